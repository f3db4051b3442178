/*
 * Opens the real hall scene on a test host with a scripted game list, then drives it as its
 * surroundings would: tab clicks, engine events from icons, and pack results or messages from the
 * host. Checks read the hall's lists, the class-wide pack and edit state, the local storage and
 * the calls the host recorded. `open` has to run first in each test, since it creates the host and
 * sets `hall`.
 */
import { assetManager, Button, director, Sprite, SpriteFrame, sys, systemEvent } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { HostMessage, HostOp } from "../../host/pexol/names";
import { createEditionBundles } from "../content/editionScenes";
import { CustomEngineEvent } from "../EngineManager";
import type { GameRecord } from "../GameRecord";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { PadHelper } from "../PadHelper";
import { HallManager } from "./HallManager";
import { iconItem } from "./iconItem";

let t: HubTestHost;
let hall: HallManager;
afterEach(() => {
  // The pack and edit lists are static, so they outlive the scene and would leak into the next
  // test.
  HallManager.resetForTests();
  t.dispose();
});

const game = (id: number, extra: Partial<GameRecord> = {}): GameRecord => ({
  id,
  res: `g${id}`,
  name: `G${id}`,
  sort: id,
  ...extra,
});
/**
 * The second record names the same category twice, to show that it is filed once. The third is the
 * sole one tagged exactly "more", which makes the random recommendation predictable.
 */
const GAMES = [
  game(1, { tag: "Action||Puzzle" }),
  game(2, { tag: "Puzzle||Puzzle" }),
  game(3, { src: "pad", tag: "more" }),
];

/**
 * `prepare` runs after the host exists and before the scene starts, so what it stores is in place
 * when the hall's `onLoad` reads the storage.
 */
async function open(remote: unknown = GAMES, settle = 100, prepare = () => {}): Promise<void> {
  t = createHubTestHost();
  prepare();
  HallManager.resetForTests();
  // Delivery requests get no answer of their own, so the tests decide when each pack result
  // arrives and with which code.
  t.host.peer.setDefault(HostOp.requestAssetDelivery, { silent: true });
  assetManager.setRemoteFetcher((request, done) => {
    // Only the list request is served; a picture request fails.
    if (!request.url.endsWith(".json")) done(new Error("no picture"));
    else if (remote instanceof Error) done(remote);
    else done(null, structuredClone(remote));
  });
  const bundle = createEditionBundles().find((b) => b.name === "nimbra2")!;
  director.runScene(bundle.scenes!.nimbra2!());
  await t.pass(settle);
  hall = director.getScene()!.getChildByName("Canvas")!.getComponent(HallManager)!;
}

/**
 * Plays a tap on both routes: listeners on the node hear the click event, and the button's click
 * records are then run one by one.
 */
const tab = async (name: string) => {
  director.getScene()!.getChildByPath(`Canvas/tapArea/${name}`)!.emit(Button.EventType.CLICK);
  const button = director.getScene()!.getChildByPath(`Canvas/tapArea/${name}`)!.getComponent(Button)!;
  for (const record of button.clickEvents) record.emit([null]);
  await t.pass(50);
};

