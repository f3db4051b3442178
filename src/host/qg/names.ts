/** Names of the quick-game interface `qg` shared by the vivo, OPPO, Xiaomi and Huawei platforms. */
export const QG_GLOBAL = "qg";
export const QgOp = {
  exitApplication: "exitApplication",
  getSystemInfoSync: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  createNativeAd: "createNativeAd",
  /** Xiaomi: the native banner and native image (its native interstitial comes from `createNativeAd`). */
  createCustomNativeAd: "createCustomNativeAd",
  /** OPPO: the native template, the box banner and the box portal. */
  createCustomAd: "createCustomAd",
  createGameBannerAd: "createGameBannerAd",
  createGamePortalAd: "createGamePortalAd",
  /** vivo: the box banner and the box portal. */
  createBoxBannerAd: "createBoxBannerAd",
  createBoxPortalAd: "createBoxPortalAd",
  /** OPPO: whether the desktop icon is installed (answers 0 or 1), and its install. */
  hasShortcutInstalled: "hasShortcutInstalled",
  installShortcut: "installShortcut",
  login: "login",
  /** Huawei: the forced login through real-name verification, and the plain game login of the manual model. */
  gameLoginWithReal: "gameLoginWithReal",
  gameLogin: "gameLogin",
  reportMonitor: "reportMonitor",
  showModal: "showModal",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
} as const;
/** The monitor report the OPPO login sends before it logs in: the game's first scene is up. */
export const QG_MONITOR_GAME_SCENE = "game_scene";
/** Members of the Huawei game-login answers: the player's id and name (the real-name path names it `displayName`). */
export const QgHuaweiLoginField = { playerId: "playerId", displayName: "displayName" } as const;
/** Members of `data` in the login answer: OPPO's token, and Xiaomi's account id and session. */
export const QgLoginField = { token: "token", appAccountId: "appAccountId", session: "session" } as const;
/** The vendors whose quick-game runtimes offer `qg`. */
export const QgFlavour = { vivo: "vivo", oppo: "OPPO", xiaomi: "xiaomi", huawei: "huawei" } as const;
export type QgFlavourName = (typeof QgFlavour)[keyof typeof QgFlavour];
/** vivo's system information member with the runtime's version; the template ads need 1091 or above. */
export const QG_PLATFORM_VERSION_CODE = "platformVersionCode";
