/**
 * The same list and bit operations as `DataUtilBySeed`, over the platform's unseeded generator: for draws that
 * need not be reproducible. Unlike the seeded form, a weighted pick here is proportional for any positive weights.
 */
import { runningSums } from "./DataUtilBySeed";
import { listToMap, mapForEach } from "./listTools";

export class DataUtil {
  /** A whole number in [min, max). */
  static random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min)) + min;
  }

  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    if (list.length === 0) return undefined;
    if (weights.length > 0) {
      const sums = runningSums(weights);
      const total = sums[sums.length - 1]!;
      const threshold = Math.random() * total;
      const index = total > 0 ? sums.findIndex((sum) => threshold < sum) : -1;
      if (index >= 0) return list[index];
    }
    return list[DataUtil.random(0, list.length)];
  }

  static removeRandomItem<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    const index = DataUtil.random(0, list.length);
    return list.splice(index, 1)[0];
  }

  /** Reorders in place as one single cycle: no element keeps its place. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = 0; i < list.length - 1; i++) {
      const j = DataUtil.random(i + 1, list.length);
      const kept = list[i]!;
      list[i] = list[j]!;
      list[j] = kept;
    }
    return list;
  }

  static setFlag(flags: number, mask: number, value: number): number {
    return (flags & ~mask) | value;
  }

  static clearFlag(flags: number, mask: number): number {
    return flags & ~mask;
  }

  static listToMap = listToMap;

  static MapForEach = mapForEach;
}
