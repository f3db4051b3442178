/*
 * Drives the OPPO adapter against a fake platform, a fake picture server and a hand-moved clock,
 * and checks its nodes, flags, answers and platform calls. The usual path is start with switches
 * and ids, createAd to make and load the ads, settle to let the loads answer, then a request and a
 * scripted close or error. The helpers share the module variables eng, qg, pictures and logs,
 * which belong to the latest start. Scripted answers must be in place before the call that uses
 * them, and outcomes carried by promises need settlePromises, since settle only moves the clock.
 */
import { assetManager, input, Label, type Node, UITransform } from "engine";
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AdAnswer,
  AdKind,
  adError,
  adOp,
  PictureServerFake,
  PictureServerOp,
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
import { bindPrivacyDialog, type PrivacyDialogApi } from "../../core/PrivacyDialogPort";
import { resetSdkConfig, sdkConfig } from "../../core/SdkConfig";
import { PRIVACY_AGREED_MARK, SdkStorageKey } from "../../core/SdkConstants";
import { AdFactory } from "../AdFactory";
import { OPPOAdapter } from "./OPPOAdapter";
import { cutJpgQuery } from "./OPPONativeAds";

/**
 * Frame and design size are equal here and in LANDSCAPE, so expected boxes can be written in
 * design units and tap can pass a node's world position straight on as a screen position.
 */
const PORTRAIT = { frameSize: { width: 720, height: 1280 }, designResolution: { width: 720, height: 1280 } };
const LANDSCAPE = { frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } };
/**
 * Must match the base address the adapter builds its picture requests from: the test of a failing
 * picture names one exact address under it.
 */
const PICTURES = "https://res.brevik.example/Other/SDK/SDKImage4/";

/**
 * Written by start, so a test that starts twice sees just the second run through these; adapters
 * from the first run have to be kept in local names.
 */
let eng: TestEngine;
let qg: QgFake;
let pictures: PictureServerFake;
let logs: ReturnType<typeof captureLogs>;

/**
 * One entry of a native ad list, with texts derived from the id: item("x") has the title t-x. The
 * extra fields are spread last and so replace the defaults. The icon address carries a query on
 * purpose, which the loading test expects to be cut off.
 */
function item(adId: string, extra: Record<string, unknown> = {}) {
  return {
    adId,
    title: `t-${adId}`,
    desc: `d-${adId}`,
    icon: "https://img.oppo.example/i.jpg?x=1",
    imgUrlList: ["https://img.oppo.example/b.jpg"],
    ...extra,
  };
}

/**
 * Puts the switches and ids in fields on a new adapter but makes no ads; that waits for the test's
 * createAd, which leaves room to script load answers in between. The default version 1080 is above
 * the 1076 that the box portal needs, so tests of older platforms pass 1075.
 */
function start(screen = PORTRAIT, fields: Partial<OPPOAdapter> = {}, version = 1080): OPPOAdapter {
  let ad: OPPOAdapter;
  ({
    eng,
    adapter: ad,
    fakes: { qg },
  } = startAdapterTest({
    engine: screen,
    // The inner qg hides the module variable, which gets its value from the object start unpacks.
    // The picture server is not part of that object, so it is stored directly. Native loads answer
    // with the single item ad-1 until a test sets another default.
    fakes: () => {
      pictures = new PictureServerFake();
      assetManager.setRemoteFetcher(pictures.fetcher);
      const qg = new QgFake(QgFlavour.oppo, miniGameSystemInfo({ platformVersionCode: version }));
      qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [item("ad-1")] } });
      return { qg };
    },
    adapter: () => new OPPOAdapter(),
    fields,
  }));
  return ad;
}

/**
 * Runs the timers that fall due but, being synchronous, cannot let promise callbacks run. The
 * default 100 ms is enough for the fake's undelayed load answers.
 */
const settle = (ms = 100) => eng.clock.advance(ms);
/**
 * The options object of each recorded call, in call order; its length therefore counts how often
 * the platform was asked to make an ad.
 */
const created = (op: string) => qg.peer.callsOf(op).map((args) => args[0] as Record<string, unknown>);

/**
 * Width, height, x and y, with the position relative to the parent. Rounding to one decimal lets
 * products such as 720 × 0.18 be compared with 129.6 without floating-point noise.
 */
function box(node: Node | null) {
  const t = node!.getComponent(UITransform)!;
  return [t.width, t.height, node!.position.x, node!.position.y].map((v) => Math.round(v * 10) / 10);
}

/**
 * Goes through the engine's input instead of calling a handler, so the test also fails if the node
 * is covered or does not listen for touches.
 */
function tap(node: Node): void {
  const p = node.worldPosition;
  input.tap(p.x, p.y);
}

// The channel id is written after the reset so that the reset cannot undo it. Log capture begins
// before start, so lines from the adapter's construction are recorded too.
beforeEach(() => {
  resetSdkConfig();
  sdkConfig.channelId = "1000161";
  logs = captureLogs();
});
// Undoes what outlives a single test: the log capture, the bound privacy dialog and the spies on
// Math.random. A spy left behind would fix the draws of the tests that follow.
afterEach(() => {
  logs.restore();
  stopAdapterTest();
  bindPrivacyDialog(null);
  vi.restoreAllMocks();
});

describe("the factory and the fixed answers", () => {
  it("the oppo channel makes an OPPOAdapter", () => {
    start();
    expect(AdFactory.createAdapter()).toBeInstanceOf(OPPOAdapter);
  });

  // Entries written after the spread replace shared defaults of the same name, so this list holds
  // what is particular to this adapter.
  it.each(
    expectedAnswers({
      ...sharedDefaultAnswers("1000161"),
      hasAddDesktopFunc: { returns: true },
      getNativeAdInfo: { returns: expect.objectContaining({ adId: "" }) },
      getAddDesktopFlag: {},
      addDesktop: {},
      showPrivacyAgreement: {},
      getUserInfo: called(0, { head: "", name: "", sex: "", city: "", province: "", country: "", power: true }),
    }),
  )("%s", (name, expected) => {
    const ad = start();
    expect(answerOf(ad, name)).toEqual(expected);
  });
});

