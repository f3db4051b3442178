import type { Tween } from "./Tween";

/**
 * Steps every running tween once per frame (a director system).
 *
 * Invariants (tested in Tween.test.ts):
 * - a tween started during a frame takes its first step in the next frame (like a delay-0 schedule);
 * - the tweens of a paused target stand still and go on where they stopped when it is resumed; a tween started on a
 *   paused target waits too;
 * - a tween whose target has been destroyed (`isValid` false) is dropped without completing.
 */
/** @internal one run of a tween; a restarted tween gets a new entry, so a stale slot can never step it twice. */
export interface TweenEntry {
  tween: Tween;
  alive: boolean;
}

export class TweenSystem {
  readonly priority = 100;
  /** The frame being run, or -1 between frames; set by the director. */
  currentFrame = -1;
  private _entries: TweenEntry[] = [];
  private _byTarget = new Map<object, Set<Tween>>();
  // Weak, so that a paused node dropped without being destroyed is not kept alive; the frame skips the lookups
  // until the first pause.
  private _pausedTargets = new WeakSet<object>();
  private _anyPaused = false;
  private _removed = 0;
  private _updating = false;

  /** @internal */
  add(tween: Tween): void {
    tween.__bornFrame = this.currentFrame;
    const entry = { tween, alive: true };
    tween.__entry = entry;
    this._entries.push(entry);
    const target = tween.getTarget()!;
    let set = this._byTarget.get(target);
    if (!set) this._byTarget.set(target, (set = new Set()));
    set.add(tween);
  }

  /** @internal */
  remove(tween: Tween): void {
    const entry = tween.__entry;
    if (!entry) return;
    entry.alive = false;
    tween.__entry = null;
    this._removed++;
    const target = tween.getTarget();
    if (target) {
      const set = this._byTarget.get(target);
      set?.delete(tween);
      if (set?.size === 0) this._byTarget.delete(target);
    }
    if (!this._updating) this._compact();
  }

  get runningCount(): number {
    return this._entries.length - this._removed;
  }

  tweensOf(target: object): Tween[] {
    return [...(this._byTarget.get(target) ?? [])];
  }

  removeAllByTarget(target: object): void {
    const set = this._byTarget.get(target);
    if (!set) return;
    for (const tween of [...set]) this.remove(tween);
  }

  removeAllByTag(tag: number, target?: object): void {
    for (const { tween, alive } of this._entries) {
      if (alive && tween.getTag() === tag && (target === undefined || tween.getTarget() === target)) this.remove(tween);
    }
  }

  removeAll(): void {
    for (const { tween, alive } of this._entries) if (alive) this.remove(tween);
  }

  pauseTarget(target: object): void {
    this._pausedTargets.add(target);
    this._anyPaused = true;
  }

  resumeTarget(target: object): void {
    this._pausedTargets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this._pausedTargets.has(target);
  }

  update(dt: number): void {
    const entries = this._entries;
    const count = entries.length;
    const frame = this.currentFrame;
    const paused = this._anyPaused ? this._pausedTargets : null;
    this._updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const entry = entries[i]!;
        const tween = entry.tween;
        if (!entry.alive || tween.__bornFrame === frame || tween.__paused) continue;
        const target = tween.getTarget() as { isValid?: boolean };
        if (target.isValid === false) {
          this.remove(tween);
          continue;
        }
        if (paused?.has(target)) continue;
        if (tween.__step(dt) && entry.alive) this.remove(tween);
      }
    } finally {
      this._updating = false;
      this._compact();
    }
  }

  clear(): void {
    for (const entry of this._entries) {
      entry.alive = false;
      entry.tween.__entry = null;
    }
    this._entries = [];
    this._byTarget.clear();
    this._pausedTargets = new WeakSet();
    this._anyPaused = false;
    this._removed = 0;
  }

  private _compact(): void {
    if (this._removed === 0) return;
    this._entries = this._entries.filter((e) => e.alive);
    this._removed = 0;
  }
}
