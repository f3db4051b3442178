/**
 * The observer attached to every observed list or plain object, and the two functions that make values observable:
 * `observe` for a whole value and `defineReactive` for one property.
 *
 * Invariants kept here:
 * - the observer sits on its object under `__ob__`, never enumerable, so it shows up neither in key listings nor in
 *   encoded saves;
 * - a property read while a watcher is being set up subscribes the watcher to the property and to the observer of the
 *   value read, and appends the key to the watcher's captured path;
 * - a write that changes nothing (same value, or NaN over NaN) tells nobody; any other accepted write observes the new
 *   value before the property's watchers hear of it;
 * - properties added or deleted later, and list elements assigned by index, are ordinary: they tell nobody.
 */
import { arrayKeys, arrayMethods } from "./Array";
import { Dep } from "./Dep";
import { def, hasOwn, hasProto, isObject, isPlainObject } from "./VueUtils";

/** A property whose truthy value keeps an object from ever being observed. */
export const SKIP_OBSERVE = "__skipObserve__";

export class VueObserver {
  value: object;
  dep: Dep;

  constructor(value: object) {
    this.value = value;
    this.dep = new Dep();
    def(value, "__ob__", this);
    if (Array.isArray(value)) {
      if (hasProto) {
        Object.setPrototypeOf(value, arrayMethods);
      } else {
        for (const key of arrayKeys) def(value, key, arrayMethods[key]);
      }
      this.observeArray(value);
    } else {
      this.walk(value);
    }
  }

  /** Makes every own enumerable property observable, in key order. */
  walk(object: object): void {
    const keys = Object.keys(object);
    for (let i = 0; i < keys.length; i++) defineReactive(object, keys[i]);
  }

  /** Observes every element in index order; the indexes themselves are not watched properties. */
  observeArray(items: readonly unknown[]): void {
    for (let i = 0; i < items.length; i++) observe(items[i]);
  }
}

/** The value's observer, created when the value is a list or plain object that is extensible and not skipped. */
export function observe(value: unknown): VueObserver | undefined {
  if (!isObject(value)) return undefined;
  if (hasOwn(value, "__ob__")) {
    const existing = (value as { __ob__: unknown }).__ob__;
    if (existing instanceof VueObserver) return existing;
  }
  if (
    (Array.isArray(value) || isPlainObject(value)) &&
    Object.isExtensible(value) &&
    !(value as Record<string, unknown>)[SKIP_OBSERVE]
  ) {
    return new VueObserver(value);
  }
  return undefined;
}

/**
 * Turns `object[key]` into an observable accessor. The options are an initial value, a second option that has no
 * effect, and `shallow`, which leaves the property's values unobserved. Without any option the property's current
 * value becomes the stored value.
 */
export function defineReactive(
  object: object,
  key: string,
  ...options: [value?: unknown, extra?: unknown, shallow?: boolean]
): void {
  let value = options[0];
  const shallow = options[2];
  const dep = new Dep();
  const descriptor = Object.getOwnPropertyDescriptor(object, key);
  if (descriptor && descriptor.configurable === false) return;

  const getter = descriptor?.get;
  const setter = descriptor?.set;
  if ((!getter || setter) && options.length === 0) value = (object as Record<string, unknown>)[key];

  let childOb = shallow ? undefined : observe(value);
  Object.defineProperty(object, key, {
    enumerable: true,
    configurable: true,
    get: function reactiveGetter() {
      const current = getter ? getter.call(this) : value;
      const target = Dep.target;
      if (target) {
        dep.depend();
        if (childOb) childOb.dep.depend();
        target.express.push(key);
      }
      return current;
    },
    set: function reactiveSetter(newValue: unknown) {
      const current = getter ? getter.call(this) : value;
      // biome-ignore lint/suspicious/noSelfCompare: NaN is the one value unequal to itself
      if (newValue === current || (newValue !== newValue && current !== current)) return;
      if (getter && !setter) return;
      if (setter) setter.call(this, newValue);
      else value = newValue;
      childOb = shallow ? undefined : observe(newValue);
      dep.notify();
    },
  });
}
