/*
 * Runs touches, mouse moves and keys through the shared input against small node trees, and
 * compares the order in which handlers fired. Before a test, a new engine, a new root and an empty
 * log are set up; handlers push into that log, so an empty log means that no logging handler ran.
 * Targets come from the search in hitTest, which depends on boxes, drawing order, masks, blockers
 * and cameras. The later groups cover what follows the search: the dispatch hooks, the mouse
 * acting as a touch, and the held state of keys.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineHooks } from "../core/hooks";
import type { Event } from "../event/Event";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { createTestEngine, type TestEngine } from "../testing";
import { BlockInputEvents } from "../ui/BlockInputEvents";
import { Camera } from "../ui/Camera";
import { Mask, MaskType } from "../ui/Mask";
import { UITransform } from "../ui/UITransform";
import { type BoxOptions, box, uiRoot } from "../ui/uiTestKit";
import type { EventTouch } from "./EventTouch";
import { Input, input } from "./Input";
import { KeyCode } from "./KeyCode";

let eng: TestEngine;
let root: Node;
let log: string[];

beforeEach(() => {
  eng = createTestEngine();
  // Built after the engine, since the nodes of a test belong to the engine just created.
  root = uiRoot();
  log = [];
});
afterEach(() => eng.dispose());

/**
 * Makes a box that logs its name on touch start. The handler also makes the node a candidate at
 * all: takesTouches passes over a plain box with no touch listener and no claiming component.
 */
function listened(name: string, parent: Node, options: BoxOptions): Node {
  const node = box(name, parent, options);
  node.on(NodeEventType.TOUCH_START, () => log.push(name));
  return node;
}

describe("a touch lands on the node whose box holds it, whatever its anchor, scale and rotation", () => {
  // Rows that give no size use a box 100 units square, so a centred one at 500 reaches from 450 to
  // 550. With scale 2 it reaches from 400 to 600, and with 0.5 from 475 to 525, which leaves 530
  // outside. For the turned bar, the offset (40, 0) becomes about (28, -28) in its own axes,
  // beyond its half height of 5, while (30, 30) becomes about (42, 0), within its half width of
  // 50.
  it.each([
    ["centred anchor", { x: 500, y: 500 }, { x: 549, y: 549 }, true],
    ["centred anchor, just outside", { x: 500, y: 500 }, { x: 551, y: 500 }, false],
    ["lower-left anchor", { x: 500, y: 500, anchorX: 0, anchorY: 0 }, { x: 599, y: 599 }, true],
    ["lower-left anchor, left of the origin", { x: 500, y: 500, anchorX: 0, anchorY: 0 }, { x: 499, y: 550 }, false],
    ["top-right anchor", { x: 500, y: 500, anchorX: 1, anchorY: 1 }, { x: 401, y: 401 }, true],
    ["scaled by 2", { x: 500, y: 500, scale: 2 }, { x: 599, y: 401 }, true],
    ["scaled by 0.5", { x: 500, y: 500, scale: 0.5 }, { x: 530, y: 500 }, false],
    [
      "turned 45°: corner direction is outside",
      { x: 500, y: 500, width: 100, height: 10, angle: 45 },
      { x: 540, y: 500 },
      false,
    ],
    [
      "turned 45°: along the turned axis",
      { x: 500, y: 500, width: 100, height: 10, angle: 45 },
      { x: 530, y: 530 },
      true,
    ],
  ] as const)("%s", (_name, options, point, hit) => {
    listened("target", root, options);
    input.tap(point.x, point.y);
    expect(log).toEqual(hit ? ["target"] : []);
  });

  it("scale of an ancestor counts too", () => {
    const parent = box("parent", root, { x: 1000, y: 500, scale: 3 });
    listened("child", parent, { x: 20, y: 0, width: 10, height: 10 });
    // The parent's scale of 3 puts the child's centre at 1000 + 20 * 3 = 1060 and makes its half
    // width 5 * 3 = 15. An offset of 14 is therefore inside and 16 is outside, so the log holds a
    // single entry.
    input.tap(1000 + 60 + 14, 500);
    input.tap(1000 + 60 + 16, 500);
    expect(log).toEqual(["child"]);
  });
});

