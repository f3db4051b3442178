/**
 * The Huawei adapter's native views on the SDK canvas: the native banner on the bottom edge, the native interstitial
 * over a dimmed screen, and the native image, placed where the game asks or in its default frame. Sizes follow the
 * visible size V and the design size D; the screen is upright when V is narrower than high. Roots are placed in the
 * SDK canvas's space (origin at the lower-left corner of the screen), children relative to their parent's centre.
 */
import {
  BlockInputEvents,
  Color,
  type EventTouch,
  HorizontalTextAlignment,
  Mask,
  MaskType,
  type Node,
  NodeEventType,
  Overflow,
  type Texture2D,
  UIOpacity,
  UITransform,
  VerticalTextAlignment,
} from "engine";
import { sdkLog as log } from "../../core/sdkLog";
import { type Box, child, label, makeNode, pinTop, screen, turnForever } from "../viewNodes";
import type { HuaweiAd } from "./HuaweiAd";
import type { NativeImageParams } from "./HuaweiNativeAds";

/** Draw priorities of the views: the banner above the others. */
const VIEW_PRIORITY = 30000;
const BANNER_PRIORITY = 30020;
/** The interstitial's root and dimmer cover any screen. */
const COVER_SIZE = 2560;
const DIMMER_OPACITY = 150;
const INTERS_TITLE_LENGTH = 10;

export class HuaweiNativeViews {
  constructor(private readonly ad: HuaweiAd) {}

  /** The native banner: full width upright, half width and centred when the screen lies. */
  banner(): Node {
    const ad = this.ad;
    const { V, upright, unit: fontScale } = screen();
    const w = upright ? V.width : V.width / 2;
    const h = 0.18 * w;
    const [bg, button, close, adTip] = frames(ad.nativeBannerRes);
    const info = ad.nativeBannerAdInfo;
    const root = this.root("node_nativeBanner", bg, {
      width: w,
      height: h,
      x: upright ? w / 2 : V.width - w,
      y: h / 2,
    });
    root.getComponent(UITransform)!.priority = BANNER_PRIORITY;
    const tipW = (0.2 * h) / 0.45;
    const tipH = 0.2 * h;
    child(root, "NativeAdTip", adTip, { width: tipW, height: tipH, x: w / 2 - tipW / 2, y: h / 2 - tipH / 2 });
    const bw = 0.255 * w;
    child(root, "NativeBannerButton", button, { width: bw, height: 0.351 * bw, x: w / 2 - 0.185 * w, y: 0 });
    child(root, "Native_BigImage", info.Native_BigImage, { width: 2 * h, height: h, x: h - w / 2, y: 0 });
    const lw = w - 2 * h - bw - tipW;
    const labelX = -w / 2 + 2.2 * h + lw / 2;
    const fontSize = 35 * fontScale;
    const title = label(root, "titleLabel", info.title, fontSize, {
      width: lw,
      height: h / 2,
      x: labelX,
      y: h / 4 - 0.1 * h,
    });
    title.color = Color.RED;
    title.horizontalAlign = HorizontalTextAlignment.LEFT;
    const source = label(root, "sourceLabel", info.source, fontSize, {
      width: lw,
      height: h / 2,
      x: labelX,
      y: -h / 4,
    });
    source.color = Color.RED;
    source.horizontalAlign = HorizontalTextAlignment.LEFT;
    source.verticalAlign = VerticalTextAlignment.CENTER;
    const side = 0.27 * h;
    const corner = { width: side, height: side, x: -w / 2 + 0.135 * h, y: h / 2 - 0.135 * h };
    child(root, "NativeClose", close, corner);
    const closeButton = child(root, "closeButton", null, corner);
    closeButton.addComponent(BlockInputEvents);
    root.on(NodeEventType.TOUCH_END, () => {
      ad.reportNativeBannerAdClick(info.adId);
      ad.hideNativeBanner();
      ad.NUM_BannerClose += 1;
      ad.updateBanner();
    });
    closeButton.on(NodeEventType.TOUCH_START, () => {
      ad.hideNativeBanner();
      ad.NUM_BannerClose += 1;
      ad.NUM_UserCloseBannerIntervalTime = 0;
      ad.runBannerCloseInterval();
      ad.updateBanner();
    });
    ad.setChildrenNodeLayer(root);
    return root;
  }

