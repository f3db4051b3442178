/*
 * Drives the Xiaomi adapter against a fake platform and a test clock: creating the ads, the choice
 * and refresh of banners, the rules for interstitials, the single answer to each request, the
 * rewarded video and a few small operations. Tests start an adapter through start(), which also
 * sets the shared `eng` and `qg`, script the platform's answers through qg.peer and then move the
 * clock. Moving the clock is synchronous, so a test that depends on promise handlers has to await
 * settleShows() or settlePromises() before it checks the result.
 */
import { input } from "engine";
import type { TestEngine } from "engine/testing";
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  type FakeAdObject,
  type QgFake,
  QgOp,
  type ScriptedAnswer,
  showFails,
  showFailsWithEvent,
} from "../../../host";
import { VibrateType } from "../../../kestrin/core";
import type { AdConfigFields } from "../../core/AdConfigFields";
import { settlePromises } from "../../core/adapterTestKit";
import type { XiaomiAd } from "./XiaomiAd";
import { quiet, startXiaomiTest, stopXiaomiTest } from "./xiaomiTestKit";

/**
 * Replaced on every start(), so helpers such as ads() and created() read the fake of the latest
 * adapter only.
 */
let eng: TestEngine;
let qg: QgFake;

function start(fields: Partial<AdConfigFields> = {}, random: number | (() => number) = 7): XiaomiAd {
  const t = startXiaomiTest({ fields, random });
  ({ eng, qg } = t);
  return t.adapter;
}

afterEach(stopXiaomiTest);

