/*
 * Exercises the pushed-game views of `WechatAd` against a fake WeChat host, a fake picture server
 * and a test engine with its own clock. Most cases call `loaded`, which boots the fakes, gives an
 * adapter its list and switches, starts the loads and advances the clock until they have arrived.
 * A case then shows a view, sends touches through `input` or straight to a node, and reads the
 * outcome from the node tree, the adapter's fields or the calls recorded by the host fake. The
 * module variables are replaced by each `start` and released after each case, so nothing may be
 * loaded before `start` has run.
 */
import { assetManager, input, Label, Node, NodeEventType, UITransform } from "engine";
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  PICTURE_SERVER_BASE_URL,
  PICTURE_SERVER_SDK_PATH,
  PictureServerFake,
  WX_NAVIGATE_PATH,
  WxFake,
  WxOp,
} from "../../../host";
import { miniGameSystemInfo } from "../../../host/miniGame/systemInfo";
import type { AdConfigFields } from "../../core/AdConfigFields";
import { startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { AdPushReport } from "../../core/adPushReport";
import { NAVIGATE_GROUP_LEFT, NAVIGATE_NO_ICON } from "../../core/SdkConstants";
import { ServerCenter } from "../../core/ServerCenter";
import type { PushGame } from "./pushGames";
import { WechatAd } from "./WechatAd";
import { shortName } from "./WechatNavigateViews";

let eng: TestEngine;
let wx: WxFake;
let pictures: PictureServerFake;
let logs: ReturnType<typeof captureLogs>;

/**
 * The height-to-width ratio matters to the settle panel: 2340/1080 is about 2.17 and keeps layout
 * 1, while 1920/1080 is about 1.78 and turns layout 1 into layout 2.
 */
const PORTRAIT = { width: 1080, height: 1920 };
const TALL = { width: 1080, height: 2340 };
const LANDSCAPE = { width: 1920, height: 1080 };
/**
 * The percentage alone makes nothing available: with `NUM_NavigateIntersP` at 50 and the three
 * switches left out, the interstitial's flag still answers false.
 */
const ALL_ON = { SW_NavigateIcon: true, SW_NavigateGroup: true, SW_NavigateSettle: true, NUM_NavigateIntersP: 50 };

/**
 * Pads the index to 16 hex digits, so 3 gives wx0000000000000003. The adapter drops records whose
 * app id does not have WeChat's form, so a shorter id would silently shrink the list.
 */
const appId = (i: number) => `wx${i.toString(16).padStart(16, "0")}`;
const iconOf = (i: number) => `https://icons.example/${i}.png`;
/**
 * Equal `sort` values give no game an advantage; a case that must know which game is picked passes
 * its own function.
 */
const games = (count: number, sort: (i: number) => unknown = () => 1): PushGame[] =>
  Array.from({ length: count }, (_, i) => ({
    pushGameName: `游戏${i}号`,
    sort: sort(i),
    appId: appId(i),
    pushGameIcon: iconOf(i),
  }));

/**
 * `loaded` hands on `random` even when it is undefined; a default parameter also replaces
 * undefined, so such calls still get 5.
 */
function start(screen = PORTRAIT, random: (() => number) | number = 5): void {
  logs = captureLogs();
  ({
    eng,
    fakes: { wx },
  } = startAdapterTest({
    engine: { frameSize: screen, designResolution: screen, random },
    fakes: () => {
      pictures = new PictureServerFake();
      // The fetcher is installed while the fakes are being built, so it is in place before an
      // adapter can request a picture.
      assetManager.setRemoteFetcher(pictures.fetcher);
      // The reported window is 360 × 640 whatever `screen` is; only the engine's frame and design
      // resolution follow that argument.
      return { wx: new WxFake(miniGameSystemInfo({ windowWidth: 360, windowHeight: 640 })) };
    },
  }));
}

/** An adapter whose pushed games and pictures have arrived. */
function loaded(
  list: unknown[] = games(9),
  fields: Partial<AdConfigFields> = ALL_ON,
  screen = PORTRAIT,
  random?: (() => number) | number,
): WechatAd {
  start(screen, random);
  const adapter = new WechatAd();
  // Switches and list must be set before the load starts, because the load reads them: it filters
  // the list, and with the switches off it requests no icons.
  Object.assign(adapter, fields, { pushGameList: list });
  adapter.createAd();
  adapter.startLoadPushGamaes();
  // The loads finish on the test clock, so without this step the adapter would still count as not
  // loaded.
  eng.clock.advance(50);
  return adapter;
}

afterEach(() => {
  stopAdapterTest();
  // The cases for `shortName` never call `start`, so `logs` may still be undefined here when they
  // run on their own.
  logs?.restore();
  // The server centre is a shared instance; resetting it keeps one case's state out of the next.
  ServerCenter.resetInstance();
  vi.restoreAllMocks();
});

/**
 * The position is relative to the parent, so the same spot reads differently for a root on the
 * canvas and for a child of a view.
 */
function box(node: Node): { w: number; h: number; x: number; y: number } {
  const t = node.getComponent(UITransform)!;
  return { w: t.width, h: t.height, x: node.position.x, y: node.position.y };
}

/**
 * Checks only the keys named in `expected`, so a case can leave out a coordinate it does not care
 * about. Six decimals absorb floating-point error from the ratios.
 */
const near = (actual: Record<string, number>, expected: Record<string, number>) => {
  for (const key of Object.keys(expected)) expect(actual[key], key).toBeCloseTo(expected[key]!, 6);
};

/** The world point of a node's centre, where a touch lands on it. */
function touchOf(node: Node): { x: number; y: number } {
  // The world position includes the offsets of all parents, which the local one in `box` lacks;
  // `input.tap` needs the former.
  const p = node.worldPosition;
  return { x: p.x, y: p.y };
}

/**
 * Lists app ids from the recorded host calls. Every use follows a clock advance, if only by 0, so
 * that pending work has run before the calls are read.
 */
const jumps = () => wx.peer.callsOf(WxOp.navigateToMiniProgram).map((args) => (args[0] as { appId: string }).appId);

describe("pushed games and navigate pictures", () => {
  it("with every navigate switch off no icon is loaded and no view, the interstitial neither, becomes available", () => {
    const adapter = loaded(games(9), { NUM_NavigateIntersP: 50 });
    // The interstitial's pictures did arrive, so its false flag below comes from the switches and
    // not from a missing picture.
    expect(adapter.loadSucc_NavigateInters).toBe(true);
    expect(pictures.requested.some((url) => url.startsWith("https://icons.example/"))).toBe(false);
    expect([
      adapter.getNavigateIconFlag(),
      adapter.getNavigateGroupFlag(),
      adapter.getNavigateSettleFlag(),
      adapter.getNavigateInters(),
    ]).toEqual([false, false, false, false]);
  });

  it("an empty list starts no icon load and never becomes ready", () => {
    const adapter = loaded([]);
    expect([adapter.loadSucc_PushGameList, pictures.requested.filter((u) => u.includes("icons.example"))]).toEqual([
      false,
      [],
    ]);
  });

  it("loads each record's pictures from the picture server's navigate folder; the flags need the view down", () => {
    const adapter = loaded();
    const folder = `${PICTURE_SERVER_BASE_URL}${PICTURE_SERVER_SDK_PATH}Navigate/`;
    expect(pictures.requested).toContain(`${folder}NavigateSettle2Bg.png`);
    expect(pictures.requested).toContain(`${folder}NavigateIntersBg.png`);
    expect(adapter.getNavigateSettleFlag()).toBe(true);
    // Sets the field by hand to stand for a panel already on screen, which separates this
    // condition from the loading one.
    adapter.isShow_NavigateSettle = true;
    expect(adapter.getNavigateSettleFlag()).toBe(false);
  });

  it("a failed record leaves its view unavailable", () => {
    start();
    // The failure has to be registered between `start` and the load, which is why this case builds
    // its adapter itself instead of calling `loaded`.
    pictures.failAddress(`${PICTURE_SERVER_BASE_URL}${PICTURE_SERVER_SDK_PATH}Navigate/NavigateGroupIconBtn.png`);
    const adapter = new WechatAd();
    Object.assign(adapter, ALL_ON, { pushGameList: games(6) });
    adapter.startLoadPushGamaes();
    eng.clock.advance(50);
    // Only the group loses its view; the icon, whose pictures did arrive, stays available.
    expect([adapter.getNavigateGroupFlag(), adapter.getNavigateIconFlag()]).toEqual([false, true]);
  });

  it("a failed icon gets NoIcon.png; when that fails too the game keeps an empty icon and still counts", () => {
    start();
    pictures.failAddress(iconOf(1)).failAddress(iconOf(2));
    const adapter = new WechatAd();
    Object.assign(adapter, ALL_ON, { pushGameList: games(3) });
    adapter.startLoadPushGamaes();
    eng.clock.advance(50);
    // The texture array runs parallel to the game list, so index 1 is the game whose own icon
    // failed.
    const noIcon = adapter.pushGameListIconTexture[1];
    expect(noIcon).not.toBeNull();
    expect(pictures.requested).toContain(`${PICTURE_SERVER_BASE_URL}${PICTURE_SERVER_SDK_PATH}${NAVIGATE_NO_ICON}`);

    // A second `start` replaces `pictures`, so the failures registered above no longer apply and
    // only the two below do.
    start();
    pictures
      .failAddress(iconOf(1))
      .failAddress(`${PICTURE_SERVER_BASE_URL}${PICTURE_SERVER_SDK_PATH}${NAVIGATE_NO_ICON}`);
    const second = new WechatAd();
    Object.assign(second, ALL_ON, { pushGameList: games(3) });
    second.startLoadPushGamaes();
    eng.clock.advance(50);
    // The null entry still counts towards completion; otherwise a single broken icon would keep
    // the whole list from becoming ready.
    expect([second.loadSucc_PushGameList, second.pushGameListIconTexture[1]]).toEqual([true, null]);
  });

  it("records without an https icon or a WeChat app id are dropped before anything is loaded", () => {
    // The third record differs from a valid one only in its http scheme, so its removal can have
    // no other cause.
    const list = [...games(2), { ...games(3)[2], pushGameIcon: "http://icons.example/2.png" }];
    const adapter = loaded(list);
    expect(adapter.pushGameList.map((game) => game.appId)).toEqual([appId(0), appId(1)]);
    expect(pictures.requested).not.toContain("http://icons.example/2.png");
  });
});

describe("the jump to a pushed game", () => {
  it("opens the game's app id and, once it went through, reports it to the server", () => {
    const adapter = loaded();
    // Answers the callback at once with success, so no request leaves the case.
    const report = vi.spyOn(AdPushReport, "collectAdPush").mockImplementation((_id, callback) => {
      callback(true, { status: 200 });
    });
    adapter.jumpToMiniGame(adapter.pushGameList[3]!);
    // The host's answer has not arrived yet; a report at this point would count a jump that could
    // still fail.
    expect(report).not.toHaveBeenCalled();
    // Advancing by 0 runs what is already due without letting time pass.
    eng.clock.advance(0);
    expect(wx.peer.callsOf(WxOp.navigateToMiniProgram)[0]![0]).toMatchObject({
      appId: appId(3),
      path: WX_NAVIGATE_PATH,
    });
    expect(report.mock.calls.map((call) => call[0])).toEqual([appId(3)]);
  });

  it("a jump that fails is only logged: nothing is reported", () => {
    const adapter = loaded();
    const report = vi.spyOn(AdPushReport, "collectAdPush");
    wx.peer.fail(WxOp.navigateToMiniProgram, { errMsg: "cancel" });
    adapter.jumpToMiniGame(adapter.pushGameList[0]!);
    eng.clock.advance(0);
    expect(report).not.toHaveBeenCalled();
  });
});

describe("the navigate icon", () => {
  it("draws the chosen game at the given place with its picture and title strip, and renews it every 20 s", () => {
    const adapter = loaded();
    adapter.showNavigateIcon(200, 200, 0.8 * 1080, 0.6 * 1920);
    const root = adapter.node_navigateIcon!;
    // The given point becomes the icon's centre: 0.8 × 1080 = 864 and 0.6 × 1920 = 1152.
    expect(box(root)).toEqual({ w: 200, h: 200, x: 864, y: 1152 });
    expect(root.getComponent(UITransform)!.priority).toBe(29999);
    const mask = root.getChildByName("NavigateIconMask")!;
    expect([box(mask).w, box(mask.getChildByName("navigateIconImage")!).h]).toEqual([184, 184]);
    const title = box(root.getChildByName("title")!);
    near(title, { w: 180, h: 38 });
    // The icon's lower edge is at -100, half its height below the centre. The strip is 38 high and
    // ends 10 above that edge, so its centre lies at -100 + 10 + 19 = -71.
    expect(title.y - title.h / 2 - -100).toBeCloseTo(10, 6);
    // A second call while the icon is up keeps the existing node instead of stacking another on
    // it.
    adapter.showNavigateIcon(200, 200, 0, 0);
    expect(adapter.node_navigateIcon).toBe(root);
    // The renewal destroys the old node and builds a new one, so a reference to the root must not
    // be kept across it.
    eng.clock.advance(20000);
    expect([root.isValid, adapter.node_navigateIcon !== root, adapter.isShow_NavigateIcon]).toEqual([
      false,
      true,
      true,
    ]);
    adapter.hideNavigateIcon();
    // Two full periods pass, so a renewal timer that outlived the hide would have brought the icon
    // back.
    eng.clock.advance(40000);
    expect(adapter.node_navigateIcon).toBeNull();
  });

  it("a touch on it opens its game", () => {
    // Game 2 has `sort` 1 and the others 0, which makes it the pick.
    const adapter = loaded(games(3, (i) => (i === 2 ? 1 : 0)));
    adapter.showNavigateIcon(200, 200, 540, 960);
    input.tap(540, 960);
    eng.clock.advance(0);
    expect(jumps()).toEqual([appId(2)]);
  });

  it("is refused until the pictures and icons are in", () => {
    start();
    const adapter = new WechatAd();
    // No load was started, so the call must return without building a node; the refusal appears
    // only as an info log.
    adapter.showNavigateIcon(200, 200, 0, 0);
    expect(adapter.node_navigateIcon).toBeNull();
    expect(logs.texts("info")).toContain("[BrevikSDK] 互推icon资源未加载完成");
  });
});

describe("the navigate group", () => {
  function group(
    side: unknown = NAVIGATE_GROUP_LEFT,
    list = games(7),
    size = 200,
  ): { adapter: WechatAd; button: Node } {
    const adapter = loaded(list);
    adapter.showNavigateGroup(0, side, size, 0);
    return { adapter, button: adapter.node_navigateGroup!.getChildByName("NavigateGroupIconBtn")! };
  }

  it("its button touches the left edge at mid-height and slides half out after 10 s without touch", () => {
    const { button } = group();
    // The button's parent has its origin at the middle of the view, so the left edge is at -540
    // and a button 200 wide touching it has its centre at -440.
    expect(box(button)).toEqual({ w: 200, h: 200, x: 100 - 540, y: 0 });
    // The first advance reaches the end of the waiting time, the second lets the slide finish.
    eng.clock.advance(10000);
    eng.clock.advance(500);
    // The centre now lies on the edge itself, which leaves half of the button visible.
    expect(button.position.x).toBeCloseTo(-540, 6);
  });

  // End points are in canvas units, while the expected x is relative to the view's middle. The
  // exact middle, 540, counts as right here, whereas a tap with the button standing there opens
  // the left list.
  it.each([
    ["to the right half", { x: 800, y: 1300 }, 540 - 100],
    ["to exactly the middle", { x: 540, y: 1300 }, 540 - 100],
    ["within the left half", { x: 400, y: 1300 }, 100 - 540],
  ])("a drag of more than 20 units %s opens nothing; the button snaps to the nearer edge", (_name, end, x) => {
    const { adapter, button } = group();
    input.drag({ x: 100, y: 960 }, end, 5);
    // Only x snaps; y stays where the drag ended, 1300 - 960 = 340 above the middle.
    expect(box(button)).toMatchObject({ x, y: 1300 - 960 });
    // A single child, the button, shows that the drag was not also taken as a tap that opens the
    // list.
    expect([button.active, adapter.node_navigateGroup!.children.length]).toEqual([true, 1]);
  });

  it.each([
    ["left half", 100, 200, "NavigateGroupListLeft"],
    ["right half", 1000, 200, "NavigateGroupListRight"],
    // A button as wide as the view stands across the middle.
    ["exact middle", 540, 1080, "NavigateGroupListLeft"],
  ])("a tap on the button in the %s opens the list on that side and hides the button", (_where, x, size, name) => {
    // A 200 wide button on the right covers 880 to 1080, so the tap at 1000 hits it; on the left
    // it covers 0 to 200.
    const { adapter, button } = group(x > 540 ? "right" : NAVIGATE_GROUP_LEFT, games(7), size);
    input.tap(x, 960);
    expect([button.active, adapter.node_navigateGroup!.getChildByName(name) !== null]).toEqual([false, true]);
  });

  it("the six icons are six different games and a touch on one opens it", () => {
    const { adapter } = group();
    input.tap(100, 960);
    eng.clock.advance(200);
    const opened: string[] = [];
    // Emits on each icon directly, so the result does not depend on where the icons stand.
    for (const icon of adapter.nodeArr_NavigateGroupGetIcon) {
      icon.emit(NodeEventType.TOUCH_START, {});
    }
    eng.clock.advance(0);
    opened.push(...jumps());
    // Six distinct ids show both that each icon opens a game and that none is repeated, although
    // seven games were on offer.
    expect(new Set(opened).size).toBe(6);
  });

  it("the close tab does nothing during the slide-in; after it the list slides out and the button returns", () => {
    const { adapter, button } = group();
    input.tap(100, 960);
    const panel = adapter.node_navigateGroup!.getChildByName("NavigateGroupListLeft")!;
    const tab = panel.getChildByName("NavigateGroupLeftTuck")!;
    // The clock has not moved since the tap, so the slide-in is still running and this touch must
    // be ignored.
    tab.emit(NodeEventType.TOUCH_END, {});
    eng.clock.advance(300);
    expect(panel.isValid).toBe(true);
    tab.emit(NodeEventType.TOUCH_END, {});
    // The panel is destroyed and the button shown again only once the slide-out has ended, so the
    // clock must pass it first.
    eng.clock.advance(600);
    expect([panel.isValid, button.active]).toEqual([false, true]);
  });

  it("the list scrolls upward one place every 4 s, the top icon moving below the last", () => {
    const { adapter } = group();
    input.tap(100, 960);
    const first = adapter.nodeArr_NavigateGroupGetIcon[0]!;
    eng.clock.advance(4100);
    // The array is rotated along with the nodes: the icon that was first is now last, so an index
    // does not identify a fixed icon.
    expect(adapter.nodeArr_NavigateGroupGetIcon[5]).toBe(first);
    // An icon is 0.72 × 200 = 144 here and the step between places is 1.15 × 144 = 165.6. Six
    // steps down from 2.3 × 144 = 331.2 give -662.4.
    const a = 0.72 * (960 / 4.8);
    expect(first.position.y).toBeCloseTo(2.3 * a - 6 * 1.15 * a, 6);
  });

  it("is refused with fewer than six games though its flag answers true", () => {
    const adapter = loaded(games(5));
    adapter.showNavigateGroup(0, NAVIGATE_GROUP_LEFT, 200, 0);
    // The flag does not count games, so a caller may see true and still get no view.
    expect([adapter.getNavigateGroupFlag(), adapter.node_navigateGroup]).toEqual([true, null]);
  });

  it("hideNavigateGroup removes the button and any list and cancels the tuck", () => {
    const { adapter, button } = group();
    adapter.hideNavigateGroup();
    // Goes past the 10 s tuck delay, so a timer left running would act on the destroyed button.
    eng.clock.advance(11000);
    expect([button.isValid, adapter.node_navigateGroup, adapter.getNavigateGroupFlag()]).toEqual([false, null, true]);
  });
});

describe("the navigate settle panel", () => {
  // Sizes follow the screen. Tall: 0.9 × 1080 = 972 wide, two thirds of that high, centre at 648 /
  // 2 = 324. 16:9: full width, 324 high, and the y of 300 is ignored, giving 162. Landscape: half
  // of 1920 wide, a quarter of that high, centre at 120 + 100 = 220.
  it.each([
    ["tall portrait, layout 1", TALL, 1, 0, { w: 972, h: 648, x: 540, y: 324 }, 6],
    ["16:9 portrait, layout 1 becomes 2 at the bottom", PORTRAIT, 1, 300, { w: 1080, h: 324, x: 540, y: 162 }, 5],
    ["landscape, layout 2 raised by 100", LANDSCAPE, 2, 100, { w: 960, h: 240, x: 960, y: 220 }, 5],
  ])("%s", (_name, screen, type, y, panel, cells) => {
    const adapter = loaded(games(9), ALL_ON, screen);
    adapter.showNavigateSettle(type, 0, y);
    const root = adapter.node_navigateSettle!;
    near(box(root), panel);
    const cellNodes = root.children.filter((child) => child.name === "cell");
    expect(cellNodes).toHaveLength(cells);
    // Tests the requested type, so only the landscape row gets here: a cell is 960 / 6 = 160 wide.
    // The portrait row asks for 1 and is skipped although it ends up in layout 2.
    if (type === 2) expect(box(cellNodes[0]!).w).toBeCloseTo(panel.w / 6, 6);
    // The first game of the strip stands at its right end.
    if (cells === 5) expect(cellNodes[0]!.position.x).toBeGreaterThan(cellNodes[4]!.position.x);
  });

  it("layout 1 keeps the banner away until the panel is hidden; layout 2 does not touch it", () => {
    const adapter = loaded(games(9), ALL_ON, TALL);
    const hide = vi.spyOn(adapter, "hideBanner");
    adapter.showNavigateSettle(1, 0, 0);
    expect([hide.mock.calls.length, adapter.isShow_NavigateSettle1]).toEqual([1, true]);
    // Marks the banner as loaded, so that the open panel is the only thing left to hold it back.
    adapter.loadSucc_Banner = true;
    adapter.showBanner();
    expect(adapter.hasShowBanner).toBe(false);
    adapter.hideNavigateSettle();
    adapter.showBanner();
    expect([adapter.hasShowBanner, adapter.node_navigateSettle]).toEqual([true, null]);

    const strip = loaded(games(9), ALL_ON, PORTRAIT);
    const stripHide = vi.spyOn(strip, "hideBanner");
    strip.showNavigateSettle(1, 0, 0);
    // Layout 1 was requested, but on this screen it became 2; the banner rule follows the layout
    // actually shown.
    expect([stripHide.mock.calls.length, strip.isShow_NavigateSettle1]).toEqual([0, false]);
  });

  it.each([
    ["type 3", games(9), 3],
    ["five games", games(5), 2],
  ])("is refused with %s, with a log", (_name, list, type) => {
    const adapter = loaded(list);
    adapter.showNavigateSettle(type, 0, 0);
    // The shown field must stay false after a refusal, because `getNavigateSettleFlag` answers
    // false while it is true and the panel would seem to be up.
    expect([adapter.node_navigateSettle, adapter.isShow_NavigateSettle]).toEqual([null, false]);
  });

  it("a touch on a cell opens its game once; the panel shows each game at most once", () => {
    // Six games exactly fill the six cells of layout 1, so one repeated game would leave fewer
    // than six distinct names.
    const adapter = loaded(games(6), ALL_ON, TALL);
    adapter.showNavigateSettle(1, 0, 0);
    const cells = adapter.node_navigateSettle!.children.filter((child) => child.name === "cell");
    const point = touchOf(cells[4]!);
    input.tap(point.x, point.y);
    eng.clock.advance(0);
    expect(jumps()).toHaveLength(1);
    const names = cells.map(
      (cell) => cell.getChildByName("NavigateSettleNameBg")!.children[0]!.getComponent(Label)!.string,
    );
    expect(new Set(names).size).toBe(6);
  });
});

describe("names under the icons", () => {
  // A name is cut only when it is longer than the limit: five characters with limit 5 stay whole,
  // six become five plus the ellipsis.
  it.each([
    ["六个字的名字", 5, "六个字的名…"],
    ["六个字的名字", 4, "六个字的…"],
    ["五个字名字", 5, "五个字名字"],
    ["四个字名", 4, "四个字名"],
  ])("%s cut at %s reads %s", (name, limit, shown) => {
    expect(shortName(name, limit)).toBe(shown);
  });
});

describe("the navigate interstitial", () => {
  it("in portrait: a 3 × 3 panel above the centre with its play button under it", () => {
    const adapter = loaded(games(9), ALL_ON, PORTRAIT);
    adapter.showNavigateInters();
    const root = adapter.node_navigateInters!;
    expect(root.getComponent(UITransform)!.priority).toBe(30000);
    // The panel is 0.8 × 1080 = 864 wide, and its height keeps the ratio 1055 to 838, about
    // 1087.7.
    const Hp = (864 * 1055) / 838;
    near(box(root.getChildByName("NavigateIntersBg")!), { w: 864, h: Hp, x: 0, y: 128 });
    const grid = root.getChildByName("grid")!;
    const cells = grid.children.filter((child) => child.name === "cell");
    expect(cells).toHaveLength(9);
    // Index 4 is the middle of the nine cells, so x is 0; it sits a tenth of its width above the
    // grid's centre.
    near(box(cells[4]!), { w: 864 / 4.2, x: 0, y: 0.1 * (864 / 4.2) });
    const bw = 480;
    // The height is about 170.6. The centre lies 0.8 of that below -Hp/2, so the button's top edge
    // clears that line by 0.3 of its height, about 51.
    near(box(grid.getChildByName("NavigateIntersButton")!), {
      w: bw,
      h: (bw * 155) / 436,
      y: -0.8 * ((bw * 155) / 436) - Hp / 2,
    });
  });

  it("in landscape: a square of 0.4 × the width at the centre and no play button", () => {
    const adapter = loaded(games(9), ALL_ON, LANDSCAPE);
    adapter.showNavigateInters();
    const grid = adapter.node_navigateInters!.getChildByName("grid")!;
    near(box(grid), { w: 768, h: 768, x: 0, y: 0 });
    expect(grid.getChildByName("NavigateIntersButton")).toBeNull();
  });

  it("shown for an interstitial request, its close answers the request true, once", () => {
    // With `NUM_SystemIntersP` at 0 the request is served by the navigate view, which the lookup
    // of the close button relies on.
    const adapter = loaded(games(9), { ...ALL_ON, NUM_SystemIntersP: 0 });
    const answers: boolean[] = [];
    adapter.showInters((shown) => answers.push(shown));
    const close = touchOf(adapter.node_navigateInters!.getChildByName("grid")!.getChildByName("NavigateIntersClose")!);
    // Showing the view does not answer the request; the caller hears back only after the close.
    expect(answers).toEqual([]);
    input.tap(close.x, close.y);
    // The extra second would bring out a second answer if one were still pending.
    eng.clock.advance(1000);
    expect(answers).toEqual([true]);
  });

  it("is refused with eight games while its flag answers true", () => {
    // The grid has nine cells, so eight games are one too few.
    const adapter = loaded(games(8));
    adapter.showNavigateInters();
    expect([adapter.getNavigateInters(), adapter.node_navigateInters]).toEqual([true, null]);
  });

  it("swallows touches on the backdrop and the panel; the play button and the close button work", () => {
    start();
    const under = vi.fn();
    const adapter = new WechatAd();
    Object.assign(adapter, ALL_ON, { pushGameList: games(9) });
    adapter.createAd();
    adapter.startLoadPushGamaes();
    eng.clock.advance(50);
    // A node covering the whole screen stands in for the game; it joins the canvas before the view
    // and would receive any touch the view let through.
    const beneath = new Node("game");
    beneath.addComponent(UITransform).setContentSize(1080, 1920);
    beneath.setPosition(540, 960, 0);
    adapter.getSdkCanvas().addChild(beneath);
    beneath.on(NodeEventType.TOUCH_START, under);
    adapter.showNavigateInters();
    const grid = adapter.node_navigateInters!.getChildByName("grid")!;
    // This point is below both the panel, which ends near 544, and the play button, so it meets
    // only the backdrop.
    input.tap(540, 30);
    // Between two cells of the middle row.
    input.tap(700, 960 + 128);
    eng.clock.advance(0);
    expect([under.mock.calls.length, jumps()]).toEqual([0, []]);
    const play = touchOf(grid.getChildByName("NavigateIntersButton")!);
    input.tap(play.x, play.y);
    eng.clock.advance(0);
    expect(jumps()).toHaveLength(1);
    const close = touchOf(grid.getChildByName("NavigateIntersClose")!);
    input.tap(close.x, close.y);
    // After the close the field still refers to the destroyed node, whereas hiding the icon, group
    // or settle panel leaves null. Check `isValid` or the shown field, not the reference.
    expect([adapter.node_navigateInters!.isValid, adapter.isShow_NavigateInters]).toEqual([false, false]);
  });
});

describe("the navigate views' layer", () => {
  it("with an ad group every node of a view is on its layer, the group's list opened later too", () => {
    const adapter = loaded();
    // The group is set before the views are built, and the list opened by the later tap must take
    // the same layer.
    adapter.setGroup(5);
    adapter.showNavigateInters();
    adapter.showNavigateGroup(0, NAVIGATE_GROUP_LEFT, 200, 0);
    input.tap(100, 960);
    // Walks the tree depth first and yields the layer of the node itself followed by those of all
    // its descendants.
    const layers = (root: Node): number[] => [root.layer, ...root.children.flatMap(layers)];
    const all = [...layers(adapter.node_navigateInters!), ...layers(adapter.node_navigateGroup!)];
    // Guards the next check: a set built from the two roots alone would also hold a single layer.
    expect(all.length).toBeGreaterThan(20);
    // A layer is a bit mask, so group 5 means 1 << 5 = 32, not the number 5.
    expect(new Set(all)).toEqual(new Set([1 << 5]));
  });
});