  /** The native interstitial: a panel over a dimmer that keeps every touch from the game below. */
  inters(): Node {
    const ad = this.ad;
    const { V, upright, unit: fontScale } = screen();
    const [mask, bg, button, close, adTip] = frames(ad.nativeIntersRes);
    const info = ad.nativeIntersAdInfo;
    const root = this.root("node_nativeInters", null, {
      width: COVER_SIZE,
      height: COVER_SIZE,
      x: V.width / 2,
      y: V.height / 2,
    });
    root.on(NodeEventType.TOUCH_END, () => {});
    const dimmer = child(root, "NativeInterMask", mask, { width: COVER_SIZE, height: COVER_SIZE, x: 0, y: 0 });
    dimmer.addComponent(UIOpacity).opacity = DIMMER_OPACITY;
    const ph = upright ? 0.65 * 0.95 * V.width : 0.6 * V.height;
    const pw = upright ? 0.95 * V.width : 1.5 * ph;
    const panel = child(root, "NativeIntersBg", bg, {
      width: pw,
      height: ph,
      x: 0,
      y: upright ? 0.05 * V.height : 0.1 * V.height,
    });
    const bw = 0.6 * pw;
    const bh = 0.25 * bw;
    const buttonNode = child(panel, "NativeIntersButton", button, {
      width: bw,
      height: bh,
      x: 0,
      y: -ph / 2 - bh / 2 - 0.3 * bh,
    });
    const source = label(panel, "sourceLabel", info.source, 30 * fontScale, {
      width: 0.2 * pw,
      height: 0.2 * ph,
      x: 0.1 * pw - pw / 2,
      y: ph / 2 - 0.12 * ph,
    });
    source.overflow = Overflow.RESIZE_HEIGHT;
    source.horizontalAlign = HorizontalTextAlignment.LEFT;
    if (info.title.length > INTERS_TITLE_LENGTH) info.title = info.title.slice(0, INTERS_TITLE_LENGTH);
    const title = label(panel, "titleLabel", info.title, 70 * fontScale, {
      width: 0.8 * pw,
      height: 0.1 * pw,
      x: 0,
      y: ph / 2 - 0.05 * pw - 0.05 * ph,
    });
    title.color = Color.WHITE;
    title.horizontalAlign = HorizontalTextAlignment.CENTER;
    log.info("原生插屏广告大图展示");
    child(panel, "Native_BigImage", info.Native_BigImage, {
      width: 0.95 * pw,
      height: 0.475 * pw,
      x: 0,
      y: 0.2375 * pw - 0.47 * ph,
    });
    const tipW = 0.08 * pw;
    const tipH = 0.53 * tipW;
    child(panel, "NativeIntersAdTip", adTip, {
      width: tipW,
      height: tipH,
      x: -pw / 2 + tipW / 2,
      y: -ph / 2 + tipH / 2,
    });
    const side = pw / 15;
    const closeNode = child(panel, "NativeIntersClose", close, {
      width: side,
      height: side,
      x: pw / 2 - side,
      y: ph / 2 - side,
    });
    closeNode.addComponent(BlockInputEvents);
    const click = (event: EventTouch) => {
      // The button lies on the panel: one touch is one click.
      event.stopPropagation();
      ad.reportNativeIntersAdClick(info.adId);
      ad.hideNativeInters();
    };
    buttonNode.on(NodeEventType.TOUCH_END, click);
    panel.on(NodeEventType.TOUCH_END, click);
    closeNode.on(NodeEventType.TOUCH_END, () => ad.hideNativeInters());
    ad.setChildrenNodeLayer(root);
    return root;
  }

