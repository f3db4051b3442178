/**
 * The game's one seeded generator. Every reproducible draw of the game (fight chances, tower waves, drops,
 * equipment rolls, skill offers) goes through here, so a reseed restarts a single shared sequence: a draw by any
 * caller moves it on for all of them. Only a run of draws made directly after `setSeed`, without yielding, is
 * reproducible.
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

const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233280;

/** One step of the generator; exact for any whole seed, including item ids far beyond 32 bits. */
function nextSeed(seed: number): number {
  const product = MULTIPLIER * seed;
  if (Number.isSafeInteger(product)) {
    // `%` keeps the dividend's sign, which is what the sequence expects for negative seeds.
    return (product + INCREMENT) % MODULUS;
  }
  if (!Number.isInteger(seed)) {
    return (product + INCREMENT) % MODULUS;
  }
  return Number((BigInt(MULTIPLIER) * BigInt(seed) + BigInt(INCREMENT)) % BigInt(MODULUS));
}

export class DataUtilBySeed {
  static seed = 5;

  /** A real in [0, 1) (in (−1, 0] after a negative seed); advances the shared seed. */
  static seedRandom(): number {
    DataUtilBySeed.seed = nextSeed(DataUtilBySeed.seed);
    return DataUtilBySeed.seed / MODULUS;
  }

  /** Advances the seed exactly like `seedRandom` and answers the new whole-number seed. */
  static getSeed(): number {
    DataUtilBySeed.seed = nextSeed(DataUtilBySeed.seed);
    return DataUtilBySeed.seed;
  }

  /** Restarts the sequence; the first value after the new seed is discarded. */
  static setSeed(value: number): void {
    DataUtilBySeed.seed = value;
    DataUtilBySeed.seedRandom();
  }

  /** A whole number in [min, max); `random(n, n)` answers n and still consumes a draw. */
  static random(min: number, max: number): number {
    return wholeInRange(DataUtilBySeed.seedRandom(), min, max);
  }

  /**
   * Weighted pick, one weight per list element. The threshold is a whole number, so the pick is exactly
   * proportional only for whole weights; without a positive total it falls back to one uniform draw.
   */
  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    return pickWeighted(seededDraws, list, weights);
  }

  /** Uniform pick that also takes the element out of the list. */
  static removeRandomItem<T>(list: T[]): T | undefined {
    return removeRandom(seededDraws, list);
  }

  /** Reorders in place; every position swaps with a later one, so the result is one single cycle. */
  static shuffle<T>(list: T[]): T[] {
    return shuffleInPlace(seededDraws, list);
  }

  static setFlag = setFlag;

  static clearFlag = clearFlag;

  static listToMap = listToMap;

  static MapForEach = mapForEach;
}

/** Every draw moves the one shared seed; the threshold of a weighted pick is a whole number. */
const seededDraws: DrawSource = {
  random: (min, max) => DataUtilBySeed.random(min, max),
  threshold: (total) => DataUtilBySeed.random(0, total),
};
