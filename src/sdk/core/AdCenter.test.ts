/*
 * Drives the ad centre with a test engine, captured logs and fake platforms, and checks what
 * reaches its adapter. Tests put a configuration on the centre, call one of its start methods,
 * then read the adapter's fields, the number of `createAd` calls and the log lines. The centre is
 * a singleton that remembers whether its ads were made, so it is dropped around each test, and the
 * adapter maker must be bound before a test first asks for it. The last two groups run platform
 * adapters against fakes and move the engine's clock by hand.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  defaultAdConfig,
  GameboxFake,
  HbsFake,
  installPlatformFakes,
  QgFake,
  QgFlavour,
  QqFake,
} from "../../host";
import { AdFactory } from "../adapters/AdFactory";
import { BlankAd } from "../adapters/blank/BlankAd";
import { bindAdFactory } from "../sdkBinding";
import type { AdAdapter } from "./AdAdapter";
import { AdAdapterBase } from "./AdAdapterBase";
import { bindAdAdapterMaker, makeAdAdapter } from "./AdAdapterMakerPort";
import { AdCenter, type ConfigRecord } from "./AdCenter";
import { createAdConfigFields } from "./AdConfigFields";
import { AdOperationKind, FACADE_OPERATIONS, type FacadeOperationName } from "./AdOperations";
import { LOGGED_TEXT_LIMIT } from "./outsideText";
import { huaweiAdConfig, m4399boxAdConfig, resetSdkConfig, sdkConfig } from "./SdkConfig";

let eng: TestEngine;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  eng = createTestEngine();
  // The flag that the ads were made lives in the centre, so a centre kept from an earlier test
  // would refuse to apply the next configuration.
  AdCenter.resetInstance();
  // Must follow the engine's creation: a create and dispose cycle leaves no maker bound, as a test
  // below shows, and `getInstance` would then throw.
  bindAdFactory();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
  AdCenter.resetInstance();
  // Tests write `sdkConfig.channelId` directly; left in place, it would choose the adapter of the
  // next test.
  resetSdkConfig();
  eng.dispose();
});

/** The centre with its adapter's `createAd` and `startLoadPushGamaes` counted. */
function centre(): { center: AdCenter; adapter: AdAdapter; createAd: ReturnType<typeof vi.fn> } {
  const center = AdCenter.getInstance();
  // Forget the centre's own notice that the test platform has no adapter.
  logs.records.length = 0;
  const createAd = vi.fn();
  // The fake becomes an own property of the adapter and hides the real method, so no ads are made
  // here. It also shows up when the adapter is spread, which the comparisons below have to allow
  // for.
  center.adFactory.createAd = createAd;
  return { center, adapter: center.adFactory, createAd };
}

/**
 * Cuts the logger's tag from each line, so that expectations hold the message alone.
 */
const texts = () => logs.texts().map((t) => t.replace("[BrevikSDK] ", ""));

describe("the centre's adapter maker, bound by the SDK's start-up", () => {
  it("a centre asked for before the maker is bound throws and is not kept; once bound it holds the platform's adapter", () => {
    sdkConfig.channelId = "1000000";
    bindAdAdapterMaker(null);
    // The throw comes from inside the constructor, before `??=` assigns anything. The instance
    // therefore stays null, and the call after binding builds a new centre instead of returning a
    // broken one.
    expect(() => AdCenter.getInstance()).toThrow(/no ad adapter maker bound/);
    bindAdFactory();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(BlankAd);
  });

  it("a fresh test engine unbinds the maker", () => {
    // The set-up has already bound the maker for this test, so the throw below can only come from
    // this second engine having removed it.
    createTestEngine().dispose();
    expect(() => makeAdAdapter()).toThrow(/no ad adapter maker bound/);
  });
});

