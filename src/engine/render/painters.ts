/**
 * What each drawable component looks like on a Canvas 2D context. Every painter draws in its node's own space, y up,
 * origin at the node's anchor point: the renderer has already set the context's transform to camera × world.
 * Text and pictures are turned upright locally, since the transform flips y for the canvas.
 */

import type { Particle, ParticleSystem } from "../anim/ParticleSystem";
import type { Skeleton } from "../anim/Skeleton";
import type { ImageAsset } from "../assets/ImageAsset";
import { RenderTexture } from "../assets/RenderTexture";
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../math/Color";
import type { Rect } from "../math/Rect";
import type { Node } from "../scene/Node";
import {
  GRAY_DEFINE,
  Graphics,
  type GraphicsCommand,
  GUIDE_MASK_EFFECT,
  HorizontalTextAlignment,
  type Label,
  type Mask,
  MaskType,
  type Material,
  Overflow,
  type RichText,
  type Sprite,
  SpriteFillType,
  type SpriteMesh,
  SpriteType,
  TOGGLE_UI_EFFECT,
  UITransform,
  VerticalTextAlignment,
} from "../ui";
import { displayName, fillOfHue, inkOfHue, placeholderInk, placeholderRgb, rgba, skeletonHue } from "./placeholder";

export type Context2D = CanvasRenderingContext2D;

/** Makes drawing surfaces (the page's canvases) for pictures held as bytes and for render textures. */
export interface SurfaceFactory {
  create(width: number, height: number): HTMLCanvasElement | OffscreenCanvas;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function boxOf(node: { getComponent(type: typeof UITransform): UITransform | null }): Box {
  const t = node.getComponent(UITransform);
  if (!t) return { x: 0, y: 0, w: 0, h: 0 };
  const { width, height } = t.contentSize;
  return { x: -t.anchorX * width, y: -t.anchorY * height, w: width, h: height };
}

function colorCss(color: Readonly<Color>, alpha: number, tint?: Readonly<Color>): string {
  const r = tint ? (color.r * tint.r) / 255 : color.r;
  const g = tint ? (color.g * tint.g) / 255 : color.g;
  const b = tint ? (color.b * tint.b) / 255 : color.b;
  return rgba(r, g, b, (alpha * color.a) / 255);
}

/** True when the current transform mirrors (the node is flipped), so text must be turned back to read. */
function isMirrored(ctx: Context2D): boolean {
  const m = ctx.getTransform();
  // The camera flips y, so an unmirrored node has a negative determinant.
  return m.a * m.d - m.b * m.c > 0;
}

/** Runs `draw` in a y-down frame whose origin is (x, y) of the node's space, readable even on a mirrored node. */
function upright(ctx: Context2D, x: number, y: number, draw: () => void, readable = true): void {
  ctx.save();
  ctx.translate(x, y);
  if (readable && isMirrored(ctx)) ctx.scale(-1, -1);
  else ctx.scale(1, -1);
  draw();
  ctx.restore();
}

// --- placeholders ---------------------------------------------------------------------------------------------------

function placeholderFill(name: string, alpha: number, tint: Readonly<Color>): string {
  const [r, g, b] = placeholderRgb(name);
  return rgba((r * tint.r) / 255, (g * tint.g) / 255, (b * tint.b) / 255, (alpha * tint.a) / 255);
}

function placeholderLabel(ctx: Context2D, text: string, cx: number, cy: number, w: number, h: number, ink: string) {
  if (w < 12 || h < 8 || !text) return;
  const size = Math.max(8, Math.min(36, h * 0.4, (w * 0.9) / Math.max(1, text.length * 0.6)));
  upright(ctx, cx, cy, () => {
    ctx.font = `${Math.round(size)}px sans-serif`;
    ctx.fillStyle = ink;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(text, 0, 0, w * 0.95);
  });
}

/**
 * A coloured box with an outline and the frame's name: what a frame without a picture looks like. The name sits in
 * the middle, or small in the top-left corner when something is drawn over the box (a button's text, a list row's
 * label), so both stay readable.
 */
export function paintPlaceholderBox(
  ctx: Context2D,
  box: Box,
  name: string,
  alpha: number,
  tint: Readonly<Color>,
  nameInCorner = false,
) {
  if (box.w === 0 || box.h === 0) return;
  const [ir, ig, ib] = placeholderInk(name);
  const ink = rgba(ir, ig, ib, (alpha * tint.a) / 255);
  ctx.fillStyle = placeholderFill(name, alpha, tint);
  ctx.fillRect(box.x, box.y, box.w, box.h);
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1, Math.min(4, Math.min(Math.abs(box.w), Math.abs(box.h)) * 0.04));
  ctx.strokeRect(box.x, box.y, box.w, box.h);
  const text = displayName(name);
  const w = Math.abs(box.w);
  const h = Math.abs(box.h);
  if (!nameInCorner) {
    placeholderLabel(ctx, text, box.x + box.w / 2, box.y + box.h / 2, w, h, ink);
    return;
  }
  if (w < 24 || h < 16) return;
  const size = Math.max(8, Math.min(12, h * 0.25));
  const left = Math.min(box.x, box.x + box.w);
  const top = Math.max(box.y, box.y + box.h);
  upright(ctx, left + 3, top - 2, () => {
    ctx.font = `${Math.round(size)}px sans-serif`;
    ctx.fillStyle = ink;
    ctx.globalAlpha *= 0.75;
    ctx.textAlign = "left";
    ctx.textBaseline = "top";
    ctx.fillText(text, 0, 0, w - 6);
  });
}

