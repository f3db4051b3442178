/*
 * Exercises the Bilibili adapter against a fake platform and a clock that moves only when a test
 * advances it. Before each test the shared engine, fake and adapter are made anew with banner and
 * video switched on, and the hook after it takes them down. A test queues the platform's next
 * answers, calls the adapter, advances the clock so that those answers and the adapter's timers
 * arrive, then reads the recorded platform calls and the callback's calls. Queue first, call
 * second, advance third is the order that matters: an answer queued too late does not reach the
 * call it was meant for.
 */
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  BlFake,
  BlOp,
  BlUserField,
  FakeAdObject,
  miniGameSystemInfo,
  showFails,
  showFailsWithEvent,
} from "../../../host";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { SdkStorageKey } from "../../core/SdkConstants";
import { BilibiliAd, BL_VIDEO_RETRY_MS } from "./BilibiliAd";

let eng: TestEngine;
let bl: BlFake;
let adapter: BilibiliAd;
beforeEach(() => {
  ({
    eng,
    adapter,
    fakes: { bl },
  } = startAdapterTest({
    // The window size fixes the banner numbers checked below: left is (1080 - 300) / 2 = 390 and
    // top is 2340 - 88 = 2252.
    fakes: () => ({ bl: new BlFake(miniGameSystemInfo({ windowWidth: 1080, windowHeight: 2340 })) }),
    adapter: () => new BilibiliAd(),
    fields: { SW_SystemBanner: true, SW_Video: true, ID_SystemBanner: "b1", ID_Video: "v1" },
  }));
});
afterEach(stopAdapterTest);

const banners = () => bl.ads.ofKind(AdKind.banner);
const videos = () => bl.ads.ofKind(AdKind.rewardedVideo);
/**
 * Counts show calls over the whole test and over all objects of the kind, so a replaced banner's
 * show still counts after the banner is gone.
 */
const shown = (kind: string) => bl.peer.callsOf(adOp(kind, "show")).length;

describe("the Bilibili banner", () => {
  it("is 300 × 88 at the bottom centre, made without a unit id", () => {
    adapter.createAd();
    expect(bl.peer.callsOf(BlOp.createBannerAd)).toEqual([
      [{ style: { left: 390, top: 2252, width: 300, height: 88 } }],
    ]);
  });

  it("asked for before it loaded, it is checked at once and every 5 s and shown once loaded; five checks at most", () => {
    // The load answer arrives at 7 s, between two checks. The checks run at 0, 5 and 10 s, so the
    // one at 5 s still finds nothing and the third one shows the banner, which gives the pair [3,
    // 1].
    bl.peer.queue(adOp(AdKind.banner, "load"), { delayMs: 7000 });
    adapter.createAd();
    adapter.showBanner();
    eng.clock.advance(5000);
    expect(shown(AdKind.banner)).toBe(0);
    eng.clock.advance(5000);
    expect([adapter.NUM_CheckBannerLoadSucc, shown(AdKind.banner)]).toEqual([3, 1]);
    // This second adapter never runs createAd, so no banner can load and each check fails. The
    // minute that follows has room for far more than five checks, which makes the count of 5 prove
    // the limit.
    const late = new BilibiliAd();
    Object.assign(late, { SW_SystemBanner: true, ID_SystemBanner: "" });
    late.showBanner();
    eng.clock.advance(60_000);
    expect(late.NUM_CheckBannerLoadSucc).toBe(5);
  });

  it("comes back NUM_BannerUpdateTime seconds after the player closed it, as a new object, unless hidden", () => {
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showBanner();
    // The repeated request adds no show call: the total of 2 further down is one show for each of
    // the two banner objects.
    adapter.showBanner();
    banners()[0]!.userClose();
    eng.clock.advance(30_000);
    expect(banners().length).toBe(2);
    eng.clock.advance(0);
    expect(shown(AdKind.banner)).toBe(2);
    adapter.hideBanner();
    // Two minutes cover several refresh periods, so an unchanged count shows that hiding ended the
    // refresh and did not merely postpone it.
    eng.clock.advance(120_000);
    expect(banners().length).toBe(2);
  });

  it("a close restarts the refresh: the next banner comes NUM_BannerUpdateTime seconds after the close", () => {
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showBanner();
    eng.clock.advance(20_000);
    banners()[0]!.userClose();
    // This is 30 s after the show but only 10 s after the close. A refresh still counted from the
    // show would have made the second banner by now; the restarted one is due at 50 s.
    eng.clock.advance(10_000);
    expect(banners().length).toBe(1);
    eng.clock.advance(20_000);
    expect(banners().length).toBe(2);
  });
});

