/*
 * Drives the partner AI one decision at a time and checks which role operations it asks for, and
 * in what order. A scene puts a fake partner at the origin and a fake leader elsewhere, and
 * installs a fight access that hands both to the AI. Each operation appends a word to its role's
 * call list, and nothing moves a role except the test itself, so distances stay exact and the
 * limits can be tested on their boundaries.
 */
import { Node } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataUtilBySeed } from "../../core/index";
import { ItemType } from "../items/ItemType";
import { type FightAccess, setFightAccess } from "../manager/fightAccess";
import type { RoleBase } from "../roles/RoleBase";
import { OpType } from "./OpType";
import { RoleAIOp } from "./RoleAIOp";

/** A role as the partner AI sees it, recording what the AI asks of it. */
function fakeRole(x: number, y: number, fields: Record<string, unknown> = {}) {
  const node = new Node("role");
  node.setPosition(x, y);
  const calls: string[] = [];
  const role = {
    node,
    type: ItemType.ENEMY,
    itemId: 2001,
    isDie: false,
    dir: 1,
    curWall: null,
    body: { linearVelocity: { x: 0, y: 0 } },
    buffManager: { aiMoveSpeedMul: 1 },
    // Reads the field at call time, so a test can turn the leader between two decisions by
    // assigning dir.
    getDir: () => role.dir,
    getAttackDis: () => 100,
    // The second argument separates the two outcomes: "walk" moves at the angle, "face" stands
    // still at it.
    setAngle: (angle: number, stop = false) => calls.push(stop ? `face ${angle}` : `walk ${angle}`),
    // push returns the new length, at least 1, so the comparison is false and the operation
    // reports a refusal. The AI ignores these results.
    jump: () => calls.push("jump") < 0,
    fall: () => calls.push("fall") < 0,
    setDir: (side: number) => calls.push(`dir ${side}`),
    attack: () => calls.push("attack") < 0,
    castSkill: () => calls.push("skill") < 0,
    ...fields,
  };
  return { role: role as unknown as RoleBase & { dir: number }, calls };
}

/**
 * The fight access reads enemies and hitEnemy through this object, so a test may change them after
 * the scene is built.
 */
interface Scene {
  partner: ReturnType<typeof fakeRole>;
  leader: ReturnType<typeof fakeRole>;
  enemies: RoleBase[];
  hitEnemy: RoleBase | null;
  ai: RoleAIOp;
}

function scene(leaderAt: [number, number], enemies: RoleBase[] = [], partnerFields = {}): Scene {
  // partnerFields comes last and overrides the defaults, which is how a test swaps the hero id,
  // the body or the wall.
  const partner = fakeRole(0, 0, { type: ItemType.P2, itemId: 1002, ...partnerFields });
  const leader = fakeRole(leaderAt[0], leaderAt[1], { type: ItemType.P1, itemId: 1001 });
  const ai = new RoleAIOp();
  ai.init(partner.role);
  const s: Scene = { partner, leader, enemies, hitEnemy: null, ai };
  setFightAccess({
    testId: 0,
    getPlayerList: () => [leader.role, partner.role],
    getControlRole: () => leader.role,
    // The AI takes its leader from this owner; without one it would return before asking for
    // anything.
    getPlayerControl: () => ({ owner: leader.role }),
    getEnemy: () => s.hitEnemy,
    getEnemyList: () => s.enemies,
    comboNum() {},
    isTowerMode: () => false,
    getBossHpBar: () => null,
    showBossWarning() {},
    onEnemyDie() {},
    pause() {},
    resume() {},
  } as unknown as FightAccess);
  return s;
}

/** One decision: the gathered time just over the period. */
function decide(s: Scene): string[] {
  // Emptied in place, so the array returned by an earlier call is cleared as well; compare it
  // before deciding again.
  s.partner.calls.length = 0;
  s.ai.frameUpdate(0.11);
  return s.partner.calls;
}

beforeEach(() => {
  // A fixed seed makes the random stray swing the same in every run.
  DataUtilBySeed.seed = 5;
});
afterEach(() => setFightAccess(null));

describe("the partner's decision rhythm", () => {
  // Two steps of 0.05 give exactly 0.1, which is not over the period; the third gives 0.15 and
  // decides. Had the excess 0.05 been kept, the last step of 0.1 would decide too.
  it("decides once the gathered time exceeds 0.1 s and drops the excess", () => {
    const s = scene([1000, 0]);
    s.ai.frameUpdate(0.05);
    s.ai.frameUpdate(0.05);
    expect(s.partner.calls).toEqual([]);
    s.ai.frameUpdate(0.05);
    expect(s.partner.calls).not.toEqual([]);
    expect(s.ai.dt).toBe(0);
    s.partner.calls.length = 0;
    s.ai.frameUpdate(0.1);
    expect(s.partner.calls).toEqual([]);
  });

  // The goal lies at 1000 + 350 = 1350, to the right, so the AI walks at 0 although 180 was sent.
  it("ignores operations and angles sent to it", () => {
    const s = scene([1000, 0]);
    s.ai.setOpType(OpType.ATTACK);
    s.ai.setAngle(180, 1);
    expect(decide(s)).not.toContain("attack");
    expect(decide(s)).toContain("walk 0");
  });

  it("keeps its gathered time and walking flag when bound to another hero", () => {
    const s = scene([1000, 0]);
    decide(s);
    s.ai.frameUpdate(0.06);
    s.ai.init(s.leader.role);
    expect([s.ai.dt, s.ai.inMove]).toEqual([0.06, true]);
  });
});

