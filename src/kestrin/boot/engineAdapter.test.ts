/*
 * Runs adaptEngine over the real engine module instead of a recording one, and reads the results
 * back from the engine's own game, sys and Layers objects. Those belong to the imported module and
 * are shared by the tests, so each test runs between creating and disposing a test engine.
 */
import * as Engine from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kestrinSettings } from "../../../pages/kestrin/settings";
import { buildEngineOptions } from "./application";
import { adaptEngine } from "./engineAdapter";
import { SETTINGS_GLOBAL } from "./files";

const side = { baseUrl: "http://127.0.0.1/hb/pack/kestrin/", importModule: async () => ({}), globals: {} };

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("the boot initialises our engine", () => {
  it.each([
    [false, false],
    [true, true],
  ])("hands game.init the boot's options (debug %s: debug switch %s)", (debug, debugSwitch) => {
    // With no canvas found, init skips the sizing and the renderer, so it runs without a page.
    const options = buildEngineOptions({ ...kestrinSettings(""), debug }, () => undefined);
    adaptEngine(Engine, side).init(options);
    expect(Engine.game.inited).toBe(true);
    expect(Engine.game.config).toMatchObject({ frameRate: 60, physics: options.physics, orientation: "landscape" });
    expect(Engine.sys.debug).toBe(debugSwitch);
  });

  it("names the settings' custom layers, so the fight's GAME_ITEM layer is bit 2", () => {
    const settings = kestrinSettings("");
    const options = buildEngineOptions(settings, () => undefined);
    // The layers are read from the settings global, not from the options, so it must be filled
    // before init. Bit 2 gives the mask 1 << 2 = 4.
    adaptEngine(Engine, { ...side, globals: { [SETTINGS_GLOBAL]: settings } }).init(options);
    expect([Engine.Layers.Enum.GAME_ITEM, Engine.Layers.nameToLayer("GAME_OBJECT")]).toEqual([4, 0]);
  });

  it("registers the game-started step as the engine's start handler, replacing an earlier one", () => {
    const boot = adaptEngine(Engine, side);
    const first = () => {};
    const second = () => {};
    boot.setStartHandler(first);
    boot.setStartHandler(second);
    expect(Engine.game.onStart).toBe(second);
  });
});
