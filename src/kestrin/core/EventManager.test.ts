/*
 * Drives the event hub through its public methods and checks the result in two places: which
 * handlers were called, and which entries remain in the exposed handler table. The second look
 * matters because a skipped handler and a removed one are alike when only calls are counted. The
 * table is module state shared by all tests here, so it is emptied before each one. The later
 * groups depend on how many handlers an event has, since the hub takes one path for a lone handler
 * and another, with a list protected from changes, for several.
 */
import { Component, Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import EventManager from "./EventManager";

class Listener extends Component {}

let eng: TestEngine;
// The tests reuse event names such as "e", so entries left by an earlier test would distort the
// counts and the call order of the next one.
beforeEach(() => {
  eng = createTestEngine();
  EventManager.clearForTests();
});
afterEach(() => eng.dispose());

/**
 * Hands out the table's own list, not a copy. A name never registered also reads as empty, so
 * telling it from an emptied list takes `handle.has`.
 */
const entries = (name: string) => EventManager.handle.get(name) ?? [];

describe("registration", () => {
  // The text "same" stands for the row's first receiver: two `{}` literals are different objects,
  // so a row cannot repeat its receiver by writing it again. The last column is both the number of
  // entries and the number of calls.
  it.each([
    ["the same receiver twice", {}, "same", 1],
    ["no receiver and then a null receiver", undefined, null, 1],
    ["two different receivers", {}, {}, 2],
  ])("registering one function with %s", (_label, first, second, count) => {
    const fn = vi.fn();
    EventManager.on("e", fn, first);
    EventManager.on("e", fn, second === "same" ? first : second);
    expect(entries("e")).toHaveLength(count);
    EventManager.emit("e");
    expect(fn).toHaveBeenCalledTimes(count);
  });

  it("handlers run in registration order, each on its own receiver, with every payload value", () => {
    const seen: unknown[] = [];
    // Must be a plain function: an arrow function would ignore the receiver that the hub passes as
    // `this`.
    function record(this: { n: number }, ...args: unknown[]): void {
      seen.push([this.n, ...args]);
    }
    EventManager.on("e", record, { n: 1 });
    EventManager.on("e", record, { n: 2 });
    // Two values travel to the handlers as an array through `apply`; the emit without values takes
    // the separate branch that passes nothing.
    EventManager.emit("e", "a", 7);
    EventManager.emit("e");
    expect(seen).toEqual([[1, "a", 7], [2, "a", 7], [1], [2]]);
  });

  it("flags nodes and components as engine receivers and nothing else", () => {
    const node = new Node("n");
    const comp = node.addComponent(Listener);
    EventManager.on("e", vi.fn(), node);
    EventManager.on("e", vi.fn(), comp);
    EventManager.on("e", vi.fn(), {});
    EventManager.on("e", vi.fn());
    expect(entries("e").map((e) => e.isCCClass)).toEqual([true, true, false, false]);
  });
});

describe("removal", () => {
  it("off with a receiver removes only that receiver's entry; without one, the first entry each time", () => {
    const fn = vi.fn();
    const [a, b, c] = [{}, {}, {}];
    // One function may be registered three times here because each receiver is a different object.
    for (const r of [a, b, c]) EventManager.on("e", fn, r);
    EventManager.off("e", fn, b);
    expect(entries("e").map((e) => e.target)).toEqual([a, c]);
    // With no receiver given, the first entry of `fn` matches whoever owns it, so `a` goes and `c`
    // stays until the next call.
    EventManager.off("e", fn);
    expect(entries("e").map((e) => e.target)).toEqual([c]);
    EventManager.off("e", fn);
    expect(entries("e")).toEqual([]);
  });

  it("names never registered are ignored by off and emit; an emptied list stays and takes new handlers", () => {
    expect(() => {
      EventManager.off("nothing", vi.fn());
      EventManager.emit("nothing", 1);
    }).not.toThrow();
    const fn = vi.fn();
    EventManager.on("e", fn);
    EventManager.off("e", fn);
    expect(EventManager.handle.has("e")).toBe(true);
    EventManager.on("e", fn);
    expect(entries("e")).toHaveLength(1);
  });

  it("offByTarget removes every entry of the receiver from every event without skipping neighbours", () => {
    const who = {};
    const other = vi.fn();
    EventManager.on("x", vi.fn(), who);
    // Puts two entries of `who` side by side on "x". Removing in place while walking forwards
    // would step over the second one, which is why `offByTarget` walks backwards.
    EventManager.on("x", () => {}, who);
    EventManager.on("x", other);
    EventManager.on("y", vi.fn(), who);
    EventManager.offByTarget(who);
    expect(entries("x").map((e) => e.func)).toEqual([other]);
    expect(entries("y")).toEqual([]);
  });
});

describe("destroyed receivers", () => {
  // The last column chooses the hub's path: alone, the entry goes through `callEntry`; beside
  // another handler it goes through `callEntries`. Both have to test the receiver before calling.
  it.each([
    ["a node beside another handler", () => new Node("n"), false],
    ["a component beside another handler", () => new Node("n").addComponent(Listener), false],
    ["a node alone on its event", () => new Node("n"), true],
    ["a component alone on its event", () => new Node("n").addComponent(Listener), true],
  ])("once %s is destroyed it is not called and its entries leave every event", (_label, make, alone) => {
    // Built inside the test because the table rows are evaluated while tests are being collected,
    // before the hook has created an engine; hence the rows hold factories.
    const receiver = make();
    const onX = vi.fn();
    EventManager.on("x", onX, receiver);
    // "y" is never emitted, so its list can only become empty through the purge that the emit of
    // "x" sets off.
    EventManager.on("y", vi.fn(), receiver);
    const plain = vi.fn();
    if (!alone) EventManager.on("x", plain, {});
    receiver.destroy();
    // With a neighbour present, the purge happens in the middle of the walk. It swaps in a changed
    // copy of the list, so `plain` keeps its place in the list being walked and still runs.
    EventManager.emit("x");
    expect(onX).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledTimes(alone ? 0 : 1);
    expect(entries("x")).toHaveLength(alone ? 0 : 1);
    expect(entries("y")).toEqual([]);
  });
});

describe("changes during an emit", () => {
  it("a handler that removes itself runs once in this emit and not in the next", () => {
    // Here the handler is alone, so its entry is removed from the list in place; the emit does
    // nothing more with that list after the call.
    const self = vi.fn(() => EventManager.off("e", self));
    EventManager.on("e", self);
    EventManager.emit("e");
    EventManager.emit("e");
    expect(self).toHaveBeenCalledTimes(1);
  });

  it("a handler removed by an earlier one still runs in this emit", () => {
    const later = vi.fn();
    // Two handlers make this a counted emit, so `off` replaces the table's list and the running
    // emit still finds `later` in the old one.
    EventManager.on("e", () => EventManager.off("e", later));
    EventManager.on("e", later);
    EventManager.emit("e");
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("a handler added during an emit runs from the next emit on", () => {
    const added = vi.fn();
    // In the second emit this registration is a duplicate and is ignored, so `added` is called
    // once, not twice.
    EventManager.on("e", () => EventManager.on("e", added));
    EventManager.emit("e");
    expect(added).not.toHaveBeenCalled();
    EventManager.emit("e");
    expect(added).toHaveBeenCalledTimes(1);
  });

  it("a nested emit runs completely before the outer one continues; an exception ends the emit", () => {
    const order: string[] = [];
    EventManager.on("outer", () => {
      order.push("o1");
      EventManager.emit("inner");
    });
    EventManager.on("outer", () => order.push("o2"));
    EventManager.on("inner", () => order.push("i"));
    EventManager.emit("outer");
    expect(order).toEqual(["o1", "i", "o2"]);

    const after = vi.fn();
    EventManager.on("boom", () => {
      throw new Error("boom");
    });
    EventManager.on("boom", after);
    expect(() => EventManager.emit("boom")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });

  it("an emit of the same event inside a handler sees the changes made before it; the outer one does not", () => {
    const order: string[] = [];
    const second = () => order.push("second");
    const added = () => order.push("added");
    let depth = 0;
    EventManager.on("e", () => {
      order.push(`first ${depth}`);
      // The counter is raised on each call, so only the very first call changes the list and emits
      // again; without this return the nesting would not end.
      if (depth++ > 0) return;
      EventManager.off("e", second);
      EventManager.on("e", added);
      EventManager.emit("e");
      EventManager.off("e", added);
    });
    EventManager.on("e", second);
    EventManager.emit("e");
    // The outer emit walks [first, second]. The nested one finds [first, added] and finishes
    // before the outer one reaches `second`, although that was removed by then.
    expect(order).toEqual(["first 0", "first 1", "added", "second"]);
    order.length = 0;
    EventManager.emit("e");
    // Both extra handlers are gone from the table, and the counter stands at 2 after the two
    // earlier calls.
    expect(order).toEqual(["first 2"]);
  });
});
