/** Check of configured texts such as ad unit ids, where a blank means a typing slip. */
export class TextCheck {
  /** True for a missing text or one holding a space (code 32); other blanks (tab, full-width space) do not count. */
  static isNullOrHasSpace(text: string | null | undefined): boolean {
    return text === undefined || text === null || text.includes(" ");
  }
}
