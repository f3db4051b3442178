import {
  type Component,
  getComponentClass,
  isComponentRegistered,
  type Label,
  Layout,
  Node,
  NodeEventType,
  registerComponent,
  UITransform,
  type Vec3,
  Widget,
} from "engine";
import { AndroidEnum, config, Platform } from "../../shared/buildFacts";
import { AndroidChannel } from "../../shared/SdkPort";
import type { NativeAdInfo } from "../core/AdAdapter";
import { AdCenter } from "../core/AdCenter";
import { GetConfig } from "../core/GetConfig";
import { NATIVE_IMAGE_TAKEN_DOWN } from "../core/nativeImageHost";
import { QtrAd } from "../core/QtrAd";
import { PlatformName } from "../core/SdkConstants";
import { AdBase, AdType } from "./AdBase";

/** The block component and the fallback view, found by their registered names so the modules need not import them. */
export const BLOCK_COMPONENT_NAME = "BlockAdComp";
export const FALLBACK_COMPONENT_NAME = "BuildingBlocksAd";

/** Children of the adapter's SDK canvas that hold a drawn native image (the real platforms', then the test one). */
export const NATIVE_IMAGE_HOST_NAMES = ["node_nativeImage", "node_testNativeImage"] as const;

/** Seconds between two checks, while collapsed, whether a native image has become available. */
const RECHECK_SECONDS = 5;
/** Drawing priority of the overlay moved under the host. */
const OVERLAY_PRIORITY = 3000;
/** Seconds between two tries to lay the overlay while it cannot be laid. */
const OVERLAY_RETRY_SECONDS = 1;

/** Where the overlay lives when it is not laid over the adapter's image. */
interface OverlayHome {
  parent: Node;
  index: number;
  position: Vec3;
  layer: number;
  priority: number;
}

/** Kinds a shown native image keeps down; the banner only with `blockBanner`. */
const BLOCKED_KINDS = [AdType.NativeIcon, AdType.NavigateIcon, AdType.NavigateSettleAd, AdType.NavigateIcon];

interface BlockComponent extends Component {
  adType: AdType;
  platformEnumList: Platform[];
}

/**
 * Where a screen wants a native image ad. It asks the facade for the image at its node's place and size, lays the
 * ad's title and description over it on tappable nodes of its own (a tap reports a click on the ad), and blocks the
 * banner, icon and settle views while its image shows. Without an image it collapses its node's width (the
 * parent's layout closes the gap), lifts the blocks, puts the fallback view in its place and checks every 5 s
 * whether an image has come. On vivo it shows the navigate box banner instead.
 */
export class NativeImageAd extends AdBase {
  /** Remember the overlay's world position at the first show (set at start from the remote configuration). */
  static keepViewWorldPos = true;

  viewNode: Node | null = null;
  viewNodeList: Node[] = [];
  changeParent = true;
  useFallbackAd = true;
  blockBanner = true;
  descLab: Label | null = null;
  titleLab: Label | null = null;

