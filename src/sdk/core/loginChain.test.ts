import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BL_GLOBAL,
  defaultAdConfig,
  defaultPushGamesConfig,
  GAMEBOX_GLOBAL,
  installGlobals,
  KS_GLOBAL,
  QG_GLOBAL,
  QQ_GLOBAL,
  type ScriptedAnswer,
  WX_GLOBAL,
} from "../../host";
import { BlankSDK, GameboxLoginRecord, TestSDK, XiaomiDTO } from "../../kestrin/core";
import { EmptyPlatformLogin } from "../../kestrin/data";
import { AdCenter } from "./AdCenter";
import { LocalStorage } from "./LocalStorage";
import { BLLogin } from "./login/BLLogin";
import { DefaultLogin } from "./login/DefaultLogin";
import { IosSDK } from "./login/IosSDK";
import { KwaiSDK } from "./login/KwaiSDK";
import { M4399boxSDK } from "./login/M4399boxSDK";
import { NoLoginSDK } from "./login/NoLoginSDK";
import { OppoLogin } from "./login/OppoLogin";
import { TencentqqSDK } from "./login/TencentqqSDK";
import { WebViewSDK } from "./login/WebViewSDK";
import { WeixinSDK } from "./login/WeixinSDK";
import { XiaomiSDK } from "./login/XiaomiSDK";
import { MD5 } from "./MD5";
import { m4399boxAdConfig, sdkConfig } from "./SdkConfig";
import { PLATFORM_TABLE, PlatformName, SdkStorageKey } from "./SdkConstants";
import { ServerCenter } from "./ServerCenter";
import { ServerFactory } from "./ServerFactory";
import { type SdkServerTest, startSdkServerTest } from "./serverTestSupport";

let t: SdkServerTest;
let restoreGlobals: () => void = () => {};
beforeEach(() => {
  t = startSdkServerTest();
});
afterEach(() => {
  restoreGlobals();
  restoreGlobals = () => {};
  vi.restoreAllMocks();
  t.dispose();
});

const channelOf = (name: string) => `1000${PLATFORM_TABLE.find((row) => row.name === name)?.code}`;

/** A platform global whose `login` answers in a later turn: success with `value`, or failure with `error`. */
function loginDouble(answer: ScriptedAnswer, extra: Record<string, unknown> = {}) {
  const login = vi.fn((options: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
    setTimeout(() => (answer.error !== undefined ? options.fail?.(answer.error) : options.success?.(answer.value)), 0);
  });
  return { login, ...extra };
}

/** Starts the SDK on a platform and lets the chain run; answers the adapter's counted `createAd`. */
function runChain(platform: string, globals: Record<string, unknown> = {}) {
  sdkConfig.channelId = channelOf(platform);
  restoreGlobals = installGlobals(globalThis, globals);
  const adapter = AdCenter.getInstance().adFactory;
  const createAd = vi.spyOn(adapter, "createAd");
  const startPush = vi.spyOn(adapter, "startLoadPushGamaes");
  ServerCenter.getInstance().initAd();
  t.settle();
  return { adapter, createAd, startPush };
}

const routes = () => t.server.peer.calls.map((call) => call.op);
const body = (route: "mobileToken" | "visitorToken") => JSON.parse(String(t.server.requestsOf(route)[0].body));

