/*
 * Runs ResPreloader against three small bundles that are registered anew for each test. Bundle
 * contents and role table have to agree: role 1999 resolves to playerRole:1999 and role 2000 to
 * role_scene_2:7, and both folders exist. Each test starts a preload, settles the engine, and then
 * looks at the folders asked for, the bundle calls or the cache.
 */
import { assetManager, Node, Prefab, picture, prefabEntry, SkeletonData, SpriteFrame, skeletonEntry } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CCLoadItem } from "./CCLoadItem";
import { createLoadingTestEngine } from "./coreTestKit";
import { ResPreloader } from "./ResPreloader";

let eng: TestEngine;

const settle = () => eng.settle({ ms: 40_000, step: 1000 });

const skeleton = () => skeletonEntry({ animations: [{ name: "idle", duration: 1 }] } as never);

beforeEach(() => {
  eng = createLoadingTestEngine();
  assetManager.registerBundle("res2", { name: "res2", assets: { "item/1": picture(4, 4) } });
  assetManager.registerBundle("playerRole", {
    name: "playerRole",
    assets: { "1999/monster": skeleton(), "1999/face": picture(4, 4) },
  });
  assetManager.registerBundle("role_scene_2", {
    name: "role_scene_2",
    assets: { "7/monster": skeleton(), "7/face": picture(4, 4), "7/skill": prefabEntry(() => new Node("skill")) },
  });
  // The hero's address uses its id alone, so skinID 1 and scen 1 play no part in it. For 2000 the
  // address is built from scen 2 and skinID 7.
  ResPreloader.getInstance().setRoleTable([
    { id: 1999, skinID: 1, scen: 1 },
    { id: 2000, skinID: 7, scen: 2 },
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

function recordFolders(): string[] {
  const asked: string[] = [];
  // The real loadDir is kept before the spy replaces it, so recorded calls still fill the cache.
  // Calling CCLoadItem.loadDir inside the mock would recurse without end.
  const original = CCLoadItem.loadDir;
  vi.spyOn(CCLoadItem, "loadDir").mockImplementation((address, type, ...rest) => {
    asked.push(`${address} ${type.typeTag ?? "Asset"}`);
    return original.call(CCLoadItem, address, type, ...rest);
  });
  return asked;
}

describe("role preloads", () => {
  it("an id below 2000 loads as a hero, 2000 as an enemy from its scene bundle, three folders each in turn", async () => {
    const asked = recordFolders();
    const done = ResPreloader.getInstance().preloadRes([1999, 2000]);
    await settle();
    await done;
    // The two roles load side by side and their calls may interleave. Filtering by bundle leaves
    // the order within one role, which the awaits in preloadRole fix.
    expect(asked.filter((a) => a.startsWith("playerRole"))).toEqual([
      "playerRole:1999 SkeletonData",
      "playerRole:1999 SpriteFrame",
      "playerRole:1999 Prefab",
    ]);
    expect(asked.filter((a) => a.startsWith("role_scene_"))).toEqual([
      "role_scene_2:7 SkeletonData",
      "role_scene_2:7 SpriteFrame",
      "role_scene_2:7 Prefab",
    ]);
    expect(ResPreloader.getInstance().getResByDir("role_scene_2:7", SkeletonData)).toHaveLength(1);
    // A boss takes its skill area from its folder by address.
    expect(ResPreloader.getInstance().getRes("role_scene_2:7/skill", Prefab)).toBeInstanceOf(Prefab);
  });

  it("a second preload of the same roles asks no bundle again", async () => {
    const first = ResPreloader.getInstance().preloadRes([1999, 2000]);
    await settle();
    await first;
    const bundles = ["res2", "playerRole", "role_scene_2"].map((name) => assetManager.getBundle(name)!);
    // Spying on the bundles counts the requests that reach them, whichever layer above stops the
    // others.
    const spies = bundles.map((bundle) => vi.spyOn(bundle, "loadDir"));
    const second = ResPreloader.getInstance().preloadRes([1999, 2000]);
    await settle();
    await second;
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("an empty role list completes after the common table, which is then cached", async () => {
    // With a flag, a preload that never completes fails the expectation instead of hanging the
    // test.
    let finished = false;
    ResPreloader.getInstance()
      .preloadRes([])
      .then(() => (finished = true));
    await settle();
    expect(finished).toBe(true);
    expect(ResPreloader.getInstance().getResByDir("res2:item", SpriteFrame)).toHaveLength(1);
  });
});
