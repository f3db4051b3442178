/**
 * Text width for labels that size themselves. In Node there are no fonts, so the default measure is an estimate
 * (wide characters one font size, others 0.55 of it, bold 5 % wider); the browser renderer installs one that asks its
 * canvas, so node sizes then match what is drawn.
 */
export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  isBold: boolean;
  isItalic: boolean;
}

export type TextMeasurer = (text: string, style: Readonly<TextStyle>) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

export const estimateTextWidth: TextMeasurer = (text, style) => {
  let units = 0;
  for (const ch of text) units += WIDE.test(ch) ? 1 : 0.55;
  return units * style.fontSize * (style.isBold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

/** `null` puts the estimate back. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

export function measureText(text: string, style: Readonly<TextStyle>): number {
  return measurer(text, style);
}

/**
 * Breaks text into lines: at "\n" always, and, when `maxWidth` is given, before the word (or, for text without
 * spaces such as Chinese, the character) that would pass it. A single word wider than the line is cut by character.
 */
export function wrapText(text: string, style: Readonly<TextStyle>, maxWidth?: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (maxWidth === undefined || maxWidth <= 0 || measureText(paragraph, style) <= maxWidth) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    for (const token of paragraph.split(/(?<=\s)|(?=[\u2e80-\uffff])|(?<=[\u2e80-\uffff])/u)) {
      const candidate = line + token;
      if (line === "" || measureText(candidate.trimEnd(), style) <= maxWidth) {
        line = candidate;
        if (measureText(line.trimEnd(), style) > maxWidth) line = breakLongWord(line, style, maxWidth, lines);
        continue;
      }
      lines.push(line.trimEnd());
      line = token.trimStart() === "" ? "" : token;
      if (measureText(line, style) > maxWidth) line = breakLongWord(line, style, maxWidth, lines);
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

function breakLongWord(word: string, style: Readonly<TextStyle>, maxWidth: number, lines: string[]): string {
  let line = "";
  for (const ch of word) {
    if (line !== "" && measureText(line + ch, style) > maxWidth) {
      lines.push(line);
      line = "";
    }
    line += ch;
  }
  return line;
}
