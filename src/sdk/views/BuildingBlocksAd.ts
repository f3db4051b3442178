import { Node, registerComponent, UIOpacity, view } from "engine";
import { QQ_BLOCK_ORIENTATION } from "../../host/names";
import { config, Platform } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { AdBase, AdType } from "./AdBase";
import { BlockAdComp } from "./BlockAdComp";

/** Orientation of the block ad's row, as the QQ platform takes it; other platforms take none. */
export const BlockLayout = {
  HORIZONTAL: QQ_BLOCK_ORIENTATION,
  VERTICAL: "",
} as const;

/** Cells the block ad always asks for. */
const BLOCK_CELLS = 5;
const MAX_NUM = 5;

/**
 * Where a screen wants the building-blocks (grid) ad; it also serves as the native image view's fallback. Its
 * node is a nearly transparent placeholder; while the ad shows it holds the banner back, except on the platforms
 * of `noBlockAdPlatformEnumList`.
 */
export class BuildingBlocksAd extends AdBase {
  static isOpen = true;

  noBlockAdPlatformEnumList: Platform[] = [];
  private _num = 1;
  blockNode: Node | null = null;

  get num(): number {
    return this._num;
  }

  /** Only 1 to 5 are taken; each taken value redraws the placeholder. */
  set num(value: number) {
    if (!(value > 0 && value <= MAX_NUM)) return;
    this._num = value;
    this.redraw();
  }

  redraw(): void {
    (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)).opacity = 1;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.redraw();
    if (!this.node.isValid || this.noBlockAdPlatformEnumList.includes(config.platform)) return;
    const blockNode = new Node("blockNode");
    const block = blockNode.addComponent(BlockAdComp);
    block.adType = AdType.Banner;
    block.platformEnumList = [];
    blockNode.active = false;
    this.node.addChild(blockNode);
    this.blockNode = blockNode;
  }

  protected override onEnable(): void {
    super.onEnable();
    if (this.blockNode) this.blockNode.active = !QtrAd.getInstance().getBlockFlag();
  }

  protected override onDisable(): void {
    super.onDisable();
    if (this.blockNode?.isValid) this.blockNode.active = false;
  }

  override show(): void {
    const facade = QtrAd.getInstance();
    if (!facade.getBlockFlag()) {
      if (this.blockNode) this.blockNode.active = false;
      return;
    }
    if (this.blockNode) this.blockNode.active = true;
    if (config.platform === Platform.qq) {
      const at = this.node.worldPosition;
      const size = view.getVisibleSize();
      facade.showBlock(BlockLayout.HORIZONTAL, at.x / size.width, (size.height - at.y) / size.height, BLOCK_CELLS);
    } else {
      facade.showBlock(0, 0, 0, 0);
    }
  }

  override hide(): void {
    QtrAd.getInstance().hideBlock();
  }
}

registerComponent("BuildingBlocksAd", BuildingBlocksAd);
