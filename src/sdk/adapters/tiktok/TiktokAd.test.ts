/*
 * Drives the Douyin adapter against a scripted fake of the `tt` platform and checks what callers
 * hear back, what the platform was asked to do and which ad objects remain. A test queues the
 * fake's next answers by operation, calls the adapter, then moves the fake clock so that loads,
 * shows, closes and timers are delivered. Since those answers arrive only when time moves, an
 * expectation placed before an advance proves that nothing was answered early. The engine, fake
 * and adapter are shared variables built afresh before each test, and a test needing another host
 * or device calls the setup again.
 */
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdKind, adOp, showFails, TT_HOST_FIELD, TtFake, TtOp, TtRecorderOp, ttSystemInfo } from "../../../host";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { SdkStorageKey } from "../../core/SdkConstants";
import { TiktokAd } from "./TiktokAd";

let eng: TestEngine;
let tt: TtFake;
let adapter: TiktokAd;
/**
 * Replaces all three shared variables together, so a later call with different system info leaves
 * the test talking to the new fake and adapter. The ad ids are non-blank because `createAd` skips
 * a kind whose switch is off or whose id is empty. The 800 x 400 screen is the basis of the banner
 * arithmetic, and the pinned random value makes any draw repeatable.
 */
function setUp(info = ttSystemInfo(7, { screenWidth: 800, screenHeight: 400 })): void {
  ({
    eng,
    adapter,
    fakes: { tt },
  } = startAdapterTest({
    engine: { random: () => 0.99 },
    fakes: () => ({ tt: new TtFake(info) }),
    adapter: () => new TiktokAd(),
    fields: {
      SW_SystemBanner: true,
      SW_SystemInters: true,
      SW_Video: true,
      ID_SystemBanner: "b",
      ID_SystemInters: "i",
      ID_Video: "v",
    },
  }));
}
// Wrapped in an arrow because vitest passes its test context to the hook, and `setUp` would take
// that as the system info.
beforeEach(() => setUp());
afterEach(stopAdapterTest);

/**
 * Reads `tt` when called, so it follows a second `setUp`. Destroyed ads stay in the list in
 * creation order, which lets tests compare an old object with its replacement.
 */
const of = (kind: string) => tt.ads.ofKind(kind);

describe("the Douyin banner and interstitial", () => {
  it("the banner is made off screen and moved to the bottom centre by its resize", () => {
    tt.peer.queue(adOp(AdKind.banner, "resize"), { value: { width: 300, height: 90 } });
    adapter.createAd();
    const banner = of(AdKind.banner)[0]!;
    expect(banner.style).toMatchObject({ left: -1000, top: -1000 });
    banner.style.width = 300;
    // The handler receives the queued size, 300 x 90, on the 800 x 400 screen: left = (800 - 300)
    // / 2 = 250 and top = 400 - 90 = 310.
    eng.clock.advance(0);
    expect(banner.style).toMatchObject({ left: 250, top: 310 });
  });

  it("an interstitial exists only on the accepted hosts", () => {
    // This host is not among the accepted ones, so `createSystemInters` returns before it creates
    // an object, although the switch and the id are both set.
    setUp(ttSystemInfo(7, { [TT_HOST_FIELD]: "Toutiao" }));
    adapter.createAd();
    expect(of(AdKind.interstitial)).toEqual([]);
  });

  it("a closed interstitial is destroyed and replaced, its listeners taken off first; the request hears its close once", () => {
    adapter.createAd();
    // The load has to land first: `showSystemInters` refuses while `loadSucc_SystemInters` is
    // false.
    eng.clock.advance(0);
    const onClose = vi.fn();
    adapter.showInters(onClose);
    eng.clock.advance(0);
    eng.clock.advance(0);
    const [first, second] = of(AdKind.interstitial);
    expect([first!.isDestroyed, second !== undefined, onClose.mock.calls.length]).toEqual([true, true, 1]);
    // One entry, for the first object: `createSystemInters` takes the listeners off the ad it
    // finds in `systemIntersAd` before it puts the new one there. The replacement keeps its own.
    expect(tt.peer.callsOf(adOp(AdKind.interstitial, "off.close"))).toEqual([[first!.index]]);
  });
});

