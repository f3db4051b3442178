/** Names of the Douyin (TikTok) mini-game platform's script interface that the game uses. */
export const TT_GLOBAL = "tt";
export const TtOp = {
  getSystemInfoSync: "getSystemInfoSync",
  showFavoriteGuide: "showFavoriteGuide",
} as const;
/** Field of the system information that rates the device, and the entry of it that holds the score. */
export const TT_DEVICE_SCORE_FIELD = "deviceScore";
export const TT_DEVICE_SCORE_ENTRY = "overall";
/** The favourite guide's form that the game asks for. */
export const TT_FAVORITE_GUIDE_BAR = "bar";
