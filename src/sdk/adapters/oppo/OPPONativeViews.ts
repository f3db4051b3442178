/**
 * The OPPO adapter's own native views on the SDK canvas, drawn from its native ad records and picture sets: the
 * native banner in two layouts, the native icon, the native image in two layouts, the native paster, the native
 * interstitial, and the native template's backdrop. W × H is the visible size, "portrait" W < H; roots sit in the
 * SDK canvas's space (origin at the lower-left corner), children relative to their parent's centre.
 */
import {
  BlockInputEvents,
  Button,
  Color,
  type EventTouch,
  HorizontalTextAlignment,
  Mask,
  MaskType,
  type Node,
  NodeEventType,
  type Texture2D,
  UIOpacity,
  VerticalTextAlignment,
} from "engine";
import { takeDownNativeImage } from "../../core/nativeImageHost";
import { sdkLog as log } from "../../core/sdkLog";
import { type Box, child, label, makeNode, pinTop, screen, turnForever } from "../viewNodes";
import type { OPPOAdapter } from "./OPPOAdapter";

/**
 * The first banner layout takes BANNER, while the newer one shares VIEW with the icon, the image
 * and the template backdrop. The interstitial's number is the lowest of the four.
 */
const Priority = { INTERS: 29999, VIEW: 30000, PASTER: 30003, BANNER: 30020 } as const;
/**
 * On the engine's scale of 0 to 255, so about 88 percent. The interstitial's black layer and the
 * template backdrop share it.
 */
const BACKDROP_OPACITY = 225;
/**
 * Counted in characters. A longer title is left out, not cut: five characters are drawn, six give
 * an empty label.
 */
const ICON_TITLE_MAX = 5;
const ICON_CLOSE_SIZE = 45;
const GREY_TEXT = /* @__PURE__ */ new Color(133, 129, 129, 255);

/** Positions of the pictures in the three sets (the adapter's loading order). */
const BannerPic = {
  BannerBg: 0,
  Color: 1,
  BannerMask: 2,
  Close: 3,
  Button: 4,
  AdTip: 5,
  NativeBannerBg: 6,
  NativeBannerButton: 7,
};
/**
 * These must stay in step with NATIVE_INTERS_PICTURES. A picture that fails to load leaves null in
 * its own slot, so the later positions don't shift.
 */
const IntersPic = { Black: 0, Bg: 1, TitleBg: 2, Close: 3, AdTip: 4, Button: 5 };
/**
 * Position 6 belongs to NativeMask.png, which no view here draws, so NativeBlank is 7. Closing the
 * gap would draw the wrong picture.
 */
const OtherPic = { Bg: 0, Color: 1, Close: 2, AdTip: 3, Button: 4, NativeButton: 5, NativeBlank: 7 };

/**
 * Holds no state of its own: root nodes, show flags, remembered places and the icon's timer all
 * live on the adapter. A view checks its flags, reports the show, builds its tree from root()
 * down, calls finish() and only then stores the root on the adapter for the matching hide or
 * close.
 */
export class OPPONativeViews {
  constructor(private readonly ad: OPPOAdapter) {}

  visible(): { width: number; height: number } {
    return screen().V;
  }

  // --- native banner -------------------------------------------------------------------------------------------------

  showNativeBanner(): void {
    const ad = this.ad;
    // Leaves before the flag is touched, so a refused call doesn't mark the banner as shown.
    if (ad.isShow_NavigateSettle) {
      log.info("OPPO 正在展示互推盒子 return");
      return;
    }
    ad.isShow_NativeBanner = true;
    // Only style 1 picks the newer layout; any other value falls to the first one.
    if (ad.bannerStyle === 1) this.showNewNativeBanner();
    else this.showFirstBanner();
  }

  /**
   * Clears the flag even when no node exists, and drops the reference after destroying, so a
   * second call has nothing left to destroy. It doesn't count as a user close; closeBannerByUser
   * does that.
   */
  hideNativeBanner(): void {
    const ad = this.ad;
    ad.isShow_NativeBanner = false;
    if (!ad.node_nativeBanner) return;
    log.info("OPPO hideNativeBanner");
    ad.node_nativeBanner.removeFromParent();
    ad.node_nativeBanner.destroy();
    ad.node_nativeBanner = null;
  }

