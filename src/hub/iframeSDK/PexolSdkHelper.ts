/**
 * The hub's one way to the Android host. Requests become calls of the host's call function (operation name,
 * callback, text arguments); the host answers through callbacks and through messages to the one listener that
 * `init` hands over with `initWebCall`.
 *
 * Host messages are outside input: the listener is private to this module, acts only on the message names it
 * knows, and reads `jsCall` only as a text and only for the messages that carry one. Each pending completion
 * (video, interstitial, remote configuration) holds one caller at a time and runs at most once: a newer request
 * first completes the one it replaces with false, so no caller waits for ever.
 *
 * Without a call function (a plain browser, a test that installs none) every operation logs once and does
 * nothing; awaitable operations answer their "no" value.
 */
import { director, getLogger, systemEvent } from "engine";
import {
  AdEvent,
  AdType,
  CN_GAME_LIST_KEY,
  HOST_CALL_PATH,
  HostMessage,
  HostOp,
  LOCAL_GAME_NUM_KEY,
} from "../../host/pexol/names";
import { CustomEngineEvent } from "../EngineManager";
import { isDevelopmentBuild } from "../hubConstants";

export { PadCode, type PadCodeValue } from "./PadCode";

const log = getLogger("PexolSdkHelper");

/** The host's call function: operation, callback (or a text in its place for `showToast`), then texts. */
export type HostCallFunction = (op: string, callback?: ((answer: unknown) => void) | string, ...args: string[]) => void;

/** The host's CN configuration answer as the bridge hands it on; nothing is checked here but its shape. */
export interface CnRemoteConfig {
  [CN_GAME_LIST_KEY]: unknown;
  [LOCAL_GAME_NUM_KEY]?: unknown;
}

let hostCall: HostCallFunction | null = null;
let missingLogged = false;

/** Reads the call function from the page window, once, as the page's host scripts left it. */
export function installHostBridge(win: object = globalThis): void {
  let value: unknown = win;
  for (const member of HOST_CALL_PATH) value = (value as Record<string, unknown> | undefined)?.[member];
  hostCall = typeof value === "function" ? (value as HostCallFunction) : null;
  missingLogged = false;
  PexolSdkHelper.instance = null;
  PexolSdkHelper.videoCallback = null;
  PexolSdkHelper.intersCallback = null;
  PexolSdkHelper.reqRemoteConfigCallback = null;
  PexolSdkHelper.pendingJsonListener = null;
}

function call(op: string, callback?: ((answer: unknown) => void) | string, ...args: string[]): boolean {
  if (!hostCall) {
    if (!missingLogged) log.warn("the host's call function is missing; host requests are dropped");
    missingLogged = true;
    return false;
  }
  hostCall(op, callback, ...args);
  return true;
}

const noop = () => {};

/** Asks the host and settles with its first answer; the "no" value when there is no host to ask. */
function ask<T>(op: string, read: (answer: unknown) => T, no: T, ...args: string[]): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    const sent = call(
      op,
      (answer) => {
        if (settled) return;
        settled = true;
        resolve(read(answer));
      },
      ...args,
    );
    if (!sent) resolve(no);
  });
}

const asText = (answer: unknown): string =>
  typeof answer === "string" ? answer : answer == null ? "" : String(answer);

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The host's message listener; handed to the host by `init` and to nobody else. */
function onHostMessage(this: void, text: unknown): void {
  log.info("webcall", text);
  try {
    if (typeof text !== "string") throw new Error("a host message is not a text");
    const message = parseRecord(text);
    if (!message || typeof message.name !== "string") throw new Error("a host message without a name");
    const { name, jsCall } = message;
    log.info("message", name);
    const handler = Object.hasOwn(messageHandlers, name) ? messageHandlers[name] : undefined;
    if (!handler) {
      log.info("unknown host message ignored:", name);
      return;
    }
    handler(jsCall);
  } catch (error) {
    log.error("host message dropped:", error instanceof Error ? error.message : String(error));
  }
}

