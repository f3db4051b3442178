/**
 * Pure routines on 2D points and polygons: segment crossings, where a point lies against a polygon, and cutting a
 * polygon along a segment into pieces (what the sprite splitter cuts pictures with). Nothing keeps state; the
 * results share the given points and add only the new crossing points, and no routine changes a point.
 *
 * Sign tests of the segment routines count values within 1e-6 of zero as zero; the ray test compares exactly, and a
 * polygon vertex equals a point only when both coordinates are the same numbers (the game's polygons are built from
 * the same point objects and crossings, so no looser test is needed).
 */

export interface PolyPoint {
  x: number;
  y: number;
}

/** Kind 0: a proper crossing at a new point; 1: one segment's end touches the other (that end itself); -1: none. */
export type CrossResult = [0, PolyPoint] | [1, PolyPoint] | [-1, null];

const TOLERANCE = 1e-6;
const NO_CROSSING: CrossResult = [-1, null];

function samePoint(p: PolyPoint, q: PolyPoint): boolean {
  return p.x === q.x && p.y === q.y;
}

function distance(p: PolyPoint, q: PolyPoint): number {
  return Math.hypot(q.x - p.x, q.y - p.y);
}

function midpoint(p: PolyPoint, q: PolyPoint): PolyPoint {
  return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
}

export class PolygonUtil {
  static compareWithTolerance(v: number, w: number): number {
    if (Math.abs(v - w) <= TOLERANCE) return 0;
    return v > w ? 1 : -1;
  }

  static dotProduct(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * x2 + y1 * y2;
  }

  static cross(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * y2 - x2 * y1;
  }

  /** Positive when c lies left of the directed line from a to b. */
  static ab_cross_ac(a: PolyPoint, b: PolyPoint, c: PolyPoint): number {
    return PolygonUtil.cross(b.x - a.x, b.y - a.y, c.x - a.x, c.y - a.y);
  }

  /** For p collinear with a and b: -1 strictly between them, 0 at an end, 1 beyond an end. */
  static point_on_line(p: PolyPoint, a: PolyPoint, b: PolyPoint): number {
    return PolygonUtil.compareWithTolerance(PolygonUtil.dotProduct(a.x - p.x, a.y - p.y, b.x - p.x, b.y - p.y), 0);
  }

  /**
   * 0 when the edge a–b crosses the ray from p toward +x, 1 when p lies on the edge, -1 otherwise. The height range
   * is closed at both ends, so a ray through a vertex meets both edges that share it; horizontal edges never count.
   */
  static rayCrossEdge(p: PolyPoint, a: PolyPoint, b: PolyPoint): number {
    if (p.y < Math.min(a.y, b.y) || p.y > Math.max(a.y, b.y) || p.x > Math.max(a.x, b.x)) return -1;
    if (a.y === b.y) return -1;
    const x = a.x + ((b.x - a.x) / (b.y - a.y)) * (p.y - a.y);
    if (x > p.x) return 0;
    return x === p.x ? 1 : -1;
  }

  static lineCrossPoint(a: PolyPoint, b: PolyPoint, c: PolyPoint, d: PolyPoint): CrossResult {
    const d1 = PolygonUtil.ab_cross_ac(a, b, c);
    const d2 = PolygonUtil.ab_cross_ac(a, b, d);
    const s1 = PolygonUtil.compareWithTolerance(d1, 0);
    const s2 = PolygonUtil.compareWithTolerance(d2, 0);
    const s3 = PolygonUtil.compareWithTolerance(PolygonUtil.ab_cross_ac(c, d, a), 0);
    const s4 = PolygonUtil.compareWithTolerance(PolygonUtil.ab_cross_ac(c, d, b), 0);
    if (s1 * s2 === -1 && s3 * s4 === -1) {
      return [0, { x: (c.x * d2 - d.x * d1) / (d2 - d1), y: (c.y * d2 - d.y * d1) / (d2 - d1) }];
    }
    const onSegment = (p: PolyPoint, from: PolyPoint, to: PolyPoint) => PolygonUtil.point_on_line(p, from, to) <= 0;
    if (s1 === 0 && onSegment(c, a, b)) return [1, c];
    if (s2 === 0 && onSegment(d, a, b)) return [1, d];
    if (s3 === 0 && onSegment(a, c, d)) return [1, a];
    if (s4 === 0 && onSegment(b, c, d)) return [1, b];
    return NO_CROSSING;
  }

