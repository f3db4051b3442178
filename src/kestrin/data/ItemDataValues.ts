/**
 * The English coin name, the English labels of the attribute list and the hero skins of some weapons: values this
 * game picked itself (the Chinese texts and the other skins stand in `ItemData`); replace them here without touching
 * `ItemData`.
 */

export const COIN_NAME_EN = "Coin";

/** English labels of the attribute list, by attribute key (the Chinese ones stand in `ItemData`). */
export const ATTR_LABEL_EN_VALUES = {
  armorPenetrationRatio: "PENETRATION",
  attack: "ATTACK",
  crit: "CRIT",
} as const;

/** Hero skins by weapon id, for the weapons whose skin `ItemData` does not set itself (0: no weapon). */
export const WEAPON_SKIN_VALUES: Readonly<Record<number, string>> = {
  0: "001",
  1010: "002",
  1012: "004",
  1013: "002",
  1015: "004",
};
