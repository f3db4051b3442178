/**
 * 2D geometry for sprites cut along polygons: the point-in-triangle test, ear-clipping triangulation into
 * vertex indices, and texture coordinates of polygon points.
 */
import { MathUtils } from "./MathUtils";

export interface Point2 {
  x: number;
  y: number;
}

function cross(ux: number, uy: number, vx: number, vy: number): number {
  return ux * vy - uy * vx;
}

export class CommonUtils {
  /**
   * Three sign tests that accept interior points for either winding. On a counter-clockwise triangle the edges
   * a–b and b–c count as inside and the edge a–c as outside, so triangles that share an edge never both claim it.
   */
  static isInTriangle(p: Point2, a: Point2, b: Point2, c: Point2): boolean {
    const abx = b.x - a.x;
    const aby = b.y - a.y;
    const acx = c.x - a.x;
    const acy = c.y - a.y;
    const bcx = c.x - b.x;
    const bcy = c.y - b.y;
    const apx = p.x - a.x;
    const apy = p.y - a.y;
    const bpx = p.x - b.x;
    const bpy = p.y - b.y;
    const abAc = cross(abx, aby, acx, acy) >= 0;
    if (abAc === cross(abx, aby, apx, apy) < 0) return false;
    if (abAc === cross(acx, acy, apx, apy) >= 0) return false;
    return cross(bcx, bcy, abx, aby) > 0 !== cross(bcx, bcy, bpx, bpy) >= 0;
  }

  /**
   * Ear clipping of a simple counter-clockwise polygon: 3 × (n − 2) indices. Input outside that precondition
   * (clockwise, self-intersecting, degenerate) can leave no ear to clip; after a whole pass without one the rest
   * is closed as a fan, so the call always ends with the same count of indices.
   */
  static triangulate(polygon: readonly Point2[]): number[] {
    if (polygon.length <= 3) return [0, 1, 2];
    const indexByKey = new Map<string, number>();
    polygon.forEach((point, index) => {
      indexByKey.set(`${point.x}-${point.y}`, index);
    });
    const indexOf = (point: Point2) => indexByKey.get(`${point.x}-${point.y}`)!;

    const working = polygon.slice();
    const indices: number[] = [];
    let i = 0;
    let missesInARow = 0;
    while (working.length > 3) {
      const n = working.length;
      if (missesInARow >= n) {
        CommonUtils.closeAsFan(working, indexOf, indices);
        return indices;
      }
      const a = working[i % n]!;
      const b = working[(i + 1) % n]!;
      const c = working[(i + 2) % n]!;
      if (cross(b.x - a.x, b.y - a.y, c.x - b.x, c.y - b.y) < 0 || CommonUtils.holdsOtherPoint(working, a, b, c)) {
        i = (i + 1) % n;
        missesInARow++;
        continue;
      }
      indices.push(indexOf(a), indexOf(b), indexOf(c));
      working.splice((i + 1) % n, 1);
      missesInARow = 0;
    }
    indices.push(indexOf(working[0]!), indexOf(working[1]!), indexOf(working[2]!));
    return indices;
  }

  /** One (u, v) per point, for points relative to the centre of a sprite of the given size; v runs top to bottom. */
  static computeUv(polygon: readonly Point2[], width: number, height: number): Point2[] {
    return polygon.map((point) => ({
      x: MathUtils.clamp(0, 1, (point.x + width / 2) / width),
      y: MathUtils.clamp(0, 1, 1 - (point.y + height / 2) / height),
    }));
  }

  private static holdsOtherPoint(points: readonly Point2[], a: Point2, b: Point2, c: Point2): boolean {
    for (const point of points) {
      if (point === a || point === b || point === c) continue;
      if (CommonUtils.isInTriangle(point, a, b, c)) return true;
    }
    return false;
  }

  private static closeAsFan(points: readonly Point2[], indexOf: (point: Point2) => number, out: number[]): void {
    for (let k = 1; k < points.length - 1; k++) {
      out.push(indexOf(points[0]!), indexOf(points[k]!), indexOf(points[k + 1]!));
    }
  }
}
