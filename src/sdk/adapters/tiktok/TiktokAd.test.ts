import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdKind,
  adOp,
  installPlatformFakes,
  TT_HOST_FIELD,
  TtFake,
  TtOp,
  TtRecorderOp,
  ttSystemInfo,
} from "../../../host";
import { LocalStorage } from "../../core/LocalStorage";
import { SdkStorageKey } from "../../core/SdkConstants";
import { TiktokAd } from "./TiktokAd";

let eng: TestEngine;
let tt: TtFake;
let uninstall: () => void;
let adapter: TiktokAd;
function setUp(info = ttSystemInfo(7, { screenWidth: 800, screenHeight: 400 })): void {
  uninstall?.();
  tt = new TtFake(info);
  uninstall = installPlatformFakes({ tt });
  adapter = new TiktokAd();
  Object.assign(adapter, {
    SW_SystemBanner: true,
    SW_SystemInters: true,
    SW_Video: true,
    ID_SystemBanner: "b",
    ID_SystemInters: "i",
    ID_Video: "v",
  });
}
beforeEach(() => {
  eng = createTestEngine({ random: () => 0.99 });
  setUp();
});
afterEach(() => {
  uninstall();
  eng.dispose();
});

const of = (kind: string) => tt.ads.ofKind(kind);

describe("the Douyin banner and interstitial", () => {
  it("the banner is made off screen and moved to the bottom centre by its resize", () => {
    tt.peer.queue(adOp(AdKind.banner, "resize"), { value: { width: 300, height: 90 } });
    adapter.createAd();
    const banner = of(AdKind.banner)[0]!;
    expect(banner.style).toMatchObject({ left: -1000, top: -1000 });
    banner.style.width = 300;
    eng.clock.advance(0);
    expect(banner.style).toMatchObject({ left: 250, top: 310 });
  });

  it("an interstitial exists only on the accepted hosts", () => {
    setUp(ttSystemInfo(7, { [TT_HOST_FIELD]: "Toutiao" }));
    adapter.createAd();
    expect(of(AdKind.interstitial)).toEqual([]);
  });

  it("a closed interstitial is destroyed and replaced, its listeners taken off first; the request hears its close once", () => {
    adapter.createAd();
    eng.clock.advance(0);
    const onClose = vi.fn();
    adapter.showInters(onClose);
    eng.clock.advance(0);
    eng.clock.advance(0);
    const [first, second] = of(AdKind.interstitial);
    expect([first!.isDestroyed, second !== undefined, onClose.mock.calls.length]).toEqual([true, true, 1]);
    expect(tt.peer.callsOf(adOp(AdKind.interstitial, "off.close"))).toEqual([[first!.index]]);
  });
});

describe("the Douyin rewarded video", () => {
  it("answers 500 ms after the close; a second request while it plays is dropped", () => {
    tt.peer.queue(adOp(AdKind.rewardedVideo, "close"), { value: { isEnded: false } });
    adapter.createAd();
    eng.clock.advance(0);
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideo(first);
    adapter.showVideo(second);
    eng.clock.advance(499);
    expect(first).not.toHaveBeenCalled();
    eng.clock.advance(1);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], []]);
  });
});

describe("Douyin recording and sharing", () => {
  it("records 10 s unless told; a recording that ended by itself is handed over at the next stop", () => {
    adapter.startGameVideo(0);
    expect(tt.peer.callsOf(TtRecorderOp.start)).toEqual([[{ duration: 10 }]]);
    tt.recorder.finish();
    const stopped = vi.fn();
    adapter.stopGameVideo(stopped);
    expect(stopped.mock.calls).toEqual([["ttfile://record-1.mp4"]]);
  });

  it("stop during a recording hands the path over when the platform reports it", () => {
    adapter.startGameVideo(60);
    const stopped = vi.fn();
    adapter.stopGameVideo(stopped);
    eng.clock.advance(0);
    expect(stopped.mock.calls).toEqual([["ttfile://record-1.mp4"]]);
  });

  it("shares a video with its one topic in both lists; without a path nothing is sent", () => {
    const shared = vi.fn();
    adapter.shareVideo("t", "d", "topic", "", shared);
    adapter.shareVideo("t", "d", "topic", "p.mp4", shared);
    eng.clock.advance(0);
    expect(shared.mock.calls).toEqual([[true]]);
    expect(tt.peer.callsOf(TtOp.shareAppMessage)[0]![0]).toMatchObject({
      channel: "video",
      title: "t",
      desc: "d",
      extra: { videoPath: "p.mp4", videoTopics: ["topic"], hashtag_list: ["topic"] },
    });
  });
});

describe("Douyin platform services", () => {
  it.each([
    [{ exist: false, needUpdate: false }, true],
    [{ exist: true, needUpdate: true }, true],
    [{ exist: true, needUpdate: false }, false],
  ])("the shortcut status %j offers the desktop: %s", (status, offered) => {
    tt.peer.queue(TtOp.checkShortcut, { value: { status } });
    const callback = vi.fn();
    adapter.getAddDesktopFlag(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls).toEqual([[offered]]);
  });

  it("more games are offered on Android only", () => {
    setUp(ttSystemInfo(7, { platform: "ios" }));
    adapter.jumpToMoreGamesCenter();
    adapter.showMoreGamesBanner();
    setUp();
    adapter.jumpToMoreGamesCenter();
    expect(tt.peer.callsOf(TtOp.showMoreGamesModal).length).toBe(1);
  });

  it("asks for the profile only for a logged-in player (user type 1)", () => {
    const callback = vi.fn();
    adapter.getUserInfo(callback);
    expect(callback.mock.calls[0]![0]).toMatchObject({ power: false });
    expect(tt.peer.callsOf(TtOp.getUserInfo)).toEqual([]);
    LocalStorage.setData(SdkStorageKey.userType, "1");
    tt.peer.queue(TtOp.getUserInfo, { value: { userInfo: { avatarUrl: "a", nickName: "n", gender: 2 } } });
    adapter.getUserInfo(callback);
    eng.clock.advance(0);
    expect(callback.mock.calls[1]![0]).toMatchObject({ head: "a", name: "n", sex: "F", power: true });
  });

  it("vibrates for the game's two kinds only; hasNetwork never answers", () => {
    adapter.phoneVibrate("long");
    adapter.phoneVibrate("medium");
    const callback = vi.fn();
    adapter.hasNetwork(callback);
    eng.clock.advance(0);
    expect([tt.peer.callsOf(TtOp.vibrateLong).length, tt.peer.callsOf(TtOp.vibrateShort).length]).toEqual([1, 0]);
    expect(callback).not.toHaveBeenCalled();
  });
});
