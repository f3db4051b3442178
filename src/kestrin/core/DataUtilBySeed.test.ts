/*
 * Checks the seeded random helpers draw by draw against an independent copy of their recurrence,
 * and the unseeded ones by their outcomes or with a fixed `Math.random`. The seeded class keeps
 * its state in one static `seed`, so each test starts from a known value and the number of draws a
 * call consumes is checked along with its result. That count matters because an extra or missing
 * draw shifts every later value of a replayed sequence. The flag and table helpers run through the
 * same cases for both classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataUtil } from "./DataUtil";
import { DataUtilBySeed } from "./DataUtilBySeed";

/**
 * The expected values come from this formula, not from the class under test. From 5 it gives 9301
 * × 5 + 49297 = 95802, which is below 233280 and so does not wrap; the next step gives 207379.
 */
const step = (seed: number) => (9301 * seed + 49297) % 233280;

// The seed is static and outlives a test. It is assigned directly because `setSeed` would also use
// up one value, and the expectations count steps from exactly 5.
beforeEach(() => {
  DataUtilBySeed.seed = 5;
});

describe("the seeded sequence", () => {
  it("starts from seed 5", () => {
    const first = DataUtilBySeed.seedRandom();
    expect(first).toBe(95802 / 233280);
    expect(first).toBeCloseTo(0.41067, 5);
    // The draw above has moved the seed on. `getSeed` also advances it, and answers the new
    // whole-number state instead of the fraction.
    DataUtilBySeed.seed = 5;
    expect(DataUtilBySeed.getSeed()).toBe(step(5));
    expect(DataUtilBySeed.getSeed()).toBe(step(step(5)));
  });

  it("restarts after setSeed whatever was drawn before, discarding the first value", () => {
    DataUtilBySeed.seedRandom();
    DataUtilBySeed.random(0, 10);
    DataUtilBySeed.setSeed(1);
    // Seed 1 steps to 58598, which `setSeed` discards, so the first visible draw is 127215 /
    // 233280.
    expect(DataUtilBySeed.seedRandom()).toBe(step(step(1)) / 233280);
  });

  it("replays the same draws after the same reseed", () => {
    DataUtilBySeed.setSeed(42);
    const first = [DataUtilBySeed.random(0, 100), DataUtilBySeed.seedRandom(), DataUtilBySeed.random(3, 9)];
    DataUtilBySeed.setSeed(42);
    expect([DataUtilBySeed.random(0, 100), DataUtilBySeed.seedRandom(), DataUtilBySeed.random(3, 9)]).toEqual(first);
  });

  it("stays exact for nine-digit and larger item ids", () => {
    const id = 987_654_321_987;
    DataUtilBySeed.seed = id;
    // 9301 × this id is about 9.19e15, beyond the 2^53 up to which a number holds every integer
    // exactly, so the expected remainder is worked out in BigInt.
    const expected = Number((9301n * BigInt(id) + 49297n) % 233280n);
    expect(DataUtilBySeed.getSeed()).toBe(expected);
  });

  // The `%` operator keeps the sign of its left side: −7 steps to −65107 + 49297 = −15810, a draw
  // of about −0.068.
  it("keeps a negative seed negative", () => {
    DataUtilBySeed.seed = -7;
    const value = DataUtilBySeed.seedRandom();
    expect(DataUtilBySeed.seed).toBeLessThanOrEqual(0);
    expect(value).toBeGreaterThan(-1);
    expect(value).toBeLessThanOrEqual(0);
  });
});

