/**
 * The nine chapters of the game with their stage counts: a chapter is completed when the reached stage is at
 * least its `level`. A chapter's successor is the next record of the list.
 */
import { config, DataUtil, type LangType } from "../core/index";
import { CHAPTER_NAME_VALUES } from "./LevelDataValues";
import { pickerFor } from "./langPick";

export interface LevelDataRecord {
  id: number;
  name: string;
  /** Number of stages of the chapter. */
  level: number;
}

export const NumeralList: readonly string[] = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];

/** Stage counts by chapter, in list order. */
const STAGES: readonly (readonly [id: number, level: number])[] = [
  [1, 3],
  [2, 5],
  [3, 5],
  [4, 5],
  [5, 5],
  [6, 5],
  [7, 5],
  [8, 5],
  [9, 5],
];

/** Names the game fixes; the others come from `LevelDataValues`. */
const FIXED_NAMES: Readonly<Record<number, { cn?: string; en?: string }>> = {
  7: { cn: "奇异之森三", en: "STRANGE FOREST 3" },
  8: { en: "CONFUSED VILLAGE 1" },
  9: { cn: "迷乱之村二" },
};

export interface LevelDataTables {
  LevelDataList: LevelDataRecord[];
  LevelDataMap: Record<string, LevelDataRecord>;
}

export function createLevelData(lang: LangType): LevelDataTables {
  const pick = pickerFor(lang);
  const LevelDataList = STAGES.map(([id, level]): LevelDataRecord => {
    const [cn, en] = CHAPTER_NAME_VALUES[id] ?? ["", ""];
    const fixed = FIXED_NAMES[id];
    return { id, name: pick(fixed?.cn ?? cn, fixed?.en ?? en), level };
  });
  return { LevelDataList, LevelDataMap: DataUtil.listToMap(LevelDataList, "id") };
}

const tables = createLevelData(config.langType);

export const LevelDataList: readonly LevelDataRecord[] = tables.LevelDataList;
export const LevelDataMap: Readonly<Record<string, LevelDataRecord>> = tables.LevelDataMap;
