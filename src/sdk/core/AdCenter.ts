/**
 * The SDK's ad centre: it owns the one adapter of the current platform, keeps the ad and push-games configurations
 * the server centre hands it, writes them into the adapter's configuration fields and starts the adapter.
 *
 * Every operation the facade offers is forwarded unchanged to the adapter operation of the same name (generated from
 * the operation list below the class): no check, no log line, no change of arguments; a query returns the adapter's
 * answer. A platform without an adapter gets the shared defaults adapter, so every call returns, every flag answers
 * false and every callback is answered as a platform without the feature answers it.
 */
import { getLogger } from "engine";
import {
  AdConfigField,
  AdvertIdentityField,
  AdvertSwitchField,
  BaseControlField,
  CombineIntersField,
  DesktopSwitchField,
  NATIVE_FIRST_BANNER_ORDER,
  NavigateSwitchField,
  PushGamesField,
} from "../../host/names";
import type { AdAdapter } from "./AdAdapter";
import { AdAdapterBase } from "./AdAdapterBase";
import { makeAdAdapter } from "./AdAdapterMakerPort";
import { type AdConfigFieldName, isOn, typedConfigValue } from "./AdConfigFields";
import { AdOperationKind, FACADE_OPERATIONS, type FacadeOperations } from "./AdOperations";
import { GetConfig } from "./GetConfig";
import { jsonLogText } from "./outsideText";
import { huaweiAdConfig, m4399boxAdConfig } from "./SdkConfig";
import { SDK_LOG_TAG } from "./SdkConstants";

const log = getLogger(SDK_LOG_TAG);

/** A configuration record as the server sends it: members are read by name and checked where the rules say. */
export type ConfigRecord = Record<string, unknown>;

/** The members of `block` (none when it is not a record). */
function fieldsOf(block: unknown): ConfigRecord {
  return block !== null && typeof block === "object" ? (block as ConfigRecord) : {};
}

/** The longest wait of a page timer, in whole seconds. */
const LONGEST_PERIOD_S = Math.floor(0x7fffffff / 1000);

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// The server's checks compare loosely: "30" counts as 30 and "" as 0.
/** A number counts when present, not null and not (loosely) 0. */
function isNonZero(value: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: loose comparison is the rule
  return isPresent(value) && value != 0;
}

/** Fields of `advertSwitch` and the adapter switch each feeds; copied by the switch rule, present or not. */
const ADVERT_SWITCHES: readonly [string, AdConfigFieldName][] = [
  [AdvertSwitchField.bannerSwitch, "SW_SystemBanner"],
  [AdvertSwitchField.intersSwitch, "SW_SystemInters"],
  [AdvertSwitchField.videoSwitch, "SW_Video"],
  [AdvertSwitchField.boxSwitch, "SW_Box"],
  [AdvertSwitchField.nativeSwitch, "SW_Native"],
  [AdvertSwitchField.nativeBannerSwitch, "SW_NativeBanner"],
  [AdvertSwitchField.nativeIntersSwitch, "SW_NativeInters"],
  [AdvertSwitchField.nativeImageSwitch, "SW_NativeImage"],
  [AdvertSwitchField.nativeTemplateSwitch, "SW_NativeTemplate"],
  [AdvertSwitchField.nativeTemplateBannerSwitch, "SW_NativeTemplateBanner"],
];

/** Fields of `advertIdentity` and the unit ids each feeds: eleven settings from ten fields. */
const ADVERT_IDS: readonly [string, AdConfigFieldName][] = [
  [AdvertIdentityField.bannerId, "ID_SystemBanner"],
  [AdvertIdentityField.intersId, "ID_SystemInters"],
  [AdvertIdentityField.nativeId, "ID_Native"],
  [AdvertIdentityField.nativeId, "ID_NativeBanner"],
  [AdvertIdentityField.videoId, "ID_Video"],
  [AdvertIdentityField.boxId, "ID_Box"],
  [AdvertIdentityField.blockId, "ID_Block"],
  [AdvertIdentityField.nativeTemplateId, "ID_NativeTemplate"],
  [AdvertIdentityField.nativeTemplateBannerId, "ID_NativeTemplateBanner"],
  [AdvertIdentityField.nativeIntersId, "ID_NativeInters"],
  [AdvertIdentityField.nativeImageId, "ID_NativeImage"],
];

