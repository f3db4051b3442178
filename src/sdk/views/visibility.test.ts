/*
 * Checks when platform dependent buttons and icons are visible and what their clicks reach.
 * Visibility comes from the configured platform, the Android channel, flags asked of the QtrAd
 * facade, or answers of the host bridge, and each test fakes the source its component reads. The
 * nodes join a test scene and the clock is moved so that start-up, repeated questions and delayed
 * shows can run. Platform, mocks and globals are put back after a test.
 */
import { Node, UIOpacity, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPexolFake, installGlobals, PexolcOp } from "../../host";
import { AndroidEnum, config, Platform } from "../../kestrin/core";
import { AndroidChannel } from "../../shared/SdkPort";
import { AdCenter } from "../core/AdCenter";
import { iframeSDK } from "../core/iframeSDK";
import { QtrAd } from "../core/QtrAd";
import { resetSdkConfig } from "../core/SdkConfig";
import { bindAdFactory } from "../sdkBinding";
import { AD_SHOW_DELAY, AdBase } from "./AdBase";
import { appBox } from "./appBox";
import { NavigateIconAd } from "./NavigateIconAd";
import { OppoMoreGame } from "./OppoMoreGame";
import { PlatformShowComp } from "./PlatformShowComp";
import { PlatformShowNode } from "./PlatformShowNode";

let eng: TestEngine;
let restore: () => void = () => {};
const builtPlatform = config.platform;
beforeEach(() => {
  eng = createTestEngine();
  AdCenter.resetInstance();
  bindAdFactory();
  AdBase.resetAdViews();
});
afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
  config.platform = builtPlatform;
  resetSdkConfig();
  AdCenter.resetInstance();
  eng.dispose();
});

/** A node with the component set up before it starts, started on `platform` and `channel`. */
function started<C extends PlatformShowNode | PlatformShowComp | appBox>(
  cls: new () => C,
  platform: Platform,
  setup: Partial<C> = {},
  channel?: AndroidEnum,
): Node {
  config.platform = platform;
  vi.spyOn(AndroidChannel, "current").mockReturnValue(channel);
  const node = new Node("button");
  Object.assign(node.addComponent(cls), setup);
  eng.scene.addChild(node);
  eng.clock.advance(20);
  return node;
}

describe("PlatformShowNode shows on listed platforms and, on the Android host, listed channels", () => {
  const A = Platform.androids;
  // An empty channel list admits any channel, as in the first row. The channel list counts only on
  // the Android host: QQ is shown in the third row although the channel there is not the listed
  // one.
  it.each<[Platform[], AndroidEnum[], Platform, AndroidEnum | undefined, boolean]>([
    [[A], [], A, AndroidEnum.VIVO, true],
    [[A], [], Platform.qq, undefined, false],
    [[A, Platform.qq], [AndroidEnum.OPPO], Platform.qq, AndroidEnum.VIVO, true],
    [[A, Platform.qq], [AndroidEnum.OPPO], A, AndroidEnum.OPPO, true],
    [[A, Platform.qq], [AndroidEnum.OPPO], A, AndroidEnum.VIVO, false],
  ])("%j %j on %s channel %s: %s", (platformEnumList, androidEnumList, platform, channel, shown) => {
    expect(started(PlatformShowNode, platform, { platformEnumList, androidEnumList }, channel).active).toBe(shown);
  });

  it("defaults to QQ only", () => {
    expect([started(PlatformShowNode, Platform.qq).active, started(PlatformShowNode, Platform.vivo).active]).toEqual([
      true,
      false,
    ]);
  });
});

describe("PlatformShowComp hides on listed platforms, with channel exceptions on the Android host", () => {
  const A = Platform.androids;
  // Here a listed platform means hidden. With channels given, only those are hidden on the Android
  // host, so with OPPO listed an OPPO channel hides the node and a VIVO channel leaves it visible.
  // An undefined list stands for the component's own default.
  it.each<[Platform[] | undefined, AndroidEnum[], Platform, AndroidEnum | undefined, boolean]>([
    [undefined, [], Platform.vivo, undefined, false],
    [undefined, [], Platform.qq, undefined, true],
    [[A], [], A, AndroidEnum.OPPO, false],
    [[A], [AndroidEnum.OPPO], A, AndroidEnum.OPPO, false],
    [[A], [AndroidEnum.OPPO], A, AndroidEnum.VIVO, true],
  ])("%j %j on %s channel %s: %s", (platformEnumList, androidEnumList, platform, channel, shown) => {
    // The platform list is left out rather than passed as undefined, since Object.assign would
    // copy the undefined over the default.
    const setup = platformEnumList ? { platformEnumList, androidEnumList } : { androidEnumList };
    expect(started(PlatformShowComp, platform, setup, channel).active).toBe(shown);
  });
});

