/**
 * The ad adapter of OPPO quick games, over `qg`: the system banner rotating with the adapter's own native banner, the
 * interstitial as the adapter's native interstitial or the platform's native template, the rewarded video, three
 * native ads delivered as data (drawn by `OPPONativeViews`), the box banner and box portal, the desktop icon, and the
 * SDK's privacy dialog through its port.
 *
 * Rules kept here beyond the platform's own:
 * - an interstitial request shows only the kind its draw chose (the native template never exists in landscape, so
 *   there most requests show nothing); every request is answered once (the game's cover would otherwise hold all
 *   input): true when its interstitial was shown and has closed, false at once when it was turned away or its kind
 *   could not show; the interstitial flag is true when either kind can show now;
 * - a template whose show fails or whose load errors answers its request and is made anew, later with each failure
 *   in a row; one that closed is made anew 3 s later;
 * - `showVideo` without a loaded video, or whose show the platform refuses, answers false once; `getVideoFlag` never
 *   rebuilds the video while one is showing, so the player who watches to the end is rewarded;
 * - the system banner's hide takes the adapter's close listener off first, so the platform's answer to a hide the
 *   game made never restarts the refresh;
 * - the box-banner flag that keeps banners away is set only while a box banner is really on screen.
 */
import type { Node, Texture2D } from "engine";
import { QG_GLOBAL, QgOp } from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, storedUserData, storedUserInfo } from "../../core/AdAdapterBase";
import { GetConfig } from "../../core/GetConfig";
import {
  type IntersCloseCallback,
  IntersCloseSlot,
  isHeldBackByPacing,
  type PacingWords,
} from "../../core/IntersRequestRules";
import { getPrivacyDialog } from "../../core/PrivacyDialogPort";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { sdkLog as log } from "../../core/sdkLog";
import { callPlatform, jsonText } from "../adapterSupport";
import { showPrivacyAgreementOnce, vibrateByKind } from "../quickGameCalls";
import { BOX_MIN_PLATFORM_VERSION, NATIVE_INTERS_PICTURES } from "./OPPOConstants";
import { makeOppoNativeKinds, type NativeKind, OPPONativeAds } from "./OPPONativeAds";
import { OPPONativeViews } from "./OPPONativeViews";

const CHECK_BANNER_DELAY_MS = 5000;
const VIDEO_RETRY_MS = 30_000;
const VIDEO_REBUILD_MS = 1000;
const TEMPLATE_REBUILD_MS = 3000;
/** A template that keeps failing is remade ever later: the wait doubles with each failure in a row, up to this. */
const TEMPLATE_REBUILD_MAX_MS = 300_000;
const BOX_PORTAL_RETRY_MS = 20_000;

const OPPO_PACING_WORDS: PacingWords = {
  startNotReached: (count, target) => ["插屏开始次数未达到", count, target],
  intervalNotReached: (skipped, target) => ["插屏间隔次数未达到", skipped, target],
  timeNotReached: (seconds, target) => ["OPPO 插屏间隔时间", seconds, target],
  addedInInterval: (added) => ["OPPO 插屏间隔内添加桌面", added],
};

/** A platform ad object as the adapter uses it. */
export interface OppoAdObject {
  onLoad?(listener: (result?: unknown) => void): void;
  onError?(listener: (error?: unknown) => void): void;
  onClose?(listener: (result?: unknown) => void): void;
  onHide?(listener: () => void): void;
  offHide?(listener?: () => void): void;
  load?(): unknown;
  show?(): unknown;
  hide?(): void;
  destroy?(): void;
  reportAdShow?(record: { adId: string }): void;
  reportAdClick?(record: { adId: string }): void;
}

export class OPPOAdapter extends AdAdapterBase {
  // --- system banner and banner rotation -----------------------------------------------------------------------------
  bannerAd: OppoAdObject | null = null;
  loadSucc_SystemBanner = false;
  isShow_SystemBanner = false;
  /** The close listener is on the system banner (it is taken off while the game keeps the banner hidden). */
  private isListening_SystemBannerHide = true;
  hasShowBanner = false;
  temp_hasShowBanner = false;
  bannerStyle = 0;
  bannerReady = false;
  NUM_CheckBannerLoadSucc = 0;
  NUM_BannerClose = 0;
  interval_updateBanner: ReturnType<typeof setInterval> | null = null;
  timeout_checkBannerLoadSucc: ReturnType<typeof setTimeout> | null = null;
  isShow_NavigateSettle = false;

