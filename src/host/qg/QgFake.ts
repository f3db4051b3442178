/**
 * The quick-game interface `qg` for tests, in one vendor's flavour (the flavour names the peer, so a test can tell
 * which vendor was asked). `exitApplication` (with or without an option record), `login`, `showModal` (a
 * confirmation), the vibrations and Huawei's `gameLoginWithReal` and `gameLogin` (a player record) settle in a later
 * turn, success unless scripted otherwise; `getSystemInfoSync`
 * answers at once; OPPO's shortcut query answers 0 (none yet) and its install succeeds, later; `reportMonitor` is recorded; vivo's box banner loads itself; the ad factories hand out the shared ad object (banners load themselves and report their
 * size when given a width, a native ad's load answers an ad list; Xiaomi's interstitial loads itself and Xiaomi has two native creation calls).
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import { type MiniGameSystemInfo, miniGameSystemInfo } from "../miniGame/systemInfo";
import type { CallbackOptions } from "../ScriptedPeer";
import { QgFlavour, type QgFlavourName, QgHuaweiLoginField, QgOp } from "./names";

export interface HuaweiLoginOptions {
  success?: (player: unknown) => void;
  fail?: (error: unknown, code: unknown) => void;
  [option: string]: unknown;
}

/** The player record of the Huawei game logins unless a test scripts another. */
export function huaweiPlayer(): Record<string, unknown> {
  return { [QgHuaweiLoginField.playerId]: "hw-player-0001", [QgHuaweiLoginField.displayName]: "HW玩家" };
}

export class QgFake extends MiniGameFakeBase {
  readonly flavour: QgFlavourName;

  constructor(flavour: QgFlavourName = QgFlavour.vivo, systemInfo: MiniGameSystemInfo = miniGameSystemInfo()) {
    super(`qg.${flavour}`, {
      [QgOp.getSystemInfoSync]: { value: systemInfo },
      [QgOp.showModal]: { value: { confirm: true, cancel: false } },
    });
    this.flavour = flavour;
  }

  exitApplication(options?: CallbackOptions): void {
    this.settle(QgOp.exitApplication, options, {});
  }
  getSystemInfoSync(): MiniGameSystemInfo {
    return this.answerNow(QgOp.getSystemInfoSync) as MiniGameSystemInfo;
  }
  createBannerAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createBannerAd, AdKind.banner, options, { autoLoad: true });
  }
  /** Xiaomi's interstitial loads itself when made; the other vendors' wait for `load()`. */
  createInterstitialAd(options: object): FakeAdObject {
    const autoLoad = this.flavour === QgFlavour.xiaomi;
    return this.makeAd(QgOp.createInterstitialAd, AdKind.interstitial, options, { autoLoad });
  }
  createRewardedVideoAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  createNativeAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createNativeAd, AdKind.native, options);
  }
  /** Xiaomi's second native creation call: the same ad object, its load answering an `adList`. */
  createCustomNativeAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createCustomNativeAd, AdKind.native, options);
  }
  createCustomAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createCustomAd, AdKind.template, options, { autoLoad: true });
  }
  createGameBannerAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createGameBannerAd, AdKind.boxBanner, options);
  }
  createGamePortalAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createGamePortalAd, AdKind.boxPortal, options);
  }
  /** vivo's box banner (loads itself) and box portal. */
  createBoxBannerAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createBoxBannerAd, AdKind.boxBanner, options, { autoLoad: true });
  }
  createBoxPortalAd(options: object): FakeAdObject {
    return this.makeAd(QgOp.createBoxPortalAd, AdKind.boxPortal, options);
  }
  hasShortcutInstalled(options?: CallbackOptions<number>): void {
    this.settle(QgOp.hasShortcutInstalled, options, 0);
  }
  installShortcut(options?: CallbackOptions): void {
    this.settle(QgOp.installShortcut, options, {});
  }
  login(options?: CallbackOptions): void {
    this.settle(QgOp.login, options, {});
  }
  gameLoginWithReal(options?: HuaweiLoginOptions): void {
    this.settleHuaweiLogin(QgOp.gameLoginWithReal, options);
  }
  gameLogin(options?: HuaweiLoginOptions): void {
    this.settleHuaweiLogin(QgOp.gameLogin, options);
  }

  /** Huawei's logins fail with (error, code): a scripted error's `code` member is the code. */
  private settleHuaweiLogin(op: string, options?: HuaweiLoginOptions): void {
    this.peer.answer(op, [options], (answer) => {
      if (answer.error !== undefined) options?.fail?.(answer.error, (answer.error as { code?: unknown }).code);
      else options?.success?.(answer.value ?? huaweiPlayer());
    });
  }
  reportMonitor(name: string, value: number): void {
    this.peer.record(QgOp.reportMonitor, [name, value]);
  }
  showModal(options?: CallbackOptions<{ confirm: boolean; cancel: boolean }> & Record<string, unknown>): void {
    this.settle(QgOp.showModal, options, { confirm: true, cancel: false });
  }
  vibrateLong(options?: CallbackOptions): void {
    this.settle(QgOp.vibrateLong, options, {});
  }
  vibrateShort(options?: CallbackOptions): void {
    this.settle(QgOp.vibrateShort, options, {});
  }
}
