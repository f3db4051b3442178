/*
 * Builds, combines and interpolates rotations held as four numbers. Static operations that produce
 * a value write it into `out` and return it, so a caller can reuse one object and nest calls. Each
 * finishes reading its inputs before it overwrites them, so `out` may also be an input. Angles
 * come in and go out as degrees, while the stored parts are sines and cosines of half angles. The
 * conversions and `slerp` expect unit length, which `normalize` restores.
 */
import { approx, EPSILON } from "./utils";
import type { Vec3 } from "./Vec3";

/**
 * Half the angle, in radians: 90° becomes about 0.785, whose sine and cosine are both 0.707.
 */
const HALF_TO_RAD = (0.5 * Math.PI) / 180;

/** A rotation quaternion (x, y, z, w). */
export class Quat {
  /**
   * `Readonly` only stops direct assignment at compile time; the freeze also makes a mutating call
   * such as `set` throw.
   */
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  static copy<Out extends Quat>(out: Out, a: Readonly<Quat>): Out {
    out.x = a.x;
    out.y = a.y;
    out.z = a.z;
    out.w = a.w;
    return out;
  }

  static set<Out extends Quat>(out: Out, x: number, y: number, z: number, w: number): Out {
    out.x = x;
    out.y = y;
    out.z = z;
    out.w = w;
    return out;
  }

  static identity<Out extends Quat>(out: Out): Out {
    return Quat.set(out, 0, 0, 0, 1);
  }

  /** From Euler angles in degrees, applied in the order z, y, x (the order node rotations use). */
  static fromEuler<Out extends Quat>(out: Out, x: number, y: number, z: number): Out {
    const hx = x * HALF_TO_RAD;
    const hy = y * HALF_TO_RAD;
    const hz = z * HALF_TO_RAD;
    const sx = Math.sin(hx);
    const cx = Math.cos(hx);
    const sy = Math.sin(hy);
    const cy = Math.cos(hy);
    const sz = Math.sin(hz);
    const cz = Math.cos(hz);
    out.x = sx * cy * cz + cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz - sx * sy * sz;
    return out;
  }

  /** A rotation about z by `degrees`. */
  static fromAngleZ<Out extends Quat>(out: Out, degrees: number): Out {
    const h = degrees * HALF_TO_RAD;
    return Quat.set(out, 0, 0, Math.sin(h), Math.cos(h));
  }

  /** Euler angles in degrees, the inverse of `fromEuler`. */
  static toEuler<Out extends Vec3>(out: Out, q: Readonly<Quat>): Out {
    const { x, y, z, w } = q;
    // Without this branch 179° would fall to the `asin` below, which cannot exceed 90°, and come
    // back as turns about all three axes.
    if (x === 0 && y === 0) {
      // A rotation about z only (all of 2D): answer it as such, over the full circle.
      let angle = (2 * Math.atan2(z, w) * 180) / Math.PI;
      // Twice `atan2` spans -360 to 360, so it is folded into (-180, 180]: 270 becomes -90.
      if (angle > 180) angle -= 360;
      else if (angle <= -180) angle += 360;
      out.x = 0;
      out.y = 0;
      out.z = angle;
      return out;
    }
    // For a unit quaternion this is half the sine of the z angle, so it runs from -0.5 to 0.5.
    const test = x * y + z * w;
    let bank: number;
    let heading: number;
    let attitude: number;
    // Within about 0.11° of z = 90 the x and y turns share one axis and only their sum can be
    // recovered. All of it goes to y: (10, 20, 90) comes back as (0, 30, 90), the same rotation.
    if (test > 0.499999) {
      bank = 0;
      heading = 2 * Math.atan2(x, w);
      attitude = Math.PI / 2;
    } else if (test < -0.499999) {
      // Near z = -90 it is the difference y - x that survives: (10, 20, -90) comes back as (0, 10,
      // -90).
      bank = 0;
      heading = -2 * Math.atan2(x, w);
      attitude = -Math.PI / 2;
    } else {
      const sqx = x * x;
      const sqy = y * y;
      const sqz = z * z;
      bank = Math.atan2(2 * x * w - 2 * y * z, 1 - 2 * sqx - 2 * sqz);
      heading = Math.atan2(2 * y * w - 2 * x * z, 1 - 2 * sqy - 2 * sqz);
      attitude = Math.asin(2 * test);
    }
    const toDeg = 180 / Math.PI;
    out.x = bank * toDeg;
    out.y = heading * toDeg;
    out.z = attitude * toDeg;
    return out;
  }

