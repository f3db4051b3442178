/*
 * Runs the facade and the vibration and ad components against a test host that is created before
 * each test and disposed after it. Each case acts through the facade, an event or a node's life
 * cycle, and most then read what reached the host: `hostOps` gives the operations in call order,
 * `callsOf` the arguments of one operation. Clicks are played by emitting a button's click
 * records, so the path runs from record to component to facade to host.
 */
import { Button, EventHandler, Node, view } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../../host/pexol/names";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { IFRAME_SDK_GLOBAL, iframeSdk, installIframeSdk } from "./iframeSDK";
import { CLICK_VIBRATE_KIND, clickVibrate, PhoneVibrate } from "./PhoneVibrate";
import { ShowAD } from "./ShowAD";

let t: HubTestHost;
beforeEach(() => {
  t = createHubTestHost();
});
afterEach(() => t.dispose());

const hostOps = () => t.host.peer.calls.map((c) => c.op);

describe("the facade", () => {
  it("starts the host link once per page, with the host's edition name and the orientation", () => {
    installIframeSdk({ pexolc: { gameName: "nimbra2" } });
    // The install above has to come first, because `init` passes on the edition name that the
    // install read. The second `init` finds `inited` set and returns, so one call is recorded.
    iframeSdk.init();
    iframeSdk.init();
    expect(t.callsOf(HostOp.initWebCall)).toEqual([["nimbra2", "landscape"]]);
  });

  // The width must be strictly greater for landscape, so the square 800 by 800 view counts as
  // portrait.
  it.each([
    [1280, 720, "landscape"],
    [720, 1280, "portrait"],
    [800, 800, "portrait"],
  ])("a view of %i by %i is %s", (width, height, orientation) => {
    view.setFrameSize(width, height);
    view.setDesignResolutionSize(width, height);
    expect(iframeSdk.getOrientation()).toBe(orientation);
  });

  // The level number is ignored. A win or a loss passes its kind on as the scene text, which is
  // the single argument expected here; `lv_show` returns before the bridge is asked.
  it.each([
    ["lv_win", [["lv_win"]]],
    ["lv_lose", [["lv_lose"]]],
    ["lv_show", []],
  ])("a level report of kind %s asks for interstitials %j", (kind, expected) => {
    iframeSdk.levelReport(3, kind);
    expect(t.callsOf(HostOp.showInters)).toEqual(expected);
  });

  it("showBanner shows by default and hides when asked to; vibration kinds go as texts", () => {
    iframeSdk.showBanner();
    iframeSdk.showBanner(false);
    iframeSdk.phoneVibrate("2");
    // A text goes through unchanged, while the number 4 is turned into "4" by `JSON.stringify`.
    iframeSdk.phoneVibrate(4);
    expect(hostOps()).toEqual([HostOp.showBanner, HostOp.hideBanner, HostOp.phoneVibrate, HostOp.phoneVibrate]);
    expect(t.callsOf(HostOp.phoneVibrate)).toEqual([["2"], ["4"]]);
  });

  it("publishes a global that page scripts cannot replace, whose operations cannot be replaced; inited stays writable", () => {
    const win: Record<string, unknown> = {};
    installIframeSdk(win);
    expect(win[IFRAME_SDK_GLOBAL]).toBe(iframeSdk);
    // Module code is strict, so writing to a read-only property throws here instead of being
    // silently ignored.
    expect(() => {
      win[IFRAME_SDK_GLOBAL] = {};
    }).toThrow();
    expect(() => {
      (iframeSdk as unknown as Record<string, unknown>).showGameView = () => {};
    }).toThrow();
    // `inited` is not in the list of sealed operations, so a plain assignment must still work.
    iframeSdk.inited = true;
    expect(iframeSdk.inited).toBe(true);
  });
});

describe("vibration and ad components", () => {
  const click = (node: Node) => EventHandler.emitEvents(node.getComponent(Button)!.clickEvents);

  it("PhoneVibrate brings a button, adds its record once and sends 4", () => {
    const node = new Node("b");
    t.eng.scene.addChild(node);
    node.addComponent(PhoneVibrate);
    // Switching the node off and on again must leave the single record in place.
    node.active = false;
    node.active = true;
    expect(node.getComponent(Button)!.clickEvents.map((e) => e.component)).toEqual(["PhoneVibrate"]);
    click(node);
    expect(t.callsOf(HostOp.phoneVibrate)).toEqual([["4"]]);
  });

  it("clickVibrate after the layout's own records; none on a node without a button", () => {
    const withButton = new Node("b");
    t.eng.scene.addChild(withButton);
    const button = withButton.addComponent(Button);
    button.clickEvents.push(EventHandler.create(withButton, "Other", "go"));
    withButton.addComponent(clickVibrate);
    const bare = new Node("bare");
    t.eng.scene.addChild(bare);
    bare.addComponent(clickVibrate);
    // `clickVibrate` adds its record in `start`, not in `onLoad`, so a frame has to pass before
    // the record is there.
    t.eng.clock.advanceFrames(1);
    expect(button.clickEvents.map((e) => e.component)).toEqual(["Other", "clickVibrate"]);
    expect(bare.getComponent(Button)).toBeNull();
    click(withButton);
    expect(t.callsOf(HostOp.phoneVibrate)).toEqual([[CLICK_VIBRATE_KIND]]);
  });

  it("ShowAD asks for the interstitial before the banner and hides the banner on disable; all off, no call", () => {
    const node = new Node("ad");
    t.eng.scene.addChild(node);
    node.addComponent(ShowAD);
    node.active = false;
    const silent = new Node("silent");
    const quiet = silent.addComponent(ShowAD);
    // The switches are cleared before the node enters the scene, since `onEnable` reads them at
    // that moment.
    quiet.viewShowInters = quiet.viewShowBanner = quiet.viewHideBanner = false;
    t.eng.scene.addChild(silent);
    silent.active = false;
    expect(hostOps()).toEqual([HostOp.showInters, HostOp.showBanner, HostOp.hideBanner]);
  });
});
