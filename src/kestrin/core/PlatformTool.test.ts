/*
 * Exercises the platform tool's ads, privacy gate, vibration, performance rating and error reports
 * against a scripted SDK facade, without a real host. Before each test a new engine with a
 * hand-driven clock, a new facade and a new UI block double are bound, and the platform is set to
 * the web test one. A test then picks its platform, calls the tool, moves the clock to the moment
 * of interest and answers through the callback the facade kept. Platform and fakes must be set
 * before the call under test, and a video can be answered only after the clock has reached the
 * showVideo call.
 */
import {
  BlockInputEvents,
  Component,
  director,
  isComponentRegistered,
  registerComponent,
  sys,
  UITransform,
  view,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GpuTierFake,
  GpuTierOp,
  HbsFake,
  installPlatformFakes,
  type PlatformFakes,
  QgFake,
  QqFake,
  TtFake,
  ttSystemInfo,
} from "../../host";
import { bindSdk, type SdkFacadeApi } from "../../shared/SdkPort";
import { clearSingletonInstances } from "../../shared/SingletonPatternBase";
import { AudioEngine } from "./AudioEngine";
import config, { Platform } from "./config";
import { BlockDouble } from "./coreTestKit";
import EventManager from "./EventManager";
import {
  AndroidEnum,
  FAVORITE_GUIDE_COUNT_KEY,
  FAVORITE_GUIDE_TIME_KEY,
  installErrorReporter,
  installGpuTierDetector,
  MAX_ERROR_TEXT,
  PlatformEvent,
  PlatformTool,
  PRIVACY_ACCEPTED_KEY,
  PRIVACY_BLOCK_TIMEOUT,
  reportPageError,
  resetErrorReporter,
  VibrateType,
} from "./PlatformTool";
import { bindUiManager } from "./UiManagerPort";

/** The SDK facade as far as the platform tool uses it: flags to script, calls recorded, callbacks kept. */
class FacadeDouble implements SdkFacadeApi {
  /**
   * Actions in call order, arguments joined with colons. The flag and channel getters leave no
   * entry, and vibrations and analytics have lists of their own, so a comparison with the whole
   * array sees only what the tool asked the SDK to do.
   */
  calls: string[] = [];
  videoFlag = true;
  intersFlag = true;
  blockFlag = true;
  nativeIconFlag = true;
  channelId: string | number = "0";
  /**
   * Stays null until showVideo runs, which the timer chain does 50 ms after the tool's call. Tests
   * therefore advance the clock first; answering earlier would call null and throw.
   */
  videoDone: ((answer: unknown) => void) | null = null;
  intersDone: ((shown: boolean) => void) | null = null;
  /**
   * Holds the latest request's callback only: when the tool asks again after a refusal, the new
   * callback replaces the old one, and the next answer goes to the second request.
   */
  privacyAnswer: ((accepted: boolean) => void) | null = null;
  reports: { name: string; data: Record<string, unknown> }[] = [];
  vibrations: string[] = [];

  initAd(): void {
    this.calls.push("initAd");
  }
  showPrivacyAgreement(company: string, app: string, callback: (accepted: boolean) => void): void {
    this.calls.push(`showPrivacyAgreement:${company}:${app}`);
    this.privacyAnswer = callback;
  }
  reportVideoClick(placement: unknown): void {
    this.calls.push(`reportVideoClick:${placement}`);
  }
  getVideoFlag(): boolean {
    return this.videoFlag;
  }
  showVideo(callback: (answer: unknown) => void): void {
    this.calls.push("showVideo");
    this.videoDone = callback;
  }
  getIntersFlag(): boolean {
    return this.intersFlag;
  }
  showInters(callback: (shown: boolean) => void): void {
    this.calls.push("showInters");
    this.intersDone = callback;
  }
  getBlockFlag(): boolean {
    return this.blockFlag;
  }
  hideBlock(): void {
    this.calls.push("hideBlock");
  }
  /**
   * Stores null when no callback is given, so a callback from an earlier block ad cannot be
   * answered by mistake.
   */
  showBlock(type: number, x: number, y: number, size: number, callback?: (result: unknown) => void): void {
    this.calls.push(`showBlock:${type}:${x}:${y}:${size}`);
    this.blockDone = callback ?? null;
  }
  blockDone: ((result: unknown) => void) | null = null;
  showBanner(style?: number): void {
    this.calls.push(`showBanner:${style}`);
  }
  hideBanner(): void {
    this.calls.push("hideBanner");
  }
  getNativeIconFlag(): boolean {
    return this.nativeIconFlag;
  }
  showNativeIcon(a: number, b: number, c: number, d: number): void {
    this.calls.push(`showNativeIcon:${a}:${b}:${c}:${d}`);
  }
  phoneVibrate(kind: string): void {
    this.vibrations.push(kind);
  }
  reportAnalytics(name: string, data: Record<string, unknown>): void {
    this.reports.push({ name, data });
  }
  getChannelId(): string | number {
    return this.channelId;
  }
}

