import type { Component } from "./Component";
import { CompFlags } from "./compFlags";

/**
 * The per-frame lists of enabled components: the start phase, then `update`, then `lateUpdate`.
 *
 * Invariants (tested in Component.test.ts):
 * - an enabled component joins the update lists only in a start phase, so one enabled during a frame's update or
 *   late update gets no `update`/`lateUpdate` in that frame; its `start` runs before its first `update`;
 * - components enabled during the start phase itself (say by another's `start`) still start and update in that frame;
 * - a component disabled or destroyed during a phase is skipped for the rest of the phase;
 * - lists keep the order in which components joined them; a frozen subtree's components are skipped.
 */
class InvokerList {
  private _items: Array<Component | null> = [];
  private _removed = 0;
  private _iterating = false;

  constructor(
    private readonly _indexKey: "__updateIndex" | "__lateIndex",
    private readonly _method: "update" | "lateUpdate",
  ) {}

  get size(): number {
    return this._items.length - this._removed;
  }

  add(comp: Component): void {
    if (comp[this._indexKey] >= 0) return;
    comp[this._indexKey] = this._items.length;
    this._items.push(comp);
  }

  remove(comp: Component): void {
    const i = comp[this._indexKey];
    if (i < 0) return;
    this._items[i] = null;
    comp[this._indexKey] = -1;
    this._removed++;
    if (!this._iterating) this._compact();
  }

  invoke(dt: number): void {
    const items = this._items;
    const count = items.length;
    const method = this._method;
    this._iterating = true;
    try {
      for (let i = 0; i < count; i++) {
        const comp = items[i];
        if (comp === null || comp === undefined || comp.node.__frozenInHierarchy) continue;
        (comp as unknown as Record<string, (dt: number) => void>)[method]!(dt);
      }
    } finally {
      this._iterating = false;
      this._compact();
    }
  }

  clear(): void {
    for (const comp of this._items) if (comp) comp[this._indexKey] = -1;
    this._items = [];
    this._removed = 0;
  }

  private _compact(): void {
    if (this._removed === 0) return;
    const kept: Component[] = [];
    for (const comp of this._items) {
      if (comp === null) continue;
      comp[this._indexKey] = kept.length;
      kept.push(comp);
    }
    this._items = kept;
    this._removed = 0;
  }
}

export class ComponentScheduler {
  private _pending: Component[] = [];
  readonly updates = new InvokerList("__updateIndex", "update");
  readonly lateUpdates = new InvokerList("__lateIndex", "lateUpdate");

  /** Queues an enabled component for the next start phase. */
  join(comp: Component): void {
    if (comp.__flags & CompFlags.PendingJoin) return;
    comp.__flags |= CompFlags.PendingJoin;
    this._pending.push(comp);
  }

  leave(comp: Component): void {
    comp.__flags &= ~CompFlags.PendingJoin;
    this.updates.remove(comp);
    this.lateUpdates.remove(comp);
  }

  startPhase(): void {
    while (this._pending.length > 0) {
      const batch = this._pending;
      this._pending = [];
      let i = 0;
      try {
        for (; i < batch.length; i++) this._startAndJoin(batch[i]!);
      } finally {
        // A start() that throws must not cost the rest of the batch (nor the thrower) their updates: they join in
        // the next frame's start phase; start itself never runs twice.
        if (i < batch.length) {
          batch[i]!.__flags |= CompFlags.PendingJoin;
          this._pending = batch.slice(i).concat(this._pending);
        }
      }
    }
  }

  private _startAndJoin(comp: Component): void {
    if (!(comp.__flags & CompFlags.PendingJoin)) return;
    comp.__flags &= ~CompFlags.PendingJoin;
    if (!(comp.__flags & CompFlags.EnableCalled)) return;
    if (!(comp.__flags & CompFlags.Started)) {
      comp.__flags |= CompFlags.Started;
      comp.__callStart();
      if (!(comp.__flags & CompFlags.EnableCalled)) return;
    }
    if (comp.__hasUpdate()) this.updates.add(comp);
    if (comp.__hasLateUpdate()) this.lateUpdates.add(comp);
  }

  updatePhase(dt: number): void {
    this.updates.invoke(dt);
  }

  lateUpdatePhase(dt: number): void {
    this.lateUpdates.invoke(dt);
  }

  clear(): void {
    for (const comp of this._pending) comp.__flags &= ~CompFlags.PendingJoin;
    this._pending = [];
    this.updates.clear();
    this.lateUpdates.clear();
  }
}
