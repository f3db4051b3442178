/*
 * Checks the launch scene on a test engine made afresh for each case. The first case takes the
 * whole route: the bundle is registered and loaded, then the director loads the scene by its
 * address, and the results are read once the clock has been advanced. The other two call the
 * manifest's scene builder directly, for the layout and for the identity of what it returns.
 */
import { assetManager, Canvas, director, type Scene, view } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "../../app/GameManager";
import { BlockPanel, LoadingPanel, ToggleUI, UiLayerStack } from "../../screens/index";
import { createMainBundle, LAUNCH_SCENE, LAYER_NODES, MAIN_BUNDLE } from "./launchScene";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("the main bundle's launch scene", () => {
  it("loads by its address once the bundle is loaded, with the UI root, camera and the game's nodes", () => {
    assetManager.init({ bundleVers: { main: "402df" } });
    assetManager.registerBundle(MAIN_BUNDLE, createMainBundle());
    director.setSceneLoader(assetManager);
    // Starts undefined, so the null check below fails both on an error and when the callback has
    // not run.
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
    const canvas = launched!.getChildByName("Canvas")!;
    expect(canvas.getChildByName("GameManager")?.getComponent(GameManager)?.whiteBlock).toBeTruthy();
    // The names and layers come from the table the builder loops over, so a layer added there is
    // checked here too.
    for (const [name, uiType] of LAYER_NODES) {
      expect(canvas.getChildByName(name)?.getComponent(UiLayerStack)?.uiType).toBe(uiType);
    }
    expect(canvas.getChildByName("blockPanel")?.getComponent(BlockPanel)).toBeTruthy();
    expect(canvas.getChildByName("loading")?.getComponent(LoadingPanel)?.progressBar).toBeTruthy();
    // The transition's node became its pool's template and left the scene.
    expect(ToggleUI.parentNode).toBe(canvas);
    expect(canvas.getChildByName("ToggleUI")).toBeNull();
    expect(launched?.getChildByName("Canvas")?.getComponent(Canvas)?.cameraComponent).toBeTruthy();
  });

  it("centres the UI root on the visible area of the 1920 x 1080 design", () => {
    view.setFrameSize(2340, 1080);
    view.setDesignResolutionSize(1920, 1080, 3);
    const scene = createMainBundle().scenes![LAUNCH_SCENE]() as Scene;
    director.runScene(scene);
    eng.clock.advanceFrames(1);
    const canvas = scene.getChildByName("Canvas")!;
    // At 1080 high the design keeps scale 1, so 2340 units are visible across and the centre is
    // 2340 / 2 = 1170.
    expect(canvas.worldPosition.x).toBeCloseTo(1170, 0);
    expect(canvas.worldPosition.y).toBe(540);
  });

  it("builds a fresh scene for each load", () => {
    // A missing builder fails as well, since both calls would then give the same undefined.
    const build = createMainBundle().scenes?.[LAUNCH_SCENE];
    expect(build?.()).not.toBe(build?.());
  });
});
