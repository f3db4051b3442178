/*
 * Exercises the `iframeSDK` object, which passes the game's requests to a host placed on the page
 * and hands the host's answers back to callbacks. Each test runs on a fresh engine with a fake
 * host installed on `globalThis`; a call on the bridge is then checked from both ends, by the
 * calls the host recorded and by the answers and log lines that came back. Host answers arrive on
 * the engine's clock, so tests advance it before reading them. The bridge object and `sys.debug`
 * outlive a single test, which is why the hooks reset or restore them.
 */
import { sys } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPexolFake, PexolcOp, type PexolFake } from "../../host/index";
import { iframeSDK, installIframeSDK } from "./iframeSDK";

let eng: TestEngine;
let host: PexolFake;
let uninstall: (() => void) | null;
const debug = sys.debug;
beforeEach(() => {
  eng = createTestEngine();
  // The bridge is one module-wide object, so a flag raised by an earlier test would turn the next
  // `init` into a no-op.
  iframeSDK._initFlag = false;
  host = createPexolFake();
  uninstall = host.install(globalThis);
});
afterEach(() => {
  // Null when a test has already taken the host away itself, so the removal does not run twice.
  uninstall?.();
  sys.debug = debug;
  eng.dispose();
});

const callsOf = (op: string) => host.peer.callsOf(op);
type Answer = (answer: unknown) => void;

