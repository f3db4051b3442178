import type { Collider2D } from "./Collider2D";
import type { PhysicsContact } from "./PhysicsContact";
import { AABB, type Body, type Fixture, type PolygonShape, type Shape, testOverlap } from "./planck";

/**
 * The overlaps of sensors, found by the physics layer instead of planck. A sensor's shapes never enter planck's
 * broad phase: its body still moves in planck, and before each step (once the scene's moves are synced) this pass
 * finds what each sensor shape touches, through a sweep along x over the sensors' boxes and the boxes planck keeps of
 * the solid shapes, and tests each pair exactly as planck's own overlap test does (two straight boxes by their
 * distance, any other pair by planck's test itself). A pair begins when its shapes start to touch and ends when they
 * stop, when either side's shape or body goes, when the body is disabled, or when the pair rules stop holding. The
 * rules are planck's: at least one of the two bodies dynamic, never two shapes of one body, each side's group in the
 * other's mask, both bodies enabled; a pair neither of whose bodies is awake (a static body never counts as awake)
 * keeps its state unexamined.
 *
 * Order within a pass: first the ends, in the order the pairs began; then the begins, ordered by the first shape's
 * creation, then the second's. A pair's first shape (the contact's `colliderA`) is, as planck has it, the polygon of
 * a polygon and a circle, and otherwise the shape made first.
 */

// Serials of sides stay below this, so two of them make one exact key.
const SERIAL_SPAN = 2 ** 26;
// Planck's overlap test counts two shapes as touching while their distance is below this.
const TOUCH_DISTANCE = 10 * 1e-9;

/** One side of a sensor pair: a sensor's shape kept here, or a solid shape (a planck fixture). */
export interface PairSide {
  /** Creation order of shapes, sensor and solid alike; also the side's part of the pair's key. */
  readonly serial: number;
  readonly collider: Collider2D;
  readonly shape: Shape;
  readonly b2: Body;
  /** The planck fixture of a solid side; null for a sensor's shape. */
  readonly fixture: Fixture | null;
  category: number;
  mask: number;
  /** Place in the list of its kind, or -1 once taken out. */
  index: number;
  /** The side's box in the running pass: the sensor's own, or planck's (a little larger) of a solid shape. */
  box: AABB | null;
  /** A sensor's own box. */
  readonly aabb: AABB;
  /**
   * The first pass that may begin a pair of this side that planck held no contact for: a changed filter or body type
   * holds such pairs back (`filterChanged`).
   */
  from: number;
  /** The group and mask the side had when planck last looked for pairs, while `from` holds pairs back. */
  priorCategory: number;
  priorMask: number;
  /** A straight box's core in its body's space, [x0, y0, x1, y1, skin]; null for any other shape. */
  readonly core: readonly number[] | null;
}

/** Two touching shapes. */
export interface SensorPair {
  readonly key: number;
  readonly a: PairSide;
  readonly b: PairSide;
  /** The contact object game code sees the pair through, while someone listens. */
  contact: PhysicsContact | null;
}

/** What the pass hands its events to: the physics system, which delivers them as contacts. */
export interface SensorListener {
  beginSensor(pair: SensorPair): void;
  endSensor(pair: SensorPair): void;
}

function makeSide(
  serial: number,
  collider: Collider2D,
  shape: Shape,
  b2: Body,
  fixture: Fixture | null,
  category: number,
  mask: number,
): PairSide {
  let core: number[] | null = null;
  const polygon = shape as PolygonShape;
  if (shape.getType() === "polygon" && polygon.m_count === 4) {
    const v = polygon.m_vertices;
    const xs = v.map((p) => p.x);
    const ys = v.map((p) => p.y);
    const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), polygon.m_radius];
    // Straight: every corner on two of its edges.
    if (v.every((p) => (p.x === box[0] || p.x === box[2]) && (p.y === box[1] || p.y === box[3]))) core = box;
  }
  return {
    serial,
    collider,
    shape,
    b2,
    fixture,
    category,
    mask,
    index: -1,
    box: null,
    aabb: new AABB(),
    from: 0,
    priorCategory: category,
    priorMask: mask,
    core,
  };
}

/** Planck's rule for a pair of shapes, the joints aside (the engine makes none). */
function mayTouch(a: PairSide, b: PairSide): boolean {
  const bodyA = a.b2;
  const bodyB = b.b2;
  if (bodyA === bodyB || (!bodyA.isDynamic() && !bodyB.isDynamic())) return false;
  if (!bodyA.isActive() || !bodyB.isActive()) return false;
  return (a.mask & b.category) !== 0 && (b.mask & a.category) !== 0;
}

/**
 * Whether planck held a contact for a pair when it last looked for pairs: it did for shapes that touch now unless
 * their filters, as they stood then, kept them apart (a side whose pairs are held back since then reads its prior
 * filter).
 */
