/*
 * Runs both hero weapons inside a live fight that each test steps by hand, one sixtieth of a
 * second at a time, so a frame count stands for a moment in the skill's timeline. A fresh level is
 * started before each test, and the fight and its two heroes go into shared variables that the
 * tests and helpers read. Effects, sounds, hits and random draws are observed through spies. The
 * sword skill and the defence skill are followed from cast to end by crossing each time limit with
 * a few frames to spare.
 */
import { BoxCollider2D, type Node, RigidBody2D, Vec3 } from "engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioEngine, DataUtilBySeed, MusicUrl, RemoteConfig } from "../../core/index";
import { BuffType } from "../buffs/BuffManager";
import { startStill, useFightSession } from "../fightTestKit";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemBase, ItemType } from "../items/ItemBase";
import type { FightManager } from "../manager/FightManager";
import type { P1 } from "../roles/P1";
import type { P2 } from "../roles/P2";
import { type RoleBase, RoleState2 } from "../roles/RoleBase";
import type { DefenceSkillEffect } from "./DefenceSkillEffect";
import type { AttackAreaData } from "./hitData";
import type { SkillWeapon2001 } from "./SkillWeapon2001";

const session = useFightSession();
let fm: FightManager;
let p1: P1;
let p2: P2;

/**
 * Fixed steps of 1/60 s make time countable: 60 calls are 1 s of fight time. The time limits below
 * are tested by stopping a frame or two on either side of them.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) fm.frameUpdate(1 / 60);
};

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  p1 = fm.player1 as P1;
  p2 = fm.player2 as P2;
  frames(30);
});

/** Puts a role at an offset from a hero's node, in world units. */
function placeBeside(role: RoleBase, hero: RoleBase, dx: number, dy = 0): void {
  const at = hero.node.worldPosition;
  role.node.setWorldPosition(at.x + dx, at.y + dy, 0);
}

/** Every effect node the effect manager plays, by effect id. */
function recordEffects(): [number, Node][] {
  // The returned list is live: it starts empty and fills as effects are played later, in play
  // order. Calls that yield no node are left out.
  const played: [number, Node][] = [];
  const effects = EffectManager.getInstance();
  // Bound before the spy replaces the method; looked up afterwards, the name would lead back to
  // the spy and recurse.
  const play = effects.getEffectById.bind(effects);
  vi.spyOn(effects, "getEffectById").mockImplementation((id, ...rest) => {
    const node = play(id, ...rest);
    if (node) played.push([id, node]);
    return node;
  });
  return played;
}

describe("the hit effects and swing sounds of the hero weapons", () => {
  // The heroes are passed as functions because this table is built before any beforeEach has run,
  // when p1 and p2 are still unset. The last two columns are the lowest angle and the lowest angle
  // plus the span.
  it.each([
    ["P1", () => p1, "attack_2001", "attack_2001_1", 20, 70],
    ["P2", () => p2, "attack_2002", "attack_2002_1", 35, 55],
  ] as const)(
    "%s shows its two effects, the second turned within its angles and mirrored when facing left",
    (_n, hero, firstKey, secondKey, min, max) => {
      const [firstId, secondId] = [effectMap[firstKey].id, effectMap[secondKey].id];
      const played = recordEffects();
      // The cast only gives access to the members for typing; P2's weapon is a different class
      // that answers the same calls.
      const weapon = hero().weapon as unknown as SkillWeapon2001;
      for (const dir of [1, -1]) {
        hero().setDir(dir);
        // Scale 2.5 gives the first effect 3 × 2.5 = 7.5 and the second 2 × 2.5 = 5.
        weapon.createAttackEffect(new Vec3(10, 20, 0), 2.5);
      }
      expect(played.map(([id]) => id)).toEqual([firstId, secondId, firstId, secondId]);
      // Two effects per direction were recorded, so index 1 is the second effect facing right and
      // index 3 the one facing left; index 2 repeats the first effect and is skipped.
      const [first, right, , left] = played.map(([, node]) => node);
      expect(first!.scale.x).toBe(7.5);
      // Only x is multiplied by the direction, so facing left gives −5 across and still 5 upwards.
      expect([right!.scale.x, right!.scale.y, left!.scale.x, left!.scale.y]).toEqual([5, 5, -5, 5]);
      for (const node of [right!, left!]) {
        expect(node.angle).toBeGreaterThanOrEqual(min);
        // The upper bound is exclusive because Math.random() stays below 1.
        expect(node.angle).toBeLessThan(max);
      }
    },
  );

  it.each([
    ["P1", [1, 2, 3, 1], () => p1, MusicUrl.ROLE_ATTACK_1001],
    ["P2", [1, 2, 1, 2], () => p2, MusicUrl.ROLE_ATTACK_1002],
  ])("%s swings 1 to 4 play the entries %j of its list in turn", (_n, entries, hero, list) => {
    const sound = vi.spyOn(AudioEngine.getInstance(), "playEffectByUrl");
    const weapon = hero().weapon as unknown as SkillWeapon2001;
    for (let k = 1; k <= 4; k++) {
      // Setting the counter directly leaves out cool-down and attack state. With three sounds,
      // attack 4 takes index (4 − 1) mod 3 = 0, the first entry again; with two sounds, attack 3
      // is already back at index 0.
      weapon.attackTimes = k;
      weapon.createAttack();
    }
    expect(sound.mock.calls.map(([url]) => url)).toEqual(entries.map((i) => list[i - 1]));
  });
});

