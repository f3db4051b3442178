/*
 * Drives real button and toggle components through simulated touches on a test engine and checks
 * what a click runs, in which order, and how the look follows. A tap goes through the input object
 * to the button, which calls its handler records and then emits on its node. Recorder methods and
 * node listeners push strings into one shared list, so a single array comparison proves both
 * content and order. Frames pass only when a test advances the engine's clock, which zooming and
 * start-up depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineHooks } from "../core/hooks";
import type { EventTouch } from "../input/EventTouch";
import { input } from "../input/Input";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { captureLogs, createTestEngine, type TestEngine } from "../testing";
import { Button, ButtonTransition } from "./Button";
import { EventHandler } from "./EventHandler";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { box, uiRoot } from "./uiTestKit";

const calls: string[] = [];

class ClickRecorder extends Component {
  onTap(event: EventTouch, data: string): void {
    calls.push(`tap ${data} ${event.type}`);
  }

  onOther(_event: unknown, data: string): void {
    calls.push(`other ${data}`);
  }

  boom(): void {
    throw new Error("handler failed");
  }
}
// Handler records find a component by its registered name, so without this the records below could
// not resolve "ClickRecorder".
registerComponent("ClickRecorder", ClickRecorder);

let eng: TestEngine;
let root: Node;
let node: Node;
let button: Button;

beforeEach(() => {
  eng = createTestEngine();
  // Emptied in place because the recorder methods and listeners all hold this same array;
  // leftovers would break the next test's exact comparison.
  calls.length = 0;
  root = uiRoot();
  node = box("btn", root, { x: 500, y: 500, width: 200, height: 100 });
  button = node.addComponent(Button);
});
afterEach(() => eng.dispose());

describe("a click runs the handler records in order, then the node's click event", () => {
  it("names components by their registered name and passes the touch and the custom data", () => {
    const other = box("other", root, { x: 1500, y: 500 });
    other.addComponent(ClickRecorder);
    node.addComponent(ClickRecorder);
    // The two records on the other node stand around the one on the button's node, so grouping by
    // node instead of following list order would fail.
    button.clickEvents.push(
      EventHandler.create(other, "ClickRecorder", "onTap", "first"),
      EventHandler.create(node, "ClickRecorder", "onOther", "second"),
      EventHandler.create(other, "ClickRecorder", "onTap", "third"),
    );
    node.on(Button.EventType.CLICK, (b: Button) => calls.push(`click ${b === button}`));
    input.tap(550, 520);
    // "touch-end" shows that the records receive the touch that ended the click.
    expect(calls).toEqual(["tap first touch-end", "other second", "tap third touch-end", "click true"]);
  });

  it("skips records that name a missing component or method, and one that throws does not stop the rest", () => {
    node.addComponent(ClickRecorder);
    button.clickEvents.push(
      EventHandler.create(node, "NoSuchComponent", "onTap", "a"),
      EventHandler.create(node, "ClickRecorder", "noSuchMethod", "b"),
      EventHandler.create(node, "ClickRecorder", "boom", "c"),
      EventHandler.create(node, "ClickRecorder", "onOther", "d"),
    );
    const logs = captureLogs();
    // Restoring in a finally block keeps the log capture from leaking into later tests if the tap
    // throws.
    try {
      input.tap(500, 500);
    } finally {
      logs.restore();
    }
    expect(calls).toEqual(["other d"]);
    expect(logs.records.map((r) => [r.tag, r.level])).toEqual([
      ["EventHandler", "warn"],
      ["EventHandler", "warn"],
      ["EventHandler", "error"],
    ]);
  });

  it("a handler record added during a click first runs on the next click", () => {
    node.addComponent(ClickRecorder);
    // The click event is emitted after the records have run, so the record added on the first tap
    // has missed its turn. The second tap runs it before the listener, giving "other x" and then
    // "click"; the length check keeps it from being added twice.
    node.on(Button.EventType.CLICK, () => {
      if (button.clickEvents.length === 0)
        button.clickEvents.push(EventHandler.create(node, "ClickRecorder", "onOther", "x"));
      calls.push("click");
    });
    input.tap(500, 500);
    input.tap(500, 500);
    expect(calls).toEqual(["click", "other x", "click"]);
  });
});

describe("only a touch that starts and ends on the button clicks", () => {
  // x 800 is 300 units from the button, which is only 200 wide, so that move clears the pressed
  // state. Moving back to 520 sets it again and the release there counts; releasing at 800 does
  // not.
  it.each([
    [
      "released inside after wandering off and back",
      [
        [800, 500],
        [520, 500],
      ],
      520,
      1,
    ],
    ["released outside", [[800, 500]], 800, 0],
  ] as const)("%s", (_name, moves, endX, clicks) => {
    let count = 0;
    node.on("click", () => count++);
    input.touchStart(1, 500, 500);
    for (const [x, y] of moves) input.touchMove(1, x, y);
    input.touchEnd(1, endX, 500);
    expect(count).toBe(clicks);
  });

  it("a cancelled touch does not click and leaves the button unpressed", () => {
    let count = 0;
    node.on("click", () => count++);
    input.touchStart(1, 500, 500);
    expect(button.isPressed).toBe(true);
    // The cancel comes at the same point inside the button, so only the kind of event can prevent
    // the click.
    input.touchCancel(1, 500, 500);
    expect(button.isPressed).toBe(false);
    expect(count).toBe(0);
  });

  it("the button's touches do not bubble to its ancestors", () => {
    root.on(NodeEventType.TOUCH_START, () => calls.push("root start"));
    root.on(NodeEventType.TOUCH_END, () => calls.push("root end"));
    input.tap(500, 500);
    expect(calls).toEqual([]);
  });
});

describe("a button that is not interactable", () => {
  it("does not click, lets the touch bubble on, and shows the disabled colour", () => {
    const sprite = node.addComponent(Sprite);
    button.transition = ButtonTransition.COLOR;
    root.on(NodeEventType.TOUCH_START, () => calls.push("root"));
    node.on("click", () => calls.push("click"));
    // The setter repaints the state, whereas assigning the transition does not, so the transition
    // has to be chosen first.
    button.interactable = false;
    input.tap(500, 500);
    // A disabled button returns before it stops propagation, so the root hears the touch start and
    // no click follows.
    expect(calls).toEqual(["root"]);
    expect(sprite.color.equals(button.disabledColor)).toBe(true);
    button.interactable = true;
    expect(sprite.color.equals(button.normalColor)).toBe(true);
  });

  it("turns grey with the auto grey effect", () => {
    const sprite = node.addComponent(Sprite);
    button.enableAutoGrayEffect = true;
    button.interactable = false;
    // The grey effect is applied on top of the transition, here still the default scale one.
    expect(sprite.grayscale).toBe(true);
  });
});

describe("press zoom", () => {
  it("scales the node by zoomScale over the duration while pressed, and back on release", () => {
    node.setScale(2, 2, 1);
    button.zoomScale = 0.9;
    button.duration = 0.1;
    // The press stores the resting scale 2 and aims for 2 × 0.9 = 1.8.
    input.touchStart(1, 500, 500);
    // The clock counts milliseconds and the duration seconds: 50 of 100 ms is partway, and the
    // next 100 ms overshoot, where progress is capped at 1.
    eng.clock.advance(50);
    expect(node.scale.x).toBeGreaterThan(1.8);
    expect(node.scale.x).toBeLessThan(2);
    eng.clock.advance(100);
    expect(node.scale.x).toBeCloseTo(1.8);
    input.touchEnd(1, 500, 500);
    eng.clock.advance(200);
    // Release returns to the stored 2, not to a scale of 1.
    expect(node.scale.x).toBeCloseTo(2);
  });

  it("zoomScale 1 leaves the scale alone", () => {
    button.zoomScale = 1;
    input.touchStart(1, 500, 500);
    eng.clock.advance(200);
    expect(node.scale.x).toBe(1);
  });
});

describe("the start-up hook", () => {
  it("runs once for each button, in its start step", () => {
    const started: Button[] = [];
    engineHooks.buttonStart.add((b) => started.push(b as Button));
    const second = box("second", root).addComponent(Button);
    // Adding the component does not run its start step; that waits for a frame.
    expect(started).toEqual([]);
    // Two frames, so a hook that ran per frame would list the buttons twice.
    eng.clock.advanceFrames(2);
    expect(started).toEqual([button, second]);
  });
});

describe("a toggle", () => {
  it("flips after the click is heard, runs its check records and emits toggle; the mark follows", () => {
    const t = box("toggle", root, { x: 1000, y: 500 });
    const toggle = t.addComponent(Toggle);
    const mark = box("mark", t).addComponent(Sprite);
    toggle.checkMark = mark;
    t.addComponent(ClickRecorder);
    toggle.checkEvents.push(EventHandler.create(t, "ClickRecorder", "onOther", "checked"));
    t.on("click", () => calls.push(`click ${toggle.isChecked}`));
    t.on("toggle", () => calls.push(`toggle ${toggle.isChecked}`));
    input.tap(1000, 500);
    // The click listener still sees the old checked state; the flip comes after it, and the toggle
    // event already reports false.
    expect(calls).toEqual(["click true", "other checked", "toggle false"]);
    expect(mark.enabled).toBe(false);
    toggle.setIsCheckedWithoutNotify(true);
    expect(mark.enabled).toBe(true);
    // Still three entries: the silent setter updated the mark but ran no record and emitted
    // nothing.
    expect(calls).toHaveLength(3);
  });
});
