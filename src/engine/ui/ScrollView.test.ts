/*
 * Checks the scroll view's offsets, its timed and immediate scrolls, its dragging and the events
 * each of them emits. Before each test a vertical view is built with its content at the top and
 * inertia off, and the scroll view's events are all logged by name, in order, into one shared
 * list. The tests move the content by call, by simulated touch or directly, advance the engine's
 * clock where a move takes time, and compare the resulting offset with the logged events. Tests
 * that need a horizontal, gliding or non-elastic view change the settings first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { input } from "../input/Input";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { createTestEngine, type TestEngine } from "../testing";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";
import { UITransform } from "./UITransform";
import { box, uiRoot } from "./uiTestKit";

let eng: TestEngine;
let root: Node;
let view: Node;
let content: Node;
let scroll: ScrollView;
/**
 * The listeners read this variable when they fire, so a test can assign a new array midway to drop
 * what was logged during its own preparation.
 */
let events: string[];

const EVENT_NAMES = Object.values(ScrollView.EventType);

/** A 400 × 300 window centred at (500, 500) over a 400 × 1000 content whose top sits on the window's top. */
function buildVertical(): void {
  const host = box("scroll", root, { x: 500, y: 500, width: 400, height: 300 });
  view = box("view", host, { width: 400, height: 300 });
  view.addComponent(Mask);
  // With anchor y 1 the position is the content's top edge, and 150 is the top of a 300 high
  // window. So content y = 150 + offset y throughout these tests.
  content = box("content", view, { x: 0, y: 150, width: 400, height: 1000, anchorY: 1 });
  scroll = host.addComponent(ScrollView);
  scroll.horizontal = false;
  // Without inertia a release inside the bounds ends the scroll at once, which keeps offsets and
  // event lists exact.
  scroll.inertia = false;
  scroll.content = content;
  for (const name of EVENT_NAMES) host.on(name, () => events.push(name));
}

beforeEach(() => {
  eng = createTestEngine();
  root = uiRoot();
  events = [];
  buildVertical();
});
afterEach(() => eng.dispose());

describe("scroll offsets grow as the content moves up (y) or left (x), and round-trip", () => {
  it("starts at (0, 0) with the content's top on the window's top; max is content minus window", () => {
    expect(scroll.getScrollOffset()).toMatchObject({ x: 0, y: 0 });
    expect(scroll.getMaxScrollOffset()).toMatchObject({ x: 0, y: 700 });
  });

  // Asked offsets are clamped to 0 … 700 (1000 − 300) before the content moves: 5000 becomes 700,
  // which puts the content at 150 + 700 = 850.
  it.each([
    [200, 200, 350],
    [-50, 0, 150],
    [5000, 700, 850],
  ])("scrollToOffset y %d → offset %d, content y %d", (asked, offset, contentY) => {
    scroll.scrollToOffset({ x: 0, y: asked });
    expect(scroll.getScrollOffset().y).toBe(offset);
    expect(content.position.y).toBe(contentY);
  });

  it("scrolling to the offset it reports leaves the content where it is", () => {
    scroll.scrollToOffset({ x: 0, y: 321 });
    const before = content.position.y;
    scroll.scrollToOffset(scroll.getScrollOffset());
    expect(content.position.y).toBe(before);
  });

  it("a horizontal view: offset x 300 moves the content 300 to the left; the fixed axis is never moved", () => {
    scroll.horizontal = true;
    scroll.vertical = false;
    const t = content.getComponent(UITransform)!;
    t.setContentSize(1200, 300);
    t.setAnchorPoint(0, 0.5);
    // Anchor x 0 at −200 puts the content's left edge on the window's left edge, offset 0.
    // Scrolling by 300 then gives −200 − 300 = −500, while the y of 999 has no effect.
    content.setPosition(-200, 0, 0);
    scroll.scrollToOffset({ x: 300, y: 999 });
    expect(content.position.x).toBe(-500);
    expect(content.position.y).toBe(0);
    expect(scroll.getScrollOffset()).toMatchObject({ x: 300, y: 0 });
  });
});

