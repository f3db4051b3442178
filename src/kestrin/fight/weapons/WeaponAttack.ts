/**
 * The base of every weapon: the attack cycle from the owner's attack list, the attack window with its melee area,
 * the hit resolution (`attackRole` for roles, `attackItem` for breakable items), ranged attacks and the combo count
 * of the hero the player drives.
 *
 * One attack: at 0 the attack-state buff starts (state ATTACK) and the window buff is pushed; at the wind-up's end
 * the window opens (one crit roll for the whole window, the area made under the owner's node); at the recovery's
 * start it closes (area destroyed, `endAttack`); the attack state ends a third of the recovery before the attack's
 * end. Every time is divided by the attack speed; the attack interval is added unscaled.
 */
import { type Collider2D, Label, type Node, Vec3 } from "engine";
import { DataUtilBySeed, ScheduleUtil } from "../../core/index";
import { DamageRule, type RoleAttack } from "../../data/index";
import { type Buff, BuffEnum, BuffType } from "../buffs/BuffManager";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemBase } from "../items/ItemBase";
import { ItemType, isHeroKind } from "../items/ItemType";
import { fightAccess } from "../manager/fightAccess";
import { type RoleBase, RoleState2 } from "../roles/RoleBase";
import { BulletManager } from "./BulletManager";
import type { ColliderContact } from "./ColliderContact";
import {
  type AttackAreaData,
  type ContactCallback,
  type HitOptions,
  RANGED_ATTACK_DEFAULTS,
  type RangedAttackOptions,
} from "./hitData";

/** Two hits of the driven hero further apart than this start a new combo. */
const COMBO_GAP = 2;
const MELEE_KNOCKBACK = 1.5;
const KNOCKBACK_SPEED_MUL = 10;
const TEST_PAUSE_MS = 100;
const TEST_RESUME_MS = 1500;

const scratchTop = new Vec3();

/** The role a collider belongs to, if any. */
export function roleOf(collider: Collider2D): RoleBase | null {
  const item = collider.node?.getComponent(ItemBase);
  return item && "buffManager" in item ? (item as RoleBase) : null;
}

export class WeaponAttack {
  owner!: RoleBase;
  attackTimes = 0;
  attackEndTimes = 0;
  nextAttackTime = 0;
  hitNum = 0;
  lastHitTime = 0;
  isShowHit = false;
  attackType: ItemType = ItemType.PLAYER_BULLET;
  rangedAttackType: ItemType = ItemType.PLAYER_BULLET;

  countHit(): void {
    if (fightAccess()?.getControlRole() !== this.owner) return;
    const now = ScheduleUtil.getInstance().curTime;
    this.hitNum = now > this.lastHitTime + COMBO_GAP ? 1 : this.hitNum + 1;
    this.lastHitTime = now;
    this.isShowHit = true;
  }

  /** At most one combo report per frame, with the latest count. */
  frameUpdate(_dt: number): void {
    if (!this.isShowHit) return;
    this.isShowHit = false;
    fightAccess()?.comboNum(this.hitNum);
  }

  init(owner: RoleBase): void {
    this.owner = owner;
  }

  getAttackSpeed(): number {
    return this.owner.getAttackSpeed();
  }

  getAttackBuffType(): number {
    return 0;
  }

  isCanAttack(): boolean {
    return this.nextAttackTime <= ScheduleUtil.getInstance().curTime;
  }

  isAttackTarget(_role: RoleBase): boolean {
    return false;
  }

  useSkill(): boolean {
    return false;
  }

  /** The attack-list entry of the running attack. */
  protected currentEntry(): RoleAttack {
    const list = this.owner.roleData.attackList;
    return list[(this.attackTimes - 1) % list.length]!;
  }

  attack(): boolean {
    const now = ScheduleUtil.getInstance().curTime;
    if (!this.isCanAttack()) return false;
    this.attackTimes++;
    this.preAttack();
    const entry = this.currentEntry();
    const duration = (entry.attackSumTime - entry.attackAfterTime / 3) / this.getAttackSpeed();
    this.nextAttackTime = now + duration + this.owner.getAttackInterval();
    this.owner.buffManager.pushBuff({
      id: BuffType.ATTACK_STATE,
      type: this.getAttackBuffType(),
      duration,
      value: 1,
      startCb: () => this.owner.setState2(RoleState2.ATTACK),
      endCb: () => {
        this.attackEndTimes++;
        this.owner.setState2(RoleState2.IDLE);
      },
    });
    this.createAttack();
    return true;
  }

  preAttack(): void {}

