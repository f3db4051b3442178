/** Names of the QQ mini-game platform's script interface that the game uses. */
export const QQ_GLOBAL = "qq";
export const QqOp = {
  createInnerAudioContext: "createInnerAudioContext",
  exitMiniProgram: "exitMiniProgram",
  getSystemInfoSync: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  createAppBox: "createAppBox",
  createBlockAd: "createBlockAd",
  login: "login",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
  shareAppMessage: "shareAppMessage",
  saveAppToDesktop: "saveAppToDesktop",
} as const;
/** The share target the game's share uses. */
export const QQ_SHARE_APP_TYPE = "qq";
/** The block ad's default orientation (the block-ad component passes it too). */
export const QQ_BLOCK_ORIENTATION = "landscape";
/** The login result's member that carries the login code. */
export const QQ_LOGIN_CODE_FIELD = "code";
/** Operations recorded on an inner audio context; `canplay` is the scripted readiness of its source. */
export const QqAudioOp = {
  canplay: "audio.canplay",
  play: "audio.play",
  pause: "audio.pause",
  stop: "audio.stop",
  seek: "audio.seek",
  destroy: "audio.destroy",
} as const;
