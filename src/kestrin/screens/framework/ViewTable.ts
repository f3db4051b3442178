/**
 * The view table: per view its prefab, layer, mask and the views whose opening fetches it ahead. The registry's
 * `init` turns the "fetched ahead when … opens" lists into each opener's `preLoadUI`.
 */
import { type AssetType, Prefab } from "engine";
import { LoadPriority } from "../../core/index";
import type { CCUiBase } from "./CCUiBase";
import { UiType } from "./UiTypes";
import { ViewType } from "./ViewType";

/** One preload priority for the boss, pause, skill and weapon-trial screens. */
export const POPUP_PRELOAD_PRIORITY = 30;
/** A `preUiList` entry without a priority. */
export const DEFAULT_PRELOAD_PRIORITY = 20;

export interface MaskData {
  isMask: boolean;
  isBlock: boolean;
  /** 0 stands for 180. */
  maskOpacity: number;
}

export interface PreloadEntry {
  viewType: ViewType;
  loadPriority?: number;
}

export interface ViewRecord {
  dependLoadItem: { loadItem: { type: AssetType; resUrl: string }; priority: number };
  maskData?: MaskData;
  preUiList?: PreloadEntry[];
  uiType: number;
  /** Built by the registry's `init`. */
  preLoadUI?: { viewType: ViewType; loadPriority: number }[];
  /** Made by the registry on the view's first open. */
  UiBase?: CCUiBase;
}

export type ViewTableMap = Partial<Record<ViewType, ViewRecord>>;

/** Addresses of the screen prefabs, shared by the table and the bundles that build them. */
export const ViewPrefabUrl = {
  HOME_PANEL: "res1:uiPrefab/firstLevelUI/home",
  TIP_PANEL: "res1:uiPrefab/tipUI/tipUI",
  GAME_PANEL: "res2:uiPrefab/gamePanel",
  ROLE_PANEL: "res1:uiPrefab/firstLevelUI/rolePanel",
  REVIVE_PANEL: "res1:uiPrefab/firstPopupUI/revivePanel",
  SETTLE_PANEL: "res1:uiPrefab/firstPopupUI/settlePanel",
  BOSS_PANEL: "res1:uiPrefab/firstPopupUI/bossPanel",
  PAUSE_PANEL: "res1:uiPrefab/firstPopupUI/pausePanel",
  GUIDE_PANEL: "res2:uiPrefab/guidePanel",
  CHOOSE_SKILL_PANEL: "res2:uiPrefab/chooseSkillPanel",
  SHARE_PANEL: "byteDanceRes:sharePanel",
  SELL_PANEL: "res1:uiPrefab/firstPopupUI/sellPanel",
  TRY_WEAPON_PANEL: "res1:uiPrefab/firstPopupUI/tryWeaponPanel",
  TOWER_SETTLE_PANEL: "res1:uiPrefab/firstPopupUI/towerSettlePanel",
  AUTO_SELL_PANEL: "res1:uiPrefab/firstPopupUI/autoSellPanel",
} as const satisfies Record<keyof typeof ViewType, string>;

/** A prefab's path inside its bundle: its address without the bundle name. */
export function prefabPathOf(address: string): string {
  return address.slice(address.indexOf(":") + 1);
}

const NO_MASK: MaskData = { isMask: false, isBlock: true, maskOpacity: 0 };
const BLOCKING_MASK: MaskData = { isMask: true, isBlock: true, maskOpacity: 0 };

function record(
  view: keyof typeof ViewType,
  uiType: number,
  maskData?: MaskData,
  preUiList?: PreloadEntry[],
): ViewRecord {
  const entry: ViewRecord = {
    dependLoadItem: { loadItem: { type: Prefab, resUrl: ViewPrefabUrl[view] }, priority: LoadPriority.UI },
    uiType,
  };
  if (maskData) entry.maskData = { ...maskData };
  if (preUiList) entry.preUiList = preUiList;
  return entry;
}

const P = POPUP_PRELOAD_PRIORITY;
const fromGame = (loadPriority: number): PreloadEntry[] => [{ viewType: ViewType.GAME_PANEL, loadPriority }];

/** A fresh table (records carry the UI bases made at run time, so each run and each test gets its own). */
export function createViewTable(): ViewTableMap {
  return {
    [ViewType.HOME_PANEL]: record("HOME_PANEL", UiType.FIRST_LEVEL_UI, NO_MASK, []),
    [ViewType.TIP_PANEL]: record("TIP_PANEL", UiType.TIP_UI, { isMask: false, isBlock: false, maskOpacity: 0 }),
    [ViewType.GAME_PANEL]: record("GAME_PANEL", UiType.FIRST_LEVEL_UI, NO_MASK),
    [ViewType.ROLE_PANEL]: record("ROLE_PANEL", UiType.SECOND_LEVEL_UI, BLOCKING_MASK, [
      { viewType: ViewType.HOME_PANEL, loadPriority: LoadPriority.preLoadRole },
      { viewType: ViewType.GAME_PANEL, loadPriority: LoadPriority.preLoadRole },
    ]),
    [ViewType.REVIVE_PANEL]: record("REVIVE_PANEL", UiType.FIRST_POP_UPS, undefined, fromGame(40)),
    [ViewType.SETTLE_PANEL]: record(
      "SETTLE_PANEL",
      UiType.FIRST_POP_UPS,
      BLOCKING_MASK,
      fromGame(LoadPriority.preLoadRes3),
    ),
    [ViewType.BOSS_PANEL]: record("BOSS_PANEL", UiType.FIRST_POP_UPS, undefined, fromGame(P)),
    [ViewType.PAUSE_PANEL]: record("PAUSE_PANEL", UiType.FIRST_POP_UPS, undefined, fromGame(P)),
    [ViewType.GUIDE_PANEL]: record("GUIDE_PANEL", UiType.FIRST_POP_UPS, undefined, fromGame(40)),
    [ViewType.CHOOSE_SKILL_PANEL]: record("CHOOSE_SKILL_PANEL", UiType.FIRST_POP_UPS, undefined, fromGame(P)),
    [ViewType.SHARE_PANEL]: record("SHARE_PANEL", UiType.FIRST_POP_UPS),
    [ViewType.SELL_PANEL]: record("SELL_PANEL", UiType.FIRST_POP_UPS, undefined, [
      { viewType: ViewType.ROLE_PANEL, loadPriority: 40 },
    ]),
    [ViewType.TRY_WEAPON_PANEL]: record("TRY_WEAPON_PANEL", UiType.FIRST_POP_UPS, undefined, fromGame(P)),
    [ViewType.TOWER_SETTLE_PANEL]: record(
      "TOWER_SETTLE_PANEL",
      UiType.FIRST_POP_UPS,
      BLOCKING_MASK,
      fromGame(LoadPriority.preLoadAudio4),
    ),
    [ViewType.AUTO_SELL_PANEL]: record("AUTO_SELL_PANEL", UiType.FIRST_POP_UPS, undefined, [
      { viewType: ViewType.ROLE_PANEL, loadPriority: 40 },
    ]),
  };
}
