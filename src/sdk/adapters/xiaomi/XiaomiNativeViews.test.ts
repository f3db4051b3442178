/*
 * Checks the drawn native banner, interstitial and image of the Xiaomi adapter by showing them on
 * the test engine's canvas and touching their nodes. `start` answers the loads with one ad and
 * lets its pictures arrive, so a test can show a view at once. Sizes and positions are read from
 * the nodes, touches go through the engine's input, and the reports are read back from the calls
 * on the fake `qg`. The refresh tests move the fake clock.
 */
import { input, type Node, Sprite, UITransform } from "engine";
import type { TestEngine } from "engine/testing";
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import { AdKind, adOp, type QgFake } from "../../../host";
import type { AdConfigFields } from "../../core/AdConfigFields";
import type { XiaomiAd } from "./XiaomiAd";
import { LANDSCAPE, PORTRAIT, quiet, startXiaomiTest, stopXiaomiTest } from "./xiaomiTestKit";

let eng: TestEngine;
let qg: QgFake;

const ALL_NATIVE = {
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "nb1",
  SW_NativeInters: true,
  ID_NativeInters: "ni1",
  SW_NativeImage: true,
  ID_NativeImage: "nm1",
  NUM_NativeIntersP: 100,
};
const ICON = "https://img.example/icon.png";
const BIG = "https://img.example/big.png";

/**
 * Every kind receives the same ad "ad-1"; `item` overrides its fields and `fields` the
 * configuration. The answer has to be set before `createAd`, which starts the loads, and the 300
 * ms let ads and pictures arrive.
 */
function start(size = PORTRAIT, item: Record<string, unknown> = {}, fields: Partial<AdConfigFields> = {}): XiaomiAd {
  const t = startXiaomiTest({ size, random: 3, fields: { ...ALL_NATIVE, ...fields } });
  ({ eng, qg } = t);
  qg.peer.setDefault(adOp(AdKind.native, "load"), {
    value: { adList: [{ adId: "ad-1", title: "标题", desc: "描述", icon: ICON, imgUrlList: [], ...item }] },
  });
  quiet(() => {
    t.adapter.createAd();
    eng.clock.advance(300);
  });
  return t.adapter;
}

afterEach(stopXiaomiTest);

/**
 * Two decimals hide floating-point noise in the computed sizes.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * Width, height, x and y, the position being relative to the parent. A missing node throws at
 * `t.width`, so a view that was not drawn fails the test.
 */
const box = (node: Node | null | undefined) => {
  const t = node?.getComponent(UITransform) as UITransform;
  return [t.width, t.height, node?.position.x ?? 0, node?.position.y ?? 0].map(round);
};
const tap = (node: Node) => quiet(() => input.tap(node.worldPosition.x, node.worldPosition.y));
/**
 * For controls that act on the start of a touch, such as the newer banner's close and the image's
 * close. The end follows so that touch 1 does not stay down for later input.
 */
const touchStart = (node: Node) =>
  quiet(() => {
    input.touchStart(1, node.worldPosition.x, node.worldPosition.y);
    input.touchEnd(1, node.worldPosition.x, node.worldPosition.y);
  });
/**
 * Counts the calls of all three kinds together, which is why tests expecting one report show a
 * single view.
 */
const nativeCalls = (op: string) => qg.peer.callsOf(adOp(AdKind.native, op));
const names = (node: Node | null | undefined) => (node?.children ?? []).map((child) => child.name);

