/**
 * What the Xiaomi adapter uses of the quick-game interface `qg`: the system information, the banner, interstitial
 * and rewarded-video factories, the two native factories, and the vibrations. Every ad object has one shape; each
 * kind uses the members it has (the banner its resize, the native ones their reports).
 */
import { QG_GLOBAL } from "../../../host/names";
import { platformGlobal } from "../../core/login/platformGlobal";
import type { PlatformAd, PlatformAdListener } from "../../core/PlatformAd";

/** The record the native reports carry. */
export interface NativeReport {
  adId: string;
}

export interface XiaomiAdObject extends PlatformAd {
  onResize?(listener: PlatformAdListener): void;
  reportAdShow?(report: NativeReport): void;
  reportAdImpression?(report: NativeReport): void;
  reportAdClick?(report: NativeReport): void;
}

export interface XiaomiUnit {
  adUnitId: string;
}

export interface XiaomiQg {
  getSystemInfoSync(): unknown;
  createBannerAd(options: XiaomiUnit & { style: { width: number } }): XiaomiAdObject;
  createInterstitialAd(options: XiaomiUnit): XiaomiAdObject;
  createRewardedVideoAd(options: XiaomiUnit): XiaomiAdObject;
  createNativeAd(options: XiaomiUnit): XiaomiAdObject;
  createCustomNativeAd(options: XiaomiUnit): XiaomiAdObject;
  vibrateShort(): void;
  vibrateLong(): void;
}

/** The page's `qg`; absent outside the Xiaomi runtime. */
export function xiaomiQg(): XiaomiQg | undefined {
  return platformGlobal<XiaomiQg>(QG_GLOBAL);
}