describe("the topmost touchable node claims a touch", () => {
  it("a later sibling wins over an earlier one, a child over its parent", () => {
    const back = listened("back", root, { x: 500, y: 500, width: 400, height: 400 });
    listened("front", root, { x: 500, y: 500 });
    // Placed relative to the centre of "back", so it covers 300 to 400 across and 450 to 550 up.
    listened("child", back, { x: -150, y: 0 });
    input.tap(500, 500);
    input.tap(350, 500);
    // Inside "back" but above the child's box, so only "back" answers; this is the last entry of
    // the log.
    input.tap(400, 650);
    // The child's touch bubbles up to "back" as well.
    expect(log).toEqual(["front", "child", "back", "back"]);
  });

  it("UI transform priority puts an earlier sibling on top", () => {
    const first = listened("first", root, { x: 500, y: 500 });
    listened("second", root, { x: 500, y: 500 });
    // Siblings are sorted by ascending priority and the last hit wins, so 1 against the default 0
    // moves this node behind its sibling in the visiting order and thus on top.
    first.getComponent(UITransform)!.priority = 1;
    input.tap(500, 500);
    expect(log).toEqual(["first"]);
  });

  it("nodes without touch handlers are looked through, inactive ones are skipped", () => {
    listened("under", root, { x: 500, y: 500 });
    // Covers "under" completely, yet has no handler, so the search never makes it the target.
    box("plain", root, { x: 500, y: 500 });
    const hidden = listened("hidden", root, { x: 500, y: 500 });
    hidden.active = false;
    input.tap(500, 500);
    expect(log).toEqual(["under"]);
  });

  it("the claimant gets the whole touch, even after the finger left its box", () => {
    const node = listened("target", root, { x: 500, y: 500 });
    node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => log.push(`move ${e.getUILocationX()}`));
    node.on(NodeEventType.TOUCH_END, (e: EventTouch) => log.push(`end ${e.getUILocationX()}`));
    input.touchStart(7, 500, 500);
    // 900 is far outside the box, which ends at 550. The move still arrives because the claim made
    // at touch start decides the receiver, not a new search.
    input.touchMove(7, 900, 500);
    input.touchEnd(7, 950, 500);
    expect(log).toEqual(["target", "move 900", "end 950"]);
  });

  it("two fingers are claimed separately and keep their ids", () => {
    const a = listened("a", root, { x: 200, y: 200 });
    const b = listened("b", root, { x: 800, y: 200 });
    a.on(NodeEventType.TOUCH_END, (e: EventTouch) => log.push(`a end ${e.getID()}`));
    b.on(NodeEventType.TOUCH_END, (e: EventTouch) => log.push(`b end ${e.getID()}`));
    input.touchStart(1, 200, 200);
    input.touchStart(2, 800, 200);
    // Both fingers lift at 0, 0, outside both boxes and in reverse order, so only the touch id can
    // lead the end event to the right node.
    input.touchEnd(2, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(log).toEqual(["a", "b", "b end 2", "a end 1"]);
  });

  it("events bubble from the claimant to its ancestors", () => {
    const parent = box("parent", root, { x: 500, y: 500, width: 300, height: 300 });
    // The child lies on top and claims the touch; the parent hears it afterwards, through
    // bubbling.
    parent.on(NodeEventType.TOUCH_START, () => log.push("parent heard"));
    listened("child", parent, { x: 0, y: 0 });
    input.tap(500, 500);
    expect(log).toEqual(["child", "parent heard"]);
  });
});

