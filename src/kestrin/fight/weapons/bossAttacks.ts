/**
 * The attack pieces the boss weapons share: the closing-attack test, the dash (waves of hit boxes that travel with
 * the running boss) and the ticking skill area (a hit on everything touching it every 0.2 s).
 */
import type { Collider2D } from "engine";
import { DataUtilBySeed } from "../../core/index";
import { type Buff, BuffEnum, BuffType } from "../buffs/BuffManager";
import type { RoleBase } from "../roles/RoleBase";
import type { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import type { AttackAreaData, ContactCallback } from "./hitData";
import { roleOf } from "./WeaponAttack";

const TICK = 0.2;
const AREA_HIT = { damageMul: 0.4, attackHardStraight: 0.03, epulseMul: 0.5 } as const;
const DASH_HIT = { attackHardStraight: 0.33, epulseMul: 2.5 } as const;
const AREA_DURATION = 10;

/** The attack that closes a pass through a list of more than one entry. */
export function isClosingAttack(weapon: EnenmyWeaponBase): boolean {
  const n = weapon.owner.roleData.attackList.length;
  return n > 1 && weapon.attackTimes % n === 0;
}

/** The special routines test only that the attack closes a pass, also for a one-entry list. */
export function closesPass(weapon: EnenmyWeaponBase): boolean {
  return weapon.attackTimes % weapon.owner.roleData.attackList.length === 0;
}

/** Hits a touching collider: a target role with a hit, an item with the item hit. */
function hitCollider(weapon: EnenmyWeaponBase, other: Collider2D, isCrit: boolean, options: object): void {
  const role = roleOf(other);
  if (!role) {
    weapon.attackItem(other);
    return;
  }
  if (weapon.isAttackTarget(role) && !role.isDie) weapon.attackRole(role, isCrit, options, false);
}

/**
 * The dash: one window buff whose update fires a wave each time its timer exceeds the next delay; the first wave
 * sets the boss running in its facing at `speedMul` × its move speed. Each wave replaces the last one's hit box,
 * so every target can be hit once per wave.
 */
export function pushDash(weapon: EnenmyWeaponBase, delays: number[], speedMul: number): void {
  const owner = weapon.owner;
  const list = owner.roleData.attackList;
  const entry = list[(weapon.attackTimes - 1) % list.length]!;
  const duration = (entry.attackSumTime - entry.attackAfterTime) / weapon.getAttackSpeed();
  const area: AttackAreaData = { bullet: null, colliderList: [] };
  const waves = [...delays];
  let timer = 0;
  let isCrit = false;
  const onContact: ContactCallback = (_self, other) => {
    if (buff.extData !== area || area.colliderList.includes(other)) return;
    area.colliderList.push(other);
    hitCollider(weapon, other, isCrit, DASH_HIT);
  };
  const buff: Buff<RoleBase> = {
    id: BuffType.ATTACK,
    type: weapon.getAttackBuffType(),
    duration,
    value: 1,
    extData: area,
    update: (dt) => {
      if (waves.length === 0) return;
      timer += dt;
      if (timer <= waves[0]!) return;
      owner.setDirAngle(owner.getDir() === 1 ? 0 : 180);
      if (waves.length === delays.length) {
        owner.buffManager.pushBuff({
          id: BuffType.BOSS_2_SKILL,
          type: BuffEnum.UP_MOVE_SPEED,
          value: speedMul,
          duration: duration - delays[0]!,
        });
      }
      timer = 0;
      waves.shift();
      if (area.bullet?.isValid) area.bullet.destroy();
      area.colliderList = [];
      isCrit = DataUtilBySeed.seedRandom() < owner.getCrit();
      const node = weapon.createBullet(entry.attackWidth, entry.attackHeight, onContact, weapon.attackType);
      area.bullet = node;
      node.setPosition(entry.attackOffsetX * owner.getDir(), entry.attackOffsetY);
      owner.node.addChild(node);
    },
    endCb: () => {
      if (area.bullet?.isValid) area.bullet.destroy();
      buff.extData = null;
    },
  };
  owner.buffManager.pushBuff(buff);
}

/** Every 0.2 s of fight time (the remainder carried, at most one tick a frame) every touching collider is hit. */
export function pushTickingArea(weapon: EnenmyWeaponBase, touching: Collider2D[], isLive: () => boolean = () => true) {
  let timer = 0;
  weapon.owner.buffManager.pushBuff({
    id: BuffType.CREATE_ATTACK,
    type: 0,
    value: 0,
    duration: AREA_DURATION,
    update: (dt) => {
      timer += dt;
      if (timer < TICK || !isLive()) return;
      timer -= TICK;
      for (const other of [...touching]) hitCollider(weapon, other, false, AREA_HIT);
    },
  });
}
