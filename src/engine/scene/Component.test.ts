/*
 * Drives the component lifecycle through a fresh test engine per case and compares the exact order
 * of hook calls with an expected list. Cases attach nodes to `eng.scene`, change or destroy them,
 * and step time with `eng.clock`. Preload, load, enable and disable happen synchronously inside
 * the tree or property change, so they can be asserted before the clock moves. Start, updates,
 * schedules and the final part of destruction need a frame to pass. Registered component names are
 * the one piece of state that outlives an engine.
 */
import { Component, getComponentClass, Node, registerComponent } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

/**
 * Reassigned before each case, and once inside a case that swaps engines. The teardown reads the
 * variable when it runs, so it disposes whichever engine is current.
 */
let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

/** A component that writes every lifecycle call into a shared log as "<name>.<hook>". */
function makeLogger(log: string[]) {
  // Each call returns a new class bound to the given array. Because it overrides both `update` and
  // `lateUpdate`, its instances join both per-frame lists, and a call in a wrong phase would show
  // up in the log.
  return class Logger extends Component {
    tag = "";
    protected override __preload() {
      log.push(`${this.tag || this.node.name}.preload`);
    }
    protected override onLoad() {
      log.push(`${this.tag || this.node.name}.onLoad`);
    }
    protected override onEnable() {
      log.push(`${this.tag || this.node.name}.onEnable`);
    }
    protected override start() {
      log.push(`${this.tag || this.node.name}.start`);
    }
    protected override update() {
      log.push(`${this.tag || this.node.name}.update`);
    }
    protected override lateUpdate() {
      log.push(`${this.tag || this.node.name}.lateUpdate`);
    }
    protected override onDisable() {
      log.push(`${this.tag || this.node.name}.onDisable`);
    }
    protected override onDestroy() {
      log.push(`${this.tag || this.node.name}.onDestroy`);
    }
  };
}

describe("lifecycle order", () => {
  it("runs pre-load, onLoad, onEnable at attach, then start, update, lateUpdate in the next frame", () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const node = new Node("a");
    node.addComponent(Logger);
    // The node is not under the scene yet, so it is not active in hierarchy and adding the
    // component runs no hook.
    expect(log).toEqual([]);
    eng.scene.addChild(node);
    expect(log).toEqual(["a.preload", "a.onLoad", "a.onEnable"]);
    // Enabling only queued the component. The first frame's start phase calls `start` and puts it
    // in the update lists, and the second frame goes straight to the updates. That gives 3 + 2 = 5
    // entries after the 3 from attaching, hence the later slice at 8.
    eng.clock.advanceFrames(2);
    expect(log.slice(3)).toEqual(["a.start", "a.update", "a.lateUpdate", "a.update", "a.lateUpdate"]);
    node.destroy();
    // Disabling happens inside `destroy()`, while `onDestroy` is deferred, so it is missing until
    // another frame has run.
    expect(log.slice(8)).toEqual(["a.onDisable"]);
    eng.clock.advanceFrames(1);
    expect(log.slice(9)).toEqual(["a.onDestroy"]);
  });

  it("loads a whole subtree before enabling any of it", () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    parent.addComponent(Logger);
    child.addComponent(Logger);
    eng.scene.addChild(parent);
    // Each phase covers the whole subtree, parent first, before the next phase begins. An
    // `onEnable` can therefore rely on components further down having been loaded.
    expect(log).toEqual(["p.preload", "c.preload", "p.onLoad", "c.onLoad", "p.onEnable", "c.onEnable"]);
  });

  it("adding a component to an active node loads and enables it before addComponent returns", () => {
    const log: string[] = [];
    const node = new Node("a");
    eng.scene.addChild(node);
    node.addComponent(makeLogger(log));
    expect(log).toEqual(["a.preload", "a.onLoad", "a.onEnable"]);
  });

  it("runs onLoad once however often the node is re-activated, and onDestroy only after onLoad", () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const shown = new Node("shown");
    shown.addComponent(Logger);
    eng.scene.addChild(shown);
    // No frame runs between these toggles, so `start` stays out of the log. On reactivation the
    // preloaded and loaded flags make those two steps return early, leaving just `onEnable`.
    shown.active = false;
    shown.active = true;
    const never = new Node("never");
    never.addComponent(Logger);
    // This node was never active, so its component lacks the loaded flag and the deferred
    // destruction skips `onDestroy`. No "never" entry may appear.
    never.destroy();
    shown.destroy();
    eng.clock.advanceFrames(1);
    expect(log).toEqual([
      "shown.preload",
      "shown.onLoad",
      "shown.onEnable",
      "shown.onDisable",
      "shown.onEnable",
      "shown.onDisable",
      "shown.onDestroy",
    ]);
  });
});

