/**
 * Per-frame cost of the engine core: one frame of a scene of 2,000 nodes, each with one updating component, and one
 * frame of 10,000 running tweens (on plain objects, and on node positions). There is no peer engine to run the same
 * scene against, so an empty frame is measured beside them as the floor.
 */

import { Component, director, Node, Scene, tween, Vec3 } from "engine";
import { resetEngineState } from "engine/testing";
import { bench, describe } from "vitest";

class Spinner extends Component {
  turns = 0;

  protected override update(dt: number): void {
    this.turns += dt;
  }
}

const FRAME = 1 / 60;

let built: ((scene: Scene) => void) | null = null;

/**
 * A frame of the scene that `build` makes, built on the first call (the benches of a file run one after the other).
 * Frames are driven directly: a test engine would put `performance.now`, which the bench runner times with, on its
 * own clock.
 */
function frameOf(build: (scene: Scene) => void): () => void {
  return () => {
    if (built !== build) {
      resetEngineState();
      const scene = new Scene("bench");
      director.runScene(scene);
      build(scene);
      director.tick(FRAME);
      built = build;
    }
    director.tick(FRAME);
  };
}

describe("empty frame", () => {
  bench(
    "frame with an empty scene (floor)",
    frameOf(() => {}),
  );
});

describe("2,000 nodes", () => {
  const build = (scene: Scene) => {
    // 40 groups of 50, like a busy screen, rather than one flat list.
    for (let g = 0; g < 40; g++) {
      const group = new Node(`group${g}`);
      scene.addChild(group);
      for (let i = 0; i < 50; i++) {
        const node = new Node(`n${i}`);
        node.addComponent(Spinner);
        group.addChild(node);
      }
    }
  };
  bench("frame of 2,000 nodes with one updating component each", frameOf(build));
});

describe("10,000 tweens", () => {
  const build = () => {
    for (let i = 0; i < 10_000; i++) tween({ x: 0, y: 0 }).to(1e9, { x: 1e9, y: 1e9 }).start();
  };
  bench("frame of 10,000 tweens on plain objects (two numbers each)", frameOf(build));
});

describe("10,000 position tweens", () => {
  const build = (scene: Scene) => {
    for (let i = 0; i < 10_000; i++) {
      const node = new Node();
      scene.addChild(node);
      tween(node)
        .to(1e9, { position: new Vec3(1e9, 1e9, 0) })
        .start();
    }
  };
  bench("frame of 10,000 tweens on node positions", frameOf(build));
});
