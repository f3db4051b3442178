/*
 * Runs the Huawei adapter on a test engine with two platform fakes, one for banners and
 * interstitials and one for native ads, videos, shortcuts and authorization, plus a fake picture
 * server. The start function builds all of them and returns the adapter with the fields a test
 * asks for; most tests then call createAd, let the loads arrive, make a request and read the
 * answers, the scene nodes or the recorded platform calls. Time passes only through the engine's
 * clock. Script a platform answer before the call that uses it, and fix a random draw just before
 * the code that draws.
 */
import { assetManager, input, type Node, UITransform } from "engine";
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  FAKE_HBS_ACCESS_TOKEN,
  HbsFake,
  HbsOp,
  PictureServerFake,
  QgFake,
  QgFlavour,
  QgOp,
  type ScriptedAnswer,
  showFails,
  showFailsWithEvent,
} from "../../../host";
import { miniGameSystemInfo } from "../../../host/miniGame/systemInfo";
import {
  answerOf,
  called,
  expectedAnswers,
  settlePromises,
  sharedDefaultAnswers,
  startAdapterTest,
  stopAdapterTest,
} from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { pictureServerConfig, resetSdkConfig, sdkConfig } from "../../core/SdkConfig";
import { PRIVACY_AGREED_MARK, SdkStorageKey } from "../../core/SdkConstants";
import { AdFactory } from "../AdFactory";
import { HuaweiAd } from "./HuaweiAd";
import { AGREEMENT_HOST, PRIVACY_COMPANIES } from "./HuaweiConstants";
import { chooseAgreement } from "./HuaweiPrivacyDialog";

/**
 * Frame and design size are equal, so one design unit is one screen pixel and the expected node
 * sizes need no scaling.
 */
const PORTRAIT = { frameSize: { width: 720, height: 1280 }, designResolution: { width: 720, height: 1280 } };
const LANDSCAPE = { frameSize: { width: 1280, height: 720 }, designResolution: { width: 1280, height: 720 } };
const PICTURES = "https://res.brevik.example/Other/SDK/SDKImage4/";
const BIG_IMAGE = "https://img.hw.example/big.png";

let eng: TestEngine;
let qg: QgFake;
let hbs: HbsFake;
let pictures: PictureServerFake;

/**
 * Replaces the module's engine and fakes on each call, so after a second start in one test the
 * shared variables belong to the newest adapter. It does not call createAd: a test that needs
 * loaded pictures, native ads or a video has to do so itself.
 */
function start(screen = PORTRAIT, fields: Partial<HuaweiAd> = {}): HuaweiAd {
  let ad: HuaweiAd;
  ({
    eng,
    adapter: ad,
    fakes: { qg, hbs },
  } = startAdapterTest({
    engine: screen,
    fakes: () => {
      // The picture fake is kept outside the returned record so that tests can make single
      // addresses fail and read what was requested.
      pictures = new PictureServerFake();
      assetManager.setRemoteFetcher(pictures.fetcher);
      const hbs = new HbsFake();
      // Each native load succeeds with this one item unless a test queues something else. Queued
      // answers are used up first, then this default applies again.
      hbs.peer.setDefault(adOp(AdKind.native, "load"), { value: nativeAnswer("ad-1", "标题", "来源") });
      return { qg: new QgFake(QgFlavour.huawei, miniGameSystemInfo({ screenWidth: 720, screenHeight: 1280 })), hbs };
    },
    adapter: () => new HuaweiAd(),
    fields,
  }));
  return ad;
}

/**
 * An empty picture list gives an item that loads but cannot be drawn, which the failure tests
 * below use as a case apart from a load error.
 */
function nativeAnswer(adId: string, title: string, source: string, imgUrlList = [BIG_IMAGE]) {
  return { adList: [{ adId, title, source, imgUrlList }] };
}

/** Lets answers, pictures and textures arrive. */
const settle = (ms = 100) => eng.clock.advance(ms);
const native = () => hbs.ads.ofKind(AdKind.native);
const banners = () => qg.ads.ofKind(AdKind.banner);

/**
 * Size comes from the transform, but the position is local to the parent: a view placed on the
 * screen gives screen coordinates, while a panel inside a view gives its offset within that view.
 */
function box(node: Node | null) {
  const t = node!.getComponent(UITransform)!;
  return { w: t.width, h: t.height, x: node!.position.x, y: node!.position.y };
}

function tap(node: Node): void {
  // Input works in world coordinates, so the world position is used; with the local one a button
  // nested in a panel would be missed.
  const p = node.worldPosition;
  input.tap(p.x, p.y);
}

beforeEach(() => {
  // The configuration is shared by all tests, so it is reset before the channel is set. The
  // channel has to be there before start, because the expected answers and a log line below
  // contain it.
  resetSdkConfig();
  sdkConfig.channelId = "1000163";
});
afterEach(() => {
  stopAdapterTest();
  // Several tests fix Math.random. Without the restore, that draw would carry over into later
  // tests that choose an ad kind or a starting id.
  vi.restoreAllMocks();
});

describe("the factory and the fixed answers", () => {
  it("the huawei channel makes a HuaweiAd", () => {
    start();
    expect(AdFactory.createAdapter()).toBeInstanceOf(HuaweiAd);
  });

  // Entries written as an empty record expect no value and no answer during the call itself; the
  // shortcut query and the profile, for example, answer only after the platform has, as later
  // tests show.
  it.each(
    expectedAnswers({
      ...sharedDefaultAnswers("1000163"),
      hasAddDesktopFunc: { returns: true },
      getIntersFlag: { returns: false },
      showVideo: called(0, false),
      getNativeAdInfo: { returns: undefined },
      shareVideo: called(4, null),
      getAddDesktopFlag: {},
      addDesktop: {},
      getUserInfo: {},
      showPrivacyAgreement: {},
      getUserData: called(0, { userId: "", token: "", userType: "" }),
    }),
  )("%s", (name, expected) => {
    const ad = start();
    const logs = captureLogs();
    expect(answerOf(ad, name)).toEqual(expected);
    logs.restore();
  });
});

