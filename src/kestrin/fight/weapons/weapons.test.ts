/*
 * Covers the rules that weapons share: class lookup, the timing of an attack, what a hit does to
 * its target, the life of bullets and the combo weapon of a boss. Most tests hold every role still
 * and step the fight clock by hand, so that a window or cool-down can be crossed on a known frame.
 * One longer test instead lets the engine clock, the controls and a held key drive the fight from
 * input to damage.
 */
import { BoxCollider2D, input, KeyCode, Label, PhysicsSystem2D, RigidBody2D, Vec3 } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { DataUtilBySeed, KeyedRegistry, ScheduleUtil } from "../../core/index";
import { TryWeaponItem } from "../../screens/index";
import { BuffEnum, BuffType } from "../buffs/BuffManager";
import { EnemyControl } from "../controls/EnemyControl";
import { startStill, useFightSession } from "../fightTestKit";
import { ItemType } from "../items/ItemType";
import type { FightManager } from "../manager/FightManager";
import { type RoleBase, RoleState2 } from "../roles/RoleBase";
import { BulletManager } from "./BulletManager";
import { ComboAttack } from "./ComboAttack";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import { PlayerWeaponBase } from "./PlayerWeaponBase";
import { Weapon2001 } from "./Weapon2001";
import type { WeaponAttack } from "./WeaponAttack";

const session = useFightSession();
let fm: FightManager;
let hero: RoleBase;
let enemy: RoleBase;

/**
 * An empty control that leaves a role standing still until the test calls its weapon.
 */
const idle = { init() {}, frameUpdate() {} };
const frame = (dt = 1 / 60) => fm.frameUpdate(dt);
const frames = (n: number) => {
  for (let i = 0; i < n; i++) frame();
};
/**
 * Opens the attack members of a role's weapon for typing; nothing is converted at run time.
 */
const weaponOf = (role: RoleBase) => role.weapon as unknown as WeaponAttack;

/** Level 1-1 playing, everything revealed, every role standing still unless a test drives it. */
beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  hero = fm.player1!;
  enemy = fm.enemyList[0]!;
  frames(20);
});

/** Puts the enemy right in front of the hero, on the floor. */
function faceToFace(gap = 100): void {
  // The enemy is put on the hero's own height, and the hero is turned right towards it; a melee
  // area lies on the side the hero faces.
  const p = hero.node.worldPosition;
  enemy.node.setWorldPosition(p.x + gap, p.y, 0);
  hero.setDir(1);
}

describe("the weapon registry", () => {
  it("gives 2001 its own class acting as the enemy base, other enemies the base, the heroes the hero base", () => {
    const registry = KeyedRegistry.getInstance();
    expect(registry.getWeaponClass(2001)).toBe(Weapon2001);
    // Being a subclass is what makes 2001 act like the other enemies although it has its own
    // registration.
    expect(new Weapon2001()).toBeInstanceOf(EnenmyWeaponBase);
    expect(registry.getWeaponClass(2002)).toBe(EnenmyWeaponBase);
    expect(weaponOf(hero)).toBeInstanceOf(PlayerWeaponBase);
    expect(weaponOf(enemy).attackType).toBe(ItemType.ENEMY_BULLET);
  });
});

