/*
 * Drives a new 4399 adapter against a fake platform in each test, with a clock that moves only
 * when told to. A test scripts the platform's answers, makes the ads with `createAd` when it needs
 * them, then advances the clock so that the fake's events arrive. It judges the result by the
 * callbacks, the platform calls the fake recorded, or the log. An answer has to be scripted before
 * the call that consumes it.
 */
import { captureLogs, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  adError,
  adOp,
  GameboxFake,
  GameboxOp,
  miniGameSystemInfo,
  type ScriptedAnswer,
  showFails,
  showFailsWithEvent,
} from "../../../host";
import { settlePromises, startAdapterTest, stopAdapterTest } from "../../core/adapterTestKit";
import { M4399boxAd } from "./M4399boxAd";

let eng: TestEngine;
let gamebox: GameboxFake;
let adapter: M4399boxAd;
beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({
    eng,
    adapter,
    fakes: { gamebox },
  } = startAdapterTest({
    engine: { random: () => 0.99 },
    // Screen size is in logical units, so the physical screen the banner is placed on is 800 ×
    // 1600.
    fakes: () => ({
      gamebox: new GameboxFake(miniGameSystemInfo({ screenWidth: 400, screenHeight: 800, pixelRatio: 2 })),
    }),
    adapter: () => new M4399boxAd(),
    fields: { SW_SystemBanner: true, SW_SystemInters: true, SW_Video: true },
  }));
});
afterEach(stopAdapterTest);

/**
 * Destroyed ads stay in this list, so its length counts every ad made of that kind.
 */
const of = (kind: string) => gamebox.ads.ofKind(kind);

describe("the 4399 banner", () => {
  it("is 320 × 50 logical units in physical pixels at the bottom centre, destroyed when hidden", () => {
    adapter.createAd();
    eng.clock.advance(0);
    // At ratio 2 the size is 640 × 100, left is (800 − 640) / 2 = 80 and top is 1600 − 100 = 1500.
    expect(gamebox.peer.callsOf(GameboxOp.createBannerAd)).toEqual([
      [{ style: { width: 640, height: 100, left: 80, top: 1500 } }],
    ]);
    adapter.showBanner();
    adapter.hideBanner();
    expect(of(AdKind.banner)[0]!.isDestroyed).toBe(true);
    // Hiding cleared the adapter's banner, so this call creates a second one, which is shown only
    // when its load event arrives on the next clock step.
    adapter.showBanner();
    eng.clock.advance(0);
    expect([of(AdKind.banner).length, gamebox.peer.callsOf(adOp(AdKind.banner, "show")).length]).toEqual([2, 2]);
  });

  it("asked for before it loaded, it is checked at 0, 5, 10, 15 and 20 s, then given up", () => {
    // A silent load gives neither a load nor an error event, so only the check limit can end the
    // waiting.
    gamebox.peer.setDefault(adOp(AdKind.banner, "load"), { silent: true });
    adapter.createAd();
    adapter.showBanner();
    // Runs well past the last check at 20 s, so a sixth check would show up in the count.
    eng.clock.advance(60_000);
    expect(adapter.NUM_CheckBannerLoadSucc).toBe(5);
  });
});

describe("the 4399 interstitial", () => {
  it("is made once and shown again after each close; each request's close callback runs once", () => {
    adapter.createAd();
    eng.clock.advance(0);
    const closes = vi.fn();
    adapter.showInters(closes);
    // Lets the first ad close before the next request, so that each request gets its own close.
    eng.clock.advance(0);
    adapter.showInters(closes);
    eng.clock.advance(0);
    expect([gamebox.peer.callsOf(GameboxOp.createInterstitialAd).length, closes.mock.calls.length]).toEqual([1, 2]);
  });

  it("the N-th request offers the desktop (refused here) and shows nothing, answering not shown", () => {
    // With a threshold of 1, the very first request is already the one turned into a desktop
    // offer.
    Object.assign(adapter, { SW_ActivateDesktopIcon: true, NUM_IntersToAddDesktopNumber: 1 });
    adapter.createAd();
    eng.clock.advance(0);
    const onClose = vi.fn();
    adapter.showInters(onClose);
    expect([onClose.mock.calls, gamebox.peer.callsOf(adOp(AdKind.interstitial, "show")).length]).toEqual([
      [[false]],
      0,
    ]);
  });

  it("the desktop offer logs the quoted lines when the desktop can be added", () => {
    Object.assign(adapter, { SW_ActivateDesktopIcon: true, NUM_IntersToAddDesktopNumber: 2 });
    // Replaced on the instance so that the offer is accepted synchronously, before the log capture
    // ends.
    adapter.getAddDesktopFlag = (callback) => callback(true);
    const logs = captureLogs();
    adapter.showInters();
    adapter.showInters();
    logs.restore();
    const lines = logs.texts().map((t) => t.replace("[BrevikSDK] ", ""));
    expect(lines).toContain("插屏变添加桌面");
    expect(lines.filter((line) => line.startsWith("第2次插屏变添加桌面"))).toHaveLength(2);
  });

  // A null script keeps the fake's default, a show that succeeds and closes. The last row reports
  // one failure twice, by event and by rejection, and must still give a single answer.
  it.each<[string, ScriptedAnswer | null, boolean[]]>([
    ["shown and closed", null, [true]],
    ["a show refused by its rejection only", showFails(1001), [false]],
    ["a show refused with the error event", showFailsWithEvent(1001), [false]],
  ])("each request is answered once: %s", async (_name, show, expected) => {
    adapter.createAd();
    eng.clock.advance(0);
    if (show) gamebox.peer.queue(adOp(AdKind.interstitial, "show"), show);
    const answers: boolean[] = [];
    adapter.showInters((shown) => answers.push(shown));
    // Rejections arrive through promises, so moving the clock alone would not deliver them.
    await settlePromises(eng.clock);
    expect(answers).toEqual(expected);
  });
});

