/*
 * Pins the finished role table: the order and bundle of its rows, four rows by value, which roles
 * draw with another role's art, and the limits the other numbers must keep. It reads the table as
 * built, so the joining of fixed and other rows is covered too. Rows are looked up by id, and
 * expected attacks are written as short number lists expanded into records.
 */
import { describe, expect, it } from "vitest";
import { RoleDataTable, type RoleRecord } from "./RoleDataTable";

/**
 * A repeated id would overwrite the earlier row, so the map's size doubles as the test for
 * duplicates.
 */
const byId = new Map(RoleDataTable.map((row) => [row.id, row]));
const row = (id: number): RoleRecord => byId.get(id)!;
/**
 * Takes nine numbers in the order of the table's own attack rows: [1.17, 0.33, 0.5, 150, 150, 30,
 * 80, 0.2, 1] lasts 1.17 s, with 0.33 s wind-up and 0.5 s recovery.
 */
const attacks = (...list: number[][]) =>
  list.map(([s, b, a, w, h, x, y, hs, dm]) => ({
    attackSumTime: s,
    attackBeforeTime: b,
    attackAfterTime: a,
    attackWidth: w,
    attackHeight: h,
    attackOffsetX: x,
    attackOffsetY: y,
    attackHardStraight: hs,
    damageMul: dm,
  }));

/**
 * Written out again rather than imported, so a row that moves in the table fails here. The bundles
 * hold 22, 21 and 13 ids, 56 together.
 */
const BUNDLES: Record<number, number[]> = {
  1: [
    1001, 1002, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 3005, 2009, 2010, 3001, 2012, 2013, 2014, 2015, 2016,
  ].concat([3007, 2017, 3002]),
  2: [
    2018, 2019, 2020, 2021, 3008, 2022, 2035, 3003, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032,
  ].concat([2033, 2034, 3004]),
  3: [2046, 2036, 2037, 2038, 2039, 2040, 3009, 2041, 2042, 2043, 2044, 2045, 3006],
};

describe("role table order", () => {
  it("holds 56 rows in the bundle order, each id once", () => {
    expect(RoleDataTable.map((r) => r.id)).toEqual([...BUNDLES[1]!, ...BUNDLES[2]!, ...BUNDLES[3]!]);
    expect(byId.size).toBe(56);
  });

  it("has no row 2011", () => {
    expect(RoleDataTable.find((r) => r.id === 2011)).toBeUndefined();
  });

  it.each([1, 2, 3])("puts every row of bundle %i in that scene bundle", (scen) => {
    for (const id of BUNDLES[scen]!) expect(row(id).scen).toBe(scen);
  });

  it("counts 2 heroes, 45 common enemies and 9 bosses", () => {
    // The three groups add up to the 56 rows; 45 is 2001 to 2046 without 2011.
    const ids = RoleDataTable.map((r) => r.id);
    expect(ids.filter((id) => id < 2000)).toHaveLength(2);
    expect(ids.filter((id) => id > 2000 && id < 3000)).toHaveLength(45);
    expect(ids.filter((id) => id > 3000)).toHaveLength(9);
  });
});

describe("role rows given in full", () => {
  it("has the sword hero exactly", () => {
    // The skin is copied from the row under test, so its text stays open while the other fields
    // must match.
    expect(row(1001)).toEqual({
      id: 1001,
      name: "P1",
      hp: 700,
      skinID: 1001,
      skin: row(1001).skin,
      scen: 1,
      scale: 1,
      defence: 33,
      findEnemyRange: 10000,
      attackInterval: 0,
      attackDis: 200,
      attackSpeed: 1.5,
      crit: 0.1,
      attack: 80,
      moveSpeed: 18,
      jumpSpeed: 41,
      width: 100,
      height: 150,
      hitTimes: 1,
      armorPenetrationRatio: 0.3,
      attackList: attacks(
        [0.4, 0.17, 0.15, 200, 100, 100, 75, 0.2, 1],
        [0.4, 0.17, 0.15, 200, 100, 100, 75, 0.2, 1],
        [0.5, 0.13, 0.17, 200, 100, 100, 75, 0.2, 1.5],
      ),
    });
  });

  it("has the shield hero differ from the sword hero only where stated", () => {
    // Fields not listed, such as scale, attackDis and moveSpeed, come from the sword hero's row,
    // so changing one of them for a single hero fails here.
    expect(row(1002)).toEqual({
      ...row(1001),
      id: 1002,
      name: "P2",
      skinID: 1002,
      skin: row(1002).skin,
      hp: 800,
      defence: 40,
      crit: 0.2,
      attack: 75,
      width: 150,
      height: 160,
      attackList: attacks([0.4, 0.17, 0.15, 200, 100, 100, 75, 0.2, 1], [1, 0.33, 0.5, 220, 200, 50, 100, 0.2, 2]),
    });
  });

  it.each([
    [2001, { hp: 100, skinID: 2001, scen: 1, scale: 1, defence: 15, findEnemyRange: 300, attackInterval: 2 }],
    [3004, { hp: 7000, skinID: 3004, scen: 2, scale: 3.5, defence: 40, findEnemyRange: 1200, attackInterval: 2 }],
  ])("has row %i exactly", (id, head) => {
    const r = row(id);
    // toMatchObject compares only the listed fields, so name and skin stay open for these two
    // rows.
    expect(r).toMatchObject(head);
    const tail =
      id === 2001
        ? { attackDis: 200, attackSpeed: 1, crit: 0.1, attack: 35, moveSpeed: 3, width: 100, height: 150 }
        : { attackDis: 1100, attackSpeed: 1, crit: 0.2, attack: 60, moveSpeed: 7, width: 150, height: 105 };
    expect(r).toMatchObject({ ...tail, jumpSpeed: 41, hitTimes: 3, armorPenetrationRatio: 0.3 });
    expect(r.attackList).toEqual(
      id === 2001
        ? attacks([1.17, 0.33, 0.5, 150, 150, 30, 80, 0.2, 1])
        : attacks([1, 0.4, 0.33, 60, 80, 50, 85, 0.2, 1], [2.83, 1, 0.67, 60, 80, 50, 80, 0.4, 1.3]),
    );
  });
});

