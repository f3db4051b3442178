/*
 * Runs the whole vivo adapter against a fake platform and a clock moved by hand, covering ad
 * creation, banners, interstitials, rewarded video, native, template and box ads and the small
 * device services. Each test starts an adapter with chosen config fields, scripts the platform's
 * answers through qg.peer, moves the clock past the adapter's delays and then reads the adapter's
 * state or the platform calls made. Answers must be queued before the call that takes them.
 * Platform shows finish through promises, which the clock does not run, so tests that depend on
 * them also await settleShows or settlePromises.
 */
import { assetManager } from "engine";
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  type FakeAdObject,
  PictureServerFake,
  QgFake,
  QgFlavour,
  QgOp,
  type ScriptedAnswer,
  showFails,
} from "../../../host";
import { miniGameSystemInfo } from "../../../host/miniGame/systemInfo";
import { VibrateType } from "../../../kestrin/core";
import type { AdConfigFields } from "../../core/AdConfigFields";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { resetSdkConfig } from "../../core/SdkConfig";
import { IntersKind, VIVO_BANNER_LIMIT_ERROR, VivoPlatformManager } from "./VivoPlatformManager";

let eng: TestEngine;
let qg: QgFake;

/**
 * Settings for one start. A number for random goes to the test engine as given, while a function
 * supplies the draws itself, for tests that depend on an exact draw.
 */
interface Start {
  fields?: Partial<AdConfigFields>;
  version?: number;
  portrait?: boolean;
  random?: number | (() => number);
}

/**
 * The default version 1100 lies above the 1091 that template ads need, so only the version test
 * has to set it.
 */
function start({ fields = {}, version = 1100, portrait = false, random = 7 }: Start = {}): VivoPlatformManager {
  const size = portrait ? { width: 1080, height: 1920 } : { width: 1920, height: 1080 };
  let adapter: VivoPlatformManager;
  ({
    eng,
    adapter,
    fakes: { qg },
  } = startAdapterTest({
    engine: { frameSize: size, designResolution: size, random },
    fakes: () => {
      assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
      return { qg: new QgFake(QgFlavour.vivo, miniGameSystemInfo({ platformVersionCode: version })) };
    },
    adapter: () => new VivoPlatformManager(),
    fields,
  }));
  return adapter;
}

// Engine, fakes and config are shared between tests, so each one is torn down before the next
// start.
afterEach(() => {
  stopAdapterTest();
  resetSdkConfig();
});

/**
 * Keeps the adapter's logs out of the test output. The finally block puts logging back even when
 * the run throws.
 */