/** The interstitial mix, applied only while the block's own switch is on. */
const COMBINE_INTERS: readonly [string, AdConfigFieldName][] = [
  [CombineIntersField.nativeIntersRatio, "NUM_NativeIntersP"],
  [CombineIntersField.systemIntersRatio, "NUM_SystemIntersP"],
  [CombineIntersField.navigateIntersRatio, "NUM_NavigateIntersP"],
  [CombineIntersField.nativeTemplateIntersRatio, "NUM_NativeTemplateP"],
];

/** The banner numbers of `baseControl`, each written only when not zero. */
const BANNER_CONTROL: readonly [string, AdConfigFieldName][] = [
  [BaseControlField.maxClose, "NUM_BannerMostShow"],
  [BaseControlField.closeShowIntervalTime, "NUM_BannerCloseShowIntervalTime"],
];

/** The interstitial numbers of `baseControl`, each written only when not zero. */
const INTERS_CONTROL: readonly [string, AdConfigFieldName][] = [
  [BaseControlField.startNum, "NUM_IntersStart"],
  [BaseControlField.intervalNum, "NUM_IntersIntervalNum"],
  [BaseControlField.intervalTime, "NUM_IntersIntervalTime"],
  [BaseControlField.delayEject, "NUM_IntersDelayTime"],
  [BaseControlField.delayProbability, "NUM_IntersDelayP"],
];

/** The built-in records' interstitial control group, copied only while its own switch is on. */
const MANUAL_INTERS_CONTROL = [
  "SW_IntersBaseControl",
  "NUM_IntersStart",
  "NUM_IntersIntervalNum",
  "NUM_IntersIntervalTime",
  "NUM_IntersDelayTime",
  "NUM_IntersDelayP",
] as const satisfies readonly AdConfigFieldName[];

const HUAWEI_MANUAL_VALUES = [
  "ID_SystemBanner",
  "ID_SystemInters",
  "ID_Native",
  "ID_Video",
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "SW_Native",
  "SW_NativeBanner",
  "SW_NativeInters",
  "SW_SystemBannerFirst",
  "NUM_BannerUpdateTime",
  "NUM_NativeIntersP",
] as const satisfies readonly (keyof typeof huaweiAdConfig & AdConfigFieldName)[];

const M4399BOX_MANUAL_VALUES = [
  "SW_SystemBanner",
  "SW_SystemInters",
  "SW_Video",
  "NUM_BannerUpdateTime",
] as const satisfies readonly (keyof typeof m4399boxAdConfig & AdConfigFieldName)[];

// The forwarding operations are generated below from the operation list.
export interface AdCenter extends FacadeOperations {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the prototype receives every operation of the interface.
export class AdCenter {
  private static instance: AdCenter | null = null;

  /** The adapter of the current platform, made once with the centre and never replaced. */
  readonly adFactory: AdAdapter;
  /** The server's ad configuration; null until the server centre sets it. */
  adConfig: ConfigRecord | null = null;
  /** The push-games configuration; absent until the server centre sets it. */
  pushGamesConfig?: ConfigRecord | null;
  /** The adapter made its ads: whichever configuration got there first was the run's one. */
  private adsMade = false;

  static getInstance(): AdCenter {
    AdCenter.instance ??= new AdCenter();
    return AdCenter.instance;
  }

  /** Test harness only: the next `getInstance` asks the bound maker again. */
  static resetInstance(): void {
    AdCenter.instance = null;
  }

  private constructor() {
    const adapter = makeAdAdapter();
    if (!adapter) log.warn("no ad adapter for platform", GetConfig.getChannelName(), "- ads answer the defaults");
    this.adFactory = adapter ?? new AdAdapterBase();
  }

  /** Completes with whatever the adapter's own wait completes with; no time limit is added. */
  async waitVideoLoad(first?: unknown, second?: unknown): Promise<unknown> {
    return await this.adFactory.waitVideoLoad(first, second);
  }

  /** Checks the ad configuration and, when it passes, applies it and makes the ads. */
  startLoadAd(): void {
    const config = this.adConfig;
    if (!isPresent(config)) return;
    const record = config as ConfigRecord;
    log.info("广告配置：", jsonLogText(record));
    if (!(AdConfigField.mainSwitch in fieldsOf(record))) {
      log.info("广告配置缺少总开关");
      return;
    }
    if (!(AdConfigField.advertIdentity in fieldsOf(record))) {
      log.info("广告配置缺少广告ID");
      return;
    }
    if (!isOn(record[AdConfigField.mainSwitch])) {
      log.info("广告总开关未开启");
      return;
    }
    if (record[AdConfigField.advertIdentity] === null) {
      log.info("广告ID未启用");
      return;
    }
    this.makeAdsOnce(() => this.setAllAdConfig());
  }

