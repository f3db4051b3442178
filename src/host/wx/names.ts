/** Names of the WeChat mini-game interface `wx` that the game uses. */
export const WX_GLOBAL = "wx";
export const WxOp = {
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  createCustomAd: "createCustomAd",
  getSystemInfoSync: "getSystemInfoSync",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
  shareAppMessage: "shareAppMessage",
  showShareMenu: "showShareMenu",
  login: "login",
  navigateToMiniProgram: "navigateToMiniProgram",
  getUpdateManager: "getUpdateManager",
  showModal: "showModal",
  showToast: "showToast",
} as const;
/** The login result's member that carries the login code. */
export const WX_LOGIN_CODE_FIELD = "code";
/** The short vibration's strength option. */
export const WX_VIBRATE_SHORT_TYPE = "heavy";
/** The entries of the share menu that the login turns on. */
export const WX_SHARE_MENUS = ["shareAppMessage", "shareTimeline"] as const;
/** The path a jump to a pushed mini-game opens in it. */
export const WX_NAVIGATE_PATH = "?foo=bar";
