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

export default class SingletonPatternBase {
  static getInstance<T>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (instance === undefined) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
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
    return SingletonPatternBase.getInstance.call(this) as T;
  }

  protected override onLoad(): void {
    instances.set(this.constructor, this);
  }
}
