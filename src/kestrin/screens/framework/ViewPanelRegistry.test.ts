/*
 * Follows the view registry from its table to opened screens: preload lists, masks, panel reuse,
 * stack hooks, load results and watches. The prefabs of both bundles are all bound to one logging
 * panel class, so any view of the table can be opened and its hooks land in one static log. Each
 * test gets a new engine, a new table, an emptied log and the model back at 1. `open` then lets
 * 240 ms of test time pass, so the load and the show hooks are over when the expectations run.
 */
import { assetManager, BlockInputEvents, type Node, SpriteFrame, UIOpacity } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CCLoadItem, config, LoadDelegateTool, LoadManager, Platform } from "../../core/index";
import { VueFacade } from "../../data/index";
import { createScreensTestEngine, registerPanelBundle, type ScreensTestEngine } from "../screensTestKit";
import { GlobalWidget } from "./GlobalWidget";
import { PanelBase } from "./PanelBase";
import { UiShowType } from "./UiTypes";
import { ViewPanelRegistry } from "./ViewPanelRegistry";
import { createViewTable, POPUP_PRELOAD_PRIORITY as P, prefabPathOf, ViewPrefabUrl } from "./ViewTable";
import { ViewType } from "./ViewType";

/** A screen that logs its hooks and watches one field of a shared model. */
class LoggingPanel extends PanelBase {
  /**
   * Static because the registry creates the panels through the bundle, where a test cannot hand
   * them a log. All views write here, and the entries do not say which view they came from.
   */
  static log: string[] = [];
  static model = VueFacade.getVm({ value: 1 });
  /**
   * Kept per panel: two open views watch the same model, and each must show what it heard itself.
   */
  seen: number[] = [];
  override async show(data?: unknown): Promise<void> {
    LoggingPanel.log.push(`show(${String(data)})`);
    const model = LoggingPanel.model;
    // The watch hands over the current value first, so `seen` starts with 1. It is set up in
    // `show` and so returns with each open, because closing removes it.
    this.watch(model)(model.value, (value: number) => this.seen.push(value));
  }
  override onShow(): void {
    LoggingPanel.log.push("onShow");
  }
  override hide(): void {
    super.hide();
    LoggingPanel.log.push("hide");
  }
  override onHide(): void {
    LoggingPanel.log.push("onHide");
  }
  /**
   * Neither stack override calls `onShow` or `onHide`, so where those follow in the log, the
   * caller of the stack hook sent them.
   */
  override onStackShow(): void {
    LoggingPanel.log.push("onStackShow");
  }
  override onStackHide(): void {
    LoggingPanel.log.push("onStackHide");
  }
}

let eng: ScreensTestEngine;
/**
 * The config object is shared and one test changes its platform; the value found at the start is
 * put back after each test.
 */
const platform = config.platform;
beforeEach(() => {
  eng = createScreensTestEngine();
  LoggingPanel.log = [];
  LoggingPanel.model.value = 1;
  const panel = (root: Node) => root.addComponent(LoggingPanel);
  for (const bundle of ["res1", "res2"]) {
    // A prefab url reads `bundle:path`. The prefix picks the urls of this bundle, and the path
    // becomes the key under which the panel builder is registered.
    const urls = Object.values(ViewPrefabUrl).filter((url) => url.startsWith(`${bundle}:`));
    registerPanelBundle(bundle, Object.fromEntries(urls.map((url) => [prefabPathOf(url), panel])));
  }
  // The table must be new for each test: some tests edit its entries, and opened views leave their
  // `UiBase` in it.
  ViewPanelRegistry.init(createViewTable(), new SpriteFrame("whiteBlock"));
});
afterEach(() => {
  config.platform = platform;
  eng.dispose();
});

/**
 * The result stays undefined if the callback has not come within the 240 ms. A left-out `showType`
 * leaves the choice to the registry.
 */
async function open(view: ViewType, data?: unknown, showType?: UiShowType): Promise<boolean | undefined> {
  let result: boolean | undefined;
  ViewPanelRegistry.openUi(view, data, { showType, cb: (ok) => (result = ok) });
  await eng.settle({ ms: 240 });
  return result;
}

