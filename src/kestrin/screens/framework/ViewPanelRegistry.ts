/**
 * The static front through which code opens, closes and reaches views by number. A view's UI base is made on
 * its first open and kept for the run, so its panel node serves every later open.
 */
import type { SpriteFrame } from "engine";
import type { LoadDelegate } from "../../core/index";
import { CCUiBase } from "./CCUiBase";
import type { PanelBase } from "./PanelBase";
import { UiManager } from "./UiManager";
import { UiShowType } from "./UiTypes";
import { DEFAULT_PRELOAD_PRIORITY, type ViewTableMap } from "./ViewTable";
import type { ViewType } from "./ViewType";

export interface OpenUiOptions {
  showType?: UiShowType;
  cb?: (ok: boolean) => void;
  loadDelegateList?: LoadDelegate[];
}

export class ViewPanelRegistry {
  static ViewPanelMap: ViewTableMap = {};
  static maskFrame: SpriteFrame | null = null;

  /**
   * Turns each view's own list of openers round, so that every opener's record names the views to
   * fetch with it. ROLE_PANEL lists HOME_PANEL, for example, so HOME_PANEL's `preLoadUI` gains an
   * entry for ROLE_PANEL. The entries are pushed into the records of the given table, so a second
   * call with the same table would add them twice.
   */
  static init(viewTable: ViewTableMap, maskFrame: SpriteFrame | null): void {
    ViewPanelRegistry.ViewPanelMap = viewTable;
    ViewPanelRegistry.maskFrame = maskFrame;
    const views = Object.keys(viewTable)
      .map(Number)
      .sort((x, y) => x - y);
    for (const view of views) {
      for (const entry of viewTable[view as ViewType]?.preUiList ?? []) {
        const opener = viewTable[entry.viewType];
        // A view may name an opener that this partial table leaves out; that entry is dropped.
        if (!opener) continue;
        opener.preLoadUI ??= [];
        opener.preLoadUI.push({
          viewType: view as ViewType,
          loadPriority: entry.loadPriority ?? DEFAULT_PRELOAD_PRIORITY,
        });
      }
    }
  }

  static openUi(viewType: ViewType, data?: unknown, options: OpenUiOptions = {}): void {
    const showType = options.showType ?? UiShowType.PUSH;
    const record = ViewPanelRegistry.ViewPanelMap[viewType];
    if (!record) throw new Error(`view ${viewType} has no record in the view table`);
    record.UiBase ??= new CCUiBase(record, viewType, record.uiType);
    const uiBase = record.UiBase;
    // Both temporary lists are replaced on every open, because the UI base is reused and would
    // otherwise carry over the delegates of an earlier open. The spread keeps the caller's array
    // from being shared.
    uiBase.tempLoadDelegateList = [...(options.loadDelegateList ?? [])];
    uiBase.tempDependLoadItemsEx = [];
    UiManager.getInstance().openUI(uiBase, showType, data, (ok) => options.cb?.(ok));
  }

  static closeUi(viewType: ViewType): void {
    const uiBase = ViewPanelRegistry.ViewPanelMap[viewType]?.UiBase;
    if (uiBase) UiManager.getInstance().closeUI(uiBase);
  }

  /**
   * Gives null for a view without a record, one never opened, and one whose panel node is missing
   * or no longer valid. `T` is only a cast, so the caller must name the right panel class.
   */
  static getUi<T extends PanelBase = PanelBase>(viewType: ViewType): T | null {
    const uiBase = ViewPanelRegistry.ViewPanelMap[viewType]?.UiBase;
    if (!uiBase?.getPanel()?.isValid) return null;
    return (uiBase.getPanelBase() as T | null) ?? null;
  }

  static isShowUi(viewType: ViewType): boolean {
    return ViewPanelRegistry.getUi(viewType)?.isShowing === true;
  }

  static getMaskFrame(): SpriteFrame | null {
    return ViewPanelRegistry.maskFrame;
  }
}
