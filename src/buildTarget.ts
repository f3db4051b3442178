/**
 * What a build writes for the target it is made for: the game's platform, the SDK's channel id, and where the SDK
 * server is. The build puts the record into the bundles as the constant `__HB_BUILD_TARGET__`; code that runs
 * without a build (the unit tests) sees an empty record, so every value keeps its module default.
 */
export interface BuildTarget {
  /** The `Platform` member the game is built for. */
  platform?: number;
  /** The SDK platform a platform build is made for (`HB_SDK_PLATFORM`); a build for none carries every adapter. */
  sdkPlatform?: string;
  /** The SDK's channel id: the platform code at characters 4 to 6. */
  sdkChannelId?: string;
  /** The SDK server's origin; the empty text: the page's own origin (the dev server). */
  sdkServerOrigin?: string;
  /** A development build: the dev server's plain-http SDK server is accepted. */
  isDevelopment?: boolean;
  /** The hub's remote game-list document (https). */
  hubGameList?: string;
  /** The maker's icon server, an https folder address ending in "/". */
  hubIconServer?: string;
  /** The ranking rows' remote icon folder on the maker's content server, an https folder address ending in "/". */
  hubRankIcons?: string;
  /** The folder named after the engine in the Android host's helper interface class path. */
  androidHelperFolder?: string;
  /** The Android host app's own Java class, as a path ("com/example/App"). */
  androidHostClass?: string;
}

/** The hub's servers until a build names the real ones: placeholders on reserved example domains. */
export const HUB_SERVER_PLACEHOLDERS = {
  hubGameList: "https://hub.example.com/hb/gamelist.json",
  hubIconServer: "https://icon.example.com/",
  hubRankIcons: "https://hub.example.com/hb/rank_icon/",
} as const;

declare const __HB_BUILD_TARGET__: BuildTarget | undefined;

declare global {
  /**
   * True in the bundles of the release form, false in every other bundle and in the unit tests. A constant the
   * bundler sees, unlike `buildTarget`: what only development runs sits behind `if (!__HB_RELEASE__)`, so the release
   * leaves it out of its bundles altogether instead of carrying it switched off.
   */
  const __HB_RELEASE__: boolean;
  /** The `sdkPlatform` of the build target, as a constant the bundler sees; the empty text in a build for none. */
  const __HB_SDK_PLATFORM__: string;
}

export const buildTarget: Readonly<BuildTarget> =
  typeof __HB_BUILD_TARGET__ === "undefined" ? {} : Object.freeze({ ...__HB_BUILD_TARGET__ });
