import { Color } from "../math/Color";
import { registerComponent } from "../scene/componentRegistry";
import { UIRenderer } from "./UIRenderer";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

/**
 * One recorded drawing step, in the node's space around its origin. Path steps build the current path; `fill` and
 * `stroke` draw it with the style they carry (taken when they were recorded).
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin };

/**
 * Vector drawing as a record of path commands (canvas-style: build a path, then fill or stroke it). Nothing is drawn
 * here; the renderer replays `commands` each frame. `clear()` empties the record.
 */
export class Graphics extends UIRenderer {
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  strokeColor: Readonly<Color> = new Color(0, 0, 0, 255);
  fillColor: Readonly<Color> = new Color(255, 255, 255, 255);
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._commands.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this._commands.push({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._commands.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._commands.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  /** Angles in radians, counter-clockwise from +x (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this._commands.push({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this._commands.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._commands.push({ op: "ellipse", cx, cy, rx, ry });
  }

  /** (x, y) is the lower-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._commands.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._commands.push({ op: "roundRect", x, y, w, h, r });
  }

  /** A filled rectangle at once. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  close(): void {
    this._commands.push({ op: "close" });
  }

  fill(): void {
    this._commands.push({ op: "fill", color: this.fillColor.clone() });
    // Only a fill or a stroke draws: the renderer finds the new extent of what is drawn from here.
    this.node?.__boundsChanged();
  }

  stroke(): void {
    this._commands.push({
      op: "stroke",
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
    this.node?.__boundsChanged();
  }

  clear(): void {
    this._commands = [];
    this.node?.__boundsChanged();
  }
}

registerComponent("Graphics", Graphics);
