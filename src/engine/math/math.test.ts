/*
 * Checks the math types through the engine's public entry, using values where angle folding, hex
 * shorthand or shared edges could go wrong.
 */
import { Color, Mat4, Quat, Rect, Vec3 } from "engine";
import { describe, expect, it } from "vitest";

describe("matrices", () => {
  it("inverts a translate-rotate-scale matrix back to the identity", () => {
    const m = Mat4.fromRTS(new Mat4(), Quat.fromAngleZ(new Quat(), 37), new Vec3(3, -4, 5), new Vec3(2, 3, 1));
    // A matrix times its inverse must be the identity; the unequal, non-zero vector parts keep a
    // mixed-up axis from going unnoticed.
    const product = Mat4.multiply(new Mat4(), m, Mat4.invert(new Mat4(), m));
    product.toArray().forEach((v, i) => {
      // Nine digits allow an error below 5e-10, far stricter than the default of two digits.
      expect(v).toBeCloseTo(Mat4.IDENTITY.toArray()[i]!, 9);
    });
  });
});

describe("rotations", () => {
  // 179 lies beyond the ±90° that `asin` can return, so it passes only through the z-only branch
  // of `toEuler`.
  it.each([0, 45, 90, 179, -90])("round-trips a z rotation of %s° through Euler angles", (deg) => {
    const e = Quat.toEuler(new Vec3(), Quat.fromEuler(new Quat(), 0, 0, deg));
    expect(e.z).toBeCloseTo(deg);
  });

  it("slerps half way between two z rotations", () => {
    const q = Quat.slerp(new Quat(), Quat.fromAngleZ(new Quat(), 0), Quat.fromAngleZ(new Quat(), 90), 0.5);
    expect(q.getAngleZ()).toBeCloseTo(45);
  });
});

describe("colours and rectangles", () => {
  it.each([
    ["#ff8000", [255, 128, 0, 255]],
    ["00ff0080", [0, 255, 0, 128]],
    ["#abc", [170, 187, 204, 255]],
  ] as const)("parses %s", (hex, rgba) => {
    // Six digits imply alpha 255, and short form doubles each digit: `a` becomes `aa`, 170.
    const c = Color.fromHEX(new Color(), hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  it("writes hex without the alpha unless asked", () => {
    expect(new Color(255, 128, 0, 10).toHEX()).toBe("ff8000");
    // Alpha 10 must be padded to `0a`.
    expect(new Color(255, 128, 0, 10).toHEX("#rrggbbaa")).toBe("ff80000a");
  });

  it("tests containment and intersection on the edges", () => {
    const r = new Rect(0, 0, 10, 10);
    expect(r.contains({ x: 10, y: 10 })).toBe(true);
    expect(r.contains({ x: 10.1, y: 5 })).toBe(false);
    // The two share only the corner (10, 10), which counts as meeting.
    expect(r.intersects(new Rect(10, 10, 5, 5))).toBe(true);
    expect(r.intersects(new Rect(11, 0, 5, 5))).toBe(false);
  });
});