/** Stands in for the SDK's block component, which hides other ad views while a block ad shows. */
class BlockAdDouble extends Component {
  /**
   * Starts at 0, so the 6 expected in the block ad test shows that the tool set it.
   */
  adType = 0;
}

let eng: TestEngine;
let facade: FacadeDouble;
let ui: BlockDouble;
let channelName: string;
let heard: string[];
let uninstallFakes: (() => void) | null;
/**
 * Read once when the module loads, before a test changes the shared config object, and written
 * back after each test.
 */
const platformBefore = config.platform;

/**
 * Switches platform, also in the middle of a test. The previous fakes are removed before the new
 * ones go in, so their globals do not pile up; without a second argument the new platform runs
 * with no fakes requested.
 */
function usePlatform(platform: Platform, fakes: PlatformFakes = {}): void {
  config.platform = platform;
  uninstallFakes?.();
  uninstallFakes = installPlatformFakes(fakes);
}

// The order matters: the engine comes first because the doubles and the tool work on its clock and
// scene, and the recording listeners are added after the event manager is cleared, or they would
// be lost with the old ones.
beforeEach(() => {
  eng = createTestEngine({ now: Date.UTC(2026, 0, 1) });
  clearSingletonInstances();
  EventManager.clearForTests();
  resetErrorReporter();
  installGpuTierDetector(null);
  facade = new FacadeDouble();
  ui = new BlockDouble();
  channelName = "oppo";
  bindSdk({ facade, getChannelName: () => channelName });
  bindUiManager(ui);
  heard = [];
  // One recorder per platform event. An exact comparison with `heard` thus also proves that no
  // other platform event was emitted.
  for (const name of Object.values(PlatformEvent)) EventManager.on(name, () => heard.push(name));
  // The previous test's teardown has already run its uninstaller; clearing the reference keeps
  // usePlatform from running it a second time.
  uninstallFakes = null;
  usePlatform(Platform.webTest);
});
// Runs after failed tests too, so a director spy, a changed platform or a bound double does not
// reach the next test. The engine goes last, once nothing is bound to it any more.
afterEach(() => {
  uninstallFakes?.();
  config.platform = platformBefore;
  bindSdk(null);
  bindUiManager(null);
  EventManager.clearForTests();
  vi.restoreAllMocks();
  eng.dispose();
});

/**
 * Looks the instance up at each call instead of keeping the node, because the singletons are
 * cleared before each test. An inactive node is how these tests recognise silence.
 */
const audioRootActive = () => AudioEngine.getInstance().node.active;

describe("rewarded video without a video ready", () => {
  it("calls back false and emits NO_VIDEO_AD, without silence, block or pause", () => {
    facade.videoFlag = false;
    const answers: boolean[] = [];
    const result = new PlatformTool().showRewardVideo((ok) => answers.push(ok), undefined, true, "revive");
    expect(result).toBeUndefined();
    expect(answers).toEqual([false]);
    expect(heard).toEqual([PlatformEvent.NO_VIDEO_AD]);
    expect(facade.calls).toEqual(["reportVideoClick:revive"]);
    expect(ui.opened).toEqual([]);
    expect(audioRootActive()).toBe(true);
    // Goes past the 50 ms mark at which a started video would pause the engine, so a timer chain
    // begun by mistake would show up here.
    eng.clock.advance(100);
    expect(director.isPaused()).toBe(false);
  });
});

