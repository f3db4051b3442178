/**
 * Game balance and ad switches. The game manager lays the remote configuration over this object key by key at
 * start, so readers must look a key up when they need it rather than copy it at module load.
 */
import { GameConfig } from "./GameConfig";

export interface LevelMulRecord {
  ALL_MUL: number;
  ATTACK_SPEED: number;
  /** Stage number → factor. */
  LEVEL: Record<number, number>;
}

export interface RemoteConfigTable {
  IS_SHOW_VIEW_AD: boolean;
  VIDEO_TOGGLE_POS_FLAG: boolean;
  VIDEO_TOGGLE_SPRITE_FLAG: boolean;
  VIDEO_BTN_SCALE_ANIM: boolean;
  DAMAGE_POWER: number;
  ATTACK_POWER: number;
  /** A hero's power for the first landed normal hit of its frame, on top of `ATTACK_POWER`; a share for further hits. */
  HIT_POWER: number;
  GRAVITY_SCALE: number;
  MAX_LEVEL: number;
  ENEMY_LEVEL_ATTACK_SPEED_MUL: number;
  ENEMY_LEVEL_HP_MUL: number;
  ENEMY_LEVEL_MOVE_SPEED_MUL: number;
  ENEMY_LEVEL_DEFENCE_MUL: number;
  ENEMY_LEVEL_ATTACK_MUL: number;
  ENEMY_LEVEL_ALL_MUL: number;
  ROLE_LEVEL_ATTACK_SPEED_MUL: number;
  ROLE_LEVEL_HP_MUL: number;
  ROLE_LEVEL_MOVE_SPEED_MUL: number;
  ROLE_LEVEL_DEFENCE_MUL: number;
  ROLE_LEVEL_ATTACK_MUL: number;
  ROLE_LEVEL_ALL_MUL: number;
  ROLE_HP_MUL: number;
  ROLE_DEFENCE_MUL: number;
  ROLE_ATTACK_MUL: number;
  ROLE_CRIT_MUL: number;
  /** Spelt as the remote data spells it. */
  ROLE_ArmorPenetration_MUL: number;
  ROLE_SKILL_MUL: number;
  ENEMY_BASE_EXP: number;
  ENEMY_BOSS_EXP_MUL: number;
  ENEMY_LEVEL_EXP_MUL: number;
  ROLE_BASE_EXP: number;
  ROLE_LEVEL_EXP_MUL: number;
  ROLE_LEVEL_EXP_ADD: number;
  SUB_LEVEL_EXP_MUL: number;
  REVIVE_INVINCIBLE_TIME: number;
  SETTLE_ADD_EXP_MUL: number;
  LEVEL_INTERS_NUM: number;
  VIDEO_INTERS_NUM: number;
  NEXT_LEVEL_ADD: number;
  NEXT_LEVEL_MUL: number;
  /** Chapter id → factors of that chapter. */
  LEVEL_MUL_DATA: Record<number, LevelMulRecord>;
  EQUIP_LEVEL_MUL: number;
  EQUIP_LEVEL_VALUE: number;
  EQUIP_UP_LEVEL_COST_MUL: number;
  BOSS_EPIC_EQUIP_UP_MUL: number;
  BOSS_NORMAL_EQUIP_UP_MUL: number;
  COIN_LEVEL_MUL: number;
  COIN_BASE_NUM: number;
  SKILL_VIDEO: boolean;
  SHOW_MAIN_BANNER: boolean;
  SHOW_INTERS: boolean;
}

