/**
 * Development builds only: the facade as a page global, so browser tests can call the SDK as the game does. A
 * release build publishes nothing.
 */
import { QtrAd } from "./QtrAd";
import { isSdkDevelopmentBuild } from "./SdkConfig";

export const SDK_DEV_GLOBAL = "brevikDev";

export interface SdkDevGlobal {
  facade: QtrAd;
}

/** Start-up step; does nothing outside development builds. */
export function publishSdkForDevelopment(): void {
  if (!isSdkDevelopmentBuild()) return;
  const published: SdkDevGlobal = { facade: QtrAd.getInstance() };
  (globalThis as Record<string, unknown>)[SDK_DEV_GLOBAL] = published;
}
