import { director } from "../director/Director";

/** Milliseconds per frame at 60 frames per second. */
export const FRAME_MS = 1000 / 60;

/** More timers than this at one instant means an endless chain of zero-delay timers. */
const MAX_TIMERS_AT_ONE_TIME = 100_000;

interface Timer {
  id: number;
  due: number;
  seq: number;
  interval: number | null;
  callback: (...args: unknown[]) => void;
  args: unknown[];
}

/**
 * The one clock of a test engine: it runs frames (every 1/60 s), page timers and the wall clock.
 *
 * - Frames fall at fixed multiples of `FRAME_MS` from the clock's start; a timer due at the same moment as a frame
 *   runs before it; timers due at the same moment run in the order they were set.
 * - Pausing the director stops updates, schedules and tweens, not page timers: in the browser those are the page's
 *   own and keep running, and the game resumes a paused engine from a timer (after a rewarded video), which would
 *   never fire otherwise.
 * - `Date.now()` is the start epoch plus the clock's time; `performance.now()` is the clock's time.
 */
export class TestClock {
  private _now = 0;
  private _frames = 0;
  private _timers: Timer[] = [];
  private _nextId = 1;
  private _seq = 0;
  private _advancing = false;

  constructor(private readonly _epoch = Date.UTC(2025, 0, 1, 8, 0, 0)) {}

  /** Milliseconds since the clock started. */
  now(): number {
    return this._now;
  }

  /** Wall-clock milliseconds (what `Date.now()` answers). */
  wallNow(): number {
    return this._epoch + this._now;
  }

  /** Frames run so far. */
  get frames(): number {
    return this._frames;
  }

  /** Timers waiting to run. */
  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Moves time forward by `ms`, running every frame and timer that falls due on the way, in time order. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`cannot advance the clock by ${ms} ms`);
    this._runUntil(this._now + ms);
  }

  /** Runs exactly `n` more frames (and the timers due up to the last of them). */
  advanceFrames(n = 1): void {
    if (!(n >= 0)) throw new RangeError(`cannot advance by ${n} frames`);
    this._runUntil(this._frameTime(this._frames + Math.floor(n)));
  }

  /** Runs every timer pending now (an interval once), advancing time to the last of them, frames included. */
  runPendingTimers(): void {
    if (this._timers.length === 0) return;
    const last = Math.max(...this._timers.map((t) => t.due));
    this._runUntil(Math.max(this._now, last));
  }

  setTimeout(callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    return this._add(callback, ms, null, args);
  }

  setInterval(callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): number {
    return this._add(callback, ms, Math.max(1, Number(ms) || 0), args);
  }

  clearTimer(id: unknown): void {
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) this._timers.splice(i, 1);
  }

  private _add(callback: (...args: unknown[]) => void, ms: number, interval: number | null, args: unknown[]): number {
    if (typeof callback !== "function") throw new TypeError("timers need a callback function");
    const delay = Math.max(0, Number(ms) || 0);
    const id = this._nextId++;
    this._timers.push({ id, due: this._now + (interval ?? delay), seq: this._seq++, interval, callback, args });
    return id;
  }

  /** Rounded to a microsecond so that whole seconds fall exactly on frames (frame 60 is at 1000 ms, not 1000.0…1). */
  private _frameTime(frame: number): number {
    return Math.round(frame * FRAME_MS * 1000) / 1000;
  }

  private _nextTimer(limit: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this._timers) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private _runUntil(target: number): void {
    if (this._advancing) throw new Error("the clock cannot be advanced from inside a frame or timer");
    this._advancing = true;
    let firedAtSameTime = 0;
    try {
      for (;;) {
        const frameAt = this._frameTime(this._frames + 1);
        const frameDue = frameAt <= target;
        const timer = this._nextTimer(frameDue ? frameAt : target);
        if (timer) {
          if (timer.due > this._now) firedAtSameTime = 0;
          else if (++firedAtSameTime > MAX_TIMERS_AT_ONE_TIME) {
            throw new Error("zero-delay timers keep scheduling each other: time cannot move on");
          }
          this._now = Math.max(this._now, timer.due);
          this._fire(timer);
          continue;
        }
        if (!frameDue) break;
        this._now = frameAt;
        this._frames++;
        director.tick(FRAME_MS / 1000);
      }
      this._now = Math.max(this._now, target);
    } finally {
      this._advancing = false;
    }
  }

  private _fire(timer: Timer): void {
    if (timer.interval === null) {
      this.clearTimer(timer.id);
    } else {
      timer.due += timer.interval;
      timer.seq = this._seq++;
    }
    timer.callback(...timer.args);
  }
}
