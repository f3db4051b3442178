export { TextCheck } from "../../shared/buildFacts";
export { GameboxLoginRecord } from "../../shared/GameboxLoginRecord";
export { isYesAnswer } from "../../shared/hostAnswer";
export {
  installLoginRecordStorage,
  LoginRecordKeys,
  type LoginRecordStorage,
  readStoredText,
  resetLoginRecordStorage,
} from "../../shared/loginRecordStorage";
export { bindSdk, getSdk, type SdkBinding, type SdkFacadeApi } from "../../shared/SdkPort";
export {
  clearSingletonInstances,
  default as SingletonPatternBase,
  SingletonComponentBase,
} from "../../shared/SingletonPatternBase";
export { StoredValueRecord } from "../../shared/StoredValueRecord";
export { TimeUnit, TimeUtil } from "../../shared/TimeUtil";
export { XiaomiDTO } from "../../shared/XiaomiDTO";
export { AnimTools, type FlyItemsOptions, type FlyNodeSource, type FlyToOptions } from "./AnimTools";
export { AudioEngine, type AudioSourceLike } from "./AudioEngine";
export { CachePool, NO_CACHE_POS, type PooledNode, type PoolHandler, type PoolHandlerClass } from "./CachePool";
export {
  CACHE_RES_ERROR,
  CacheAsset,
  CCLoadItem,
  type LoadDescription,
  LoadItemEvent,
} from "./CCLoadItem";
export { CommonUtils, type Point2 } from "./CommonUtils";
export { default as CourseUpgradeConfig } from "./CourseUpgradeConfig";
export { AndroidsPlatform, type BuildConfig, default as config, LangType, Platform } from "./config";
export { DataUtil } from "./DataUtil";
export { DataUtilBySeed } from "./DataUtilBySeed";
export { EMPTY_RECORD_LIST } from "./EmptyRecordList";
export { default as EventManager, type EventHandler, type HandlerEntry } from "./EventManager";
export {
  correctSafeArea,
  EngineInitEvent,
  engineInit,
  NoClickReport,
  type SafeAreaMargins,
  toAnimationName,
} from "./engineInit";
export { FrameWatcher } from "./FrameWatcher";
export {
  createGameConfig,
  GameConfig,
  type GameConfigTable,
  HARD_MODE_PLATFORM,
  isHardModePlatform,
} from "./GameConfig";
export { IdIndexedTable, indexById } from "./IdIndexedTable";
export { KeyedRegistry } from "./KeyedRegistry";
export { type LoadDelegate, LoadDelegateTool, LoadItem, LoadState, resetLoadItemCounters } from "./LoadItem";
export { type LoadEntry, LoadManager, LoadPriority, type QueuePriority } from "./LoadManager";
export type { KeyedTable } from "./listTools";
export { MathUtils } from "./MathUtils";
export { MusicUrl } from "./MusicUrl";
export {
  bindNeighbours,
  type Neighbours,
  neighbours,
  type ReportApi,
  type ReportRecord,
  reportName,
  resetNeighbours,
} from "./NeighbourPort";
export { type FlyOptions, NodeComponentNames, NodeTool } from "./NodeTool";
export {
  AndroidEnum,
  CCAndroidEnum,
  installErrorReporter,
  installGpuTierDetector,
  PlatformEnum,
  PlatformEvent,
  PlatformRules,
  PlatformTool,
  reportPageError,
  resetErrorReporter,
  VibrateType,
} from "./PlatformTool";
export { PoolTool } from "./PoolTool";
export { QQAuido } from "./qqAudio";
export {
  createRemoteConfigDefaults,
  type LevelMulRecord,
  RemoteConfig,
  type RemoteConfigTable,
  resetRemoteConfig,
} from "./RemoteConfig";
export {
  buildSelectorList,
  RemoteConfigLoader,
  type RemoteJsonLoader,
  resetRemoteConfigLoader,
} from "./RemoteConfigLoader";
export { type PreloadRole, type ResPreloadEntry, ResPreloader, ResPreloadTable } from "./ResPreloader";
export { overlayDefaults, toSafeJson } from "./remoteData";
export { FIGHT_LAYER, UI_LAYER } from "./renderLayers";
export {
  getTimeScale,
  installTimeScaleHook,
  type ScheduleCallback,
  type ScheduleEntry,
  ScheduleUtil,
  uninstallTimeScaleHook,
} from "./ScheduleUtil";
export { ScreenLevelUtil } from "./ScreenLevelUtil";
export {
  bezierProgress,
  jumpProgress,
  relativeBezierProgress,
  rotationProgress,
  type TweenProgress,
} from "./tweenProgress";
export { type LoadItemEntry, LoadItemInfo, PRELOAD_SKIP_PLATFORMS, UIBase } from "./UIBase";
export { bindUiManager, getUiManager, type ShowBlockOptions, type UiBlockApi } from "./UiManagerPort";
export { type CloudAnswer, CloudMethod, UserManager } from "./UserManager";