describe("rewarded video timer chain", () => {
  it("silences and blocks at once, pauses at 50 ms, then after the ad: audio, resume, callback, event", () => {
    const order: string[] = [];
    const tool = new PlatformTool();
    // The entry records the pause state at the moment of the callback: "callback:true:false" means
    // rewarded, with the engine already running again.
    expect(tool.showRewardVideo((ok) => order.push(`callback:${ok}:${director.isPaused()}`), null, true)).toBe(true);
    expect(audioRootActive()).toBe(false);
    expect(ui.opened).toEqual([{ isNoShowBlock: true }]);
    eng.clock.advance(49);
    expect([director.isPaused(), facade.calls]).toEqual([false, []]);
    eng.clock.advance(1);
    expect([director.isPaused(), facade.calls]).toEqual([true, ["showVideo"]]);
    EventManager.on(PlatformEvent.SHOW_VIDEO_SUCCESS, () => order.push("event"));
    // Records the call and then runs the real resume. The mock is restored first, since otherwise
    // `this.resume()` would enter the mock again without end; a plain function is needed because
    // an arrow would not receive the director as `this`.
    const resume = vi.spyOn(director, "resume").mockImplementation(function (this: typeof director) {
      order.push("resume");
      resume.mockRestore();
      this.resume();
    });
    facade.videoDone!(true);
    expect(audioRootActive()).toBe(true);
    expect([director.isPaused(), order]).toEqual([true, []]);
    // The rest of the chain is due 0.05 ms after the ad's answer. At 0.04 the engine is still
    // paused and nothing has been called; the next 0.01 brings resume, callback and event in that
    // order. Only the audio returns at once.
    eng.clock.advance(0.04);
    expect([director.isPaused(), order]).toEqual([true, []]);
    eng.clock.advance(0.01);
    expect(order).toEqual(["resume", "callback:true:false", "event"]);
    expect(heard).toEqual([PlatformEvent.SHOW_VIDEO_SUCCESS]);
  });

  // The outside pause falls between the call and the 50 ms timer, so the timer finds the engine
  // already paused. The tool may undo only a pause of its own, and this one must outlast the ad.
  it("leaves an engine that was already paused before the ad paused afterwards", () => {
    new PlatformTool().showRewardVideo(() => {}, null, true);
    director.pause();
    eng.clock.advance(60);
    facade.videoDone!(true);
    eng.clock.advance(5);
    expect(director.isPaused()).toBe(true);
  });

  // The video is never answered here, so the block's end depends on the time since the call and
  // not on the ad.
  it("closes its input block 500 ms after the call", () => {
    new PlatformTool().showRewardVideo(() => {}, null, false);
    eng.clock.advance(499);
    expect(ui.closed).toEqual([]);
    eng.clock.advance(1);
    expect(ui.closed).toEqual([1]);
  });

  // The 500 ms count from the ad's answer, not from the call: answered at 60 ms, still silent at
  // 559, audible at 560. The answer is false, so sound returns for an unrewarded video as well,
  // with no event.
  it("brings the audio back 500 ms after the ad on the delayed-audio platform", () => {
    usePlatform(Platform.vivo);
    new PlatformTool().showRewardVideo(() => {}, null, false);
    eng.clock.advance(60);
    facade.videoDone!(false);
    eng.clock.advance(499);
    expect(audioRootActive()).toBe(false);
    eng.clock.advance(1);
    expect(audioRootActive()).toBe(true);
    expect(heard).toEqual([]);
  });

  // Each row fails one condition for pausing: the first asks for a pause on the test channel, the
  // second is on a normal channel but does not ask. The state is checked both during the ad and
  // after it.
  it.each([
    ["the test channel", "test", true],
    ["a call that does not ask to pause", "oppo", false],
  ])("never pauses for %s", (_name, channel, pauseGame) => {
    channelName = channel;
    new PlatformTool().showRewardVideo(() => {}, null, pauseGame);
    eng.clock.advance(60);
    expect(director.isPaused()).toBe(false);
    facade.videoDone!(true);
    eng.clock.advance(5);
    expect(director.isPaused()).toBe(false);
  });

  // The name turns into one that never pauses while the engine is paused. Resuming must therefore
  // depend on whether the tool paused, not on asking for the name again; one pause and one resume
  // prove the pair.
  it("the channel name changing during the ad cannot leave the engine paused", () => {
    const pause = vi.spyOn(director, "pause");
    const resume = vi.spyOn(director, "resume");
    new PlatformTool().showRewardVideo(() => {}, null, true);
    eng.clock.advance(60);
    expect(director.isPaused()).toBe(true);
    channelName = "test";
    facade.videoDone!(true);
    eng.clock.advance(5);
    expect(director.isPaused()).toBe(false);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });

  // Only true, 1 and their text forms count as a reward. Text is not judged by truthiness, or
  // "false" and "0" would pay out, and objects are not looked into, so even { rewarded: true }
  // gives nothing.
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    [1, true],
    ["1", true],
    [false, false],
    ["false", false],
    ["0", false],
    [0, false],
    ["", false],
    [{ rewarded: false }, false],
    [{ rewarded: true }, false],
    [undefined, false],
  ])("a video answer of %j rewards: %s", (answer, rewarded) => {
    const results: boolean[] = [];
    new PlatformTool().showRewardVideo((success) => results.push(success));
    eng.clock.advance(60);
    facade.videoDone!(answer);
    eng.clock.advance(5);
    expect(results).toEqual([rewarded]);
    expect(heard).toEqual(rewarded ? [PlatformEvent.SHOW_VIDEO_SUCCESS] : []);
  });

  // The second request comes 65 ms after the first, before the first one's 500 ms input block has
  // closed, and is still served. The count of 1 comes from the second video alone.
  it("showVideoForReward calls back only after a video watched to the end", () => {
    const tool = new PlatformTool();
    let rewarded = 0;
    tool.showVideoForReward(() => rewarded++);
    eng.clock.advance(60);
    facade.videoDone!(false);
    eng.clock.advance(5);
    tool.showVideoForReward(() => rewarded++);
    eng.clock.advance(60);
    facade.videoDone!(true);
    eng.clock.advance(5);
    expect(rewarded).toBe(1);
  });
});