  private showFirstBanner(): void {
    const ad = this.ad;
    const info = ad.native.banner.info;
    // With no set loaded, the empty list makes each lookup undefined, which root() accepts as a
    // missing texture.
    const pictures = ad.nativeBannerRes ?? [];
    ad.reportNative("banner", "show", info.adId);
    log.info("showNativeBanner========================");
    const { V, upright, unit } = screen();
    // Full width when upright, half when not; the height is 0.18 of the banner's own width in both
    // cases. A width of 1080 upright gives 1080 × 194.4, a width of 1920 in landscape gives 960 ×
    // 172.8. With y at bh / 2 the banner rests on the lower screen edge.
    const bw = upright ? V.width : V.width / 2;
    const bh = upright ? 0.18 * V.width : (0.18 * V.width) / 2;
    const root = this.root(
      "node_nativeBanner",
      pictures[BannerPic.NativeBannerBg],
      { width: bw, height: bh, x: V.width / 2, y: bh / 2 },
      Priority.BANNER,
    );
    root.on(NodeEventType.TOUCH_END, () => ad.reportNative("banner", "click", info.adId));
    const th = 0.2 * bh;
    const tw = th / 0.45;
    child(root, "adTip", pictures[BannerPic.AdTip], { width: tw, height: th, x: bw / 2 - tw / 2, y: bh / 2 - th / 2 });
    const buttonW = 0.255 * bw;
    child(root, "bannerButton", pictures[BannerPic.NativeBannerButton], {
      width: buttonW,
      height: 0.351 * buttonW,
      x: bw / 2 - 0.185 * bw,
      y: 0,
    });
    // The big picture is 2:1 and touches the left edge. The icon is a square of 0.8 bh that starts
    // 0.24 bh from that edge, so both end before the text, which begins at 2.1 bh.
    if (info.Native_BigImage)
      child(root, "bigImage", info.Native_BigImage, { width: 2 * bh, height: bh, x: bh - bw / 2, y: 0 });
    else if (info.Native_icon)
      child(root, "icon", info.Native_icon, { width: 0.8 * bh, height: 0.8 * bh, x: 0.64 * bh - bw / 2, y: 0 });
    // What remains after the picture, the button and the ad mark. For 1080 × 194.4: 1080 - 388.8 -
    // 275.4 - 86.4 = 329.4. The text then runs from about 408 to 738 from the left, just short of
    // the button at 742.5.
    const lw = bw - 2 * bh - 0.255 * bw - tw;
    // The layout has room for one text: the description, or the title when the description is
    // empty.
    const title = label(root, "titleLabel", info.desc !== "" ? info.desc : info.title, 35 * unit, {
      width: lw,
      height: bh,
      x: -bw / 2 + 2.1 * bh + lw / 2,
      y: 0,
    });
    title.color = Color.RED;
    title.horizontalAlign = HorizontalTextAlignment.LEFT;
    title.verticalAlign = VerticalTextAlignment.CENTER;
    const s = 0.27 * bh;
    const corner = { width: s, height: s, x: -bw / 2 + s / 2, y: bh / 2 - s / 2 };
    child(root, "close", pictures[BannerPic.Close], corner);
    // A second node with the same box as the close picture takes the touch. BlockInputEvents keeps
    // the tap from rising to the root, whose handler would report an ad click.
    const closeButton = child(root, "closeButton", null, corner);
    closeButton.addComponent(Button);
    closeButton.addComponent(BlockInputEvents);
    closeButton.on(NodeEventType.TOUCH_END, () => {
      log.info("原生banner关闭", ad.NUM_BannerUpdateTime);
      this.closeBannerByUser();
    });
    this.finish(root);
    ad.node_nativeBanner = root;
  }

