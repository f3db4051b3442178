/**
 * The hub's own constants that no Part fixes: where the game list comes from, the icon server, the two extra
 * entries of the all-games list and the texts the hub shows or sends. Development builds read the game list
 * from the dev server's loopback fixtures; release builds from the maker's server over https. The maker's servers
 * are build settings (`buildTarget`); code that runs without a build sees their placeholders.
 */

import { buildTarget, HUB_SERVER_PLACEHOLDERS } from "../buildTarget";
import { FIXTURE_FILES } from "../host/names";

declare const __HUB_DEVELOPMENT__: boolean | undefined;

/** Whether this is a development build: the build says so; tests set it. */
export const hubBuild = {
  development: typeof __HUB_DEVELOPMENT__ === "boolean" ? __HUB_DEVELOPMENT__ : false,
};

export const isDevelopmentBuild = (): boolean => hubBuild.development;

/** Folder of the dev server's loopback fixtures, on the page's own origin. */
export const FIXTURE_FOLDER = "/fixtures/";

export const RELEASE_GAME_LIST_URL = buildTarget.hubGameList ?? HUB_SERVER_PLACEHOLDERS.hubGameList;

/** The remote game-list document of the edition panels. */
export function gameListAddress(): string {
  return isDevelopmentBuild() ? FIXTURE_FOLDER + FIXTURE_FILES.gameList : RELEASE_GAME_LIST_URL;
}

/** Icon pictures that are not in the app's own folder. */
export const ICON_SERVER = buildTarget.hubIconServer ?? HUB_SERVER_PLACEHOLDERS.hubIconServer;

/** `res`, `name`, `eg` and `msg` of the share entry and the stay-tuned entry. */
export const ExtraEntry = {
  res: "hub_more",
  name: "More games",
  eg: null,
  msg: "Coming soon",
} as const;

/** The notice the stay-tuned entry shows. */
export const STAY_TUNED_TOAST = "More games are on their way. Stay tuned!";

/** The app's own `hb/` folder as the host names it; the page serves it as `/hb/` on its own origin. */
export const ANDROID_ASSET_HB = "file:///android_asset/hb/";
/** The icon folder that the Corvel, Nimbra and Quorl icons, the hall icon and the ranking rows share. */
export const COMMON_ICON_FOLDER = `${ANDROID_ASSET_HB}icon/common/`;
/** The Pimra icons' own folder. */
export const PIMRA_ICON_FOLDER = `${ANDROID_ASSET_HB}icon/`;
export const ICON_SUFFIX = "_icon.webp";
/** The icon server's folder of the edition icons' remote pictures. */
export const ICON_SERVER_PATH = "HallGamePexol/Icon/UI_nimbra2/";
/** The ranking rows' remote icon folder on the maker's content server. */
export const RANK_ICON_FOLDER = buildTarget.hubRankIcons ?? HUB_SERVER_PLACEHOLDERS.hubRankIcons;
/** Preview pictures of the recommendation panel: `res` + "_" + page + extension. */
export const PREVIEW_FOLDER = `${ANDROID_ASSET_HB}app_store_preview/`;
export const PREVIEW_EXT = ".webp";

/** Child names the screens look up. */
export const CORVEL_SRC_MARK_CHILD = "srcMark";
export const CATEGORY_TEXT_CHILD = "label";

/** Share texts of the editions whose share entry shares. */
export const ShareText = {
  Corvel: "Play the best games of Corvel with me!",
  Quorl: "Come and play Quorl games with me!",
  hall: "Come and play with me in the game hall!",
} as const;

/** The hall's node paths (under the tap area) and marker easing. */
export const HALL_TAP_AREA = "Canvas/tapArea/";
/** The tab marker of the Corvel and Quorl panels. */
export const BOOKMARK_SELECT_PATH = `${HALL_TAP_AREA}bookmark_select`;
export const HALL_MARKER_EASING = "quadOut";