describe("enable and disable", () => {
  // Each row holds a change and its reversal. The reversal also receives the holder because a
  // detached node has lost its `parent` and could not find its way back alone.
  it.each([
    ["detaching the subtree", (n: Node) => n.removeFromParent(), (n: Node, p: Node) => p.addChild(n)],
    ["deactivating an ancestor", (n: Node) => (n.parent!.active = false), (n: Node) => (n.parent!.active = true)],
    ["deactivating the node", (n: Node) => (n.active = false), (n: Node) => (n.active = true)],
  ])("fires onDisable on %s and onEnable when undone", (_name, undo, redo) => {
    const log: string[] = [];
    const holder = new Node("holder");
    eng.scene.addChild(holder);
    const node = new Node("n");
    holder.addChild(node);
    node.addComponent(makeLogger(log));
    // Emptying the array in place keeps it the same object that the logger class writes to, while
    // dropping the entries from attaching.
    log.length = 0;
    undo(node);
    expect(log).toEqual(["n.onDisable"]);
    redo(node, holder);
    expect(log).toEqual(["n.onDisable", "n.onEnable"]);
  });

  it("moving a node between two active parents fires neither onDisable nor onEnable", () => {
    const log: string[] = [];
    const a = new Node("a");
    const b = new Node("b");
    eng.scene.addChild(a);
    eng.scene.addChild(b);
    const node = new Node("n");
    a.addChild(node);
    node.addComponent(makeLogger(log));
    log.length = 0;
    // The node is active in hierarchy both before and after the move, so its components see no
    // transition, even though the parent changes.
    b.addChild(node);
    expect(log).toEqual([]);
    expect(node.parent).toBe(b);
  });

  it("a disabled component gets no onEnable on activation and no updates", () => {
    const log: string[] = [];
    const node = new Node("n");
    const comp = node.addComponent(makeLogger(log));
    // Off the scene, the setter merely stores the flag. Attaching later still preloads and loads
    // the component, since those steps don't look at `enabled`, but the enable step returns early.
    comp.enabled = false;
    eng.scene.addChild(node);
    eng.clock.advanceFrames(1);
    expect(log).toEqual(["n.preload", "n.onLoad"]);
    expect(comp.enabledInHierarchy).toBe(false);
    // With the node active, the setter runs preload, load and enable in turn. The first two return
    // at once because they have already run, and `start` follows in the next frame since it has
    // not been called yet.
    comp.enabled = true;
    eng.clock.advanceFrames(1);
    expect(log.slice(2)).toEqual(["n.onEnable", "n.start", "n.update", "n.lateUpdate"]);
  });

  it("a component that disables itself in onEnable still gets its onDisable", () => {
    const log: string[] = [];
    class SelfOff extends Component {
      protected override onEnable() {
        log.push("enable");
        // The enable flag is set before `onEnable` is called, so this assignment finds it and runs
        // `onDisable` on the spot. Back in the enable step the flag is gone, so the component is
        // not queued and "update" is never logged.
        this.enabled = false;
      }
      protected override onDisable() {
        log.push("disable");
      }
      protected override update() {
        log.push("update");
      }
    }
    const node = new Node();
    node.addComponent(SelfOff);
    eng.scene.addChild(node);
    eng.clock.advanceFrames(1);
    expect(log).toEqual(["enable", "disable"]);
  });
});

