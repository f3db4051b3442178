import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { huaweiPlayer, installPlatformFakes, QgFake, QgFlavour, QgOp, type ScriptedAnswer } from "../../../host";
import { AdCenter } from "../AdCenter";
import { LocalStorage } from "../LocalStorage";
import { huaweiAdConfig, sdkConfig } from "../SdkConfig";
import { SdkStorageKey } from "../SdkConstants";
import { ServerCenter } from "../ServerCenter";
import { ServerFactory } from "../ServerFactory";
import { type SdkServerTest, startSdkServerTest } from "../serverTestKit";
import { HuaweiLoginDialog, HuaweiSDK } from "./HuaweiSDK";

const HUAWEI_CHANNEL = "1000163";

let t: SdkServerTest;
let qg: QgFake;
let restore: () => void;
beforeEach(() => {
  t = startSdkServerTest(HUAWEI_CHANNEL);
  sdkConfig.appId = "hw-app-1";
  qg = new QgFake(QgFlavour.huawei);
  restore = installPlatformFakes({ qg });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  t.dispose();
});

const routes = () => t.server.peer.calls.map((call) => call.op);
const refused = (code: number): ScriptedAnswer => ({ error: { errMsg: "login refused", code } });

/** Runs the login chain on the server centre's Huawei login; answers the adapter's counted `createAd`. */
function run() {
  const adapter = AdCenter.getInstance().adFactory;
  const createAd = vi.spyOn(adapter, "createAd");
  const login = ServerFactory.createServer();
  expect(login).toBeInstanceOf(HuaweiSDK);
  ServerCenter.getInstance().initAd();
  t.settle();
  return { adapter, createAd };
}

describe("the Huawei login", () => {
  it("logs in through real-name verification with the app id, forced, and sends the player id for a token", () => {
    const { createAd } = run();
    expect(qg.peer.callsOf(QgOp.gameLoginWithReal)).toEqual([
      [expect.objectContaining({ forceLogin: 1, appid: "hw-app-1" })],
    ]);
    expect(routes().slice(0, 2)).toEqual(["mobileToken", "adConfigure"]);
    expect(JSON.parse(String(t.server.requestsOf("mobileToken")[0].body)).platformData).toEqual({
      playerId: huaweiPlayer().playerId,
    });
    expect([LocalStorage.getData(SdkStorageKey.nickName), createAd.mock.calls.length]).toEqual([
      huaweiPlayer().displayName,
      1,
    ]);
  });

  it.each([
    ["the real-name login", false],
    ["the manual model", true],
  ])("without an app id %s does not start: one line, no platform call, no request", (_name, manual) => {
    sdkConfig.appId = "";
    huaweiAdConfig.openHuaweiManualModel = manual;
    const { createAd } = run();
    expect(qg.peer.calls.filter((call) => call.op !== QgOp.getSystemInfoSync)).toEqual([]);
    expect([routes(), createAd.mock.calls.length]).toEqual([[], 0]);
    expect(t.logs.texts()).toContain("[BrevikSDK] 请在SdkConfig中填入appId return=================");
  });

  it("the manual model stores the name and applies the SDK's own Huawei record, asking the server for nothing", () => {
    huaweiAdConfig.openHuaweiManualModel = true;
    const { adapter, createAd } = run();
    expect(qg.peer.callsOf(QgOp.gameLogin)).toEqual([[expect.objectContaining({ forceLogin: 1, appid: "hw-app-1" })]]);
    expect(qg.peer.callsOf(QgOp.gameLoginWithReal)).toEqual([]);
    expect(routes()).toEqual([]);
    expect([createAd.mock.calls.length, adapter.ID_Video, LocalStorage.getData(SdkStorageKey.nickName)]).toEqual([
      1,
      huaweiAdConfig.ID_Video,
      huaweiPlayer().displayName,
    ]);
  });

  it.each([7004, 2012])(
    "failure %i asks the player; confirming logs in again, until the login goes through",
    (code) => {
      qg.peer.queue(QgOp.gameLoginWithReal, refused(code), refused(code));
      const { createAd } = run();
      const modals = qg.peer.callsOf(QgOp.showModal);
      expect(modals).toHaveLength(2);
      expect(modals[0]![0]).toMatchObject(HuaweiLoginDialog);
      expect(qg.peer.callsOf(QgOp.gameLoginWithReal)).toHaveLength(3);
      expect([routes().slice(0, 1), createAd.mock.calls.length]).toEqual([["mobileToken"], 1]);
      expect(qg.peer.callsOf(QgOp.exitApplication)).toEqual([]);
    },
  );

  it.each([
    ["a refusal", { value: { confirm: false, cancel: true } }],
    ["a plain false", { value: false }],
  ])("failure 2012 and %s in the dialog closes the game", (_name, answer) => {
    qg.peer.queue(QgOp.gameLoginWithReal, refused(2012));
    qg.peer.queue(QgOp.showModal, answer);
    run();
    expect(qg.peer.callsOf(QgOp.exitApplication)).toEqual([[{}]]);
    expect(qg.peer.callsOf(QgOp.gameLoginWithReal)).toHaveLength(1);
  });

  it("any other failure code ends the chain: no dialog, no retry, no configuration", () => {
    qg.peer.queue(QgOp.gameLoginWithReal, refused(1));
    const { createAd } = run();
    expect([qg.peer.callsOf(QgOp.showModal), routes(), createAd.mock.calls.length]).toEqual([[], [], 0]);
  });

  it("answers mustLogin false and never logs the login answer or the token", () => {
    qg.peer.queue(QgOp.gameLoginWithReal, {
      value: { playerId: "SECRET-PLAYER", displayName: "n", gameAuthSign: "SECRET-SIGN" },
    });
    run();
    const answers: boolean[] = [];
    new HuaweiSDK().mustLogin((must) => answers.push(must));
    expect(answers).toEqual([false]);
    expect(t.logs.texts().join("\n")).not.toMatch(/SECRET|loopback-token/);
  });
});
