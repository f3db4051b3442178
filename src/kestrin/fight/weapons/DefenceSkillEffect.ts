/**
 * The shield hero's weapon: two shield effects on every landed hit, a swing sound per attack step, and the defence
 * skill.
 *
 * The skill, as seen from the cast (fight clock): 0 s a 0.5 s skill pose (invincible, neither moving nor
 * attacking); 0.5 s the shield buff starts with the skill value as its points (appear effect, sound); 0.76 s the
 * shield node rises over the hero and follows it: a sensor circle that every enemy attack meeting it takes points
 * off (the hit counts as taken, so the attack goes no further), and that makes every hero inside it invincible
 * until 0.1 s after the hero leaves it; the shield goes when its buff ends, after 5 s or on the fight step after
 * its points ran out, and its going ends the contacts, so no hero keeps the invincibility.
 */
import {
  CircleCollider2D,
  type Collider2D,
  Contact2DType,
  ERigidBody2DType,
  type Node,
  RigidBody2D,
  Vec3,
} from "engine";
import { AudioEngine, MusicUrl, ScheduleUtil } from "../../core/index";
import { type Buff, BuffEnum, BuffType, ENDLESS } from "../buffs/BuffManager";
import { EffectManager, effectMap } from "../items/EffectManager";
import { groupOf, ItemBase, ItemType, isHeroKind } from "../items/ItemBase";
import type { P2 } from "../roles/P2";
import { type RoleBase, RoleState2 } from "../roles/RoleBase";
import { type HitPair, playSwing, showHitPair } from "./heroStrikes";
import { PlayerWeaponBase } from "./PlayerWeaponBase";
import { roleOf } from "./WeaponAttack";

const POSE_TIME = 0.5;
const SHIELD_TIME = 5;
/** The shield node comes this long after its buff started, when the appear effect has played. */
const SHIELD_RISE_DELAY = 0.26;
/** The shield stands this far above the hero's node. */
const SHIELD_RISE = 100;
const SHIELD_SCALE = 3;
const SHIELD_RADIUS = 90;
/** A bullet met further out than the radius shows its hit this far from the hero. */
const SHIELD_HIT_DISTANCE = 60;
/** A hero that leaves the shield stays invincible this long. */
const LEAVE_GRACE = 0.1;
const SHIELD_HITS: HitPair = { first: "attack_2002", second: "attack_2002_1", minAngle: 35, angleSpan: 20 };

const scratch = new Vec3();

function heroOf(collider: Collider2D): RoleBase | null {
  const role = roleOf(collider);
  return role && isHeroKind(role.type) ? role : null;
}

export class DefenceSkillEffect extends PlayerWeaponBase {
  override createAttackEffect(pos: Readonly<Vec3>, scale: number): void {
    super.createAttackEffect(pos, scale);
    showHitPair(this.owner, pos, scale, SHIELD_HITS);
  }

  override createAttack(): void {
    super.createAttack();
    playSwing(MusicUrl.ROLE_ATTACK_1002, this.attackTimes);
  }

  override useSkill(): boolean {
    const caster = this.owner as P2;
    caster.buffManager.pushBuff({
      id: BuffType.SKILL,
      type: BuffEnum.IN_USE_SKILL | BuffEnum.INVINCIBLE,
      duration: POSE_TIME,
      value: 1,
      startCb: () => caster.setState2(RoleState2.SKILL),
      endCb: () => caster.setState2(RoleState2.IDLE),
    });
    ScheduleUtil.getInstance().scheduleOnce(() => this.raiseShield(caster), POSE_TIME);
    return true;
  }

