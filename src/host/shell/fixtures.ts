/**
 * The loopback documents the host shell answers with, written by the build into `dist/host/shell/fixtures/`
 * (served at `/fixtures/`): the CN configuration the host hands the hub (27 games with ranks and category tags;
 * the first `LOCAL_GAME_NUM` ship with the app, the others, `kestrin` among them, are packs), the remote game
 * list of the other editions, and the host's remote configuration.
 */
import { CN_GAME_LIST_KEY, LOCAL_GAME_NUM_KEY, NO_NETWORK_TIME_KEY } from "../pexol/names";

import { FIXTURE_FILES } from "./names";

export { FIXTURE_FILES };

/** How many games of the CN list ship with the app. */
export const FIXTURE_LOCAL_GAMES = 4;
export const FIXTURE_PACK = "kestrin";
const LABELS = ["休闲益智", "动作冒险", "棋牌桌游", "体育竞速"];

function cnGames() {
  return Array.from({ length: 27 }, (_, i) => {
    const isPack = i === 5;
    return {
      id: i + 1,
      res: isPack ? FIXTURE_PACK : `cn_game_${String(i + 1).padStart(2, "0")}`,
      name: isPack ? FIXTURE_PACK : `游戏 ${i + 1}`,
      eg: isPack ? "2.4.9" : null,
      crypto: 0,
      msg: isPack ? "横版格斗" : `第 ${i + 1} 款游戏`,
      src: null,
      sort: i,
      tag: `${i % LABELS.length}|${LABELS[i % LABELS.length]}`,
      ban: null,
      banner: 0,
      rank: ((i * 7) % 27) + 1,
      tab: "all",
    };
  });
}

function remoteGames() {
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    res: i === 2 ? FIXTURE_PACK : `game_${String(i + 1).padStart(2, "0")}`,
    name: i === 2 ? FIXTURE_PACK : `Game ${i + 1}`,
    eg: null,
    crypto: 0,
    msg: `Game number ${i + 1}`,
    src: i === 2 ? "pad" : null,
    sort: i,
    sort_in: 11 - i,
    sort_tr: i,
    sort_br: (i * 5) % 12,
    sort_bd: i,
    sort_id: i,
    sort_pk: i,
    tag: ["Action||Puzzle", "Puzzle", "Action||Racing", "Racing"][i % 4],
    ban: null,
    banner: 0,
    rank: 12 - i,
    tab: "all",
  }));
}

export function shellFixtures(): Record<string, unknown> {
  return {
    [FIXTURE_FILES.cnConfig]: { [CN_GAME_LIST_KEY]: cnGames(), [LOCAL_GAME_NUM_KEY]: FIXTURE_LOCAL_GAMES },
    [FIXTURE_FILES.gameList]: remoteGames(),
    [FIXTURE_FILES.remoteConfig]: { [NO_NETWORK_TIME_KEY]: 60 },
  };
}

/** Every game of the fixtures once, by its `res`, with the name the hub shows for it. */
export function fixtureGames(): Map<string, string> {
  return new Map([...cnGames(), ...remoteGames()].map((g) => [g.res, g.name]));
}

/** The `res` of every game in the fixtures, once each. */
export function fixturePacks(): string[] {
  return [...fixtureGames().keys()];
}
