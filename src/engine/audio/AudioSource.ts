import { getLogger } from "../log/Logger";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";
import type { AudioClip } from "./AudioClip";
import { getMaxChannels, setMaxChannels, startVoice, type Voice } from "./audioSystem";

export const AudioState = {
  INIT: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

const log = getLogger("AudioSource");

function nowSeconds(): number {
  return performance.now() / 1000;
}

/**
 * Plays a clip on a node. The source keeps its own play position on the engine clock, so `currentTime` is exact in
 * tests; the sound itself is a voice of the installed backend (silent and recorded in Node).
 *
 * Rules that callers rely on:
 * - A node's deactivation (or disabling the component) silences the source and every one-shot it started; when it is
 *   active again, what was playing goes on from where it stopped, and `playOnAwake` starts the clip if nothing was.
 *   A source that is not active in the hierarchy makes no sound: `play` there waits for the activation.
 * - `play` while playing starts again from the beginning; after `pause` it goes on from the paused position.
 * - `stop` ends the playback and the one-shots, and puts the position back to 0.
 * - Changing the clip while playing switches to the new clip from its start and keeps playing.
 * - A clip that ends (not looping) leaves the source stopped at position 0.
 * - At most `AudioSource.maxChannels` voices sound at once, over all sources; a new voice cuts the oldest.
 */
export class AudioSource extends Component {
  static get maxChannels(): number {
    return getMaxChannels();
  }

  static set maxChannels(count: number) {
    setMaxChannels(count);
  }

  private _clip: AudioClip | null = null;
  private _loop = false;
  private _playOnAwake = true;
  private _volume = 1;
  private _state: AudioState = AudioState.INIT;
  /** Position (s) at `_startedAt` while playing; the position itself otherwise. */
  private _offset = 0;
  private _startedAt = 0;
  private _voice: Voice | null = null;
  private _endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _oneShots = new Set<Voice>();
  /** It was playing (or was asked to play) while it could not sound: the next activation plays it. */
  private _resumeOnEnable = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  set clip(clip: AudioClip | null) {
    if (clip === this._clip) return;
    const wasPlaying = this.playing;
    this.silence();
    this._clip = clip;
    this._offset = 0;
    if (!wasPlaying) return;
    if (clip) this.play();
    else this._state = AudioState.STOPPED;
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(loop: boolean) {
    this._loop = loop;
    if (this.playing) {
      this._voice?.setLoop(loop);
      this.scheduleEnd();
    }
  }

  get playOnAwake(): boolean {
    return this._playOnAwake;
  }

  set playOnAwake(value: boolean) {
    this._playOnAwake = value;
  }

  get volume(): number {
    return this._volume;
  }

  /** Clamped to 0..1; a value that is not a number is refused with a warning. */
  set volume(volume: number) {
    if (typeof volume !== "number" || Number.isNaN(volume)) {
      log.warn("illegal audio volume!", volume);
      return;
    }
    this._volume = Math.min(1, Math.max(0, volume));
    this._voice?.setVolume(this._volume);
  }

  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  get state(): AudioState {
    this.checkEnded();
    return this._state;
  }

  get playing(): boolean {
    return this.state === AudioState.PLAYING;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    this.checkEnded();
    if (this._state !== AudioState.PLAYING || !this._voice) return this._offset;
    const position = this._offset + (nowSeconds() - this._startedAt);
    const duration = this.duration;
    if (duration <= 0) return 0;
    return this._loop ? position % duration : Math.min(position, duration);
  }

  /** Clamped to 0..duration; a value that is not a number is refused with a warning. */
  set currentTime(seconds: number) {
    if (typeof seconds !== "number" || Number.isNaN(seconds)) {
      log.warn("illegal audio time!", seconds);
      return;
    }
    this._offset = Math.min(this.duration, Math.max(0, seconds));
    if (this._voice) this.startMainVoice();
  }

  play(): void {
    if (!this._clip) return;
    if (this.state === AudioState.PLAYING) this._offset = 0;
    if (!this.enabledInHierarchy) {
      // No sound while inactive: the activation starts it.
      this._resumeOnEnable = true;
      if (this._state === AudioState.PLAYING) this.pause();
      return;
    }
    this._resumeOnEnable = false;
    this._state = AudioState.PLAYING;
    this.startMainVoice();
  }

  pause(): void {
    this._resumeOnEnable = false;
    if (this.state !== AudioState.PLAYING) return;
    this._offset = this.currentTime;
    this.stopMainVoice();
    this._state = AudioState.PAUSED;
  }

  stop(): void {
    this.silence();
    this._offset = 0;
    this._resumeOnEnable = false;
    if (this._state !== AudioState.INIT) this._state = AudioState.STOPPED;
  }

  /** Plays a clip once over whatever the source plays, at the source's volume times `volumeScale`. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip || (!clip.nativeUrl && !clip.tone)) {
      log.error("Invalid audio clip");
      return;
    }
    if (!this.enabledInHierarchy) return;
    const volume = Math.min(1, Math.max(0, this._volume * volumeScale));
    const voice = startVoice({ clip, loop: false, volume, offset: 0, oneShot: true }, () =>
      this._oneShots.delete(voice),
    );
    this._oneShots.add(voice);
    setTimeout(() => {
      voice.stop();
      this._oneShots.delete(voice);
    }, clip.duration * 1000);
  }

  // --- lifecycle -----------------------------------------------------------------------------------------------------

  protected override onEnable(): void {
    if (this._resumeOnEnable || (this._playOnAwake && !this.playing)) this.play();
  }

  protected override onDisable(): void {
    for (const voice of [...this._oneShots]) voice.stop();
    this._oneShots.clear();
    if (this.state !== AudioState.PLAYING) return;
    this.pause();
    this._resumeOnEnable = true;
  }

  protected override onDestroy(): void {
    this.stop();
  }

  // --- internals -----------------------------------------------------------------------------------------------------

  private startMainVoice(): void {
    this.stopMainVoice();
    const clip = this._clip;
    if (!clip) return;
    this._startedAt = nowSeconds();
    const voice = startVoice(
      { clip, loop: this._loop, volume: this._volume, offset: this._offset, oneShot: false },
      () => {
        // Cut by the channel limit: the playback is over.
        if (this._voice !== voice) return;
        this._voice = null;
        this.clearEndTimer();
        this._offset = 0;
        this._state = AudioState.STOPPED;
      },
    );
    this._voice = voice;
    this.scheduleEnd();
  }

  private stopMainVoice(): void {
    this.clearEndTimer();
    const voice = this._voice;
    this._voice = null;
    voice?.stop();
  }

  private silence(): void {
    this.stopMainVoice();
    for (const voice of [...this._oneShots]) voice.stop();
    this._oneShots.clear();
  }

  /** Frees the channel when a clip that does not loop reaches its end. */
  private scheduleEnd(): void {
    this.clearEndTimer();
    if (this._loop || !this._voice) return;
    const remaining = Math.max(0, this.duration - this._offset - (nowSeconds() - this._startedAt));
    this._endTimer = setTimeout(() => {
      this._endTimer = null;
      this.checkEnded();
    }, remaining * 1000);
  }

  private clearEndTimer(): void {
    if (this._endTimer !== null) clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  /** A clip that does not loop is over once its time has passed, whether or not the end timer has run yet. */
  private checkEnded(): void {
    if (this._state !== AudioState.PLAYING || this._loop || !this._voice) return;
    if (this._offset + (nowSeconds() - this._startedAt) < this.duration) return;
    this.stopMainVoice();
    this._offset = 0;
    this._state = AudioState.STOPPED;
  }
}

registerComponent("AudioSource", AudioSource);