/** Platform shows answer through promises: lets their handlers run. */
async function settleShows(): Promise<void> {
  // Each await gives up one microtask turn; five let a short chain of then-handlers run to its end
  // without moving the test clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
const ads = (kind: string): FakeAdObject[] => qg.ads.ofKind(kind);
const created = (op: string) => qg.peer.callsOf(op).map((args) => args[0]);
const SYSTEM_BANNER = { SW_SystemBanner: true, ID_SystemBanner: "b1" };
const NATIVE_BANNER = { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb1" };
const SYSTEM_INTERS = { SW_SystemInters: true, ID_SystemInters: "i1" };
const VIDEO = { SW_Video: true, ID_Video: "v1" };

describe("createAd", () => {
  it("makes each enabled ad through its own platform call", () => {
    const adapter = start({
      ...SYSTEM_BANNER,
      ...SYSTEM_INTERS,
      ...VIDEO,
      ...NATIVE_BANNER,
      SW_NativeInters: true,
      ID_NativeInters: "ni1",
      SW_NativeImage: true,
      ID_NativeImage: "nm1",
    });
    quiet(() => adapter.createAd());
    expect(created(QgOp.createBannerAd)).toEqual([{ adUnitId: "b1", style: { width: 1080 } }]);
    expect(created(QgOp.createInterstitialAd)).toEqual([{ adUnitId: "i1" }]);
    expect(created(QgOp.createRewardedVideoAd)).toEqual([{ adUnitId: "v1" }]);
    expect(created(QgOp.createCustomNativeAd)).toEqual([{ adUnitId: "nb1" }, { adUnitId: "nm1" }]);
    expect(created(QgOp.createNativeAd)).toEqual([{ adUnitId: "ni1" }]);
    expect(qg.peer.callsOf(QgOp.getSystemInfoSync)).toHaveLength(1);
  });

  it("refuses a unit id with a blank, naming the channel id, and makes nothing for it", () => {
    // Each id has a blank inside, so neither platform call may be made; the warning is what is
    // left to see.
    const adapter = start({ SW_SystemBanner: true, ID_SystemBanner: "b 1", SW_Video: true, ID_Video: "v 1" });
    const logs = captureLogs();
    adapter.createAd();
    logs.restore();
    expect([created(QgOp.createBannerAd), created(QgOp.createRewardedVideoAd)]).toEqual([[], []]);
    expect(logs.texts("warn").join("\n")).toContain("channelId: 0");
  });
});

describe("the banner policy", () => {
  /** Both kinds on; which of the two the first show picks. */
  it.each([
    ["system first, both ready: the system banner", true, true, true, "system"],
    ["system first, system failed, native ready: the native banner", true, false, true, "native"],
    ["native first, both ready: the native banner", false, true, true, "native"],
    ["native first, native not ready, system ready: the system banner", false, true, false, "system"],
  ])("%s", async (_case, systemFirst, systemReady, nativeReady, expected) => {
    const adapter = start({ ...SYSTEM_BANNER, ...NATIVE_BANNER, SW_SystemBannerFirst: systemFirst });
    if (!systemReady) qg.peer.setDefault(adOp(AdKind.banner, "load"), { error: adError(1) });
    // A silent load never answers, so the native banner is neither ready nor failed; an error
    // answer, as in the line above, is a load that fails.
    if (!nativeReady) qg.peer.setDefault(adOp(AdKind.native, "load"), { silent: true });
    quiet(() => {
      adapter.createAd();
      // Gives both loads time to answer before the show, since the choice depends on what is ready
      // at that moment.
      eng.clock.advance(500);
      adapter.showBanner();
    });
    const shown = adapter.isShow_SystemBanner ? "system" : adapter.views.isShow_NativeBanner ? "native" : "none";
    expect(shown).toBe(expected);
    expect(adapter.hasShowBanner).toBe(true);
  });

  it("with neither kind ready the banner is still wanted and the refresh shows whichever became ready", () => {
    const adapter = start({ ...SYSTEM_BANNER, ...NATIVE_BANNER, NUM_BannerUpdateTime: 30 });
    qg.peer.setDefault(adOp(AdKind.banner, "load"), { error: adError(1) });
    // The native load answers 40 s in, between the refreshes at 30 s and 60 s: the first finds
    // nothing ready, the second shows the native banner.
    qg.peer.queue(adOp(AdKind.native, "load"), { delayMs: 40000 });
    quiet(() => adapter.createAd());
    // Set by hand because nothing has loaded yet and the show is to get past its check for a
    // loaded banner.
    adapter.loadSucc_Banner = true;
    quiet(() => {
      adapter.showBanner();
      eng.clock.advance(30100);
    });
    expect([adapter.hasShowBanner, adapter.isShow_SystemBanner, adapter.views.isShow_NativeBanner]).toEqual([
      true,
      false,
      false,
    ]);
    quiet(() => eng.clock.advance(30000));
    expect(adapter.views.isShow_NativeBanner).toBe(true);
  });

  it("only one kind on: that kind is shown whether it loaded or not", () => {
    const adapter = start(NATIVE_BANNER);
    qg.peer.setDefault(adOp(AdKind.native, "load"), { silent: true });
    quiet(() => adapter.createAd());
    adapter.loadSucc_Banner = true;
    quiet(() => adapter.showBanner(1));
    expect([adapter.bannerType, adapter.views.isShow_NativeBanner]).toEqual([1, true]);
  });

  it("checks at once and every 5 s until the fifth check of the run; a banner that loads meanwhile shows itself", async () => {
    const adapter = start(SYSTEM_BANNER);
    // The load ends at 12 s. Checks run at 0, 5 and 10 s, which makes three by 10.1 s with no
    // banner up; by 15.1 s the count is four and the banner is on screen.
    qg.peer.queue(adOp(AdKind.banner, "load"), { delayMs: 12000 });
    quiet(() => {
      adapter.createAd();
      adapter.showBanner();
      eng.clock.advance(10100);
    });
    expect([adapter.NUM_CheckBannerLoadSucc, adapter.hasShowBanner]).toEqual([3, false]);
    quiet(() => eng.clock.advance(5000));
    await settleShows();
    expect([adapter.NUM_CheckBannerLoadSucc, ads(AdKind.banner)[0].isShown]).toEqual([4, true]);

    // Starts a second adapter in the same test, with a load that never answers. Five checks take
    // 20 s, after which no timer is left; the later showBanner adds the sixth check and again
    // leaves none.
    const never = start(SYSTEM_BANNER);
    qg.peer.setDefault(adOp(AdKind.banner, "load"), { silent: true });
    quiet(() => {
      never.createAd();
      never.showBanner();
      eng.clock.advance(60000);
      never.showBanner();
    });
    expect([never.NUM_CheckBannerLoadSucc, never.timeout_checkBannerLoadSucc]).toEqual([6, null]);
  });

  it("refreshes the same system banner every NUM_BannerUpdateTime s, without making another", async () => {
    const adapter = start({ ...SYSTEM_BANNER, NUM_BannerUpdateTime: 20 });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showBanner();
      // Covers the refreshes 20 s and 40 s after the first show. Each hides and shows the same
      // object, which gives 2 hides and 1 + 2 = 3 shows.
      eng.clock.advance(40100);
    });
    await settleShows();
    expect(qg.peer.callsOf(adOp(AdKind.banner, "hide"))).toHaveLength(2);
    expect(qg.peer.callsOf(adOp(AdKind.banner, "show"))).toHaveLength(3);
    expect(ads(AdKind.banner)).toHaveLength(1);
  });

  it("a player's close of the system banner counts, hides it and stops the refresh; at the limit no banner shows", async () => {
    const adapter = start({ ...SYSTEM_BANNER, NUM_BannerMostShow: 1 });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showBanner();
    });
    await settleShows();
    // The player's close raises the count to 1, which equals the limit, so the next showBanner
    // returns before it marks a banner as wanted.
    quiet(() => ads(AdKind.banner)[0].userClose());
    expect([adapter.NUM_BannerClose, adapter.hasShowBanner, adapter.interval_updateBanner]).toEqual([1, false, null]);
    const logs = captureLogs();
    adapter.showBanner();
    logs.restore();
    expect(adapter.hasShowBanner).toBe(false);
    expect(logs.texts().join()).toContain("1 已达上限 return");
  });

  it("logs the banner's size when the platform reports it", () => {
    const adapter = start(SYSTEM_BANNER);
    const logs = captureLogs();
    adapter.createAd();
    eng.clock.advance(100);
    logs.restore();
    expect(logs.texts().join("\n")).toContain("banner width/height:1080/309");
  });
});

