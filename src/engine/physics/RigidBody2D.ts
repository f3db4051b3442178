import { getLogger } from "../log/Logger";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { BODY_COLLIDERS_DIRTY, BODY_FIXED_ROTATION, BODY_STATIC, worldAngleOf } from "./BodyTable";
import { type Collider2D, collidersOf } from "./Collider2D";
import { groupIndexOf, type PhysicsSyncTarget, PhysicsSystem2D } from "./PhysicsSystem2D";
import { DEFAULT_PHYSICS_GROUP, ERigidBody2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import type { Body } from "./planck";

const log = getLogger("Physics");

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;
const SAME_SCALE = 1e-6;

// Local copies of imported values read on every step.
const PTM = PHYSICS_2D_PTM_RATIO;
const STATIC = ERigidBody2DType.Static;

// Scratch values of the per-step paths.
const scratchVec = { x: 0, y: 0 };
const scratchPoint = { x: 0, y: 0 };
const scratchScale = new Vec2();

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
  private _contactListener = false;
  /** Whether the body starts awake. */
  awakeOnLoad = true;

  private _group = DEFAULT_PHYSICS_GROUP;
  private _bullet = false;
  private _allowSleep = true;
  private _type = ERigidBody2DType.Dynamic;
  private _fixedRotation = false;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private readonly _linearVelocity = new Vec2();
  private _angularVelocity = 0;

  // Runtime state lives in #fields: `instantiate` copies a component's own enumerable fields, and a clone must get
  // its own planck body, not share the original's. What the steps read of a simulating body is kept beside it in
  // the physics system's body table.
  #b2: Body | null = null;
  #syncPending = false;
  #systemIndex = -1;
  #collidersDirty = false;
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
    this._refreshTableFlags();
  }
  /** @internal The group or the collision matrix changed since the fixtures were filtered. */
  get _filterDirty(): boolean {
    return this.#filterDirty;
  }
  set _filterDirty(value: boolean) {
    this.#filterDirty = value;
  }

  // --- settings ------------------------------------------------------------------------------------------------------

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
    this._refreshTableFlags();
  }

  // --- commands and queries ------------------------------------------------------------------------------------------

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

  // --- lifecycle -----------------------------------------------------------------------------------------------------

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

  // --- planck side ---------------------------------------------------------------------------------------------------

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
      // Planck ends the contacts of a body whose type changes; the sensors' pairs end with them.
      system._sensors.typeChanged(b2);
    }
    if (this.#filterDirty) this._refreshFilter();
    if (wantActive) {
      system._addBody(this);
      // A body that starts (or starts again) takes its node's place. One already simulating keeps its own: this
      // may run right after a step, before the nodes have taken their bodies' new positions.
      if (!b2.isActive()) {
        this._syncSceneToPhysics(true);
        b2.setActive(true);
      }
      for (const collider of collidersOf(this.node)) collider._syncNow();
    } else {
      system._removeBody(this);
      if (b2.isActive()) {
        b2.setActive(false);
        system._sensors.dropBody(b2);
      }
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
    this.#lastScaleX = this.#lastScaleY = Number.NaN;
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

  /** @internal The body's flags in the physics system's body table. */
  _tableFlags(): number {
    return (
      (this._type === STATIC ? BODY_STATIC : 0) |
      (this._fixedRotation ? BODY_FIXED_ROTATION : 0) |
      (this.#collidersDirty ? BODY_COLLIDERS_DIRTY : 0)
    );
  }

  private _refreshTableFlags(): void {
    if (this.#systemIndex >= 0) PhysicsSystem2D.instance._table.setFlags(this.#systemIndex, this._tableFlags());
  }

  /**
   * @internal Before a step, for a node that script moved, turned or rescaled since the last step (or always, with
   * `force`): the body follows its node. Shapes are rebuilt when the node's world scale changed or a collider's
   * settings did.
   */
  _syncSceneToPhysics(force = false): void {
    const node = this.node;
    const b2 = this.#b2!;
    const scale = node.worldScale;
    if (
      this.#collidersDirty ||
      Math.abs(scale.x - this.#lastScaleX) > SAME_SCALE ||
      Math.abs(scale.y - this.#lastScaleY) > SAME_SCALE
    ) {
      this.#lastScaleX = scale.x;
      this.#lastScaleY = scale.y;
      this._collidersDirty = false;
      const colliders = this.#colliders;
      for (let i = colliders.length - 1; i >= 0; i--) {
        const collider = colliders[i];
        collider._shapeDirty = true;
        collider._syncNow();
      }
    }
    const p = node.worldPosition;
    const angle = worldAngleOf(node);
    const index = this.#systemIndex;
    if (index >= 0) {
      const table = PhysicsSystem2D.instance._table;
      if (!force && table.agrees(index, p.x, p.y, angle)) {
        table.noteUnmoved(index);
        return;
      }
      table.agree(index, p.x, p.y, angle);
    }
    scratchVec.x = p.x / PTM;
    scratchVec.y = p.y / PTM;
    b2.setTransform(scratchVec, angle * RAD);
    if (this._type !== STATIC) b2.setAwake(true);
    PhysicsSystem2D.instance._noteTeleport();
  }
}

function planckType(type: ERigidBody2DType): "static" | "kinematic" | "dynamic" {
  if (type === ERigidBody2DType.Dynamic) return "dynamic";
  if (type === ERigidBody2DType.Kinematic) return "kinematic";
  return "static";
}

registerComponent("RigidBody2D", RigidBody2D);
