/*
 * Checks how the UI components act on their nodes and on each other: sizes that follow content,
 * clamped values, recorded drawing commands, input events, and copies made by instantiate. Each
 * test builds its nodes under a fresh root, sets component properties and mostly reads the result
 * at once, since the setters take effect without a frame; only the copied layout needs one. A
 * replaced text measurer makes each width a character count times the font size, so the expected
 * text sizes can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { input } from "../input/Input";
import { Color } from "../math/Color";
import { instantiate } from "../scene/instantiate";
import { Node } from "../scene/Node";
import { createTestEngine, type TestEngine } from "../testing";
import { Button } from "./Button";
import { EditBox } from "./EditBox";
import { EventHandler } from "./EventHandler";
import { Graphics } from "./Graphics";
import { Label, Overflow } from "./Label";
import { Layout, LayoutType } from "./Layout";
import { Material } from "./Material";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { parseRichText, RichText } from "./RichText";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { setTextMeasurer } from "./textMeasure";
import { getWorldOpacity, UIOpacity } from "./UIOpacity";
import { UITransform } from "./UITransform";
import { box, uiRoot } from "./uiTestKit";

let eng: TestEngine;
let root: Node;

beforeEach(() => {
  eng = createTestEngine();
  root = uiRoot();
  // One unit per character per font-size unit: easy numbers.
  setTextMeasurer((text, style) => [...text].length * style.fontSize);
});
// The measurer is a module variable that outlives a test, so null puts the default estimate back
// before the engine goes.
afterEach(() => {
  setTextMeasurer(null);
  eng.dispose();
});

describe("node conveniences reach the UI components", () => {
  // The node starts without a UITransform or UIOpacity, so the first reads give the defaults, 0
  // and 255. The writes then have to land in real components, which is why the checks go through
  // getComponent. Setting only the width leaves the height at 0.
  it("width, height, anchor, opacity and colour read and write the components, adding them when missing", () => {
    const node = new Node("plain");
    root.addChild(node);
    expect(node.width).toBe(0);
    expect(node.opacity).toBe(255);
    node.width = 120;
    node.anchorY = 1;
    node.opacity = 80;
    expect(node.getComponent(UITransform)!.contentSize).toMatchObject({ width: 120, height: 0 });
    expect(node.getComponent(UITransform)!.anchorY).toBe(1);
    expect(node.getComponent(UIOpacity)!.opacity).toBe(80);
    const sprite = node.addComponent(Sprite);
    node.color = { r: 10, g: 20, b: 30, a: 255 };
    expect(sprite.color).toMatchObject({ r: 10, g: 20, b: 30 });
  });

  it("stay installed across engine resets", () => {
    eng.dispose();
    // Stored in the shared variable so that afterEach disposes this second engine; the first is
    // already gone.
    eng = createTestEngine();
    const node = new Node("later");
    expect(() => node.width).not.toThrow();
  });

  it("opacity multiplies down the tree", () => {
    const parent = box("p", root);
    parent.addComponent(UIOpacity).opacity = 128;
    const child = box("c", parent);
    // Half of 255, so the child's own factor is 0.5 and the product with its parent's 128 / 255 is
    // about 0.251.
    child.addComponent(UIOpacity).opacity = 255 / 2;
    expect(getWorldOpacity(child)).toBeCloseTo((128 / 255) * 0.5);
  });
});

describe("a sprite sizes its node from its frame by size mode", () => {
  // The trimmed size (80 × 60) and the original size (100 × 100) differ, so the result tells which
  // one a mode used. Each call makes a new frame, so assigning a second one is a real change.
  const frame = () => {
    const f = SpriteFrame.placeholder("icon", 80, 60);
    f.originalSize.set(100, 100);
    return f;
  };

  // The node starts at 10 × 10, a size neither frame measure has: CUSTOM passes only if the frame
  // leaves the node alone. The mode is set before the frame, so the frame's assignment does the
  // sizing.
  it.each([
    [SpriteSizeMode.TRIMMED, [80, 60]],
    [SpriteSizeMode.RAW, [100, 100]],
    [SpriteSizeMode.CUSTOM, [10, 10]],
  ] as const)("mode %d", (mode, size) => {
    const node = box("s", root, { width: 10, height: 10 });
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = mode;
    sprite.spriteFrame = frame();
    const t = node.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual(size);
  });

  it("a size set by hand switches to CUSTOM, so the next frame keeps it", () => {
    const node = box("s", root);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame();
    // Goes through the transform and not the sprite, so the sprite has to notice a size it did not
    // set itself. Without the switch to CUSTOM, the next frame would size the node again and 33
    // would be lost.
    node.getComponent(UITransform)!.setContentSize(33, 44);
    sprite.spriteFrame = frame();
    expect(sprite.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    expect(node.getComponent(UITransform)!.width).toBe(33);
  });

  it("fill range is clamped to −1…1 and start to 0…1", () => {
    const sprite = box("s", root).addComponent(Sprite);
    sprite.fillRange = 3;
    sprite.fillStart = -1;
    expect([sprite.fillRange, sprite.fillStart]).toEqual([1, 0]);
  });

  it("the material instance is the sprite's own copy of the shared custom material", () => {
    const shared = new Material("guide-mask");
    shared.setProperty("edge", 0.1);
    const a = box("a", root).addComponent(Sprite);
    const b = box("b", root).addComponent(Sprite);
    a.customMaterial = shared;
    b.customMaterial = shared;
    // The first call gives the sprite its own copy, and the write goes there. Writing to the
    // shared material instead would change b as well, whose edge must still read 0.1. The copy
    // keeps the effect name.
    a.getMaterialInstance().setProperty("edge", 0.5);
    expect(a.material!.getProperty("edge")).toBe(0.5);
    expect(b.material!.getProperty("edge")).toBe(0.1);
    expect(a.material!.effectName).toBe("guide-mask");
  });
});

describe("a label lays its text out at once", () => {
  // At font size 10 each character is 10 wide. NONE takes the longest line, "cdef", for a width of
  // 40 and two lines of 12 for the height. "aaaa bbbb" would need 90, so at a width of 50 it
  // breaks at the space, which belongs to neither line.
  it.each([
    ["NONE: the node follows the text", Overflow.NONE, "ab\ncdef", [40, 2], ["ab", "cdef"]],
    [
      "RESIZE_HEIGHT: wraps at the width, height follows",
      Overflow.RESIZE_HEIGHT,
      "aaaa bbbb",
      [50, 2],
      ["aaaa", "bbbb"],
    ],
    ["CLAMP: keeps its size", Overflow.CLAMP, "aaaa bbbb", [50, 20], ["aaaa", "bbbb"]],
  ] as const)("%s", (_name, overflow, text, [w, lines], expected) => {
    const node = box("l", root, { width: 50, height: 20 });
    const label = node.addComponent(Label);
    label.fontSize = 10;
    label.lineHeight = 12;
    label.overflow = overflow;
    label.string = text;
    const t = node.getComponent(UITransform)!;
    expect(t.width).toBe(w);
    // In the CLAMP row the second number is the box's height, not a line count, so it is not
    // multiplied by the line height.
    if (overflow !== Overflow.CLAMP) expect(t.height).toBe(lines * 12);
    expect(label.lines).toEqual(expected);
  });

  it("SHRINK lowers the font until the text fits", () => {
    const node = box("l", root, { width: 100, height: 20 });
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 20;
    // With wrapping off the ten characters must fit on one line: 10 × 20 = 200 is too wide for
    // 100, while 10 × 10 = 100 just fits. A text exactly as wide as the box therefore counts as
    // fitting.
    label.enableWrapText = false;
    label.overflow = Overflow.SHRINK;
    label.string = "0123456789";
    expect(label.actualFontSize).toBe(10);
  });

  it("shows any value as text", () => {
    const label = box("l", root).addComponent(Label);
    // The cast gets a number past the type checker; the setter turns it into text.
    label.string = 42 as unknown as string;
    expect(label.string).toBe("42");
  });
});

describe("rich text splits its colour tags into runs", () => {
  // Text outside a colour tag has a null colour. A closing tag goes back to the enclosing colour
  // rather than to none, so "z" is green again after the blue "y". Tags other than colour are not
  // removed and end up in the run's text.
  it.each([
    ["plain", "hello", [["hello", null]]],
    [
      "one colour",
      "a<color=#ff0000>b</color>c",
      [
        ["a", null],
        ["b", "ff0000"],
        ["c", null],
      ],
    ],
    [
      "nested",
      "<color=#00ff00>x<color=#0000ff>y</color>z</color>",
      [
        ["x", "00ff00"],
        ["y", "0000ff"],
        ["z", "00ff00"],
      ],
    ],
    ["other tags stay text", "<b>bold</b>", [["<b>bold</b>", null]]],
  ] as const)("%s", (_name, text, runs) => {
    expect(parseRichText(text).map((s) => [s.text, s.color ? s.color.toHEX() : null])).toEqual(runs);
  });

  it("sizes its node from the text without tags", () => {
    const node = box("r", root);
    const rich = node.addComponent(RichText);
    rich.fontSize = 10;
    rich.lineHeight = 15;
    rich.string = "<color=#ff0000>abc</color>de";
    expect(rich.plainText).toBe("abcde");
    // Five visible characters at font size 10 make 50, on one line of 15; counting the tags would
    // give a far wider node.
    expect(node.getComponent(UITransform)!.contentSize).toMatchObject({ width: 50, height: 15 });
  });

  // A maximum width of 60 holds six characters. "one two" needs 70, so each word gets its own
  // line, and the space after a word stays at the end of its line. The Chinese text breaks after
  // its sixth character, inside the coloured run, so a run may be split over two lines.
  it.each([
    ["between words", "<color=#ff0000>one two</color> three four", ["one ", "two ", "three ", "four"]],
    ["between Chinese characters", "攻击力提升<color=#00ff00>百分之十</color>", ["攻击力提升百", "分之十"]],
    ["at its line breaks as well", "ab\ncd", ["ab", "cd"]],
  ])("wraps at its maximum width %s, its node as tall as its lines", (_name, text, lines) => {
    const node = box("r", root);
    const rich = node.addComponent(RichText);
    rich.fontSize = 10;
    rich.lineHeight = 15;
    rich.maxWidth = 60;
    rich.string = text;
    // A line is a list of runs, one for each stretch of colour, so their texts are joined before
    // comparing.
    expect(rich.layoutLines().map((line) => line.map((run) => run.text).join(""))).toEqual(lines);
    // The node takes the full maximum width even when its lines are shorter, as with "ab" and
    // "cd", which need only 20.
    expect(node.getComponent(UITransform)!.contentSize).toMatchObject({ width: 60, height: 15 * lines.length });
  });
});

describe("graphics records what it is asked to draw", () => {
  // Shapes and paint calls share one list in call order, so the fill is at index 1 and the stroke
  // at index 3. Each paint command carries the style set when it was called, and a circle is
  // recorded as an ellipse.
  it("keeps the style of each fill and stroke as it was then", () => {
    const g = box("g", root).addComponent(Graphics);
    g.fillColor = Color.RED;
    g.rect(0, 0, 10, 10);
    g.fill();
    g.lineWidth = 4;
    g.strokeColor = new Color(1, 2, 3, 255);
    g.circle(5, 5, 3);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["rect", "fill", "ellipse", "stroke"]);
    expect(g.commands[1]).toMatchObject({ color: { r: 255, g: 0, b: 0 } });
    expect(g.commands[3]).toMatchObject({ lineWidth: 4, color: { r: 1, g: 2, b: 3 } });
    g.clear();
    expect(g.commands).toEqual([]);
  });
});

describe("a progress bar sizes or fills its bar", () => {
  // Half of the total length 300 is 150. Reversing puts the anchor at the right end, so the bar
  // grows leftwards. FILLED changes the sprite's fill range instead of its width, and reversing
  // makes that negative.
  it.each([
    [ProgressBarMode.HORIZONTAL, false, { width: 150, anchorX: 0 }],
    [ProgressBarMode.HORIZONTAL, true, { width: 150, anchorX: 1 }],
    [ProgressBarMode.FILLED, true, { fillRange: -0.5 }],
  ] as const)("mode %d reversed %s", (mode, reverse, expected) => {
    // The bar's node is a child of the node that gets the ProgressBar, which is why the next line
    // goes through its parent.
    const bar = box("bar", box("pb", root)).addComponent(Sprite);
    const pb = bar.node.parent!.addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.mode = mode;
    pb.totalLength = 300;
    pb.reverse = reverse;
    pb.progress = 0.5;
    const t = bar.node.getComponent(UITransform)!;
    // The rows expect two different shapes; the test for "width" picks the check and narrows the
    // type.
    if ("width" in expected) expect([t.width, t.anchorX]).toEqual([expected.width, expected.anchorX]);
    else expect(bar.fillRange).toBe(expected.fillRange);
  });

  it("clamps the progress to 0…1", () => {
    const pb = box("pb", root).addComponent(ProgressBar);
    pb.progress = 7;
    expect(pb.progress).toBe(1);
  });
});

describe("an edit box", () => {
  it("begins on a tap, reports changes cut to maxLength, and return before the end", () => {
    // Placed at the very point tapped below, so that the tap hits the box.
    const node = box("edit", root, { x: 500, y: 500 });
    const edit = node.addComponent(EditBox);
    edit.maxLength = 3;
    const got: string[] = [];
    // Listens to every event type the box has, so the exact comparison also fails on an event too
    // many. The text is read during the event, which shows that "12345" was already cut to "123"
    // when the change was reported.
    for (const type of Object.values(EditBox.EventType)) node.on(type, (e: EditBox) => got.push(`${type} ${e.string}`));
    input.tap(500, 500);
    edit.setInputText("12345");
    edit.submit();
    expect(got).toEqual(["editing-did-began ", "text-changed 123", "editing-return 123", "editing-did-ended 123"]);
    expect(edit.isFocused()).toBe(false);
  });
});

describe("instantiating a button keeps its handler records pointing into the copy", () => {
  // The record has to be a new object whose target is moved to the copied node; otherwise a click
  // on the copy would reach the original's component. The custom data carries over unchanged.
  it("a record that targets a node of the copied tree targets its copy", () => {
    const original = box("btn", root);
    const button = original.addComponent(Button);
    button.clickEvents.push(EventHandler.create(original, "Button", "noop", "data"));
    const copy = instantiate(original);
    const record = copy.getComponent(Button)!.clickEvents[0]!;
    expect(record.target).toBe(copy);
    expect(record.customEventData).toBe("data");
    expect(record).not.toBe(button.clickEvents[0]);
  });
});

describe("copies made by instantiate stand on their own", () => {
  it("a copied sprite makes its own material instance", () => {
    const sprite = box("s", root).addComponent(Sprite);
    sprite.customMaterial = new Material("fx");
    // The instance exists before copying, which is the case that matters: had the copy taken over
    // this same instance, writing 2 through it would also change the original's 1.
    sprite.getMaterialInstance().setProperty("k", 1);
    const copy = instantiate(sprite.node).getComponent(Sprite)!;
    copy.getMaterialInstance().setProperty("k", 2);
    expect(sprite.material!.getProperty("k")).toBe(1);
    expect(copy.material!.getProperty("k")).toBe(2);
  });

  it("a copied layout follows its own children", () => {
    const container = box("c", root, { width: 400 });
    const layout = container.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    box("a", container, { width: 100 });
    const copy = instantiate(container);
    // The copy has to be in the tree for the coming frame to lay it out.
    root.addChild(copy);
    const child = copy.children[0]!;
    child.getComponent(UITransform)!.setContentSize(50, 100);
    eng.clock.advanceFrames(1);
    // The container's left edge is at −400 / 2 = −200 and half the child's new width is 25, which
    // gives −175. A copied layout that missed the change would still place the child for its old
    // width of 100, at −150.
    expect(child.position.x).toBe(-175);
  });
});
