/**
 * @internal Turns a collider's outline into the convex pieces planck can simulate. Planck takes convex polygons of
 * at most `maxVertices` points; a convex outline within that is used as it is, anything else is cut into triangles
 * by ear clipping. Points are flat x, y pairs; the result is a list of such lists, each counter-clockwise.
 */

const AREA_EPSILON = 1e-9;

/** Twice the signed area (positive when counter-clockwise). */
export function signedArea2(points: ReadonlyArray<number>): number {
  const n = points.length >> 1;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    sum += points[2 * i] * points[2 * j + 1] - points[2 * j] * points[2 * i + 1];
  }
  return sum;
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

export function isConvex(points: ReadonlyArray<number>): boolean {
  const n = points.length >> 1;
  for (let i = 0; i < n; i++) {
    const a = i;
    const b = (i + 1) % n;
    const c = (i + 2) % n;
    const turn = cross(
      points[2 * a],
      points[2 * a + 1],
      points[2 * b],
      points[2 * b + 1],
      points[2 * c],
      points[2 * c + 1],
    );
    if (turn < -AREA_EPSILON) return false;
  }
  return true;
}

/** Drops points closer than `weld` to the point kept before them (planck would weld them and lose the polygon). */
function welded(outline: ReadonlyArray<number>, weld: number): number[] {
  const out: number[] = [];
  const weld2 = weld * weld;
  for (let i = 0; i < outline.length; i += 2) {
    const x = outline[i];
    const y = outline[i + 1];
    const k = out.length;
    if (k >= 2 && (x - out[k - 2]) ** 2 + (y - out[k - 1]) ** 2 < weld2) continue;
    out.push(x, y);
  }
  while (out.length >= 4 && (out[0] - out[out.length - 2]) ** 2 + (out[1] - out[out.length - 1]) ** 2 < weld2) {
    out.length -= 2;
  }
  return out;
}

/**
 * Splits an outline (either winding) into convex counter-clockwise parts. Points nearer than `weld` merge; an
 * outline or a part without area gives nothing.
 */
export function convexParts(source: ReadonlyArray<number>, maxVertices: number, weld = 0): number[][] {
  const outline = welded(source, weld);
  const n = outline.length >> 1;
  if (n < 3) return [];
  const area = signedArea2(outline);
  if (Math.abs(area) < Math.max(AREA_EPSILON, weld * weld)) return [];
  const ccw: number[] = [];
  for (let k = 0; k < n; k++) {
    const i = area > 0 ? k : n - 1 - k;
    ccw.push(outline[2 * i], outline[2 * i + 1]);
  }
  if (n <= maxVertices && isConvex(ccw)) return [ccw];
  return triangulate(ccw);
}

function triangulate(ccw: ReadonlyArray<number>): number[][] {
  const index: number[] = [];
  for (let i = 0; i < ccw.length >> 1; i++) index.push(i);
  const x = (i: number) => ccw[2 * i];
  const y = (i: number) => ccw[2 * i + 1];
  const triangles: number[][] = [];
  let guard = index.length * index.length;
  while (index.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < index.length; k++) {
      const a = index[(k + index.length - 1) % index.length];
      const b = index[k];
      const c = index[(k + 1) % index.length];
      if (cross(x(a), y(a), x(b), y(b), x(c), y(c)) <= AREA_EPSILON) continue;
      let inside = false;
      for (const p of index) {
        if (p === a || p === b || p === c) continue;
        if (
          cross(x(a), y(a), x(b), y(b), x(p), y(p)) >= 0 &&
          cross(x(b), y(b), x(c), y(c), x(p), y(p)) >= 0 &&
          cross(x(c), y(c), x(a), y(a), x(p), y(p)) >= 0
        ) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      triangles.push([x(a), y(a), x(b), y(b), x(c), y(c)]);
      index.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (index.length === 3) {
    const [a, b, c] = index;
    if (cross(x(a), y(a), x(b), y(b), x(c), y(c)) > AREA_EPSILON) triangles.push([x(a), y(a), x(b), y(b), x(c), y(c)]);
  }
  return triangles;
}