describe("changes to the tree during a frame", () => {
  it("a component added during an update starts and updates only from the next frame", () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    class Spawner extends Component {
      protected override update() {
        // Limits the spawner to one child; without the check each frame would add another.
        if (this.node.children.length === 0) {
          const child = new Node("late");
          child.addComponent(Logger);
          // Attaching activates the child immediately, in the middle of the update phase. The
          // start phase of this frame is already over, so the child waits in the pending queue
          // until the next one.
          this.node.addChild(child);
        }
      }
    }
    const node = new Node("spawner");
    node.addComponent(Spawner);
    eng.scene.addChild(node);
    eng.clock.advanceFrames(1);
    expect(log).toEqual(["late.preload", "late.onLoad", "late.onEnable"]);
    eng.clock.advanceFrames(1);
    expect(log.slice(3)).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("a node destroyed by an earlier component's update gets no update in that frame", () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const victim = new Node("victim");
    class Killer extends Component {
      protected override update() {
        victim.destroy();
      }
    }
    const killer = new Node("killer");
    killer.addComponent(Killer);
    // Attach order decides update order, so the killer has to enter the scene before the victim
    // for its update to come first.
    eng.scene.addChild(killer);
    victim.addComponent(Logger);
    eng.scene.addChild(victim);
    eng.clock.advanceFrames(1);
    // Both components pass the start phase before any update runs, which is why `victim.start` is
    // present. The kill then empties the victim's slot in the update list, and the loop skips it.
    // `onDestroy` comes at the end of the same frame.
    expect(log).toEqual([
      "victim.preload",
      "victim.onLoad",
      "victim.onEnable",
      "victim.start",
      "victim.onDisable",
      "victim.onDestroy",
    ]);
    expect(victim.isValid).toBe(false);
    expect(victim.parent).toBeNull();
  });

  it("every component of a list that destroys itself in update is updated once", () => {
    let updates = 0;
    class Once extends Component {
      protected override update() {
        updates++;
        // Removal during the loop leaves an empty slot, and the list is compacted after the loop.
        // Closing the gap at once would shift the next component into the current index and skip
        // it, giving fewer than 5 updates.
        this.node.destroy();
      }
    }
    for (let i = 0; i < 5; i++) {
      const n = new Node(`n${i}`);
      n.addComponent(Once);
      eng.scene.addChild(n);
    }
    // More than one frame, so that a component left in the list after its destruction would push
    // the count above 5.
    eng.clock.advanceFrames(3);
    expect(updates).toBe(5);
    expect(eng.scene.children).toHaveLength(0);
  });
});

describe("a failing start", () => {
  it("costs neither the thrower nor the components after it their updates, and runs start once", () => {
    const log: string[] = [];
    class Fails extends Component {
      protected override start() {
        log.push("fails.start");
        throw new Error("boom");
      }
      protected override update() {
        log.push("fails.update");
      }
    }
    class Fine extends Component {
      protected override update() {
        log.push("fine.update");
      }
    }
    const a = new Node();
    a.addComponent(Fails);
    const b = new Node();
    b.addComponent(Fine);
    eng.scene.addChild(a);
    eng.scene.addChild(b);
    // The throw ends the start phase and reaches the caller, so neither component updates in this
    // frame. The thrower and everything behind it in the batch are queued again. The started flag
    // was set before the call, so the next frame lets both join without a second `start`.
    expect(() => eng.clock.advanceFrames(1)).toThrow("boom");
    eng.clock.advanceFrames(1);
    expect(log).toEqual(["fails.start", "fails.update", "fine.update"]);
  });
});

