/**
 * @internal Fixtures of the physics tests: a fresh engine with a running scene, a table of collision groups, and
 * builders of bodies on nodes. Not part of the physics layer's public entry.
 *
 * The groups and the matrix below are the engine tests' own fixture, written here so that the engine's tests stand
 * without any pack: fifteen groups laid out as a side-view brawler uses them. They are not read from a pack and do
 * not follow a pack's settings when those change; the game pack's own table is in `pages/kestrin/settings.ts`,
 * and its tests check it there.
 */
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Node } from "../scene/Node";
import type { Scene } from "../scene/Scene";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { BoxCollider2D } from "./BoxCollider2D";
import { CircleCollider2D } from "./CircleCollider2D";
import type { Collider2D } from "./Collider2D";
import { PhysicsSystem2D } from "./PhysicsSystem2D";
import { ERigidBody2DType, type PhysicsSettings } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

/** The fixture's collision groups, by index. */
export const G = {
  DEFAULT: 0,
  FLOOR: 1,
  BOX: 2,
  P1: 3,
  P2: 4,
  ENEMY: 5,
  BOSS: 6,
  FOOTBOARD: 7,
  PLAYER_BULLET: 8,
  ENEMY_BULLET: 9,
  GIFT_ITEM: 10,
  BREAK_ITEM: 11,
  DEFENCE: 12,
  GRASS: 13,
  Portal: 14,
  GIFT_BOX: 15,
} as const;

/** The fixture's `physics` settings: its groups and which of them collide, with a pack's usual tuning. */
export const FIXTURE_PHYSICS: PhysicsSettings = {
  gravity: { x: 0, y: -10, z: 0 },
  allowSleep: true,
  sleepThreshold: 0.1,
  autoSimulation: true,
  fixedTimeStep: 0.0166667,
  maxSubSteps: 1,
  defaultMaterial: { friction: 0.5, rollingFriction: 0.1, spinningFriction: 0.1, restitution: 0.1 },
  collisionGroups: Object.entries(G)
    .filter(([, index]) => index > 0)
    .map(([name, index]) => ({ index, name })),
  collisionMatrix: {
    "0": 24,
    "1": 3960,
    "2": 344,
    "3": 22151,
    "4": 22151,
    "5": 386,
    "6": 390,
    "7": 3192,
    "8": 41062,
    "9": 4122,
    "10": 154,
    "11": 130,
    "12": 536,
    "13": 256,
    "14": 24,
    "15": 256,
  },
};

export interface PhysicsTest {
  engine: TestEngine;
  scene: Scene;
  physics: PhysicsSystem2D;
  /** Runs `count` engine frames of 1/60 s. */
  frames(count?: number): void;
  dispose(): void;
}

export function startPhysicsTest(settings: PhysicsSettings = FIXTURE_PHYSICS): PhysicsTest {
  const engine = createTestEngine();
  const physics = PhysicsSystem2D.instance;
  physics.configure(settings);
  return {
    engine,
    scene: engine.scene,
    physics,
    frames(count = 1) {
      engine.clock.advanceFrames(count);
    },
    dispose() {
      engine.dispose();
    },
  };
}

export interface BodyOptions {
  x?: number;
  y?: number;
  group?: number;
  type?: ERigidBody2DType;
  width?: number;
  height?: number;
  radius?: number;
  sensor?: boolean;
  listen?: boolean;
  gravityScale?: number;
  parent?: Node;
  name?: string;
}

/** A node under `parent` with a body of group index `group` and a box (or a circle, given a radius). */
export function addBody(
  parent: Node,
  options: BodyOptions = {},
): { node: Node; body: RigidBody2D; collider: Collider2D } {
  const node = new Node(options.name ?? "body");
  node.setPosition(options.x ?? 0, options.y ?? 0);
  parent.addChild(node);
  const body = node.addComponent(RigidBody2D);
  body.type = options.type ?? ERigidBody2DType.Dynamic;
  body.group = 1 << (options.group ?? G.DEFAULT);
  body.enabledContactListener = options.listen ?? true;
  if (options.gravityScale !== undefined) body.gravityScale = options.gravityScale;
  let collider: Collider2D;
  if (options.radius !== undefined) {
    const circle = node.addComponent(CircleCollider2D);
    circle.radius = options.radius;
    collider = circle;
  } else {
    const box = node.addComponent(BoxCollider2D);
    box.size = new Size(options.width ?? 100, options.height ?? 100);
    collider = box;
  }
  collider.sensor = options.sensor ?? false;
  collider.apply();
  return { node, body, collider };
}

/** A static floor 2000 px wide whose top is at `top`. */
export function addFloor(parent: Node, top = 0, group: number = G.FLOOR): { node: Node; body: RigidBody2D } {
  return addBody(parent, {
    y: top - 50,
    width: 2000,
    height: 100,
    group,
    type: ERigidBody2DType.Static,
    listen: false,
  });
}

export function v2(x: number, y: number): Vec2 {
  return new Vec2(x, y);
}
