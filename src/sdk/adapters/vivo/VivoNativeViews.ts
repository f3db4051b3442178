/*
 * Draws the ad views that the vivo adapter builds itself and keeps the flags, nodes and timers
 * that tell which are up. A show method checks that the records and pictures are loaded, reports
 * the show, builds the nodes on the SDK canvas and wires the touches; the matching hide destroys
 * the node and clears the flag. Loaded data is read from the manager's native object, and banner
 * state, interstitial answers and click reports go back through the manager. Template ads are put
 * up by the platform, so here only their shade or frame is drawn, after the platform has answered.
 * Flags and nodes are separate state: an icon closed by the player has no node, yet still counts
 * as shown.
 */
import type { Node, Texture2D } from "engine";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { takeDownNativeImage } from "../../core/nativeImageHost";
import { sdkLog as log } from "../../core/sdkLog";
import { settle } from "../adapterSupport";
import {
  animatedFrame,
  destroyed,
  drawNativeIntersPanel,
  drawNewNativeBanner,
  drawNewNativeImage,
  drawOlderNativeBanner,
  drawOlderNativeImage,
  NativeViewPriority,
  unit,
} from "../nativeViewLayouts";
import { onTap, type PartBox, pictureNode, setOpacity, swallowTouches, textNode, visible } from "../viewParts";
import type { VivoPlatformManager } from "./VivoPlatformManager";

const Priority = NativeViewPriority;
/**
 * Pause between taking the old template banner down and showing the next one, which
 * hideNativeTemplateBanner creates at that moment and which needs time to load.
 */
const TEMPLATE_BANNER_SHOW_MS = 1000;
const WHITE: [number, number, number] = [255, 255, 255];

/**
 * The vivo adapter's drawn native views on the SDK canvas: the native icon (rebuilt on the refresh period), the
 * native image in its placed and its panel form, the native interstitial, the shade behind the platform's template
 * interstitial, the older and the new native banner, and the plate behind the template banner. Each show builds
 * its nodes anew from the current records and picture sets; a part whose picture has not arrived stays blank.
 */
export class VivoNativeViews {
  /**
   * Stays true after the player closes the icon, so that showNativeIcon is refused until the
   * refresh or a call to hideNativeIcon.
   */
  isShow_NativeIcon = false;
  /**
   * Size and place of the last accepted show. The refresh timer rebuilds the icon from it, and
   * hideNativeIcon leaves it in place.
   */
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
  /**
   * Set when a template interstitial takes a shown template banner down, and cleared by
   * restoreTemplateBannerAfterInters, so a banner the game hid itself is not brought back.
   */
  nativeTemplateBannerBeHideByNativeTemplateInters = false;
  timeout_showNativeTemplateBanner: ReturnType<typeof setTimeout> | null = null;
  /**
   * Whether the last call was a show: the platform answers a show later, and several calls may come before it
   * answers (a screen opened and closed quickly), so each answer does what the last call asked.
   */
  private templateBannerWanted = false;

  constructor(private readonly m: VivoPlatformManager) {}

  /**
   * Looked up at each use, so this object can be constructed before the manager has its native
   * object.
   */
  private get native() {
    return this.m.native;
  }

