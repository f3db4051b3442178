/** Names of the quick-game interface `qg` shared by the vivo, OPPO, Xiaomi and Huawei platforms. */
export const QG_GLOBAL = "qg";
export const QgOp = {
  exitApplication: "exitApplication",
  getSystemInfoSync: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  createNativeAd: "createNativeAd",
  login: "login",
  showModal: "showModal",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
} as const;
/** The vendors whose quick-game runtimes offer `qg`. */
export const QgFlavour = { vivo: "vivo", oppo: "OPPO", xiaomi: "xiaomi", huawei: "huawei" } as const;
export type QgFlavourName = (typeof QgFlavour)[keyof typeof QgFlavour];
