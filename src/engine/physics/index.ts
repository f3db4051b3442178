export { BoxCollider2D } from "./BoxCollider2D";
export { CircleCollider2D } from "./CircleCollider2D";
export { Collider2D, type Contact2DCallback } from "./Collider2D";
export type { ContactImpulse2D, WorldManifold2D } from "./PhysicsContact";
export { PhysicsContact } from "./PhysicsContact";
export type { PhysicsDebugDrawer, PhysicsDebugStyle } from "./PhysicsDebugDraw";
export { PhysicsSystem2D } from "./PhysicsSystem2D";
export { PolygonCollider2D } from "./PolygonCollider2D";
export {
  Contact2DType,
  type Contact2DTypeName,
  DEFAULT_PHYSICS_GROUP,
  ECollider2DType,
  EPhysics2DDrawFlags,
  ERigidBody2DType,
  PHYSICS_2D_PTM_RATIO,
  PHYSICS_GROUP_COUNT,
  type PhysicsSettings,
} from "./physicsTypes";
export { RigidBody2D } from "./RigidBody2D";
