// BrevikSDK's public entry: what the game and the page scripts use of the SDK layer.

export { AdFactory } from "./adapters/AdFactory";
export { BlankAd } from "./adapters/blank/BlankAd";
export { Template } from "./adapters/template/Template";
export type {
  AdAdapter,
  AdAdapterOperations,
  AdOperationName,
  NativeAdInfo,
  ResultCallback,
  SdkUserData,
  SdkUserInfo,
} from "./core/AdAdapter";
export { AdAdapterBase, emptyUserInfo, NO_AD_GROUP, SDK_CANVAS_NAME, storedUserData } from "./core/AdAdapterBase";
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
export { EngineInfo, EngineName } from "./core/EngineInfo";
export { GetConfig } from "./core/GetConfig";
export { LoadRes, type LoadResCallback } from "./core/LoadRes";
export { LocalStorage } from "./core/LocalStorage";
export { MD5 } from "./core/MD5";
export { type HubBridgeApi, PlatformManager } from "./core/PlatformManager";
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
  PLATFORM_TABLE,
  PlatformManagerSilentOp,
  PlatformName,
  type PlatformRow,
  SDK_LOG_TAG,
  SdkStorageKey,
} from "./core/SdkConstants";
