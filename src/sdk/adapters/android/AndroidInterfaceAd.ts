import { addEngineResetHandler, getLogger, type NativeArgument, native } from "engine";
import {
  ANDROID_HELPER_INTERFACE,
  AndroidInterfaceMethod,
  AndroidInterfaceReceiver,
  JniSignature,
} from "../../../host/names";
import type { ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase, emptyUserInfo, storedUserData } from "../../core/AdAdapterBase";
import { asCallback, hostRecord, installHostReceiver } from "../../core/hostReceivers";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { jsonLogText } from "../../core/outsideText";
import { sdkLog as log } from "../../core/sdkLog";
import { CallbackSlot } from "../pageReceivers";

/** The interface host's own log tag for the values it hands over. */
// Pure: a build without this adapter drops the module, logger and all.
const hostLog = /* @__PURE__ */ getLogger("ZQSDK");

type HostValueCallback = (value: unknown) => void;

/** The pending callbacks are the module's: the host's receivers reach them. */
const slots: {
  remoteConfig: (() => void) | null;
  hostValue: HostValueCallback | null;
} = { remoteConfig: null, hostValue: null };
const videoSlot = /* @__PURE__ */ new CallbackSlot<ResultCallback>();
const intersSlot = /* @__PURE__ */ new CallbackSlot<IntersCloseCallback>();

function take<K extends keyof typeof slots>(key: K): (typeof slots)[K] {
  const callback = slots[key];
  slots[key] = null;
  return callback;
}

function call(method: string, signature: string, ...args: NativeArgument[]): unknown {
  return native.reflection.callStaticMethod(ANDROID_HELPER_INTERFACE, method, signature, ...args);
}

const isHostValue = (value: unknown) => ["string", "number", "boolean"].includes(typeof value);

function installReceivers(): void {
  installHostReceiver(AndroidInterfaceReceiver.intersClosed, () => {
    log.info("ZQAndroidIntersCallback", intersSlot.isWaiting);
    intersSlot.take()?.(true);
  });
  installHostReceiver(AndroidInterfaceReceiver.videoResult, (result: unknown) => {
    log.info("AndroidInterfaceAd video result:", jsonLogText(result));
    if (!isHostValue(result)) return;
    // The meaning of the result's values is the host's: it reaches the caller unchanged.
    videoSlot.take()?.(result as boolean);
  });
  installHostReceiver(AndroidInterfaceReceiver.remoteConfig, () => {
    log.info("AndroidInterfaceAd remote configuration arrived");
    take("remoteConfig")?.();
  });
  installHostReceiver(AndroidInterfaceReceiver.hostValue, (value: unknown) => {
    hostLog.info(jsonLogText(value));
    if (!isHostValue(value)) return;
    take("hostValue")?.(value);
  });
}

/**
 * The adapter of Android hosts that offer the `HelperInterface` class: like the native adapter it decides nothing;
 * it passes scene names with interstitials and videos, reports analytics as named events, and serves banner and
 * interstitial states, a DIY element, the app store and custom events. The host answers later through the receivers
 * that this adapter installs when it is made.
 */
export class AndroidInterfaceAd extends AdAdapterBase {
  constructor() {
    super();
    installReceivers();
    // Registered when an adapter is made, so that the module does nothing when loaded and a build without it
    // drops it whole; the engine keeps one registration.
    addEngineResetHandler(clearSlots);
  }

  override showBanner(_style?: number): void {
    call(AndroidInterfaceMethod.showBanner, JniSignature.none);
  }

  override hideBanner(): void {
    call(AndroidInterfaceMethod.hideBanner, JniSignature.none);
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return call(AndroidInterfaceMethod.getIntersFlag, JniSignature.returnsBool) === true;
  }

  override showInters(onClose?: IntersCloseCallback, scene?: unknown): void {
    intersSlot.begin(asCallback(onClose), false);
    call(AndroidInterfaceMethod.showIntersSceneName, JniSignature.text, textOr(scene));
  }

