/*
 * Checks the transition's cycle on a simulated clock: template, cover, wait, reveal, return to the
 * pool. The expected times follow from the tween lengths: a full cover takes 0.6 + 3 × 0.2 = 1.2
 * s, a quick one half of that. Tests advance the clock to just before and just after a phase ends
 * to pin down when its callbacks run and in which order.
 */
import { SpriteFrame, UITransform } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createScreensTestEngine, flushMicrotasks, type ScreensTestEngine } from "../screensTestKit";
import { buildToggleNode, TOGGLE_ICON_SIZE, ToggleUI } from "./ToggleUI";

let eng: ScreensTestEngine;
const icons = [SpriteFrame.placeholder("a", 100, 50), SpriteFrame.placeholder("b", 80, 80)];
beforeEach(() => {
  eng = createScreensTestEngine();
  eng.canvas.addChild(buildToggleNode(icons));
});
afterEach(() => eng.dispose());

/**
 * Finds an instance only while it is out of the pool, since a pooled node has no parent; with
 * overlapping shows it would return just one of them.
 */
const instance = () => ToggleUI.parentNode!.getComponentInChildren(ToggleUI);
const material = (toggle: ToggleUI) => toggle.toggleSprite!.getMaterialInstance(0);

describe("the screen transition", () => {
  it("its scene node becomes the pool's template and leaves the scene", () => {
    expect(ToggleUI.pool).toBeTruthy();
    expect(ToggleUI.parentNode).toBe(eng.canvas);
    expect(instance()).toBeNull();
  });

  it("covers the screen keeping the icon's aspect and closes the window down to the icon's 300-unit size", () => {
    ToggleUI.show({});
    const toggle = instance()!;
    const size = toggle.toggleSprite!.node.getComponent(UITransform)!.contentSize;
    expect(size.width / size.height).toBeCloseTo(2);
    expect(size.width).toBeGreaterThanOrEqual(1920);
    expect(size.height).toBeGreaterThanOrEqual(1080);
    expect(material(toggle).getProperty("iconScale")).toBeCloseTo(toggle.maxScale);
    expect(material(toggle).getProperty("opacity")).toBe(0);
    eng.clock.advance(650);
    // With a visible area of 1920 × 1080 the 100 × 50 icon is scaled by max(21.6, 19.2) to 2160 ×
    // 1080, so the end scale is 300 / 2160, about 0.139.
    expect(toggle.curScale).toBeCloseTo(TOGGLE_ICON_SIZE / size.width);
    expect(material(toggle).getProperty("iconScale")).toBeCloseTo(toggle.minScale);
  });

  it("quick: the cover ends at 0.6 s, a completion given earlier reveals after the ready callback, in 0.45 s", () => {
    const events: string[] = [];
    const delegate = ToggleUI.show({ isQuick: true, finishCb: () => events.push("finish") }, () =>
      events.push("ready"),
    );
    const toggle = instance()!;
    // The cover is still running, so this only records the completion; `onCovered` finds it later
    // and starts the reveal.
    delegate.complete();
    eng.clock.advance(580);
    expect(events).toEqual([]);
    expect(toggle.node.children[1]!.active).toBe(true);
    eng.clock.advance(40);
    expect(events).toEqual(["ready", "finish"]);
    // The reveal waits 0.1 s before it drops the blocker, then its two tweens take 0.1 s and 0.25
    // s, so pooling comes about 1.05 s after the show.
    eng.clock.advance(120);
    expect(toggle.node.children[1]!.active).toBe(false);
    eng.clock.advance(300);
    expect(toggle.node.parent).toBe(eng.canvas);
    eng.clock.advance(50);
    expect(toggle.node.parent).toBeNull();
    expect(material(toggle).getProperty("opacity") as number).toBeLessThan(0);
  });

  it("a loader's process step waits for the cover phase, after the caller's ready callback", async () => {
    const events: string[] = [];
    const delegate = ToggleUI.show({}, () => events.push("ready"));
    delegate.process(0, () => events.push("next"));
    eng.clock.advance(1100);
    expect(events).toEqual([]);
    eng.clock.advance(150);
    expect(events).toEqual(["ready", "next"]);
    delegate.process(0, () => events.push("at once"));
    expect(events.at(-1)).toBe("at once");
    await flushMicrotasks();
  });

  it("without a completion it reveals 20 s after the show", () => {
    const finished: number[] = [];
    ToggleUI.show({ finishCb: () => finished.push(eng.clock.now()) });
    eng.clock.advance(19_900);
    expect(finished).toEqual([]);
    eng.clock.advance(200);
    expect(finished).toHaveLength(1);
  });

  it("a completion after the reveal began is ignored: one reveal, one return to the pool", () => {
    let finished = 0;
    const delegate = ToggleUI.show({ isQuick: true, finishCb: () => finished++ });
    eng.clock.advance(20_100);
    // The 20 s timer has begun the 0.45 s reveal, so this lands in the middle of it; the later
    // call comes after pooling, when `isRevealing` is still set.
    delegate.complete();
    eng.clock.advance(1000);
    delegate.complete();
    expect(finished).toBe(1);
    expect(ToggleUI.pool!.Pool.size()).toBe(1);
  });

  it("successive shows on one pooled instance walk the default icons in order and wrap round", () => {
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      ToggleUI.show({ isQuick: true }).complete();
      shown.push(instance()!.toggleSprite!.spriteFrame?.name);
      // A quick show completed at once is pooled after about 1.05 s, so the next one reuses the
      // instance and its `iconIndex`; the third show takes 2 % 2 = 0, the first icon.
      eng.clock.advance(1200);
    }
    expect(shown).toEqual(["a", "b", "a"]);
  });

  it("a show that timed out and went back to the pool neither reveals nor holds up the next show on its instance", () => {
    const events: string[] = [];
    const stale = ToggleUI.show({ isQuick: true });
    const first = instance()!;
    eng.clock.advance(21_000);
    const fresh = ToggleUI.show({ isQuick: true, finishCb: () => events.push("reveal") }, () => events.push("ready"));
    expect(instance()).toBe(first);
    stale.complete();
    // The second show raised `showId`, so the stale delegate no longer matches: its completion
    // does nothing and its process step goes on at once.
    stale.process(0, () => events.push("stale next"));
    expect(events).toEqual(["stale next"]);
    eng.clock.advance(650);
    // Covered and still loading: only the newer show's own completion opens the window.
    expect(events).toEqual(["stale next", "ready"]);
    expect(first.node.children[1]!.active).toBe(true);
    fresh.complete();
    expect(events).toEqual(["stale next", "ready", "reveal"]);
  });
});
