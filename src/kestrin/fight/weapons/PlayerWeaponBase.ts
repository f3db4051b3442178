/** The base of the heroes' weapons: hero attack group, enemies, bosses and boxes as targets, attack effects. */
import { type Collider2D, type Node, RigidBody2D, Vec3 } from "engine";
import { AudioEngine, DataUtilBySeed, MusicUrl, ScheduleUtil } from "../../core/index";
import { type Buff, BuffType } from "../buffs/BuffManager";
import { FightHelper } from "../controls/FightHelper";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemType } from "../items/ItemType";
import type { RoleBase } from "../roles/RoleBase";
import type { AttackAreaData, ContactCallback, HitOptions } from "./hitData";
import { roleOf, WeaponAttack } from "./WeaponAttack";

const TARGET_KINDS: ReadonlySet<number> = new Set([ItemType.ENEMY, ItemType.BOSS, ItemType.BOX]);
const MIN_EFFECT_SCALE = 2.5;
const ITEM_EFFECT_SCALE = 1.3;
const SOUND_INTERVAL = 0.2;
const BODY_SHIELD_SIZE = 250;
/** The body shield strikes each time more than this has passed. */
const BODY_SHIELD_RHYTHM = 0.25;
const LORE_BOMB_SIZE = 500;
const LORE_BOMB_TIME = 0.3;

export class PlayerWeaponBase extends WeaponAttack {
  override init(owner: RoleBase): void {
    super.init(owner);
    this.nextAttackTime = 0;
    this.attackType = ItemType.PLAYER_BULLET;
    this.rangedAttackType = ItemType.PLAYER_BULLET;
  }

  override isAttackTarget(role: RoleBase): boolean {
    return TARGET_KINDS.has(role.type);
  }

  override attackRole(target: RoleBase, isCrit: boolean, options: HitOptions = {}, isNormal = true): boolean {
    const landed = super.attackRole(target, isCrit, options, isNormal);
    if (landed && options.attackEffect) {
      this.createAttackEffect(target.getCenterPos(), Math.max(target.getScale(), MIN_EFFECT_SCALE));
    }
    return landed;
  }

  override attackItem(collider: Collider2D): boolean | undefined {
    const broke = super.attackItem(collider);
    if (broke === true) this.createAttackEffect(collider.node.worldPosition.clone(), ITEM_EFFECT_SCALE);
    return broke;
  }

  /** The hero classes draw their own effects. */
  createAttackEffect(_pos: Readonly<Vec3>, _scale: number): void {}

  /**
   * The body-shield talent: for `duration` seconds an area of 250 × 250 on the hero's body (made one fight step
   * after the buff starts) strikes every target role inside it each time more than 0.25 s have passed, for a
   * quarter of `damageFactor`; the strikes are never crits nor normal hits, so they cannot set off another shield.
   */
  castBodyShield(damageFactor: number, duration: number): void {
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SKILL_1004, SOUND_INTERVAL);
    const owner = this.owner;
    const place = (node: Node) => node.setPosition(0, owner.getHeight() / 2);
    const onEnter: ContactCallback = (_self, other) => {
      const area = buff.extData as AttackAreaData | null;
      if (!area || area.colliderList.includes(other)) return;
      area.colliderList.push(other);
      const role = roleOf(other);
      if (role && this.isAttackTarget(role)) area.roleList!.push(role);
    };
    const onLeave: ContactCallback = (_self, other) => {
      const area = buff.extData as AttackAreaData | null;
      if (!area || !other.isValid) return;
      const role = roleOf(other);
      const roles = area.roleList as RoleBase[];
      if (role && roles.includes(role)) roles.splice(roles.indexOf(role), 1);
      if (area.colliderList.includes(other)) area.colliderList.splice(area.colliderList.indexOf(other), 1);
    };
    const buff: Buff<RoleBase> = {
      id: BuffType.BODY_SHIELD_AURA,
      type: 0,
      duration,
      value: 1,
      startCb: () => {
        const area: AttackAreaData = { bullet: null, colliderList: [], roleList: [] };
        buff.extData = area;
        ScheduleUtil.getInstance().scheduleOnce(() => {
          if (buff.extData !== area) return;
          const node = this.createBullet(BODY_SHIELD_SIZE, BODY_SHIELD_SIZE, onEnter, this.attackType, onLeave);
          area.bullet = node;
          const effect = EffectManager.getInstance().getEffectById(
            effectMap.body_shield_1004.id,
            Vec3.ZERO,
            2,
            1,
            true,
          );
          if (effect) node.addChild(effect);
          place(node);
          owner.node.addChild(node);
        }, 0);
        let timer = 0;
        buff.update = (dt: number) => {
          const node = area.bullet;
          if (!node?.isValid) return;
          place(node);
          node.getComponent(RigidBody2D)?.syncPositionToPhysics();
          timer += dt;
          if (timer <= BODY_SHIELD_RHYTHM) return;
          timer = 0;
          for (const role of [...(area.roleList as RoleBase[])]) {
            if (!role.isDie)
              this.attackRole(role, false, { damageMul: 0.25 * damageFactor, attackHardStraight: 0.1 }, false);
          }
        };
      },
      endCb: () => {
        const area = buff.extData as AttackAreaData | null;
        if (area) {
          if (area.bullet?.isValid) area.bullet.destroy();
          area.bullet = null;
        }
        buff.extData = null;
      },
    };
    owner.buffManager.pushBuff(buff);
  }

  /**
   * The lore-bomb talent: one blast of 500 × 500 where the hero stands (it does not follow the hero), 0.3 s long,
   * striking each target role that enters it once, with one crit roll for the whole blast and no knock-back.
   */
  castLoreBomb(damageMul: number): void {
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.SKILL_2002, SOUND_INTERVAL);
    const owner = this.owner;
    const area: AttackAreaData = { bullet: null, colliderList: [] };
    let isCrit = false;
    const onEnter: ContactCallback = (_self, other) => {
      if (buff.extData !== area || area.colliderList.includes(other)) return;
      area.colliderList.push(other);
      const role = roleOf(other);
      if (role && this.isAttackTarget(role) && !role.isDie) {
        this.attackRole(role, isCrit, { damageMul, attackHardStraight: 0.1, epulseMul: 0 }, false);
      }
    };
    const buff: Buff<RoleBase> = {
      id: BuffType.LORE_BOMB_BLAST,
      type: 0,
      duration: LORE_BOMB_TIME,
      value: 1,
      extData: area,
      startCb: () => {
        isCrit = DataUtilBySeed.seedRandom() < owner.getCrit();
        const node = this.createBullet(LORE_BOMB_SIZE, LORE_BOMB_SIZE, onEnter, this.attackType);
        area.bullet = node;
        const centre = owner.getCenterPos(new Vec3());
        EffectManager.getInstance().getEffectById(effectMap.lore_bomb_2002.id, centre, 3.5);
        FightHelper.getFightEffectRoot2()?.addChild(node);
        node.setWorldPosition(centre);
      },
      endCb: () => {
        if (area.bullet?.isValid) area.bullet.destroy();
        buff.extData = null;
      },
    };
    owner.buffManager.pushBuff(buff);
  }
}
