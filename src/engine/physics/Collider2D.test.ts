/*
 * Drops nodes carrying a rigid body and a collider onto a floor whose top lies at y 0, runs
 * frames, then checks resting height, velocity or contact events. A shape at rest leaves its node
 * as high as the distance from the node's origin to the shape's lowest point, so a wrong size,
 * offset or scale shows directly in world y. The builder helpers set the fields and then call
 * apply(); whatever a test changes afterwards waits for the next step or another apply(). Tests
 * share only `t`, which is replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Size } from "../math/Size";
import { Node } from "../scene/Node";
import { BoxCollider2D } from "./BoxCollider2D";
import { CircleCollider2D } from "./CircleCollider2D";
import { PolygonCollider2D } from "./PolygonCollider2D";
import { addBody, addFloor, G, type PhysicsTest, startPhysicsTest, v2 } from "./physicsTestKit";
import { ERigidBody2DType } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

let t: PhysicsTest;
beforeEach(() => {
  t = startPhysicsTest();
  addFloor(t.scene, 0);
});
afterEach(() => t.dispose());

/** A P1 body on a node at `y` with `build` adding its collider; returns the node. */
function dropped(build: (node: Node) => void, y = 300, scale = 1): Node {
  const node = new Node("dropped");
  node.setPosition(0, y);
  node.setScale(scale, scale);
  t.scene.addChild(node);
  // The body goes on before the collider, so the apply() inside `build` already finds a
  // RigidBody2D on the node.
  const body = node.addComponent(RigidBody2D);
  body.group = 1 << G.P1;
  // A shape that tipped over would rest at another height, so rotation is locked to keep the
  // expected values simple.
  body.fixedRotation = true;
  build(node);
  return node;
}

describe("collider shapes rest where their size, offset and the node's scale put them", () => {
  // Expected height is the scaled distance from origin to lowest point: a 60 high box at scale 2
  // or -2 gives 60 / 2 * 2 = 60, and radius 40 at 1.5 gives 60. With offset 30 the box's bottom
  // edge sits on the origin, hence 0.
  it.each([
    { name: "a box of 100 × 60", expected: 30, scale: 1, build: (n: Node) => box(n, 100, 60) },
    { name: "a box offset by (0, 30)", expected: 0, scale: 1, build: (n: Node) => box(n, 100, 60, 0, 30) },
    { name: "a box on a node scaled 2", expected: 60, scale: 2, build: (n: Node) => box(n, 100, 60) },
    { name: "a box on a node scaled -2 (mirrored)", expected: 60, scale: -2, build: (n: Node) => box(n, 100, 60) },
    { name: "a circle of radius 40", expected: 40, scale: 1, build: (n: Node) => circle(n, 40) },
    { name: "a circle on a node scaled 1.5", expected: 60, scale: 1.5, build: (n: Node) => circle(n, 40) },
    {
      name: "a clockwise triangle",
      expected: 20,
      scale: 1,
      build: (n: Node) => polygon(n, [v2(-50, -20), v2(0, 60), v2(50, -20)]),
    },
    {
      name: "a concave U outline",
      expected: 50,
      scale: 1,
      build: (n: Node) =>
        polygon(n, [
          v2(-60, -50),
          v2(60, -50),
          v2(60, 50),
          v2(30, 50),
          v2(30, -20),
          v2(-30, -20),
          v2(-30, 50),
          v2(-60, 50),
        ]),
    },
  ])("$name", ({ expected, scale, build }) => {
    const node = dropped(build, 300, scale);
    t.frames(120);
    // Zero digits means within 0.5 px, which leaves room for the solver's small resting error.
    expect(node.worldPosition.y).toBeCloseTo(expected, 0);
  });

  it("a concave outline keeps its hollow: a small box dropped into the U lands on its inner floor", () => {
    const u = new Node("u");
    t.scene.addChild(u);
    // The outline's lowest point is -50, so this stands the U on y 0, with its inner floor at 30
    // and its rims at 100.
    u.setPosition(0, 50);
    const body = u.addComponent(RigidBody2D);
    body.type = ERigidBody2DType.Static;
    body.group = 1 << G.FLOOR;
    polygon(u, [
      v2(-60, -50),
      v2(60, -50),
      v2(60, 50),
      v2(30, 50),
      v2(30, -20),
      v2(-30, -20),
      v2(-30, 50),
      v2(-60, 50),
    ]);
    const pebble = addBody(t.scene, { y: 300, width: 20, height: 20, group: G.P1 });
    t.frames(120);
    // Inner floor at 50 - 20 = 30 plus half the pebble's height gives 40; a filled hollow would
    // hold it at 110.
    expect(pebble.node.worldPosition.y).toBeCloseTo(50 - 20 + 10, 0);
  });
});

