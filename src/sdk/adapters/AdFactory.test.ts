/*
 * Checks which adapter the factory makes for a platform. A test selects the platform through the
 * channel id in the SDK configuration, or replaces the name lookup outright to try names that no
 * channel yields. The debug flag matters too, because the test platform's maker chooses its class
 * by it.
 */
import { sys } from "engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetConfig } from "../core/GetConfig";
import { resetSdkConfig, sdkConfig } from "../core/SdkConfig";
import { PLATFORM_TABLE, PlatformName } from "../core/SdkConstants";
import { ServerFactory } from "../core/ServerFactory";
import { AdFactory } from "./AdFactory";
import { BlankAd } from "./blank/BlankAd";

afterEach(() => {
  vi.restoreAllMocks();
  resetSdkConfig();
  sys.debug = false;
});

const channelOf = (name: PlatformName): string => {
  const row = PLATFORM_TABLE.find((entry) => entry.name === name);
  // A platform row with code 171 would give "1000171"; a row with an empty or missing code gives
  // "0".
  return row?.code ? `1000${row.code}` : "0";
};

describe("createAdapter", () => {
  it("makes a fresh adapter of the platform's class on each call", () => {
    sdkConfig.channelId = channelOf(PlatformName.blank);
    const first = AdFactory.createAdapter();
    expect(first).toBeInstanceOf(BlankAd);
    expect(AdFactory.createAdapter()).not.toBe(first);
  });

  it.each([
    [true, "TestPlatformManager"],
    [false, "AdAdapterBase"],
  ])("the test platform in a development build (%s) gets %s", (debug, adapter) => {
    sys.debug = debug;
    expect(AdFactory.createAdapter()?.constructor.name).toBe(adapter);
  });

  it("every adapter it makes is the one its platform row names", () => {
    // Without debug the test platform would answer with the plain base adapter.
    sys.debug = true;
    for (const row of PLATFORM_TABLE) {
      sdkConfig.channelId = channelOf(row.name);
      const adapter = AdFactory.createAdapter();
      // Platforms without a maker answer null and are passed over.
      if (adapter !== null) expect(adapter.constructor.name).toBe(row.adapter);
    }
  });

  it.each(["OPPO", "Oppo", "TencentQQ", "BLANK"])("compares the platform name exactly: %s has no case", (name) => {
    // The cast lets through strings outside the enum, which the exact key lookup must turn down.
    vi.spyOn(GetConfig, "getChannelName").mockReturnValue(name as PlatformName);
    expect([AdFactory.createAdapter(), ServerFactory.createServer()]).toEqual([null, null]);
  });

  it("answers nothing for a platform that has no adapter", () => {
    vi.spyOn(GetConfig, "getChannelName").mockReturnValue("nowhere" as PlatformName);
    expect(AdFactory.createAdapter()).toBeNull();
  });
});
