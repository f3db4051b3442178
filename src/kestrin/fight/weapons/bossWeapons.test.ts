/*
 * Drives the boss weapons through a running fight and checks the buffs, speeds, nodes and hero
 * damage that result. The setup before a test refreshes the shared manager and takes its first
 * enemy, which arm then equips with the weapon under test; the 3004 case spawns its own boss
 * instead. After attack() a test steps the fight by a frame count worked out from the attack
 * entry's times, so it lands just inside or well past the attack window.
 */
import { Sprite, Vec3 } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { KeyedRegistry, ResPreloader } from "../../core/index";
import { BuffEnum, BuffType } from "../buffs/BuffManager";
import { settle, startStill, useFightSession } from "../fightTestKit";
import { ItemType } from "../items/ItemType";
import type { FightManager } from "../manager/FightManager";
import type { RoleBase } from "../roles/RoleBase";
import { Boss3003Weapon } from "./Boss3003Weapon";
import { Boss3004Weapon } from "./Boss3004Weapon";
import { Boss3006Weapon } from "./Boss3006Weapon";
import { BossComboWeapon } from "./BossComboWeapon";
import type { EnenmyWeaponBase } from "./EnenmyWeaponBase";

const session = useFightSession();
let fm: FightManager;
let enemy: RoleBase;

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  enemy = fm.enemyList[0]!;
});

/**
 * The entry count decides which attack closes a pass: with two entries attackTimes 1 is plain and
 * 2 closes, with one entry every attack satisfies closesPass but none satisfies isClosingAttack.
 * Entries are separate copies, so changing one leaves the others alone, and attack speed 1 makes
 * their times plain seconds.
 */
function arm<W extends EnenmyWeaponBase>(Weapon: new () => W, entries = 2): W {
  const weapon = new Weapon();
  weapon.init(enemy);
  enemy.weapon = weapon;
  enemy.roleData.attackList = Array.from({ length: entries }, () => ({ ...enemy.roleData.attackList[0]! }));
  enemy.roleData.attackSpeed = 1;
  return weapon;
}

/**
 * At the default step 12 frames are 0.2 s, one tick of a skill area.
 */
const frames = (n: number, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) fm.frameUpdate(dt);
};

