/*
 * Drives the Android adapter against a fake native host, in both directions. Outgoing operations
 * are compared with the calls the fake recorded: class, method, JNI signature and arguments.
 * Incoming answers are played by calling the global receiver functions, as the host would, and
 * then looking at what the waiting callbacks heard. Each test gets its own engine, host and
 * adapter, because pending requests and installed receivers would otherwise carry over.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ANDROID_NDK_HELPER,
  AndroidNdkMethod,
  AndroidReceiver,
  JniSignature,
  type NativeCall,
  NativeHostFake,
} from "../../../host";
import type { AdAdapter } from "../../core/AdAdapter";
import { AndroidAd } from "./AndroidAd";

let eng: TestEngine;
let host: NativeHostFake;
let adapter: AndroidAd;
beforeEach(() => {
  eng = createTestEngine();
  host = new NativeHostFake();
  // The fake is in place before the adapter is constructed, so a host call made by the constructor
  // would be recorded as well.
  host.install();
  adapter = new AndroidAd();
});
afterEach(() => eng.dispose());

const wire = (methodName: string, signature: string, ...args: unknown[]): NativeCall =>
  ({ className: ANDROID_NDK_HELPER, methodName, signature, args }) as NativeCall;
/**
 * The parameters travel as one JSON string, so the comparison is textual: the key order here, name
 * before params, has to match what the adapter sends.
 */
const message = (name: string, params: unknown) =>
  wire(
    AndroidNdkMethod.ReceiveCppMessage,
    JniSignature.text,
    JSON.stringify({ calling_method_name: name, calling_method_params: params }),
  );
/**
 * Looked up on the global object at each call, not kept, since receivers come and go with the
 * engine.
 */
const receiver = (name: string) => (globalThis as unknown as Record<string, (...a: unknown[]) => void>)[name]!;

describe("AndroidAd makes one host call per operation", () => {
  // Several rows pin arguments that are dropped on the way: `showBanner(3)` sends just the command
  // name, and `showNativeIcon(100, 100, 30, 40)` sends the last two numbers. The vibration row
  // with JSON fragments as its kind expects no call at all, so an unknown kind never reaches the
  // message text.
  it.each<[string, (a: AdAdapter) => unknown, NativeCall[]]>([
    ["showBanner", (a) => a.showBanner(3), [wire("sendAdCommand", JniSignature.text, "showBanner")]],
    ["hideBanner", (a) => a.hideBanner(), [wire("sendAdCommand", JniSignature.text, "hideBanner")]],
    ["getIntersFlag", (a) => a.getIntersFlag("x"), [wire("queryAdFlag", JniSignature.textReturnsBool, "intersReady")]],
    ["getVideoFlag", (a) => a.getVideoFlag(), [wire("queryAdFlag", JniSignature.textReturnsBool, "videoReady")]],
    [
      "showNativeIcon",
      (a) => a.showNativeIcon(100, 100, 30, 40),
      [wire("showNativeIcon", JniSignature.twoFloats, 30, 40)],
    ],
    ["getNativeImageFlag", (a) => a.getNativeImageFlag(), [wire("getBigNativeFlag", JniSignature.returnsBool)]],
    ["showNativeImage", (a) => a.showNativeImage(1, 2, 3, 4), [wire("showNativeImage", JniSignature.none)]],
    ["reportNativeAdClick", (a) => a.reportNativeAdClick("ad"), [wire("reportNativeAdClick", JniSignature.none)]],
    ["phoneVibrate long", (a) => a.phoneVibrate("long"), [message("phoneVibrate", "long")]],
    ["phoneVibrate of another kind", (a) => a.phoneVibrate('x"},{"calling_method_name":"exitTheGame'), []],
    [
      "reportAnalytics",
      (a) => a.reportAnalytics("lv_start", { lv_id: 3 }),
      [message("reportAnalytics", { eventName: "lv_start", data: { lv_id: 3 } })],
    ],
    [
      "showOPPOMoreGame",
      (a) => a.showOPPOMoreGame(),
      [
        wire(
          "ReceiveCppMessage",
          JniSignature.text,
          '{"calling_method_name":"showOPPOMoreGame","calling_method_params":0}',
        ),
      ],
    ],
    ["setUser", (a) => a.setUser({ level: 2 }), [wire("setUser", JniSignature.text, '{"level":2}')]],
    [
      "getRemoteConfig",
      (a) => a.getRemoteConfig("SW_Video"),
      [wire("getRemoteConfig", JniSignature.textReturnsText, "SW_Video")],
    ],
    ["exitTheGame", (a) => a.exitTheGame(), [wire("exitTheGame", JniSignature.none)]],
    ["createAd calls nothing", (a) => a.createAd(), []],
    ["showBlock calls nothing", (a) => a.showBlock(1, 0, 0, 1), []],
  ])("%s", (_name, operation, expected) => {
    operation(adapter);
    // The whole call list is compared, so an extra call fails the row just as a missing one does.
    expect(host.calls).toEqual(expected);
  });

  it("answers what the host answers: the channel id, flags, and the whole configuration as a record or null", () => {
    host.peer
      .queue(NativeHostFake.op(ANDROID_NDK_HELPER, "getChannelId"), { value: "1000171" })
      .queue(NativeHostFake.op(ANDROID_NDK_HELPER, "queryAdFlag"), { value: true })
      .queue(
        NativeHostFake.op(ANDROID_NDK_HELPER, "getAllRemoteConfig"),
        { value: '{"a":1}' },
        { value: "" },
        { value: "{bad" },
      );
    // One `queryAdFlag` answer was queued: the video flag takes the true, and the interstitial
    // flag, asked next, finds the queue empty and reads false.
    expect([adapter.getChannelId(), adapter.getVideoFlag(), adapter.getIntersFlag()]).toEqual(["1000171", true, false]);
    // The three queued texts are used up in order: valid JSON becomes a record, while the empty
    // text and the broken JSON both become null instead of throwing.
    expect([adapter.getAllRemoteConfig(), adapter.getAllRemoteConfig(), adapter.getAllRemoteConfig()]).toEqual([
      { a: 1 },
      null,
      null,
    ]);
  });

  it("callbacks the host does not serve are never called; the privacy agreement and desktop flag answer at once", () => {
    const cb = vi.fn();
    adapter.getUserData(cb);
    adapter.getUserInfo(cb);
    adapter.addDesktop(cb);
    adapter.stopGameVideo(cb);
    adapter.shareVideo("", "", "", "", cb);
    expect(cb).not.toHaveBeenCalled();
    adapter.getAddDesktopFlag(cb);
    adapter.requestHostValue(cb);
    adapter.showPrivacyAgreement("c", "a", cb);
    // In call order: the desktop flag and the host value answer false, the privacy agreement
    // answers true.
    expect(cb.mock.calls).toEqual([[false], [false], [true]]);
  });
});

