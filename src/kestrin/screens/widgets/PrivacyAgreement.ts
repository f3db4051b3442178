/**
 * The game's entry to the privacy gate: it asks the platform tool, which shows the SDK's consent dialog on the
 * platforms that need one and calls back when the player may play. (The dialog itself is the SDK's `PrivacyAgreement`.)
 */
import { Component, registerComponent } from "engine";
import { PlatformTool } from "../../core/index";

export class PrivacyAgreement extends Component {
  static showPrivacyGate(callback: () => void, companyCode = ""): void {
    PlatformTool.getInstance<PlatformTool>().showPrivacyAgreement(callback, companyCode);
  }
}

registerComponent("PrivacyAgreement", PrivacyAgreement);
