/*
 * Runs the landscape edition's whole scene against a fake host and checks the main panel's tabs,
 * categories, edit mode, scroll memory and pop-ups. `open` feeds the game list in as the host's
 * remote configuration, runs the scene and finds the panel; tests then act through button nodes,
 * system events, host messages or screen taps. Results are read from the panel's fields, the
 * shared data manager, local storage and the host's call log. Many waits are chosen around the
 * panel's own delays, so changing a delay there can mean changing the times here.
 */
import { Button, Camera, director, hitTestNode, input, Label, type Node, sys, systemEvent, Widget } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CN_GAME_LIST_KEY, HostMessage, HostOp, LOCAL_GAME_NUM_KEY } from "../../host/pexol/names";
import { buildEditionScene } from "../content/cn_portrait_landespace";
import { CustomEngineEvent } from "../EngineManager";
import EventManager from "../EventManager";
import { GameDataManager } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { NimbraCnIconItem } from "./NimbraCnIconItem";
import type { NimbraCnMainPanel } from "./NimbraCnMainPanel";
import { NimbraCnSpaceMainPanel } from "./NimbraCnSpaceMainPanel";

let t: HubTestHost;
let panel: NimbraCnMainPanel;
const data = () => GameDataManager.getInstance();
/**
 * `sort` rises with the id while `rank` falls, so the two orders run opposite to each other.
 */
const game = (id: number, tag: string, extra: Partial<GameRecord> = {}): GameRecord => ({
  id,
  res: `g${id}`,
  name: `G${id}`,
  sort: id,
  rank: 10 - id,
  tag,
  ...extra,
});
/**
 * A tag is a category number and its label, split by "|". The numbers are out of order, 2 occurs
 * twice with different labels, and the last game has no category, so it counts only among all
 * games.
 */
const GAMES = [
  game(1, "3|three"),
  game(2, "0|zero"),
  game(3, "1|one"),
  game(4, "2|two-a"),
  game(5, "2|two-b"),
  game(6, ""),
];

/**
 * The configuration is queued before the scene runs, because the scene's start-up asks for it. The
 * local game number of 10 exceeds the six default games.
 */
async function open(games: GameRecord[] = GAMES, language = "zh-cn"): Promise<void> {
  t = createHubTestHost({ language });
  t.host.peer.queue(HostOp.requestCnRemoteConfig, {
    value: JSON.stringify({ [CN_GAME_LIST_KEY]: games, [LOCAL_GAME_NUM_KEY]: 10 }),
  });
  director.runScene(buildEditionScene());
  await t.pass(100);
  panel = director.getScene()!.getChildByPath("Canvas/mainPanel")!.getComponent(NimbraCnSpaceMainPanel)!;
}
afterEach(() => t.dispose());

const click = async (node: Node | null) => {
  node!.emit("click");
  await t.pass(50);
};
/**
 * Names come out in this fixed order whatever the panel did first, so tests can compare whole
 * arrays. Only a node's own active flag is read, not its parents'.
 */
const visible = () =>
  (["btnTop", "btnEdit", "btnDelete", "categoriesBg", "nogameNode"] as const).filter((k) => panel[k]?.active);
const vibrations = () => t.callsOf(HostOp.phoneVibrate).length;

describe("start-up", () => {
  it.each([
    ["zh-cn", "cn"],
    ["en", ""],
  ])("language %s gives country %j; the first page is all games, with one vibration", async (language, country) => {
    // The language must be given on opening, since the country is settled during start-up.
    await open(GAMES, language);
    expect(panel.country).toBe(country);
    expect([panel.currentPage, panel._currentTab, data().CurentTab]).toEqual(["allgame", "all", "all"]);
    expect(vibrations()).toBe(1);
    expect(t.callsOf(HostOp.initWebCall)).toHaveLength(1);
    expect(panel.listView!.posList).toHaveLength(6);
  });

  it("gathers categories by number, ascending, the later label of a shared number winning", async () => {
    await open();
    // Games 4 and 5 share number 2, and "two-b" of the later one replaces "two-a". Game 6, with
    // its empty tag, adds no entry.
    expect(panel.categoriesLabels).toEqual([
      { label: "zero", number: 0 },
      { label: "one", number: 1 },
      { label: "two-b", number: 2 },
      { label: "three", number: 3 },
    ]);
    // Inactive children are left out, so only buttons on show are compared with the gathered
    // labels.
    const buttons = panel.categoriesBg!.children.filter((c) => c.active).map((c) => c.getChildByName("label")!);
    expect(buttons.map((b) => b.getComponent(Label)!.string)).toEqual(["zero", "one", "two-b", "three"]);
  });
});

