/*
 * Pins the order in which layer stacks call a screen's hooks, and the class-wide tracking of the
 * top screen. A fake UI base writes its load, show, hide and stack hooks to a log shared by the
 * screens of a test, and the tests compare that log as a whole. Screens go up through the UI
 * manager, which finds the stack by the screen's `uiType`, so a layer has to be in the scene
 * before a screen is opened on it. The callback writes to the same log, which places it among the
 * hooks.
 */
import { Node } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLoadingTestEngine, flushMicrotasks } from "../../core/coreTestKit";
import { UiLayerStack } from "./UiLayerStack";
import { UiManager } from "./UiManager";
import { type StackedUi, UiShowType, UiType } from "./UiTypes";

/** A UI base that records every hook the stacks call, by name. */
class FakeUi implements StackedUi {
  root: Node;
  shown = false;
  /**
   * Set to false, this makes `loadUiRes` resolve to false, and the stack then stops before it
   * touches its list.
   */
  loads = true;
  constructor(
    public name: string,
    public log: string[],
    public uiType: number = UiType.FIRST_LEVEL_UI,
  ) {
    this.root = new Node(name);
  }
  async loadUiRes(): Promise<boolean> {
    this.log.push(`${this.name}.load`);
    return this.loads;
  }
  async showUi(data?: unknown): Promise<void> {
    // Set before any await: the stack does not wait for `showUi`, yet the show still enters the
    // log ahead of `cb(true)`.
    this.shown = true;
    this.log.push(`${this.name}.show(${String(data)})`);
  }
  hideUi(): void {
    if (!this.shown) return;
    this.shown = false;
    this.log.push(`${this.name}.hide`);
  }
  /**
   * The stack asks this before it sends a stack hook. `onStackHide` leaves `shown` true, otherwise
   * a covered screen would not hear `onStackShow` when it is uncovered.
   */
  isUiShow(): boolean {
    return this.shown;
  }
  onStackShow(): void {
    this.log.push(`${this.name}.stackShow`);
  }
  onStackHide(): void {
    this.log.push(`${this.name}.stackHide`);
  }
}

let eng: TestEngine;
let log: string[];
beforeEach(() => {
  eng = createLoadingTestEngine();
  UiLayerStack.resetForTests();
  log = [];
});
afterEach(() => eng.dispose());

function layer(uiType: number, options: Partial<Pick<UiLayerStack, "isAutoHide" | "isTopUpdateNotice">> = {}) {
  const node = new Node(`layer${uiType}`);
  const stack = node.addComponent(UiLayerStack);
  stack.uiType = uiType;
  Object.assign(stack, options);
  // Joining the scene runs `onLoad`, which reads `uiType` and `isTopUpdateNotice`; both must be
  // set by then.
  eng.scene.addChild(node);
  return stack;
}

/**
 * Resolves to what the callback got: true, false for a failed load, or undefined when no callback
 * came.
 */
async function open(ui: FakeUi, showType = UiShowType.PUSH, data?: unknown): Promise<boolean | undefined> {
  let result: boolean | undefined;
  UiManager.getInstance().openUI(ui, showType, data, (ok) => {
    result = ok;
    log.push(`cb(${ok})`);
  });
  // The stack awaits the load, so the hooks after it run in microtasks, not inside `openUI`.
  await flushMicrotasks();
  return result;
}

