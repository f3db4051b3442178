import { Color } from "../math/Color";
import { registerComponent } from "../scene/componentRegistry";
import { HorizontalTextAlignment } from "./Label";
import { measureText, type TextStyle } from "./textMeasure";
import { UIRenderer } from "./UIRenderer";
import { UITransform } from "./UITransform";

/** A run of text in one colour; `color` null means the component's own colour. */
export interface RichTextSegment {
  text: string;
  color: Color | null;
}

const COLOR_TAG = /<color=(#?[0-9a-fA-F]{3,8})>|<\/color>/g;

/**
 * Splits marked-up text into coloured runs. Only `<color=#rrggbb>…</color>` is understood; tags nest (a closing tag
 * returns to the colour outside it); any other text, other tags included, is shown as it stands.
 */
export function parseRichText(text: string): RichTextSegment[] {
  const segments: RichTextSegment[] = [];
  const stack: Color[] = [];
  let last = 0;
  const push = (part: string) => {
    if (part === "") return;
    const color = stack.length > 0 ? stack[stack.length - 1]!.clone() : null;
    const prev = segments[segments.length - 1];
    if (prev && (prev.color === color || (prev.color && color && prev.color.equals(color)))) prev.text += part;
    else segments.push({ text: part, color });
  };
  for (const match of text.matchAll(COLOR_TAG)) {
    push(text.slice(last, match.index));
    if (match[1] !== undefined) stack.push(Color.fromHEX(new Color(), match[1]));
    else stack.pop();
    last = match.index + match[0].length;
  }
  push(text.slice(last));
  return segments;
}

/** A laid-out line: its runs in order. */
export type RichTextLine = Array<{ text: string; color: Color | null }>;

/** Pieces a line may break between: a CJK character each, else a word with the spaces after it. */
const BREAKS = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+\s*|\s+/g;

/**
 * Text with coloured runs (`<color=#rrggbb>`). `segments` holds the runs in order, each with its colour; the node's
 * size follows the text (widest line × lines × `lineHeight`; with `maxWidth` > 0 the width is `maxWidth`, and lines
 * wrap at it, between words or CJK characters).
 */
export class RichText extends UIRenderer {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  fontFamily = "Arial";
  horizontalAlign = HorizontalTextAlignment.LEFT;
  private _segments: RichTextSegment[] = [];

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = value === null || value === undefined ? "" : String(value);
    this._segments = parseRichText(this._string);
    this._resize();
  }

  get segments(): readonly RichTextSegment[] {
    return this._segments;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this._segments.map((s) => s.text).join("");
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this._resize();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    this._lineHeight = value;
    this._resize();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(value: number) {
    this._maxWidth = value;
    this._resize();
  }

  protected override onLoad(): void {
    this._resize();
  }

  private get style(): TextStyle {
    return { fontSize: this._fontSize, fontFamily: this.fontFamily, isBold: false, isItalic: false };
  }

  /** The runs line by line, at its line breaks and, with `maxWidth` > 0, wrapped at it. */
  layoutLines(): RichTextLine[] {
    const style = this.style;
    const lines: RichTextLine[] = [[]];
    let width = 0;
    const add = (text: string, color: Color | null) => {
      const line = lines[lines.length - 1]!;
      const last = line[line.length - 1];
      if (last && last.color === color) last.text += text;
      else line.push({ text, color });
    };
    for (const segment of this._segments) {
      segment.text.split("\n").forEach((part, i) => {
        if (i > 0) {
          lines.push([]);
          width = 0;
        }
        for (const piece of part.match(BREAKS) ?? []) {
          const w = measureText(piece.trimEnd(), style);
          if (this._maxWidth > 0 && width > 0 && width + w > this._maxWidth) {
            lines.push([]);
            width = 0;
          }
          add(piece, segment.color);
          width += measureText(piece, style);
        }
      });
    }
    return lines;
  }

  private _resize(): void {
    const transform = this.node?.getComponent(UITransform);
    if (!transform) return;
    const style = this.style;
    const lines = this.layoutLines();
    const widths = lines.map((line) => measureText(line.map((run) => run.text).join(""), style));
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...widths);
    transform.setContentSize(width, lines.length * this._lineHeight);
  }
}

registerComponent("RichText", RichText);