describe("destroy", () => {
  it("turns isValid false at once, keeps fields readable, removes the component at the end of the frame", () => {
    class Holder extends Component {
      value = 42;
    }
    const node = new Node();
    eng.scene.addChild(node);
    const comp = node.addComponent(Holder);
    comp.destroy();
    expect(comp.isValid).toBe(false);
    expect(comp.value).toBe(42);
    // Lookup already hides the destroyed component, although it stays in `components` until the
    // frame ends.
    expect(node.getComponent(Holder)).toBeNull();
    expect(node.components).toContain(comp);
    eng.clock.advanceFrames(1);
    expect(node.components).not.toContain(comp);
    // Detaching does not clear the component's own `node` reference. `onDestroy`, which runs after
    // detaching, can still read it.
    expect(comp.node).toBe(node);
  });

  it("destroying a node invalidates its subtree at once and destroys children before parents", () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    parent.addComponent(Logger);
    child.addComponent(Logger);
    eng.scene.addChild(parent);
    log.length = 0;
    parent.destroy();
    expect([parent.isValid, child.isValid, child.components[0]!.isValid]).toEqual([false, false, false]);
    // Disabling goes from parent to child, the reverse of the later `onDestroy` order.
    expect(log).toEqual(["p.onDisable", "c.onDisable"]);
    // The destroyed node keeps its place in the tree until the end of the frame; `parent` becomes
    // null only then.
    expect(parent.parent).toBe(eng.scene);
    eng.clock.advanceFrames(1);
    expect(log.slice(2)).toEqual(["c.onDestroy", "p.onDestroy"]);
    expect(parent.parent).toBeNull();
    expect(parent.destroy()).toBe(false);
  });

  it("a destroyed node's onDisable still finds the components of its subtree, as every lookup does", () => {
    class Part extends Component {}
    const seen: number[] = [];
    class Owner extends Component {
      protected override onDisable() {
        seen.push(this.node.getComponentsInChildren(Part).length, this.node.getComponentInChildren(Part) ? 1 : 0);
      }
    }
    const node = new Node("owner");
    const child = new Node("child");
    node.addChild(child);
    node.addComponent(Owner);
    node.addComponent(Part);
    child.addComponent(Part);
    eng.scene.addChild(node);
    const removed = child.getComponent(Part)!;
    removed.destroy();
    expect(node.getComponentsInChildren(Part)).toHaveLength(1);
    node.destroy();
    // The owner sees 2 parts: the one on its own node and the child's, which was destroyed
    // separately but is still attached because no frame has ended. While the node was valid, the
    // same lookup returned 1.
    expect(seen).toEqual([2, 1]);
  });

  it("a destroyed node cannot be activated again while it waits for the end of the frame", () => {
    const log: string[] = [];
    const node = new Node("n");
    node.addComponent(makeLogger(log));
    eng.scene.addChild(node);
    node.destroy();
    // Setting the flag on a destroyed node must not bring the subtree back, or the log would gain
    // a second `onEnable` and `onDisable` pair.
    node.active = true;
    expect(node.activeInHierarchy).toBe(false);
    eng.clock.advanceFrames(1);
    expect(log).toEqual(["n.preload", "n.onLoad", "n.onEnable", "n.onDisable", "n.onDestroy"]);
  });
});

describe("required companions", () => {
  it("adds a missing required component first and reuses a present one", () => {
    class Transform extends Component {}
    class Sprite extends Component {
      static override requireComponent = Transform;
    }
    const node = new Node();
    const sprite = node.addComponent(Sprite);
    // The companion comes first in the list, so it already exists when the requiring component is
    // added. This happens in `addComponent` itself; the node is not in a scene here.
    expect(node.components.map((c) => c.constructor)).toEqual([Transform, Sprite]);
    expect(sprite.getComponent(Transform)).toBe(node.components[0]);
    node.addComponent(Sprite);
    expect(node.getComponents(Transform)).toHaveLength(1);
  });
});

describe("registration by name", () => {
  it("finds, adds and gets a component class by its registered name", () => {
    class Named extends Component {}
    // Names stay registered for later cases too, so each case uses a name of its own.
    registerComponent("core-test.Named", Named);
    expect(getComponentClass("core-test.Named")).toBe(Named);
    const node = new Node();
    const comp = node.addComponent("core-test.Named");
    expect(comp).toBeInstanceOf(Named);
    expect(node.getComponent("core-test.Named")).toBe(comp);
    expect(node.getComponent("core-test.Unknown")).toBeNull();
  });

  it("refuses a second class under a taken name and keeps registrations across test engines", () => {
    class First extends Component {}
    class Second extends Component {}
    registerComponent("core-test.Taken", First);
    expect(() => registerComponent("core-test.Taken", Second)).toThrow(/already registered/);
    // Swapping the engine by hand shows that the name registry does not belong to the engine
    // instance.
    eng.dispose();
    eng = createTestEngine();
    expect(getComponentClass("core-test.Taken")).toBe(First);
  });

  it("finds a subclass by its base class's name", () => {
    class Base extends Component {}
    class Derived extends Base {}
    registerComponent("core-test.Base", Base);
    const node = new Node();
    const d = node.addComponent(Derived);
    // The name resolves to the base class, and the match accepts instances of subclasses.
    // `Derived` has no registered name of its own.
    expect(node.getComponent("core-test.Base")).toBe(d);
  });
});