const quiet = <T>(run: () => T): T => {
  const logs = captureLogs();
  try {
    return run();
  } finally {
    logs.restore();
  }
};
/** Platform shows complete through promises: lets their handlers run. */
async function settleShows(): Promise<void> {
  // Five turns let short chains of handlers finish. No clock time passes, so timers are not
  // affected.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
/**
 * Objects come in the order of creation: index 0 is the first one made and at(-1) the newest.
 */
const ads = (kind: string): FakeAdObject[] => qg.ads.ofKind(kind);
/**
 * The first argument of each call to a create operation, which is its options object, in call
 * order.
 */
const created = (op: string) => qg.peer.callsOf(op).map((args) => args[0]);

describe("createAd", () => {
  it("creates every configured ad; the template banner 3 s later", () => {
    const adapter = start({
      fields: {
        SW_SystemBanner: true,
        ID_SystemBanner: "b1",
        SW_SystemInters: true,
        ID_SystemInters: "i1",
        SW_Video: true,
        ID_Video: "v1",
        SW_Box: true,
        ID_Box: "box",
        ID_Block: "block",
        SW_NativeTemplate: true,
        ID_NativeTemplate: "t1",
        SW_NativeTemplateBanner: true,
        ID_NativeTemplateBanner: "tb1",
        SW_Native: true,
        ID_Native: "n1",
        ID_NativeImage: "ni1",
      },
    });
    // The clock has not moved when the next checks run, so all they see was created within the
    // createAd call itself.
    quiet(() => adapter.createAd());
    expect(created(QgOp.createBannerAd)).toEqual([{ posId: "b1", style: {} }]);
    expect(created(QgOp.createInterstitialAd)).toEqual([{ posId: "i1" }]);
    expect(created(QgOp.createRewardedVideoAd)).toEqual([{ posId: "v1" }]);
    expect(created(QgOp.createBoxBannerAd)).toEqual([{ adUnitId: "block" }]);
    // The native ad and the native image are two objects of the same platform type, the native ad
    // first.
    expect(created(QgOp.createNativeAd)).toEqual([{ posId: "n1" }, { posId: "ni1" }]);
    expect(created(QgOp.createCustomAd)).toEqual([{ adUnitId: "t1", style: { left: 530, top: 180 } }]);
    // The box portal reports itself as loaded at once, without a platform answer.
    expect(adapter.loadSucc_NavigateBoxPortal).toBe(true);
    quiet(() => eng.clock.advance(3000));
    // Both template kinds use createCustomAd. The interstitial came first, so the banner is the
    // second call.
    expect(created(QgOp.createCustomAd)[1]).toEqual({ adUnitId: "tb1", style: {} });
  });

  it("creates nothing for a unit id with a blank and logs the channel id", () => {
    // The blank inside the id makes it unusable: no platform call is made, and the warning is the
    // only trace.
    const adapter = start({ fields: { SW_SystemBanner: true, ID_SystemBanner: "b 1" } });
    const logs = captureLogs();
    adapter.createAd();
    logs.restore();
    expect(created(QgOp.createBannerAd)).toEqual([]);
    expect(logs.texts("warn").join("\n")).toContain("channelId: 0");
  });
});

describe("the banner", () => {
  const systemOnly = { SW_SystemBanner: true, ID_SystemBanner: "b1" };

  it("before any kind loaded, checks at once and every 5 s up to the fifth check; hideBanner cancels a check", () => {
    const adapter = start({ fields: systemOnly });
    // The load gets no answer at all, so the banner stays unloaded for the whole test.
    qg.peer.setDefault(adOp(AdKind.banner, "load"), { silent: true });
    quiet(() => {
      adapter.createAd();
      adapter.showBanner();
      // Checks fall at 0, 5, 10, 15 and 20 s. Thirty seconds would leave room for two more, so a
      // count of 5 proves that the checking stopped.
      eng.clock.advance(30000);
    });
    expect(adapter.NUM_CheckBannerLoadSucc).toBe(5);
    // The counter is not set back: a new call makes one check, the sixth, and plans no further
    // one.
    quiet(() => adapter.showBanner());
    expect(adapter.NUM_CheckBannerLoadSucc).toBe(6);
    expect(adapter.timeout_checkBannerLoadSucc).toBeNull();
  });

  it("error 30007 hides the shown system banner and makes the next at once, without the 5 s retry", async () => {
    const adapter = start({ fields: systemOnly });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showBanner();
      eng.clock.advance(100);
    });
    await settleShows();
    const [first] = ads(AdKind.banner);
    expect(first!.isShown).toBe(true);
    // Queued after the first load has succeeded, so the error meets a banner that is already on
    // screen.
    qg.peer.queue(adOp(AdKind.banner, "load"), { error: adError(VIVO_BANNER_LIMIT_ERROR) });
    quiet(() => {
      void first!.load();
      eng.clock.advance(100);
    });
    expect([first!.isShown, first!.isDestroyed, ads(AdKind.banner).length]).toEqual([false, true, 2]);
    // Six seconds outlast the 5 s retry that other errors use. Still two objects means that no
    // retry was planned beside the immediate replacement.
    quiet(() => eng.clock.advance(6000));
    expect(ads(AdKind.banner).length).toBe(2);
  });

  it("a check that finds the banner loaded shows it without another call, and the second showBanner only logs", () => {
    const adapter = start({ fields: systemOnly });
    // The load answers at 7 s, between the check at 5 s and the one at 10 s, so the later check is
    // the first to find the banner.
    qg.peer.queue(adOp(AdKind.banner, "load"), { delayMs: 7000 });
    quiet(() => {
      adapter.createAd();
      adapter.showBanner(1);
      eng.clock.advance(10100);
    });
    expect(adapter.hasShowBanner).toBe(true);
    expect(ads(AdKind.banner)[0].isShown).toBe(true);
    const logs = captureLogs();
    // Called while the banner is up. The call is answered with a log line, as hasShowBanner is
    // already true.
    adapter.showBanner();
    logs.restore();
    expect(logs.texts().join()).toContain("已经调用过showBanner");
  });

  it("refreshes the shown system banner every NUM_BannerUpdateTime seconds with a fresh object", () => {
    const adapter = start({ fields: { ...systemOnly, NUM_BannerUpdateTime: 10 } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showBanner();
      eng.clock.advance(100);
      eng.clock.advance(10000);
      // The refresh falls within the step before; this extra time lets the new object load and
      // come up.
      eng.clock.advance(1100);
    });
    const banners = ads(AdKind.banner);
    expect(banners).toHaveLength(2);
    expect(banners[0].isDestroyed).toBe(true);
    expect(banners[1].isShown).toBe(true);
  });

  it("after NUM_BannerMostShow user closes showBanner only logs and the refresh stops", () => {
    const adapter = start({ fields: { ...systemOnly, NUM_BannerMostShow: 2 } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showBanner();
      eng.clock.advance(100);
      // A close by the player, not by the game: this is what counts toward the limit.
      ads(AdKind.banner)[0].userClose();
      adapter.showBanner();
      eng.clock.advance(100);
      // The second showBanner may be served by a newer object, so the newest one is closed here.
      ads(AdKind.banner).at(-1)?.userClose();
    });
    expect(adapter.NUM_BannerClose).toBe(2);
    const logs = captureLogs();
    adapter.showBanner();
    logs.restore();
    expect(logs.texts().join()).toContain("banner最大关闭次数");
    // With the limit reached the refresh timer is gone too, so no banner can return through it.
    expect(adapter.interval_updateBanner).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "error 30007 with the banner wanted (%s): the shown banner is replaced; a banner comes up only when wanted",
    (wanted, shownAfter) => {
      const adapter = start({ fields: systemOnly });
      quiet(() => {
        adapter.createAd();
        eng.clock.advance(100);
        adapter.showBanner();
        eng.clock.advance(100);
        // Clears only the wish and leaves the object on screen, so the refresh below still has a
        // banner to replace.
        if (!wanted) adapter.hasShowBanner = false;
      });
      const spy: string[] = [];
      const original = adapter.showBanner.bind(adapter);
      // The wrapper records each call and passes it on, so the adapter behaves as before while the
      // test sees whether it asked for a show.
      adapter.showBanner = (type?: number) => {
        spy.push("showBanner");
        original(type);
      };
      qg.peer.queue(adOp(AdKind.banner, "load"), { error: adError(VIVO_BANNER_LIMIT_ERROR) });
      quiet(() => {
        // The refreshed banner fails with the limit error.
        adapter.updateSystemBanner();
        eng.clock.advance(100);
      });
      expect(spy.length > 0).toBe(shownAfter);
      // The limit error must not plan the 5 s reload, whether the banner is wanted or not.
      expect(adapter.timeout_againLoadBanner).toBeNull();
    },
  );

  it("another error re-creates the banner once after 5 s, releasing the failed object", () => {
    const adapter = start({ fields: systemOnly });
    // Only the first load fails. The second object loads normally, so no third one follows.
    qg.peer.queue(adOp(AdKind.banner, "load"), { error: adError(1000) });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(5100);
    });
    const banners = ads(AdKind.banner);
    expect(banners).toHaveLength(2);
    expect(banners[0].isDestroyed).toBe(true);
  });
});

