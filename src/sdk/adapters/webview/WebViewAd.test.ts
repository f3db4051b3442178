/*
 * Runs WebViewAd against a fake host that records the commands it is sent and can answer a video
 * request. Commands leave by navigation, while the video's answer comes back through a global
 * receiver once the engine clock moves. The tests first check which operations send what, then
 * follow the video result to the adapter's caller and on through PlatformTool. The last group
 * compares the operations answered inside the adapter with one table and requires that they send
 * no command.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebViewCommandText, WebViewHostFake, WebViewReceiver } from "../../../host";
import { BlockDouble } from "../../../kestrin/core/coreTestKit";
import { PlatformTool } from "../../../kestrin/core/PlatformTool";
import { bindUiManager } from "../../../kestrin/core/UiManagerPort";
import { bindSdk } from "../../../shared/SdkPort";
import type { AdOperationName } from "../../core/AdAdapter";
import { AdCenter } from "../../core/AdCenter";
import { AD_OPERATIONS } from "../../core/AdOperations";
import { answerOf, called, expectedAnswers, sharedDefaultAnswers } from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { resetSdkConfig, sdkConfig } from "../../core/SdkConfig";
import { SdkStorageKey } from "../../core/SdkConstants";
import { sdkBinding } from "../../sdkBinding";
import { WEBVIEW_TOKEN, WEBVIEW_USER_ID, WebViewAd, WebViewCommand } from "./WebViewAd";

let eng: TestEngine;
let host: WebViewHostFake;
let uninstall: () => void;
beforeEach(() => {
  eng = createTestEngine();
  host = new WebViewHostFake();
  uninstall = host.install();
});
// The channel id that some tests write lives in the shared sdkConfig, so without the reset it
// would carry over into the next test.
afterEach(() => {
  uninstall();
  resetSdkConfig();
  eng.dispose();
});

describe("commands go to the host by navigation", () => {
  // The last row sends nothing because phoneVibrate compares its argument with the long and the
  // short kind and ignores other values. In the interstitial row the close callback is undefined,
  // which the adapter's optional call skips.
  it.each<[string, unknown[], string[]]>([
    ["showBanner", [1], ["showBanner"]],
    ["hideBanner", [], ["hideBanner"]],
    ["showInters", [undefined, "home"], ["showInters"]],
    ["exitTheGame", [], ["exitWeb"]],
    ["phoneVibrate", ["long"], ["phoneVibrateLong"]],
    ["phoneVibrate", ["short"], ["phoneVibrateShort"]],
    ["phoneVibrate", ["2"], []],
  ])("%s %j", (operation, args, commands) => {
    const adapter = new WebViewAd() as unknown as Record<string, (...a: unknown[]) => unknown>;
    adapter[operation](...args);
    expect(host.commands).toEqual(commands);
  });

  it("the command table has its twelve entries, each key its own text", () => {
    // The key check matters because showInters looks its command up by the text itself, so a key
    // that differed from its text would send "undefined".
    expect(Object.keys(WebViewCommand)).toHaveLength(12);
    expect(WebViewCommand[WebViewCommand.showInters]).toBe(WebViewCommandText.showInters);
  });

  // The clock is not advanced: the callback runs inside showInters, right after the command is
  // sent.
  it("an interstitial is reported shown at once", () => {
    const onClose = vi.fn();
    new WebViewAd().showInters(onClose);
    expect(onClose.mock.calls).toEqual([[true]]);
  });
});

describe("the video receiver answers the latest request once, with the host's answer as it came", () => {
  // The adapter's cast to boolean converts nothing at run time, so "1" must arrive as a string and
  // 0 as a number.
  it.each<[unknown]>([[true], [1], ["1"], [false], ["true"], [0]])("the host's %j", (result) => {
    const adapter = new WebViewAd();
    const callback = vi.fn();
    host.peer.queue(WebViewCommandText.showVideo, { value: result });
    adapter.showVideo(callback);
    eng.clock.advance(0);
    // A second call of the receiver finds nobody waiting.
    (globalThis as unknown as Record<string, (r: unknown) => void>)[WebViewReceiver.videoResult](true);
    expect(callback.mock.calls).toEqual([[result]]);
  });

  // Here the answer must already be a real boolean. A plain truthiness test would reward "false"
  // and "0", since both are non-empty strings.
  it.each<[unknown, boolean]>([
    ["true", true],
    ["1", true],
    [true, true],
    ["false", false],
    ["0", false],
    [0, false],
  ])("through the game's video request, the host's %j rewards: %s", (result, rewarded) => {
    sdkConfig.channelId = "1000173";
    AdCenter.resetInstance();
    bindSdk(sdkBinding());
    bindUiManager(new BlockDouble());
    // The bindings and the AdCenter instance outlive a test, so they are cleared even when an
    // expectation fails.
    try {
      host.peer.queue(WebViewCommandText.showVideo, { value: result });
      const answers: boolean[] = [];
      expect(new PlatformTool().showRewardVideo((ok) => answers.push(ok))).toBe(true);
      eng.clock.advance(1000);
      expect([host.commands, answers]).toEqual([["showVideo"], [rewarded]]);
    } finally {
      bindSdk(null);
      bindUiManager(null);
      AdCenter.resetInstance();
    }
  });

  it("two requests in a row: the first hears not watched, only the second hears the result", () => {
    const adapter = new WebViewAd();
    const first = vi.fn();
    const second = vi.fn();
    // The silent answer is used up by the first request; the second gets the fake's default, a
    // yes. The first callback hears false from the slot when the second request begins.
    host.peer.queue(WebViewCommandText.showVideo, { silent: true });
    adapter.showVideo(first);
    adapter.showVideo(second);
    eng.clock.advance(0);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
  });

  it("the five receivers are installed by the adapter and the others do nothing", () => {
    // Receivers left by earlier tests are removed first. Without this, one that the constructor
    // failed to install could still be found and the test would pass.
    for (const name of Object.values(WebViewReceiver)) delete (globalThis as Record<string, unknown>)[name];
    new WebViewAd();
    for (const name of Object.values(WebViewReceiver)) {
      expect(() => (globalThis as unknown as Record<string, (r: unknown) => void>)[name]("x")).not.toThrow();
    }
  });
});

describe("answers inside the adapter", () => {
  // These operations navigate, so they are left out of the table below, whose test expects an
  // empty command list.
  const sent = new Set<AdOperationName>([
    "showBanner",
    "hideBanner",
    "showInters",
    "showVideo",
    "phoneVibrate",
    "exitTheGame",
  ]);
  // WebViewAd does not override these three with a yes, so the answer of its base class stands.
  const falseFlags = new Set<AdOperationName>(["getNavigatePasterFlag", "getNavigateInters", "getBoxFlag"]);
  const flags = AD_OPERATIONS.map(({ name }) => name).filter(
    (name) => /^get.*Flag$/.test(name) || name === "getNavigateInters" || name === "hasAddDesktopFunc",
  );
  // Later entries win. getDIYFlag and getAddDesktopFlag also match the flag pattern, so their own
  // entries must follow the generated ones. The number given to called is the position of the
  // callback: 4 for shareVideo, whose callback is its fifth parameter.
  const answers = {
    ...sharedDefaultAnswers("1000173"),
    ...Object.fromEntries(flags.map((name) => [name, { returns: !falseFlags.has(name) }])),
    getDIYFlag: { returns: undefined },
    getAddDesktopFlag: called(0, true),
    addDesktop: called(0, true),
    hasNetwork: called(0, true),
    shareVideo: called(4, true),
    stopGameVideo: called(0, "0"),
    getUserData: called(0, { userId: WEBVIEW_USER_ID, token: WEBVIEW_TOKEN, userType: 1 }),
    getUserInfo: called(0, { head: "", name: "", sex: "", city: "", province: "", country: "", power: true }),
    getNativeAdInfo: {},
    getAllRemoteConfig: {},
  };
  it.each(expectedAnswers(answers).filter(([name]) => !sent.has(name)))("%s", (name, expected) => {
    sdkConfig.channelId = "1000173";
    // A stored login is present on purpose: getUserData must still answer its fixed texts and the
    // number 1, not the stored "1".
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u1");
    LocalStorage.setData(SdkStorageKey.token, "tk");
    LocalStorage.setData(SdkStorageKey.userType, "1");
    expect(answerOf(new WebViewAd(), name)).toEqual(expected);
    expect(host.commands).toEqual([]);
  });
});
