/**
 * The hit effects of the six special weapons: ice shards, fire meteors and the lightning strike. They run when a
 * normal first hit of the hero's frame wins the weapon-effect draw; every hit they deal goes through the hero's
 * weapon with the normal flag cleared, so an effect never sets off another effect, life steal or body shield.
 *
 * A volley (ice or fire) is five projectiles falling on the target from above and behind, each ending in a burst.
 * The projectiles and bursts of one volley share one contact rule and one count per role: a role is hit at most
 * three times by a volley, however many of its projectiles and bursts touch it. A projectile passes through the
 * ground until it is armed (its contact object's `extData` is true), so one starting inside a low platform does not
 * break there at once; a burst is never armed.
 */
import { Animation, type Node, Vec3 } from "engine";
import { ScheduleUtil } from "../../core/index";
import { BuffEnum, BuffType } from "../buffs/BuffManager";
import { type EffectKey, EffectManager, effectMap } from "../items/EffectManager";
import type { ColliderContact } from "../weapons/ColliderContact";
import type { ContactCallback, RangedAttackOptions } from "../weapons/hitData";
import type { WeaponAttack } from "../weapons/WeaponAttack";
import { roleOf } from "../weapons/WeaponAttack";
import type { RoleBase } from "./RoleBase";

/** What the effects read of the hero that casts them. */
export interface EffectCaster extends RoleBase {
  weaponEffectDamage: number;
}

/** Offsets along x of the projectiles of a volley, in order; a volley uses the first five. */
const VOLLEY_OFFSETS = [0, 150, -150, -75, 75, -30, 30] as const;
const VOLLEY_SIZE = 5;
const VOLLEY_GAP = 0.03;
/** The volley starts this far behind (against the facing) and above the target. */
const VOLLEY_BACK = 400;
const VOLLEY_UP = 500;
/** Length of the path from the start to the target: √(400² + 500²). */
const VOLLEY_PATH = Math.sqrt(410000);
/** Length of the flight direction (±4, -5). */
const DIAGONAL = Math.hypot(4, 5);
const MAX_HITS_PER_VOLLEY = 3;
const EFFECT_HARD_STRAIGHT = 0.15;
const EFFECT_KNOCKBACK = 1.25;
const PROJECTILE_SIZE = 45;
const PROJECTILE_LIFE = 1.5;
const BURST_LIFE = 0.1;
const LIFETIME_CAP = 0.5;

const STRIKE_TIME = 0.25;
const STRIKE_HARD_STRAIGHT = 0.1;
const STRIKE_MARKER_SCALE = 1.5;
const STRIKE_MARKER_ABOVE = 150;

interface VolleyKind {
  /** Seconds from the start to the target. */
  flightTime: number;
  armAfter: number;
  /** The visible projectile: a bare node of this effect. */
  projectileEffect: EffectKey;
  /** Its frame animation starts with the projectile. */
  playsProjectile: boolean;
  burstEffect: EffectKey;
  /** The burst (and its effect) sits this much above where the projectile ended. */
  burstRaise: number;
  burstWidth: number;
  burstHeight: number;
}

const ICE: VolleyKind = {
  flightTime: 0.3,
  armAfter: 0.22,
  projectileEffect: "ice_appear_effect",
  playsProjectile: false,
  burstEffect: "ice_hide_effect",
  burstRaise: 0,
  burstWidth: 150,
  burstHeight: 90,
};

const FIRE: VolleyKind = {
  flightTime: 0.25,
  armAfter: 0.2,
  projectileEffect: "fire_appear_effect",
  playsProjectile: true,
  burstEffect: "fire_boom_effect",
  burstRaise: 50,
  burstWidth: 225,
  burstHeight: 225,
};

function weaponOf(hero: EffectCaster): WeaponAttack {
  return hero.weapon as unknown as WeaponAttack;
}

/** The one contact rule of a volley's projectiles and bursts. */
function volleyContactRule(hero: EffectCaster): ContactCallback {
  const hits = new Map<RoleBase, number>();
  return (_self, other, _contact, contactObject) => {
    const role = roleOf(other);
    if (!role) {
      if (contactObject.extData === true) contactObject.destroy();
      return;
    }
    const count = (hits.get(role) ?? 0) + 1;
    hits.set(role, count);
    if (count > MAX_HITS_PER_VOLLEY) return;
    const weapon = weaponOf(hero);
    if (weapon.isAttackTarget(role) && !role.isDie) {
      weapon.attackRole(
        role,
        false,
        {
          damageMul: hero.weaponEffectDamage,
          attackHardStraight: EFFECT_HARD_STRAIGHT,
          epulseMul: EFFECT_KNOCKBACK,
        },
        false,
      );
    }
  };
}

