import type { SdkBinding } from "../shared/SdkPort";
import { GetConfig } from "./core/GetConfig";
import { bindPrivacyDialog } from "./core/PrivacyDialogPort";
import { bindQQPrivacyAgreement } from "./core/QQPrivacyDialogPort";
import { QtrAd } from "./core/QtrAd";
import { PrivacyAgreement } from "./views/PrivacyAgreement";
import { QQPrivacyAgreement } from "./views/QQPrivacyAgreement";

/**
 * What the game's start-up hands to `bindSdk`: the facade and the SDK's platform name. Making it also binds the
 * SDK's own consent dialogs (the common one and QQ's) for the adapters that show them.
 */
export function sdkBinding(): SdkBinding {
  bindPrivacyDialog(PrivacyAgreement.getInstance());
  // Only QQ's adapter shows QQ's dialog: a platform build for another platform goes without it.
  bindQQPrivacyAgreement(
    !__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tencentqq" ? QQPrivacyAgreement.getInstance() : null,
  );
  return { facade: QtrAd.getInstance(), getChannelName: () => GetConfig.getChannelName() };
}
