/*
 * Drives the QQ adapter against a scripted platform and a manual clock, so that loads, closes,
 * delays and retries happen when a case lets them. A case that needs a special platform answer
 * queues it before the call that uses it, then advances the clock and counts the ads made, shown
 * and destroyed, or reads what the callbacks were given. The common setup builds engine, platform,
 * adapter and a mocked privacy dialog anew, with no ads created yet: cases that need them call
 * `createAd` themselves and advance by 0 to let the loads answer.
 */
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  QQ_SHARE_APP_TYPE,
  QqFake,
  QqOp,
  type ScriptedAnswer,
  showFails,
  showFailsWithEvent,
} from "../../../host";
import {
  answerOf,
  called,
  expectedAnswers,
  settlePromises,
  sharedDefaultAnswers,
  startAdapterTest,
  stopAdapterTest,
} from "../../core/adapterTestKit";
import { LocalStorage } from "../../core/LocalStorage";
import { bindQQPrivacyAgreement, type QQPrivacyAgreementApi } from "../../core/QQPrivacyDialogPort";
import { PRIVACY_AGREED_MARK, SdkStorageKey } from "../../core/SdkConstants";
import { TencentqqAd } from "./TencentqqAd";

let eng: TestEngine;
let qq: QqFake;
let adapter: TencentqqAd;
let dialog: { [K in keyof QQPrivacyAgreementApi]: ReturnType<typeof vi.fn> };
beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({
    eng,
    adapter,
    fakes: { qq },
  } = startAdapterTest({
    engine: { random: () => 0.99, designResolution: { width: 1920, height: 1080 } },
    fakes: () => ({ qq: new QqFake() }),
    adapter: () => new TencentqqAd(),
    fields: {
      SW_SystemBanner: true,
      SW_SystemInters: true,
      SW_Video: true,
      ID_SystemBanner: "b",
      ID_SystemInters: "i",
      ID_Video: "v",
      ID_Block: "k",
    },
  }));
  dialog = {
    loadPrivacyRes: vi.fn(),
    show: vi.fn(),
    openProtocol: vi.fn(),
    openServiceAgreement: vi.fn(),
    setAdGroup: vi.fn(),
  };
  bindQQPrivacyAgreement(dialog as unknown as QQPrivacyAgreementApi);
});
afterEach(() => {
  // The binding is shared by the whole module, so it is taken back here and no mock reaches a
  // later case.
  bindQQPrivacyAgreement(null);
  stopAdapterTest();
});

/**
 * Ads of one kind in the order they were made, destroyed ones included, so index 0 is the first
 * and the length counts creations.
 */
const of = (kind: string) => qq.ads.ofKind(kind);
const shows = (kind: string) => qq.peer.callsOf(adOp(kind, "show")).length;

describe("QQ start-up and banner", () => {
  it("creates in order and loads the privacy pictures; the banner sits on the bottom edge after its resize", () => {
    adapter.createAd();
    expect(dialog.loadPrivacyRes).toHaveBeenCalled();
    expect(qq.peer.calls.map((c) => c.op).filter((op) => op.startsWith("create"))).toEqual([
      QqOp.createBannerAd,
      QqOp.createInterstitialAd,
      QqOp.createRewardedVideoAd,
      QqOp.createBlockAd,
    ]);
    // Advancing by 0 runs what is due now, here the resize and load answers of the ads just made.
    eng.clock.advance(0);
    // The window is 800 × 360. As it is landscape, the side is 800 / 2 = 400; the resize reports
    // 400 × 114, so top is 360 - 114 = 246 and left is (800 - 400) / 2 = 200.
    expect(of(AdKind.banner)[0]!.style).toMatchObject({ width: 400, height: 400, top: 360 - 114, left: 200 });
  });

  it("a shown banner is made anew every NUM_BannerUpdateTime seconds and shown on its load", () => {
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showBanner();
    eng.clock.advance(30_000);
    // Two banners made, the first destroyed, two shows: one asked for by the case and one made by
    // the adapter when the replacement loaded.
    expect([of(AdKind.banner).length, of(AdKind.banner)[0]!.isDestroyed, shows(AdKind.banner)]).toEqual([2, true, 2]);
  });
});

