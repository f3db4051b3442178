/**
 * The ad adapter of Huawei quick games. It talks to the platform through `qg` (system information, system banner and
 * interstitial, exit) and `hbs` (rewarded video, native ads, foreground, shortcut, authorisation, pages), and draws
 * the native ads and the privacy dialog itself on the SDK canvas (`HuaweiNativeViews`, `HuaweiPrivacyDialog`).
 *
 * Rules kept here beyond the platform's own:
 * - a system banner is destroyed, loaded or not, before the next one is made and when banners are hidden, so that no
 *   banner object is left behind on the platform;
 * - `showVideo` without a loaded video, or whose show the platform refuses, answers false once, so the caller never
 *   waits for nothing;
 * - every interstitial request is answered once: true when its interstitial was shown and has closed, false when the
 *   shortcut turn, the pacing or the choice turns it down, nothing is ready, or the show or the load fails;
 * - a native ad object that failed to load is destroyed at once, so no later hide takes it for a shown one.
 */
import type { Node, Texture2D } from "engine";
import { HBS_GLOBAL, HbsOp, QG_GLOBAL, QgOp } from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { GetConfig } from "../../core/GetConfig";
import {
  type IntersCloseCallback,
  IntersCloseSlot,
  isHeldBackByPacing,
  type PacingWords,
} from "../../core/IntersRequestRules";
import { LocalStorage } from "../../core/LocalStorage";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { SdkStorageKey } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { callPlatform, jsonText, settle } from "../adapterSupport";
import { HUAWEI_AUTH_SCOPE, HUAWEI_AUTH_STATE, HUAWEI_AUTH_TYPE } from "./HuaweiConstants";
import {
  emptyNativeInfo,
  HuaweiNativeAds,
  type HuaweiNativeInfo,
  type NativeFormat,
  type NativeImageParams,
} from "./HuaweiNativeAds";
import { HuaweiPrivacyDialog } from "./HuaweiPrivacyDialog";

/** The system banner: 360 × 57 platform units on the bottom edge. */
const SYSTEM_BANNER_WIDTH = 360;
const SYSTEM_BANNER_HEIGHT = 57;
/**
 * Wait between two readiness checks. With the constructor's limit of 5 checks, the first runs at
 * once and the last about 20 seconds later (four waits of 5000 ms).
 */
const CHECK_BANNER_DELAY_MS = 5000;
const VIDEO_RETRY_MS = 30_000;

/**
 * Each entry builds the parts of one log line for `isHeldBackByPacing`; the first value is the
 * current count or time, the second the one to reach.
 */
const HUAWEI_PACING_WORDS: PacingWords = {
  startNotReached: (count, target) => ["HW 插屏次数未达到", count, target],
  intervalNotReached: (skipped, target) => ["HW 插屏间隔次数未达到", skipped, target],
  timeNotReached: (seconds, target) => ["HW 插屏间隔时间", seconds, "目标时间", target],
  addedInInterval: () => ["HW 插屏间隔内添加桌面"],
};

/** A platform ad object as the adapter uses it (system banner, interstitial, video and native ads alike). */
export interface HuaweiAdObject {
  /**
   * Listeners that take an argument have it optional and unknown, so handlers must not rely on its
   * shape; the ones here pass errors through `jsonText` before logging.
   */
  onLoad(listener: (result?: unknown) => void): void;
  offLoad?(listener?: (result?: unknown) => void): void;
  onError(listener: (error?: unknown) => void): void;
  onClose?(listener: (result?: unknown) => void): void;
  /**
   * The result is typed unknown because callers may get a promise or nothing; failures of a load
   * are taken from `onError` instead.
   */
  load(): unknown;
  /**
   * Optional members differ between ad kinds, so they are called with `?.`. The interstitial path
   * hands a returned promise to `settle` to learn of a refused show.
   */
  show?(): unknown;
  destroy?(): void;
  reportAdShow?(record: { adId: unknown }): void;
  reportAdClick?(record: { adId: unknown }): void;
}

