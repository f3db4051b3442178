/*
 * Runs watchers from capture to teardown against real observed data. Each watch is built by
 * creating a `Watcher`, which becomes the current target, then reading the path, then
 * initialising, which records the value and normally calls back at once. Later writes reach `run`,
 * which compares the new value with the stored one. Manager tests add the `active` flag, which
 * diverts calls into a pending change until `flush`. Most call lists therefore begin with the
 * initial call, unless the test clears it or initialises silently.
 */
import { Node } from "engine";
import { describe, expect, it, vi } from "vitest";
import type { ObservedListMethods } from "./Array";
import { pushTarget } from "./Dep";
import { VueFacade } from "./VueFacade";
import { Watcher } from "./Watcher";
import { WatcherManager } from "./WatcherManager";

type Call = [newValue: unknown, oldValue: unknown, vm: unknown];

/** A view-model style watch: bindWatch, then the path read as the argument. */
function watchCoin(model: { coin: number }, calls: Call[] = []) {
  // The order of evaluation carries the capture: `bindWatch` runs before its result's argument
  // `model.coin` is read. Reading the coin into a variable beforehand would leave the path empty,
  // and the watcher would follow `model` itself.
  VueFacade.bindWatch(model, (n, o, vm) => calls.push([n, o, vm]), null)(model.coin);
  return calls;
}

describe("a watcher calls back at once and on every change of its path", () => {
  it("calls (value, value, vm) at once, then (new, old, vm) on each change", () => {
    const user = VueFacade.getVm({ coin: 10 });
    const calls = watchCoin(user);
    user.coin = 15;
    user.coin = 20;
    expect(calls).toEqual([
      [10, 10, user],
      [15, 10, user],
      [20, 15, user],
    ]);
  });

  it("writing the same value again calls nothing", () => {
    const user = VueFacade.getVm({ coin: 10 });
    const calls = watchCoin(user);
    user.coin = 10;
    expect(calls).toHaveLength(1);
  });

  it("calls watchers of one property in creation order even when the later one subscribed first", () => {
    const user = VueFacade.getVm({ coin: 1 });
    const order: string[] = [];
    // Ids are given at construction, so `a` has the lower one although `b` completes its capture
    // and subscribes first. The silent `init` calls below keep the initial callbacks out of
    // `order`.
    const a = new Watcher(user, () => order.push("A"), null);
    const b = new Watcher(user, () => order.push("B"), null);
    void user.coin;
    b.init(true);
    pushTarget(a);
    void user.coin;
    a.init(true);
    user.coin = 2;
    expect(order).toEqual(["A", "B"]);
  });

  it("swallows a failing callback during a change and keeps the others running", () => {
    const user = VueFacade.getVm({ coin: 1 });
    VueFacade.bindWatch(
      user,
      (n) => {
        // Throws for 2 but not for the initial 1, because `init` calls back outside the `try` that
        // `run` has. This watcher is older, so it fails before the second one is told.
        if (n === 2) throw new Error("boom");
      },
      null,
    )(user.coin);
    const calls = watchCoin(user);
    expect(() => (user.coin = 2)).not.toThrow();
    expect(calls.at(-1)).toEqual([2, 1, user]);
  });
});

describe("a watcher on a list fires on length change and replacement only", () => {
  function watchList() {
    const vm = VueFacade.getVm({ list: [3, 1, 2] as number[] });
    const calls: Call[] = [];
    VueFacade.bindWatch(vm, (n, o, m) => calls.push([n, o, m]), null)(vm.list);
    // Drops the initial call, so the tests below count changes only.
    calls.length = 0;
    return { vm, calls };
  }

  // The list grows from 3 to 4, which differs from the stored `arrayLength`. Identity is
  // unchanged, so old and new are the same list and a callback cannot compare the earlier
  // contents.
  it("push calls back once with the same list as new and old", () => {
    const { vm, calls } = watchList();
    vm.list.push(4);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(vm.list);
    expect(calls[0][1]).toBe(vm.list);
  });

  it.each<[string, (list: number[]) => void]>([
    ["sort", (l) => l.sort()],
    ["reverse", (l) => l.reverse()],
    ["setAt inside the list", (l) => (l as unknown as ObservedListMethods<number>).setAt(0, 9)],
  ])("%s calls nobody", (_name, mutate) => {
    const { vm, calls } = watchList();
    mutate(vm.list);
    expect(calls).toHaveLength(0);
  });

  it("assigning another list of the same length calls back", () => {
    const { vm, calls } = watchList();
    // The length stays 3, so the call can come only from the changed identity. Observing happens
    // in place, which is why the watcher receives `next` itself.
    const next = [7, 8, 9];
    vm.list = next;
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(next);
  });
});

