import { type Node, type Texture2D, view } from "engine";
import { WX_GLOBAL, WX_NAVIGATE_PATH, WX_VIBRATE_SHORT_TYPE } from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { storedUserData, storedUserInfo } from "../../core/AdAdapterBase";
import { AdPushReport } from "../../core/adPushReport";
import { cancelBannerCheck } from "../../core/bannerLoadCheck";
import { GetConfig } from "../../core/GetConfig";
import {
  countedDesktopTurn,
  type IntersCloseCallback,
  IntersCloseSlot,
  intersRequestVerdict,
  runIntersInterval,
} from "../../core/IntersRequestRules";
import { LoadRes } from "../../core/LoadRes";
import {
  hasPlatformGlobal,
  type PlatformAd,
  type PlatformCallOptions,
  platformFor,
  platformGlobal,
} from "../../core/PlatformAd";
import { RewardedVideoSlot, VIDEO_BUSY_WORDS } from "../../core/RewardedVideoSlot";
import {
  NAVIGATE_NO_ICON,
  NAVIGATE_PICTURE_FOLDER,
  NavigatePictureKeys,
  VIDEO_ID_BLANK_WARNING,
} from "../../core/SdkConstants";
import { SystemBannerAdapterBase } from "../../core/SystemBannerAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, loadPictureSet, loadPictures, refusesSystemIntersId, windowSize } from "../adapterSupport";
import { loggedFailure, vibrateByKind } from "../quickGameCalls";
import { acceptPushGames, type PushGame } from "./pushGames";
import { WechatNavigateViews } from "./WechatNavigateViews";

const BANNER_RECREATE_MS = 10000;
const INTERS_RELOAD_MS = 30000;
const VIDEO_RELOAD_MS = 30000;
const VIDEO_CLOSE_MS = 500;
const NATIVE_ICON_SHOW_MS = 500;
const NATIVE_ICON_RENEW_MS = 30000;
const BLOCK_RECREATE_MS = 10000;

interface Uma {
  trackEvent(eventId: string, data: Record<string, unknown>): void;
}

interface Wx {
  createBannerAd(options: object): PlatformAd;
  createInterstitialAd(options: object): PlatformAd;
  createRewardedVideoAd(options: object): PlatformAd;
  createCustomAd(options: object): PlatformAd;
  vibrateLong(options: PlatformCallOptions): void;
  vibrateShort(options: PlatformCallOptions): void;
  shareAppMessage(options: object): void;
  navigateToMiniProgram(options: PlatformCallOptions): void;
  uma?: Uma;
}

const wx = () => platformGlobal<Wx>(WX_GLOBAL);

/** The platform, or null on a page without it: the operation then does nothing, with one log line. */
const wxFor = (operation: string) => platformFor<Wx>(WX_GLOBAL, "WX", operation);

type NavigateKind = keyof typeof NavigatePictureKeys;
export type NavigatePictures<K extends NavigateKind> = Record<(typeof NavigatePictureKeys)[K][number], Texture2D>;

/**
 * The adapter of WeChat mini-games, on `wx`: a bottom banner re-made every `NUM_BannerUpdateTime` seconds once
 * shown, an interstitial paced by the shared request rules that may give way to the navigate interstitial, a
 * rewarded video, a custom-ad native icon renewed every 30 s and a multi-grid block ad, vibration, sharing,
 * analytics and the stored user records. It also draws the cross-promotion ("navigate") views itself from the
 * pushed games (`WechatNavigateViews`).
 */
