import { addEngineResetHandler } from "../core/engineReset";
import { director, type EngineSystem } from "../director/Director";
import { getLogger } from "../log/Logger";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../scene/Node";
import { BodyTable } from "./BodyTable";
import { type Collider2D, POST_SOLVE_SLOT } from "./Collider2D";
import { followPhysicsDebugLayer } from "./debugLayerSlot";
import { PhysicsContact } from "./PhysicsContact";
import { drawPhysicsWorld, type PhysicsDebugDrawer } from "./PhysicsDebugDraw";
import { EPhysics2DDrawFlags, PHYSICS_2D_PTM_RATIO, PHYSICS_GROUP_COUNT, type PhysicsSettings } from "./physicsTypes";
import { type Contact, type ContactImpulse, World } from "./planck";
import type { RigidBody2D } from "./RigidBody2D";
import { type SensorOverlaps, type SensorPair, sensorOverlaps } from "./SensorOverlaps";

const log = getLogger("Physics");

/** @internal Something whose planck objects must be brought up to date once the world is unlocked. */
export interface PhysicsSyncTarget {
  _syncPending: boolean;
  _syncNow(): void;
}

// Slots of the contact events, as Collider2D keeps its handlers.
const SLOT_BEGIN = 0;
const SLOT_END = 1;
const SLOT_PRE_SOLVE = 2;

/**
 * Where a planck contact keeps the wrapper game code sees it through: on the contact's own impulse record, which
 * planck makes once per pooled contact object and reads only when it reports impulses or recycles the contact. A
 * property added to the contact itself would give planck's contacts two shapes and slow every contact planck touches;
 * a map beside the world costs a lookup on every event, the largest part of delivering one.
 */
interface WrapperSlot {
  _wrapper?: PhysicsContact | null;
}

function slotOf(contact: Contact): WrapperSlot {
  return (contact as unknown as { m_impulse: WrapperSlot }).m_impulse;
}

// Planck applies a fixed step only when a whole step has accumulated; frames of exactly 1/60 s against a step of
// 0.0166667 s must still step once per frame, so a hair less than a step counts as a step.
const STEP_TOLERANCE = 1e-4;
const MAX_SYNC_ROUNDS = 64;

/**
 * The 2D physics world of the engine: planck underneath, pixels and degrees on top. It owns the collision groups and
 * their matrix, steps the world either by itself once per frame (`autoSimulation`) or when the game calls
 * `postUpdate`, and never steps twice in one frame. Contacts reach the colliders of both bodies during the step;
 * anything that would change the world while planck is busy (creating, enabling, disabling or destroying bodies and
 * colliders) is queued and done as soon as the world is free again.
 */
export class PhysicsSystem2D {
  static readonly PTM_RATIO = PHYSICS_2D_PTM_RATIO;

  private static _instance: PhysicsSystem2D | null = null;

  /**
   * The engine's one physics world, made on first use; from then on the director steps it after each frame's late
   * updates while `autoSimulation` is on.
   */
  static get instance(): PhysicsSystem2D {
    if (!PhysicsSystem2D._instance) {
      const system = new PhysicsSystem2D();
      PhysicsSystem2D._instance = system;
      system._unregister = director.registerSystem(system._engineSystem);
      system._setFrameSource(() => (director.isInFrame ? director.getTotalFrames() : Number.NaN));
      followPhysicsDebugLayer((layer) => system.setDebugDrawer(layer));
      addEngineResetHandler(PhysicsSystem2D._resetInstance);
    }
    return PhysicsSystem2D._instance;
  }

  /** @internal Drops the world and every setting; the engine's test reset calls it. */
  static _resetInstance(): void {
    PhysicsSystem2D._instance?._unregister?.();
    PhysicsSystem2D._instance = null;
  }

  /** When false the world is not stepped at all, neither automatically nor by `postUpdate`. */
  enable = true;
  /** When true the engine steps the world after each frame's updates; the fight turns it off and steps by hand. */
  autoSimulation = true;
  /** Seconds of one world step. */
  fixedTimeStep = 1 / 60;
  /** Most world steps run for one frame; time beyond them is dropped. */
  maxSubSteps = 1;
  velocityIterations = 10;
  positionIterations = 10;
  /**
   * When true, sensors built from now on are planck's sensor fixtures, their contacts from planck's contact pipeline,
   * as a bench compares the two; by default the physics layer finds their overlaps itself.
   */
  planckSensors = false;
  /** Layers of debug drawing (`EPhysics2DDrawFlags`); drawn only when a drawer is installed. */
  debugDrawFlags: number = EPhysics2DDrawFlags.None;

