/*
 * Turns a size and an offset in pixels into one physics box in the physics engine's units, and
 * registers the component by name when the module loads.
 */
import { Size } from "../math/Size";
import { registerComponent } from "../scene/componentRegistry";
import { Collider2D } from "./Collider2D";
import { ECollider2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import { BoxShape, type Shape } from "./planck";

/** A rectangle of `size` centred on `offset`, in the node's own space. */
export class BoxCollider2D extends Collider2D {
  readonly type = ECollider2DType.Box;

  private readonly _size = new Size(100, 100);

  get size(): Readonly<Size> {
    return this._size;
  }
  /**
   * Copies the numbers and marks the shape for rebuilding. Assign a whole size here, since
   * altering the object from the getter marks nothing.
   */
  set size(value: Readonly<Size>) {
    this._size.set(value.width, value.height);
    this._markShapeDirty();
  }

  protected _createShapes(scaleX: number, scaleY: number): Shape[] {
    const r = PHYSICS_2D_PTM_RATIO;
    // A mirrored node has a negative scale, but a half extent must be positive: width 100 at scale
    // -2 gives 100 pixels before the unit conversion.
    const halfWidth = Math.abs((this._size.width * scaleX) / 2 / r);
    const halfHeight = Math.abs((this._size.height * scaleY) / 2 / r);
    // Written as a negated test so that NaN, like zero, yields no shape.
    if (!(halfWidth > 0 && halfHeight > 0)) return [];
    const { x, y } = this._offset;
    if (x === 0 && y === 0) return [new BoxShape(halfWidth, halfHeight)];
    // The offset keeps the scale's sign, so mirroring moves the box to the other side.
    return [new BoxShape(halfWidth, halfHeight, { x: (x * scaleX) / r, y: (y * scaleY) / r })];
  }
}

registerComponent("BoxCollider2D", BoxCollider2D);
