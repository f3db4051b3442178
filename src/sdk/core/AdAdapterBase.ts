import { Canvas, director, Node, UITransform, view } from "engine";
import type { AdAdapter, NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "./AdAdapter";
import { type AdConfigFields, createAdConfigFields } from "./AdConfigFields";
import { GetConfig } from "./GetConfig";
import { LocalStorage } from "./LocalStorage";
import { SdkStorageKey } from "./SdkConstants";

/** Name of the node under the current scene on which the SDK draws its own views. */
export const SDK_CANVAS_NAME = "sdkCanvas";

/** `AdGroup` while no group is set: the SDK's views stay on the default layer. */
export const NO_AD_GROUP = -1;

// The configuration fields, assigned from one typed table in the constructor.
export interface AdAdapterBase extends AdConfigFields {}

/**
 * The answers of a platform that lacks a feature, shared by every adapter: flags false, callbacks answered before the
 * operation returns (false, null for a recording, true for the privacy agreement, the stored user data, the empty
 * user info; an interstitial request is answered as not shown), every other operation doing nothing. An adapter derives from it and
 * overrides what its platform offers; its constructor then sets its own field defaults over the shared ones.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the interface.
export class AdAdapterBase implements AdAdapter {
  AdGroup = NO_AD_GROUP;
  /** @internal The canvas made by `getSdkCanvas`, kept while the current scene holds it. */
  protected sdkCanvas: Node | null = null;

  constructor() {
    Object.assign(this, createAdConfigFields());
  }

  createAd(): void {}
  startLoadPushGamaes(): void {}

  getChannelId(): string {
    return GetConfig.getChannelId();
  }

  showBanner(_style?: number): void {}
  hideBanner(): void {}

  getIntersFlag(_scene?: unknown): boolean {
    return false;
  }

  /** No interstitial on this platform: the request is answered at once, as not shown. */
  showInters(onClose?: (shown: boolean) => void, _scene?: unknown): void {
    if (typeof onClose === "function") onClose(false);
  }

  getVideoFlag(): boolean {
    return false;
  }

  showVideo(callback: ResultCallback, _reason?: unknown): void {
    callback(false);
  }

  getNativeIconFlag(): boolean {
    return false;
  }

  showNativeIcon(_width: number, _height: number, _x: number, _y: number): void {}
  hideNativeIcon(): void {}

  getNativeImageFlag(): boolean {
    return false;
  }

  showNativeImage(
    _width: number,
    _height: number,
    _x: number,
    _y: number,
    _kind?: number,
    _onHide?: () => void,
  ): void {}
  hideNativeImage(): void {}

  getNativePasterFlag(): boolean {
    return false;
  }

  showNativePaster(): void {}

  getNativeAdInfo(_kind: number): NativeAdInfo | null | undefined {
    return null;
  }

  reportNativeAdShow(_adId: string): void {}
  reportNativeAdClick(_adId: string): void {}

  getNavigateIconFlag(): boolean {
    return false;
  }

  showNavigateIcon(_width: number, _height: number, _x: number, _y: number): void {}
  hideNavigateIcon(): void {}

  getNavigateGroupFlag(): boolean {
    return false;
  }

  showNavigateGroup(_kind: unknown, _side: unknown, _size: number, _y: number): void {}
  hideNavigateGroup(): void {}

  getNavigateSettleFlag(): boolean {
    return false;
  }

  showNavigateSettle(_kind: number, _x: number, _y: number): void {}
  hideNavigateSettle(): void {}

  getNavigatePasterFlag(): boolean {
    return false;
  }

  showNavigatePaster(): void {}
  hideNavigatePaster(): void {}
  reportNavigatePasterClick(): void {}

  getNavigateInters(): boolean {
    return false;
  }

  showNavigateInters(): void {}
  shareApp(): void {}

  getNavigateBoxBannerFlag(): boolean {
    return false;
  }

  showNavigateBoxBanner(): void {}
  hideNavigateBoxBanner(): void {}

  getNavigateBoxPortalFlag(): boolean {
    return false;
  }

  showNavigateBoxPortal(_first?: unknown, _second?: unknown): void {}
  hideNavigateBoxPortal(): void {}

  setGroup(group: number): void {
    this.AdGroup = group;
  }

  hasAddDesktopFunc(): boolean {
    return false;
  }

  getAddDesktopFlag(callback: ResultCallback): void {
    callback(false);
  }

  addDesktop(callback: ResultCallback): void {
    callback(false);
  }

  phoneVibrate(_kind: string): void {}
  startGameVideo(_seconds: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}

  stopGameVideo(callback: (videoPath: string | null) => void): void {
    callback(null);
  }

  shareVideo(
    _title: string,
    _description: string,
    _topics: string,
    _videoPath: string,
    callback: ResultCallback,
  ): void {
    callback(false);
  }

  shareAppById(_templateId: unknown): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(_kind: unknown, _text: string, _position: string): void {}

  getUserData(callback: (data: SdkUserData) => void): void {
    callback(storedUserData());
  }

  getUserInfo(callback: (info: SdkUserInfo) => void): void {
    callback(emptyUserInfo());
  }

  getBoxFlag(): boolean {
    return false;
  }

  showAppBox(): void {}

  getBlockFlag(): boolean {
    return false;
  }

  showBlock(_type: number | string, _x: number, _y: number, _size: number, _onDone?: (result: unknown) => void): void {}
  hideBlock(): void {}
  exitTheGame(): void {}
  reportAnalytics(_eventName: string, _data: Record<string, unknown>): void {}

  showAuthentication(callback: ResultCallback): void {
    callback(false);
  }

  visitorExperience(callback: ResultCallback): void {
    callback(false);
  }

  showNativeAd(_first?: unknown, _second?: unknown, _third?: unknown, _fourth?: unknown): void {}

  getOPPOShowMoreGameFlag(): boolean {
    return false;
  }

  showOPPOMoreGame(): void {}
  openProtocol(): void {}

  hasNetwork(callback: ResultCallback): void {
    callback(false);
  }

  showReviewAlert(): void {}
  showiOSADWithScene(_scene: unknown, _second?: unknown): void {}
  showiOSADWithType(_type: unknown, _second?: unknown): void {}
  videoUIShow(_value?: unknown): void {}

  showPrivacyAgreement(_companyName: string, _appName: string, callback: ResultCallback): void {
    callback(true);
  }

  getLanguage(): string | undefined {
    return undefined;
  }

  showScore(): void {}

  getNetworkstatus(): boolean | undefined {
    return undefined;
  }

  openSettings(): void {}
  showADWithType(_type: unknown, _second?: unknown): void {}
  showTAEventData(_data: unknown): void {}
  showTAWithType(_type: unknown, _data: unknown): void {}
  addUser(_user: unknown): void {}
  setUser(_user: unknown): void {}

  waitVideoLoad(_first?: unknown, _second?: unknown): Promise<unknown> | undefined {
    return undefined;
  }

  reportVideoBtn(_value?: unknown): void {}
  reportVideoClick(_value?: unknown): void {}

  setBannerState(_state: unknown): void {}
  setIntersState(_state: unknown): void {}

  getDIYFlag(): boolean {
    return false;
  }

  showDIY(_value?: unknown): void {}
  hideDIY(): void {}
  login(_callback: (...result: unknown[]) => void): void {}
  customEvent(_num: unknown, _second: unknown, _data: unknown): void {}
  reqRemoteConfig(_callback: (...result: unknown[]) => void): void {}

  getRemoteConfig(_key: string): unknown {
    return undefined;
  }

  getAllRemoteConfig(): Record<string, unknown> | null | undefined {
    return null;
  }

  getNetworkType(): unknown {
    return undefined;
  }

  openServiceAgreement(): void {}
  startAppStore(_text: string): void {}
  hidePrivacyAgreement(): void {}

  getSdkCanvas(): Node {
    const scene = director.getScene();
    if (this.sdkCanvas?.isValid && this.sdkCanvas.parent === scene) return this.sdkCanvas;
    const canvas = new Node(SDK_CANVAS_NAME);
    // The adapters lay their views out with (0, 0) at the lower-left corner of the visible area: the canvas sits
    // there with its anchor, instead of centring itself on the screen.
    canvas.addComponent(Canvas).alignCanvasWithScreen = false;
    const visible = view.getVisibleSize();
    const box = canvas.getComponent(UITransform) as UITransform;
    box.setAnchorPoint(0, 0);
    box.setContentSize(visible.width, visible.height);
    const origin = view.getVisibleOrigin();
    canvas.setPosition(origin.x, origin.y, 0);
    scene?.addChild(canvas);
    this.sdkCanvas = canvas;
    return canvas;
  }

  setChildrenNodeLayer(node: Node): void {
    if (this.AdGroup === NO_AD_GROUP) return;
    // The engine's walk is depth first, parent before children.
    node.setLayerRecursively(1 << this.AdGroup);
  }
}

