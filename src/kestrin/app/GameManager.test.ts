/*
 * Drives a real `GameManager` through its start in a screens test engine, with its surroundings
 * replaced: the remote JSON loader, the game box's host and two user-data setters. `start` puts
 * the component on the canvas and alternates microtasks with clock steps, because `initGame`
 * awaits the remote configuration before it builds the models and opens a view. Tests therefore
 * set `remote`, `config` or the stored save first, then start, then read `RemoteConfig`, the
 * models or the recorded calls. Much of that state is static or module-level, so `afterEach` puts
 * it back for the next test.
 */
import { director, Node, sys, tween, Vec3, view } from "engine";
import { captureLogs } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPexolFake, type PexolFake } from "../../host";
import { iframeSDK, NativeImageAd, PlatformManager, ttUpdateComp } from "../../sdk";
import { getSdk } from "../../shared/SdkPort";
import { AudioEngine } from "../core/AudioEngine";
import config, { LangType, Platform } from "../core/config";
import { flushMicrotasks, startRealButton } from "../core/coreTestKit";
import EventManager from "../core/EventManager";
import { engineInit } from "../core/engineInit";
import { MusicUrl } from "../core/MusicUrl";
import { neighbours, resetNeighbours } from "../core/NeighbourPort";
import { PlatformEvent, PlatformTool } from "../core/PlatformTool";
import { RemoteConfig, resetRemoteConfig } from "../core/RemoteConfig";
import { RemoteConfigLoader, resetRemoteConfigLoader } from "../core/RemoteConfigLoader";
import { ModelManager, ViewModelManager } from "../data";
import { FadeInComp, ViewPanelRegistry, ViewType } from "../screens";
import { createScreensTestEngine, type ScreensTestEngine } from "../screens/screensTestKit";
import { GAME_HIDE_EVENT, GameManager, REMOTE_CONFIG_TIME_LIMIT_MS } from "./GameManager";

let eng: ScreensTestEngine;
let fetched: string[];
/**
 * The loader's answer, read only when its timer fires, so a test may set it any time before
 * `start`. Left undefined, the fetch fails and the defaults stay.
 */
let remote: unknown;
let calls: string[];
let host: PexolFake;
let removeHost: () => void;
/** The host's calls, named as the tests expect them. */
const hostCalls = () =>
  host.peer.calls.map(
    (call) => `${call.op}(${call.args.filter((a) => typeof a !== "function").map((a) => JSON.stringify(a))})`,
  );
/**
 * Taken when the module loads, before a test writes to the shared `config` object.
 */
const saved = { platform: config.platform, langType: config.langType };

beforeEach(() => {
  eng = createScreensTestEngine();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  resetRemoteConfig();
  fetched = [];
  remote = undefined;
  // Without a prefix `loadRemoteData` returns before it fetches, and no test would reach the
  // loader below.
  GameManager.remoteConfigPrefix = "https://config.example/game/";
  calls = [];
  RemoteConfigLoader.configure({
    loadRemoteJson: (url, _options, done) => {
      fetched.push(url);
      // Answers after 10 ms, so `initGame` really waits; the first 20 ms clock step in `start`
      // lets the answer through.
      setTimeout(() => (remote ? done(null, remote) : done(new Error("offline"))), 10);
    },
  });
  // Notes a call as text, with its function arguments left out and the others as JSON, so that
  // order and content compare in one array.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.filter((a) => typeof a !== "function").map((a) => JSON.stringify(a))})`);
  // The game box's host, which the platform manager reaches through the game's bridge.
  host = createPexolFake();
  removeHost = host.install(globalThis);
  vi.spyOn(PlatformManager.prototype, "setUserData").mockImplementation(record("userData"));
  vi.spyOn(PlatformManager.prototype, "setUserProperty").mockImplementation(record("userProperty"));
});
afterEach(() => {
  // The prefix and the fade-in flag are static and would otherwise carry over into the next test.
  GameManager.remoteConfigPrefix = "";
  FadeInComp.isDelay = false;
  removeHost();
  iframeSDK._initFlag = false;
  vi.restoreAllMocks();
  Object.assign(config, saved);
  resetRemoteConfig();
  resetRemoteConfigLoader();
  resetNeighbours();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  eng.dispose();
});

