/** How the screen transition is drawn: the renderer hands it every sprite whose material has the transition's effect. */
import {
  boxOf,
  type Context2D,
  drawFrameImage,
  type EffectPainter,
  GRAY_DEFINE,
  imageSourceOf,
  type Material,
  rgba,
  type Sprite,
  type SurfaceFactory,
} from "engine";

/**
 * The screen transition's effect: the sprite's box is filled with `bgColor` except where the sprite's picture,
 * drawn `iconScale` times the box's size about its centre, is opaque (alpha above 0.4); there the picture shows
 * with its alpha times `opacity`, so `opacity` 0 leaves an icon-shaped hole. With `IS_GRAY` the picture is grey.
 */
export const TOGGLE_UI_EFFECT = "toggleUI";

let toggleSurface: HTMLCanvasElement | OffscreenCanvas | null = null;

/**
 * The icon's shape, made once per icon and box size: reading pixels back stalls the page, so the threshold is taken
 * once on the icon drawn over the whole box, and each frame scales that mask to the icon's place.
 */
let toggleShape: {
  surface: HTMLCanvasElement | OffscreenCanvas;
  source: CanvasImageSource;
  rect: string;
  w: number;
  h: number;
} | null = null;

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

/** The icon's alpha made hard at the threshold, drawn over a w × h box: the one place pixels are read back. */
function shapeOf(
  source: CanvasImageSource,
  r: { x: number; y: number; width: number; height: number },
  w: number,
  h: number,
  surfaces: SurfaceFactory,
): HTMLCanvasElement | OffscreenCanvas {
  const rect = `${r.x},${r.y},${r.width},${r.height}`;
  const known = toggleShape;
  if (known && known.source === source && known.rect === rect && known.w === w && known.h === h) return known.surface;
  const surface = surfaceOf(known?.surface ?? null, w, h, surfaces);
  const shape = surface.getContext("2d") as Context2D;
  shape.setTransform(1, 0, 0, 1, 0, 0);
  shape.clearRect(0, 0, surface.width, surface.height);
  shape.drawImage(source, r.x, r.y, r.width, r.height, 0, 0, w, h);
  const pixels = shape.getImageData(0, 0, w, h);
  const data = pixels.data;
  for (let i = 3; i < data.length; i += 4) data[i] = data[i]! > TOGGLE_SHAPE_ALPHA * 255 ? 255 : 0;
  shape.putImageData(pixels, 0, 0);
  toggleShape = { surface, source, rect, w, h };
  return surface;
}

/**
 * The screen transition: `bgColor` over the box with the icon's shape cut out, then the icon at `opacity` in the
 * hole. The shape is the icon's alpha made hard at the threshold, made once per icon and size (`shapeOf`).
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
    if (iw >= 1 && ih >= 1) {
      const shape = shapeOf(source, r, w, h, surfaces);
      layer.globalCompositeOperation = "destination-out";
      layer.drawImage(shape, 0, 0, w, h, ix, iy, iw, ih);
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

export const TOGGLE_PAINTER: EffectPainter = { paint: paintToggle };
