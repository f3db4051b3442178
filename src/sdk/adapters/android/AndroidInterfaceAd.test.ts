/*
 * Checks AndroidInterfaceAd in both directions against a fake native host. Outgoing operations are
 * compared with the full list of calls the fake recorded: class, method, signature and arguments.
 * Host answers are simulated by calling the global receiver functions, which the adapter's
 * constructor installs, so an adapter must exist before a receiver is looked up. The pending
 * callbacks belong to the adapter's module, and the receiver tests check when such a slot is
 * filled, replaced and emptied.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ANDROID_HELPER_INTERFACE,
  AndroidInterfaceReceiver,
  JniSignature,
  type NativeCall,
  NativeHostFake,
} from "../../../host";
import { LocalStorage } from "../../core/LocalStorage";
import { LOGGED_TEXT_LIMIT } from "../../core/outsideText";
import { SdkStorageKey } from "../../core/SdkConstants";
import { AndroidInterfaceAd } from "./AndroidInterfaceAd";

let eng: TestEngine;
let host: NativeHostFake;
let adapter: AndroidInterfaceAd;
// The fake is in place before the adapter is made, and both are new for each test, so `host.calls`
// starts empty.
beforeEach(() => {
  eng = createTestEngine();
  host = new NativeHostFake();
  host.install();
  adapter = new AndroidInterfaceAd();
});
afterEach(() => eng.dispose());

const wire = (methodName: string, signature: string, ...args: unknown[]): NativeCall =>
  ({ className: ANDROID_HELPER_INTERFACE, methodName, signature, args }) as NativeCall;
const receiver = (name: string) => (globalThis as unknown as Record<string, (...a: unknown[]) => void>)[name]!;

describe("AndroidInterfaceAd makes one interface call per operation", () => {
  // Arguments cross as text, so the expected values show the conversion: the number 3 becomes "3",
  // a data object becomes its JSON text, and a missing scene or store value becomes the empty text
  // rather than "undefined".
  it.each<[string, (a: AndroidInterfaceAd) => unknown, NativeCall]>([
    ["showBanner", (a) => a.showBanner(1), wire("showBanner", JniSignature.none)],
    ["showInters without a scene", (a) => a.showInters(), wire("showIntersSceneName", JniSignature.text, "")],
    [
      "showVideo with a scene",
      (a) => a.showVideo(() => {}, "revive"),
      wire("showVideoSceneName", JniSignature.text, "revive"),
    ],
    ["phoneVibrate", (a) => a.phoneVibrate("short"), wire("phoneVibrate", JniSignature.text, "short")],
    [
      "reportAnalytics",
      (a) => a.reportAnalytics("click", { button_name: "a" }),
      wire("reportEvent", JniSignature.twoTexts, "click", '{"button_name":"a"}'),
    ],
    ["setBannerState", (a) => a.setBannerState(1), wire("setBannerState", JniSignature.text, "1")],
    ["setIntersState", (a) => a.setIntersState(0), wire("setIntersState", JniSignature.text, "0")],
    [
      "startAppStore without a value",
      (a) => a.startAppStore(undefined as unknown as string),
      wire("startAppStore", JniSignature.text, ""),
    ],
    [
      "customEvent",
      (a) => a.customEvent(3, "b", { k: 1 }),
      wire("customEvent", JniSignature.threeTexts, "3", "b", '{"k":1}'),
    ],
    ["getNetworkType", (a) => a.getNetworkType(), wire("getNetworkType", JniSignature.returnsText)],
  ])("%s", (_name, operation, expected) => {
    operation(adapter);
    expect(host.calls).toEqual([expected]);
  });

  it("getAllRemoteConfig parses the host's text; empty or broken text answers null", () => {
    // The queued answers are used up in order, one per call below; the empty text and the broken
    // text both give null instead of throwing.
    host.peer.queue(
      NativeHostFake.op(ANDROID_HELPER_INTERFACE, "getAllRemoteConfig"),
      { value: '{"SW_Video":1}' },
      { value: "" },
      { value: "nope" },
    );
    expect([adapter.getAllRemoteConfig(), adapter.getAllRemoteConfig(), adapter.getAllRemoteConfig()]).toEqual([
      { SW_Video: 1 },
      null,
      null,
    ]);
  });

  it("answers the user data from the SDK storage, the empty profile, and false or null at once", () => {
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u1");
    LocalStorage.setData(SdkStorageKey.userType, "1");
    // One mock serves the three operations, so the expected list also proves that each answers
    // before it returns. No token was stored, so it comes back as the empty text.
    const cb = vi.fn();
    adapter.getUserData(cb);
    adapter.stopGameVideo(cb);
    adapter.shareVideo("", "", "", "", cb);
    expect(cb.mock.calls).toEqual([[{ userId: "u1", token: "", userType: "1" }], [null], [false]]);
  });
});

describe("the interface host answers through its receivers, once per request", () => {
  it("the video result reaches the caller unchanged; a new interstitial request answers the held one as not shown", () => {
    const video = vi.fn();
    const closed = vi.fn();
    adapter.showVideo(video);
    adapter.showInters(closed);
    // Even without a callback this request takes over the slot: `closed` is answered false at
    // once, and the close reported below finds nobody waiting, so `closed` never gets a second
    // answer.
    adapter.showInters();
    receiver(AndroidInterfaceReceiver.videoResult)("1");
    receiver(AndroidInterfaceReceiver.videoResult)("1");
    receiver(AndroidInterfaceReceiver.intersClosed)();
    expect([video.mock.calls, closed.mock.calls]).toEqual([[["1"]], [[false]]]);
  });

  it.each([
    ["video result", AndroidInterfaceReceiver.videoResult],
    ["host value", AndroidInterfaceReceiver.hostValue],
  ])("a long %s is logged cut to the logged length", (_name, name) => {
    const logs = captureLogs();
    try {
      // No request is pending, which does not matter here: both receivers log the value before
      // they touch a slot.
      receiver(name)("x".repeat(LOGGED_TEXT_LIMIT * 3));
      expect(logs.texts().some((line) => line.includes("x".repeat(LOGGED_TEXT_LIMIT + 1)))).toBe(false);
      // Together the two checks accept a run of the limit or one less, which leaves room for a
      // character such as an opening quote; a log without the value fails here.
      expect(logs.texts().some((line) => line.includes("x".repeat(LOGGED_TEXT_LIMIT - 1)))).toBe(true);
    } finally {
      logs.restore();
    }
  });

  it("a second video request answers the first as not watched; the host's answer goes to the second", () => {
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideo(first);
    adapter.showVideo(second);
    receiver(AndroidInterfaceReceiver.videoResult)("1");
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [["1"]]]);
  });

  it("a host value and the remote configuration arrive at their requests; a value of another type is ignored", () => {
    const value = vi.fn();
    const config = vi.fn();
    adapter.requestHostValue(value);
    adapter.reqRemoteConfig(config);
    // An object fails the type check before the slot is taken, so the request stays pending and
    // "42" still reaches it.
    receiver(AndroidInterfaceReceiver.hostValue)({ not: "a value" });
    receiver(AndroidInterfaceReceiver.hostValue)("42");
    receiver(AndroidInterfaceReceiver.remoteConfig)();
    receiver(AndroidInterfaceReceiver.remoteConfig)();
    expect([value.mock.calls, config.mock.calls.length]).toEqual([[["42"]], 1]);
  });
});
