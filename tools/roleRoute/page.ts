/**
 * The role screen's development route (`/role/` of `npm start`, development builds only): the role screen of the
 * `res1` bundle over a bare scene with the UI layers, the view registry and a bag of two dozen pieces, so its two
 * views and its equipment grid can be tried in a browser without the rest of the game. Ads and reports go nowhere;
 * `window.roleDebug` lets a browser test find the screen's buttons and read what the grid shows.
 */
import {
  assetManager,
  attachDomInput,
  Camera,
  Canvas,
  Color,
  Component,
  director,
  fitCanvasToWindow,
  game,
  installBrowserPlatform,
  installRenderer,
  Node,
  ResolutionPolicy,
  Scene,
  UIOpacity,
  view,
} from "engine";
import { fullNode, LAYER_NODES } from "../../src/kestrin/content/main/index";
import { whiteBlockFrame } from "../../src/kestrin/content/placeholderArt";
import { createRes1Bundle } from "../../src/kestrin/content/res1/index";
import { createPlayerRoleBundle } from "../../src/kestrin/content/roles/index";
import { bindUiManager, engineInit, LoadManager } from "../../src/kestrin/core/index";
import { EquipmentData, ModelManager, ViewModelManager } from "../../src/kestrin/data/index";
import {
  BlockPanel,
  createViewTable,
  EquipItemView,
  type RolePanel,
  RolePanelType,
  UiLayerStack,
  UiManager,
  ViewPanelRegistry,
  ViewType,
} from "../../src/kestrin/screens/index";

/** Pieces in the bag: every kind of the table, twice over (the grid shows three rows of four at a time). */
const BAG_ROUNDS = 2;

/** The game manager drives the UI manager's blocks and the load queue every frame; this route has none. */
class RouteTicker extends Component {
  protected override update(dt: number): void {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().tick(dt);
  }
}

const canvasElement = document.getElementById("GameCanvas") as HTMLCanvasElement;
fitCanvasToWindow(canvasElement);
installBrowserPlatform();
view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
installRenderer({ canvas: canvasElement });
attachDomInput(canvasElement, window);
engineInit.init();

for (const make of [createRes1Bundle, createPlayerRoleBundle]) {
  const manifest = make();
  assetManager.registerBundle(manifest.name, manifest);
}
ModelManager.init();
ViewModelManager.init();
for (let round = 0; round < BAG_ROUNDS; round++) {
  for (const row of EquipmentData) ViewModelManager.ItemViewModel.pushItemByItemID(row.Id, 1 + round);
}

const scene = new Scene("role");
scene.addComponent(RouteTicker);
const canvas = new Node("Canvas");
scene.addChild(canvas);
const ui = canvas.addComponent(Canvas);
const cameraNode = new Node("Main Camera");
canvas.addChild(cameraNode);
const camera = cameraNode.addComponent(Camera);
camera.clearColor = new Color(23, 23, 23, 255);
ui.cameraComponent = camera;
for (const [name, uiType] of LAYER_NODES) {
  const layer = fullNode(name);
  layer.addComponent(UiLayerStack).uiType = uiType;
  canvas.addChild(layer);
}
const block = fullNode("blockPanel");
block.addComponent(UIOpacity);
block.addComponent(BlockPanel);
canvas.addChild(block);
director.runScene(scene);
bindUiManager(UiManager.getInstance());
ViewPanelRegistry.init(createViewTable(), whiteBlockFrame());
game.run();
canvasElement.focus();
ViewPanelRegistry.openUi(ViewType.ROLE_PANEL, { type: RolePanelType.TALENT });

const panel = () => ViewPanelRegistry.getUi<RolePanel>(ViewType.ROLE_PANEL);

/** A node's centre in the page's CSS pixels. */
function pagePoint(node: Node): { x: number; y: number } {
  const rect = canvasElement.getBoundingClientRect();
  const visible = view.getVisibleSize();
  const p = node.worldPosition;
  return { x: rect.left + (p.x / visible.width) * rect.width, y: rect.top + (1 - p.y / visible.height) * rect.height };
}

function findNode(name: string): Node | null {
  let found: Node | null = null;
  panel()?.node.walk((node) => {
    if (!found && node.name === name && node.activeInHierarchy) found = node;
  });
  return found;
}

(window as unknown as Record<string, unknown>).roleDebug = {
  isShown: () => ViewPanelRegistry.isShowUi(ViewType.ROLE_PANEL),
  panelType: () => panel()?.panelType ?? -1,
  pointOf: (name: string) => {
    const node = findNode(name);
    return node ? pagePoint(node) : null;
  },
  /** Instance ids of the pieces the grid's cells show inside its window, in grid order. */
  shownCells: () =>
    (panel()?.equipListView?.posList ?? [])
      .filter((record) => record.node && record.node.position.y < 20000)
      .map((record) => record.node!.getComponent(EquipItemView)?.item?.id ?? 0),
};
