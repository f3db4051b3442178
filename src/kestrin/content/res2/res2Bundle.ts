/** The `res2` bundle: the fight screen, the guide and the skill choice, built in code (stand-ins so far). */
import { type BundleManifest, prefabEntry } from "engine";
import { ViewPrefabUrl } from "../../screens/index";
import { placeholderPanel } from "../placeholderPanel";
import { roleScreenRes2Assets } from "../roleScreens/index";

export const RES2_BUNDLE = "res2";

const pathOf = (url: string) => url.slice(url.indexOf(":") + 1);

export function createRes2Bundle(): BundleManifest {
  const assets: BundleManifest["assets"] = {};
  for (const view of ["GAME_PANEL", "CHOOSE_SKILL_PANEL"] as const) {
    assets[pathOf(ViewPrefabUrl[view])] = prefabEntry(() => placeholderPanel(view));
  }
  Object.assign(assets, roleScreenRes2Assets());
  return { name: RES2_BUNDLE, assets };
}
