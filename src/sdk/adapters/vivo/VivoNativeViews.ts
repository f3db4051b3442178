import { getLogger, Mask, type Node, NodeEventType, type Texture2D, tween } from "engine";
import { SDK_LOG_TAG } from "../../core/SdkConstants";
import { onTap, type PartBox, pictureNode, setOpacity, swallowTouches, textNode, visible } from "../viewParts";
import type { VivoPlatformManager } from "./VivoPlatformManager";
import { settle } from "./vivoQg";

const log = getLogger(SDK_LOG_TAG);

const Priority = { INTERS: 29999, VIEW: 30000, OLD_BANNER: 30020 } as const;
const TEMPLATE_BANNER_SHOW_MS = 1000;
/** The colour wheel of the animated frames turns this many degrees every second. */
const FRAME_TURN_PER_SECOND = -70;
const WHITE: [number, number, number] = [255, 255, 255];
const GREY: [number, number, number] = [133, 129, 129];
const RED: [number, number, number] = [255, 0, 0];

/** The scale unit: the visible width in portrait, the visible height in landscape, over 1080. */
function unit(): number {
  const { W, H } = visible();
  return Math.min(W, H) / 1080;
}

/**
 * The vivo adapter's drawn native views on the SDK canvas: the native icon (rebuilt on the refresh period), the
 * native image in its placed and its panel form, the native interstitial, the shade behind the platform's template
 * interstitial, the older and the new native banner, and the plate behind the template banner. Each show builds
 * its nodes anew from the current records and picture sets; a part whose picture has not arrived stays blank.
 */
