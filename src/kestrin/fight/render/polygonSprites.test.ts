/*
 * Tests three pieces of fight rendering against a fresh test engine per test. Polygon sprites are
 * built in a scene, and their meshes are read back both from the assembler's float record and from
 * the mesh handed to the engine, so the two can be compared. Random cuts are then checked by
 * properties that hold for every outcome, such as piece count, winding and total area. The last
 * group follows a camera's frame as it passes between a component, its sprite and a static pool.
 */
import {
  Camera,
  Color,
  instantiate,
  Node,
  Rect,
  Size,
  Sprite,
  SpriteFrame,
  Texture2D,
  UIOpacity,
  UITransform,
  Vec2,
  view,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { signedArea } from "../fightTestKit";
import type { PolyPoint } from "./PolygonUtil";
import { SpriteFrameFit } from "./SpriteFrameFit";
import { FLOATS_PER_VERTEX, MeshBuffers, TextureAssembler } from "./TextureAssembler";
import { TexturePlus } from "./TexturePlus";
import { TextureSplitter } from "./TextureSplitter";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => {
  // The buffer map belongs to the module, not to the engine, so disposing the engine would leave a
  // registered buffer behind for the next test's `fillBuffers`.
  MeshBuffers.clear();
  eng.dispose();
});

const p = (x: number, y: number): PolyPoint => ({ x, y });

/** A frame of full size 100 × 60 whose UV list has U0 0.25, V0 0.75, U3 0.5, V3 0.5. */
function atlasFrame(): SpriteFrame {
  // The UV list follows from these sizes: u runs from 100/400 = 0.25 to 200/400 = 0.5, and v from
  // the rectangle's lower edge, 180/240 = 0.75, to its upper edge, 120/240 = 0.5.
  const texture = new Texture2D();
  texture.reset({ width: 400, height: 240 });
  return SpriteFrame.fromTexture(texture, { rect: new Rect(100, 120, 100, 60) });
}

function polygonSprite(polygon: PolyPoint[], frame: SpriteFrame = atlasFrame()): TexturePlus {
  const node = new Node("poly");
  eng.scene.addChild(node);
  const sprite = node.addComponent(TexturePlus);
  // The frame must come before the polygon. An empty polygon takes its size from the frame's
  // texture at the moment it is set, and a later frame change refreshes only a sprite that already
  // has render data.
  sprite.spriteFrame = frame;
  sprite.polygon = polygon;
  return sprite;
}

/**
 * Reads `count` floats of one vertex, starting `from` floats into its nine: 0 for world x and y, 3
 * for u and v, 5 for the colour.
 */
function floatsOf(sprite: TexturePlus, vertex: number, from: number, count: number): number[] {
  const vertices = sprite.renderData!.chunk.vertices;
  return [...vertices.slice(vertex * FLOATS_PER_VERTEX + from, vertex * FLOATS_PER_VERTEX + from + count)];
}