describe("tabs", () => {
  beforeEach(() => open());

  // The categories page keeps the tab "all" until a category is chosen, hence its six records. The
  // player's own games start empty, so that page shows the no-games notice beside the edit button.
  it.each([
    ["mygame", "my", ["btnEdit", "nogameNode"], 0],
    ["categories", "all", ["btnTop", "categoriesBg"], 6],
    ["rank", "rank", ["btnTop"], 6],
  ])("%s: tab %s, shows %j, %i records", async (page, tab, shown, count) => {
    const buttons = { mygame: panel.btnMyGame, categories: panel.btnCategories, rank: panel.btnRank };
    await click(buttons[page as keyof typeof buttons]);
    expect([panel.currentPage, panel._currentTab, data().CurentTab]).toEqual([page, tab, tab]);
    expect(visible()).toEqual(shown);
    expect(panel.listView!.posList).toHaveLength(count);
    // The ranking has full-width rows in a single column; the other pages use the layout's three.
    expect(panel.listView!._colNum).toBe(page === "rank" ? 1 : 3);
  });

  it("the ranking tab hides the no-games notice that the empty own games showed", async () => {
    await click(panel.btnMyGame);
    expect(panel.nogameNode!.active).toBe(true);
    await click(panel.btnRank);
    expect(panel.nogameNode!.active).toBe(false);
  });

  it("the open tab again does nothing: no vibration, no rebuild", async () => {
    const before = vibrations();
    const list = panel.listView!.posList;
    await click(panel.btnAllGame);
    expect(vibrations()).toBe(before);
    // `toBe` compares the array itself, so even a rebuild giving equal entries would fail.
    expect(panel.listView!.posList).toBe(list);
  });

  it("a category shows its games; the empty label and an unknown one show all games; elsewhere nothing changes", async () => {
    // Sent while the all-games page is open, where a category choice must not filter the list.
    systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, "two-b");
    expect(panel._list).toHaveLength(6);
    await click(panel.btnCategories);
    systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, "two-b");
    // Only game 5 is listed although game 4 has the same number: games are matched by label, not
    // by number.
    expect(panel._list.map((r) => r.id)).toEqual([5]);
    expect(panel._currentTab).toBe("two-b");
    for (const label of ["", "nothing-like-it"]) {
      systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, label);
      expect(panel._list).toHaveLength(6);
    }
  });
});

describe("loading the scene again", () => {
  it("adds no per-frame listeners, and the old scene's spare item nodes go with it", async () => {
    await open();
    await click(panel.btnRank);
    const oldPool = panel.listPool!;
    // Copied, because the pool's own array may change once its scene is replaced, and these nodes
    // are checked afterwards.
    const spares = [...oldPool.nodePool._pool];
    // Without spares, the check that each of them was destroyed would pass on an empty list.
    expect(spares.length).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) {
      director.runScene(buildEditionScene());
      await t.pass(100);
    }
    expect(spares.every((node) => !node.isValid)).toBe(true);
    let frames = 0;
    // The event must come once per frame. Four scene loads have happened by now, so if each left
    // its own source behind, ten frames would count 40.
    EventManager.on(CustomEngineEvent.EVENT_BEFORE_DRAW, () => frames++);
    t.eng.clock.advanceFrames(10);
    expect(frames).toBe(10);
  });
});

describe("edit mode", () => {
  beforeEach(async () => {
    await open();
    // Games 1 to 3 become the player's own before the tab opens, so its list is built with them.
    for (const r of GAMES.slice(0, 3)) data().addMyGame(r);
    await click(panel.btnMyGame);
  });

  it("entering clears the selection; delete removes the selected games", async () => {
    // Stands for a selection left from earlier; entering edit mode must empty it, or the delete
    // button would act on it too.
    data().EditSelectArray = [99];
    await click(panel.btnEdit);
    expect([data().isEditMode, data().EditSelectArray, visible()]).toEqual([true, [], ["btnDelete"]]);
    data().selectForEdit(2);
    await click(panel.btnDelete);
    expect(data().isEditMode).toBe(false);
    expect(panel._list.map((r) => r.id)).toEqual([1, 3]);
    // The deletion must reach storage as well as the list on screen, or the game would return on
    // the next start.
    expect(JSON.parse(sys.localStorage.getItem("mylistNimbraCN")!).map((r: GameRecord) => r.id)).toEqual([1, 3]);
  });

  it("leaving by the all-games tab deletes nothing", async () => {
    let ended: unknown[] = [];
    // Collects all arguments, so the check covers their number too: a single `false`, meaning the
    // selection is not to be deleted.
    systemEvent.on(CustomEngineEvent.EVENT_END_EDIT, (...args: unknown[]) => {
      ended = args;
    });
    await click(panel.btnEdit);
    data().selectForEdit(2);
    await click(panel.btnAllGame);
    expect([data().isEditMode, ended]).toEqual([false, [false]]);
    expect(data()._myGamelist).toHaveLength(3);
  });
});

