import { Asset } from "../core/Asset";
import type {
  AssetEntry,
  AssetType,
  BundleContext,
  BundleManifest,
  SceneBuilder,
  SubAssetEntry,
} from "./BundleManifest";
import { type Done, type DownloadSlots, type FaultTable, FinalError, later, withRetries } from "./loading";

export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (error: Error | null, result: T) => void;

/** Where a bundle lists an asset. */
export interface AssetInfo {
  path: string;
  type: AssetType;
}

/** @internal What a bundle needs of the asset manager that loaded it. */
export interface BundleHost {
  readonly faults: FaultTable;
  readonly downloader: { maxRetryCount: number; retryInterval: number };
  readonly downloadSlots: DownloadSlots;
}

interface PathEntry extends AssetInfo {
  entry?: AssetEntry;
  sub?: { parentPath: string; entry: SubAssetEntry };
}

type LoadMode = "load" | "preload";

interface Parsed {
  type: AssetType | null;
  onProgress: ProgressCallback | null;
  onComplete: CompleteCallback<any> | null;
}

function isAssetType(value: unknown): value is AssetType {
  return typeof value === "function" && (value === Asset || value.prototype instanceof Asset);
}

function parseArgs(args: readonly unknown[]): Parsed {
  let rest = args;
  let type: AssetType | null = null;
  if (rest[0] === null || rest[0] === undefined || isAssetType(rest[0])) {
    type = (rest[0] as AssetType | null | undefined) ?? null;
    rest = rest.slice(1);
  }
  const callbacks = rest.filter((arg) => typeof arg === "function" || arg === null || arg === undefined);
  if (callbacks.length >= 2) {
    return {
      type,
      onProgress: (callbacks[0] as ProgressCallback | null) ?? null,
      onComplete: (callbacks[1] as CompleteCallback<any>) ?? null,
    };
  }
  return { type, onProgress: null, onComplete: (callbacks[0] as CompleteCallback<any>) ?? null };
}

function baseName(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash >= 0 ? path.slice(slash + 1) : path;
}

function typeMatches(entryType: AssetType, wanted: AssetType | null): boolean {
  return !wanted || wanted === Asset || entryType === wanted || entryType.prototype instanceof wanted;
}

function typeName(type: AssetType | null): string {
  return type?.typeTag ?? "asset";
}

/**
 * A loaded bundle: the assets of one manifest, built in code the first time they are loaded and kept until they are
 * released. Every answer (a load, a folder, a fetch ahead, a scene) comes in a later turn of the engine clock, a cache
 * hit included, so callers never see their callback run inside their own call. Progress is (finished, total) in
 * assets; a load of several assets reports its first failure once and nothing after it.
 *
 * Paths are the manifest's paths. A picture's sub-assets answer at the picture's path followed by "/texture" and
 * "/spriteFrame"; a load of the picture's own path with the type of a sub-asset answers that sub-asset too.
 */
export class Bundle {
  readonly name: string;
  readonly version: string;
  private readonly paths = new Map<string, PathEntry>();
  private readonly scenes = new Map<string, SceneBuilder>();
  private readonly cache = new Map<string, Asset>();
  private readonly pathOfAsset = new WeakMap<Asset, string>();
  private readonly building = new Set<string>();
  private readonly context: BundleContext;

  constructor(
    manifest: BundleManifest,
    version: string,
    private readonly host: BundleHost,
    name = manifest.name,
  ) {
    this.name = name;
    this.version = version;
    for (const [path, entry] of Object.entries(manifest.assets ?? {})) {
      this.paths.set(path, { path, type: entry.type, entry });
      for (const [key, sub] of Object.entries(entry.subAssets ?? {})) {
        const subPath = `${path}/${key}`;
        this.paths.set(subPath, { path: subPath, type: sub.type, sub: { parentPath: path, entry: sub } });
      }
    }
    for (const [name, builder] of Object.entries(manifest.scenes ?? {})) this.scenes.set(name, builder);
    this.context = {
      require: <T extends Asset>(path: string, type?: AssetType<T>): T => {
        const found = this.resolve(path, type ?? null);
        if (!found) throw new FinalError(`bundle ${this.name} has no ${typeName(type ?? null)} at "${path}"`);
        return this.build(found.path) as T;
      },
    };
  }

  // --- queries -------------------------------------------------------------------------------------------------------

