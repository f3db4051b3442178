/**
 * Names shared between the game's native-host adapters and the stand-in of the Android and iOS host apps: the host
 * classes that the reflection call reaches and the page's receiver globals that the hosts call back. The adapters
 * add the method names, signatures and further receivers that they settle with the host here, so both sides import
 * one table.
 */

/** The Android host's bridge class. */
export const ANDROID_NDK_HELPER = "com/qtr/sdk/ndk/AndroidNDKHelper";
/** The iOS host's class for ads. */
export const IOS_AD_CLASS = "DJADManagerVC";
/** The iOS host's class for device and account services. */
export const IOS_SETTING_CLASS = "systemSetting";

/** Receiver globals of the Android hosts, by name: the only page functions the stand-in calls back. */
export const AndroidReceiver = {
  /** The interstitial closed (both Android adapters install it through one installer). */
  intersClosed: "AndroidVideoIntersCallBack",
} as const;

/** Receiver globals of the iOS host. */
export const IosReceiver = {
  videoResult: "IosVideoCallback",
  authentication: "IosShowAuthenticationCallback",
} as const;

/** Every receiver a native host may call. */
export const NATIVE_RECEIVERS: readonly string[] = [...Object.values(AndroidReceiver), ...Object.values(IosReceiver)];