  // --- interstitial --------------------------------------------------------------------------------------------------
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 999;
  NUM_IntersNowToAddDesktop = 0;
  /** The request waiting for its interstitial's close. */
  readonly intersClose = new IntersCloseSlot();
  nativeTemplateAd: OppoAdObject | null = null;
  loadSucc_NativeTemplate = false;
  loadSucc_NativeTemplateRes = false;
  nativeTemplateRes: { Bg: Texture2D | null } | null = null;
  node_nativeTemplate: Node | null = null;
  isShow_NativeTemplate = false;
  /** Templates that failed (a load error or a refused show) since one last loaded or closed. */
  private templateFailures = 0;

  // --- rewarded video ------------------------------------------------------------------------------------------------
  videoAd: OppoAdObject | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  isShow_Video = false;
  timeout_loadVideo: ReturnType<typeof setTimeout> | null = null;
  readonly video = new RewardedVideoSlot(this, {
    mark: "OPPO",
    words: {
      loaded: "OPPO 视频广告加载完成",
      loadFailed: "OPPO 视频加载失败：",
      ended: "OPPO 激励视频广告完成，发放奖励",
      early: "OPPO 激励视频广告中途关闭",
      notLoaded: "OPPO 激励视频未加载完成",
      showing: "OPPO showVideo===========================",
      shown: "",
      showFailed: "OPPO 激励视频展示失败",
    },
    // The flag stays on until the close, so a close that never comes does not keep it off for the run: the next
    // request answers the waiting one "not watched" and shows.
    whenBusy: "answerOlderLast",
    usedUpAt: "close",
    afterClose: "reload",
    failedShow: "answer",
    errorAnswersWaiting: true,
    errorKeepsFlag: true,
    errorRetry: { ms: VIDEO_RETRY_MS, oneAtATime: true },
  });

  // --- native ads and their picture sets -----------------------------------------------------------------------------
  readonly native = makeOppoNativeKinds(this);
  loadSucc_NativeIcon = false;
  nativeBannerRes: (Texture2D | null)[] | null = null;
  nativeIntersRes: (Texture2D | null)[] | null = null;
  nativeOtherRes: (Texture2D | null)[] | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeIntersRes = false;
  loadSucc_NativeOther = false;

  // --- views (OPPONativeViews builds them) ---------------------------------------------------------------------------
  node_nativeBanner: Node | null = null;
  isShow_NativeBanner = false;
  node_nativeIcon: Node | null = null;
  isShow_NativeIcon = false;
  param_nativeIcon: { width: number; height: number; x: number; y: number } | null = null;
  timeout_updateNativeIcon: ReturnType<typeof setTimeout> | null = null;
  node_nativeImage: Node | null = null;
  isShow_NativeImage = false;
  node_nativePaster: Node | null = null;
  node_nativeInters: Node | null = null;
  isShow_NativeInters = false;

  // --- box ads and privacy -------------------------------------------------------------------------------------------
  navigateBoxBannerAd: OppoAdObject | null = null;
  loadSucc_NavigateBoxBanner = false;
  navigateBoxPortalAd: OppoAdObject | null = null;
  loadSucc_NavigateBoxPortal = false;
  isShow_PrivacyAgreement = false;

  readonly views = new OPPONativeViews(this);
  private readonly nativeAds = new OPPONativeAds(this);

  constructor() {
    super();
    this.SW_SystemBannerFirst = true;
    this.NUM_BannerUpdateTime = 30;
    this.NUM_BannerMostShow = 999;
    this.NUM_BannerCloseShowIntervalTime = 0;
    this.NUM_NativeUpdateTime = 30;
    this.NUM_SystemIntersP = 100;
    this.NUM_MaxCheckBannerLoadSucc = 5;
  }

  // --- start-up ------------------------------------------------------------------------------------------------------

