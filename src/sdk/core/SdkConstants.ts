/**
 * The SDK's shared names: its log tag, the platform table that the channel rule, the adapter factory and the server
 * factory all read, the storage keys of its values and the names of the hub-box manager's silent operations. Each
 * name lives here once; stored data and the server depend on the texts, never on code names.
 */

/** First part of every SDK log line. */
export const SDK_LOG_TAG = "BrevikSDK";

/** The platform names: keys of the channel table, of the adapter factory and of the server factory. */
export const PlatformName = {
  weixin: "weixin",
  oppo: "oppo",
  vivo: "vivo",
  huawei: "huawei",
  xiaomi: "xiaomi",
  bilibili: "bilibili",
  tencentqq: "tencentqq",
  tiktok: "tiktok",
  kwai: "kwai",
  m4399box: "m4399box",
  ios: "ios",
  android: "android",
  androidAbroad: "androidAbroad",
  androidWebView: "androidWebView",
  androidInterface: "androidInterface",
  blank: "blank",
  test: "test",
} as const;
export type PlatformName = (typeof PlatformName)[keyof typeof PlatformName];

export interface PlatformRow {
  /** Characters 4 to 6 of the build's channel id; null for the default row. */
  code: string | null;
  name: PlatformName;
  /** Class names of the row's adapter and login object (each factory holds the classes themselves). */
  adapter: string;
  login: string;
}

/** Every platform with its channel code; the last row, without a code, is the default. */
export const PLATFORM_TABLE: readonly PlatformRow[] = [
  { code: "160", name: PlatformName.weixin, adapter: "WechatAd", login: "WeixinSDK" },
  { code: "161", name: PlatformName.oppo, adapter: "OPPOAdapter", login: "OppoLogin" },
  { code: "162", name: PlatformName.vivo, adapter: "VivoPlatformManager", login: "DefaultLogin" },
  { code: "163", name: PlatformName.huawei, adapter: "HuaweiAd", login: "HuaweiSDK" },
  { code: "164", name: PlatformName.xiaomi, adapter: "XiaomiAd", login: "XiaomiSDK" },
  { code: "165", name: PlatformName.bilibili, adapter: "BilibiliAd", login: "BLLogin" },
  { code: "166", name: PlatformName.tencentqq, adapter: "TencentqqAd", login: "TencentqqSDK" },
  { code: "167", name: PlatformName.tiktok, adapter: "TiktokAd", login: "TiktokSDK" },
  { code: "168", name: PlatformName.kwai, adapter: "KwaiAd", login: "KwaiSDK" },
  { code: "169", name: PlatformName.m4399box, adapter: "M4399boxAd", login: "M4399boxSDK" },
  { code: "170", name: PlatformName.ios, adapter: "IosAd", login: "IosSDK" },
  { code: "171", name: PlatformName.android, adapter: "AndroidAd", login: "NoLoginSDK" },
  { code: "172", name: PlatformName.androidAbroad, adapter: "AndroidNDKAd", login: "EmptyPlatformLogin" },
  { code: "173", name: PlatformName.androidWebView, adapter: "WebViewAd", login: "WebViewSDK" },
  { code: "174", name: PlatformName.androidInterface, adapter: "AndroidInterfaceAd", login: "EmptyInterfaceLogin" },
  { code: "000", name: PlatformName.blank, adapter: "BlankAd", login: "BlankSDK" },
  { code: null, name: PlatformName.test, adapter: "TestPlatformManager", login: "TestSDK" },
];

/** The platform of a channel id that is not seven characters long or whose code is not in the table. */
export const DEFAULT_PLATFORM: PlatformName = PlatformName.test;

/** A channel id is exactly this long; its characters from `CHANNEL_CODE_START` up to the end are the code. */
export const CHANNEL_ID_LENGTH = 7;
export const CHANNEL_CODE_START = 4;

/** Keys of the SDK's values in its local storage. */
export const SdkStorageKey = {
  ServerUserId: "ServerUserId",
  token: "token",
  userType: "userType",
  extension: "extension",
  nickName: "nickName",
  avatarUrl: "avatarUrl",
  gender: "gender",
  adConfig: "adConfig",
  pushGamesConfig: "pushGamesConfig",
  agreePrivacy: "agreePrivacy",
  privacyAgreementCompany: "privacyAgreementCompany",
} as const;
export type SdkStorageKey = (typeof SdkStorageKey)[keyof typeof SdkStorageKey];

/** The hub-box manager's operations that the game calls with player data and that do nothing. */
export const PlatformManagerSilentOp = {
  setUserData: "setUserData",
  setUserProperty: "setUserProperty",
  /** Two values: a player-data key and its value. */
  setUserValue: "setUserValue",
  /** Two values: an event name and its record. */
  reportUserEvent: "reportUserEvent",
} as const;

/** The page global under which the game's hub-box bridge class `iframeSDK` registers itself. */
export const IFRAME_SDK_GLOBAL = "iframeSDK";

/** The text the privacy dialog stores under `agreePrivacy` when the player agrees; adapters skip the dialog on it. */
export const PRIVACY_AGREED_MARK = "true";

/**
 * Pictures of the test platform's placeholder views, under the picture server's SDK folder. The names the views'
 * description gives are kept; the others are ours.
 */