describe("the boss weapons", () => {
  it("are registered under their bosses", () => {
    const registry = KeyedRegistry.getInstance();
    expect([3002, 3003, 3006].map((id) => registry.getWeaponClass(id))).toEqual([
      BossComboWeapon,
      Boss3003Weapon,
      Boss3006Weapon,
    ]);
  });

  it("3003 swings plainly, then closes in super armour", () => {
    const weapon = arm(Boss3003Weapon);
    weapon.attack();
    expect(enemy.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.FIXED_DIR);
    frames(200);
    // attack() returns false until the fight clock reaches nextAttackTime, which includes the
    // attack interval; zero lifts that wait.
    weapon.nextAttackTime = 0;
    weapon.attack();
    expect(enemy.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.FIXED_DIR | BuffEnum.TYRANTS);
  });

  it("3002's closing dash runs slowed by 0.9, at three times its move speed, and restores the speed", () => {
    const weapon = arm(BossComboWeapon, 1);
    enemy.setDir(1);
    weapon.attack();
    expect(enemy.roleData.attackSpeed).toBeCloseTo(0.9, 10);
    const entry = enemy.roleData.attackList[0]!;
    // Wind-up is divided by the lowered speed: 0.45 s would become 0.5 s, or 30 frames. The extra
    // frame matters because a dash wave needs its timer to exceed the delay, not just equal it.
    frames(Math.ceil((entry.attackBeforeTime / 0.9) * 60) + 1);
    expect([enemy.dirAngle, enemy.buffManager.getMoveSpeedMul()]).toEqual([0, 3]);
    frames(400);
    expect(enemy.roleData.attackSpeed).toBeCloseTo(1, 10);
    expect(enemy.buffManager.getMoveSpeedMul()).toBe(1);
  });

  it("3006's aura (every attack of a one-entry list) hits a hero inside it every 0.2 s", () => {
    const weapon = arm(Boss3006Weapon, 1);
    const hero = fm.player1!;
    const p = hero.node.worldPosition;
    enemy.node.setWorldPosition(p.x + 60, p.y, 0);
    enemy.setDir(-1);
    // Health this large keeps the hero alive, since attackRole stops at a dead target and the
    // count would stall.
    hero.hp = hero.sumHp = 1e9;
    // A long window, so the aura lasts several ticks.
    enemy.roleData.attackList[0]!.attackSumTime = 3;
    weapon.attack();
    // With one entry no attack closes a pass: the aura comes every time, facing fixed.
    expect(enemy.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.TYRANTS | BuffEnum.FIXED_DIR);
    let hits = 0;
    const damage = hero.damage.bind(hero);
    // The wrapper passes the original result on, because attackRole skips the hit reaction when
    // damage returns false.
    hero.damage = (...args) => {
      hits++;
      return damage(...args);
    };
    const entry = enemy.roleData.attackList[0]!;
    frames(Math.ceil(entry.attackBeforeTime * 60) + 2);
    const before = hits;
    // 36 frames are 0.6 s, three ticks; rounding in the summed steps can push one past the end, so
    // two also passes.
    frames(12 * 3);
    expect(hits - before).toBeGreaterThanOrEqual(2);
    expect(hits - before).toBeLessThanOrEqual(3);
  });

  it("3004's closing attack opens its skill area at its mouth; a hero inside is hit every 0.2 s until it leaves", async () => {
    // addPicture takes the frame straight from the preloader and falls back to null, so the
    // picture check needs the images loaded before the shot.
    const loading = ResPreloader.getInstance().preloadRes([3004]);
    await settle(session.eng);
    await loading;
    const hero = fm.player1!;
    hero.hp = hero.sumHp = 1e9;
    const p = hero.node.worldPosition;
    expect(fm.createRole(new Vec3(p.x + 250, p.y, 0), ItemType.BOSS, 3004, 1, 0, true)).toBe(true);
    const boss = fm.enemyList.at(-1)!;
    boss.node.active = true;
    // The boss's entrance screen pauses the fight and resumes it when it closes.
    fm.showBossWarning();
    fm.resume();
    boss.control = { init() {}, frameUpdate() {} };
    boss.setDir(-1);
    boss.roleData.attackSpeed = 1;
    const weapon = boss.weapon as Boss3004Weapon;
    expect(weapon).toBeInstanceOf(Boss3004Weapon);
    let hits = 0;
    const damage = hero.damage.bind(hero);
    hero.damage = (...args) => {
      hits++;
      return damage(...args);
    };
    // The first of its two entries shoots its projectile, with its picture; the second closes the pass with the area.
    weapon.attack();
    frames(Math.ceil(boss.roleData.attackList[0]!.attackBeforeTime * 60) + 2);
    const shot = fm.effectRoot2!.children.find((child) => child.name === "contact" && child.scale.x === 3);
    expect(shot?.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    frames(300);
    expect(weapon.skillNode).toBeNull();
    weapon.nextAttackTime = 0;
    weapon.attack();
    expect(boss.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.FIXED_DIR | BuffEnum.TYRANTS);
    const entry = boss.roleData.attackList[1]!;
    frames(Math.ceil(entry.attackBeforeTime * 60) + 1);
    const area = weapon.skillNode!;
    expect(area.parent).toBe(boss.node);
    expect([area.position.x, area.position.y, area.scale.x]).toEqual([
      expect.closeTo(-66, 6),
      expect.closeTo(72, 6),
      1,
    ]);
    hits = 0;
    frames(12 * 4);
    expect(hits).toBeGreaterThanOrEqual(3);
    expect(hits).toBeLessThanOrEqual(4);
    hero.node.setWorldPosition(p.x - 2000, p.y, 0);
    // Gives the contact time to end and a due tick time to pass before counting restarts; the next
    // 24 frames would otherwise bring about two hits.
    frames(12);
    hits = 0;
    frames(12 * 2);
    expect(hits).toBe(0);
    frames(Math.ceil((entry.attackSumTime - entry.attackBeforeTime) * 60));
    expect([area.isValid, boss.buffManager.findBuff(BuffType.CREATE_ATTACK)]).toEqual([false, undefined]);
  });
});
