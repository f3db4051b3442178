/**
 * The pushed games of the WeChat navigate views: which records of the server's list are kept, and the weighted
 * choice of a game, with or without repetition.
 */
import { PushGameField } from "../../../host/names";
import { WECHAT_APP_ID_PATTERN } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";

/** One pushed game as the server sends it; `index` is its place in the kept list, written for a working copy. */
export interface PushGame {
  pushGameName: string;
  sort?: unknown;
  appId: string;
  pushGameIcon: string;
  index?: number;
}

function isHttpsAddress(text: unknown): boolean {
  if (typeof text !== "string") return false;
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The records that may be drawn and jumped to: an absolute https icon address (the icon is fetched from it) and an
 * app id of WeChat's form (it is handed to the platform's jump). Every other record is dropped with a log line.
 */
export function acceptPushGames(list: unknown): PushGame[] {
  if (!Array.isArray(list)) return [];
  const kept: PushGame[] = [];
  list.forEach((record, place) => {
    const fields = (record ?? {}) as Record<string, unknown>;
    const appId = fields[PushGameField.appId];
    if (
      typeof appId !== "string" ||
      !WECHAT_APP_ID_PATTERN.test(appId) ||
      !isHttpsAddress(fields[PushGameField.icon])
    ) {
      log.warn("WX pushed game dropped: no https icon or no WeChat app id, place", place);
      return;
    }
    kept.push({ ...fields, pushGameName: String(fields[PushGameField.pushGameName] ?? "") } as PushGame);
  });
  return kept;
}

/** A record's weight: its `sort` as a number, 0 when missing, not a number or negative. */
export function weightOf(game: PushGame): number {
  const weight = Number(game.sort);
  return Number.isFinite(weight) && weight > 0 ? weight : 0;
}

/**
 * Picks the place of one record by weight: r = floor(random × total) falls in the running span of one record. When
 * every weight is 0 the pick is uniform, so a view still gets a game for each slot. -1 for an empty list.
 */
export function pickByWeight(games: readonly PushGame[], random: () => number = Math.random): number {
  if (games.length === 0) return -1;
  const total = games.reduce((sum, game) => sum + weightOf(game), 0);
  if (total <= 0) return Math.floor(random() * games.length);
  const r = Math.floor(random() * total);
  let start = 0;
  for (let place = 0; place < games.length; place++) {
    const weight = weightOf(games[place]!);
    if (start <= r && r < start + weight) return place;
    start += weight;
  }
  return games.length - 1;
}

/** The games of one view that never shows a game twice: each pick removes its record from the copy. */
export class PushGameDraw {
  private readonly left: PushGame[];

  constructor(games: readonly PushGame[]) {
    this.left = games.map((game, index) => ({ ...game, index }));
  }

  /** The next game, or null when the copy is spent. */
  next(): PushGame | null {
    const place = pickByWeight(this.left);
    if (place < 0) return null;
    return this.left.splice(place, 1)[0]!;
  }
}