describe("masks clip touches to their shape", () => {
  // Builds a clip box reaching from 400 to 600 on both axes, with a listening child reaching from
  // 0 to 1000. Points between the two boxes hit the child but not the clip, so the mask alone
  // decides the result.
  function masked(type: MaskType, inverted = false): Node {
    const clip = box("clip", root, { x: 500, y: 500, width: 200, height: 200 });
    const mask = clip.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    listened("inside", clip, { x: 0, y: 0, width: 1000, height: 1000 });
    return clip;
  }

  // The ellipse has a radius of 100 on both axes. The offset (90, 90) gives 0.81 + 0.81 = 1.62,
  // above 1 and so outside, though it lies in the box; (95, 0) gives about 0.9 and is inside. The
  // picture row only uses a point within the box. Inverting swaps the two sides: the centre is
  // refused and 700 is accepted.
  it.each([
    ["rectangle, inside", MaskType.GRAPHICS_RECT, false, { x: 595, y: 595 }, true],
    ["rectangle, outside", MaskType.GRAPHICS_RECT, false, { x: 605, y: 500 }, false],
    ["ellipse, in its box's corner", MaskType.GRAPHICS_ELLIPSE, false, { x: 590, y: 590 }, false],
    ["ellipse, near its edge", MaskType.GRAPHICS_ELLIPSE, false, { x: 595, y: 500 }, true],
    ["picture, inside its box", MaskType.SPRITE_STENCIL, false, { x: 550, y: 450 }, true],
    ["inverted, inside", MaskType.GRAPHICS_RECT, true, { x: 500, y: 500 }, false],
    ["inverted, outside", MaskType.GRAPHICS_RECT, true, { x: 700, y: 500 }, true],
  ] as const)("%s", (_name, type, inverted, point, hit) => {
    masked(type, inverted);
    input.tap(point.x, point.y);
    expect(log).toEqual(hit ? ["inside"] : []);
  });

  it("a clipped touch falls through to what is under the mask", () => {
    // Added before the masked box, so the large child would win at 700 if the mask did not reject
    // it. The search then keeps the earlier hit.
    listened("under", root, { x: 700, y: 500 });
    masked(MaskType.GRAPHICS_RECT);
    input.tap(700, 500);
    expect(log).toEqual(["under"]);
  });

  it("a disabled mask clips nothing", () => {
    masked(MaskType.GRAPHICS_RECT).getComponent(Mask)!.enabled = false;
    // 900 is outside the clip box but inside the child's, so a hit shows that the mask no longer
    // counts.
    input.tap(900, 500);
    expect(log).toEqual(["inside"]);
  });

  it("nested masks both clip", () => {
    // The outer box is wide and low, the inner one narrow and high, so only their overlap from 450
    // to 550 on both axes stays open. The point (500, 600) fails the outer mask alone and (600,
    // 500) the inner one alone, so both have to be checked.
    const outer = box("outer", root, { x: 500, y: 500, width: 400, height: 100 });
    outer.addComponent(Mask);
    const inner = box("inner", outer, { x: 0, y: 0, width: 100, height: 400 });
    inner.addComponent(Mask);
    listened("leaf", inner, { width: 1000, height: 1000 });
    input.tap(500, 540);
    input.tap(500, 600);
    input.tap(600, 500);
    expect(log).toEqual(["leaf"]);
  });
});

describe("input blockers swallow touches", () => {
  it("nothing under a blocker hears a touch in its box, its ancestors neither", () => {
    // A touch claimed by "button" would bubble up to this handler, so an empty log shows that the
    // blocker also keeps the touch from its own ancestors.
    root.on(NodeEventType.TOUCH_START, () => log.push("root"));
    listened("button", root, { x: 500, y: 500 });
    // Centred at 960, 540 with a size of 1920 by 1080, it covers everything from 0, 0 to 1920,
    // 1080.
    const blocker = box("blocker", root, { x: 960, y: 540, width: 1920, height: 1080 });
    blocker.addComponent(BlockInputEvents);
    input.tap(500, 500);
    expect(log).toEqual([]);
  });

  it("nodes drawn above the blocker still get touches; a disabled blocker lets them through", () => {
    listened("below", root, { x: 500, y: 500 });
    const blocker = box("blocker", root, { x: 960, y: 540, width: 1920, height: 1080 });
    const block = blocker.addComponent(BlockInputEvents);
    // Added after the blocker and therefore drawn above it; the order of these three calls sets up
    // the case.
    listened("above", root, { x: 800, y: 500 });
    input.tap(800, 500);
    // Swallowed by the blocker, so it leaves no entry; the same tap reaches "below" once the
    // component is disabled.
    input.tap(500, 500);
    block.enabled = false;
    input.tap(500, 500);
    expect(log).toEqual(["above", "below"]);
  });

  it("a touch outside the blocker's box is not blocked", () => {
    listened("side", root, { x: 1500, y: 500 });
    // Drawn later than "side", but its box ends at 700, well short of the tap at 1500.
    box("blocker", root, { x: 500, y: 500, width: 400, height: 400 }).addComponent(BlockInputEvents);
    input.tap(1500, 500);
    expect(log).toEqual(["side"]);
  });
});