/**
 * Holds the state that its helpers share: the video slot, the native ads and the privacy dialog
 * each get this adapter in their constructor. That is why the fields below are public and mutable,
 * and why some are read here without being assigned here. Renaming or hiding one affects those
 * helpers too.
 */
export class HuaweiAd extends AdAdapterBase {
  // --- banner state --------------------------------------------------------------------------------------------------
  bannerAd: HuaweiAdObject | null = null;
  /**
   * Records that a banner is wanted, not that one is visible: set by `showBanner` before anything
   * is created and cleared by `hideBanner`. `createSystemBanner` reads it to decide whether to
   * show the new object.
   */
  hasShowBanner = false;
  /**
   * Set by `checkBannerLoadSucc`. While it is false, `showBanner` goes through that check first
   * and is called again from there on success.
   */
  loadSucc_Banner = false;
  /**
   * True when the system banner is switched on and has an ID. It says nothing about a finished
   * load, since the object is created at the moment of showing.
   */
  loadSucc_SystemBanner = false;
  /**
   * Turns true in the banner's load listener and false whenever the object is destroyed.
   */
  isShow_SystemBanner = false;
  NUM_CheckBannerLoadSucc = 0;
  timeout_checkBannerLoadSucc: ReturnType<typeof setTimeout> | null = null;
  interval_updateBanner: ReturnType<typeof setInterval> | null = null;
  NUM_BannerClose = 0;
  /**
   * Seconds counted since the user last closed the system banner. It starts at 60, equal to the
   * wait set in the constructor, so the first banner is not held back by a close that never
   * happened.
   */
  NUM_UserCloseBannerIntervalTime = 60;
  /**
   * Guards the one-second ticker: without it every close would add another one and the seconds
   * would run too fast.
   */
  hasStart_BannerCloseInterval = false;

  // --- interstitial and video state ----------------------------------------------------------------------------------
  systemIntersAd: HuaweiAdObject | null = null;
  /** The request waiting for its interstitial's close. */
  readonly intersClose = new IntersCloseSlot();
  /**
   * Counts requests, not shown ads: `showInters` raises it before any check, so refused requests
   * count too.
   */
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  /**
   * Seconds since a system interstitial last closed, advanced by `runIntersInterval` and set back
   * to 0 in the close listener. The start value of 99 stands for time already passed before the
   * first request.
   */
  NUM_IntersNowIntervalTime = 99;
  NUM_IntersNowToAddDesktop = 0;
  videoAd: HuaweiAdObject | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  /** A refused show plays nothing: the player hears "not watched" once, and the video is loaded afresh. */
  readonly video = new RewardedVideoSlot(this, {
    mark: "HW",
    words: {
      loaded: "HW 激励视频加载成功",
      loadFailed: "HW 激励视频加载失败",
      ended: "HW 激励视频观看完成",
      early: "HW 激励视频中途关闭",
      notLoaded: "HW 激励视频未加载完成",
      showFailed: "HW 激励视频展示失败",
    },
    whenBusy: "answerOlderLast",
    usedUpAt: "close",
    afterClose: "reload",
    failedShow: "answer",
    usedUpAtFailedShow: true,
    loadAfterFailedShow: true,
    errorRetry: { ms: VIDEO_RETRY_MS },
  });

  // --- native ads ----------------------------------------------------------------------------------------------------
  nativeBannerAd: HuaweiAdObject | null = null;
  nativeIntersAd: HuaweiAdObject | null = null;
  nativeImageAd: HuaweiAdObject | null = null;
  nativeBannerAdInfo: HuaweiNativeInfo = emptyNativeInfo();
  nativeIntersAdInfo: HuaweiNativeInfo = emptyNativeInfo();
  nativeImageAdInfo: HuaweiNativeInfo = emptyNativeInfo();
  nativeBannerRes: Texture2D[] | null = null;
  nativeIntersRes: Texture2D[] | null = null;
  nativeImageRes: Texture2D[] | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeImage = false;
  loadSucc_NewNativeBannerAd = false;
  loadSucc_NewNativeIntersAd = false;
  loadSucc_NewNativeImageAd = false;
  node_nativeBanner: Node | null = null;
  node_nativeInters: Node | null = null;
  node_nativeImage: Node | null = null;
  index_NativeBannerID = 0;
  index_NativeIntersID = 0;
  index_NativeImageID = 0;
  ready2Show: Record<NativeFormat, boolean> = { nativeBannerAd: false, nativeIntersAd: false, nativeImageAd: false };
  isShowNativeAd: Record<NativeFormat, HuaweiAdObject | null> = {
    nativeBannerAd: null,
    nativeIntersAd: null,
    nativeImageAd: null,
  };
  nativeAdShowingIds: string[] = ["", "", ""];
  params_nativeImage: NativeImageParams = { width: 0, height: 0, x: 0, y: 0, type: 1, hideCallback: null };