describe("the view registry's init", () => {
  it("builds every opener's preload list in ascending order of the preloaded view", () => {
    const table = ViewPanelRegistry.ViewPanelMap;
    expect(table[ViewType.HOME_PANEL]?.preLoadUI).toEqual([{ viewType: ViewType.ROLE_PANEL, loadPriority: 40 }]);
    // The order follows the preloaded views and not the priorities, which is why 40 comes up again
    // after 50 and `P`.
    expect(table[ViewType.GAME_PANEL]?.preLoadUI).toEqual([
      { viewType: ViewType.ROLE_PANEL, loadPriority: 40 },
      { viewType: ViewType.REVIVE_PANEL, loadPriority: 40 },
      { viewType: ViewType.SETTLE_PANEL, loadPriority: 50 },
      { viewType: ViewType.BOSS_PANEL, loadPriority: P },
      { viewType: ViewType.PAUSE_PANEL, loadPriority: P },
      { viewType: ViewType.GUIDE_PANEL, loadPriority: 40 },
      { viewType: ViewType.CHOOSE_SKILL_PANEL, loadPriority: P },
      { viewType: ViewType.TRY_WEAPON_PANEL, loadPriority: P },
      { viewType: ViewType.TOWER_SETTLE_PANEL, loadPriority: 60 },
    ]);
    expect(table[ViewType.ROLE_PANEL]?.preLoadUI).toEqual([
      { viewType: ViewType.SELL_PANEL, loadPriority: 40 },
      { viewType: ViewType.AUTO_SELL_PANEL, loadPriority: 40 },
    ]);
    // A view that no entry names as its opener gets no list at all, not an empty one.
    expect(table[ViewType.TIP_PANEL]?.preLoadUI).toBeUndefined();
  });

  it("an entry that names no priority preloads at 20", () => {
    const table = createViewTable();
    // `preUiList` sits on the view to fetch and names its openers; `init` turns that round, so
    // SELL_PANEL appears in the `preLoadUI` of HOME_PANEL. The edit has to come before `init`,
    // which builds the lists.
    table[ViewType.SELL_PANEL]!.preUiList = [{ viewType: ViewType.HOME_PANEL }];
    ViewPanelRegistry.init(table, null);
    expect(table[ViewType.HOME_PANEL]?.preLoadUI).toEqual([
      { viewType: ViewType.ROLE_PANEL, loadPriority: 40 },
      { viewType: ViewType.SELL_PANEL, loadPriority: 20 },
    ]);
  });
});