describe("interstitials", () => {
  // The return value tells whether an ad was requested; whether one was shown arrives later
  // through the callback. Off the cover platform the answer is passed on without any timer, so the
  // clock is not moved.
  it("answer false when none is ready and true when asked for, calling back and emitting on a shown close", () => {
    const tool = new PlatformTool();
    facade.intersFlag = false;
    expect(tool.showInterstitial(() => {})).toBe(false);
    facade.intersFlag = true;
    const closes: boolean[] = [];
    expect(tool.showInterstitial((shown) => closes.push(shown), "home")).toBe(true);
    facade.intersDone!(true);
    expect(closes).toEqual([true]);
    expect(heard).toEqual([PlatformEvent.SHOW_INTERS_SUCCESS]);
  });

  // The SDK answers twice and only the first answer counts. In the second row false comes first,
  // so the later true neither calls back nor emits.
  it.each([
    ["shown and closed", true, [PlatformEvent.SHOW_INTERS_SUCCESS]],
    ["none shown", false, []],
  ])("on the cover platform the cover lifts at every answer; %s counts as %j", (_name, shown, events) => {
    usePlatform(Platform.oppo);
    const tool = new PlatformTool();
    const closes: boolean[] = [];
    tool.showInterstitial((answer) => closes.push(answer));
    // Taken before the answer, because the tool drops its own reference when the cover is removed.
    const cover = tool.interBlockImage!;
    facade.intersDone!(shown);
    facade.intersDone!(true);
    expect([closes, heard, cover.isValid, audioRootActive()]).toEqual([[shown], events, false, true]);
  });

  // The facade still reports an interstitial as ready, so the refusal comes from the platform
  // alone, before the SDK is asked to show anything.
  it("are skipped on the platform without interstitials", () => {
    usePlatform(Platform.kuaishou);
    expect(new PlatformTool().showInterstitial(() => {})).toBe(false);
    expect(facade.calls).toEqual([]);
  });

  // Called without a callback, which must not keep the cover from lifting. The cover hangs
  // directly under the scene, swallows input and is as wide as the visible area.
  it("cover the game and silence it on the cover platform until the ad closes", () => {
    usePlatform(Platform.oppo);
    const tool = new PlatformTool();
    tool.showInterstitial();
    const cover = tool.interBlockImage!;
    expect(cover.parent).toBe(eng.scene);
    expect(cover.getComponent(BlockInputEvents)).not.toBeNull();
    expect(cover.getComponent(UITransform)!.contentSize.width).toBe(view.getVisibleSize().width);
    expect(audioRootActive()).toBe(false);
    facade.intersDone!(true);
    expect(audioRootActive()).toBe(true);
    expect(cover.isValid).toBe(false);
    expect(tool.interBlockImage).toBeNull();
  });
});

