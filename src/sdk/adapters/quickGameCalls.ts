/**
 * The calls every mini-game and quick-game adapter makes the same way, whatever its platform global: the vibration
 * by the game's kinds, the privacy agreement asked once a run, and the player's profile once a platform grants it.
 * Each adapter passes what is its own: the global, its log lines, its dialog.
 */
import { VibrateType } from "../../shared/buildFacts";
import type { ResultCallback, SdkUserInfo } from "../core/AdAdapter";
import { storeUserProfile } from "../core/AdAdapterBase";
import { LocalStorage } from "../core/LocalStorage";
import { jsonLogText } from "../core/outsideText";
import type { PlatformCallOptions } from "../core/PlatformAd";
import { getPrivacyDialog } from "../core/PrivacyDialogPort";
import { PRIVACY_AGREED_MARK, SdkStorageKey } from "../core/SdkConstants";
import { sdkLog as log } from "../core/sdkLog";

// --- vibration -------------------------------------------------------------------------------------------------------

/** The two vibrations, as every platform global names them. */
export type VibrateCall = "vibrateLong" | "vibrateShort";

/**
 * The game's vibration kind as a platform call: the long kind `vibrateLong`, the short kind `vibrateShort`. Any
 * other kind calls nothing, and `vibrate` is not run, so the platform is not even looked up.
 */
export function vibrateByKind(kind: string, vibrate: (call: VibrateCall) => void): void {
  if (kind === VibrateType.LONG) vibrate("vibrateLong");
  else if (kind === VibrateType.SHORT) vibrate("vibrateShort");
}

/** Options of a platform call whose outcome only the log hears: success is silent, a failure logs `line` and the error. */
export function loggedFailure(line: string): PlatformCallOptions {
  return { success: () => {}, fail: (error: unknown) => log.info(line, jsonLogText(error)) };
}

// --- privacy agreement -----------------------------------------------------------------------------------------------

/** How one adapter words and opens its privacy agreement. */
export interface PrivacyAsk {
  /** Logged as the dialog opens. */
  opening: string;
  /** Logged when the player agreed earlier and is answered true at once. */
  agreed?: string;
  /** Logged for a later call while the first is still open; that call is not answered. */
  repeated?: string;
  /** Opens the dialog with the callback; the SDK's privacy dialog (through its port) when left out. */
  open?: (callback: ResultCallback) => void;
}

/** Whether the player agreed to the privacy agreement, in this run or an earlier one. */
export function privacyAgreed(): boolean {
  return LocalStorage.getData(SdkStorageKey.agreePrivacy) === PRIVACY_AGREED_MARK;
}

/**
 * The privacy agreement as the adapters ask it: a player who agreed hears true at once; otherwise the dialog opens
 * once a run (`isShow_PrivacyAgreement`) and a later call only logs, leaving its callback unanswered.
 */
export function showPrivacyAgreementOnce(
  adapter: { isShow_PrivacyAgreement: boolean },
  ask: PrivacyAsk,
  callback: ResultCallback,
): void {
  if (privacyAgreed()) {
    log.info(ask.agreed ?? "已经同意隐私协议,不再展示,直接回调true");
    callback(true);
    return;
  }
  if (adapter.isShow_PrivacyAgreement) {
    log.info(ask.repeated ?? "已经调用过showPrivacyAgreement,请勿重复调用");
    return;
  }
  adapter.isShow_PrivacyAgreement = true;
  log.info(ask.opening);
  if (ask.open) ask.open(callback);
  else getPrivacyDialog()?.show(callback);
}

// --- the player's profile --------------------------------------------------------------------------------------------

/** A profile the platform handed over: marked granted, kept where the SDK reads it back, and answered. */
export function grantProfile(info: SdkUserInfo, callback: (info: SdkUserInfo) => void): void {
  info.power = true;
  storeUserProfile(info);
  callback(info);
}

/** The platforms' gender code as the SDK's sex text: 1 "M", 2 "F", anything else "0". */
export function sexOfGender(gender: unknown): string {
  return gender === 1 ? "M" : gender === 2 ? "F" : "0";
}
