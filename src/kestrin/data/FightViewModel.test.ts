/*
 * Checks how role records are scaled and rebuilt, how a hero's power follows from them, when that
 * power is reported and what a kill yields. Saved values and remote multipliers are set before
 * `start()`, which loads the data layer and then puts a new recorder into `calls`; the view-models
 * are reached through `ViewModelManager` afterwards. Expected numbers are worked out by hand or by
 * a second copy of the formula, and where the drawn items matter the shared generator is seeded
 * first.
 */
import { sys } from "engine";
import { describe, expect, it } from "vitest";
import { DataUtilBySeed, GameConfig, RemoteConfig } from "../core/index";
import { EventData } from "./EnumData";
import { FightViewModel, type KillReward } from "./FightViewModel";
import { RoleDataTable } from "./RoleDataTable";
import { TalentType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";
import {
  drawsAfterSeed,
  recordEvents,
  recordServices,
  type ServiceCalls,
  startDataLayer,
  useDataLayerTestEngine,
  userKey,
} from "./viewModelTestKit";

useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;
/**
 * A function rather than a constant, because this line runs while the module loads, before any
 * `start()`.
 */
const fight = () => ViewModelManager.FightViewModel;

let calls: ServiceCalls;

/**
 * The recorder comes after loading, yet the first power report is still caught: the rebuild only
 * sets a flag, and the report waits for the next tick.
 */
function start(): void {
  startDataLayer();
  calls = recordServices();
}

describe("enemies and bosses grow with the level", () => {
  // Growth is linear in the level. The table hp of 2001 is 100 and gains 450 per 15 levels, so 100
  // + 450 = 550 and 100 + 900 = 1000. The bosses stay at attack speed 1 because only ids below
  // 3000 have that stat scaled.
  it.each([
    ["enemy 2001 at level 15", 2001, 15, { hp: 550, attack: 175, defence: 75, attackSpeed: 1.175 }],
    ["enemy 2001 at level 30", 2001, 30, { hp: 1000, attack: 315, defence: 135, attackSpeed: 1.35 }],
    ["boss 3001 at level 15", 3001, 15, { hp: 16500, attack: 200, defence: 110, attackSpeed: 1 }],
    ["boss 3004 at level 30", 3004, 30, { hp: 70000, attack: 540, defence: 360, attackSpeed: 1 }],
  ])("%s", (_name, roleId, level, expected) => {
    start();
    const record = fight().getRoleDataById(roleId, level)!;
    for (const [stat, value] of Object.entries(expected)) {
      expect(record[stat as keyof typeof expected]).toBeCloseTo(value, 9);
    }
    const base = fight().roleBaseDataMap[roleId]!;
    // Zeroing the four scaled stats on both sides leaves the rest to compare, so this fails if
    // scaling touches any other field.
    expect({ ...record, hp: 0, attack: 0, defence: 0, attackSpeed: 0 }).toEqual({
      ...base,
      hp: 0,
      attack: 0,
      defence: 0,
      attackSpeed: 0,
    });
  });

  it("at level 0 gives a copy equal to the table row", () => {
    start();
    // At level 0 the growth term is 0 and each stat is multiplied by 1, but the record is still
    // cloned, hence equal and not identical.
    const record = fight().getRoleDataById(2001, 0);
    expect(record).toEqual(RoleDataTable.find((row) => row.id === 2001));
    expect(record).not.toBe(fight().roleBaseDataMap[2001]);
  });

  it("follows the remote multipliers", () => {
    RemoteConfig.ENEMY_LEVEL_ALL_MUL = 2;
    RemoteConfig.ENEMY_LEVEL_HP_MUL = 1;
    start();
    // With a top level of 30 the growth term is 15 / 30 × 2 = 1, so the table hp of 100 becomes
    // 100 × (1 + 1 × 1) = 200.
    expect(fight().getRoleDataById(2001, 15)!.hp).toBeCloseTo(200, 9);
  });

  it("hands out a new copy each call, so changing one reaches neither the table nor later copies", () => {
    start();
    const first = fight().getRoleDataById(3002, 10)!;
    const expected = structuredClone(first);
    first.attackSpeed *= 3;
    // The nested entry is the harder case: a shallow copy would share `attackList` with the table
    // row, and the 99 would show up in every later copy.
    first.attackList[0]!.damageMul = 99;
    expect(fight().getRoleDataById(3002, 10)).toEqual(expected);
    expect(fight().roleBaseDataMap[3002]).toEqual(RoleDataTable.find((row) => row.id === 3002));
  });

  it("gives a hero's live current record whatever the level", () => {
    start();
    // Ids below 2000 skip the scaling branch, so the very object that rebuilds write to comes
    // back, and a change made by the caller changes the hero.
    expect(fight().getRoleDataById(SWORD_HERO, 50)).toBe(fight().getCurRoleData(SWORD_HERO));
  });
});

describe("role kinds by id", () => {
  // Both bounds are exclusive on both ranges: 2000, 3000 and 4000 belong to neither kind.
  it.each([
    [1001, false, false],
    [2000, false, false],
    [2001, true, false],
    [2999, true, false],
    [3000, false, false],
    [3001, false, true],
    [3999, false, true],
    [4000, false, false],
  ])("%i: enemy %s, boss %s", (roleId, enemy, boss) => {
    start();
    expect([fight().isEnemy(roleId), fight().isBoss(roleId)]).toEqual([enemy, boss]);
  });

  it("lists 45 enemies and the bosses in table order", () => {
    start();
    expect(fight().getEnemyIdList()).toHaveLength(45);
    // The ids are not sorted: the list filters `roleDataList`, which `init` fills row by row from
    // the role table.
    expect(fight().getBossIdList()).toEqual([3005, 3001, 3007, 3002, 3008, 3003, 3004, 3009, 3006]);
  });
});

describe("a hero's record and power", () => {
  it("at level 1 without talents or equipment carries the level factor", () => {
    start();
    const sword = fight().getCurRoleData(SWORD_HERO)!;
    expect(sword.attack).toBeCloseTo(88, 9);
    expect(sword.defence).toBeCloseTo(35.2, 9);
    expect(sword.hp).toBeCloseTo(770, 9);
    expect(sword.attackSpeed).toBeCloseTo(1.51875, 9);
    // The two parts computed below add up to 2485.55, and `calcRolePower` rounds only this final
    // sum, giving 2486.
    expect([sword.crit, sword.armorPenetrationRatio]).toEqual([0.1, 0.3]);
    // offence 5 × 88 × 1.51875 × 1.1 × 1.3 × 6.5 / 4.3 = 1444.51, toughness 1.352 × 770 = 1041.04
    expect(fight().rolePowerMap[SWORD_HERO]).toBe(2486);
  });

  // Both rows must end in the same stats: one finds the talents in storage at load, the other
  // raises them on a running hero. In the saved map key 3 holds the two attack levels and key 1
  // the hp level.
  it.each([
    ["saved", () => sys.localStorage.setItem(userKey("talentMap"), JSON.stringify({ [SWORD_HERO]: { 3: 2, 1: 1 } }))],
    ["raised", () => {}],
  ])("at level 10 with attack 2 and hp 1 (%s talents) has the bonuses on top of the level factor", (_how, prepare) => {
    sys.localStorage.setItem(userKey("userLevel"), "10");
    prepare();
    start();
    const talents = ViewModelManager.TalentViewModel;
    // Only the raised row comes here with no talent used; adding to the saved ones would double
    // them and miss the expected stats.
    if (talents.getUsedTalent(SWORD_HERO) === 0) {
      talents.addTalent(SWORD_HERO, TalentType.ATTACK);
      talents.addTalent(SWORD_HERO, TalentType.ATTACK);
      talents.addTalent(SWORD_HERO, TalentType.HP);
    }
    const sword = fight().getCurRoleData(SWORD_HERO)!;
    expect(sword.attack).toBeCloseTo(240, 9);
    expect(sword.defence).toBeCloseTo(55, 9);
    expect(sword.hp).toBeCloseTo(1750, 9);
    // The two parts sum to 7089.80, which rounds to 7090.
    expect(sword.attackSpeed).toBeCloseTo(1.6875, 9);
    // offence 5 × 240 × 1.6875 × 1.1 × 1.3 × 6.5 / 4.3 = 4377.30, toughness 1.55 × 1750 = 2712.5
    expect(fight().getP1Power()).toBe(7090);
  });

  it("a skill talent raises the power by a fifth per level", () => {
    sys.localStorage.setItem(userKey("userLevel"), "3");
    start();
    const before = fight().getCurRoleData(SWORD_HERO)!;
    // Taken as plain numbers before the talents change, since `before` is the live record. They
    // are unrounded, so the product with 1 + 0.2 × 2 = 1.4 is rounded once, as in `calcRolePower`.
    const { offence, toughness } = powerParts(before);
    ViewModelManager.TalentViewModel.addTalent(SWORD_HERO, TalentType.SKILL);
    ViewModelManager.TalentViewModel.addTalent(SWORD_HERO, TalentType.SKILL);
    expect(fight().getP1Power()).toBe(Math.round((offence + toughness) * 1.4));
  });

  it("adds worn pieces after the level factor, so the factor does not scale them", () => {
    sys.localStorage.setItem(userKey("userLevel"), "30");
    start();
    const items = ViewModelManager.ItemViewModel;
    items.pushItemByItemID(1013, 1);
    // A pushed piece lands at the end of the list. Its own attack is read below; if the factor
    // scaled it too, the result would be 320 plus four times that attack instead of 320 plus it.
    const piece = ViewModelManager.EquipViewModel.equipList.at(-1)!;
    ViewModelManager.EquipViewModel.equipItem(piece.id, SWORD_HERO);
    // g = 0.5 at the top level: attack × (1 + 0.5 × 6)
    expect(fight().getCurRoleData(SWORD_HERO)!.attack).toBeCloseTo(80 * 4 + piece.attr.attack, 9);
  });

  it("a rebuild restores the table stats first, so rebuilding twice changes nothing", () => {
    start();
    // The clone is needed because rebuilds write into the same record, which would otherwise be
    // compared with itself. A rebuild starting from current stats would apply the level factor
    // again each time.
    const once = structuredClone(fight().getCurRoleData(SHIELD_HERO));
    fight().updateRoleDataById(SHIELD_HERO);
    fight().updateRoleDataById(SHIELD_HERO);
    expect(fight().getCurRoleData(SHIELD_HERO)).toEqual(once);
  });

  it("announces each rebuilt hero with its id", () => {
    start();
    // Recording starts after loading, so only the events of the level-up count; their order is
    // that of `HeroIdList`.
    const events = recordEvents(EventData.ROLE_INFO_CHANGE);
    ViewModelManager.UserViewModel.levelUpOnce();
    expect(events.map((e) => e.args)).toEqual([[SWORD_HERO], [SHIELD_HERO]]);
  });

  it("can be watched by the hero screens: power and stats call back when a rebuild changes them", () => {
    start();
    const seen: string[] = [];
    const powers = fight().rolePowerMap;
    VueFacade.bindWatch(powers, (power: number) => seen.push(`power ${power}`))(powers[SHIELD_HERO]);
    const shield = fight().getCurRoleData(SHIELD_HERO)!;
    VueFacade.bindWatch(shield, (hp: number) => seen.push(`hp ${Math.round(hp)}`))(shield.hp);
    // Whatever was pushed while the watches were set up is dropped, leaving only the callbacks of
    // the level-up.
    seen.length = 0;
    ViewModelManager.UserViewModel.levelUpOnce();
    // The stats are written before the power, which fixes this order. A single hp entry also shows
    // that the bare table value was never written in between.
    expect(seen).toEqual([`hp ${Math.round(shield.hp)}`, `power ${fight().getP2Power()}`]);
  });

  it("has no power before the first rebuild", () => {
    // An instance of its own, only initialised: `init` sets each power to 0, and nothing has asked
    // for a rebuild yet.
    const alone = new FightViewModel().init();
    expect([alone.getSumPower(), alone.getP1Power(), alone.getP2Power()]).toEqual([0, 0, 0]);
  });
});

describe("the power report", () => {
  it("goes once per tick with the latest powers, first to the companion, then to setUserData", () => {
    start();
    // This tick sends the report left over from the rebuilds during loading; without it the count
    // after the level-ups would not start clean.
    ViewModelManager.updateAll(1);
    expect(calls.userFacts.map(([name]) => name)).toEqual(["setUserProperty", "setUserData"]);
    calls.userFacts.length = 0;
    ViewModelManager.UserViewModel.levelUpOnce();
    ViewModelManager.UserViewModel.levelUpOnce();
    ViewModelManager.updateAll(1);
    const p1 = fight().getP1Power();
    const p2 = fight().getP2Power();
    // Two level-ups from level 1 give level 3 for both heroes, and the two of them still produce
    // one pair of calls.
    const report = { current_power: p1 + p2, P1_level: 3, P2_level: 3, P1_current_power: p1, P2_current_power: p2 };
    expect(calls.userFacts).toEqual([
      ["setUserProperty", report],
      ["setUserData", report],
    ]);
    expect(fight().getSumPower()).toBe(p1 + p2);
  });

  it("stays silent on a tick without a rebuild", () => {
    start();
    ViewModelManager.updateAll(1);
    calls.userFacts.length = 0;
    // The first tick cleared `infoChange`, so this one returns before building a report.
    ViewModelManager.updateAll(1);
    expect(calls.userFacts).toEqual([]);
  });
});

describe("kill rewards", () => {
  const kinds = (reward: KillReward) =>
    reward.itemList.length === 0 ? "none" : reward.itemList[0]!.itemId === GameConfig.COIN_ID ? "coin" : "equipment";

  // The weights sum to 28, so 2800 kills should give about 1800 pieces, 900 coin drops and 100
  // empty ones. The empty share, about 0.036, gets its own narrower bounds because a tolerance of
  // 0.05 would accept 0.
  it("of common enemies fall 18 : 9 : 1 into equipment, coins and nothing, and repeat for a seed", () => {
    start();
    const draw = () => {
      DataUtilBySeed.setSeed(12345);
      return Array.from({ length: 2800 }, () => fight().getKillReward(2001, 5, false));
    };
    const rewards = draw();
    const counts = { equipment: 0, coin: 0, none: 0 };
    for (const reward of rewards) counts[kinds(reward)] += 1;
    expect(counts.equipment / 2800).toBeCloseTo(18 / 28, 1);
    expect(counts.coin / 2800).toBeCloseTo(9 / 28, 1);
    expect(counts.none / 2800).toBeGreaterThan(0.02);
    expect(counts.none / 2800).toBeLessThan(0.06);
    expect(draw().map((r) => r.itemList)).toEqual(rewards.map((r) => r.itemList));
  });

  it("draw the kind first, then the coin factor, from the seeded generator", () => {
    start();
    // A seed whose first draw lands on coins (18 ≤ ⌊28 d⌋ < 27).
    const seed = Array.from({ length: 100 }, (_, i) => i + 1).find((s) => {
      // Slots 0 to 17 are equipment, 18 to 26 coins and 27 nothing.
      const slot = Math.floor(drawsAfterSeed(s, 1)[0]! * 28);
      return slot >= 18 && slot < 27;
    })!;
    const [, factorDraw] = drawsAfterSeed(seed, 2);
    DataUtilBySeed.setSeed(seed);
    const reward = fight().getKillReward(2001, 10, false);
    // Same order of operations as in `getKillReward`, so `Math.floor` sees the same floating-point
    // value. At level 10 the middle amount is 2 × 50 = 100.
    const amount = (1 + 10 * 0.1) * (0.6 * factorDraw! - 0.3 + 1) * 50;
    expect(reward.itemList).toEqual([{ itemId: GameConfig.COIN_ID, num: Math.floor(amount), level: 1 }]);
  });

  it.each([1, 10])("in coins at level %i stay within 0.7 to 1.3 of the level's amount", (level) => {
    start();
    DataUtilBySeed.setSeed(777);
    const mid = (1 + level * 0.1) * 50;
    for (let i = 0; i < 500; i++) {
      for (const entry of fight().getKillReward(2002, level, false).itemList) {
        if (entry.itemId !== GameConfig.COIN_ID) continue;
        expect(entry.level).toBe(1);
        // The lower bound is floored like the amount itself: at level 1 the middle is 55, and 55 ×
        // 0.7 = 38.5 can be paid out as 38.
        expect(entry.num).toBeGreaterThanOrEqual(Math.floor(mid * 0.7));
        expect(entry.num).toBeLessThan(mid * 1.3);
      }
    }
  });

  it("of a boss are exactly one piece of equipment at the kill's level, never coins", () => {
    start();
    DataUtilBySeed.setSeed(99);
    for (let i = 0; i < 200; i++) {
      // For a boss the kind is not drawn at all but set to equipment, so the reward weights play
      // no part.
      const { itemList } = fight().getKillReward(3001, 7, true);
      expect(itemList).toHaveLength(1);
      expect(itemList[0]).toMatchObject({ num: 1, level: 7 });
      expect(ViewModelManager.EquipViewModel.isEquipId(itemList[0]!.itemId)).toBe(true);
    }
  });

  it("credit the experience to the player and answer it", () => {
    start();
    // Read before the kill, because `getKillReward` credits the experience itself; a caller that
    // added `exp` again would count it twice.
    const before = ViewModelManager.UserViewModel.roleExp;
    const reward = fight().getKillReward(2001, 1, false);
    expect(reward.exp).toBeGreaterThan(0);
    expect(ViewModelManager.UserViewModel.roleExp).toBeCloseTo(before + reward.exp, 9);
  });
});

function powerParts(d: {
  attack: number;
  attackSpeed: number;
  crit: number;
  armorPenetrationRatio: number;
  defence: number;
  hp: number;
}) {
  // Holds for the sword hero only: 6.5 and 4.3 are its attack list's damage and time sums, 3.5 and
  // 1.3, each with the pad of 3 added. The skill factor and the rounding are left to the caller.
  const offence = (5 * d.attack * d.attackSpeed * (1 + d.crit) * (1 + d.armorPenetrationRatio) * 6.5) / 4.3;
  const toughness = ((100 + d.defence) / 100) * d.hp;
  return { offence, toughness };
}
