/**
 * The fight's own constants: resource names of its bundles, animation names of the portal, the effect keys it plays
 * by itself, the analytics names of its level reports (peers read the report keys, so they stand as written), and
 * the fight's states and modes.
 */
import { GameConfig, RemoteConfig } from "../../core/index";
import type { EffectKey } from "../items/EffectManager";

export const FightConst = {
  /** "levelRes:level/<level id>_<sub-level>/level". */
  LEVEL_PREFAB_PREFIX: "levelRes:level/",
  LEVEL_PREFAB_SEPARATOR: "_",
  LEVEL_PREFAB_FILE: "/level",
  TEST_LEVEL_PREFAB: "levelRes:test/level",
  TOWER_PREFAB: "levelRes:tower/level",
  /** "playerRole:<hero id>/Role". */
  HERO_SKELETON_PREFIX: "playerRole:",
  HERO_SKELETON_SUFFIX: "/Role",
  /** "role_scene_<scen>:<skinID>/Role". */
  ROLE_SCENE_PREFIX: "role_scene_",
  ENEMY_SKELETON_SUFFIX: "/Role",
  /** The role-scene bundles that exist. */
  ROLE_SCENE_COUNT: 3,
  /** "res2:item/<equipment id>/spriteFrame": the weapon-trial pickup's picture. */
  TRY_WEAPON_PICTURE_PREFIX: "res2:item/",
  TRY_WEAPON_PICTURE_SUFFIX: "/spriteFrame",
  PORTAL_CLOSED_ANIMATION: "close",
  PORTAL_OPEN_ANIMATION: "open",
  DECORATION_NODE: "装饰",
  KILL_EFFECT: "exp_appear" satisfies EffectKey,
  EXP_ITEM_EFFECT: "exp_item" satisfies EffectKey,
  HARD_MODE_EFFECT: "difficult" satisfies EffectKey,
  /** Seconds between the portal contact and the win. */
  WIN_DELAY: 0.35,
  OPENING_SCREEN_DELAY: 0.5,
  /** A hero restored with a stored hp of 0 comes back with this share of its maximum. */
  ZERO_HP_RESTORE: 0.2,
  BOSS_SLOW_MOTION: 0.3,
  BOSS_SLOW_MOTION_TIME: 0.1,
  KILL_EFFECT_TIME: 0.5,
  EXP_ITEM_SCALE: 2,
  EXP_ITEM_RAISE: 75,
  EXP_FLY_SPEED: 500,
  EXP_FLY_MAX_TIME: 0.75,
  MAX_EXP_ITEMS: 3,
  HARD_LEVEL_ADD: 5,
  TOWER_BOSS_HP: 0.45,
  TOWER_FIND_RANGE: 10000,
  HERO_FRICTION: 0,
  ENEMY_FRICTION: 0.1,
  OBJECT_FRICTION: 0.5,
  OVERLAY_MARGIN: 200,
  /** Wall-clock wait before the physics debug drawing moves onto the fight layer. */
  DEBUG_LAYER_DELAY_MS: 1000,
  /** Roles with a smaller id are heroes; from 3000 on a role is a boss. */
  FIRST_ENEMY_ID: 2000,
  FIRST_BOSS_ID: 3000,
} as const;

/** The per-level growth factor g of the enemies' extra level. */
export function levelGrowth(): number {
  return RemoteConfig.NEXT_LEVEL_MUL;
}

export function reviveInvincibleTime(): number {
  return RemoteConfig.REVIVE_INVINCIBLE_TIME;
}

/** The skeleton's scale inside a role, on both axes. */
export function skeletonScale(): number {
  return GameConfig.ROLE_SCALE_MUL;
}

/** Analytics names of the level reports. */
export const ReportName = {
  LEVEL_EVENT: "level",
  START_EVENT: "level_start",
  SHOW_NORMAL: "normal",
  SHOW_HARD: "hard",
  SHOW_TOWER: "tower",
  RESULT_WIN: "win",
  RESULT_REVIVE: "revive",
  RESULT_DEAD: "dead",
  RESULT_FAIL: "fail",
} as const;

export const GameState = {
  IN_GAME: 0,
  READY: 1,
  PAUSED: 2,
  END: 3,
} as const;
export type GameState = (typeof GameState)[keyof typeof GameState];

export const GAME_MODE = {
  TEST: 0,
  NORMAL: 1,
  TOWER: 2,
} as const;
export type GAME_MODE = (typeof GAME_MODE)[keyof typeof GAME_MODE];
