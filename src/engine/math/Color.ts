/** An RGBA colour, each channel 0–255. */
export class Color {
  /**
   * The shared constants are frozen: writing to one throws in module code, so clone it before
   * changing it or passing it as `out`.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));

  /**
   * Channels are stored as given, neither rounded nor clamped.
   */
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); unparsable channels become 0. */
  static fromHEX(out: Color, hex: string): Color {
    let text = hex.startsWith("#") ? hex.slice(1) : hex;
    // Doubles the digits of the short form: "f80" becomes "ff8800".
    if (text.length === 3) text = [...text].map((c) => c + c).join("");
    // Reads two digits at position i. A missing pair gives the fallback, while a pair such as "zz"
    // gives 0.
    const channel = (i: number, fallback: number) => {
      const part = text.slice(i, i + 2);
      if (part.length < 2) return fallback;
      const value = Number.parseInt(part, 16);
      return Number.isNaN(value) ? 0 : value;
    };
    out.r = channel(0, 0);
    out.g = channel(2, 0);
    out.b = channel(4, 0);
    // Without a seventh and eighth digit the colour is opaque, whereas missing colour channels
    // become 0.
    out.a = channel(6, 255);
    return out;
  }

  /**
   * Mixes channel by channel, so `out` may be `a` or `b`. The factor is not clamped and results
   * stay fractional: 0 to 255 at 0.5 gives 127.5.
   */
  static lerp(out: Color, a: Readonly<Color>, b: Readonly<Color>, t: number): Color {
    out.r = a.r + (b.r - a.r) * t;
    out.g = a.g + (b.g - a.g) * t;
    out.b = a.b + (b.b - a.b) * t;
    out.a = a.a + (b.a - a.a) * t;
    return out;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(r: number | Readonly<Color> = 255, g = 255, b = 255, a = 255): this {
    // A colour brings its own alpha; the other arguments are then ignored.
    if (typeof r === "object") {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    } else {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    }
    return this;
  }

  fromHEX(hex: string): this {
    Color.fromHEX(this, hex);
    return this;
  }

  /** "#rrggbb", or "#rrggbbaa" when asked for the alpha too. */
  toHEX(format: "#rrggbb" | "#rrggbbaa" = "#rrggbb"): string {
    // Rounds and clamps only for the text, then pads to two digits: 127.5 becomes "80", 5 becomes
    // "05".
    const hex = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0");
    const rgb = `${hex(this.r)}${hex(this.g)}${hex(this.b)}`;
    return format === "#rrggbbaa" ? `${rgb}${hex(this.a)}` : rgb;
  }

  /**
   * Exact comparison: 127.5 and 128 differ here although toHEX prints both as "80".
   */
  equals(other: Readonly<Color>): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

/**
 * Returns a new, changeable colour in all three cases, also when given a frozen constant.
 */
export function color(r: number | string | Readonly<Color> = 255, g = 255, b = 255, a = 255): Color {
  if (typeof r === "string") return Color.fromHEX(new Color(), r);
  if (typeof r === "object") return new Color(r.r, r.g, r.b, r.a);
  return new Color(r, g, b, a);
}
