/** Names of the Bilibili mini-game interface `bl` that the game uses. */
export const BL_GLOBAL = "bl";
export const BlOp = {
  getSystemInfoSync: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
  getUserInfo: "getUserInfo",
  login: "login",
} as const;
/** The login answer's member that carries the login code. */
export const BL_LOGIN_CODE_FIELD = "code";
/** Members of the profile inside the user-info answer's `userInfo`. */
export const BlUserField = {
  avatar: "avatarUrl",
  nickname: "nickName",
  gender: "gender",
  country: "country",
  province: "province",
  city: "city",
} as const;
