/*
 * Checks when the physics world steps, how it takes its settings and what it hands to a debug
 * drawer. A new `PhysicsTest` is started before every test and disposed after it, so settings and
 * bodies do not carry over. The stepping tests cannot see planck's steps directly; they read the
 * count off the speed of a falling body, or off the numbers `postUpdate` returns. Frames run
 * through `t.frames`, while some tests call `postUpdate` by hand to step outside a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../scene/Component";
import { captureLogs } from "../testing";
import type { PhysicsDebugDrawer } from "./PhysicsDebugDraw";
import { PhysicsSystem2D } from "./PhysicsSystem2D";
import { addBody, addFloor, G, type PhysicsTest, startPhysicsTest } from "./physicsTestKit";
import { EPhysics2DDrawFlags, ERigidBody2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";

let t: PhysicsTest;
beforeEach(() => {
  t = startPhysicsTest();
});
afterEach(() => t.dispose());

/** World steps taken so far, read off a free-falling body: each step of h adds g·h to its speed. */
function stepsOf(body: { linearVelocity: { y: number } }, h = t.physics.fixedTimeStep): number {
  // Holds only for a body in free fall at gravity -10 and gravity scale 1. With h = 0.0166667, a
  // speed of -10.00002 gives 60; rounding takes up the floating-point error.
  return Math.round(body.linearVelocity.y / (-10 * h));
}

/** The fight's way of stepping: switch on, step exactly dt, switch off, once per frame from its update. */
class FightStepper extends Component {
  calls = 1;
  results: number[] = [];
  protected override update(dt: number): void {
    const physics = PhysicsSystem2D.instance;
    for (let i = 0; i < this.calls; i++) {
      // `postUpdate` returns 0 while `enable` is false, so the switch must come first. Switching
      // off again below keeps the automatic step out of this frame.
      physics.enable = true;
      // A step as long as the frame makes exactly one step fit, with nothing left in the
      // accumulator.
      physics.fixedTimeStep = dt;
      this.results.push(physics.postUpdate(dt));
      physics.enable = false;
    }
  }
}

describe("stepping the world", () => {
  it("steps once per frame by itself with the pack's 0.0166667 s step and 1/60 s frames", () => {
    const { body } = addBody(t.scene, { y: 10000 });
    // 1/60 s is about 0.00000003 s short of the step, well inside the tolerance of one
    // ten-thousandth of a step. The accumulator falls just below zero after the step and is set
    // back to 0, so the shortfall does not add up over 60 frames.
    t.frames(60);
    expect(stepsOf(body)).toBe(60);
  });

  it("steps up to maxSubSteps fixed steps in one frame and drops the time beyond", () => {
    const { body } = addBody(t.scene, { y: 10000 });
    t.physics.fixedTimeStep = 1 / 180;
    // Three steps of 1/180 s fit into a 1/60 s frame, but two may run, so ten frames give 20 steps
    // and not 30.
    t.physics.maxSubSteps = 2;
    t.frames(10);
    expect(stepsOf(body)).toBe(20);
  });

  it("does not step while switched off", () => {
    const { node } = addBody(t.scene, { y: 500 });
    t.physics.enable = false;
    t.frames(30);
    // The comparison is exact because a disabled `postUpdate` returns before it syncs anything
    // between nodes and bodies.
    expect(node.worldPosition.y).toBe(500);
  });

  it("with automatic simulation off, steps exactly once per frame when the fight steps it", () => {
    t.physics.autoSimulation = false;
    const { body, node } = addBody(t.scene, { y: 10000 });
    const stepper = node.addComponent(FightStepper);
    t.frames(30);
    expect(stepsOf(body)).toBe(30);
    expect(stepper.results.every((n) => n === 1)).toBe(true);
  });

  it("never steps twice in one frame, whoever asks", () => {
    const { body, node } = addBody(t.scene, { y: 10000 });
    const stepper = node.addComponent(FightStepper);
    // The second call finds the frame number of the first and returns 0, hence the pairs of 1 and
    // 0 expected below.
    stepper.calls = 2;
    // A stepper that forgets to switch the world off again: the engine's own step must not follow in that frame.
    class Forgetful extends Component {
      protected override update(): void {
        PhysicsSystem2D.instance.enable = true;
      }
    }
    node.addComponent(Forgetful);
    t.frames(20);
    expect(stepsOf(body)).toBe(20);
    expect(stepper.results.slice(0, 4)).toEqual([1, 0, 1, 0]);
  });

  it("steps outside a frame whenever asked (tests and tools drive it by hand)", () => {
    const { body } = addBody(t.scene, { y: 10000 });
    // Outside a frame the frame source gives NaN, which equals nothing, itself included, so the
    // second call is not refused.
    t.physics.postUpdate(t.physics.fixedTimeStep);
    t.physics.postUpdate(t.physics.fixedTimeStep);
    expect(stepsOf(body)).toBe(2);
  });

  it("updates contacts without moving anything for a frame of time 0", () => {
    t.physics.autoSimulation = false;
    const { node, collider } = addBody(t.scene, { y: 500, group: G.P1, sensor: true });
    let begins = 0;
    collider.on("begin-contact", () => begins++);
    addBody(t.scene, { y: 500, x: 10, group: G.Portal, type: ERigidBody2DType.Static });
    // A step of 0 takes the branch that bypasses the accumulator and runs one world step of no
    // length. The two boxes overlap, 10 px apart, so their contact begins there.
    t.physics.fixedTimeStep = 0;
    t.physics.postUpdate(0);
    expect(begins).toBe(1);
    expect(node.worldPosition.y).toBe(500);
  });
});

