/*
 * Checks the order of listener calls and the timing of tracks as a skeleton is stepped by the test
 * clock. Each test starts with a fresh engine and one skeleton whose five listeners append a line
 * to `calls`, so a whole sequence can be compared at once. Calls such as `setAnimation` and
 * `clearTrack` send their events before they return, while completes, event keys and queued starts
 * come out of later frames. Where a change is due on a frame boundary, the tests look one frame
 * before and one after it, so rounding in the summed frame times cannot decide the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { Node } from "../scene/Node";
import { captureLogs, createTestEngine, type TestEngine } from "../testing";
import { Skeleton, skeletonHooks } from "./Skeleton";

// Durations are chosen so that no event falls on a frame boundary (frames are 1/60 s).
const DATA = () =>
  new SkeletonData({
    animations: [
      { name: "idle", duration: 0.5 },
      { name: "jump", duration: 0.25 },
      { name: "attack1", duration: 0.5, events: [{ name: "hit", time: 0.21, intValue: 3 }] },
      { name: "die", duration: 1 },
    ],
    skins: ["001", "003"],
  });

let eng: TestEngine;
let skeleton: Skeleton;
let calls: string[];

// Setting the data starts nothing here, since `defaultAnimation` is empty; the first line in
// `calls` therefore comes from the test itself. Each kind of listener has a single slot, so a test
// that sets its own replaces the recording one.
beforeEach(() => {
  eng = createTestEngine();
  const node = new Node("hero");
  eng.scene.addChild(node);
  skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = DATA();
  calls = [];
  skeleton.setStartListener((e) => calls.push(`start ${e.animationName}`));
  skeleton.setInterruptListener((e) => calls.push(`interrupt ${e.animationName}`));
  skeleton.setEndListener((e) => calls.push(`end ${e.animationName}`));
  skeleton.setCompleteListener((e) => calls.push(`complete ${e.animationName}`));
  skeleton.setEventListener((e, ev) => calls.push(`event ${e.animationName} ${ev.data.name} ${ev.intValue}`));
});
afterEach(() => eng.dispose());

const frames = (n: number) => eng.clock.advanceFrames(n);
/**
 * An entry still waiting out its delay on an empty track counts as current too; null means that
 * the track holds nothing.
 */
const current = (track: number) => skeleton.getCurrent(track)?.animationName ?? null;

describe("complete listener", () => {
  it("fires at the end of every cycle of a looping entry", () => {
    skeleton.setAnimation(0, "idle", true);
    frames(95); // 1.58 s: three cycles of 0.5 s
    expect(calls).toEqual(["start idle", "complete idle", "complete idle", "complete idle"]);
    expect(current(0)).toBe("idle");
  });

  it("fires once for a once-only entry, which then holds and stays current", () => {
    skeleton.setAnimation(1, "jump", false);
    frames(60);
    expect(calls).toEqual(["start jump", "complete jump"]);
    expect(current(1)).toBe("jump");
    // The pose is held at the animation's end although `trackTime` runs on to about 1 s.
    expect(skeleton.getCurrent(1)!.animationTime).toBe(0.25);
  });

  it("can take itself away after the first loop, as the pooled effects do", () => {
    let heard = 0;
    const listener = () => {
      heard++;
      // The listener slot is read afresh at every completion, so clearing it from inside the call
      // already silences the next cycle. The 200 frames cover six full cycles, of which only the
      // first is heard.
      skeleton.setCompleteListener(null);
    };
    skeleton.setCompleteListener(listener);
    skeleton.setAnimation(0, "idle", true);
    frames(200);
    expect(heard).toBe(1);
  });

  it("sends event keys of each cycle before that cycle's complete", () => {
    skeleton.setAnimation(1, "attack1", true);
    // Keys are passed at 0.21 s and 0.71 s, and cycles end at 0.5 s and 1 s, which gives the
    // alternating order below.
    frames(61); // 1.02 s: two cycles
    expect(calls).toEqual([
      "start attack1",
      "event attack1 hit 3",
      "complete attack1",
      "event attack1 hit 3",
      "complete attack1",
    ]);
  });

  it("may start another animation on the same track from inside the listener", () => {
    skeleton.setCompleteListener((e) => {
      // This listener takes the place of the recording one, so it has to log the complete itself.
      calls.push(`complete ${e.animationName}`);
      if (e.animationName === "jump") skeleton.setAnimation(0, "idle", true);
    });
    skeleton.setAnimation(0, "jump", false);
    frames(20);
    // The switch happens inside the complete call, so interrupt, end and start follow it directly.
    // The old entry is then no longer current, which ends the track's step for that frame.
    expect(calls).toEqual(["start jump", "complete jump", "interrupt jump", "end jump", "start idle"]);
    expect(current(0)).toBe("idle");
  });
});

