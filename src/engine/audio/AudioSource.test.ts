/*
 * Runs audio sources against a recording backend that makes no sound. Each case drives a source,
 * moves the engine clock by hand where time matters, and compares the source's own state with the
 * voices the backend recorded. The engine and the recorder are set up before each case and the
 * engine is disposed after it, while the two tone clips are shared because no case changes them.
 * The last group needs no source: it checks a tone clip's address and its rendered samples.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../scene/Node";
import { captureLogs, createTestEngine, type TestEngine } from "../testing";
import type { RecordingAudioBackend } from "./AudioBackend";
import { AudioClip } from "./AudioClip";
import { AudioSource, AudioState } from "./AudioSource";
import { installRecordingAudio, soundingVoiceCount } from "./audioSystem";
import { renderTone } from "./tone";

let eng: TestEngine;
let recorder: RecordingAudioBackend;

const song = AudioClip.fromTone({ frequency: 220, duration: 10 }, "song");
const beep = AudioClip.fromTone({ frequency: 880, duration: 0.2 }, "beep");

beforeEach(() => {
  eng = createTestEngine();
  recorder = installRecordingAudio();
});

afterEach(() => eng.dispose());

function sourceOn(parent: Node = eng.scene, clip: AudioClip | null = song): AudioSource {
  const node = new Node("sound");
  parent.addChild(node);
  const source = node.addComponent(AudioSource);
  // Turned off before the clip is set, so that the recorded voices come from the calls a case
  // makes itself.
  source.playOnAwake = false;
  source.clip = clip;
  return source;
}

describe("play, pause and stop", () => {
  it("the position follows the engine clock, pause keeps it and stop puts it back to 0", () => {
    const source = sourceOn();
    source.play();
    eng.clock.advance(1500);
    expect(source.currentTime).toBeCloseTo(1.5);
    source.pause();
    eng.clock.advance(1000);
    expect(source.state).toBe(AudioState.PAUSED);
    expect(source.currentTime).toBeCloseTo(1.5);
    source.play();
    // Resuming starts a new voice instead of waking the old one: a record's offset is fixed at its
    // start, so the last record must carry the paused position.
    expect(recorder.voices.at(-1)!.offset).toBeCloseTo(1.5);
    eng.clock.advance(500);
    expect(source.currentTime).toBeCloseTo(2);
    source.stop();
    expect(source.state).toBe(AudioState.STOPPED);
    expect(source.currentTime).toBe(0);
    expect(recorder.playing).toEqual([]);
  });

  it("play while playing starts again from the beginning", () => {
    const source = sourceOn();
    source.play();
    eng.clock.advance(2000);
    source.play();
    expect(source.currentTime).toBe(0);
    // The recorder keeps the first voice in `voices`, so `playing` is what shows that the restart
    // stopped it.
    expect(recorder.playing).toHaveLength(1);
    expect(recorder.playing[0]!.offset).toBe(0);
  });

  it("a clip that does not loop ends stopped at 0 and frees its channel; a looping one wraps", () => {
    const once = sourceOn();
    const looping = sourceOn();
    looping.loop = true;
    once.play();
    looping.play();
    // Twelve seconds against a ten-second clip: the single playback ended two seconds ago, and the
    // looping one stands at 12 - 10 = 2.
    eng.clock.advance(12_000);
    expect(once.state).toBe(AudioState.STOPPED);
    expect(once.currentTime).toBe(0);
    expect(looping.currentTime).toBeCloseTo(2);
    expect(soundingVoiceCount()).toBe(1);
  });

  it("changing the clip while playing switches to the new clip from its start", () => {
    const source = sourceOn();
    source.play();
    eng.clock.advance(1000);
    source.clip = beep;
    expect(source.playing).toBe(true);
    // The clock has not moved since the switch, so the 0.2-second beep still sounds; the song's
    // absence shows that its voice was stopped.
    expect(recorder.playing.map((voice) => [voice.clipName, voice.offset])).toEqual([["beep", 0]]);
  });

  it("taking the clip away while playing leaves the source stopped and silent", () => {
    const source = sourceOn();
    source.play();
    source.clip = null;
    expect([source.state, source.currentTime, recorder.playing.length]).toEqual([AudioState.STOPPED, 0, 0]);
  });

  it.each([
    { set: 1.5, volume: 1 },
    { set: -1, volume: 0 },
    { set: 0.4, volume: 0.4 },
  ])("volume $set becomes $volume and reaches the sounding voice", ({ set, volume }) => {
    const source = sourceOn();
    source.play();
    // Set after `play`, so the new value has to reach a voice that is already running, not just
    // the next one to start.
    source.volume = set;
    expect(source.volume).toBe(volume);
    expect(recorder.playing[0]!.volume).toBe(volume);
  });

  it("currentTime past the duration is clamped, and a number that is not one is refused", () => {
    const source = sourceOn();
    const logs = captureLogs();
    source.currentTime = 99;
    expect(source.currentTime).toBe(10);
    // NaN leaves the position at the 10 set by the clamp above and logs the one warning; the clamp
    // itself logs none.
    source.currentTime = Number.NaN;
    expect(source.currentTime).toBe(10);
    logs.restore();
    expect(logs.texts("warn")).toEqual(["[AudioSource] illegal audio time! NaN"]);
  });
});

describe("one-shots", () => {
  it("overlap each other and the main clip, at the source volume times the scale", () => {
    const source = sourceOn();
    source.volume = 0.5;
    source.play();
    source.playOneShot(beep, 0.5);
    source.playOneShot(beep);
    // The scale multiplies the source volume: 0.5 × 0.5 = 0.25 for the first beep, and 0.5 for the
    // second, which gives no scale.
    expect(recorder.playing.map((voice) => [voice.clipName, voice.volume, voice.oneShot])).toEqual([
      ["song", 0.5, false],
      ["beep", 0.25, true],
      ["beep", 0.5, true],
    ]);
    // Exactly the beep's 0.2 seconds, so both one-shots are over while the song goes on.
    eng.clock.advance(200);
    expect(recorder.playing.map((voice) => voice.clipName)).toEqual(["song"]);
  });

  it("stop silences them too", () => {
    // A one-shot brings its own clip, so the source needs none, and the beep is the only voice
    // that `stop` can silence.
    const source = sourceOn(eng.scene, null);
    source.playOneShot(beep);
    source.stop();
    expect(recorder.playing).toEqual([]);
  });

  it("a clip without an address is refused with an error line", () => {
    const logs = captureLogs();
    sourceOn().playOneShot(new AudioClip());
    logs.restore();
    expect(logs.texts("error")).toEqual(["[AudioSource] Invalid audio clip"]);
    expect(recorder.voices).toEqual([]);
  });
});

describe("a node's deactivation silences its sources", () => {
  it("deactivating an ancestor silences playback and one-shots; reactivating goes on from the same position", () => {
    const root = new Node("audioRoot");
    eng.scene.addChild(root);
    const source = sourceOn(root);
    source.play();
    source.playOneShot(beep);
    // Half of the beep is still to come, so the silence checked below comes from the deactivation
    // and not from the clip running out.
    eng.clock.advance(100);
    root.active = false;
    expect(recorder.playing).toEqual([]);
    expect(source.playing).toBe(false);
    eng.clock.advance(5000);
    root.active = true;
    expect(source.playing).toBe(true);
    // The five inactive seconds do not count: playback goes on from the 0.1 seconds reached
    // before. The one-shot, unlike the main clip, is not started again.
    expect(source.currentTime).toBeCloseTo(0.1);
    expect(recorder.playing.map((voice) => voice.clipName)).toEqual(["song"]);
  });

  it("a source made under an inactive node with play-on-awake stays silent until the node is activated", () => {
    const musicNode = new Node("music");
    eng.scene.addChild(musicNode);
    musicNode.active = false;
    const node = new Node("track");
    // Built by hand because `sourceOn` turns play-on-awake off, and this case relies on its
    // default.
    const source = node.addComponent(AudioSource);
    source.clip = song;
    source.loop = true;
    musicNode.addChild(node);
    eng.clock.advance(1000);
    expect(recorder.voices).toEqual([]);
    musicNode.active = true;
    // Read without advancing the clock, so the voice has to start within the activation itself.
    expect(recorder.playing.map((voice) => [voice.clipName, voice.loop])).toEqual([["song", true]]);
  });

  it("play on an inactive source waits for the activation; a paused or stopped one stays quiet on reactivation", () => {
    const parent = new Node("parent");
    eng.scene.addChild(parent);
    parent.active = false;
    const waiting = sourceOn(parent);
    // The request is remembered although no voice starts; the later `stop` cancels it, so the
    // second activation brings nothing back.
    waiting.play();
    expect(recorder.voices).toEqual([]);
    parent.active = true;
    expect(waiting.playing).toBe(true);

    waiting.stop();
    parent.active = false;
    parent.active = true;
    expect(waiting.playing).toBe(false);
  });

  it("destroying the node stops its source", () => {
    const source = sourceOn();
    source.play();
    source.node.destroy();
    // Gives the destruction one frame to take effect before the voices are checked.
    eng.clock.advanceFrames(1);
    expect(recorder.playing).toEqual([]);
  });
});

describe("max channels", () => {
  it("a voice past the limit cuts the oldest, and a cut main clip leaves its source stopped", () => {
    // A static setting, shared by all sources; the next case relies on this change to show that a
    // new test engine restores the default.
    AudioSource.maxChannels = 2;
    const music = sourceOn();
    music.play();
    const effects = sourceOn(eng.scene, null);
    effects.playOneShot(beep);
    // The third voice with two channels: the song started first, so it is the one cut, and both
    // beeps stay.
    effects.playOneShot(beep);
    expect(soundingVoiceCount()).toBe(2);
    expect(music.state).toBe(AudioState.STOPPED);
    expect(recorder.playing.map((voice) => voice.clipName)).toEqual(["beep", "beep"]);
  });

  it("the limit is back to its default in the next test engine", () => {
    expect(AudioSource.maxChannels).toBe(24);
  });
});

describe("generated tones", () => {
  it("a tone clip names its tone, lasts its duration and renders that many samples, silent at both ends", () => {
    const clip = AudioClip.fromTone({ frequency: 440, duration: 0.5, wave: "square" }, "tip");
    expect([clip.nativeUrl, clip.duration, clip.name]).toEqual(["tone:square/440/0.5", 0.5, "tip"]);
    const samples = renderTone(clip.tone!, 8000);
    // 0.5 seconds at 8000 samples a second make 4000, so index 3999 below is the last sample.
    expect(samples).toHaveLength(4000);
    expect(samples[0]).toBe(0);
    expect(samples[3999]).toBeCloseTo(0);
    // The loudest sample lies near 0.3, not at full scale; `toBeCloseTo` without a digit count
    // allows a difference below 0.005.
    expect(Math.max(...samples)).toBeCloseTo(0.3);
  });
});
