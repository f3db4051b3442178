/**
 * The game's own decisions around the SDK: the privacy gate before start, how a rewarded video or an interstitial
 * is wrapped (silence, input block, engine pause, bus events), the vibration throttle, the TikTok favourite guide,
 * the Android channel, and how strong the device is. The module also offers the page-wide error reporter, which
 * start-up installs.
 */
import { BlockInputEvents, director, getLogger, isComponentRegistered, Node, sys, UITransform, view } from "engine";
import {
  type GpuTierDetector,
  HBS_GLOBAL,
  QG_GLOBAL,
  QQ_GLOBAL,
  TT_DEVICE_SCORE_ENTRY,
  TT_DEVICE_SCORE_FIELD,
  TT_FAVORITE_GUIDE_BAR,
  TT_GLOBAL,
} from "../../host/names";
import { AndroidEnum, CCAndroidEnum, VibrateType } from "../../shared/buildFacts";
import { isYesAnswer } from "../../shared/hostAnswer";
import { AndroidChannel, getSdk, type SdkFacadeApi } from "../../shared/SdkPort";
import SingletonPatternBase, { singletonOf } from "../../shared/SingletonPatternBase";
import { AudioEngine } from "./AudioEngine";
import config, { Platform } from "./config";
import EventManager from "./EventManager";
import { getResMark } from "./resMark";
import { getUiManager } from "./UiManagerPort";

const log = getLogger("PlatformTool");

export { AndroidEnum, CCAndroidEnum, VibrateType };

export const PlatformEvent = {
  NO_VIDEO_AD: "NO_VIDEO_AD",
  SHOW_VIDEO_SUCCESS: "SHOW_VIDEO_SUCCESS",
  SHOW_INTERS_SUCCESS: "SHOW_INTERS_SUCCESS",
} as const;

/** The editor-facing wrap of the platforms (lists of platforms on which a node shows, and the like). */
export const PlatformEnum = Platform;

/** Which build platform each platform-specific rule belongs to. */
export const PlatformRules = {
  /** Quick-game stores that require consent before play. */
  privacyGate: [Platform.huawei, Platform.qq, Platform.vivo, Platform.oppo] as readonly Platform[],
  tiktok: Platform.bytedance,
  /** The GPU detector is unreliable there: a fixed level instead. */
  fixedPerformance: Platform.ios,
  /** Its audio focus comes back late after a video: music resumes 500 ms after the ad closed. */
  delayedAudioAfterVideo: Platform.vivo,
  noInterstitial: Platform.kuaishou,
  /** Its interstitials do not take the audio or the input: the game covers itself and goes quiet. */
  interstitialCover: Platform.oppo,
  blockAd: Platform.qq,
  /** The Android host places its own banner. */
  noSdkView: Platform.androids,
  nativeIconForward: Platform.oppo,
  alsoAndroid: Platform.huawei,
} as const;

/** The SDK platform name under which rewarded videos never pause the engine. */
const NO_PAUSE_CHANNEL = "test";
/** The privacy block must outlast any answer time; 0 would mean the manager's 6 s default. */
export const PRIVACY_BLOCK_TIMEOUT = 3600;
export const PRIVACY_ACCEPTED_KEY = "privacyAgreementAccepted";
export const FAVORITE_GUIDE_TIME_KEY = "showFavoriteGuide_time";
export const FAVORITE_GUIDE_COUNT_KEY = "showFavoriteGuide_count";
const FAVORITE_GUIDE_MAX_REQUESTS = 2;
const FAVORITE_GUIDE_INTERVAL_MS = 604_800_000;
const FAVORITE_GUIDE_CONTENT = "一键添加到我的小程序";
const FAVORITE_GUIDE_POSITION = "bottom";
const VIBRATE_INTERVAL_MS = 300;
const VIDEO_BLOCK_MS = 500;
const VIDEO_PAUSE_DELAY_MS = 50;
const VIDEO_AUDIO_DELAY_MS = 500;
/** After the ad closed, the caller hears of it only once the engine runs again. */
const VIDEO_RESUME_DELAY_MS = 0.05;
/** The block ad's placement: building-blocks type, top centre, five cells. */
const BLOCK_AD_PLACE = { type: 6, x: 0.5, y: 0.1, size: 5 } as const;
/** The SDK's ad kind of a building-blocks block ad, set on the block component. */
const BLOCK_AD_COMPONENT_TYPE = 6;
const BLOCK_AD_COMPONENT = "BlockAdComp";
/** System information of TikTok: a device of this platform runs one level lower than its score says. */
const TT_SLOWER_FIELD = "platform";
const TT_SLOWER_VALUE = "ios";
const TT_DEFAULT_SCORE = 6;

