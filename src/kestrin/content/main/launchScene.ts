/**
 * The `main` bundle: the launch scene that the boot opens. It holds the UI root ("Canvas") with its camera
 * and, until the game manager joins it, a placeholder title so the page shows that the pack has booted.
 *
 * UI components are looked up by their registered names: the scene is built the same whether or not the
 * engine build carries the UI layer, and gets its look as soon as one does.
 */
import { type BundleManifest, type Component, isComponentRegistered, Node, Scene } from "engine";

export const MAIN_BUNDLE = "main";
export const LAUNCH_SCENE = "db://assets/main.scene";
export const PLACEHOLDER_TEXT = "kestrin";
export const DESIGN_SIZE = { width: 1920, height: 1080 } as const;

type Settable = Component & Record<string, unknown>;

function addNamed(node: Node, name: string, setup?: (component: Settable) => void): void {
  if (!isComponentRegistered(name) || node.getComponent(name)) return;
  const component = node.addComponent(name) as Settable;
  setup?.(component);
}

function setSize(component: Settable, width: number, height: number): void {
  const setContentSize = component.setContentSize as ((w: number, h: number) => void) | undefined;
  setContentSize?.call(component, width, height);
}

export function buildLaunchScene(): Scene {
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.setPosition(DESIGN_SIZE.width / 2, DESIGN_SIZE.height / 2, 0);
  addNamed(canvas, "UITransform", (t) => setSize(t, DESIGN_SIZE.width, DESIGN_SIZE.height));
  addNamed(canvas, "Canvas");

  const camera = new Node("Main Camera");
  canvas.addChild(camera);
  addNamed(camera, "Camera");

  const placeholder = new Node("placeholder");
  canvas.addChild(placeholder);
  addNamed(placeholder, "UITransform", (t) => setSize(t, 640, 160));
  addNamed(placeholder, "Label", (label) => {
    label.string = PLACEHOLDER_TEXT;
    label.fontSize = 96;
  });
  return scene;
}

export function createMainBundle(): BundleManifest {
  return { name: MAIN_BUNDLE, scenes: { [LAUNCH_SCENE]: buildLaunchScene } };
}
