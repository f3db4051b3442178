/**
 * The configuration fields of every ad adapter. The ad manager writes them by name after the adapter is made and
 * before `createAd` (the cross-promotion ones before `startLoadPushGamaes`); until then they hold these defaults.
 * `SW_` fields are switches, `ID_` fields unit ids (the empty text for none; several ids joined by ";"), `NUM_`
 * fields numbers: names ending in `P` are per cents, `NUM_IntersDelayTime` is milliseconds, other times seconds.
 */
export interface AdConfigFields {
  SW_SystemBanner: boolean;
  SW_SystemInters: boolean;
  SW_Video: boolean;
  SW_Native: boolean;
  SW_NativeBanner: boolean;
  SW_NativeInters: boolean;
  SW_NativeImage: boolean;
  SW_Box: boolean;
  SW_NativeTemplate: boolean;
  SW_NativeTemplateBanner: boolean;
  SW_SystemBannerFirst: boolean;
  SW_IntersBaseControl: boolean;
  SW_AddDesktop: boolean;
  SW_IntersIntervalToAddDesktop: boolean;
  SW_ActivateDesktopIcon: boolean;
  SW_Statistics: boolean;
  SW_NavigateIcon: boolean;
  SW_NavigateGroup: boolean;
  SW_NavigateSettle: boolean;

  ID_SystemBanner: string;
  ID_SystemInters: string;
  ID_Video: string;
  ID_Native: string;
  ID_NativeBanner: string;
  ID_NativeInters: string;
  ID_NativeImage: string;
  ID_NativeTemplate: string;
  ID_NativeTemplateBanner: string;
  ID_Box: string;
  ID_Block: string;
  /** The `ID_` texts split at ";" by the adapters that rotate through several units. */
  ID_NativeArray: string[];
  ID_NativeBannerArray: string[];
  ID_NativeIntersArray: string[];
  ID_NativeImageArray: string[];

  NUM_NativeIntersP: number;
  NUM_SystemIntersP: number;
  NUM_NavigateIntersP: number;
  NUM_NativeTemplateP: number;
  NUM_BannerUpdateTime: number;
  NUM_BannerMostShow: number;
  NUM_BannerCloseShowIntervalTime: number;
  NUM_MaxCheckBannerLoadSucc: number;
  NUM_IntersStart: number;
  NUM_IntersIntervalNum: number;
  NUM_IntersIntervalTime: number;
  NUM_IntersDelayTime: number;
  NUM_IntersDelayP: number;
  NUM_IntersVideoDelayTime: number;
  NUM_IntersVideoDelayP: number;
  NUM_NativeUpdateTime: number;
  NUM_AutoAddDeskMostTimes: number;
  NUM_IntersToAddDesktopNumber: number;

  /** The promoted games of the cross-promotion configuration. */
  pushGameList: unknown[];
}

export type AdConfigFieldName = keyof AdConfigFields;

/** A fresh set of the defaults: every switch off but `SW_SystemBannerFirst`, every id empty, the numbers below. */
export function createAdConfigFields(): AdConfigFields {
  return {
    SW_SystemBanner: false,
    SW_SystemInters: false,
    SW_Video: false,
    SW_Native: false,
    SW_NativeBanner: false,
    SW_NativeInters: false,
    SW_NativeImage: false,
    SW_Box: false,
    SW_NativeTemplate: false,
    SW_NativeTemplateBanner: false,
    SW_SystemBannerFirst: true,
    SW_IntersBaseControl: false,
    SW_AddDesktop: false,
    SW_IntersIntervalToAddDesktop: false,
    SW_ActivateDesktopIcon: false,
    SW_Statistics: false,
    SW_NavigateIcon: false,
    SW_NavigateGroup: false,
    SW_NavigateSettle: false,

    ID_SystemBanner: "",
    ID_SystemInters: "",
    ID_Video: "",
    ID_Native: "",
    ID_NativeBanner: "",
    ID_NativeInters: "",
    ID_NativeImage: "",
    ID_NativeTemplate: "",
    ID_NativeTemplateBanner: "",
    ID_Box: "",
    ID_Block: "",
    ID_NativeArray: [],
    ID_NativeBannerArray: [],
    ID_NativeIntersArray: [],
    ID_NativeImageArray: [],

    NUM_NativeIntersP: 0,
    NUM_SystemIntersP: 100,
    NUM_NavigateIntersP: 0,
    NUM_NativeTemplateP: 0,
    NUM_BannerUpdateTime: 30,
    NUM_BannerMostShow: 99,
    NUM_BannerCloseShowIntervalTime: 0,
    NUM_MaxCheckBannerLoadSucc: 0,
    NUM_IntersStart: 0,
    NUM_IntersIntervalNum: 0,
    NUM_IntersIntervalTime: 0,
    NUM_IntersDelayTime: 0,
    NUM_IntersDelayP: 0,
    NUM_IntersVideoDelayTime: 0,
    NUM_IntersVideoDelayP: 0,
    NUM_NativeUpdateTime: 30,
    NUM_AutoAddDeskMostTimes: 0,
    NUM_IntersToAddDesktopNumber: 0,

    pushGameList: [],
  };
}

/**
 * The one switch rule of the ad configuration: on when present, not null and true; a non-zero number or a non-empty
 * text counts too, except the texts "0" and "false", which a server writes for off.
 */
export function isOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === "false") return false;
  // biome-ignore lint/suspicious/noDoubleEquals: loose comparison is the rule ("" and "0" are off, like 0)
  return value != 0;
}

/** A unit id as the adapters read it: a text as it is, a finite whole number as its decimal text, else none. */
function unitIdText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return null;
}

/** A number as the adapters read it: a finite number, or a text that reads as one ("30"), else none. */
function finiteNumber(value: unknown): number | null {
  const number =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * What a configuration value becomes in the adapter field `name`, by the field's prefix: a switch is a boolean, a
 * unit id a text (the empty text for an unusable one), a number a finite number; `keep` when the field must keep
 * what it holds (a number that does not read as one, a promoted-games list that is not a list). `bad` tells that the
 * value was present but of the wrong kind.
 */
export function typedConfigValue(
  name: string,
  value: unknown,
): { keep: true; bad: boolean } | { keep: false; value: unknown; bad: boolean } {
  const present = value !== undefined && value !== null;
  if (name.startsWith("SW_")) return { keep: false, value: isOn(value), bad: false };
  if (name.startsWith("ID_") && !name.endsWith("Array")) {
    const id = unitIdText(value);
    return { keep: false, value: id ?? "", bad: present && id === null };
  }
  if (name.startsWith("NUM_")) {
    const number = finiteNumber(value);
    return number === null ? { keep: true, bad: true } : { keep: false, value: number, bad: false };
  }
  if (name === "pushGameList")
    return Array.isArray(value) ? { keep: false, value, bad: false } : { keep: true, bad: present };
  return { keep: false, value, bad: false };
}
