/** The screen prefabs as their bundles build them, for tests: every screen bundle registered, a screen loaded. */
import { assetManager, instantiate, type Node, Prefab } from "engine";
import type { TestEngine } from "engine/testing";
import { expect } from "vitest";
import { ViewPrefabUrl, type ViewType } from "../screens/index";
import { createByteDanceBundle } from "./byteDanceRes/index";
import { createRes1Bundle } from "./res1/index";
import { createRes2Bundle } from "./res2/index";

/** The visible widths of the screens at 4:3, 16:10, 16:9 and 19.5:9, in design units: the height stays 1080. */
export const SCREEN_RATIOS = [
  ["4:3", 1440],
  ["16:10", 1728],
  ["16:9", 1920],
  ["19.5:9", 2340],
] as const;

export function registerScreenBundles(): void {
  for (const make of [createRes1Bundle, createRes2Bundle, createByteDanceBundle]) {
    const manifest = make();
    assetManager.registerBundle(manifest.name, manifest as Parameters<typeof assetManager.registerBundle>[1]);
  }
}

/** A copy of the screen's prefab, loaded from its bundle as the view registry loads it. */
export function loadScreen(view: keyof typeof ViewType, engine: TestEngine): Node {
  const address = ViewPrefabUrl[view];
  const [bundleName, path] = [address.slice(0, address.indexOf(":")), address.slice(address.indexOf(":") + 1)];
  let prefab: Prefab | null = null;
  assetManager.loadBundle(bundleName, (error, bundle) => {
    if (error) throw error;
    bundle!.load(path, Prefab, (loadError, asset) => {
      if (loadError) throw loadError;
      prefab = asset;
    });
  });
  for (let i = 0; i < 5 && !prefab; i++) engine.clock.advance(0);
  expect(prefab, address).not.toBeNull();
  return instantiate(prefab!);
}
