/*
 * Checks where a Widget puts its node and when it does so, against a 1000 × 600 parent whose edges
 * lie at ±500 and ±300 in its own space. The first group reads positions straight after the widget
 * is enabled, with no frame advanced. The later groups step the test clock to separate that
 * immediate alignment from the one in the layout step at the end of the frame. Expected values are
 * mostly spelled out as edge, margin and half size (a box is 100 × 100 unless told otherwise), so
 * a failing sum shows which part moved.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, director } from "../director/Director";
import { view } from "../platform/view";
import type { Node } from "../scene/Node";
import { createTestEngine, type TestEngine } from "../testing";
import { UITransform } from "./UITransform";
import { box, uiRoot } from "./uiTestKit";
import { Widget, WidgetAlignMode } from "./Widget";

let eng: TestEngine;
let parent: Node;

beforeEach(() => {
  eng = createTestEngine();
  parent = box("parent", uiRoot(), { x: 960, y: 540, width: 1000, height: 600 });
});
afterEach(() => eng.dispose());

/**
 * Returns a node already aligned: the settings are made while the node is inactive, so the
 * enabling on reactivation sees them complete and aligns at once. The widget also stays queued for
 * the next layout step.
 */
function widgetOn(options: Parameters<typeof box>[2], setup: (w: Widget) => void): Node {
  const node = box("node", parent, options);
  // On an active node, addComponent would enable the widget before its flags are set, and they
  // would not count until the end of the frame.
  node.active = false;
  const widget = node.addComponent(Widget);
  setup(widget);
  node.active = true;
  return node;
}

describe("a widget keeps its node at set distances from the target's edges", () => {
  // Margins run inward from an edge, then half the node's scaled size leads to its anchor. At
  // scale 2 the right-aligned box is 200 wide, so x = 500 − 0.5 × 100 × 2 = 400. The fractional
  // margin 0.1 is taken of the parent's width: 0.1 × 1000 = 100.
  it.each([
    [
      "top-left corner",
      { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 },
      {},
      [-500 + 20 + 50, 300 - 10 - 50],
    ],
    [
      "bottom-right corner",
      { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 15 },
      {},
      [500 - 15 - 50, -300 + 5 + 50],
    ],
    ["left edge, anchor at the box's left", { isAlignLeft: true, left: 0 }, { anchorX: 0 }, [-500, 0]],
    ["right edge of a node scaled 2", { isAlignRight: true, right: 0 }, { scale: 2 }, [400, 0]],
    [
      "centred with an offset",
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -20 },
      { x: 99, y: 99 },
      [30, -20],
    ],
    [
      "left as a fraction of the width",
      { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false },
      {},
      [-500 + 100 + 50, 0],
    ],
  ] as const)("%s", (_name, settings, options, [x, y]) => {
    const node = widgetOn(options, (w) => Object.assign(w, settings));
    expect([node.position.x, node.position.y]).toEqual([x, y]);
  });

  it("aligned to two opposite edges it stretches between them", () => {
    // The span runs from −500 + 100 = −400 to 500 − 50 = 450, so the width is 850. With anchorX 0
    // the position is the span's left end, −400. Vertically both margins stay 0, giving the full
    // 600.
    const node = widgetOn({ anchorX: 0 }, (w) =>
      Object.assign(w, {
        isAlignLeft: true,
        left: 100,
        isAlignRight: true,
        right: 50,
        isAlignTop: true,
        isAlignBottom: true,
      }),
    );
    const t = node.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([850, 600]);
    expect([node.position.x, node.position.y]).toEqual([-400, 0]);
  });

  it("another target is measured in the parent's space", () => {
    // Scaled by 2, this box is 200 high in the parent's space, so its top edge is at 100 + 100 =
    // 200 and the node's centre 50 below it.
    const other = box("other", parent, { x: 200, y: 100, width: 200, height: 100, scale: 2 });
    // Object.assign goes through the target setter, which only stores the node here because the
    // widget is not enabled yet.
    const node = widgetOn({}, (w) => Object.assign(w, { target: other, isAlignTop: true, top: 0 }));
    expect(node.position.y).toBe(100 + 100 - 50);
  });

  it("setting the target of an enabled widget re-aligns it against the new target", () => {
    const node = widgetOn({}, (w) => Object.assign(w, { isAlignLeft: true, left: 0 }));
    const other = box("other", parent, { x: 300, width: 200 });
    // Aligned to the parent first, the node stood at −450. The setter moves it at once, so no
    // frame is needed before the check.
    node.getComponent(Widget)!.target = other;
    expect(node.position.x).toBe(300 - 100 + 50);
  });

  // The scene has no UITransform, so its box runs from (0, 0) to the visible size instead of being
  // centred on the origin.
  it("a node directly under the scene aligns to the visible area", () => {
    const scene = eng.scene;
    const node = box("hud", scene, { width: 100, height: 100 });
    node.active = false;
    Object.assign(node.addComponent(Widget), { isAlignRight: true, right: 0, isAlignTop: true, top: 0 });
    node.active = true;
    const visible = view.getVisibleSize();
    expect([node.position.x, node.position.y]).toEqual([visible.width - 50, visible.height - 50]);
  });
});

