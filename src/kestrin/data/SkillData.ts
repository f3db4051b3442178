/**
 * The eleven skills that heroes learn during a level, each in up to three levels: kind, what the fight does with
 * it (`subType`), the numbers per level and the texts in the build's language.
 */
import { config, DataUtil, type LangType } from "../core/index";
import { pickerFor } from "./langPick";
import {
  SKILL_KIND_LABEL_VALUES,
  SKILL_KIND_VALUES,
  SKILL_TEXT_VALUES,
  type SkillKind,
  type SkillTexts,
} from "./SkillDataValues";

export const SKILL_MAX_LEVEL = 3;

/** What the fight does with a learned skill. */
export enum SubSkillType {
  ATTACK_ENHANCEMENT = 1,
  CRIT_ENHANCEMENT = 2,
  CHANCE_ATTACK = 3,
  BODY_SHIELD = 4,
  BERSERK = 5,
  DEATH_BOMB = 6,
  LIFE_ENHANCEMENT = 7,
  RECOVERY_HP = 8,
  INJURY_FREE_BUBBLE = 9,
  SUCK_BLOOD = 10,
  REBIRTH = 11,
}

export type SkillTypeNames = Record<SkillKind, string>;

export interface SkillRecord {
  id: number;
  /** One of the labels of `SkillTypeName` itself: compare it with those values to tell a skill's kind. */
  type: string;
  subType: SubSkillType;
  /** The numbers of levels 1, 2, 3; a percentage here is a whole one. */
  value1List: number[];
  value2List?: number[];
  value3List?: number[];
  name: string;
  /** {0}, {1}, {2} stand for the first, second and third number of the shown level. */
  desc: string;
}

interface SkillRow {
  id: number;
  kind?: SkillKind;
  subType: SubSkillType;
  values: [number[], number[]?, number[]?];
  texts: SkillTexts;
}

/** The cells the game fixes; kinds and texts it leaves open come from `SkillDataValues`. */
const ROWS: readonly SkillRow[] = [
  { id: 1001, subType: SubSkillType.ATTACK_ENHANCEMENT, values: [[50, 130, 350]], texts: { descCn: "攻击力提升{0}" } },
  {
    id: 1002,
    subType: SubSkillType.CRIT_ENHANCEMENT,
    values: [
      [10, 25, 50],
      [20, 40, 120],
    ],
    texts: { descCn: "暴击率提升{0}%，暴击伤害提升{1}%", nameEn: "Shredder" },
  },
  {
    id: 1003,
    kind: "ATTACK",
    subType: SubSkillType.CHANCE_ATTACK,
    values: [
      [50, 100, 300],
      [30, 40, 50],
    ],
    texts: {},
  },
  {
    id: 1004,
    kind: "ATTACK",
    subType: SubSkillType.BODY_SHIELD,
    values: [
      [50, 100, 300],
      [10, 12, 15],
      [3, 3, 4],
    ],
    texts: {},
  },
  {
    id: 2001,
    subType: SubSkillType.BERSERK,
    values: [
      [25, 50, 150],
      [10, 20, 40],
    ],
    texts: { nameCn: "狂暴", descCn: "攻击力提升{0}%，血量上限降低{1}%" },
  },
  {
    id: 2002,
    subType: SubSkillType.DEATH_BOMB,
    values: [
      [200, 500, 2000],
      [50, 50, 50],
      [10, 8, 6],
    ],
    texts: { nameCn: "绝杀炸弹", nameEn: "Death Bomb" },
  },
  { id: 3001, subType: SubSkillType.LIFE_ENHANCEMENT, values: [[20, 50, 150]], texts: {} },
  {
    id: 3002,
    subType: SubSkillType.RECOVERY_HP,
    values: [
      [20, 30, 40],
      [30, 25, 20],
    ],
    texts: { descCn: "每{1}秒获得治疗，回复{0}%血量" },
  },
  {
    id: 3003,
    subType: SubSkillType.INJURY_FREE_BUBBLE,
    values: [
      [2, 3, 7],
      [20, 18, 15],
    ],
    texts: { descEn: "Grants invincibility every {1}s for {0}s." },
  },
  {
    id: 3005,
    subType: SubSkillType.SUCK_BLOOD,
    values: [
      [4, 4, 10],
      [8, 16, 20],
    ],
    texts: { nameCn: "吸血", nameEn: "Vampire" },
  },
  {
    id: 3006,
    subType: SubSkillType.REBIRTH,
    values: [
      [20, 50, 100],
      [2, 3, 4],
    ],
    texts: {
      nameCn: "重生",
      descEn:
        "When the HP is 0, you will revive  with a portion of {0}% HP restored and gain invincibility for {1}s . Only available once.",
    },
  },
];

export interface SkillDataTables {
  SkillTypeName: SkillTypeNames;
  SkillDataList: SkillRecord[];
  SkillDataMap: Record<string, SkillRecord>;
}

/** Builds the skill tables with the texts of one language. */
export function createSkillData(lang: LangType): SkillDataTables {
  const pick = pickerFor(lang);
  const SkillTypeName: SkillTypeNames = {
    ATTACK: pick(...SKILL_KIND_LABEL_VALUES.ATTACK),
    DEFENCE: pick(...SKILL_KIND_LABEL_VALUES.DEFENCE),
    SPECIAL: pick(...SKILL_KIND_LABEL_VALUES.SPECIAL),
  };
  const SkillDataList = ROWS.map((row): SkillRecord => {
    const texts: Required<SkillTexts> = {
      nameCn: "",
      nameEn: "",
      descCn: "",
      descEn: "",
      ...SKILL_TEXT_VALUES[row.id],
      ...row.texts,
    };
    const kind = row.kind ?? SKILL_KIND_VALUES[row.id]!;
    const [value1List, value2List, value3List] = row.values;
    const record: SkillRecord = {
      id: row.id,
      type: SkillTypeName[kind],
      subType: row.subType,
      value1List: [...value1List],
      name: pick(texts.nameCn, texts.nameEn),
      desc: pick(texts.descCn, texts.descEn),
    };
    if (value2List) record.value2List = [...value2List];
    if (value3List) record.value3List = [...value3List];
    return record;
  });
  return { SkillTypeName, SkillDataList, SkillDataMap: DataUtil.listToMap(SkillDataList, "id") };
}

const tables = createSkillData(config.langType);

export const SkillTypeName: Readonly<SkillTypeNames> = tables.SkillTypeName;
export const SkillDataList: readonly SkillRecord[] = tables.SkillDataList;
export const SkillDataMap: Readonly<Record<string, SkillRecord>> = tables.SkillDataMap;
