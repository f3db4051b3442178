/*
 * Runs the game data manager through loading, record checks, list building and own-list edits,
 * against a scripted host, a stubbed remote fetcher and local storage. A test first sets the
 * source, which is the remote answer or, for NimbraCN, a queued host answer; then start runs one
 * load and hands back the done callback. Results are read through getList, from the manager's
 * fields or from storage. Storage survives resetForTests, so a reset followed by another start
 * plays an app restart.
 */
import { assetManager, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CN_GAME_LIST_KEY, HostOp, LOCAL_GAME_NUM_KEY } from "../host/pexol/names";
import { CN_LIST_TIME_LIMIT_MS, GameDataManager, GameName, HubStorageKey, ListType } from "./GameDataManager";
import type { GameRecord } from "./GameRecord";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";
import { PexolSdkHelper } from "./iframeSDK/PexolSdkHelper";

let t: HubTestHost;
/**
 * The fetcher reads the answer when a request arrives, so a test may replace it any time before it
 * starts a load. An Error in its place makes the load fail.
 */
let remote: { answer: unknown; urls: string[] };
const data = () => GameDataManager.getInstance();
/**
 * Sort rises with the id while rank falls: game 1 has rank 9 and game 2 rank 8. The two orders are
 * therefore opposite unless a test overrides them.
 */
const game = (id: number, extra: Partial<GameRecord> = {}): GameRecord => ({
  id,
  res: `g${id}`,
  name: `Game ${id}`,
  sort: id,
  rank: 10 - id,
  ...extra,
});

beforeEach(() => {
  t = createHubTestHost({ random: 3 });
  remote = { answer: [game(1), game(2)], urls: [] };
  // The panels start the host link before they load data; the remote-configuration result needs it.
  PexolSdkHelper.getInstance().init("", "landscape");
  assetManager.setRemoteFetcher((request, done) => {
    remote.urls.push(request.url);
    if (remote.answer instanceof Error) done(remote.answer);
    else done(null, remote.answer);
  });
});
afterEach(() => {
  // The fetcher is set on the engine's shared asset manager, so it is taken off here to keep it
  // from reaching later tests.
  assetManager.setRemoteFetcher(null);
  t.dispose();
});

/**
 * Scripts one answer to a request for the host's list. The second argument is the number of games
 * that ship with the app; when it is undefined, JSON.stringify leaves the key out altogether.
 */
const cnAnswer = (list: unknown[], local: unknown) =>
  t.host.peer.queue(HostOp.requestCnRemoteConfig, {
    value: JSON.stringify({ [CN_GAME_LIST_KEY]: list, [LOCAL_GAME_NUM_KEY]: local }),
  });

/**
 * Returns the callback instead of asserting on it, because some cases expect it to be called once
 * and others not at all.
 */
async function start(edition: string, builtIn: GameRecord[] = []): Promise<ReturnType<typeof vi.fn>> {
  const done = vi.fn();
  data().init(edition, done, builtIn);
  await t.pass(10_000);
  return done;
}

describe("records from outside are checked", () => {
  // Only the first and the last entry pass. The others fail as non-records, by a text or
  // fractional id, a path in res, an unknown src, an overlong name or an object as a text. The
  // last one is parsed from JSON because "__proto__" in an object literal would set the prototype
  // instead of making an own key.
  const hostile = [
    game(1),
    "a text",
    null,
    [1, 2],
    { id: "7", res: "g7" },
    { id: 1.5, res: "g8" },
    { id: 9, res: "../../etc" },
    { id: 10, res: "g10", src: "javascript" },
    { id: 11, res: "g11", name: "x".repeat(1000) },
    { id: 12, res: "g12", msg: { html: "<b>" } },
    JSON.parse('{"id":13,"res":"g13","__proto__":{"polluted":true},"constructor":"x","sort":"high","extra":1}'),
  ];

  it("keeps only plain records with an integer id, a pack-name res, a known src and bounded texts", async () => {
    remote.answer = hostile;
    expect(await start(GameName.Pimra)).toHaveBeenCalledOnce();
    // The share and stay-tuned entries that the manager adds have the ids -1 and -2, so this
    // leaves just the loaded records.
    const kept = data()._allGamelist.filter((r) => r.id > 0);
    expect(kept.map((r) => r.id)).toEqual([1, 13]);
    // A bad optional field costs the field and not the record: the text in sort is dropped along
    // with the unknown keys, and id and res remain.
    expect(Object.keys(kept[1]!)).toEqual(["id", "res"]);
    // A fresh object inherits from Object.prototype, so a "__proto__" key that had been merged
    // into it would show here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("checks the host's list and the stored own list the same way", async () => {
    sys.localStorage.setItem(`${HubStorageKey.myList}${GameName.NimbraCN}`, JSON.stringify(hostile));
    cnAnswer(hostile, 1);
    await start(GameName.NimbraCN);
    expect(data()._allGamelist.map((r) => r.id)).toEqual([1, 13]);
    expect(data()._myGamelist.map((r) => r.id)).toEqual([1, 13]);
  });
});