function needText(jsCall: unknown, name: string): string {
  if (typeof jsCall !== "string") throw new Error(`${name}: the payload is not a text`);
  return jsCall;
}

function onAdResult(jsCall: unknown): void {
  if (jsCall === "" || jsCall == null) return;
  const payload = parseRecord(needText(jsCall, HostMessage.adResult));
  if (!payload) throw new Error("adResult: the payload is not a JSON record");
  const { adType, adEvent } = payload;
  if (typeof adType !== "string" || typeof adEvent !== "string" || !adType || !adEvent) return;
  if (adType === AdType.video) {
    if (adEvent === AdEvent.onAdReward) completeVideo(true);
    else if (adEvent === AdEvent.onVideoFailed || adEvent === AdEvent.onVideoClose) completeVideo(false);
    return;
  }
  if (adType === AdType.inters) {
    if (adEvent === AdEvent.onAdShow) completeInters(true);
    else if (adEvent === AdEvent.onAdFailed || adEvent === AdEvent.onAdClose) completeInters(false);
  }
}

function completeVideo(result: boolean): void {
  const callback = PexolSdkHelper.videoCallback;
  PexolSdkHelper.videoCallback = null;
  callback?.(result);
}

function completeInters(result: boolean): void {
  const callback = PexolSdkHelper.intersCallback;
  PexolSdkHelper.intersCallback = null;
  callback?.(result);
}

function completeRemoteConfig(): void {
  const callback = PexolSdkHelper.reqRemoteConfigCallback;
  PexolSdkHelper.reqRemoteConfigCallback = null;
  callback?.();
}

function onPadResult(jsCall: unknown): void {
  const payload = parseRecord(needText(jsCall, HostMessage.onPadResult));
  if (!payload) throw new Error("onPadResult: the payload is not a JSON record");
  const { code, data } = payload;
  if (typeof code !== "number" || !Number.isInteger(code) || typeof data !== "string") {
    throw new Error("onPadResult: code or data missing");
  }
  systemEvent.emit(CustomEngineEvent.PADS_ON_PAD_RESULT, code, data);
}

function onJsonResult(jsCall: unknown): void {
  const value: unknown = JSON.parse(needText(jsCall, HostMessage.jsonResult));
  PexolSdkHelper.pendingJsonListener?.(value);
}

const messageHandlers: Record<string, (jsCall: unknown) => void> = {
  [HostMessage.adResult]: onAdResult,
  [HostMessage.onRemoteResult]: completeRemoteConfig,
  [HostMessage.onPadResult]: onPadResult,
  [HostMessage.jsonResult]: onJsonResult,
  [HostMessage.gameResume]: () => PexolSdkHelper.getInstance().resumeEngine(),
  [HostMessage.gamePause]: () => PexolSdkHelper.getInstance().pauseEngine(),
  [HostMessage.appExit]: () => (listenerOwner ?? PexolSdkHelper.getInstance()).exitTheGame(),
  [HostMessage.showKeyBackPanel]: () => {
    log.info("back key");
    systemEvent.emit(CustomEngineEvent.showRandomRecommend);
  },
};

let listenerOwner: PexolSdkHelper | null = null;

export class PexolSdkHelper {
  static instance: PexolSdkHelper | null = null;
  static videoCallback: ((rewarded: boolean) => void) | null = null;
  static intersCallback: ((shown: boolean) => void) | null = null;
  static reqRemoteConfigCallback: (() => void) | null = null;
  /** Set by no operation of the hub's own; kept after each `jsonResult`. */
  static pendingJsonListener: ((record: unknown) => void) | null = null;

  static getInstance(): PexolSdkHelper {
    PexolSdkHelper.instance ??= new PexolSdkHelper();
    return PexolSdkHelper.instance;
  }

  init(gameName: string, orientation: string): void {
    listenerOwner = this;
    call(HostOp.initWebCall, onHostMessage, gameName, orientation);
  }

  getNetworkstatus(): Promise<boolean> {
    return ask(HostOp.getNetworkstatus, (answer) => answer === "1", false);
  }

