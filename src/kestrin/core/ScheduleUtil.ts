/**
 * The fight's clock: delayed and repeating callbacks on fight time, which only moves while the fight steps it,
 * and the game's global time scale for short slow-motion moments. The time scale reaches every frame through
 * the engine director's delta-time hook, installed by `installTimeScaleHook` at boot.
 */
import { addEngineResetHandler, director, registerComponent } from "engine";
import SingletonPatternBase from "../../shared/SingletonPatternBase";

export type ScheduleCallback = (dt: number) => void;

export interface ScheduleEntry {
  callback: ScheduleCallback;
  /** The fight time at or after which the entry is due. */
  endTime: number;
  loop: boolean;
  target: unknown;
  /** Delay or repeat interval in seconds, never below `MIN_DELAY`. */
  delay: number;
  /** Insertion order, so a step can tell entries it started with from entries added by its callbacks. */
  seq: number;
}

const MIN_DELAY = 0.0001;

let timeScale = 1;
let removeTimeScaleHook: (() => void) | null = null;
let watchingResets = false;
let nextSeq = 0;

/** The global time-scale factor: 1 is normal speed, below 1 slows every frame down. */
export function getTimeScale(): number {
  return timeScale;
}

/** Makes the engine scale each frame's delta time by the global factor. Installing twice keeps one hook. */
export function installTimeScaleHook(): void {
  if (removeTimeScaleHook) return;
  if (!watchingResets) {
    // A fresh test engine drops its hooks; this module must forget its own then, or it would never install again.
    watchingResets = true;
    addEngineResetHandler(() => {
      removeTimeScaleHook = null;
      timeScale = 1;
    });
  }
  removeTimeScaleHook = director.addDeltaTimeHook((dt) => dt * timeScale);
}

/** Takes the hook off and puts the factor back to 1 (tests). */
export function uninstallTimeScaleHook(): void {
  removeTimeScaleHook?.();
  removeTimeScaleHook = null;
  timeScale = 1;
}

function sameReceiver(a: unknown, b: unknown): boolean {
  return a === b || (a == null && b == null);
}

export class ScheduleUtil extends SingletonPatternBase {
  /** Seconds of fight time; only ever grows. */
  curTime = 0;
  /** Ordered by `endTime` at insertion. */
  scheduleList: ScheduleEntry[] = [];
  kSpeedDuration = 0;
  curKSpeedDuration = 0;

  /** Clears every entry and any slow motion; the clock itself keeps its time. */
  resetAll(): void {
    this.scheduleList = [];
    timeScale = 1;
  }

  scheduleOnce(callback: ScheduleCallback, delay?: number, target?: unknown): void {
    this.addSchedule(callback, false, target, delay);
  }

  /** The first run comes one interval from now. */
  schedule(callback: ScheduleCallback, interval?: number, target?: unknown): void {
    this.addSchedule(callback, true, target, interval);
  }

  /** A weaker slow-down never replaces a stronger one; a stronger one restarts the restore from zero. */
  setTimeScale(factor: number, duration: number): void {
    if (factor > timeScale) return;
    timeScale = factor;
    this.kSpeedDuration = duration;
    this.curKSpeedDuration = 0;
    this.unschedule(this.resetTimeScale, this);
    this.schedule(this.resetTimeScale, duration, this);
  }

  /**
   * One restore step. It runs once per `kSpeedDuration` of fight time but adds only that frame's delta time, so
   * normal speed comes back gradually over many intervals.
   */
  resetTimeScale(dt: number): void {
    this.curKSpeedDuration += dt;
    const ratio = Math.min(1, this.curKSpeedDuration / this.kSpeedDuration);
    timeScale += (1 - timeScale) * ratio;
    if (this.curKSpeedDuration >= this.kSpeedDuration) {
      timeScale = 1;
      this.unschedule(this.resetTimeScale, this);
    }
  }

  addSchedule(callback: ScheduleCallback, loop: boolean, target?: unknown, delay = 0): void {
    if (!(delay > 0)) delay = MIN_DELAY;
    const endTime = this.curTime + delay;
    const entry: ScheduleEntry = { callback, endTime, loop, target, delay, seq: nextSeq++ };
    const index = this.scheduleList.findIndex((other) => other.endTime > endTime);
    if (index < 0) this.scheduleList.push(entry);
    else this.scheduleList.splice(index, 0, entry);
  }

  unschedule(callback: ScheduleCallback, target?: unknown): void {
    this.removeMatching(callback, target, Number.POSITIVE_INFINITY);
  }

  /**
   * Advances fight time and runs what is due, from a snapshot: entries added by a callback wait for a later step,
   * entries removed by an earlier callback of this step still run if they were due.
   */
  step(dt: number): void {
    this.curTime += dt;
    const snapshotEnd = nextSeq;
    const snapshot = this.scheduleList.slice();
    for (const entry of snapshot) {
      if (entry.endTime > this.curTime) continue;
      entry.callback.call(entry.target, dt);
      if (entry.loop) entry.endTime = this.curTime + entry.delay;
      // Only entries that were there when the step began: a one-shot that schedules itself again from its own
      // run must keep its new entry.
      else this.removeMatching(entry.callback, entry.target, snapshotEnd);
    }
  }

  /** Removes entries of this callback and receiver that were added before `seqEnd`. */
  private removeMatching(callback: ScheduleCallback, target: unknown, seqEnd: number): void {
    const list = this.scheduleList;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i]!;
      if (entry.callback === callback && sameReceiver(entry.target, target) && entry.seq < seqEnd) list.splice(i, 1);
    }
  }
}

registerComponent("ScheduleUtil", ScheduleUtil);
