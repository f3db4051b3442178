import { assetManager, createTestEngine, director, type Scene, type TestEngine } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMainBundle, LAUNCH_SCENE, MAIN_BUNDLE } from "./launchScene";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("the main bundle's launch scene", () => {
  it("loads by its address once the bundle is loaded, with the UI root, camera and placeholder", () => {
    assetManager.init({ bundleVers: { main: "402df" } });
    assetManager.registerBundle(MAIN_BUNDLE, createMainBundle());
    director.setSceneLoader(assetManager);
    let bundleError: Error | null | undefined;
    assetManager.loadBundle(MAIN_BUNDLE, (err) => {
      bundleError = err;
    });
    eng.clock.advance(100);
    expect(bundleError).toBeNull();

    let launched: Scene | undefined;
    director.loadScene(LAUNCH_SCENE, (err, scene) => {
      expect(err).toBeNull();
      launched = scene;
    });
    eng.clock.advance(100);
    expect(director.getScene()).toBe(launched);
    expect(launched?.getChildByPath("Canvas/Main Camera")).toBeTruthy();
    expect(launched?.getChildByPath("Canvas/placeholder")?.activeInHierarchy).toBe(true);
  });

  it("builds a fresh scene for each load", () => {
    const build = createMainBundle().scenes?.[LAUNCH_SCENE];
    expect(build?.()).not.toBe(build?.());
  });
});
