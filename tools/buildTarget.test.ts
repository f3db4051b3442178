/*
 * Checks how a build's settings and its release flag become a `BuildTarget` and an output folder.
 * Settings are passed in as plain objects, so no case depends on the machine's own environment.
 * Accepted settings are compared with the target they give, and refused ones must throw an error
 * that names a setting.
 */
import { describe, expect, it } from "vitest";
import { type BuildTarget, HUB_SERVER_PLACEHOLDERS } from "../src/buildTarget";
import { Platform } from "../src/kestrin/core/config";
import { buildTargetFrom, distFor } from "./buildTarget";

describe("the build target comes from the build's form and settings", () => {
  // Each row is a name, the settings, the release flag and the expected target without its hub
  // servers. A channel id is "1000" followed by the platform row's code, so code 166 gives
  // "1000166"; a row whose code is null gives "0", as for `test`. `xiaomi` is in the SDK's table
  // but not in the game's, so its target has no `platform`.
  it.each<[string, NodeJS.ProcessEnv, boolean, BuildTarget]>([
    [
      "no settings: a development build against the dev server",
      {},
      false,
      { sdkServerOrigin: "", isDevelopment: true },
    ],
    [
      "a QQ-channel build",
      { HB_SDK_PLATFORM: "tencentqq" },
      false,
      {
        sdkPlatform: "tencentqq",
        sdkChannelId: "1000166",
        platform: Platform.qq,
        sdkServerOrigin: "",
        isDevelopment: true,
      },
    ],
    [
      "the test platform",
      { HB_SDK_PLATFORM: "test" },
      false,
      { sdkPlatform: "test", sdkChannelId: "0", platform: Platform.webTest, sdkServerOrigin: "", isDevelopment: true },
    ],
    [
      "a platform the game has no member for",
      { HB_SDK_PLATFORM: "xiaomi" },
      false,
      { sdkPlatform: "xiaomi", sdkChannelId: "1000164", sdkServerOrigin: "", isDevelopment: true },
    ],
    [
      "a development build with an SDK server named",
      { HB_SDK_SERVER: "https://sdk.example" },
      false,
      { sdkServerOrigin: "https://sdk.example", isDevelopment: true },
    ],
    ["a release with no settings: the blank platform, no SDK server", {}, true, { sdkChannelId: "1000000" }],
    [
      "a release for a platform with its SDK server",
      { HB_SDK_PLATFORM: "tencentqq", HB_SDK_SERVER: "https://sdk.example" },
      true,
      {
        sdkPlatform: "tencentqq",
        sdkChannelId: "1000166",
        platform: Platform.qq,
        sdkServerOrigin: "https://sdk.example",
      },
    ],
    [
      "the Android host's class names",
      { HB_ANDROID_HELPER_FOLDER: "brevik", HB_ANDROID_HOST_CLASS: "com/example/game/MainActivity" },
      true,
      { sdkChannelId: "1000000", androidHelperFolder: "brevik", androidHostClass: "com/example/game/MainActivity" },
    ],
  ])("%s", (_name, env, release, expected) => {
    // Every target carries the hub servers, so they are added here once instead of in each row.
    // `toEqual` treats an undefined field as absent, but an empty `sdkServerOrigin` still differs
    // from a missing one, which separates development from release.
    expect(buildTargetFrom(env, release)).toEqual({ ...expected, ...HUB_SERVER_PLACEHOLDERS });
  });

  // Platform names match exactly, case included. A helper folder is a single Java name, while a
  // host class needs at least two joined by "/"; ".." fails because a name cannot start with a
  // dot.
  it.each([
    ["an unknown platform", { HB_SDK_PLATFORM: "QQ" }],
    ["a plain-http SDK server", { HB_SDK_SERVER: "http://sdk.example" }],
    ["a helper folder that is a path", { HB_ANDROID_HELPER_FOLDER: "a/b" }],
    ["a host class with a dot", { HB_ANDROID_HOST_CLASS: "com.example.MainActivity" }],
    ["a host class of one name", { HB_ANDROID_HOST_CLASS: "MainActivity" }],
    ["a host class that climbs", { HB_ANDROID_HOST_CLASS: "com/../Main" }],
  ])("%s is refused", (_name, env) => {
    // Matching the prefix shows that the setting's own check threw, not some unrelated error.
    expect(() => buildTargetFrom(env)).toThrow(/HB_/);
    expect(() => buildTargetFrom(env, true)).toThrow(/HB_/);
  });

  it("the hub's servers are the placeholders unless the settings name them", () => {
    // `toMatchObject` ignores the development fields that the target also holds.
    expect(buildTargetFrom({})).toMatchObject(HUB_SERVER_PLACEHOLDERS);
    const named = buildTargetFrom({
      HB_HUB_GAME_LIST: "https://lists.maker.example/box/games.json",
      HB_HUB_ICON_SERVER: "https://cdn.maker.example/",
      HB_HUB_RANK_ICONS: "https://cdn.maker.example/rank/",
    });
    expect([named.hubGameList, named.hubIconServer, named.hubRankIcons]).toEqual([
      "https://lists.maker.example/box/games.json",
      "https://cdn.maker.example/",
      "https://cdn.maker.example/rank/",
    ]);
  });

  // The two icon settings must end in "/", but the game list names a document and is exempt.
  // "rank/" has no scheme, so parsing it as a URL fails before the https check.
  it.each([
    ["a plain-http list", { HB_HUB_GAME_LIST: "http://lists.example/games.json" }],
    ["an icon server that is no folder", { HB_HUB_ICON_SERVER: "https://cdn.example/icons" }],
    ["a rank folder that is no address", { HB_HUB_RANK_ICONS: "rank/" }],
  ])("%s is refused", (_name, env) => {
    expect(() => buildTargetFrom(env)).toThrow(/HB_HUB_/);
  });

  it("a platform build goes to its own folder", () => {
    expect([distFor("/r", {}), distFor("/r", { HB_SDK_PLATFORM: "tencentqq" })]).toEqual([
      "/r/dist",
      "/r/dist-tencentqq",
    ]);
  });
});