describe("the hall", () => {
  it('opens all games with its two extra records; categories come from "||" tags, each record once per name', async () => {
    await open();
    expect(hall.currentPageName).toBe("allgame");
    // The two extra records come last. They add no category, because the tags are collected before
    // they are appended.
    expect(hall._allGamelist.map((r) => r.id)).toEqual([1, 2, 3, -1, -2]);
    expect(hall.categoriesLabels).toEqual(["Action", "Puzzle", "more"]);
    expect(hall._categoriesList.get("Puzzle")!.map((r) => r.id)).toEqual([1, 2]);
    expect(t.callsOf(HostOp.reportAnalytics).map((c) => JSON.parse(c[1] as string))).toContainEqual({
      ue_action: "click_nav",
      scene: "allgame",
    });
  });

  it("a failed list load falls back to the stored list, else the built-in one, and opens all games", async () => {
    await open(new Error("offline"), 10_000);
    expect(hall.currentPageName).toBe("allgame");
    // The extra records account for two entries, so more than two proves that the built-in list
    // was used.
    expect(hall._allGamelist.length).toBeGreaterThan(2);
    t.dispose();
    // One stored game is enough to win over the built-in list, giving that game plus the two extra
    // records.
    await open(new Error("offline"), 10_000, () => sys.localStorage.setItem("allGameList", JSON.stringify([game(9)])));
    expect(hall._allGamelist.map((r) => r.id)).toEqual([9, -1, -2]);
  });

  it("the categories page opens on the first category; the empty label shows all games", async () => {
    await open();
    await tab("btn_categories");
    // No category was chosen before, so the page takes the first label, Action, which only game 1
    // carries.
    expect([hall._currentCategorie, hall._list.map((r) => r.id)]).toEqual(["Action", [1]]);
    systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, "");
    // Checked by identity: the empty label points `_list` at the all-games array itself, not at a
    // copy.
    expect(hall._list).toBe(hall._allGamelist);
  });

  it("keeps each pack name once in its lists through repeated results, and tells the queue only of its current pack", async () => {
    await open();
    PadHelper.getInstance().addDownloadTask("g3");
    for (const code of [2, 2]) t.host.sendPadResult(code, { packName: "g3" });
    expect(HallManager.downdingPackList).toEqual(["g3"]);
    // This pack is not the queue's current one: it joins the downloaded list but must not end the
    // task for g3.
    t.host.sendPadResult(4, { packName: "other" });
    expect(PadHelper.getInstance()._currentTask?.packName).toBe("g3");
    for (let i = 0; i < 2; i++) t.host.sendPadResult(4, { packName: "g3" });
    expect([HallManager.downdingPackList, HallManager.downedPackList]).toEqual([[], ["other", "g3"]]);
    expect(PadHelper.getInstance()._currentTask).toBeNull();
    const reports = t
      .callsOf(HostOp.reportAnalytics)
      .map((c) => JSON.parse(c[1] as string))
      .filter((r) => r.pad_name);
    // The unknown pack is reported with -1. Both completions of g3 are reported, although the list
    // holds the name once.
    expect(reports.map((r) => r.game_id)).toEqual([-1, 3, 3]);
  });

  it("a result for a game off the shown page reports its own id; a result naming no pack is the current one's", async () => {
    await open();
    await tab("btn_mygame");
    expect(hall._list.map((r) => r.res)).not.toContain("g3");
    const queue = PadHelper.getInstance();
    queue.addDownloadTask("g3");
    queue.addDownloadTask("g1");
    // Without a name the result is taken to belong to g3, the task at the head of the queue.
    t.host.sendPadResult(2, {});
    expect(HallManager.downdingPackList).toEqual(["g3"]);
    t.host.sendPadResult(4, { completed: true });
    expect(HallManager.downedPackList).toEqual(["g3"]);
    expect(queue._currentTask?.packName).toBe("g1");
    // An empty name is treated like a missing one. By now g1 is current, so the failure counts as
    // its first attempt.
    t.host.sendPadResult(5, { packName: "", msg: "refused" });
    expect(queue._currentTask).toMatchObject({ packName: "g1", attempts: 1 });
    const reports = t
      .callsOf(HostOp.reportAnalytics)
      .map((c) => JSON.parse(c[1] as string))
      .filter((r) => r.pad_code);
    expect(reports).toEqual([
      { pad_code: 4, pad_name: "g3", game_id: 3 },
      { pad_code: 5, pad_name: "g1", game_id: 1, pad_message: "refused" },
    ]);
  });

  it("a page switch comes back to the page's remembered offset, past the stored list offset", async () => {
    // Thirty games make the list tall enough to be scrolled to 900.
    const many = Array.from({ length: 30 }, (_, i) => game(i + 1));
    // The stored list offset of 300 differs from the 900 set below, so the final check shows which
    // of the two was restored.
    await open(many, 100, () => sys.localStorage.setItem("listScrollOffset", JSON.stringify({ x: 0, y: 300 })));
    await t.pass(600);
    const scroll = hall.listView!.scrollView!;
    scroll.scrollToOffset({ x: 0, y: 900 }, 0);
    await tab("btn_categories");
    await t.pass(600);
    await tab("btn_allgame");
    await t.pass(600);
    expect(Math.round(scroll.getScrollOffset().y)).toBe(900);
  });

  it("an own-list record the check refuses is not shown but stays stored when the own list is saved", async () => {
    // The record check refuses this `src`, so the record must stay out of the shown list and still
    // survive the next save.
    const later = { ...game(8), src: "cloud" };
    await open(GAMES, 100, () => sys.localStorage.setItem("mylist", JSON.stringify([game(1), later])));
    expect(hall._myGamelist.map((r) => r.id)).toEqual([1]);
    systemEvent.emit(CustomEngineEvent.EVENT_SAVE_MY_GAME, hall._allGamelist[1]);
    // Refused values are written after the accepted records, hence the order 1, 2, then the
    // refused one.
    expect(JSON.parse(sys.localStorage.getItem("mylist")!)).toEqual([
      game(1),
      game(2, { tag: "Puzzle||Puzzle" }),
      later,
    ]);
  });

  it("edit mode through the icons' events: select, deselect, delete; the all-games page leaves it without deleting", async () => {
    await open();
    for (const r of GAMES) systemEvent.emit(CustomEngineEvent.EVENT_SAVE_MY_GAME, r);
    await tab("btn_mygame");
    await tab("btn_edit");
    expect(HallManager.isEditMode).toBe(true);
    systemEvent.emit(CustomEngineEvent.EVENT_EDIT_SELECT, 1);
    systemEvent.emit(CustomEngineEvent.EVENT_EDIT_SELECT, 2);
    systemEvent.emit(CustomEngineEvent.EVENT_EDIT_SELECT_CANCEL, 2);
    expect(HallManager.EditSelectArray).toEqual([1]);
    // Deleting drops the selected game 1 and ends edit mode, so 2 and 3 are left in the storage.
    await tab("btn_delete");
    expect(JSON.parse(sys.localStorage.getItem("mylist")!).map((r: GameRecord) => r.id)).toEqual([2, 3]);
    await tab("btn_edit");
    systemEvent.emit(CustomEngineEvent.EVENT_EDIT_SELECT, 2);
    // Game 2 is selected at this point; going to the all-games page discards the selection and
    // keeps the game.
    await tab("btn_allgame");
    expect([HallManager.isEditMode, HallManager.EditSelectArray]).toEqual([false, []]);
    expect(hall._myGamelist.map((r) => r.id)).toEqual([2, 3]);
  });

  it("on destroy a released picture also leaves the hall icons' cache", async () => {
    await open();
    const frame = SpriteFrame.placeholder("pic", 4, 4);
    const item = hall.listView!.posList[0]!.node!.getComponent(iconItem)!;
    item.iconNode!.getComponent(Sprite)!.spriteFrame = frame;
    // The cache entry holds the very frame the first item shows, because the release finds entries
    // by frame and not by name.
    iconItem.iconSpList.set("g1", frame);
    director.getScene()!.getChildByName("Canvas")!.destroy();
    // One frame passes so that the requested destroy is carried out.
    t.eng.clock.advanceFrames(1);
    expect(iconItem.iconSpList.has("g1")).toBe(false);
  });

  it("the back key opens a random cross-promotion entry, reported as random", async () => {
    await open();
    t.host.sendMessage(HostMessage.showKeyBackPanel);
    const report = t
      .callsOf(HostOp.reportAnalytics)
      .map((c) => JSON.parse(c[1] as string))
      .find((r) => r.scene === "RecommendPanel");
    // The extra records are tagged "more_games", which is not "more", so g3 is the only candidate
    // for the random pick.
    expect(report).toEqual({ scene: "RecommendPanel", ue_action: "show", from_action: "g3", openfrom: "random" });
  });
});

