import type { SdkBinding } from "../shared/SdkPort";
import { AdFactory } from "./adapters/AdFactory";
import { bindAdAdapterMaker } from "./core/AdAdapterMakerPort";
import { GetConfig } from "./core/GetConfig";
import { bindPrivacyDialog } from "./core/PrivacyDialogPort";
import { bindQQPrivacyAgreement } from "./core/QQPrivacyDialogPort";
import { QtrAd } from "./core/QtrAd";
import { PrivacyAgreement } from "./views/PrivacyAgreement";
import { QQPrivacyAgreement } from "./views/QQPrivacyAgreement";

/** Binds the ad centre's maker to `AdFactory`, which makes the adapter of the build's platform. */
export function bindAdFactory(): void {
  bindAdAdapterMaker(() => AdFactory.createAdapter());
}

/**
 * What the game's start-up hands to `bindSdk`: the facade and the SDK's platform name. Making it also binds the
 * ad centre's adapter maker and the SDK's own consent dialogs (the common one and QQ's) for the adapters that show
 * them.
 */
export function sdkBinding(): SdkBinding {
  bindAdFactory();
  bindPrivacyDialog(PrivacyAgreement.getInstance());
  // Only QQ's adapter shows QQ's dialog: a platform build for another platform goes without it.
  bindQQPrivacyAgreement(
    !__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tencentqq" ? QQPrivacyAgreement.getInstance() : null,
  );
  return { facade: QtrAd.getInstance(), getChannelName: () => GetConfig.getChannelName() };
}
