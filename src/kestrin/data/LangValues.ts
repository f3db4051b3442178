/**
 * Texts of the language table that this game picked itself. `Lang` lays the texts it fixes itself over these,
 * so any of them can be replaced here without touching the table.
 */

export interface TextCells {
  cn?: string;
  en?: string;
}

export const LANG_TEXT_VALUES: Readonly<Record<string, TextCells>> = {
  NO_AD: { cn: "暂无广告" },
  NAME_ERROR: { en: "The name is already taken" },
  NAME_SUCCESS: { en: "Renamed successfully" },
  TALENT_NOT_ENOUGH: { cn: "天赋点不足", en: "Not enough talent points" },
  MAX_LEVEL: { cn: "已达最高等级", en: "Max level reached" },
  LEVEL_TITLE: { cn: "第{0}关", en: "LEVEL {0}" },
};

/** Talent labels, by `TalentType` member name. */
export const TALENT_NAME_VALUES: Readonly<Record<string, TextCells>> = {
  SKILL: { en: "SKILL" },
  ATTACK: { en: "ATTACK" },
  DEFENCE: { en: "DEFENCE" },
  CRIT: { en: "CRIT" },
};

/** Talent value formats, by `TalentType` member name; the skill talent's by hero (`SKILL_SWORD`, `SKILL_SHIELD`). */
export const TALENT_ATTR_DESC_VALUES: Readonly<Record<string, TextCells>> = {
  SKILL_SWORD: { cn: "伤害 +{0}%" },
  SKILL_SHIELD: { cn: "护盾 +{0}%", en: "SHIELD +{0}%" },
  ATTACK: { cn: "+{0}", en: "+{0}" },
  DEFENCE: { cn: "+{0}" },
  ARMOR_PENETRATION: { cn: "+{0}%", en: "+{0}%" },
  CRIT: { cn: "+{0}%" },
  HP: { cn: "+{0}", en: "+{0}" },
};
