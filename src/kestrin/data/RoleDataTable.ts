/**
 * Every role that can appear in a fight: the two heroes, the common enemies and the bosses, one base record each,
 * in a fixed order that the fight view-model's id lists follow. Run-time role records are derived from these rows
 * and never written back.
 */
import { ROLE_ROW_VALUES } from "./RoleDataValues";

export interface RoleAttack {
  /** Whole length of the attack, in seconds at attack speed 1. */
  attackSumTime: number;
  /** Wind-up until the hit box opens. */
  attackBeforeTime: number;
  /** Recovery after the hit box closes. */
  attackAfterTime: number;
  attackWidth: number;
  attackHeight: number;
  /** Mirrored to the side the role faces. */
  attackOffsetX: number;
  attackOffsetY: number;
  /** Hit stun of the role that is hit, in seconds. */
  attackHardStraight: number;
  damageMul: number;
}

export interface RoleRecord {
  id: number;
  name: string;
  hp: number;
  /** Folder of the role's skeleton in its scene bundle; several roles share one. */
  skinID: number;
  skin: string;
  /** Which of `role_scene_1` … `role_scene_3` holds the art. */
  scen: number;
  scale: number;
  defence: number;
  findEnemyRange: number;
  attackInterval: number;
  attackDis: number;
  attackSpeed: number;
  /** A probability, 0 to 1. */
  crit: number;
  attack: number;
  moveSpeed: number;
  jumpSpeed: number;
  width: number;
  height: number;
  hitTimes: number;
  /** A fraction, 0 to 1. */
  armorPenetrationRatio: number;
  /** Used in turn for successive attacks, starting again from the first after the last. */
  attackList: RoleAttack[];
}

type AttackRow = [
  sum: number,
  before: number,
  after: number,
  width: number,
  height: number,
  offsetX: number,
  offsetY: number,
  hardStraight: number,
  damageMul: number,
];

export type RoleRow = [
  id: number,
  name: string,
  hp: number,
  skinID: number,
  skin: string,
  scen: number,
  scale: number,
  defence: number,
  findEnemyRange: number,
  attackInterval: number,
  attackDis: number,
  attackSpeed: number,
  crit: number,
  attack: number,
  moveSpeed: number,
  jumpSpeed: number,
  width: number,
  height: number,
  hitTimes: number,
  armorPenetrationRatio: number,
  attackList: AttackRow[],
];

/** The rows the game fixes in full. */
// biome-ignore format: one row per line reads as a table
const FIXED_ROWS: readonly RoleRow[] = [
  [1001, "P1", 700, 1001, "default", 1, 1, 33, 10000, 0, 200, 1.5, 0.1, 80, 18, 41, 100, 150, 1, 0.3, [[0.4, 0.17, 0.15, 200, 100, 100, 75, 0.2, 1], [0.4, 0.17, 0.15, 200, 100, 100, 75, 0.2, 1], [0.5, 0.13, 0.17, 200, 100, 100, 75, 0.2, 1.5]]],
  [1002, "P2", 800, 1002, "default", 1, 1, 40, 10000, 0, 200, 1.5, 0.2, 75, 18, 41, 150, 160, 1, 0.3, [[0.4, 0.17, 0.15, 200, 100, 100, 75, 0.2, 1], [1, 0.33, 0.5, 220, 200, 50, 100, 0.2, 2]]],
  [2001, "slime", 100, 2001, "default", 1, 1, 15, 300, 2, 200, 1, 0.1, 35, 3, 41, 100, 150, 3, 0.3, [[1.17, 0.33, 0.5, 150, 150, 30, 80, 0.2, 1]]],
  [3004, "dragon", 7000, 3004, "default", 2, 3.5, 40, 1200, 2, 1100, 1, 0.2, 60, 7, 41, 150, 105, 3, 0.3, [[1, 0.4, 0.33, 60, 80, 50, 85, 0.2, 1], [2.83, 1, 0.67, 60, 80, 50, 80, 0.4, 1.3]]],
];

/** Table order, grouped by scene bundle; there is no 2011, and 2035 and 2046 stand out of numeric order. */
// biome-ignore format: bundle by bundle
const ROLE_ORDER: readonly number[] = [
  1001, 1002, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 3005, 2009, 2010, 3001, 2012, 2013, 2014, 2015, 2016, 3007, 2017, 3002,
  2018, 2019, 2020, 2021, 3008, 2022, 2035, 3003, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 3004,
  2046, 2036, 2037, 2038, 2039, 2040, 3009, 2041, 2042, 2043, 2044, 2045, 3006,
];

function toRecord(row: RoleRow): RoleRecord {
  const [id, name, hp, skinID, skin, scen, scale, defence, findEnemyRange, attackInterval, attackDis] = row;
  const [, , , , , , , , , , , attackSpeed, crit, attack, moveSpeed, jumpSpeed, width, height, hitTimes] = row;
  const armorPenetrationRatio = row[19];
  const attackList = row[20].map(
    ([sum, before, after, attackWidth, attackHeight, attackOffsetX, attackOffsetY, hardStraight, damageMul]) => ({
      attackSumTime: sum,
      attackBeforeTime: before,
      attackAfterTime: after,
      attackWidth,
      attackHeight,
      attackOffsetX,
      attackOffsetY,
      attackHardStraight: hardStraight,
      damageMul,
    }),
  );
  return {
    id,
    name,
    hp,
    skinID,
    skin,
    scen,
    scale,
    defence,
    findEnemyRange,
    attackInterval,
    attackDis,
    attackSpeed,
    crit,
    attack,
    moveSpeed,
    jumpSpeed,
    width,
    height,
    hitTimes,
    armorPenetrationRatio,
    attackList,
  };
}

function buildTable(): RoleRecord[] {
  const rowsById = new Map<number, RoleRow>();
  for (const row of ROLE_ROW_VALUES) rowsById.set(row[0], row);
  for (const row of FIXED_ROWS) rowsById.set(row[0], row);
  return ROLE_ORDER.map((id) => {
    const row = rowsById.get(id);
    if (!row) throw new Error(`RoleDataTable: no row for role ${id}`);
    return toRecord(row);
  });
}

export const RoleDataTable: readonly RoleRecord[] = buildTable();
