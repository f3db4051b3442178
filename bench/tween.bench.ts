/**
 * One frame of 10,000 running tweens on plain objects (two numbers each, linear, far from their end) through the
 * engine's tweens against @tweenjs/tween.js on the same work. The engine's frame includes the rest of the frame
 * loop (an empty scene), which the empty-frame bench of `engine-core.bench.ts` shows to be negligible here.
 */
import { Group, Tween } from "@tweenjs/tween.js";
import { director, Scene, tween } from "engine";
import { resetEngineState } from "engine/testing";
import { bench, describe } from "vitest";

const COUNT = 10_000;
const FRAME_S = 1 / 60;
const FRAME_MS = 1000 / 60;
/** Long enough that no tween ends during the bench. */
const DURATION_S = 1e9;

/** Longer runs and warm-up: the first group otherwise also pays for compiling both sides. */
const options = { time: 2000, warmupTime: 500 };

describe(`a frame of ${COUNT.toLocaleString("en")} tweens on plain objects`, () => {
  let engineReady = false;
  bench(
    "engine tweens",
    () => {
      if (!engineReady) {
        resetEngineState();
        director.runScene(new Scene("bench"));
        for (let i = 0; i < COUNT; i++) tween({ x: 0, y: 0 }).to(DURATION_S, { x: 1e9, y: 1e9 }).start();
        director.tick(FRAME_S);
        engineReady = true;
      }
      director.tick(FRAME_S);
    },
    options,
  );

  const group = new Group();
  let now = 0;
  for (let i = 0; i < COUNT; i++) {
    new Tween({ x: 0, y: 0 }, group).to({ x: 1e9, y: 1e9 }, DURATION_S * 1000).start(now);
  }
  bench(
    "@tweenjs/tween.js",
    () => {
      now += FRAME_MS;
      group.update(now);
    },
    options,
  );
});
