import { type Asset, setAssetReleaser } from "../core/Asset";
import { addEngineResetHandler } from "../core/engineReset";
import { Bundle, type CompleteCallback, type ProgressCallback } from "./Bundle";
import type { BundleManifest } from "./BundleManifest";
import { ImageAsset } from "./ImageAsset";
import { type Done, DownloadSlots, FaultTable, FinalError, type LoadFault, later, withRetries } from "./loading";
import {
  assetFromDownload,
  defaultRemoteFetcher,
  type RemoteFetcher,
  type RemoteKind,
  type RemoteOptions,
  remoteKindOf,
  remoteName,
} from "./remote";
import { Texture2D } from "./Texture2D";

/**
 * Where a bundle's manifest comes from, given the name and version asked for: a manifest in code, or (in the browser)
 * the import of the bundle's chunk, whose name carries the version.
 */
export type BundleSource = (request: { name: string; version: string }) => BundleManifest | Promise<BundleManifest>;

export interface LoadBundleOptions {
  /** Overrides the version of the settings' `bundleVers`. */
  version?: string;
}

export interface DownloaderSettings {
  /** Retries after a failed attempt, for bundles, bundle assets and remote files. */
  maxRetryCount: number;
  /** Milliseconds between two attempts. */
  retryInterval: number;
  /** Downloads (bundles, bundle assets, remote files) that run at once; the others wait their turn. */
  maxConcurrency: number;
}

const DEFAULT_DOWNLOADER: DownloaderSettings = {
  maxRetryCount: 3,
  retryInterval: 2000,
  maxConcurrency: Number.POSITIVE_INFINITY,
};

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The asset manager: bundles by name, each with the version the settings give it, and the remote loader.
 *
 * - Bundles are registered in code (`registerBundle`) and loaded by name (`loadBundle`); a name with "/" in it is a
 *   path whose last part is the name. Two loads of a bundle that is on its way share one load.
 * - Every answer comes in a later turn of the engine clock, a cache hit included, and through the callback only:
 *   nothing throws across a load.
 * - Retries follow `downloader`. Tests make one address slow or failing with `injectFault`: an address is a bundle
 *   name, "bundle:path" for an asset of a bundle, or a remote URL.
 * - Remote loads (`loadRemote`) pick the asset kind from the extension (or the `ext` option): JSON, picture or text.
 *   A kept asset answers later loads of the same address unless `reload`; downloads are kept unless
 *   `cacheEnabled` is false; `cacheAsset: false` keeps nothing. Downloads go through an installable fetcher.
 */
export class AssetManager {
  readonly downloader: DownloaderSettings = { ...DEFAULT_DOWNLOADER };
  /** @internal */
  readonly downloadSlots = new DownloadSlots(() => this.downloader.maxConcurrency);
  /** @internal */
  readonly faults = new FaultTable();
  private readonly sources = new Map<string, BundleSource>();
  private versions: Record<string, string> = {};
  private readonly bundles = new Map<string, Bundle>();
  private readonly pendingBundles = new Map<string, Array<CompleteCallback<Bundle | null>>>();
  private fetcher: RemoteFetcher = defaultRemoteFetcher;
  private readonly remoteAssets = new Map<string, Asset>();
  private readonly downloads = new Map<string, unknown>();
  private resetRegistered = false;

  /** Takes the bundle versions of the pack's settings. */
  init(settings: { bundleVers?: Record<string, string> } = {}): void {
    this.watchResets();
    this.versions = { ...(settings.bundleVers ?? {}) };
  }