describe("queued animations", () => {
  it("play a queued entry after a once-only one ends: end of the first, then start of the next", () => {
    skeleton.setAnimation(1, "jump", false);
    // With delay 0 behind a once-only entry, the start is set to that entry's end, 0.25 s on its
    // track time.
    skeleton.addAnimation(1, "idle", false, 0);
    frames(14); // 0.233 s
    expect(current(1)).toBe("jump");
    frames(2); // 0.267 s
    expect(current(1)).toBe("idle");
    // The part of the frame left after the switch goes to the new entry: 0.267 - 0.25 leaves about
    // 0.017 s.
    expect(skeleton.getCurrent(1)!.trackTime).toBeCloseTo(16 / 60 - 0.25, 9);
    frames(60);
    // There is no interrupt, because a queued entry takes over without one; that event belongs to
    // `setAnimation`.
    expect(calls).toEqual(["start jump", "complete jump", "end jump", "start idle", "complete idle"]);
  });

  // first: the entry playing; delay and mix: of the queued one; startsAt: its start in seconds.
  it.each([
    { name: "after a loop, at the end of its cycle", first: "idle", loop: true, delay: 0, mix: 0, startsAt: 0.5 },
    { name: "after a loop, earlier by the mix", first: "idle", loop: true, delay: 0, mix: 0.1, startsAt: 0.4 },
    {
      name: "a positive delay counts from the first's start",
      first: "idle",
      loop: true,
      delay: 0.2,
      mix: 0,
      startsAt: 0.2,
    },
    { name: "after a once-only, at its end", first: "jump", loop: false, delay: 0, mix: 0, startsAt: 0.25 },
    { name: "a negative delay moves it earlier", first: "jump", loop: false, delay: -0.05, mix: 0, startsAt: 0.2 },
  ])("start $name", ({ first, loop, delay, mix, startsAt }) => {
    // The mix has to be known before the entry is queued, because `addAnimation` reads it once to
    // work out the delay: 0.5 - 0.1 = 0.4 s for the mixed case.
    if (mix > 0) skeleton.setMix(first, "die", mix);
    skeleton.setAnimation(0, first, loop);
    const queued = skeleton.addAnimation(0, "die", false, delay)!;
    expect(queued.mixDuration).toBe(mix);
    // A start at 0.4 s falls on frame 24, so the old entry must still play at frame 23 and the new
    // one at frame 25, by then 25 / 60 - 0.4 = 0.017 s in.
    const frame = Math.round(startsAt * 60);
    frames(frame - 1);
    expect(current(0)).toBe(first);
    frames(2);
    expect(current(0)).toBe("die");
    expect(queued.trackTime).toBeCloseTo((frame + 1) / 60 - startsAt, 9);
  });

  it("queue behind a loop that is already in its second cycle waits for that cycle's end", () => {
    skeleton.setAnimation(0, "idle", true);
    frames(40); // 0.667 s
    // The delay is worked out from the loop's track time at this moment: 0.667 s lies in the
    // second cycle, so the start is 0.5 × (1 + 1) = 1 s.
    skeleton.addAnimation(0, "jump", false);
    frames(19); // 0.983 s
    expect(current(0)).toBe("idle");
    frames(2);
    expect(current(0)).toBe("jump");
    expect(calls.filter((c) => c === "complete idle")).toHaveLength(2);
  });

  it("run in order through a long frame, each getting start and end", () => {
    skeleton.setAnimation(0, "jump", false);
    skeleton.addAnimation(0, "jump", false);
    skeleton.addAnimation(0, "idle", true);
    // Stepping directly, without the clock, puts everything into one step: 0.25 s for each jump,
    // and the remaining 0.1 s goes to the idle.
    skeleton.updateAnimation(0.6);
    expect(calls).toEqual([
      "start jump",
      "complete jump",
      "end jump",
      "start jump",
      "complete jump",
      "end jump",
      "start idle",
    ]);
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(0.1, 9);
  });

  it("wait out the delay of an entry added to an empty track", () => {
    // With nothing to queue behind, the entry becomes current and sends start at once; only its
    // time waits for the delay.
    skeleton.addAnimation(0, "jump", false, 0.3);
    expect(current(0)).toBe("jump");
    frames(17); // 0.283 s: still waiting
    expect(skeleton.getCurrent(0)!.trackTime).toBe(0);
    frames(13); // 0.5 s: 0.2 s played
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(0.2, 9);
    expect(calls).toEqual(["start jump"]);
  });

  it("are dropped without events by setAnimation, which interrupts and ends what played", () => {
    skeleton.setAnimation(1, "jump", false);
    skeleton.addAnimation(1, "idle", false);
    // The queued idle never started, so it leaves no trace in `calls`; only the jump that was
    // playing gets interrupt and end.
    skeleton.setAnimation(1, "attack1", false);
    frames(60);
    expect(calls).toEqual([
      "start jump",
      "interrupt jump",
      "end jump",
      "start attack1",
      "event attack1 hit 3",
      "complete attack1",
    ]);
  });
});

