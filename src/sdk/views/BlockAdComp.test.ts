/*
 * Exercises the two helper components that sit beside ad views: one raises and lowers a view
 * class's block count, the other passes its lists to the view on its node. The blocker tests
 * enable or disable screen nodes, advance the clock so that the scheduled steps run, and then read
 * the static count. Counts belong to the view classes, not to nodes, so they are reset before each
 * test.
 */
import { Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AndroidEnum, config, Platform } from "../../kestrin/core";
import { AdBase, AdType } from "./AdBase";
import { BannerAd } from "./BannerAd";
import { BlockAdComp } from "./BlockAdComp";
import { NativeAdComp } from "./NativeAdComp";
import { NativeImageAd } from "./NativeImageAd";

let eng: TestEngine;
const builtPlatform = config.platform;
beforeEach(() => {
  eng = createTestEngine();
  AdBase.resetAdViews();
});
afterEach(() => {
  config.platform = builtPlatform;
  eng.dispose();
});

/** A screen node carrying a block component set up before it loads. */
function blocker(setup: Partial<Pick<BlockAdComp, "adType" | "platformEnumList">> = {}): Node {
  const node = new Node("screen");
  // The fields have to be set before addChild, since onLoad checks the platform list and picks the
  // class from them.
  Object.assign(node.addComponent(BlockAdComp), setup);
  eng.scene.addChild(node);
  return node;
}

const tick = () => eng.clock.advance(20);

describe("BlockAdComp holds its view class back while enabled, one tick later", () => {
  it("an empty platform list acts on every platform; the count returns when disabled", () => {
    const node = blocker();
    // onEnable has only scheduled its step at this point, so the count has not moved yet.
    expect(BannerAd.blockNum).toBe(0);
    tick();
    expect([BannerAd.blockNum, node.getComponent(BlockAdComp)?.block]).toEqual([1, true]);
    node.active = false;
    tick();
    expect(BannerAd.blockNum).toBe(0);
  });

  // In the first row both steps are still pending when the node goes inactive: the enable step
  // finds the component disabled and returns, the disable step finds block unset and returns, so
  // the count stays 0.
  it.each<[string, (node: Node) => void, number]>([
    ["enabled and disabled within one piece of work", (node) => (node.active = false), 0],
    [
      "disabled and enabled again while blocking",
      (node) => {
        // The tick raises the count to 1 first. The disable step then runs before the enable step,
        // taking the count 1, 0, 1; in the opposite order the enable would be skipped as already
        // blocking and the count would end at 0.
        tick();
        node.active = false;
        node.active = true;
      },
      1,
    ],
  ])("%s: the count ends at %i", (_name, steps, count) => {
    const node = blocker();
    steps(node);
    tick();
    tick();
    expect(BannerAd.blockNum).toBe(count);
  });

  it("two blockers: the banner stays held until both are disabled", () => {
    const first = blocker();
    const second = blocker();
    tick();
    first.active = false;
    tick();
    expect(BannerAd.blockNum).toBe(1);
    second.active = false;
    tick();
    expect(BannerAd.blockNum).toBe(0);
  });

  it("a blocker that never raised its block lifts none: another blocker's hold stays", () => {
    blocker();
    tick();
    const brief = blocker();
    // This one is disabled before its enable step runs, so its block flag is never set and its
    // disable step must not take 1 from the first blocker's count.
    brief.active = false;
    tick();
    tick();
    expect(BannerAd.blockNum).toBe(1);
  });

  it("another platform's blocker is disposed of at load and changes nothing", () => {
    config.platform = Platform.vivo;
    const node = blocker({ platformEnumList: [Platform.oppo] });
    tick();
    expect([node.isValid, BannerAd.blockNum]).toEqual([false, 0]);
  });

  // The second type has no entry in AD_VIEW_CLASS_NAMES, so Class stays null and the scheduled
  // step changes no count.
  it.each([
    [AdType.NativeImage, NativeImageAd],
    [AdType.NavigateBoxBannerAD, null],
  ])("type %i holds back its own class (or none)", (adType, cls) => {
    blocker({ adType });
    tick();
    expect(BannerAd.blockNum).toBe(0);
    if (cls) expect(cls.blockNum).toBe(1);
  });
});

describe("NativeAdComp hands its lists to the view on its node", () => {
  it("when it loads before the view", () => {
    const node = new Node("native");
    // Added ahead of the view so that its onLoad runs first; the view must have the lists by the
    // time it decides whether to stay.
    const companion = node.addComponent(NativeAdComp);
    companion.platformEnumList = [Platform.oppo];
    companion.androidEnumList = [AndroidEnum.OPPO];
    const view = node.addComponent(NativeImageAd);
    config.platform = Platform.vivo;
    eng.scene.addChild(node);
    expect([view.platformEnumList, view.androidEnumList]).toEqual([[Platform.oppo], [AndroidEnum.OPPO]]);
    // The arrays are handed over by reference, not copied, so the view and its companion share
    // them.
    expect(view.androidEnumList).toBe(companion.androidEnumList);
    expect(view.platformEnumList).toBe(companion.platformEnumList);
    // The companion itself checks no platform: the node goes because the view received a list with
    // only oppo while the platform is vivo.
    expect(node.isValid).toBe(false);
  });

  it("changing the type only stores it; a node without a view is left alone", () => {
    const node = new Node("plain");
    const companion = node.addComponent(NativeAdComp);
    companion.adType = AdType.BuildingBlocksAd;
    eng.scene.addChild(node);
    expect([companion.adType, node.isValid]).toEqual([AdType.BuildingBlocksAd, true]);
  });
});
