/**
 * The more-games box button: visible where the platform has a box to open (the QQ app box; the OPPO more-games page
 * on the Android host's OPPO channel), and its click opens it.
 */
import { Component, registerComponent } from "engine";
import { AndroidEnum, config, Platform } from "../../shared/buildFacts";
import { AndroidChannel } from "../../shared/SdkPort";
import { QtrAd } from "../core/QtrAd";
import { CHANNEL_PLATFORM } from "./PlatformShowComp";

/** The platform whose box is the navigate box portal. */
export const BOX_PORTAL_PLATFORM = Platform.oppo;
/** The Android channel whose host has the OPPO more-games page. */
export const MORE_GAMES_CHANNEL = AndroidEnum.OPPO;

/** Lower-case as the screens place it: the class name is also its registered name. */
export class appBox extends Component {
  protected override start(): void {
    const sdk = QtrAd.getInstance();
    switch (config.platform) {
      case CHANNEL_PLATFORM:
        this.node.active = sdk.getOPPOShowMoreGameFlag() && AndroidChannel.current() === MORE_GAMES_CHANNEL;
        break;
      case Platform.qq:
        this.node.active = sdk.getBoxFlag();
        break;
      default:
        this.node.active = false;
    }
  }

  openBox(): void {
    const sdk = QtrAd.getInstance();
    if (config.platform === Platform.qq) {
      if (sdk.getBoxFlag()) sdk.showAppBox();
    } else if (config.platform === BOX_PORTAL_PLATFORM) {
      if (sdk.getNavigateBoxPortalFlag()) sdk.showNavigateBoxPortal();
    } else if (config.platform === Platform.androids) {
      if (sdk.getOPPOShowMoreGameFlag()) sdk.showOPPOMoreGame();
    }
  }
}

registerComponent("appBox", appBox);