describe("opening views", () => {
  it("builds root, mask and panel; the panel learns its view and shows with the open data", async () => {
    expect(await open(ViewType.ROLE_PANEL, "data")).toBe(true);
    const uiBase = ViewPanelRegistry.ViewPanelMap[ViewType.ROLE_PANEL]!.UiBase!;
    expect(uiBase.root.parent).toBe(eng.layers.get(1));
    // The mask comes before the panel among the children, so it is drawn behind the panel.
    expect(uiBase.root.children).toEqual([uiBase.maskNode, uiBase.getPanel()]);
    expect(ViewPanelRegistry.getUi(ViewType.ROLE_PANEL)?.viewType).toBe(ViewType.ROLE_PANEL);
    expect(LoggingPanel.log).toEqual(["show(data)", "onShow"]);
  });

  // A mask is the default: REVIVE_PANEL gets one without any mask data. An opacity of 0 counts as
  // not given and becomes 180, so it cannot be used to ask for a clear mask. In the last column
  // null means that no mask node exists.
  it.each([
    ["no mask data: a blocking mask at 180", ViewType.REVIVE_PANEL, { opacity: 180, blocks: true }],
    ["isMask true, maskOpacity 0: 180", ViewType.ROLE_PANEL, { opacity: 180, blocks: true }],
    ["isMask false: no mask at all", ViewType.HOME_PANEL, null],
  ])("mask rules: %s", async (_name, view, expected) => {
    await open(view);
    const mask = ViewPanelRegistry.ViewPanelMap[view]!.UiBase!.maskNode;
    if (!expected) {
      expect(mask).toBeNull();
      return;
    }
    expect(mask?.getComponent(UIOpacity)?.opacity).toBe(expected.opacity);
    expect(!!mask?.getComponent(BlockInputEvents)).toBe(expected.blocks);
    expect(mask?.getComponent(GlobalWidget)).toBeTruthy();
  });

  it("a mask that does not block gets no input blocker", async () => {
    const table = ViewPanelRegistry.ViewPanelMap;
    // The entry is changed after `init` and the change still counts, because the mask is built
    // when the view opens. The view must not have been opened before.
    table[ViewType.PAUSE_PANEL]!.maskData = { isMask: true, isBlock: false, maskOpacity: 90 };
    await open(ViewType.PAUSE_PANEL);
    const mask = table[ViewType.PAUSE_PANEL]!.UiBase!.maskNode!;
    expect(mask.getComponent(BlockInputEvents)).toBeNull();
    expect(mask.getComponent(UIOpacity)?.opacity).toBe(90);
  });

  it("a second open reuses the panel node; the same component hears show and onShow again", async () => {
    await open(ViewType.HOME_PANEL, 1);
    const first = ViewPanelRegistry.getUi(ViewType.HOME_PANEL);
    ViewPanelRegistry.closeUi(ViewType.HOME_PANEL);
    await open(ViewType.HOME_PANEL, 2);
    // Closing detaches the screen and keeps its panel, so fields set during the first open are
    // still there in the second. A panel has to reset its own state in `show`.
    expect(ViewPanelRegistry.getUi(ViewType.HOME_PANEL)).toBe(first);
    expect(LoggingPanel.log).toEqual(["show(1)", "onShow", "hide", "onHide", "show(2)", "onShow"]);
  });

  it("covering and uncovering forward stack hooks then show hooks; closing forwards hide then onHide", async () => {
    await open(ViewType.HOME_PANEL);
    await open(ViewType.GAME_PANEL);
    const home = ViewPanelRegistry.ViewPanelMap[ViewType.HOME_PANEL]!.UiBase!;
    // The covered screen stays in its stack, but its root is switched off until it is uncovered.
    expect(home.root.active).toBe(false);
    ViewPanelRegistry.closeUi(ViewType.GAME_PANEL);
    expect(home.root.active).toBe(true);
    // Home shows, then is covered before the fight screen's `show`, since the stack hides the old
    // top first. On closing, the fight screen hides before home is uncovered. Home gets
    // `onStackShow` and `onShow` but no second `show`, so its open data is not delivered again.
    expect(LoggingPanel.log).toEqual([
      "show(undefined)",
      "onShow",
      "onStackHide",
      "onHide",
      "show(undefined)",
      "onShow",
      "hide",
      "onHide",
      "onStackShow",
      "onShow",
    ]);
  });

  it("REPLACE of the home view takes the fight screen off its layer and leaves other layers alone", async () => {
    await open(ViewType.GAME_PANEL);
    await open(ViewType.PAUSE_PANEL);
    // Replace takes out just the top of the home view's own layer. The pause view lives on another
    // layer and stays up.
    await open(ViewType.HOME_PANEL, undefined, UiShowType.REPLACE);
    expect(ViewPanelRegistry.isShowUi(ViewType.GAME_PANEL)).toBe(false);
    expect(ViewPanelRegistry.isShowUi(ViewType.HOME_PANEL)).toBe(true);
    expect(ViewPanelRegistry.isShowUi(ViewType.PAUSE_PANEL)).toBe(true);
  });

  it("getUi is null for a view never opened and keeps the panel of a closed view; isShowUi follows the show", async () => {
    expect(ViewPanelRegistry.getUi(ViewType.TIP_PANEL)).toBeNull();
    expect(ViewPanelRegistry.isShowUi(ViewType.TIP_PANEL)).toBe(false);
    await open(ViewType.TIP_PANEL);
    expect(ViewPanelRegistry.isShowUi(ViewType.TIP_PANEL)).toBe(true);
    ViewPanelRegistry.closeUi(ViewType.TIP_PANEL);
    // A panel returned by `getUi` does not mean that the view is up; `isShowUi` has to be asked
    // for that.
    expect(ViewPanelRegistry.getUi(ViewType.TIP_PANEL)).toBeInstanceOf(LoggingPanel);
    expect(ViewPanelRegistry.isShowUi(ViewType.TIP_PANEL)).toBe(false);
  });

  it("each open's delegates hear their own load and showing, even when a second open starts during the load", async () => {
    const log: string[] = [];
    const delegate = (name: string) =>
      LoadDelegateTool.getInstanceByData({
        setState: (state) => log.push(`${name} state:${state}`),
        complete: () => log.push(`${name} complete`),
      });
    ViewPanelRegistry.openUi(ViewType.ROLE_PANEL, undefined, { loadDelegateList: [delegate("first")] });
    // Called without waiting for the first open, so it arrives while that load is still running.
    ViewPanelRegistry.openUi(ViewType.ROLE_PANEL, undefined, { loadDelegateList: [delegate("second")] });
    await eng.settle({ ms: 240 });
    // Each name is filtered out on its own, so the test does not fix how the lines of the two
    // opens interleave.
    expect(log.filter((line) => line.startsWith("first"))).toEqual(["first state:0", "first complete"]);
    expect(log.filter((line) => line.startsWith("second"))).toEqual(["second state:0", "second complete"]);
    log.length = 0;
    // The view is already loaded and shown by now, yet its delegates still hear a state and a
    // completion.
    ViewPanelRegistry.openUi(ViewType.ROLE_PANEL, undefined, { loadDelegateList: [delegate("third")] });
    await eng.settle({ ms: 240 });
    expect(log).toEqual(["third state:0", "third complete"]);
  });

  it("a failed load reports false and the next open loads again", async () => {
    assetManager.injectFault(ViewPrefabUrl.HOME_PANEL, { fail: true });
    let result: boolean | undefined;
    ViewPanelRegistry.openUi(ViewType.HOME_PANEL, undefined, { cb: (ok) => (result = ok) });
    // Gives the load 20 s of test time to give up, in steps of 500 ms. `open` would wait just 240
    // ms, which is why the registry is called directly here.
    await eng.settle({ ms: 20_000, step: 500 });
    expect(result).toBe(false);
    assetManager.clearFaults();
    eng.clock.advance(16_000);
    // True shows that the failed load was not kept as the view's result.
    expect(await open(ViewType.HOME_PANEL)).toBe(true);
  });
});

