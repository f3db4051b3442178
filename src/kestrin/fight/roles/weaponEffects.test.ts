/*
 * Checks the weapon effects of a hero: the ice and fire volleys, the lightning strike and the draw
 * that sets off the worn weapon's effect. Spies on the hero's weapon pass each call on to the real
 * method and record it, projectiles and bursts in `made` and hits in `strikes`. Most volley tests
 * step the fight clock alone and report contacts by hand through `touch`, which makes the timing
 * and the order of hits exact. The lightning tests and those in the level run whole frames through
 * `frameUpdate` instead. The records are emptied before each test, after the fight has started.
 */
import { Animation, BoxCollider2D, type Collider2D, type PhysicsContact, type Vec3 } from "engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataUtilBySeed, ScheduleUtil } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { BuffEnum, BuffType, ENDLESS } from "../buffs/BuffManager";
import { addGround, startStill, useFightSession } from "../fightTestKit";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemType } from "../items/ItemType";
import type { FightManager } from "../manager/FightManager";
import type { ColliderContact } from "../weapons/ColliderContact";
import type { ContactCallback, RangedAttackOptions } from "../weapons/hitData";
import type { PlayerWeaponBase } from "../weapons/PlayerWeaponBase";
import type { PlayerBase } from "./PlayerBase";
import type { RoleBase } from "./RoleBase";

const session = useFightSession();
let fm: FightManager;
let hero: PlayerBase;
let weapon: PlayerWeaponBase;
let enemy: RoleBase;

/** Every projectile and burst made, in order, with where and when it started and what it was given. */
interface Made {
  at: Vec3;
  speed: { x: number; y: number };
  options: RangedAttackOptions;
  time: number;
  contact: ColliderContact;
  rule: ContactCallback;
}
let made: Made[];
let strikes: [RoleBase, boolean, Record<string, unknown>, boolean][];

const clock = () => ScheduleUtil.getInstance();
/** Fight-clock time without physics: contacts come only from `touch`. */
const wait = (seconds: number, step = 0.007) => {
  // Runs whole steps until the time is reached, so it may overshoot by less than one step: 0.1 s
  // takes 15 steps, which is 0.105 s.
  for (let t = 0; t < seconds; t += step) clock().step(step);
};

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  hero = fm.player1 as PlayerBase;
  weapon = hero.weapon as unknown as PlayerWeaponBase;
  enemy = fm.enemyList[0]!;
  // A value that is easy to recognise: it comes back as `damageMul` in the recorded strikes.
  hero.weaponEffectDamage = 0.6;
  made = [];
  strikes = [];
  // The real method is bound before the spy replaces it, so the mock can call it without calling
  // itself.
  const create = weapon.createRangedAttack.bind(weapon);
  vi.spyOn(weapon, "createRangedAttack").mockImplementation((pos, speed, options = {}, onDestroy, onStart) => {
    const contact = create(pos, speed, options, onDestroy, onStart);
    // The position is cloned so that a later change to the vector cannot alter the record.
    made.push({ at: pos.clone(), speed, options, time: clock().curTime, contact, rule: onStart! });
    return contact;
  });
  const attackRole = weapon.attackRole.bind(weapon);
  vi.spyOn(weapon, "attackRole").mockImplementation((role, isCrit, options = {}, isNormal = true) => {
    // The options are copied for the same reason, and the call still goes through, so the role
    // takes the real hit.
    strikes.push([role, isCrit, { ...options }, isNormal]);
    return attackRole(role, isCrit, options, isNormal);
  });
});

/** What the contact object does when physics reports a contact of `other` with it. */
function touch(item: Made, other: Collider2D): void {
  // The volley's rule looks at the other collider and the contact object but not at the physics
  // contact, so an empty one is enough for it.
  item.contact.onStartContact(item.contact.colliderList[0]!, other, {} as PhysicsContact);
}

const bodyOf = (role: RoleBase) => role.node.getComponent(BoxCollider2D)!;
/**
 * Width tells the two apart: a projectile is 45 wide, a burst 150 for ice or 225 for fire.
 */
const projectiles = () => made.filter((m) => m.options.width === 45);
const bursts = () => made.filter((m) => m.options.width !== 45);

/**
 * Expected values for both kinds, written out here rather than read from the code under test.
 * `cast` is a function because `hero` and `enemy` are not yet set when this table is built.
 */
const volleys = [
  { name: "ice", cast: () => hero.iceAttack(enemy, 1), flight: 0.3, armAt: 0.22, burst: [150, 90], raise: 0 },
  { name: "fire", cast: () => hero.fireAttack(enemy, 1), flight: 0.25, armAt: 0.2, burst: [225, 225], raise: 50 },
];

