/*
 * Checks the banner view from its placement in a scene down to the calls that reach the ad
 * adapter. Each test spies on the adapter before it places the view, then runs the test clock past
 * the show delay and reads the view's static state. That state, the platform setting and the list
 * of top-screen callbacks outlive a single test, so the hooks reset them.
 */
import { Node, sys } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config, Platform } from "../../kestrin/core";
import { SDK_SCREENS, UiLayerStack } from "../../kestrin/screens";
import { AdCenter } from "../core/AdCenter";
import { resetSdkConfig } from "../core/SdkConfig";
import { bindSdkScreens } from "../core/SdkScreensPort";
import { bindAdFactory } from "../sdkBinding";
import { AD_SHOW_DELAY, AdBase } from "./AdBase";
import { BannerAd, installBannerTopViewHook, resetBannerAd } from "./BannerAd";

let eng: TestEngine;
const builtPlatform = config.platform;

beforeEach(() => {
  eng = createTestEngine();
  sys.debug = true;
  resetSdkConfig();
  AdCenter.resetInstance();
  bindAdFactory();
  AdBase.resetAdViews();
  resetBannerAd();
  // A callback installed by one test would otherwise run in the next one and upset its exact call
  // counts.
  UiLayerStack.updateTopCb.length = 0;
  bindSdkScreens(SDK_SCREENS);
});
afterEach(() => {
  config.platform = builtPlatform;
  UiLayerStack.updateTopCb.length = 0;
  eng.dispose();
});

function placeBanner(): Node {
  const node = new Node("banner");
  node.addComponent(BannerAd);
  eng.scene.addChild(node);
  // AD_SHOW_DELAY is in seconds and the clock takes milliseconds; the extra 20 ms carry it past
  // the delayed show.
  eng.clock.advance(AD_SHOW_DELAY * 1000 + 20);
  return node;
}

describe("BannerAd", () => {
  it("shows and hides the platform's banner through the facade", () => {
    const adapter = AdCenter.getInstance().adFactory;
    const show = vi.spyOn(adapter, "showBanner");
    const hide = vi.spyOn(adapter, "hideBanner");
    const placedAt = Date.now();
    const node = placeBanner();
    expect(show.mock.calls).toEqual([[1]]);
    expect(BannerAd.isShow).toBe(true);
    // A precision of -2 accepts a difference below 50 ms, which leaves room for the 20 ms of
    // overshoot.
    expect(BannerAd.lastShowTime - placedAt).toBeCloseTo(AD_SHOW_DELAY * 1000, -2);
    node.active = false;
    expect(hide).toHaveBeenCalledTimes(1);
    expect(BannerAd.isShow).toBe(false);
  });

  it("a top-screen change asks for the shown banner again, and does nothing when none shows", () => {
    installBannerTopViewHook();
    const show = vi.spyOn(AdCenter.getInstance().adFactory, "showBanner");
    for (const cb of UiLayerStack.updateTopCb) cb(undefined, undefined);
    expect(show).not.toHaveBeenCalled();
    placeBanner();
    for (const cb of UiLayerStack.updateTopCb) cb(undefined, undefined);
    // One call comes from the placement and one from the callback; the round run before the
    // placement added none.
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("a block takes the banner down and the top-screen change leaves it down", () => {
    installBannerTopViewHook();
    const show = vi.spyOn(AdCenter.getInstance().adFactory, "showBanner");
    placeBanner();
    BannerAd.changeBlockNum(1);
    for (const cb of UiLayerStack.updateTopCb) cb(undefined, undefined);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("never calls the facade on the webTest platform", () => {
    // Set before the placement, because show() reads the platform when it runs and returns before
    // it touches isShow.
    config.platform = Platform.webTest;
    const show = vi.spyOn(AdCenter.getInstance().adFactory, "showBanner");
    placeBanner();
    expect(show).not.toHaveBeenCalled();
    expect(BannerAd.isShow).toBe(false);
  });
});
