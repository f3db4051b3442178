/*
 * Drives the native-ad side of the Xiaomi adapter against a faked `qg` and picture server. `start`
 * builds the adapter and refreshes the shared handles, a test then queues or defaults the answers
 * to `load`, and `createAd` plus an advance of the fake clock let the loads, retries and reloads
 * run. The results are read from the records given by `getNativeAdInfo`, the adapter's own state
 * and the calls the fakes recorded. Answers must be set after `start` and before the load that
 * should take them.
 */
import type { TestEngine } from "engine/testing";
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  type FakeAdObject,
  fakePictureColour,
  type PictureServerFake,
  PictureServerOp,
  type QgFake,
  QgOp,
} from "../../../host";
import type { AdConfigFields } from "../../core/AdConfigFields";
import type { XiaomiAd } from "./XiaomiAd";
import { trimPictureAddress } from "./XiaomiNativeAds";
import { quiet, startXiaomiTest, stopXiaomiTest } from "./xiaomiTestKit";

/**
 * Replaced by every `start`, so a test must call `start` before it touches any of the three.
 */
let eng: TestEngine;
let qg: QgFake;
let pictures: PictureServerFake;

/**
 * `createNativeAds` needs the common switch, the kind's own switch and a non-empty id together;
 * spreading several of these sets turns on several kinds.
 */
const BANNER = { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb1" };
const INTERS = { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni1" };
const IMAGE = { SW_Native: true, SW_NativeImage: true, ID_NativeImage: "nm1" };

/**
 * The defaults carry no picture addresses; `extra` is spread last, so a test can override any
 * field.
 */
function ad(adId: string, extra: Record<string, unknown> = {}) {
  return { adId, title: `title ${adId}`, desc: `desc ${adId}`, icon: "", imgUrlList: [], ...extra };
}

function start(fields: Partial<AdConfigFields>, random: number | (() => number) = 5): XiaomiAd {
  const t = startXiaomiTest({ fields, random });
  ({ eng, qg, pictures } = t);
  return t.adapter;
}

afterEach(stopXiaomiTest);

/**
 * The tests rely on creation order: banner, interstitial, image, leaving out the kinds that are
 * off.
 */
const natives = (): FakeAdObject[] => qg.ads.ofKind(AdKind.native);
const unitIds = (op: string) => qg.peer.callsOf(op).map((args) => (args[0] as { adUnitId: string }).adUnitId);

describe("unit ids and the shared error count", () => {
  // With two ids a draw of 0.6 gives 0.6 × 2 = 1.2, so index 1, "b"; each retry steps on and wraps
  // round: "b", "a", "b". A single id has only index 0, whatever the draw.
  it.each([
    ["one id: always that id", "a", 0.9, ["a", "a", "a"]],
    ["two ids from a random start of 1: the second, the first, the second", "a;b", 0.6, ["b", "a", "b"]],
  ])("%s", (_case, ids, draw, expected) => {
    const adapter = start({ ...BANNER, ID_NativeBanner: ids }, () => draw);
    qg.peer.setDefault(adOp(AdKind.native, "load"), { error: adError(1) });
    quiet(() => {
      adapter.createAd();
      // Creations fall at about 0, 5 and 10 s; the extra 100 ms lets the third one happen, hence
      // three expected ids.
      eng.clock.advance(10100);
    });
    expect(unitIds(QgOp.createCustomNativeAd)).toEqual(expected);
    expect(adapter.ID_NativeBannerArray).toEqual(ids.split(";"));
  });

  it("ten failures across the kinds re-create with the next id after 5 s; the eleventh reloads after the refresh time", () => {
    const adapter = start({ ...BANNER, ...INTERS, NUM_NativeUpdateTime: 20 });
    qg.peer.setDefault(adOp(AdKind.native, "load"), { error: adError(1) });
    quiet(() => {
      adapter.createAd();
      // Two kinds fail together every 5 s: failures 1–10 by 20 s, the 11th and 12th at 25 s.
      eng.clock.advance(25100);
    });
    expect(adapter.native.loadNativeErrorTimes).toBe(12);
    // Two first objects plus one replacement for each of the first ten failures make 12; each
    // replacement destroys its predecessor, which leaves 10 destroyed and 2 alive.
    expect(natives()).toHaveLength(12);
    expect(natives().filter((ad) => ad.isDestroyed)).toHaveLength(10);
    qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [ad("ok")] } });
    quiet(() => eng.clock.advance(20000));
    // Still 12: after the eleventh and twelfth failures the living objects load again at 45 s
    // instead of being replaced, and the success sets the shared count back to 0.
    expect(natives()).toHaveLength(12);
    expect([adapter.native.loadNativeErrorTimes, adapter.native.banner.loadSucc_Ad]).toEqual([0, true]);
  });

  // The logo belongs to the banner's first record only; the record made after an error falls back
  // to the general tip.
  it("a failed kind's records start over: no ad, and the general ad tip instead of the Xiaomi logo", () => {
    const adapter = start(BANNER);
    expect(adapter.getNativeAdInfo(1).NativeAdTip).toMatch(/XiaomiAdLogo\/adlogo\.png$/);
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("x1")] } }, { error: adError(1) });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    expect(adapter.getNativeAdInfo(1).adId).toBe("x1");
    quiet(() => {
      // A second load on the same object takes the queued error, so a success is followed by a
      // failure without waiting for the refresh time.
      void natives()[0].load();
      eng.clock.advance(100);
    });
    const record = adapter.getNativeAdInfo(1);
    expect([record.adId, record.title, adapter.native.banner.loadSucc_Ad]).toEqual([null, null, false]);
    expect(record.NativeAdTip).toMatch(/Native\/NativeAdTip\.png$/);
    expect(record.NativeClose).toMatch(/Native\/NativeClose\.png$/);
  });
});

