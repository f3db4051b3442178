/**
 * What every painter shares. A painter draws in its node's own space, y up, origin at the node's anchor point: the
 * renderer has already set the context's transform to camera × world. Text and pictures are turned upright locally,
 * since the transform flips y for the canvas.
 */

import type { ImageAsset } from "../../assets/ImageAsset";
import { RenderTexture } from "../../assets/RenderTexture";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Color } from "../../math/Color";
import { UITransform } from "../../ui";
import { rgba } from "../placeholder";

export type Context2D = CanvasRenderingContext2D;

/** Makes drawing surfaces (the page's canvases) for pictures held as bytes and for render textures. */
export interface SurfaceFactory {
  create(width: number, height: number): HTMLCanvasElement | OffscreenCanvas;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function boxOf(node: { getComponent(type: typeof UITransform): UITransform | null }): Box {
  const t = node.getComponent(UITransform);
  if (!t) return { x: 0, y: 0, w: 0, h: 0 };
  const { width, height } = t.contentSize;
  return { x: -t.anchorX * width, y: -t.anchorY * height, w: width, h: height };
}

export function colorCss(color: Readonly<Color>, alpha: number, tint?: Readonly<Color>): string {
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
export function upright(ctx: Context2D, x: number, y: number, draw: () => void, readable = true): void {
  ctx.save();
  ctx.translate(x, y);
  if (readable && isMirrored(ctx)) ctx.scale(-1, -1);
  else ctx.scale(1, -1);
  draw();
  ctx.restore();
}

/** Canvases made from pictures held as RGBA bytes, made once per picture and bytes. */
const byteCanvases = new WeakMap<ImageAsset, { data: Uint8Array; canvas: HTMLCanvasElement | OffscreenCanvas }>();

export function imageSourceOf(frame: SpriteFrame, surfaces: SurfaceFactory): CanvasImageSource | null {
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

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws a rectangle of a picture over the box. `rect` is sized as the frame shows; a frame stored turned (`rotated`)
 * occupies `rect.height` × `rect.width` of the picture and is turned back.
 */
export function drawFrameImage(
  ctx: Context2D,
  source: CanvasImageSource,
  r: SourceRect,
  rotated: boolean,
  box: Box,
): void {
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
