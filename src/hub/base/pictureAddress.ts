/**
 * Where the hub's pictures come from, and the one way it loads them. A picture's address is a folder and a
 * file name made from a record's `res`; both are checked: `res` goes in encoded, the host's asset folder
 * (`file:///android_asset/hb/`) becomes the app's own `hb/` folder as the page sees it (the page is
 * `hb/pack/main/index.html`, wherever the host keeps `hb/`), the icon server and the ranking rows' remote folder are
 * allowed as they are, and any other origin is refused with a log, so the caller keeps its default picture.
 *
 * Every picture of a list item or pop-up goes through `showPicture`: items and pop-ups are rebound while loads are
 * on their way, so a picture is used only while whoever asked for it still shows the same record.
 */
import { assetManager, type Component, getLogger, type Sprite, SpriteFrame, type Texture2D } from "engine";
import { appRootOf } from "../../../pages/shared/query";
import { ANDROID_ASSET_HB, ICON_SERVER, RANK_ICON_FOLDER } from "../hubConstants";

const log = getLogger("pictures");
const TRUSTED_REMOTE = [ICON_SERVER, RANK_ICON_FOLDER];

/** The app's `hb/` folder as the page sees it; none without a page address. */
function pageAppRoot(): URL | null {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  if (!href) return null;
  try {
    const root = new URL(appRootOf(href));
    return root.protocol === "http:" || root.protocol === "https:" ? root : null;
  } catch {
    return null;
  }
}

/** The address of `folder` + encoded `file`, or null when the folder is not one the hub loads from. */
export function pictureAddress(folder: string, file: string): string | null {
  const name = encodeURIComponent(file);
  if (folder.startsWith(ANDROID_ASSET_HB)) {
    const root = pageAppRoot();
    if (root) {
      const address = new URL(`${folder.slice(ANDROID_ASSET_HB.length)}${name}`, root);
      if (address.origin === root.origin && address.pathname.startsWith(root.pathname)) return address.href;
    }
  } else if (TRUSTED_REMOTE.some((trusted) => folder.startsWith(trusted))) {
    return folder + name;
  }
  log.warn("picture address refused:", folder.slice(0, 80));
  return null;
}

export type PictureDone = (error: Error | null, frame?: SpriteFrame) => void;

/** Loads a picture as a sprite frame; a refused address fails at once (in a later turn, as every load does). */
export function loadPicture(folder: string, file: string, done: PictureDone): void {
  const address = pictureAddress(folder, file);
  if (!address) {
    setTimeout(() => done(new Error(`refused picture address for ${file}`)), 0);
    return;
  }
  // A file of the app's own folder is there or not: no retries before the caller's fallback.
  const options = folder.startsWith(ANDROID_ASSET_HB) ? { maxRetryCount: 0 } : null;
  assetManager.loadRemoteTexture(address, options, (error: Error | null, texture: Texture2D | null) => {
    if (error || !texture) done(error ?? new Error(`no picture at ${address}`));
    else done(null, SpriteFrame.fromTexture(texture));
  });
}

export interface PictureRequest {
  /** The component that shows the picture; nothing lands once it is destroyed. */
  owner: Component;
  sprite: Sprite;
  /** Folders tried in turn until one has the file. */
  folders: readonly string[];
  file: string;
  /** The late-arrival check: whether the owner still shows what asked for the picture. */
  stillShown: () => boolean;
  /** Pictures by key shared by the owner's kind: a hit shows at once, an arrival is kept. */
  cache?: { frames: Map<string, SpriteFrame>; key: string };
  /** Shown while the picture loads; without one the sprite keeps what it has. */
  placeholder?: SpriteFrame | null;
  /** Runs when a picture was put on the sprite (from the cache or on arrival). */
  shown?: () => void;
  /** Runs when the folder at `index` has no picture, before the next folder is tried. */
  missed?: (index: number, error: Error | null) => void;
}

/** Shows a picture on a sprite: from the cache, else after loading it, unless its asker moved on meanwhile. */
export function showPicture(request: PictureRequest): void {
  const { owner, sprite, cache, shown } = request;
  const cached = cache?.frames.get(cache.key);
  if (cached) {
    sprite.spriteFrame = cached;
    shown?.();
    return;
  }
  if (request.placeholder !== undefined) sprite.spriteFrame = request.placeholder;
  const tryFolder = (index: number) => {
    const folder = request.folders[index];
    if (folder === undefined) return;
    loadPicture(folder, request.file, (error, frame) => {
      if (!frame) {
        if (request.missed) request.missed(index, error);
        else log.info("picture not loaded", request.file, error?.message);
        tryFolder(index + 1);
        return;
      }
      if (!owner.isValid || !sprite.isValid || !request.stillShown()) return;
      cache?.frames.set(cache.key, frame);
      sprite.spriteFrame = frame;
      shown?.();
    });
  };
  tryFolder(0);
}