describe("the polygon sprite's mesh", () => {
  // A polygon of n points needs n - 2 triangles, so the lists hold 3, 6 and 12 indices. The order
  // matters too: in the hexagon every triangle starts at vertex 0.
  it.each([
    ["a triangle", [p(0, 0), p(10, 0), p(0, 10)], [0, 1, 2]],
    ["the rectangle", [p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)], [0, 1, 2, 0, 2, 3]],
    [
      "a convex hexagon as a fan",
      [p(10, 0), p(5, 9), p(-5, 9), p(-10, 0), p(-5, -9), p(5, -9)],
      [0, 1, 2, 0, 2, 3, 0, 3, 4, 0, 4, 5],
    ],
  ])("%s gets its triangulation and one vertex per point", (_name, polygon, indices) => {
    const sprite = polygonSprite(polygon);
    expect(sprite.renderData!.indices).toEqual(indices);
    expect(sprite.renderData!.chunk.vertices.length).toBe(polygon.length * FLOATS_PER_VERTEX);
    expect(sprite.mesh!.indices).toEqual(indices);
    expect(sprite.mesh!.vertices).toEqual(polygon.flatMap((q) => [q.x, q.y]));
  });

  it("a polygon of fewer than three points has no mesh and does not fail", () => {
    const sprite = polygonSprite([p(0, 0), p(1, 1)]);
    expect(sprite.renderData).toBeNull();
    expect(sprite.mesh).toBeNull();
  });

  // The size is the whole texture's 400 × 240, halved to 200 and 120 around the origin, not the
  // 100 × 60 of the frame's rectangle.
  it("an empty polygon becomes the rectangle of the frame's texture", () => {
    const sprite = polygonSprite([]);
    expect(sprite.polygon).toEqual([p(-200, -120), p(200, -120), p(200, 120), p(-200, 120)]);
  });

  // The picture's centre lies halfway along both ranges: 0.25 + 0.5 × 0.25 = 0.375 and 0.75 - 0.5
  // × 0.25 = 0.625. At x = 70 the point is 20 past the right edge, so u stays at 0.5.
  it.each([
    [p(-50, -30), [0.25, 0.5]],
    [p(50, 30), [0.5, 0.75]],
    [p(0, 0), [0.375, 0.625]],
    [p(70, 0), [0.5, 0.625]],
  ])("the point %o takes the UV %o from the frame's UV list", (point, uv) => {
    // The tested point goes first, so its UV is always found at vertex 0; the other three only
    // make the polygon long enough to get a mesh.
    const sprite = polygonSprite([point, p(-50, -30), p(50, -30), p(50, 30)]);
    const [u, v] = floatsOf(sprite, 0, 3, 2);
    expect(u).toBeCloseTo(uv[0]!, 6);
    expect(v).toBeCloseTo(uv[1]!, 6);
  });

  it("the engine's mesh maps the same points across the frame's rectangle, v down", () => {
    const sprite = polygonSprite([p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)]);
    // The lower-left corner has v = (0.5 - 0.75) / (0.5 - 0.75) = 1. For the top corners the
    // division gives 0 / -0.25, a negative zero, which `toEqual` tells apart from 0; the `+ 0` in
    // `across` is what makes this pass.
    expect(sprite.mesh!.uvs).toEqual([0, 1, 1, 1, 1, 0, 0, 0]);
  });

  /** A 100 × 60 picture trimmed to 80 × 40, its rectangle's centre 5 right and 3 below the picture's. */
  function trimmedFrame(): SpriteFrame {
    const texture = new Texture2D();
    texture.reset({ width: 400, height: 240 });
    return SpriteFrame.fromTexture(texture, {
      rect: new Rect(100, 120, 80, 40),
      originalSize: new Size(100, 60),
      offset: new Vec2(5, -3),
    });
  }

  it.each([
    ["the 100 × 60 frame", atlasFrame],
    ["a trimmed, offset frame", trimmedFrame],
  ])(
    "on %s the drawn mesh is the assembler's record: its indices, its UVs across the frame's rectangle",
    (_name, frame) => {
      // Besides the four corners, the list has a point outside the picture, (70, 0), and one in
      // the middle of a straight edge, (0, 30), which must still keep its own vertex.
      const polygon = [p(-50, -30), p(50, -30), p(70, 0), p(50, 30), p(0, 30), p(-50, 30)];
      const sprite = polygonSprite(polygon, frame());
      const mesh = sprite.mesh!;
      expect(mesh.indices).toEqual(sprite.renderData!.indices);
      const { uv } = sprite.spriteFrame!;
      const [u0, v0, u3, v3] = [uv[0]!, uv[1]!, uv[6]!, uv[7]!];
      polygon.forEach((_point, i) => {
        const [u, v] = floatsOf(sprite, i, 3, 2);
        // The record holds 32-bit floats, so a bound such as 180/400 = 0.45 is rounded there, and
        // the results can only be compared approximately.
        expect(mesh.uvs[2 * i]).toBeCloseTo((u! - u0) / (u3 - u0), 6);
        expect(mesh.uvs[2 * i + 1]).toBeCloseTo((v! - v0) / (v3 - v0), 6);
      });
      // The picture's corners are the rectangle's corners, (70, 0) takes its right edge, (0, 30) the middle of its top.
      const expected = [0, 1, 1, 1, 1, 0.5, 1, 0, 0.5, 0, 0, 0];
      // Both frames share these numbers, because points are placed by the original 100 × 60 size
      // and the result is relative to each frame's own UV range.
      for (const [i, value] of mesh.uvs.entries()) expect(value).toBeCloseTo(expected[i]!, 6);
    },
  );

  it("colour: the sprite's red, green and blue over 255 and the node's opacity as alpha, on every vertex", () => {
    const sprite = polygonSprite([p(0, 0), p(10, 0), p(0, 10)]);
    sprite.node.addComponent(UIOpacity).opacity = 127.5;
    // Changing the opacity writes no floats by itself; `lateUpdate` copies it on the next frame,
    // here as 127.5 / 255 = 0.5. The colour setter below writes at once, so no second frame is
    // needed.
    eng.clock.advanceFrames(1);
    for (let i = 0; i < 3; i++) expect(floatsOf(sprite, i, 5, 4)).toEqual([1, 1, 1, 0.5]);
    sprite.color = new Color(255, 0, 51, 10);
    expect(floatsOf(sprite, 2, 5, 4)).toEqual([1, 0, expect.closeTo(0.2, 6), 0.5]);
  });

  it("world positions: a translation only adds, rotation and scale multiply", () => {
    const sprite = polygonSprite([p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)]);
    sprite.node.setPosition(7, -3);
    // No buffer is registered under the chunk's id 0, so this call writes the positions and then
    // returns before any indices. The corner (50, 30) lands at (57, 27), and after the scaling at
    // (2 × 50 + 7, 2 × 30 - 3) = (107, 57).
    TextureAssembler.fillBuffers(sprite);
    expect(floatsOf(sprite, 0, 0, 2)).toEqual([-43, -33]);
    expect(floatsOf(sprite, 2, 0, 2)).toEqual([57, 27]);
    sprite.node.setScale(2, 2, 1);
    TextureAssembler.fillBuffers(sprite);
    expect(floatsOf(sprite, 2, 0, 2)).toEqual([107, 57]);
  });

  it("fills the index list at the shared buffer's offset, shifted by the chunk's first vertex", () => {
    const sprite = polygonSprite([p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)]);
    const buffer = { indices: new Uint16Array(40), indexOffset: 30 };
    MeshBuffers.set(3, buffer);
    // These fields are set after the polygon, since every polygon write replaces the render data
    // and its chunk, which would put both back to 0.
    sprite.renderData!.chunk.bufferId = 3;
    sprite.renderData!.chunk.vertexOffset = 120;
    TextureAssembler.fillBuffers(sprite);
    expect([...buffer.indices.slice(30, 36)]).toEqual([120, 121, 122, 120, 122, 123]);
    expect(buffer.indexOffset).toBe(36);
  });

  it("a copied sprite gets its own mesh once its polygon is set", () => {
    const sprite = polygonSprite([p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)]);
    // Splitting relies on this: each copied piece receives its polygon after `instantiate`, and
    // that write must create new render data instead of changing the original's.
    const copy = instantiate(sprite.node).getComponent(TexturePlus)!;
    copy.polygon = [p(0, 0), p(10, 0), p(0, 10)];
    expect(copy.renderData).not.toBe(sprite.renderData);
    expect(sprite.renderData!.indices).toEqual([0, 1, 2, 0, 2, 3]);
    expect(copy.assembler).toBe(TextureAssembler);
  });
});

