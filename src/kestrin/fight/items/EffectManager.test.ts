/*
 * Drives the effect manager through loading, pooling and playing, with the real effect table and
 * the common fight bundle. Two clocks matter: clips end on the engine clock (`eng.clock`), while
 * timed returns wait on the fight clock (`ScheduleUtil`), so a test can move one and hold the
 * other. Whether a node is back in its pool is read from outside: its parent is null, or the next
 * take of that id yields the same object. Set-up has to finish loading before a test may ask for a
 * node.
 */
import { Animation, assetManager, Node, Vec3 } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCommonFightBundle } from "../../content/commonFightRes/index";
import { CCLoadItem, ScheduleUtil } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";
import { createFightTestEngine, registerBundles, settle } from "../fightTestKit";
import { EffectManager, effectMap } from "./EffectManager";

let eng: TestEngine;
let root2: Node;
const manager = () => EffectManager.getInstance();

beforeEach(async () => {
  eng = createFightTestEngine();
  registerBundles(createCommonFightBundle);
  root2 = new Node("effectRoot2");
  eng.scene.addChild(root2);
  FightHelper.setFightEffectRoot2(root2);
  // The load is started but not awaited until the engine has settled; awaiting the promise
  // afterwards makes a rejected load fail the set-up.
  const loading = manager().loadAllEffects();
  await settle(eng);
  await loading;
});
afterEach(() => eng.dispose());

describe("loading the effect table", () => {
  it("numbers the 44 entries 1 to 44 in table order, once for the run", async () => {
    expect(Object.values(effectMap).map((entry) => entry.id)).toEqual([...Array(44)].map((_, i) => i + 1));
    expect(effectMap.enemy_hit_1.id).toBe(1);
    expect(effectMap.enemyAppear.id).toBe(44);
    expect(manager().poolMap.size).toBe(44);
  });

  it("loads again only an entry whose load failed, and completes although a load fails", async () => {
    CCLoadItem.clearCaches();
    // A new instance starts with an empty `poolMap`, but the table entries already carry their
    // ids, so this load must fill the pools without renumbering.
    const fresh = new EffectManager();
    assetManager.downloader.maxRetryCount = 0;
    assetManager.injectFault("commonFightRes:common/exp/item", { fail: true });
    let done = fresh.loadAllEffects();
    await settle(eng);
    await done;
    // A failed load returns before `poolMap.set`, so the missing pool is what marks the entry for
    // the next call: 44 entries less one leaves 43.
    expect(fresh.poolMap.has(effectMap.exp_item.id)).toBe(false);
    expect(fresh.poolMap.size).toBe(43);
    // Keeping the pool object itself, and not just its key, shows later that `loadEntry` skipped
    // this entry and did not build a second pool over it.
    const before = fresh.poolMap.get(effectMap.combo.id);
    assetManager.clearFaults();
    done = fresh.loadAllEffects();
    await settle(eng);
    await done;
    expect(fresh.poolMap.has(effectMap.exp_item.id)).toBe(true);
    expect(fresh.poolMap.get(effectMap.combo.id)).toBe(before);
    // Only an entry with id 0 is given a number, so the retry leaves this one at 21.
    expect(effectMap.exp_item.id).toBe(21);
  });
});

describe("pooled nodes", () => {
  it("gives a detached copy, and after a put the same node again; clearPools destroys only idle nodes", () => {
    const id = effectMap.upLevelTip.id;
    const node = manager().getNodeById(id)!;
    expect(node.parent).toBeNull();
    expect(node.layer).toBe(FightHelper.getFightLayer());
    manager().putNodeById(id, node);
    expect(manager().getNodeById(id)).toBe(node);
    // With `node` still out, this take has to yield a different one; handing it back makes it the
    // idle node that `clearPools` destroys, while `node` stays valid.
    const idle = manager().getNodeById(id)!;
    manager().putNodeById(id, idle);
    manager().clearPools();
    expect([idle.isValid, node.isValid]).toEqual([false, true]);
  });

  it("answers nothing for an id without a pool and leaves a node handed back for it untouched", () => {
    const stray = new Node("stray");
    root2.addChild(stray);
    // Ids run from 1 to 44, so 999 has no pool; both calls log an error, and the put returns
    // before it can detach the node.
    expect(manager().getNodeById(999)).toBeUndefined();
    manager().putNodeById(999, stray);
    expect(stray.parent).toBe(root2);
  });
});

describe("playing effects", () => {
  it("a one-shot effect plays under the second root and is back in its pool when its clip ends", () => {
    const id = effectMap.enemy_hit_1.id;
    const node = manager().getEffectById(id, new Vec3(30, 40, 0), 2)!;
    expect([node.parent, node.position.x, node.position.y, node.scale.x]).toEqual([root2, 30, 40, 2]);
    eng.clock.advanceFrames(30);
    expect(node.parent).toBeNull();
    // Getting the same object shows the node was really pooled at the clip's end, not merely taken
    // off the root.
    expect(manager().getEffectById(id)).toBe(node);
  });

  it("returns a node once per play: an early hand-back and a new play cancel the first play's return", () => {
    const id = effectMap.enemy_hit_2.id;
    const node = manager().getEffectById(id)!;
    manager().putNodeById(id, node);
    // The second play loops without a duration and so registers no return of its own; if the node
    // left the root, only the first play's return could have done it.
    expect(manager().getEffectById(id, new Vec3(), 1, 1, true)).toBe(node);
    eng.clock.advanceFrames(30);
    expect(node.parent).toBe(root2);
  });

  it("a looping play with a timed return, handed back early, leaves its node to the next play when its time is up", () => {
    const id = effectMap.duration_3003.id;
    const node = manager().getEffectById(id, new Vec3(), 1, 1, true, 2)!;
    manager().putNodeById(id, node);
    expect(manager().getEffectById(id, new Vec3(), 1, 1, true)).toBe(node);
    // This fires the first play's timer. Its token no longer matches the one stored for the node,
    // so `returnPlay` does nothing.
    ScheduleUtil.getInstance().step(2);
    expect(node.parent).toBe(root2);
    // Had the stale timer pooled the node while it was playing, this take would hand it out a
    // second time.
    expect(manager().getNodeById(id)).not.toBe(node);
  });

  it.each([
    ["looping with duration 2: back after 2 s of fight time", true, 2, [false, true]],
    ["looping without duration: stays", true, -1, [false, false]],
    ["once with the largest duration: stays after the clip", false, Number.MAX_VALUE, [false, false]],
  ] as const)("%s", (_name, loop, duration, expected) => {
    const id = effectMap.duration_3003.id;
    const node = manager().getEffectById(id, new Vec3(), 1, 1, loop, duration)!;
    // Sixty engine frames pass with the fight clock still, so `early` shows a return caused by the
    // clip; only the following step can show one caused by the duration.
    eng.clock.advanceFrames(60);
    const early = node.parent === null;
    ScheduleUtil.getInstance().step(2);
    expect([early, node.parent === null]).toEqual(expected);
  });

  it("a node without a clip player goes back to its pool and nothing is played", () => {
    const id = effectMap.combo.id;
    const node = manager().getNodeById(id)!;
    node.getComponent(Animation)!.destroy();
    node.removeComponent(Animation);
    // The missing `Animation` is noticed before the node is scaled or put under the root, so it
    // goes straight back to the pool.
    expect(manager().createEffectByNode(id, node, new Vec3(), 1)).toBeUndefined();
    expect(manager().getNodeById(id)).toBe(node);
  });
});