describe("native banners", () => {
  // The y is half the height, so the lower edge lies at 0: 194.4 / 2 = 97.2 and 300 / 2 = 150. In
  // landscape the banner is 960 wide around x 960, from 480 to 1440.
  it.each([
    ["the older form in portrait", PORTRAIT, 0, [1080, 194.4, 540, 97.2]],
    ["the newer form in portrait", PORTRAIT, 1, [1080, 300, 540, 150]],
    ["the older form in landscape", LANDSCAPE, 0, [960, 172.8, 960, 86.4]],
    ["the newer form in landscape", LANDSCAPE, 1, [960, 172.8, 960, 86.4]],
  ])("%s sits at the bottom centre", (_case, screen, type, expected) => {
    const adapter = start(screen);
    quiet(() => adapter.showBanner(type));
    expect(box(adapter.views.node_nativeBanner)).toEqual(expected);
    expect(nativeCalls("reportAdShow")).toHaveLength(1);
  });

  it("with both pictures only the big one is drawn; the older form shows the title for an empty description", () => {
    const adapter = start(PORTRAIT, { desc: "", imgUrlList: [BIG] });
    quiet(() => adapter.showBanner());
    const root = adapter.views.node_nativeBanner;
    expect(names(root)).toContain("picture");
    expect(names(root)).not.toContain("icon");
    // The picture is twice as wide as high and touches the banner's left edge: -345.6 - 388.8 / 2
    // = -540, half of the 1080 width.
    expect(box(root?.getChildByName("picture"))).toEqual([388.8, 194.4, -345.6, 0]);
    expect(root?.getChildByName("text")?.getComponent("Label")).toMatchObject({ string: "标题" });
  });

  // The two forms keep their close in different places and listen differently: the older acts on a
  // tap, the newer on the start of the touch.
  it.each([
    ["older", 0, (root: Node) => root.getChildByName("closeArea") as Node, tap],
    ["newer", 1, (root: Node) => root.getChildByName("panel")?.getChildByName("close") as Node, touchStart],
  ])(
    "the %s form's close counts one close, sends no click and lets the refresh bring the next",
    (_c, type, closeOf, press) => {
      const adapter = start(PORTRAIT, {}, { NUM_BannerUpdateTime: 10 });
      quiet(() => adapter.showBanner(type));
      press(closeOf(adapter.views.node_nativeBanner as Node));
      // The empty click list shows that pressing the close does not also count as a touch on the
      // banner beneath it.
      expect([adapter.NUM_BannerClose, adapter.views.node_nativeBanner, nativeCalls("reportAdClick")]).toEqual([
        1,
        null,
        [],
      ]);
      // Just past the 10 s refresh, which must bring a banner although the last one was closed by
      // hand.
      quiet(() => eng.clock.advance(10100));
      expect(adapter.views.isShow_NativeBanner).toBe(true);
    },
  );

  it("a close restarts the refresh: the next banner comes NUM_BannerUpdateTime seconds after the close", () => {
    const adapter = start(PORTRAIT, {}, { NUM_BannerUpdateTime: 10 });
    quiet(() => adapter.showBanner(1));
    quiet(() => eng.clock.advance(6000));
    touchStart(adapter.views.node_nativeBanner?.getChildByName("panel")?.getChildByName("close") as Node);
    // Now at 10.1 s, past the moment the refresh begun by the show would have fired; no banner may
    // appear yet.
    quiet(() => eng.clock.advance(4100));
    expect(adapter.views.isShow_NativeBanner).toBe(false);
    // Now at 16.1 s, just over 10 s after the close at 6 s, so the restarted refresh has run.
    quiet(() => eng.clock.advance(6000));
    expect(adapter.views.isShow_NativeBanner).toBe(true);
  });

  it("a touch on the banner reports one click for the shown ad", () => {
    const adapter = start(PORTRAIT);
    quiet(() => adapter.showBanner(1));
    tap(adapter.views.node_nativeBanner as Node);
    expect(nativeCalls("reportAdClick").map(([, record]) => record)).toEqual([{ adId: "ad-1" }]);
  });

  // The flag is checked before the log line, so a needless hide leaves no trace.
  it("hiding a banner that is not shown changes nothing and logs nothing", () => {
    const adapter = start(PORTRAIT);
    const logs = captureLogs();
    adapter.views.hideNativeBanner();
    logs.restore();
    expect([logs.texts(), adapter.views.isShow_NativeBanner]).toEqual([[], false]);
  });
});