// --- pictures -------------------------------------------------------------------------------------------------------

/** Canvases made from pictures held as RGBA bytes, made once per picture and bytes. */
const byteCanvases = new WeakMap<ImageAsset, { data: Uint8Array; canvas: HTMLCanvasElement | OffscreenCanvas }>();

function imageSourceOf(frame: SpriteFrame, surfaces: SurfaceFactory): CanvasImageSource | null {
  const texture = frame.texture;
  if (!texture) return null;
  if (texture instanceof RenderTexture) return (texture.surface as CanvasImageSource | null) ?? null;
  const image = texture.image;
  if (!image) return null;
  if (image.source) return image.source as unknown as CanvasImageSource;
  if (!image.data) return null;
  const known = byteCanvases.get(image);
  if (known && known.data === image.data) return known.canvas as CanvasImageSource;
  const canvas = surfaces.create(image.width, image.height);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (!ctx) return null;
  const pixels = ctx.createImageData(image.width, image.height);
  pixels.data.set(image.data.subarray(0, image.width * image.height * 4));
  ctx.putImageData(pixels, 0, 0);
  byteCanvases.set(image, { data: image.data, canvas });
  return canvas as CanvasImageSource;
}

interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws a rectangle of a picture over the box. `rect` is sized as the frame shows; a frame stored turned (`rotated`)
 * occupies `rect.height` × `rect.width` of the picture and is turned back.
 */
function drawFrameImage(ctx: Context2D, source: CanvasImageSource, r: SourceRect, rotated: boolean, box: Box): void {
  upright(
    ctx,
    box.x,
    box.y + box.h,
    () => {
      if (rotated) {
        ctx.translate(0, box.h);
        ctx.rotate(-Math.PI / 2);
        ctx.drawImage(source, r.x, r.y, r.height, r.width, 0, 0, box.h, box.w);
      } else {
        ctx.drawImage(source, r.x, r.y, r.width, r.height, 0, 0, box.w, box.h);
      }
    },
    false,
  );
}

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

// --- sprites --------------------------------------------------------------------------------------------------------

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

function pair(value: unknown): [number, number] {
  return Array.isArray(value) ? [Number(value[0]) || 0, Number(value[1]) || 0] : [0, 0];
}

function roundedRectPath(ctx: Context2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  // Drawn against the outer box's direction, so an even-odd fill leaves it clear.
  ctx.moveTo(x + r, y);
  ctx.arcTo(x, y, x, y + r, r);
  ctx.lineTo(x, y + h - r);
  ctx.arcTo(x, y + h, x + r, y + h, r);
  ctx.lineTo(x + w - r, y + h);
  ctx.arcTo(x + w, y + h, x + w, y + h - r, r);
  ctx.lineTo(x + w, y + r);
  ctx.arcTo(x + w, y, x + w - r, y, r);
  ctx.closePath();
}