/**
 * Ten rounds of 20 ms make 200 ms: enough for the 10 ms answer, far short of the 5000 ms limit.
 * Microtasks are flushed before each step because `initGame` goes on after its `await` only in a
 * microtask.
 */
async function start(): Promise<GameManager> {
  const node = new Node("GameManager");
  const manager = node.addComponent(GameManager);
  eng.canvas.addChild(node);
  for (let i = 0; i < 10; i++) {
    await flushMicrotasks(10);
    eng.clock.advance(20);
  }
  return manager;
}

describe("the game manager's start", () => {
  it("registers itself, shows the banner and runs the start sequence once its node starts", async () => {
    expect(GameManager.getInstance()).toBeNull();
    const manager = await start();
    expect(GameManager.getInstance()).toBe(manager);
    expect(hostCalls().slice(0, 2)).toEqual(['gameInit("landscape")', "showBanner()"]);
    expect(NativeImageAd.keepViewWorldPos).toBe(RemoteConfig.IS_SHOW_VIEW_AD);
    expect(ModelManager.UserModel).toBeTruthy();
    expect(ViewModelManager.LevelViewModel).toBeTruthy();
    // `addFrameWatcher` is the last step of `initGame`, so this child shows that the whole
    // asynchronous sequence ran to its end.
    expect(manager.node.getChildByName("FrameWatcher")).toBeTruthy();
  });

  it("binds the SDK and the GPU detector before the platform tool first runs", async () => {
    let gpuAsked = 0;
    // Must be on the global object before `start`, since `installStartUp` looks the detector up
    // just once.
    (globalThis as Record<string, unknown>).getGPUTier = async () => {
      gpuAsked++;
      return { tier: 2 };
    };
    let boundAtFirstRun: unknown;
    const initPlatform = PlatformTool.prototype.initPlatform;
    // The wrapper notes the SDK binding before it runs the original, so a binding made during or
    // after `initPlatform` would not count.
    vi.spyOn(PlatformTool.prototype, "initPlatform").mockImplementation(function (this: PlatformTool) {
      boundAtFirstRun = getSdk();
      return initPlatform.call(this);
    });
    try {
      await start();
      expect(boundAtFirstRun).toBeTruthy();
      expect(gpuAsked).toBe(1);
    } finally {
      // A plain global is not a mock, so `vi.restoreAllMocks` would leave it in place for later
      // tests.
      delete (globalThis as Record<string, unknown>).getGPUTier;
    }
  });

  it("an English build fetches nothing, delays fade-ins and keeps every default", async () => {
    config.langType = LangType.en;
    await start();
    // The prefix is set here, so the empty list comes from the language check in `initGame`, which
    // skips `loadRemoteData` altogether.
    expect(fetched).toEqual([]);
    expect(FadeInComp.isDelay).toBe(true);
  });

  it("without a configuration server in the build fetches nothing", async () => {
    GameManager.remoteConfigPrefix = "";
    await start();
    expect(fetched).toEqual([]);
  });

  it("lays only the table's own keys of matching type over the defaults", async () => {
    // One entry for each outcome: a number over a number is taken, a key without a default is
    // dropped, and text over a boolean is refused.
    remote = { MAX_LEVEL: 40, NOT_A_KEY: 1, SHOW_INTERS: "yes" };
    await start();
    // Prefix, game name and suffix are joined, with "$" replaced by the version as 1_0_0; a
    // numeric query follows.
    expect(fetched[0]).toMatch(/^https:\/\/config\.example\/game\/kestrin\/remoteConfig_1_0_0\.json\?[\d.]+$/);
    expect(RemoteConfig.MAX_LEVEL).toBe(40);
    expect(RemoteConfig.SHOW_INTERS).toBe(true);
    expect(RemoteConfig).not.toHaveProperty("NOT_A_KEY");
  });

  // Wide means a ratio of at least 2, or the androids platform at any ratio; webTest is excluded
  // even when wide. 1920/1080 is about 1.78 and fails, 2160/1080 is exactly 2 and passes,
  // 2340/1080 is about 2.17.
  it.each([
    ["16:9 on vivo", Platform.vivo, 1920, 1080, false],
    ["exactly 2:1 on vivo", Platform.vivo, 2160, 1080, true],
    ["19.5:9 on vivo", Platform.vivo, 2340, 1080, true],
    ["16:9 on androids", Platform.androids, 1920, 1080, true],
    ["19.5:9 on webTest", Platform.webTest, 2340, 1080, false],
  ])("main banner rule: %s", async (_name, platform, width, height, expected) => {
    config.platform = platform;
    // The rule copies this switch into the flag, so with it off no row could give true. Platform
    // and view size must also be set before `start`, because the rule is decided once in
    // `initGame`.
    RemoteConfig.SHOW_MAIN_BANNER = true;
    view.setFrameSize(width, height);
    view.setDesignResolutionSize(1920, 1080, 3);
    await start();
    expect(GameManager.isShowMainBanner()).toBe(expected);
  });
});