describe("a load", () => {
  // The big picture's query stays because trimming looks for ".jpg?" only; the icon's is cut.
  it("uses the last ad of the list, trims the picture addresses and loads the pictures", () => {
    const adapter = start(INTERS);
    const list = [
      ad("first"),
      ad("second"),
      ad("third", { icon: "https://img.example/i.jpg?w=100", imgUrlList: ["https://img.example/b.png?x=1"] }),
    ];
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: list } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(200);
    });
    const record = adapter.getNativeAdInfo(2);
    expect([record.adId, record.title, record.desc]).toEqual(["third", "title third", "desc third"]);
    expect([record.Native_icon, record.Native_BigImage]).toEqual([
      "https://img.example/i.jpg",
      "https://img.example/b.png?x=1",
    ]);
    // A containment check, since the adapter's own picture sets go through the same server.
    expect(pictures.requested).toEqual(expect.arrayContaining(["https://img.example/i.jpg"]));
    // The game's record holds addresses, while `adInfo` holds the loaded textures the views draw.
    const drawn = adapter.native.inters.adInfo;
    expect([drawn?.Native_icon !== null, drawn?.Native_BigImage !== null]).toEqual([true, true]);
  });

  it.each([
    ["https://a.example/p.jpg?w=100", "https://a.example/p.jpg"],
    ["https://a.example/p.jpg", "https://a.example/p.jpg"],
    ["https://a.example/p.png?w=100", "https://a.example/p.png?w=100"],
  ])("the address %s is loaded as %s", (address, expected) => {
    expect(trimPictureAddress(address)).toBe(expected);
  });

  it("the banner's icon decides the icon flag; an ad of any kind without an icon clears it", () => {
    const adapter = start({ ...BANNER, ...IMAGE });
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("b", { icon: "https://img.example/i.png" })] } });
    // Answers are taken in creation order, so the banner gets the first at once and the image this
    // one a second later. At 0.5 s only the banner's icon has counted; by 1.5 s the image's empty
    // icon has cleared the flag.
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("m")] }, delayMs: 1000 });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(500);
    });
    expect(adapter.native.loadSucc_NativeIcon).toBe(true);
    quiet(() => eng.clock.advance(1000));
    expect(adapter.native.loadSucc_NativeIcon).toBe(false);
  });

  it("a reload's picture stays when the earlier load's picture arrives after it", () => {
    const adapter = start({ ...IMAGE, NUM_NativeUpdateTime: 1 });
    const [early, late] = ["https://img.example/a.png", "https://img.example/b.png"];
    // The first load brings "a", the reload a second later "b"; the next one brings nothing and ends the reloads.
    qg.peer.queue(
      adOp(AdKind.native, "load"),
      { value: { adList: [ad("a", { imgUrlList: [early] })] } },
      { value: { adList: [ad("b", { imgUrlList: [late] })] } },
      { value: { adList: [] } },
    );
    // The kind alone, without the adapter's picture sets, so the first picture asked for is the first ad's.
    pictures.peer.queue(PictureServerOp.fetch, { delayMs: 5000 });
    quiet(() => {
      // `takeIds` has to run before `create`, as it does in `createNativeAds`.
      adapter.native.image.takeIds();
      adapter.native.image.create();
      // Covers the reload at 1 s, whose picture comes without delay; the next advance passes the 5
      // s mark, where the picture of "a" arrives late and must not replace that of "b".
      eng.clock.advance(1500);
      eng.clock.advance(5000);
    });
    const picture = adapter.native.image.adInfo?.Native_BigImage;
    // The leading bytes of the picture's data are compared with the colour the fake gives the
    // address, which shows whose picture was kept.
    expect([adapter.getNativeAdInfo(3).adId, [...(picture?.image?.data?.subarray(0, 3) ?? [])]]).toEqual([
      "b",
      fakePictureColour(late),
    ]);
  });

  it("an empty list changes nothing and schedules no reload; a loaded ad reloads every refresh time", () => {
    const adapter = start({ ...IMAGE, NUM_NativeUpdateTime: 10 });
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("m")] } }, { value: { adList: [] } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(10100);
    });
    // One load at the start and one at 10 s. The empty answer keeps "m" and its loaded flag but
    // ends the chain, so another 60 s bring no third load.
    expect(qg.peer.callsOf(adOp(AdKind.native, "load"))).toHaveLength(2);
    expect([adapter.getNativeImageFlag(), adapter.getNativeAdInfo(3).adId]).toEqual([true, "m"]);
    quiet(() => eng.clock.advance(60000));
    expect(qg.peer.callsOf(adOp(AdKind.native, "load"))).toHaveLength(2);
  });
});

