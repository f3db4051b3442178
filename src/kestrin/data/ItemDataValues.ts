/**
 * Item texts and weapon skins chosen for this game where its design fixes none; replace them here without
 * touching `ItemData`.
 */

export const COIN_NAME_EN = "Coin";

/** English labels of the attribute list, by attribute key, where the design gives none. */
export const ATTR_LABEL_EN_VALUES = {
  armorPenetrationRatio: "PENETRATION",
  attack: "ATTACK",
  crit: "CRIT",
} as const;

/** Hero skins of the weapons whose skin the design leaves open (no weapon: 0). */
export const WEAPON_SKIN_VALUES: Readonly<Record<number, string>> = {
  0: "001",
  1010: "002",
  1012: "004",
  1013: "002",
  1015: "004",
};
