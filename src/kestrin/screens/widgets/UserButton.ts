import { registerComponent } from "engine";
import { QtrAd } from "../../../sdk/index";
import { SdkLinkButton } from "./SdkLinkButton";

/** Opens the service agreement through the SDK. */
export class UserButton extends SdkLinkButton {
  click(): void {
    QtrAd.getInstance().openServiceAgreement();
  }
}

registerComponent("UserButton", UserButton);
