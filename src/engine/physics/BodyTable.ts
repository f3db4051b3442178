import { Mat4 } from "../math/Mat4";
import { Vec3 } from "../math/Vec3";
import { currentTransformCount, type Node } from "../scene/Node";
import { PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import type { Body } from "./planck";
import type { RigidBody2D } from "./RigidBody2D";

const PTM = PHYSICS_2D_PTM_RATIO;
const DEG = 180 / Math.PI;
/** Positions closer than this (pixels, degrees) count as unchanged, so reading a node back never moves its body. */
export const SAME_POSITION = 1e-4;

/** Flags of a body in the table. */
export const BODY_STATIC = 1;
export const BODY_FIXED_ROTATION = 2;
export const BODY_COLLIDERS_DIRTY = 4;

// Numbers kept per body: where the node and its body last agreed (x, y in pixels, angle in degrees) and the engine's
// transform count at that moment.
const TRACK = 4;
const X = 0;
const Y = 1;
const ANGLE = 2;
const COUNT = 3;

const scratchInverse = new Mat4();
const scratchLocal = new Vec3();

/**
 * The bodies that simulate, with what the passes before and after each step read of them kept in dense arrays by
 * the same index: a step over hundreds of bodies then touches little beyond the planck bodies and the nodes that
 * really moved, instead of every component and its boxed numbers.
 *
 * Beside each body: its planck body, its node, the node's parent when the two last agreed (`undefined`: never),
 * where they agreed and the transform count then, and its flags. While neither the node nor an ancestor has changed
 * since that count, and the parent is the same, the node has not moved and the pass before a step passes it by.
 */
export class BodyTable {
  readonly bodies: RigidBody2D[] = [];
  private readonly _b2s: Body[] = [];
  private readonly _nodes: Node[] = [];
  private readonly _parents: Array<Node | null | undefined> = [];
  private _track = new Float64Array(TRACK * 16);
  private _flags = new Uint8Array(16);

  get length(): number {
    return this.bodies.length;
  }

  /** Adds a body that starts simulating, with nothing agreed yet; returns its index. */
  add(body: RigidBody2D, b2: Body, node: Node, flags: number): number {
    const index = this.bodies.length;
    if (index === this._flags.length) this._grow(index * 2);
    this.bodies.push(body);
    this._b2s.push(b2);
    this._nodes.push(node);
    this._parents.push(undefined);
    const t = index * TRACK;
    this._track[t + X] = this._track[t + Y] = this._track[t + ANGLE] = Number.NaN;
    this._track[t + COUNT] = 0;
    this._flags[index] = flags;
    return index;
  }

  /** Takes out the body at `index`; the last body moves there and is returned (null when it was the last). */
  remove(index: number): RigidBody2D | null {
    const last = this.bodies.length - 1;
    const moved = last !== index ? this.bodies[last] : null;
    if (moved) {
      this.bodies[index] = moved;
      this._b2s[index] = this._b2s[last];
      this._nodes[index] = this._nodes[last];
      this._parents[index] = this._parents[last];
      this._track.copyWithin(index * TRACK, last * TRACK, last * TRACK + TRACK);
      this._flags[index] = this._flags[last];
    }
    this.bodies.pop();
    this._b2s.pop();
    this._nodes.pop();
    this._parents.pop();
    return moved;
  }

  setFlags(index: number, flags: number): void {
    this._flags[index] = flags;
  }

  /** True when the node at `index` is where the body and it last agreed (within `SAME_POSITION`). */
  agrees(index: number, x: number, y: number, angle: number): boolean {
    const t = this._track;
    const o = index * TRACK;
    return (
      Math.abs(x - t[o + X]) <= SAME_POSITION &&
      Math.abs(y - t[o + Y]) <= SAME_POSITION &&
      Math.abs(angle - t[o + ANGLE]) <= SAME_POSITION
    );
  }

  /** The node and body at `index` now agree on this place, as of now. */
  agree(index: number, x: number, y: number, angle: number): void {
    const t = this._track;
    const o = index * TRACK;
    t[o + X] = x;
    t[o + Y] = y;
    t[o + ANGLE] = angle;
    this.noteUnmoved(index);
  }

  /** The node at `index`, as it stands now under its parent, matches its body. */
  noteUnmoved(index: number): void {
    this._parents[index] = this._nodes[index].parent;
    this._track[index * TRACK + COUNT] = currentTransformCount();
  }

  /** Before a step: whether script moved the node at `index` (or its colliders changed) since it and its body agreed. */
  movedByScript(index: number): boolean {
    const node = this._nodes[index];
    return (
      (this._flags[index] & BODY_COLLIDERS_DIRTY) !== 0 ||
      this._parents[index] !== node.parent ||
      node.__transformChangedSince(this._track[index * TRACK + COUNT])
    );
  }

  /**
   * After a step: each node whose awake, moving body the physics moved takes the body's position (and, unless its
   * rotation is fixed, its angle). The node's world transform is left to whoever reads it next.
   */
  syncPhysicsToScene(): void {
    const b2s = this._b2s;
    const nodes = this._nodes;
    const flags = this._flags;
    const t = this._track;
    for (let i = 0; i < b2s.length; i++) {
      const flag = flags[i];
      const b2 = b2s[i];
      if ((flag & BODY_STATIC) !== 0 || !b2.isAwake()) continue;
      const pos = b2.getPosition();
      const x = pos.x * PTM;
      const y = pos.y * PTM;
      const o = i * TRACK;
      let moved = false;
      if (Math.abs(x - t[o + X]) > SAME_POSITION || Math.abs(y - t[o + Y]) > SAME_POSITION) {
        setNodeWorldXY(nodes[i], x, y);
        t[o + X] = x;
        t[o + Y] = y;
        moved = true;
      }
      if ((flag & BODY_FIXED_ROTATION) === 0) {
        const angle = b2.getAngle() * DEG;
        if (Math.abs(angle - t[o + ANGLE]) > SAME_POSITION) {
          const node = nodes[i];
          const parent = node.parent;
          node.angle = angle - (parent ? worldAngleOf(parent) : 0);
          t[o + ANGLE] = angle;
          moved = true;
        }
      }
      // Moving the node can run game code (position events) that moves its parent too; the note sees that.
      if (moved) this.noteUnmoved(i);
    }
  }

  private _grow(capacity: number): void {
    const track = new Float64Array(capacity * TRACK);
    track.set(this._track);
    this._track = track;
    const flags = new Uint8Array(capacity);
    flags.set(this._flags);
    this._flags = flags;
  }
}

/** Moves a node to a world position (z kept) without the allocations of the general setter. */
export function setNodeWorldXY(node: Node, x: number, y: number): void {
  const parent = node.parent;
  if (!parent) {
    node.setPosition(x, y);
    return;
  }
  const m = parent.worldMatrix;
  if (m.m01 === 0 && m.m04 === 0 && m.m02 === 0 && m.m06 === 0 && m.m08 === 0 && m.m09 === 0) {
    // A parent that neither turns nor shears (the usual root or role node): no inverse needed.
    node.setPosition((x - m.m12) / m.m00, (y - m.m13) / m.m05);
    return;
  }
  const local = scratchLocal;
  local.x = x;
  local.y = y;
  local.z = node.worldPosition.z;
  Vec3.transformMat4(local, local, Mat4.invert(scratchInverse, m));
  node.setPosition(local.x, local.y, local.z);
}

/** A node's rotation about z in the world, degrees counter-clockwise: its own angle plus its parents'. */
export function worldAngleOf(node: Node): number {
  let angle = 0;
  for (let n: Node | null = node; n; n = n.parent) angle += n.angle;
  return angle;
}
