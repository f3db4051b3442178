/**
 * The `res2` bundle: the fight screen, the skill choice with the skill icons, the guide, and the pictures of every
 * item ("item/<id>": the drops' icons and the weapon-trial pickups).
 */
import { type BundleManifest, picture, prefabEntry } from "engine";
import { ItemList, SkillDataList } from "../../data/index";
import { prefabPathOf, ViewPrefabUrl } from "../../screens/index";
import { ITEM_ICON_SIZE, roleScreenRes2Assets } from "../roleScreens/index";
import { buildChooseSkill, buildGamePanel } from "../screenPrefabs";

export const RES2_BUNDLE = "res2";

export function createRes2Bundle(): BundleManifest {
  const assets: BundleManifest["assets"] = {
    [prefabPathOf(ViewPrefabUrl.GAME_PANEL)]: prefabEntry(buildGamePanel),
    [prefabPathOf(ViewPrefabUrl.CHOOSE_SKILL_PANEL)]: prefabEntry(buildChooseSkill),
  };
  for (const skill of SkillDataList) assets[`skillIcon/att_${skill.id}`] = picture(120, 120);
  for (const item of ItemList) assets[`item/${item.id}`] = picture(ITEM_ICON_SIZE, ITEM_ICON_SIZE);
  Object.assign(assets, roleScreenRes2Assets());
  return { name: RES2_BUNDLE, assets };
}