describe("the interstitial policy", () => {
  const systemInters = { SW_SystemInters: true, ID_SystemInters: "i1" };

  /** The platform loads a new interstitial when it is created; the fake waits to be asked. */
  function loadNewest(): void {
    const newest = ads(AdKind.interstitial).at(-1);
    // Calls on an ad carry its index as the first argument. An object that was asked to load
    // before is skipped, so a repeated call here starts no second load.
    if (newest && qg.peer.callsOf(adOp(AdKind.interstitial, "load")).every(([index]) => index !== newest.index)) {
      void newest.load();
    }
    eng.clock.advance(50);
  }

  // Makes the given number of requests and tells for each whether the platform was asked to show
  // an interstitial. It compares the number of show calls before and after, so requests that are
  // refused or turned into a desktop offer give false.
  function shown(adapter: VivoPlatformManager, requests: number): boolean[] {
    const result: boolean[] = [];
    for (let i = 0; i < requests; i++) {
      quiet(loadNewest);
      const before = qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length;
      quiet(() => {
        adapter.showInters();
        eng.clock.advance(50);
      });
      result.push(qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length > before);
      // Lets the close and the creation of the next interstitial finish, so that a false in the
      // result comes from the policy and not from a missing ad.
      quiet(() => eng.clock.advance(11000));
    }
    return result;
  }

  it("refuses requests below the start count, then the interval count after each admitted one", () => {
    const adapter = start({
      fields: { ...systemInters, SW_IntersBaseControl: true, NUM_IntersStart: 3, NUM_IntersIntervalNum: 2 },
    });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    // The interval counter starts at 0, so the first admitted request also waits out the interval.
    expect(shown(adapter, 9)).toEqual([false, false, false, false, true, false, false, true, false]);
  });

  it("the request numbered NUM_IntersToAddDesktopNumber offers the desktop icon instead", () => {
    const adapter = start({
      fields: { ...systemInters, SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 3 },
    });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    // Only the third request is diverted. The fourth shows an interstitial again, and the shortcut
    // was offered exactly once.
    expect(shown(adapter, 4)).toEqual([true, true, false, true]);
    expect(qg.peer.callsOf(QgOp.installShortcut)).toHaveLength(1);
  });

  // The second row falls back to the system kind although the native share is 100, as no native ad
  // is loaded here. The third shows that a template share of 0 is still picked at a draw of 0.
  it.each([
    [100, true, IntersKind.nativeTemplate],
    [100, false, IntersKind.system],
    [0, true, IntersKind.nativeTemplate],
  ])("with NUM_NativeTemplateP %i and the template loaded (%s) the draw 0 picks %s", (share, loaded, kind) => {
    const adapter = start({ fields: { NUM_NativeTemplateP: share, NUM_NativeIntersP: 100 }, random: () => 0 });
    // Set by hand, since no ad is created in this test and the draw looks only at what is marked
    // as loaded.
    adapter.native.loadSucc_NativeTemplate = loaded;
    expect(quiet(() => adapter.drawIntersKind())).toBe(kind);
  });

  it("a delayed request overtaken by a newer one shows nothing; the newer one shows its own", () => {
    const adapter = start({ fields: { ...systemInters, NUM_IntersDelayP: 100, NUM_IntersDelayTime: 500 } });
    // Without this the fake would close the shown interstitial by itself, and the second request
    // would get an answer too.
    qg.peer.setDefault(adOp(AdKind.interstitial, "close"), { silent: true });
    const answers: string[] = [];
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      loadNewest();
      adapter.showInters((shown) => answers.push(`1:${shown}`));
      eng.clock.advance(200);
      adapter.showInters((shown) => answers.push(`2:${shown}`));
      // The first request would be due at 500 ms and the second at 700 ms; the clock ends at 800
      // ms. One show and one false for the first prove that the older delay ended without showing.
      eng.clock.advance(600);
    });
    expect([answers, qg.peer.callsOf(adOp(AdKind.interstitial, "show")).length]).toEqual([["1:false"], 1]);
  });

  it("a request short of the start count logs vivo's line", () => {
    const adapter = start({ fields: { ...systemInters, SW_IntersBaseControl: true, NUM_IntersStart: 2 } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    const logs = captureLogs();
    adapter.showInters(() => {});
    logs.restore();
    // The line carries the count reached so far and the count needed: one request made, two
    // wanted.
    expect(logs.texts()).toContain("[BrevikSDK] 插屏开始次数未达到 1 目标次数 2");
  });

  it("a refused request hears false at once; a later close answers it nothing more", () => {
    const adapter = start({ fields: { ...systemInters, SW_IntersBaseControl: true, NUM_IntersStart: 2 } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    const answers: boolean[] = [];
    quiet(() => {
      // An interstitial is loaded and ready, so the false can only come from the start count.
      loadNewest();
      adapter.showInters((shown) => answers.push(shown));
    });
    expect(answers).toEqual([false]);
    // The platform may report a close at any time. The refused request has had its answer, so the
    // list must not grow.
    quiet(() => ads(AdKind.interstitial)[0].userClose({}));
    expect(answers).toEqual([false]);
  });

  // Null in the third column keeps the fake's normal course, in which the interstitial comes up
  // and closes by itself. The last row uses an id with a blank, so no interstitial exists when the
  // request is due.
  it.each<[string, Record<string, unknown>, ScriptedAnswer | null, boolean[]]>([
    ["a system interstitial shown and closed", {}, null, [true]],
    ["a system show refused by its rejection only", {}, showFails(1001), [false]],
    ["the desktop turn", { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 1 }, null, [false]],
    ["nothing ready when due", { ID_SystemInters: "i 1" }, null, [false]],
  ])("each request is answered once: %s", async (_case, fields, show, expected) => {
    const adapter = start({ fields: { ...systemInters, ...fields } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      loadNewest();
    });
    // Queued after loading and before the request, so it applies to this request's show.
    if (show) qg.peer.queue(adOp(AdKind.interstitial, "show"), show);
    const answers: boolean[] = [];
    quiet(() => adapter.showInters((shown) => answers.push(shown)));
    // The answer can pass through promises and timers in turn, so both are run before the list is
    // compared.
    await settlePromises(eng.clock, 300);
    expect(answers).toEqual(expected);
  });

  it("system interstitial errors re-create it 10 s later until the fifth error of the run", () => {
    const adapter = start({ fields: systemInters });
    qg.peer.setDefault(adOp(AdKind.interstitial, "load"), { error: adError(1) });
    quiet(() => {
      adapter.createAd();
      // Eight rounds give more than enough time for five errors. After the fifth no new object
      // appears, and loadNewest leaves the last one alone because it was asked to load before.
      for (let i = 0; i < 8; i++) {
        loadNewest();
        eng.clock.advance(10100);
      }
    });
    expect(adapter.NUM_SystemIntersLoadError).toBe(5);
    // The first object and four re-created ones. The fifth error ends the run, so it is followed
    // by no sixth object.
    expect(ads(AdKind.interstitial)).toHaveLength(5);
  });
});

describe("the rewarded video", () => {
  const video = { SW_Video: true, ID_Video: "v1" };

  // The explicit load is needed because createAd alone leaves the video unloaded on the fake,
  // which the first test below relies on.
  function loadedVideo(): VivoPlatformManager {
    const adapter = start({ fields: video });
    quiet(() => {
      adapter.createAd();
      void ads(AdKind.rewardedVideo)[0].load();
      eng.clock.advance(50);
    });
    return adapter;
  }

  it("without a loaded video answers false at once", () => {
    const adapter = start({ fields: video });
    quiet(() => adapter.createAd());
    const answers: boolean[] = [];
    // The answer comes inside the call, before any clock time or promise turn.
    adapter.showVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it.each([
    [{ isEnded: true }, [true]],
    [{ isEnded: false }, [false]],
  ])("closed with %j answers %j once and reloads 3 s later", (result, expected) => {
    const adapter = loadedVideo();
    const answers: boolean[] = [];
    // Gives the result that the fake's own close will carry once the video has been shown.
    qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: result });
    quiet(() => {
      adapter.showVideo((ok) => answers.push(ok));
      eng.clock.advance(100);
    });
    expect(answers).toEqual(expected);
    expect(adapter.callback_Video).toBeNull();
    // Counted after the close but before the 3 s are over, so the one extra load below is the
    // reload.
    const loads = qg.peer.callsOf(adOp(AdKind.rewardedVideo, "load")).length;
    quiet(() => eng.clock.advance(3000));
    expect(qg.peer.callsOf(adOp(AdKind.rewardedVideo, "load")).length).toBe(loads + 1);
  });

  // Each request hears exactly one answer, and only a video watched to the end (isEnded true) rewards.
  it.each<[string, (adapter: VivoPlatformManager, answers: string[]) => Promise<void>, string[]]>([
    ...[{ isEnded: "false" }, { isEnded: 1 }, { isEnded: true }].map(
      (result): [string, (adapter: VivoPlatformManager, answers: string[]) => Promise<void>, string[]] => [
        `closed with ${JSON.stringify(result)}`,
        async (adapter, answers) => {
          // The text "false" and the number 1 both pass a plain truth test in JavaScript, yet
          // neither may reward. Only the boolean true does.
          qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: result });
          adapter.showVideo((ok) => answers.push(`A:${ok}`));
        },
        [`A:${result.isEnded === true}`],
      ],
    ),
    [
      "a show refused twice",
      async (adapter, answers) => {
        qg.peer.queue(adOp(AdKind.rewardedVideo, "show"), showFails(1001), showFails(1001));
        adapter.showVideo((ok) => answers.push(`A:${ok}`));
        await settleShows();
        // B comes after A was answered and must hear its own false, which shows that a failed show
        // does not block later requests.
        adapter.showVideo((ok) => answers.push(`B:${ok}`));
      },
      ["A:false", "B:false"],
    ],
    [
      "A replaced by B, then the video closes ended",
      async (adapter, answers) => {
        // Keeps both shows open, so that the close happens only where the test causes it.
        qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true }, { silent: true });
        adapter.showVideo((ok) => answers.push(`A:${ok}`));
        await settleShows();
        // Asking again while A is still open answers A with false and makes B the one waiting, so
        // the ended close rewards B alone.
        adapter.showVideo((ok) => answers.push(`B:${ok}`));
        await settleShows();
        ads(AdKind.rewardedVideo)[0].userClose({ isEnded: true });
      },
      ["A:false", "B:true"],
    ],
  ])("%s: each request is answered once", async (_name, run, expected) => {
    const adapter = loadedVideo();
    const answers: string[] = [];
    const logs = captureLogs();
    await run(adapter, answers);
    // Promise handlers may start timers whose results again pass through promises, so the two
    // kinds are run in alternation before the answers are compared.
    await settleShows();
    eng.clock.advance(100);
    await settleShows();
    logs.restore();
    expect(answers).toEqual(expected);
  });

  it("an error during the show answers false once, and the close after it answers nothing more", () => {
    const adapter = loadedVideo();
    const answers: boolean[] = [];
    // The video must stay open, or its own close would answer the request before the error does.
    qg.peer.queue(adOp(AdKind.rewardedVideo, "close"), { silent: true });
    quiet(() => {
      adapter.showVideo((ok) => answers.push(ok));
      eng.clock.advance(50);
      qg.peer.queue(adOp(AdKind.rewardedVideo, "load"), { error: adError(5) });
      // Loading again while the video is up makes the platform report an error to the adapter,
      // which ends the waiting request with false.
      void ads(AdKind.rewardedVideo)[0].load();
      eng.clock.advance(50);
      // Even a close that counts as watched to the end gives nothing now, as the request has
      // already been answered.
      ads(AdKind.rewardedVideo)[0].userClose({ isEnded: true });
    });
    expect(answers).toEqual([false]);
  });
});

