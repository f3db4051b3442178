/**
 * The fifteen pieces of equipment: kind, quality, base value, drop weight, base attributes and the numbers and
 * texts of the special effect. `ItemData` switches the display texts to English in this very list while it loads;
 * after that nobody writes it.
 */
import { EQUIPMENT_TEXT_VALUES, type EquipmentTexts } from "./EquipmentDataValues";

/** Kind of a piece; `SWORD` and `SHIELD` are the weapons of the sword and the shield hero. */
export enum Equipment_type {
  HELMET = 1,
  ARMOR = 2,
  ACCESSORIES = 3,
  SHIELD = 4,
  SWORD = 5,
}

export enum Equipment_quality {
  NORMAL = 1,
  BOUTIQUE = 2,
  EPIC = 3,
}

/**
 * Attributes of a piece. `crit` and `armorPenetrationRatio` are whole percentages here, while role records hold
 * fractions: whoever adds a piece to a role divides these two by 100.
 */
export interface EquipmentAttr {
  attack: number;
  crit: number;
  hp: number;
  armo: number;
  armorPenetrationRatio: number;
}

export interface EquipmentRecord {
  Id: number;
  type: Equipment_type;
  /** Chinese name, replaced by `name_en` in an English build. */
  name: string;
  name_en: string;
  quality: Equipment_quality;
  value: number;
  weight: number;
  attr: EquipmentAttr;
  /** The three effect numbers, filling {0}, {1} and {2} of the descriptions; 0 without an effect. */
  value1: number;
  value2: number;
  value3: number;
  /** Chinese effect description, replaced by `desc_en` in an English build; empty without an effect. */
  desc: string;
  desc_en: string;
}

type Row = [
  Id: number,
  type: Equipment_type,
  quality: Equipment_quality,
  value: number,
  weight: number,
  attack: number,
  crit: number,
  hp: number,
  armo: number,
  armorPenetrationRatio: number,
  value1: number,
  value2: number,
  value3: number,
];

const { HELMET, ARMOR, ACCESSORIES, SHIELD, SWORD } = Equipment_type;
const { NORMAL, BOUTIQUE, EPIC } = Equipment_quality;

// Five runs of three, one kind per run, each run going normal, boutique, epic.
const ROWS: readonly Row[] = [
  [1001, HELMET, NORMAL, 300, 15, 0, 0, 100, 0, 0, 0, 0, 0],
  [1002, HELMET, BOUTIQUE, 500, 4, 0, 0, 150, 0, 0, 0, 0, 0],
  [1003, HELMET, EPIC, 700, 1, 0, 15, 150, 0, 0, 0, 0, 0],
  [1004, ARMOR, NORMAL, 300, 15, 0, 0, 0, 6, 0, 0, 0, 0],
  [1005, ARMOR, BOUTIQUE, 500, 4, 0, 0, 0, 10, 0, 0, 0, 0],
  [1006, ARMOR, EPIC, 700, 1, 0, 0, 0, 10, 15, 0, 0, 0],
  [1007, ACCESSORIES, NORMAL, 300, 15, 0, 5, 0, 0, 5, 0, 0, 0],
  [1008, ACCESSORIES, BOUTIQUE, 500, 4, 0, 8, 0, 0, 8, 0, 0, 0],
  [1009, ACCESSORIES, EPIC, 700, 1, 7, 8, 80, 5, 8, 0, 0, 0],
  [1010, SHIELD, NORMAL, 600, 15, 10, 0, 0, 0, 0, 10, 15, 60],
  [1011, SHIELD, BOUTIQUE, 1000, 4, 12, 0, 50, 0, 0, 20, 20, 120],
  [1012, SHIELD, EPIC, 1400, 1, 15, 0, 70, 4, 0, 30, 30, 60],
  [1013, SWORD, NORMAL, 600, 15, 10, 0, 0, 0, 0, 10, 15, 20],
  [1014, SWORD, BOUTIQUE, 1000, 4, 12, 5, 0, 0, 0, 20, 20, 120],
  [1015, SWORD, EPIC, 1400, 1, 15, 7, 0, 0, 7, 30, 30, 100],
];

/** The texts that are fixed for the game; every other text comes from `EquipmentDataValues`. */
const FIXED_TEXTS: Readonly<Record<number, EquipmentTexts>> = {
  1002: { name_en: "Lion Head" },
  1003: { name: " 石像人的黄金面具" },
  1005: { name_en: "Alloy Chest" },
  1008: { name: "麋鹿的项圈", name_en: "Elk Collar" },
  1009: { name_en: "Awakening stone" },
  1010: { name: "水手盾牌" },
  1012: { desc: "技能范围增加{0}%\n攻击敌人时有{1}%概率触发陨石砸落，造成{2}%伤害" },
  1013: { name_en: "Reymundo" },
  1014: {
    desc_en: "Skill range increased by {0}%\nAttack has a {1}% chance to trigger lightning, causing {2}% damage",
  },
  1015: {
    desc_en:
      "Skill range increased by {0}%\nAttack has a {1}% chance to trigger meteorite falling, causing {2}% damage",
  },
};

function textsOf(id: number): Required<EquipmentTexts> {
  return { name: "", name_en: "", desc: "", desc_en: "", ...EQUIPMENT_TEXT_VALUES[id], ...FIXED_TEXTS[id] };
}

/** A fresh copy of the table, in `Id` order, with the Chinese texts in `name` and `desc`. */
export function createEquipmentData(): EquipmentRecord[] {
  return ROWS.map(([Id, type, quality, value, weight, attack, crit, hp, armo, pierce, value1, value2, value3]) => {
    const texts = textsOf(Id);
    return {
      Id,
      type,
      name: texts.name,
      name_en: texts.name_en,
      quality,
      value,
      weight,
      attr: { attack, crit, hp, armo, armorPenetrationRatio: pierce },
      value1,
      value2,
      value3,
      desc: texts.desc,
      desc_en: texts.desc_en,
    };
  });
}

export const EquipmentData: EquipmentRecord[] = createEquipmentData();