describe("clearing tracks", () => {
  it("ends what the track plays and drops its queue, leaving other tracks playing", () => {
    skeleton.setAnimation(0, "idle", true);
    skeleton.setAnimation(1, "jump", false);
    skeleton.addAnimation(1, "idle", false);
    // Clearing sends end without interrupt, and the queued idle goes silently.
    skeleton.clearTrack(1);
    frames(40);
    expect(current(1)).toBeNull();
    expect(current(0)).toBe("idle");
    expect(calls).toEqual(["start idle", "start jump", "end jump", "complete idle"]);
  });

  it("set-then-clear leaves the other track alone (the hero's idle on track 1)", () => {
    skeleton.setAnimation(0, "idle", true);
    skeleton.setAnimation(1, "idle", true);
    skeleton.clearTrack(1);
    expect(current(1)).toBeNull();
    expect(current(0)).toBe("idle");
  });

  it("clearTracks ends every track", () => {
    skeleton.setAnimation(0, "idle", true);
    skeleton.setAnimation(1, "die", false);
    // The listeners push to whatever array the variable holds, so a new array drops the two starts
    // and records only what follows.
    calls = [];
    skeleton.clearTracks();
    // Tracks are cleared in ascending index order.
    expect(calls).toEqual(["end idle", "end die"]);
    expect([current(0), current(1)]).toEqual([null, null]);
  });
});

describe("time scale", () => {
  it.each([
    { name: "entry ×2", entry: 2, component: 1, completesBy: 0.25 },
    { name: "entry ×0.5", entry: 0.5, component: 1, completesBy: 1 },
    { name: "component ×0.5", entry: 1, component: 0.5, completesBy: 1 },
    { name: "entry ×2 and component ×0.5", entry: 2, component: 0.5, completesBy: 0.5 },
  ])("$name scales the time of an entry", ({ entry, component, completesBy }) => {
    skeleton.timeScale = component;
    // The scale is read at every step, so setting it after the start still covers the whole run.
    // Both scales multiply: 0.5 s at 2 × 0.5 takes 0.5 s again.
    skeleton.setAnimation(1, "attack1", false)!.timeScale = entry;
    const frame = Math.round(completesBy * 60);
    frames(frame - 1);
    expect(calls).not.toContain("complete attack1");
    frames(2);
    expect(calls).toContain("complete attack1");
  });

  it("an entry time scale of 0 holds the entry and its queue", () => {
    // A scale of 0 ends the track's step before delay, queue or time are looked at, so the queued
    // idle is never reached.
    skeleton.setAnimation(0, "jump", false)!.timeScale = 0;
    skeleton.addAnimation(0, "idle", true);
    frames(60);
    expect(current(0)).toBe("jump");
    expect(skeleton.getCurrent(0)!.trackTime).toBe(0);
  });
});

