/** Labels and rich text, line by line, upright and readable on a mirrored node. */

import { HorizontalTextAlignment, type Label, Overflow, type RichText, VerticalTextAlignment } from "../../ui";
import { boxOf, type Context2D, colorCss, upright } from "./painting";

/**
 * Style and weight come before size and family, as the CSS font shorthand requires; a bold 20 px
 * Arial gives "bold 20px Arial".
 */
export function fontOf(style: { fontSize: number; fontFamily: string; isBold: boolean; isItalic: boolean }): string {
  return `${style.isItalic ? "italic " : ""}${style.isBold ? "bold " : ""}${style.fontSize}px ${style.fontFamily}`;
}

export function paintLabel(ctx: Context2D, label: Label, alpha: number): void {
  const lines = label.lines;
  if (lines.length === 0) return;
  const box = boxOf(label.node);
  const lineHeight = label.actualLineHeight;
  const total = lines.length * lineHeight;
  // The block's top edge, y up. With box.y = -50, box.h = 100 and two lines of 30, TOP gives 50,
  // BOTTOM 10 and centred 30.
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
  // Only CLAMP cuts text at the box; otherwise long lines run past its edges.
  if (label.overflow === Overflow.CLAMP) {
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.w, box.h);
    ctx.clip();
  }
  const style = label.style;
  const fill = colorCss(label.color, alpha);
  lines.forEach((line, i) => {
    // Half a line down reaches the line's middle, matching the "middle" baseline: from a top of
    // 30, lines of 30 sit at 15 and -15.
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
  // measureText uses the current font, so it is set before any width is taken; upright restores it
  // after each run.
  ctx.font = fontOf(style);
  lines.forEach((runs, i) => {
    // Runs are drawn separately, so the whole line is measured first to align it; an empty line
    // measures 0 but still takes its height.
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
      // The next run starts where this one ends, which is why every run is drawn left-aligned
      // whatever the line's alignment.
      x += ctx.measureText(run.text).width;
    }
  });
  ctx.restore();
}
