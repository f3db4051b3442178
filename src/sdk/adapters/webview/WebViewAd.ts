/**
 * The ad adapter of an Android web view whose host watches the page's navigations: a command is sent by navigating
 * to the command prefix plus the command text (through the one navigation port, so nothing navigates in tests).
 * Only the banner, the interstitial, the rewarded video, vibration and leaving the game reach the host, and only
 * the video is answered, through its receiver. The host decides what shows, so most flags answer yes.
 */

import { WEBVIEW_COMMAND_PREFIX, WebViewCommandText, WebViewReceiver, webViewNavigation } from "../../../host/names";
import { VibrateType } from "../../../shared/buildFacts";
import type { NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo } from "../../core/AdAdapterBase";
import { installHostReceiver } from "../../core/hostReceivers";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { sdkLog as log } from "../../core/sdkLog";
import { CallbackSlot } from "../pageReceivers";

/** The host's commands by key; the key of each command is also its text. */
export const WebViewCommand = WebViewCommandText;

const videoSlot = /* @__PURE__ */ new CallbackSlot<ResultCallback>();

/** The user data the web view answers: fixed texts, never a stored login. */
export const WEBVIEW_USER_ID = "webview";
export const WEBVIEW_TOKEN = "webview";

function send(command: string): void {
  webViewNavigation.navigate(WEBVIEW_COMMAND_PREFIX + command);
}

const yes = () => true;

export class WebViewAd extends AdAdapterBase {
  isShow_Video = false;
  isShow_NavigateGroup = false;
  isShow_PrivacyAgreement = false;
  isShow_NavigatePaster = false;

  constructor() {
    super();
    // The host calls these five; only the video's answer means something to the game.
    for (const name of Object.values(WebViewReceiver)) installHostReceiver(name, () => {});
    // The host's answer reaches the caller unchanged: what counts as watched is the game's one reading of a yes.
    installHostReceiver(WebViewReceiver.videoResult, (result) => videoSlot.take()?.(result as boolean));
  }

  override showBanner(_style?: number): void {
    send(WebViewCommand.showBanner);
  }

  override hideBanner(): void {
    send(WebViewCommand.hideBanner);
  }

  /** Reported as shown at once, whatever the host does with the command. */
  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    send(WebViewCommand[WebViewCommandText.showInters]);
    onClose?.(true);
  }

  /** The latest request's callback waits for the host's answer; an earlier one still waiting hears "not watched". */
  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    videoSlot.begin(callback, false);
    send(WebViewCommand.showVideo);
  }

  override phoneVibrate(kind: string): void {
    if (kind === VibrateType.LONG) send(WebViewCommand[WebViewCommandText.phoneVibrateLong]);
    else if (kind === VibrateType.SHORT) send(WebViewCommand.phoneVibrateShort);
  }

  override exitTheGame(): void {
    send(WebViewCommand.exitWeb);
  }

  override getIntersFlag = yes;
  override getVideoFlag = yes;
  override getNativeIconFlag = yes;
  override getNativeImageFlag = yes;
  override getNativePasterFlag = yes;
  override getNavigateIconFlag = yes;
  override getNavigateGroupFlag = yes;
  override getNavigateSettleFlag = yes;
  override getNavigateBoxBannerFlag = yes;
  override getNavigateBoxPortalFlag = yes;
  override getOPPOShowMoreGameFlag = yes;
  override getBlockFlag = yes;
  override hasAddDesktopFunc = yes;

  override getDIYFlag(): boolean {
    return undefined as unknown as boolean;
  }

  override getAddDesktopFlag(callback: ResultCallback): void {
    callback(true);
  }

  override addDesktop(callback: ResultCallback): void {
    callback(true);
  }

  override hasNetwork(callback: ResultCallback): void {
    callback(true);
  }

  override shareVideo(_t: string, _d: string, _topics: string, _path: string, callback: ResultCallback): void {
    callback(true);
  }

  override stopGameVideo(callback: (videoPath: string | null) => void): void {
    callback("0");
  }

  /** The values the server login stored (no fixed credentials). */
  /** The web view's host keeps no server login: fixed texts stand for the user. */
  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("webview getUserData");
    callback({ userId: WEBVIEW_USER_ID, token: WEBVIEW_TOKEN, userType: 1 });
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("webview getUserInfo==================");
    callback({ ...emptyUserInfo(), power: true });
  }

  override getNativeAdInfo(_kind: number): NativeAdInfo | null | undefined {
    return undefined;
  }

  override getAllRemoteConfig(): Record<string, unknown> | null | undefined {
    return undefined;
  }

  override waitVideoLoad(): undefined {
    return undefined;
  }
}