describe("vibration throttle", () => {
  // A repeat needs more than 300 ms, so exactly 300 is still dropped. The gap counts from the last
  // vibration and not from the last attempt: with 0, 200, 400 the call at 200 is dropped, and the
  // one at 400 passes because it is 400 ms after the first.
  it.each([
    [[0, 299], 1],
    [[0, 300], 1],
    [[0, 301], 2],
    [[0, 200, 400], 2],
  ])("calls at %j ms vibrate %i times", (times, expected) => {
    const tool = new PlatformTool();
    const start = Date.now();
    for (const at of times) {
      // Turns a time since the start into a step from now: for 400 after 200 the clock moves by
      // 200.
      eng.clock.advance(start + at - Date.now());
      tool.phoneVibrate(VibrateType.SHORT);
    }
    expect(facade.vibrations).toHaveLength(expected);
  });
});

describe("favourite guide", () => {
  // The five requests run: sent but failed; blocked by the fresh time; blocked at one millisecond
  // under 7 days; sent at exactly 604,800,000 ms; blocked by the count of 2 although ten weeks
  // have passed. Blocked requests do not call back, hence only two answers.
  it("is requested at most twice, never twice within 7 days, failures counting", () => {
    const tt = new TtFake();
    usePlatform(Platform.bytedance, { tt });
    const tool = new PlatformTool();
    const answers: boolean[] = [];
    const ask = () => tool.showFavoriteGuide((shown) => answers.push(shown));
    // Rewrites the stored time instead of moving the clock by days, which leaves the stored count
    // untouched.
    const shownAgo = (ms: number) => sys.localStorage.setItem(FAVORITE_GUIDE_TIME_KEY, JSON.stringify(Date.now() - ms));
    tt.peer.fail("showFavoriteGuide");
    ask();
    eng.clock.advance(1);
    // The stored time is the moment of the request, one millisecond ago, and it is kept although
    // the request failed.
    expect(sys.localStorage.getItem(FAVORITE_GUIDE_TIME_KEY)).toBe(JSON.stringify(Date.now() - 1));
    ask();
    shownAgo(604_799_999);
    ask();
    shownAgo(604_800_000);
    ask();
    eng.clock.advance(1);
    shownAgo(10 * 604_800_000);
    ask();
    expect(tt.peer.callsOf("showFavoriteGuide")).toHaveLength(2);
    expect(answers).toEqual([false, true]);
    expect(sys.localStorage.getItem(FAVORITE_GUIDE_COUNT_KEY)).toBe("2");
  });

  // The stored text is not valid JSON. Reading it must neither throw nor count as the limit
  // reached, so the guide is still requested once.
  it("does nothing off TikTok and reads a corrupt counter as 0", () => {
    new PlatformTool().showFavoriteGuide(() => {});
    const tt = new TtFake();
    usePlatform(Platform.bytedance, { tt });
    sys.localStorage.setItem(FAVORITE_GUIDE_COUNT_KEY, "{oops");
    new PlatformTool().showFavoriteGuide(() => {});
    expect(tt.peer.callsOf("showFavoriteGuide")).toHaveLength(1);
  });
});

