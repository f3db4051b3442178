/*
 * Checks how WechatAd times, limits and answers its ads, and how it uses the other platform
 * services, with a fake wx and a clock that moves only when told. The start helper builds the
 * engine, the fake and the adapter from the settings a test passes, and refills the shared
 * variables that the counting helpers read. A typical test queues platform answers, creates the
 * ads, advances the clock so that loading finishes, makes a request and then counts shows or
 * callback answers. Answers have to be queued before the operation that consumes them. Where a
 * rejected promise leads to further work, the tests use settle, because moving the clock alone
 * does not run promise handlers.
 */
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  type FakeAdObject,
  type ScriptedAnswer,
  showFails,
  UmaFake,
  UmaOp,
  WX_VIBRATE_SHORT_TYPE,
  WxFake,
  WxOp,
} from "../../../host";
import { miniGameSystemInfo } from "../../../host/miniGame/systemInfo";
import type { AdConfigFields } from "../../core/AdConfigFields";
import {
  answerOf,
  expectedAnswers,
  sharedDefaultAnswers,
  startAdapterTest,
  stopAdapterTest,
} from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { SdkStorageKey } from "../../core/SdkConstants";
import { WechatAd } from "./WechatAd";

let eng: TestEngine;
let wx: WxFake;
let logs: ReturnType<typeof captureLogs>;

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };
/** The window the system information reports: a portrait phone in platform pixels. */
const WINDOW = { windowWidth: 360, windowHeight: 640 };

/**
 * Runs before each test with the defaults. A test that needs other settings, another screen or its
 * own random draws calls it again and must use the adapter returned; eng, wx and logs then belong
 * to that new set. The default draw of 0.99 counts as 99 out of 100, so a chance of 100 % still
 * accepts it while a chance of 70 % does not.
 */
function start(
  fields: Partial<AdConfigFields> = {},
  options: { screen?: typeof PORTRAIT; random?: () => number; window?: Record<string, unknown> } = {},
): WechatAd {
  const screen = options.screen ?? PORTRAIT;
  logs = captureLogs();
  let adapter: WechatAd;
  ({
    eng,
    adapter,
    fakes: { wx },
  } = startAdapterTest({
    engine: { frameSize: screen, designResolution: screen, random: options.random ?? (() => 0.99) },
    // The window is fixed when the fake is built, so a test for another window size has to pass it
    // to start and cannot change it afterwards through these options.
    fakes: () => ({ wx: new WxFake(miniGameSystemInfo(options.window ?? WINDOW)) }),
    adapter: () => new WechatAd(),
    fields,
  }));
  return adapter;
}

beforeEach(() => {
  start();
});
afterEach(() => {
  stopAdapterTest();
  logs.restore();
});

const of = (kind: string): FakeAdObject[] => wx.ads.ofKind(kind);
const lastOf = (kind: string): FakeAdObject => wx.ads.last(kind)!;
/**
 * Counts the show calls that reached the platform, over all ad objects of the kind and including
 * shows that failed. The native icon and the block are both custom ads, so a test that used both
 * would count them together.
 */
const shows = (kind: string): number => wx.peer.callsOf(adOp(kind, "show")).length;