describe("the Bilibili rewarded video answers each request once", () => {
  it.each([
    ["watched to the end", { isEnded: true }, true],
    ["closed early", { isEnded: false }, false],
  ])("%s", (_name, close, rewarded) => {
    bl.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: close });
    adapter.createAd();
    eng.clock.advance(0);
    const callback = vi.fn();
    adapter.showVideo(callback);
    eng.clock.advance(0);
    // Comparing the whole call list checks two things at once: the answer's value, and that the
    // callback ran exactly once.
    expect(callback.mock.calls).toEqual([[rewarded]]);
    // The closed video goes and a new one is made.
    expect(videos().map((v) => v.isDestroyed)).toEqual([true, false]);
    eng.clock.advance(0);
    expect(adapter.getVideoFlag()).toBe(true);
  });

  it("a close that never comes is answered not watched at the next request, which shows the video again; its close makes a new one", () => {
    adapter.createAd();
    eng.clock.advance(0);
    // With a silent close the first request stays open. The loaded flag also stays on, since this
    // adapter drops it only at the close, and that is what lets the second request through.
    bl.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    const lost = vi.fn();
    adapter.showVideo(lost);
    eng.clock.advance(5000);
    expect(adapter.getVideoFlag()).toBe(true);
    const next = vi.fn();
    adapter.showVideo(next);
    // Checked before the clock moves: the older request hears false during the second showVideo
    // call itself, while the newer one is still waiting for its own close.
    expect([lost.mock.calls, next.mock.calls]).toEqual([[[false]], []]);
    eng.clock.advance(0);
    expect(next.mock.calls).toEqual([[true]]);
    expect(videos().map((v) => v.isDestroyed)).toEqual([true, false]);
    expect([lost.mock.calls.length, bl.peer.callsOf(adOp(AdKind.rewardedVideo, "show")).length]).toEqual([1, 2]);
  });

  it("a close the platform reports twice rewards the request once", () => {
    const closeListeners: ((result?: unknown) => void)[] = [];
    const onClose = FakeAdObject.prototype.onClose;
    // Listeners are registered when the video object is made, so the spy has to be in place before
    // createAd. It passes each listener on to the fake, and the silent close leaves the test as
    // the one that fires it.
    vi.spyOn(FakeAdObject.prototype, "onClose").mockImplementation(function (this: FakeAdObject, listener) {
      if (this.kind === AdKind.rewardedVideo) closeListeners.push(listener);
      onClose.call(this, listener);
    });
    bl.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    adapter.createAd();
    eng.clock.advance(0);
    const rewarded = vi.fn();
    adapter.showVideo(rewarded);
    eng.clock.advance(0);
    closeListeners[0]!({ isEnded: true });
    closeListeners[0]!({ isEnded: true });
    expect(rewarded.mock.calls).toEqual([[true]]);
  });

  it("a request that shows a new video answers one whose close never came as not watched", () => {
    adapter.createAd();
    eng.clock.advance(0);
    bl.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    const lost = vi.fn();
    adapter.showVideo(lost);
    eng.clock.advance(5000);
    expect(lost).not.toHaveBeenCalled();
    // The platform's video reports an error: the adapter makes and loads a new one 30 s later.
    bl.peer.queue(adOp(AdKind.rewardedVideo, "load"), { error: adError(1000) });
    void videos()[0]!.load();
    eng.clock.advance(BL_VIDEO_RETRY_MS + 100);
    const next = vi.fn();
    adapter.showVideo(next);
    expect(lost.mock.calls).toEqual([[false]]);
    eng.clock.advance(0);
    expect(next.mock.calls).toEqual([[true]]);
  });

  it.each([
    ["by its rejection only", showFails(1001)],
    ["with the error event", showFailsWithEvent(1001)],
  ])("a show refused %s answers not watched once", async (_case, refusal) => {
    adapter.createAd();
    eng.clock.advance(0);
    bl.peer.queue(adOp(AdKind.rewardedVideo, "show"), refusal);
    const callback = vi.fn();
    adapter.showVideo(callback);
    // A refusal can arrive as a promise rejection, which advancing the clock alone does not
    // deliver. In the second row the error event comes as well, and the single [false] shows that
    // the two signals end one request only once.
    await settlePromises(eng.clock);
    expect(callback.mock.calls).toEqual([[false]]);
    // A new video takes the refused one's place, so the next request is served.
    eng.clock.advance(BL_VIDEO_RETRY_MS + 100);
    await settlePromises(eng.clock);
    expect(adapter.getVideoFlag()).toBe(true);
  });

  it("a video error makes a new video 30 s later, one at a time", () => {
    bl.peer.fail(adOp(AdKind.rewardedVideo, "load"), adError(1000));
    adapter.createAd();
    eng.clock.advance(0);
    expect(videos().length).toBe(1);
    // The replacement is due exactly at the retry time. A count of 2 rather than more shows that
    // one failed video leads to one new video.
    eng.clock.advance(BL_VIDEO_RETRY_MS);
    expect(videos().length).toBe(2);
  });
});

describe("the rest of the Bilibili adapter", () => {
  it("an interstitial request ends at once with its close callback, answered as not shown", () => {
    const onClose = vi.fn();
    adapter.showInters(onClose);
    // The extra second would let a late second answer arrive; the list must still hold the single
    // false.
    eng.clock.advance(1000);
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  it.each([
    [1, "M"],
    [2, "F"],
    [0, "0"],
  ])("the profile of gender %s gives sex %s and is stored", (gender, sex) => {
    // The last key is the plain text city while the others use the platform's field names; the
    // adapter must read all of them from the one userInfo record.
    bl.peer.queue(BlOp.getUserInfo, {
      value: {
        userInfo: {
          [BlUserField.avatar]: "h.png",
          [BlUserField.nickname]: "nick",
          [BlUserField.gender]: gender,
          city: "c",
        },
      },
    });
    const callback = vi.fn();
    adapter.getUserInfo(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls[0]![0]).toMatchObject({ head: "h.png", name: "nick", sex, city: "c", power: true });
    // The derived sex is kept in storage, not the platform's number: gender 1 is stored as M, and
    // a gender that is neither 1 nor 2 is stored as its own text.
    expect(LocalStorage.getData(SdkStorageKey.gender)).toBe(sex);
  });

  it("a refused profile answers the empty record; an unknown vibration does nothing", () => {
    bl.peer.fail(BlOp.getUserInfo, { errMsg: "denied" });
    const callback = vi.fn();
    adapter.getUserInfo(callback);
    adapter.phoneVibrate("medium");
    eng.clock.advance(0);
    expect(callback.mock.calls[0]![0]).toMatchObject({ head: "", name: "", power: false });
    expect(bl.peer.callsOf(BlOp.vibrateShort).length + bl.peer.callsOf(BlOp.vibrateLong).length).toBe(0);
  });
});
