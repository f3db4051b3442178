import { captureLogs } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSingletonInstances } from "../../shared/SingletonPatternBase";
import config, { Platform } from "./config";
import { BlockDouble, flushMicrotasks, ManualItem } from "./coreTestKit";
import { LoadDelegateTool, type LoadItem, LoadState } from "./LoadItem";
import { LoadManager, LoadPriority } from "./LoadManager";
import { LoadItemInfo, PRELOAD_SKIP_PLATFORMS, UIBase } from "./UIBase";
import { bindUiManager } from "./UiManagerPort";

const settle = () => flushMicrotasks(30);

let blocks: BlockDouble;
/**
 * Read once before any test runs, because several tests switch the platform and the tear-down has
 * to put this value back.
 */
const platform = config.platform;
beforeEach(() => {
  // Some tests expect the load manager's item map to be empty, so requests of an earlier test must
  // not carry over.
  clearSingletonInstances();
  blocks = new BlockDouble();
  bindUiManager(blocks);
});
afterEach(() => {
  bindUiManager(null);
  config.platform = platform;
  vi.restoreAllMocks();
});

/**
 * The first item becomes the screen's own and the rest its extra items. At least one is needed, as
 * items[0] is used unchecked.
 */
function screenWith(...items: LoadItem[]): UIBase {
  const ui = new UIBase();
  ui.dependLoadItem = new LoadItemInfo(items[0]!, LoadPriority.UI);
  ui.dependLoadItemsEx = items.slice(1).map((item) => new LoadItemInfo(item, LoadPriority.UI));
  return ui;
}

/**
 * Adds a standing listener, which stays for later loads and showings, unlike the entries of
 * tempLoadDelegateList. In the log, state:0 is success and state:1 is failure.
 */
function listen(ui: UIBase): string[] {
  const log: string[] = [];
  ui.addLoadDelegate(
    LoadDelegateTool.getInstanceByData({
      setState: (state) => log.push(`state:${state}`),
      setProgress: (p) => log.push(`progress:${p}`),
      complete: () => log.push("complete"),
    }),
  );
  return log;
}

describe("loading a screen", () => {
  it("a screen without its own item succeeds without a block and without the load manager", async () => {
    const ui = new UIBase();
    const log = listen(ui);
    await expect(ui.loadUiRes({ a: 1 })).resolves.toBe(true);
    expect(blocks.opened).toEqual([]);
    expect(LoadManager.getInstance().allLoadItemMap.size).toBe(0);
    expect(log).toEqual(["state:0"]);
    expect(ui.uiData).toEqual({ a: 1 });
  });

  it("listeners see the mean progress of the items", async () => {
    const [a, b] = [new ManualItem(), new ManualItem()];
    const ui = screenWith(a, b);
    const log = listen(ui);
    const result = ui.loadUiRes();
    // With two items the mean goes (0.5 + 0) / 2 = 0.25, then (1 + 0) / 2 = 0.5, then 1. Progress
    // alone does not end the load; the state line follows once both items have finished.
    a.updateProgress(0.5);
    a.updateProgress(1);
    b.updateProgress(1);
    a.finishLoad(LoadState.SUCCESS);
    b.finishLoad(LoadState.SUCCESS);
    await expect(result).resolves.toBe(true);
    expect(log).toEqual(["progress:0.25", "progress:0.5", "progress:1", "state:0"]);
  });

  it("opens the block with the screen's visibility and the 15 s time-out, and closes it when all loaded", async () => {
    const item = new ManualItem();
    const ui = screenWith(item);
    ui.isShowBlock = false;
    const result = ui.loadUiRes();
    // The block is opened even though isShowBlock is false; the flag is passed on inverted and
    // decides only about its visibility.
    expect(blocks.opened).toEqual([{ isNoShowBlock: true, timeOut: 15 }]);
    expect(blocks.open.has(ui.blockId)).toBe(true);
    expect(item.starts).toBe(1);
    item.finishLoad(LoadState.SUCCESS);
    await result;
    expect(blocks.open.size).toBe(0);
  });

  it("the first failure decides: FAIL once, false, the block closed and the failing item logged", async () => {
    const logs = captureLogs();
    const [own, extra] = [new ManualItem(), new ManualItem()];
    const ui = screenWith(own, extra);
    const log = listen(ui);
    const result = ui.loadUiRes();
    // The extra item fails before the screen's own one, so the warning must name the extra item.
    // The later failure may add neither a second state line nor a second warning.
    extra.finishLoad(LoadState.FAIL);
    own.finishLoad(LoadState.FAIL);
    await expect(result).resolves.toBe(false);
    // Leaves time for a late announcement of the second failure, which would otherwise slip past
    // the log check.
    await settle();
    expect(log).toEqual(["state:1"]);
    expect(blocks.open.size).toBe(0);
    logs.restore();
    expect(logs.texts("warn")).toEqual([`[UIBase] 资源加载错误: ${String(extra)}`]);
  });

  it("a second screen asking for an item whose finish is being announced hears the same outcome", async () => {
    const shared = new ManualItem();
    const first = screenWith(shared).loadUiRes();
    shared.finishLoad(LoadState.SUCCESS);
    // Asked for in the same synchronous run as the finish, before any awaiting code can go on. The
    // item must not be started again, so starts stays at 1.
    const second = screenWith(shared).loadUiRes();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(shared.starts).toBe(1);
  });

  it("items for the next showing only are loaded once", async () => {
    const [own, once] = [new ManualItem(), new ManualItem()];
    const ui = screenWith(own);
    ui.tempDependLoadItemsEx = [new LoadItemInfo(once, LoadPriority.UI)];
    const first = ui.loadUiRes();
    // The list is emptied as soon as the load begins, not when it ends, so a later load cannot
    // pick the same items up again.
    expect(ui.tempDependLoadItemsEx).toEqual([]);
    own.finishLoad(LoadState.SUCCESS);
    once.finishLoad(LoadState.SUCCESS);
    await first;
    const second = ui.loadUiRes();
    // Finishing the screen's own item is enough for the second load; if it still waited for the
    // one-time item, the promise would stay open.
    own.finishLoad(LoadState.SUCCESS);
    await expect(second).resolves.toBe(true);
    expect(once.starts).toBe(1);
  });
});

