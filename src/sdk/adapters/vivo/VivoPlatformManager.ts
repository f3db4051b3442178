/*
 * Turns the game's ad requests into `qg` calls and keeps the state those calls need between
 * events. Start-up runs through `createAd`, which makes the platform objects whose switch is on
 * and whose unit id is set; their load, error and close handlers then move the `loadSucc_` and
 * `isShow_` fields that later requests read. A banner request passes the gates of `showBanner`,
 * then one policy picks the kind, and an interval runs that policy again for refreshes. An
 * interstitial request is counted, paced, given a kind by a random draw and answered through
 * `intersClose`. Box banner and box portal share the screen with banners, so both go through
 * `hideBanner` when they come up.
 */
import { TextCheck } from "../../../shared/buildFacts";
import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, storedUserData, storedUserInfo } from "../../core/AdAdapterBase";
import { checkBannerLoadSucc } from "../../core/bannerLoadCheck";
import { GetConfig } from "../../core/GetConfig";
import {
  type IntersCloseCallback,
  IntersCloseSlot,
  isHeldBackByPacing,
  type PacingWords,
} from "../../core/IntersRequestRules";
import { getPrivacyDialog } from "../../core/PrivacyDialogPort";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { VIDEO_ID_BLANK_WARNING } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { refusesUnitId, settle } from "../adapterSupport";
import { showPrivacyAgreementOnce, vibrateByKind } from "../quickGameCalls";
import { VivoNativeAds } from "./VivoNativeAds";
import { VivoNativeViews } from "./VivoNativeViews";
import { type QgAd, vivoQg } from "./vivoQg";

/**
 * Taken from `setTimeout` itself, so the type fits whether the typings in use return a number or
 * an object.
 */
type Timer = ReturnType<typeof setTimeout>;

/** The pacing lines as vivo words them. */
const VIVO_WORDS: PacingWords = {
  startNotReached: (count, target) => ["插屏开始次数未达到", count, "目标次数", target],
  intervalNotReached: (skipped, target) => ["插屏间隔次数未达到", skipped, target],
  timeNotReached: (seconds, target) => ["插屏间隔时间未达到", seconds, target],
  addedInInterval: (added) => ["VIVO 插屏间隔添加桌面:", added],
};

/** The platform's error code when the banner's plays for the day are used up. */
export const VIVO_BANNER_LIMIT_ERROR = 30007;
const BANNER_RETRY_MS = 5000;
/**
 * Waiting time between replacing the system banner in a refresh and showing the replacement, which
 * gives the new object a moment to load.
 */
const BANNER_SHOW_AFTER_REFRESH_MS = 1000;
/**
 * Used after a load error as well as after a close, so both paths make the next interstitial at
 * the same distance.
 */
const INTERS_RECREATE_MS = 10000;
const INTERS_MAX_ERRORS = 5;
const VIDEO_RELOAD_MS = 3000;
const TEMPLATE_BANNER_FIRST_MS = 3000;
const BOX_BANNER_RECREATE_MS = 5000;

/** The kind an admitted interstitial request shows. */
export const IntersKind = { nativeTemplate: "nativeTemplate", native: "native", system: "system" } as const;
/**
 * The type shares its name with the constant above: `IntersKind.native` is the value, while
 * `IntersKind` in a signature is the union of the three strings.
 */
export type IntersKind = (typeof IntersKind)[keyof typeof IntersKind];

/**
 * The adapter of vivo quick games, over `qg`. It owns the system banner, interstitial and rewarded video, the
 * policies that pick among the banner kinds (system, native, native template) and the interstitial kinds, the box
 * ads and the desktop icon; the native ads' loading lives in `VivoNativeAds` and their drawn views in
 * `VivoNativeViews`. Platform objects are re-created on fixed timers after errors and closes.
 */
export class VivoPlatformManager extends AdAdapterBase {
  bannerAd: QgAd | null = null;
  loadSucc_SystemBanner = false;
  /**
   * Set when a show is asked for, not when it succeeds, so a banner whose show failed is still
   * torn down and replaced by `hideSystemBanner`.
   */
  isShow_SystemBanner = false;
  /**
   * Gate of `showBanner`: while it is false, a request goes to `checkBannerLoadSucc` instead of to
   * the policy.
   */
  loadSucc_Banner = false;
  /**
   * Means that the game wants a banner, not that one is visible: it goes up before a kind is
   * chosen and comes down in `hideBanner`.
   */
  hasShowBanner = false;
  bannerType: number | undefined = undefined;
  interval_updateBanner: ReturnType<typeof setInterval> | null = null;
  timeout_checkBannerLoadSucc: Timer | null = null;
  NUM_CheckBannerLoadSucc = 0;
  /**
   * Closes of the system banner by its own close event; `hideBanner` does not count. Compared with
   * `NUM_BannerMostShow` before each show and refresh.
   */
  NUM_BannerClose = 0;
  timeout_againLoadBanner: Timer | null = null;
  timeout_showSystemBanner: Timer | null = null;

