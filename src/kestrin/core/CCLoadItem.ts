/**
 * The load item of engine assets: one asset or one folder from a bundle, loaded for use or only fetched ahead.
 * It owns the game's resource cache, so a second request is answered from the cache and any code can look an
 * asset up by its address; it loads bundles on first use, prerequisites first, and announces failures on the bus.
 *
 * An address is a bundle name, ":" and a path in the bundle; without ":" it is a path in the bundle "resources".
 */
import {
  Asset,
  type AssetType,
  addEngineResetHandler,
  assetManager,
  type Bundle,
  getLogger,
  Material,
  SpriteFrame,
  sys,
} from "engine";
import EventManager from "./EventManager";
import { LoadDelegateTool, LoadItem, LoadState } from "./LoadItem";
import { LoadManager, LoadPriority, type QueuePriority } from "./LoadManager";

export const LoadItemEvent = {
  LOAD_FAIL: "LOAD_FAIL",
} as const;

/** The error text `cacheRes` callbacks get when the load failed. */
export const CACHE_RES_ERROR = "load failed";

/** An asset type of its own for raw cached resources. */
export class CacheAsset extends Asset {
  static readonly typeTag: string = "CacheAsset";
}

export interface LoadDescription {
  resUrl: string;
  type: AssetType;
  prePath?: string;
}

type CacheEntry = Asset | Asset[];

const DEFAULT_BUNDLE = "resources";
const log = getLogger("CCLoadItem");

const assetCache = new Map<string, CacheEntry>();
const loadedKeys = new Set<string>();
const bundleCache = new Map<string, Bundle>();
let watchingResets = false;

/** The caches hold the engine's bundles and assets, so a fresh (test) engine must find them empty. */
function watchEngineResets(): void {
  if (watchingResets) return;
  watchingResets = true;
  addEngineResetHandler(() => CCLoadItem.clearCaches());
}

/** The engine names each asset type with a tag; a class without its own tag is an "Asset". */
function tagOfType(type: AssetType): string {
  return type.typeTag ?? "Asset";
}

function isValidEntry(entry: CacheEntry | undefined): entry is CacheEntry {
  if (entry === undefined) return false;
  return Array.isArray(entry) ? entry.every((asset) => asset.isValid) : entry.isValid;
}

function splitAddress(address: string): [bundle: string, path: string] {
  const colon = address.indexOf(":");
  return colon < 0 ? [DEFAULT_BUNDLE, address] : [address.slice(0, colon), address.slice(colon + 1)];
}

function keyOfAddress(address: string, type: AssetType): string {
  const [bundle, path] = splitAddress(address);
  return CCLoadItem.getKey(bundle, path, tagOfType(type));
}

function loadBundle(name: string): Promise<{ error: Error | null; bundle: Bundle | null }> {
  return new Promise((resolve) => {
    const version = CCLoadItem.bundleHashMap.get(name);
    const from = CCLoadItem.bundlePathMap.get(name) ?? name;
    assetManager.loadBundle(from, version === undefined ? null : { version }, (error, bundle) =>
      resolve({ error, bundle }),
    );
  });
}

export class CCLoadItem extends LoadItem {
  /** Before a bundle of this list is loaded, every bundle before it in the list is loaded. */
  static bundleList: string[] = [];
  static bundlePathMap = new Map<string, string>();
  static bundleHashMap = new Map<string, string>();

  isDownLoad = false;
  _loadKey = "";
  type: AssetType;
  resUrl: string;
  bundleName: string;
  prePath: string | undefined;
  isDir: boolean;
  asset: CacheEntry | undefined;

  constructor(description: LoadDescription, isDownLoad = false, isDir = false) {
    super();
    watchEngineResets();
    const [bundleName, path] = splitAddress(description.resUrl);
    this.isDownLoad = isDownLoad;
    this.type = description.type;
    this.resUrl = path;
    this.bundleName = bundleName;
    this.prePath = description.prePath;
    this.isDir = isDir;
    this._loadKey = CCLoadItem.getKey(bundleName, path, tagOfType(description.type));
  }

  // --- class-level loading interface ---------------------------------------------------------------------------------

  /**
   * The engine's downloader retries a failed download up to 10 times, 700 ms apart, and runs at most 3 downloads at
   * once, so that the preloads started together do not all hold a connection of the phone. Boot runs this once.
   */
  static installLoadSettings(): void {
    assetManager.downloader.maxRetryCount = 10;
    assetManager.downloader.retryInterval = 700;
    assetManager.downloader.maxConcurrency = 3;
  }

