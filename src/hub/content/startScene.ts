/** The `main` bundle: the launch scene `startScene`, whose one node carries the `start` component. */
import type { BundleManifest } from "engine";
import { Node } from "engine";
import { start } from "../start";
import { hubScene } from "./sceneRoot";

export const MAIN_BUNDLE = "main";
export const START_SCENE = "startScene";

export function buildStartScene() {
  const { scene, canvas } = hubScene(START_SCENE);
  const holder = new Node("start");
  canvas.addChild(holder);
  holder.addComponent(start);
  return scene;
}

export function createMainBundle(): BundleManifest {
  return { name: MAIN_BUNDLE, scenes: { [START_SCENE]: buildStartScene } };
}
