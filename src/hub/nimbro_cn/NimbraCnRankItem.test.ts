/*
 * Drives one ranking row, built from its prefab, against a fake host and checks what the row shows
 * and which host calls it makes. Each test binds a record with `init`, lets time run with
 * `t.pass`, then taps a button or emits a pack event. The outcome is read from labels, from the
 * active button nodes and from the host's call log. Before each test the clock, the shared icon
 * cache and the current game name are set again, since the expected numbers and arguments depend
 * on them.
 */
import { Button, Label, type Node, Sprite, systemEvent } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../../host/pexol/names";
import { rankItemBase } from "../base/rankItemBase";
import { buildRankItem } from "../content/cn_portrait_landespace/prefabs";
import { CustomEngineEvent } from "../EngineManager";
import { GameDataManager, GameName } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import { NimbraCnRankItem, PLAYER_COUNT_EPOCH } from "./NimbraCnRankItem";

let t: HubTestHost;
let node: Node;
let row: NimbraCnRankItem;
/**
 * Without a `src` the record counts as already playable and no pack state is asked; tests of the
 * download path pass `src: "pad"`.
 */
const game = (id: number, extra: Partial<GameRecord> = {}): GameRecord => ({
  id,
  res: `g${id}`,
  name: `G${id}`,
  rank: 1,
  listNumber: 5,
  ...extra,
});
const part = (name: string) => node.getChildByPath(`scaleNode/${name}`)!;
/**
 * Lists the active ones in this fixed order, so a result with two names would mean two buttons
 * shown at once.
 */
const buttons = () => ["play", "download", "downloading"].filter((n) => part(n).active);

beforeEach(() => {
  // The clock stands 100,000 s after the epoch, in milliseconds; the player counts expected below
  // follow from that.
  t = createHubTestHost({ now: (PLAYER_COUNT_EPOCH + 100_000) * 1000 });
  // The cache is static and shared by all rows, so a picture left by one test would spare the next
  // one its load.
  rankItemBase.iconSpList.clear();
  PexolSdkHelper.getInstance().init("", "landscape");
  GameDataManager.getInstance().CurentGameName = GameName.NimbraCN;
  t.host.peer.setDefault(HostOp.requestAssetDelivery, { silent: true });
  node = buildRankItem();
  t.eng.scene.addChild(node);
  row = node.getComponent(NimbraCnRankItem)!;
});
afterEach(() => t.dispose());

describe("a ranking row", () => {
  // With 100,000 s elapsed, rank 2 gives (100000 - 560) / 5 = 19888, and rank 27 goes negative and
  // is raised to 100. For the rating, rank 2 with id 7 gives floor(95 + 0.67 - 14) = 81, while
  // rank 27 with id 1 gives 102 and is cut to 96.
  it.each([
    [2, 7, "19.8k", "81%"],
    [27, 30, "100", "44%"],
    [10, 1, "17.2k", "96%"],
    [27, 1, "100", "96%"],
  ])("rank %i, id %i: %s players and %s", async (rank, id, players, rating) => {
    void row.init(game(id, { rank }));
    await t.pass();
    expect(part("players").getComponent(Label)!.string).toBe(players);
    expect(part("rating").getComponent(Label)!.string).toBe(rating);
  });

  it("two taps on download before the first one's answers queue the pack once and report 9002 once", async () => {
    t.host.peer.setDefault(HostOp.getAssetPath, { value: "" });
    void row.init(game(1, { src: "pad" }));
    await t.pass();
    part("download").emit(Button.EventType.CLICK);
    // Emitted with no wait between, so both handlers are under way before either has its network
    // or pack answer.
    part("download").emit(Button.EventType.CLICK);
    await t.pass(50);
    expect(t.callsOf(HostOp.requestAssetDelivery)).toEqual([["g1"]]);
    const requests = t.callsOf(HostOp.reportAnalytics).filter((c) => JSON.parse(c[1] as string).pad_code === 9002);
    expect(requests).toHaveLength(1);
    expect(buttons()).toEqual(["downloading"]);
  });

  it.each([
    [1, "gold", false],
    [3, "bronze", false],
    [4, "rank_plain", true],
  ])("place %i shows %s, number shown %s", async (place, badge, numberShown) => {
    void row.init(game(1, { listNumber: place }));
    await t.pass();
    expect(part("badge").getComponent(Sprite)!.spriteFrame!.name).toBe(badge);
    expect(part("badge/num").active).toBe(numberShown);
  });

  it("a pack-state answer for the record it showed before is dropped", async () => {
    // The first record's answer comes 50 ms late and says its pack is there; taken for the second
    // record, it would show play.
    t.host.peer.queue(HostOp.getAssetPath, { value: "/packs/g1", delayMs: 50 }, { value: "" });
    void row.init(game(1, { src: "pad" }));
    void row.init(game(2, { src: "pad" }));
    await t.pass(100);
    expect(buttons()).toEqual(["download"]);
    expect(row.isDown).toBe(false);
  });

  it("download queues the pack with its report; completion shows play; another pack's event changes nothing", async () => {
    t.host.peer.setDefault(HostOp.getAssetPath, { value: "" });
    void row.init(game(1, { src: "pad" }));
    await t.pass();
    part("download").emit(Button.EventType.CLICK);
    await t.pass(50);
    expect(buttons()).toEqual(["downloading"]);
    expect(t.callsOf(HostOp.requestAssetDelivery)).toEqual([["g1"]]);
    expect(JSON.parse(t.callsOf(HostOp.reportAnalytics)[0]![1] as string)).toEqual({
      pad_code: 9002,
      pad_name: "g1",
      game_id: 1,
    });
    // No time passes between an event and its check: the row must change its buttons within the
    // emit itself.
    systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, "g9");
    expect(buttons()).toEqual(["downloading"]);
    systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, "g1");
    expect(buttons()).toEqual(["play"]);
  });

  it.each([
    ["online", "1", [["g1", ""]], 0],
    ["offline", "0", [], 1],
  ])("play %s", async (_name, network, opened, panels) => {
    let asked = 0;
    systemEvent.on(CustomEngineEvent.shwoNetWorkPanel, () => asked++);
    void row.init(game(1));
    await t.pass();
    t.host.peer.setDefault(HostOp.getNetworkstatus, { value: network });
    part("play").emit(Button.EventType.CLICK);
    await t.pass(50);
    expect(t.callsOf(HostOp.showGameView)).toEqual(opened);
    expect(asked).toBe(panels);
    // Opening a game sends no pack report; only a download request does.
    expect(t.callsOf(HostOp.reportAnalytics)).toEqual([]);
  });

  it("the same icon is loaded once; later rows take it from the cache", async () => {
    void row.init(game(1));
    await t.pass();
    t.pictures.answer("g1_icon");
    await t.pass();
    const other = buildRankItem();
    t.eng.scene.addChild(other);
    // A second row with the same `res`, which is the cache key, must find the frame without
    // another request.
    void other.getComponent(NimbraCnRankItem)!.init(game(1));
    await t.pass();
    expect(t.pictures.asked.filter((a) => a.includes("g1_icon"))).toHaveLength(1);
  });
});
