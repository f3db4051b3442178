/**
 * Small helpers shared by the observable core: property definition, type tests, path readers and the deep walk
 * that lets a deep watcher subscribe to everything below its value.
 */
import { IdSet } from "./Set";

/** Defines `key` on `object` as writable and configurable; enumerable only when asked. */
export function def(object: object, key: PropertyKey, value: unknown, enumerable?: boolean): void {
  Object.defineProperty(object, key, { value, enumerable: !!enumerable, writable: true, configurable: true });
}

const objectHasOwn = Object.prototype.hasOwnProperty;

export function hasOwn(object: object, key: PropertyKey): boolean {
  return objectHasOwn.call(object, key);
}

export function isObject(value: unknown): value is object {
  return value !== null && typeof value === "object";
}

const objectToString = Object.prototype.toString;

/** True for ordinary objects and class instances; lists, maps, dates and other built-in kinds do not count. */
export function isPlainObject(value: unknown): value is Record<PropertyKey, unknown> {
  return objectToString.call(value) === "[object Object]";
}

/** Whether an object's inheritance link can be swapped directly (every platform we run on allows it). */
export const hasProto = "__proto__" in {};

export type PathReader = (object: unknown) => unknown;

// Letters and the identifier ranges of the Unicode tables, plus ".", "$", "_" and digits after the first place.
const unicodeLetters =
  "a-zA-Z\\u00B7\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u037D\\u037F-\\u1FFF\\u200C-\\u200D\\u203F-\\u2040" +
  "\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD";
const refusedPathChar = new RegExp(`[^${unicodeLetters}.$_\\d]`);

/** A reader for a dotted path such as "a.b", or nothing when the text holds a character a path may not hold. */
export function parsePath(path: string): PathReader | undefined {
  if (refusedPathChar.test(path)) return undefined;
  return parsePathFromArray(path.split("."));
}

/** A reader that follows the given property names; it gives nothing as soon as it meets a falsy object. */
export function parsePathFromArray(names: readonly string[]): PathReader {
  return (object: unknown) => {
    let current = object as any;
    for (let i = 0; i < names.length; i++) {
      if (!current) return undefined;
      current = current[names[i]];
    }
    return current;
  };
}

/** Removes the first occurrence of `item`; the removed elements, or nothing when the item is absent. */
export function remove<T>(list: T[], item: T): T[] | undefined {
  if (list.length) {
    const index = list.indexOf(item);
    if (index > -1) return list.splice(index, 1);
  }
  return undefined;
}

// One seen-set serves every walk: walks never nest, because a walk only reads.
const seenObjects = new IdSet();

/** Reads every nested property of `value` once, so that a current target subscribes to all of them. */
export function traverse(value: unknown): void {
  visit(value);
  seenObjects.clear();
}

function visit(value: unknown): void {
  const isList = Array.isArray(value);
  if ((!isList && !isObject(value)) || Object.isFrozen(value)) return;
  const observer = (value as { __ob__?: { dep: { id: number } } }).__ob__;
  if (observer) {
    const depId = observer.dep.id;
    if (seenObjects.has(depId)) return;
    seenObjects.add(depId);
  }
  if (isList) {
    const list = value as unknown[];
    for (let i = list.length - 1; i >= 0; i--) visit(list[i]);
  } else {
    const object = value as Record<string, unknown>;
    const keys = Object.keys(object);
    for (let i = keys.length - 1; i >= 0; i--) visit(object[keys[i]]);
  }
}
