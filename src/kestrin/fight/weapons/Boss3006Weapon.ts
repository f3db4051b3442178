/**
 * Boss 3006: every attack runs in super armour; its other attacks are a two-wave dash at twice its move speed, its
 * closing attack a lasting aura that hits what touches it every 0.2 s and turns with the boss.
 */
import type { Collider2D } from "engine";
import { type Buff, BuffEnum, BuffType } from "../buffs/BuffManager";
import type { RoleBase } from "../roles/RoleBase";
import { closesPass, isClosingAttack, pushDash, pushTickingArea } from "./bossAttacks";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import type { AttackAreaData } from "./hitData";

/**
 * Chooses between two attack forms in createAttack: the shared dash helper, or a buff that owns
 * the aura for its whole life. The buff's start callback makes the contact node and fills the list
 * of colliders inside it, the ticking area works from that list, and the end callback removes the
 * node and ends the attack.
 */
const DASH_GAP = 0.95;
const DASH_SPEED = 2;

export class Boss3006Weapon extends EnenmyWeaponBase {
  isClosingAttack(): boolean {
    return isClosingAttack(this);
  }

  /** The closing aura may turn with the boss; every other attack keeps its facing. */
  override getAttackBuffType(): number {
    return this.isClosingAttack() ? BuffEnum.TYRANTS : BuffEnum.TYRANTS | super.getAttackBuffType();
  }

  override createAttack(): void {
    const data = this.owner.roleData;
    // With three entries, attackTimes 4 gives index 0, the first entry again.
    const entry = data.attackList[(this.attackTimes - 1) % data.attackList.length]!;
    const speed = this.getAttackSpeed();
    if (!closesPass(this)) {
      pushDash(this, [entry.attackBeforeTime / speed, DASH_GAP / speed], DASH_SPEED);
      return;
    }
    const area: AttackAreaData = { bullet: null, colliderList: [] };
    const owner = this.owner;
    // Times shrink as attack speed grows: a sum time of 2 and an after time of 0.5 at speed 1.25
    // give a duration of 1.2 s.
    const buff: Buff<RoleBase> = {
      id: BuffType.ATTACK,
      type: this.getAttackBuffType(),
      duration: (entry.attackSumTime - entry.attackAfterTime) / speed,
      value: 1,
      startTime: entry.attackBeforeTime / speed,
      extData: area,
      startCb: () => {
        const touching: Collider2D[] = area.colliderList;
        const node = this.createBullet(
          entry.attackWidth,
          entry.attackHeight,
          (_self, other) => {
            // After the buff has ended extData is null, so a late contact is not added; the
            // includes test keeps one entry per collider.
            if (buff.extData === area && !touching.includes(other)) touching.push(other);
          },
          this.attackType,
          (_self, other) => {
            const index = touching.indexOf(other);
            if (index >= 0) touching.splice(index, 1);
          },
        );
        area.bullet = node;
        node.setPosition(entry.attackOffsetX * owner.getDir(), entry.attackOffsetY);
        owner.node.addChild(node);
        // Reapplies the mirrored offset as the boss turns: an offset of 120 becomes -120 when
        // getDir gives -1.
        buff.update = () => {
          if (node.isValid) node.setPosition(entry.attackOffsetX * owner.getDir(), entry.attackOffsetY);
        };
        pushTickingArea(this, touching, () => buff.extData === area);
      },
      endCb: () => {
        if (area.bullet?.isValid) area.bullet.destroy();
        // Clearing extData makes the ticking area's condition false before endAttack runs.
        buff.extData = null;
        this.endAttack();
      },
    };
    owner.buffManager.pushBuff(buff);
  }

  override endAttack(): void {
    super.endAttack();
    this.owner.buffManager.endBuff(BuffType.CREATE_ATTACK);
  }
}
