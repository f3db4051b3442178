/*
 * Tests load items and their delegates without a load manager: the test itself plays the loader by
 * calling `startLoad`, `updateProgress` and `finishLoad`. Recording delegates write each call into
 * a shared log, so one comparison covers the order across several delegates as well as the values.
 * Since outcomes are announced in later microtasks, the tests look at the log before and after
 * waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks as settle } from "./coreTestKit";
import { type LoadDelegate, LoadDelegateTool, LoadItem, LoadState } from "./LoadItem";

/**
 * Leaves `process` to its default, which continues at once, so a recorder never holds up an
 * announcement. States are logged as numbers: 0 for success, 1 for failure.
 */
function recorder(log: string[], name: string): LoadDelegate {
  return LoadDelegateTool.getInstanceByData({
    setState: (state) => log.push(`${name}:state:${state}`),
    complete: () => log.push(`${name}:complete`),
    setProgress: (p, prev) => log.push(`${name}:progress:${p}:${prev}`),
  });
}

describe("load delegates", () => {
  it("getInstanceByFunc without arguments continues at once and otherwise does nothing", () => {
    const delegate = LoadDelegateTool.getInstanceByFunc();
    const next = vi.fn();
    delegate.process(LoadState.SUCCESS, next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(() => {
      delegate.setState(LoadState.FAIL);
      delegate.setProgress(1, 0);
      delegate.complete();
      delegate.fail();
    }).not.toThrow();
  });

  it("getInstanceByData takes the fields it is given and defaults the rest", async () => {
    const log: string[] = [];
    const item = new LoadItem();
    // The defaulted process step must call `next`; one that did nothing would leave the
    // `finishLoad` awaited below pending for good.
    item.addLoadDelegate(LoadDelegateTool.getInstanceByData({ complete: () => log.push("complete") }));
    await item.finishLoad(LoadState.SUCCESS);
    expect(log).toEqual(["complete"]);
  });
});

describe("numbering", () => {
  it("item ids and delegate keys count across all items and are never reused", () => {
    const a = new LoadItem();
    const b = new LoadItem();
    // Compared relative to each other because the counters belong to the module and carry on from
    // test to test.
    expect(b.id).toBe(a.id + 1);
    const k1 = a.addLoadDelegate(LoadDelegateTool.getInstanceByFunc());
    const k2 = b.addLoadDelegate(LoadDelegateTool.getInstanceByFunc());
    expect(k2).toBe(k1 + 1);
    a.removeLoadDelegate(k1);
    expect(a.addLoadDelegate(LoadDelegateTool.getInstanceByFunc())).toBe(k2 + 1);
  });
});

describe("progress", () => {
  it("delegates get the reported value while curProgress keeps the maximum", () => {
    const log: string[] = [];
    const item = new LoadItem();
    item.addLoadDelegate(recorder(log, "a"));
    item.updateProgress(0.6);
    item.updateProgress(0.4);
    // The second report logs 0.4 with 0.6 before it: delegates receive the raw value, and the
    // previous figure is the maximum held so far.
    expect(log).toEqual(["a:progress:0.6:0", "a:progress:0.4:0.6"]);
    expect(item.curProgress).toBe(0.6);
    item.startLoad();
    expect(item.curProgress).toBe(0);
  });
});

describe("finishing a load", () => {
  it("tells nobody within the finishing call, then runs process steps one after another before any state", async () => {
    const log: string[] = [];
    const item = new LoadItem();
    // Replaced by the first delegate's `next` once its process step runs, so the test decides when
    // that step ends.
    let releaseFirst = (): void => {};
    item.addLoadDelegate({
      ...recorder(log, "a"),
      process: (_v, next) => {
        log.push("a:process");
        releaseFirst = next;
      },
    });
    item.addLoadDelegate({
      ...recorder(log, "b"),
      process: (_v, next) => {
        log.push("b:process");
        next();
      },
    });
    const done = item.finishLoad(LoadState.FAIL);
    expect(log).toEqual([]);
    await settle();
    // The second step has not begun, because the first has not called `next` yet.
    expect(log).toEqual(["a:process"]);
    releaseFirst();
    await done;
    expect(log).toEqual(["a:process", "b:process", "a:state:1", "a:complete", "b:state:1", "b:complete"]);
    expect(item.loadDelegate.size).toBe(0);
  });

  it("a delegate removed after the finish began is still told", async () => {
    const log: string[] = [];
    const item = new LoadItem();
    const key = item.addLoadDelegate(recorder(log, "a"));
    const done = item.finishLoad(LoadState.SUCCESS);
    // Too late to matter: `finishLoad` copied the delegates synchronously, before its first await.
    item.removeLoadDelegate(key);
    await done;
    expect(log).toEqual(["a:state:0", "a:complete"]);
  });

  it("a delegate added while a finish is announced hears the same outcome", async () => {
    const log: string[] = [];
    const item = new LoadItem();
    item.addLoadDelegate(recorder(log, "first"));
    const done = item.finishLoad(LoadState.FAIL);
    // Misses the copied batch, but its key is noted as late because a finish is in progress; it
    // forms a second batch after the first has been told.
    item.addLoadDelegate(recorder(log, "late"));
    await done;
    expect(log).toEqual(["first:state:1", "first:complete", "late:state:1", "late:complete"]);
    expect(item.loadDelegate.size).toBe(0);
  });

  it("a delegate added after the item was started again waits for the new outcome", async () => {
    const log: string[] = [];
    const item = new LoadItem();
    item.addLoadDelegate(recorder(log, "old"));
    const done = item.finishLoad(LoadState.FAIL);
    // Detaches the running finish, so the next delegate is not noted as late. It also survives the
    // clean-up, which deletes only the keys that were told.
    item.startLoad();
    item.addLoadDelegate(recorder(log, "new"));
    await done;
    expect(log).toEqual(["old:state:1", "old:complete"]);
    await item.finishLoad(LoadState.SUCCESS);
    expect(log.slice(2)).toEqual(["new:state:0", "new:complete"]);
  });
});