export class VivoNativeViews {
  isShow_NativeIcon = false;
  param_nativeIcon: { width: number; height: number; x: number; y: number } | null = null;
  node_nativeIcon: Node | null = null;
  timeout_updateNativeIcon: ReturnType<typeof setTimeout> | null = null;
  isShow_NativeImage = false;
  node_nativeImage: Node | null = null;
  isShow_NativeInters = false;
  node_nativeInters: Node | null = null;
  node_nativeTemplate: Node | null = null;
  node_nativeBanner: Node | null = null;
  isShow_NativeTemplateBanner = false;
  node_nativeTemplateBanner: Node | null = null;
  nativeTemplateBannerBeHideByNativeTemplateInters = false;
  timeout_showNativeTemplateBanner: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly m: VivoPlatformManager) {}

  private get native() {
    return this.m.native;
  }

  // ---- native icon

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    const { nativeAdInfo, nativeOtherRes } = this.native;
    if (!this.native.loadSucc_NativeIcon || !this.native.loadSucc_NativeOther || !nativeAdInfo || !nativeOtherRes) {
      log.info("VIVO 原生ICON资源未加载完成");
      return;
    }
    if (this.isShow_NativeIcon) {
      log.info("已经调用过showNativeIcon,请勿重复调用");
      return;
    }
    this.isShow_NativeIcon = true;
    this.param_nativeIcon = { width, height, x, y };
    log.info("VIVO showNativeIcon");
    const adId = nativeAdInfo.adId ?? "";
    this.m.reportNativeAdShow(adId);
    const w = width;
    const h = height;
    const root = this.root("node_nativeIcon", nativeAdInfo.Native_icon, {
      width: w,
      height: h,
      x,
      y,
      priority: Priority.VIEW,
    });
    const tipH = (w / 3) * (34 / 70);
    this.part(root, "adTip", nativeOtherRes.AdTip, {
      width: w / 3,
      height: tipH,
      x: w / 2 - w / 6,
      y: h / 2 - tipH / 2,
    });
    const close = this.part(root, "close", nativeOtherRes.Close, {
      width: 45,
      height: 45,
      x: -w / 2 + 22.5,
      y: h / 2 - 22.5,
    });
    swallowTouches(close);
    const title = nativeAdInfo.title ?? "";
    textNode(root, "title", title.length <= 5 ? title : "", 0, -h / 2 - 30, { fontSize: 40 * unit(), color: WHITE });
    onTap(close, () => {
      log.info("VIVO 关闭原生ICON");
      this.node_nativeIcon = destroyed(this.node_nativeIcon);
    });
    onTap(root, () => {
      log.info("VIVO 点击原生ICON");
      this.m.reportNativeAdClick(adId);
    });
    this.node_nativeIcon = root;
    this.m.setChildrenNodeLayer(root);
    this.timeout_updateNativeIcon = setTimeout(() => {
      log.info("VIVO 刷新原生ICON");
      const param = this.param_nativeIcon;
      this.hideNativeIcon();
      if (param) this.showNativeIcon(param.width, param.height, param.x, param.y);
    }, this.m.NUM_NativeUpdateTime * 1000);
  }

  hideNativeIcon(): void {
    this.isShow_NativeIcon = false;
    if (this.timeout_updateNativeIcon) clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    if (this.node_nativeIcon) log.info("VIVO hideNativeIcon");
    this.node_nativeIcon = destroyed(this.node_nativeIcon);
  }

  // ---- native image

  showNativeImage(width: number, height: number, x: number, y: number, kind?: number, onClose?: () => void): void {
    const { nativeImageAdInfo, nativeOtherRes } = this.native;
    if (
      !this.native.loadSucc_NativeImage ||
      !this.native.loadSucc_NativeOther ||
      !nativeImageAdInfo ||
      !nativeOtherRes
    ) {
      log.info("VIVO 原生大图资源未加载完成");
      return;
    }
    if (this.isShow_NativeImage) {
      log.info("已经调用过showNativeImage,请勿重复调用");
      return;
    }
    this.isShow_NativeImage = true;
    log.info("VIVO showNativeImage");
    if (kind === 1) {
      this.showNewNativeImage(1, onClose);
      return;
    }
    const adId = nativeImageAdInfo.adId ?? "";
    this.native.reportNativeImageAdShow(adId);
    const w = width;
    const h = height;
    const root = this.root("node_nativeImage", nativeImageAdInfo.Native_BigImage, {
      width: w,
      height: h,
      x,
      y,
      priority: Priority.VIEW,
    });
    // The ad tip in the lower-left corner, the square close in the top-right.
    this.part(root, "adTip", nativeOtherRes.NativeAdTip, {
      width: w / 5,
      height: w / 10,
      x: w / 10 - w / 2,
      y: w / 20 - h / 2,
    });
    const c = 80 * unit();
    const close = this.part(root, "close", nativeOtherRes.Close, {
      width: c,
      height: c,
      x: w / 2 - c / 2,
      y: h / 2 - c / 2,
    });
    swallowTouches(close);
    onTap(close, () => {
      log.info("VIVO 关闭原生大图");
      this.hideNativeImage();
      onClose?.();
    });
    onTap(root, () => {
      log.info("点击原生大图");
      this.native.reportNativeImageAdClick(adId);
    });
    this.node_nativeImage = root;
    this.m.setChildrenNodeLayer(root);
  }

  showNewNativeImage(_kind: number, onClose?: () => void): void {
    const { nativeImageAdInfo, nativeOtherRes } = this.native;
    if (!nativeImageAdInfo || !nativeOtherRes) return;
    const adId = nativeImageAdInfo.adId ?? "";
    this.native.reportNativeImageAdShow(adId);
    const { W, H } = visible();
    const w = W < H ? W : W / 3;
    const h = 0.55 * w;
    const Dw = 0.98 * w;
    const Dh = 0.49 * w;
    const root = this.root("node_nativeImage", nativeOtherRes.Bg, {
      width: w,
      height: h,
      x: W < H ? w / 2 : W / 2,
      y: h / 2,
      priority: Priority.VIEW,
    });
    animatedFrame(root, nativeOtherRes.Color, w, h, Dw, Dh);
    const picture = this.part(root, "picture", nativeImageAdInfo.Native_BigImage, {
      width: Dw,
      height: Dh,
      x: 0,
      y: 0,
    });
    const bh = 0.34 * (Dw / 3);
    this.part(picture, "button", nativeOtherRes.Button, { width: Dw / 3, height: bh, x: 0, y: Dh / 2 - bh });
    const c = Dh / 7;
    const close = this.part(picture, "close", nativeOtherRes.Close, {
      width: c,
      height: c,
      x: c / 2 - Dw / 2,
      y: Dh / 2 - c / 2,
    });
    swallowTouches(close);
    const tipW = c * (35 / 17);
    this.part(picture, "adTip", nativeOtherRes.AdTip, {
      width: tipW,
      height: c,
      x: Dw / 2 - tipW / 2,
      y: Dh / 2 - c / 2,
    });
    onTap(root, () => {
      log.info("点击新原生大图");
      this.native.reportNativeImageAdClick(adId);
    });
    onTap(close, () => {
      this.hideNativeImage();
      onClose?.();
    });
    this.node_nativeImage = root;
    this.m.setChildrenNodeLayer(root);
  }

  hideNativeImage(): void {
    this.isShow_NativeImage = false;
    if (this.node_nativeImage) log.info("VIVO hideNativeImage");
    this.node_nativeImage = destroyed(this.node_nativeImage);
  }

  // ---- native interstitial

  showNativeInters(): void {
    log.info("showNativeInters==================");
    const { nativeAdInfo, nativeIntersRes } = this.native;
    const hasPicture = this.native.loadSucc_NativeImage || this.native.loadSucc_NativeIcon;
    if (!this.native.loadSucc_NativeInters || !hasPicture || !nativeAdInfo || !nativeIntersRes) {
      log.info("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
      return;
    }
    if (this.isShow_NativeInters) return;
    this.isShow_NativeInters = true;
    this.m.temp_hasShowBanner = this.m.hasShowBanner;
    this.m.hideBanner();
    const adId = nativeAdInfo.adId ?? "";
    this.m.reportNativeAdShow(adId);
    const { W, H } = visible();
    const root = this.root("node_nativeInters", null, {
      width: W,
      height: H,
      x: W / 2,
      y: H / 2,
      priority: Priority.INTERS,
    });
    root.on(NodeEventType.TOUCH_START, () => {});
    const shade = this.part(root, "shade", nativeIntersRes.Black, { width: W, height: H, x: 0, y: 0 });
    setOpacity(shade, 225);
    const portrait = W < H;
    const pw = portrait ? 0.95 * W : 1.13 * 0.8 * H;
    const ph = portrait ? 0.88 * pw : 0.8 * H;
    const panel = this.part(root, "panel", nativeIntersRes.Bg, {
      width: pw,
      height: ph,
      x: 0,
      y: portrait ? 0.1 * H : 0,
    });
    // The big-picture form needs the picture itself; an ad without one gets the icon form.
    if (nativeAdInfo.Native_BigImage) {
      log.info("VIVO 原生插屏 大图样式");
      const iw = 0.98 * pw;
      const ih = iw / 2;
      const pictureY = ph / 2 - ih / 2 - 0.01 * ph;
      this.part(panel, "picture", nativeAdInfo.Native_BigImage, { width: iw, height: ih, x: 0, y: pictureY });
      const s = (ph - ih) / 2;
      const small = this.native.loadSucc_NativeIcon ? nativeAdInfo.Native_icon : nativeAdInfo.Native_BigImage;
      this.titleRows(panel, small, s, pw, pictureY - ih / 2 - 0.8 * s);
    } else {
      log.info("VIVO 原生插屏 ICON样式");
      const big = 0.55 * ph;
      const iconY = ph / 2 - 0.275 * ph - 0.02 * ph;
      this.part(panel, "icon", nativeAdInfo.Native_icon, { width: big, height: big, x: 0, y: iconY });
      const s = (ph - big) / 2;
      this.titleRows(panel, nativeAdInfo.Native_icon, s, pw, iconY - 0.275 * ph - 0.8 * s);
    }
    const tipW = 0.1 * pw;
    const tipH = tipW * (34 / 70);
    this.part(panel, "adTip", nativeIntersRes.AdTip, {
      width: tipW,
      height: tipH,
      x: pw / 2 - tipW / 2,
      y: tipH / 2 - ph / 2,
    });
    const c = 0.065 * pw;
    const close = this.part(panel, "close", nativeIntersRes.Close, {
      width: c,
      height: c,
      x: 1.5 * c - pw / 2,
      y: ph / 2 - 1.5 * c,
    });
    swallowTouches(close);
    onTap(close, () => this.closeNativeInters());
    onTap(panel, () => {
      this.m.reportNativeAdClick(adId);
      this.closeNativeInters();
    });
    this.node_nativeInters = root;
    this.m.setChildrenNodeLayer(root);
  }

  /** The small picture, title plate, title and description rows of the native interstitial's panel. */
  private titleRows(panel: Node, small: Texture2D | null, s: number, pw: number, smallY: number): void {
    const info = this.native.nativeAdInfo;
    const res = this.native.nativeIntersRes;
    const smallX = 0.9 * s - pw / 2;
    this.part(panel, "smallPicture", small, { width: s, height: s, x: smallX, y: smallY });
    const tw = pw - 2 * s;
    const th = 0.28 * tw;
    const plate = this.part(panel, "titleBg", res?.TitleBg ?? null, {
      width: tw,
      height: th,
      x: smallX + 0.7 * s + tw / 2,
      y: smallY,
    });
    textNode(plate, "title", info?.title ?? "", 0, 0, { width: tw, height: th });
    textNode(panel, "desc", info?.desc ?? "", 0, smallY - th, { width: pw, height: th, color: GREY });
  }

  private closeNativeInters(): void {
    this.isShow_NativeInters = false;
    this.m.NUM_IntersNowIntervalTime = 0;
    this.node_nativeInters = destroyed(this.node_nativeInters);
    this.m.callback_IntersClose?.();
    if (this.m.temp_hasShowBanner) {
      this.m.showBanner();
      this.m.temp_hasShowBanner = false;
    }
  }

  // ---- template interstitial

  showNativeTemplateInters(): void {
    const ad = this.native.nativeTemplateIntersAd;
    if (!this.native.loadSucc_NativeTemplate || !ad) return;
    if (this.isShow_NativeTemplateBanner) {
      this.nativeTemplateBannerBeHideByNativeTemplateInters = true;
      this.hideNativeTemplateBanner();
    }
    log.info("VIVO showNativeTemplateInters");
    settle(ad.show(), (error) => {
      if (error) {
        log.warn("VIVO 原生模板插屏展示失败:", JSON.stringify(error));
        // No interstitial came up, so the template banner taken down for it comes back.
        this.restoreTemplateBannerAfterInters();
        return;
      }
      log.info("VIVO 原生模板插屏展示成功");
      const { W, H } = visible();
      const shade = this.root("node_nativeTemplate", this.native.nativeTemplateRes?.Bg ?? null, {
        width: 2 * W,
        height: 2 * H,
        x: W / 2,
        y: H / 2,
        priority: Priority.VIEW,
      });
      setOpacity(shade, 225);
      swallowTouches(shade);
      onTap(shade, () => log.info("VIVO 点击原生模板插屏遮罩"));
      this.node_nativeTemplate = shade;
      this.m.setChildrenNodeLayer(shade);
    });
  }

  removeTemplateShade(): void {
    this.node_nativeTemplate = destroyed(this.node_nativeTemplate);
  }

  restoreTemplateBannerAfterInters(): void {
    if (!this.nativeTemplateBannerBeHideByNativeTemplateInters) return;
    this.nativeTemplateBannerBeHideByNativeTemplateInters = false;
    this.showNativeTemplateBanner();
  }

  // ---- native banners

  showNativeBanner(): void {
    if (this.m.bannerType === 1) this.showNewNativeBanner();
    else this.showOlderNativeBanner();
  }

  private showOlderNativeBanner(): void {
    const { nativeAdInfo: info, nativeBannerRes: res } = this.native;
    if (!info || !res) return;
    const adId = info.adId ?? "";
    this.m.reportNativeAdShow(adId);
    log.info("VIVO showNativeBanner");
    const { W, H } = visible();
    const bw = W < H ? W : W / 2;
    const bh = 0.18 * bw;
    const root = this.root("node_nativeBanner", res.NativeBannerBg, {
      width: bw,
      height: bh,
      x: W < H ? bw / 2 : W - bw,
      y: bh / 2,
      priority: Priority.OLD_BANNER,
    });
    const tipH = 0.2 * bh;
    const tipW = tipH / 0.45;
    this.part(root, "adTip", res.NativeAdTip, {
      width: tipW,
      height: tipH,
      x: bw / 2 - tipW / 2,
      y: bh / 2 - tipH / 2,
    });
    const buttonW = 0.255 * bw;
    this.part(root, "button", res.NativeBannerButton, {
      width: buttonW,
      height: 0.351 * buttonW,
      x: bw / 2 - 0.185 * bw,
      y: 0,
    });
    if (info.Native_BigImage) {
      this.part(root, "picture", info.Native_BigImage, { width: 2 * bh, height: bh, x: bh - bw / 2, y: 0 });
    } else if (info.Native_icon) {
      this.part(root, "icon", info.Native_icon, { width: 0.8 * bh, height: 0.8 * bh, x: 0.64 * bh - bw / 2, y: 0 });
    }
    const textW = bw - 2 * bh - buttonW - tipW;
    const fontSize = 35 * unit();
    textNode(root, "text", info.desc || info.title || "", -bw / 2 + 2.1 * bh + textW / 2, 0, {
      width: textW,
      height: bh,
      fontSize,
      lineHeight: fontSize,
      color: RED,
    });
    const c = 0.27 * bh;
    this.part(root, "close", res.NativeClose, { width: c, height: c, x: -bw / 2 + c / 2, y: bh / 2 - c / 2 });
    const closeArea = this.part(root, "closeArea", null, {
      width: c,
      height: c,
      x: -bw / 2 + c / 2,
      y: bh / 2 - c / 2,
    });
    swallowTouches(closeArea);
    this.bannerTouches(root, closeArea, adId);
  }

  showNewNativeBanner(): void {
    const { nativeAdInfo: info, nativeBannerRes: res } = this.native;
    if (!info || !res) return;
    const adId = info.adId ?? "";
    this.m.reportNativeAdShow(adId);
    log.info("VIVO showNativeBanner");
    const { W, H } = visible();
    const portrait = W < H;
    const bw = portrait ? W : W / 2;
    const bh = portrait ? (bw * 5) / 18 : bw * 0.18;
    const Dw = bw - 12;
    const Dh = bh - 10;
    const s = Dh / 6;
    const fh = Dh / 3;
    const fw = (fh * 278) / 95;
    const root = this.root("node_nativeBanner", res.BannerBg, {
      width: bw,
      height: bh,
      x: W / 2,
      y: bh / 2,
      priority: Priority.VIEW,
    });
    animatedFrame(root, res.Color, bw, bh, Dw, Dh);
    const panel = this.part(root, "panel", res.BannerMask, { width: Dw, height: Dh, x: 0, y: 0 });
    const close = this.part(panel, "close", res.Close, {
      width: s,
      height: s,
      x: 0.75 * s - Dw / 2,
      y: Dh / 2 - 0.75 * s,
    });
    swallowTouches(close);
    const buttonX = Dw / 2 - 0.6 * fw;
    this.part(panel, "button", res.Button, { width: fw, height: fh, x: buttonX, y: 0 });
    const tipH = Dh / 7;
    const tipW = tipH * (35 / 17);
    this.part(panel, "adTip", res.AdTip, { width: tipW, height: tipH, x: Dw / 2 - tipW / 2, y: Dh / 2 - tipH / 2 });
    const u = unit();
    const picture = info.Native_BigImage ?? info.Native_icon;
    let textBox: { width?: number; height?: number; x: number } = { x: 0 };
    if (picture) {
      const ph = Dh - 2.5 * s;
      const pw = info.Native_BigImage ? 2 * ph : ph;
      const pictureX = pw / 2 - Dw / 2 + 1.25 * s;
      this.part(panel, "picture", picture, { width: pw, height: ph, x: pictureX, y: 0 });
      textBox = {
        width: Dw - 1.25 * s - pw - 1.2 * fw,
        height: Dh / 2,
        x: (pictureX + pw / 2 + buttonX - fw / 2) / 2,
      };
    }
    const text = { fontSize: 40 * u, lineHeight: 50 * u, width: textBox.width, height: textBox.height };
    textNode(panel, "title", info.title ?? "", textBox.x, picture ? 0.25 * Dh : 0, text);
    textNode(panel, "desc", info.desc ?? "", textBox.x, picture ? -0.25 * Dh : 0, { ...text, color: GREY });
    this.bannerTouches(root, close, adId);
  }

  private bannerTouches(root: Node, close: Node, adId: string): void {
    onTap(root, () => this.m.reportNativeAdClick(adId));
    onTap(close, () => {
      log.info("VIVO 关闭原生banner");
      this.m.hideBanner();
      this.m.NUM_BannerClose += 1;
    });
    this.node_nativeBanner = root;
    this.m.setChildrenNodeLayer(root);
  }

  hideNativeBanner(): void {
    if (this.node_nativeBanner) log.info("VIVO hideNativeBanner");
    this.node_nativeBanner = destroyed(this.node_nativeBanner);
  }

  updateNativeBanner(): void {
    log.info("VIVO 刷新原生banner");
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.m.hideSystemBanner();
    this.showNativeBanner();
  }

  // ---- template banner

  showNativeTemplateBanner(): void {
    const ad = this.native.nativeTemplateBannerAd;
    if (!ad) return;
    log.info("VIVO showNativeTemplateBanner========================");
    settle(ad.show(), (error) => {
      if (error) {
        log.warn("VIVO 原生模板banner展示失败:", JSON.stringify(error));
        this.node_nativeTemplateBanner = destroyed(this.node_nativeTemplateBanner);
        return;
      }
      log.info("VIVO 原生模板banner广告展示成功==================");
      this.isShow_NativeTemplateBanner = true;
      const res = this.native.nativeBannerRes;
      const { W, H } = visible();
      const bw = W < H ? W : W / 2;
      const bh = W < H ? (bw * 7) / 18 : bw * 0.18;
      this.node_nativeTemplateBanner = destroyed(this.node_nativeTemplateBanner);
      const root = pictureNode("node_nativeTemplateBanner", res?.BannerBg ?? null, {
        width: bw,
        height: bh,
        x: W / 2,
        y: bh / 2,
        priority: Priority.VIEW,
      });
      this.m.getSdkCanvas().addChild(root);
      animatedFrame(root, res?.Color ?? null, bw, bh, bw - 12, bh - 10);
      this.node_nativeTemplateBanner = root;
    });
  }

  /** Takes a shown template banner down for good and makes the next object at once. */
  hideNativeTemplateBanner(): void {
    log.info("VIVO hideNativeTemplateBanner");
    if (!this.isShow_NativeTemplateBanner) return;
    this.node_nativeTemplateBanner = destroyed(this.node_nativeTemplateBanner);
    this.isShow_NativeTemplateBanner = false;
    this.native.loadSucc_NativeTemplateBanner = false;
    const ad = this.native.nativeTemplateBannerAd;
    if (!ad) return;
    ad.hide?.();
    ad.destroy?.();
    this.native.nativeTemplateBannerAd = null;
    this.native.createNativeTemplateBanner();
  }

  updateNativeTemplateBanner(): void {
    log.info("VIVO 刷新原生模板banner");
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.m.hideSystemBanner();
    this.cancelTemplateBannerShow();
    this.timeout_showNativeTemplateBanner = setTimeout(() => {
      this.timeout_showNativeTemplateBanner = null;
      if (this.native.nativeTemplateBannerAd) this.showNativeTemplateBanner();
    }, TEMPLATE_BANNER_SHOW_MS);
  }

  cancelTemplateBannerShow(): void {
    if (this.timeout_showNativeTemplateBanner) clearTimeout(this.timeout_showNativeTemplateBanner);
    this.timeout_showNativeTemplateBanner = null;
  }

  // ---- building blocks

  private root(name: string, picture: Texture2D | null, box: PartBox): Node {
    const node = pictureNode(name, picture, box);
    this.m.getSdkCanvas().addChild(node);
    return node;
  }

  private part(parent: Node, name: string, picture: Texture2D | null, box: PartBox): Node {
    const node = pictureNode(name, picture, box);
    parent.addChild(node);
    return node;
  }
}

function destroyed(node: Node | null): null {
  if (node?.isValid) node.destroy();
  return null;
}

/**
 * The animated border: a colour wheel (square, 1.5 times the frame's width) turning for ever, seen only in the
 * ring between the outer and the inner rectangle. Its nodes come first among the parent's children.
 */
function animatedFrame(
  parent: Node,
  color: Texture2D | null,
  outerW: number,
  outerH: number,
  innerW: number,
  innerH: number,
): void {
  const outer = pictureNode("frame", null, { width: outerW, height: outerH, x: 0, y: 0 });
  outer.addComponent(Mask);
  const inner = pictureNode("frameInner", null, { width: innerW, height: innerH, x: 0, y: 0 });
  inner.addComponent(Mask).inverted = true;
  const side = 1.5 * outerW;
  const wheel = pictureNode("color", color, { width: side, height: side, x: 0, y: 0 });
  inner.addChild(wheel);
  outer.addChild(inner);
  parent.insertChild(outer, 0);
  tween(wheel).by(1, { angle: FRAME_TURN_PER_SECOND }).repeatForever().start();
}
