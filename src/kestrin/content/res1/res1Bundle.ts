/**
 * The `res1` bundle: the screen prefabs of the first layers and pop-ups, built in code. Views whose screens are
 * not in the pack yet show a stand-in that names them.
 */
import { type BundleManifest, Label, prefabEntry, UIOpacity } from "engine";
import { TipUI, ViewPrefabUrl } from "../../screens/index";
import { panelRoot, placeholderPanel, textNode } from "../placeholderPanel";
import { roleScreenRes1Assets } from "../roleScreens/index";

export const RES1_BUNDLE = "res1";

const pathOf = (url: string) => url.slice(url.indexOf(":") + 1);

function buildTip() {
  const { root, panel } = panelRoot("tipUI", TipUI);
  root.addComponent(UIOpacity);
  const msg = textNode("msgLab", "", 44);
  msg.setPosition(0, 200);
  root.addChild(msg);
  panel.msgLab = msg.getComponent(Label);
  return root;
}

/** Views of `res1` that only have a stand-in so far. */
const STAND_INS = [
  "HOME_PANEL",
  "REVIVE_PANEL",
  "SETTLE_PANEL",
  "BOSS_PANEL",
  "PAUSE_PANEL",
  "TOWER_SETTLE_PANEL",
] as const;

export function createRes1Bundle(): BundleManifest {
  const assets: BundleManifest["assets"] = { [pathOf(ViewPrefabUrl.TIP_PANEL)]: prefabEntry(buildTip) };
  for (const view of STAND_INS) {
    assets[pathOf(ViewPrefabUrl[view])] = prefabEntry(() => placeholderPanel(view));
  }
  Object.assign(assets, roleScreenRes1Assets());
  return { name: RES1_BUNDLE, assets };
}
