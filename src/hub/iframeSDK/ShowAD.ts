/** Shows an interstitial and a banner while its node is active, and hides the banner when the node goes away. */
import { Component, registerComponent } from "engine";
import { iframeSdk } from "./iframeSDK";

export class ShowAD extends Component {
  viewShowInters = true;
  /** 展示banner */
  viewShowBanner = true;
  viewHideBanner = true;

  protected override onEnable(): void {
    if (this.viewShowInters) iframeSdk.showInters(() => {}, "");
    if (this.viewShowBanner) iframeSdk.showBanner();
  }

  protected override onDisable(): void {
    if (this.viewHideBanner) iframeSdk.hideBanner();
  }
}
registerComponent("ShowAD", ShowAD);