describe("when a widget aligns again", () => {
  it("ALWAYS follows a resized target every frame; ONCE and ON_WINDOW_RESIZE wait for their trigger", () => {
    const always = widgetOn({}, (w) => Object.assign(w, { isAlignLeft: true, alignMode: WidgetAlignMode.ALWAYS }));
    const once = widgetOn({}, (w) => Object.assign(w, { isAlignLeft: true, alignMode: WidgetAlignMode.ONCE }));
    // No mode is given, so this one keeps the default, ON_WINDOW_RESIZE.
    const resize = widgetOn({}, (w) => Object.assign(w, { isAlignLeft: true }));
    // Uses up the end-of-frame alignment that enabling queued for all three. Without this frame,
    // the next layout step would move ONCE and ON_WINDOW_RESIZE to the new edge as well.
    eng.clock.advanceFrames(1);
    parent.getComponent(UITransform)!.setContentSize(2000, 600);
    eng.clock.advanceFrames(1);
    // The wider parent's left edge is at −1000, so a node that followed it stands at −950; the
    // others keep −500 + 50.
    expect([always.position.x, once.position.x, resize.position.x]).toEqual([-950, -450, -450]);
    view.setFrameSize(1280, 720);
    expect([once.position.x, resize.position.x]).toEqual([-450, -950]);
  });

  it("updateAlignment applies margins changed by code", () => {
    const node = widgetOn({}, (w) => Object.assign(w, { isAlignTop: true, top: 0 }));
    const widget = node.getComponent(Widget)!;
    // Margins are plain fields: writing one moves nothing until an alignment runs.
    widget.top = 100;
    widget.updateAlignment();
    expect(node.position.y).toBe(300 - 100 - 50);
  });
});

describe("a widget built in code aligns by the end of the frame in which it was set up", () => {
  it("flags and margins set after addComponent on an active node count after one frame", () => {
    const node = box("mask", parent, { width: 10, height: 10 });
    const widget = node.addComponent(Widget);
    Object.assign(widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, left: 100 });
    // Enabling aligned the widget while no flag was set, which left position and size as they
    // were.
    expect([node.position.x, node.getComponent(UITransform)!.width]).toEqual([0, 10]);
    // The layout step now sees the flags: from −500 + 100 to 500 is 900 wide, centred at 50.
    eng.clock.advanceFrames(1);
    const t = node.getComponent(UITransform)!;
    expect([t.width, t.height, node.position.x, node.position.y]).toEqual([900, 600, 50, 0]);
  });

  it("a widget added during a frame's updates aligns before that frame is drawn", () => {
    const seen: number[] = [];
    director.on(Director.EVENT_BEFORE_DRAW, () => seen.push(node.position.y));
    // Gives the draw listener a node to read before the bar exists. If the bar were not created in
    // time, the parent's y of 540 would be recorded instead of 275.
    let node = parent;
    director.once(Director.EVENT_BEFORE_UPDATE, () => {
      node = box("bar", parent, { height: 50 });
      Object.assign(node.addComponent(Widget), { isAlignTop: true, top: 0 });
    });
    eng.clock.advanceFrames(1);
    expect(seen).toEqual([300 - 25]);
  });

  it("a widget added before its parent was sized aligns once the parent has its size, also while paused", () => {
    const holder = box("holder", parent, { width: 0, height: 0 });
    const node = box("blocker", holder, { width: 10, height: 10 });
    Object.assign(node.addComponent(Widget), {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    });
    // The layout step also runs while paused, so the waiting widget is still tried each frame.
    director.pause();
    eng.clock.advanceFrames(1);
    // The holder measures 0 × 0, so the widget was skipped on enable and in this frame's layout
    // step, and stays queued.
    expect(node.getComponent(UITransform)!.width).toBe(10);
    holder.getComponent(UITransform)!.setContentSize(400, 300);
    eng.clock.advanceFrames(1);
    const t = node.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([400, 300]);
  });

  it("a stretched parent is aligned before the child that measures it, whatever the order they were added in", () => {
    const panel = box("panel", parent, { width: 10, height: 10 });
    const child = box("child", panel, { width: 10, height: 10 });
    // The child's widget is queued first on purpose. Taken in that order it would measure the
    // panel at its initial width of 10; sorting by depth stretches the panel to 1000 first.
    Object.assign(child.addComponent(Widget), { isAlignLeft: true, isAlignRight: true, left: 10, right: 10 });
    Object.assign(panel.addComponent(Widget), { isAlignLeft: true, isAlignRight: true });
    eng.clock.advanceFrames(1);
    expect(child.getComponent(UITransform)!.width).toBe(1000 - 20);
  });
});
