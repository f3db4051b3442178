/*
 * Drives the Douyin login and the two restart prompts against a scripted `tt` fake, with the
 * server centre replaced by mocks handed over through `setLoginServer`. A test queues the
 * platform's answers first, starts the login or the prompt, then advances the clock by 0 so that
 * the waiting answers run before the assertions. The prompts keep their "set up once" flags at
 * module level, so the engine is made anew for each test.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatformFakes, TtFake, TtOp, WxFake } from "../../../host";
import { resetSdkConfig, sdkConfig } from "../SdkConfig";
import { type LoginServerApi, setLoginServer } from "./serverCenterPort";
import { TiktokSDK } from "./TiktokSDK";
import { ttUpdateComp } from "./ttUpdateComp";

let eng: TestEngine;
let tt: TtFake;
let uninstall: () => void;
/**
 * The mapped type demands a mock for each method of `LoginServerApi`: a method added there stops
 * this from compiling until `beforeEach` mocks it too.
 */
let server: { [K in keyof LoginServerApi]: ReturnType<typeof vi.fn> };
beforeEach(() => {
  eng = createTestEngine();
  resetSdkConfig();
  sdkConfig.channelId = "1000167";
  tt = new TtFake();
  uninstall = installPlatformFakes({ tt });
  // The mobile token is accepted at once, inside the call; the other mocks record their calls and
  // answer nothing, so a chain stops at the request under test.
  server = {
    getMoblieToken: vi.fn((_dto, cb) => cb(true, { status: 200, data: {} })),
    getVisitorToken: vi.fn(),
    downAdConfigure: vi.fn(),
    downPushGames: vi.fn(),
    getLocalStorageAdConfig: vi.fn(),
    getLocalStoragePushGames: vi.fn(),
    resetTokenFlag: vi.fn(),
  };
  setLoginServer(server as unknown as LoginServerApi);
});
afterEach(() => {
  setLoginServer(null);
  uninstall();
  eng.dispose();
});

describe("the Douyin login", () => {
  it.each([
    ["a logged-in player takes the mobile token", { value: { code: "c-secret", isLogin: true } }, "getMoblieToken"],
    ["a player not logged in plays as a visitor", { value: { code: "c-secret", isLogin: false } }, "getVisitorToken"],
    ["a refused login plays as a visitor", { error: { errMsg: "no" } }, "getVisitorToken"],
  ] as const)("%s, without forcing the player", (_name, answer, request) => {
    // With `isLogin: true` and a string code, `loggedInCode` yields "c-secret" and the mobile
    // token follows; `isLogin: false` yields null and ends in `loginFail`, as does the `error`
    // row.
    tt.peer.queue(TtOp.login, answer);
    const logs = captureLogs();
    new TiktokSDK().initAd();
    eng.clock.advance(0);
    logs.restore();
    expect(server[request]).toHaveBeenCalledTimes(1);
    expect(tt.peer.callsOf(TtOp.login)[0]![0]).toMatchObject({ force: false });
    expect(logs.records.map((r) => r.text).join()).not.toContain("c-secret");
  });

  it("mustLogin resets the token flag, forces the login and answers the token's outcome", () => {
    // The first answer leads to the mock's accepted token, hence true; the second has no logged-in
    // player, so it gives false without a token request. That makes two flag resets but one
    // `getMoblieToken`.
    tt.peer.queue(TtOp.login, { value: { code: "c", isLogin: true } }, { value: { isLogin: false } });
    const login = new TiktokSDK();
    const answers: boolean[] = [];
    login.mustLogin((ok) => answers.push(ok));
    login.mustLogin((ok) => answers.push(ok));
    eng.clock.advance(0);
    expect(answers).toEqual([true, false]);
    expect(server.resetTokenFlag).toHaveBeenCalledTimes(2);
    expect(server.getMoblieToken).toHaveBeenCalledTimes(1);
    expect(tt.peer.callsOf(TtOp.login)[0]![0]).toMatchObject({ force: true });
  });
});

describe("the restart prompt of a new version", () => {
  it("both the login and the game set up their dialog, each once however often they start", () => {
    new TiktokSDK().initAd();
    new TiktokSDK().initAd();
    ttUpdateComp.checkUpdate();
    ttUpdateComp.checkUpdate();
    expect(tt.updateManagers.length).toBe(2);
    tt.peer.queue(TtOp.showModal, { value: { confirm: false } }, { value: { confirm: false } });
    for (const manager of tt.updateManagers) manager.updateReady();
    eng.clock.advance(0);
    expect(tt.peer.callsOf(TtOp.showModal).length).toBe(2);
    // Only the game's dialog tells a player who declined.
    expect(tt.peer.callsOf(TtOp.showToast).length).toBe(1);
  });

  it("on WeChat the game's prompt applies the update the player accepts; without either platform nothing", () => {
    // `checkUpdate` looks for `tt` before `wx`, so the Douyin fake has to go first.
    uninstall();
    const wx = new WxFake();
    uninstall = installPlatformFakes({ wx });
    ttUpdateComp.checkUpdate();
    wx.updateManagers[0]!.updateReady();
    eng.clock.advance(0);
    expect(wx.peer.callsOf("getUpdateManager.applyUpdate")).toEqual([[]]);
    uninstall();
    uninstall = installPlatformFakes({});
    // A new engine lets the reset handler clear `registered`; with it still set, `checkUpdate`
    // would return before it looked at the platform.
    eng.dispose();
    eng = createTestEngine();
    expect(() => ttUpdateComp.checkUpdate()).not.toThrow();
  });
});