describe("the banner rotation", () => {
  const system = { SW_SystemBanner: true, ID_SystemBanner: "sb" };

  it("a request before anything is ready checks at once and four more times, then shows with the first style", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb" });
    // Has to come before createAd, which starts the load. With no answer the banner stays unready,
    // and the request is left to its repeated checks.
    qg.peer.setDefault(adOp(AdKind.native, "load"), { silent: true });
    ad.createAd();
    ad.showBanner(1);
    // Long enough for the checks to run out: the counter ends at 5, the immediate one plus four,
    // and does not grow for the rest of the 20 s.
    settle(20_000);
    expect(ad.NUM_CheckBannerLoadSucc).toBe(5);
    // Set by hand because the silent load will not do it. The panel child looked for below is the
    // mark of the first layout, although the earlier request had asked for style 1.
    ad.native.banner.loaded = true;
    ad.showBanner();
    expect(ad.node_nativeBanner?.getChildByName("panel")).toBeTruthy();
  });

  it("the system banner is made once at start-up and shown and hidden", () => {
    const ad = start(PORTRAIT, system);
    ad.createAd();
    ad.showBanner();
    ad.hideBanner();
    ad.showBanner();
    // Two shows and one hide work on one platform object; making a new banner for each show would
    // add entries here.
    expect(created(QgOp.createBannerAd)).toEqual([{ adUnitId: "sb", style: {} }]);
    expect(qg.peer.callsOf(adOp(AdKind.banner, "show"))).toHaveLength(2);
    expect(qg.peer.callsOf(adOp(AdKind.banner, "hide"))).toHaveLength(1);
  });

  // The first close leaves one showing, so hide and show bring a banner back. The second reaches
  // the limit of 2: the refresh timer is gone, and a further request leaves both the wanted flag
  // and the node empty.
  it("with NUM_BannerMostShow 2 the second user close ends banners for the run", () => {
    const ad = start(PORTRAIT, {
      SW_Native: true,
      SW_NativeBanner: true,
      ID_NativeBanner: "nb",
      NUM_BannerMostShow: 2,
    });
    ad.createAd();
    settle();
    ad.showBanner();
    tap(ad.node_nativeBanner!.getChildByName("closeButton")!);
    ad.hideBanner();
    ad.showBanner();
    tap(ad.node_nativeBanner!.getChildByName("closeButton")!);
    expect(ad.interval_updateBanner).toBeNull();
    ad.hideBanner();
    ad.showBanner();
    expect([ad.hasShowBanner, ad.node_nativeBanner]).toEqual([false, null]);
  });

  it("the box banner keeps banners away only while it is really shown", () => {
    // Version 1075 has no box banner, so asking for one must not set the flag that blocks banners;
    // otherwise the player would see neither.
    const ad = start(PORTRAIT, { ...system, SW_Box: true, ID_Block: "blk" }, 1075);
    ad.createAd();
    ad.showNavigateBoxBanner();
    expect([ad.isShow_NavigateSettle, ad.getNavigateBoxBannerFlag()]).toEqual([false, false]);
    ad.showBanner();
    expect(ad.hasShowBanner).toBe(true);
    // At 1080 the box banner does show. The banner request after it is dropped entirely: it is not
    // marked as wanted and starts no refresh timer.
    const shown = start(PORTRAIT, { ...system, SW_Box: true, ID_Block: "blk" });
    shown.createAd();
    shown.showNavigateBoxBanner();
    shown.showNavigateBoxBanner();
    shown.showBanner();
    expect([shown.isShow_NavigateSettle, shown.hasShowBanner, shown.interval_updateBanner]).toEqual([
      true,
      false,
      null,
    ]);
    // The second start replaced qg, so this counts the second adapter's calls alone: two requests,
    // one platform show.
    expect(qg.peer.callsOf(adOp(AdKind.boxBanner, "show"))).toHaveLength(1);
  });

  // Both layouts are 0.18 times as high as wide and rest on the bottom edge, so y is half the
  // height. Portrait uses the full width: 720 × 0.18 = 129.6, y 64.8. Landscape uses half of 1920:
  // 960 × 0.18 = 172.8, y 86.4, centred at x 960.
  it.each([
    ["portrait, first layout", PORTRAIT, 0, [720, 129.6, 360, 64.8]],
    ["landscape, second layout", LANDSCAPE, 1, [960, 172.8, 960, 86.4]],
  ])("the native banner in %s", (_name, screen, style, expected) => {
    const ad = start(screen, { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb" });
    ad.createAd();
    settle();
    ad.showBanner(style);
    expect(box(ad.node_nativeBanner)).toEqual(expected);
  });

  it("the first layout shows the title in red when the description is empty", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb" });
    // Replaces the default that start installed, and must precede createAd, whose load reads it.
    qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [item("x", { desc: "" })] } });
    ad.createAd();
    settle();
    ad.showBanner();
    const title = ad.node_nativeBanner!.getChildByName("titleLabel")!.getComponent("Label")!;
    expect([title.string, title.color.r, title.color.g]).toEqual(["t-x", 255, 0]);
  });
});