describe("collider settings", () => {
  it("a change takes effect at once with apply() and by itself at the next step", () => {
    const node = dropped((n) => box(n, 100, 100), 50);
    t.frames(60);
    expect(node.worldPosition.y).toBeCloseTo(50, 0);
    const collider = node.getComponent(BoxCollider2D)!;
    collider.size = new Size(100, 200);
    // The taller box now reaches 50 px into the floor, and the solver has to push it up to 100.
    collider.apply();
    t.frames(60);
    expect(node.worldPosition.y).toBeCloseTo(100, 0);
    // No apply() here: the setter marks the shape dirty and flags the body, and the next step
    // rebuilds it. The bottom edge is now level with the origin, so the node sinks from 100 to 0.
    collider.offset = v2(0, 100);
    t.frames(60);
    expect(node.worldPosition.y).toBeCloseTo(0, 0);
  });

  it("a sensor reports the floor but never rests on it", () => {
    const node = dropped((n) => {
      const c = box(n, 100, 100);
      c.sensor = true;
    });
    const collider = node.getComponent(BoxCollider2D)!;
    node.getComponent(RigidBody2D)!.enabledContactListener = true;
    let begins = 0;
    collider.on("begin-contact", () => begins++);
    t.frames(120);
    expect(node.worldPosition.y).toBeLessThan(-200);
    expect(begins).toBe(1);
  });

  it("a disabled collider ends its contacts and lets the body fall; enabled again it is solid", () => {
    const node = dropped((n) => box(n, 100, 100), 50);
    node.getComponent(RigidBody2D)!.enabledContactListener = true;
    const collider = node.getComponent(BoxCollider2D)!;
    const events: string[] = [];
    collider.on("begin-contact", () => events.push("begin"));
    collider.on("end-contact", () => events.push("end"));
    t.frames(120);
    // The body has to be asleep here, so that the fall below proves that removing the fixtures
    // wakes it.
    expect(node.getComponent(RigidBody2D)!.isAwake()).toBe(false);
    collider.enabled = false;
    // Checked before another frame runs: disabling delivers the end event synchronously.
    expect(events).toEqual(["begin", "end"]);
    t.frames(10);
    expect(node.worldPosition.y).toBeLessThan(48);
    node.setPosition(0, 200);
    collider.enabled = true;
    t.frames(120);
    expect(node.worldPosition.y).toBeCloseTo(50, 0);
  });

  it("friction holds a sliding box back; without it the box keeps its speed", () => {
    const rough = dropped((n) => (box(n, 100, 100).friction = 1), 50);
    const smooth = dropped((n) => (box(n, 100, 100).friction = 0), 50);
    // Both boxes are created at x 0; this gives each its own stretch of floor.
    smooth.setPosition(-500, 50);
    t.frames(10);
    rough.getComponent(RigidBody2D)!.linearVelocity = v2(5, 0);
    smooth.getComponent(RigidBody2D)!.linearVelocity = v2(5, 0);
    t.frames(60);
    expect(rough.getComponent(RigidBody2D)!.linearVelocity.x).toBeLessThan(1);
    expect(smooth.getComponent(RigidBody2D)!.linearVelocity.x).toBeCloseTo(5, 3);
  });

  it("restitution bounces a falling box back up", () => {
    const bouncy = dropped((n) => (box(n, 100, 100).restitution = 0.8), 400);
    let rose = false;
    // Stepped one frame at a time because the upward speed lasts only part of a bounce and a
    // single check at the end could miss it.
    for (let i = 0; i < 120; i++) {
      t.frames(1);
      if (bouncy.getComponent(RigidBody2D)!.linearVelocity.y > 3) rose = true;
    }
    expect(rose).toBe(true);
  });

  it("a collider added before its body takes shape when the body comes", () => {
    const node = new Node("late body");
    node.setPosition(0, 200);
    t.scene.addChild(node);
    // With no body yet, apply() creates no fixtures; the collider is only listed under its node,
    // where the body added next finds it.
    box(node, 100, 100);
    const body = node.addComponent(RigidBody2D);
    body.group = 1 << G.P1;
    t.frames(120);
    expect(node.worldPosition.y).toBeCloseTo(50, 0);
  });
});

function box(node: Node, width: number, height: number, ox = 0, oy = 0): BoxCollider2D {
  const c = node.addComponent(BoxCollider2D);
  c.size = new Size(width, height);
  c.offset = v2(ox, oy);
  c.apply();
  return c;
}

function circle(node: Node, radius: number): CircleCollider2D {
  const c = node.addComponent(CircleCollider2D);
  c.radius = radius;
  c.apply();
  return c;
}

function polygon(node: Node, points: ReturnType<typeof v2>[]): PolygonCollider2D {
  const c = node.addComponent(PolygonCollider2D);
  c.points = points;
  c.apply();
  return c;
}