describe("loading", () => {
  it("an edition's remote list: stored, with the share and stay-tuned entries last, own list read", async () => {
    sys.localStorage.setItem(`mylist${GameName.Quorl}`, JSON.stringify([game(2)]));
    const done = await start(GameName.Quorl);
    expect(done).toHaveBeenCalledOnce();
    const all = data().getList(ListType.AllGame);
    expect(all.map((r) => r.id)).toEqual([1, 2, -1, -2]);
    expect(all.slice(2).map((r) => r.src)).toEqual(["gam", "staytuned"]);
    // The stored list has no share or stay-tuned entry. If they were saved too, a later fallback
    // to this list would show them twice.
    expect(JSON.parse(sys.localStorage.getItem(`allGameList${GameName.Quorl}`)!)).toEqual([game(1), game(2)]);
    expect(data()._myGamelist).toEqual([game(2)]);
  });

  it.each([
    ["a stored own list that is not JSON", "{oops"],
    ["a stored own list that is not a list", '{"id":1}'],
  ])("%s gives an empty own list", async (_name, stored) => {
    sys.localStorage.setItem(`mylist${GameName.Corvel}`, stored);
    await start(GameName.Corvel);
    expect(data()._myGamelist).toEqual([]);
  });

  it("a failed remote load uses the last stored list, else the built-in one, and still calls done", async () => {
    remote.answer = new Error("offline");
    const builtIn = [game(5), game(6)];
    expect(await start(GameName.Pimra, builtIn)).toHaveBeenCalledOnce();
    expect(data()._allGamelist.map((r) => r.id)).toEqual([5, 6, -1, -2]);
    sys.localStorage.setItem(`allGameList${GameName.Pimra}`, JSON.stringify([game(3)]));
    // The same built-in list is passed again, yet the stored list now wins: game 3 shows instead
    // of 5 and 6.
    await start(GameName.Pimra, builtIn);
    expect(data()._allGamelist.map((r) => r.id)).toEqual([3, -1, -2]);
  });

  it("a host answer that is not a list falls back too, without extra entries in the NimbraCN edition", async () => {
    t.host.peer.queue(HostOp.requestCnRemoteConfig, { value: "not json" });
    expect(await start(GameName.NimbraCN, [game(4)])).toHaveBeenCalledOnce();
    expect(data()._allGamelist.map((r) => r.id)).toEqual([4]);
  });

  it.each([
    ["not JSON", "not json"],
    ["a record without a list", JSON.stringify({ [LOCAL_GAME_NUM_KEY]: 1 })],
  ])("with a host answer that is %s, the fallback list's shipped games stay shipped", async (_name, value) => {
    t.host.peer.queue(HostOp.requestCnRemoteConfig, { value });
    await start(GameName.NimbraCN, [game(1), game(2, { src: "pad" }), game(3)]);
    const srcs = () =>
      data()
        .getList(ListType.AllGame)
        .map((r) => r.src ?? null);
    // The marks come from the fallback list alone. In the second case the answer still carries a
    // count of 1; if that were applied, game 3 in third place would turn into a pack.
    expect(srcs()).toEqual([null, "pad", null]);
  });

  it.each([
    ["in sort order", [game(1), game(2), game(3)], ["g1:null", "g2:pad", "g3:pad"]],
    ["out of sort order", [game(1, { sort: 2 }), game(2, { sort: 1 })], ["g2:null", "g1:pad"]],
  ])("the last host list %s, stored, marks the same games as packs at a later fallback", async (_name, list, live) => {
    const marks = () =>
      data()
        .getList(ListType.AllGame)
        .map((r) => `${r.res}:${r.src ?? null}`);
    cnAnswer(list, 1);
    await start(GameName.NimbraCN);
    // The place that counts is the one after sorting. In the second case the host sends g1 first,
    // but g2 has the lower sort, so with a count of 1 g2 is the shipped game and g1 the pack.
    expect(marks()).toEqual(live);
    // The reset drops what was loaded but not local storage. The next answer brings neither a list
    // nor a count, so the marks can only come from the stored records.
    GameDataManager.resetForTests();
    t.host.peer.queue(HostOp.requestCnRemoteConfig, { value: "not json" });
    await start(GameName.NimbraCN);
    expect(marks()).toEqual(live);
  });

  it.each([
    ["never answers", { silent: true }],
    ["answers after 70 s", { delayMs: 70_000 }],
  ])(
    "a host that %s: the built-in list after the time limit, done once, the late list only stored",
    async (_name, how) => {
      const late = [game(8), game(9)];
      t.host.peer.queue(HostOp.requestCnRemoteConfig, {
        value: JSON.stringify({ [CN_GAME_LIST_KEY]: late, [LOCAL_GAME_NUM_KEY]: 1 }),
        ...how,
      });
      const done = vi.fn();
      data().init(GameName.NimbraCN, done, [game(4), game(5)]);
      // The two waits enclose the limit, stopping 100 ms before it and then 100 ms after it, so
      // done is shown to come from the limit itself.
      await t.pass(CN_LIST_TIME_LIMIT_MS - 100);
      expect(done).not.toHaveBeenCalled();
      await t.pass(200);
      expect(done).toHaveBeenCalledOnce();
      const shown = () => data()._allGamelist.map((r) => r.id);
      expect(shown()).toEqual([4, 5]);
      // Long enough for the answer delayed by 70 s to arrive. It must neither call done again nor
      // change the list on show.
      await t.pass(70_000);
      expect(done).toHaveBeenCalledOnce();
      expect(shown()).toEqual([4, 5]);
      const stored = JSON.parse(sys.localStorage.getItem(`allGameList${GameName.NimbraCN}`) ?? "null");
      // A silent host leaves nothing stored. The late answer is stored with its marks already set:
      // with a count of 1, game 9 in second place is a pack.
      expect(stored).toEqual("silent" in how ? null : [game(8), game(9, { src: "pad" })]);
    },
  );

  it.each([
    ["time limit passes", { silent: true }],
    ["answer comes after the later one's", { delayMs: 3000 }],
  ])("a start that the host answers keeps its list when an earlier start's %s", async (_name, how) => {
    // Answers are queued in the order of the starts: this one belongs to the first, the one with
    // game 8 to the second.
    t.host.peer.queue(HostOp.requestCnRemoteConfig, {
      value: JSON.stringify({ [CN_GAME_LIST_KEY]: [game(6)], [LOCAL_GAME_NUM_KEY]: 1 }),
      ...how,
    });
    cnAnswer([game(8)], 1);
    const first = vi.fn();
    data().init(GameName.NimbraCN, first, [game(4)]);
    await t.pass(1000);
    expect(await start(GameName.NimbraCN, [game(4)])).toHaveBeenCalledOnce();
    // The second start supersedes the first, whose callback is never called. Neither its time
    // limit nor its late answer with game 6 may replace the newer list.
    expect(first).not.toHaveBeenCalled();
    expect(data()._allGamelist.map((r) => r.id)).toEqual([8]);
  });

  it("an edition outside the four does nothing and never calls done", async () => {
    expect(await start("nimbra2")).not.toHaveBeenCalled();
    // The one call is the link start from the setup above, so the unknown edition asked the host
    // for nothing.
    expect(t.host.peer.calls.map((c) => c.op)).toEqual([HostOp.initWebCall]);
  });

  // A number written as text is accepted. Text that is no number, a negative value and unreadable
  // JSON each give the default of 60 seconds.
  it.each([
    ['{"no_network_time":"90"}', 90],
    ['{"no_network_time":"soon"}', 60],
    ['{"no_network_time":-5}', 60],
    ["not json", 60],
  ])("the remote configuration %s sets the no-network interval to %i, and goes to the host", async (text, seconds) => {
    t.host.peer.queue(HostOp.getRemoteConfigText, { value: text });
    await start(GameName.Pimra);
    expect(data()._hallRemoteConfig.no_network_time).toBe(seconds);
    // The host receives the checked number and not the raw text, so "90" goes out as 90 and "soon"
    // as 60.
    expect(t.callsOf(HostOp.setUser).at(-1)).toEqual([JSON.stringify({ no_network_time: seconds })]);
  });
});

