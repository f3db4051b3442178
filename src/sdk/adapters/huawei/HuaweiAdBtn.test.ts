/*
 * Runs the component on a test engine whose clock the tests move by hand, so its one-second check
 * happens without real waiting. Each test builds a button through `videoButton`, steps the clock
 * and compares opacity and `interactable` as a pair. The platform, SDK settings and ad centre are
 * shared state, so the hooks around each test reset them.
 */
import { Button, Node, UIOpacity } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config, Platform } from "../../../kestrin/core";
import { AdCenter } from "../../core/AdCenter";
import { resetSdkConfig, sdkConfig } from "../../core/SdkConfig";
import { bindAdFactory } from "../../sdkBinding";
import { HuaweiAdBtn } from "./HuaweiAdBtn";

let eng: TestEngine;
/**
 * Read once at load, before a test overwrites the platform, so `afterEach` can put it back.
 */
const shipped = config.platform;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  eng = createTestEngine();
  logs = captureLogs();
  resetSdkConfig();
  AdCenter.resetInstance();
  bindAdFactory();
});
afterEach(() => {
  logs.restore();
  config.platform = shipped;
  vi.restoreAllMocks();
  AdCenter.resetInstance();
  eng.dispose();
});

/** A video button at opacity 200 with the component on a child, under the running scene. */
function videoButton(): { button: Button; opacity: UIOpacity } {
  const node = new Node("videoBtn");
  const button = node.addComponent(Button);
  const opacity = node.addComponent(UIOpacity);
  opacity.opacity = 200;
  const icon = new Node("icon");
  node.addChild(icon);
  icon.addComponent(HuaweiAdBtn);
  // Attached last: `onEnable` records the button's opacity, so 200 must already be set by then.
  eng.scene.addChild(node);
  return { button, opacity };
}

describe("HuaweiAdBtn", () => {
  it("on a Huawei build keeps the button faded and unusable without a video, and brings it back within a second", () => {
    config.platform = Platform.huawei;
    sdkConfig.channelId = "1000163";
    // Stubbed before the button exists, because `onEnable` asks for the flag at once.
    const flag = vi.spyOn(AdCenter.getInstance().adFactory, "getVideoFlag").mockReturnValue(false);
    const { button, opacity } = videoButton();
    eng.clock.advanceFrames(1);
    expect([opacity.opacity, button.interactable]).toEqual([1, false]);
    flag.mockReturnValue(true);
    // 1100 ms passes one check at 1000 ms but not a second.
    eng.clock.advance(1100);
    expect([opacity.opacity, button.interactable]).toEqual([200, true]);
    flag.mockReturnValue(false);
    eng.clock.advance(1100);
    // Disabling while faded runs `onDisable`, which restores 200 and pressability although the
    // flag is still false.
    button.node.getChildByName("icon")!.active = false;
    expect([opacity.opacity, button.interactable]).toEqual([200, true]);
  });

  it("on any other build changes nothing", () => {
    config.platform = Platform.vivo;
    const { button, opacity } = videoButton();
    eng.clock.advance(2000);
    expect([opacity.opacity, button.interactable]).toEqual([200, true]);
  });
});