describe("the interstitial request rules", () => {
  /** Which of the first `count` requests reach a show (the system interstitial is loaded throughout). */
  async function shownRequests(fields: Partial<AdConfigFields>, count: number): Promise<number[]> {
    const adapter = start({ ...SYSTEM_INTERS, ...fields });
    // Without this the fake closes each shown interstitial by itself. A close resets the interval
    // clock, which would mix a second effect into the counted requests.
    qg.peer.setDefault(adOp(AdKind.interstitial, "close"), { silent: true });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    const shown: number[] = [];
    for (let request = 1; request <= count; request++) {
      // A request counts as shown when it adds a platform show call, so the number is compared
      // before and after instead of reading the adapter's flags.
      const before = qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length;
      quiet(() => adapter.showInters());
      if (qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length > before) shown.push(request);
    }
    return shown;
  }

  // The lists follow from the counters. A start count of 3 holds back requests 1 and 2. An
  // interval count of 2 holds back two requests before each show, leaving 3 and 6. An interval
  // time of 99 s blocks none, since the clock begins at 99 and no close resets it. The desktop
  // icon takes the place of the third request only, not of the sixth.
  it.each<[string, Partial<AdConfigFields>, number[]]>([
    ["start count 3", { SW_IntersBaseControl: true, NUM_IntersStart: 3 }, [3, 4, 5, 6]],
    ["interval count 2", { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 }, [3, 6]],
    [
      "interval time 99 s: the clock starts at 99",
      { SW_IntersBaseControl: true, NUM_IntersIntervalTime: 99 },
      [1, 2, 3, 4, 5, 6],
    ],
    [
      "the third request offers the desktop icon",
      { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 3 },
      [1, 2, 4, 5, 6],
    ],
    ["the rules are off without base control", { NUM_IntersStart: 3 }, [1, 2, 3, 4, 5, 6]],
  ])("%s", async (_case, fields, expected) => {
    expect(await shownRequests(fields, 6)).toEqual(expected);
  });

  it("a request short of the start count logs Xiaomi's line", () => {
    const adapter = start({ ...SYSTEM_INTERS, SW_IntersBaseControl: true, NUM_IntersStart: 3 });
    quiet(() => adapter.createAd());
    const logs = captureLogs();
    adapter.showInters();
    logs.restore();
    expect(logs.texts()).toContain("[BrevikSDK] 插屏开始次数未达到 1 目标次数 3");
  });

  it.each<[string, Partial<AdConfigFields>, boolean]>([
    [
      "the native interstitial's pictures and ad loaded",
      { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni1" },
      true,
    ],
    ["its ad failed to load", { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni1" }, false],
    ["nothing but the system interstitial", SYSTEM_INTERS, true],
  ])("getIntersFlag with %s: %s", (caseName, fields, flag) => {
    const adapter = start(fields);
    // The case's own name selects the failing load, so the word "failed" must stay in that title
    // and out of the others.
    if (caseName.includes("failed")) qg.peer.setDefault(adOp(AdKind.native, "load"), { error: adError(1) });
    else
      qg.peer.setDefault(adOp(AdKind.native, "load"), {
        value: { adList: [{ adId: "a", title: "t", desc: "d", icon: "https://img.example/i.png", imgUrlList: [] }] },
      });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(500);
    });
    expect(adapter.getIntersFlag()).toBe(flag);
  });

  it("a close resets the interval clock, so the next request within the interval time is held back", async () => {
    const adapter = start({ ...SYSTEM_INTERS, SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    let closes = 0;
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      // The fake closes the interstitial by itself soon after the show; that close sets the clock
      // to 0 and calls back.
      adapter.showInters(() => closes++);
    });
    await settleShows();
    quiet(() => eng.clock.advance(100));
    expect([closes, adapter.NUM_IntersNowIntervalTime]).toEqual([1, 0]);
    quiet(() => eng.clock.advance(20000));
    // 20 s after the close is less than the 30 s required, so no second show is made. A held-back
    // request is still answered through its callback, which is why `closes` is checked before this
    // call.
    quiet(() => adapter.showInters(() => closes++));
    expect(qg.peer.callsOf(adOp(AdKind.interstitial, "show"))).toHaveLength(1);
    expect(adapter.NUM_IntersNowIntervalTime).toBe(20);
  });

  // A share of 0 still picks the native interstitial for a draw of 0, because the comparison
  // includes equality; with a share of 49 a draw of 50 is the first that goes to the system one.
  it.each([
    ["a draw of 0 with a share of 0", 0, 0, "native"],
    ["a draw of 50 with a share of 49", 0.5, 49, "system"],
    ["a draw of 99 with a share of 99", 0.999, 99, "native"],
  ])("%s picks the chosen interstitial (r ≤ P)", (_case, draw, share, expected) => {
    const adapter = start(
      { ...SYSTEM_INTERS, SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni1", NUM_NativeIntersP: share },
      () => draw,
    );
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(500);
      adapter.showInters();
    });
    const native = adapter.views.isShow_NativeInters;
    const system = qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length > 0;
    expect(native ? "native" : system ? "system" : "none").toBe(expected);
  });

  it("a delayed interstitial shows after NUM_IntersDelayTime ms", () => {
    const adapter = start({ ...SYSTEM_INTERS, NUM_IntersDelayP: 100, NUM_IntersDelayTime: 2000 });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showInters();
      // 100 ms short of the 2000 ms delay; the next advance of 200 ms carries the clock past it.
      eng.clock.advance(1900);
    });
    expect(qg.peer.callsOf(adOp(AdKind.interstitial, "show"))).toHaveLength(0);
    quiet(() => eng.clock.advance(200));
    expect(qg.peer.callsOf(adOp(AdKind.interstitial, "show"))).toHaveLength(1);
  });
});

