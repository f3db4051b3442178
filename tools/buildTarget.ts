/**
 * The build's target, from its form and its settings. The form decides whether it is a development build: `npm start`
 * and `npm run build` are, `npm run build:release` never is. HB_SDK_PLATFORM names the SDK platform (a name of the
 * SDK's platform table, e.g. "tencentqq"); the build then writes that platform's channel id and the game's matching
 * `config.platform`. Without it, the development form runs the SDK's test platform and the release form its `blank`
 * platform, which has no platform services. HB_SDK_SERVER is the SDK server's https origin; without it a development
 * build's SDK server is the dev server itself (the page's own origin) and a release reaches no SDK server. A build
 * for a named platform goes to its own folder, so the default build and a platform build never overwrite each other.
 * HB_HUB_GAME_LIST (the hub's game-list document), HB_HUB_ICON_SERVER (the icon server's folder) and
 * HB_HUB_RANK_ICONS (the ranking rows' remote icon folder) name the hub's servers, https only; each defaults to its
 * placeholder.
 * HB_ANDROID_HELPER_FOLDER and HB_ANDROID_HOST_CLASS name the Android host's Java classes that are fixed with the host
 * (the folder of its helper interface, its own app class); without them the names' neutral defaults hold.
 */
import { join } from "node:path";
import { type BuildTarget, HUB_SERVER_PLACEHOLDERS } from "../src/buildTarget";
import { Platform } from "../src/kestrin/core/config";
import { PLATFORM_TABLE, PlatformName } from "../src/sdk/core/SdkConstants";

/** The game's build platform for each SDK platform that has one. */
const GAME_PLATFORM: Readonly<Record<string, Platform>> = {
  weixin: Platform.wechat,
  oppo: Platform.oppo,
  vivo: Platform.vivo,
  huawei: Platform.huawei,
  tencentqq: Platform.qq,
  tiktok: Platform.bytedance,
  kwai: Platform.kuaishou,
  ios: Platform.ios,
  android: Platform.androids,
  androidAbroad: Platform.androids,
  androidWebView: Platform.androids,
  androidInterface: Platform.androids,
  test: Platform.webTest,
};

/** One name of a Java package or class; the host's class paths join them with "/" (they reach the host's JNI). */
const JAVA_NAME = /^[A-Za-z_$][\w$]*$/;
const JAVA_CLASS_PATH = /^[A-Za-z_$][\w$]*(\/[A-Za-z_$][\w$]*)+$/;

/** A channel id whose characters 4 to 6 are the row's code. */
const CHANNEL_PREFIX = "1000";

export function buildTargetFrom(env: NodeJS.ProcessEnv = process.env, release = false): BuildTarget {
  const target: BuildTarget = {};
  const name = env.HB_SDK_PLATFORM || (release ? PlatformName.blank : undefined);
  if (name) {
    const row = PLATFORM_TABLE.find((entry) => entry.name === name);
    if (!row) throw new Error(`HB_SDK_PLATFORM is not an SDK platform: ${name}`);
    target.sdkChannelId = row.code === null ? "0" : CHANNEL_PREFIX + row.code;
    if (env.HB_SDK_PLATFORM) target.sdkPlatform = name;
    if (Object.hasOwn(GAME_PLATFORM, name)) target.platform = GAME_PLATFORM[name];
  }
  const server = env.HB_SDK_SERVER;
  if (server) {
    if (new URL(server).protocol !== "https:") throw new Error(`HB_SDK_SERVER must be an https origin: ${server}`);
    target.sdkServerOrigin = server;
  } else if (!release) {
    target.sdkServerOrigin = "";
  }
  if (!release) target.isDevelopment = true;
  const folder = env.HB_ANDROID_HELPER_FOLDER;
  if (folder) {
    if (!JAVA_NAME.test(folder)) throw new Error(`HB_ANDROID_HELPER_FOLDER is not a Java package name: ${folder}`);
    target.androidHelperFolder = folder;
  }
  const hostClass = env.HB_ANDROID_HOST_CLASS;
  if (hostClass) {
    if (!JAVA_CLASS_PATH.test(hostClass))
      throw new Error(`HB_ANDROID_HOST_CLASS is not a Java class path: ${hostClass}`);
    target.androidHostClass = hostClass;
  }
  return { ...target, ...hubServers(env) };
}

const HUB_SERVER_SETTINGS = {
  hubGameList: "HB_HUB_GAME_LIST",
  hubIconServer: "HB_HUB_ICON_SERVER",
  hubRankIcons: "HB_HUB_RANK_ICONS",
} as const;

function hubServers(env: NodeJS.ProcessEnv): Pick<BuildTarget, keyof typeof HUB_SERVER_SETTINGS> {
  const out: Record<string, string> = {};
  for (const [field, setting] of Object.entries(HUB_SERVER_SETTINGS)) {
    const value = env[setting] || HUB_SERVER_PLACEHOLDERS[field as keyof typeof HUB_SERVER_SETTINGS];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${setting} is not an address: ${value}`);
    }
    if (url.protocol !== "https:") throw new Error(`${setting} must be an https address: ${value}`);
    if (field !== "hubGameList" && !value.endsWith("/")) throw new Error(`${setting} must end in "/": ${value}`);
    out[field] = url.href;
  }
  return out;
}

/** The folder a build for these settings goes to: dist/, or dist-<platform>/ for a named platform. */
export function distFor(root: string, env: NodeJS.ProcessEnv = process.env): string {
  return join(root, env.HB_SDK_PLATFORM ? `dist-${env.HB_SDK_PLATFORM}` : "dist");
}