describe("timed scrolls", () => {
  it("arrive after the time, with one began, a scrolling per frame and one ended", () => {
    scroll.scrollToOffset({ x: 0, y: 400 }, 0.5);
    expect(scroll.isAutoScrolling()).toBe(true);
    eng.clock.advance(250);
    const midway = scroll.getScrollOffset().y;
    // Halfway in time the quintic ease-out has covered 1 − 0.5⁵ ≈ 0.97 of the way, about 387 of
    // 400. A linear scroll would be near 200.
    expect(midway).toBeGreaterThan(200);
    expect(midway).toBeLessThan(400);
    eng.clock.advance(300);
    expect(scroll.getScrollOffset().y).toBeCloseTo(400);
    expect(scroll.isAutoScrolling()).toBe(false);
    const scrolling = events.filter((e) => e === "scrolling").length;
    // Half a second at 60 frames per second is 30 moves; one either way is allowed for how the
    // frames fall.
    expect(scrolling).toBeGreaterThanOrEqual(29);
    expect(scrolling).toBeLessThanOrEqual(31);
    expect(events.filter((e) => e !== "scrolling" && e !== "content-moved")).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("scrollToTop arrives at 0 and reports reaching the top", () => {
    scroll.scrollToOffset({ x: 0, y: 400 });
    events = [];
    scroll.scrollToTop(0.5);
    eng.clock.advance(600);
    // The last frame has an eased factor of exactly 1, so the offset lands on 0 itself. That final
    // move emits `scroll-to-top`, and `scroll-ended` follows it.
    expect(scroll.getScrollOffset().y).toBe(0);
    expect(events).toContain("scroll-to-top");
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("scrollToBottom reaches the end offset", () => {
    scroll.scrollToBottom();
    expect(scroll.getScrollOffset().y).toBe(700);
    expect(events).toContain("scroll-to-bottom");
  });

  it("stopAutoScroll leaves the content where it got to, without scroll-ended", () => {
    scroll.scrollToOffset({ x: 0, y: 400 }, 1);
    eng.clock.advance(200);
    scroll.stopAutoScroll();
    const stoppedAt = scroll.getScrollOffset().y;
    eng.clock.advance(1000);
    expect(scroll.getScrollOffset().y).toBe(stoppedAt);
    expect(scroll.isScrolling()).toBe(false);
    // Only a scroll that runs to its end, or a release, emits `scroll-ended`; stopping clears the
    // state silently.
    expect(events).not.toContain("scroll-ended");
  });

  it("an immediate scroll that moves the content reports scrolling once", () => {
    scroll.scrollToOffset({ x: 0, y: 100 });
    expect(events.filter((e) => e === "scrolling")).toHaveLength(1);
    // The content is already there, so nothing is moved and no second `scrolling` is emitted.
    scroll.scrollToOffset({ x: 0, y: 100 });
    expect(events.filter((e) => e === "scrolling")).toHaveLength(1);
  });
});

describe("content-moved: one per move of the content node, whoever moves it", () => {
  it("a drag of five steps gives five; a move by other code gives one more", () => {
    let moves = 0;
    // Counts the node's own position events, which `content-moved` has to match one for one,
    // including the move made directly by the test.
    content.on(NodeEventType.POSITION_CHANGED, () => moves++);
    input.drag({ x: 500, y: 450 }, { x: 500, y: 650 }, 5);
    expect(events.filter((e) => e === "content-moved")).toHaveLength(5);
    content.setPosition(0, 600, 0);
    expect(events.filter((e) => e === "content-moved")).toHaveLength(6);
    expect(moves).toBe(6);
  });

  it("stops while the scroll view is disabled", () => {
    // Disabling takes the scroll view's listener off the content, so a later move goes unreported.
    scroll.enabled = false;
    content.setPosition(0, 300, 0);
    expect(events).toEqual([]);
  });
});

describe("dragging", () => {
  it("moves the content with the finger and reports began, scrolling, touch-up and ended", () => {
    input.drag({ x: 500, y: 450 }, { x: 500, y: 650 }, 4);
    expect(scroll.getScrollOffset().y).toBe(200);
    const named = events.filter((e) => e !== "content-moved");
    // `scroll-began` comes once, before the first step's move. `touch-up` precedes `scroll-ended`
    // because it is emitted before the release is handled.
    expect(named).toEqual([
      "scroll-began",
      "scrolling",
      "scrolling",
      "scrolling",
      "scrolling",
      "touch-up",
      "scroll-ended",
    ]);
  });

  it("an elastic view follows at half speed past the end and bounces back on release", () => {
    input.touchStart(1, 500, 500);
    input.touchMove(1, 500, 400);
    // The finger pulls 100 units down from offset 0. The whole step would leave the bounds, so
    // half of it is applied: −50.
    expect(scroll.getScrollOffset().y).toBe(-50);
    input.touchEnd(1, 500, 400);
    expect(scroll.isAutoScrolling()).toBe(true);
    // The bounce lasts 1 s by default, and it runs even with inertia off because a release checks
    // the bounds first.
    eng.clock.advance(1100);
    expect(scroll.getScrollOffset().y).toBeCloseTo(0);
    expect(events).toContain("bounce-top");
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("a view that is not elastic stops at its ends", () => {
    scroll.elastic = false;
    input.drag({ x: 500, y: 500 }, { x: 500, y: 400 });
    expect(scroll.getScrollOffset().y).toBe(0);
    // Ten steps of 100 ask for offset 1000; the step that would pass 700 is cut to it, and later
    // ones move nothing.
    input.drag({ x: 500, y: 400 }, { x: 500, y: 1400 }, 10);
    expect(scroll.getScrollOffset().y).toBe(700);
  });

  it("with inertia a quick release glides on and stops inside the bounds", () => {
    scroll.inertia = true;
    input.touchStart(1, 500, 450);
    input.touchMove(1, 500, 500);
    input.touchMove(1, 500, 550);
    // The 100 units pass without the clock advancing, so the speed is taken over the minimum span
    // of 1/60 s: 6000 units per second. With brake 0.5 the glide lasts 0.625 s and would reach 100
    // + 6000 × 0.625 / 5 = 850, which is clamped to 700.
    input.touchEnd(1, 500, 550);
    expect(scroll.isAutoScrolling()).toBe(true);
    eng.clock.advance(1500);
    const y = scroll.getScrollOffset().y;
    expect(y).toBeGreaterThan(100);
    expect(y).toBeLessThanOrEqual(700);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("a drag that starts on a button scrolls and cancels the button's touch; a still tap clicks it", () => {
    // The content's top is at y 650, so the button's centre is at 550, where the drag starts.
    // After scrolling by 50 it is at 600, where the tap lands.
    const btnNode = box("item", content, { x: 0, y: -100, width: 300, height: 80 });
    btnNode.addComponent(Button);
    let clicks = 0;
    let cancels = 0;
    btnNode.on("click", () => clicks++);
    btnNode.on(NodeEventType.TOUCH_CANCEL, () => cancels++);
    input.drag({ x: 500, y: 550 }, { x: 500, y: 600 }, 5);
    expect(scroll.getScrollOffset().y).toBe(50);
    // The first 10 unit step already passes the limit of 7. The cancel is sent once per touch and
    // marked as simulated, so the scroll view ignores it and keeps dragging.
    expect(cancels).toBe(1);
    expect(clicks).toBe(0);
    input.tap(500, 600);
    expect(clicks).toBe(1);
  });
});