  systemIntersAd: QgAd | null = null;
  loadSucc_SystemInters = false;
  NUM_SystemIntersLoadError = 0;
  /** The request whose interstitial (system, native or template) is on screen. */
  readonly intersClose = new IntersCloseSlot();
  /**
   * Counts every call of `showInters`, refused ones included, so the desktop turn comes by number
   * of requests and not by number of interstitials seen.
   */
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  /**
   * Seconds on the pacing clock: `runIntersInterval` adds one per second and the close of a system
   * interstitial sets it to 0. The high start makes the time before the first interstitial read as
   * a long gap.
   */
  NUM_IntersNowIntervalTime = 999;
  NUM_IntersNowToAddDesktop = 0;

  videoAd: QgAd | null = null;
  loadSucc_Video = false;
  isShow_Video = false;
  callback_Video: ResultCallback | null = null;
  /**
   * Each request is answered once: only a close with `isEnded` true rewards; a refused show answers false; a request
   * that a newer one replaces (its close never came) hears "not watched" then, so the close that follows is the
   * newer one's.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "VIVO",
    words: {
      loaded: "VIVO 视频广告加载完成",
      loadFailed: "VIVO 视频广告加载失败:",
      ended: "VIVO 激励视频广告完成，发放奖励",
      early: "VIVO 激励视频广告未看完",
      notLoaded: "",
      showing: "VIVO showVideo",
      shown: "",
      showFailed: "VIVO 激励视频展示失败:",
    },
    warnsFailures: true,
    loadsByItself: true,
    whenBusy: "answerOlder",
    usedUpAt: "close",
    afterClose: "reload",
    reloadAfterCloseMs: VIDEO_RELOAD_MS,
    failedShow: "answer",
    errorAnswersWaiting: true,
    errorRetry: { ms: VIDEO_RELOAD_MS, oneAtATime: true },
  });

  navigateBoxBannerAd: QgAd | null = null;
  loadSucc_NavigateBoxBanner = false;
  isShow_NavigateBoxBanner = false;
  private timeout_createNavigateBoxBanner: Timer | null = null;
  navigateBoxPortalAd: QgAd | null = null;
  loadSucc_NavigateBoxPortal = false;
  /**
   * Carries the banner wish across a box portal: saved when the portal shows, used when it closes.
   */
  temp_hasShowBanner = false;
  isShow_PrivacyAgreement = false;

  /**
   * Built while this object is still being constructed: the fields declared above already have
   * their values, but `views` is still undefined and the constructor body has not run. A helper's
   * constructor must therefore not read either.
   */
  readonly native = new VivoNativeAds(this);
  readonly views = new VivoNativeViews(this);

  constructor() {
    super();
    this.NUM_MaxCheckBannerLoadSucc = 5;
  }

  /**
   * Both flags must be up; one alone keeps the native banner out of the choice and lets the
   * template banner take its place.
   */
  private get nativeBannerReady(): boolean {
    return this.native.loadSucc_NativeBanner && this.native.loadSucc_NativeAd;
  }

  /**
   * Looks at the switches alone, not at the ids. With the system banner also on, this leads
   * `runBannerPolicy` into its load-testing branch, where readiness decides and an unloaded native
   * kind is passed over.
   */
  private get anyNativeBannerOn(): boolean {
    return this.SW_NativeBanner || this.SW_NativeTemplateBanner;
  }

  // --- start-up ------------------------------------------------------------------------------------------------------

