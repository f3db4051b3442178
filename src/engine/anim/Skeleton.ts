import { DEFAULT_SKIN, type SkeletonData, type SkeletonEventKey } from "../assets/SkeletonData";
import { addEngineResetHandler } from "../core/engineReset";
import { HookList } from "../core/HookList";
import { getLogger } from "../log";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { TrackEntry } from "./TrackEntry";

const log = getLogger("Skeleton");

/** An event key of an animation, as its listener receives it. */
export interface SkeletonEvent {
  readonly data: { readonly name: string };
  /** Seconds into the animation. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * Registration points on the skeleton's calls. `animationName` sees every animation name given to `setAnimation`,
 * `addAnimation` and `setMix` before the skeleton does, and answers the name to use; an answer of null or undefined
 * drops the call (it returns null and changes nothing). Hooks chain in registration order.
 */
export const skeletonHooks = {
  animationName: new HookList<(name: unknown) => unknown>(),
};

addEngineResetHandler(() => skeletonHooks.animationName.clear());

function filterName(name: unknown): string | null {
  const hooks = skeletonHooks.animationName;
  const result = hooks.size === 0 ? name : hooks.reduce(name);
  if (result === null || result === undefined) return null;
  return typeof result === "string" ? result : String(result);
}

const MIX_KEY_SEPARATOR = "\u0000";
/** A listener that keeps re-queueing zero-length animations, or a tiny loop in a long frame, must not hang it. */
const MAX_SWITCHES_PER_STEP = 1000;

/**
 * The stand-in of a skeletal animation: it keeps the tracks, queues, skins, mixes, time scales and listeners that game
 * code drives, and times every animation by the durations of its `SkeletonData`; the renderer draws a placeholder
 * figure named after the playing animations.
 *
 * Rules of the tracks (any index; the game uses 0 and 1):
 * - `setAnimation` replaces what the track plays at once: the old entry gets interrupt and end, its queue is dropped
 *   without events, the new entry gets start, all before the call returns.
 * - `addAnimation` queues behind the last entry of the track. A delay > 0 counts from the start of that last entry; a
 *   delay ≤ 0 means "when it ends" (a looping one: at the end of the cycle it is in) plus the delay, minus the mix
 *   time between the two. On an empty track it starts at once, after its delay.
 * - complete is sent each time a looping entry finishes a cycle, and once when a once-only entry reaches its end; a
 *   once-only entry then holds its last pose and stays current until replaced, cleared or followed by a queued one.
 * - When a queued entry starts, the entry before it gets end, then the new one start.
 * - Event keys fire as the animation time passes them, each cycle, before that cycle's complete.
 * - Each entry advances by engine dt × the component's `timeScale` × the entry's `timeScale`.
 * - A listener that replaces or clears the track it is told about ends that track's step for the frame.
 *
 * The per-frame step is `updateAnimation(dt)`, an ordinary instance member: code that must freeze a skeleton swaps it
 * for a no-op and puts it back later. `paused` stops the step too. Runtime state (tracks, listeners) is private, so a
 * clone made by `instantiate` starts from its data and defaults alone.
 */
export class Skeleton extends Component {
  /** Serialised data reference; use `skeletonData`. */
  _skeletonData: SkeletonData | null = null;
  /** Skin set whenever new data is applied. */
  defaultSkin = DEFAULT_SKIN;
  /** Animation started on track 0 whenever new data is applied ("" for none). */
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  /** Speed of the whole skeleton. */
  timeScale = 1;
  paused = false;

  #applied: SkeletonData | null = null;
  #tracks: Array<TrackEntry | null> = [];
  #skin = DEFAULT_SKIN;
  #mixes = new Map<string, number>();
  #onStart: TrackListener | null = null;
  #onInterrupt: TrackListener | null = null;
  #onEnd: TrackListener | null = null;
  #onComplete: TrackListener | null = null;
  #onEvent: TrackEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** New data drops every track and mix, sets `defaultSkin` and starts `defaultAnimation`. */
  set skeletonData(data: SkeletonData | null) {
    this._skeletonData = data;
    this.node?.__boundsChanged();
    this.#sync();
  }

  /** The skin shown. */
  get skinName(): string {
    this.#sync();
    return this.#skin;
  }

  /** Name of what track 0 plays ("" when nothing); setting it plays that animation on track 0 with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.animationName ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Number of track slots in use (the highest index used + 1). */
  get trackCount(): number {
    return this.#tracks.length;
  }

