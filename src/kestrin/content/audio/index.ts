export { AUDIO_BUNDLE, AUDIO_CLIPS, createAudioBundle } from "./audioBundle";