describe("performance level", () => {
  // Level 5 needs a score above 9: 9.01 gives 5 while 9 itself gives 4. A missing score is rated
  // 2, the same as 7.3.
  it.each([
    [8.2, 3],
    [9.01, 5],
    [9, 4],
    [7.3, 2],
    [5.9, 1],
    [undefined, 2],
  ])("on TikTok a device score of %s gives %i", (score, level) => {
    usePlatform(Platform.bytedance, { tt: new TtFake(ttSystemInfo(score)) });
    expect(new PlatformTool().getPerformance()).toBe(level);
  });

  // A score of 9.5 alone would give 5; the device's platform takes one off. If the system
  // information call throws, the middle value 2 is returned instead of the error.
  it("is one lower on the slower kind of TikTok device and 2 when the information cannot be read", () => {
    usePlatform(Platform.bytedance, { tt: new TtFake(ttSystemInfo(9.5, { platform: "ios" })) });
    expect(new PlatformTool().getPerformance()).toBe(4);
    const broken = new TtFake();
    broken.peer.fail("getSystemInfoSync");
    usePlatform(Platform.bytedance, { tt: broken });
    expect(new PlatformTool().getPerformance()).toBe(2);
  });

  // The first getInstance starts the ads and the benchmark; the second returns the same object
  // without starting them again, so "initAd" stays single. The rating goes from the provisional 4
  // to 2 + 1 = 3.
  it("elsewhere is 4 before the benchmark and the tier + 1 after it", async () => {
    const detector = new GpuTierFake();
    detector.peer.queue(GpuTierOp.getGPUTier, { value: { tier: 2 }, delayMs: 100 });
    installGpuTierDetector(detector.getGPUTier);
    const tool = PlatformTool.getInstance();
    expect(facade.calls).toEqual(["initAd"]);
    expect(tool.getPerformance()).toBe(4);
    eng.clock.advance(100);
    // The clock only fires the detector's timer. The promise steps that follow run as microtasks,
    // so the test yields three times to let the result reach the tool.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(tool.getPerformance()).toBe(3);
    expect(PlatformTool.getInstance()).toBe(tool);
    expect(facade.calls).toEqual(["initAd"]);
  });

  // The two queued outcomes are used up in call order: tier 0 first, then the error. Neither may
  // reject or yield less than 1. On iOS initPlatform finishes without the clock being moved.
  it("falls back to the fallback rating for tier 0 or a failed detector, and is 3 without benchmark on iOS", async () => {
    const detector = new GpuTierFake();
    detector.peer.queue(GpuTierOp.getGPUTier, { value: { tier: 0 } }, { error: new Error("no GPU") });
    installGpuTierDetector(detector.getGPUTier);
    const tool = new PlatformTool();
    const zero = tool.getBenchmarkLevel();
    const failed = tool.getBenchmarkLevel();
    eng.clock.advance(1);
    expect(await zero).toBeGreaterThanOrEqual(1);
    expect(await failed).toBeGreaterThanOrEqual(1);
    usePlatform(Platform.ios);
    await tool.initPlatform();
    expect(tool.getPerformance()).toBe(3);
  });
});

describe("Android channel", () => {
  // Numbers and numeric text are both accepted, and an unknown channel gives undefined rather than
  // a default.
  it.each([
    [1007, AndroidEnum.OPPO],
    ["1238", AndroidEnum.AD],
    [1005, AndroidEnum.VIVO],
    [4242, undefined],
  ])("channel number %s maps to %s", (channel, expected) => {
    facade.channelId = channel;
    expect(PlatformTool.getAndroidChannel()).toBe(expected);
  });

  // The name comes from the config: the SDK's channel name is still "oppo" here. The vivo platform
  // does not count as Android, although the Android channels include a VIVO entry.
  it("names the configured platform and counts the Android platforms", () => {
    usePlatform(Platform.androids);
    expect(PlatformTool.getChannelName()).toBe("androids");
    expect(new PlatformTool().isAndroidPlatform()).toBe(true);
    usePlatform(Platform.vivo);
    expect(new PlatformTool().isAndroidPlatform()).toBe(false);
  });
});

