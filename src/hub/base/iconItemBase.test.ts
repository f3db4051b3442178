/*
 * Runs the game icons and the ranking row of the hub editions against a scripted host and checks
 * what they show, which host calls they make and which events they send. A test queues the host's
 * answers, builds an item into the scene, binds a record and lets test time pass before it looks.
 * Answers can be delayed, so rebinds, second taps and pack events can be placed before they
 * arrive. The data manager, the pack helper and the picture cache are shared by the icons, so the
 * setup before each test matters to all of them.
 */
import { Button, Node, Sprite, sys, systemEvent } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostOp } from "../../host/pexol/names";
import { buildIconItem, buildRankItem } from "../content/cn_portrait_landespace/prefabs";
import { CorvelIconItem } from "../corvel/CorvelIconItem";
import { CustomEngineEvent } from "../EngineManager";
import { GameDataManager, GameName } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { ICON_SERVER, ICON_SERVER_PATH, STAY_TUNED_TOAST } from "../hubConstants";
import { createHubTestHost, HUB_TEST_APP_ROOT, type HubTestHost } from "../hubTestKit";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import { NimbraCnIconItem } from "../nimbro_cn/NimbraCnIconItem";
import { NimbraCnRankItem } from "../nimbro_cn/NimbraCnRankItem";
import { PadHelper } from "../PadHelper";
import { PimraIconItem } from "../pimra/PimraIconItem";
import { QuorlIconItem } from "../quorl/QuorlIconItem";
import { iconItemBase } from "./iconItemBase";
import { GREY, WHITE } from "./iconLook";
import { OPEN_GUARD_MS } from "./openGuard";

let t: HubTestHost;
/**
 * Looks the manager up at each use, so no test holds on to an instance from an earlier one.
 */
const data = () => GameDataManager.getInstance();
/**
 * Record 1 has the pack name "g1", which the picture and pack answers below rely on. Without a src
 * it counts as a game that needs no pack, and extra fields override the defaults.
 */
const game = (id: number, extra: Partial<GameRecord> = {}): GameRecord => ({
  id,
  res: `g${id}`,
  name: `Game ${id}`,
  tab: "all",
  ...extra,
});

beforeEach(() => {
  t = createHubTestHost();
  // The cache is static and outlives a test. A picture left in it could be shown without a request
  // and upset the list of asked addresses.
  iconItemBase.iconSpList.clear();
  PexolSdkHelper.getInstance().init("", "landscape");
  // An edition whose pictures turn grey while the pack is missing; tests about the Nimbra rules
  // switch it themselves.
  data().CurentGameName = GameName.Pimra;
  // Delivery requests stay unanswered, so a pack changes state only when a test says so.
  t.host.peer.setDefault(HostOp.requestAssetDelivery, { silent: true });
});
afterEach(() => t.dispose());

function icon(itemClass: typeof iconItemBase = PimraIconItem): { node: Node; item: iconItemBase } {
  const node = buildIconItem(itemClass);
  // The shared prefab gets the source mark added for Corvel alone, before the node enters the
  // scene.
  if (itemClass === CorvelIconItem) node.addChild(new Node("srcMark"));
  // Entering the scene is what runs the item's onLoad and onEnable, and with them the tap and pack
  // event listeners.
  t.eng.scene.addChild(node);
  return { node, item: node.getComponent(itemClass)! };
}
const child = (node: Node, name: string) => node.getChildByPath(`scaleNode/${name}`)!;
/**
 * Names come out in the order of this array, not of the node tree, so expected lists must follow
 * it.
 */
const shown = (node: Node) =>
  ["download", "downloading", "select", "icon", "google", "googleTitle", "title", "share", "staytuned"].filter(
    (n) => child(node, n).active,
  );
const tap = async (node: Node) => {
  node.emit(Button.EventType.CLICK, node.getComponent(Button));
  // A tap waits for the network state and perhaps the pack state, so its effects are there only
  // after some time has passed.
  await t.pass(50);
};
/**
 * Leaves out the set-up call so that the expected lists hold only what the item caused.
 */
const ops = () => t.host.peer.calls.map((c) => c.op).filter((op) => op !== HostOp.initWebCall);