/** The GPU performance-tier detector, a platform package: rates the device asynchronously, tier 0 (unrated) to 3. */
let gpuTierDetector: GpuTierDetector | null = null;

/** Start-up installs the platform's detector; without one the fallback rating is used. */
export function installGpuTierDetector(detector: GpuTierDetector | null): void {
  gpuTierDetector = detector;
}

interface TtGlobal {
  getSystemInfoSync(): Record<string, unknown>;
  showFavoriteGuide(options: {
    type: string;
    content: string;
    position: string;
    success?: () => void;
    fail?: (error?: unknown) => void;
  }): void;
}

interface ToastGlobal {
  showToast(options: { title: string; icon: string; mask: boolean; duration: number }): void;
}

interface ExitGlobal {
  exitApplication?(options?: object): void;
  exitMiniProgram?(options?: object): void;
}

function platformGlobal<T>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}

function facade(): SdkFacadeApi | null {
  return getSdk()?.facade ?? null;
}

function isPlatform(platform: Platform): boolean {
  return config.platform === platform;
}

function readJsonNumber(key: string): number {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === "") return 0;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "number" && Number.isFinite(value)) return value;
  } catch {
    // falls through to the default below
  }
  log.warn(`${key} is not a stored number; counting from 0`);
  return 0;
}

/** An input block, or 0 when no UI manager is bound yet (closing 0 is ignored). */
function openBlock(timeOut?: number): number {
  try {
    return getUiManager().showBlock(timeOut === undefined ? { isNoShowBlock: true } : { isNoShowBlock: true, timeOut });
  } catch (error) {
    log.warn("no input block:", (error as Error).message);
    return 0;
  }
}

function closeBlock(blockId: number): void {
  if (blockId === 0) return;
  try {
    getUiManager().closeBlock(blockId);
  } catch (error) {
    log.warn("input block not closed:", (error as Error).message);
  }
}

const initialised = new WeakSet<PlatformTool>();

export class PlatformTool extends SingletonPatternBase {
  performanceDevice = -1;
  lastVibrateTime = 0;
  interBlockImage: Node | null = null;

  /** The first call also starts the device rating and the SDK, in the background. */
  static override getInstance<T>(this: new () => T): T {
    const tool = singletonOf(this);
    if (tool instanceof PlatformTool && !initialised.has(tool)) {
      initialised.add(tool);
      void tool.initPlatform();
    }
    return tool;
  }

  static getAndroidChannel(): AndroidEnum | undefined {
    return AndroidChannel.current();
  }

  /** The configured platform's name in the `Platform` table ("androids"). */
  static getChannelName(): string {
    return Platform[config.platform] ?? "";
  }

  async getBenchmarkLevel(): Promise<number> {
    let tier = 0;
    if (gpuTierDetector) {
      try {
        tier = Number((await gpuTierDetector())?.tier) || 0;
      } catch (error) {
        log.warn("GPU tier unknown:", (error as Error)?.message);
      }
    }
    return Number(tier !== 0 ? tier : getResMark());
  }

  async initPlatform(): Promise<void> {
    facade()?.initAd();
    if (isPlatform(PlatformRules.fixedPerformance)) {
      this.performanceDevice = 3;
      return;
    }
    const level = await this.getBenchmarkLevel();
    this.performanceDevice = level + 1;
    log.info("机器性能:", level, sys.os);
  }