describe("the QQ rewarded video", () => {
  it("answers 500 ms after the close, once, and loads again", () => {
    // Queued ahead because the platform closes the video by itself once it is shown; `isEnded`
    // true is what earns the answer true.
    qq.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: true } });
    adapter.createAd();
    eng.clock.advance(0);
    const callback = vi.fn();
    adapter.showVideo(callback);
    // 499 and 1 ms bracket the 500 ms close delay, so an answer given too early or too late fails.
    eng.clock.advance(499);
    expect(callback).not.toHaveBeenCalled();
    eng.clock.advance(1);
    expect(callback.mock.calls).toEqual([[true]]);
    eng.clock.advance(0);
    expect(adapter.getVideoFlag()).toBe(true);
  });

  it("a failed show loads once and shows again; without a loaded video the answer is false at once", async () => {
    qq.peer.fail(adOp(AdKind.rewardedVideo, "show"), adError(1));
    qq.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: false } });
    const early = vi.fn();
    adapter.showVideo(early);
    expect(early.mock.calls).toEqual([[false]]);
    adapter.createAd();
    eng.clock.advance(0);
    const callback = vi.fn();
    adapter.showVideo(callback);
    // A refused show is a promise rejection, which the clock alone does not deliver. Clock steps
    // and promise turns alternate, so the reload, the second show and the delayed close can follow
    // one another within 2 s.
    for (let i = 0; i < 4; i++) {
      eng.clock.advance(500);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect([shows(AdKind.rewardedVideo), callback.mock.calls]).toEqual([2, [[false]]]);
  });
});

describe("the QQ block ad", () => {
  it("shows 500 ms after the request, is renewed every 30 s, and a new request destroys the block on screen", () => {
    adapter.showBlock(0, 0.1, 0.2, 5);
    eng.clock.advance(500);
    expect(shows(AdKind.block)).toBe(1);
    expect(qq.peer.callsOf(QqOp.createBlockAd)[0]![0]).toMatchObject({
      size: 5,
      orientation: "0",
      style: { left: 80, top: 72 },
    });
    eng.clock.advance(29_500);
    expect([of(AdKind.block).length, of(AdKind.block)[0]!.isDestroyed]).toEqual([2, true]);
    adapter.showBlock(0, 0.5, 0.5, 5);
    expect(of(AdKind.block)[1]!.isDestroyed).toBe(true);
  });

  it("hideBlock cancels the waiting show and the renewal", () => {
    adapter.showBlock(0, 0.5, 0.5, 5);
    adapter.hideBlock();
    // Far past the 500 ms show and the 30 s renewal; had either timer survived, a show or a second
    // block would be counted.
    eng.clock.advance(60_000);
    expect([shows(AdKind.block), of(AdKind.block).length]).toEqual([0, 1]);
  });

  it("load errors re-create it 20 s later, four times in a run, each failed block destroyed before the next", () => {
    qq.peer.setDefault(adOp(AdKind.block, "load"), { error: adError(1) });
    const make = qq.createBlockAd.bind(qq);
    const earlierDestroyed: boolean[] = [];
    qq.createBlockAd = (options) => {
      // Runs before the new block exists, so it looks at the earlier ones. For the first block the
      // list is empty and `every` gives true.
      earlierDestroyed.push(of(AdKind.block).every((block) => block.isDestroyed));
      return make(options);
    };
    adapter.createBlock();
    // Four retries of 20 s take 80 s, so 200 s also shows that the fifth error starts no other.
    eng.clock.advance(200_000);
    expect([adapter.NUM_BlockLoadError, of(AdKind.block).length]).toEqual([5, 5]);
    expect(earlierDestroyed).toEqual([true, true, true, true, true]);
    // The last failed block stays the adapter's own, so hideBlock still takes it down.
    expect(adapter.blockAd).toBe(of(AdKind.block)[4]);
    adapter.hideBlock();
    expect(of(AdKind.block).every((block) => block.isDestroyed)).toBe(true);
  });
});

