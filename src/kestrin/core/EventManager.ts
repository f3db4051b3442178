/**
 * The game's one publish/subscribe hub: handlers by event name, each with an optional receiver. A handler whose
 * receiver is a scene node or a component is dropped, with every other handler of that receiver, the first time
 * an event would reach it after the receiver was destroyed; other receivers are never tested.
 */
import { Component, Node } from "engine";

export type EventHandler = (...args: any[]) => void;

export interface HandlerEntry {
  func: EventHandler;
  target: unknown;
  /** Fixed at registration: the receiver is an engine node or component, so emit checks that it still lives. */
  isCCClass: boolean;
}

/** Loose sameness of receivers: identity, and an absent receiver is the same as a null one. */
function sameReceiver(a: unknown, b: unknown): boolean {
  return a === b || (a == null && b == null);
}

function isEngineObject(target: unknown): target is Node | Component {
  return target instanceof Node || target instanceof Component;
}

/**
 * How many emits are running, nested ones included. While any runs, a list is never changed in place: a change
 * replaces the event's list with a changed copy, so every running emit goes on over the list it began with. That
 * is the snapshot an emit needs without copying on every emit; only changes made during an emit pay for a copy.
 */
let emitDepth = 0;

/** The handler table, also reachable as `EventManager.handle`. */
const handle = new Map<string, HandlerEntry[]>();

export default class EventManager {
  /** Event name → handlers in registration order. Lists are never deleted, only emptied. */
  static readonly handle = handle;

  static on(name: string, func: EventHandler, target?: unknown): void {
    const list = handle.get(name);
    if (list) {
      for (const entry of list) {
        if (entry.func === func && sameReceiver(entry.target, target)) return;
      }
    }
    writableList(name).push({ func, target, isCCClass: isEngineObject(target) });
  }

  /** Removes the first matching entry only; without a receiver the first entry of `func` matches whatever its receiver. */
  static off(name: string, func: EventHandler, target?: unknown): void {
    const list = handle.get(name);
    if (!list) return;
    const index = list.findIndex((entry) => entry.func === func && (target == null || entry.target === target));
    if (index >= 0) writableList(name).splice(index, 1);
  }

  static offByTarget(target: unknown): void {
    for (const [name, list] of handle) {
      if (!list.some((entry) => sameReceiver(entry.target, target))) continue;
      const writable = writableList(name);
      for (let i = writable.length - 1; i >= 0; i--) {
        if (sameReceiver(writable[i]!.target, target)) writable.splice(i, 1);
      }
    }
  }

  /**
   * Calls the handlers registered when the emit began: handlers added meanwhile wait for the next emit, handlers
   * removed meanwhile still run in this one. A handler's exception reaches the emitter and ends this emit.
   */
  static emit(name: string, ...args: unknown[]): void;
  static emit(name: string): void {
    const list = handle.get(name);
    if (list === undefined || list.length === 0) return;
    // The payload is read from `arguments` so that the usual emit, with none or one value, builds no array; a rest
    // parameter would build one on every emit.
    // biome-ignore lint/complexity/noArguments: see above
    const count = arguments.length - 1;
    // biome-ignore lint/complexity/noArguments: see above
    const first: unknown = arguments[1];
    let args: unknown[] | null = null;
    if (count > 1) {
      // Copied by index: handing `arguments` on would make every emit build it.
      args = new Array(count);
      // biome-ignore lint/complexity/noArguments: see above
      for (let i = 0; i < count; i++) args[i] = arguments[i + 1];
    }
    // A lone handler needs no snapshot: nothing of this emit runs after it.
    if (list.length === 1) {
      callEntry(list[0]!, count, first, args);
      return;
    }
    callEntries(list, count, first, args);
  }

  /** Forgets every handler (test harness only; the game's table lives for the whole run). */
  static clearForTests(): void {
    handle.clear();
  }
}

/**
 * Calls every handler of `list`, which is not changed while any emit runs (see `emitDepth`), so it is this emit's
 * snapshot. Kept out of `emit` so that the lone-handler path stays small enough to be inlined where it is called;
 * one loop per payload form, so no handler pays for telling the forms apart.
 */
function callEntries(list: HandlerEntry[], count: number, first: unknown, args: unknown[] | null): void {
  // Read once: a handler cannot change the length of a list being emitted (see `emitDepth`).
  const length = list.length;
  emitDepth++;
  try {
    if (args !== null) {
      for (let i = 0; i < length; i++) {
        const entry = list[i]!;
        if (isLive(entry)) entry.func.apply(entry.target, args);
      }
    } else if (count === 1) {
      for (let i = 0; i < length; i++) {
        const entry = list[i]!;
        if (isLive(entry)) entry.func.call(entry.target, first);
      }
    } else {
      for (let i = 0; i < length; i++) {
        const entry = list[i]!;
        if (isLive(entry)) entry.func.call(entry.target);
      }
    }
  } finally {
    emitDepth--;
  }
}

/** Calls one handler with the payload. */
function callEntry(entry: HandlerEntry, count: number, first: unknown, args: unknown[] | null): void {
  if (!isLive(entry)) return;
  if (args !== null) entry.func.apply(entry.target, args);
  else if (count === 1) entry.func.call(entry.target, first);
  else entry.func.call(entry.target);
}

/** Whether the handler may run; when its receiver was destroyed, drops every handler of that receiver instead. */
function isLive(entry: HandlerEntry): boolean {
  if (!entry.isCCClass || (entry.target as Node | Component).isValid) return true;
  EventManager.offByTarget(entry.target);
  return false;
}

/** The event's list, ready to be changed: made when missing, and replaced by a copy while an emit may be walking it. */
function writableList(name: string): HandlerEntry[] {
  let list = handle.get(name);
  if (!list) list = [];
  else if (emitDepth === 0) return list;
  else list = list.slice();
  handle.set(name, list);
  return list;
}

export { EventManager };