  /** A second cast while a shield stands only refreshes its buff (points and duration): no second node. */
  private raiseShield(caster: P2): void {
    const effects = EffectManager.getInstance();
    let shield: Node | null = null;
    const buff: Buff<RoleBase> = {
      id: BuffType.DEFENCE_SKILL_EFFECT,
      type: 0,
      duration: SHIELD_TIME,
      value: caster.getSkillValue(),
      startCb: () => {
        AudioEngine.getInstance().playEffectByUrl(MusicUrl.ROLE_SKILL_1002);
        const appear = effects.getEffectById(effectMap.defence_effect_appear.id, Vec3.ZERO, SHIELD_SCALE);
        appear?.setWorldPosition(raisedOver(caster));
        ScheduleUtil.getInstance().scheduleOnce(() => {
          // A shield without its running buff would never go.
          if (caster.buffManager.findBuff(BuffType.DEFENCE_SKILL_EFFECT) === buff)
            shield = this.createShield(caster, buff);
        }, SHIELD_RISE_DELAY);
      },
      update: () => {
        if (shield?.isValid) shield.setWorldPosition(raisedOver(caster));
      },
      endCb: () => {
        if (!shield?.isValid) return;
        shield.destroy();
        const at = caster.node.position;
        effects.getEffectById(effectMap.defence_effect_appear.id, at, SHIELD_SCALE, 1, false, -1, true);
      },
    };
    caster.buffManager.pushBuff(buff);
  }

  private createShield(caster: P2, buff: Buff<RoleBase>): Node | null {
    const k = 1 + caster.addSkillRange;
    const node = EffectManager.getInstance().getEffectById(
      effectMap.defence_effect.id,
      Vec3.ZERO,
      SHIELD_SCALE * k,
      1,
      true,
    );
    if (!node) return null;
    node.setWorldPosition(raisedOver(caster));
    const item = node.addComponent(ItemBase);
    item.type = ItemType.DEFENCE;
    item.damage = (_attacker, amount) => {
      buff.value -= amount;
      if (buff.value <= 0) {
        ScheduleUtil.getInstance().scheduleOnce(() => caster.buffManager.endBuff(BuffType.DEFENCE_SKILL_EFFECT), 0);
      }
      return true;
    };
    const body = node.addComponent(RigidBody2D);
    body.type = ERigidBody2DType.Kinematic;
    body.group = groupOf(ItemType.DEFENCE);
    body.enabledContactListener = true;
    const circle = node.addComponent(CircleCollider2D);
    circle.radius = SHIELD_RADIUS;
    circle.sensor = true;
    circle.apply();
    circle.on(Contact2DType.BEGIN_CONTACT, (_self, other) => this.onShieldEnter(caster, other));
    circle.on(Contact2DType.END_CONTACT, (_self, other) => onShieldLeave(other));
    return node;
  }

  private onShieldEnter(caster: P2, other: Collider2D): void {
    const hero = heroOf(other);
    if (hero) {
      hero.buffManager.pushBuff({
        id: BuffType.DEFENCE_SKILL_INVINCIBLE,
        type: BuffEnum.INVINCIBLE,
        value: 1,
        duration: ENDLESS,
      });
    }
    if (other.body?.group !== groupOf(ItemType.ENEMY_BULLET)) return;
    const from = caster.node.worldPosition;
    const offset = Vec3.subtract(scratch, other.node.worldPosition, from);
    if (offset.length() > SHIELD_RADIUS) offset.normalize().multiplyScalar(SHIELD_HIT_DISTANCE);
    const at = offset.add(from);
    const hit = EffectManager.getInstance().getEffectById(effectMap.defence_effect_hit.id, Vec3.ZERO, 1);
    hit?.setWorldPosition(at);
  }
}

function raisedOver(caster: RoleBase): Vec3 {
  const at = scratch.set(caster.node.worldPosition);
  at.y += SHIELD_RISE;
  return at;
}

/** Leaving starts the grace: the running invincibility ends 0.1 s after this. */
function onShieldLeave(other: Collider2D): void {
  const buff = heroOf(other)?.buffManager.findBuff(BuffType.DEFENCE_SKILL_INVINCIBLE);
  if (!buff) return;
  buff.existsTime = 0;
  buff.duration = LEAVE_GRACE;
}
