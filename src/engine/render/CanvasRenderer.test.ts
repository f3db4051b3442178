/*
 * Renders small scenes into recording contexts and checks the calls that come out: their order,
 * transform, fill, composite mode and clip depth. The shared setup shows 1920 × 1080 design units
 * on a 960 × 540 canvas, so a unit is half a pixel and the canvas node's middle lands on (480,
 * 270); most expected pixels rest on that. Placeholder art writes its name as text, which tells
 * the tests which nodes were drawn and when. The recorded list grows from render to render, so
 * tests that compare two frames empty it in between.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "../anim/Skeleton";
import { ImageAsset } from "../assets/ImageAsset";
import { RenderTexture } from "../assets/RenderTexture";
import { SkeletonData } from "../assets/SkeletonData";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";
import { captureLogs, createTestEngine, type TestEngine } from "../testing";
import {
  Camera,
  GRAY_DEFINE,
  Graphics,
  HorizontalTextAlignment,
  Label,
  Mask,
  MaskType,
  measureText,
  Sprite,
  SpriteSizeMode,
  SpriteType,
  UIOpacity,
  UITransform,
} from "../ui";
import { CanvasRenderer } from "./CanvasRenderer";
import { installRenderer, uninstallRenderer } from "./installRenderer";
import type { Context2D } from "./painters/painting";
import { placeholderRgb, rgba } from "./placeholder";
import { type Call, recordedUiCanvas, recordingContext, uiNode } from "./renderTestKit";

/** Where a point of a call's local space lands on the canvas. */
const onCanvas = (call: Call, x: number, y: number) => ({
  x: call.m.a * x + call.m.c * y + call.m.e,
  y: call.m.b * x + call.m.d * y + call.m.f,
});

let eng: TestEngine;
let canvasNode: Node;
/**
 * Tests that need to watch or supply extra surfaces replace this with a renderer over the same
 * context, so `calls` goes on recording.
 */
let renderer: CanvasRenderer;
/**
 * Emptied with `length = 0`, never reassigned by a test, because the recorder keeps adding to this
 * same array.
 */
let calls: Call[];

/**
 * The node takes the frame's own size, so a placeholder's box has the width and height given to
 * its frame.
 */
function spriteNode(name: string, parent: Node, frame: SpriteFrame, x = 0, y = 0): Node {
  const node = uiNode(name, parent, frame.width, frame.height, x, y);
  node.addComponent(Sprite).spriteFrame = frame;
  return node;
}

/**
 * The texts in drawing order, which also makes it the stacking order of the placeholders.
 */
const texts = () => calls.filter((c) => c.op === "fillText").map((c) => c.args[0]);

beforeEach(() => {
  // Both sizes are 16 : 9, so the design area fills the canvas without bars and the scale is 0.5
  // both ways.
  eng = createTestEngine({ frameSize: { width: 960, height: 540 }, designResolution: { width: 1920, height: 1080 } });
  ({ canvasNode, renderer, calls } = recordedUiCanvas(eng));
});
afterEach(() => eng.dispose());

