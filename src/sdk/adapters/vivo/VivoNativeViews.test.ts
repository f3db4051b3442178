/*
 * Drives the vivo adapter's drawn native views against a fake platform and checks sizes, positions
 * and the effects of touches. Each test calls start, which puts up a test engine and a fake qg,
 * scripts one native ad as the default load answer and lets it load before the adapter is
 * returned. The tests then call show methods on the adapter, tap nodes found by name and read the
 * result from adapter.views. The engine and the fake live in shared variables that start replaces,
 * so a test must call start before it uses them.
 */
import { assetManager, input, Label, type Node, UITransform, Widget } from "engine";
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import { AdKind, adOp, PictureServerFake, QgFake, QgFlavour } from "../../../host";
import { miniGameSystemInfo } from "../../../host/miniGame/systemInfo";
import type { AdConfigFields } from "../../core/AdConfigFields";
import { startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { resetSdkConfig } from "../../core/SdkConfig";
import { VivoPlatformManager } from "./VivoPlatformManager";

let eng: TestEngine;
let qg: QgFake;

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };

/**
 * Fields and ad entries given by a test override the defaults. The default ad has an icon but an
 * empty picture list, so a test that needs a big picture passes its own imgUrlList.
 */
function start(
  fields: Partial<AdConfigFields>,
  size = LANDSCAPE,
  ad: Record<string, unknown> = {},
): VivoPlatformManager {
  let adapter: VivoPlatformManager;
  ({
    eng,
    adapter,
    fakes: { qg },
  } = startAdapterTest({
    engine: { frameSize: size, designResolution: size, random: 3 },
    fakes: () => {
      assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
      return { qg: new QgFake(QgFlavour.vivo, miniGameSystemInfo({ platformVersionCode: 1100 })) };
    },
    adapter: () => new VivoPlatformManager(),
    fields: { SW_Native: true, ID_Native: "n1", ...fields },
  }));
  qg.peer.setDefault(adOp(AdKind.native, "load"), {
    value: {
      adList: [
        {
          adId: "ad-1",
          title: "短标题",
          desc: "描述",
          icon: "https://img.example/icon.png",
          imgUrlList: [],
          ...ad,
        },
      ],
    },
  });
  // Creating the ad only starts the load. The 300 ms let the ad and its pictures arrive, without
  // which the show methods would log and return.
  quiet(() => {
    adapter.createAd();
    eng.clock.advance(300);
  });
  return adapter;
}

afterEach(() => {
  stopAdapterTest();
  resetSdkConfig();
});

function quiet<T>(run: () => T): T {
  const logs = captureLogs();
  try {
    return run();
  } finally {
    logs.restore();
  }
}

/**
 * Gives width, height, x and y relative to the parent, in the order of the expected arrays.
 */
const size = (node: Node | null) => {
  const t = node?.getComponent(UITransform) as UITransform;
  return [t.width, t.height, node?.position.x, node?.position.y];
};
const tap = (node: Node) => input.tap(node.worldPosition.x, node.worldPosition.y);

describe("native banners", () => {
  // In each row y is half the height, so the banner rests on the bottom edge. The older form is
  // 0.18 of its width high (1080 gives 194.4), and in landscape the width is half the screen (1920
  // gives 960).
  it.each([
    ["the new form in portrait", PORTRAIT, 1, [1080, 300, 540, 150]],
    ["the older form in portrait", PORTRAIT, 2, [1080, 194.4, 540, 97.2]],
    ["the new form in landscape", LANDSCAPE, 1, [960, 172.8, 960, 86.4]],
  ])("%s", (_case, screen, type, expected) => {
    const adapter = start({ SW_NativeBanner: true }, screen);
    quiet(() => adapter.showBanner(type));
    const [w, h, x, y] = size(adapter.views.node_nativeBanner);
    expect([w, h, x, y].map((n) => Math.round((n as number) * 10) / 10)).toEqual(expected);
  });

  it("a close touch takes every banner down and counts one close", () => {
    const adapter = start({ SW_NativeBanner: true }, PORTRAIT);
    quiet(() => adapter.showBanner(1));
    const close = adapter.views.node_nativeBanner?.getChildByName("panel")?.getChildByName("close") as Node;
    quiet(() => tap(close));
    expect(adapter.views.node_nativeBanner).toBeNull();
    expect([adapter.hasShowBanner, adapter.NUM_BannerClose]).toEqual([false, 1]);
  });
});

