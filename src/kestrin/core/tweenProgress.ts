/**
 * Custom tween interpolations for curved and jumping movements. The engine tween calls such a function once per
 * component of the animated value, in component order, with (start, end, current, ratio); each function here counts
 * its own calls to know which component it computes, so one function serves exactly one tween of one property.
 */
import { Quat } from "engine";

export type TweenProgress = (start: number, end: number, current: number, ratio: number) => number;

export interface Point3 {
  x: number;
  y: number;
  z?: number;
}

const AXES = ["x", "y", "z"] as const;
const QUAT_AXES = ["x", "y", "z", "w"] as const;

function axisOf(point: Point3, index: number): number {
  return point[AXES[index]!] ?? 0;
}

function cubicBezier(k: number, p0: number, p1: number, p2: number, p3: number): number {
  const u = 1 - k;
  return u * u * u * p0 + 3 * k * u * u * p1 + 3 * k * k * u * p2 + k * k * k * p3;
}

/** Cubic Bézier through the tween's start, two control points and the end point (the tween's own when absent). */
export function bezierProgress(c1: Point3, c2: Point3, endPoint?: Point3): TweenProgress {
  let calls = 0;
  return (start, end, _current, ratio) => {
    const axis = calls++ % 3;
    const target = endPoint ? axisOf(endPoint, axis) : end;
    return cubicBezier(ratio, start, axisOf(c1, axis), axisOf(c2, axis), target);
  };
}

/** Cubic Bézier whose control points are offsets from the tween's start. */
export function relativeBezierProgress(d1: Point3, d2: Point3): TweenProgress {
  let calls = 0;
  return (start, end, _current, ratio) => {
    const axis = calls++ % 3;
    return cubicBezier(ratio, start, start + axisOf(d1, axis), start + axisOf(d2, axis), end);
  };
}

/** Spherical interpolation between two rotations; the tween's own start and end values are not used. */
export function rotationProgress(q1: Readonly<Quat>, q2: Readonly<Quat>): TweenProgress {
  const scratch = new Quat();
  let calls = 0;
  return (_start, _end, _current, ratio) => {
    const axis = QUAT_AXES[calls++ % 4]!;
    Quat.slerp(scratch, q1, q2, ratio);
    return scratch[axis];
  };
}

/** Extra rise of a jump towards a higher point: the climb itself, so the arc clears the target's height. */
export function jumpRiseFor(verticalDistance: number): number {
  return Math.max(0, verticalDistance);
}

/**
 * A straight line with a parabolic rise on the vertical component, peaking at ratio 0.5 with
 * 0.75 × (height + rise) above the line; exactly the start and the end at ratios 0 and 1.
 */
export function jumpProgress(height = 15, target?: Point3): TweenProgress {
  let calls = 0;
  return (start, end, _current, ratio) => {
    const axis = calls++ % 3;
    const to = target ? axisOf(target, axis) : end;
    const line = start + (to - start) * ratio;
    if (axis !== 1) return line;
    return line + 3 * (height + jumpRiseFor(to - start)) * ratio * (1 - ratio);
  };
}