describe("the system banner's hide", () => {
  const system = { SW_SystemBanner: true, ID_SystemBanner: "sb", NUM_BannerUpdateTime: 10 };

  // The order matters because the platform reports a hide made by the game through the same event
  // as a player's close. With the listener still on, the adapter would take its own hide for a
  // close and schedule the banner's return.
  it("takes the close listener off, then hides; the platform's close answer to it restarts no refresh", () => {
    const ad = start(PORTRAIT, system);
    ad.createAd();
    settle();
    ad.showBanner();
    const banner = qg.ads.last(AdKind.banner)!;
    // Marks the end of the calls made so far, so that the slice below holds just what hideBanner
    // sends, in order.
    const before = qg.peer.calls.length;
    ad.hideBanner();
    expect(qg.peer.calls.slice(before).map((c) => c.op)).toEqual([
      adOp(AdKind.banner, "off.hide"),
      adOp(AdKind.banner, "hide"),
    ]);
    // Plays the platform's late hide event. The 60 s after it cover six refresh periods of 10 s,
    // and the show count must stay at the first one.
    banner.userHide();
    settle(60_000);
    expect(qg.peer.callsOf(adOp(AdKind.banner, "show"))).toHaveLength(1);
  });

  // Also proves that showing again puts back the close listener hideBanner took off. Shows one and
  // two come from the requests, the third from the refresh 10 s after the close; 10.5 s reaches
  // that refresh but not a second.
  it("a player's close while the banner is wanted still brings it back after the period", () => {
    const ad = start(PORTRAIT, system);
    ad.createAd();
    settle();
    ad.showBanner();
    ad.hideBanner();
    ad.showBanner();
    qg.ads.last(AdKind.banner)!.userHide();
    settle(10_500);
    expect(qg.peer.callsOf(adOp(AdKind.banner, "show"))).toHaveLength(3);
  });

  it("no refresh tick shows a banner while the game keeps it hidden", () => {
    const ad = start(PORTRAIT, system);
    ad.createAd();
    settle();
    ad.showBanner();
    // Clears the flag without going through hideBanner, so it is the refresh tick itself that has
    // to look at the flag. Three periods of 10 s pass without a second show.
    ad.hasShowBanner = false;
    settle(30_000);
    expect(qg.peer.callsOf(adOp(AdKind.banner, "show"))).toHaveLength(1);
  });
});

