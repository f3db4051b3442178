import { getLogger } from "../log/Logger";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { currentComponentCount } from "../scene/Node";
import type { PhysicsContact } from "./PhysicsContact";
import { type PhysicsSyncTarget, PhysicsSystem2D } from "./PhysicsSystem2D";
import { Contact2DType, type Contact2DTypeName, type ECollider2DType } from "./physicsTypes";
import type { Body, Fixture, Shape } from "./planck";
import { RigidBody2D } from "./RigidBody2D";
import type { PairSide } from "./SensorOverlaps";

const log = getLogger("Physics");

/** A contact callback: (this collider, the other collider, the contact). */
export type Contact2DCallback = (selfCollider: Collider2D, otherCollider: Collider2D, contact: PhysicsContact) => void;

/**
 * The handlers of one event, flat: a callback (null once removed) and its target for each, in the order they were
 * added. Kept flat because every contact event reads it.
 */
type ListenerList = Array<Contact2DCallback | null | unknown>;

interface ComponentHandler {
  component: Component;
  method: Contact2DCallback;
}

/** @internal Contact events by slot, the order the physics system dispatches them in. */
export const CONTACT_SLOTS: ReadonlyArray<Contact2DTypeName> = [
  Contact2DType.BEGIN_CONTACT,
  Contact2DType.END_CONTACT,
  Contact2DType.PRE_SOLVE,
  Contact2DType.POST_SOLVE,
];
/** @internal */ export const POST_SOLVE_SLOT = 3;

// The component methods that hear contacts, by slot; looked up on every component of the collider's node.
const CONTACT_METHODS = ["onBeginContact", "onEndContact", "onPreSolve", "onPostSolve"] as const;

function slotOf(type: Contact2DTypeName): number {
  const slot = CONTACT_SLOTS.indexOf(type);
  if (slot < 0) throw new TypeError(`unknown contact event "${type}"`);
  return slot;
}

/** Where a live handler (callback with target) stands in a listener list, or -1. */
function indexOfListener(list: ListenerList, callback: Contact2DCallback, target: unknown): number {
  for (let i = 0; i < list.length; i += 2) if (list[i] === callback && list[i + 1] === target) return i;
  return -1;
}

// Enabled colliders by node, so a rigid body added after its colliders still finds them.
const collidersByNode = new WeakMap<object, Collider2D[]>();

/** @internal The enabled colliders of a node, in the order they were enabled. */
export function collidersOf(node: object): ReadonlyArray<Collider2D> {
  return collidersByNode.get(node) ?? [];
}

/**
 * The shape of a rigid body: a collider gives the `RigidBody2D` on its own node something to touch with. Sizes and
 * offsets are in the node's own space and follow the node's world scale. A change of shape or material takes
 * effect at the next physics step, or at once with `apply()`.
 *
 * Contacts reach a collider only while its body's `enabledContactListener` is on. Each contact event goes first to
 * the handlers registered with `on(Contact2DType.…, callback, target)`, then to every enabled component of the
 * node that has the matching method (`onBeginContact`, `onEndContact`, `onPreSolve`, `onPostSolve`), each with
 * (this collider, the other collider, the contact). A component method that is also registered as a handler with its
 * component as target is called once.
 */
export abstract class Collider2D extends Component implements PhysicsSyncTarget {
  /** A free number for game code to tell colliders apart. */
  tag = 0;

  private _density = 1;
  private _sensor = false;
  private _friction = 0.2;
  private _restitution = 0;
  protected readonly _offset = new Vec2();

