import { registerComponent } from "engine";
import { config, Platform } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { sdkScreens } from "../core/SdkScreensPort";
import { AdBase } from "./AdBase";

/**
 * Where a screen wants the platform's banner. Only one banner view shows at a time (the `AdBase` rules), and block
 * components take it down while, for example, a native image is on screen. The browser test platform (`webTest`)
 * never asks the facade.
 */
export class BannerAd extends AdBase {
  /** The banner was asked to show and has not been hidden since. */
  static isShow = false;
  /** Time of the last show request, ms since 1970. */
  static lastShowTime = 0;

  override show(): void {
    if (config.platform === Platform.webTest) return;
    QtrAd.getInstance().showBanner(1);
    BannerAd.isShow = true;
    BannerAd.lastShowTime = Date.now();
  }

  override hide(): void {
    if (config.platform === Platform.webTest) return;
    QtrAd.getInstance().hideBanner();
    BannerAd.isShow = false;
  }
}

registerComponent("BannerAd", BannerAd);

const onTopViewChange = (): void => {
  if (BannerAd.isShow) BannerAd.showCurrent();
};

/**
 * Start-up step: a change of the top screen asks for the shown banner again (a platform may drop its banner when a
 * screen covers the game). Installed once, through the screens the game bound.
 */
export function installBannerTopViewHook(): void {
  sdkScreens().onTopScreenChange(onTopViewChange);
}

/** Test harness only. */
export function resetBannerAd(): void {
  BannerAd.isShow = false;
  BannerAd.lastShowTime = 0;
}
