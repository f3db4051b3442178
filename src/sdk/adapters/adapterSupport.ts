/** Small steps the platform adapters share: calling a platform global, error texts, and loading a picture set. */
import type { Texture2D } from "engine";
import { TextCheck } from "../../shared/buildFacts";
import { GetConfig } from "../core/GetConfig";
import { LoadRes } from "../core/LoadRes";
import { platformGlobal } from "../core/login/platformGlobal";
import { jsonLogText } from "../core/outsideText";
import { sdkLog as log } from "../core/sdkLog";

/** Calls `global.op(...args)`; logs and answers nothing when the page has no such call. */
export function callPlatform(global: string, op: string, args: unknown[]): unknown {
  const platform = platformGlobal<Record<string, ((...a: unknown[]) => unknown) | undefined>>(global);
  const call = platform?.[op];
  if (typeof call !== "function") {
    log.warn(`no ${global}.${op} in this page`);
    return undefined;
  }
  return call.apply(platform, args);
}

/** A mini-game platform global's system information, as far as the adapters read it. */
interface SystemInfoSource {
  getSystemInfoSync(): { windowWidth?: unknown; windowHeight?: unknown };
}

/** The window's width and height in platform pixels, as the mini-game platform's system information reports them. */
export function windowSize(global: string): { W: number; H: number } {
  const info = platformGlobal<SystemInfoSource>(global)!.getSystemInfoSync();
  return { W: Number(info.windowWidth), H: Number(info.windowHeight) };
}

/** Logs a unit id that is missing or holds a blank, with the channel id; true when the id is unusable. */
export function refusesUnitId(id: string | null | undefined, what: string): boolean {
  if (!TextCheck.isNullOrHasSpace(id)) return false;
  log.warn("channelId:", GetConfig.getChannelId(), `${what}的广告ID中含有空字符串,请检查后台广告ID`);
  return true;
}

/** The system interstitial's id checked as the mini-game adapters word it; true when the id is unusable. */
export function refusesSystemIntersId(id: string | null | undefined): boolean {
  if (!TextCheck.isNullOrHasSpace(id)) return false;
  log.warn(
    "channelId:",
    GetConfig.getChannelId(),
    "当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************",
  );
  return true;
}

/** One entry of a quick-game native load's `adList`. */
export interface PlatformNativeAd {
  adId?: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
}

/** The ad a native load delivers: the last of its list; null for a missing or empty list. */
export function lastNativeAd(result: unknown): PlatformNativeAd | null {
  const list = (result as { adList?: PlatformNativeAd[] } | undefined)?.adList;
  return list && list.length > 0 ? (list[list.length - 1] ?? null) : null;
}

/** A platform error or answer as log text: its JSON, or its text when it has none, cut to the logged length. */
export const jsonText = jsonLogText;

/**
 * Loads one picture set of the SDK's pictures in one batch. `store` gets the textures in list order on success; a
 * failed set is logged and never stored, so its loaded flag stays false and no view is drawn from missing pictures.
 */
export function loadPictureSet(names: readonly string[], word: string, store: (textures: Texture2D[]) => void): void {
  log.info(`load ${word} pictures`);
  loadPictures(
    names.map((name) => LoadRes.getPictureUrl(name)),
    (textures) => {
      if (!textures) {
        log.warn(`${word}资源加载失败`);
        return;
      }
      log.info(`${word}资源加载成功`);
      store(textures);
    },
  );
}

/** Loads pictures by address in one batch and answers once: the textures in order, or null when any failed. */
export function loadPictures(urls: readonly string[], done: (textures: Texture2D[] | null) => void): void {
  let settled = false;
  LoadRes.loadResArray(urls, (failed, textures) => {
    if (settled) return;
    settled = true;
    done(failed || !textures ? null : textures);
  });
}

/** A platform call's promise may be missing or reject; the adapter only logs its outcome. */
export function settle(promise: Promise<unknown> | undefined, onDone: (error: unknown | null) => void): void {
  if (!promise) {
    onDone(null);
    return;
  }
  promise.then(
    () => onDone(null),
    (error: unknown) => onDone(error ?? new Error("refused")),
  );
}