  /** Makes a bundle loadable by name: from a manifest, or from a source that yields one for a version. */
  registerBundle(name: string, source: BundleManifest | BundleSource): void {
    this.watchResets();
    this.sources.set(name, typeof source === "function" ? source : () => source);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Releases every asset of a loaded bundle and forgets it; the next `loadBundle` loads it again. */
  removeBundle(bundle: Bundle): void {
    if (this.bundles.get(bundle.name) !== bundle) return;
    bundle.releaseAll();
    this.bundles.delete(bundle.name);
  }

  loadBundle(nameOrPath: string, onComplete?: CompleteCallback<Bundle | null>): void;
  loadBundle(nameOrPath: string, options: LoadBundleOptions | null, onComplete?: CompleteCallback<Bundle | null>): void;
  loadBundle(
    nameOrPath: string,
    optionsOrComplete?: LoadBundleOptions | null | CompleteCallback<Bundle | null>,
    maybeComplete?: CompleteCallback<Bundle | null>,
  ): void {
    const options = typeof optionsOrComplete === "function" ? null : optionsOrComplete;
    const onComplete = (typeof optionsOrComplete === "function" ? optionsOrComplete : maybeComplete) ?? (() => {});
    this.watchResets();
    const name = nameOrPath.slice(nameOrPath.lastIndexOf("/") + 1);
    const loaded = this.bundles.get(name);
    if (loaded) {
      later(0, () => onComplete(null, loaded));
      return;
    }
    const waiting = this.pendingBundles.get(name);
    if (waiting) {
      waiting.push(onComplete);
      return;
    }
    this.pendingBundles.set(name, [onComplete]);
    const version = options?.version ?? this.versions[name] ?? "";
    withRetries<BundleManifest>(
      (done) => this.fetchManifest(name, version, done),
      this.downloader.maxRetryCount,
      this.downloader.retryInterval,
      (error, manifest) => {
        const callbacks = this.pendingBundles.get(name) ?? [];
        this.pendingBundles.delete(name);
        let bundle: Bundle | null = null;
        if (!error && manifest) {
          bundle = this.bundles.get(name) ?? new Bundle(manifest, version, this, name);
          this.bundles.set(name, bundle);
        }
        for (const callback of callbacks) callback(error, bundle);
      },
      this.downloadSlots,
    );
  }

  /**
   * Builds a scene found by name in the loaded bundles (in the order they were loaded): the scene loader the
   * director is given.
   */
  loadScene<S = unknown>(name: string, onComplete?: CompleteCallback<S | null>): void;
  loadScene<S = unknown>(
    name: string,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<S | null>,
  ): void;
  loadScene<S = unknown>(
    name: string,
    progressOrComplete?: ProgressCallback | CompleteCallback<S | null> | null,
    maybeComplete?: CompleteCallback<S | null>,
  ): void {
    const onProgress = maybeComplete ? (progressOrComplete as ProgressCallback | null) : null;
    const onComplete = (maybeComplete ?? progressOrComplete ?? (() => {})) as CompleteCallback<S | null>;
    for (const bundle of this.bundles.values()) {
      if (bundle.hasScene(name)) {
        bundle.loadScene<S>(name, onProgress, onComplete);
        return;
      }
    }
    later(0, () => onComplete(new Error(`no loaded bundle has the scene "${name}"`), null));
  }

  /** Fetches a scene's bundle ahead; scenes are code, so this only confirms that a loaded bundle has the scene. */
  preloadScene(
    name: string,
    onProgress: ProgressCallback | undefined,
    onComplete: (error: Error | null) => void,
  ): void {
    const found = [...this.bundles.values()].some((bundle) => bundle.hasScene(name));
    later(0, () => {
      if (found) onProgress?.(1, 1);
      onComplete(found ? null : new Error(`no loaded bundle has the scene "${name}"`));
    });
  }

  /** Releases an asset made by a bundle or by the remote loader; any other asset is only destroyed. */
  releaseAsset(asset: Asset): void {
    for (const bundle of this.bundles.values()) if (bundle.releaseAsset(asset)) return;
    for (const [key, kept] of this.remoteAssets) if (kept === asset) this.remoteAssets.delete(key);
    if (asset.isValid) asset.destroy();
  }

  // --- remote loading ------------------------------------------------------------------------------------------------

  /** Installs the fetcher for remote files (a test double in Node); null puts back the default one. */
  setRemoteFetcher(fetcher: RemoteFetcher | null): void {
    this.watchResets();
    this.fetcher = fetcher ?? defaultRemoteFetcher;
  }

  loadRemote<T extends Asset = Asset>(url: string, onComplete: CompleteCallback<T | null>): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    options: RemoteOptions | null,
    onComplete: CompleteCallback<T | null>,
  ): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    optionsOrComplete: RemoteOptions | null | CompleteCallback<T | null>,
    maybeComplete?: CompleteCallback<T | null>,
  ): void {
    const options = (typeof optionsOrComplete === "function" ? null : optionsOrComplete) ?? {};
    const onComplete = (typeof optionsOrComplete === "function" ? optionsOrComplete : maybeComplete) ?? (() => {});
    this.watchResets();
    const kind = remoteKindOf(url, options.ext);
    const key = `${kind} ${url}`;
    const kept = options.reload ? undefined : this.remoteAssets.get(key);
    if (kept?.isValid) {
      later(0, () => onComplete(null, kept as T));
      return;
    }
    const useDownloads = options.cacheEnabled !== false;
    const finish: Done<unknown> = (error, data) => {
      if (error) {
        onComplete(error, null);
        return;
      }
      let asset: Asset;
      try {
        asset = assetFromDownload(kind, data, url);
      } catch (failure) {
        onComplete(toError(failure), null);
        return;
      }
      if (!asset.name) asset.name = remoteName(url);
      if (useDownloads) this.downloads.set(key, data);
      if (options.cacheAsset !== false) this.remoteAssets.set(key, asset);
      onComplete(null, asset as T);
    };
    if (useDownloads && this.downloads.has(key)) {
      const data = this.downloads.get(key);
      later(0, () => finish(null, data));
      return;
    }
    withRetries<unknown>(
      (done) => this.download(url, kind, !useDownloads, done),
      options.maxRetryCount ?? this.downloader.maxRetryCount,
      this.downloader.retryInterval,
      finish,
      this.downloadSlots,
    );
  }

  /** Loads a remote picture and answers it as a new texture. */
  loadRemoteTexture(url: string, onComplete: CompleteCallback<Texture2D | null>): void;
  loadRemoteTexture(url: string, options: RemoteOptions | null, onComplete: CompleteCallback<Texture2D | null>): void;
  loadRemoteTexture(
    url: string,
    optionsOrComplete: RemoteOptions | null | CompleteCallback<Texture2D | null>,
    maybeComplete?: CompleteCallback<Texture2D | null>,
  ): void {
    const options = (typeof optionsOrComplete === "function" ? null : optionsOrComplete) ?? {};
    const onComplete = (typeof optionsOrComplete === "function" ? optionsOrComplete : maybeComplete) ?? (() => {});
    const imageOptions = remoteKindOf(url, options.ext) === "image" ? options : { ...options, ext: ".png" };
    this.loadRemote<Asset>(url, imageOptions, (error, asset) => {
      if (error || !(asset instanceof ImageAsset)) {
        onComplete(error ?? new Error(`not a picture: ${url}`), null);
        return;
      }
      const texture = Texture2D.fromImage(asset);
      texture.name = asset.name;
      onComplete(null, texture);
    });
  }

  // --- tests ---------------------------------------------------------------------------------------------------------

  /** Makes loads of an address slow or failing until `clearFaults`; see `LoadFault`. */
  injectFault(address: string, fault: LoadFault): void {
    this.watchResets();
    this.faults.set(address, fault);
  }

  clearFaults(address?: string): void {
    this.faults.clear(address);
  }

  /** Forgets every bundle, registration, version, kept asset, fault and fetcher; the downloader gets its defaults. */
  reset(): void {
    for (const bundle of this.bundles.values()) bundle.releaseAll();
    this.bundles.clear();
    this.pendingBundles.clear();
    this.sources.clear();
    this.versions = {};
    this.remoteAssets.clear();
    this.downloads.clear();
    this.faults.clear();
    this.fetcher = defaultRemoteFetcher;
    Object.assign(this.downloader, DEFAULT_DOWNLOADER);
    this.downloadSlots.reset();
    setAssetReleaser(this.releaser);
  }

  // --- internals -----------------------------------------------------------------------------------------------------

  private fetchManifest(name: string, version: string, done: Done<BundleManifest>): void {
    later(this.faults.delayOf([name]), () => {
      const injected = this.faults.takeFailure([name]);
      if (injected) return done(injected);
      const source = this.sources.get(name);
      if (!source) return done(new FinalError(`unknown bundle "${name}"`));
      let answer: BundleManifest | Promise<BundleManifest>;
      try {
        answer = source({ name, version });
      } catch (error) {
        return done(toError(error));
      }
      if (!(answer instanceof Promise)) return done(null, answer);
      answer.then(
        (manifest) => later(0, () => done(null, manifest)),
        (error: unknown) => later(0, () => done(toError(error))),
      );
    });
  }

  private download(url: string, kind: RemoteKind, noCache: boolean, done: Done<unknown>): void {
    later(this.faults.delayOf([url]), () => {
      const injected = this.faults.takeFailure([url]);
      if (injected) return done(injected);
      try {
        // A fetcher may answer at once or from a promise; the engine clock carries the answer either way.
        this.fetcher({ url, kind, noCache }, (error, data) => later(0, () => done(error, data)));
      } catch (error) {
        done(toError(error));
      }
    });
  }

  /**
   * The asset manager is shared state: its first use arranges for test engines to reset it, and installs the
   * releaser that frees an asset whose last reference goes (a reset takes the releaser away, so it comes back here).
   */
  private watchResets(): void {
    if (this.resetRegistered) return;
    this.resetRegistered = true;
    addEngineResetHandler(() => this.reset());
    setAssetReleaser(this.releaser);
  }

  private readonly releaser = (asset: Asset): void => this.releaseAsset(asset);
}

/** The engine's asset manager. */
export const assetManager = new AssetManager();
