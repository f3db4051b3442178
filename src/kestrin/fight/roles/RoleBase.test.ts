/*
 * Exercises RoleBase through its public calls, with a counting weapon and a control that does
 * nothing, so that each change in a role comes from the test itself or from RoleBase. The hooks
 * build a fresh engine and world node for every test, and makeRole hangs a fully initialised role
 * under that world. The first groups call methods directly and read the result at once, advancing
 * the clock only where a bar tween has to run. The last group adds a floor and steps the fight,
 * because landing, pushing and wall contacts come out of the physics.
 */
import { Node } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../core/index";
import { ConstantInputControl, EventData, RoleDataTable, type RoleRecord } from "../../data/index";
import { BuffEnum, BuffType, ENDLESS } from "../buffs/BuffManager";
import { addGround, configureFightPhysics, createFightTestEngine, stepFight } from "../fightTestKit";
import { ItemType } from "../items/ItemBase";
import { addRoleBody } from "../manager/roleBody";
import { RoleBase, RoleState, RoleState2, type RoleWeapon } from "./RoleBase";

let eng: TestEngine;
let world: Node;

/**
 * Has no cool-down and never touches the action state, so the role is still idle after an attack
 * and a later refusal must come from the role's own gates.
 */
class CountingWeapon implements RoleWeapon {
  attacks = 0;
  skills = 0;
  init(): void {}
  attack(): void {
    this.attacks++;
  }
  useSkill(): void {
    this.skills++;
  }
  frameUpdate(): void {}
}

/** A control that leaves the role's aim as the test sets it. */
class HeldControl extends ConstantInputControl<RoleBase> {
  /**
   * The role steps its control before it moves, so an empty step lets the angle given to setAngle
   * last until the test changes it.
   */
  override frameUpdate(): void {}
}

/**
 * The row is cloned because tests write to roleData; without the copy a changed hp would leak into
 * the shared table and into later tests.
 */
const record = (fields: Partial<RoleRecord> = {}): RoleRecord => ({
  ...structuredClone(RoleDataTable.find((row) => row.id === 1001)!),
  ...fields,
});

/**
 * Defaults to a role 60 above the origin. Fields override single values of row 1001, such as hp
 * for a role that dies in one hit.
 */
function makeRole(x = 0, y = 60, fields: Partial<RoleRecord> = {}, type: ItemType = ItemType.P1): RoleBase {
  const data = record(fields);
  const node = new Node(`role${type}`);
  node.setPosition(x, y);
  world.addChild(node);
  const role = node.addComponent(RoleBase);
  role.type = type;
  // onRoleInfoChange compares the event's id with itemId, so without this the role would ignore
  // ROLE_INFO_CHANGE.
  role.itemId = data.id;
  // The body has to exist before init, which subscribes to the collider's contacts and fetches the
  // rigid body from its node.
  const box = addRoleBody(node, type, data, true);
  role.init(data, new CountingWeapon(), new HeldControl(), box);
  return role;
}

beforeEach(() => {
  eng = createFightTestEngine();
  configureFightPhysics();
  world = new Node("world");
  eng.scene.addChild(world);
});
afterEach(() => eng.dispose());

describe("role numbers and bars", () => {
  it("numbers roles in order of init and never reuses a number", () => {
    const a = makeRole();
    const b = makeRole(300);
    // Compared relative to the first role, since the counter belongs to the module and keeps
    // running from test to test.
    expect(b.roleId).toBe(a.roleId + 1);
  });

  it("tweens a bar over 0.2 s from the value it had reached toward the newest hp", () => {
    const role = makeRole();
    const shown: number[] = [];
    role.registerHpBar((value) => shown.push(value));
    expect(shown).toEqual([700]);
    role.damage(role, 100);
    // Half of the 0.2 s tween from 700 to 600, so the shown value lies strictly between the two.
    eng.clock.advance(100);
    const midway = role.viewHp;
    // Stops the running tween and starts another from the value reached so far, now toward 500;
    // 300 ms is more than it needs.
    role.damage(role, 100);
    eng.clock.advance(300);
    expect(midway).toBeGreaterThan(600);
    expect(midway).toBeLessThan(700);
    expect(role.viewHp).toBe(500);
    expect(shown.at(-1)).toBe(500);
  });

  // A raise adds the difference: 500 + (1200 - 1000) = 700. A cut only caps: min(1100, 1000) =
  // 1000.
  it.each([
    [1000, 1200, 500, 700],
    [1200, 1000, 1100, 1000],
  ])("refreshSumHp from %i to %i with hp %i gives hp %i", (from, to, hp, expected) => {
    const role = makeRole(0, 60, { hp: from });
    role.hp = hp;
    role.roleData.hp = to;
    EventManager.emit(EventData.ROLE_INFO_CHANGE, role.itemId);
    expect([role.hp, role.sumHp]).toEqual([expected, to]);
  });
});

