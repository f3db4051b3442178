/**
 * The native views that the vivo and Xiaomi adapters draw alike on the SDK canvas, from a native ad record and a
 * picture set: the older and the newer native banner, the native interstitial panel and the older and newer native
 * image. Each layout builds its nodes under the canvas and hands back the nodes its adapter wires touches to; the
 * adapters decide what a touch reports and what a close does. W × H is the visible size, "portrait" W < H; roots sit
 * in the canvas's space (origin at the lower-left corner), children relative to their parent's centre. A part whose
 * picture has not arrived stays blank.
 */
import { Label, Mask, type Node, NodeEventType, type Texture2D, tween, Widget } from "engine";
import { VivoPicture } from "../core/SdkConstants";
import { loadPictureSet } from "./adapterSupport";
import { pinTop } from "./viewNodes";
import { type PartBox, pictureNode, setOpacity, swallowTouches, textNode, visible } from "./viewParts";

export const NativeViewPriority = { INTERS: 29999, VIEW: 30000, OLD_BANNER: 30020 } as const;
/** The colour wheel of the animated frames turns this many degrees every second. */
const FRAME_TURN_PER_SECOND = -70;
const SHADE_OPACITY = 225;
const GREY: [number, number, number] = [133, 129, 129];
const RED: [number, number, number] = [255, 0, 0];