describe("lists", () => {
  it("ranking numbers the records in rank order, leaves out src more, and keeps the numbers on the records", async () => {
    remote.answer = [game(1, { rank: 3 }), game(2, { rank: 1, src: "more" }), game(3, { rank: 2 })];
    await start(GameName.Corvel);
    const ranking = data().getList(ListType.Ranking);
    // Game 2 has the best rank but is left out before numbering, so no gap appears: after the two
    // added entries, game 3 with rank 2 gets 3 and game 1 with rank 3 gets 4.
    expect(ranking.map((r) => [r.id, r.listNumber])).toEqual([
      [-1, 1],
      [-2, 2],
      [3, 3],
      [1, 4],
    ]);
    expect(data()._allGamelist.find((r) => r.id === 3)!.listNumber).toBe(3);
  });

  it("cross-promotion entries keep the list order; an unknown type gives nothing", async () => {
    // Here the tag makes a cross-promotion entry, whereas the ranking test above uses src. Game 1
    // has no tag and drops out from between the other two.
    remote.answer = [game(2, { tag: "more", sort: 0 }), game(1, { sort: 1 }), game(3, { tag: "more", sort: 2 })];
    await start(GameName.Quorl);
    expect(
      data()
        .getList(ListType.HuTui)
        .map((r) => r.id),
    ).toEqual([2, 3]);
    expect(data().getList("Other")).toEqual([]);
  });

  it("NimbraCN marks games past the shipped ones as packs, by their place in the all-games list", async () => {
    // With two shipped games, the third and fifth become packs. The fourth is past the count as
    // well but keeps the src it came with.
    const list = [game(1), game(2), game(3), game(4, { src: "staytuned" }), game(5)];
    sys.localStorage.setItem(`mylist${GameName.NimbraCN}`, JSON.stringify([game(5), game(1)]));
    cnAnswer(list, 2);
    await start(GameName.NimbraCN);
    expect(
      data()
        .getList(ListType.AllGame)
        .map((r) => r.src ?? null),
    ).toEqual([null, null, "pad", "staytuned", "pad"]);
    // In the own list game 1 stands second, but it ships with the app.
    expect(
      data()
        .getList(ListType.MyGame)
        .map((r) => [r.id, r.src ?? null]),
    ).toEqual([
      [1, null],
      [5, "pad"],
    ]);
    // With the marks wiped, asking for the ranking must not bring them back; that list sets none.
    data()._allGamelist.forEach((r) => {
      if (r.src === "pad") delete r.src;
    });
    data().getList(ListType.Ranking);
    expect(data()._allGamelist.filter((r) => r.src === "pad")).toEqual([]);
  });

  it.each([
    ["absent", undefined, [null, null]],
    ["not a number", "3", [null, null]],
  ])("a local game count that is %s marks no pack", async (_name, local, expected) => {
    // A text "3" is not converted to a number. A missing count must not be read as 0 either, since
    // both games would then be marked as packs.
    cnAnswer([game(1), game(2)], local);
    await start(GameName.NimbraCN);
    expect(
      data()
        .getList(ListType.AllGame)
        .map((r) => r.src ?? null),
    ).toEqual(expected);
  });
});

