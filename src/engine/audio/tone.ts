/**
 * Generated tones: the placeholder sound of a clip that no recording backs yet. A tone is described by numbers only,
 * so it can be written in a bundle manifest and played by any backend; the Web Audio backend turns it into samples
 * with `renderTone`.
 */

export type ToneWave = "sine" | "square" | "triangle" | "sawtooth";

export interface ToneSpec {
  /** Hz at the start of the tone. */
  frequency: number;
  /** Seconds. */
  duration: number;
  wave?: ToneWave;
  /** Hz at the end; the pitch slides linearly from `frequency` when given (a falling slide reads as a hit). */
  endFrequency?: number;
  /** Peak amplitude 0 to 1. */
  gain?: number;
}

/** Attack and release keep the ends of a tone from clicking. */
const EDGE_SECONDS = 0.005;

export function toneAddress(tone: ToneSpec): string {
  const wave = tone.wave ?? "sine";
  const slide = tone.endFrequency === undefined ? "" : `-${tone.endFrequency}`;
  return `tone:${wave}/${tone.frequency}${slide}/${tone.duration}`;
}

function waveValue(wave: ToneWave, phase: number): number {
  const cycle = phase - Math.floor(phase);
  switch (wave) {
    case "square":
      return cycle < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(cycle - 0.5);
    case "sawtooth":
      return 2 * cycle - 1;
    default:
      return Math.sin(2 * Math.PI * cycle);
  }
}

/** Mono samples of a tone at a sample rate, with short fades at both ends. */
export function renderTone(tone: ToneSpec, sampleRate: number): Float32Array {
  const count = Math.max(1, Math.round(Math.max(0, tone.duration) * sampleRate));
  const samples = new Float32Array(count);
  const wave = tone.wave ?? "sine";
  const gain = Math.min(1, Math.max(0, tone.gain ?? 0.3));
  const startHz = tone.frequency;
  const endHz = tone.endFrequency ?? tone.frequency;
  const edge = Math.max(1, Math.round(EDGE_SECONDS * sampleRate));
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0 : i / (count - 1);
    const hz = startHz + (endHz - startHz) * t;
    const envelope = Math.min(1, i / edge, (count - 1 - i) / edge);
    samples[i] = gain * envelope * waveValue(wave, phase);
    phase += hz / sampleRate;
  }
  return samples;
}
