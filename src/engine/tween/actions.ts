import { type EasingFunction, type EasingName, resolveEasing } from "./easing";

/**
 * @internal the running pieces of a tween. Each `step(dt)` consumes time and answers -1 while unfinished, or the
 * part of `dt` it did not need once finished, so a sequence hands unused time on to its next step and no time is
 * lost between steps.
 */
export abstract class Action {
  abstract readonly duration: number;
  abstract start(target: object): void;
  abstract step(dt: number): number;
}

const TIME_EPSILON = 1e-9;

/** What a running tween's steps ask between sub-steps: may the run go on? */
export interface StepRun {
  /** False once the tween was stopped or restarted, or its target destroyed, by something a step did. */
  readonly __live: boolean;
}

let currentRun: StepRun | null = null;

/**
 * @internal runs one frame of a tween's action tree. Composite steps check the run after each sub-step, so that a
 * `call` that stops (or restarts) its own tween, or destroys its target, ends that frame's work there instead of
 * moving the target on or firing the later calls.
 */
export function stepRun(run: StepRun, root: Action, dt: number): number {
  const outer = currentRun;
  currentRun = run;
  try {
    return root.step(dt);
  } finally {
    currentRun = outer;
  }
}

function cutShort(): boolean {
  return currentRun !== null && !currentRun.__live;
}

/** `(start, end, current, ratio)` → value, called once per numeric component of the value. */
export type TweenProgress = (start: number, end: number, current: number, ratio: number) => number;

export interface TweenOptions<T = any> {
  easing?: EasingName | EasingFunction;
  progress?: TweenProgress;
  onStart?: (target: T) => void;
  /** Each step, with the (un-eased) time ratio 0–1. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

export class DelayAction extends Action {
  private _elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  start(): void {
    this._elapsed = 0;
  }

  step(dt: number): number {
    this._elapsed += dt;
    if (this._elapsed + TIME_EPSILON < this.duration) return -1;
    return Math.max(0, this._elapsed - this.duration);
  }
}

export class CallAction extends Action {
  readonly duration = 0;
  private _target: object | null = null;

  constructor(private readonly _run: (target: any) => void) {
    super();
  }

  start(target: object): void {
    this._target = target;
  }

  step(dt: number): number {
    this._run(this._target);
    return dt;
  }
}

interface Track {
  key: string;
  /** Numeric start/end, or per-component arrays for object values (vectors, colours, quaternions). */
  start: number;
  end: number;
  components: string[] | null;
  starts: number[];
  ends: number[];
  current: Record<string, number> | null;
}

function numericKeys(value: object): string[] {
  const out: string[] = [];
  for (const key of Object.keys(value)) if (typeof (value as Record<string, unknown>)[key] === "number") out.push(key);
  return out;
}

function cloneValue<V extends object>(value: V): V {
  const cloner = (value as { clone?: () => V }).clone;
  return typeof cloner === "function" ? cloner.call(value) : { ...value };
}

/** Moves properties of the target to (or by) given values over a duration. */
export class PropsAction extends Action {
  private _elapsed = 0;
  private _target: Record<string, any> | null = null;
  private _tracks: Track[] = [];
  private readonly _easing: EasingFunction | null;

  constructor(
    readonly duration: number,
    private readonly _props: Record<string, unknown>,
    private readonly _relative: boolean,
    private readonly _opts: TweenOptions | undefined,
  ) {
    super();
    this._easing = resolveEasing(_opts?.easing);
  }

  start(target: object): void {
    this._elapsed = 0;
    this._target = target as Record<string, any>;
    this._tracks = [];
    for (const key of Object.keys(this._props)) this._tracks.push(this._makeTrack(key, this._props[key]));
    this._opts?.onStart?.(target);
  }

  private _makeTrack(key: string, value: unknown): Track {
    const target = this._target!;
    const from = target[key];
    const track: Track = { key, start: 0, end: 0, components: null, starts: [], ends: [], current: null };
    if (typeof from === "number") {
      const to = Number(value);
      track.start = from;
      track.end = this._relative ? from + to : to;
      return track;
    }
    if (from === null || typeof from !== "object") {
      throw new Error(`cannot tween "${key}": it is neither a number nor an object of numbers`);
    }
    const keys = numericKeys(from);
    track.components = keys;
    track.current = cloneValue(from);
    for (const k of keys) {
      const s = from[k] as number;
      const v =
        typeof value === "number" ? value : Number((value as Record<string, unknown>)[k] ?? (this._relative ? 0 : s));
      track.starts.push(s);
      track.ends.push(this._relative ? s + v : v);
    }
    return track;
  }