  // --- native icon ---------------------------------------------------------------------------------------------------

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    // Needs the ad's own pictures as well as the shared ones for the tip and the close. A refused
    // call is only logged, not kept for later.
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
    // The id is held for this view's lifetime, so a click is reported for the ad that was drawn
    // even if a later load has replaced nativeAdInfo.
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
    // The tip is a third of the icon wide, keeps a 70 to 34 shape and sits in the top right
    // corner. For a 150 × 150 icon it is 50 wide and about 24.3 high, at x 50 and y about 62.9
    // from the icon's centre.
    const tipH = (w / 3) * (34 / 70);
    this.part(root, "adTip", nativeOtherRes.AdTip, {
      width: w / 3,
      height: tipH,
      x: w / 2 - w / 6,
      y: h / 2 - tipH / 2,
    });
    // Top left corner: for a 150 × 150 icon the centre of the close lies at (-52.5, 52.5).
    const close = this.part(root, "close", nativeOtherRes.Close, {
      width: 45,
      height: 45,
      x: -w / 2 + 22.5,
      y: h / 2 - 22.5,
    });
    // The close lies on the root, whose own tap handler reports an ad click, so a touch on the
    // close has to end here.
    swallowTouches(close);
    const title = nativeAdInfo.title ?? "";
    // A title longer than five characters is replaced by an empty text, not shortened. It stands
    // 30 below the icon's bottom edge.
    textNode(root, "title", title.length <= 5 ? title : "", 0, -h / 2 - 30, { fontSize: 40 * unit(), color: WHITE });
    // Only the node goes. The flag and the timer stay, so the icon remains away until the refresh
    // period ends and then comes back by itself.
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
    // One timer per show; the rebuilt icon starts the next one. Hiding must come before showing,
    // since showNativeIcon refuses while the flag is set. If the resources are not loaded at that
    // moment, no icon is drawn and no further timer is set.
    this.timeout_updateNativeIcon = setTimeout(() => {
      log.info("VIVO 刷新原生ICON");
      const param = this.param_nativeIcon;
      this.hideNativeIcon();
      if (param) this.showNativeIcon(param.width, param.height, param.x, param.y);
    }, this.m.NUM_NativeUpdateTime * 1000);
  }

  /**
   * Also ends the refresh, so a hidden icon does not come back. Calling it with no icon up does no
   * harm.
   */
  hideNativeIcon(): void {
    this.isShow_NativeIcon = false;
    if (this.timeout_updateNativeIcon) clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    if (this.node_nativeIcon) log.info("VIVO hideNativeIcon");
    this.node_nativeIcon = destroyed(this.node_nativeIcon);
  }

  // --- native image --------------------------------------------------------------------------------------------------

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
    // Set before either form is drawn, because showNewNativeImage leaves this flag to its caller.
    this.isShow_NativeImage = true;
    log.info("VIVO showNativeImage");
    // The panel form takes no size or position, so the four numbers count only for the placed
    // form.
    if (kind === 1) {
      this.showNewNativeImage(1, onClose);
      return;
    }
    const adId = nativeImageAdInfo.adId ?? "";
    this.native.reportNativeImageAdShow(adId);
    const { root, close } = drawOlderNativeImage(
      this.m.getSdkCanvas(),
      nativeImageAdInfo,
      nativeOtherRes,
      nativeOtherRes.Close,
      { width, height, x, y },
    );
    // The view is taken down before onClose runs, so the callback may call showNativeImage again
    // at once. A hideNativeImage call from the game does not run onClose.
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

  /**
   * Neither checks nor sets isShow_NativeImage; showNativeImage has done both before it hands
   * over.
   */
  showNewNativeImage(_kind: number, onClose?: () => void): void {
    const { nativeImageAdInfo, nativeOtherRes } = this.native;
    if (!nativeImageAdInfo || !nativeOtherRes) return;
    const adId = nativeImageAdInfo.adId ?? "";
    this.native.reportNativeImageAdShow(adId);
    const { root, close } = drawNewNativeImage(this.m.getSdkCanvas(), nativeImageAdInfo, nativeOtherRes);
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

  /**
   * Clears the flag even when no node is up, so that the next show is accepted.
   */
  hideNativeImage(): void {
    this.isShow_NativeImage = false;
    if (this.node_nativeImage) log.info("VIVO hideNativeImage");
    this.node_nativeImage = takeDownNativeImage(this.node_nativeImage);
  }

  // --- native interstitial -------------------------------------------------------------------------------------------

  /** Draws the native interstitial; false when it cannot (not loaded, or one is up already). */
  showNativeInters(): boolean {
    log.info("showNativeInters==================");
    const { nativeAdInfo, nativeIntersRes } = this.native;
    // One loaded picture, big or icon, is enough, as the panel has a form for each.
    const hasPicture = this.native.loadSucc_NativeImage || this.native.loadSucc_NativeIcon;
    if (!this.native.loadSucc_NativeInters || !hasPicture || !nativeAdInfo || !nativeIntersRes) {
      log.info("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
      return false;
    }
    if (this.isShow_NativeInters) return false;
    this.isShow_NativeInters = true;
    // Must be read before hideBanner, which leaves hasShowBanner false. closeNativeInters uses the
    // saved value to decide whether the banner returns.
    this.m.temp_hasShowBanner = this.m.hasShowBanner;
    this.m.hideBanner();
    const adId = nativeAdInfo.adId ?? "";
    this.m.reportNativeAdShow(adId);
    // The big-picture form needs the picture itself; an ad without one gets the icon form.
    const { root, panel, close } = drawNativeIntersPanel(this.m.getSdkCanvas(), nativeAdInfo, nativeIntersRes, {
      iconLoaded: this.native.loadSucc_NativeIcon,
      textsWithoutPicture: true,
    });
    onTap(close, () => this.closeNativeInters());
    // A touch on the panel counts as a click and also ends the interstitial; the close ends it
    // without a click report.
    onTap(panel, () => {
      this.m.reportNativeAdClick(adId);
      this.closeNativeInters();
    });
    this.node_nativeInters = root;
    this.m.setChildrenNodeLayer(root);
    return true;
  }

  /**
   * Shared end for the close and the panel touch. The node is gone and the flag cleared before the
   * request is answered, so the game's callback can ask for another view. The banner returns after
   * the answer, and the saved wish is then cleared so that it serves one close only.
   */
  private closeNativeInters(): void {
    this.isShow_NativeInters = false;
    this.m.NUM_IntersNowIntervalTime = 0;
    this.node_nativeInters = destroyed(this.node_nativeInters);
    this.m.intersClose.answer(true);
    if (this.m.temp_hasShowBanner) {
      this.m.showBanner();
      this.m.temp_hasShowBanner = false;
    }
  }

  // --- template interstitial -----------------------------------------------------------------------------------------

  /** Shows the template interstitial for one request; false when it is not ready. A failed show answers it false. */
  showNativeTemplateInters(onClose: IntersCloseCallback = () => {}): boolean {
    const ad = this.native.nativeTemplateIntersAd;
    if (!this.native.loadSucc_NativeTemplate || !ad) return false;
    // Hiding destroys the shown banner object and creates the next, so what returns later is a new
    // object, not the one taken down here.
    if (this.isShow_NativeTemplateBanner) {
      this.nativeTemplateBannerBeHideByNativeTemplateInters = true;
      this.hideNativeTemplateBanner();
    }
    log.info("VIVO showNativeTemplateInters");
    // The method returns true before the platform answers, so true means only that a show was
    // asked for. The answer draws the shade or, on failure, reports false.
    settle(ad.show(), (error) => {
      if (error) {
        log.warn("VIVO 原生模板插屏展示失败:", JSON.stringify(error));
        // No interstitial came up, so the template banner taken down for it comes back.
        this.restoreTemplateBannerAfterInters();
        onClose(false);
        return;
      }
      log.info("VIVO 原生模板插屏展示成功");
      // Twice the visible size around its centre, so the edges stay covered: a 1920 × 1080 view
      // gets a 3840 × 2160 shade at (960, 540).
      const { W, H } = visible();
      const shade = this.root("node_nativeTemplate", this.native.nativeTemplateRes?.Bg ?? null, {
        width: 2 * W,
        height: 2 * H,
        x: W / 2,
        y: H / 2,
        priority: Priority.VIEW,
      });
      setOpacity(shade, 225);
      // Keeps touches beside the interstitial from reaching the game underneath.
      swallowTouches(shade);
      onTap(shade, () => log.info("VIVO 点击原生模板插屏遮罩"));
      this.node_nativeTemplate = shade;
      this.m.setChildrenNodeLayer(shade);
    });
    return true;
  }

  removeTemplateShade(): void {
    this.node_nativeTemplate = destroyed(this.node_nativeTemplate);
  }

  /**
   * The mark is cleared before the show, so a second call for the same interstitial does nothing.
   */
  restoreTemplateBannerAfterInters(): void {
    if (!this.nativeTemplateBannerBeHideByNativeTemplateInters) return;
    this.nativeTemplateBannerBeHideByNativeTemplateInters = false;
    this.showNativeTemplateBanner();
  }

  // --- native banners ------------------------------------------------------------------------------------------------

  showNativeBanner(): void {
    if (this.m.bannerType === 1) this.showNewNativeBanner();
    else this.showOlderNativeBanner();
  }

  /**
   * Without an ad record or the banner pictures nothing is drawn and no show is reported.
   */
  private showOlderNativeBanner(): void {
    const { nativeAdInfo: info, nativeBannerRes: res } = this.native;
    if (!info || !res) return;
    const adId = info.adId ?? "";
    this.m.reportNativeAdShow(adId);
    log.info("VIVO showNativeBanner");
    const { root, close } = drawOlderNativeBanner(this.m.getSdkCanvas(), info, res);
    this.bannerTouches(root, close, adId);
  }

  showNewNativeBanner(): void {
    const { nativeAdInfo: info, nativeBannerRes: res } = this.native;
    if (!info || !res) return;
    const adId = info.adId ?? "";
    this.m.reportNativeAdShow(adId);
    log.info("VIVO showNativeBanner");
    const { root, close } = drawNewNativeBanner(this.m.getSdkCanvas(), info, res);
    this.bannerTouches(root, close, adId);
  }

  /**
   * Wires and records the banner for both forms. It overwrites node_nativeBanner without
   * destroying the old value, so a banner still up has to be hidden first, as updateNativeBanner
   * does.
   */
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

  /**
   * Takes down whichever of the three banner kinds is up before drawing, so that two never
   * overlap.
   */
  updateNativeBanner(): void {
    log.info("VIVO 刷新原生banner");
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.m.hideSystemBanner();
    this.showNativeBanner();
  }

  // --- template banner -----------------------------------------------------------------------------------------------

  showNativeTemplateBanner(): void {
    const ad = this.native.nativeTemplateBannerAd;
    if (!ad) return;
    log.info("VIVO showNativeTemplateBanner========================");
    // Set before the platform is asked, so that a hide arriving before the answer can turn it off
    // again.
    this.templateBannerWanted = true;
    settle(ad.show(), (error) => {
      // An object taken down since (by an earlier answer, a refresh) is no longer the banner: its answer changes nothing.
      const current = ad === this.native.nativeTemplateBannerAd;
      if (error) {
        log.warn("VIVO 原生模板banner展示失败:", JSON.stringify(error));
        if (current) this.node_nativeTemplateBanner = destroyed(this.node_nativeTemplateBanner);
        return;
      }
      log.info("VIVO 原生模板banner广告展示成功==================");
      if (!current) return;
      // Set even when the banner is no longer wanted, since hideNativeTemplateBanner takes down
      // only a banner marked as shown.
      this.isShow_NativeTemplateBanner = true;
      if (!this.templateBannerWanted) {
        // The game hid the banner before the platform put it up: it comes down again, without its frame.
        this.hideNativeTemplateBanner();
        return;
      }
      const res = this.native.nativeBannerRes;
      const { W, H } = visible();
      // Portrait uses the full width and a height of 7/18 of it (1080 gives 420); landscape uses
      // half the width and 0.18 of that (1920 gives 960 × 172.8).
      const bw = W < H ? W : W / 2;
      const bh = W < H ? (bw * 7) / 18 : bw * 0.18;
      // Show, hide, show in quick order makes two shows of one object, and both answers arrive
      // here. The frame from the first is dropped before the second draws its own.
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
    // Done before the early return, because a show may still be waiting for its answer and must
    // learn that it is not wanted.
    this.templateBannerWanted = false;
    if (!this.isShow_NativeTemplateBanner) return;
    this.node_nativeTemplateBanner = destroyed(this.node_nativeTemplateBanner);
    this.isShow_NativeTemplateBanner = false;
    this.native.loadSucc_NativeTemplateBanner = false;
    const ad = this.native.nativeTemplateBannerAd;
    if (!ad) return;
    // Both methods are optional on the ad object, hence the guarded calls.
    ad.hide?.();
    ad.destroy?.();
    // Once this is null or holds the next object, a late answer from the old one fails the check
    // for the current object and changes nothing.
    this.native.nativeTemplateBannerAd = null;
    this.native.createNativeTemplateBanner();
  }

  updateNativeTemplateBanner(): void {
    log.info("VIVO 刷新原生模板banner");
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.m.hideSystemBanner();
    // A repeated refresh restarts the wait, so at most one delayed show is pending.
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

  // --- building blocks -----------------------------------------------------------------------------------------------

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
