export { GameboxFake } from "./gamebox/GameboxFake";
export { GAMEBOX_GLOBAL, GameboxOp } from "./gamebox/names";
export { type GpuTierDetector, GpuTierFake, type GpuTierResult } from "./gpuTier/GpuTierFake";
export { GpuTierOp } from "./gpuTier/names";
export { HbsFake, type ToastOptions } from "./hbs/HbsFake";
export { HBS_GLOBAL, HbsOp } from "./hbs/names";
export {
  FakeXMLHttpRequest,
  type XhrAnswer,
  XhrFake,
  XhrOp,
  type XhrRequestRecord,
} from "./http/XhrFake";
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
export { installPlatformFakes, type PlatformFakes } from "./platformFakes";
export { QG_GLOBAL, QgFlavour, type QgFlavourName, QgOp } from "./qg/names";
export { QgFake } from "./qg/QgFake";
export { QQ_GLOBAL, QqAudioOp, QqOp } from "./qq/names";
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
export { TT_DEVICE_SCORE_ENTRY, TT_DEVICE_SCORE_FIELD, TT_FAVORITE_GUIDE_BAR, TT_GLOBAL, TtOp } from "./tt/names";
export { TtFake, type TtSystemInfo, ttSystemInfo } from "./tt/TtFake";
export * from "./webview/names";
export { WebViewHostFake, WebViewHostOp } from "./webview/WebViewHostFake";
export { locationPort, type NavigationPort, webViewNavigation } from "./webview/webViewNavigation";
