/**
 * The sword hero's weapon: two sword effects on every landed hit and every broken item, a swing sound per attack
 * step, and the sword skill.
 *
 * The skill, as seen from the cast (fight clock): 0 s the hero hangs where it is, untouchable (body collider off,
 * gravity factor 0, invincible, neither moving nor attacking); 1.3 s the blade of 800k × 300k appears 245k in front
 * of the hero and 50k above its node (k = 1 + the weapon's skill-range bonus); from then on each time more than
 * 0.1 s have passed every target that has entered the blade is struck, with one crit roll per strike; 2 s the blade
 * goes; 2.25 s the hero falls again and is free. Targets that leave the blade are struck on until it goes: it has
 * no end-contact handling.
 */
import { Vec2, Vec3 } from "engine";
import { AudioEngine, DataUtilBySeed, MusicUrl, ScheduleUtil } from "../../core/index";
import { type Buff, BuffEnum, BuffType } from "../buffs/BuffManager";
import { EffectManager, effectMap } from "../items/EffectManager";
import type { P1 } from "../roles/P1";
import { type RoleBase, RoleState2 } from "../roles/RoleBase";
import { type HitPair, playSwing, showHitPair } from "./heroStrikes";
import type { AttackAreaData, ContactCallback } from "./hitData";
import { PlayerWeaponBase } from "./PlayerWeaponBase";
import { roleOf } from "./WeaponAttack";

const SKILL_TIME = 2.25;
const BLADE_START = 1.3;
const BLADE_END = 2;
/** The blade strikes each time more than this has passed. */
const STRIKE_RHYTHM = 0.1;
const BLADE_WIDTH = 800;
const BLADE_HEIGHT = 300;
const BLADE_AHEAD = 245;
const BLADE_RISE = 50;
const BLADE_EFFECT_SCALE = 3;
const BLADE_EFFECT_DROP = 30;
const STRIKE_KNOCKBACK = 1.5;
const STRIKE_HARD_STRAIGHT = 0.1;
const SWORD_HITS: HitPair = { first: "attack_2001", second: "attack_2001_1", minAngle: 20, angleSpan: 50 };

export class SkillWeapon2001 extends PlayerWeaponBase {
  override createAttackEffect(pos: Readonly<Vec3>, scale: number): void {
    super.createAttackEffect(pos, scale);
    showHitPair(this.owner, pos, scale, SWORD_HITS);
  }

  override createAttack(): void {
    super.createAttack();
    playSwing(MusicUrl.ROLE_ATTACK_1001, this.attackTimes);
  }

  override useSkill(): boolean {
    const caster = this.owner as P1;
    const buff: Buff<RoleBase> = {
      id: BuffType.SKILL,
      type: BuffEnum.IN_USE_SKILL | BuffEnum.INVINCIBLE,
      duration: SKILL_TIME,
      value: 1,
      startCb: () => this.startSkill(caster, buff),
      endCb: () => {
        caster.body.linearVelocity = Vec2.ZERO;
        if (buff.extData) {
          caster.gravityScale = 1;
          caster.updateGravityScale();
        }
        caster.bodyCollider.enabled = true;
        caster.setState2(RoleState2.IDLE);
        buff.extData = null;
      },
    };
    caster.buffManager.pushBuff(buff);
    return true;
  }

  private startSkill(caster: P1, buff: Buff<RoleBase>): void {
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.ROLE_SKILL_1001);
    caster.setState2(RoleState2.SKILL);
    caster.body.linearVelocity = Vec2.ZERO;
    caster.bodyCollider.enabled = false;
    const area: AttackAreaData = { bullet: null, colliderList: [], roleList: [] };
    buff.extData = area;
    caster.gravityScale = 0;
    caster.updateGravityScale();
    const clock = ScheduleUtil.getInstance();
    clock.scheduleOnce(() => {
      if (buff.extData === area) this.raiseBlade(caster, buff, area);
    }, BLADE_START);
    let timer = 0;
    let strikes = 0;
    buff.update = (dt: number) => {
      if (!area.bullet) return;
      timer += dt;
      if (timer <= STRIKE_RHYTHM) return;
      strikes++;
      const isCrit = DataUtilBySeed.seedRandom() < caster.getCrit();
      const options = {
        attackEffect: true,
        damageMul: caster.getSkillMul(),
        attackHardStraight: STRIKE_HARD_STRAIGHT,
        epulseMul: strikes % 2 === 0 ? STRIKE_KNOCKBACK : -STRIKE_KNOCKBACK,
      };
      for (const role of [...(area.roleList as RoleBase[])]) {
        if (role.isDie) continue;
        this.attackRole(role, isCrit, options, false);
        this.countHit();
      }
      timer = 0;
    };
    clock.scheduleOnce(() => {
      if (buff.extData !== area) return;
      if (area.bullet?.isValid) area.bullet.destroy();
      area.bullet = null;
    }, BLADE_END);
  }

  private raiseBlade(caster: P1, buff: Buff<RoleBase>, area: AttackAreaData): void {
    const k = 1 + caster.addSkillRange;
    const dx = BLADE_AHEAD * caster.getDir() * k;
    const dy = BLADE_RISE * k;
    const at = caster.getCenterPos(new Vec3());
    at.x += dx;
    at.y += dy - BLADE_EFFECT_DROP * k;
    EffectManager.getInstance().getEffectById(effectMap.sword_effect_appear.id, at, BLADE_EFFECT_SCALE * k);
    const onEnter: ContactCallback = (_self, other) => {
      if (buff.extData !== area || area.colliderList.includes(other)) return;
      area.colliderList.push(other);
      const role = roleOf(other);
      if (!role) this.attackItem(other);
      else if (this.isAttackTarget(role)) area.roleList!.push(role);
    };
    const node = this.createBullet(BLADE_WIDTH * k, BLADE_HEIGHT * k, onEnter, this.attackType);
    area.bullet = node;
    node.setPosition(dx, dy);
    caster.node.addChild(node);
  }
}
