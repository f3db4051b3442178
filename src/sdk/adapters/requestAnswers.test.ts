/**
 * How the adapters answer the game's ad requests when requests overlap: a rewarded video whose close the platform
 * never reports, a video request made while a close waits to be answered, and an interstitial request that the
 * pacing refuses while an earlier one waits out its delay.
 */
import { assetManager } from "engine";
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  AdKind,
  adOp,
  BlFake,
  GameboxFake,
  HbsFake,
  PictureServerFake,
  type PlatformFakes,
  QgFake,
  QgFlavour,
  QqFake,
  type ScriptedPeer,
  TtFake,
  WxFake,
} from "../../host";
import type { AdAdapter } from "../core/AdAdapter";
import type { AdConfigFields } from "../core/AdConfigFields";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../core/adapterTestKit";
import { resetSdkConfig } from "../core/SdkConfig";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { HuaweiAd } from "./huawei/HuaweiAd";
import { M4399boxAd } from "./m4399box/M4399boxAd";
import { OPPOAdapter } from "./oppo/OPPOAdapter";
import { TencentqqAd } from "./tencentqq/TencentqqAd";
import { TiktokAd } from "./tiktok/TiktokAd";
import { VivoPlatformManager } from "./vivo/VivoPlatformManager";
import { WechatAd } from "./wechat/WechatAd";
import { XiaomiAd } from "./xiaomi/XiaomiAd";

/**
 * Null until `start` begins a capture, so the hook below also copes with a case that fails before
 * that point.
 */
let logs: ReturnType<typeof captureLogs> | null = null;
// Runs after failed cases as well. Without the restore here, an assertion that throws would leave
// its log capture in place for the next case.
afterEach(() => {
  logs?.restore();
  logs = null;
  stopAdapterTest();
  resetSdkConfig();
});

interface Platform {
  fakes(): PlatformFakes;
  /** The stand-in whose peer answers the adapter's ad objects. */
  peer(fakes: PlatformFakes): ScriptedPeer;
  adapter(): AdAdapter;
}

/**
 * Returns a function, so the picture fetcher is installed each time a case builds its fakes.
 * Calling `setRemoteFetcher` while the table is built would do it just once for all cases.
 */
const withPictures = (fakes: () => PlatformFakes) => () => {
  assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
  return fakes();
};
const qgOf = (flavour: (typeof QgFlavour)[keyof typeof QgFlavour], adapter: () => AdAdapter): Platform => ({
  fakes: withPictures(() => ({ qg: new QgFake(flavour) })),
  peer: (f) => (f.qg as QgFake).peer,
  adapter,
});

const PLATFORMS = {
  Douyin: { fakes: () => ({ tt: new TtFake() }), peer: (f) => (f.tt as TtFake).peer, adapter: () => new TiktokAd() },
  WeChat: { fakes: () => ({ wx: new WxFake() }), peer: (f) => (f.wx as WxFake).peer, adapter: () => new WechatAd() },
  Xiaomi: qgOf(QgFlavour.xiaomi, () => new XiaomiAd()),
  vivo: qgOf(QgFlavour.vivo, () => new VivoPlatformManager()),
  OPPO: qgOf(QgFlavour.oppo, () => new OPPOAdapter()),
  Huawei: {
    fakes: withPictures(() => ({ qg: new QgFake(QgFlavour.huawei), hbs: new HbsFake() })),
    // The peer here is the one of `qg`, on which the Huawei row below counts the interstitial's
    // shows.
    peer: (f) => (f.qg as QgFake).peer,
    adapter: () => new HuaweiAd(),
  },
  Bilibili: {
    fakes: () => ({ bl: new BlFake() }),
    peer: (f) => (f.bl as BlFake).peer,
    adapter: () => new BilibiliAd(),
  },
  "4399": {
    fakes: () => ({ gamebox: new GameboxFake() }),
    peer: (f) => (f.gamebox as GameboxFake).peer,
    adapter: () => new M4399boxAd(),
  },
  QQ: { fakes: () => ({ qq: new QqFake() }), peer: (f) => (f.qq as QqFake).peer, adapter: () => new TencentqqAd() },
} satisfies Record<string, Platform>;
type PlatformName = keyof typeof PLATFORMS;