describe("damage, death and revival", () => {
  it("an invincible role refuses the hit without telling the attacker", () => {
    const role = makeRole();
    const attacker = makeRole(300);
    let told = 0;
    // Assigning to the instance shadows the class's empty onHitTarget, which damage calls on the
    // attacker after the invincibility and death checks.
    attacker.onHitTarget = () => told++;
    role.buffManager.pushBuff({ id: BuffType.REVIVE_INVINCIBLE, type: BuffEnum.INVINCIBLE, value: 1, duration: 5 });
    expect(role.damage(attacker, 50)).toBe(false);
    expect([role.hp, told]).toEqual([700, 0]);
  });

  it("a killing hit stops at 0, tells the attacker before the death, takes its facing; a second hit is refused", () => {
    const role = makeRole(0, 60, { hp: 10 });
    const attacker = makeRole(300);
    attacker.setDir(-1);
    const order: string[] = [];
    // Records isDie at the moment of the call: damage reports the hit before it calls die, so the
    // attacker still sees a living role.
    attacker.onHitTarget = () => order.push(`hit ${role.isDie}`);
    expect(role.damage(attacker, 15)).toBe(true);
    expect([role.hp, role.isDie, role.deathDir, role.state2, role.body.enabled]).toEqual([
      0,
      true,
      -1,
      RoleState2.DIE,
      false,
    ]);
    expect(order).toEqual(["hit false"]);
    expect(role.damage(attacker, 1)).toBe(false);
    // Healing and power are ignored while the role is dead; only revive brings hp back.
    role.addHp(5);
    role.setPower(50);
    expect([role.hp, role.power]).toEqual([0, 0]);
    // revive sets hp as given without capping it, so 900 stands although this role's maximum is
    // 10.
    role.revive(900, 0, 0);
    expect([role.hp, role.isDie, role.state2, role.body.enabled]).toEqual([900, false, RoleState2.IDLE, true]);
  });

  it("castSkill needs full power unless forced, and spends it", () => {
    const role = makeRole();
    role.setPower(99);
    expect(role.castSkill()).toBe(false);
    expect(role.power).toBe(99);
    role.setPower(0);
    expect(role.castSkill(true)).toBe(true);
    expect([role.power, (role.weapon as CountingWeapon).skills]).toEqual([0, 1]);
  });

  it("attacks only from the idle action state and with no blocking flag", () => {
    const role = makeRole();
    expect(role.attack()).toBe(true);
    role.buffManager.pushBuff({ id: BuffType.BE_HIT, type: BuffEnum.HARD_STRAIGHT, value: 1, duration: ENDLESS });
    expect(role.attack()).toBe(false);
    // Ends the hard-straight buff so that the last refusal rests on the action state.
    role.buffManager.endBuff(BuffType.BE_HIT);
    role.setState2(RoleState2.ATTACK);
    expect(role.attack()).toBe(false);
  });
});

describe("aim and facing", () => {
  // The drop window is open at 20 degrees either side of 270, so 250 and 290 still drive sideways.
  // At 90 the computed cosine is a tiny positive number, which counts as right.
  it.each([
    ["250 drives the role left", 250, false, -1, 250],
    ["290 drives the role right", 290, false, 1, 290],
    ["90 turns right and drives", 90, false, 1, 90],
    ["-1 stops without turning", -1, false, -1, -1],
    ["180 with the stop flag turns left and stops", 180, true, -1, -1],
  ])("%s", (_name, angle, stop, dir, dirAngle) => {
    const role = makeRole();
    // Starting left makes a turn to the right visible. It also proves the -1 row: read as a real
    // angle, -1 has a positive cosine and would flip the facing to 1.
    role.setDir(-1);
    role.setAngle(angle, stop);
    expect([role.dir, role.dirAngle]).toEqual([dir, dirAngle]);
  });

  it("ignores aiming while the facing is fixed or the role cannot move", () => {
    const role = makeRole();
    role.setAngle(0);
    role.buffManager.pushBuff({ id: BuffType.ATTACK, type: BuffEnum.FIXED_DIR, value: 1, duration: ENDLESS });
    // Refused before anything is written, so the facing and the drive angle both keep the values
    // from the first call.
    role.setAngle(180);
    expect([role.dir, role.dirAngle]).toEqual([1, 0]);
  });
});

