/*
 * Drives the Web Audio backend against a fake context whose created source nodes are collected in
 * an array, so the tests read loop flags and start arguments from it. Playback begins in a promise
 * callback, so each test yields to the microtask queue before checking.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioClip } from "./AudioClip";
import { createWebAudioBackend } from "./WebAudioBackend";

/** Just enough of an AudioContext to see what the backend asks of it. */
function fakeContext() {
  const sources: Array<{ loop: boolean; start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }> = [];
  // `state` stays "suspended" even after `resume`, which must return a promise because the backend
  // chains `catch` on it.
  const context = {
    state: "suspended",
    sampleRate: 8000,
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
    createBuffer: vi.fn((_channels: number, length: number, rate: number) => ({
      duration: length / rate,
      // Has to be as long as the rendered samples, or copying them in with `set` would throw.
      getChannelData: () => new Float32Array(length),
    })),
    createBufferSource: () => {
      const source = { buffer: null, loop: false, connect() {}, disconnect() {}, start: vi.fn(), stop: vi.fn() };
      sources.push(source);
      return source;
    },
  };
  return { context, sources };
}

const tone = AudioClip.fromTone({ frequency: 440, duration: 2 }, "tone");

describe("the Web Audio backend", () => {
  it("makes no context until the first voice, then resumes it and renders each tone once", async () => {
    const { context, sources } = fakeContext();
    const make = vi.fn(() => context as unknown as AudioContext);
    const backend = createWebAudioBackend(make);
    expect(make).not.toHaveBeenCalled();

    // Offset 5 in a 2-second buffer wraps to 5 % 2 = 1, the second argument `start` receives.
    backend.startVoice({ clip: tone, loop: true, volume: 1, offset: 5, oneShot: false });
    backend.startVoice({ clip: tone, loop: false, volume: 1, offset: 0, oneShot: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(make).toHaveBeenCalledTimes(1);
    expect(context.resume).toHaveBeenCalled();
    // Both voices share one clip object, the key of the buffer cache.
    expect(context.createBuffer).toHaveBeenCalledTimes(1);
    expect(sources.map((source) => [source.loop, source.start.mock.calls[0]])).toEqual([
      [true, [0, 1]],
      [false, [0, 0]],
    ]);
  });

  it("a voice stopped before its buffer is ready never starts", async () => {
    const { context, sources } = fakeContext();
    const backend = createWebAudioBackend(() => context as unknown as AudioContext);
    // `stop` runs synchronously, ahead of the buffer callback, which then returns before creating
    // a source node.
    backend.startVoice({ clip: tone, loop: false, volume: 1, offset: 0, oneShot: false }).stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(sources).toEqual([]);
  });
});