describe("a path through an intermediate object follows what was captured", () => {
  it("replacing the intermediate calls back; writes inside the new one do not", () => {
    const vm = VueFacade.getVm({ user: { coin: 1 } });
    const calls: Call[] = [];
    VueFacade.bindWatch(vm, (n, o) => calls.push([n, o, null]), null)(vm.user.coin);
    // Notifies through the `user` property, and the path now reads 5. `run` does not capture
    // again, so the watcher never subscribes to the new object's `coin` and the write of 6 goes
    // unheard.
    vm.user = { coin: 5 };
    vm.user.coin = 6;
    expect(calls).toEqual([
      [1, 1, null],
      [5, 1, null],
    ]);
  });
});

describe("a watcher manager switches its watchers off and on together", () => {
  function managed() {
    const user = VueFacade.getVm({ coin: 1, sound: true });
    const manager = new WatcherManager();
    const calls: Call[] = [];
    const watcher = Watcher.create(user, (n, o) => calls.push([n, o, null]), null);
    manager.push(watcher, user.coin);
    return { user, manager, calls, watcher };
  }

  it("holds a change back while off and delivers it once when on", () => {
    const { user, manager, calls } = managed();
    manager.disableWatch();
    user.coin = 2;
    user.coin = 3;
    expect(calls).toHaveLength(1);
    manager.enableWatch();
    // The old value is 2, not 1: `run` updates the stored value even while inactive, so the
    // pending pair (2, 1) is overwritten by (3, 2).
    expect(calls.at(-1)).toEqual([3, 2, null]);
    expect(calls).toHaveLength(2);
  });

  it("off and on again without a change calls with (current, current)", () => {
    const { manager, calls } = managed();
    manager.disableWatch();
    manager.enableWatch();
    expect(calls).toEqual([
      [1, 1, null],
      [1, 1, null],
    ]);
  });

  it("a watcher pushed while off is first called when switched on", () => {
    const user = VueFacade.getVm({ coin: 4 });
    const manager = new WatcherManager();
    // Must precede `push`, which copies the manager's state into `active` before initialising. The
    // initial call is then held as a pending (4, 4), and `flush` delivers it once without adding a
    // forced call.
    manager.disableWatch();
    const cb = vi.fn();
    manager.push(Watcher.create(user, cb, null), user.coin);
    expect(cb).not.toHaveBeenCalled();
    manager.enableWatch();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0].slice(0, 2)).toEqual([4, 4]);
  });

  it("removeWatcherByVm removes exactly that model's watchers and keeps the others in order", () => {
    const a = VueFacade.getVm({ v: 1 });
    const b = VueFacade.getVm({ v: 1 });
    const manager = new WatcherManager();
    const calls: string[] = [];
    for (const [vm, name] of [
      [a, "a1"],
      [b, "b1"],
      [a, "a2"],
      [b, "b2"],
    ] as const) {
      // Arguments are evaluated left to right, so the watcher is already the current target when
      // `vm.v` is read. The final `true` makes the initialisation silent, leaving `calls` to the
      // later writes.
      manager.push(
        Watcher.create(vm, () => calls.push(name), null),
        vm.v,
        true,
      );
    }
    manager.removeWatcherByVm(a);
    a.v = 2;
    b.v = 2;
    expect(calls).toEqual(["b1", "b2"]);
    expect(manager._watcherList.map((w) => w.vm)).toEqual([b, b]);
  });

  it("removeAllWatch unsubscribes every watcher", () => {
    const { user, manager, calls } = managed();
    manager.removeAllWatch();
    user.coin = 9;
    expect(calls).toHaveLength(1);
    expect(manager._watcherList).toEqual([]);
  });
});

describe("a watcher whose target is a destroyed scene node ends itself", () => {
  it("stops calling and unsubscribes at its next change", () => {
    const user = VueFacade.getVm({ coin: 1 });
    const node = new Node("label");
    const cb = vi.fn();
    const watcher = Watcher.create(user, cb, node);
    new WatcherManager().push(watcher, user.coin);
    // Destroying the node does not touch the watcher. The write of 2 still reaches it, finds the
    // target no longer valid and tears it down instead of calling back; the write of 3 then has no
    // subscriber. The single call counted is the initial one.
    node.destroy();
    user.coin = 2;
    user.coin = 3;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(watcher.deps).toHaveLength(0);
  });
});
