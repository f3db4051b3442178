/*
 * Drives the pack queue against a fake host and judges it by what goes out: the asset-delivery
 * requests, the stored names, the announced events and the analytics reports. Tests queue packs
 * through `addDownloadTask`, then mostly send the host's results by hand, so the order of results
 * and clock steps decides every outcome. `beforeEach` builds a new host and runs `init` before
 * each test. Groups that need another start state reset the queue and call `init` again once
 * storage is set.
 */
import { sys, systemEvent } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostOp } from "../host/pexol/names";
import { CustomEngineEvent } from "./EngineManager";
import { GameDataManager } from "./GameDataManager";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";
import { PexolSdkHelper } from "./iframeSDK/PexolSdkHelper";
import { PadHelper, PadStatus } from "./PadHelper";

let t: HubTestHost;
/**
 * Looked up at each call, because `resetForTests` drops the instance and a kept reference would
 * point at the old queue.
 */
const pads = () => PadHelper.getInstance();
const stored = () => sys.localStorage.getItem("padPackNames");
/**
 * Pack names in request order, retries included, so a repeated name means the pack was asked for
 * again.
 */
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
    // The name is saved before `processQueue` takes it, while the current task is still the
    // initial one with an empty name: "" + "," + "a" gives ",a".
    pads().addDownloadTask("a");
    expect(stored()).toBe(",a");
    expect(requested()).toEqual(["a"]);
    pads().addDownloadTask("b");
    expect(stored()).toBe("a,b");
    pads().addDownloadTask("b");
    expect(pads()._queue).toHaveLength(1);
    // Completing "a" starts "b" before the names are saved, so "b" is stored as current with
    // nothing after the comma.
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
    // 480 ms and then 40 ms more straddle the 500 ms retry delay: no request at 480, the second
    // one by 520.
    await t.pass(480);
    expect(requested()).toEqual(["a"]);
    await t.pass(40);
    expect(requested()).toEqual(["a", "a"]);
    result(5, "a");
    await t.pass(520);
    // The third failure brings `attempts` to 3, which ends the turn: "a" goes to the back with its
    // count at 0 and a 5 s pause, and "b" starts at once without a retry delay.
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
    // Neither result may touch "a": a completion taken for it would start "b", and a failure
    // counted against it would raise `attempts` to 1.
    result(4, "b");
    result(5, "b");
    expect(done.mock.calls).toEqual([["b"]]);
    expect(pads()._currentTask).toEqual({ packName: "a", attempts: 0 });
    expect(requested()).toEqual(["a"]);
    expect(t.callsOf(HostOp.reportAnalytics)).toHaveLength(2);
  });

  it.each([
    ["no packName", {}],
    ["an empty packName", { packName: "" }],
  ])("a result with %s is the current delivery's: completed, failed, then the next pack", async (_name, fields) => {
    pads().addDownloadTask("a");
    pads().addDownloadTask("b");
    const events = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, (name: string) => events("completed", name));
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, (name: string) => events("failed", name));
    // Without a usable name, the event and the report take theirs from the current task, hence "a"
    // below.
    t.host.sendPadResult(5, { ...fields, msg: "no space" });
    await t.pass(520);
    expect(requested()).toEqual(["a", "a"]);
    t.host.sendPadResult(4, { ...fields, completed: true });
    expect(requested()).toEqual(["a", "a", "b"]);
    expect(events.mock.calls).toEqual([
      ["failed", "a"],
      ["completed", "a"],
    ]);
    const reports = t.callsOf(HostOp.reportAnalytics).map((r) => JSON.parse(r[1] as string));
    expect(reports).toEqual([
      { pad_code: 5, pad_name: "a", game_id: 7, pad_message: "no space" },
      { pad_code: 4, pad_name: "a", game_id: 7 },
    ]);
  });

  it("a host whose results name no pack delivers every queued pack in turn", async () => {
    t.host.peer.setDefault(HostOp.requestAssetDelivery, {});
    Object.assign(t.host.delivery, { named: false, steps: 1 });
    pads().addDownloadTask("a");
    pads().addDownloadTask("b");
    // After the last completion there is no current task and the queue is empty, so the stored
    // text is "" without a comma.
    await t.pass(1000);
    expect(requested()).toEqual(["a", "b"]);
    expect(pads()._isDownloading).toBe(false);
    expect(stored()).toBe("");
  });

  it("a pack that always fails, alone for an hour, is asked for in turns of three with growing pauses", async () => {
    t.host.peer.setDefault(HostOp.requestAssetDelivery, {});
    t.host.delivery.failing.set("a", "not found");
    pads().addDownloadTask("a");
    const times: number[] = [];
    let seen = 0;
    for (let minute = 0; minute < 60; minute++) {
      for (let second = 0; second < 60; second++) {
        // Pauses run 5, 10, 20, 40, 80, 160, then 300 s, as 320 is capped. Turn 7 thus starts
        // after about 315 s and later ones about 300 s apart: turn 17 near 3315 s, while turn 18
        // would fall past 3600 s.
        t.eng.clock.advance(1000);
        await t.pass();
        for (; seen < requested().length; seen++) times.push(minute * 60 + second);
      }
    }
    // Turns of three 0.6 s apart, after pauses of 5, 10, 20 ... s up to 5 minutes: 17 turns in the hour.
    expect(requested().length).toBe(51);
    // Turns 16 and 17 fall in the last ten minutes, which shows that the pack is never given up.
    expect(times.filter((s) => s >= 3000).length).toBeGreaterThanOrEqual(3);
    expect(pads()._queue.map((q) => q.packName)).toEqual(["a"]);
    expect(stored()).toBe("a");
  });

  it("a pack delivered after a failed turn starts afresh: its next failed turn pauses 5 s again", async () => {
    const failTurn = async () => {
      for (let i = 0; i < 3; i++) {
        result(5, "a");
        await t.pass(520);
      }
    };
    pads().addDownloadTask("a");
    await failTurn();
    // The pause counts from the third failure, 520 ms before `failTurn` returns, so 5000 ms more
    // is enough for the fourth request.
    await t.pass(5000);
    expect(requested()).toHaveLength(4);
    // Completion deletes the pause record. Were it kept, the next failed turn would be the second
    // in a row and pause 10 s, and the eighth request would not come 5520 ms after the last
    // failure.
    result(4, "a");
    pads().addDownloadTask("a");
    await failTurn();
    expect(requested()).toHaveLength(7);
    await t.pass(4000);
    expect(requested()).toHaveLength(7);
    await t.pass(1000);
    expect(requested()).toHaveLength(8);
  });

  it("a cancelled delivery ends as a failure and the next pack starts", () => {
    pads().addDownloadTask("a");
    pads().addDownloadTask("b");
    const failed = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, failed);
    // A cancellation is announced as a failure but takes the path of a completion: no retry, no
    // pause, straight on to "b".
    result(6, "a");
    expect(failed.mock.calls).toEqual([["a"]]);
    expect(requested()).toEqual(["a", "b"]);
  });
});

