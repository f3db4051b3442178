import { type Asset, assetManager, getLogger, ImageAsset, Texture2D } from "engine";
import { PICTURE_SERVER_SDK_PATH } from "../../host/pictureServer/names";
import { versionParts, versionText } from "./EngineInfo";
import { isSdkDevelopmentBuild, pictureServerConfig } from "./SdkConfig";
import { SDK_LOG_TAG } from "./SdkConstants";

const log = getLogger(SDK_LOG_TAG);

/** Engines from 3.3.0 on answer a remote picture as an image; older ones answered its texture. */
const IMAGE_ANSWER_VERSION = 30300;
const PICTURE_EXTENSION = ".png";

/** Answer of a batch: failed is true (and the list null) once per picture that did not load. */
export type LoadResCallback = (failed: boolean, textures: Texture2D[] | null) => void;

/** Loads the SDK's own pictures from the maker's picture server. */
export class LoadRes {
  /**
   * Starts every load at once. The success answer comes once, when the last picture is in, with the textures in
   * the order of the addresses whatever order they arrived in; each failed picture answers (true, null) and the
   * batch then never succeeds. An empty list answers nothing.
   */
  static loadResArray(urls: readonly string[], callback: LoadResCallback): void {
    const textures: Texture2D[] = new Array(urls.length);
    let loaded = 0;
    const versionCode = batchVersionCode();
    urls.forEach((url, index) => {
      const onTexture = (error: Error | null, texture: Texture2D | null) => {
        if (error || !texture) {
          log.warn(`picture load failed: ${JSON.stringify(error?.message ?? "no picture")}`);
          callback(true, null);
          return;
        }
        textures[index] = texture;
        loaded += 1;
        if (loaded === urls.length) callback(false, textures);
      };
      if (versionCode < IMAGE_ANSWER_VERSION) loadAsTexture(url, onTexture);
      else loadAsImage(url, onTexture);
    });
  }

  /**
   * The address of one of the SDK's pictures on the picture server; the empty text when the configured base is
   * not https outside a development build, so that nothing is fetched from it.
   */
  static getPictureUrl(name: string): string {
    const base = (pictureServerConfig.baseUrl || pageOrigin()).replace(/\/+$/, "");
    if (!isAcceptedBase(base)) {
      log.warn("the picture server address is not https: no SDK picture is loaded");
      return "";
    }
    return `${base}${PICTURE_SERVER_SDK_PATH}${name}`;
  }
}

/** 10000 × major + 100 × minor + patch of the published version; 0 without one. */
function batchVersionCode(): number {
  const text = versionText();
  if (text === null) return 0;
  const [major, minor, patch] = versionParts(text);
  return 10000 * major + 100 * minor + patch;
}

type TextureDone = (error: Error | null, texture: Texture2D | null) => void;

const NO_RETRY = { maxRetryCount: 0 };

function loadAsTexture(url: string, done: TextureDone): void {
  assetManager.loadRemoteTexture(url, { ...NO_RETRY, ext: PICTURE_EXTENSION }, done);
}

function loadAsImage(url: string, done: TextureDone): void {
  assetManager.loadRemote<Asset>(url, { ...NO_RETRY, ext: PICTURE_EXTENSION }, (error, asset) => {
    if (error || !(asset instanceof ImageAsset)) {
      done(error ?? new Error(`not a picture: ${url}`), null);
      return;
    }
    const texture = new Texture2D();
    texture.image = asset;
    done(null, texture);
  });
}

function pageOrigin(): string {
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? "";
}

function isAcceptedBase(base: string): boolean {
  if (isSdkDevelopmentBuild()) return true;
  try {
    return new URL(base).protocol === "https:";
  } catch {
    return false;
  }
}