/** The defaults of a build; `hardMode` picks the two values that differ in a hard build. */
export function createRemoteConfigDefaults(hardMode: boolean): RemoteConfigTable {
  return {
    IS_SHOW_VIEW_AD: true,
    VIDEO_TOGGLE_POS_FLAG: false,
    VIDEO_TOGGLE_SPRITE_FLAG: false,
    VIDEO_BTN_SCALE_ANIM: false,
    DAMAGE_POWER: hardMode ? 6 : 10,
    ATTACK_POWER: hardMode ? 3 : 5,
    HIT_POWER: 2,
    GRAVITY_SCALE: 9.8,
    MAX_LEVEL: 30,
    ENEMY_LEVEL_ATTACK_SPEED_MUL: 0.35,
    ENEMY_LEVEL_HP_MUL: 9,
    ENEMY_LEVEL_MOVE_SPEED_MUL: 0.5,
    ENEMY_LEVEL_DEFENCE_MUL: 8,
    ENEMY_LEVEL_ATTACK_MUL: 8,
    ENEMY_LEVEL_ALL_MUL: 1,
    ROLE_LEVEL_ATTACK_SPEED_MUL: 0.75,
    ROLE_LEVEL_HP_MUL: 6,
    ROLE_LEVEL_MOVE_SPEED_MUL: 0.5,
    ROLE_LEVEL_DEFENCE_MUL: 4,
    ROLE_LEVEL_ATTACK_MUL: 6,
    ROLE_LEVEL_ALL_MUL: 1,
    ROLE_HP_MUL: 0.5,
    ROLE_DEFENCE_MUL: 0.5,
    ROLE_ATTACK_MUL: 0.5,
    ROLE_CRIT_MUL: 0.2,
    ROLE_ArmorPenetration_MUL: 0.2,
    ROLE_SKILL_MUL: 0.3,
    ENEMY_BASE_EXP: 10,
    ENEMY_BOSS_EXP_MUL: 10,
    ENEMY_LEVEL_EXP_MUL: 1.1,
    ROLE_BASE_EXP: 50,
    ROLE_LEVEL_EXP_MUL: 1.2,
    ROLE_LEVEL_EXP_ADD: 1,
    SUB_LEVEL_EXP_MUL: 1.6,
    REVIVE_INVINCIBLE_TIME: 5,
    SETTLE_ADD_EXP_MUL: 0.1,
    LEVEL_INTERS_NUM: 3,
    VIDEO_INTERS_NUM: 2,
    NEXT_LEVEL_ADD: 1.25,
    NEXT_LEVEL_MUL: 1.2,
    LEVEL_MUL_DATA: {
      1: { ALL_MUL: 1, ATTACK_SPEED: 0.5, LEVEL: { 1: 1 } },
      2: { ALL_MUL: 1, ATTACK_SPEED: 0.7, LEVEL: { 1: 1 } },
      3: { ALL_MUL: 1, ATTACK_SPEED: 0.9, LEVEL: { 1: 1, 5: 0.85, 10: 0.7 } },
      4: { ALL_MUL: 1.3, ATTACK_SPEED: 1, LEVEL: { 1: 1 } },
      5: { ALL_MUL: 1.6, ATTACK_SPEED: 1.2, LEVEL: { 1: 1 } },
    },
    EQUIP_LEVEL_MUL: 0.1,
    EQUIP_LEVEL_VALUE: 0.1,
    EQUIP_UP_LEVEL_COST_MUL: 1.1,
    BOSS_EPIC_EQUIP_UP_MUL: 2,
    BOSS_NORMAL_EQUIP_UP_MUL: 0.5,
    COIN_LEVEL_MUL: 0.1,
    COIN_BASE_NUM: 50,
    SKILL_VIDEO: false,
    SHOW_MAIN_BANNER: false,
    SHOW_INTERS: true,
  };
}

export const RemoteConfig: RemoteConfigTable = createRemoteConfigDefaults(GameConfig.HARD_MODE);

/** The keys of `RemoteConfig` that hold a number. */
export type RemoteNumberKey = {
  [K in keyof RemoteConfigTable]: RemoteConfigTable[K] extends number ? K : never;
}[keyof RemoteConfigTable];

