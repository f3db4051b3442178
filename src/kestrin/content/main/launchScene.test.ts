import { assetManager, Canvas, createTestEngine, director, Label, type Scene, type TestEngine, view } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMainBundle, LAUNCH_SCENE, MAIN_BUNDLE, PLACEHOLDER_TEXT } from "./launchScene";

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
    const placeholder = launched?.getChildByPath("Canvas/placeholder");
    expect(placeholder?.activeInHierarchy).toBe(true);
    expect(placeholder?.getComponent(Label)?.string).toBe(PLACEHOLDER_TEXT);
    expect(launched?.getChildByName("Canvas")?.getComponent(Canvas)?.cameraComponent).toBeTruthy();
  });

  it("centres the UI root on the visible area of the 1920 x 1080 design", () => {
    view.setFrameSize(2340, 1080);
    view.setDesignResolutionSize(1920, 1080, 3);
    const scene = createMainBundle().scenes![LAUNCH_SCENE]() as Scene;
    director.runScene(scene);
    eng.clock.advanceFrames(1);
    const canvas = scene.getChildByName("Canvas")!;
    expect(canvas.worldPosition.x).toBeCloseTo(1170, 0);
    expect(canvas.worldPosition.y).toBe(540);
  });

  it("builds a fresh scene for each load", () => {
    const build = createMainBundle().scenes?.[LAUNCH_SCENE];
    expect(build?.()).not.toBe(build?.());
  });
});
