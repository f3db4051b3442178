/**
 * Emit cost of the game's event bus against eventemitter3 on the same work: N handlers, each with its own plain
 * receiver, one payload value per emit.
 */
import EventEmitter from "eventemitter3";
import { bench, describe } from "vitest";
import EventManager from "../src/kestrin/core/EventManager";

/** Longer runs and warm-up: the first group otherwise also pays for compiling both emitters. */
const options = { time: 1500, warmupTime: 500 };

interface Counter {
  hits: number;
}

function handler(this: Counter, amount: number): void {
  this.hits += amount;
}

for (const count of [1, 10, 100]) {
  describe(`emit with ${count} handler(s)`, () => {
    const name = `bench_emit_${count}`;
    const emitter = new EventEmitter();
    for (let i = 0; i < count; i++) {
      EventManager.on(name, handler, { hits: 0 });
      emitter.on(name, handler, { hits: 0 });
    }

    bench(
      "EventManager.emit",
      () => {
        EventManager.emit(name, 1);
      },
      options,
    );

    bench(
      "eventemitter3 emit",
      () => {
        emitter.emit(name, 1);
      },
      options,
    );
  });
}
