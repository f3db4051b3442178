/*
 * Checks that a rigid body and its node agree on where they are, whichever of script and physics
 * moved them. Script changes to a node or its ancestors reach the planck body before the next
 * step, and the result of the step goes back to the node in its parent's space. Further tests
 * cover switching bodies off and on, cloning them, and the body's own settings. Node positions are
 * in pixels and planck's in metres, so the tests convert by `PHYSICS_2D_PTM_RATIO`; the literal 32
 * in some expected values is the same ratio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../scene/instantiate";
import { Node } from "../scene/Node";
import { BoxCollider2D } from "./BoxCollider2D";
import { addBody, addFloor, G, type PhysicsTest, startPhysicsTest, v2 } from "./physicsTestKit";
import { ERigidBody2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

let t: PhysicsTest;
beforeEach(() => {
  t = startPhysicsTest();
});
afterEach(() => t.dispose());

describe("a body follows its node when script moves it", () => {
  it("takes the node's new position and keeps it", () => {
    // With no gravity, any change of place comes from script alone.
    const { node } = addBody(t.scene, { y: 0, gravityScale: 0 });
    t.frames(1);
    node.setPosition(300, 200);
    t.frames(1);
    expect(node.worldPosition.x).toBeCloseTo(300, 4);
    expect(node.worldPosition.y).toBeCloseTo(200, 4);
  });

  it("moves with a moved, turned or scaled parent", () => {
    const parent = new Node("parent");
    t.scene.addChild(parent);
    const { node, body } = addBody(parent, { x: 100, gravityScale: 0, type: ERigidBody2DType.Kinematic });
    t.frames(1);
    parent.setPosition(50, 50);
    parent.angle = 90;
    t.frames(1);
    // The quarter turn carries the local place (100, 0) to (0, 100), and the parent's (50, 50)
    // makes it (50, 150).
    expect(node.worldPosition.x).toBeCloseTo(50, 3);
    expect(node.worldPosition.y).toBeCloseTo(150, 3);
    body.linearVelocity = v2(0, 0);
    // The local place must survive the round trip through world space, so the node stays at 100
    // under its moved and turned parent.
    expect(node.position.x).toBeCloseTo(100, 3);
  });

  it.each([
    ["a grandparent moved", (g: Node) => g.setPosition(40, 0)],
    ["a grandparent scaled", (g: Node) => g.setScale(1.5, 1.5)],
    [
      "a move to another parent",
      (g: Node, node: Node) => {
        // The new parent stands at x 40, so the node's world x goes from 100 to 140 although its
        // local position is untouched.
        const other = new Node("other");
        other.setPosition(40, 0);
        g.parent!.addChild(other);
        other.addChild(node);
      },
    ],
  ])("takes its node's place after %s, however far up the change was", (_name, change) => {
    const grandparent = new Node("grandparent");
    const parent = new Node("parent");
    t.scene.addChild(grandparent);
    grandparent.addChild(parent);
    const { node, body } = addBody(parent, { x: 100, gravityScale: 0, type: ERigidBody2DType.Kinematic });
    // The change should meet a body that is already simulating, not one still being set up.
    t.frames(2);
    change(grandparent, node);
    // Read before the step, so the body is compared with the place script gave the node and not
    // with one the physics wrote back.
    const expected = node.worldPosition.x;
    t.frames(1);
    // Guards the test itself: if the change had not moved the node, a body that ignored it would
    // pass too.
    expect(expected).not.toBeCloseTo(100, 3);
    expect(body._b2!.getPosition().x * PHYSICS_2D_PTM_RATIO).toBeCloseTo(expected, 3);
  });

  it("re-writes a body before a step only when script moved its node or a node above it", () => {
    const parent = new Node("parent");
    t.scene.addChild(parent);
    const still = addBody(t.scene, { x: 0, gravityScale: 0 });
    const falling = addBody(t.scene, { x: 300, y: 500 });
    const moved = addBody(t.scene, { x: 600, gravityScale: 0 });
    const carried = addBody(parent, { x: 900, gravityScale: 0 });
    const bodies = [still, falling, moved, carried];
    t.frames(2);
    // The spies go in after two frames, so the writes that set the bodies up are not counted.
    // `setTransform` is the planck call that puts a body somewhere, and a needless one would cost
    // time and disturb a body's contacts.
    const writes = bodies.map(({ body }) => vi.spyOn(body._b2!, "setTransform"));
    for (let frame = 1; frame <= 3; frame++) {
      moved.node.setPosition(600, 10 * frame);
      parent.setPosition(0, 10 * frame);
      t.frames(1);
    }
    // The resting and the falling body are never written; the one moved directly and the one under
    // a moved parent are written once in each of the three frames.
    expect(writes.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 3, 3]);
    // The falling body's node did move, so its zero writes mean that movement by physics is not
    // mistaken for movement by script.
    expect(falling.node.worldPosition.y).toBeLessThan(499);
    // The parent ends at y 30 and the body sits at local y 0, so it must be at 30 px in the world.
    expect(carried.body._b2!.getPosition().y * PHYSICS_2D_PTM_RATIO).toBeCloseTo(30, 4);
  });

  it("moves its node in the parent's own space when the physics moves it", () => {
    const parent = new Node("parent");
    parent.setPosition(500, 500);
    parent.setScale(2, 2);
    t.scene.addChild(parent);
    addFloor(t.scene, 0);
    const { node } = addBody(parent, { y: 0, height: 50, group: G.P1 });
    t.frames(120);
    // Box of 50 × 50 in the node's space, scaled 2 by the parent: 100 px high in the world, resting on y = 0.
    expect(node.worldPosition.y).toBeCloseTo(50, 0);
    expect(node.worldPosition.x).toBeCloseTo(500, 3);
    // World y 50 lies 450 below the parent, and the parent's scale of 2 halves that: (50 - 500) /
    // 2 = -225.
    expect(node.position.y).toBeCloseTo(-225, 0);
  });

  it("moves its node in a turned parent's space", () => {
    const parent = new Node("turned");
    parent.setPosition(100, 1000);
    parent.angle = 90;
    t.scene.addChild(parent);
    const { node, body } = addBody(parent, { x: 0, group: G.P1 });
    body.fixedRotation = true;
    t.frames(30);
    const fallen = 1000 - node.worldPosition.y;
    // Thirty steps at 320 px/s² come to about 41 px, so 10 leaves ample room and still shows a
    // real fall.
    expect(fallen).toBeGreaterThan(10);
    expect(node.worldPosition.x).toBeCloseTo(100, 3);
    // The parent's x axis points up the world, so falling shows as a negative local x.
    expect(node.position.x).toBeCloseTo(-fallen, 3);
    expect(node.position.y).toBeCloseTo(0, 3);
  });

  it("turns its node unless its rotation is fixed", () => {
    const spun = addBody(t.scene, { gravityScale: 0 });
    const fixed = addBody(t.scene, { x: 500, gravityScale: 0 });
    fixed.body.fixedRotation = true;
    // Angular velocity is in degrees per second here, so 60 frames, about one second, turn the
    // free body by 90°.
    spun.body.angularVelocity = 90;
    fixed.body.angularVelocity = 90;
    t.frames(60);
    expect(spun.node.angle).toBeCloseTo(90, 0);
    expect(fixed.node.angle).toBe(0);
  });
});

describe("a body keeps up with ancestors that move while the physics moves it", () => {
  // Reads the planck body itself, past the node, so that a test can tell the two apart when they
  // differ.
  const bodyPixels = (body: RigidBody2D) => {
    const p = body._b2!.getPosition();
    return { x: p.x * PHYSICS_2D_PTM_RATIO, y: p.y * PHYSICS_2D_PTM_RATIO };
  };

  it("a sensor on a falling role's node starts every step where the role stood before it", () => {
    const role = addBody(t.scene, { x: 200, y: 800, group: G.P1 });
    // The sensor's node is a child of the role's node, so the role's fall moves it without any
    // script touching it.
    const area = addBody(role.node, { x: 50, y: 20, group: G.PLAYER_BULLET, sensor: true, gravityScale: 0 });
    t.frames(1);
    for (let frame = 0; frame < 20; frame++) {
      // Copied as plain numbers before the frame, since the role's position changes during it.
      const before = { x: role.node.worldPosition.x, y: role.node.worldPosition.y };
      t.frames(1);
      expect(role.node.worldPosition.y).toBeLessThan(before.y);
      expect(bodyPixels(area.body).x).toBeCloseTo(before.x + 50, 6);
      // The sensor's body is placed before the step and the role falls within it, so the body
      // stands one step behind: with the role at y 800 before the frame, the sensor's body is at
      // 820 after it.
      expect(bodyPixels(area.body).y).toBeCloseTo(before.y + 20, 6);
      expect(area.node.position.x).toBeCloseTo(50, 6);
      // The node keeps its local offset. Were it set from its body, which lags behind, the offset
      // would drift with every step of the fall.
      expect(area.node.position.y).toBeCloseTo(20, 6);
    }
  });

  it("a falling body under a parent that script slides each frame goes along and keeps falling", () => {
    const parent = new Node("platform");
    t.scene.addChild(parent);
    const { node, body } = addBody(parent, { x: 100, y: 500, group: G.P1 });
    t.frames(1);
    let lastY = node.worldPosition.y;
    for (let frame = 1; frame <= 20; frame++) {
      parent.setPosition(10 * frame, 0);
      t.frames(1);
      expect(node.worldPosition.x).toBeCloseTo(10 * frame + 100, 6);
      // In frame 20 the parent stands at 200, so node and body must both be at 300.
      expect(bodyPixels(body).x).toBeCloseTo(10 * frame + 100, 6);
      // The body is moved along with its parent in every frame, and that must not undo its fall or
      // stop it.
      expect(node.worldPosition.y).toBeLessThan(lastY);
      lastY = node.worldPosition.y;
    }
  });
});

describe("a body simulates only while its node is active and it is enabled", () => {
  it.each([
    { name: "its node is inactive", off: (n: Node) => (n.active = false), on: (n: Node) => (n.active = true) },
    {
      name: "it is disabled",
      off: (n: Node) => (n.getComponent(RigidBody2D)!.enabled = false),
      on: (n: Node) => (n.getComponent(RigidBody2D)!.enabled = true),
    },
    {
      name: "its node is detached",
      off: (n: Node) => n.removeFromParent(),
      on: (n: Node) => t.scene.addChild(n),
    },
  ])("stands still and touches nothing while $name", ({ off, on }) => {
    // The sensor stands exactly where the falling body starts, so the contact begins in the first
    // frame.
    const sensor = addBody(t.scene, { y: 300, group: G.Portal, sensor: true, type: ERigidBody2DType.Static });
    const events: string[] = [];
    sensor.collider.on("begin-contact", () => events.push("begin"));
    sensor.collider.on("end-contact", () => events.push("end"));
    const { node } = addBody(t.scene, { y: 300, group: G.P1 });
    t.frames(1);
    expect(events).toEqual(["begin"]);
    off(node);
    // No frame runs between switching off and this check: the end event must arrive during the
    // call itself, not with the next step.
    expect(events).toEqual(["begin", "end"]);
    const y = node.worldPosition.y;
    t.frames(30);
    // Compared exactly, since nothing may write to the node while its body is out of the
    // simulation.
    expect(node.worldPosition.y).toBe(y);
    on(node);
    t.frames(30);
    expect(node.worldPosition.y).toBeLessThan(y);
  });

  it("a body added to an inactive node starts when the node is activated", () => {
    const node = new Node("late");
    node.active = false;
    node.setPosition(0, 500);
    t.scene.addChild(node);
    // Both components are added while the node is inactive, so activating the node has to be
    // enough to start the simulation.
    node.addComponent(RigidBody2D);
    node.addComponent(BoxCollider2D);
    t.frames(10);
    expect(node.worldPosition.y).toBe(500);
    node.active = true;
    t.frames(10);
    expect(node.worldPosition.y).toBeLessThan(500);
  });
});

describe("a cloned node gets a body of its own", () => {
  it("simulates apart from the live original, with the original's settings and without its handlers", () => {
    addFloor(t.scene, 0);
    // A box 100 px high with its centre at y 50 already rests on the floor, so exactly one contact
    // begins and stays.
    const original = addBody(t.scene, { x: -300, y: 50, group: G.P1, height: 100 });
    original.body.gravityScale = 2;
    let originalBegins = 0;
    original.collider.on("begin-contact", () => originalBegins++);
    t.frames(60);
    expect(originalBegins).toBe(1);

    // The original is cloned while it simulates and touches the floor, so a body or contact shared
    // by mistake would show below.
    const clone = instantiate(original.node);
    clone.setPosition(300, 400);
    t.scene.addChild(clone);
    t.frames(120);
    const body = clone.getComponent(RigidBody2D)!;
    expect(body).not.toBe(original.body);
    expect(body.enabledContactListener).toBe(true);
    expect(body.gravityScale).toBe(2);
    // `group` holds the bit and not the index, hence the shift.
    expect(body.group).toBe(1 << G.P1);
    expect(clone.worldPosition.y).toBeCloseTo(50, 0);
    expect(original.node.worldPosition.x).toBeCloseTo(-300, 3);
    // The clone has landed on the floor by now; had it taken over the original's handler, the
    // count would be 2.
    expect(originalBegins).toBe(1);
    // The floor, the original and the clone have one body each.
    expect(t.physics._world.getBodyCount()).toBe(3);

    // The clone's collider listens as the original's did.
    let cloneEnds = 0;
    clone.getComponent(BoxCollider2D)!.on("end-contact", () => cloneEnds++);
    // Lifting the clone off the floor by script ends its floor contact in the next step.
    clone.setPosition(300, 400);
    t.frames(1);
    expect(cloneEnds).toBe(1);
  });
});

describe("body settings", () => {
  it("a static body never moves and a kinematic one moves only by its velocity", () => {
    const still = addBody(t.scene, { y: 100, type: ERigidBody2DType.Static });
    const glider = addBody(t.scene, { x: 500, y: 100, type: ERigidBody2DType.Kinematic });
    // Velocity is in metres per second: 1 m/s is 32 px/s, so about one second takes the glider
    // from 500 to 532.
    glider.body.linearVelocity = v2(1, 0);
    t.frames(60);
    expect(still.node.worldPosition.y).toBe(100);
    expect(glider.node.worldPosition.y).toBeCloseTo(100, 6);
    expect(glider.node.worldPosition.x).toBeCloseTo(532, 0);
  });

  it("a body that turns static stops, and turns dynamic again on request", () => {
    const { node, body } = addBody(t.scene, { y: 1000 });
    t.frames(10);
    // The type changes in mid-fall, so the body has speed to lose; the exact comparison below
    // catches even one more step of movement.
    body.type = ERigidBody2DType.Static;
    const y = node.worldPosition.y;
    t.frames(10);
    expect(node.worldPosition.y).toBe(y);
    body.type = ERigidBody2DType.Dynamic;
    t.frames(10);
    expect(node.worldPosition.y).toBeLessThan(y);
  });

  it("scales gravity per body", () => {
    const normal = addBody(t.scene, { y: 10000 });
    const heavy = addBody(t.scene, { x: 500, y: 10000, gravityScale: 9.8 });
    const floating = addBody(t.scene, { x: 1000, y: 10000, gravityScale: 0 });
    t.frames(30);
    // Both bodies fall for the same number of steps, so the ratio of their speeds is the ratio of
    // their gravity scales, whatever the step length.
    expect(heavy.body.linearVelocity.y / normal.body.linearVelocity.y).toBeCloseTo(9.8, 6);
    expect(floating.body.linearVelocity.y).toBe(0);
  });

  it("a force at the centre changes the velocity by force ÷ mass × time", () => {
    const { body } = addBody(t.scene, { gravityScale: 0 });
    t.frames(1);
    const mass = body.getMass();
    // The box is 100 px, or 3.125 m, on a side; a mass equal to its area, about 9.77, means a
    // density of 1.
    expect(mass).toBeCloseTo((100 / 32) * (100 / 32), 6);
    for (let i = 0; i < 10; i++) {
      // Planck clears forces after a step, so the force is applied anew for each one. Twice the
      // mass gives 2 m/s², and ten steps add up to about 0.333 m/s.
      body.applyForceToCenter(v2(mass * 2, 0));
      t.frames(1);
    }
    expect(body.linearVelocity.x).toBeCloseTo(2 * 10 * t.physics.fixedTimeStep, 6);
  });

  it("an impulse at the centre changes the velocity at once by impulse ÷ mass", () => {
    const { body } = addBody(t.scene, { gravityScale: 0 });
    t.frames(1);
    body.applyLinearImpulseToCenter(v2(0, body.getMass() * 3));
    // No frame runs in between: unlike a force, an impulse shows in the velocity straight away.
    expect(body.linearVelocity.y).toBeCloseTo(3, 6);
  });

  it("a body that may not sleep stays awake at rest; one that may, falls asleep", () => {
    addFloor(t.scene, 0);
    const sleeper = addBody(t.scene, { y: 50, group: G.P1 });
    // Placed 500 px from the other box so that they do not touch; a waking neighbour in contact
    // would keep the sleeper awake.
    const restless = addBody(t.scene, { x: 500, y: 50, group: G.P1 });
    restless.body.allowSleep = false;
    // Planck lets a body sleep after about half a second at rest, so two seconds are plenty.
    t.frames(120);
    expect(sleeper.body.isAwake()).toBe(false);
    expect(restless.body.isAwake()).toBe(true);
  });

  it("keeps velocity set before the body exists and its last velocity after it is gone", () => {
    const node = new Node("pending");
    const body = node.addComponent(RigidBody2D);
    body.gravityScale = 0;
    // The node is not in the scene yet, so the component has to hold this velocity until its body
    // is made.
    body.linearVelocity = v2(5, 0);
    node.addComponent(BoxCollider2D);
    t.scene.addChild(node);
    t.frames(30);
    // 5 m/s is 160 px/s, and 30 steps are half a second, which makes 80 px.
    expect(node.worldPosition.x).toBeCloseTo(5 * 32 * 30 * t.physics.fixedTimeStep, 3);
    node.destroy();
    t.frames(1);
    expect(body.linearVelocity.x).toBe(5);
  });

  it("pushes a moved node to its body at once on request", () => {
    const sensor = addBody(t.scene, { x: 800, group: G.Portal, sensor: true, type: ERigidBody2DType.Static });
    const area = addBody(t.scene, { group: G.P1, gravityScale: 0 });
    t.frames(1);
    area.node.setPosition(800, 0);
    // No frame follows, so the query below finds the collider only if this call moved the body
    // itself.
    area.body.syncPositionToPhysics();
    let found = false;
    // The query works in metres: 800 px is 25, and the area is a small square around that point.
    t.physics._world.queryAABB({ lowerBound: { x: 24.9, y: -0.1 }, upperBound: { x: 25.1, y: 0.1 } }, (fixture) => {
      if (fixture.getUserData() === area.collider) found = true;
      // Returning true lets the query go on, so another fixture at the same place cannot end it
      // before the wanted one is met.
      return true;
    });
    expect(found).toBe(true);
    void sensor;
  });
});