  /**
   * The adapter makes its ads once per run, from the first configuration that passes (a second `initAd` reaches
   * here again). A later one changes nothing, so the switches always describe the ads that exist.
   */
  private makeAdsOnce(apply: () => void): void {
    if (this.adsMade) {
      log.info("ads already made in this run: the later configuration is not applied");
      return;
    }
    this.adsMade = true;
    apply();
    this.adFactory.createAd();
  }

  /** Writes each present block of the ad configuration into the adapter's fields; never stops early. */
  setAllAdConfig(): void {
    const config = fieldsOf(this.adConfig);
    const blockOf = (name: string): ConfigRecord | null => {
      const block = config[name];
      return isPresent(block) ? fieldsOf(block) : null;
    };
    const advertSwitch = blockOf(AdConfigField.advertSwitch);
    if (advertSwitch) {
      log.info("广告开关参数：", jsonLogText(config[AdConfigField.advertSwitch]));
      this.copy(advertSwitch, ADVERT_SWITCHES);
    }
    const advertIdentity = blockOf(AdConfigField.advertIdentity);
    if (advertIdentity) {
      log.info("广告ID参数：", jsonLogText(config[AdConfigField.advertIdentity]));
      this.copy(advertIdentity, ADVERT_IDS);
    }
    const combineInters = blockOf(AdConfigField.combineInters);
    if (combineInters) {
      log.info("插屏组合参数：", jsonLogText(config[AdConfigField.combineInters]));
      if (isOn(combineInters[CombineIntersField.combineSwitch])) this.copy(combineInters, COMBINE_INTERS);
    }
    if (blockOf(AdConfigField.otherControl)) {
      log.info("其他控制参数：", jsonLogText(config[AdConfigField.otherControl]));
    }
    const baseControl = blockOf(AdConfigField.baseControl);
    if (baseControl) {
      log.info("广告基础控制参数：", jsonLogText(config[AdConfigField.baseControl]));
      this.applyBaseControl(baseControl);
    }
    const desktopSwitch = blockOf(AdConfigField.desktopSwitch);
    if (desktopSwitch) {
      log.info("桌面开关参数：", jsonLogText(config[AdConfigField.desktopSwitch]));
      this.applyDesktopSwitch(desktopSwitch);
    }
  }

  /** Applies the push-games configuration and starts the adapter's cross-promotion loading. */
  startLoadPushGames(): void {
    const config = this.pushGamesConfig;
    if (!isPresent(config)) return;
    const record = fieldsOf(config);
    log.info("推送游戏配置：", jsonLogText(config));
    if (!isOn(record[PushGamesField.pushSwitch])) {
      log.info("推送游戏总开关未开启");
      return;
    }
    const navigate = fieldsOf(record[PushGamesField.navigateSwitch]);
    this.set("SW_Statistics", record[PushGamesField.statisticsSwitch]);
    this.set("SW_NavigateIcon", navigate[NavigateSwitchField.iconSwitch]);
    this.set("SW_NavigateGroup", navigate[NavigateSwitchField.groupSwitch]);
    this.set("SW_NavigateSettle", navigate[NavigateSwitchField.settleSwitch]);
    this.set("pushGameList", record[PushGamesField.pushGameList]);
    this.adFactory.startLoadPushGamaes();
  }

  /** The Huawei login's manual model: the built-in record in place of the server's configuration. */
  huaweiManualModel(): void {
    log.info("华为手动模式配置：", JSON.stringify(huaweiAdConfig));
    this.applyManualModel(huaweiAdConfig, HUAWEI_MANUAL_VALUES);
  }

  /** The 4399 box login's manual model: the built-in record in place of the server's configuration. */
  m4399boxManualModel(): void {
    log.info("4399手动模式配置：", JSON.stringify(m4399boxAdConfig));
    this.applyManualModel(m4399boxAdConfig, M4399BOX_MANUAL_VALUES);
  }

