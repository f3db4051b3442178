/**
 * Placeholder pictures made in code: the 1 × 1 white block that masks and overlays tint, and icons whose alpha
 * carries a shape (a disc with a notch), which the screen transition's effect needs: its window follows the icon's
 * opaque pixels.
 */
import { ImageAsset, SpriteFrame } from "engine";

export function whiteBlockFrame(): SpriteFrame {
  const frame = SpriteFrame.createWithImage(ImageAsset.fromRGBA(1, 1, new Uint8Array([255, 255, 255, 255])));
  frame.name = "whiteBlock";
  return frame;
}

/** RGBA pixels of a disc in one colour with a wedge cut out, transparent around it. */
export function iconPixels(size: number, rgb: readonly [number, number, number]): Uint8Array {
  const data = new Uint8Array(size * size * 4);
  const centre = (size - 1) / 2;
  const radius = size * 0.45;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - centre;
      const dy = y - centre;
      const inDisc = dx * dx + dy * dy <= radius * radius;
      const inWedge = dx > 0 && Math.abs(dy) < dx * 0.5;
      const at = (y * size + x) * 4;
      data[at] = rgb[0];
      data[at + 1] = rgb[1];
      data[at + 2] = rgb[2];
      data[at + 3] = inDisc && !inWedge ? 255 : 0;
    }
  }
  return data;
}

export function iconFrame(name: string, size: number, rgb: readonly [number, number, number]): SpriteFrame {
  const frame = SpriteFrame.createWithImage(ImageAsset.fromRGBA(size, size, iconPixels(size, rgb)));
  frame.name = name;
  return frame;
}
