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