/** Advances the clock in steps, letting the ad objects' promise answers run between them. */
async function settle(ms: number, steps = 4): Promise<void> {
  // A rejection handler may start a new load or a timer, which only a later clock step can serve;
  // one large advance would therefore stop halfway through a retry. The two awaits give a handler
  // and the one chained to it a turn each. For example, settle(2000, 8) makes eight steps of 250
  // ms.
  for (let i = 0; i < steps; i++) {
    eng.clock.advance(ms / steps);
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe("what WeChat answers without ads", () => {
  it.each(
    expectedAnswers({
      ...sharedDefaultAnswers(),
      // WeChat leaves these callers unanswered.
      stopGameVideo: {},
      shareVideo: {},
      showAuthentication: {},
      visitorExperience: {},
      hasNetwork: {},
    }),
  )("%s", (name, expected) => {
    expect(answerOf(new WechatAd(), name)).toEqual(expected);
  });

  it("with every default, createAd makes no ad and starts no timer", () => {
    const adapter = new WechatAd();
    // Timers may already be pending at this point, so the count is compared with its value before
    // createAd and not with zero.
    const timers = eng.clock.pendingTimers;
    adapter.createAd();
    expect(wx.peer.calls.filter((call) => call.op.startsWith("create"))).toEqual([]);
    expect(eng.clock.pendingTimers).toBe(timers);
  });

  it("a unit id with a blank makes no ad and names the channel", () => {
    // The switch is on, so only the blank in the id can be what prevents the ad.
    const adapter = start({ SW_SystemInters: true, ID_SystemInters: "a b" });
    adapter.createAd();
    expect(of(AdKind.interstitial)).toEqual([]);
    expect(logs.texts("warn").some((line) => line.includes("channelId:"))).toBe(true);
  });
});

describe("WeChat on a page without the platform", () => {
  const game = { pushGameName: "g", sort: 1, appId: "wx-app", pushGameIcon: "https://img.example/g.png" };
  it.each<[string, (adapter: WechatAd) => void]>([
    ["shareApp", (adapter) => adapter.shareApp()],
    ["phoneVibrate", (adapter) => adapter.phoneVibrate("long")],
    ["jumpToMiniGame", (adapter) => adapter.jumpToMiniGame(game)],
    ["showNativeIcon", (adapter) => adapter.showNativeIcon(100, 100, 50, 50)],
    ["hideBlock, whose block is made anew later", (adapter) => adapter.hideBlock()],
    ["createAd", (adapter) => adapter.createAd()],
  ])("%s does nothing and logs one line", (_name, run) => {
    vi.stubGlobal("wx", undefined);
    const adapter = new WechatAd();
    // The native switch and the two ids are set so that missing settings are not what keeps these
    // calls from doing anything; the absent platform has to be the reason.
    Object.assign(adapter, { SW_Native: true, ID_Native: "n1", ID_Block: "k1" });
    // The capture starts again after the adapter is built, so lines logged before the call under
    // test do not count towards the single warning expected.
    logs.restore();
    logs = captureLogs();
    expect(() => run(adapter)).not.toThrow();
    // The minute covers work that a call puts off, such as the new block that follows a hide 10 s
    // later. The stub must stay in place until then, or that work would find a platform again.
    eng.clock.advance(60_000);
    vi.unstubAllGlobals();
    expect(logs.texts("warn")).toHaveLength(1);
  });
});

describe("the WeChat banner", () => {
  const BANNER = { SW_SystemBanner: true, ID_SystemBanner: "b", NUM_BannerUpdateTime: 30 };

  it.each([
    ["portrait", PORTRAIT, 360],
    ["landscape", LANDSCAPE, 300],
  ])("in %s it is made %s wide and its resize puts it centred on the bottom edge", (_name, screen, width) => {
    const adapter = start(BANNER, { screen });
    // The platform reports a real size of 300 by 100 in a window of 360 by 640. The banner then
    // moves to top 640 - 100 = 540 and left (360 - 300) / 2 = 30. Both rows use the same window,
    // so only the width asked for differs between them.
    wx.peer.queue(adOp(AdKind.banner, "resize"), { value: { width: 300, height: 100 } });
    adapter.createAd();
    const banner = lastOf(AdKind.banner);
    expect(banner.options).toEqual({ adUnitId: "b", style: { left: 10, top: 76, height: 50, width } });
    eng.clock.advance(0);
    expect(banner.style).toMatchObject({ top: 540, left: 30 });
  });

  it("a first show before the load checks at 0, 5, 10, 15 and 20 s and stops there", () => {
    const adapter = start(BANNER);
    wx.peer.setDefault(adOp(AdKind.banner, "load"), { silent: true });
    adapter.createAd();
    adapter.showBanner();
    // A check every 5 s without a limit would have run 13 times within this minute, from 0 to 60
    // s. The count of 5 shows that the checks end at 20 s.
    eng.clock.advance(60000);
    expect(adapter.NUM_CheckBannerLoadSucc).toBe(5);
    expect(shows(AdKind.banner)).toBe(0);
  });

  it("the check that finds it loaded shows it; from then on it is re-made every period, also after a hide", () => {
    const adapter = start(BANNER);
    // The checks at 0 and 5 s come before the load at 7 s, so the one at 10 s is the first that
    // can show the banner. This slow answer serves the first banner only; those made later load
    // with the fake's default answer.
    wx.peer.queue(adOp(AdKind.banner, "load"), { value: {}, delayMs: 7000 });
    adapter.createAd();
    adapter.showBanner();
    eng.clock.advance(10000);
    expect(shows(AdKind.banner)).toBe(1);
    eng.clock.advance(30000);
    expect(of(AdKind.banner).map((banner) => banner.isDestroyed)).toEqual([true, false]);
    expect(shows(AdKind.banner)).toBe(2);
    adapter.hideBanner();
    eng.clock.advance(30000);
    // Still renewed while hidden, but a new one no longer shows itself.
    expect([of(AdKind.banner).length, shows(AdKind.banner)]).toEqual([3, 2]);
  });

  it("a banner that fails is made again 10 s later, one re-creation at a time", () => {
    const adapter = start(BANNER);
    wx.peer.queue(adOp(AdKind.banner, "load"), { error: adError(1004) });
    adapter.createAd();
    eng.clock.advance(0);
    // A re-creation is already waiting after the failure, so this direct call must add neither a
    // banner now nor a second one later. After the 10 s there are exactly two banners, the failed
    // one and its replacement.
    adapter.createSystemBanner();
    expect(of(AdKind.banner).length).toBe(1);
    eng.clock.advance(10000);
    expect(of(AdKind.banner).length).toBe(2);
  });

  it.each([
    ["the type-1 settle panel is up", { isShow_NavigateSettle1: true }, "正在展示结算互推1,无法showBanner"],
    ["the close limit is reached", { NUM_BannerMostShow: 0 }, "WX banner关闭次数已达上限 0 0"],
  ])("showBanner is refused while %s", (_name, state, line) => {
    const adapter = start(BANNER);
    adapter.createAd();
    eng.clock.advance(0);
    // The banner is marked as loaded so that a missing load cannot be the cause of the refusal.
    // Both cases show nothing, and only the logged line tells which rule refused. With a limit of
    // 0, the close count of 0 has already reached it.
    Object.assign(adapter, state, { loadSucc_Banner: true });
    adapter.showBanner();
    expect(shows(AdKind.banner)).toBe(0);
    expect(logs.texts("info")).toContain(`[BrevikSDK] ${line}`);
  });
});

describe("the WeChat interstitial policy", () => {
  const INTERS = { SW_SystemInters: true, ID_SystemInters: "i", SW_IntersBaseControl: true };

  /** Makes `count` requests, the interstitial closing after each show; answers which requests showed it. */
  function requests(adapter: WechatAd, count: number): number[] {
    adapter.createAd();
    eng.clock.advance(0);
    const shown: number[] = [];
    for (let request = 1; request <= count; request++) {
      const before = shows(AdKind.interstitial);
      adapter.showInters();
      // Two turns of zero length are needed: what the first one sets off, such as the close that
      // follows a show, runs in the second. Otherwise the next request could come before the
      // close.
      eng.clock.advance(0);
      eng.clock.advance(0);
      if (shows(AdKind.interstitial) > before) shown.push(request);
    }
    return shown;
  }

  // The line is written for a request that is not yet the desktop turn: the turn is set to 2 and
  // the count stands at 1.
  it("the desktop turn's line names the turn and the count in WeChat's words", () => {
    const adapter = start({ ...INTERS, SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 2 });
    requests(adapter, 1);
    expect(logs.texts()).toContain("[BrevikSDK] 第2次插屏变添加桌面 当前第1次");
  });

  // With start 3, requests 1 and 2 are held back and the later ones show. With interval 2, two
  // requests are held back before each show, which leaves 3 and 6. In the last row the 4th request
  // shows no interstitial, and the 5th and 6th show again.
  it.each([
    ["start 3", { NUM_IntersStart: 3 }, [3, 4, 5, 6]],
    ["interval 2", { NUM_IntersIntervalNum: 2 }, [3, 6]],
    [
      "the 4th request offers the desktop",
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 4 },
      [1, 2, 3, 5, 6],
    ],
  ])("%s", (_name, fields, shown) => {
    expect(requests(start({ ...INTERS, ...fields }), 6)).toEqual(shown);
  });

  it("the interval time holds requests back for 30 s after a close, never the first", () => {
    const adapter = start({ ...INTERS, NUM_IntersIntervalTime: 30 });
    // The first interstitial closes without time passing on the clock, so the second request falls
    // inside the 30 s and is refused. Exactly 30 s after the close a request is admitted again.
    expect(requests(adapter, 2)).toEqual([1]);
    eng.clock.advance(30000);
    adapter.showInters();
    eng.clock.advance(0);
    expect(shows(AdKind.interstitial)).toBe(2);
  });

  it.each([
    // Each admitted request draws its delay chance, then its kind r; r < 70 picks the system interstitial.
    ["r 69, loaded", [0.99, 0.69], true, "system"],
    ["r 70, loaded", [0.99, 0.7], true, "navigate"],
    ["r 0, not loaded", [0.99, 0], false, "navigate"],
  ])("combined with the navigate interstitial (system 70 %%): %s shows the %s one", (_name, draws, loaded, kind) => {
    // The first draw, 0.99, goes to the delay chance and the second picks the kind. 0.69 gives r
    // 69, which is below 70 and picks the system interstitial; 0.7 gives 70, which does not. In
    // the third row r 0 picks the system one, but it has not loaded, so the navigate one takes its
    // place.
    const queue = [...draws];
    const adapter = start(
      { ...INTERS, SW_IntersBaseControl: false, NUM_NavigateIntersP: 50, NUM_SystemIntersP: 70 },
      { random: () => queue.shift() ?? 0.5 },
    );
    if (!loaded) wx.peer.setDefault(adOp(AdKind.interstitial, "load"), { silent: true });
    // The replacement does nothing but count calls, so the test sees the choice without building a
    // navigate interstitial.
    const navigate = vi.spyOn(adapter, "showNavigateInters").mockImplementation(() => {});
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showInters();
    expect([shows(AdKind.interstitial), navigate.mock.calls.length]).toEqual(kind === "system" ? [1, 0] : [0, 1]);
  });

  // The callback must run exactly once whether the ad is shown, fails or is held back. In the last
  // row the system share is 0, so no draw can pick the system interstitial, and the navigate one
  // has nothing loaded to show.
  it.each<[string, Partial<AdConfigFields>, ScriptedAnswer | null, boolean[]]>([
    ["shown and closed", {}, null, [true]],
    ["a show refused by its rejection only", {}, showFails(1001), [false]],
    ["held back by the start count", { NUM_IntersStart: 2 }, null, [false]],
    ["the navigate share drawn but not loaded", { NUM_NavigateIntersP: 50, NUM_SystemIntersP: 0 }, null, [false]],
  ])("each request is answered once: %s", async (_case, fields, show, expected) => {
    const adapter = start({ ...INTERS, ...fields });
    adapter.createAd();
    eng.clock.advance(0);
    if (show) wx.peer.queue(adOp(AdKind.interstitial, "show"), show);
    const answers: boolean[] = [];
    adapter.showInters((shown) => answers.push(shown));
    await settle(2000, 8);
    expect(answers).toEqual(expected);
  });

  it("a delayed request overtaken by a newer one shows nothing; the newer one shows its own", () => {
    const adapter = start({ ...INTERS, SW_IntersBaseControl: false, NUM_IntersDelayTime: 500, NUM_IntersDelayP: 100 });
    // Without a close the newer request stays unanswered, so the list holds only the answer to the
    // overtaken one.
    wx.peer.setDefault(adOp(AdKind.interstitial, "close"), { silent: true });
    adapter.createAd();
    eng.clock.advance(0);
    const answers: string[] = [];
    adapter.showInters((shown) => answers.push(`1:${shown}`));
    eng.clock.advance(200);
    adapter.showInters((shown) => answers.push(`2:${shown}`));
    // The first request was due at 500 ms and the second, made at 200 ms, is due at 700 ms. The
    // clock now reaches 800 ms, past both, yet only one show may have happened.
    eng.clock.advance(600);
    expect([answers, shows(AdKind.interstitial)]).toEqual([["1:false"], 1]);
  });

  it("a delayed request shows after the delay, and only if the interstitial is ready then", () => {
    const adapter = start({ ...INTERS, SW_IntersBaseControl: false, NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 100 });
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showInters();
    // One millisecond short of the delay nothing may show, and the next millisecond brings the
    // show.
    eng.clock.advance(1999);
    expect(shows(AdKind.interstitial)).toBe(0);
    eng.clock.advance(1);
    expect(shows(AdKind.interstitial)).toBe(1);
    adapter.loadSucc_SystemInters = false;
    adapter.showInters();
    eng.clock.advance(2000);
    expect(shows(AdKind.interstitial)).toBe(1);
  });
});

describe("the WeChat rewarded video", () => {
  const VIDEO = { SW_Video: true, ID_Video: "v" };

  // createAd only begins the load; the zero advance delivers its answer. Without it showVideo
  // would find no loaded video and answer false at once.
  function ready(): WechatAd {
    const adapter = start(VIDEO);
    adapter.createAd();
    eng.clock.advance(0);
    return adapter;
  }

  it.each([
    ["watched to the end", { isEnded: true }, true],
    ["closed before its end", { isEnded: false }, false],
  ])("a video %s answers %s 500 ms after the close, once", (_name, close, result) => {
    const adapter = ready();
    wx.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: close });
    const callback = vi.fn();
    adapter.showVideo(callback);
    eng.clock.advance(0);
    // The close arrived in the zero advance above, so the 500 ms count from there: nothing at 499,
    // the answer at 500. The further second afterwards would reveal a repeated answer.
    eng.clock.advance(499);
    expect(callback).not.toHaveBeenCalled();
    eng.clock.advance(1);
    eng.clock.advance(1000);
    expect(callback.mock.calls).toEqual([[result]]);
  });

  it("a failed show is loaded and shown once more; the caller hears the close of that one", async () => {
    const adapter = ready();
    // Only the first show fails. The second takes the fake's default answers, whose close counts
    // as watched, so the caller hears true and never learns of the failure.
    wx.peer.queue(adOp(AdKind.rewardedVideo, "show"), { error: adError(1) });
    const callback = vi.fn();
    adapter.showVideo(callback);
    await settle(2000, 8);
    expect([shows(AdKind.rewardedVideo), callback.mock.calls]).toEqual([2, [[true]]]);
  });

  it.each([
    ["the second show fails", [adOp(AdKind.rewardedVideo, "show"), adOp(AdKind.rewardedVideo, "show")]],
    ["the reload fails", [adOp(AdKind.rewardedVideo, "show"), adOp(AdKind.rewardedVideo, "load")]],
  ])("when %s the caller gets false, once", async (_name, failing) => {
    const adapter = ready();
    // The first load was already answered in ready, so a queued load error meets the reload that
    // follows the failed show. In the first row that reload succeeds and it is the second show
    // that fails.
    for (const op of failing) wx.peer.queue(op, { error: adError(2) });
    const callback = vi.fn();
    adapter.showVideo(callback);
    await settle(2000, 8);
    expect(callback.mock.calls).toEqual([[false]]);
    // The flag depends on where the retry ended: false after a failed second show, true after a
    // failed reload.
    expect(adapter.getVideoFlag()).toBe(failing[1]!.endsWith("load"));
  });

  // The game cannot ask during a real show (the video covers it), so a waiting request is one whose close was lost.
  it("a request while another waits answers that one not watched and shows again; it hears the close", () => {
    const adapter = ready();
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideo(first);
    adapter.showVideo(second);
    // No time has passed, so the first caller is answered inside the second showVideo call, not by
    // a timer or a close.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], []]);
    eng.clock.advance(1000);
    expect([first.mock.calls, second.mock.calls, shows(AdKind.rewardedVideo)]).toEqual([[[false]], [[true]], 2]);
  });

  // createAd is never called, so there is no video, and the answer comes without the clock moving.
  it("without a loaded video the caller gets false at once", () => {
    const adapter = start(VIDEO);
    const callback = vi.fn();
    adapter.showVideo(callback);
    expect(callback.mock.calls).toEqual([[false]]);
  });
});

