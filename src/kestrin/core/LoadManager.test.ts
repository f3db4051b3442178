/*
 * Tests how the load manager shares, orders and limits loads, using items that count their starts
 * and finish only when a test says so. A typical setup fills the five slots first, so that
 * whatever is pushed next stays waiting and its place can be inspected. Some tests change
 * `downCount` instead, which sets how many loads may run before pushes have to wait. Finishing is
 * asynchronous, so tests let microtasks run before they look at the slots.
 */
import { captureLogs } from "engine/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { clearSingletonInstances } from "../../shared/SingletonPatternBase";
import { ManualItem, flushMicrotasks as settle } from "./coreTestKit";
import { type LoadDelegate, LoadDelegateTool, LoadState } from "./LoadItem";
import { LoadManager, LoadPriority } from "./LoadManager";

let manager: LoadManager;
// Queues, running loads and limits live on the singleton, so each test starts with a new one; a
// changed `downCount` would otherwise carry over.
beforeEach(() => {
  clearSingletonInstances();
  manager = LoadManager.getInstance();
});

describe("shared requests", () => {
  it("two pushes of one item share one load; each request id withdraws only itself", () => {
    // Five running loads take up the limit, so the item pushed after them waits and can be seen in
    // its deque.
    const blocker = Array.from({ length: 5 }, () => new ManualItem());
    for (const b of blocker) manager.push_back(b, LoadPriority.UI);
    const item = new ManualItem();
    const first = manager.push_back(item, LoadPriority.preLoadRes3);
    const second = manager.push_back(item, LoadPriority.preLoadRes3);
    expect(first).not.toBe(second);
    expect(manager.allLoadItemMap.get(item.id)?.ids).toEqual([first, second]);
    // Seven pushes count as six, since the two requests for one item share a single load.
    expect(manager.waitDownCount).toBe(6);

    // An id that was never handed out withdraws nothing; the item leaves its deque only when its
    // last real request is gone.
    manager.remove(item, 999_999);
    manager.remove(item, first);
    expect(manager.getLoadDequeByPriority(LoadPriority.preLoadRes3)).toEqual([item]);
    manager.remove(item, second);
    expect(manager.getLoadDequeByPriority(LoadPriority.preLoadRes3)).toEqual([]);
    expect(manager.allLoadItemMap.has(item.id)).toBe(false);
    expect(manager.waitDownCount).toBe(5);
  });

  it("remove without a request id withdraws an item that two callers wanted", () => {
    for (let i = 0; i < 5; i++) manager.push_back(new ManualItem(), LoadPriority.UI);
    const item = new ManualItem();
    manager.push_back(item, 30);
    manager.push_back(item, 30);
    manager.remove(item);
    expect(manager.allLoadItemMap.has(item.id)).toBe(false);
    expect(manager.getLoadDequeByPriority(30)).toEqual([]);
  });

  it("an item waiting at preLoadRes3 that is asked for at UI moves to the UI deque and loads once", () => {
    for (let i = 0; i < 5; i++) manager.push_back(new ManualItem(), LoadPriority.preLoadRole);
    const item = new ManualItem();
    manager.push_back(item, LoadPriority.preLoadRes3);
    manager.push_back(item, LoadPriority.UI);
    expect(manager.getLoadDequeByPriority(LoadPriority.preLoadRes3)).toEqual([]);
    expect(manager.getLoadDequeByPriority(LoadPriority.UI)).toEqual([item]);
    // Raises the limit by one so that the next tick has a free slot beside the five running loads.
    manager.downCount = 6;
    manager.tick(1 / 60);
    expect(item.starts).toBe(1);
    // The item is already running, so this push adds a third request id but no second start.
    manager.push_front(item, LoadPriority.UI);
    expect(item.starts).toBe(1);
    expect(manager.allLoadItemMap.get(item.id)?.ids).toHaveLength(3);
  });
});