describe("the sword skill", () => {
  // The area data lives on the skill buff, so this gives undefined once the buff is over, while a
  // null bullet inside it means that the skill runs without a blade.
  const skillArea = () => p1.buffManager.findBuff(BuffType.SKILL)?.extData as AttackAreaData | null | undefined;

  it("hangs the untouchable hero for 2.25 s, with the blade from 1.3 s to 2 s, grown and turned by the hero", () => {
    // A bonus of 0.2 means a factor of 1.2: the expected offset of 294 is 245 × 1.2, negative
    // because the hero faces left.
    p1.addSkillRange = 0.2;
    p1.setDir(-1);
    expect(p1.castSkill(true)).toBe(true);
    expect(p1.state2).toBe(RoleState2.SKILL);
    expect([p1.bodyCollider.enabled, p1.body.gravityScale, p1.isCanAttack(), p1.isCanMove()]).toEqual([
      false,
      0,
      false,
      false,
    ]);
    expect(p1.damage(fm.enemyList[0]!, 10)).toBe(false);
    // 77 frames are 1.283 s, just short of 1.3 s; the two frames after that reach 1.317 s and the
    // blade must exist.
    frames(77);
    expect(skillArea()!.bullet).toBeNull();
    frames(2);
    const blade = skillArea()!.bullet!;
    // The blade hangs under the hero's node, so the position checked next is local to the hero.
    expect(blade.parent).toBe(p1.node);
    expect([blade.position.x, blade.position.y]).toEqual([expect.closeTo(-294, 6), expect.closeTo(60, 6)]);
    const box = blade.getComponent(BoxCollider2D)!;
    expect([box.size.width, box.size.height]).toEqual([expect.closeTo(960, 6), expect.closeTo(360, 6)]);
    // Frame 121 is 2.017 s, just past the blade's end. The node must be destroyed as well as
    // dropped from the buff data, while the hero stays in the skill state.
    frames(42);
    expect(skillArea()!.bullet).toBeNull();
    expect(blade.isValid).toBe(false);
    expect(p1.state2).toBe(RoleState2.SKILL);
    // Frame 136 is 2.267 s, past the skill's 2.25 s; collider, gravity and state must all be
    // restored together with the end of the buff.
    frames(15);
    expect(p1.buffManager.findBuff(BuffType.SKILL)).toBeUndefined();
    expect([p1.state2, p1.bodyCollider.enabled, p1.body.gravityScale]).toEqual([
      RoleState2.IDLE,
      true,
      RemoteConfig.GRAVITY_SCALE,
    ]);
  });

  it("strikes the enemies that entered every 7th frame, one crit roll a strike, knock-back off and on in turn", () => {
    const enemies = fm.enemyList.slice(0, 2);
    for (const enemy of enemies) {
      // The huge hit points keep both enemies alive through all strikes; a death midway would
      // shorten the later strike lists.
      enemy.roleData.hp = enemy.hp = enemy.sumHp = 1e9;
      placeBeside(enemy, p1, 245 * p1.getDir());
    }
    p1.skillMul = 1.4;
    const weapon = p1.weapon as unknown as SkillWeapon2001;
    const strikes: [number, RoleBase, boolean, Record<string, unknown>, boolean][] = [];
    let frame = 0;
    const attackRole = weapon.attackRole.bind(weapon);
    vi.spyOn(weapon, "attackRole").mockImplementation((role, isCrit, options = {}, isNormal = true) => {
      // The frame number comes from the loop variable below. The options are copied so that a
      // later change to the same object cannot alter the record.
      strikes.push([frame, role, isCrit, { ...options }, isNormal]);
      return attackRole(role, isCrit, options, isNormal);
    });
    // The original is kept before spying and called with the class as its this, so it still works
    // on the class's own seed.
    const draw = DataUtilBySeed.seedRandom;
    const rolls: number[] = [];
    vi.spyOn(DataUtilBySeed, "seedRandom").mockImplementation(() => {
      const value = draw.call(DataUtilBySeed);
      rolls.push(frame);
      return value;
    });
    p1.castSkill(true);
    // The loop counts in the outer variable on purpose, since both spies stamp their records with
    // it.
    for (frame = 1; frame <= 140; frame++) frames(1);
    // A Set keeps insertion order, so this lists the distinct strike frames from first to last.
    const frameOf = [...new Set(strikes.map(([f]) => f))];
    // Without a minimum count the gap comparison below would also pass on an empty list.
    expect(frameOf.length).toBeGreaterThanOrEqual(5);
    // After slice(1), index i of the full list is the strike before the current one, so each
    // difference is the gap between neighbours.
    expect(frameOf.slice(1).map((f, i) => f - frameOf[i]!)).toEqual(frameOf.slice(1).map(() => 7));
    expect(frameOf.at(-1)).toBeLessThanOrEqual(121);
    for (const [i, f] of frameOf.entries()) {
      const those = strikes.filter(([at]) => at === f);
      expect(those.map(([, role]) => role)).toEqual(enemies);
      // One crit roll, then one attack draw per enemy struck.
      expect(rolls.filter((at) => at === f)).toHaveLength(3);
      // The sign of the knock-back alternates: strikes 0, 2, 4 carry −1.5 and strikes 1, 3, 5
      // carry 1.5. The damage factor is the skillMul set above, and the last argument marks the
      // hit as not normal.
      for (const [, , , options, isNormal] of those) {
        expect([options, isNormal]).toEqual([
          { attackEffect: true, damageMul: 1.4, attackHardStraight: 0.1, epulseMul: i % 2 === 0 ? -1.5 : 1.5 },
          false,
        ]);
      }
    }
    // Both enemies of the first strike must share one crit result, which a roll per enemy would
    // not guarantee.
    expect(new Set(strikes.filter(([f]) => f === frameOf[0]).map(([, , isCrit]) => isCrit)).size).toBe(1);
    // The weapon's counter goes up per enemy struck, not per strike: five strikes on two enemies
    // count 10.
    expect(weapon.hitNum).toBe(strikes.length);
  });

  it("breaks a box inside the blade once, at its first contact", () => {
    const box = session.eng.scene.getComponentsInChildren(ItemBase).find((item) => item.type === ItemType.BOX)!;
    const weapon = p1.weapon as unknown as SkillWeapon2001;
    const hits = vi.spyOn(weapon, "attackItem");
    p1.setDir(1);
    // The helper only reads the node of its second argument, so a box can stand in for a hero. The
    // hero ends up 245 to the left of the box and faces right, which puts the blade over it.
    placeBeside(p1, box as unknown as RoleBase, -245, 40);
    frames(1);
    p1.castSkill(true);
    frames(140);
    // The blade strikes many times while it overlaps the box, yet the box may be handed to
    // attackItem only once.
    expect(hits.mock.calls.filter(([collider]) => collider.node === box.node)).toHaveLength(1);
    expect(box.node.isValid).toBe(false);
  });
});

