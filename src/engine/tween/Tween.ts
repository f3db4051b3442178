import { director } from "../director/Director";
import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  RetargetAction,
  SequenceAction,
  type StepRun,
  stepRun,
  type TweenOptions,
} from "./actions";
import type { TweenEntry } from "./TweenSystem";

export type TweenProps<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

type StepFactory = () => Action;

/**
 * A chain of timed steps on one target: a node (position, scale, angle …), a component (opacity …) or a plain object.
 * Numbers move directly; object values (vectors, colours, quaternions) move per numeric component, in the order of
 * the value's own keys (x, y, z[, w]; r, g, b, a), and a custom `progress` function is called once per component.
 *
 * The chain is a description: `start()` builds a fresh run of it, so a tween can be started again, and a tween given
 * to `sequence`/`parallel`/`append`/`repeat` is copied into the outer one (on its own target when it has one).
 */
export class Tween<T extends object = any> implements StepRun {
  private _target: T | null;
  private _steps: StepFactory[] = [];
  private _tag = -1;
  private _root: Action | null = null;
  /** @internal the current run in the tween system, null when not running. */
  __entry: TweenEntry | null = null;
  /** @internal */
  __bornFrame = -1;
  /** @internal */
  __paused = false;
  /** The run being stepped (a restart inside a step makes a new one; the old one must not go on). */
  private _steppingEntry: TweenEntry | null = null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  static stopAll(): void {
    director.getTweenSystem().removeAll();
  }

  static stopAllByTag(tag: number, target?: object): void {
    director.getTweenSystem().removeAllByTag(tag, target);
  }

  static stopAllByTarget(target: object | null | undefined): void {
    if (target) director.getTweenSystem().removeAllByTarget(target);
  }

  /** Holds every tween of the target (also ones started later) until `resumeAllByTarget`. */
  static pauseAllByTarget(target: object | null | undefined): void {
    if (target) director.getTweenSystem().pauseTarget(target);
  }

  static resumeAllByTarget(target: object | null | undefined): void {
    if (target) director.getTweenSystem().resumeTarget(target);
  }

  static isTargetPaused(target: object): boolean {
    return director.getTweenSystem().isTargetPaused(target);
  }

  /** The running tweens of a target. */
  static getRunningTweens(target: object): Tween[] {
    return director.getTweenSystem().tweensOf(target);
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  getTag(): number {
    return this._tag;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    const d = Math.max(0, duration);
    this._steps.push(() => new PropsAction(d, props, false, opts));
    return this;
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    const d = Math.max(0, duration);
    this._steps.push(() => new PropsAction(d, props, true, opts));
    return this;
  }

  /** Sets the properties at once when the chain reaches this step. */
  set(props: TweenProps<T>): this {
    this._steps.push(() => new PropsAction(0, props, false, undefined));
    return this;
  }

  delay(duration: number): this {
    const d = Math.max(0, duration);
    this._steps.push(() => new DelayAction(d));
    return this;
  }

  call(callback: (target: T) => void): this {
    this._steps.push(() => new CallAction(callback));
    return this;
  }

  /** One step running the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    const copies = tweens.map((t) => t._embed());
    this._steps.push(() => new SequenceAction(copies.map((f) => f())));
    return this;
  }

  /** One step running the given tweens side by side; it ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    const copies = tweens.map((t) => t._embed());
    this._steps.push(() => new ParallelAction(copies.map((f) => f())));
    return this;
  }

  /**
   * Appends another tween's chain as one step. (Not named `then`: a tween must never look like a promise to
   * `await`.)
   */
  append(other: Tween<any>): this {
    this._steps.push(other._embed());
    return this;
  }

  /** Runs `embedded` (or, without it, the previous step) `times` times in all. */
  repeat(times: number, embedded?: Tween<any>): this {
    return this._repeat(Math.max(0, Math.floor(times)), embedded);
  }

  /** Repeats `embedded` (or, without it, the previous step) until the tween is stopped. */
  repeatForever(embedded?: Tween<any>): this {
    return this._repeat(Number.POSITIVE_INFINITY, embedded);
  }

  /** Turns all steps so far into one, so that a following `repeat` repeats all of them. */
  union(): this {
    const steps = this._steps;
    this._steps = [() => new SequenceAction(steps.map((f) => f()))];
    return this;
  }

  /** A tween with the same chain on another (or the same) target. */
  clone(target?: object): Tween<any> {
    const copy = new Tween<any>(target ?? this._target);
    copy._steps = [...this._steps];
    copy._tag = this._tag;
    return copy;
  }

  start(): this {
    if (!this._target) throw new Error("a tween needs a target before it starts");
    const system = director.getTweenSystem();
    if (this.__entry) system.remove(this);
    this.__paused = false;
    this._root = new SequenceAction(this._steps.map((f) => f()));
    this._root.start(this._target);
    system.add(this);
    return this;
  }

  stop(): this {
    director.getTweenSystem().remove(this);
    return this;
  }

  pause(): this {
    this.__paused = true;
    return this;
  }

  resume(): this {
    this.__paused = false;
    return this;
  }

  get running(): boolean {
    return this.__entry !== null;
  }

  /** Total length in seconds (Infinity when it repeats forever). */
  get duration(): number {
    return this._steps.reduce((sum, f) => sum + f().duration, 0);
  }

  /** @internal one frame; true when finished. */
  __step(dt: number): boolean {
    const outer = this._steppingEntry;
    this._steppingEntry = this.__entry;
    try {
      return stepRun(this, this._root!, dt) >= 0;
    } finally {
      this._steppingEntry = outer;
    }
  }

  /** @internal the run being stepped is still this tween's, and its target is not destroyed. */
  get __live(): boolean {
    const entry = this._steppingEntry;
    return entry?.alive === true && (this._target as { isValid?: boolean } | null)?.isValid !== false;
  }

  private _repeat(times: number, embedded?: Tween<any>): this {
    let inner: StepFactory | undefined;
    if (embedded) inner = embedded._embed();
    else inner = this._steps.pop();
    if (!inner) return this;
    const body = inner;
    this._steps.push(() => new RepeatAction(body(), times));
    return this;
  }

  private _embed(): StepFactory {
    const steps = [...this._steps];
    const target = this._target;
    return () => {
      const seq = new SequenceAction(steps.map((f) => f()));
      return target ? new RetargetAction(seq, target) : seq;
    };
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}

export type { TweenOptions, TweenProgress } from "./actions";
