/*
 * Checks how talent points, bonuses, red-point bits and saved records follow from a role level and
 * the talent levels stored with it. Apart from the list check, each case calls startAtLevel, which
 * writes the saved values and then starts the data layer, so the view model meets them as a saved
 * game. Raises and resets then go through the view model, and their effect is read from its state,
 * from recorded events, or from storage and a restarted data layer.
 */
import { sys } from "engine";
import { captureLogs } from "engine/testing";
import { describe, expect, it } from "vitest";
import { GameConfig, RemoteConfig } from "../core/index";
import { EventData } from "./EnumData";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { MAX_TALENT_LEVEL, TalentList } from "./TalentViewModel";
import { TalentType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import { recordEvents, restartDataLayer, startDataLayer, useDataLayerTestEngine, userKey } from "./viewModelTestKit";

useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;
/**
 * Looks the view model up on each call, so a test that restarts the data layer reads the one the
 * manager holds afterwards.
 */
const talents = () => ViewModelManager.TalentViewModel;

/**
 * Storage must be filled before startDataLayer, since the saved values are checked and turned into
 * points during the start. Without savedTalents no talent record is written, which is the case of
 * a player who has none yet.
 */
function startAtLevel(level: number, savedTalents?: unknown): void {
  sys.localStorage.setItem(userKey("userLevel"), String(level));
  if (savedTalents !== undefined) sys.localStorage.setItem(userKey("talentMap"), JSON.stringify(savedTalents));
  startDataLayer();
}

describe("the talent list", () => {
  it("holds the six talent types once each, HP second and SKILL last; a talent tops out at 5", () => {
    expect([...TalentList].sort()).toEqual(Object.values(TalentType).sort());
    expect([TalentList[1], TalentList[5], TalentList.length]).toEqual([TalentType.HP, TalentType.SKILL, 6]);
    expect(MAX_TALENT_LEVEL).toBe(5);
  });
});

describe("talent points come from the role level and never go below 0", () => {
  // A hero has one point per role level above the first, and the two heroes do not share them:
  // level 6 gives 5 to each.
  it.each([
    [1, 0],
    [6, 5],
    [10, 9],
    [30, 29],
  ])("at role level %i each hero has %i points of its own", (level, points) => {
    startAtLevel(level);
    expect([talents().talentMap[SWORD_HERO]!.remainTalent, talents().talentMap[SHIELD_HERO]!.remainTalent]).toEqual([
      points,
      points,
    ]);
  });

  it("at level 1 a raise is refused and changes nothing", () => {
    startAtLevel(1);
    // Recording begins after the start, so the empty list speaks of the refused raise alone.
    const events = recordEvents(EventData.ROLE_INFO_CHANGE);
    expect(talents().addTalent(SWORD_HERO, TalentType.ATTACK)).toBe(false);
    expect([talents().getUsedTalent(SWORD_HERO), events]).toEqual([0, []]);
  });

  it("spending every point leaves 0 and clears only that hero's red-point bit", () => {
    startAtLevel(6);
    // Bit 1 belongs to the sword hero and bit 2 to the shield hero, so 3 means both have points to
    // spend and 1 means only the sword hero does.
    expect(talents().redPoint).toBe(3);
    // Cycling over the first three talents spreads the 5 points as 2, 2 and 1. None reaches the
    // top level, so the refusal at the end comes from having no points left.
    for (let i = 0; i < 5; i++) expect(talents().addTalent(SHIELD_HERO, TalentList[i % 3]!)).toBe(true);
    expect(talents().talentMap[SHIELD_HERO]!.remainTalent).toBe(0);
    expect(talents().redPoint).toBe(1);
    expect(talents().addTalent(SHIELD_HERO, TalentType.CRIT)).toBe(false);
  });

  it("saved levels above what the level allows leave 0 points, not fewer", () => {
    // The record uses 4 + 5 = 9 points while level 3 gives 2. A plain subtraction would yield -7;
    // the remainder has to stop at 0.
    startAtLevel(3, { [SWORD_HERO]: { 1: 4, 3: 5 } });
    expect(talents().talentMap[SWORD_HERO]!.remainTalent).toBe(0);
    expect(talents().redPoint & 1).toBe(0);
  });

  it("all six talents at the top need 30 points, one more than the top role level gives", () => {
    startAtLevel(30);
    let raised = 0;
    // Each talent is raised until addTalent refuses. Five talents take 25 of the 29 points, and
    // SKILL, the last in the list, gets the remaining 4 and stays one short of the top.
    for (const type of TalentList) while (talents().addTalent(SWORD_HERO, type)) raised += 1;
    expect(raised).toBe(29);
    expect(TalentList.filter((type) => talents().talentMap[SWORD_HERO]!.data[type] === MAX_TALENT_LEVEL)).toHaveLength(
      5,
    );
  });
});

describe("raising a talent", () => {
  it("stops at level 5 even with points left", () => {
    startAtLevel(20);
    for (let i = 0; i < 5; i++) talents().addTalent(SWORD_HERO, TalentType.CRIT);
    expect(talents().addTalent(SWORD_HERO, TalentType.CRIT)).toBe(false);
    // Level 20 gives 19 points and the five raises use 5, so 14 are left and the refusal can only
    // come from the level limit.
    expect([
      talents().talentMap[SWORD_HERO]!.data[TalentType.CRIT],
      talents().talentMap[SWORD_HERO]!.remainTalent,
    ]).toEqual([5, 14]);
  });

  it.each(TalentList.map((type) => [type, type === TalentType.SKILL ? 1 : 0]))(
    "of type %i emits the skill-talent event %i times",
    (type, times) => {
      startAtLevel(5);
      const events = recordEvents(EventData.SKILL_TALENT_CHANGE);
      talents().addTalent(SWORD_HERO, type);
      // The reset runs while events are still recorded: for SKILL the raise and the reset together
      // must give exactly one event, and for the other types none.
      talents().reset(SWORD_HERO);
      expect(events).toHaveLength(times);
    },
  );

  it("rebuilds the hero and is saved in the user model's talent field", () => {
    startAtLevel(4);
    const events = recordEvents(EventData.ROLE_INFO_CHANGE);
    talents().addTalent(SHIELD_HERO, TalentType.HP);
    expect(events.map((e) => e.args)).toEqual([[SHIELD_HERO]]);
    // Saves are held back, so they have to be flushed before storage is read directly.
    flushPendingSaves();
    expect(JSON.parse(sys.localStorage.getItem(userKey("talentMap"))!)[SHIELD_HERO]).toMatchObject({ 1: 1 });
    restartDataLayer();
    expect(talents().talentMap[SHIELD_HERO]!.data[TalentType.HP]).toBe(1);
    // Level 4 gives 3 points and the stored raise still counts after the restart, which leaves 2.
    expect(talents().talentMap[SHIELD_HERO]!.remainTalent).toBe(2);
  });
});

describe("a talent reset", () => {
  it("gives back every point, rebuilds the hero and is saved", () => {
    startAtLevel(8);
    talents().addTalent(SWORD_HERO, TalentType.ATTACK);
    talents().addTalent(SWORD_HERO, TalentType.SKILL);
    // Taken with both raises in place, so a lower power after the reset shows that the hero's
    // stats were rebuilt without them.
    const power = ViewModelManager.FightViewModel.getP1Power();
    talents().reset(SWORD_HERO);
    expect([talents().getUsedTalent(SWORD_HERO), talents().talentMap[SWORD_HERO]!.remainTalent]).toEqual([0, 7]);
    expect(ViewModelManager.FightViewModel.getP1Power()).toBeLessThan(power);
    restartDataLayer();
    expect(talents().getUsedTalent(SWORD_HERO)).toBe(0);
  });
});

describe("talent bonuses", () => {
  it.each([
    [TalentType.ATTACK, 2, 80],
    [TalentType.HP, 1, 350],
    [TalentType.DEFENCE, 2, 33],
    [TalentType.CRIT, 1, 0.2],
    [TalentType.ARMOR_PENETRATION, 3, 0.6],
    [TalentType.SKILL, 2, 0.6],
  ])("type %i at level %i gives the sword hero %s", (type, level, bonus) => {
    // Role level 1 gives no points, yet the saved talent level still counts for the bonus. The
    // bonus is linear in the level: attack gives 40 per level, so level 2 gives 80.
    startAtLevel(1, { [SWORD_HERO]: { [type]: level } });
    // Products such as 3 * 0.2 are not exact in floating point, hence the comparison to 9
    // decimals.
    expect(talents().getTalentAddNum(SWORD_HERO, type)).toBeCloseTo(bonus, 9);
  });

  it("grow with the table stat, never with the rebuilt one, and give 0 for a value that is no talent", () => {
    startAtLevel(30, { [SWORD_HERO]: { [TalentType.ATTACK]: 1 } });
    // The rebuilt attack is above 300 at role level 30, yet one attack level still adds 40, the
    // same step as at role level 1. Computing it from the rebuilt stat would feed the bonus back
    // into itself.
    expect(ViewModelManager.FightViewModel.getCurRoleData(SWORD_HERO)!.attack).toBeGreaterThan(300);
    expect(talents().getTalentAddNum(SWORD_HERO, TalentType.ATTACK)).toBe(40);
    expect(talents().getTalentAddNum(SWORD_HERO, 99)).toBe(0);
  });

  it("follow the remote multipliers", () => {
    // Set before the data layer starts; two crit levels at 0.05 each then give 0.1 instead of the
    // usual 0.4.
    RemoteConfig.ROLE_CRIT_MUL = 0.05;
    startAtLevel(1, { [SWORD_HERO]: { [TalentType.CRIT]: 2 } });
    expect(talents().getTalentAddNum(SWORD_HERO, TalentType.CRIT)).toBeCloseTo(0.1, 9);
  });
});

describe("saved talent records", () => {
  it("a hero without one gets all six types at 0, saved", () => {
    startAtLevel(2, { [SWORD_HERO]: { 3: 1 } });
    flushPendingSaves();
    const saved = JSON.parse(sys.localStorage.getItem(userKey("talentMap"))!);
    expect(saved[SHIELD_HERO]).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 });
    // Only a missing record is filled in with all six types. A partial one keeps just the keys it
    // had.
    expect(saved[SWORD_HERO]).toEqual({ 3: 1 });
  });

  // The text "3" counts as bad although it reads as a number within range: a saved level has to be
  // a whole number from 0 to the top level.
  it.each([
    ["a negative level", -2],
    ["a fraction", 1.5],
    ["a level above the top", MAX_TALENT_LEVEL + 1],
    ["a text", "3"],
  ])("%s goes back to 0 with a log line; the hero's other levels and the other hero's survive a restart", (_n, bad) => {
    // The saved levels are checked during the start, so capturing must begin before it.
    const logs = captureLogs();
    startAtLevel(9, {
      [SWORD_HERO]: { [TalentType.ATTACK]: bad, [TalentType.HP]: 4, [TalentType.SKILL]: 2 },
      [SHIELD_HERO]: { [TalentType.DEFENCE]: 1 },
    });
    logs.restore();
    expect(logs.texts("warn")).toEqual([
      `[TalentViewModel] saved talent ${TalentType.ATTACK} of hero ${SWORD_HERO} is not a talent level; reset to 0`,
    ]);
    restartDataLayer();
    const saved = ModelManager.UserModel.talentMap;
    expect(saved[SWORD_HERO]).toEqual({ [TalentType.ATTACK]: 0, [TalentType.HP]: 4, [TalentType.SKILL]: 2 });
    expect(saved[SHIELD_HERO]).toEqual({ [TalentType.DEFENCE]: 1 });
    // Only the bad entry is lost: the sword hero keeps 4 + 2 = 6 used points and the shield hero
    // its 1.
    expect([talents().getUsedTalent(SWORD_HERO), talents().getUsedTalent(SHIELD_HERO)]).toEqual([6, 1]);
  });

  it("a hero's record that is not a record of levels starts at 0 with a log line", () => {
    const logs = captureLogs();
    // An array also answers to numeric keys: index 1 of [1, 2] would pass for HP level 2. The used
    // count of 0 below shows that the whole value is dropped.
    startAtLevel(4, { [SWORD_HERO]: [1, 2], [SHIELD_HERO]: { 2: 1 } });
    logs.restore();
    expect(logs.texts("warn")).toEqual([expect.stringContaining(`hero ${SWORD_HERO}`)]);
    expect([talents().getUsedTalent(SWORD_HERO), talents().getUsedTalent(SHIELD_HERO)]).toEqual([0, 1]);
    expect(ModelManager.UserModel.talentMap[SWORD_HERO]).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 });
  });
});

describe("a role level-up", () => {
  it("recomputes the points and records of both heroes, first hero first", () => {
    startAtLevel(2);
    const events = recordEvents(EventData.ROLE_INFO_CHANGE);
    // Kept as a number before the level-up, to compare with the attack of the rebuilt record.
    const attack = ViewModelManager.FightViewModel.getCurRoleData(SWORD_HERO)!.attack;
    ViewModelManager.UserViewModel.levelUpOnce();
    expect(events.map((e) => e.args)).toEqual([[SWORD_HERO], [SHIELD_HERO]]);
    // Going from level 2 to 3 raises the points from 1 to 2, for the shield hero as well.
    expect(talents().talentMap[SHIELD_HERO]!.remainTalent).toBe(2);
    expect(ViewModelManager.FightViewModel.getCurRoleData(SWORD_HERO)!.attack).toBeGreaterThan(attack);
  });
});
