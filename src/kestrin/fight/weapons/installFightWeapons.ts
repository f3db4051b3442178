/**
 * Binds the fight's weapon classes in the weapon registry, once per run: the enemy weapon base as the default for
 * every id without a class, `Weapon2001` under 2001, `ComboAttack` under 3001 and, until the hero weapons exist, the hero weapon base under
 * both heroes. Later fight classes join this step.
 */
import { GameConfig, KeyedRegistry } from "../../core/index";
import { ComboAttack } from "./ComboAttack";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import { PlayerWeaponBase } from "./PlayerWeaponBase";
import { Weapon2001 } from "./Weapon2001";

let installedOn: KeyedRegistry | null = null;

export function installFightWeapons(): void {
  const registry = KeyedRegistry.getInstance();
  if (installedOn === registry) return;
  installedOn = registry;
  registry.setDefault(EnenmyWeaponBase);
  registry.registerClass(2001, Weapon2001);
  registry.registerClass(3001, ComboAttack);
  registry.registerClass(GameConfig.SWORD_ROLE_ID, PlayerWeaponBase);
  registry.registerClass(GameConfig.SHIELD_ROLE_ID, PlayerWeaponBase);
}
