/*
 * Checks which weapon class each enemy id gets and how the ranged enemies and the super-armour
 * bosses behave in a running fight. Enemies are spawned at known places with an idle control, so
 * nothing moves or attacks unless a test calls the weapon. Shots are either fired directly or left
 * to the attack's own timing, and then compared with offsets, speed and lifetime worked out from
 * the enemy's data.
 */
import { BoxCollider2D, PHYSICS_2D_PTM_RATIO, Sprite, Vec3 } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { KeyedRegistry, ScheduleUtil } from "../../core/index";
import { BuffEnum, BuffType } from "../buffs/BuffManager";
import { finishStart, useFightSession } from "../fightTestKit";
import { ItemType } from "../items/ItemType";
import type { FightManager } from "../manager/FightManager";
import { type RoleBase, RoleState2 } from "../roles/RoleBase";
import { Boss3007Class } from "./Boss3007Class";
import { Enemy2014 } from "./Enemy2014";
import { Enemy2033 } from "./Enemy2033";
import { EnenmyWeaponBase } from "./EnenmyWeaponBase";
import type { RangedEnemyWeapon } from "./RangedEnemyWeapon";
import { Weapon2001 } from "./Weapon2001";
import type { WeaponAttack } from "./WeaponAttack";

const session = useFightSession();
let fm: FightManager;

/**
 * Does nothing on either call, so a role carrying it neither walks nor attacks by itself.
 */
const idle = { init() {}, frameUpdate() {} };
const frames = (n: number) => {
  for (let i = 0; i < n; i++) fm.frameUpdate(1 / 60);
};

beforeEach(async () => {
  fm = session.fm;
  await finishStart(session, fm.startLevel(0));
  ScheduleUtil.getInstance().step(0.5);
  fm.resume();
  // This can only follow the start of the level, which fills the two lists; roles made later need
  // the same treatment, which spawn gives them.
  for (const role of [...fm.playerList, ...fm.enemyList]) role.control = idle;
});

/** A new enemy of that id standing at (x, y), facing right, driven by nothing. */
function spawn(id: number, x: number, y: number, kind: ItemType = ItemType.ENEMY): RoleBase {
  fm.createRole(new Vec3(x, y, 0), kind, id, 1, 0, true);
  // The role just created is taken from the end of the enemy list.
  const role = fm.enemyList.at(-1)!;
  role.node.active = true;
  role.control = idle;
  // Facing right makes the forward offset count as positive x in the expected positions.
  role.setDir(1);
  return role;
}

describe("the registered enemy weapons", () => {
  // 2014 and 3005 have no registration of their own and fall back to the default class. Enemy2014
  // serves 2004 to 2006, so the number in a class name is not always the id that it serves.
  it.each([
    [2001, Weapon2001],
    [2004, Enemy2014],
    [2005, Enemy2014],
    [2006, Enemy2014],
    [2014, EnenmyWeaponBase],
    [2033, Enemy2033],
    [2034, Enemy2033],
    [3005, EnenmyWeaponBase],
    [3007, Boss3007Class],
    [3008, Boss3007Class],
    [3009, Boss3007Class],
  ])("role %i fights with its class", (id, cls) => {
    expect(KeyedRegistry.getInstance().getWeaponClass(id)).toBe(cls);
  });
});

