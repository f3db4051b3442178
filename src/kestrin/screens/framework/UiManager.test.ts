/*
 * Checks how input blocks are counted, shown and expired by the UI manager together with a real
 * block panel. Two clocks are at work: the engine's test clock brings on the panel's delayed look,
 * while the tests call `ui.update` themselves to run down time-outs. Each test starts with a new
 * engine and takes the manager anew, and the expected ids count from 1.
 */
import { Node, UIOpacity } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLoadingTestEngine } from "../../core/coreTestKit";
import { BlockPanel } from "./BlockPanel";
import { UiManager } from "./UiManager";

let eng: TestEngine;
let panel: BlockPanel;
let ui: UiManager;
beforeEach(() => {
  eng = createLoadingTestEngine();
  const node = new Node("blockPanel");
  node.addComponent(UIOpacity);
  panel = node.addComponent(BlockPanel);
  eng.scene.addChild(node);
  ui = UiManager.getInstance();
});
afterEach(() => eng.dispose());

const opacity = () => panel.getComponent(UIOpacity)!.opacity;

describe("input blocks", () => {
  it("the block panel registers inactive; ids run 1, 2, 3 and are never reused", () => {
    expect(ui._blockUI).toBe(panel);
    expect(panel.node.active).toBe(false);
    expect([ui.showBlock(), ui.showBlock(), ui.showBlock()]).toEqual([1, 2, 3]);
    for (const id of [1, 2, 3]) ui.closeBlock(id);
    expect(panel.node.active).toBe(false);
    expect(ui.showBlock()).toBe(4);
  });

  it("a visible block holds input at once and shows 0.2 s later; one let go earlier is never seen", () => {
    const id = ui.showBlock();
    expect([panel.node.active, opacity()]).toEqual([true, 0]);
    eng.clock.advance(100);
    ui.closeBlock(id);
    // The first block went after 100 ms, before its look was due at 200 ms. Were that delay still
    // pending, the 500 ms below would make the panel visible.
    ui.showBlock({ isNoShowBlock: true });
    eng.clock.advance(500);
    expect([panel.node.active, opacity()]).toEqual([true, 0]);
  });

  it("a visible block joining invisible ones stays invisible", () => {
    ui.showBlock({ isNoShowBlock: true });
    ui.showBlock();
    eng.clock.advance(500);
    expect(opacity()).toBe(0);
    // The count covers visible blocks even when the panel is not seen; only the first block of a
    // run chooses the look.
    expect(ui.showBlockCount).toBe(1);
  });

  it("the last visible block closed while invisible ones remain reopens the panel invisible", () => {
    const visible = ui.showBlock();
    eng.clock.advance(300);
    expect(opacity()).toBe(255);
    const hidden = ui.showBlock({ isNoShowBlock: true });
    ui.closeBlock(visible);
    expect([panel.node.active, opacity(), ui.showBlockCount]).toEqual([true, 0, 0]);
    eng.clock.advance(500);
    expect(opacity()).toBe(0);
    ui.closeBlock(hidden);
    expect(panel.node.active).toBe(false);
  });

  // The default is 6 s, so 6 / 0.5 = 12 ticks, and 0 falls back to it. 1.2 s runs 0.7, 0.2, -0.3
  // and ends at the third tick.
  it.each([
    ["no time-out", {}, 12],
    ["time-out 0", { timeOut: 0 }, 12],
    ["time-out 1.2", { timeOut: 1.2 }, 3],
  ])("a block with %s expires at tick %i of the 0.5 s clock", (_name, options, ticks) => {
    ui.showBlock(options);
    for (let tick = 1; tick < ticks; tick++) ui.update(0.5);
    expect(ui.blockMap.size).toBe(1);
    ui.update(0.5);
    expect(ui.blockMap.size).toBe(0);
    expect(panel.node.active).toBe(false);
  });

  it("one long frame counts as one tick, and the clock restarts from 0", () => {
    ui.showBlock({ timeOut: 1 });
    ui.update(3);
    expect(ui.blockMap.get(1)?.time).toBe(0.5);
    // Nothing of the long frame is carried over: 0.3 s more is not yet a tick.
    ui.update(0.3);
    expect(ui.blockMap.get(1)?.time).toBe(0.5);
    ui.update(0.3);
    expect(ui.blockMap.size).toBe(0);
  });

  it("closing an expired, unknown or zero id changes nothing", () => {
    const id = ui.showBlock({ timeOut: 0.5 });
    const other = ui.showBlock();
    ui.update(0.5);
    expect(ui.blockMap.has(id)).toBe(false);
    // A stale id has no entry, so the visible count is not lowered a second time; 0 and undefined
    // return at once.
    for (const stale of [id, 0, 99, undefined]) ui.closeBlock(stale);
    expect([...ui.blockMap.keys()]).toEqual([other]);
    expect(ui.showBlockCount).toBe(1);
  });
});