describe("the interstitial decision", () => {
  // Both interstitial kinds are on, which leaves the choice between them to NUM_NativeIntersP and
  // the random draw.
  const natives = {
    SW_Native: true,
    SW_NativeInters: true,
    ID_NativeInters: "ni",
    SW_NativeTemplate: true,
    ID_NativeTemplate: "tpl",
  };

  // Requests 1 to 3 use up the start count, 4 shows, 5 is held back by the interval of one, and 6
  // shows. The closes list has every number once and in order: a refused request is answered
  // inside the call, a shown one when its ad closes.
  it("pacing: start count 3 and interval 1 turn requests 1, 2, 3 and 5 away, each calling back at once", () => {
    const ad = start(PORTRAIT, {
      ...natives,
      SW_IntersBaseControl: true,
      NUM_IntersStart: 3,
      NUM_IntersIntervalNum: 1,
    });
    ad.createAd();
    settle();
    const closes: number[] = [];
    const shown: boolean[] = [];
    for (let i = 1; i <= 6; i++) {
      ad.showInters(() => closes.push(i));
      shown.push(ad.isShow_NativeInters || ad.isShow_NativeTemplate);
      // The draw is not fixed here, so either kind may have come up, and each is closed in its own
      // way: the native one through the adapter's views, the template by the platform's event.
      if (ad.node_nativeInters) ad.views.closeNativeInters();
      if (ad.isShow_NativeTemplate) qg.ads.last(AdKind.template)?.userHide();
      // A template is made again 3 s after its close; 4 s makes sure one is loaded before the next
      // request, so a refusal can come from pacing alone.
      settle(4000);
    }
    expect(shown).toEqual([false, false, false, true, false, true]);
    expect(closes).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The native kind is taken when the draw does not exceed the chance. With a chance of 0 a draw
  // of 0 still takes it, while 0.5 goes to the template, which is not made in landscape.
  it.each<[string, number, boolean]>([
    ["r > 0 chooses the template, which does not exist: nothing shows, answered false at once", 0.5, false],
    ["r = 0 chooses the native interstitial, which shows", 0, true],
  ])("in landscape with NUM_NativeIntersP 0, %s", (_name, random, native) => {
    const ad = start(LANDSCAPE, { ...natives, NUM_NativeIntersP: 0 });
    ad.createAd();
    settle();
    expect(qg.ads.ofKind(AdKind.template)).toEqual([]);
    // One of the two kinds can show, so the game is told an interstitial may come.
    expect(ad.getIntersFlag()).toBe(true);
    // Fixed after set-up, so that the draw made while choosing ad ids is left alone. The same
    // value then decides the kind for this request.
    vi.spyOn(Math, "random").mockReturnValue(random);
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    // An interstitial on screen has not answered yet, hence the empty list; the answer comes when
    // it closes. A request that shows nothing must answer now, or the game would wait for a close
    // that cannot come.
    expect([ad.node_nativeInters !== null, answers]).toEqual([native, native ? [] : [false]]);
  });

  // The native interstitial's switch is off and landscape makes no template, so the loaded state
  // of either kind cannot matter.
  it("with neither kind able to show, the flag is false and a request calls back at once", () => {
    const ad = start(LANDSCAPE, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" });
    ad.createAd();
    settle();
    const closes: string[] = [];
    ad.showInters((shown) => closes.push(`closed:${shown}`));
    expect([ad.getIntersFlag(), closes]).toEqual([false, ["closed:false"]]);
  });

  // One request is enough in each row: request 1 is within the start count of 2, a new adapter has
  // counted 0 of the 1 interval it needs, and an add-desktop number of 1 makes the first request
  // the desktop turn.
  it.each<[string, Partial<OPPOAdapter>, number]>([
    ["the start count", { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, 1],
    ["the interval count", { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 1 }, 1],
    ["the add-desktop turn", { NUM_IntersToAddDesktopNumber: 1, NUM_AutoAddDeskMostTimes: 1 }, 1],
  ])("a request turned away by %s is answered false at once", (_name, fields, requests) => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl", ...fields });
    ad.createAd();
    settle();
    const answers: boolean[] = [];
    for (let i = 0; i < requests; i++) ad.showInters((shown) => answers.push(shown));
    expect(answers).toEqual([false]);
  });

  // With the number at 2, the second request becomes the desktop turn. It sets the count of
  // requests back to 0 and uses up the one automatic attempt allowed, which shows as a single
  // shortcut call.
  it("the add-desktop turn keeps its own rule: it starts the request count again", () => {
    const ad = start(PORTRAIT, { NUM_IntersToAddDesktopNumber: 2, NUM_AutoAddDeskMostTimes: 1 });
    ad.showInters();
    ad.showInters();
    settle();
    expect([ad.NUM_hasShowInters, ad.NUM_IntersNowToAddDesktop]).toEqual([0, 1]);
    expect(qg.peer.callsOf(QgOp.installShortcut)).toHaveLength(1);
  });

  // The platform may report one failure twice, as a rejected promise and as an error event. The
  // single false in both rows shows that the second report does not answer the request again.
  it.each<[string, ScriptedAnswer]>([
    ["by its rejection only", showFails(2001)],
    ["by its rejection and the error event", showFailsWithEvent(2001)],
  ])("a template whose show fails %s answers false, is dropped and made again", async (_name, failure) => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" });
    ad.createAd();
    settle();
    qg.peer.queue(adOp(AdKind.template, "show"), failure);
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    await settlePromises(eng.clock);
    expect([answers, ad.loadSucc_NativeTemplate, ad.node_nativeTemplate]).toEqual([[false], false, null]);
    // Passes the 3 s wait before a dropped template is made again; the next request then shows the
    // new one, and its close answers true.
    await settlePromises(eng.clock, 3100);
    expect(ad.getIntersFlag()).toBe(true);
    ad.showInters((shown) => answers.push(shown));
    await settlePromises(eng.clock);
    qg.ads.last(AdKind.template)!.userHide();
    expect(answers).toEqual([false, true]);
  });

  // The wait doubles after each failure: 3, 6, 12 and 24 s give 3, 9, 21 and 45. The next wait is
  // 48 s, so the sixth template is due at 93 s.
  it("a template whose every load errors is made at 0, 3, 9, 21 and 45 s; once one loads, its close remakes it 3 s on", async () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" });
    qg.peer.setDefault(adOp(AdKind.template, "load"), { error: adError(1000) });
    ad.createAd();
    const madeAt: number[] = [];
    // The count is read before the clock moves, so second is the time already passed when a new
    // template is first seen.
    for (let second = 0; second < 60; second++) {
      if (created(QgOp.createCustomAd).length > madeAt.length) madeAt.push(second);
      await settlePromises(eng.clock, 1000);
    }
    expect(madeAt).toEqual([0, 3, 9, 21, 45]);
    // From here loads succeed. The loop ended at 60 s, and 33 s more reach the sixth template at
    // 93 s.
    qg.peer.setDefault(adOp(AdKind.template, "load"), { value: {} });
    await settlePromises(eng.clock, 33_000);
    expect(created(QgOp.createCustomAd)).toHaveLength(6);
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    await settlePromises(eng.clock);
    qg.ads.last(AdKind.template)!.userHide();
    // 2.9 s after the close there is still no new template, and 200 ms later there is. A
    // successful load has thus put the wait back to 3 s; a wait that went on doubling would be far
    // longer.
    await settlePromises(eng.clock, 2900);
    expect(created(QgOp.createCustomAd)).toHaveLength(6);
    await settlePromises(eng.clock, 200);
    expect([answers, created(QgOp.createCustomAd).length]).toEqual([[true], 7]);
  });

  it("a template whose load errors while its request waits answers false", async () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" });
    ad.createAd();
    settle();
    // The show neither resolves nor rejects, so the load error below is the one thing that can end
    // the request. Without that path the game would wait for good.
    qg.peer.queue(adOp(AdKind.template, "show"), { silent: true });
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    await settlePromises(eng.clock);
    qg.peer.queue(adOp(AdKind.template, "load"), { error: adError(7) });
    qg.ads.last(AdKind.template)!.load();
    await settlePromises(eng.clock);
    expect([answers, ad.loadSucc_NativeTemplate]).toEqual([[false], false]);
  });

  // The show takes 500 ms and the close comes at once, so the second row resolves after the
  // template is gone. A backdrop drawn at that point would stay on screen, as the close that
  // removes it is already past.
  it.each<[string, AdAnswer]>([
    ["never answers", { value: undefined, delayMs: 500 }],
    ["still resolves", { value: undefined, delayMs: 500, whenDestroyed: "resolve" }],
  ])("a template closed before its show answered gets no backdrop: its show %s", async (_name, answer) => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" });
    ad.createAd();
    settle();
    qg.peer.queue(adOp(AdKind.template, "show"), answer);
    ad.showInters();
    qg.ads.last(AdKind.template)!.userHide();
    await settlePromises(eng.clock, 1000);
    expect(ad.node_nativeTemplate).toBeNull();
  });

  it.each([
    ["native interstitial", { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni", NUM_NativeIntersP: 100 }],
    ["template", { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" }],
  ])("the %s's close restarts the pacing clock", async (_name, fields) => {
    const ad = start(PORTRAIT, { ...fields, SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    ad.createAd();
    await settlePromises(eng.clock);
    // A draw of 0 takes the native kind where that is on. The first show passes the 30 s rule
    // because a new adapter's interval counter starts at 999.
    vi.spyOn(Math, "random").mockReturnValue(0);
    ad.showInters();
    await settlePromises(eng.clock);
    // The ad stays open longer than the interval. If the time were counted from the show, the next
    // request would pass; since the close sets the counter to 0, it is refused.
    eng.clock.advance(40_000);
    if (ad.node_nativeInters) ad.views.closeNativeInters();
    else qg.ads.last(AdKind.template)!.userHide();
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    const answers: boolean[] = [];
    ad.showInters((shown) => answers.push(shown));
    expect(answers).toEqual([false]);
  });

  it("the template shows with its backdrop, calls back at its close and is made again 3 s later", async () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" });
    ad.createAd();
    settle();
    expect(created(QgOp.createCustomAd)).toEqual([{ adUnitId: "tpl", style: { top: 320, left: 0 } }]);
    const closes: boolean[] = [];
    ad.showInters((shown) => closes.push(shown));
    settle();
    // The backdrop is added in the promise callbacks of the template's show. The clock has moved,
    // but those callbacks run only when the test yields, which these awaits do.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(ad.node_nativeTemplate).not.toBeNull();
    qg.ads.last(AdKind.template)!.userHide();
    // The flag goes off with the close because the used template cannot show again; it needs the
    // replacement made 3 s later.
    expect([closes, ad.node_nativeTemplate, ad.getIntersFlag()]).toEqual([[true], null, false]);
    settle(3100);
    expect(qg.ads.ofKind(AdKind.template)).toHaveLength(2);
  });

  // A chance of 100 takes the native kind whatever is drawn. The show clears the banner's wanted
  // flag, so the adapter has to remember that a banner was up in order to set it again at the
  // close.
  it("the native interstitial reports one click on its panel and closes; it brings back a wanted banner", () => {
    const ad = start(PORTRAIT, { ...natives, SW_NativeBanner: true, ID_NativeBanner: "nb", NUM_NativeIntersP: 100 });
    ad.createAd();
    settle();
    ad.showBanner();
    ad.showInters();
    expect(ad.hasShowBanner).toBe(false);
    tap(ad.node_nativeInters!.getChildByName("panel")!);
    const clicks = qg.peer.calls.filter((c) => c.op === adOp(AdKind.native, "reportAdClick"));
    expect([clicks.length, ad.node_nativeInters, ad.hasShowBanner]).toEqual([1, null, true]);
  });
});

describe("the rewarded video", () => {
  const video = { SW_Video: true, ID_Video: "v" };

  it("the flag stays on while a video plays, and asking it keeps the playing video: watching to the end rewards", () => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    // Keeps the video playing for 15 s, which gives the flag query a time when the ad is loaded,
    // shown and not yet closed.
    qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: true }, delayMs: 15_000 });
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    settle(500);
    expect(ad.getVideoFlag()).toBe(true);
    // Leaves room for a reload or a replacement to show itself. If the query destroyed the playing
    // ad, its close would be lost and the player would not be rewarded.
    settle(2000);
    expect(qg.ads.ofKind(AdKind.rewardedVideo)).toHaveLength(1);
    expect(qg.ads.last(AdKind.rewardedVideo)!.isDestroyed).toBe(false);
    settle(15_000);
    expect(answers).toEqual([true]);
  });

  it("a newer request takes the place of one whose close never came; a request asked from that answer waits", () => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    // One silence for each show that may follow, so that no close arrives by itself and the test
    // decides when the video ends.
    qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true }, { silent: true }, { silent: true });
    const answers: string[] = [];
    ad.showVideo((ok) => {
      answers.push(`1:${ok}`);
      // The game asks again as soon as it hears the first request's answer.
      ad.showVideo((again) => answers.push(`3:${again}`));
    });
    settle();
    // The platform reports the next video loaded while the first one's close is still outstanding.
    void qg.ads.ofKind(AdKind.rewardedVideo)[0]!.load();
    settle();
    // Showing 2 first answers 1 with false, and that callback asks for 3. Request 3 ends up as the
    // one waiting, so 2 is answered false as well, and the one close that comes rewards 3. Each
    // request hears exactly one answer.
    ad.showVideo((ok) => answers.push(`2:${ok}`));
    qg.ads.ofKind(AdKind.rewardedVideo)[0]!.userClose({ isEnded: true });
    settle();
    expect(answers).toEqual(["1:false", "2:false", "3:true"]);
  });

  // As with the template, a refusal can arrive as a rejection and an event together. A second
  // answer would reach the game as the result of a request it did not make.
  it.each([
    ["its rejection only", showFails(3001)],
    ["its rejection and the error event", showFailsWithEvent(3001)],
  ])("a show the platform refuses by %s answers not watched once", async (_name, failure) => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    qg.peer.queue(adOp(AdKind.rewardedVideo, "show"), failure);
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    await settlePromises(eng.clock);
    expect([answers, ad.isShow_Video]).toEqual([[false], false]);
    ad.getVideoFlag();
    await settlePromises(eng.clock, 2000);
    expect(ad.getVideoFlag()).toBe(true);
  });

  it.each([
    ["to the end", { isEnded: true }, [true]],
    ["closed early", { isEnded: false }, [false]],
  ])("watched %s answers once and loads again", (_name, close, expected) => {
    const ad = start(PORTRAIT, video);
    ad.createAd();
    settle();
    qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: close });
    const answers: boolean[] = [];
    ad.showVideo((ok) => answers.push(ok));
    settle();
    expect(answers).toEqual(expected);
    // The same platform object is loaded again after the close; the single entry shows that no
    // second one is made.
    expect(created(QgOp.createRewardedVideoAd)).toEqual([{ posId: "v" }]);
    expect(ad.getVideoFlag()).toBe(true);
  });

  it("without a loaded video answers false at once; an error while showing answers false once and retries once", () => {
    const ad = start(PORTRAIT, video);
    const answers: boolean[] = [];
    // Asked before createAd, so there is no video at all; this gives the first false.
    ad.showVideo((ok) => answers.push(ok));
    ad.createAd();
    settle();
    qg.peer.queue(adOp(AdKind.rewardedVideo, "show"), { silent: true });
    ad.showVideo((ok) => answers.push(ok));
    qg.ads.last(AdKind.rewardedVideo)!.load();
    // Two load errors in a row while the show is unanswered. The first answers the waiting request
    // with false, the second finds nothing to answer.
    qg.peer.queue(adOp(AdKind.rewardedVideo, "load"), { error: adError(1) }, { error: adError(2) });
    qg.ads.last(AdKind.rewardedVideo)!.load();
    settle();
    qg.ads.last(AdKind.rewardedVideo)!.load();
    settle();
    expect(answers).toEqual([false, false]);
    const loads = qg.peer.callsOf(adOp(AdKind.rewardedVideo, "load")).length;
    settle(30_000);
    // Two errors lead to one more load, not two, so the retry timer is shared and not started once
    // per error.
    expect(qg.peer.callsOf(adOp(AdKind.rewardedVideo, "load")).length).toBe(loads + 1);
  });
});