describe("ranged enemies", () => {
  // Shots are recognised by node name under the effect root; destroyed nodes are filtered out.
  const projectiles = () => fm.effectRoot2!.children.filter((child) => child.name === "contact" && child.isValid);

  // Columns: enemy id, forward and upward offset of the muzzle, width of the hit box, scale of the
  // node, and life in seconds.
  it.each([
    [2005, 100, 225, 75, 0.75, 2.5],
    [2034, 175, 200, 60, 2, 1.5],
  ])(
    "enemy %i without a target fires straight ahead from its offsets, sized, scaled and spun",
    (id, fwd, up, size, scale, life) => {
      const enemy = spawn(id, 2000, 300);
      const weapon = enemy.weapon as unknown as RangedEnemyWeapon;
      const s = enemy.getSkeletonScale();
      const from = enemy.node.position;
      const shot = weapon.fireProjectile();
      // The offsets grow with the skeleton's scale: enemy 2005 at scale 1 would fire from 100
      // ahead and 225 above its node.
      expect([shot.node.position.x, shot.node.position.y]).toEqual([from.x + fwd * s, from.y + up * s]);
      const v = shot.body.linearVelocity;
      // Body velocity is in physics units, so it is multiplied by the ratio to get scene units per
      // second. The speed covers the attack distance in 1.5 s.
      expect(v.x * PHYSICS_2D_PTM_RATIO).toBeCloseTo(enemy.getAttackDis() / 1.5, 6);
      expect(v.y).toBe(0);
      expect(shot.node.getComponent(BoxCollider2D)!.size.width).toBe(size);
      expect(shot.node.scale.x).toBe(scale);
      expect(shot.node.getComponent(Sprite)).not.toBeNull();
      // The spin runs on engine time, the life on the fight clock.
      session.eng.clock.advance((life / 2) * 1000);
      // Half the lifetime makes one full turn; a precision of −1 allows the angle to be off by
      // less than 5 degrees.
      expect(shot.node.angle).toBeCloseTo(360, -1);
      expect(shot.node.isValid).toBe(true);
      // Two frames beyond the life: 2.5 s is 150 frames, so the shot must be gone after 152.
      frames(Math.round(life * 60) + 2);
      expect(shot.node.isValid).toBe(false);
      expect(projectiles()).not.toContain(shot.node);
    },
  );

  it("enemy 2004 fires at its target: a hero level with the start point and 300 to the right", () => {
    const enemy = spawn(2004, 2000, 300);
    const s = enemy.getSkeletonScale();
    const start = new Vec3(2000 + 100 * s, 300 + 225 * s, 0);
    const hero = fm.player1!;
    const centre = hero.getCenterPos(new Vec3());
    // Shifts the hero by the difference between the wanted centre and its present centre, since
    // the shot aims at the centre and not at the node. Start and target are then level and the
    // whole speed lies in x.
    hero.node.setWorldPosition(
      hero.node.worldPosition.x + start.x + 300 - centre.x,
      hero.node.worldPosition.y + start.y - centre.y,
      0,
    );
    enemy.setTarget(hero);
    const shot = (enemy.weapon as unknown as RangedEnemyWeapon).fireProjectile();
    const v = shot.body.linearVelocity;
    expect(v.x * PHYSICS_2D_PTM_RATIO).toBeCloseTo(enemy.getAttackDis() / 1.5, 6);
    expect(v.y).toBeCloseTo(0, 9);
  });

  it("an attack fires at the opening of its window; the first contact with a hero hits it and ends the shot", () => {
    const enemy = spawn(2004, 2000, 300);
    const hero = fm.player1!;
    enemy.setTarget(hero);
    const hp = hero.hp;
    const weapon = enemy.weapon as unknown as WeaponAttack;
    expect(weapon.attack()).toBe(true);
    // The attack has been accepted but is still in its wind-up, so nothing has been fired yet.
    expect(projectiles()).toHaveLength(0);
    frames(120);
    const [shot] = projectiles();
    expect(shot).toBeDefined();
    // Moving the shot onto the hero makes the contact certain, whatever its flight was.
    shot!.setWorldPosition(hero.getCenterPos(new Vec3()));
    frames(2);
    expect(shot!.isValid).toBe(false);
    expect(hero.hp).toBeLessThan(hp);
  });
});

describe("the super-armour bosses", () => {
  it("every attack of boss 3008 runs in super armour: a hard hit drops its hp but neither staggers it nor ends the attack", () => {
    const boss = spawn(3008, 2000, 300, ItemType.BOSS);
    const weapon = boss.weapon as unknown as WeaponAttack;
    for (let i = 0; i < 3; i++) {
      // Clears the cool-down and the running attack state, either of which would stand in the way
      // of the next attack; three rounds reach beyond the first attack entry if there are more.
      weapon.nextAttackTime = 0;
      boss.buffManager.endBuff(BuffType.ATTACK_STATE);
      expect(weapon.attack()).toBe(true);
      expect(boss.buffManager.findBuff(BuffType.ATTACK_STATE)!.type).toBe(BuffEnum.TYRANTS | BuffEnum.FIXED_DIR);
    }
    const hp = boss.hp;
    // 0.5 s of hard straight and a knock-back of 1 would normally stagger; the last test below
    // lands the same hit on a boss without the armour.
    (fm.player1!.weapon as unknown as WeaponAttack).attackRole(boss, false, { attackHardStraight: 0.5, epulseMul: 1 });
    expect(boss.hp).toBeLessThan(hp);
    expect(boss.state2).toBe(RoleState2.ATTACK);
    expect(boss.knockbackSpeed).toBe(0);
  });

  it("without the class (boss 3005) the same hit staggers", () => {
    const boss = spawn(3005, 2000, 300, ItemType.BOSS);
    const weapon = boss.weapon as unknown as WeaponAttack;
    expect(weapon.attack()).toBe(true);
    (fm.player1!.weapon as unknown as WeaponAttack).attackRole(boss, false, { attackHardStraight: 0.5, epulseMul: 1 });
    expect(boss.state2).toBe(RoleState2.BE_ATTACK);
  });
});