describe("splitting a picture into pieces", () => {
  const frame = () => SpriteFrame.placeholder("box", 100, 60);
  const pieces = (root: Node) => root.children.map((child) => child.getComponent(TexturePlus)!);

  it("with no cuts the root holds one piece showing the whole frame, turned by half a turn", () => {
    const root = TextureSplitter.createSplitRoot(100, 60, frame(), 0, 0);
    expect(root.scale.x).toBe(-1);
    expect(root.scale.y).toBe(-1);
    expect(pieces(root).map((piece) => piece.polygon)).toEqual([[p(-50, -30), p(50, -30), p(50, 30), p(-50, 30)]]);
    expect(root.children[0]!.layer).toBe(4);
  });

  // The smaller of width / 100 and height / 60 wins: 200 × 50 gives min(2, 0.833). One cut each
  // way makes copies, so the scale must survive the copying as well.
  it.each([
    [200, 120, 2],
    [200, 50, 50 / 60],
    [50, 60, 0.5],
  ])("a target of %s × %s fits the frame at scale %s", (width, height, s) => {
    const root = TextureSplitter.createSplitRoot(width, height, frame(), 1, 1);
    for (const child of root.children) expect(child.scale.x).toBeCloseTo(s, 9);
  });

  // Each cut's ends lie within the picture's extent on the other axis, so the two lines cross
  // inside it and the second cut divides both halves. The runs repeat because the cuts are random.
  it("one cut each way always gives four pieces", () => {
    for (let run = 0; run < 20; run++) {
      expect(TextureSplitter.createSplitRoot(100, 60, frame(), 1, 1).children.length).toBe(4);
    }
  });

  // Straight cuts make one piece, plus one per line, plus one per crossing inside the picture: 1 +
  // 2n + n² = (n + 1)². Two cuts of the same direction may also cross, which adds pieces, so this
  // is a lower bound.
  it.each([1, 2, 3, 4])("%s cuts each way give (n + 1)² pieces or more, counter-clockwise, tiling the picture", (n) => {
    for (let run = 0; run < 10; run++) {
      const root = TextureSplitter.createSplitRoot(100, 60, frame(), n, n);
      expect(root.children.length).toBeGreaterThanOrEqual((n + 1) ** 2);
      let area = 0;
      for (const piece of pieces(root)) {
        expect(signedArea(piece.polygon)).toBeGreaterThan(0);
        area += signedArea(piece.polygon);
      }
      expect(area).toBeCloseTo(100 * 60, 6);
      for (const child of root.children) {
        expect(child.position.x).toBe(0);
        expect(child.position.y).toBe(0);
        expect(child.layer).toBe(4);
      }
    }
  });

  it("the first piece is the node made before the cuts, and every piece carries the frame", () => {
    const f = frame();
    const root = TextureSplitter.createSplitRoot(100, 60, f, 2, 2);
    expect(root.children[0]!.name).toBe("piece");
    for (const piece of pieces(root)) expect(piece.spriteFrame).toBe(f);
  });

  // The corners average to (15, 10/3), about 15.37 long, giving roughly (0.976, 0.217). In the
  // second case the length is 0, and dividing by it would give NaN.
  it("the fly direction is the unit vector toward the corners' average, zero for a zero average", () => {
    const dir = TextureSplitter.getFlyDir([p(10, 0), p(20, 0), p(15, 10)]);
    const length = Math.hypot(15, 10 / 3);
    expect(dir.x).toBeCloseTo(15 / length, 9);
    expect(dir.y).toBeCloseTo(10 / 3 / length, 9);
    const zero = TextureSplitter.getFlyDir([p(-1, -1), p(1, 1)]);
    expect([zero.x, zero.y]).toEqual([0, 0]);
  });
});

