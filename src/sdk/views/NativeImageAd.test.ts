/*
 * Drives the native image view against the test platform adapter, from placement through the
 * delayed show, the overlay laid over the drawn image, the retries and the fallback, to the hide.
 * Spies on the adapter record what reaches the platform, and the test clock decides when delayed
 * and repeated work runs. The block component and the fallback view are replaced by small doubles,
 * registered under the names the view looks up. Each test gets a new engine and ad centre, so an
 * adapter and its spies belong to one test.
 */
import {
  assetManager,
  Component,
  input,
  isComponentRegistered,
  Label,
  Node,
  registerComponent,
  sys,
  UITransform,
} from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { PictureServerFake } from "../../host";
import { AndroidEnum, bindSdk, config, Platform } from "../../kestrin/core";
import { AndroidChannel } from "../../shared/SdkPort";
import type { TestPlatformManager } from "../adapters/test/TestPlatformManager";
import { AdCenter } from "../core/AdCenter";
import { resetSdkConfig } from "../core/SdkConfig";
import { TestPlatformRecord } from "../core/SdkConstants";
import { bindAdFactory, sdkBinding } from "../sdkBinding";
import { AD_SHOW_DELAY, AdBase, AdType } from "./AdBase";
import { BLOCK_COMPONENT_NAME, FALLBACK_COMPONENT_NAME, NativeImageAd } from "./NativeImageAd";

/** Doubles of the block component and of the fallback view, under the names the view looks them up by. */
class BlockDouble extends Component {
  /**
   * The view fills these fields in on the blocks it creates; the tests read adType back to see
   * which kinds are held off.
   */
  adType = AdType.Banner;
  platformEnumList: Platform[] = [];
}
class FallbackDouble extends Component {}
// Registration is by name and outlives a test, so a name that is already taken is left as it is.
if (!isComponentRegistered(BLOCK_COMPONENT_NAME))
  registerComponent<string, typeof BlockDouble>(BLOCK_COMPONENT_NAME, BlockDouble);
if (!isComponentRegistered(FALLBACK_COMPONENT_NAME)) registerComponent(FALLBACK_COMPONENT_NAME, FallbackDouble);

let eng: TestEngine;
let adapter: TestPlatformManager;
const builtPlatform = config.platform;

beforeEach(() => {
  // Frame and design resolution are equal, so a node's world position can be passed to input.tap
  // without conversion.
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
  assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
  sys.debug = true;
  // WeChat is the platform for the tests here unless one sets another before it places the view.
  config.platform = Platform.wechat;
  resetSdkConfig();
  AdCenter.resetInstance();
  bindAdFactory();
  AdBase.resetAdViews();
  // Fetched only after the reset and the new binding, so that the spies sit on the adapter this
  // test's view will reach.
  adapter = AdCenter.getInstance().adFactory as TestPlatformManager;
});
afterEach(() => {
  config.platform = builtPlatform;
  eng.dispose();
});

interface Placed {
  view: NativeImageAd;
  node: Node;
  overlay: Node;
  title: Label;
}

/**
 * Builds a 600 by 300 view at (960, 400) with an overlay that holds the title. Nothing loads until
 * the node joins the scene on the last step, so setUp can still change any field that the view
 * reads at load.
 */
function place(setUp?: (view: NativeImageAd) => void): Placed {
  const node = new Node("nativeImage");
  const transform = node.addComponent(UITransform);
  transform.setContentSize(600, 300);
  node.setPosition(960, 400, 0);
  const overlay = new Node("overlay");
  overlay.addComponent(UITransform).setContentSize(600, 80);
  const title = new Node("title").addComponent(Label);
  overlay.addChild(title.node);
  node.addChild(overlay);
  const view = node.addComponent(NativeImageAd);
  view.viewNode = overlay;
  view.titleLab = title;
  setUp?.(view);
  eng.scene.addChild(node);
  return { view, node, overlay, title };
}

/**
 * Runs 100 ms past the show delay, which is given in seconds; the overlay may need further frames
 * after that.
 */
const settle = () => eng.clock.advance(AD_SHOW_DELAY * 1000 + 100);

