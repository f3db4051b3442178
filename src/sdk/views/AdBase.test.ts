/*
 * Exercises the per-class queue, the block counter and the load-time filters of the ad views
 * against a test engine whose clock is moved by hand. Views are placed in the scene, the clock is
 * advanced past the show delay, and the order of show and hide calls is read from one shared list.
 * The queues, counters and platform setting live at module level and outlive an engine, so they
 * are put back around each test.
 */
import { Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { config, Platform } from "../../kestrin/core";
import { AD_SHOW_DELAY, AdBase } from "./AdBase";

/** A view that records its show and hide calls in one shared list, by name. */
const calls: string[] = [];
class RecordingView extends AdBase {
  override show(): void {
    calls.push(`show ${this.node.name}`);
  }
  override hide(): void {
    calls.push(`hide ${this.node.name}`);
  }
}
/**
 * Inherits the recording but is a constructor of its own, which is the key that gives it a
 * separate list and counter.
 */
class OtherView extends RecordingView {}

let eng: TestEngine;
const builtPlatform = config.platform;

beforeEach(() => {
  eng = createTestEngine();
  AdBase.resetAdViews();
  calls.length = 0;
});
afterEach(() => {
  config.platform = builtPlatform;
  eng.dispose();
});

/**
 * `setUp` runs before the node joins the scene, because the filter lists are read only once, at
 * load.
 */
function place(name: string, cls: typeof RecordingView = RecordingView, setUp?: (view: AdBase) => void): Node {
  const node = new Node(name);
  const view = node.addComponent(cls);
  setUp?.(view);
  eng.scene.addChild(node);
  return node;
}

/**
 * Advances 420 ms, just past the 400 ms delay, so pending show requests have run.
 */
const settle = () => eng.clock.advance(AD_SHOW_DELAY * 1000 + 20);

describe("one shown instance per class", () => {
  it("the view that asked first shows; the second shows when the first is disabled, after its hide", () => {
    const first = place("first");
    const second = place("second");
    settle();
    expect(calls).toEqual(["show first"]);
    // No clock advance is needed here: disabling hides the head and shows the next view in the
    // same call.
    first.active = false;
    expect(calls).toEqual(["show first", "hide first", "show second"]);
    expect(RecordingView.curShowAd?.node).toBe(second);
  });

  it("shows only after the delay, and a view disabled before it never enters the list", () => {
    const node = place("quick");
    // Stops at 350 ms, 50 ms before the request to show would run.
    eng.clock.advance(AD_SHOW_DELAY * 1000 - 50);
    expect(calls).toEqual([]);
    node.active = false;
    settle();
    expect(calls).toEqual([]);
    expect(RecordingView.instanceAdList).toEqual([]);
    node.active = true;
    settle();
    expect(calls).toEqual(["show quick"]);
  });

  it("classes keep lists and counters of their own", () => {
    place("a");
    place("b", OtherView);
    settle();
    expect(calls).toEqual(["show a", "show b"]);
    OtherView.changeBlockNum(1);
    expect([RecordingView.blockNum, OtherView.blockNum]).toEqual([0, 1]);
  });
});

describe("block counter", () => {
  it("a blocked class queues views without showing; lifting the block shows the head", () => {
    RecordingView.changeBlockNum(1);
    place("queued");
    settle();
    expect(calls).toEqual([]);
    RecordingView.changeBlockNum(-1);
    expect(calls).toEqual(["show queued"]);
  });

  it("two raises need two lifts, and a lift on an unblocked class changes nothing", () => {
    place("v");
    settle();
    // The counter goes from 0 to -1, which crosses neither threshold, and is then set back to 0.
    RecordingView.changeBlockNum(-1);
    expect([RecordingView.blockNum, calls]).toEqual([0, ["show v"]]);
    RecordingView.changeBlockNum(1);
    RecordingView.changeBlockNum(1);
    RecordingView.changeBlockNum(-1);
    expect(calls).toEqual(["show v", "hide v"]);
    RecordingView.changeBlockNum(-1);
    expect(calls).toEqual(["show v", "hide v", "show v"]);
  });

  it("setIsShowAd off hides every class, a class registering afterwards starts blocked, on shows them again", () => {
    place("a");
    settle();
    AdBase.setIsShowAd(false);
    // The repeated call is ignored; if it counted, the counter would reach 2 and the single
    // switch-on below would leave the class blocked.
    AdBase.setIsShowAd(false);
    place("b", OtherView);
    settle();
    expect(calls).toEqual(["show a", "hide a"]);
    expect(OtherView.blockNum).toBe(1);
    AdBase.setIsShowAd(true);
    expect(calls).toEqual(["show a", "hide a", "show a", "show b"]);
  });
});

describe("filters at load", () => {
  it("a view whose platform list lacks the build's platform destroys its node", () => {
    config.platform = Platform.vivo;
    const node = place("elsewhere", RecordingView, (view) => {
      view.platformEnumList = [Platform.wechat];
    });
    settle();
    expect(node.isValid).toBe(false);
    expect(calls).toEqual([]);
  });

  it("empty lists filter nothing, and the channel list counts only on androids builds", () => {
    config.platform = Platform.wechat;
    const node = place("kept", RecordingView, (view) => {
      view.platformEnumList = [Platform.wechat];
      // Channel 4 is never compared, since the build's platform here is wechat.
      view.androidEnumList = [4];
    });
    settle();
    expect(node.isValid).toBe(true);
    expect(calls).toEqual(["show kept"]);
  });
});
