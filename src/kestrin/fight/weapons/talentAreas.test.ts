/*
 * Tests the two area attacks that a hero's weapon can cast beside its normal swings: one that
 * travels with the hero and strikes repeatedly, and one that stays in place and strikes once. A
 * spy on attackRole records each hit and still lets it through, so tests read both the buff's area
 * data and the list of strikes. Time passes only through the frame helper, which makes strike
 * intervals countable in frames.
 */
import { Vec3 } from "engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataUtilBySeed } from "../../core/index";
import { BuffType } from "../buffs/BuffManager";
import { startStill, useFightSession } from "../fightTestKit";
import type { FightManager } from "../manager/FightManager";
import type { RoleBase } from "../roles/RoleBase";
import type { PlayerWeaponBase } from "./PlayerWeaponBase";

const session = useFightSession();
let fm: FightManager;
let hero: RoleBase;
let weapon: PlayerWeaponBase;
let strikes: [RoleBase, boolean, Record<string, unknown>, boolean][];

const frames = (n: number) => {
  for (let i = 0; i < n; i++) fm.frameUpdate(1 / 60);
};

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  hero = fm.player1!;
  weapon = hero.weapon as unknown as PlayerWeaponBase;
  strikes = [];
  // Bound before the spy takes the method's place, so that the recorded hit can still be carried
  // out on the weapon.
  const attackRole = weapon.attackRole.bind(weapon);
  vi.spyOn(weapon, "attackRole").mockImplementation((role, isCrit, options = {}, isNormal = true) => {
    // The defaults are filled in before recording, and the options are copied so that later
    // changes do not show in the record.
    strikes.push([role, isCrit, { ...options }, isNormal]);
    return attackRole(role, isCrit, options, isNormal);
  });
  frames(10);
});

/** Puts enemies on the hero, inside any area around it. */
function onHero(count: number): RoleBase[] {
  const enemies = fm.enemyList.slice(0, count);
  for (const enemy of enemies) enemy.node.setWorldPosition(hero.node.worldPosition);
  return enemies;
}

describe("the body shield", () => {
  it("makes its area one step after the buff starts, on the hero's body, and strikes each time more than 0.25 s passed", () => {
    const [enemy] = onHero(1);
    weapon.castBodyShield(2, 1);
    const buff = hero.buffManager.findBuff(BuffType.BODY_SHIELD_AURA)!;
    const area = buff.extData as { bullet: { position: Vec3 } | null };
    // The area is not there right after the cast; the first step of the buff creates it, at half
    // the hero's height above the node.
    expect(area.bullet).toBeNull();
    frames(1);
    expect(area.bullet!.position.y).toBeCloseTo(hero.getHeight() / 2, 6);
    // 60 frames in all, 1 s of fight time; the 30 frames further down then go well past the end of
    // the buff.
    frames(59);
    const mine = strikes.filter(([role]) => role === enemy);
    // Strikes at about 0.27, 0.53 and 0.8 s: the overshoot of each wait is dropped.
    expect(mine).toHaveLength(3);
    for (const [, isCrit, options, isNormal] of mine) {
      expect([isCrit, options.damageMul, options.attackHardStraight, isNormal]).toEqual([false, 0.5, 0.1, false]);
    }
    frames(30);
    expect(hero.buffManager.findBuff(BuffType.BODY_SHIELD_AURA)).toBeUndefined();
    // Either a cleared reference or a destroyed node counts as the area being gone.
    expect((area.bullet as unknown as { isValid: boolean } | null)?.isValid ?? false).toBe(false);
  });

  it("at a steady 60 frames a second strikes on every 16th frame: 15 frame times stay just under 0.25 s", () => {
    const [enemy] = onHero(1);
    weapon.castBodyShield(1, 3);
    const strikeFrames: number[] = [];
    for (let frame = 1; frame <= 100; frame++) {
      const before = strikes.length;
      frames(1);
      // Strikes recorded from index before onwards belong to this frame, so each striking frame is
      // noted once.
      if (strikes.some(([role], i) => i >= before && role === enemy)) strikeFrames.push(frame);
    }
    const gaps = strikeFrames.slice(1).map((frame, i) => frame - strikeFrames[i]!);
    // Five gaps need six strikes, 80 frames from first to last. The wait must exceed 0.25 s, which
    // 15 frame times do not manage, so the 16th frame strikes.
    expect(gaps).toEqual([16, 16, 16, 16, 16]);
  });

  it("strikes nobody once the enemy has left the area", () => {
    const [enemy] = onHero(1);
    weapon.castBodyShield(1, 2);
    // Five frames let the area form and touch the enemy, yet lie before the first strike. The
    // enemy is then moved out, so a strike on it would mean that the area had kept a target that
    // left.
    frames(5);
    enemy!.node.setWorldPosition(hero.node.worldPosition.x + 2000, hero.node.worldPosition.y, 0);
    frames(60);
    expect(strikes.filter(([role]) => role === enemy)).toHaveLength(0);
  });
});

describe("the lore bomb", () => {
  it("strikes every target inside once with one crit roll, stays where the hero stood, and ends after 0.3 s", () => {
    const enemies = onHero(2);
    // The seed is set, one draw is used to predict the crit, and the same seed is set again so
    // that the cast sees the same number. This works only while the crit roll is the first seeded
    // draw after the cast.
    DataUtilBySeed.seed = 5;
    const expectedCrit = DataUtilBySeed.seedRandom() < hero.getCrit();
    DataUtilBySeed.seed = 5;
    const at = hero.getCenterPos(new Vec3());
    weapon.castLoreBomb(3);
    const buff = hero.buffManager.findBuff(BuffType.LORE_BOMB_BLAST)!;
    // Unlike the body shield, this area exists as soon as the cast returns. It hangs under the
    // effect root and not under the hero, so it does not move with him.
    const node = (buff.extData as { bullet: { worldPosition: Vec3; parent: unknown } }).bullet;
    expect(node.parent).toBe(fm.effectRoot2);
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([at.x, at.y]);
    // 12 frames are 0.2 s, inside the 0.3 s of the blast; the 10 frames after that bring it to
    // 0.367 s.
    frames(12);
    for (const enemy of enemies) {
      const mine = strikes.filter(([role]) => role === enemy);
      expect(mine).toHaveLength(1);
      // Dropping the role leaves crit, options and the normal flag. Both enemies must show the
      // same predicted crit, and an epulseMul of 0 means no knock-back.
      expect(mine[0]!.slice(1)).toEqual([expectedCrit, { damageMul: 3, attackHardStraight: 0.1, epulseMul: 0 }, false]);
    }
    frames(10);
    expect(hero.buffManager.findBuff(BuffType.LORE_BOMB_BLAST)).toBeUndefined();
  });
});
