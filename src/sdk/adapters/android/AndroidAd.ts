import { addEngineResetHandler, type NativeArgument, native } from "engine";
import {
  ANDROID_NDK_HELPER,
  ANDROID_NETWORK_TYPE,
  AndroidAdCommand,
  AndroidAdFlag,
  AndroidMessageName,
  AndroidNdkMethod,
  AndroidReceiver,
  JniSignature,
} from "../../../host/names";
import { VibrateType } from "../../../shared/buildFacts";
import type { NativeAdInfo, ResultCallback, SdkUserData, SdkUserInfo } from "../../core/AdAdapter";
import { AdAdapterBase } from "../../core/AdAdapterBase";
import { hostRecord, hostText, installHostReceiver, isHostYes } from "../../core/hostReceivers";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { sdkLog as log } from "../../core/sdkLog";
import { CallbackSlot } from "../pageReceivers";

/** The host's login answer, kept for every later `login` (the host may answer before the game asks). */
export interface AndroidLoginResult {
  loginSucc: boolean;
  userId: string;
  token: string;
  extension: string;
}

type LoginCallback = (loginSucc: boolean, userId: string, token: string, extension: string) => void;

/** The pending callbacks are the module's, not an instance's: the host's receivers reach them. */
const slots: {
  remoteConfig: (() => void) | null;
  login: LoginCallback | null;
  loginResult: AndroidLoginResult | null;
} = { remoteConfig: null, login: null, loginResult: null };
const videoSlot = /* @__PURE__ */ new CallbackSlot<ResultCallback>();
const intersSlot = /* @__PURE__ */ new CallbackSlot<IntersCloseCallback>();

function call(method: string, signature: string, ...args: NativeArgument[]): unknown {
  return native.reflection.callStaticMethod(ANDROID_NDK_HELPER, method, signature, ...args);
}

function message(name: string, params: unknown): void {
  call(
    AndroidNdkMethod.ReceiveCppMessage,
    JniSignature.text,
    JSON.stringify({ calling_method_name: name, calling_method_params: params }),
  );
}

/** Takes a pending callback out of its slot: each request is answered once, later answers find nothing. */
function take<K extends "remoteConfig" | "login">(key: K): (typeof slots)[K] {
  const callback = slots[key];
  slots[key] = null;
  return callback;
}

function installReceivers(): void {
  installHostReceiver(AndroidReceiver.videoResult, (result: unknown) => {
    const rewarded = isHostYes(result);
    log.info("AndroidAd video result, rewarded:", rewarded);
    videoSlot.take()?.(rewarded);
  });
  installHostReceiver(AndroidReceiver.intersClosed, () => {
    log.info("AndroidAd interstitial closed");
    intersSlot.take()?.(true);
  });
  installHostReceiver(AndroidReceiver.remoteConfig, () => {
    log.info("reqRemoteConfig success");
    take("remoteConfig")?.();
  });
  installHostReceiver(
    AndroidReceiver.login,
    (success: unknown, userId: unknown, token: unknown, extension: unknown) => {
      const result: AndroidLoginResult = {
        loginSucc: isHostYes(success),
        userId: hostText(userId),
        token: hostText(token),
        extension: hostText(extension),
      };
      slots.loginResult = result;
      // The user id, token and extension are the player's credentials: only the outcome is logged.
      log.info("登录是否成功?", result.loginSucc);
      take("login")?.(result.loginSucc, result.userId, result.token, result.extension);
    },
  );
}

/**
 * The adapter of native Android builds whose host shows the ads itself: every operation is a fixed answer or one
 * call of the host's bridge class; the host answers videos, interstitial closes, remote configuration and the login
 * later through the receivers that this adapter installs when it is made. Operations the host does not serve make
 * no call and answer no callback.
 */
export class AndroidAd extends AdAdapterBase {
  /** The factory's adapter takes the receiver names back from any other adapter that installed the same ones. */
  constructor() {
    super();
    installReceivers();
    // Registered when an adapter is made, so that the module does nothing when loaded and a build without it
    // drops it whole; the engine keeps one registration.
    addEngineResetHandler(clearSlots);
  }

  override getChannelId(): string {
    return hostText(call(AndroidNdkMethod.getChannelId, JniSignature.returnsText));
  }

  override showBanner(_style?: number): void {
    call(AndroidNdkMethod.sendAdCommand, JniSignature.text, AndroidAdCommand.showBanner);
  }

  override hideBanner(): void {
    call(AndroidNdkMethod.sendAdCommand, JniSignature.text, AndroidAdCommand.hideBanner);
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return call(AndroidNdkMethod.queryAdFlag, JniSignature.textReturnsBool, AndroidAdFlag.inters) === true;
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    intersSlot.begin(onClose, false);
    call(AndroidNdkMethod.sendAdCommand, JniSignature.text, AndroidAdCommand.showInters);
  }

