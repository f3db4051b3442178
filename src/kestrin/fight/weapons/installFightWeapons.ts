/**
 * Binds the fight's weapon classes in the weapon registry, once per run: the enemy weapon base as the default for
 * every id without a class, the heroes' weapons under 1001 and 1002, `Weapon2001` under 2001, the ranged enemies'
 * classes, `ComboAttack` under 3001 and the boss weapons under 3002, 3003, 3004, 3006 and 3007 to 3009. Later fight
 * classes join this step.
 */
import { GameConfig, KeyedRegistry } from "../../core/index";
import { Boss3003Weapon } from "./Boss3003Weapon";
import { Boss3004Weapon } from "./Boss3004Weapon";
import { Boss3006Weapon } from "./Boss3006Weapon";
import { Boss3007Class } from "./Boss3007Class";
import { BossComboWeapon } from "./BossComboWeapon";
import { ComboAttack } from "./ComboAttack";
import { DefenceSkillEffect } from "./DefenceSkillEffect";
import { Enemy2014 } from "./Enemy2014";
import { Enemy2033 } from "./Enemy2033";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import { SkillWeapon2001 } from "./SkillWeapon2001";
import { Weapon2001 } from "./Weapon2001";

let installedOn: KeyedRegistry | null = null;

export function installFightWeapons(): void {
  const registry = KeyedRegistry.getInstance();
  if (installedOn === registry) return;
  installedOn = registry;
  registry.setDefault(EnenmyWeaponBase);
  registry.registerClass(2001, Weapon2001);
  for (const id of [2004, 2005, 2006]) registry.registerClass(id, Enemy2014);
  for (const id of [2033, 2034]) registry.registerClass(id, Enemy2033);
  registry.registerClass(3001, ComboAttack);
  registry.registerClass(3002, BossComboWeapon);
  registry.registerClass(3003, Boss3003Weapon);
  registry.registerClass(3004, Boss3004Weapon);
  registry.registerClass(3006, Boss3006Weapon);
  for (const id of [3007, 3008, 3009]) registry.registerClass(id, Boss3007Class);
  registry.registerClass(GameConfig.SWORD_ROLE_ID, SkillWeapon2001);
  registry.registerClass(GameConfig.SHIELD_ROLE_ID, DefenceSkillEffect);
}
