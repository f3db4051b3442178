/**
 * Picks a display text by language while a table loads. The screens' translation component offers the same pick
 * (`TranslationComp.en`); until it exists the tables use this one. Tables take the language once, when they are
 * built, so a later change of `config.langType` changes none of their texts.
 */
import { config, LangType } from "../core/index";

export type TextPicker = (cnText: string, enText: string) => string;

/** The picker of one fixed language; table builders take it so tests can build both languages side by side. */
export function pickerFor(lang: LangType): TextPicker {
  return lang === LangType.en ? (_cnText, enText) => enText : (cnText) => cnText;
}

/** The English text in an English build, otherwise the Chinese one, decided at the moment of the call. */
export function en(cnText: string, enText: string): string {
  return pickerFor(config.langType)(cnText, enText);
}