  // --- privacy dialog ------------------------------------------------------------------------------------------------
  node_privacyAgreement: Node | null = null;
  isShow_PrivacyAgreement = false;

  /**
   * Field initialisers run after `super()` but before the rest of the constructor body, so the
   * helpers are created before the values set there. Their constructors must not depend on those
   * values.
   */
  private readonly nativeAds = new HuaweiNativeAds(this);
  private readonly privacy = new HuaweiPrivacyDialog(this);

  /**
   * Assigns inherited fields after `super()`, so these values replace whatever the base class set.
   * Update and close times are in seconds.
   */
  constructor() {
    super();
    this.SW_SystemBannerFirst = true;
    this.NUM_BannerUpdateTime = 60;
    this.NUM_BannerMostShow = 99;
    this.NUM_BannerCloseShowIntervalTime = 60;
    this.NUM_MaxCheckBannerLoadSucc = 5;
  }

  // --- start-up ------------------------------------------------------------------------------------------------------

  override createAd(): void {
    // Banners and system interstitials are not created here; they are made on demand when first
    // shown. The rewarded video is created ahead, as it has to be loaded before the player asks
    // for it.
    log.info("HW createAd, platform:", GetConfig.getChannelName());
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    // Ends the start-up when native ads are off, so anything added below runs for games with
    // native ads alone. The foreground handling in `onGameShow` is part of that.
    if (!this.SW_Native) return;
    this.nativeAds.createNativeAds();
    this.onGameShow();
  }

  override getChannelId(): string {
    return GetConfig.getChannelId();
  }

  // --- banner --------------------------------------------------------------------------------------------------------