function pairedBefore(a: PairSide, b: PairSide, from: number): boolean {
  const categoryA = a.from > from ? a.priorCategory : a.category;
  const categoryB = b.from > from ? b.priorCategory : b.category;
  const maskA = a.from > from ? a.priorMask : a.mask;
  const maskB = b.from > from ? b.priorMask : b.mask;
  return (maskA & categoryB) !== 0 && (maskB & categoryA) !== 0;
}

/** Planck examines a pair only while one of its bodies is awake and not static. */
function examined(a: PairSide, b: PairSide): boolean {
  return (a.b2.isAwake() && !a.b2.isStatic()) || (b.b2.isAwake() && !b.b2.isStatic());
}

/** Planck's overlap test of two shapes, by the distance of their cores where both are straight boxes, unturned. */
function touches(a: PairSide, b: PairSide): boolean {
  const xfA = a.b2.getTransform();
  const xfB = b.b2.getTransform();
  const p = a.core;
  const q = b.core;
  if (!p || !q || xfA.q.s !== 0 || xfA.q.c !== 1 || xfB.q.s !== 0 || xfB.q.c !== 1) {
    return testOverlap(a.shape, 0, b.shape, 0, xfA, xfB);
  }
  const ax = xfA.p.x;
  const ay = xfA.p.y;
  const bx = xfB.p.x;
  const by = xfB.p.y;
  const dx = Math.max(0, p[0]! + ax - (q[2]! + bx), q[0]! + bx - (p[2]! + ax));
  const dy = Math.max(0, p[1]! + ay - (q[3]! + by), q[1]! + by - (p[3]! + ay));
  const limit = p[4]! + q[4]! + TOUCH_DISTANCE;
  return dx * dx + dy * dy < limit * limit;
}

/** Takes an entry out of its list, the last entry taking its place; false when it was not there. */
function takeOut(list: PairSide[], entry: PairSide): boolean {
  const index = entry.index;
  if (index < 0 || list[index] !== entry) return false;
  const last = list.pop()!;
  if (last !== entry) {
    list[index] = last;
    last.index = index;
  }
  entry.index = -1;
  return true;
}

const leftEdge = (side: PairSide) => (side.box ? side.box.lowerBound.x : Number.POSITIVE_INFINITY);
const serials = (pair: SensorPair, pick: (a: number, b: number) => number) => pick(pair.a.serial, pair.b.serial);

export type SensorOverlaps = ReturnType<typeof sensorOverlaps>;

