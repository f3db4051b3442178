/**
 * The names the physics layer shares with game code: body kinds, collider kinds, contact event names, debug-draw
 * layers and the pixel-to-metre ratio. Game code never sees planck; these are the words it uses instead.
 */

/** Scene units (pixels) per physics metre. Positions and sizes are in pixels; velocities and forces are metric. */
export const PHYSICS_2D_PTM_RATIO = 32;

/** How a body moves: not at all, by its velocity only, or by forces, gravity and contacts. */
export enum ERigidBody2DType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
}

export enum ECollider2DType {
  None = 0,
  Box = 1,
  Circle = 2,
  Polygon = 3,
}

/** Event names of a collider's contact events (`collider.on(Contact2DType.BEGIN_CONTACT, cb, target)`). */
export const Contact2DType = {
  BEGIN_CONTACT: "begin-contact",
  END_CONTACT: "end-contact",
  PRE_SOLVE: "pre-solve",
  POST_SOLVE: "post-solve",
} as const;

export type Contact2DTypeName = (typeof Contact2DType)[keyof typeof Contact2DType];

/** Layers of the physics debug drawing; combine them as bits. */
export enum EPhysics2DDrawFlags {
  None = 0,
  Shape = 1,
  Aabb = 4,
  CenterOfMass = 16,
  All = 0xffff,
}

/** The number of collision groups; group *i* is carried by a body as the bit `1 << i`. */
export const PHYSICS_GROUP_COUNT = 16;

/** The engine's own group (index 0), the group of a body that names none. */
export const DEFAULT_PHYSICS_GROUP = 1 << 0;

/**
 * The `physics` object of a pack's settings file, as the boot hands it to the engine. Gravity is in metres per
 * second squared; the collision matrix maps a group index (as text, as JSON keeps it) to the mask of the groups it
 * collides with. Material and sleep-threshold values belong to 3D physics and are kept but not used here.
 */
export interface PhysicsSettings {
  gravity?: { x: number; y: number; z?: number };
  allowSleep?: boolean;
  sleepThreshold?: number;
  autoSimulation?: boolean;
  fixedTimeStep?: number;
  maxSubSteps?: number;
  defaultMaterial?: { friction?: number; rollingFriction?: number; spinningFriction?: number; restitution?: number };
  collisionGroups?: ReadonlyArray<{ index: number; name: string }>;
  collisionMatrix?: Readonly<Record<string, number>>;
}