  private applyManualModel(record: Record<string, unknown>, values: readonly AdConfigFieldName[]): void {
    this.makeAdsOnce(() => {
      for (const name of values) this.set(name, record[name]);
      if (isOn(record.SW_IntersBaseControl)) {
        for (const name of MANUAL_INTERS_CONTROL) this.set(name, record[name]);
      }
    });
  }

  private applyBaseControl(block: ConfigRecord): void {
    if (isOn(block[BaseControlField.bannerSwitch])) {
      const refresh = block[BaseControlField.bannerRefreshTime];
      if (isNonZero(refresh)) this.setPeriod("NUM_BannerUpdateTime", refresh);
      const order = block[BaseControlField.bannerOrder];
      if (typeof order === "string" && order === NATIVE_FIRST_BANNER_ORDER) this.set("SW_SystemBannerFirst", false);
      this.copyNonZero(block, BANNER_CONTROL);
    }
    if (isOn(block[BaseControlField.intersSwitch])) {
      this.set("SW_IntersBaseControl", block[BaseControlField.intersSwitch]);
      this.copyNonZero(block, INTERS_CONTROL);
    }
    const nativeRefresh = block[BaseControlField.originalRefreshTime];
    if (isOn(block[BaseControlField.originalSwitch]) && Number(nativeRefresh) > 0) {
      this.setPeriod("NUM_NativeUpdateTime", nativeRefresh);
    }
  }

  private applyDesktopSwitch(block: ConfigRecord): void {
    const addDesktop = isOn(block[DesktopSwitchField.addDesktopSwitch]);
    const activate = isOn(block[DesktopSwitchField.activateDesktopIconSwitch]);
    if (addDesktop) this.set("SW_AddDesktop", true);
    if (activate) {
      // The adapters read the switch under one name or the other; both carry the server's switch.
      this.set("SW_ActivateDesktopIcon", true);
      this.set("SW_IntersIntervalToAddDesktop", true);
    }
    const autoAdd = block[DesktopSwitchField.autoAddDesktopNumber];
    if (isNonZero(autoAdd) && addDesktop && activate) this.set("NUM_AutoAddDeskMostTimes", autoAdd);
    const intersAdd = block[DesktopSwitchField.intersAddDesktopNumber];
    if (isNonZero(intersAdd) && activate) this.set("NUM_IntersToAddDesktopNumber", intersAdd);
  }

  /** A timer's period: one not above 0 would run its timer without a pause, so the field keeps its value. */
  /**
   * A refresh period in seconds feeds a page timer: one not above 0, or one longer than a timer can wait (a page
   * timer given more than 2^31 - 1 ms fires at once), would remake the ads on every tick. Either keeps the default.
   */
  private setPeriod(setting: AdConfigFieldName, value: unknown): void {
    const typed = typedConfigValue(setting, value);
    if (!typed.keep && Number(typed.value) <= 0) {
      log.warn("ad configuration period not above 0:", setting);
      return;
    }
    if (!typed.keep && Number(typed.value) > LONGEST_PERIOD_S) {
      log.warn("ad configuration period longer than a timer can wait:", setting);
      return;
    }
    this.set(setting, value);
  }

  private copy(block: ConfigRecord, table: readonly [string, AdConfigFieldName][]): void {
    for (const [field, setting] of table) this.set(setting, block[field]);
  }

  private copyNonZero(block: ConfigRecord, table: readonly [string, AdConfigFieldName][]): void {
    for (const [field, setting] of table) {
      if (isNonZero(block[field])) this.set(setting, block[field]);
    }
  }

  /**
   * Writes one field, typed by its prefix where it enters, so that no adapter ever reads "30s" as a time or a
   * number as an id. A value of the wrong kind is logged by the field's name only: the value may be anything.
   */
  private set(setting: AdConfigFieldName, value: unknown): void {
    const typed = typedConfigValue(setting, value);
    if (typed.bad) log.warn("ad configuration value of the wrong kind:", setting);
    if (typed.keep) return;
    (this.adFactory as unknown as Record<string, unknown>)[setting] = typed.value;
  }
}

for (const { name, kind } of FACADE_OPERATIONS) {
  if (kind === AdOperationKind.DEFERRED) continue;
  Object.defineProperty(AdCenter.prototype, name, {
    configurable: true,
    writable: true,
    value(this: AdCenter, ...args: unknown[]): unknown {
      const answer = (this.adFactory[name] as (...a: unknown[]) => unknown).apply(this.adFactory, args);
      return kind === AdOperationKind.QUERY ? answer : undefined;
    },
  });
}
