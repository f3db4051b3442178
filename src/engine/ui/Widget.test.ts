import { afterEach, beforeEach, describe, expect, it } from "vitest";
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

function widgetOn(options: Parameters<typeof box>[2], setup: (w: Widget) => void): Node {
  const node = box("node", parent, options);
  node.active = false;
  const widget = node.addComponent(Widget);
  setup(widget);
  node.active = true;
  return node;
}

describe("a widget keeps its node at set distances from the target's edges", () => {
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
    const other = box("other", parent, { x: 200, y: 100, width: 200, height: 100, scale: 2 });
    const node = widgetOn({}, (w) => Object.assign(w, { target: other, isAlignTop: true, top: 0 }));
    expect(node.position.y).toBe(100 + 100 - 50);
  });

  it("setting the target of an enabled widget re-aligns it against the new target", () => {
    const node = widgetOn({}, (w) => Object.assign(w, { isAlignLeft: true, left: 0 }));
    const other = box("other", parent, { x: 300, width: 200 });
    node.getComponent(Widget)!.target = other;
    expect(node.position.x).toBe(300 - 100 + 50);
  });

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
    const resize = widgetOn({}, (w) => Object.assign(w, { isAlignLeft: true }));
    parent.getComponent(UITransform)!.setContentSize(2000, 600);
    eng.clock.advanceFrames(1);
    expect([always.position.x, once.position.x, resize.position.x]).toEqual([-950, -450, -450]);
    view.setFrameSize(1280, 720);
    expect([once.position.x, resize.position.x]).toEqual([-450, -950]);
  });

  it("updateAlignment applies margins changed by code", () => {
    const node = widgetOn({}, (w) => Object.assign(w, { isAlignTop: true, top: 0 }));
    const widget = node.getComponent(Widget)!;
    widget.top = 100;
    widget.updateAlignment();
    expect(node.position.y).toBe(300 - 100 - 50);
  });
});
