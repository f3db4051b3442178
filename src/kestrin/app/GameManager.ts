/**
 * The launch scene's component that turns a running engine into a running game: it installs the start-up steps,
 * lays the remote configuration over the defaults, sets up models and view-models, decides the main-banner rule
 * and the first screen, starts the music and wires the global reactions (button sound, video count, hide report).
 * Every frame it drives the UI manager's block clock, the load queue and the view-models' once-a-second tick.
 *
 * It sits above the screens, which build on this folder's index, so it is not part of that index: the entry
 * and the screens import it by its own module.
 */
import {
  type AssetType,
  addEngineResetHandler,
  Component,
  director,
  engineHooks,
  Game,
  getLogger,
  Node,
  Prefab,
  registerComponent,
  SkeletonData,
  SpriteFrame,
  sys,
  Tween,
  view,
} from "engine";
import { buildTarget } from "../../buildTarget";
import type { GpuTierDetector } from "../../host/names";
import {
  bindSdkScreens,
  installBannerTopViewHook,
  installIframeSDK,
  installSdkTestPanel,
  LocalStorage,
  NativeImageAd,
  PlatformManager,
  publishSdkForDevelopment,
  ReportComp,
  ReportData,
  sdkBinding,
  ttUpdateComp,
} from "../../sdk";
import { installLoginRecordStorage } from "../../shared/loginRecordStorage";
import { bindSdk } from "../../shared/SdkPort";
import { AudioEngine } from "../core/AudioEngine";
import { CCLoadItem } from "../core/CCLoadItem";
import config, { LangType, Platform } from "../core/config";
import EventManager from "../core/EventManager";
import { EngineInitEvent, engineInit } from "../core/engineInit";
import { FrameWatcher } from "../core/FrameWatcher";
import { GameConfig } from "../core/GameConfig";
import { LoadManager, LoadPriority } from "../core/LoadManager";
import { MusicUrl } from "../core/MusicUrl";
import { bindNeighbours, hasNeighbours, neighbours } from "../core/NeighbourPort";
import { installErrorReporter, installGpuTierDetector, PlatformEvent, PlatformTool } from "../core/PlatformTool";
import { isUsableRemoteValue, RemoteConfig } from "../core/RemoteConfig";
import { RemoteConfigLoader } from "../core/RemoteConfigLoader";
import { ResPreloader } from "../core/ResPreloader";
import { overlayDefaults } from "../core/remoteData";
import { installTimeScaleHook } from "../core/ScheduleUtil";
import { bindUiManager } from "../core/UiManagerPort";
import { UserManager } from "../core/UserManager";
import { installDataServices, Lang, ModelManager, RoleDataTable, ViewModelManager } from "../data";
import { bindFightServices, type FightView, installTestGame } from "../fight";
import {
  createViewTable,
  FadeInComp,
  GamePanel,
  installDevHooks,
  installScreenPainters,
  LoadingPanel,
  PanelActions,
  SDK_SCREENS,
  ToggleUI,
  UiManager,
  ViewPanelRegistry,
  ViewType,
} from "../screens";

const log = getLogger("GameManager");

/** The configuration file's address after the server's prefix and the game's name; "$" takes the build's version. */
export const REMOTE_CONFIG_SUFFIX = "/remoteConfig_$.json";
/** How long the start waits for the remote configuration before it goes on with the built-in values. */
export const REMOTE_CONFIG_TIME_LIMIT_MS = 5000;
/** Bundles whose predecessors in this list load first. */
export const GAME_BUNDLES = ["res1", "res2", "audio"] as const;
/** The scene feature switched on for devices that can afford it. */
export const HIGH_QUALITY_FEATURE = "highQuality";
/** The report sent when the game goes to the background. */
export const GAME_HIDE_EVENT = "game_hide";
/** The page global of the GPU tier detector, when the page has one. */
export const GPU_TIER_GLOBAL = "getGPUTier";
/** The fight's normal mode (the open record of a first run straight into a level). */
export const NORMAL_GAME_MODE = 1;

/** Folders fetched ahead in the background, with their kind and priority. */
export const PRELOAD_FOLDERS: ReadonlyArray<{ address: string; type: AssetType; priority: number }> = [
  { address: "res1:spine", type: SkeletonData, priority: LoadPriority.preLoadRole },
  { address: "res1:ui", type: SpriteFrame, priority: LoadPriority.preLoadRes3 },
  { address: "res1:uiPrefab", type: Prefab, priority: LoadPriority.preLoadRes2 },
];

let installed = false;
let watchingResets = false;

/** The node activation hook: tweens of an inactive node stand still and go on where they stopped. */
function onNodeActivation(node: Node, active: boolean): void {
  if (active) Tween.resumeAllByTarget(node);
  else Tween.pauseAllByTarget(node);
  node.isStatic = !active;
}

// Made when the module loads, before any scene exists, and again for every fresh engine (whose hooks start empty).
engineHooks.nodeActivation.add(onNodeActivation);
addEngineResetHandler(() => engineHooks.nodeActivation.add(onNodeActivation));

