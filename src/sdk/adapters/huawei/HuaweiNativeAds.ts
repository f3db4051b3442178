/**
 * The Huawei adapter's native side: the native banner, interstitial and image, each made on demand when the game asks
 * to show it (made, loaded, its big picture fetched, then shown), one at a time, reported to the platform on show,
 * click and return to the foreground, and destroyed with its view. Its state stays on the adapter, where the views and
 * the game read it.
 */
import { assetManager, type Texture2D } from "engine";
import { HbsOp } from "../../../host/names";
import { takeDownNativeImage } from "../../core/nativeImageHost";
import { sdkLog as log } from "../../core/sdkLog";
import { jsonText, loadPictureSet } from "../adapterSupport";
import type { ReportKind } from "../nativeAdKind";
import type { HuaweiAd, HuaweiAdObject } from "./HuaweiAd";
import { NATIVE_BANNER_PICTURES, NATIVE_IMAGE_PICTURES, NATIVE_INTERS_PICTURES } from "./HuaweiConstants";
import { HuaweiNativeViews } from "./HuaweiNativeViews";

/** The three native formats, by the keys of `ready2Show` and `isShowNativeAd`. */
export type NativeFormat = "nativeBannerAd" | "nativeIntersAd" | "nativeImageAd";

/** The ad data of a native ad object, filled from the first item of its load answer. */
export interface HuaweiNativeInfo {
  adId: unknown;
  title: string;
  source: string;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

export interface NativeImageParams {
  width: number;
  height: number;
  x: number;
  y: number;
  type: number;
  hideCallback: (() => void) | null;
}

export function emptyNativeInfo(): HuaweiNativeInfo {
  return { adId: null, title: "", source: "", Native_icon: null, Native_BigImage: null };
}

/** The three formats by the adapter's fields each one uses, the word of its log lines and its id line. */
const FORMATS = {
  nativeBannerAd: {
    name: "Banner",
    word: "原生banner",
    idLine: "HW 原生banner id:",
    ids: "ID_NativeBannerArray",
    index: "index_NativeBannerID",
    fresh: "loadSucc_NewNativeBannerAd",
    info: "nativeBannerAdInfo",
  },
  nativeIntersAd: {
    name: "Inters",
    word: "原生插屏",
    idLine: "HW 原生插屏 id:",
    ids: "ID_NativeIntersArray",
    index: "index_NativeIntersID",
    fresh: "loadSucc_NewNativeIntersAd",
    info: "nativeIntersAdInfo",
  },
  nativeImageAd: {
    name: "Image",
    word: "原生大图",
    idLine: "createNativeImage id:",
    ids: "ID_NativeImageArray",
    index: "index_NativeImageID",
    fresh: "loadSucc_NewNativeImageAd",
    info: "nativeImageAdInfo",
  },
} as const;

export class HuaweiNativeAds {
  private readonly views: HuaweiNativeViews;

  constructor(private readonly m: HuaweiAd) {
    this.views = new HuaweiNativeViews(m);
  }

  /** The native part of `createAd`: each format that is on and has ids gets its id list and its pictures. */
  createNativeAds(): void {
    const m = this.m;
    if (m.SW_NativeBanner && m.ID_NativeBanner !== "") {
      m.ID_NativeBannerArray = m.ID_NativeBanner.split(";");
      m.index_NativeBannerID = randomStart(m.ID_NativeBannerArray.length, m.index_NativeBannerID);
      this.loadNativeBannerRes();
    }
    if (m.SW_NativeInters && m.ID_NativeInters !== "") {
      m.ID_NativeIntersArray = m.ID_NativeInters.split(";");
      m.index_NativeIntersID = randomStart(m.ID_NativeIntersArray.length, m.index_NativeIntersID);
      this.loadNativeInterRes();
    }
    if (m.SW_NativeImage && m.ID_NativeImage !== "") {
      m.ID_NativeImageArray = m.ID_NativeImage.split(";");
      m.index_NativeImageID = randomStart(m.ID_NativeImageArray.length, m.index_NativeImageID);
      this.loadNativeImageRes();
    }
  }

  // --- picture sets --------------------------------------------------------------------------------------------------

  loadNativeBannerRes(): void {
    loadPictureSet(NATIVE_BANNER_PICTURES, "原生banner", (pictures) => {
      this.m.nativeBannerRes = pictures;
      this.m.loadSucc_NativeBanner = true;
    });
  }

  loadNativeInterRes(): void {
    loadPictureSet(NATIVE_INTERS_PICTURES, "原生插屏", (pictures) => {
      this.m.nativeIntersRes = pictures;
      this.m.loadSucc_NativeInters = true;
    });
  }

  loadNativeImageRes(): void {
    loadPictureSet(NATIVE_IMAGE_PICTURES, "其他大图", (pictures) => {
      this.m.nativeImageRes = pictures;
      this.m.loadSucc_NativeImage = true;
    });
  }

  // --- ad objects ----------------------------------------------------------------------------------------------------

  createNativeBanner(): void {
    this.createNative("nativeBannerAd");
  }

  createNativeInters(): void {
    this.createNative("nativeIntersAd");
  }

