/*
 * Pins down the exact notices an observed list sends for its mutators and for setAt. recordList
 * observes a list and puts a plain recorder on the dependency of its observer, so each notify call
 * lands in an array as a [type, indexes] pair. Cases compare that array whole, which checks order
 * and count as well as content. Each case builds its own list, so notices do not mix between
 * cases.
 */
import { describe, expect, it } from "vitest";
import { type IndexMove, type ObservedListMethods, VueNotifyType } from "./Array";
import type { Dep, DepSubscriber } from "./Dep";
import { observe } from "./VueObserver";

type Notice = [type: VueNotifyType | undefined, indexes: readonly unknown[] | undefined];

/** Subscribes a recorder to the list observer's dependency and returns what it heard. */
function recordList(list: unknown[]): Notice[] {
  const heard: Notice[] = [];
  const recorder: DepSubscriber = {
    id: 1,
    express: [],
    addDep(dep: Dep) {
      dep.addSub(recorder);
    },
    update(type, indexes) {
      heard.push([type, indexes]);
    },
  };
  // Adding the recorder straight to the dependency skips the capture through Dep.target, so addDep
  // is not needed to subscribe it. As the sole subscriber it gets the notices in the order they
  // are sent.
  observe(list)!.dep.addSub(recorder);
  return heard;
}

const { ARRAY_ADD, ARRAY_MOVE, ARRAY_DEL, ARRAY_UPDATE, ARRAY_REFRESH } = VueNotifyType;
/**
 * The closing notify call in finish passes no arguments, so both places are undefined.
 */
const untyped: Notice = [undefined, undefined];
const moves = (...pairs: IndexMove[]) => pairs;

describe("the kinds of typed list notifications", () => {
  it("give ARRAY_DEL 2, ARRAY_REFRESH 4, and 0, 1, 3 to ARRAY_ADD, ARRAY_MOVE, ARRAY_UPDATE", () => {
    expect([ARRAY_DEL, ARRAY_REFRESH]).toEqual([2, 4]);
    // Sorting first leaves open which of the three names has which value; only DEL and REFRESH are
    // fixed by position.
    expect([ARRAY_ADD, ARRAY_MOVE, ARRAY_UPDATE].sort()).toEqual([0, 1, 3]);
  });
});

