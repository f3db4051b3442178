/*
 * Pins down what AndroidNDKAd exchanges with its host, using a fake that records calls, returns
 * queued answers and can refuse a call. The first two groups cover the outgoing side: the exact
 * class, method, signature and text of an operation, then how the returned value is converted. The
 * next group covers answers that arrive later through global receivers, which are delivered only
 * when the test clock advances. The last group takes the operations outside the host's set and
 * checks that they give the default answers without calling the host.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ANDROID_HOST_CLASS,
  ANDROID_NDK_HELPER,
  AndroidNdkAdMethod,
  AndroidNdkAdSignature,
  AndroidReceiver,
  NativeHostFake,
} from "../../../host";
import type { AdOperationName } from "../../core/AdAdapter";
import { answerOf, called, expectedAnswers, sharedDefaultAnswers } from "../../core/adapterTestKit";
import { resetSdkConfig } from "../../core/SdkConfig";
import { AndroidNDKAd } from "./AndroidNDKAd";

let eng: TestEngine;
let host: NativeHostFake;
let uninstall: () => void;
beforeEach(() => {
  eng = createTestEngine();
  host = new NativeHostFake();
  uninstall = host.install();
});
afterEach(() => {
  uninstall();
  host.reset();
  resetSdkConfig();
  eng.dispose();
});

/**
 * Two Java classes receive the calls, and the tables check which one: `showBanner` and
 * `showInters` use the same method and signature, yet the first goes to the host class and the
 * second to the helper.
 */
const H = ANDROID_HOST_CLASS;
const B = ANDROID_NDK_HELPER;
const M = AndroidNdkAdMethod;
const S = AndroidNdkAdSignature;
const user = { id: 7, name: 'A "b"' };

describe("each host operation is one call with the exact text", () => {
  // Columns are operation, its arguments, class, method, signature and the arguments sent. Some
  // game arguments stop at the adapter: the banner style 5 is sent as 0, and the five numbers of
  // `showNativeImage` are dropped. A missing scene is sent as the empty text, and `getIntersFlag`
  // wraps its scene in an array. The scene a"b\ must arrive escaped as a\"b\\ so that the message
  // remains valid JSON.
  it.each<[string, unknown[], string, string, string, unknown[]]>([
    ["showBanner", [5], H, M.message, S.M, ['{"calling_method_name":"showBanner","calling_method_params":0}']],
    ["hideBanner", [], H, M.message, S.M, ['{"calling_method_name":"hideBanner","calling_method_params":0}']],
    [
      "showInters",
      [() => {}, "home"],
      B,
      M.message,
      S.M,
      ['{"calling_method_name":"showInters","calling_method_params":"home"}'],
    ],
    ["showInters", [undefined], B, M.message, S.M, ['{"calling_method_name":"showInters","calling_method_params":""}']],
    [
      "showInters",
      [undefined, 'a"b\\'],
      B,
      M.message,
      S.M,
      ['{"calling_method_name":"showInters","calling_method_params":"a\\"b\\\\"}'],
    ],
    [
      "getIntersFlag",
      ["pause"],
      B,
      M.envelope,
      S.E,
      ['{"calling_method_name":"getIntersFlag","calling_method_params":["pause"]}'],
    ],
    ["getIntersFlag", [], B, M.envelope, S.E, ['{"calling_method_name":"getIntersFlag","calling_method_params":[""]}']],
    ["getVideoFlag", [], H, M.flag, S.flag, ["getVideoFlag"]],
    [
      "showVideo",
      [() => {}, "revive"],
      H,
      M.ReceiveCppMessage,
      S.M,
      ['{"calling_method_name":"showVideo","calling_method_params":"revive"}'],
    ],
    ["getNativeImageFlag", [], H, M.nativeImageFlag, S.nativeImageFlag, []],
    ["showNativeImage", [1, 2, 3, 4, 0], H, M.showNativeImage, S.P, []],
    ["hideNativeImage", [], B, M.hideSettlePasterBanner, S.P, []],
    ["reportNativeAdClick", ["ad"], H, M.onClickNativaAd, S.P, []],
    [
      "phoneVibrate",
      ["short"],
      B,
      M.message,
      S.M,
      ['{"calling_method_name":"phoneVibrate","calling_method_params":short}'],
    ],
    ["exitTheGame", [], H, M.exit, S.P, []],
    [
      "reportAnalytics",
      ["Error", { err_event: "x y" }],
      H,
      M.message,
      S.M,
      [
        '{"calling_method_name":"reportAnalytics","calling_method_params":{"eventName":"Error","data":{"err_event":"x y"}}}',
      ],
    ],
    ["getOPPOShowMoreGameFlag", [], H, M.flag, "(Ljava/lang/String;)Z", ["getOPPOShowMoreGameFlag"]],
    [
      "showOPPOMoreGame",
      [],
      B,
      M.message,
      S.M,
      ['{"calling_method_name":"showOPPOMoreGame","calling_method_params":0}'],
    ],
    ["openProtocol", [], H, M.protocol, S.P, []],
    ["getLanguage", [], H, M.language, S.A, []],
    ["showReviewAlert", [], B, M.tovlaComment, S.P, []],
    ["getNetworkstatus", [], H, M.networkStatus, "()Ljava/lang/String;", []],
    ["openSettings", [], H, M.openSettings, S.P, []],
    ["showADWithType", [3, "x"], H, M.adWithType, "(Ljava/lang/String;Ljava/lang/String;)V", ["3", "x"]],
    [
      "setUser",
      [user],
      H,
      M.message,
      S.M,
      [`{"calling_method_name":"setUser","calling_method_params":"${JSON.stringify(user)}"`],
    ],
    [
      "addUser",
      [user],
      B,
      M.message,
      S.M,
      [`{"calling_method_name":"setUser","calling_method_params":"${JSON.stringify(user)}"`],
    ],
    [
      "reportVideoBtn",
      ["all"],
      H,
      M.message,
      S.M,
      ['{"calling_method_name":"reportVideoBtn","calling_method_params":"all"}'],
    ],
    [
      "reportVideoClick",
      [2],
      H,
      M.ReceiveCppMessage,
      S.M,
      ['{"calling_method_name":"reportVideoClick","calling_method_params":"2"}'],
    ],
    ["hideSplash", [], B, M.envelope, S.E, ['{"calling_method_name":"hideSplash","calling_method_params":[]}']],
    ["getChannelId", [], B, M.reqeustChannelValue, S.A, []],
  ])("%s %j", (operation, args, className, methodName, signature, sent) => {
    const adapter = new AndroidNDKAd() as unknown as Record<string, (...a: unknown[]) => unknown>;
    adapter[operation](...args);
    // The whole list is compared, so a second call fails the row, and so does a call made by the
    // constructor.
    expect(host.calls).toEqual([{ className, methodName, signature, args: sent }]);
  });
});

