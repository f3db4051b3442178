/*
 * Drives the fight clock by hand with step and checks which callbacks run, in what order, and what
 * stays in scheduleList. The slow-motion tests use the same clock, because the restore of the time
 * scale is itself a repeating entry in that list. The clock belongs to an instance, but the scale
 * factor and its engine hook are module state, so the set-up makes a new instance and the
 * tear-down resets the factor and the hook. Only the last test lets engine frames pass.
 */
import { director } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSingletonInstances } from "../../shared/SingletonPatternBase";
import { getTimeScale, installTimeScaleHook, ScheduleUtil, uninstallTimeScaleHook } from "./ScheduleUtil";

let eng: TestEngine;
let clock: ScheduleUtil;
beforeEach(() => {
  eng = createTestEngine();
  clearSingletonInstances();
  clock = ScheduleUtil.getInstance();
});
afterEach(() => {
  uninstallTimeScaleHook();
  eng.dispose();
});

describe("due entries and their order", () => {
  // None of these delays is above 0, so each becomes 0.0001 s. After the first step the clock
  // reads 0.016 and the inner entry is due at 0.0161, outside the snapshot being run; the second
  // step reaches 0.032 and runs it.
  it.each([0, -1, undefined])(
    "a one-shot with delay %s runs on the next step, never in the step that added it",
    (delay) => {
      const calls: string[] = [];
      clock.scheduleOnce(() => {
        calls.push("outer");
        clock.scheduleOnce(() => calls.push("inner"), delay);
      }, delay);
      clock.step(0.016);
      expect(calls).toEqual(["outer"]);
      clock.step(0.016);
      expect(calls).toEqual(["outer", "inner"]);
    },
  );

  // Insertion places "a" (0.2) before "b1" (0.5), while "b2" goes behind "b1" because only a
  // strictly later end time is passed over.
  it("entries due in one step run by end time, equal end times in insertion order", () => {
    const calls: string[] = [];
    clock.scheduleOnce(() => calls.push("b1"), 0.5);
    clock.scheduleOnce(() => calls.push("a"), 0.2);
    clock.scheduleOnce(() => calls.push("b2"), 0.5);
    clock.step(1);
    expect(calls).toEqual(["a", "b1", "b2"]);
  });

  // The slow entry is first due at 1 and runs once when the clock jumps to 5.1. Its next end time
  // counts from there, 6.1, so the intervals missed in between are dropped and 5.2 is too early.
  it("a repeating entry with interval 0 runs once every step and never catches up lateness", () => {
    const every = vi.fn();
    const slow = vi.fn();
    clock.schedule(every, 0);
    clock.schedule(slow, 1);
    clock.step(0.1);
    clock.step(5);
    clock.step(0.1);
    expect(every).toHaveBeenCalledTimes(3);
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it("callbacks get the step's delta time and run on their receiver", () => {
    const receiver = { seen: [] as number[] };
    clock.scheduleOnce(
      function (this: typeof receiver, dt) {
        this.seen.push(dt);
      },
      0.1,
      receiver,
    );
    clock.step(0.25);
    expect(receiver.seen).toEqual([0.25]);
  });

  // The first callback takes the second entry out of scheduleList, but the step walks a copy made
  // before any callback ran.
  it("an entry removed by an earlier callback of the same step still runs in that step", () => {
    const second = vi.fn();
    clock.scheduleOnce(() => clock.unschedule(second), 0.1);
    clock.scheduleOnce(second, 0.2);
    clock.step(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("removal", () => {
  // Both entries share callback and receiver, so the run at 0.2 also drops the one due at 1, and
  // the step to 2.2 finds nothing.
  it("a one-shot that fires removes the other entries of its callback and receiver", () => {
    const cb = vi.fn();
    const who = {};
    clock.scheduleOnce(cb, 0.1, who);
    clock.scheduleOnce(cb, 1, who);
    clock.step(0.2);
    clock.step(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(clock.scheduleList).toEqual([]);
  });

  // The new entry's seq is not below the snapshot end, which spares it from the removal after its
  // own run. End times and clock grow by the same additions of 0.1, so each entry is due exactly
  // on the next step; steps four and five show that nothing is left.
  it("a one-shot that schedules itself again from its own run keeps the new entry", () => {
    const who = {};
    let runs = 0;
    const again = (): void => {
      runs++;
      if (runs < 3) clock.scheduleOnce(again, 0.1, who);
    };
    clock.scheduleOnce(again, 0.1, who);
    for (let i = 0; i < 5; i++) clock.step(0.1);
    expect(runs).toBe(3);
    expect(clock.scheduleList).toEqual([]);
  });

  // Undefined and null count as the same missing receiver, so the entry with an object receiver is
  // the one that stays.
  it.each([
    ["no receiver", undefined, 1],
    ["a null receiver", null, 1],
  ])("unschedule with %s removes only entries without a receiver", (_label, receiver, left) => {
    const cb = vi.fn();
    clock.scheduleOnce(cb, 1);
    clock.scheduleOnce(cb, 1, {});
    clock.unschedule(cb, receiver);
    expect(clock.scheduleList).toHaveLength(left);
    expect(clock.scheduleList[0]!.target).toEqual({});
  });

  it("resetAll clears every entry and the slow motion but keeps the clock", () => {
    clock.step(3);
    clock.scheduleOnce(vi.fn(), 1);
    clock.setTimeScale(0.3, 0.1);
    clock.resetAll();
    expect([clock.scheduleList.length, getTimeScale(), clock.curTime]).toEqual([0, 1, 3]);
  });
});

describe("slow motion", () => {
  it.each([
    ["a weaker slow-down while stronger is running", 0.3, 0.5, 0.3],
    ["a stronger slow-down while a weaker runs", 0.5, 0.3, 0.3],
    ["a speed-up above normal", 1, 2, 1],
  ])("%s: factor %s then %s leaves %s", (_label, first, second, expected) => {
    // A first factor of 1 means no slow-down is running. It is not passed on, because setTimeScale
    // accepts 1 at normal speed and would schedule a restore.
    if (first < 1) clock.setTimeScale(first, 0.1);
    clock.setTimeScale(second, 1);
    expect(getTimeScale()).toBe(expected);
  });

  it("a stronger slow-down restarts the restore from zero", () => {
    clock.setTimeScale(0.5, 0.1);
    // One step of 0.1 gives a ratio of 0.1 / 0.1 = 1, so the first restore ends here and removes
    // its entry. The 0.1 left in curKSpeedDuration is what the next slow-down has to clear.
    clock.step(0.1);
    expect(clock.curKSpeedDuration).toBeGreaterThan(0);
    clock.setTimeScale(0.3, 0.1);
    expect(clock.curKSpeedDuration).toBe(0);
    expect(clock.scheduleList.filter((e) => e.callback === clock.resetTimeScale)).toHaveLength(1);
  });

  it("the restore rises monotonically, never above 1, and ends exactly at 1 with its entry gone", () => {
    clock.setTimeScale(0.3, 0.1);
    const seen: number[] = [];
    for (let i = 0; i < 200 && getTimeScale() < 1; i++) {
      // The step shrinks with the factor, as a slowed 60 Hz frame would. At 0.3 it is 0.005 s, so
      // the first restore step has a ratio of 0.05 and lifts the factor to 0.3 + 0.7 × 0.05 =
      // 0.335. The cap of 200 ends the loop if the factor never gets to 1.
      clock.step(getTimeScale() / 60);
      seen.push(getTimeScale());
    }
    expect(seen.at(-1)).toBe(1);
    expect(seen.every((v, i) => v <= 1 && (i === 0 || v >= seen[i - 1]!))).toBe(true);
    expect(clock.scheduleList).toEqual([]);
  });

  it("the engine's frame time, and so every update and scheduled callback, runs at the factor", () => {
    installTimeScaleHook();
    // A second hook would scale the frame twice and give 0.09 / 60 instead of 0.3 / 60.
    installTimeScaleHook();
    const frames: number[] = [];
    const remove = director.addDeltaTimeHook((dt) => {
      frames.push(dt);
      return dt;
    });
    clock.setTimeScale(0.3, 0.1);
    eng.clock.advanceFrames(1);
    remove();
    expect(frames.at(-1)).toBeCloseTo(0.3 / 60, 6);
  });
});