  /**
   * Applies `b` first, then `a`, so swapping them generally changes the result. The four locals
   * keep the inputs intact until the end when `out` is one of them.
   */
  static multiply<Out extends Quat>(out: Out, a: Readonly<Quat>, b: Readonly<Quat>): Out {
    const x = a.x * b.w + a.w * b.x + a.y * b.z - a.z * b.y;
    const y = a.y * b.w + a.w * b.y + a.z * b.x - a.x * b.z;
    const z = a.z * b.w + a.w * b.z + a.x * b.y - a.y * b.x;
    const w = a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z;
    return Quat.set(out, x, y, z, w);
  }

  static invert<Out extends Quat>(out: Out, a: Readonly<Quat>): Out {
    const dot = a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w;
    // Dividing by the squared length makes this a true inverse for lengths other than 1. An
    // all-zero input gives zeros instead of NaN.
    const k = dot ? 1 / dot : 0;
    return Quat.set(out, -a.x * k, -a.y * k, -a.z * k, a.w * k);
  }

  static normalize<Out extends Quat>(out: Out, a: Readonly<Quat>): Out {
    const l = Math.hypot(a.x, a.y, a.z, a.w);
    // A zero quaternion stays zero; it does not become the identity.
    const k = l > 0 ? 1 / l : 0;
    return Quat.set(out, a.x * k, a.y * k, a.z * k, a.w * k);
  }

  /**
   * Blends part by part without restoring unit length: half way from 0° to 90° about z has length
   * 0.924. `t` is not clamped.
   */
  static lerp<Out extends Quat>(out: Out, a: Readonly<Quat>, b: Readonly<Quat>, t: number): Out {
    return Quat.set(out, a.x + t * (b.x - a.x), a.y + t * (b.y - a.y), a.z + t * (b.z - a.z), a.w + t * (b.w - a.w));
  }

  /** Spherical interpolation along the shorter arc. */
  static slerp<Out extends Quat>(out: Out, a: Readonly<Quat>, b: Readonly<Quat>, t: number): Out {
    let bx = b.x;
    let by = b.y;
    let bz = b.z;
    let bw = b.w;
    let cosom = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    // A quaternion and its negation are the same rotation, so flipping `b` when the dot product is
    // negative picks the shorter way round.
    if (cosom < 0) {
      cosom = -cosom;
      bx = -bx;
      by = -by;
      bz = -bz;
      bw = -bw;
    }
    let scale0: number;
    let scale1: number;
    // Nearly equal inputs make `sinom` approach zero, so they are blended linearly. This also
    // keeps a dot product rounded above 1 away from `acos`, which would return NaN.
    if (1 - cosom > 0.000001) {
      const omega = Math.acos(cosom);
      const sinom = Math.sin(omega);
      // From 0° to 90° at t = 0.5, omega is 45° and both scales are 0.541, giving z = 0.383, the
      // sine of 22.5°.
      scale0 = Math.sin((1 - t) * omega) / sinom;
      scale1 = Math.sin(t * omega) / sinom;
    } else {
      scale0 = 1 - t;
      scale1 = t;
    }
    return Quat.set(
      out,
      scale0 * a.x + scale1 * bx,
      scale0 * a.y + scale1 * by,
      scale0 * a.z + scale1 * bz,
      scale0 * a.w + scale1 * bw,
    );
  }

  /**
   * Compares parts, not rotations: a quaternion and its negation differ here, as do turns of 0°
   * and 360° built by `fromAngleZ`.
   */
  static equals(a: Readonly<Quat>, b: Readonly<Quat>, epsilon = EPSILON): boolean {
    return (
      approx(a.x, b.x, epsilon) && approx(a.y, b.y, epsilon) && approx(a.z, b.z, epsilon) && approx(a.w, b.w, epsilon)
    );
  }

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  /**
   * Without arguments this resets to the identity, since `w` defaults to 1.
   */
  set(x: number | Readonly<Quat> = 0, y = 0, z = 0, w = 1): this {
    if (typeof x === "object") return Quat.copy(this, x);
    return Quat.set(this, x, y, z, w);
  }

  equals(other: Readonly<Quat>, epsilon = EPSILON): boolean {
    return Quat.equals(this, other, epsilon);
  }

  /** Rotation about z in degrees (meaningful for 2D rotations). */
  getAngleZ(): number {
    // Not folded as `toEuler` does: a rotation built from 270° reads 270 here and -90 there.
    return (2 * Math.atan2(this.z, this.w) * 180) / Math.PI;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)}, ${this.w.toFixed(2)})`;
  }
}

export function quat(x: number | Readonly<Quat> = 0, y = 0, z = 0, w = 1): Quat {
  return typeof x === "object" ? new Quat(x.x, x.y, x.z, x.w) : new Quat(x, y, z, w);
}