describe("the system banner", () => {
  const system = { SW_SystemBanner: true, ID_SystemBanner: "sb" };

  // The top is the screen height less 57: 1280 - 57 = 1223 upright and 720 - 57 = 663 lying.
  // Upright the banner is centred, (720 - 360) / 2 = 180; lying it starts at the left edge.
  it.each([
    ["upright", PORTRAIT, 720, 1280, { top: 1223, left: 180, height: 57, width: 360 }],
    ["lying", LANDSCAPE, 1280, 720, { top: 663, left: 0, height: 57, width: 360 }],
  ])("is 360 × 57 on the bottom edge when the screen is %s", (_name, screen, w, h, style) => {
    const ad = start(screen, system);
    // The fake reports an upright screen by default, so the lying row has to replace the answer
    // before the banner's place is worked out.
    qg.peer.setDefault(QgOp.getSystemInfoSync, { value: miniGameSystemInfo({ screenWidth: w, screenHeight: h }) });
    ad.showBanner();
    expect(qg.peer.callsOf(QgOp.createBannerAd)).toEqual([[{ adUnitId: "sb", style }]]);
    // Creation alone must not show the banner; it becomes visible only once its load has been
    // answered.
    expect(banners()[0]!.isShown).toBe(false);
    settle();
    expect(banners()[0]!.isShown).toBe(true);
  });

  it("each refresh destroys the previous banner, loaded or not, before it makes the next; hideBanner destroys it", () => {
    const ad = start(PORTRAIT, { ...system, NUM_BannerUpdateTime: 10 });
    // The first banner never loads, so the refresh at 10 s meets an object that is still waiting.
    // It must be destroyed all the same, or unloaded banners would pile up.
    qg.peer.queue(adOp(AdKind.banner, "load"), { silent: true });
    ad.showBanner();
    settle();
    eng.clock.advance(10_000);
    expect(banners().map((b) => b.isDestroyed)).toEqual([true, false]);
    ad.hideBanner();
    expect(banners().map((b) => b.isDestroyed)).toEqual([true, true]);
    eng.clock.advance(30_000);
    expect(banners()).toHaveLength(2);
  });

  it("a request before any source is ready is checked every 5 s, five checks at most over the adapter's life", () => {
    const ad = start();
    ad.showBanner();
    eng.clock.advance(60_000);
    // The checks fall at 0, 5, 10, 15 and 20 s and then stop, although the clock runs on to 60 s.
    expect(ad.NUM_CheckBannerLoadSucc).toBe(5);
    ad.showBanner();
    eng.clock.advance(60_000);
    // The count is not reset by a new request. It is already at the limit, so the second request
    // gets its immediate check, the sixth, and no repeats.
    expect(ad.NUM_CheckBannerLoadSucc).toBe(6);
    expect(banners()).toEqual([]);
  });

  it.each([
    ["the system banner first", true, "system"],
    ["the native banner first", false, "native"],
  ])("with both kinds on and %s, that one is shown", (_name, systemFirst, shown) => {
    const ad = start(PORTRAIT, {
      ...system,
      SW_Native: true,
      SW_NativeBanner: true,
      ID_NativeBanner: "nb",
      SW_SystemBannerFirst: systemFirst,
    });
    ad.createAd();
    settle();
    ad.showBanner();
    settle();
    // A system banner leaves an object on the fake platform, a native one a node in the scene.
    // Checking both sides also shows that the other kind was not put up as well.
    expect([banners().length > 0 ? "system" : "native", ad.node_nativeBanner !== null]).toEqual([
      shown,
      shown === "native",
    ]);
  });

  it("the close limit stops requests and refreshes; after a user close the interval must pass first", () => {
    const ad = start(PORTRAIT, { ...system, NUM_BannerMostShow: 1 });
    ad.showBanner();
    settle();
    banners()[0]!.userClose();
    // The player's close sets the elapsed time back to 0. The request right after it is therefore
    // refused, and the same request passes a minute later.
    expect(ad.NUM_UserCloseBannerIntervalTime).toBe(0);
    ad.hideBanner();
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(false);
    eng.clock.advance(60_000);
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
    ad.hideBanner();
    // The close count is set to the limit of 1 by hand. The request is then refused although the
    // interval has passed, and the total stays at the two banners made earlier.
    ad.NUM_BannerClose = 1;
    ad.showBanner();
    expect([ad.hasShowBanner, banners().length]).toEqual([false, 2]);
  });
});

