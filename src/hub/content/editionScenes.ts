/**
 * The edition scenes that the hub builds but does not ship: the portrait Nimbra panel (`cn_portrait`), the
 * Corvel, Pimra and Quorl panels and the hall (`nimbra2`). Development builds open one with the hub page's query
 * `hubScene=<name>`; each is its own bundle named after its edition, with its scene under the same name.
 */
import { type BundleManifest, Button, EventHandler, Layout, LayoutType, type Node, Prefab } from "engine";
import type { iconItemBase } from "../base/iconItemBase";
import type { MainPanelBase } from "../base/MainPanelBase";
import { CorvelIconItem } from "../corvel/CorvelIconItem";
import { CorvelMainPanel } from "../corvel/CorvelMainPanel";
import { CORVEL_SRC_MARK_CHILD } from "../hubConstants";
import { HallManager } from "../nimbro/HallManager";
import { iconItem } from "../nimbro/iconItem";
import { NimbraCnIconItem } from "../nimbro_cn/NimbraCnIconItem";
import { NimbraCnMainPanel } from "../nimbro_cn/NimbraCnMainPanel";
import { PimraIconItem } from "../pimra/PimraIconItem";
import { PimraMainPanel } from "../pimra/PimraMainPanel";
import { QuorlIconItem } from "../quorl/QuorlIconItem";
import { QuorlMainPanel } from "../quorl/QuorlMainPanel";
import { builtInGames } from "./builtInGames";
import { buildNetWorkPanel, buildRecommendPanel } from "./cn_portrait_landespace";
import { buildCategoryButton, buildIconItem, buildRankItem } from "./cn_portrait_landespace/prefabs";
import { button, fill, frame, MUTED, picture, scrollList, text } from "./sceneKit";
import { hubScene } from "./sceneRoot";
import { uiNode } from "./uiNode";

/** The scenes a development build may open by name. */
export const DEV_SCENES = ["cn_portrait", "corvel", "pimra", "quorl", "nimbra2"] as const;
/**
 * Derived from the list above, so a name added there fails to compile until `SCENES` has a builder
 * for it.
 */
export type DevSceneName = (typeof DEV_SCENES)[number];

const TAB_Y = 430;

/** The list under the tap area, whose top margin the panels set. */
const buildList = (canvas: Node, top: number) =>
  scrollList(canvas, 1800, 800, { top, bottom: 20, left: 60, right: 60 });

/**
 * Makes a hidden bar at a fixed position, holding one inactive template button. The layout places
 * its children in a row, 20 in from the left and 24 apart, so buttons cloned into it need no
 * position of their own.
 */
function categoryBar(parent: Node, name = "categoriesBg"): Node {
  const bar = uiNode(name, parent, 1800, 110);
  bar.setPosition(0, 300);
  const layout = bar.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 24;
  layout.paddingLeft = 20;
  buildCategoryButton(bar);
  bar.active = false;
  return bar;
}

/**
 * Creates the tabs and action buttons and stores them on the panel. The captions decide how many
 * tabs there are, and their order is fixed: all games, own games, categories, ranking.
 */
function panelButtons(panel: MainPanelBase, tapArea: Node, captions: string[]): void {
  // The step of 320 leaves 40 between tabs 280 wide: they stand at x -600, -280, 40 and 360, clear
  // of Edit at 620.
  const tabs = captions.map((caption, i) =>
    button(`tab${i}`, tapArea, caption, 280, 90, { x: -600 + i * 320, y: TAB_Y }),
  );
  // With two captions, entries 2 and 3 do not exist, and `?? null` turns them into null, so the
  // panel can tell that it has no such tab.
  [panel.btnAllGame, panel.btnMyGame, panel.btnCategories, panel.btnRank] = [
    tabs[0] ?? null,
    tabs[1] ?? null,
    tabs[2] ?? null,
    tabs[3] ?? null,
  ];
  panel.tapButtonSpriteFrame = [frame("tab", 280, 90), frame("tab_selected", 280, 90)];
  panel.btnTop = button("btnTop", tapArea, "Top", 180, 80, { x: 820, y: TAB_Y });
  panel.btnEdit = button("btnEdit", tapArea, "Edit", 180, 80, { x: 620, y: TAB_Y });
  // Edit and Delete share one place, so only one of them may be active at a time.
  panel.btnDelete = button("btnDelete", tapArea, "Delete", 180, 80, { x: 620, y: TAB_Y });
  panel.nogameNode = text("nogameNode", tapArea, "No games here yet", 40, { width: 800, color: MUTED }).node;
  panel.nogameNode.active = false;
}

type PanelClass = new () => MainPanelBase;

/**
 * Returns a builder and creates nothing itself. That lets `SCENES` be filled when the module
 * loads, while nodes, prefabs and the built-in list are made anew each time a scene is opened.
 */
