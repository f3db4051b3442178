/**
 * An audio source that plays through the QQ mini-game platform's inner audio context instead of the engine's own
 * audio: same properties and operations as the engine's source, so the audio engine can use either unseen.
 */
import { type AudioClip, AudioState, Component, getLogger, registerComponent } from "engine";
import { QQ_GLOBAL } from "../../host/names";

const log = getLogger("QQAuido");
/** A player error leaves the source as if nothing had been played. */
const ERROR_STATE = AudioState.INIT;

/** The part of the platform's inner audio context that the source drives. */
export interface InnerAudioContext {
  src: string;
  volume: number;
  loop: boolean;
  autoplay: boolean;
  readonly currentTime: number;
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  destroy(): void;
  onCanplay(callback: () => void): void;
  onEnded(callback: () => void): void;
  onError(callback: (error?: unknown) => void): void;
}

interface QqGlobal {
  createInnerAudioContext(options?: {
    src?: string;
    autoplay?: boolean;
    volume?: number;
    loop?: boolean;
  }): InnerAudioContext;
}

function qq(): QqGlobal | undefined {
  return (globalThis as Record<string, unknown>)[QQ_GLOBAL] as QqGlobal | undefined;
}

export class QQAuido extends Component {
  static readonly maxChannels = 2;

  audioState: AudioState = AudioState.INIT;
  _clip: AudioClip | null = null;
  _player: InnerAudioContext | null = null;
  _loop = false;
  _playOnAwake = true;
  _volume = 1;
  /** The last position set while no player existed. */
  _cachedCurrentTime = 0;
  /** The current player reported that it can play. */
  ready = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  set clip(clip: AudioClip | null) {
    if (clip === this._clip) return;
    this._clip = clip;
    this._syncPlayer();
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(loop: boolean) {
    this._loop = loop;
    if (this._player) this._player.loop = loop;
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

  set volume(volume: number) {
    if (typeof volume !== "number" || Number.isNaN(volume)) {
      log.warn("illegal audio volume!", volume);
      return;
    }
    const clamped = Math.min(1, Math.max(0, volume));
    if (this._player) {
      this._player.volume = clamped;
      this._volume = this._player.volume;
    } else {
      this._volume = clamped;
    }
  }

  get currentTime(): number {
    return this._player ? this._player.currentTime : this._cachedCurrentTime;
  }

  set currentTime(seconds: number) {
    if (typeof seconds !== "number" || Number.isNaN(seconds)) {
      log.warn("illegal audio time!");
      return;
    }
    const clamped = Math.min(this.duration, Math.max(0, seconds));
    this._cachedCurrentTime = clamped;
    // Without a player there is nothing to seek: the position waits in the cache.
    this._player?.seek(clamped);
  }

  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  get state(): AudioState {
    return this.audioState;
  }

  get playing(): boolean {
    return this.audioState === AudioState.PLAYING;
  }

  /** Rebuilds the player for the current clip; the state is kept, so a playing source starts the new clip once ready. */
  _syncPlayer(): void {
    if (this._player) {
      this._player.destroy();
      this._player = null;
    }
    const clip = this._clip;
    const platform = qq();
    if (!clip || !platform) return;
    this.ready = false;
    const player = platform.createInnerAudioContext({
      autoplay: false,
      src: clip.nativeUrl,
      volume: this._volume,
      loop: this._loop,
    });
    player.onCanplay(() => {
      if (this._player !== player) return;
      this.ready = true;
      if (this.audioState === AudioState.PLAYING) player.play();
    });
    player.onEnded(() => {});
    player.onError(() => {
      if (this._player === player) this.audioState = ERROR_STATE;
    });
    this._player = player;
  }

  override onLoad(): void {
    this._syncPlayer();
  }

  override onEnable(): void {
    if (this._playOnAwake && !this.playing) this.play();
  }

  override onDisable(): void {
    this.pause();
  }

  override onDestroy(): void {
    this.stop();
    this._player?.destroy();
    this._player = null;
  }

  /** A playing source starts again from the beginning; a paused one goes on where it stopped. */
  play(): void {
    const wasPlaying = this.playing;
    this.audioState = AudioState.PLAYING;
    if (!this._player || !this.ready) return;
    if (wasPlaying) this._player.seek(0);
    this._player.play();
  }

  pause(): void {
    this.audioState = AudioState.PAUSED;
    this._player?.pause();
  }

  stop(): void {
    this.audioState = AudioState.STOPPED;
    this._player?.stop();
  }

  /** Plays the clip once on its own context at the source's volume; the context is released when it is done. */
  playOneShot(clip: AudioClip | null, _volumeScale?: number): void {
    const platform = qq();
    if (!clip?.nativeUrl || !platform) {
      log.error("Invalid audio clip");
      return;
    }
    const context = platform.createInnerAudioContext({ volume: this._volume, autoplay: true, src: clip.nativeUrl });
    const release = () => context.destroy();
    context.onCanplay(() => context.play());
    context.onEnded(release);
    context.onError(release);
  }
}

if (!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tencentqq") registerComponent("QQAuido", QQAuido);