describe("the interstitial decision", () => {
  const systemInters = { SW_SystemInters: true, ID_SystemInters: "si" };

  /** Runs the requests and tells which were shown; every shown one is closed by the player. */
  function requests(ad: HuaweiAd, count: number, secondsBetween = 0): boolean[] {
    const shown: boolean[] = [];
    for (let i = 0; i < count; i++) {
      // Show calls add up over the whole test, so a request counts as shown only if the total grew
      // during its own turn.
      const before = qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length;
      ad.showInters(() => {});
      settle();
      shown.push(qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length > before);
      eng.clock.advance(secondsBetween * 1000);
    }
    return shown;
  }

  // In the last row each turn takes 10 s plus the 0.1 s settling time, so the requests come at
  // about 0, 10.1, 20.2 and 30.3 s. Only the fourth is 30 s or more after the first one's close.
  // The first passes at once because a fresh adapter's interval clock already reads 99, above the
  // target of 30.
  it.each<[string, Partial<HuaweiAd>, number, number, boolean[]]>([
    ["no pacing", {}, 3, 0, [true, true, true]],
    ["the second request is the first allowed", { NUM_IntersStart: 2 }, 3, 0, [false, true, true]],
    ["one refused before each shown", { NUM_IntersIntervalNum: 1 }, 4, 0, [false, true, false, true]],
    ["30 s between a close and the next", { NUM_IntersIntervalTime: 30 }, 4, 10, [true, false, false, true]],
  ])("pacing: %s", (_name, pacing, count, seconds, expected) => {
    const ad = start(PORTRAIT, { ...systemInters, SW_IntersBaseControl: true, ...pacing });
    ad.createAd();
    expect(requests(ad, count, seconds)).toEqual(expected);
  });

  it("a refused request is answered false at once; a shown one true at its close", () => {
    const ad = start(PORTRAIT, { ...systemInters, SW_IntersBaseControl: true, NUM_IntersStart: 2 });
    const closes: string[] = [];
    ad.showInters((shown) => closes.push(`1:${shown}`));
    // Read before any time passes: a refusal is answered inside showInters, so a game that paused
    // for the ad can go on immediately.
    expect(closes).toEqual(["1:false"]);
    ad.showInters((shown) => closes.push(`2:${shown}`));
    settle(5000);
    expect(closes).toEqual(["1:false", "2:true"]);
  });

  it("the third request offers the shortcut instead and is answered false", () => {
    // With a number of 3, requests 1 and 2 show an interstitial, request 3 installs the shortcut
    // and request 4 shows an interstitial again.
    const ad = start(PORTRAIT, { ...systemInters, SW_ActivateDesktopIcon: true, NUM_IntersToAddDesktopNumber: 3 });
    const closes: string[] = [];
    for (let i = 1; i <= 4; i++) {
      ad.showInters((shown) => closes.push(`${i}:${shown}`));
      settle(5000);
      // Each request is answered before the next one begins, the shortcut turn too.
      expect(closes).toHaveLength(i);
    }
    expect(hbs.peer.callsOf(HbsOp.install)).toHaveLength(1);
    expect(closes).toEqual(["1:true", "2:true", "3:false", "4:true"]);
  });

  // The two scripted answers are for the load and the show; null leaves the fake's normal
  // behaviour. A show refused with both a rejection and an error event must still give one answer,
  // and requests that never reach the platform must not go unanswered.
  it.each<[string, Partial<HuaweiAd>, ScriptedAnswer | null, ScriptedAnswer | null, boolean[]]>([
    ["shown and closed", systemInters, null, null, [true]],
    ["a load error", systemInters, { error: adError(1001) }, null, [false]],
    ["a show refused by its rejection only", systemInters, null, showFails(2001), [false]],
    ["a show refused with the error event too", systemInters, null, showFailsWithEvent(2001), [false]],
    ["no switch on", { ID_SystemInters: "si" }, null, null, [false]],
    ["only the native kind on, nothing loaded", { SW_NativeInters: true }, null, null, [false]],
    ["an empty id", { SW_SystemInters: true }, null, null, [false]],
  ])("each request is answered exactly once: %s", async (_name, fields, load, show, expected) => {
    const ad = start(PORTRAIT, fields);
    if (load) qg.peer.queue(adOp(AdKind.interstitial, "load"), load);
    if (show) qg.peer.queue(adOp(AdKind.interstitial, "show"), show);
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    // Rejections travel through promises, so those are settled along with the clock. The 5 s leave
    // room for a wrong second answer to turn up.
    await settlePromises(eng.clock, 5000);
    expect(answers).toEqual(expected);
  });

  it("a request whose close never comes is answered false when the next one begins", () => {
    const ad = start(PORTRAIT, systemInters);
    // Only one close is silent. The second request meets the fake's normal close and is answered
    // true, while the first is given up as false at the moment the second begins.
    qg.peer.queue(adOp(AdKind.interstitial, "close"), { silent: true });
    const answers: string[] = [];
    ad.showInters((shown) => answers.push(`1:${shown}`));
    settle();
    expect(answers).toEqual([]);
    ad.showInters((shown) => answers.push(`2:${shown}`));
    settle();
    expect(answers).toEqual(["1:false", "2:true"]);
  });

  it.each([
    ["system", systemInters],
    ["native", { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni" }],
  ])("the %s interstitial's close restarts the pacing clock", (_name, fields) => {
    const ad = start(PORTRAIT, { ...fields, SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    ad.createAd();
    settle();
    ad.showInters();
    settle();
    eng.clock.advance(10_000);
    // In the native row the view has been open for 10 s when this closes it. The next request
    // comes 20 s later: 30 s after the show but only 20 s after the close, so with an interval of
    // 30 it is refused.
    ad.hideNativeInters();
    eng.clock.advance(20_000);
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    settle();
    expect(answers).toEqual([false]);
    expect(ad.NUM_IntersNowIntervalTime).toBeLessThan(30);
  });

  // The draw times 100 must be below the percentage for native to go first: 49 is below 50, while
  // 50 is not. At 0 percent native is never first, and at 100 it always is, since a draw stays
  // below 1.
  it.each([
    [0, 0.99, "system"],
    [100, 0, "native"],
    [50, 0.49, "native"],
    [50, 0.5, "system"],
  ])("with NUM_NativeIntersP %i and a draw of %f the %s interstitial is tried first", (percent, draw, kind) => {
    const ad = start(PORTRAIT, {
      ...systemInters,
      SW_Native: true,
      SW_NativeInters: true,
      ID_NativeInters: "ni",
      NUM_NativeIntersP: percent,
    });
    ad.createAd();
    settle();
    // The draw is fixed only after createAd, because createAd draws as well, for the native id to
    // start with.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    ad.showInters();
    settle();
    expect(qg.ads.ofKind(AdKind.interstitial).length > 0 ? "system" : "native").toBe(kind);
    expect(ad.node_nativeInters !== null).toBe(kind === "native");
  });

  it("a delay applies when its draw falls under NUM_IntersDelayP", () => {
    const ad = start(PORTRAIT, { ...systemInters, NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 50 });
    // A draw of 0.2 counts as 20, below the 50 percent, so the 2 s delay applies: nothing has been
    // made after 1 s, and the interstitial exists by 2.5 s.
    vi.spyOn(Math, "random").mockReturnValue(0.2);
    ad.showInters();
    settle(1000);
    expect(qg.ads.ofKind(AdKind.interstitial)).toHaveLength(0);
    settle(1500);
    expect(qg.ads.ofKind(AdKind.interstitial)).toHaveLength(1);
  });

  it("a delayed show that a newer request overtook is not made; the newer request gets its own", () => {
    const ad = start(PORTRAIT, { ...systemInters, NUM_IntersDelayTime: 500, NUM_IntersDelayP: 100 });
    const answers: string[] = [];
    ad.showInters((shown) => answers.push(`1:${shown}`));
    // The second request arrives 200 ms into the first one's 500 ms delay. The first is answered
    // false then, and its timer must do nothing at 500 ms; the second shows at about 700 ms, so
    // there is one show call in all.
    settle(200);
    ad.showInters((shown) => answers.push(`2:${shown}`));
    settle(5000);
    expect(answers).toEqual(["1:false", "2:true"]);
    expect(qg.peer.callsOf(adOp(AdKind.interstitial, "show"))).toHaveLength(1);
  });

  // Each row turns on a single source, which shows that any one of them is enough for the flag. No
  // ad is created, so the answer comes from the fields alone.
  it.each<[string, Partial<HuaweiAd>, boolean]>([
    ["nothing configured", {}, false],
    ["a system id", { ID_SystemInters: "si" }, true],
    ["shortcuts from held-back interstitials", { SW_AddDesktop: true, NUM_AutoAddDeskMostTimes: 1 }, true],
    ["loaded native pictures", { loadSucc_NativeInters: true }, true],
  ])("getIntersFlag with %s", (_name, fields, flag) => {
    expect(start(PORTRAIT, fields).getIntersFlag()).toBe(flag);
  });

  it("an id with a space logs the channel and shows nothing; a load error calls back so the game goes on", () => {
    const spaced = start(PORTRAIT, { SW_SystemInters: true, ID_SystemInters: "s i" });
    const logs = captureLogs();
    spaced.showInters();
    logs.restore();
    expect(logs.texts().some((line) => line.includes("1000163"))).toBe(true);
    // Starting again replaces the engine and the fakes, so the error queued next goes to the
    // platform the new adapter uses.
    const ad = start(PORTRAIT, systemInters);
    qg.peer.queue(adOp(AdKind.interstitial, "load"), { error: adError(1001) });
    const closes: boolean[] = [];
    ad.showInters((shown) => closes.push(shown));
    settle();
    expect(closes).toEqual([false]);
  });
});

describe("the rewarded video", () => {
  const video = { SW_Video: true, ID_Video: "v" };

  it.each([
    ["watched to the end", { isEnded: true }, [true]],
    ["closed early", { isEnded: false }, [false]],
  ])("%s answers once and loads the next video", (_name, close, expected) => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    hbs.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: close });
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    settle();
    expect(answers).toEqual(expected);
    // One load comes from createAd and the second follows the close, whether or not the video was
    // watched to its end.
    expect(hbs.peer.callsOf(adOp(AdKind.rewardedVideo, "load"))).toHaveLength(2);
    expect(ad.getVideoFlag()).toBe(true);
  });

  it.each([
    ["its rejection only", showFails(3001)],
    ["its rejection and the error event", showFailsWithEvent(3001)],
  ])("a show the platform refuses by %s answers not watched once and loads again", async (_name, failure) => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    hbs.peer.queue(adOp(AdKind.rewardedVideo, "show"), failure);
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    // The refusal reaches the adapter as a rejected promise, so promises have to settle before the
    // answer and the second load can be seen.
    await settlePromises(eng.clock);
    expect([answers, ad.getVideoFlag()]).toEqual([[false], true]);
    expect(hbs.peer.callsOf(adOp(AdKind.rewardedVideo, "load"))).toHaveLength(2);
    ad.showVideo((ok) => answers.push(ok));
    settle();
    expect(answers).toEqual([false, true]);
  });

  it("after a refused show the flag stays down until the new video has loaded", async () => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    hbs.peer.queue(adOp(AdKind.rewardedVideo, "show"), showFails(3001));
    // Queued after the first load has been served, so it slows only the reload. That opens a one
    // second gap in which the flag has to be down, or the game would offer a video that cannot
    // play.
    hbs.peer.queue(adOp(AdKind.rewardedVideo, "load"), { value: undefined, delayMs: 1000 });
    ad.showVideo(() => {});
    await settlePromises(eng.clock);
    expect(ad.getVideoFlag()).toBe(false);
    settle(1000);
    expect(ad.getVideoFlag()).toBe(true);
  });

  it("a newer request takes the place of one whose close never came; a request asked from that answer waits", () => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    // Without platform closes, only the close made by hand below can reward anyone. Request 2 ends
    // request 1 with false, whose callback asks for request 3; that is the newest, so request 2
    // hears false too and the close belongs to request 3.
    hbs.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true }, { silent: true }, { silent: true });
    const answers: string[] = [];
    ad.showVideo((ok) => {
      answers.push(`1:${ok}`);
      // The game asks again as soon as it hears the first request's answer.
      ad.showVideo((again) => answers.push(`3:${again}`));
    });
    settle();
    ad.showVideo((ok) => answers.push(`2:${ok}`));
    hbs.ads.ofKind(AdKind.rewardedVideo)[0]!.userClose({ isEnded: true });
    expect(answers).toEqual(["1:false", "2:false", "3:true"]);
  });

  it("without a loaded video answers false at once; a load error retries 30 s later", () => {
    const ad = start(PORTRAIT, video);
    hbs.peer.queue(adOp(AdKind.rewardedVideo, "load"), { error: adError(1004) });
    ad.createAd();
    settle();
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    expect([answers, ad.getVideoFlag()]).toEqual([[false], false]);
    // With the settling time this is about 29.1 s after the error, still short of the 30 s retry;
    // the next step goes to about 31.1 s and past it.
    eng.clock.advance(29_000);
    expect(hbs.peer.callsOf(adOp(AdKind.rewardedVideo, "load"))).toHaveLength(1);
    eng.clock.advance(2000);
    expect([hbs.peer.callsOf(adOp(AdKind.rewardedVideo, "load")).length, ad.getVideoFlag()]).toEqual([2, true]);
  });
});

