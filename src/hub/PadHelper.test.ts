import { sys, systemEvent } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostOp } from "../host/pexol/names";
import { CustomEngineEvent } from "./EngineManager";
import { GameDataManager } from "./GameDataManager";
import { createHubTestHost, type HubTestHost } from "./hubTestHost";
import { PexolSdkHelper } from "./iframeSDK/PexolSdkHelper";
import { PadHelper, PadStatus, RETRY_DELAY_MS } from "./PadHelper";

let t: HubTestHost;
const pads = () => PadHelper.getInstance();
const stored = () => sys.localStorage.getItem("padPackNames");
const requested = () => t.callsOf(HostOp.requestAssetDelivery).map((a) => a[0]);
const result = (code: number, packName: string, msg?: string) =>
  t.host.sendPadResult(code, msg === undefined ? { packName } : { packName, msg });

beforeEach(async () => {
  t = createHubTestHost();
  PexolSdkHelper.getInstance().init("", "landscape");
  GameDataManager.getInstance()._allGamelist = [
    { id: 7, res: "a", src: "pad" },
    { id: 8, res: "b", src: "pad" },
    { id: 9, res: "shipped" },
  ];
  // No delivery of the fake: the tests send the host's results themselves.
  t.host.delivery.steps = 0;
  t.host.peer.setDefault(HostOp.requestAssetDelivery, { silent: true });
  pads().init();
  await t.pass();
});
afterEach(() => t.dispose());

describe("the queue", () => {
  it("delivers one pack at a time and stores the names, current first", () => {
    pads().addDownloadTask("a");
    expect(stored()).toBe(",a");
    expect(requested()).toEqual(["a"]);
    pads().addDownloadTask("b");
    expect(stored()).toBe("a,b");
    pads().addDownloadTask("b");
    expect(pads()._queue).toHaveLength(1);
    result(4, "a");
    expect(requested()).toEqual(["a", "b"]);
    expect(stored()).toBe("b,");
  });

  it("a pack fails three times in a row, 500 ms apart, then waits behind the others", async () => {
    pads().addDownloadTask("a");
    pads().addDownloadTask("b");
    const failed = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, failed);
    result(5, "a", "disk full");
    await t.pass(RETRY_DELAY_MS - 20);
    expect(requested()).toEqual(["a"]);
    await t.pass(40);
    expect(requested()).toEqual(["a", "a"]);
    result(5, "a");
    await t.pass(RETRY_DELAY_MS + 20);
    result(5, "a");
    expect(requested()).toEqual(["a", "a", "a", "b"]);
    expect(pads()._queue).toEqual([{ packName: "a", attempts: 0 }]);
    expect(stored()).toBe("b,a");
    expect(failed).toHaveBeenCalledTimes(3);
    const report = t.callsOf(HostOp.reportAnalytics)[0]!;
    expect(JSON.parse(report[1] as string)).toEqual({
      pad_code: 5,
      pad_name: "a",
      game_id: 7,
      pad_message: "disk full",
    });
  });

  it("a result for another pack is announced and reported but leaves the delivery alone", () => {
    pads().addDownloadTask("a");
    pads().addDownloadTask("b");
    const done = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, done);
    result(4, "b");
    result(5, "b");
    expect(done.mock.calls).toEqual([["b"]]);
    expect(pads()._currentTask).toEqual({ packName: "a", attempts: 0 });
    expect(requested()).toEqual(["a"]);
    expect(t.callsOf(HostOp.reportAnalytics)).toHaveLength(2);
  });

  it("a cancelled delivery ends as a failure and the next pack starts", () => {
    pads().addDownloadTask("a");
    pads().addDownloadTask("b");
    const failed = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, failed);
    result(6, "a");
    expect(failed.mock.calls).toEqual([["a"]]);
    expect(requested()).toEqual(["a", "b"]);
  });
});

describe("the host's result text", () => {
  it.each([
    ["{packName=abc, size=12, ok=}", { packName: "abc", size: 12, ok: 0 }],
    ["{packName=a, completed=true, stale=false}", { packName: "a", completed: true, stale: false }],
    ["{packName=a, msg=x=y, bare}", { packName: "a", msg: "x", bare: undefined }],
    ["{__proto__=1, packName=p}", { packName: "p" }],
  ])("%s", (text, expected) => {
    expect({ ...pads().getDataObj(text) }).toEqual(expected);
  });
});

describe("pack state", () => {
  it.each([
    ["on the device", { value: "/packs/a" }, false, PadStatus.COMPLETED],
    ["queued", { value: "" }, true, PadStatus.DOWNLOADING],
    ["neither", { value: "" }, false, PadStatus.NOTDOWNLOAD],
  ])("%s", async (_name, answer, queue, expected) => {
    if (queue) {
      pads().addDownloadTask("b");
      pads().addDownloadTask("a");
    } else {
      pads().addDownloadTask("b");
      result(4, "b");
    }
    t.host.peer.queue(HostOp.getAssetPath, answer);
    const status = pads().getPadStatus("a");
    await t.pass();
    expect(await status).toBe(expected);
  });
});

describe("resuming at start", () => {
  beforeEach(() => PadHelper.resetForTests());

  it("resumes each stored pack once, in order, and only packs of the list", async () => {
    sys.localStorage.setItem("padPackNames", ",a, a,../x,shipped,unknown,b");
    pads().init();
    await t.pass();
    expect(requested()).toEqual(["a"]);
    expect(pads()._queue.map((q) => q.packName)).toEqual(["b"]);
  });

  it("waits with no network", async () => {
    sys.localStorage.setItem("padPackNames", "a");
    t.host.peer.queue(HostOp.getNetworkstatus, { value: "0" });
    pads().init();
    await t.pass();
    expect(requested()).toEqual([]);
    expect(stored()).toBe("a");
  });
});
