import { type AnimationClip, WrapMode } from "../assets/AnimationClip";
import type { SpriteFrame } from "../assets/SpriteFrame";

/** What one step of a state brought about, for the component to announce. */
export type AnimationStepResult = "none" | "lastframe" | "finished";

/**
 * The play state of one clip on one animation component: its own wrap mode, speed and time, taken from the clip when
 * the state is made and changeable afterwards (the effect pools set both before each play).
 *
 * Frame order: `Normal` and `Loop` show frame 0 first; `Reverse` shows the last frame first and ends on frame 0.
 * A once-mode state ends when its time reaches the clip's duration: the final frame stays shown and the state stops.
 * A looping state wraps and never ends; each wrap counts as a "last frame".
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  wrapMode: WrapMode;
  /** Play-rate factor: 2 plays twice as fast. */
  speed: number;
  /** Seconds into the clip, 0 … duration. */
  time = 0;
  #playing = false;
  #paused = false;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** True from `play` until the state stops (a paused state is still playing). */
  get isPlaying(): boolean {
    return this.#playing;
  }

  get isPaused(): boolean {
    return this.#paused;
  }

  /** Index of the frame shown at the current time, in the clip's frame list. */
  get frameIndex(): number {
    const count = this.clip.spriteFrames.length;
    if (count === 0) return -1;
    // The small bias keeps a time that lands on a frame boundary from rounding down to the previous frame.
    const step = Math.min(count - 1, Math.max(0, Math.floor(this.time * this.clip.sample + 1e-6)));
    return this.wrapMode === WrapMode.Reverse ? count - 1 - step : step;
  }

  get spriteFrame(): SpriteFrame | null {
    const i = this.frameIndex;
    return i < 0 ? null : (this.clip.spriteFrames[i] ?? null);
  }

  /** @internal starts from the beginning. */
  __play(): void {
    this.time = 0;
    this.#playing = true;
    this.#paused = false;
  }

  /** @internal */
  __stop(): void {
    this.#playing = false;
    this.#paused = false;
  }

  /** @internal */
  __setPaused(paused: boolean): void {
    if (this.#playing) this.#paused = paused;
  }

  /** @internal advances by `dt` seconds of engine time. */
  __step(dt: number): AnimationStepResult {
    if (!this.#playing || this.#paused) return "none";
    const duration = this.duration;
    this.time += dt * this.speed;
    if (this.time < 0) this.time = 0;
    if (this.wrapMode === WrapMode.Loop) {
      if (duration <= 0 || this.time < duration) return "none";
      this.time %= duration;
      return "lastframe";
    }
    if (this.time < duration) return "none";
    this.time = duration;
    this.#playing = false;
    return "finished";
  }
}