export class WechatAd extends SystemBannerAdapterBase {
  NUM_BannerClose = 0;
  timeout_againLoadBanner: ReturnType<typeof setTimeout> | null = null;
  systemIntersAd: PlatformAd | null = null;
  loadSucc_SystemInters = false;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 99;
  NUM_IntersNowToAddDesktop = 0;
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  /** A video show is under way: from the show request to its answer. */
  isShow_Video = false;
  /**
   * A request made while an earlier one still waits (its close never came) answers that one "not watched" first and
   * goes on, and the flag stays on until a close: one lost close would otherwise end the video for the run. The
   * close settles its own request at once; the answer follows 500 ms later. A show that fails is followed by one
   * load and one more show; if either fails the caller gets false.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "WX",
    words: {
      busy: VIDEO_BUSY_WORDS,
      loaded: "WX 激励视频加载成功",
      loadFailed: "WX 激励视频加载失败：",
      ended: "WX 激励视频观看完成",
      early: "WX 激励视频中途关闭",
      showing: "WX showVideo==================",
      shown: "WX 激励视频播放成功",
      showFailed: "WX 激励视频播放失败,重新加载：",
      reloaded: "WX 激励视频手动加载成功",
      retryFailed: "WX 激励视频广告播放失败：",
      reloadFailed: "WX 激励视频广告手动加载失败：",
    },
    closeDelayMs: VIDEO_CLOSE_MS,
    answerAtClose: true,
    whenBusy: "answerOlderFirst",
    usedUpAt: "close",
    afterClose: "reload",
    failedShow: "loadAndRetry",
    usedUpAtFailedShow: true,
    reloadAfterFailedRetry: true,
    errorRetry: { ms: VIDEO_RELOAD_MS, oneAtATime: true },
  });
  nativeAd: PlatformAd | null = null;
  param_nativeIcon = { x: 0, y: 0 };
  loadSucc_NativeIcon = false;
  isShow_NativeIcon = false;
  timeout_updateNativeIcon: ReturnType<typeof setTimeout> | null = null;
  nativeMoreGrid: PlatformAd | null = null;
  loadSucc_NativeMoreGrid = false;
  timeout_LoadNativeMoreGrid: ReturnType<typeof setTimeout> | null = null;

  // Navigate ads.
  /** The kept pushed games; `pushGameListIconTexture`[i] is the icon of `pushGameList`[i]. */
  override pushGameList: PushGame[] = [];
  pushGameListIconTexture: (Texture2D | null)[] = [];
  loadSucc_PushGameList = false;
  navigateIconRes: NavigatePictures<"icon"> | null = null;
  navigateGroupRes: NavigatePictures<"group"> | null = null;
  navigateSettleRes: NavigatePictures<"settle"> | null = null;
  navigateIntersRes: NavigatePictures<"inters"> | null = null;
  loadSucc_NavigateIcon = false;
  loadSucc_NavigateGroup = false;
  loadSucc_NavigateSettle = false;
  loadSucc_NavigateInters = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  isShow_NavigateInters = false;
  isShow_NavigateSettle1 = false;
  node_navigateIcon: Node | null = null;
  node_navigateGroup: Node | null = null;
  node_navigateSettle: Node | null = null;
  node_navigateInters: Node | null = null;
  interval_updateNavigateIcon: ReturnType<typeof setInterval> | null = null;
  timeout_hideNavigateGroupIcon: ReturnType<typeof setTimeout> | null = null;
  nodeArr_NavigateGroupGetIcon: Node[] = [];

  private readonly views = new WechatNavigateViews(this);
  /** The request whose interstitial (system or navigate) is on screen. */
  readonly intersClose = new IntersCloseSlot();

  override createAd(): void {
    log.info("WX createAd", GetConfig.getChannelName());
    if (!hasPlatformGlobal(WX_GLOBAL)) {
      log.warn("WX: the page has no wx interface");
      return;
    }
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.createVideo();
    if (this.SW_Native && this.ID_Native !== "") this.createNative();
    if (this.ID_Block !== "") this.createBlock();
    if (this.NUM_NavigateIntersP > 0) this.loadNavigateIntersRes();
    if (this.NUM_IntersIntervalTime > 0) runIntersInterval(this);
  }

  // --- banner --------------------------------------------------------------------------------------------------------