describe("the chain ends in the ad centre whatever fails on the way (default login)", () => {
  it("visitor token, download, stored, ads made with it", () => {
    const { adapter, createAd } = runChain(PlatformName.vivo);
    expect(routes()).toEqual(["visitorToken", "adConfigure"]);
    expect(LocalStorage.getJsonData(SdkStorageKey.adConfig)).toEqual(defaultAdConfig());
    expect([createAd.mock.calls.length, adapter.ID_Video]).toEqual([1, "loopback-video"]);
  });

  it.each<[string, "visitorToken" | "adConfigure", ScriptedAnswer, string[]]>([
    ["token refused (status 403)", "visitorToken", { value: { body: { status: 403 } } }, ["visitorToken"]],
    ["token network error", "visitorToken", { error: "offline" }, ["visitorToken"]],
    ["token time-out", "visitorToken", { silent: true }, ["visitorToken"]],
    ["download HTTP 500", "adConfigure", { value: { status: 500 } }, ["visitorToken", "adConfigure"]],
    ["download refused", "adConfigure", { value: { body: { status: 401 } } }, ["visitorToken", "adConfigure"]],
  ])("%s: the stored configuration is used", (_name, route, answer, expectedRoutes) => {
    LocalStorage.setJsonData(SdkStorageKey.adConfig, { ...defaultAdConfig(), advertIdentity: { adVideoId: "stored" } });
    t.server.peer.queue(route, answer);
    const { adapter, createAd } = runChain(PlatformName.vivo);
    expect(routes()).toEqual(expectedRoutes);
    expect([createAd.mock.calls.length, adapter.ID_Video]).toEqual([1, "stored"]);
  });

  it("nothing stored and the server unreachable: no ads, nothing stored", () => {
    t.server.peer.queue("visitorToken", { error: "offline" });
    const { createAd } = runChain(PlatformName.vivo);
    expect([createAd.mock.calls.length, LocalStorage.getData(SdkStorageKey.adConfig)]).toEqual([0, ""]);
  });

  it("a first start sends an empty user id; the visitor sign is the MD5 of the channel id", () => {
    runChain(PlatformName.vivo);
    expect(body("visitorToken")).toEqual({
      channelId: "1000162",
      userId: "",
      platformData: { sign: MD5.hexDigest("1000162"), sdkVersionCode: "2" },
    });
  });

  it("the stored server user id goes into the record; the default login makes no platform call and no line", () => {
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u-9");
    const login = new DefaultLogin();
    t.logs.records.length = 0;
    login.loginSucc({ ignored: true });
    t.settle();
    expect([routes(), t.logs.texts()]).toEqual([[], []]);
    login.initAd();
    expect(body("visitorToken").userId).toBe("u-9");
  });
});

