/**
 * The hub's own event bus: the per-frame events of `EngineManager` and the engine's app-state events. Every
 * other notice between hub parts travels on the engine's global event target.
 *
 * `emit` walks a copy of the list: handlers added during an emit run from the next emit on, handlers removed
 * during it still run in it. An owner that is an engine node or component and has been destroyed loses all its
 * registrations, on every event, when an emit meets it; a plain owner is never dropped that way.
 */
import { Component, Node } from "engine";

type Handler = (...args: any[]) => void;

export interface BusEntry {
  func: Handler;
  target: unknown;
  isCCClass: boolean;
}

const isEngineObject = (target: unknown) => target instanceof Node || target instanceof Component;
const isStillValid = (target: unknown) => (target as { isValid?: boolean }).isValid !== false;

export default class EventManager {
  static readonly handle = new Map<string, BusEntry[]>();

  static on(event: string, func: Handler, target?: unknown): void {
    let list = EventManager.handle.get(event);
    if (!list) {
      list = [];
      EventManager.handle.set(event, list);
    }
    if (list.some((e) => e.func === func && e.target === target)) return;
    list.push({ func, target, isCCClass: isEngineObject(target) });
  }

  static off(event: string, func: Handler, target?: unknown): void {
    const list = EventManager.handle.get(event);
    if (!list) return;
    const index = list.findIndex((e) => e.func === func && (target === undefined || e.target === target));
    if (index >= 0) list.splice(index, 1);
  }

  static offByTarget(target: unknown): void {
    for (const list of EventManager.handle.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
    }
  }

  static emit(event: string, ...args: unknown[]): void {
    const list = EventManager.handle.get(event);
    if (!list) return;
    for (const entry of list.slice()) {
      if (!entry.isCCClass || isStillValid(entry.target)) entry.func.apply(entry.target, args);
      else EventManager.offByTarget(entry.target);
    }
  }

  /** Forgets every registration; for tests, which share the module between cases. */
  static clearForTests(): void {
    EventManager.handle.clear();
  }
}
