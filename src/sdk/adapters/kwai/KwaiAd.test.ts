/*
 * Drives KwaiAd against fake Kuaishou platforms on a test clock: the interstitial's life and
 * request rules, unusable unit ids, rewarded video answers, recording and the profile. A new
 * adapter and new fakes are put into the shared variables before each test. Tests queue outcomes
 * on a fake's peer, call the adapter, then advance the clock so that answers and timers run.
 * Switches and ids must be set before createAd, which reads them to decide what to make.
 */
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  KsFake,
  KsOp,
  KwaigameFake,
  KwaigameOp,
  KwaiRecorderOp,
  KwaiUserField,
} from "../../../host";
import { startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { resetSdkConfig, SdkConfig } from "../../core/SdkConfig";
import { KwaiAd } from "./KwaiAd";

let eng: TestEngine;
let ks: KsFake;
let kwaigame: KwaigameFake;
let adapter: KwaiAd;
beforeEach(() => {
  ({
    eng,
    adapter,
    fakes: { ks, kwaigame },
  } = startAdapterTest({
    engine: { random: () => 0.99 },
    fakes: () => ({ ks: new KsFake(), kwaigame: new KwaigameFake() }),
    adapter: () => new KwaiAd(),
    fields: { SW_SystemInters: true, SW_Video: true, ID_SystemInters: "i1", ID_Video: "v1" },
  }));
});
afterEach(stopAdapterTest);

const inters = () => ks.ads.ofKind(AdKind.interstitial);

describe("the Kuaishou interstitial", () => {
  it("is ready at creation, answers its request's close once at the close, and is made anew 60 s later", () => {
    ks.peer.queue(adOp(AdKind.interstitial, "close"), { delayMs: 5000 });
    adapter.createAd();
    expect(adapter.getIntersFlag()).toBe(true);
    const onClose = vi.fn();
    adapter.showInters(onClose);
    eng.clock.advance(5000);
    expect([onClose.mock.calls.length, adapter.getIntersFlag(), adapter.NUM_IntersNowIntervalTime]).toEqual([
      1,
      false,
      0,
    ]);
    // The renewal timer starts at the close, not at the show: 59,999 ms later it is 1 ms short,
    // and the next millisecond makes the second interstitial and turns the flag on again.
    eng.clock.advance(59_999);
    expect(inters().length).toBe(1);
    eng.clock.advance(1);
    expect([inters().length, adapter.getIntersFlag()]).toEqual([2, true]);
  });

  it("a request while a shown one waits for its close answers that one not shown; the close answers its own", () => {
    // The first show never reports its close, the second closes after 100 ms. Both requests use
    // the same interstitial, because showing it does not clear the ready flag.
    ks.peer.queue(adOp(AdKind.interstitial, "close"), { silent: true }, { delayMs: 100 });
    adapter.createAd();
    const answers: string[] = [];
    adapter.showInters((shown) => answers.push(`first ${shown}`));
    eng.clock.advance(1000);
    adapter.showInters((shown) => answers.push(`second ${shown}`));
    eng.clock.advance(1000);
    expect(answers).toEqual(["first false", "second true"]);
  });

  it.each([
    ["the start count", { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, ["插屏开始次数未达到 1 目标次数 2"]],
    [
      "the desktop turn",
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 1 },
      ["第1次插屏变添加桌面 当前第1次"],
    ],
  ])("a request refused by %s hears not shown at once, logged in Kuaishou's words", (_rule, fields, lines) => {
    // Both rows refuse the very first request: one start counted against a target of 2, or a
    // desktop turn due at number 1.
    Object.assign(adapter, fields);
    adapter.createAd();
    const onClose = vi.fn();
    const logs = captureLogs();
    adapter.showInters(onClose);
    logs.restore();
    expect(onClose.mock.calls).toEqual([[false]]);
    expect(logs.texts().map((line) => line.replace("[BrevikSDK] ", ""))).toEqual(expect.arrayContaining(lines));
    expect(ks.peer.callsOf(adOp(AdKind.interstitial, "show"))).toEqual([]);
  });

  it("a request that shows nothing answers its close at once; a failed show answers it then", async () => {
    adapter.createAd();
    const refused = vi.fn();
    // A target of 2 refuses the first request, at count 1, and lets the second through, so the
    // same adapter then reaches the failing show.
    Object.assign(adapter, { SW_IntersBaseControl: true, NUM_IntersStart: 2 });
    adapter.showInters(refused);
    expect(refused).toHaveBeenCalledTimes(1);
    ks.peer.fail(adOp(AdKind.interstitial, "show"), adError(3));
    const failed = vi.fn();
    adapter.showInters(failed);
    expect(failed).not.toHaveBeenCalled();
    // The failure does not arrive inside the call: the timers due now run first, then a microtask
    // turn lets promise handlers finish.
    eng.clock.advance(0);
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it("a delayed request shows after its delay and answers then when nothing is ready", () => {
    // With the switch off createAd makes no interstitial, so nothing is ready when the delay ends.
    Object.assign(adapter, { NUM_IntersDelayP: 100, NUM_IntersDelayTime: 2000, SW_SystemInters: false });
    adapter.createAd();
    const onClose = vi.fn();
    adapter.showInters(onClose);
    eng.clock.advance(1999);
    expect(onClose).not.toHaveBeenCalled();
    eng.clock.advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("retries a load error after 10 s while the run has had fewer than five", () => {
    for (let i = 0; i < 6; i++) ks.peer.queue(adOp(AdKind.interstitial, "load"), { error: adError(1) });
    adapter.createAd();
    const loaded = new Set<unknown>();
    // Errors 1 to 4 each start a 10 s retry that makes a new interstitial; error 5 fails the check
    // 5 < 5 and starts none. The sixth pass finds the fifth interstitial again and skips it, which
    // leaves five errors and five interstitials.
    for (let i = 0; i < 6; i++) {
      const current = inters()[inters().length - 1]!;
      // Each new interstitial reports its own load error once.
      if (!loaded.has(current)) current.load();
      loaded.add(current);
      eng.clock.advance(10_000);
    }
    expect([adapter.NUM_SystemIntersLoadError, inters().length]).toEqual([5, 5]);
  });

  it("runs one interval clock however often the configuration is applied", () => {
    adapter.NUM_IntersIntervalTime = 30;
    adapter.createAd();
    adapter.createAd();
    // Counting from 0 instead of the initial 999 shows the ticks directly: 3 s give 3 with one
    // clock, where two clocks would give 6.
    adapter.NUM_IntersNowIntervalTime = 0;
    eng.clock.advance(3000);
    expect(adapter.NUM_IntersNowIntervalTime).toBe(3);
  });
});

describe("a Kuaishou unit id with a blank", () => {
  it.each([
    ["ID_Video", KsOp.createRewardedVideoAd, () => adapter.getVideoFlag()],
    ["ID_SystemInters", KsOp.createInterstitialAd, () => adapter.getIntersFlag()],
  ])("%s makes no ad and warns with the channel id", (field, create, flag) => {
    SdkConfig.sdkConfig.channelId = "1234567";
    // The configuration lives outside the adapter, so the changed channel id would carry over into
    // later tests unless it is reset.
    onTestFinished(resetSdkConfig);
    // The space makes the id unusable before the platform is called. The other id stays valid, so
    // a single warning is expected.
    Object.assign(adapter, { [field]: "v 1" });
    const logs = captureLogs();
    adapter.createAd();
    logs.restore();
    expect(ks.peer.callsOf(create)).toEqual([]);
    expect(flag()).toBe(false);
    expect(logs.texts("warn")).toHaveLength(1);
    expect(logs.texts("warn")[0]).toContain("1234567");
  });
});

describe("the Kuaishou rewarded video answers each request once", () => {
  it.each([
    ["no close result rewards", undefined, true],
    ["watched to the end", { isEnded: true }, true],
    ["closed early", { isEnded: false }, false],
  ])("%s", (_name, result, rewarded) => {
    // The queued value is what the close handler receives: a missing result counts as watched,
    // while a result object rewards only when isEnded is true.
    ks.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: result });
    adapter.createAd();
    const callback = vi.fn();
    adapter.showVideo(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls).toEqual([[rewarded]]);
  });

  it("without a video, video and recording calls answer false, null and false at once", () => {
    const cb = vi.fn();
    // Without createAd and startGameVideo there is neither a video nor a recorder. The clock
    // stands still here, so the three answers must come inside the calls.
    adapter.showVideo(cb);
    adapter.stopGameVideo(cb);
    adapter.shareVideo("t", "", "", "v", cb);
    expect(cb.mock.calls).toEqual([[false], [null], [false]]);
    expect(ks.peer.callsOf(KsOp.createRewardedVideoAd)).toEqual([]);
  });
});

describe("Kuaishou recording and the profile", () => {
  it("stop answers the video id; a too-short recording is refused with its line", () => {
    // Makes the recorder that both stop and share need; stopping keeps it, so the later share can
    // still publish.
    adapter.startGameVideo(10);
    const stopped = vi.fn();
    adapter.stopGameVideo(stopped);
    eng.clock.advance(0);
    expect(stopped.mock.calls).toEqual([["kwai-video-0"]]);
    // For this code the adapter logs the too-short line after the general failure line, and the
    // caller hears false.
    kwaigame.peer.fail(KwaiRecorderOp.publish, { code: -10014 });
    const logs = captureLogs();
    const shared = vi.fn();
    adapter.shareVideo("mould", "", "", "kwai-video-0", shared);
    eng.clock.advance(0);
    logs.restore();
    expect(shared.mock.calls).toEqual([[false]]);
    expect(logs.records.some((r) => r.text.includes("录屏时间过短"))).toBe(true);
    expect(kwaigame.peer.callsOf(KwaiRecorderOp.publish)[0]![1]).toMatchObject({
      mouldId: "mould",
      video: "kwai-video-0",
    });
  });

  it("the profile is answered without being logged", () => {
    // Head and name share a marker word, so one search through the joined log text covers both.
    kwaigame.peer.queue(KwaigameOp.getUserInfo, {
      value: { [KwaiUserField.head]: "secret-head", [KwaiUserField.name]: "secret-name", [KwaiUserField.gender]: "F" },
    });
    const logs = captureLogs();
    const info = vi.fn();
    adapter.getUserInfo(info);
    eng.clock.advance(0);
    logs.restore();
    expect(info.mock.calls[0]![0]).toMatchObject({ head: "secret-head", name: "secret-name", sex: "F", power: true });
    expect(logs.records.map((r) => r.text).join()).not.toContain("secret");
  });
});
