/**
 * The records weapons pass when they make attack areas and bullets and when they deliver a hit, with their defaults.
 */
import type { Collider2D, ERigidBody2DType, Node, PhysicsContact, Vec3 } from "engine";
import type { ColliderContact } from "./ColliderContact";

export type ContactCallback = (
  selfCollider: Collider2D,
  otherCollider: Collider2D,
  contact: PhysicsContact,
  contactObject: ColliderContact,
) => void;

export interface ColliderOptions {
  bodyType?: ERigidBody2DType;
  startContactCb?: ContactCallback | null;
  endContactCb?: ContactCallback | null;
  penetrate?: boolean;
  onDestroy?: ((contactObject: ColliderContact) => void) | null;
}

export interface BulletOptions {
  pos?: Readonly<Vec3>;
  /** Scene units per second. */
  speed?: { x: number; y: number };
  gravityScale?: number;
  duration?: number;
  penetrate?: boolean;
  onDestroy?: ((contactObject: ColliderContact) => void) | null;
  onStartContact?: ContactCallback | null;
  onEndContact?: ContactCallback | null;
}

export interface RangedAttackOptions {
  width?: number;
  height?: number;
  damageMul?: number;
  attackHardStraight?: number;
  epulseMul?: number;
  isCirt?: boolean;
  duration?: number;
  penetrate?: boolean;
  isNormal?: boolean;
  gravityScale?: number;
}

export const RANGED_ATTACK_DEFAULTS: Required<RangedAttackOptions> = {
  width: 300,
  height: 300,
  damageMul: 1,
  attackHardStraight: 0.1,
  epulseMul: 1,
  isCirt: false,
  duration: 1,
  penetrate: true,
  isNormal: true,
  gravityScale: 0,
};

export interface HitOptions {
  damageMul?: number;
  /** Seconds of hard straight; 0 gives a reaction without it. */
  attackHardStraight?: number;
  /** 0: no knock-back. */
  epulseMul?: number;
  attackEffect?: boolean;
}

/** What a weapon keeps in an attack buff's `extData` while one of its areas lives. */
export interface AttackAreaData {
  bullet: Node | null;
  /** Colliders already handled in this window: each once. */
  colliderList: Collider2D[];
  roleList?: unknown[];
}
