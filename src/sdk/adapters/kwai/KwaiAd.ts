import {
  KS_GLOBAL,
  KS_VIDEO_ENDED_FIELD,
  KWAI_USER_INFO_SCOPE,
  KWAI_VIDEO_ID_FIELD,
  KWAIGAME_GLOBAL,
  KwaiUserField,
} from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { GetConfig } from "../../core/GetConfig";
import {
  countedDesktopTurn,
  type IntersCloseCallback,
  IntersCloseSlot,
  requestInters,
  runIntersInterval,
} from "../../core/IntersRequestRules";
import {
  hasPlatformGlobal,
  type PlatformAd,
  type PlatformCallOptions,
  platformFor,
  platformGlobal,
} from "../../core/PlatformAd";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { VIDEO_ID_BLANK_WARNING } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { grantProfile } from "../quickGameCalls";

/** Load errors of the interstitial after which no retry follows in the run. */
const MAX_INTERS_LOAD_ERRORS = 5;
const INTERS_RETRY_MS = 10000;
const INTERS_RENEW_MS = 60000;

/** The request rules' lines as Kuaishou words them. */
const KUAISHOU_WORDS = {
  desktopTurn: countedDesktopTurn,
  startNotReached: (count: number, target: number) => ["插屏开始次数未达到", count, "目标次数", target],
};
/** Publish error code of a recording too short to share. */
const RECORDING_TOO_SHORT = -10014;

interface MediaRecorder {
  onStart(listener: () => void): void;
  onStop(listener: (result?: any) => void): void;
  onError(listener: (error: unknown) => void): void;
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  publish(options: { mouldId: unknown; video: unknown; callback: (error?: { code?: number }) => void }): void;
}

interface Ks {
  createInterstitialAd(options: { adUnitId: string }): PlatformAd;
  createRewardedVideoAd(options: { adUnitId: string }): PlatformAd;
}

interface Kwaigame {
  createMediaRecorder(): MediaRecorder | null;
  authorize(options: PlatformCallOptions): void;
  getUserInfo(options: PlatformCallOptions): void;
}

const ks = () => platformGlobal<Ks>(KS_GLOBAL);
/** The recorder's and the profile's platform, or null on a page without it: the operation does nothing, with a line. */
const kwaigameFor = (operation: string) => platformFor<Kwaigame>(KWAIGAME_GLOBAL, "KS", operation);

/**
 * The adapter of Kuaishou mini-games: interstitials on `ks` with the shared request rules, made ready at creation,
 * re-made after each close; a rewarded video on `ks`; screen recording and publishing, authorization and the
 * profile on `kwaigame`. Banners, native and cross-promotion ads are not on this platform.
 */
export class KwaiAd extends AdAdapterBase {
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  NUM_SystemIntersLoadError = 0;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 999;
  NUM_IntersNowToAddDesktop = 0;
  /** The close callback of the request whose interstitial is on screen. */
  readonly intersClose = new IntersCloseSlot();
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  /** The platform's video is ready once made and never loaded; a close without a result counts as watched. */
  readonly video = new RewardedVideoSlot(this, {
    mark: "KS",
    startsLoaded: true,
    rewarded: (result) =>
      result === undefined || result === null || (result as Record<string, unknown>)[KS_VIDEO_ENDED_FIELD] === true,
    whenBusy: "answerOlder",
    usedUpAt: "never",
    afterClose: "nothing",
    failedShow: "answer",
    errorKeepsFlag: true,
  });
  videoPath: unknown = null;
  gameRecorder: MediaRecorder | null = null;
  callback_StopGameVideo: ((videoPath: string | null) => void) | null = null;
  /** The interval clock runs once per adapter, however often the configuration is applied. */
  private intervalStarted = false;

  constructor() {
    super();
    this.SW_Statistics = true;
  }

  override createAd(): void {
    log.info("KS createAd", GetConfig.getChannelName());
    // A build opened outside its platform makes no ads instead of failing at the first one.
    if (!hasPlatformGlobal(KS_GLOBAL)) {
      log.warn("KS: the page has no ks interface");
      return;
    }
    if (this.SW_Video && this.ID_Video) this.createVideo();
    if (this.SW_SystemInters && this.ID_SystemInters) this.createSystemInters();
    if (this.NUM_IntersIntervalTime > 0 && !this.intervalStarted) {
      this.intervalStarted = true;
      runIntersInterval(this);
    }
  }

