/**
 * The physics bench's paired rounds outside the bench runner (not part of `npm test`): `npx tsx
 * bench/physicsPaired.ts [pairs] [--raw-twice]`, or under `node --cpu-prof --import tsx` to see where a step goes.
 * Prints the bench's summary line. `--raw-twice` pairs two raw planck scenes instead, a check of the harness itself:
 * it should read close to 1.
 */
import { BalancedRounds, RAW } from "./physicsScenes";

const args = process.argv.slice(2);
const pairs = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 400);
const half = Math.ceil(pairs / 2);
const rounds = args.includes("--raw-twice")
  ? new BalancedRounds(RAW, RAW, ["raw", "raw"], half)
  : new BalancedRounds(undefined, undefined, undefined, half);
for (let i = 0; i < 60; i++) rounds.pair();
rounds.clear();
for (let i = 0; i < pairs; i++) rounds.pair();
console.log(rounds.summary());
const [first, second] = rounds.hits();
console.log(`hits counted: ${first}, ${second}`);