describe("each interstitial request is answered once", () => {
  // The share of 100 lies above every possible draw, 0 to 99, so the native interstitial is picked
  // whatever the random source gives.
  const NATIVE_INTERS = { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni1", NUM_NativeIntersP: 100 };
  // The third column scripts the platform's answer to the one show call, null leaving the fake's
  // normal show and close. The last is the full list of answers, so a double answer fails as much
  // as a missing one. In the final case the blank in the unit id keeps createAd from making the
  // ad, and nothing is there to show.
  it.each<[string, Partial<AdConfigFields>, ScriptedAnswer | null, boolean[]]>([
    ["a system interstitial shown and closed", SYSTEM_INTERS, null, [true]],
    ["a system show refused by its rejection only", SYSTEM_INTERS, showFails(1001), [false]],
    ["a system show refused with the error event", SYSTEM_INTERS, showFailsWithEvent(1001), [false]],
    [
      "held back by the start count",
      { ...SYSTEM_INTERS, SW_IntersBaseControl: true, NUM_IntersStart: 2 },
      null,
      [false],
    ],
    ["nothing loaded when it is due", { SW_SystemInters: true, ID_SystemInters: "i 1" }, null, [false]],
  ])("%s", async (_case, fields, show, expected) => {
    const adapter = start(fields);
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    if (show) qg.peer.queue(adOp(AdKind.interstitial, "show"), show);
    const answers: boolean[] = [];
    quiet(() => adapter.showInters((shown) => answers.push(shown)));
    // Runs promise handlers and 300 ms of timers, so that a second answer, such as one from an
    // error event beside a rejection, would show up in the list.
    await settlePromises(eng.clock, 300);
    expect(answers).toEqual(expected);
  });

  it("a delayed request overtaken by a newer one shows nothing; the newer one shows its own", () => {
    // With a delay of 500 ms the first request, made at 100 ms, would be due at 600, and the
    // second, made at 300, is due at 800. The newer one overtakes the first, which hears false.
    // The clock stops at 900, with the second shown and, as its close is silent, not yet answered.
    const adapter = start({ ...SYSTEM_INTERS, NUM_IntersDelayP: 100, NUM_IntersDelayTime: 500 });
    qg.peer.setDefault(adOp(AdKind.interstitial, "close"), { silent: true });
    const answers: string[] = [];
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showInters((shown) => answers.push(`1:${shown}`));
      eng.clock.advance(200);
      adapter.showInters((shown) => answers.push(`2:${shown}`));
      eng.clock.advance(600);
    });
    expect([answers, qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length]).toEqual([["1:false"], 1]);
  });

  it("the native interstitial's close answers its request true, once", () => {
    const adapter = start(NATIVE_INTERS);
    qg.peer.setDefault(adOp(AdKind.native, "load"), {
      value: { adList: [{ adId: "a", title: "t", desc: "d", icon: "https://img.example/i.png", imgUrlList: [] }] },
    });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(500);
    });
    const answers: string[] = [];
    quiet(() => adapter.showInters((shown) => answers.push(`shown ${shown}`)));
    expect([adapter.views.isShow_NativeInters, answers]).toEqual([true, []]);
    // The close button is found by node names in the drawn view and tapped at its world position,
    // so the whole path from touch to answer is exercised.
    const close = adapter.views.node_nativeInters?.getChildByName("panel")?.getChildByName("close");
    quiet(() => input.tap(close!.worldPosition.x, close!.worldPosition.y));
    quiet(() => eng.clock.advance(1000));
    expect(answers).toEqual(["shown true"]);
  });
});

