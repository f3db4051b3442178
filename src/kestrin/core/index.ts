export { default as CourseUpgradeConfig } from "./CourseUpgradeConfig";
export { AndroidsPlatform, type BuildConfig, default as config, LangType, Platform } from "./config";
export { EMPTY_RECORD_LIST } from "./EmptyRecordList";
export {
  createGameConfig,
  GameConfig,
  type GameConfigTable,
  HARD_MODE_PLATFORM,
  isHardModePlatform,
} from "./GameConfig";
export {
  createRemoteConfigDefaults,
  type LevelMulRecord,
  RemoteConfig,
  type RemoteConfigTable,
  resetRemoteConfig,
} from "./RemoteConfig";
export { DataUtil } from "./DataUtil";
export { DataUtilBySeed } from "./DataUtilBySeed";
export type { KeyedTable } from "./listTools";
export { CommonUtils, type Point2 } from "./CommonUtils";
export { MathUtils } from "./MathUtils";
