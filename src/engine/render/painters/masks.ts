/** Masks: the clip of a mask's children to its shape, and the cut of a layer by a mask's picture. */

import { Graphics, type Mask, MaskType } from "../../ui";
import { boxOf, type Context2D, drawFrameImage, imageSourceOf, type SurfaceFactory } from "./painting";
import { tracePath } from "./vector";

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
