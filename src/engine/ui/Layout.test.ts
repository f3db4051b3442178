/*
 * Checks where the layout puts child boxes and how it sizes its container, using a fresh engine
 * and a 400 by 300 container for each test. Most cases set plain fields on the layout, which
 * trigger nothing by themselves, and then call `updateLayout()` before reading results. The last
 * case makes no such call and advances the clock instead, so it covers the dirty flag and the late
 * update.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../scene/Node";
import { createTestEngine, type TestEngine } from "../testing";
import { Layout, LayoutConstraint, LayoutResizeMode, LayoutType } from "./Layout";
import { UITransform } from "./UITransform";
import { type BoxOptions, box, uiRoot } from "./uiTestKit";

let eng: TestEngine;
let container: Node;
let layout: Layout;

beforeEach(() => {
  eng = createTestEngine();
  // The offset of 500 must not show up in any expected value, since child positions are local to
  // the container.
  container = box("container", uiRoot(), { x: 500, y: 500, width: 400, height: 300 });
  layout = container.addComponent(Layout);
});
afterEach(() => eng.dispose());

/**
 * The expected numbers rely on a box without options being 100 by 100 with a centred anchor.
 */
function children(sizes: BoxOptions[]): Node[] {
  return sizes.map((options, i) => box(`c${i}`, container, options));
}

const positions = (nodes: Node[]) => nodes.map((n) => [n.position.x, n.position.y]);

describe("a horizontal layout puts the boxes side by side from the left edge", () => {
  it("with padding and spacing, respecting each child's anchor; y untouched", () => {
    // Three anchors give three meanings of position: the first child lands on its box's centre,
    // the second on its left edge, the third on its right edge.
    const nodes = children([
      { width: 50, height: 50, y: 7 },
      { width: 100, height: 50, anchorX: 0 },
      { width: 60, height: 50, anchorX: 1 },
    ]);
    layout.type = LayoutType.HORIZONTAL;
    layout.paddingLeft = 10;
    layout.spacingX = 5;
    layout.updateLayout();
    // Left edge at −200: boxes at [−190, −140], [−135, −35], [−30, 30].
    expect(positions(nodes)).toEqual([
      [-165, 7],
      [-135, 0],
      [30, 0],
    ]);
  });

  it("resizing the container makes it as wide as its children need", () => {
    children([{ width: 50 }, { width: 70 }]);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingLeft = 10;
    layout.paddingRight = 20;
    layout.spacingX = 5;
    layout.updateLayout();
    // 10 + 50 + 5 + 70 + 20 = 155.
    expect(container.getComponent(UITransform)!.width).toBe(155);
  });

  it("inactive children take no place", () => {
    const nodes = children([{ width: 100 }, { width: 100 }, { width: 100 }]);
    nodes[1]!.active = false;
    layout.type = LayoutType.HORIZONTAL;
    layout.updateLayout();
    // The third box directly follows the first, spanning −100 to 0; counting the inactive one
    // would give 50.
    expect(nodes[2]!.position.x).toBe(-50);
  });
});

describe("a vertical layout stacks the boxes from the top edge down", () => {
  it("with padding and spacing; x untouched", () => {
    const nodes = children([
      { height: 40, x: 3 },
      { height: 60, anchorY: 1 },
    ]);
    layout.type = LayoutType.VERTICAL;
    layout.paddingTop = 10;
    layout.spacingY = 20;
    layout.updateLayout();
    // Top edge at 150: boxes at [100, 140] and [20, 80].
    expect(positions(nodes)).toEqual([
      [3, 120],
      [0, 80],
    ]);
  });
});

describe("a grid layout fills rows and wraps at the container's width", () => {
  it("four 100-wide cells in a 330-wide container: three per row", () => {
    container.getComponent(UITransform)!.setContentSize(330, 300);
    const nodes = children([{}, {}, {}, {}]);
    layout.type = LayoutType.GRID;
    layout.spacingX = 10;
    layout.spacingY = 10;
    layout.updateLayout();
    // Three cells need 320 of the 330 and a fourth would need 430, so it wraps. The left edge is
    // −165, and the second row's top is 150 − 100 − 10 = 40.
    expect(positions(nodes)).toEqual([
      [-115, 100],
      [-5, 100],
      [105, 100],
      [-115, -10],
    ]);
  });

  it("a fixed column count wraps after that many; a resizing container takes the rows' height", () => {
    const nodes = children([{}, {}, {}]);
    layout.type = LayoutType.GRID;
    // All three cells would fit the 400 width, so only the column count can cause the wrap.
    layout.constraint = LayoutConstraint.FIXED_COL;
    layout.constraintNum = 2;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingTop = 5;
    layout.paddingBottom = 5;
    layout.spacingY = 10;
    layout.updateLayout();
    // 5 + 100 + 10 + 100 + 5 = 220.
    expect(container.getComponent(UITransform)!.height).toBe(220);
    // Height 220 centred: top at 110, second row from −5 down to −105.
    expect(nodes[2]!.position.y).toBe(-55);
    expect(nodes[2]!.position.x).toBe(-150);
  });
});

describe("the layout follows changes of its children on the next frame", () => {
  it("a child added or resized re-lays out in the late update", () => {
    layout.type = LayoutType.HORIZONTAL;
    const [first] = children([{ width: 100 }]);
    // This frame uses up the dirty mark left by adding the first child, so the next pass must come
    // from the changes below.
    eng.clock.advanceFrames(1);
    const second = box("late", container, { width: 100 });
    first!.getComponent(UITransform)!.setContentSize(50, 100);
    eng.clock.advanceFrames(1);
    // The boxes now span −200 to −150 and −150 to −50.
    expect(first!.position.x).toBe(-175);
    expect(second.position.x).toBe(-100);
  });
});
