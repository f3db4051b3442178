/**
 * Names shared between the game's native-host adapters and the stand-in of the Android and iOS host apps: the host
 * classes that the reflection call reaches, their methods and JNI signatures, the command texts and flag names, and
 * the page's receiver globals that the hosts call back. Both sides import this one table.
 */
import { buildTarget } from "../../buildTarget";

/** The folder of the helper interface class in a build that names none. */
export const DEFAULT_ANDROID_HELPER_FOLDER = "engine";
/** The host app's own class in a build that names none. */
export const DEFAULT_ANDROID_HOST_CLASS = "com/tovla/host/HostActivity";

/** The Android host's bridge class. */
export const ANDROID_NDK_HELPER = "com/qtr/sdk/ndk/AndroidNDKHelper";
/**
 * The Android host's interface class: the package, a folder named after the engine, `helper/HelperInterface`. The
 * folder is fixed with the host, so it is a build setting (`HB_ANDROID_HELPER_FOLDER`).
 */
export const ANDROID_HELPER_INTERFACE = `com/tovla/sdk/${buildTarget.androidHelperFolder ?? DEFAULT_ANDROID_HELPER_FOLDER}/helper/HelperInterface`;
/** The iOS host's class for ads. */
export const IOS_AD_CLASS = "DJADManagerVC";
/** The iOS host's class for device and account services. */
export const IOS_SETTING_CLASS = "systemSetting";

/** JNI signatures by shape. */
export const JniSignature = {
  none: "()V",
  text: "(Ljava/lang/String;)V",
  twoTexts: "(Ljava/lang/String;Ljava/lang/String;)V",
  threeTexts: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
  twoFloats: "(FF)V",
  returnsText: "()Ljava/lang/String;",
  returnsBool: "()Z",
  textReturnsText: "(Ljava/lang/String;)Ljava/lang/String;",
  textReturnsBool: "(Ljava/lang/String;)Z",
} as const;

/** Methods of the bridge class that the Android native adapter calls. */
export const AndroidNdkMethod = {
  sendAdCommand: "sendAdCommand",
  queryAdFlag: "queryAdFlag",
  ReceiveCppMessage: "ReceiveCppMessage",
  getBigNativeFlag: "getBigNativeFlag",
  getAllRemoteConfig: "getAllRemoteConfig",
  getChannelId: "getChannelId",
  getNativeIconFlag: "getNativeIconFlag",
  showNativeIcon: "showNativeIcon",
  hideNativeIcon: "hideNativeIcon",
  showNativeImage: "showNativeImage",
  hideNativeImage: "hideNativeImage",
  reportNativeAdClick: "reportNativeAdClick",
  reportNavigatePasterClick: "reportNavigatePasterClick",
  exitTheGame: "exitTheGame",
  openProtocol: "openProtocol",
  setUser: "setUser",
  reqRemoteConfig: "reqRemoteConfig",
  getRemoteConfig: "getRemoteConfig",
} as const;

/** Commands of `sendAdCommand`. */
export const AndroidAdCommand = {
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  showInters: "showInters",
  showVideo: "showVideo",
} as const;

/** Flag names of `queryAdFlag`. */
export const AndroidAdFlag = {
  inters: "intersReady",
  video: "videoReady",
  moreGames: "oppoMoreGame",
} as const;

/** `calling_method_name`s of the messages to `ReceiveCppMessage`. */
export const AndroidMessageName = {
  phoneVibrate: "phoneVibrate",
  reportAnalytics: "reportAnalytics",
  showOPPOMoreGame: "showOPPOMoreGame",
} as const;

/** The network type the Android native adapter answers. */
export const ANDROID_NETWORK_TYPE = "unknown";

/** Methods of the interface class that the Android interface adapter calls. */
export const AndroidInterfaceMethod = {
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  getIntersFlag: "getIntersFlag",
  showIntersSceneName: "showIntersSceneName",
  getVideoFlag: "getVideoFlag",
  showVideo: "showVideoSceneName",
  phoneVibrate: "phoneVibrate",
  reportEvent: "reportEvent",
  showReviewAlert: "showReviewAlert",
  getLanguage: "getLanguage",
  getNetworkstatus: "getNetworkStatus",
  setUser: "setUser",
  reqRemoteConfig: "reqRemoteConfig",
  getRemoteConfig: "getRemoteConfig",
  getAllRemoteConfig: "getAllRemoteConfig",
  requestHostValue: "requestHostValue",
  getNetworkType: "getNetworkType",
  setBannerState: "setBannerState",
  setIntersState: "setIntersState",
  getDIYFlag: "getDIYFlag",
  showDIY: "showDIY",
  hideDIY: "hideDIY",
  startAppStore: "startAppStore",
  customEvent: "customEvent",
} as const;

