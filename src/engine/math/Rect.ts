/*
 * Holds a rectangle as a corner and a size, and derives the far edges and the centre on each read,
 * so they cannot go stale when a field changes. Edges belong to the rectangle in both hit tests.
 * Nothing checks the sign of a size, so callers must keep width and height at zero or more for
 * those tests to work.
 */
import type { Vec2 } from "./Vec2";

/** An axis-aligned rectangle from its lower-left corner (x, y). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /**
   * Expects each minimum to be no greater than its maximum: (2, 3, 10, 8) gives width 8 and height
   * 5, while swapped values give negative sizes.
   */
  static fromMinMax(out: Rect, minX: number, minY: number, maxX: number, maxY: number): Rect {
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }

  get xMin(): number {
    return this.x;
  }

  get yMin(): number {
    return this.y;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  /**
   * A new object on each read, so changing it does not move the rectangle.
   */
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  set(x: number | Readonly<Rect> = 0, y = 0, width = 0, height = 0): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
      this.width = x.width;
      this.height = x.height;
    } else {
      this.x = x;
      this.y = y;
      this.width = width;
      this.height = height;
    }
    return this;
  }

  contains(point: Readonly<Pick<Vec2, "x" | "y">>): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }

  intersects(other: Readonly<Rect>): boolean {
    // Two rectangles miss each other only if one lies wholly beyond a side of the other; a shared
    // edge or corner counts as meeting.
    return !(other.x > this.xMax || other.xMax < this.x || other.y > this.yMax || other.yMax < this.y);
  }

  /**
   * Exact comparison, with no tolerance for rounding.
   */
  equals(other: Readonly<Rect>): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function rect(x: number | Readonly<Rect> = 0, y = 0, width = 0, height = 0): Rect {
  return typeof x === "object" ? new Rect(x.x, x.y, x.width, x.height) : new Rect(x, y, width, height);
}
