/**
 * The built-in game list of each edition, which its panel hands to the data manager as the fallback when no list
 * can be had. Only `res` names that are pack names; texts are placeholders until the real catalogue is known.
 */
import type { GameRecord } from "../GameRecord";

const COUNTRIES = ["in", "tr", "br", "bd", "id", "pk"] as const;
/** Category tags of the NimbraCN list: number, "|", label. */
export const CN_CATEGORIES = ["0|休闲益智", "1|动作冒险", "2|棋牌桌游", "3|体育竞速"] as const;

function countrySorts(i: number, n: number): Record<string, number> {
  const out: Record<string, number> = {};
  COUNTRIES.forEach((c, k) => {
    out[`sort_${c}`] = (i * (k + 3)) % n;
  });
  return out;
}

function games(prefix: string, count: number, extra: (i: number) => Partial<GameRecord> = () => ({})): GameRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    res: `${prefix}_${String(i + 1).padStart(2, "0")}`,
    name: `${prefix} ${i + 1}`,
    eg: null,
    crypto: 0,
    msg: `game ${i + 1}`,
    src: null,
    sort: i,
    tag: "",
    ban: null,
    banner: 0,
    rank: count - i,
    tab: "all",
    ...extra(i),
  }));
}

/** Cross-promotion entries close the quorl and corvel lists. */
const withPromotion = (list: GameRecord[]) =>
  list.map((r, i) => (i >= list.length - 3 ? { ...r, tag: "more", src: "store" as const, ban: null } : r));

export const builtInGames = {
  Pimra: () => games("pimra", 22, (i) => countrySorts(i, 22)),
  Quorl: () => withPromotion(games("quorl", 17)),
  Corvel: () => withPromotion(games("corvel", 17)),
  NimbraCN: () =>
    games("nimbra", 27, (i) => ({
      res: i === 5 ? "kestrin" : `nimbra_${String(i + 1).padStart(2, "0")}`,
      name: i === 5 ? "kestrin" : `游戏 ${i + 1}`,
      tag: CN_CATEGORIES[i % CN_CATEGORIES.length],
      rank: ((i * 7) % 27) + 1,
      tab: "all",
    })),
};
