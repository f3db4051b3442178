/** How the guide mask is drawn: the renderer hands it every sprite whose material has the guide mask's effect. */
import { boxOf, type Context2D, colorCss, type EffectPainter, type Material, type Sprite } from "engine";

/**
 * The effect that dims its sprite's whole box except a clear rounded rectangle: properties `center` and `size`
 * (fractions of the box, the centre measured from its top-left corner), `edgeValue1` (the corner radius) and
 * `edgeValue2` (the width of the soft border), both fractions of the box's width.
 */
export const GUIDE_MASK_EFFECT = "guideMask";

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

/** The overlay dims the whole screen around its hole, so its node is always drawn. */
export const GUIDE_MASK_PAINTER: EffectPainter = { paint: paintGuideMask, unbounded: true };