/** The guide mask: the sprite's colour over its box, with a clear rounded rectangle and a soft border around it. */
function paintGuideMask(ctx: Context2D, sprite: Sprite, material: Material, alpha: number): void {
  const box = boxOf(sprite.node);
  const [cx, cy] = pair(material.getProperty("center"));
  const [sw, sh] = pair(material.getProperty("size"));
  const radius = (Number(material.getProperty("edgeValue1")) || 0) * box.w;
  const border = (Number(material.getProperty("edgeValue2")) || 0) * box.w;
  const w = sw * box.w;
  const h = sh * box.h;
  const x = box.x + cx * box.w - w / 2;
  const y = box.y + box.h - cy * box.h - h / 2;
  ctx.save();
  ctx.fillStyle = colorCss(sprite.color, alpha);
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.w, box.h);
  if (w > 0 && h > 0) roundedRectPath(ctx, x, y, w, h, radius);
  ctx.fill("evenodd");
  if (w > 0 && h > 0 && border > 0) {
    ctx.globalAlpha = 0.5;
    ctx.lineWidth = border;
    ctx.strokeStyle = colorCss(sprite.color, alpha);
    ctx.beginPath();
    roundedRectPath(ctx, x - border / 2, y - border / 2, w + border, h + border, radius + border / 2);
    ctx.stroke();
  }
  ctx.restore();
}

let toggleSurface: HTMLCanvasElement | OffscreenCanvas | null = null;
let toggleShape: HTMLCanvasElement | OffscreenCanvas | null = null;

/** Pixels of the picture's alpha above this belong to the icon's shape. */
const TOGGLE_SHAPE_ALPHA = 0.4;

function surfaceOf(
  current: HTMLCanvasElement | OffscreenCanvas | null,
  w: number,
  h: number,
  surfaces: SurfaceFactory,
): HTMLCanvasElement | OffscreenCanvas {
  if (current && current.width >= w && current.height >= h) return current;
  return surfaces.create(Math.max(w, current?.width ?? 0), Math.max(h, current?.height ?? 0));
}

/**
 * The screen transition: `bgColor` over the box with the icon's shape cut out, then the icon at `opacity` in the
 * hole. The shape is the icon's alpha made hard at the threshold, on a scratch surface of its own.
 */
function paintToggle(
  ctx: Context2D,
  sprite: Sprite,
  material: Material,
  alpha: number,
  surfaces: SurfaceFactory,
): void {
  const box = boxOf(sprite.node);
  const w = Math.max(1, Math.ceil(box.w));
  const h = Math.max(1, Math.ceil(box.h));
  toggleSurface = surfaceOf(toggleSurface, w, h, surfaces);
  const layer = toggleSurface.getContext("2d") as Context2D;
  layer.save();
  layer.setTransform(1, 0, 0, 1, 0, 0);
  layer.clearRect(0, 0, w, h);
  const bg = material.getProperty("bgColor") as { r: number; g: number; b: number; a: number } | undefined;
  layer.fillStyle = bg ? rgba(bg.r, bg.g, bg.b, (bg.a ?? 255) / 255) : "rgba(0,0,0,1)";
  layer.fillRect(0, 0, w, h);
  const frame = sprite.spriteFrame;
  const source = frame && !frame.isPlaceholder ? imageSourceOf(frame, surfaces) : null;
  if (frame && source) {
    const scale = Number(material.getProperty("iconScale")) || 0;
    const opacity = Math.max(0, Math.min(1, Number(material.getProperty("opacity")) || 0));
    const [iw, ih] = [w * scale, h * scale];
    const [ix, iy] = [(w - iw) / 2, (h - ih) / 2];
    const r = frame.rect;
    toggleShape = surfaceOf(toggleShape, w, h, surfaces);
    const shape = toggleShape.getContext("2d") as Context2D;
    shape.setTransform(1, 0, 0, 1, 0, 0);
    shape.clearRect(0, 0, toggleShape.width, toggleShape.height);
    if (iw >= 1 && ih >= 1) {
      shape.drawImage(source, r.x, r.y, r.width, r.height, ix, iy, iw, ih);
      const pixels = shape.getImageData(0, 0, w, h);
      const data = pixels.data;
      for (let i = 3; i < data.length; i += 4) data[i] = data[i]! > TOGGLE_SHAPE_ALPHA * 255 ? 255 : 0;
      shape.putImageData(pixels, 0, 0);
      layer.globalCompositeOperation = "destination-out";
      layer.drawImage(toggleShape, 0, 0, w, h, 0, 0, w, h);
      if (opacity > 0) {
        layer.globalCompositeOperation = "source-over";
        layer.globalAlpha = opacity;
        if (material.getDefine(GRAY_DEFINE)) layer.filter = "grayscale(1)";
        layer.drawImage(source, r.x, r.y, r.width, r.height, ix, iy, iw, ih);
      }
    }
  }
  layer.restore();
  ctx.save();
  ctx.globalAlpha = (alpha * sprite.color.a) / 255;
  drawFrameImage(ctx, toggleSurface, { x: 0, y: 0, width: w, height: h }, false, box);
  ctx.restore();
}