describe("native ad loading", () => {
  it("uses the last item, cuts a .jpg query, and rotates the ids on errors, reloading in place after ten", () => {
    const ad = start(PORTRAIT, {
      SW_Native: true,
      SW_NativeBanner: true,
      ID_NativeBanner: "a;b;c",
      NUM_NativeUpdateTime: 30,
    });
    // Fixes the starting id: 0.9 of three ids falls on the last, c. The spy is removed right after
    // createAd, and from there on the ids follow in turn.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [item("x"), item("y"), item("z")] } });
    ad.createAd();
    vi.restoreAllMocks();
    settle();
    expect(ad.native.banner.pull).toMatchObject({ adId: "z", Native_icon: "https://img.oppo.example/i.jpg" });
    // From here each load fails. The new ads take a, b, c and so on; the first ad plus ten remakes
    // give the 11 expected, and twelve steps of 5.1 s are more than those ten need.
    qg.peer.setDefault(adOp(AdKind.native, "load"), { error: adError(9) });
    ad.native.banner.ad!.load!();
    for (let i = 0; i < 12; i++) settle(5100);
    const ids = created(QgOp.createNativeAd).map((o) => o.posId);
    expect(ids.slice(0, 4)).toEqual(["c", "a", "b", "c"]);
    expect(ids).toHaveLength(11);
    const loads = qg.peer.callsOf(adOp(AdKind.native, "load")).length;
    settle(30_000);
    // After the tenth remake the last ad is kept and loaded again after NUM_NativeUpdateTime, here
    // 30 s: one more load, with no new ad.
    expect(qg.peer.callsOf(adOp(AdKind.native, "load")).length).toBe(loads + 1);
  });

  // The query is dropped for .jpg addresses alone; a .png address keeps its own.
  it.each([
    ["https://a.example/p.jpg?w=1&h=2", "https://a.example/p.jpg"],
    ["https://a.example/p.png?w=1", "https://a.example/p.png?w=1"],
  ])("%s is loaded as %s", (url, expected) => {
    expect(cutJpgQuery(url)).toBe(expected);
  });

  // Both calls give the same object, but the id is noted each time. The list of ids handed out is
  // what a report is checked against, so the click on ad-1 reaches the platform and the show of an
  // unknown id does not.
  it("native info handed out is looked up by id for the reports", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni" });
    ad.createAd();
    settle();
    const first = ad.getNativeAdInfo(2);
    expect(ad.getNativeAdInfo(2)).toBe(first);
    expect(ad.native.inters.handedOut).toEqual(["ad-1", "ad-1"]);
    ad.reportNativeAdClick("ad-1");
    ad.reportNativeAdShow("nobody");
    expect(qg.peer.calls.filter((c) => c.op.startsWith(`${AdKind.native}.report`)).map((c) => c.args[1])).toEqual([
      { adId: "ad-1" },
    ]);
  });

  it("a view drawn before its ad has loaded reports nothing to the platform", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb" });
    // The load answers after 5 s while the test looks after 100 ms, so there is no ad yet that the
    // platform could match a report to.
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [item("x")] }, delayMs: 5000 });
    ad.createAd();
    settle();
    ad.reportNative("banner", "show", ad.native.banner.info.adId);
    ad.reportNative("banner", "click", ad.native.banner.info.adId);
    expect(qg.peer.calls.filter((c) => c.op.startsWith(`${AdKind.native}.report`))).toEqual([]);
  });

  it("an icon that arrives after its ad failed leaves the icon flag off", () => {
    const ad = start(PORTRAIT, {
      SW_Native: true,
      SW_NativeBanner: true,
      ID_NativeBanner: "nb",
      NUM_NativeUpdateTime: 1,
    });
    // The first load succeeds and has no large picture, which leaves the icon as its one download.
    // The refresh 1 s later fails, and the icon arrives at 3 s, too late: it belongs to an ad
    // already given up, so neither flag nor info may take it.
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [item("x", { imgUrlList: [] })] } });
    qg.peer.setDefault(adOp(AdKind.native, "load"), { error: adError(5) });
    // The kind alone, without the adapter's picture sets, so the first picture asked for is the ad's icon.
    pictures.peer.queue(PictureServerOp.fetch, { delayMs: 3000 });
    ad.createNative("banner");
    settle(4000);
    expect([ad.loadSucc_NativeIcon, ad.native.banner.info.Native_icon]).toEqual([false, null]);
  });

  // The failed picture keeps its place in the array as null, so the others keep their indexes.
  // Views therefore have to cope with a missing texture, which the last step checks by drawing
  // one.
  it("a picture of a set that fails stays empty, and the set still counts as loaded", () => {
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeImage: true, ID_NativeImage: "ni" });
    pictures.failAddress(`${PICTURES}Native2/other/Color.png`);
    ad.createAd();
    settle();
    expect([ad.loadSucc_NativeOther, ad.getNativeImageFlag()]).toEqual([true, true]);
    expect(ad.nativeOtherRes!.filter((texture) => texture === null)).toHaveLength(1);
    ad.showNativeImage(200, 100, 300, 300, 2);
    expect(ad.node_nativeImage).not.toBeNull();
  });

  it("logs the quoted lines of the native interstitial's set-up, each with the tag once", () => {
    start(PORTRAIT, {
      SW_Native: true,
      SW_NativeInters: true,
      ID_NativeInters: "ni",
      NUM_NativeIntersP: 100,
    }).createAd();
    settle();
    const lines = logs.texts();
    for (const line of ["--createNativeInters--", "createNativeInters id: ni", "--loadNativeInterRes--"]) {
      expect(lines).toContain(`[BrevikSDK] ${line}`);
    }
    // Empties the shared record in place, so the checks below see the second adapter's lines
    // alone.
    logs.records.length = 0;
    const ad = start(PORTRAIT, { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni" });
    ad.createAd();
    settle();
    ad.showInters();
    expect(logs.texts().some((t) => t.startsWith("[BrevikSDK] randomNumInters:"))).toBe(true);
    expect(logs.texts().some((t) => t.startsWith("[BrevikSDK] hasDelay:"))).toBe(true);
    // The logger adds the tag itself. A message that also carried it in its text would show it
    // twice, which both patterns look for.
    expect(logs.texts().filter((t) => t.includes("BrevikSDK BrevikSDK") || t.includes("] BrevikSDK "))).toEqual([]);
  });
});

