/*
 * Turns an outline in pixels into the convex planck shapes of a collider. Setting `points` marks
 * the shape dirty, and `_createShapes` then applies offset, scale and the change to metres before
 * cutting the outline into parts.
 */
import { getLogger } from "../log/Logger";
import { Vec2 } from "../math/Vec2";
import { registerComponent } from "../scene/componentRegistry";
import { Collider2D } from "./Collider2D";
import { ECollider2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import { PolygonShape, Settings, type Shape } from "./planck";
import { convexParts } from "./polygonParts";

const log = getLogger("Physics");

/**
 * An outline of `points` moved by `offset`, in the node's own space. Any simple outline works, either winding,
 * concave too: it is cut into convex parts for the physics.
 */
export class PolygonCollider2D extends Collider2D {
  readonly type = ECollider2DType.Polygon;

  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  get points(): ReadonlyArray<Readonly<Vec2>> {
    // This is the live array; changes must go through the setter, or the shape is not marked
    // dirty.
    return this._points;
  }
  set points(value: ReadonlyArray<Readonly<Vec2>>) {
    this._points = value.map((p) => new Vec2(p.x, p.y));
    this._markShapeDirty();
  }

  protected _createShapes(scaleX: number, scaleY: number): Shape[] {
    const r = PHYSICS_2D_PTM_RATIO;
    const outline: number[] = [];
    for (const p of this._points) {
      // The offset is scaled too: x 50, offset 10 and scale 2 give 120 px.
      outline.push(((p.x + this._offset.x) * scaleX) / r, ((p.y + this._offset.y) * scaleY) / r);
    }
    const parts = convexParts(outline, Settings.maxPolygonVertices, Settings.linearSlop);
    // An empty outline gives no shapes and no warning.
    if (parts.length === 0 && this._points.length > 0) log.warn("polygon collider without area ignored");
    return parts.map((part) => {
      const vertices: { x: number; y: number }[] = [];
      for (let i = 0; i < part.length; i += 2) vertices.push({ x: part[i], y: part[i + 1] });
      return new PolygonShape(vertices);
    });
  }
}

registerComponent("PolygonCollider2D", PolygonCollider2D);
