/**
 * Emit cost of the game's event bus against eventemitter3 and tseep on the same work (sides and rounds in
 * `eventBusRounds.ts`): plain receivers with one value, components as receivers (the bus checks each one lives), and
 * three values per emit. The bus is meant to stay at least as fast as eventemitter3; tseep compiles an emit function
 * per listener count at run time and shows how far a compiled emit goes.
 *
 * The three sides run in alternating rounds, one round of each per iteration, so the machine's load weighs on all
 * alike; every handler count is warmed up before any is timed, so the order of the groups does not change what
 * their emitters were compiled for. The figures to watch are the lines printed at the end: the median speed ratios
 * of the rounds. The table's time is that of one round of each side together.
 */
import { afterAll, bench, describe } from "vitest";
import { EmitRounds } from "./eventBusRounds";

const all = [1, 10, 100].flatMap((count) => [
  new EmitRounds({ count, components: false, values: 1 }),
  new EmitRounds({ count, components: true, values: 1 }),
  new EmitRounds({ count, components: false, values: 3 }),
]);
EmitRounds.warmUp(all);

for (const rounds of all) {
  describe(`emit with ${rounds.label}, EventManager, eventemitter3 and tseep in alternating rounds`, () => {
    bench(
      "a round of each",
      () => {
        rounds.round();
      },
      {
        time: 600,
        iterations: 400,
        warmupTime: 300,
        warmupIterations: 60,
        // Called before the warm-up and before the timed run: only the timed run's rounds count.
        setup: () => {
          rounds.clear();
        },
      },
    );
  });
}

afterAll(() => {
  for (const rounds of all) console.log(rounds.summary());
});
