/**
 * Log lines the studio reads, across the adapters that share the steps behind them: each platform's words, in the
 * situation its own steps log them.
 */
import { captureLogs } from "engine/testing";
import { afterEach, expect, it } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  BlFake,
  GameboxFake,
  GameboxOp,
  HbsFake,
  KsFake,
  KwaigameFake,
  type PlatformFakes,
  QgFake,
  QgFlavour,
  type QgFlavourName,
  QqFake,
  type ScriptedPeer,
  TtFake,
  TtOp,
  WxFake,
  WxOp,
} from "../../host";
import { VibrateType } from "../../shared/buildFacts";
import type { AdAdapter } from "../core/AdAdapter";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../core/adapterTestKit";
import { LocalStorage } from "../core/LocalStorage";
import { PRIVACY_AGREED_MARK, SdkStorageKey } from "../core/SdkConstants";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { HuaweiAd } from "./huawei/HuaweiAd";
import { KwaiAd } from "./kwai/KwaiAd";
import { M4399boxAd } from "./m4399box/M4399boxAd";
import { OPPOAdapter } from "./oppo/OPPOAdapter";
import { TencentqqAd } from "./tencentqq/TencentqqAd";
import { TiktokAd } from "./tiktok/TiktokAd";
import { VivoPlatformManager } from "./vivo/VivoPlatformManager";
import { WechatAd } from "./wechat/WechatAd";
import { XiaomiAd } from "./xiaomi/XiaomiAd";

// Vitest runs this hook after a failed case too, so no test body has to tear down what `start` set
// up.
afterEach(stopAdapterTest);

/**
 * Members are functions rather than ready values, so every case builds its own fakes and its own
 * adapter and no state passes from one case to the next.
 */
interface Platform {
  fakes(): PlatformFakes;
  /** The stand-in whose peer answers the adapter's ad objects and calls. */
  peer(fakes: PlatformFakes): ScriptedPeer;
  adapter(): AdAdapter;
}

/**
 * The cast in `peer` holds because `fakes` just above puts a `QgFake` under `qg`. A row that needs
 * a second global, such as Huawei, has to be written out instead.
 */
const qgOf = (flavour: QgFlavourName, make: () => AdAdapter): Platform => ({
  fakes: () => ({ qg: new QgFake(flavour) }),
  peer: (f) => (f.qg as QgFake).peer,
  adapter: make,
});

/**
 * `satisfies` checks each row against `Platform` yet keeps the literal keys, so `PlatformName` is
 * a union of these names. With a `Record<string, Platform>` annotation it would widen to `string`,
 * and a misspelt name in a test table would compile.
 */
const PLATFORMS = {
  Douyin: { fakes: () => ({ tt: new TtFake() }), peer: (f) => (f.tt as TtFake).peer, adapter: () => new TiktokAd() },
  "4399": {
    fakes: () => ({ gamebox: new GameboxFake() }),
    peer: (f) => (f.gamebox as GameboxFake).peer,
    adapter: () => new M4399boxAd(),
  },
  WeChat: { fakes: () => ({ wx: new WxFake() }), peer: (f) => (f.wx as WxFake).peer, adapter: () => new WechatAd() },
  Xiaomi: qgOf(QgFlavour.xiaomi, () => new XiaomiAd()),
  OPPO: qgOf(QgFlavour.oppo, () => new OPPOAdapter()),
  vivo: qgOf(QgFlavour.vivo, () => new VivoPlatformManager()),
  Huawei: {
    fakes: () => ({ qg: new QgFake(QgFlavour.huawei), hbs: new HbsFake() }),
    // Two globals are installed for Huawei, and `peer` is the one of `hbs`, so what a case queues
    // goes there. The table in requestAnswers.test.ts picks the `qg` peer for the same adapter.
    peer: (f) => (f.hbs as HbsFake).peer,
    adapter: () => new HuaweiAd(),
  },
  QQ: { fakes: () => ({ qq: new QqFake() }), peer: (f) => (f.qq as QqFake).peer, adapter: () => new TencentqqAd() },
  Kuaishou: {
    fakes: () => ({ ks: new KsFake(), kwaigame: new KwaigameFake() }),
    peer: (f) => (f.ks as KsFake).peer,
    adapter: () => new KwaiAd(),
  },
  Bilibili: {
    fakes: () => ({ bl: new BlFake() }),
    peer: (f) => (f.bl as BlFake).peer,
    adapter: () => new BilibiliAd(),
  },
} satisfies Record<string, Platform>;

type PlatformName = keyof typeof PLATFORMS;

/**
 * Every case starts with only the video fields given. The banner and native cases assign their own
 * switches and ids to the adapter afterwards, before they make their ads.
 */
function start(name: PlatformName) {
  const platform: Platform = PLATFORMS[name];
  const test = startAdapterTest({
    fakes: platform.fakes,
    adapter: platform.adapter,
    fields: { SW_Video: true, ID_Video: "v1" },
  });
  return { ...test, peer: platform.peer(test.fakes) };
}

/** The texts logged while `act` runs. */
function linesOf(act: () => void): string[] {
  // Only lines logged before `act` returns are heard. A line that comes from a later timer or
  // promise is missed unless `act` itself moves the clock, as the vibration case does.
  const logs = captureLogs();
  act();
  logs.restore();
  return logs.records.map((record) => record.text);
}

