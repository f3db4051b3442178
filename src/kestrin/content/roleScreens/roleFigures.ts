/**
 * The role screen's figure of each hero, added to `playerRole` as "<hero id>/role" (the fight's own is
 * "<hero id>/Role"): the stand animation the screen plays after a hero switch and one skin per weapon skin.
 */
import { type AssetEntry, skeletonEntry } from "engine";
import { DEFAULT_WEAPON_SKIN, HeroIdList, WeaponSkinMap } from "../../data/index";
import { HERO_STAND_ANIMATION } from "../../screens/index";

export const ROLE_FIGURE_SIZE = { width: 220, height: 380 } as const;

export function roleScreenPlayerRoleAssets(): Record<string, AssetEntry> {
  const skins = [...new Set([DEFAULT_WEAPON_SKIN, ...Object.values(WeaponSkinMap)])];
  const assets: Record<string, AssetEntry> = {};
  for (const heroId of HeroIdList) {
    assets[`${heroId}/role`] = skeletonEntry({ animations: { [HERO_STAND_ANIMATION]: 1 }, skins, ...ROLE_FIGURE_SIZE });
  }
  return assets;
}