describe("binding a record", () => {
  // Columns after the name: the record's extra fields, the host's path answer, then the expected
  // isDown, visible parts and picture colour. An empty path means a missing pack only for "pad";
  // the other sources are ready whatever the host says.
  it.each([
    ["a pack that is missing", { src: "pad" }, "", false, ["download", "icon", "title"], GREY],
    ["a pack on the device", { src: "pad" }, "/packs/g1", true, ["icon", "title"], WHITE],
    ["a shipped game", { src: null }, "", true, ["icon", "title"], WHITE],
    ["a store entry", { src: "store" }, "", true, ["icon", "google", "googleTitle"], WHITE],
    ["the share entry", { src: "gam" }, "", true, ["title", "share"], WHITE],
    ["the stay-tuned entry", { src: "staytuned" }, "", true, ["title", "staytuned"], WHITE],
  ] as const)("%s", async (_name, extra, path, isDown, visible, colour) => {
    t.host.peer.queue(HostOp.getAssetPath, { value: path });
    const { node, item } = icon();
    // Not awaited, because for a pack the promise settles only once the answer is delivered by the
    // pass below.
    void item.init(game(1, extra as Partial<GameRecord>));
    await t.pass();
    expect(item.isDown).toBe(isDown);
    expect(shown(node)).toEqual(visible);
    expect(child(node, "icon").getComponent(Sprite)!.color.r).toBe(colour.r);
  });

  it("a queued pack shows the spinner; the Nimbra edition keeps every picture white", async () => {
    data().CurentGameName = GameName.NimbraCN;
    // Queued before the bind, so the icon finds the pack already downloading.
    PadHelper.getInstance().addDownloadTask("g1");
    const { node, item } = icon(NimbraCnIconItem);
    void item.init(game(1, { src: "pad" }));
    await t.pass();
    expect(shown(node)).toEqual(["downloading", "icon", "title"]);
    // The pack is not ready here, yet the picture is white, since the tint takes the edition into
    // account as well as isDown.
    expect(child(node, "icon").getComponent(Sprite)!.color.r).toBe(255);
  });

  it("a status answer for the record it showed before is dropped", async () => {
    // The answer for g1 comes 50 ms later than the one for g2. Applied to the rebound icon, it
    // would bring up the download badge over a pack that is ready.
    t.host.peer.queue(HostOp.getAssetPath, { value: "", delayMs: 50 }, { value: "/packs/g2" });
    const { node, item } = icon();
    void item.init(game(1, { src: "pad" }));
    void item.init(game(2, { src: "pad" }));
    await t.pass(100);
    expect(item.isDown).toBe(true);
    expect(shown(node)).toEqual(["icon", "title"]);
  });

  it("a picture that arrives after a rebind is dropped and not cached; the local file falls back to the icon server", async () => {
    const { node, item } = icon();
    void item.init(game(1));
    await t.pass();
    void item.init(game(2));
    await t.pass();
    // The icon shows record 2 by now, so this picture fails the id check.
    t.pictures.answer("g1_icon");
    await t.pass();
    expect(iconItemBase.iconSpList.has("g1")).toBe(false);
    // The local file is answered as failed, which moves the request on to the next folder, the
    // icon server.
    t.pictures.answer("/hb/icon/g2_icon", false);
    await t.pass();
    t.pictures.answer("UI_nimbra2/g2_icon");
    await t.pass();
    expect(iconItemBase.iconSpList.has("g2")).toBe(true);
    expect(child(node, "icon").getComponent(Sprite)!.spriteFrame).toBe(iconItemBase.iconSpList.get("g2"));
    // Three requests in all: the dropped g1 picture is not asked for again at the server.
    expect(t.pictures.asked).toEqual([
      `${HUB_TEST_APP_ROOT}icon/g1_icon.webp`,
      `${HUB_TEST_APP_ROOT}icon/g2_icon.webp`,
      `${ICON_SERVER}${ICON_SERVER_PATH}g2_icon.webp`,
    ]);
  });
});