describe("scroll memory and pop-ups", () => {
  // Thirty games in three columns make ten rows, enough for the list to scroll to the offsets used
  // below.
  const many = Array.from({ length: 30 }, (_, i) => game(i + 1, ""));

  it("restores the stored offset 0.4 s after the host resumes; an unmoved list stays", async () => {
    await open(many);
    const scroll = panel.listView!.scrollView!;
    scroll.scrollToOffset({ x: 0, y: 600 }, 0);
    // The panel learns the offset from the "scrolling" event; the save event after it then writes
    // that offset to storage.
    scroll.node.emit("scrolling");
    systemEvent.emit(CustomEngineEvent.saveScrollViewPercent);
    // Something other than the scroll view moves the list (no scrolling event): back near the top.
    const content = scroll.content!;
    content.setPosition(content.position.x, content.position.y - 500);
    t.host.sendMessage(HostMessage.gamePause);
    t.host.sendMessage(HostMessage.gameResume);
    await t.pass(300);
    // After 300 ms the 0.4 s delay is still running, so the list stands where it was pushed: 600 -
    // 500 = 100. By 1000 ms it must be back at 600.
    expect(scroll.getScrollOffset().y).toBe(100);
    await t.pass(700);
    expect(Math.round(scroll.getScrollOffset().y)).toBe(600);
  });

  it.each([
    ["the own games", "btnMyGame"],
    ["the ranking", "btnRank"],
    ["the categories", "btnCategories"],
  ] as const)("after a visit to %s, all games come back at their remembered offset", async (_name, away) => {
    // The hall left a list offset of its own, which every build jumps to first.
    sys.localStorage.setItem("listScrollOffset", JSON.stringify({ x: 0, y: 300 }));
    await open(many);
    // Lets the jumps that follow a list build finish; otherwise one of them could undo the scroll
    // to 900.
    await t.pass(600);
    const scroll = panel.listView!.scrollView!;
    scroll.scrollToOffset({ x: 0, y: 900 }, 0);
    await click(panel[away]);
    await t.pass(600);
    await click(panel.btnAllGame);
    await t.pass(600);
    expect(Math.round(scroll.getScrollOffset().y)).toBe(900);
    // Reading 300 here would mean that the jump to the hall's offset had overwritten the
    // remembered one.
    expect(panel._scrollViewPercent.allgame).toBe(900);
  });

  it("a list at its remembered offset does not move when the host resumes, though another offset is stored", async () => {
    await open(many);
    await t.pass(600);
    const scroll = panel.listView!.scrollView!;
    scroll.scrollToOffset({ x: 0, y: 200 }, 0);
    scroll.node.emit("scrolling");
    systemEvent.emit(CustomEngineEvent.saveScrollViewPercent);
    // Scrolled on after the last store: the panel remembers 600, storage still holds 200.
    scroll.scrollToOffset({ x: 0, y: 600 }, 0);
    scroll.node.emit("scrolling");
    // Attached after the test's own scrolling, so it records only moves that follow the resume.
    // Checking the end offset alone would miss a jump to 200 and back.
    const moves: number[] = [];
    scroll.node.on("scrolling", () => moves.push(scroll.getScrollOffset().y));
    t.host.sendMessage(HostMessage.gamePause);
    t.host.sendMessage(HostMessage.gameResume);
    await t.pass(1000);
    expect(moves).toEqual([]);
    expect(scroll.getScrollOffset().y).toBe(600);
  });

  it("leaving the categories before their margin's second setting keeps the all-games margin", async () => {
    await open(many);
    const widget = panel.listView!.node.getComponent(Widget)!;
    panel.btnCategories!.emit("click");
    await t.pass(50);
    // The categories' margin is the height of their button area plus the layout's extra 50.
    expect(widget.top).toBe(panel.categoriesBg!.height + 50);
    await click(panel.btnAllGame);
    // The second margin setting is due 0.1 s after the tab opened. Waiting past that time shows it
    // no longer applies once the tab is left, and the base margin of 35 stays.
    await t.pass(200);
    expect(widget.top).toBe(35);
  });

  it.each([
    ["a stored object that is not JSON", "{oops"],
    ["offsets that are not numbers", '{"allgame":"far"}'],
  ])("%s reads as 0", async (_name, stored) => {
    // Written before the scene opens, as the panel takes its remembered offsets from storage at
    // start-up.
    sys.localStorage.setItem("tabScrollPercentNimbraCN", stored);
    await open(many);
    await t.pass(600);
    expect(panel._scrollViewPercent.allgame).toBe(0);
  });

  it("opens the no-network panel and a random recommendation with their reports; none without entries", async () => {
    // Game 7 is the only "store" entry, so the random choice can fall on nothing else and the
    // report must name "g7".
    await open([...GAMES, game(7, "more", { src: "store", eg: "com.x.y||https://t.example/i||https://t.example/c" })]);
    systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel);
    expect(panel.netWorkPanel!.node.active).toBe(true);
    systemEvent.emit(CustomEngineEvent.showRandomRecommend);
    expect(panel.recommendPanel!.node.active).toBe(true);
    const reports = t.callsOf(HostOp.reportAnalytics).map((c) => JSON.parse(c[1] as string));
    expect(reports).toEqual([
      { scene: "shwoNetWorkPanel", ue_action: "show" },
      { scene: "RecommendPanel", ue_action: "show", from_action: "g7" },
    ]);
  });
});