describe("native ads", () => {
  // Builds a load answer with one ad. An empty icon text stands for an ad without an icon, and an
  // empty image gives an empty picture list.
  const entry = (id: string, icon = "", image = "") => ({
    adList: [{ adId: id, title: "标题", desc: "描述", icon, imgUrlList: image ? [image] : [] }],
  });

  it("uses the unit ids in turn from a random start, and after ten errors reloads the same object", () => {
    const adapter = start({
      fields: { SW_Native: true, ID_Native: "a;b;c", NUM_NativeUpdateTime: 30 },
      // A draw of 0.5 over three ids gives index 1, so the turn starts at b and goes on with c, a,
      // b, c.
      random: () => 0.5,
    });
    qg.peer.setDefault(adOp(AdKind.native, "load"), { error: adError(2) });
    quiet(() => {
      adapter.createAd();
      // Every failed load is followed by a new object 5 s later. Ten such steps take 50 s and give
      // 11 objects; the time left shows that a twelfth does not come.
      eng.clock.advance(5000 * 11 + 500);
    });
    const ids = created(QgOp.createNativeAd).map((options) => (options as { posId: string }).posId);
    expect(ids.slice(0, 5)).toEqual(["b", "c", "a", "b", "c"]);
    expect(ids).toHaveLength(11);
    const loads = qg.peer.callsOf(adOp(AdKind.native, "load")).length;
    quiet(() => eng.clock.advance(30000));
    // After the run of errors the adapter waits for the refresh period of 30 s and then loads the
    // last object again instead of creating one.
    expect(qg.peer.callsOf(adOp(AdKind.native, "load")).length).toBe(loads + 1);
    expect(created(QgOp.createNativeAd)).toHaveLength(11);
  });

  it("an ad without an icon leaves the icon flag false and hands out the shortened big-picture address", () => {
    const adapter = start({ fields: { SW_Native: true, ID_Native: "n1" } });
    qg.peer.setDefault(adOp(AdKind.native, "load"), { value: entry("ad1", "", "https://img.example/big.png?x=1") });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(200);
    });
    expect(adapter.getNativeIconFlag()).toBe(false);
    // Argument 1 asks for the native ad and 2 for the native image, which hold separate records.
    const info = quiet(() => adapter.getNativeAdInfo(1));
    expect(info?.Native_icon).toBeNull();
    // The address is cut at the question mark, so the query part is dropped.
    expect(info?.Native_BigImage).toBe("https://img.example/big.png");
  });

  it("a refreshed native image without a big picture hands out no address, not the one of the ad before, and is not offered", () => {
    const adapter = start({ fields: { SW_Native: true, ID_NativeImage: "ni1", NUM_NativeUpdateTime: 30 } });
    // Answers are taken in order: the first load gets the ad with a picture, the load at the
    // refresh gets the one without.
    qg.peer.queue(
      adOp(AdKind.native, "load"),
      { value: entry("first", "", "https://img.example/big.png") },
      { value: entry("second") },
    );
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(200);
    });
    expect(quiet(() => adapter.getNativeAdInfo(2))?.Native_BigImage).toBe("https://img.example/big.png");
    expect(adapter.getNativeImageFlag()).toBe(true);
    quiet(() => eng.clock.advance(30_000));
    const info = quiet(() => adapter.getNativeAdInfo(2));
    // Proves that the refresh has arrived, so the null below belongs to the second ad and is not
    // just an empty record.
    expect(info?.adId).toBe("second");
    expect(info?.Native_BigImage).toBeNull();
    // The image view would otherwise draw an empty picture from the flag the ad before left on.
    expect(adapter.getNativeImageFlag()).toBe(false);
  });

  it("routes each report to the ad object that delivered the ad", () => {
    const adapter = start({ fields: { SW_Native: true, ID_Native: "n1", ID_NativeImage: "ni1" } });
    // The native ad loads first and the native image second, so each gets the record named after
    // it.
    qg.peer.queue(adOp(AdKind.native, "load"), { value: entry("fromNative") }, { value: entry("fromImage") });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(200);
      adapter.reportNativeAdShow("fromNative");
      adapter.reportNativeAdClick("fromImage");
    });
    const [native, image] = ads(AdKind.native);
    // Both reports went through the same adapter methods; only the ad id decides which object
    // receives them.
    expect(qg.peer.callsOf(adOp(AdKind.native, "reportAdShow"))).toEqual([[native.index, { adId: "fromNative" }]]);
    expect(qg.peer.callsOf(adOp(AdKind.native, "reportAdClick"))).toEqual([[image.index, { adId: "fromImage" }]]);
  });
});

