/*
 * Pins the values of the pack's settings object, which is built once here and only read by the
 * tests. The collision tests turn readable group names into bit masks and compare them with the
 * numeric matrix, then check that its rows agree with each other. The remaining tests compare the
 * other values literally, so a deliberate change of a setting has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { kestrinSettings } from "./settings";

const settings = kestrinSettings("data:image/png;base64,");
const { collisionGroups, collisionMatrix } = settings.physics;
/**
 * "default" is not among the named groups, so index 0 is answered by hand. A misspelt name finds
 * nothing and throws, rather than yielding a wrong mask.
 */
const indexOf = (name: string) => (name === "default" ? 0 : collisionGroups.find((g) => g.name === name)!.index);
/**
 * Sets one bit per partner: P1 and P2 have indices 3 and 4, so the row for "default" is 8 + 16 =
 * 24.
 */
const maskOf = (names: string[]) => names.reduce((mask, name) => mask | (1 << indexOf(name)), 0);

describe("the collision matrix", () => {
  // Indices come from a name's place in the list, so inserting a group in the middle would shift
  // the later ones away from their matrix rows.
  it("names fifteen groups at indices 1 to 15", () => {
    expect(collisionGroups.map((g) => g.index)).toEqual([...Array(15)].map((_, i) => i + 1));
  });

  it.each([
    ["default", ["P1", "P2"]],
    ["FLOOR", ["P1", "P2", "ENEMY", "BOSS", "PLAYER_BULLET", "ENEMY_BULLET", "GIFT_ITEM", "BREAK_ITEM"]],
    ["BOX", ["P1", "P2", "BOSS", "PLAYER_BULLET"]],
    ["P1", ["default", "FLOOR", "BOX", "FOOTBOARD", "ENEMY_BULLET", "GIFT_ITEM", "DEFENCE", "Portal"]],
    ["P2", ["default", "FLOOR", "BOX", "FOOTBOARD", "ENEMY_BULLET", "GIFT_ITEM", "DEFENCE", "Portal"]],
    ["ENEMY", ["FLOOR", "FOOTBOARD", "PLAYER_BULLET"]],
    ["BOSS", ["FLOOR", "BOX", "FOOTBOARD", "PLAYER_BULLET"]],
    ["FOOTBOARD", ["P1", "P2", "ENEMY", "BOSS", "GIFT_ITEM", "BREAK_ITEM"]],
    ["PLAYER_BULLET", ["FLOOR", "BOX", "ENEMY", "BOSS", "GRASS", "GIFT_BOX"]],
    ["ENEMY_BULLET", ["FLOOR", "P1", "P2", "DEFENCE"]],
    ["GIFT_ITEM", ["FLOOR", "P1", "P2", "FOOTBOARD"]],
    ["BREAK_ITEM", ["FLOOR", "FOOTBOARD"]],
    ["DEFENCE", ["P1", "P2", "ENEMY_BULLET"]],
    ["GRASS", ["PLAYER_BULLET"]],
    ["Portal", ["P1", "P2"]],
    ["GIFT_BOX", ["PLAYER_BULLET"]],
  ])("lets %s collide with exactly its partners", (group, partners) => {
    // The whole mask is compared, so an extra partner fails as much as a missing one.
    expect(collisionMatrix[String(indexOf(group))]).toBe(maskOf(partners));
  });

  // Bit j of row i must equal bit i of row j: row 2 (344) has bit 3 set, and row 3 (22151) has bit
  // 2 set.
  it("is symmetric", () => {
    for (let i = 0; i < 16; i++) {
      for (let j = 0; j < 16; j++) {
        const ij = (collisionMatrix[String(i)] >> j) & 1;
        const ji = (collisionMatrix[String(j)] >> i) & 1;
        // The pair stands on both sides so that a failure shows which two groups disagree.
        expect([i, j, ij]).toEqual([i, j, ji]);
      }
    }
  });
});

describe("the settings file", () => {
  it("lists the eleven bundles with their version texts", () => {
    expect(settings.bundleVers).toEqual({
      audio: "2165e",
      byteDanceRes: "5d31e",
      commonFightRes: "0f84d",
      levelRes: "5f5bd",
      main: "402df",
      playerRole: "4e397",
      res1: "b2d3e",
      res2: "a4b33",
      role_scene_1: "17cba",
      role_scene_2: "a7a1b",
      role_scene_3: "17b8f",
    });
  });

  it("starts physics with fixed steps of 0.0166667 s and one sub-step", () => {
    expect(settings.physics).toMatchObject({ fixedTimeStep: 0.0166667, maxSubSteps: 1, gravity: { x: 0, y: -10 } });
  });

  it("holds the pack's boot, layer, tuning, splash and physics values", () => {
    // The parts taken out here are checked separately; what stays in the rest is compared in full,
    // so a new top-level setting fails until it is listed.
    const { bundleVers: _b, physics, splashScreen, ...rest } = settings;
    const { collisionGroups: _g, collisionMatrix: _m, ...world } = physics;
    expect(rest).toEqual({
      debug: false,
      engineVersion: "3.4.2",
      designResolution: { width: 1920, height: 1080, policy: 3 },
      platform: "web-mobile",
      exactFitScreen: true,
      subpackages: [],
      remoteBundles: [],
      server: "",
      hasResourcesBundle: false,
      hasStartSceneBundle: false,
      launchScene: "db://assets/main.scene",
      jsList: [],
      moduleIds: [],
      engineModules: [],
      renderPipeline: "",
      customLayers: [
        { name: "GAME_OBJECT", bit: 0 },
        { name: "default", bit: 1 },
        { name: "GAME_ITEM", bit: 2 },
      ],
      macros: {
        DOWNLOAD_MAX_CONCURRENT: 64,
        CLEANUP_IMAGE_CACHE: true,
        BATCHER2D_MEM_INCREMENT: 1440,
        MAX_LABEL_CANVAS_POOL_SIZE: 5,
      },
      scriptPackages: ["./src/chunks/bundle.27815"],
      orientation: "landscape",
    });
    // A partial match, which leaves the picture passed in as an argument unchecked.
    expect(splashScreen).toMatchObject({
      displayRatio: 0.4,
      totalTime: 3000,
      clearColor: { x: 0.88, y: 0.88, z: 0.88, w: 1 },
      displayWatermark: true,
    });
    expect(world).toEqual({
      gravity: { x: 0, y: -10, z: 0 },
      allowSleep: true,
      sleepThreshold: 0.1,
      autoSimulation: true,
      fixedTimeStep: 0.0166667,
      maxSubSteps: 1,
      defaultMaterial: { friction: 0.5, rollingFriction: 0.1, spinningFriction: 0.1, restitution: 0.1 },
    });
  });
});