export function paintSprite(ctx: Context2D, sprite: Sprite, alpha: number, surfaces: SurfaceFactory): void {
  const material = sprite.material;
  if (material?.effectName === GUIDE_MASK_EFFECT) {
    paintGuideMask(ctx, sprite, material, alpha);
    return;
  }
  if (material?.effectName === TOGGLE_UI_EFFECT) {
    paintToggle(ctx, sprite, material, alpha, surfaces);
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

// --- text -----------------------------------------------------------------------------------------------------------

export function fontOf(style: { fontSize: number; fontFamily: string; isBold: boolean; isItalic: boolean }): string {
  return `${style.isItalic ? "italic " : ""}${style.isBold ? "bold " : ""}${style.fontSize}px ${style.fontFamily}`;
}

export function paintLabel(ctx: Context2D, label: Label, alpha: number): void {
  const lines = label.lines;
  if (lines.length === 0) return;
  const box = boxOf(label.node);
  const lineHeight = label.actualLineHeight;
  const total = lines.length * lineHeight;
  const top =
    label.verticalAlign === VerticalTextAlignment.TOP
      ? box.y + box.h
      : label.verticalAlign === VerticalTextAlignment.BOTTOM
        ? box.y + total
        : box.y + box.h / 2 + total / 2;
  const align = label.horizontalAlign;
  const x =
    align === HorizontalTextAlignment.LEFT
      ? box.x
      : align === HorizontalTextAlignment.RIGHT
        ? box.x + box.w
        : box.x + box.w / 2;
  ctx.save();
  if (label.overflow === Overflow.CLAMP) {
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.w, box.h);
    ctx.clip();
  }
  const style = label.style;
  const fill = colorCss(label.color, alpha);
  lines.forEach((line, i) => {
    upright(ctx, x, top - lineHeight * (i + 0.5), () => {
      ctx.font = fontOf(style);
      ctx.fillStyle = fill;
      ctx.textAlign =
        align === HorizontalTextAlignment.LEFT ? "left" : align === HorizontalTextAlignment.RIGHT ? "right" : "center";
      ctx.textBaseline = "middle";
      ctx.fillText(line, 0, 0);
    });
  });
  ctx.restore();
}

export function paintRichText(ctx: Context2D, rich: RichText, alpha: number): void {
  const box = boxOf(rich.node);
  const style = { fontSize: rich.fontSize, fontFamily: rich.fontFamily, isBold: false, isItalic: false };
  const lines = rich.layoutLines();
  const lineHeight = rich.lineHeight;
  const top = box.y + box.h / 2 + (lines.length * lineHeight) / 2;
  ctx.save();
  ctx.font = fontOf(style);
  lines.forEach((runs, i) => {
    const width = runs.reduce((sum, run) => sum + ctx.measureText(run.text).width, 0);
    let x =
      rich.horizontalAlign === HorizontalTextAlignment.CENTER
        ? box.x + (box.w - width) / 2
        : rich.horizontalAlign === HorizontalTextAlignment.RIGHT
          ? box.x + box.w - width
          : box.x;
    const y = top - lineHeight * (i + 0.5);
    for (const run of runs) {
      upright(ctx, x, y, () => {
        ctx.font = fontOf(style);
        ctx.fillStyle = colorCss(run.color ?? rich.color, (alpha * rich.color.a) / 255);
        ctx.textAlign = "left";
        ctx.textBaseline = "middle";
        ctx.fillText(run.text, 0, 0);
      });
      x += ctx.measureText(run.text).width;
    }
  });
  ctx.restore();
}

// --- vector drawing -------------------------------------------------------------------------------------------------

/** Replays path commands, handing each fill and stroke to `paint`; without it only the path is built. */
export function tracePath(
  ctx: Context2D,
  commands: readonly GraphicsCommand[],
  paint?: (cmd: GraphicsCommand) => void,
) {
  // A fill or stroke uses up the path: the next path command starts a new one, but a stroke right after a fill
  // draws the same path.
  let usedUp = false;
  ctx.beginPath();
  for (const cmd of commands) {
    if (cmd.op !== "fill" && cmd.op !== "stroke" && usedUp) {
      ctx.beginPath();
      usedUp = false;
    }
    switch (cmd.op) {
      case "moveTo":
        ctx.moveTo(cmd.x, cmd.y);
        break;
      case "lineTo":
        ctx.lineTo(cmd.x, cmd.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
        break;
      case "arc":
        // Counter-clockwise in y-up space is increasing angle, which the canvas calls clockwise.
        ctx.arc(cmd.cx, cmd.cy, cmd.r, cmd.startAngle, cmd.endAngle, !cmd.counterclockwise);
        break;
      case "ellipse":
        ctx.moveTo(cmd.cx + cmd.rx, cmd.cy);
        ctx.ellipse(cmd.cx, cmd.cy, Math.abs(cmd.rx), Math.abs(cmd.ry), 0, 0, Math.PI * 2);
        break;
      case "rect":
        ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        break;
      case "roundRect":
        if (typeof ctx.roundRect === "function") ctx.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r);
        else ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
      case "stroke":
        paint?.(cmd);
        usedUp = true;
        break;
    }
  }
}

export function paintGraphics(ctx: Context2D, graphics: Graphics, alpha: number): void {
  const tint = graphics.color;
  ctx.save();
  tracePath(ctx, graphics.commands, (cmd) => {
    if (cmd.op === "fill") {
      ctx.fillStyle = colorCss(cmd.color, (alpha * tint.a) / 255, tint);
      ctx.fill();
    } else if (cmd.op === "stroke") {
      ctx.strokeStyle = colorCss(cmd.color, (alpha * tint.a) / 255, tint);
      ctx.lineWidth = cmd.lineWidth;
      ctx.lineCap = cmd.lineCap;
      ctx.lineJoin = cmd.lineJoin;
      ctx.stroke();
    }
  });
  ctx.restore();
}

// --- masks ----------------------------------------------------------------------------------------------------------

const FAR = 1e6;

/**
 * Clips everything drawn after it (until the caller restores the context) to the mask's shape in its node's box,
 * or to everything outside it when inverted. A picture mask without a picture clips to its box (the renderer cuts by
 * the pixels of one that has a picture, with `cutToMaskPicture`).
 */
export function clipToMask(ctx: Context2D, mask: Mask): void {
  const box = boxOf(mask.node);
  ctx.beginPath();
  if (mask.type === MaskType.GRAPHICS_ELLIPSE) {
    ctx.ellipse(box.x + box.w / 2, box.y + box.h / 2, Math.abs(box.w / 2), Math.abs(box.h / 2), 0, 0, Math.PI * 2);
  } else if (mask.type === MaskType.GRAPHICS_STENCIL) {
    const graphics = stencilOf(mask);
    if (graphics)
      tracePath(
        ctx,
        graphics.commands.filter((c) => c.op !== "fill" && c.op !== "stroke"),
      );
    else ctx.rect(box.x, box.y, box.w, box.h);
  } else {
    ctx.rect(box.x, box.y, box.w, box.h);
  }
  if (mask.inverted) {
    ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
    ctx.clip("evenodd");
  } else {
    ctx.clip("nonzero");
  }
}

/**
 * Cuts what is drawn on a layer to a picture mask: kept where the picture is opaque (or, inverted, where it is not),
 * in proportion to its alpha. The layer's transform must be the mask node's. False when the mask has no picture to
 * cut with (a placeholder frame), so the caller clips to the box instead.
 */
export function cutToMaskPicture(layer: Context2D, mask: Mask, surfaces: SurfaceFactory): boolean {
  const frame = mask.spriteFrame;
  const source = frame && !frame.isPlaceholder ? imageSourceOf(frame, surfaces) : null;
  if (!frame || !source) return false;
  layer.save();
  layer.globalAlpha = 1;
  layer.globalCompositeOperation = mask.inverted ? "destination-out" : "destination-in";
  drawFrameImage(layer, source, frame.rect, frame.rotated, boxOf(mask.node));
  layer.restore();
  return true;
}

/** True when the mask can cut by its picture's pixels (it has a real picture). */
export function hasMaskPicture(mask: Mask): boolean {
  return mask.type === MaskType.SPRITE_STENCIL && !!mask.spriteFrame && !mask.spriteFrame.isPlaceholder;
}

function stencilOf(mask: Mask): Graphics | null {
  return mask.node.getComponent(Graphics);
}

// --- the animation stand-ins ----------------------------------------------------------------------------------------

/**
 * A skeleton's placeholder figure: a body and a head, feet at the node's origin, sized by its data, with the names
 * of the animations it plays (one line per track, track 0 first), its skin when not the default, and a bar of the
 * first playing track's progress.
 */
export function paintSkeleton(ctx: Context2D, skeleton: Skeleton, alpha: number): void {
  const data = skeleton.skeletonData;
  if (!data) return;
  const w = data.width;
  const h = data.height;
  const hue = skeletonHue(data, skeleton.node.name);
  const [fr, fg, fb] = fillOfHue(hue);
  const [ir, ig, ib] = inkOfHue(hue);
  const fill = rgba(fr, fg, fb, alpha * 0.9);
  const ink = rgba(ir, ig, ib, alpha);
  const bodyH = h * 0.68;
  const headR = Math.min(w * 0.3, h * 0.15);
  ctx.save();
  ctx.fillStyle = fill;
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1, w * 0.03);
  ctx.beginPath();
  if (typeof ctx.roundRect === "function") ctx.roundRect(-w * 0.35, 0, w * 0.7, bodyH, w * 0.12);
  else ctx.rect(-w * 0.35, 0, w * 0.7, bodyH);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, bodyH + headR * 1.1, headR, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  if (data.showsFacing) {
    // A beak on the head's front: the side the figure faces.
    const headY = bodyH + headR * 1.1;
    ctx.beginPath();
    ctx.moveTo(headR * 0.7, headY + headR * 0.55);
    ctx.lineTo(headR * 1.9, headY);
    ctx.lineTo(headR * 0.7, headY - headR * 0.55);
    ctx.closePath();
    ctx.fillStyle = ink;
    ctx.fill();
    ctx.fillStyle = fill;
  }

  const lines: string[] = [];
  for (let i = 0; i < skeleton.trackCount; i++) {
    const entry = skeleton.getCurrent(i);
    if (entry) lines.push(entry.animationName);
  }
  if (lines.length === 0) lines.push("—");
  const skin = skeleton.skinName;
  if (skin !== "default") lines.push(`skin ${skin}`);
  const longest = Math.max(...lines.map((line) => line.length));
  const size = Math.max(9, Math.min(24, (w * 0.66) / Math.max(1, longest * 0.6), (bodyH * 0.6) / (lines.length * 1.2)));
  lines.forEach((line, i) => {
    upright(ctx, 0, bodyH * 0.72 - (i + 0.5) * size * 1.2, () => {
      ctx.font = `bold ${Math.round(size)}px sans-serif`;
      ctx.fillStyle = ink;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(line, 0, 0, w * 0.68);
    });
  });
  const first = skeleton.getCurrent(0) ?? skeleton.getCurrent(1);
  if (first && first.duration > 0) {
    const progress = first.animationTime / first.duration;
    ctx.fillStyle = ink;
    ctx.fillRect(-w * 0.3, bodyH * 0.12, w * 0.6 * progress, Math.max(2, h * 0.025));
  }
  ctx.restore();
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function paintParticles(ctx: Context2D, system: ParticleSystem, alpha: number): void {
  const particles: readonly Particle[] = system.particles;
  if (particles.length === 0) return;
  const s = system.startColor;
  const e = system.endColor;
  ctx.save();
  for (const p of particles) {
    const t = Math.min(1, p.age / p.life);
    const size = mix(system.startSize, system.endSize, t);
    ctx.fillStyle = rgba(mix(s.r, e.r, t), mix(s.g, e.g, t), mix(s.b, e.b, t), (alpha * mix(s.a, e.a, t)) / 255);
    ctx.beginPath();
    ctx.arc(p.x, p.y, Math.max(0.5, size / 2), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
