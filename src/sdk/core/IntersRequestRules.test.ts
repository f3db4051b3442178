/*
 * Checks which interstitial requests pass the pacing rules, when they show, and that each one
 * hears exactly one answer. The first group runs `intersRequestVerdict` on real adapters, whose
 * own fields hold the counters, so consecutive calls on one adapter act as one run. The second
 * drives `requestInters` with a stubbed show, and `IntersCloseSlot` with a scripted platform ad.
 * The last compares the log text of the three pacing rules. Every test gets a new engine with a
 * fixed random value, and delayed shows come due only as the test advances its clock.
 */
import { getLogger } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AdKind,
  AdObjectFactory,
  adOp,
  installPlatformFakes,
  QqFake,
  type ScriptedAnswer,
  ScriptedPeer,
  showFails,
  showFailsWithEvent,
  TtFake,
} from "../../host";
import { KwaiAd } from "../adapters/kwai/KwaiAd";
import { M4399boxAd } from "../adapters/m4399box/M4399boxAd";
import { TencentqqAd } from "../adapters/tencentqq/TencentqqAd";
import { TiktokAd } from "../adapters/tiktok/TiktokAd";
import { settlePromises } from "./adapterTestKit";
import { IntersCloseSlot, type IntersPacing, intersRequestVerdict, requestInters } from "./IntersRequestRules";
import type { PlatformAd } from "./PlatformAd";

/** The adapters with request rules: each its own desktop switch and starting clock. */
const ADAPTERS: {
  name: string;
  /**
   * A factory, not an instance: the rules write their counters into the adapter, and it must be
   * built after `beforeEach` has installed the platform fakes.
   */
  make: () => IntersPacing;
  desktopSwitch: "SW_IntersIntervalToAddDesktop" | "SW_ActivateDesktopIcon";
  /**
   * Expected initial `NUM_IntersNowIntervalTime`, in seconds.
   */
  clock: number;
}[] = [
  { name: "KwaiAd", make: () => new KwaiAd(), desktopSwitch: "SW_IntersIntervalToAddDesktop", clock: 999 },
  { name: "M4399boxAd", make: () => new M4399boxAd(), desktopSwitch: "SW_ActivateDesktopIcon", clock: 99 },
  { name: "TencentqqAd", make: () => new TencentqqAd(), desktopSwitch: "SW_ActivateDesktopIcon", clock: 99 },
  { name: "TiktokAd", make: () => new TiktokAd(), desktopSwitch: "SW_IntersIntervalToAddDesktop", clock: 99 },
];

/** Settings, then how many requests, then which of them pass (1) or end (0). */
const CASES: [string, Partial<IntersPacing> & Record<string, unknown>, number[]][] = [
  ["all defaults: every request passes", {}, [1, 1, 1]],
  ["start count 3: requests 1 and 2 end", { SW_IntersBaseControl: true, NUM_IntersStart: 3 }, [0, 0, 1, 1]],
  [
    "interval count 2: two end between passes",
    { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 },
    [0, 0, 1, 0, 0, 1],
  ],
  ["base rules off: start count ignored", { NUM_IntersStart: 3 }, [1, 1]],
  ["desktop switch with N 3: request 3 ends", { DESKTOP: true, NUM_IntersToAddDesktopNumber: 3 }, [1, 1, 0, 1]],
  ["desktop N without its switch: nothing ends", { NUM_IntersToAddDesktopNumber: 2 }, [1, 1, 1]],
];

let eng: TestEngine;
let uninstall: () => void;
beforeEach(() => {
  // The fixed 0.5 makes the delay draw floor(0.5 * 100) = 50 in every test.
  eng = createTestEngine({ random: () => 0.5 });
  // QQ answers the desktop offer with a platform call.
  uninstall = installPlatformFakes({ qq: new QqFake(), tt: new TtFake() });
});
afterEach(() => {
  uninstall();
  eng.dispose();
});
const log = getLogger("test");