describe("a tap", () => {
  const online = (up: boolean) => t.host.peer.setDefault(HostOp.getNetworkstatus, { value: up ? "1" : "0" });
  // The key carries the edition's name and the value is in milliseconds, so 10 s ago is the
  // present time less 10000.
  const stamp = (secondsAgo: number) =>
    sys.localStorage.setItem(`netWorkPanelTimeStamp${data().CurentGameName}`, String(Date.now() - secondsAgo * 1000));

  // Columns: src, online, seconds since the no-network panel was last shown (null for never), and
  // the expected calls. A recent panel lets a ready game open offline, but a missing pack brings
  // the panel up every time, because that branch does not ask whether it may be shown.
  it.each([
    [
      "ready, online",
      "",
      true,
      null,
      [HostOp.phoneVibrate, HostOp.getNetworkstatus, HostOp.showGameView, HostOp.reportAnalytics],
    ],
    [
      "ready, offline, panel allowed",
      "",
      false,
      null,
      [HostOp.phoneVibrate, HostOp.getNetworkstatus, HostOp.reportAnalytics, "shwoNetWorkPanel"],
    ],
    [
      "ready, offline, panel shown 10 s ago",
      "",
      false,
      10,
      [HostOp.phoneVibrate, HostOp.getNetworkstatus, HostOp.showGameView, HostOp.reportAnalytics],
    ],
    [
      "missing pack, online",
      "pad",
      true,
      null,
      [
        HostOp.phoneVibrate,
        HostOp.getNetworkstatus,
        HostOp.getAssetPath,
        HostOp.requestAssetDelivery,
        HostOp.reportAnalytics,
      ],
    ],
    [
      "missing pack, offline, panel shown 10 s ago",
      "pad",
      false,
      10,
      [HostOp.phoneVibrate, HostOp.getNetworkstatus, HostOp.reportAnalytics, "shwoNetWorkPanel"],
    ],
  ])("%s", async (_name, src, up, shownAgo, expected) => {
    t.host.peer.setDefault(HostOp.getAssetPath, { value: "" });
    const { node, item } = icon();
    void item.init(game(1, { src: (src || null) as GameRecord["src"] }));
    await t.pass();
    online(up);
    if (shownAgo !== null) stamp(shownAgo);
    // Drops the calls made by the bind, such as the pack state query, by emptying the host's own
    // array in place.
    t.host.peer.calls.length = 0;
    const seen: string[] = [];
    systemEvent.on(CustomEngineEvent.shwoNetWorkPanel, () => seen.push("shwoNetWorkPanel"));
    await tap(node);
    // Panel events are appended after the host calls, so their place at the end of a list says
    // nothing about timing.
    expect([...ops(), ...seen]).toEqual(expected);
  });

  it("two taps on a missing pack before the first one's answers queue it once and report 9002 once", async () => {
    t.host.peer.setDefault(HostOp.getAssetPath, { value: "" });
    const { node, item } = icon();
    void item.init(game(1, { src: "pad" }));
    await t.pass();
    node.emit(Button.EventType.CLICK, node.getComponent(Button));
    // Sent before any answer to the first tap, so both taps get past the isDown test and wait. The
    // later one has to stop at the downloading or pending check.
    node.emit(Button.EventType.CLICK, node.getComponent(Button));
    await t.pass(50);
    expect(t.callsOf(HostOp.requestAssetDelivery)).toEqual([["g1"]]);
    // The second argument of a report is JSON text, so it is parsed to pick out the download
    // request code.
    const requests = t.callsOf(HostOp.reportAnalytics).filter((c) => JSON.parse(c[1] as string).pad_code === 9002);
    expect(requests).toHaveLength(1);
    // Together with the single request above, this shows that the second tap left nothing waiting.
    expect(PadHelper.getInstance()._queue).toEqual([]);
  });

  it("opens with the tab, or the src in the Nimbra edition, and joins the own list", async () => {
    for (const edition of [GameName.Pimra, GameName.NimbraCN]) {
      data().CurentGameName = edition;
      // Both rounds use the same icon class; the second argument depends on the current edition at
      // the time of the tap. For Nimbra it is the src, which this record lacks, hence the empty
      // text.
      const { node, item } = icon();
      void item.init(game(1, { tab: "my" }));
      await t.pass();
      await tap(node);
      // The next opening comes after the interval in which taps open nothing.
      await t.pass(OPEN_GUARD_MS);
    }
    expect(t.callsOf(HostOp.showGameView)).toEqual([
      ["g1", "my"],
      ["g1", ""],
    ]);
    // The same game was opened twice, yet it is listed once.
    expect(data()._myGamelist.map((r) => r.id)).toEqual([1]);
    expect(data().playedGameIds).toEqual([1]);
  });

  it("in edit mode a tap selects and a second deselects; the stay-tuned toast and the store entry come first", async () => {
    // Set directly without the start event; the icon picks the flag up at the end of its bind.
    data().isEditMode = true;
    const { node, item } = icon();
    void item.init(game(1));
    await t.pass();
    await tap(node);
    expect([item.hasSelect, data().EditSelectArray]).toEqual([true, [1]]);
    await tap(node);
    expect([item.hasSelect, data().EditSelectArray]).toEqual([false, []]);
    // Edit mode is still on, so the toast and the panel below prove that these sources are handled
    // before the edit branch.
    void item.init(game(-2, { src: "staytuned" }));
    await t.pass();
    await tap(node);
    expect(t.callsOf(HostOp.showToast)).toEqual([[STAY_TUNED_TOAST]]);
    const recommend = vi.fn();
    systemEvent.on(CustomEngineEvent.showRecommendPanel, recommend);
    void item.init(game(3, { src: "store" }));
    await t.pass();
    await tap(node);
    expect(recommend.mock.calls[0]![0].id).toBe(3);
  });

  it("both icons of a pack leave the spinner on its completion; another pack's event changes neither", async () => {
    // One queued task puts the spinner on both icons, since each asks for the state by pack name.
    PadHelper.getInstance().addDownloadTask("g1");
    const icons = [icon(), icon()];
    for (const { item } of icons) void item.init(game(1, { src: "pad" }));
    await t.pass();
    // Every icon hears every pack event and must compare the name with its own record.
    systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, "other");
    expect(icons.map(({ node }) => child(node, "downloading").active)).toEqual([true, true]);
    systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_COMPLETED, "g1");
    expect(icons.map(({ node }) => child(node, "downloading").active)).toEqual([false, false]);
    expect(icons.every(({ item }) => item.isDown)).toBe(true);
  });
});

