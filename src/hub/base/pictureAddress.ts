/**
 * Where the hub's pictures come from, and the one way it loads them. A picture's address is a folder and a
 * file name made from a record's `res`; both are checked: `res` goes in encoded, the host's asset folder
 * (`file:///android_asset/hb/`) becomes the app's `hb/` folder on the page's own origin, the icon server and the
 * ranking rows' remote folder are allowed as they are, and any other origin is refused with a log, so the caller
 * keeps its default picture.
 */
import { assetManager, getLogger, SpriteFrame, type Texture2D } from "engine";
import { ANDROID_ASSET_HB, ICON_SERVER, RANK_ICON_FOLDER } from "../hubConstants";

const log = getLogger("pictures");
const TRUSTED_REMOTE = [ICON_SERVER, RANK_ICON_FOLDER];

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== "null" ? origin : "http://127.0.0.1";
}

/** The address of `folder` + encoded `file`, or null when the folder is not one the hub loads from. */
export function pictureAddress(folder: string, file: string): string | null {
  const name = encodeURIComponent(file);
  if (folder.startsWith(ANDROID_ASSET_HB)) {
    const rest = folder.slice(ANDROID_ASSET_HB.length);
    const address = new URL(`/hb/${rest}${name}`, pageOrigin());
    if (address.origin === pageOrigin() && address.pathname.startsWith("/hb/")) return address.href;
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
