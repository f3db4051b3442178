/**
 * The WeChat interface `wx` for tests. Ad factories hand out the shared ad object (banners and custom ads load
 * themselves); `getSystemInfoSync` answers at once; `login` answers a login code, `vibrate*`, `showShareMenu` and
 * `navigateToMiniProgram` succeed, each in a later turn unless scripted otherwise; `shareAppMessage` is recorded;
 * `getUpdateManager`, `showModal` (a confirmation) and `showToast` serve the restart prompt.
 * `uma` holds the analytics object when the test gives one.
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import type { FakeUpdateManager } from "../miniGame/FakeUpdateManager";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import { type MiniGameSystemInfo, miniGameSystemInfo } from "../miniGame/systemInfo";
import type { CallbackOptions } from "../ScriptedPeer";
import type { UmaFake } from "../uma/UmaFake";
import { WX_LOGIN_CODE_FIELD, WxOp } from "./names";

export class WxFake extends MiniGameFakeBase {
  uma?: UmaFake;

  constructor(systemInfo: MiniGameSystemInfo = miniGameSystemInfo()) {
    super("wx", {
      [WxOp.getSystemInfoSync]: { value: systemInfo },
      [WxOp.login]: { value: { [WX_LOGIN_CODE_FIELD]: "wx-login-code" } },
    });
  }

  createBannerAd(options: object): FakeAdObject {
    return this.makeAd(WxOp.createBannerAd, AdKind.banner, options, { autoLoad: true });
  }
  createInterstitialAd(options: object): FakeAdObject {
    return this.makeAd(WxOp.createInterstitialAd, AdKind.interstitial, options);
  }
  createRewardedVideoAd(options: object): FakeAdObject {
    return this.makeAd(WxOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  createCustomAd(options: object): FakeAdObject {
    return this.makeAd(WxOp.createCustomAd, AdKind.custom, options, { autoLoad: true });
  }
  getSystemInfoSync(): MiniGameSystemInfo {
    return this.answerNow(WxOp.getSystemInfoSync) as MiniGameSystemInfo;
  }
  vibrateLong(options?: CallbackOptions): void {
    this.settle(WxOp.vibrateLong, options, {});
  }
  vibrateShort(options?: CallbackOptions & { type?: string }): void {
    this.settle(WxOp.vibrateShort, options, {});
  }
  shareAppMessage(options?: object): void {
    this.peer.record(WxOp.shareAppMessage, [options]);
  }
  showShareMenu(options?: CallbackOptions & { withShareTicket?: boolean; menus?: string[] }): void {
    this.settle(WxOp.showShareMenu, options, {});
  }
  login(options?: CallbackOptions): void {
    this.settle(WxOp.login, options, {});
  }
  navigateToMiniProgram(options?: CallbackOptions & { appId?: string; path?: string }): void {
    this.settle(WxOp.navigateToMiniProgram, options, {});
  }
  getUpdateManager(): FakeUpdateManager {
    return this.makeUpdateManager(WxOp.getUpdateManager);
  }
  showModal(options?: CallbackOptions<{ confirm: boolean; cancel: boolean }> & Record<string, unknown>): void {
    this.settle(WxOp.showModal, options, { confirm: true, cancel: false });
  }
  showToast(options?: CallbackOptions & Record<string, unknown>): void {
    this.settle(WxOp.showToast, options, {});
  }
}