describe("the centre holds one adapter for the run", () => {
  it("asks the factory once; two getInstance calls give one centre", () => {
    sdkConfig.channelId = "1000000";
    // The maker was bound before this spy was placed. The count of one therefore also shows that
    // the maker looks up `createAdapter` on `AdFactory` when it is called, not when it is bound.
    const factory = vi.spyOn(AdFactory, "createAdapter");
    const first = AdCenter.getInstance();
    expect(AdCenter.getInstance()).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.adFactory).toBeInstanceOf(BlankAd);
  });

  it("a platform without an adapter gets the shared defaults, so calls return and callbacks are answered", () => {
    // No adapter is made for this channel, so the constructor logs a warning and falls back to
    // `AdAdapterBase`.
    sdkConfig.channelId = "1000199";
    const center = AdCenter.getInstance();
    expect(center.adFactory).toBeInstanceOf(AdAdapterBase);
    const video = vi.fn();
    center.showVideo(video, "revive");
    // The callback has already run when `showVideo` returns, once and with false: a caller waiting
    // to grant a revive gets its answer without any video.
    expect([center.getIntersFlag(), video.mock.calls]).toEqual([false, [[false]]]);
  });
});

describe("forwarding: every facade operation reaches the adapter operation of the same name", () => {
  // Deferred operations are left out because the generating loop skips them; `waitVideoLoad` is
  // written out in the class and has its own test below.
  const forwarded = FACADE_OPERATIONS.filter((op) => op.kind !== AdOperationKind.DEFERRED);
  it.each(forwarded.map((op) => [op.name, op.kind] as const))("%s (%s)", (name, kind) => {
    const center = AdCenter.getInstance();
    const answer = { answer: name };
    const spy = vi.fn(() => answer);
    // Replacing the method after the centre exists works because the forwarder reads
    // `this.adFactory[name]` at each call. A forwarder that captured the method early would miss
    // the spy.
    (center.adFactory as unknown as Record<string, unknown>)[name] = spy;
    // The undefined in the middle and the trailing function would reveal a forwarder that drops,
    // shifts or wraps arguments.
    const args = ["a", undefined, 3, () => {}];
    const result = (center[name as FacadeOperationName] as (...a: unknown[]) => unknown)(...args);
    expect(spy.mock.calls).toEqual([args]);
    // The method has to run with the adapter as `this`, not the centre, or it would read and write
    // its state on the wrong object.
    expect(spy.mock.contexts[0]).toBe(center.adFactory);
    // The spy returns an answer for every kind, so the undefined expected from a non-query shows
    // that the centre discards it. For a query, `toBe` asks for the very same object.
    expect(result).toBe(kind === AdOperationKind.QUERY ? answer : undefined);
  });

  it("waitVideoLoad completes with the adapter's deferred answer", async () => {
    const center = AdCenter.getInstance();
    center.adFactory.waitVideoLoad = vi.fn(async (a: unknown, b: unknown) => `${a}-${b}`);
    await expect(center.waitVideoLoad(1, 2)).resolves.toBe("1-2");
  });

  it("the centre writes no log line of its own while forwarding", () => {
    // The helper has emptied the log after construction, so the warning about the absent adapter
    // cannot be mistaken for a line written while forwarding.
    const { center } = centre();
    center.showBanner(1);
    center.getVideoFlag();
    expect(logs.texts()).toEqual([]);
  });
});

