/*
 * Drives the host bridge from both sides: the tests call its operations, and a fake host records
 * those calls and sends messages back through the listener that init handed over. Every test
 * starts with a fresh engine and an initialised bridge, because pending completions sit in static
 * fields shared by the whole module. The cases cover how completions are used up, which messages
 * are ignored, what text each operation sends and what callers get when no host is there.
 */
import { director, systemEvent } from "engine";
import { captureLogs } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdEvent, AdType, HostMessage, HostOp } from "../../host/pexol/names";
import { CustomEngineEvent } from "../EngineManager";
import { hubBuild } from "../hubConstants";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { installHostBridge, PexolSdkHelper } from "./PexolSdkHelper";

let t: HubTestHost;
/**
 * Looked up on each use, because installHostBridge clears the instance and a stored one would go
 * stale.
 */
const bridge = () => PexolSdkHelper.getInstance();
/**
 * The payload is JSON text carried inside the message, since the bridge refuses an ad result whose
 * jsCall is an object.
 */
const adResult = (adType: string, adEvent: string) =>
  t.host.sendMessage(HostMessage.adResult, JSON.stringify({ adType, adEvent }));

// init must run before any message is sent: it is the call that gives the fake host the listener.
beforeEach(async () => {
  t = createHubTestHost();
  bridge().init("NimbraCN", "landscape");
  await t.pass();
});
afterEach(() => t.dispose());

describe("completions run at most once", () => {
  // Each row gives the ad type, the events in order and the results the callback should see. In
  // the first row the reward runs the callback with true and empties the slot, so the close that
  // follows finds nothing to run. In the last row no branch matches, the callback stays pending
  // and the list is empty.
  it.each([
    ["a video rewarded, then closed", AdType.video, [AdEvent.onAdReward, AdEvent.onVideoClose], [true]],
    ["a video closed early", AdType.video, [AdEvent.onVideoClose, AdEvent.onAdReward], [false]],
    ["a video that failed", AdType.video, [AdEvent.onVideoFailed], [false]],
    ["an interstitial shown, then closed", AdType.inters, [AdEvent.onAdShow, AdEvent.onAdClose], [true]],
    ["an interstitial closed before it showed", AdType.inters, [AdEvent.onAdClose, AdEvent.onAdShow], [false]],
    ["an event the bridge does not know", AdType.video, ["onSomething"], []],
  ])("%s", (_name, type, events, expected) => {
    const done = vi.fn();
    if (type === AdType.video) bridge().showVideo(done, "s");
    else bridge().showInters(done, "s");
    for (const event of events) adResult(type, event);
    expect(done.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  // showVideo completes the stored callback with false before it stores the new one, so the later
  // reward reaches only the second caller.
  it("a new request first completes the pending one with false", () => {
    const first = vi.fn();
    const second = vi.fn();
    bridge().showVideo(first);
    bridge().showVideo(second);
    adResult(AdType.video, AdEvent.onAdReward);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  // Unlike an ad, the replaced caller gets no answer at all, because running it would tell it that
  // a configuration has arrived.
  it("a new remote-configuration request replaces the pending one, which never runs; the host's result runs the newer once", () => {
    const first = vi.fn();
    const second = vi.fn();
    bridge().reqRemoteConfig(first);
    bridge().reqRemoteConfig(second);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], []]);
    t.host.sendMessage(HostMessage.onRemoteResult);
    t.host.sendMessage(HostMessage.onRemoteResult);
    expect(first).not.toHaveBeenCalled();
    // One call without arguments: the first message empties the slot and the second finds it null.
    expect(second.mock.calls).toEqual([[]]);
  });
});

describe("host messages are outside input", () => {
  // Some rows fail while the message itself is read, others inside the handler for their name. The
  // prototype row needs the own-property check, as a plain lookup of "constructor" would find an
  // inherited function.
  it.each([
    ["text that is not JSON", "not json"],
    ["a record without a name", JSON.stringify({ jsCall: "x" })],
    ["an unknown name", JSON.stringify({ name: "evalThis", jsCall: "1" })],
    ["a name from the prototype", JSON.stringify({ name: "constructor", jsCall: "" })],
    [
      "an ad result whose payload is no text",
      JSON.stringify({ name: HostMessage.adResult, jsCall: { adType: "video" } }),
    ],
    [
      "an ad result without its type",
      JSON.stringify({ name: HostMessage.adResult, jsCall: '{"adEvent":"onAdReward"}' }),
    ],
    ["a pack result without its data", JSON.stringify({ name: HostMessage.onPadResult, jsCall: '{"code":4}' })],
    [
      "a pack result with a code that is no number",
      JSON.stringify({ name: HostMessage.onPadResult, jsCall: '{"code":"4","data":"{}"}' }),
    ],
  ])("%s changes nothing and the next message is handled", (_name, text) => {
    const video = vi.fn();
    const pack = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_RESULT, pack);
    // The pending video is the probe: it must survive the bad message untouched and then still be
    // completed by a good one.
    bridge().showVideo(video);
    expect(t.host.sendText(text)).toBe(true);
    expect(video).not.toHaveBeenCalled();
    expect(pack).not.toHaveBeenCalled();
    adResult(AdType.video, AdEvent.onAdReward);
    expect(video.mock.calls).toEqual([[true]]);
  });

  it("a pack result is raised with its number and its data text unchanged", () => {
    const heard = vi.fn();
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_RESULT, heard);
    t.host.sendPadResult(4, { packName: "kestrin", size: 12 });
    // The data text is not JSON, and that is allowed: the bridge checks only that it is a string
    // and leaves its reading to whoever hears the event.
    expect(heard.mock.calls).toEqual([[4, "{packName=kestrin, size=12}"]]);
  });

  it("the listener is handed only to the host, and the page window holds no way to it", () => {
    const [args] = t.host.peer.callsOf(HostOp.initWebCall);
    expect(args).toEqual(["NimbraCN", "landscape"]);
    // A listener kept as a static field would show up among these keys, within reach of any code
    // holding the class.
    expect(Object.keys(PexolSdkHelper)).not.toContain("listener");
  });

  it("the back key raises the random recommendation; resume raises the scroll check before the loop runs again", () => {
    const order: string[] = [];
    systemEvent.on(CustomEngineEvent.showRandomRecommend, () => order.push("recommend"));
    // Records the pause state at the moment of the event, which shows that the check is raised
    // while the director is still paused.
    systemEvent.on(CustomEngineEvent.checkScrollViewPercent, () => order.push(`check paused=${director.isPaused()}`));
    t.host.sendMessage(HostMessage.showKeyBackPanel);
    t.host.sendMessage(HostMessage.gamePause);
    expect(director.isPaused()).toBe(true);
    t.host.sendMessage(HostMessage.gameResume);
    expect(order).toEqual(["recommend", "check paused=true"]);
    expect(director.isPaused()).toBe(false);
  });

  it("a JSON result reaches the pending listener, which stays", () => {
    const listener = vi.fn();
    // Delivery does not clear this field, so both messages arrive. The array passes too, because
    // this handler parses any JSON value instead of asking for a record.
    PexolSdkHelper.pendingJsonListener = listener;
    t.host.sendMessage(HostMessage.jsonResult, '{"a":1}');
    t.host.sendMessage(HostMessage.jsonResult, "[2]");
    expect(listener.mock.calls).toEqual([[{ a: 1 }], [[2]]]);
  });
});

