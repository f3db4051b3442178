/*
 * Runs the SDK's start-up from `initAd` to the finished ads, with real login objects, server
 * centre and storage, and fakes for the platform globals and the backend. A test scripts the
 * platform's login and the server's answers, sets the channel id that selects the platform, starts
 * the chain and lets it settle. It then judges the result by the order of the server routes, by
 * what was stored and by how often the adapter's `createAd` ran. The central rule is that a
 * failure on the way still leads to one set of ads as long as some configuration can be had.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  AdKind,
  BlFake,
  defaultAdConfig,
  defaultPushGamesConfig,
  GameboxFake,
  HbsFake,
  installPlatformFakes,
  KsFake,
  type PlatformFakes,
  QgFake,
  QgFlavour,
  QgOp,
  QqFake,
  type ScriptedAnswer,
  TtFake,
  WxFake,
  WxOp,
} from "../../host";
import { GameboxLoginRecord } from "../../shared/GameboxLoginRecord";
import { XiaomiDTO } from "../../shared/XiaomiDTO";
import { AdCenter } from "./AdCenter";
import { HttpRequest } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import { BLLogin } from "./login/BLLogin";
import { BlankSDK } from "./login/BlankSDK";
import { DefaultLogin } from "./login/DefaultLogin";
import { EmptyInterfaceLogin } from "./login/EmptyInterfaceLogin";
import { EmptyPlatformLogin } from "./login/EmptyPlatformLogin";
import { HuaweiSDK } from "./login/HuaweiSDK";
import { IosSDK } from "./login/IosSDK";
import { KwaiSDK } from "./login/KwaiSDK";
import { M4399boxSDK } from "./login/M4399boxSDK";
import { NoLoginSDK } from "./login/NoLoginSDK";
import { OppoLogin } from "./login/OppoLogin";
import { TencentqqSDK } from "./login/TencentqqSDK";
import { TestSDK } from "./login/TestSDK";
import { TiktokSDK } from "./login/TiktokSDK";
import { WebViewSDK } from "./login/WebViewSDK";
import { WeixinSDK } from "./login/WeixinSDK";
import { XiaomiSDK } from "./login/XiaomiSDK";
import { MD5 } from "./MD5";
import { QtrAd } from "./QtrAd";
import { huaweiAdConfig, m4399boxAdConfig, sdkConfig } from "./SdkConfig";
import { PLATFORM_TABLE, PlatformName, SdkStorageKey } from "./SdkConstants";
import { ServerCenter } from "./ServerCenter";
import { ServerFactory } from "./ServerFactory";
import { type SdkServerTest, startSdkServerTest } from "./serverTestKit";

let t: SdkServerTest;
/**
 * Starts as a no-op so that `afterEach` can call it for tests that install no platform, and goes
 * back to one afterwards so that an old uninstaller does not run a second time.
 */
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

/**
 * Builds a channel id from the table's code: vivo gives "1000162". The name has to be in the table
 * with a code; an unknown name would give "1000undefined" without an error.
 */
const channelOf = (name: string) => `1000${PLATFORM_TABLE.find((row) => row.name === name)?.code}`;

/** The platform's fake with its login scripted (`undefined`: the fake's own answer). */
function loggingIn(platform: string, answer?: ScriptedAnswer): PlatformFakes {
  // Holds makers, not fakes, so that just the requested platform's fake is built. A platform that
  // has no entry here fails at the call below, so a new platform login needs its own entry.
  const fakes: Record<string, () => PlatformFakes> = {
    [PlatformName.oppo]: () => ({ qg: new QgFake(QgFlavour.oppo) }),
    [PlatformName.xiaomi]: () => ({ qg: new QgFake(QgFlavour.xiaomi) }),
    [PlatformName.weixin]: () => ({ wx: new WxFake() }),
    [PlatformName.kwai]: () => ({ ks: new KsFake() }),
    [PlatformName.bilibili]: () => ({ bl: new BlFake() }),
    [PlatformName.tencentqq]: () => ({ qq: new QqFake() }),
    [PlatformName.m4399box]: () => ({ gamebox: new GameboxFake() }),
  };
  const installed = fakes[platform]();
  // The answer is queued under `QgOp.login` whatever the platform, which relies on the fakes
  // sharing one operation name for their login.
  if (answer) for (const fake of Object.values(installed)) fake.peer.queue(QgOp.login, answer);
  return installed;
}

