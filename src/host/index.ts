export { AdObjectFactory } from "./ads/AdObjectFactory";
export {
  type AdCallOptions,
  AdKind,
  type AdKindRules,
  type AdListener,
  type AdStyle,
  adError,
  adOp,
  FakeAdObject,
  nativeAdList,
} from "./ads/FakeAdObject";
export { BlFake } from "./bl/BlFake";
export { BL_GLOBAL, BL_LOGIN_CODE_FIELD, BlOp, BlUserField } from "./bl/names";
export { GameboxFake } from "./gamebox/GameboxFake";
export { GAMEBOX_GLOBAL, GameboxOp } from "./gamebox/names";
export { type GpuTierDetector, GpuTierFake, type GpuTierResult } from "./gpuTier/GpuTierFake";
export { GpuTierOp } from "./gpuTier/names";
export { type AuthorizeOptions, FAKE_HBS_ACCESS_TOKEN, HbsFake, type ToastOptions } from "./hbs/HbsFake";
export { HBS_GLOBAL, HbsAuthorizeField, HbsOp } from "./hbs/names";
export {
  FakeXMLHttpRequest,
  type XhrAnswer,
  XhrFake,
  XhrOp,
  type XhrRequestRecord,
} from "./http/XhrFake";
export { KsFake } from "./ks/KsFake";
export { KS_GLOBAL, KS_VIDEO_ENDED_FIELD, KsLoginField, KsOp } from "./ks/names";
export { FakeMediaRecorder } from "./kwaigame/FakeMediaRecorder";
export { KwaigameFake } from "./kwaigame/KwaigameFake";
export {
  KWAI_USER_INFO_SCOPE,
  KWAI_VIDEO_ID_FIELD,
  KWAIGAME_GLOBAL,
  KwaigameOp,
  KwaiRecorderOp,
  KwaiUserField,
} from "./kwaigame/names";
export * from "./makerServer";
export { FakeUpdateManager } from "./miniGame/FakeUpdateManager";
export { MiniGameFakeBase } from "./miniGame/MiniGameFakeBase";
export { type MiniGameSystemInfo, miniGameSystemInfo } from "./miniGame/systemInfo";
export { type NativeCall, NativeHostFake, type NativeReaction } from "./native/NativeHostFake";
export * from "./native/names";
export * from "./pexol/names";
export { createPexolFake, defaultHostAnswers, type PexolFake } from "./pexol/PexolFake";
export {
  createHostCall,
  createPexolc,
  type HostAnswer,
  type HostCall,
  type Pexolc,
  type PexolTransport,
} from "./pexol/PexolHost";
export { PICTURE_SERVER_BASE_URL, PICTURE_SERVER_SDK_PATH, PictureServerOp } from "./pictureServer/names";
export { FAKE_PICTURE_SIZE, fakePictureColour, PictureServerFake } from "./pictureServer/PictureServerFake";
export { installPlatformFakes, type PlatformFakes } from "./platformFakes";
export {
  QG_GLOBAL,
  QG_MONITOR_GAME_SCENE,
  QG_PLATFORM_VERSION_CODE,
  QgFlavour,
  type QgFlavourName,
  QgHuaweiLoginField,
  QgLoginField,
  QgOp,
} from "./qg/names";
export { huaweiPlayer, QgFake } from "./qg/QgFake";
export {
  QQ_BLOCK_ORIENTATION,
  QQ_GLOBAL,
  QQ_LOGIN_CODE_FIELD,
  QQ_SHARE_APP_TYPE,
  QqAudioOp,
  QqOp,
} from "./qq/names";
export { FakeInnerAudioContext, type InnerAudioOptions, QqFake } from "./qq/QqFake";
export {
  type CallbackOptions,
  callPageReceiver,
  installGlobals,
  type PeerCall,
  type ScriptedAnswer,
  ScriptedPeer,
  settleOptions,
} from "./ScriptedPeer";
export { FakeGameRecorder } from "./tt/FakeGameRecorder";
export {
  TT_ANDROID_PLATFORM,
  TT_DEVICE_SCORE_ENTRY,
  TT_DEVICE_SCORE_FIELD,
  TT_FAVORITE_GUIDE_BAR,
  TT_GLOBAL,
  TT_HOST_FIELD,
  TT_INTERS_HOSTS,
  TT_LOGIN_CODE_FIELD,
  TT_MORE_GAMES_ALIGN,
  TT_MORE_GAMES_APP_ID,
  TT_MORE_GAMES_QUERY,
  TT_VIDEO_SHARE_CHANNEL,
  TtOp,
  TtRecorderOp,
} from "./tt/names";
export { FakeMoreGamesButton, type ModalOptions, TtFake, type TtSystemInfo, ttSystemInfo } from "./tt/TtFake";
export { UMA_GLOBAL, UMA_MEMBER, UmaOp } from "./uma/names";
export { UmaFake } from "./uma/UmaFake";
export * from "./webview/names";
export { WebViewHostFake, WebViewHostOp } from "./webview/WebViewHostFake";
export { locationPort, type NavigationPort, webViewNavigation } from "./webview/webViewNavigation";
export {
  WX_GLOBAL,
  WX_LOGIN_CODE_FIELD,
  WX_NAVIGATE_PATH,
  WX_SHARE_MENUS,
  WX_VIBRATE_SHORT_TYPE,
  WxOp,
} from "./wx/names";
export { WxFake } from "./wx/WxFake";