  createSystemInters(): void {
    log.info("KS createSystemInters");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemInters)) {
      log.warn("KS interstitial id is unusable, channel", GetConfig.getChannelId());
      return;
    }
    const ad = ks().createInterstitialAd({ adUnitId: this.ID_SystemInters });
    this.systemIntersAd = ad;
    this.loadSucc_SystemInters = true;
    ad.onError((error) => {
      if (this.systemIntersAd !== ad) return;
      this.NUM_SystemIntersLoadError++;
      this.loadSucc_SystemInters = false;
      log.info("KS interstitial load error", this.NUM_SystemIntersLoadError, JSON.stringify(error));
      if (this.NUM_SystemIntersLoadError < MAX_INTERS_LOAD_ERRORS) {
        setTimeout(() => this.createSystemInters(), INTERS_RETRY_MS);
      }
    });
    ad.onClose(() => {
      if (this.systemIntersAd !== ad) return;
      log.info("KS interstitial closed");
      this.NUM_IntersNowIntervalTime = 0;
      this.loadSucc_SystemInters = false;
      this.intersClose.answer(true);
      setTimeout(() => this.createSystemInters(), INTERS_RENEW_MS);
    });
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return this.loadSucc_SystemInters;
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    requestInters(this, this.SW_IntersIntervalToAddDesktop, onClose, log, KUAISHOU_WORDS);
  }

  /** Shows the ready interstitial for one request; false when there is none to show. */
  showSystemInters(onClose?: IntersCloseCallback): boolean {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return false;
    log.info("KS showSystemInters========================");
    this.intersClose.show(ad, onClose, log);
    return true;
  }

  createVideo(): void {
    log.info("KS createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn("KS video id is unusable, channel", GetConfig.getChannelId(), VIDEO_ID_BLANK_WARNING);
      return;
    }
    this.video.watch(ks().createRewardedVideoAd({ adUnitId: this.ID_Video }));
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** Without a video the caller hears false at once (the game waits for that answer). */
  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  override startGameVideo(_seconds: number): void {
    this.videoPath = null;
    const platform = kwaigameFor("startGameVideo");
    if (!platform) return;
    const recorder = platform.createMediaRecorder();
    this.gameRecorder = recorder;
    if (!recorder) {
      log.info("KS no recorder on this device");
      return;
    }
    recorder.onStart(() => log.info("KS recording started"));
    recorder.onStop((result) => {
      log.info("KS recording stopped", JSON.stringify(result));
      this.videoPath = result?.[KWAI_VIDEO_ID_FIELD] ?? null;
      this.callback_StopGameVideo?.(this.videoPath as string | null);
    });
    recorder.onError((error) => log.info("KS recording error", JSON.stringify(error)));
    recorder.start();
  }

  override pauseGameVideo(): void {
    log.info("KS pauseGameVideo");
    this.gameRecorder?.pause();
  }

  override resumeGameVideo(): void {
    log.info("KS resumeGameVideo");
    this.gameRecorder?.resume();
  }

  /** Without a recorder there is no recording: null at once. */
  override stopGameVideo(callback: (videoPath: string | null) => void): void {
    log.info("KS stopGameVideo");
    if (!this.gameRecorder) {
      callback(null);
      return;
    }
    this.callback_StopGameVideo = callback;
    this.gameRecorder.stop();
  }

  /** The template id comes first and the video id fourth, as the facade passes them; no recorder answers false. */
  override shareVideo(templateId: string, _d: string, _t: string, videoId: string, callback: ResultCallback): void {
    if (!this.gameRecorder) {
      callback(false);
      return;
    }
    this.gameRecorder.publish({
      mouldId: templateId,
      video: videoId,
      callback: (error) => {
        if (error) {
          log.info("KS 分享录屏失败: ", JSON.stringify(error));
          if (error.code === RECORDING_TOO_SHORT) log.info("录屏时间过短");
          callback(false);
          return;
        }
        log.info("KS video shared");
        callback(true);
      },
    });
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("KS getUserData");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("KS getUserInfo");
    const info = emptyUserInfo();
    const platform = kwaigameFor("getUserInfo");
    if (!platform) {
      callback(info);
      return;
    }
    platform.authorize({
      scope: KWAI_USER_INFO_SCOPE,
      success: () => log.info("BL 授权获取用户信息成功"),
      fail: (error) => log.info("KS authorization refused", JSON.stringify(error)),
      complete: () => log.info("KS authorization done"),
    });
    platform.getUserInfo({
      // The profile stays out of the log: only whether it came.
      success: (result) => {
        log.info("KS getUserInfo succeeded");
        info.head = String(result?.[KwaiUserField.head] ?? "");
        info.name = String(result?.[KwaiUserField.name] ?? "");
        info.sex = String(result?.[KwaiUserField.gender] ?? "");
        grantProfile(info, callback);
      },
      fail: (error) => {
        log.info("获取用户信息失败: ", JSON.stringify(error));
        info.power = false;
        callback(info);
      },
      complete: () => log.info("KS getUserInfo done"),
    });
  }
}