describe("settings", () => {
  it("reads gravity in metres per second squared and reports it in pixels", () => {
    // -20 m/s² is kept as -640 px/s² and divided back for planck, so one step adds -20 · h to the
    // speed.
    t.physics.configure({ gravity: { x: 0, y: -20, z: 0 } });
    expect(t.physics.gravity.y).toBe(-20 * PHYSICS_2D_PTM_RATIO);
    const { body } = addBody(t.scene, { y: 10000 });
    t.frames(1);
    expect(body.linearVelocity.y).toBeCloseTo(-20 * t.physics.fixedTimeStep, 6);
  });

  it("keeps its values for absent or malformed settings and logs bad matrix entries", () => {
    const logs = captureLogs();
    try {
      // The first two values fail the check for positive finite numbers. In the matrix, 1.5 is no
      // whole mask and 99 is no group index, which makes two warnings.
      t.physics.configure({ fixedTimeStep: -1, maxSubSteps: Number.NaN, collisionMatrix: { "3": 1.5, "99": 1 } });
    } finally {
      logs.restore();
    }
    expect(t.physics.fixedTimeStep).toBe(0.0166667);
    expect(t.physics.maxSubSteps).toBe(1);
    // A matrix replaces the earlier one whole, so a group without a valid entry ends up with mask
    // 0.
    expect(t.physics.getCollisionMask(G.P1)).toBe(0);
    expect(logs.records.map((r) => [r.level, r.tag])).toEqual([
      ["warn", "Physics"],
      ["warn", "Physics"],
    ]);
  });

  it("names the groups of the settings", () => {
    expect(t.physics.getGroupName(G.Portal)).toBe("Portal");
    // These arguments are group bits, not indices, and both groups' masks must allow the pair.
    expect(t.physics.shouldGroupsCollide(1 << G.P1, 1 << G.FOOTBOARD)).toBe(true);
    expect(t.physics.shouldGroupsCollide(1 << G.P1, 1 << G.P2)).toBe(false);
  });

  it("forgets the world between test engines", () => {
    addBody(t.scene, {});
    expect(t.physics._world.getBodyCount()).toBe(1);
    t.dispose();
    // The new engine goes into `t`, so `afterEach` disposes this one and not the old one twice.
    t = startPhysicsTest();
    expect(PhysicsSystem2D.instance).not.toBe(undefined);
    expect(t.physics._world.getBodyCount()).toBe(0);
  });
});

describe("debug drawing", () => {
  it("hands each shape in world pixels to the installed drawer after the step", () => {
    const shapes: string[] = [];
    const drawer: PhysicsDebugDrawer = {
      node: null,
      begin: () => shapes.push("begin"),
      // `v` is a flat list of x and y, so the first two numbers are the first corner.
      polygon: (v, n, style) => shapes.push(`polygon ${n} ${v.slice(0, 2).map(Math.round).join(",")} ${style.sensor}`),
      circle: (x, y, r) => shapes.push(`circle ${Math.round(x)},${Math.round(y)} ${Math.round(r)}`),
      end: () => shapes.push("end"),
    };
    addFloor(t.scene, 0);
    addBody(t.scene, { x: 300, y: 400, radius: 20, type: ERigidBody2DType.Static });
    t.physics.setDebugDrawer(drawer);
    t.frames(1);
    // A drawer alone draws nothing while the flags are `None`; not even `begin` is called.
    expect(shapes).toEqual([]);
    t.physics.debugDrawFlags = EPhysics2DDrawFlags.Shape;
    t.frames(1);
    expect(shapes).toEqual(["begin", "circle 300,400 20", "polygon 4 1000,-100 false", "end"]);
  });

  it("draws the sensors' shapes too, marked as sensors", () => {
    const shapes: string[] = [];
    const drawer: PhysicsDebugDrawer = {
      node: null,
      begin() {},
      polygon: (v, n, style) => shapes.push(`polygon ${n} ${v.slice(0, 2).map(Math.round).join(",")} ${style.sensor}`),
      circle: () => {},
      end() {},
    };
    // Without gravity the box stays put, so its first corner is exactly (300 + 50, 400 - 50).
    addBody(t.scene, { x: 300, y: 400, sensor: true, gravityScale: 0 });
    t.physics.setDebugDrawer(drawer);
    t.physics.debugDrawFlags = EPhysics2DDrawFlags.Shape;
    t.frames(1);
    expect(shapes).toEqual(["polygon 4 350,350 true"]);
  });
});
