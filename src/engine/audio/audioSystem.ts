import { addEngineResetHandler } from "../core/engineReset";
import { type AudioBackend, RecordingAudioBackend, type VoiceHandle, type VoiceSpec } from "./AudioBackend";

/**
 * The audio channels shared by every source: which backend sounds them and how many may sound at once. When a new
 * voice would pass the channel limit, the oldest voice still sounding is cut and its owner told, so a burst of hit
 * sounds never silences the newest one.
 *
 * Nothing here runs at module load: the backend is made on first use (a silent recorder unless one was installed),
 * and `resetAudio` puts everything back for the next test.
 */

export const DEFAULT_MAX_CHANNELS = 24;

/** @internal One sounding voice and what to do when the channel limit cuts it. */
export class Voice {
  private stopped = false;

  constructor(
    readonly spec: VoiceSpec,
    private readonly handle: VoiceHandle,
    /** Called when the channel limit cuts the voice; not when its owner stops it. */
    readonly onCut: () => void,
  ) {}

  get isSounding(): boolean {
    return !this.stopped;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.handle.stop();
    release(this);
  }

  setVolume(volume: number): void {
    if (!this.stopped) this.handle.setVolume(volume);
  }

  setLoop(loop: boolean): void {
    if (!this.stopped) this.handle.setLoop(loop);
  }
}

let backend: AudioBackend | null = null;
let resetRegistered = false;

/** The channels are shared state: their first use arranges for test engines to reset them. */
function watchResets(): void {
  if (resetRegistered) return;
  resetRegistered = true;
  addEngineResetHandler(resetAudio);
}
let maxChannels = DEFAULT_MAX_CHANNELS;
const sounding: Voice[] = [];

function release(voice: Voice): void {
  const index = sounding.indexOf(voice);
  if (index >= 0) sounding.splice(index, 1);
}

export function getAudioBackend(): AudioBackend {
  if (!backend) backend = new RecordingAudioBackend();
  return backend;
}

/** Installs the backend that later voices use; voices already sounding keep theirs. */
export function setAudioBackend(next: AudioBackend): void {
  watchResets();
  backend = next;
}

/** Installs a fresh silent recorder and returns it, for tests that check what played. */
export function installRecordingAudio(): RecordingAudioBackend {
  watchResets();
  const recorder = new RecordingAudioBackend();
  backend = recorder;
  return recorder;
}

export function getMaxChannels(): number {
  return maxChannels;
}

/** At least one channel; lowering the limit cuts the oldest voices at once. */
export function setMaxChannels(count: number): void {
  watchResets();
  maxChannels = Math.max(1, Math.floor(count));
  while (sounding.length > maxChannels) cutOldest();
}

export function soundingVoiceCount(): number {
  return sounding.length;
}

function cutOldest(): void {
  const oldest = sounding[0];
  if (!oldest) return;
  oldest.stop();
  oldest.onCut();
}

/** @internal Starts a voice on the installed backend, cutting the oldest one when every channel is taken. */
export function startVoice(spec: VoiceSpec, onCut: () => void): Voice {
  watchResets();
  while (sounding.length >= maxChannels) cutOldest();
  const voice = new Voice(spec, getAudioBackend().startVoice(spec), onCut);
  sounding.push(voice);
  return voice;
}

/** Silences every voice and restores the default backend and channel limit. */
export function resetAudio(): void {
  for (const voice of [...sounding]) voice.stop();
  sounding.length = 0;
  backend = null;
  maxChannels = DEFAULT_MAX_CHANNELS;
}
