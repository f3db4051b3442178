import type { AudioClip } from "./AudioClip";

/**
 * What makes sound: the seam between audio sources and the platform. Sources never talk to a platform API; they ask
 * the installed backend to start a voice and keep its handle. In Node the backend is a `RecordingAudioBackend` that
 * makes no sound and keeps a record tests can read; the browser build installs the Web Audio backend.
 */
export interface AudioBackend {
  startVoice(spec: VoiceSpec): VoiceHandle;
}

/** One sound to start: a clip from an offset (seconds), looping or not, at a volume 0 to 1. */
export interface VoiceSpec {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  offset: number;
  /** A fire-and-forget sound of `playOneShot`, not the source's own playback. */
  oneShot: boolean;
}

export interface VoiceHandle {
  stop(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
}

/** What a recording backend keeps of one voice. */
export interface VoiceRecord {
  /** The clip's name, for readable assertions. */
  clipName: string;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  offset: number;
  oneShot: boolean;
  /** Engine time (ms) of the start. */
  startedAt: number;
  /** Engine time (ms) of the stop; null while it sounds. */
  stoppedAt: number | null;
}

/**
 * The silent backend: it plays nothing and remembers every voice, in start order, with its latest volume and loop
 * flag and the time it stopped. `playing` lists the voices that still sound.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly voices: VoiceRecord[] = [];

  get playing(): VoiceRecord[] {
    return this.voices.filter((voice) => voice.stoppedAt === null);
  }

  /** Names of the clips started so far, in order. */
  get playedNames(): string[] {
    return this.voices.map((voice) => voice.clipName);
  }

  clear(): void {
    this.voices.length = 0;
  }

  startVoice(spec: VoiceSpec): VoiceHandle {
    const record: VoiceRecord = {
      clipName: spec.clip.name,
      clip: spec.clip,
      loop: spec.loop,
      volume: spec.volume,
      offset: spec.offset,
      oneShot: spec.oneShot,
      startedAt: performance.now(),
      stoppedAt: null,
    };
    this.voices.push(record);
    return {
      stop: () => {
        if (record.stoppedAt === null) record.stoppedAt = performance.now();
      },
      setVolume: (volume) => {
        record.volume = volume;
      },
      setLoop: (loop) => {
        record.loop = loop;
      },
    };
  }
}
