/**
 * Set-ups the screens' tests share: a fresh engine with a main-scene-like tree (a canvas, the five layer nodes
 * with their stacks, the block panel), the UI manager bound for the core's loads, and what a label shows.
 */
import {
  assetManager,
  type BundleManifest,
  Canvas,
  type Component,
  Label,
  Node,
  prefabEntry,
  UIOpacity,
  UITransform,
} from "engine";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "engine/testing";
import { AUDIO_BUNDLE, createAudioBundle } from "../content/audio/index";
import { flushMicrotasks } from "../core/coreTestKit";
import { bindSdk, bindUiManager, CCLoadItem, clearSingletonInstances, EventManager } from "../core/index";
import { BlockPanel } from "./framework/BlockPanel";
import type { PanelBase } from "./framework/PanelBase";
import { UiLayerStack } from "./framework/UiLayerStack";
import { UiManager } from "./framework/UiManager";
import { UiType } from "./framework/UiTypes";
import { ViewPanelRegistry } from "./framework/ViewPanelRegistry";
import { ToggleUI } from "./widgets/ToggleUI";

export { flushMicrotasks };

export interface ScreensTestEngine extends TestEngine {
  canvas: Node;
  layers: Map<number, Node>;
}

/** The main scene's layer nodes and the layer their stacks serve. */
export const LAYER_NODES: ReadonlyArray<[string, number]> = [
  ["firstLevelPanel", UiType.FIRST_LEVEL_UI],
  ["secondLevelPanel", UiType.SECOND_LEVEL_UI],
  ["topUI", UiType.TOP_UI],
  ["firstLevelPopUps", UiType.FIRST_POP_UPS],
  ["tipUI", UiType.TIP_UI],
];

export function createScreensTestEngine(options?: TestEngineOptions): ScreensTestEngine {
  const eng = createTestEngine(options);
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  UiLayerStack.resetForTests();
  ToggleUI.resetForTests();
  ViewPanelRegistry.ViewPanelMap = {};
  assetManager.registerBundle(AUDIO_BUNDLE, createAudioBundle());
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const layers = new Map<number, Node>();
  for (const [name, uiType] of LAYER_NODES) {
    const node = new Node(name);
    node.addComponent(UITransform);
    node.addComponent(UiLayerStack).uiType = uiType;
    canvas.addChild(node);
    layers.set(uiType, node);
  }
  const block = new Node("blockPanel");
  block.addComponent(UIOpacity);
  block.addComponent(BlockPanel);
  canvas.addChild(block);
  eng.scene.addChild(canvas);
  bindUiManager(UiManager.getInstance());
  const dispose = eng.dispose;
  return Object.assign(eng, {
    canvas,
    layers,
    dispose: () => {
      bindUiManager(null);
      bindSdk(null);
      dispose();
    },
  });
}

/** Registers a bundle of prefabs, each a root node carrying one panel class. */
export function registerPanelBundle(
  name: string,
  panels: Record<string, (root: Node) => PanelBase | undefined>,
): BundleManifest {
  const assets: BundleManifest["assets"] = {};
  for (const [path, build] of Object.entries(panels)) {
    assets[path] = prefabEntry(() => {
      const root = new Node(path.slice(path.lastIndexOf("/") + 1));
      root.addComponent(UITransform);
      build(root);
      return root;
    });
  }
  const manifest = { name, assets };
  assetManager.registerBundle(name, manifest);
  return manifest;
}

/** What a label component's node shows the player (a number label's format with its number in it). */
export function shownText(component: Component | null | undefined): string | undefined {
  return component?.getComponent(Label)?.string;
}
