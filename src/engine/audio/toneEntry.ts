import type { AssetEntry } from "../assets";
import { AudioClip } from "./AudioClip";
import type { ToneSpec } from "./tone";

/** A bundle entry for a placeholder sound: a clip generated from a tone description. */
export function toneEntry(tone: ToneSpec): AssetEntry<AudioClip> {
  return { type: AudioClip, create: () => AudioClip.fromTone(tone) };
}
