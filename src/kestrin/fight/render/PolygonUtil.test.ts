/*
 * Pins down the polygon routines from the bottom up: tolerance and sign tests, segment crossings,
 * point against polygon, and finally the cut built on all of them. Most polygon cases use one
 * rectangle, so expected values can be worked out by hand. Besides coordinates, the tests fix the
 * order of points and pieces and the identity of shared points.
 */
import { describe, expect, it } from "vitest";
import { signedArea } from "../fightTestKit";
import { PolygonUtil, type PolyPoint } from "./PolygonUtil";

const p = (x: number, y: number): PolyPoint => ({ x, y });
/**
 * 100 wide and 60 high around the origin, listed counter-clockwise from the bottom left. The
 * expected pieces below depend on this starting corner and direction.
 */
const rect = (): PolyPoint[] => [p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)];
const coords = (pieces: PolyPoint[][]) => pieces.map((piece) => piece.map((q) => [q.x, q.y]));

describe("compareWithTolerance counts values within 1e-6 as equal", () => {
  it.each([
    [1e-7, 0, 0],
    [2e-6, 0, 1],
    [-2e-6, 0, -1],
    [5, 5 + 5e-7, 0],
  ])("(%s, %s) gives %s", (v, w, expected) => {
    expect(PolygonUtil.compareWithTolerance(v, w)).toBe(expected);
  });
});

describe("point_on_line and ab_cross_ac", () => {
  // The sign is that of the dot product of the vectors from the point to both ends: from (0, 0) it
  // is -10 * 10 = -100, from (20, 0) it is -30 * -10 = 300.
  it.each([
    [p(0, 0), -1],
    [p(-10, 0), 0],
    [p(20, 0), 1],
  ])("a collinear point %o against the segment from (-10, 0) to (10, 0) gives %s", (q, expected) => {
    expect(PolygonUtil.point_on_line(q, p(-10, 0), p(10, 0))).toBe(expected);
  });

  it("is positive for a point left of the directed line", () => {
    expect(PolygonUtil.ab_cross_ac(p(0, 0), p(10, 0), p(5, 5))).toBeGreaterThan(0);
    expect(PolygonUtil.ab_cross_ac(p(0, 0), p(10, 0), p(5, -5))).toBeLessThan(0);
  });
});

describe("lineCrossPoint", () => {
  it("gives a new point for a proper crossing", () => {
    const [kind, point] = PolygonUtil.lineCrossPoint(p(-10, 0), p(10, 0), p(0, -10), p(0, 10));
    expect(kind).toBe(0);
    expect(point).toEqual({ x: 0, y: 0 });
  });

  // The last column is the index of the expected end among a, b, c, d. In the tolerance case the
  // cross product is 20 * 4e-8 = 8e-7, just under 1e-6; the tolerance applies to that product, not
  // to the distance, so longer segments allow less height.
  it.each([
    ["c on a-b", [p(-10, 0), p(10, 0), p(3, 0), p(3, 8)], 2],
    ["d on a-b", [p(-10, 0), p(10, 0), p(3, 8), p(3, 0)], 3],
    ["a on c-d", [p(0, 0), p(8, 8), p(0, -5), p(0, 5)], 0],
    ["b on c-d", [p(8, 8), p(0, 0), p(0, -5), p(0, 5)], 1],
    ["c within the tolerance", [p(-10, 0), p(10, 0), p(3, 4e-8), p(3, 8)], 2],
  ])("touching (%s) gives that end point itself", (_name, points, endIndex) => {
    const [a, b, c, d] = points as PolyPoint[];
    const [kind, point] = PolygonUtil.lineCrossPoint(a!, b!, c!, d!);
    expect(kind).toBe(1);
    // `toBe` asks for the very object passed in, not an equal copy.
    expect(point).toBe((points as PolyPoint[])[endIndex as number]);
  });

  it("tries the ends in the order c, d, a, b", () => {
    // Collinear overlapping segments: every end touches; c comes first.
    const c = p(-5, 0);
    expect(PolygonUtil.lineCrossPoint(p(-10, 0), p(10, 0), c, p(5, 0))[1]).toBe(c);
  });

  // Each case fails at another test: parallel ends lie on one side, the distant segment crosses
  // the line of a-b but beyond b, and the collinear pair has all signs zero and is refused only by
  // the check along the segment.
  it.each([
    ["parallel", [p(0, 0), p(10, 0), p(0, 1), p(10, 1)]],
    ["distant", [p(0, 0), p(10, 0), p(20, -5), p(20, 5)]],
    ["collinear apart", [p(0, 0), p(10, 0), p(20, 0), p(30, 0)]],
  ])("%s segments do not meet", (_name, points) => {
    const [a, b, c, d] = points as PolyPoint[];
    expect(PolygonUtil.lineCrossPoint(a!, b!, c!, d!)).toEqual([-1, null]);
  });
});

