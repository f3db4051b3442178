/** Small steps the platform adapters share: calling a platform global, error texts, and loading a picture set. */
import { getLogger, type Texture2D } from "engine";
import { LoadRes } from "../core/LoadRes";
import { platformGlobal } from "../core/login/platformGlobal";
import { SDK_LOG_TAG } from "../core/SdkConstants";

const log = getLogger(SDK_LOG_TAG);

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

/** A platform error or answer as log text: its JSON, or its text when it has none. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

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