describe.each(ADAPTERS)("the interstitial request rules of $name", ({ make, desktopSwitch, clock }) => {
  it.each(CASES)("%s", (_name, settings, expected) => {
    const adapter = make();
    // `DESKTOP` is a key of the case table, not an adapter field, so it is split off before the
    // rest is copied onto the adapter.
    const { DESKTOP, ...fields } = settings;
    Object.assign(adapter, fields);
    const switchOn = DESKTOP === true;
    (adapter as unknown as Record<string, boolean>)[desktopSwitch] = switchOn;
    // One adapter takes all the requests in order, so counters carry over. With interval count 2,
    // the skipped counter goes 0 to 1 to 2 over two refusals, the third request passes and resets
    // it to 0, and the pattern repeats.
    const passes = expected.map(() => (intersRequestVerdict(adapter, switchOn, log).show ? 1 : 0));
    expect(passes).toEqual(expected);
  });

  it("the clock starts high enough that the first request passes an interval time below it", () => {
    const adapter = make();
    expect(adapter.NUM_IntersNowIntervalTime).toBe(clock);
    Object.assign(adapter, { SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    expect(intersRequestVerdict(adapter, false, log).show).toBe(true);
    // Stands for an interstitial that has just closed: 0 is below 30, so the time rule now holds
    // the request back.
    adapter.NUM_IntersNowIntervalTime = 0;
    expect(intersRequestVerdict(adapter, false, log).show).toBe(false);
  });

  // The draw must be strictly below the chance: 50 < 100 delays, 50 < 50 does not. A time of 0
  // never delays, even at chance 100.
  it.each([
    [100, 2000, 2000],
    [100, 0, 0],
    [50, 2000, 0],
  ])("delay chance %s and time %s delays by %s ms (draw 50)", (chance, time, delayMs) => {
    const adapter = make();
    Object.assign(adapter, { NUM_IntersDelayP: chance, NUM_IntersDelayTime: time });
    expect(intersRequestVerdict(adapter, false, log)).toEqual({ show: true, delayMs });
  });
});

describe("every request is answered once, and a refusal is never a shown interstitial", () => {
  const adapterWith = (canShow: boolean, fields: Partial<IntersPacing> = {}) => {
    const adapter = Object.assign(new TencentqqAd(), fields) as TencentqqAd & { shows: number };
    // The stub never calls the close callback it is given, so an answer in these tests comes from
    // `requestInters` itself.
    adapter.showSystemInters = () => canShow;
    return adapter;
  };

  it.each<[string, boolean, Partial<IntersPacing>, boolean[]]>([
    ["turned away by the start count", true, { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, [false]],
    ["nothing ready when the show is due", false, {}, [false]],
  ])("%s: false at once", (_name, canShow, fields, expected) => {
    const answers: boolean[] = [];
    // No clock advance follows, so the refusal has to arrive within the call. In the first case an
    // interstitial is available, which leaves the start count (1 < 2) as the cause.
    requestInters(adapterWith(canShow, fields), false, (shown) => answers.push(shown), log);
    expect(answers).toEqual(expected);
  });

  it("a delayed show that finds nothing ready answers false when it is due", () => {
    const answers: boolean[] = [];
    const adapter = adapterWith(false, { NUM_IntersDelayP: 100, NUM_IntersDelayTime: 500 });
    requestInters(adapter, false, (shown) => answers.push(shown), log);
    expect(answers).toEqual([]);
    eng.clock.advance(500);
    expect(answers).toEqual([false]);
  });

  it("a delayed show overtaken by a newer request shows nothing; the newer one shows its own", () => {
    const adapter = adapterWith(true, { NUM_IntersDelayP: 100, NUM_IntersDelayTime: 500 });
    const shown: (((shown: boolean) => void) | undefined)[] = [];
    // `push` returns the new length, so this both keeps the close callback for later and reports a
    // successful show.
    adapter.showSystemInters = (close) => shown.push(close) > 0;
    const answers: string[] = [];
    requestInters(adapter, false, (s) => answers.push(`1:${s}`), log);
    eng.clock.advance(200);
    requestInters(adapter, false, (s) => answers.push(`2:${s}`), log);
    eng.clock.advance(300);
    // At 500 ms the first request comes due, finds the second registered as latest and answers
    // false without showing. The second, made at 200 ms, is due at 700 ms.
    expect([answers, shown.length]).toEqual([["1:false"], 0]);
    eng.clock.advance(200);
    shown[0]?.(true);
    expect([answers, shown.length]).toEqual([["1:false", "2:true"], 1]);
  });

  const peer = () => new ScriptedPeer("platform");
  it.each<[string, ScriptedAnswer | null, boolean[]]>([
    ["a show that closes", null, [true]],
    ["a show refused by its rejection only", showFails(1001), [false]],
    ["a show refused with the error event", showFailsWithEvent(1001), [false]],
  ])("the close slot: %s", async (_name, show, expected) => {
    const platform = peer();
    // The scripted answer has to be queued before `slot.show` makes the platform call.
    if (show) platform.queue(adOp(AdKind.interstitial, "show"), show);
    const ad = new AdObjectFactory(platform).create("create", AdKind.interstitial);
    const slot = new IntersCloseSlot();
    // Only the close is wired to the slot, with no error handler, so a false answer must come from
    // the rejected show promise.
    ad.onClose(() => slot.answer(true));
    const answers: boolean[] = [];
    slot.show(ad as unknown as PlatformAd, (shown) => answers.push(shown), log);
    await settlePromises(eng.clock);
    // A close arriving after a failed show must change nothing: the slot emptied itself when it
    // answered false.
    slot.answer(true);
    expect(answers).toEqual(expected);
  });

  it("the close slot: a request whose close never came is answered false when the next begins", () => {
    const slot = new IntersCloseSlot();
    const answers: string[] = [];
    slot.begin((shown) => answers.push(`1:${shown}`));
    slot.begin((shown) => answers.push(`2:${shown}`));
    // The first call answers request 2 and empties the slot, so the repeated one reaches nobody.
    slot.answer(true);
    slot.answer(true);
    expect(answers).toEqual(["1:false", "2:true"]);
  });
});

describe("the shared request rules' log lines", () => {
  it.each<[string, Partial<IntersPacing>, string]>([
    ["the start count", { NUM_IntersStart: 3 }, "1 目标次数 3"],
    ["the interval count", { NUM_IntersIntervalNum: 2 }, "插屏间隔次数未达到 0 2"],
    ["the interval time", { NUM_IntersIntervalTime: 200 }, "插屏间隔时间未达到 99 目标时间 200"],
  ])("%s", (_name, fields, line) => {
    // Each case sets one rule's target. The request is counted before the start rule logs, hence
    // 1, while the interval rule logs before it counts the skip, hence 0.
    const adapter = Object.assign(new TencentqqAd(), { SW_IntersBaseControl: true, ...fields });
    const logs = captureLogs();
    intersRequestVerdict(adapter, false, getLogger("BrevikSDK"));
    logs.restore();
    expect(logs.texts()).toContain(`[BrevikSDK] ${line}`);
  });
});
