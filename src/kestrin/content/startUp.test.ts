/**
 * The pack's start as the page runs it, headless: the launch scene of the real `main` bundle with the real screen
 * bundles, on the test clock.
 */
import { assetManager, Component, director, Node, sys } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BannerAd,
  getPrivacyDialog,
  getQQPrivacyAgreement,
  PrivacyAgreement,
  QQPrivacyAgreement,
  ReportComp,
  ReportData,
  resetBannerAd,
} from "../../sdk/index";
import {
  bindNeighbours,
  bindSdk,
  bindUiManager,
  CCLoadItem,
  clearSingletonInstances,
  config,
  EventManager,
  getSdk,
  RemoteConfigLoader,
  type ReportRecord,
  ResPreloader,
  resetErrorReporter,
  resetNeighbours,
  resetRemoteConfigLoader,
  ScheduleUtil,
} from "../core/index";
import { ModelManager, ViewModelManager } from "../data/index";
import { LoadingPanel, ViewPanelRegistry, ViewType } from "../screens/index";
import { bootLaunchScene, registerPackBundles, runFor } from "./launchTestKit";

let eng: TestEngine;
/**
 * Holds custom events and page reports in one list, in call order, so a single check can look for
 * event names and a page's text together.
 */
let reports: [string, ReportRecord][];
let pageErrors: unknown[];
let errorListeners: ((event: unknown) => void)[];
/**
 * Read once when the module loads, before a test can change it; `config` is shared by the tests,
 * so `afterEach` writes this value back.
 */
const platform = config.platform;

beforeEach(() => {
  // A fixed start time gives each run the same clock readings. The month argument counts from
  // zero.
  eng = createTestEngine({ now: Date.UTC(2026, 0, 10, 4) });
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  reports = [];
  pageErrors = [];
  errorListeners = [];
  // The page's error events, as a window gives them.
  Object.assign(globalThis, {
    // The event type is dropped, so a listener for any type lands in the same list. Nothing
    // dispatches to them: a test calls them by hand.
    addEventListener: (_type: string, listener: (event: unknown) => void) => errorListeners.push(listener),
    removeEventListener: () => {},
  });
  // Bound before the boot, and the first test finds its events in `reports` afterwards, so the
  // start has to leave an already bound `report` in place.
  bindNeighbours({
    reportData: ReportData,
    report: {
      customReport: (event, data) => reports.push([event, data]),
      reportPage: (entry, data) => reports.push([entry, data]),
      reportClick() {},
      getBeforeReportData: () => "",
      setReportData() {},
    },
  });
  RemoteConfigLoader.configure({
    // Each remote config request fails after 50 ms, so the start has to get through without remote
    // settings and no network is needed.
    loadRemoteJson: (_url, _options, done) => setTimeout(() => done(new Error("offline")), 50),
  });
  registerPackBundles();
});

afterEach(() => {
  // Spied methods get their real bodies back first, so the resets below don't run against mocks.
  vi.restoreAllMocks();
  for (const key of ["addEventListener", "removeEventListener"]) delete (globalThis as Record<string, unknown>)[key];
  config.platform = platform;
  resetBannerAd();
  resetErrorReporter();
  resetRemoteConfigLoader();
  resetNeighbours();
  bindSdk(null);
  bindUiManager(null);
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  eng.dispose();
});

const boot = () => bootLaunchScene(eng);
const run = (ms: number) => runFor(eng, ms);

class DtProbe extends Component {
  /**
   * One entry per frame, oldest first; `at(-1)` is the latest frame's step.
   */
  seen: number[] = [];
  protected override update(dt: number): void {
    this.seen.push(dt);
  }
}

