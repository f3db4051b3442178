/*
 * Drives the DOM forwarding with hand-made event targets and checks what comes out of the shared
 * input. The fakes keep listeners by event type, so firing an event runs the handlers that
 * attachDomInput registered. The input's own listeners then write short texts into one array,
 * which is compared as a whole, so order and absence both count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../testing";
import { attachDomInput } from "./domInput";
import { input } from "./Input";

type Listener = (event: unknown) => void;

class FakeTarget {
  listeners = new Map<string, Listener[]>();
  addEventListener(type: string, fn: Listener) {
    // Stores a new array instead of pushing, so a list that fire is walking is not changed under
    // it.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: Listener) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((f) => f !== fn),
    );
  }
  fire(type: string, event: unknown) {
    for (const fn of this.listeners.get(type) ?? []) fn(event);
  }
  getBoundingClientRect() {
    // The offset of 10, 20 shows that positions are taken relative to the box, not the page.
    return { left: 10, top: 20, width: 960, height: 540 };
  }
}

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("page events reach the input in design coordinates", () => {
  it("maps the element's box onto the visible area, y up; mouse and touch pointers; keys by code", () => {
    const element = new FakeTarget();
    const keys = new FakeTarget();
    const seen: string[] = [];
    input.on("touch-start", (e: { getID(): number; getUILocationX(): number; getUILocationY(): number }) =>
      seen.push(`start ${e.getID()} ${e.getUILocationX()} ${e.getUILocationY()}`),
    );
    input.on("touch-end", (e: { getID(): number }) => seen.push(`end ${e.getID()}`));
    input.on("keydown", (e: { keyCode: number }) => seen.push(`key ${e.keyCode}`));
    const detach = attachDomInput(element, keys);
    element.fire("pointerdown", { pointerId: 5, pointerType: "touch", clientX: 10, clientY: 20 });
    element.fire("pointerup", { pointerId: 5, pointerType: "touch", clientX: 10, clientY: 20 });
    // Client 490, 290 is 480, 270 inside the 960 by 540 box, half of both sides, hence 960, 540 in
    // design units.
    element.fire("pointerdown", { pointerId: 1, pointerType: "mouse", clientX: 490, clientY: 290 });
    element.fire("pointerup", { pointerId: 1, pointerType: "mouse", clientX: 490, clientY: 290 });
    keys.fire("keydown", { keyCode: 37 });
    detach();
    // Must add nothing to the array, because detach removed the handlers.
    element.fire("pointerdown", { pointerId: 6, pointerType: "touch", clientX: 10, clientY: 20 });
    expect(seen).toEqual(["start 5 0 1080", "end 5", "start 0 960 540", "end 0", "key 37"]);
  });
});