describe("the Douyin rewarded video", () => {
  it("answers 500 ms after the close, not watched for a video closed early", () => {
    tt.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: false } });
    adapter.createAd();
    eng.clock.advance(0);
    const first = vi.fn();
    adapter.showVideo(first);
    // The show and the close both arrive at time 0, so the 500 ms answer delay still has one
    // millisecond to run here.
    eng.clock.advance(499);
    expect(first).not.toHaveBeenCalled();
    eng.clock.advance(1);
    expect(first.mock.calls).toEqual([[false]]);
  });

  it.each([
    ["whose close never comes", adOp(AdKind.rewardedVideo, "close")],
    ["whose show never settles", adOp(AdKind.rewardedVideo, "show")],
  ])("a show %s is answered not watched at the next request, which then plays and rewards", (_case, silentOp) => {
    adapter.createAd();
    eng.clock.advance(0);
    // A silent answer means the fake never reports this step, which leaves the first request
    // waiting.
    tt.peer.queue(silentOp, { silent: true });
    const lost = vi.fn();
    const next = vi.fn();
    adapter.showVideo(lost);
    eng.clock.advance(5000);
    // The slot is set to answer the older request first, so this call is what gives `lost` its
    // false before the new show goes on. The 1000 ms that follow leave room for the 500 ms delay
    // after the second close.
    adapter.showVideo(next);
    eng.clock.advance(1000);
    expect([lost.mock.calls, next.mock.calls]).toEqual([[[false]], [[true]]]);
  });

  it("a request whose show fails twice hears not watched once; a later request is not answered by it", async () => {
    adapter.createAd();
    eng.clock.advance(0);
    // Two failures are needed because the slot loads and retries after a failed show. With only
    // one queued, the retry would succeed and the request would be rewarded.
    tt.peer.queue(adOp(AdKind.rewardedVideo, "show"), showFails(1004), showFails(1004));
    const failed = vi.fn();
    adapter.showVideo(failed);
    await settlePromises(eng.clock);
    expect(failed.mock.calls).toEqual([[false]]);
    const next = vi.fn();
    adapter.showVideo(next);
    await settlePromises(eng.clock, 1000);
    expect([failed.mock.calls, next.mock.calls]).toEqual([[[false]], [[true]]]);
  });
});

describe("the Douyin interstitial requests", () => {
  // Captures only what is logged during `run` and strips the SDK prefix, so expectations hold the
  // message words alone.
  const logged = (run: () => void) => {
    const logs = captureLogs();
    run();
    logs.restore();
    return logs.texts().map((line) => line.replace("[BrevikSDK] ", ""));
  };

  it("a refused request hears not shown at once, in Douyin's words for the start count", () => {
    // With a start target of 2, the first request counts 1 and is refused synchronously, before
    // the clock moves; the second reaches 2 and is shown.
    Object.assign(adapter, { SW_IntersBaseControl: true, NUM_IntersStart: 2 });
    adapter.createAd();
    eng.clock.advance(0);
    const refused = vi.fn();
    const lines = logged(() => adapter.showInters(refused));
    expect(refused.mock.calls).toEqual([[false]]);
    expect(lines).toContain("插屏开始次数未达到 1 目标次数 2");
    const shown = vi.fn();
    adapter.showInters(shown);
    eng.clock.advance(0);
    eng.clock.advance(0);
    expect(shown.mock.calls).toEqual([[true]]);
  });

  it("the desktop turn logs its number with the count, and that request shows nothing", () => {
    // Every second request becomes a shortcut offer: the first counts 1 and shows an ad, answering
    // true at its close, while the second counts 2, calls `addShortcut` and answers false.
    Object.assign(adapter, { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 2 });
    adapter.createAd();
    eng.clock.advance(0);
    const answers: boolean[] = [];
    const lines = logged(() => {
      adapter.showInters((shown) => answers.push(shown));
      eng.clock.advance(0);
      eng.clock.advance(0);
      adapter.showInters((shown) => answers.push(shown));
      eng.clock.advance(0);
    });
    expect(lines.filter((line) => line.startsWith("第2次插屏变添加桌面"))).toEqual([
      "第2次插屏变添加桌面 1",
      "第2次插屏变添加桌面 2",
    ]);
    expect(lines).toContain("插屏变添加桌面");
    expect(answers).toEqual([true, false]);
    expect(tt.peer.callsOf(TtOp.addShortcut).length).toBe(1);
  });

  it("a failed show answers not shown once, and the object is made anew", async () => {
    adapter.createAd();
    eng.clock.advance(0);
    tt.peer.queue(adOp(AdKind.interstitial, "show"), showFails(1003));
    const onClose = vi.fn();
    adapter.showInters(onClose);
    await settlePromises(eng.clock);
    expect(onClose.mock.calls).toEqual([[false]]);
    // The failed object is destroyed and a live one follows it, since a show failure ends the
    // object just as a close does.
    expect(of(AdKind.interstitial).map((ad) => ad.isDestroyed)).toEqual([true, false]);
  });

  // The error handler schedules a load on whatever `systemIntersAd` holds 30 s later. Left on the
  // old object, a late error there would therefore reload the replacement.
  it("the old interstitial's error listener comes off before it is replaced", () => {
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showInters();
    eng.clock.advance(0);
    eng.clock.advance(0);
    const [first] = of(AdKind.interstitial);
    expect(tt.peer.callsOf(adOp(AdKind.interstitial, "off.error"))).toEqual([[first!.index]]);
  });

  it.each([
    [false, false, 0, false],
    [false, true, 0, false],
    [false, true, 1, true],
    [true, false, 0, true],
  ])(
    "with the interstitial loaded %s, SW_AddDesktop %s and %i desktop offers, getIntersFlag answers %s",
    (loaded, desk, most, flag) => {
      // Switching the interstitial off stands for "not loaded", as no object is made to report a
      // load. The flag is then decided by the desktop offer alone, which needs both its switch and
      // a count above 0.
      Object.assign(adapter, { SW_SystemInters: loaded, SW_AddDesktop: desk, NUM_AutoAddDeskMostTimes: most });
      adapter.createAd();
      eng.clock.advance(0);
      expect(adapter.getIntersFlag()).toBe(flag);
    },
  );
});