describe("the defence skill", () => {
  const shieldNode = () =>
    session.eng.scene.getComponentsInChildren(ItemBase).find((item) => item.type === ItemType.DEFENCE)?.node ?? null;
  const invincible = (hero: RoleBase) => !!hero.buffManager.findBuff(BuffType.DEFENCE_SKILL_INVINCIBLE);

  it("poses 0.5 s, then holds the shield points for 5 s with the shield node from 0.76 s, over the hero", () => {
    p2.addSkillRange = 0.3;
    p2.castSkill(true);
    expect([p2.state2, p2.isCanMove(), p2.damage(fm.enemyList[0]!, 1)]).toEqual([RoleState2.SKILL, false, false]);
    // 31 frames are 0.517 s: the pose is over and the points are already held, but the node is due
    // only at 0.76 s. The next 16 frames reach 0.783 s.
    frames(31);
    expect(p2.state2).toBe(RoleState2.IDLE);
    expect(p2.buffManager.findBuff(BuffType.DEFENCE_SKILL_EFFECT)!.value).toBeCloseTo(p2.getSkillValue(), 10);
    expect(shieldNode()).toBeNull();
    frames(16);
    const shield = shieldNode()!;
    // 3.9 is a base of 3 times 1 + 0.3, the range bonus set above.
    expect(shield.scale.x).toBeCloseTo(3.9, 10);
    expect(shield.getComponent(RigidBody2D)!.group).toBe(1 << ItemType.DEFENCE);
    // Passing the hero twice moves it 50 to the right of where it stands; one frame later the
    // shield must have followed, 100 above the hero's node.
    placeBeside(p2, p2, 50);
    frames(1);
    expect([shield.worldPosition.x, shield.worldPosition.y]).toEqual([
      expect.closeTo(p2.node.worldPosition.x, 6),
      expect.closeTo(p2.node.worldPosition.y + 100, 6),
    ]);
    // This reaches frame 328, or 5.467 s. The points began at about 0.5 s and last 5 s, so the
    // shield still stands here and is gone five frames later, at 5.55 s.
    frames(5 * 60 - 20);
    expect(shield.isValid).toBe(true);
    frames(5);
    expect(shield.isValid).toBe(false);
    expect(p2.buffManager.findBuff(BuffType.DEFENCE_SKILL_EFFECT)).toBeUndefined();
  });

  it("a shield buff ended before its shield rises (0.5 s to 0.76 s after the cast) leaves no shield nor invincibility", () => {
    placeBeside(p1, p2, 0);
    p2.castSkill(true);
    // 35 frames are 0.583 s, between the start of the points and the rise of the shield. The 60
    // frames after the early end go well past 0.76 s, so a shield still pending would show up.
    frames(35);
    expect(p2.buffManager.findBuff(BuffType.DEFENCE_SKILL_EFFECT)).toBeDefined();
    p2.buffManager.endBuff(BuffType.DEFENCE_SKILL_EFFECT);
    frames(60);
    expect([shieldNode(), invincible(p1), invincible(p2)]).toEqual([null, false, false]);
  });

  it("makes every hero inside invincible until 0.1 s after it leaves, and none once the shield is gone", () => {
    placeBeside(p1, p2, 0);
    p2.castSkill(true);
    frames(50);
    expect([invincible(p1), invincible(p2)]).toEqual([true, true]);
    expect(p1.damage(fm.enemyList[0]!, 10)).toBe(false);
    placeBeside(p1, p2, 3000);
    // Two frames are 0.033 s, within the 0.1 s of grace; six more make 0.133 s and the
    // invincibility must be gone.
    frames(2);
    expect(invincible(p1)).toBe(true);
    frames(6);
    expect(invincible(p1)).toBe(false);
    placeBeside(p1, p2, 0);
    frames(3);
    // The hero is outside for only 3 frames, 0.05 s, and then returns. The ending that its exit
    // set going must not take effect during the 10 frames that follow.
    placeBeside(p1, p2, 3000);
    frames(3);
    placeBeside(p1, p2, 0);
    frames(10);
    expect(invincible(p1)).toBe(true);
    p2.buffManager.endBuff(BuffType.DEFENCE_SKILL_EFFECT);
    frames(10);
    expect([invincible(p1), invincible(p2)]).toEqual([false, false]);
  });

  it("takes enemy attacks off its points and goes on the step after they run out; a bullet's hit shows at most 60 from the hero when met further than 90", () => {
    p2.castSkill(true);
    frames(50);
    const buff = p2.buffManager.findBuff(BuffType.DEFENCE_SKILL_EFFECT)!;
    const enemy = fm.enemyList[0]!;
    // One and a half attacks' worth of points survive the first hit with half an attack left and
    // run out on the second.
    buff.value = enemy.getAttack() * 1.5;
    const played = recordEffects();
    const shield = shieldNode()!;
    const at = p2.node.worldPosition.clone();
    // A motionless 10 × 10 bullet that lives 0.1 s, placed relative to where the hero stood at the
    // start. Damage stays at the default factor of 1, so each shot costs the shield one full
    // attack.
    const shoot = (dx: number, dy: number) =>
      (enemy.weapon as unknown as DefenceSkillEffect).createRangedAttack(
        new Vec3(at.x + dx, at.y + dy, 0),
        { x: 0, y: 0 },
        { width: 10, height: 10, duration: 0.1 },
      );
    shoot(200, 100);
    frames(3);
    expect(buff.value).toBeCloseTo(enemy.getAttack() * 0.5, 6);
    const hit = played.find(([id]) => id === effectMap.defence_effect_hit.id)![1];
    // The bullet is about 223.6 away, beyond 90, so the hit is drawn 60 from the hero along the
    // same line: about (53.7, 26.8).
    const far = Math.hypot(200, 100);
    expect([hit.worldPosition.x - at.x, hit.worldPosition.y - at.y]).toEqual([
      expect.closeTo((60 * 200) / far, 4),
      expect.closeTo((60 * 100) / far, 4),
    ]);
    expect(p2.hp).toBe(p2.sumHp);
    // At a distance of 80 the hit is within 90 and shows exactly where the bullet is. The same
    // shot uses up the last points, so shield and buff are both gone.
    shoot(0, 80);
    frames(3);
    const hits = played.filter(([id]) => id === effectMap.defence_effect_hit.id);
    expect(hits[1]![1].worldPosition.y - at.y).toBeCloseTo(80, 4);
    expect(shield.isValid).toBe(false);
    expect(p2.buffManager.findBuff(BuffType.DEFENCE_SKILL_EFFECT)).toBeUndefined();
  });
});
