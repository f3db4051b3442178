import type { Asset } from "../core/Asset";
import { ImageAsset, type ImageSource } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import { FinalError } from "./loading";
import { TextAsset } from "./TextAsset";

export type RemoteKind = "json" | "text" | "image";

export interface RemoteRequest {
  url: string;
  kind: RemoteKind;
  /** The caller refused every download cache on the way. */
  noCache: boolean;
}

/**
 * Fetches one remote document. `done` gets, for "json" and "text", the text (or, from a test double, the parsed
 * value); for "image", an image the browser can draw, `{ width, height }` with optional RGBA `data`, or an
 * `ImageAsset`.
 */
export type RemoteFetcher = (request: RemoteRequest, done: (error: Error | null, data?: unknown) => void) => void;

export interface RemoteOptions {
  /** Treat the address as this kind of file (".json", ".png" …) whatever it ends in. */
  ext?: string;
  /** Ignore an asset kept from an earlier load of the address and make a new one. */
  reload?: boolean;
  /** Keep the asset for later loads of the address; true when not given. */
  cacheAsset?: boolean;
  /** Use and fill the download cache; true when not given. */
  cacheEnabled?: boolean;
  /** Retries after a failed download; the downloader's setting when not given. */
  maxRetryCount?: number;
}

const IMAGE_EXTENSIONS = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".bmp"]);

function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot >= 0 ? file.slice(dot).toLowerCase() : "";
}

export function remoteKindOf(url: string, ext?: string): RemoteKind {
  const extension = (ext ? (ext.startsWith(".") ? ext : `.${ext}`) : extensionOf(url)).toLowerCase();
  if (extension === ".json") return "json";
  if (IMAGE_EXTENSIONS.has(extension)) return "image";
  return "text";
}

/** The file name of an address, without query: the name a remote asset carries. */
export function remoteName(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  return path.slice(path.lastIndexOf("/") + 1);
}

function isImageSource(value: unknown): value is ImageSource {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ImageSource).width === "number" &&
    typeof (value as ImageSource).height === "number"
  );
}

/** Makes the asset of a fetched document; a document of the wrong form is a final error, not worth a retry. */
export function assetFromDownload(kind: RemoteKind, data: unknown, url: string): Asset {
  switch (kind) {
    case "json": {
      if (typeof data !== "string") return new JsonAsset(structuredClone(data));
      try {
        return new JsonAsset(JSON.parse(data));
      } catch (error) {
        throw new FinalError(`not JSON: ${url}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    case "text":
      return new TextAsset(typeof data === "string" ? data : String(data));
    case "image": {
      if (data instanceof ImageAsset) return data;
      if (!isImageSource(data)) throw new FinalError(`not a picture: ${url}`);
      const pixels = (data as { data?: unknown }).data;
      return pixels instanceof Uint8Array
        ? ImageAsset.fromRGBA(data.width, data.height, pixels)
        : ImageAsset.fromSource(data);
    }
  }
}

/**
 * The fetcher used unless another is installed: `fetch` for documents, an image element for pictures. Node has
 * `fetch` but no image decoder, so pictures fail there unless a test installs its own fetcher.
 */
export const defaultRemoteFetcher: RemoteFetcher = ({ url, kind, noCache }, done) => {
  if (kind === "image") {
    if (typeof Image !== "function") {
      done(new Error(`no image decoder in this runtime: ${url}`));
      return;
    }
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => done(null, image);
    image.onerror = () => done(new Error(`picture failed to load: ${url}`));
    image.src = url;
    return;
  }
  if (typeof fetch !== "function") {
    done(new Error(`no fetch in this runtime: ${url}`));
    return;
  }
  fetch(url, noCache ? { cache: "no-store" } : undefined)
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}: ${url}`);
      return response.text();
    })
    .then(
      (text) => done(null, text),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
    );
};