  /**
   * Neither checks for the settle box nor sets isShow_NativeBanner; showNativeBanner does both
   * before it comes here.
   */
  showNewNativeBanner(): void {
    const ad = this.ad;
    const info = ad.native.banner.info;
    const pictures = ad.nativeBannerRes ?? [];
    ad.reportNative("banner", "show", info.adId);
    log.info("showNewNativeBanner");
    const { V, upright, unit } = screen();
    // Worked for an upright width of 1080: the banner is 1080 × 300 and the inner panel 1068 ×
    // 290, which leaves a frame of 6 at the sides and 5 above and below. The close is then about
    // 48 square and the button about 283 × 97, its right edge a tenth of its width from the
    // panel's.
    const bw = upright ? V.width : V.width / 2;
    const bh = upright ? (bw * 5) / 18 : bw * 0.18;
    const iw = bw - 12;
    const ih = bh - 10;
    const cs = ih / 6;
    const bh2 = ih / 3;
    const bw2 = (bh2 * 278) / 95;
    const buttonX = iw / 2 - 0.6 * bw2;
    const root = this.root(
      "node_nativeBanner",
      pictures[BannerPic.BannerBg],
      { width: bw, height: bh, x: V.width / 2, y: bh / 2 },
      Priority.VIEW,
    );
    root.on(NodeEventType.TOUCH_END, () => ad.reportNative("banner", "click", info.adId));
    // Added before the panel, so the light lies behind it, and clipped so that it shows only in
    // the frame around it.
    frameLight(root, pictures[BannerPic.Color], bw, bh, iw, ih, true);
    const panel = child(root, "panel", pictures[BannerPic.BannerMask], { width: iw, height: ih, x: 0, y: 0 });
    const close = child(panel, "close", pictures[BannerPic.Close], {
      width: cs,
      height: cs,
      x: 0.75 * cs - iw / 2,
      y: ih / 2 - 0.75 * cs,
    });
    // As in the first layout, the block keeps a closing tap from being reported as a click by the
    // root.
    close.addComponent(Button);
    close.addComponent(BlockInputEvents);
    close.on(NodeEventType.TOUCH_END, () => {
      log.info(`${ad.NUM_BannerUpdateTime}S后再次刷新`);
      this.closeBannerByUser();
    });
    child(panel, "button", pictures[BannerPic.Button], { width: bw2, height: bh2, x: buttonX, y: 0 });
    const th = ih / 7;
    const tw = (th * 35) / 17;
    child(panel, "adTip", pictures[BannerPic.AdTip], { width: tw, height: th, x: iw / 2 - tw / 2, y: ih / 2 - th / 2 });
    const picture = info.Native_BigImage ?? info.Native_icon;
    let textBox: Box = { width: 0, height: 0, x: 0, y: 0 };
    if (picture) {
      // Continuing the 1080 example, ph is about 169 and a big picture about 338 wide, starting
      // 1.25 cs (about 60) from the panel's left edge. The text box is centred between the
      // picture's right edge and the button's left edge: that gap is about 358 and the box about
      // 330, so some 14 stay free on each side.
      const ph = ih - 2.5 * cs;
      const pw = info.Native_BigImage ? 2 * ph : ph;
      const px = pw / 2 - iw / 2 + 1.25 * cs;
      child(panel, info.Native_BigImage ? "bigImage" : "icon", picture, { width: pw, height: ph, x: px, y: 0 });
      textBox = {
        width: iw - 1.25 * cs - pw - 1.2 * bw2,
        height: ih / 2,
        x: (px + pw / 2 + (buttonX - bw2 / 2)) / 2,
        y: 0,
      };
    }
    // Beside a picture the title fills the upper half of the panel and the description the lower
    // half: each box is ih / 2 high and centred a quarter of ih from the middle.
    const title = label(panel, "title", info.title, 40 * unit, { ...textBox, y: picture ? 0.25 * ih : 0 }, 50 * unit);
    title.color = Color.BLACK;
    const desc = label(panel, "desc", info.desc, 40 * unit, { ...textBox, y: picture ? -0.25 * ih : 0 }, 50 * unit);
    desc.color = GREY_TEXT;
    this.finish(root);
    ad.node_nativeBanner = root;
  }

  /**
   * Hides first, so the flag and the node are already cleared when updateBanner runs. Only this
   * path raises NUM_BannerClose.
   */
  private closeBannerByUser(): void {
    const ad = this.ad;
    this.hideNativeBanner();
    ad.NUM_BannerClose += 1;
    ad.updateBanner();
  }

