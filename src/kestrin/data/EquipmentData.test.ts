/*
 * Pins the equipment table to a second, hand-written copy of its numbers and checks the enums,
 * record shape, texts and language switch around it. The early groups only read the shared
 * EquipmentData, so their order does not matter. The language tests build their own tables with
 * createEquipmentData, because createItemData writes English texts into the records it is given. A
 * deliberate change to a table number has to be made in GIVEN as well.
 */
import { describe, expect, it } from "vitest";
import { LangType } from "../core/index";
import { createEquipmentData, Equipment_quality, Equipment_type, EquipmentData } from "./EquipmentData";
import { formatText as format } from "./formatText";
import { createItemData } from "./ItemData";

const { HELMET, ARMOR, ACCESSORIES, SHIELD, SWORD } = Equipment_type;

// Id, value, weight, attack, crit, hp, armo, pierce, value1, value2, value3
// biome-ignore format: the table as given
const GIVEN: number[][] = [
  [1001, 300, 15, 0, 0, 100, 0, 0, 0, 0, 0],
  [1002, 500, 4, 0, 0, 150, 0, 0, 0, 0, 0],
  [1003, 700, 1, 0, 15, 150, 0, 0, 0, 0, 0],
  [1004, 300, 15, 0, 0, 0, 6, 0, 0, 0, 0],
  [1005, 500, 4, 0, 0, 0, 10, 0, 0, 0, 0],
  [1006, 700, 1, 0, 0, 0, 10, 15, 0, 0, 0],
  [1007, 300, 15, 0, 5, 0, 0, 5, 0, 0, 0],
  [1008, 500, 4, 0, 8, 0, 0, 8, 0, 0, 0],
  [1009, 700, 1, 7, 8, 80, 5, 8, 0, 0, 0],
  [1010, 600, 15, 10, 0, 0, 0, 0, 10, 15, 60],
  [1011, 1000, 4, 12, 0, 50, 0, 0, 20, 20, 120],
  [1012, 1400, 1, 15, 0, 70, 4, 0, 30, 30, 60],
  [1013, 600, 15, 10, 0, 0, 0, 0, 10, 15, 20],
  [1014, 1000, 4, 12, 5, 0, 0, 0, 20, 20, 120],
  [1015, 1400, 1, 15, 7, 0, 0, 7, 30, 30, 100],
];