describe("privacy gate", () => {
  it("calls back at once outside the gated platforms, even without a stored acceptance", () => {
    let started = 0;
    new PlatformTool().showPrivacyAgreement(() => started++);
    expect(started).toBe(1);
    expect(facade.calls).toEqual([]);
  });

  // Until the player answers, the callback is held and input stays blocked under the privacy
  // timeout. Acceptance closes the block and is stored, so the second request calls back at once
  // and the SDK is asked only once in total.
  it("on a gated platform waits for acceptance under a long invisible block, then remembers it", () => {
    usePlatform(Platform.qq, { qq: new QqFake() });
    const tool = new PlatformTool();
    let started = 0;
    tool.showPrivacyAgreement(() => started++, "Kestrin");
    expect(ui.opened).toEqual([{ isNoShowBlock: true, timeOut: PRIVACY_BLOCK_TIMEOUT }]);
    expect(facade.calls).toEqual(["showPrivacyAgreement:Kestrin:"]);
    expect(started).toBe(0);
    facade.privacyAnswer!(true);
    expect([started, ui.closed]).toEqual([1, [1]]);
    expect(sys.localStorage.getItem(PRIVACY_ACCEPTED_KEY)).toBe("true");
    tool.showPrivacyAgreement(() => started++);
    expect(started).toBe(2);
    expect(facade.calls).toHaveLength(1);
  });

  // Asking again happens inside the refusal itself, without a timer, so `privacyAnswer` already
  // belongs to the second request when the test accepts. The quick-game global is installed too,
  // yet its route, which calls back after a refusal, is not taken.
  it("after a refusal on Huawei shows a toast and asks again; the callback waits", () => {
    const hbs = new HbsFake();
    usePlatform(Platform.huawei, { hbs, qg: new QgFake("huawei") });
    let started = 0;
    new PlatformTool().showPrivacyAgreement(() => started++);
    facade.privacyAnswer!(false);
    expect(hbs.peer.callsOf("showToast")).toHaveLength(1);
    expect(facade.calls).toHaveLength(2);
    expect(started).toBe(0);
    facade.privacyAnswer!(true);
    expect(started).toBe(1);
  });

  // The fakes are given as functions so that they are created when the row runs, after the test
  // engine is set up, and not while the table is collected. The callback runs despite the refusal,
  // along with the request to exit.
  it.each([
    ["a quick game", Platform.vivo, () => ({ qg: new QgFake() }), "exitApplication"],
    ["QQ", Platform.qq, () => ({ qq: new QqFake() }), "exitMiniProgram"],
  ])("after a refusal on %s leaves the game and calls back", (_name, platform, fakes, exitOp) => {
    const installed = fakes() as PlatformFakes;
    usePlatform(platform, installed);
    let started = 0;
    new PlatformTool().showPrivacyAgreement(() => started++);
    facade.privacyAnswer!(false);
    const peer = (installed.qg ?? installed.qq)!.peer;
    expect(peer.callsOf(exitOp)).toHaveLength(1);
    expect(started).toBe(1);
  });

  // The platform is gated, as the kept answer callback shows, but there is no host global to exit
  // through or show a toast with, so the game's start stays held back.
  it("after a refusal on a host without any of those globals never calls back", () => {
    usePlatform(Platform.oppo);
    let started = 0;
    new PlatformTool().showPrivacyAgreement(() => started++);
    facade.privacyAnswer!(false);
    expect(started).toBe(0);
  });
});

