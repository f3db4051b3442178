/**
 * Bounds for what comes from outside the game (a host's answers, the server's bodies, a platform's errors) before
 * the SDK logs or keeps it: such a text can be of any length and any kind.
 */

/** A host's or the server's text is logged up to this many characters. */
export const LOGGED_TEXT_LIMIT = 200;

/** The longest ad-configuration answer taken, in characters: the size the dev server allows for a body. */
export const AD_CONFIG_ANSWER_LIMIT = 64 * 1024;

/** The longest token answer taken, in characters: a token this long would travel in every later request's header. */
export const TOKEN_ANSWER_LIMIT = AD_CONFIG_ANSWER_LIMIT;

/** A text cut to its first `LOGGED_TEXT_LIMIT` characters. */
export function cutText(text: string): string {
  return text.length > LOGGED_TEXT_LIMIT ? text.slice(0, LOGGED_TEXT_LIMIT) : text;
}

/** An outside value as log text: its JSON (its text when it has none), cut to the limit. */
export function jsonLogText(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return cutText(text);
}

/** An outside value that must be a text (a token, a code): the text itself, or null for anything else. */
export function textOnly(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
