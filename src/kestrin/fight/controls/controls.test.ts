/*
 * Checks what the player and enemy controls ask of the role they are bound to. Each test binds a
 * control to a recording fake role, calls frameUpdate directly and compares the recorded
 * operations. The enemy tests first install a fight access whose player list holds the heroes to
 * choose from, and also check the target and the walking flag left behind.
 */
import { Node } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { setFightAccess } from "../manager/fightAccess";
import type { RoleBase } from "../roles/RoleBase";
import { EnemyControl } from "./EnemyControl";
import { OpType } from "./OpType";
import { PlayerControl } from "./PlayerControl";

/** A role as far as a control sees it, recording what the control asks of it. */
function fakeRole(x = 0, y = 0, fields: Partial<RoleBase> = {}) {
  const node = new Node("role");
  node.setPosition(x, y);
  const calls: string[] = [];
  const role = {
    node,
    isDie: false,
    target: null as RoleBase | null,
    roleData: { findEnemyRange: 1000 },
    // With a reach of 200 the walking limits fall at 0.85 × 200 = 170 when standing and 0.65 × 200
    // = 130 when already walking.
    getAttackDis: () => 200,
    setAngle: (angle: number, stop = false) => calls.push(stop ? `face ${angle}` : `angle ${angle}`),
    // The length after a push is at least 1, so jump and castSkill report a refusal while attack
    // reports success.
    jump: () => calls.push("jump") < 0,
    attack: () => calls.push("attack") > 0,
    castSkill: () => calls.push("skill") < 0,
    // Stores the target on the fake itself, so a test can read the control's choice from
    // role.target.
    setTarget: (target: RoleBase | null) => {
      role.target = target;
    },
    ...fields,
  };
  return { role: role as unknown as RoleBase, calls };
}

/**
 * The order of the arguments is the order of the player list, which decides ties. There is no
 * enemy and no controlled role.
 */
function withHeroes(...heroes: RoleBase[]): void {
  setFightAccess({
    testId: 0,
    getPlayerList: () => heroes,
    getControlRole: () => null,
    getPlayerControl: () => ({ owner: null }),
    getEnemy: () => null,
    getEnemyList: () => [],
    comboNum() {},
    isTowerMode: () => false,
    getBossHpBar: () => null,
    showBossWarning() {},
    onEnemyDie() {},
    p2KeyControl: false,
    setEnemy() {},
    onPortal() {},
    onPlayerDie() {},
    updateCameraY() {},
    reportData: {},
    pause() {},
    resume() {},
  });
}

// The access is shared module state; clearing it keeps one test's heroes out of the next.
afterEach(() => setFightAccess(null));

describe("the player control", () => {
  // The flags are set in another order than they fire, and ATTACK is set twice but fires once,
  // since a flag holds no count. The second step repeats only the angle. CHANGE is cleared without
  // a call, and the speed 0.3 reaches no operation.
  it("applies the angle, then jump, attack, skill once each; a refused request is dropped", () => {
    const { role, calls } = fakeRole();
    const control = new PlayerControl();
    control.init(role);
    control.setAngle(180, 0.3);
    control.setOpType(OpType.SKILL);
    control.setOpType(OpType.ATTACK);
    control.setOpType(OpType.ATTACK);
    control.setOpType(OpType.JUMP);
    control.setOpType(OpType.CHANGE);
    control.frameUpdate(0.016);
    control.frameUpdate(0.016);
    expect(calls).toEqual(["angle 180", "jump", "attack", "skill", "angle 180"]);
    expect(control.OpMap[OpType.CHANGE]).toBe(false);
  });

  // init leaves the pending flags and the angle alone, so the jump survives the binding, and the
  // angle is still its initial -1.
  it("keeps a flag set while unbound and fires it at the first step of the next hero", () => {
    const control = new PlayerControl();
    control.setOpType(OpType.JUMP);
    const { role, calls } = fakeRole();
    control.init(role);
    control.frameUpdate(0);
    expect(calls).toEqual(["angle -1", "jump"]);
  });
});

describe("the enemy control", () => {
  it.each([
    ["standing, hero at 0.85 of reach: stays", false, 170, "face 0", false],
    ["standing, hero just beyond 0.85: walks", false, 170.01, "angle 0", true],
    ["walking, hero at 0.65 of reach: stops", true, 130, "face 0", false],
    ["walking, hero just beyond 0.65: walks on", true, 130.01, "angle 0", true],
    ["hero beyond the find range: stands facing it", false, 1000, "face 0", false],
  ])("%s", (_name, inMove, distance, expected, walks) => {
    const { role, calls } = fakeRole();
    const { role: hero } = fakeRole(distance, 0);
    withHeroes(hero);
    const control = new EnemyControl();
    control.init(role);
    // Set by hand to choose the band; the same field then holds the outcome of the step.
    control.inMove = inMove;
    control.frameUpdate(0);
    expect([calls[0], control.inMove, role.target]).toEqual([expected, walks, hero]);
  });

  // The dead hero is only 10 away but is skipped. The other two are both 300 away, so list order
  // decides. The chosen one has the same x as the enemy, and a difference of 0 counts as left,
  // hence 180.
  it("takes the nearest living hero, the earlier one on a tie, and faces left when the hero is right above", () => {
    const { role, calls } = fakeRole(0, 0);
    const { role: first } = fakeRole(0, 300);
    const { role: second } = fakeRole(-300, 0);
    const { role: dead } = fakeRole(10, 0, { isDie: true });
    withHeroes(dead, first, second);
    const control = new EnemyControl();
    control.init(role);
    control.frameUpdate(0);
    expect([role.target, calls[0]]).toEqual([first, "angle 180"]);
  });

  // The hero at 100 is outside the find range of 50 but inside the reach of 200: the enemy stands
  // and still attacks.
  it("attacks whenever the hero is in reach, also beyond the find range", () => {
    const { role, calls } = fakeRole(0, 0, { roleData: { findEnemyRange: 50 } } as Partial<RoleBase>);
    const { role: hero } = fakeRole(100, 0);
    withHeroes(hero);
    const control = new EnemyControl();
    control.init(role);
    control.frameUpdate(0);
    expect(calls).toEqual(["face 0", "attack"]);
  });

  it("stops and drops its target when every hero is dead", () => {
    const { role, calls } = fakeRole();
    const { role: hero } = fakeRole(100, 0, { isDie: true });
    withHeroes(hero);
    const control = new EnemyControl();
    control.init(role);
    // Walking with a target already set, so the test shows that both are undone, not merely never
    // set.
    control.inMove = true;
    role.target = hero;
    control.frameUpdate(0);
    expect([calls, control.inMove, role.target]).toEqual([["angle -1"], false, null]);
  });
});
