/**
 * Where the nodes draw, in world units, kept from frame to frame: each node holds the box around what it draws itself
 * and the box around what its whole active subtree draws. A node's boxes are worked out again only when the node
 * or something in its subtree changed what it draws or where (the node's bounds counts say so); a node that moved,
 * turned or was rescaled has its whole subtree worked out again, since every world position below it changed.
 *
 * What a node draws is bounded by its UI transform's box (sprites; text, with a box's width on each side), the
 * figure of its skeleton, the outline of its sprite's mesh and the path of its graphics. A node whose drawing has no
 * bounds known in advance (particles, a sprite effect whose painter says so) counts as reaching everywhere, and so
 * does every subtree holding it: such a node is always drawn.
 */

import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import type { Mat4 } from "../math/Mat4";
import { currentBoundsCount, type Node } from "../scene/Node";
import { Graphics, type GraphicsCommand, Label, RichText, Sprite, UITransform } from "../ui";
import { effectPainterOf } from "./painters/effectPainters";

/** Node units added around a box: its outline is stroked across the edge. */
const BOX_MARGIN = 4;
/** How far beyond the middle of a line a stroke reaches, at most, in line widths. */
const MITER_REACH = 5;

/** A box in world units; empty when `minX > maxX`. */
export class WorldBox {
  minX = Number.POSITIVE_INFINITY;
  minY = Number.POSITIVE_INFINITY;
  maxX = Number.NEGATIVE_INFINITY;
  maxY = Number.NEGATIVE_INFINITY;

  clear(): void {
    this.minX = this.minY = Number.POSITIVE_INFINITY;
    this.maxX = this.maxY = Number.NEGATIVE_INFINITY;
  }

  everywhere(): void {
    this.minX = this.minY = Number.NEGATIVE_INFINITY;
    this.maxX = this.maxY = Number.POSITIVE_INFINITY;
  }

  set(minX: number, minY: number, maxX: number, maxY: number): void {
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
  }

  add(other: WorldBox): void {
    if (other.minX < this.minX) this.minX = other.minX;
    if (other.minY < this.minY) this.minY = other.minY;
    if (other.maxX > this.maxX) this.maxX = other.maxX;
    if (other.maxY > this.maxY) this.maxY = other.maxY;
  }

  /** True when the two boxes share some area or an edge; never for an empty box. */
  meets(other: WorldBox): boolean {
    return this.minX <= other.maxX && other.minX <= this.maxX && this.minY <= other.maxY && other.minY <= this.maxY;
  }
}

/** What the renderer keeps on a node. */
export class NodeBounds {
  /** The bounds count when these boxes were worked out; -1 before that. */
  at = -1;
  /** The bounds count when the node's own box in its own space was measured; -1 before that. */
  measuredAt = -1;
  /** That box (empty when min > max); `unbounded` when what the node draws has no bounds known in advance. */
  localMinX = 0;
  localMinY = 0;
  localMaxX = 0;
  localMaxY = 0;
  unbounded = false;
  /** What the node draws itself. */
  readonly own = new WorldBox();
  /** What the node and its active subtree draw. */
  readonly tree = new WorldBox();
}

// A box in a node's own space, grown point by point.
let localMinX = 0;
let localMinY = 0;
let localMaxX = 0;
let localMaxY = 0;
let localUnbounded = false;

function resetLocal(): void {
  localMinX = localMinY = Number.POSITIVE_INFINITY;
  localMaxX = localMaxY = Number.NEGATIVE_INFINITY;
  localUnbounded = false;
}

function addLocal(minX: number, minY: number, maxX: number, maxY: number): void {
  if (minX < localMinX) localMinX = minX;
  if (minY < localMinY) localMinY = minY;
  if (maxX > localMaxX) localMaxX = maxX;
  if (maxY > localMaxY) localMaxY = maxY;
}

function addPoint(x: number, y: number, reach: number): void {
  addLocal(x - reach, y - reach, x + reach, y + reach);
}

// The points a path command names, by their fields; a curve stays inside the hull of its points.
const POINTS = [
  ["x", "y"],
  ["cx", "cy"],
  ["c1x", "c1y"],
  ["c2x", "c2y"],
] as const;

/**
 * The extent of a path's commands: every point they name with the radius of a circle or ellipse about it and a
 * rectangle's far corner, widened by the widest stroke (a miter corner reaches far).
 */
function addGraphics(commands: readonly GraphicsCommand[]): void {
  let widest = 0;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const cmd of commands) {
    const c = cmd as unknown as Record<string, number | undefined>;
    if (cmd.op === "stroke") widest = Math.max(widest, cmd.lineWidth * (cmd.lineJoin === "miter" ? MITER_REACH : 1));
    const reach = Math.max(Math.abs(c.r ?? 0), Math.abs(c.rx ?? 0), Math.abs(c.ry ?? 0));
    for (const [kx, ky] of POINTS) {
      const x = c[kx];
      const y = c[ky];
      if (x === undefined || y === undefined) continue;
      const w = c.w ?? 0;
      const h = c.h ?? 0;
      x0 = Math.min(x0, x - reach, x + w);
      y0 = Math.min(y0, y - reach, y + h);
      x1 = Math.max(x1, x + reach, x + w);
      y1 = Math.max(y1, y + reach, y + h);
    }
  }
  if (x0 <= x1) addLocal(x0 - widest, y0 - widest, x1 + widest, y1 + widest);
}