/** One module-level handler, so that a second start finds it registered and adds no second report. */
function reportGameHide(): void {
  const report = neighbours().report;
  report.customReport(GAME_HIDE_EVENT, { beforeEvent: report.getBeforeReportData(GAME_HIDE_EVENT) });
}

const TIMED_OUT = Symbol("timed out");

/** The answer of `pending`, or `TIMED_OUT` when it has not come within `ms`; the later answer is dropped. */
function withinTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    void pending.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined as T);
      },
    );
  });
}

function findGpuTierDetector(): GpuTierDetector | null {
  const detector = (globalThis as Record<string, unknown>)[GPU_TIER_GLOBAL];
  return typeof detector === "function" ? (detector as GpuTierDetector) : null;
}

/** The fight opens its screens, and reads the test settings and banner flag, through these. */
function bindScreensToFight(): void {
  bindFightServices({
    screens: {
      openView: (view: FightView, data) => ViewPanelRegistry.openUi(ViewType[view], data),
      showFightOnlyNode: (visible) => GamePanel.getInstance()?.setInfoPanelActive(visible),
      showTowerWave: (wave) => GamePanel.getInstance()?.showWaveTip(wave),
      flyItemToPanel: (node, callback) => {
        const panel = GamePanel.getInstance();
        if (panel) panel.flyToRole(node, callback);
        else callback();
      },
      showQuickTransition: (onCovered) => {
        const delegate = ToggleUI.show({ isQuick: true }, onCovered);
        return { finish: () => delegate.complete() };
      },
    },
    gameManager: {
      get testLevel() {
        return GameManager.getInstance()?.testLevel ?? -1;
      },
      get testSubLevel() {
        return GameManager.getInstance()?.testSubLevel ?? -1;
      },
      get isShowMainBanner() {
        return GameManager.isShowMainBanner();
      },
    },
  });
}

export class GameManager extends Component {
  private static instance: GameManager | null = null;
  static showMainBannerFlag = false;
  /**
   * The configuration server's address prefix ("https://host/path/"), a build setting. Empty: this build has no
   * configuration server and runs on the defaults, as after a failed fetch.
   */
  static remoteConfigPrefix = "";

  /** The mask picture handed to the view registry. */
  whiteBlock: SpriteFrame | null = null;
  /** A test level the fight starts instead of the chosen one (−1: none). */
  testLevel = -1;
  testSubLevel = -1;
  private seconds = 0;

  static getInstance(): GameManager | null {
    return GameManager.instance;
  }

  /** The steps that must run once, before anything else of the game: each is safe to run only once per engine. */
  static installStartUp(): void {
    if (installed) return;
    installed = true;
    if (!watchingResets) {
      watchingResets = true;
      addEngineResetHandler(() => {
        installed = false;
        GameManager.instance = null;
        GameManager.showMainBannerFlag = false;
      });
    }
    installTimeScaleHook();
    CCLoadItem.installLoadSettings();
    ResPreloader.getInstance().setRoleTable(RoleDataTable);
    // Only a page has error events; Node test runs have none.
    const page = globalThis as unknown as Partial<Window>;
    if (typeof page.addEventListener === "function") installErrorReporter(page as Window);
    installGpuTierDetector(findGpuTierDetector());
    installLoginRecordStorage(LocalStorage);
    if (!__HB_RELEASE__ && buildTarget.isDevelopment) {
      installDevHooks();
      installTestGame();
      installSdkTestPanel();
    }
    installIframeSDK();
    bindSdk(sdkBinding());
    if (!__HB_RELEASE__) publishSdkForDevelopment();
    bindSdkScreens(SDK_SCREENS);
    installBannerTopViewHook();
    installScreenPainters();
    if (!hasNeighbours()) bindNeighbours({ report: ReportComp, reportData: ReportData });
    bindUiManager(UiManager.getInstance());
    const platformManager = () => PlatformManager.getInstance();
    bindScreensToFight();
    installDataServices({
      customReport: (event, data) => neighbours().report.customReport(event, data),
      showTip: (message) => GameManager.showTip(message),
      setUserProperty: (record) => platformManager().setUserProperty(record),
      setUserData: (record) => platformManager().setUserData(record),
    });
  }

  static showTip(msg: string): void {
    PanelActions.showTip(msg);
  }

  static showInters(scene: string, ignored?: unknown): void {
    PanelActions.showInters(scene, ignored);
  }

  static isShowMainBanner(): boolean {
    return GameManager.showMainBannerFlag;
  }

  static showMainBanner(): void {
    PanelActions.showMainBanner();
  }

  static reportPanel(entry: string): void {
    PanelActions.reportPanel(entry);
  }

  static alwaysTrue(): boolean {
    return true;
  }

  protected override start(): void {
    engineInit.init();
    GameManager.installStartUp();
    GameManager.instance = this;
    // The restart prompt of a new mini-game version (Douyin, WeChat): a platform build for another goes without it.
    if (!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tiktok" || __HB_SDK_PLATFORM__ === "weixin") {
      ttUpdateComp.checkUpdate();
    }
    const tool = PlatformTool.getInstance();
    GameManager.showMainBanner();
    const highQuality = tool.isPlatformFeatureEnabled() || tool.getPerformance() >= 3;
    director.getScene()?.globals.setFeatureEnabled(HIGH_QUALITY_FEATURE, highQuality);
    void this.initGame();
  }

