import { GAMEBOX_GLOBAL } from "../../../host/names";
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
import { hasPlatformGlobal, type PlatformAd, type PlatformCallOptions, platformGlobal } from "../../core/PlatformAd";
import { RewardedVideoSlot, VIDEO_BUSY_WORDS } from "../../core/RewardedVideoSlot";
import { SystemBannerAdapterBase } from "../../core/SystemBannerAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";
import { refusesSystemIntersId } from "../adapterSupport";
import { grantProfile, loggedFailure, vibrateByKind } from "../quickGameCalls";

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
const VIDEO_RELOAD_MS = 30000;

interface Gamebox {
  getSystemInfoSync(): { pixelRatio?: number; screenWidth?: number; screenHeight?: number };
  createBannerAd(options: object): PlatformAd;
  createInterstitialAd(options?: object): PlatformAd;
  createRewardedVideoAd(options?: object): PlatformAd;
  vibrateLong(options: PlatformCallOptions): void;
  vibrateShort(options: PlatformCallOptions): void;
  getUserInfo(options: PlatformCallOptions): void;
}

const gamebox = () => platformGlobal<Gamebox>(GAMEBOX_GLOBAL);

/**
 * The adapter of the 4399 game box, on `gamebox`: a 320 × 50 banner (in logical units, centred at the bottom)
 * refreshed by re-creation and destroyed when hidden, one interstitial paced by the shared request rules, and a
 * rewarded video whose newest request plays. No native, box or cross-promotion ads on this platform.
 */
export class M4399boxAd extends SystemBannerAdapterBase {
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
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
   * A request made while an earlier one still waits answers that one "not watched" and goes on, so one close the
   * platform never reports does not end the video for the run.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "M4399box",
    words: {
      busy: VIDEO_BUSY_WORDS,
      ended: "M4399box 激励视频广告完成，发放奖励",
      showFailed: "激励视频广告组件出现问题",
    },
    logsOutcomes: true,
    whenBusy: "answerOlderFirst",
    showsUnloaded: true,
    usedUpAt: "close",
    afterClose: "reloadIfAnswered",
    failedShow: "loadAndRetry",
    errorRetry: { ms: VIDEO_RELOAD_MS },
  });

  override createAd(): void {
    log.info(GetConfig.getChannelName(), "createAd======================");
    // A build opened outside its platform makes no ads instead of failing at the first one.
    if (!hasPlatformGlobal(GAMEBOX_GLOBAL)) {
      log.warn("M4399box: the page has no gamebox interface");
      return;
    }
    if (this.SW_SystemBanner) this.createSystemBanner();
    if (this.SW_SystemInters) this.createSystemInters();
    if (this.NUM_IntersIntervalTime > 0) runIntersInterval(this);
    if (this.SW_Video) this.createVideo();
  }

  createSystemBanner(): void {
    log.info("M4399box createSystemBanner");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemBanner)) {
      log.warn(
        GetConfig.getChannelId(),
        "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************",
      );
      return;
    }
    const info = gamebox().getSystemInfoSync();
    const ratio = Number(info.pixelRatio ?? 1);
    const width = BANNER_WIDTH * ratio;
    const height = BANNER_HEIGHT * ratio;
    const left = (Number(info.screenWidth) * ratio - width) / 2;
    const top = Number(info.screenHeight) * ratio - height;
    const banner = gamebox().createBannerAd({ style: { width, height, left, top } });
    this.bannerAd = banner;
    banner.onLoad(() => {
      log.info("M4399box 系统banner广告加载成功");
      this.bannerLoaded(banner);
    });
    banner.onError((error) => log.info("M4399box banner error", JSON.stringify(error)));
  }

  /** Without a banner (hidden banners are destroyed here) a new one is made; it shows itself on its load. */
  override showSystemBanner(): void {
    if (!this.bannerAd) {
      this.createSystemBanner();
      return;
    }
    log.info("M4399box showSystemBanner========================");
    void this.bannerAd.show();
  }

  /** A hidden banner is destroyed, not kept. */
  override hideSystemBanner(): void {
    if (this.bannerAd) {
      log.info("M4399box hideSystemBanner");
      this.dropBanner();
    }
    this.stopBannerRefresh();
  }

  protected override refreshBanner(): void {
    this.dropBanner();
    this.createSystemBanner();
  }

  private dropBanner(): void {
    this.bannerAd?.hide?.();
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  createSystemInters(): void {
    log.info("M4399box createSystemInters");
    if (refusesSystemIntersId(this.ID_SystemInters)) return;
    const ad = gamebox().createInterstitialAd();
    this.systemIntersAd = ad;
    ad.onLoad((event) => {
      log.info("M4399box interstitial loaded", JSON.stringify(event ?? null));
      this.loadSucc_SystemInters = true;
    });
    ad.onError((error) => log.info("M4399box interstitial error", JSON.stringify(error)));
    ad.onClose((event) => {
      log.info("M4399box interstitial closed", JSON.stringify(event ?? null));
      this.NUM_IntersNowIntervalTime = 0;
      this.intersClose.answer(true);
    });
    void ad.load();
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return this.loadSucc_SystemInters;
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    requestInters(this, this.SW_ActivateDesktopIcon, onClose, log);
  }

  /** Shows the ready interstitial for one request; false when there is none to show. */
  showSystemInters(onClose?: IntersCloseCallback): boolean {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return false;
    log.info("M4399box showSystemInters========================");
    this.intersClose.show(ad, onClose, log);
    return true;
  }

  createVideo(): void {
    log.info("M4399box createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn("channelId:", GetConfig.getChannelId(), "M4399box video id is unusable");
      return;
    }
    this.video.watch(gamebox().createRewardedVideoAd());
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  override phoneVibrate(kind: string): void {
    vibrateByKind(kind, (call) => gamebox()[call](loggedFailure(`M4399box ${call} fail`)));
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("M4399box getUserData");
    callback(storedUserData());
  }

  /** Answers at once with the empty profile, and again with the platform's profile when it comes. */
  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("M4399box getUserInfo");
    const info = emptyUserInfo();
    gamebox().getUserInfo({
      success: (result) => {
        // The profile stays out of the log.
        log.info("M4399box getUserInfo succeeded");
        info.head = String(result?.avatarUrl ?? "");
        info.name = String(result?.nickName ?? "");
        grantProfile(info, callback);
      },
    });
    callback({ ...info });
  }
}