  override createAd(): void {
    log.info(GetConfig.getChannelName(), "createAd======================");
    getPrivacyDialog()?.loadImages();
    // Switch and id are tested together here, so a kind that is on but has no id is skipped
    // without the warning that the create method would log.
    if (this.SW_SystemBanner && this.ID_SystemBanner) this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters) this.createSystemInters();
    if (this.SW_Box && this.ID_Box) this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block) this.createNavigateBoxBanner();
    if (this.SW_Video && this.ID_Video) this.createVideo();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate) {
      this.native.createNativeTemplate();
      this.native.loadNativeTemplateRes();
      this.native.runNativeTemplateInterval();
    }
    if (this.SW_NativeTemplateBanner && this.ID_NativeTemplateBanner) {
      // The template banner is put off by 3 s, so a banner request in the first seconds cannot
      // count on it being loaded.
      setTimeout(() => this.native.createNativeTemplateBanner(), TEMPLATE_BANNER_FIRST_MS);
    }
    if (this.anyNativeBannerOn) this.native.loadNativeBannerRes();
    if (this.SW_Native && this.ID_Native) {
      this.native.setUp(this.native.nativeKind);
      if (this.SW_NativeInters) this.native.loadNativeInterRes();
    }
    if (this.SW_Native && this.ID_NativeImage) this.native.setUp(this.native.imageKind);
    this.native.loadNativeOtherRes();
    // Starts the one-second clock for the pacing; with an interval time of 0 or less no timer is
    // started.
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
  }

  /** Logs a refused unit id with the channel id; true when the id is unusable. */
  refusesUnitId(id: string | null | undefined, what: string): boolean {
    // The bare name calls the imported helper, not this method, so there is no recursion.
    return refusesUnitId(id, what);
  }

  // --- system banner -------------------------------------------------------------------------------------------------

  createSystemBanner(): void {
    log.info("VIVO createSystemBanner");
    if (this.refusesUnitId(this.ID_SystemBanner, "系统banner")) return;
    const platform = vivoQg();
    if (!platform) return;
    const banner = platform.createBannerAd({ posId: this.ID_SystemBanner, style: {} });
    // Stored before the handlers are attached, because the load and error handlers compare this
    // field with their own `banner`. An event that arrives late from a replaced banner then fails
    // the comparison and cannot change the flags of its successor.
    this.bannerAd = banner;
    banner.onLoad(() => {
      if (this.bannerAd !== banner) return;
      this.loadSucc_SystemBanner = true;
      log.info("VIVO 系统banner加载成功");
    });
    banner.onError((error) => {
      if (this.bannerAd !== banner) return;
      log.warn("VIVO 系统banner加载失败:", JSON.stringify(error));
      this.loadSucc_SystemBanner = false;
      if ((error as { errCode?: number } | undefined)?.errCode === VIVO_BANNER_LIMIT_ERROR) {
        log.info("VIVO 系统banner广告播放次数已达限制");
        this.hideSystemBanner();
        // A banner the game did not ask for must not come up: only a wanted banner is picked anew.
        if (this.hasShowBanner) this.showBanner();
        return;
      }
      // A retry is already waiting, so a burst of errors leads to a single re-creation 5 s after
      // the first.
      if (this.timeout_againLoadBanner) return;
      this.timeout_againLoadBanner = setTimeout(() => {
        this.timeout_againLoadBanner = null;
        // By the time the timer fires the field may hold another banner; destroying happens just
        // when it is still the one that failed.
        if (this.bannerAd === banner) {
          banner.destroy?.();
          this.bannerAd = null;
        }
        this.createSystemBanner();
      }, BANNER_RETRY_MS);
    });
    banner.onClose(() => {
      log.info("VIVO 系统banner关闭", `${this.NUM_BannerUpdateTime}S之后再次刷新`);
      // Raised before hiding, so the next request sees the new count. With `NUM_BannerMostShow` at
      // 3, the third close makes the test 3 <= 3 true and `showBanner` shows nothing more.
      this.NUM_BannerClose += 1;
      this.hideBanner();
    });
  }

  showSystemBanner(): void {
    // Tests for the object but not for its load; where loading matters for the choice,
    // `runBannerPolicy` has tested it before coming here.
    if (!this.bannerAd) return;
    log.info("VIVO showSystemBanner");
    this.isShow_SystemBanner = true;
    settle(this.bannerAd.show(), (error) => {
      if (error) log.warn("VIVO 系统banner展示失败:", JSON.stringify(error));
    });
  }

  /** Hides a shown system banner and replaces it by a fresh one; a banner not showing stays untouched. */
  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    log.info("VIVO hideSystemBanner");
    this.isShow_SystemBanner = false;
    // Down until the replacement reports its own load, so that a policy run in between does not
    // take the new, still empty banner for a loaded one.
    this.loadSucc_SystemBanner = false;
    this.bannerAd.hide?.();
    this.bannerAd.destroy?.();
    this.bannerAd = null;
    this.createSystemBanner();
  }

  // --- banner policy -------------------------------------------------------------------------------------------------

  override showBanner(bannerType?: number): void {
    // The last type given is kept: a call without a type, or with null, leaves the earlier one in
    // place.
    if (bannerType !== undefined && bannerType !== null) this.bannerType = bannerType;
    // Asks for the load check and ends the call here; `hasShowBanner` is still untouched, so a
    // later call is not mistaken for a repeat.
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭次数", this.NUM_BannerMostShow, "不再展示banner");
      this.stopBannerRefresh();
      return;
    }
    // A request refused here or by the native interstitial test below is not remembered:
    // `hasShowBanner` stays as it was, and the game has to ask again once the other view is gone.
    if (this.isShow_NavigateBoxBanner) {
      log.info("VIVO 互推盒子横幅展示中,不展示banner");
      return;
    }
    if (this.views.isShow_NativeInters) {
      log.info("VIVO 原生插屏展示中,不展示banner");
      return;
    }
    if (this.hasShowBanner) {
      log.info("已经调用过showBanner,请勿重复调用");
      return;
    }
    // Set before the choice, whose result is not looked at. If no kind is loaded the policy shows
    // nothing, and the interval started below tries again after `NUM_BannerUpdateTime` seconds.
    this.hasShowBanner = true;
    this.showChosenBanner();
    this.updateBanner();
  }

  private showChosenBanner(): void {
    this.runBannerPolicy(
      {
        system: () => this.showSystemBanner(),
        native: () => this.views.showNativeBanner(),
        template: () => this.views.showNativeTemplateBanner(),
      },
      false,
    );
  }

  /**
   * The one choice of banner kind, for the first show and for each refresh: with both the system and a native
   * kind on, the system banner wins when loaded and preferred, else a ready native banner, else the template
   * banner; with only one family on, that family, without a load test.
   */
  private runBannerPolicy(act: { system(): void; native(): void; template(): void }, refreshing: boolean): void {
    // Either native form is enough to count as ready; `nativeKind` then prefers the native banner
    // and falls back to the template. It is a function because calling it already shows or
    // refreshes.
    const nativeKindReady = this.nativeBannerReady || this.native.loadSucc_NativeTemplateBanner;
    const nativeKind = () => (this.nativeBannerReady ? act.native() : act.template());
    // Example with both families on: if the system banner is preferred but not loaded and the
    // template banner is loaded, `nativeKindReady` is true and the template is shown. With nothing
    // loaded the branch does nothing, and the next refresh decides afresh.
    if (this.SW_SystemBanner && this.anyNativeBannerOn) {
      log.info("VIVO 系统banner与原生banner都开启, 系统banner优先:", this.SW_SystemBannerFirst);
      if (this.SW_SystemBannerFirst) {
        if (this.loadSucc_SystemBanner) act.system();
        else if (nativeKindReady) nativeKind();
      } else if (nativeKindReady) {
        if (refreshing) log.info("刷新原生banner");
        nativeKind();
      } else if (this.loadSucc_SystemBanner) {
        act.system();
      }
    } else if (this.SW_SystemBanner) {
      act.system();
    } else if (this.SW_NativeBanner && this.ID_Native) {
      // Here the id stands in for the load test. The native banner comes first, so the template is
      // reached when the native switch is off or `ID_Native` is empty, not when the native banner
      // merely has not loaded.
      act.native();
    } else if (this.SW_NativeTemplateBanner && this.ID_NativeTemplateBanner) {
      act.template();
    }
  }

  /** Some banner can be shown: a loaded system banner, a ready native banner or a loaded template banner. */
  isBannerReady(): boolean {
    return this.nativeBannerReady || this.loadSucc_SystemBanner || this.native.loadSucc_NativeTemplateBanner;
  }

  checkBannerLoadSucc(): void {
    // Calls the imported function of the same name, which works on the manager handed to it; the
    // method exists so that others can start the check through the manager.
    checkBannerLoadSucc(this, log);
  }

  updateBanner(): void {
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭次数", this.NUM_BannerMostShow, "停止刷新");
      this.stopBannerRefresh();
      return;
    }
    // The old interval goes first, so at most one refresh timer runs however often this is called.
    // The configured time is in seconds: 30 becomes 30000 ms.
    this.stopBannerRefresh();
    this.interval_updateBanner = setInterval(() => this.refreshBanner(), 1000 * this.NUM_BannerUpdateTime);
  }

  private refreshBanner(): void {
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭次数", this.NUM_BannerMostShow, "停止刷新");
      this.stopBannerRefresh();
      return;
    }
    // Runs the full choice again instead of refreshing the kind on screen, so a refresh can change
    // kinds, for example from native to system once the preferred system banner has loaded.
    this.runBannerPolicy(
      {
        system: () => this.updateSystemBanner(),
        native: () => this.views.updateNativeBanner(),
        template: () => this.views.updateNativeTemplateBanner(),
      },
      true,
    );
  }

  updateSystemBanner(): void {
    log.info("VIVO 刷新系统banner");
    // The last round may have shown another kind, so the native forms are hidden too.
    // `hideSystemBanner` replaces the system banner if it was showing; if it was not, the existing
    // object stays and is the one shown a second later.
    this.views.hideNativeBanner();
    this.views.hideNativeTemplateBanner();
    this.hideSystemBanner();
    this.timeout_showSystemBanner = setTimeout(() => {
      this.timeout_showSystemBanner = null;
      // The object is tested again because re-creation can end without one, on a refused id or
      // without the platform. `hideBanner` clears this timer, otherwise a banner would come up
      // after the game had withdrawn it.
      if (this.bannerAd) this.showSystemBanner();
    }, BANNER_SHOW_AFTER_REFRESH_MS);
  }

  private stopBannerRefresh(): void {
    if (this.interval_updateBanner) clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  override hideBanner(): void {
    // Lowering the wish is what lets the next `showBanner` pass its repeat test. The method may be
    // called with nothing on screen: the system banner is then left as it is and the timers are
    // cleared if set.
    this.hasShowBanner = false;
    this.views.hideNativeBanner();
    this.views.hideNativeTemplateBanner();
    this.hideSystemBanner();
    this.stopBannerRefresh();
    // Pending shows and the load check are cancelled along with the visible views. The error retry
    // in `timeout_againLoadBanner` is left to run, since it makes a banner object but does not
    // show it.
    if (this.timeout_showSystemBanner) clearTimeout(this.timeout_showSystemBanner);
    this.timeout_showSystemBanner = null;
    this.views.cancelTemplateBannerShow();
    if (this.timeout_checkBannerLoadSucc) clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
  }

  // --- system interstitial and the interstitial policy ---------------------------------------------------------------

  createSystemInters(): void {
    log.info("VIVO createSystemInters");
    if (this.refusesUnitId(this.ID_SystemInters, "系统插屏")) return;
    const platform = vivoQg();
    if (!platform) return;
    const inters = platform.createInterstitialAd({ posId: this.ID_SystemInters });
    this.systemIntersAd = inters;
    inters.onLoad(() => {
      log.info("VIVO 系统插屏加载成功");
      this.loadSucc_SystemInters = true;
    });
    inters.onError((error) => {
      this.NUM_SystemIntersLoadError += 1;
      this.loadSucc_SystemInters = false;
      log.warn(this.NUM_SystemIntersLoadError, "VIVO 系统插屏加载失败：", JSON.stringify(error));
      // Errors 1 to 4 each bring a new object after 10 s, the fifth brings none. A successful load
      // does not lower the count, so errors spread over a long run add up as well.
      if (this.NUM_SystemIntersLoadError < INTERS_MAX_ERRORS) {
        setTimeout(() => this.createSystemInters(), INTERS_RECREATE_MS);
      }
    });
    inters.onClose(() => {
      log.info("VIVO 系统插屏关闭");
      // The pacing clock restarts at the close, not at the show, so the time the player spends on
      // the ad does not count towards the gap.
      this.NUM_IntersNowIntervalTime = 0;
      this.loadSucc_SystemInters = false;
      // The handler does not know which request it serves; the slot holds the current one and
      // passes the answer on.
      this.intersClose.answer(true);
      setTimeout(() => this.createSystemInters(), INTERS_RECREATE_MS);
    });
  }

  /** Shows the loaded system interstitial for one request; false when there is none. A failed show answers it false. */
  showSystemInters(onClose: IntersCloseCallback = () => {}): boolean {
    if (!this.systemIntersAd || !this.loadSucc_SystemInters) return false;
    log.info("VIVO showSystemInters");
    // A successful show is left unanswered here, because the answer true comes from the close
    // handler; just a failed show is reported through `onClose`.
    settle(this.systemIntersAd.show(), (error) => {
      if (!error) {
        log.info("VIVO 系统插屏展示成功");
        return;
      }
      log.warn("VIVO 系统插屏展示失败:", JSON.stringify(error));
      onClose(false);
    });
    return true;
  }

  override getIntersFlag(_scene?: unknown): boolean {
    // True when at least one kind is loaded, which is no promise for the next request: pacing may
    // hold it back, or the draw may fall on a kind that is not ready. With just the native kind
    // loaded, a draw of system is answered false.
    return (
      (this.native.loadSucc_NativeInters && this.native.loadSucc_NativeAd) ||
      this.loadSucc_SystemInters ||
      this.native.loadSucc_NativeTemplate
    );
  }

  /**
   * Each request is answered once: true at the close of the interstitial it showed, false when it shows none (the
   * desktop turn, held back by the pacing, its kind not ready when due, a refused show): a callback kept for whichever
   * interstitial closes next would keep a caller waiting for good.
   */
  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    this.NUM_hasShowInters += 1;
    // The desktop turn is tested first and ends the test, so the pacing check does not run for
    // that request.
    if (this.offersDesktopInstead() || (this.SW_IntersBaseControl && isHeldBackByPacing(this, log, VIVO_WORDS))) {
      this.intersClose.refuse(onClose);
      return;
    }
    const close = this.intersClose.begin(onClose);
    // Restarts the interval count for each admitted request, even if its show then fails.
    this.NUM_intersNowInterval = 0;
    // The draw is 0 to 99 and the test is strict: a share of 30 delays the draws 0 to 29, 30 in
    // 100, and a share of 0 delays none. A delay time of 0 switches delaying off.
    const delayed = Math.floor(100 * Math.random()) < this.NUM_IntersDelayP && this.NUM_IntersDelayTime > 0;
    // Drawn before any delay, so the kind may have lost its readiness when `show` runs. It is then
    // answered false; no other kind is tried in its place.
    const kind = this.drawIntersKind();
    log.info("VIVO 插屏延迟:", delayed, " intersType:", kind);
    const show = () => {
      // An overtaken request shows nothing: the newer one answered it, and its interstitial would take the newer's place.
      if (!this.intersClose.isCurrent(close)) return;
      if (!this.showIntersKind(kind, close)) close(false);
    };
    if (delayed) setTimeout(show, this.NUM_IntersDelayTime);
    else show();
  }

  private offersDesktopInstead(): boolean {
    // With the number set to 3, requests 1 and 2 go on as normal, request 3 becomes the desktop
    // turn and request 4 leaves at this line because 4 > 3.
    if (!this.SW_IntersIntervalToAddDesktop || this.NUM_hasShowInters > this.NUM_IntersToAddDesktopNumber) return false;
    log.info(`第${this.NUM_IntersToAddDesktopNumber}次插屏弹出添加桌面`, `当前第${this.NUM_hasShowInters}次`);
    if (this.NUM_hasShowInters !== this.NUM_IntersToAddDesktopNumber) return false;
    // The answer is not waited for: the turn is used up and the interstitial refused even if the
    // icon turns out to be installed already.
    this.getAddDesktopFlag((possible) => {
      if (!possible) return;
      log.info("VIVO 插屏次数达到,添加桌面");
      this.addDesktop(() => {});
    });
    return true;
  }

  /** r ≤ P on both shares, so with both at 0 the draw 0 still picks a loaded template interstitial. */
  drawIntersKind(): IntersKind {
    const r = Math.floor(100 * Math.random());
    log.info("VIVO 插屏随机数:", r, "NUM_NativeTemplateP:", this.NUM_NativeTemplateP);
    // Example with shares 20 and 30: draws 0 to 20 mean template, 21 to 50 native, 51 to 99
    // system. A template that is not loaded gives way to system, not to native.
    if (r <= this.NUM_NativeTemplateP) {
      return this.native.loadSucc_NativeTemplate ? IntersKind.nativeTemplate : IntersKind.system;
    }
    const nativeReady = this.native.loadSucc_NativeInters && this.native.loadSucc_NativeAd;
    if (r <= this.NUM_NativeTemplateP + this.NUM_NativeIntersP && nativeReady) return IntersKind.native;
    return IntersKind.system;
  }

  /** False when the kind cannot show now. */
  private showIntersKind(kind: IntersKind, onClose: IntersCloseCallback): boolean {
    if (kind === IntersKind.nativeTemplate) return this.views.showNativeTemplateInters(onClose);
    // Gets no callback, unlike the other two; the request is already held in `intersClose`, which
    // `showInters` filled before coming here.
    if (kind === IntersKind.native) return this.views.showNativeInters();
    return this.showSystemInters(onClose);
  }

  runIntersInterval(): void {
    if (this.NUM_IntersIntervalTime <= 0) return;
    // The handle is not kept, so the clock cannot be stopped, and it must be started once: a
    // second call would make it count two per second.
    setInterval(() => {
      this.NUM_IntersNowIntervalTime += 1;
    }, 1000);
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  createVideo(): void {
    log.info("VIVO createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn("channelId:", GetConfig.getChannelId(), VIDEO_ID_BLANK_WARNING);
      return;
    }
    const platform = vivoQg();
    if (!platform) return;
    // From here the slot handles the ad by the settings given where `video` is built; this class
    // attaches no video handlers itself.
    this.video.watch(platform.createRewardedVideoAd({ posId: this.ID_Video }));
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** Without a loaded video the caller hears false at once instead of waiting for ever. */
  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  // --- box banner and box portal -------------------------------------------------------------------------------------

  createNavigateBoxBanner(): void {
    log.info("VIVO createNavigateBoxBanner");
    if (this.refusesUnitId(this.ID_Block, "互推盒子横幅")) return;
    const platform = vivoQg();
    // Older platform versions lack the method. The flag then stays false and
    // `showNavigateBoxBanner` ends with a log line.
    if (!platform?.createBoxBannerAd) {
      log.info("VIVO 快应用版本较低,不支持互推盒子广告");
      return;
    }
    const boxBanner = platform.createBoxBannerAd({ adUnitId: this.ID_Block });
    this.navigateBoxBannerAd = boxBanner;
    boxBanner.onError((error) => log.warn("VIVO 互推盒子横幅加载失败:", JSON.stringify(error)));
    boxBanner.onLoad(() => {
      log.info("VIVO 互推盒子横幅加载成功");
      // A load reported by a box banner that has been destroyed in the meantime must not mark its
      // successor as ready.
      if (this.navigateBoxBannerAd === boxBanner) this.loadSucc_NavigateBoxBanner = true;
    });
    boxBanner.onClose(() => log.info("互推盒子横幅广告关闭"));
  }

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  override showNavigateBoxBanner(): void {
    if (!this.loadSucc_NavigateBoxBanner || !this.navigateBoxBannerAd) {
      log.info("VIVO 互推盒子横幅未加载完成");
      return;
    }
    if (this.isShow_NavigateBoxBanner) {
      log.info("已经调用过showNavigateBoxBanner,请勿重复调用");
      return;
    }
    // Raised before the banner is hidden, so that `showBanner` refuses from this moment on. Within
    // this class it is lowered again by `hideNavigateBoxBanner`, not by the platform's close
    // event.
    this.isShow_NavigateBoxBanner = true;
    this.hideBanner();
    log.info("VIVO showNavigateBoxBanner");
    settle(this.navigateBoxBannerAd.show(), (error) => {
      if (error) log.warn("VIVO 互推盒子横幅展示失败:", JSON.stringify(error));
    });
  }

  /** Destroys the shown box banner and makes the next one 5 s later; at most one re-creation waits. */
  override hideNavigateBoxBanner(): void {
    // Lowered even when there is no object, so banners are allowed again in either case.
    this.isShow_NavigateBoxBanner = false;
    if (!this.navigateBoxBannerAd) return;
    log.info("VIVO hideNavigateBoxBanner");
    this.loadSucc_NavigateBoxBanner = false;
    this.navigateBoxBannerAd.destroy?.();
    this.navigateBoxBannerAd = null;
    if (this.timeout_createNavigateBoxBanner) return;
    this.timeout_createNavigateBoxBanner = setTimeout(() => {
      this.timeout_createNavigateBoxBanner = null;
      this.createNavigateBoxBanner();
    }, BOX_BANNER_RECREATE_MS);
  }

  /**
   * Makes no ad, it just records that the platform offers box portals. The object is made at each
   * show, because it needs the image and the margin which the game passes then.
   */
  createNavigateBoxPortal(): void {
    log.info("VIVO createNavigateBoxPortal");
    if (this.refusesUnitId(this.ID_Box, "互推盒子九宫格")) return;
    if (vivoQg()?.createBoxPortalAd) {
      log.info("可展示互推盒子九宫格广告");
      this.loadSucc_NavigateBoxPortal = true;
    } else {
      log.info("VIVO 快应用版本较低,不支持互推盒子九宫格广告");
    }
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  override showNavigateBoxPortal(imageUrl?: unknown, marginTop?: unknown): void {
    // Both are tested for being falsy, so a numeric margin of 0 counts as missing and the portal
    // is not shown.
    if (!imageUrl || !marginTop) {
      log.info("需要参数imageUrl与marginTop");
      return;
    }
    const platform = vivoQg();
    if (!this.loadSucc_NavigateBoxPortal || !platform?.createBoxPortalAd) return;
    log.info("VIVO showNavigateBoxPortal");
    const ad = platform.createBoxPortalAd({
      posId: this.ID_Box,
      image: String(imageUrl),
      marginTop: Number(marginTop),
    });
    this.navigateBoxPortalAd = ad;
    ad.onError((error) => log.warn("VIVO 互推盒子九宫格加载失败:", JSON.stringify(error)));
    ad.onClose(() => {
      log.info("互推盒子九宫格关闭");
      // A portal that was withdrawn, or replaced by a newer one, does not bring the entrance back.
      if (this.navigateBoxPortalAd !== ad) return;
      settle(ad.show(), () => {});
      // The banner returns just if one was wanted when the portal came up. It passes the usual
      // gates of `showBanner`, so a box banner on screen or a reached close limit still keeps it
      // away.
      if (this.temp_hasShowBanner) {
        this.showBanner();
        this.temp_hasShowBanner = false;
      }
    });
    ad.onShow?.(() => {
      log.info("互推盒子九宫格展示成功");
      // Must come before `hideBanner`, which sets `hasShowBanner` to false; in the other order the
      // wish would be lost and no banner would return after the portal.
      this.temp_hasShowBanner = this.hasShowBanner;
      this.hideBanner();
    });
    settle(ad.show(), (error) => {
      if (error) log.warn("VIVO 互推盒子九宫格展示失败:", JSON.stringify(error));
      else log.info("VIVO 互推盒子九宫格 show 完成");
    });
  }

  override hideNavigateBoxPortal(): void {
    const ad = this.navigateBoxPortalAd;
    if (!ad) return;
    log.info("VIVO hideNavigateBoxPortal");
    // Cleared before `destroy`, so a close event caused by destroying finds a different value in
    // the field and does not show the portal again.
    this.navigateBoxPortalAd = null;
    ad.destroy?.();
  }

  // --- desktop icon --------------------------------------------------------------------------------------------------

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  /** True when the icon can still be added; a failed query leaves the caller unanswered. */
  override getAddDesktopFlag(callback: ResultCallback): void {
    // Without the platform object the callback is not called either, so callers should not block
    // on it.
    vivoQg()?.hasShortcutInstalled({
      success: (installed) => {
        if (installed) {
          log.info("VIVO 已创建桌面图标");
          callback(false);
        } else {
          log.info("VIVO 未创建桌面图标");
          callback(true);
        }
      },
    });
  }

  /**
   * Answers true or false from the platform's result; where `vivoQg()` yields nothing, no answer
   * comes.
   */
  override addDesktop(callback: ResultCallback): void {
    vivoQg()?.installShortcut({
      success: () => {
        log.info("VIVO 创建桌面图标成功");
        callback(true);
      },
      fail: (error) => {
        log.warn("VIVO 创建桌面图标失败:", JSON.stringify(error));
        callback(false);
      },
      complete: () => {},
    });
  }

  // --- privacy, layers, vibration, user data -------------------------------------------------------------------------

  override showPrivacyAgreement(_companyName: string, _appName: string, callback: ResultCallback): void {
    showPrivacyAgreementOnce(this, { opening: "VIVO showPrivacyAgreement" }, callback);
  }

  override openProtocol(): void {
    log.info("VIVO openProtocol");
    getPrivacyDialog()?.openAgreementView();
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    getPrivacyDialog()?.setGroup(group);
  }

  override phoneVibrate(kind: string): void {
    // The helper chooses the name of the `qg` method from `kind`, and the platform object is
    // fetched at the moment of the call; without one nothing happens.
    vibrateByKind(kind, (call) => vivoQg()?.[call]());
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("VIVO getUserData=====================");
    // Answers from stored data before the method returns, without asking the platform.
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    callback(storedUserInfo());
  }

  // --- what vivo lacks: no answer where the platform gives none ------------------------------------------------------

  override stopGameVideo(_callback: (videoPath: string | null) => void): void {}

  /**
   * The callback is dropped, as in the other empty overrides of this section, so a caller must not
   * make its flow depend on an answer.
   */
  override shareVideo(
    _title: string,
    _description: string,
    _topics: string,
    _videoPath: string,
    _callback: ResultCallback,
  ): void {}

  override showAuthentication(_callback: ResultCallback): void {}

  override visitorExperience(_callback: ResultCallback): void {}

  override hasNetwork(_callback: ResultCallback): void {}

  // --- native ads (loading in VivoNativeAds, views in VivoNativeViews) -----------------------------------------------

  override getNativeIconFlag(): boolean {
    // The shared flag for the other native resources and the icon's own flag must both be up; the
    // image getter below follows the same rule with its own flag.
    return this.native.loadSucc_NativeOther && this.native.loadSucc_NativeIcon;
  }

  override getNativeImageFlag(): boolean {
    return this.native.loadSucc_NativeOther && this.native.loadSucc_NativeImage;
  }

  override getNativeAdInfo(kind: number) {
    return this.native.getNativeAdInfo(kind);
  }

  override reportNativeAdShow(adId: string): void {
    this.native.reportNativeAdShow(adId);
  }

  override reportNativeAdClick(adId: string): void {
    this.native.reportNativeAdClick(adId);
  }

  override showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.views.showNativeIcon(width, height, x, y);
  }

  override hideNativeIcon(): void {
    this.views.hideNativeIcon();
  }

  override showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    kind?: number,
    onHide?: () => void,
  ): void {
    // `kind` and `onHide` are handed on as they came, undefined when left out, so what their
    // absence means is settled in the views and not here.
    this.views.showNativeImage(width, height, x, y, kind, onHide);
  }

  override hideNativeImage(): void {
    this.views.hideNativeImage();
  }
}
