/** Names of the Huawei quick-game interface `hbs` that the game and the Huawei adapter use. */
export const HBS_GLOBAL = "hbs";
export const HbsOp = {
  showToast: "showToast",
  createRewardedVideoAd: "createRewardedVideoAd",
  createNativeAd: "createNativeAd",
  onShow: "onShow",
  /** Whether the game's desktop shortcut is installed: answers true or false. */
  hasInstalled: "hasInstalled",
  install: "install",
  /** The account authorisation: `scope` and `params` {`appid`, `type`, `scope`, `state`}. */
  authorize: "authorize",
  /** Opens a page by address: {`uri`}. */
  openDeeplink: "openDeeplink",
} as const;
/** Members of the authorisation answer: the `state` of the request and the access token (a credential). */
export const HbsAuthorizeField = { state: "state", accessToken: "accessToken" } as const;
