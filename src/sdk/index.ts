// BrevikSDK's public entry: what the game and the page scripts use of the SDK layer.

export { AdFactory } from "./adapters/AdFactory";
export { AndroidAd, type AndroidLoginResult } from "./adapters/android/AndroidAd";
export { AndroidInterfaceAd } from "./adapters/android/AndroidInterfaceAd";
export { AndroidNDKAd } from "./adapters/android/AndroidNDKAd";
export { BilibiliAd, BL_VIDEO_RETRY_MS } from "./adapters/bilibili/BilibiliAd";
export { BlankAd } from "./adapters/blank/BlankAd";
export { HuaweiAd } from "./adapters/huawei/HuaweiAd";
export { HuaweiAdBtn } from "./adapters/huawei/HuaweiAdBtn";
export { IosAd } from "./adapters/ios/IosAd";
export { KwaiAd } from "./adapters/kwai/KwaiAd";
export { M4399boxAd } from "./adapters/m4399box/M4399boxAd";
export { OPPOAdapter } from "./adapters/oppo/OPPOAdapter";
export { cutJpgQuery } from "./adapters/oppo/OPPONativeAds";
export { CallbackSlot } from "./adapters/pageReceivers";
export { Template } from "./adapters/template/Template";
export { type BlockParams, TencentqqAd } from "./adapters/tencentqq/TencentqqAd";
export { TiktokAd } from "./adapters/tiktok/TiktokAd";
export { VivoNativeAds } from "./adapters/vivo/VivoNativeAds";
export { VivoNativeViews } from "./adapters/vivo/VivoNativeViews";
export { IntersKind, VIVO_BANNER_LIMIT_ERROR, VivoPlatformManager } from "./adapters/vivo/VivoPlatformManager";
export { WebViewAd, WebViewCommand } from "./adapters/webview/WebViewAd";
export { acceptPushGames, type PushGame, PushGameDraw, pickByWeight } from "./adapters/wechat/pushGames";
export { WechatAd } from "./adapters/wechat/WechatAd";
export type {
  AdAdapter,
  AdAdapterOperations,
  AdOperationName,
  NativeAdInfo,
  ResultCallback,
  SdkUserData,
  SdkUserInfo,
} from "./core/AdAdapter";
export {
  AdAdapterBase,
  emptyUserInfo,
  NO_AD_GROUP,
  SDK_CANVAS_NAME,
  storedUserData,
  storedUserInfo,
  storeUserProfile,
} from "./core/AdAdapterBase";
export { type AdAdapterMaker, bindAdAdapterMaker, makeAdAdapter } from "./core/AdAdapterMakerPort";
export { AdCenter, type ConfigRecord } from "./core/AdCenter";
export { type AdConfigFieldName, type AdConfigFields, createAdConfigFields } from "./core/AdConfigFields";
export {
  AD_OPERATIONS,
  type AdOperation,
  AdOperationKind,
  type AdOperationSpec,
  adOperation,
  FACADE_OPERATIONS,
  type FacadeOperationName,
  type FacadeOperations,
} from "./core/AdOperations";
export { BANNER_CHECK_MS, type BannerCheckState, cancelBannerCheck, checkBannerLoadSucc } from "./core/bannerLoadCheck";
export { EngineInfo, EngineName } from "./core/EngineInfo";
export { GetConfig } from "./core/GetConfig";
export { ContentType, HttpRequest, type ServerAnswer, type ServerCallback } from "./core/HttpRequest";
export { hostText, installHostReceiver, isHostYes, removeHostReceivers } from "./core/hostReceivers";
export {
  type IntersCloseCallback,
  IntersCloseSlot,
  type IntersPacing,
  type IntersVerdict,
  intersRequestVerdict,
  onceOnly,
  requestInters,
  runIntersInterval,
} from "./core/IntersRequestRules";
export { ActionReportType, iframeSDK, installIframeSDK } from "./core/iframeSDK";
export { LoadRes, type LoadResCallback } from "./core/LoadRes";
export { LocalStorage } from "./core/LocalStorage";
export { BLLogin } from "./core/login/BLLogin";
export { DefaultLogin } from "./core/login/DefaultLogin";
export { HUAWEI_RETRY_CODES, HuaweiLoginDialog, HuaweiSDK } from "./core/login/HuaweiSDK";
export { IosSDK } from "./core/login/IosSDK";
export { KwaiSDK } from "./core/login/KwaiSDK";
export type { LoginSDK } from "./core/login/LoginSDK";
export { M4399boxSDK } from "./core/login/M4399boxSDK";
export { NoLoginSDK } from "./core/login/NoLoginSDK";
export { OppoLogin } from "./core/login/OppoLogin";
export { ServerLoginBase } from "./core/login/ServerLoginBase";
export { TencentqqSDK } from "./core/login/TencentqqSDK";
export { TiktokSDK } from "./core/login/TiktokSDK";
export { ttUpdateComp, UpdatePromptText } from "./core/login/ttUpdateComp";
export { WebViewSDK } from "./core/login/WebViewSDK";
export { WeixinSDK } from "./core/login/WeixinSDK";
export { XiaomiSDK } from "./core/login/XiaomiSDK";
export { MD5 } from "./core/MD5";
export { AD_CONFIG_ANSWER_LIMIT, cutText, jsonLogText, LOGGED_TEXT_LIMIT, textOnly } from "./core/outsideText";
export {
  hasPlatformGlobal,
  type PlatformAd,
  type PlatformAdListener,
  type PlatformCallOptions,
  platformGlobal,
} from "./core/PlatformAd";
export { type HubBridgeApi, PlatformManager } from "./core/PlatformManager";
export { bindPrivacyDialog, getPrivacyDialog, type PrivacyDialogApi } from "./core/PrivacyDialogPort";
export { bindQQPrivacyAgreement, getQQPrivacyAgreement, type QQPrivacyAgreementApi } from "./core/QQPrivacyDialogPort";
export { QtrAd } from "./core/QtrAd";
export { ReportComp, ReportEvent, ReportField, type ReportRecord } from "./core/ReportComp";
export { ReportData, ReportInterScene, ReportVideoBtn } from "./core/ReportData";
export { BilibiliDTO } from "./core/records/BilibiliDTO";
export { HuaweiDTO } from "./core/records/HuaweiDTO";
export { KwaiLoginDTO } from "./core/records/KwaiLoginDTO";
export { MoblieTokenDTO } from "./core/records/MoblieTokenDTO";
export { OppoDTO } from "./core/records/OppoDTO";
export { TencentqqDTO } from "./core/records/TencentqqDTO";
export { TiktokDTO } from "./core/records/TiktokDTO";
export { VisitorTokenDTO } from "./core/records/VisitorTokenDTO";
export { WeixinLoginDTO } from "./core/records/WeixinLoginDTO";
export {
  huaweiAdConfig,
  m4399boxAdConfig,
  pictureServerConfig,
  resetSdkConfig,
  SdkConfig,
  sdkConfig,
  sdkVersionConfig,
} from "./core/SdkConfig";
export {
  CHANNEL_CODE_START,
  CHANNEL_ID_LENGTH,
  DEFAULT_PLATFORM,
  IFRAME_SDK_GLOBAL,
  NAVIGATE_GROUP_LEFT,
  PLATFORM_TABLE,
  PlatformManagerSilentOp,
  PlatformName,
  type PlatformRow,
  PRIVACY_AGREED_MARK,
  SDK_LOG_TAG,
  SdkStorageKey,
  TestAdPicture,
  TestPlatformRecord,
  VIVO_ADDRESS_MARKER,
  VivoPicture,
} from "./core/SdkConstants";
export { bindSdkScreens, type SdkScreensApi, sdkScreens } from "./core/SdkScreensPort";
export { ServerCenter } from "./core/ServerCenter";
export { ServerFactory } from "./core/ServerFactory";
export {
  configureSdkServer,
  isServerAddressAllowed,
  type SdkServerSettings,
  ServerUrlConfig,
} from "./core/ServerUrlConfig";
export { SystemBannerAdapterBase } from "./core/SystemBannerAdapterBase";
export { publishSdkForDevelopment, SDK_DEV_GLOBAL, type SdkDevGlobal } from "./core/sdkDevGlobal";
export { bindAdFactory, sdkBinding } from "./sdkBinding";
export { AD_SHOW_DELAY, AdBase, AdType, type AdViewClass } from "./views/AdBase";
export { appBox, BOX_PORTAL_PLATFORM, MORE_GAMES_CHANNEL } from "./views/appBox";
export { BannerAd, installBannerTopViewHook, resetBannerAd } from "./views/BannerAd";
export { AD_VIEW_CLASS_NAMES, BlockAdComp } from "./views/BlockAdComp";
export { BlockLayout, BuildingBlocksAd } from "./views/BuildingBlocksAd";
export { MORE_GAMES_BUTTON_DELAY, MoreGamesButton, MoreGamesButtonSettings } from "./views/MoreGamesButton";
export { NativeAdComp } from "./views/NativeAdComp";
export { NativeIconComp } from "./views/NativeIconComp";
export {
  BLOCK_COMPONENT_NAME,
  FALLBACK_COMPONENT_NAME,
  NATIVE_IMAGE_HOST_NAMES,
  NativeImageAd,
} from "./views/NativeImageAd";
export { NavigateBoxBanner } from "./views/NavigateBoxBanner";
export { NavigateIconAd } from "./views/NavigateIconAd";
export { NavigateSettleComp, SettleType } from "./views/NavigateSettleComp";
export { MORE_GAMES_RETRY_DELAY, OppoMoreGame } from "./views/OppoMoreGame";
export { CHANNEL_PLATFORM, PlatformShowComp } from "./views/PlatformShowComp";
export { PlatformShowNode } from "./views/PlatformShowNode";
export { AGREEMENT_VIEW_NAME, PRIVACY_PICTURES, PrivacyAgreement } from "./views/PrivacyAgreement";
export {
  PRIVACY_VIEW_NAME,
  QQ_PRIVACY_PICTURES,
  QQPrivacyAgreement,
  SERVICE_VIEW_NAME,
} from "./views/QQPrivacyAgreement";
export { RECORD_TIME_PATTERN, RecordButton, type RecordPictureSwitch, TOO_SHORT_TIP } from "./views/RecordButton";
export {
  MIN_RECORD_STEPS,
  PLATFORM_RECORD_MARGIN,
  RECORD_PLATFORMS,
  RECORD_STEP_MS,
  RecordComp,
  RecordState,
} from "./views/RecordComp";
export {
  COMPANY_CODES,
  DIALOG_PRIORITY,
  DIALOG_ROOT_NAME,
  DialogPictures,
  PICTURE_ATTEMPTS,
  PICTURE_RETRY_MS,
  SdkDialog,
} from "./views/SdkDialog";
export { installSdkTestPanel, SdkTestPanel } from "./views/SdkTestPanel";
export { SHARE_PAUSE_MS, ShareComp } from "./views/ShareComp";