describe("the per-frame step", () => {
  it("can be swapped for a no-op and put back, freezing the skeleton meanwhile", () => {
    skeleton.setAnimation(0, "idle", true);
    frames(10);
    // `update` looks the step up on the instance for every frame, so an assigned function takes
    // effect from the next frame and still runs with the right `this` once put back.
    const own = skeleton.updateAnimation;
    skeleton.updateAnimation = () => {};
    frames(60);
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(10 / 60, 9);
    skeleton.updateAnimation = own;
    frames(5);
    // The 60 frozen frames are not made up for: 10 + 5 frames have been played.
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(15 / 60, 9);
  });

  it.each([
    ["paused", (s: Skeleton) => (s.paused = true)],
    ["disabled", (s: Skeleton) => (s.enabled = false)],
  ])("does not run while the skeleton is %s", (_name, stop) => {
    skeleton.setAnimation(0, "idle", true);
    stop(skeleton);
    frames(30);
    expect(skeleton.getCurrent(0)!.trackTime).toBe(0);
  });
});

describe("data, skins and names", () => {
  it("refuses unknown animations and skins with a warning and changes nothing", () => {
    const logs = captureLogs();
    skeleton.setAnimation(0, "idle", true);
    // The name is looked up before the track is touched, so a refused call leaves the idle
    // playing.
    expect(skeleton.setAnimation(0, "fly", true)).toBeNull();
    skeleton.setSkin("999");
    skeleton.setMix("idle", "fly", 0.2);
    logs.restore();
    expect(current(0)).toBe("idle");
    expect(skeleton.skinName).toBe("default");
    // One warning for each refused call: the animation, the skin and the mix.
    expect(logs.texts("warn")).toHaveLength(3);
  });

  it("shows a skin of the data, and new data starts again from the default skin and animation", () => {
    skeleton.setSkin("003");
    expect(skeleton.skinName).toBe("003");
    skeleton.setAnimation(0, "idle", true);
    skeleton.defaultSkin = "001";
    skeleton.defaultAnimation = "jump";
    skeleton.loop = false;
    // The defaults are read when data is applied, so they have to be set first. `DATA()` builds a
    // new object, which matters because data identical to the applied one is ignored.
    skeleton.skeletonData = DATA();
    expect(skeleton.skinName).toBe("001");
    expect(skeleton.getCurrent(0)).toMatchObject({ animationName: "jump", loop: false, trackTime: 0 });
  });

  it("passes names through the registered hook, which may drop a call", () => {
    // The hook list is shared by every skeleton, not owned by this one; an engine reset handler
    // empties it.
    skeletonHooks.animationName.add((name) => (name === undefined || name === null ? null : String(name)));
    const numbered = new SkeletonData({ animations: { "2": 0.5, idle: 0.5 } });
    skeleton.skeletonData = numbered;
    expect(skeleton.setAnimation(0, undefined as unknown as string, true)).toBeNull();
    expect(skeleton.addAnimation(0, null as unknown as string, true)).toBeNull();
    expect(current(0)).toBeNull();
    // The number 2 becomes the string "2" before the lookup and so finds the animation with that
    // key.
    expect(skeleton.setAnimation(0, 2 as unknown as string, true)?.animationName).toBe("2");
  });

  it("an instantiated copy has the data but none of the tracks", async () => {
    const { instantiate } = await import("../scene/instantiate");
    skeleton.setAnimation(0, "idle", true);
    const copy = instantiate(skeleton.node).getComponent(Skeleton)!;
    // The data object is shared, not cloned. Tracks sit in private fields that the copy does not
    // take over, and with no default animation its own track 0 stays empty.
    expect(copy.skeletonData).toBe(skeleton.skeletonData);
    expect(copy.getCurrent(0)).toBeNull();
  });
});
