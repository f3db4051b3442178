/**
 * Equipment names and effect descriptions this game picked itself. The table takes any text that it fixes itself
 * before these, so a text here can be replaced without touching the table.
 */

export interface EquipmentTexts {
  /**
   * A text left out is no error: the table fills it from its own fixed texts or, failing that,
   * with an empty string, as for the missing effect of 1001.
   */
  name?: string;
  name_en?: string;
  desc?: string;
  desc_en?: string;
}

/**
 * Shared by 1010 and 1013, so the numbers stay placeholders: {0}, {1} and {2} take `value1` to
 * `value3`, which gives 10, 15 and 60 for 1010 but 10, 15 and 20 for 1013.
 */
const FLAME_CN = "技能范围增加{0}%\n攻击敌人时有{1}%概率触发火焰，造成{2}%伤害";
const FLAME_EN = "Skill range increased by {0}%\nAttack has a {1}% chance to trigger flames, causing {2}% damage";
const LIGHTNING_CN = "技能范围增加{0}%\n攻击敌人时有{1}%概率触发闪电，造成{2}%伤害";
const LIGHTNING_EN =
  "Skill range increased by {0}%\nAttack has a {1}% chance to trigger lightning, causing {2}% damage";
/**
 * Reaches only 1015; 1012 gets its Chinese text from the table, so a new wording has to go into
 * both places if the two weapons are to read alike.
 */
const METEOR_CN = "技能范围增加{0}%\n攻击敌人时有{1}%概率触发陨石砸落，造成{2}%伤害";
const METEOR_EN =
  "Skill range increased by {0}%\nAttack has a {1}% chance to trigger meteorite falling, causing {2}% damage";

export const EQUIPMENT_TEXT_VALUES: Readonly<Record<number, EquipmentTexts>> = {
  1001: { name: "皮革头盔", name_en: "Leather Helmet" },
  1002: { name: "狮头盔" },
  1003: { name_en: "Golden Mask of the Stoneman" },
  1004: { name: "布甲", name_en: "Cloth Armor" },
  1005: { name: "合金胸甲" },
  1006: { name: "龙鳞甲", name_en: "Dragon Scale Armor" },
  1007: { name: "狼牙项链", name_en: "Wolf Fang Necklace" },
  1009: { name: "觉醒之石" },
  1010: { name_en: "Sailor Shield", desc: FLAME_CN, desc_en: FLAME_EN },
  1011: { name: "雷霆壁垒", name_en: "Thunder Bulwark", desc: LIGHTNING_CN, desc_en: LIGHTNING_EN },
  1012: { name: "星陨之盾", name_en: "Starfall Shield", desc_en: METEOR_EN },
  1013: { name: "雷蒙多", desc: FLAME_CN, desc_en: FLAME_EN },
  1014: { name: "雷鸣之刃", name_en: "Thunder Blade", desc: LIGHTNING_CN },
  1015: { name: "陨星大剑", name_en: "Meteor Greatsword", desc: METEOR_CN },
};