  /** The native image at the size and place the game gives, with its ad mark and close mark in its top corners. */
  placedImage(params: NativeImageParams): Node {
    const ad = this.ad;
    const { unit: fontScale } = screen();
    const [, , close, adTip] = frames(ad.nativeImageRes);
    const info = ad.nativeImageAdInfo;
    const root = this.root("node_nativeImage", info.Native_BigImage, params);
    const tip = child(root, "AdTip", adTip, { width: params.width / 5, height: params.width / 10, x: 0, y: 0 });
    pinTop(tip, "left");
    const side = 80 * fontScale;
    const closeNode = child(root, "Close", close, { width: side, height: side, x: 0, y: 0 });
    pinTop(closeNode, "right");
    closeNode.addComponent(BlockInputEvents);
    const hide = () => {
      ad.hideNativeImage();
      params.hideCallback?.();
    };
    closeNode.on(NodeEventType.TOUCH_END, hide);
    root.on(NodeEventType.TOUCH_START, () => {
      log.info("点击原生大图");
      ad.reportNativeImageAdClick(info.adId);
      hide();
    });
    ad.setChildrenNodeLayer(root);
    return root;
  }

  /** The native image in its default frame on the bottom edge, a turning colour ring showing around the picture. */
  defaultImage(onHide: (() => void) | null): Node {
    const ad = this.ad;
    const { V, upright } = screen();
    const [bg, ring, close, adTip, button] = frames(ad.nativeImageRes);
    const info = ad.nativeImageAdInfo;
    const w = upright ? V.width : V.width / 3;
    const h = 0.55 * w;
    const root = this.root("node_nativeImage", bg, { width: w, height: h, x: upright ? w / 2 : V.width / 2, y: h / 2 });
    const hide = () => {
      ad.hideNativeImage();
      onHide?.();
    };
    root.on(NodeEventType.TOUCH_START, () => {
      ad.reportNativeImageAdClick(info.adId);
      hide();
    });
    const iw = 0.98 * w;
    const ih = 0.49 * w;
    const outer = child(root, "outerClip", null, { width: w, height: h, x: 0, y: 0 });
    outer.addComponent(Mask).type = MaskType.GRAPHICS_RECT;
    const inner = child(outer, "innerClip", null, { width: iw, height: ih, x: 0, y: 0 });
    const innerMask = inner.addComponent(Mask);
    innerMask.type = MaskType.GRAPHICS_RECT;
    innerMask.inverted = true;
    const colour = child(inner, "Color", ring, { width: 1.5 * w, height: 1.5 * w, x: 0, y: 0 });
    turnForever(colour);
    const image = child(root, "Native_BigImage", info.Native_BigImage, { width: iw, height: ih, x: 0, y: 0 });
    const buttonW = iw / 3;
    child(image, "Button", button, { width: buttonW, height: 0.34 * buttonW, x: 0, y: ih / 2 - 0.34 * buttonW });
    const side = ih / 7;
    const closeNode = child(image, "Close", close, {
      width: side,
      height: side,
      x: -iw / 2 + side / 2,
      y: ih / 2 - side / 2,
    });
    closeNode.addComponent(BlockInputEvents);
    closeNode.on(NodeEventType.TOUCH_END, hide);
    const tipW = (side * 35) / 17;
    child(image, "AdTip", adTip, { width: tipW, height: side, x: iw / 2 - tipW / 2, y: ih / 2 - side / 2 });
    ad.setChildrenNodeLayer(root);
    return root;
  }

  private root(name: string, texture: Texture2D | null, box: Box): Node {
    const node = makeNode(name, texture, box, VIEW_PRIORITY);
    this.ad.getSdkCanvas().addChild(node);
    return node;
  }
}

/** The textures of a loaded picture set, in its loading order; empty places when the set is missing. */
function frames(pictures: Texture2D[] | null): (Texture2D | null)[] {
  return pictures ?? [];
}