/** The sensors' shapes and the pairs they touch, reporting to `listener`. */
export function sensorOverlaps(listener: SensorListener) {
  /** The sensors' shapes, in no set order. */
  const shapes: PairSide[] = [];
  const solids: PairSide[] = [];
  const solidOf = new WeakMap<Fixture, PairSide>();
  /** Touching pairs by key, in the order they began. */
  const pairs = new Map<number, SensorPair>();
  let serial = 0;
  let pass = 0;
  // Every side, kept from pass to pass in its order along x, so the sort of a pass finds it nearly sorted; made
  // again when sides come or go.
  const sweep: PairSide[] = [];
  let sweepStale = true;

  const nextSerial = () => (serial = (serial + 1) % SERIAL_SPAN);

  const enter = (list: PairSide[], side: PairSide) => {
    side.index = list.length;
    list.push(side);
    sweepStale = true;
    return side;
  };

  const endPairsOf = (test: (pair: SensorPair) => boolean) => {
    const ended = [...pairs.values()].filter(test);
    for (const pair of ended) pairs.delete(pair.key);
    for (const pair of ended) listener.endSensor(pair);
  };

  /**
   * Planck finds the new pairs of a side whose filter or body type changed only when it next looks for pairs; what
   * it held a contact for before stays. The side's filter as planck last paired it is kept until then.
   */
  const holdBack = (side: PairSide, priorCategory: number, priorMask: number) => {
    if (side.from !== pass + 2) {
      side.priorCategory = priorCategory;
      side.priorMask = priorMask;
    }
    side.from = pass + 2;
  };

  const leave = (list: PairSide[], side: PairSide | undefined) => {
    if (!side || !takeOut(list, side)) return;
    sweepStale = true;
    endPairsOf((pair) => pair.a === side || pair.b === side);
  };

  /** New pairs, from a sweep along x over every side's box: a sensor's against the others'. */
  const findNew = (from: number, begun: SensorPair[]) => {
    if (sweepStale) {
      sweep.length = 0;
      sweep.push(...shapes, ...solids);
      sweepStale = false;
    }
    for (const side of sweep) {
      // A side whose body is disabled has no box: planck keeps none of a solid shape then.
      if (!side.b2.isActive()) side.box = null;
      else if (side.fixture) side.box = side.fixture.getAABB(0);
      else {
        side.shape.computeAABB(side.aabb, side.b2.getTransform(), 0);
        side.box = side.aabb;
      }
    }
    sweep.sort((p, q) => leftEdge(p) - leftEdge(q) || 0);
    for (let i = 0; i < sweep.length; i++) {
      const a = sweep[i]!;
      const boxA = a.box;
      if (!boxA) break;
      for (let j = i + 1; j < sweep.length; j++) {
        const b = sweep[j]!;
        const boxB = b.box;
        if (!boxB || boxB.lowerBound.x > boxA.upperBound.x) break;
        if (
          (a.fixture && b.fixture) ||
          boxB.lowerBound.y > boxA.upperBound.y ||
          boxA.lowerBound.y > boxB.upperBound.y
        ) {
          continue;
        }
        const key = a.serial < b.serial ? a.serial * SERIAL_SPAN + b.serial : b.serial * SERIAL_SPAN + a.serial;
        if (pairs.has(key) || ((a.from > from || b.from > from) && !pairedBefore(a, b, from))) continue;
        if (!mayTouch(a, b) || !examined(a, b) || !touches(a, b)) continue;
        // Planck puts a polygon before a circle; shapes of one kind go by their creation.
        const circleA = a.shape.getType() === "circle";
        const aFirst = circleA !== (b.shape.getType() === "circle") ? !circleA : a.serial < b.serial;
        const pair: SensorPair = aFirst ? { key, a, b, contact: null } : { key, a: b, b: a, contact: null };
        pairs.set(key, pair);
        begun.push(pair);
      }
    }
  };

  return {
    shapes: shapes as ReadonlyArray<PairSide>,

    /** The next serial of a shape; solid shapes take theirs when they are made, so creation orders them all. */
    nextSerial,

    add: (collider: Collider2D, shape: Shape, body: Body, category: number, mask: number) =>
      enter(shapes, makeSide(nextSerial(), collider, shape, body, null, category, mask)),

    /** Takes a sensor shape out; the pairs it was in end now. */
    remove: (sensor: PairSide) => leave(shapes, sensor),

    /** The side of a solid fixture, given its serial when it was made. */
    noteSolid(fixture: Fixture, collider: Collider2D, at: number): void {
      const side = makeSide(
        at,
        collider,
        fixture.getShape(),
        fixture.getBody(),
        fixture,
        fixture.getFilterCategoryBits(),
        fixture.getFilterMaskBits(),
      );
      solidOf.set(fixture, enter(solids, side));
    },

    /** A solid fixture goes: the pairs it was in end now. */
    dropSolid: (fixture: Fixture) => leave(solids, solidOf.get(fixture)),

    /**
     * A side's group or mask changed. Planck finds the new pairs this allows only when it next looks for pairs: at
     * the end of the next step, or at its start when something made it look there (a new fixture, a body enabled or
     * put somewhere by script); so a pair the change allows begins a step later than a pair that moved into touch.
     */
    filterChanged(side: PairSide | Fixture, category: number, mask: number): void {
      const changed = "serial" in side ? side : solidOf.get(side);
      if (!changed) return;
      holdBack(changed, changed.category, changed.mask);
      changed.category = category;
      changed.mask = mask;
    },

    /** A body is disabled or goes: the pairs of its shapes end now. */
    dropBody: (body: Body) => endPairsOf((pair) => pair.a.b2 === body || pair.b.b2 === body),

    /** A body's type changed: planck drops its contacts, so its pairs end now and begin again as new ones. */
    typeChanged(body: Body): void {
      for (const side of [...shapes, ...solids]) if (side.b2 === body) holdBack(side, 0, 0);
      endPairsOf((pair) => pair.a.b2 === body || pair.b.b2 === body);
    },

    /**
     * Finds the overlaps as they are now and reports what began and ended since the last pass. `pairingAtStart`:
     * the step that follows looks for new pairs at its start.
     */
    step(pairingAtStart: boolean): void {
      pass++;
      // Pairs that touched: kept unexamined while neither body is awake, ended when their rules fail or their
      // shapes no longer touch.
      const ended = [...pairs.values()].filter(
        (pair) => !mayTouch(pair.a, pair.b) || (examined(pair.a, pair.b) && !touches(pair.a, pair.b)),
      );
      for (const pair of ended) pairs.delete(pair.key);
      const begun: SensorPair[] = [];
      if (shapes.length > 0) findNew(pairingAtStart ? pass + 1 : pass, begun);
      begun.sort((p, q) => serials(p, Math.min) - serials(q, Math.min) || serials(p, Math.max) - serials(q, Math.max));
      // The events, once the pairs stand as they are now: game code they call may ask for changes of the world.
      for (const pair of ended) listener.endSensor(pair);
      for (const pair of begun) listener.beginSensor(pair);
    },
  };
}
