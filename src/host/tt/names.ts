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
  getGameRecorderManager: "getGameRecorderManager",
  checkShortcut: "checkShortcut",
  addShortcut: "addShortcut",
  showMoreGamesModal: "showMoreGamesModal",
  createMoreGamesBanner: "createMoreGamesBanner",
  getUserInfo: "getUserInfo",
  reportAnalytics: "reportAnalytics",
} as const;
/** Operations recorded on the game recorder; `stop` is the scripted answer of a stop. */
export const TtRecorderOp = {
  start: "recorder.start",
  pause: "recorder.pause",
  resume: "recorder.resume",
  stop: "recorder.stop",
} as const;
/** The system information's field naming the host app, and the hosts on which interstitials exist. */
export const TT_HOST_FIELD = "appName";
export const TT_INTERS_HOSTS = ["Douyin", "douyin_lite"] as const;
/** The `platform` value of an Android device (more games are offered only there). */
export const TT_ANDROID_PLATFORM = "android";
/** The share channel of a recorded video. */
export const TT_VIDEO_SHARE_CHANNEL = "video";
/** The game launched by the more-games calls, and the banner's alignment. */
export const TT_MORE_GAMES_APP_ID = "tt0000000000000000";
export const TT_MORE_GAMES_QUERY = "from=kestrin";
export const TT_MORE_GAMES_ALIGN = "center";
/** Field of the system information that rates the device, and the entry of it that holds the score. */
export const TT_DEVICE_SCORE_FIELD = "deviceScore";
export const TT_DEVICE_SCORE_ENTRY = "overall";
/** The favourite guide's form that the game asks for. */
export const TT_FAVORITE_GUIDE_BAR = "bar";
/** The login result's member that carries the login code. */
export const TT_LOGIN_CODE_FIELD = "code";
