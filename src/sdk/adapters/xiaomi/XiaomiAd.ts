import type { NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { cancelBannerCheck, checkBannerLoadSucc } from "../../core/bannerLoadCheck";
import { GetConfig } from "../../core/GetConfig";
import {
  type IntersCloseCallback,
  IntersCloseSlot,
  intersRequestVerdict,
  runIntersInterval,
} from "../../core/IntersRequestRules";
import { getPrivacyDialog } from "../../core/PrivacyDialogPort";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, refusesUnitId, settle } from "../adapterSupport";
import { showPrivacyAgreementOnce, vibrateByKind } from "../quickGameCalls";
import { XiaomiNativeAds } from "./XiaomiNativeAds";
import { XiaomiNativeViews } from "./XiaomiNativeViews";
import { type XiaomiAdObject, xiaomiQg } from "./xiaomiQg";

/** The request rules' start-count line as Xiaomi words it, in one text. */
const XIAOMI_WORDS = {
  startNotReached: (count: number, target: number) => [`插屏开始次数未达到 ${count} 目标次数 ${target}`],
};

type Timer = ReturnType<typeof setTimeout>;

/** The banner is asked for at the full design width; the platform answers its real size through the resize. */
const BANNER_WIDTH = 1080;
const INTERS_RELOAD_MS = 30000;
const INTERS_RECREATE_MS = 10000;
const VIDEO_RELOAD_MS = 30000;
/** The game hears the video's outcome this long after the close. */
const VIDEO_ANSWER_MS = 500;

/**
 * The adapter of Xiaomi quick games, over `qg`: the system banner (placed by the platform, never re-made), the system
 * interstitial (re-created after each close), the rewarded video, and the policies that choose between the system and
 * the native banner and interstitial. The native ads' loading lives in `XiaomiNativeAds`, their drawn views in
 * `XiaomiNativeViews`.
 */
export class XiaomiAd extends AdAdapterBase {
  bannerAd: XiaomiAdObject | null = null;
  loadSucc_SystemBanner = false;
  isShow_SystemBanner = false;
  loadSucc_Banner = false;
  hasShowBanner = false;
  bannerType = 0;
  NUM_BannerClose = 0;
  NUM_CheckBannerLoadSucc = 0;
  interval_updateBanner: ReturnType<typeof setInterval> | null = null;
  timeout_checkBannerLoadSucc: Timer | null = null;

  systemIntersAd: XiaomiAdObject | null = null;
  loadSucc_SystemInters = false;
  /** The request whose interstitial (system or native) is on screen. */
  readonly intersClose = new IntersCloseSlot();
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 99;
  NUM_IntersNowToAddDesktop = 0;

  videoAd: XiaomiAdObject | null = null;
  loadSucc_Video = false;
  /** A shown video whose outcome the game has not heard yet. */
  isShow_Video = false;
  callback_Video: ResultCallback | null = null;
  /**
   * The game pauses itself for a video and waits for this answer: without a loaded video it hears false at once. A
   * request made while an earlier one still waits (its close never came) answers that one "not watched" first and
   * goes on, and the flag stays on until a close: one lost close would otherwise end the video for the run. The
   * close settles its own request at once; the answer follows 500 ms later.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "XM",
    words: {
      loaded: "XM 激励视频加载成功",
      loadFailed: "XM 激励视频加载失败:",
      ended: "XM 激励视频广告完成,发放奖励",
      early: "XM 激励视频广告取消关闭,不发放奖励",
      busy: "XM 激励视频正在展示中,请勿重复调用",
      notLoaded: "XM 激励视频未加载完成",
      showFailed: "XM 激励视频展示失败:",
    },
    warnsFailures: true,
    closeDelayMs: VIDEO_ANSWER_MS,
    answerAtClose: true,
    whenBusy: "answerOlderFirst",
    usedUpAt: "close",
    afterClose: "reloadIfAnswered",
    failedShow: "answer",
    loadAfterFailedShow: true,
    errorAnswersWaiting: true,
    errorRetry: { ms: VIDEO_RELOAD_MS },
  });

  isShow_PrivacyAgreement = false;

  readonly native = new XiaomiNativeAds(this);
  readonly views = new XiaomiNativeViews(this);

  constructor() {
    super();
    this.NUM_MaxCheckBannerLoadSucc = 5;
  }

  private get nativeBannerReady(): boolean {
    return this.native.loadSucc_NativeBanner && this.native.banner.loadSucc_Ad;
  }

  // --- start-up ------------------------------------------------------------------------------------------------------

  override createAd(): void {
    log.info(GetConfig.getChannelName(), "createAd======================");
    getPrivacyDialog()?.loadImages();
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    this.native.createNativeAds();
    if (this.NUM_IntersIntervalTime > 0) runIntersInterval(this);
  }

  // --- system banner -------------------------------------------------------------------------------------------------

  createSystemBanner(): void {
    log.info("XM createSystemBanner");
    if (refusesUnitId(this.ID_SystemBanner, "XM 系统banner")) return;
    const platform = xiaomiQg();
    if (!platform) return;
    log.info("XM systemInfo:", jsonText(platform.getSystemInfoSync()));
    const banner = platform.createBannerAd({ adUnitId: this.ID_SystemBanner, style: { width: BANNER_WIDTH } });
    this.bannerAd = banner;
    banner.onResize?.((size: { width?: number; height?: number } | undefined) => {
      log.info(`banner width/height:${size?.width}/${size?.height}`);
      log.info("banner style:", banner.style?.realWidth, banner.style?.realHeight);
    });
    banner.onLoad(() => {
      this.loadSucc_SystemBanner = true;
      log.info("XM 系统banner加载成功");
    });
    banner.onError((error) => {
      this.loadSucc_SystemBanner = false;
      log.warn("XM 系统banner加载失败:", jsonText(error));
    });
    banner.onClose(() => {
      log.info("XM 系统banner关闭");
      this.NUM_BannerClose += 1;
      this.hideBanner();
    });
  }

  showSystemBanner(): void {
    log.info("XM showSystemBanner========================");
    this.isShow_SystemBanner = true;
    if (!this.bannerAd) return;
    settle(this.bannerAd.show(), (error) => {
      if (error) log.warn("XM 系统banner展示失败:", jsonText(error));
    });
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    log.info("XM hideSystemBanner");
    this.isShow_SystemBanner = false;
    this.bannerAd.hide?.();
  }

  /** The same banner object is hidden and shown again; nothing is made. */
  updateSystemBanner(): void {
    log.info("XM updateSystemBanner");
    this.views.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  // --- banner policy -------------------------------------------------------------------------------------------------

  override showBanner(bannerType?: number): void {
    if (bannerType !== undefined && bannerType !== null) this.bannerType = bannerType;
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.closeLimitReached()) return;
    if (this.hasShowBanner) {
      log.info("已经调用过showBanner,请勿重复调用");
      return;
    }
    this.hasShowBanner = true;
    this.runBannerPolicy(
      () => this.showSystemBanner(),
      () => this.views.showNativeBanner(),
    );
    this.updateBanner();
  }

