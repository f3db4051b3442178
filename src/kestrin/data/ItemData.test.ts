/*
 * Checks the tables built from the goods, the coin and the equipment list: order, lookup by id,
 * attribute labels and weapon skins. The shared tables are read as they load, with Chinese texts,
 * while the English cases build their own through `createItemData`.
 */
import { describe, expect, it } from "vitest";
import { LangType } from "../core/index";
import { createEquipmentData, EquipmentData } from "./EquipmentData";
import {
  createItemData,
  EquipmentAttrKeys,
  EquipmentAttrNames,
  EquipmentMap,
  ItemEffectType,
  ItemList,
  ItemMap,
  WeaponSkinMap,
} from "./ItemData";

describe("item list and map", () => {
  it("lists the goods, the coin and the fifteen pieces in order", () => {
    expect(ItemList.map((r) => r.id)).toEqual([15001, 15002, 15003, 2001, ...EquipmentData.map((r) => r.Id)]);
    expect(ItemList.slice(0, 3)).toEqual([
      { id: 15001, value: 0.5, name: "", type: ItemEffectType.HP },
      { id: 15002, value: 1, name: "", type: ItemEffectType.HP },
      { id: 15003, value: 0.2, name: "", type: ItemEffectType.POWER },
    ]);
    // 3 goods, 1 coin and 15 pieces; two items with the same id would collapse into one key and
    // lower the count.
    expect(Object.keys(ItemMap)).toHaveLength(19);
  });

  it("numbers the kinds HP 1, POWER 2, EQUIPMENT 3, COIN 4", () => {
    expect([ItemEffectType.HP, ItemEffectType.POWER, ItemEffectType.EQUIPMENT, ItemEffectType.COIN]).toEqual([
      1, 2, 3, 4,
    ]);
  });

  it("finds the coin, an equipment row with the record's name, and nothing for an unknown id", () => {
    expect(ItemMap[2001]).toEqual({ id: 2001, value: 1, name: "金币", type: ItemEffectType.COIN });
    // An equipment item has value 1 here; the price of 600 stays in the equipment record.
    expect(ItemMap[1013]).toEqual({
      id: 1013,
      value: 1,
      name: EquipmentMap[1013]!.name,
      type: ItemEffectType.EQUIPMENT,
    });
    expect(ItemMap[9999]).toBeUndefined();
  });

  it("keys the equipment table's own records", () => {
    // Identity matters, not just equality: a text changed in the list must show up in the map as
    // well.
    for (const r of EquipmentData) expect(EquipmentMap[r.Id]).toBe(r);
  });

  it("names the coin in English in an English build", () => {
    // A fresh equipment list is passed because the English texts are written into the list itself;
    // the shared one would stay English for the other tests.
    const tables = createItemData(LangType.en, createEquipmentData());
    expect(tables.ItemMap[2001]!.name).toBe("Coin");
    expect(tables.ItemMap[1013]!.name).toBe("Reymundo");
  });
});

describe("attribute list", () => {
  it("lists hp, pierce, attack, crit, armour with their Chinese labels", () => {
    // Keys and labels are matched by position, so reordering one list without the other would
    // mislabel the stats.
    expect(EquipmentAttrKeys).toEqual(["hp", "armorPenetrationRatio", "attack", "crit", "armo"]);
    expect(EquipmentAttrNames).toEqual(["血量", "穿甲", "攻击", "暴击", "防御"]);
  });

  it("uses the English labels in an English build", () => {
    const names = createItemData(LangType.en, createEquipmentData()).EquipmentAttrNames;
    expect([names[0], names[4]]).toEqual(["HP", "SHIELD"]);
    expect(names.every((n) => /^[A-Z ]+$/.test(n))).toBe(true);
  });
});

describe("weapon skins", () => {
  it("covers no weapon and the six weapons, with 003 for 1011 and 1014", () => {
    // `sort()` compares as text, which agrees with numeric order here since 0 comes first and the
    // other ids all have four digits. Key 0 stands for no weapon.
    expect(Object.keys(WeaponSkinMap).map(Number).sort()).toEqual([0, 1010, 1011, 1012, 1013, 1014, 1015]);
    expect([WeaponSkinMap[1011], WeaponSkinMap[1014]]).toEqual(["003", "003"]);
    expect(WeaponSkinMap[1001]).toBeUndefined();
  });
});