export const TestAdPicture = {
  banner: "Test/TestBanner.png",
  fullScreenBg: "Test/TestFullScreenBg.png",
  intersClose: "Test/TestIntersClose.png",
  nativeIcon: "Test/TestNativeIcon.png",
  nativeImage: "Test/TestNativeImage.png",
  navigateIcon: "Test/TestNavigateIcon.png",
  navigateGroupIcon: "Test/TestNavigateGroupIcon.png",
  navigateGroupLeftTuck: "Test/TestNavigateGroupLeftTuck.png",
  navigateGroupRightTuck: "Test/TestNavigateGroupRightTuck.png",
  navigateGroupListLeft: "Test/TestNavigateGroupListLeft.png",
  navigateGroupListRight: "Test/TestNavigateGroupListRight.png",
  navigateSettle1: "Test/TestNavigateSettle1.png",
  navigateSettle2: "Test/TestNavigateSettle4.png",
  navigatePaster: "Test/TestBlackBg.png",
  navigateBoxBanner: "Test/TestNavigateBoxBanner.png",
  navigateBoxPortal: "Test/TestNavigateBoxPortal.png",
  navigateBoxPortalClose: "Test/TestNavigateBoxPortalClose.png",
  moreGamesBanner: "Test/TestMoreGamesBanner.png",
  block: "Test/TestBlock.png",
  nativeAdIcon: "Test/TestGetNativeAdIcon.png",
  nativeAdImage: "Test/TestGetNativeAdImage.png",
  nativeAdTip: "Test/TestNativeAdTip.png",
  nativeAdClose: "Test/TestNativeClose.png",
} as const;

/** The test platform's fixed records. */
export const TestPlatformRecord = {
  userId: "test-user-0001",
  token: "test-token-0001",
  adId: "test-native-ad-0001",
  title: "测试原生广告",
  desc: "测试详情",
} as const;

/** The side argument of `showNavigateGroup` that puts the group on the left edge (any other value: the right). */
export const NAVIGATE_GROUP_LEFT = "left";

/** The warning of a video unit id that holds a blank (the platform would refuse it). */
export const VIDEO_ID_BLANK_WARNING = "当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************";

/**
 * Pictures of the vivo adapter's own native views, under the picture server's SDK folder. The paths the native
 * ads' description gives are kept; the others are ours.
 */
export const VivoPicture = {
  bannerBg: "Native2/banner/BannerBg.png",
  bannerColor: "Native2/banner/Color.png",
  bannerMask: "Native2/banner/BannerMask.png",
  bannerClose: "Native2/banner/Close.png",
  bannerButton: "Native2/banner/Button.png",
  bannerAdTip: "Native2/banner/AdTip.png",
  nativeBannerBg: "Native/NativeBannerBg.png",
  nativeBannerButton: "Native/NativeBannerButton.png",
  intersBlack: "Native2/inters/Black.png",
  intersBg: "Native2/inters/Bg.png",
  intersTitleBg: "Native2/inters/TitleBg.png",
  intersClose: "Native2/inters/Close.png",
  intersAdTip: "Native2/inters/AdTip.png",
  intersButton: "Native2/inters/Button.png",
  intersSlide: "Native2/inters/Slide.png",
  imageBg: "Native2/image/Bg.png",
  imageColor: "Native2/image/Color.png",
  imageClose: "Native2/image/Close.png",
  imageAdTip: "Native2/image/AdTip.png",
  imageButton: "Native2/image/Button.png",
  nativeClose: "Native/NativeClose.png",
  nativeAdTip: "Native/NativeAdTip.png",
} as const;

/** vivo's picture addresses are cut after the first occurrence of this marker (whatever follows is dropped). */
export const VIVO_ADDRESS_MARKER = ".png";

/**
 * Pictures of the Xiaomi adapter's own native views: the picture sets it shares with vivo, its ad logo and the
 * pictures of the image set that vivo lacks. The general ad tip and the close picture are the `Native/` ones.
 */
export const XiaomiPicture = {
  ...VivoPicture,
  adLogo: "XiaomiAdLogo/adlogo.png",
  nativeButton: "Native/NativeButton.png",
  nativeMask: "Native/NativeMask.png",
  nativeBlank: "Native/NativeBlank.png",
} as const;

/** Xiaomi's picture addresses keep everything up to this marker when a query follows it (".jpg?w=100" → ".jpg"). */
export const XIAOMI_ADDRESS_MARKER = ".jpg";

/** Folder of the WeChat adapter's navigate pictures, under the picture server's SDK folder. */
export const NAVIGATE_PICTURE_FOLDER = "Navigate/";

/**
 * The keys of the WeChat navigate views' picture records, each in its load order; a key's picture is
 * `NAVIGATE_PICTURE_FOLDER` + key + ".png" (the paths the description gives follow that rule; the others are ours).
 */
export const NavigatePictureKeys = {
  icon: ["NavigateIconBg", "NavigateIconMask", "NavigateIconMoreGame"],
  group: [
    "NavigateGroupIconBtn",
    "NavigateGroupIconMask",
    "NavigateGroupLeftTuck",
    "NavigateGroupListLeft",
    "NavigateGroupListRight",
    "NavigateGroupRightTuck",
  ],
  settle: [
    "NavigateSettle1Bg",
    "NavigateSettle2Bg",
    "NavigateSettleIconYellow",
    "NavigateSettleIconMask",
    "NavigateSettleNameBg",
  ],
  inters: ["BlackBg", "NavigateIntersBg", "NavigateIntersButton", "NavigateIntersIconMask", "NavigateIntersClose"],
} as const;

/** A pushed game's icon when its own fails to load. */
export const NAVIGATE_NO_ICON = `${NAVIGATE_PICTURE_FOLDER}NoIcon.png`;

/** A WeChat app id: "wx" and sixteen hexadecimal digits. Pushed games with another id are dropped. */
export const WECHAT_APP_ID_PATTERN = /^wx[0-9a-f]{16}$/;