  step(dt: number): number {
    this._elapsed += dt;
    const done = this._elapsed + TIME_EPSILON >= this.duration;
    const ratio = done ? 1 : this._elapsed / this.duration;
    this._apply(ratio);
    if (!done) return -1;
    this._opts?.onComplete?.(this._target);
    return Math.max(0, this._elapsed - this.duration);
  }

  private _apply(ratio: number): void {
    const target = this._target!;
    const k = this._easing ? this._easing(ratio) : ratio;
    const progress = this._opts?.progress;
    const tracks = this._tracks;
    for (let t = 0; t < tracks.length; t++) {
      const track = tracks[t]!;
      const components = track.components;
      if (components === null) {
        const s = track.start;
        const e = track.end;
        target[track.key] = progress ? progress(s, e, target[track.key], k) : s + (e - s) * k;
        continue;
      }
      const current = track.current!;
      for (let i = 0; i < components.length; i++) {
        const c = components[i]!;
        const s = track.starts[i]!;
        const e = track.ends[i]!;
        current[c] = progress ? progress(s, e, current[c]!, k) : s + (e - s) * k;
      }
      target[track.key] = current;
    }
    this._opts?.onUpdate?.(target, ratio);
  }
}

export class SequenceAction extends Action {
  readonly duration: number;
  private _index = 0;
  private _target: object | null = null;

  constructor(private readonly _actions: Action[]) {
    super();
    this.duration = _actions.reduce((sum, a) => sum + a.duration, 0);
  }

  start(target: object): void {
    this._target = target;
    this._index = 0;
    this._actions[0]?.start(target);
  }

  step(dt: number): number {
    const actions = this._actions;
    while (this._index < actions.length) {
      const left = actions[this._index]!.step(dt);
      if (left < 0 || cutShort()) return -1;
      this._index++;
      dt = left;
      if (this._index < actions.length) actions[this._index]!.start(this._target!);
    }
    return dt;
  }
}

export class ParallelAction extends Action {
  readonly duration: number;
  private _done: boolean[] = [];

  constructor(private readonly _actions: Action[]) {
    super();
    this.duration = _actions.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  start(target: object): void {
    this._done = this._actions.map(() => false);
    for (const action of this._actions) action.start(target);
  }

  step(dt: number): number {
    let all = true;
    // The branch that finishes last decides how much of dt is left over.
    let left = dt;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._done[i]) continue;
      const l = this._actions[i]!.step(dt);
      if (cutShort()) return -1;
      if (l < 0) all = false;
      else {
        this._done[i] = true;
        left = Math.min(left, l);
      }
    }
    return all ? left : -1;
  }
}

/** Runs an action `times` times in a row (Infinity: until stopped). */
export class RepeatAction extends Action {
  readonly duration: number;
  private _count = 0;
  private _target: object | null = null;

  constructor(
    private readonly _action: Action,
    private readonly _times: number,
  ) {
    super();
    this.duration = _action.duration * _times;
  }

  start(target: object): void {
    this._target = target;
    this._count = 0;
    if (this._times > 0) this._action.start(target);
  }

  step(dt: number): number {
    if (this._times <= 0) return dt;
    for (;;) {
      const left = this._action.step(dt);
      if (left < 0 || cutShort()) return -1;
      this._count++;
      if (this._count >= this._times) return left;
      this._action.start(this._target!);
      // An endless repeat of instant steps would never give the frame back: run it once per frame instead.
      if (this._action.duration === 0 && this._times === Number.POSITIVE_INFINITY) return -1;
      dt = left;
    }
  }
}

/** A sub-tween that names its own target runs on it instead of the outer tween's target. */
export class RetargetAction extends Action {
  readonly duration: number;

  constructor(
    private readonly _action: Action,
    private readonly _target: object,
  ) {
    super();
    this.duration = _action.duration;
  }

  start(): void {
    this._action.start(this._target);
  }

  step(dt: number): number {
    return this._action.step(dt);
  }
}
