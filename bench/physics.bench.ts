/**
 * One physics step of a fight-sized scene through the engine's physics layer against the same scene in raw planck:
 * a static floor, 300 dynamic role bodies resting on it (never sleeping, fixed rotation, continuous collision,
 * contact reporting on, a pre-solve handler each, as the fight makes them) and 500 bullets (dynamic sensors without
 * gravity) that fly to and fro through the roles, so contacts begin and end all the time. Both sides register the
 * same handlers and do the same work in them; the layer adds the node sync and the contact delivery (scenes in
 * `physicsScenes.ts`); the layer finds the bullets' overlaps with its own sensor pass, where raw planck runs its
 * contact pipeline for every sensor. Both sides must count the same hits, printed at the end.
 *
 * The two sides run in alternating rounds of the same steps, one round of each per iteration, so a change of the
 * machine's load weighs on both alike and both step the same moment of the same workload; half the iterations run on
 * scenes built layer first, half on scenes built raw first, so the build order weighs on neither. The figure to watch
 * is the line printed at the end: the ratio layer ÷ raw of the paired rounds (the geometric mean of the two halves'
 * medians); the layer must keep it ≤ 0.8. The table's time is that of one round of each side together; the iteration
 * that ends the first half also builds the second half's scenes.
 */
import { afterAll, bench, describe } from "vitest";
import { BalancedRounds, BULLETS, ROLES } from "./physicsScenes";

// Timed pairs on each build order.
const HALF = 100;

let rounds: BalancedRounds | null = null;

describe(`${ROLES} role bodies and ${BULLETS} bullets, the layer and raw planck in alternating rounds`, () => {
  bench(
    "a round of the layer and one of raw planck",
    () => {
      rounds!.pair();
    },
    {
      // Both halves whole, however slow a loaded machine makes the pairs: each median needs many.
      time: 0,
      iterations: 2 * HALF,
      warmupTime: 1000,
      warmupIterations: 20,
      // Called before the warm-up and before the timed run: only the timed run's pairs count.
      setup: () => {
        rounds ??= new BalancedRounds(undefined, undefined, undefined, HALF);
        rounds.clear();
      },
    },
  );
});

afterAll(() => {
  if (!rounds) return;
  console.log(rounds.summary());
  const [layer, raw] = rounds.hits();
  console.log(`hits counted in the last half: ${layer} (layer), ${raw} (raw)${layer === raw ? "" : " — THEY DIFFER"}`);
});