describe("startLoadAd stops at the first failed check, changing nothing", () => {
  const base = defaultAdConfig();
  // Removes the key itself, because the centre tests presence with `in`. A key holding null is
  // present: a null `mainSwitch` passes that test and is then reported as switched off, not as
  // absent.
  const without = (key: string) => Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
  // Each row holds a name, the configuration and the last line expected, or null for no line. The
  // checks run in a fixed order: switch present, ids present, switch on, ids not null. With both
  // the switch off and the ids null, the switch is therefore the one reported.
  it.each<[string, ConfigRecord | null, string | null]>([
    ["no configuration", null, null],
    ["mainSwitch absent", without("mainSwitch"), "广告配置缺少总开关"],
    ["advertIdentity absent", without("advertIdentity"), "广告配置缺少广告ID"],
    ["the main switch off", { ...base, mainSwitch: false }, "广告总开关未开启"],
    ["the main switch null", { ...base, mainSwitch: null }, "广告总开关未开启"],
    ["the main switch 0", { ...base, mainSwitch: 0 }, "广告总开关未开启"],
    ["the id block null", { ...base, advertIdentity: null }, "广告ID未启用"],
    [
      "the main switch off and the id block null: the switch is told",
      { ...base, mainSwitch: false, advertIdentity: null },
      "广告总开关未开启",
    ],
  ])("%s", (_name, config, line) => {
    const { center, adapter, createAd } = centre();
    center.adConfig = config;
    center.startLoadAd();
    expect(createAd).not.toHaveBeenCalled();
    // `toMatchObject` compares just the configuration fields with a fresh set, so a value written
    // before the failed check would show up here.
    expect({ ...adapter, createAd: undefined }).toMatchObject(createAdConfigFields());
    // With no configuration the method returns before its first log call. Otherwise the
    // configuration is logged first and the reason for stopping comes last.
    if (line === null) expect(logs.texts()).toEqual([]);
    else expect(texts().at(-1)).toBe(line);
  });

  it("a passing configuration is logged, applied, then the adapter makes its ads once", () => {
    const { center, adapter, createAd } = centre();
    center.adConfig = defaultAdConfig();
    center.startLoadAd();
    expect(createAd).toHaveBeenCalledTimes(1);
    expect(adapter.ID_SystemBanner).toBe("loopback-banner");
    // A server text: logged cut to its first 200 characters.
    expect(texts()[0]).toBe(`广告配置： ${JSON.stringify(defaultAdConfig()).slice(0, LOGGED_TEXT_LIMIT)}`);
  });
});

/** The adapter fields after applying one configuration to fresh defaults. */
function applied(config: ConfigRecord): AdAdapter {
  const { center, adapter } = centre();
  center.adConfig = config;
  // Calling this directly passes over the checks of `startLoadAd`, so a configuration may hold
  // nothing but the block under test. No ads are made, and the centre's one start stays unused. A
  // second call in the same test would write to the same adapter, on top of the first one's
  // values.
  center.setAllAdConfig();
  return adapter;
}

