/*
 * Checks that a native image view lays its overlay node over the shown ad and takes it back when
 * hidden, on three ad adapters. startOn prepares the engine, the fake host and an adapter with a
 * loaded ad; place then builds the view with its overlay. The test switches the view on and off
 * twice and taps the overlay each time. The order matters: the adapter must be in the ad centre
 * with its ad loaded before the view enters the scene.
 */
import { assetManager, Component, input, isComponentRegistered, Node, registerComponent, UITransform } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdKind, adOp, installPlatformFakes, PictureServerFake, QgFake, QgFlavour } from "../../host";
import { miniGameSystemInfo } from "../../host/miniGame/systemInfo";
import { config, Platform } from "../../kestrin/core";
import { AdFactory } from "../adapters/AdFactory";
import { TestPlatformManager } from "../adapters/test/TestPlatformManager";
import { VivoPlatformManager } from "../adapters/vivo/VivoPlatformManager";
import { XiaomiAd } from "../adapters/xiaomi/XiaomiAd";
import type { AdAdapter } from "../core/AdAdapter";
import { AdCenter } from "../core/AdCenter";
import { resetSdkConfig } from "../core/SdkConfig";
import { bindAdFactory } from "../sdkBinding";
import { AD_SHOW_DELAY, AdBase } from "./AdBase";
import { BLOCK_COMPONENT_NAME, FALLBACK_COMPONENT_NAME, NativeImageAd } from "./NativeImageAd";

class Stand extends Component {}
if (!isComponentRegistered(BLOCK_COMPONENT_NAME)) registerComponent<string, typeof Stand>(BLOCK_COMPONENT_NAME, Stand);
if (!isComponentRegistered(FALLBACK_COMPONENT_NAME)) registerComponent(FALLBACK_COMPONENT_NAME, class extends Stand {});

const SIZE = { width: 1920, height: 1080 };
const NATIVE_AD = { adId: "ad-1", title: "标题", desc: "描述", icon: "https://img.example/icon.png" };

let eng: TestEngine;
let restore = () => {};
const builtPlatform = config.platform;

afterEach(() => {
  restore();
  restore = () => {};
  config.platform = builtPlatform;
  vi.restoreAllMocks();
  resetSdkConfig();
  eng.dispose();
});

/** The adapter drawn on its own platform stand-in, with a native image loaded and its pictures in. */
function startOn(
  make: () => AdAdapter,
  flavour: (typeof QgFlavour)[keyof typeof QgFlavour] | null,
  fields: Record<string, unknown>,
): AdAdapter {
  eng = createTestEngine({ frameSize: SIZE, designResolution: SIZE, random: 3 });
  assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
  config.platform = Platform.wechat;
  if (flavour !== null) {
    const qg = new QgFake(flavour, miniGameSystemInfo({ platformVersionCode: 1100 }));
    // Every native load is answered with one ad that has a large picture as well as an icon, so
    // there is an image to lay the overlay on.
    qg.peer.setDefault(adOp(AdKind.native, "load"), {
      value: { adList: [{ ...NATIVE_AD, imgUrlList: ["https://img.example/big.png"] }] },
    });
    restore = installPlatformFakes({ qg });
  }
  const adapter = make();
  // The switches and ad ids must be on the adapter before createAd runs, which loads ads according
  // to them.
  Object.assign(adapter, fields);
  // Replaced before the ad centre is reset and bound again, so the new centre is given this very
  // adapter.
  vi.spyOn(AdFactory, "createAdapter").mockReturnValue(adapter);
  AdCenter.resetInstance();
  bindAdFactory();
  AdBase.resetAdViews();
  const logs = captureLogs();
  adapter.createAd();
  eng.clock.advance(300);
  logs.restore();
  return adapter;
}

function place(): { node: Node; overlay: Node } {
  const node = new Node("nativeImage");
  node.addComponent(UITransform).setContentSize(600, 300);
  node.setPosition(960, 400, 0);
  const overlay = new Node("overlay");
  overlay.addComponent(UITransform).setContentSize(600, 80);
  node.addChild(overlay);
  // viewNode is set before the node joins the scene, so the overlay is already known when the view
  // is first enabled.
  node.addComponent(NativeImageAd).viewNode = overlay;
  eng.scene.addChild(node);
  return { node, overlay };
}

/**
 * Converts the delay from seconds to milliseconds and adds 100 ms for the show itself.
 */
const settle = () => eng.clock.advance(AD_SHOW_DELAY * 1000 + 100);

describe("a native image view shown, hidden and shown again", () => {
  it.each([
    ["the test platform", () => new TestPlatformManager(), null, {}],
    [
      "vivo",
      () => new VivoPlatformManager(),
      QgFlavour.vivo,
      { SW_Native: true, ID_Native: "n1", ID_NativeImage: "nm1" },
    ],
    [
      "Xiaomi",
      () => new XiaomiAd(),
      QgFlavour.xiaomi,
      { SW_Native: true, SW_NativeImage: true, ID_NativeImage: "nm1" },
    ],
  ])("on %s lays its overlay over the image each time, and each tap is a click", (_platform, make, flavour, fields) => {
    const adapter = startOn(make, flavour, fields);
    const click = vi.spyOn(adapter, "reportNativeAdClick");
    const { node, overlay } = place();
    // The position is read at each tap, since the overlay moves to another parent when the ad is
    // shown.
    const tap = () => input.tap(overlay.worldPosition.x, overlay.worldPosition.y);
    const logs = captureLogs();
    // The second round is the point of the test: an overlay destroyed or left behind by the first
    // hide would fail there.
    for (let round = 0; round < 2; round++) {
      node.active = true;
      settle();
      eng.clock.advanceFrames(2);
      // The pattern leaves out the first letter, so it accepts both "nativeImage" and
      // "NativeImage" at the end of the parent's name.
      expect([overlay.parent?.name, overlay.active]).toEqual([expect.stringMatching(/ativeImage$/), true]);
      tap();
      node.active = false;
      eng.clock.advanceFrames(1);
      // After the hide the overlay must be alive and back under its own node, ready for the next
      // show.
      expect([overlay.isValid, overlay.parent === node]).toEqual([true, true]);
    }
    logs.restore();
    // Two rounds with one tap each: a lost tap gives fewer than 2, a listener added twice gives
    // more.
    expect(click).toHaveBeenCalledTimes(2);
  });
});
