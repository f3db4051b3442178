/*
 * Checks tweens end to end: each test builds a tween on a plain object, node or component, moves
 * the engine's clock forward and reads the target back. A tween started between frames takes its
 * first step in the next advanced frame, so 30 frames after `start()` a one-second move stands at
 * its half. Values read mid-way are compared with a tolerance because frame times add up in
 * floating point, while finished moves can be compared exactly, since the last step uses a ratio
 * of exactly 1.
 */
import { Color, Component, engineHooks, Node, Tween, tween, Vec3 } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

let eng: TestEngine;
// `start()` finds the tween system through the director, so the engine has to exist before a test
// starts its first tween.
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

/** Seconds → frames at 60 fps. */
const frames = (seconds: number) => Math.round(seconds * 60);

describe("to and by", () => {
  it.each([
    ["a plain object's number", () => ({ x: 10 }), (t: { x: number }) => t.x],
    [
      "a node's position",
      () => {
        const n = new Node();
        n.setPosition(10, 0);
        return n;
      },
      (n: Node) => n.position.x,
    ],
  ] as const)("moves %s linearly to the end value and stops there", (_name, make, read) => {
    const target = make();
    // The end value must have the shape of the property: a vector for the node, a number for the
    // plain object. Both go from 10 to 70, so half-way is 10 + 60 * 0.5 = 40.
    const props = target instanceof Node ? { position: new Vec3(70, 0, 0) } : { x: 70 };
    tween(target as object)
      .to(1, props)
      .start();
    eng.clock.advanceFrames(frames(0.5));
    expect(read(target as never)).toBeCloseTo(40);
    // Runs half a second past the end. The finished tween has left the system, so the extra frames
    // cannot push the value beyond 70.
    eng.clock.advanceFrames(frames(1));
    expect(read(target as never)).toBe(70);
  });

  it("by adds to the value found when the step begins", () => {
    const target = { x: 5 };
    // The second `by` reads its start value only when the first has finished: 5 to 15, then 15 to
    // 25. Reading both at `start()` would end at 15.
    tween(target).by(0.5, { x: 10 }).by(0.5, { x: 10 }).start();
    eng.clock.advance(1100);
    expect(target.x).toBe(25);
  });

  it("applies the easing to the ratio", () => {
    const target = { x: 0 };
    // `quadIn` squares the ratio, so half the time gives 0.5 * 0.5 = 0.25 of the way.
    tween(target).to(1, { x: 100 }, { easing: "quadIn" }).start();
    eng.clock.advanceFrames(frames(0.5));
    expect(target.x).toBeCloseTo(25);
  });

  it("moves a component's property and a colour per channel", () => {
    class Fader extends Component {
      opacity = 255;
      tint = new Color(0, 0, 0, 255);
    }
    const node = new Node();
    eng.scene.addChild(node);
    const fader = node.addComponent(Fader);
    tween(fader)
      .to(1, { opacity: 0, tint: new Color(200, 100, 50, 255) })
      .start();
    eng.clock.advanceFrames(frames(0.5));
    expect(fader.opacity).toBeCloseTo(127.5);
    expect([fader.tint.r, fader.tint.g, fader.tint.b]).toEqual([
      expect.closeTo(100),
      expect.closeTo(50),
      expect.closeTo(25),
    ]);
  });

  it("refuses to tween a value that is neither a number nor an object of numbers", () => {
    // The current value decides, not the end value: `label` holds a string, so the number 3 does
    // not help. The error comes out of `start()`, while the first step builds its tracks and
    // before the tween is added to the system.
    expect(() => tween({ label: "x" }).to(1, { label: 3 }).start()).toThrow(/cannot tween/);
  });
});

describe("custom interpolation", () => {
  it("calls progress once per component, in component order, with (start, end, current, ratio)", () => {
    const node = new Node();
    node.setPosition(1, 2, 3);
    const calls: number[][] = [];
    tween(node)
      .to(
        1,
        { position: new Vec3(10, 20, 30) },
        {
          progress: (start, end, current, ratio) => {
            calls.push([start, end, current, ratio]);
            return start + (end - start) * ratio;
          },
        },
      )
      .start();
    eng.clock.advanceFrames(frames(0.5));
    // The last three calls are one frame's x, y and z. The start and end passed in stay fixed for
    // the whole step; only `current` and `ratio` change from frame to frame.
    const last = calls.slice(-3);
    expect(last.map((c) => [c[0], c[1]])).toEqual([
      [1, 10],
      [2, 20],
      [3, 30],
    ]);
    expect(last.every((c) => Math.abs(c[3]! - 0.5) < 1e-9)).toBe(true);
    // 30 frames times three components make 90 calls.
    expect(calls.length).toBe(frames(0.5) * 3);
    expect(node.position.y).toBeCloseTo(11);
  });

  it("reports each step's ratio to onUpdate and completes once", () => {
    const ratios: number[] = [];
    let completed = 0;
    tween({ x: 0 })
      .to(0.1, { x: 1 }, { onUpdate: (_t, r) => ratios.push(r), onComplete: () => completed++ })
      .start();
    eng.clock.advance(500);
    expect(ratios.at(-1)).toBe(1);
    // Strictly rising ratios also show that the step is not applied again after it has reached 1,
    // although the clock runs on to 500 ms.
    expect(ratios.every((r, i) => i === 0 || r > ratios[i - 1]!)).toBe(true);
    expect(completed).toBe(1);
  });
});

