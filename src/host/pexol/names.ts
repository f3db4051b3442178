/**
 * Names shared between the pages and the Android host stand-in: where the host serves its scripts, the
 * global objects they define, the operations of the game's host object `pexolc`, the hub's host operations
 * and messages, and the frame messages between a page and the host shell. Both sides import them from here.
 */

/** Folder at the web view's local origin from which the host serves its two scripts. */
export const PEXOL_PATH = "/pexol/";
/** The host bridge script: the hub's call function. */
export const PEXOL_SCRIPT = "pexol.js";
/** The host's plug-in script: the game's host object `pexolc`, built on the bridge. */
export const EX_PLUGINS_SCRIPT = "ex_plugins.js";

/** Folder from which the dev server serves the mini-game platforms' browser stand-ins (`<global>.js`). */
export const PLATFORM_SCRIPTS_PATH = "/platforms/";

/** Page global of the host object that the game calls. */
export const PEXOL_GLOBAL = "pexolc";
/** Members from the page window to the hub's call function: `window.pexol.bridge.call`. */
export const HOST_CALL_PATH = ["pexol", "bridge", "call"] as const;

/** Operations of `pexolc` as the game calls them. */
export const PexolcOp = {
  init: "gameInit",
  showVideo: "showVideo",
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  showInters: "showInters",
  phoneVibrate: "phoneVibrate",
  showNativeIcon: "showNativeIcon",
  hideNativeIcon: "hideNativeIcon",
  showNativeImage: "showNativeImage",
  hideNativeImage: "hideNativeImage",
  getOPPOShowMoreGameCallBack: "getOPPOShowMoreGameCallBack",
  showOPPOMoreGame: "showOPPOMoreGame",
} as const;
export type PexolcOpName = (typeof PexolcOp)[keyof typeof PexolcOp];

/** Orientation texts of the start-up hand-shake. */
export const Orientation = { landscape: "landscape", portrait: "portrait" } as const;

/** Edition name the stand-in host reports in `pexolc.gameName` unless the shell is told otherwise. */
export const DEFAULT_GAME_NAME = "nimbra2";

/** Host operations of the hub's call function. */
export const HostOp = {
  initWebCall: "initWebCall",
  getNetworkstatus: "getNetworkstatus",
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  showInters: "showInters",
  showVideo: "showVideo",
  phoneVibrate: "phoneVibrate",
  reportAnalytics: "reportAnalytics",
  setUser: "setUser",
  reqRemoteConfig: "reqRemoteConfig",
  getRemoteConfigText: "getRemoteConfigText",
  requestCnRemoteConfig: "requestCnRemoteConfig",
  getDeviceInfo: "getDeviceInfo",
  getLanguage: "getLanguage",
  requestAssetDelivery: "requestAssetDelivery",
  getAssetPath: "getAssetPath",
  removePack: "removePack",
  cancelPack: "cancelPack",
  startAppStore: "startAppStore",
  appStoreReport: "appStoreReport",
  openPhoneSettings: "openPhoneSettings",
  openWifiSettings: "openWifiSettings",
  showToast: "showToast",
  shareTextAndImage: "shareTextAndImage",
  showGameView: "showGameView",
  exitTheGame: "exitTheGame",
} as const;

/** Names of the messages the host sends to the hub's listener. */
export const HostMessage = {
  adResult: "adResult",
  onRemoteResult: "OnRemoteResult",
  onPadResult: "onPadResult",
  jsonResult: "jsonResult",
  gameResume: "gameResume",
  gamePause: "gamePause",
  appExit: "appExit",
  showKeyBackPanel: "showKeyBackPanel",
} as const;

/** Ad kinds and events inside an `adResult` message. */
export const AdType = { video: "video", inters: "inters" } as const;
export const AdEvent = {
  onAdReward: "onAdReward",
  onVideoFailed: "onVideoFailed",
  onVideoClose: "onVideoClose",
  onAdShow: "onAdShow",
  onAdFailed: "onAdFailed",
  onAdClose: "onAdClose",
} as const;

/** Frame messages between a page's host scripts and the host shell (window `postMessage`). */
export const FRAME_CHANNEL = "pexol";
export const FrameKind = { call: "call", answer: "answer" } as const;

export interface FrameCall {
  channel: typeof FRAME_CHANNEL;
  kind: typeof FrameKind.call;
  id: number;
  op: string;
  args: unknown[];
  /** The page waits for answers to this call (it passed a callback). */
  answers: boolean;
}

export interface FrameAnswer {
  channel: typeof FRAME_CHANNEL;
  kind: typeof FrameKind.answer;
  id: number;
  value: unknown;
}

/** Field of the host's CN configuration answer that carries the game records. */
export const CN_GAME_LIST_KEY = "GAME_LIST";
/** Field of the host's CN configuration answer that carries how many games ship with the app. */
export const LOCAL_GAME_NUM_KEY = "LOCAL_GAME_NUM";
/** Key of the host's remote configuration that carries the no-network panel's interval in seconds. */
export const NO_NETWORK_TIME_KEY = "no_network_time";
/** The two words the host writes for booleans inside an "onPadResult" data text. */
export const PadTextWord = { true: "true", false: "false" } as const;