describe("showing and hiding", () => {
  it("init runs once; listeners for this showing only get complete once", async () => {
    const ui = new UIBase();
    const init = vi.spyOn(ui, "init");
    const standing = listen(ui);
    const once = vi.fn();
    ui.tempLoadDelegateList.push(LoadDelegateTool.getInstanceByData({ complete: once }));
    await ui.showUi();
    ui.hideUi();
    await ui.showUi();
    expect(init).toHaveBeenCalledTimes(1);
    expect(once).toHaveBeenCalledTimes(1);
    // The standing listener completes with each of the two showings, while the one in the
    // temporary list was used up by the first.
    expect(standing).toEqual(["complete", "complete"]);
    expect(ui.isUiShow()).toBe(true);
  });

  it("hideUi on a screen that is not shown does nothing", () => {
    const ui = new UIBase();
    const onHide = vi.spyOn(ui, "onHideUi");
    ui.hideUi();
    expect(onHide).not.toHaveBeenCalled();
  });

  it("after showing, the next screens are fetched ahead and hiding withdraws exactly those requests", async () => {
    config.platform = Platform.webTest;
    const manager = LoadManager.getInstance();
    manager.downCount = 0;
    const next = new ManualItem();
    const ui = new UIBase();
    ui.preLoadItemList = [new LoadItemInfo(next, LoadPriority.preLoadRes3)];
    // A foreign request for the same item and priority is queued first and gets the lower id.
    // Hiding must withdraw by the stored loadId: withdrawing by item would take this request along
    // and leave no ids.
    const otherRequest = manager.push_back(next, LoadPriority.preLoadRes3);
    await ui.showUi();
    expect(ui.preLoadItemList[0]!.loadId).toBeGreaterThan(otherRequest);
    ui.hideUi();
    expect(manager.allLoadItemMap.get(next.id)?.ids).toEqual([otherRequest]);
  });

  it.each(PRELOAD_SKIP_PLATFORMS)("on platform %s nothing is fetched ahead and the list is dropped", async (p) => {
    config.platform = p;
    const ui = new UIBase();
    ui.preLoadItemList = [new LoadItemInfo(new ManualItem(), LoadPriority.preLoadRes3)];
    await ui.showUi();
    expect(ui.preLoadItemList).toBeUndefined();
    expect(LoadManager.getInstance().allLoadItemMap.size).toBe(0);
    // The list is undefined by now, so hiding has to cope with there being no requests to
    // withdraw.
    expect(() => ui.hideUi()).not.toThrow();
  });

  it("a screen that closes itself while showing completes its listeners but is not told it shows, nor fetches ahead", async () => {
    config.platform = Platform.webTest;
    class ClosingScreen extends UIBase {
      override async onShowUi(): Promise<void> {
        // Hides the screen in the middle of its own showing. The showing still has to complete its
        // listeners, but must then notice that the screen is gone and skip both onShowUiEnd and
        // the fetching ahead.
        this.hideUi();
      }
    }
    const ui = new ClosingScreen();
    ui.preLoadItemList = [new LoadItemInfo(new ManualItem(), LoadPriority.preLoadRes3)];
    const shown = vi.spyOn(ui, "onShowUiEnd");
    const log = listen(ui);
    await ui.showUi();
    expect(log).toEqual(["complete"]);
    expect(shown).not.toHaveBeenCalled();
    expect(LoadManager.getInstance().allLoadItemMap.size).toBe(0);
  });
});