  /** Calls back once the game may start; on a gated platform only after the player accepted. */
  showPrivacyAgreement(callback: () => void, text = ""): void {
    const gated = PlatformRules.privacyGate.includes(config.platform);
    if (!gated || sys.localStorage.getItem(PRIVACY_ACCEPTED_KEY) === "true") {
      callback();
      return;
    }
    const sdk = facade();
    if (!sdk) {
      log.warn("privacy agreement: no SDK bound");
      return;
    }
    const blockId = openBlock(PRIVACY_BLOCK_TIMEOUT);
    sdk.showPrivacyAgreement(text, "", (accepted) => {
      closeBlock(blockId);
      if (accepted) {
        log.info("privacy agreement accepted");
        sys.localStorage.setItem(PRIVACY_ACCEPTED_KEY, "true");
        callback();
        return;
      }
      this.onPrivacyRefused(callback, text);
    });
  }

  /** Returns true when a video was requested; calls back false (and emits `NO_VIDEO_AD`) when none is ready. */
  showRewardVideo(
    callback: (success: boolean) => void,
    _reportName?: unknown,
    pauseGame = false,
    placement?: unknown,
  ): true | undefined {
    const sdk = facade();
    if (sdk && placement !== undefined) sdk.reportVideoClick(placement);
    if (!sdk?.getVideoFlag()) {
      callback(false);
      EventManager.emit(PlatformEvent.NO_VIDEO_AD);
      return undefined;
    }
    AudioEngine.getInstance().onHide();
    const blockId = openBlock();
    setTimeout(() => closeBlock(blockId), VIDEO_BLOCK_MS);
    setTimeout(() => {
      const pausedHere = pauseGame && getSdk()?.getChannelName() !== NO_PAUSE_CHANNEL && !director.isPaused();
      if (pausedHere) director.pause();
      // One request pays once: an SDK or host that answers again (a close after the reward) is not heard twice.
      let answered = false;
      sdk.showVideo((answer) => {
        if (answered) {
          log.warn("a second answer to one rewarded video is ignored");
          return;
        }
        answered = true;
        this.onVideoClosed(isYesAnswer(answer), pausedHere, callback);
      }, placement);
    }, VIDEO_PAUSE_DELAY_MS);
    return true;
  }

  isAndroidPlatform(): boolean {
    return isPlatform(Platform.androids) || isPlatform(PlatformRules.alsoAndroid);
  }

  /** The callback runs, without arguments, only after a video watched to the end. */
  showVideoForReward(callback: () => void): void {
    this.showRewardVideo((success) => {
      if (success) callback();
    });
  }

  /**
   * True when an interstitial was asked for; the callback hears the request's one answer (true: one was shown and
   * has closed). The cover goes at every answer; only a shown interstitial counts as one.
   */
  showInterstitial(callback?: (shown: boolean) => void, placement?: unknown): boolean {
    if (isPlatform(PlatformRules.noInterstitial)) return false;
    const sdk = facade();
    if (!sdk?.getIntersFlag()) {
      this.removeInterBlockImage();
      return false;
    }
    const covered = isPlatform(PlatformRules.interstitialCover);
    if (covered) {
      if (!this.interBlockImage) this.interBlockImage = this.createInterBlockImage();
      AudioEngine.getInstance().onHide();
    }
    let answered = false;
    sdk.showInters((shown) => {
      if (answered) return;
      answered = true;
      const wasShown = shown === true;
      callback?.(wasShown);
      if (covered) AudioEngine.getInstance().onShow();
      this.removeInterBlockImage();
      if (wasShown) EventManager.emit(PlatformEvent.SHOW_INTERS_SUCCESS);
    }, placement);
    return true;
  }

  setSdkViewShown(shown: boolean): void {
    if (isPlatform(PlatformRules.noSdkView)) return;
    const sdk = facade();
    if (shown) sdk?.showBanner(1);
    else sdk?.hideBanner();
  }

