/**
 * The screens of one layer, bottom first; only the top one is shown. A stack sits on its layer node and
 * registers with the UI manager when it loads.
 *
 * Order of hooks, kept exactly because screens rely on it:
 * - putting a screen on top: the screen is first taken out if it is there, the covered top gets `onStackHide`,
 *   top tracking runs, the screen's root becomes the layer's last child, then the screen opens (not awaited) and
 *   the callback gets true before the screen's own show hooks finish;
 * - taking a screen out: its root is detached (never destroyed: the view registry opens it again later), it is
 *   closed, and the new top gets `onStackShow`, even when the screen taken out was not the top.
 *
 * Top tracking is class-wide: over the tracked stacks from the highest layer down, the first stack with a screen
 * gives the top screen; callbacks hear (new top, previous top) when it changes.
 */
import { addEngineResetHandler, Component, registerComponent } from "engine";
import { UiManager } from "./UiManager";
import { type StackedUi, type UiOpenCallback, UiType } from "./UiTypes";

export type UpdateTopCallback = (top: StackedUi | undefined, previous: StackedUi | undefined) => void;

export interface TopData {
  stack: UiLayerStack;
  ui: StackedUi | undefined;
}

export class UiLayerStack extends Component {
  /** Tracked stacks, highest layer first; equal layers keep their registration order. */
  static updateTopList: UiLayerStack[] = [];
  static updateTopCb: UpdateTopCallback[] = [];
  static topData: TopData | undefined;

  uiType: number = UiType.FIRST_LEVEL_UI;
  isAutoHide = true;
  isTopUpdateNotice = true;
  stack: StackedUi[] = [];

  /** Forgets the class-wide tracking (test harness only: a run never unregisters a stack). */
  static resetForTests(): void {
    UiLayerStack.updateTopList = [];
    UiLayerStack.updateTopCb = [];
    UiLayerStack.topData = undefined;
  }

  static setUpdateTopCb(cb: UpdateTopCallback): void {
    UiLayerStack.updateTopCb.push(cb);
  }

  static updateTopUI(): void {
    for (const stack of UiLayerStack.updateTopList) {
      const top = stack.top;
      if (!UiLayerStack.topData) {
        UiLayerStack.topData = { stack, ui: top };
        return;
      }
      if (!top) continue;
      const previous = UiLayerStack.topData.ui;
      if (top !== previous) {
        UiLayerStack.topData = { stack, ui: top };
        for (const cb of [...UiLayerStack.updateTopCb]) cb(top, previous);
      }
      return;
    }
  }

  get top(): StackedUi | undefined {
    return this.stack[this.stack.length - 1];
  }

  protected override onLoad(): void {
    addEngineResetHandler(forgetStacks);
    UiManager.getInstance().setUiStack(this.uiType, this);
    if (!this.isTopUpdateNotice) return;
    const list = UiLayerStack.updateTopList;
    list.push(this);
    // Array sort is stable, so stacks of one layer keep their registration order.
    list.sort((x, y) => y.uiType - x.uiType);
  }

  async push(uiBase: StackedUi, data?: unknown, cb?: UiOpenCallback): Promise<void> {
    if (!(await uiBase.loadUiRes(data))) {
      cb?.(false);
      return;
    }
    this._remove(uiBase);
    this.putOnTop(uiBase, data, cb);
  }

  async replace(uiBase: StackedUi, data?: unknown, cb?: UiOpenCallback): Promise<void> {
    if (!(await uiBase.loadUiRes(data))) {
      cb?.(false);
      return;
    }
    const top = this.top;
    if (top) this._remove(top);
    this.putOnTop(uiBase, data, cb);
  }

  remove(uiBase: StackedUi): void {
    if (this._remove(uiBase)) UiLayerStack.updateTopUI();
  }

  _remove(uiBase: StackedUi): boolean {
    const index = this.stack.indexOf(uiBase);
    if (index < 0) return false;
    this.stack.splice(index, 1);
    if (uiBase.root?.isValid) uiBase.root.removeFromParent();
    uiBase.hideUi();
    const top = this.top;
    if (top && this.isAutoHide && top.isUiShow()) top.onStackShow();
    return true;
  }

  private putOnTop(uiBase: StackedUi, data: unknown, cb: UiOpenCallback | undefined): void {
    this._remove(uiBase);
    const covered = this.top;
    if (covered && this.isAutoHide && covered.isUiShow()) covered.onStackHide();
    this.stack.push(uiBase);
    if (this.isTopUpdateNotice) UiLayerStack.updateTopUI();
    this.node.addChild(uiBase.root);
    uiBase.root.setSiblingIndex(this.node.children.length - 1);
    void uiBase.showUi(data);
    cb?.(true);
  }
}

registerComponent("UiLayerStack", UiLayerStack);

/** A fresh (test) engine has no stacks: the class-wide tracking must not keep those of the last one. */
function forgetStacks(): void {
  UiLayerStack.resetForTests();
}
