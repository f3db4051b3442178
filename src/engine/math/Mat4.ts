/*
 * Composes, multiplies, inverts and takes apart 4×4 transforms. The static methods write into an
 * `out` object supplied by the caller and return it, so a matrix can be reused without allocating.
 * Typical flow: fromRTS builds a local matrix, multiply chains it under another one, and invert
 * gives the way back. The methods copy their inputs to locals, or read each value before
 * overwriting it, so a matrix may serve as both input and `out`.
 */
import type { Quat } from "./Quat";
import type { Vec3 } from "./Vec3";

/**
 * A 4×4 matrix stored column-major: m00–m03 is the first column, m12–m14 the translation.
 */
export class Mat4 {
  /**
   * Frozen because it is shared: identity copies from it, so a change here would spoil later
   * resets.
   */
  static readonly IDENTITY: Readonly<Mat4> = Object.freeze(new Mat4());

  /**
   * The field defaults form the identity, so a new matrix changes nothing until it is written to.
   */
  m00 = 1;
  m01 = 0;
  m02 = 0;
  m03 = 0;
  m04 = 0;
  m05 = 1;
  m06 = 0;
  m07 = 0;
  m08 = 0;
  m09 = 0;
  m10 = 1;
  m11 = 0;
  m12 = 0;
  m13 = 0;
  m14 = 0;
  m15 = 1;

  static copy<Out extends Mat4>(out: Out, a: Readonly<Mat4>): Out {
    out.m00 = a.m00;
    out.m01 = a.m01;
    out.m02 = a.m02;
    out.m03 = a.m03;
    out.m04 = a.m04;
    out.m05 = a.m05;
    out.m06 = a.m06;
    out.m07 = a.m07;
    out.m08 = a.m08;
    out.m09 = a.m09;
    out.m10 = a.m10;
    out.m11 = a.m11;
    out.m12 = a.m12;
    out.m13 = a.m13;
    out.m14 = a.m14;
    out.m15 = a.m15;
    return out;
  }

  static identity<Out extends Mat4>(out: Out): Out {
    return Mat4.copy(out, Mat4.IDENTITY);
  }

  /** Translation · rotation · scale. */
  static fromRTS<Out extends Mat4>(out: Out, q: Readonly<Quat>, v: Readonly<Vec3>, s: Readonly<Vec3>): Out {
    // The quaternion must have unit length, as it is not normalised here. Example: a quarter turn
    // about z has z = w ≈ 0.707, so zz and wz are both 1. With scale 1 the first column becomes
    // (0, 1, 0), turning the x axis onto y.
    const { x, y, z, w } = q;
    const x2 = x + x;
    const y2 = y + y;
    const z2 = z + z;
    const xx = x * x2;
    const xy = x * y2;
    const xz = x * z2;
    const yy = y * y2;
    const yz = y * z2;
    const zz = z * z2;
    const wx = w * x2;
    const wy = w * y2;
    const wz = w * z2;
    // A column is multiplied by one scale factor, so scaling happens along the object's own axes,
    // before the rotation.
    out.m00 = (1 - (yy + zz)) * s.x;
    out.m01 = (xy + wz) * s.x;
    out.m02 = (xz - wy) * s.x;
    out.m03 = 0;
    out.m04 = (xy - wz) * s.y;
    out.m05 = (1 - (xx + zz)) * s.y;
    out.m06 = (yz + wx) * s.y;
    out.m07 = 0;
    out.m08 = (xz + wy) * s.z;
    out.m09 = (yz - wx) * s.z;
    out.m10 = (1 - (xx + yy)) * s.z;
    out.m11 = 0;
    // The translation is stored as it is, touched by neither rotation nor scale.
    out.m12 = v.x;
    out.m13 = v.y;
    out.m14 = v.z;
    out.m15 = 1;
    return out;
  }

  /**
   * Computes a · b, so b acts on a point first and a second; a parent's matrix belongs in `a`.
   * With a moving by 10 along x and b scaling by 2, x = 1 goes to 1 * 2 + 10 = 12. Swapping them
   * would give 22.
   */
  static multiply<Out extends Mat4>(out: Out, a: Readonly<Mat4>, b: Readonly<Mat4>): Out {
    const a00 = a.m00;
    const a01 = a.m01;
    const a02 = a.m02;
    const a03 = a.m03;
    const a10 = a.m04;
    const a11 = a.m05;
    const a12 = a.m06;
    const a13 = a.m07;
    const a20 = a.m08;
    const a21 = a.m09;
    const a22 = a.m10;
    const a23 = a.m11;
    const a30 = a.m12;
    const a31 = a.m13;
    const a32 = a.m14;
    const a33 = a.m15;
    // Holds one column of b at a time. It is read before the same column of `out` is written,
    // which keeps the result right when `out` is b.
    let b0 = b.m00;
    let b1 = b.m01;
    let b2 = b.m02;
    let b3 = b.m03;
    out.m00 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m01 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m02 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m03 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    b0 = b.m04;
    b1 = b.m05;
    b2 = b.m06;
    b3 = b.m07;
    out.m04 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m05 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m06 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m07 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    b0 = b.m08;
    b1 = b.m09;
    b2 = b.m10;
    b3 = b.m11;
    out.m08 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m09 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m10 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m11 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    b0 = b.m12;
    b1 = b.m13;
    b2 = b.m14;
    b3 = b.m15;
    out.m12 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m13 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m14 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m15 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    return out;
  }