  static setBundleInfo(name: string, path: string, version: string): void {
    watchEngineResets();
    CCLoadItem.bundlePathMap.set(name, path);
    CCLoadItem.bundleHashMap.set(name, version);
  }

  /**
   * Loads one asset through the load manager; nothing when it failed. The flag, tag and format arguments of the
   * game's callers do not change how the asset is loaded here.
   */
  static load<T extends Asset = Asset>(
    address: string,
    type: AssetType<T>,
    priority: QueuePriority = LoadPriority.UI,
    _flag?: boolean,
    _tag?: string,
    _format?: string,
  ): Promise<T | undefined> {
    const item = new CCLoadItem({ resUrl: address, type });
    return CCLoadItem.queue(item, priority).then((ok) => (ok ? (item.asset as T) : undefined));
  }

  /** Loads a folder; nothing when it failed. A download-only folder yields an empty list on success. */
  static loadDir<T extends Asset = Asset>(
    address: string,
    type: AssetType<T>,
    priority: QueuePriority = LoadPriority.UI,
    isDownLoad = false,
  ): Promise<T[] | undefined> {
    const item = new CCLoadItem({ resUrl: address, type }, isDownLoad, true);
    return CCLoadItem.queue(item, priority).then((ok) => (ok ? ((item.asset ?? []) as T[]) : undefined));
  }

  /** Releases the cached assets of a folder and forgets the folder's entry; its single-asset entries stay. */
  static releaseResDir(address: string, type: AssetType): void {
    const key = keyOfAddress(address, type);
    const entry = assetCache.get(key);
    if (Array.isArray(entry)) {
      for (const asset of entry) {
        if (!asset.isValid) continue;
        assetManager.releaseAsset(asset);
        asset.decRef(false);
      }
    }
    assetCache.delete(key);
  }

  static getResByUrl<T extends Asset = Asset>(address: string, type: AssetType<T>): T | undefined {
    const entry = assetCache.get(keyOfAddress(address, type));
    return isValidEntry(entry) ? (entry as T) : undefined;
  }

  static getResByDir<T extends Asset = Asset>(address: string, type: AssetType<T>): T[] {
    const entry = assetCache.get(keyOfAddress(address, type));
    if (!isValidEntry(entry)) return [];
    return (Array.isArray(entry) ? entry : [entry]) as T[];
  }

  static cacheRes(
    address: string,
    callback: (error: string | null, asset: CacheEntry | undefined) => void,
    onProgress?: (progress: number, previous: number) => void,
    priority: QueuePriority = LoadPriority.UI,
  ): void {
    CCLoadItem.pushCached(new CCLoadItem({ resUrl: address, type: CacheAsset }), callback, onProgress, priority);
  }

  static cacheResDir(
    _unused: unknown,
    address: string,
    callback: (error: string | null, asset: CacheEntry | undefined) => void,
    onProgress?: (progress: number, previous: number) => void,
    priority: QueuePriority = LoadPriority.UI,
    isDownLoad = false,
  ): void {
    const item = new CCLoadItem({ resUrl: address, type: CacheAsset }, isDownLoad, true);
    CCLoadItem.pushCached(item, callback, onProgress, priority);
  }

  static loadSpriteFrame(address: string): Promise<SpriteFrame | undefined> {
    return CCLoadItem.load(address, SpriteFrame);
  }

  static loadMaterial(address: string): Promise<Material | undefined> {
    return CCLoadItem.load(address, Material);
  }

  static getKey(bundle: string, path: string, typeTag: string): string {
    return `${bundle}_${path}_${typeTag}`;
  }

  static isCache(bundle: string, path: string, type: AssetType): boolean {
    const key = CCLoadItem.getKey(bundle, path, tagOfType(type));
    return assetCache.has(key) || loadedKeys.has(key);
  }

  static isCacheByUrl(address: string, type: AssetType): boolean {
    const [bundle, path] = splitAddress(address);
    return CCLoadItem.isCache(bundle, path, type);
  }

  static setBundleList(list: readonly string[]): void {
    watchEngineResets();
    CCLoadItem.bundleList = [...list];
  }

  /** Forgets the caches, the loaded bundles and the bundle settings (test harness only). */
  static clearCaches(): void {
    assetCache.clear();
    loadedKeys.clear();
    bundleCache.clear();
    CCLoadItem.bundleList = [];
    CCLoadItem.bundlePathMap.clear();
    CCLoadItem.bundleHashMap.clear();
  }

  /** Queues the item and answers whether it loaded. */
  private static queue(item: CCLoadItem, priority: QueuePriority): Promise<boolean> {
    return new Promise((resolve) => {
      item.addLoadDelegate(LoadDelegateTool.getInstanceByFunc((state) => resolve(state === LoadState.SUCCESS)));
      LoadManager.getInstance().push_back(item, priority);
    });
  }

