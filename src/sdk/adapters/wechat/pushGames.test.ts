/*
 * Checks how the server's game list is filtered and how a game is chosen by weight, with and
 * without repetition. Randomness is passed into pickByWeight, as fixed draws or a seeded
 * generator, so those picks can be repeated exactly; PushGameDraw takes no source, and its test
 * relies only on what holds for any order. Log output is captured around each test, which also
 * lets a dropped record be counted by its warning.
 */
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import { acceptPushGames, type PushGame, PushGameDraw, pickByWeight } from "./pushGames";

const APP_ID = "wx0123456789abcdef";
const game = (sort: unknown, extra: Partial<PushGame> = {}): PushGame =>
  ({ pushGameName: "g", sort, appId: APP_ID, pushGameIcon: "https://icons.example/g.png", ...extra }) as PushGame;

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

let logs = captureLogs();
afterEach(() => {
  logs.restore();
  logs = captureLogs();
});

describe("which pushed games are kept", () => {
  it.each([
    ["an http icon", { pushGameIcon: "http://icons.example/g.png" }],
    ["a relative icon", { pushGameIcon: "/g.png" }],
    ["a javascript: icon", { pushGameIcon: "javascript:alert(1)" }],
    ["no icon", { pushGameIcon: undefined }],
    ["an app id of another form", { appId: "wx01234; rm -rf" }],
    ["a Douyin-style app id", { appId: "tt0123456789abcdef" }],
    ["no app id", { appId: undefined }],
  ])("a record with %s is dropped with a log line", (_name, change) => {
    // The good first record shows that only the changed one is dropped and that it costs one
    // warning.
    expect(acceptPushGames([game(1), game(1, change as Partial<PushGame>)])).toEqual([game(1)]);
    expect(logs.texts("warn")).toHaveLength(1);
  });

  it.each([null, undefined, {}, "list"])("a list that is no list (%j) keeps nothing", (list) => {
    expect(acceptPushGames(list)).toEqual([]);
  });
});

describe("the weighted choice", () => {
  // The total is 4, so r = floor(draw × 4): 0.2499 gives 0 and place 0, 0.25 gives 1 and place 2.
  // The weight-0 place has an empty span and cannot be hit.
  const ONE_ZERO_THREE = [game(1), game(0), game(3)];

  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 2],
    [0.9999, 2],
  ])("weights 1, 0, 3 with the draw %s pick place %s", (draw, place) => {
    expect(pickByWeight(ONE_ZERO_THREE, draws(draw))).toBe(place);
  });

  it("a seeded run picks the first about a quarter of the time and never the weight-0 one", () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const counts = [0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[pickByWeight(ONE_ZERO_THREE, random)]!++;
    expect(counts[1]).toBe(0);
    // With one digit the share may be off by less than 0.05.
    expect(counts[0]! / 4000).toBeCloseTo(0.25, 1);
  });

  it.each([
    ["missing", undefined],
    ["negative", -5],
    ["not a number", "many"],
  ])("a %s sort counts 0", (_name, sort) => {
    expect([0, 0.5, 0.99].map((draw) => pickByWeight([game(sort), game(2)], draws(draw)))).toEqual([1, 1, 1]);
  });

  it("when the weights sum to 0 the pick is uniform", () => {
    const zeros = [game(0), game(undefined), game(-1)];
    expect([0, 0.34, 0.99].map((draw) => pickByWeight(zeros, draws(draw)))).toEqual([0, 1, 2]);
  });

  it("without repetition: seven games give six different ones; the copy of six shows each once, then nothing", () => {
    // Weights alternate 0, 1, 0, …: the three games of weight 1 go first, and once only zeros
    // remain the pick turns uniform, so weight-0 games still fill the slots.
    const seven = Array.from({ length: 7 }, (_, i) => game(i % 2, { pushGameName: `g${i}` }));
    const draw = new PushGameDraw(seven);
    const six = Array.from({ length: 6 }, () => draw.next()!.index);
    expect(new Set(six).size).toBe(6);
    const exact = new PushGameDraw(seven.slice(0, 6));
    const all = Array.from({ length: 6 }, () => exact.next()!.pushGameName).sort();
    expect([all, exact.next()]).toEqual([["g0", "g1", "g2", "g3", "g4", "g5"], null]);
  });
});
