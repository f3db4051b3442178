import { describe, expect, it } from "vitest";
import { Platform } from "../src/kestrin/core/config";
import { buildTargetFrom, distFor } from "./buildTarget";

describe("the build target comes from the build's settings", () => {
  it.each<[string, NodeJS.ProcessEnv, object]>([
    ["no settings: a development build against the dev server", {}, { sdkServerOrigin: "", isDevelopment: true }],
    [
      "a QQ-channel build",
      { HB_SDK_PLATFORM: "tencentqq" },
      { sdkChannelId: "1000166", platform: Platform.qq, sdkServerOrigin: "", isDevelopment: true },
    ],
    ["the test platform", { HB_SDK_PLATFORM: "test" }, { sdkChannelId: "0", platform: Platform.webTest }],
    ["a platform the game has no member for", { HB_SDK_PLATFORM: "xiaomi" }, { sdkChannelId: "1000164" }],
    [
      "a release build with its SDK server",
      { HB_SDK_SERVER: "https://sdk.example" },
      { sdkServerOrigin: "https://sdk.example" },
    ],
  ])("%s", (_name, env, expected) => {
    expect(buildTargetFrom(env)).toMatchObject(expected);
    if (env.HB_SDK_SERVER) expect(buildTargetFrom(env).isDevelopment).toBeUndefined();
  });

  it.each([
    ["an unknown platform", { HB_SDK_PLATFORM: "QQ" }],
    ["a plain-http SDK server", { HB_SDK_SERVER: "http://sdk.example" }],
  ])("%s is refused", (_name, env) => {
    expect(() => buildTargetFrom(env)).toThrow(/HB_SDK/);
  });

  it("a platform build goes to its own folder", () => {
    expect([distFor("/r", {}), distFor("/r", { HB_SDK_PLATFORM: "tencentqq" })]).toEqual([
      "/r/dist",
      "/r/dist-tencentqq",
    ]);
  });
});
