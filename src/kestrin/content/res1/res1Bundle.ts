/**
 * The `res1` bundle: the screen prefabs of the first layers and pop-ups, the level map pictures, the home heroes'
 * skeleton and the boss entrance clip, built in code.
 */
import { type BundleManifest, clipEntry, Label, picture, prefabEntry, skeletonEntry, UIOpacity } from "engine";
import { LevelDataList } from "../../data/index";
import { prefabPathOf, TipUI, ViewPrefabUrl } from "../../screens/index";
import { panelRoot, textNode } from "../placeholderPanel";
import { roleScreenRes1Assets } from "../roleScreens/index";
import { HERO_SKINS } from "../roles/index";
import { buildBoss, buildHome, buildPause, buildRevive, buildSettle, buildTowerSettle } from "../screenPrefabs";

export const RES1_BUNDLE = "res1";
/** Frames of the boss entrance clip, at 30 per second. */
export const BOSS_ENTER_FRAMES = 45;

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
export function createRes1Bundle(): BundleManifest {
  const assets: BundleManifest["assets"] = {
    [prefabPathOf(ViewPrefabUrl.TIP_PANEL)]: prefabEntry(buildTip),
    [prefabPathOf(ViewPrefabUrl.HOME_PANEL)]: prefabEntry(buildHome),
    [prefabPathOf(ViewPrefabUrl.PAUSE_PANEL)]: prefabEntry(buildPause),
    [prefabPathOf(ViewPrefabUrl.BOSS_PANEL)]: prefabEntry(buildBoss),
    [prefabPathOf(ViewPrefabUrl.REVIVE_PANEL)]: prefabEntry(buildRevive),
    [prefabPathOf(ViewPrefabUrl.SETTLE_PANEL)]: prefabEntry(buildSettle),
    [prefabPathOf(ViewPrefabUrl.TOWER_SETTLE_PANEL)]: prefabEntry(buildTowerSettle),
    "spine/heroHome": skeletonEntry({ animations: { stand: 1.2 }, skins: [...HERO_SKINS], width: 200, height: 320 }),
  };
  for (const level of LevelDataList) assets[`map/img_map_${level.id}`] = picture(640, 360);
  const bossFrames = Array.from({ length: BOSS_ENTER_FRAMES }, (_, i) => `anim/boss_${i}`);
  for (const frame of bossFrames) assets[frame] = picture(64, 64);
  assets["anim/bossEnter"] = clipEntry(
    bossFrames.map((frame) => `${frame}/spriteFrame`),
    30,
  );
  Object.assign(assets, roleScreenRes1Assets());
  return { name: RES1_BUNDLE, assets };
}