/** The box of what a node draws itself, in its own space, into the local box. */
function measureOwn(node: Node): void {
  resetLocal();
  let transform: UITransform | null = null;
  let text = false;
  const components = node.components;
  for (let i = 0; i < components.length; i++) {
    const comp = components[i]!;
    if (comp instanceof UITransform) {
      transform = comp;
    } else if (comp instanceof RichText || comp instanceof Label) {
      text = true;
    } else if (comp instanceof Graphics) {
      addGraphics(comp.commands);
    } else if (comp instanceof Skeleton) {
      // The placeholder figure stands on the node's origin, about as tall as its data says and as wide, but for the
      // beak of a tall figure that shows its facing, which reaches 0.57 of the width to the side.
      const data = comp.skeletonData;
      if (data)
        addLocal(
          -data.width * 0.6 - BOX_MARGIN,
          -BOX_MARGIN,
          data.width * 0.6 + BOX_MARGIN,
          data.height * 1.1 + BOX_MARGIN,
        );
    } else if (comp instanceof ParticleSystem) {
      localUnbounded = true;
    } else if (comp instanceof Sprite) {
      if (effectPainterOf(comp.material)?.unbounded) localUnbounded = true;
      const mesh = comp.mesh;
      if (mesh) {
        const v = mesh.vertices;
        for (let k = 0; k + 1 < v.length; k += 2) addPoint(v[k]!, v[k + 1]!, 0);
      }
    }
  }
  if (transform) {
    const { width, height } = transform.contentSize;
    const x = -transform.anchorX * width;
    const y = -transform.anchorY * height;
    // On a mirrored node, text is turned back to read about the edge it is aligned to, so a left- or right-aligned
    // text runs beside its box instead of in it.
    const beside = text ? Math.abs(width) : 0;
    addLocal(
      Math.min(x, x + width) - beside - BOX_MARGIN,
      Math.min(y, y + height) - BOX_MARGIN,
      Math.max(x, x + width) + beside + BOX_MARGIN,
      Math.max(y, y + height) + BOX_MARGIN,
    );
  }
}

/** The local box through a world matrix, into `out` as the box around its four corners. */
function toWorld(m: Readonly<Mat4>, out: WorldBox): void {
  if (localUnbounded) {
    out.everywhere();
    return;
  }
  if (!(localMinX <= localMaxX && localMinY <= localMaxY)) {
    out.clear();
    return;
  }
  const cx = (localMinX + localMaxX) / 2;
  const cy = (localMinY + localMaxY) / 2;
  const hx = (localMaxX - localMinX) / 2;
  const hy = (localMaxY - localMinY) / 2;
  const wx = m.m00 * cx + m.m04 * cy + m.m12;
  const wy = m.m01 * cx + m.m05 * cy + m.m13;
  const ex = Math.abs(m.m00) * hx + Math.abs(m.m04) * hy;
  const ey = Math.abs(m.m01) * hx + Math.abs(m.m05) * hy;
  if (!(Number.isFinite(ex) && Number.isFinite(ey) && Number.isFinite(wx) && Number.isFinite(wy))) {
    out.everywhere();
    return;
  }
  out.set(wx - ex, wy - ey, wx + ex, wy + ey);
}

/**
 * The boxes of a node and its active subtree, as they are now. `moved` says an ancestor's transform changed since
 * the caller's boxes were worked out, so nothing kept below can be trusted.
 */
export function boundsOf(node: Node, moved = false): NodeBounds {
  let kept = node.__renderBounds as NodeBounds | null;
  if (!kept) {
    kept = new NodeBounds();
    node.__renderBounds = kept;
  }
  const at = kept.at;
  if (!moved && node.__boundsTree <= at) return kept;
  const now = currentBoundsCount();
  const measure = node.__boundsSelf > kept.measuredAt;
  const self = moved || measure || node.__boundsMoved > at;
  if (self) {
    if (measure) {
      measureOwn(node);
      kept.localMinX = localMinX;
      kept.localMinY = localMinY;
      kept.localMaxX = localMaxX;
      kept.localMaxY = localMaxY;
      kept.unbounded = localUnbounded;
      kept.measuredAt = now;
    } else {
      localMinX = kept.localMinX;
      localMinY = kept.localMinY;
      localMaxX = kept.localMaxX;
      localMaxY = kept.localMaxY;
      localUnbounded = kept.unbounded;
    }
    toWorld(node.worldMatrix, kept.own);
  }
  const tree = kept.tree;
  tree.set(kept.own.minX, kept.own.minY, kept.own.maxX, kept.own.maxY);
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (!child.active) continue;
    tree.add(boundsOf(child, self).tree);
  }
  kept.at = now;
  return kept;
}
