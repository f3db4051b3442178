/*
 * Checks the skill tables in two ways. The first suite reads the exported tables, built once at
 * import in the configured language, and compares them with numbers written out here by hand. The
 * second builds an English and a Chinese set through createSkillData, so it does not depend on
 * that setting.
 */
import { describe, expect, it } from "vitest";
import { LangType } from "../core/index";
import { formatText } from "./formatText";
import {
  createSkillData,
  SKILL_MAX_LEVEL,
  SkillDataList,
  SkillDataMap,
  SkillTypeName,
  SubSkillType,
} from "./SkillData";

// id, value1List, value2List, value3List
const GIVEN: [number, number[], number[]?, number[]?][] = [
  [1001, [50, 130, 350]],
  [1002, [10, 25, 50], [20, 40, 120]],
  [1003, [50, 100, 300], [30, 40, 50]],
  [1004, [50, 100, 300], [10, 12, 15], [3, 3, 4]],
  [2001, [25, 50, 150], [10, 20, 40]],
  [2002, [200, 500, 2000], [50, 50, 50], [10, 8, 6]],
  [3001, [20, 50, 150]],
  [3002, [20, 30, 40], [30, 25, 20]],
  [3003, [2, 3, 7], [20, 18, 15]],
  [3005, [4, 4, 10], [8, 16, 20]],
  [3006, [20, 50, 100], [2, 3, 4]],
];

describe("skill table", () => {
  it("holds the eleven skills in order with their numbers per level, and no others", () => {
    expect(SkillDataList.map((s) => [s.id, s.value1List, s.value2List, s.value3List])).toEqual(
      GIVEN.map(([id, a, b, c]) => [id, a, b, c]),
    );
    // The comparison above reads the properties, so a missing list and one stored as undefined
    // look alike there. The `in` checks tell them apart: 1001 must have no value2List key at all.
    for (const s of SkillDataList) {
      expect("value2List" in s).toBe(s.value2List !== undefined);
      expect("value3List" in s).toBe(s.value3List !== undefined);
    }
    expect(SKILL_MAX_LEVEL).toBe(3);
  });

  it("finds a skill by id and nothing for 3004", () => {
    // toBe compares identity: the map must hold the very record of the list, not a copy. 3005 sits
    // at index 9 because the ids skip 3004.
    expect(SkillDataMap[3005]).toBe(SkillDataList[9]);
    expect(SkillDataMap[3004]).toBeUndefined();
  });

  it("gives the fixed sub types and a distinct one of 1 to 11 to every skill", () => {
    expect(SubSkillType.LIFE_ENHANCEMENT).toBe(7);
    expect(SkillDataMap[1004]!.subType).toBe(SubSkillType.BODY_SHIELD);
    expect(SkillDataMap[3005]!.subType).toBe(SubSkillType.SUCK_BLOOD);
    // The comparator keeps the order numeric; the default sort compares as text and would put 10
    // and 11 before 2.
    expect(SkillDataList.map((s) => s.subType).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it("holds a label of SkillTypeName in every type, ATTACK for 1003 and 1004", () => {
    const labels = Object.values(SkillTypeName);
    expect(new Set(labels).size).toBe(3);
    for (const s of SkillDataList) expect(labels).toContain(s.type);
    expect([SkillDataMap[1003]!.type, SkillDataMap[1004]!.type]).toEqual([SkillTypeName.ATTACK, SkillTypeName.ATTACK]);
  });

  // These texts come from the tables built with config.langType, so the cases hold only while that
  // setting picks Chinese.
  it.each([
    [1001, "desc", "攻击力提升{0}"],
    [1002, "desc", "暴击率提升{0}%，暴击伤害提升{1}%"],
    [2001, "name", "狂暴"],
    [2001, "desc", "攻击力提升{0}%，血量上限降低{1}%"],
    [2002, "name", "绝杀炸弹"],
    [3002, "desc", "每{1}秒获得治疗，回复{0}%血量"],
    [3005, "name", "吸血"],
    [3006, "name", "重生"],
  ] as const)("keeps the Chinese %s of %i", (id, field, text) => {
    expect(SkillDataMap[id]![field]).toBe(text);
  });

  it("fills a description by position: {1} first in 3002 takes the second number", () => {
    const s = SkillDataMap[3002]!;
    // Level 1 of 3002 has 20 in value1List and 30 in value2List. The text names {1} first, so 30
    // lands before 20; filling in reading order would swap them.
    expect(formatText(s.desc, s.value1List[0], s.value2List![0])).toBe("每30秒获得治疗，回复20%血量");
  });
});

describe("skill texts in English", () => {
  const en = createSkillData(LangType.en);
  const cn = createSkillData(LangType.cn);

  it.each([
    [1002, "name", "Shredder"],
    [2002, "name", "Death Bomb"],
    [3003, "desc", "Grants invincibility every {1}s for {0}s."],
    [3005, "name", "Vampire"],
    [
      3006,
      "desc",
      "When the HP is 0, you will revive  with a portion of {0}% HP restored and gain invincibility for {1}s . Only available once.",
    ],
  ] as const)("keeps the English %s of %i", (id, field, text) => {
    expect(en.SkillDataMap[id]![field]).toBe(text);
  });

  it("gives every skill an English name, description and kind different from the Chinese ones", () => {
    en.SkillDataList.forEach((s, i) => {
      const c = cn.SkillDataList[i]!;
      expect(s.name && s.desc).toBeTruthy();
      // The id is part of the compared array so that a failure shows which skill it concerns.
      expect([s.id, s.name === c.name, s.desc === c.desc]).toEqual([s.id, false, false]);
      expect(Object.values(en.SkillTypeName)).toContain(s.type);
    });
  });
});
