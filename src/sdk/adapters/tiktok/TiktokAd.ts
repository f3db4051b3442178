import {
  TT_ANDROID_PLATFORM,
  TT_GLOBAL,
  TT_HOST_FIELD,
  TT_INTERS_HOSTS,
  TT_MORE_GAMES_ALIGN,
  TT_MORE_GAMES_APP_ID,
  TT_MORE_GAMES_QUERY,
  TT_VIDEO_SHARE_CHANNEL,
} from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { GetConfig } from "../../core/GetConfig";
import {
  type IntersCloseCallback,
  IntersCloseSlot,
  requestInters,
  runIntersInterval,
} from "../../core/IntersRequestRules";
import { LocalStorage } from "../../core/LocalStorage";
import {
  hasPlatformGlobal,
  type PlatformAd,
  type PlatformCallOptions,
  platformFor,
  platformGlobal,
} from "../../core/PlatformAd";
import { RewardedVideoSlot, VIDEO_BUSY_WORDS } from "../../core/RewardedVideoSlot";
import { SdkStorageKey, VIDEO_ID_BLANK_WARNING } from "../../core/SdkConstants";
import { SystemBannerAdapterBase } from "../../core/SystemBannerAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";
import { grantProfile, loggedFailure, sexOfGender, vibrateByKind } from "../quickGameCalls";

const RELOAD_MS = 30000;
const VIDEO_CLOSE_MS = 500;
/** A recording without a length asked for lasts this many seconds. */
const DEFAULT_RECORDING_SECONDS = 10;

