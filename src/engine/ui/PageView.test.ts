/*
 * Checks that a page view places its pages a window apart, turns them by call or by swipe and
 * reports each turn once. Every test starts from a fresh engine and a three-page view resting on
 * page 0, with `turns` collecting the current index at each `page-turning` event. The tests scroll
 * or drag, advance the engine's clock until a timed move has ended, then compare offsets, indexes
 * and marks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { input } from "../input/Input";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { createTestEngine, type TestEngine } from "../testing";
import { EventHandler } from "./EventHandler";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";
import { Sprite } from "./Sprite";
import { box, uiRoot } from "./uiTestKit";

class PageListener extends Component {
  got: unknown[][] = [];

  onTurn(pv: PageView, type: string, data: string): void {
    this.got.push([pv, type, data]);
  }
}
registerComponent("PageListener", PageListener);

let eng: TestEngine;
let pageView: PageView;
let content: Node;
let turns: number[];

beforeEach(() => {
  eng = createTestEngine();
  const host = box("pages", uiRoot(), { x: 500, y: 500, width: 400, height: 300 });
  // Pages are laid out when the page view is enabled; setting `content` alone does not do it. The
  // host therefore stays inactive until content and indicator are both in place.
  host.active = false;
  const viewNode = box("view", host, { width: 400, height: 300 });
  content = box("content", viewNode, { anchorX: 0, x: -200 });
  for (let i = 0; i < 3; i++) box(`page${i}`, content);
  pageView = host.addComponent(PageView);
  pageView.content = content;
  pageView.indicator = box("indicator", host, { y: -130 }).addComponent(PageViewIndicator);
  host.active = true;
  turns = [];
  host.on("page-turning", (pv: PageView) => turns.push(pv.getCurrentPageIndex()));
});
afterEach(() => eng.dispose());

describe("pages are laid out side by side, one window wide, and rest on whole pages", () => {
  it("page i sits i windows to the right", () => {
    // Page centres in the content's space: i × 400 + 200, as the content's anchor is its left
    // edge.
    expect(pageView.getPages().map((p) => p.position.x)).toEqual([200, 600, 1000]);
    pageView.scrollToPage(2, 0);
    expect(pageView.getScrollOffset().x).toBe(800);
    expect(content.position.x).toBe(-1000);
  });
});

describe("page-turning is reported when a move ends on another page", () => {
  it("a timed scrollToPage reports once it arrives; an immediate one at once; the same page never", () => {
    pageView.scrollToPage(1, 0.5);
    // The current index is already 1 here, but the event waits for the arrival.
    expect(turns).toEqual([]);
    eng.clock.advance(600);
    expect(turns).toEqual([1]);
    pageView.setCurrentPageIndex(0);
    pageView.scrollToPage(0, 0);
    expect(turns).toEqual([1, 0]);
  });

  it("a swipe past half a page turns to the next one; a short slow one settles back", () => {
    // Moves 20 units, short of the 200 that half a page needs, and leaves at no more than 5 units
    // per 0.1 s = 50 per second, under the threshold of 100.
    input.touchStart(1, 600, 500);
    for (let x = 595; x >= 580; x -= 5) {
      eng.clock.advance(100);
      input.touchMove(1, x, 500);
    }
    eng.clock.advance(100);
    input.touchEnd(1, 580, 500);
    eng.clock.advance(1000);
    expect(pageView.getCurrentPageIndex()).toBe(0);
    expect(pageView.getScrollOffset().x).toBeCloseTo(0);
    eng.clock.advance(1000);
    // 250 units is past half a page, so distance alone turns it.
    input.drag({ x: 600, y: 500 }, { x: 350, y: 500 }, 5);
    eng.clock.advance(1000);
    expect(pageView.getCurrentPageIndex()).toBe(1);
    expect(pageView.getScrollOffset().x).toBeCloseTo(400);
    expect(turns).toEqual([1]);
  });

  it("a quick flick turns the page even when short", () => {
    // 30 units is far below 200, so only the release speed can turn this page.
    input.drag({ x: 600, y: 500 }, { x: 570, y: 500 }, 3);
    eng.clock.advance(1000);
    expect(pageView.getCurrentPageIndex()).toBe(1);
  });

  it("runs the page-event records with the page view", () => {
    const node = box("listener", uiRoot());
    const listener = node.addComponent(PageListener);
    pageView.pageEvents.push(EventHandler.create(node, "PageListener", "onTurn", "custom"));
    pageView.scrollToPage(2, 0);
    expect(listener.got).toEqual([[pageView, "page-turning", "custom"]]);
  });
});

describe("the indicator shows one mark per page, the current one opaque", () => {
  it("follows the page", () => {
    // The page count stays the same, so the turn recolours these very marks instead of making new
    // ones.
    const marks = pageView.indicator!.marks;
    expect(marks).toHaveLength(3);
    pageView.scrollToPage(2, 0);
    expect(marks.map((m) => m.getComponent(Sprite)!.color.a)).toEqual([127, 127, 255]);
  });
});