  private static pushCached(
    item: CCLoadItem,
    callback: (error: string | null, asset: CacheEntry | undefined) => void,
    onProgress: ((progress: number, previous: number) => void) | undefined,
    priority: QueuePriority,
  ): void {
    item.addLoadDelegate(
      LoadDelegateTool.getInstanceByFunc(
        (state) => callback(state === LoadState.FAIL ? CACHE_RES_ERROR : null, item.asset),
        onProgress,
      ),
    );
    LoadManager.getInstance().push_front(item, priority);
  }

  // --- one load ------------------------------------------------------------------------------------------------------

  override startLoad(): void {
    super.startLoad();
    if (this.isDownLoad && loadedKeys.has(this._loadKey)) {
      this.finishLoad(LoadState.SUCCESS);
      return;
    }
    const cached = assetCache.get(this._loadKey);
    if (!this.isDownLoad && isValidEntry(cached)) {
      this.asset = cached;
      this.finishLoad(LoadState.SUCCESS);
      return;
    }
    if (sys.debug) log.debug((this.isDownLoad ? "预下载:" : "加载:") + this._loadKey);
    const bundle = bundleCache.get(this.bundleName);
    if (bundle) this._loadItem(bundle);
    else void this.loadBundleThenItem();
  }

  private async loadBundleThenItem(): Promise<void> {
    const place = CCLoadItem.bundleList.indexOf(this.bundleName);
    // A prerequisite that cannot be loaded is skipped: the item's own bundle decides.
    for (const before of CCLoadItem.bundleList.slice(0, Math.max(0, place))) {
      if (!bundleCache.has(before)) await loadBundle(before);
    }
    const { error, bundle } = await loadBundle(this.bundleName);
    if (error || !bundle) {
      log.warn("bundle load failed:", this.bundleName, error?.message);
      this.finishLoad(LoadState.FAIL);
      return;
    }
    bundleCache.set(this.bundleName, bundle);
    this._loadItem(bundle);
  }

  _loadItem(bundle: Bundle): void {
    if (this.isDir) this.loadFolder(bundle);
    else this.loadSingle(bundle);
  }

  private loadFolder(bundle: Bundle): void {
    let best = 0;
    const onProgress = (done: number, total: number): void => {
      if (total === 0) return;
      best = Math.max(best, done / total);
      this.updateProgress(best);
    };
    const onComplete = (error: Error | null, assets: Asset[] | null): void => {
      if (error) {
        log.warn("folder load failed:", this._loadKey, error.message);
        this.finishLoad(LoadState.FAIL);
        return;
      }
      loadedKeys.add(this._loadKey);
      if (!this.isDownLoad) {
        const list = assets ?? [];
        assetCache.set(this._loadKey, list);
        this.asset = list;
        for (const asset of list) {
          const info = bundle.getAssetInfo(asset);
          if (!info) continue;
          const key = CCLoadItem.getKey(this.bundleName, info.path, asset.typeTag);
          loadedKeys.add(key);
          assetCache.set(key, asset);
        }
      }
      this.finishLoad(LoadState.SUCCESS);
    };
    if (this.isDownLoad) bundle.preloadDir(this.resUrl, this.type, onProgress, (error) => onComplete(error, null));
    else bundle.loadDir(this.resUrl, this.type, onProgress, onComplete);
  }

  private loadSingle(bundle: Bundle): void {
    const onProgress = (done: number, total: number): void => {
      if (total !== 0) this.updateProgress(done / total);
    };
    const onComplete = (error: Error | null, asset: Asset | null): void => {
      if (error) {
        log.warn("load failed:", this._loadKey, error.message);
        this.finishLoad(LoadState.FAIL);
        return;
      }
      loadedKeys.add(this._loadKey);
      if (!this.isDownLoad && asset) {
        assetCache.set(this._loadKey, asset);
        this.asset = asset;
      }
      this.finishLoad(LoadState.SUCCESS);
    };
    if (this.isDownLoad) bundle.preload(this.resUrl, this.type, onProgress, (error) => onComplete(error, null));
    else bundle.load(this.resUrl, this.type, onProgress, onComplete);
  }

  override finishLoad(state: LoadState): Promise<void> {
    const announced = super.finishLoad(state);
    if (state === LoadState.FAIL) EventManager.emit(LoadItemEvent.LOAD_FAIL, this.type);
    return announced;
  }

  override toString(): string {
    return this._loadKey;
  }
}
