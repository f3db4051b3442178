/**
 * The same list and bit operations as `DataUtilBySeed`, over the platform's unseeded generator: for draws that
 * need not be reproducible. Unlike the seeded form, a weighted pick here is proportional for any positive weights.
 */
import { listToMap, mapForEach } from "./listTools";
import {
  clearFlag,
  type DrawSource,
  pickWeighted,
  removeRandom,
  setFlag,
  shuffleInPlace,
  wholeInRange,
} from "./randomPicks";

export class DataUtil {
  /** A whole number in [min, max). */
  static random(min: number, max: number): number {
    return wholeInRange(Math.random(), min, max);
  }

  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    return pickWeighted(unseededDraws, list, weights);
  }

  static removeRandomItem<T>(list: T[]): T | undefined {
    return removeRandom(unseededDraws, list);
  }

  /** Reorders in place as one single cycle: no element keeps its place. */
  static shuffle<T>(list: T[]): T[] {
    return shuffleInPlace(unseededDraws, list);
  }

  static setFlag = setFlag;

  static clearFlag = clearFlag;

  static listToMap = listToMap;

  static MapForEach = mapForEach;
}

/** The platform's generator; the threshold of a weighted pick is a real number. */
const unseededDraws: DrawSource = {
  random: (min, max) => DataUtil.random(min, max),
  threshold: (total) => Math.random() * total,
};