  /** @internal */ readonly _world: World;

  private readonly _gravity = new Vec2(0, -10 * PHYSICS_2D_PTM_RATIO);
  private readonly _matrix = new Array<number>(PHYSICS_GROUP_COUNT).fill(0);
  private readonly _groupNames = new Array<string>(PHYSICS_GROUP_COUNT).fill("");
  private _accumulator = 0;
  private _lastStepFrame = Number.NaN;
  private _frameSource: (() => number) | null = null;
  private _lockDepth = 0;
  private _teleported = false;
  private _postSolveOn = false;
  private _pending: PhysicsSyncTarget[] = [];
  private _pendingSpare: PhysicsSyncTarget[] = [];
  /** @internal The bodies that simulate and follow their nodes. */
  readonly _table = new BodyTable();
  /** @internal The sensors' shapes and the pairs they touch. */
  readonly _sensors: SensorOverlaps;
  private readonly _contactPool: PhysicsContact[] = [];
  // Contacts disabled for the running step only; they are enabled again when it is over.
  private readonly _disabledOnce: PhysicsContact[] = [];
  private _drawer: PhysicsDebugDrawer | null = null;
  private _unregister: (() => void) | null = null;
  private readonly _engineSystem: EngineSystem = {
    priority: 0,
    postUpdate: (dt: number) => {
      if (this.autoSimulation) this.postUpdate(dt);
    },
  };

  constructor() {
    this._world = new World({ gravity: { x: 0, y: -10 }, allowSleep: true });
    this._matrix[0] = 1;
    this._groupNames[0] = "DEFAULT";
    const world = this._world;
    world.on("begin-contact", this._onBeginContact);
    world.on("end-contact", this._onEndContact);
    world.on("pre-solve", this._onPreSolve);
    this._sensors = sensorOverlaps({
      beginSensor: (pair) => this._dispatchSensor(pair, SLOT_BEGIN),
      endSensor: (pair) => this._dispatchSensor(pair, SLOT_END),
    });
  }

  /**
   * @internal Someone wants post-solve events. Planck reports every solved contact after every step, so the world
   * listens for them only once a handler or a component method for them has shown up.
   */
  _wantPostSolve(): void {
    if (this._postSolveOn) return;
    this._postSolveOn = true;
    this._world.on("post-solve", this._onPostSolve);
  }

  /** Applies the `physics` object of a settings file; absent values keep their current setting. */
  configure(settings: PhysicsSettings | null | undefined): void {
    if (!settings || typeof settings !== "object") return;
    const g = settings.gravity;
    if (g && Number.isFinite(g.x) && Number.isFinite(g.y)) {
      this.gravity = new Vec2(g.x * PHYSICS_2D_PTM_RATIO, g.y * PHYSICS_2D_PTM_RATIO);
    }
    if (typeof settings.allowSleep === "boolean") this.allowSleep = settings.allowSleep;
    if (typeof settings.autoSimulation === "boolean") this.autoSimulation = settings.autoSimulation;
    if (positive(settings.fixedTimeStep)) this.fixedTimeStep = settings.fixedTimeStep;
    if (positive(settings.maxSubSteps)) this.maxSubSteps = Math.max(1, Math.floor(settings.maxSubSteps));
    if (Array.isArray(settings.collisionGroups)) {
      for (const group of settings.collisionGroups) {
        if (isGroupIndex(group?.index) && typeof group.name === "string") this._groupNames[group.index] = group.name;
      }
    }
    if (settings.collisionMatrix) this.setCollisionMatrix(settings.collisionMatrix);
  }

  /** Gravity in pixels per second squared. */
  get gravity(): Readonly<Vec2> {
    return this._gravity;
  }

  set gravity(value: Readonly<Vec2>) {
    this._gravity.set(value.x, value.y);
    this._world.setGravity({ x: value.x / PHYSICS_2D_PTM_RATIO, y: value.y / PHYSICS_2D_PTM_RATIO });
  }