  /** The asset a load of this path and type would give, or null. */
  getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
    const found = this.resolve(path, type ?? null);
    return found ? { path: found.path, type: found.type } : null;
  }

  /** The assets of a folder (every path under it; "" for the whole bundle), in manifest order. */
  getDirWithPath(dir: string, type?: AssetType | null): AssetInfo[] {
    const prefix = dir.replace(/\/+$/, "");
    const found: AssetInfo[] = [];
    for (const entry of this.paths.values()) {
      const inside = prefix === "" || entry.path === prefix || entry.path.startsWith(`${prefix}/`);
      if (inside && typeMatches(entry.type, type ?? null)) found.push({ path: entry.path, type: entry.type });
    }
    return found;
  }

  /** Where this bundle lists a loaded asset; null for an asset it did not make (or released). */
  getAssetInfo(asset: Asset): AssetInfo | null {
    const path = this.pathOfAsset.get(asset);
    const entry = path === undefined ? undefined : this.paths.get(path);
    return entry ? { path: entry.path, type: entry.type } : null;
  }

  /** The loaded asset at a path, or null when it was never loaded, was released or was destroyed. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    const found = this.resolve(path, type ?? null);
    const asset = found ? this.cache.get(found.path) : undefined;
    return asset?.isValid ? (asset as T) : null;
  }

  hasScene(name: string): boolean {
    return this.findScene(name) !== null;
  }

  // --- loads ---------------------------------------------------------------------------------------------------------

  load<T extends Asset>(
    path: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T | null>,
  ): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, onComplete?: CompleteCallback<T | null>): void;
  load(path: string, onComplete?: CompleteCallback<Asset | null>): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T[] | null>,
  ): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T> | null,
    onComplete?: CompleteCallback<T[] | null>,
  ): void;
  load(paths: string | readonly string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const list = typeof paths === "string" ? [paths] : [...paths];
    this.run(list, type, "load", onProgress, (error, results) => {
      if (typeof paths === "string") onComplete?.(error, error ? null : results[0]);
      else onComplete?.(error, error ? null : results);
    });
  }

  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T[] | null>,
  ): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, onComplete?: CompleteCallback<T[] | null>): void;
  loadDir(dir: string, onComplete?: CompleteCallback<Asset[] | null>): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const paths = this.getDirWithPath(dir, type).map((info) => info.path);
    this.run(paths, type, "load", onProgress, (error, results) => onComplete?.(error, error ? null : results));
  }

  /** Fetches ahead without building: the answer lists what was fetched; nothing enters the cache. */
  preload(
    paths: string | readonly string[],
    type: AssetType | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<AssetInfo[] | null>,
  ): void;
  preload(
    paths: string | readonly string[],
    type: AssetType | null,
    onComplete?: CompleteCallback<AssetInfo[] | null>,
  ): void;
  preload(paths: string | readonly string[], onComplete?: CompleteCallback<AssetInfo[] | null>): void;
  preload(paths: string | readonly string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const list = typeof paths === "string" ? [paths] : [...paths];
    this.run(list, type, "preload", onProgress, (error, results) => onComplete?.(error, error ? null : results));
  }

  preloadDir(
    dir: string,
    type: AssetType | null,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<AssetInfo[] | null>,
  ): void;
  preloadDir(dir: string, type: AssetType | null, onComplete?: CompleteCallback<AssetInfo[] | null>): void;
  preloadDir(dir: string, onComplete?: CompleteCallback<AssetInfo[] | null>): void;
  preloadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const paths = this.getDirWithPath(dir, type).map((info) => info.path);
    this.run(paths, type, "preload", onProgress, (error, results) => onComplete?.(error, error ? null : results));
  }

  /**
   * Builds a scene of this bundle, found by its name or by its path's last part ("scenes/hall" answers "hall").
   * Each load builds a new scene.
   */
  loadScene<S = unknown>(name: string, onComplete?: CompleteCallback<S | null>): void;
  loadScene<S = unknown>(
    name: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<S | null>,
  ): void;
  loadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(args);
    const found = this.findScene(name);
    const addresses = found ? this.addresses(name, found[0]) : [];
    this.attempt<unknown>(
      addresses,
      (done) => {
        if (!found) return done(new FinalError(`bundle ${this.name} has no scene "${name}"`));
        try {
          done(null, found[1]());
        } catch (error) {
          done(new FinalError(`bundle ${this.name}: scene "${name}" failed to build: ${String(error)}`));
        }
      },
      (error, scene) => {
        if (!error) onProgress?.(1, 1);
        onComplete?.(error, error ? null : scene);
      },
    );
  }

  // --- release -------------------------------------------------------------------------------------------------------

  /**
   * Destroys the loaded asset at a path and forgets it (with a picture, its loaded sub-assets); a later load builds
   * it anew.
   */
  release(path: string, type?: AssetType | null): void {
    const found = this.resolve(path, type ?? null);
    if (found) this.releasePath(found.path);
  }

  /** Releases one asset this bundle made; false when the bundle did not make it. */
  releaseAsset(asset: Asset): boolean {
    const path = this.pathOfAsset.get(asset);
    if (path === undefined || this.cache.get(path) !== asset) return false;
    this.releasePath(path);
    return true;
  }

  releaseAll(): void {
    for (const path of [...this.cache.keys()]) this.releasePath(path);
  }

  // --- internals -----------------------------------------------------------------------------------------------------

  private resolve(path: string, type: AssetType | null): PathEntry | null {
    const entry = this.paths.get(path);
    if (!entry) return null;
    if (typeMatches(entry.type, type)) return entry;
    // A picture's own path asked for with the type of one of its sub-assets.
    for (const key of Object.keys(entry.entry?.subAssets ?? {})) {
      const sub = this.paths.get(`${path}/${key}`);
      if (sub && typeMatches(sub.type, type)) return sub;
    }
    return null;
  }

  private findScene(name: string): [string, SceneBuilder] | null {
    const exact = this.scenes.get(name);
    if (exact) return [name, exact];
    for (const [key, builder] of this.scenes) if (baseName(key) === name) return [key, builder];
    return null;
  }

  /** The fault addresses of a load: the path asked for, the path answering it and, for a sub-asset, its parent's. */
  private addresses(requested: string, resolved: string): string[] {
    const parent = this.paths.get(resolved)?.sub?.parentPath;
    const paths = new Set([requested, resolved, ...(parent === undefined ? [] : [parent])]);
    return [...paths].map((path) => `${this.name}:${path}`);
  }

  private build(path: string): Asset {
    const cached = this.cache.get(path);
    if (cached?.isValid) return cached;
    const entry = this.paths.get(path)!;
    if (this.building.has(path)) throw new FinalError(`bundle ${this.name}: "${path}" requires itself`);
    this.building.add(path);
    let asset: Asset;
    try {
      if (entry.sub) {
        const parent = this.build(entry.sub.parentPath);
        asset = entry.sub.entry.create(parent, this.context, entry.sub.parentPath);
        if (!asset.name) asset.name = parent.name;
      } else {
        asset = entry.entry!.create(this.context);
        if (!asset.name) asset.name = baseName(path);
      }
    } finally {
      this.building.delete(path);
    }
    asset.uuid = `${this.name}:${path}`;
    this.cache.set(path, asset);
    this.pathOfAsset.set(asset, path);
    return asset;
  }

  private releasePath(path: string): void {
    const asset = this.cache.get(path);
    if (!asset) return;
    this.cache.delete(path);
    this.pathOfAsset.delete(asset);
    for (const [subPath, entry] of this.paths) {
      if (entry.sub?.parentPath === path) this.releasePath(subPath);
    }
    if (asset.isValid) asset.destroy();
  }

  /** One asset's attempts: the injected delay and failures of its addresses, then `work`; retried as configured. */
  private attempt<T>(addresses: readonly string[], work: (done: Done<T>) => void, done: Done<T>): void {
    const { faults, downloader, downloadSlots } = this.host;
    withRetries<T>(
      (attemptDone) => {
        later(faults.delayOf(addresses), () => {
          const injected = faults.takeFailure(addresses);
          if (injected) attemptDone(injected);
          else work(attemptDone);
        });
      },
      downloader.maxRetryCount,
      downloader.retryInterval,
      done,
      downloadSlots,
    );
  }

  private run(
    paths: readonly string[],
    type: AssetType | null,
    mode: LoadMode,
    onProgress: ProgressCallback | null,
    finish: (error: Error | null, results: any[]) => void,
  ): void {
    const total = paths.length;
    const results: unknown[] = new Array(total);
    let finished = 0;
    let failed = false;
    if (total === 0) {
      later(0, () => finish(null, []));
      return;
    }
    paths.forEach((requested, index) => {
      const found = this.resolve(requested, type);
      this.attempt<unknown>(
        found ? this.addresses(requested, found.path) : [`${this.name}:${requested}`],
        (done) => {
          if (!found) return done(new FinalError(`bundle ${this.name} has no ${typeName(type)} at "${requested}"`));
          if (mode === "preload") return done(null, { path: found.path, type: found.type });
          try {
            done(null, this.build(found.path));
          } catch (error) {
            const message = error instanceof Error ? error.message : String(error);
            done(new FinalError(`bundle ${this.name}: "${requested}" failed to build: ${message}`));
          }
        },
        (error, result) => {
          if (failed) return;
          if (error) {
            failed = true;
            finish(error, []);
            return;
          }
          results[index] = result;
          finished += 1;
          onProgress?.(finished, total);
          if (finished === total) finish(null, results);
        },
      );
    });
  }
}
