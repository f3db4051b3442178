/** The `byteDanceRes` bundle: the pop-ups of the ByteDance platforms (the share of the screen recording). */
import type { BundleManifest } from "engine";
import { roleScreenByteDanceAssets } from "../roleScreens/index";

export const BYTE_DANCE_BUNDLE = "byteDanceRes";

export function createByteDanceBundle(): BundleManifest {
  return { name: BYTE_DANCE_BUNDLE, assets: roleScreenByteDanceAssets() };
}
