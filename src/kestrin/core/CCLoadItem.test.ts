/*
 * Checks loading by address through real bundles of the test engine: how addresses become cache
 * keys, what the caches answer, in which order bundles load, and what callers get on failure.
 * Requests are started first and then carried to their end by settle, since even cache hits answer
 * in a later turn. Spies and captured logs show whether a request reached a bundle or was answered
 * from the cache. Every test registers the same small bundles afresh.
 */
import {
  assetManager,
  type Bundle,
  JsonAsset,
  jsonEntry,
  Material,
  picture,
  SpriteFrame,
  sys,
  TextAsset,
  textEntry,
} from "engine";
import type { TestEngine } from "engine/testing";
import { captureLogs } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CACHE_RES_ERROR, CacheAsset, CCLoadItem, LoadItemEvent } from "./CCLoadItem";
import { createLoadingTestEngine } from "./coreTestKit";
import EventManager from "./EventManager";
import { LoadDelegateTool, LoadState } from "./LoadItem";
import { LoadManager } from "./LoadManager";

let eng: TestEngine;

/**
 * Moves 40 seconds on in steps of one second, enough for the failing loads below to give up as
 * well as for the others to finish.
 */
const settle = () => eng.settle({ ms: 40_000, step: 1000 });

/**
 * The path data/table exists in both res2 and resources with different content, so the bundle part
 * of an address matters. The two pictures are loaded as sprite frames, singly under /spriteFrame
 * or together as the folder item.
 */
function registerBundles(): void {
  assetManager.registerBundle("res2", {
    name: "res2",
    assets: {
      "item/1001": picture(8, 8),
      "item/1002": picture(8, 8),
      "data/table": jsonEntry({ a: 1 }),
      "raw/blob": { type: CacheAsset, create: () => new CacheAsset() },
      "fx/flash": { type: Material, create: () => new Material("flash") },
    },
  });
  assetManager.registerBundle("resources", { name: "resources", assets: { "data/table": jsonEntry({ b: 2 }) } });
  // Each note holds its bundle's name, so the loaded text shows which bundle answered.
  for (const name of ["first", "second", "third"]) {
    assetManager.registerBundle(name, { name, assets: { note: textEntry(name) } });
  }
}

