/*
 * Checks the scripted ad objects against a test clock, so each answer arrives when a test advances
 * time. A test queues outcomes on the shared peer, creates an ad through the factory, collects
 * what its listeners and promises report into one list of strings, then compares that list in
 * order. Queues must be filled before the call that consumes them, because the peer takes an
 * answer when asked and delays just its delivery. Event listeners run inside the timer, while
 * promise handlers wait for a microtask, and the expected orders depend on that difference.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ScriptedAnswer, ScriptedPeer } from "../ScriptedPeer";
import { AdObjectFactory } from "./AdObjectFactory";
import {
  AdKind,
  adError,
  adOp,
  destroyedShowRejects,
  type FakeAdObject,
  nativeAdList,
  showFails,
  showFailsWithEvent,
} from "./FakeAdObject";

let eng: TestEngine;
let peer: ScriptedPeer;
let ads: AdObjectFactory;
beforeEach(() => {
  eng = createTestEngine();
  // A fresh peer and factory per test keep scripts and recorded calls apart and restart the ad
  // index at 0, which the native ad test relies on.
  peer = new ScriptedPeer("platform");
  ads = new AdObjectFactory(peer);
});
afterEach(() => eng.dispose());

/** Every event an ad raises and every answer its load and show give, in order. */
function watch(ad: FakeAdObject): string[] {
  const heard: string[] = [];
  // A load without a value passes undefined, which becomes null here so the entry reads "load
  // null".
  ad.onLoad((r) => heard.push(`load ${JSON.stringify(r ?? null)}`));
  ad.onError((e) => heard.push(`error ${JSON.stringify(e)}`));
  ad.onClose((r) => heard.push(`close ${JSON.stringify(r)}`));
  ad.onResize((r) => heard.push(`resize ${JSON.stringify(r)}`));
  return heard;
}