  createSystemBanner(): void {
    log.info("WX createSystemBanner");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemBanner)) {
      log.warn("channelId:", GetConfig.getChannelId(), "WX banner id is missing or holds a blank");
      return;
    }
    if (this.timeout_againLoadBanner) {
      log.info("WX banner re-creation already pending");
      return;
    }
    const { W, H } = windowSize(WX_GLOBAL);
    const visible = view.getVisibleSize();
    const portrait = visible.width < visible.height;
    const banner = wx().createBannerAd({
      adUnitId: this.ID_SystemBanner,
      style: { left: 10, top: 76, height: 50, width: portrait ? W : 300 },
    });
    this.bannerAd = banner;
    // Centred on the bottom edge once the platform tells the banner's real size.
    banner.onResize?.((size: { width: number; height: number }) => {
      if (!banner.style) return;
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
    });
    banner.onLoad(() => {
      log.info("WX banner加载成功");
      this.bannerLoaded(banner);
    });
    banner.onError((error) => {
      log.info("WX banner加载失败：", jsonText(error));
      if (this.timeout_againLoadBanner) return;
      this.timeout_againLoadBanner = setTimeout(() => {
        this.timeout_againLoadBanner = null;
        this.createSystemBanner();
      }, BANNER_RECREATE_MS);
    });
  }

  override showBanner(_style?: number): void {
    this.interiorShowBanner();
  }

  interiorShowBanner(): void {
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.NUM_BannerMostShow <= this.NUM_BannerClose) {
      log.info("WX banner关闭次数已达上限", this.NUM_BannerClose, this.NUM_BannerMostShow);
      this.stopBannerRefresh();
      return;
    }
    if (this.isShow_NavigateSettle1) {
      log.info("正在展示结算互推1,无法showBanner");
      return;
    }
    if (this.hasShowBanner) {
      log.info("WX banner is already showing");
      return;
    }
    this.hasShowBanner = true;
    if (this.SW_SystemBanner) {
      this.showSystemBanner();
      this.updateBanner();
    }
  }

  override showSystemBanner(): void {
    if (!this.bannerAd || !this.loadSucc_SystemBanner) return;
    log.info("WX showSystemBanner==================");
    void this.bannerAd.show();
  }

  /** The refresh, once started, runs on through hides; only the close limit stops it. */
  updateBanner(): void {
    if (this.interval_updateBanner) return;
    this.interval_updateBanner = setInterval(() => {
      log.info("WX updateBanner==================");
      this.refreshBanner();
    }, 1000 * this.NUM_BannerUpdateTime);
  }

  override hideBanner(): void {
    this.hasShowBanner = false;
    this.hideSystemBanner();
    cancelBannerCheck(this);
  }

  override hideSystemBanner(): void {
    if (!this.bannerAd) return;
    log.info("WX hideSystemBanner==================");
    this.bannerAd.hide?.();
  }

  // --- interstitial --------------------------------------------------------------------------------------------------

  createSystemInters(): void {
    log.info("--createSystemInters--");
    if (refusesSystemIntersId(this.ID_SystemInters)) return;
    const ad = wx().createInterstitialAd({ adUnitId: this.ID_SystemInters });
    this.systemIntersAd = ad;
    ad.onLoad(() => {
      log.info("WX 插屏加载成功");
      this.loadSucc_SystemInters = true;
    });
    ad.onError((error) => {
      log.info("WX 插屏加载失败：", jsonText(error));
      this.loadSucc_SystemInters = false;
      setTimeout(() => void this.systemIntersAd?.load(), INTERS_RELOAD_MS);
    });
    ad.onClose(() => {
      this.NUM_IntersNowIntervalTime = 0;
      this.intersClose.answer(true);
    });
    void ad.load();
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return this.loadSucc_SystemInters;
  }

  /**
   * One request through the shared rules; an admitted one shows the system interstitial or, when the two kinds are
   * combined, the navigate interstitial for the share the system one leaves. The kind is drawn at the request, the
   * readiness tested when the show is due. Each request is answered once: true at the close of the interstitial it
   * showed, false when it shows none (an ignored callback would keep a caller waiting for good).
   */
  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    const verdict = intersRequestVerdict(this, this.SW_IntersIntervalToAddDesktop, log, {
      desktopTurn: countedDesktopTurn,
    });
    if (!verdict.show) {
      this.intersClose.refuse(onClose);
      return;
    }
    const close = this.intersClose.begin(onClose);
    const combined = this.NUM_NavigateIntersP > 0 && this.NUM_SystemIntersP < 100;
    const r = Math.floor(100 * Math.random());
    const show = () => {
      // An overtaken request shows nothing: the newer one answered it, and its interstitial would take the newer's place.
      if (!this.intersClose.isCurrent(close)) return;
      let shown = false;
      if (this.loadSucc_SystemInters && (!combined || r < this.NUM_SystemIntersP)) shown = this.showSystemInters(close);
      else if (combined && !this.isShow_NavigateInters) {
        this.showNavigateInters();
        shown = this.isShow_NavigateInters;
      }
      if (!shown) close(false);
    };
    if (verdict.delayMs > 0) setTimeout(show, verdict.delayMs);
    else show();
  }

  /** Shows the loaded system interstitial for one request; false when there is none. A failed show answers it false. */
  showSystemInters(onClose: IntersCloseCallback = () => {}): boolean {
    if (!this.systemIntersAd || !this.loadSucc_SystemInters) return false;
    log.info("WX showSystemInters==================");
    this.systemIntersAd.show()?.catch((error) => {
      log.info("WX 插屏展示失败", jsonText(error));
      onClose(false);
    });
    return true;
  }

  // --- rewarded video ------------------------------------------------------------------------------------------------

  createVideo(): void {
    log.info("WX createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn(GetConfig.getChannelId(), VIDEO_ID_BLANK_WARNING);
      return;
    }
    this.video.watch(wx().createRewardedVideoAd({ adUnitId: this.ID_Video }));
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  // --- native icon (custom ad) ---------------------------------------------------------------------------------------

  createNative(): void {
    log.info("WX createNative");
    if (TextCheck.isNullOrHasSpace(this.ID_Native)) {
      log.warn("channelId:", GetConfig.getChannelId(), "WX native icon id is missing or holds a blank");
      return;
    }
    const ad = wx().createCustomAd({
      adUnitId: this.ID_Native,
      adIntervals: 30,
      style: { left: this.param_nativeIcon.x, top: this.param_nativeIcon.y, fixed: true },
    });
    this.nativeAd = ad;
    ad.onLoad(() => {
      log.info("WX 原生ICON加载成功");
      this.loadSucc_NativeIcon = true;
    });
    ad.onError((error) => {
      log.info("WX 原生ICON加载失败：", jsonText(error));
      this.loadSucc_NativeIcon = false;
    });
    ad.onClose(() => {
      log.info("WX 原生ICON被关闭");
      this.hideNativeIcon();
      this.timeout_updateNativeIcon = setTimeout(() => {
        this.timeout_updateNativeIcon = null;
        this.createNative();
        this.showNativeIconLater();
      }, NATIVE_ICON_RENEW_MS);
    });
  }

  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeIcon;
  }

  /** (x, y) is an engine point of the canvas (origin lower left, y up): it becomes the ad's upper-left corner. */
  override showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    if (this.isShow_NativeIcon) {
      log.info("已经调用过showNativeIcon,请勿重复调用");
      return;
    }
    if (!wxFor("showNativeIcon")) return;
    this.isShow_NativeIcon = true;
    const { W, H } = windowSize(WX_GLOBAL);
    const visible = view.getVisibleSize();
    this.param_nativeIcon = { x: (x * W) / visible.width, y: ((visible.height - y) * H) / visible.height };
    this.destroyNativeIcon();
    if (this.SW_Native && this.ID_Native !== "") this.createNative();
    this.showNativeIconLater();
    if (this.timeout_updateNativeIcon) clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = setTimeout(() => {
      log.info("WX 刷新原生ICON广告================");
      this.hideNativeIcon();
      this.showNativeIcon(0, 0, x, y);
    }, NATIVE_ICON_RENEW_MS);
  }

  /** Only the object made for this request is shown, and only while it is still the current one. */
  private showNativeIconLater(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    setTimeout(() => {
      if (this.nativeAd !== ad) return;
      log.info("WX showNativeIcon==================");
      void ad.show();
    }, NATIVE_ICON_SHOW_MS);
  }

  override hideNativeIcon(): void {
    log.info("WX hideNativeIcon===========================");
    this.isShow_NativeIcon = false;
    if (this.timeout_updateNativeIcon) clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    this.destroyNativeIcon();
  }

  private destroyNativeIcon(): void {
    this.nativeAd?.destroy();
    this.nativeAd = null;
  }

  // --- block ad (multi-grid custom ad) -------------------------------------------------------------------------------

  createBlock(): void {
    log.info("WX createBlock");
    if (TextCheck.isNullOrHasSpace(this.ID_Block)) {
      log.warn("channelId:", GetConfig.getChannelId(), "WX block id is missing or holds a blank");
      return;
    }
    // A hide makes the next block later, also on a page without the platform.
    const platform = wxFor("createBlock");
    if (!platform) return;
    const { W, H } = windowSize(WX_GLOBAL);
    const ad = platform.createCustomAd({
      adUnitId: this.ID_Block,
      style: { left: (W > 360 ? W - 360 : 0) / 2, top: H < W ? 0.7 * H : H - 140, fixed: true },
    });
    this.nativeMoreGrid = ad;
    ad.onLoad(() => {
      log.info("WX 原生多格子加载成功");
      this.loadSucc_NativeMoreGrid = true;
    });
    ad.onError((error) => log.info("WX 原生多格子加载失败：", jsonText(error)));
    ad.onClose(() => {
      log.info("WX 原生多格子被关闭");
      this.hideBlock();
    });
  }

  override getBlockFlag(): boolean {
    return this.loadSucc_NativeMoreGrid;
  }

  override showBlock(_type: number | string, _x: number, _y: number, _size: number): void {
    if (!this.loadSucc_NativeMoreGrid) {
      log.info("原生多格子广告未加载完成");
      return;
    }
    void this.nativeMoreGrid?.show();
  }

  /** Every hide ends this block; a new one is made 10 s later (one at a time). */
  override hideBlock(): void {
    this.loadSucc_NativeMoreGrid = false;
    log.info("WX hideBlock==========================");
    this.nativeMoreGrid?.destroy();
    this.nativeMoreGrid = null;
    if (this.timeout_LoadNativeMoreGrid) return;
    this.timeout_LoadNativeMoreGrid = setTimeout(() => {
      this.timeout_LoadNativeMoreGrid = null;
      this.createBlock();
    }, BLOCK_RECREATE_MS);
  }

  // --- navigate ads: pushed games and pictures -----------------------------------------------------------------------

  override startLoadPushGamaes(): void {
    log.info("WX startLoadPushGamaes======================");
    this.pushGameList = acceptPushGames(this.pushGameList);
    if (this.SW_NavigateIcon) this.loadNavigateIconRes();
    if (this.SW_NavigateGroup) this.loadNavigateGroupRes();
    if (this.SW_NavigateSettle) this.loadNavigateSettleRes();
    if (this.SW_NavigateIcon || this.SW_NavigateGroup || this.SW_NavigateSettle) this.loadPushGameIcons();
  }

  loadNavigateIconRes(): void {
    loadNavigatePictures("icon", "互推icon", (pictures) => {
      this.navigateIconRes = pictures;
      this.loadSucc_NavigateIcon = true;
    });
  }

  loadNavigateGroupRes(): void {
    loadNavigatePictures("group", "互推盒子", (pictures) => {
      this.navigateGroupRes = pictures;
      this.loadSucc_NavigateGroup = true;
    });
  }

  loadNavigateSettleRes(): void {
    loadNavigatePictures("settle", "结算互推", (pictures) => {
      this.navigateSettleRes = pictures;
      this.loadSucc_NavigateSettle = true;
    });
  }

  loadNavigateIntersRes(): void {
    loadNavigatePictures("inters", "互推插屏", (pictures) => {
      this.navigateIntersRes = pictures;
      this.loadSucc_NavigateInters = true;
    });
  }

  /** Every game's icon, its no-icon picture when it fails, or none; the list is ready when the last is dealt with. */
  loadPushGameIcons(): void {
    log.info("WX loadPushGameIcons");
    const games = this.pushGameList;
    if (games.length === 0) return;
    this.pushGameListIconTexture = new Array(games.length).fill(null);
    let finished = 0;
    const settle = (index: number, texture: Texture2D | null) => {
      this.pushGameListIconTexture[index] = texture;
      finished++;
      if (finished === games.length) this.loadSucc_PushGameList = true;
    };
    games.forEach((game, index) => {
      loadPictures([game.pushGameIcon], (icons) => {
        if (icons) {
          settle(index, icons[0]!);
          return;
        }
        log.info("WX 互推游戏icon加载失败,使用默认icon", index);
        loadPictures([LoadRes.getPictureUrl(NAVIGATE_NO_ICON)], (fallback) => settle(index, fallback?.[0] ?? null));
      });
    });
  }

  // --- navigate ads: flags, shows, hides, the jump -------------------------------------------------------------------

  override getNavigateIconFlag(): boolean {
    return this.loadSucc_NavigateIcon && this.loadSucc_PushGameList && !this.isShow_NavigateIcon;
  }

  override getNavigateGroupFlag(): boolean {
    return this.loadSucc_NavigateGroup && this.loadSucc_PushGameList && !this.isShow_NavigateGroup;
  }

  override getNavigateSettleFlag(): boolean {
    return this.loadSucc_NavigateSettle && this.loadSucc_PushGameList && !this.isShow_NavigateSettle;
  }

  override getNavigateInters(): boolean {
    return this.loadSucc_NavigateInters && this.loadSucc_PushGameList && !this.isShow_NavigateInters;
  }

  override showNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.views.showNavigateIcon(width, height, x, y);
  }

  override showNavigateGroup(_kind: unknown, side: unknown, size: number, y: number): void {
    this.views.showNavigateGroup(side, size, y);
  }

  override showNavigateSettle(kind: number, _x: number, y: number): void {
    this.views.showNavigateSettle(kind, y);
  }

  override showNavigateInters(): void {
    this.views.showNavigateInters();
  }

  override hideNavigateIcon(): void {
    this.isShow_NavigateIcon = false;
    if (this.interval_updateNavigateIcon) clearInterval(this.interval_updateNavigateIcon);
    this.interval_updateNavigateIcon = null;
    this.node_navigateIcon = removeView(this.node_navigateIcon, "hideNavigateIcon");
  }

  override hideNavigateGroup(): void {
    this.isShow_NavigateGroup = false;
    if (this.timeout_hideNavigateGroupIcon) clearTimeout(this.timeout_hideNavigateGroupIcon);
    this.timeout_hideNavigateGroupIcon = null;
    this.node_navigateGroup = removeView(this.node_navigateGroup, "hideNavigateGroup");
  }

  override hideNavigateSettle(): void {
    this.isShow_NavigateSettle = false;
    this.isShow_NavigateSettle1 = false;
    this.node_navigateSettle = removeView(this.node_navigateSettle, "hideNavigateSettle");
  }

  /** Opens the pushed game; a jump that went through is reported to the server. */
  jumpToMiniGame(game: PushGame): void {
    wxFor("jumpToMiniGame")?.navigateToMiniProgram({
      appId: game.appId,
      path: WX_NAVIGATE_PATH,
      success: () => {
        log.info("WX 跳转成功", game.appId);
        AdPushReport.collectAdPush(game.appId, (ok, answer) => {
          if (ok && answer !== "" && answer.status === 200) log.info("WX 互推跳转上报成功");
          else log.info("WX 互推跳转上报失败");
        });
      },
      fail: (error) => log.info("WX 跳转失败：", jsonText(error)),
    });
  }

  // --- vibration, sharing, analytics, user records -------------------------------------------------------------------

  override phoneVibrate(kind: string): void {
    vibrateByKind(kind, (call) => {
      const options = loggedFailure(`WX ${call}调用失败`);
      if (call === "vibrateShort") options.type = WX_VIBRATE_SHORT_TYPE;
      wxFor("phoneVibrate")?.[call](options);
    });
  }

  override shareApp(): void {
    wxFor("shareApp")?.shareAppMessage({});
  }

  override reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    // Analytics can come before any ad, on a page without the platform.
    wx()?.uma?.trackEvent(eventName, data);
  }

  /** The token travels to the caller only: the log line shows the rest of the record. */
  override getUserData(callback: (data: SdkUserData) => void): void {
    const data = storedUserData();
    log.info("WX getUserData", JSON.stringify({ userId: data.userId, userType: data.userType }));
    callback(data);
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("WX getUserInfo");
    const info = storedUserInfo();
    callback(info);
  }

  // --- what WeChat does not answer -----------------------------------------------------------------------------------

  override stopGameVideo(_callback: (videoPath: string | null) => void): void {}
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
}

function loadNavigatePictures<K extends NavigateKind>(
  kind: K,
  word: string,
  store: (pictures: NavigatePictures<K>) => void,
): void {
  const keys = NavigatePictureKeys[kind];
  loadPictureSet(
    keys.map((key) => `${NAVIGATE_PICTURE_FOLDER}${key}.png`),
    word,
    (textures) => {
      const pictures = {} as Record<string, Texture2D>;
      keys.forEach((key, i) => {
        pictures[key] = textures[i]!;
      });
      store(pictures as NavigatePictures<K>);
    },
  );
}

/** Takes a view's root off the canvas; the field that held it is cleared by the caller with the answer. */
function removeView(node: Node | null, operation: string): null {
  if (node) {
    log.info(`WX ${operation}==================`);
    if (node.isValid) node.destroy();
  }
  return null;
}
