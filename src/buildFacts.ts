/**
 * What the game and its SDK share about the build's platform and the platform's calls, kept below both so the SDK
 * reads it without importing the game. The game's core index exports the same names.
 */

/** The two vibrations a platform offers. */
export enum VibrateType {
  LONG = "long",
  SHORT = "short",
}

/** Check of configured texts such as ad unit ids, where a blank means a typing slip. */
export class TextCheck {
  /** True for a missing text or one holding a space (code 32); other blanks (tab, full-width space) do not count. */
  static isNullOrHasSpace(text: string | null | undefined): boolean {
    return text === undefined || text === null || text.includes(" ");
  }
}
