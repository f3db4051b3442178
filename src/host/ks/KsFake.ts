/**
 * The Kuaishou interface `ks` for tests: the interstitial and rewarded-video factories hand out the shared ad
 * object; `login` answers the two credentials in a later turn unless scripted otherwise.
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import type { CallbackOptions } from "../ScriptedPeer";
import { KsLoginField, KsOp } from "./names";

export class KsFake extends MiniGameFakeBase {
  constructor() {
    super("ks", {
      [KsOp.login]: { value: { [KsLoginField.userId]: "ks-user", [KsLoginField.token]: "ks-token" } },
    });
  }

  createInterstitialAd(options: object): FakeAdObject {
    return this.makeAd(KsOp.createInterstitialAd, AdKind.interstitial, options);
  }
  createRewardedVideoAd(options: object): FakeAdObject {
    return this.makeAd(KsOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  login(options?: CallbackOptions): void {
    this.settle(KsOp.login, options, {});
  }
}
