import { registerComponent } from "../scene/componentRegistry";
import { measureText, type TextStyle, wrapText } from "./textMeasure";
import { UIRenderer } from "./UIRenderer";
import { UITransform } from "./UITransform";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node's size follows the text (widest line × number of lines). */
  NONE = 0,
  /** The node keeps its size; text beyond it is cut. */
  CLAMP = 1,
  /** The node keeps its size; the font shrinks (`actualFontSize`) until the wrapped text fits. */
  SHRINK = 2,
  /** The node keeps its width; the text wraps and the height follows it. */
  RESIZE_HEIGHT = 3,
}

/**
 * A line or block of text in the node's box.
 *
 * Text layout is done here (so node sizes are right at once, before anything is drawn): `lines` holds the text as it
 * is drawn, line by line, at `actualFontSize`, each line `lineHeight` high. The node is resized immediately whenever
 * the text or a setting that changes its size is set.
 */
export class Label extends UIRenderer {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _string = "label";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _isBold = false;
  private _isItalic = false;
  private _fontFamily = "Arial";
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  horizontalAlign = HorizontalTextAlignment.CENTER;
  verticalAlign = VerticalTextAlignment.CENTER;
  isUnderline = false;
  private _lines: string[] = ["label"];
  private _actualFontSize = 40;

  get string(): string {
    return this._string;
  }

  /** Anything given is shown as text (`null`/`undefined` as the empty text). */
  set string(value: string) {
    this._string = value === null || value === undefined ? "" : String(value);
    this.updateLayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.updateLayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    this._lineHeight = value;
    this.updateLayout();
  }

  get isBold(): boolean {
    return this._isBold;
  }

  set isBold(value: boolean) {
    this._isBold = value;
    this.updateLayout();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }

  set isItalic(value: boolean) {
    this._isItalic = value;
    this.updateLayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    this._fontFamily = value;
    this.updateLayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(value: Overflow) {
    this._overflow = value;
    this.updateLayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(value: boolean) {
    this._enableWrapText = value;
    this.updateLayout();
  }

  /** The lines as drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn with: `fontSize`, or smaller for a SHRINK label whose text does not fit. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The line height drawn with (scaled down with the font of a SHRINK label). */
  get actualLineHeight(): number {
    return this._fontSize > 0 ? (this._lineHeight * this._actualFontSize) / this._fontSize : this._lineHeight;
  }

  get style(): TextStyle {
    return {
      fontSize: this._actualFontSize,
      fontFamily: this._fontFamily,
      isBold: this._isBold,
      isItalic: this._isItalic,
    };
  }

  protected override onLoad(): void {
    this.updateLayout();
  }

  /** The conventional name of "lay the text out now" (its size is right at once after a change in code). */
  updateRenderData(_force = false): void {
    this.updateLayout();
  }

  /** Lays the text out again (the renderer calls it after installing a real text measure). */
  updateLayout(): void {
    const transform = this.node?.getComponent(UITransform) ?? null;
    const style = { ...this.style, fontSize: this._fontSize };
    this._actualFontSize = this._fontSize;
    if (!transform || this._overflow === Overflow.NONE) {
      this._lines = this._string.split("\n");
      if (!transform) return;
      const width = Math.max(0, ...this._lines.map((line) => measureText(line, style)));
      transform.setContentSize(width, this._lines.length * this._lineHeight);
      return;
    }
    const maxWidth = this._enableWrapText ? transform.width : undefined;
    if (this._overflow === Overflow.RESIZE_HEIGHT) {
      this._lines = wrapText(this._string, style, transform.width);
      transform.setContentSize(transform.width, this._lines.length * this._lineHeight);
      return;
    }
    this._lines = wrapText(this._string, style, maxWidth);
    if (this._overflow === Overflow.SHRINK) this._shrinkToFit(transform.width, transform.height);
  }

  private _shrinkToFit(width: number, height: number): void {
    const fits = (size: number): string[] | null => {
      const style = { ...this.style, fontSize: size };
      const lines = wrapText(this._string, style, this._enableWrapText ? width : undefined);
      const lineHeight = this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
      const tooWide = lines.some((line) => measureText(line, style) > width);
      return tooWide || lines.length * lineHeight > height ? null : lines;
    };
    for (let size = this._fontSize; size > 1; size--) {
      const lines = fits(size);
      if (lines) {
        this._actualFontSize = size;
        this._lines = lines;
        return;
      }
    }
    this._actualFontSize = 1;
  }
}

registerComponent("Label", Label);
