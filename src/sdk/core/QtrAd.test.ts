/*
 * Checks that facade calls reach the ad centre with the same arguments, hand back a query's answer
 * and write exactly one log line, in the right order. The main test walks FACADE_OPERATIONS, so an
 * operation added there is covered without a new test, and needs a row in SPECIAL only when its
 * line or arguments differ from the default. The remaining tests cover the methods written out in
 * the facade class and what the binding gives the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkBinding } from "../sdkBinding";
import { AdCenter } from "./AdCenter";
import { AdOperationKind, FACADE_OPERATIONS, type FacadeOperationName } from "./AdOperations";
import { QtrAd } from "./QtrAd";
import { sdkConfig } from "./SdkConfig";
import { ServerCenter } from "./ServerCenter";
import { type SdkServerTest, startSdkServerTest } from "./serverTestKit";

let t: SdkServerTest;
beforeEach(() => {
  t = startSdkServerTest("1000000");
});
afterEach(() => {
  vi.restoreAllMocks();
  t.dispose();
});

const lines = () => t.logs.records.map((r) => r.text);

/** Puts a recording stand-in of one ad-centre operation in place; it answers `answer`. */
function stubCentre(name: string, answer: unknown) {
  // Fetched before the records are emptied, so that anything logged while the centre is created
  // does not count as a line of the tested call.
  const center = AdCenter.getInstance();
  t.logs.records.length = 0;
  const spy = vi.fn((..._args: unknown[]) => {
    // The query is asked before the facade writes its line.
    seenLines.push(t.logs.records.length);
    return answer;
  });
  // Filled only when the facade calls the spy, by which time this line has run, so the closure
  // above can refer to it.
  const seenLines: number[] = [];
  // An own property hides a method of the class, and the facade picks it up because it looks the
  // operation up by name on the centre at every call.
  (center as unknown as Record<string, unknown>)[name] = spy;
  return { spy, seenLines };
}

/**
 * Each row holds the arguments, the centre's answer and the expected text. Log parts are joined
 * with spaces: "customEvent", "num:", 3, "value:", "lv", "data:" and the JSON give `customEvent
 * num: 3 value: lv data: {"a":1}`. The two remote configuration rows have answers that must not
 * show up in their lines.
 */
const SPECIAL: Record<string, [unknown[], unknown, string]> = {
  getNativeAdInfo: [[1], { adId: "a1" }, 'getNativeAdInfo:{"adId":"a1"}'],
  reportAnalytics: [["Error", { err_event: "x" }], undefined, 'reportAnalytics Error {"err_event":"x"}'],
  customEvent: [[3, "lv", { a: 1 }], undefined, 'customEvent num: 3 value: lv data: {"a":1}'],
  setGroup: [[25], undefined, "setGroup 25"],
  phoneVibrate: [["short"], undefined, "phoneVibrate short"],
  startGameVideo: [[60], undefined, "startGameVideo 60"],
  getAllRemoteConfig: [[], { secret: 1 }, "getAllRemoteConfig"],
  getRemoteConfig: [["k"], "value", "getRemoteConfig"],
  hasNetwork: [[() => {}], undefined, "hasNetwork"],
  showTAWithType: [[1, {}], undefined, "showTAWithType"],
  getVideoFlag: [[], false, "getVideoFlag:false"],
  getBlockFlag: [[], true, "getBlockFlag:true"],
  getLanguage: [[], "zh", "getLanguage:zh"],
  showBanner: [[1], undefined, "showBanner"],
};

