/*
 * Runs the fixture's collision matrix through a live physics scene and compares the contacts that
 * occur with the masks. Sensor pairs probe the matrix group by group and after changes made at run
 * time; falling and flying bodies then check what the masks mean in motion. A scene built before
 * each test and disposed after it is shared through `t`, and contacts appear in a `ContactLog`
 * once frames have been stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../scene/Component";
import type { Collider2D } from "./Collider2D";
import { addBody, addFloor, FIXTURE_PHYSICS, G, type PhysicsTest, startPhysicsTest, v2 } from "./physicsTestKit";
import { ERigidBody2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";

/** Counts the begin-contacts its node's colliders see, by the other body's group bit. */
class ContactLog extends Component {
  touched = new Set<number>();
  begins = 0;
  onBeginContact(_self: Collider2D, other: Collider2D): void {
    this.begins++;
    // Stores the group as a bit such as 1 << j, not as an index, so lookups must shift first.
    this.touched.add(other.body!.group);
  }
}

const matrix = FIXTURE_PHYSICS.collisionMatrix!;
const groupNames = Object.keys(G) as (keyof typeof G)[];

let t: PhysicsTest;
beforeEach(() => {
  t = startPhysicsTest();
  t.physics.gravity = v2(0, 0);
});
afterEach(() => t.dispose());

describe("the fixture's collision matrix decides which groups touch", () => {
  it("is symmetric", () => {
    for (let i = 0; i < 16; i++) {
      for (let j = 0; j < 16; j++) {
        // Bit j of row i must equal bit i of row j; a one-sided entry would leave the two groups
        // disagreeing about the pair.
        expect((matrix[i] >> j) & 1, `${groupNames[i]} / ${groupNames[j]}`).toBe((matrix[j] >> i) & 1);
      }
    }
  });

  it.each(groupNames.map((name) => [name, G[name]] as const))("%s touches exactly the groups of its mask", (_, i) => {
    const logs: ContactLog[] = [];
    for (let j = 0; j < 16; j++) {
      // One overlapping pair per other group, far enough apart that pairs never meet each other.
      const { node } = addBody(t.scene, { x: j * 1000, group: i, sensor: true, gravityScale: 0 });
      logs.push(node.addComponent(ContactLog));
      addBody(t.scene, { x: j * 1000 + 10, group: j, gravityScale: 0 });
    }
    t.frames(2);
    let seen = 0;
    logs.forEach((log, j) => {
      // Log j sits beside a body of group j, so it contributes bit j alone. Contacts in pairs 2
      // and 5 would give 4 | 32 = 36, directly comparable with the mask.
      if (log.touched.has(1 << j)) seen |= 1 << j;
    });
    expect(seen).toBe(matrix[i]);
  });

  it("applies a matrix changed while bodies exist", () => {
    const { node } = addBody(t.scene, { group: G.P1, sensor: true, gravityScale: 0 });
    const log = node.addComponent(ContactLog);
    addBody(t.scene, { x: 10, group: G.P2, gravityScale: 0 });
    t.frames(2);
    expect(log.begins).toBe(0);
    // Both rows gain the other group's bit, keeping the matrix symmetric. Neither body moves, so
    // the new begin can come only from filtering the existing pair again.
    t.physics.setCollisionMatrix({ ...matrix, "3": matrix[3] | (1 << G.P2), "4": matrix[4] | (1 << G.P1) });
    t.frames(2);
    expect(log.begins).toBe(1);
  });

  it("moves a body to another group when its group bit changes", () => {
    const { node, body } = addBody(t.scene, { group: G.P1, sensor: true, gravityScale: 0 });
    const log = node.addComponent(ContactLog);
    addBody(t.scene, { x: 10, group: G.ENEMY, gravityScale: 0 });
    t.frames(2);
    // The property takes a bit, whereas `addBody` takes the group index.
    body.group = 1 << G.PLAYER_BULLET;
    t.frames(2);
    expect([...log.touched]).toEqual([1 << G.ENEMY]);
  });
});

describe("what the fight relies on of the matrix", () => {
  beforeEach(() => {
    // Runs after the outer hook and replaces its zero gravity, because these cases need bodies to
    // fall.
    t.physics.gravity = v2(0, -10 * PHYSICS_2D_PTM_RATIO);
  });

  it.each([
    { name: "FLOOR", group: G.FLOOR, stands: true },
    { name: "FOOTBOARD", group: G.FOOTBOARD, stands: true },
    { name: "P2", group: G.P2, stands: false },
    { name: "ENEMY", group: G.ENEMY, stands: false },
    { name: "BOSS", group: G.BOSS, stands: false },
  ])("P1 falling onto $name stands on it: $stands", ({ group, stands }) => {
    addFloor(t.scene, 0, group);
    const { node } = addBody(t.scene, { y: 200, group: G.P1, height: 100 });
    t.frames(90);
    // A box 100 high resting on a floor top at 0 has its centre at 50; one that passes through
    // ends far below.
    if (stands) expect(node.worldPosition.y).toBeCloseTo(50, 0);
    else expect(node.worldPosition.y).toBeLessThan(-100);
  });

  it.each([
    { name: "ENEMY", group: G.ENEMY, begins: 1 },
    { name: "P1", group: G.P1, begins: 0 },
    { name: "P2", group: G.P2, begins: 0 },
    { name: "ENEMY_BULLET", group: G.ENEMY_BULLET, begins: 0 },
  ])("a player bullet flying through $name reports $begins contacts", ({ group, begins }) => {
    addBody(t.scene, { x: 400, group, type: ERigidBody2DType.Static });
    const bullet = addBody(t.scene, { x: 0, group: G.PLAYER_BULLET, sensor: true, gravityScale: 0, width: 40 });
    const log = bullet.node.addComponent(ContactLog);
    bullet.body.linearVelocity = v2(20, 0);
    t.frames(60);
    // Getting well past the target at 400 shows that a count of zero means filtered out, not never
    // reached.
    expect(bullet.node.worldPosition.x).toBeGreaterThan(600);
    expect(log.begins).toBe(begins);
  });

  it.each([
    { name: "DEFENCE", group: G.DEFENCE, stopped: true },
    { name: "P1", group: G.P1, stopped: true },
    { name: "ENEMY", group: G.ENEMY, stopped: false },
  ])("an enemy bullet flying at $name is stopped by it: $stopped", ({ group, stopped }) => {
    addBody(t.scene, { x: 400, group, type: ERigidBody2DType.Static, height: 400 });
    // Unlike the player bullet above, this one is no sensor, so a permitted contact can physically
    // stop it.
    const bullet = addBody(t.scene, { x: 0, group: G.ENEMY_BULLET, gravityScale: 0, width: 40, height: 40 });
    bullet.body.linearVelocity = v2(20, 0);
    t.frames(60);
    // The target's near face is at 400 - 50 = 350 and the bullet's half width is 20, so it stops
    // near 330; the bound of 331 leaves one pixel of overlap.
    if (stopped) expect(bullet.node.worldPosition.x).toBeLessThan(400 - 50 - 19);
    else expect(bullet.node.worldPosition.x).toBeGreaterThan(600);
  });
});