/** Selectors of the iOS ad class. */
export const IosAdMethod = {
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  getIntersFlag: "getIntersFlag",
  showInters: "showInters",
  getVideoFlag: "getVideoFlag",
  showVideo: "showVideo",
  showNavigateIcon: "showNavigateIconWithSide:withLeft:withTop:",
  hideNavigateIcon: "hideNavigateIcon",
  showNavigateGroup: "showNavigateGroupWithKind:withSide:",
  hideNavigateGroup: "hideNavigateGroup",
  showNavigateSettle: "showNavigateSettle:withX:withY:",
  hideNavigateSettle: "hideNavigateSettle",
  showiOSADWithScene: "showiOSADWithScene:Platform:",
  showiOSADWithType: "showiOSADWithType:Platform:",
  videoUIShow: "videoUIShow:",
} as const;

/** Selectors of the iOS services class. */
export const IosSettingMethod = {
  shakePhone: "shakePhone:",
  reportEvent: "reportEvent:withData:",
  showTAWithType: "showTAWithType:withData:",
  showAuthentication: "showAuthentication",
  hasNetwork: "hasNetwork",
  showReviewAlert: "showReviewAlert",
  showTAEventData: "showTAEventData:",
  addUser: "addUser:",
  setUser: "setUser:",
} as const;

/** The Android host app's own class, beside the bridge class; fixed with the host (`HB_ANDROID_HOST_CLASS`). */
export const ANDROID_HOST_CLASS = buildTarget.androidHostClass ?? DEFAULT_ANDROID_HOST_CLASS;

/** Static methods of the Android host that the abroad builds' native adapter (`AndroidNDKAd`) calls (the names the Part gives stay as given). */
export const AndroidNdkAdMethod = {
  reqeustChannelValue: "reqeustChannelValue",
  /** One text message (bridge and host class). */
  message: "sendCppMessage",
  ReceiveCppMessage: "ReceiveCppMessage",
  /** One envelope text; answers text holding JSON. */
  envelope: "callNativeMethod",
  /** One flag name; answers a boolean. */
  flag: "getFlag",
  nativeImageFlag: "getNativeImageFlag",
  showNativeImage: "showNativeImage",
  protocol: "openProtocol",
  exit: "exitGame",
  hideSettlePasterBanner: "hideSettlePasterBanner",
  tovlaComment: "tovlaComment",
  onClickNativaAd: "onClickNativaAd",
  openSettings: "openSettings",
  language: "getLanguage",
  networkStatus: "getNetworkStatus",
  adWithType: "showADWithType",
} as const;

/** JNI signatures: A takes nothing and answers text, M and E take one text, P takes nothing. */
export const AndroidNdkAdSignature = {
  A: "()Ljava/lang/String;",
  M: "(Ljava/lang/String;)V",
  E: "(Ljava/lang/String;)Ljava/lang/String;",
  P: "()V",
  flag: "(Ljava/lang/String;)Z",
  nativeImageFlag: "()Z",
  status: "()Ljava/lang/String;",
  adWithType: "(Ljava/lang/String;Ljava/lang/String;)V",
} as const;

/** `calling_method_name`s of the messages and envelopes that the Part leaves to the host. */
export const AndroidNdkAdCall = {
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  showInters: "showInters",
  getIntersFlag: "getIntersFlag",
  showVideo: "showVideo",
  phoneVibrate: "phoneVibrate",
  reportAnalytics: "reportAnalytics",
  showOPPOMoreGame: "showOPPOMoreGame",
  setUser: "setUser",
  reportVideoBtn: "reportVideoBtn",
  reportVideoClick: "reportVideoClick",
  hideSplash: "hideSplash",
} as const;

/** Flag names the flag method is asked with. */
export const AndroidNdkAdFlag = {
  video: "getVideoFlag",
  oppoMoreGame: "getOPPOShowMoreGameFlag",
} as const;

/** The status method's answer while the network is up. */
export const ANDROID_NETWORK_UP = "1";

/** Receiver globals of the Android hosts, by name: the only page functions the stand-in calls back. */
export const AndroidReceiver = {
  /** The interstitial closed (both Android native adapters install it through one installer). */
  intersClosed: "AndroidVideoIntersCallBack",
  videoResult: "AndroidVideoCallBack",
  remoteConfig: "AndroidRemoteConfigCallBack",
  login: "AndroidLoginCallBack",
} as const;

/** Receiver globals of the Android interface host. */
export const AndroidInterfaceReceiver = {
  intersClosed: "ZQAndroidIntersCallback",
  videoResult: "ZQAndroidVideoCallback",
  remoteConfig: "ZQAndroidRemoteConfigCallback",
  hostValue: "ZQAndroidHostValueCallback",
} as const;

/** Receiver globals of the iOS host. */
export const IosReceiver = {
  videoResult: "IosVideoCallback",
  authentication: "IosShowAuthenticationCallback",
  intersClosed: "IosIntersCloseCallback",
  network: "IosNetworkCallback",
} as const;

/** Every receiver a native host may call. */
export const NATIVE_RECEIVERS: readonly string[] = [
  ...Object.values(AndroidReceiver),
  ...Object.values(AndroidInterfaceReceiver),
  ...Object.values(IosReceiver),
];