/** A native ad as the views draw it: its texts and its loaded pictures. */
export interface NativeViewRecord {
  adId: string | null;
  title: string | null;
  desc?: string | null;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

type Pictures<K extends string> = Record<K, Texture2D | null>;
export type BannerPictures = Pictures<
  | "BannerBg"
  | "Color"
  | "BannerMask"
  | "Close"
  | "Button"
  | "AdTip"
  | "NativeBannerBg"
  | "NativeBannerButton"
  | "NativeClose"
  | "NativeAdTip"
>;
export type IntersPictures = Pictures<"Black" | "Bg" | "TitleBg" | "Close" | "AdTip" | "Button" | "Slide">;
export type ImagePictures = Pictures<"Bg" | "Color" | "Close" | "AdTip" | "Button" | "NativeAdTip">;

/** Loads the banners' picture set, with the platform's own ad tip; `store` gets the whole set once it is in. */
export function loadBannerPictures(adTip: string, word: string, store: (pictures: BannerPictures) => void): void {
  const names = [
    VivoPicture.bannerBg,
    VivoPicture.bannerColor,
    VivoPicture.bannerMask,
    VivoPicture.bannerClose,
    VivoPicture.bannerButton,
    adTip,
    VivoPicture.nativeBannerBg,
    VivoPicture.nativeBannerButton,
  ];
  loadPictureSet(
    names,
    word,
    ([BannerBg, Color, BannerMask, Close, Button, AdTip, NativeBannerBg, NativeBannerButton]) =>
      store({
        BannerBg,
        Color,
        BannerMask,
        Close,
        Button,
        AdTip,
        NativeBannerBg,
        NativeBannerButton,
        NativeClose: Close,
        NativeAdTip: AdTip,
      }),
  );
}

/** Loads the interstitial's picture set; `store` gets the whole set once it is in. */
export function loadIntersPictures(word: string, store: (pictures: IntersPictures) => void): void {
  const names = [
    VivoPicture.intersBlack,
    VivoPicture.intersBg,
    VivoPicture.intersTitleBg,
    VivoPicture.intersClose,
    VivoPicture.intersAdTip,
    VivoPicture.intersButton,
    VivoPicture.intersSlide,
  ];
  loadPictureSet(names, word, ([Black, Bg, TitleBg, Close, AdTip, Button, Slide]) =>
    store({ Black, Bg, TitleBg, Close, AdTip, Button, Slide }),
  );
}

/** The drawn view's root, and the node whose touch closes it (it keeps its touches from the root). */
export interface DrawnView {
  root: Node;
  close: Node;
}

/** The scale unit: the visible width in portrait, the visible height in landscape, over 1080. */
export function unit(): number {
  const { W, H } = visible();
  return Math.min(W, H) / 1080;
}

export function destroyed(node: Node | null): null {
  if (node?.isValid) node.destroy();
  return null;
}

function part(parent: Node, name: string, picture: Texture2D | null, box: PartBox): Node {
  const node = pictureNode(name, picture, box);
  parent.addChild(node);
  return node;
}

function closePart(parent: Node, name: string, picture: Texture2D | null, box: PartBox): Node {
  const node = part(parent, name, picture, box);
  swallowTouches(node);
  return node;
}

/**
 * The animated border: a colour wheel (square, 1.5 times the frame's width) turning for ever, seen only in the
 * ring between the outer and the inner rectangle. Its nodes come first among the parent's children.
 */
export function animatedFrame(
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

/** The older banner: a strip at the bottom centre, its picture at the left, a red text and a download button. */
export function drawOlderNativeBanner(canvas: Node, info: NativeViewRecord, res: BannerPictures): DrawnView {
  const { W, H } = visible();
  const bw = W < H ? W : W / 2;
  const bh = 0.18 * bw;
  const root = pictureNode("node_nativeBanner", res.NativeBannerBg, {
    width: bw,
    height: bh,
    x: W < H ? bw / 2 : W - bw,
    y: bh / 2,
    priority: NativeViewPriority.OLD_BANNER,
  });
  canvas.addChild(root);
  const tipH = 0.2 * bh;
  const tipW = tipH / 0.45;
  part(root, "adTip", res.NativeAdTip, { width: tipW, height: tipH, x: bw / 2 - tipW / 2, y: bh / 2 - tipH / 2 });
  const buttonW = 0.255 * bw;
  part(root, "button", res.NativeBannerButton, {
    width: buttonW,
    height: 0.351 * buttonW,
    x: bw / 2 - 0.185 * bw,
    y: 0,
  });
  if (info.Native_BigImage) {
    part(root, "picture", info.Native_BigImage, { width: 2 * bh, height: bh, x: bh - bw / 2, y: 0 });
  } else if (info.Native_icon) {
    part(root, "icon", info.Native_icon, { width: 0.8 * bh, height: 0.8 * bh, x: 0.64 * bh - bw / 2, y: 0 });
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
  const corner = { width: c, height: c, x: -bw / 2 + c / 2, y: bh / 2 - c / 2 };
  part(root, "close", res.NativeClose, corner);
  return { root, close: closePart(root, "closeArea", null, corner) };
}

/**
 * The newer banner: a panel in a turning colour frame at the bottom centre, its picture, two texts, a button. The
 * title's colour is the platform's (the label's default when none is given).
 */
export function drawNewNativeBanner(
  canvas: Node,
  info: NativeViewRecord,
  res: BannerPictures,
  titleColour?: [number, number, number],
): DrawnView {
  const { W, H } = visible();
  const portrait = W < H;
  const bw = portrait ? W : W / 2;
  const bh = portrait ? (bw * 5) / 18 : bw * 0.18;
  const pw = bw - 12;
  const ph = bh - 10;
  const c = ph / 6;
  const bth = ph / 3;
  const btw = (bth * 278) / 95;
  const root = pictureNode("node_nativeBanner", res.BannerBg, {
    width: bw,
    height: bh,
    x: W / 2,
    y: bh / 2,
    priority: NativeViewPriority.VIEW,
  });
  canvas.addChild(root);
  animatedFrame(root, res.Color, bw, bh, pw, ph);
  const panel = part(root, "panel", res.BannerMask, { width: pw, height: ph, x: 0, y: 0 });
  const close = closePart(panel, "close", res.Close, {
    width: c,
    height: c,
    x: 0.75 * c - pw / 2,
    y: ph / 2 - 0.75 * c,
  });
  const bx = pw / 2 - 0.6 * btw;
  part(panel, "button", res.Button, { width: btw, height: bth, x: bx, y: 0 });
  const tipH = ph / 7;
  const tipW = tipH * (35 / 17);
  part(panel, "adTip", res.AdTip, { width: tipW, height: tipH, x: pw / 2 - tipW / 2, y: ph / 2 - tipH / 2 });
  const k = unit();
  const picture = info.Native_BigImage ?? info.Native_icon;
  let textBox: { width?: number; height?: number; x: number } = { x: 0 };
  if (picture) {
    const ih = ph - 2.5 * c;
    const iw = info.Native_BigImage ? 2 * ih : ih;
    const ix = iw / 2 - pw / 2 + 1.25 * c;
    part(panel, "picture", picture, { width: iw, height: ih, x: ix, y: 0 });
    textBox = { width: pw - 1.25 * c - iw - 1.2 * btw, height: ph / 2, x: (ix + iw / 2 + bx - btw / 2) / 2 };
  }
  const text = { fontSize: 40 * k, lineHeight: 50 * k, width: textBox.width, height: textBox.height };
  textNode(panel, "title", info.title ?? "", textBox.x, picture ? 0.25 * ph : 0, { ...text, color: titleColour });
  textNode(panel, "desc", info.desc ?? "", textBox.x, picture ? -0.25 * ph : 0, { ...text, color: GREY });
  return { root, close };
}

export interface IntersLayoutOptions {
  /** The icon has loaded: the big-picture layout's small picture is the icon, else the big picture again. */
  iconLoaded: boolean;
  /** An ad with neither picture still gets the icon layout's blank parts and texts. */
  textsWithoutPicture: boolean;
  /** The title is drawn bold. */
  boldTitle?: boolean;
}

export interface DrawnInters extends DrawnView {
  /** Touches on the panel (and anything on it but the close) count as clicks. */
  panel: Node;
}

/**
 * The native interstitial: a panel over a shade that takes every touch, in the big-picture layout when the ad has
 * its big picture, else in the icon layout; the ad tip at the panel's lower-right, the close at its top-left.
 */
export function drawNativeIntersPanel(
  canvas: Node,
  info: NativeViewRecord,
  res: IntersPictures,
  options: IntersLayoutOptions,
): DrawnInters {
  const { W, H } = visible();
  const root = pictureNode("node_nativeInters", null, {
    width: W,
    height: H,
    x: W / 2,
    y: H / 2,
    priority: NativeViewPriority.INTERS,
  });
  canvas.addChild(root);
  root.on(NodeEventType.TOUCH_START, () => {});
  setOpacity(part(root, "shade", res.Black, { width: W, height: H, x: 0, y: 0 }), SHADE_OPACITY);
  const portrait = W < H;
  const pw = portrait ? 0.95 * W : 1.13 * 0.8 * H;
  const ph = portrait ? 0.88 * pw : 0.8 * H;
  const panel = part(root, "panel", res.Bg, { width: pw, height: ph, x: 0, y: portrait ? 0.1 * H : 0 });
  if (info.Native_BigImage) {
    const iw = 0.98 * pw;
    const ih = iw / 2;
    const yT = ph / 2 - ih / 2 - 0.01 * ph;
    part(panel, "picture", info.Native_BigImage, { width: iw, height: ih, x: 0, y: yT });
    const s = (ph - ih) / 2;
    const small = options.iconLoaded ? info.Native_icon : info.Native_BigImage;
    titleRows(panel, info, res, small, s, pw, yT - ih / 2 - 0.8 * s, options.boldTitle);
  } else if (info.Native_icon || options.textsWithoutPicture) {
    const L = 0.55 * ph;
    const yT = ph / 2 - L / 2 - 0.02 * ph;
    part(panel, "icon", info.Native_icon, { width: L, height: L, x: 0, y: yT });
    const s = (ph - L) / 2;
    titleRows(panel, info, res, info.Native_icon, s, pw, yT - L / 2 - 0.8 * s, options.boldTitle);
  }
  const tipW = 0.1 * pw;
  const tipH = tipW * (34 / 70);
  part(panel, "adTip", res.AdTip, { width: tipW, height: tipH, x: pw / 2 - tipW / 2, y: tipH / 2 - ph / 2 });
  const c = 0.065 * pw;
  const close = closePart(panel, "close", res.Close, { width: c, height: c, x: 1.5 * c - pw / 2, y: ph / 2 - 1.5 * c });
  return { root, panel, close };
}

/** The small picture, title plate, title and description rows of the interstitial's panel. */
function titleRows(
  panel: Node,
  info: NativeViewRecord,
  res: IntersPictures,
  small: Texture2D | null,
  s: number,
  pw: number,
  smallY: number,
  boldTitle = false,
): void {
  const smallX = 0.9 * s - pw / 2;
  part(panel, "smallPicture", small, { width: s, height: s, x: smallX, y: smallY });
  const tw = pw - 2 * s;
  const th = 0.28 * tw;
  const plate = part(panel, "titleBg", res.TitleBg, { width: tw, height: th, x: smallX + 0.7 * s + tw / 2, y: smallY });
  const title = textNode(plate, "title", info.title ?? "", 0, 0, { width: tw, height: th });
  if (boldTitle) (title.getComponent(Label) as Label).isBold = true;
  textNode(panel, "desc", info.desc ?? "", 0, smallY - th, { width: pw, height: th, color: GREY });
}

/** The older native image over the caller's rectangle: the ad tip at its top-left, a square close at its top-right. */
export function drawOlderNativeImage(
  canvas: Node,
  info: NativeViewRecord,
  res: ImagePictures,
  closePicture: Texture2D | null,
  box: { width: number; height: number; x: number; y: number },
): DrawnView {
  const w = box.width;
  const root = pictureNode("node_nativeImage", info.Native_BigImage, { ...box, priority: NativeViewPriority.VIEW });
  canvas.addChild(root);
  // Held by alignment widgets, so they stay in the corners whatever size the image ends at: the ad tip in the top
  // left, the close in the top right, on the top edge they share.
  const tip = part(root, "adTip", res.NativeAdTip, { width: w / 5, height: w / 10, x: 0, y: 0 });
  const c = 80 * unit();
  const close = closePart(root, "close", closePicture, { width: c, height: c, x: 0, y: 0 });
  for (const [node, side] of [
    [tip, "left"],
    [close, "right"],
  ] as const) {
    pinTop(node, side);
    // In place at once: a touch may come before the widgets' first frame.
    node.getComponent(Widget)?.updateAlignment();
  }
  return { root, close };
}

/** The newer native image: a panel at the bottom centre with a turning colour frame around the big picture. */
export function drawNewNativeImage(canvas: Node, info: NativeViewRecord, res: ImagePictures): DrawnView {
  const { W, H } = visible();
  const pw = W < H ? W : W / 3;
  const ph = 0.55 * pw;
  const iw = 0.98 * pw;
  const ih = iw / 2;
  const root = pictureNode("node_nativeImage", res.Bg, {
    width: pw,
    height: ph,
    x: W < H ? pw / 2 : W / 2,
    y: ph / 2,
    priority: NativeViewPriority.VIEW,
  });
  canvas.addChild(root);
  animatedFrame(root, res.Color, pw, ph, iw, ih);
  const picture = part(root, "picture", info.Native_BigImage, { width: iw, height: ih, x: 0, y: 0 });
  const bh = 0.34 * (iw / 3);
  part(picture, "button", res.Button, { width: iw / 3, height: bh, x: 0, y: ih / 2 - bh });
  const c = ih / 7;
  const close = closePart(picture, "close", res.Close, { width: c, height: c, x: c / 2 - iw / 2, y: ih / 2 - c / 2 });
  const tipW = c * (35 / 17);
  part(picture, "adTip", res.AdTip, { width: tipW, height: c, x: iw / 2 - tipW / 2, y: ih / 2 - c / 2 });
  return { root, close };
}