describe("starting the pack", () => {
  it("shows the loading screen, opens the home view through the registry, then takes the loading screen down", async () => {
    // Has to be stored before the boot: without this flag the start opens the fight screen instead
    // of the home view, as the next test shows.
    sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
    await boot();
    await run(100);
    // The panel is kept in a variable so that the same object is checked while loading and again
    // after it is taken down.
    const loading = LoadingPanel.getInstance()!;
    expect(loading.isInLoad).toBe(true);
    expect(loading.node.active).toBe(true);
    await run(1500);
    expect(ViewPanelRegistry.isShowUi(ViewType.HOME_PANEL)).toBe(true);
    expect(loading.isInLoad).toBe(false);
    expect(loading.node.active).toBe(false);
    // The home's page report carries its text in the game's report table.
    expect(reports.map(([event]) => event)).toEqual(expect.arrayContaining(["first_load", "Load_End", "主界面"]));
  });

  it("a new player goes straight into the fight screen", async () => {
    await boot();
    await run(1500);
    expect(ViewPanelRegistry.isShowUi(ViewType.GAME_PANEL)).toBe(true);
    expect(ViewPanelRegistry.getUi(ViewType.HOME_PANEL)).toBeNull();
  });

  it("has its install steps in place: slow motion, page errors, downloader retries, preloader roles", async () => {
    await boot();
    await run(200);
    const probe = new Node("probe").addComponent(DtProbe);
    director.getScene()!.addChild(probe.node);
    ScheduleUtil.getInstance().setTimeScale(0.5, 10);
    // At 60 frames a second a step is 1/60 s; scaled by 0.5 it is about 0.0083 s. Only the last of
    // the two frames is checked.
    eng.clock.advanceFrames(2);
    expect(probe.seen.at(-1)).toBeCloseTo(0.5 / 60);

    // The start-up bound the SDK's facade: a page error reaches its analytics call.
    vi.spyOn(getSdk()!.facade, "reportAnalytics").mockImplementation((_event, data) => pageErrors.push(data));
    // The event is a plain object with the fields of a window error event. `error` is null, so the
    // report has to be made without a stack to read.
    for (const listener of errorListeners) listener({ filename: "x.js?a=1", lineno: 3, message: "boom", error: null });
    await run(50);
    // Exactly one: a second listener reporting the same error would fail here.
    expect(pageErrors).toHaveLength(1);

    expect(assetManager.downloader.maxRetryCount).toBe(10);
    expect(assetManager.downloader.retryInterval).toBe(700);

    // Capturing starts after the boot, so only lines logged from the preload onwards count. It is
    // restored before the check, so a failure prints normally.
    const logs = captureLogs();
    // Not awaited, because the test clock moves only when the test advances it; the `run` below
    // gives the preload its time.
    void ResPreloader.getInstance().preloadRes([1001]);
    await run(100);
    logs.restore();
    expect(logs.texts().filter((line) => line.includes("role not in the role table"))).toEqual([]);
  });
});

describe("the SDK's own modules behind the game's seams", () => {
  it("binds the real consent dialogs, analytics and the banner's top-view hook", async () => {
    // No doubles: the start-up binds what the SDK offers.
    resetNeighbours();
    // This spy still calls the real method, while the one on `showCurrent` replaces it, so no
    // banner is really requested. Both are set before the boot because `Load_End` is reported
    // during it.
    const customReport = vi.spyOn(ReportComp, "customReport");
    const showCurrent = vi.spyOn(BannerAd, "showCurrent").mockImplementation(() => {});
    sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
    await boot();
    await run(1500);
    expect(getPrivacyDialog()).toBe(PrivacyAgreement.getInstance());
    expect(getQQPrivacyAgreement()).toBe(QQPrivacyAgreement.getInstance());
    expect(customReport).toHaveBeenCalledWith("Load_End", expect.anything());

    // A shown banner is asked for again when another screen becomes the top one.
    BannerAd.isShow = true;
    ViewPanelRegistry.openUi(ViewType.TIP_PANEL, { msg: "tip" }, {});
    await run(500);
    expect(showCurrent).toHaveBeenCalled();
  });
});
