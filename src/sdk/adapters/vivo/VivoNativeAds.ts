import { type Texture2D, view } from "engine";
import { QG_PLATFORM_VERSION_CODE } from "../../../host/names";
import type { NativeAdInfo } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { VIVO_ADDRESS_MARKER, VivoPicture } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { lastNativeAd, loadPictureSet, type PlatformNativeAd } from "../adapterSupport";
import {
  type BannerPictures,
  type IntersPictures,
  loadBannerPictures,
  loadIntersPictures,
  type NativeViewRecord,
} from "../nativeViewLayouts";
import type { VivoPlatformManager } from "./VivoPlatformManager";
import { type QgAd, vivoQg } from "./vivoQg";

/** The word the shared picture-set loader logs the vivo sets under. */
const VIVO_SET_WORD = "VIVO 原生";
const RECREATE_MS = 5000;
const MAX_RECREATIONS = 10;
const TEMPLATE_MIN_VERSION = 1091;
const TEMPLATE_ERROR_RECREATE_MS = 10000;
const TEMPLATE_CLOSE_RECREATE_MS = 3000;
const TEMPLATE_WATCHDOG_TICKS = 10;

type Pictures<K extends string> = Record<K, Texture2D | null>;
export type OtherPictures = Pictures<"Bg" | "Color" | "Close" | "AdTip" | "Button" | "NativeAdTip" | "NativeClose">;
export type TemplatePictures = Pictures<"Bg">;

const freshRecord = (): NativeViewRecord => ({
  adId: null,
  title: null,
  desc: null,
  Native_icon: null,
  Native_BigImage: null,
});

/** The record handed to the game: addresses instead of pictures, with the close and ad-tip pictures. */
function freshGameRecord(): NativeAdInfo {
  return {
    adId: null as unknown as string,
    title: null,
    desc: null,
    Native_icon: null,
    Native_BigImage: null,
    NativeClose: LoadRes.getPictureUrl(VivoPicture.nativeClose),
    NativeAdTip: LoadRes.getPictureUrl(VivoPicture.nativeAdTip),
  };
}

/** Cuts the address after the marker's first occurrence (the platform appends a tail there). */
export function shortenAddress(address: string): string {
  const at = address.indexOf(VIVO_ADDRESS_MARKER);
  return at < 0 ? address : address.slice(0, at + VIVO_ADDRESS_MARKER.length);
}

/**
 * The vivo adapter's native side: the native ad and the native image ad (unit ids used in turn from a random start,
 * re-created with the next id after an error up to ten times, then reloaded on the refresh period), the template
 * interstitial (with its watchdog) and the template banner, the picture sets of the adapter's views, and the
 * routing of impression and click reports to the ad object that delivered the ad. A picture load is tied to the
 * record it was asked for and dropped when a newer load replaced that record.
 */
export class VivoNativeAds {
  index_NativeID = 0;
  loadNativeErrorTimes = 0;
  nativeAd: QgAd | null = null;
  nativeAdInfo: NativeViewRecord | null = null;
  firstNativeAdInfo: NativeAdInfo | null = null;
  pullNativeAdId: string[] = [];
  loadSucc_NativeAd = false;
  loadSucc_NativeIcon = false;

  index_NativeImageID = 0;
  loadNativeImageErrorTimes = 0;
  nativeImageAd: QgAd | null = null;
  nativeImageAdInfo: NativeViewRecord | null = null;
  secondNativeImageAdInfo: NativeAdInfo | null = null;
  loadSucc_NativeImage = false;

  nativeTemplateIntersAd: QgAd | null = null;
  loadSucc_NativeTemplate = false;
  loadFailTime_NativeTemplateInters = -1;
  timeout_createNativeTemplateInters: ReturnType<typeof setTimeout> | null = null;
  nativeTemplateBannerAd: QgAd | null = null;
  loadSucc_NativeTemplateBanner = false;