  /** Past the close limit no banner shows any more and the refresh stops. */
  private closeLimitReached(): boolean {
    if (this.NUM_BannerMostShow > this.NUM_BannerClose) return false;
    log.info(`banner最大关闭次数 ${this.NUM_BannerMostShow} 已达上限 return`);
    this.stopBannerRefresh();
    return true;
  }

  /**
   * The one choice of banner kind, for the first show and for each refresh: with both kinds on, the preferred one
   * when it is ready, else the other when ready; with one kind on, that kind whether ready or not.
   */
  private runBannerPolicy(system: () => void, native: () => void): void {
    if (this.SW_SystemBanner && this.SW_NativeBanner) {
      log.info("XM 系统banner与原生banner都开启, 系统banner优先:", this.SW_SystemBannerFirst);
      if (this.SW_SystemBannerFirst) {
        if (this.loadSucc_SystemBanner) system();
        else if (this.nativeBannerReady) native();
      } else if (this.nativeBannerReady) {
        native();
      } else if (this.loadSucc_SystemBanner) {
        log.info("原生banner未加载完成,改为展示系统banner");
        system();
      }
    } else if (this.SW_SystemBanner) {
      system();
    } else if (this.SW_NativeBanner) {
      native();
    }
  }

  /** Some banner can be shown: a ready native banner or a loaded system banner. */
  isBannerReady(): boolean {
    return this.nativeBannerReady || this.loadSucc_SystemBanner;
  }

  checkBannerLoadSucc(): void {
    checkBannerLoadSucc(this, log);
  }

  /** (Re)starts the refresh; each tick renews whichever kind the policy picks, until the close limit. */
  updateBanner(): void {
    if (this.closeLimitReached()) return;
    this.stopBannerRefresh();
    this.interval_updateBanner = setInterval(() => {
      if (this.closeLimitReached()) return;
      this.runBannerPolicy(
        () => {
          log.info("刷新系统banner");
          this.updateSystemBanner();
        },
        () => this.views.updateNativeBanner(),
      );
    }, 1000 * this.NUM_BannerUpdateTime);
  }