describe("own list and edit selection", () => {
  beforeEach(async () => {
    await start(GameName.Pimra);
  });

  it("a stored record the check refuses stays stored through restarts and saves; one with a long tab shows", async () => {
    const label = "类".repeat(40);
    // The check does not know this src, so the record is kept out of the own list but must not be
    // lost from storage.
    const unknownSrc = { ...game(8), src: "cloud" };
    const key = `mylist${GameName.Pimra}`;
    sys.localStorage.setItem(key, JSON.stringify([game(7, { tab: label }), unknownSrc]));
    const restart = async () => {
      GameDataManager.resetForTests();
      await start(GameName.Pimra);
    };
    await restart();
    expect(data()._myGamelist).toEqual([game(7, { tab: label })]);
    data().addMyGame(game(1));
    await restart();
    // Adding game 1 and removing it again saves the list twice, with restarts between. Each save
    // has to write the refused record back, or the final comparison would find game 7 alone.
    data().selectForEdit(1);
    data().refreshMyGameList();
    await restart();
    expect(data()._myGamelist.map((r) => r.id)).toEqual([7]);
    expect(JSON.parse(sys.localStorage.getItem(key)!)).toEqual([game(7, { tab: label }), unknownSrc]);
  });

  it("keeps one record per name and stores the list", () => {
    data().addMyGame(game(1));
    // The name alone decides: this record has another id and res, yet it is refused and the first
    // one stays.
    data().addMyGame({ ...game(9), name: "Game 1" });
    expect(JSON.parse(sys.localStorage.getItem("mylistPimra")!)).toEqual([game(1)]);
  });

  it("removes every record of a selected id, even selected twice, and keeps the others in order", () => {
    for (const r of [game(1), game(2), game(3)]) data().addMyGame(r);
    // Pushed straight into the list to give two records with id 2. Removing just the first match
    // would leave this one behind.
    data()._myGamelist.push({ ...game(2), name: "dup" });
    data().selectForEdit(2);
    data().EditSelectArray.push(2);
    data().selectForEdit(4);
    data().unselectForEdit(4);
    data().refreshMyGameList();
    expect(data()._myGamelist.map((r) => r.id)).toEqual([1, 3]);
    // The refresh does not empty the selection: one entry for 2 is still there afterwards.
    expect(data().EditSelectArray).toEqual([2]);
  });

  it.each([
    [null, 0, true],
    ["garbage", 0, true],
    ["now", 59_000, false],
    ["now", 61_000, true],
  ])("the no-network panel with stamp %s, %i ms later: %s", (stamp, later, expected) => {
    // The stamp is written before the clock moves on, so its age equals the given delay. 59 and 61
    // seconds lie on either side of the 60-second default; a missing or unreadable stamp lets the
    // panel show at once.
    if (stamp) sys.localStorage.setItem("netWorkPanelTimeStampPimra", stamp === "now" ? String(Date.now()) : stamp);
    t.eng.clock.advance(later);
    expect(data().canShowNetWorkPanel()).toBe(expected);
  });

  it("recommends each game once before any again, the head of the order likelier", () => {
    const seen = [data().getReconmendGame(), data().getReconmendGame()];
    expect(new Set(seen).size).toBe(2);
    expect(data().getReconmendGame()).toBeDefined();
    const firsts = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      // Emptying the list of ids makes every draw the first of a new round, so the loop measures
      // the first pick alone.
      data()._recommendGameIds = [];
      const id = data().getReconmendGame()!;
      firsts.set(id, (firsts.get(id) ?? 0) + 1);
    }
    // With two games the head is drawn twice as often as the other. One decimal of precision
    // allows a deviation below 0.05, far more than chance gives over 3000 draws.
    expect(firsts.get(1)! / 3000).toBeCloseTo(2 / 3, 1);
  });
});
