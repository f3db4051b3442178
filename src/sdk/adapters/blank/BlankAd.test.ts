/*
 * Checks that the adapter without an ad platform answers on the spot, with no clock advanced and
 * no platform fake installed. The expected answers are the shared defaults with its few overrides
 * laid on top, so a change to a shared default reaches this table too.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { answerOf, called, expectedAnswers, sharedDefaultAnswers } from "../../core/adapterTestKit";
import { BlankAd } from "./BlankAd";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("BlankAd answers every operation at once", () => {
  // The first argument of called is the position of the callback among the operation's parameters:
  // 0 for showVideo, 4 for shareVideo, whose callback follows four texts.
  it.each(
    expectedAnswers({
      ...sharedDefaultAnswers(),
      getVideoFlag: { returns: true },
      showVideo: called(0, true),
      hasNetwork: called(0, true),
      shareVideo: called(4, true),
    }),
  )("%s", (name, expected) => {
    expect(answerOf(new BlankAd(), name)).toEqual(expected);
  });

  it("keeps rewarding videos and refusing interstitials whatever the configuration says", () => {
    const adapter = new BlankAd();
    // The switches are set against the fixed answers on purpose, video off and interstitial on, to
    // show that neither flag reads them.
    adapter.SW_Video = false;
    adapter.SW_SystemInters = true;
    adapter.ID_SystemInters = "unit";
    adapter.createAd();
    expect([adapter.getVideoFlag(), adapter.getIntersFlag()]).toEqual([true, false]);
  });

  it("logs its user-info line", () => {
    const logs = captureLogs();
    new BlankAd().getUserInfo(() => {});
    logs.restore();
    expect(logs.texts()).toEqual(["[BrevikSDK] getUserInfo====================="]);
  });
});

describe("BlankAd fields", () => {
  it("has the statistics switch on; every other field keeps the shared default", () => {
    const adapter = new BlankAd();
    expect(adapter.SW_Statistics).toBe(true);
    expect(adapter.SW_SystemBannerFirst).toBe(true);
    expect(adapter.NUM_SystemIntersP).toBe(100);
  });
});