describe("the camera picture's frame pool", () => {
  afterEach(() => SpriteFrameFit.clearPoolForTests());

  function cameraPicture(): SpriteFrameFit {
    const node = new Node("cameraPicture");
    node.addComponent(Camera);
    const shown = new Node("shown");
    const sp = shown.addComponent(Sprite);
    node.addChild(shown);
    const component = node.addComponent(SpriteFrameFit);
    // The sprite is assigned before the node joins the scene, so it is already in place when the
    // component becomes active there.
    component.sp = sp;
    eng.scene.addChild(node);
    return component;
  }

  it("the camera draws into the frame the sprite shows, sized to the visible screen", () => {
    const component = cameraPicture();
    const frame = component.ownFrame!;
    const size = view.getVisibleSize();
    expect(component.node.getComponent(Camera)!.targetTexture).toBe(frame.texture);
    expect(component.sp!.spriteFrame).toBe(frame);
    expect([frame.rect.width, frame.rect.height, frame.texture!.width]).toEqual([size.width, size.height, size.width]);
    expect(component.sp!.node.getComponent(UITransform)!.width).toBe(size.width);
  });

  // While `a` holds the only frame the pool is empty, so `b` has to get a new one; after both are
  // disabled the pool holds two.
  it("enable, disable, enable reuses the one frame; two at once hold two, both given back", () => {
    const a = cameraPicture();
    const first = a.ownFrame;
    a.enabled = false;
    expect(a.sp!.spriteFrame).toBeNull();
    expect(SpriteFrameFit.framePool).toEqual([first]);
    a.enabled = true;
    expect(a.ownFrame).toBe(first);
    const b = cameraPicture();
    expect(b.ownFrame).not.toBe(first);
    a.enabled = false;
    b.enabled = false;
    expect(SpriteFrameFit.framePool).toHaveLength(2);
  });

  it("keeps the sprite's own material", () => {
    const node = new Node("cameraPicture");
    node.addComponent(Camera);
    const sp = node.addComponent(Sprite);
    const material = sp.getMaterialInstance();
    const component = node.addComponent(SpriteFrameFit);
    component.sp = sp;
    eng.scene.addChild(node);
    expect(sp.customMaterial).toBe(material);
  });
});
