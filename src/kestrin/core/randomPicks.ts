/**
 * The pick, removal and shuffle rules shared by `DataUtilBySeed` and `DataUtil`. Each class hands in its own
 * draws, so the seeded one keeps its exact sequence of draws and the unseeded one its real-valued threshold.
 */

export interface DrawSource {
  /** A whole number in [min, max), consuming one draw. */
  random(min: number, max: number): number;
  /** The threshold of a weighted pick in [0, total), consuming one draw. */
  threshold(total: number): number;
}

/** floor(draw × (max − min)) + min: every whole value min … max − 1, never max. */
export function wholeInRange(draw: number, min: number, max: number): number {
  return Math.floor(draw * (max - min)) + min;
}

/** Running sums of the weights; only as many as there are weights, whatever the list length. */
export function runningSums(weights: readonly number[]): number[] {
  const sums: number[] = [];
  let total = 0;
  for (const weight of weights) {
    total += weight;
    sums.push(total);
  }
  return sums;
}

/**
 * The element at the first running sum above the threshold (a threshold equal to a sum goes on, so a weight of 0
 * never wins while another is positive); without weights or a positive total, one more draw picks uniformly.
 * An empty list draws nothing.
 */
export function pickWeighted<T>(draws: DrawSource, list: readonly T[], weights: readonly number[]): T | undefined {
  if (list.length === 0) return undefined;
  if (weights.length > 0) {
    const sums = runningSums(weights);
    const total = sums[sums.length - 1]!;
    const threshold = draws.threshold(total);
    const index = total > 0 ? sums.findIndex((sum) => threshold < sum) : -1;
    if (index >= 0) return list[index];
  }
  return list[draws.random(0, list.length)];
}

/** Uniform pick that also takes the element out of the list; an empty list draws nothing. */
export function removeRandom<T>(draws: DrawSource, list: T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list.splice(draws.random(0, list.length), 1)[0];
}

/** Reorders in place; every position swaps with a later one, so the result is one single cycle. */
export function shuffleInPlace<T>(draws: DrawSource, list: T[]): T[] {
  for (let i = 0; i < list.length - 1; i++) {
    const j = draws.random(i + 1, list.length);
    const kept = list[i]!;
    list[i] = list[j]!;
    list[j] = kept;
  }
  return list;
}

/** (flags AND NOT mask) OR value, on 32-bit integers. */
export function setFlag(flags: number, mask: number, value: number): number {
  return (flags & ~mask) | value;
}

/** flags AND NOT mask, on 32-bit integers. */
export function clearFlag(flags: number, mask: number): number {
  return flags & ~mask;
}
