/*
 * Drives the shared asset manager through a test engine whose clock moves only when a test
 * advances it. A typical test registers a bundle or installs a fetcher, starts a load with a mock
 * callback, advances `eng.clock` and then reads what the callback received. Since the manager
 * schedules its answers on that clock, delays, retries and waiting downloads can be checked at
 * exact milliseconds. Bundles, faults, downloader settings and the fetcher are state of the one
 * `assetManager`, so each test sets up what it needs before it starts loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../director/Director";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { Prefab } from "../scene/Prefab";
import { Scene } from "../scene/Scene";
import { createTestEngine, type TestEngine } from "../testing";
import { AnimationClip } from "./AnimationClip";
import { assetManager } from "./AssetManager";
import type { AssetInfo } from "./Bundle";
import {
  assetEntry,
  type BundleManifest,
  clipEntry,
  jsonEntry,
  picture,
  prefabEntry,
  skeletonEntry,
  textEntry,
} from "./BundleManifest";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import type { RemoteFetcher } from "./remote";
import { SkeletonData } from "./SkeletonData";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/**
 * The `item/` folder holds exactly three pictures, which the folder tests count on for totals and
 * order. A picture also answers at `/texture` and `/spriteFrame` below its path. The clip names
 * one frame by the picture's path and one by its `/spriteFrame` path, so both address forms are
 * exercised.
 */
const res1: BundleManifest = {
  name: "res1",
  assets: {
    "item/1001": picture(64, 64),
    "item/1002": picture(64, 64),
    "item/1003": picture(32, 48),
    "map/img_map_1": picture(1920, 1080),
    "config/levels": jsonEntry({ levels: [1, 2, 3] }),
    "text/hello": textEntry("hello"),
    "role/hero": skeletonEntry({ animations: { idle: 1, run: 0.5 }, skins: ["001"] }),
    "effect/hit": clipEntry(["item/1001", "item/1002/spriteFrame"], 30),
  },
  scenes: { "scenes/hall": () => new Scene("hall") },
};

/**
 * Gives the prefab test a component field in which its builder can put a sprite frame, to be read
 * back from the finished prefab.
 */
class Holder extends Component {
  frame: SpriteFrame | null = null;
}

let eng: TestEngine;

// A manager reset clears the registered sources, so `res1` is registered again for every test.
// Registering only stores the source; the manifest is not asked for until `loadBundle`.
beforeEach(() => {
  eng = createTestEngine();
  assetManager.registerBundle("res1", res1);
});

afterEach(() => eng.dispose());

/** Loads a registered bundle and lets its answer arrive. */
function loadedBundle(name = "res1") {
  // The callback can be empty because the result is read with `getBundle`. One `advance(0)` is
  // enough only for a source that answers directly and has no injected delay; a failed load ends
  // in the throw below, which names the bundle.
  assetManager.loadBundle(name, () => {});
  eng.clock.advance(0);
  const bundle = assetManager.getBundle(name);
  if (!bundle) throw new Error(`bundle ${name} did not load`);
  return bundle;
}