describe("the system interstitial", () => {
  it("after an error loads the same object again 30 s later", () => {
    const adapter = start(SYSTEM_INTERS);
    // Only the first load fails; the retry gets the fake's normal answer. 29 s is short of the
    // retry, 31 s is past it, and one ad object in total shows that no new one was made.
    qg.peer.fail(adOp(AdKind.interstitial, "load"), adError(1000));
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(29000);
    });
    expect(adapter.loadSucc_SystemInters).toBe(false);
    quiet(() => eng.clock.advance(2000));
    expect([adapter.loadSucc_SystemInters, ads(AdKind.interstitial).length]).toEqual([true, 1]);
  });

  it("after a close calls the game back and 10 s later replaces the old object, destroying it first", async () => {
    const adapter = start(SYSTEM_INTERS);
    let closes = 0;
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showInters(() => closes++);
    });
    await settleShows();
    quiet(() => eng.clock.advance(100));
    expect([closes, adapter.loadSucc_SystemInters, adapter.getIntersFlag()]).toEqual([1, false, false]);
    quiet(() => eng.clock.advance(10000));
    const [first, second] = ads(AdKind.interstitial);
    expect([first.isDestroyed, adapter.systemIntersAd]).toEqual([true, second]);
  });
});

describe("the rewarded video answers each request once", () => {
  async function watched(close: unknown): Promise<{ adapter: XiaomiAd; answers: boolean[] }> {
    const adapter = start(VIDEO);
    // The value the platform hands to the close handler; its isEnded decides between the answers
    // true and false.
    qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: close });
    const answers: boolean[] = [];
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showVideo((ok) => answers.push(ok));
    });
    await settleShows();
    quiet(() => eng.clock.advance(100));
    return { adapter, answers };
  }

  it.each([
    ["watched to the end", { isEnded: true }, [true]],
    ["closed early", { isEnded: false }, [false]],
  ])("%s: the answer comes 500 ms after the close, then the next video loads", async (_case, close, expected) => {
    const { adapter, answers } = await watched(close);
    const loads = () => qg.peer.callsOf(adOp(AdKind.rewardedVideo, "load")).length;
    // Counted after the close but before the answer, so the later difference of 1 shows that the
    // next load had not begun at the close.
    const loadsAtClose = loads();
    // The flag stays on until the answer: the close settles its own request.
    expect([answers, adapter.getVideoFlag()]).toEqual([[], true]);
    quiet(() => eng.clock.advance(500));
    expect(answers).toEqual(expected);
    expect([loads(), adapter.getVideoFlag()]).toEqual([loadsAtClose + 1, true]);
    quiet(() => eng.clock.advance(60000));
    expect(answers).toEqual(expected);
  });

  // The game cannot ask during a real show (the video covers it), so a waiting request is one whose close was lost.
  it("without a loaded video the caller hears false at once; a request while another waits answers that one false and shows again", async () => {
    const adapter = start(VIDEO);
    qg.peer.setDefault(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    const first: boolean[] = [];
    const second: boolean[] = [];
    const early: boolean[] = [];
    // Asked before createAd has made a video, so the answer is false without any clock movement.
    adapter.showVideo((ok) => early.push(ok));
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showVideo((ok) => first.push(ok));
      // The first request still waits, as its close never comes. This call answers it false, takes
      // its place and makes a second platform show; `second` stays empty because it now waits
      // itself.
      adapter.showVideo((ok) => second.push(ok));
    });
    expect([early, first, second]).toEqual([[false], [false], []]);
    expect(qg.peer.callsOf(adOp(AdKind.rewardedVideo, "show"))).toHaveLength(2);
  });

  it("a show the platform refuses answers false once and asks for the next video", async () => {
    const adapter = start(VIDEO);
    qg.peer.fail(adOp(AdKind.rewardedVideo, "show"), adError(2001));
    const answers: boolean[] = [];
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showVideo((ok) => answers.push(ok));
      eng.clock.advance(100);
    });
    await settleShows();
    quiet(() => eng.clock.advance(100));
    // The flag is true again because the refusal led to a new load that succeeded, while
    // isShow_Video shows that the refused show left no video marked as on screen.
    expect([answers, adapter.getVideoFlag(), adapter.isShow_Video]).toEqual([[false], true, false]);
  });

  it("an error while the video is on screen answers false once; its later close answers nothing more", async () => {
    const adapter = start(VIDEO);
    qg.peer.setDefault(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    const answers: boolean[] = [];
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showVideo((ok) => answers.push(ok));
    });
    await settleShows();
    qg.peer.fail(adOp(AdKind.rewardedVideo, "load"), adError(1004));
    quiet(() => {
      // Loading by hand is how the test raises the error while the video is up; `void` marks the
      // returned promise as deliberately not awaited.
      void ads(AdKind.rewardedVideo)[0].load();
      eng.clock.advance(100);
    });
    expect(answers).toEqual([false]);
    quiet(() => {
      // Even a close that reports a full watch must stay silent: its request was settled by the
      // error.
      ads(AdKind.rewardedVideo)[0].userClose({ isEnded: true });
      eng.clock.advance(1000);
    });
    expect(answers).toEqual([false]);
  });

  it("a failed load and a refused show are logged as warnings", async () => {
    const adapter = start(VIDEO);
    qg.peer.fail(adOp(AdKind.rewardedVideo, "load"), adError(1004));
    qg.peer.fail(adOp(AdKind.rewardedVideo, "show"), adError(2001));
    const logs = captureLogs();
    adapter.createAd();
    // Goes past the retry at 30 s, so the second load succeeds and the show reaches the platform,
    // where the scripted refusal meets it.
    eng.clock.advance(31000);
    adapter.showVideo(() => {});
    eng.clock.advance(100);
    await settleShows();
    logs.restore();
    expect(logs.texts("warn").filter((text) => text.includes("激励视频"))).toEqual([
      '[BrevikSDK] XM 激励视频加载失败: {"errCode":1004,"errMsg":"ad error 1004"}',
      '[BrevikSDK] XM 激励视频展示失败: {"errCode":2001,"errMsg":"ad error 2001"}',
    ]);
  });

  it("a failed load is retried on the same object 30 s later", () => {
    const adapter = start(VIDEO);
    qg.peer.fail(adOp(AdKind.rewardedVideo, "load"), adError(1004));
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(29000);
    });
    expect(adapter.getVideoFlag()).toBe(false);
    quiet(() => eng.clock.advance(2000));
    expect(adapter.getVideoFlag()).toBe(true);
    expect(ads(AdKind.rewardedVideo)).toHaveLength(1);
  });
});