  get allowSleep(): boolean {
    return this._world.getAllowSleeping();
  }

  set allowSleep(value: boolean) {
    this._world.setAllowSleeping(value);
  }

  /** True while the world is being stepped or changed; world changes requested meanwhile are queued. */
  get isLocked(): boolean {
    return this._lockDepth > 0;
  }

  /**
   * Sets the collision matrix: for each group index (0–15), the mask of the groups it collides with. Indices left
   * out collide with nothing. Bodies already in the world are filtered anew.
   */
  setCollisionMatrix(matrix: Readonly<Record<string, number>> | ArrayLike<number>): void {
    const masks = new Array<number>(PHYSICS_GROUP_COUNT).fill(0);
    for (const [key, mask] of Object.entries(matrix)) {
      const index = Number(key);
      if (!isGroupIndex(index) || !Number.isInteger(mask) || mask < 0 || mask > 0xffff) {
        log.warn(`collision matrix entry ${key}: ${String(mask)} ignored`);
        continue;
      }
      masks[index] = mask;
    }
    for (let i = 0; i < PHYSICS_GROUP_COUNT; i++) this._matrix[i] = masks[i];
    for (let b = this._world.getBodyList(); b; b = b.getNext()) {
      const body = b.getUserData() as RigidBody2D | null;
      if (!body) continue;
      body._filterDirty = true;
      this._requestSync(body);
    }
  }

  /** The mask of groups that group `index` collides with. */
  getCollisionMask(index: number): number {
    return isGroupIndex(index) ? this._matrix[index] : 0;
  }

  /** The name the settings gave group `index`, or "" when none. */
  getGroupName(index: number): string {
    return isGroupIndex(index) ? this._groupNames[index] : "";
  }

  /** True when bodies of the two group bits may touch. */
  shouldGroupsCollide(groupBitA: number, groupBitB: number): boolean {
    return (this.maskOfGroup(groupBitA) & groupBitB) !== 0 && (this.maskOfGroup(groupBitB) & groupBitA) !== 0;
  }

  /** The collision mask for a body's group bit; a value that is not one of the sixteen bits counts as group 0. */
  maskOfGroup(groupBit: number): number {
    return this._matrix[groupIndexOf(groupBit)];
  }

  /**
   * Steps the world for a frame of `dt` seconds: fixed steps of `fixedTimeStep` while a whole one has accumulated,
   * at most `maxSubSteps` of them. Does nothing while disabled or when the world already stepped in this frame.
   * Bodies first take the positions their nodes were given by script; afterwards nodes take their bodies' positions.
   * Returns the number of world steps taken.
   */
  postUpdate(dt: number): number {
    if (!this.enable || this._lockDepth > 0) return 0;
    const frame = this._frameSource ? this._frameSource() : Number.NaN;
    if (frame === this._lastStepFrame) return 0;

    this._syncSceneToPhysics();
    const step = this.fixedTimeStep;
    let steps = 0;
    if (step > 0) {
      this._accumulator += Math.max(0, dt);
      while (steps < this.maxSubSteps && this._accumulator >= step * (1 - STEP_TOLERANCE)) {
        this._stepWorld(step);
        this._accumulator -= step;
        steps++;
      }
      if (this._accumulator >= step) this._accumulator %= step;
      if (this._accumulator < 0) this._accumulator = 0;
    } else {
      // A zero step only updates contacts, which is what a frame of time 0 asks for.
      this._stepWorld(0);
      steps = 1;
    }
    if (steps > 0) this._lastStepFrame = frame;
    this._syncPhysicsToScene();
    this._drawDebug();
    return steps;
  }

  /** @internal Lets the director say which frame it is, so a second step in the same frame is refused. */
  _setFrameSource(source: (() => number) | null): void {
    this._frameSource = source;
    this._lastStepFrame = Number.NaN;
  }

  // --- debug drawing -------------------------------------------------------------------------------------------------

  /** Installs the drawer that renders `debugDrawFlags` after each step (the browser renderer's), or removes it. */
  setDebugDrawer(drawer: PhysicsDebugDrawer | null): void {
    this._drawer = drawer;
  }

  /** The node the debug drawing is drawn on, once a drawer with a node is installed. */
  get debugDrawNode(): Node | null {
    return this._drawer?.node ?? null;
  }