  nativeBannerRes: BannerPictures | null = null;
  nativeIntersRes: IntersPictures | null = null;
  nativeOtherRes: OtherPictures | null = null;
  nativeTemplateRes: TemplatePictures | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeOther = false;

  constructor(private readonly m: VivoPlatformManager) {}

  // --- the native ad -------------------------------------------------------------------------------------------------

  createNative(): void {
    log.info("--createNative--");
    if (this.m.refusesUnitId(this.m.ID_Native, "原生")) return;
    const platform = vivoQg();
    if (!platform) return;
    const ids = this.m.ID_NativeArray;
    this.m.ID_Native = ids[this.index_NativeID] ?? this.m.ID_Native;
    log.info("VIVO 原生广告ID:", this.m.ID_Native);
    const ad = platform.createNativeAd({ posId: this.m.ID_Native });
    this.nativeAd = ad;
    this.nativeAdInfo = freshRecord();
    this.firstNativeAdInfo = freshGameRecord();
    ad.onLoad((result) => this.onNativeLoad(ad, result));
    ad.onError((error) => this.onNativeError(ad, error));
    this.index_NativeID = ids.length > 0 ? (this.index_NativeID + 1) % ids.length : 0;
    void ad.load?.();
  }

  private onNativeLoad(ad: QgAd, result: unknown): void {
    if (this.nativeAd !== ad) return;
    const entry = lastNativeAd(result);
    if (!entry) {
      log.info("VIVO 原生广告列表为空");
      return;
    }
    log.info("VIVO 原生广告加载成功：", JSON.stringify(entry));
    const hasBoth = Boolean(entry.icon) && (entry.imgUrlList?.length ?? 0) > 0;
    log.info(hasBoth ? "VIVO 原生广告同时存在原生ICON和大图" : "VIVO 原生广告没有同时存在原生ICON和大图");
    const record = (this.nativeAdInfo ??= freshRecord());
    const gameRecord = (this.firstNativeAdInfo ??= freshGameRecord());
    copyTexts(entry, record, gameRecord);
    if (entry.adId) this.pullNativeAdId.push(entry.adId);
    if (entry.icon) {
      const address = shortenAddress(entry.icon);
      gameRecord.Native_icon = address;
      this.loadPicture(address, record, (picture) => {
        record.Native_icon = picture;
        this.loadSucc_NativeIcon = picture !== null;
        if (!picture) log.warn("VIVO 原生广告ICON加载失败");
      });
    } else {
      gameRecord.Native_icon = null;
      record.Native_icon = null;
      this.loadSucc_NativeIcon = false;
    }
    const bigImage = entry.imgUrlList?.[0];
    if (bigImage) {
      const address = shortenAddress(bigImage);
      gameRecord.Native_BigImage = address;
      this.loadPicture(address, record, (picture) => {
        record.Native_BigImage = picture;
        if (!picture) log.warn("VIVO 原生广告大图加载失败");
      });
    } else {
      gameRecord.Native_BigImage = null;
      record.Native_BigImage = null;
    }
    this.loadSucc_NativeAd = true;
    this.loadNativeErrorTimes = 0;
    this.nativeAdAutoUpdate();
  }

  private onNativeError(ad: QgAd, error: unknown): void {
    if (this.nativeAd !== ad) return;
    log.warn("VIVO 原生广告加载失败:", JSON.stringify(error));
    this.loadSucc_NativeIcon = false;
    this.loadSucc_NativeAd = false;
    this.nativeAdInfo = freshRecord();
    this.firstNativeAdInfo = freshGameRecord();
    this.loadNativeErrorTimes += 1;
    if (this.loadNativeErrorTimes > MAX_RECREATIONS) {
      this.nativeAdAutoUpdate();
      return;
    }
    // The failed object is released before the next unit id is tried.
    ad.destroy?.();
    this.nativeAd = null;
    setTimeout(() => this.createNative(), RECREATE_MS);
  }

