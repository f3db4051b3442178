/*
 * Checks two cross-promotion views on a simulated engine and clock: the box banner strip and the
 * ByteDance more-games button. Each test sets the platform, adds a node carrying the component to
 * the scene, then advances the clock past the view's delay and inspects spies, children or the
 * fake platform's recorded calls. The platform setting, the ad centre and the installed fakes are
 * shared module state, so the hooks rebuild or restore them around each test.
 */
import { Node, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatformFakes, TtFake, TtOp, ttSystemInfo } from "../../host";
import { config, Platform } from "../../kestrin/core";
import { AdCenter } from "../core/AdCenter";
import { QtrAd } from "../core/QtrAd";
import { bindAdFactory } from "../sdkBinding";
import { AD_SHOW_DELAY, AdBase } from "./AdBase";
import { BlockAdComp } from "./BlockAdComp";
import { MoreGamesButton } from "./MoreGamesButton";
import { NavigateBoxBanner } from "./NavigateBoxBanner";

let eng: TestEngine;
let restore: () => void = () => {};
/**
 * Read once at load, before a test overwrites config.platform, so that afterEach can put it back.
 */
const builtPlatform = config.platform;
beforeEach(() => {
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
  AdCenter.resetInstance();
  bindAdFactory();
  AdBase.resetAdViews();
});
afterEach(() => {
  restore();
  // Back to a no-op, so a test that installs no fakes does not run the previous test's restore
  // again.
  restore = () => {};
  vi.restoreAllMocks();
  config.platform = builtPlatform;
  AdCenter.resetInstance();
  eng.dispose();
});

describe("NavigateBoxBanner", () => {
  it("shows only with the flag up, and always asks to hide", () => {
    const sdk = QtrAd.getInstance();
    vi.spyOn(sdk, "getNavigateBoxBannerFlag").mockReturnValue(false);
    const show = vi.spyOn(sdk, "showNavigateBoxBanner");
    const hide = vi.spyOn(sdk, "hideNavigateBoxBanner");
    const node = new Node("strip");
    node.addComponent(NavigateBoxBanner);
    eng.scene.addChild(node);
    // AD_SHOW_DELAY is in seconds and the clock in milliseconds; the extra 20 ms carries it past
    // the delayed show.
    eng.clock.advance(AD_SHOW_DELAY * 1000 + 20);
    node.active = false;
    // No show, because the flag is down, yet one hide: disabling the view asks for it without
    // checking whether anything was shown.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    [Platform.oppo, 1],
    [Platform.vivo, 0],
  ])("on %s it carries %i banner-block children", (platform, children) => {
    config.platform = platform;
    const node = new Node("strip");
    node.addComponent(NavigateBoxBanner);
    eng.scene.addChild(node);
    const blocks = node.children.map((child) => child.getComponent(BlockAdComp)).filter(Boolean);
    expect(blocks).toHaveLength(children);
    if (children) expect([blocks[0]?.adType, blocks[0]?.platformEnumList]).toEqual([1, [Platform.oppo]]);
  });
});

describe("MoreGamesButton", () => {
  // Puts a 200 × 100 node at (400, 300) on a ByteDance fake whose screen is half the view's size.
  // The platform and the fake are set before the node enters the scene, because the component acts
  // from its enable onwards.
  function place(anchorX = 0.5, anchorY = 0.5): { node: Node; tt: TtFake } {
    config.platform = Platform.bytedance;
    const tt = new TtFake(ttSystemInfo(7, { screenWidth: 960, screenHeight: 540 }));
    restore = installPlatformFakes({ tt });
    const node = new Node("more");
    const transform = node.addComponent(UITransform);
    transform.setContentSize(200, 100);
    transform.setAnchorPoint(anchorX, anchorY);
    node.setPosition(400, 300);
    node.addComponent(MoreGamesButton);
    eng.scene.addChild(node);
    return { node, tt };
  }

  it("lays the button over the node box's top-left corner, 0.2 s after the enable", () => {
    const { tt } = place();
    eng.clock.advance(100);
    // At 100 ms the 0.2 s delay is still running; the next advance brings the total to 250 ms.
    expect(tt.moreGamesButtons).toHaveLength(0);
    eng.clock.advance(150);
    const options = tt.moreGamesButtons[0].options as { style: Record<string, number>; actionType: string };
    // Corner (300, 350) of a 1920 × 1080 view on a 960 × 540 screen: half the size, y counted downwards.
    expect(options.style).toMatchObject({ left: 150, top: 365, width: 100, height: 50 });
    expect(options.actionType).toBe("box");
  });

  // With anchor (0, 0) the box's top-left corner is (400, 400), which gives left 400 / 2 = 200 and
  // top (1080 - 400) / 2 = 340. With anchor (1, 1) it is (200, 300), which gives 100 and 390.
  it.each([
    [0, 0, { left: 200, top: 340 }],
    [1, 1, { left: 100, top: 390 }],
  ])("anchor (%s, %s) gives the same box corner rule", (ax, ay, expected) => {
    const { tt } = place(ax, ay);
    eng.clock.advance(300);
    expect(tt.moreGamesButtons[0].options.style).toMatchObject(expected);
  });

  it("disabled within 0.2 s creates none; re-enabled makes one; disabled destroys it", () => {
    const { node, tt } = place();
    eng.clock.advance(100);
    node.active = false;
    // Long enough for the cancelled creation to have fired, had the disable left it pending.
    eng.clock.advance(300);
    expect(tt.moreGamesButtons).toHaveLength(0);
    node.active = true;
    eng.clock.advance(300);
    node.active = false;
    expect([tt.moreGamesButtons.length, tt.moreGamesButtons[0].destroyed]).toEqual([1, true]);
    expect(tt.peer.callsOf(TtOp.createMoreGamesButton)).toHaveLength(1);
  });

  it("a second enable while its first run is pending makes no second button", () => {
    const { node, tt } = place();
    eng.clock.advance(100);
    node.active = false;
    node.active = true;
    // Outlasts the delay counted from either enable, so a creation left over from the first one
    // would show up as a second call.
    eng.clock.advance(500);
    expect(tt.peer.callsOf(TtOp.createMoreGamesButton)).toHaveLength(1);
  });

  it("off ByteDance the node goes at start", () => {
    config.platform = Platform.qq;
    const node = new Node("more");
    node.addComponent(MoreGamesButton);
    eng.scene.addChild(node);
    eng.clock.advance(20);
    expect(node.isValid).toBe(false);
  });
});
