import { native, sys } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGlobals } from "../ScriptedPeer";
import { NativeHostFake } from "./NativeHostFake";
import { ANDROID_NDK_HELPER, AndroidReceiver, IOS_AD_CLASS, IosReceiver } from "./names";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("the native host stand-in answers reflection calls in its OS's shape", () => {
  it.each([
    [
      "Android: class, method, signature, arguments",
      sys.OS.ANDROID,
      () => native.reflection.callStaticMethod(ANDROID_NDK_HELPER, "queryAdFlag", "(Ljava/lang/String;)Z", "video"),
      { className: ANDROID_NDK_HELPER, methodName: "queryAdFlag", signature: "(Ljava/lang/String;)Z", args: ["video"] },
    ],
    [
      "iOS: class, selector, arguments, no signature",
      sys.OS.IOS,
      () => native.reflection.callStaticMethod(IOS_AD_CLASS, "showiOSADWithScene:Platform:", "3", "ios"),
      { className: IOS_AD_CLASS, methodName: "showiOSADWithScene:Platform:", signature: null, args: ["3", "ios"] },
    ],
  ] as const)("%s", (_name, os, call, recorded) => {
    const host = new NativeHostFake(os);
    // A single queued answer: the first call returns true and the second, with nothing left in the
    // queue, undefined.
    host.peer.queue(NativeHostFake.op(recorded.className, recorded.methodName), { value: true });
    host.install();
    expect([sys.isNative, sys.os]).toEqual([true, os]);
    expect(call()).toBe(true);
    expect(call()).toBeUndefined();
    // Both systems are recorded in one shape; iOS passes no signature, so it is null there and the
    // arguments start right after the selector.
    expect(host.calls[0]).toEqual(recorded);
  });

  it("throws a scripted refusal into the caller, as a missing host method does", () => {
    const host = new NativeHostFake();
    host.peer.fail(NativeHostFake.op(ANDROID_NDK_HELPER, "missing"), new Error("NoSuchMethodError"));
    host.install();
    expect(() => native.reflection.callStaticMethod(ANDROID_NDK_HELPER, "missing", "()V")).toThrow("NoSuchMethodError");
  });

  it("calls a page receiver back in a later turn, by name from its list only", () => {
    const heard: unknown[] = [];
    const page = {};
    installGlobals(page, { [IosReceiver.videoResult]: (v: unknown) => heard.push(v) });
    const host = new NativeHostFake(sys.OS.IOS, page);
    host.whenCalled(IOS_AD_CLASS, "showVideo", (_args, h) => h.callBack(IosReceiver.videoResult, ["1"], 30));
    host.install();
    native.reflection.callStaticMethod(IOS_AD_CLASS, "showVideo");
    // The callback was given a delay of 30 ms: nothing at 29, delivered at 30.
    eng.clock.advance(29);
    expect(heard).toEqual([]);
    eng.clock.advance(1);
    expect(heard).toEqual(["1"]);
    // A name outside the receiver list throws at once, in the `callBack` call and not in a later
    // turn.
    expect(() => host.callBack("eval", ["alert(1)"])).toThrow(/no receiver named eval/);
  });

  it("a receiver the page never installed is reported, not skipped", () => {
    const host = new NativeHostFake(sys.OS.ANDROID, {});
    host.callBack(AndroidReceiver.intersClosed);
    // `callBack` itself returns normally here; the page's receiver is looked up when the turn
    // runs, so the error comes out of `advance`.
    expect(() => eng.clock.advance(0)).toThrow(/has not installed the receiver AndroidVideoIntersCallBack/);
  });

  it("install puts the page back as it was", () => {
    // iOS is chosen because the system at rest is Android: a value left behind by `install` would
    // show in the comparison.
    const uninstall = new NativeHostFake(sys.OS.IOS).install();
    uninstall();
    expect([sys.isNative, sys.os, native.hasReflection]).toEqual([false, sys.OS.ANDROID, false]);
  });
});
