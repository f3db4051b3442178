/** Vector drawing: the graphics component's path commands replayed on the canvas. */

import type { Graphics, GraphicsCommand } from "../../ui";
import { type Context2D, colorCss } from "./painting";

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