/** Starts the SDK on a platform and lets the chain run; answers the adapter's counted `createAd`. */
function runChain(platform: string, fakes: PlatformFakes = {}) {
  // The channel id and the platform globals are in place before the centres are asked for, because
  // the login object is chosen by the channel id. A test that needs the state in the middle of the
  // chain cannot use this helper, as it settles before it returns.
  sdkConfig.channelId = channelOf(platform);
  restoreGlobals = installPlatformFakes(fakes);
  const adapter = AdCenter.getInstance().adFactory;
  // The spies still run the real methods. They are set before `initAd`, so a call made during the
  // start is counted too.
  const createAd = vi.spyOn(adapter, "createAd");
  const startPush = vi.spyOn(adapter, "startLoadPushGamaes");
  ServerCenter.getInstance().initAd();
  t.settle();
  return { adapter, createAd, startPush };
}

/**
 * The operation names of the server calls in the order they were made, so comparing the whole list
 * also proves that no further request went out.
 */
const routes = () => t.server.peer.calls.map((call) => call.op);
/**
 * Reads the first request of the route and throws when there was none; later requests to the same
 * route are not looked at.
 */
const body = (route: "mobileToken" | "visitorToken") => JSON.parse(String(t.server.requestsOf(route)[0].body));

describe("the chain ends in the ad centre whatever fails on the way (default login)", () => {
  // "loopback-video" is the video id of the downloaded configuration. Finding it in the adapter
  // shows that the ads were made from the download, after it had been stored.
  it("visitor token, download, stored, ads made with it", () => {
    const { adapter, createAd } = runChain(PlatformName.vivo);
    expect(routes()).toEqual(["visitorToken", "adConfigure"]);
    expect(LocalStorage.getJsonData(SdkStorageKey.adConfig)).toEqual(defaultAdConfig());
    expect([createAd.mock.calls.length, adapter.ID_Video]).toEqual([1, "loopback-video"]);
  });

  // The rows fail at different depths: `body: { status: 403 }` is a refusal inside an answered
  // request, while `status: 500` is the HTTP status itself. A failed token ends the requests
  // there; a failed download comes one step later, so both routes appear.
  it.each<[string, "visitorToken" | "adConfigure", ScriptedAnswer, string[]]>([
    ["token refused (status 403)", "visitorToken", { value: { body: { status: 403 } } }, ["visitorToken"]],
    ["token network error", "visitorToken", { error: "offline" }, ["visitorToken"]],
    ["token time-out", "visitorToken", { silent: true }, ["visitorToken"]],
    ["download HTTP 500", "adConfigure", { value: { status: 500 } }, ["visitorToken", "adConfigure"]],
    ["download refused", "adConfigure", { value: { body: { status: 401 } } }, ["visitorToken", "adConfigure"]],
  ])("%s: the stored configuration is used", (_name, route, answer, expectedRoutes) => {
    // The replaced video id marks the source: the adapter ends with "stored" when the fallback was
    // used, and would hold "loopback-video" had the download been applied.
    LocalStorage.setJsonData(SdkStorageKey.adConfig, { ...defaultAdConfig(), advertIdentity: { adVideoId: "stored" } });
    t.server.peer.queue(route, answer);
    const { adapter, createAd } = runChain(PlatformName.vivo);
    expect(routes()).toEqual(expectedRoutes);
    expect([createAd.mock.calls.length, adapter.ID_Video]).toEqual([1, "stored"]);
  });

  // The counterpart of the rows above: without a stored configuration the fallback has nothing to
  // make ads from, so `createAd` is not called at all.
  it("nothing stored and the server unreachable: no ads, nothing stored", () => {
    t.server.peer.queue("visitorToken", { error: "offline" });
    const { createAd } = runChain(PlatformName.vivo);
    expect([createAd.mock.calls.length, LocalStorage.getData(SdkStorageKey.adConfig)]).toEqual([0, ""]);
  });

  it("a first start sends an empty user id; the visitor sign is the MD5 of the channel id", () => {
    runChain(PlatformName.vivo);
    // The whole body is compared, so a member added to the visitor record or its platform data
    // shows up here. The sign is computed from the same "1000162" that is sent as the channel id.
    expect(body("visitorToken")).toEqual({
      channelId: "1000162",
      userId: "",
      platformData: { sign: MD5.hexDigest("1000162"), sdkVersionCode: "2" },
    });
  });

  it("the stored server user id goes into the record; the default login makes no platform call and no line", () => {
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u-9");
    // Making the centre hands it to the login modules; without this call `loginServer()` would
    // throw as soon as the login below needs it.
    ServerCenter.getInstance();
    const login = new DefaultLogin();
    // Drops the lines logged so far, so that the empty list below speaks for `loginSucc` alone.
    t.logs.records.length = 0;
    login.loginSucc({ ignored: true });
    t.settle();
    expect([routes(), t.logs.texts()]).toEqual([[], []]);
    login.initAd();
    // No settling is needed: the default login sends its request within `initAd`, and the body can
    // be read before an answer arrives.
    expect(body("visitorToken").userId).toBe("u-9");
  });
});

