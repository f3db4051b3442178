import { BL_GLOBAL, BlUserField } from "../../../host/names";
import { TextCheck } from "../../../shared/buildFacts";
import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { GetConfig } from "../../core/GetConfig";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import {
  hasPlatformGlobal,
  type PlatformAd,
  type PlatformCallOptions,
  platformFor,
  platformGlobal,
} from "../../core/PlatformAd";
import { RewardedVideoSlot } from "../../core/RewardedVideoSlot";
import { VIDEO_ID_BLANK_WARNING } from "../../core/SdkConstants";
import { SystemBannerAdapterBase } from "../../core/SystemBannerAdapterBase";
import { sdkLog as log } from "../../core/sdkLog";
import { grantProfile, loggedFailure, sexOfGender, vibrateByKind } from "../quickGameCalls";

/** Wait before a video that failed is made again, so a platform that keeps failing is not asked in a loop. */
export const BL_VIDEO_RETRY_MS = 30000;
const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 88;

interface Bl {
  getSystemInfoSync(): { windowWidth?: number; windowHeight?: number };
  createBannerAd(options: object): PlatformAd;
  createRewardedVideoAd(options?: object): PlatformAd;
  vibrateLong(options: PlatformCallOptions): void;
  vibrateShort(options: PlatformCallOptions): void;
  getUserInfo(options: PlatformCallOptions): void;
}

const bl = () => platformGlobal<Bl>(BL_GLOBAL);
/** The platform, or null on a page without it: the operation then does nothing, with one log line. */
const blFor = (operation: string) => platformFor<Bl>(BL_GLOBAL, "BL", operation);

/**
 * The adapter of Bilibili mini-games, on `bl`: a 300 × 88 bottom banner made anew every `NUM_BannerUpdateTime`
 * seconds and after the player closes it, a rewarded video made anew after every use, vibration and the profile.
 * There is no interstitial: an interstitial request ends at once, with its close callback.
 */
export class BilibiliAd extends SystemBannerAdapterBase {
  protected override readonly hideBannerLine = "BL hideSystemBanner========================";
  videoAd: PlatformAd | null = null;
  loadSucc_Video = false;
  callback_Video: ResultCallback | null = null;
  /**
   * A video is used once: after its close it is destroyed and a new one made; after an error or a refused show, a new
   * one 30 s later, one re-creation at a time. The flag stays on until the close, so that a request made while an
   * earlier one still waits (its close never came) is made at all: it answers that one "not watched" first and shows
   * the video again. Without a loaded video the caller hears false at once: the game paused itself for the video.
   */
  readonly video = new RewardedVideoSlot(this, {
    mark: "BL",
    whenBusy: "answerOlderFirst",
    usedUpAt: "close",
    afterClose: "reload",
    failedShow: "answer",
    errorRetry: { ms: BL_VIDEO_RETRY_MS, oneAtATime: true },
    remake: () => this.createVideo(),
  });

  override createAd(): void {
    log.info("BL createAd", GetConfig.getChannelName());
    // A build opened outside its platform makes no ads instead of failing at the first one.
    if (!hasPlatformGlobal(BL_GLOBAL)) {
      log.warn("BL: the page has no bl interface");
      return;
    }
    if (this.SW_SystemBanner) this.createSystemBanner();
    if (this.SW_Video) this.createVideo();
  }

  createSystemBanner(): void {
    log.info("--createSystemBanner--");
    if (TextCheck.isNullOrHasSpace(this.ID_SystemBanner)) {
      log.warn("BL banner id is unusable, channel", GetConfig.getChannelId());
      return;
    }
    const width = Number(bl().getSystemInfoSync().windowWidth);
    const height = Number(bl().getSystemInfoSync().windowHeight);
    const banner = bl().createBannerAd({
      style: {
        left: (width - BANNER_WIDTH) / 2,
        top: height - BANNER_HEIGHT,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
      },
    });
    this.bannerAd = banner;
    banner.onLoad(() => {
      log.info("BL banner loaded");
      this.bannerLoaded(banner);
    });
    banner.onError((error) => log.info("BL banner error", JSON.stringify(error)));
    banner.onClose(() => {
      log.info("BL banner被用户主动关闭,", this.NUM_BannerUpdateTime, "S后再次刷新");
      this.updateSystemBanner();
    });
  }

  /** No interstitial on this platform: the request ends at once, answered as not shown. */
  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    if (typeof onClose === "function") onClose(false);
  }

  createVideo(): void {
    log.info("BL createVideo");
    if (TextCheck.isNullOrHasSpace(this.ID_Video)) {
      log.warn("BL channel", GetConfig.getChannelId(), VIDEO_ID_BLANK_WARNING);
      return;
    }
    this.video.watch(bl().createRewardedVideoAd());
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    this.video.show(callback);
  }

  override phoneVibrate(kind: string): void {
    const platform = blFor("phoneVibrate");
    if (platform) vibrateByKind(kind, (call) => platform[call](loggedFailure("BL vibrate failed")));
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("BL getUserData=====================");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("BL getUserInfo");
    const info = emptyUserInfo();
    const platform = blFor("getUserInfo");
    if (!platform) {
      callback(info);
      return;
    }
    platform.getUserInfo({
      success: (result: { userInfo?: Record<string, unknown> } | undefined) => {
        // The profile itself stays out of the log.
        log.info("BL 授权获取用户信息成功");
        const user = result?.userInfo ?? {};
        const text = (key: string) => (typeof user[key] === "string" ? (user[key] as string) : "");
        info.head = text(BlUserField.avatar);
        info.name = text(BlUserField.nickname);
        info.country = text(BlUserField.country);
        info.province = text(BlUserField.province);
        info.city = text(BlUserField.city);
        info.sex = sexOfGender(user[BlUserField.gender]);
        grantProfile(info, callback);
      },
      fail: (error) => {
        log.info("BL getUserInfo refused", JSON.stringify(error));
        callback(emptyUserInfo());
      },
    });
  }
}