  /** Inverts `a` into `out`; a singular matrix leaves `out` as the identity. */
  static invert<Out extends Mat4>(out: Out, a: Readonly<Mat4>): Out {
    // All sixteen values are read first, so a matrix can be inverted in place.
    const a00 = a.m00;
    const a01 = a.m01;
    const a02 = a.m02;
    const a03 = a.m03;
    const a10 = a.m04;
    const a11 = a.m05;
    const a12 = a.m06;
    const a13 = a.m07;
    const a20 = a.m08;
    const a21 = a.m09;
    const a22 = a.m10;
    const a23 = a.m11;
    const a30 = a.m12;
    const a31 = a.m13;
    const a32 = a.m14;
    const a33 = a.m15;
    // Two-by-two determinants: b00 to b05 come from the first two columns, b06 to b11 from the
    // last two. The determinant and all sixteen results are built from them.
    const b00 = a00 * a11 - a01 * a10;
    const b01 = a00 * a12 - a02 * a10;
    const b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11;
    const b04 = a01 * a13 - a03 * a11;
    const b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30;
    const b07 = a20 * a32 - a22 * a30;
    const b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31;
    const b10 = a21 * a33 - a23 * a31;
    const b11 = a22 * a33 - a23 * a32;
    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    // Only an exact zero counts as singular, for instance after a scale of 0 on one axis. The
    // caller gets the identity with no sign of failure; a tiny determinant is still inverted and
    // gives very large values.
    if (det === 0) return Mat4.identity(out);
    // From here on `det` holds the reciprocal. For a scale of (2, 4, 1) the determinant is 8, and
    // m00 becomes 4 * 1 / 8 = 0.5, the inverse of 2.
    det = 1 / det;
    out.m00 = (a11 * b11 - a12 * b10 + a13 * b09) * det;
    out.m01 = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    out.m02 = (a31 * b05 - a32 * b04 + a33 * b03) * det;
    out.m03 = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    out.m04 = (a12 * b08 - a10 * b11 - a13 * b07) * det;
    out.m05 = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    out.m06 = (a32 * b02 - a30 * b05 - a33 * b01) * det;
    out.m07 = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    out.m08 = (a10 * b10 - a11 * b08 + a13 * b06) * det;
    out.m09 = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    out.m10 = (a30 * b04 - a31 * b02 + a33 * b00) * det;
    out.m11 = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    out.m12 = (a11 * b07 - a10 * b09 - a12 * b06) * det;
    out.m13 = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    out.m14 = (a31 * b01 - a30 * b03 - a32 * b00) * det;
    out.m15 = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }

  static getTranslation<Out extends Vec3>(out: Out, m: Readonly<Mat4>): Out {
    out.x = m.m12;
    out.y = m.m13;
    out.z = m.m14;
    return out;
  }

  /**
   * Takes the lengths of the first three columns, which a rotation leaves unchanged. Lengths carry
   * no sign, so a scale of -2 reads back as 2.
   */
  static getScaling<Out extends Vec3>(out: Out, m: Readonly<Mat4>): Out {
    out.x = Math.hypot(m.m00, m.m01, m.m02);
    out.y = Math.hypot(m.m04, m.m05, m.m06);
    out.z = Math.hypot(m.m08, m.m09, m.m10);
    return out;
  }

  /**
   * The copy can be changed even when the source is the frozen identity.
   */
  clone(): Mat4 {
    return Mat4.copy(new Mat4(), this);
  }

  /** The sixteen values in column-major order. */
  toArray(): number[] {
    // The translation ends up at indexes 12 to 14.
    return [
      this.m00,
      this.m01,
      this.m02,
      this.m03,
      this.m04,
      this.m05,
      this.m06,
      this.m07,
      this.m08,
      this.m09,
      this.m10,
      this.m11,
      this.m12,
      this.m13,
      this.m14,
      this.m15,
    ];
  }
}