describe("the five-at-once limit", () => {
  it("with five loads running a back push at UI waits and a front push at UI starts as a sixth", () => {
    const running = Array.from({ length: 5 }, () => new ManualItem());
    // Low-priority loads hold the slots just as firmly as urgent ones: the back push at UI below
    // still has to wait.
    for (const item of running) manager.push_back(item, LoadPriority.preLoadRes3);
    expect(running.map((i) => i.starts)).toEqual([1, 1, 1, 1, 1]);
    const back = new ManualItem();
    manager.push_back(back, LoadPriority.UI);
    expect(back.starts).toBe(0);
    const front = new ManualItem();
    manager.push_front(front, LoadPriority.UI);
    expect(front.starts).toBe(1);
    expect(back.starts).toBe(0);
    expect(manager.inLoadDequeList).toHaveLength(6);
  });

  it("a front push at UI with a free slot starts that item and the next waiting one", () => {
    for (let i = 0; i < 4; i++) manager.push_back(new ManualItem(), LoadPriority.UI);
    const waiting = new ManualItem();
    // With four loads running, a limit of four keeps `waiting` in its deque; restoring five then
    // leaves exactly one slot free for the push under test.
    manager.downCount = 4;
    manager.push_back(waiting, LoadPriority.preLoadRes3);
    manager.downCount = 5;
    const urgent = new ManualItem();
    manager.push_front(urgent, LoadPriority.UI);
    // One free slot yields two starts, so six loads are running, one above the limit.
    expect([urgent.starts, waiting.starts]).toEqual([1, 1]);
  });

  it("a slot freed by a finished load is filled by the next tick, not within the finish", async () => {
    const running = Array.from({ length: 5 }, () => new ManualItem());
    for (const item of running) manager.push_back(item, LoadPriority.UI);
    const waiting = new ManualItem();
    manager.push_back(waiting, LoadPriority.UI);
    // A failed load gives its slot back just as a successful one does.
    running[0]!.finishLoad(LoadState.FAIL);
    await settle();
    expect(manager.inLoadDequeList).toHaveLength(4);
    expect(waiting.starts).toBe(0);
    manager.tick(1 / 60);
    expect(waiting.starts).toBe(1);
  });

  it("removing a running item frees its slot at once while the load goes on for its other listeners", async () => {
    const item = new ManualItem();
    let heard: LoadState | undefined;
    // Belongs to the item and not to the manager's request, which is why it still hears the
    // outcome after `remove`.
    item.addLoadDelegate(LoadDelegateTool.getInstanceByFunc((state) => (heard = state)));
    manager.push_back(item, LoadPriority.UI);
    manager.remove(item);
    expect(manager.inLoadDequeList).toEqual([]);
    expect(manager.waitDownCount).toBe(0);
    await item.finishLoad(LoadState.SUCCESS);
    expect(heard).toBe(LoadState.SUCCESS);
  });
});

describe("deque order", () => {
  it("values first used as 40, 1, 20 are served as 1, 20, 40, and a push without priority comes last", () => {
    // With a limit of zero no push starts anything, so the complete order can be read before the
    // first load begins.
    manager.downCount = 0;
    const [none, a40, a1, a20] = [new ManualItem(), new ManualItem(), new ManualItem(), new ManualItem()];
    manager.push_back(none);
    manager.push_back(a40, 40);
    manager.push_back(a1, 1);
    manager.push_back(a20, 20);
    // Deques are sorted by priority value, not by first use, and the one without a priority stands
    // at the end although it was filled first.
    expect(manager.loadDequeList).toEqual([[a1], [a20], [a40], [none]]);
    const order: ManualItem[] = [];
    for (let i = 0; i < 4; i++) {
      const before = [none, a40, a1, a20].filter((x) => x.starts > 0);
      // Starts a load even though the limit is zero. One item per round is expected, and it is
      // found by comparing the start counts before and after.
      manager.loadNext();
      order.push([none, a40, a1, a20].find((x) => x.starts > 0 && !before.includes(x))!);
    }
    expect(order).toEqual([a1, a20, a40, none]);
  });

  it("a front push goes before the items already waiting at its priority, a back push behind them", () => {
    manager.downCount = 0;
    const [b, c] = [new ManualItem(), new ManualItem()];
    manager.push_back(b, LoadPriority.preLoadRes3);
    manager.push_front(c, LoadPriority.preLoadRes3);
    expect(manager.getLoadDequeByPriority(LoadPriority.preLoadRes3)).toEqual([c, b]);
  });
});

describe("a listener that throws", () => {
  // Each row breaks a single listener method and leaves the others at their defaults, so a load
  // produces exactly one error.
  it.each<[string, Partial<LoadDelegate>]>([
    [
      "in setState",
      {
        setState: () => {
          throw new Error("screen gone");
        },
      },
    ],
    [
      "in complete",
      {
        complete: () => {
          throw new Error("screen gone");
        },
      },
    ],
    [
      "in its process step",
      {
        // Throws before calling `next`, so the announcement can only go on because
        // `runProcessStep` resolves by itself when the step threw.
        process: () => {
          throw new Error("screen gone");
        },
      },
    ],
  ])("%s keeps no load slot and no other listener from hearing the outcome", async (_name, faulty) => {
    const logs = captureLogs();
    const heard: LoadState[] = [];
    const items = Array.from({ length: 5 }, () => new ManualItem());
    for (const item of items) {
      // Added before the healthy listener and before the push, so the throw comes ahead of the
      // calls that must survive it.
      item.addLoadDelegate(LoadDelegateTool.getInstanceByData(faulty));
      item.addLoadDelegate(LoadDelegateTool.getInstanceByFunc((state) => heard.push(state)));
      manager.push_back(item, LoadPriority.preLoadRes3);
    }
    // Not awaited one by one: the five announcements overlap, and the flush that follows lets them
    // all run out.
    for (const item of items) void item.finishLoad(LoadState.SUCCESS);
    await settle();
    // Restored before the first expectation, so a failing one cannot leave log capture switched
    // on.
    logs.restore();
    expect(manager.inLoadDequeList).toEqual([]);
    const next = new ManualItem();
    manager.push_back(next, LoadPriority.preLoadRes3);
    // The new item starts at once only if all five slots came free; the five outcomes are one from
    // each item's healthy listener.
    expect([next.starts, heard.length]).toEqual([1, 5]);
    expect(logs.texts("error")).toEqual(
      items.map((item) => `[LoadItem] a listener of LoadItem#${item.id} threw: Error: screen gone`),
    );
  });
});