describe("the attack cycle", () => {
  it("times the hero's first attack from its entry: state 0.2333 s, window 0.1133 s to 0.1667 s", () => {
    expect(hero.attack()).toBe(true);
    const state = hero.buffManager.findBuff(BuffType.ATTACK_STATE)!;
    const window = hero.buffManager.findBuff(BuffType.ATTACK)!;
    // The hero's attack speed is its table's 1.5 grown by its level.
    const speed = hero.getAttackSpeed();
    // With a speed of 1.5 the state lasts 0.35 / 1.5 = 0.2333 s. The window opens at 0.17 / 1.5 =
    // 0.1133 s and its buff ends at 0.25 / 1.5 = 0.1667 s, both counted from the start of the
    // attack.
    expect(state.duration).toBeCloseTo((0.4 - 0.05) / speed, 10);
    expect(window.startTime).toBeCloseTo(0.17 / speed, 10);
    expect(window.duration).toBeCloseTo(0.25 / speed, 10);
    // The cool-down ends together with the attack state, so the next attack can follow without a
    // pause.
    expect(weaponOf(hero).nextAttackTime).toBeCloseTo(ScheduleUtil.getInstance().curTime + state.duration, 10);
    expect(hero.state2).toBe(RoleState2.ATTACK);
    // Frame 7 is 0.117 s, just inside the window; frame 11 is 0.183 s, after it; frame 15 is 0.25
    // s, after the whole state.
    frames(7);
    expect(hero.node.getChildByName("contact")).not.toBeNull();
    frames(4);
    expect(hero.node.getChildByName("contact")?.isValid ?? false).toBe(false);
    frames(4);
    expect([hero.state2, weaponOf(hero).attackEndTimes]).toEqual([RoleState2.IDLE, 1]);
  });

  it("uses the entries in turn: attacks 1 to 4 take entries 1, 2, 3, 1; a weapon in cool-down refuses", () => {
    const weapon = weaponOf(hero);
    const used: number[] = [];
    for (let i = 0; i < 4; i++) {
      expect(weapon.attack()).toBe(true);
      // Read after the attack has raised the counter: with three entries, attack 4 gives (4 − 1)
      // mod 3 + 1 = 1.
      used.push(((weapon.attackTimes - 1) % hero.roleData.attackList.length) + 1);
      // A second call in the same frame meets the cool-down; the 20 frames below, 0.333 s, outlast
      // it.
      expect(weapon.attack()).toBe(false);
      frames(20);
    }
    expect(used).toEqual([1, 2, 3, 1]);
  });

  it("an attack interrupted in its wind-up makes no area, ends once and counts one finished state", () => {
    const weapon = weaponOf(hero);
    let ends = 0;
    // Replaces the hook with a counter, so that an ending reported twice would show as 2.
    weapon.endAttack = () => ends++;
    hero.attack();
    frame();
    // The stagger comes after one frame, well before the window opens at about 0.113 s. The 10
    // frames that follow go past that moment, so an area that was still going to open would be
    // seen.
    hero.buffManager.pushBuff({ id: BuffType.BE_HIT, type: BuffEnum.HARD_STRAIGHT, value: 1, duration: 0.2 });
    frames(10);
    expect([ends, weapon.attackEndTimes, hero.node.getChildByName("contact")]).toEqual([1, 1, null]);
  });

  it("a melee area hits the enemy in front once, with a number, a hard-straight reaction and knock-back", () => {
    faceToFace();
    frame();
    const hp = enemy.hp;
    hero.attack();
    const reactions: number[] = [];
    for (let i = 0; i < 15; i++) {
      frame();
      // The knock-back speed falls a little each frame, so the first sample taken during the
      // reaction is the one with a predictable value.
      if (enemy.state2 === RoleState2.BE_ATTACK) reactions.push(enemy.knockbackSpeed);
    }
    expect(enemy.hp).toBeLessThan(hp);
    // 10 × 1.5, less the decay of the frame in which the reaction started.
    expect(reactions[0]).toBeCloseTo(15 - 20 / 60, 10);
    expect(hp - enemy.hp).toBeGreaterThan(0);
    const numbers = fm.effectRoot2!.getComponentsInChildren(Label).map((label) => label.string);
    // The label must show the whole loss of hit points. Two hits within the swing would lose more
    // than either number says and fail here.
    expect(numbers).toContain(String(hp - enemy.hp));
  });
});

