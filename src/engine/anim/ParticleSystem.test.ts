/*
 * Runs one emitter on the test engine's clock and checks when it emits, how many particles live
 * and when it falls idle. Each test gets a fresh engine whose emitter bears about one particle a
 * frame for 0.5 s, each living 0.3 s, so a burst is over after about 0.8 s.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../scene/Node";
import { createTestEngine, type TestEngine } from "../testing";
import { ParticleSystem } from "./ParticleSystem";

let eng: TestEngine;
let ps: ParticleSystem;

beforeEach(() => {
  // The seed affects only the direction and speed of particles; the counts checked below depend on
  // time alone.
  eng = createTestEngine({ random: 7 });
  const node = new Node("coins");
  ps = node.addComponent(ParticleSystem);
  Object.assign(ps, { duration: 0.5, emissionRate: 60, life: 0.3, capacity: 100 });
  eng.scene.addChild(node);
});
afterEach(() => eng.dispose());

describe("particle emission", () => {
  it("emits for its duration, then lets the last particles live out their life", () => {
    eng.clock.advanceFrames(15); // 0.25 s
    expect(ps.isEmitting).toBe(true);
    expect(ps.particleCount).toBeGreaterThan(10);
    eng.clock.advanceFrames(20); // 0.58 s
    expect(ps.isEmitting).toBe(false);
    expect(ps.particleCount).toBeGreaterThan(0);
    eng.clock.advanceFrames(30);
    expect(ps.isPlaying).toBe(false);
    expect(ps.particleCount).toBe(0);
  });

  it("a looping system keeps emitting past its duration", () => {
    ps.loop = true;
    eng.clock.advanceFrames(120);
    expect(ps.isEmitting).toBe(true);
    expect(ps.particleCount).toBeGreaterThan(10);
  });

  it("restart clears the particles and bursts again from the beginning; reset only clears", () => {
    eng.clock.advanceFrames(60);
    expect(ps.isPlaying).toBe(false);
    ps.restart();
    expect(ps.particleCount).toBe(0);
    eng.clock.advanceFrames(6);
    expect(ps.isEmitting).toBe(true);
    // Counted from the restart: 6 / 60 = 0.1 s, without the second that ran before it.
    expect(ps.elapsed).toBeCloseTo(0.1, 9);
    ps.reset();
    eng.clock.advanceFrames(6);
    expect(ps.particleCount).toBe(0);
    expect(ps.isPlaying).toBe(false);
  });

  it("never holds more particles than its capacity", () => {
    Object.assign(ps, { capacity: 5, loop: true, life: 10 });
    // Two seconds bring about 120 births and no deaths; births over the cap are dropped, not saved
    // up.
    eng.clock.advanceFrames(120);
    expect(ps.particleCount).toBe(5);
  });

  it("does not start by itself when playOnLoad is off", () => {
    const node = new Node("quiet");
    const quiet = node.addComponent(ParticleSystem);
    // Has to be set before the component starts, because `start` reads the flag then and its
    // default is true.
    quiet.playOnLoad = false;
    eng.scene.addChild(node);
    eng.clock.advanceFrames(10);
    expect(quiet.isPlaying).toBe(false);
  });
});