  // Runtime state lives in #fields: `instantiate` copies a component's own enumerable fields, and a clone must make
  // its own fixtures and start without the original's contact handlers.
  #syncPending = false;
  #shapeDirty = true;
  #fixtures: Fixture[] = [];
  // A sensor's shapes, kept by the physics layer's own overlap pass instead of planck's contacts.
  #sensorShapes: PairSide[] = [];
  // The body component whose planck body holds the fixtures.
  #bodyComponent: RigidBody2D | null = null;
  #fixtureBody: Body | null = null;
  #destroyed = false;
  // The body's `enabledContactListener`, copied while the fixtures stand on it.
  #listening = false;
  // Bits (1 << slot) of the slots that have handlers, and of those the node's components have methods for: an event
  // of a slot without either passes by without reading the lists.
  #listenerSlots = 0;
  #methodSlots = 0;
  readonly #onBegin: ListenerList = [];
  readonly #onEnd: ListenerList = [];
  readonly #onPreSolve: ListenerList = [];
  readonly #onPostSolve: ListenerList = [];
  #emitting = 0;
  #hasRemoved = false;
  // The node's components with contact methods, by slot, the component list they were read from, and the engine's
  // component count when that list was last found unchanged.
  readonly #handlers: ComponentHandler[][] = [[], [], [], []];
  readonly #handlersFrom: Component[] = [];
  #handlersCount = -1;

  /** @internal */
  get _syncPending(): boolean {
    return this.#syncPending;
  }
  set _syncPending(value: boolean) {
    this.#syncPending = value;
  }
  /** @internal The shape must be built again from the settings. */
  get _shapeDirty(): boolean {
    return this.#shapeDirty;
  }
  set _shapeDirty(value: boolean) {
    this.#shapeDirty = value;
  }

  abstract readonly type: ECollider2DType;

  get density(): number {
    return this._density;
  }
  set density(value: number) {
    this._density = value;
    this._markShapeDirty();
  }

  /** A sensor reports contacts and never pushes. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(value: boolean) {
    this._sensor = value;
    this._markShapeDirty();
  }

  get friction(): number {
    return this._friction;
  }
  set friction(value: number) {
    this._friction = value;
    this._markShapeDirty();
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(value: number) {
    this._restitution = value;
    this._markShapeDirty();
  }

  /** Position of the shape's centre relative to the node, in the node's own space. */
  get offset(): Readonly<Vec2> {
    return this._offset;
  }
  set offset(value: Readonly<Vec2>) {
    this._offset.set(value.x, value.y);
    this._markShapeDirty();
  }

  /** The rigid body on the collider's node, if it has one. */
  get body(): RigidBody2D | null {
    return this.#bodyComponent ?? this.node.getComponent(RigidBody2D);
  }

  /** Rebuilds the shape from the current settings now (or right after the running physics step). */
  apply(): void {
    this.#shapeDirty = true;
    PhysicsSystem2D.instance._requestSync(this);
  }

  // --- contact events ------------------------------------------------------------------------------------------------

  on(type: Contact2DTypeName, callback: Contact2DCallback, target?: unknown): Contact2DCallback {
    const slot = slotOf(type);
    const list = this._listenersOf(slot);
    if (indexOfListener(list, callback, target) < 0) list.push(callback, target);
    this.#listenerSlots |= 1 << slot;
    if (slot === POST_SOLVE_SLOT) PhysicsSystem2D.instance._wantPostSolve();
    return callback;
  }

  /** Without a callback, removes every handler of `type` (of `target` when given). */
  off(type: Contact2DTypeName, callback?: Contact2DCallback, target?: unknown): void {
    const list = this._listenersOf(slotOf(type));
    for (let i = 0; i < list.length; i += 2) {
      if (list[i] === null) continue;
      if (callback ? list[i] === callback && list[i + 1] === target : target === undefined || list[i + 1] === target) {
        list[i] = null;
        this.#hasRemoved = true;
      }
    }
    this._compact();
  }

  /** Removes every contact handler registered with `target` as receiver. */
  targetOff(target: unknown): void {
    for (const type of CONTACT_SLOTS) this.off(type, undefined, target);
  }

  hasEventListener(type: Contact2DTypeName, callback?: Contact2DCallback, target?: unknown): boolean {
    const list = this._listenersOf(slotOf(type));
    if (callback) return indexOfListener(list, callback, target) >= 0;
    for (let i = 0; i < list.length; i += 2) if (list[i] !== null) return true;
    return false;
  }

  /** @internal True when contacts of this collider are to be reported. */
  _listensToContacts(): boolean {
    return this.#listening;
  }

  /** @internal The body's `enabledContactListener` changed. */
  _setListening(value: boolean): void {
    this.#listening = value;
  }