  private stopBannerRefresh(): void {
    if (this.interval_updateBanner) clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  override hideBanner(): void {
    this.hasShowBanner = false;
    this.views.hideNativeBanner();
    this.hideSystemBanner();
    this.stopBannerRefresh();
    cancelBannerCheck(this);
  }

  // --- system interstitial and the interstitial policy ---------------------------------------------------------------

  createSystemInters(): void {
    log.info("XM createSystemInters");
    if (refusesUnitId(this.ID_SystemInters, "XM 系统插屏")) return;
    const platform = xiaomiQg();
    if (!platform) return;
    // The closed object goes before its successor is made, so two never wait for the same show.
    this.systemIntersAd?.destroy();
    const inters = platform.createInterstitialAd({ adUnitId: this.ID_SystemInters });
    this.systemIntersAd = inters;
    inters.onLoad(() => {
      log.info("XM 系统插屏加载成功");
      this.loadSucc_SystemInters = true;
    });
    inters.onError((error) => {
      log.warn("XM 系统插屏加载失败:", jsonText(error));
      this.loadSucc_SystemInters = false;
      setTimeout(() => void this.systemIntersAd?.load(), INTERS_RELOAD_MS);
    });
    inters.onClose(() => {
      log.info("XM 系统插屏关闭");
      this.NUM_IntersNowIntervalTime = 0;
      this.loadSucc_SystemInters = false;
      this.intersClose.answer(true);
      setTimeout(() => this.createSystemInters(), INTERS_RECREATE_MS);
    });
  }

  /** Shows the loaded system interstitial for one request; false when there is none. A failed show answers it false. */
  showSystemInters(onClose: IntersCloseCallback = () => {}): boolean {
    if (!this.systemIntersAd || !this.loadSucc_SystemInters) return false;
    log.info("XM showSystemInters");
    settle(this.systemIntersAd.show(), (error) => {
      if (!error) return;
      log.warn("XM 系统插屏展示失败:", jsonText(error));
      onClose(false);
    });
    return true;
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return (this.native.loadSucc_NativeInters && this.native.inters.loadSucc_Ad) || this.loadSucc_SystemInters;
  }

  /**
   * Each request is answered once: true at the close of the interstitial it showed, false when it shows none (held
   * back, replaced by the desktop offer, its kind not loaded when due, a failed show): a refusal left unanswered would
   * keep a caller waiting for good.
   */
  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    const verdict = intersRequestVerdict(this, this.SW_IntersIntervalToAddDesktop, log, XIAOMI_WORDS);
    if (!verdict.show) {
      this.intersClose.refuse(onClose);
      return;
    }
    const close = this.intersClose.begin(onClose);
    const r = Math.floor(100 * Math.random());
    log.info("XM 插屏随机数:", r, "NUM_NativeIntersP:", this.NUM_NativeIntersP);
    // r ≤ P, so a share of 0 still picks the native interstitial on a draw of 0.
    const native = r <= this.NUM_NativeIntersP && this.SW_NativeInters && this.native.inters.ad !== null;
    log.info("XM 插屏延迟:", verdict.delayMs, native ? "原生插屏" : "系统插屏");
    const show = () => {
      // An overtaken request shows nothing: the newer one answered it, and its interstitial would take the newer's place.
      if (!this.intersClose.isCurrent(close)) return;
      const shown = native ? this.views.showNativeInters() : this.showSystemInters(close);
      if (!shown) close(false);
    };
    if (verdict.delayMs > 0) setTimeout(show, verdict.delayMs);
    else show();
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  createVideo(): void {
    log.info("XM createVideo");
    if (refusesUnitId(this.ID_Video, "XM 激励视频")) return;
    const platform = xiaomiQg();
    if (platform) this.video.watch(platform.createRewardedVideoAd({ adUnitId: this.ID_Video }));
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  getVideoIntersFlag(): boolean {
    return false;
  }

  showVideoInters(callback: ResultCallback): void {
    callback(false);
  }

  // --- native ads (loading in XiaomiNativeAds, views in XiaomiNativeViews) -------------------------------------------

  override getNativeImageFlag(): boolean {
    return this.native.image.loadSucc_Ad;
  }

  override getNativeAdInfo(type: number): NativeAdInfo {
    return this.native.getNativeAdInfo(type);
  }

  override reportNativeAdShow(adId: string): void {
    this.native.reportNativeAdShow(adId);
  }

  override reportNativeAdClick(adId: string): void {
    this.native.reportNativeAdClick(adId);
  }

  override showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type?: number,
    onClose?: () => void,
  ): void {
    this.views.showNativeImage(width, height, x, y, type, onClose);
  }

  override hideNativeImage(): void {
    this.views.hideNativeImage();
  }

  // --- privacy, layers, vibration, user data -------------------------------------------------------------------------

  override showPrivacyAgreement(_companyName: string, _appName: string, callback: ResultCallback): void {
    showPrivacyAgreementOnce(this, { opening: "XM showPrivacyAgreement" }, callback);
  }

  override openProtocol(): void {
    log.info("XM openProtocol");
    getPrivacyDialog()?.openAgreementView();
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    getPrivacyDialog()?.setGroup(group);
  }

  override phoneVibrate(kind: string): void {
    vibrateByKind(kind, (call) => xiaomiQg()?.[call]());
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("getUserData=====================");
    callback(storedUserData());
  }

  /** Xiaomi gives no profile: the empty record. */
  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("XM getUserInfo");
    callback(emptyUserInfo());
  }

  /** There is no recorder here: the caller hears false at once, where the template answers no path. */
  override stopGameVideo(callback: (videoPath: string | null) => void): void {
    (callback as unknown as ResultCallback)(false);
  }
}