describe("a pack event that comes while the pack-state answer is on its way wins", () => {
  // Gives the icon and the ranking row the same two functions, bind and look, so one script can
  // run against both.
  const kinds = {
    icon: () => {
      const { node, item } = icon(NimbraCnIconItem);
      return { bind: (r: GameRecord) => item.init(r), look: () => [item.isDown, shown(node)] };
    },
    row: () => {
      const node = buildRankItem();
      t.eng.scene.addChild(node);
      const row = node.getComponent(NimbraCnRankItem)!;
      const buttons = ["play", "download", "downloading"];
      return {
        bind: (r: GameRecord) => row.init(r),
        look: () => [row.isDown, buttons.filter((n) => child(node, n).active)],
      };
    },
  };
  // The answer was asked before the event: it tells of the pack as it was then.
  const COMPLETION = { code: 4, fields: { packName: "g1", completed: true }, answer: "" };
  // The reverse case: the late answer holds a path and would mark the pack ready although the
  // failure is newer.
  const FAILURE = { code: 5, fields: { packName: "g1", msg: "timeout" }, answer: "/packs/g1" };
  it.each([
    [
      "the edition icon",
      "completion, then the empty answer: the ready look",
      kinds.icon,
      COMPLETION,
      [true, ["icon", "title"]],
    ],
    ["the ranking row", "completion, then the empty answer: the ready look", kinds.row, COMPLETION, [true, ["play"]]],
    [
      "the edition icon",
      "failure, then an answer with a path: the download look",
      kinds.icon,
      FAILURE,
      [false, ["download", "icon", "title"]],
    ],
    [
      "the ranking row",
      "failure, then an answer with a path: the download look",
      kinds.row,
      FAILURE,
      [false, ["download"]],
    ],
  ] as const)("%s: state held, %s", async (_name, _script, make, event, look) => {
    data().CurentGameName = GameName.NimbraCN;
    // Unlike the tests above, which emit pack events themselves, this one sends raw host results,
    // so the helper is initialised first.
    PadHelper.getInstance().init();
    await t.pass();
    PadHelper.getInstance().addDownloadTask("g1");
    // Timeline: bind at 0 ms, pack event at 50 ms, this answer at 200 ms, check at 350 ms. The
    // icon noted 0 events when it asked and finds 1 when the answer arrives, so it drops the
    // answer.
    t.host.peer.queue(HostOp.getAssetPath, { value: event.answer, delayMs: 200 });
    const item = make();
    void item.bind(game(1, { src: "pad" }));
    await t.pass(50);
    t.host.sendPadResult(event.code, event.fields);
    await t.pass(300);
    expect(item.look()).toEqual(look);
  });
});

describe("edition icons", () => {
  // Columns: whether the spinner's angle changes, and how many host share calls a tap on the share
  // entry makes. Zero is what the base class's empty share hook gives.
  it.each([
    [CorvelIconItem, false, 1],
    [NimbraCnIconItem, false, 0],
    [PimraIconItem, true, 0],
    [QuorlIconItem, true, 1],
  ] as const)("%o: spinner turning %s, share calls %i", async (itemClass, turns, shares) => {
    const { node, item } = icon(itemClass);
    item.showDownloading();
    // Half a second of clock time is enough for a running spin to leave angle 0.
    t.eng.clock.advance(500);
    expect(child(node, "downloading").angle !== 0).toBe(turns);
    void item.init(game(-1, { src: "gam" }));
    await t.pass();
    await tap(node);
    expect(t.callsOf(HostOp.shareTextAndImage)).toHaveLength(shares);
  });

  it("the Corvel icon hides its source mark for the share and stay-tuned entries only, also after a rebind", async () => {
    const { node, item } = icon(CorvelIconItem);
    const mark = node.getChildByName("srcMark")!;
    const seen: boolean[] = [];
    // One icon goes through all four sources, so the mark has to come back after each entry that
    // hid it.
    for (const src of ["gam", null, "staytuned", "pad"] as const) {
      void item.init(game(1, { src }));
      await t.pass();
      seen.push(mark.active);
    }
    expect(seen).toEqual([false, true, false, true]);
  });
});
