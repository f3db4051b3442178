/** The quantile `at` (0–1) of some values, interpolated between the two nearest; NaN for no values. */
export function quantile(values: ReadonlyArray<number>, at: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const position = (s.length - 1) * at;
  const low = Math.floor(position);
  const high = Math.min(low + 1, s.length - 1);
  return s[low]! + (s[high]! - s[low]!) * (position - low);
}