describe("with a native image", () => {
  it("shows it at the node's place and blocks the banner, icon and settle views while it shows", () => {
    const show = vi.spyOn(adapter, "showNativeImage");
    const { view, node } = place();
    settle();
    // Width, height and world position come straight from the node built by place(), which sits
    // directly under the scene.
    expect(show.mock.calls).toEqual([[600, 300, 960, 400, 0]]);
    expect(node.scale.x).toBe(1);
    const blocks = view.blockNode?.getComponents(BlockDouble).map((block) => block.adType);
    // The whole list is compared, including its order and the second NavigateIcon entry.
    expect(blocks).toEqual([
      AdType.Banner,
      AdType.NativeIcon,
      AdType.NavigateIcon,
      AdType.NavigateSettleAd,
      AdType.NavigateIcon,
    ]);
    expect(view.blockNode?.active).toBe(true);
  });

  it("lays the ad's title over the drawn image and reports a tap on it as a click", () => {
    const click = vi.spyOn(adapter, "reportNativeAdClick");
    const { overlay, title } = place();
    // The overlay stays hidden until there is a drawn image to lie on.
    expect(overlay.active).toBe(false);
    settle();
    eng.clock.advanceFrames(2);
    // The overlay has left the view's node and now hangs under the node of the adapter's image.
    expect(overlay.parent?.name).toBe("node_testNativeImage");
    expect(overlay.active).toBe(true);
    expect(title.string).toBe(TestPlatformRecord.title);
    // The position is read after the move, so the tap lands where the overlay is now.
    const p = overlay.worldPosition;
    input.tap(p.x, p.y);
    expect(click.mock.calls).toEqual([[TestPlatformRecord.adId]]);
  });

  it("without blockBanner the banner stays up beside the image", () => {
    const { view } = place((v) => {
      v.blockBanner = false;
    });
    settle();
    expect(view.blockNode?.getComponents(BlockDouble).map((block) => block.adType)).not.toContain(AdType.Banner);
  });
});

describe("the overlay over the adapter's image", () => {
  const tapOverlay = (overlay: Node) => input.tap(overlay.worldPosition.x, overlay.worldPosition.y);

  it("comes back to the view at a hide and is laid again at the next show, still reporting taps", () => {
    const click = vi.spyOn(adapter, "reportNativeAdClick");
    const { node, overlay } = place();
    settle();
    eng.clock.advanceFrames(2);
    tapOverlay(overlay);
    node.active = false;
    eng.clock.advanceFrames(1);
    // The overlay is back under the view and still valid, so it did not go away with the image
    // node and can be laid again.
    expect([overlay.isValid, overlay.parent === node, overlay.active]).toEqual([true, true, false]);
    node.active = true;
    settle();
    eng.clock.advanceFrames(2);
    expect([overlay.parent?.name, overlay.active]).toEqual(["node_testNativeImage", true]);
    tapOverlay(overlay);
    // Exactly one report per tap: a listener left over from the first show would make the second
    // tap count twice and give three entries.
    expect(click.mock.calls).toEqual([[TestPlatformRecord.adId], [TestPlatformRecord.adId]]);
  });

  // The screen's layout may scale the view: the move under the adapter's image keeps the overlay's place on screen
  // only while keepViewWorldPos holds; without it the overlay takes its local place under the image.
  it.each([
    [true, { x: 960, y: 455 }],
    [false, { x: 960, y: 510 }],
  ])("with keepViewWorldPos %s, moved under the image, its world place is %j", (keep, expected) => {
    const kept = NativeImageAd.keepViewWorldPos;
    // The setting is static and shared with the other tests, so it is put back even if an
    // expectation below fails.
    onTestFinished(() => {
      NativeImageAd.keepViewWorldPos = kept;
    });
    NativeImageAd.keepViewWorldPos = keep;
    const { node, overlay } = place((view) => {
      view.changeParent = true;
    });
    const layout = new Node("layout");
    // At half scale the view's (1920, 800) becomes (960, 400) in the world, and the overlay's
    // local 110 becomes 55, so its world y is 455. If the world place is not kept, the local 110
    // counts in full under the unscaled image: 400 + 110 = 510.
    layout.setScale(0.5, 0.5, 1);
    eng.scene.addChild(layout);
    node.setParent(layout);
    node.setPosition(1920, 800, 0);
    overlay.setPosition(0, 110, 0);
    settle();
    eng.clock.advanceFrames(2);
    expect(overlay.parent?.name).toBe("node_testNativeImage");
    expect({ x: overlay.worldPosition.x, y: overlay.worldPosition.y }).toEqual(expected);
  });

  it("comes back to the view when the adapter takes its image down by itself", () => {
    const { node, overlay } = place();
    settle();
    eng.clock.advanceFrames(2);
    // The adapter is called directly and the view's node stays active, so the view has to notice
    // by itself that the image is gone.
    adapter.hideNativeImage();
    eng.clock.advanceFrames(1);
    expect([overlay.isValid, overlay.parent === node, overlay.active]).toEqual([true, true, false]);
  });

  it("while the ad record has no id, asks again once a second, through the facade only the first time", () => {
    // The game's SDK port is bound, as in the game: the channel query goes through the facade and logs too.
    bindSdk(sdkBinding());
    // The binding is global, so it is removed again for the tests that run without it.
    onTestFinished(() => bindSdk(null));
    const info = vi.spyOn(adapter, "getNativeAdInfo").mockReturnValue({ ...TestPlatformRecord, adId: "" });
    const { overlay } = place();
    settle();
    eng.clock.advanceFrames(1);
    // Drops the calls counted so far but keeps the mocked record, so only the repeated tries are
    // counted and, from the next line on, logged.
    info.mockClear();
    const logs = captureLogs();
    eng.clock.advance(2500);
    logs.restore();
    // A try asks for kind 1, then for kind 0: at most three tries in 2.5 s, and none writes a line.
    expect(info.mock.calls.length).toBeGreaterThan(0);
    expect(info.mock.calls.length).toBeLessThanOrEqual(6);
    expect(logs.texts()).toEqual([]);
    expect(overlay.active).toBe(false);
    info.mockRestore();
    // Just over one retry period, so one more try is sure to fall within it and meet the real
    // record.
    eng.clock.advance(1100);
    expect(overlay.active).toBe(true);
  });

  it("on the XIAO_MI channel the title stays hidden, the listed nodes report taps, and it is asked once", () => {
    vi.spyOn(AndroidChannel, "current").mockReturnValue(AndroidEnum.XIAO_MI);
    const click = vi.spyOn(adapter, "reportNativeAdClick");
    const extra = new Node("extra");
    extra.addComponent(UITransform).setContentSize(200, 100);
    // The extra node is listed before the view loads, but joins the view's node only after
    // placement, still ahead of the delayed show.
    const { node, overlay } = place((view) => {
      view.viewNodeList = [extra];
    });
    node.addChild(extra);
    const info = vi.spyOn(adapter, "getNativeAdInfo");
    settle();
    eng.clock.advance(3000);
    // Three seconds would leave room for further tries; the single call shows that asking stops
    // once a record with an id has come back.
    expect([overlay.active, extra.active, info.mock.calls.length]).toEqual([false, true, 1]);
    input.tap(extra.worldPosition.x, extra.worldPosition.y);
    expect(click.mock.calls).toEqual([[TestPlatformRecord.adId]]);
  });
});

