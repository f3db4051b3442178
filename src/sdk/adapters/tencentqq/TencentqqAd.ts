/*
 * Turns the game's ad and service requests into calls on the `qq` global. `createAd`, run once the
 * switches and ids are set, makes the ad objects; their load, error and close events then move the
 * flags that the show and flag methods read. Interstitial requests pass through shared pacing
 * rules before the ad is shown, and the video's course is left to its slot, which works on this
 * adapter's fields. The block ad is steered by three timers (show, renewal, retry), which a new
 * request or a hide clears together with the block, so one request at most is in force.
 */
import { view } from "engine";
import { QQ_BLOCK_ORIENTATION, QQ_GLOBAL, QQ_SHARE_APP_TYPE } from "../../../host/names";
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
import { hasPlatformGlobal, type PlatformAd, type PlatformCallOptions, platformGlobal } from "../../core/PlatformAd";
import { getQQPrivacyAgreement } from "../../core/QQPrivacyDialogPort";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { SdkStorageKey, VIDEO_ID_BLANK_WARNING } from "../../core/SdkConstants";
import { SystemBannerAdapterBase } from "../../core/SystemBannerAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";
import { refusesSystemIntersId, windowSize } from "../adapterSupport";
import { loggedFailure, privacyAgreed, showPrivacyAgreementOnce, vibrateByKind } from "../quickGameCalls";

const RELOAD_MS = 30000;
const VIDEO_CLOSE_MS = 500;
const BLOCK_SHOW_MS = 500;
/**
 * Longer than the 500 ms show delay, as it must stay: the renewal clears a show still waiting, so
 * a shorter period would keep the block from ever appearing.
 */
const BLOCK_RENEW_MS = 30000;
const BLOCK_RETRY_MS = 20000;

interface Qq {
  createBannerAd(options: object): PlatformAd;
  createInterstitialAd(options: object): PlatformAd;
  createRewardedVideoAd(options: object): PlatformAd;
  createAppBox(options: object): PlatformAd;
  createBlockAd(options: object): PlatformAd;
  saveAppToDesktop(options: PlatformCallOptions): void;
  shareAppMessage(options: object): void;
  vibrateLong(options: PlatformCallOptions): void;
  vibrateShort(options: PlatformCallOptions): void;
}

/**
 * Looked up at each use and not at import, so the module loads outside the platform and `createAd`
 * can test for the global first.
 */
const qq = () => platformGlobal<Qq>(QQ_GLOBAL);

/** The parameters of the next block ad: its corner as fractions of the window, orientation and entries. */
export interface BlockParams {
  blockX: number;
  blockY: number;
  blockType: string;
  blockSize: number;
}

/**
 * The adapter of QQ mini-games, on `qq`: a bottom banner placed by its resize and refreshed by re-creation, an
 * interstitial paced by the shared request rules, a rewarded video, the app box, a block ad renewed every 30 s,
 * add-to-desktop, sharing, vibration and the QQ privacy dialog. No native or cross-promotion ads on QQ.
 */
export class TencentqqAd extends SystemBannerAdapterBase {
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  /**
   * Starts at 99 and drops to 0 at a close. With an interval of 30 the first request passes, while
   * one made 10 s after a close is refused.
   */
  NUM_IntersNowIntervalTime = 99;
  NUM_IntersNowToAddDesktop = 0;
  /** The close callback of the request whose interstitial is on screen. */
  readonly intersClose = new IntersCloseSlot();
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  /**
   * The slot receives the adapter itself and writes the fields above through it: this class sets
   * `loadSucc_Video` to false once and afterwards just reads it.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "QQ",
    words: {
      ended: "QQ 激励视频广告完成，发放奖励",
      early: "QQ video closed before its end",
      showFailed: "QQ 激励视频广告组件出现问题",
      retryFailed: "QQ video failed",
      reloadFailed: "QQ video failed",
    },
    closeDelayMs: VIDEO_CLOSE_MS,
    // The close settles its own request, and the flag stays on until then: after a close that never comes, the
    // next request answers the waiting one "not watched" and shows.
    answerAtClose: true,
    whenBusy: "answerOlder",
    usedUpAt: "close",
    afterClose: "reloadIfAnswered",
    failedShow: "loadAndRetry",
    reloadAfterFailedRetry: true,
    errorRetry: { ms: RELOAD_MS },
  });
  appBoxAd: PlatformAd | null = null;
  loadSucc_Box = false;
  blockAd: PlatformAd | null = null;
  loadSucc_Block = false;
  /**
   * Used as it stands by the block `createAd` makes. On an 800 × 360 window it puts the block's
   * top-left corner, not its middle, at (400, 180).
   */
  param_block: BlockParams = { blockSize: 5, blockType: QQ_BLOCK_ORIENTATION, blockX: 0.5, blockY: 0.5 };
  timeout_updateBlock: ReturnType<typeof setTimeout> | null = null;
  timeout_showBlock: ReturnType<typeof setTimeout> | null = null;
  /** The new block a load error asked for, 20 s on; `hideBlock` cancels it with the rest. */
  timeout_retryBlock: ReturnType<typeof setTimeout> | null = null;
  /**
   * Counts over the whole life of the adapter: nothing in this class sets it back, so the limit
   * below is a total and not one per request.
   */
  NUM_BlockLoadError = 0;
  NUM_MaxBlockLoadError = 5;
  /**
   * Lets one dialog through at a time: the shared opening helper is handed the adapter to use it,
   * and `hidePrivacyAgreement` clears it for the next.
   */
  isShow_PrivacyAgreement = false;