describe("native interstitial", () => {
  const panelOf = (adapter: XiaomiAd) => adapter.views.node_nativeInters?.getChildByName("panel") as Node;

  // The portrait panel is 1026 × 0.88 = 902.88 high and placed 192 above its parent's origin; the
  // landscape one is 864 × 1.13 = 976.32 wide and centred.
  it.each([
    ["portrait", PORTRAIT, [1026, 902.88, 0, 192]],
    ["landscape", LANDSCAPE, [976.32, 864, 0, 0]],
  ])("the %s panel", (_case, screen, expected) => {
    const adapter = start(screen);
    quiet(() => adapter.showInters());
    expect(box(panelOf(adapter))).toEqual(expected);
    expect(nativeCalls("reportAdShow")).toHaveLength(1);
  });

  it("the big-picture layout uses the big picture for the small one while the icon has not loaded", () => {
    // An empty icon address leaves the shared icon flag false, which is what sends the big picture
    // into the small one's place.
    const adapter = start(PORTRAIT, { icon: "", imgUrlList: [BIG] });
    quiet(() => adapter.showInters());
    const panel = panelOf(adapter);
    const big = panel.getChildByName("picture");
    expect(box(big)).toEqual([1005.48, 502.74, 0, 191.04]);
    const texture = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.texture;
    expect(texture(panel.getChildByName("smallPicture"))).toBe(texture(big));
    // Two missing textures would also be equal, so the shared one is tied to the picture the ad
    // loaded.
    expect(texture(big)).toBe(adapter.native.inters.adInfo?.Native_BigImage);
  });

  it("with neither picture only the panel, ad tip and close are drawn; a touch on it clicks and closes", () => {
    const adapter = start(PORTRAIT, { icon: "" });
    let closes = 0;
    quiet(() => adapter.showInters(() => closes++));
    // An exact list: without a picture the layout leaves out the title and description as well.
    expect(names(panelOf(adapter))).toEqual(["adTip", "close"]);
    // A touch on the panel reports the click first and then closes, so the close callback runs
    // here too.
    tap(panelOf(adapter));
    expect([nativeCalls("reportAdClick").length, closes, adapter.views.node_nativeInters]).toEqual([1, 1, null]);
  });

  it("the close sends no click, runs the callback, resets the interval time and brings a wanted banner back", () => {
    // Starts the interval time above zero, so that the 0 checked below can only come from the
    // close.
    const adapter = start(PORTRAIT, {}, { NUM_IntersNowIntervalTime: 50 } as Partial<AdConfigFields>);
    // The interstitial notes that a banner was wanted before it hides it; without this show there
    // would be nothing to bring back.
    quiet(() => adapter.showBanner());
    let closes = 0;
    quiet(() => adapter.showInters(() => closes++));
    expect([adapter.hasShowBanner, adapter.views.isShow_NativeBanner]).toEqual([false, false]);
    tap(panelOf(adapter).getChildByName("close") as Node);
    // One callback, no click and the interval time back at 0: the close button must not set off
    // the panel's own tap.
    expect([closes, nativeCalls("reportAdClick").length, adapter.NUM_IntersNowIntervalTime]).toEqual([1, 0, 0]);
    expect(adapter.hasShowBanner).toBe(true);
  });

  it("without a wanted banner the close shows none", () => {
    const adapter = start(PORTRAIT);
    quiet(() => adapter.showInters());
    tap(panelOf(adapter).getChildByName("close") as Node);
    expect([adapter.hasShowBanner, adapter.views.isShow_NativeBanner]).toEqual([false, false]);
  });
});

describe("native image", () => {
  it("type 1 ignores the rectangle and draws the newer panel at the bottom centre", () => {
    const adapter = start(LANDSCAPE);
    quiet(() => adapter.showNativeImage(100, 100, 10, 10, 1));
    // None of the passed 100, 100, 10, 10 survives; y 176 is half of 352, so the panel's lower
    // edge lies at 0.
    expect(box(adapter.views.node_nativeImage)).toEqual([640, 352, 960, 176]);
    expect(nativeCalls("reportAdImpression")).toHaveLength(1);
  });

  it("the older form covers the caller's rectangle; a second show is refused; its close calls the caller back", () => {
    const adapter = start(PORTRAIT);
    let hidden = 0;
    quiet(() => adapter.showNativeImage(400, 300, 500, 600, 0, () => hidden++));
    const root = adapter.views.node_nativeImage as Node;
    expect(box(root)).toEqual([400, 300, 500, 600]);
    const logs = captureLogs();
    // Refused on the shown flag before anything is drawn or reported, so the first view and its
    // `hidden` callback stay in force.
    adapter.showNativeImage(400, 300, 500, 600, 0);
    logs.restore();
    expect(logs.texts().join()).toContain("原生大图正在展示中,请勿多次show");
    // Unlike the interstitial, a touched image reports its click and stays open, so its close can
    // still be pressed below.
    tap(root);
    expect(nativeCalls("reportAdClick")).toHaveLength(1);
    touchStart(root.getChildByName("close") as Node);
    expect([hidden, adapter.views.node_nativeImage, adapter.views.isShow_NativeImage]).toEqual([1, null, false]);
    // Still the one click from the tap above: the touch on the close did not reach the image.
    expect(nativeCalls("reportAdClick")).toHaveLength(1);
  });

  it("hideNativeImage with no view only clears the flag", () => {
    const adapter = start(PORTRAIT);
    // Set by hand to get a raised flag without a node; the hide must lower it and return before
    // its log line.
    adapter.views.isShow_NativeImage = true;
    const logs = captureLogs();
    adapter.hideNativeImage();
    logs.restore();
    expect([adapter.views.isShow_NativeImage, logs.texts()]).toEqual([false, []]);
  });
});