  override showBanner(_style?: number): void {
    // With nothing known to be usable yet, control passes to the check, which calls back here once
    // it succeeds. By then `loadSucc_Banner` is true, so the two methods do not loop.
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭次数", this.NUM_BannerMostShow);
      this.stopBannerRefresh();
      return;
    }
    // Holds the banner back after a user close. With a wait of 60, a request 20 seconds after the
    // close compares 20 < 60 and returns. No retry is scheduled, so the caller has to ask again.
    if (this.NUM_UserCloseBannerIntervalTime < this.NUM_BannerCloseShowIntervalTime) {
      log.info("banner展示间隔时间未达到", this.NUM_UserCloseBannerIntervalTime, this.NUM_BannerCloseShowIntervalTime);
      return;
    }
    if (this.hasShowBanner) {
      log.info("HW banner已在展示");
      return;
    }
    // Must be set before a banner is chosen: `createSystemBanner` shows the new object only while
    // this flag is true.
    this.hasShowBanner = true;
    this.loadSucc_SystemBanner = this.isSystemBannerUsable();
    this.chooseBanner(
      () => this.showSystemBanner(),
      () => this.showNativeBanner(),
    );
    this.updateBanner();
  }

  /**
   * Undoes all of `showBanner`: the flag, both banner kinds, the refresh timer and a pending
   * readiness check. Leaving the check's timer alive would let it bring the banner back after the
   * hide.
   */
  override hideBanner(): void {
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.stopBannerRefresh();
    if (this.timeout_checkBannerLoadSucc !== null) clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
  }

  /**
   * Repeats itself by timeout until a banner kind is usable or the number of checks reaches the
   * limit. The count is not reset here, so once the limit is reached a later `showBanner` gets a
   * single check and no new timer.
   */
  checkBannerLoadSucc(): void {
    this.loadSucc_SystemBanner = this.isSystemBannerUsable();
    this.loadSucc_Banner = this.loadSucc_NativeBanner || this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    log.info("HW checkBannerLoadSucc", this.loadSucc_Banner, this.NUM_CheckBannerLoadSucc);
    // A direct call may come while a timeout is still pending; clearing it keeps a single chain of
    // checks.
    if (this.timeout_checkBannerLoadSucc !== null) clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
    if (this.loadSucc_Banner) {
      this.showBanner();
      return;
    }
    if (this.NUM_CheckBannerLoadSucc >= this.NUM_MaxCheckBannerLoadSucc) return;
    this.timeout_checkBannerLoadSucc = setTimeout(() => this.checkBannerLoadSucc(), CHECK_BANNER_DELAY_MS);
  }

  updateBanner(): void {
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("banner最大关闭(最多展示)次数", this.NUM_BannerMostShow, " 已达上限 return");
      this.stopBannerRefresh();
      return;
    }
    // Clears the earlier interval first, so that repeated calls do not leave several refresh
    // timers running side by side. An update time of 60 gives a period of 60,000 ms.
    this.stopBannerRefresh();
    this.interval_updateBanner = setInterval(() => this.refreshBanner(), 1000 * this.NUM_BannerUpdateTime);
  }

  /**
   * Removes both kinds, because the previous round may have shown the other one. It avoids
   * `hideBanner`, which would clear `hasShowBanner` and stop the refresh timer, leaving the new
   * banner created but not shown.
   */
  updateSystemBanner(): void {
    log.info("HW updateSystemBanner========================");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
  }

  /**
   * Same order as for the system banner: both kinds go first, so a native banner does not end up
   * beside a system one.
   */
  updateNativeBanner(): void {
    log.info("HW updateNativeBanner");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  showSystemBanner(): void {
    log.info("HW showSystemBanner========================");
    this.createSystemBanner();
  }

  createSystemBanner(): void {
    log.info("--createSystemBanner--");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemBanner)) {
      log.warn("channelId:", this.getChannelId(), "当前渠道系统banner广告ID中含有空字符串,请检查后台");
      return;
    }
    // The previous object goes first, loaded or not: the platform must not keep a banner nobody holds.
    this.destroySystemBanner();
    const info = (this.callQg(QgOp.getSystemInfoSync) ?? {}) as { screenWidth?: number; screenHeight?: number };
    const width = Number(info.screenWidth ?? 0);
    const height = Number(info.screenHeight ?? 0);
    // Places the banner on the bottom edge and centres it in portrait. On a 400 × 800 screen, top
    // is 800 - 57 = 743 and left is (400 - 360) / 2 = 20; when the width is not smaller than the
    // height, left is 0.
    const banner = this.callQg(QgOp.createBannerAd, {
      adUnitId: this.ID_SystemBanner,
      style: {
        top: height - SYSTEM_BANNER_HEIGHT,
        left: width < height ? (width - SYSTEM_BANNER_WIDTH) / 2 : 0,
        height: SYSTEM_BANNER_HEIGHT,
        width: SYSTEM_BANNER_WIDTH,
      },
    }) as HuaweiAdObject | undefined;
    if (!banner) return;
    this.bannerAd = banner;
    banner.onLoad(() => {
      // A load may finish after this banner was replaced or hidden. Without the comparison, a
      // destroyed object would mark the system banner as shown.
      if (this.bannerAd !== banner) return;
      log.info("HW 系统banner加载成功");
      this.isShow_SystemBanner = true;
    });
    banner.onError((error) => log.info("HW 系统banner加载失败", jsonText(error)));
    banner.onClose?.(() => {
      log.info("HW 系统banner被关闭", this.NUM_BannerUpdateTime);
      // Restarts the wait that `showBanner` checks; the ticker started next counts it up again.
      this.NUM_UserCloseBannerIntervalTime = 0;
      this.runBannerCloseInterval();
    });
    if (this.hasShowBanner) banner.show?.();
  }

  hideSystemBanner(): void {
    if (this.isShow_SystemBanner) log.info("HW hideSystemBanner");
    this.destroySystemBanner();
  }

  runBannerCloseInterval(): void {
    if (this.hasStart_BannerCloseInterval) return;
    this.hasStart_BannerCloseInterval = true;
    // With no wait configured the seconds need not be counted: `showBanner` compares 0 < 0, which
    // is false, and lets the banner through.
    if (this.NUM_BannerCloseShowIntervalTime <= 0) return;
    setInterval(() => {
      this.NUM_UserCloseBannerIntervalTime += 1;
    }, 1000);
  }

  /**
   * Safe to call with no banner present. Dropping the reference also makes a late load event of
   * the old object fail the identity check in its listener.
   */
  private destroySystemBanner(): void {
    this.isShow_SystemBanner = false;
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
  }

  /**
   * Runs on each tick of the refresh timer. It chooses the kind anew instead of calling
   * `showBanner`, which would return early because `hasShowBanner` is already true.
   */
  private refreshBanner(): void {
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("HW banner关闭次数已达上限,停止刷新");
      this.stopBannerRefresh();
      return;
    }
    this.loadSucc_SystemBanner = this.isSystemBannerUsable();
    this.chooseBanner(
      () => {
        log.info("刷新系统banner");
        this.updateSystemBanner();
      },
      () => this.updateNativeBanner(),
    );
  }

  /** The banner kind the switches and their order choose; the other kind stands in when the chosen one is not ready. */
  private chooseBanner(system: () => void, native: () => void): void {
    // Readiness matters when both switches are on. With a single switch on, that kind is started
    // without looking at its flag, and its own show method deals with a missing ad.
    const both = this.SW_SystemBanner && this.SW_NativeBanner;
    if (both && this.SW_SystemBannerFirst) {
      log.info("系统banner优先");
      if (this.loadSucc_SystemBanner) system();
      else if (this.loadSucc_NativeBanner) native();
    } else if (both) {
      log.info("原生banner优先");
      if (this.loadSucc_NativeBanner) native();
      else if (this.loadSucc_SystemBanner) {
        log.info("原生banner未加载完成,改为刷新系统banner");
        system();
      }
    } else if (this.SW_SystemBanner) system();
    else if (this.SW_NativeBanner) native();
  }

  private stopBannerRefresh(): void {
    if (this.interval_updateBanner !== null) clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  /**
   * An ID is enough here, because the system banner is created and loaded at the time of showing
   * and has no earlier load to wait for.
   */
  private isSystemBannerUsable(): boolean {
    return this.SW_SystemBanner && this.ID_SystemBanner !== "";
  }

  // --- interstitial --------------------------------------------------------------------------------------------------

  override getIntersFlag(_scene?: unknown): boolean {
    // Any one source is enough, including a remaining shortcut offer. True is no promise of an ad:
    // `showInters` can still turn the request down by its pacing or its choice.
    return (
      this.loadSucc_NativeInters ||
      (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0) ||
      this.ID_SystemInters !== ""
    );
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    this.NUM_hasShowInters += 1;
    // With a target of 3, requests 1 and 2 carry on to the normal path, request 3 is spent on the
    // shortcut offer, and from request 4 on this block is skipped.
    if (this.SW_ActivateDesktopIcon && this.NUM_hasShowInters <= this.NUM_IntersToAddDesktopNumber) {
      log.info("第", this.NUM_IntersToAddDesktopNumber, this.NUM_hasShowInters, "次");
      if (this.NUM_hasShowInters === this.NUM_IntersToAddDesktopNumber) {
        this.getAddDesktopFlag((canAdd) => {
          if (!canAdd) return;
          log.info("HW 插屏改为添加桌面");
          this.addDesktop(() => {});
        });
        // Answered at once, without waiting for the shortcut query above, whose result does not
        // reach the caller.
        this.intersClose.refuse(onClose);
        return;
      }
    }
    if (this.SW_IntersBaseControl && isHeldBackByPacing(this, log, HUAWEI_PACING_WORDS)) {
      this.intersClose.refuse(onClose);
      return;
    }
    // From here the request waits in the slot and must be answered exactly through it. The
    // returned `close` identifies this request, so a delayed show can tell whether it is still the
    // current one.
    const close = this.intersClose.begin(onClose);
    // The count of skipped requests starts over once a request passes the pacing, whether or not
    // an ad then appears.
    this.NUM_intersNowInterval = 0;
    // False means no show was started, so no ad event will ever answer and it has to happen here.
    // After true, the answer comes from the show path.
    if (!this.chooseInters(close)) this.intersClose.answer(false);
  }

  createSystemInters(): void {
    log.info("HW createSystemInters");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemInters)) {
      log.info(
        "channelId:",
        this.getChannelId(),
        "当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************",
      );
      // The request is already waiting in the slot, so leaving without an answer would keep the
      // caller waiting for a close that cannot come.
      this.intersClose.answer(false);
      return;
    }
    const inters = this.callQg(QgOp.createInterstitialAd, { adUnitId: this.ID_SystemInters }) as
      | HuaweiAdObject
      | undefined;
    if (!inters) {
      this.intersClose.answer(false);
      return;
    }
    // The object and its listeners are kept for later requests; `showSystemInters` just loads it
    // again, so the listeners are registered once.
    this.systemIntersAd = inters;
    inters.onLoad(() => {
      log.info("HW 系统插屏加载成功");
      // Loading happens on request, so a loaded interstitial is shown immediately. A successful
      // show gives no answer yet; that waits for the close.
      settle(inters.show?.() as Promise<unknown> | undefined, (error) => {
        if (error === null) return;
        log.info("HW 系统插屏展示失败", jsonText(error));
        this.intersClose.answer(false);
      });
    });
    inters.onError((error) => {
      log.info("HW 系统插屏加载失败", jsonText(error));
      this.intersClose.answer(false);
    });
    inters.onClose?.(() => {
      log.info("HW 系统插屏关闭");
      // Pacing time is measured from the close, so the time the player spends watching the ad does
      // not count towards the interval.
      this.NUM_IntersNowIntervalTime = 0;
      this.intersClose.answer(true);
    });
    // Started last, so that the listeners are in place before any load result can arrive.
    inters.load();
  }

  showSystemInters(): void {
    if (this.ID_SystemInters === "") {
      log.info("HW 系统插屏ID为空");
      this.intersClose.answer(false);
      return;
    }
    log.info("HW showSystemInters");
    if (this.systemIntersAd) this.systemIntersAd.load();
    else this.createSystemInters();
  }

  runIntersInterval(): void {
    setInterval(() => {
      this.NUM_IntersNowIntervalTime += 1;
    }, 1000);
  }

  /** Chooses the interstitial kind and starts its show; false when nothing is to be shown. */
  private chooseInters(close: IntersCloseCallback): boolean {
    // Both starters return true as soon as the show is started or scheduled. Later failures are
    // answered through `intersClose`, not through this return value.
    const system = () => this.withIntersDelay(close, () => this.showSystemInters());
    const native = () => this.withIntersDelay(close, () => this.showNativeInters());
    const hasSystemId = this.ID_SystemInters !== "";
    if (this.SW_SystemInters && this.SW_NativeInters) {
      // Draws a whole number from 0 to 99. With `NUM_NativeIntersP` at 30, draws 0 to 29 try the
      // native ad first and 30 to 99 the system one; the other kind stands in when the first is
      // not available.
      const draw = Math.floor(100 * Math.random());
      if (draw >= this.NUM_NativeIntersP) {
        log.info("系统插屏优先");
        if (hasSystemId) return system();
        if (this.loadSucc_NativeInters) return native();
      } else {
        log.info("原生插屏优先");
        if (this.loadSucc_NativeInters) return native();
        if (hasSystemId) {
          log.info("改为展示系统插屏");
          return system();
        }
      }
      return false;
    }
    // No ID check is needed in this branch: `showSystemInters` answers false itself when the ID is
    // empty.
    if (this.SW_SystemInters) {
      log.info("只打开了系统插屏");
      return system();
    }
    if (this.SW_NativeInters) {
      log.info("只打开了原生插屏");
      return this.loadSucc_NativeInters && native();
    }
    log.info("HW 插屏开关都未打开");
    return false;
  }

  /** Runs the show now or after the chance-drawn delay; true, as a show has been started. */
  private withIntersDelay(close: IntersCloseCallback, show: () => void): true {
    // `NUM_IntersDelayP` is a percentage: at 30 the draws 0 to 29 are delayed, at 0 none and at
    // 100 all. A delay time of 0 turns the delay off without a draw.
    if (this.NUM_IntersDelayTime > 0 && Math.floor(100 * Math.random()) < this.NUM_IntersDelayP) {
      log.info("插屏延迟时间(ms):", this.NUM_IntersDelayTime);
      // A newer request answered this one already: its interstitial is not shown after all.
      setTimeout(() => this.intersClose.isCurrent(close) && show(), this.NUM_IntersDelayTime);
    } else {
      show();
    }
    return true;
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  createVideo(): void {
    log.info("--createVideo--");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn("channelId:", this.getChannelId(), "当前渠道激励视频广告ID中含有空字符串,请检查后台");
      return;
    }
    const video = this.callHbs(HbsOp.createRewardedVideoAd, { adUnitId: this.ID_Video }) as HuaweiAdObject | undefined;
    // Handing the object to the slot ties its events to the loading, retry and answer rules given
    // in the `video` field. If the platform returned nothing, there is nothing to watch.
    if (video) this.video.watch(video);
  }

  // --- native ads (HuaweiNativeAds makes, shows and reports them) ----------------------------------------------------

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImage;
  }

  override getNativeAdInfo(_kind: number): NativeAdInfo | null | undefined {
    return undefined;
  }

  loadNativeBannerRes(): void {
    this.nativeAds.loadNativeBannerRes();
  }

  loadNativeInterRes(): void {
    this.nativeAds.loadNativeInterRes();
  }

  loadNativeImageRes(): void {
    this.nativeAds.loadNativeImageRes();
  }

  createNativeBanner(): void {
    this.nativeAds.createNativeBanner();
  }

  createNativeInters(): void {
    this.nativeAds.createNativeInters();
  }

  createNativeImage(): void {
    this.nativeAds.createNativeImage();
  }

  isNativeReady2Show(): boolean {
    return this.nativeAds.isNativeReady2Show();
  }

  hideShowingNativeAds(): void {
    this.nativeAds.hideShowingNativeAds();
  }

  hideNativeBanner(): void {
    this.nativeAds.hideNativeBanner();
  }

  hideNativeInters(): void {
    this.nativeAds.hideNativeInters();
  }

  override hideNativeImage(): void {
    this.nativeAds.hideNativeImage();
  }

  /**
   * The report methods differ just in the format key and the event they pass on; mixing up a key
   * would credit the event to another ad format.
   */
  reportNativeBannerAdShow(adId: unknown): void {
    this.nativeAds.report("nativeBannerAd", "show", adId);
  }

  reportNativeBannerAdClick(adId: unknown): void {
    this.nativeAds.report("nativeBannerAd", "click", adId);
  }

  reportNativeIntersAdShow(adId: unknown): void {
    this.nativeAds.report("nativeIntersAd", "show", adId);
  }

  reportNativeIntersAdClick(adId: unknown): void {
    this.nativeAds.report("nativeIntersAd", "click", adId);
  }

  reportNativeImageAdShow(adId: unknown): void {
    this.nativeAds.report("nativeImageAd", "show", adId);
  }

  reportNativeImageAdClick(adId: unknown): void {
    this.nativeAds.report("nativeImageAd", "click", adId);
  }

  onGameShow(): void {
    this.nativeAds.onGameShow();
  }

  showNativeBanner(): void {
    this.nativeAds.showNativeBanner();
  }

  /**
   * Reached from `chooseInters` after `loadSucc_NativeInters` was seen true, but possibly
   * `NUM_IntersDelayTime` milliseconds later.
   */
  showNativeInters(): void {
    this.nativeAds.showNativeInters();
  }

  override showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    kind?: number,
    onHide?: () => void,
  ): void {
    this.nativeAds.showNativeImage(width, height, x, y, kind, onHide);
  }

  showDefaultNativeImage(onHide?: () => void): void {
    this.nativeAds.showDefaultNativeImage(onHide);
  }

  // --- desktop shortcut ----------------------------------------------------------------------------------------------

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  /**
   * Answers whether a shortcut can still be added, the reverse of the platform's "installed". A
   * failed query answers false, so no shortcut is offered on an unknown state.
   */
  override getAddDesktopFlag(callback: ResultCallback): void {
    this.callHbs(HbsOp.hasInstalled, {
      success: (installed: unknown) => {
        log.info(installed === true ? "HW 已添加桌面" : "HW 未添加桌面");
        callback(installed !== true);
      },
      fail: (error: unknown) => {
        log.info("HW 查询桌面图标失败", jsonText(error));
        callback(false);
      },
    });
  }

  override addDesktop(callback: ResultCallback): void {
    this.callHbs(HbsOp.install, {
      success: () => {
        log.info("HW 添加桌面成功");
        callback(true);
      },
      fail: (error: unknown, code: unknown) => {
        log.info("HW 添加桌面失败", jsonText(error), jsonText(code));
        callback(false);
      },
    });
  }

  // --- privacy dialog (HuaweiPrivacyDialog builds it) ----------------------------------------------------------------

  override showPrivacyAgreement(companyName: string, appName: string, callback: ResultCallback): void {
    this.privacy.show(companyName, appName, callback);
  }

  override hidePrivacyAgreement(): void {
    // Makes a repeated hide harmless, and clearing the node below lets go of the removed dialog.
    if (!this.isShow_PrivacyAgreement) return;
    log.info("HW hidePrivacyAgreement");
    this.isShow_PrivacyAgreement = false;
    this.node_privacyAgreement?.removeFromParent();
    this.node_privacyAgreement = null;
  }

  // --- user ----------------------------------------------------------------------------------------------------------

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("HW getUserData=====================");
    // Answers from local storage before returning; the platform is not asked.
    callback(storedUserData());
  }

  /**
   * Asks for the player's profile; any success grants it with the stored nickname. The answer carries the access
   * token, a credential, so it is never logged.
   */
  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("HW getUserInfo");
    const info = emptyUserInfo();
    this.callHbs(HbsOp.authorize, {
      scope: HUAWEI_AUTH_SCOPE,
      params: {
        appid: GetConfig.getAppId(),
        type: HUAWEI_AUTH_TYPE,
        scope: HUAWEI_AUTH_SCOPE,
        state: HUAWEI_AUTH_STATE,
      },
      success: () => {
        log.info("HW 授权成功");
        // The name comes from local storage rather than from the platform's answer, which is why
        // the success handler takes no argument.
        info.name = LocalStorage.getData(SdkStorageKey.nickName);
        info.power = true;
        callback(info);
      },
      fail: () => {
        log.info("HW 授权失败");
        info.power = false;
        callback(info);
      },
    });
  }

  // --- fixed answers that differ from the shared defaults ------------------------------------------------------------

  override shareVideo(
    _title: string,
    _description: string,
    _topics: string,
    _videoPath: string,
    callback: ResultCallback,
  ): void {
    // Answers null at once, which is neither shared nor failed; the cast is there to let null past
    // the callback's declared type.
    (callback as (shared: boolean | null) => void)(null);
  }

  // --- platform calls ------------------------------------------------------------------------------------------------

  /** @internal Calls `qg`; nothing when the page has no such call. */
  callQg(op: string, ...args: unknown[]): unknown {
    // The result is untyped and may be undefined, so callers cast it and check it before use, as
    // `createSystemBanner` does before adding listeners.
    return callPlatform(QG_GLOBAL, op, args);
  }

  /** @internal Calls `hbs`; nothing when the page has no such call. */
  callHbs(op: string, ...args: unknown[]): unknown {
    return callPlatform(HBS_GLOBAL, op, args);
  }
}
