/**
 * Everything that can be picked up or owned: three goods, the coin and the fifteen pieces of equipment, in one
 * list and one map by id; the attribute keys and labels that the equipment screens list, and the hero skin that a
 * weapon gives. Building it also switches the equipment table's texts to English in an English build.
 */
import { config, DataUtil, GameConfig, LangType } from "../core/index";
import { type EquipmentAttr, EquipmentData, type EquipmentRecord } from "./EquipmentData";
import { ATTR_LABEL_EN_VALUES, COIN_NAME_EN, WEAPON_SKIN_VALUES } from "./ItemDataValues";
import { pickerFor } from "./langPick";

/** What picking an item up does in the fight. */
export enum ItemEffectType {
  HP = 1,
  /** Row 15003: a share of each hero's own strength. */
  POWER = 2,
  EQUIPMENT = 3,
  COIN = 4,
}

export interface ItemRow {
  id: number;
  /** Strength of the effect: a fraction for the goods, 1 for the coin and for equipment. */
  value: number;
  /** Empty for the goods. */
  name: string;
  type: ItemEffectType;
}

export interface ItemDataTables {
  ItemList: ItemRow[];
  /** The equipment table's own records by `Id`, so the language switch shows through. */
  EquipmentMap: Record<string, EquipmentRecord>;
  EquipmentAttrKeys: (keyof EquipmentAttr)[];
  EquipmentAttrNames: string[];
  WeaponSkinMap: Record<number, string>;
  ItemMap: Record<string, ItemRow>;
}

/** Skin a worn weapon gives its hero, and what the hero view shows when a weapon has none. */
export const DEFAULT_WEAPON_SKIN = "001";

/**
 * Builds the item tables over an equipment table, in the order the game relies on; in English the equipment
 * records' `name` and `desc` are replaced in place by their English texts before the item rows copy the names.
 */
export function createItemData(lang: LangType, equipmentData: EquipmentRecord[]): ItemDataTables {
  const pick = pickerFor(lang);
  const ItemList: ItemRow[] = [
    { id: 15001, value: 0.5, name: "", type: ItemEffectType.HP },
    { id: 15002, value: 1, name: "", type: ItemEffectType.HP },
    { id: 15003, value: 0.2, name: "", type: ItemEffectType.POWER },
    { id: GameConfig.COIN_ID, value: 1, name: pick("金币", COIN_NAME_EN), type: ItemEffectType.COIN },
  ];
  const EquipmentMap = DataUtil.listToMap(equipmentData, "Id");
  const isEnglish = lang === LangType.en;
  for (const record of equipmentData) {
    if (isEnglish) {
      record.name = record.name_en;
      record.desc = record.desc_en;
    }
    ItemList.push({ id: record.Id, value: 1, name: record.name, type: ItemEffectType.EQUIPMENT });
  }
  const EquipmentAttrKeys: (keyof EquipmentAttr)[] = ["hp", "armorPenetrationRatio", "attack", "crit", "armo"];
  const EquipmentAttrNames = [
    pick("血量", "HP"),
    pick("穿甲", ATTR_LABEL_EN_VALUES.armorPenetrationRatio),
    pick("攻击", ATTR_LABEL_EN_VALUES.attack),
    pick("暴击", ATTR_LABEL_EN_VALUES.crit),
    pick("防御", "SHIELD"),
  ];
  const WeaponSkinMap: Record<number, string> = { ...WEAPON_SKIN_VALUES, 1011: "003", 1014: "003" };
  const ItemMap = DataUtil.listToMap(ItemList, "id");
  return { ItemList, EquipmentMap, EquipmentAttrKeys, EquipmentAttrNames, WeaponSkinMap, ItemMap };
}

const tables = createItemData(config.langType, EquipmentData);

export const ItemList: readonly ItemRow[] = tables.ItemList;
export const EquipmentMap: Readonly<Record<string, EquipmentRecord>> = tables.EquipmentMap;
export const EquipmentAttrKeys: readonly (keyof EquipmentAttr)[] = tables.EquipmentAttrKeys;
export const EquipmentAttrNames: readonly string[] = tables.EquipmentAttrNames;
export const WeaponSkinMap: Readonly<Record<number, string>> = tables.WeaponSkinMap;
export const ItemMap: Readonly<Record<string, ItemRow>> = tables.ItemMap;
