/**
 * The `main` bundle: the launch scene that the boot opens. It holds the UI root ("Canvas") with its camera
 * and, until the game manager joins it, a placeholder title so the page shows that the pack has booted.
 */
import { type BundleManifest, Camera, Canvas, Color, Label, Node, Scene, UITransform } from "engine";

export const MAIN_BUNDLE = "main";
export const LAUNCH_SCENE = "db://assets/main.scene";
export const PLACEHOLDER_TEXT = "kestrin";
/** The page's own background, so the picture does not jump when the engine starts drawing over the splash. */
export const CLEAR_COLOR = new Color(23, 23, 23, 255);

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
  ui.cameraComponent = camera;

  const placeholder = new Node("placeholder");
  canvas.addChild(placeholder);
  placeholder.addComponent(UITransform).setContentSize(640, 160);
  const title = placeholder.addComponent(Label);
  title.string = PLACEHOLDER_TEXT;
  title.fontSize = 96;
  title.color = new Color(224, 224, 224, 255);
  return scene;
}

export function createMainBundle(): BundleManifest {
  return { name: MAIN_BUNDLE, scenes: { [LAUNCH_SCENE]: buildLaunchScene } };
}
