/** Names of the Douyin (TikTok) mini-game platform's script interface that the game uses. */
export const TT_GLOBAL = "tt";
export const TtOp = {
  getSystemInfoSync: "getSystemInfoSync",
  showFavoriteGuide: "showFavoriteGuide",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  login: "login",
  showModal: "showModal",
  showToast: "showToast",
  getUpdateManager: "getUpdateManager",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
  shareAppMessage: "shareAppMessage",
  createMoreGamesButton: "createMoreGamesButton",
  /** Calls on a more-games button, recorded with the button's index first. */
  moreGamesButtonDestroy: "moreGamesButton.destroy",
  moreGamesButtonTap: "moreGamesButton.onTap",
} as const;
/** Field of the system information that rates the device, and the entry of it that holds the score. */
export const TT_DEVICE_SCORE_FIELD = "deviceScore";
export const TT_DEVICE_SCORE_ENTRY = "overall";
/** The favourite guide's form that the game asks for. */
export const TT_FAVORITE_GUIDE_BAR = "bar";
/** The login result's member that carries the login code. */
export const TT_LOGIN_CODE_FIELD = "code";
