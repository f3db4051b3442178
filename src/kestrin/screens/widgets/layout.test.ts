/*
 * Checks the components that fit, place or dress a node when it enters the scene: delayed opacity,
 * scaling to a size or to the screen, margins per platform and an icon per platform. Each test
 * builds a node, sets the component's fields and only then adds it to the scene, since that is
 * when the components act. The platform and the fade switch are shared by the whole module, so
 * they are put back after every test.
 */
import { Node, Sprite, SpriteFrame, UIOpacity, UITransform, view, Widget } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AndroidEnum, config, Platform } from "../../core/index";
import { createScreensTestEngine, type ScreensTestEngine } from "../screensTestKit";
import { bgWidgetComp } from "./bgWidgetComp";
import { FadeInComp } from "./FadeInComp";
import { PlatformIcon } from "./PlatformIcon";
import { PlatformWidgetAdapter, PlatformWidgetData } from "./PlatformWidgetAdapter";
import { SizeFitComp } from "./SizeFitComp";

let eng: ScreensTestEngine;
/**
 * Read once before any test runs, so that it holds the configured platform and not one set by a
 * test.
 */
const shippedPlatform = config.platform;
beforeEach(() => {
  eng = createScreensTestEngine();
});
afterEach(() => {
  FadeInComp.isDelay = false;
  config.platform = shippedPlatform;
  eng.dispose();
});

/**
 * The size is set before the component under test is added, so it is already there when that
 * component first measures the node.
 */
function sized(width: number, height: number): Node {
  const node = new Node("n");
  node.addComponent(UITransform).setContentSize(width, height);
  return node;
}

describe("FadeInComp", () => {
  it("leaves the node untouched while isDelay is off", () => {
    const node = sized(10, 10);
    node.addComponent(UIOpacity).opacity = 200;
    node.addComponent(FadeInComp).delayTime = 2;
    eng.scene.addChild(node);
    expect(node.getComponent(UIOpacity)!.opacity).toBe(200);
  });

  it("with isDelay on shows opacity 1 for delayTime, then the earlier opacity at once; each enable starts again", () => {
    FadeInComp.isDelay = true;
    const node = sized(10, 10);
    node.addComponent(UIOpacity).opacity = 200;
    node.addComponent(FadeInComp).delayTime = 2;
    eng.scene.addChild(node);
    const opacity = node.getComponent(UIOpacity)!;
    expect(opacity.opacity).toBe(1);
    eng.clock.advance(1900);
    expect(opacity.opacity).toBe(1);
    node.active = false;
    node.active = true;
    // 3800 ms have passed since the first enable but only 1900 since the second: a timer left from
    // the first would have restored the opacity by now.
    eng.clock.advance(1900);
    expect(opacity.opacity).toBe(1);
    eng.clock.advance(200);
    // 2100 ms after the second enable the delay of 2 s is over. The value restored is 200, not the
    // 1 that the node showed when it was enabled again.
    expect(opacity.opacity).toBe(200);
  });
});