describe("component schedules", () => {
  // Returns the component, not the node. The scene is joined first, so the component is enabled on
  // return and its schedules start unpaused.
  function scheduledNode() {
    const node = new Node();
    eng.scene.addChild(node);
    return node.addComponent(Component);
  }

  it("a delay-0 scheduleOnce made during an update runs in the next frame, not the current one", () => {
    const frames: number[] = [];
    class Asker extends Component {
      protected override update() {
        // The frame counter reads 0 throughout the first frame, so the request is made once. The
        // callback then records 1, the counter's value in the second frame.
        if (eng.director.getTotalFrames() === 0) this.scheduleOnce(() => frames.push(eng.director.getTotalFrames()), 0);
      }
    }
    const node = new Node();
    node.addComponent(Asker);
    eng.scene.addChild(node);
    eng.clock.advanceFrames(1);
    expect(frames).toEqual([]);
    eng.clock.advanceFrames(1);
    expect(frames).toEqual([1]);
  });

  it("runs an interval schedule repeat + 1 times after its delay, on engine time", () => {
    const comp = scheduledNode();
    const at: number[] = [];
    // Interval and delay are in seconds, the clock in milliseconds. A delay of 1 gives the first
    // call at 1000, and 2 repeats at 0.5 give 1500 and 2000. Advancing to 5000 leaves room for an
    // unwanted fourth call to show.
    comp.schedule(() => at.push(Math.round(eng.clock.now())), 0.5, 2, 1);
    eng.clock.advance(5000);
    expect(at).toEqual([1000, 1500, 2000]);
  });

  it("passes the elapsed time and the component as receiver", () => {
    const comp = scheduledNode();
    let seen: { self: unknown; dt: number } | null = null;
    // A plain function is needed here, as an arrow function would ignore the receiver the
    // scheduler passes.
    comp.scheduleOnce(function (this: unknown, dt) {
      seen = { self: this, dt };
    }, 0.1);
    eng.clock.advance(200);
    expect(seen!.self).toBe(comp);
    // One digit of precision allows a difference below 0.05, since the callback fires on a frame
    // boundary and not exactly at 0.1 seconds.
    expect(seen!.dt).toBeCloseTo(0.1, 1);
  });

  it("stands still while the component is disabled and stops after unschedule", () => {
    const comp = scheduledNode();
    let ticks = 0;
    const tick = () => ticks++;
    comp.schedule(tick);
    eng.clock.advanceFrames(3);
    comp.enabled = false;
    eng.clock.advanceFrames(3);
    expect(ticks).toBe(3);
    comp.enabled = true;
    eng.clock.advanceFrames(2);
    expect(ticks).toBe(5);
    // Entries are found by callback and component together, so this must be the same function
    // object that was scheduled.
    comp.unschedule(tick);
    eng.clock.advanceFrames(2);
    expect(ticks).toBe(5);
  });

  it("a schedule made before the component is first enabled waits for it", () => {
    const node = new Node();
    const comp = node.addComponent(Component);
    let ticks = 0;
    // The component is not enabled in hierarchy, so the entry is created paused. The enable step
    // resumes it, and the two earlier frames don't count towards it.
    comp.schedule(() => ticks++);
    eng.clock.advanceFrames(2);
    expect(ticks).toBe(0);
    eng.scene.addChild(node);
    eng.clock.advanceFrames(2);
    expect(ticks).toBe(2);
  });

  it("scheduling the same callback again replaces its timing instead of adding a second entry", () => {
    const comp = scheduledNode();
    let ticks = 0;
    const tick = () => ticks++;
    comp.schedule(tick, 1);
    comp.schedule(tick, 2);
    // With the interval replaced by 2, calls come at 2 and 4 seconds. Two separate entries would
    // have given 4 + 2 = 6 ticks.
    eng.clock.advance(4100);
    expect(ticks).toBe(2);
  });

  it("drops every schedule of a destroyed component", () => {
    const comp = scheduledNode();
    let ticks = 0;
    comp.schedule(() => ticks++);
    comp.node.destroy();
    eng.clock.advanceFrames(3);
    expect(ticks).toBe(0);
    expect(comp.isScheduled(() => {})).toBe(false);
  });

  it("keeps no schedule that a component makes once destroyed, as in its onDestroy", () => {
    const tick = () => {};
    class LateScheduler extends Component {
      protected override onDestroy() {
        // By this point the component's schedules have already been dropped, so a new entry would
        // stay behind with nothing to remove it. `schedule` prevents that by returning early for
        // an invalid component.
        this.schedule(tick, 1);
      }
    }
    const node = new Node();
    eng.scene.addChild(node);
    const comp = node.addComponent(LateScheduler);
    node.destroy();
    eng.clock.advanceFrames(1);
    expect(comp.isScheduled(tick)).toBe(false);
  });
});