describe("the WeChat native icon (custom ad)", () => {
  const NATIVE = { SW_Native: true, ID_Native: "n" };

  it("is placed with its upper-left corner at the engine point and shown 500 ms later", () => {
    const adapter = start(NATIVE);
    adapter.showNativeIcon(100, 100, 540, 1440);
    const icon = lastOf(AdKind.custom);
    // The design of 1080 by 1920 is three times the window of 360 by 640, and the engine's y runs
    // upwards. Left is 540 / 3 = 180 and top is (1920 - 1440) / 3 = 160.
    expect(icon.options).toEqual({ adUnitId: "n", adIntervals: 30, style: { left: 180, top: 160, fixed: true } });
    eng.clock.advance(499);
    expect(shows(AdKind.custom)).toBe(0);
    eng.clock.advance(1);
    expect(shows(AdKind.custom)).toBe(1);
  });

  it("is rebuilt every 30 s at the same place; a second show changes nothing", () => {
    const adapter = start(NATIVE);
    adapter.showNativeIcon(0, 0, 0, 1920);
    adapter.showNativeIcon(0, 0, 100, 100);
    // Icons are made at 0, 30 and 60 s and each shows 500 ms after it is made, so 60.5 s is just
    // enough for the third show. The point (0, 1920) is the upper-left corner, and the second
    // call's (100, 100) must not appear in any style.
    eng.clock.advance(60500);
    const icons = of(AdKind.custom);
    expect(icons.map((icon) => [icon.isDestroyed, icon.options.style])).toEqual([
      [true, { left: 0, top: 0, fixed: true }],
      [true, { left: 0, top: 0, fixed: true }],
      [false, { left: 0, top: 0, fixed: true }],
    ]);
    expect(shows(AdKind.custom)).toBe(3);
  });

  it("a hide before the show is due destroys the icon, forgets it and shows nothing", () => {
    const adapter = start(NATIVE);
    adapter.showNativeIcon(0, 0, 0, 0);
    adapter.hideNativeIcon();
    // A minute is long enough for both the show due at 500 ms and the rebuild due at 30 s, so the
    // hide must have cancelled the two of them.
    eng.clock.advance(60000);
    expect([adapter.nativeAd, lastOf(AdKind.custom).isDestroyed, shows(AdKind.custom)]).toEqual([null, true, 0]);
  });

  it("with its switch off nothing is made, and the icon of an earlier request is not shown again", () => {
    const adapter = start(NATIVE);
    adapter.showNativeIcon(0, 0, 0, 0);
    eng.clock.advance(500);
    adapter.SW_Native = false;
    // This reaches 30 s, when the rebuild is due and the switch counts again: the old icon is
    // dropped and no new one is made. The extra second leaves room for a show 500 ms later, which
    // must not come.
    eng.clock.advance(29500);
    eng.clock.advance(1000);
    expect([of(AdKind.custom).length, shows(AdKind.custom), adapter.nativeAd]).toEqual([1, 1, null]);
  });

  it("closed by the player it is hidden and a fresh one shows 30 s later", () => {
    const adapter = start(NATIVE);
    adapter.showNativeIcon(0, 0, 0, 0);
    eng.clock.advance(500);
    lastOf(AdKind.custom).userClose();
    expect(adapter.isShow_NativeIcon).toBe(false);
    // The replacement waits 30 s from the close and then needs its own 500 ms before it shows.
    eng.clock.advance(30500);
    expect([of(AdKind.custom).length, shows(AdKind.custom)]).toEqual([2, 2]);
  });
});

