/**
 * The UI base of one view: made once by the registry, it owns the view's full-screen root, the optional mask
 * behind the screen and the panel node (an instance of the view's prefab), and forwards each stack hook to the
 * panel's `PanelBase`. A covered screen hears `onStackHide` then `onHide`, an uncovered one `onStackShow` then
 * `onShow`, a closed one `hide` then `onHide`; hooks reach the panel only while its node is valid.
 */
import {
  BlockInputEvents,
  Color,
  instantiate,
  Node,
  type Prefab,
  Sprite,
  SpriteSizeMode,
  UIOpacity,
  UITransform,
  Widget,
} from "engine";
import { CCLoadItem, LoadItemInfo, UIBase } from "../../core/index";
import { GlobalWidget } from "./GlobalWidget";
import { PanelBase } from "./PanelBase";
import { ViewPanelRegistry } from "./ViewPanelRegistry";
import type { ViewRecord } from "./ViewTable";
import type { ViewType } from "./ViewType";

/** Opacity of a mask whose record gives none (or 0). */
export const DEFAULT_MASK_OPACITY = 180;
/** How far a mask reaches past each edge of the screen. */
export const MASK_OVERHANG = 1000;
/** One colour for every mask. */
export const MASK_COLOR = new Color(0, 0, 0, 255);

export class CCUiBase extends UIBase {
  viewType: ViewType;
  root: Node;
  maskNode: Node | null = null;
  maskOpacity = DEFAULT_MASK_OPACITY;
  panel: Node | null = null;

  constructor(record: ViewRecord, viewType: ViewType, uiType?: number) {
    super();
    this.uiType = uiType ?? record.uiType;
    this.viewType = viewType;
    const own = record.dependLoadItem;
    this.dependLoadItem = new LoadItemInfo(new CCLoadItem(own.loadItem), own.priority);
    const table = ViewPanelRegistry.ViewPanelMap;
    this.preLoadItemList = (record.preLoadUI ?? []).flatMap((entry) => {
      const other = table[entry.viewType];
      return other ? [new LoadItemInfo(new CCLoadItem(other.dependLoadItem.loadItem, true), entry.loadPriority)] : [];
    });
    this.root = this._createFullNode();
    this.root.name = `view${viewType}`;
    const mask = record.maskData;
    if (!mask || mask.isMask) this.maskNode = this.createMask(mask?.isBlock !== false, mask?.maskOpacity);
  }

  private createMask(isBlock: boolean, opacity: number | undefined): Node {
    this.maskOpacity = opacity ? opacity : DEFAULT_MASK_OPACITY;
    const mask = this._createFullNode();
    mask.name = "mask";
    mask.addComponent(GlobalWidget);
    if (isBlock) mask.addComponent(BlockInputEvents);
    const widget = mask.getComponent(Widget)!;
    widget.top = widget.bottom = widget.left = widget.right = -MASK_OVERHANG;
    mask.getComponent(UIOpacity)!.opacity = this.maskOpacity;
    const sprite = mask.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = ViewPanelRegistry.getMaskFrame();
    sprite.color = MASK_COLOR.clone();
    this.root.addChild(mask);
    return mask;
  }

  override init(): void {
    super.init();
    const asset = (this.dependLoadItem?.loadItem as CCLoadItem | undefined)?.asset as Prefab | undefined;
    if (!asset) return;
    const panel = instantiate(asset);
    this.root.addChild(panel);
    this.panel = panel;
    const panelBase = panel.getComponent(PanelBase);
    if (panelBase) panelBase.viewType = this.viewType;
  }

  override async onShowUi(data?: unknown): Promise<void> {
    await super.onShowUi(data);
    this.root.active = true;
    if (!this.panel?.isValid) this.init();
    const panelBase = this.getPanelBase();
    if (!panelBase) return;
    panelBase.isShowing = true;
    await panelBase.show(data);
  }

  override onShowUiEnd(): void {
    super.onShowUiEnd();
    this.getPanelBase()?.onShow();
  }

  override releaseUiRes(): void {
    super.releaseUiRes();
    const panelBase = this.getPanelBase();
    if (!panelBase) return;
    panelBase.isShowing = false;
    panelBase.hide();
  }

  override onHideUi(): void {
    super.onHideUi();
    this.getPanelBase()?.onHide();
  }

  override onStackHide(): void {
    super.onStackHide();
    this.root.active = false;
    this.getPanelBase()?.onStackHide();
    this.onHideUi();
  }

  override onStackShow(): void {
    super.onStackShow();
    this.root.active = true;
    this.getPanelBase()?.onStackShow();
    this.onShowUiEnd();
  }

  getPanel(): Node | null {
    return this.panel;
  }

  getPanelBase(): PanelBase | null {
    return this.panel?.isValid ? this.panel.getComponent(PanelBase) : null;
  }

  /** A node that fills its parent: a widget on all four edges at margin 0, and an opacity component. */
  _createFullNode(): Node {
    const node = new Node("fullNode");
    node.addComponent(UITransform);
    const widget = node.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    node.addComponent(UIOpacity);
    return node;
  }
}
