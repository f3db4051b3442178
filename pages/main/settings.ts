/** The hub's build settings, written by the build as the settings script of the hub page. */

export interface HubSettings {
  platform: string;
  groupList: string[];
  collisionMatrix: boolean[][];
  hasResourcesBundle: boolean;
  hasStartSceneBundle: boolean;
  remoteBundles: string[];
  subpackages: string[];
  jsList: string[];
  launchScene: string;
  orientation: string;
  bundleVers: Record<string, string>;
}

export const HUB_BUNDLES = [
  "internal",
  "resources",
  "appicon",
  "icon",
  "corvel",
  "nimbra2",
  "cn_portrait",
  "cn_portrait_landespace",
  "pimra",
  "quorl",
  "main",
] as const;

/** `versionOf` gives each bundle its five hexadecimal digits (the build's content hash of the bundle). */
export function hubSettings(versionOf: (bundle: string) => string): HubSettings {
  return {
    platform: "web-mobile",
    groupList: ["default"],
    collisionMatrix: [[true]],
    hasResourcesBundle: true,
    hasStartSceneBundle: false,
    remoteBundles: [],
    subpackages: [],
    jsList: [],
    launchScene: "startScene",
    orientation: "landscape",
    bundleVers: Object.fromEntries(HUB_BUNDLES.map((b) => [b, versionOf(b)])),
  };
}
