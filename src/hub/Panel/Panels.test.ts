/*
 * Runs the recommendation and no-network panels inside a real edition scene and checks what
 * reaches the host. Before a test, a fresh test host is made, the scene is run and both panels are
 * looked up under its canvas. The tests then call a panel's methods or emit a button click, let
 * time pass with `t.pass`, and compare the recorded host calls, the requested pictures and the
 * panel's state. Calls and pictures are recorded by the test host, so a test that counts calls
 * must know what `show` has already sent.
 */
import { Button, director, Sprite, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../../host/pexol/names";
import { buildEditionScene } from "../content/cn_portrait_landespace";
import { GameDataManager, GameName } from "../GameDataManager";
import { hubBuild } from "../hubConstants";
import { createHubTestHost, HUB_TEST_APP_ROOT, type HubTestHost } from "../hubTestKit";
import { netWorkPanel } from "./netWorkPanel";
import { RecommendPanel, storeParts } from "./RecommendPanel";

let t: HubTestHost;
let recommend: RecommendPanel;
let network: netWorkPanel;
/**
 * Has the three parts `storeParts` asks for, all of them accepted: package id, impression address,
 * click address.
 */
const EG = "com.brevik.game||https://track.example/imp?a=1||https://track.example/click";

beforeEach(async () => {
  t = createHubTestHost();
  // Set before the scene runs, so that it already applies to whatever the scene asks while
  // loading.
  t.host.peer.setDefault(HostOp.requestCnRemoteConfig, { silent: true });
  director.runScene(buildEditionScene());
  await t.pass();
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  recommend = canvas.getChildByName("recommendPanel")!.getComponent(RecommendPanel)!;
  network = canvas.getChildByName("netWorkPanel")!.getComponent(netWorkPanel)!;
});
afterEach(() => t.dispose());

/**
 * One filter over the whole call list keeps the order between different operations, which
 * `callsOf` for a single operation would not show.
 */
const storeCalls = () =>
  t.host.peer.calls.filter((c) =>
    [HostOp.phoneVibrate, HostOp.reportAnalytics, HostOp.startAppStore, HostOp.appStoreReport].includes(c.op as never),
  );

describe("the recommendation panel", () => {
  it("reports the impression, shows page 0 and loads a preview per page", async () => {
    recommend.show({ id: 7, res: "other", name: "Other", eg: EG });
    await t.pass();
    expect(recommend.node.active).toBe(true);
    expect(t.callsOf(HostOp.appStoreReport)).toEqual([["https://track.example/imp?a=1"]]);
    expect(t.pictures.asked).toEqual([0, 1, 2].map((i) => `${HUB_TEST_APP_ROOT}app_store_preview/other_${i}.webp`));
  });

  it("uses a preview only while its record is shown: not after another record opened, nor once closed", async () => {
    const frames = () => recommend.pagview!.getPages().map((p) => p.getComponent(Sprite)!.spriteFrame);
    const before = frames();
    recommend.show({ id: 7, res: "first", name: "First", eg: EG });
    recommend.show({ id: 8, res: "second", name: "Second", eg: EG });
    // Both answers belong to record 7. The second `show` has replaced `info`, so their
    // `stillShown` check finds another object and the frames stay as they were.
    t.pictures.answer("first_0");
    t.pictures.answer("first_1");
    await t.pass();
    expect(frames()).toEqual(before);
    t.pictures.answer("second_0");
    await t.pass();
    expect(frames()[0]).not.toBe(before[0]);
    // Closing leaves `info` on record 8, so here it is the inactive node that makes `stillShown`
    // refuse the late picture.
    recommend.close();
    t.pictures.answer("second_1");
    await t.pass();
    // Page 0 is left out because it took its picture while the panel was still open.
    expect(frames().slice(1)).toEqual(before.slice(1));
  });

  it("turns 0, 1, 2, 0: 3 s after each turn that the page view reports (its 0.5 s scroll included)", async () => {
    recommend.show({ id: 7, res: "other", name: "Other", eg: EG });
    const pages: number[] = [];
    // Sample between turns: each wait restarts when the page view reports the page its scroll reached.
    await t.pass(500);
    // Turns start at about 3, 6.5, 10 and 13.5 s: 3 s of waiting plus 0.5 s of scrolling, after
    // which `onPageTurning` sets the time back to 0. The samples at 4, 7.5, 11 and 14.5 s
    // therefore fall between turns and read 1, 2, 0, 1.
    for (let i = 0; i < 4; i++) {
      await t.pass(3500);
      pages.push(recommend.pageNum);
    }
    expect(pages).toEqual([1, 2, 0, 1]);
  });

  it("get now: vibration, report, store with the package id, click report, then closed", async () => {
    recommend.show({ id: 7, res: "other", name: "Other", eg: EG });
    // Drops the impression report that `show` has just sent; it uses the same operation as the
    // click report and would otherwise head the list.
    t.host.peer.calls.length = 0;
    recommend.goAppStore();
    expect(storeCalls().map((c) => [c.op, ...c.args])).toEqual([
      [HostOp.phoneVibrate, "2"],
      [
        HostOp.reportAnalytics,
        "ue",
        JSON.stringify({ scene: "RecommendPanel", ue_action: "goAppStore", from_action: "other" }),
      ],
      [HostOp.startAppStore, "com.brevik.game"],
      [HostOp.appStoreReport, "https://track.example/click"],
    ]);
    expect(recommend.node.active).toBe(false);
  });

  it.each([
    ["missing", undefined, [false, false, false]],
    ["two parts", "com.a.b||https://t.example/i", [false, false, false]],
    ["a package id with a path", "../evil||https://t.example/i||https://t.example/c", [false, true, true]],
    ["plain http tracking", "com.a.b||http://t.example/i||javascript:alert(1)", [true, true, false]],
    ["relative tracking", "com.a.b||/i||//t.example/c", [true, false, false]],
    ["file and intent tracking", "com.a.b||file:///sdcard/x||intent://t.example/c#Intent;end", [true, false, false]],
  ])("a hostile eg (%s) skips the refused calls and still shows and closes", async (_name, eg, usable) => {
    // The flags stand for package id, impression and click. Two parts fail the length check, so
    // even the valid `com.a.b` is dropped. `//t.example/c` has no scheme and does not parse
    // without a base, while `file:` and `javascript:` addresses do parse and are refused by their
    // protocol.
    const parts = storeParts(eg);
    expect([parts.packageId !== null, parts.impression !== null, parts.click !== null]).toEqual(usable);
    recommend.show({ id: 7, res: "other", eg: eg as string });
    recommend.goAppStore();
    expect(recommend.node.active).toBe(false);
    expect(t.callsOf(HostOp.startAppStore)).toHaveLength(usable[0] ? 1 : 0);
    // The impression goes out in `show` and the click in `goAppStore`, both through this
    // operation, so the expected count is the sum of the two flags.
    expect(t.callsOf(HostOp.appStoreReport)).toHaveLength((usable[1] ? 1 : 0) + (usable[2] ? 1 : 0));
  });

  it.each([false, true])("http tracking addresses are sent alike in every build (development %s)", async (dev) => {
    // Must be set before `show`, which already sends the first of the two addresses.
    hubBuild.development = dev;
    recommend.show({ id: 7, res: "other", name: "Other", eg: "com.a.b||http://127.0.0.1:8080/i||http://t.example/c" });
    recommend.goAppStore();
    expect(t.callsOf(HostOp.appStoreReport)).toEqual([["http://127.0.0.1:8080/i"], ["http://t.example/c"]]);
  });
});

describe("the no-network panel", () => {
  it("stores its stamp per edition when shown", () => {
    // `show` reads the current edition when it builds the storage key, so the edition has to be
    // chosen first.
    GameDataManager.getInstance().CurentGameName = GameName.Quorl;
    network.show();
    expect(sys.localStorage.getItem("netWorkPanelTimeStampQuorl")).toBe(String(Date.now()));
    expect(sys.localStorage.getItem("netWorkPanelTimeStampNimbraCN")).toBeNull();
  });

  it.each([
    ["offline opens the Wi-Fi settings", "0", 1],
    ["back online just closes", "1", 0],
  ])("connect: %s", async (_name, answer, settings) => {
    network.show();
    t.host.peer.setDefault(HostOp.getNetworkstatus, { value: answer });
    network.btnConnect!.emit(Button.EventType.CLICK);
    // The click handler does not wait for the status, so the panel is still open here; it closes
    // once the awaited answer has come.
    expect(network.node.active).toBe(true);
    await t.pass(50);
    expect(t.callsOf(HostOp.openWifiSettings)).toHaveLength(settings);
    expect(network.node.active).toBe(false);
    // The vibration comes from the click handler, before the network is asked, so it is expected
    // once whatever the answer.
    expect(t.callsOf(HostOp.phoneVibrate)).toEqual([["2"]]);
  });
});