describe("setAllAdConfig copies each present block under its rules", () => {
  it("advertSwitch and advertIdentity are copied by their kind; the native id feeds two settings", () => {
    const adapter = applied({
      advertSwitch: { bannerSwitch: true, videoSwitch: "yes", nativeImageSwitch: 1 },
      advertIdentity: { adBannerId: "b1", adNativeId: "n1", adBlockId: "k1", adNativeTemplateBannerId: "tb" },
    });
    expect(adapter).toMatchObject({
      SW_SystemBanner: true,
      SW_Video: true,
      SW_NativeImage: true,
      ID_SystemBanner: "b1",
      ID_Native: "n1",
      ID_NativeBanner: "n1",
      ID_Block: "k1",
      ID_NativeTemplateBanner: "tb",
    });
    // A field the block lacks gives its setting no value: off, no id.
    expect(adapter.SW_SystemInters).toBe(false);
    expect(adapter.ID_Video).toBe("");
  });

  // The third column lists just the differences from the defaults, so an empty record means
  // nothing changed. Numbers are compared loosely with 0: `maxClose` 0 and `intervalNum` "" are
  // both skipped, while "45" is written as 45. A native refresh of -5 fails the test for above 0,
  // and 3e6 seconds exceeds the limit of 2147483 seconds, which is 2^31 - 1 ms rounded down to
  // whole seconds.
  it.each<[string, ConfigRecord, Partial<AdAdapter>]>([
    ["combineInters off: nothing", { combineInters: { combineSwitch: false, nativeIntersRatio: 40 } }, {}],
    [
      "combineInters on: the four shares",
      {
        combineInters: {
          combineSwitch: 1,
          nativeIntersRatio: 40,
          systemIntersRatio: 50,
          navigateIntersRatio: 10,
          nativeTemplateIntersRatio: 5,
        },
      },
      { NUM_NativeIntersP: 40, NUM_SystemIntersP: 50, NUM_NavigateIntersP: 10, NUM_NativeTemplateP: 5 },
    ],
    [
      "banner group off: none of its values",
      { baseControl: { bannerSwitch: false, bannerRefreshTime: 10, bannerOrder: "native", maxClose: 2 } },
      {},
    ],
    [
      "banner group on: numbers not zero, the native order",
      {
        baseControl: {
          bannerSwitch: "1",
          bannerRefreshTime: "45",
          bannerOrder: "native",
          maxClose: 0,
          closeShowIntervalTime: 12,
        },
      },
      { NUM_BannerUpdateTime: 45, SW_SystemBannerFirst: false, NUM_BannerCloseShowIntervalTime: 12 },
    ],
    [
      "a banner order of another text keeps the system banner first",
      { baseControl: { bannerSwitch: true, bannerOrder: "system" } },
      {},
    ],
    [
      "interstitial group off: none of its values",
      { baseControl: { intersSwitch: 0, startNum: 3, intervalTime: 9 } },
      {},
    ],
    [
      "interstitial group on: the switch and numbers not zero",
      {
        baseControl: {
          intersSwitch: true,
          startNum: 3,
          intervalNum: "",
          intervalTime: 9,
          delayEject: 500,
          delayProbability: 30,
        },
      },
      {
        SW_IntersBaseControl: true,
        NUM_IntersStart: 3,
        NUM_IntersIntervalTime: 9,
        NUM_IntersDelayTime: 500,
        NUM_IntersDelayP: 30,
      },
    ],
    [
      "native refresh of 0 with its switch on: ignored",
      { baseControl: { originalSwitch: true, originalRefreshTime: 0 } },
      {},
    ],
    ["native refresh below 0: ignored", { baseControl: { originalSwitch: true, originalRefreshTime: -5 } }, {}],
    [
      "native refresh longer than a timer can wait: ignored",
      { baseControl: { originalSwitch: true, originalRefreshTime: 3e6 } },
      {},
    ],
    [
      "native refresh with its switch off: ignored",
      { baseControl: { originalSwitch: false, originalRefreshTime: 20 } },
      {},
    ],
    [
      "native refresh",
      { baseControl: { originalSwitch: true, originalRefreshTime: 20 } },
      { NUM_NativeUpdateTime: 20 },
    ],
    [
      "desktop: auto-add needs both switches",
      {
        desktopSwitch: {
          addDesktopSwitch: true,
          activateDesktopIconSwitch: false,
          autoAddDesktopNumber: 3,
          intersAddDesktopNumber: 2,
        },
      },
      { SW_AddDesktop: true },
    ],
    [
      "desktop: the activation switch feeds both fields and the interstitial number",
      {
        desktopSwitch: {
          addDesktopSwitch: false,
          activateDesktopIconSwitch: true,
          autoAddDesktopNumber: 3,
          intersAddDesktopNumber: 2,
        },
      },
      { SW_ActivateDesktopIcon: true, SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 2 },
    ],
    [
      "desktop: both switches on",
      {
        desktopSwitch: {
          addDesktopSwitch: true,
          activateDesktopIconSwitch: true,
          autoAddDesktopNumber: 3,
          intersAddDesktopNumber: 0,
        },
      },
      {
        SW_AddDesktop: true,
        SW_ActivateDesktopIcon: true,
        SW_IntersIntervalToAddDesktop: true,
        NUM_AutoAddDeskMostTimes: 3,
      },
    ],
    ["a block that is no record gives no guarded values", { baseControl: 7, desktopSwitch: "on" }, {}],
  ])("%s", (_name, config, changes) => {
    // Comparing the whole adapter makes an unexpected write fail as well as a missing one. The
    // `createAd` entry is the fake that `centre` put on the adapter.
    expect({ ...applied(config) }).toEqual({ ...new AdAdapterBase(), ...changes, createAd: expect.any(Function) });
  });

  it("values are only overwritten: a later configuration that does not feed a setting keeps the earlier value", () => {
    const { center, adapter } = centre();
    center.adConfig = { baseControl: { bannerSwitch: true, bannerRefreshTime: 50 } };
    center.setAllAdConfig();
    // A refresh of 0 is skipped before any write, so 50 stays and the default does not come back.
    // Switches and ids differ: their tables are copied whole, and a field absent from a present
    // block overwrites the earlier value.
    center.adConfig = { baseControl: { bannerSwitch: true, bannerRefreshTime: 0 } };
    center.setAllAdConfig();
    expect(adapter.NUM_BannerUpdateTime).toBe(50);
  });

  it("logs each present block, the further control block only logged", () => {
    applied({ advertIdentity: { adBannerId: "b" }, otherControl: { x: 1 }, baseControl: {}, desktopSwitch: {} });
    // The order is that of the steps in `setAllAdConfig`, not of the keys passed in. An empty
    // record still counts as present and is logged.
    expect(texts()).toEqual([
      '广告ID参数： {"adBannerId":"b"}',
      '其他控制参数： {"x":1}',
      "广告基础控制参数： {}",
      "桌面开关参数： {}",
    ]);
  });
});