describe("a pack is asked for once at a time", () => {
  it.each([
    [
      "a failure, then a completion within the 500 ms retry: the retry asks for nothing",
      async () => {
        pads().addDownloadTask("a");
        pads().addDownloadTask("b");
        result(5, "a", "timeout");
        await t.pass(200);
        // "b" is now the current task, so the timer set for "a" finds another task when it fires
        // at 500 ms.
        result(4, "a");
        await t.pass(1000);
      },
      ["a", "b"],
    ],
    [
      "a stored pack that a tap queued while the network was asked for is not resumed again",
      async () => {
        PadHelper.resetForTests();
        sys.localStorage.setItem("padPackNames", "a,");
        t.host.peer.queue(HostOp.getNetworkstatus, { value: "1", delayMs: 200 });
        pads().init();
        await t.pass(100);
        // The tap starts "a" at 100 ms, so it is current and no longer in the queue when the
        // network answer arrives at 200 ms. Resuming must therefore check the running delivery as
        // well as the queue.
        pads().addDownloadTask("a");
        await t.pass(200);
        result(4, "a");
        await t.pass(1000);
      },
      ["a"],
    ],
  ])("%s", async (_name, script, expected) => {
    await script();
    expect(requested()).toEqual(expected);
  });
});

// The outer braces are cut off and pieces split at ", ". An empty value becomes 0 because
// `Number("")` is 0, and text after a second "=" is lost.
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
      // "b" goes first to occupy the single delivery, which leaves "a" waiting in the queue.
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
  // The outer `beforeEach` has already run `init`; dropping that instance also removes its result
  // listener, so only the one started by the test reacts.
  beforeEach(() => PadHelper.resetForTests());

  it("resumes each stored pack once, in order, and only packs of the list", async () => {
    // The empty piece is skipped, " a" is trimmed into a duplicate, "../x" is no valid pack name,
    // "shipped" is not a pad game and "unknown" is not listed. That leaves "a" to start and "b" to
    // wait.
    sys.localStorage.setItem("padPackNames", ",a, a,../x,shipped,unknown,b");
    pads().init();
    await t.pass();
    expect(requested()).toEqual(["a"]);
    expect(pads()._queue.map((q) => q.packName)).toEqual(["b"]);
  });

  it("waits with no network", async () => {
    sys.localStorage.setItem("padPackNames", "a");
    // With no network, resuming returns before it reads or saves anything, so the stored name
    // survives for the next start.
    t.host.peer.queue(HostOp.getNetworkstatus, { value: "0" });
    pads().init();
    await t.pass();
    expect(requested()).toEqual([]);
    expect(stored()).toBe("a");
  });
});