describe("QQ privacy, desktop and the request close", () => {
  it("an earlier agreement answers true at once; two requests open one dialog and only the first is answered", () => {
    LocalStorage.setData(SdkStorageKey.agreePrivacy, PRIVACY_AGREED_MARK);
    const agreed = vi.fn();
    adapter.showPrivacyAgreement("c1", "app", agreed);
    expect(agreed.mock.calls).toEqual([[true]]);
    LocalStorage.setData(SdkStorageKey.agreePrivacy, "no");
    const first = vi.fn();
    const second = vi.fn();
    adapter.showPrivacyAgreement("c2", "app", first);
    adapter.showPrivacyAgreement("c2", "app", second);
    // Functions are compared by identity here: the dialog must receive the caller's own callback,
    // and receive it once.
    expect(dialog.show.mock.calls).toEqual([[first]]);
    expect(LocalStorage.getData(SdkStorageKey.privacyAgreementCompany)).toBe("c2");
  });

  it("adds to the desktop through the platform; an interstitial request answers its close once", () => {
    const added = vi.fn();
    adapter.addDesktop(added);
    adapter.createAd();
    eng.clock.advance(0);
    const onClose = vi.fn();
    adapter.showInters(onClose);
    eng.clock.advance(0);
    expect([added.mock.calls, onClose.mock.calls.length]).toEqual([[[true]], 1]);
  });
});

