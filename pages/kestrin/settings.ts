/**
 * The game pack's settings file, written by the build as src/settings.830cf.json. The collision groups and
 * their matrix are what every body of the fight is filtered by; the bundle versions are the texts the pack
 * ships with (the build names each bundle's chunk by its content hash inside the bundle's own config).
 */
import { SCRIPT_PACKAGE } from "../../src/kestrin/boot/files";
import type { PackSettings } from "../../src/kestrin/boot/PackSettings";

/** Named groups 1–15; index 0 is the engine's default group. */
const GROUPS = [
  "FLOOR",
  "BOX",
  "P1",
  "P2",
  "ENEMY",
  "BOSS",
  "FOOTBOARD",
  "PLAYER_BULLET",
  "ENEMY_BULLET",
  "GIFT_ITEM",
  "BREAK_ITEM",
  "DEFENCE",
  "GRASS",
  "Portal",
  "GIFT_BOX",
];

const MATRIX: Record<string, number> = {
  "0": 24,
  "1": 3960,
  "2": 344,
  "3": 22151,
  "4": 22151,
  "5": 386,
  "6": 390,
  "7": 3192,
  "8": 41062,
  "9": 4122,
  "10": 154,
  "11": 130,
  "12": 536,
  "13": 256,
  "14": 24,
  "15": 256,
};

export function kestrinSettings(splashPicture: string): PackSettings {
  return {
    debug: false,
    engineVersion: "3.4.2",
    designResolution: { width: 1920, height: 1080, policy: 3 },
    platform: "web-mobile",
    exactFitScreen: true,
    bundleVers: {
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
    },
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
    splashScreen: {
      displayRatio: 0.4,
      totalTime: 3000,
      clearColor: { x: 0.88, y: 0.88, z: 0.88, w: 1 },
      displayWatermark: true,
      base64src: splashPicture,
    },
    physics: {
      gravity: { x: 0, y: -10, z: 0 },
      allowSleep: true,
      sleepThreshold: 0.1,
      autoSimulation: true,
      fixedTimeStep: 0.0166667,
      maxSubSteps: 1,
      defaultMaterial: { friction: 0.5, rollingFriction: 0.1, spinningFriction: 0.1, restitution: 0.1 },
      collisionGroups: GROUPS.map((name, i) => ({ index: i + 1, name })),
      collisionMatrix: { ...MATRIX },
    },
    scriptPackages: [SCRIPT_PACKAGE],
    orientation: "landscape",
  };
}