  /** @internal Delivers one contact event (by slot) to the handlers and to the node's components. */
  _emitContact(slot: number, other: Collider2D, contact: PhysicsContact): void {
    const bit = 1 << slot;
    if ((this.#listenerSlots & bit) !== 0) {
      const list = this._listenersOf(slot);
      const count = list.length;
      this.#emitting++;
      for (let i = 0; i < count; i += 2) {
        const callback = list[i] as Contact2DCallback | null;
        if (callback === null) continue;
        try {
          callback.call(list[i + 1], this, other, contact);
        } catch (error) {
          log.error(`error in a ${CONTACT_SLOTS[slot]} handler`, error);
        }
      }
      this.#emitting--;
      this._compact();
    }

    if (this.#handlersCount !== currentComponentCount()) this._readComponentHandlers();
    if ((this.#methodSlots & bit) === 0) return;
    const handlers = this.#handlers[slot];
    const list = this._listenersOf(slot);
    for (let i = 0; i < handlers.length; i++) {
      const { component, method } = handlers[i];
      if (!component.enabledInHierarchy || indexOfListener(list, method, component) >= 0) continue;
      try {
        method.call(component, this, other, contact);
      } catch (error) {
        log.error(`error in ${CONTACT_METHODS[slot]}`, error);
      }
    }
  }

  /**
   * Reads again which of the node's components have contact methods, once some node anywhere attached or detached a
   * component (while none did, the lists stand and this is not called). The node's list is compared by its length
   * and last entry, as a list changes by a component added at its end or one taken out.
   */
  private _readComponentHandlers(): void {
    this.#handlersCount = currentComponentCount();
    const components = this.node.components;
    const from = this.#handlersFrom;
    const count = components.length;
    if (from.length === count && (count === 0 || from[count - 1] === components[count - 1])) return;
    from.length = 0;
    for (const handlers of this.#handlers) handlers.length = 0;
    let slots = 0;
    for (const component of components) {
      from.push(component);
      for (let k = 0; k < CONTACT_METHODS.length; k++) {
        const method = (component as unknown as Record<string, unknown>)[CONTACT_METHODS[k]];
        if (typeof method !== "function") continue;
        this.#handlers[k].push({ component, method: method as Contact2DCallback });
        slots |= 1 << k;
        if (k === POST_SOLVE_SLOT) PhysicsSystem2D.instance._wantPostSolve();
      }
    }
    this.#methodSlots = slots;
  }

  private _listenersOf(slot: number): ListenerList {
    switch (slot) {
      case 0:
        return this.#onBegin;
      case 1:
        return this.#onEnd;
      case 2:
        return this.#onPreSolve;
      default:
        return this.#onPostSolve;
    }
  }

  private _compact(): void {
    if (this.#emitting > 0 || !this.#hasRemoved) return;
    let slots = 0;
    for (let slot = 0; slot < CONTACT_SLOTS.length; slot++) {
      const list = this._listenersOf(slot);
      let w = 0;
      for (let r = 0; r < list.length; r += 2) {
        if (list[r] === null) continue;
        list[w++] = list[r];
        list[w++] = list[r + 1];
      }
      list.length = w;
      if (w > 0) slots |= 1 << slot;
    }
    this.#listenerSlots = slots;
    this.#hasRemoved = false;
  }

  // --- lifecycle -----------------------------------------------------------------------------------------------------

  protected override onEnable(): void {
    let list = collidersByNode.get(this.node);
    if (!list) collidersByNode.set(this.node, (list = []));
    if (!list.includes(this)) list.push(this);
    PhysicsSystem2D.instance._requestSync(this);
  }

  protected override onDisable(): void {
    const list = collidersByNode.get(this.node);
    const index = list ? list.indexOf(this) : -1;
    if (list && index >= 0) list.splice(index, 1);
    PhysicsSystem2D.instance._requestSync(this);
  }

  protected override onDestroy(): void {
    this.#destroyed = true;
    this.onDisable();
  }

  // --- planck side ---------------------------------------------------------------------------------------------------

  /** Subclasses give their shapes in planck units, for the node's world scale (sx, sy). */
  protected abstract _createShapes(scaleX: number, scaleY: number): Shape[];

  protected _markShapeDirty(): void {
    this.#shapeDirty = true;
    const body = this.#bodyComponent;
    if (body) body._collidersDirty = true;
  }

  /** @internal Makes the planck fixtures match the component: present, absent or rebuilt. */
  _syncNow(): void {
    const body = this.#destroyed || !this.enabledInHierarchy ? null : this.node.getComponent(RigidBody2D);
    const b2 = body?._b2 ?? null;
    if (!body || !b2) {
      this._destroyFixtures();
      return;
    }
    const built = this.#fixtures.length > 0 || this.#sensorShapes.length > 0;
    if (built && !this.#shapeDirty && this.#fixtureBody === b2) return;
    this._destroyFixtures();
    this._createFixtures(body, b2);
  }

  private _createFixtures(body: RigidBody2D, b2: Body): void {
    const scale = body._worldScale();
    const shapes = this._createShapes(scale.x, scale.y);
    const category = body.group;
    const system = PhysicsSystem2D.instance;
    const mask = system.maskOfGroup(category);
    const overlaps = system._sensors;
    if (this._sensor && !system.planckSensors) {
      for (const shape of shapes) this.#sensorShapes.push(overlaps.add(this, shape, b2, category, mask));
      // Planck looks for new pairs at the start of the step after a fixture is made; a sensor's shape must not
      // change that for the others.
      system._noteTeleport();
    } else {
      for (const shape of shapes) {
        const serial = overlaps.nextSerial();
        const fixture = b2.createFixture(shape, {
          density: this._density,
          friction: this._friction,
          restitution: this._restitution,
          isSensor: this._sensor,
          filterCategoryBits: category,
          filterMaskBits: mask,
          filterGroupIndex: 0,
          userData: this,
        });
        overlaps.noteSolid(fixture, this, serial);
        this.#fixtures.push(fixture);
      }
    }
    this.#fixtureBody = b2;
    this.#bodyComponent = body;
    this.#listening = body.enabledContactListener;
    this.#shapeDirty = false;
    body._attachCollider(this);
    if (!b2.isStatic()) b2.setAwake(true);
  }

  /** @internal Removes the fixtures; touching contacts end with end events. */
  _destroyFixtures(): void {
    const b2 = this.#fixtureBody;
    const fixtures = this.#fixtures;
    const sensors = this.#sensorShapes;
    if (b2 && (fixtures.length > 0 || sensors.length > 0)) {
      this.#fixtures = [];
      this.#sensorShapes = [];
      const overlaps = PhysicsSystem2D.instance._sensors;
      for (const sensor of sensors) overlaps.remove(sensor);
      for (const fixture of fixtures) {
        overlaps.dropSolid(fixture);
        b2.destroyFixture(fixture);
      }
      // A sleeping body that lost its shape must fall again, not hang where it was.
      if (!b2.isStatic()) b2.setAwake(true);
    }
    this._forgetFixtures();
  }

  /** @internal The planck body went away with its fixtures; the pairs of its sensor and solid shapes end. */
  _forgetFixtures(): void {
    const overlaps = PhysicsSystem2D.instance._sensors;
    const fixtures = this.#fixtures;
    const sensors = this.#sensorShapes;
    this.#fixtures = [];
    this.#sensorShapes = [];
    for (const sensor of sensors) overlaps.remove(sensor);
    for (const fixture of fixtures) overlaps.dropSolid(fixture);
    this.#fixtureBody = null;
    const body = this.#bodyComponent;
    this.#bodyComponent = null;
    this.#listening = false;
    body?._detachCollider(this);
  }

  /** @internal Puts the body's current group and mask on every fixture. */
  _refreshFilter(category: number, mask: number): void {
    const overlaps = PhysicsSystem2D.instance._sensors;
    for (const fixture of this.#fixtures) {
      fixture.setFilterData({ groupIndex: 0, categoryBits: category, maskBits: mask });
      overlaps.filterChanged(fixture, category, mask);
    }
    for (const sensor of this.#sensorShapes) overlaps.filterChanged(sensor, category, mask);
  }
}
