/**
 * Skill kinds, sub types and texts this game picked itself; `SkillData` lays the texts it fixes itself over these,
 * so any of them can be replaced here without touching the table.
 */

export type SkillKind = "ATTACK" | "DEFENCE" | "SPECIAL";

export interface SkillTexts {
  nameCn?: string;
  nameEn?: string;
  descCn?: string;
  descEn?: string;
}

/** Labels of the three kinds, Chinese then English. */
export const SKILL_KIND_LABEL_VALUES: Readonly<Record<SkillKind, readonly [string, string]>> = {
  ATTACK: ["攻击", "ATTACK"],
  DEFENCE: ["防御", "DEFENCE"],
  SPECIAL: ["特殊", "SPECIAL"],
};

/** Kind of every skill: the attack skills of the 1000 group, the special 2000 group, the defensive 3000 group. */
export const SKILL_KIND_VALUES: Readonly<Record<number, SkillKind>> = {
  1001: "ATTACK",
  1002: "ATTACK",
  2001: "SPECIAL",
  2002: "SPECIAL",
  3001: "DEFENCE",
  3002: "DEFENCE",
  3003: "DEFENCE",
  3005: "DEFENCE",
  3006: "DEFENCE",
};

export const SKILL_TEXT_VALUES: Readonly<Record<number, SkillTexts>> = {
  1001: { nameCn: "力量", nameEn: "Strength", descEn: "Attack increased by {0}" },
  1002: { nameCn: "撕裂", descEn: "Crit rate increased by {0}%, crit damage increased by {1}%" },
  1003: {
    nameCn: "致命一击",
    nameEn: "Fatal Strike",
    descCn: "攻击时有{1}%概率造成{0}%额外伤害",
    descEn: "Attacks have a {1}% chance to deal {0}% extra damage",
  },
  1004: {
    nameCn: "护体剑气",
    nameEn: "Body Shield",
    descCn: "攻击时有{1}%概率召唤剑气护体{2}秒，每次造成{0}%伤害",
    descEn: "Attacks have a {1}% chance to summon a blade aura for {2}s, dealing {0}% damage per hit",
  },
  2001: { nameEn: "Berserk", descEn: "Attack increased by {0}%, max HP reduced by {1}%" },
  2002: {
    descCn: "血量低于{1}%时引爆炸弹，造成{0}%伤害，冷却{2}秒",
    descEn: "When HP falls below {1}%, a bomb explodes dealing {0}% damage. Cooldown {2}s",
  },
  3001: {
    nameCn: "生命强化",
    nameEn: "Life Enhancement",
    descCn: "血量上限提升{0}%",
    descEn: "Max HP increased by {0}%",
  },
  3002: { nameCn: "治疗", nameEn: "Recovery", descEn: "Recover {0}% HP every {1}s" },
  3003: { nameCn: "无敌泡泡", nameEn: "Bubble", descCn: "每{1}秒获得{0}秒无敌" },
  3005: {
    descCn: "攻击时有{1}%概率吸取{0}%伤害的血量",
    descEn: "Attacks have a {1}% chance to restore HP equal to {0}% of the damage",
  },
  3006: {
    nameEn: "Rebirth",
    descCn: "血量为0时复活，恢复{0}%血量并获得{1}秒无敌，仅限一次",
  },
};
