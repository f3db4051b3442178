/**
 * The fixed texts that the game's code shows (tips, button words, talent labels and talent value formats), each in
 * the build's language, and `format`, which fills numbered placeholders.
 */
import { config, GameConfig, type LangType } from "../core/index";
import { formatText } from "./formatText";
import { LANG_TEXT_VALUES, TALENT_ATTR_DESC_VALUES, TALENT_NAME_VALUES, type TextCells } from "./LangValues";
import { pickerFor, type TextPicker } from "./langPick";
import { TalentType } from "./UserModel";

type TalentKindName = keyof typeof TalentType;

/** Texts the game fixes; the others come from `LangValues`. */
const FIXED_TEXTS: Readonly<Record<string, TextCells>> = {
  NO_AD: { en: "No AD" },
  NAME_ERROR: { cn: "该名称已被占用" },
  EQUIP: { cn: "装备", en: "EQUIP" },
  UNLOAD: { cn: "拆卸", en: "UNLOAD" },
  NAME_SUCCESS: { cn: "改名成功" },
  COIN_NOT_ENOUGH: { cn: "金币不足", en: "Not enough coin" },
  TALENT_NOT_ENOUGH: {},
  CAN_NOT_RESET: { cn: "当前已重置", en: "Currently reset" },
  MAX_LEVEL: {},
  LEVEL_TITLE: {},
};

const FIXED_TALENT_NAMES: Readonly<Record<TalentKindName, TextCells>> = {
  SKILL: { cn: "技能" },
  ATTACK: { cn: "攻击" },
  DEFENCE: { cn: "防御" },
  ARMOR_PENETRATION: { cn: "破甲", en: "ARMOR PENETRATION" },
  CRIT: { cn: "暴击" },
  HP: { cn: "血量", en: "HP" },
};

const FIXED_TALENT_ATTR_DESC: Readonly<Record<string, TextCells>> = {
  SKILL_SWORD: { en: "DMG +{0}%" },
  DEFENCE: { en: "+{0}" },
  CRIT: { en: "+{0}%" },
};

export interface LangTable {
  NO_AD: string;
  NAME_ERROR: string;
  EQUIP: string;
  UNLOAD: string;
  NAME_SUCCESS: string;
  COIN_NOT_ENOUGH: string;
  TALENT_NOT_ENOUGH: string;
  CAN_NOT_RESET: string;
  MAX_LEVEL: string;
  LEVEL_TITLE: string;
  /** Label of each talent kind, by `TalentType` value. */
  TALENT_NAME: Record<number, string>;
  /** Value format of each talent kind, by `TalentType` value; the `SKILL` entry is a map by hero role id. */
  TALENT_ATTR_DESC: Record<number, string | Record<number, string>>;
  /** Fills {0}, {1}, … by position (see `formatText`). */
  format(text: string, ...values: unknown[]): string;
}

function choose(pick: TextPicker, fixed: TextCells | undefined, chosen: TextCells | undefined): string {
  return pick(fixed?.cn ?? chosen?.cn ?? "", fixed?.en ?? chosen?.en ?? "");
}

/** Builds the table with the texts of one language. */
export function createLang(lang: LangType): LangTable {
  const pick = pickerFor(lang);
  const text = (key: keyof typeof FIXED_TEXTS) => choose(pick, FIXED_TEXTS[key], LANG_TEXT_VALUES[key]);
  const descOf = (key: string) => choose(pick, FIXED_TALENT_ATTR_DESC[key], TALENT_ATTR_DESC_VALUES[key]);
  const kinds: TalentKindName[] = ["SKILL", "ATTACK", "DEFENCE", "ARMOR_PENETRATION", "CRIT", "HP"];
  const TALENT_NAME: Record<number, string> = {};
  const TALENT_ATTR_DESC: Record<number, string | Record<number, string>> = {};
  for (const kind of kinds) {
    TALENT_NAME[TalentType[kind]] = choose(pick, FIXED_TALENT_NAMES[kind], TALENT_NAME_VALUES[kind]);
    TALENT_ATTR_DESC[TalentType[kind]] =
      kind === "SKILL"
        ? { [GameConfig.SWORD_ROLE_ID]: descOf("SKILL_SWORD"), [GameConfig.SHIELD_ROLE_ID]: descOf("SKILL_SHIELD") }
        : descOf(kind);
  }
  return {
    NO_AD: text("NO_AD"),
    NAME_ERROR: text("NAME_ERROR"),
    EQUIP: text("EQUIP"),
    UNLOAD: text("UNLOAD"),
    NAME_SUCCESS: text("NAME_SUCCESS"),
    COIN_NOT_ENOUGH: text("COIN_NOT_ENOUGH"),
    TALENT_NOT_ENOUGH: text("TALENT_NOT_ENOUGH"),
    CAN_NOT_RESET: text("CAN_NOT_RESET"),
    MAX_LEVEL: text("MAX_LEVEL"),
    LEVEL_TITLE: text("LEVEL_TITLE"),
    TALENT_NAME,
    TALENT_ATTR_DESC,
    format: formatText,
  };
}

export const Lang: Readonly<LangTable> = createLang(config.langType);
