/**
 * The game record of every hub list, and the check that every record passes before the hub keeps it. The
 * remote document, the host's answer and the stored lists are all outside input: a record is kept only as a
 * plain object with an integer `id`, a `res` that is safe as a pack name and inside paths, a known `src` and
 * texts of bounded length; other fields of a wrong kind are left out of the kept copy.
 *
 * The check accepts every record the hub writes itself. A stored own list may still hold a record it refuses (one a
 * later version wrote, or a value that version allows): such a record is not shown, but it is kept as stored and
 * written back with the list, so nothing the player saved is lost for good.
 */
import { getLogger } from "engine";

export type GameSrc = null | "pad" | "store" | "gam" | "staytuned" | "more";

export interface GameRecord {
  id: number;
  res: string;
  name?: string;
  eg?: string | null;
  crypto?: number;
  msg?: string | null;
  src?: GameSrc;
  sort?: number;
  tag?: string;
  ban?: null;
  banner?: number;
  rank?: number;
  tab?: string;
  listNumber?: number;
  /** Country orders: "sort_" and a lower-case country code. */
  [countrySort: `sort_${string}`]: number | undefined;
}

export const RES_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const COUNTRY_SORT = /^sort_[a-z]{2,3}$/;
const KNOWN_SRC = new Set<unknown>([null, "pad", "store", "gam", "staytuned", "more"]);

/** Longest text kept per text field; `tab` takes a category label, which comes out of a `tag`. */
const TEXT_LIMIT: Record<string, number> = { name: 64, msg: 256, eg: 512, tag: 64, tab: 64 };
const NUMBER_FIELDS = ["sort", "rank", "listNumber", "crypto", "banner"] as const;

const log = getLogger("GameRecord");

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === "object" &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** Why a record is refused, or null when it may be kept. */
function refusal(value: unknown): string | null {
  if (!isPlainObject(value)) return "not a record";
  if (!Number.isInteger(value.id)) return "id is not an integer";
  if (typeof value.res !== "string" || !RES_PATTERN.test(value.res)) return "res is not a pack name";
  if (Object.hasOwn(value, "src") && value.src !== undefined && !KNOWN_SRC.has(value.src)) return "unknown src";
  for (const [field, limit] of Object.entries(TEXT_LIMIT)) {
    const text = value[field];
    if (text === undefined || text === null) continue;
    if (typeof text !== "string") return `${field} is not a text`;
    if (text.length > limit) return `${field} is too long`;
  }
  return null;
}

/** A copy of the record with only the fields the hub knows, each of its kind. */
function keptCopy(value: Record<string, unknown>): GameRecord {
  const out: Record<string, unknown> = { id: value.id, res: value.res };
  for (const field of Object.keys(TEXT_LIMIT)) if (Object.hasOwn(value, field)) out[field] = value[field];
  if (Object.hasOwn(value, "src")) out.src = value.src;
  if (Object.hasOwn(value, "ban")) out.ban = null;
  for (const field of NUMBER_FIELDS) if (Number.isFinite(value[field])) out[field] = value[field];
  for (const key of Object.keys(value)) {
    if (COUNTRY_SORT.test(key) && Number.isFinite(value[key])) out[key] = value[key];
  }
  return out as unknown as GameRecord;
}

/** The records of a list that pass the check, as fresh copies, and the values that do not, as they came. */
function splitGameRecords(list: unknown, source: string): { kept: GameRecord[]; refused: unknown[] } {
  if (!Array.isArray(list)) {
    log.warn(`${source}: the game list is not an array`);
    return { kept: [], refused: [] };
  }
  const kept: GameRecord[] = [];
  const refused: unknown[] = [];
  list.forEach((value, index) => {
    const why = refusal(value);
    if (why) {
      log.warn(`${source}: record ${index} dropped (${why})`);
      refused.push(value);
    } else kept.push(keptCopy(value as Record<string, unknown>));
  });
  return { kept, refused };
}

/** The records of a list that pass the check, as fresh copies; a list that is no array gives none. */
export function validGameRecords(list: unknown, source: string): GameRecord[] {
  return splitGameRecords(list, source).kept;
}

function parseStored(text: string | null, source: string): unknown {
  if (text === null || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    log.warn(`${source}: the stored list is not JSON`);
    return undefined;
  }
}

/** Parses a stored list; text that is not JSON gives null, so the caller uses its default. */
export function parseStoredList(text: string | null, source: string): GameRecord[] | null {
  const list = parseStored(text, source);
  return list === undefined ? null : validGameRecords(list, source);
}

/** A stored own list: the records shown, and the stored values the check refused, to be written back. */
export interface OwnList {
  records: GameRecord[];
  refused: unknown[];
}

/** Reads a stored own list; text that is missing or not JSON gives an empty one. */
export function readOwnList(text: string | null, source: string): OwnList {
  const list = parseStored(text, source);
  if (list === undefined) return { records: [], refused: [] };
  const { kept, refused } = splitGameRecords(list, source);
  return { records: kept, refused };
}

/** The text an own list is stored as: its records, then the refused values as they were stored. */
export function ownListText(records: readonly GameRecord[], refused: readonly unknown[]): string {
  return JSON.stringify([...records, ...refused]);
}
