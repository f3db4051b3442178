// Every stand-in of the peers, for tests and the dev server, with the names they share with product code.
export { AdObjectFactory } from "./ads/AdObjectFactory";
export {
  type AdAnswer,
  type AdCallOptions,
  AdKind,
  type AdKindRules,
  type AdListener,
  type AdStyle,
  adError,
  adOp,
  destroyedShowRejects,
  FakeAdObject,
  nativeAdList,
  showFails,
  showFailsWithEvent,
} from "./ads/FakeAdObject";
export { BlFake } from "./bl/BlFake";
export { GameboxFake } from "./gamebox/GameboxFake";
export { type GpuTierDetector, GpuTierFake, type GpuTierResult } from "./gpuTier/GpuTierFake";
export { type AuthorizeOptions, FAKE_HBS_ACCESS_TOKEN, HbsFake, type ToastOptions } from "./hbs/HbsFake";
export {
  FakeXMLHttpRequest,
  type XhrAnswer,
  XhrFake,
  XhrOp,
  type XhrRequestRecord,
} from "./http/XhrFake";
export { KsFake } from "./ks/KsFake";
export { FakeMediaRecorder } from "./kwaigame/FakeMediaRecorder";
export { KwaigameFake } from "./kwaigame/KwaigameFake";
export * from "./makerServer";
export { FakeUpdateManager } from "./miniGame/FakeUpdateManager";
export { MiniGameFakeBase } from "./miniGame/MiniGameFakeBase";
export { type MiniGameSystemInfo, miniGameSystemInfo } from "./miniGame/systemInfo";
export * from "./names";
export { type NativeCall, NativeHostFake, type NativeReaction } from "./native/NativeHostFake";
export { createPexolFake, defaultHostAnswers, type PexolFake } from "./pexol/PexolFake";
export {
  createHostCall,
  createPexolc,
  type HostAnswer,
  type HostCall,
  type Pexolc,
  type PexolTransport,
} from "./pexol/PexolHost";
export { FAKE_PICTURE_SIZE, fakePictureColour, PictureServerFake } from "./pictureServer/PictureServerFake";
export { installPlatformFakes, type PlatformFakes } from "./platformFakes";
export { huaweiPlayer, QgFake } from "./qg/QgFake";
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
export { FakeMoreGamesButton, type ModalOptions, TtFake, type TtSystemInfo, ttSystemInfo } from "./tt/TtFake";
export { UmaFake } from "./uma/UmaFake";
export { WebViewHostFake, WebViewHostOp } from "./webview/WebViewHostFake";
export { WxFake } from "./wx/WxFake";