describe("Douyin recording and sharing", () => {
  // The platform returns the same recorder each round, so its listeners must be registered once. A
  // second stop listener would find the callback already taken and set `isAutoStop`; the next stop
  // would then answer null at once, without stopping the recorder.
  it("three record and stop rounds each hand their own recording over, and the recorder is stopped each time", () => {
    const paths: (string | null)[] = [];
    for (let round = 0; round < 3; round++) {
      adapter.startGameVideo(30);
      eng.clock.advance(0);
      adapter.stopGameVideo((path) => paths.push(path));
      eng.clock.advance(0);
    }
    expect(paths).toEqual(["ttfile://record-1.mp4", "ttfile://record-2.mp4", "ttfile://record-3.mp4"]);
    expect(tt.peer.callsOf(TtRecorderOp.stop).length).toBe(3);
  });

  it("the stop that collects a recording that ended by itself clears isAutoStop: the next stop waits for its own", () => {
    adapter.startGameVideo(10);
    // Ending with no callback waiting stores the path and sets `isAutoStop`, so the following stop
    // answers synchronously from the stored path.
    tt.recorder.finish();
    adapter.stopGameVideo(() => {});
    expect(adapter.isAutoStop).toBe(false);
    adapter.startGameVideo(10);
    const second = vi.fn();
    adapter.stopGameVideo(second);
    // Had the flag stayed set, this stop would already have answered with null, because starting a
    // recording clears `videoPath`.
    expect(second).not.toHaveBeenCalled();
    eng.clock.advance(0);
    expect(second.mock.calls).toEqual([["ttfile://record-2.mp4"]]);
  });

  it("records 10 s unless told; a recording that ended by itself is handed over at the next stop", () => {
    adapter.startGameVideo(0);
    expect(tt.peer.callsOf(TtRecorderOp.start)).toEqual([[{ duration: 10 }]]);
    tt.recorder.finish();
    const stopped = vi.fn();
    adapter.stopGameVideo(stopped);
    expect(stopped.mock.calls).toEqual([["ttfile://record-1.mp4"]]);
  });

  it("stop during a recording hands the path over when the platform reports it", () => {
    adapter.startGameVideo(60);
    const stopped = vi.fn();
    adapter.stopGameVideo(stopped);
    eng.clock.advance(0);
    expect(stopped.mock.calls).toEqual([["ttfile://record-1.mp4"]]);
  });

  it("shares a video with its one topic in both lists; without a path nothing is sent", () => {
    const shared = vi.fn();
    // An empty path returns before the platform is reached and without calling back, so the single
    // true below belongs to the second share.
    adapter.shareVideo("t", "d", "topic", "", shared);
    adapter.shareVideo("t", "d", "topic", "p.mp4", shared);
    eng.clock.advance(0);
    expect(shared.mock.calls).toEqual([[true]]);
    expect(tt.peer.callsOf(TtOp.shareAppMessage)[0]![0]).toMatchObject({
      channel: "video",
      title: "t",
      desc: "d",
      extra: { videoPath: "p.mp4", videoTopics: ["topic"], hashtag_list: ["topic"] },
    });
  });
});