/** The user data as the server login stored it; a missing entry reads as the empty text. */
export function storedUserData(): SdkUserData {
  return {
    userId: LocalStorage.getData(SdkStorageKey.ServerUserId),
    token: LocalStorage.getData(SdkStorageKey.token),
    userType: LocalStorage.getData(SdkStorageKey.userType),
  };
}

/** Keeps the profile a platform handed over where the SDK reads it back (an empty value keeps the earlier one). */
export function storeUserProfile(info: SdkUserInfo): void {
  LocalStorage.setData(SdkStorageKey.avatarUrl, info.head);
  LocalStorage.setData(SdkStorageKey.nickName, info.name);
  LocalStorage.setData(SdkStorageKey.gender, info.sex);
}

export function emptyUserInfo(): SdkUserInfo {
  return { head: "", name: "", sex: "", city: "", province: "", country: "", power: false };
}

/** The user info of the profile a login stored (avatar, nickname, sex); the other texts empty, `power` false. */
export function storedUserInfo(): SdkUserInfo {
  const info = emptyUserInfo();
  info.head = LocalStorage.getData(SdkStorageKey.avatarUrl);
  info.name = LocalStorage.getData(SdkStorageKey.nickName);
  info.sex = LocalStorage.getData(SdkStorageKey.gender);
  return info;
}
