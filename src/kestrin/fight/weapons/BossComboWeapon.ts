/**
 * Boss 3002: its closing attacks run in super armour at 0.9 of its attack speed (restored when the slow-down buff
 * ends) and are a dash of three waves at three times its move speed.
 */
import { BuffType } from "../buffs/BuffManager";
import { Boss3003Weapon } from "./Boss3003Weapon";
import { closesPass, pushDash } from "./bossAttacks";

const SLOW_DOWN = 0.9;
const WAVE_GAP = 0.33;
const DASH_SPEED = 3;

export class BossComboWeapon extends Boss3003Weapon {
  override preAttack(): void {
    super.preAttack();
    if (!closesPass(this)) return;
    const data = this.owner.roleData;
    const entry = data.attackList[(this.attackTimes - 1) % data.attackList.length]!;
    data.attackSpeed *= SLOW_DOWN;
    this.owner.buffManager.pushBuff({
      id: BuffType.BOSS_2_SKILL_SPEED,
      type: 0,
      value: 0.6,
      duration: entry.attackSumTime / data.attackSpeed,
      endCb: () => {
        data.attackSpeed /= SLOW_DOWN;
      },
    });
  }

  override createAttack(): void {
    if (!closesPass(this)) {
      super.createAttack();
      return;
    }
    const data = this.owner.roleData;
    const entry = data.attackList[(this.attackTimes - 1) % data.attackList.length]!;
    const speed = this.getAttackSpeed();
    pushDash(this, [entry.attackBeforeTime / speed, WAVE_GAP / speed, WAVE_GAP / speed], DASH_SPEED);
  }
}