describe("the WeChat block ad", () => {
  // The top lies 140 above the bottom edge in the portrait window (640 - 500) and 120 in the
  // landscape one (400 - 280). Both left values equal half of the window width less 360: 0 for 360
  // and 220 for 800.
  it.each([
    ["portrait window", { windowWidth: 360, windowHeight: 640 }, { left: 0, top: 500 }],
    ["landscape window", { windowWidth: 800, windowHeight: 400 }, { left: 220, top: 280 }],
  ])("in a %s it is placed by the window size", (_name, window, place) => {
    const adapter = start({ ID_Block: "k" }, { window });
    adapter.createAd();
    expect(lastOf(AdKind.custom).options).toEqual({ adUnitId: "k", style: { ...place, fixed: true } });
  });

  it("shows only once loaded; two hides within 10 s make one new block", () => {
    const adapter = start({ ID_Block: "k" });
    adapter.createAd();
    // This request comes before the load is answered, so it is only logged. It is not remembered
    // either: after the load the block shows because of the second call.
    adapter.showBlock(0, 0, 0, 0);
    eng.clock.advance(0);
    adapter.showBlock(0, 0, 0, 0);
    adapter.hideBlock();
    eng.clock.advance(5000);
    adapter.hideBlock();
    // The clock stands at 15 s, when a re-creation counted from the second hide would be due as
    // well. Only two blocks exist, so that hide started none of its own, and the flag shows that
    // the new block has loaded.
    eng.clock.advance(10000);
    expect([shows(AdKind.custom), of(AdKind.custom).length, adapter.getBlockFlag()]).toEqual([1, 2, true]);
    expect(logs.texts("info")).toContain("[BrevikSDK] 原生多格子广告未加载完成");
  });
});