describe("native ad objects", () => {
  const nativeBanner = { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "a;b;c" };

  it("rotate through the ids from a random start: b, c, a, b", () => {
    const ad = start(PORTRAIT, nativeBanner);
    // A draw of 0.4 over three ids gives 0.4 × 3 = 1.2, so the start index is 1, which is b. The
    // index then moves on by one for each ad and wraps from c to a.
    vi.spyOn(Math, "random").mockReturnValue(0.4);
    ad.createAd();
    vi.restoreAllMocks();
    settle();
    for (let i = 0; i < 4; i++) {
      ad.createNativeBanner();
      settle();
      // Each banner is taken down before the next is made, so that every round starts with no
      // native view up.
      ad.hideNativeBanner();
    }
    expect(hbs.peer.callsOf(HbsOp.createNativeAd).map((args) => (args[0] as { adUnitId: string }).adUnitId)).toEqual([
      "b",
      "c",
      "a",
      "b",
    ]);
  });

  it("a single id keeps its index", () => {
    const ad = start(PORTRAIT, { ...nativeBanner, ID_NativeBanner: "only" });
    ad.createAd();
    ad.createNativeBanner();
    // Advancing wraps around the number of ids, so with one id the index has to stay 0; anything
    // else would point past the list.
    expect(ad.index_NativeBannerID).toBe(0);
  });

  it("a native banner made while the native image is up takes the image down, loads, and is not shown", () => {
    const ad = start(PORTRAIT, { ...nativeBanner, SW_NativeImage: true, ID_NativeImage: "img" });
    ad.createAd();
    settle();
    ad.showNativeImage(200, 100, 300, 300, 2);
    settle();
    expect(ad.node_nativeImage).not.toBeNull();
    ad.showNativeBanner();
    settle();
    // Two native objects exist by now, the image's and the banner's. The banner has loaded but is
    // held back, and the next request is the one that puts it on screen.
    expect([ad.node_nativeImage, ad.node_nativeBanner, native().length]).toEqual([null, null, 2]);
    ad.showNativeBanner();
    settle();
    expect(ad.node_nativeBanner).not.toBeNull();
  });

  it("a native interstitial made while the native image is up is shown", () => {
    const ad = start(PORTRAIT, {
      SW_Native: true,
      SW_NativeInters: true,
      ID_NativeInters: "ni",
      SW_NativeImage: true,
      ID_NativeImage: "img",
    });
    ad.createAd();
    settle();
    ad.showNativeImage(200, 100, 300, 300, 2);
    settle();
    ad.showNativeInters();
    settle();
    // Unlike the banner in the previous test, an interstitial that replaces the image appears in
    // the same request, since a caller is waiting for its close.
    expect([ad.node_nativeImage, ad.node_nativeInters !== null]).toEqual([null, true]);
  });

  it("an interstitial request while another native ad waits for its load is answered false at once", () => {
    const ad = start(PORTRAIT, { ...nativeBanner, SW_NativeInters: true, ID_NativeInters: "ni" });
    ad.createAd();
    settle();
    // The banner's load never answers, so the native side stays busy. The interstitial request
    // must not queue behind it, or its caller could wait without end.
    hbs.peer.queue(adOp(AdKind.native, "load"), { silent: true });
    ad.createNativeBanner();
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    expect(answers).toEqual([false]);
  });

  it("a second creation while one is pending is refused", () => {
    const ad = start(PORTRAIT, nativeBanner);
    ad.createAd();
    ad.createNativeBanner();
    ad.createNativeInters();
    // No time has passed since the banner was created, so its load is still pending and the
    // interstitial adds no second object.
    expect(native()).toHaveLength(1);
  });

  it("an item without a picture and a load error leave no view and free the next creation", () => {
    const ad = start(PORTRAIT, nativeBanner);
    ad.createAd();
    settle();
    // Two failures are queued, one for each of the first two requests; the third gets the default
    // item. If either failure left the pending state behind, the later creations would be refused
    // and no banner would appear.
    hbs.peer.queue(adOp(AdKind.native, "load"), { value: nativeAnswer("x", "t", "s", []) }, { error: adError(5) });
    ad.showNativeBanner();
    settle();
    expect([ad.node_nativeBanner, ad.isNativeReady2Show()]).toEqual([null, false]);
    ad.showNativeBanner();
    settle();
    expect([ad.node_nativeBanner, ad.isNativeReady2Show()]).toEqual([null, false]);
    ad.showNativeBanner();
    settle();
    expect(ad.node_nativeBanner).not.toBeNull();
  });

  it("the native interstitial's close answers the request true once; hiding with nothing up answers nothing", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni" });
    ad.createAd();
    settle();
    const closes: string[] = [];
    ad.showInters((shown) => closes.push(`1:${shown}`));
    settle();
    ad.hideNativeInters();
    // The second call finds the request already answered and must not answer it again.
    ad.hideNativeInters();
    expect(closes).toEqual(["1:true"]);
  });

  it.each<[string, ScriptedAnswer]>([
    ["a load error", { error: adError(5) }],
    ["an item without a picture", { value: nativeAnswer("x", "t", "s", []) }],
  ])("a native interstitial that fails by %s answers false, and the next request waits for its own", (_name, load) => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni" });
    ad.createAd();
    settle();
    hbs.peer.queue(adOp(AdKind.native, "load"), load);
    const answers: string[] = [];
    ad.showInters((shown) => answers.push(`1:${shown}`));
    settle();
    expect(answers).toEqual(["1:false"]);
    expect(native()[0]!.isDestroyed).toBe(true);
    // This load stays silent, so request 2 is still open when hideNativeInters runs and is
    // answered by that call. Had the first failure left its callback in place, an extra answer for
    // request 1 would show up in the list.
    hbs.peer.queue(adOp(AdKind.native, "load"), { silent: true });
    ad.showInters((shown) => answers.push(`2:${shown}`));
    settle();
    ad.hideNativeInters();
    expect(answers).toEqual(["1:false", "2:true"]);
    expect(ad.node_nativeInters).toBeNull();
  });

  it("reports the shown view again, with its ad id, each time the game comes back to the foreground", () => {
    const ad = start(PORTRAIT, { ...nativeBanner, ID_NativeBanner: "nb" });
    ad.createAd();
    settle();
    const reports = () =>
      hbs.peer.calls.filter((c) => c.op === adOp(AdKind.native, "reportAdShow")).map((c) => c.args[1]);
    // Coming back with no view up reports nothing. After that the total of three is one report for
    // the show itself and one for each of the two returns.
    hbs.comeToForeground();
    expect(reports()).toEqual([]);
    ad.showNativeBanner();
    settle();
    hbs.comeToForeground();
    hbs.comeToForeground();
    expect(reports()).toEqual([{ adId: "ad-1" }, { adId: "ad-1" }, { adId: "ad-1" }]);
    ad.hideNativeBanner();
    hbs.comeToForeground();
    expect(reports()).toHaveLength(3);
  });

  it("a failed picture batch keeps its flag false", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeImage: true, ID_NativeImage: "ni" });
    // Only one picture of the set fails, which must be enough to keep the native image
    // unavailable, since its view could not be drawn whole.
    pictures.failAddress(`${PICTURES}Native/NativeImageColor.png`);
    ad.createAd();
    settle();
    expect(ad.getNativeImageFlag()).toBe(false);
  });
});

