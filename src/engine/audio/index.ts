export {
  type AudioBackend,
  RecordingAudioBackend,
  type VoiceHandle,
  type VoiceRecord,
  type VoiceSpec,
} from "./AudioBackend";
export { AudioClip } from "./AudioClip";
export { AudioSource, AudioState } from "./AudioSource";
export {
  DEFAULT_MAX_CHANNELS,
  getAudioBackend,
  installRecordingAudio,
  resetAudio,
  setAudioBackend,
  soundingVoiceCount,
} from "./audioSystem";
export { renderTone, type ToneSpec, type ToneWave, toneAddress } from "./tone";
export { toneEntry } from "./toneEntry";
export { createWebAudioBackend } from "./WebAudioBackend";