function editionScene(name: string, panelClass: PanelClass, itemClass: typeof iconItemBase, builtIn: () => unknown[]) {
  return () => {
    const { scene, canvas } = hubScene(name);
    const tapArea = uiNode("tapArea", canvas, 1920, 1080);
    fill(tapArea);
    // Starts under the first tab, at the same x of -600. Only the Nimbra panel is given a
    // reference to it below; for the others the node's name is the only link.
    const marker = picture("bookmark_select", tapArea, 300, 12, { x: -600, y: TAB_Y - 55 }, "tab_marker");
    const panel = tapArea.addComponent(panelClass);
    // This one test decides everything that sets the Nimbra scene apart: four tabs in place of
    // two, the category bar, the marker reference and the ranking-row prefab.
    const isNimbra = panel instanceof NimbraCnMainPanel;
    panelButtons(
      panel,
      tapArea,
      isNimbra ? ["All games", "My games", "Categories", "Ranking"] : ["All games", "My games"],
    );
    panel.listView = buildList(canvas, 150);
    panel.item = new Prefab("prefabs/iconItem", () => {
      const icon = buildIconItem(itemClass);
      // The Corvel icon finds its source mark by name when it loads.
      if (itemClass === CorvelIconItem) picture(CORVEL_SRC_MARK_CHILD, icon, 60, 60, { x: -180, y: 170 }, "src_mark");
      return icon;
    });
    if (isNimbra) {
      const nimbra = panel as NimbraCnMainPanel;
      nimbra.btnSelectBg = marker;
      nimbra.categoriesBg = categoryBar(tapArea);
      panel.rankItemFab = new Prefab("prefabs/rankItem", buildRankItem);
    }
    panel.builtInList = builtIn() as MainPanelBase["builtInList"];
    // Both pop-ups are added to the canvas after the tap area and the list, so that they cover
    // them.
    panel.recommendPanel = buildRecommendPanel(canvas);
    panel.netWorkPanel = buildNetWorkPanel(canvas);
    return scene;
  };
}

/** The hall icon: the edition icon's layout with the children the hall icon finds by name. */
export function buildHallIcon(): Node {
  // The layout is built with the Corvel class, which serves only as a carrier: its references are
  // copied to the hall component and it is then removed.
  const root = buildIconItem(CorvelIconItem);
  const edition = root.getComponent(CorvelIconItem)!;
  const body = root.getChildByName("scaleNode")!;
  // Renames a direct child of the scaled body and does nothing if there is none of that name, so a
  // name changed in `buildIconItem` would go unnoticed here.
  const rename = (from: string, to: string) => {
    const node = body.getChildByName(from);
    if (node) node.name = to;
  };
  rename("title", "name");
  rename("google", "store");
  const hall = root.addComponent(iconItem);
  hall.iconNode = edition.iconNode;
  hall.downNode = edition.downNode;
  hall.downLoadingNode = edition.downLoadingNode;
  hall.selectNodeSprite = edition.selectNodeSprite;
  hall.defualtIconSpriteFrame = edition.defualtIconSpriteFrame;
  // This must come after the copying above, which reads from the component. Left in place, it
  // would act on the same nodes as the hall's own.
  root.removeComponent(edition);
  return root;
}

/**
 * Wires the click by names: the component `HallManager` on the given node, the method `handler`,
 * and `data` as its argument. The compiler does not check these strings, so a renamed method has
 * to be changed here too.
 */
function tabButton(parent: Node, name: string, caption: string, x: number, hall: Node, handler: string, data: string) {
  const node = button(name, parent, caption, 280, 90, { x, y: TAB_Y });
  node.getComponent(Button)!.clickEvents.push(EventHandler.create(hall, "HallManager", handler, data));
  return node;
}

function hallScene() {
  const { scene, canvas } = hubScene("nimbra2");
  const tapArea = uiNode("tapArea", canvas, 1920, 1080);
  fill(tapArea);
  // The click targets point at the canvas, so the manager must be added to that same node. It is
  // added only further down, after the buttons, which works because they hold its name and not the
  // component.
  const hall = canvas;
  picture("btnSelectBg", tapArea, 300, 12, { x: -250, y: TAB_Y - 55 }, "tab_marker");
  tabButton(tapArea, "btn_allgame", "All games", -600, hall, "tabBtnClick", "allgame");
  tabButton(tapArea, "btn_mygame", "My games", -280, hall, "tabBtnClick", "mygame");
  tabButton(tapArea, "btn_categories", "Categories", 40, hall, "tabBtnClick", "categories");
  // The action buttons go to another handler than the tabs, and each passes its own node name as
  // data.
  tabButton(tapArea, "btn_top", "Top", 820, hall, "bottomBtnClick", "btn_top");
  tabButton(tapArea, "btn_edit", "Edit", 620, hall, "bottomBtnClick", "btn_edit");
  tabButton(tapArea, "btn_delete", "Delete", 620, hall, "bottomBtnClick", "btn_delete");
  text("nogameTip", tapArea, "No games here yet", 40, { width: 800, color: MUTED }).node.active = false;
  categoryBar(tapArea);
  const manager = canvas.addComponent(HallManager);
  manager.listView = buildList(canvas, 150);
  manager.item = new Prefab("prefabs/hallIcon", buildHallIcon);
  manager.builtInList = builtInGames.Pimra();
  manager.recommendPanel = buildRecommendPanel(canvas);
  manager.netWorkPanel = buildNetWorkPanel(canvas);
  return scene;
}

/**
 * The record type demands exactly one builder for each development scene. The values are
 * functions, so the table costs no nodes until one is called.
 */
const SCENES: Record<DevSceneName, () => ReturnType<typeof hubScene>["scene"]> = {
  cn_portrait: editionScene("cn_portrait", NimbraCnMainPanel, NimbraCnIconItem, builtInGames.NimbraCN),
  corvel: editionScene("corvel", CorvelMainPanel, CorvelIconItem, builtInGames.Corvel),
  pimra: editionScene("pimra", PimraMainPanel, PimraIconItem, builtInGames.Pimra),
  quorl: editionScene("quorl", QuorlMainPanel, QuorlIconItem, builtInGames.Quorl),
  nimbra2: hallScene,
};

/** One bundle per edition scene, named like the edition. */
export function createEditionBundles(): BundleManifest[] {
  // The scene key equals the bundle name, so one name is enough to find both. No assets are
  // listed, because these scenes create their prefabs themselves.
  return DEV_SCENES.map((name) => ({ name, scenes: { [name]: SCENES[name] } }));
}
