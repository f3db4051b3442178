/*
 * Checks where and when the placed ad views call the ad adapter, and which ads they hold back
 * while they show. A test sets the platform, spies on the adapter shared through AdCenter, and
 * lets place put a view into a 1920 by 1080 scene and run the clock past the show delay. The
 * assertions then read the adapter calls and the BlockAdComp components on the view's blockNode
 * child.
 */
import { Node, sys, UIOpacity, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QQ_BLOCK_ORIENTATION } from "../../host";
import { config, Platform } from "../../kestrin/core";
import type { AdAdapter } from "../core/AdAdapter";
import { AdCenter } from "../core/AdCenter";
import { resetSdkConfig } from "../core/SdkConfig";
import { bindAdFactory } from "../sdkBinding";
import { AD_SHOW_DELAY, AdBase, AdType } from "./AdBase";
import { BlockAdComp } from "./BlockAdComp";
import { BuildingBlocksAd } from "./BuildingBlocksAd";
import { NativeIconComp } from "./NativeIconComp";
import { NavigateSettleComp, SettleType } from "./NavigateSettleComp";

let eng: TestEngine;
let adapter: AdAdapter;
const builtPlatform = config.platform;

beforeEach(() => {
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
  sys.debug = true;
  resetSdkConfig();
  AdCenter.resetInstance();
  bindAdFactory();
  AdBase.resetAdViews();
  // Read after the reset and the binding, so that the spies sit on the adapter the views of this
  // test will reach.
  adapter = AdCenter.getInstance().adFactory;
});
afterEach(() => {
  config.platform = builtPlatform;
  eng.dispose();
});

/**
 * Builds the node completely before it enters the scene: size, position and the fields from setUp
 * are in place when the view loads. The clock then runs 50 ms past AD_SHOW_DELAY, so the delayed
 * show call has already happened on return, and a spy has to be set before calling this.
 */
function place<T extends AdBase>(
  cls: new () => T,
  at: { x: number; y: number; width?: number; height?: number },
  setUp?: (view: T) => void,
): { node: Node; view: T } {
  const node = new Node(cls.name);
  node.addComponent(UITransform).setContentSize(at.width ?? 100, at.height ?? 100);
  node.setPosition(at.x, at.y, 0);
  const view = node.addComponent(cls);
  setUp?.(view);
  eng.scene.addChild(node);
  eng.clock.advance(AD_SHOW_DELAY * 1000 + 50);
  return { node, view };
}

/**
 * Gives an empty list when the view made no blockNode.
 */
const blockers = (node: Node) =>
  (node.getChildByName("blockNode")?.getComponents(BlockAdComp) ?? []).map((block) => block.adType);

describe("NavigateSettleComp", () => {
  it.each([
    [true, Platform.vivo, [AdType.Banner, AdType.NativeIcon, AdType.NavigateIcon]],
    [false, Platform.vivo, [AdType.NativeIcon, AdType.NavigateIcon]],
    [true, Platform.wechat, [AdType.Banner, AdType.Banner]],
    [false, Platform.wechat, [AdType.Banner]],
  ])("with isBlockBannerAd %s on %s blocks %j", (blockBanner, platform, expected) => {
    config.platform = platform;
    const { node } = place(NavigateSettleComp, { x: 0, y: 0 }, (view) => {
      view.isBlockBannerAd = blockBanner;
    });
    expect(blockers(node)).toEqual(expected);
  });

  // Both rows use the same node position, so the zeros of MINI_GAME show that its position is not
  // passed on, while STRIP sends 960 and 200.
  it.each([
    [SettleType.MINI_GAME, [1, 0, 0]],
    [SettleType.STRIP, [2, 960, 200]],
  ])("type %s asks for the settle panel with %j", (type, args) => {
    const show = vi.spyOn(adapter, "showNavigateSettle");
    place(NavigateSettleComp, { x: 960, y: 200 }, (view) => {
      view.type = type;
    });
    expect(show.mock.calls).toEqual([args]);
  });
});

describe("NativeIconComp", () => {
  // For a 200 by 100 icon centred on (500, 300), WeChat gets the top left corner, 500 - 100 = 400
  // and 300 + 50 = 350; vivo gets the centre itself.
  it.each([
    [Platform.wechat, [200, 100, 400, 350]],
    [Platform.vivo, [200, 100, 500, 300]],
  ])("on %s asks for the icon with %j", (platform, args) => {
    config.platform = platform;
    const show = vi.spyOn(adapter, "showNativeIcon");
    const hide = vi.spyOn(adapter, "hideNativeIcon");
    const { node } = place(NativeIconComp, { x: 500, y: 300, width: 200, height: 100 });
    expect(show.mock.calls).toEqual([args]);
    node.active = false;
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe("BuildingBlocksAd", () => {
  // QQ takes the position as fractions of the screen with y counted from the top: 480 / 1920 =
  // 0.25 and 1 - 270 / 1080 = 0.75.
  it.each([
    [Platform.qq, [QQ_BLOCK_ORIENTATION, 0.25, 0.75, 5]],
    [Platform.vivo, [0, 0, 0, 0]],
  ])("on %s asks for the block ad with %j and holds the banner back while it shows", (platform, args) => {
    config.platform = platform;
    const show = vi.spyOn(adapter, "showBlock");
    const { view } = place(BuildingBlocksAd, { x: 480, y: 270 });
    expect(show.mock.calls).toEqual([args]);
    expect(view.blockNode?.active).toBe(true);
    expect(view.blockNode?.getComponents(BlockAdComp).map((block) => block.adType)).toEqual([AdType.Banner]);
  });

  it("takes num only from 1 to 5, redrawing the nearly transparent placeholder", () => {
    const { node, view } = place(BuildingBlocksAd, { x: 0, y: 0 });
    expect(node.getComponent(UIOpacity)?.opacity).toBe(1);
    view.num = 0;
    view.num = 6;
    expect(view.num).toBe(1);
    // Raised by hand first, so that the 1 read afterwards can only come from the num setter
    // drawing again.
    (node.getComponent(UIOpacity) as UIOpacity).opacity = 255;
    view.num = 5;
    expect([view.num, node.getComponent(UIOpacity)?.opacity]).toEqual([5, 1]);
  });

  it("on a platform of noBlockAdPlatformEnumList holds nothing back", () => {
    config.platform = Platform.qq;
    const { view } = place(BuildingBlocksAd, { x: 0, y: 0 }, (v) => {
      v.noBlockAdPlatformEnumList = [Platform.qq];
    });
    expect(view.blockNode).toBeNull();
  });

  it("without a block ad switches its banner blocker off", () => {
    vi.spyOn(adapter, "getBlockFlag").mockReturnValue(false);
    const { view } = place(BuildingBlocksAd, { x: 0, y: 0 });
    // The blocker node is still created here, only inactive, unlike the excluded platform above,
    // where blockNode stays null.
    expect(view.blockNode?.active).toBe(false);
  });
});