describe("WeChat platform services", () => {
  it("vibrates long or short (with its strength) by the game's kinds only", () => {
    const adapter = start();
    adapter.phoneVibrate("long");
    adapter.phoneVibrate("short");
    // This kind is neither of the two the game uses, so it must add nothing to the counts of one
    // long and one short vibration.
    adapter.phoneVibrate("medium");
    expect([wx.peer.callsOf(WxOp.vibrateLong).length, wx.peer.callsOf(WxOp.vibrateShort).length]).toEqual([1, 1]);
    expect(wx.peer.callsOf(WxOp.vibrateShort)[0]![0]).toMatchObject({ type: WX_VIBRATE_SHORT_TYPE });
  });

  it("shares with an empty record and reports analytics through wx.uma when there is one", () => {
    const adapter = start();
    // There is no wx.uma yet, so this event is dropped and not kept for later. The adapter exists
    // before wx.uma is set and still uses it, so it looks it up at the time of the report.
    adapter.reportAnalytics("lost", {});
    wx.uma = new UmaFake();
    adapter.reportAnalytics("won", { level: 3 });
    adapter.shareApp();
    expect(wx.uma.peer.callsOf(UmaOp.trackEvent)).toEqual([["won", { level: 3 }]]);
    expect(wx.peer.callsOf(WxOp.shareAppMessage)).toEqual([[{}]]);
  });

  it("hands over the stored user data, and logs it without the token", () => {
    const adapter = start();
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u-7");
    LocalStorage.setData(SdkStorageKey.token, "secret-token");
    LocalStorage.setData(SdkStorageKey.userType, "1");
    const callback = vi.fn();
    adapter.getUserData(callback);
    // The user type is handed over as the stored text "1", not turned into a number.
    expect(callback.mock.calls).toEqual([[{ userId: "u-7", token: "secret-token", userType: "1" }]]);
    expect(logs.texts().join("\n")).not.toContain("secret-token");
  });

  it("answers the stored profile as user info", () => {
    const adapter = start();
    LocalStorage.setData(SdkStorageKey.avatarUrl, "https://a.example/h.png");
    LocalStorage.setData(SdkStorageKey.nickName, "小明");
    LocalStorage.setData(SdkStorageKey.gender, "1");
    const callback = vi.fn();
    adapter.getUserInfo(callback);
    // Only the picture, the name and the gender were stored; the places without a stored value
    // come back as empty strings, and power is false.
    expect(callback.mock.calls[0]![0]).toEqual({
      head: "https://a.example/h.png",
      name: "小明",
      sex: "1",
      city: "",
      province: "",
      country: "",
      power: false,
    });
  });
});
