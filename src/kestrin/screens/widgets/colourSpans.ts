/** Every placeholder "{i}" of `text` becomes the i-th value inside a rich-text colour span of `color`. */
export function colourPlaceholders(text: string, color: string, values: readonly unknown[]): string {
  let out = text;
  values.forEach((value, i) => {
    out = out.split(`{${i}}`).join(`<color=${color}>${String(value)}</color>`);
  });
  return out;
}