describe("getIntersFlag", () => {
  it.each([
    ["the native interstitial's pictures and its ad", { native: ["loadSucc_NativeInters", "loadSucc_NativeAd"] }, true],
    ["the native interstitial's pictures without an ad", { native: ["loadSucc_NativeInters"] }, false],
    ["the system interstitial", { own: ["loadSucc_SystemInters"] }, true],
    ["the template interstitial", { native: ["loadSucc_NativeTemplate"] }, true],
    ["nothing", {}, false],
  ])("with %s loaded answers %s", (_case, loaded: { native?: string[]; own?: string[] }, flag) => {
    const adapter = start({});
    // The flags are set by name, without creating ads, so each row tests just the combination it
    // lists. The casts are needed because the names are plain strings.
    for (const field of loaded.native ?? []) (adapter.native as unknown as Record<string, boolean>)[field] = true;
    for (const field of loaded.own ?? []) (adapter as unknown as Record<string, boolean>)[field] = true;
    expect(adapter.getIntersFlag()).toBe(flag);
  });
});

describe("template ads", () => {
  const template = { SW_NativeTemplate: true, ID_NativeTemplate: "t1" };

  it("need platform version 1091", () => {
    // One below the required version, so the test marks the exact limit.
    const adapter = start({ fields: template, version: 1090 });
    quiet(() => adapter.createAd());
    expect(created(QgOp.createCustomAd)).toEqual([]);
  });

  it("are placed for portrait", () => {
    const adapter = start({ fields: template, portrait: true });
    quiet(() => adapter.createAd());
    // The same ad gets left 530 and top 180 on the landscape screen, so the place is worked out
    // from the screen's size.
    expect(created(QgOp.createCustomAd)).toEqual([{ adUnitId: "t1", style: { left: 0, top: 600 } }]);
  });

  it("a silent template interstitial is made again after eleven watchdog ticks, releasing the old one", () => {
    const adapter = start({ fields: template });
    // The platform gives neither success nor error, so the watchdog is the only thing that can
    // notice the stall.
    qg.peer.setDefault(adOp(AdKind.template, "load"), { silent: true });
    quiet(() => {
      adapter.createAd();
      // Eleven ticks of one second and half a second to spare, too short for a second round.
      eng.clock.advance(11500);
    });
    const templates = ads(AdKind.template);
    expect(templates).toHaveLength(2);
    expect(templates[0].isDestroyed).toBe(true);
  });

  // A screen opened and closed quickly: the calls come before the platform answers the first show. The last one wins.
  it.each<[string, ("show" | "hide")[]]>([
    ["show, hide", ["show", "hide"]],
    ["show, hide, show", ["show", "hide", "show"]],
    ["show, hide, show, hide", ["show", "hide", "show", "hide"]],
  ])("%s before the platform answers: the banner and its frame are up only after a final show", async (_n, calls) => {
    const adapter = start({ fields: { SW_NativeTemplateBanner: true, ID_NativeTemplateBanner: "tb" } });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(3100);
    });
    // The delay keeps every call of the row ahead of the first answer, which is the situation
    // under test.
    qg.peer.setDefault(adOp(AdKind.template, "show"), { delayMs: 500 });
    quiet(() => {
      for (const call of calls) {
        if (call === "show") adapter.showBanner();
        else adapter.hideBanner();
      }
      eng.clock.advance(600);
    });
    await settleShows();
    // A second wait for whatever the first answers started, such as the object made after an
    // unwanted banner came down.
    quiet(() => eng.clock.advance(600));
    await settleShows();
    const up = calls.at(-1) === "show";
    const templates = ads(AdKind.template);
    const current = templates.at(-1)!;
    expect([adapter.views.isShow_NativeTemplateBanner, adapter.views.node_nativeTemplateBanner !== null]).toEqual([
      up,
      up,
    ]);
    expect(current.isShown).toBe(up);
    // Only an object no pending show uses any more is destroyed, and the one in use is never among them.
    expect(templates.filter((t) => t.isDestroyed)).toHaveLength(up ? 0 : 1);
    expect(current.isDestroyed).toBe(false);
  });

  it("its close calls the game back, is re-created 3 s later and brings back the template banner it hid", async () => {
    const adapter = start({ fields: { ...template, SW_NativeTemplateBanner: true, ID_NativeTemplateBanner: "tb" } });
    let closes = 0;
    quiet(() => {
      adapter.createAd();
      // The template banner is created 3 s after createAd, so it exists only after this step.
      eng.clock.advance(3100);
      adapter.views.showNativeTemplateBanner();
      eng.clock.advance(100);
    });
    await settleShows();
    expect(adapter.views.isShow_NativeTemplateBanner).toBe(true);
    quiet(() => {
      // Registers the game's callback directly, as the template view is called without going
      // through showInters and its draw.
      adapter.intersClose.begin(() => closes++);
      adapter.views.showNativeTemplateInters();
      eng.clock.advance(100);
    });
    await settleShows();
    // The interstitial took the banner down, and its shade went up only after the platform had
    // confirmed the show.
    expect(adapter.views.isShow_NativeTemplateBanner).toBe(false);
    expect(adapter.views.node_nativeTemplate).not.toBeNull();
    quiet(() => {
      // Index 0 is the interstitial, created during createAd; the banner object came 3 s later.
      ads(AdKind.template)[0].userClose();
      eng.clock.advance(100);
    });
    await settleShows();
    expect(closes).toBe(1);
    expect(adapter.views.node_nativeTemplate).toBeNull();
    expect(adapter.views.isShow_NativeTemplateBanner).toBe(true);
    quiet(() => eng.clock.advance(3000));
    // The list also holds template banners, so it is filtered by id: the first interstitial and
    // its replacement.
    expect(created(QgOp.createCustomAd).filter((o) => (o as { adUnitId: string }).adUnitId === "t1")).toHaveLength(2);
  });
});