  showBlockAd(callback: (result: unknown) => void): void {
    const sdk = facade();
    if (!isPlatform(PlatformRules.blockAd) || !sdk?.getBlockFlag()) {
      callback(false);
      return;
    }
    const node = new Node(BLOCK_AD_COMPONENT);
    if (isComponentRegistered(BLOCK_AD_COMPONENT)) {
      node.addComponent(BLOCK_AD_COMPONENT).adType = BLOCK_AD_COMPONENT_TYPE;
    } else {
      log.warn(BLOCK_AD_COMPONENT, "is not registered: other ad views stay as they are");
    }
    sdk.hideBlock();
    director.getScene()?.addChild(node);
    const { type, x, y, size } = BLOCK_AD_PLACE;
    sdk.showBlock(type, x, y, size, (result) => {
      if (node.isValid) node.destroy();
      callback(result);
    });
  }

  isPlatformFeatureEnabled(_feature?: unknown): boolean {
    return false;
  }

  forwardOnPlatform(a: number, b: number, c: number, d: number): void {
    if (!isPlatform(PlatformRules.nativeIconForward)) return;
    const sdk = facade();
    if (sdk?.getNativeIconFlag()) sdk.showNativeIcon(a, b, c, d);
  }

  /** Calls back true once the guide showed; requests it at most twice per installation, a week apart. */
  showFavoriteGuide(callback: (shown: boolean) => void): void {
    const tt = platformGlobal<TtGlobal>(TT_GLOBAL);
    if (!isPlatform(PlatformRules.tiktok) || !tt) return;
    const count = readJsonNumber(FAVORITE_GUIDE_COUNT_KEY);
    if (count >= FAVORITE_GUIDE_MAX_REQUESTS) return;
    const lastShown = readJsonNumber(FAVORITE_GUIDE_TIME_KEY);
    const now = Date.now();
    if (now - lastShown < FAVORITE_GUIDE_INTERVAL_MS) return;
    sys.localStorage.setItem(FAVORITE_GUIDE_COUNT_KEY, JSON.stringify(count + 1));
    sys.localStorage.setItem(FAVORITE_GUIDE_TIME_KEY, JSON.stringify(now));
    tt.showFavoriteGuide({
      type: TT_FAVORITE_GUIDE_BAR,
      content: FAVORITE_GUIDE_CONTENT,
      position: FAVORITE_GUIDE_POSITION,
      success: () => {
        log.info("引导组件展示成功");
        callback(true);
      },
      fail: () => {
        log.info("引导组件展示失败");
        callback(false);
      },
    });
  }

  /** At most one vibration per 300 ms; calls in between are dropped. */
  phoneVibrate(type: VibrateType): void {
    const now = Date.now();
    if (now - this.lastVibrateTime <= VIBRATE_INTERVAL_MS) return;
    facade()?.phoneVibrate(type);
    this.lastVibrateTime = now;
  }

  /** 1 (weakest) to 5; may change once, when the background rating finishes. */
  getPerformance(): number {
    if (this.performanceDevice === -1) {
      const tt = platformGlobal<TtGlobal>(TT_GLOBAL);
      this.performanceDevice = isPlatform(PlatformRules.tiktok) && tt ? tiktokLevel(tt) : 4;
    }
    return this.performanceDevice;
  }

  private onVideoClosed(success: boolean, pausedHere: boolean, callback: (success: boolean) => void): void {
    if (isPlatform(PlatformRules.delayedAudioAfterVideo)) {
      setTimeout(() => AudioEngine.getInstance().onShow(), VIDEO_AUDIO_DELAY_MS);
    } else {
      AudioEngine.getInstance().onShow();
    }
    setTimeout(() => {
      // Only this call's own pause is undone, so the engine can never stay paused.
      if (pausedHere) director.resume();
      setTimeout(() => {
        callback(success);
        if (success) EventManager.emit(PlatformEvent.SHOW_VIDEO_SUCCESS);
      }, 0);
    }, VIDEO_RESUME_DELAY_MS);
  }

  private onPrivacyRefused(callback: () => void, text: string): void {
    const hbs = platformGlobal<ToastGlobal>(HBS_GLOBAL);
    const qg = platformGlobal<ExitGlobal>(QG_GLOBAL);
    const qq = platformGlobal<ExitGlobal>(QQ_GLOBAL);
    if (hbs) {
      hbs.showToast({ title: "同意隐私协议后才能进入游戏", icon: "none", mask: true, duration: 2000 });
      this.showPrivacyAgreement(callback, text);
    } else if (qg) {
      log.info("点击取消,无法进入游戏");
      qg.exitApplication?.({});
      callback();
    } else if (qq) {
      log.info("privacy agreement refused: leaving");
      qq.exitMiniProgram?.({});
      callback();
    }
  }

