import { Node, registerComponent } from "engine";
import { config, Platform } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { AdBase, AdType } from "./AdBase";
import { BlockAdComp } from "./BlockAdComp";

/** Forms of the settle panel: the large panel the adapter places itself, or the strip at the node. */
export enum SettleType {
  MINI_GAME = 1,
  STRIP = 2,
}

/**
 * Where a screen wants the cross-promotion settle panel. While its node is active it also holds back the banner
 * (switchable; on WeChat always) and, except on WeChat, the native and navigate icons.
 */
export class NavigateSettleComp extends AdBase {
  private _type = SettleType.STRIP;
  isBlockBannerAd = true;

  get type(): SettleType {
    return this._type;
  }

  set type(value: SettleType) {
    this._type = value;
  }

  protected override onLoad(): void {
    super.onLoad();
    if (!this.node.isValid) return;
    const blockers = new Node("blockNode");
    // Each step sets the newest blocker and adds the next, so the set depends on both switches (WeChat keeps
    // a banner blocker even with the switch off).
    let latest = blockers.addComponent(BlockAdComp);
    if (this.isBlockBannerAd) {
      setBlock(latest, AdType.Banner);
      latest = blockers.addComponent(BlockAdComp);
    }
    if (config.platform !== Platform.wechat) {
      setBlock(latest, AdType.NativeIcon);
      setBlock(blockers.addComponent(BlockAdComp), AdType.NavigateIcon);
    }
    this.node.addChild(blockers);
  }

  override show(): void {
    const at = this.node.worldPosition;
    const facade = QtrAd.getInstance();
    if (!facade.getNavigateSettleFlag()) return;
    if (this.type === SettleType.MINI_GAME) facade.showNavigateSettle(this.type, 0, 0);
    else facade.showNavigateSettle(this.type, at.x, at.y);
  }

  override hide(): void {
    QtrAd.getInstance().hideNavigateSettle();
  }
}

function setBlock(block: BlockAdComp, adType: AdType): void {
  block.adType = adType;
  block.platformEnumList = [];
}

registerComponent("NavigateSettleComp", NavigateSettleComp);