/**
 * `random` is fixed at 0.5, so steps that depend on chance go the same way in every run. The
 * captured logs are not asserted on; the capture only lasts until the hook restores it.
 */
function start(name: PlatformName, fields: Partial<AdConfigFields>) {
  const platform: Platform = PLATFORMS[name];
  const test = startAdapterTest({
    engine: { random: () => 0.5 },
    fakes: platform.fakes,
    adapter: platform.adapter,
    fields,
  });
  logs = captureLogs();
  return { ...test, peer: platform.peer(test.fakes) };
}

describe("a reward video whose close never comes", () => {
  // The app went to the background during the video, or the platform lost the close: the game must still be able to
  // offer a video for the rest of the run.
  it.each<PlatformName>(["Xiaomi", "WeChat", "Bilibili", "4399", "OPPO", "QQ"])(
    "%s: a minute later the flag is on, the lost request hears false once, the next one shows and hears its own close",
    async (name) => {
      const { adapter, eng, peer } = start(name, { SW_Video: true, ID_Video: "v1" });
      adapter.createAd();
      await settlePromises(eng.clock);
      // One silent entry covers one close: the first video's is lost, while the second video's is
      // answered by the peer as usual.
      peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
      const answers: string[] = [];
      // As the game asks: the flag first, the show only when it is on.
      const ask = (who: string) => {
        // A flag that stays off is written down as `no video`, so a stuck flag shows up in the
        // answers instead of as a missing entry.
        if (adapter.getVideoFlag()) adapter.showVideo((rewarded) => answers.push(`${who}:${rewarded}`));
        else answers.push(`${who}: no video`);
      };
      ask("first");
      await settlePromises(eng.clock, 60_000);
      ask("second");
      await settlePromises(eng.clock, 2000);
      // This fixes the order and the count of the answers, not the moment of the first. The lost
      // request may hear false within the minute, or as the second one begins, which is how
      // `CallbackSlot.begin` answers an older callback.
      expect(answers).toEqual(["first:false", "second:true"]);
      // Two shows prove that the second request reached the platform and was not answered from the
      // first video.
      expect(peer.callsOf(adOp(AdKind.rewardedVideo, "show"))).toHaveLength(2);
    },
  );
});

describe("a reward video answered 500 ms after its close", () => {
  // The close settles its own request: a request made in those 500 ms is a new one and cannot take the reward.
  it.each<PlatformName>(["Douyin", "QQ", "WeChat", "Xiaomi"])(
    "%s: a request made between a close and its answer leaves that answer to the request that watched",
    async (name) => {
      const { adapter, eng, peer } = start(name, { SW_Video: true, ID_Video: "v1" });
      adapter.createAd();
      await settlePromises(eng.clock);
      // The two closes differ on purpose: the first video is watched to its end, the second is
      // not. If the answers went to the wrong requests, the expected true and false would not
      // match.
      peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: true } }, { value: { isEnded: false } });
      const answers: string[] = [];
      adapter.showVideo((rewarded) => answers.push(`watched:${rewarded}`));
      // At 200 ms the first close has come but its answer is still due. A close at 0 ms, for
      // example, is answered at 500 ms, so the next request at 200 ms falls between them. The 1000
      // ms below leaves room for both answers.
      await settlePromises(eng.clock, 200);
      adapter.showVideo((rewarded) => answers.push(`next:${rewarded}`));
      await settlePromises(eng.clock, 1000);
      expect(answers).toEqual(["watched:true", "next:false"]);
    },
  );
});