describe("role art sharing", () => {
  // Each pair is the id whose art is used and the ids that borrow it. Borrowing is not followed
  // further: 2035 draws with 3003's art, yet 2046 must name 2035.
  const SHARED: [number, number[]][] = [
    [2001, [2002, 2003]],
    [2004, [2005, 2006]],
    [2007, [2008, 3005]],
    [2009, [2010]],
    [3001, [2012]],
    [2013, [2014, 2015]],
    [2016, [3007, 2017]],
    [2019, [2020]],
    [2021, [3008, 2022]],
    [3003, [2035]],
    [2023, [2024, 2025, 2026]],
    [2027, [2028, 2029]],
    [2030, [2031, 2032]],
    [2033, [2034]],
    [2035, [2046, 2036, 2037]],
    [2038, [2039, 2040, 3009]],
    [2041, [2042, 2043]],
    [2044, [2045]],
  ];
  const borrowers = new Map(SHARED.flatMap(([art, ids]) => ids.map((id) => [id, art] as const)));

  it("gives every row the art of the sharing rules and its own art otherwise", () => {
    for (const r of RoleDataTable) expect([r.id, r.skinID]).toEqual([r.id, borrowers.get(r.id) ?? r.id]);
  });

  it("draws a boss on an enemy's art larger and with far more hp", () => {
    for (const boss of [3005, 3007, 3008, 3009]) {
      // For 3005 this is 2007: as that boss must have exactly 800 hp, its enemy has to stay below
      // 267.
      const enemy = row(row(boss).skinID);
      expect(row(boss).scale).toBeGreaterThanOrEqual(2.5);
      expect(row(boss).scale).toBeLessThanOrEqual(3);
      expect(row(boss).hp).toBeGreaterThan(enemy.hp * 3);
    }
  });
});

describe("role value ranges", () => {
  const inRange = (value: number, min: number, max: number) => value >= min && value <= max;
  const enemies = RoleDataTable.filter((r) => r.id > 2000 && r.id < 3000);
  const bosses = RoleDataTable.filter((r) => r.id > 3000);

  it("keeps the columns shared by every row", () => {
    for (const r of RoleDataTable) {
      expect([r.id, r.jumpSpeed, r.armorPenetrationRatio]).toEqual([r.id, 41, 0.3]);
      expect([r.id, r.hitTimes, r.attackSpeed]).toEqual(r.id < 2000 ? [r.id, 1, 1.5] : [r.id, 3, 1]);
    }
  });

  it("keeps common enemies within their ranges", () => {
    for (const r of enemies) {
      // One flag per column, so the position of a false in the failure names the column: third
      // place is defence.
      const ok = [
        inRange(r.hp, 80, 830),
        inRange(r.attack, 30, 50),
        inRange(r.defence, 15, 50),
        [0.1, 0.15].includes(r.crit),
        inRange(r.attackDis, 200, 800),
        inRange(r.findEnemyRange, 300, 1500),
        [1, 2].includes(r.attackInterval),
        inRange(r.moveSpeed, 3, 7),
        inRange(r.scale, 1, 3),
        inRange(r.attackList.length, 1, 2),
      ];
      expect([r.id, ok]).toEqual([r.id, ok.map(() => true)]);
    }
  });

  it("keeps bosses within their ranges", () => {
    for (const r of bosses) {
      // 3005 is the one boss outside the hp range. 3004 already sits on the upper limits of attack
      // (60), attackDis (1100) and scale (3.5).
      const ok = [
        r.id === 3005 ? r.hp === 800 : inRange(r.hp, 3000, 8000),
        inRange(r.attack, 35, 60),
        inRange(r.defence, 20, 55),
        inRange(r.attackDis, 200, 1100),
        inRange(r.findEnemyRange, 400, 1800),
        inRange(r.attackInterval, 1, 3),
        inRange(r.moveSpeed, 3, 7),
        inRange(r.scale, 2.5, 3.5),
        inRange(r.attackList.length, 1, 2),
      ];
      expect([r.id, ok]).toEqual([r.id, ok.map(() => true)]);
    }
  });

  it("keeps every attack within its own length and ranges", () => {
    for (const r of RoleDataTable) {
      for (const a of r.attackList) {
        // What wind-up and recovery leave of the length is the time the hit box is open: 0.34 s
        // for 2001. The 1e-9 absorbs floating-point rounding, as 0.1 + 0.2 comes out slightly
        // above 0.3.
        const ok = [
          a.attackBeforeTime + a.attackAfterTime <= a.attackSumTime + 1e-9,
          inRange(a.attackSumTime, 0.4, 5),
          [0.2, 0.4].includes(a.attackHardStraight),
          inRange(a.damageMul, 1, 2),
        ];
        expect([r.id, ok]).toEqual([r.id, [true, true, true, true]]);
      }
    }
  });
});