describe("equipment enums", () => {
  it("numbers the kinds 1 to 5 with SWORD 5 and the qualities 1 to 3 with BOUTIQUE 2", () => {
    // Sorting compares the kinds as a set, so this proves five distinct numbers but not which kind
    // has which; the next line fixes SWORD alone. Distinct numbers matter because EquipViewModel
    // keeps one red-point bit per kind at 1 << type, which is 32 for SWORD.
    expect([HELMET, ARMOR, ACCESSORIES, SHIELD, SWORD].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(SWORD).toBe(5);
    expect(Equipment_quality.BOUTIQUE).toBe(2);
    expect([Equipment_quality.NORMAL, Equipment_quality.EPIC].sort()).toEqual([1, 3]);
  });
});

describe("equipment rows", () => {
  it("holds the fifteen given rows in Id order with every number exact", () => {
    // The fields are listed in the column order of GIVEN, and toEqual compares by position, so a
    // moved row fails just like a changed number.
    expect(
      EquipmentData.map((r) => [
        r.Id,
        r.value,
        r.weight,
        r.attr.attack,
        r.attr.crit,
        r.attr.hp,
        r.attr.armo,
        r.attr.armorPenetrationRatio,
        r.value1,
        r.value2,
        r.value3,
      ]),
    ).toEqual(GIVEN);
  });

  it("gives every record every field", () => {
    const keys = ["Id", "type", "name", "name_en", "quality", "value", "weight", "attr", "value1", "value2", "value3"];
    for (const r of EquipmentData) {
      // Comparing the sorted key lists rejects extra fields as well as missing ones.
      expect(Object.keys(r).sort()).toEqual([...keys, "desc", "desc_en"].sort());
      expect(Object.keys(r.attr).sort()).toEqual(["armo", "armorPenetrationRatio", "attack", "crit", "hp"]);
      // The product is zero as soon as either name is empty, so one check covers both.
      expect(r.name.length * r.name_en.length).toBeGreaterThan(0);
    }
  });

  it("runs five kinds of three with weights 15, 4, 1 and rising quality", () => {
    const kinds = [HELMET, ARMOR, ACCESSORIES, SHIELD, SWORD];
    EquipmentData.forEach((r, i) => {
      // Kind and quality follow from the row index: index 5 (Id 1006) gives floor(5 / 3) = 1,
      // ARMOR, and 5 % 3 + 1 = 3. The Id stands on both sides only so that a failure names the
      // row.
      expect([r.Id, r.type, r.quality]).toEqual([r.Id, kinds[Math.floor(i / 3)], (i % 3) + 1]);
    });
    expect(EquipmentData.find((r) => r.Id === 1002)!.type).toBe(HELMET);
    expect(EquipmentData.find((r) => r.Id === 1006)!.type).toBe(ARMOR);
    expect(EquipmentData.find((r) => r.Id === 1013)!.type).toBe(SWORD);
  });

  it("has empty descriptions exactly for the pieces without an effect", () => {
    for (const r of EquipmentData) {
      // Row 1009 sums to 0 and must have both descriptions empty; row 1010 sums to 85 and must
      // have both filled.
      const hasEffect = r.value1 + r.value2 + r.value3 > 0;
      expect([r.Id, r.desc !== "", r.desc_en !== ""]).toEqual([r.Id, hasEffect, hasEffect]);
    }
  });

  // The match is exact, so the leading space in the name of 1003 and the line breaks in the
  // descriptions count.
  it.each([
    [1002, "name_en", "Lion Head"],
    [1003, "name", " 石像人的黄金面具"],
    [1005, "name_en", "Alloy Chest"],
    [1008, "name", "麋鹿的项圈"],
    [1008, "name_en", "Elk Collar"],
    [1009, "name_en", "Awakening stone"],
    [1010, "name", "水手盾牌"],
    [1013, "name_en", "Reymundo"],
    [1012, "desc", "技能范围增加{0}%\n攻击敌人时有{1}%概率触发陨石砸落，造成{2}%伤害"],
    [
      1014,
      "desc_en",
      "Skill range increased by {0}%\nAttack has a {1}% chance to trigger lightning, causing {2}% damage",
    ],
    [
      1015,
      "desc_en",
      "Skill range increased by {0}%\nAttack has a {1}% chance to trigger meteorite falling, causing {2}% damage",
    ],
  ] as const)("keeps the given text of %i in %s", (id, field, text) => {
    expect(EquipmentData.find((r) => r.Id === id)![field]).toBe(text);
  });

  it("fills a description's placeholders from value1, value2, value3 by number", () => {
    const r = EquipmentData.find((e) => e.Id === 1012)!;
    expect(format(r.desc, r.value1, r.value2, r.value3)).toBe(
      "技能范围增加30%\n攻击敌人时有30%概率触发陨石砸落，造成60%伤害",
    );
    // Row 1012 has 30 for both value1 and value2, so swapping them would not show above. Here the
    // placeholders run backwards with different values, which proves they are filled by number and
    // not by order of appearance.
    expect(format("{1} then {0}", r.value1, 7)).toBe("7 then 30");
  });
});

describe("equipment language switch", () => {
  it("leaves Chinese texts in a Chinese build", () => {
    const table = createEquipmentData();
    createItemData(LangType.cn, table);
    expect(table.find((r) => r.Id === 1010)!.name).toBe("水手盾牌");
  });

  it("replaces name and desc by the English texts in the same records in an English build", () => {
    const table = createEquipmentData();
    const first = table[0];
    const tables = createItemData(LangType.en, table);
    for (const r of table) expect([r.name, r.desc]).toEqual([r.name_en, r.desc_en]);
    // toBe checks identity: the switch must change the records in place, not replace them.
    expect(table[0]).toBe(first);
    expect(tables.EquipmentMap[1002]!.name).toBe("Lion Head");
    expect(tables.ItemMap[1002]!.name).toBe("Lion Head");
  });

  it("hands out fresh copies that share nothing", () => {
    const a = createEquipmentData();
    const b = createEquipmentData();
    // The write goes into the nested attr object, so a copy that duplicated only the top level of
    // a row would fail here.
    a[0]!.attr.hp = 1;
    expect(b[0]!.attr.hp).toBe(100);
    expect(EquipmentData[0]!.attr.hp).toBe(100);
  });
});
