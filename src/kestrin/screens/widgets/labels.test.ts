/*
 * Checks how numbers are shortened and written into a label, and how a label types its text out
 * over time. Each test gets its own engine, whose clock moves only when the test advances it, so
 * frame counts are exact. Nodes are set up first and then added to the scene, and the frames that
 * follow let the components start and write to the label beside them.
 */
import { Label, Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NumFormat } from "./NumFormat";
import { TypewriterLabel } from "./TypewriterLabel";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("NumFormat.getFormat", () => {
  // Shortening starts above a threshold, not at it: 10,000 stays whole while 10,001 is divided by
  // 10,000 and cut to 1.00万. In the same way 100,000,000 still counts in 万, as 10000.00万. The
  // negative row stays plain whatever its size.
  it.each([
    [15, false, "15"],
    [3, true, "3.00"],
    [3, false, "3"],
    [-25_000, false, "-25000"],
    [10_000, false, "10000"],
    [10_001, false, "1.00万"],
    [25_000, false, "2.50万"],
    [100_000_000, false, "10000.00万"],
    [250_000_000, false, "2.50亿"],
  ])("%d (decimal %s) → %s", (value, isDecimal, text) => {
    expect(NumFormat.getFormat(value, isDecimal)).toBe(text);
  });

  it("writes every $num$ of its format once started", () => {
    const node = new Node("n");
    const format = node.addComponent(NumFormat);
    format.formatString = "Lv.$num$ / $num$";
    eng.scene.addChild(node);
    eng.clock.advanceFrames(1);
    format.string = 25_000;
    // Both placeholders are replaced, while reading `string` back gives the number that was set,
    // not the text shown.
    expect(node.getComponent(Label)?.string).toBe("Lv.2.50万 / 2.50万");
    expect(format.string).toBe(25_000);
  });

  it.each([
    ["set before start", true],
    ["set after start", false],
  ])("a number %s shows in the label; a number never set leaves the prefab text", (_case, early) => {
    // Label text and format differ on purpose: a component that wrote a default number at start
    // would change the untouched node's "Lv.2".
    const make = (text: string) => {
      const node = new Node("n");
      node.addComponent(Label).string = text;
      const format = node.addComponent(NumFormat);
      format.formatString = "Lv.$num$";
      return { node, format };
    };
    const shown = make("Lv.2");
    const untouched = make("Lv.2");
    if (early) shown.format.string = 7;
    eng.scene.addChild(shown.node);
    eng.scene.addChild(untouched.node);
    eng.clock.advanceFrames(1);
    if (!early) shown.format.string = 7;
    expect([shown.node.getComponent(Label)!.string, untouched.node.getComponent(Label)!.string]).toEqual([
      "Lv.7",
      "Lv.2",
    ]);
  });
});

describe("TypewriterLabel", () => {
  function typewriter(text: string, interval: number): { label: Label; typer: TypewriterLabel } {
    const node = new Node("t");
    const label = node.addComponent(Label);
    label.string = text;
    const typer = node.addComponent(TypewriterLabel);
    typer.typeInterval = interval;
    eng.scene.addChild(node);
    return { label, typer };
  }

  it("types the prefab's text one unit per interval, rounded up to frames, and calls back the frame after", () => {
    // 0.04 s on 1/60 s frames takes three frames, as 0.05 s does on 0.02 s frames.
    const { label, typer } = typewriter("0123456789", 0.04);
    const calls: number[] = [];
    typer.setFinishCb(() => calls.push(eng.clock.frames));
    const arrivals: number[] = [];
    let shown = "";
    const start = eng.clock.frames;
    for (let frame = 1; frame <= 30; frame++) {
      eng.clock.advanceFrames(1);
      // Until a unit is typed the label may still hold the prefab's text, which must not count as
      // an arrival.
      if (label.string !== shown && typer.curTypeLength > 0) {
        shown = label.string;
        arrivals.push(eng.clock.frames - start);
      }
    }
    expect(label.string).toBe("0123456789");
    // 0.04 s is 2.4 frames, rounded up to 3: the first unit comes on frame 1 and the tenth on 1 +
    // 9 × 3 = 28.
    expect(arrivals).toEqual([1, 4, 7, 10, 13, 16, 19, 22, 25, 28]);
    expect(calls.map((f) => f - start)).toEqual([29]);
  });

  it("an empty text ends on the next frame and calls a callback set after it; finishType shows all at once", () => {
    // An interval of 2 s cannot elapse within these few frames, so the whole "hello" can come only
    // from `finishType`.
    const { label, typer } = typewriter("abc", 2);
    eng.clock.advanceFrames(1);
    let done = 0;
    typer.string = "";
    typer.setFinishCb(() => done++);
    eng.clock.advanceFrames(1);
    expect(done).toBe(1);
    typer.string = "hello";
    typer.setFinishCb(() => done++);
    eng.clock.advanceFrames(1);
    typer.finishType();
    expect(label.string).toBe("hello");
    eng.clock.advanceFrames(1);
    expect(done).toBe(2);
  });

  it("re-enabling restarts the typing and drops the callback", () => {
    const { label, typer } = typewriter("abc", 0.01);
    let done = 0;
    eng.clock.advanceFrames(2);
    typer.setFinishCb(() => done++);
    typer.node.active = false;
    typer.node.active = true;
    eng.clock.advanceFrames(1);
    // Typing that went on from where it stood would show more than "a" here. The interval is
    // shorter than a frame, yet one frame types only one unit.
    expect(label.string).toBe("a");
    eng.clock.advanceFrames(5);
    expect(label.string).toBe("abc");
    expect(done).toBe(0);
  });
});