describe("the partner's goal", () => {
  it.each([
    ["within all limits", [500, 0], true],
    ["exactly 900 from the partner", [900, 0], false],
    ["exactly 1000 from the leader", [-900, 0], false],
    ["exactly 400 below the leader", [300, -400], false],
  ] as const)("an enemy %s is chosen: %s", (_name, at, chosen) => {
    // The leader stands at x = 100. The enemy at (300, -400) is 500 from the partner and about 447
    // from the leader, so only the height limit of 400 rules it out.
    const enemy = fakeRole(at[0], at[1]);
    const s = scene([100, 0], [enemy.role]);
    const calls = decide(s);
    // Only an enemy goal makes the partner swing or cast.
    expect(calls.includes("skill")).toBe(chosen);
  });

  // The search replaces its find only for a strictly smaller distance, so 300 after 300 changes
  // nothing.
  it("of two enemies at the same distance the earlier one wins", () => {
    const first = fakeRole(-300, 0);
    const second = fakeRole(300, 0);
    const s = scene([0, 0], [first.role, second.role]);
    expect(decide(s)).toContain("dir -1");
  });

  // A hit enemy skips the search and its limits. It is 3000 above, hence the jump, and the nearer
  // enemy on the left is passed over.
  it("the enemy the player hit last is the goal wherever it is", () => {
    const far = fakeRole(5000, 3000);
    const near = fakeRole(-200, 0);
    const s = scene([0, 0], [near.role, far.role]);
    s.hitEnemy = far.role;
    expect(decide(s)).toEqual(expect.arrayContaining(["walk 0", "jump", "dir 1", "skill"]));
  });

  it("without an enemy it follows a point 350 ahead of the leader and never attacks or casts", () => {
    const s = scene([-200, 0]);
    // The point lies at 150: beyond 0.85 × 100.
    expect(decide(s)).toEqual(["walk 0", "dir 1"]);
    s.leader.role.dir = -1;
    // Now at -550.
    expect(decide(s)).toEqual(["walk 180", "dir -1"]);
  });

  // With a reach of 100 the bands end at 85 and 65. At 85 the partner stands, at 86 it starts
  // walking, and from then on the narrower band applies, so it stops at 65. The three decisions
  // depend on each other through inMove.
  it("stands within 0.85 of its reach when standing and within 0.65 once walking (strict)", () => {
    const s = scene([265, 0]);
    s.leader.role.dir = -1;
    // The point lies 85 to the left.
    expect(decide(s)[0]).toBe("face 180");
    s.leader.role.node.setPosition(264, 0);
    expect(decide(s)[0]).toBe("walk 180");
    s.leader.role.node.setPosition(285, 0);
    expect(decide(s)[0]).toBe("face 180");
  });
});

describe("jumping, dropping, speed and the stray swing", () => {
  it.each([
    ["the goal more than 50 above", [350, 60], {}, "jump"],
    ["the goal more than 50 above while rising at 5", [350, 60], { body: { linearVelocity: { x: 0, y: 5 } } }, null],
    ["a wall at its side on level ground", [350, 0], { curWall: {} }, "jump"],
    ["the goal more than 50 below", [350, -60], {}, "fall"],
    ["the goal 50 above", [350, 50], {}, null],
  ] as const)("%s: %s", (_name, leaderAt, fields, expected) => {
    // The table gives the goal point; taking off the follow offset of 350 gives the leader's
    // place.
    const s = scene([leaderAt[0] - 350, leaderAt[1]], [], fields);
    const calls = decide(s).filter((call) => call === "jump" || call === "fall");
    expect(calls).toEqual(expected ? [expected] : []);
  });

  // The goal is 350 ahead of the leader: 1000 gives a distance of 1350, while -250 gives 100,
  // which is under 150.
  it.each([
    ["the shield hero far from its goal", 1002, 1000, 1.1],
    ["the shield hero within 150", 1002, -350 + 100, 1],
    ["the sword hero far away", 1001, 1000, 1],
  ])("%s moves at %s", (_name, itemId, leaderX, mul) => {
    const s = scene([leaderX as number, 0], [], { itemId });
    decide(s);
    expect(s.partner.role.buffManager.aiMoveSpeedMul).toBe(mul);
  });

  it("out of reach of its enemy it still swings with a chance of 2 % per decision", () => {
    const enemy = fakeRole(500, 0);
    const s = scene([0, 0], [enemy.role]);
    let swings = 0;
    let expected = 0;
    for (let i = 0; i < 400; i++) {
      // Restoring the seed and drawing again repeats the AI's own draw, so the expected count
      // follows the same sequence. At 2 % about 8 swings in 400 are likely, well inside the bounds
      // below.
      const seed = DataUtilBySeed.seed;
      if (decide(s).includes("attack")) swings++;
      DataUtilBySeed.seed = seed;
      if (DataUtilBySeed.seedRandom() < 0.02) expected++;
    }
    expect(swings).toBe(expected);
    expect(swings).toBeGreaterThan(0);
    expect(swings).toBeLessThan(30);
  });

  // A distance of 80 is inside both the standing band of 85 and the reach of 100, so the swing
  // does not depend on the draw.
  it("in reach of its enemy it attacks at every decision", () => {
    const enemy = fakeRole(80, 0);
    const s = scene([0, 0], [enemy.role]);
    expect(decide(s)).toEqual(["face 0", "dir 1", "attack", "skill"]);
  });
});
