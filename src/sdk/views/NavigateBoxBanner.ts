/**
 * Shows the platform's navigate box banner (a strip of the maker's other games) while it is the shown instance of
 * its class. On OPPO it also holds the system banner back while it is there, through a block child.
 */
import { Node, registerComponent } from "engine";
import { config, Platform } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { AdBase, AdType } from "./AdBase";
import { BlockAdComp } from "./BlockAdComp";

export class NavigateBoxBanner extends AdBase {
  override show(): void {
    const sdk = QtrAd.getInstance();
    if (sdk.getNavigateBoxBannerFlag()) sdk.showNavigateBoxBanner();
  }

  override hide(): void {
    QtrAd.getInstance().hideNavigateBoxBanner();
  }

  protected override onLoad(): void {
    super.onLoad();
    if (!this.node.isValid || config.platform !== Platform.oppo) return;
    const child = new Node("blockBanner");
    const block = child.addComponent(BlockAdComp);
    block.adType = AdType.Banner;
    block.platformEnumList = [Platform.oppo];
    this.node.addChild(child);
  }
}

registerComponent("NavigateBoxBanner", NavigateBoxBanner);
