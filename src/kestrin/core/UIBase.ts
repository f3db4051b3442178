/**
 * The logic behind one screen: loads what the screen needs under an input block, passes the mean progress and
 * the outcome to its listeners, runs the show and hide steps, and after showing fetches ahead the resources of
 * the screens that may follow.
 */
import { getLogger } from "engine";
import SingletonPatternBase from "../../shared/SingletonPatternBase";
import config, { Platform } from "./config";
import { type LoadDelegate, LoadDelegateTool, type LoadItem, LoadState } from "./LoadItem";
import { LoadManager, type QueuePriority } from "./LoadManager";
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
  /** Key of the delegate this screen's load put on its own item (-1: no load holds one). */
  loadDelegateKey = -1;
  /** Every delegate the screen's loads put on their items and have not settled, so a release removes them all. */
  loadDelegateKeys: { loadItem: LoadItem; key: number }[] = [];
  /** Ends each load still waiting on its items as failed; a release calls them, so no open waits for ever. */
  private pendingLoadEnds: ((loaded: boolean) => void)[] = [];
  /**
   * The listeners of each open whose load succeeded and whose showing has not begun, oldest first: the layer
   * stack shows the screen once per finished load, in the order the loads finished, so each showing completes
   * the listeners of its own open and no other's.
   */
  private readyShowDelegates: LoadDelegate[][] = [];
  /** Counts the showings, so a showing that a close and a newer showing overtook ends without its last steps. */
  private showSerial = 0;
  blockId = -1;
  isShowBlock = true;
  uiData: unknown;
  _inited = false;

  /**
   * Loads the screen's items; true when all loaded, false as soon as one failed (later outcomes are ignored). The
   * listeners for the next showing only are this open's: they hear this load's progress and outcome and are
   * completed by the showing that follows it, even when a second open of the screen starts meanwhile.
   */
  async loadUiRes(data?: unknown): Promise<boolean> {
    const uiManager = getUiManager();
    uiManager.closeBlock(this.blockId);
    this.uiData = data;
    const openDelegates = this.tempLoadDelegateList;
    this.tempLoadDelegateList = [];
    const own = this.dependLoadItem;
    if (!own) {
      await this.onLoadStateProcess(LoadState.SUCCESS, openDelegates);
      this.readyShowDelegates.push(openDelegates);
      return true;
    }
    this.blockId = uiManager.showBlock({ isNoShowBlock: !this.isShowBlock, timeOut: UIBase.uiLoadTimeOut });
    const entries = [own, ...this.dependLoadItemsEx, ...this.tempDependLoadItemsEx];
    this.tempDependLoadItemsEx = [];
    const blockId = this.blockId;
    const keys: { loadItem: LoadItem; key: number }[] = [];

    let endLoad: (loaded: boolean) => void = () => {};
    const outcome = await new Promise<boolean>((resolve) => {
      endLoad = resolve;
      this.pendingLoadEnds.push(resolve);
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
          this.notifyProgress(total, before, openDelegates);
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
        const key = entry.loadItem.addLoadDelegate(LoadDelegateTool.getInstanceByFunc(onState, onProgress));
        keys.push({ loadItem: entry.loadItem, key });
        if (entry === own) this.loadDelegateKey = key;
        LoadManager.getInstance().push_front(entry.loadItem, entry.priority);
      }
      this.loadDelegateKeys.push(...keys);
    });
    this.pendingLoadEnds = this.pendingLoadEnds.filter((end) => end !== endLoad);
    this.loadDelegateKeys = this.loadDelegateKeys.filter((held) => !keys.includes(held));
    if (this.loadDelegateKey === keys[0]?.key) this.loadDelegateKey = -1;
    await this.onLoadStateProcess(outcome ? LoadState.SUCCESS : LoadState.FAIL, openDelegates);
    if (outcome) this.readyShowDelegates.push(openDelegates);
    return outcome;
  }

  addLoadDelegate(delegate: LoadDelegate): void {
    this.loadDelegateList.push(delegate);
  }

  clearLoadDelegates(): void {
    this.loadDelegateList = [];
  }

  /** `openDelegates`: the listeners of the open the progress belongs to (by default those of the next showing). */
  notifyProgress(progress: number, previous: number, openDelegates = this.tempLoadDelegateList): void {
    for (const delegate of this.loadDelegateList) delegate.setProgress(progress, previous);
    for (const delegate of openDelegates) delegate.setProgress(progress, previous);
  }

  /** Tells the listeners an outcome: every process step in turn, then `setState` on each. */
  async onLoadStateProcess(state: LoadState, openDelegates = this.tempLoadDelegateList): Promise<void> {
    const snapshot = [...this.loadDelegateList, ...openDelegates];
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
    // A showing without a load of its own (called directly) takes the listeners set for it.
    const openDelegates = this.readyShowDelegates.shift() ?? this.tempLoadDelegateList;
    if (openDelegates === this.tempLoadDelegateList) this.tempLoadDelegateList = [];
    const snapshot = [...this.loadDelegateList, ...openDelegates];
    this.isInShow = true;
    const serial = ++this.showSerial;
    await this.onShowUi(data);
    for (const delegate of snapshot) delegate.complete();
    // The screen closed itself while showing (nothing to show, say): it is not on screen to be told so, and
    // fetching ahead for it would only hold the queue.
    if (!this.isInShow || serial !== this.showSerial) return;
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
    // A load still queued for the screen must neither report progress nor settle once the screen is gone.
    for (const { loadItem, key } of this.loadDelegateKeys) loadItem.removeLoadDelegate(key);
    this.loadDelegateKeys = [];
    this.loadDelegateKey = -1;
    // Their opens end as failed loads now, so their listeners and callers still hear an end.
    const ends = this.pendingLoadEnds;
    this.pendingLoadEnds = [];
    for (const end of ends) end(false);
    if (this.dependLoadItem) manager.remove(this.dependLoadItem.loadItem, this.dependLoadItem.loadId);
    for (const entry of this.preLoadItemList ?? []) manager.remove(entry.loadItem, entry.loadId);
  }

  onHideUi(): void {}

  isUiShow(): boolean {
    return this.isInShow;
  }
}