describe("every facade operation writes one line and forwards unchanged", () => {
  // Deferred operations are skipped by the generating loop too; waitVideoLoad has its own test
  // below.
  const forwarded = FACADE_OPERATIONS.filter((op) => op.kind !== AdOperationKind.DEFERRED);
  it.each(forwarded.map((op) => [op.name, op.kind] as const))("%s", (name, kind) => {
    // Without a special row, a query answers 7 and must log its name, a colon and 7; any other
    // operation logs its bare name.
    const [args, answer, line] = SPECIAL[name] ?? [
      ["x", 2],
      kind === AdOperationKind.QUERY ? 7 : undefined,
      kind === AdOperationKind.QUERY ? `${name}:7` : name,
    ];
    const { spy, seenLines } = stubCentre(name, answer);
    const result = (QtrAd.getInstance()[name as FacadeOperationName] as (...a: unknown[]) => unknown)(...args);
    expect(spy.mock.calls).toEqual([args]);
    expect(lines()).toEqual([line]);
    expect(t.logs.records[0].tag).toBe("BrevikSDK");
    // A query is asked while the log is still empty, since its line contains the answer. The
    // others log first, so the centre already sees one line.
    expect(seenLines).toEqual([kind === AdOperationKind.QUERY ? 0 : 1]);
    // Identity, not equality: a record such as the native ad info must come back as the same
    // object.
    if (kind === AdOperationKind.QUERY) expect(result).toBe(answer);
  });

  it("waitVideoLoad logs before it waits, then answers the centre's deferred answer", async () => {
    // A placeholder until the mocked wait runs and stores the real resolver here.
    let resolveWait: (value: unknown) => void = () => {};
    const center = AdCenter.getInstance();
    t.logs.records.length = 0;
    center.waitVideoLoad = vi.fn(() => new Promise((resolve) => (resolveWait = resolve)));
    // Not awaited on purpose: an async method runs up to its first await at once, so the line must
    // exist while the answer is still pending.
    const answer = QtrAd.getInstance().waitVideoLoad(1, 2);
    expect(lines()).toEqual(["waitVideoLoad"]);
    resolveWait("loaded");
    await expect(answer).resolves.toBe("loaded");
  });
});

describe("the facade's own operations", () => {
  it("setChannelId changes what getChannelId reports, but not the adapter already chosen", () => {
    const sdk = QtrAd.getInstance();
    // Read before the id changes, to show below that the same adapter object stays in use.
    const adapter = AdCenter.getInstance().adFactory;
    sdk.setChannelId("1234163");
    expect([sdkConfig.channelId, sdk.getChannelId(), AdCenter.getInstance().adFactory]).toEqual([
      "1234163",
      "1234163",
      adapter,
    ]);
    expect(lines()).toContain("setChannelId: 1234163");
  });

  it("initAd has no guard: each call starts the server centre again", () => {
    // Mocked so that the starts are counted without running the login chain.
    const start = vi.spyOn(ServerCenter.getInstance(), "initAd").mockImplementation(() => {});
    QtrAd.getInstance().initAd();
    QtrAd.getInstance().initAd();
    expect(start).toHaveBeenCalledTimes(2);
    expect(lines().filter((l) => l === "initAd")).toHaveLength(2);
  });

  it("mustLogin is answered by the platform's login object (blank: true, at once)", () => {
    const answers: boolean[] = [];
    QtrAd.getInstance().mustLogin((loggedIn) => answers.push(loggedIn));
    // Checked without waiting, so the callback has to run inside the mustLogin call.
    expect(answers).toEqual([true]);
  });

  it("the binding hands the game the facade and the SDK's platform name", () => {
    const binding = sdkBinding();
    expect([binding.facade, binding.getChannelName()]).toEqual([QtrAd.getInstance(), "blank"]);
  });
});

it("the binding also binds the SDK's consent dialog for the adapters", async () => {
  const { getPrivacyDialog, bindPrivacyDialog } = await import("./PrivacyDialogPort");
  const { PrivacyAgreement } = await import("../views/PrivacyAgreement");
  // Unbound first, so the dialog found afterwards can only have come from sdkBinding.
  bindPrivacyDialog(null);
  sdkBinding();
  expect(getPrivacyDialog()).toBe(PrivacyAgreement.getInstance());
  // The bound dialog lives in a module variable and would otherwise outlast this test.
  bindPrivacyDialog(null);
});
