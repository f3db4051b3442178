import { Component } from "engine";

/**
 * Singleton bases. Statics are inherited in TypeScript, so instances are kept per constructor: every derived
 * class gets its own instance from `getInstance`.
 */

const instances = new Map<Function, unknown>();

/** Forgets every instance made or registered so far (test harness only; the game never resets singletons). */
export function clearSingletonInstances(): void {
  instances.clear();
}

/** The instance of exactly this class: the one made or registered first, else a new one. */
export function singletonOf<T>(cls: new () => T): T {
  const found = instances.get(cls);
  if (found instanceof cls) return found;
  const made = new cls();
  instances.set(cls, made);
  return made;
}

export default class SingletonPatternBase {
  static getInstance<T>(this: new () => T): T {
    return singletonOf(this);
  }
}

/**
 * A component that is also reachable globally: a component of a derived class that loads becomes its class's
 * instance, replacing any earlier one (even a destroyed one stays until then). Asked for before any has loaded,
 * `getInstance` makes a component attached to no node; a scene component that loads later takes its place.
 * Derived classes that override `onLoad` call `super.onLoad()`.
 */
export class SingletonComponentBase extends Component {
  static getInstance<T>(this: new () => T): T {
    return singletonOf(this);
  }

  protected override onLoad(): void {
    instances.set(this.constructor, this);
  }
}
