import { Vec2 } from "../math/Vec2";
import type { Collider2D } from "./Collider2D";
import { PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import { type Contact, type ContactImpulse, WorldManifold } from "./planck";

/** Where two colliders touch, in world pixels, and the world normal pointing from `colliderA` to `colliderB`. */
export interface WorldManifold2D {
  readonly points: ReadonlyArray<Readonly<Vec2>>;
  readonly normal: Readonly<Vec2>;
}

/** The impulses the solver applied at each contact point (metric units); filled during post-solve only. */
export interface ContactImpulse2D {
  readonly count: number;
  readonly normalImpulses: ReadonlyArray<number>;
  readonly tangentImpulses: ReadonlyArray<number>;
}

// One planck manifold reused for every query: queries are synchronous and never nest.
const scratchManifold = new WorldManifold();

/** A contact's reused answer to `getWorldManifold`: its point list is one of three fixed lists, by point count. */
class ManifoldView implements WorldManifold2D {
  readonly normal = new Vec2();
  readonly lists: readonly [Vec2[], Vec2[], Vec2[]];
  points: ReadonlyArray<Vec2>;

  constructor() {
    const first = new Vec2();
    const second = new Vec2();
    this.lists = [[], [first], [first, second]];
    this.points = this.lists[0];
  }
}

interface ImpulseView {
  count: number;
  readonly normalImpulses: number[];
  readonly tangentImpulses: number[];
}

/**
 * A touching pair of colliders, as contact callbacks see it. `colliderA` is the contact's first collider: the world
 * normal points from it to `colliderB`, so a callback on the second collider reads the normal reversed.
 *
 * Setting `disabledOnce` keeps the pair from pushing each other apart in the current step only (a role rising through
 * a ledge); `disabled` does so until the contact ends (a role dropping through it). Both are honoured when set in a
 * begin-contact or pre-solve callback of this step.
 *
 * Contact objects are pooled: one lives from its begin event to its end event and is then reused, so callbacks that
 * keep a contact past its end see another pair.
 */
export class PhysicsContact {
  colliderA: Collider2D | null = null;
  colliderB: Collider2D | null = null;
  disabled = false;
  disabledOnce = false;

  /** @internal */ _contact: Contact | null = null;
  /** @internal A sensor pair's contact, which planck does not hold: true while its shapes touch. */ _sensorTouching = false;
  /** @internal */ _impulse: ContactImpulse | null = null;
  /** @internal Waits for the end of the step to have `disabledOnce` cleared. */ _onceQueued = false;

  // What the queries return, made on the first query: most contacts are never asked, and a contact that stays small
  // keeps the heap around planck's own contacts compact.
  private _manifold: ManifoldView | null = null;
  private _impulseView: ImpulseView | null = null;

  /** The contact points and world normal as they are now. The returned object is reused by the next call. */
  getWorldManifold(): WorldManifold2D {
    const view = (this._manifold ??= new ManifoldView());
    const contact = this._contact;
    view.normal.set(0, 0);
    if (!contact) {
      view.points = view.lists[0];
      return view;
    }
    scratchManifold.recycle();
    contact.getWorldManifold(scratchManifold);
    const count = Math.min(scratchManifold.pointCount, 2);
    for (let i = 0; i < count; i++) {
      const p = scratchManifold.points[i];
      view.lists[2][i].set(p.x * PHYSICS_2D_PTM_RATIO, p.y * PHYSICS_2D_PTM_RATIO);
    }
    view.normal.set(scratchManifold.normal.x, scratchManifold.normal.y);
    view.points = view.lists[count];
    return view;
  }

  isTouching(): boolean {
    return this._contact ? this._contact.isTouching() : this._sensorTouching;
  }

  /** Turns the contact's response off (or on) for the current step; for use inside pre-solve. */
  setEnabled(enabled: boolean): void {
    this._contact?.setEnabled(enabled);
  }

  /** The solver's impulses of this step, or null outside a post-solve callback. The result is reused. */
  getImpulse(): ContactImpulse2D | null {
    const impulse = this._impulse;
    if (!impulse) return null;
    const view = (this._impulseView ??= { count: 0, normalImpulses: [0, 0], tangentImpulses: [0, 0] });
    const count = Math.min(this._contact?.getManifold().pointCount ?? 0, 2);
    const normals = impulse.normalImpulses;
    const tangents = impulse.tangentImpulses;
    for (let i = 0; i < 2; i++) {
      view.normalImpulses[i] = i < count ? normals[i] : 0;
      view.tangentImpulses[i] = i < count ? tangents[i] : 0;
    }
    view.count = count;
    return view;
  }

  /** @internal */
  _bind(contact: Contact | null, colliderA: Collider2D, colliderB: Collider2D): void {
    this._contact = contact;
    this.colliderA = colliderA;
    this.colliderB = colliderB;
    this.disabled = false;
    this.disabledOnce = false;
  }

  /** @internal A sensor pair's contact: no planck contact behind it, so no points, a zero normal and no impulses. */
  _bindSensor(colliderA: Collider2D, colliderB: Collider2D): void {
    this._bind(null, colliderA, colliderB);
    this._sensorTouching = true;
  }

  /** @internal */
  _unbind(): void {
    this._sensorTouching = false;
    this._contact = null;
    this._impulse = null;
    this.colliderA = null;
    this.colliderB = null;
    this.disabled = false;
    this.disabledOnce = false;
  }
}
