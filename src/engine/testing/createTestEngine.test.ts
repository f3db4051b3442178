/*
 * Tests the test engine itself: its clock, its isolation from the engine before it, and the
 * settling of promise chains. While an engine is installed, the global timers, `Date` and
 * `performance.now` run on its clock, so the plain `setTimeout` calls here fire only when a test
 * advances that clock. The isolation tests create and dispose of their engines by hand, since they
 * check what is left after `dispose`. The other groups, apart from the random source cases, get a
 * new engine before each test and dispose of it afterwards.
 */
import { addEngineResetHandler, Component, director, engineHooks, Node, sys, systemEvent, view } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

describe("the test clock", () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = createTestEngine({ now: Date.UTC(2030, 5, 1) });
  });
  afterEach(() => eng.dispose());

  it("runs timers in time order, ties in the order set, and a timer due with a frame before the frame", () => {
    const log: string[] = [];
    director.on("director_before_update", () => log.push(`frame@${Math.round(eng.clock.now())}`));
    setTimeout(() => log.push("b@50"), 50);
    setTimeout(() => log.push("a@50"), 50);
    setTimeout(() => log.push("c@10"), 10);
    // Due at 16.666… ms, while the first frame's time is rounded to 16.667, so the timer comes
    // just before that frame.
    setTimeout(() => log.push("t@frame"), 1000 / 60);
    eng.clock.advance(50);
    // Frames fall at 16.667, 33.333 and 50 ms. At 50 ms both timers run before the frame, and `b`
    // goes first because it was set first.
    expect(log).toEqual(["c@10", "t@frame", "frame@17", "frame@33", "b@50", "a@50", "frame@50"]);
  });

  it("repeats intervals until cleared and never runs a cleared timeout", () => {
    let ticks = 0;
    const id = setInterval(() => ticks++, 100);
    // Adding 1000 makes a single wrong call stand out in the final count.
    const never = setTimeout(() => (ticks += 1000), 50);
    clearTimeout(never);
    // The interval fires at 100, 200 and 300 ms; its next run, due at 400, is cleared first.
    eng.clock.advance(350);
    clearInterval(id);
    eng.clock.advance(1000);
    expect(ticks).toBe(3);
    expect(eng.clock.pendingTimers).toBe(0);
  });

  it("puts Date.now, new Date() and performance.now on the clock", () => {
    expect(Date.now()).toBe(Date.UTC(2030, 5, 1));
    eng.clock.advance(1500);
    expect(Date.now()).toBe(Date.UTC(2030, 5, 1) + 1500);
    // biome-ignore lint/complexity/useDateNow: the no-argument constructor is what is under test
    expect(new Date().getTime()).toBe(Date.now());
    // With an argument the clock's `Date` passes it on to the real constructor, so the clock's
    // time plays no part.
    expect(new Date(0).getTime()).toBe(0);
    expect(performance.now()).toBe(1500);
  });

  it("runPendingTimers runs the timers pending now, with the frames on the way", () => {
    let fired = false;
    setTimeout(() => (fired = true), 1000);
    // Advances to the last due time, 1000 ms. Frame 60 is rounded to exactly 1000, so it still
    // falls within the run, after the timer.
    eng.clock.runPendingTimers();
    expect(fired).toBe(true);
    expect(eng.clock.now()).toBe(1000);
    expect(director.getTotalFrames()).toBe(60);
  });

  it("advanceFrames runs exactly that many frames", () => {
    // No frame falls in the first 5 ms. `advanceFrames(3)` then aims at the time of frame 3, which
    // is 50 ms, and not at 5 ms plus three frame lengths.
    eng.clock.advance(5);
    eng.clock.advanceFrames(3);
    expect(director.getTotalFrames()).toBe(3);
  });

  it("stops an endless chain of zero-delay timers instead of hanging", () => {
    // Each call sets the next timer for the same instant, so time never moves on. The clock counts
    // the timers fired there and throws once it passes its limit of 100,000.
    const again = () => setTimeout(again, 0);
    again();
    expect(() => eng.clock.advance(10)).toThrow(/zero-delay/);
  });

  it("refuses to be advanced from inside a frame", () => {
    class Nested extends Component {
      protected override update() {
        // The outer `advanceFrames` is still running the frame, so the clock refuses this call.
        // The error leaves `update` and reaches the outer caller.
        eng.clock.advance(10);
      }
    }
    const node = new Node();
    node.addComponent(Nested);
    eng.scene.addChild(node);
    expect(() => eng.clock.advanceFrames(1)).toThrow(/inside a frame/);
  });
});

