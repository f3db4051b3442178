/** Names of the 4399 game box's interface `gamebox` that the game uses. */
export const GAMEBOX_GLOBAL = "gamebox";
export const GameboxOp = {
  /** The query whose answer fills the login record's `preview`: whether the game runs as a preview. */
  isPreview: "isPreview",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  getSystemInfoSync: "getSystemInfoSync",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
  getUserInfo: "getUserInfo",
  login: "login",
} as const;