describe.each(volleys)("the $name volley", ({ cast, flight, armAt, burst, raise }) => {
  it.each([1, -1])("facing %i: five projectiles 0.03 s apart from behind and above the target, aimed at it", (dir) => {
    hero.setDir(dir);
    const p = enemy.node.position.clone();
    const t0 = clock().curTime;
    cast();
    wait(0.2);
    const shots = projectiles();
    // Facing 1 shifts the offsets by -400, giving -400, -250, -550, -475 and -325; facing -1
    // shifts them by +400. The offsets themselves are not mirrored.
    expect(shots.map((s) => s.at.x - p.x)).toEqual([0, 150, -150, -75, 75].map((dx) => dx - 400 * dir));
    for (const [i, shot] of shots.entries()) {
      expect(shot.at.y).toBe(p.y + 500);
      // Each on the first clock step at or after its start time (the steps here are 0.007 s).
      expect(shot.time - t0).toBeGreaterThanOrEqual(0.03 * i);
      // The margin is one 0.007 s step plus a little for rounding: the second projectile is due at
      // 0.03 s and starts at 0.035 s.
      expect(shot.time - t0).toBeLessThan(0.03 * i + 0.0075);
      // From the start toward the target (the first projectile's) in the flight time.
      expect(shot.speed.x * flight).toBeCloseTo(400 * dir, 6);
      expect(shot.speed.y * flight).toBeCloseTo(-500, 6);
      // Facing 1 gives about -51.3 degrees and facing -1 about -128.7, so the node points along
      // its flight.
      expect(shot.contact.node.angle).toBeCloseTo((Math.atan2(-5, 4 * dir) * 180) / Math.PI, 6);
      expect(shot.options).toMatchObject({ width: 45, height: 45, duration: 1.5, penetrate: true, isNormal: false });
    }
  });

  it("a projectile passes through the ground until it is armed, then breaks there and bursts", () => {
    const ground = addGround(fm.node, ItemType.FLOOR, 0, 0, 100).getComponent(BoxCollider2D)!;
    cast();
    wait(0.1);
    const [first] = projectiles();
    touch(first!, ground);
    expect([first!.contact.isValid, bursts()]).toEqual([true, []]);
    // Arming is counted from the projectile's own launch, one step after the cast, and the extra
    // 0.01 s covers that delay.
    wait(armAt - 0.1 + 0.01);
    const end = first!.contact.node.position.clone();
    touch(first!, ground);
    expect(first!.contact.isValid).toBe(false);
    const [boom] = bursts();
    expect([boom!.at.x, boom!.at.y]).toEqual([end.x, end.y + raise]);
    expect([boom!.options.width, boom!.options.height, boom!.options.duration]).toEqual([...burst, 0.1]);
    expect(boom!.speed).toEqual({ x: 0, y: 0 });
    // A burst is never armed: the ground leaves it alone.
    touch(boom!, ground);
    expect(boom!.contact.isValid).toBe(true);
  });

  it("a projectile that meets nothing breaks at 0.5 s and bursts where it is; without a burst effect, no burst", () => {
    // The raise is 0 for ice and 50 for fire, so it serves here to tell which kind is running.
    const burstKey = raise === 0 ? "ice_hide_effect" : "fire_boom_effect";
    cast();
    wait(0.49);
    expect(projectiles().every((s) => s.contact.isValid) && bursts().length === 0).toBe(true);
    // Brings the clock to just past 0.51 s. The first projectile, launched at about 0.007 s, has
    // reached its 0.5 s cap; the second, launched at about 0.035 s, has not.
    wait(0.02);
    expect(projectiles()[0]!.contact.isValid).toBe(false);
    expect(bursts()).toHaveLength(1);
    // With its pool entry gone the burst effect cannot be fetched, so the four remaining
    // projectiles end without adding a burst.
    EffectManager.getInstance().poolMap.delete(effectMap[burstKey].id);
    wait(0.2);
    expect(projectiles().every((s) => !s.contact.isValid)).toBe(true);
    expect(bursts()).toHaveLength(1);
  });

  it("hits a role at most three times across its projectiles and bursts; each role keeps its own count", () => {
    const other = fm.enemyList[1]!;
    cast();
    wait(0.15);
    // `projectiles()` returns a new array, so the bursts that these calls append to `made` do not
    // lengthen the loop. Five projectiles and their five bursts make ten.
    for (const shot of projectiles()) shot.contact.destroy();
    expect(made).toHaveLength(10);
    for (const item of made) touch(item, bodyOf(enemy));
    touch(bursts()[0]!, bodyOf(other));
    const onEnemy = strikes.filter(([role]) => role === enemy);
    expect(onEnemy).toHaveLength(3);
    for (const [, isCrit, options, isNormal] of onEnemy) {
      expect([isCrit, options, isNormal]).toEqual([
        false,
        { damageMul: 0.6, attackHardStraight: 0.15, epulseMul: 1.25 },
        false,
      ]);
    }
    expect(strikes.filter(([role]) => role === other)).toHaveLength(1);
    // A second volley counts afresh.
    made = [];
    cast();
    wait(0.01);
    touch(made[0]!, bodyOf(enemy));
    expect(strikes.filter(([role]) => role === enemy)).toHaveLength(4);
  });

  it("makes no further projectile once the hero is dead; those flying go on", () => {
    cast();
    // At about 0.042 s the launches due at 0 and 0.03 s have run and the one due at 0.06 s has
    // not. Each launch looks at `isDie` when it runs, not when the volley is cast.
    wait(0.04);
    expect(projectiles()).toHaveLength(2);
    hero.isDie = true;
    wait(0.2);
    expect(projectiles()).toHaveLength(2);
    expect(projectiles()[1]!.contact.isValid).toBe(true);
  });
});

