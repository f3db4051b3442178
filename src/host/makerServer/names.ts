/**
 * Names shared by the SDK's server requests and the stand-ins of the maker's SDK server (the test fake and the dev
 * server's loopback route): the paths under the base address, the query texts, the HTTP methods, the content types,
 * the members of the token answer, and the member names of the ad and push-games configurations. Both sides import
 * this one table, so a name changes in one place.
 */

/** The base address is the server's origin followed by this path. */
export const MAKER_SERVER_API_PATH = "/api";

/** Paths after the base address. Only `collectAdPush` is the server's own fixed path. */
export const MakerServerPath = {
  mobileToken: "/vrelo-game-user/mobile/token/getMobileToken",
  visitorToken: "/vrelo-game-user/mobile/token/getVisitorToken",
  adConfigure: "/vrelo-game-user/mobile/config/downAdConfigure",
  pushGames: "/vrelo-game-user/mobile/config/downPushGames",
  collectAdPush: "/vrelo-game-user/mobile/pushdata/collectAdPush",
} as const;
export type MakerServerRoute = keyof typeof MakerServerPath;

/** Query members of the authorised requests: the build's channel id, and the promoted game's app id. */
export const MakerServerQuery = {
  channelId: "channelId",
  appId: "appId",
} as const;

/** HTTP method of each request. */
export const MakerServerMethod = {
  mobileToken: "POST",
  visitorToken: "POST",
  adConfigure: "GET",
  pushGames: "GET",
  collectAdPush: "POST",
} as const satisfies Record<MakerServerRoute, string>;

/** Media types: JSON for the token posts and the report, the form type only for the ad-configuration download. */
export const MakerServerContentType = {
  json: "application/json;charset=UTF-8",
  form: "application/x-www-form-urlencoded;charset=UTF-8",
} as const;

export const AUTHORIZATION_HEADER = "Authorization";
export const CONTENT_TYPE_HEADER = "Content-Type";

/** Status of the answer body: 200 is success, anything else a refusal. */
export const MakerServerStatus = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
} as const;

/** Members of `data` in a token answer. */
export const TokenAnswerField = {
  userId: "userId",
  extension: "extension",
  token: "token",
  userType: "userType",
  nickName: "nickName",
  avatarUrl: "avatarUrl",
} as const;

/** A token answer's user type that marks a visitor, beside the number 0. */
export const VISITOR_USER_TYPE = "visitor";

/** Member names of the ad configuration (`data` of the ad-configuration download). */
export const AdConfigField = {
  mainSwitch: "mainSwitch",
  advertIdentity: "advertIdentity",
  advertSwitch: "advertSwitch",
  combineInters: "combineInters",
  /** Only logged by the SDK. */
  otherControl: "otherControl",
  baseControl: "baseControl",
  desktopSwitch: "desktopSwitch",
} as const;

export const AdvertSwitchField = {
  bannerSwitch: "bannerSwitch",
  intersSwitch: "intersSwitch",
  videoSwitch: "videoSwitch",
  boxSwitch: "boxSwitch",
  nativeSwitch: "nativeSwitch",
  nativeBannerSwitch: "nativeBannerSwitch",
  nativeIntersSwitch: "nativeIntersSwitch",
  nativeImageSwitch: "nativeImageSwitch",
  nativeTemplateSwitch: "nativeTemplateSwitch",
  nativeTemplateBannerSwitch: "nativeTemplateBannerSwitch",
} as const;

export const AdvertIdentityField = {
  bannerId: "adBannerId",
  intersId: "adIntersId",
  nativeId: "adNativeId",
  videoId: "adVideoId",
  boxId: "adBoxId",
  blockId: "adBlockId",
  nativeTemplateId: "adNativeTemplateId",
  nativeTemplateBannerId: "adNativeTemplateBannerId",
  nativeIntersId: "adNativeIntersId",
  nativeImageId: "adNativeImageId",
} as const;

export const CombineIntersField = {
  combineSwitch: "combineSwitch",
  nativeIntersRatio: "nativeIntersRatio",
  systemIntersRatio: "systemIntersRatio",
  navigateIntersRatio: "navigateIntersRatio",
  nativeTemplateIntersRatio: "nativeTemplateIntersRatio",
} as const;

export const BaseControlField = {
  bannerSwitch: "bannerSwitch",
  bannerRefreshTime: "bannerRefreshTime",
  bannerOrder: "bannerOrder",
  maxClose: "maxClose",
  closeShowIntervalTime: "closeShowIntervalTime",
  intersSwitch: "intersSwitch",
  startNum: "startNum",
  intervalNum: "intervalNum",
  intervalTime: "intervalTime",
  delayEject: "delayEject",
  delayProbability: "delayProbability",
  originalSwitch: "originalSwitch",
  originalRefreshTime: "originalRefreshTime",
} as const;

/** The banner order that puts native banners first (the system banner then no longer comes first). */
export const NATIVE_FIRST_BANNER_ORDER = "native";

export const DesktopSwitchField = {
  addDesktopSwitch: "addDesktopSwitch",
  activateDesktopIconSwitch: "activateDesktopIconSwitch",
  autoAddDesktopNumber: "autoAddDesktopNumber",
  intersAddDesktopNumber: "intersAddDesktopNumber",
} as const;

/** Member names of the push-games configuration (`data` of the push-games download). */
export const PushGamesField = {
  pushSwitch: "pushSwitch",
  statisticsSwitch: "statisticsSwitch",
  navigateSwitch: "navigateSwitch",
  pushGameList: "pushGameList",
} as const;

export const NavigateSwitchField = {
  iconSwitch: "iconSwitch",
  groupSwitch: "groupSwitch",
  settleSwitch: "settleSwitch",
} as const;

/** Members of one pushed-game record of `pushGameList`: the name under its icon, its weight, its app id, its icon. */
export const PushGameField = {
  pushGameName: "pushGameName",
  sort: "sort",
  appId: "appId",
  icon: "pushGameIcon",
} as const;
