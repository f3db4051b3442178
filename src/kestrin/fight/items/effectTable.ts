/**
 * The effect table of the fight, in the order that numbers it. Data only, importing nothing, so the effect bundle
 * (a chunk of its own) can build one prefab per entry from it.
 */

export const EffectResType = { common: 0 } as const;

export interface EffectEntry {
  type: number;
  /** Bundle, ":" and the path: the prefab, or for a clip effect the folder of its frames. */
  res: string;
  /** 0 until the first `loadAllEffects` numbers the entry. */
  id: number;
  isPrefab: boolean;
}

const prefab = (res: string): EffectEntry => ({ type: EffectResType.common, res, id: 0, isPrefab: true });
const effect = (path: string) => prefab(`commonFightRes:${path}`);

/** The effect table, in the order that numbers it. */
export const effectMap = {
  enemy_hit_1: effect("hitEffect/common/enemy_1/1"),
  enemy_hit_2: effect("hitEffect/common/enemy_1/2"),
  enemy_hit_3: effect("hitEffect/common/enemy_1/3"),
  run_effect: effect("common/run/run"),
  jump_effect: effect("common/jump/jump"),
  attack_2002: effect("attackEffect/2002/attack"),
  attack_2002_1: effect("attackEffect/2002/attack_1"),
  attack_2001: effect("attackEffect/2001/attack"),
  attack_2001_1: effect("attackEffect/2001/attack_1"),
  defence_effect_appear: effect("attackEffect/2002/defence_appear"),
  sword_effect_appear: effect("attackEffect/2001/skill"),
  defence_effect: effect("attackEffect/2002/defence"),
  defence_effect_hit: effect("attackEffect/2002/defence_hit"),
  attack_enemy: effect("attackEffect/common/enemy_1"),
  enemy_hp_bar: effect("common/prefab/enemyBar"),
  boss_hp_bar: effect("common/prefab/bossBar"),
  damage_num: effect("common/num/damage"),
  crit_damage_num: effect("common/num/crit"),
  role_damage_num: effect("common/num/role"),
  exp_appear: effect("common/exp/appear"),
  exp_item: effect("common/exp/item"),
  exp_get: effect("common/exp/get"),
  combo: effect("common/combo/combo"),
  upLevel: effect("common/upLevel/upLevel"),
  upLevelTip: effect("common/upLevelTip/upLevelTip"),
  rebirth: effect("common/rebirth/rebirth"),
  item: effect("common/item/item"),
  coin_item: effect("common/item/coin"),
  recoverHp_3002: effect("skillEffect/3002/recoverHp"),
  recoverHp_3005: effect("skillEffect/3005/recoverHp"),
  appear_3003: effect("skillEffect/3003/appear"),
  duration_3003: effect("skillEffect/3003/duration"),
  body_shield_1004: effect("skillEffect/1004/bodyShield"),
  lore_bomb_2002: effect("skillEffect/2002/loreBomb"),
  chooseEffect: effect("common/choose/choose"),
  coin_effect: effect("common/coin/coin"),
  ice_appear_effect: effect("attackEffect/ice/ice1"),
  ice_hide_effect: effect("attackEffect/ice/ice2"),
  thunder_effect: effect("attackEffect/thunder/thunder"),
  fire_appear_effect: effect("attackEffect/fire/fire"),
  fire_boom_effect: effect("attackEffect/fire/boom"),
  powerFire: effect("common/powerFire/powerFire"),
  difficult: effect("common/difficult/difficult"),
  enemyAppear: effect("common/enemyAppear/enemyAppear"),
} satisfies Record<string, EffectEntry>;

export type EffectKey = keyof typeof effectMap;