/** The numbers a remote value may take: above (or from) `low`, at most `high`, a whole number when `whole`. */
export interface NumberRange {
  low: number;
  /** Whether `low` itself may be taken. */
  lowTaken: boolean;
  high: number;
  whole?: boolean;
}

const above = (low: number, high: number): NumberRange => ({ low, lowTaken: false, high });
const from = (low: number, high: number): NumberRange => ({ low, lowTaken: true, high });

/** The highest level cap the game can use: the experience table is built with one entry per level at start. */
export const MAX_LEVEL_LIMIT = 10000;
/**
 * The largest factor a stat or a reward is multiplied by. Stats multiply a few such factors with each other and
 * with table values of a few thousand, so 1000 keeps every one of them finite (1e308 made enemies of infinite hp).
 */
export const FACTOR_LIMIT = 1000;
/** The largest growth factor raised to the power of a level (experience per level, enemy level per chapter, cost). */
export const GROWTH_LIMIT = 10;
/**
 * The largest gravity scale taken, ten times the default: the physics steps with it, where 1e308 made a step throw.
 * 0 would leave every body floating.
 */
export const GRAVITY_LIMIT = 100;
/** The largest base amount of experience or coins. */
export const AMOUNT_LIMIT = 1e6;
/** The largest power a hero gains at once, the longest invincibility after a revive (s), the largest count. */
export const COUNT_LIMIT = 1000;

/**
 * The range of every number of `RemoteConfig` that the remote overlay may change; a remote value outside keeps the
 * default. Divisors and bases are above 0 (a level cap or an experience base of 0 levels a new player up at once),
 * factors above 0 and at most `FACTOR_LIMIT`, what is raised to a level's power at most `GROWTH_LIMIT`, gravity
 * above 0 and at most `GRAVITY_LIMIT`; amounts that may be nothing start from 0.
 */
export const REMOTE_NUMBER_RANGES: Readonly<Record<RemoteNumberKey, NumberRange>> = {
  DAMAGE_POWER: from(0, COUNT_LIMIT),
  ATTACK_POWER: from(0, COUNT_LIMIT),
  HIT_POWER: from(0, COUNT_LIMIT),
  GRAVITY_SCALE: above(0, GRAVITY_LIMIT),
  MAX_LEVEL: { ...from(1, MAX_LEVEL_LIMIT), whole: true },
  ENEMY_LEVEL_ATTACK_SPEED_MUL: above(0, FACTOR_LIMIT),
  ENEMY_LEVEL_HP_MUL: above(0, FACTOR_LIMIT),
  ENEMY_LEVEL_MOVE_SPEED_MUL: above(0, FACTOR_LIMIT),
  ENEMY_LEVEL_DEFENCE_MUL: above(0, FACTOR_LIMIT),
  ENEMY_LEVEL_ATTACK_MUL: above(0, FACTOR_LIMIT),
  ENEMY_LEVEL_ALL_MUL: above(0, FACTOR_LIMIT),
  ROLE_LEVEL_ATTACK_SPEED_MUL: above(0, FACTOR_LIMIT),
  ROLE_LEVEL_HP_MUL: above(0, FACTOR_LIMIT),
  ROLE_LEVEL_MOVE_SPEED_MUL: above(0, FACTOR_LIMIT),
  ROLE_LEVEL_DEFENCE_MUL: above(0, FACTOR_LIMIT),
  ROLE_LEVEL_ATTACK_MUL: above(0, FACTOR_LIMIT),
  ROLE_LEVEL_ALL_MUL: above(0, FACTOR_LIMIT),
  ROLE_HP_MUL: above(0, FACTOR_LIMIT),
  ROLE_DEFENCE_MUL: above(0, FACTOR_LIMIT),
  ROLE_ATTACK_MUL: above(0, FACTOR_LIMIT),
  ROLE_CRIT_MUL: above(0, FACTOR_LIMIT),
  ROLE_ArmorPenetration_MUL: above(0, FACTOR_LIMIT),
  ROLE_SKILL_MUL: above(0, FACTOR_LIMIT),
  ENEMY_BASE_EXP: above(0, AMOUNT_LIMIT),
  ENEMY_BOSS_EXP_MUL: above(0, FACTOR_LIMIT),
  ENEMY_LEVEL_EXP_MUL: above(0, GROWTH_LIMIT),
  ROLE_BASE_EXP: above(0, AMOUNT_LIMIT),
  ROLE_LEVEL_EXP_MUL: above(0, GROWTH_LIMIT),
  ROLE_LEVEL_EXP_ADD: from(0, AMOUNT_LIMIT),
  SUB_LEVEL_EXP_MUL: above(0, GROWTH_LIMIT),
  REVIVE_INVINCIBLE_TIME: from(0, COUNT_LIMIT),
  SETTLE_ADD_EXP_MUL: above(0, FACTOR_LIMIT),
  LEVEL_INTERS_NUM: from(0, COUNT_LIMIT),
  VIDEO_INTERS_NUM: from(0, COUNT_LIMIT),
  NEXT_LEVEL_ADD: from(0, FACTOR_LIMIT),
  NEXT_LEVEL_MUL: above(0, GROWTH_LIMIT),
  EQUIP_LEVEL_MUL: above(0, FACTOR_LIMIT),
  EQUIP_LEVEL_VALUE: from(0, FACTOR_LIMIT),
  EQUIP_UP_LEVEL_COST_MUL: above(0, GROWTH_LIMIT),
  BOSS_EPIC_EQUIP_UP_MUL: above(0, FACTOR_LIMIT),
  BOSS_NORMAL_EQUIP_UP_MUL: above(0, FACTOR_LIMIT),
  COIN_LEVEL_MUL: above(0, FACTOR_LIMIT),
  COIN_BASE_NUM: from(0, AMOUNT_LIMIT),
};

