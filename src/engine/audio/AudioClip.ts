import { Asset } from "../core/Asset";
import { type ToneSpec, toneAddress } from "./tone";

/**
 * A sound: where it is (`nativeUrl`, the base's field) and how long it lasts. A placeholder clip carries a tone description instead of a
 * recording; its address names the tone, so two clips of the same tone count as the same sound.
 */
export class AudioClip extends Asset {
  static readonly typeTag: string = "AudioClip";

  /** Seconds. */
  duration: number;
  readonly tone: ToneSpec | null;

  constructor(nativeUrl = "", duration = 0, tone: ToneSpec | null = null) {
    super();
    this.nativeUrl = nativeUrl;
    this.duration = Math.max(0, duration);
    this.tone = tone;
  }

  static fromTone(tone: ToneSpec, name = ""): AudioClip {
    const clip = new AudioClip(toneAddress(tone), tone.duration, { ...tone });
    if (name) clip.name = name;
    return clip;
  }
}