describe("answers arrive in a later turn, even from the cache", () => {
  it("a bundle load and a second load of a loaded bundle answer after the call returns", () => {
    const first = vi.fn();
    // Even a manifest held in code goes through a clock turn in `fetchManifest`, so the callback
    // must still be untouched when the call returns.
    assetManager.loadBundle("res1", first);
    expect(first).not.toHaveBeenCalled();
    eng.clock.advance(0);
    expect(first).toHaveBeenCalledWith(null, assetManager.getBundle("res1"));

    // The bundle is now loaded, so this call takes the early branch of `loadBundle`, which never
    // asks the source but still defers its answer.
    const second = vi.fn();
    assetManager.loadBundle("res1", second);
    expect(second).not.toHaveBeenCalled();
    eng.clock.advance(0);
    expect(second).toHaveBeenCalledWith(null, first.mock.calls[0]![1]);
  });

  it("a cached asset answers later too, with the same instance", () => {
    const bundle = loadedBundle();
    const first = vi.fn();
    bundle.load("config/levels", JsonAsset, first);
    eng.clock.advance(0);
    const asset = first.mock.calls[0]![1] as JsonAsset;
    expect(asset.json).toEqual({ levels: [1, 2, 3] });

    const second = vi.fn();
    bundle.load("config/levels", JsonAsset, second);
    expect(second).not.toHaveBeenCalled();
    eng.clock.advance(0);
    expect(second).toHaveBeenCalledWith(null, asset);
    // `toHaveBeenCalledWith` compares by structure; `toBe` adds that the cache holds the very
    // instance the first load answered.
    expect(bundle.get("config/levels", JsonAsset)).toBe(asset);
  });

  it("two loads of a bundle on its way share one load", () => {
    const source = vi.fn(() => res1);
    assetManager.registerBundle("shared", source);
    const a = vi.fn();
    const b = vi.fn();
    assetManager.loadBundle("shared", a);
    // The second call finds the name among the pending bundles and only adds its callback to the
    // waiting list, so the source runs once and both callbacks get the same bundle.
    assetManager.loadBundle("shared", b);
    eng.clock.advance(0);
    expect(source).toHaveBeenCalledTimes(1);
    expect(a.mock.calls[0]![1]).toBe(b.mock.calls[0]![1]);
  });
});