interface GameRecorder {
  onStart(listener: () => void): void;
  onStop(listener: (result?: { videoPath?: string }) => void): void;
  onError(listener: (error: unknown) => void): void;
  start(options: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

interface Tt {
  getSystemInfoSync(): Record<string, unknown>;
  createBannerAd(options: object): PlatformAd;
  createInterstitialAd(options: object): PlatformAd;
  createRewardedVideoAd(options: object): PlatformAd;
  getGameRecorderManager(): GameRecorder;
  shareAppMessage(options: PlatformCallOptions): void;
  checkShortcut(options: PlatformCallOptions): void;
  addShortcut(options: PlatformCallOptions): void;
  vibrateLong(options: PlatformCallOptions): void;
  vibrateShort(options: PlatformCallOptions): void;
  showMoreGamesModal(options: PlatformCallOptions): void;
  createMoreGamesBanner(options: object): PlatformAd;
  showFavoriteGuide(options: PlatformCallOptions): void;
  getUserInfo(options: PlatformCallOptions): void;
  reportAnalytics(eventName: string, data: Record<string, unknown>): void;
}

const tt = () => platformGlobal<Tt>(TT_GLOBAL);
/** The platform, or null on a page without it: the operation then does nothing, with one log line. */
const ttFor = (operation: string) => platformFor<Tt>(TT_GLOBAL, "Tiktok", operation);

/** The request rules' lines as Douyin words them. */
const DOUYIN_WORDS = {
  startNotReached: (count: number, target: number) => ["插屏开始次数未达到", count, "目标次数", target],
};

const appLaunchOptions = () => [{ appId: TT_MORE_GAMES_APP_ID, query: TT_MORE_GAMES_QUERY, extraData: {} }];

/**
 * The adapter of Douyin mini-games, on `tt`: a banner made off screen and moved to the bottom centre by its resize,
 * renewed every `NUM_BannerUpdateTime` seconds; an interstitial (only on the two hosts that have one) paced by the
 * shared request rules and made anew after each close; a rewarded video; the game recorder and video sharing, the
 * desktop shortcut, vibration, more games on Android, the favourites guide and the profile.
 */
export class TiktokAd extends SystemBannerAdapterBase {
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  isShow_SystemInters = false;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 99;
  NUM_IntersNowToAddDesktop = 0;
  /** The close callback of the request whose interstitial is on screen. */
  readonly intersClose = new IntersCloseSlot();
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  isShow_Video = false;
  /**
   * A request made while an earlier one still waits (its close never came, or its show never settled) answers that
   * one "not watched" first and then goes on: otherwise one lost close would leave every later request unanswered.
   * The close settles its own request at once; the answer follows 500 ms later.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "Tiktok",
    words: {
      busy: VIDEO_BUSY_WORDS,
      shown: "Tiktok 激励视频广告显示成功",
      reloaded: "Tiktok 激励视频广告手动加载成功",
      retryFailed: "Tiktok 激励视频广告播放失败",
    },
    closeDelayMs: VIDEO_CLOSE_MS,
    answerAtClose: true,
    whenBusy: "answerOlderFirst",
    showsUnloaded: true,
    usedUpAt: "close",
    afterClose: "reloadIfAnswered",
    failedShow: "loadAndRetry",
    reloadAfterFailedRetry: true,
    errorRetry: { ms: RELOAD_MS, oneAtATime: true },
  });
  videoPath: string | null = null;
  gameRecorder: GameRecorder | null = null;
  callback_ShareVideo: ((videoPath: string | null) => void) | null = null;
  isAutoStop = false;
  moreGamesBanner: PlatformAd | null = null;
  intersOnloadCallback: ((result?: unknown) => void) | null = null;
  intersOnerrorCallback: ((error?: unknown) => void) | null = null;
  intersOncloseCallback: (() => void) | null = null;

  override createAd(): void {
    log.info("Tiktok createAd", GetConfig.getChannelName());
    if (!hasPlatformGlobal(TT_GLOBAL)) {
      log.warn("Tiktok: the page has no tt interface");
      return;
    }
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.createSystemInters();
    if (this.NUM_IntersIntervalTime > 0) runIntersInterval(this);
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
  }

  // --- banner --------------------------------------------------------------------------------------------------------

  createSystemBanner(): void {
    log.info("Tiktok createSystemBanner");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemBanner)) {
      log.warn("Tiktok banner id is unusable, channel", GetConfig.getChannelId());
      return;
    }
    const info = tt().getSystemInfoSync();
    const W = Number(info.screenWidth);
    const H = Number(info.screenHeight);
    // Made off screen: its real size is known only from its resize, which then puts it at the bottom centre.
    const banner = tt().createBannerAd({ adUnitId: this.ID_SystemBanner, style: { left: -1000, top: -1000 } });
    this.bannerAd = banner;
    banner.onResize?.((size: { width: number; height: number }) => {
      log.info("Tiktok banner size", size.width, size.height);
      if (!banner.style) return;
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onLoad(() => {
      log.info("Tiktok banner loaded");
      this.bannerLoaded(banner);
    });
  }

  // --- interstitial --------------------------------------------------------------------------------------------------

  createSystemInters(): void {
    log.info("Tiktok createSystemInters");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemInters)) {
      log.warn(
        GetConfig.getChannelId(),
        "当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************",
      );
      return;
    }
    const host = tt().getSystemInfoSync()[TT_HOST_FIELD];
    if (!(TT_INTERS_HOSTS as readonly unknown[]).includes(host)) {
      log.info("Tiktok no interstitial on this host", host);
      return;
    }
    const old = this.systemIntersAd;
    if (old) {
      if (this.intersOnloadCallback) old.offLoad?.(this.intersOnloadCallback);
      if (this.intersOnerrorCallback) old.offError?.(this.intersOnerrorCallback);
      if (this.intersOncloseCallback) old.offClose?.(this.intersOncloseCallback);
    }
    const ad = tt().createInterstitialAd({ adUnitId: this.ID_SystemInters });
    this.systemIntersAd = ad;
    this.intersOnloadCallback = () => {
      log.info("Tiktok interstitial loaded");
      this.loadSucc_SystemInters = true;
    };
    this.intersOnerrorCallback = (error) => {
      log.info("Tiktok 插屏加载失败：", JSON.stringify(error));
      setTimeout(() => void this.systemIntersAd?.load(), RELOAD_MS);
    };
    this.intersOncloseCallback = () => {
      log.info("Tiktok 关闭插屏,重新创建插屏广告");
      this.isShow_SystemInters = false;
      this.NUM_IntersNowIntervalTime = 0;
      ad.destroy();
      this.loadSucc_SystemInters = false;
      this.intersClose.answer(true);
      this.createSystemInters();
    };
    ad.onLoad(this.intersOnloadCallback);
    ad.onError(this.intersOnerrorCallback);
    ad.onClose(this.intersOncloseCallback);
    void ad.load();
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return this.loadSucc_SystemInters || (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0);
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    requestInters(this, this.SW_IntersIntervalToAddDesktop, onClose, log, DOUYIN_WORDS);
  }

  /** Shows the loaded interstitial for one request; false when there is none to show (or one is on screen). */
  showSystemInters(onClose?: IntersCloseCallback): boolean {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters || this.isShow_SystemInters) return false;
    this.isShow_SystemInters = true;
    log.info("Tiktok showSystemInters");
    this.intersClose.show(ad, onClose, log, {
      shown: () => {
        log.info("Tiktok interstitial shown");
        this.loadSucc_SystemInters = false;
      },
      // A failed show ends this object: a new one is made.
      failed: () => {
        this.isShow_SystemInters = false;
        this.loadSucc_SystemInters = false;
        this.NUM_IntersNowIntervalTime = 0;
        ad.destroy();
        this.createSystemInters();
      },
    });
    return true;
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  createVideo(): void {
    log.info("Tiktok createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn(GetConfig.getChannelId(), VIDEO_ID_BLANK_WARNING);
      return;
    }
    this.video.watch(tt().createRewardedVideoAd({ adUnitId: this.ID_Video }));
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  // --- recording and sharing -----------------------------------------------------------------------------------------

  /**
   * The platform hands out one recorder for the run, and its listeners stay on it: they are registered once per
   * recorder, since a second stop listener would answer the caller and then mark the next recording as ended.
   */
  override startGameVideo(seconds: number): void {
    this.videoPath = null;
    const platform = ttFor("startGameVideo");
    if (!platform) return;
    const recorder = platform.getGameRecorderManager();
    if (recorder !== this.gameRecorder) {
      this.gameRecorder = recorder;
      this.listenTo(recorder);
    }
    recorder.start({ duration: seconds || DEFAULT_RECORDING_SECONDS });
  }

  private listenTo(recorder: GameRecorder): void {
    recorder.onStart(() => log.info("Tiktok 录屏开始"));
    recorder.onStop((result) => {
      const path = result?.videoPath ?? null;
      log.info("Tiktok 录屏结束", path);
      this.videoPath = path;
      const callback = this.callback_ShareVideo;
      if (callback) {
        this.callback_ShareVideo = null;
        callback(path);
      } else {
        this.isAutoStop = true;
      }
    });
    recorder.onError((error) => log.info("Tiktok recorder error", JSON.stringify(error)));
  }

  override pauseGameVideo(): void {
    log.info("Tiktok pauseGameVideo");
    this.gameRecorder?.pause();
  }

  override resumeGameVideo(): void {
    log.info("Tiktok resumeGameVideo");
    this.gameRecorder?.resume();
  }

  override stopGameVideo(callback: (videoPath: string | null) => void): void {
    this.callback_ShareVideo = callback;
    log.info("Tiktok stopGameVideo");
    if (this.isAutoStop) {
      this.callback_ShareVideo = null;
      this.isAutoStop = false;
      callback(this.videoPath);
      return;
    }
    if (!this.gameRecorder) {
      // Nothing was recorded (a page without the platform): no recorder would ever answer the stop.
      this.callback_ShareVideo = null;
      callback(null);
      return;
    }
    this.gameRecorder.stop();
  }

  override shareVideo(
    title: string,
    description: string,
    topics: string,
    videoPath: string,
    callback: ResultCallback,
  ): void {
    log.info("Tiktok shareVideo", videoPath);
    if (!videoPath) {
      log.info("Tiktok no recorded video to share");
      return;
    }
    const platform = ttFor("shareVideo");
    if (!platform) {
      callback(false);
      return;
    }
    platform.shareAppMessage({
      channel: TT_VIDEO_SHARE_CHANNEL,
      title,
      desc: description,
      extra: { videoPath, videoTopics: [topics], hashtag_list: [topics] },
      success: () => {
        log.info("Tiktok video shared");
        callback(true);
      },
      fail: (error) => {
        log.info("Tiktok share failed", JSON.stringify(error));
        callback(false);
      },
    });
  }

  override shareAppById(templateId: unknown): void {
    log.info("Tiktok shareAppById", templateId);
    ttFor("shareAppById")?.shareAppMessage({
      templateId,
      query: "",
      success: () => log.info("Tiktok shared"),
      fail: (error) => log.info("Tiktok share failed", JSON.stringify(error)),
    });
  }

  // --- desktop, vibration, more games, guide -------------------------------------------------------------------------

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback: ResultCallback): void {
    const platform = ttFor("getAddDesktopFlag");
    if (!platform) {
      callback(false);
      return;
    }
    platform.checkShortcut({
      success: (result) => {
        const status = result?.status ?? {};
        if (!status.exist || status.needUpdate) {
          log.info("Tiktok shortcut status", JSON.stringify(result));
          callback(true);
        } else {
          log.info("Tiktok shortcut present");
          callback(false);
        }
      },
      fail: (error) => {
        log.info("Tiktok 添加桌面图标失败：", JSON.stringify(error?.errMsg));
        callback(false);
      },
    });
  }

  override addDesktop(callback: ResultCallback): void {
    const platform = ttFor("addDesktop");
    if (!platform) {
      callback(false);
      return;
    }
    platform.addShortcut({
      success: () => {
        log.info("Tiktok shortcut added");
        callback(true);
      },
      fail: (error) => {
        log.info("Tiktok add shortcut failed", JSON.stringify(error));
        callback(false);
      },
    });
  }

  override phoneVibrate(kind: string): void {
    const platform = ttFor("phoneVibrate");
    if (platform) vibrateByKind(kind, (call) => platform[call](loggedFailure(`Tiktok ${call}调用失败：`)));
  }

  /** The platform on an Android device, where the more-games calls exist; null elsewhere, with a line. */
  private androidFor(operation: string): Tt | null {
    const platform = ttFor(operation);
    if (!platform) return null;
    if (platform.getSystemInfoSync().platform === TT_ANDROID_PLATFORM) return platform;
    log.info("非安卓手机,请隐藏更多游戏按钮 return");
    return null;
  }

  override jumpToMoreGamesCenter(): void {
    const platform = this.androidFor("jumpToMoreGamesCenter");
    if (!platform) return;
    log.info("Tiktok jumpToMoreGamesCenter");
    platform.showMoreGamesModal({
      appLaunchOptions: appLaunchOptions(),
      success: (result) => log.info(result?.errMsg),
      fail: (error) => log.info(error?.errMsg),
    });
  }

  override showMoreGamesBanner(): void {
    const platform = this.androidFor("showMoreGamesBanner");
    if (!platform) return;
    log.info("Tiktok showMoreGamesBanner");
    // Only the newest banner is kept, and only it can be hidden: the one before goes, or it would stay up for good.
    this.moreGamesBanner?.hide?.();
    this.moreGamesBanner?.destroy();
    const banner = platform.createMoreGamesBanner({
      style: { left: 0, top: 0, width: 150, height: 40, verticalAlign: "bottom", horizontalAlign: TT_MORE_GAMES_ALIGN },
      appLaunchOptions: appLaunchOptions(),
    });
    this.moreGamesBanner = banner;
    banner.onError((error) => log.info("Tiktok more-games banner error", JSON.stringify(error)));
    void banner.show();
  }

  override hideMoreGamesBanner(): void {
    log.info("Tiktok hideMoreGamesBanner");
    this.moreGamesBanner?.hide?.();
  }

  override showFavoriteGuide(type: unknown, content: string, position: string): void {
    log.info("Tiktok showFavoriteGuide", type, content, position);
    ttFor("showFavoriteGuide")?.showFavoriteGuide({
      type,
      content,
      position,
      success: () => log.info("引导组件展示成功"),
      fail: (error) => log.info("Tiktok favourite guide failed", JSON.stringify(error)),
    });
  }

  // --- user, analytics, what Douyin does not answer ------------------------------------------------------------------

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("Tiktok getUserData");
    callback(storedUserData());
  }

  /** Only a logged-in player (user type 1) is asked for a profile; others get the empty record at once. */
  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("Tiktok getUserInfo");
    const info = emptyUserInfo();
    const platform = LocalStorage.getData(SdkStorageKey.userType) === "1" ? ttFor("getUserInfo") : null;
    if (!platform) {
      callback(info);
      return;
    }
    platform.getUserInfo({
      // The profile stays out of the log.
      success: (result) => {
        log.info("Tiktok getUserInfo succeeded");
        const user = result?.userInfo ?? {};
        info.head = String(user.avatarUrl ?? "");
        info.name = String(user.nickName ?? "");
        info.sex = sexOfGender(user.gender);
        info.city = String(user.city ?? "");
        info.province = String(user.province ?? "");
        info.country = String(user.country ?? "");
        grantProfile(info, callback);
      },
      fail: (error) => {
        log.info("Tiktok getUserInfo failed", JSON.stringify(error));
        callback(info);
      },
    });
  }

  override reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    ttFor("reportAnalytics")?.reportAnalytics(eventName, data);
  }

  override getOPPOShowMoreGameFlag(): boolean {
    return undefined as unknown as boolean;
  }

  override showAuthentication(_callback: ResultCallback): void {}
  override visitorExperience(_callback: ResultCallback): void {}
  override hasNetwork(_callback: ResultCallback): void {}
}