describe("preloads", () => {
  // Lists the load manager's items that are marked as downloads, written as `bundle:path` so that
  // they compare directly with `ViewPrefabUrl`.
  const queuedPreloads = () =>
    [...LoadManager.getInstance().allLoadItemMap.values()]
      .map((entry) => entry.loadItem as CCLoadItem)
      .filter((item) => item.isDownLoad)
      .map((item) => `${item.bundleName}:${item.resUrl}`);

  it("the fight screen fetches ahead the nine views that name it, once it is shown", async () => {
    ViewPanelRegistry.openUi(ViewType.GAME_PANEL);
    // Nothing is queued in the same call as the open, so the preloads do not compete with the
    // screen's own load at its start.
    expect(queuedPreloads()).toEqual([]);
    await eng.settle({ ms: 40 });
    const urls = queuedPreloads();
    // Nine is the length of the `preLoadUI` list of GAME_PANEL, from the role view to the tower
    // settle view.
    expect(urls).toHaveLength(9);
    expect(urls).toContain(ViewPrefabUrl.TOWER_SETTLE_PANEL);
  });

  it("ByteDance builds fetch nothing ahead", async () => {
    // Set before the open, as the platform decides whether the shown screen queues its list.
    config.platform = Platform.bytedance;
    await open(ViewType.GAME_PANEL);
    expect(queuedPreloads()).toEqual([]);
  });
});

describe("watches of a panel", () => {
  it("are suspended while the screen is covered and caught up once when it is uncovered", async () => {
    await open(ViewType.HOME_PANEL);
    const home = ViewPanelRegistry.getUi<LoggingPanel>(ViewType.HOME_PANEL)!;
    LoggingPanel.model.value = 2;
    // The 1 came with the watch itself, the 2 from the write just above, without any waiting.
    expect(home.seen).toEqual([1, 2]);
    await open(ViewType.GAME_PANEL);
    LoggingPanel.model.value = 3;
    LoggingPanel.model.value = 4;
    expect(home.seen).toEqual([1, 2]);
    ViewPanelRegistry.closeUi(ViewType.GAME_PANEL);
    // Of the two values written while home was covered only the latest arrives: 4 is delivered
    // once, and 3 is never seen.
    expect(home.seen).toEqual([1, 2, 4]);
  });

  it("are removed on close: a closed screen hears nothing", async () => {
    await open(ViewType.HOME_PANEL);
    const home = ViewPanelRegistry.getUi<LoggingPanel>(ViewType.HOME_PANEL)!;
    ViewPanelRegistry.closeUi(ViewType.HOME_PANEL);
    LoggingPanel.model.value = 5;
    // The panel object outlives the close, so this reads the same list as before; the 5 did not
    // reach it.
    expect(home.seen).toEqual([1]);
  });
});
