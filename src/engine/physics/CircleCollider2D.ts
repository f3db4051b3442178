import { registerComponent } from "../scene/componentRegistry";
import { Collider2D } from "./Collider2D";
import { ECollider2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import { CircleShape, type Shape } from "./planck";

/** A circle of `radius` centred on `offset`, in the node's own space; the larger of the two scales sizes it. */
export class CircleCollider2D extends Collider2D {
  readonly type = ECollider2DType.Circle;

  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(value: number) {
    this._radius = value;
    this._markShapeDirty();
  }

  protected _createShapes(scaleX: number, scaleY: number): Shape[] {
    const r = PHYSICS_2D_PTM_RATIO;
    const radius = (Math.abs(this._radius) * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / r;
    if (!(radius > 0)) return [];
    return [new CircleShape({ x: (this._offset.x * scaleX) / r, y: (this._offset.y * scaleY) / r }, radius)];
  }
}

registerComponent("CircleCollider2D", CircleCollider2D);
