/*
 * Checks the in-place field sort, the choice between default and country order, the short number
 * text and the random pick. Each test gets a fresh test host, through which the sort key that
 * SortByCountry reports is read back. Records are built small, and a sorted list is compared as
 * one string of its res names.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../host/pexol/names";
import { DataHelper } from "./DataHelper";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";

let t: HubTestHost;
beforeEach(() => {
  t = createHubTestHost({ random: 7 });
});
afterEach(() => t.dispose());

type R = { res: string; sort: number; sort_tr?: number; src?: string | null };
const r = (res: string, sort: number, extra: Partial<R> = {}): R => ({ res, sort, ...extra });
const order = (list: R[]) => list.map((x) => x.res).join(" ");

describe("bubbleSortObj", () => {
  it("sorts ascending and keeps the order of equal values and of records without the field", () => {
    expect(order(DataHelper.bubbleSortObj([r("c", 3), r("a", 1), r("b", 2)], "sort"))).toBe("a b c");
    expect(order(DataHelper.bubbleSortObj([r("x", 1), r("y", 1)], "sort"))).toBe("x y");
    // A comparison with undefined is false both ways, so the record without the field never swaps
    // and q, though smaller than p, cannot get past it.
    const list = [r("p", 2), { res: "none" } as R, r("q", 1)];
    expect(order(DataHelper.bubbleSortObj(list, "sort"))).toBe("p none q");
  });
});

describe("SortByCountry", () => {
  it.each([
    [
      "every record has the country order: by it, ties in sort order",
      [r("a", 0, { sort_tr: 2 }), r("b", 1, { sort_tr: 1 }), r("c", 2, { sort_tr: 1 })],
      "tr",
      "b c a",
      "sort_tr",
    ],
    [
      "the share and stay-tuned entries need no country order",
      [r("a", 0, { sort_tr: 2 }), r("b", 1, { sort_tr: 1 }), r("share", 1000, { src: "gam" })],
      "tr",
      "b a share",
      "sort_tr",
    ],
    [
      "one ordinary record without it keeps the sort order",
      [r("a", 1, { sort_tr: 0 }), r("b", 0)],
      "tr",
      "b a",
      "sort",
    ],
    [
      "an empty country code keeps the sort order",
      [r("a", 1, { sort_tr: 0 }), r("b", 0, { sort_tr: 1 })],
      "",
      "b a",
      "sort",
    ],
  ])("%s", (_name, list, country, expected, key) => {
    // The list is first put in sort order and then, if it qualifies, in country order by a stable
    // sort. In the first row b and c both have 1 and stay in sort order, ahead of a with 2.
    expect(order(DataHelper.SortByCountry(list, country))).toBe(expected);
    expect(t.callsOf(HostOp.setUser)).toEqual([[JSON.stringify({ sort_country: key })]]);
  });
});

describe("changNumber and getRandomElement", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [999.9, "999"],
    [1000, "1k"],
    [1100, "1.1k"],
    [1234, "1.2k"],
    [1299, "1.2k"],
    [1500, "1.5k"],
    [25_000, "25k"],
  ])("%d reads %s", (n, text) => {
    // 1299 gives floor(12.99) = 12, then 1.2; for 1000 the quotient is the number 1, so no ".0"
    // appears.
    expect(DataHelper.changNumber(n)).toBe(text);
  });

  it("draws from the list, the one element of a list of one, nothing from an empty list", () => {
    expect(DataHelper.getRandomElement(["only"])).toBe("only");
    expect(DataHelper.getRandomElement([])).toBeUndefined();
    const seen = new Set(Array.from({ length: 200 }, () => DataHelper.getRandomElement([1, 2, 3])));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});
