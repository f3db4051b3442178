/*
 * Exercises the observable core without real watchers. A stub subscriber becomes the current
 * target while a property is read, so the reactive getter subscribes it and appends the key to its
 * path; later writes go through the reactive setter, and the stub logs its id when notified. The
 * remaining groups check which values `observe` accepts and how the path readers and `remove`
 * treat missing parts. Subscribing depends on the read happening between `pushTarget` and
 * `popTarget`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Dep, type DepSubscriber, popTarget, pushTarget } from "./Dep";
import { defineReactive, observe, SKIP_OBSERVE, VueObserver } from "./VueObserver";
import { parsePath, parsePathFromArray, remove } from "./VueUtils";

/** A stand-in subscriber that records its captured path and every notification it gets. */
function subscriber(id: number, log: number[] = []) {
  const sub: DepSubscriber & { deps: Dep[] } = {
    id,
    express: [],
    deps: [],
    // Unlike `Watcher.addDep`, this does not filter duplicates, so `deps` holds one entry for each
    // subscription made and its length can be asserted exactly.
    addDep(dep) {
      sub.deps.push(dep);
      dep.addSub(sub);
    },
    update() {
      log.push(id);
    },
  };
  return sub;
}

/** Runs `read` with `sub` as the current target, as a watcher's capture does. */
function capture<T>(sub: DepSubscriber, read: () => T): T {
  pushTarget(sub);
  // The `finally` ends the capture even when `read` throws; otherwise later plain reads would
  // still subscribe `sub`.
  try {
    return read();
  } finally {
    popTarget();
  }
}

afterEach(() => popTarget());

describe("reads record their reader only during a capture", () => {
  it("appends each observable key read to the target's path and subscribes it", () => {
    const data = { user: { coin: 5 } };
    observe(data);
    const sub = subscriber(1);
    expect(capture(sub, () => data.user.coin)).toBe(5);
    expect(sub.express).toEqual(["user", "coin"]);
    // user's own dep, the observer of the object held in user, and coin's dep
    expect(sub.deps).toHaveLength(3);
  });

  it("records nothing without a current target", () => {
    const data = { coin: 1 };
    observe(data);
    const sub = subscriber(1);
    void data.coin;
    capture(sub, () => undefined);
    expect(sub.express).toEqual([]);
  });
});

