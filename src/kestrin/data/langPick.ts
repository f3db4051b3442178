/**
 * Picks a display text by language while a table loads: the same pick as the screens' translation component
 * (`TranslationComp.en`), kept here so that the tables need nothing from the screens and can be built in either
 * language. Tables build with the picker of `config.langType` once, when they load, so a later change of the
 * language changes none of their texts.
 */
import { LangType } from "../core/index";

export type TextPicker = (cnText: string, enText: string) => string;

/** The picker of one fixed language; table builders take it so tests can build both languages side by side. */
export function pickerFor(lang: LangType): TextPicker {
  return lang === LangType.en ? (_cnText, enText) => enText : (cnText) => cnText;
}
