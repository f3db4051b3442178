/**
 * The weapon of the bosses 3007, 3008 and 3009: every attack is a closing one, so each runs in super armour
 * (`TYRANTS`) beside the enemies' fixed facing: hits neither stagger the boss nor cancel its attack.
 */
import { BuffEnum } from "../buffs/BuffManager";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";

export class Boss3007Class extends EnenmyWeaponBase {
  isClosingAttack(): boolean {
    return true;
  }

  override getAttackBuffType(): number {
    return (this.isClosingAttack() ? BuffEnum.TYRANTS : 0) | super.getAttackBuffType();
  }
}