// Only the platforms that word a request made while a video is on screen log a line for it.
it.each<[PlatformName, string | null]>([
  ["Douyin", "视频正在播放中,请勿多次点击！"],
  ["4399", "视频正在播放中,请勿多次点击！"],
  ["WeChat", "视频正在播放中,请勿多次点击！"],
  ["Xiaomi", "XM 激励视频正在展示中,请勿重复调用"],
  ["Huawei", null],
  ["QQ", null],
  ["Kuaishou", null],
  ["Bilibili", null],
])("%s: the line of a video request while another waits", async (name, line) => {
  const { adapter, eng, peer } = start(name);
  // Queued before the first show, the silent close leaves that video on screen, so the second
  // `showVideo` meets a request still waiting.
  peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
  (adapter as unknown as { createVideo(): void }).createVideo();
  await settlePromises(eng.clock);
  adapter.showVideo(() => {});
  await settlePromises(eng.clock);
  const lines = linesOf(() => adapter.showVideo(() => {}));
  // The filter text is the part all four wordings share, so unrelated lines are ignored. A null
  // row demands that no such line appears, and a worded row demands exactly one.
  expect(lines.filter((text) => text.includes("请勿"))).toEqual(line === null ? [] : [line]);
});

it.each<[PlatformName, string, string, string]>([
  ["Douyin", VibrateType.LONG, TtOp.vibrateLong, "Tiktok vibrateLong调用失败："],
  ["Douyin", VibrateType.SHORT, TtOp.vibrateShort, "Tiktok vibrateShort调用失败："],
  ["4399", VibrateType.SHORT, GameboxOp.vibrateShort, "M4399box vibrateShort fail"],
  ["WeChat", VibrateType.LONG, WxOp.vibrateLong, "WX vibrateLong调用失败"],
])("%s: a refused %s vibration logs its line and the error", (name, kind, op, line) => {
  const { adapter, eng, peer } = start(name);
  peer.fail(op, adError(7));
  const lines = linesOf(() => {
    adapter.phoneVibrate(kind);
    // The clock is moved inside `act`, so the refusal arrives while the lines are still being
    // captured.
    eng.clock.advance(0);
  });
  // The whole list is compared, so any extra line fails the case. The error follows the platform's
  // words after a space, as JSON: `adError(7)` becomes `{"errCode":7,"errMsg":"ad error 7"}`.
  expect(lines).toEqual([`${line} {"errCode":7,"errMsg":"ad error 7"}`]);
});

it.each<[PlatformName, string]>([
  ["Bilibili", "BL hideSystemBanner========================"],
  ["QQ", "hideSystemBanner========================"],
  ["4399", "M4399box hideSystemBanner"],
])("%s: the line of a banner hide", async (name, line) => {
  const { adapter, eng } = start(name);
  // Set before `createAd`, so the switch and the id are there when the adapter makes its ads.
  Object.assign(adapter, { SW_SystemBanner: true, ID_SystemBanner: "b1" });
  adapter.createAd();
  await settlePromises(eng.clock);
  adapter.showBanner();
  await settlePromises(eng.clock);
  const lines = linesOf(() => adapter.hideBanner());
  // Other lines of the hide may pass, but the expected one must appear exactly once.
  expect(lines.filter((text) => text.includes("hideSystemBanner"))).toEqual([line]);
});

it.each<PlatformName>(["OPPO", "vivo", "Xiaomi"])(
  "%s: a player who agreed earlier hears true at once, with the agreed line",
  (name) => {
    const { adapter } = start(name);
    LocalStorage.setData(SdkStorageKey.agreePrivacy, PRIVACY_AGREED_MARK);
    const answers: boolean[] = [];
    // Nothing settles between the call and the assertion, so an answer that came by a timer or a
    // promise would leave `answers` empty and fail. The expected text is the default of
    // `showPrivacyAgreementOnce`, logged when an adapter words no `agreed` line.
    const lines = linesOf(() => adapter.showPrivacyAgreement("c", "a", (agreed) => answers.push(agreed)));
    expect([lines, answers]).toEqual([["已经同意隐私协议,不再展示,直接回调true"], [true]]);
  },
);

// The quoted lines of the native ads: the situation that logs it, then the line.
it.each<[PlatformName, string, (adapter: AdAdapter) => void, string]>([
  [
    "Huawei",
    "a native image object is made with its unit id",
    (adapter) => {
      Object.assign(adapter, { ID_NativeImageArray: ["img-1"] });
      (adapter as HuaweiAd).createNativeImage();
    },
    "createNativeImage id: img-1",
  ],
  [
    "OPPO",
    "the game reports a click on a native image ad it was handed",
    (adapter) => {
      // The id is read from the ad the adapter hands out, so the click names an ad the game really
      // holds. If none were ready, the read of `adId` would throw and fail the case.
      adapter.reportNativeAdClick(adapter.getNativeAdInfo(3)!.adId as string);
    },
    "OPPO 自定义原生广告上报点击 native-0",
  ],
])("%s: %s", async (name, _situation, act, line) => {
  const { adapter, eng } = start(name);
  Object.assign(adapter, { SW_Native: true, SW_NativeImage: true, ID_NativeImage: "img-1" });
  // OPPO needs its ads made and settled before `act` can be handed one. Huawei's `act` makes the
  // native image object itself, so that its line falls inside the capture.
  if (name === "OPPO") {
    adapter.createAd();
    await settlePromises(eng.clock);
  }
  // `toContain` rather than an exact list, because the same steps may log other lines as well.
  expect(linesOf(() => act(adapter))).toContain(line);
});