  createNativeImage(): void {
    this.createNative("nativeImageAd");
  }

  isNativeReady2Show(): boolean {
    const ready = this.m.ready2Show;
    return ready.nativeBannerAd || ready.nativeIntersAd || ready.nativeImageAd;
  }

  hideShowingNativeAds(): void {
    const m = this.m;
    for (const format of Object.keys(m.isShowNativeAd) as NativeFormat[]) {
      if (!m.isShowNativeAd[format]) continue;
      m.hideBanner();
      m.hideNativeInters();
      m.hideNativeImage();
    }
  }

  hideNativeBanner(): void {
    const m = this.m;
    if (m.node_nativeBanner) {
      log.info("HW hideNativeBanner");
      m.nativeAdShowingIds[0] = "";
      m.node_nativeBanner.destroy();
      m.node_nativeBanner = null;
    }
    this.destroyNativeObject("nativeBannerAd");
    m.ready2Show.nativeBannerAd = false;
    m.isShowNativeAd.nativeBannerAd = null;
  }

  hideNativeInters(): void {
    const m = this.m;
    m.NUM_IntersNowIntervalTime = 0;
    let tookDown = false;
    if (m.node_nativeInters) {
      m.nativeAdShowingIds[1] = "";
      m.node_nativeInters.destroy();
      m.node_nativeInters = null;
      tookDown = true;
    }
    if (m.nativeIntersAd) tookDown = true;
    this.destroyNativeObject("nativeIntersAd");
    m.isShowNativeAd.nativeIntersAd = null;
    // The request hears true once, when its interstitial goes: hiding nothing must not answer the request.
    if (tookDown) m.intersClose.answer(true);
  }

  hideNativeImage(): void {
    const m = this.m;
    if (m.node_nativeImage) {
      log.info("HW hideNativeImage");
      m.nativeAdShowingIds[2] = "";
      m.node_nativeImage = takeDownNativeImage(m.node_nativeImage);
    }
    this.destroyNativeObject("nativeImageAd");
    m.ready2Show.nativeImageAd = false;
    m.isShowNativeAd.nativeImageAd = null;
  }

  // --- reports -------------------------------------------------------------------------------------------------------

  /** Tells the format's platform object of a show or a click of its ad. */
  report(format: NativeFormat, what: ReportKind, adId: unknown): void {
    log.info(`HW ${FORMATS[format].word}广告上报${what === "show" ? "展示" : "点击"}`);
    if (format === "nativeBannerAd" && what === "click") log.info("广告ID为:", adId);
    const ad = this.m[format];
    if (what === "show") ad?.reportAdShow?.({ adId });
    else ad?.reportAdClick?.({ adId });
  }

  /** Back in the foreground, the platform is told again of every native ad on screen, banner first. */
  onGameShow(): void {
    this.m.callHbs(HbsOp.onShow, () => {
      const ids = this.m.nativeAdShowingIds;
      log.info(
        "HW 游戏回到前台,是否有原生广告展示中:",
        ids.some((id) => id !== ""),
      );
      if (ids[0] !== "") this.report("nativeBannerAd", "show", ids[0]);
      if (ids[1] !== "") this.report("nativeIntersAd", "show", ids[1]);
      if (ids[2] !== "") this.report("nativeImageAd", "show", ids[2]);
    });
  }

  // --- views (HuaweiNativeViews builds them) -------------------------------------------------------------------------

  showNativeBanner(): void {
    const m = this.m;
    if (m.node_nativeBanner) return;
    if (!m.loadSucc_NewNativeBannerAd) {
      m.createNativeBanner();
      return;
    }
    m.loadSucc_NewNativeBannerAd = false;
    if (!m.ready2Show.nativeBannerAd) return;
    m.ready2Show.nativeBannerAd = false;
    m.isShowNativeAd.nativeBannerAd = m.nativeBannerAd;
    log.info("HW showNativeBanner");
    const adId = String(m.nativeBannerAdInfo.adId ?? "");
    m.reportNativeBannerAdShow(m.nativeBannerAdInfo.adId);
    m.nativeAdShowingIds[0] = adId;
    m.node_nativeBanner = this.views.banner();
  }

  showNativeInters(): void {
    const m = this.m;
    if (m.node_nativeInters) return;
    if (!m.loadSucc_NewNativeIntersAd) {
      m.createNativeInters();
      return;
    }
    m.loadSucc_NewNativeIntersAd = false;
    if (!m.ready2Show.nativeIntersAd) {
      m.intersClose.answer(false);
      return;
    }
    m.ready2Show.nativeIntersAd = false;
    m.isShowNativeAd.nativeIntersAd = m.nativeIntersAd;
    log.info("HW showNativeInters");
    m.reportNativeIntersAdShow(m.nativeIntersAdInfo.adId);
    m.nativeAdShowingIds[1] = String(m.nativeIntersAdInfo.adId ?? "");
    m.node_nativeInters = this.views.inters();
  }