describe("on real physics", () => {
  beforeEach(() => {
    // Runs after the outer hook, which has already created the world this floor is added to.
    addGround(world, ItemType.FLOOR, 0, 0, 4000);
  });

  it("lands on the floor, walks, stops at once when no longer driven", () => {
    const role = makeRole(0, 40);
    stepFight(eng, [role], 30);
    expect(role.curFloor?.type).toBe(ItemType.FLOOR);
    expect(role.node.position.y).toBeCloseTo(0, 0);
    role.setAngle(0);
    stepFight(eng, [role], 30);
    expect(role.state1).toBe(RoleState.MOVE);
    expect(role.body.linearVelocity.x).toBeCloseTo(role.roleData.moveSpeed, 3);
    expect(role.node.position.x).toBeGreaterThan(100);
    role.setAngle(-1);
    stepFight(eng, [role], 1);
    // With no knock-back left, move writes a sideways speed of 0 in the first undriven frame
    // instead of letting the body coast.
    expect([role.state1, role.body.linearVelocity.x]).toEqual([RoleState.IDLE, 0]);
  });

  it("turning pushes four times harder until the velocity changes sign", () => {
    const role = makeRole(0, 40);
    stepFight(eng, [role], 20);
    role.setAngle(0);
    stepFight(eng, [role], 30);
    const forces: number[] = [];
    const apply = role.body.applyForceToCenter.bind(role.body);
    role.body.applyForceToCenter = (force, wake) => {
      // Keeps the number, not the vector, because move passes one shared scratch vector on every
      // call.
      forces.push(force.x);
      apply(force, wake);
    };
    role.setAngle(180);
    stepFight(eng, [role], 3);
    // The role still moves right while cos 180 is -1, so velocity and aim disagree in sign and the
    // factor is 4.
    expect(forces[0]).toBeCloseTo(-4 * role.getSpeed() * role.getSizeFactor());
  });

  it("jumps twice in the air, is refused a third time until it lands, and may jump again after 5 s aloft", () => {
    const role = makeRole(0, 40);
    stepFight(eng, [role], 20);
    expect(role.jump()).toBe(true);
    stepFight(eng, [role], 5);
    expect(role.jump()).toBe(true);
    expect(role.jump()).toBe(false);
    stepFight(eng, [role], 10);
    expect(role.node.position.y).toBeGreaterThan(50);
    stepFight(eng, [role], 120);
    expect([role.jumpTimes, role.state1]).toEqual([0, RoleState.IDLE]);
    role.jumpTimes = 2;
    role.jumpDuration = 4.99;
    // One frame of 1/60 s lifts the air time from 4.99 to about 5.007, past the 5 s limit, and the
    // jump count is cleared.
    stepFight(eng, [role], 1);
    expect(role.isCanJump()).toBe(true);
  });

  it("passes up through a ledge, lands on it, drops through it when aimed down; a floor cannot be dropped through", () => {
    addGround(world, ItemType.LEDGE, 0, 150, 600, 20);
    const role = makeRole(0, 40);
    stepFight(eng, [role], 20);
    role.setAngle(270);
    // On a floor the downward aim starts no drop, yet it still turns the role: the computed cosine
    // of 270 is just below zero, which counts as left.
    expect([role.inFall, role.dir]).toEqual([false, -1]);
    role.setAngle(-1);
    role.jump();
    stepFight(eng, [role], 90);
    expect(role.curFloor?.type).toBe(ItemType.LEDGE);
    expect(role.node.position.y).toBeCloseTo(150, 0);
    role.setAngle(270);
    // The drop takes effect inside setAngle, before any step, and counts as one jump, leaving one
    // fewer for the air.
    expect([role.inFall, role.state1, role.jumpTimes]).toEqual([true, RoleState.FALL, 1]);
    stepFight(eng, [role], 90);
    expect(role.curFloor?.type).toBe(ItemType.FLOOR);
    expect(role.node.position.y).toBeCloseTo(0, 0);
  });

  it("a knock-back that is not driven slows by 20 per second", () => {
    const role = makeRole(0, 40);
    stepFight(eng, [role], 20);
    role.knockbackSpeed = 12.5;
    role.knockbackDir = -1;
    stepFight(eng, [role], 30);
    // 30 frames are half a second: 12.5 - 20 * 0.5 = 2.5.
    expect(role.knockbackSpeed).toBeCloseTo(2.5, 5);
    stepFight(eng, [role], 10);
    // Ten more frames would take off about 3.3, so the speed is clamped at 0. The velocity is 0
    // times the direction -1, which gives -0, and toEqual tells that apart from 0.
    expect([role.knockbackSpeed, role.body.linearVelocity.x]).toEqual([0, -0]);
  });

  it("meets a wall from the side", () => {
    addGround(world, ItemType.BOX, 400, 200, 100, 200);
    const role = makeRole(0, 40);
    stepFight(eng, [role], 20);
    role.setAngle(0);
    stepFight(eng, [role], 60);
    // curWall is set only when the contact normal is horizontal, so the floor underfoot does not
    // count as a wall.
    expect(role.curWall?.type).toBe(ItemType.BOX);
    expect(role.node.position.x).toBeLessThan(300);
  });
});
