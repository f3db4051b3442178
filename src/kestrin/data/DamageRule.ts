/**
 * Turns a raw hit into the damage the defender takes: the defender's defence, lowered by the attacker's armour
 * pierce, divides the hit; a critical hit is multiplied by the attacker's crit multiplier. It changes nothing.
 */
import { SingletonPatternBase } from "../core/index";

/** What the rule reads of the fighting roles. */
export interface DamageRole {
  /** Defence points of the role's current record. */
  getDefence(): number;
  /** A fraction: 1 ignores the whole defence. */
  getArmorPenetrationRatio(): number;
  getCritDamageMul(): number;
}

export class DamageRule extends SingletonPatternBase {
  processDamage(attacker: DamageRole, defender: DamageRole, damage: number, isCrit: boolean): number {
    const pierce = attacker.getArmorPenetrationRatio();
    // A pierce above 1 must not turn defence into a bonus.
    const defence = Math.max(0, defender.getDefence() * (1 - pierce));
    let dealt = (damage / (defence + 100)) * 100;
    if (isCrit) dealt *= attacker.getCritDamageMul();
    return Math.floor(dealt);
  }
}