describe("appBox", () => {
  // The last row raises the box flag on vivo and still expects a hidden node: a flag counts only
  // on the platform that uses it.
  it.each<[Platform, Record<string, boolean>, AndroidEnum | undefined, boolean]>([
    [Platform.qq, { getBoxFlag: true }, undefined, true],
    [Platform.qq, { getBoxFlag: false }, undefined, false],
    [Platform.androids, { getOPPOShowMoreGameFlag: true }, AndroidEnum.OPPO, true],
    [Platform.androids, { getOPPOShowMoreGameFlag: true }, AndroidEnum.VIVO, false],
    [Platform.vivo, { getBoxFlag: true }, undefined, false],
  ])("on %s with %j, channel %s: visible %s", (platform, flags, channel, shown) => {
    for (const [flag, answer] of Object.entries(flags))
      vi.spyOn(QtrAd.getInstance(), flag as "getBoxFlag").mockReturnValue(answer);
    expect(started(appBox, platform, {}, channel).active).toBe(shown);
  });

  it.each<[Platform, string, string, boolean]>([
    [Platform.qq, "getBoxFlag", "showAppBox", true],
    [Platform.qq, "getBoxFlag", "showAppBox", false],
    [Platform.oppo, "getNavigateBoxPortalFlag", "showNavigateBoxPortal", true],
    [Platform.androids, "getOPPOShowMoreGameFlag", "showOPPOMoreGame", true],
  ])("openBox on %s asks %s before %s (flag %s)", (platform, flag, open, answer) => {
    const sdk = QtrAd.getInstance();
    vi.spyOn(sdk, flag as "getBoxFlag").mockReturnValue(answer);
    const opened = vi.spyOn(sdk, open as "showAppBox");
    config.platform = platform;
    new Node("box").addComponent(appBox).openBox();
    // A yes expects exactly one call without arguments, a no expects none.
    expect(opened.mock.calls).toEqual(answer ? [[]] : []);
  });
});

describe("OppoMoreGame waits for the host", () => {
  it("a no then a yes: invisible for a second, then shown; clicks before that do nothing", () => {
    // Handed out one per question: the first gets a no, the repeat a second later gets the yes,
    // and any further one would get a no.
    const answers = [false, true];
    const bridge = {
      getOPPOShowMoreGameFlag: vi.fn((cb: (b: boolean) => void) => cb(answers.shift() ?? false)),
      showOPPOMoreGame: vi.fn(),
    };
    restore = installGlobals(globalThis, { iframeSDK: bridge });
    const node = new Node("more");
    const button = node.addComponent(OppoMoreGame);
    eng.scene.addChild(node);
    eng.clock.advance(20);
    // This click comes while the node is invisible. The final count of one opened page shows that
    // it was ignored and only the later click went through.
    button.click();
    expect(node.getComponent(UIOpacity)?.opacity).toBe(0);
    eng.clock.advance(1000);
    button.click();
    expect([
      node.getComponent(UIOpacity)?.opacity,
      bridge.getOPPOShowMoreGameFlag.mock.calls.length,
      bridge.showOPPOMoreGame.mock.calls.length,
    ]).toEqual([255, 2, 1]);
  });

  // Texts such as "false" and "0" are truthy in JavaScript, and so is an object, so a bare truth
  // test would show the button for them. In the third row the first answer is a yes, and the
  // "false" queued behind it does not hide the button again.
  it.each<[unknown, unknown, number]>([
    ["false", "0", 0],
    ["0", { shown: true }, 0],
    ["true", "false", 255],
    ["0", "1", 255],
  ])("the host's raw flags %j then %j: only a plain yes shows it (opacity %i)", (first, second, opacity) => {
    const host = createPexolFake();
    host.peer.queue(PexolcOp.getOPPOShowMoreGameCallBack, { value: first }, { value: second });
    const removeHost = host.install(globalThis);
    restore = installGlobals(globalThis, { iframeSDK });
    try {
      const node = new Node("more");
      node.addComponent(OppoMoreGame);
      eng.scene.addChild(node);
      // Long enough for the first question and the repeat after one second, but not for a third.
      eng.clock.advance(1500);
      expect(node.getComponent(UIOpacity)?.opacity).toBe(opacity);
    } finally {
      // Runs even when the expectation fails, so the fake host does not leak into later tests; the
      // bridge itself is removed by afterEach.
      removeHost();
    }
  });

  it("without a host it stays invisible and its clicks do nothing", () => {
    const node = new Node("more");
    const button = node.addComponent(OppoMoreGame);
    eng.scene.addChild(node);
    eng.clock.advance(2000);
    expect(() => button.click()).not.toThrow();
    expect(node.getComponent(UIOpacity)?.opacity).toBe(0);
  });
});

describe("NavigateIconAd", () => {
  it("shows at the node's size and world anchor when the flag is up, and always asks to hide", () => {
    const sdk = QtrAd.getInstance();
    const flag = vi.spyOn(sdk, "getNavigateIconFlag").mockReturnValue(true);
    const show = vi.spyOn(sdk, "showNavigateIcon");
    const hide = vi.spyOn(sdk, "hideNavigateIcon");
    // Under a moved parent the anchor's world place differs from its local one.
    const parent = new Node("screen");
    parent.setPosition(1000, 500);
    eng.scene.addChild(parent);
    const node = new Node("icon");
    node.addComponent(UITransform).setContentSize(120, 80);
    node.setPosition(300, 200);
    node.addComponent(NavigateIconAd);
    parent.addChild(node);
    eng.clock.advance(AD_SHOW_DELAY * 1000 + 20);
    // Size first, then the world position: 1000 + 300 = 1300 and 500 + 200 = 700.
    expect(show.mock.calls).toEqual([[120, 80, 1300, 700]]);
    // Lowered before the node is switched off, so the one hide call shows that hiding does not
    // depend on the flag. Switching the node on again then adds no second show.
    flag.mockReturnValue(false);
    node.active = false;
    node.active = true;
    eng.clock.advance(AD_SHOW_DELAY * 1000 + 20);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });
});
