/** Easing curves by name, each mapping a time ratio 0–1 to a progress ratio (0 → 0, 1 → 1). */

export type EasingFunction = (k: number) => number;

const PI2 = Math.PI / 2;

/**
 * Four parabolas, each shifted to its own centre and lifted so that neighbours meet at 1. The
 * assignment inside the product runs first, so both factors use the shifted `k`. At k = 1 the last
 * arc gives 0.015625 + 0.984375 = 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

function elasticIn(k: number): number {
  // Pins the ends: at 0 the formula alone would give about -0.001.
  if (k === 0 || k === 1) return k;
  return -(2 ** (10 * (k - 1))) * Math.sin(((k - 1.1) * 2 * Math.PI) / 0.4);
}

function elasticOut(k: number): number {
  // Here the end needs pinning: at 1 the formula gives about 1.001.
  if (k === 0 || k === 1) return k;
  return 2 ** (-10 * k) * Math.sin(((k - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/**
 * Plays each curve at double speed and half height. The halves meet at 0.5 because `easeIn(1)` is
 * 1 and `easeOut(0)` is 0. With the cubic pair, 0.25 gives 0.125 / 2 = 0.0625.
 */
function inOut(easeIn: EasingFunction, easeOut: EasingFunction): EasingFunction {
  return (k) => (k < 0.5 ? easeIn(k * 2) / 2 : easeOut(k * 2 - 1) / 2 + 0.5);
}

/**
 * The halves swapped, so motion is slowest in the middle: the cubic pair gives 0.875 / 2 = 0.4375
 * at 0.25.
 */
function outIn(easeIn: EasingFunction, easeOut: EasingFunction): EasingFunction {
  return (k) => (k < 0.5 ? easeOut(k * 2) / 2 : easeIn(k * 2 - 1) / 2 + 0.5);
}

const quadIn: EasingFunction = (k) => k * k;
const quadOut: EasingFunction = (k) => k * (2 - k);
const cubicIn: EasingFunction = (k) => k * k * k;
/**
 * `--k` runs before the other factors are read, so all three are k - 1: 0.5 gives -0.125 + 1 =
 * 0.875.
 */
const cubicOut: EasingFunction = (k) => --k * k * k + 1;
const quartIn: EasingFunction = (k) => k * k * k * k;
const quartOut: EasingFunction = (k) => 1 - --k * k * k * k;
const quintIn: EasingFunction = (k) => k * k * k * k * k;
const quintOut: EasingFunction = (k) => --k * k * k * k * k + 1;
const sineIn: EasingFunction = (k) => (k === 1 ? 1 : 1 - Math.cos(k * PI2));
const sineOut: EasingFunction = (k) => Math.sin(k * PI2);
/**
 * Without the case for 0 the curve would start at 1/1024.
 */
const expoIn: EasingFunction = (k) => (k === 0 ? 0 : 1024 ** (k - 1));
const expoOut: EasingFunction = (k) => (k === 1 ? 1 : 1 - 2 ** (-10 * k));
const circIn: EasingFunction = (k) => 1 - Math.sqrt(1 - k * k);
const circOut: EasingFunction = (k) => Math.sqrt(1 - --k * k);
/**
 * Dips below 0 before rising, about -0.088 at 0.5, so a tweened value briefly moves away from its
 * end.
 */
const backIn: EasingFunction = (k) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK));
const backOut: EasingFunction = (k) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1);
const bounceIn: EasingFunction = (k) => 1 - bounceOut(1 - k);

export const easing = {
  linear: (k: number) => k,
  constant: (_k: number) => 0,
  smooth: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
  fade: (k: number) => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),
  quadIn,
  quadOut,
  // The test doubles `k` for both branches: 0.75 becomes 1.5 and gives 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  quadOutIn: outIn(quadIn, quadOut),
  cubicIn,
  cubicOut,
  cubicInOut: inOut(cubicIn, cubicOut),
  cubicOutIn: outIn(cubicIn, cubicOut),
  quartIn,
  quartOut,
  quartInOut: inOut(quartIn, quartOut),
  quartOutIn: outIn(quartIn, quartOut),
  quintIn,
  quintOut,
  quintInOut: inOut(quintIn, quintOut),
  quintOutIn: outIn(quintIn, quintOut),
  sineIn,
  sineOut,
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  sineOutIn: outIn(sineIn, sineOut),
  expoIn,
  expoOut,
  expoInOut: inOut(expoIn, expoOut),
  expoOutIn: outIn(expoIn, expoOut),
  circIn,
  circOut,
  circInOut: inOut(circIn, circOut),
  circOutIn: outIn(circIn, circOut),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn, elasticOut),
  elasticOutIn: outIn(elasticIn, elasticOut),
  backIn,
  backOut,
  // Uses the larger overshoot constant instead of `inOut`; 0.25 gives about -0.1.
  backInOut: (k: number) =>
    (k *= 2) < 1
      ? 0.5 * (k * k * ((BACK_IN_OUT + 1) * k - BACK_IN_OUT))
      : 0.5 * ((k -= 2) * k * ((BACK_IN_OUT + 1) * k + BACK_IN_OUT) + 2),
  backOutIn: outIn(backIn, backOut),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn, bounceOut),
  bounceOutIn: outIn(bounceIn, bounceOut),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/**
 * Null lets the caller use the plain ratio. Steps are built in `start()`, so an unknown name
 * throws there, not in `to()`.
 */
export function resolveEasing(value: EasingName | EasingFunction | undefined): EasingFunction | null {
  if (value === undefined) return null;
  if (typeof value === "function") return value;
  const fn = easing[value];
  if (!fn) throw new Error(`unknown easing "${String(value)}"`);
  return fn;
}