describe("native views", () => {
  const formats = {
    SW_Native: true,
    SW_NativeBanner: true,
    ID_NativeBanner: "nb",
    SW_NativeInters: true,
    ID_NativeInters: "ni",
    SW_NativeImage: true,
    ID_NativeImage: "nm",
  };

  // The height is 18 percent of the width: 720 × 0.18 = 129.6 upright, and 640 × 0.18 = 115.2
  // lying, where the banner takes half the screen width. The y value is half the height, so the
  // lower edge sits on the bottom of the screen.
  it.each([
    ["upright", PORTRAIT, { w: 720, h: 129.6, x: 360, y: 64.8 }],
    ["lying", LANDSCAPE, { w: 640, h: 115.2, x: 640, y: 57.6 }],
  ])("the native banner when the screen is %s", (_name, screen, expected) => {
    const ad = start(screen, formats);
    ad.createAd();
    settle();
    ad.showNativeBanner();
    settle();
    // Sizes come from fractions, so they are rounded to one decimal before comparing; otherwise
    // floating point remainders would fail the test.
    const b = box(ad.node_nativeBanner);
    expect([b.w, b.h, b.x, b.y].map((v) => Math.round(v * 10) / 10)).toEqual([
      expected.w,
      expected.h,
      expected.x,
      expected.y,
    ]);
    expect(ad.nativeAdShowingIds[0]).toBe("ad-1");
  });

  // Upright, 684 is 95 percent of the width 720 and 444.6 is 65 percent of 684. Lying, 648 is 90
  // percent of the height 720 and 432 is two thirds of 648. The position is relative to the
  // interstitial's root node, so x is 0 for a centred panel.
  it.each([
    ["upright", PORTRAIT, { w: 684, h: 444.6, x: 0, y: 64 }],
    ["lying", LANDSCAPE, { w: 648, h: 432, x: 0, y: 72 }],
  ])("the native interstitial's panel when the screen is %s; a long title keeps 10 characters", (_n, screen, panel) => {
    const ad = start(screen, formats);
    // The title has 12 characters, two more than are kept, so the cut is visible in the stored ad
    // info.
    hbs.peer.setDefault(adOp(AdKind.native, "load"), { value: nativeAnswer("ad-9", "一二三四五六七八九十十一", "s") });
    ad.createAd();
    settle();
    ad.showNativeInters();
    settle();
    const p = box(ad.node_nativeInters!.getChildByName("NativeIntersBg"));
    expect([p.w, p.h, p.x, p.y].map((v) => Math.round(v * 10) / 10)).toEqual([panel.w, panel.h, panel.x, panel.y]);
    expect(ad.nativeIntersAdInfo.title).toBe("一二三四五六七八九十");
  });

  it("logs the quoted lines: the interstitial's title placed, a touch on the placed image", () => {
    const ad = start(PORTRAIT, formats);
    ad.createAd();
    settle();
    const logs = captureLogs();
    ad.showNativeInters();
    settle();
    ad.hideNativeInters();
    ad.showNativeImage(200, 100, 300, 400, 2);
    settle();
    tap(ad.node_nativeImage!);
    logs.restore();
    // The log prefix is removed so that the lines can be compared by their own text.
    const lines = logs.texts().map((t) => t.replace("[BrevikSDK] ", ""));
    expect(lines).toContain("原生插屏广告大图展示");
    expect(lines).toContain("点击原生大图");
  });

  it("touching the banner counts a close and reports a click; its close mark also restarts the close interval", () => {
    const ad = start(PORTRAIT, formats);
    ad.createAd();
    settle();
    ad.showNativeBanner();
    settle();
    tap(ad.node_nativeBanner!);
    // A tap on the banner itself counts as a click: the close count goes up and a click is
    // reported, but the interval clock stays at 60, so the next banner may come at once.
    expect([ad.NUM_BannerClose, ad.node_nativeBanner, ad.NUM_UserCloseBannerIntervalTime]).toEqual([1, null, 60]);
    expect(hbs.peer.calls.filter((c) => c.op === adOp(AdKind.native, "reportAdClick"))).toHaveLength(1);
    ad.showNativeBanner();
    settle();
    tap(ad.node_nativeBanner!.getChildByName("closeButton")!);
    // The close mark adds to the same close count but sets the interval clock to 0, and the number
    // of reported clicks stays at one.
    expect([ad.NUM_BannerClose, ad.node_nativeBanner, ad.NUM_UserCloseBannerIntervalTime]).toEqual([2, null, 0]);
    expect(hbs.peer.calls.filter((c) => c.op === adOp(AdKind.native, "reportAdClick"))).toHaveLength(1);
  });

  // Type 1 ignores the size and place passed in: it spans the full width of 720, and y is 396 / 2
  // = 198, which rests it on the bottom edge. Type 2 takes the 200 × 100 at (300, 400) as given.
  it.each([
    ["type 1 builds the default view on the bottom edge", 1, { w: 720, h: 396, x: 360, y: 198 }],
    ["type 2 uses the given size and place", 2, { w: 200, h: 100, x: 300, y: 400 }],
  ])("the native image: %s", (_name, type, expected) => {
    const ad = start(PORTRAIT, formats);
    ad.createAd();
    settle();
    const hidden: string[] = [];
    ad.showNativeImage(200, 100, 300, 400, type, () => hidden.push("hidden"));
    settle();
    const b = box(ad.node_nativeImage);
    expect([b.w, b.h, b.x, b.y].map((v) => Math.round(v * 10) / 10)).toEqual([
      expected.w,
      expected.h,
      expected.x,
      expected.y,
    ]);
    // The tap removes the view and runs the hide callback, and the list with a single entry shows
    // that it ran only once.
    tap(ad.node_nativeImage!);
    expect([ad.node_nativeImage, hidden]).toEqual([null, ["hidden"]]);
  });

  it("views go on the adapter's layer group", () => {
    const ad = start(PORTRAIT, formats);
    // The group is set before any view is made. Group 3 becomes the layer bit 1 << 3 = 8, and the
    // children need the same bit as their root, or a camera that draws this layer would leave them
    // out.
    ad.setGroup(3);
    ad.createAd();
    settle();
    ad.showNativeBanner();
    settle();
    expect(ad.node_nativeBanner!.layer).toBe(1 << 3);
    expect(ad.node_nativeBanner!.children.every((child) => child.layer === 1 << 3)).toBe(true);
  });
});

