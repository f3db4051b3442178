/**
 * Fetches the remote configuration file and prepares it for the game manager's overlay: the build's version goes
 * into the address, every fetch bypasses all caches, one file can carry values for several builds through
 * selected keys ("NAME||c1|c2|…"), and top-level values stored as JSON text are decoded.
 *
 * The file is outside input. It is copied into prototype-less objects without the keys that reach a prototype
 * before anything reads it, and outside development builds it is fetched over https only.
 */
import { assetManager, getLogger, JsonAsset, sys } from "engine";
import config, { AndroidsPlatform, Platform } from "./config";
import { isForbiddenKey, isRecord, MAX_REMOTE_DEPTH, type RemoteRecord, toSafeJson } from "./remoteData";

const log = getLogger("RemoteConfigLoader");
const VERSION_MARK = "$";
const SELECTOR_MARK = "||";
const COMPONENT_MARK = "|";
const ANY_COMPONENT = "*";
/** Placed before the time stamp; a template that already has a query gets "&". */
const QUERY_MARK = "?";
const NO_MATCH = -1;

/** The remote loader the engine offers: forced reload, nothing cached, at most one retry. */
export type RemoteJsonLoader = (
  url: string,
  options: { reload: boolean; cacheAsset: boolean; cacheEnabled: boolean; maxRetryCount: number },
  onComplete: (error: Error | null, json?: unknown) => void,
) => void;

interface LoaderSettings {
  loadRemoteJson: RemoteJsonLoader;
  /** Plain http is accepted only in development builds. */
  isDevelopmentBuild: () => boolean;
}

/** The engine's remote loader, answering the parsed document. */
const engineRemoteJson: RemoteJsonLoader = (url, options, onComplete) => {
  assetManager.loadRemote(url, { ...options, ext: ".json" }, (error, asset) => {
    if (error || !(asset instanceof JsonAsset)) onComplete(error ?? new Error("not a JSON document"));
    else onComplete(null, asset.json);
  });
};

/** The build's debug switch marks a development build. */
const isDebugBuild = () => sys.debug;

const settings: LoaderSettings = { loadRemoteJson: engineRemoteJson, isDevelopmentBuild: isDebugBuild };

/** The running build's selector values, position by position: platform, Android channel family, version. */
export function buildSelectorList(): string[] {
  return [Platform[config.platform] ?? "", AndroidsPlatform[config.androidsPlatform] ?? "", config.version];
}

/** Score of a key against the selector list; 0 for a plain name, −1 when a component does not match. */
export function scoreKey(key: string, selectors: readonly unknown[]): number {
  const parts = key.split(SELECTOR_MARK);
  if (parts.length < 2 || parts[1] === "") return 0;
  const components = parts[1]!.split(COMPONENT_MARK);
  let score = 0;
  for (let i = 0; i < components.length; i++) {
    const component = components[i]!;
    // Loose equality on purpose: the component "1" matches the selector value 1.
    // biome-ignore lint/suspicious/noDoubleEquals: see above
    if (i < selectors.length && component == selectors[i]) score += 10 * (i + 1);
    else if (component !== ANY_COMPONENT) return NO_MATCH;
  }
  return score;
}

function nameOf(key: string): string {
  const at = key.indexOf(SELECTOR_MARK);
  return at < 0 ? key : key.slice(0, at);
}

/** Parsed JSON text replaces the text only when it is a record, a list, a number or a boolean. */
function decodeJsonText(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed === "string") return text;
    return toSafeJson(parsed) ?? text;
  } catch {
    return text;
  }
}

export class RemoteConfigLoader {
  /** Replaces the remote loader or the build-kind test (tests use doubles). */
  static configure(options: Partial<LoaderSettings>): void {
    Object.assign(settings, options);
  }

  static async loadConfig(template: string): Promise<RemoteRecord | undefined> {
    const address = RemoteConfigLoader.loadVersionUrl(template);
    const result = await RemoteConfigLoader.fetchJson(address);
    if (!isRecord(result)) return undefined;
    RemoteConfigLoader.pickVersion(result, buildSelectorList());
    for (const key of Object.keys(result)) {
      const value = result[key];
      if (typeof value === "string") result[key] = decodeJsonText(value);
    }
    return result;
  }

  static loadVersionUrl(address: string): string {
    return address.replace(VERSION_MARK, () => config.version.replaceAll(".", "_"));
  }

  /** The fetched JSON as prototype-less data, or nothing on any failure; never rejects. */
  static fetchJson(address: string): Promise<unknown> {
    return new Promise((resolve) => {
      const load = settings.loadRemoteJson;
      if (!RemoteConfigLoader.isAllowedAddress(address)) {
        log.warn("refused a remote configuration address that is not https");
        setTimeout(() => resolve(undefined), 0);
        return;
      }
      const separator = address.includes(QUERY_MARK) ? "&" : QUERY_MARK;
      const url = `${address}${separator}${Date.now()}`;
      try {
        load(url, { reload: true, cacheAsset: false, cacheEnabled: false, maxRetryCount: 1 }, (error, json) => {
          if (error) {
            log.warn("remote configuration not loaded:", error.message);
            resolve(undefined);
            return;
          }
          const safe = toSafeJson(json);
          if (safe === undefined && json !== undefined) {
            log.warn(`remote configuration refused: it nests deeper than ${MAX_REMOTE_DEPTH} levels`);
          }
          resolve(safe);
        });
      } catch (error) {
        log.warn("remote configuration not loaded:", (error as Error).message);
        setTimeout(() => resolve(undefined), 0);
      }
    });
  }

  /** Resolves selected keys in place, per name and per record, then recurses into the values that are left. */
  static pickVersion(target: unknown, selectors: readonly unknown[]): void {
    if (!isRecord(target)) return;
    const working = selectors.slice();
    const keys = Object.keys(target);
    const candidates = new Map<string, { key: string; score: number }>();
    for (const key of keys) {
      const name = nameOf(key);
      if (isForbiddenKey(name)) continue;
      const score = scoreKey(key, working);
      const candidate = candidates.get(name);
      if (!candidate || score > candidate.score) candidates.set(name, { key, score });
    }
    const chosen = new Map<string, unknown>();
    for (const [name, candidate] of candidates) chosen.set(name, target[candidate.key]);
    for (const key of keys) {
      if (nameOf(key) !== key || isForbiddenKey(key)) delete target[key];
    }
    for (const [name, value] of chosen) target[name] = value;
    for (const key of Object.keys(target)) RemoteConfigLoader.pickVersion(target[key], working);
  }

  private static isAllowedAddress(address: string): boolean {
    if (settings.isDevelopmentBuild()) return true;
    try {
      return new URL(address).protocol === "https:";
    } catch {
      return false;
    }
  }
}

/** Test harness only. */
export function resetRemoteConfigLoader(): void {
  settings.loadRemoteJson = engineRemoteJson;
  settings.isDevelopmentBuild = isDebugBuild;
}
