/**
 * Emit cost of the game's event bus against eventemitter3 and tseep on the same work: N handlers, each with its own
 * plain receiver, one payload value per emit. tseep takes no receiver, so its handlers are bound to theirs. tseep
 * compiles an emit function per listener count at run time; the bus is meant to stay at least as fast as
 * eventemitter3, and tseep shows how far a compiled emit goes.
 */
import EventEmitter from "eventemitter3";
import { EventEmitter as TseepEmitter } from "tseep";
import { bench, describe } from "vitest";
import EventManager from "../src/kestrin/core/EventManager";

/**
 * The bus through a local name, as each emitter is: the bench runner reaches an imported class through a getter on
 * every access, which the shipped bundle does not do and which would be timed as the bus's cost.
 */
const Bus = EventManager;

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
    const tseep = new TseepEmitter<Record<string, (amount: number) => void>>();
    for (let i = 0; i < count; i++) {
      EventManager.on(name, handler, { hits: 0 });
      emitter.on(name, handler, { hits: 0 });
      tseep.on(name, handler.bind({ hits: 0 }));
    }

    bench(
      "EventManager.emit",
      () => {
        Bus.emit(name, 1);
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

    bench(
      "tseep emit",
      () => {
        tseep.emit(name, 1);
      },
      options,
    );
  });
}