describe("bundles by name and version", () => {
  it("the settings' version reaches the bundle's source, and a path names the bundle by its last part", () => {
    const source = vi.fn(() => ({ name: "res2" }));
    assetManager.init({ bundleVers: { res2: "a4b33" } });
    assetManager.registerBundle("res2", source);
    const done = vi.fn();
    // The manager keeps what follows the last "/", so "remote/res2" becomes "res2". That short
    // name is used for the source, for the version lookup and for `getBundle`.
    assetManager.loadBundle("remote/res2", done);
    eng.clock.advance(0);
    expect(source).toHaveBeenCalledWith({ name: "res2", version: "a4b33" });
    expect(done.mock.calls[0]![1].version).toBe("a4b33");
    expect(assetManager.getBundle("res2")?.name).toBe("res2");
  });

  it("an explicit version wins over the settings'", () => {
    const source = vi.fn(() => ({ name: "res2" }));
    assetManager.init({ bundleVers: { res2: "a4b33" } });
    assetManager.registerBundle("res2", source);
    // The version is picked in the order option, settings, empty string, so "fff00" hides the
    // "a4b33" given to `init`.
    assetManager.loadBundle("res2", { version: "fff00" }, () => {});
    eng.clock.advance(0);
    expect(source).toHaveBeenCalledWith({ name: "res2", version: "fff00" });
  });

  it("an unknown bundle fails once, without retries, and is not kept", () => {
    const done = vi.fn();
    assetManager.loadBundle("nope", done);
    // A minute is far more than the default three retries at 2000 ms need, so a repeated answer
    // would show up here. An unregistered name yields a `FinalError`, which ends the load at the
    // first attempt.
    eng.clock.advance(60_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(assetManager.getBundle("nope")).toBeNull();
  });

  it("a bundle source that returns a promise is waited for", async () => {
    assetManager.registerBundle("lazy", async () => ({ name: "lazy", assets: { a: textEntry("A") } }));
    const done = vi.fn();
    assetManager.loadBundle("lazy", done);
    eng.clock.advance(0);
    // Three steps are needed: the first advance calls the source, the await lets the promise's
    // handler run and schedule the answer, and the second advance delivers it. Without the await,
    // the second advance would find nothing scheduled.
    await Promise.resolve();
    eng.clock.advance(0);
    expect(done).toHaveBeenCalledWith(null, assetManager.getBundle("lazy"));
  });
});

describe("progress reports (finished, total) per asset, then completion", () => {
  it("a folder reports each asset as it arrives and completes with all of them in manifest order", () => {
    const bundle = loadedBundle();
    // The delays make the arrival order 1002, 1003, 1001, which differs from the manifest order.
    // Progress must follow arrival, while the result list must follow the manifest.
    assetManager.injectFault("res1:item/1001/spriteFrame", { delay: 30 });
    assetManager.injectFault("res1:item/1002/spriteFrame", { delay: 10 });
    assetManager.injectFault("res1:item/1003/spriteFrame", { delay: 20 });
    const events: string[] = [];
    let frames: SpriteFrame[] | null = null;
    bundle.loadDir(
      "item",
      SpriteFrame,
      (finished, total) => events.push(`${eng.clock.now()}ms ${finished}/${total}`),
      (error, result) => {
        events.push(`${eng.clock.now()}ms done ${error}`);
        frames = result;
      },
    );
    eng.clock.advance(30);
    expect(events).toEqual(["10ms 1/3", "20ms 2/3", "30ms 3/3", "30ms done null"]);
    expect(frames!.map((frame) => frame.name)).toEqual(["1001", "1002", "1003"]);
  });

  it("with one download at a time, the folder's assets arrive one after another", () => {
    const bundle = loadedBundle();
    // The slots read `maxConcurrency` through a function, so a change made after the manager was
    // built still takes effect.
    assetManager.downloader.maxConcurrency = 1;
    assetManager.injectFault("res1:item/1001/spriteFrame", { delay: 30 });
    assetManager.injectFault("res1:item/1002/spriteFrame", { delay: 10 });
    assetManager.injectFault("res1:item/1003/spriteFrame", { delay: 20 });
    const events: string[] = [];
    bundle.loadDir(
      "item",
      SpriteFrame,
      (finished, total) => events.push(`${eng.clock.now()}ms ${finished}/${total}`),
      (error) => events.push(`${eng.clock.now()}ms done ${error}`),
    );
    eng.clock.advance(60);
    // With one slot the delays add up in manifest order: 30, then 30 + 10 = 40, then 40 + 20 = 60
    // ms.
    expect(events).toEqual(["30ms 1/3", "40ms 2/3", "60ms 3/3", "60ms done null"]);
  });

  it("an empty folder completes with an empty list and reports no progress", () => {
    const bundle = loadedBundle();
    const progress = vi.fn();
    const done = vi.fn();
    bundle.loadDir("nothing-here", SpriteFrame, progress, done);
    // The advance is needed although there is nothing to fetch, because an empty result is also
    // answered in a later turn.
    eng.clock.advance(0);
    expect(progress).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(null, []);
  });

  it("a single load reports (1, 1) before it completes", () => {
    const bundle = loadedBundle();
    const events: string[] = [];
    bundle.load(
      "text/hello",
      TextAsset,
      (finished, total) => events.push(`${finished}/${total}`),
      (_error, text) => events.push(`done ${text?.text}`),
    );
    eng.clock.advance(0);
    expect(events).toEqual(["1/1", "done hello"]);
  });
});

describe("a failed load reports once", () => {
  it("a folder with two failing assets completes once with the first error and reports nothing after it", () => {
    const bundle = loadedBundle();
    // Without retries, the failure of 1002 at 5 ms is final and settles the folder. The failure at
    // 10 ms and the success at 20 ms then come too late to be reported, and no asset had finished
    // before them, so progress stays silent.
    assetManager.downloader.maxRetryCount = 0;
    assetManager.injectFault("res1:item/1002/spriteFrame", { fail: true, delay: 5, error: "second" });
    assetManager.injectFault("res1:item/1003/spriteFrame", { fail: true, delay: 10, error: "third" });
    assetManager.injectFault("res1:item/1001/spriteFrame", { delay: 20 });
    const progress = vi.fn();
    const done = vi.fn();
    bundle.loadDir("item", SpriteFrame, progress, done);
    eng.clock.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0].message).toBe("second");
    expect(done.mock.calls[0]![1]).toBeNull();
    expect(progress).not.toHaveBeenCalled();
  });

  // A numeric `fail` is how many attempts fail before one works, and `retries` allows `retries +
  // 1` attempts in all. The boundary is therefore 3 against 4 failures with 3 retries: the fourth
  // attempt succeeds in the first case and is the last failure in the second.
  it.each([
    { fail: 2, retries: 3, outcome: "loads", attempts: 3 },
    { fail: 3, retries: 3, outcome: "loads", attempts: 4 },
    { fail: 4, retries: 3, outcome: "fails", attempts: 4 },
    { fail: true, retries: 0, outcome: "fails", attempts: 1 },
  ])("$fail failing attempts with $retries retries $outcome", ({ fail, retries, outcome }) => {
    const bundle = loadedBundle();
    assetManager.downloader.maxRetryCount = retries;
    assetManager.downloader.retryInterval = 700;
    assetManager.injectFault("res1:text/hello", { fail });
    const done = vi.fn();
    bundle.load("text/hello", TextAsset, done);
    // This reaches exactly the last permitted attempt: with 3 retries, attempts fall at 0, 700,
    // 1400 and 2100 ms.
    eng.clock.advance(700 * retries);
    expect(done).toHaveBeenCalledTimes(1);
    if (outcome === "loads") expect(done.mock.calls[0]![1].text).toBe("hello");
    else expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
    // Leaves ample time for a stray retry to call back a second time.
    eng.clock.advance(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a path the bundle lacks fails at once, without waiting for retries", () => {
    const bundle = loadedBundle();
    const done = vi.fn();
    bundle.load("item/9999", SpriteFrame, done);
    // The retry settings keep their defaults here, so an error that arrives without any time
    // passing shows that no retry was waited for.
    eng.clock.advance(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0].message).toContain("item/9999");
  });

  it("a builder that throws fails the load instead of throwing across it", () => {
    assetManager.registerBundle("broken", {
      name: "broken",
      assets: {
        bad: assetEntry(JsonAsset, () => {
          throw new Error("boom");
        }),
      },
    });
    const bundle = loadedBundle("broken");
    const done = vi.fn();
    // The builder's exception must become the callback's error. Thrown out of `load`, or out of
    // the clock turn that runs the builder, it would break whoever was running at that moment.
    expect(() => bundle.load("bad", JsonAsset, done)).not.toThrow();
    eng.clock.advance(0);
    expect(done.mock.calls[0]![0].message).toContain("boom");
  });

  it("a failing bundle reports once after its retries", () => {
    assetManager.downloader.maxRetryCount = 2;
    assetManager.downloader.retryInterval = 100;
    assetManager.injectFault("res1", { fail: true });
    const done = vi.fn();
    assetManager.loadBundle("res1", done);
    // The attempts fall at 0, 100 and 200 ms, so the final failure lies well within this second.
    eng.clock.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
    // A failed load leaves the name neither loaded nor pending, so once the fault is gone the next
    // `loadBundle` starts afresh instead of repeating the old error.
    assetManager.clearFaults();
    assetManager.loadBundle("res1", done);
    eng.clock.advance(0);
    expect(done).toHaveBeenLastCalledWith(null, assetManager.getBundle("res1"));
  });
});

