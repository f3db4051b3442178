/** The `res2` bundle: the fight screen, the skill choice with the skill icons, and the guide (a stand-in so far). */
import { type BundleManifest, picture, prefabEntry } from "engine";
import { SkillDataList } from "../../data/index";
import { ViewPrefabUrl } from "../../screens/index";
import { roleScreenRes2Assets } from "../roleScreens/index";
import { buildChooseSkill, buildGamePanel } from "../screenPrefabs";

export const RES2_BUNDLE = "res2";

const pathOf = (url: string) => url.slice(url.indexOf(":") + 1);

export function createRes2Bundle(): BundleManifest {
  const assets: BundleManifest["assets"] = {
    [pathOf(ViewPrefabUrl.GAME_PANEL)]: prefabEntry(buildGamePanel),
    [pathOf(ViewPrefabUrl.CHOOSE_SKILL_PANEL)]: prefabEntry(buildChooseSkill),
  };
  for (const skill of SkillDataList) assets[`skillIcon/att_${skill.id}`] = picture(120, 120);
  Object.assign(assets, roleScreenRes2Assets());
  return { name: RES2_BUNDLE, assets };
}