describe("host answers", () => {
  // The host answers in different forms: `getIntersFlag` gets the text "true" or "false",
  // `getVideoFlag` a real boolean, and `getNetworkstatus` the text "1" or "0". For
  // `getIntersFlag`, text that cannot be parsed and no answer at all both mean false. Channel and
  // language come back as the host's own text.
  it.each<[string, string, unknown, unknown]>([
    ["getIntersFlag", M.envelope, "true", true],
    ["getIntersFlag", M.envelope, "false", false],
    ["getIntersFlag", M.envelope, "not json", false],
    ["getIntersFlag", M.envelope, undefined, false],
    ["getVideoFlag", M.flag, true, true],
    ["getNetworkstatus", M.networkStatus, "1", true],
    ["getNetworkstatus", M.networkStatus, "0", false],
    ["getLanguage", M.language, "zh", "zh"],
    ["getChannelId", M.reqeustChannelValue, "1007", "1007"],
  ])("%s answering %j gives %j", (operation, method, answer, expected) => {
    // An answer is queued for one class and method together, so it has to name the class the
    // operation really calls; in this table only the envelope and channel methods belong to the
    // helper.
    const className = method === M.envelope || method === M.reqeustChannelValue ? B : H;
    host.peer.queue(NativeHostFake.op(className, method), { value: answer });
    const adapter = new AndroidNDKAd() as unknown as Record<string, () => unknown>;
    expect(adapter[operation]()).toBe(expected);
  });

  it("a host call the host refuses answers nothing instead of throwing", () => {
    host.peer.fail(NativeHostFake.op(H, M.flag));
    // A refused call gives undefined, not false, so callers may rely on the flag being falsy but
    // not on a strict comparison with false.
    expect(new AndroidNDKAd().getVideoFlag()).toBeUndefined();
  });
});