describe("platform logins take the mobile path with their record, else the visitor path", () => {
  // The last column is the `platformData` the server must receive. QQ counts as logged in even
  // without a code and sends the record without that member, whereas WeChat without a code takes
  // the visitor path in the next table.
  it.each<[string, string, ScriptedAnswer, unknown]>([
    ["OPPO", PlatformName.oppo, { value: { data: { token: "otk" } } }, { token: "otk" }],
    ["WeChat", PlatformName.weixin, { value: { code: "wxc" } }, { code: "wxc", nickName: "", avatarUrl: "" }],
    [
      "Kuaishou",
      PlatformName.kwai,
      { value: { gameUserId: "k1", gameToken: "kt" } },
      { gameUserId: "k1", gameToken: "kt" },
    ],
    ["Bilibili", PlatformName.bilibili, { value: { code: "blc" } }, { authCode: "blc", nickName: "", avatarUrl: "" }],
    ["QQ", PlatformName.tencentqq, { value: { code: "qqc" } }, { code: "qqc", nickName: "", avatarUrl: "" }],
    ["QQ without a code", PlatformName.tencentqq, { value: {} }, { nickName: "", avatarUrl: "" }],
    [
      "Xiaomi",
      PlatformName.xiaomi,
      { value: { data: { appAccountId: "a", session: "s" } } },
      { ...new XiaomiDTO("a", "s") },
    ],
    ["4399", PlatformName.m4399box, { value: { code: "gc", uid: "u" } }, undefined],
  ])("%s: login succeeds", (_name, platform, answer, record) => {
    const { createAd } = runChain(platform, loggingIn(platform, answer));
    // Just the first two routes are compared, because WeChat asks for the push-games configuration
    // as a third.
    expect(routes().slice(0, 2)).toEqual(["mobileToken", "adConfigure"]);
    const sent = body("mobileToken");
    expect(sent.channelId).toBe(channelOf(platform));
    // The 4399 row leaves its record undefined and is compared with a `GameboxLoginRecord` here.
    // The trip through JSON gives it the same plain form as the parsed request body.
    expect(sent.platformData).toEqual(record ?? JSON.parse(JSON.stringify(new GameboxLoginRecord("gc", "u"))));
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  // Covers both ways to the visitor path: the platform reports a failure, or it reports success
  // without what the login needs. Either way the download follows and one set of ads is made.
  it.each<[string, string, ScriptedAnswer]>([
    ["OPPO refused", PlatformName.oppo, { error: { code: 1 } }],
    ["OPPO without a token", PlatformName.oppo, { value: { data: {} } }],
    ["WeChat refused", PlatformName.weixin, { error: { errMsg: "no" } }],
    ["WeChat without a code", PlatformName.weixin, { value: { errMsg: "ok" } }],
    ["Kuaishou refused", PlatformName.kwai, { error: "x" }],
    ["Bilibili without a code", PlatformName.bilibili, { value: {} }],
    ["Bilibili refused", PlatformName.bilibili, { error: "x" }],
    ["QQ refused", PlatformName.tencentqq, { error: "x" }],
    ["Xiaomi refused", PlatformName.xiaomi, { error: "x" }],
    ["Xiaomi without data", PlatformName.xiaomi, { value: {} }],
    ["4399 without a credential", PlatformName.m4399box, { value: {} }],
    ["4399 reporting a failure", PlatformName.m4399box, { error: "x" }],
  ])("%s: the visitor path", (_name, platform, answer) => {
    const { createAd } = runChain(platform, loggingIn(platform, answer));
    expect(routes().slice(0, 2)).toEqual(["visitorToken", "adConfigure"]);
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  it("a page without the platform counts as a refused login", () => {
    // No fakes are passed, so the page has no QQ global at all. The missing platform must lead to
    // the same routes as a refusal, not to a start that hangs.
    const { createAd } = runChain(PlatformName.tencentqq);
    expect([routes(), createAd.mock.calls.length]).toEqual([["visitorToken", "adConfigure"], 1]);
  });

  it("OPPO reports its first scene before the login", () => {
    // The fakes are kept in a variable because their record of calls is read after the run. The
    // first two calls are compared together, which fixes their order.
    const fakes = loggingIn(PlatformName.oppo);
    runChain(PlatformName.oppo, fakes);
    expect(fakes.qg?.peer.calls.slice(0, 2)).toEqual([
      { op: QgOp.reportMonitor, args: ["game_scene", 0] },
      { op: QgOp.login, args: [expect.anything()] },
    ]);
  });

  it("WeChat turns the share menu on without waiting for the login", () => {
    const wx = new WxFake();
    // The login stays unanswered and nothing is settled, so the share menu call can come only from
    // `initAd` itself. `runChain` would settle first and hide a menu that waited for a later turn.
    wx.peer.queue(WxOp.login, { silent: true });
    restoreGlobals = installPlatformFakes({ wx });
    sdkConfig.channelId = channelOf(PlatformName.weixin);
    ServerCenter.getInstance().initAd();
    expect(wx.peer.callsOf(WxOp.showShareMenu)).toEqual([
      [{ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }],
    ]);
  });

  it("no log line carries a login code, a login answer or a token", () => {
    runChain(PlatformName.weixin, loggingIn(PlatformName.weixin, { value: { code: "SECRET-CODE" } }));
    // Proves that the chain got as far as storing a token. Without this check the search of the
    // log could pass simply because there was no token to print.
    expect(LocalStorage.getData(SdkStorageKey.token)).toMatch(/^loopback-token/);
    expect(t.logs.texts().join("\n")).not.toMatch(/SECRET|loopback-token/);
  });
});

describe("WeChat fetches the push-games configuration beside the ad configuration", () => {
  // A function, so that each test gets a fresh fake with an empty record of calls.
  const wx = () => loggingIn(PlatformName.weixin);

  it("both downloads run and each is applied on its own answer", () => {
    const { createAd, startPush } = runChain(PlatformName.weixin, wx());
    // `onTokenAnswer` asks for the ad configuration before the push games and waits for neither,
    // which gives this order. Each configuration then starts its own part of the adapter once.
    expect(routes()).toEqual(["mobileToken", "adConfigure", "pushGames"]);
    expect(LocalStorage.getJsonData(SdkStorageKey.pushGamesConfig)).toEqual(defaultPushGamesConfig());
    expect([createAd.mock.calls.length, startPush.mock.calls.length]).toEqual([1, 1]);
  });

  it("a failed token uses both stored configurations", () => {
    // A record the WeChat adapter keeps: a WeChat app id and an https icon.
    const game = { appId: "wx0123456789abcdef", pushGameIcon: "https://icons.example/g.png", pushGameName: "g" };
    LocalStorage.setJsonData(SdkStorageKey.pushGamesConfig, { pushSwitch: true, pushGameList: [game] });
    // A body status of 500 refuses the token, so neither download is tried. The adapter's list can
    // then come only from the record stored above.
    t.server.peer.queue("mobileToken", { value: { body: { status: 500 } } });
    const { adapter, startPush } = runChain(PlatformName.weixin, wx());
    expect(routes()).toEqual(["mobileToken"]);
    expect([startPush.mock.calls.length, adapter.pushGameList]).toEqual([1, [game]]);
  });
});

describe("the 4399 box's manual-login model asks the server for nothing", () => {
  it.each<[string, ScriptedAnswer]>([
    ["with a credential", { value: { code: "gc", uid: "u" } }],
    ["without one", { value: {} }],
    ["after a failure", { error: "x" }],
  ])("%s", (_name, answer) => {
    // Has to be set before the chain starts, since it decides whether the login's outcome leads to
    // the server.
    m4399boxAdConfig.openM4399boxManualModel = true;
    const { adapter, createAd } = runChain(PlatformName.m4399box, loggingIn(PlatformName.m4399box, answer));
    // Whatever the box answers, no request leaves, not even for a visitor token, and the adapter
    // still gets its banner time and its video switch and makes its ads.
    expect(routes()).toEqual([]);
    expect([createAd.mock.calls.length, adapter.NUM_BannerUpdateTime, adapter.SW_Video]).toEqual([1, 30, true]);
  });
});

describe("a second initAd makes no second set of ads", () => {
  it.each<[string, string, () => PlatformFakes]>([
    [
      "vivo, the server offline: the stored configuration",
      PlatformName.vivo,
      () => {
        // A default answer, not a queued one: the second `initAd` may ask for a token again, and
        // that request has to fail like the first.
        t.server.peer.setDefault("visitorToken", { error: "offline" });
        return {};
      },
    ],
    [
      "a platform without a login object: the stored configuration",
      PlatformName.tiktok,
      () => {
        const noLogin = vi.spyOn(ServerFactory, "createServer").mockReturnValue(null);
        // Registered with the test itself, so the real factory comes back even when an assertion
        // fails.
        onTestFinished(() => noLogin.mockRestore());
        return {};
      },
    ],
    [
      "Huawei's manual model",
      PlatformName.huawei,
      () => {
        // The manual model with an interstitial interval of 30 starts the seconds counter that the
        // end of this test measures.
        Object.assign(huaweiAdConfig, {
          openHuaweiManualModel: true,
          SW_IntersBaseControl: true,
          NUM_IntersIntervalTime: 30,
        });
        sdkConfig.appId = "hw-app";
        return { qg: new QgFake(QgFlavour.huawei), hbs: new HbsFake() };
      },
    ],
    [
      "4399's manual model",
      PlatformName.m4399box,
      () => {
        m4399boxAdConfig.openM4399boxManualModel = true;
        return { gamebox: new GameboxFake() };
      },
    ],
  ])("%s", (_name, platform, prepare) => {
    // The offline row and the row without a login object make their ads from this record; with
    // nothing stored they would make none, and a count of one could not be reached.
    LocalStorage.setJsonData(SdkStorageKey.adConfig, defaultAdConfig());
    const fakes = prepare();
    const { adapter, createAd } = runChain(platform, fakes);
    // The second start goes through `QtrAd`, while `runChain` started the server centre directly.
    // The spy has been counting since before the first start, so one call covers both.
    QtrAd.getInstance().initAd();
    t.settle();
    expect(createAd).toHaveBeenCalledTimes(1);
    if (platform !== PlatformName.huawei) return;
    // One video object listens, and one seconds counter runs for the interstitial interval.
    expect((fakes.hbs as HbsFake).ads.ofKind(AdKind.rewardedVideo)).toHaveLength(1);
    // The cast reaches a counter that the adapter's type does not offer. Its value is read first
    // because settling has already moved the clock, so the difference is what counts.
    const seconds = (adapter as unknown as { NUM_IntersNowIntervalTime: number }).NUM_IntersNowIntervalTime;
    // Ten seconds add 10 with one counter running; a second counter left by the second `initAd`
    // would make it 20.
    t.eng.clock.advance(10_000);
    expect((adapter as unknown as { NUM_IntersNowIntervalTime: number }).NUM_IntersNowIntervalTime).toBe(seconds + 10);
  });
});

describe("the server factory makes the login object of the platform's row", () => {
  // Keyed by the row names of the platform table. A row left out here is expected to give no login
  // object, so a new login class needs its entry or its row fails.
  const expected: Partial<Record<string, unknown>> = {
    weixin: WeixinSDK,
    oppo: OppoLogin,
    vivo: DefaultLogin,
    xiaomi: XiaomiSDK,
    huawei: HuaweiSDK,
    bilibili: BLLogin,
    tencentqq: TencentqqSDK,
    kwai: KwaiSDK,
    tiktok: TiktokSDK,
    m4399box: M4399boxSDK,
    ios: IosSDK,
    android: NoLoginSDK,
    androidAbroad: EmptyPlatformLogin,
    androidInterface: EmptyInterfaceLogin,
    androidWebView: WebViewSDK,
    blank: BlankSDK,
    test: TestSDK,
  };
  it.each(PLATFORM_TABLE.map((row) => [row.name, row.code] as const))("%s", (name, code) => {
    // A row without a code cannot form a channel id of the usual shape, as it would read
    // "1000null"; it is tested with "0" instead.
    sdkConfig.channelId = code === null ? "0" : `1000${code}`;
    const first = ServerFactory.createServer();
    const LoginClass = expected[name] as (new () => unknown) | undefined;
    if (!LoginClass) {
      // Their logins come with their adapters; until then the platform takes the no-login path.
      expect(first).toBeNull();
      return;
    }
    expect(first).toBeInstanceOf(LoginClass);
    // The factory keeps no instance: a second call makes another object, so whoever needs one
    // login object for the run has to hold on to it.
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
    // The centre makes its login object when it is itself made, so the channel id has to be set
    // before `getInstance`.
    sdkConfig.channelId = channelOf(name);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((must) => answers.push(must));
    // Checked without settling the clock, so an answer given in a later turn would leave the list
    // empty. Douyin is not in the table because its answer waits for the platform's login.
    expect(answers).toEqual([answer]);
  });

  it("a platform without a login object falls back to the stored configuration and answers mustLogin false", () => {
    LocalStorage.setJsonData(SdkStorageKey.adConfig, defaultAdConfig());
    // Every row of the table has its login class now: a build whose row names none is played by a factory that
    // makes nothing.
    const noLogin = vi.spyOn(ServerFactory, "createServer").mockReturnValue(null);
    onTestFinished(() => noLogin.mockRestore());
    const { createAd } = runChain(PlatformName.tiktok);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((must) => answers.push(must));
    // The ads come from the stored record without a single request, and `mustLogin` still calls
    // back, so a game waiting for the answer is not left hanging.
    expect([routes(), createAd.mock.calls.length, answers]).toEqual([[], 1, [false]]);
  });
});

describe("the server centre's other requests", () => {
  it("collectAdPush posts the app id with the stored token; resetTokenFlag lets a second token answer through", () => {
    runChain(PlatformName.vivo);
    const answers: boolean[] = [];
    ServerCenter.getInstance().collectAdPush("wx-game", (ok) => answers.push(ok));
    // The start-up's token answer has used up the flag, so this callback is not called. Of the
    // three callbacks two are heard: the push report's and the one after the reset.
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
    // Lines about a missing ad adapter are filtered out first, so that they cannot push the three
    // start-up lines out of the slice.
    expect(
      t.logs
        .texts()
        .filter((line) => !line.includes("no ad adapter"))
        .slice(0, 3),
    ).toEqual(["[BrevikSDK] SDK版本： 3.x 4.9.1", "[BrevikSDK] 当前平台： vivo", "[BrevikSDK] 当前渠道ID： 1000162"]);
  });
});

describe("the Douyin forced login while the start-up token request is on its way", () => {
  it("both callers hear their answer, and the ad configuration is downloaded once", () => {
    sdkConfig.channelId = channelOf(PlatformName.tiktok);
    restoreGlobals = installPlatformFakes({ tt: new TtFake() });
    const createAd = vi.spyOn(AdCenter.getInstance().adFactory, "createAd");
    // Keeps the start-up's token answer back for a second, and must be set before `initAd` sends
    // the request.
    t.server.peer.delay("mobileToken", 1000);
    ServerCenter.getInstance().initAd();
    // After 100 ms the platform's login has been answered and the first token request is out, but
    // its answer is still 900 ms or so away. The forced login falls into that gap.
    t.eng.clock.advance(100);
    const forced: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => forced.push(ok));
    t.settle();
    expect(forced).toEqual([true]);
    expect(routes().filter((route) => route === "mobileToken")).toHaveLength(2);
    // Two token requests but one download: the forced login's answer goes to its own callback, and
    // the start-up's answer is still accepted and leads to the configuration.
    expect(routes().filter((route) => route === "adConfigure")).toHaveLength(1);
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  it("two start-up token requests still count once: the later answer reaches no callback", () => {
    runChain(PlatformName.vivo);
    const later: unknown[] = [];
    // Posts straight through `HttpRequest`, past the server centre, which shows that the dropping
    // of a later token answer happens in the request layer.
    HttpRequest.getInstance().requestPost(
      "https://sdk.test/api/vrelo-game-user/mobile/token/getVisitorToken",
      {},
      (ok) => later.push(ok),
    );
    t.settle();
    expect(later).toEqual([]);
  });
});

describe("a platform call that throws never escapes the start-up; it counts as a failed login", () => {
  // The columns are the name, the platform, the maker of its fakes, the step that breaks one
  // method, and the routes expected afterwards.
  it.each<[string, string, () => PlatformFakes, (fakes: PlatformFakes) => void, string[]]>([
    [
      "tt.login",
      PlatformName.tiktok,
      () => ({ tt: new TtFake() }),
      (f) => {
        (f.tt as TtFake).login = () => {
          throw new Error("tt.login broken");
        };
      },
      ["visitorToken", "adConfigure"],
    ],
    [
      "tt.getUpdateManager",
      PlatformName.tiktok,
      () => ({ tt: new TtFake() }),
      (f) => {
        // The login is started before the update manager is asked for, and the throw is caught
        // apart from it. The player therefore stays logged in and the mobile token is still
        // requested.
        (f.tt as TtFake).getUpdateManager = () => {
          throw new Error("no update manager");
        };
      },
      ["mobileToken", "adConfigure"],
    ],
    [
      "the game box's login",
      PlatformName.m4399box,
      () => ({ gamebox: new GameboxFake() }),
      (f) => {
        (f.gamebox as unknown as { login: () => void }).login = () => {
          throw new Error("box broken");
        };
      },
      ["visitorToken", "adConfigure"],
    ],
  ])("%s", (_name, platform, make, breakIt, expected) => {
    const fakes = make();
    breakIt(fakes);
    sdkConfig.channelId = channelOf(platform);
    restoreGlobals = installPlatformFakes(fakes);
    // `runChain` is not used, because the start itself has to run inside the expectation. It goes
    // through `QtrAd`, so a throw that escaped the login or the centre would surface here.
    expect(() => QtrAd.getInstance().initAd()).not.toThrow();
    // A throwing login is reported as failed from a timer, so the visitor request goes out only
    // once the clock has moved.
    t.settle();
    expect(routes()).toEqual(expected);
  });

  it("the Huawei game login", () => {
    const qg = new QgFake(QgFlavour.huawei);
    // Replaces the method on this one fake, so other tests still get the working login.
    qg.gameLoginWithReal = () => {
      throw new Error("hw broken");
    };
    sdkConfig.channelId = channelOf(PlatformName.huawei);
    sdkConfig.appId = "hw-app";
    restoreGlobals = installPlatformFakes({ qg });
    expect(() => QtrAd.getInstance().initAd()).not.toThrow();
    t.settle();
    // Judged by the log and not by the routes: the line shows that the throw was taken as a failed
    // real-name login and not silently swallowed.
    expect(t.logs.texts().some((line) => line.includes("HW 实名登录失败"))).toBe(true);
  });
});
