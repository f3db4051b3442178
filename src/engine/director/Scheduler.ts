/**
 * Timed callbacks on engine time: the component schedules (`Component.schedule`, `scheduleOnce`).
 *
 * Invariants (tested in Scheduler.test.ts and Component.test.ts):
 * - an entry made during a frame is first considered in the next frame, so `scheduleOnce(cb, 0)` inside an update
 *   runs in the following frame, never in the current one; an entry made between frames runs in the next frame;
 * - time is counted from the first frame that considers the entry, in the (possibly scaled) dt of each frame;
 * - an entry fires at most once per frame, however small its interval;
 * - scheduling a (callback, target) pair again replaces its timing instead of adding a second entry;
 * - held entries do not advance: a component's are held while it is disabled, and one it makes while disabled
 *   starts held (the scheduler keeps no memory of targets without entries, so it keeps nothing alive).
 */

/** `repeat` value for callbacks that run until unscheduled. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

const TIME_EPSILON = 1e-6;

export type ScheduleCallback = (dt: number) => void;

interface TimerEntry {
  callback: ScheduleCallback;
  target: object;
  interval: number;
  /** Runs still allowed after the first one; REPEAT_FOREVER for no limit. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  timesExecuted: number;
  bornFrame: number;
  removed: boolean;
  paused: boolean;
}

export class Scheduler {
  private _entries: TimerEntry[] = [];
  /** Live entries by target; a target leaves the map with its last entry, so nothing is kept alive here. */
  private _byTarget = new Map<object, TimerEntry[]>();
  private _hasRemoved = false;
  private _updating = false;
  /** The frame being run, or -1 between frames; set by the director. */
  currentFrame = -1;

  schedule(
    callback: ScheduleCallback,
    target: object,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    if (typeof callback !== "function") throw new TypeError("schedule needs a callback function");
    let entry = this._find(callback, target);
    if (!entry) {
      entry = {
        callback,
        target,
        interval: 0,
        repeat: 0,
        delay: 0,
        useDelay: false,
        elapsed: 0,
        timesExecuted: 0,
        bornFrame: -1,
        removed: false,
        paused: false,
      };
      this._entries.push(entry);
      const list = this._byTarget.get(target);
      if (list) list.push(entry);
      else this._byTarget.set(target, [entry]);
    }
    entry.interval = Math.max(0, interval);
    entry.repeat = repeat;
    entry.delay = Math.max(0, delay);
    entry.useDelay = entry.delay > 0;
    entry.elapsed = 0;
    entry.timesExecuted = 0;
    entry.bornFrame = this.currentFrame;
    entry.paused = paused;
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    const entry = this._find(callback, target);
    if (entry) this._remove(entry);
  }

  unscheduleAllForTarget(target: object): void {
    for (const entry of [...(this._byTarget.get(target) ?? [])]) this._remove(entry);
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return this._find(callback, target) !== undefined;
  }

  /** Holds the target's current entries; later ones say for themselves whether they start paused. */
  pauseTarget(target: object): void {
    for (const entry of this._byTarget.get(target) ?? []) entry.paused = true;
  }

  resumeTarget(target: object): void {
    for (const entry of this._byTarget.get(target) ?? []) entry.paused = false;
  }

  /** True when the target has entries and all of them are held. */
  isTargetPaused(target: object): boolean {
    const list = this._byTarget.get(target);
    return !!list && list.length > 0 && list.every((e) => e.paused);
  }

  update(dt: number): void {
    const entries = this._entries;
    const count = entries.length;
    this._updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const entry = entries[i]!;
        if (entry.removed || entry.paused || entry.bornFrame === this.currentFrame) continue;
        this._step(entry, dt);
      }
    } finally {
      this._updating = false;
      this._compact();
    }
  }

  /** Drops every entry and pause mark (test reset). */
  clear(): void {
    for (const entry of this._entries) entry.removed = true;
    this._entries = [];
    this._byTarget.clear();
    this._hasRemoved = false;
  }

  private _step(entry: TimerEntry, dt: number): void {
    entry.elapsed += dt;
    const due = entry.useDelay ? entry.delay : entry.interval;
    if (entry.elapsed + TIME_EPSILON < due) return;
    const elapsed = entry.elapsed;
    entry.elapsed = entry.useDelay ? Math.max(0, entry.elapsed - entry.delay) : 0;
    entry.useDelay = false;
    entry.timesExecuted++;
    const last = entry.repeat !== REPEAT_FOREVER && entry.timesExecuted > entry.repeat;
    if (last) this._remove(entry);
    entry.callback.call(entry.target, elapsed);
  }

  private _find(callback: ScheduleCallback, target: object): TimerEntry | undefined {
    for (const entry of this._byTarget.get(target) ?? []) if (entry.callback === callback) return entry;
    return undefined;
  }

  private _remove(entry: TimerEntry): void {
    if (entry.removed) return;
    entry.removed = true;
    const list = this._byTarget.get(entry.target);
    if (list) {
      list.splice(list.indexOf(entry), 1);
      if (list.length === 0) this._byTarget.delete(entry.target);
    }
    this._hasRemoved = true;
    if (!this._updating) this._compact();
  }

  private _compact(): void {
    if (!this._hasRemoved) return;
    this._entries = this._entries.filter((e) => !e.removed);
    this._hasRemoved = false;
  }
}