describe("the overlay on the XIAO_MI channel", () => {
  it("while the ad record has no id yet, the listed nodes are asked for again once a second until it has one", () => {
    vi.spyOn(AndroidChannel, "current").mockReturnValue(AndroidEnum.XIAO_MI);
    const extra = new Node("extra");
    extra.addComponent(UITransform).setContentSize(200, 100);
    const { node, overlay } = place((view) => {
      view.viewNodeList = [extra];
    });
    node.addChild(extra);
    const info = vi.spyOn(adapter, "getNativeAdInfo").mockReturnValue({ ...TestPlatformRecord, adId: "" });
    settle();
    eng.clock.advance(2500);
    // A try asks for kind 1, then for kind 0: at most three tries in 2.5 s.
    expect([extra.active, info.mock.calls.length <= 6]).toEqual([false, true]);
    info.mockRestore();
    // A new spy starts from zero on the restored method. The one call expected below means that
    // the first answer with an id ends both the current try and the repeats.
    const asked = vi.spyOn(adapter, "getNativeAdInfo");
    eng.clock.advance(3000);
    expect([overlay.active, extra.active, asked.mock.calls.length]).toEqual([false, true, 1]);
  });
});

describe("without a native image", () => {
  it("collapses its width, lifts the blocks, puts the fallback up, and recovers within five seconds", () => {
    const flag = vi.spyOn(adapter, "getNativeImageFlag").mockReturnValue(false);
    const show = vi.spyOn(adapter, "showNativeImage");
    const { view, node } = place();
    settle();
    // Only the width collapses; the vertical scale is left at 1.
    expect([node.scale.x, node.scale.y]).toEqual([0, 1]);
    expect(view.blockNode?.active).toBe(false);
    expect(node.getComponent(FallbackDouble)).not.toBeNull();
    flag.mockReturnValue(true);
    // Slightly more than five seconds, so a check of the flag at that interval is included. The
    // single show call also proves that none was made while the flag was false.
    eng.clock.advance(5100);
    expect(show).toHaveBeenCalledTimes(1);
    expect(node.scale.x).toBe(1);
    // The fallback's removal is checked one frame after the image has come back.
    eng.clock.advanceFrames(1);
    expect(node.getComponent(FallbackDouble)).toBeNull();
  });

  it("puts no fallback up when useFallbackAd is off", () => {
    vi.spyOn(adapter, "getNativeImageFlag").mockReturnValue(false);
    const { node } = place((v) => {
      v.useFallbackAd = false;
    });
    settle();
    expect(node.getComponent(FallbackDouble)).toBeNull();
  });
});

describe("on vivo", () => {
  it("shows the navigate box banner instead, and hides it again", () => {
    // Replaces the WeChat setting from beforeEach before the view is placed and loads.
    config.platform = Platform.vivo;
    const boxBanner = vi.spyOn(adapter, "showNavigateBoxBanner");
    const hideBox = vi.spyOn(adapter, "hideNavigateBoxBanner");
    const image = vi.spyOn(adapter, "showNativeImage");
    const { node } = place();
    settle();
    expect(boxBanner).toHaveBeenCalledTimes(1);
    expect(image).not.toHaveBeenCalled();
    node.active = false;
    // The clock is not advanced after the node goes inactive, so the hide has to reach the adapter
    // within that same assignment.
    expect(hideBox).toHaveBeenCalledTimes(1);
  });
});
