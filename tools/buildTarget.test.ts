import { describe, expect, it } from "vitest";
import type { BuildTarget } from "../src/buildTarget";
import { Platform } from "../src/kestrin/core/config";
import { buildTargetFrom, distFor } from "./buildTarget";

describe("the build target comes from the build's form and settings", () => {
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
      { sdkChannelId: "1000166", platform: Platform.qq, sdkServerOrigin: "", isDevelopment: true },
    ],
    [
      "the test platform",
      { HB_SDK_PLATFORM: "test" },
      false,
      { sdkChannelId: "0", platform: Platform.webTest, sdkServerOrigin: "", isDevelopment: true },
    ],
    [
      "a platform the game has no member for",
      { HB_SDK_PLATFORM: "xiaomi" },
      false,
      { sdkChannelId: "1000164", sdkServerOrigin: "", isDevelopment: true },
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
      { sdkChannelId: "1000166", platform: Platform.qq, sdkServerOrigin: "https://sdk.example" },
    ],
  ])("%s", (_name, env, release, expected) => {
    expect(buildTargetFrom(env, release)).toEqual(expected);
  });

  it.each([
    ["an unknown platform", { HB_SDK_PLATFORM: "QQ" }],
    ["a plain-http SDK server", { HB_SDK_SERVER: "http://sdk.example" }],
  ])("%s is refused", (_name, env) => {
    expect(() => buildTargetFrom(env)).toThrow(/HB_SDK/);
    expect(() => buildTargetFrom(env, true)).toThrow(/HB_SDK/);
  });

  it("a platform build goes to its own folder", () => {
    expect([distFor("/r", {}), distFor("/r", { HB_SDK_PLATFORM: "tencentqq" })]).toEqual([
      "/r/dist",
      "/r/dist-tencentqq",
    ]);
  });
});