describe("native icon, image and paster views", () => {
  const image = {
    SW_Native: true,
    SW_NativeBanner: true,
    ID_NativeBanner: "nb",
    SW_NativeImage: true,
    ID_NativeImage: "ni",
  };

  it("the icon refreshes itself; a user close takes it away until the next refresh", () => {
    const ad = start(PORTRAIT, { ...image, NUM_NativeUpdateTime: 10 });
    ad.createAd();
    settle();
    // The arguments are width, height, x and y, the order box returns them in. The second call
    // must not leave a second icon behind, or the close below would take away just one of them.
    ad.showNativeIcon(100, 100, 200, 300);
    ad.showNativeIcon(100, 100, 200, 300);
    tap(ad.node_nativeIcon!.getChildByName("NativeClose")!);
    // The node is gone but the flag stays on: the game still wants the icon, and the flag is what
    // lets the 10 s refresh draw it again.
    expect([ad.node_nativeIcon, ad.isShow_NativeIcon]).toEqual([null, true]);
    settle(10_000);
    expect(box(ad.node_nativeIcon)).toEqual([100, 100, 200, 300]);
  });

  // The sizes passed, 10 by 10 at 5,5, are ignored. The image takes the full width of 720, is 396
  // high and is centred at y 198, half its height, so it rests on the bottom edge.
  it("layout type 1 draws the bottom-centred image whatever the numbers; a paster replaces the previous one", () => {
    const ad = start(PORTRAIT, image);
    ad.createAd();
    settle();
    const closed: string[] = [];
    ad.showNativeImage(10, 10, 5, 5, 1, () => closed.push("closed"));
    expect(box(ad.node_nativeImage)).toEqual([720, 396, 360, 198]);
    tap(ad.node_nativeImage!.getChildByName("picture")!.getChildByName("close")!);
    expect([ad.node_nativeImage, closed]).toEqual([null, ["closed"]]);
    ad.showNativePaster();
    const first = ad.node_nativePaster;
    ad.showNativePaster();
    // Checks the old node's validity as well as the new one's: replacing the reference without
    // destroying the node would leave the first paster on screen.
    expect([first?.isValid, ad.node_nativePaster?.isValid]).toEqual([false, true]);
  });
});

