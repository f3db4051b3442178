/**
 * The `main` bundle: the launch scene that the boot opens. Under the UI root ("Canvas") with its camera sit the
 * game manager, the five layer nodes with their stacks, the block panel, the loading screen and the screen
 * transition's template.
 */
import {
  BlockInputEvents,
  type BundleManifest,
  Camera,
  Canvas,
  Color,
  Label,
  Layers,
  Node,
  ProgressBar,
  Scene,
  Sprite,
  SpriteSizeMode,
  UIOpacity,
  UITransform,
  Widget,
} from "engine";
import { GameManager } from "../../app/GameManager";
import { FIGHT_LAYER } from "../../core/renderLayers";
import { BlockPanel, buildToggleNode, LoadingPanel, UiLayerStack, UiType } from "../../screens/index";
import { iconFrame, whiteBlockFrame } from "../placeholderArt";
import { buildTouchEffectNode } from "../roleScreens/index";

export const MAIN_BUNDLE = "main";
export const LAUNCH_SCENE = "db://assets/main.scene";
/** The page's own background, so the picture does not jump when the engine starts drawing over the splash. */
export const CLEAR_COLOR = new Color(23, 23, 23, 255);
export const LOADING_TITLE = "kestrin";

/** The layer nodes, bottom first, and the layer each one's stack serves. */
export const LAYER_NODES: ReadonlyArray<readonly [string, UiType]> = [
  ["firstLevelPanel", UiType.FIRST_LEVEL_UI],
  ["secondLevelPanel", UiType.SECOND_LEVEL_UI],
  ["topUI", UiType.TOP_UI],
  ["firstLevelPopUps", UiType.FIRST_POP_UPS],
  ["tipUI", UiType.TIP_UI],
];

/** A node that fills its parent. */
export function fullNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(UITransform);
  const widget = node.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  return node;
}

function tinted(node: Node, frame: ReturnType<typeof whiteBlockFrame>, color: Color): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  sprite.color = color;
  return sprite;
}

function buildBlockPanel(white: ReturnType<typeof whiteBlockFrame>): Node {
  const node = fullNode("blockPanel");
  node.addComponent(UIOpacity);
  node.addComponent(BlockInputEvents);
  tinted(node, white, new Color(0, 0, 0, 120));
  node.addComponent(BlockPanel);
  return node;
}

function buildLoading(white: ReturnType<typeof whiteBlockFrame>): Node {
  const node = fullNode("loading");
  node.addComponent(BlockInputEvents);
  tinted(node, white, new Color(30, 34, 48, 255));
  const title = new Node("title");
  title.addComponent(UITransform).setContentSize(800, 160);
  title.setPosition(0, 120);
  const label = title.addComponent(Label);
  label.string = LOADING_TITLE;
  label.fontSize = 96;
  label.color = new Color(224, 224, 224, 255);
  node.addChild(title);

  const bar = new Node("progressBar");
  bar.addComponent(UITransform).setContentSize(1000, 36);
  bar.setPosition(0, -200);
  tinted(bar, white, new Color(70, 70, 90, 255));
  const fill = new Node("bar");
  fill.addComponent(UITransform).setContentSize(0, 36);
  fill.setPosition(-500, 0);
  tinted(fill, white, new Color(250, 200, 60, 255));
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  progress.totalLength = 1000;
  node.addChild(bar);

  const loading = node.addComponent(LoadingPanel);
  loading.progressBar = progress;
  return node;
}

export function buildLaunchScene(): Scene {
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  // The canvas sizes and centres itself on the visible area.
  const ui = canvas.addComponent(Canvas);

  const cameraNode = new Node("Main Camera");
  canvas.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  camera.clearColor = CLEAR_COLOR.clone();
  // The fight camera alone draws the fight; this one stays put and draws the screens over it.
  camera.visibility = (Layers.Enum.ALL & ~FIGHT_LAYER) >>> 0;
  ui.cameraComponent = camera;

  const white = whiteBlockFrame();
  const managerNode = new Node("GameManager");
  managerNode.addComponent(GameManager).whiteBlock = white;
  canvas.addChild(managerNode);

  for (const [name, uiType] of LAYER_NODES) {
    const layer = fullNode(name);
    layer.addComponent(UiLayerStack).uiType = uiType;
    canvas.addChild(layer);
  }
  canvas.addChild(buildBlockPanel(white));
  canvas.addChild(buildLoading(white));
  canvas.addChild(
    buildToggleNode([iconFrame("toggleIcon1", 256, [240, 180, 40]), iconFrame("toggleIcon2", 256, [90, 170, 240])]),
  );
  canvas.addChild(buildTouchEffectNode());
  return scene;
}

export function createMainBundle(): BundleManifest {
  return { name: MAIN_BUNDLE, scenes: { [LAUNCH_SCENE]: buildLaunchScene } };
}
