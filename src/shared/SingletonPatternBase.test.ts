/*
 * Checks that a singleton belongs to exactly one class and how a component instance gets replaced.
 * Plain classes create theirs on the first request; component classes also register themselves
 * when they load in a scene, and the latest to load wins.
 */
import { Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import SingletonPatternBase, { clearSingletonInstances, SingletonComponentBase } from "./SingletonPatternBase";

class ManagerA extends SingletonPatternBase {}
class ManagerB extends SingletonPatternBase {}
class SoundHub extends SingletonComponentBase {}
class OtherHub extends SingletonComponentBase {}

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
  // The instances live in a map of the module, so without this an instance from one test would be
  // found by the next.
  clearSingletonInstances();
});
afterEach(() => eng.dispose());

describe("plain singletons", () => {
  it("each derived class keeps its own one instance", () => {
    expect(ManagerA.getInstance()).toBe(ManagerA.getInstance());
    expect(ManagerA.getInstance()).toBeInstanceOf(ManagerA);
    expect(ManagerB.getInstance()).not.toBe(ManagerA.getInstance());
  });
});

describe("component singletons", () => {
  it("asked for early it is a detached component; a scene component that loads later replaces it", () => {
    const early = SoundHub.getInstance();
    expect(early).toBeInstanceOf(SoundHub);
    // It was made by the constructor alone, so it has no node.
    expect(early.node).toBeUndefined();
    const node = new Node("hub");
    const scene = node.addComponent(SoundHub);
    eng.scene.addChild(node);
    expect(SoundHub.getInstance()).toBe(scene);
    expect(OtherHub.getInstance()).not.toBe(scene);
  });

  it("a destroyed component stays the instance until another of its class loads", () => {
    const first = new Node("a");
    const comp = first.addComponent(SoundHub);
    eng.scene.addChild(first);
    first.destroy();
    // Lets the frame end, so the destruction is complete before the instance is asked for again.
    eng.clock.advanceFrames(1);
    expect(SoundHub.getInstance()).toBe(comp);
    const second = new Node("b");
    const next = second.addComponent(SoundHub);
    eng.scene.addChild(second);
    expect(SoundHub.getInstance()).toBe(next);
  });
});
