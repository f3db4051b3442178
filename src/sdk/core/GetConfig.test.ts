/*
 * Checks which platform a channel id selects and that the configuration answers follow the shared
 * `sdkConfig` record. The tests write straight into that record and then ask `GetConfig`, so the
 * record is reset after each test to keep one test's id or app id out of the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GetConfig } from "./GetConfig";
import { resetSdkConfig, sdkConfig } from "./SdkConfig";
import { DEFAULT_PLATFORM, PLATFORM_TABLE, PlatformName } from "./SdkConstants";

afterEach(() => resetSdkConfig());

describe("the channel id selects the platform by characters 4 to 6 of a seven-character id", () => {
  it.each([
    ["the default id", "0", PlatformName.test],
    ["Huawei's code", "1234163", PlatformName.huawei],
    ["Huawei's code after other leading characters", "ab9z163", PlatformName.huawei],
    ["Bilibili's code", "1000165", PlatformName.bilibili],
    ["vivo's code", "1000162", PlatformName.vivo],
    ["the blank code", "1000000", PlatformName.blank],
    ["a known code in an eight-character id", "10001630", DEFAULT_PLATFORM],
    ["a known code in a six-character id", "100163", DEFAULT_PLATFORM],
    ["an unknown code", "1000199", DEFAULT_PLATFORM],
    ["the code at positions 3 to 5", "1001630", DEFAULT_PLATFORM],
    ["the empty id", "", DEFAULT_PLATFORM],
  ])("%s (%s) gives %s", (_case, channelId, platform) => {
    sdkConfig.channelId = channelId;
    expect(GetConfig.getChannelName()).toBe(platform);
  });

  it("every coded row of the table is reached by its code, and the default is the test platform", () => {
    for (const row of PLATFORM_TABLE) {
      // Four filler characters put the code at positions 4 to 6 of seven. The row without a code
      // is reached through "0", whose length of one leads to the default.
      sdkConfig.channelId = row.code === null ? "0" : `1000${row.code}`;
      expect(GetConfig.getChannelName()).toBe(row.name);
    }
    expect(DEFAULT_PLATFORM).toBe("test");
    // Codes must be unique because the lookup map would keep only the last row of a repeated code.
    // A null code counts as one value too, so at most one row may lack a code.
    expect(new Set(PLATFORM_TABLE.map((row) => row.code)).size).toBe(PLATFORM_TABLE.length);
  });

  it("a later channel id changes every later answer", () => {
    expect([GetConfig.getChannelName(), GetConfig.getChannelId()]).toEqual([PlatformName.test, "0"]);
    sdkConfig.channelId = "1000160";
    expect([GetConfig.getChannelName(), GetConfig.getChannelId()]).toEqual([PlatformName.weixin, "1000160"]);
  });
});

describe("build values", () => {
  it("answers the app id (empty until filled in) and the version text", () => {
    expect(GetConfig.getAppId()).toBe("");
    sdkConfig.appId = "app-1";
    expect(GetConfig.getAppId()).toBe("app-1");
    expect(GetConfig.getSdkVersion()).toBe("3.x 4.9.1");
  });
});
