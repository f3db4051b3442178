/**
 * Placeholder art: every sprite frame that no picture backs, and every skeleton, is drawn as a shape in a colour of
 * its own with its name on it, so each screen is readable before any art exists. The colour comes from the name, so
 * one frame looks the same on every screen and every run.
 */

/** A stable hue (0–359) for a name. */
export function hueOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) % 360;
}

/** RGB (0–255) of a placeholder fill of a hue: a mid-light, moderately saturated colour. */
export function fillOfHue(hue: number): [number, number, number] {
  return hslToRgb(hue, 0.45, 0.62);
}

/** The outline and text colour that goes with a fill: a dark shade of the same hue. */
export function inkOfHue(hue: number): [number, number, number] {
  return hslToRgb(hue, 0.5, 0.2);
}

/** RGB (0–255) of the placeholder fill for a name. */
export function placeholderRgb(name: string): [number, number, number] {
  return fillOfHue(hueOf(name));
}

export function placeholderInk(name: string): [number, number, number] {
  return inkOfHue(hueOf(name));
}

/** The hue of a skeleton's placeholder figure: its data's own, else its name's. */
export function skeletonHue(data: { hue: number | null; name: string }, nodeName = ""): number {
  return data.hue ?? hueOf(data.name || nodeName);
}

/** The fill of a skeleton's placeholder figure. */
export function skeletonRgb(data: { hue: number | null; name: string }, nodeName = ""): [number, number, number] {
  return fillOfHue(skeletonHue(data, nodeName));
}

export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The last path part of an asset name ("res1:item/1010/spriteFrame" shows as "1010"). */
export function displayName(name: string): string {
  const parts = name.split(/[/:]/).filter((p) => p && p !== "spriteFrame" && p !== "texture");
  return parts[parts.length - 1] ?? name;
}

export function rgba(r: number, g: number, b: number, alpha: number): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${Math.max(0, Math.min(1, alpha)).toFixed(3)})`;
}
