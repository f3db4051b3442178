/** Small numeric helpers shared by the math types and the tweens. */

export const EPSILON = 0.000001;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export function lerp(from: number, to: number, ratio: number): number {
  return from + (to - from) * ratio;
}

export function toRadian(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function toDegree(radians: number): number {
  return (radians * 180) / Math.PI;
}

export function approx(a: number, b: number, epsilon = EPSILON): boolean {
  return Math.abs(a - b) <= epsilon * Math.max(1, Math.abs(a), Math.abs(b));
}

/** A random number in [min, max), drawn from `Math.random` so a test engine's random source applies. */
export function randomRange(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/** A random integer in [min, max). */
export function randomRangeInt(min: number, max: number): number {
  return Math.floor(randomRange(min, max));
}
