/*
 * Checks, adapter by adapter, what is logged when `showVideo` is called a second time before the
 * first call has ended. Each table row supplies its fakes, its adapter and the expected wording to
 * one shared body. That body leaves a first request open, then records the log during the second
 * alone.
 */
import { captureLogs } from "engine/testing";
import { afterEach, expect, it } from "vitest";
import {
  AdKind,
  adOp,
  BlFake,
  GameboxFake,
  HbsFake,
  KsFake,
  KwaigameFake,
  type PlatformFakes,
  QgFake,
  QgFlavour,
  QqFake,
  type ScriptedPeer,
  TtFake,
  WxFake,
} from "../../host";
import type { AdAdapter } from "../core/AdAdapter";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../core/adapterTestKit";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { HuaweiAd } from "./huawei/HuaweiAd";
import { KwaiAd } from "./kwai/KwaiAd";
import { M4399boxAd } from "./m4399box/M4399boxAd";
import { TencentqqAd } from "./tencentqq/TencentqqAd";
import { TiktokAd } from "./tiktok/TiktokAd";
import { WechatAd } from "./wechat/WechatAd";
import { XiaomiAd } from "./xiaomi/XiaomiAd";

afterEach(stopAdapterTest);

const BUSY = "视频正在播放中,请勿多次点击！";

/**
 * Fakes and adapters are given as functions, so each row builds its own when its test runs and
 * shares no state with the other rows. The last entry is the exact line expected, or null where no
 * such line may appear.
 */
type Row = [string, () => PlatformFakes, (fakes: PlatformFakes) => ScriptedPeer, () => AdAdapter, string | null];

// Only the platforms that word a request made while a video is on screen log a line for it.
it.each<Row>([
  ["Douyin", () => ({ tt: new TtFake() }), (f) => (f.tt as TtFake).peer, () => new TiktokAd(), BUSY],
  [
    "4399",
    () => ({ gamebox: new GameboxFake() }),
    (f) => (f.gamebox as GameboxFake).peer,
    () => new M4399boxAd(),
    BUSY,
  ],
  ["WeChat", () => ({ wx: new WxFake() }), (f) => (f.wx as WxFake).peer, () => new WechatAd(), BUSY],
  [
    "Xiaomi",
    () => ({ qg: new QgFake(QgFlavour.xiaomi) }),
    (f) => (f.qg as QgFake).peer,
    () => new XiaomiAd(),
    "XM 激励视频正在展示中,请勿重复调用",
  ],
  [
    "Huawei",
    () => ({ qg: new QgFake(QgFlavour.huawei), hbs: new HbsFake() }),
    (f) => (f.hbs as HbsFake).peer,
    () => new HuaweiAd(),
    null,
  ],
  ["QQ", () => ({ qq: new QqFake() }), (f) => (f.qq as QqFake).peer, () => new TencentqqAd(), null],
  [
    "Kuaishou",
    () => ({ ks: new KsFake(), kwaigame: new KwaigameFake() }),
    (f) => (f.ks as KsFake).peer,
    () => new KwaiAd(),
    null,
  ],
  ["Bilibili", () => ({ bl: new BlFake() }), (f) => (f.bl as BlFake).peer, () => new BilibiliAd(), null],
])("%s: the line of a video request while another waits", async (_name, fakes, peerOf, adapter, line) => {
  const test = startAdapterTest({ fakes, adapter, fields: { SW_Video: true, ID_Video: "v1" } });
  const peer = peerOf(test.fakes);
  // Must be queued before the first show: a close that stays silent keeps that request open, which
  // is the state the second one has to meet.
  peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
  (test.adapter as unknown as { createVideo(): void }).createVideo();
  await settlePromises(test.eng.clock);
  test.adapter.showVideo(() => {});
  await settlePromises(test.eng.clock);
  // Capturing starts only now, so nothing the first request logged can count. There is no await
  // before `restore`, so the line has to be logged within the `showVideo` call itself.
  const logs = captureLogs();
  test.adapter.showVideo(() => {});
  logs.restore();
  // Both expected wordings contain this fragment, so unrelated log lines drop out while a line
  // logged twice would still fail the comparison.
  const busyLines = logs.records.map((r) => r.text).filter((text) => text.includes("请勿"));
  expect(busyLines).toEqual(line === null ? [] : [line]);
});