  override getVideoFlag(): boolean {
    return call(AndroidNdkMethod.queryAdFlag, JniSignature.textReturnsBool, AndroidAdFlag.video) === true;
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    videoSlot.begin(callback, false);
    call(AndroidNdkMethod.sendAdCommand, JniSignature.text, AndroidAdCommand.showVideo);
  }

  override getNativeIconFlag(): boolean {
    return call(AndroidNdkMethod.getNativeIconFlag, JniSignature.returnsBool) === true;
  }

  override showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    call(AndroidNdkMethod.showNativeIcon, JniSignature.twoFloats, x, y);
  }

  override hideNativeIcon(): void {
    call(AndroidNdkMethod.hideNativeIcon, JniSignature.none);
  }

  override getNativeImageFlag(): boolean {
    return call(AndroidNdkMethod.getBigNativeFlag, JniSignature.returnsBool) === true;
  }

  override showNativeImage(): void {
    call(AndroidNdkMethod.showNativeImage, JniSignature.none);
  }

  override hideNativeImage(): void {
    call(AndroidNdkMethod.hideNativeImage, JniSignature.none);
  }

  override getNativeAdInfo(_kind: number): NativeAdInfo | null | undefined {
    return undefined;
  }

  override reportNativeAdClick(_adId: string): void {
    call(AndroidNdkMethod.reportNativeAdClick, JniSignature.none);
  }

  override reportNavigatePasterClick(): void {
    call(AndroidNdkMethod.reportNavigatePasterClick, JniSignature.none);
  }

  /** Only the game's two kinds reach the host, inside a message object (never joined into its text). */
  override phoneVibrate(kind: string): void {
    if (kind !== VibrateType.LONG && kind !== VibrateType.SHORT) return;
    message(AndroidMessageName.phoneVibrate, kind);
  }

  override exitTheGame(): void {
    call(AndroidNdkMethod.exitTheGame, JniSignature.none);
  }

  override reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    message(AndroidMessageName.reportAnalytics, { eventName, data });
  }

  override getOPPOShowMoreGameFlag(): boolean {
    return call(AndroidNdkMethod.queryAdFlag, JniSignature.textReturnsBool, AndroidAdFlag.moreGames) === true;
  }

  override showOPPOMoreGame(): void {
    message(AndroidMessageName.showOPPOMoreGame, 0);
  }

  override openProtocol(): void {
    call(AndroidNdkMethod.openProtocol, JniSignature.none);
  }

  override setUser(user: unknown): void {
    call(AndroidNdkMethod.setUser, JniSignature.text, JSON.stringify(user));
  }

  override reqRemoteConfig(callback: (...result: unknown[]) => void): void {
    slots.remoteConfig = typeof callback === "function" ? () => callback() : null;
    call(AndroidNdkMethod.reqRemoteConfig, JniSignature.none);
  }

  override getRemoteConfig(key: string): unknown {
    return call(AndroidNdkMethod.getRemoteConfig, JniSignature.textReturnsText, String(key));
  }

  /** The host's whole configuration, or null when it answers nothing, an empty text or text that is not JSON. */
  override getAllRemoteConfig(): Record<string, unknown> | null {
    return hostRecord(
      call(AndroidNdkMethod.getAllRemoteConfig, JniSignature.returnsText),
      "AndroidAd getAllRemoteConfig:",
    );
  }

  override getNetworkType(): unknown {
    return ANDROID_NETWORK_TYPE;
  }

  override login(callback: (...result: unknown[]) => void): void {
    const result = slots.loginResult;
    if (result) {
      callback(result.loginSucc, result.userId, result.token, result.extension);
      return;
    }
    slots.login = callback;
  }

  /** Only the interface host answers host values. */
  requestHostValue(callback: ResultCallback): void {
    callback(false);
  }

  // What the host does not serve answers no callback at all.
  override addDesktop(_callback: ResultCallback): void {}
  override stopGameVideo(_callback: (videoPath: string | null) => void): void {}
  override shareVideo(_t: string, _d: string, _topics: string, _path: string, _callback: ResultCallback): void {}
  override getUserData(_callback: (data: SdkUserData) => void): void {}
  override getUserInfo(_callback: (info: SdkUserInfo) => void): void {}
  override showAuthentication(_callback: ResultCallback): void {}
  override visitorExperience(_callback: ResultCallback): void {}
  override hasNetwork(_callback: ResultCallback): void {}
}

// The host may answer before the factory makes the adapter (its login above all): the receivers are in place from the
// module's load, and the answer waits in its slot for the first `login`. A build for another platform leaves the
// module out altogether, so the install is made only where the module belongs.
if (!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "android") installReceivers();

// A fresh test engine starts with nothing pending and no login held.
function clearSlots(): void {
  slots.remoteConfig = slots.login = null;
  videoSlot.take();
  intersSlot.take();
  slots.loginResult = null;
}