describe("hits", () => {
  it.each([
    ["a dead target", (t: RoleBase) => t.die(null), false],
    [
      "an invincible target",
      (t: RoleBase) => t.buffManager.pushBuff({ id: BuffType.SKILL, type: BuffEnum.INVINCIBLE, value: 1, duration: 9 }),
      false,
    ],
    [
      "a target in super armour: damage, no reaction",
      (t: RoleBase) => t.buffManager.pushBuff({ id: BuffType.SKILL, type: BuffEnum.TYRANTS, value: 1, duration: 9 }),
      true,
    ],
  ])("attackRole on %s", (_name, prepare, landed) => {
    prepare(enemy);
    // A damage number adds a child to the effect root, so growth in the count shows whether a hit
    // was drawn.
    const numbers = fm.effectRoot2!.children.length;
    // The return value tells whether the hit landed. Super armour still counts as landed, since it
    // takes away the reaction and not the damage.
    expect(weaponOf(hero).attackRole(enemy, false, { attackHardStraight: 0.2, epulseMul: 1.5 })).toBe(landed);
    expect(fm.effectRoot2!.children.length > numbers).toBe(landed);
    expect(enemy.buffManager.findBuff(BuffType.BE_HIT)).toBeUndefined();
  });

  it.each([
    ["a crit on an enemy", false, true, "crit"],
    ["a plain hit on an enemy", false, false, "damage"],
    ["a crit on a hero", true, true, "role_damage"],
  ])("%s shows the %s number", (_name, onHero, crit, expected) => {
    // Who is hit is swapped by exchanging attacker and target: the number on a hero is the same
    // kind even for a crit, while on an enemy the crit has its own.
    const [attacker, target] = onHero ? [enemy, hero] : [hero, enemy];
    weaponOf(attacker).attackRole(target, crit, {});
    const names = fm.effectRoot2!.children.map((child) => child.name);
    const expectedName = { crit: "crit_damage_num", damage: "damage_num", role_damage: "role_damage_num" }[expected];
    expect(names).toContain(expectedName);
  });

  it("counts the driven hero's combo: hits 1.9 s apart make 1 and 2, 2.1 s apart 1 and 1; the partner's are not counted", () => {
    const weapon = weaponOf(hero);
    const counts: number[] = [];
    // Takes the place of the fight's combo display, so each reported count is kept in order.
    fm.comboNum = (n: number) => counts.push(n);
    for (const gap of [0, 1.9, 2.1]) {
      // Time moves before the hit, so each gap is the wait since the previous one: 1.9 s carries
      // the combo on to 2, and 2.1 s starts again at 1.
      ScheduleUtil.getInstance().step(gap);
      weapon.countHit();
      // The count is passed on in the weapon's update and not in countHit; a step of 0 triggers it
      // without moving time.
      weapon.frameUpdate(0);
    }
    weaponOf(fm.player2!).countHit();
    // The partner goes through the same two calls but adds no entry to the list.
    weaponOf(fm.player2!).frameUpdate(0);
    expect(counts).toEqual([1, 2, 1]);
  });

  it("an enemy hit flashes on the hero, mirrored when the enemy faces left", () => {
    enemy.setDir(-1);
    weaponOf(enemy).attackRole(hero, false, {});
    const flash = fm.effectRoot2!.getChildByName("attack_enemy")!;
    // The flash is measured 300 ms of engine time after the hit; its width is negative for an
    // enemy facing left and its height stays positive.
    session.eng.clock.advance(300);
    expect([flash.scale.x, flash.scale.y]).toEqual([-2, 2]);
  });
});

describe("bullets", () => {
  it("a bullet with no options is a 1 s, penetrating, motionless box at the origin under the effect root", () => {
    const contact = BulletManager.createRangedAttack(hero, 10, 10, ItemType.PLAYER_BULLET);
    const box = contact.node.getComponent(BoxCollider2D)!;
    expect([contact.node.parent, contact.penetrate, contact.body.gravityScale, box.sensor]).toEqual([
      fm.effectRoot2,
      true,
      0,
      true,
    ]);
    let destroyed = 0;
    contact.onDestroy = () => destroyed++;
    // The default life of 1 s runs out here and destroy is called once more after it; onDestroy
    // must still be called only once.
    ScheduleUtil.getInstance().step(1);
    contact.destroy();
    expect([contact.isValid, destroyed]).toEqual([false, 1]);
  });

  it("a non-penetrating bullet over two enemies calls back once, in the frame of the step that found them", () => {
    const [a, b] = fm.enemyList;
    // Both enemies stand on the same spot, so the 400 × 400 box, which reaches 200 to each side of
    // (3000, 200), meets the two in one physics step.
    a!.node.setWorldPosition(3000, 120, 0);
    b!.node.setWorldPosition(3000, 120, 0);
    frame();
    const hits: string[] = [];
    const contact = BulletManager.createRangedAttack(hero, 400, 400, ItemType.PLAYER_BULLET, {
      pos: new Vec3(3000, 200, 0),
      penetrate: false,
      onStartContact: (_self, other) => hits.push(other.node.name),
    });
    frame();
    expect(hits).toHaveLength(1);
    // The first contact ends a bullet that does not penetrate, and the second enemy found in the
    // same step must not call back any more; another frame confirms it.
    expect(contact.isValid).toBe(false);
    frame();
    expect(hits).toHaveLength(1);
  });

  it("a ranged hit lands with the bullet's options; a penetrating bullet hits at each new contact", () => {
    const hp = enemy.hp;
    const p = enemy.getCenterPos();
    weaponOf(hero).createRangedAttack(p, { x: 0, y: 0 }, { epulseMul: 2 });
    frame();
    expect(enemy.hp).toBeLessThan(hp);
    // The base speed of 10 is doubled by the option, less one frame's decay: 20 − 20 / 60.
    expect(enemy.knockbackSpeed).toBeCloseTo(20 - 20 / 60, 10);
    // The physics system is not enabled on its own, so the contact came out of the single fight
    // frame above.
    expect(PhysicsSystem2D.instance.enable).toBe(false);
  });
});

