/**
 * The ad adapter of the Android host app reached through the engine's native reflection call: each operation the
 * host serves is one static-method call on the bridge class or the host class, and its answer is handed back; the
 * rewarded video and the interstitial answer later through two receiver globals. Everything else answers the shared
 * defaults (a callback the host never answers gets the default answer at once).
 *
 * Message texts are joined the way the host reads them; the scene, reason, value and kind that go inside a text are
 * written as JSON string content, so a quote or a backslash in them cannot end the text early (plain values give
 * the same bytes as plain joining).
 */
import { type NativeArgument, native } from "engine";
import {
  ANDROID_HOST_CLASS,
  ANDROID_NDK_HELPER,
  ANDROID_NETWORK_UP,
  AndroidNdkAdCall,
  AndroidNdkAdFlag,
  AndroidNdkAdMethod,
  AndroidNdkAdSignature,
  AndroidReceiver,
} from "../../../host/names";
import type { NativeAdInfo, ResultCallback } from "../../core/AdAdapter";
import { AdAdapterBase } from "../../core/AdAdapterBase";
import { installHostReceiver, isHostYes } from "../../core/hostReceivers";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { cutText } from "../../core/outsideText";
import { sdkLog as log } from "../../core/sdkLog";
import { CallbackSlot } from "../pageReceivers";

// One pair of slots per run, as the host has one video and one interstitial at a time.
const videoSlot = /* @__PURE__ */ new CallbackSlot<ResultCallback>();
const intersSlot = /* @__PURE__ */ new CallbackSlot<IntersCloseCallback>();

/** The envelope text: name and parameters, in that order, without spaces. */
function envelope(name: string, params: unknown): string {
  return JSON.stringify({ calling_method_name: name, calling_method_params: params });
}

/** The head of a message whose parameter is a text joined after it. */
function head(name: string): string {
  return `{"calling_method_name":"${name}","calling_method_params":"`;
}

/** A value as JSON string content (absent: the empty text). */
function content(value: unknown): string {
  return JSON.stringify(value === undefined || value === null ? "" : String(value)).slice(1, -1);
}

/** What a host call answers when the host refused it (a missing class, method or signature). */
const REFUSED = Symbol("refused");

/** One host call; a call the host refuses is logged and answers `REFUSED`. */
function tryHost(className: string, method: string, signature: string, ...args: NativeArgument[]): unknown {
  try {
    return native.reflection.callStaticMethod(className, method, signature, ...args);
  } catch (error) {
    log.warn("Android host call failed:", method, cutText((error as Error)?.message ?? String(error)));
    return REFUSED;
  }
}

/** One host call; a call the host refuses is logged and answers nothing. */
function callHost(className: string, method: string, signature: string, ...args: NativeArgument[]): unknown {
  const answer = tryHost(className, method, signature, ...args);
  return answer === REFUSED ? undefined : answer;
}

const message = (className: string, text: string) =>
  callHost(className, AndroidNdkAdMethod.message, AndroidNdkAdSignature.M, text);

/** The envelope routine: the name and the further arguments as the parameter list; the host's text unchanged. */
function callEnvelope(name: string, ...params: unknown[]): unknown {
  return callHost(ANDROID_NDK_HELPER, AndroidNdkAdMethod.envelope, AndroidNdkAdSignature.E, envelope(name, params));
}

function onVideoResult(result: unknown): void {
  log.info("AndroidNDKAd video result, rewarded:", isHostYes(result));
  videoSlot.take()?.(isHostYes(result));
}

function onIntersClosed(): void {
  log.info("videoInsertCallBack");
  intersSlot.take()?.(true);
}

export class AndroidNDKAd extends AdAdapterBase {
  constructor() {
    super();
    installHostReceiver(AndroidReceiver.videoResult, onVideoResult);
    installHostReceiver(AndroidReceiver.intersClosed, onIntersClosed);
  }

  override getChannelId(): string {
    const channelId = callHost(ANDROID_NDK_HELPER, AndroidNdkAdMethod.reqeustChannelValue, AndroidNdkAdSignature.A);
    return channelId === undefined || channelId === null ? super.getChannelId() : String(channelId);
  }

  override showBanner(_style?: number): void {
    message(ANDROID_HOST_CLASS, envelope(AndroidNdkAdCall.showBanner, 0));
  }

  override hideBanner(): void {
    message(ANDROID_HOST_CLASS, envelope(AndroidNdkAdCall.hideBanner, 0));
  }

  /** A host answer that is not JSON counts as no interstitial. */
  override getIntersFlag(scene?: unknown): boolean {
    const answer = callEnvelope(AndroidNdkAdCall.getIntersFlag, scene ?? "");
    try {
      return JSON.parse(String(answer)) === true;
    } catch {
      return false;
    }
  }

  /** A host that refuses the call shows nothing: the request is answered as not shown. */
  override showInters(onClose?: IntersCloseCallback, scene?: unknown): void {
    intersSlot.begin(onClose, false);
    const text = `${head(AndroidNdkAdCall.showInters)}${content(scene)}"}`;
    if (tryHost(ANDROID_NDK_HELPER, AndroidNdkAdMethod.message, AndroidNdkAdSignature.M, text) === REFUSED) {
      intersSlot.take()?.(false);
    }
  }

