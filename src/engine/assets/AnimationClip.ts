import { Asset } from "../core/Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** How a clip plays past its end: once, for ever, or once backwards. */
export const WrapMode = {
  Normal: "normal",
  Loop: "loop",
  Reverse: "reverse",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/**
 * A frame-by-frame animation: sprite frames shown one after the other at `sample` frames per second. Data only; the
 * animation component plays it.
 */
export class AnimationClip extends Asset {
  static readonly typeTag: string = "AnimationClip";

  spriteFrames: SpriteFrame[] = [];
  /** Frames per second. */
  sample = 30;
  wrapMode: WrapMode = WrapMode.Normal;
  /** Play-rate factor the component starts with. */
  speed = 1;

  static createWithSpriteFrames(spriteFrames: readonly SpriteFrame[], sample: number): AnimationClip {
    const clip = new AnimationClip();
    clip.spriteFrames = [...spriteFrames];
    clip.sample = sample > 0 ? sample : 30;
    return clip;
  }

  /** Seconds: one frame period per frame. */
  get duration(): number {
    return this.spriteFrames.length / this.sample;
  }
}