describe("the game manager's services", () => {
  it("interstitials only while their switch is on; vibration only while the player's switch is", async () => {
    await start();
    // Empties the host's own list in place, so that the banner and start calls do not count below.
    host.peer.calls.length = 0;
    GameManager.showInters("home_panel");
    RemoteConfig.SHOW_INTERS = false;
    GameManager.showInters("pause_panel");
    const manager = GameManager.getInstance()!;
    manager.vibrate("short");
    ModelManager.UserModel.shock = false;
    manager.vibrate("long");
    expect(hostCalls()).toEqual(["showInters()", 'phoneVibrate("short")']);
  });

  it("each rewarded video watched to the end counts once and goes to both user-data receivers", async () => {
    await start();
    // Drops what the start recorded; the next two entries then also fix the order, property before
    // user data.
    calls.length = 0;
    EventManager.emit(PlatformEvent.SHOW_VIDEO_SUCCESS);
    expect(ModelManager.UserModel.videoNUm).toBe(1);
    expect(calls).toEqual(['userProperty({"ad_watched_times":1})', 'userData({"ad_watched_times":1})']);
  });

  it("a rewarded video the SDK answers twice pays once: one reward, one count, one event", async () => {
    await start();
    const facade = getSdk()!.facade;
    vi.spyOn(facade, "getVideoFlag").mockReturnValue(true);
    vi.spyOn(facade, "showVideo").mockImplementation((done) => {
      // Both answers come in the same call, so the second arrives with no frame or timer in
      // between.
      done(true);
      done(true);
    });
    const events: unknown[] = [];
    EventManager.on(PlatformEvent.SHOW_VIDEO_SUCCESS, () => events.push(PlatformEvent.SHOW_VIDEO_SUCCESS));
    const rewards: boolean[] = [];
    const logs = captureLogs();
    PlatformTool.getInstance().showRewardVideo((watched) => rewards.push(watched), null, true);
    eng.clock.advance(100);
    logs.restore();
    expect([rewards, ModelManager.UserModel.videoNUm, events.length]).toEqual([[true], 1, 1]);
    expect(logs.texts("warn")).toEqual(["[PlatformTool] a second answer to one rewarded video is ignored"]);
    // The game must be running again after the video, although the second answer was ignored.
    expect(director.isPaused()).toBe(false);
  });

  it("a long frame gives one view-model tick in that frame and the remainder in the next", async () => {
    const manager = await start();
    let ticks = 0;
    const original = ViewModelManager.updateAll;
    ViewModelManager.updateAll = () => {
      ticks++;
    };
    try {
      // The frames run by `start` have already added to the counter, so it is zeroed for exact
      // sums. 2.5 ticks and leaves 1.5; adding 0.1 gives 1.6, which ticks and leaves 0.6; another
      // 0.1 gives 0.7, which is not above 1.
      (manager as unknown as { seconds: number }).seconds = 0;
      (manager as unknown as { update(dt: number): void }).update(2.5);
      expect(ticks).toBe(1);
      (manager as unknown as { update(dt: number): void }).update(0.1);
      expect(ticks).toBe(2);
      (manager as unknown as { update(dt: number): void }).update(0.1);
      expect(ticks).toBe(2);
    } finally {
      // Replaced by plain assignment, not by a spy, so the original must be put back by hand even
      // when an expectation fails.
      ViewModelManager.updateAll = original;
    }
  });
});