describe("the listeners of each open", () => {
  function openListener(log: string[], name: string) {
    return LoadDelegateTool.getInstanceByData({
      setState: (state) => log.push(`${name} state:${state}`),
      setProgress: (p) => log.push(`${name} progress:${p}`),
      complete: () => log.push(`${name} complete`),
    });
  }

  /** One open as the view registry and the layer stack run it: listeners set, load, then the showing. */
  function open(ui: UIBase, log: string[], name: string): Promise<boolean> {
    // The list is replaced, not extended. With two opens in a row the second assignment discards
    // the first array from the field, so the first load must already have taken its listeners
    // over.
    ui.tempLoadDelegateList = [openListener(log, name)];
    return ui.loadUiRes().then(async (ok) => {
      // A failed load is not followed by a showing, so its listeners hear a state but no complete.
      if (ok) await ui.showUi();
      return ok;
    });
  }

  it("a second open during the load: each open's listeners hear the outcome, and each showing completes its own open's", async () => {
    const item = new ManualItem();
    const ui = screenWith(item);
    const log: string[] = [];
    // Each showing waits until the test lets it end, so the two can end in the other order.
    const endShowing: (() => void)[] = [];
    // Each call stores the function that ends its showing, in call order, so index 0 belongs to
    // the first open and index 1 to the second.
    vi.spyOn(ui, "onShowUi").mockImplementation(() => new Promise<void>((end) => endShowing.push(end)));
    const first = open(ui, log, "first");
    const second = open(ui, log, "second");
    item.updateProgress(1);
    item.finishLoad(LoadState.SUCCESS);
    await settle();
    expect(log).toEqual(["first progress:1", "second progress:1", "first state:0", "second state:0"]);
    expect(endShowing).toHaveLength(2);
    // Ending the second showing first proves that a showing completes the listeners of its own
    // open and not simply the oldest ones waiting.
    endShowing[1]!();
    await settle();
    expect(log.slice(4)).toEqual(["second complete"]);
    endShowing[0]!();
    await Promise.all([first, second]);
    expect(log.slice(4)).toEqual(["second complete", "first complete"]);
    // Lets the third showing end by itself. It comes without a new open, so the log must stay at
    // its six lines: two progress, two state and two complete.
    vi.mocked(ui.onShowUi).mockResolvedValue(undefined);
    await ui.showUi();
    expect(log).toHaveLength(6);
  });

  it("an open whose load failed never reaches the next showing", async () => {
    const item = new ManualItem();
    const ui = screenWith(item);
    const log: string[] = [];
    const failed = open(ui, log, "failed");
    item.finishLoad(LoadState.FAIL);
    await failed;
    const next = open(ui, log, "next");
    item.finishLoad(LoadState.SUCCESS);
    await next;
    // A listener left over from the failed open would show up here as a "failed complete" line
    // during the next showing.
    expect(log).toEqual(["failed state:1", "next state:0", "next complete"]);
  });

  it("hiding the screen while a reload is queued takes every delegate of that load off its items and ends that open as failed", async () => {
    const [own, extra] = [new ManualItem(), new ManualItem()];
    const ui = screenWith(own, extra);
    const log: string[] = [];
    const shown = open(ui, log, "shown");
    own.finishLoad(LoadState.SUCCESS);
    extra.finishLoad(LoadState.SUCCESS);
    await shown;
    let loaded: boolean | undefined;
    // The promise is not awaited, so a reload that never ended would leave loaded undefined and
    // fail the check instead of hanging the test.
    void open(ui, log, "reload").then((outcome) => (loaded = outcome));
    ui.hideUi();
    // From here on the items report to nobody on this screen: progress and success after the
    // hiding must leave no line, and the reload's single entry is the failure caused by hideUi.
    // Both items are moved, because a delegate left on either one would show.
    own.updateProgress(1);
    extra.updateProgress(1);
    own.finishLoad(LoadState.SUCCESS);
    extra.finishLoad(LoadState.SUCCESS);
    await settle();
    expect(loaded).toBe(false);
    expect(log).toEqual(["shown state:0", "shown complete", "reload state:1"]);
  });
});
