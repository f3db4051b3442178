/*
 * Collects outline shapes from a physics step and strokes them on a canvas. Between begin and end,
 * the shape calls fill a pending list; end publishes it as the list that paint and shapeCount
 * read. A half-filled set is therefore not drawn, and the published set stays until the next end.
 */
import type { PhysicsDebugDrawer, PhysicsDebugStyle } from "../physics/PhysicsDebugDraw";
import { ERigidBody2DType } from "../physics/physicsTypes";
import type { Context2D } from "./painters/painting";

type Shape =
  | { kind: "polygon"; points: number[]; style: PhysicsDebugStyle }
  | { kind: "circle"; x: number; y: number; r: number; style: PhysicsDebugStyle }
  | { kind: "box"; x0: number; y0: number; x1: number; y1: number };

function strokeOf(style: PhysicsDebugStyle): string {
  // Tested before the body type, so a sensor on a static body comes out yellow, not green.
  if (style.sensor) return "rgba(255,220,0,0.9)";
  if (style.bodyType === ERigidBody2DType.Static) return "rgba(120,220,120,0.9)";
  if (style.bodyType === ERigidBody2DType.Kinematic) return "rgba(120,160,255,0.9)";
  return style.awake ? "rgba(255,120,120,0.9)" : "rgba(160,160,160,0.9)";
}

/**
 * The renderer's side of the physics debug drawing: the physics system hands it the world's shapes (world pixels)
 * after each step, and the renderer draws the last set over the first screen camera's picture.
 */
export class PhysicsDebugLayer implements PhysicsDebugDrawer {
  private shapes: Shape[] = [];
  private pending: Shape[] = [];

  begin(_flags: number): void {
    // A new array, not an emptied one: after end, both fields hold the same array, so clearing it
    // in place would wipe the published shapes.
    this.pending = [];
  }

  polygon(vertices: ReadonlyArray<number>, vertexCount: number, style: Readonly<PhysicsDebugStyle>): void {
    // Points are x, y pairs, so 4 vertices keep the first 8 numbers. Copying points and style lets
    // the caller reuse its own objects.
    this.pending.push({ kind: "polygon", points: vertices.slice(0, vertexCount * 2), style: { ...style } });
  }

  circle(x: number, y: number, radius: number, style: Readonly<PhysicsDebugStyle>): void {
    this.pending.push({ kind: "circle", x, y, r: radius, style: { ...style } });
  }

  aabb(minX: number, minY: number, maxX: number, maxY: number): void {
    this.pending.push({ kind: "box", x0: minX, y0: minY, x1: maxX, y1: maxY });
  }

  end(): void {
    this.shapes = this.pending;
  }

  get shapeCount(): number {
    return this.shapes.length;
  }

  /** @internal draws the last step's shapes with a camera's world → canvas projection. */
  paint(ctx: Context2D, p: { a: number; d: number; e: number; f: number }): void {
    if (this.shapes.length === 0) return;
    ctx.save();
    ctx.setTransform(p.a, 0, 0, p.d, p.e, p.f);
    // Width is in world units, so dividing by the scale keeps lines about 2 canvas pixels wide: at
    // scale 0.5 it is 4 units. A zero scale counts as 1.
    ctx.lineWidth = 2 / Math.abs(p.a || 1);
    for (const shape of this.shapes) {
      ctx.beginPath();
      if (shape.kind === "polygon") {
        const pts = shape.points;
        ctx.moveTo(pts[0]!, pts[1]!);
        for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]!, pts[i + 1]!);
        ctx.closePath();
        ctx.strokeStyle = strokeOf(shape.style);
      } else if (shape.kind === "circle") {
        ctx.arc(shape.x, shape.y, shape.r, 0, Math.PI * 2);
        ctx.strokeStyle = strokeOf(shape.style);
      } else {
        ctx.rect(shape.x0, shape.y0, shape.x1 - shape.x0, shape.y1 - shape.y0);
        ctx.strokeStyle = "rgba(200,0,200,0.7)";
      }
      ctx.stroke();
    }
    ctx.restore();
  }
}
