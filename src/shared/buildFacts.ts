/**
 * What the game and its SDK share about the build's platform and the platform's calls, kept below both so the SDK
 * reads it without importing the game. The game's core index exports the same names.
 */

import { buildTarget } from "../buildTarget";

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

/**
 * Build configuration: which platform and language this build is for. Every platform test of the game compares
 * with `config.platform`; each build target ships its own values here.
 */
export const config: BuildConfig = {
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

/** Distribution channels of the Android host builds. */
export enum AndroidEnum {
  OPPO = 1,
  VIVO = 2,
  XIAO_MI = 3,
  HUA_WEI = 4,
  AD = 5,
  HUA_WEI_EN = 6,
  A233 = 7,
  HONOR = 8,
}

/** The editor-facing wrap of the channels (lists of channels on which a node shows, and the like). */
export const CCAndroidEnum = AndroidEnum;

/** Channel number as the SDK reports it → channel. */
const ANDROID_CHANNELS: ReadonlyMap<number, AndroidEnum> = new Map([
  [1005, AndroidEnum.VIVO],
  [1007, AndroidEnum.OPPO],
  [1008, AndroidEnum.XIAO_MI],
  [1012, AndroidEnum.HUA_WEI],
  [1238, AndroidEnum.AD],
  [1182, AndroidEnum.HUA_WEI_EN],
  [1208, AndroidEnum.A233],
  [2003, AndroidEnum.HONOR],
]);

/** The Android channel of a channel number as the SDK reports it (text or number); none for another number. */
export function androidChannelOf(channelId: unknown): AndroidEnum | undefined {
  return ANDROID_CHANNELS.get(Number(channelId));
}

/** The two vibrations a platform offers. */
export enum VibrateType {
  LONG = "long",
  SHORT = "short",
}

/** Check of configured texts such as ad unit ids, where a blank means a typing slip. */
export class TextCheck {
  /** True for a missing text or one holding a space (code 32); other blanks (tab, full-width space) do not count. */
  static isNullOrHasSpace(text: string | null | undefined): boolean {
    return text === undefined || text === null || text.includes(" ");
  }
}
