import type { Body } from "planck";
import { getLogger } from "../log/Logger";
import { Mat4 } from "../math/Mat4";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { currentTransformCount, type Node } from "../scene/Node";
import { type Collider2D, collidersOf } from "./Collider2D";
import { groupIndexOf, type PhysicsSyncTarget, PhysicsSystem2D } from "./PhysicsSystem2D";
import { DEFAULT_PHYSICS_GROUP, ERigidBody2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";

const log = getLogger("Physics");

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
// Positions closer than this (pixels, degrees) count as unchanged, so reading a node back never moves its body.
const SAME_POSITION = 1e-4;
const SAME_SCALE = 1e-6;

// Local copies of imported values read on every step.
const PTM = PHYSICS_2D_PTM_RATIO;
const STATIC = ERigidBody2DType.Static;

// Scratch values of the per-step paths.
const scratchVec = { x: 0, y: 0 };
const scratchPoint = { x: 0, y: 0 };
const scratchScale = new Vec2();
const scratchInverse = new Mat4();
const scratchLocal = new Vec3();

/**
 * The physics body of a node. Its colliders (`BoxCollider2D`, `CircleCollider2D`, `PolygonCollider2D` on the same
 * node) give it shape; it follows its node when script moves the node or one of its parents, and moves its node when
 * the physics moves it. While the node is inactive or the component disabled, the body does not simulate.
 *
 * Units: positions are pixels (the node's); velocities are metres per second, forces newtons and impulses
 * newton-seconds, as in the physics (`PHYSICS_2D_PTM_RATIO` pixels make a metre).
 *
 * `group` is the body's collision group as a bit (group *i* is `1 << i`); the physics system's collision matrix says
 * which groups touch. Two bodies touch only when at least one of them is dynamic, as in planck: a sensor that must
 * see static objects (an attack area, a pickup) is a dynamic body with gravity scale 0.
 */
export class RigidBody2D extends Component implements PhysicsSyncTarget {
  // Runtime state lives in #fields: `instantiate` copies a component's own enumerable fields, and a clone must get
  // its own planck body, not share the original's. What the passes before and after each step read comes first,
  // so that those passes touch as little of the component as they can.
  #b2: Body | null = null;
  private _type = ERigidBody2DType.Dynamic;
  private _fixedRotation = false;
  #collidersDirty = false;
  #lastX = Number.NaN;
  #lastY = Number.NaN;
  #lastAngle = Number.NaN;
  // When the body last matched its node: the node's parent then and the engine's transform count. While neither the
  // node nor an ancestor has changed since, the node has not moved, and the step passes it by without working out its
  // world transform. `undefined` parent: nothing recorded.
  #fpParent: Node | null | undefined = undefined;
  #fpCount = 0;

  private _contactListener = false;
  /** Whether the body starts awake. */
  awakeOnLoad = true;

  private _group = DEFAULT_PHYSICS_GROUP;
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private readonly _linearVelocity = new Vec2();
  private _angularVelocity = 0;

  #syncPending = false;
  #systemIndex = -1;
  #filterDirty = false;
  readonly #colliders: Collider2D[] = [];
  #destroyed = false;
  #lastScaleX = Number.NaN;
  #lastScaleY = Number.NaN;

  /** @internal The planck body, while there is one. */
  get _b2(): Body | null {
    return this.#b2;
  }
  /** @internal */
  get _syncPending(): boolean {
    return this.#syncPending;
  }
  set _syncPending(value: boolean) {
    this.#syncPending = value;
  }
  /** @internal Place in the physics system's list of simulating bodies, or -1. */
  get _systemIndex(): number {
    return this.#systemIndex;
  }
  set _systemIndex(value: number) {
    this.#systemIndex = value;
  }
  /** @internal Some collider changed its settings; rebuilt at the next step. */
  get _collidersDirty(): boolean {
    return this.#collidersDirty;
  }
  set _collidersDirty(value: boolean) {
    this.#collidersDirty = value;
  }
  /** @internal The group or the collision matrix changed since the fixtures were filtered. */
  get _filterDirty(): boolean {
    return this.#filterDirty;
  }
  set _filterDirty(value: boolean) {
    this.#filterDirty = value;
  }

  // ---- settings -------------------------------------------------------------------------------------------------

  /** Contacts of this body's colliders are reported to them (and to the node's components) only while this is on. */
  get enabledContactListener(): boolean {
    return this._contactListener;
  }
  set enabledContactListener(value: boolean) {
    this._contactListener = value;
    // Colliders keep a copy, read on every contact event without going through the body.
    for (const collider of this.#colliders) collider._setListening(value);
  }

  get type(): ERigidBody2DType {
    return this._type;
  }
  set type(value: ERigidBody2DType) {
    if (value === this._type) return;
    this._type = value;
    if (this.#b2) PhysicsSystem2D.instance._requestSync(this);
  }

  /** The collision group bit, `1 << index`. */
  get group(): number {
    return this._group;
  }
  set group(value: number) {
    const index = groupIndexOf(value);
    if (value !== 1 << index) log.warn(`${String(value)} is not a group bit; group 0 used`);
    if (this._group === 1 << index) return;
    this._group = 1 << index;
    this.#filterDirty = true;
    if (this.#b2) PhysicsSystem2D.instance._requestSync(this);
  }

  /** Continuous collision against other bodies, so fast bodies do not pass through thin ones. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(value: boolean) {
    this._bullet = value;
    this.#b2?.setBullet(value);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(value: boolean) {
    this._allowSleep = value;
    this.#b2?.setSleepingAllowed(value);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(value: number) {
    this._gravityScale = value;
    const b2 = this.#b2;
    if (b2) {
      b2.setGravityScale(value);
      b2.setAwake(true);
    }
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(value: number) {
    this._linearDamping = value;
    this.#b2?.setLinearDamping(value);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(value: number) {
    this._angularDamping = value;
    this.#b2?.setAngularDamping(value);
  }

  /** Metres per second. The vector returned is reused: read it, or copy it, and set the property to change it. */
  get linearVelocity(): Readonly<Vec2> {
    const b2 = this.#b2;
    if (b2) {
      const v = b2.getLinearVelocity();
      this._linearVelocity.set(v.x, v.y);
    }
    return this._linearVelocity;
  }
  set linearVelocity(value: Readonly<Vec2>) {
    this._linearVelocity.set(value.x, value.y);
    const b2 = this.#b2;
    if (b2) {
      scratchVec.x = value.x;
      scratchVec.y = value.y;
      b2.setLinearVelocity(scratchVec);
      if (value.x !== 0 || value.y !== 0) b2.setAwake(true);
    }
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b2 = this.#b2;
    if (b2) this._angularVelocity = b2.getAngularVelocity() * DEG;
    return this._angularVelocity;
  }
  set angularVelocity(value: number) {
    this._angularVelocity = value;
    this.#b2?.setAngularVelocity(value * RAD);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(value: boolean) {
    this._fixedRotation = value;
    this.#b2?.setFixedRotation(value);
  }

  // ---- commands and queries -------------------------------------------------------------------------------------

  isAwake(): boolean {
    return this.#b2?.isAwake() ?? false;
  }

  wakeUp(): void {
    this.#b2?.setAwake(true);
  }

  sleep(): void {
    this.#b2?.setAwake(false);
  }

  /** Kilograms; 0 for static and kinematic bodies and before the body exists. */
  getMass(): number {
    return this.#b2?.getMass() ?? 0;
  }

  /** Force in newtons at a world point in pixels. */
  applyForce(force: Readonly<Vec2>, worldPoint: Readonly<Vec2>, wake = true): void {
    const b2 = this.#b2;
    if (!b2) return;
    scratchVec.x = force.x;
    scratchVec.y = force.y;
    scratchPoint.x = worldPoint.x / PHYSICS_2D_PTM_RATIO;
    scratchPoint.y = worldPoint.y / PHYSICS_2D_PTM_RATIO;
    b2.applyForce(scratchVec, scratchPoint, wake);
  }

  /** Force in newtons at the centre of mass. */
  applyForceToCenter(force: Readonly<Vec2>, wake = true): void {
    const b2 = this.#b2;
    if (!b2) return;
    scratchVec.x = force.x;
    scratchVec.y = force.y;
    b2.applyForceToCenter(scratchVec, wake);
  }

  applyTorque(torque: number, wake = true): void {
    this.#b2?.applyTorque(torque, wake);
  }

  /** Impulse in newton-seconds at a world point in pixels. */
  applyLinearImpulse(impulse: Readonly<Vec2>, worldPoint: Readonly<Vec2>, wake = true): void {
    const b2 = this.#b2;
    if (!b2) return;
    scratchVec.x = impulse.x;
    scratchVec.y = impulse.y;
    scratchPoint.x = worldPoint.x / PHYSICS_2D_PTM_RATIO;
    scratchPoint.y = worldPoint.y / PHYSICS_2D_PTM_RATIO;
    b2.applyLinearImpulse(scratchVec, scratchPoint, wake);
  }

  applyLinearImpulseToCenter(impulse: Readonly<Vec2>, wake = true): void {
    const b2 = this.#b2;
    if (!b2) return;
    scratchVec.x = impulse.x;
    scratchVec.y = impulse.y;
    b2.applyLinearImpulse(scratchVec, b2.getWorldCenter(), wake);
  }

  /**
   * Moves the body to where its node is now, instead of at the next step; for a sensor that must stand where a
   * just-moved node stands before the physics runs again.
   */
  syncPositionToPhysics(): void {
    if (this.#b2 && !PhysicsSystem2D.instance.isLocked) this._syncSceneToPhysics(true);
  }

  // ---- lifecycle ------------------------------------------------------------------------------------------------

  protected override onEnable(): void {
    PhysicsSystem2D.instance._requestSync(this);
  }

  protected override onDisable(): void {
    PhysicsSystem2D.instance._requestSync(this);
  }

  protected override onDestroy(): void {
    this.#destroyed = true;
    PhysicsSystem2D.instance._requestSync(this);
  }

  // ---- planck side ----------------------------------------------------------------------------------------------

  /** @internal Makes the planck body match the component: created, active, inactive or gone. */
  _syncNow(): void {
    const system = PhysicsSystem2D.instance;
    if (this.#destroyed) {
      this._destroyBody(system);
      return;
    }
    const wantActive = this.enabledInHierarchy;
    let b2 = this.#b2;
    if (!b2) {
      if (!wantActive) return;
      b2 = this._createBody(system);
    } else if (b2.getType() !== planckType(this._type)) {
      b2.setType(planckType(this._type));
    }
    if (this.#filterDirty) this._refreshFilter();
    if (wantActive) {
      // A body that starts (or starts again) takes its node's place. One already simulating keeps its own: this
      // may run right after a step, before the nodes have taken their bodies' new positions.
      if (!b2.isActive()) {
        this._syncSceneToPhysics(true);
        b2.setActive(true);
      }
      system._addBody(this);
      for (const collider of collidersOf(this.node)) collider._syncNow();
    } else {
      system._removeBody(this);
      if (b2.isActive()) b2.setActive(false);
    }
  }

  private _createBody(system: PhysicsSystem2D): Body {
    const b2 = system._world.createBody({
      type: planckType(this._type),
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      awake: this.awakeOnLoad,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      linearVelocity: { x: this._linearVelocity.x, y: this._linearVelocity.y },
      angularVelocity: this._angularVelocity * RAD,
      fixedRotation: this._fixedRotation,
      active: false,
      userData: this,
    });
    this.#b2 = b2;
    this.#lastX = this.#lastY = this.#lastAngle = Number.NaN;
    this.#lastScaleX = this.#lastScaleY = Number.NaN;
    this.#fpParent = undefined;
    return b2;
  }

  private _destroyBody(system: PhysicsSystem2D): void {
    system._removeBody(this);
    const b2 = this.#b2;
    if (!b2) return;
    // Keep the velocity readable after the body is gone.
    const v = b2.getLinearVelocity();
    this._linearVelocity.set(v.x, v.y);
    system._world.destroyBody(b2);
    this.#b2 = null;
    for (const collider of this.#colliders.slice()) collider._forgetFixtures();
    this.#colliders.length = 0;
  }

  /** @internal */
  _attachCollider(collider: Collider2D): void {
    if (!this.#colliders.includes(collider)) this.#colliders.push(collider);
  }

  /** @internal */
  _detachCollider(collider: Collider2D): void {
    const index = this.#colliders.indexOf(collider);
    if (index >= 0) this.#colliders.splice(index, 1);
  }

  /** @internal Puts the group and its mask on every fixture of the body. */
  _refreshFilter(): void {
    this.#filterDirty = false;
    if (this.#colliders.length === 0) return;
    const mask = PhysicsSystem2D.instance.maskOfGroup(this._group);
    for (const collider of this.#colliders) collider._refreshFilter(this._group, mask);
  }

  /** @internal The node's world scale (x, y), reused. */
  _worldScale(): Readonly<Vec2> {
    const s = this.node.worldScale;
    return scratchScale.set(s.x, s.y);
  }

  /**
   * @internal Before a step: a node that script moved, turned or rescaled since the last step takes its body along.
   * Shapes are rebuilt when the node's world scale changed or a collider's settings did.
   */
  _syncSceneToPhysics(force = false): void {
    const node = this.node;
    const parent = node.parent;
    const untouched = this.#fpParent === parent && !node.__transformChangedSince(this.#fpCount);
    if (!force && !this.#collidersDirty && untouched) return;
    const b2 = this.#b2!;
    const scale = node.worldScale;
    if (
      this.#collidersDirty ||
      Math.abs(scale.x - this.#lastScaleX) > SAME_SCALE ||
      Math.abs(scale.y - this.#lastScaleY) > SAME_SCALE
    ) {
      this.#lastScaleX = scale.x;
      this.#lastScaleY = scale.y;
      this.#collidersDirty = false;
      const colliders = this.#colliders;
      for (let i = colliders.length - 1; i >= 0; i--) {
        const collider = colliders[i];
        collider._shapeDirty = true;
        collider._syncNow();
      }
    }
    const p = node.worldPosition;
    const angle = worldAngleOf(node);
    this.#takeSnapshot(parent);
    if (
      !force &&
      Math.abs(p.x - this.#lastX) <= SAME_POSITION &&
      Math.abs(p.y - this.#lastY) <= SAME_POSITION &&
      Math.abs(angle - this.#lastAngle) <= SAME_POSITION
    ) {
      return;
    }
    this.#lastX = p.x;
    this.#lastY = p.y;
    this.#lastAngle = angle;
    scratchVec.x = p.x / PTM;
    scratchVec.y = p.y / PTM;
    b2.setTransform(scratchVec, angle * RAD);
    if (this._type !== STATIC) b2.setAwake(true);
    PhysicsSystem2D.instance._noteTeleport();
  }

  /**
   * @internal After a step: the node takes the position (and, unless rotation is fixed, the angle) of its body. The
   * node's world transform is left to be worked out by whoever reads it next.
   */
  _syncPhysicsToScene(): void {
    const b2 = this.#b2!;
    if (this._type === STATIC || !b2.isAwake()) return;
    const pos = b2.getPosition();
    const x = pos.x * PTM;
    const y = pos.y * PTM;
    const node = this.node;
    let moved = false;
    if (Math.abs(x - this.#lastX) > SAME_POSITION || Math.abs(y - this.#lastY) > SAME_POSITION) {
      setNodeWorldXY(node, x, y);
      this.#lastX = x;
      this.#lastY = y;
      moved = true;
    }
    if (!this._fixedRotation) {
      const angle = b2.getAngle() * DEG;
      if (Math.abs(angle - this.#lastAngle) > SAME_POSITION) {
        const parent = node.parent;
        node.angle = angle - (parent ? worldAngleOf(parent) : 0);
        this.#lastAngle = angle;
        moved = true;
      }
    }
    // Moving the node can run game code (position events) that moves its parent too; the snapshot sees that.
    if (moved) this.#takeSnapshot(node.parent);
  }

  #takeSnapshot(parent: Node | null): void {
    this.#fpParent = parent;
    this.#fpCount = currentTransformCount();
  }
}

function planckType(type: ERigidBody2DType): "static" | "kinematic" | "dynamic" {
  if (type === ERigidBody2DType.Dynamic) return "dynamic";
  if (type === ERigidBody2DType.Kinematic) return "kinematic";
  return "static";
}

/** Moves a node to a world position (z kept) without the allocations of the general setter. */
function setNodeWorldXY(node: Node, x: number, y: number): void {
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
function worldAngleOf(node: Node): number {
  let angle = 0;
  for (let n: Node | null = node; n; n = n.parent) angle += n.angle;
  return angle;
}

registerComponent("RigidBody2D", RigidBody2D);
