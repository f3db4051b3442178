/** A width and a height. */
export class Size {
  /**
   * Shared and frozen; take a `clone` to get a zero size that can be changed.
   */
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Copies both numbers from an object, so the two sizes stay independent. With a single number
   * the height becomes 0, not the same value.
   */
  set(width: number | Readonly<Size> = 0, height = 0): this {
    if (typeof width === "object") {
      this.width = width.width;
      this.height = width.height;
    } else {
      this.width = width;
      this.height = height;
    }
    return this;
  }

  /**
   * Exact comparison, with no rounding tolerance.
   */
  equals(other: Readonly<Size>): boolean {
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(width: number | Readonly<Size> = 0, height = 0): Size {
  return typeof width === "object" ? new Size(width.width, width.height) : new Size(width, height);
}
