/** Sprites: pictures whole, sliced, tiled, filled, tinted or on a mesh, placeholders, and the effects registered. */

import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Color } from "../../math/Color";
import type { Rect } from "../../math/Rect";
import type { Node } from "../../scene/Node";
import { GRAY_DEFINE, type Sprite, SpriteFillType, type SpriteMesh, SpriteType, UITransform } from "../../ui";
import { placeholderInk, rgba } from "../placeholder";
import { effectPainterOf } from "./effectPainters";
import {
  type Box,
  boxOf,
  type Context2D,
  drawFrameImage,
  imageSourceOf,
  type SourceRect,
  type SurfaceFactory,
  upright,
} from "./painting";
import { paintPlaceholderBox, placeholderFill } from "./placeholders";

let tintSurface: HTMLCanvasElement | OffscreenCanvas | null = null;

/**
 * The frame's picture multiplied by a colour, alpha kept (a white colour is the picture itself): drawn on one
 * scratch surface reused for every tinted sprite, so the hit flashes that turn a sprite black cost no new canvas.
 */
function tintedSource(
  source: CanvasImageSource,
  frame: SpriteFrame,
  tint: Readonly<Color>,
  surfaces: SurfaceFactory,
): CanvasImageSource | null {
  const r = frame.rect;
  const w = Math.max(1, Math.ceil(frame.rotated ? r.height : r.width));
  const h = Math.max(1, Math.ceil(frame.rotated ? r.width : r.height));
  if (!tintSurface || tintSurface.width < w || tintSurface.height < h) {
    tintSurface = surfaces.create(Math.max(w, tintSurface?.width ?? 0), Math.max(h, tintSurface?.height ?? 0));
  }
  const t = tintSurface.getContext("2d") as CanvasRenderingContext2D | null;
  if (!t) return null;
  t.save();
  t.setTransform(1, 0, 0, 1, 0, 0);
  t.globalCompositeOperation = "copy";
  t.drawImage(source, r.x, r.y, w, h, 0, 0, w, h);
  t.globalCompositeOperation = "multiply";
  t.fillStyle = rgba(tint.r, tint.g, tint.b, 1);
  t.fillRect(0, 0, w, h);
  t.globalCompositeOperation = "destination-in";
  t.drawImage(source, r.x, r.y, w, h, 0, 0, w, h);
  t.restore();
  return tintSurface as CanvasImageSource;
}

function isWhite(c: Readonly<Color>): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function clipFilled(ctx: Context2D, sprite: Sprite, box: Box): void {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  ctx.beginPath();
  if (sprite.fillType === SpriteFillType.RADIAL) {
    const cx = box.x + sprite.fillCenter.x * box.w;
    const cy = box.y + sprite.fillCenter.y * box.h;
    const radius = Math.hypot(box.w, box.h);
    const a0 = start * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a0, a0 + range * Math.PI * 2, range < 0);
    ctx.closePath();
  } else if (sprite.fillType === SpriteFillType.VERTICAL) {
    const from = box.y + start * box.h;
    ctx.rect(box.x, Math.min(from, from + range * box.h), box.w, Math.abs(range * box.h));
  } else {
    const from = box.x + start * box.w;
    ctx.rect(Math.min(from, from + range * box.w), box.y, Math.abs(range * box.w), box.h);
  }
  ctx.clip();
}

function meshPath(ctx: Context2D, mesh: SpriteMesh): void {
  const v = mesh.vertices;
  const idx = mesh.indices;
  ctx.beginPath();
  for (let i = 0; i + 2 < idx.length; i += 3) {
    const a = idx[i]! * 2;
    const b = idx[i + 1]! * 2;
    const c = idx[i + 2]! * 2;
    ctx.moveTo(v[a]!, v[a + 1]!);
    ctx.lineTo(v[b]!, v[b + 1]!);
    ctx.lineTo(v[c]!, v[c + 1]!);
    ctx.closePath();
  }
}

/**
 * The affine map from the frame's picture (pixels of its rectangle, y down) to the node's space, solved from the
 * first triangle whose three points are not in a line; null when there is none.
 */