describe("an interstitial request the pacing refuses during an earlier one's delay", () => {
  // Under these fields the pacing lets every second request through: 1 is refused, 2 is accepted
  // but waits 1500 ms, 3 is refused. The test relies on that pattern, so another interval would
  // change which request hears what.
  const PACED: Partial<AdConfigFields> = {
    SW_IntersBaseControl: true,
    NUM_IntersIntervalNum: 1,
    NUM_IntersDelayTime: 1500,
    NUM_IntersDelayP: 100,
  };
  const SYSTEM = { SW_SystemInters: true, ID_SystemInters: "i1" };
  const NATIVE = { SW_Native: true, SW_NativeInters: true, ID_NativeInters: "ni", NUM_NativeIntersP: 100 };
  const systemShows = (peer: ScriptedPeer) => peer.callsOf(adOp(AdKind.interstitial, "show")).length;

  interface Row {
    fields: Partial<AdConfigFields>;
    /** Makes the interstitial ready as the platform would. */
    ready?(peer: ScriptedPeer, fakes: PlatformFakes): void;
    /** The player closes a drawn interstitial; a platform's own one closes by itself. */
    close?(adapter: AdAdapter): void;
    /**
     * Counts what reached the player, whichever way the platform shows it: a `show` call for a
     * system interstitial, a reported ad show for OPPO's native one.
     */
    shows(peer: ScriptedPeer, adapter: AdAdapter): number;
  }
  // Loads the interstitial object made last. If the adapter has made none, nothing happens here
  // and the case fails later on its show count.
  const loadNewestInters = (_peer: ScriptedPeer, fakes: PlatformFakes) => {
    void (fakes.qg as QgFake).ads.ofKind(AdKind.interstitial).at(-1)?.load();
  };
  // The `Record` over the remaining names makes the compiler ask for a row for every platform in
  // `PLATFORMS` except the three excluded. A platform added there must get a row here or join the
  // exclusions.
  const ROWS: Record<Exclude<PlatformName, "Bilibili" | "4399" | "QQ">, Row> = {
    Douyin: { fields: SYSTEM, shows: systemShows },
    vivo: { fields: SYSTEM, ready: loadNewestInters, shows: systemShows },
    Xiaomi: { fields: SYSTEM, shows: systemShows },
    WeChat: { fields: SYSTEM, shows: systemShows },
    OPPO: {
      fields: NATIVE,
      // A native interstitial is drawn by the adapter's own views, so the test has to play the
      // player's close. Without it request 2 would not hear its answer.
      close: (adapter) => (adapter as OPPOAdapter).views.closeNativeInters(),
      shows: (peer) => peer.callsOf(adOp(AdKind.native, "reportAdShow")).length,
    },
    Huawei: { fields: SYSTEM, shows: systemShows },
  };

  it.each(Object.keys(ROWS) as (keyof typeof ROWS)[])(
    "%s: the delayed request still shows and hears true at its close; the refused one hears false at once",
    async (name) => {
      const row = ROWS[name];
      const { adapter, eng, peer, fakes } = start(name, { ...PACED, ...row.fields });
      adapter.createAd();
      await settlePromises(eng.clock, 1000);
      // The interstitial has to exist before it can be loaded, so this follows `createAd` and its
      // settling, and it must come before the first request.
      row.ready?.(peer, fakes);
      await settlePromises(eng.clock);
      const answers: string[] = [];
      const request = (n: number) => adapter.showInters((shown) => answers.push(`${n}:${shown}`));
      request(1);
      request(2);
      await settlePromises(eng.clock, 200);
      request(3);
      // Checked with no settling after request 3, so its refusal must be answered within the call.
      // Request 2 is absent because only 200 ms of its 1500 ms have passed.
      expect(answers).toEqual(["1:false", "3:false"]);
      // Brings the clock to 2200 ms after request 2, past its delay, so the interstitial is on
      // screen before the row's `close` runs.
      await settlePromises(eng.clock, 2000);
      row.close?.(adapter);
      await settlePromises(eng.clock, 1000);
      // Request 2 comes last although it was made before 3, which shows that the refusal neither
      // took nor dropped its callback. The count of 1 shows that the refused requests put nothing
      // on screen.
      expect([answers, row.shows(peer, adapter)]).toEqual([["1:false", "3:false", "2:true"], 1]);
    },
  );
});
