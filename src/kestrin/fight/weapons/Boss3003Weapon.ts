/** Boss 3003: its closing attacks run in super armour. */
import { BuffEnum } from "../buffs/BuffManager";
import { isClosingAttack } from "./bossAttacks";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";

/**
 * Adds TYRANTS to the inherited buff flags only while the shared closing test holds, so the facing
 * stays fixed either way.
 */
export class Boss3003Weapon extends EnenmyWeaponBase {
  isClosingAttack(): boolean {
    return isClosingAttack(this);
  }

  override getAttackBuffType(): number {
    return (this.isClosingAttack() ? BuffEnum.TYRANTS : 0) | super.getAttackBuffType();
  }
}