  override createAd(): void {
    log.info(GetConfig.getChannelName(), "createAd======================");
    getPrivacyDialog()?.loadImages();
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.createSystemBanner();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_Box && this.ID_Box !== "") this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block !== "") this.createNavigateBoxBanner();
    if (this.SW_Native) {
      if (this.SW_NativeBanner && this.ID_NativeBanner !== "") this.nativeAds.setUpNative("banner");
      if (this.SW_NativeInters && this.ID_NativeInters !== "") this.nativeAds.setUpNative("inters");
      if (this.SW_NativeImage && this.ID_NativeImage !== "") this.nativeAds.setUpNative("image");
      if (this.SW_NativeTemplate && this.ID_NativeTemplate !== "") {
        this.createNativeTemplate();
        this.loadNativeTemplateRes();
      }
    }
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
  }

  runIntersInterval(): void {
    setInterval(() => {
      this.NUM_IntersNowIntervalTime += 1;
    }, 1000);
  }

  // --- banner --------------------------------------------------------------------------------------------------------

  createSystemBanner(): void {
    log.info("--createSystemBanner--");
    if (!this.passesIdCheck(this.ID_SystemBanner, "系统banner")) return;
    const banner = this.callQg(QgOp.createBannerAd, { adUnitId: this.ID_SystemBanner, style: {} }) as
      | OppoAdObject
      | undefined;
    if (!banner) return;
    this.bannerAd = banner;
    this.loadSucc_SystemBanner = true;
    banner.onError?.((error) => log.info("OPPO 系统banner错误", jsonText(error)));
    banner.onHide?.(this.onSystemBannerHide);
  }

  /** The player closed the system banner: the refresh brings a banner back after its period. */
  private readonly onSystemBannerHide = () => {
    log.info("OPPO 系统banner关闭", this.NUM_BannerUpdateTime);
    this.updateBanner();
  };

  isNativeBannerReady(): boolean {
    return this.loadSucc_NativeBanner && this.native.banner.loaded;
  }

  override showBanner(style?: number): void {
    if (style !== undefined && style !== null) this.bannerStyle = style;
    if (!this.bannerReady) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭次数", this.NUM_BannerMostShow);
      this.stopBannerRefresh();
      return;
    }
    if (this.isShow_NavigateSettle) {
      log.info("OPPO 正在展示互推盒子banner");
      return;
    }
    if (this.hasShowBanner) {
      log.info("OPPO banner已在展示");
      return;
    }
    this.hasShowBanner = true;
    this.chooseBanner(
      () => this.showSystemBanner(),
      () => this.views.showNativeBanner(),
    );
    this.updateBanner();
  }

  override hideBanner(): void {
    this.hasShowBanner = false;
    this.views.hideNativeBanner();
    this.hideSystemBanner();
    this.stopBannerRefresh();
    if (this.timeout_checkBannerLoadSucc !== null) clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
  }

  checkBannerLoadSucc(): void {
    this.bannerReady = this.isNativeBannerReady() || this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    log.info("OPPO checkBannerLoadSucc", this.NUM_CheckBannerLoadSucc);
    if (this.timeout_checkBannerLoadSucc !== null) clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
    if (this.bannerReady) {
      this.showBanner();
      return;
    }
    if (this.NUM_CheckBannerLoadSucc >= this.NUM_MaxCheckBannerLoadSucc) return;
    this.timeout_checkBannerLoadSucc = setTimeout(() => this.checkBannerLoadSucc(), CHECK_BANNER_DELAY_MS);
  }

  updateBanner(): void {
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭(最多展示)次数", this.NUM_BannerMostShow);
      this.stopBannerRefresh();
      return;
    }
    this.stopBannerRefresh();
    this.interval_updateBanner = setInterval(() => {
      if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
        log.info("banner最大关闭次数", this.NUM_BannerMostShow);
        this.stopBannerRefresh();
        return;
      }
      // A banner the game took away stays away, whatever restarted the refresh.
      if (!this.hasShowBanner) {
        this.stopBannerRefresh();
        return;
      }
      this.chooseBanner(
        () => {
          log.info("刷新系统banner");
          this.updateSystemBanner();
        },
        () => this.updateNativeBanner(),
      );
    }, 1000 * this.NUM_BannerUpdateTime);
  }

  updateSystemBanner(): void {
    log.info("OPPO updateSystemBanner");
    this.views.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  updateNativeBanner(): void {
    log.info("OPPO updateNativeBanner");
    this.views.hideNativeBanner();
    this.hideSystemBanner();
    this.views.showNativeBanner();
  }

  showSystemBanner(): void {
    if (this.isShow_NavigateSettle) {
      log.info("OPPO 正在展示互推盒子 return");
      return;
    }
    log.info("OPPO showSystemBanner");
    this.isShow_SystemBanner = true;
    if (this.bannerAd && !this.isListening_SystemBannerHide) this.bannerAd.onHide?.(this.onSystemBannerHide);
    this.isListening_SystemBannerHide = true;
    this.bannerAd?.show?.();
  }

  /** Takes the close listener off, then hides: the hide the game makes is not a close of the player's. */
  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    log.info("OPPO hideSystemBanner");
    this.isShow_SystemBanner = false;
    this.bannerAd.offHide?.(this.onSystemBannerHide);
    this.isListening_SystemBannerHide = false;
    this.bannerAd.hide?.();
  }

  /** The banner kind the switches choose; with both on, the preferred one unless it is not ready. */
  private chooseBanner(system: () => void, native: () => void): void {
    const both = this.SW_SystemBanner && this.SW_NativeBanner;
    if (both && this.SW_SystemBannerFirst) {
      log.info("系统banner优先");
      if (this.loadSucc_SystemBanner) system();
      else if (this.isNativeBannerReady()) native();
    } else if (both) {
      log.info("原生banner优先");
      if (this.isNativeBannerReady()) native();
      else if (this.loadSucc_SystemBanner) system();
    } else if (this.SW_SystemBanner) system();
    else if (this.SW_NativeBanner) native();
  }

  private stopBannerRefresh(): void {
    if (this.interval_updateBanner !== null) clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  // --- interstitial --------------------------------------------------------------------------------------------------

  canShowNativeInters(): boolean {
    return (
      this.SW_NativeInters &&
      this.native.inters.ad !== null &&
      this.loadSucc_NativeIntersRes &&
      this.native.inters.loaded
    );
  }

  canShowNativeTemplate(): boolean {
    return (
      this.loadSucc_NativeTemplate &&
      this.loadSucc_NativeTemplateRes &&
      this.nativeTemplateAd !== null &&
      !this.isShow_NativeTemplate
    );
  }

  /** True only when one of the two kinds can show now (the template never exists in landscape). */
  override getIntersFlag(_scene?: unknown): boolean {
    const canShow = this.canShowNativeTemplate() || this.canShowNativeInters();
    if (!canShow) log.info("OPPO 插屏未准备好");
    return canShow;
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    this.NUM_hasShowInters += 1;
    if (
      this.NUM_hasShowInters === this.NUM_IntersToAddDesktopNumber &&
      this.NUM_IntersNowToAddDesktop < this.NUM_AutoAddDeskMostTimes
    ) {
      this.getAddDesktopFlag((canAdd) => {
        if (!canAdd) return;
        this.NUM_IntersNowToAddDesktop += 1;
        this.NUM_hasShowInters = 0;
        log.info("插屏变添加桌面");
        this.addDesktop(() => {});
      });
      this.intersClose.refuse(onClose);
      return;
    }
    if (this.SW_IntersBaseControl && isHeldBackByPacing(this, log, OPPO_PACING_WORDS)) {
      this.intersClose.refuse(onClose);
      return;
    }
    const close = this.intersClose.begin(onClose);
    this.NUM_intersNowInterval = 0;
    const delayed = Math.floor(100 * Math.random()) < this.NUM_IntersDelayP && this.NUM_IntersDelayTime > 0;
    const r = Math.floor(100 * Math.random());
    // The logger's tag already starts the line with "BrevikSDK".
    log.info("randomNumInters:", `${r}/${this.NUM_NativeIntersP}`);
    const native = r <= this.NUM_NativeIntersP && this.SW_NativeInters && this.native.inters.ad !== null;
    log.info("hasDelay:", `${delayed}/${native ? "2" : "1"}`);
    const show = () => this.showChosenInters(native);
    // A newer request during the delay answered this one already: its interstitial is not shown after all.
    if (delayed) setTimeout(() => this.intersClose.isCurrent(close) && show(), this.NUM_IntersDelayTime);
    else show();
  }

  /** Only the kind the draw chose shows; when it cannot, the request ends at once, answered as not shown. */
  private showChosenInters(native: boolean): void {
    if (native && this.canShowNativeInters()) {
      this.views.showNativeInters();
      return;
    }
    if (!native && this.canShowNativeTemplate()) {
      this.showNativeTemplate();
      return;
    }
    log.info("OPPO 没有可展示的插屏");
    this.intersClose.answer(false);
  }

  /** @internal The current interstitial request hears its one answer: `shown` when its interstitial closed. */
  callIntersClose(shown: boolean): void {
    this.intersClose.answer(shown);
  }

  createNativeTemplate(): void {
    log.info("OPPO createNativeTemplate");
    if (!this.passesIdCheck(this.ID_NativeTemplate, "原生模板")) return;
    const { width, height } = this.views.visible();
    if (width > height) {
      log.info("OPPO 横屏不创建原生模板");
      return;
    }
    const template = this.callQg(QgOp.createCustomAd, {
      adUnitId: this.ID_NativeTemplate,
      style: { top: height / 4, left: 0 },
    }) as OppoAdObject | undefined;
    if (!template) return;
    this.nativeTemplateAd = template;
    this.loadSucc_NativeTemplate = true;
    log.info("OPPO 原生模板广告创建成功");
    template.onLoad?.(() => {
      log.info("OPPO 原生模板广告加载成功");
      if (this.nativeTemplateAd === template) this.templateFailures = 0;
    });
    template.onError?.((error) => {
      if (this.nativeTemplateAd !== template) return;
      log.info("OPPO 原生模板广告错误", jsonText(error));
      this.dropNativeTemplate(template, false);
    });
    template.onHide?.(() => {
      if (this.nativeTemplateAd !== template) return;
      log.info("OPPO 原生模板广告关闭");
      this.NUM_IntersNowIntervalTime = 0;
      this.dropNativeTemplate(template, true);
    });
  }

  /**
   * The template is done (closed, or unusable after an error or a failed show): it and its backdrop go, a request
   * waiting for it hears `shown`, and a new template is made 3 s after a close; after a failure the wait doubles with
   * each failure in a row (3 s, 6 s, 12 s … up to 5 min), so a platform that never fills makes few objects.
   */
  private dropNativeTemplate(template: OppoAdObject, shown: boolean): void {
    const wasShowing = this.isShow_NativeTemplate;
    this.loadSucc_NativeTemplate = false;
    this.isShow_NativeTemplate = false;
    template.destroy?.();
    if (this.nativeTemplateAd === template) this.nativeTemplateAd = null;
    this.node_nativeTemplate?.destroy();
    this.node_nativeTemplate = null;
    if (shown || wasShowing) this.intersClose.answer(shown);
    this.templateFailures = shown ? 0 : this.templateFailures + 1;
    const wait = shown ? TEMPLATE_REBUILD_MS : TEMPLATE_REBUILD_MS * 2 ** (this.templateFailures - 1);
    setTimeout(() => this.createNativeTemplate(), Math.min(wait, TEMPLATE_REBUILD_MAX_MS));
  }

  loadNativeTemplateRes(): void {
    log.info("--loadNativeTemplateRes--");
    this.nativeTemplateRes = { Bg: null };
    this.nativeAds.loadPictureSet([NATIVE_INTERS_PICTURES[0]], "原生模板", (textures) => {
      this.nativeTemplateRes = { Bg: textures[0] ?? null };
      this.loadSucc_NativeTemplateRes = true;
      log.info("原生模板资源加载成功");
    });
  }

  showNativeTemplate(): void {
    const template = this.nativeTemplateAd;
    if (!this.loadSucc_NativeTemplate || !template || this.isShow_NativeTemplate) return;
    this.isShow_NativeTemplate = true;
    log.info("OPPO showNativeTemplate========================");
    Promise.resolve(template.show?.()).then(
      () => {
        log.info("OPPO 原生模板广告展示成功");
        // A template closed or dropped before its show answered gets no backdrop.
        if (!this.isShow_NativeTemplate || this.nativeTemplateAd !== template || this.node_nativeTemplate) return;
        this.node_nativeTemplate = this.views.templateBackdrop();
      },
      (error: unknown) => {
        log.info("OPPO 原生模板广告展示失败", jsonText(error));
        if (this.nativeTemplateAd === template) this.dropNativeTemplate(template, false);
      },
    );
  }

  // --- desktop icon --------------------------------------------------------------------------------------------------

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback: ResultCallback): void {
    this.callQg(QgOp.hasShortcutInstalled, {
      success: (installed: unknown) => {
        log.info("OPPO 桌面图标状态", installed);
        // biome-ignore lint/suspicious/noDoubleEquals: the platform answers 0 or false for no icon
        callback(installed == 0);
      },
      fail: (error: unknown) => {
        log.info("OPPO 查询桌面图标失败", jsonText(error));
        callback(false);
      },
      complete: () => {},
    });
  }

  override addDesktop(callback: ResultCallback): void {
    this.callQg(QgOp.installShortcut, {
      success: () => {
        log.info("OPPO 添加桌面成功");
        callback(true);
      },
      fail: (error: unknown) => {
        log.info("OPPO 添加桌面失败", jsonText(error));
        callback(false);
      },
      complete: () => {},
    });
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  createVideo(): void {
    log.info("--createVideo--");
    if (!this.passesIdCheck(this.ID_Video, "激励视频")) return;
    const video = this.callQg(QgOp.createRewardedVideoAd, { posId: this.ID_Video }) as OppoAdObject | undefined;
    if (!video) return;
    this.video.watch(video);
  }

  /** Asking while nothing is loaded makes the video anew a second later, but never while one is showing. */
  override getVideoFlag(): boolean {
    if (!this.loadSucc_Video && !this.isShow_Video && this.timeout_loadVideo === null) {
      this.timeout_loadVideo = setTimeout(() => {
        this.videoAd?.destroy?.();
        this.videoAd = null;
        this.createVideo();
        this.timeout_loadVideo = null;
      }, VIDEO_REBUILD_MS);
    }
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  // --- native ads ----------------------------------------------------------------------------------------------------

  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.native.image.loaded;
  }

  override getNativePasterFlag(): boolean {
    return this.getNativeImageFlag();
  }

  override getNativeAdInfo(kind: number): NativeAdInfo | null | undefined {
    return this.nativeAds.getNativeAdInfo(kind);
  }

  override reportNativeAdShow(adId: string): void {
    this.nativeAds.reportNativeAdShow(adId);
  }

  override reportNativeAdClick(adId: string): void {
    this.nativeAds.reportNativeAdClick(adId);
  }

  /** @internal Reports a show or a click of one kind's ad to its platform object. */
  reportNative(kind: NativeKind, what: "show" | "click", adId: string): void {
    this.nativeAds.reportNative(kind, what, adId);
  }

  createNative(kind: NativeKind): void {
    this.nativeAds.createNative(kind);
  }

  // --- views: the operations of the interface, built by OPPONativeViews ----------------------------------------------

  override showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.views.showNativeIcon(width, height, x, y);
  }

  override hideNativeIcon(): void {
    this.views.hideNativeIcon();
  }

  override showNativeImage(width: number, height: number, x: number, y: number, kind?: number, onHide?: () => void) {
    this.views.showNativeImage(width, height, x, y, kind ?? 0, onHide ?? null);
  }

  override hideNativeImage(): void {
    this.views.hideNativeImage();
  }

  override showNativePaster(): void {
    this.views.showNativePaster();
  }

  // --- box banner and box portal -------------------------------------------------------------------------------------

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  createNavigateBoxBanner(): void {
    log.info("OPPO createNavigateBoxBanner");
    if (!this.passesIdCheck(this.ID_Block, "互推盒子banner") || !this.hasBoxAds()) return;
    const box = this.callQg(QgOp.createGameBannerAd, { adUnitId: this.ID_Block }) as OppoAdObject | undefined;
    if (!box) return;
    this.navigateBoxBannerAd = box;
    this.loadSucc_NavigateBoxBanner = true;
    box.onError?.((error) => log.info("OPPO 互推盒子banner错误", jsonText(error)));
  }

  /** Banners stay away only while a box banner is really on screen. */
  override showNavigateBoxBanner(): void {
    if (this.isShow_NavigateSettle) {
      log.info("OPPO 互推盒子banner已在展示");
      return;
    }
    if (!this.loadSucc_NavigateBoxBanner || !this.navigateBoxBannerAd) return;
    this.isShow_NavigateSettle = true;
    this.hideBanner();
    log.info("OPPO showNavigateBoxBanner");
    this.navigateBoxBannerAd.show?.();
  }

  override hideNavigateBoxBanner(): void {
    if (!this.isShow_NavigateSettle) return;
    log.info("OPPO hideNavigateBoxBanner");
    this.isShow_NavigateSettle = false;
    this.navigateBoxBannerAd?.hide?.();
  }

  createNavigateBoxPortal(): void {
    log.info("OPPO createNavigateBoxPortal");
    if (!this.passesIdCheck(this.ID_Box, "互推盒子九宫格") || !this.hasBoxAds()) return;
    const portal = this.callQg(QgOp.createGamePortalAd, { adUnitId: this.ID_Box }) as OppoAdObject | undefined;
    if (!portal) return;
    this.navigateBoxPortalAd = portal;
    portal.onLoad?.(() => {
      log.info("OPPO 互推盒子九宫格加载成功");
      this.loadSucc_NavigateBoxPortal = true;
    });
    portal.onError?.((error) => {
      log.info("OPPO 互推盒子九宫格错误", jsonText(error));
      this.loadSucc_NavigateBoxPortal = false;
      setTimeout(() => portal.load?.(), BOX_PORTAL_RETRY_MS);
    });
    portal.onClose?.(() => {
      log.info("OPPO 互推盒子九宫格关闭");
      portal.load?.();
      if (this.temp_hasShowBanner) this.showBanner();
    });
    portal.load?.();
  }

  override showNavigateBoxPortal(_first?: unknown, _second?: unknown): void {
    if (!this.loadSucc_NavigateBoxPortal || !this.navigateBoxPortalAd) return;
    this.temp_hasShowBanner = this.hasShowBanner;
    this.hideBanner();
    this.navigateBoxPortalAd.show?.();
  }

  private hasBoxAds(): boolean {
    const info = (this.callQg(QgOp.getSystemInfoSync) ?? {}) as { platformVersionCode?: unknown };
    const version = Number(info.platformVersionCode ?? 0);
    if (version >= BOX_MIN_PLATFORM_VERSION) return true;
    log.info("OPPO 平台版本过低,不支持互推盒子", version);
    return false;
  }

  // --- privacy, vibration, layers, user ------------------------------------------------------------------------------

  override showPrivacyAgreement(_companyName: string, _appName: string, callback: ResultCallback): void {
    showPrivacyAgreementOnce(
      this,
      { opening: "OPPO showPrivacyAgreement", repeated: "OPPO 隐私协议已展示过" },
      callback,
    );
  }

  override openProtocol(): void {
    log.info("OPPO openProtocol");
    getPrivacyDialog()?.openAgreementView();
  }

  override phoneVibrate(kind: string): void {
    vibrateByKind(kind, (call) => this.callQg(QgOp[call], { success: () => {}, fail: () => {}, complete: () => {} }));
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    getPrivacyDialog()?.setGroup(group);
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("OPPO getUserData");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("OPPO getUserInfo=====================");
    const info = storedUserInfo();
    info.power = true;
    callback(info);
  }

  // --- platform calls and pictures -----------------------------------------------------------------------------------

  /** @internal Calls `qg`; nothing when the page has no such call. */
  callQg(op: string, ...args: unknown[]): unknown {
    return callPlatform(QG_GLOBAL, op, args);
  }

  private passesIdCheck(id: string, word: string): boolean {
    if (!TextCheck.isNullOrHasSpace(id)) return true;
    log.warn("channelId:", this.getChannelId(), `当前渠道${word}广告ID中含有空字符串,请检查后台`);
    return false;
  }
}