describe("Douyin platform services", () => {
  // The desktop is offered when the shortcut is absent or needs an update; only one that exists
  // and is current answers false.
  it.each([
    [{ exist: false, needUpdate: false }, true],
    [{ exist: true, needUpdate: true }, true],
    [{ exist: true, needUpdate: false }, false],
  ])("the shortcut status %j offers the desktop: %s", (status, offered) => {
    tt.peer.queue(TtOp.checkShortcut, { value: { status } });
    const callback = vi.fn();
    adapter.getAddDesktopFlag(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls).toEqual([[offered]]);
  });

  it("more games are offered on Android only", () => {
    setUp(ttSystemInfo(7, { platform: "ios" }));
    adapter.jumpToMoreGamesCenter();
    adapter.showMoreGamesBanner();
    setUp();
    adapter.jumpToMoreGamesCenter();
    expect(tt.peer.callsOf(TtOp.showMoreGamesModal).length).toBe(1);
  });

  it("a second more-games banner takes the first down: after two shows and a hide none is up and the first is gone", async () => {
    adapter.showMoreGamesBanner();
    await settlePromises(eng.clock);
    adapter.showMoreGamesBanner();
    await settlePromises(eng.clock);
    // Hiding reaches just the newest banner. The first was hidden and destroyed by the second
    // show, while the second is hidden but kept.
    adapter.hideMoreGamesBanner();
    const banners = tt.ads.ofKind(AdKind.banner).map(({ isShown, isDestroyed }) => ({ isShown, isDestroyed }));
    expect(banners).toEqual([
      { isShown: false, isDestroyed: true },
      { isShown: false, isDestroyed: false },
    ]);
  });

  it("asks for the profile only for a logged-in player (user type 1)", () => {
    const callback = vi.fn();
    adapter.getUserInfo(callback);
    // Without user type "1" the empty record comes back synchronously, so no clock step is needed.
    expect(callback.mock.calls[0]![0]).toMatchObject({ power: false });
    expect(tt.peer.callsOf(TtOp.getUserInfo)).toEqual([]);
    LocalStorage.setData(SdkStorageKey.userType, "1");
    tt.peer.queue(TtOp.getUserInfo, { value: { userInfo: { avatarUrl: "a", nickName: "n", gender: 2 } } });
    adapter.getUserInfo(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls[1]![0]).toMatchObject({ head: "a", name: "n", sex: "F", power: true });
  });

  // Only the numbers 1 and 2 map to a sex; other values, including the string "1", give "0". The
  // profile still counts as granted.
  it.each([
    [1, "M"],
    [2, "F"],
    [0, "0"],
    [3, "0"],
    ["1", "0"],
  ])("a profile gender of %j is the sex %s", (gender, sex) => {
    LocalStorage.setData(SdkStorageKey.userType, "1");
    tt.peer.queue(TtOp.getUserInfo, { value: { userInfo: { gender } } });
    const callback = vi.fn();
    adapter.getUserInfo(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls[0]![0]).toMatchObject({ sex, power: true });
  });

  it("vibrates for the game's two kinds only; hasNetwork never answers", () => {
    adapter.phoneVibrate("long");
    // A kind other than the game's own is dropped without a platform call, which is why the short
    // count stays 0.
    adapter.phoneVibrate("medium");
    const callback = vi.fn();
    adapter.hasNetwork(callback);
    eng.clock.advance(0);
    expect([tt.peer.callsOf(TtOp.vibrateLong).length, tt.peer.callsOf(TtOp.vibrateShort).length]).toEqual([1, 0]);
    expect(callback).not.toHaveBeenCalled();
  });
});