describe("the start-up steps run once and in their order", () => {
  it("a relaunch of the launch scene plays one button sound per click and sends one hide report", async () => {
    const first = await start();
    // The engine stays the same, so `installStartUp` returns early the second time, while
    // `initGame` runs again and registers its listeners anew.
    first.node.destroy();
    await start();
    const played = vi.spyOn(AudioEngine.prototype, "playEffectByUrl").mockImplementation(() => {});
    // Spying after the start still works, because `reportGameHide` looks up the report neighbour
    // at each call.
    const reported = vi.spyOn(neighbours().report, "customReport");
    startRealButton(eng, eng.canvas)();
    eng.game.notifyHidden();
    expect(played.mock.calls).toEqual([[MusicUrl.BTN]]);
    expect(reported.mock.calls.map((call) => call[0])).toEqual([GAME_HIDE_EVENT]);
  });

  it("adapts the engine first, and starts the update check after the manager is registered", async () => {
    const order: string[] = [];
    const init = engineInit.init;
    vi.spyOn(engineInit, "init").mockImplementation(() => {
      order.push("engineInit");
      init();
    });
    // Kept before the spy replaces it; it can be called on its own because `installStartUp` names
    // `GameManager` instead of using `this`.
    const install = GameManager.installStartUp;
    vi.spyOn(GameManager, "installStartUp").mockImplementation(() => {
      order.push("install");
      install();
    });
    vi.spyOn(ttUpdateComp, "checkUpdate").mockImplementation(() => {
      // Notes whether the instance was set at the moment of the call, which a check after the
      // start could not tell.
      order.push(GameManager.getInstance() ? "update check, registered" : "update check, unregistered");
    });
    await start();
    expect(order).toEqual(["engineInit", "install", "update check, registered"]);
  });

  // No manager is started here: the activation hook is added when the `GameManager` module loads,
  // and that import alone must be enough.
  it("pauses the tweens of a node made inactive before any manager started", () => {
    const node = new Node("moving");
    eng.canvas.addChild(node);
    tween(node)
      .to(1, { position: new Vec3(100, 0, 0) })
      .start();
    eng.clock.advanceFrames(5);
    node.active = false;
    // Read after the node went inactive, so ten more frames must leave it unchanged; once active,
    // the tween goes on from there.
    const x = node.position.x;
    eng.clock.advanceFrames(10);
    expect([node.position.x, node.isStatic]).toEqual([x, true]);
    node.active = true;
    eng.clock.advanceFrames(5);
    expect([node.position.x > x, node.isStatic]).toEqual([true, false]);
  });
});

describe("the first view", () => {
  it.each<[string, Platform, string | null, string]>([
    ["a new save on vivo plays the first level", Platform.vivo, null, "GAME_PANEL"],
    ["a save that has seen the guide opens home", Platform.vivo, "true", "HOME_PANEL"],
    ["a new save on the test platform opens home", Platform.webTest, null, "HOME_PANEL"],
    ["a test-platform save whose guide flag is off opens home too", Platform.webTest, "false", "HOME_PANEL"],
  ])("%s", async (_name, platform, stored, expected) => {
    config.platform = platform;
    // Stored before `start`, because `initGame` sets up the models and then picks the first view
    // from `isGuideShown`. A null row stores nothing, as for a new save.
    if (stored !== null) sys.localStorage.setItem("kestrin_UserModel/isGuideShown", stored);
    const opened = vi.spyOn(ViewPanelRegistry, "openUi");
    await start();
    // Only the first view opened counts; the spy lets the call through, so that panel may open
    // others.
    expect(opened.mock.calls.map((call) => call[0])[0]).toBe(ViewType[expected as keyof typeof ViewType]);
  });
});

