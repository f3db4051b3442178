/** Plain numeric helpers: clamping, angles, distances, number texts, the growth curve and unseeded draws. */

export class MathUtils {
  /** Limits value to the range between a and b, whichever of the two is larger. */
  static clamp(a: number, b: number, value: number): number {
    const low = Math.min(a, b);
    const high = Math.max(a, b);
    return Math.min(Math.max(value, low), high);
  }

  static radianToAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  static angleToRadian(degrees: number): number {
    return (degrees / 180) * Math.PI;
  }

  /** Direction of the step from (x1, y1) to (x2, y2), in (−π, π]. */
  static getRadian2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2);
  }

  /** Fixed decimals without trailing zeros: 1.5 at 3 decimals is "1.5", 2 at 2 decimals is "2". */
  static formatFixed(value: number, decimals: number): string {
    const text = value.toFixed(decimals);
    if (!text.includes(".")) return text;
    return text.replace(/0+$/, "").replace(/\.$/, "");
  }

  static formatPercent(ratio: number, decimals: number): string {
    return MathUtils.formatFixed(100 * ratio, decimals) + "%";
  }

  /** Above 100000 the count of whole ten-thousands (rounded down) followed by "万". */
  static formatBigNum(n: number): string {
    if (n > 100000) return MathUtils.formatFixed(Math.floor(n / 10000), 1) + "万";
    return String(n);
  }

  /** c4 × (c0 × x^c3 + c1 × x + c2); rounded down with the flag; 0 for fewer than five coefficients. */
  static getCurveValue(x: number, coefficients: readonly number[], isRound: boolean): number {
    if (coefficients.length < 5) return 0;
    const [c0, c1, c2, c3, c4] = coefficients as [number, number, number, number, number];
    const y = c4 * (c0 * x ** c3 + c1 * x + c2);
    return isRound ? Math.floor(y) : y;
  }

  /** A real in [min, max) whichever order the bounds come in. */
  static randomRange(a: number, b: number): number {
    const low = Math.min(a, b);
    return low + Math.random() * (Math.max(a, b) - low);
  }

  /** `randomRange` rounded to the nearest whole number, so both bounds can come out. */
  static randomInt(a: number, b: number): number {
    return Math.round(MathUtils.randomRange(a, b));
  }

  static randomArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Math.random() * list.length)];
  }
}