  blockNode: Node | null = null;
  private viewWorldPos: Vec3 | null = null;
  private elapsed = 0;
  private readonly hookedHosts = new WeakSet<Node>();
  private clickedAdId = "";
  /** The current show still wants its overlay laid. */
  private overlayWanted = false;
  /** Seconds until the next try to lay the overlay. */
  private overlayRetryIn = 0;
  /** Tries made for the current show. */
  private overlayTries = 0;
  /** The title node stays hidden on purpose for this show (the `XIAO_MI` channel); asked once per show. */
  private overlayStaysHidden = false;
  private overlayHome: OverlayHome | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.setOverlayActive(false);
    if (this.node.isValid) this.buildBlockNode();
  }

  protected override onEnable(): void {
    super.onEnable();
    if (this.blockNode) this.blockNode.active = true;
    this.removeFallback();
    this.setOverlayActive(false);
  }

  override show(): void {
    if (this.blockNode) this.blockNode.active = true;
    this.removeFallback();
    this.getComponent(Widget)?.updateAlignment();
    const transform = this.node.getComponent(UITransform);
    const width = transform?.width ?? 0;
    const height = transform?.height ?? 0;
    const anchor = this.node.worldPosition;
    const facade = QtrAd.getInstance();
    if (config.platform === Platform.vivo) {
      if (facade.getNavigateBoxBannerFlag()) facade.showNavigateBoxBanner();
      else this.collapseToFallback(false);
      return;
    }
    if (!facade.getNativeImageFlag()) {
      this.collapseToFallback(true);
      return;
    }
    facade.showNativeImage(width, height, anchor.x, anchor.y, 0);
    this.overlayWanted = true;
    this.overlayRetryIn = 0;
    this.overlayTries = 0;
    this.overlayStaysHidden = AndroidChannel.current() === AndroidEnum.XIAO_MI;
    this.node.setScale(1, 1, 1);
    this.updateParentLayout();
    if (NativeImageAd.keepViewWorldPos && this.viewNode && !this.viewWorldPos) {
      this.viewWorldPos = this.viewNode.worldPosition.clone();
    }
  }

  override hide(): void {
    const facade = QtrAd.getInstance();
    if (config.platform === Platform.vivo) {
      facade.hideNavigateBoxBanner();
      return;
    }
    this.overlayWanted = false;
    // The adapter destroys its image node, and with it whatever lies under it: the overlay leaves first.
    this.bringOverlayHome();
    facade.hideNativeImage();
    this.setOverlayActive(false);
  }

  protected override update(dt: number): void {
    if (NativeImageAd.curShowAd !== this) return;
    if (this.overlayWanted && this.viewNode && !this.viewNode.active) this.tryOverlay(dt);
    if (this.elapsed > RECHECK_SECONDS) {
      if (this.fallback() && QtrAd.getInstance().getNativeImageFlag()) this.show();
      this.elapsed = 0;
    }
    this.elapsed += dt;
  }

  /**
   * Lays the overlay once per show. While it cannot be laid (no drawn image yet, an ad record without an id) it tries
   * again once a second; only the first try goes through the facade, whose log line would otherwise repeat. On the
   * `XIAO_MI` channel the title node stays hidden on purpose: once laid, it is not asked for again.
   */
  private tryOverlay(dt: number): void {
    this.overlayRetryIn -= dt;
    if (this.overlayRetryIn > 0) return;
    this.overlayRetryIn = OVERLAY_RETRY_SECONDS;
    if (this.layOverlay(this.overlayTries++ === 0)) this.overlayWanted = false;
  }

  /**
   * Puts the ad's title and description over the drawn image and makes the overlay report taps as clicks; false when
   * there is no image to lay it on or no ad to report.
   */
  private layOverlay(throughFacade: boolean): boolean {
    const viewNode = this.viewNode as Node;
    for (const node of this.overlayNodes()) node.off(NodeEventType.TOUCH_END, this.reportClick, this);
    const host = this.findHost();
    if (host === undefined) return false;
    if (host) this.moveOverlayUnder(host, viewNode);
    const source = throughFacade ? QtrAd.getInstance() : AdCenter.getInstance().adFactory;
    // Kind 1 without an ad (no record, or a record without an id, as Xiaomi hands out) falls back to kind 0.
    const first = source.getNativeAdInfo(1) as NativeAdInfo | null | undefined;
    const info = first?.adId ? first : (source.getNativeAdInfo(0) as NativeAdInfo | null | undefined);
    if (!info?.adId) return false;
    this.clickedAdId = info.adId;
    if (!this.overlayStaysHidden) viewNode.active = true;
    if (this.descLab?.isValid) this.descLab.string = String(info.desc ?? "");
    if (this.titleLab?.isValid) this.titleLab.string = String(info.title ?? "");
    viewNode.on(NodeEventType.TOUCH_END, this.reportClick, this);
    for (const node of this.viewNodeList) {
      node.active = true;
      node.on(NodeEventType.TOUCH_END, this.reportClick, this);
    }
    return true;
  }

  private reportClick(): void {
    QtrAd.getInstance().reportNativeAdClick(this.clickedAdId);
  }

  /** The adapter's drawn native image; null on the Android host (no host node needed); undefined: not drawn yet. */
  private findHost(): Node | null | undefined {
    if (GetConfig.getChannelName() === PlatformName.android) return null;
    const canvas = AdCenter.getInstance().adFactory.getSdkCanvas();
    for (const name of NATIVE_IMAGE_HOST_NAMES) {
      const host = canvas.getChildByName(name);
      if (host) return host;
    }
    return undefined;
  }

  private moveOverlayUnder(host: Node, viewNode: Node): void {
    if (!this.hookedHosts.has(host)) {
      this.hookedHosts.add(host);
      host.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, () => {
        if (!host.activeInHierarchy) this.setOverlayActive(false);
      });
      host.once(NATIVE_IMAGE_TAKEN_DOWN, () => {
        this.setOverlayActive(false);
        if (viewNode.parent === host) this.bringOverlayHome();
      });
    }
    if (!this.changeParent) return;
    const transform = viewNode.getComponent(UITransform) ?? viewNode.addComponent(UITransform);
    if (!this.overlayHome && viewNode.parent && viewNode.parent !== host) {
      this.overlayHome = {
        parent: viewNode.parent,
        index: viewNode.getSiblingIndex(),
        position: viewNode.position.clone(),
        layer: viewNode.layer,
        priority: transform.priority,
      };
    }
    viewNode.setParent(host);
    viewNode.setLayerRecursively(host.layer);
    transform.priority = OVERLAY_PRIORITY;
    if (this.viewWorldPos) viewNode.setWorldPosition(this.viewWorldPos);
  }

  /** Puts the overlay back where the screen placed it, so the next show can lay it again. */
  private bringOverlayHome(): void {
    const home = this.overlayHome;
    const viewNode = this.viewNode;
    this.overlayHome = null;
    if (!home || !viewNode?.isValid || !home.parent.isValid) return;
    viewNode.setParent(home.parent);
    viewNode.setSiblingIndex(home.index);
    viewNode.setPosition(home.position);
    viewNode.setLayerRecursively(home.layer);
    const transform = viewNode.getComponent(UITransform);
    if (transform) transform.priority = home.priority;
  }

  private collapseToFallback(collapse: boolean): void {
    if (this.blockNode) this.blockNode.active = false;
    if (collapse) {
      this.node.setScale(0, 1, 1);
      this.updateParentLayout();
    }
    if (this.useFallbackAd && !this.fallback() && isComponentRegistered(FALLBACK_COMPONENT_NAME)) {
      this.node.addComponent(getComponentClass(FALLBACK_COMPONENT_NAME) as new () => Component);
    }
  }

  private fallback(): Component | null {
    return this.node.getComponent(FALLBACK_COMPONENT_NAME);
  }

  private removeFallback(): void {
    this.fallback()?.destroy();
  }

  private updateParentLayout(): void {
    this.node.parent?.getComponent(Layout)?.updateLayout();
  }

  private overlayNodes(): Node[] {
    return [...(this.viewNode ? [this.viewNode] : []), ...this.viewNodeList];
  }

  private setOverlayActive(active: boolean): void {
    for (const node of this.overlayNodes()) if (node.isValid) node.active = active;
  }

  /** A child holding one block component per kind to keep down, on every platform; active while the image shows. */
  private buildBlockNode(): void {
    const blockNode = new Node("blockNode");
    const kinds = this.blockBanner ? [AdType.Banner, ...BLOCKED_KINDS] : BLOCKED_KINDS;
    const blockClass = isComponentRegistered(BLOCK_COMPONENT_NAME)
      ? (getComponentClass(BLOCK_COMPONENT_NAME) as new () => BlockComponent)
      : null;
    if (blockClass) {
      for (const kind of kinds) {
        // Set before the node joins the scene: the component reads its kind when it loads.
        const block = blockNode.addComponent(blockClass);
        block.adType = kind;
        block.platformEnumList = [];
      }
    }
    this.node.addChild(blockNode);
    this.blockNode = blockNode;
  }
}

registerComponent("NativeImageAd", NativeImageAd);