  private _drawDebug(): void {
    if (this.debugDrawFlags !== EPhysics2DDrawFlags.None && this._drawer) {
      drawPhysicsWorld(this._world, this.debugDrawFlags, this._drawer, this._sensors.shapes);
    }
  }

  // --- world changes, deferred while locked --------------------------------------------------------------------------

  /** @internal Brings `target` up to date now, or right after the world is unlocked. */
  _requestSync(target: PhysicsSyncTarget): void {
    if (this._lockDepth > 0) {
      if (!target._syncPending) {
        target._syncPending = true;
        this._pending.push(target);
      }
      return;
    }
    this._lock();
    try {
      target._syncNow();
    } finally {
      this._unlock();
    }
  }

  /** @internal Marks the world busy: planck is running and may call back into game code. */
  _lock(): void {
    this._lockDepth++;
  }

  /** @internal */
  _unlock(): void {
    if (--this._lockDepth > 0) return;
    this._flushPending();
  }

  private _flushPending(): void {
    for (let round = 0; this._pending.length > 0; round++) {
      if (round === MAX_SYNC_ROUNDS) {
        log.error("world changes keep requesting further changes; the rest is dropped");
        for (const target of this._pending) target._syncPending = false;
        this._pending.length = 0;
        return;
      }
      const batch = this._pending;
      this._pending = this._pendingSpare;
      this._pendingSpare = batch;
      this._lockDepth++;
      try {
        for (let i = 0; i < batch.length; i++) {
          const target = batch[i];
          target._syncPending = false;
          safely(() => target._syncNow());
        }
      } finally {
        batch.length = 0;
        this._lockDepth--;
      }
    }
  }

  private _stepWorld(step: number): void {
    this._lock();
    try {
      // The sensors' pass sees the bodies where the step's own contact update sees them: synced, not yet solved.
      this._sensors.step((this._world as unknown as { m_newFixture: boolean }).m_newFixture);
      this._world.step(step, this.velocityIterations, this.positionIterations);
    } finally {
      const once = this._disabledOnce;
      for (let i = 0; i < once.length; i++) {
        once[i].disabledOnce = false;
        once[i]._onceQueued = false;
      }
      once.length = 0;
      this._unlock();
    }
  }

  // --- bodies that follow their nodes --------------------------------------------------------------------------------

  /** @internal A body that now simulates and must follow its node. */
  _addBody(body: RigidBody2D): void {
    const index = body._systemIndex;
    if (index >= 0) {
      // Already there: its type may have changed.
      this._table.setFlags(index, body._tableFlags());
      return;
    }
    body._systemIndex = this._table.add(body, body._b2!, body.node, body._tableFlags());
  }

  /** @internal */
  _removeBody(body: RigidBody2D): void {
    const index = body._systemIndex;
    if (index < 0) return;
    const moved = this._table.remove(index);
    if (moved) moved._systemIndex = index;
    body._systemIndex = -1;
  }

  private _syncSceneToPhysics(): void {
    const table = this._table;
    this._lock();
    try {
      for (let i = 0; i < table.length; i++) if (table.movedByScript(i)) table.bodies[i]._syncSceneToPhysics();
    } finally {
      this._unlock();
    }
    if (this._teleported) {
      // Planck pairs moved proxies only after solving, so a body put somewhere by script would meet what lies there
      // one step late (and never, if script moves it back at once). Asking for the pairing at the start of the step
      // makes the contact begin in the step that follows the move; planck 1.4 offers no public call for it.
      (this._world as unknown as { m_newFixture: boolean }).m_newFixture = true;
      this._teleported = false;
    }
  }

  /** @internal A body was put somewhere by script; its new contacts are looked for before the next step. */
  _noteTeleport(): void {
    this._teleported = true;
  }

  private _syncPhysicsToScene(): void {
    // Moving a node can run game code (position events) that changes bodies; the lock keeps the table still.
    this._lock();
    try {
      this._table.syncPhysicsToScene();
    } finally {
      this._unlock();
    }
  }

  // --- contact listener plumbing -------------------------------------------------------------------------------------

  private readonly _onBeginContact = (contact: Contact): void => {
    // A wrapper still bound here belongs to an earlier contact of the same planck object, which planck reused.
    this._release(contact);
    this._dispatch(contact, SLOT_BEGIN);
  };