describe("desktop shortcut, user and privacy", () => {
  // The answer is the reverse of the platform's: true means a shortcut can still be offered. A
  // failed query counts as false, so nothing is offered on uncertain ground.
  it.each([
    ["no shortcut yet", { value: false }, [true]],
    ["a shortcut already", { value: true }, [false]],
    ["a failed query", { error: { code: 202 } }, [false]],
  ])("getAddDesktopFlag with %s", (_name, answer, expected) => {
    const ad = start();
    hbs.peer.queue(HbsOp.hasInstalled, answer);
    const answers: boolean[] = [];
    ad.getAddDesktopFlag((ok) => answers.push(ok));
    settle();
    expect(answers).toEqual(expected);
  });

  it("getUserInfo sends a fixed state; a success without it grants the stored nickname, a failure does not", () => {
    const ad = start();
    LocalStorage.setData(SdkStorageKey.nickName, "小华");
    const infos: unknown[] = [];
    ad.getUserInfo((info) => infos.push(info));
    // Queued after the first request has been made, so the failure falls to the second one and the
    // first succeeds.
    hbs.peer.queue(HbsOp.authorize, { error: { code: 1001 } });
    ad.getUserInfo((info) => infos.push(info));
    // Capturing starts before the answers arrive, so the lines written while they are handled are
    // included in the check that the access token is not logged.
    const logs = captureLogs();
    settle();
    logs.restore();
    const params = hbs.peer.callsOf(HbsOp.authorize).map((args) => (args[0] as { params: { state: string } }).params);
    // The second request's state is the expected value for the first, which proves that both are
    // the same without writing the value down here.
    expect(params[0]).toEqual({ appid: "", type: "token", scope: "scope.baseProfile", state: params[1]!.state });
    expect(params[0]!.state).not.toBe("");
    expect(infos).toEqual([
      expect.objectContaining({ name: "小华", power: true }),
      expect.objectContaining({ name: "", power: false }),
    ]);
    expect(logs.texts().join("\n")).not.toContain(FAKE_HBS_ACCESS_TOKEN);
  });

  it("the privacy dialog: agreeing stores the consent and answers true; later requests answer true at once", () => {
    const ad = start();
    const answers: boolean[] = [];
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    settle();
    tap(ad.node_privacyAgreement!.getChildByName("text")!.getChildByName("agree")!);
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    // Three requests give two answers: the two made before the tap lead to a single true from the
    // dialog, and the third is answered from the stored consent without a dialog.
    expect([answers, LocalStorage.getData(SdkStorageKey.agreePrivacy), ad.isShow_PrivacyAgreement]).toEqual([
      [true, true],
      PRIVACY_AGREED_MARK,
      false,
    ]);
  });

  it("refusing closes the dialog, leaves the game and answers false; the link opens the agreement page", () => {
    const ad = start();
    const answers: boolean[] = [];
    ad.showPrivacyAgreement("dod", "", (ok) => answers.push(ok));
    settle();
    const panel = ad.node_privacyAgreement!.getChildByName("text")!;
    // Opening the page leaves the dialog up, so the close button can still be tapped afterwards
    // and gives the one answer.
    tap(panel.getChildByName("link")!);
    tap(panel.getChildByName("close")!);
    expect(hbs.peer.callsOf(HbsOp.openDeeplink)).toEqual([[{ uri: PRIVACY_COMPANIES.dod!.page }]]);
    expect([answers, qg.peer.callsOf(QgOp.exitApplication), ad.node_privacyAgreement]).toEqual([[false], [[{}]], null]);
  });

  it("failed pictures are asked for again, then the dialog is drawn as text with the same answers", () => {
    const ad = start();
    pictures.failAddress(`${PICTURES}Privacy/PrivacyAgree.png`);
    const answers: boolean[] = [];
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    settle(500);
    // One first attempt and two more make three requests for the picture. Only then does the drawn
    // dialog take over, with the same node names, so the tap below works on either form.
    expect(pictures.requested.filter((url) => url.endsWith("PrivacyAgree.png"))).toHaveLength(3);
    tap(ad.node_privacyAgreement!.getChildByName("text")!.getChildByName("agree")!);
    expect(answers).toEqual([true]);
  });

  // A pair passed in is used only if both addresses pass. When either one is on another host or
  // not https, picture and page both fall back to the default, so a picture is not combined with a
  // page that belongs to another agreement.
  it.each([
    ["the default", "", "", `${PICTURES}${PRIVACY_COMPANIES[""]!.picture}`, PRIVACY_COMPANIES[""]!.page],
    [
      "a company's own https pair",
      `${PICTURES}Privacy/Own.png`,
      `https://${AGREEMENT_HOST}/own.html`,
      `${PICTURES}Privacy/Own.png`,
      `https://${AGREEMENT_HOST}/own.html`,
    ],
    [
      "an outside page",
      `${PICTURES}Privacy/Own.png`,
      "https://evil.example/x",
      `${PICTURES}${PRIVACY_COMPANIES[""]!.picture}`,
      PRIVACY_COMPANIES[""]!.page,
    ],
    [
      "plain http",
      "http://res.brevik.example/Other/SDK/SDKImage4/x.png",
      `https://${AGREEMENT_HOST}/a`,
      `${PICTURES}${PRIVACY_COMPANIES[""]!.picture}`,
      PRIVACY_COMPANIES[""]!.page,
    ],
    [
      "a script address",
      "javascript:alert(1)",
      "javascript:alert(1)",
      `${PICTURES}${PRIVACY_COMPANIES[""]!.picture}`,
      PRIVACY_COMPANIES[""]!.page,
    ],
    ["any company in a build without a picture base", "yx", `https://${AGREEMENT_HOST}/a`, null, null],
  ])("the agreement for %s", (_name, company, app, picture, page) => {
    start();
    const logs = captureLogs();
    // Without a picture base there is no picture address to compare, so this row checks only that
    // the page still falls back to the default.
    if (picture === null) {
      pictureServerConfig.baseUrl = "";
      expect(chooseAgreement(company, app).page).toBe(PRIVACY_COMPANIES[""]!.page);
    } else expect(chooseAgreement(company, app)).toEqual({ picture, page });
    logs.restore();
  });
});