  nativeAdAutoUpdate(): void {
    setTimeout(() => void this.nativeAd?.load?.(), this.m.NUM_NativeUpdateTime * 1000);
  }

  // --- the native image ad -------------------------------------------------------------------------------------------

  createNativeImage(): void {
    log.info("--createNativeImage--");
    if (this.m.refusesUnitId(this.m.ID_NativeImage, "原生大图")) return;
    const platform = vivoQg();
    if (!platform) return;
    const ids = this.m.ID_NativeImageArray;
    this.m.ID_NativeImage = ids[this.index_NativeImageID] ?? this.m.ID_NativeImage;
    log.info("VIVO 原生大图广告ID:", this.m.ID_NativeImage);
    const ad = platform.createNativeAd({ posId: this.m.ID_NativeImage });
    this.nativeImageAd = ad;
    this.nativeImageAdInfo = freshRecord();
    this.secondNativeImageAdInfo = freshGameRecord();
    ad.onLoad((result) => this.onNativeImageLoad(ad, result));
    ad.onError((error) => this.onNativeImageError(ad, error));
    this.index_NativeImageID = ids.length > 0 ? (this.index_NativeImageID + 1) % ids.length : 0;
    void ad.load?.();
  }

  private onNativeImageLoad(ad: QgAd, result: unknown): void {
    if (this.nativeImageAd !== ad) return;
    const entry = lastNativeAd(result);
    if (!entry) {
      log.info("VIVO 原生大图广告列表为空");
      return;
    }
    log.info("VIVO 原生大图广告加载成功：", JSON.stringify(entry));
    const record = (this.nativeImageAdInfo ??= freshRecord());
    const gameRecord = (this.secondNativeImageAdInfo ??= freshGameRecord());
    copyTexts(entry, record, gameRecord);
    gameRecord.Native_icon = entry.icon || null;
    const bigImage = entry.imgUrlList?.[0];
    if (bigImage) {
      const address = shortenAddress(bigImage);
      // The game's record carries the picture's address too, so the game can draw it itself.
      gameRecord.Native_BigImage = address;
      this.loadPicture(address, record, (picture) => {
        record.Native_BigImage = picture;
        this.loadSucc_NativeImage = picture !== null;
        if (!picture) log.warn("VIVO 原生大图广告 大图 加载失败");
      });
    } else {
      gameRecord.Native_BigImage = null;
      record.Native_BigImage = null;
      this.loadSucc_NativeImage = false;
    }
    this.loadNativeImageErrorTimes = 0;
    this.nativeImageAdAutoUpdate();
  }

  private onNativeImageError(ad: QgAd, error: unknown): void {
    if (this.nativeImageAd !== ad) return;
    log.warn("VIVO 原生大图广告加载失败:", JSON.stringify(error));
    this.loadSucc_NativeImage = false;
    this.nativeImageAdInfo = freshRecord();
    this.secondNativeImageAdInfo = freshGameRecord();
    this.loadNativeImageErrorTimes += 1;
    if (this.loadNativeImageErrorTimes > MAX_RECREATIONS) {
      this.nativeImageAdAutoUpdate();
      return;
    }
    ad.destroy?.();
    this.nativeImageAd = null;
    setTimeout(() => this.createNativeImage(), RECREATE_MS);
  }

  nativeImageAdAutoUpdate(): void {
    setTimeout(() => void this.nativeImageAd?.load?.(), this.m.NUM_NativeUpdateTime * 1000);
  }

  /** Loads one picture for a record; the answer is dropped when a newer load has replaced the record. */
  private loadPicture(address: string, record: NativeViewRecord, done: (picture: Texture2D | null) => void): void {
    LoadRes.loadResArray([address], (failed, textures) => {
      if (record !== this.nativeAdInfo && record !== this.nativeImageAdInfo) return;
      done(failed ? null : (textures?.[0] ?? null));
    });
  }

