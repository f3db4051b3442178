import { addEngineResetHandler } from "engine";

/**
 * What the SDK's placed views ask of the game's screens: to hear when the top screen changes (the banner asks for
 * itself again, as a platform may drop its banner under a new screen), to open the share panel once a recording has
 * stopped, and to show a short tip. The game binds its screens here at start-up, so the SDK never imports them;
 * tests bind doubles or the game's own binding. Unbound, the calls go nowhere.
 */
export interface SdkScreensApi {
  /** `listener` runs after every change of the top screen; a listener given twice runs once. */
  onTopScreenChange(listener: () => void): void;
  /** Opens the share panel, which reads the recorded video itself. */
  openSharePanel(): void;
  showTip(message: string): void;
}

const UNBOUND: SdkScreensApi = {
  onTopScreenChange() {},
  openSharePanel() {},
  showTip() {},
};

let bound: SdkScreensApi = UNBOUND;

/** Binds the game's screens (start-up) or a double (tests); `null` unbinds. */
export function bindSdkScreens(screens: SdkScreensApi | null): void {
  bound = screens ?? UNBOUND;
}

export function sdkScreens(): SdkScreensApi {
  return bound;
}

addEngineResetHandler(() => bindSdkScreens(null));