describe("the Huawei pacing keeps its own log lines", () => {
  // The two numbers in each line are the current value and the target. The interval clock of a
  // fresh adapter reads 99, so the last row needs a target above that, here 200, for the first
  // request to be held back at all.
  it.each<[string, Partial<HuaweiAd>, number, string]>([
    ["the start count", { NUM_IntersStart: 3 }, 1, "HW 插屏次数未达到 1 3"],
    ["the interval count", { NUM_IntersIntervalNum: 2 }, 1, "HW 插屏间隔次数未达到 0 2"],
    ["the interval time", { NUM_IntersIntervalTime: 200 }, 1, "HW 插屏间隔时间 99 目标时间 200"],
  ])("%s", (_name, fields, requests, line) => {
    const ad = start(PORTRAIT, { SW_SystemInters: true, ID_SystemInters: "si", SW_IntersBaseControl: true, ...fields });
    const logs = captureLogs();
    for (let i = 0; i < requests; i++) ad.showInters();
    logs.restore();
    expect(logs.texts()).toContain(`[BrevikSDK] ${line}`);
  });

  it("a held-back request within the interval time adds the shortcut, at most NUM_AutoAddDeskMostTimes a run", () => {
    const ad = start(PORTRAIT, {
      SW_SystemInters: true,
      ID_SystemInters: "si",
      SW_IntersBaseControl: true,
      NUM_IntersIntervalTime: 200,
      SW_AddDesktop: true,
      NUM_AutoAddDeskMostTimes: 1,
    });
    const logs = captureLogs();
    // All three requests come within half a second, far from the 200 s target, so each is held
    // back. The first adds the shortcut, and the limit of 1 stops the other two, so both the
    // counter and the install calls end at 1.
    for (let i = 0; i < 3; i++) {
      ad.showInters();
      settle();
    }
    logs.restore();
    expect([ad.NUM_IntersNowToAddDesktop, hbs.peer.callsOf(HbsOp.install).length]).toEqual([1, 1]);
    expect(logs.texts()).toContain("[BrevikSDK] HW 插屏间隔内添加桌面");
  });
});
