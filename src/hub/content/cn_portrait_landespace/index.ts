/**
 * The `cn_portrait_landespace` bundle, as the hub ships it: one landscape scene whose main panel is
 * `NimbraCnSpaceMainPanel` (tabs in a column on the left, a marker under the selected tab, the category bar above a
 * three-column game list, the bottom buttons), the recommendation pop-up and the no-network panel, all with
 * placeholder art; and the icon, ranking-row prefabs.
 */
import {
  BlockInputEvents,
  type BundleManifest,
  Layout,
  LayoutType,
  Mask,
  type Node,
  PageView,
  Prefab,
  prefabEntry,
  Widget,
} from "engine";
import { NimbraCnSpaceMainPanel } from "../../nimbro_cn/NimbraCnSpaceMainPanel";
import { netWorkPanel } from "../../Panel/netWorkPanel";
import { RecommendPanel } from "../../Panel/RecommendPanel";
import { builtInGames } from "../builtInGames";
import { button, fill, frame, MUTED, picture, scrollList, text } from "../sceneKit";
import { hubScene } from "../sceneRoot";
import { uiNode } from "../uiNode";
import { buildCategoryButton, buildIconItem, buildRankItem } from "./prefabs";

/**
 * One string serves as bundle name, scene key and the name passed to `hubScene`, so the scene is
 * found under its bundle's own name.
 */
export const EDITION_BUNDLE = "cn_portrait_landespace";
export const ICON_PREFAB = "prefabs/iconItem";
export const RANK_PREFAB = "prefabs/rankItem";
export const TAB_X = -790;
/**
 * Entry i belongs to caption i in `buildTabs`. The step of 140 leaves 40 between buttons that are
 * 100 high.
 */
const TAB_YS = [330, 190, 50, -90];
const LIST_LEFT = 330;

function buildTabs(panel: Node, main: NimbraCnSpaceMainPanel): void {
  // The marker is made before the tabs because later siblings are drawn on top. At 260 by 120 it
  // is 20 larger each way than a tab, so a rim shows around the selected one. It starts at the
  // first tab's position.
  const marker = picture("btnSelectBg", panel, 260, 120, { x: TAB_X, y: TAB_YS[0] }, "tab_marker");
  main.btnSelectBg = marker;
  const captions = ["All games", "My games", "Categories", "Ranking"];
  const [all, mine, categories, rank] = captions.map((caption, i) =>
    button(`tab${i}`, panel, caption, 240, 100, { x: TAB_X, y: TAB_YS[i] }),
  );
  main.btnAllGame = all!;
  main.btnMyGame = mine!;
  main.btnCategories = categories!;
  main.btnRank = rank!;
  main.tapButtonSpriteFrame = [frame("tab", 240, 100), frame("tab_selected", 240, 100)];
  main.btnTop = button("btnTop", panel, "Top", 200, 80, { x: TAB_X, y: -330 });
  main.btnEdit = button("btnEdit", panel, "Edit", 200, 80, { x: TAB_X, y: -430 });
  // Delete sits exactly on Edit, so the panel has to keep at most one of the two active.
  main.btnDelete = button("btnDelete", panel, "Delete", 200, 80, { x: TAB_X, y: -430 });
}

function buildList(panel: Node, main: NimbraCnSpaceMainPanel): void {
  const listView = scrollList(panel, 1550, 1000, { top: 35, bottom: 30, left: LIST_LEFT, right: 40 });
  main.listView = listView;
  // Half the left margin centres the text in the space beside the tabs: on a 1920 panel that space
  // runs from 330 to 1920, its middle is 1125, and that is 165 right of the panel's own middle at
  // 960.
  const nogame = text("nogameNode", panel, "No games here yet", 40, {
    x: LIST_LEFT / 2,
    width: 800,
    color: MUTED,
  }).node;
  nogame.active = false;
  main.nogameNode = nogame;

  const bar = uiNode("categoriesBg", panel, 1550, 110);
  const barWidget = bar.addComponent(Widget);
  // The bottom edge is left unaligned so the bar keeps its height of 110 while its width follows
  // the panel. At 1920 that gives 1920 - 330 - 40 = 1550, the same width as the list below it.
  barWidget.isAlignTop = barWidget.isAlignLeft = barWidget.isAlignRight = true;
  barWidget.top = 30;
  barWidget.left = LIST_LEFT;
  barWidget.right = 40;
  const barLayout = bar.addComponent(Layout);
  barLayout.type = LayoutType.HORIZONTAL;
  barLayout.spacingX = 24;
  barLayout.paddingLeft = 20;
  buildCategoryButton(bar);
  bar.active = false;
  main.categoriesBg = bar;
}