  showNativeImage(width: number, height: number, x: number, y: number, kind?: number, onHide?: () => void): void {
    const m = this.m;
    if (m.node_nativeImage) return;
    m.params_nativeImage = { width, height, x, y, type: kind ?? 1, hideCallback: onHide ?? null };
    if (!m.loadSucc_NewNativeImageAd) {
      m.createNativeImage();
      return;
    }
    m.loadSucc_NewNativeImageAd = false;
    if (!m.ready2Show.nativeImageAd) return;
    m.ready2Show.nativeImageAd = false;
    m.isShowNativeAd.nativeImageAd = m.nativeImageAd;
    if (m.params_nativeImage.type === 1) {
      m.showDefaultNativeImage(onHide);
      return;
    }
    m.reportNativeImageAdShow(m.nativeImageAdInfo.adId);
    m.nativeAdShowingIds[2] = String(m.nativeImageAdInfo.adId ?? "");
    m.node_nativeImage = this.views.placedImage(m.params_nativeImage);
  }

  showDefaultNativeImage(onHide?: () => void): void {
    const m = this.m;
    m.reportNativeImageAdShow(m.nativeImageAdInfo.adId);
    m.nativeAdShowingIds[2] = String(m.nativeImageAdInfo.adId ?? "");
    m.node_nativeImage = this.views.defaultImage(onHide ?? null);
  }

  // --- one native ad object ------------------------------------------------------------------------------------------

  /** Makes, fills and loads one native ad object of a format, after taking the other native views down. */
  private createNative(format: NativeFormat): void {
    const m = this.m;
    const { name, word, idLine, ids: idsField, index } = FORMATS[format];
    log.info(`--createNative${name}--`);
    if (m.isNativeReady2Show()) {
      log.info("其他原生广告正ready2Show return");
      if (format === "nativeIntersAd") m.intersClose.answer(false);
      return;
    }
    // Marked first, then the other views go: the banner and image hides clear their own ready flags, so a banner or
    // image made while another native view is up loads but is not shown.
    m.ready2Show[format] = true;
    m.hideShowingNativeAds();
    const ids = m[idsField];
    const id = ids[m[index]] ?? "";
    m[index] = ids.length > 0 ? (m[index] + 1) % ids.length : 0;
    log.info(idLine, id);
    const ad = m.callHbs(HbsOp.createNativeAd, { adUnitId: id }) as HuaweiAdObject | undefined;
    if (!ad) {
      m.ready2Show[format] = false;
      this.noAd(format);
      return;
    }
    m[format] = ad;
    const info = emptyNativeInfo();
    m[FORMATS[format].info] = info;
    const pictureFailed = `HW ${word}广告图片加载失败`;
    ad.onLoad((result) => {
      if (m[format] !== ad) return;
      const item = ((result as { adList?: Record<string, unknown>[] } | undefined)?.adList ?? [])[0];
      log.info(`HW ${word}广告加载成功`, jsonText(item));
      if (!item) return this.nativeFailed(format, info, pictureFailed);
      for (const key of ["adId", "title", "source"] as const) {
        if (item[key] !== undefined && item[key] !== null && item[key] !== "")
          (info as unknown as Record<string, unknown>)[key] = item[key];
      }
      const url = (item.imgUrlList as unknown[] | undefined)?.[0];
      if (typeof url !== "string" || url === "") return this.nativeFailed(format, info, pictureFailed);
      assetManager.loadRemoteTexture(url, { ext: ".png" }, (error, texture) => {
        if (m[format] !== ad) return;
        if (error || !texture) return this.nativeFailed(format, info, pictureFailed);
        info.Native_BigImage = texture;
        m[FORMATS[format].fresh] = true;
        if (format === "nativeBannerAd") m.showNativeBanner();
        else if (format === "nativeIntersAd") m.showNativeInters();
        else {
          const p = m.params_nativeImage;
          m.showNativeImage(p.width, p.height, p.x, p.y, p.type, p.hideCallback ?? undefined);
        }
      });
    });
    ad.onError((error) => {
      if (m[format] !== ad) return;
      log.info(`HW ${word}广告加载失败：`, jsonText(error));
      this.nativeFailed(format, info, null);
    });
    ad.load();
  }

  /** A native ad that will not show: its object goes at once, so no later hide counts it as one that was shown. */
  private nativeFailed(format: NativeFormat, info: HuaweiNativeInfo, line: string | null): void {
    if (line !== null) log.info(line);
    info.Native_BigImage = null;
    this.m.ready2Show[format] = false;
    this.destroyNativeObject(format);
    this.noAd(format);
  }

  private noAd(format: NativeFormat): void {
    this.m[FORMATS[format].fresh] = false;
    // No native interstitial comes: the request is answered so that the game goes on.
    if (format === "nativeIntersAd") this.m.intersClose.answer(false);
  }

  private destroyNativeObject(format: NativeFormat): void {
    const ad = this.m[format];
    if (!ad) return;
    ad.offLoad?.();
    ad.destroy?.();
    this.m[format] = null;
  }
}

/** A random start in [0, count − 1] for several ids; a single id keeps its index. */
function randomStart(count: number, current: number): number {
  return count === 1 ? current : Math.floor(Math.random() * count);
}