  // --- native icon ---------------------------------------------------------------------------------------------------

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    const ad = this.ad;
    // Needs both the ad's icon and the picture set. A refused call starts no timer, so nothing
    // tries again from here.
    if (!ad.loadSucc_NativeIcon || !ad.loadSucc_NativeOther) {
      log.info("OPPO 原生ICON或资源未加载成功 return");
      return;
    }
    if (ad.isShow_NativeIcon) {
      log.info("OPPO 原生ICON已在展示");
      return;
    }
    ad.isShow_NativeIcon = true;
    // Kept for the refresh timer, which draws the next icon in the same place.
    ad.param_nativeIcon = { width, height, x, y };
    log.info("showNativeIcon===========================");
    // The icon view has no ad kind of its own: it draws the banner's record, so its show and its
    // clicks are reported to the banner kind.
    const info = ad.native.banner.info;
    const pictures = ad.nativeOtherRes ?? [];
    ad.reportNative("banner", "show", info.adId);
    const { unit } = screen();
    const root = this.root("node_nativeIcon", info.Native_icon, { width, height, x, y }, Priority.VIEW);
    root.on(NodeEventType.TOUCH_END, () => {
      log.info("点击原生ICON");
      ad.reportNative("banner", "click", info.adId);
    });
    const tw = width / 3;
    const th = (tw * 34) / 70;
    child(root, "adTip", pictures[OtherPic.AdTip], {
      width: tw,
      height: th,
      x: width / 2 - tw / 2,
      y: height / 2 - th / 2,
    });
    const half = ICON_CLOSE_SIZE / 2;
    const close = child(root, "NativeClose", pictures[OtherPic.Close], {
      width: ICON_CLOSE_SIZE,
      height: ICON_CLOSE_SIZE,
      x: -width / 2 + half,
      y: height / 2 - half,
    });
    close.addComponent(Button);
    close.addComponent(BlockInputEvents);
    // A user close takes the view away only: the flag and the refresh stay, so the icon comes back.
    close.on(NodeEventType.TOUCH_END, () => {
      log.info("OPPO 关闭原生ICON");
      // As the flag stays set, showNativeIcon refuses until the timer fires or hideNativeIcon
      // runs.
      ad.node_nativeIcon?.destroy();
      ad.node_nativeIcon = null;
    });
    // Placed below the icon, outside the root's rectangle: for a height of 200 its centre is at
    // -130.
    const title = label(root, "titleLabel", info.title.length <= ICON_TITLE_MAX ? info.title : "", 40 * unit, {
      width: width,
      height: 40 * unit,
      x: 0,
      y: -height / 2 - 30,
    });
    title.color = Color.WHITE;
    this.finish(root);
    ad.node_nativeIcon = root;
    // The hide has to come first: it clears the flag that would make showNativeIcon return at
    // once. Each successful show sets the next timer; if a load flag has dropped by then, the show
    // is refused and the refresh ends. NUM_NativeUpdateTime is in seconds.
    ad.timeout_updateNativeIcon = setTimeout(() => {
      log.info("OPPO 刷新原生ICON");
      const place = ad.param_nativeIcon!;
      this.hideNativeIcon();
      this.showNativeIcon(place.width, place.height, place.x, place.y);
    }, 1000 * ad.NUM_NativeUpdateTime);
  }

  hideNativeIcon(): void {
    const ad = this.ad;
    ad.isShow_NativeIcon = false;
    // Stopped before the node check, because after a user close the node is null while the timer
    // still runs. Returning earlier would let the icon come back after a hide.
    if (ad.timeout_updateNativeIcon !== null) clearTimeout(ad.timeout_updateNativeIcon);
    ad.timeout_updateNativeIcon = null;
    if (!ad.node_nativeIcon) return;
    log.info("OPPO hideNativeIcon");
    ad.node_nativeIcon.destroy();
    ad.node_nativeIcon = null;
  }

  // --- native image --------------------------------------------------------------------------------------------------

  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    layout: number,
    onClose: (() => void) | null,
  ): void {
    const ad = this.ad;
    if (!ad.native.image.loaded || !ad.loadSucc_NativeOther) {
      log.info("原生大图或资源未加载成功 return");
      return;
    }
    if (ad.isShow_NativeImage) {
      log.info("OPPO 原生大图已在展示");
      return;
    }
    // Set here for both layouts, as showNewNativeImage doesn't set it. Until hideNativeImage
    // clears it, further calls are refused and their onClose isn't kept.
    ad.isShow_NativeImage = true;
    log.info("OPPO showNativeImage");
    // Layout 1 takes its size and place from the screen, so the caller's width, height, x and y
    // count only for the other layout.
    if (layout === 1) {
      this.showNewNativeImage(onClose);
      return;
    }
    const info = ad.native.image.info;
    const pictures = ad.nativeOtherRes ?? [];
    ad.reportNative("image", "show", info.adId);
    const root = this.root("node_nativeImage", info.Native_BigImage, { width, height, x, y }, Priority.VIEW);
    root.on(NodeEventType.TOUCH_END, () => {
      log.info("OPPO 点击原生大图");
      ad.reportNative("image", "click", info.adId);
    });
    pinTop(
      child(root, "adTip", pictures[OtherPic.AdTip], { width: width / 5, height: width / 10, x: 0, y: 0 }),
      "left",
    );
    const s = 80 * screen().unit;
    const close = child(root, "close", pictures[OtherPic.Close], { width: s, height: s, x: 0, y: 0 });
    pinTop(close, "right");
    this.closeImageOn(close, onClose, "手动关闭原生大图");
    this.finish(root);
    ad.node_nativeImage = root;
  }

  /**
   * Relies on showNativeImage for the load checks and the flag.
   */
  showNewNativeImage(onClose: (() => void) | null): void {
    const ad = this.ad;
    const info = ad.native.image.info;
    const pictures = ad.nativeOtherRes ?? [];
    ad.reportNative("image", "show", info.adId);
    const { V, upright } = screen();
    // For an upright width of 1080 the view is 1080 × 594 and the picture 1058.4 × 529.2, so the
    // light frame is 10.8 wide at the sides and 32.4 above and below. Landscape takes a third of
    // the width. In both cases the view is centred and rests on the lower edge.
    const w = upright ? V.width : V.width / 3;
    const h = 0.55 * w;
    const iw = 0.98 * w;
    const ih = iw / 2;
    const root = this.root(
      "node_nativeImage",
      pictures[OtherPic.Bg],
      { width: w, height: h, x: upright ? w / 2 : V.width / 2, y: h / 2 },
      Priority.VIEW,
    );
    root.on(NodeEventType.TOUCH_END, () => ad.reportNative("image", "click", info.adId));
    frameLight(root, pictures[OtherPic.Color], w, h, iw, ih, false);
    const picture = child(root, "picture", info.Native_BigImage, { width: iw, height: ih, x: 0, y: 0 });
    const bw = iw / 3;
    const bh = 0.34 * bw;
    // Sits near the picture's top, half its own height below the edge. It has no handler: a tap on
    // it counts through the root like a tap anywhere else on the view.
    child(picture, "button", pictures[OtherPic.Button], { width: bw, height: bh, x: 0, y: ih / 2 - bh });
    const c = ih / 7;
    const close = child(picture, "close", pictures[OtherPic.Close], {
      width: c,
      height: c,
      x: c / 2 - iw / 2,
      y: ih / 2 - c / 2,
    });
    this.closeImageOn(close, onClose, "OPPO 关闭原生大图");
    const tw = (c * 35) / 17;
    child(picture, "adTip", pictures[OtherPic.AdTip], { width: tw, height: c, x: iw / 2 - tw / 2, y: ih / 2 - c / 2 });
    this.finish(root);
    ad.node_nativeImage = root;
  }

  /**
   * Doesn't call the game's onClose; only the close button does, through closeImageOn. The field
   * then holds what takeDownNativeImage returns.
   */
  hideNativeImage(): void {
    const ad = this.ad;
    ad.isShow_NativeImage = false;
    if (!ad.node_nativeImage) return;
    log.info("OPPO hideNativeImage");
    ad.node_nativeImage = takeDownNativeImage(ad.node_nativeImage);
  }

  /**
   * Hides before calling back, so onClose finds the flag cleared and may show the next image at
   * once. The block keeps the closing tap from the root's click report.
   */
  private closeImageOn(close: Node, onClose: (() => void) | null, line: string): void {
    close.addComponent(Button);
    close.addComponent(BlockInputEvents);
    close.on(NodeEventType.TOUCH_END, () => {
      log.info(line);
      this.hideNativeImage();
      onClose?.();
    });
  }

  // --- native paster -------------------------------------------------------------------------------------------------

  showNativePaster(): void {
    const ad = this.ad;
    if (!ad.getNativePasterFlag()) return;
    // The paster has no show flag; its node is its only state. Dropping the former one first means
    // a repeated call replaces the paster instead of stacking a second.
    this.dropPaster();
    log.info("showNativePaster===========================");
    // Draws the image kind's record, so shows and clicks are reported to that kind.
    const info = ad.native.image.info;
    const pictures = ad.nativeOtherRes ?? [];
    ad.reportNative("image", "show", info.adId);
    const { V, upright } = screen();
    const root = this.root(
      "node_nativePaster",
      null,
      { width: V.width, height: V.height, x: V.width / 2, y: V.height / 2 },
      Priority.PASTER,
    );
    // The empty listener makes the full-screen root a touch target, so taps beside the panel end
    // here instead of reaching what lies beneath.
    root.on(NodeEventType.TOUCH_END, () => {});
    // An upright width of 1080 gives a panel of 1036.8 × 518.4. Raised by half its height, it
    // stands on the screen's middle line and leaves the lower half to the button; landscape has no
    // button and centres the panel.
    const pw = (upright ? 0.96 : 0.48) * V.width;
    const ph = pw / 2;
    const panel = child(root, "NativeBlank", pictures[OtherPic.NativeBlank], {
      width: pw,
      height: ph,
      x: 0,
      y: upright ? ph / 2 : 0,
    });
    // Shared by the button and the picture. The paster is gone before the report, which still
    // works because info is held by this closure and not by the node.
    const click = (event: EventTouch) => {
      event.stopPropagation();
      this.dropPaster();
      ad.reportNative("image", "click", info.adId);
    };
    if (upright) {
      const bh = 0.35 * 0.5 * pw;
      // Hangs below the panel with a gap of half its own height: its centre lies a full bh under
      // the panel's lower edge.
      const button = child(panel, "button", pictures[OtherPic.NativeButton], {
        width: 0.5 * pw,
        height: bh,
        x: 0,
        y: -ph / 2 - bh,
      });
      button.addComponent(Button);
      button.on(NodeEventType.TOUCH_END, click);
    }
    const iw = 0.98 * pw;
    const ih = iw / 2;
    const picture = child(panel, "picture", info.Native_BigImage, { width: iw, height: ih, x: 0, y: 0 });
    picture.on(NodeEventType.TOUCH_END, click);
    child(picture, "adTip", pictures[OtherPic.AdTip], { width: 70, height: 34, x: iw / 2 - 35, y: 17 - ih / 2 });
    const s = ih / 7;
    const close = child(panel, "close", pictures[OtherPic.Close], {
      width: s,
      height: s,
      x: s - iw / 2,
      y: ih / 2 - s,
    });
    close.addComponent(Button);
    close.addComponent(BlockInputEvents);
    // Ends the paster without a click report.
    close.on(NodeEventType.TOUCH_END, () => this.dropPaster());
    this.finish(root);
    ad.node_nativePaster = root;
  }

  private dropPaster(): void {
    this.ad.node_nativePaster?.destroy();
    this.ad.node_nativePaster = null;
  }

  // --- native interstitial -------------------------------------------------------------------------------------------

  showNativeInters(): void {
    const ad = this.ad;
    log.info("OPPO showNativeInters");
    // Both the picture set and the ad are needed. A refused call leaves the banner alone and
    // doesn't call callIntersClose.
    if (!ad.loadSucc_NativeIntersRes || !ad.native.inters.loaded) {
      log.info("OPPO 原生插屏或资源未加载成功 return");
      return;
    }
    if (ad.isShow_NativeInters) return;
    ad.isShow_NativeInters = true;
    // Read before hideBanner runs, so closeNativeInters goes by what was wanted before the
    // interstitial opened.
    ad.temp_hasShowBanner = ad.hasShowBanner;
    ad.hideBanner();
    const info = ad.native.inters.info;
    const pictures = ad.nativeIntersRes ?? [];
    ad.reportNative("inters", "show", info.adId);
    const { V, upright } = screen();
    const root = this.root(
      "node_nativeInters",
      null,
      { width: V.width, height: V.height, x: V.width / 2, y: V.height / 2 },
      Priority.INTERS,
    );
    // Keeps taps on the dark area from the views below; they neither close the interstitial nor
    // count as clicks.
    root.on(NodeEventType.TOUCH_END, () => {});
    const backdrop = child(root, "black", pictures[IntersPic.Black], { width: V.width, height: V.height, x: 0, y: 0 });
    backdrop.addComponent(UIOpacity).opacity = BACKDROP_OPACITY;
    // A 1080 × 1920 screen gives a panel of 1026 × 902.88, raised by 192 to make room for the
    // button under it. A landscape height of 1080 gives 976.32 × 864, centred and without a
    // button.
    const pw = upright ? 0.95 * V.width : 1.13 * 0.8 * V.height;
    const ph = upright ? 0.88 * pw : 0.8 * V.height;
    const panel = child(root, "panel", pictures[IntersPic.Bg], {
      width: pw,
      height: ph,
      x: 0,
      y: upright ? 0.1 * V.height : 0,
    });
    const click = (event: EventTouch) => {
      // The button is a child of the panel and both use this handler. Without the stop, a tap on
      // the button would rise to the panel, report a second click and run the close twice.
      event.stopPropagation();
      ad.reportNative("inters", "click", info.adId);
      this.closeNativeInters();
    };
    panel.on(NodeEventType.TOUCH_END, click);
    if (upright) {
      const bw = 0.7 * pw;
      const bh = 0.36 * bw;
      const button = child(panel, "button", pictures[IntersPic.Button], {
        width: bw,
        height: bh,
        x: 0,
        y: -ph / 2 - bh / 2 - 0.4 * bh,
      });
      button.addComponent(Button);
      button.on(NodeEventType.TOUCH_END, click);
    }
    // Drawn before the ad mark and the close, so that these later siblings lie over the picture.
    this.intersContent(panel, pw, ph, pictures);
    const tw = 0.1 * pw;
    const th = (tw * 34) / 70;
    child(panel, "adTip", pictures[IntersPic.AdTip], { width: tw, height: th, x: pw / 2 - tw / 2, y: th / 2 - ph / 2 });
    const c = 0.065 * pw;
    const close = child(panel, "close", pictures[IntersPic.Close], {
      width: c,
      height: c,
      x: 1.5 * c - 0.5 * pw,
      y: 0.5 * ph - 1.5 * c,
    });
    close.addComponent(Button);
    // Without the block a closing tap would rise to the panel's handler and be reported as a
    // click.
    close.addComponent(BlockInputEvents);
    close.on(NodeEventType.TOUCH_END, () => this.closeNativeInters());
    this.finish(root);
    ad.node_nativeInters = root;
  }

  /** The picture, the small icon, the title bar and the description: from the big picture, else from the icon. */
  private intersContent(panel: Node, pw: number, ph: number, pictures: (Texture2D | null)[]): void {
    const ad = this.ad;
    const info = ad.native.inters.info;
    let s: number;
    let sx: number;
    let sy: number;
    let small: Texture2D | null;
    // For the 1026 × 902.88 panel the picture is 1005.48 × 502.74. The small icon's side s is half
    // the height left over, about 200, and its top lies 0.3 s below the picture. The icon branch
    // works the same way from a square of 0.55 ph.
    if (info.Native_BigImage) {
      log.info("OPPO 原生插屏展示大图");
      const iw = 0.98 * pw;
      const ih = iw / 2;
      const py = ph / 2 - ih / 2 - 0.01 * ph;
      child(panel, "bigImage", info.Native_BigImage, { width: iw, height: ih, x: 0, y: py });
      s = (ph - ih) / 2;
      sx = 0.9 * s - pw / 2;
      sy = py - ih / 2 - s + s / 5;
      // The ad's icon is used only while loadSucc_NativeIcon is set, a flag the banner kind
      // tracks; otherwise the big picture is repeated in small.
      small = ad.loadSucc_NativeIcon && info.Native_icon ? info.Native_icon : info.Native_BigImage;
    } else if (info.Native_icon) {
      log.info("OPPO 原生插屏展示ICON");
      const L = 0.55 * ph;
      const ly = ph / 2 - L / 2 - 0.02 * ph;
      child(panel, "largeIcon", info.Native_icon, { width: L, height: L, x: 0, y: ly });
      s = (ph - L) / 2;
      sx = 0.9 * s - pw / 2;
      sy = ly - L / 2 - s + s / 5;
      small = info.Native_icon;
    } else {
      // With neither picture the panel gets no texts either, but the caller still adds the ad mark
      // and the close, so it can be dismissed.
      return;
    }
    child(panel, "smallIcon", small, { width: s, height: s, x: sx, y: sy });
    // With s near 200 the title bar is about 626 × 175. It starts 0.2 s to the right of the small
    // icon, and the description follows one bar height lower over the full panel width.
    const tw = pw - 2 * s;
    const th = 0.28 * tw;
    const bar = child(panel, "titleBg", pictures[IntersPic.TitleBg], {
      width: tw,
      height: th,
      x: sx + 0.7 * s + tw / 2,
      y: sy,
    });
    label(bar, "title", info.title, th / 2, { width: tw, height: th, x: 0, y: 0 });
    const desc = label(panel, "desc", info.desc, th / 2, { width: pw, height: th, x: 0, y: sy - th });
    desc.color = GREY_TEXT;
  }

  /** A click and the close both end the interstitial; the banner comes back when it was wanted before. */
  closeNativeInters(): void {
    const ad = this.ad;
    // Flag, counter and node are reset before callIntersClose, so code run by that call finds the
    // interstitial gone and can ask for another.
    ad.isShow_NativeInters = false;
    ad.NUM_IntersNowIntervalTime = 0;
    ad.node_nativeInters?.destroy();
    ad.node_nativeInters = null;
    ad.callIntersClose(true);
    if (ad.temp_hasShowBanner) {
      // Cleared before the banner is shown, so one interstitial brings it back at most once.
      ad.temp_hasShowBanner = false;
      ad.showBanner();
    }
  }

  // --- native template backdrop --------------------------------------------------------------------------------------

  templateBackdrop(): Node {
    // Unlike the other views, the root is returned and not stored on the adapter, so the caller
    // has to keep it and take it down.
    const ad = this.ad;
    const { V } = screen();
    const root = this.root(
      "node_nativeTemplate",
      ad.nativeTemplateRes?.Bg ?? null,
      {
        width: 2 * V.width,
        height: 2 * V.height,
        x: V.width / 2,
        y: V.height / 2,
      },
      Priority.VIEW,
    );
    root.addComponent(UIOpacity).opacity = BACKDROP_OPACITY;
    root.addComponent(Button);
    // Only logs, but the listener also makes the backdrop take the taps that land on it.
    root.on(NodeEventType.TOUCH_END, () => log.info("OPPO 点击原生模板背景"));
    this.finish(root);
    return root;
  }

  /**
   * The node joins the SDK canvas at once, before its children exist; the views attach those
   * afterwards.
   */
  private root(name: string, texture: Texture2D | null | undefined, box: Box, priority: number): Node {
    const node = makeNode(name, texture, box, priority);
    this.ad.getSdkCanvas().addChild(node);
    return node;
  }

  /**
   * Has to run after the last child is attached, so that setChildrenNodeLayer is given the whole
   * tree.
   */
  private finish(root: Node): void {
    this.ad.setChildrenNodeLayer(root);
  }
}

