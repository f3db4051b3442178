/*
 * Runs the manager's calls against a recording bridge placed on the page global, then runs the
 * video reward again over the real `iframeSDK` with a fake host. Singletons are cleared and a
 * fresh bridge installed before each test, so a test's first getInstance also sends init to that
 * bridge. The video tests keep the callback and answer it by hand, to fix which host answers count
 * as watched.
 */
import { createTestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPexolFake, PexolcOp } from "../../host";
import { clearSingletonInstances } from "../../kestrin/core";
import { iframeSDK } from "./iframeSDK";
import { type HubBridgeApi, PlatformManager } from "./PlatformManager";
import { IFRAME_SDK_GLOBAL, PlatformManagerSilentOp } from "./SdkConstants";

/** The hub-box bridge as a double: every call recorded, the video answer held until the test gives it. */
class BridgeDouble implements HubBridgeApi {
  /**
   * One entry per call, operation name first. The showVideo entry leaves the callback out because
   * it is kept in `videoAnswer`.
   */
  calls: unknown[][] = [];
  /**
   * Stays null until showVideo arrives. Tests answer with `?.`, so a request that never arrived
   * would look like an unrewarded one; the check on the last recorded call rules that out.
   */
  videoAnswer: ((answer: unknown) => void) | null = null;

  init(): void {
    this.calls.push(["init"]);
  }

  showBanner(show: boolean): void {
    this.calls.push(["showBanner", show]);
  }

  showInters(first?: unknown, second?: unknown): void {
    this.calls.push(["showInters", first, second]);
  }

  showVideo(callback: (answer: unknown) => void, reason?: unknown): void {
    this.calls.push(["showVideo", reason]);
    this.videoAnswer = callback;
  }

  phoneVibrate(kind: unknown): void {
    this.calls.push(["phoneVibrate", kind]);
  }
}

const g = globalThis as Record<string, unknown>;
let bridge: BridgeDouble;

beforeEach(() => {
  // Otherwise the previous test's manager would come back with `started` already true, and init
  // would never reach the new bridge.
  clearSingletonInstances();
  bridge = new BridgeDouble();
  g[IFRAME_SDK_GLOBAL] = bridge;
});
afterEach(() => {
  delete g[IFRAME_SDK_GLOBAL];
});

describe("PlatformManager", () => {
  it("is one instance whose first getInstance starts the bridge once", () => {
    const manager = PlatformManager.getInstance();
    expect(PlatformManager.getInstance()).toBe(manager);
    expect(bridge.calls).toEqual([["init"]]);
  });

  it("passes banner, interstitial and vibration to the bridge", () => {
    const manager = PlatformManager.getInstance();
    const onClose = () => {};
    manager.showBannerAD(true);
    manager.showBannerAD(false);
    manager.showInters(onClose, "home");
    manager.phoneVibrate("short");
    // The first entry is the init sent by getInstance, so the comparison skips it.
    expect(bridge.calls.slice(1)).toEqual([
      ["showBanner", true],
      ["showBanner", false],
      ["showInters", onClose, "home"],
      ["phoneVibrate", "short"],
    ]);
  });

  // "false", "0" and the record are all truthy in JavaScript, so a plain truth test on the answer
  // would pay out a reward for them.
  it.each<[unknown, number]>([
    [true, 1],
    ["true", 1],
    [1, 1],
    ["1", 1],
    [false, 0],
    ["false", 0],
    ["0", 0],
    ["", 0],
    [{ rewarded: false }, 0],
  ])("showVideoADEx with the host's answer %j rewards %i time(s)", (answer, rewards) => {
    let rewarded = 0;
    // The third argument, 3, is accepted and dropped: the bridge gets only the callback and the
    // reason.
    PlatformManager.getInstance().showVideoADEx(() => rewarded++, "all_skill", 3);
    expect(bridge.calls.at(-1)).toEqual(["showVideo", "all_skill"]);
    bridge.videoAnswer?.(answer);
    expect(rewarded).toBe(rewards);
  });

  it("showVideoADEx without a reward step takes a true answer quietly", () => {
    PlatformManager.getInstance().showVideoADEx(undefined, "all_skill");
    expect(() => bridge.videoAnswer?.(true)).not.toThrow();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ["1", true],
    [false, false],
    ["false", false],
    ["0", false],
    [{ rewarded: true }, false],
  ])("showVideoAD hands the host's answer %j on as %s", (answer, result) => {
    const results: boolean[] = [];
    PlatformManager.getInstance().showVideoAD((success) => results.push(success), "revive");
    expect(bridge.calls.at(-1)).toEqual(["showVideo", "revive"]);
    bridge.videoAnswer?.(answer);
    // A refusal still calls back, once and with false, whereas showVideoADEx stays silent on one.
    expect(results).toEqual([result]);
  });

  it("takes player-data reports and sends nothing", () => {
    const manager = PlatformManager.getInstance() as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of Object.values(PlatformManagerSilentOp)) manager[name]({ ad_watched_times: 1 }, 2);
    expect(bridge.calls).toEqual([["init"]]);
  });

  it("does nothing outside the hub's game view", () => {
    // The bridge is looked up at every call, so removing the global is enough to turn init and
    // both calls below into no-ops.
    delete g[IFRAME_SDK_GLOBAL];
    const manager = PlatformManager.getInstance();
    expect(() => {
      manager.showBannerAD(true);
      manager.showVideoADEx(() => {}, "x");
    }).not.toThrow();
  });
});

describe("PlatformManager over the real bridge and the host stand-in", () => {
  it.each<[unknown, number]>([
    ["false", 0],
    ["0", 0],
    [{ rewarded: false }, 0],
    ["true", 1],
    ["1", 1],
  ])("the host's raw video answer %j rewards %i time(s)", (value, rewards) => {
    const eng = createTestEngine();
    const host = createPexolFake();
    // Queued before the request, so the host has its answer ready when showVideo comes in.
    host.peer.queue(PexolcOp.showVideo, { value });
    const removeHost = host.install(globalThis);
    // Replaces the double that beforeEach installed; afterEach removes whichever is there.
    g[IFRAME_SDK_GLOBAL] = iframeSDK;
    try {
      let rewarded = 0;
      PlatformManager.getInstance().showVideoADEx(() => rewarded++, "all_skill");
      eng.clock.advance(0);
      expect(rewarded).toBe(rewards);
    } finally {
      // In the finally block, so a failed expectation does not leave the fake host installed for
      // the next row.
      removeHost();
      eng.dispose();
    }
  });
});