describe("composition", () => {
  it("runs delay, set, call, sequence and parallel in order without losing time between steps", () => {
    const t = { x: 0, y: 0 };
    const log: string[] = [];
    // Timeline: the delay ends at 0.5 s, and `set` and `call` take no time, so the parallel step
    // starts in that same frame with x at 100. It lasts as long as its longest branch, until 1.5
    // s, and the two `by` steps fill the rest up to 2 s. The inner tweens have no target of their
    // own and so move `t`.
    tween(t)
      .delay(0.5)
      .set({ x: 100 })
      .call(() => log.push(`called at x=${t.x}`))
      .parallel(tween().to(1, { x: 0 }), tween().to(0.5, { y: 10 }))
      .sequence(tween().by(0.25, { y: 1 }), tween().by(0.25, { y: 1 }))
      .call(() => log.push("end"))
      .start();
    eng.clock.advanceFrames(frames(1));
    // At 1 s the parallel step is 0.5 s old: x is half-way from 100 to 0, and the shorter y branch
    // has just finished.
    expect(t.x).toBeCloseTo(50);
    expect(t.y).toBe(10);
    eng.clock.advanceFrames(frames(1));
    expect(log).toEqual(["called at x=100", "end"]);
    expect(t).toEqual({ x: 0, y: 12 });
  });

  it("repeat N runs the previous step N times in all; union makes the whole chain the step", () => {
    const a = { x: 0 };
    // Each round restarts the `by` step, which reads x anew: 0 to 1, 1 to 2, 2 to 3.
    tween(a).by(0.1, { x: 1 }).repeat(3).start();
    const b = { x: 0, hits: 0 };
    // Without `union`, `repeat` would take only the step just before it, the call, giving x 1 and
    // two hits.
    tween(b)
      .by(0.1, { x: 1 })
      .call(() => b.hits++)
      .union()
      .repeat(2)
      .start();
    const c = { x: 0 };
    // With zero rounds the step is never started and hands its time straight on, so x is left
    // alone.
    tween(c).by(0.1, { x: 1 }).repeat(0).start();
    eng.clock.advance(2000);
    expect(a.x).toBe(3);
    expect(b).toEqual({ x: 2, hits: 2 });
    expect(c.x).toBe(0);
  });

  it("repeatForever keeps going until stopped", () => {
    let hits = 0;
    const t = tween({ x: 0 })
      .repeatForever(
        tween()
          .delay(0.1)
          .call(() => hits++),
      )
      .start();
    // Ten full rounds of 0.1 s fit into 1010 ms; the eleventh would need 1100 ms.
    eng.clock.advance(1010);
    expect(hits).toBe(10);
    t.stop();
    eng.clock.advance(1000);
    expect(hits).toBe(10);
    expect(t.running).toBe(false);
  });

  it("a sub-tween with its own target moves that target", () => {
    const outer = { x: 0 };
    const other = { x: 0 };
    // The first branch keeps `other` as its target, the second inherits `outer`. The system lists
    // the whole tween under `outer` alone.
    tween(outer)
      .parallel(tween(other).to(0.1, { x: 5 }), tween().to(0.1, { x: 7 }))
      .start();
    eng.clock.advance(200);
    expect([outer.x, other.x]).toEqual([7, 5]);
  });

  it("a tween started again begins afresh from the current values", () => {
    const t = { x: 0 };
    const tw = tween(t).by(1, { x: 10 });
    tw.start();
    eng.clock.advanceFrames(frames(0.5));
    // Starting again drops the first run at x = 5 and builds new steps, so `by` adds its 10 to 5.
    tw.start();
    eng.clock.advance(2000);
    expect(t.x).toBeCloseTo(15);
  });
});

describe("timing against the frame", () => {
  it("a dt hook that halves dt halves the distance a tween moves", () => {
    const normal = { x: 0 };
    tween(normal).to(1, { x: 100 }).start();
    eng.clock.advanceFrames(frames(0.5));
    const halfSpeed = { x: 0 };
    // The hook also slows the tween already running: `normal` has covered 50 and gains only 25
    // more in the next 30 frames.
    eng.director.addDeltaTimeHook((dt) => dt / 2);
    tween(halfSpeed).to(1, { x: 100 }).start();
    eng.clock.advanceFrames(frames(0.5));
    expect(normal.x).toBeCloseTo(75);
    expect(halfSpeed.x).toBeCloseTo(25);
  });

  it("a tween started inside a frame takes its first step in the next frame", () => {
    const t = { x: 0 };
    class Starter extends Component {
      protected override start() {
        // Started while a frame runs, the tween is marked with that frame's number, and the system
        // skips it until the number changes. Its first step then moves 60 / 60 = 1.
        tween(t).to(1, { x: 60 }).start();
      }
    }
    const node = new Node();
    node.addComponent(Starter);
    eng.scene.addChild(node);
    eng.clock.advanceFrames(1);
    expect(t.x).toBe(0);
    eng.clock.advanceFrames(1);
    expect(t.x).toBeCloseTo(1);
  });
});

