/** Names of the Kuaishou mini-game interface `ks` (ad objects and login) that the game uses. */
export const KS_GLOBAL = "ks";
export const KsOp = {
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  login: "login",
} as const;
/** The login result's two credentials, which the Kuaishou login record carries. */
export const KsLoginField = { userId: "gameUserId", token: "gameToken" } as const;
/** The video close result's member that says the video was watched to the end. */
export const KS_VIDEO_ENDED_FIELD = "isEnded";