describe("placeholder art", () => {
  it("draws a frame without a picture as a box in its name's colour, with its name, where the node is", () => {
    spriteNode("icon", canvasNode, SpriteFrame.placeholder("res1:item/1010/spriteFrame", 200, 100), 100, 50);
    renderer.render();
    // The width argument is in local units, before the transform halves it, and tells this box
    // from other filled rectangles.
    const box = calls.find((c) => c.op === "fillRect" && c.args[2] === 200)!;
    const [r, g, b] = placeholderRgb("res1:item/1010/spriteFrame");
    expect(box.fillStyle).toBe(rgba(r, g, b, 1));
    // Design 1920 × 1080 on a 960 × 540 canvas: half size; the node's centre is 100, 50 right of and above the middle.
    const corner = onCanvas(box, box.args[0] as number, box.args[1] as number);
    expect(corner.x).toBeCloseTo(480 + 50 - 50, 6);
    // The recorded corner is the lower left one, as y runs up in node space: 25 pixels up for the
    // node's 50 units, then 25 down for half the box's height.
    expect(corner.y).toBeCloseTo(270 - 25 + 25, 6);
    // Only the telling part of the path is written, without the bundle, the folder and the
    // trailing "spriteFrame".
    expect(texts()).toEqual(["1010"]);
  });

  // The added nodes have no picture, so it is their boxes that count. The background spans y −50
  // to 50; "rows" spans −50 to 250 and overlaps it, while "next" spans 50 to 150 and shares only
  // an edge.
  it.each([
    ["an active child", "corner", (bg: Node) => uiNode("child", bg, 20, 20)],
    ["a later sibling over it", "corner", () => uiNode("rows", canvasNode, 180, 300, 0, 100)],
    ["a later sibling that only touches it", "middle", () => uiNode("next", canvasNode, 200, 100, 0, 100)],
    ["an inactive sibling over it", "middle", () => (uiNode("hidden", canvasNode, 200, 100).active = false)],
    ["nothing", "middle", () => undefined],
  ])("puts a placeholder's name in its corner only when something is drawn over it: %s", (_, where, add) => {
    const bg = spriteNode("bg", canvasNode, SpriteFrame.placeholder("list bg", 200, 100));
    add(bg);
    renderer.render();
    const name = calls.find((c) => c.op === "fillText" && c.args[0] === "list bg")!;
    // The transform's origin is where the text is placed.
    const at = onCanvas(name, 0, 0);
    // The 200 × 100 box is drawn at half size around the canvas's middle (480, 270).
    const expected = where === "corner" ? { x: 480 - 50 + 1.5, y: 270 - 25 + 1 } : { x: 480, y: 270 };
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  it("draws a skeleton as a figure that names the animations it plays and its skin", () => {
    const node = uiNode("hero", canvasNode, 10, 10);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData({ animations: { idle: 1, attack1: 0.5 }, skins: ["003"] });
    skeleton.setAnimation(0, "idle", true);
    skeleton.setAnimation(1, "attack1", false);
    skeleton.setSkin("003");
    renderer.render();
    // Both tracks play at once and are named in track order, with the skin last.
    expect(texts()).toEqual(["idle", "attack1", "skin 003"]);
  });
});

describe("what is drawn", () => {
  it("draws only the layers a camera sees, but visits children of unseen nodes", () => {
    const hidden = spriteNode("hidden", canvasNode, SpriteFrame.placeholder("hidden", 50, 50));
    // The canvas's camera does not see this layer. The child keeps its own layer, so it is drawn
    // although its parent is not.
    hidden.layer = Layers.Enum.DEFAULT;
    spriteNode("child", hidden, SpriteFrame.placeholder("child", 50, 50));
    renderer.render();
    expect(texts()).toEqual(["child"]);
  });

  it("draws a sprite grey when its material sets the grey define, and in colour once it is cleared", () => {
    const sprite = spriteNode("icon", canvasNode, SpriteFrame.placeholder("icon", 50, 50)).getComponent(Sprite)!;
    const material = sprite.getMaterialInstance();
    material.recompileShaders({ [GRAY_DEFINE]: true });
    renderer.render();
    // The same material instance is changed back, so the second frame shows that grey does not
    // stick once the define is off.
    material.recompileShaders({ [GRAY_DEFINE]: false });
    renderer.render();
    // The list holds both frames, the grey one first; a call recorded without a filter counts as
    // "none".
    const filters = calls.filter((c) => c.op === "fillText").map((c) => c.filter ?? "none");
    expect(filters).toEqual(["grayscale(1)", "none"]);
  });

  it("skips inactive subtrees and disabled components", () => {
    const off = spriteNode("off", canvasNode, SpriteFrame.placeholder("off", 50, 50));
    // Active and enabled itself, so only its inactive parent can keep it from being drawn.
    spriteNode("under", off, SpriteFrame.placeholder("under", 50, 50));
    off.active = false;
    spriteNode("disabled", canvasNode, SpriteFrame.placeholder("disabled", 50, 50)).getComponent(Sprite)!.enabled =
      false;
    spriteNode("shown", canvasNode, SpriteFrame.placeholder("shown", 50, 50));
    renderer.render();
    expect(texts()).toEqual(["shown"]);
  });

  it("multiplies opacity down the tree and with the colour's alpha", () => {
    const parent = uiNode("panel", canvasNode, 10, 10);
    parent.addComponent(UIOpacity).opacity = 128;
    const child = spriteNode("dim", parent, SpriteFrame.placeholder("dim", 50, 50));
    child.getComponent(Sprite)!.color = new Color(255, 255, 255, 128);
    renderer.render();
    const box = calls.find((c) => c.op === "fillRect" && c.args[2] === 50)!;
    // Each 128 is 128 / 255 ≈ 0.502, and their product is about 0.252; the pattern leaves the
    // third decimal open.
    expect(box.fillStyle).toMatch(/,0\.25\d\)$/);
  });

  it("draws siblings by UI priority, then child order", () => {
    const a = spriteNode("a", canvasNode, SpriteFrame.placeholder("a", 50, 50));
    spriteNode("b", canvasNode, SpriteFrame.placeholder("b", 50, 50));
    // The higher priority is drawn later, hence on top, although "a" was added first.
    a.getComponent(UITransform)!.priority = 1;
    renderer.render();
    expect(texts()).toEqual(["b", "a"]);
  });

  it("clips a mask's children, not the mask's own node, and ends the clip after them", () => {
    // The mask's node has a picture of its own, which must be drawn before the clip begins.
    const masked = spriteNode("list", canvasNode, SpriteFrame.placeholder("list", 300, 300));
    masked.addComponent(Mask);
    spriteNode("row", masked, SpriteFrame.placeholder("row", 50, 50));
    spriteNode("after", canvasNode, SpriteFrame.placeholder("after", 50, 50));
    renderer.render();
    const depthOf = (name: string) => calls.find((c) => c.op === "fillText" && c.args[0] === name)!.clipDepth;
    // Depth 1 is the camera's viewport clip.
    expect([depthOf("list"), depthOf("row"), depthOf("after")]).toEqual([1, 2, 1]);
  });

  // "destination-in" keeps the children where the picture is opaque; "destination-out" keeps them
  // where it is not.
  it.each([
    [false, "destination-in"],
    [true, "destination-out"],
  ])(
    "a picture mask (inverted: %s) draws its children on a layer, cuts it by the picture, then lays it on the canvas",
    (inverted, cut) => {
      // The layer gets a recorder of its own, so what is drawn on it and what reaches the canvas
      // stay in separate lists.
      const { ctx: layerCtx, calls: layerCalls } = recordingContext(960, 540);
      const layer = { width: 960, height: 540, getContext: () => layerCtx } as unknown as HTMLCanvasElement;
      let made = 0;
      // Counts the surfaces made, to show that one layer serves both frames.
      renderer = new CanvasRenderer(renderer.ctx, {
        create: () => {
          made++;
          return layer;
        },
      });
      const image = new ImageAsset(32, 32);
      // Having a source makes this a real picture instead of a placeholder; only its identity is
      // checked below.
      image.source = {} as ImageAsset["source"];
      const maskNode = uiNode("round icon", canvasNode, 100, 100);
      const mask = maskNode.addComponent(Mask);
      mask.type = MaskType.SPRITE_STENCIL;
      mask.inverted = inverted;
      mask.spriteFrame = SpriteFrame.fromTexture(Texture2D.fromImage(image));
      spriteNode("icon", maskNode, SpriteFrame.placeholder("icon", 120, 120));
      renderer.render();
      renderer.render();
      expect(made).toBe(1);
      // The child is drawn on the layer alone; its text must not also go straight to the canvas.
      expect(texts()).toEqual([]);
      const layerOps = layerCalls.filter((c) => c.op === "fillText" || c.op === "drawImage");
      // Each frame draws the child, then cuts. The third entry shows that the mode is back to
      // "source-over" for the second frame; otherwise the child would be drawn with the cut still
      // in force.
      expect(layerOps.map((c) => [c.op, c.composite])).toEqual([
        ["fillText", "source-over"],
        ["drawImage", cut],
        ["fillText", "source-over"],
        ["drawImage", cut],
      ]);
      expect(layerOps[1]!.args[0]).toBe(image.source);
      const laid = calls.filter((c) => c.op === "drawImage");
      // The layer is as large as the canvas, so it is laid down at the origin once per frame,
      // without scaling.
      expect(laid.map((c) => c.args)).toEqual([
        [layer, 0, 0],
        [layer, 0, 0],
      ]);
    },
  );

  it("a picture mask without a picture clips its children to its box", () => {
    const maskNode = uiNode("round icon", canvasNode, 100, 100);
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.SPRITE_STENCIL;
    // A placeholder has no picture to cut with, so the mask falls back to a plain clip: depth 1
    // for the viewport, 2 for the mask.
    mask.spriteFrame = SpriteFrame.placeholder("round", 100, 100);
    spriteNode("icon", maskNode, SpriteFrame.placeholder("icon", 120, 120));
    renderer.render();
    expect(calls.find((c) => c.op === "fillText" && c.args[0] === "icon")!.clipDepth).toBe(2);
  });

  it("draws labels line by line in the label's colour", () => {
    const node = uiNode("title", canvasNode, 10, 10);
    const label = node.addComponent(Label);
    label.string = "Level 3\nBoss";
    label.color = new Color(255, 0, 0, 255);
    renderer.render();
    const lines = calls.filter((c) => c.op === "fillText");
    expect(lines.map((c) => c.args[0])).toEqual(["Level 3", "Boss"]);
    expect(lines[0]!.fillStyle).toBe(rgba(255, 0, 0, 1));
    // Canvas y grows downwards, so the first line has the smaller value.
    expect(onCanvas(lines[0]!, 0, 0).y).toBeLessThan(onCanvas(lines[1]!, 0, 0).y);
  });

  it("draws nothing but the background without a camera", () => {
    canvasNode.getChildByName("Camera")!.destroy();
    // Lets a frame pass so that the destroyed camera is gone by the time of the render.
    eng.clock.advanceFrames(1);
    spriteNode("lonely", canvasNode, SpriteFrame.placeholder("lonely", 50, 50));
    renderer.render();
    expect(texts()).toEqual([]);
  });
});

describe("render textures and vector drawing", () => {
  it("a camera with a target texture draws into the texture's surface, which sprites then show", () => {
    const { ctx: surfaceCtx, calls: surfaceCalls } = recordingContext(128, 72);
    const surface = { width: 128, height: 72, getContext: () => surfaceCtx } as unknown as HTMLCanvasElement;
    // Records the size of each surface asked for, so the test can tell that one is made, at the
    // texture's size, and then kept.
    const made: Array<[number, number]> = [];
    renderer = new CanvasRenderer(renderer.ctx, {
      create: (w, h) => {
        made.push([w, h]);
        return surface;
      },
    });
    const texture = new RenderTexture("map");
    texture.resize(128, 72);
    const mapCamera = new Node("map camera");
    eng.scene.addChild(mapCamera);
    const cam = mapCamera.addComponent(Camera);
    cam.targetTexture = texture;
    // The lower priority draws first, so the surface is filled before the canvas's camera shows it
    // in the same frame.
    cam.priority = -1;
    spriteNode("seen", canvasNode, SpriteFrame.placeholder("seen", 50, 50));
    spriteNode("map", canvasNode, SpriteFrame.fromTexture(texture), 300, 0);
    // The second render must reuse the surface, while drawing into it again.
    renderer.render();
    renderer.render();
    expect(made).toEqual([[128, 72]]);
    expect(texture.surface).toBe(surface);
    expect(surfaceCalls.filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["seen", "seen"]);
    // The sprite hands the surface itself to the canvas as its picture.
    expect(calls.some((c) => c.op === "drawImage" && c.args[0] === surface)).toBe(true);
  });

  it.each([
    // The whole box shows the trimmed rectangle.
    [true, { x: 480 - 25 * 0.5, y: 270 - 20 * 0.5, w: 50 * 0.5, h: 40 * 0.5 }],
    // The original 100 × 80 picture fills the box; its trimmed 50 × 40 part sits 10 right of and 5 below its middle.
    [false, { x: 480 + (-50 + 35) * 0.5, y: 270 - (-40 + 15 + 40) * 0.5, w: 50 * 0.5, h: 40 * 0.5 }],
  ])("draws a trimmed picture over the whole box when trim is %s, else where it lay in the original", (trim, at) => {
    const image = new ImageAsset(64, 64);
    image.source = {} as ImageAsset["source"];
    // The offset is measured between the middles, y up. The trimmed part therefore starts (100 −
    // 50) / 2 + 10 = 35 from the left of the original and (80 − 40) / 2 − 5 = 15 from its bottom.
    const frame = SpriteFrame.fromTexture(Texture2D.fromImage(image), {
      rect: new Rect(4, 8, 50, 40),
      originalSize: new Size(100, 80),
      offset: new Vec2(10, -5),
    });
    const node = uiNode("fx", canvasNode, 10, 10);
    const sprite = node.addComponent(Sprite);
    sprite.trim = trim;
    // Set before the frame, which then gives the node its size in place of 10 × 10: 50 × 40 when
    // trimmed, 100 × 80 when raw.
    sprite.sizeMode = trim ? SpriteSizeMode.TRIMMED : SpriteSizeMode.RAW;
    sprite.spriteFrame = frame;
    renderer.render();
    const draw = calls.find((c) => c.op === "drawImage")!;
    // Source rectangle, then destination. The destination starts at 0, 0 in the picture's own
    // space, so the place and the scale are found in the transform and not in these numbers.
    expect(draw.args.slice(1)).toEqual([4, 8, 50, 40, 0, 0, 50, 40]);
    const corner = onCanvas(draw, 0, 0);
    // The opposite corner in the same space; its distance from the first one is the drawn size in
    // canvas pixels.
    const far = onCanvas(draw, 50, 40);
    expect(corner.x).toBeCloseTo(at.x, 6);
    expect(corner.y).toBeCloseTo(at.y, 6);
    expect(far.x - corner.x).toBeCloseTo(at.w, 6);
    expect(far.y - corner.y).toBeCloseTo(at.h, 6);
  });

  it("repeats a tiled picture at its own size from the box's top-left corner, clipped to the box", () => {
    const image = new ImageAsset(64, 64);
    image.source = {} as ImageAsset["source"];
    const node = uiNode("floor", canvasNode, 10, 10);
    const sprite = node.addComponent(Sprite);
    sprite.type = SpriteType.TILED;
    // With a custom size, the content size set below holds instead of the frame's 40 × 30.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromTexture(Texture2D.fromImage(image), { rect: new Rect(0, 0, 40, 30) });
    node.getComponent(UITransform)!.setContentSize(100, 50);
    renderer.render();
    const tiles = calls.filter((c) => c.op === "drawImage");
    // Three columns (40 + 40 + 20 shown) by two rows (30 + 20 shown); corners in node space, y up, box centred.
    expect(tiles.map((c) => [c.args.slice(5), c.m.e, c.m.f])).toEqual(
      [0, 1].flatMap((row) =>
        [0, 1, 2].map((col) => [[0, 0, 40, 30], 480 + (-50 + 40 * col) * 0.5, 270 - (25 - 30 * row) * 0.5]),
      ),
    );
    // One clip for the viewport and one for the box.
    expect(tiles.every((c) => c.clipDepth === 2)).toBe(true);
  });

  it("draws a sliced picture in nine pieces: corners kept, edges and middle stretched", () => {
    const image = new ImageAsset(64, 64);
    image.source = {} as ImageAsset["source"];
    // The insets leave a middle of 30 − 10 − 8 = 12 by 30 − 6 − 12 = 12 in the source. In the 100
    // × 60 box the corners keep their size, so the middle becomes 100 − 18 = 82 by 60 − 18 = 42.
    const frame = SpriteFrame.fromTexture(Texture2D.fromImage(image), {
      rect: new Rect(2, 4, 30, 30),
      insetLeft: 10,
      insetRight: 8,
      insetTop: 6,
      insetBottom: 12,
    });
    const node = uiNode("panel", canvasNode, 10, 10);
    const sprite = node.addComponent(Sprite);
    sprite.type = SpriteType.SLICED;
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    node.getComponent(UITransform)!.setContentSize(100, 60);
    renderer.render();
    const pieces = calls.filter((c) => c.op === "drawImage").map((c) => c.args.slice(1));
    // Source x, y, w, h inside the frame's rectangle, then where each lands in the 100 × 60 box (from its top-left).
    expect(pieces).toEqual([
      [2, 4, 10, 6, 0, 0, 10, 6],
      [12, 4, 12, 6, 10, 0, 82, 6],
      [24, 4, 8, 6, 92, 0, 8, 6],
      [2, 10, 10, 12, 0, 6, 10, 42],
      [12, 10, 12, 12, 10, 6, 82, 42],
      [24, 10, 8, 12, 92, 6, 8, 42],
      [2, 22, 10, 12, 0, 48, 10, 12],
      [12, 22, 12, 12, 10, 48, 82, 12],
      [24, 22, 8, 12, 92, 48, 8, 12],
    ]);
  });

  it("replays graphics commands, turning y-up arcs into the canvas's sense and starting a new path after a fill", () => {
    const g = uiNode("shapes", canvasNode, 10, 10).addComponent(Graphics);
    // A quarter circle, counter-clockwise as seen with y up.
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.fill();
    // Painting twice without a new shape in between uses the same path, so no "beginPath" may come
    // between the fill and the stroke.
    g.stroke();
    g.rect(0, 0, 5, 5);
    g.fill();
    renderer.render();
    const ops = calls.map((c) => c.op).filter((op) => ["beginPath", "arc", "fill", "stroke", "rect"].includes(op));
    const arc = calls.find((c) => c.op === "arc")!;
    // With false the canvas follows growing angles, from 0 to π/2, which is the quarter asked for
    // once y points up; true would draw the other three quarters.
    expect(arc.args[5]).toBe(false);
    // Starts at the "beginPath" just before the arc, leaving out paths recorded earlier in the
    // frame, such as the viewport's clip.
    expect(ops.slice(ops.indexOf("arc") - 1)).toEqual([
      "beginPath",
      "arc",
      "fill",
      "stroke",
      "beginPath",
      "rect",
      "fill",
    ]);
  });
});

describe("screen mapping", () => {
  // On 960 × 740 the scale is the smaller of 960 / 1920 = 0.5 and 740 / 1080 ≈ 0.69. The design
  // area is then 540 pixels high with bars of (740 − 540) / 2 = 100, so design y 0 lands on 740 −
  // 100 = 640.
  it.each([
    { canvas: [960, 540], point: [0, 0], pixel: [0, 540] },
    { canvas: [960, 540], point: [1920, 1080], pixel: [960, 0] },
    // A taller canvas letterboxes the design area: bars above and below.
    { canvas: [960, 740], point: [0, 0], pixel: [0, 640] },
  ])("design $point lands on canvas pixel $pixel of a $canvas canvas", ({ canvas, point, pixel }) => {
    const { ctx } = recordingContext(canvas[0]!, canvas[1]!);
    const r = new CanvasRenderer(ctx, { create: () => ({}) as HTMLCanvasElement });
    const p = r.screenToCanvas(point[0]!, point[1]!);
    expect([p.x, p.y]).toEqual(pixel);
    // The way back must undo the bars and the flipped y as well.
    const back = r.canvasToScreen(p.x, p.y);
    expect([back.x, back.y]).toEqual(point);
  });
});

describe("installed on a page's canvas", () => {
  function fakeCanvas(ctx: Context2D) {
    // One entry per event type, removed by type, so an empty map means that each type listened to
    // was let go.
    const listeners = new Map<string, unknown>();
    const canvas = {
      width: 960,
      height: 540,
      style: {},
      getContext: () => ctx,
      // The same size as the backing store, so one CSS pixel is one canvas pixel.
      getBoundingClientRect: () => ({ left: 0, top: 0, width: 960, height: 540 }),
      addEventListener: (type: string, fn: unknown) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
      ownerDocument: {
        // Each further canvas gets its own recorder, which keeps its calls out of the list of the
        // main one.
        createElement: () => ({ width: 1, height: 1, getContext: () => recordingContext(1, 1).ctx }),
        defaultView: { addEventListener: () => {}, removeEventListener: () => {} },
      },
    };
    return { canvas: canvas as unknown as HTMLCanvasElement, listeners };
  }

  // Also runs when a test fails midway, so that no installed renderer is left for the next test.
  // After a test that removed the renderer itself, this is a second removal and has to do nothing.
  afterEach(() => uninstallRenderer());

  it("draws every frame, measures text with the canvas, and stops and lets go of the page when removed", () => {
    const { ctx } = recordingContext(960, 540);
    const { canvas, listeners } = fakeCanvas(ctx);
    const installed = installRenderer({ canvas })!;
    // The test never calls render here: the installed renderer draws because the engine's frames
    // advance.
    eng.clock.advanceFrames(3);
    expect(installed.framesDrawn).toBe(3);
    expect(listeners.has("pointerdown")).toBe(true);
    // The recording context measures 10 units a character; the estimate would give 0.55 × 40 each.
    expect(measureText("abcd", { fontSize: 40, fontFamily: "Arial", isBold: false, isItalic: false })).toBe(40);
    uninstallRenderer();
    eng.clock.advanceFrames(3);
    expect(installed.framesDrawn).toBe(3);
    expect(listeners.size).toBe(0);
    // Without the canvas the width is estimated again: 4 characters × 0.55 × 40 = 88, where the
    // canvas gave 4 × 10 = 40.
    expect(measureText("abcd", { fontSize: 40, fontFamily: "Arial", isBold: false, isItalic: false })).toBe(88);
  });

  it("logs a drawing fault once and goes on drawing the frames after it", () => {
    // Read by the predicate at each recorded call, so clearing it later mends the drawing in the
    // middle of the run.
    let failing = true;
    const { ctx } = recordingContext(960, 540, (op, args) => failing && op === "fillText" && args[0] === "boom");
    const installed = installRenderer({ canvas: fakeCanvas(ctx).canvas })!;
    spriteNode("boom", canvasNode, SpriteFrame.placeholder("boom", 50, 50));
    const logs = captureLogs();
    eng.clock.advanceFrames(3);
    failing = false;
    eng.clock.advanceFrames(1);
    logs.restore();
    expect(logs.texts("error")).toHaveLength(1);
    // Three of the four frames broke off while drawing, and only a finished one counts.
    expect(installed.framesDrawn).toBe(1);
    // The fault stays inside the renderer: the engine itself ran all four frames.
    expect(eng.director.getTotalFrames()).toBe(4);
  });
});

describe("only what a camera sees", () => {
  // The camera sees the canvas node's box: x −960…960, y −540…540 around its middle.
  const far = (parent: Node, x: number, y: number, width = 200, height = 100) =>
    spriteNode("far", parent, SpriteFrame.placeholder("far", width, height), x, y);
  const drawsFar = () => texts().includes("far");

  // The box is 200 × 100. Centred on x 1100 it starts at 1000, past the edge at 960; centred on
  // 1000 it starts at 900 and is partly seen. At y 620 it starts at 570, above 540. What counts is
  // the place after all parents: 4000 + 0.5 × −8000 = 0 is in the middle.
  it.each([
    ["in the middle", () => far(canvasNode, 0, 0), true],
    ["past the right edge", () => far(canvasNode, 1100, 0), false],
    ["across the right edge", () => far(canvasNode, 1000, 0), true],
    ["past the top edge", () => far(canvasNode, 0, 620), false],
    ["past the left edge, under a parent in the middle", () => far(uiNode("p", canvasNode, 10, 10), -1100, 0), false],
    [
      "in the middle, under a parent far to the right",
      () => far(uiNode("p", canvasNode, 10, 10, 3000), -3000, 0),
      true,
    ],
    [
      "in the middle, under a parent scaled down far away",
      () => {
        const parent = uiNode("p", canvasNode, 10, 10, 4000);
        parent.setScale(0.5, 0.5);
        return far(parent, -8000, 0);
      },
      true,
    ],
  ])("draws a box %s: %s", (_, build, drawn) => {
    build();
    renderer.render();
    expect(drawsFar()).toBe(drawn);
  });

  // In each case the node's own small box is out of view, so testing that box alone would wrongly
  // leave out what is drawn.
  it.each([
    [
      "a skeleton whose figure rises from below the bottom edge",
      "fillText",
      () => {
        // The figure rises 300 from y −700 to −400, across the bottom edge at −540.
        const node = uiNode("hero", canvasNode, 10, 10, 0, -700);
        const skeleton = node.addComponent(Skeleton);
        skeleton.skeletonData = new SkeletonData({ animations: { far: 1 }, height: 300 });
        skeleton.setAnimation(0, "far", true);
      },
    ],
    [
      "a tall skeleton's beak that reaches in from beside the screen",
      "fill",
      () => {
        // Half the figure's width of 300 ends at −1125 + 150 = −975, still outside −960, so only
        // the beak can reach the view.
        const node = uiNode("bird", canvasNode, 10, 10, -1125, -700);
        node.getComponent(UITransform)!.setContentSize(0, 0);
        const skeleton = node.addComponent(Skeleton);
        skeleton.skeletonData = new SkeletonData({ animations: {}, width: 300, height: 1200, showsFacing: true });
      },
    ],
    [
      "a graphics path that reaches in from beside the screen",
      "fill",
      () => {
        // The rectangle starts 500 right of the node and covers x −1000 to −800, across the left
        // edge.
        const pen = uiNode("pen", canvasNode, 10, 10, -1500, 0).addComponent(Graphics);
        pen.rect(500, -50, 200, 100);
        pen.fill();
      },
    ],
    [
      "a mesh that reaches in from above the screen",
      "fill",
      () => {
        // The lowest vertices are at 700 − 300 = 400, below the top edge at 540.
        const sprite = uiNode("piece", canvasNode, 10, 10, 0, 700).addComponent(Sprite);
        sprite.spriteFrame = SpriteFrame.placeholder("piece", 10, 10);
        sprite.mesh = { vertices: [0, 0, 100, -300, -100, -300], uvs: [0, 0, 1, 1, 0, 1], indices: [0, 1, 2] };
      },
    ],
  ])("draws what reaches into the view beyond its node's box: %s", (_, op, build) => {
    build();
    renderer.render();
    expect(calls.some((c) => c.op === op)).toBe(true);
  });

  // The box starts at x 1000 to 1200 under a parent at 0. The scaled parent brings its centre to
  // 110, the width of 2000 makes it start at 100, and the anchor of 2.5 puts it at 1100 − 500 =
  // 600. On a change of parent the local 1100 is kept, so −1100 + 1100 = 0.
  it.each([
    ["the node moves in", (node: Node) => node.setPosition(0, 0)],
    ["its parent moves it in", (node: Node) => node.parent!.setPosition(-1100, 0)],
    ["its parent is scaled so that it lands inside", (node: Node) => node.parent!.setScale(0.1, 0.1)],
    ["it grows until it reaches the view", (node: Node) => node.getComponent(UITransform)!.setContentSize(2000, 100)],
    [
      "its anchor moves its box into the view",
      (node: Node) => node.getComponent(UITransform)!.setAnchorPoint(2.5, 0.5),
    ],
    ["it moves to a parent in the view", (node: Node) => node.setParent(uiNode("q", canvasNode, 10, 10, -1100, 0))],
    [
      "a hidden parent shows and brings it along",
      (node: Node) => {
        const hidden = uiNode("hidden", canvasNode, 10, 10, -1100, 0);
        hidden.active = false;
        // Rendering after each step leaves showing the parent as the only change before the last
        // frame.
        renderer.render();
        node.setParent(hidden);
        renderer.render();
        hidden.active = true;
      },
    ],
  ])("draws a box off screen in the frame after %s", (_, change) => {
    const node = far(uiNode("p", canvasNode, 10, 10), 1100, 0);
    // A first frame with the box outside, so that the next one has to notice the change and not
    // merely see a new scene.
    renderer.render();
    expect(drawsFar()).toBe(false);
    change(node);
    calls.length = 0;
    renderer.render();
    expect(drawsFar()).toBe(true);
  });

  it.each([
    [
      "a label's text grows into the view",
      () => {
        const label = uiNode("sign", canvasNode, 10, 10, 1100, 0);
        // Anchored at its right end, the label keeps that end at x 1100 and grows to the left,
        // towards the edge at 960.
        label.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
        const text = label.addComponent(Label);
        text.string = "x";
        return () => {
          text.string = "far far far far far far far far far far far far far far far";
        };
      },
    ],
    [
      "a sprite takes a wider frame and its size with it",
      () => {
        // Anchored at the right end as well: 20 wide it covers 1080 to 1100, 600 wide it covers
        // 500 to 1100.
        const node = spriteNode("strip", canvasNode, SpriteFrame.placeholder("narrow", 20, 20), 1100, 0);
        node.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
        return () => {
          node.getComponent(Sprite)!.spriteFrame = SpriteFrame.placeholder("far", 600, 20);
        };
      },
    ],
    [
      "a graphics is cleared and drawn again inside the view",
      () => {
        // The rectangle first lies at x 3100; after the clear it is drawn at 3000 − 3000 = 0,
        // while the node stays where it is.
        const pen = uiNode("pen", canvasNode, 10, 10, 3000, 0).addComponent(Graphics);
        pen.rect(100, 0, 50, 50);
        pen.fill();
        return () => {
          pen.clear();
          pen.rect(-3000, 0, 50, 50);
          pen.fill();
        };
      },
    ],
    [
      "a skeleton is given a taller figure",
      () => {
        // From y −800 a figure of height 100 ends at −700, below the view; one of 900 reaches up
        // to 100.
        const skeleton = uiNode("hero", canvasNode, 10, 10, 0, -800).addComponent(Skeleton);
        skeleton.skeletonData = new SkeletonData({ animations: { far: 1 }, height: 100 });
        skeleton.setAnimation(0, "far", true);
        return () => {
          skeleton.skeletonData = new SkeletonData({ animations: { far: 1 }, height: 900 });
          skeleton.setAnimation(0, "far", true);
        };
      },
    ],
    [
      "the camera moves to it",
      () => {
        far(canvasNode, 3000, 0);
        return () => canvasNode.getChildByName("Camera")!.setPosition(3000, 0);
      },
    ],
    [
      "the camera zooms out",
      () => {
        // The box starts at x 1400. At an ortho height of 1200 the view's half width is 1200 × 960
        // / 540 ≈ 2133, which takes it in.
        far(canvasNode, 1500, 0);
        return () => {
          canvasNode.getChildByName("Camera")!.getComponent(Camera)!.orthoHeight = 1200;
        };
      },
    ],
  ])("draws what changes into the view without its node moving: %s", (_, build) => {
    // A text naming "far", or a path filled.
    const drawn = () => texts().some((text) => String(text).includes("far")) || calls.some((c) => c.op === "fill");
    // Builds the scene in its unseen state and hands back the one change to make after the first
    // frame.
    const change = build();
    renderer.render();
    expect(drawn()).toBe(false);
    change();
    calls.length = 0;
    renderer.render();
    expect(drawn()).toBe(true);
  });

  it.each([
    ["left", HorizontalTextAlignment.LEFT, -1],
    ["right", HorizontalTextAlignment.RIGHT, 1],
  ])(
    "draws the text of a mirrored %s-aligned label, which reads the right way round beside its box",
    (_, align, side) => {
      const flipped = uiNode("flipped", canvasNode, 10, 10);
      // Mirrors all that is below it; the label has to turn its text back to stay readable.
      flipped.setScale(-1, 1);
      const sign = uiNode("sign", flipped, 10, 10);
      const text = sign.addComponent(Label);
      text.horizontalAlign = align;
      text.string = "far far far far";
      // Read after the text is set, because the box takes its width from the text.
      const width = sign.getComponent(UITransform)!.width;
      // The box lies just past the screen's edge; the text, turned back to read, runs from that edge into the screen.
      flipped.setPosition(side * (960 + width / 2 + 10), 0);
      renderer.render();
      const call = calls.find((c) => c.op === "fillText");
      expect(call).toBeDefined();
      // The text's aligned end, on the box's near edge 970 units from the middle: 480 − 485 = −5
      // pixels on the left, 480 + 485 = 965 on the right. Both lie just off the canvas.
      const start = onCanvas(call!, 0, 0).x;
      // A positive x scale means that the text is not mirrored.
      expect(call!.m.a).toBeGreaterThan(0);
      expect(side < 0 ? start < 0 && start > -20 : start > 960 && start < 980).toBe(true);
    },
  );

  it("lets a camera with a target texture draw what lies in its view, and follows it when it moves", () => {
    const { ctx: surfaceCtx, calls: surfaceCalls } = recordingContext(128, 72);
    const surface = { width: 128, height: 72, getContext: () => surfaceCtx } as unknown as HTMLCanvasElement;
    renderer = new CanvasRenderer(renderer.ctx, { create: () => surface });
    const texture = new RenderTexture("map");
    texture.resize(128, 72);
    const mapCamera = new Node("map camera");
    eng.scene.addChild(mapCamera);
    // This camera hangs under the scene, so its position is in world units, where the canvas
    // node's middle is (960, 540).
    mapCamera.setPosition(8000, 540);
    const cam = mapCamera.addComponent(Camera);
    cam.targetTexture = texture;
    // For a 128 × 72 target this gives a half width of 100 × 128 / 72 ≈ 178, so the view covers x
    // 7822 to 8178 at first.
    cam.orthoHeight = 100;
    cam.priority = -1;
    // Less 960 because the parent's middle is at world x 960: the node ends up at world x 8000, in
    // front of the camera.
    spriteNode("there", canvasNode, SpriteFrame.placeholder("there", 50, 50), 8000 - 960, 0);
    spriteNode("beside", canvasNode, SpriteFrame.placeholder("beside", 50, 50), 8300 - 960, 0);
    const drawnOnMap = () => surfaceCalls.filter((c) => c.op === "fillText").map((c) => c.args[0]);
    renderer.render();
    expect(drawnOnMap()).toEqual(["there"]);
    // Both boxes are far outside the canvas's own view, so being drawn on the texture must not
    // bring them onto the canvas.
    expect(texts()).toEqual([]);
    // The view now covers about 8122 to 8478: "beside" at 8300 is in, and "there", which ends at
    // 8025, is out.
    mapCamera.setPosition(8300, 540);
    surfaceCalls.length = 0;
    renderer.render();
    expect(drawnOnMap()).toEqual(["beside"]);
  });

  it("stops drawing a box that leaves the view, and a subtree whose parent leaves it", () => {
    const parent = uiNode("p", canvasNode, 10, 10);
    far(parent, 0, 0);
    // Stays in view throughout, which shows that the second frame did draw.
    spriteNode("near", canvasNode, SpriteFrame.placeholder("near", 50, 50));
    renderer.render();
    // Only the parent moves; the child's local position is unchanged, yet it has to leave the
    // picture too.
    parent.setPosition(0, 2000);
    calls.length = 0;
    renderer.render();
    expect(texts()).toEqual(["near"]);
  });

  it("lets each camera draw what lies in its own view and layers", () => {
    const far1 = new Node("far camera");
    eng.scene.addChild(far1);
    far1.setPosition(960 + 5000, 540);
    const lens = far1.addComponent(Camera);
    // This camera sees only the default layer, which the canvas's camera does not see.
    lens.visibility = Layers.Enum.DEFAULT;
    // Draws after the canvas's camera, which is why "there" comes second.
    lens.priority = 1;
    // Both cameras draw on the same canvas, so the second must not wipe what the first has drawn.
    lens.clearFlags = Camera.ClearFlag.DONT_CLEAR;
    const there = spriteNode("there", canvasNode, SpriteFrame.placeholder("there", 100, 100), 5000, 0);
    there.layer = Layers.Enum.DEFAULT;
    // In the first camera's view but on the other one's layer; "there unseen" is the reverse. A
    // node needs both the view and the layer of the same camera to be drawn.
    const hereUnseen = spriteNode("here unseen", canvasNode, SpriteFrame.placeholder("here unseen", 100, 100));
    hereUnseen.layer = Layers.Enum.DEFAULT;
    spriteNode("here", canvasNode, SpriteFrame.placeholder("here", 100, 100));
    spriteNode("there unseen", canvasNode, SpriteFrame.placeholder("there unseen", 100, 100), 5000, 100);
    renderer.render();
    expect(texts()).toEqual(["here", "there"]);
  });
});