describe("other operations", () => {
  it.each([
    [VibrateType.SHORT, [QgOp.vibrateShort]],
    [VibrateType.LONG, [QgOp.vibrateLong]],
    ["medium", []],
  ])("phoneVibrate(%s)", (kind, calls) => {
    const adapter = start();
    adapter.phoneVibrate(kind);
    const made = [QgOp.vibrateShort, QgOp.vibrateLong].filter((op) => qg.peer.callsOf(op).length > 0);
    expect(made).toEqual(calls);
  });

  it("stopGameVideo answers false; getUserInfo logs and answers the empty record", () => {
    const adapter = start();
    const answers: unknown[] = [];
    const logs = captureLogs();
    adapter.stopGameVideo((path) => answers.push(path));
    adapter.getUserInfo((info) => answers.push(info));
    logs.restore();
    // Both callbacks have run by now without an await or a clock step: stopGameVideo reports false
    // in place of a path, and getUserInfo passes a record of empty strings with `power` false.
    expect(answers).toEqual([
      false,
      { head: "", name: "", sex: "", city: "", province: "", country: "", power: false },
    ]);
    expect(logs.texts()).toEqual(["[BrevikSDK] XM getUserInfo"]);
  });

  it("the video interstitial is never available", () => {
    const adapter = start();
    const answers: boolean[] = [];
    adapter.showVideoInters((ok) => answers.push(ok));
    expect([adapter.getVideoIntersFlag(), answers]).toEqual([false, [false]]);
  });

  it("a second privacy request before the player agreed only logs", () => {
    const adapter = start();
    const answers: boolean[] = [];
    quiet(() => {
      adapter.showPrivacyAgreement("", "", (ok) => answers.push(ok));
      adapter.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    });
    // Neither request is answered, as the player has not agreed yet; the second must not end the
    // one still open.
    expect([adapter.isShow_PrivacyAgreement, answers]).toEqual([true, []]);
  });
});
