/*
 * Pins down the order and timing that the director and game promise to the code built on them.
 * Each case gets a fresh engine, puts probe components, hooks or listeners on it, advances a test
 * clock and compares a log or counters with the expected sequence. The clock ticks the director at
 * 60 frames per second, so a number of milliseconds fixes the number of frames. The browser-loop
 * case instead feeds timestamps by hand to a fake animation-frame function.
 */
import {
  Component,
  Director,
  ENGINE_VERSION,
  ENGINE_VERSION_GLOBAL,
  engineHooks,
  Game,
  macro,
  Node,
  REPEAT_FOREVER,
  Scene,
  sys,
  tween,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

/**
 * Cases that dispose of the engine themselves must assign a new one here, because the teardown
 * disposes of whatever this holds.
 */
let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("the frame", () => {
  it("runs dt hook, start, update, schedules, tweens, late update, before-draw, then destruction", () => {
    const log: string[] = [];
    class Probe extends Component {
      protected override start() {
        log.push("start");
        // Scheduled during the first frame's start phase, so it runs in the second frame, although
        // the schedule step of the first frame is still to come. The tween below waits in the same
        // way.
        this.scheduleOnce(() => log.push("schedule"), 0);
        tween({ v: 0 })
          .call(() => log.push("tween"))
          .start();
      }
      protected override update() {
        log.push("update");
      }
      protected override lateUpdate() {
        log.push("lateUpdate");
        // In the second frame the child is already gone, and without this return the destroy call
        // would hit null.
        if (!this.node.getChildByName("doomed")) return;
        // During a frame a destroy is only queued, which is why "destroyed" is logged after
        // "beforeDraw".
        this.node.getChildByName("doomed")!.destroy();
      }
    }
    class Doomed extends Component {
      protected override onDestroy() {
        log.push("destroyed");
      }
    }
    const node = new Node("probe");
    const doomed = new Node("doomed");
    doomed.addComponent(Doomed);
    node.addChild(doomed);
    node.addComponent(Probe);
    eng.scene.addChild(node);
    eng.director.addDeltaTimeHook((dt) => {
      log.push("dtHook");
      // The returned value becomes the frame's dt, so a hook that only observes must still hand it
      // on.
      return dt;
    });
    eng.director.on(Director.EVENT_BEFORE_DRAW, () => log.push("beforeDraw"));
    eng.clock.advanceFrames(2);
    expect(log).toEqual([
      "dtHook",
      "start",
      "update",
      "lateUpdate",
      "beforeDraw",
      "destroyed",
      "dtHook",
      "update",
      "schedule",
      "tween",
      "lateUpdate",
      "beforeDraw",
    ]);
  });

  it("gives every update the dt as scaled by the hooks, chained in order, until a hook is removed", () => {
    const seen: number[] = [];
    class Probe extends Component {
      protected override update(dt: number) {
        seen.push(dt);
      }
    }
    const node = new Node();
    node.addComponent(Probe);
    eng.scene.addChild(node);
    const half = eng.director.addDeltaTimeHook((dt) => dt / 2);
    eng.director.addDeltaTimeHook((dt) => dt + 1);
    eng.clock.advanceFrames(1);
    half();
    eng.clock.advanceFrames(1);
    // Hooks chain in registration order: 1/60 is halved to 1/120, then 1 is added. The reverse
    // order would give (1/60 + 1) / 2.
    expect(seen[0]).toBeCloseTo(1 / 120 + 1);
    expect(seen[1]).toBeCloseTo(1 / 60 + 1);
    expect(eng.director.getDeltaTime()).toBeCloseTo(1 / 60 + 1);
  });

  it("steps systems by priority, higher first, after the schedules, until removed", () => {
    const log: string[] = [];
    const low = eng.director.registerSystem({ priority: 1, update: () => log.push("low") });
    eng.director.registerSystem({
      priority: 200,
      update: () => log.push("high"),
      postUpdate: () => log.push("post"),
    });
    eng.clock.advanceFrames(1);
    low();
    eng.clock.advanceFrames(1);
    // The system with priority 200 goes first despite being registered second. "post" follows
    // "low" because postUpdate waits until the update of every system and the late updates are
    // done.
    expect(log).toEqual(["high", "low", "post", "high", "post"]);
  });

  it("tells the component hooks after each onEnable and onDisable", () => {
    const log: string[] = [];
    class Probe extends Component {
      protected override onEnable() {
        log.push("onEnable");
      }
      protected override onDisable() {
        log.push("onDisable");
      }
    }
    engineHooks.componentEnabled.add((c) => log.push(`enabled:${c instanceof Probe}`));
    engineHooks.componentDisabled.add(() => log.push("disabled"));
    const node = new Node();
    const comp = node.addComponent(Probe);
    eng.scene.addChild(node);
    comp.enabled = false;
    // No frame is advanced here: attaching the node and switching the component off call the hooks
    // directly.
    expect(log).toEqual(["onEnable", "enabled:true", "onDisable", "disabled"]);
  });

  it("counts frames at 60 per second", () => {
    eng.clock.advance(1000);
    expect(eng.director.getTotalFrames()).toBe(60);
  });
});

describe("pause", () => {
  it("runs no updates, schedules or tweens while paused, still draws, and goes on after resume", () => {
    const counts = { update: 0, schedule: 0 };
    class Probe extends Component {
      protected override update() {
        counts.update++;
      }
    }
    const node = new Node();
    const comp = node.addComponent(Probe);
    eng.scene.addChild(node);
    // With no interval given, the callback runs once per unpaused frame.
    comp.schedule(() => counts.schedule++);
    const moved = { x: 0 };
    tween(moved).to(1, { x: 60 }).start();
    let draws = 0;
    eng.director.on(Director.EVENT_BEFORE_DRAW, () => draws++);

    eng.director.pause();
    eng.clock.advance(500);
    expect(counts).toEqual({ update: 0, schedule: 0 });
    expect(moved.x).toBe(0);
    // 500 ms at 60 frames per second is 30 ticks, and a paused tick still emits the before-draw
    // event.
    expect(draws).toBe(30);
    expect(eng.director.isPaused()).toBe(true);

    eng.director.resume();
    eng.clock.advanceFrames(1);
    expect(counts).toEqual({ update: 1, schedule: 1 });
    // One frame covers 1/60 of the one-second tween, so x is 60 / 60 = 1; the paused half second
    // does not count.
    expect(moved.x).toBeCloseTo(1);
  });

  it("keeps page timers running, so a timer can resume a paused engine", () => {
    eng.director.pause();
    // This is a page timer, not a component schedule; a schedule would stay frozen with the engine
    // and could never resume it.
    setTimeout(() => eng.director.resume(), 100);
    eng.clock.advance(200);
    expect(eng.director.isPaused()).toBe(false);
  });
});

describe("scenes", () => {
  it("a scene run during a frame starts at the end of that frame; the old one is destroyed", () => {
    const log: string[] = [];
    class Old extends Component {
      protected override update() {
        log.push("old.update");
        // Asked for inside a frame, the switch is stored until the frame ends, so the old scene is
        // still the one drawn.
        eng.director.runScene(next);
      }
      protected override onDestroy() {
        log.push("old.onDestroy");
      }
    }
    class New extends Component {
      protected override onLoad() {
        log.push("new.onLoad");
      }
    }
    const next = new Scene("next");
    const n = new Node();
    n.addComponent(New);
    next.addChild(n);
    const o = new Node();
    o.addComponent(Old);
    eng.scene.addChild(o);
    eng.director.on(Director.EVENT_BEFORE_DRAW, () => log.push("draw"));
    eng.clock.advanceFrames(1);
    // The old scene is destroyed before the new one is set running, hence onDestroy comes before
    // onLoad.
    expect(log).toEqual(["old.update", "draw", "old.onDestroy", "new.onLoad"]);
    expect(eng.director.getScene()).toBe(next);
    expect(eng.scene.isValid).toBe(false);
  });

  it("keeps a persistent root node, with its components enabled, across a scene switch", () => {
    let enables = 0;
    let disables = 0;
    class Keeper extends Component {
      protected override onEnable() {
        enables++;
      }
      protected override onDisable() {
        disables++;
      }
    }
    const keeper = new Node("keeper");
    keeper.addComponent(Keeper);
    eng.scene.addChild(keeper);
    // The node must already be a direct child of the running scene, otherwise this throws.
    eng.director.addPersistRootNode(keeper);
    const next = new Scene("next");
    // Called between frames, so the switch is complete when the call returns and no clock step is
    // needed.
    eng.director.runScene(next);
    expect(keeper.parent).toBe(next);
    expect(keeper.isValid).toBe(true);
    expect(keeper.activeInHierarchy).toBe(true);
    // The move uses the director's own detach and attach steps for scene switches, so the
    // component sees no disable and no second enable.
    expect([enables, disables]).toEqual([1, 0]);
  });

  it("loads a scene by name through the installed loader, always after the call returns", () => {
    const loaded = new Scene("levels");
    eng.director.setSceneLoader({
      // This loader answers synchronously on purpose; the director then delivers the outcome
      // through a zero-delay timer.
      loadScene: (name, done) => (name === "levels" ? done(null, loaded) : done(new Error(`no ${name}`))),
    });
    const results: string[] = [];
    eng.director.loadScene("levels", (err, scene) => results.push(err ? err.message : scene!.name));
    eng.director.loadScene("missing", (err) => results.push(err ? err.message : "ok"));
    expect(results).toEqual([]);
    eng.clock.runPendingTimers();
    expect(results).toEqual(["levels", "no missing"]);
    // The failed load that came second leaves the scene launched by the first one running.
    expect(eng.director.getScene()).toBe(loaded);
  });

  it("reports a failure later when no scene loader is installed", () => {
    const results: Array<Error | null> = [];
    // The return value reports the missing loader at once, while the error object arrives by
    // timer.
    expect(eng.director.loadScene("any", (err) => results.push(err))).toBe(false);
    expect(results).toEqual([]);
    eng.clock.runPendingTimers();
    expect(results[0]).toBeInstanceOf(Error);
  });

  it("switches a scene-wide rendering feature", () => {
    const globals = eng.director.getScene()!.globals;
    expect(globals.isFeatureEnabled("shadows")).toBe(false);
    globals.setFeatureEnabled("shadows", true);
    expect(globals.isFeatureEnabled("shadows")).toBe(true);
  });
});

describe("game start-up", () => {
  it("init takes the frame rate and debug switch and keeps the options for the layers", () => {
    const seen: unknown[] = [];
    eng.game.on(Game.EVENT_GAME_INITED, (config: unknown) => seen.push(config));
    eng.game.init({ frameRate: 30, debugMode: true, physics: { gravity: [0, -10] } });
    expect([eng.game.frameRate, sys.debug, eng.game.inited]).toEqual([30, true, true]);
    expect(eng.game.config?.physics).toEqual({ gravity: [0, -10] });
    expect(seen).toEqual([eng.game.config]);
  });

  it("a running engine publishes its version text under a global, taken back on dispose", () => {
    const g = globalThis as Record<string, unknown>;
    expect(g[ENGINE_VERSION_GLOBAL]).toBe(ENGINE_VERSION);
    eng.dispose();
    expect(g[ENGINE_VERSION_GLOBAL]).toBeUndefined();
    // The teardown will dispose of this variable's engine, so it needs a live one again.
    eng = createTestEngine();
  });

  it("the tuning table takes the page's entries and is back to its defaults in the next engine", () => {
    // The table is one shared object, so a reset must both restore changed entries and delete
    // added ones such as CUSTOM.
    Object.assign(macro, { ENABLE_MULTI_TOUCH: false, CUSTOM: 3 });
    expect(macro.CUSTOM).toBe(3);
    eng.dispose();
    eng = createTestEngine();
    expect([macro.ENABLE_MULTI_TOUCH, macro.CUSTOM, macro.REPEAT_FOREVER]).toEqual([true, undefined, REPEAT_FOREVER]);
  });
});

describe("game shown and hidden", () => {
  it("emits hide and show once per change of visibility", () => {
    const log: string[] = [];
    eng.game.on(Game.EVENT_HIDE, () => log.push("hide"));
    eng.game.on(Game.EVENT_SHOW, () => log.push("show"));
    eng.game.notifyHidden();
    eng.game.notifyHidden();
    eng.game.notifyShown();
    eng.game.notifyShown();
    expect(log).toEqual(["hide", "show"]);
  });
});

describe("the browser loop", () => {
  it("ticks on animation frames at most at the frame rate, counting a stall as one short frame", () => {
    const g = globalThis as unknown as Record<string, unknown>;
    const callbacks: Array<(t: number) => void> = [];
    // Collects callbacks instead of running them; the new array length returned by push serves as
    // the request id.
    g.requestAnimationFrame = (cb: (t: number) => void) => callbacks.push(cb);
    g.cancelAnimationFrame = () => {};
    const dts: number[] = [];
    // This event is emitted after the hooks have set the frame's dt, so the value read belongs to
    // the current frame.
    eng.director.on(Director.EVENT_BEFORE_UPDATE, () => dts.push(eng.director.getDeltaTime()));
    try {
      eng.game.run();
      // The loop requests its next callback before deciding whether to tick, so one is waiting for
      // every step.
      const step = (t: number) => callbacks.shift()!(t);
      step(1000 / 120); // a 120 Hz display: every other callback is skipped
      // A tick needs at least 1000/60 - 1, about 15.67 ms, since the last one. The first step at
      // 8.33 ms falls short, this one at 16.67 ms ticks, and the next is again only 8.33 ms later.
      step(1000 / 60);
      step(1000 / 60 + 1000 / 120);
      // About 4983 ms have passed since the last tick, which is capped to a dt of 0.1 s.
      step(5000); // a stall of seconds
      eng.game.end();
      expect(dts).toEqual([expect.closeTo(1 / 60, 6), 0.1]);
    } finally {
      // Removed even when an expectation fails, so later cases do not find the fakes on the global
      // object.
      delete g.requestAnimationFrame;
      delete g.cancelAnimationFrame;
    }
  });
});