describe("platform logins take the mobile path with their record, else the visitor path", () => {
  it.each<[string, string, string, ScriptedAnswer, unknown]>([
    ["OPPO", PlatformName.oppo, QG_GLOBAL, { value: { data: { token: "otk" } } }, { token: "otk" }],
    ["WeChat", PlatformName.weixin, WX_GLOBAL, { value: { code: "wxc" } }, { code: "wxc", nickName: "", avatarUrl: "" }],
    ["Kuaishou", PlatformName.kwai, KS_GLOBAL, { value: { gameUserId: "k1", gameToken: "kt" } }, { gameUserId: "k1", gameToken: "kt" }],
    ["Bilibili", PlatformName.bilibili, BL_GLOBAL, { value: { code: "blc" } }, { authCode: "blc", nickName: "", avatarUrl: "" }],
    ["QQ", PlatformName.tencentqq, QQ_GLOBAL, { value: { code: "qqc" } }, { code: "qqc", nickName: "", avatarUrl: "" }],
    ["QQ without a code", PlatformName.tencentqq, QQ_GLOBAL, { value: {} }, { nickName: "", avatarUrl: "" }],
    [
      "Xiaomi",
      PlatformName.xiaomi,
      QG_GLOBAL,
      { value: { data: { appAccountId: "a", session: "s" } } },
      { ...new XiaomiDTO("a", "s") },
    ],
    ["4399", PlatformName.m4399box, GAMEBOX_GLOBAL, { value: { code: "gc", uid: "u" } }, undefined],
  ])("%s: login succeeds", (_name, platform, global, answer, record) => {
    LocalStorage.setData(SdkStorageKey.nickName, "");
    const { createAd } = runChain(platform, {
      [global]: loginDouble(answer, { reportMonitor: vi.fn(), showShareMenu: vi.fn(), isPreview: () => false }),
    });
    expect(routes().slice(0, 2)).toEqual(["mobileToken", "adConfigure"]);
    const sent = body("mobileToken");
    expect(sent.channelId).toBe(channelOf(platform));
    expect(sent.platformData).toEqual(record ?? JSON.parse(JSON.stringify(new GameboxLoginRecord("gc", "u"))));
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string, ScriptedAnswer]>([
    ["OPPO refused", PlatformName.oppo, QG_GLOBAL, { error: { code: 1 } }],
    ["OPPO without a token", PlatformName.oppo, QG_GLOBAL, { value: { data: {} } }],
    ["WeChat refused", PlatformName.weixin, WX_GLOBAL, { error: { errMsg: "no" } }],
    ["WeChat without a code", PlatformName.weixin, WX_GLOBAL, { value: { errMsg: "ok" } }],
    ["Kuaishou refused", PlatformName.kwai, KS_GLOBAL, { error: "x" }],
    ["Bilibili without a code", PlatformName.bilibili, BL_GLOBAL, { value: {} }],
    ["Bilibili refused", PlatformName.bilibili, BL_GLOBAL, { error: "x" }],
    ["QQ refused", PlatformName.tencentqq, QQ_GLOBAL, { error: "x" }],
    ["Xiaomi refused", PlatformName.xiaomi, QG_GLOBAL, { error: "x" }],
    ["Xiaomi without data", PlatformName.xiaomi, QG_GLOBAL, { value: {} }],
    ["4399 without a credential", PlatformName.m4399box, GAMEBOX_GLOBAL, { value: {} }],
    ["4399 reporting a failure", PlatformName.m4399box, GAMEBOX_GLOBAL, { error: "x" }],
  ])("%s: the visitor path", (_name, platform, global, answer) => {
    const { createAd } = runChain(platform, { [global]: loginDouble(answer, { reportMonitor: vi.fn(), showShareMenu: vi.fn() }) });
    expect(routes().slice(0, 2)).toEqual(["visitorToken", "adConfigure"]);
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  it("a page without the platform counts as a refused login", () => {
    const { createAd } = runChain(PlatformName.tencentqq);
    expect([routes(), createAd.mock.calls.length]).toEqual([["visitorToken", "adConfigure"], 1]);
  });

  it("OPPO reports its first scene before the login; WeChat turns the share menu on without waiting", () => {
    const qg = loginDouble({ value: { data: { token: "t" } } }, { reportMonitor: vi.fn() });
    runChain(PlatformName.oppo, { [QG_GLOBAL]: qg });
    expect(qg.reportMonitor.mock.calls).toEqual([["game_scene", 0]]);
    expect(qg.reportMonitor.mock.invocationCallOrder[0]).toBeLessThan(qg.login.mock.invocationCallOrder[0]);
    restoreGlobals();
    ServerCenter.resetInstance();
    const wx = loginDouble({ silent: true }, { showShareMenu: vi.fn() });
    restoreGlobals = installGlobals(globalThis, { [WX_GLOBAL]: wx });
    sdkConfig.channelId = channelOf(PlatformName.weixin);
    ServerCenter.getInstance().initAd();
    expect(wx.showShareMenu.mock.calls).toEqual([[{ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }]]);
  });

  it("no log line carries a login code, a login answer or a token", () => {
    runChain(PlatformName.weixin, { [WX_GLOBAL]: loginDouble({ value: { code: "SECRET-CODE" } }, { showShareMenu: vi.fn() }) });
    expect(LocalStorage.getData(SdkStorageKey.token)).toMatch(/^loopback-token/);
    expect(t.logs.texts().join("\n")).not.toMatch(/SECRET|loopback-token/);
  });
});

describe("WeChat fetches the push-games configuration beside the ad configuration", () => {
  const wx = () => ({ [WX_GLOBAL]: loginDouble({ value: { code: "c" } }, { showShareMenu: vi.fn() }) });

  it("both downloads run and each is applied on its own answer", () => {
    const { createAd, startPush } = runChain(PlatformName.weixin, wx());
    expect(routes()).toEqual(["mobileToken", "adConfigure", "pushGames"]);
    expect(LocalStorage.getJsonData(SdkStorageKey.pushGamesConfig)).toEqual(defaultPushGamesConfig());
    expect([createAd.mock.calls.length, startPush.mock.calls.length]).toEqual([1, 1]);
  });

  it("a failed token uses both stored configurations", () => {
    LocalStorage.setJsonData(SdkStorageKey.pushGamesConfig, { pushSwitch: true, pushGameList: [{ appId: "g" }] });
    t.server.peer.queue("mobileToken", { value: { body: { status: 500 } } });
    const { adapter, startPush } = runChain(PlatformName.weixin, wx());
    expect(routes()).toEqual(["mobileToken"]);
    expect([startPush.mock.calls.length, adapter.pushGameList]).toEqual([1, [{ appId: "g" }]]);
  });
});

describe("the 4399 box's manual-login model asks the server for nothing", () => {
  it.each<[string, ScriptedAnswer]>([
    ["with a credential", { value: { code: "gc", uid: "u" } }],
    ["without one", { value: {} }],
    ["after a failure", { error: "x" }],
  ])("%s", (_name, answer) => {
    m4399boxAdConfig.openM4399boxManualModel = true;
    const { adapter, createAd } = runChain(PlatformName.m4399box, { [GAMEBOX_GLOBAL]: loginDouble(answer) });
    expect(routes()).toEqual([]);
    expect([createAd.mock.calls.length, adapter.NUM_BannerUpdateTime, adapter.SW_Video]).toEqual([1, 30, true]);
  });
});

describe("the server factory makes the login object of the platform's row", () => {
  const expected: Partial<Record<string, unknown>> = {
    weixin: WeixinSDK,
    oppo: OppoLogin,
    vivo: DefaultLogin,
    xiaomi: XiaomiSDK,
    bilibili: BLLogin,
    tencentqq: TencentqqSDK,
    kwai: KwaiSDK,
    m4399box: M4399boxSDK,
    ios: IosSDK,
    android: NoLoginSDK,
    androidAbroad: EmptyPlatformLogin,
    androidWebView: WebViewSDK,
    blank: BlankSDK,
    test: TestSDK,
  };
  it.each(PLATFORM_TABLE.map((row) => [row.name, row.code] as const))("%s", (name, code) => {
    sdkConfig.channelId = code === null ? "0" : `1000${code}`;
    const first = ServerFactory.createServer();
    const LoginClass = expected[name] as (new () => unknown) | undefined;
    if (!LoginClass) {
      // Their logins come with their adapters; until then the platform takes the no-login path.
      expect(first).toBeNull();
      return;
    }
    expect(first).toBeInstanceOf(LoginClass);
    expect(ServerFactory.createServer()).not.toBe(first);
  });

  it.each<[string, boolean]>([
    ["blank", true],
    ["ios", true],
    ["test", true],
    ["vivo", false],
    ["tencentqq", false],
    ["xiaomi", false],
    ["bilibili", false],
    ["androidWebView", false],
    ["android", false],
    ["m4399box", false],
  ])("mustLogin of %s answers %s before it returns", (name, answer) => {
    sdkConfig.channelId = channelOf(name);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((must) => answers.push(must));
    expect(answers).toEqual([answer]);
  });

  it("a platform without a login object falls back to the stored configuration and answers mustLogin false", () => {
    LocalStorage.setJsonData(SdkStorageKey.adConfig, defaultAdConfig());
    const { createAd } = runChain(PlatformName.tiktok);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((must) => answers.push(must));
    expect([routes(), createAd.mock.calls.length, answers]).toEqual([[], 1, [false]]);
  });
});

describe("the server centre's other requests", () => {
  it("collectAdPush posts the app id with the stored token; resetTokenFlag lets a second token answer through", () => {
    runChain(PlatformName.vivo);
    const answers: boolean[] = [];
    ServerCenter.getInstance().collectAdPush("wx-game", (ok) => answers.push(ok));
    ServerCenter.getInstance().getVisitorToken({ channelId: "1", userId: "" } as never, (ok) => answers.push(ok));
    t.settle();
    ServerCenter.getInstance().resetTokenFlag();
    ServerCenter.getInstance().getVisitorToken({ channelId: "1", userId: "" } as never, (ok) => answers.push(ok));
    t.settle();
    expect(answers).toEqual([true, true]);
    expect(t.server.backend.adPushReports).toEqual(["wx-game"]);
  });

  it("initAd logs the SDK version, the platform and the channel id", () => {
    runChain(PlatformName.vivo);
    expect(t.logs.texts().slice(0, 3)).toEqual([
      "[BrevikSDK] SDK版本： 3.x 4.9.1",
      "[BrevikSDK] 当前平台： vivo",
      "[BrevikSDK] 当前渠道ID： 1000162",
    ]);
  });
});