  findAnimation(name: string) {
    this.#sync();
    return this.#applied?.findAnimation(name) ?? null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    this.#sync();
    return this.#tracks[trackIndex] ?? null;
  }

  // --- playing -------------------------------------------------------------------------------------------------------

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const animationName = filterName(name);
    if (animationName === null) return null;
    const entry = this.#newEntry(trackIndex, animationName, loop);
    if (!entry) return null;
    const current = this.#tracks[trackIndex] ?? null;
    if (current) {
      entry.mixDuration = this.#getMix(current.animationName, animationName);
      current.next = null;
    }
    this.#replace(trackIndex, entry, true);
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const animationName = filterName(name);
    if (animationName === null) return null;
    const entry = this.#newEntry(trackIndex, animationName, loop);
    if (!entry) return null;
    let last = this.#tracks[trackIndex] ?? null;
    while (last?.next) last = last.next;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this.#replace(trackIndex, entry, false);
      return entry;
    }
    last.next = entry;
    entry.mixDuration = this.#getMix(last.animationName, animationName);
    if (delay <= 0) {
      const d = last.duration;
      if (d > 0) {
        delay += last.loop ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
        delay -= entry.mixDuration;
      } else {
        delay = last.trackTime;
      }
    }
    entry.delay = delay;
    return entry;
  }

  /** Cross-fade time between two animations (both names must exist in the data). */
  setMix(fromAnimation: string, toAnimation: string, duration: number): void {
    const from = filterName(fromAnimation);
    const to = filterName(toAnimation);
    if (from === null || to === null) return;
    this.#sync();
    const data = this.#applied;
    if (!data?.findAnimation(from) || !data.findAnimation(to)) {
      log.warn(`setMix: no animation "${!data?.findAnimation(from) ? from : to}" on node "${this.node?.name}"`);
      return;
    }
    this.#mixes.set(from + MIX_KEY_SEPARATOR + to, Math.max(0, duration));
  }

  /** Stops what the track plays (end is sent) and drops its queue. */
  clearTrack(trackIndex: number): void {
    const current = this.#tracks[trackIndex] ?? null;
    if (!current) return;
    this.#tracks[trackIndex] = null;
    current.next = null;
    this.#onEnd?.(current);
  }

  clearTracks(): void {
    for (let i = 0; i < this.#tracks.length; i++) this.clearTrack(i);
  }

  /** Shows a skin of the data; an unknown skin name is refused with a warning and the skin stays. */
  setSkin(name: string): void {
    this.#sync();
    const data = this.#applied;
    if (!data) return;
    if (!data.hasSkin(name)) {
      log.warn(`setSkin: no skin "${name}" on node "${this.node?.name}"`);
      return;
    }
    this.#skin = name;
  }

  // --- listeners (one of each kind; null removes it) -----------------------------------------------------------------

  setStartListener(listener: TrackListener | null): void {
    this.#onStart = listener;
  }

  setInterruptListener(listener: TrackListener | null): void {
    this.#onInterrupt = listener;
  }

  setEndListener(listener: TrackListener | null): void {
    this.#onEnd = listener;
  }

  setCompleteListener(listener: TrackListener | null): void {
    this.#onComplete = listener;
  }

  setEventListener(listener: TrackEventListener | null): void {
    this.#onEvent = listener;
  }

  // --- the step ------------------------------------------------------------------------------------------------------

  /** Advances every track by `dt` seconds of engine time. */
  updateAnimation(dt: number): void {
    this.#sync();
    const scaled = dt * this.timeScale;
    if (!(scaled >= 0)) return;
    for (let i = 0; i < this.#tracks.length; i++) this.#advanceTrack(i, scaled);
  }

  protected override onLoad(): void {
    this.#sync();
  }

  protected override update(dt: number): void {
    if (!this.paused) this.updateAnimation(dt);
  }

  #sync(): void {
    const data = this._skeletonData;
    if (this.#applied === data) return;
    this.#applied = data;
    this.#tracks = [];
    this.#mixes.clear();
    this.#skin = data?.hasSkin(this.defaultSkin) ? this.defaultSkin : DEFAULT_SKIN;
    if (data && this.defaultAnimation && data.findAnimation(this.defaultAnimation)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  #newEntry(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      log.warn(`bad track index ${trackIndex} on node "${this.node?.name}"`);
      return null;
    }
    this.#sync();
    const info = this.#applied?.findAnimation(name);
    if (!info) {
      log.warn(`animation not found: "${name}" on node "${this.node?.name}"`);
      return null;
    }
    return new TrackEntry(info, trackIndex, !!loop);
  }

  #getMix(from: string, to: string): number {
    return this.#mixes.get(from + MIX_KEY_SEPARATOR + to) ?? 0;
  }

  #replace(trackIndex: number, entry: TrackEntry, interrupted: boolean): void {
    while (this.#tracks.length <= trackIndex) this.#tracks.push(null);
    const old = this.#tracks[trackIndex];
    this.#tracks[trackIndex] = entry;
    if (old) {
      if (interrupted) this.#onInterrupt?.(old);
      this.#onEnd?.(old);
    }
    if (this.#tracks[trackIndex] === entry) this.#onStart?.(entry);
  }

  #isCurrent(entry: TrackEntry): boolean {
    return this.#tracks[entry.trackIndex] === entry;
  }

  /** `dt` is in component-scaled seconds; each entry converts it by its own time scale. */
  #advanceTrack(trackIndex: number, dt: number): void {
    let entry = this.#tracks[trackIndex] ?? null;
    let rest = dt;
    for (let switches = 0; entry && switches < MAX_SWITCHES_PER_STEP; switches++) {
      const scale = entry.timeScale;
      if (!(scale > 0)) return;
      if (entry.delay > 0 && entry.trackTime === 0 && !entry.__completed) {
        const wait = entry.delay / scale;
        if (rest < wait) {
          entry.delay -= rest * scale;
          return;
        }
        rest -= wait;
        entry.delay = 0;
      }
      const next = entry.next;
      if (next) {
        const untilNext = Math.max(0, next.delay - entry.trackTime) / scale;
        if (rest >= untilNext) {
          if (!this.#advanceEntry(entry, untilNext * scale)) return;
          rest -= untilNext;
          next.delay = 0;
          entry.next = null;
          this.#replace(trackIndex, next, false);
          if (!this.#isCurrent(next)) return;
          entry = next;
          continue;
        }
      }
      this.#advanceEntry(entry, rest * scale);
      return;
    }
  }

  /** Moves one entry on by `delta` of its own seconds, sending its events and completes. False when it was replaced. */
  #advanceEntry(entry: TrackEntry, delta: number): boolean {
    const d = entry.duration;
    const from = entry.trackTime;
    const to = from + delta;
    entry.trackTime = to;
    if (!entry.loop) {
      if (entry.__completed) return true;
      if (!this.#fireEvents(entry, from, Math.min(to, d), to >= d)) return false;
      if (to >= d) {
        entry.__completed = true;
        this.#onComplete?.(entry);
        return this.#isCurrent(entry);
      }
      return true;
    }
    if (d <= 0) {
      this.#onComplete?.(entry);
      return this.#isCurrent(entry);
    }
    let t = from;
    for (let cycles = 0; t < to && cycles < MAX_SWITCHES_PER_STEP; cycles++) {
      let cycleStart = Math.floor(t / d) * d;
      if (cycleStart + d <= t) cycleStart += d;
      const cycleEnd = cycleStart + d;
      const segmentEnd = Math.min(to, cycleEnd);
      const endsCycle = segmentEnd >= cycleEnd;
      if (!this.#fireEvents(entry, t - cycleStart, segmentEnd - cycleStart, endsCycle)) return false;
      if (endsCycle) {
        this.#onComplete?.(entry);
        if (!this.#isCurrent(entry)) return false;
      }
      t = segmentEnd;
    }
    return true;
  }

  /** Event keys with from ≤ time < to (≤ to when the segment reaches the animation's end). */
  #fireEvents(entry: TrackEntry, from: number, to: number, includeEnd: boolean): boolean {
    const keys = entry.animation.events;
    const listener = this.#onEvent;
    if (!keys || keys.length === 0 || !listener) return true;
    for (const key of keys) {
      if (key.time < from) continue;
      if (key.time > to || (key.time === to && !includeEnd)) break;
      listener(entry, toEvent(key));
      if (!this.#isCurrent(entry)) return false;
    }
    return true;
  }
}

function toEvent(key: SkeletonEventKey): SkeletonEvent {
  return {
    data: { name: key.name },
    time: key.time,
    intValue: key.intValue ?? 0,
    floatValue: key.floatValue ?? 0,
    stringValue: key.stringValue ?? "",
  };
}

registerComponent("Skeleton", Skeleton);