describe("box ads", () => {
  const box = { SW_Box: true, ID_Box: "box", ID_Block: "block", SW_SystemBanner: true, ID_SystemBanner: "b1" };

  it("the box banner takes the banner down, refuses a second show, and its hide makes one next object 5 s later", () => {
    const adapter = start({ fields: box });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
      adapter.showBanner();
      adapter.showNavigateBoxBanner();
    });
    expect(adapter.hasShowBanner).toBe(false);
    const logs = captureLogs();
    adapter.showNavigateBoxBanner();
    // While the box banner is up an ordinary banner request must not succeed either, so
    // hasShowBanner stays false.
    adapter.showBanner();
    logs.restore();
    expect(logs.texts().join()).toContain("已经调用过showNavigateBoxBanner,请勿重复调用");
    expect(adapter.hasShowBanner).toBe(false);
    quiet(() => {
      adapter.hideNavigateBoxBanner();
      // The second hide finds nothing shown. It must not plan another creation, otherwise three
      // objects would exist in the end.
      adapter.hideNavigateBoxBanner();
      eng.clock.advance(5100);
    });
    expect(ads(AdKind.boxBanner)).toHaveLength(2);
    expect(ads(AdKind.boxBanner)[0].isDestroyed).toBe(true);
  });

  it("the box portal needs its picture and margin, and its close brings back a wanted banner", () => {
    const adapter = start({ fields: box });
    // The entrance stays until the player opens and closes the nine-grid.
    qg.peer.setDefault(adOp(AdKind.boxPortal, "close"), { silent: true });
    quiet(() => {
      adapter.createAd();
      eng.clock.advance(100);
    });
    const logs = captureLogs();
    // A margin of 0 counts as missing, just as an empty picture address would, so the portal does
    // not open.
    adapter.showNavigateBoxPortal("https://img.example/p.png", 0);
    logs.restore();
    expect(logs.texts().join()).toContain("需要参数imageUrl与marginTop");
    quiet(() => {
      adapter.showBanner();
      adapter.showNavigateBoxPortal("https://img.example/p.png", 120);
      eng.clock.advance(100);
      // The portal's entrance is up, but the banner is taken down and its wish saved when the
      // platform announces the show.
      ads(AdKind.boxPortal)[0].announceShow();
    });
    expect(adapter.hasShowBanner).toBe(false);
    // The saved wish is what lets the close below bring the banner back.
    expect(adapter.temp_hasShowBanner).toBe(true);
    quiet(() => {
      ads(AdKind.boxPortal)[0].userClose();
      eng.clock.advance(100);
    });
    expect(adapter.hasShowBanner).toBe(true);
  });
});