function meshImageTransform(
  mesh: SpriteMesh,
  rw: number,
  rh: number,
): [number, number, number, number, number, number] | null {
  const { vertices: v, uvs, indices: idx } = mesh;
  for (let i = 0; i + 2 < idx.length; i += 3) {
    const [p, q, s] = [idx[i]!, idx[i + 1]!, idx[i + 2]!];
    const u0 = uvs[2 * p]! * rw;
    const v0 = uvs[2 * p + 1]! * rh;
    const u1 = uvs[2 * q]! * rw;
    const v1 = uvs[2 * q + 1]! * rh;
    const u2 = uvs[2 * s]! * rw;
    const v2 = uvs[2 * s + 1]! * rh;
    const det = (u1 - u0) * (v2 - v0) - (u2 - u0) * (v1 - v0);
    if (Math.abs(det) < 1e-9) continue;
    const [x0, y0, x1, y1, x2, y2] = [v[2 * p]!, v[2 * p + 1]!, v[2 * q]!, v[2 * q + 1]!, v[2 * s]!, v[2 * s + 1]!];
    const a = ((x1 - x0) * (v2 - v0) - (x2 - x0) * (v1 - v0)) / det;
    const c = ((x2 - x0) * (u1 - u0) - (x1 - x0) * (u2 - u0)) / det;
    const b = ((y1 - y0) * (v2 - v0) - (y2 - y0) * (v1 - v0)) / det;
    const d = ((y2 - y0) * (u1 - u0) - (y1 - y0) * (u2 - u0)) / det;
    return [a, b, c, d, x0 - a * u0 - c * v0, y0 - b * u0 - d * v0];
  }
  return null;
}

function paintMesh(
  ctx: Context2D,
  sprite: Sprite,
  frame: SpriteFrame,
  mesh: SpriteMesh,
  alpha: number,
  surfaces: SurfaceFactory,
) {
  const source = frame.isPlaceholder ? null : imageSourceOf(frame, surfaces);
  meshPath(ctx, mesh);
  if (!source) {
    const name = frame.name;
    ctx.fillStyle = placeholderFill(name, alpha, sprite.color);
    ctx.fill();
    const [r, g, b] = placeholderInk(name);
    ctx.strokeStyle = rgba(r, g, b, alpha);
    ctx.lineWidth = 1;
    ctx.stroke();
    return;
  }
  const map = meshImageTransform(mesh, frame.rect.width, frame.rect.height);
  if (!map) return;
  ctx.clip();
  ctx.transform(...map);
  const r = frame.rect;
  ctx.drawImage(source, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
}

/** How many of the siblings drawn after a node are looked at to tell whether they cover it. */
const COVER_LOOKAHEAD = 8;

/**
 * True when something is drawn over the node's box: an active child, or one of the next active siblings whose box
 * overlaps it (a list's background lies under its content, a panel's under its rows).
 */
function isCovered(node: Node): boolean {
  if (node.children.some((child) => child.active)) return true;
  const parent = node.parent;
  const own = node.getComponent(UITransform);
  if (!parent || !own) return false;
  const siblings = parent.children;
  const first = siblings.indexOf(node) + 1;
  const end = Math.min(siblings.length, first + COVER_LOOKAHEAD);
  let box: Rect | null = null;
  for (let i = first; first > 0 && i < end; i++) {
    const sibling = siblings[i]!;
    const other = sibling.active ? sibling.getComponent(UITransform)?.getBoundingBox() : null;
    if (!other || other.width <= 0 || other.height <= 0) continue;
    box ??= own.getBoundingBox();
    // Boxes that only touch (rows of a layout without spacing) do not cover each other.
    if (other.x < box.xMax && box.x < other.xMax && other.y < box.yMax && box.y < other.yMax) return true;
  }
  return false;
}

/**
 * Where the trimmed rectangle lies when the whole original picture, margins included, fills the box: frames of one
 * clip trimmed apart then stay aligned.
 */
function untrimmedBox(frame: SpriteFrame, box: Box): Box {
  const { width: ow, height: oh } = frame.originalSize;
  const { width: rw, height: rh } = frame.rect;
  if (!(ow > 0 && oh > 0)) return box;
  const kx = box.w / ow;
  const ky = box.h / oh;
  return {
    x: box.x + (frame.offset.x + (ow - rw) / 2) * kx,
    y: box.y + (frame.offset.y + (oh - rh) / 2) * ky,
    w: rw * kx,
    h: rh * ky,
  };
}

/**
 * Nine pieces: the corners keep their size, the edges stretch along and the middle both ways; when the box is
 * smaller than two borders, the borders shrink alike. A frame stored turned is drawn whole (not sliced).
 */
function drawSliced(ctx: Context2D, source: CanvasImageSource, r: SourceRect, frame: SpriteFrame, box: Box): void {
  const { insetLeft: left, insetRight: right, insetTop: top, insetBottom: bottom } = frame;
  const w = Math.abs(box.w);
  const h = Math.abs(box.h);
  const kx = left + right > w ? w / (left + right) : 1;
  const ky = top + bottom > h ? h / (top + bottom) : 1;
  const srcX = [0, left, r.width - right, r.width];
  const srcY = [0, top, r.height - bottom, r.height];
  const dstX = [0, left * kx, w - right * kx, w];
  const dstY = [0, top * ky, h - bottom * ky, h];
  upright(
    ctx,
    Math.min(box.x, box.x + box.w),
    Math.max(box.y, box.y + box.h),
    () => {
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 3; col++) {
          const sw = srcX[col + 1]! - srcX[col]!;
          const sh = srcY[row + 1]! - srcY[row]!;
          const dw = dstX[col + 1]! - dstX[col]!;
          const dh = dstY[row + 1]! - dstY[row]!;
          if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
          ctx.drawImage(source, r.x + srcX[col]!, r.y + srcY[row]!, sw, sh, dstX[col]!, dstY[row]!, dw, dh);
        }
      }
    },
    false,
  );
}

