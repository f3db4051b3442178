/*
 * Exercises four small widgets by attaching each to a node, putting the node in the scene and
 * reading back what changed on the node. The tests steer them through shared global state: the
 * remote switches, the configured language and the user model. That state outlives a single test,
 * so the teardown puts it back.
 */
import { Button, Label, Node, UIOpacity, UITransform } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { config, LangType, RemoteConfig, resetRemoteConfig } from "../../core/index";
import { ModelManager } from "../../data/index";
import { startDataLayer, stopDataLayer } from "../../data/viewModelTestKit";
import { createScreensTestEngine, type ScreensTestEngine } from "../screensTestKit";
import { backHallBtn } from "./backHallBtn";
import { CoinItem } from "./CoinItem";
import { EN_VIDEO_BTN_OPACITY, EnVideoBtn } from "./EnVideoBtn";
import { VideoBtnAnim } from "./VideoBtnAnim";

let eng: ScreensTestEngine;
/**
 * Read while the module loads, before a test can change the language, so the teardown has the
 * original value to restore.
 */
const shippedLang = config.langType;
beforeEach(() => {
  eng = createScreensTestEngine();
  startDataLayer();
});
afterEach(() => {
  stopDataLayer();
  resetRemoteConfig();
  config.langType = shippedLang;
  eng.dispose();
});

describe("VideoBtnAnim", () => {
  it("does nothing while the remote switch is off", () => {
    const node = new Node("btn");
    node.addComponent(VideoBtnAnim);
    eng.scene.addChild(node);
    // 300 ms is where the next test finds the pulse near its peak, so a running animation would
    // show here.
    eng.clock.advance(300);
    expect(node.scale.x).toBe(1);
  });

  it("a node of scale 2 pulses between 2 and 2.2 in cycles of 0.7 s", () => {
    RemoteConfig.VIDEO_BTN_SCALE_ANIM = true;
    const node = new Node("btn");
    node.setScale(2, 2, 2);
    node.addComponent(VideoBtnAnim);
    eng.scene.addChild(node);
    // One frame lets the animation start before time is measured. With a base of 2 the peak is 2 ×
    // 1.1 = 2.2; the readings fall about 300, 600 and 1000 ms in, the last being some 300 ms into
    // the second 700 ms cycle.
    eng.clock.advanceFrames(1);
    eng.clock.advance(300);
    expect(node.scale.x).toBeCloseTo(2.2, 1);
    eng.clock.advance(300);
    expect(node.scale.x).toBeCloseTo(2, 1);
    eng.clock.advance(400);
    expect(node.scale.x).toBeGreaterThan(2);
    expect(node.scale.x).toBeLessThanOrEqual(2.2);
  });
});

describe("EnVideoBtn", () => {
  it.each([
    [LangType.en, EN_VIDEO_BTN_OPACITY],
    [LangType.cn, undefined],
  ])("in language %s the opacity is %s", (lang, opacity) => {
    config.langType = lang;
    const node = new Node("btn");
    node.addComponent(EnVideoBtn);
    eng.scene.addChild(node);
    // Without a UIOpacity component the optional chain yields undefined, which is what the Chinese
    // row expects.
    expect(node.getComponent(UIOpacity)?.opacity).toBe(opacity);
  });
});

describe("CoinItem", () => {
  it("shows the coins on its first frame and every change after", () => {
    ModelManager.UserModel.coin = 321;
    const node = new Node("coin");
    const label = node.addComponent(Label);
    node.addComponent(CoinItem).coinLab = label;
    eng.scene.addChild(node);
    expect(label.string).toBe("321");
    // The clock is not advanced before the next check, so the label has to follow the model
    // synchronously.
    ModelManager.UserModel.coin = 400;
    expect(label.string).toBe("400");
  });
});

describe("backHallBtn", () => {
  it("makes its node a button with a 0.9 press zoom and an empty click handler of its own", () => {
    const node = new Node("back");
    node.addComponent(UITransform).setContentSize(100, 100);
    node.addComponent(backHallBtn);
    eng.scene.addChild(node);
    const button = node.getComponent(Button)!;
    expect(button.zoomScale).toBe(0.9);
    expect(button.target).toBe(node);
    expect(button.clickEvents.map((e) => [e.component, e.handler])).toEqual([["backHallBtn", "click"]]);
  });
});
