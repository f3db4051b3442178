/*
 * Checks the numbers a sprite frame works out from its texture and layout, and when it counts as a
 * placeholder. The coordinate cases share one 200 × 100 texture without a picture, which is enough
 * because `uv` depends on sizes alone. The later cases build frames from raw bytes, platform
 * images, bare sizes and a render texture.
 */
import { describe, expect, it } from "vitest";
import { Rect, Size, Vec2 } from "../math";
import { ImageAsset } from "./ImageAsset";
import { RenderTexture } from "./RenderTexture";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

describe("sprite frame texture coordinates (bottom-left, bottom-right, top-left, top-right; v runs down)", () => {
  const texture = new Texture2D();
  texture.reset({ width: 200, height: 100 });

  it.each([
    { name: "the whole texture", rect: new Rect(0, 0, 200, 100), rotated: false, uv: [0, 1, 1, 1, 0, 0, 1, 0] },
    {
      name: "a frame in the top-right quarter",
      rect: new Rect(100, 0, 100, 50),
      rotated: false,
      uv: [0.5, 0.5, 1, 0.5, 0.5, 0, 1, 0],
    },
    {
      // A 40 × 20 frame stored turned clockwise takes 20 × 40 pixels at (10, 10).
      name: "a rotated atlas frame",
      rect: new Rect(10, 10, 40, 20),
      rotated: true,
      uv: [0.05, 0.1, 0.05, 0.5, 0.15, 0.1, 0.15, 0.5],
    },
  ])("$name", ({ rect, rotated, uv }) => {
    // For the rotated case the region spans 10 / 200 = 0.05 to (10 + 20) / 200 = 0.15 across and
    // 10 / 100 = 0.1 to (10 + 40) / 100 = 0.5 down.
    const frame = SpriteFrame.fromTexture(texture, { rect, rotated });
    expect(frame.uv.map((value) => Number(value.toFixed(6)))).toEqual(uv);
    expect([frame.width, frame.height]).toEqual([rect.width, rect.height]);
  });

  it("an atlas layout set before the texture survives the texture", () => {
    const frame = new SpriteFrame();
    frame.reset({ rect: new Rect(100, 0, 100, 50), offset: new Vec2(3, -2), originalSize: new Size(120, 60) });
    // The rectangle already has a size, so the setter keeps it and only recomputes `uv`: the left
    // edge goes from 100 / 100 = 1 to 100 / 200 = 0.5.
    frame.texture = texture;
    expect([frame.rect.x, frame.rect.width, frame.originalSize.width, frame.offset.x]).toEqual([100, 100, 120, 3]);
    expect(frame.uv[0]).toBe(0.5);
  });
});

describe("frames from pixels, pictures and render textures", () => {
  it("raw RGBA bytes make a frame with pixels, of the picture's size", () => {
    // 2 × 3 × 4 = 24 bytes is the least that is accepted; the next case is one byte short.
    const frame = SpriteFrame.createWithImage(ImageAsset.fromRGBA(2, 3, new Uint8Array(24)));
    expect([frame.width, frame.height, frame.originalSize.width, frame.isPlaceholder]).toEqual([2, 3, 2, false]);
  });

  it("too few bytes for the size are refused", () => {
    expect(() => ImageAsset.fromRGBA(2, 3, new Uint8Array(23))).toThrow(RangeError);
  });

  it("a platform image makes a frame with pixels; a picture with neither is a placeholder", () => {
    expect(SpriteFrame.createWithImage(ImageAsset.fromSource({ width: 5, height: 5 })).isPlaceholder).toBe(false);
    expect(SpriteFrame.createWithImage(new ImageAsset(5, 5)).isPlaceholder).toBe(true);
    expect(SpriteFrame.placeholder("btn_ok", 120, 40).isPlaceholder).toBe(true);
  });

  it("a frame on a render texture covers it and is never a placeholder", () => {
    const target = new RenderTexture();
    // Must come before the frame is made, because the frame copies the size when it gets its
    // texture.
    target.resize(1920, 1080);
    const frame = SpriteFrame.fromTexture(target);
    expect([frame.rect.width, frame.rect.height, frame.rotated, frame.isPlaceholder]).toEqual([
      1920,
      1080,
      false,
      false,
    ]);
    expect(target.typeTag).toBe("RenderTexture");
  });
});
