/*
 * Runs the launch scene in a fresh test host per test, checking that every `GameName` value leads
 * to the same bundle scene and that a load with no bundle registered by the test keeps the start
 * scene.
 */
import { assetManager, director, Scene } from "engine";
import { captureLogs } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildStartScene } from "./content/startScene";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";
import { EDITION_BUNDLE, GameName, start } from "./start";

let t: HubTestHost;
beforeEach(() => {
  t = createHubTestHost();
  director.setSceneLoader(assetManager);
});
afterEach(() => t.dispose());

describe("the start component", () => {
  it.each(Object.entries(GameName))("with the edition %s opens the one edition scene", async (_name, value) => {
    let built = 0;
    assetManager.registerBundle(EDITION_BUNDLE, {
      name: EDITION_BUNDLE,
      scenes: {
        [EDITION_BUNDLE]: () => {
          built++;
          return new Scene(EDITION_BUNDLE);
        },
      },
    });
    const scene = buildStartScene();
    // Written before the scene runs, because `onLoad` starts the load; whatever the value, the
    // same scene is built once.
    scene.getChildByPath("Canvas/start")!.getComponent(start)!.GameName = value;
    director.runScene(scene);
    await t.pass(100);
    expect(built).toBe(1);
    expect(director.getScene()!.name).toBe(EDITION_BUNDLE);
  });

  it("a failed bundle load logs one warning and leaves the start scene up", async () => {
    const logs = captureLogs();
    const scene = buildStartScene();
    director.runScene(scene);
    await t.pass(10_000);
    // On an error or a missing bundle `onLoad`'s callback returns before `director.loadScene`, so
    // the very same scene object stays.
    expect(director.getScene()).toBe(scene);
    expect(logs.texts("warn")).toHaveLength(1);
    logs.restore();
  });
});