  override getVideoFlag(): boolean {
    return callHost(
      ANDROID_HOST_CLASS,
      AndroidNdkAdMethod.flag,
      AndroidNdkAdSignature.flag,
      AndroidNdkAdFlag.video,
    ) as boolean;
  }

  /** A host that refuses the call plays nothing: the request is answered "not watched", once. */
  override showVideo(callback: ResultCallback, reason?: unknown): void {
    videoSlot.begin(callback, false);
    const text = `${head(AndroidNdkAdCall.showVideo)}${content(reason)}"}`;
    if (tryHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.ReceiveCppMessage, AndroidNdkAdSignature.M, text) === REFUSED) {
      videoSlot.take()?.(false);
    }
  }

  override getNativeImageFlag(): boolean {
    return callHost(
      ANDROID_HOST_CLASS,
      AndroidNdkAdMethod.nativeImageFlag,
      AndroidNdkAdSignature.nativeImageFlag,
    ) as boolean;
  }

  override showNativeImage(): void {
    callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.showNativeImage, AndroidNdkAdSignature.P);
  }

  override hideNativeImage(): void {
    callHost(ANDROID_NDK_HELPER, AndroidNdkAdMethod.hideSettlePasterBanner, AndroidNdkAdSignature.P);
  }

  override getNativeAdInfo(_kind: number): NativeAdInfo | null | undefined {
    return undefined;
  }

  override reportNativeAdClick(_adId: string): void {
    callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.onClickNativaAd, AndroidNdkAdSignature.P);
  }

  /** The kind goes in without quotes, as the host reads it. */
  override phoneVibrate(kind: string): void {
    message(
      ANDROID_NDK_HELPER,
      `{"calling_method_name":"${AndroidNdkAdCall.phoneVibrate}","calling_method_params":${content(kind)}}`,
    );
  }

  override exitTheGame(): void {
    callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.exit, AndroidNdkAdSignature.P);
  }

  override reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    message(ANDROID_HOST_CLASS, envelope(AndroidNdkAdCall.reportAnalytics, { eventName, data }));
  }

  override getOPPOShowMoreGameFlag(): boolean {
    const flag = callHost(
      ANDROID_HOST_CLASS,
      AndroidNdkAdMethod.flag,
      AndroidNdkAdSignature.flag,
      AndroidNdkAdFlag.oppoMoreGame,
    );
    return flag === true;
  }

  override showOPPOMoreGame(): void {
    message(ANDROID_NDK_HELPER, envelope(AndroidNdkAdCall.showOPPOMoreGame, 0));
  }

  override openProtocol(): void {
    callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.protocol, AndroidNdkAdSignature.P);
  }

  override getLanguage(): string | undefined {
    return callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.language, AndroidNdkAdSignature.A) as string | undefined;
  }

  /** The host's comment prompt. */
  override showReviewAlert(): void {
    callHost(ANDROID_NDK_HELPER, AndroidNdkAdMethod.tovlaComment, AndroidNdkAdSignature.P);
  }

  override getNetworkstatus(): boolean {
    return (
      callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.networkStatus, AndroidNdkAdSignature.status) ===
      ANDROID_NETWORK_UP
    );
  }

  override openSettings(): void {
    callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.openSettings, AndroidNdkAdSignature.P);
  }

  override showADWithType(type: unknown, second?: unknown): void {
    callHost(
      ANDROID_HOST_CLASS,
      AndroidNdkAdMethod.adWithType,
      AndroidNdkAdSignature.adWithType,
      String(type),
      String(second ?? ""),
    );
  }

  /** The user's record is already JSON, so it is joined as it is; the host reads the text up to the last quote. */
  override setUser(user: unknown): void {
    message(ANDROID_HOST_CLASS, `${head(AndroidNdkAdCall.setUser)}${JSON.stringify(user)}"`);
  }

  override addUser(user: unknown): void {
    message(ANDROID_NDK_HELPER, `${head(AndroidNdkAdCall.setUser)}${JSON.stringify(user)}"`);
  }

  override reportVideoBtn(value?: unknown): void {
    message(ANDROID_HOST_CLASS, `${head(AndroidNdkAdCall.reportVideoBtn)}${content(value)}"}`);
  }

  override reportVideoClick(value?: unknown): void {
    const text = `${head(AndroidNdkAdCall.reportVideoClick)}${content(value)}"}`;
    callHost(ANDROID_HOST_CLASS, AndroidNdkAdMethod.ReceiveCppMessage, AndroidNdkAdSignature.M, text);
  }

  override waitVideoLoad(): Promise<unknown> {
    return Promise.resolve(null);
  }

  /** The host's splash screen goes away; its answer is dropped. */
  hideSplash(): void {
    callEnvelope(AndroidNdkAdCall.hideSplash);
  }
}
