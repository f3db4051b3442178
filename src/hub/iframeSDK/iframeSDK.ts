/**
 * `iframeSdk`: the small static facade through which the hub's screens and components ask the host for what a
 * game-box screen needs. It forwards to the host bridge and adds a few rules of its own (one start of the host
 * link per page, the orientation, which level reports show an interstitial, vibration kinds as texts).
 *
 * `installIframeSdk` publishes the facade on the page window as `iframeSDK` for scripts outside the hub's bundle.
 * The global and the facade's operations cannot be overwritten by those scripts; `inited` stays writable.
 */
import { getLogger, view } from "engine";
import { Orientation, PEXOL_GLOBAL } from "../../host/pexol/names";
import { PexolSdkHelper } from "./PexolSdkHelper";

export const IFRAME_SDK_GLOBAL = "iframeSDK";

export const LevelReportType = {
  lv_show: "lv_show",
  lv_win: "lv_win",
  lv_lose: "lv_lose",
} as const;

const log = getLogger("iframeSDK");
const bridge = () => PexolSdkHelper.getInstance();

export class iframeSdk {
  static inited = false;
  /** The host object's edition name, read once when the facade is installed. */
  static editionName = "";

  static init(): void {
    if (iframeSdk.inited) return;
    iframeSdk.inited = true;
    bridge().init(iframeSdk.editionName, iframeSdk.getOrientation());
  }

  static getOrientation(): string {
    const size = view.getVisibleSize();
    return size.width > size.height ? Orientation.landscape : Orientation.portrait;
  }

  static showVideo(callback: (rewarded: boolean) => void, scene = ""): void {
    bridge().showVideo(callback, scene);
  }

  static showInters(callback: (shown: boolean) => void, scene = ""): void {
    bridge().showInters(callback, scene);
  }

  static levelReport(_level: unknown, kind: string): void {
    if (kind !== LevelReportType.lv_win && kind !== LevelReportType.lv_lose) return;
    bridge().showInters(() => {}, kind);
  }

  static showBanner(show = true): void {
    if (show) bridge().showBanner();
    else bridge().hideBanner();
  }

  static hideBanner(): void {
    bridge().hideBanner();
  }

  static phoneVibrate(kind: unknown): void {
    bridge().phoneVibrate(typeof kind === "string" ? kind : JSON.stringify(kind));
  }

  static reportAnalytics(event: string, params: Record<string, unknown>): void {
    bridge().reportAnalytics(event, params);
  }

  static showGameView(res: string, tab: string): void {
    bridge().showGameView(res, tab);
  }
}

const OPERATIONS = [
  "init",
  "getOrientation",
  "showVideo",
  "showInters",
  "levelReport",
  "showBanner",
  "hideBanner",
  "phoneVibrate",
  "reportAnalytics",
  "showGameView",
] as const;

let operationsSealed = false;

/** Reads the edition name from the host object and publishes the facade on the window. */
export function installIframeSdk(win: object = globalThis): void {
  const host = (win as Record<string, unknown>)[PEXOL_GLOBAL] as { gameName?: unknown } | undefined;
  iframeSdk.editionName = typeof host?.gameName === "string" ? host.gameName : "";
  if (!operationsSealed) {
    for (const name of OPERATIONS) {
      Object.defineProperty(iframeSdk, name, { value: iframeSdk[name], writable: false, configurable: false });
    }
    operationsSealed = true;
  }
  const existing = Object.getOwnPropertyDescriptor(win, IFRAME_SDK_GLOBAL);
  if (existing?.value === iframeSdk) return;
  try {
    Object.defineProperty(win, IFRAME_SDK_GLOBAL, { value: iframeSdk, writable: false, configurable: false });
  } catch {
    log.warn(`the page already holds a fixed ${IFRAME_SDK_GLOBAL}; the hub's facade is not published`);
  }
}