describe("SizeFitComp and bgWidgetComp factors", () => {
  // Each side gives a factor of 100 / side, and `isMax` picks the larger one. For 200 × 100 these
  // are 0.5 and 1, for 50 × 100 they are 2 and 1.
  it.each([
    [200, 100, false, 0.5],
    [200, 100, true, 1],
    [50, 100, false, 1],
    [50, 100, true, 2],
    [100, 100, false, 1],
  ])("size 100 on content %i × %i, isMax %s: scale %f", (w, h, isMax, factor) => {
    const node = sized(w, h);
    const fit = node.addComponent(SizeFitComp);
    fit.isMax = isMax;
    eng.scene.addChild(node);
    expect(node.scale.x).toBeCloseTo(factor);
    expect(node.scale.z).toBeCloseTo(factor);
  });

  it("refits when the content size changes, and skips a zero side", () => {
    const node = sized(200, 100);
    node.addComponent(SizeFitComp);
    eng.scene.addChild(node);
    // The node is already in the scene, so the new factor, 100 / 400 = 0.25, must come from the
    // size change itself. The zero width that follows has no finite factor, so the last scale
    // stays.
    node.getComponent(UITransform)!.setContentSize(400, 100);
    expect(node.scale.x).toBeCloseTo(0.25);
    node.getComponent(UITransform)!.setContentSize(0, 100);
    expect(node.scale.x).toBeCloseTo(0.25);
  });

  // The background's height to width ratio is 0.5625. At 2400 × 1080 the screen's is 0.45, so the
  // width decides: 2400 / 1920 = 1.25. At 1920 × 1440 it is 0.75, so the height decides: 1440 /
  // 1080 = 4 / 3.
  it.each([
    [2400, 1080, 1.25],
    [1920, 1440, 4 / 3],
  ])("a 1920 × 1080 background under a visible %i × %i scales by %f", (width, height, factor) => {
    const visible = view.getVisibleSize;
    view.getVisibleSize = () => ({ width, height }) as ReturnType<typeof visible>;
    // The view is shared, so its method is put back even when an expectation throws; otherwise
    // later tests would measure the faked screen.
    try {
      const node = sized(1920, 1080);
      node.addComponent(bgWidgetComp);
      eng.scene.addChild(node);
      expect(node.scale.x).toBeCloseTo(factor);
    } finally {
      view.getVisibleSize = visible;
    }
  });

  it("a background with a zero side keeps its scale", () => {
    const node = sized(0, 1080);
    node.addComponent(bgWidgetComp);
    eng.scene.addChild(node);
    expect(node.scale.x).toBe(1);
  });
});

describe("PlatformWidgetAdapter", () => {
  // Only top and left are given, so bottom and right show what a new record holds by default. The
  // empty channel list stands for a record with no channel limit.
  const record = (platforms: Platform[], top: number, channels: AndroidEnum[] = []) =>
    Object.assign(new PlatformWidgetData(), { platformEnumList: platforms, androidEnumList: channels, top, left: 3 });

  // The records are set before the node enters the scene, because the margins are written before
  // load. The node is given no `Widget` here, so the one returned comes with the adapter.
  function adapted(records: PlatformWidgetData[]): Widget {
    const node = sized(10, 10);
    node.addComponent(PlatformWidgetAdapter).dataList = records;
    eng.scene.addChild(node);
    return node.getComponent(Widget)!;
  }

  it("the first record for the current platform sets the four margins before load", () => {
    config.platform = Platform.vivo;
    // The first record names another platform and is passed over; the third also matches, but the
    // search has ended at the second.
    const widget = adapted([record([Platform.oppo], 5), record([Platform.vivo], 40), record([Platform.vivo], 90)]);
    expect([widget.top, widget.left, widget.bottom, widget.right]).toEqual([40, 3, 0, 0]);
  });

  it("on the Android host a record for other channels only is skipped", () => {
    config.platform = Platform.androids;
    // Both records match the platform, so only the channel list can rule out the first one. The
    // second has no channels listed and applies.
    const widget = adapted([record([Platform.androids], 5, [AndroidEnum.OPPO]), record([Platform.androids], 7)]);
    expect(widget.top).toBe(7);
  });

  it("no record for the platform keeps the prefab's margins", () => {
    config.platform = Platform.vivo;
    expect(adapted([record([Platform.qq], 5)]).top).toBe(0);
  });
});

describe("PlatformIcon", () => {
  // Both rows give the node the same two frames, so the platform alone decides whether the icon
  // replaces the sprite's own frame.
  it.each([
    [Platform.bytedance, "tt"],
    [Platform.vivo, "own"],
  ])("on platform %i the sprite shows %s", (platform, shown) => {
    config.platform = platform;
    const node = sized(10, 10);
    node.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("own", 1, 1);
    node.addComponent(PlatformIcon).icon = SpriteFrame.placeholder("tt", 1, 1);
    eng.scene.addChild(node);
    expect(node.getComponent(Sprite)!.spriteFrame!.name).toBe(shown);
  });
});