  createAttack(): void {
    const entry = this.currentEntry();
    const speed = this.getAttackSpeed();
    const area: AttackAreaData = { bullet: null, colliderList: [] };
    let isCrit = false;
    const onContact: ContactCallback = (_self, other) => {
      if (buff.extData !== area || area.colliderList.includes(other)) return;
      area.colliderList.push(other);
      const role = roleOf(other);
      if (!role) {
        this.attackItem(other);
        return;
      }
      if (!this.isAttackTarget(role) || role.isDie) return;
      this.attackRole(role, isCrit, {
        attackHardStraight: entry.attackHardStraight,
        epulseMul: MELEE_KNOCKBACK,
        attackEffect: true,
      });
      this.countHit();
    };
    const buff: Buff<RoleBase> = {
      id: BuffType.ATTACK,
      type: this.getAttackBuffType(),
      duration: (entry.attackSumTime - entry.attackAfterTime) / speed,
      value: 1,
      startTime: entry.attackBeforeTime / speed,
      extData: area,
      startCb: () => {
        isCrit = DataUtilBySeed.seedRandom() < this.owner.getCrit();
        const node = this.createBullet(entry.attackWidth, entry.attackHeight, onContact, this.attackType);
        area.bullet = node;
        node.setPosition(entry.attackOffsetX * this.owner.getDir(), entry.attackOffsetY);
        this.owner.node.addChild(node);
        buff.update = () => {
          if (node.isValid) node.setPosition(entry.attackOffsetX * this.owner.getDir(), entry.attackOffsetY);
        };
        this.pauseForAttackTest();
        this.startAttack();
      },
      endCb: () => {
        if (area.bullet?.isValid) area.bullet.destroy();
        area.bullet = null;
        buff.extData = null;
        this.endAttack();
      },
    };
    this.owner.buffManager.pushBuff(buff);
  }

  /** Under the attack-data test the fight stops shortly after each window opens, on the wall clock. */
  private pauseForAttackTest(): void {
    const access = fightAccess();
    if (!access || access.testId === 0) return;
    setTimeout(() => access.pause(), TEST_PAUSE_MS);
    setTimeout(() => access.resume(), TEST_RESUME_MS);
  }

  startAttack(): void {}

  endAttack(): void {}

  /** A new penetrating area, not yet placed: the caller adds its node. */
  createBullet(
    width: number,
    height: number,
    startContactCb: ContactCallback | null,
    group: ItemType,
    endContactCb: ContactCallback | null = null,
  ): Node {
    return BulletManager.createBullet(this.owner, width, height, group, {
      startContactCb,
      endContactCb,
      penetrate: true,
    }).node;
  }

  /** Items take the raw attack value: no damage rule, no crit, no number. */
  attackItem(collider: Collider2D): boolean | undefined {
    const item = collider.node?.getComponent(ItemBase);
    return item ? item.damage(this.owner, this.owner.getAttack()) : undefined;
  }

  attackRole(target: RoleBase, isCrit: boolean, options: HitOptions = {}, isNormal = true): boolean {
    if (target.isDie) return false;
    const raw = this.owner.getAttack(isNormal) * (options.damageMul ?? 1);
    const amount = DamageRule.getInstance().processDamage(this.owner, target, raw, isCrit);
    if (!target.damage(this.owner, amount, isNormal)) return false;
    this.showDamageNumber(target, amount, isCrit);
    this.pushHitReaction(target, options);
    return true;
  }

  private showDamageNumber(target: RoleBase, amount: number, isCrit: boolean): void {
    const key = isHeroKind(target.type) ? "role_damage_num" : isCrit ? "crit_damage_num" : "damage_num";
    const node = EffectManager.getInstance().getEffectById(effectMap[key].id, target.getTopPos(scratchTop), 1);
    const label = node?.getComponentInChildren(Label);
    if (label) label.string = String(amount);
  }

  /** A running reaction ends first (its end resets the knock-back and the state), then a fresh one starts. */
  private pushHitReaction(target: RoleBase, options: HitOptions): void {
    const hardStraight = options.attackHardStraight ?? 0;
    const knockback = options.epulseMul ?? 0;
    const dir = this.owner.getDir();
    target.buffManager.endBuff(BuffType.BE_HIT);
    target.buffManager.pushBuff({
      id: BuffType.BE_HIT,
      type: hardStraight !== 0 ? BuffEnum.HARD_STRAIGHT : BuffEnum.NONE,
      duration: hardStraight,
      value: 1,
      startCb: () => {
        target.setState2(RoleState2.BE_ATTACK, dir);
        if (knockback !== 0) {
          target.knockbackSpeed = KNOCKBACK_SPEED_MUL * knockback;
          target.knockbackDir = dir;
        }
      },
      endCb: () => {
        if (knockback !== 0) target.knockbackSpeed = 0;
        target.setState2(RoleState2.IDLE);
      },
    });
  }

  /** A bullet under the second effect root: its size is in world units, whatever the owner's scale. */
  createRangedAttack(
    pos: Readonly<Vec3>,
    speed: { x: number; y: number },
    options: RangedAttackOptions = {},
    onDestroy: ((contact: ColliderContact) => void) | null = null,
    onStartContact: ContactCallback | null = null,
  ): ColliderContact {
    const o = { ...RANGED_ATTACK_DEFAULTS, ...options };
    const defaultContact: ContactCallback = (_self, other) => {
      const role = roleOf(other);
      if (!role) {
        this.attackItem(other);
        return;
      }
      if (this.isAttackTarget(role) && !role.isDie) {
        this.attackRole(
          role,
          o.isCirt,
          { damageMul: o.damageMul, attackHardStraight: o.attackHardStraight, epulseMul: o.epulseMul },
          o.isNormal,
        );
      }
    };
    return BulletManager.createRangedAttack(this.owner, o.width, o.height, this.rangedAttackType, {
      pos,
      speed,
      gravityScale: o.gravityScale,
      duration: o.duration,
      penetrate: o.penetrate,
      onDestroy,
      onStartContact: onStartContact ?? defaultContact,
      onEndContact: null,
    });
  }
}
