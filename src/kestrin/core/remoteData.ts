/**
 * Remote configuration is outside input: whatever the server (or anything on the way) sends must never reach an
 * object's prototype or replace a default with a value of another kind. These helpers copy remote JSON into
 * prototype-less objects and lay it over a table of defaults.
 */

const FORBIDDEN_KEYS = new Set(["__proto__", "prototype", "constructor"]);

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}

export type RemoteRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is RemoteRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * How deep remote data may nest: the game's values go a few levels down (a chapter's stage factors are at the fourth),
 * and a copy that went on without a limit would overflow the stack on an answer nested thousands deep.
 */
export const MAX_REMOTE_DEPTH = 32;

/** Thrown inside the copy when the data nests deeper than `MAX_REMOTE_DEPTH`. */
class TooDeep extends Error {}

/**
 * A deep copy of parsed JSON: records become prototype-less objects of their own enumerable keys, minus the keys
 * that could reach a prototype; lists keep their elements; anything that is not JSON data is dropped. A value that
 * nests deeper than `MAX_REMOTE_DEPTH` is refused as a whole (nothing).
 */
export function toSafeJson(value: unknown): unknown {
  try {
    return copySafe(value, 0);
  } catch (error) {
    if (error instanceof TooDeep) return undefined;
    throw error;
  }
}

function copySafe(value: unknown, depth: number): unknown {
  const isList = Array.isArray(value);
  if ((isList || isRecord(value)) && depth >= MAX_REMOTE_DEPTH) throw new TooDeep();
  if (isList) return value.map((element) => copySafe(element, depth + 1));
  if (isRecord(value)) {
    const copy: RemoteRecord = Object.create(null);
    for (const key of Object.keys(value)) {
      if (isForbiddenKey(key)) continue;
      const child = copySafe(value[key], depth + 1);
      if (child !== undefined) copy[key] = child;
    }
    return copy;
  }
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return undefined;
}

/** "record", "list", "null" or the `typeof` text: the kind a remote value must share with its default. */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "record" : typeof value;
}

/** Whether a remote value (already of its default's kind) is one the game can use under that key. */
export type RemoteValueCheck = (key: string, value: unknown) => boolean;

/**
 * Lays `loaded` over `defaults`, key by key in the table's order: a key the table does not have is ignored, and a
 * value replaces the default only when it is of the same kind and passes `isUsable`. Answers the keys that were
 * refused.
 */
export function overlayDefaults<T extends object>(
  defaults: T,
  loaded: unknown,
  isUsable: RemoteValueCheck = () => true,
): string[] {
  const refused: string[] = [];
  if (!isRecord(loaded)) return refused;
  const table = defaults as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    if (isForbiddenKey(key) || !Object.hasOwn(loaded, key)) continue;
    const value = loaded[key];
    if (value === undefined) continue;
    const safe = toSafeJson(value);
    if (kindOf(safe) !== kindOf(table[key]) || !isUsable(key, safe)) {
      refused.push(key);
      continue;
    }
    table[key] = safe;
  }
  return refused;
}