/**
 * The frame light: a turning colour picture seen only in the frame between the view's rectangle and its inner one.
 * `holeOutside` puts the inverted clip outermost (the banner's order), else innermost (the image's).
 */
function frameLight(
  root: Node,
  colour: Texture2D | null | undefined,
  w: number,
  h: number,
  iw: number,
  ih: number,
  holeOutside: boolean,
): void {
  // Nested clips show only what both let through: inside w × h and outside iw × ih. For 1080 × 300
  // around 1068 × 290 that is a strip 6 wide at the sides and 5 above and below, whichever clip is
  // outermost.
  const outer = child(root, holeOutside ? "holeClip" : "edgeClip", null, {
    width: holeOutside ? iw : w,
    height: holeOutside ? ih : h,
    x: 0,
    y: 0,
  });
  const outerMask = outer.addComponent(Mask);
  outerMask.type = MaskType.GRAPHICS_RECT;
  outerMask.inverted = holeOutside;
  const inner = child(outer, holeOutside ? "edgeClip" : "holeClip", null, {
    width: holeOutside ? w : iw,
    height: holeOutside ? h : ih,
    x: 0,
    y: 0,
  });
  const innerMask = inner.addComponent(Mask);
  innerMask.type = MaskType.GRAPHICS_RECT;
  // Exactly one of the two clips is inverted. If both or neither were, the frame would not be what
  // remains.
  innerMask.inverted = !holeOutside;
  // The square has to cover the frame at every angle. Its half side is 0.75 w, while the farthest
  // corner of the tallest view, the image with h = 0.55 w, lies about 0.57 w from the centre.
  turnForever(child(inner, "frameLight", colour, { width: 1.5 * w, height: 1.5 * w, x: 0, y: 0 }));
}