describe("stopping and pausing", () => {
  it("stopAllByTarget stops every tween of that target and no other, without completing them", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let completed = false;
    tween(a)
      .to(1, { x: 10 })
      .call(() => (completed = true))
      .start();
    tween(a).to(1, { x: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    eng.clock.advanceFrames(frames(0.5));
    // Both tweens of `a` stop at the half. The chained call is a later step of the first one, so
    // it is never reached.
    Tween.stopAllByTarget(a);
    eng.clock.advance(2000);
    expect(a.x).toBeCloseTo(5);
    expect(b.x).toBe(10);
    expect(completed).toBe(false);
  });

  it("a paused target's tweens stand still and go on where they stopped, also ones started while paused", () => {
    const t = { x: 0, y: 0 };
    tween(t).to(1, { x: 60 }).start();
    eng.clock.advanceFrames(30);
    Tween.pauseAllByTarget(t);
    // The pause belongs to the target, not to single tweens, so this new one waits as well. Paused
    // tweens are not stepped at all and the 100 frames add nothing to their elapsed time.
    tween(t).to(1, { y: 60 }).start();
    eng.clock.advanceFrames(100);
    expect(t).toEqual({ x: expect.closeTo(30), y: 0 });
    Tween.resumeAllByTarget(t);
    eng.clock.advanceFrames(30);
    expect(t.x).toBe(60);
    expect(t.y).toBeCloseTo(30);
  });

  it("drops the tweens of a destroyed node without completing them", () => {
    const node = new Node();
    eng.scene.addChild(node);
    let completed = false;
    tween(node)
      .to(1, { angle: 90 })
      .call(() => (completed = true))
      .start();
    eng.clock.advanceFrames(10);
    node.destroy();
    // The system notices the invalid target on its next update and removes the tween before
    // stepping it.
    eng.clock.advance(2000);
    expect(completed).toBe(false);
    expect(Tween.getRunningTweens(node)).toEqual([]);
  });

  it.each([
    ["by target", (t: { x: number }) => Tween.stopAllByTarget(t)],
    ["by itself", (_t: { x: number }, tw: Tween) => tw.stop()],
  ])("a call that stops its own tween (%s) ends it there: no later step moves the target or runs", (_name, act) => {
    const t = { x: 0 };
    const later: string[] = [];
    // The callback can use `tw` because steps run only when a frame advances, after the
    // assignment. A call uses up no time, so without the check after each step the second call
    // would run in the same frame.
    const tw: Tween = tween(t)
      .call(() => act(t, tw))
      .call(() => later.push("call"))
      .to(1, { x: 10 })
      .start();
    eng.clock.advanceFrames(1);
    expect(later).toEqual([]);
    expect(t.x).toBe(0);
  });

  it("a tween restarted from its own call begins afresh, and the old run stops where the call was", () => {
    const t = { x: 0 };
    let calls = 0;
    const tw: Tween = tween(t)
      .call(() => {
        // Only the first call restarts. Restarting on every call would replace the run each frame
        // and `by` would never get its turn.
        if (++calls === 1) tw.start();
      })
      .by(1, { x: 10 })
      .start();
    eng.clock.advanceFrames(1);
    // The old run stopped at its call; the new run takes its first step next frame.
    expect([calls, t.x]).toEqual([1, 0]);
    eng.clock.advance(2000);
    expect([calls, t.x]).toEqual([2, 10]);
  });

  it("a call that destroys the tween's node moves it no further", () => {
    const node = new Node();
    eng.scene.addChild(node);
    // The call passes the whole frame time on, so without the check on the target the next step
    // would already turn the node by 90 / 30 = 3 degrees.
    tween(node)
      .call(() => node.destroy())
      .to(0.5, { angle: 90 })
      .start();
    eng.clock.advanceFrames(1);
    expect(node.angle).toBe(0);
  });

  it("pausing a node's tweens from the activation hook freezes them while the node is inactive", () => {
    // The tween system itself does not look at `active`; this hook turns activation changes into
    // pausing and resuming by target.
    engineHooks.nodeActivation.add((node, active) =>
      active ? Tween.resumeAllByTarget(node) : Tween.pauseAllByTarget(node),
    );
    const node = new Node();
    eng.scene.addChild(node);
    tween(node).to(1, { angle: 60 }).start();
    eng.clock.advanceFrames(30);
    node.active = false;
    eng.clock.advanceFrames(30);
    expect(node.angle).toBeCloseTo(30);
    node.active = true;
    eng.clock.advanceFrames(30);
    expect(node.angle).toBe(60);
  });
});