describe("a pop-up takes the taps that land on it", () => {
  const STORE = game(7, "more", { src: "store", eg: "com.x.y||https://t.example/i||https://t.example/c" });
  // A node's place on screen depends on the camera that draws its layer, so the camera is looked
  // up for each node.
  const screenPlace = (node: Node) => Camera.findCameraForLayer(node.layer)!.worldToScreen(node.worldPosition);
  // Goes through real input and hit testing, unlike `click`, which emits on the node and would
  // reach an icon even under a pop-up.
  const tapAt = async (place: { x: number; y: number }) => {
    input.tap(place.x, place.y);
    await t.pass(100);
  };

  it.each([
    [
      "the no-network panel",
      () => systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel),
      () => panel.netWorkPanel!.node,
    ],
    ["the recommendation panel", () => panel.recommendPanel!.show(STORE), () => panel.recommendPanel!.node],
  ])(
    "%s: taps at the icons' places under it make no host call, and its close button closes it",
    async (_name, show, popUp) => {
      await open(GAMES);
      await t.pass(600);
      show();
      await t.pass(100);
      // The pop-up's own buttons are gathered so that icon places beneath them can be left out; a
      // tap there would rightly do something.
      const buttons: Node[] = [];
      popUp().walk((n) => {
        if (n.getComponent(Button)) buttons.push(n);
      });
      const places = panel
        .listView!.posList.map((p) => p.node)
        .filter((n): n is Node => !!n?.activeInHierarchy)
        .map(screenPlace)
        .filter((place) => !buttons.some((b) => hitTestNode(b, place)));
      // Guards against a filter that leaves too few places, with which the loop below would prove
      // nothing.
      expect(places.length).toBeGreaterThanOrEqual(4);
      // Empties the log in place, dropping the calls from start-up and from showing the panel, so
      // that what remains comes from the taps.
      t.host.peer.calls.length = 0;
      for (const place of places) await tapAt(place);
      expect(t.host.peer.calls.map((c) => c.op)).toEqual([]);
      expect(popUp().active).toBe(true);
      await tapAt(screenPlace(popUp().getChildByName("btnClose")!));
      expect(popUp().active).toBe(false);
    },
  );
});

describe("a pack the host delivers", () => {
  it("shows its spinner while delivered, then ready, and opens on the next tap", async () => {
    await open([game(1, "0|zero"), game(2, "0|zero", { res: "kestrin" })]);
    // The host ships one game; the second is a pack.
    data().LocalGameNum = 1;
    await click(panel.btnMyGame);
    await click(panel.btnAllGame);
    await t.pass(100);
    const icon = panel.listView!.posList[1]!.node!;
    const item = icon.getComponent(NimbraCnIconItem)!;
    const part = (name: string) => icon.getChildByPath(`scaleNode/${name}`)!.active;
    expect([item.info!.res, item.isDown, part("download")]).toEqual(["kestrin", false, true]);
    icon.emit("click");
    await t.pass(50);
    // The first tap only starts the delivery; the game opens on a second tap once the pack is
    // there.
    expect([part("download"), part("downloading")]).toEqual([false, true]);
    await t.pass(1000);
    expect([item.isDown, part("downloading")]).toEqual([true, false]);
    icon.emit("click");
    await t.pass(50);
    // The test never sets a `src`; "pad" comes from the hub treating the second game as a pack.
    // The single entry also shows that the first tap opened nothing.
    expect(t.callsOf(HostOp.showGameView)).toEqual([["kestrin", "pad"]]);
  });
});