describe("the QQ interstitial answers each request once", () => {
  // The columns are the name, the fields to set, the scripted show (null leaves the platform's
  // usual one) and the expected answers. Rows two and three differ in whether the refusal also
  // comes as an error event, which must not add a second answer.
  it.each<[string, Partial<TencentqqAd>, ScriptedAnswer | null, boolean[]]>([
    ["shown and closed", {}, null, [true]],
    ["a show refused by its rejection only", {}, showFails(1001), [false]],
    ["a show refused with the error event", {}, showFailsWithEvent(1001), [false]],
    ["turned away by the start count", { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, null, [false]],
  ])("%s", async (_name, fields, show, expected) => {
    Object.assign(adapter, fields);
    adapter.createAd();
    eng.clock.advance(0);
    if (show) qq.peer.queue(adOp(AdKind.interstitial, "show"), show);
    const answers: boolean[] = [];
    adapter.showInters((shown) => answers.push(shown));
    await settlePromises(eng.clock);
    expect(answers).toEqual(expected);
  });

  it("nothing loaded: the request is answered false at once", () => {
    const answers: boolean[] = [];
    adapter.showInters((shown) => answers.push(shown));
    expect(answers).toEqual([false]);
  });

  it("its close restarts the pacing clock", () => {
    // Set before `createAd`, which starts the pacing clock when the interval is above 0.
    Object.assign(adapter, { SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 });
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showInters();
    eng.clock.advance(0);
    expect(adapter.NUM_IntersNowIntervalTime).toBe(0);
    // Ten seconds is short of the 30 asked for, so the next request is refused, although an
    // interval counter starting at 99 let the first one through.
    eng.clock.advance(10_000);
    const answers: boolean[] = [];
    adapter.showInters((shown) => answers.push(shown));
    expect(answers).toEqual([false]);
  });

  it("a load error loads it again 30 s later, not before", () => {
    qq.peer.queue(adOp(AdKind.interstitial, "load"), { error: adError(1000) });
    adapter.createAd();
    eng.clock.advance(0);
    expect(adapter.getIntersFlag()).toBe(false);
    const loads = () => qq.peer.callsOf(adOp(AdKind.interstitial, "load")).length;
    // The error arrives at 0 and the reload is due at 30 s: 29 s sees one load, 30.5 s sees two.
    // The queued error was used up by the first, so the second succeeds.
    eng.clock.advance(29_000);
    expect(loads()).toBe(1);
    eng.clock.advance(1500);
    expect([loads(), adapter.getIntersFlag()]).toEqual([2, true]);
  });
});

describe("the QQ block ad's retry", () => {
  it("a retry scheduled by a load error before hideBlock is cancelled by it", () => {
    qq.peer.queue(adOp(AdKind.block, "load"), { error: adError(1) });
    adapter.showBlock(0, 0.5, 0.5, 5);
    // 100 ms lets the load error arrive and schedule the retry, but is too short for the 500 ms
    // show.
    eng.clock.advance(100);
    adapter.hideBlock();
    eng.clock.advance(60_000);
    expect([of(AdKind.block).length, shows(AdKind.block)]).toEqual([1, 0]);
  });
});

describe("the QQ services", () => {
  it("the app box shows only once loaded, and is loaded again after each close", async () => {
    Object.assign(adapter, { SW_Box: true, ID_Box: "box" });
    qq.peer.queue(adOp(AdKind.appBox, "load"), { delayMs: 1000 });
    adapter.createAd();
    adapter.showAppBox();
    expect([adapter.getBoxFlag(), shows(AdKind.appBox)]).toEqual([false, 0]);
    await settlePromises(eng.clock, 1000);
    adapter.showAppBox();
    await settlePromises(eng.clock);
    expect([adapter.getBoxFlag(), shows(AdKind.appBox)]).toEqual([true, 1]);
    expect(qq.peer.callsOf(adOp(AdKind.appBox, "load"))).toHaveLength(2);
  });

  it("shares with the fixed share target", () => {
    adapter.shareApp();
    expect(
      qq.peer.callsOf(QqOp.shareAppMessage).map((args) => (args[0] as Record<string, unknown>).shareAppType),
    ).toEqual([QQ_SHARE_APP_TYPE]);
  });

  it.each([
    ["long", QqOp.vibrateLong],
    ["short", QqOp.vibrateShort],
  ])("vibrates %s through its own call; any other kind does nothing", (kind, op) => {
    adapter.phoneVibrate(kind);
    adapter.phoneVibrate("middle");
    expect([qq.peer.callsOf(QqOp.vibrateLong).length, qq.peer.callsOf(QqOp.vibrateShort).length]).toEqual(
      op === QqOp.vibrateLong ? [1, 0] : [0, 1],
    );
  });

  it("user data reads the stored login, empty texts before any; user info is empty without power", () => {
    const data: unknown[] = [];
    adapter.getUserData((d) => data.push(d));
    LocalStorage.setData(SdkStorageKey.ServerUserId, "u9");
    LocalStorage.setData(SdkStorageKey.token, "tk");
    LocalStorage.setData(SdkStorageKey.userType, "1");
    adapter.getUserData((d) => data.push(d));
    expect(data).toEqual([
      { userId: "", token: "", userType: "" },
      { userId: "u9", token: "tk", userType: "1" },
    ]);
    const info: unknown[] = [];
    adapter.getUserInfo((i) => info.push(i));
    expect(info).toEqual([{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }]);
  });

  // The entries after the spread replace the shared answers of the same name, so they list where
  // QQ departs from the defaults.
  it.each(
    expectedAnswers({
      ...sharedDefaultAnswers(),
      hasAddDesktopFunc: { returns: true },
      getAddDesktopFlag: called(0, true),
      addDesktop: {},
      showPrivacyAgreement: {},
      stopGameVideo: {},
    }),
  )("the fixed answer of %s", (name, expected) => {
    const fresh = new TencentqqAd();
    expect(answerOf(fresh, name)).toEqual(expected);
  });
});