  getNativeAdInfo(kind: number): NativeAdInfo | null {
    if (kind === 1) {
      log.info("getNativeAdInfo type 1");
      return this.firstNativeAdInfo;
    }
    log.info("getNativeAdInfo type", kind);
    return this.secondNativeImageAdInfo;
  }

  // --- reports: every id the native ad never delivered belongs to the native image ad --------------------------------

  reportNativeAdShow(adId: string): void {
    if (!adId) return;
    if (this.pullNativeAdId.includes(adId)) {
      log.info("VIVO 原生广告上报展示", adId);
      this.nativeAd?.reportAdShow?.({ adId });
    } else {
      this.reportNativeImageAdShow(adId);
    }
  }

  reportNativeAdClick(adId: string): void {
    if (!adId) return;
    if (this.pullNativeAdId.includes(adId)) {
      log.info("VIVO 原生广告上报点击", adId);
      this.nativeAd?.reportAdClick?.({ adId });
    } else {
      this.reportNativeImageAdClick(adId);
    }
  }

  reportNativeImageAdShow(adId: string): void {
    log.info("VIVO 原生大图广告上报展示", adId);
    this.nativeImageAd?.reportAdShow?.({ adId });
  }

  reportNativeImageAdClick(adId: string): void {
    log.info("VIVO 原生大图广告上报点击", adId);
    this.nativeImageAd?.reportAdClick?.({ adId });
  }

  // --- template ads --------------------------------------------------------------------------------------------------

  private platformVersion(): number {
    return Number(vivoQg()?.getSystemInfoSync()?.[QG_PLATFORM_VERSION_CODE] ?? 0);
  }

  createNativeTemplate(): void {
    log.info("--createNativeTemplate--");
    if (this.m.refusesUnitId(this.m.ID_NativeTemplate, "原生模板插屏")) return;
    const platform = vivoQg();
    if (!platform) return;
    if (this.platformVersion() < TEMPLATE_MIN_VERSION) {
      log.info("VIVO 快应用版本低于1091,不支持原生模板广告");
      return;
    }
    this.loadFailTime_NativeTemplateInters = 0;
    if (this.timeout_createNativeTemplateInters) return;
    const { width, height } = view.getVisibleSize();
    const style = width < height ? { left: 0, top: 600 } : { left: 530, top: 180 };
    // Only the previous template interstitial is released; the template banner is another object.
    this.nativeTemplateIntersAd?.destroy?.();
    const ad = platform.createCustomAd({ adUnitId: this.m.ID_NativeTemplate, style });
    this.nativeTemplateIntersAd = ad;
    ad.onLoad(() => {
      if (this.nativeTemplateIntersAd !== ad) return;
      log.info("VIVO 原生模板插屏广告加载成功");
      this.loadSucc_NativeTemplate = true;
      this.loadFailTime_NativeTemplateInters = -1;
    });
    ad.onError((error) => {
      if (this.nativeTemplateIntersAd !== ad) return;
      log.warn("VIVO 原生模板插屏广告加载失败:", JSON.stringify(error));
      this.loadFailTime_NativeTemplateInters = -1;
      this.recreateTemplateInters(TEMPLATE_ERROR_RECREATE_MS);
    });
    ad.onClose(() => {
      log.info("VIVO 原生模板插屏广告关闭");
      this.m.NUM_IntersNowIntervalTime = 0;
      this.loadSucc_NativeTemplate = false;
      this.m.intersClose.answer(true);
      ad.destroy?.();
      if (this.nativeTemplateIntersAd === ad) this.nativeTemplateIntersAd = null;
      this.m.views.removeTemplateShade();
      this.recreateTemplateInters(TEMPLATE_CLOSE_RECREATE_MS);
      this.m.views.restoreTemplateBannerAfterInters();
    });
  }

  private recreateTemplateInters(delayMs: number): void {
    this.timeout_createNativeTemplateInters = setTimeout(() => {
      this.timeout_createNativeTemplateInters = null;
      this.createNativeTemplate();
    }, delayMs);
  }

