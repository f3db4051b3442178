/*
 * Drives the SDK test panel inside a test engine and checks which facade calls its startup, its
 * buttons and its handler methods lead to. A test mounts the panel through `panel`, then usually
 * has `facade` replace the named operations with recorders, and compares the recorded argument
 * lists with the expected ones. The spies sit on the shared `QtrAd` instance, so they have to be
 * undone after each test.
 */
import { Button, Node, sys } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCenter } from "../core/AdCenter";
import { QtrAd } from "../core/QtrAd";
import { bindAdFactory } from "../sdkBinding";
import { SdkTestPanel } from "./SdkTestPanel";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
  AdCenter.resetInstance();
  bindAdFactory();
});
afterEach(() => {
  vi.restoreAllMocks();
  AdCenter.resetInstance();
  eng.dispose();
});

function panel(debug = true): { node: Node; panel: SdkTestPanel } {
  sys.debug = debug;
  // Stubbed before the node joins the scene, because the panel's startup calls `initAd` itself.
  vi.spyOn(QtrAd.getInstance(), "initAd").mockImplementation(() => {});
  const node = new Node("sdkTest");
  const component = node.addComponent(SdkTestPanel);
  eng.scene.addChild(node);
  // Lets the startup run, or the node's removal when `debug` is false, before the caller looks at
  // the result.
  eng.clock.advance(20);
  return { node, panel: component };
}

/** Every facade flag answers yes; the calls of the named operations are recorded. */
function facade(ops: string[]): Record<string, unknown[][]> {
  const sdk = QtrAd.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>;
  // Class methods are not enumerable, so the names are read from the prototype; `for...in` or
  // `Object.keys` would find none of them.
  for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(sdk))) {
    if (/^get.*Flag$|^getNavigateInters$/.test(name)) vi.spyOn(sdk, name).mockReturnValue(true);
  }
  const calls: Record<string, unknown[][]> = {};
  for (const op of ops) {
    calls[op] = [];
    vi.spyOn(sdk, op).mockImplementation((...args: unknown[]) => void calls[op].push(args));
  }
  return calls;
}

describe("the SDK test panel", () => {
  it("exists in development builds only, with one button per handler", () => {
    const { node, panel: component } = panel();
    expect(node.children.map((child) => child.name)).toEqual(component.handlers.map(([label]) => label));
    expect(panel(false).node.isValid).toBe(false);
  });

  it("starts with group 25, the SDK and the privacy prompt", () => {
    const sdk = QtrAd.getInstance();
    // Both spies must exist before `panel()`, since the calls under test happen while it mounts.
    const group = vi.spyOn(sdk, "setGroup");
    const prompt = vi.spyOn(sdk, "showPrivacyAgreement");
    panel();
    expect([group.mock.calls, prompt.mock.calls[0].slice(0, 2), vi.mocked(sdk.initAd).mock.calls.length]).toEqual([
      [[25]],
      ["", ""],
      1,
    ]);
  });

  it.each<[string, string, unknown[]]>([
    ["原生图标", "showNativeIcon", [200, 200, 480, 540]],
    ["原生大图", "showNativeImage", [600, 300, 960, 200, 1]],
    ["导航图标", "showNavigateIcon", [200, 200, 1536, 648]],
    ["积木5", "showBlock", ["landscape", 0, 1080, 5]],
    ["积木8", "showBlock", ["landscape", 0, 1080, 8]],
    ["结算导航2", "showNavigateSettle", [2, 0, 0]],
    ["收藏引导", "showFavoriteGuide", ["bar", "一键添加到我的小程序", "bottom"]],
    ["开始录屏", "startGameVideo", [60]],
  ])("%s calls %s with %j", (label, op, args) => {
    const { node } = panel();
    // Recording starts after mounting, so calls made by the startup stay out of the list and
    // exactly one entry is expected.
    const calls = facade([op]);
    // A label without a button makes this a no-op; the test then fails below with an empty list
    // against `[args]`.
    node.getChildByName(label)?.emit(Button.EventType.CLICK);
    expect(calls[op]).toEqual([args]);
  });

  it.each<[string, string, unknown[]]>([
    ["openServiceAgreement", "openServiceAgreement", []],
    ["openProtocol", "openProtocol", []],
    ["showNativeIcon", "showNativeIcon", [200, 200, 480, 540]],
    ["phoneVibrateLong", "phoneVibrate", ["long"]],
    ["showFavoriteGuide", "showFavoriteGuide", ["bar", "一键添加到我的小程序", "bottom"]],
    ["jumpToMoreGamesCenter", "jumpToMoreGamesCenter", []],
    ["hideNavigateIcon", "hideNavigateIcon", []],
    ["hideBlock", "hideBlock", []],
    ["showAppBox", "showAppBox", []],
    ["showBlock", "showBlock", ["vertical", 0.2, 0.8, 5]],
  ])("the handler %s is a method of the panel calling %s with %j", (method, op, args) => {
    const { panel: component } = panel();
    const calls = facade([op]);
    (component as unknown as Record<string, () => void>)[method]();
    expect(calls[op]).toEqual([args]);
  });

  it("the box portal without one logs the notice; sharing before a stop passes no video", () => {
    const { panel: component } = panel();
    const calls = facade(["shareVideo"]);
    // Must follow `facade`, which has just set every matching flag to true; the later return value
    // wins.
    vi.spyOn(QtrAd.getInstance(), "getNavigateBoxPortalFlag").mockReturnValue(false);
    const logs = captureLogs();
    component.boxPortal();
    component.shareVideo();
    logs.restore();
    expect(logs.texts()).toContain("[BrevikSDK] 提示暂无广告");
    // The slice skips the title and keeps description, topics and video path; the null path means
    // there is no recording to share.
    expect(calls.shareVideo[0].slice(1, 4)).toEqual(["这是头条分享视频的描述", "这是抖音分享视频的话题", null]);
  });
});
