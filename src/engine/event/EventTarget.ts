/**
 * Named events with handlers bound to an optional receiver.
 *
 * Invariants kept here (tested in EventTarget.test.ts):
 * - handlers run in registration order;
 * - a handler added during an emit of the same name first runs on the next emit;
 * - a handler removed during an emit is not called later in that emit;
 * - the same (handler, target) pair is registered only once per name.
 */

export type EventCallback = (...args: any[]) => void;

interface Listener {
  callback: EventCallback | null;
  target: unknown;
  once: boolean;
}

class ListenerList {
  listeners: Listener[] = [];
  emitting = 0;
  hasRemoved = false;

  compact(): void {
    if (this.emitting > 0 || !this.hasRemoved) return;
    this.listeners = this.listeners.filter((l) => l.callback !== null);
    this.hasRemoved = false;
  }
}

export class EventTarget {
  private _lists: Map<string, ListenerList> | null = null;

  on<F extends EventCallback>(type: string, callback: F, target?: unknown, once = false): F {
    return this.addListener(type, callback, target, once);
  }

  once<F extends EventCallback>(type: string, callback: F, target?: unknown): F {
    return this.addListener(type, callback, target, true);
  }

  protected addListener<F extends EventCallback>(type: string, callback: F, target: unknown, once: boolean): F {
    if (typeof callback !== "function") throw new TypeError(`handler of "${type}" is not a function`);
    if (!this._lists) this._lists = new Map();
    let list = this._lists.get(type);
    if (!list) {
      list = new ListenerList();
      this._lists.set(type, list);
    }
    if (!findListener(list, callback, target)) list.listeners.push({ callback, target, once });
    return callback;
  }

  /** Without a callback, removes every handler of `type` (of `target` when given). */
  off(type: string, callback?: EventCallback, target?: unknown): void {
    const list = this._lists?.get(type);
    if (!list) return;
    for (const l of list.listeners) {
      if (l.callback === null) continue;
      if (callback ? l.callback === callback && l.target === target : target === undefined || l.target === target) {
        l.callback = null;
        list.hasRemoved = true;
      }
    }
    list.compact();
  }

  /** Removes every handler registered with `target` as receiver, on every name. */
  targetOff(target: unknown): void {
    if (!this._lists || target === undefined || target === null) return;
    for (const list of this._lists.values()) {
      for (const l of list.listeners) {
        if (l.callback !== null && l.target === target) {
          l.callback = null;
          list.hasRemoved = true;
        }
      }
      list.compact();
    }
  }

  /** Removes all handlers of one name, or all handlers of a receiver when given an object. */
  removeAll(typeOrTarget: string | object): void {
    if (typeof typeOrTarget === "string") this.off(typeOrTarget);
    else this.targetOff(typeOrTarget);
  }

  hasEventListener(type: string, callback?: EventCallback, target?: unknown): boolean {
    const list = this._lists?.get(type);
    if (!list) return false;
    if (!callback) return list.listeners.some((l) => l.callback !== null);
    return findListener(list, callback, target) !== undefined;
  }

  emit(type: string, ...args: unknown[]): void {
    if (this._lists === null) return;
    this.emitWhile(type, null, ...args);
  }

  /** Cheap test for hot paths that would otherwise build an event payload for nobody. */
  protected get hasAnyListeners(): boolean {
    return this._lists !== null;
  }

  /** Like `emit`, but stops before a handler once `proceed` answers false (tree events that stop propagation). */
  emitWhile(type: string, proceed: (() => boolean) | null, ...args: unknown[]): void {
    const list = this._lists?.get(type);
    if (!list || list.listeners.length === 0) return;
    const listeners = list.listeners;
    const count = listeners.length;
    list.emitting++;
    try {
      for (let i = 0; i < count; i++) {
        const l = listeners[i]!;
        const callback = l.callback;
        if (callback === null) continue;
        if (proceed !== null && !proceed()) break;
        if (l.once) {
          l.callback = null;
          list.hasRemoved = true;
        }
        callback.apply(l.target, args);
      }
    } finally {
      list.emitting--;
      list.compact();
    }
  }

  /** Drops every handler (used when an object is destroyed). */
  protected clearAllListeners(): void {
    this._lists = null;
  }
}

function findListener(list: ListenerList, callback: EventCallback, target: unknown): Listener | undefined {
  return list.listeners.find((l) => l.callback === callback && l.target === target);
}
