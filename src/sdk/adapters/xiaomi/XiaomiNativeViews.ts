import type { Node } from "engine";
import { takeDownNativeImage } from "../../core/nativeImageHost";
import { sdkLog as log } from "../../core/sdkLog";
import {
  type BannerPictures,
  destroyed,
  drawNativeIntersPanel,
  drawNewNativeBanner,
  drawNewNativeImage,
  drawOlderNativeBanner,
  drawOlderNativeImage,
  type NativeViewRecord,
} from "../nativeViewLayouts";
import { onTap, onTouchStart } from "../viewParts";
import type { XiaomiAd } from "./XiaomiAd";

/** The banner's pictures before its set has arrived: the view is drawn all the same, its parts blank. */
const NO_BANNER_PICTURES: BannerPictures = {
  BannerBg: null,
  Color: null,
  BannerMask: null,
  Close: null,
  Button: null,
  AdTip: null,
  NativeBannerBg: null,
  NativeBannerButton: null,
  NativeClose: null,
  NativeAdTip: null,
};

const BLACK: [number, number, number] = [0, 0, 0];

/**
 * The Xiaomi adapter's drawn native views on the SDK canvas: the older and the newer native banner, the native
 * interstitial and the older and newer native image. Each show builds its nodes anew from the current record and
 * picture set and reports its impression once; touches report clicks on the kind's own ad object.
 */
export class XiaomiNativeViews {
  isShow_NativeBanner = false;
  node_nativeBanner: Node | null = null;
  isShow_NativeInters = false;
  node_nativeInters: Node | null = null;
  /** A banner was wanted when the interstitial opened: it comes back at the close. */
  temp_hasShowBanner = false;
  isShow_NativeImage = false;
  node_nativeImage: Node | null = null;

  constructor(private readonly m: XiaomiAd) {}

  private get native() {
    return this.m.native;
  }

  // --- native banner -------------------------------------------------------------------------------------------------

  /** Draws the older form, or the newer one for banner type 1; the callers hide a shown banner first. */
  showNativeBanner(): void {
    const { adInfo } = this.native.banner;
    const res = this.native.nativeBannerRes;
    if (!adInfo && !res) return;
    this.isShow_NativeBanner = true;
    if (this.m.bannerType === 1) {
      this.showNewNativeBanner();
      return;
    }
    const info = adInfo ?? emptyRecord();
    this.native.banner.reportShow(info.adId);
    log.info("XM showNativeBanner");
    const { root, close } = drawOlderNativeBanner(this.m.getSdkCanvas(), info, res ?? NO_BANNER_PICTURES);
    onTap(close, () => this.closeNativeBanner());
    this.placeBanner(root, info.adId);
  }

  showNewNativeBanner(): void {
    const info = this.native.banner.adInfo ?? emptyRecord();
    this.native.banner.reportShow(info.adId);
    log.info("showNativeBanner========================");
    const res = this.native.nativeBannerRes ?? NO_BANNER_PICTURES;
    const { root, close } = drawNewNativeBanner(this.m.getSdkCanvas(), info, res, BLACK);
    onTouchStart(close, () => this.closeNativeBanner());
    this.placeBanner(root, info.adId);
  }

  private placeBanner(root: Node, adId: string | null): void {
    onTap(root, () => this.native.banner.reportClick(adId));
    this.node_nativeBanner = root;
    this.m.setChildrenNodeLayer(root);
  }

  /** A closed banner counts towards the close limit; the refresh brings the next one unless the limit is reached. */
  private closeNativeBanner(): void {
    log.info(`XM 关闭原生banner, ${this.m.NUM_BannerUpdateTime}S之后再次刷新`);
    this.hideNativeBanner();
    this.m.NUM_BannerClose += 1;
    this.m.updateBanner();
  }

  hideNativeBanner(): void {
    if (!this.isShow_NativeBanner) return;
    log.info("XM hideNativeBanner");
    this.isShow_NativeBanner = false;
    this.node_nativeBanner = destroyed(this.node_nativeBanner);
  }

  updateNativeBanner(): void {
    log.info("XM updateNativeBanner========================");
    this.hideNativeBanner();
    this.m.hideSystemBanner();
    this.showNativeBanner();
  }

