/** The synchronous system information of the mini-game platforms, as the game reads it. */
export interface MiniGameSystemInfo {
  [key: string]: unknown;
}

/** A landscape Android phone, unless the test says otherwise. */
export function miniGameSystemInfo(extra: MiniGameSystemInfo = {}): MiniGameSystemInfo {
  return {
    platform: "android",
    system: "Android 12",
    screenWidth: 800,
    screenHeight: 360,
    windowWidth: 800,
    windowHeight: 360,
    pixelRatio: 3,
    ...extra,
  };
}