describe("the hall icon", () => {
  it("a downloaded pack opens without a network query; a missing one starts once even when tapped twice", async () => {
    await open();
    t.host.peer.setDefault(HostOp.getAssetPath, { value: "" });
    // Looked up afresh on each use, since the list may bind its nodes to other records; positions
    // without a node are skipped.
    const icons = () => hall.listView!.posList.flatMap((p) => (p.node ? [p.node.getComponent(iconItem)!] : []));
    const packIcon = () => icons().find((i) => i.info?.res === "g3")!;
    await t.pass(50);
    packIcon().node.emit(Button.EventType.CLICK);
    await t.pass(50);
    packIcon().node.emit(Button.EventType.CLICK);
    await t.pass(50);
    expect(t.callsOf(HostOp.requestAssetDelivery)).toEqual([["g3"]]);
    // The second tap, while the pack downloads, neither queues it again nor reports a request.
    expect(PadHelper.getInstance()._queue).toEqual([]);
    const requests = t.callsOf(HostOp.reportAnalytics).filter((c) => JSON.parse(c[1] as string).pad_code === 9002);
    expect(requests).toHaveLength(1);
    HallManager.downedPackList.push("g3");
    // The pack was marked as downloaded by hand, without a host result, so the icon is bound again
    // to take up the new state.
    void packIcon().init(hall._allGamelist.find((r) => r.res === "g3")!);
    await t.pass(50);
    // Clears the record of earlier calls, so the check below sees the last tap alone and would
    // reveal a network or path query.
    t.host.peer.calls.length = 0;
    packIcon().node.emit(Button.EventType.CLICK);
    await t.pass(50);
    expect(t.host.peer.calls.map((c) => c.op)).toEqual([
      HostOp.phoneVibrate,
      HostOp.showGameView,
      HostOp.reportAnalytics,
    ]);
  });
});
