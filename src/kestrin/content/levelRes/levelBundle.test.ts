/*
 * Checks the generated levels and the role skeletons against the data tables they must agree with,
 * loading each asset through the same address form the game's loader takes. Every test gets a
 * fresh engine with the fight bundles registered, and `load` drives that engine until the asset
 * arrives. Levels are instantiated and searched for their components; skeletons are checked for
 * presence and, for roles other than heroes, for the skin their row names.
 */
import { instantiate, Prefab, Skeleton, SkeletonData } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CCLoadItem } from "../../core/index";
import { LevelDataList, RoleDataTable, WeaponSkinMap } from "../../data/index";
import { createFightTestEngine, registerFightBundles, settle } from "../../fight/fightTestKit";
import { FightConst, ItemBase, ItemType, LoopBg, RolePlaceholder } from "../../fight/index";
import { HERO_SKINS } from "../roles/index";
import { LEVEL_STAGES, levelPath } from "./index";

let eng: TestEngine;
beforeEach(() => {
  eng = createFightTestEngine();
  registerFightBundles();
});
afterEach(() => eng.dispose());

/**
 * Holds the promise while `settle` moves the engine on, and awaits it only afterwards, so the load
 * can progress in between.
 */
async function load<T extends object>(address: string, type: new () => T): Promise<T | undefined> {
  const loading = CCLoadItem.load(address, type as never) as Promise<T | undefined>;
  await settle(eng, 10);
  return loading;
}

/**
 * The boss is left out because it belongs to a chapter's last stage alone and has its own check.
 */
const PLACED_KINDS = [
  ItemType.FLOOR,
  ItemType.LEDGE,
  ItemType.BOX,
  ItemType.GRASS,
  ItemType.GIFT_BOX,
  ItemType.TRY_WEAPON,
  ItemType.Portal,
  ItemType.P1,
  ItemType.P2,
  ItemType.ENEMY,
];

describe("the level bundle", () => {
  it("has one level per chapter and stage of the level table", () => {
    // Order counts as well as content, since a chapter's index in this list picks its enemies and
    // boss.
    expect(LEVEL_STAGES).toEqual(LevelDataList.map(({ id, level }) => ({ id, level })));
    // Three stages in chapter 1 and five in each of the eight others: 3 + 8 × 5 = 43.
    expect(LEVEL_STAGES.reduce((sum, chapter) => sum + chapter.level, 0)).toBe(43);
  });

  // One case per stage, carrying the chapter's stage count along: chapter 1 gives [1, 1, 3], [1,
  // 2, 3] and [1, 3, 3].
  it.each(LEVEL_STAGES.flatMap(({ id, level }) => [...Array(level)].map((_, i) => [id, i + 1, level])))(
    "level %i-%i holds every placed kind, a loop background and decoration; its last stage a boss",
    async (chapter, stage, last) => {
      const prefab = await load(`levelRes:${levelPath(chapter, stage)}`, Prefab);
      const level = instantiate(prefab!);
      const kinds = new Set(level.getComponentsInChildren(ItemBase).map((item) => item.type));
      // Comparing pairs makes a failure name the missing kind.
      for (const kind of PLACED_KINDS) expect([kind, kinds.has(kind)]).toEqual([kind, true]);
      // Fails both ways: for a last stage without a boss and for a boss in an earlier one.
      expect(kinds.has(ItemType.BOSS)).toBe(stage === last);
      expect(level.getComponentInChildren(LoopBg)).not.toBeNull();
      expect(level.getChildByName(FightConst.DECORATION_NODE)!.children.length).toBeGreaterThan(0);
      const ids = level.getComponentsInChildren(RolePlaceholder).map((spot) => spot.itemId);
      expect(ids.every((id) => RoleDataTable.some((row) => row.id === id))).toBe(true);
      expect(
        level.getComponentInChildren(Skeleton)!.skeletonData!.findAnimation(FightConst.PORTAL_OPEN_ANIMATION),
      ).not.toBeNull();
    },
  );
});

describe("the role bundles", () => {
  it("hold a skeleton for every role of the role table where the level build looks for it", async () => {
    for (const row of RoleDataTable) {
      // Ids below 2000 are addressed by the id itself; the others by their scene's bundle and
      // `skinID`, so several rows may share one skeleton and differ by skin.
      const address =
        row.id < 2000
          ? `${FightConst.HERO_SKELETON_PREFIX}${row.id}${FightConst.HERO_SKELETON_SUFFIX}`
          : `${FightConst.ROLE_SCENE_PREFIX}${row.scen}:${row.skinID}${FightConst.ENEMY_SKELETON_SUFFIX}`;
      const data = await load(address, SkeletonData);
      expect([row.id, !!data]).toEqual([row.id, true]);
      // Heroes are skipped here because their skins follow the weapon, which the next test covers.
      if (row.id >= 2000) expect([row.id, data!.hasSkin(row.skin)]).toEqual([row.id, true]);
    }
  });

  it("give the heroes every weapon skin", () => {
    for (const skin of Object.values(WeaponSkinMap)) expect(HERO_SKINS).toContain(skin);
  });
});