  /** A template interstitial that brings neither a load nor an error within eleven seconds is made again. */
  runNativeTemplateInterval(): void {
    setInterval(() => {
      if (this.loadFailTime_NativeTemplateInters < 0) return;
      this.loadFailTime_NativeTemplateInters += 1;
      if (this.loadFailTime_NativeTemplateInters > TEMPLATE_WATCHDOG_TICKS) this.createNativeTemplate();
    }, 1000);
  }

  createNativeTemplateBanner(): void {
    log.info("VIVO createNativeTemplateBanner");
    if (this.m.refusesUnitId(this.m.ID_NativeTemplateBanner, "原生模板banner")) return;
    const platform = vivoQg();
    if (!platform) return;
    if (this.platformVersion() < TEMPLATE_MIN_VERSION) {
      log.info("VIVO 快应用版本低于1091,不支持原生模板广告");
      return;
    }
    const ad = platform.createCustomAd({ adUnitId: this.m.ID_NativeTemplateBanner, style: {} });
    this.nativeTemplateBannerAd = ad;
    ad.onLoad(() => {
      if (this.nativeTemplateBannerAd !== ad) return;
      this.loadSucc_NativeTemplateBanner = true;
      log.info("VIVO 原生模板banner加载成功");
    });
    ad.onError((error) => {
      if (this.nativeTemplateBannerAd !== ad) return;
      log.warn("VIVO 原生模板banner加载失败:", JSON.stringify(error));
      setTimeout(() => {
        if (this.nativeTemplateBannerAd !== ad) return;
        ad.destroy?.();
        this.nativeTemplateBannerAd = null;
        this.createNativeTemplateBanner();
      }, TEMPLATE_ERROR_RECREATE_MS);
    });
    ad.onClose(() => {
      log.info("VIVO 原生模板banner关闭");
      this.m.views.hideNativeTemplateBanner();
    });
  }

  // --- picture sets --------------------------------------------------------------------------------------------------

  loadNativeBannerRes(): void {
    log.info("--loadNativeBannerRes--");
    loadBannerPictures(VivoPicture.bannerAdTip, VIVO_SET_WORD, (pictures) => {
      this.nativeBannerRes = pictures;
      this.loadSucc_NativeBanner = true;
    });
  }

  loadNativeInterRes(): void {
    log.info("--loadNativeInterRes--");
    loadIntersPictures(VIVO_SET_WORD, (pictures) => {
      this.nativeIntersRes = pictures;
      this.loadSucc_NativeInters = true;
    });
  }

  loadNativeOtherRes(): void {
    log.info("--loadNativeOtherRes--");
    const pictures = [
      VivoPicture.imageBg,
      VivoPicture.imageColor,
      VivoPicture.imageClose,
      VivoPicture.imageAdTip,
      VivoPicture.imageButton,
    ];
    loadPictureSet(pictures, VIVO_SET_WORD, ([Bg, Color, Close, AdTip, Button]) => {
      this.nativeOtherRes = { Bg, Color, Close, AdTip, Button, NativeAdTip: AdTip, NativeClose: Close };
      this.loadSucc_NativeOther = true;
    });
  }

  loadNativeTemplateRes(): void {
    log.info("--loadNativeTemplateRes--");
    loadPictureSet([VivoPicture.intersBlack], VIVO_SET_WORD, ([Bg]) => {
      this.nativeTemplateRes = { Bg };
      log.info("其他原生资源加载成功");
    });
  }
}

function copyTexts(entry: PlatformNativeAd, record: NativeViewRecord, gameRecord: NativeAdInfo): void {
  record.adId = entry.adId ?? null;
  record.title = entry.title ?? null;
  record.desc = entry.desc ?? null;
  gameRecord.adId = entry.adId as string;
  gameRecord.title = entry.title ?? null;
  gameRecord.desc = entry.desc ?? null;
}
