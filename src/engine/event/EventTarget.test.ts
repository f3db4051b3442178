/*
 * Checks the handler rules of `EventTarget` through its public methods: order, receivers,
 * duplicates, and changes made while an emit is running. Each test builds its own bus, so no
 * handlers carry over. Handlers write to a log or counter, which is compared once the synchronous
 * emits have returned.
 */
import { EventTarget } from "engine";
import { describe, expect, it } from "vitest";

describe("EventTarget", () => {
  it("calls handlers in registration order with their receiver and the arguments", () => {
    const bus = new EventTarget();
    const log: unknown[] = [];
    const receiver = { id: "r" };
    bus.on(
      "e",
      function (this: typeof receiver, a: number, b: string) {
        log.push([this.id, a, b]);
      },
      receiver,
    );
    bus.on("e", (a: number) => log.push(a * 10));
    bus.emit("e", 1, "x");
    expect(log).toEqual([["r", 1, "x"], 10]);
  });

  it("a handler added during an emit first runs on the next; one removed is skipped at once", () => {
    const bus = new EventTarget();
    const log: string[] = [];
    const late = () => log.push("late");
    const second = () => log.push("second");
    bus.on("e", () => {
      log.push("first");
      // The first emit fixed its count at two, so `late` in third place waits; in the second emit
      // the pair is already registered and is not added again.
      bus.on("e", late);
      bus.off("e", second);
    });
    bus.on("e", second);
    bus.emit("e");
    bus.emit("e");
    expect(log).toEqual(["first", "first", "late"]);
  });

  it("registers a (handler, receiver) pair once, and once-handlers run once", () => {
    const bus = new EventTarget();
    let n = 0;
    const h = () => n++;
    bus.on("e", h);
    bus.on("e", h);
    bus.once("o", h);
    bus.emit("e");
    bus.emit("o");
    bus.emit("o");
    // One run from "e", whose second `on` was ignored, plus one from the first "o" emit: 1 + 1 =
    // 2.
    expect(n).toBe(2);
    expect(bus.hasEventListener("o")).toBe(false);
  });

  // Given only a name, `off` also removes handlers bound to a receiver.
  it.each([
    ["off with handler and receiver", (bus: EventTarget, h: () => void, r: object) => bus.off("e", h, r)],
    ["off of a whole name", (bus: EventTarget) => bus.off("e")],
    ["targetOff of the receiver", (bus: EventTarget, _h: () => void, r: object) => bus.targetOff(r)],
  ])("%s removes the handler", (_name, remove) => {
    const bus = new EventTarget();
    let n = 0;
    const h = () => n++;
    const r = {};
    bus.on("e", h, r);
    remove(bus, h, r);
    bus.emit("e");
    expect(n).toBe(0);
  });

  it("targetOff leaves other receivers' handlers alone", () => {
    const bus = new EventTarget();
    const log: string[] = [];
    // Receivers match by identity, so the other empty object does not count as `a`.
    const a = {};
    bus.on("e", () => log.push("a"), a);
    bus.on("e", () => log.push("b"), {});
    bus.targetOff(a);
    bus.emit("e");
    expect(log).toEqual(["b"]);
  });
});