describe("a fresh engine per test", () => {
  it("restores the real timers, Date and performance.now on dispose", () => {
    // Taken before the engine is created, because `createTestEngine` replaces these globals.
    const real = { setTimeout, Date, now: performance.now };
    const eng = createTestEngine();
    expect(setTimeout).not.toBe(real.setTimeout);
    eng.dispose();
    expect(setTimeout).toBe(real.setTimeout);
    expect(Date).toBe(real.Date);
    // This engine's clock was never advanced and would still answer 0, so a larger value comes
    // from the real function.
    expect(performance.now()).toBeGreaterThan(0);
    expect(Math.abs(Date.now() - new real.Date().getTime())).toBeLessThan(1000);
  });

  it("leaks no scene, storage, frames, view settings or listeners into the next engine", () => {
    const first = createTestEngine();
    first.scene.addChild(new Node("left over"));
    sys.localStorage.setItem("k", "v");
    view.setFrameSize(800, 600);
    // These listeners throw, so one that survived the reset would make the `emit` calls on the
    // second engine fail.
    director.on("custom", () => {
      throw new Error("old listener");
    });
    systemEvent.on("custom", () => {
      throw new Error("old listener");
    });
    first.clock.advanceFrames(5);
    first.dispose();
    const second = createTestEngine();
    expect(second.scene.children).toHaveLength(0);
    expect(sys.localStorage.getItem("k")).toBeNull();
    expect(view.getFrameSize().width).toBe(1920);
    expect(director.getTotalFrames()).toBe(0);
    expect(() => director.emit("custom")).not.toThrow();
    expect(() => systemEvent.emit("custom")).not.toThrow();
    second.dispose();
  });

  it("forgets hooks, systems and the scene loader, but runs the layers' reset handlers each time", () => {
    let resets = 0;
    const removeHandler = addEngineResetHandler(() => resets++);
    const first = createTestEngine();
    const calls: string[] = [];
    engineHooks.componentEnabled.add(() => calls.push("hook"));
    director.registerSystem({ priority: 1, update: () => calls.push("system") });
    // A hook that returns 0 would show up below as a delta time other than 1/60 if it outlived the
    // first engine.
    director.addDeltaTimeHook(() => 0);
    director.setSceneLoader({ loadScene: () => {} });
    first.dispose();
    const second = createTestEngine();
    const node = new Node();
    // Enabling a bare component and running one frame gives a left-over hook or system its chance
    // to write to `calls`.
    node.addComponent(Component);
    second.scene.addChild(node);
    second.clock.advanceFrames(1);
    expect(calls).toEqual([]);
    expect(director.getDeltaTime()).toBeCloseTo(1 / 60);
    expect(director.getSceneLoader()).toBeNull();
    second.dispose();
    // Reset handlers outlive the engines, so this one has to be removed by hand or it would run in
    // later tests too.
    removeHandler();
    // The state is reset once when an engine is created and once when it is disposed of: two
    // engines make four.
    expect(resets).toBe(4);
  });

  // A seed starts a new generator for each engine, so both engines begin the same sequence; the
  // function is simply called again.
  it.each([
    ["a seed gives the same sequence each time", 42],
    ["a function is used as it is", () => 0.25],
  ] as const)("injects the random source: %s", (_name, random) => {
    const a = createTestEngine({ random });
    const first = [Math.random(), Math.random()];
    a.dispose();
    const b = createTestEngine({ random });
    expect([Math.random(), Math.random()]).toEqual(first);
    b.dispose();
  });
});

describe("settling pending work", () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = createTestEngine();
  });
  afterEach(() => eng.dispose());

  /** An answer that comes on a timer and then passes through a few promise handlers. */
  function answerAfter(ms: number): { arrived: boolean } {
    const answer = { arrived: false };
    // The timer is on the test clock, so only advancing it resolves the promise. The handlers
    // behind it then need promise turns, which a synchronous `advance` cannot give; `settle`
    // alternates the two.
    new Promise<void>((resolve) => setTimeout(resolve, ms))
      .then(() => undefined)
      .then(() => undefined)
      .then(() => {
        answer.arrived = true;
      });
    return answer;
  }

  // Columns are the name, the answer's delay, whether it should arrive, and the limit. With 20 ms
  // steps, an answer at 200 fires in the tenth and last step and arrives because the promise
  // chains run once more before the wait ends.
  it.each<[string, number, boolean, number]>([
    ["an answer within the limit arrives, chains included", 100, true, 200],
    ["an answer later than the limit does not", 300, false, 200],
    ["an answer due on the last step arrives", 200, true, 200],
  ])("%s", async (_name, answerMs, arrived, ms) => {
    const answer = answerAfter(answerMs);
    await eng.settle({ ms });
    expect(answer.arrived).toBe(arrived);
    expect(eng.clock.now()).toBe(ms);
  });

  it("stops at the step where the awaited state holds, and runs the step's own tick before its clock time", async () => {
    const answer = answerAfter(100);
    const ticks: number[] = [];
    // Ticks run at 0 and 50; the second step moves the clock to 100 and fires the timer. The
    // chains then run, `until` holds, and the wait ends before a third tick, far short of its
    // limit.
    await eng.settle({
      ms: 10_000,
      step: 50,
      until: () => answer.arrived,
      eachStep: () => ticks.push(eng.clock.now()),
    });
    expect(answer.arrived).toBe(true);
    expect(eng.clock.now()).toBe(100);
    expect(ticks).toEqual([0, 50]);
  });
});
