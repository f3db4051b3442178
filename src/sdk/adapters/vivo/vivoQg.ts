/**
 * What the vivo adapter uses of the quick-game interface `qg`: the ad factories, the system information, the
 * desktop icon and the vibrations. One ad-object shape serves every kind; each kind uses the members it has.
 */
import { QG_GLOBAL } from "../../../host/names";
import { platformGlobal } from "../../core/login/platformGlobal";

export type QgListener = (result?: unknown) => void;

export interface QgAd {
  onLoad(listener: QgListener): void;
  onError(listener: QgListener): void;
  onClose(listener: QgListener): void;
  onShow?(listener: QgListener): void;
  load?(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
  reportAdShow?(record: { adId: string }): void;
  reportAdClick?(record: { adId: string }): void;
}

export interface QgCallbacks<T = unknown> {
  success?: (result: T) => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

export interface VivoQg {
  createBannerAd(options: { posId: string; style: Record<string, unknown> }): QgAd;
  createInterstitialAd(options: { posId: string }): QgAd;
  createRewardedVideoAd(options: { posId: string }): QgAd;
  createNativeAd(options: { posId: string }): QgAd;
  createCustomAd(options: { adUnitId: string; style: Record<string, unknown> }): QgAd;
  createBoxBannerAd?(options: { adUnitId: string }): QgAd;
  createBoxPortalAd?(options: { posId: string; image: string; marginTop: number }): QgAd;
  getSystemInfoSync(): Record<string, unknown>;
  hasShortcutInstalled(options: QgCallbacks<boolean>): void;
  installShortcut(options: QgCallbacks): void;
  vibrateShort(options?: QgCallbacks): void;
  vibrateLong(options?: QgCallbacks): void;
}

/** The page's `qg`; absent outside the vivo runtime. */
export function vivoQg(): VivoQg | undefined {
  return platformGlobal<VivoQg>(QG_GLOBAL);
}