/**
 * A pop-up's shade: it covers the whole visible area, however wide the screen, and takes every touch that lands on
 * it, so nothing drawn under the pop-up acts; the pop-up's own parts are drawn above it and still do.
 */
function shade(popUp: Node, art: string): void {
  const node = picture("shade", popUp, 1920, 1080, {}, art);
  fill(node);
  node.addComponent(BlockInputEvents);
}

export function buildRecommendPanel(canvas: Node): RecommendPanel {
  const node = uiNode("recommendPanel", canvas, 1920, 1080);
  fill(node);
  // The shade goes in before the box, texts and buttons. A part added ahead of it would be drawn
  // beneath it and lose its touches.
  shade(node, "recommend_shade");
  picture("box", node, 1100, 860, {}, "recommend_box");
  text("tips", node, "试试我们其他游戏", 40, { y: 370, width: 800 });
  text("gameName", node, "", 48, { y: 300, width: 800 });
  const pages = uiNode("pagview", node, 900, 500);
  const pageView = pages.addComponent(PageView);
  const view = uiNode("view", pages, 900, 500);
  view.addComponent(Mask);
  // Wide enough for the three pages side by side, 3 * 900 = 2700. The pages are centred at -900, 0
  // and 900, so another page needs a wider content as well as a higher loop bound.
  const content = uiNode("content", view, 2700, 500);
  pageView.content = content;
  for (let i = 0; i < 3; i++) {
    const page = picture(`page${i}`, content, 900, 500, { x: -900 + i * 900 }, `preview_${i}`);
    page.setPosition(-900 + i * 900, 0);
  }
  button("btnGet", node, "Get now", 320, 100, { y: -340 });
  button("btnClose", node, "Close", 160, 80, { x: 470, y: 370 });
  // Only the page view is handed over by reference. The texts and buttons are stored in no field
  // here, so their node names are all that identifies them.
  const panel = node.addComponent(RecommendPanel);
  panel.pagview = pageView;
  node.active = false;
  return panel;
}

export function buildNetWorkPanel(canvas: Node): netWorkPanel {
  const node = uiNode("netWorkPanel", canvas, 1920, 1080);
  fill(node);
  shade(node, "network_shade");
  picture("box", node, 900, 600, {}, "network_box");
  picture("noSignal", node, 160, 160, { y: 140 }, "no_signal");
  text("title", node, "没有网络", 48, { y: 20, width: 700 });
  text("line", node, "请连接网络以获得最佳体验", 32, { y: -50, width: 700, color: MUTED });
  button("btnConnect", node, "Connect", 280, 90, { y: -190 });
  button("btnClose", node, "Close", 160, 80, { x: 360, y: 240 });
  const panel = node.addComponent(netWorkPanel);
  // Both paths start at the scene root, so they hold only while this node is named `netWorkPanel`
  // and sits directly under a node named `Canvas`. Renaming a button above means changing its path
  // here.
  panel.connectPath = "Canvas/netWorkPanel/btnConnect";
  panel.closePath = "Canvas/netWorkPanel/btnClose";
  node.active = false;
  return panel;
}

/**
 * Builds the whole tree and fills the panel's fields, then returns the scene without running it,
 * so the references are in place before the caller starts it. Each call makes new nodes.
 */
export function buildEditionScene() {
  const { scene, canvas } = hubScene(EDITION_BUNDLE);
  const panelNode = uiNode("mainPanel", canvas, 1920, 1080);
  fill(panelNode);
  const main = panelNode.addComponent(NimbraCnSpaceMainPanel);
  buildTabs(panelNode, main);
  buildList(panelNode, main);
  // The wrapper calls the builder with no argument, so the default icon class is used whatever the
  // prefab passes to its factory. `buildRankItem` takes no parameter and can be given directly.
  main.item = new Prefab(ICON_PREFAB, () => buildIconItem());
  main.rankItemFab = new Prefab(RANK_PREFAB, buildRankItem);
  main.builtInList = builtInGames.NimbraCN();
  // The pop-ups join the canvas after the main panel, which puts them above it in drawing order.
  main.recommendPanel = buildRecommendPanel(canvas);
  main.netWorkPanel = buildNetWorkPanel(canvas);
  return scene;
}

/**
 * The manifest holds builder functions, not nodes, so making it builds no scene. Its asset keys
 * are the same paths that the scene's own prefabs carry.
 */
export function createEditionBundle(): BundleManifest {
  return {
    name: EDITION_BUNDLE,
    assets: { [ICON_PREFAB]: prefabEntry(() => buildIconItem()), [RANK_PREFAB]: prefabEntry(buildRankItem) },
    scenes: { [EDITION_BUNDLE]: buildEditionScene },
  };
}