describe("sub-asset addresses", () => {
  it("a picture answers its sprite frame at '/spriteFrame' and at its own path, one instance for both", () => {
    const bundle = loadedBundle();
    const done = vi.fn();
    bundle.load("item/1001/spriteFrame", SpriteFrame, done);
    bundle.load("item/1001", SpriteFrame, done);
    eng.clock.advance(0);
    // Both loads use the same mock, so its two calls hold the two answers in the order the loads
    // were made.
    const [[, a], [, b]] = done.mock.calls as [unknown, SpriteFrame][];
    expect(a).toBeInstanceOf(SpriteFrame);
    expect(b).toBe(a);
    expect(a!.name).toBe("1001");
    // Loading the frame alone also puts its texture and image in the bundle's cache, and the frame
    // refers to those cached instances rather than to copies.
    expect(a!.texture).toBe(bundle.get("item/1001/texture", Texture2D));
    expect(a!.texture!.image).toBe(bundle.get("item/1001", ImageAsset));
    // The info names the full sub-asset path, even though the frame can also be asked for by the
    // picture's own path.
    expect(bundle.getAssetInfo(a!)).toEqual({ path: "item/1001/spriteFrame", type: SpriteFrame });
  });

  it("a fault injected on a picture also fails its sprite frame", () => {
    const bundle = loadedBundle();
    assetManager.downloader.maxRetryCount = 0;
    // The fault sits on the picture's address while the load asks for a sub-asset, so the
    // sub-asset must heed its picture's faults too. Retries are off so that the failure is final
    // within `advance(0)`.
    assetManager.injectFault("res1:item/1001", { fail: true });
    const done = vi.fn();
    bundle.load("item/1001/spriteFrame", SpriteFrame, done);
    eng.clock.advance(0);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it("a folder of sprite frames lists each under its sub-asset path", () => {
    const bundle = loadedBundle();
    // The trailing slash of the folder name makes no difference to the paths found.
    expect(bundle.getDirWithPath("item/", SpriteFrame).map((info: AssetInfo) => info.path)).toEqual([
      "item/1001/spriteFrame",
      "item/1002/spriteFrame",
      "item/1003/spriteFrame",
    ]);
  });

  it("a clip is built from the bundle's sprite frames, sharing their instances", () => {
    const bundle = loadedBundle();
    const done = vi.fn();
    bundle.load("effect/hit", AnimationClip, done);
    eng.clock.advance(0);
    const clip = done.mock.calls[0]![1] as AnimationClip;
    expect(clip.spriteFrames).toEqual([bundle.get("item/1001/spriteFrame"), bundle.get("item/1002/spriteFrame")]);
    // Two frames at 30 per second last 2 / 30, about 0.067 s.
    expect(clip.duration).toBeCloseTo(2 / 30);
  });

  it("a prefab's builder takes its pictures from the bundle", () => {
    assetManager.registerBundle("ui", {
      name: "ui",
      assets: {
        "img/panel": picture(300, 200),
        "prefab/panel": prefabEntry((context) => {
          const node = new Node("panel");
          // `require` hands the frame back directly, so the builder can finish the node tree in
          // one synchronous call.
          node.addComponent(Holder).frame = context.require("img/panel/spriteFrame", SpriteFrame);
          return node;
        }),
      },
    });
    const bundle = loadedBundle("ui");
    const done = vi.fn();
    bundle.load("prefab/panel", Prefab, done);
    eng.clock.advance(0);
    const prefab = done.mock.calls[0]![1] as Prefab;
    expect(prefab.name).toBe("panel");
    expect(prefab.data.getComponent(Holder)!.frame).toBe(bundle.get("img/panel/spriteFrame", SpriteFrame));
  });

  it("each asset type carries the type tag of its class", () => {
    const bundle = loadedBundle();
    const done = vi.fn();
    // With a null type, "item/1001" answers the picture's image; the same path asked for as a
    // `SpriteFrame` answers the frame.
    bundle.load(["item/1001", "item/1001/texture", "item/1001/spriteFrame", "config/levels", "role/hero"], null, done);
    eng.clock.advance(0);
    const tags = (done.mock.calls[0]![1] as { typeTag: string }[]).map((asset) => asset.typeTag);
    expect(tags).toEqual([ImageAsset, Texture2D, SpriteFrame, JsonAsset, SkeletonData].map((type) => type.typeTag));
    // Matching each class's own tag would also hold if two classes shared one, so the five tags
    // must be distinct as well.
    expect(new Set(tags).size).toBe(5);
  });
});

describe("release", () => {
  it("a released asset is destroyed and forgotten; the next load builds a new one", () => {
    const bundle = loadedBundle();
    const done = vi.fn();
    bundle.load("config/levels", JsonAsset, done);
    eng.clock.advance(0);
    const first = done.mock.calls[0]![1] as JsonAsset;
    // Changes the loaded data on purpose. If the entry handed out one shared object, the 99 would
    // turn up in the second load, and in other tests that use this manifest.
    (first.json as { levels: number[] }).levels.push(99);

    bundle.release("config/levels", JsonAsset);
    expect(first.isValid).toBe(false);
    expect(bundle.get("config/levels")).toBeNull();

    bundle.load("config/levels", JsonAsset, done);
    eng.clock.advance(0);
    const second = done.mock.calls[1]![1] as JsonAsset;
    expect(second).not.toBe(first);
    expect(second.json).toEqual({ levels: [1, 2, 3] });
  });

  it("releasing a picture releases its loaded sub-assets", () => {
    const bundle = loadedBundle();
    bundle.load("item/1001/spriteFrame", SpriteFrame, () => {});
    eng.clock.advance(0);
    const frame = bundle.get("item/1001/spriteFrame", SpriteFrame)!;
    // Only the image is named, yet the frame and the texture that came with it must go as well.
    bundle.release("item/1001", ImageAsset);
    expect(frame.isValid).toBe(false);
    expect(bundle.get("item/1001/texture", Texture2D)).toBeNull();
  });

  it("dropping the last reference releases the asset through the asset manager", () => {
    const bundle = loadedBundle();
    bundle.load("text/hello", TextAsset, () => {});
    eng.clock.advance(0);
    const text = bundle.get("text/hello", TextAsset)!;
    // The count goes to 2, so the first `decRef` leaves 1 and the asset stays. The second reaches
    // 0 and calls the releaser the manager installed, which also drops the asset from its bundle's
    // cache.
    text.addRef().addRef();
    text.decRef();
    expect(text.isValid).toBe(true);
    text.decRef();
    expect(text.isValid).toBe(false);
    expect(bundle.get("text/hello")).toBeNull();
  });

  it("releaseAll and assetManager.releaseAsset empty the cache", () => {
    const bundle = loadedBundle();
    bundle.load(["text/hello", "config/levels"], null, () => {});
    eng.clock.advance(0);
    const text = bundle.get("text/hello", TextAsset)!;
    // The manager offers the asset to the loaded bundles in turn until one of them owns it. Only
    // the text goes here; the JSON asset stays cached until `releaseAll`.
    assetManager.releaseAsset(text);
    expect(text.isValid).toBe(false);
    expect(bundle.get("text/hello")).toBeNull();
    bundle.releaseAll();
    expect(bundle.get("config/levels")).toBeNull();
  });
});

describe("fetching ahead", () => {
  it("preloadDir lists what it fetched and puts nothing into the cache", () => {
    const bundle = loadedBundle();
    const progress = vi.fn();
    const done = vi.fn();
    bundle.preloadDir("item", SpriteFrame, progress, done);
    eng.clock.advance(0);
    expect(progress).toHaveBeenLastCalledWith(3, 3);
    expect(done.mock.calls[0]![1].map((info: AssetInfo) => info.path)).toEqual([
      "item/1001/spriteFrame",
      "item/1002/spriteFrame",
      "item/1003/spriteFrame",
    ]);
    // The callback got path descriptions, not assets; a later `load` still has to build the frame.
    expect(bundle.get("item/1001/spriteFrame")).toBeNull();
  });
});

describe("scenes", () => {
  it("the director loads a scene by name from the loaded bundles through the asset manager", () => {
    // Scenes are looked up only in loaded bundles, so registering `res1` is not enough. The name
    // "hall" finds the manifest key "scenes/hall".
    loadedBundle();
    director.setSceneLoader(assetManager);
    const launched = vi.fn();
    director.loadScene("hall", launched);
    eng.clock.advance(0);
    eng.clock.advanceFrames(1);
    expect(launched.mock.calls[0]![0]).toBeNull();
    expect(director.getScene()?.name).toBe("hall");
  });

  it("a scene no loaded bundle has fails", () => {
    const done = vi.fn();
    // `res1` is registered but not loaded in this test, so the search has no bundle to look in and
    // answers with an error through the callback.
    assetManager.loadScene("nowhere", done);
    eng.clock.advance(0);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
  });
});

describe("remote loading", () => {
  function fetcherAnswering(answers: Array<Error | unknown>): RemoteFetcher & { calls: string[] } {
    const calls: string[] = [];
    const fetcher: RemoteFetcher = (request, done) => {
      calls.push(request.url);
      // Answers are used up one by one and the last one repeats for good: `[error, text]` fails
      // once and then succeeds on every further call. An `Error` in the list stands for a failed
      // download.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer instanceof Error) done(answer);
      else done(null, answer);
    };
    return Object.assign(fetcher, { calls });
  }

  it("retries a failing download as many times as asked and reports the failure once", () => {
    const fetcher = fetcherAnswering([new Error("offline")]);
    assetManager.setRemoteFetcher(fetcher);
    const done = vi.fn();
    assetManager.loadRemote("https://cfg.example/kestrin.json?1", { maxRetryCount: 1 }, done);
    eng.clock.advance(60_000);
    // One retry means two attempts; the option takes precedence over the downloader's default of
    // three.
    expect(fetcher.calls).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0].message).toBe("offline");
  });

  it("runs at most maxConcurrency downloads at once; a failed one frees its slot while it waits to retry", () => {
    // Requests are stored unanswered, so the test decides when each download ends and its slot
    // becomes free.
    const pending: Array<{ url: string; done: (error: Error | null, data?: unknown) => void }> = [];
    assetManager.setRemoteFetcher((request, done) => pending.push({ url: request.url, done }));
    assetManager.downloader.maxConcurrency = 3;
    const answered: string[] = [];
    for (const name of ["a", "b", "c", "d", "e"]) {
      assetManager.loadRemote(`https://cfg.example/${name}.json`, { maxRetryCount: 1 }, (error) =>
        answered.push(`${name} ${error ? "failed" : "loaded"}`),
      );
    }
    eng.clock.advance(0);
    // Picks the letter just before ".json", giving the started downloads as a string in starting
    // order.
    const started = () => pending.map((p) => p.url.slice(-6, -5)).join("");
    expect(started()).toBe("abc");
    // Success of a and failure of b free two of the three slots, so d and e start while c is still
    // running.
    pending[0]!.done(null, "{}");
    pending[1]!.done(new Error("offline"));
    eng.clock.advance(0);
    expect(started()).toBe("abcde");
    // The retry of b is now due, but c, d and e hold all three slots, so it has to queue like a
    // new download.
    eng.clock.advance(assetManager.downloader.retryInterval);
    expect(started()).toBe("abcde");
    // Index 3 is d; when it ends, b gets the slot and appears a second time. c, e and the retried
    // b never answer, so only a and d are reported.
    pending[3]!.done(null, "{}");
    eng.clock.advance(0);
    expect(started()).toBe("abcdeb");
    expect(answered).toEqual(["a loaded", "d loaded"]);
  });

  it("a download that fails once and then answers succeeds on its retry", () => {
    const fetcher = fetcherAnswering([new Error("offline"), '{"a":1}']);
    assetManager.setRemoteFetcher(fetcher);
    const done = vi.fn();
    assetManager.loadRemote("https://cfg.example/kestrin.json", { maxRetryCount: 1 }, done);
    eng.clock.advance(60_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect((done.mock.calls[0]![1] as JsonAsset).json).toEqual({ a: 1 });
  });

  // Two stores are at work: kept assets and kept downloads. `reload` skips only the first, so by
  // default it builds a new asset from the stored data without fetching. `cacheEnabled: false`
  // skips only the second, so the kept asset still answers. A second fetch happens only when
  // neither store can serve.
  it.each([
    {
      name: "forced reload, nothing cached",
      options: { reload: true, cacheAsset: false, cacheEnabled: false },
      fetches: 2,
      same: false,
    },
    { name: "default options", options: {}, fetches: 1, same: true },
    { name: "forced reload from the download cache", options: { reload: true }, fetches: 1, same: false },
    { name: "asset kept, downloads not", options: { cacheEnabled: false }, fetches: 1, same: true },
  ])("$name: two loads fetch $fetches time(s)", ({ options, fetches, same }) => {
    const fetcher = fetcherAnswering(['{"list":[1]}']);
    assetManager.setRemoteFetcher(fetcher);
    const done = vi.fn();
    const url = "https://cfg.example/list.json";
    assetManager.loadRemote(url, options, done);
    eng.clock.advance(0);
    assetManager.loadRemote(url, options, done);
    eng.clock.advance(0);
    expect(fetcher.calls).toHaveLength(fetches);
    const [first, second] = done.mock.calls.map((call) => call[1] as JsonAsset);
    expect(second!.json).toEqual({ list: [1] });
    expect(second === first).toBe(same);
  });

  it("a document that is not JSON fails without retries", () => {
    const fetcher = fetcherAnswering(["<html>"]);
    assetManager.setRemoteFetcher(fetcher);
    const done = vi.fn();
    assetManager.loadRemote("https://cfg.example/list.json", { maxRetryCount: 5 }, done);
    eng.clock.advance(60_000);
    // The data is parsed only after the download has succeeded and left the retry loop, so a parse
    // error uses none of the five retries.
    expect(fetcher.calls).toHaveLength(1);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it("pictures arrive as images, or as textures from the texture loader; other files as text", () => {
    const fetcher: RemoteFetcher = (request, done) =>
      done(null, request.kind === "image" ? { width: 120, height: 80 } : "plain");
    assetManager.setRemoteFetcher(fetcher);
    const image = vi.fn();
    const texture = vi.fn();
    const text = vi.fn();
    assetManager.loadRemote("https://img.example/a.webp", image);
    // This address has no picture extension, so `ext` supplies one; it decides the kind that the
    // fetcher sees in `request.kind`.
    assetManager.loadRemoteTexture("https://img.example/b?x=1", { ext: ".png" }, texture);
    assetManager.loadRemote("https://img.example/readme", text);
    eng.clock.advance(0);
    expect(image.mock.calls[0]![1]).toBeInstanceOf(ImageAsset);
    expect(image.mock.calls[0]![1].name).toBe("a.webp");
    const tex = texture.mock.calls[0]![1] as Texture2D;
    expect([tex.width, tex.height, tex.hasPixels]).toEqual([120, 80, true]);
    expect((text.mock.calls[0]![1] as TextAsset).text).toBe("plain");
  });

  it("an injected fault delays and fails a remote address like a bundle asset", () => {
    const fetcher = fetcherAnswering(['{"a":1}']);
    assetManager.setRemoteFetcher(fetcher);
    assetManager.injectFault("https://cfg.example/a.json", { fail: 1, delay: 50 });
    const done = vi.fn();
    assetManager.loadRemote("https://cfg.example/a.json", { maxRetryCount: 1 }, done);
    eng.clock.advance(49);
    expect(done).not.toHaveBeenCalled();
    eng.clock.advance(10_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeNull();
    // The injected failure is returned before the fetcher is called, so only the retry reaches it.
    expect(fetcher.calls).toHaveLength(1);
  });
});