describe("records handed out and the reports routed by ad id", () => {
  function loaded(): XiaomiAd {
    const adapter = start({ ...BANNER, ...INTERS, ...IMAGE });
    // Taken in creation order: the banner and the interstitial both get "shared", the image gets
    // "img".
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("shared")] } });
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("shared")] } });
    qg.peer.queue(adOp(AdKind.native, "load"), { value: { adList: [ad("img")] } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(200);
    });
    return adapter;
  }
  // Keeps the ad object's index beside the record, so a test can tell which kind sent the report
  // when two share an id.
  const reports = (op: string) => qg.peer.callsOf(adOp(AdKind.native, op)).map(([index, record]) => [index, record]);

  it("type 1 is the banner's record, 2 the interstitial's, any other the image's; each id is listed once", () => {
    const adapter = loaded();
    expect([1, 2, 0, 3].map((type) => adapter.getNativeAdInfo(type).adId)).toEqual(["shared", "shared", "img", "img"]);
    // A second hand-out of the same id; the image was likewise asked twice, through types 0 and 3.
    // Neither list may grow.
    adapter.getNativeAdInfo(1);
    expect(adapter.native.banner.pullAdIds).toEqual(["shared"]);
    expect(adapter.native.image.pullAdIds).toEqual(["img"]);
  });

  // Before a load the record's `adId` is null, and a null must not become an id that reports could
  // be routed to.
  it("an id handed out before any load is not listed", () => {
    const adapter = start(BANNER);
    quiet(() => adapter.getNativeAdInfo(1));
    expect(adapter.native.banner.pullAdIds).toEqual([]);
  });

  it("a report goes to the first kind that handed the id out; the image tells its impression its own way", () => {
    const adapter = loaded();
    quiet(() => {
      // The interstitial hands "shared" out before the banner does, yet the banner gets the
      // reports: the search order is fixed and does not follow the order of the calls.
      adapter.getNativeAdInfo(2);
      adapter.getNativeAdInfo(1);
      // Without this hand-out "img" would belong to no kind and its report would end in the error
      // log.
      adapter.getNativeAdInfo(3);
      adapter.reportNativeAdClick("shared");
      adapter.reportNativeAdShow("shared");
      adapter.reportNativeAdShow("img");
    });
    const [banner, , image] = natives();
    expect(reports("reportAdClick")).toEqual([[banner.index, { adId: "shared" }]]);
    expect(reports("reportAdShow")).toEqual([[banner.index, { adId: "shared" }]]);
    expect(reports("reportAdImpression")).toEqual([[image.index, { adId: "img" }]]);
  });

  it("an id never handed out is logged as an error and sends nothing; an empty id is ignored", () => {
    const adapter = loaded();
    const logs = captureLogs();
    adapter.reportNativeAdShow("unknown");
    adapter.reportNativeAdClick("");
    logs.restore();
    // Exactly one error: the empty id returns before anything is looked up or logged.
    expect(logs.texts("error")).toEqual([expect.stringContaining("XM 自定义原生广告上报展示的adId异常")]);
    expect([...reports("reportAdShow"), ...reports("reportAdClick")]).toEqual([]);
  });
});
