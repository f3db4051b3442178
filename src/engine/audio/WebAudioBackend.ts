import { getLogger } from "../log/Logger";
import type { AudioBackend, VoiceHandle, VoiceSpec } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";
import { renderTone } from "./tone";

const log = getLogger("WebAudio");

/**
 * The browser's backend: plays voices through Web Audio. Only the browser build calls `createWebAudioBackend`, and
 * even then the `AudioContext` is made on the first voice, so Node and pages that never play a sound never touch it.
 *
 * A clip with a tone description is rendered into a buffer once per context; any other clip is fetched from its native
 * address and decoded once. A voice stopped before its buffer is ready never starts. Browsers keep a new context
 * suspended until the player touches the page, so each start asks it to resume.
 */
export function createWebAudioBackend(makeContext: () => AudioContext = () => new AudioContext()): AudioBackend {
  let context: AudioContext | null = null;
  const buffers = new WeakMap<AudioClip, Promise<AudioBuffer>>();

  function getContext(): AudioContext {
    if (!context) context = makeContext();
    if (context.state === "suspended") void context.resume().catch(() => {});
    return context;
  }

  function bufferOf(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer> {
    let pending = buffers.get(clip);
    if (!pending) {
      pending = clip.tone ? Promise.resolve(toneBuffer(ctx, clip)) : fetchBuffer(ctx, clip.nativeUrl);
      buffers.set(clip, pending);
      // A failed fetch may succeed later; forget it so the next play asks again.
      pending.catch(() => buffers.delete(clip));
    }
    return pending;
  }

  return {
    startVoice(spec: VoiceSpec): VoiceHandle {
      const ctx = getContext();
      const gain = ctx.createGain();
      gain.gain.value = spec.volume;
      gain.connect(ctx.destination);
      let node: AudioBufferSourceNode | null = null;
      let stopped = false;
      let loop = spec.loop;

      bufferOf(ctx, spec.clip).then(
        (buffer) => {
          if (stopped) return;
          node = ctx.createBufferSource();
          node.buffer = buffer;
          node.loop = loop;
          node.connect(gain);
          const offset = buffer.duration > 0 ? spec.offset % buffer.duration : 0;
          node.start(0, offset);
        },
        (error: unknown) => log.warn("cannot play", spec.clip.nativeUrl, error),
      );

      return {
        stop() {
          if (stopped) return;
          stopped = true;
          try {
            node?.stop();
          } catch {
            // already ended on its own
          }
          node?.disconnect();
          gain.disconnect();
        },
        setVolume(volume) {
          gain.gain.value = volume;
        },
        setLoop(next) {
          loop = next;
          if (node) node.loop = next;
        },
      };
    },
  };
}

function toneBuffer(ctx: AudioContext, clip: AudioClip): AudioBuffer {
  const samples = renderTone(clip.tone!, ctx.sampleRate);
  const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
  buffer.getChannelData(0).set(samples);
  return buffer;
}

async function fetchBuffer(ctx: AudioContext, url: string): Promise<AudioBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return ctx.decodeAudioData(await response.arrayBuffer());
}
