import type { Node } from "engine";
import type { AdConfigFields } from "./AdConfigFields";

/** Answer of `getUserData`: the server login's values as the SDK storage holds them ("" when absent). */
export interface SdkUserData {
  userId: string;
  token: string;
  /** "1" or "0" as stored; the test platform's fixed record has the number 1. */
  userType: string | number;
}

/** Answer of `getUserInfo`; `power` is true when the platform handed over the player's profile. */
export interface SdkUserInfo {
  head: string;
  name: string;
  sex: string;
  city: string;
  province: string;
  country: string;
  power: boolean;
}

/** A native ad as an adapter keeps it: its ad id, then texts and pictures of the adapter's own choosing. */
export interface NativeAdInfo {
  adId: string;
  [field: string]: unknown;
}

/** A callback that gets true when the caller's wish was met (reward earned, shortcut added, network present). */
export type ResultCallback = (success: boolean) => void;

/**
 * The operations every ad adapter offers, in the order the adapters declare them. The ad manager and the facade
 * forward calls without checking that an operation exists, so an adapter offers all of them; the ones its platform
 * lacks answer the shared defaults (`AdAdapterBase`). Arguments the table calls "values" pass through unchanged and
 * mean what the adapter using them says.
 */
export interface AdAdapterOperations {
  /** Start-up, once, after the ad manager wrote the configuration fields. */
  createAd(): void;
  /** Start-up of the cross-promotion views once the promoted games are in (spelt so: every caller uses it). */
  startLoadPushGamaes(): void;
  getChannelId(): string;
  showBanner(style?: number): void;
  hideBanner(): void;
  getIntersFlag(scene?: unknown): boolean;
  /** Answered once: true when an interstitial was shown and has closed, false when none was shown. */
  showInters(onClose?: (shown: boolean) => void, scene?: unknown): void;
  getVideoFlag(): boolean;
  /** The callback gets true only when the player watched to the end. */
  showVideo(callback: ResultCallback, reason?: unknown): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  hideNativeIcon(): void;
  getNativeImageFlag(): boolean;
  showNativeImage(width: number, height: number, x: number, y: number, kind?: number, onHide?: () => void): void;
  hideNativeImage(): void;
  getNativePasterFlag(): boolean;
  showNativePaster(): void;
  /** Kind 1 the native banner, 2 the native interstitial. */
  getNativeAdInfo(kind: number): NativeAdInfo | null | undefined;
  reportNativeAdShow(adId: string): void;
  reportNativeAdClick(adId: string): void;
  getNavigateIconFlag(): boolean;
  showNavigateIcon(width: number, height: number, x: number, y: number): void;
  hideNavigateIcon(): void;
  getNavigateGroupFlag(): boolean;
  showNavigateGroup(kind: unknown, side: unknown, size: number, y: number): void;
  hideNavigateGroup(): void;
  getNavigateSettleFlag(): boolean;
  showNavigateSettle(kind: number, x: number, y: number): void;
  hideNavigateSettle(): void;
  getNavigatePasterFlag(): boolean;
  showNavigatePaster(): void;
  hideNavigatePaster(): void;
  reportNavigatePasterClick(): void;
  getNavigateInters(): boolean;
  showNavigateInters(): void;
  shareApp(): void;
  getNavigateBoxBannerFlag(): boolean;
  showNavigateBoxBanner(): void;
  hideNavigateBoxBanner(): void;
  getNavigateBoxPortalFlag(): boolean;
  showNavigateBoxPortal(first?: unknown, second?: unknown): void;
  hideNavigateBoxPortal(): void;
  /** The layer group of the SDK's own views; -1 leaves them on the default layer. */
  setGroup(group: number): void;
  hasAddDesktopFunc(): boolean;
  getAddDesktopFlag(callback: ResultCallback): void;
  addDesktop(callback: ResultCallback): void;
  phoneVibrate(kind: string): void;
  startGameVideo(seconds: number): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  stopGameVideo(callback: (videoPath: string | null) => void): void;
  shareVideo(title: string, description: string, topics: string, videoPath: string, callback: ResultCallback): void;
  shareAppById(templateId: unknown): void;
  jumpToMoreGamesCenter(): void;
  showMoreGamesBanner(): void;
  hideMoreGamesBanner(): void;
  showFavoriteGuide(kind: unknown, text: string, position: string): void;
  getUserData(callback: (data: SdkUserData) => void): void;
  getUserInfo(callback: (info: SdkUserInfo) => void): void;
  getBoxFlag(): boolean;
  showAppBox(): void;
  getBlockFlag(): boolean;
  /**
   * x and y are pixels or fractions of the visible size, as the type requires (QQ takes an orientation text
   * there); size is a number of cells. Adapters
   * that report when the block ad is done call `onDone`.
   */
  showBlock(type: number | string, x: number, y: number, size: number, onDone?: (result: unknown) => void): void;
  hideBlock(): void;
  exitTheGame(): void;
  reportAnalytics(eventName: string, data: Record<string, unknown>): void;
  showAuthentication(callback: ResultCallback): void;
  visitorExperience(callback: ResultCallback): void;
  showNativeAd(first?: unknown, second?: unknown, third?: unknown, fourth?: unknown): void;
  getOPPOShowMoreGameFlag(): boolean;
  showOPPOMoreGame(): void;
  openProtocol(): void;
  hasNetwork(callback: ResultCallback): void;
  showReviewAlert(): void;
  showiOSADWithScene(scene: unknown, second?: unknown): void;
  showiOSADWithType(type: unknown, second?: unknown): void;
  videoUIShow(value?: unknown): void;
  showPrivacyAgreement(companyName: string, appName: string, callback: ResultCallback): void;
  getLanguage(): string | undefined;
  showScore(): void;
  getNetworkstatus(): boolean | undefined;
  openSettings(): void;
  showADWithType(type: unknown, second?: unknown): void;
  showTAEventData(data: unknown): void;
  showTAWithType(type: unknown, data: unknown): void;
  addUser(user: unknown): void;
  setUser(user: unknown): void;
  /** The only deferred answer of the interface; an adapter without one answers nothing. */
  waitVideoLoad(first?: unknown, second?: unknown): Promise<unknown> | undefined;
  reportVideoBtn(value?: unknown): void;
  reportVideoClick(value?: unknown): void;

  setBannerState(state: unknown): void;
  setIntersState(state: unknown): void;
  getDIYFlag(): boolean;
  showDIY(value?: unknown): void;
  hideDIY(): void;
  login(callback: (...result: unknown[]) => void): void;
  customEvent(num: unknown, second: unknown, data: unknown): void;
  reqRemoteConfig(callback: (...result: unknown[]) => void): void;
  getRemoteConfig(key: string): unknown;
  getAllRemoteConfig(): Record<string, unknown> | null | undefined;
  getNetworkType(): unknown;
  openServiceAgreement(): void;
  startAppStore(text: string): void;
  /** Only the adapter's own dialog code calls it. */
  hidePrivacyAgreement(): void;
  /** The node "sdkCanvas" under the current scene, made when missing; the adapters' views and SDK dialogs use it. */
  getSdkCanvas(): Node;
  /** While `AdGroup` is not -1, puts the node and its whole subtree on the layer 1 << `AdGroup`. */
  setChildrenNodeLayer(node: Node): void;
}

export type AdOperationName = keyof AdAdapterOperations;

/** An ad adapter: the operations, the configuration fields and the layer group of its views. */
export interface AdAdapter extends AdAdapterOperations, AdConfigFields {
  AdGroup: number;
}