describe("edge cases of the OPPO adapter", () => {
  // The platform may answer with a number or a boolean, so both forms must be read alike. The
  // answer is inverted: the query tells whether the icon exists, the flag whether it can be added.
  it.each<[unknown, boolean]>([
    [0, true],
    [false, true],
    [1, false],
    [true, false],
  ])("the desktop query answering %j: an icon can be added: %s", (installed, canAdd) => {
    const ad = start();
    qg.peer.queue(QgOp.hasShortcutInstalled, { value: installed });
    const answers: boolean[] = [];
    ad.getAddDesktopFlag((ok) => answers.push(ok));
    settle();
    expect(answers).toEqual([canAdd]);
  });

  /** A native interstitial that is always chosen and always delayed, by the delay time each test gives. */
  const delayedNativeInters = {
    SW_Native: true,
    SW_NativeInters: true,
    ID_NativeInters: "ni",
    NUM_NativeIntersP: 100,
    NUM_IntersDelayP: 100,
  };

  // Request 1 is due at 500 ms, request 2, made at 200, at 700. At 600 the first has been answered
  // false and nothing is drawn; at 800 the second is on screen. A timer that did not check for a
  // newer request would have drawn at 500.
  it("a delayed show that a newer request overtook is not made; the newer request gets its own", () => {
    const ad = start(PORTRAIT, { ...delayedNativeInters, NUM_IntersDelayTime: 500 });
    ad.createAd();
    settle();
    const answers: string[] = [];
    ad.showInters((shown) => answers.push(`1:${shown}`));
    settle(200);
    ad.showInters((shown) => answers.push(`2:${shown}`));
    settle(400);
    expect([answers, ad.node_nativeInters]).toEqual([["1:false"], null]);
    settle(200);
    expect(ad.node_nativeInters).not.toBeNull();
    ad.views.closeNativeInters();
    expect(answers).toEqual(["1:false", "2:true"]);
  });

  // The node is expected in the same call, with the clock standing still; even a timer of 0 ms
  // would fail this.
  it("a delay chance of 100 with a delay time of 0 shows at once", () => {
    const ad = start(PORTRAIT, { ...delayedNativeInters, NUM_IntersDelayTime: 0 });
    ad.createAd();
    settle();
    ad.showInters();
    expect(ad.node_nativeInters).not.toBeNull();
  });

  // A title over five characters is left out whole, not shortened: the label stays empty.
  it.each([
    ["five characters are shown", "一二三四五", "一二三四五"],
    ["six are not", "一二三四五六", ""],
  ])("the native icon's title: %s", (_name, title, shown) => {
    qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [item("ad-1", { title })] } });
    const ad = start(PORTRAIT, {
      SW_Native: true,
      SW_NativeBanner: true,
      ID_NativeBanner: "nb",
      SW_NativeImage: true,
      ID_NativeImage: "ni",
    });
    // start installs a new fake with its own default item, so the title has to be set on that one,
    // before createAd loads it.
    qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [item("ad-1", { title })] } });
    ad.createAd();
    settle();
    ad.showNativeIcon(200, 200, 300, 300);
    expect(ad.node_nativeIcon!.getChildByName("titleLabel")!.getComponent(Label)!.string).toBe(shown);
  });
});