describe("cameras map touch points to the world of the layer they draw", () => {
  it("a node drawn by a moved camera is hit where it appears on screen", () => {
    // Stands 1000 units to the right of the view's centre at 960, 540, so screen x 300 means world
    // x 1300, where the node is. Without the camera the tap would miss, as the box starts at 1250.
    const cameraNode = box("camera", root, { x: 960 + 1000, y: 540 });
    cameraNode.addComponent(Camera);
    listened("far", root, { x: 1000 + 300, y: 300 });
    input.tap(300, 300);
    expect(log).toEqual(["far"]);
  });
});

describe("the dispatch hooks see every touch after its listeners", () => {
  it("runs after the claimant and the global listeners, for claimed and unclaimed touches", () => {
    listened("target", root, { x: 500, y: 500 });
    input.on(NodeEventType.TOUCH_START, () => log.push("global"));
    engineHooks.inputDispatch.add((e: Event) => log.push(`hook ${e.type}`));
    input.touchStart(1, 500, 500);
    // Nothing lies at this point, so no node claims the touch, yet the global listener and the
    // hook still run.
    input.touchStart(2, 1500, 900);
    expect(log).toEqual(["target", "global", "hook touch-start", "global", "hook touch-start"]);
  });

  it("a listener that stops propagation does not hide the touch from the hook", () => {
    const node = box("target", root, { x: 500, y: 500 });
    // Even the strongest way to stop an event ends only the listeners; the hook has to get the
    // touch end regardless. There is no touch start listener here, and the hook still sees that
    // event too.
    node.on(NodeEventType.TOUCH_END, (e: EventTouch) => e.stopPropagationImmediate());
    engineHooks.inputDispatch.add((e: Event) => log.push(e.type));
    input.tap(500, 500);
    expect(log).toEqual(["touch-start", "touch-end"]);
  });
});

describe("the mouse acts as a touch while its button is down", () => {
  it("down, move and up reach the node as touch start, move and end; moves without a button do nothing", () => {
    const node = listened("target", root, { x: 500, y: 500 });
    node.on(NodeEventType.TOUCH_MOVE, () => log.push("move"));
    node.on(NodeEventType.TOUCH_END, () => log.push("end"));
    // No button is down yet, so this must not become a touch move; the same holds for the last
    // move, after the release.
    input.mouseMove(500, 500);
    input.mouseDown(500, 500);
    input.mouseMove(510, 500);
    input.mouseUp(510, 500);
    input.mouseMove(520, 500);
    expect(log).toEqual(["target", "move", "end"]);
  });
});

describe("keys reach the global listeners with their codes", () => {
  it("a held key gives one key-down, then repeats as pressing, then one key-up", () => {
    input.on(Input.EventType.KEY_DOWN, (e: { keyCode: number }) => log.push(`down ${e.keyCode}`));
    input.on("keydown-pressing", (e: { keyCode: number }) => log.push(`pressing ${e.keyCode}`));
    input.on(NodeEventType.KEY_UP, (e: { keyCode: number }) => log.push(`up ${e.keyCode}`));
    input.keyDown(KeyCode.ARROW_LEFT);
    // The key is still held, so this second press is reported as pressing and not as another
    // key-down.
    input.keyDown(KeyCode.ARROW_LEFT);
    input.keyDown(KeyCode.DIGIT_1);
    input.keyUp(KeyCode.ARROW_LEFT);
    // The key is already up, so a second release adds nothing to the log.
    input.keyUp(KeyCode.ARROW_LEFT);
    expect(log).toEqual(["down 37", "pressing 37", "down 49", "up 37"]);
    // This key was pressed but not released, and releasing the arrow key must not clear it.
    expect(input.isKeyDown(KeyCode.DIGIT_1)).toBe(true);
  });

  it("a fresh engine forgets held keys and listeners", () => {
    input.on(NodeEventType.KEY_DOWN, () => log.push("old"));
    input.keyDown(KeyCode.SPACE);
    eng.dispose();
    // Assigned to the shared variable so that afterEach disposes the new engine and not the old
    // one again.
    eng = createTestEngine();
    input.keyDown(KeyCode.SPACE);
    // One entry only: the listener added under the first engine does not hear the second press.
    expect(log).toEqual(["old"]);
    expect(input.isKeyDown(KeyCode.SPACE)).toBe(true);
  });
});
