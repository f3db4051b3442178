/*
 * Provides 2D arithmetic in two styles. Static operations that yield a vector write it to `out`
 * and leave other inputs alone, while the arithmetic methods on an instance overwrite that
 * instance and return it for chaining. Each output part depends on the same part of the inputs, or
 * on a length taken beforehand, so `out` may also be an input; `normalize` and `lerp` on an
 * instance rely on this.
 */
import { approx, EPSILON } from "./utils";

/** A 2D vector; operations on an instance change it in place and return it. */
export class Vec2 {
  /**
   * Frozen because it is shared: an in-place method such as `add` throws on it, so start from a
   * `clone` or `v2(Vec2.ZERO)`.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static copy<Out extends Vec2>(out: Out, a: Readonly<Vec2>): Out {
    out.x = a.x;
    out.y = a.y;
    return out;
  }

  static set<Out extends Vec2>(out: Out, x: number, y: number): Out {
    out.x = x;
    out.y = y;
    return out;
  }

  static add<Out extends Vec2>(out: Out, a: Readonly<Vec2>, b: Readonly<Vec2>): Out {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }

  static subtract<Out extends Vec2>(out: Out, a: Readonly<Vec2>, b: Readonly<Vec2>): Out {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }

  static multiplyScalar<Out extends Vec2>(out: Out, a: Readonly<Vec2>, k: number): Out {
    out.x = a.x * k;
    out.y = a.y * k;
    return out;
  }

  /**
   * `t` is not clamped, so values outside 0 to 1 continue along the line past either end.
   */
  static lerp<Out extends Vec2>(out: Out, a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): Out {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  static len(a: Readonly<Vec2>): number {
    return Math.hypot(a.x, a.y);
  }

  static dot(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return a.x * b.x + a.y * b.y;
  }

  static normalize<Out extends Vec2>(out: Out, a: Readonly<Vec2>): Out {
    const l = Math.hypot(a.x, a.y);
    // A zero vector has no direction and stays (0, 0) rather than turning into NaN.
    out.x = l > 0 ? a.x / l : 0;
    out.y = l > 0 ? a.y / l : 0;
    return out;
  }

  static equals(a: Readonly<Vec2>, b: Readonly<Vec2>, epsilon = EPSILON): boolean {
    return approx(a.x, b.x, epsilon) && approx(a.y, b.y, epsilon);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number | Readonly<Vec2> = 0, y = 0): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y;
    }
    return this;
  }

  add(other: Readonly<Vec2>): this {
    this.x += other.x;
    this.y += other.y;
    return this;
  }

  subtract(other: Readonly<Vec2>): this {
    this.x -= other.x;
    this.y -= other.y;
    return this;
  }

  multiplyScalar(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }

  /**
   * Part by part, not a dot product: (2, 3) by (4, 5) gives (8, 15).
   */
  multiply(other: Readonly<Vec2>): this {
    this.x *= other.x;
    this.y *= other.y;
    return this;
  }

  normalize(): this {
    return Vec2.normalize(this, this);
  }

  /**
   * The start point is overwritten, so repeated calls close in on `to`: with ratio 0.5, x goes
   * from 0 towards 8 as 4, 6, 7.
   */
  lerp(to: Readonly<Vec2>, ratio: number): this {
    return Vec2.lerp(this, this, to, ratio);
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * Avoids the square root; compare it with a squared limit.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  dot(other: Readonly<Vec2>): number {
    return this.x * other.x + this.y * other.y;
  }

  equals(other: Readonly<Vec2>, epsilon = EPSILON): boolean {
    return Vec2.equals(this, other, epsilon);
  }

  /** Signed angle in radians from this vector to `other`. */
  signAngle(other: Readonly<Vec2>): number {
    // Cross product over dot product: (1, 0) to (0, 1) gives `atan2(1, 0)`, or +π/2, and the
    // reverse gives -π/2. Both terms grow with the vectors' lengths, so neither needs normalizing.
    return Math.atan2(this.x * other.y - this.y * other.x, this.dot(other));
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/**
 * Makes a new vector even when given one, so the result can be changed freely.
 */
export function v2(x: number | Readonly<Vec2> = 0, y = 0): Vec2 {
  return typeof x === "object" ? new Vec2(x.x, x.y) : new Vec2(x, y);
}
