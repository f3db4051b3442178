/**
 * The patched list mutators of observed lists. Each performs the ordinary operation, then announces what changed
 * with typed notifications on the list observer's dependency, observes the inserted elements, and ends with one
 * untyped notification. Watchers re-evaluate on every notification whatever its kind, so a list watcher sees the
 * change at the first one; the kinds only matter to code that reads them.
 *
 * A plain index assignment (`list[i] = v`) goes past all of this and tells nobody: use `setAt`.
 */
import type { Dep } from "./Dep";

export const VueNotifyType = {
  ARRAY_ADD: 0,
  ARRAY_MOVE: 1,
  ARRAY_DEL: 2,
  ARRAY_UPDATE: 3,
  ARRAY_REFRESH: 4,
} as const;
export type VueNotifyType = (typeof VueNotifyType)[keyof typeof VueNotifyType];

/** An index moved from the first place to the second. */
export type IndexMove = [from: number, to: number];

interface ListObserver {
  dep: Dep;
  observeArray(items: readonly unknown[]): void;
}

type ObservedList = unknown[] & { __ob__: ListObserver };

/** What an observed list offers besides the ordinary list operations. */
export interface ObservedListMethods<T> {
  setAt(index: number, value: T): void;
}

const arrayProto = Array.prototype;

/** Inherits every ordinary list operation; overrides the seven mutators and adds `setAt`. */
export const arrayMethods: Record<string, (...args: any[]) => unknown> = Object.create(arrayProto);

function moves(from: number, to: number, shift: number): IndexMove[] {
  const pairs: IndexMove[] = [];
  for (let i = from; i <= to; i++) pairs.push([i, i + shift]);
  return pairs;
}

function range(start: number, count: number): number[] {
  const indexes: number[] = [];
  for (let i = 0; i < count; i++) indexes.push(start + i);
  return indexes;
}

function finish(list: ObservedList, inserted: readonly unknown[] | null, result: unknown): unknown {
  const ob = list.__ob__;
  if (inserted?.length) ob.observeArray(inserted);
  ob.dep.notify();
  return result;
}

function pushOnto(list: ObservedList, items: unknown[]): number {
  const result = arrayProto.push.apply(list, items);
  list.__ob__.dep.notify(VueNotifyType.ARRAY_ADD, [list.length - 1]);
  return finish(list, items, result) as number;
}

Object.defineProperties(arrayMethods, {
  push: {
    value: function push(this: ObservedList, ...items: unknown[]) {
      return pushOnto(this, items);
    },
  },
  unshift: {
    value: function unshift(this: ObservedList, ...items: unknown[]) {
      const oldLength = this.length;
      const result = arrayProto.unshift.apply(this, items);
      const dep = this.__ob__.dep;
      dep.notify(VueNotifyType.ARRAY_MOVE, moves(0, oldLength - 1, 1));
      dep.notify(VueNotifyType.ARRAY_ADD, [0]);
      return finish(this, items, result);
    },
  },
  splice: {
    value: function splice(this: ObservedList, ...args: any[]) {
      const oldLength = this.length;
      const result = arrayProto.splice.apply(this, args as [number, number, ...unknown[]]);
      // The index lists use the raw arguments, as callers of the typed kinds expect.
      const start: number = args[0];
      const deleteCount: number = args[1];
      const items = args.slice(2);
      const dep = this.__ob__.dep;
      if (deleteCount > 0) dep.notify(VueNotifyType.ARRAY_DEL, range(start, deleteCount));
      const shift = items.length - deleteCount;
      if (shift !== 0) dep.notify(VueNotifyType.ARRAY_MOVE, moves(start + deleteCount, oldLength - 1, shift));
      if (items.length) dep.notify(VueNotifyType.ARRAY_ADD, range(start, items.length));
      return finish(this, items, result);
    },
  },
  pop: {
    value: function pop(this: ObservedList) {
      const result = arrayProto.pop.call(this);
      this.__ob__.dep.notify(VueNotifyType.ARRAY_DEL, [this.length]);
      return finish(this, null, result);
    },
  },
  shift: {
    value: function shift(this: ObservedList) {
      const oldLength = this.length;
      const result = arrayProto.shift.call(this);
      const dep = this.__ob__.dep;
      dep.notify(VueNotifyType.ARRAY_DEL, [0]);
      if (this.length > 0) dep.notify(VueNotifyType.ARRAY_MOVE, moves(1, oldLength - 1, -1));
      return finish(this, null, result);
    },
  },
  sort: {
    value: function sort(this: ObservedList, compare?: (a: any, b: any) => number) {
      const result = arrayProto.sort.call(this, compare);
      this.__ob__.dep.notify(VueNotifyType.ARRAY_REFRESH, [0]);
      return finish(this, null, result);
    },
  },
  reverse: {
    value: function reverse(this: ObservedList) {
      const result = arrayProto.reverse.call(this);
      const last = this.length - 1;
      const pairs: IndexMove[] = [];
      for (let i = 0; i <= last; i++) pairs.push([i, last - i]);
      this.__ob__.dep.notify(VueNotifyType.ARRAY_MOVE, pairs);
      return finish(this, null, result);
    },
  },
  setAt: {
    value: function setAt(this: ObservedList, index: number, value: unknown) {
      if (!(index >= 0 && index <= this.length)) {
        throw new RangeError(`setAt: index ${index} is outside 0..${this.length}`);
      }
      if (index === this.length) {
        pushOnto(this, [value]);
        return;
      }
      this[index] = value;
      const ob = this.__ob__;
      ob.dep.notify(VueNotifyType.ARRAY_UPDATE, [index]);
      ob.observeArray([value]);
    },
  },
});

/** The mutators that an observed list gets, in the order they are installed on lists without a swappable link. */
export const arrayKeys = Object.getOwnPropertyNames(arrayMethods);
