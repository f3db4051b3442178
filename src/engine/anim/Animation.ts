import type { AnimationClip } from "../assets/AnimationClip";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { type EventCallback, EventTarget } from "../event/EventTarget";
import { getLogger } from "../log";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import { AnimationState } from "./AnimationState";

const log = getLogger("Animation");

/** Events of a clip animation; handlers get (event type, state). */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A looping state wrapped around. */
  LASTFRAME: "lastframe",
  /** A once-mode state reached its end (not sent by `stop`). */
  FINISHED: "finished",
} as const;
export type AnimationEventType = (typeof AnimationEventType)[keyof typeof AnimationEventType];

/** The component on the same node whose picture the clip sets, reached by its registered name. */
const SPRITE_COMPONENT = "Sprite";

interface FrameShower {
  spriteFrame: SpriteFrame | null;
}

/**
 * Plays frame clips on the node's sprite: each step shows the frame of the playing state's time.
 *
 * - One state plays at a time: `play` of another clip stops the one playing (with a STOP event).
 * - `play` always starts from the beginning and shows the first frame at once; `resume` goes on from where `pause`
 *   left off. A paused or disabled component does not advance.
 * - FINISHED is sent once per play of a once-mode state, after its final frame is shown; handlers may play again.
 * - Runtime state (states, handlers) is private, so a clone made by `instantiate` starts with states of its own.
 */
export class Animation extends Component {
  static readonly EventType = AnimationEventType;

  defaultClip: AnimationClip | null = null;
  /** Clips besides the default one that `play(name)` can start. */
  clips: AnimationClip[] = [];
  /** Plays the default clip when the component starts. */
  playOnLoad = false;

  #states = new Map<string, AnimationState>();
  #current: AnimationState | null = null;
  #events = new EventTarget();

  /** Starts a clip by name (the default clip when no name is given) from its beginning. */
  play(name?: string): AnimationState | null {
    const state = this.getState(name ?? this.defaultClip?.name ?? "");
    if (!state) {
      log.warn(`play: no clip named "${name ?? ""}" on node "${this.node?.name}"`);
      return null;
    }
    const previous = this.#current;
    if (previous && previous !== state && previous.isPlaying) {
      previous.__stop();
      this.#emit(AnimationEventType.STOP, previous);
    }
    this.#current = state;
    state.__play();
    this.#show(state);
    this.#emit(AnimationEventType.PLAY, state);
    return state;
  }

  pause(): void {
    const state = this.#current;
    if (!state?.isPlaying || state.isPaused) return;
    state.__setPaused(true);
    this.#emit(AnimationEventType.PAUSE, state);
  }

  resume(): void {
    const state = this.#current;
    if (!state?.isPlaying || !state.isPaused) return;
    state.__setPaused(false);
    this.#emit(AnimationEventType.RESUME, state);
  }

  /** Stops the playing state where it is; no FINISHED is sent. */
  stop(): void {
    const state = this.#current;
    if (!state?.isPlaying) return;
    state.__stop();
    this.#emit(AnimationEventType.STOP, state);
  }

  /** The state of a clip of this component, made on first use; null for a clip it does not have. */
  getState(name: string): AnimationState | null {
    const known = this.#states.get(name);
    if (known) return known;
    const clip = this.#findClip(name);
    if (!clip) return null;
    const state = new AnimationState(clip, name);
    this.#states.set(name, state);
    return state;
  }

  /** Adds a clip (under its own name unless one is given) and returns its state. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    this.#states.set(name, state);
    return state;
  }

  /** The state that played last (it may have finished or been stopped since). */
  get currentState(): AnimationState | null {
    return this.#current;
  }

  get isPlaying(): boolean {
    return !!this.#current?.isPlaying && !this.#current.isPaused;
  }

  on<F extends EventCallback>(type: AnimationEventType, callback: F, target?: unknown): F {
    return this.#events.on(type, callback, target);
  }

  once<F extends EventCallback>(type: AnimationEventType, callback: F, target?: unknown): F {
    return this.#events.once(type, callback, target);
  }

  off(type: AnimationEventType, callback?: EventCallback, target?: unknown): void {
    this.#events.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this.#events.targetOff(target);
  }

  protected override start(): void {
    if (this.playOnLoad && this.defaultClip && !this.#current) this.play();
  }

  protected override update(dt: number): void {
    const state = this.#current;
    if (!state?.isPlaying || state.isPaused) return;
    const result = state.__step(dt);
    this.#show(state);
    if (result === "lastframe") this.#emit(AnimationEventType.LASTFRAME, state);
    else if (result === "finished") this.#emit(AnimationEventType.FINISHED, state);
  }

  protected override onDestroy(): void {
    this.#current?.__stop();
    this.#events = new EventTarget();
  }

  #findClip(name: string): AnimationClip | null {
    if (this.defaultClip && this.defaultClip.name === name) return this.defaultClip;
    return this.clips.find((clip) => clip?.name === name) ?? null;
  }

  #show(state: AnimationState): void {
    const frame = state.spriteFrame;
    if (!frame || !this.node) return;
    const sprite: FrameShower | null = this.node.getComponent(SPRITE_COMPONENT);
    if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  #emit(type: AnimationEventType, state: AnimationState): void {
    this.#events.emit(type, type, state);
  }
}

registerComponent("Animation", Animation);