beforeEach(() => {
  eng = createLoadingTestEngine();
  registerBundles();
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

/**
 * The request is already under way when its promise is passed in, so settle can carry it to its
 * end before the promise is awaited.
 */
async function loaded<T>(promise: Promise<T>): Promise<T> {
  await settle();
  return promise;
}

describe("addresses and keys", () => {
  // The key joins bundle, path and type name with underscores, so the same path requested as
  // another type has another key. Both spellings must give one key, or an asset would be cached
  // twice.
  it("an address without a colon is a path in the bundle resources", () => {
    const bare = new CCLoadItem({ resUrl: "data/table", type: JsonAsset });
    const full = new CCLoadItem({ resUrl: "resources:data/table", type: JsonAsset });
    expect(bare._loadKey).toBe(full._loadKey);
    expect(bare._loadKey).toBe("resources_data/table_JsonAsset");
    expect([bare.bundleName, bare.resUrl]).toEqual(["resources", "data/table"]);
  });

  // The two lookups differ when nothing is there: a folder gives an empty list that can be looped
  // over, a single address gives undefined and needs a check.
  it("nothing loaded: getResByDir gives an empty list and getResByUrl nothing", () => {
    expect(CCLoadItem.getResByDir("res2:item", SpriteFrame)).toEqual([]);
    expect(CCLoadItem.getResByUrl("res2:item/1001/spriteFrame", SpriteFrame)).toBeUndefined();
  });
});

describe("the resource cache", () => {
  // The spies are set after the first load, so they count just the repeats. The second constructor
  // argument makes the item download-only; it still has to report SUCCESS to its delegate although
  // nothing is fetched.
  it("a second normal request, and a download-only one, are answered without asking the bundle", async () => {
    const asset = await loaded(CCLoadItem.load("res2:data/table", JsonAsset));
    expect(asset?.json).toEqual({ a: 1 });
    const bundle = assetManager.getBundle("res2")!;
    const load = vi.spyOn(bundle, "load");
    const preload = vi.spyOn(bundle, "preload");
    expect(await loaded(CCLoadItem.load("res2:data/table", JsonAsset))).toBe(asset);
    const ahead = new CCLoadItem({ resUrl: "res2:data/table", type: JsonAsset }, true);
    let state: LoadState | undefined;
    ahead.addLoadDelegate(LoadDelegateTool.getInstanceByFunc((s) => (state = s)));
    LoadManager.getInstance().push_back(ahead);
    await settle();
    expect(state).toBe(LoadState.SUCCESS);
    expect(load).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
  });

  // The fourth argument of loadDir asks for download only, which shows in the different log word.
  // The folder's key has the same form as a single asset's: bundle, path, type.
  it("a debug build logs every request that goes to a bundle, a download-only one as 预下载:", async () => {
    sys.debug = true;
    const logs = captureLogs();
    await loaded(CCLoadItem.loadDir("res2:item", SpriteFrame, undefined, true));
    await loaded(CCLoadItem.load("res2:data/table", JsonAsset));
    logs.restore();
    expect(logs.texts("debug")).toEqual([
      "[CCLoadItem] 预下载:res2_item_SpriteFrame",
      "[CCLoadItem] 加载:res2_data/table_JsonAsset",
    ]);
  });

  // A download-only load sets the loaded mark but keeps no assets, so isCacheByUrl is true while
  // getResByDir is still empty. A normal request must therefore not rely on the mark alone, or it
  // would answer with nothing.
  it("a normal request after a download-only load of the same key goes to the bundle", async () => {
    await loaded(CCLoadItem.loadDir("res2:item", SpriteFrame, undefined, true));
    expect(CCLoadItem.isCacheByUrl("res2:item", SpriteFrame)).toBe(true);
    expect(CCLoadItem.getResByDir("res2:item", SpriteFrame)).toEqual([]);
    const bundle = assetManager.getBundle("res2")!;
    const loadDir = vi.spyOn(bundle, "loadDir");
    const frames = await loaded(CCLoadItem.loadDir("res2:item", SpriteFrame));
    expect(loadDir).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(2);
  });

  // Both requests are started before the one settle, so they are in flight together.
  it("the shortcuts load sprite frames and materials by address", async () => {
    const frame = CCLoadItem.loadSpriteFrame("res2:item/1001/spriteFrame");
    const material = CCLoadItem.loadMaterial("res2:fx/flash");
    await settle();
    expect(await frame).toBeInstanceOf(SpriteFrame);
    expect((await material)?.effectName).toBe("flash");
  });

  // The delegate must stay silent until startLoad has returned, so the caller sees the same order
  // of events whether the asset was cached or not.
  it("a cache hit still tells its delegates in a later turn", async () => {
    await loaded(CCLoadItem.load("res2:data/table", JsonAsset));
    const item = new CCLoadItem({ resUrl: "res2:data/table", type: JsonAsset });
    const heard = vi.fn();
    item.addLoadDelegate(LoadDelegateTool.getInstanceByFunc(heard));
    item.startLoad();
    expect(heard).not.toHaveBeenCalled();
    await settle();
    expect(heard).toHaveBeenCalledWith(LoadState.SUCCESS);
  });

  // The cache hands out the very list that the load answered with, not a copy, so a caller that
  // changes it changes the cache. A single frame can then be looked up without a request of its
  // own.
  it("a folder is cached as a list and each of its assets under its own key", async () => {
    const frames = await loaded(CCLoadItem.loadDir("res2:item", SpriteFrame));
    expect(CCLoadItem.getResByDir("res2:item", SpriteFrame)).toBe(frames);
    const single = CCLoadItem.getResByUrl("res2:item/1001/spriteFrame", SpriteFrame);
    expect(single).toBeInstanceOf(SpriteFrame);
    expect(frames).toContain(single);
  });

  // The extra reference on each frame shows that the release does not stop at assets still in use:
  // the count goes to 0 and the frames become invalid. The entries under the single keys go too.
  // As the loaded mark stays, isCacheByUrl is no proof that assets are at hand.
  it("releaseResDir releases the folder's assets and drops its entry but keeps its loaded mark", async () => {
    const frames = (await loaded(CCLoadItem.loadDir("res2:item", SpriteFrame)))!;
    for (const frame of frames) frame.addRef();
    CCLoadItem.releaseResDir("res2:item", SpriteFrame);
    expect(frames.every((frame) => !frame.isValid && frame.refCount === 0)).toBe(true);
    expect(CCLoadItem.getResByDir("res2:item", SpriteFrame)).toEqual([]);
    expect(CCLoadItem.isCacheByUrl("res2:item", SpriteFrame)).toBe(true);
    expect(CCLoadItem.getResByUrl("res2:item/1001/spriteFrame", SpriteFrame)).toBeUndefined();
  });

  // Traced through the reports: 0 of 0 is ignored, 1 of 2 gives 0.5, 1 of 4 would be 0.25 and is
  // held at 0.5, and 2 of 2 gives 1. The total can grow while a folder loads, so without the hold
  // a progress bar would jump back.
  it("progress reports with a total of 0 change nothing; folder progress only rises", () => {
    const item = new CCLoadItem({ resUrl: "res2:item", type: SpriteFrame }, false, true);
    const seen: number[] = [];
    item.addLoadDelegate(LoadDelegateTool.getInstanceByFunc(null, (p) => seen.push(p)));
    // Calls the progress function at once and never completes, so this test needs no settle.
    const fake = {
      loadDir: (_dir: string, _type: unknown, progress: (d: number, t: number) => void) => {
        progress(0, 0);
        progress(1, 2);
        progress(1, 4);
        progress(2, 2);
      },
    } as unknown as Bundle;
    // Called directly with the fake, which leaves out the step that finds and loads the bundle.
    item._loadItem(fake);
    expect(seen).toEqual([0.5, 0.5, 1]);
  });
});

describe("bundles", () => {
  // Asking for the third bundle alone must bring in first and second before it. Repeating the
  // request asks for no bundle again, so the count stays at 3.
  it("the first item of a listed bundle loads the bundles before it in list order", async () => {
    CCLoadItem.setBundleList(["first", "second", "third"]);
    const asked: string[] = [];
    // Taken before the spy is set, since a call through assetManager inside the mock would end up
    // in the mock again.
    const original = assetManager.loadBundle.bind(assetManager);
    vi.spyOn(assetManager, "loadBundle").mockImplementation(((name: string, ...rest: never[]) => {
      asked.push(name);
      return (original as (...args: unknown[]) => void)(name, ...rest);
    }) as never);
    const note = await loaded(CCLoadItem.load("third:note", TextAsset));
    expect(note?.text).toBe("third");
    expect(asked).toEqual(["first", "second", "third"]);
    await loaded(CCLoadItem.load("third:note", TextAsset));
    expect(asked).toHaveLength(3);
  });

  // No bundle named missing is registered, so its load fails, yet the request for second still
  // succeeds.
  it("a prerequisite that cannot be loaded is skipped; the item's own bundle decides", async () => {
    CCLoadItem.setBundleList(["missing", "second"]);
    const note = await loaded(CCLoadItem.load("second:note", TextAsset));
    expect(note?.text).toBe("second");
  });

  // The fault is set on the bundle's name, not on an asset address. The promise resolves to
  // undefined instead of rejecting, so callers must check the result. The failure is not
  // remembered: once the fault is cleared, the same request works.
  it("a bundle that cannot be loaded fails the item and is tried again by the next one", async () => {
    const logs = captureLogs();
    assetManager.injectFault("first", { fail: true });
    expect(await loaded(CCLoadItem.load("first:note", TextAsset))).toBeUndefined();
    logs.restore();
    expect(logs.texts("warn")[0]).toContain("first");
    assetManager.clearFaults();
    expect((await loaded(CCLoadItem.load("first:note", TextAsset)))?.text).toBe("first");
  });
});

describe("failures", () => {
  // Listeners of LOAD_FAIL receive the asset type and not the address. The key must stay unmarked
  // after the failure, or the second request would be taken for a cache hit.
  it("a failed asset announces LOAD_FAIL with its type, answers FAIL and leaves the caches for a retry", async () => {
    const logs = captureLogs();
    const failed = vi.fn();
    EventManager.on(LoadItemEvent.LOAD_FAIL, failed);
    assetManager.injectFault("res2:data/table", { fail: true });
    expect(await loaded(CCLoadItem.load("res2:data/table", JsonAsset))).toBeUndefined();
    expect(failed).toHaveBeenCalledWith(JsonAsset);
    logs.restore();
    expect(logs.texts("warn")).toHaveLength(1);
    expect(CCLoadItem.isCacheByUrl("res2:data/table", JsonAsset)).toBe(false);
    assetManager.clearFaults();
    expect(await loaded(CCLoadItem.load("res2:data/table", JsonAsset))).toBeInstanceOf(JsonAsset);
  });

  // The two requests run side by side and may answer in either order, so the answers are looked up
  // in the list instead of compared by position. The callback gets the error first: a text and
  // undefined on failure, null and the asset on success.
  it("cacheRes answers an error text and no asset on failure, the asset on success", async () => {
    const logs = captureLogs();
    const answers: unknown[][] = [];
    CCLoadItem.cacheRes("res2:raw/missing", (error, asset) => answers.push([error, asset]));
    CCLoadItem.cacheRes("res2:raw/blob", (error, asset) => answers.push([error, asset instanceof CacheAsset]));
    await settle();
    expect(answers).toContainEqual([CACHE_RES_ERROR, undefined]);
    expect(answers).toContainEqual([null, true]);
    logs.restore();
  });
});

describe("the engine's downloader as the game sets it", () => {
  // The whole set of fields is compared, so a further setting on the downloader would fail here
  // too. Ten retries 700 ms apart add up to 7 seconds of waiting for one download.
  it("retries up to 10 times 700 ms apart and runs at most 3 downloads at once", () => {
    CCLoadItem.installLoadSettings();
    expect({ ...assetManager.downloader }).toEqual({ maxRetryCount: 10, retryInterval: 700, maxConcurrency: 3 });
  });
});
