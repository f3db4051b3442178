/**
 * The one door through which screens go up and come down, and the keeper of the input blocks.
 *
 * Blocks: each `showBlock` gets a fresh id (never reused) and a time-out. While any block is held the block panel
 * holds input; it shows itself only for the look chosen by the first block of a run, so a visible block that joins
 * a run of invisible ones stays invisible. The block clock moves only through `update`, in ticks of 0.5 s: a tick
 * fires once `curBlockTime` reaches 0.5 and then restarts from 0, so a long frame counts as one tick.
 */
import { type ShowBlockOptions, SingletonPatternBase, type UiBlockApi } from "../../core/index";
import type { UiLayerStack } from "./UiLayerStack";
import { type StackedUi, type UiOpenCallback, UiShowType } from "./UiTypes";

/** What the manager needs of the block panel. */
export interface BlockUi {
  isShow: boolean;
  open(options: ShowBlockOptions): void;
  close(): void;
}

export interface BlockEntry {
  /** Seconds left before the block expires. */
  time: number;
  isShow: boolean;
}

export class UiManager extends SingletonPatternBase implements UiBlockApi {
  uiStackMap = new Map<number, UiLayerStack>();
  blockMap = new Map<number, BlockEntry>();
  nextBlockId = 1;
  showBlockCount = 0;
  checkBlockTime = 0.5;
  curBlockTime = 0;
  blockTimeOut = 6;
  _blockUI: BlockUi | null = null;

  setUiStack(uiType: number, stack: UiLayerStack): void {
    this.uiStackMap.set(uiType, stack);
  }

  getUiStack(uiType: number): UiLayerStack | undefined {
    return this.uiStackMap.get(uiType);
  }

  openUI(uiBase: StackedUi, showType: UiShowType, data?: unknown, cb?: UiOpenCallback): void {
    const stack = this.uiStackMap.get(uiBase.uiType);
    if (!stack) return;
    if (showType === UiShowType.PUSH) void stack.push(uiBase, data, cb);
    else if (showType === UiShowType.REPLACE) void stack.replace(uiBase, data, cb);
  }

  closeUI(uiBase: StackedUi): void {
    this.uiStackMap.get(uiBase.uiType)?.remove(uiBase);
  }

  setBlockUI(panel: BlockUi): void {
    this._blockUI = panel;
  }

  showBlock(options: ShowBlockOptions = {}): number {
    if (this.blockMap.size === 0) this._blockUI?.open(options);
    if (!options.isNoShowBlock) this.showBlockCount++;
    const id = this.nextBlockId++;
    this.blockMap.set(id, { time: options.timeOut || this.blockTimeOut, isShow: !options.isNoShowBlock });
    return id;
  }

  closeBlock(blockId?: number): void {
    if (!blockId) return;
    const entry = this.blockMap.get(blockId);
    this.blockMap.delete(blockId);
    const panel = this._blockUI;
    if (!panel?.isShow) return;
    if (this.blockMap.size === 0) {
      this.showBlockCount = 0;
      panel.close();
    } else if (entry?.isShow) {
      this.showBlockCount--;
      // Still held by invisible blocks: keep holding input without being seen.
      if (this.showBlockCount <= 0) panel.open({ isNoShowBlock: true });
    }
  }

  checkBlock(dt: number): void {
    this.curBlockTime += dt;
    if (this.curBlockTime < this.checkBlockTime) return;
    this.curBlockTime = 0;
    const ids = [...this.blockMap.keys()].sort((x, y) => x - y);
    for (const id of ids) {
      const entry = this.blockMap.get(id);
      if (!entry) continue;
      entry.time -= this.checkBlockTime;
      if (entry.time <= 0) this.closeBlock(id);
    }
  }

  update(dt: number): void {
    this.checkBlock(dt);
  }
}