  override createAd(): void {
    log.info("QQ createAd", GetConfig.getChannelName());
    // A build opened outside its platform makes no ads instead of failing at the first one.
    if (!hasPlatformGlobal(QQ_GLOBAL)) {
      log.warn("QQ: the page has no qq interface");
      return;
    }
    getQQPrivacyAgreement()?.loadPrivacyRes();
    // Whether the pacing clock runs is decided here, so the interval has to be set before this
    // call; at 0 no clock is started.
    if (this.NUM_IntersIntervalTime > 0) runIntersInterval(this);
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_Box && this.ID_Box !== "") this.createBox();
    if (this.ID_Block !== "") this.createBlock();
  }

  // --- banner --------------------------------------------------------------------------------------------------------

  createSystemBanner(): void {
    log.info("--createSystemBanner--");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemBanner)) {
      log.warn(
        GetConfig.getChannelId(),
        "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************",
      );
      return;
    }
    const { W, H } = windowSize(QQ_GLOBAL);
    const banner = qq().createBannerAd({
      adUnitId: this.ID_SystemBanner,
      style: { left: 0, top: 0, width: H > W ? W : 400, height: 120 },
      testDemoType: "65",
    });
    this.bannerAd = banner;
    // The real height is known once the platform reports it, so the banner is placed here. On an
    // 800 × 360 window the side becomes 400; a reported 400 × 114 gives top 246 and left 200,
    // flush with the bottom and centred.
    banner.onResize?.((size: { width: number; height: number }) => {
      const style = banner.style;
      if (!style) return;
      const visible = view.getVisibleSize();
      const side = H > W || visible.height > visible.width ? W : W / 2;
      style.width = side;
      style.height = side;
      style.top = H - size.height;
      style.left = (W - size.width) / 2;
    });
    banner.onLoad(() => {
      log.info("QQ banner加载成功");
      this.bannerLoaded(banner);
    });
    banner.onError((error) => log.info("QQ banner加载失败：", JSON.stringify(error)));
  }

  // --- interstitial --------------------------------------------------------------------------------------------------

  createSystemInters(): void {
    log.info("QQ createSystemInters");
    if (refusesSystemIntersId(this.ID_SystemInters)) return;
    const ad = qq().createInterstitialAd({ adUnitId: this.ID_SystemInters });
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      log.info("QQ interstitial loaded");
      this.loadSucc_SystemInters = true;
    });
    ad.onError((error) => {
      log.info("QQ interstitial error", JSON.stringify(error));
      // The flag goes down first, so requests during the 30 s wait are not sent to an ad that
      // failed. The timer reloads the existing object; no second one is made.
      this.loadSucc_SystemInters = false;
      setTimeout(() => void this.systemIntersAd?.load(), RELOAD_MS);
    });
    ad.onClose(() => {
      // Reset before the answer, so a callback that asks for another interstitial at once already
      // meets the restarted interval.
      this.NUM_IntersNowIntervalTime = 0;
      this.intersClose.answer(true);
    });
    // Called last, when the handlers are in place, so no load answer is missed. The promise is
    // dropped, as results are taken from the events.
    void ad.load();
  }

  override getIntersFlag(_scene?: unknown): boolean {
    // Can be true with nothing loaded, when `SW_AddDesktop` is on and `NUM_AutoAddDeskMostTimes`
    // is above 0; to learn whether an ad is ready, read `loadSucc_SystemInters`.
    return this.loadSucc_SystemInters || (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0);
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    // The shared rules look at the start count and the interval first. A request they turn away,
    // or one with nothing loaded, is answered false.
    requestInters(this, this.SW_ActivateDesktopIcon, onClose, log);
  }

  /** Shows the loaded interstitial for one request; false when there is none to show. */
  showSystemInters(onClose?: IntersCloseCallback): boolean {
    const ad = this.systemIntersAd;
    if (!ad || !this.loadSucc_SystemInters) return false;
    log.info("QQ showSystemInters");
    // The slot keeps `onClose` until the ad's close event answers it true; a show the platform
    // refuses is answered false, once, even when an error event comes along with the rejection.
    this.intersClose.show(ad, onClose, log);
    return true;
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  createVideo(): void {
    log.info("QQ createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn(GetConfig.getChannelId(), VIDEO_ID_BLANK_WARNING);
      return;
    }
    this.video.watch(qq().createRewardedVideoAd({ adUnitId: this.ID_Video }));
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  // --- app box and block ad ------------------------------------------------------------------------------------------

  createBox(): void {
    log.info("QQ createBox");
    if (TextCheck.isNullOrHasSpace(this.ID_Box)) {
      log.warn(
        "channelId:",
        GetConfig.getChannelId(),
        "当前渠道盒子广告ID中含有空字符串,请检查后台盒子广告ID*********************",
      );
      return;
    }
    const box = qq().createAppBox({ adUnitId: this.ID_Box });
    this.appBoxAd = box;
    const loaded = () => {
      log.info("QQ app box loaded");
      this.loadSucc_Box = true;
    };
    // `load` may return nothing, hence the `?.`. The empty second handler takes a rejection, which
    // would otherwise go unhandled; the flag then stays as it was.
    box.load()?.then(loaded, () => {});
    box.onClose(() => {
      log.info("QQ 关闭盒子广告");
      box.load()?.then(loaded, () => {});
    });
  }

  override showAppBox(): void {
    if (!this.loadSucc_Box || !this.appBoxAd) return;
    log.info("QQ 展示盒子广告=====================");
    void this.appBoxAd.show();
  }

  override getBoxFlag(): boolean {
    return this.loadSucc_Box;
  }

  createBlock(): void {
    log.info("--createBlock--");
    if (TextCheck.isNullOrHasSpace(this.ID_Block)) {
      log.warn("QQ block id is unusable, channel", GetConfig.getChannelId());
      return;
    }
    log.info("QQ block", JSON.stringify(this.param_block));
    const { W, H } = windowSize(QQ_GLOBAL);
    // The fractions turn into window units here: 0.1 and 0.2 on 800 × 360 give left 80 and top 72.
    const block = qq().createBlockAd({
      adUnitId: this.ID_Block,
      size: this.param_block.blockSize,
      orientation: this.param_block.blockType,
      style: { left: W * this.param_block.blockX, top: H * this.param_block.blockY },
    });
    this.blockAd = block;
    block.onLoad(() => {
      log.info("QQ block loaded");
      this.loadSucc_Block = true;
    });
    block.onError((error) => {
      this.NUM_BlockLoadError++;
      log.info("QQ block error", this.NUM_BlockLoadError, JSON.stringify(error));
      // With the limit at 5, errors one to four schedule a retry and the fifth returns here,
      // before the destroy.
      if (this.NUM_BlockLoadError >= this.NUM_MaxBlockLoadError) return;
      this.loadSucc_Block = false;
      // The failed block goes now: once the retry replaced it, nothing could take it down.
      if (this.blockAd === block) this.destroyBlockObject();
      // One retry at most may wait: an error reported twice would otherwise leave a timer whose
      // handle is lost and which `dropBlock` could not clear.
      if (this.timeout_retryBlock) clearTimeout(this.timeout_retryBlock);
      this.timeout_retryBlock = setTimeout(() => {
        this.timeout_retryBlock = null;
        this.destroyBlockObject();
        this.createBlock();
      }, BLOCK_RETRY_MS);
    });
  }

  /** A new block replaces the one on screen, which is destroyed first; renewed every 30 s until `hideBlock`. */
  override showBlock(type: number | string, x: number, y: number, size: number): void {
    // Comes first because it also clears the timers of the earlier request; their handles are
    // overwritten below.
    this.dropBlock();
    this.param_block = { blockX: x, blockY: y, blockType: String(type), blockSize: size };
    if (this.ID_Block !== "") this.createBlock();
    this.timeout_showBlock = setTimeout(() => {
      this.timeout_showBlock = null;
      log.info("QQ showBlock=====================");
      // Reads `blockAd` at this moment: a block that failed within the 500 ms is null by now and
      // the show is skipped.
      void this.blockAd?.show();
    }, BLOCK_SHOW_MS);
    this.timeout_updateBlock = setTimeout(() => {
      log.info("QQ renew block");
      // Runs the whole method again, so the old block is dropped and both timers are set anew, one
      // chain at a time.
      this.showBlock(type, x, y, size);
    }, BLOCK_RENEW_MS);
  }

  /** Also cancels a show still waiting, so a hidden block never comes up. */
  override hideBlock(): void {
    this.dropBlock();
  }

  private dropBlock(): void {
    this.destroyBlockObject();
    if (this.timeout_updateBlock) clearTimeout(this.timeout_updateBlock);
    if (this.timeout_showBlock) clearTimeout(this.timeout_showBlock);
    if (this.timeout_retryBlock) clearTimeout(this.timeout_retryBlock);
    this.timeout_updateBlock = this.timeout_showBlock = this.timeout_retryBlock = null;
  }

  private destroyBlockObject(): void {
    if (!this.blockAd) return;
    log.info("QQ destroy block");
    this.blockAd.destroy();
    this.blockAd = null;
  }

  override getBlockFlag(): boolean {
    return this.loadSucc_Block;
  }

  // --- platform services ---------------------------------------------------------------------------------------------

  override addDesktop(callback: ResultCallback): void {
    qq().saveAppToDesktop({
      success: () => {
        log.info("QQ added to the desktop");
        callback(true);
      },
      fail: (error) => {
        log.info("QQ add to the desktop failed", JSON.stringify(error));
        callback(false);
      },
      // Left empty because success and fail each give the answer already; answering here too would
      // call back twice.
      complete: () => {},
    });
  }

  override getAddDesktopFlag(callback: ResultCallback): void {
    callback(true);
  }

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override shareApp(): void {
    qq().shareAppMessage({ shareAppType: QQ_SHARE_APP_TYPE });
  }

  override phoneVibrate(kind: string): void {
    vibrateByKind(kind, (call) => qq()[call](loggedFailure("QQ vibrate failed")));
  }

  override showPrivacyAgreement(companyName: string, _appName: string, callback: ResultCallback): void {
    // The dialog picks its text by the company it finds stored, so every call not yet agreed to keeps its company.
    if (!privacyAgreed()) LocalStorage.setData(SdkStorageKey.privacyAgreementCompany, companyName);
    showPrivacyAgreementOnce(
      this,
      {
        opening: "QQ showPrivacyAgreement==================",
        agreed: "QQ privacy already agreed",
        repeated: "QQ privacy dialog already asked for",
        open: (answer) => getQQPrivacyAgreement()?.show(answer),
      },
      callback,
    );
  }

  override hidePrivacyAgreement(): void {
    this.isShow_PrivacyAgreement = false;
  }

  override openProtocol(): void {
    log.info("QQ openProtocol==================");
    getQQPrivacyAgreement()?.openProtocol();
  }

  override openServiceAgreement(): void {
    log.info("QQ openServiceAgreement");
    getQQPrivacyAgreement()?.openServiceAgreement();
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("QQ getUserData");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("getUserInfo=====================");
    callback(emptyUserInfo());
  }

  override setGroup(group: number): void {
    // Kept on the adapter and passed on at once; a dialog bound later does not get it from here.
    this.AdGroup = group;
    getQQPrivacyAgreement()?.setAdGroup(group);
  }

  /** Recording does not exist on QQ; a stop is not answered. */
  override stopGameVideo(_callback: (videoPath: string | null) => void): void {}
}
