import { Vec2 } from "../math/Vec2";

/**
 * One finger (or the mouse) on the screen. Locations are in design coordinates: (0, 0) is the lower-left corner of
 * the visible area, y up, the visible size at the upper-right — the same numbers as UI world positions under a
 * canvas. `getLocation` and `getUILocation` therefore answer the same point.
 */
export class Touch {
  private readonly _id: number;
  private readonly _point = new Vec2();
  private readonly _prevPoint = new Vec2();
  private readonly _startPoint = new Vec2();

  constructor(id: number, x: number, y: number) {
    this._id = id;
    this._point.set(x, y);
    this._prevPoint.set(x, y);
    this._startPoint.set(x, y);
  }

  getID(): number {
    return this._id;
  }

  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._point.x, this._point.y);
  }

  getUILocation(out: Vec2 = new Vec2()): Vec2 {
    return this.getLocation(out);
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  getUILocationX(): number {
    return this._point.x;
  }

  getUILocationY(): number {
    return this._point.y;
  }

  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._prevPoint.x, this._prevPoint.y);
  }

  getUIPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.getPreviousLocation(out);
  }

  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._startPoint.x, this._startPoint.y);
  }

  getUIStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.getStartLocation(out);
  }

  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._point.x - this._prevPoint.x, this._point.y - this._prevPoint.y);
  }

  getUIDelta(out: Vec2 = new Vec2()): Vec2 {
    return this.getDelta(out);
  }

  /** @internal the input layer moves the touch. */
  __moveTo(x: number, y: number): void {
    this._prevPoint.set(this._point.x, this._point.y);
    this._point.set(x, y);
  }
}