describe("native icon", () => {
  // A title of six characters is left out as a whole, not cut to five.
  it.each([
    ["五个字标题", "五个字标题"],
    ["六个字的标题", ""],
  ])("the title %s is shown as %j: five characters at most", (title, shown) => {
    const adapter = start({}, LANDSCAPE, { title });
    quiet(() => adapter.showNativeIcon(150, 150, 300, 400));
    const label = adapter.views.node_nativeIcon?.getChildByName("title")?.getComponent(Label);
    expect(label?.string).toBe(shown);
  });

  it("is refused while on, and rebuilt at its place after the refresh period once the player closed it", () => {
    const adapter = start({ NUM_NativeUpdateTime: 20 });
    quiet(() => adapter.showNativeIcon(150, 150, 300, 400));
    const first = adapter.views.node_nativeIcon as Node;
    expect(size(first)).toEqual([150, 150, 300, 400]);
    quiet(() => tap(first.getChildByName("close") as Node));
    // The node is gone but isShow_NativeIcon stays true, which is why the next show is refused
    // until the timer has run.
    expect(adapter.views.node_nativeIcon).toBeNull();
    quiet(() => adapter.showNativeIcon(150, 150, 300, 400));
    expect(adapter.views.node_nativeIcon).toBeNull();
    // Just past the 20 s period, whose callback hides and shows again with the remembered size and
    // place.
    quiet(() => eng.clock.advance(20100));
    expect(size(adapter.views.node_nativeIcon)).toEqual([150, 150, 300, 400]);
  });
});

describe("native image", () => {
  it("the older form holds its ad tip in the top left and its close in the top right, by alignment widgets", () => {
    const adapter = start({ ID_NativeImage: "nm1" }, LANDSCAPE, { imgUrlList: ["https://img.example/big.png"] });
    // Kind 0 takes the placed form; only kind 1 opens the panel form, which ignores the size and
    // position.
    quiet(() => adapter.showNativeImage(400, 300, 500, 600, 0));
    eng.clock.advanceFrames(1);
    const root = adapter.views.node_nativeImage as Node;
    const tip = root.getChildByName("adTip") as Node;
    const close = root.getChildByName("close") as Node;
    expect([tip.getComponent(Widget), close.getComponent(Widget)].every(Boolean)).toBe(true);
    // 400 × 300 image: the 80 × 40 ad tip and the 80 × 80 close meet the top edge at y 150.
    expect(size(tip)).toEqual([80, 40, -160, 130]);
    expect(size(close)).toEqual([80, 80, 160, 110]);
  });
});

describe("native interstitial", () => {
  it("with only the icon draws the icon form; its close calls the game back and brings a wanted banner back", () => {
    const adapter = start({ SW_NativeInters: true, SW_NativeBanner: true, NUM_NativeIntersP: 100 });
    // Banner type 2 draws the older form, as does every type other than 1.
    quiet(() => adapter.showBanner(2));
    expect(adapter.hasShowBanner).toBe(true);
    let closes = 0;
    quiet(() => adapter.showInters(() => closes++));
    const inters = adapter.views.node_nativeInters as Node;
    expect(inters.getChildByName("panel")?.getChildByName("icon")).not.toBeNull();
    expect(adapter.hasShowBanner).toBe(false);
    const close = inters.getChildByName("panel")?.getChildByName("close") as Node;
    quiet(() => tap(close));
    expect(closes).toBe(1);
    expect(adapter.views.isShow_NativeInters).toBe(false);
    expect(adapter.hasShowBanner).toBe(true);
  });

  it("a touch on the panel reports one click and closes it", () => {
    const adapter = start({ SW_NativeInters: true, NUM_NativeIntersP: 100 });
    quiet(() => adapter.showInters());
    const panel = adapter.views.node_nativeInters?.getChildByName("panel") as Node;
    // The tap is moved off the panel's centre and must land on the panel, not on the close,
    // because a close touch reports no click.
    quiet(() => input.tap(panel.worldPosition.x + 10, panel.worldPosition.y - 200));
    expect(qg.peer.callsOf(adOp(AdKind.native, "reportAdClick"))).toHaveLength(1);
    expect(adapter.views.node_nativeInters).toBeNull();
  });
});
