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

export default class EventManager {
  /** Event name → handlers in registration order. Lists are never deleted, only emptied. */
  static readonly handle = new Map<string, HandlerEntry[]>();

  static on(name: string, func: EventHandler, target?: unknown): void {
    let list = EventManager.handle.get(name);
    if (!list) {
      list = [];
      EventManager.handle.set(name, list);
    }
    for (const entry of list) {
      if (entry.func === func && sameReceiver(entry.target, target)) return;
    }
    list.push({ func, target, isCCClass: isEngineObject(target) });
  }

  /** Removes the first matching entry only; without a receiver the first entry of `func` matches whatever its receiver. */
  static off(name: string, func: EventHandler, target?: unknown): void {
    const list = EventManager.handle.get(name);
    if (!list) return;
    const index = list.findIndex((entry) => entry.func === func && (target == null || entry.target === target));
    if (index >= 0) list.splice(index, 1);
  }

  static offByTarget(target: unknown): void {
    for (const list of EventManager.handle.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (sameReceiver(list[i]!.target, target)) list.splice(i, 1);
      }
    }
  }

  /**
   * Calls the handlers registered when the emit began: handlers added meanwhile wait for the next emit, handlers
   * removed meanwhile still run in this one. A handler's exception reaches the emitter and ends this emit.
   */
  static emit(name: string, ...args: unknown[]): void {
    const list = EventManager.handle.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const entry of snapshot) {
      if (!entry.isCCClass || (entry.target as Node | Component).isValid) entry.func.apply(entry.target, args);
      else EventManager.offByTarget(entry.target);
    }
  }

  /** Forgets every handler (test harness only; the game's table lives for the whole run). */
  static clearForTests(): void {
    EventManager.handle.clear();
  }
}

export { EventManager };