describe("the configuration is typed where it enters", () => {
  it("the native interstitial's own id feeds ID_NativeInters, not the shared native ids", () => {
    const adapter = applied({ advertIdentity: { adNativeIntersId: "ni-7", adNativeId: "n-1" } });
    expect([adapter.ID_NativeInters, adapter.ID_Native, adapter.ID_NativeBanner]).toEqual(["ni-7", "n-1", "n-1"]);
  });

  it.each<[string, unknown, string]>([
    ["a text stays as it is", "unit-7", "unit-7"],
    ["a whole number becomes its decimal text", 1234567, "1234567"],
    ["a fraction is no id", 12.5, ""],
    ["a record is no id", {}, ""],
    ["a list is no id", [1, 2], ""],
    ["a flag is no id", true, ""],
  ])("unit id: %s", (_name, id, expected) => {
    // One value goes into two fields and comes out in three settings, since `adNativeId` feeds
    // both native ids.
    const adapter = applied({ advertIdentity: { adNativeId: id, adVideoId: id } });
    expect([adapter.ID_Native, adapter.ID_NativeBanner, adapter.ID_Video]).toEqual([expected, expected, expected]);
  });

  it.each<[string, unknown, number]>([
    ["a number", 45, 45],
    ["a text that reads as a number", "45", 45],
    ["a text with a unit keeps the default", "30s", 30],
    ["a record keeps the default", {}, 30],
    ["a list keeps the default", [1, 2], 30],
    ["a flag keeps the default", true, 30],
    ["an endless number keeps the default", Number.POSITIVE_INFINITY, 30],
  ])("number: %s", (_name, value, expected) => {
    // The same value takes two routes: the banner time passes the period check, while the
    // interstitial interval is copied directly when not zero.
    const adapter = applied({
      baseControl: { bannerSwitch: true, bannerRefreshTime: value, intersSwitch: 1, intervalTime: value },
    });
    expect(adapter.NUM_BannerUpdateTime).toBe(expected);
    // In this table 30 means the value was refused and the banner default stayed. The interval's
    // own default is 0, so "30s" gives 30 and 0, while "45" gives 45 and 45.
    expect(adapter.NUM_IntersIntervalTime).toBe(expected === 30 ? 0 : expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    ["on", true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["", false],
    [null, false],
  ])("switch %j reads as %s, in every block and for the main switch", (value, on) => {
    const adapter = applied({
      advertSwitch: { videoSwitch: value },
      baseControl: { intersSwitch: value, startNum: 4 },
    });
    expect(adapter.SW_Video).toBe(on);
    // `startNum` is copied only behind `intersSwitch`, so 4 or 0 tells how that switch was read.
    expect(adapter.NUM_IntersStart).toBe(on ? 4 : 0);
    // This is the same centre that `applied` used. It can still make its ads, because applying the
    // blocks directly does not use up the one start.
    const { center, createAd } = centre();
    center.adConfig = { ...defaultAdConfig(), mainSwitch: value };
    center.startLoadAd();
    expect(createAd).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  it("a value of the wrong kind is logged by its field's name, never by the value", () => {
    // The bad native id feeds two settings and so gives two warnings. The text "many" is not
    // loosely equal to 0, so it gets past the zero test and is refused by the typing step.
    applied({ advertIdentity: { adNativeId: { secret: "sk-9" } }, baseControl: { bannerSwitch: 1, maxClose: "many" } });
    // Each block also logs a line with its JSON, so the warnings are picked out by their text
    // first.
    const warnings = texts().filter((t) => t.includes("wrong kind"));
    expect(warnings).toEqual([
      "ad configuration value of the wrong kind: ID_Native",
      "ad configuration value of the wrong kind: ID_NativeBanner",
      "ad configuration value of the wrong kind: NUM_BannerMostShow",
    ]);
    expect(texts().filter((t) => t.includes("wrong kind") && (t.includes("sk-9") || t.includes("many")))).toEqual([]);
  });

  it("the built-in records pass through the same rules", () => {
    const { center, adapter } = centre();
    // The manual model reads this shared record when called, so changing it in place is enough.
    // "20s" is no number and leaves the default 30, while the text "false" reads as off.
    Object.assign(m4399boxAdConfig, { NUM_BannerUpdateTime: "20s", SW_Video: "false" });
    center.m4399boxManualModel();
    expect([adapter.NUM_BannerUpdateTime, adapter.SW_Video]).toEqual([30, false]);
  });
});

describe("startLoadPushGames", () => {
  it.each<[string, ConfigRecord | null | undefined, boolean]>([
    ["absent", undefined, false],
    ["null", null, false],
    ["main switch off", { pushSwitch: false, navigateSwitch: { iconSwitch: true } }, false],
    [
      "main switch on",
      {
        pushSwitch: true,
        statisticsSwitch: true,
        navigateSwitch: { iconSwitch: true, settleSwitch: 1 },
        pushGameList: [{ appId: "g" }],
      },
      true,
    ],
  ])("%s", (_name, config, starts) => {
    const { center, adapter } = centre();
    const start = vi.fn();
    adapter.startLoadPushGamaes = start;
    center.pushGamesConfig = config;
    center.startLoadPushGames();
    expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
    if (starts) {
      expect(adapter).toMatchObject({
        SW_Statistics: true,
        SW_NavigateIcon: true,
        SW_NavigateSettle: true,
        pushGameList: [{ appId: "g" }],
      });
      // `groupSwitch` is absent from the navigate block, and an absent switch is written as off.
      expect(adapter.SW_NavigateGroup).toBe(false);
    } else {
      // The configuration has `iconSwitch` on, but the main switch is checked before any field is
      // written.
      expect(adapter.SW_NavigateIcon).toBe(false);
    }
    // An absent or null configuration returns before the first log call; one with the main switch
    // off logs itself and then the reason.
    if (config === undefined || config === null) expect(logs.texts()).toEqual([]);
  });
});

describe("the manual models apply the built-in records and make the ads", () => {
  it("4399 with the built-in values: three switches and the banner time, no interstitial control", () => {
    const { center, adapter, createAd } = centre();
    // A marker value: it survives because the built-in record's interstitial switch is off, so
    // that group is not copied at all.
    adapter.NUM_IntersStart = 4;
    // The manual model does not read `adConfig`, so a server main switch that is off does not stop
    // it.
    center.adConfig = { mainSwitch: false };
    center.m4399boxManualModel();
    expect(adapter).toMatchObject({
      SW_SystemBanner: true,
      SW_SystemInters: true,
      SW_Video: true,
      NUM_BannerUpdateTime: 30,
      SW_IntersBaseControl: false,
      NUM_IntersStart: 4,
    });
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  it("Huawei copies thirteen values and, only with its switch on, the interstitial control group", () => {
    const { center, adapter, createAd } = centre();
    center.huaweiManualModel();
    expect(adapter).toMatchObject({
      ID_SystemInters: "testb4znbuh3n2",
      ID_Native: huaweiAdConfig.ID_Native,
      NUM_BannerUpdateTime: 60,
      SW_IntersBaseControl: false,
    });
    // The built-in record feeds only the fields named in its list, so the native id is not shared
    // with the native banner as it is for a server configuration.
    expect(adapter.ID_NativeBanner).toBe("");
    expect(createAd).toHaveBeenCalledTimes(1);
    // A second model on the same centre would be refused as a later configuration, so each further
    // run here starts with a new centre.
    AdCenter.resetInstance();
    Object.assign(huaweiAdConfig, { SW_IntersBaseControl: true, NUM_IntersStart: 2, NUM_IntersDelayP: 5 });
    const switched = centre();
    switched.center.huaweiManualModel();
    expect(switched.adapter).toMatchObject({ SW_IntersBaseControl: true, NUM_IntersStart: 2, NUM_IntersDelayP: 5 });
    AdCenter.resetInstance();
    Object.assign(m4399boxAdConfig, { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 3 });
    const box = centre();
    box.center.m4399boxManualModel();
    // The 4399 value list holds no interstitial number; this one arrives through the control group
    // that both manual models share.
    expect(box.adapter.NUM_IntersIntervalNum).toBe(3);
  });
});

describe("the ads are made once per run, by the first configuration that passes", () => {
  it.each<[string, (center: AdCenter) => void]>([
    ["the server's configuration", (center) => center.startLoadAd()],
    ["Huawei's manual model", (center) => center.huaweiManualModel()],
    ["4399's manual model", (center) => center.m4399boxManualModel()],
  ])("after a passing server configuration, %s makes no second set and changes no value", (_name, later) => {
    const { center, adapter, createAd } = centre();
    center.adConfig = { ...defaultAdConfig(), advertIdentity: { adVideoId: "first" } };
    center.startLoadAd();
    // A copy is needed, since the adapter is one object and would otherwise be compared with
    // itself.
    const before = { ...adapter };
    center.adConfig = { ...defaultAdConfig(), advertIdentity: { adVideoId: "later" } };
    later(center);
    expect(createAd).toHaveBeenCalledTimes(1);
    expect({ ...adapter }).toEqual(before);
    // The refusal comes last because each of the three starts logs its own configuration before
    // asking to make the ads.
    expect(texts().at(-1)).toBe("ads already made in this run: the later configuration is not applied");
  });

  // The one start is used up only in `makeAdsOnce`, which `startLoadAd` reaches after all its
  // checks. The two refused configurations leave it free for the third.
  it("a configuration that stopped early does not use the run's one start: a later one makes the ads", () => {
    const { center, adapter, createAd } = centre();
    center.adConfig = { ...defaultAdConfig(), mainSwitch: false };
    center.startLoadAd();
    center.adConfig = { ...defaultAdConfig(), advertIdentity: null };
    center.startLoadAd();
    center.adConfig = defaultAdConfig();
    center.startLoadAd();
    expect([createAd.mock.calls.length, adapter.ID_Video]).toEqual([1, "loopback-video"]);
  });
});

describe("a banner refresh time not above 0, or longer than a timer can wait, keeps the default", () => {
  const notAbove0 = "ad configuration period not above 0: NUM_BannerUpdateTime";
  const tooLong = "ad configuration period longer than a timer can wait: NUM_BannerUpdateTime";
  // These values are not loosely 0, so they get past the zero test and reach the period check.
  // "-30" is typed to -30 and refused as not above 0; "2147484" is one second over the limit of
  // 2147483.
  it.each<[unknown, string]>([
    ["-30", notAbove0],
    [-1, notAbove0],
    // 2,147,484 s is just over 2^31 - 1 ms, which a page timer fires at once.
    ["2147484", tooLong],
    [1e12, tooLong],
  ])("%j: logged by the field's name; a QQ banner is made once in 200 ms", (time, line) => {
    sdkConfig.channelId = "1000166";
    const qq = new QqFake();
    // The fakes go in before `getInstance`, because the adapter is made together with the centre.
    const restore = installPlatformFakes({ qq });
    try {
      const center = AdCenter.getInstance();
      center.adConfig = {
        ...defaultAdConfig(),
        advertSwitch: { bannerSwitch: true },
        advertIdentity: { adBannerId: "qq-banner" },
        baseControl: { bannerSwitch: true, bannerRefreshTime: time },
      };
      center.startLoadAd();
      expect(center.adFactory.NUM_BannerUpdateTime).toBe(30);
      expect(texts()).toContain(line);
      eng.clock.advance(100);
      center.showBanner(1);
      // 200 ms is far below the 30 second default, so a second banner in this time could come only
      // from a refresh timer running almost without pause.
      eng.clock.advance(200);
      expect(qq.ads.ofKind(AdKind.banner)).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so the fake platform does not stay installed for the
      // next test.
      restore();
    }
  });
});

describe("ad start-up never aborts part-way on a server configuration of the wrong kinds", () => {
  // All ad switches are on, so no kind stays off merely because of its switch. The ids mix usable
  // texts and a whole number with a record and a list, and the native id is absent. Neither "30s"
  // nor the record can be read as a time.
  const everything = {
    ...defaultAdConfig(),
    advertSwitch: Object.fromEntries(Object.keys(defaultAdConfig().advertSwitch as object).map((key) => [key, true])),
    advertIdentity: { adBannerId: "b", adIntersId: "i", adVideoId: 123456, adBoxId: {}, adBlockId: [1, 2] },
    baseControl: { bannerSwitch: true, bannerRefreshTime: "30s", intersSwitch: true, intervalTime: {} },
  };

  // The fakes are given as functions, so each case builds its own inside the test instead of
  // sharing objects made with the table.
  it.each([
    ["1000163", "Huawei", () => ({ qg: new QgFake(QgFlavour.huawei), hbs: new HbsFake() })],
    ["1000161", "OPPO", () => ({ qg: new QgFake(QgFlavour.oppo) })],
    ["1000166", "QQ", () => ({ qq: new QqFake() })],
    ["1000169", "4399", () => ({ gamebox: new GameboxFake() })],
  ] as const)("%s (%s): the kinds with a usable id start, the others stay off", (channel, _name, fakes) => {
    sdkConfig.channelId = channel;
    const platform = fakes();
    const restore = installPlatformFakes(platform);
    try {
      const center = AdCenter.getInstance();
      center.adConfig = everything;
      expect(() => center.startLoadAd()).not.toThrow();
      eng.clock.advance(1000);
      const adapter = center.adFactory as unknown as Record<string, unknown>;
      // A second adapter for the same channel supplies the expected periods, so the test does not
      // depend on the numbers a platform starts with.
      const defaults = AdFactory.createAdapter() as unknown as Record<string, unknown>;
      // The number 123456 becomes text and is usable. The record, the list and the absent native
      // id all end as an empty id.
      expect([adapter.ID_Video, adapter.ID_Native, adapter.ID_Box, adapter.ID_Block]).toEqual(["123456", "", "", ""]);
      expect([adapter.NUM_BannerUpdateTime, adapter.NUM_IntersIntervalTime]).toEqual([
        defaults.NUM_BannerUpdateTime,
        defaults.NUM_IntersIntervalTime,
      ]);
      // The video's id is usable, so the video is made whatever became of the other kinds.
      const videos = Object.values(platform).flatMap((fake) => fake.ads.ofKind(AdKind.rewardedVideo));
      // The count runs over every fake installed for the platform: the Huawei case has two, and
      // together they must hold exactly one video.
      expect(videos).toHaveLength(1);
    } finally {
      restore();
    }
  });
});
