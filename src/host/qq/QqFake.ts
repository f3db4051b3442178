/**
 * The QQ mini-game platform for tests: `createInnerAudioContext`, `exitMiniProgram`, the ad factories (the shared
 * ad object; banners and block ads load themselves), `getSystemInfoSync` (at once), `login` (a code), the
 * vibrations and `saveAppToDesktop` (success), `shareAppMessage` (recorded). `uma` holds the analytics object when the test gives one.
 *
 * A context reports that it can play (or an error, when `peer.fail(QqAudioOp.canplay)` was scripted) in a
 * later turn after its source is set; its playback calls are recorded, with the context's index as first
 * argument. `exitMiniProgram` succeeds unless scripted otherwise.
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import { type MiniGameSystemInfo, miniGameSystemInfo } from "../miniGame/systemInfo";
import type { CallbackOptions, ScriptedPeer } from "../ScriptedPeer";
import type { UmaFake } from "../uma/UmaFake";
import { QQ_LOGIN_CODE_FIELD, QqAudioOp, QqOp } from "./names";

/**
 * Only the error listeners are passed an argument, the scripted error; canplay and ended listeners
 * are called with none.
 */
type Listener = (arg?: unknown) => void;

export interface InnerAudioOptions {
  src?: string;
  autoplay?: boolean;
  volume?: number;
  loop?: boolean;
}

/**
 * Every context made by one `QqFake` records on the same peer, so the index passed first in each
 * call is what tells two contexts apart.
 */
export class FakeInnerAudioContext {
  readonly index: number;
  autoplay = false;
  loop = false;
  duration = 0;
  paused = true;
  destroyed = false;
  private _src = "";
  private _volume = 1;
  private _currentTime = 0;
  private readonly listeners = { canplay: [] as Listener[], ended: [] as Listener[], error: [] as Listener[] };

  constructor(
    private readonly peer: ScriptedPeer,
    index: number,
    options: InnerAudioOptions = {},
  ) {
    this.index = index;
    this.autoplay = options.autoplay ?? false;
    this.loop = options.loop ?? false;
    // Goes through the setter, so a starting volume is clamped too; testing against undefined lets
    // a volume of 0 count.
    if (options.volume !== undefined) this.volume = options.volume;
    // Setting the source sends the readiness request, so it comes after `autoplay` and the other
    // options are in place. A missing or empty source requests nothing.
    if (options.src) this.src = options.src;
  }

  get src(): string {
    return this._src;
  }
  set src(value: string) {
    this._src = value;
    // Each assignment asks the peer again, even for the same address. Listeners added after the
    // assignment still hear the answer, since they are looked up when it arrives.
    this.peer.answer(QqAudioOp.canplay, [this.index, value], (answer) => {
      // The answer can arrive after `destroy()`; it then changes no duration, calls no listener
      // and starts no playback.
      if (this.destroyed) return;
      if (answer.error !== undefined) {
        for (const l of this.listeners.error) l(answer.error);
        return;
      }
      // A scripted number becomes the duration: 2.5 gives 2.5. Any other answer keeps the earlier
      // duration, or gives 1 while it is still 0.
      this.duration = typeof answer.value === "number" ? answer.value : this.duration || 1;
      for (const l of this.listeners.canplay) l();
      // Read after the canplay listeners have run, so a listener can still switch `autoplay`, and
      // calls it makes are recorded ahead of this play.
      if (this.autoplay) this.play();
    });
  }
  get volume(): number {
    return this._volume;
  }
  set volume(value: number) {
    // Keeps the volume within 0 to 1: 1.5 is stored as 1 and -0.2 as 0. Nothing is recorded on the
    // peer.
    this._volume = Math.min(1, Math.max(0, value));
  }
  get currentTime(): number {
    // No clock runs here: `play()` leaves the position alone, and only `seek()` and `stop()`
    // change it.
    return this._currentTime;
  }

  play(): void {
    this.peer.record(QqAudioOp.play, [this.index]);
    this.paused = false;
  }
  pause(): void {
    this.peer.record(QqAudioOp.pause, [this.index]);
    // The position stays, unlike `stop()`, which also rewinds it to 0.
    this.paused = true;
  }
  stop(): void {
    this.peer.record(QqAudioOp.stop, [this.index]);
    this.paused = true;
    this._currentTime = 0;
  }
  seek(time: number): void {
    this.peer.record(QqAudioOp.seek, [this.index, time]);
    this._currentTime = time;
  }
  destroy(): void {
    this.peer.record(QqAudioOp.destroy, [this.index]);
    this.destroyed = true;
  }
  onCanplay(cb: Listener): void {
    this.listeners.canplay.push(cb);
  }
  onEnded(cb: Listener): void {
    this.listeners.ended.push(cb);
  }
  onError(cb: Listener): void {
    this.listeners.error.push(cb);
  }
  /** Test step: the clip played to its end. */
  finish(): void {
    // Set before the listeners run, so one that calls `play()` to repeat the clip leaves the
    // context playing.
    this.paused = true;
    for (const l of this.listeners.ended) l();
  }
}

export class QqFake extends MiniGameFakeBase {
  /**
   * In order of creation; a context's place here equals its `index`, so recorded calls can be
   * matched to it.
   */
  readonly audioContexts: FakeInnerAudioContext[] = [];
  uma?: UmaFake;

  constructor(systemInfo: MiniGameSystemInfo = miniGameSystemInfo()) {
    super("qq", {
      [QqOp.getSystemInfoSync]: { value: systemInfo },
      [QqOp.login]: { value: { [QQ_LOGIN_CODE_FIELD]: "qq-login-code" } },
    });
  }

  createInnerAudioContext(options?: InnerAudioOptions): FakeInnerAudioContext {
    // Recorded before the context is built, because a source in the options makes the constructor
    // request readiness at once.
    this.peer.record(QqOp.createInnerAudioContext, [options]);
    const ctx = new FakeInnerAudioContext(this.peer, this.audioContexts.length, options);
    this.audioContexts.push(ctx);
    return ctx;
  }

  exitMiniProgram(options?: CallbackOptions): void {
    this.settle(QqOp.exitMiniProgram, options, {});
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    return this.answerNow(QqOp.getSystemInfoSync) as MiniGameSystemInfo;
  }
  createBannerAd(options: object): FakeAdObject {
    return this.makeAd(QqOp.createBannerAd, AdKind.banner, options, { autoLoad: true });
  }
  createInterstitialAd(options: object): FakeAdObject {
    return this.makeAd(QqOp.createInterstitialAd, AdKind.interstitial, options);
  }
  createRewardedVideoAd(options: object): FakeAdObject {
    return this.makeAd(QqOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  createAppBox(options: object): FakeAdObject {
    return this.makeAd(QqOp.createAppBox, AdKind.appBox, options);
  }
  createBlockAd(options: object): FakeAdObject {
    return this.makeAd(QqOp.createBlockAd, AdKind.block, options, { autoLoad: true });
  }
  login(options?: CallbackOptions): void {
    this.settle(QqOp.login, options, {});
  }
  vibrateLong(options?: CallbackOptions): void {
    this.settle(QqOp.vibrateLong, options, {});
  }
  vibrateShort(options?: CallbackOptions): void {
    this.settle(QqOp.vibrateShort, options, {});
  }
  shareAppMessage(options?: object): void {
    // Only recorded: callbacks in the options are not called from here.
    this.peer.record(QqOp.shareAppMessage, [options]);
  }
  saveAppToDesktop(options?: CallbackOptions): void {
    this.settle(QqOp.saveAppToDesktop, options, {});
  }
}
