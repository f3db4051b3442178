/**
 * One frame of 10,000 running tweens on plain objects (two numbers each, linear, far from their end) through the
 * engine's tweens against @tweenjs/tween.js on the same work, in alternating rounds of one frame each, so a change of
 * the machine's load weighs on both alike. The engine's frame includes the rest of the frame loop (an empty scene),
 * which the empty-frame bench of `engine-core.bench.ts` shows to be negligible here. The figure is the line printed
 * at the end: engine ÷ tween.js per round, with its spread.
 */
import { Group, Tween } from "@tweenjs/tween.js";
import { director, Scene, tween } from "engine";
import { resetEngineState } from "engine/testing";
import { afterAll, bench, describe } from "vitest";
import { PairedRounds } from "./pairedRounds";

const COUNT = 10_000;
const FRAME_S = 1 / 60;
const FRAME_MS = 1000 / 60;
/** Long enough that no tween ends during the bench. */
const DURATION_S = 1e9;

function setUp(): PairedRounds {
  resetEngineState();
  director.runScene(new Scene("bench"));
  for (let i = 0; i < COUNT; i++) tween({ x: 0, y: 0 }).to(DURATION_S, { x: 1e9, y: 1e9 }).start();
  director.tick(FRAME_S);
  const group = new Group();
  let now = 0;
  for (let i = 0; i < COUNT; i++) {
    new Tween({ x: 0, y: 0 }, group).to({ x: 1e9, y: 1e9 }, DURATION_S * 1000).start(now);
  }
  return new PairedRounds(
    { name: "engine tweens", run: () => director.tick(FRAME_S) },
    {
      name: "@tweenjs/tween.js",
      run: () => {
        now += FRAME_MS;
        group.update(now);
      },
    },
  );
}

let rounds: PairedRounds | null = null;

describe(`a frame of ${COUNT.toLocaleString("en")} tweens on plain objects, in alternating rounds`, () => {
  bench(
    "a frame of each",
    () => {
      rounds!.round();
    },
    {
      time: 2000,
      iterations: 200,
      warmupTime: 500,
      warmupIterations: 50,
      setup: () => {
        rounds ??= setUp();
        rounds.clear();
      },
    },
  );
});

afterAll(() => {
  if (rounds) console.log(rounds.summary(`a frame of ${COUNT.toLocaleString("en")} tweens`));
});