  /**
   * 2 on a vertex, 1 on an edge, 0 inside, -1 outside. A vertex is tested only when its turn comes, so a point
   * equal to a later vertex can already be reported as 1 by the edge that ends there.
   */
  static relationPointToPolygon(p: PolyPoint, polygon: readonly PolyPoint[]): number {
    let crossings = 0;
    for (let i = 0; i < polygon.length; i++) {
      const vertex = polygon[i]!;
      if (samePoint(vertex, p)) return 2;
      const r = PolygonUtil.rayCrossEdge(p, vertex, polygon[(i + 1) % polygon.length]!);
      if (r === 1) return 1;
      if (r === 0) crossings++;
    }
    return crossings % 2 === 0 ? -1 : 0;
  }

  /**
   * Cuts the polygon along the segment a–b: the pieces in the order the walk closes them, the rest of the boundary
   * (the main piece) last; empty when the segment meets the boundary fewer than two times. Pieces keep the
   * polygon's orientation.
   */
  static lineCutPolygon(a: PolyPoint, b: PolyPoint, polygon: readonly PolyPoint[]): PolyPoint[][] {
    const working: PolyPoint[] = [];
    const cuts: number[] = [];
    PolygonUtil.insertCrossings(a, b, polygon, working, cuts);
    if (cuts.length < 2) return [];
    return PolygonUtil.walkPieces(polygon, working, cuts);
  }

  /** The boundary with the crossing points in place, and the working positions where the segment meets it. */
  private static insertCrossings(
    a: PolyPoint,
    b: PolyPoint,
    polygon: readonly PolyPoint[],
    working: PolyPoint[],
    cuts: number[],
  ): void {
    for (let i = 0; i < polygon.length; i++) {
      const vertex = polygon[i]!;
      const isLastEdge = i === polygon.length - 1;
      working.push(vertex);
      const [kind, point] = PolygonUtil.lineCrossPoint(a, b, vertex, polygon[(i + 1) % polygon.length]!);
      if (kind === 0) {
        cuts.push(working.length);
        working.push(point);
      } else if (kind === 1) {
        if (samePoint(point, vertex)) cuts.push(working.length - 1);
        else cuts.push(isLastEdge ? 0 : working.length);
      }
    }
  }

  private static walkPieces(polygon: readonly PolyPoint[], working: PolyPoint[], cuts: number[]): PolyPoint[][] {
    const result: PolyPoint[][] = [];
    const p1 = working[cuts[0]!]!;
    let p2 = working[cuts[1]!]!;
    let inside = PolygonUtil.relationPointToPolygon(midpoint(p1, p2), polygon) >= 0;
    if (cuts.length > 2) {
      const last = working[cuts[cuts.length - 1]!]!;
      if (distance(p1, p2) > distance(p1, last)) {
        p2 = last;
        inside = PolygonUtil.relationPointToPolygon(midpoint(p1, p2), polygon) < 0;
      }
    }
    const startedInside = inside;
    const main: PolyPoint[] = [p1];
    let current: PolyPoint[] = inside ? [p1] : [];
    let expected = 1;
    for (let step = 1; step < working.length; step++) {
      const j = (cuts[0]! + step) % working.length;
      const q = working[j]!;
      if (j === cuts[expected]) {
        expected = (expected + 1) % cuts.length;
        if (inside) {
          current.push(q);
          result.push(current);
          current = [];
        } else {
          current = [q];
        }
        main.push(q);
        inside = !inside;
      } else if (inside) {
        current.push(q);
      } else {
        main.push(q);
      }
    }
    if (inside) {
      if (!startedInside && current.length > 1) {
        current.push(p1);
        result.push(current);
      } else {
        main.push(...current);
      }
    }
    result.push(main);
    return result;
  }
}