function effectOptions(hero: EffectCaster, width: number, height: number, duration: number): RangedAttackOptions {
  return {
    width,
    height,
    attackHardStraight: EFFECT_HARD_STRAIGHT,
    epulseMul: EFFECT_KNOCKBACK,
    isCirt: false,
    duration,
    penetrate: true,
    isNormal: false,
    damageMul: hero.weaponEffectDamage,
  };
}

function castVolley(hero: EffectCaster, target: RoleBase, kind: VolleyKind): void {
  const dir = hero.getDir();
  const aim = target.node.position;
  const start = new Vec3(aim.x - VOLLEY_BACK * dir, aim.y + VOLLEY_UP, 0);
  const speed = VOLLEY_PATH / kind.flightTime;
  const velocity = { x: ((dir > 0 ? 4 : -4) / DIAGONAL) * speed, y: (-5 / DIAGONAL) * speed };
  const rule = volleyContactRule(hero);
  const clock = ScheduleUtil.getInstance();
  for (let i = 0; i < VOLLEY_SIZE; i++) {
    clock.scheduleOnce(() => {
      if (hero.isDie) return;
      const at = new Vec3(start.x + VOLLEY_OFFSETS[i]!, start.y, 0);
      launchProjectile(hero, kind, at, velocity, rule);
    }, VOLLEY_GAP * i);
  }
}

function launchProjectile(
  hero: EffectCaster,
  kind: VolleyKind,
  at: Readonly<Vec3>,
  velocity: { x: number; y: number },
  rule: ContactCallback,
): void {
  const effects = EffectManager.getInstance();
  const projectileId = effectMap[kind.projectileEffect].id;
  let visual: Node | undefined;
  const onDestroy = (projectile: ColliderContact) => {
    const end = projectile.node.position.clone();
    if (visual) effects.putNodeById(projectileId, visual);
    end.y += kind.burstRaise;
    if (!effects.getEffectById(effectMap[kind.burstEffect].id, end)) return;
    const options = effectOptions(hero, kind.burstWidth, kind.burstHeight, BURST_LIFE);
    weaponOf(hero).createRangedAttack(end, { x: 0, y: 0 }, options, null, rule);
  };
  const options = effectOptions(hero, PROJECTILE_SIZE, PROJECTILE_SIZE, PROJECTILE_LIFE);
  const projectile = weaponOf(hero).createRangedAttack(at, velocity, options, onDestroy, rule);
  projectile.node.angle = (Math.atan2(velocity.y, velocity.x) * 180) / Math.PI;
  visual = effects.getNodeById(projectileId);
  if (visual) {
    projectile.node.insertChild(visual, 0);
    visual.setPosition(0, 0, 0);
    if (kind.playsProjectile) visual.getComponent(Animation)?.play();
  }
  const clock = ScheduleUtil.getInstance();
  clock.scheduleOnce(() => {
    if (projectile.isValid) projectile.extData = true;
  }, kind.armAfter);
  clock.scheduleOnce(() => projectile.destroy(), LIFETIME_CAP);
}

export function iceVolley(hero: EffectCaster, target: RoleBase): void {
  castVolley(hero, target, ICE);
}

export function fireVolley(hero: EffectCaster, target: RoleBase): void {
  castVolley(hero, target, FIRE);
}

/**
 * The struck role stands stunned under the marker for 0.25 s, then takes one strike without knock-back. The stun
 * is a control buff, so a dead, invincible or super-armoured target takes neither; a second strike while one runs
 * only refreshes it.
 */
export function lightningStrike(hero: EffectCaster, target: RoleBase): void {
  target.buffManager.pushBuff({
    id: BuffType.WEAPON_EFFECT_STRIKE,
    type: BuffEnum.HARD_STRAIGHT,
    value: 1,
    duration: STRIKE_TIME,
    startCb: (buff) => {
      const marker = EffectManager.getInstance().getEffectById(effectMap.thunder_effect.id);
      if (!marker) return;
      buff.extData = marker;
      target.node.addChild(marker);
      marker.setScale(STRIKE_MARKER_SCALE, STRIKE_MARKER_SCALE, 1);
      marker.setPosition(0, target.getHeight() / target.getScale() + STRIKE_MARKER_ABOVE, 0);
      marker.getComponent(Animation)?.play();
    },
    endCb: () => {
      weaponOf(hero).attackRole(
        target,
        false,
        { damageMul: hero.weaponEffectDamage, attackHardStraight: STRIKE_HARD_STRAIGHT },
        false,
      );
    },
  });
}