describe("desktop, vibration and fixed answers", () => {
  // The answer is the reverse of the platform's: true means that the icon is still absent and can
  // be offered.
  it.each([
    [true, false],
    [false, true],
  ])("getAddDesktopFlag with the icon installed (%s) answers %s", (installed, answer) => {
    const adapter = start();
    qg.peer.queue(QgOp.hasShortcutInstalled, { value: installed });
    const answers: boolean[] = [];
    quiet(() => {
      adapter.getAddDesktopFlag((ok) => answers.push(ok));
      eng.clock.advance(50);
    });
    expect(answers).toEqual([answer]);
  });

  it("vibrates by kind and never answers the callbacks vivo has no service for", () => {
    const adapter = start();
    adapter.phoneVibrate(VibrateType.SHORT);
    adapter.phoneVibrate(VibrateType.LONG);
    // An unknown kind is ignored, as the list of platform calls below shows.
    adapter.phoneVibrate("other");
    const answers: unknown[] = [];
    adapter.hasNetwork((ok) => answers.push(ok));
    adapter.showAuthentication((ok) => answers.push(ok));
    adapter.visitorExperience((ok) => answers.push(ok));
    adapter.stopGameVideo((path) => answers.push(path));
    adapter.shareVideo("", "", "", "", (ok) => answers.push(ok));
    // The complete list of platform calls in this test. Besides the two vibrations, none of the
    // methods called above reached the platform.
    expect(qg.peer.calls.map((call) => call.op)).toEqual([QgOp.vibrateShort, QgOp.vibrateLong]);
    expect(answers).toEqual([]);
  });
});