  async loadRemoteData(): Promise<void> {
    const prefix = GameManager.remoteConfigPrefix;
    if (!prefix) {
      log.info("no remote configuration server in this build: defaults kept");
      return;
    }
    const loaded = await withinTimeLimit(
      RemoteConfigLoader.loadConfig(prefix + GameConfig.name + REMOTE_CONFIG_SUFFIX),
      REMOTE_CONFIG_TIME_LIMIT_MS,
    );
    if (loaded === TIMED_OUT) {
      log.warn(
        `no remote configuration within ${REMOTE_CONFIG_TIME_LIMIT_MS} ms: defaults kept, a late answer is ignored`,
      );
      return;
    }
    if (!loaded) return;
    // Remote data is outside input: only the table's own keys, values of the default's kind the game can use.
    const refused = overlayDefaults(RemoteConfig, loaded, isUsableRemoteValue);
    if (refused.length > 0) log.warn(`remote values the game cannot use, defaults kept: ${refused.join(", ")}`);
  }

  async initGame(): Promise<void> {
    if (config.langType !== LangType.en) await this.loadRemoteData();
    CCLoadItem.setBundleList(GAME_BUNDLES);
    NativeImageAd.keepViewWorldPos = RemoteConfig.IS_SHOW_VIEW_AD;
    this.updateSafe(config.platform !== Platform.webTest && config.platform !== Platform.androids);
    this.decideMainBanner();
    ViewPanelRegistry.init(createViewTable(), this.whiteBlock);
    neighbours().report.setReportData(neighbours().reportData);
    ModelManager.init({ publishGlobal: sys.debug });
    ViewModelManager.init();
    if (config.langType === LangType.en) FadeInComp.isDelay = true;
    const user = ModelManager.UserModel;
    const audio = AudioEngine.getInstance();
    audio.setMusicSwitch(user.music);
    audio.setEffectSwitch(user.sound);
    this.openFirstView(user.isGuideShown);
    audio.playMusicByUrl(MusicUrl.BG_MUSIC);
    EventManager.on(PlatformEvent.NO_VIDEO_AD, () => GameManager.showTip(Lang.NO_AD), this);
    void UserManager.getInstance().login();
    EventManager.on(EngineInitEvent.CLICK_BUTTON, () => AudioEngine.getInstance().playEffectByUrl(MusicUrl.BTN), this);
    EventManager.on(Game.EVENT_HIDE, reportGameHide);
    EventManager.on(PlatformEvent.SHOW_VIDEO_SUCCESS, () => this.countRewardedVideo(), this);
    this.addFrameWatcher();
  }

  updateSafe(flag: boolean): void {
    if (flag) engineInit.initSafeArea({ top: 0, bottom: 0 });
  }

  preloadAssets(_unused?: unknown): void {
    for (const folder of PRELOAD_FOLDERS) {
      void CCLoadItem.loadDir(folder.address, folder.type, folder.priority, true);
    }
  }

  /** Vibrates only while the player's vibration switch is on. */
  vibrate(kind: string): void {
    if (ModelManager.UserModel?.shock) PlatformManager.getInstance().phoneVibrate(kind);
  }

  protected override update(dt: number): void {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().tick(dt);
    this.seconds += dt;
    // One tick per frame at most: a long frame is worked off one second per frame.
    if (this.seconds > 1) {
      this.seconds -= 1;
      ViewModelManager.updateAll(1);
    }
  }

  private decideMainBanner(): void {
    const visible = view.getVisibleSize();
    const wide = visible.width / visible.height >= 2 || config.platform === Platform.androids;
    if (wide && config.platform !== Platform.webTest) GameManager.showMainBannerFlag = RemoteConfig.SHOW_MAIN_BANNER;
  }

  private openFirstView(isGuideShown: boolean): void {
    const loading = LoadingPanel.getInstance();
    const loadDelegateList = loading ? [loading.getLoadDelegate(1)] : [];
    // The test platform always starts at home, whatever its save says of the guide.
    if (isGuideShown || config.platform === Platform.webTest) {
      ViewPanelRegistry.openUi(ViewType.HOME_PANEL, undefined, { loadDelegateList });
    } else {
      ViewPanelRegistry.openUi(
        ViewType.GAME_PANEL,
        { hardMode: false, gameMode: NORMAL_GAME_MODE },
        { loadDelegateList },
      );
    }
  }

  private countRewardedVideo(): void {
    const user = ModelManager.UserModel;
    user.videoNUm += 1;
    const record = { ad_watched_times: user.videoNUm };
    const platformManager = PlatformManager.getInstance();
    platformManager.setUserProperty(record);
    platformManager.setUserData(record);
  }

  /** The frame-rate sampler lives under the game manager's node; it has no setting to fill. */
  private addFrameWatcher(): void {
    const node = new Node("FrameWatcher");
    node.addComponent(FrameWatcher);
    this.node.addChild(node);
    log.debug("frame watcher started");
  }
}

registerComponent("GameManager", GameManager);