describe("the game-box bridge", () => {
  // The last column holds the arguments as the host receives them: 15 arrives as the text "15",
  // 10.4 and 20.6 arrive rounded as 10 and 21, and the two numbers given to `showInters` are not
  // passed on.
  it.each([
    ["showBanner(true)", () => iframeSDK.showBanner(true), PexolcOp.showBanner, []],
    ["showBanner(false)", () => iframeSDK.showBanner(false), PexolcOp.hideBanner, []],
    ["showBanner()", () => iframeSDK.showBanner(), PexolcOp.hideBanner, []],
    ["showInters", () => iframeSDK.showInters(1, 2), PexolcOp.showInters, []],
    ["phoneVibrate(15)", () => iframeSDK.phoneVibrate(15), PexolcOp.phoneVibrate, ["15"]],
    ["showNativeIcon(10.4, 20.6)", () => iframeSDK.showNativeIcon(10.4, 20.6), PexolcOp.showNativeIcon, [10, 21]],
    ["hideNativeIcon", () => iframeSDK.hideNativeIcon(), PexolcOp.hideNativeIcon, []],
    ["hideNativeImage", () => iframeSDK.hideNativeImage(), PexolcOp.hideNativeImage, []],
    ["showOPPOMoreGame", () => iframeSDK.showOPPOMoreGame(), PexolcOp.showOPPOMoreGame, []],
  ] as const)("%s is one host call", (_name, act, op, args) => {
    act();
    // Comparing the whole list, not just this operation's calls, makes an additional host call
    // fail the test.
    expect(host.peer.calls.map((call) => call.op)).toEqual([op]);
    expect(callsOf(op)[0]).toEqual(args);
  });

  it("hiding the banner logs its line", () => {
    const logs = captureLogs();
    iframeSDK.showBanner(false);
    logs.restore();
    expect(logs.texts()).toContain("[iframeSDK] iframeSDK hideBanner");
  });

  it.each([
    ["with a host", true, [["landscape"]]],
    ["without a host at the first init", false, []],
  ])(
    "init runs once %s: the flag goes up first, and a second init neither calls the host nor logs",
    (_n, hostThere, sent) => {
      if (!hostThere) {
        uninstall?.();
        uninstall = null;
      }
      iframeSDK.init();
      expect(iframeSDK._initFlag).toBe(true);
      // Puts the host back only where it was removed, so a second `init` that wrongly got through
      // would be recorded. The expected list stays empty there, because the flag went up without a
      // host.
      uninstall ??= host.install(globalThis);
      // Capturing starts after the first `init`, whose own line would otherwise break the
      // empty-log check.
      const logs = captureLogs();
      iframeSDK.init();
      logs.restore();
      expect(callsOf(PexolcOp.init)).toEqual(sent);
      expect(logs.records).toEqual([]);
    },
  );

  it("the host answers videos and native images through the callbacks it was handed", () => {
    const answers: unknown[] = [];
    iframeSDK.showVideo((ok) => answers.push(["video", ok]));
    iframeSDK.getOPPOShowMoreGameFlag((flag) => answers.push(["oppo", flag]));
    eng.clock.advance(100);
    expect(answers).toEqual([
      ["video", true],
      ["oppo", false],
    ]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("without a host: every call is quiet; a debug build (%s) answers the video at once %i time(s)", (isDebug, n) => {
    uninstall?.();
    uninstall = null;
    sys.debug = isDebug;
    const answers: unknown[] = [];
    iframeSDK.showVideo((ok) => answers.push(ok));
    iframeSDK.showNativeImage((a) => answers.push(a));
    iframeSDK.getOPPOShowMoreGameFlag((a) => answers.push(a));
    iframeSDK.showBanner(true);
    eng.clock.advance(100);
    // All three callbacks push into one list, so the debug case expects exactly `[true]`: the
    // video answers, while the native image and the flag stay silent.
    expect(answers).toEqual(Array(n).fill(true));
  });

  it("a debug build with a host waits for the host's answer", () => {
    sys.debug = true;
    // False differs from the true a debug build gives without a host, so receiving it proves that
    // the answer came from the host.
    host.peer.queue(PexolcOp.showVideo, { value: false });
    const answers: boolean[] = [];
    iframeSDK.showVideo((ok) => answers.push(ok));
    expect(answers).toEqual([]);
    eng.clock.advance(100);
    expect(answers).toEqual([false]);
  });

  it.each([
    ["init", () => iframeSDK.init(), PexolcOp.init, "iframeSDK init"],
    ["showVideo", (cb: Answer) => iframeSDK.showVideo(cb), PexolcOp.showVideo, "iframeSDK showVideo"],
    ["showBanner(true)", () => iframeSDK.showBanner(true), PexolcOp.showBanner, "iframeSDK showBanner"],
    ["showBanner(false)", () => iframeSDK.showBanner(false), PexolcOp.hideBanner, "iframeSDK hideBanner"],
    ["showInters", () => iframeSDK.showInters(), PexolcOp.showInters, "iframeSDK showInters"],
    ["phoneVibrate", () => iframeSDK.phoneVibrate(15), PexolcOp.phoneVibrate, "iframeSDK phoneVibrate"],
    ["showNativeIcon", () => iframeSDK.showNativeIcon(1, 2), PexolcOp.showNativeIcon, "iframeSDK showNativeIcon 1,2"],
    ["hideNativeIcon", () => iframeSDK.hideNativeIcon(), PexolcOp.hideNativeIcon, null],
    [
      "showNativeImage",
      (cb: Answer) => iframeSDK.showNativeImage(cb),
      PexolcOp.showNativeImage,
      "iframeSDK showNativeImage",
    ],
    ["hideNativeImage", () => iframeSDK.hideNativeImage(), PexolcOp.hideNativeImage, "iframeSDK hideNativeImage"],
    [
      "getOPPOShowMoreGameFlag",
      (cb: Answer) => iframeSDK.getOPPOShowMoreGameFlag(cb),
      PexolcOp.getOPPOShowMoreGameCallBack,
      "iframeSDK getOPPOShowMoreGameFlag",
    ],
    ["showOPPOMoreGame", () => iframeSDK.showOPPOMoreGame(), PexolcOp.showOPPOMoreGame, "iframeSDK showOPPOMoreGame"],
  ] as const)(
    "%s with a host that throws returns, logs the failed call and its own line, and calls nothing back, debug build or not",
    (_name, act, op, ownLine) => {
      for (const isDebug of [false, true]) {
        sys.debug = isDebug;
        // Without this, the second round's `init` would return before reaching the throwing host.
        iframeSDK._initFlag = false;
        host.throwFrom(op);
        const answers: unknown[] = [];
        const logs = captureLogs();
        expect(() => act((answer: unknown) => answers.push(answer))).not.toThrow();
        logs.restore();
        // Gives a delayed answer time to arrive, so the empty list also rules out late callbacks.
        eng.clock.advance(100);
        expect(answers).toEqual([]);
        // The order matters: the failure is logged before the operation's own line, which
        // `hideNativeIcon` lacks.
        expect(logs.texts()).toEqual([
          `[iframeSDK] iframeSDK host ${op} threw`,
          ...(ownLine ? [`[iframeSDK] ${ownLine}`] : []),
        ]);
      }
      // One call per round: a throwing call is still recorded, and the bridge does not retry it.
      expect(callsOf(op)).toHaveLength(2);
      // The flag stays up after a failed call, so a later `init` does not try the host again.
      if (op === PexolcOp.init) expect(iframeSDK._initFlag).toBe(true);
    },
  );

  it("the page global is fixed in place; the flag stays writable", () => {
    // A plain object stands in for the page, leaving the real global untouched.
    const page = {} as Record<string, unknown>;
    installIframeSDK(page);
    expect(page.iframeSDK).toBe(iframeSDK);
    // Module code is strict, so assigning to a read-only property throws instead of being ignored.
    expect(() => {
      page.iframeSDK = {};
    }).toThrow();
    expect(() => {
      (iframeSDK as unknown as Record<string, unknown>).showVideo = () => {};
    }).toThrow();
    iframeSDK._initFlag = true;
    expect(iframeSDK._initFlag).toBe(true);
  });
});
