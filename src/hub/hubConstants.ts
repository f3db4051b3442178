/**
 * The hub's own constants that no Part fixes: where the game list comes from, the icon server, the two extra
 * entries of the all-games list and the texts the hub shows or sends. Development builds read the game list
 * from the dev server's loopback fixtures; release builds from the maker's server over https.
 */

import { FIXTURE_FILES } from "../host/shell/fixtures";

declare const __HUB_DEVELOPMENT__: boolean | undefined;

/** Whether this is a development build: the build says so; tests set it. */
export const hubBuild = {
  development: typeof __HUB_DEVELOPMENT__ === "boolean" ? __HUB_DEVELOPMENT__ : false,
};

export const isDevelopmentBuild = (): boolean => hubBuild.development;

/** Folder of the dev server's loopback fixtures, on the page's own origin. */
export const FIXTURE_FOLDER = "/fixtures/";

export const RELEASE_GAME_LIST_URL = "https://hub.example.com/hb/gamelist.json";

/** The remote game-list document of the edition panels. */
export function gameListAddress(): string {
  return isDevelopmentBuild() ? FIXTURE_FOLDER + FIXTURE_FILES.gameList : RELEASE_GAME_LIST_URL;
}

/** Icon pictures that are not in the app's own folder. */
export const ICON_SERVER = "https://hub.example.com/hb/icon/";

/** `res`, `name`, `eg` and `msg` of the share entry and the stay-tuned entry. */
export const ExtraEntry = {
  res: "hub_more",
  name: "More games",
  eg: null,
  msg: "Coming soon",
} as const;

/** The notice the stay-tuned entry shows. */
export const STAY_TUNED_TOAST = "More games are on their way. Stay tuned!";
