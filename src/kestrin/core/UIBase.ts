/**
 * The logic behind one screen: loads what the screen needs under an input block, passes the mean progress and
 * the outcome to its listeners, runs the show and hide steps, and after showing fetches ahead the resources of
 * the screens that may follow.
 */
import { getLogger } from "engine";
import config, { Platform } from "./config";
import { type LoadDelegate, LoadDelegateTool, type LoadItem, LoadState } from "./LoadItem";
import { LoadManager, type QueuePriority } from "./LoadManager";
import SingletonPatternBase from "./SingletonPatternBase";
import { getUiManager } from "./UiManagerPort";

export class LoadItemInfo {
  /** The request id the load manager returned, for preload entries. */
  loadId?: number;

  constructor(
    public loadItem: LoadItem,
    public priority: QueuePriority,
  ) {}
}

/** Entries built elsewhere with the same fields serve as well. */
export interface LoadItemEntry {
  loadItem: LoadItem;
  priority: QueuePriority;
  loadId?: number;
}

/** Platforms whose builds fetch nothing ahead for the next screens (their packages load slowly and metered). */
export const PRELOAD_SKIP_PLATFORMS: readonly Platform[] = [Platform.bytedance, Platform.kuaishou];

/** The UI manager's first layer (`UiType.FIRST_LEVEL_UI`). */
const FIRST_LEVEL_UI = 0;

const log = getLogger("UIBase");

function runProcessStep(delegate: LoadDelegate, state: LoadState): Promise<void> {
  return new Promise((resolve) => delegate.process(state, () => resolve()));
}

export class UIBase extends SingletonPatternBase {
  /** Seconds that the input block of a load may last at most. */
  static uiLoadTimeOut = 15;

  uiType: number = FIRST_LEVEL_UI;
  dependLoadItem?: LoadItemEntry;
  dependLoadItemsEx: LoadItemEntry[] = [];
  /** For the next showing only; emptied when a load starts. */
  tempDependLoadItemsEx: LoadItemEntry[] = [];
  preLoadItemList?: LoadItemEntry[];
  loadDelegateList: LoadDelegate[] = [];
  /** For the next showing only; emptied when the screen is shown. */
  tempLoadDelegateList: LoadDelegate[] = [];
  isInShow = false;
  loadDelegateKey = -1;
  blockId = -1;
  isShowBlock = true;
  uiData: unknown;
  _inited = false;

  /** Loads the screen's items; true when all loaded, false as soon as one failed (later outcomes are ignored). */
  async loadUiRes(data?: unknown): Promise<boolean> {
    const uiManager = getUiManager();
    uiManager.closeBlock(this.blockId);
    this.uiData = data;
    const own = this.dependLoadItem;
    if (!own) {
      await this.onLoadStateProcess(LoadState.SUCCESS);
      return true;
    }
    this.blockId = uiManager.showBlock({ isNoShowBlock: !this.isShowBlock, timeOut: UIBase.uiLoadTimeOut });
    const entries = [own, ...this.dependLoadItemsEx, ...this.tempDependLoadItemsEx];
    this.tempDependLoadItemsEx = [];
    const blockId = this.blockId;

    const outcome = await new Promise<boolean>((resolve) => {
      const count = entries.length;
      let total = 0;
      let outstanding = count;
      let failed = false;
      for (const entry of entries) {
        let last = 0;
        const onProgress = (progress: number): void => {
          const before = total;
          total += (progress - last) / count;
          last = progress;
          this.notifyProgress(total, before);
        };
        const onState = (state: LoadState): void => {
          if (failed) return;
          if (state !== LoadState.SUCCESS) {
            failed = true;
            // Leaving the block up would freeze the screen for the whole time-out after a load that is over.
            uiManager.closeBlock(blockId);
            log.warn("资源加载错误:", String(entry.loadItem));
            resolve(false);
            return;
          }
          if (--outstanding === 0) {
            uiManager.closeBlock(blockId);
            resolve(true);
          }
        };
        entry.loadItem.addLoadDelegate(LoadDelegateTool.getInstanceByFunc(onState, onProgress));
        LoadManager.getInstance().push_front(entry.loadItem, entry.priority);
      }
    });
    await this.onLoadStateProcess(outcome ? LoadState.SUCCESS : LoadState.FAIL);
    return outcome;
  }

  addLoadDelegate(delegate: LoadDelegate): void {
    this.loadDelegateList.push(delegate);
  }

  clearLoadDelegates(): void {
    this.loadDelegateList = [];
  }

  notifyProgress(progress: number, previous: number): void {
    for (const delegate of this.loadDelegateList) delegate.setProgress(progress, previous);
    for (const delegate of this.tempLoadDelegateList) delegate.setProgress(progress, previous);
  }

  /** Tells the listeners an outcome: every process step in turn, then `setState` on each. */
  async onLoadStateProcess(state: LoadState): Promise<void> {
    const snapshot = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    for (const delegate of snapshot) await runProcessStep(delegate, state);
    for (const delegate of snapshot) delegate.setState(state);
  }

  preLoadUiRes(): void {
    const list = this.preLoadItemList;
    if (!list || PRELOAD_SKIP_PLATFORMS.includes(config.platform)) {
      this.preLoadItemList = undefined;
      return;
    }
    const manager = LoadManager.getInstance();
    for (const entry of list) entry.loadId = manager.push_front(entry.loadItem, entry.priority);
  }

  async showUi(data?: unknown): Promise<void> {
    if (!this._inited) {
      this._inited = true;
      this.init();
    }
    const snapshot = [...this.loadDelegateList, ...this.tempLoadDelegateList];
    this.tempLoadDelegateList = [];
    this.isInShow = true;
    await this.onShowUi(data);
    for (const delegate of snapshot) delegate.complete();
    this.onShowUiEnd();
    this.preLoadUiRes();
  }

  init(): void {}

  async onShowUi(_data?: unknown): Promise<void> {}

  onShowUiEnd(): void {}

  onStackShow(): void {}

  onStackHide(): void {}

  hideUi(): void {
    if (!this.isInShow) return;
    this.isInShow = false;
    this.releaseUiRes();
    this.onHideUi();
  }

  releaseUiRes(): void {
    getUiManager().closeBlock(this.blockId);
    const manager = LoadManager.getInstance();
    if (this.dependLoadItem) {
      this.dependLoadItem.loadItem.removeLoadDelegate(this.loadDelegateKey);
      manager.remove(this.dependLoadItem.loadItem, this.dependLoadItem.loadId);
    }
    for (const entry of this.preLoadItemList ?? []) manager.remove(entry.loadItem, entry.loadId);
  }

  onHideUi(): void {}

  isUiShow(): boolean {
    return this.isInShow;
  }
}
