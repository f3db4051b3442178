/** What a frame without a picture looks like: a box in its name's colour, with its name. */

import type { Color } from "../../math/Color";
import { displayName, placeholderInk, placeholderRgb, rgba } from "../placeholder";
import { type Box, type Context2D, upright } from "./painting";

export function placeholderFill(name: string, alpha: number, tint: Readonly<Color>): string {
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