describe("layer stacks", () => {
  it("register with the manager; a later stack of the same layer takes the place", () => {
    const first = layer(0);
    expect(UiManager.getInstance().getUiStack(0)).toBe(first);
    const second = layer(0);
    expect(UiManager.getInstance().getUiStack(0)).toBe(second);
    // The manager's map holds one stack per layer, but the tracking list keeps both, in
    // registration order because their layers are equal.
    expect(UiLayerStack.updateTopList).toEqual([first, second]);
  });

  it("push covers the top, attaches the root last, opens and then calls back", async () => {
    const stack = layer(0);
    const a = new FakeUi("A", log);
    const b = new FakeUi("B", log);
    await open(a, UiShowType.PUSH, 1);
    log.length = 0;
    await open(b, UiShowType.PUSH, 2);
    expect(log).toEqual(["B.load", "A.stackHide", "B.show(2)", "cb(true)"]);
    expect(stack.stack).toEqual([a, b]);
    expect(stack.node.children.at(-1)).toBe(b.root);
  });

  it("pushing a screen already on the stack moves it to the top: closed, the one under it uncovered and covered", async () => {
    const stack = layer(0);
    const a = new FakeUi("A", log);
    const b = new FakeUi("B", log);
    await open(a);
    await open(b);
    log.length = 0;
    await open(a, UiShowType.PUSH, "again");
    // Taking A out of [A, B] leaves B on top, and B is told it is uncovered although nothing
    // covered it. Putting A back then covers B at once.
    expect(log).toEqual(["A.load", "A.hide", "B.stackShow", "B.stackHide", "A.show(again)", "cb(true)"]);
    expect(stack.stack).toEqual([b, a]);
  });

  it("replace takes the top off (uncovering the one below), then puts the new one on top", async () => {
    const stack = layer(0);
    const [a, b, c] = ["A", "B", "C"].map((name) => new FakeUi(name, log));
    await open(a!);
    await open(b!);
    log.length = 0;
    await open(c!, UiShowType.REPLACE);
    expect(log).toEqual(["C.load", "B.hide", "A.stackShow", "A.stackHide", "C.show(undefined)", "cb(true)"]);
    expect(stack.stack).toEqual([a, c]);
    expect(b!.root.parent).toBeNull();
    // The root is detached but not destroyed, so the same screen can be opened again.
    expect(b!.root.isValid).toBe(true);
  });

  it("replace on an empty stack pushes; replacing the top by itself closes and reopens it", async () => {
    const stack = layer(0);
    const a = new FakeUi("A", log);
    await open(a, UiShowType.REPLACE);
    expect(stack.stack).toEqual([a]);
    log.length = 0;
    await open(a, UiShowType.REPLACE);
    // No stack hooks here: once A is taken out the stack is empty, so nothing is uncovered or
    // covered.
    expect(log).toEqual(["A.load", "A.hide", "A.show(undefined)", "cb(true)"]);
  });

  it("a failed load calls back false and leaves the stack as it was", async () => {
    const stack = layer(0);
    const a = new FakeUi("A", log);
    a.loads = false;
    expect(await open(a)).toBe(false);
    expect(stack.stack).toEqual([]);
  });

  it("taking out a screen from the middle gives the top onStackShow once more", async () => {
    const stack = layer(0);
    const [a, b] = ["A", "B"].map((name) => new FakeUi(name, log));
    await open(a!);
    await open(b!);
    log.length = 0;
    UiManager.getInstance().closeUI(a!);
    // B was on top all along. The hook goes to whichever screen is top after the removal, without
    // a check of where the removed one stood.
    expect(log).toEqual(["A.hide", "B.stackShow"]);
    expect(stack.stack).toEqual([b]);
  });

  it("without auto-hide the covered screen hears nothing", async () => {
    layer(0, { isAutoHide: false });
    const [a, b] = ["A", "B"].map((name) => new FakeUi(name, log));
    await open(a!);
    log.length = 0;
    await open(b!);
    UiManager.getInstance().closeUI(b!);
    expect(log).toEqual(["B.load", "B.show(undefined)", "cb(true)", "B.hide"]);
  });

  it("a layer without a stack does nothing and never calls back", async () => {
    const a = new FakeUi("A", log, 5);
    // The manager returns before loading when the layer has no stack, hence undefined here and not
    // false.
    expect(await open(a)).toBeUndefined();
    UiManager.getInstance().closeUI(a);
    expect(log).toEqual([]);
  });
});

describe("top-UI tracking", () => {
  it("follows the highest layer with a screen; callbacks hear (new, previous) only on a change", async () => {
    layer(0);
    layer(3);
    const calls: string[] = [];
    UiLayerStack.setUpdateTopCb((top, previous) =>
      calls.push(`${(top as FakeUi)?.name}<-${(previous as FakeUi | undefined)?.name}`),
    );
    const a = new FakeUi("A", log, 3);
    const b = new FakeUi("B", log, 0);
    const c = new FakeUi("C", log, 0);
    await open(a);
    await open(b);
    // Layer 3 is looked at before layer 0, so B, opened later but lower, does not become the top.
    expect(UiLayerStack.topData?.ui).toBe(a);
    calls.length = 0;
    await open(c);
    expect(calls).toEqual([]);
    UiManager.getInstance().closeUI(a);
    // Layer 3 is now empty and is skipped; layer 0 gives C, its last screen, and A is passed as
    // the previous top.
    expect(calls).toEqual(["C<-A"]);
    expect(UiLayerStack.topData?.ui).toBe(c);
  });

  it("the first update records the top without calling anyone; an empty set of stacks keeps the last top", async () => {
    layer(0);
    const calls: unknown[] = [];
    UiLayerStack.setUpdateTopCb((top) => calls.push(top));
    const a = new FakeUi("A", log);
    await open(a);
    expect(calls).toEqual([]);
    expect(UiLayerStack.topData?.ui).toBe(a);
    UiManager.getInstance().closeUI(a);
    // With every tracked stack empty the loop ends without a write, so the closed screen stays
    // recorded.
    expect(UiLayerStack.topData?.ui).toBe(a);
  });

  it("untracked stacks never set the top", async () => {
    layer(0);
    // This stack stays out of `updateTopList`, and putting a screen on it does not run the
    // tracking.
    layer(8, { isTopUpdateNotice: false });
    const a = new FakeUi("A", log, 0);
    const tip = new FakeUi("tip", log, 8);
    await open(a);
    await open(tip);
    expect(UiLayerStack.topData?.ui).toBe(a);
  });
});