  // --- native interstitial -------------------------------------------------------------------------------------------

  /** Draws the native interstitial; false when it cannot (not loaded, or one is up already). */
  showNativeInters(): boolean {
    log.info("XM showNativeInters");
    const info = this.native.inters.adInfo;
    const res = this.native.nativeIntersRes;
    if (!this.native.loadSucc_NativeInters || !this.native.inters.loadSucc_Ad || !info || !res) {
      log.info("XM 原生插屏资源或原生广告未加载完成");
      return false;
    }
    if (this.isShow_NativeInters) return false;
    this.isShow_NativeInters = true;
    this.temp_hasShowBanner = this.m.hasShowBanner;
    this.m.hideBanner();
    const adId = info.adId;
    this.native.inters.reportShow(adId);
    log.info(info.Native_BigImage ? "XM 原生插屏 大图样式" : "XM 原生插屏 ICON样式");
    const { root, panel, close } = drawNativeIntersPanel(this.m.getSdkCanvas(), info, res, {
      iconLoaded: this.native.loadSucc_NativeIcon,
      textsWithoutPicture: false,
      boldTitle: true,
    });
    onTap(close, () => this.closeNativeInters());
    onTap(panel, () => {
      this.native.inters.reportClick(adId);
      this.closeNativeInters();
    });
    this.node_nativeInters = root;
    this.m.setChildrenNodeLayer(root);
    return true;
  }

  private closeNativeInters(): void {
    this.isShow_NativeInters = false;
    this.m.NUM_IntersNowIntervalTime = 0;
    this.node_nativeInters = destroyed(this.node_nativeInters);
    this.m.intersClose.answer(true);
    if (this.temp_hasShowBanner) {
      this.m.showBanner();
      this.temp_hasShowBanner = false;
    }
  }

  // --- native image --------------------------------------------------------------------------------------------------

  /** The older form over the caller's rectangle, or for type 1 the newer panel at the bottom centre. */
  showNativeImage(width: number, height: number, x: number, y: number, type?: number, onClose?: () => void): void {
    const info = this.native.image.adInfo;
    const res = this.native.nativeOtherRes;
    if (!this.native.image.loadSucc_Ad || !this.native.loadSucc_NativeOther || !info || !res) {
      log.info("XM 原生大图资源或原生广告未加载完成");
      return;
    }
    if (this.isShow_NativeImage) {
      log.info("原生大图正在展示中,请勿多次show");
      return;
    }
    this.isShow_NativeImage = true;
    log.info("XM showNativeImage");
    if (type === 1) {
      this.showNewNativeImage(1, onClose);
      return;
    }
    this.native.image.reportShow(info.adId);
    const { root, close } = drawOlderNativeImage(this.m.getSdkCanvas(), info, res, res.NativeClose, {
      width,
      height,
      x,
      y,
    });
    onTap(root, () => {
      log.info("点击原生大图");
      this.native.image.reportClick(info.adId);
    });
    this.placeImage(root, close, onClose);
  }

  showNewNativeImage(_type: number, onClose?: () => void): void {
    const info = this.native.image.adInfo;
    const res = this.native.nativeOtherRes;
    if (!info || !res) return;
    this.native.image.reportShow(info.adId);
    const { root, close } = drawNewNativeImage(this.m.getSdkCanvas(), info, res);
    onTap(root, () => {
      log.info("点击新原生大图");
      this.native.image.reportClick(info.adId);
    });
    this.placeImage(root, close, onClose);
  }

  private placeImage(root: Node, close: Node, onClose?: () => void): void {
    onTouchStart(close, () => {
      log.info("XM 关闭原生大图");
      this.hideNativeImage();
      onClose?.();
    });
    this.node_nativeImage = root;
    this.m.setChildrenNodeLayer(root);
  }

  hideNativeImage(): void {
    this.isShow_NativeImage = false;
    if (!this.node_nativeImage) return;
    log.info("XM hideNativeImage");
    this.node_nativeImage = takeDownNativeImage(this.node_nativeImage);
  }
}

function emptyRecord(): NativeViewRecord {
  return { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };
}
