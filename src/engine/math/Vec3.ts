/*
 * Provides 3D arithmetic, with static functions that write to `out` and instance methods that
 * mostly pass `this` as both input and `out`. That works because each part is computed from its
 * own counterpart, or from values read before the first write. Changes made to the static
 * functions therefore have to keep `out` usable as an input. The matrix is imported as a type
 * only, so this import adds no runtime dependency on it.
 */
import type { Mat4 } from "./Mat4";
import { approx, EPSILON } from "./utils";

/** A 3D vector (positions and scales of nodes); operations on an instance change it in place and return it. */
export class Vec3 {
  /**
   * These constants are shared and frozen. Reading them as inputs is fine, but passing one as
   * `out` or calling an in-place method on it throws.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  static readonly UNIT_X: Readonly<Vec3> = Object.freeze(new Vec3(1, 0, 0));
  static readonly UNIT_Y: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));
  static readonly UNIT_Z: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 1));

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  static copy<Out extends Vec3>(out: Out, a: Readonly<Vec3>): Out {
    out.x = a.x;
    out.y = a.y;
    out.z = a.z;
    return out;
  }

  static set<Out extends Vec3>(out: Out, x: number, y: number, z: number): Out {
    out.x = x;
    out.y = y;
    out.z = z;
    return out;
  }

  static add<Out extends Vec3>(out: Out, a: Readonly<Vec3>, b: Readonly<Vec3>): Out {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    out.z = a.z + b.z;
    return out;
  }

  static subtract<Out extends Vec3>(out: Out, a: Readonly<Vec3>, b: Readonly<Vec3>): Out {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    out.z = a.z - b.z;
    return out;
  }

  static multiply<Out extends Vec3>(out: Out, a: Readonly<Vec3>, b: Readonly<Vec3>): Out {
    out.x = a.x * b.x;
    out.y = a.y * b.y;
    out.z = a.z * b.z;
    return out;
  }

  static multiplyScalar<Out extends Vec3>(out: Out, a: Readonly<Vec3>, k: number): Out {
    out.x = a.x * k;
    out.y = a.y * k;
    out.z = a.z * k;
    return out;
  }

  /**
   * Computes a + b * k in one pass with no temporary vector: (1, 1, 1) plus (2, 0, 4) at k = 0.5
   * gives (2, 1, 3).
   */
  static scaleAndAdd<Out extends Vec3>(out: Out, a: Readonly<Vec3>, b: Readonly<Vec3>, k: number): Out {
    out.x = a.x + b.x * k;
    out.y = a.y + b.y * k;
    out.z = a.z + b.z * k;
    return out;
  }

  /**
   * `t` is not clamped; 1.5 goes half the distance again beyond `b`.
   */
  static lerp<Out extends Vec3>(out: Out, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Out {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(b.x - a.x, b.y - a.y, b.z - a.z);
  }

  /**
   * Enough for comparing distances, and cheaper without the root: (0, 0, 0) to (1, 2, 2) gives 9,
   * where `distance` gives 3. Limits must be squared too.
   */
  static squaredDistance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const dz = b.z - a.z;
    return dx * dx + dy * dy + dz * dz;
  }

  static len(a: Readonly<Vec3>): number {
    return Math.hypot(a.x, a.y, a.z);
  }

  static dot(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  static normalize<Out extends Vec3>(out: Out, a: Readonly<Vec3>): Out {
    const l = Math.hypot(a.x, a.y, a.z);
    // Zero length gives a factor of 0, so a zero vector stays zero instead of dividing by zero.
    const k = l > 0 ? 1 / l : 0;
    out.x = a.x * k;
    out.y = a.y * k;
    out.z = a.z * k;
    return out;
  }

  /** Transforms a point (w = 1) by a column-major matrix. */
  static transformMat4<Out extends Vec3>(out: Out, a: Readonly<Vec3>, m: Readonly<Mat4>): Out {
    // Read before any write, so a point can be transformed in place with `out` and `a` the same
    // object.
    const { x, y, z } = a;
    let w = m.m03 * x + m.m07 * y + m.m11 * z + m.m15;
    // Divides by the resulting w, which matters for perspective matrices; for a plain move, turn
    // or scale it is 1. A w of 0 skips the division, so the result stays finite for finite input.
    w = w ? 1 / w : 1;
    // m12, m13 and m14 hold the translation: with no turn or scale, a translation of (3, -4, 5)
    // takes (1, 1, 1) to (4, -3, 6).
    out.x = (m.m00 * x + m.m04 * y + m.m08 * z + m.m12) * w;
    out.y = (m.m01 * x + m.m05 * y + m.m09 * z + m.m13) * w;
    out.z = (m.m02 * x + m.m06 * y + m.m10 * z + m.m14) * w;
    return out;
  }

  /**
   * The tolerance grows with the values: at the default epsilon, parts near 1000 may differ by
   * about 0.001, while parts below 1 may differ by 0.000001.
   */
  static equals(a: Readonly<Vec3>, b: Readonly<Vec3>, epsilon = EPSILON): boolean {
    return approx(a.x, b.x, epsilon) && approx(a.y, b.y, epsilon) && approx(a.z, b.z, epsilon);
  }

  /**
   * For detecting any change at all: 0.1 + 0.2 and 0.3 differ here but match in `equals`. A NaN
   * part makes it false even against the same vector.
   */
  static strictEquals(a: Readonly<Vec3>, b: Readonly<Vec3>): boolean {
    return a.x === b.x && a.y === b.y && a.z === b.z;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /**
   * Parts left out become 0 rather than keeping their value: `set(5)` gives (5, 0, 0).
   */
  set(x: number | Readonly<Vec3> = 0, y = 0, z = 0): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    } else {
      this.x = x;
      this.y = y;
      this.z = z;
    }
    return this;
  }

  add(other: Readonly<Vec3>): this {
    return Vec3.add(this, this, other);
  }

  subtract(other: Readonly<Vec3>): this {
    return Vec3.subtract(this, this, other);
  }

  multiply(other: Readonly<Vec3>): this {
    return Vec3.multiply(this, this, other);
  }

  multiplyScalar(k: number): this {
    return Vec3.multiplyScalar(this, this, k);
  }

  normalize(): this {
    return Vec3.normalize(this, this);
  }

  /**
   * Moves this vector by a share of the remaining gap, so calling it repeatedly slows down as it
   * nears `to`.
   */
  lerp(to: Readonly<Vec3>, ratio: number): this {
    return Vec3.lerp(this, this, to, ratio);
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  dot(other: Readonly<Vec3>): number {
    return Vec3.dot(this, other);
  }

  equals(other: Readonly<Vec3>, epsilon = EPSILON): boolean {
    return Vec3.equals(this, other, epsilon);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }
}

/**
 * Returns a separate, changeable vector, also when copying a frozen constant.
 */
export function v3(x: number | Readonly<Vec3> = 0, y = 0, z = 0): Vec3 {
  return typeof x === "object" ? new Vec3(x.x, x.y, x.z) : new Vec3(x, y, z);
}
