/**
 * The 4399 game box for tests. `isPreview` answers at once, false unless scripted
 * (`peer.queue(GameboxOp.isPreview, { value: true })`), or a scripted error thrown; `getSystemInfoSync` answers at
 * once; the ad factories hand out the shared ad object (the banner loads itself); `login`, `getUserInfo` and the
 * vibrations succeed in a later turn unless scripted otherwise.
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import { type MiniGameSystemInfo, miniGameSystemInfo } from "../miniGame/systemInfo";
import type { CallbackOptions } from "../ScriptedPeer";
import { GameboxOp } from "./names";

export class GameboxFake extends MiniGameFakeBase {
  constructor(systemInfo: MiniGameSystemInfo = miniGameSystemInfo()) {
    super("gamebox", {
      [GameboxOp.isPreview]: { value: false },
      [GameboxOp.getSystemInfoSync]: { value: systemInfo },
    });
  }

  isPreview(): boolean {
    return this.answerNow(GameboxOp.isPreview) === true;
  }
  getSystemInfoSync(): MiniGameSystemInfo {
    return this.answerNow(GameboxOp.getSystemInfoSync) as MiniGameSystemInfo;
  }
  createBannerAd(options?: object): FakeAdObject {
    return this.makeAd(GameboxOp.createBannerAd, AdKind.banner, options, { autoLoad: true });
  }
  createInterstitialAd(options?: object): FakeAdObject {
    return this.makeAd(GameboxOp.createInterstitialAd, AdKind.interstitial, options);
  }
  createRewardedVideoAd(options?: object): FakeAdObject {
    return this.makeAd(GameboxOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  vibrateLong(options?: CallbackOptions): void {
    this.settle(GameboxOp.vibrateLong, options, {});
  }
  vibrateShort(options?: CallbackOptions): void {
    this.settle(GameboxOp.vibrateShort, options, {});
  }
  getUserInfo(options?: CallbackOptions): void {
    this.settle(GameboxOp.getUserInfo, options, {});
  }
  login(options?: CallbackOptions): void {
    this.settle(GameboxOp.login, options, {});
  }
}
