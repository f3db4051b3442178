/*
 * Checks the text tables built for Chinese and English side by side, and the shared `Lang` built
 * from the configured language. Texts that `Lang.ts` fixes are compared literally, while texts
 * from `LangValues` need only exist, differ between the languages or hold their placeholder, so
 * they can be reworded freely.
 */
import { describe, expect, it } from "vitest";
import { GameConfig, LangType } from "../core/index";
import { createLang, Lang } from "./Lang";
import { TalentType } from "./UserModel";

const TEXT_KEYS = [
  "NO_AD",
  "NAME_ERROR",
  "EQUIP",
  "UNLOAD",
  "NAME_SUCCESS",
  "COIN_NOT_ENOUGH",
  "TALENT_NOT_ENOUGH",
  "CAN_NOT_RESET",
  "MAX_LEVEL",
  "LEVEL_TITLE",
] as const;
const cn = createLang(LangType.cn);
const en = createLang(LangType.en);
const sword = GameConfig.SWORD_ROLE_ID;
const shield = GameConfig.SHIELD_ROLE_ID;

describe("language texts", () => {
  it.each([
    ["NAME_ERROR", "该名称已被占用", undefined],
    ["EQUIP", "装备", "EQUIP"],
    ["UNLOAD", "拆卸", "UNLOAD"],
    ["NAME_SUCCESS", "改名成功", undefined],
    ["COIN_NOT_ENOUGH", "金币不足", "Not enough coin"],
    ["CAN_NOT_RESET", "当前已重置", "Currently reset"],
    ["NO_AD", undefined, "No AD"],
  ] as const)("gives %s its fixed texts", (key, cnText, enText) => {
    // An undefined cell marks a text that is not fixed for that language, so it is not compared.
    if (cnText) expect(cn[key]).toBe(cnText);
    if (enText) expect(en[key]).toBe(enText);
  });

  it("holds a text in each language for every key", () => {
    for (const key of TEXT_KEYS) {
      // The key is part of the compared array so that a failure names it. An empty text means
      // neither source had a cell for that language.
      expect([key, cn[key] !== "", en[key] !== "", cn[key] !== en[key]]).toEqual([key, true, true, true]);
    }
  });

  it("titles a level with one placeholder", () => {
    expect(Lang.format(en.LEVEL_TITLE, 3)).toContain("3");
    expect(cn.LEVEL_TITLE).toContain("{0}");
  });

  it("is built in the configured language", () => {
    // `Lang` is built once when its module loads, so this holds only while the test configuration
    // is Chinese.
    expect(Lang.EQUIP).toBe("装备");
  });
});

describe("talent texts", () => {
  it("labels every talent kind, with the fixed Chinese labels", () => {
    expect(cn.TALENT_NAME).toEqual({
      [TalentType.SKILL]: "技能",
      [TalentType.ATTACK]: "攻击",
      [TalentType.DEFENCE]: "防御",
      [TalentType.ARMOR_PENETRATION]: "破甲",
      [TalentType.CRIT]: "暴击",
      [TalentType.HP]: "血量",
    });
    expect([en.TALENT_NAME[TalentType.ARMOR_PENETRATION], en.TALENT_NAME[TalentType.HP]]).toEqual([
      "ARMOR PENETRATION",
      "HP",
    ]);
  });

  it("formats talent values, the skill talent per hero", () => {
    const skill = en.TALENT_ATTR_DESC[TalentType.SKILL] as Record<number, string>;
    expect(skill[sword]).toBe("DMG +{0}%");
    expect(skill[shield]).toMatch(/\{0\}/);
    expect(en.TALENT_ATTR_DESC[TalentType.CRIT]).toBe("+{0}%");
    expect(en.TALENT_ATTR_DESC[TalentType.DEFENCE]).toBe("+{0}");
    expect(Lang.format(en.TALENT_ATTR_DESC[TalentType.CRIT] as string, 15)).toBe("+15%");
    for (const kind of Object.values(TalentType)) {
      const desc = cn.TALENT_ATTR_DESC[kind]!;
      // The skill entry is a map by hero and the others are single strings; both become a list, so
      // one loop can check that no format loses its value.
      const texts = typeof desc === "string" ? [desc] : [desc[sword]!, desc[shield]!];
      for (const text of texts) expect(text).toContain("{0}");
    }
  });
});
