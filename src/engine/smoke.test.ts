/*
 * Runs one component, tween and page timer together on the test clock, to show that the parts of
 * the engine work in step and in a fixed order.
 */
import { Component, createTestEngine, Node, type TestEngine, tween } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

describe("smoke", () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = createTestEngine();
  });
  afterEach(() => eng.dispose());

  it("runs a lifecycle, a schedule, a tween and a timer", () => {
    const log: string[] = [];
    class C extends Component {
      protected override onLoad() {
        log.push("load");
      }
      protected override onEnable() {
        log.push("enable");
      }
      protected override start() {
        log.push("start");
        this.scheduleOnce(() => log.push("once"), 0);
      }
      protected override update() {
        log.push("update");
      }
    }
    const n = new Node("a");
    n.addComponent(C);
    eng.scene.addChild(n);
    tween(n)
      .to(1, { position: { x: 100, y: 0, z: 0 } })
      .start();
    // Frames fall at about 16.7 and 33.3 ms, so this timer fires between the first and the second.
    // The zero-delay schedule made in `start` during frame one runs in frame two, after `update`.
    setTimeout(() => log.push("timer"), 20);
    eng.clock.advanceFrames(2);
    expect(log).toEqual(["load", "enable", "start", "update", "timer", "update", "once"]);
    eng.clock.advance(1000);
    expect(n.position.x).toBeCloseTo(100);
    expect(Date.now()).toBe(Date.UTC(2025, 0, 1, 8, 0, 0) + eng.clock.now());
  });
});