  override getVideoFlag(): boolean {
    return call(AndroidInterfaceMethod.getVideoFlag, JniSignature.returnsBool) === true;
  }

  override showVideo(callback: ResultCallback, scene?: unknown): void {
    videoSlot.begin(asCallback(callback), false);
    call(AndroidInterfaceMethod.showVideo, JniSignature.text, textOr(scene));
  }

  override phoneVibrate(kind: string): void {
    call(AndroidInterfaceMethod.phoneVibrate, JniSignature.text, String(kind));
  }

  override getUserData(callback: (data: SdkUserData) => void): void {
    log.info("AndroidInterfaceAd getUserData");
    callback(storedUserData());
  }

  override getUserInfo(callback: (info: SdkUserInfo) => void): void {
    log.info("AndroidInterfaceAd getUserInfo");
    callback(emptyUserInfo());
  }

  override reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    call(AndroidInterfaceMethod.reportEvent, JniSignature.twoTexts, String(eventName), JSON.stringify(data));
  }

  override showReviewAlert(): void {
    call(AndroidInterfaceMethod.showReviewAlert, JniSignature.none);
  }

  override getLanguage(): string | undefined {
    const language = call(AndroidInterfaceMethod.getLanguage, JniSignature.returnsText);
    return typeof language === "string" ? language : undefined;
  }

  override getNetworkstatus(): boolean | undefined {
    return call(AndroidInterfaceMethod.getNetworkstatus, JniSignature.returnsBool) === true;
  }

  override setUser(user: unknown): void {
    call(AndroidInterfaceMethod.setUser, JniSignature.text, JSON.stringify(user));
  }

  override reqRemoteConfig(callback: (...result: unknown[]) => void): void {
    slots.remoteConfig = asCallback(callback);
    call(AndroidInterfaceMethod.reqRemoteConfig, JniSignature.none);
  }

  override getRemoteConfig(key: string): unknown {
    return call(AndroidInterfaceMethod.getRemoteConfig, JniSignature.textReturnsText, String(key));
  }

  /** The parsed configuration; null for an empty answer and for one that is not a JSON record. */
  override getAllRemoteConfig(): Record<string, unknown> | null {
    return hostRecord(
      call(AndroidInterfaceMethod.getAllRemoteConfig, JniSignature.returnsText),
      "AndroidInterfaceAd getAllRemoteConfig:",
    );
  }

  /** A value only this host hands over; it answers through its receiver. */
  requestHostValue(callback: HostValueCallback): void {
    slots.hostValue = asCallback(callback);
    call(AndroidInterfaceMethod.requestHostValue, JniSignature.none);
  }

  override getNetworkType(): unknown {
    return call(AndroidInterfaceMethod.getNetworkType, JniSignature.returnsText);
  }

  override setBannerState(state: unknown): void {
    call(AndroidInterfaceMethod.setBannerState, JniSignature.text, String(state));
  }

  override setIntersState(state: unknown): void {
    call(AndroidInterfaceMethod.setIntersState, JniSignature.text, String(state));
  }

  override getDIYFlag(): boolean {
    return call(AndroidInterfaceMethod.getDIYFlag, JniSignature.returnsBool) === true;
  }

  override showDIY(value?: unknown): void {
    call(AndroidInterfaceMethod.showDIY, JniSignature.text, String(value));
  }

  override hideDIY(): void {
    call(AndroidInterfaceMethod.hideDIY, JniSignature.none);
  }

  override startAppStore(text?: string): void {
    call(AndroidInterfaceMethod.startAppStore, JniSignature.text, textOr(text));
  }

  override customEvent(num: unknown, second: unknown, data: unknown): void {
    call(
      AndroidInterfaceMethod.customEvent,
      JniSignature.threeTexts,
      String(num),
      String(second),
      JSON.stringify(data),
    );
  }
}

/** A scene name or value as the host takes it: the empty text when none is given. */
function textOr(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

// A fresh test engine starts with nothing pending.
function clearSlots(): void {
  slots.remoteConfig = slots.hostValue = null;
  videoSlot.take();
  intersSlot.take();
}