describe("banner, block ad and forwarded native icon", () => {
  it("setSdkViewShown shows the banner with 1 and hides it, except on the Android host", () => {
    const tool = new PlatformTool();
    tool.setSdkViewShown(true);
    tool.setSdkViewShown(false);
    usePlatform(Platform.androids);
    tool.setSdkViewShown(true);
    expect(facade.calls).toEqual(["showBanner:1", "hideBanner"]);
  });

  // Each call fails one condition: the first has the flag but the wrong platform, the second the
  // right platform without the flag.
  it("showBlockAd calls back false at once off the block-ad platform or without the flag", () => {
    const results: unknown[] = [];
    new PlatformTool().showBlockAd((r) => results.push(r));
    usePlatform(Platform.qq);
    facade.blockFlag = false;
    new PlatformTool().showBlockAd((r) => results.push(r));
    expect(results).toEqual([false, false]);
  });

  it("showBlockAd on its platform places a node, prepares and shows the block ad, and cleans up on completion", () => {
    // The component registry may outlive a test's engine, so the name is registered only when it
    // is still free.
    if (!isComponentRegistered("BlockAdComp"))
      registerComponent<string, typeof BlockAdDouble>("BlockAdComp", BlockAdDouble);
    usePlatform(Platform.qq);
    const results: unknown[] = [];
    new PlatformTool().showBlockAd((r) => results.push(r));
    const node = eng.scene.getChildByName("BlockAdComp")!;
    // The same 6 goes to the component and to the showBlock call below. An earlier block ad is
    // hidden before the new one is shown, and the node lives until the SDK's answer.
    expect(node.getComponent("BlockAdComp")!.adType).toBe(6);
    expect(facade.calls).toEqual(["hideBlock", "showBlock:6:0.5:0.1:5"]);
    facade.blockDone!(true);
    expect(results).toEqual([true]);
    expect(node.isValid).toBe(false);
  });

  // Three calls differ in one condition each: wrong platform, right platform without the flag,
  // then both met. Only the last leaves an entry.
  it("forwardOnPlatform passes its four arguments on only on its platform and with the flag set", () => {
    const tool = new PlatformTool();
    tool.forwardOnPlatform(1, 2, 3, 4);
    usePlatform(Platform.oppo);
    facade.nativeIconFlag = false;
    tool.forwardOnPlatform(1, 2, 3, 4);
    facade.nativeIconFlag = true;
    tool.forwardOnPlatform(1, 2, 3, 4);
    expect(facade.calls).toEqual(["showNativeIcon:1:2:3:4"]);
    expect(tool.isPlatformFeatureEnabled("x")).toBe(false);
  });
});

describe("page error reporter", () => {
  // The repeated error takes one place and nine of the eleven numbered ones fill the rest, so the
  // last two are dropped.
  it("reports the same error once and at most ten distinct errors", () => {
    reportPageError("https://game.example/main.js", 3, "boom", "x");
    reportPageError("https://game.example/main.js", 3, "boom", "x");
    for (let i = 0; i < 11; i++) reportPageError("main.js", i, `error ${i}`);
    expect(facade.reports).toHaveLength(10);
    expect(facade.reports[0]).toEqual({
      name: "Error",
      data: { err_event: { file: "https://game.example/main.js", line: 3, msg: "boom", error: "x" } },
    });
  });

  it("strips queries and fragments from addresses and cuts texts before they leave", () => {
    // Longer than the limit by itself, so the message must come out at exactly MAX_ERROR_TEXT
    // characters. The cleaned start of the text has to survive the cut.
    const long = "x".repeat(MAX_ERROR_TEXT + 50);
    reportPageError(
      "https://game.example/main.js?token=secret#frag",
      1,
      `failed https://api.example/v1?code=abc123 then ${long}`,
      new TypeError("bad https://h.example/p?session=zzz"),
    );
    const event = facade.reports[0]!.data.err_event as Record<string, string>;
    expect(event.file).toBe("https://game.example/main.js");
    expect(event.msg).not.toContain("abc123");
    expect(event.msg.startsWith("failed https://api.example/v1 then x")).toBe(true);
    expect(event.msg).toHaveLength(MAX_ERROR_TEXT);
    // An Error object is sent as its name and message, and its text loses queries just as the
    // message does.
    expect(event.error).toBe("TypeError: bad https://h.example/p");
  });

  // An error raised in the same turn as the installation is held until a zero-delay timer fires,
  // so nothing is reported before the clock runs. Later errors are reported at once, which is why
  // the second needs no advance. A null error is sent as empty text.
  it("reports an error of the start-up turn from a zero-delay timer with the same data", () => {
    const listeners: Record<string, (event: ErrorEvent) => void> = {};
    const target = {
      addEventListener: (name: string, fn: (event: ErrorEvent) => void) => {
        listeners[name] = fn;
      },
      removeEventListener: () => {},
    } as unknown as Window;
    installErrorReporter(target);
    listeners.error!({ filename: "boot.js", lineno: 7, message: "early", error: null } as unknown as ErrorEvent);
    expect(facade.reports).toEqual([]);
    eng.clock.advance(0);
    expect(facade.reports).toEqual([
      { name: "Error", data: { err_event: { file: "boot.js", line: 7, msg: "early", error: "" } } },
    ]);
    listeners.error!({ filename: "late.js", lineno: 1, message: "later", error: null } as unknown as ErrorEvent);
    expect(facade.reports).toHaveLength(2);
  });
});
