/**
 * The game's thin layer over the game box's host object `pexolc`: each operation is one call on the host (or
 * nothing where the host offers no such service). Without a host in the page every call returns quietly and no
 * callback is called, except the video answer of a debug build, given at once only when there is no host. A host
 * call that throws is logged and goes no further: no throw, no callback.
 *
 * The start-up hand-shake runs once per page, host or not. `installIframeSDK` publishes the class as the page global `iframeSDK`,
 * fixed in place (global and operations neither writable nor configurable) so page code cannot swap the ad calls.
 */
import { getLogger, sys, view } from "engine";
import { Orientation, PEXOL_GLOBAL, PexolcOp } from "../../host/names";
import { jsonLogText } from "./outsideText";
import { IFRAME_SDK_GLOBAL } from "./SdkConstants";

/** Log lines of the bridge carry no SDK tag. */
const log = getLogger("iframeSDK");

type HostFunction = (...args: unknown[]) => unknown;

/** The host object, or null when the page has none. */
function host(): Record<string, unknown> | null {
  const found = (globalThis as Record<string, unknown>)[PEXOL_GLOBAL];
  return found && typeof found === "object" ? (found as Record<string, unknown>) : null;
}

/**
 * Calls one operation of the host when there is one; answers whether the host was there. An interface method of the
 * host that raises an exception throws into the page: that call counts as one the host did not take, and the throw
 * stops here, since a screen that awaits an ad call would otherwise never finish its opening. The host still counts
 * as present.
 */
function callHost(op: string, ...args: unknown[]): boolean {
  const target = host();
  if (!target) return false;
  const fn = target[op];
  if (typeof fn !== "function") return true;
  try {
    (fn as HostFunction).apply(target, args);
  } catch {
    log.warn(`iframeSDK host ${op} threw`);
  }
  return true;
}

export const ActionReportType = {
  lv_start: "lv_start",
  lv_win: "lv_win",
  lv_lose: "lv_lose",
} as const;
export type ActionReportType = (typeof ActionReportType)[keyof typeof ActionReportType];

export class iframeSDK {
  static _initFlag = false;
  static readonly ActionReportType = ActionReportType;

  /** Runs once per page: the flag goes up before the host is called, so a host missing then never gets it later. */
  static init(): void {
    if (iframeSDK._initFlag) return;
    iframeSDK._initFlag = true;
    callHost(PexolcOp.init, iframeSDK.getOrientation());
    log.info("iframeSDK init");
  }

  static getOrientation(): string {
    return view.getDesignResolutionSize().width > view.getVisibleSize().height
      ? Orientation.landscape
      : Orientation.portrait;
  }

  static showVideo(callback: (success: boolean) => void, _reason?: unknown): void {
    const hasHost = callHost(PexolcOp.showVideo, callback);
    log.info("iframeSDK showVideo");
    // Rewards can be tried without a host in a debug build; a present host always answers for itself.
    if (!hasHost && sys.debug) callback(true);
  }

  static showBanner(flag?: boolean): void {
    if (flag === true) {
      callHost(PexolcOp.showBanner);
      log.info("iframeSDK showBanner");
    } else {
      callHost(PexolcOp.hideBanner);
      log.info("iframeSDK hideBanner");
    }
  }

  static showInters(_first?: unknown, _second?: unknown): void {
    callHost(PexolcOp.showInters);
    log.info("iframeSDK showInters");
  }

  static phoneVibrate(kind: unknown): void {
    callHost(PexolcOp.phoneVibrate, String(kind));
    log.info("iframeSDK phoneVibrate");
  }

  static showNativeIcon(x: number, y: number): void {
    const [ix, iy] = [Math.round(x), Math.round(y)];
    callHost(PexolcOp.showNativeIcon, ix, iy);
    log.info(`iframeSDK showNativeIcon ${ix},${iy}`);
  }

  static hideNativeIcon(): void {
    callHost(PexolcOp.hideNativeIcon);
  }

  static showNativeImage(callback: (answer: unknown) => void): void {
    callHost(PexolcOp.showNativeImage, (answer: unknown) => {
      log.info("showNativeImageCallback:", jsonLogText(answer));
      callback(answer);
    });
    log.info("iframeSDK showNativeImage");
  }

  static hideNativeImage(): void {
    callHost(PexolcOp.hideNativeImage);
    log.info("iframeSDK hideNativeImage");
  }

  static getOPPOShowMoreGameFlag(callback: (flag: unknown) => void): void {
    callHost(PexolcOp.getOPPOShowMoreGameCallBack, (answer: unknown) => {
      log.info("getOPPOShowMoreGameCallBack:", jsonLogText(answer));
      callback(answer);
    });
    log.info("iframeSDK getOPPOShowMoreGameFlag");
  }

  static showOPPOMoreGame(): void {
    callHost(PexolcOp.showOPPOMoreGame);
    log.info("iframeSDK showOPPOMoreGame");
  }

  static actionReport(_kind: ActionReportType): void {}

  static noVideoTip(): void {}

  static setUserValue(_value: unknown): void {}

  static reportUserEvent(_name: unknown, _record: unknown): void {}
}

/** The operations of the class that the page global offers, fixed in place. */
const FIXED_OPERATIONS = [
  "init",
  "getOrientation",
  "showVideo",
  "showBanner",
  "showInters",
  "phoneVibrate",
  "showNativeIcon",
  "hideNativeIcon",
  "showNativeImage",
  "hideNativeImage",
  "getOPPOShowMoreGameFlag",
  "showOPPOMoreGame",
  "actionReport",
  "noVideoTip",
  "setUserValue",
  "reportUserEvent",
] as const;

/** Publishes `iframeSDK` on the page once; its `_initFlag` stays writable. */
export function installIframeSDK(target: object = globalThis): void {
  if (Object.getOwnPropertyDescriptor(target, IFRAME_SDK_GLOBAL)?.value === iframeSDK) return;
  for (const name of FIXED_OPERATIONS) {
    const descriptor = Object.getOwnPropertyDescriptor(iframeSDK, name);
    if (descriptor?.configurable) {
      Object.defineProperty(iframeSDK, name, { value: descriptor.value, writable: false, configurable: false });
    }
  }
  Object.defineProperty(target, IFRAME_SDK_GLOBAL, {
    value: iframeSDK,
    writable: false,
    configurable: false,
    enumerable: true,
  });
}