describe("remote values the game cannot use keep their defaults", () => {
  // The spread of `RemoteConfig` is shallow, so the nested chapter table needs its own deep copy;
  // otherwise a change made in place would show on both sides of the comparison.
  const chapters = () => JSON.parse(JSON.stringify(RemoteConfig.LEVEL_MUL_DATA));
  it.each<[string, Record<string, unknown>, string]>([
    ["a chapter without stage factors", { LEVEL_MUL_DATA: { 1: { ALL_MUL: 2, ATTACK_SPEED: 1 } } }, "LEVEL_MUL_DATA"],
    ["a chapter that is a number", { LEVEL_MUL_DATA: { 1: 5 } }, "LEVEL_MUL_DATA"],
    [
      "a stage factor that is text",
      { LEVEL_MUL_DATA: { 1: { ALL_MUL: 2, ATTACK_SPEED: 1, LEVEL: { 1: "x" } } } },
      "LEVEL_MUL_DATA",
    ],
    ["a level cap of 0", { MAX_LEVEL: 0 }, "MAX_LEVEL"],
    ["a level cap of 2.5", { MAX_LEVEL: 2.5 }, "MAX_LEVEL"],
    ["a multiplier of 0", { ENEMY_LEVEL_HP_MUL: 0 }, "ENEMY_LEVEL_HP_MUL"],
    ["a negative number", { COIN_BASE_NUM: -50 }, "COIN_BASE_NUM"],
    ["a number too large for a double", { ROLE_HP_MUL: "1e999" }, "ROLE_HP_MUL"],
  ])("%s", async (_name, sent, key) => {
    const before = { ...RemoteConfig, LEVEL_MUL_DATA: chapters() };
    // A good value travels with each bad one: it must be taken, so one refused key does not cost
    // the rest of the answer.
    remote = { ...sent, SHOW_INTERS: false };
    const logs = captureLogs();
    await start();
    logs.restore();
    expect({ ...RemoteConfig, LEVEL_MUL_DATA: chapters() }).toEqual({ ...before, SHOW_INTERS: false });
    expect(logs.texts("warn").filter((line) => line.includes("remote values"))).toEqual([
      `[GameManager] remote values the game cannot use, defaults kept: ${key}`,
    ]);
    expect(ViewModelManager.UserViewModel.roleLevel).toBe(1);
  });

  it("an answer nested 20,000 deep is refused at once: the start goes on with every default", async () => {
    let deep: Record<string, unknown> = {};
    const answer = { MAX_LEVEL: 40, SHOW_INTERS: false, NEST: deep };
    // Each pass hangs a new object under the current one and steps into it, while `answer.NEST`
    // keeps hold of the outermost.
    for (let i = 0; i < 20_000; i++) deep = deep.a = {};
    remote = answer;
    const logs = captureLogs();
    await start();
    logs.restore();
    expect(ModelManager.UserModel).toBeTruthy();
    // The refusal covers the whole answer: 40 and false would be usable on their own, yet the
    // defaults 30 and true stay.
    expect([RemoteConfig.MAX_LEVEL, RemoteConfig.SHOW_INTERS]).toEqual([30, true]);
    expect(logs.texts("warn")).toContain(
      "[RemoteConfigLoader] remote configuration refused: it nests deeper than 32 levels",
    );
  });

  it("a whole chapter table of positive factors replaces the default", async () => {
    // Stage 2 is left out on purpose of the keys 1 and 3, and the table is still taken as sent,
    // not merged with the default chapters.
    const sent = { 1: { ALL_MUL: 2, ATTACK_SPEED: 0.6, LEVEL: { 1: 1, 3: 1.5 } } };
    // 1 is accepted as a level cap, next to the 0 refused above.
    remote = { LEVEL_MUL_DATA: sent, MAX_LEVEL: 1 };
    await start();
    expect([chapters(), RemoteConfig.MAX_LEVEL]).toEqual([sent, 1]);
  });
});

describe("a configuration server that never answers", () => {
  it("holds the start for the time limit only, then the game runs on the defaults and ignores the late answer", async () => {
    let answer: ((error: Error | null, json?: unknown) => void) | undefined;
    // Replaces the loader from `beforeEach` and only keeps the callback, so the fetch stays open
    // until the test answers it.
    RemoteConfigLoader.configure({ loadRemoteJson: (_url, _options, done) => (answer = done) });
    await start();
    // Only 200 ms have passed, so `initGame` still waits and has not set up the models.
    expect(ModelManager.UserModel).toBeUndefined();
    // Thirty steps of 5000 / 20 = 250 ms make 7500 ms, well past the limit; the flush after each
    // lets the start go on once the timer fires.
    for (let i = 0; i < 30; i++) {
      eng.clock.advance(REMOTE_CONFIG_TIME_LIMIT_MS / 20);
      await flushMicrotasks(10);
    }
    expect(ModelManager.UserModel).toBeTruthy();
    // The waiting promise has already settled as timed out, so this answer reaches no one and 40
    // is never laid over the default.
    answer!(null, { MAX_LEVEL: 40 });
    await flushMicrotasks(10);
    expect(RemoteConfig.MAX_LEVEL).toBe(30);
  });
});
