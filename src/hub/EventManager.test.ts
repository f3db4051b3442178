/*
 * Pins down the rules of the hub bus that its callers lean on: what counts as a duplicate, which
 * registration a removal hits, and what an emit does when the list changes or a handler throws.
 * The last group starts the engine forwarding and watches engine events arrive on the same bus.
 * Handlers are mocks or closures that note their calls, so both count and order can be compared.
 */
import { Component, Game, game, Node } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEngineEvent, EngineManager } from "./EngineManager";
import EventManager from "./EventManager";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";

class Owner extends Component {}

let t: HubTestHost;
beforeEach(() => {
  t = createHubTestHost();
});
afterEach(() => t.dispose());

describe("the hub bus", () => {
  it("an exact duplicate registers once; the same handler with another owner twice", () => {
    const fn = vi.fn();
    const owner = {};
    EventManager.on("e", fn, owner);
    EventManager.on("e", fn, owner);
    // Owners are compared by identity, so this new empty object makes a second entry; three calls
    // to on leave two registrations.
    EventManager.on("e", fn, {});
    EventManager.emit("e");
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("off without an owner removes the first registration of the handler, whatever its owner", () => {
    const fn = vi.fn(function (this: { n: number }) {
      return this.n;
    });
    EventManager.on("e", fn, { n: 1 });
    EventManager.on("e", fn, { n: 2 });
    // With no owner given, the handler alone decides the match and the search stops at the first
    // hit. The entry with n = 1 goes, and the one left returns 2.
    EventManager.off("e", fn);
    EventManager.emit("e");
    expect(fn.mock.results.map((r) => r.value)).toEqual([2]);
  });

  it("a destroyed node owner is skipped and loses every registration; a plain owner is kept", () => {
    const node = new Node("n");
    t.eng.scene.addChild(node);
    const comp = node.addComponent(Owner);
    const fromNode = vi.fn();
    const plain = vi.fn();
    EventManager.on("a", fromNode, node);
    EventManager.on("b", fromNode, comp);
    EventManager.on("b", fromNode, node);
    EventManager.on("a", plain, {});
    node.destroy();
    // This emit meets the dead node and clears its entries on both events, also the one on "b".
    // The component is an owner of its own, so its entry goes in the next emit. Only the plain
    // owner's entry is left, hence the total of 1.
    EventManager.emit("a");
    EventManager.emit("b");
    expect(fromNode).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledOnce();
    expect(EventManager.handle.get("a")!.length + EventManager.handle.get("b")!.length).toBe(1);
  });

  it("a handler added during an emit runs from the next emit; one removed during it still runs in it", () => {
    const late = vi.fn();
    const removed = vi.fn();
    EventManager.on("e", () => {
      // The second emit runs this line again, but the repeat is an exact duplicate and is not
      // added, so late is called once and not twice.
      EventManager.on("e", late);
      EventManager.off("e", removed);
    });
    EventManager.on("e", removed);
    EventManager.emit("e");
    expect([late.mock.calls.length, removed.mock.calls.length]).toEqual([0, 1]);
    EventManager.emit("e");
    expect([late.mock.calls.length, removed.mock.calls.length]).toEqual([1, 1]);
  });

  it("offByTarget removes consecutive registrations of one owner", () => {
    const owner = {};
    for (const f of [vi.fn(), vi.fn(), vi.fn()]) EventManager.on("e", f, owner);
    // The entries sit side by side, so a removal that walked forward by index would skip the
    // neighbour that moves into the freed place. Walking from the end avoids that.
    EventManager.offByTarget(owner);
    expect(EventManager.handle.get("e")).toEqual([]);
  });

  it("a handler that throws ends the emit and reaches the caller", () => {
    const after = vi.fn();
    EventManager.on("e", () => {
      throw new Error("boom");
    });
    EventManager.on("e", after);
    expect(() => EventManager.emit("e")).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });
});

describe("engine events", () => {
  it("three before-draw events per frame, in order, and the app's shown and hidden events", () => {
    EngineManager.init();
    const seen: string[] = [];
    for (const name of [
      CustomEngineEvent.EVENT_BEFORE_DRAW,
      CustomEngineEvent.EVENT_BEFORE_DRAW2,
      CustomEngineEvent.EVENT_BEFORE_DRAW3,
      Game.EVENT_HIDE,
      Game.EVENT_SHOW,
    ]) {
      EventManager.on(name, () => seen.push(name));
    }
    // Two frames give two full sets of three, which shows that the order holds within a frame and
    // not across the whole run.
    t.eng.clock.advanceFrames(2);
    game.notifyHidden();
    game.notifyShown();
    expect(seen).toEqual([
      "EVENT_BEFORE_DRAW",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      "EVENT_BEFORE_DRAW",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      Game.EVENT_HIDE,
      Game.EVENT_SHOW,
    ]);
  });
});