describe("box portal, privacy, vibration and user", () => {
  // 1075 and 1076 are the two sides of the version limit. The last adapter runs at the default
  // 1080.
  it("the box portal hides a wanted banner and brings it back at its close; below 1076 there is none", () => {
    const old = start(PORTRAIT, { SW_Box: true, ID_Box: "box" }, 1075);
    old.createAd();
    settle();
    expect(old.getNavigateBoxPortalFlag()).toBe(false);
    const exact = start(PORTRAIT, { SW_Box: true, ID_Box: "box" }, 1076);
    exact.createAd();
    settle();
    expect(exact.getNavigateBoxPortalFlag()).toBe(true);
    const ad = start(PORTRAIT, { SW_Box: true, ID_Box: "box", SW_SystemBanner: true, ID_SystemBanner: "sb" });
    ad.createAd();
    settle();
    ad.showBanner();
    ad.showNavigateBoxPortal();
    expect(ad.hasShowBanner).toBe(false);
    // Lets the fake portal's close arrive; that close, not the game, marks the banner as wanted
    // again.
    settle();
    expect(ad.hasShowBanner).toBe(true);
  });

  it("privacy: stored consent answers true at once; otherwise the dialog opens once per run and answers", () => {
    const shown: ((agreed: boolean) => void)[] = [];
    const dialog: PrivacyDialogApi = {
      loadImages: vi.fn(),
      // Keeps the callback instead of calling it, so the test can hold the dialog open during the
      // second request and then answer for the player.
      show: (callback) => shown.push(callback),
      openAgreementView: vi.fn(),
      openServiceAgreement: vi.fn(),
      setGroup: vi.fn(),
    };
    bindPrivacyDialog(dialog);
    const ad = start();
    const answers: boolean[] = [];
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    // Asked while the dialog is still open: it opens no second one and adds no answer. The two
    // answers counted below come from the dialog and, after the mark is stored, from storage.
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    shown[0]!(true);
    LocalStorage.setData(SdkStorageKey.agreePrivacy, PRIVACY_AGREED_MARK);
    ad.showPrivacyAgreement("", "", (ok) => answers.push(ok));
    ad.setGroup(2);
    ad.openProtocol();
    expect([shown.length, answers]).toEqual([1, [true, true]]);
    expect([dialog.setGroup, dialog.openAgreementView].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls)).toEqual([
      [[2]],
      [[]],
    ]);
  });

  it.each([
    ["long", [QgOp.vibrateLong]],
    ["short", [QgOp.vibrateShort]],
    ["", []],
  ])("phoneVibrate(%j)", (kind, expected) => {
    const ad = start();
    ad.phoneVibrate(kind);
    expect(qg.peer.calls.map((c) => c.op).filter((op) => op.startsWith("vibrate"))).toEqual(expected);
  });

  it("getUserInfo answers the stored profile with power true", () => {
    const ad = start();
    LocalStorage.setData(SdkStorageKey.nickName, "小欧");
    LocalStorage.setData(SdkStorageKey.avatarUrl, "https://a.example/h.png");
    const infos: unknown[] = [];
    // The answer is read in the same turn, so the callback has to run inside the call, without
    // waiting for the platform.
    ad.getUserInfo((info) => infos.push(info));
    expect(infos).toEqual([expect.objectContaining({ name: "小欧", head: "https://a.example/h.png", power: true })]);
  });
});

describe("the OPPO pacing keeps its own log lines", () => {
  // The two numbers in a line are the current count and the limit: request 1 of 3, 0 intervals of
  // 2, 999 against 2000. The interval counter's start of 999 lets usual limits pass at the first
  // request, so the row needs a limit above it.
  it.each<[string, Partial<OPPOAdapter>, string]>([
    ["the start count", { NUM_IntersStart: 3 }, "插屏开始次数未达到 1 3"],
    ["the interval count", { NUM_IntersIntervalNum: 2 }, "插屏间隔次数未达到 0 2"],
    ["the interval time", { NUM_IntersIntervalTime: 2000 }, "OPPO 插屏间隔时间 999 2000"],
  ])("%s", (_name, fields, line) => {
    const ad = start(PORTRAIT, { SW_IntersBaseControl: true, ...fields });
    logs.records.length = 0;
    ad.showInters();
    expect(logs.texts()).toContain(`[BrevikSDK] ${line}`);
  });

  // Three requests 100 ms apart all fall short of 2000, and each could add the icon. The limit of
  // one automatic attempt stops the second and third. The settle in the loop lets the shortcut's
  // answer arrive, which the log line quotes.
  it("a held-back request within the interval time adds the icon once, logging the answer", () => {
    const ad = start(PORTRAIT, {
      SW_IntersBaseControl: true,
      NUM_IntersIntervalTime: 2000,
      SW_AddDesktop: true,
      NUM_AutoAddDeskMostTimes: 1,
    });
    for (let i = 0; i < 3; i++) {
      ad.showInters();
      settle();
    }
    expect([ad.NUM_IntersNowToAddDesktop, qg.peer.callsOf(QgOp.installShortcut).length]).toEqual([1, 1]);
    expect(logs.texts()).toContain("[BrevikSDK] OPPO 插屏间隔内添加桌面 true");
  });
});