describe("an ad object answers load and show as scripted, always in a later turn", () => {
  it.each<[string, string, ScriptedAnswer[], string[]]>([
    [
      "a video watched to the end",
      AdKind.rewardedVideo,
      [],
      ["load null", "load ok", 'close {"isEnded":true}', "show ok"],
    ],
    [
      "a video closed early",
      AdKind.rewardedVideo,
      [{ value: { isEnded: false }, delayMs: 15_000 }],
      ["load null", "load ok", "show ok", 'close {"isEnded":false}'],
    ],
    ["an interstitial left open", AdKind.interstitial, [{ silent: true }], ["load null", "load ok", "show ok"]],
  ])("%s", async (_name, kind, closes, expected) => {
    if (closes.length) peer.queue(adOp(kind, "close"), ...closes);
    const ad = ads.create("create", kind, { adUnitId: "u1" });
    const heard = watch(ad);
    // The assertion holds because load and show return undefined only when the caller passes
    // handlers.
    ad.load()!.then(() => heard.push("load ok"));
    await eng.clock.advance(0);
    await Promise.resolve();
    ad.show()!.then(() => heard.push("show ok"));
    // This advance also fires a close that has no delay, since the show's callback schedules it at
    // 0 ms. Its event is therefore heard before the "show ok" microtask; a close delayed by 15,000
    // ms comes after it.
    await eng.clock.advance(0);
    await Promise.resolve();
    await eng.clock.advance(15_000);
    expect(heard).toEqual(expected);
  });

  it("a failed load raises the error event once and rejects; a failed show only rejects", async () => {
    peer
      .fail(adOp(AdKind.rewardedVideo, "load"), adError(1004, "no ad"))
      .fail(adOp(AdKind.rewardedVideo, "show"), adError(1));
    const ad = ads.create("create", AdKind.rewardedVideo);
    const heard = watch(ad);
    const load = ad.load()!.catch((e) => heard.push(`load refused ${e.errCode}`));
    const show = ad.show()!.catch((e) => heard.push(`show refused ${e.errCode}`));
    eng.clock.advance(0);
    // Both refusals are pushed from promise handlers, so the list is complete only once these have
    // run.
    await Promise.all([load, show]);
    expect(heard).toEqual(['error {"errCode":1004,"errMsg":"no ad"}', "load refused 1004", "show refused 1"]);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ["by its rejection only", showFails(1001), ["show refused 1001"]],
    [
      "by its rejection and the error event",
      showFailsWithEvent(1001),
      ['error {"errCode":1001,"errMsg":"ad error 1001"}', "show refused 1001"],
    ],
  ])("a show can be scripted to fail %s", async (_name, answer, expected) => {
    peer.queue(adOp(AdKind.interstitial, "show"), answer);
    const ad = ads.create("create", AdKind.interstitial);
    const heard = watch(ad);
    const show = ad.show()!.catch((e) => heard.push(`show refused ${e.errCode}`));
    eng.clock.advance(0);
    await show;
    expect(heard).toEqual(expected);
  });

  it.each<[string, ScriptedAnswer | null, string[]]>([
    ["stays silent", null, []],
    ["rejects when so scripted", destroyedShowRejects(2002), ["show refused 2002"]],
  ])("a show pending when its ad is destroyed %s", async (_name, answer, expected) => {
    // With null nothing is queued, and the default answer has no whenDestroyed, so the promise
    // never settles.
    if (answer) peer.queue(adOp(AdKind.rewardedVideo, "show"), answer);
    const ad = ads.create("create", AdKind.rewardedVideo);
    const heard = watch(ad);
    ad.show()!.then(
      () => heard.push("show ok"),
      (e) => heard.push(`show refused ${e.errCode}`),
    );
    ad.destroy();
    eng.clock.advance(0);
    // The show cannot be awaited because in the silent case it stays pending; yielding microtasks
    // gives a rejection time to be recorded.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(expected);
  });

  it("answers through success and fail handlers when the caller passes them, and returns nothing", () => {
    peer.fail(adOp(AdKind.interstitial, "show"), adError(2001));
    const ad = ads.create("create", AdKind.interstitial);
    const heard: string[] = [];
    // One handler is enough to switch from a promise to callbacks, which run inside the timer and
    // need no await below.
    expect(ad.load({ success: () => heard.push("loaded") })).toBeUndefined();
    ad.show({
      fail: (e) => heard.push(`failed ${(e as { errCode: number }).errCode}`),
      complete: () => heard.push("done"),
    });
    eng.clock.advance(0);
    expect(heard).toEqual(["loaded", "failed 2001", "done"]);
  });

  it("a banner made to load itself, and sized by its style, reports load and resize; offX removes listeners", () => {
    // Creating with a width asks for a resize at once and uses up this answer, so the later width
    // change gets the default size.
    peer.queue(adOp(AdKind.banner, "resize"), { value: { width: 300, height: 88 } });
    const ad = ads.create(
      "createBannerAd",
      AdKind.banner,
      { style: { left: 0, top: 0, width: 300 } },
      { autoLoad: true },
    );
    const heard = watch(ad);
    eng.clock.advance(0);
    ad.style.width = 350;
    ad.offResize();
    eng.clock.advance(0);
    // The resize comes first because the constructor requests it before the automatic load.
    expect(heard).toEqual(['resize {"width":300,"height":88}', "load null"]);
    // Removing the listeners does not stop the resize itself: width 350 gives a height of 350 /
    // 3.5 = 100.
    expect([ad.style.realWidth, ad.style.realHeight]).toEqual([350, 100]);
  });

  it("a native ad loads an ad list and records its show and click reports", () => {
    const ad = ads.create("createNativeAd", AdKind.native, { adUnitId: "n1" });
    const lists: unknown[] = [];
    ad.onLoad((r) => lists.push(r));
    ad.load();
    eng.clock.advance(0);
    ad.reportAdShow({ adId: "native-0" });
    ad.reportAdClick({ adId: "native-0" });
    expect(lists).toEqual([nativeAdList()]);
    expect(peer.callsOf(adOp(AdKind.native, "reportAdClick"))).toEqual([[0, { adId: "native-0" }]]);
  });

  it("a player's early close answers not watched; a destroyed ad answers nothing more", () => {
    // A silent close leaves the video open after its show, so the one close event heard comes from
    // userClose.
    peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    const ad = ads.create("create", AdKind.rewardedVideo);
    const heard = watch(ad);
    ad.show();
    eng.clock.advance(0);
    ad.userClose();
    ad.load();
    // The load is still pending here, and its answer is dropped on arrival because the ad is
    // destroyed.
    ad.destroy();
    eng.clock.advance(0);
    expect(heard).toEqual(['close {"isEnded":false}']);
    expect(ads.last(AdKind.rewardedVideo)).toBe(ad);
    // The factory records the options as passed, so omitted ones appear as undefined although the
    // ad itself receives an empty record.
    expect(peer.callsOf("create")).toEqual([[undefined]]);
  });
});