describe("rayCrossEdge and relationPointToPolygon", () => {
  // The point (0, 30) lies on the top edge yet gives 0: that edge is horizontal and skipped, and
  // the ray meets only the right side, at its closed upper end.
  it.each([
    [p(0, 0), 0],
    [p(-50, -30), 2],
    [p(50, 0), 1],
    [p(0, 30), 0],
    [p(80, 0), -1],
    [p(0, 40), -1],
  ])("%o against the rectangle gives %s", (q, expected) => {
    expect(PolygonUtil.relationPointToPolygon(q, rect())).toBe(expected);
  });

  it("a point on a horizontal edge that is no vertex is never reported as on the edge", () => {
    // The two side edges are both crossed to the right of (-60, 30): even, so outside; (0, -30) crosses one: inside.
    expect(PolygonUtil.relationPointToPolygon(p(-60, 30), rect())).toBe(-1);
    expect(PolygonUtil.relationPointToPolygon(p(0, -30), rect())).toBe(0);
  });

  it("a horizontal edge never crosses the ray; an edge left of the point does not", () => {
    expect(PolygonUtil.rayCrossEdge(p(0, 0), p(-5, 0), p(5, 0))).toBe(-1);
    expect(PolygonUtil.rayCrossEdge(p(0, 0), p(-5, -5), p(-5, 5))).toBe(-1);
    expect(PolygonUtil.rayCrossEdge(p(0, 0), p(5, -5), p(5, 5))).toBe(0);
  });
});

describe("lineCutPolygon", () => {
  // The first cut falls 0.1 per unit across, so it meets x = 50 at -6 and x = -50 at 4. The walk
  // starts at the first crossing found along the boundary, and the main piece comes last. The
  // diagonal meets each of its two vertices through both adjoining edges, yet still yields two
  // pieces. Cutting along the bottom edge leaves a main piece of two points without area.
  it.each([
    [
      "across both side edges",
      [p(-60, 5), p(60, -7)],
      [
        [
          [50, -6],
          [50, 30],
          [-50, 30],
          [-50, 4],
        ],
        [
          [50, -6],
          [-50, 4],
          [-50, -30],
          [50, -30],
        ],
      ],
    ],
    [
      "across top and bottom",
      [p(10, -40), p(-5, 40)],
      [
        [
          [8.125, -30],
          [50, -30],
          [50, 30],
          [-3.125, 30],
        ],
        [
          [8.125, -30],
          [-3.125, 30],
          [-50, 30],
          [-50, -30],
        ],
      ],
    ],
    [
      "along the diagonal through two vertices",
      [p(-50, -30), p(50, 30)],
      [
        [
          [50, 30],
          [-50, 30],
          [-50, -30],
        ],
        [
          [-50, -30],
          [50, -30],
          [50, 30],
        ],
      ],
    ],
    [
      "along the bottom edge and beyond it",
      [p(-60, -30), p(60, -30)],
      [
        [
          [50, -30],
          [50, 30],
          [-50, 30],
          [-50, -30],
        ],
        [
          [-50, -30],
          [50, -30],
        ],
      ],
    ],
  ])("the rectangle cut %s", (_name, [a, b], expected) => {
    const pieces = PolygonUtil.lineCutPolygon(a!, b!, rect());
    expect(coords(pieces).map((piece) => piece.map(([x, y]) => [round(x!), round(y!)]))).toEqual(expected);
  });

  // These meet the boundary zero, zero and one time; a cut needs at least two meetings.
  it.each([
    ["misses", [p(100, 0), p(200, 0)]],
    ["lies wholly inside", [p(-10, 0), p(10, 0)]],
    ["ends inside", [p(-60, 0), p(0, 0)]],
  ])("a segment that %s gives nothing", (_name, [a, b]) => {
    expect(PolygonUtil.lineCutPolygon(a!, b!, rect())).toEqual([]);
  });

  // Counter-clockwise pieces have positive area, so a flipped piece would show at once. The third
  // segment enters by the left side and leaves by the top, taking off a corner.
  it.each([
    [p(-60, 5), p(60, -7)],
    [p(10, -40), p(-5, 40)],
    [p(-70, -40), p(40, 45)],
    [p(-60, 29.9999), p(60, -29.9999)],
  ])("pieces of a cut from %o to %o keep the orientation and add up to the whole", (a, b) => {
    const pieces = PolygonUtil.lineCutPolygon(a, b, rect());
    expect(pieces.length).toBe(2);
    for (const piece of pieces) expect(signedArea(piece)).toBeGreaterThan(0);
    const sum = pieces.reduce((total, piece) => total + signedArea(piece), 0);
    expect(sum).toBeCloseTo(100 * 60, 6);
  });

  it("shares the polygon's own points and changes none", () => {
    const polygon = rect();
    // Writing to a frozen point throws in module code, so any change to an input point would fail
    // the test. `toContain` compares by identity and so proves the sharing.
    const frozen = polygon.map((q) => Object.freeze({ ...q }));
    const pieces = PolygonUtil.lineCutPolygon(p(-60, 5), p(60, -7), frozen);
    expect(pieces[0]).toContain(frozen[2]);
    expect(pieces[1]).toContain(frozen[0]);
  });
});

/**
 * Drops floating-point noise past nine decimals, so computed crossings can be compared exactly
 * with the hand-worked ones.
 */
function round(v: number): number {
  return Math.round(v * 1e9) / 1e9;
}
