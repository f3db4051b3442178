/*
 * Plays a four-frame clip on a sprite under a hand-driven engine clock and checks which frame is
 * shown after each step and which events are sent. Every test gets a fresh engine, node and
 * component. A recorder on all event types notes the event, the state's name and the frame on the
 * sprite at that moment, so one text proves both the event and that the picture was set before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationClip, WrapMode } from "../assets/AnimationClip";
import { SpriteFrame } from "../assets/SpriteFrame";
import { instantiate } from "../scene/instantiate";
import { Node } from "../scene/Node";
import { captureLogs, createTestEngine, type TestEngine } from "../testing";
import { Sprite } from "../ui";
import { Animation, AnimationEventType } from "./Animation";
import type { AnimationState } from "./AnimationState";

const FRAMES = ["a", "b", "c", "d"].map((name) => SpriteFrame.placeholder(name, 10, 10));

let eng: TestEngine;
let node: Node;
let anim: Animation;
let sprite: Sprite;
let events: string[];

function clip(wrapMode: WrapMode = WrapMode.Normal): AnimationClip {
  // 4 frames at 30 fps: each frame lasts two engine frames, the clip 0.133 s.
  const c = AnimationClip.createWithSpriteFrames(FRAMES, 30);
  // `play()` looks the default clip up by this name, which also keys the state that
  // `getState("fx")` returns.
  c.name = "fx";
  c.wrapMode = wrapMode;
  return c;
}

beforeEach(() => {
  eng = createTestEngine();
  node = new Node("effect");
  eng.scene.addChild(node);
  sprite = node.addComponent(Sprite);
  anim = node.addComponent(Animation);
  anim.defaultClip = clip();
  events = [];
  for (const type of Object.values(AnimationEventType)) {
    anim.on(type, (t: string, state: AnimationState) => events.push(`${t} ${state.name} ${sprite.spriteFrame?.name}`));
  }
});
afterEach(() => eng.dispose());

/** The frame names shown after play and after each engine frame, until the state stops (at most `limit` frames). */
function shownUntilStopped(limit = 30): string[] {
  // The first entry is taken before the clock moves, since `play` shows its frame at once.
  const shown = [sprite.spriteFrame?.name ?? "-"];
  for (let i = 0; i < limit && anim.currentState?.isPlaying; i++) {
    eng.clock.advanceFrames(1);
    shown.push(sprite.spriteFrame?.name ?? "-");
  }
  return shown;
}

describe("frame order by wrap mode", () => {
  // At speed 1 each engine frame adds half a clip frame: 0, 0.5, 1 and so on to 3.5 give a, a, b,
  // b, c, c, d, d, and the eighth step reaches 4, which is held at the last frame, hence the third
  // d. Speed 2 adds a whole clip frame per step, so four steps finish.
  it.each([
    { mode: WrapMode.Normal, speed: 1, shown: ["a", "a", "b", "b", "c", "c", "d", "d", "d"] },
    { mode: WrapMode.Reverse, speed: 1, shown: ["d", "d", "c", "c", "b", "b", "a", "a", "a"] },
    { mode: WrapMode.Normal, speed: 2, shown: ["a", "b", "c", "d", "d"] },
    { mode: WrapMode.Reverse, speed: 2, shown: ["d", "c", "b", "a", "a"] },
  ])("$mode at speed $speed shows its frames in order and finishes on the last one", ({ mode, speed, shown }) => {
    const state = anim.getState("fx")!;
    // `play` reuses this state and resets its time, but not its wrap mode or speed.
    state.wrapMode = mode;
    state.speed = speed;
    anim.play();
    expect(shownUntilStopped()).toEqual(shown);
    expect(events).toEqual([`play fx ${shown[0]}`, `finished fx ${shown[shown.length - 1]}`]);
  });

  it("a looping clip wraps for ever, telling each wrap and never finishing", () => {
    anim.getState("fx")!.wrapMode = WrapMode.Loop;
    anim.play();
    eng.clock.advanceFrames(17); // 0.283 s: two wraps of 0.133 s, one frame into the third cycle
    expect(sprite.spriteFrame?.name).toBe("a");
    // The wrapped time is shown before the event goes out, so the sprite is already back on `a`.
    expect(events).toEqual(["play fx a", "lastframe fx a", "lastframe fx a"]);
    expect(anim.isPlaying).toBe(true);
  });

  it("takes the wrap mode and speed of its clip when the state is made", () => {
    const reversed = clip(WrapMode.Reverse);
    // The state copies the speed when it is made, so this must come before the first `play`.
    reversed.speed = 2;
    reversed.name = "back";
    anim.clips = [reversed];
    expect(anim.play("back")).toMatchObject({ wrapMode: WrapMode.Reverse, speed: 2 });
  });
});

describe("finished event", () => {
  it("is sent once per play, so a once-listener belongs to one play only", () => {
    let returned = 0;
    anim.once(AnimationEventType.FINISHED, () => returned++);
    anim.play();
    eng.clock.advanceFrames(20);
    anim.play();
    eng.clock.advanceFrames(20);
    expect(returned).toBe(1);
    expect(events.filter((e) => e.startsWith("finished"))).toHaveLength(2);
  });

  it("is not sent when the clip is stopped or while it is paused", () => {
    anim.play();
    // Three steps reach clip frame 1.5, so `b`; after the pause two more reach 2.5, so `c`. Had
    // time run on, the 30 paused steps would have finished the clip.
    eng.clock.advanceFrames(3);
    anim.pause();
    eng.clock.advanceFrames(30);
    expect(sprite.spriteFrame?.name).toBe("b");
    anim.resume();
    eng.clock.advanceFrames(2);
    anim.stop();
    eng.clock.advanceFrames(30);
    expect(events).toEqual(["play fx a", "pause fx b", "resume fx b", "stop fx c"]);
  });

  it("a handler may play the clip again", () => {
    anim.on(AnimationEventType.FINISHED, () => {
      // The recorder was added first, so the count already includes the finish being handled: 1
      // replays, 2 does not.
      if (events.filter((e) => e.startsWith("finished")).length < 2) anim.play();
    });
    anim.play();
    eng.clock.advanceFrames(40);
    expect(events.filter((e) => e.startsWith("finished"))).toHaveLength(2);
    expect(anim.isPlaying).toBe(false);
  });
});

describe("playing", () => {
  it("plays the default clip on start when asked, and nothing otherwise", () => {
    const other = new Node("other");
    other.addComponent(Sprite);
    const auto = other.addComponent(Animation);
    auto.defaultClip = clip();
    auto.playOnLoad = true;
    eng.scene.addChild(other);
    eng.clock.advanceFrames(1);
    expect(auto.isPlaying).toBe(true);
    expect(anim.isPlaying).toBe(false);
  });

  it("refuses a clip it does not have with a warning", () => {
    const logs = captureLogs();
    expect(anim.play("missing")).toBeNull();
    logs.restore();
    expect(logs.texts("warn")).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it("an instantiated copy shares the clip but not the play state", () => {
    anim.play();
    const copy = instantiate(node).getComponent(Animation)!;
    expect(copy.defaultClip).toBe(anim.defaultClip);
    expect(copy.isPlaying).toBe(false);
    // Each component keeps its own private map of states, so the copy makes a new one for the
    // shared clip.
    expect(copy.getState("fx")).not.toBe(anim.getState("fx"));
  });
});
