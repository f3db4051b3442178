import { registerComponent } from "engine";
import { QtrAd } from "../../../sdk/index";
import { SdkLinkButton } from "./SdkLinkButton";

/** Opens the user protocol through the SDK. */
export class PrivacyButton extends SdkLinkButton {
  click(): void {
    QtrAd.getInstance().openProtocol();
  }
}

registerComponent("PrivacyButton", PrivacyButton);