describe("operations send texts", () => {
  // Only the last call's texts are compared. Strings go out as they are, other values as JSON, so
  // the number 4 becomes "4".
  it.each([
    ["phoneVibrate with the number 4", () => bridge().phoneVibrate(4), HostOp.phoneVibrate, ["4"]],
    ["phoneVibrate with a record", () => bridge().phoneVibrate({ k: 1 }), HostOp.phoneVibrate, ['{"k":1}']],
    ["startAppStore without a text", () => bridge().startAppStore(), HostOp.startAppStore, [""]],
    ["showToast: the text in the callback's place", () => bridge().showToast("hi"), HostOp.showToast, ["hi"]],
    ["reportAnalytics", () => bridge().reportAnalytics("ue", { a: 1 }), HostOp.reportAnalytics, ["ue", '{"a":1}']],
    ["showGameView", () => bridge().showGameView("kestrin", "all"), HostOp.showGameView, ["kestrin", "all"]],
  ])("%s", (_name, act, op, args) => {
    act();
    expect(t.callsOf(op).at(-1)).toEqual(args);
  });

  // Only the exact text "1" counts as online; even "true" gives false.
  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["true", false],
  ])("getNetworkstatus answered %j gives %s", async (answer, expected) => {
    t.host.peer.queue(HostOp.getNetworkstatus, { value: answer });
    const result = bridge().getNetworkstatus();
    await t.pass();
    expect(await result).toBe(expected);
  });

  it("getDeviceInfo settles with an empty record on bad JSON and logs the answer only in development builds", async () => {
    const logs = captureLogs();
    // The two answers are used in order, the broken one by the first request and the valid one by
    // the second.
    t.host.peer.queue(HostOp.getDeviceInfo, { value: "{bad" }, { value: '{"model":"x"}' });
    const bad = bridge().getDeviceInfo();
    await t.pass();
    expect(await bad).toEqual({});
    // The test host starts with development off, so only the second answer is logged and the count
    // below is 1.
    hubBuild.development = true;
    const good = bridge().getDeviceInfo();
    await t.pass();
    expect(await good).toEqual({ model: "x" });
    expect(logs.texts().filter((l) => l.includes("getDeviceInfo:"))).toHaveLength(1);
    logs.restore();
  });
});

describe("without the host's call function", () => {
  it("logs once, sends nothing and answers every awaitable with its no value", async () => {
    const logs = captureLogs();
    // Installing from an empty object removes the call function and also resets the flag that
    // limits the warning to one.
    installHostBridge({});
    const video = vi.fn();
    bridge().showVideo(video);
    bridge().phoneVibrate("2");
    const answers = Promise.all([
      bridge().getNetworkstatus(),
      bridge().getAssetPath("kestrin"),
      bridge().getRemoteConfigText(),
      bridge().requestCnRemoteConfig(),
      bridge().getDeviceInfo(),
    ]);
    await t.pass();
    expect(await answers).toEqual([false, "", "", null, {}]);
    // With no host to send to, showVideo completes its own callback with false at once, so the
    // caller is not left waiting.
    expect(video.mock.calls).toEqual([[false]]);
    // Seven requests were dropped above, two plain and five awaited, yet they share a single
    // warning.
    expect(logs.texts("warn").filter((l) => l.includes("call function is missing"))).toHaveLength(1);
    logs.restore();
  });
});