describe("random between bounds", () => {
  it("with min 0 and max 1 always answers 0 and still advances the seed", () => {
    for (let i = 0; i < 5; i++) {
      const before = DataUtilBySeed.seed;
      expect(DataUtilBySeed.random(0, 1)).toBe(0);
      expect(DataUtilBySeed.seed).toBe(step(before));
    }
  });

  it("never reaches max and reaches every value below it", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(DataUtilBySeed.random(2, 6));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it("min equal to max answers that value and consumes a draw", () => {
    expect(DataUtilBySeed.random(7, 7)).toBe(7);
    expect(DataUtilBySeed.seed).toBe(step(5));
  });
});

describe("weighted picks with the seeded generator", () => {
  /** Finds a seed whose next `random(0, total)` is the wanted threshold. */
  function seedForThreshold(threshold: number, total: number): number {
    // The state only matters modulo 233280, so this range covers every distinct next draw. For a
    // total of 4, threshold 0 is found at seed 0 and threshold 2 at seed 8.
    for (let s = 0; s < 233280; s++) {
      if (Math.floor((step(s) / 233280) * total) === threshold) return s;
    }
    throw new Error("no seed");
  }

  // The running sums of the weights are 1, 1 and 4. Threshold 0 lies below the first sum; 1 to 3
  // pass both 1s and land on "c", so "b" has no threshold of its own.
  it.each([
    [0, "a"],
    [1, "c"],
    [2, "c"],
    [3, "c"],
  ])("weights 1, 0, 3 with threshold %i pick %s", (threshold, expected) => {
    DataUtilBySeed.seed = seedForThreshold(threshold, 4);
    expect(DataUtilBySeed.getRandomItem(["a", "b", "c"], 1, 0, 3)).toBe(expected);
  });

  it("never picks an element of weight 0 while another weight is positive", () => {
    for (let i = 0; i < 300; i++) expect(DataUtilBySeed.getRandomItem(["a", "b", "c"], 1, 0, 3)).not.toBe("b");
  });

  it("weights 0, 0 fall back to a uniform pick after two draws", () => {
    const picked = DataUtilBySeed.getRandomItem(["a", "b"], 0, 0);
    expect(DataUtilBySeed.seed).toBe(step(step(5)));
    // The second step decides the element: 207379 / 233280 × 2 is about 1.78, so index 1.
    expect(picked).toBe(["a", "b"][Math.floor((step(step(5)) / 233280) * 2)]);
  });

  // The weights add up to 1 and the seeded threshold is a whole number below that total, so it can
  // only be 0, which falls to the first element. The unseeded form splits the same weights evenly.
  it("weights 0.5, 0.5 always give the first element", () => {
    for (let i = 0; i < 50; i++) expect(DataUtilBySeed.getRandomItem(["a", "b"], 0.5, 0.5)).toBe("a");
  });

  it("without weights picks uniformly with one draw", () => {
    const picked = DataUtilBySeed.getRandomItem(["a", "b", "c"]);
    expect(picked).toBe(["a", "b", "c"][Math.floor((step(5) / 233280) * 3)]);
    expect(DataUtilBySeed.seed).toBe(step(5));
  });

  it.each([
    ["getRandomItem", () => DataUtilBySeed.getRandomItem([], 1, 2)],
    ["removeRandomItem", () => DataUtilBySeed.removeRandomItem([])],
  ])("%s on an empty list answers nothing and leaves the seed", (_name, call) => {
    expect(call()).toBeUndefined();
    expect(DataUtilBySeed.seed).toBe(5);
  });

  it("removeRandomItem takes the drawn element out of the list", () => {
    const list = ["a", "b", "c", "d"];
    // Worked out before the call, since removal shortens the list: 95802 / 233280 × 4 is about
    // 1.64, so "b" goes.
    const expectedIndex = Math.floor((step(5) / 233280) * 4);
    const expected = list[expectedIndex];
    expect(DataUtilBySeed.removeRandomItem(list)).toBe(expected);
    expect(list).toHaveLength(3);
    expect(list).not.toContain(expected);
  });
});

describe("shuffle", () => {
  it("turns a, b, c into one of the two 3-cycles and keeps no element in place", () => {
    for (let s = 0; s < 40; s++) {
      DataUtilBySeed.seed = s * 977;
      const list = ["a", "b", "c"];
      const result = DataUtilBySeed.shuffle(list);
      expect(result).toBe(list);
      // Of the six orders of three elements, only these two leave none in its place.
      expect([
        ["b", "c", "a"],
        ["c", "a", "b"],
      ]).toContainEqual(result);
    }
  });

  it("always reverses two elements and leaves short lists alone without drawing", () => {
    expect(DataUtilBySeed.shuffle([1, 2])).toEqual([2, 1]);
    const seed = DataUtilBySeed.seed;
    expect(DataUtilBySeed.shuffle([1])).toEqual([1]);
    expect(DataUtilBySeed.shuffle([])).toEqual([]);
    expect(DataUtilBySeed.seed).toBe(seed);
  });

  it("the unseeded shuffle is also a single cycle", () => {
    for (let i = 0; i < 30; i++) {
      const result = DataUtil.shuffle([0, 1, 2, 3, 4]);
      // Each value equals its starting index, so a match would mean an element that did not move.
      for (const [index, value] of result.entries()) expect(value).not.toBe(index);
    }
  });
});

describe.each([
  ["DataUtilBySeed", DataUtilBySeed],
  ["DataUtil", DataUtil],
])("flags and keyed tables of %s", (_name, util) => {
  it("setFlag and clearFlag work on 32-bit integers", () => {
    // 10 is 1010 in binary; clearing the bits of mask 3 leaves 1000, and setting 1 gives 1001,
    // which is 9.
    expect(util.setFlag(10, 3, 1)).toBe(9);
    expect(util.clearFlag(11, 2)).toBe(9);
    // −1 has all 32 bits set, so clearing the sign bit leaves the largest positive 32-bit integer.
    expect(util.clearFlag(-1, 1 << 31)).toBe(0x7fffffff);
  });

  it("listToMap keeps the later of two elements with the same key", () => {
    const first = { id: 1, v: "x" };
    const second = { id: 1, v: "y" };
    const table = util.listToMap([first, second, { id: 2, v: "z" }], "id");
    expect(Object.keys(table)).toEqual(["1", "2"]);
    expect(table["1"]).toBe(second);
  });

  it("MapForEach visits whole-number keys first and stops when the callback answers true", () => {
    // JavaScript lists whole-number keys in ascending order before the other keys in insertion
    // order: 2, 10, b, a. Stopping at "b" leaves "a" unvisited.
    const table: Record<string, number> = { b: 1, 10: 2, 2: 3, a: 4 };
    const visited: string[] = [];
    util.MapForEach(table, (_value, key) => {
      visited.push(key);
      return key === "b";
    });
    expect(visited).toEqual(["2", "10", "b"]);
  });
});

describe("weighted picks with the unseeded generator", () => {
  // Without this the last mocked draw would stay in place, and the loop of 200 picks below would
  // repeat a single outcome.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0.1, "a"],
    [0.49, "a"],
    [0.5, "b"],
    [0.99, "b"],
  ])("weights 0.5, 0.5 with draw %f pick %s", (draw, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    expect(DataUtil.getRandomItem(["a", "b"], 0.5, 0.5)).toBe(expected);
  });

  it("never picks a weight-0 element and answers nothing for an empty list", () => {
    for (let i = 0; i < 200; i++) expect(DataUtil.getRandomItem(["a", "b", "c"], 1, 0, 3)).not.toBe("b");
    expect(DataUtil.getRandomItem([])).toBeUndefined();
    expect(DataUtil.removeRandomItem([])).toBeUndefined();
  });
});