describe("the volley's pictures", () => {
  it("each projectile carries its effect as first child, given back when it ends; the meteor's clip plays", () => {
    hero.fireAttack(enemy, 1);
    wait(0.01);
    const [meteor] = projectiles();
    const picture = meteor!.contact.node.children[0]!;
    expect(picture.getComponent(Animation)!.isPlaying).toBe(true);
    meteor!.contact.destroy();
    // Still valid but without a parent: the picture was detached before the projectile's node
    // went, so it can be used again.
    expect(picture.isValid && picture.parent === null).toBe(true);
    hero.iceAttack(enemy, 1);
    wait(0.01);
    // The meteor is still in the list, so the newest entry is taken. Only about 0.028 s have
    // passed since the fire cast, too early for its second meteor at 0.03 s.
    const shard = projectiles().at(-1)!;
    expect(shard.contact.node.children[0]!.getComponent(Animation)!.isPlaying).toBe(false);
  });
});

describe("the lightning strike", () => {
  it("stuns an ordinary enemy 0.25 s under the marker, then strikes it once without knock-back", () => {
    hero.thunderAttack(enemy, 1);
    const buff = enemy.buffManager.findBuff(BuffType.WEAPON_EFFECT_STRIKE)!;
    expect(enemy.buffManager.hardStraightFlag).not.toBe(0);
    const marker = buff.extData as { parent: unknown; position: Vec3; scale: Vec3 };
    expect(marker.parent).toBe(enemy.node);
    // The marker is a child of the enemy, so the height is divided by the enemy's scale to get a
    // local offset: height 200 at scale 2 gives 100 + 150 = 250.
    expect([marker.position.y, marker.scale.x]).toEqual([enemy.getHeight() / enemy.getScale() + 150, 1.5]);
    hero.thunderAttack(enemy, 1);
    // 14 frames are about 0.233 s, short of the 0.25 s stun; three more make about 0.283 s. The
    // second cast above refreshes the running buff, so a single strike follows.
    for (let i = 0; i < 14; i++) fm.frameUpdate(1 / 60);
    expect(strikes).toHaveLength(0);
    for (let i = 0; i < 3; i++) fm.frameUpdate(1 / 60);
    expect(strikes).toEqual([[enemy, false, { damageMul: 0.6, attackHardStraight: 0.1 }, false]]);
  });

  it("does nothing to a role in super armour", () => {
    enemy.buffManager.pushBuff({ id: BuffType.SKILL, type: BuffEnum.TYRANTS, value: 1, duration: ENDLESS });
    hero.thunderAttack(enemy, 1);
    // Half a second is twice the stun time, so a strike that was merely delayed would have landed
    // by now.
    for (let i = 0; i < 30; i++) fm.frameUpdate(1 / 60);
    expect(enemy.buffManager.findBuff(BuffType.WEAPON_EFFECT_STRIKE)).toBeUndefined();
    expect(strikes).toHaveLength(0);
  });
});

describe("the worn weapon's effect", () => {
  it("runs on a won draw of a normal first hit, and its kills count as the hero's in the level report", () => {
    ViewModelManager.EquipViewModel.tryEquipItem(1014, hero.roleData.id, 1);
    hero.updateWeapon();
    hero.weaponEffectProbability = 1;
    // A multiplier this large lets the single strike kill, which the report check below depends
    // on.
    hero.weaponEffectDamage = 1000;
    const kills = fm.reportData.lv_kill_p1;
    hero.frameFirstHit = true;
    // Fixes the seeded random source, so the run is the same each time.
    DataUtilBySeed.seed = 5;
    hero.onHitTarget(enemy, 1, true);
    expect(enemy.buffManager.findBuff(BuffType.WEAPON_EFFECT_STRIKE)).toBeDefined();
    for (let i = 0; i < 20; i++) fm.frameUpdate(1 / 60);
    expect(enemy.isDie).toBe(true);
    expect(fm.reportData.lv_kill_p1).toBe(kills + 1);
  });

  it.each(volleys)(
    "in the level, a $name volley on an enemy is stopped at three hits on it, and every projectile bursts",
    ({ cast }) => {
      for (let i = 0; i < 30; i++) fm.frameUpdate(1 / 60);
      cast();
      // One second is enough for the whole volley: the last projectile starts at about 0.12 s and
      // ends by about 0.62 s, and its burst lasts 0.1 s.
      for (let i = 0; i < 60; i++) fm.frameUpdate(1 / 60);
      const onEnemy = strikes.filter(([role]) => role === enemy).length;
      // More than three of its projectiles and bursts touch it; the cap keeps three.
      expect(onEnemy).toBe(3);
      expect(bursts()).toHaveLength(5);
    },
  );
});