describe("the 4399 rewarded video", () => {
  it("a second request while one waits answers that one not watched once and plays; the end rewards it once", () => {
    // The delay keeps the first request unanswered while the second one is made.
    gamebox.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: true }, delayMs: 1000 });
    adapter.createAd();
    eng.clock.advance(0);
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideo(first);
    adapter.showVideo(second);
    eng.clock.advance(1000);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
    // The close used up the video and started a reload; this step lets that load arrive, which
    // makes the flag true again.
    eng.clock.advance(0);
    expect(adapter.getVideoFlag()).toBe(true);
  });

  it("a failed show loads and shows once more; a second failure answers false", async () => {
    // Only two failures are queued, so a third show would succeed and change both the answer and
    // the call count.
    gamebox.peer
      .fail(adOp(AdKind.rewardedVideo, "show"), adError(1))
      .fail(adOp(AdKind.rewardedVideo, "show"), adError(2));
    adapter.createAd();
    eng.clock.advance(0);
    const callback = vi.fn();
    adapter.showVideo(callback);
    // The retry alternates timers and promise callbacks: a rejected show leads to a load, then to
    // another show. Each round runs both, and the clock stays at 0, so the 30 s error retry never
    // takes part.
    for (let i = 0; i < 4; i++) {
      eng.clock.advance(0);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect([callback.mock.calls, adapter.isShow_Video]).toEqual([[[false]], false]);
    expect(gamebox.peer.callsOf(adOp(AdKind.rewardedVideo, "show")).length).toBe(2);
  });

  it("without a video object the request answers false at once", () => {
    const callback = vi.fn();
    // `createAd` was not called, and the answer is expected without any clock step.
    adapter.showVideo(callback);
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it("logs each load event and the close result as JSON, the close's before its reward line", () => {
    // This answer serves the first load only; the reload after the close carries no value and is
    // logged as null.
    gamebox.peer.queue(adOp(AdKind.rewardedVideo, "load"), { value: { code: 0 } });
    gamebox.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: true } });
    const logs = captureLogs();
    adapter.createAd();
    eng.clock.advance(0);
    adapter.showVideo(() => {});
    eng.clock.advance(0);
    logs.restore();
    expect(logs.texts().filter((text) => /video (loaded|closed)|发放奖励/.test(text))).toEqual([
      '[BrevikSDK] M4399box video loaded {"code":0}',
      '[BrevikSDK] M4399box video closed {"isEnded":true}',
      "[BrevikSDK] M4399box 激励视频广告完成，发放奖励",
      "[BrevikSDK] M4399box video loaded null",
    ]);
  });
});

describe("the 4399 profile", () => {
  it("answers twice: the empty record at once, then the platform's profile", () => {
    gamebox.peer.queue(GameboxOp.getUserInfo, { value: { avatarUrl: "a.png", nickName: "n" } });
    const answers: unknown[] = [];
    // Copies each answer on arrival, so a later change to the same record cannot alter what was
    // collected.
    adapter.getUserInfo((info) => answers.push({ ...info }));
    eng.clock.advance(0);
    expect(answers).toEqual([
      { head: "", name: "", sex: "", city: "", province: "", country: "", power: false },
      { head: "a.png", name: "n", sex: "", city: "", province: "", country: "", power: true },
    ]);
  });
});
