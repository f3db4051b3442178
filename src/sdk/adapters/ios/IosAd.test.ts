/*
 * Pins down how the iOS adapter turns game calls into native calls, and how answers from the
 * native side come back to the game's callbacks. Each test gets a fresh engine, fake host and
 * adapter. Outgoing calls are compared with what the fake recorded. Incoming answers enter through
 * global receiver functions, called directly or by way of the fake, and the tests then check which
 * pending callback was answered and how often.
 */
import { game, sys } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IOS_AD_CLASS, IOS_SETTING_CLASS, IosReceiver, type NativeCall, NativeHostFake } from "../../../host";
import { IosAd } from "./IosAd";

let eng: TestEngine;
let host: NativeHostFake;
let adapter: IosAd;
beforeEach(() => {
  // Screen and design size are both 1920x1080, and the expected fractions below are worked out
  // from these numbers, so changing them breaks the table.
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
  host = new NativeHostFake(sys.OS.IOS);
  host.install();
  adapter = new IosAd();
});
afterEach(() => eng.dispose());

/**
 * Arguments are listed as the text the host gets, so a number passed by the game appears here as a
 * string.
 */
const ad = (methodName: string, ...args: unknown[]) =>
  ({ className: IOS_AD_CLASS, methodName, signature: null, args }) as NativeCall;
const setting = (methodName: string, ...args: unknown[]) =>
  ({ className: IOS_SETTING_CLASS, methodName, signature: null, args }) as NativeCall;
/**
 * The name is looked up at the moment of use, so a receiver that is not installed fails the test
 * with a TypeError.
 */
const receiver = (name: string) => (globalThis as unknown as Record<string, (...a: unknown[]) => void>)[name]!;

describe("IosAd calls the iOS host's classes with selectors and text arguments", () => {
  // Positions become fractions of the screen. For the icon, side is 200/1920, left is (960 -
  // 100)/1920 and top is 440/1080, with 100 being half the side. For the settle view y is flipped:
  // 0 at the bottom gives "1", 1080 gives "0".
  it.each<[string, (a: IosAd) => unknown, NativeCall[]]>([
    [
      "showNavigateIcon at the centre sends side, left and top as shortest fractions",
      (a) => a.showNavigateIcon(200, 50, 960, 540),
      [
        ad(
          "showNavigateIconWithSide:withLeft:withTop:",
          "0.10416666666666667",
          "0.4479166666666667",
          "0.4074074074074074",
        ),
      ],
    ],
    [
      "showNavigateSettle at the bottom",
      (a) => a.showNavigateSettle(2, 960, 0),
      [ad("showNavigateSettle:withX:withY:", "2", "0.5", "1")],
    ],
    [
      "showNavigateSettle at the top",
      (a) => a.showNavigateSettle(2, 0, 1080),
      [ad("showNavigateSettle:withX:withY:", "2", "0", "0")],
    ],
    ["showiOSADWithScene", (a) => a.showiOSADWithScene(3, "ios"), [ad("showiOSADWithScene:Platform:", "3", "ios")]],
    [
      "showADWithType goes to the type selector",
      (a) => a.showADWithType(1, "ios"),
      [ad("showiOSADWithType:Platform:", "1", "ios")],
    ],
    ["phoneVibrate", (a) => a.phoneVibrate("short"), [setting("shakePhone:", "short")]],
    [
      "reportAnalytics reports twice",
      (a) => a.reportAnalytics("lv", { a: 1 }),
      [setting("reportEvent:withData:", "lv", '{"a":1}'), setting("showTAWithType:withData:", "lv", '{"a":1}')],
    ],
    ["showVideo", (a) => a.showVideo(() => {}), [ad("showVideo")]],
  ])("%s", (_name, operation, expected) => {
    operation(adapter);
    // The whole list is compared, so an extra native call or a different order fails too.
    expect(host.calls).toEqual(expected);
  });

  it("flags are the host's '1'; what the host does not serve answers at once", () => {
    // The two queued values are used up in order: the first getVideoFlag reads "1" as true, the
    // second "0" as false.
    host.peer.queue(NativeHostFake.op(IOS_AD_CLASS, "getVideoFlag"), { value: "1" }, { value: "0" });
    expect([
      adapter.getVideoFlag(),
      adapter.getVideoFlag(),
      adapter.getNavigateSettleFlag(),
      adapter.getBoxFlag(),
    ]).toEqual([true, false, true, false]);
    // One callback serves four requests, so the order of its recorded answers must match the order
    // of the calls, and they must arrive without the clock moving.
    const cb = vi.fn();
    adapter.getUserData(cb);
    adapter.stopGameVideo(cb);
    adapter.shareVideo("", "", "", "", cb);
    adapter.showPrivacyAgreement("", "", cb);
    expect(cb.mock.calls.map((c) => c[0])).toEqual([{ userId: "", token: "", userType: "" }, null, false, true]);
    expect([adapter.getLanguage(), adapter.getNetworkstatus()]).toEqual(["zh", true]);
  });

  it("exitTheGame ends the game through the engine", () => {
    const end = vi.spyOn(game, "end");
    adapter.exitTheGame();
    expect(end).toHaveBeenCalled();
  });
});

describe("the iOS host answers through the receivers, once per request", () => {
  // The early "1" finds no request and must not be kept for a later one. The "0" then settles the
  // second request, so the "1" after it changes nothing.
  it("a video answer goes to the latest request, the older hearing not watched; one with nothing pending does nothing", () => {
    const first = vi.fn();
    const second = vi.fn();
    receiver(IosReceiver.videoResult)("1");
    adapter.showVideo(first);
    adapter.showVideo(second);
    host.callBack(IosReceiver.videoResult, ["0"]);
    host.callBack(IosReceiver.videoResult, ["1"]);
    eng.clock.advance(0);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[false]]]);
  });

  // The first close uses up the pending request; the repeated close must not call the second
  // callback again.
  it("a second interstitial request answers the first as not shown; the close answers the second", () => {
    const first = vi.fn();
    const second = vi.fn();
    adapter.showInters(first);
    adapter.showInters(second);
    receiver(IosReceiver.intersClosed)();
    receiver(IosReceiver.intersClosed)();
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
  });

  // The earlier callback is dropped without any answer, unlike a replaced interstitial request,
  // which hears false.
  it("visitorExperience and showAuthentication share one answer: the later caller gets it", () => {
    const shown = vi.fn();
    const visitor = vi.fn();
    adapter.showAuthentication(shown);
    adapter.visitorExperience(visitor);
    receiver(IosReceiver.authentication)(1);
    expect([shown.mock.calls, visitor.mock.calls]).toEqual([[], [[true]]]);
  });

  // Awaiting a resolved promise lets queued promise callbacks run, which shows that the answer
  // waits for the engine's clock and not merely for a microtask.
  it("waitVideoLoad answers null in a later turn", async () => {
    const seen: unknown[] = [];
    adapter.waitVideoLoad().then((v) => seen.push(v));
    await Promise.resolve();
    expect(seen).toEqual([]);
    eng.clock.advance(0);
    // Once the clock has moved, the then callback still needs a microtask turn before the value is
    // seen.
    await Promise.resolve();
    expect(seen).toEqual([null]);
  });
});