describe("writes notify the property's watchers synchronously, in creation order", () => {
  it("calls subscribers in ascending id whatever the order they subscribed in", () => {
    const data = { coin: 1 };
    observe(data);
    const log: number[] = [];
    // Subscribing as 3, 1, 2 makes creation order differ from subscription order, so a log of 1,
    // 2, 3 can come from sorting by id alone.
    for (const id of [3, 1, 2]) capture(subscriber(id, log), () => data.coin);
    data.coin = 2;
    expect(log).toEqual([1, 2, 3]);
  });

  // NaN needs its own case because it is unequal to itself: a plain identity test in the setter
  // would treat NaN over NaN as a change.
  it.each<[string, unknown, unknown]>([
    ["the same number", 4, 4],
    ["NaN over NaN", Number.NaN, Number.NaN],
    ["null over null", null, null],
  ])("writing %s again calls nobody", (_name, start, next) => {
    const data: { value: unknown } = { value: start };
    observe(data);
    const log: number[] = [];
    capture(subscriber(1, log), () => data.value);
    data.value = next;
    expect(log).toEqual([]);
  });

  it("makes a newly written object observable, nested values included, before anyone is told", () => {
    const data: { record: any } = { record: null };
    observe(data);
    let seenObserved = false;
    const sub = subscriber(1);
    // Replaces the logging `update` to look at the data at the moment of notification. It passes
    // because the setter calls `observe(newValue)`, which recurses through `inner` to `list`,
    // before `dep.notify()`.
    sub.update = () => {
      seenObserved = data.record.__ob__ instanceof VueObserver && data.record.inner.list.__ob__ instanceof VueObserver;
    };
    capture(sub, () => data.record);
    data.record = { inner: { list: [1] } };
    expect(seenObserved).toBe(true);
  });

  it("drops writes to a property that has only a getter", () => {
    // Both flags matter: `walk` skips a non-enumerable key, and `defineReactive` returns early on
    // a non-configurable one. With them set, the reactive setter replaces the missing one and
    // returns silently instead of the write throwing.
    const data = Object.defineProperty({}, "fixed", { get: () => 1, enumerable: true, configurable: true }) as {
      fixed: number;
    };
    observe(data);
    const log: number[] = [];
    capture(subscriber(1, log), () => data.fixed);
    (data as any).fixed = 2;
    expect(data.fixed).toBe(1);
    expect(log).toEqual([]);
  });

  // Notification lives in each property's accessor. An added key has no accessor, and `delete`
  // removes the accessor without running its setter.
  it.each<[string, (data: Record<string, unknown>) => void]>([
    ["adding a property", (d) => (d.added = 1)],
    ["deleting a property", (d) => delete d.coin],
  ])("%s calls nobody", (_name, change) => {
    const data: Record<string, unknown> = { coin: 1 };
    observe(data);
    const log: number[] = [];
    capture(subscriber(1, log), () => data.coin);
    change(data);
    expect(log).toEqual([]);
  });

  it("leaves a non-configurable property as it was", () => {
    const data = Object.defineProperty({}, "locked", { value: 1, enumerable: true, configurable: false });
    defineReactive(data, "locked");
    expect(Object.getOwnPropertyDescriptor(data, "locked")!.get).toBeUndefined();
  });

  it("keeps a shallow property's values unobserved", () => {
    const data: { inner?: object } = {};
    // The third option is `shallow`. The write below still goes through the reactive setter, but
    // neither the initial nor the new object is passed to `observe`.
    defineReactive(data, "inner", { a: 1 }, undefined, true);
    data.inner = { b: 2 };
    expect(Object.getOwnPropertyDescriptor(data.inner!, "__ob__")).toBeUndefined();
  });
});

describe("observe attaches one hidden observer to lists and plain objects", () => {
  it("gives the same observer for the same object and hides it from keys and saves", () => {
    const data = { a: 1 };
    const first = observe(data);
    expect(observe(data)).toBe(first);
    expect(Object.keys(data)).toEqual(["a"]);
    expect(JSON.stringify(data)).toBe('{"a":1}');
  });

  // Primitives and null fail the object test, frozen and closed objects fail the extensible test
  // because `__ob__` could not be added, and maps and dates have a different built-in tag from
  // plain objects.
  it.each<[string, unknown]>([
    ["a number", 3],
    ["a text", "x"],
    ["null", null],
    ["a frozen object", Object.freeze({ a: 1 })],
    ["an object closed to new properties", Object.preventExtensions({ a: 1 })],
    ["a skipped object", { [SKIP_OBSERVE]: true }],
    ["a map", new Map()],
    ["a date", new Date(0)],
  ])("gives %s no observer", (_name, value) => {
    expect(observe(value)).toBeUndefined();
  });

  it("observes class instances", () => {
    class Model {
      coin = 1;
    }
    expect(observe(new Model())).toBeInstanceOf(VueObserver);
  });
});

describe("path readers follow named properties", () => {
  it("parsePath of a.b reads b of a, and nothing without a", () => {
    const read = parsePath("a.b")!;
    expect(read({ a: { b: 7 } })).toBe(7);
    expect(read({})).toBeUndefined();
  });

  it.each(["a-b", "a b", "a[0]"])("parsePath refuses %s", (path) => {
    expect(parsePath(path)).toBeUndefined();
  });

  // This is the path of a watcher whose capture read no observable property: its value is then the
  // watched object itself.
  it("parsePathFromArray of no names returns its argument", () => {
    const object = {};
    expect(parsePathFromArray([])(object)).toBe(object);
  });

  it("remove takes out the first occurrence only", () => {
    const list = [1, 2, 1];
    expect(remove(list, 1)).toEqual([1]);
    expect(list).toEqual([2, 1]);
    expect(remove(list, 5)).toBeUndefined();
  });
});