  /** A full-screen cover that swallows every touch while the interstitial is open. */
  private createInterBlockImage(): Node {
    const node = new Node("interBlockImage");
    node.addComponent(BlockInputEvents);
    node.getComponent(UITransform)!.setContentSize(view.getVisibleSize());
    director.getScene()?.addChild(node);
    return node;
  }

  private removeInterBlockImage(): void {
    if (this.interBlockImage?.isValid) this.interBlockImage.destroy();
    this.interBlockImage = null;
  }
}

function tiktokLevel(tt: TtGlobal): number {
  try {
    const info = tt.getSystemInfoSync();
    const deviceScore = info[TT_DEVICE_SCORE_FIELD] as Record<string, unknown> | undefined;
    log.info("deviceScore", JSON.stringify(deviceScore));
    const rawScore = deviceScore?.[TT_DEVICE_SCORE_ENTRY];
    const score = typeof rawScore === "number" ? rawScore : TT_DEFAULT_SCORE;
    let level = score > 9 ? 5 : score > 8.2 ? 4 : score > 7.3 ? 3 : score > 5.9 ? 2 : 1;
    if (info[TT_SLOWER_FIELD] === TT_SLOWER_VALUE) level = Math.max(1, level - 1);
    return level;
  } catch {
    return 2;
  }
}

// --- page error reporter ---------------------------------------------------------------------------------------------

// Each distinct page error once, at most ten per page life, sent to analytics. What leaves the page is cut down
// first: addresses lose their query and fragment (they can carry tokens) and texts are cut to a fixed length.

export const MAX_ERROR_REPORTS = 10;
export const MAX_ERROR_TEXT = 200;
export const ERROR_EVENT = "Error";

const reportedErrors = new Set<string>();
let distinctErrors = 0;
let isStartingUp = false;

function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/, "");
}

function scrubText(text: string): string {
  const scrubbed = text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, "$1");
  return scrubbed.length > MAX_ERROR_TEXT ? scrubbed.slice(0, MAX_ERROR_TEXT) : scrubbed;
}

function describeError(error: unknown): string {
  if (error === undefined || error === null) return "";
  if (error instanceof Error) return scrubText(`${error.name}: ${error.message}`);
  return scrubText(String(error));
}

/** The page's global error handler: source file, line, message, error object. */
export function reportPageError(file: unknown, line: unknown, msg: unknown, error?: unknown): void {
  const errEvent = {
    file: withoutQuery(String(file ?? "")),
    line: Number(line) || 0,
    msg: scrubText(String(msg ?? "")),
    error: describeError(error),
  };
  const key = JSON.stringify(errEvent);
  if (reportedErrors.has(key)) return;
  distinctErrors += 1;
  if (distinctErrors > MAX_ERROR_REPORTS) return;
  reportedErrors.add(key);
  const send = () => facade()?.reportAnalytics(ERROR_EVENT, { err_event: errEvent });
  // Errors of the start-up turn may come before the SDK is bound: they go out from the next timer turn.
  if (isStartingUp) setTimeout(send, 0);
  else send();
}

/**
 * Start-up installs the reporter as the page's error handler; it stays for the page's life. Answers the step that
 * takes it off again (tests).
 */
export function installErrorReporter(
  target: Pick<Window, "addEventListener" | "removeEventListener"> = globalThis as unknown as Window,
): () => void {
  isStartingUp = true;
  setTimeout(() => {
    isStartingUp = false;
  }, 0);
  const onError = (event: ErrorEvent) => reportPageError(event.filename, event.lineno, event.message, event.error);
  target.addEventListener("error", onError as EventListener);
  return () => target.removeEventListener("error", onError as EventListener);
}

/** Test harness only. */
export function resetErrorReporter(): void {
  reportedErrors.clear();
  distinctErrors = 0;
  isStartingUp = false;
}