/** Beyond this many tiles a tiled sprite is drawn stretched instead (a tiny frame over a huge box). */
const MAX_TILES = 4096;

/** The picture at its own size, repeated from the box's top-left corner and cut at the box's edges. */
function drawTiled(ctx: Context2D, source: CanvasImageSource, r: SourceRect, rotated: boolean, box: Box): void {
  const w = Math.abs(box.w);
  const h = Math.abs(box.h);
  const columns = Math.ceil(w / r.width);
  const rows = Math.ceil(h / r.height);
  if (!(columns * rows <= MAX_TILES)) {
    drawFrameImage(ctx, source, r, rotated, box);
    return;
  }
  const left = Math.min(box.x, box.x + box.w);
  const top = Math.max(box.y, box.y + box.h);
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top - h, w, h);
  ctx.clip();
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < columns; col++) {
      const tile = { x: left + col * r.width, y: top - (row + 1) * r.height, w: r.width, h: r.height };
      drawFrameImage(ctx, source, r, rotated, tile);
    }
  }
  ctx.restore();
}
export function paintSprite(ctx: Context2D, sprite: Sprite, alpha: number, surfaces: SurfaceFactory): void {
  const material = sprite.material;
  const effect = effectPainterOf(material);
  if (effect && material) {
    effect.paint(ctx, sprite, material, alpha, surfaces);
    return;
  }
  const frame = sprite.spriteFrame;
  if (!frame) return;
  let box = boxOf(sprite.node);
  ctx.save();
  if (sprite.grayscale || sprite.material?.getDefine(GRAY_DEFINE)) ctx.filter = "grayscale(1)";
  if (sprite.mesh) {
    ctx.globalAlpha = (alpha * sprite.color.a) / 255;
    paintMesh(ctx, sprite, frame, sprite.mesh, 1, surfaces);
    ctx.restore();
    return;
  }
  if (sprite.type === SpriteType.FILLED) clipFilled(ctx, sprite, box);
  const source = frame.isPlaceholder ? null : imageSourceOf(frame, surfaces);
  if (source) {
    if (!sprite.trim) box = untrimmedBox(frame, box);
    ctx.globalAlpha = (alpha * sprite.color.a) / 255;
    const tinted = isWhite(sprite.color) ? null : tintedSource(source, frame, sprite.color, surfaces);
    // The tinted copy sits at the origin of the scratch surface.
    const rect = tinted ? { x: 0, y: 0, width: frame.rect.width, height: frame.rect.height } : frame.rect;
    if (sprite.type === SpriteType.SLICED && !frame.rotated) drawSliced(ctx, tinted ?? source, rect, frame, box);
    else if (sprite.type === SpriteType.TILED) drawTiled(ctx, tinted ?? source, rect, frame.rotated, box);
    else drawFrameImage(ctx, tinted ?? source, rect, frame.rotated, box);
  } else {
    paintPlaceholderBox(ctx, box, frame.name, alpha, sprite.color, isCovered(sprite.node));
  }
  ctx.restore();
}