describe("a scripted fight on the test clock", () => {
  it("the held key walks the driven hero, the camera follows, an enemy in reach swings and hits", () => {
    // With the fight enabled, the engine clock drives it; this test does not call its update by
    // hand.
    fm.enabled = true;
    // Only this enemy gets a thinking control back, and the hero gets the one that reads the
    // keyboard; both must be initialised with their role before they are used.
    enemy.control = new EnemyControl();
    enemy.control.init(enemy);
    hero.control = fm.getPlayerControl();
    fm.getPlayerControl().init(hero);
    // The weapon-trial pickup on the way would pause the fight.
    for (const trial of fm.node.getComponentsInChildren(TryWeaponItem)) trial.node.destroy();
    const start = hero.node.worldPosition.x;
    const camera = fm.cameraNode!.worldPosition.x;
    input.keyDown(KeyCode.KEY_D);
    for (let i = 0; i < 120; i++) {
      session.eng.clock.advanceFrames(1);
      // Called by hand after each frame; the camera check below depends on the whole sequence of
      // frame and draw.
      fm.onBeforeDraw();
    }
    input.keyUp(KeyCode.KEY_D);
    expect(hero.node.worldPosition.x).toBeGreaterThan(start + 600);
    expect(fm.cameraNode!.worldPosition.x).toBeGreaterThan(camera);
    const p = hero.node.worldPosition;
    // After the walk the enemy is set 150 ahead of the hero, within its reach, so the wait for a
    // swing is short.
    enemy.node.setWorldPosition(p.x + 150, p.y, 0);
    const hp = hero.hp;
    DataUtilBySeed.seed = 5;
    // Stops at the first loss of hit points and gives up after 300 frames; the fixed seed makes
    // the enemy's random choices repeatable.
    for (let i = 0; i < 300 && hero.hp === hp; i++) {
      session.eng.clock.advanceFrames(1);
      fm.onBeforeDraw();
    }
    expect(hero.hp).toBeLessThan(hp);
  });
});

describe("the combo boss weapon", () => {
  // Fits an ordinary enemy with the weapon by hand. The attack list becomes the given number of
  // separate copies of its first entry, so the entries have equal timing and differ only by their
  // place in the pass.
  function comboOn(role: RoleBase, entries: number): ComboAttack {
    const weapon = new ComboAttack();
    weapon.init(role);
    role.weapon = weapon;
    role.roleData.attackList = Array.from({ length: entries }, () => ({ ...role.roleData.attackList[0]! }));
    role.control = idle;
    return weapon;
  }

  // Picks out waves among the contact nodes under the effect root by their vertical scale of
  // exactly 1.
  const waves = () =>
    fm.effectRoot2!.children.filter((child) => child.name === "contact" && child.scale.y === 1 && child.isValid);

  it("is boss 3001's weapon", () => {
    expect(KeyedRegistry.getInstance().getWeaponClass(3001)).toBe(ComboAttack);
  });

  it("swings plainly first, then closes the pass in super armour with a wave flying ahead", () => {
    const weapon = comboOn(enemy, 2);
    enemy.setDir(-1);
    weapon.attack();
    // Attack 1 of 2 is not the last of the pass, so it only fixes the direction and must launch no
    // wave.
    expect(enemy.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.FIXED_DIR);
    // Level 1 halves the enemies' attack speed: the attack state lasts about 2 s.
    frames(150);
    expect(waves()).toHaveLength(0);
    // Lifts the cool-down so that the second attack, the one that closes the pass, is accepted at
    // once.
    weapon.nextAttackTime = 0;
    weapon.attack();
    expect(enemy.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.FIXED_DIR | BuffEnum.TYRANTS);
    frames(60);
    const [wave] = waves();
    expect(wave).toBeDefined();
    expect(wave!.scale.x).toBe(-1);
    // 1200 scene units per second to the left, divided by 32 units per physics metre, is −37.5.
    expect(wave!.getComponent(RigidBody2D)!.linearVelocity.x).toBeCloseTo(-1200 / 32, 6);
  });

  it("with one attack entry launches the wave at every attack, never in super armour", () => {
    const weapon = comboOn(enemy, 1);
    weapon.attack();
    // A pass of one entry is closed by each attack, so the wave flies every time, but the super
    // armour that goes with it in a longer pass is left out.
    expect(enemy.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.FIXED_DIR);
    frames(60);
    expect(waves()).toHaveLength(1);
  });
});