describe("the receivers answer the waiting callback once", () => {
  it.each<[unknown, boolean]>([
    ["1", true],
    [1, true],
    ["0", false],
    [0, false],
    ["", false],
  ])("video result %j gives %s", (result, rewarded) => {
    const adapter = new AndroidNDKAd();
    const callback = vi.fn();
    adapter.showVideo(callback, "r");
    host.callBack(AndroidReceiver.videoResult, [result]);
    host.callBack(AndroidReceiver.videoResult, [result]);
    // `callBack` only schedules the host's answer; advancing the clock, even by 0, delivers it.
    // Both results arrive in this step, and the second finds the slot already empty, so one answer
    // is expected.
    eng.clock.advance(0);
    expect(callback.mock.calls).toEqual([[rewarded]]);
  });

  it("a video request without a callback answers the waiting one not watched; the result then calls nothing", () => {
    const adapter = new AndroidNDKAd();
    const first = vi.fn();
    adapter.showVideo(first);
    // The empty request still replaces the waiting one. If it left `first` in the slot, the "1"
    // below would tell that caller the video was watched, although it belongs to the later
    // request.
    adapter.showVideo(undefined as never);
    host.callBack(AndroidReceiver.videoResult, ["1"]);
    eng.clock.advance(0);
    expect(first.mock.calls).toEqual([[false]]);
  });

  it("a second interstitial request answers the first as not shown; a close with nothing pending is ignored", () => {
    const adapter = new AndroidNDKAd();
    const closeA = vi.fn();
    const closeB = vi.fn();
    adapter.showInters(closeA, "a");
    adapter.showInters(closeB, "b");
    // `closeA` was already answered false when the second request began, so this close belongs to
    // `closeB` and the next one has no taker.
    host.callBack(AndroidReceiver.intersClosed);
    host.callBack(AndroidReceiver.intersClosed);
    eng.clock.advance(0);
    expect([closeA.mock.calls, closeB.mock.calls]).toEqual([[[false]], [[true]]]);
  });

  it.each<[string, string, string, (ad: AndroidNDKAd, answer: (value: boolean) => void) => void]>([
    ["a video", H, M.ReceiveCppMessage, (ad, answer) => ad.showVideo(answer, "revive")],
    ["an interstitial", B, M.message, (ad, answer) => ad.showInters(answer, "home")],
  ])(
    "%s the host refuses is answered false once, and the host's later answer finds nothing",
    (_n, cls, method, ask) => {
      const adapter = new AndroidNDKAd();
      // The two rows refuse different class and method pairs, because videos and interstitials
      // leave through different calls. The refusal must reach the caller as false, not as an
      // exception.
      host.peer.fail(NativeHostFake.op(cls, method));
      const answers: boolean[] = [];
      expect(() => ask(adapter, (value) => answers.push(value))).not.toThrow();
      // Both receivers fire in both rows: one matches the refused request and must find its slot
      // emptied, the other has nothing pending.
      host.callBack(AndroidReceiver.videoResult, ["1"]);
      host.callBack(AndroidReceiver.intersClosed);
      eng.clock.advance(0);
      expect(answers).toEqual([false]);
    },
  );

  it("the receivers are installed when the adapter is made, not when its module loads", () => {
    // Receivers are globals, so one installed by an earlier test's adapter could still be there;
    // deleting it makes the check independent of test order. The missing receiver shows up when
    // the clock advances, not in `callBack` itself.
    delete (globalThis as Record<string, unknown>)[AndroidReceiver.videoResult];
    expect(() => host.callBack(AndroidReceiver.videoResult, ["1"])).not.toThrow();
    expect(() => eng.clock.advance(0)).toThrow(/not installed/);
    new AndroidNDKAd();
    host.callBack(AndroidReceiver.videoResult, ["1"]);
    expect(() => eng.clock.advance(0)).not.toThrow();
  });
});

describe("operations the host does not serve answer the shared defaults", () => {
  // Operations named here are left out of the default-answer rows below. An operation that starts
  // calling the host has to be added, or its row fails on the recorded call.
  const hostOperations = new Set<AdOperationName>([
    "getChannelId",
    "showBanner",
    "hideBanner",
    "getIntersFlag",
    "showInters",
    "getVideoFlag",
    "showVideo",
    "getNativeImageFlag",
    "showNativeImage",
    "hideNativeImage",
    "reportNativeAdClick",
    "phoneVibrate",
    "exitTheGame",
    "reportAnalytics",
    "getOPPOShowMoreGameFlag",
    "showOPPOMoreGame",
    "openProtocol",
    "getLanguage",
    "showReviewAlert",
    "getNetworkstatus",
    "openSettings",
    "showADWithType",
    "setUser",
    "addUser",
    "reportVideoBtn",
    "reportVideoClick",
    "waitVideoLoad",
  ]);
  // The later keys win over the spread, so these two operations are expected to differ from the
  // shared defaults.
  const answers = { ...sharedDefaultAnswers(), getNativeAdInfo: {}, showPrivacyAgreement: called(2, true) };
  const rows = expectedAnswers(answers).filter(([name]) => !hostOperations.has(name));
  it.each(rows)("%s", (name, expected) => {
    expect(answerOf(new AndroidNDKAd(), name)).toEqual(expected);
    expect(host.calls).toEqual([]);
  });

  // It is in the set above because its answer is a promise, which has to be awaited here.
  it("waitVideoLoad completes later with null", async () => {
    await expect(new AndroidNDKAd().waitVideoLoad()).resolves.toBeNull();
  });
});
