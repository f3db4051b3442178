/**
 * Build configuration: which platform and language this build is for. Every platform test of the game compares
 * with `config.platform`; each build target ships its own values here.
 */

import { buildTarget } from "../../buildTarget";

/** Build targets. The member names double as texts (`Platform[config.platform]` is "vivo"). */
export enum Platform {
  bytedance = 1,
  vivo = 2,
  oppo = 3,
  qq = 4,
  wechat = 5,
  kuaishou = 6,
  androids = 7,
  webTest = 8,
  huawei = 9,
  ios = 10,
}

/** The Android channel family of an `androids` build; same numbering as the platform tool's Android channels. */
export enum AndroidsPlatform {
  oppo = 1,
  vivo = 2,
  xiaomi = 3,
  huawei = 4,
  ad = 5,
  huaweiEn = 6,
  A233 = 7,
}

export enum LangType {
  cn = 1,
  en = 2,
}

export interface BuildConfig {
  platform: Platform;
  androidsPlatform: AndroidsPlatform;
  channelId: number;
  sdkConfigPath: string;
  version: string;
  iconIndex: number;
  /** An `en` build skips the remote configuration and takes the English names of the tables. */
  langType: LangType;
  skinType: number;
  appid: number;
}

const config: BuildConfig = {
  platform: (buildTarget.platform as Platform | undefined) ?? Platform.vivo,
  androidsPlatform: AndroidsPlatform.ad,
  channelId: 0,
  sdkConfigPath: "../a_SubModule/AdSDK/SdkConfig",
  version: "1.0.0",
  iconIndex: 0,
  langType: LangType.cn,
  skinType: 1,
  appid: 0,
};

export default config;
