/**
 * What this folder adds to the shared bundles: the prefabs of the role, sale, auto-sell, weapon-trial and guide
 * screens and the share pop-up, and every equipment icon ("item/<table id>" in `res1`).
 */
import { type AssetEntry, picture, prefabEntry } from "engine";
import { EquipmentData } from "../../data/index";
import { prefabPathOf, ViewPrefabUrl } from "../../screens/index";
import {
  buildAutoSellPanel,
  buildGuidePanel,
  buildSellPanel,
  buildSharePanel,
  buildTryWeaponPanel,
} from "./popupPrefabs";
import { buildRolePanel } from "./rolePanelPrefab";

export const ITEM_ICON_SIZE = 128;

/** The `res1` entries: four screens and the equipment icons. */
export function roleScreenRes1Assets(): Record<string, AssetEntry> {
  const assets: Record<string, AssetEntry> = {
    [prefabPathOf(ViewPrefabUrl.ROLE_PANEL)]: prefabEntry(buildRolePanel),
    [prefabPathOf(ViewPrefabUrl.SELL_PANEL)]: prefabEntry(buildSellPanel),
    [prefabPathOf(ViewPrefabUrl.AUTO_SELL_PANEL)]: prefabEntry(buildAutoSellPanel),
    [prefabPathOf(ViewPrefabUrl.TRY_WEAPON_PANEL)]: prefabEntry(buildTryWeaponPanel),
  };
  for (const row of EquipmentData) assets[`item/${row.Id}`] = picture(ITEM_ICON_SIZE, ITEM_ICON_SIZE);
  return assets;
}

/** The `res2` entry: the guide. */
export function roleScreenRes2Assets(): Record<string, AssetEntry> {
  return { [prefabPathOf(ViewPrefabUrl.GUIDE_PANEL)]: prefabEntry(buildGuidePanel) };
}

/** The `byteDanceRes` entry: the share pop-up. */
export function roleScreenByteDanceAssets(): Record<string, AssetEntry> {
  return { [prefabPathOf(ViewPrefabUrl.SHARE_PANEL)]: prefabEntry(buildSharePanel) };
}
