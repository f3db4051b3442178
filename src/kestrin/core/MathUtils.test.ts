/*
 * Pins down the results of MathUtils and CommonUtils with fixed inputs and hand-computed answers.
 * Values that pass through trigonometry or summed fractions are compared with toBeCloseTo, while
 * texts, indices and short sums must match exactly. The random helpers become predictable by
 * replacing Math.random for one test and putting it back afterwards. The polygon checks go from
 * exact index lists for simple shapes to weaker properties, index count and range, for inputs that
 * have no proper triangulation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonUtils } from "./CommonUtils";
import { MathUtils } from "./MathUtils";

describe("clamp", () => {
  // The first two rows pass the larger bound first, so they hold only because clamp sorts its
  // bounds: for 10, 0 and -3 the low end becomes 0 and the answer is 0.
  it.each([
    [10, 0, 15, 10],
    [10, 0, -3, 0],
    [0, 10, 4, 4],
    [0, 10, 11, 10],
  ])("between %d and %d, %d becomes %d", (a, b, value, expected) => {
    expect(MathUtils.clamp(a, b, value)).toBe(expected);
  });
});

describe("angles and distances", () => {
  // The row (-1, 0) expects π and not −π, because the y difference is a positive zero and atan2
  // then picks the upper end of the range.
  it.each([
    [0, 1, Math.PI / 2],
    [-1, 0, Math.PI],
    [1, 0, 0],
    [0, -1, -Math.PI / 2],
  ])("the direction from the origin to (%d, %d) is %f", (x, y, expected) => {
    expect(MathUtils.getRadian2(0, 0, x, y)).toBeCloseTo(expected, 12);
  });

  it("converts between degrees and radians and measures distances", () => {
    expect(MathUtils.radianToAngle(Math.PI)).toBe(180);
    expect(MathUtils.angleToRadian(90)).toBeCloseTo(Math.PI / 2, 12);
    expect(MathUtils.getDistance(1, 1, 4, 5)).toBe(5);
  });
});

describe("number texts", () => {
  // The row for 100 guards the early return for texts without a point: stripping zeros from "100"
  // would leave "1". At one decimal 1.005 becomes "1.0", then "1.", then "1".
  it.each([
    [1.5, 3, "1.5"],
    [2, 2, "2"],
    [100, 0, "100"],
    [1.005, 1, "1"],
    [12.3456, 2, "12.35"],
  ])("formatFixed(%f, %d) is %s", (value, decimals, expected) => {
    expect(MathUtils.formatFixed(value, decimals)).toBe(expected);
  });

  it.each([
    [0.125, 1, "12.5%"],
    [0.5, 2, "50%"],
  ])("formatPercent(%f, %d) is %s", (ratio, decimals, expected) => {
    expect(MathUtils.formatPercent(ratio, decimals)).toBe(expected);
  });

  // 100000 itself stays plain because the comparison is strict. 129999 divided by 10000 is
  // 12.9999, and rounding down before formatting gives 12 rather than 13.
  it.each([
    [100000, "100000"],
    [120000, "12万"],
    [2_500_000, "250万"],
    [129_999, "12万"],
    [512, "512"],
  ])("formatBigNum(%d) is %s", (n, expected) => {
    expect(MathUtils.formatBigNum(n)).toBe(expected);
  });
});

describe("growth curve", () => {
  it("is c4 × (c0 × x^c3 + c1 × x + c2), rounded down on request", () => {
    const c = [2, 3, 1, 2, 0.5];
    expect(MathUtils.getCurveValue(3, c, false)).toBe(0.5 * (2 * 9 + 9 + 1));
    // Before rounding the value is 1 × (1 × 2 + 0 × 2 + 0.3) = 2.3, so the flag has a fraction to
    // cut off.
    expect(MathUtils.getCurveValue(2, [1, 0, 0.3, 1, 1], true)).toBe(2);
  });

  it("answers 0 for fewer than five coefficients", () => {
    expect(MathUtils.getCurveValue(3, [1, 2, 3, 4], false)).toBe(0);
  });
});

describe("unseeded draws", () => {
  afterEach(() => vi.restoreAllMocks());

  it("randomRange works with bounds in either order", () => {
    // With the draw fixed at 0.25, the range 2 to 10 gives 2 + 0.25 × 8 = 4. For 0 to 10 it gives
    // 2.5, which Math.round lifts to 3, and the four-element list is read at index 1.
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    expect(MathUtils.randomRange(10, 2)).toBe(4);
    expect(MathUtils.randomRange(2, 10)).toBe(4);
    expect(MathUtils.randomInt(0, 10)).toBe(3);
    expect(MathUtils.randomArray(["a", "b", "c", "d"])).toBe("b");
  });
});

describe("point in triangle", () => {
  const a = { x: 0, y: 0 };
  const b = { x: 1, y: 0 };
  const c = { x: 0, y: 1 };

  // The rows also fix which borders count: points on the bottom edge and on the slanted edge are
  // inside, a point on the left edge is not, and of the corners (1, 0) is in while (0, 0) is out.
  it.each([
    [0.25, 0.25, true],
    [2, 2, false],
    [0.5, 0, true],
    [0, 0.5, false],
    [0.5, 0.5, true],
    [1, 0, true],
    [0, 0, false],
  ])("(%f, %f) inside the counter-clockwise triangle: %s", (x, y, expected) => {
    expect(CommonUtils.isInTriangle({ x, y }, a, b, c)).toBe(expected);
  });

  // Swapping the last two corners reverses the winding. Border points are left out here, so the
  // table above says nothing about them for this order.
  it("accepts interior points for the clockwise winding too", () => {
    expect(CommonUtils.isInTriangle({ x: 0.25, y: 0.25 }, a, c, b)).toBe(true);
    expect(CommonUtils.isInTriangle({ x: 2, y: 2 }, a, c, b)).toBe(false);
  });
});

describe("triangulate", () => {
  const square = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ];

  it("cuts the square into two triangles", () => {
    expect(CommonUtils.triangulate(square)).toEqual([0, 1, 2, 0, 2, 3]);
  });

  it("gives 0, 1, 2 for three points or fewer", () => {
    expect(CommonUtils.triangulate(square.slice(0, 3))).toEqual([0, 1, 2]);
  });

  it("gives the fan for a convex polygon", () => {
    const hexagon = Array.from({ length: 6 }, (_, k) => ({
      x: Math.cos((k * Math.PI) / 3),
      y: Math.sin((k * Math.PI) / 3),
    }));
    expect(CommonUtils.triangulate(hexagon)).toEqual([0, 1, 2, 0, 2, 3, 0, 3, 4, 0, 4, 5]);
  });

  it("clips around a reflex corner", () => {
    // An arrow head: the corner at index 3 points inwards.
    const arrow = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
      { x: 2, y: 1 },
      { x: 0, y: 4 },
    ];
    const indices = CommonUtils.triangulate(arrow);
    expect(indices).toHaveLength(9);
    // The flat index list holds one triangle per three entries, so the cuts start at 0, 3 and 6.
    const triangles = [0, 3, 6].map((k) => indices.slice(k, k + 3));
    // No triangle may span the notch: the reflex point's neighbours are never joined across it.
    expect(triangles).not.toContainEqual([2, 3, 4]);
    // Half the cross product is a signed area, positive for counter-clockwise corners, so a
    // flipped triangle would lower the sum. The expected 10 is the 4 × 4 square less the notch of
    // 4 × 3 / 2 = 6.
    const area = triangles.reduce((sum, [i, j, k]) => {
      const [p, q, r] = [arrow[i!]!, arrow[j!]!, arrow[k!]!];
      return sum + ((q.x - p.x) * (r.y - p.y) - (r.x - p.x) * (q.y - p.y)) / 2;
    }, 0);
    expect(area).toBeCloseTo(10, 12); // the polygon's own (shoelace) area: the triangles cover it exactly
  });

  it.each([
    ["clockwise", [...square].reverse()],
    [
      "self-intersecting",
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
        { x: 1, y: 0 },
        { x: 0, y: 1 },
      ],
    ],
    ["all points on one line", [0, 1, 2, 3, 4].map((x) => ({ x, y: 0 }))],
  ])("ends on %s input with 3 × (n − 2) indices", (_name, polygon) => {
    const indices = CommonUtils.triangulate(polygon);
    expect(indices).toHaveLength(3 * (polygon.length - 2));
    for (const index of indices) expect(index).toBeLessThan(polygon.length);
  });
});

describe("texture coordinates", () => {
  it("map the sprite's centre to the middle and its top-left corner to (0, 0), clamped", () => {
    // For a 100 × 50 sprite, (-50, 25) is exactly the top-left corner. The point (80, -40) lies
    // past the right and bottom edges, at 1.3 on both axes, so its expected 1 shows the clamping.
    const uv = CommonUtils.computeUv(
      [
        { x: 0, y: 0 },
        { x: -50, y: 25 },
        { x: 80, y: -40 },
      ],
      100,
      50,
    );
    expect(uv).toEqual([
      { x: 0.5, y: 0.5 },
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
  });
});