  showBanner(): void {
    call(HostOp.showBanner);
  }

  hideBanner(): void {
    call(HostOp.hideBanner);
  }

  showInters(callback: (shown: boolean) => void, scene = ""): void {
    completeInters(false);
    PexolSdkHelper.intersCallback = callback;
    if (!call(HostOp.showInters, noop, String(scene))) completeInters(false);
  }

  showVideo(callback: (rewarded: boolean) => void, scene = ""): void {
    completeVideo(false);
    PexolSdkHelper.videoCallback = callback;
    if (!call(HostOp.showVideo, noop, String(scene))) completeVideo(false);
  }

  phoneVibrate(kind: unknown): void {
    call(HostOp.phoneVibrate, noop, typeof kind === "string" ? kind : JSON.stringify(kind));
  }

  reportAnalytics(event: string, params: Record<string, unknown>): void {
    call(HostOp.reportAnalytics, noop, event, JSON.stringify(params));
  }

  setUser(props: Record<string, unknown>): void {
    call(HostOp.setUser, noop, JSON.stringify(props));
  }

  reqRemoteConfig(completion: () => void): void {
    // The completion it replaces never runs: its caller would read a configuration the host has not fetched yet.
    PexolSdkHelper.reqRemoteConfigCallback = completion;
    if (!call(HostOp.reqRemoteConfig, noop)) completeRemoteConfig();
  }

  getRemoteConfigText(): Promise<string> {
    return ask(HostOp.getRemoteConfigText, asText, "");
  }

  /** The CN configuration record; null when there is no host or its answer is not a JSON record. */
  requestCnRemoteConfig(): Promise<CnRemoteConfig | null> {
    return ask(
      HostOp.requestCnRemoteConfig,
      (answer) => {
        const record = typeof answer === "string" ? parseRecord(answer) : null;
        if (!record) log.warn("requestCnRemoteConfig: the answer is not a JSON record");
        return record as CnRemoteConfig | null;
      },
      null,
    );
  }

  getDeviceInfo(): Promise<Record<string, unknown>> {
    return ask(
      HostOp.getDeviceInfo,
      (answer) => {
        // Device details are the player's: only development builds write them to the log.
        if (isDevelopmentBuild()) log.info("getDeviceInfo:", answer);
        return (typeof answer === "string" ? parseRecord(answer) : null) ?? {};
      },
      {},
    );
  }

  getLanguage(): Promise<string> {
    return ask(HostOp.getLanguage, asText, "");
  }

  requestAssetDelivery(packName: string): void {
    call(HostOp.requestAssetDelivery, noop, packName);
  }

  getAssetPath(packName: string): Promise<string> {
    return ask(HostOp.getAssetPath, asText, "", packName);
  }

  removePack(packName: string): void {
    call(HostOp.removePack, noop, packName);
  }

  cancelPack(packName: string): void {
    call(HostOp.cancelPack, noop, packName);
  }

  startAppStore(text = ""): void {
    call(HostOp.startAppStore, noop, text);
  }

  appStoreReport(text: string): void {
    call(HostOp.appStoreReport, noop, text);
  }

  openPhoneSettings(): void {
    call(HostOp.openPhoneSettings, noop);
  }

  openWifiSettings(): void {
    call(HostOp.openWifiSettings, noop);
  }

  /** The host takes the toast's text where other calls take their callback. */
  showToast(text: string): void {
    call(HostOp.showToast, String(text));
  }

  shareTextAndImage(text: string): void {
    call(HostOp.shareTextAndImage, noop, text);
  }

  showGameView(res: string, tab: string): void {
    call(HostOp.showGameView, noop, res, tab);
  }

  exitTheGame(): void {
    call(HostOp.exitTheGame);
  }

  pauseEngine(): void {
    log.info("engine paused by the host");
    director.pause();
  }

  resumeEngine(): void {
    log.info("engine resumed by the host");
    systemEvent.emit(CustomEngineEvent.checkScrollViewPercent);
    director.resume();
  }
}