describe("the Android host answers through the receivers the adapter installs", () => {
  it("a video result reaches the latest request once, the older one hearing not watched; later answers find nothing", () => {
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideo(first);
    adapter.showVideo(second);
    // The older request is answered by the second `showVideo` itself, before the host has said
    // anything.
    expect(first.mock.calls).toEqual([[false]]);
    receiver(AndroidReceiver.videoResult)(1);
    // The request was settled by the line above, so this repeated answer must not call `second`
    // again.
    receiver(AndroidReceiver.videoResult)("1");
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
    // A new request after a settled one starts clean: it hears the "0" as not watched, not the
    // leftover answer.
    adapter.showVideo(second);
    receiver(AndroidReceiver.videoResult)("0");
    expect(second.mock.calls).toEqual([[true], [false]]);
  });

  it("a second interstitial request answers the first as not shown; the host's close answers the second", () => {
    const first = vi.fn();
    const second = vi.fn();
    adapter.showInters(first);
    adapter.showInters(second);
    host.callBack(AndroidReceiver.intersClosed);
    // Advancing by zero runs what is due at the current time, so the close is handled before the
    // next one is sent. The second close finds no request waiting and adds no call.
    eng.clock.advance(0);
    host.callBack(AndroidReceiver.intersClosed);
    eng.clock.advance(0);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
  });

  it("the login answer is held for a later login and its credentials are never logged", () => {
    const logs = captureLogs();
    const early = vi.fn();
    adapter.login(early);
    receiver(AndroidReceiver.login)("1", "user-7", "secret-token", "secret-ext");
    const late = vi.fn();
    // No further host answer follows, so this login must be served from the values kept from the
    // first.
    adapter.login(late);
    logs.restore();
    expect([early.mock.calls, late.mock.calls]).toEqual([
      [[true, "user-7", "secret-token", "secret-ext"]],
      [[true, "user-7", "secret-token", "secret-ext"]],
    ]);
    // The pattern covers the user id as well as both secret values, across the log output of both
    // logins.
    expect(logs.records.map((r) => r.text).join("\n")).not.toMatch(/secret|user-7/);
  });

  it("a login answer that comes before the adapter is made is handed to the first login", async () => {
    eng.dispose();
    eng = createTestEngine();
    // Clearing the module cache makes the import below run the adapter's module code again, on the
    // fresh engine. The login receiver is then called before an adapter of that module exists, so
    // loading the module alone must install it and keep the answer.
    vi.resetModules();
    const module = await import("./AndroidAd");
    receiver(AndroidReceiver.login)("1", "user-8", "tok", "ext");
    const first = vi.fn();
    new module.AndroidAd().login(first);
    expect(first.mock.calls).toEqual([[true, "user-8", "tok", "ext"]]);
  });

  it("receivers are page globals that page code cannot overwrite and a fresh engine removes", () => {
    const page = globalThis as unknown as Record<string, unknown>;
    expect(() => {
      // Module code is strict, so assigning to a read-only global throws instead of being ignored.
      page[AndroidReceiver.videoResult] = () => {};
    }).toThrow();
    eng.dispose();
    eng = createTestEngine();
    // Read-only must not mean permanent: the property has to stay configurable, or it could not be
    // removed for the next engine.
    expect(AndroidReceiver.videoResult in page).toBe(false);
  });
});