  private readonly _onEndContact = (contact: Contact): void => {
    this._dispatch(contact, SLOT_END);
    this._release(contact);
  };

  private readonly _onPreSolve = (contact: Contact): void => {
    const wrapper = this._dispatch(contact, SLOT_PRE_SOLVE);
    if (wrapper && (wrapper.disabled || wrapper.disabledOnce)) {
      contact.setEnabled(false);
      // Planck asks again within the step when it solves a fast body's impact on its own; a contact disabled for
      // this step must stay off then too, so the flag is cleared only once the step is over.
      if (wrapper.disabledOnce && !wrapper._onceQueued) {
        wrapper._onceQueued = true;
        this._disabledOnce.push(wrapper);
      }
    }
  };

  private readonly _onPostSolve = (contact: Contact, impulse: ContactImpulse): void => {
    const wrapper = this._dispatch(contact, POST_SOLVE_SLOT, impulse);
    if (wrapper) wrapper._impulse = null;
  };

  /**
   * Hands one contact event to both colliders whose bodies listen. Returns the contact's wrapper, made now if it was
   * needed, or null when it has none.
   */
  private _dispatch(contact: Contact, slot: number, impulse?: ContactImpulse): PhysicsContact | null {
    const colliderA = contact.getFixtureA().getUserData() as Collider2D | null;
    const colliderB = contact.getFixtureB().getUserData() as Collider2D | null;
    let wrapper = slotOf(contact)._wrapper ?? null;
    if (!colliderA || !colliderB) return wrapper;
    const listensA = colliderA._listensToContacts();
    const listensB = colliderB._listensToContacts();
    if (!listensA && !listensB) return wrapper;
    if (!wrapper) {
      wrapper = this._contactPool.pop() ?? new PhysicsContact();
      wrapper._bind(contact, colliderA, colliderB);
      slotOf(contact)._wrapper = wrapper;
    }
    if (impulse) wrapper._impulse = impulse;
    if (listensA) colliderA._emitContact(slot, colliderB, wrapper);
    if (listensB) colliderB._emitContact(slot, colliderA, wrapper);
    return wrapper;
  }

  /**
   * Hands a sensor pair's begin or end to both colliders whose bodies listen, through a contact object bound to the
   * pair from its begin (made then, or at its end when nobody listened before) to its end.
   */
  private _dispatchSensor(pair: SensorPair, slot: number): void {
    const colliderA = pair.a.collider;
    const colliderB = pair.b.collider;
    let wrapper = pair.contact;
    const listensA = colliderA._listensToContacts();
    const listensB = colliderB._listensToContacts();
    if (listensA || listensB) {
      if (!wrapper) {
        wrapper = this._contactPool.pop() ?? new PhysicsContact();
        wrapper._bindSensor(colliderA, colliderB);
        pair.contact = wrapper;
      }
      if (slot === SLOT_END) wrapper._sensorTouching = false;
      if (listensA) colliderA._emitContact(slot, colliderB, wrapper);
      if (listensB) colliderB._emitContact(slot, colliderA, wrapper);
    }
    if (slot === SLOT_END && wrapper) {
      pair.contact = null;
      wrapper._unbind();
      this._contactPool.push(wrapper);
    }
  }

  /** The contact ended (or its planck object is being reused): its wrapper goes back to the pool. */
  private _release(contact: Contact): void {
    const slot = slotOf(contact);
    const wrapper = slot._wrapper;
    if (!wrapper) return;
    slot._wrapper = null;
    wrapper._unbind();
    this._contactPool.push(wrapper);
  }
}

function positive(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

function isGroupIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < PHYSICS_GROUP_COUNT;
}

/** @internal The index of a group bit; anything that is not one of the sixteen bits is group 0. */
export function groupIndexOf(groupBit: number): number {
  if (groupBit > 0 && groupBit <= 0xffff && (groupBit & (groupBit - 1)) === 0) return 31 - Math.clz32(groupBit);
  return 0;
}

/**
 * @internal Runs game code called from inside the physics layer. An exception must not escape into planck, which
 * would stay locked for good; it is logged and the step goes on.
 */
export function safely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error("error in a physics callback", error);
  }
}