/** A chapter's overall factor, its attack speed and each stage's factor: a factor each, as the fight multiplies. */
const CHAPTER_FACTOR = above(0, FACTOR_LIMIT);

function isInRange(value: unknown, range: NumberRange): boolean {
  if (typeof value !== "number" || !Number.isFinite(value)) return false;
  if (range.whole && !Number.isInteger(value)) return false;
  return (range.lowTaken ? value >= range.low : value > range.low) && value <= range.high;
}

const isChapterFactor = (value: unknown): boolean => isInRange(value, CHAPTER_FACTOR);
const isRecordOf = (value: unknown, isEntry: (entry: unknown) => boolean): boolean =>
  typeof value === "object" && value !== null && !Array.isArray(value) && Object.values(value).every(isEntry);

/** A chapter's factors as the fight reads them, per stage too. */
function isLevelMulRecord(value: unknown): boolean {
  if (!isRecordOf(value, () => true)) return false;
  const entry = value as Record<string, unknown>;
  return (
    isChapterFactor(entry.ALL_MUL) && isChapterFactor(entry.ATTACK_SPEED) && isRecordOf(entry.LEVEL, isChapterFactor)
  );
}

/**
 * Whether a remote value of the right kind is one the game can use: every number within its key's range, and the
 * chapters' factors checked as deep as the fight reads them.
 */
export function isUsableRemoteValue(key: string, value: unknown): boolean {
  if (key === "LEVEL_MUL_DATA") return isRecordOf(value, isLevelMulRecord);
  if (typeof value !== "number") return true;
  const range = Object.hasOwn(REMOTE_NUMBER_RANGES, key) ? REMOTE_NUMBER_RANGES[key as RemoteNumberKey] : undefined;
  return range !== undefined && isInRange(value, range);
}

/** Puts every key of `RemoteConfig` back to this build's default, in place (tests; the overlay never needs it). */
export function resetRemoteConfig(): void {
  const target = RemoteConfig as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(RemoteConfig, createRemoteConfigDefaults(GameConfig.HARD_MODE));
}
