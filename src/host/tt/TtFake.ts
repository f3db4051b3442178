/**
 * The Douyin mini-game platform for tests: `getSystemInfoSync` answers the scripted system information at once (or
 * throws a scripted error); the ad factories hand out the shared ad object (banners load themselves); `login`
 * answers a code, `showModal` a confirmation, `showToast`, the vibrations and `showFavoriteGuide` succeed, each in a
 * later turn unless scripted otherwise; `getUpdateManager` hands out an update manager, `getGameRecorderManager` the
 * one game recorder; `shareAppMessage`, `checkShortcut` (no shortcut yet), `addShortcut`, `showMoreGamesModal` and
 * `getUserInfo` settle later; `createMoreGamesBanner` hands out an ad object; `createMoreGamesButton` hands out a
 * button whose tap a test plays with `tap()`; `reportAnalytics` is recorded. `uma` holds the analytics object when
 * the test gives one.
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import type { FakeUpdateManager } from "../miniGame/FakeUpdateManager";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import type { CallbackOptions } from "../ScriptedPeer";
import type { UmaFake } from "../uma/UmaFake";
import { FakeGameRecorder } from "./FakeGameRecorder";
import {
  TT_DEVICE_SCORE_ENTRY,
  TT_DEVICE_SCORE_FIELD,
  TT_HOST_FIELD,
  TT_INTERS_HOSTS,
  TT_LOGIN_CODE_FIELD,
  TtOp,
} from "./names";

export interface TtSystemInfo {
  [key: string]: unknown;
}

export function ttSystemInfo(score?: number, extra: TtSystemInfo = {}): TtSystemInfo {
  const info: TtSystemInfo = { platform: "android", [TT_HOST_FIELD]: TT_INTERS_HOSTS[0], ...extra };
  if (score !== undefined) info[TT_DEVICE_SCORE_FIELD] = { [TT_DEVICE_SCORE_ENTRY]: score };
  return info;
}

export interface ModalOptions extends CallbackOptions<{ confirm: boolean; cancel: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

/** A more-games button of the platform: its options, a tap listener and `destroy`, recorded on the fake. */
export class FakeMoreGamesButton {
  destroyed = false;
  private readonly tapListeners: (() => void)[] = [];

  constructor(
    private readonly fake: TtFake,
    readonly index: number,
    readonly options: Record<string, unknown>,
  ) {}

  onTap(listener: () => void): void {
    this.fake.peer.record(TtOp.moreGamesButtonTap, [this.index]);
    this.tapListeners.push(listener);
  }

  destroy(): void {
    this.fake.peer.record(TtOp.moreGamesButtonDestroy, [this.index]);
    this.destroyed = true;
  }

  /** Test step: the player taps the button. */
  tap(): void {
    for (const listener of this.tapListeners) listener();
  }
}

export class TtFake extends MiniGameFakeBase {
  readonly moreGamesButtons: FakeMoreGamesButton[] = [];
  uma?: UmaFake;
  readonly recorder: FakeGameRecorder;

  constructor(systemInfo: TtSystemInfo = ttSystemInfo(7)) {
    super("tt", {
      [TtOp.getSystemInfoSync]: { value: systemInfo },
      [TtOp.login]: { value: { [TT_LOGIN_CODE_FIELD]: "tt-login-code", isLogin: true } },
      [TtOp.showModal]: { value: { confirm: true, cancel: false } },
      [TtOp.checkShortcut]: { value: { status: { exist: false, needUpdate: false } } },
    });
    this.recorder = new FakeGameRecorder(this.peer);
  }

  getSystemInfoSync(): TtSystemInfo {
    return this.answerNow(TtOp.getSystemInfoSync) as TtSystemInfo;
  }

  shareAppMessage(options?: CallbackOptions & Record<string, unknown>): void {
    this.settle(TtOp.shareAppMessage, options, {});
  }

  createMoreGamesButton(options: Record<string, unknown>): FakeMoreGamesButton {
    this.peer.record(TtOp.createMoreGamesButton, [options]);
    const button = new FakeMoreGamesButton(this, this.moreGamesButtons.length, options);
    this.moreGamesButtons.push(button);
    return button;
  }

  showFavoriteGuide(options?: CallbackOptions & { type?: string; content?: string; position?: string }): void {
    this.settle(TtOp.showFavoriteGuide, options, {});
  }

  createBannerAd(options: object): FakeAdObject {
    return this.makeAd(TtOp.createBannerAd, AdKind.banner, options, { autoLoad: true });
  }
  createInterstitialAd(options: object): FakeAdObject {
    return this.makeAd(TtOp.createInterstitialAd, AdKind.interstitial, options);
  }
  createRewardedVideoAd(options: object): FakeAdObject {
    return this.makeAd(TtOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  login(options?: CallbackOptions & { force?: boolean }): void {
    this.settle(TtOp.login, options, {});
  }
  showModal(options?: ModalOptions): void {
    this.settle(TtOp.showModal, options, { confirm: true, cancel: false });
  }
  showToast(options?: CallbackOptions & { title?: string; icon?: string; duration?: number }): void {
    this.settle(TtOp.showToast, options, {});
  }
  getUpdateManager(): FakeUpdateManager {
    return this.makeUpdateManager(TtOp.getUpdateManager);
  }
  vibrateLong(options?: CallbackOptions): void {
    this.settle(TtOp.vibrateLong, options, {});
  }
  vibrateShort(options?: CallbackOptions): void {
    this.settle(TtOp.vibrateShort, options, {});
  }
  getGameRecorderManager(): FakeGameRecorder {
    this.peer.record(TtOp.getGameRecorderManager, []);
    return this.recorder;
  }
  checkShortcut(options?: CallbackOptions): void {
    this.settle(TtOp.checkShortcut, options, {});
  }
  addShortcut(options?: CallbackOptions): void {
    this.settle(TtOp.addShortcut, options, {});
  }
  showMoreGamesModal(options?: CallbackOptions & Record<string, unknown>): void {
    this.settle(TtOp.showMoreGamesModal, options, { errMsg: "showMoreGamesModal:ok" });
  }
  createMoreGamesBanner(options: object): FakeAdObject {
    return this.makeAd(TtOp.createMoreGamesBanner, AdKind.banner, options);
  }
  getUserInfo(options?: CallbackOptions): void {
    this.settle(TtOp.getUserInfo, options, {});
  }
  reportAnalytics(eventName: string, data?: Record<string, unknown>): void {
    this.peer.record(TtOp.reportAnalytics, [eventName, data]);
  }
}