describe("list mutators announce what changed, then once untyped", () => {
  // Columns: name, starting list, mutation, expected typed notices, expected content. For
  // splice(1, 2) of five, the deleted range is [1, 2] and the shift is 0 - 2 = -2, so indexes 3
  // and 4 move to 1 and 2. Replacing one by one gives shift 0 and hence no move notice.
  it.each<[string, unknown[], (list: any[]) => unknown, Notice[], unknown[]]>([
    [
      "push of three on an empty list names only the last index",
      [],
      (l) => l.push(1, 2, 3),
      [[ARRAY_ADD, [2]]],
      [1, 2, 3],
    ],
    [
      "unshift shifts every old element by one and adds at 0",
      [1, 2],
      (l) => l.unshift(0),
      [
        [ARRAY_MOVE, moves([0, 1], [1, 2])],
        [ARRAY_ADD, [0]],
      ],
      [0, 1, 2],
    ],
    ["pop deletes the old last index", [1, 2, 3], (l) => l.pop(), [[ARRAY_DEL, [2]]], [1, 2]],
    [
      "shift of four deletes 0 and moves the rest down",
      [1, 2, 3, 4],
      (l) => l.shift(),
      [
        [ARRAY_DEL, [0]],
        [ARRAY_MOVE, moves([1, 0], [2, 1], [3, 2])],
      ],
      [2, 3, 4],
    ],
    ["shift of one deletes 0 and moves nothing", [1], (l) => l.shift(), [[ARRAY_DEL, [0]]], []],
    [
      "splice(1, 2) of five deletes two and moves the tail",
      [1, 2, 3, 4, 5],
      (l) => l.splice(1, 2),
      [
        [ARRAY_DEL, [1, 2]],
        [ARRAY_MOVE, moves([3, 1], [4, 2])],
      ],
      [1, 4, 5],
    ],
    [
      "splice(1, 1, x) replaces in place without moves",
      [1, 2, 3],
      (l) => l.splice(1, 1, 9),
      [
        [ARRAY_DEL, [1]],
        [ARRAY_ADD, [1]],
      ],
      [1, 9, 3],
    ],
    [
      "splice inserting two moves the tail by two",
      [1, 2],
      (l) => l.splice(1, 0, 7, 8),
      [
        [ARRAY_MOVE, moves([1, 3])],
        [ARRAY_ADD, [1, 2]],
      ],
      [1, 7, 8, 2],
    ],
    ["sort refreshes from 0", [3, 1, 2], (l) => l.sort(), [[ARRAY_REFRESH, [0]]], [1, 2, 3]],
    [
      "reverse moves every index to its mirror",
      [1, 2, 3],
      (l) => l.reverse(),
      [[ARRAY_MOVE, moves([0, 2], [1, 1], [2, 0])]],
      [3, 2, 1],
    ],
  ])("%s", (_name, start, mutate, typed, after) => {
    // A copy keeps the row's own literal from being observed and mutated.
    const list = start.slice();
    const heard = recordList(list);
    mutate(list);
    expect(heard).toEqual([...typed, untyped]);
    // slice gives a plain array without the attached observer, so only the elements are compared.
    expect(list.slice()).toEqual(after);
  });

  it("returns what the ordinary operation returns", () => {
    const list = [1, 2, 3];
    observe(list);
    expect(list.push(4)).toBe(4);
    expect(list.splice(0, 2)).toEqual([1, 2]);
    expect(list.pop()).toBe(4);
  });

  it("observes inserted objects before the untyped notification", () => {
    const list: object[] = [];
    observe(list);
    const item = { a: 1 };
    list.push(item);
    // The list was empty when observed, so the item can only have got its observer from the push.
    expect(Object.getOwnPropertyDescriptor(item, "__ob__")).toBeDefined();
  });

  it("keeps the patched mutators out of key listings", () => {
    const list = [1];
    observe(list);
    // Mutators installed on the list itself would be listed beside "0" if they were enumerable.
    expect(Object.keys(list)).toEqual(["0"]);
    expect(JSON.stringify(list)).toBe("[1]");
  });
});

describe("setAt assigns an element and tells the list's watchers", () => {
  it("updates an existing index with ARRAY_UPDATE only", () => {
    const list = [1, 2, 3];
    const heard = recordList(list);
    (list as unknown as ObservedListMethods<number>).setAt(1, 9);
    expect(list.slice()).toEqual([1, 9, 3]);
    // No untyped notice follows here, unlike with the mutators.
    expect(heard).toEqual([[ARRAY_UPDATE, [1]]]);
  });

  it("at the length appends exactly as push", () => {
    const list = [1, 2];
    const heard = recordList(list);
    (list as unknown as ObservedListMethods<number>).setAt(2, 3);
    expect(list.slice()).toEqual([1, 2, 3]);
    // An index equal to the length takes the push path, which is why the untyped notice is back.
    expect(heard).toEqual([[ARRAY_ADD, [2]], untyped]);
  });

  // With length 2 the accepted range is 0..2. NaN fails both comparisons, so the negated check
  // rejects it too.
  it.each([-1, 3, Number.NaN])("throws for index %s and changes nothing", (index) => {
    const list = [1, 2];
    const heard = recordList(list);
    expect(() => (list as unknown as ObservedListMethods<number>).setAt(index, 5)).toThrow(RangeError);
    expect(list.slice()).toEqual([1, 2]);
    expect(heard).toEqual([]);
  });

  it("a plain index assignment tells nobody", () => {
    const list = [1, 2];
    const heard = recordList(list);
    list[0] = 5;
    expect(heard).toEqual([]);
  });
});
