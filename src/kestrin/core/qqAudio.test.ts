/*
 * Drives the QQ audio source against a fake platform and a clock the test moves by hand. Each test
 * gets its own engine and fake, builds a source in the scene, acts on it and then reads the
 * contexts the fake has recorded. A context reports that it can play only once the clock advances,
 * so checks made before that step see the waiting state and checks after it see the result.
 */
import { AudioClip, AudioState, Node } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatformFakes, QqAudioOp, QqFake } from "../../host";
import { QQAuido } from "./qqAudio";

let eng: TestEngine;
let qq: QqFake;
let uninstall: () => void;

/**
 * The second argument is the duration, which is the upper limit when a position is set.
 */
const clipA = new AudioClip("qq://a.mp3", 3);
const clipB = new AudioClip("qq://b.mp3", 5);

/**
 * Autoplay is set before the node joins the scene, because the component's own default is true and
 * enabling it would start playback. Setting the clip builds a player and `onLoad` builds one
 * again, so a source may leave a destroyed context behind; that is why the tests take the last
 * one.
 */
function makeSource(clip: AudioClip | null = null, playOnAwake = false): QQAuido {
  const node = new Node("qq-audio");
  const source = node.addComponent(QQAuido);
  source.playOnAwake = playOnAwake;
  if (clip) source.clip = clip;
  eng.scene.addChild(node);
  return source;
}

/**
 * Calls are matched by context index, so operations on a replaced player don't count for the
 * current one.
 */
function opsOf(index: number): string[] {
  return qq.peer.calls.filter((call) => call.op.startsWith("audio.") && call.args[0] === index).map((call) => call.op);
}

beforeEach(() => {
  eng = createTestEngine();
  qq = new QqFake();
  // The source looks the platform up on the global object whenever it builds a player, so the fake
  // has to be in place before a clip is set.
  uninstall = installPlatformFakes({ qq });
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
  eng.dispose();
});

describe("playing before the player is ready", () => {
  it("starts as soon as the player reports that it can play", () => {
    const source = makeSource(clipA);
    source.play();
    // The state records the wish to play; `play` returns early while the player isn't ready, and
    // the can-play callback starts it later.
    expect(source.state).toBe(AudioState.PLAYING);
    const player = qq.audioContexts.at(-1)!;
    expect(player.paused).toBe(true);
    eng.clock.advance(1);
    expect(source.ready).toBe(true);
    expect(player.paused).toBe(false);
    expect(player.src).toBe("qq://a.mp3");
  });
});

describe("clip changes", () => {
  it("setting the same clip twice does not rebuild the player", () => {
    const source = makeSource(clipA);
    const count = qq.audioContexts.length;
    source.clip = clipA;
    expect(qq.audioContexts).toHaveLength(count);
  });

  it("another clip while playing switches to it and keeps playing", () => {
    const source = makeSource(clipA);
    source.play();
    eng.clock.advance(1);
    const old = qq.audioContexts.at(-1)!;
    // The old player goes at once, but the state stays PLAYING, which is what makes the new player
    // start when it becomes ready.
    source.clip = clipB;
    expect(old.destroyed).toBe(true);
    eng.clock.advance(1);
    const player = qq.audioContexts.at(-1)!;
    expect(player.src).toBe("qq://b.mp3");
    expect(player.paused).toBe(false);
    expect(source.playing).toBe(true);
  });
});

describe("volume and position", () => {
  // With a player present the source reads its volume back from it, so both must agree: 1.5 gives
  // min(1, 1.5) = 1 and -1 gives max(0, -1) = 0.
  it.each([
    [1.5, 1],
    [-1, 0],
    [0.4, 0.4],
  ])("volume %f becomes %f", (value, expected) => {
    const source = makeSource(clipA);
    source.volume = value;
    expect(source.volume).toBe(expected);
    expect(qq.audioContexts.at(-1)!.volume).toBe(expected);
  });

  // Both setters return before changing anything, so the volume is still its initial 1. Only the
  // volume warning carries the refused value.
  it("refuses values that are not numbers with a warning", () => {
    const logs = captureLogs();
    const source = makeSource(clipA);
    source.volume = "loud" as unknown as number;
    source.currentTime = Number.NaN;
    logs.restore();
    expect(source.volume).toBe(1);
    expect(logs.texts("warn")).toEqual(["[QQAuido] illegal audio volume! loud", "[QQAuido] illegal audio time!"]);
  });

  it("clamps a position beyond the duration and seeks the player", () => {
    const source = makeSource(clipA);
    source.currentTime = 10;
    // The getter asks the player, not the cache, so min(3, 10) = 3 shows up here only if the seek
    // arrived.
    expect(source.currentTime).toBe(3);
    expect(opsOf(qq.audioContexts.at(-1)!.index)).toContain(QqAudioOp.seek);
  });

  it("setting a position without a player keeps it without calling anything", () => {
    const source = makeSource();
    expect(() => {
      source.currentTime = 2;
    }).not.toThrow();
    // Without a clip the duration is 0, so 2 is cut to min(0, 2) = 0 before it is cached.
    expect(source.currentTime).toBe(0);
    expect(source._cachedCurrentTime).toBe(0);
    expect(qq.audioContexts).toHaveLength(0);
  });
});

describe("lifecycle and states", () => {
  it("pauses when disabled, plays on awake when enabled, stops and releases the player when destroyed", () => {
    const source = makeSource(clipA, true);
    eng.clock.advance(1);
    const player = qq.audioContexts.at(-1)!;
    expect(player.paused).toBe(false);
    source.enabled = false;
    expect(source.state).toBe(AudioState.PAUSED);
    // Destroying stops the source before releasing its player, so the state moves on from PAUSED
    // to STOPPED. The player was kept in a local because the source drops its own reference.
    source.node.destroy();
    eng.clock.advanceFrames(1);
    expect(source.state).toBe(AudioState.STOPPED);
    expect(player.destroyed).toBe(true);
  });

  it("a player error sets the error state", () => {
    const source = makeSource();
    // The failure is queued before the clip is set, since setting the clip creates the context
    // that will meet it. The error then overwrites the PLAYING state that `play` had set.
    qq.peer.fail(QqAudioOp.canplay);
    source.clip = clipA;
    source.play();
    eng.clock.advance(1);
    expect(source.state).toBe(AudioState.INIT);
    expect(source.playing).toBe(false);
  });

  it("has two channels", () => {
    expect(QQAuido.maxChannels).toBe(2);
  });
});

describe("one-shots", () => {
  it("two in a row play on two contexts of their own, released when they end", () => {
    const source = makeSource(clipA);
    // Counting first leaves the source's own contexts out of the slice, so only the two one-shots
    // remain.
    const before = qq.audioContexts.length;
    source.playOneShot(clipB);
    source.playOneShot(clipB);
    eng.clock.advance(1);
    const shots = qq.audioContexts.slice(before);
    expect(shots).toHaveLength(2);
    expect(shots.every((shot) => !shot.paused && shot.src === "qq://b.mp3")).toBe(true);
    for (const shot of shots) shot.finish();
    expect(shots.every((shot) => shot.destroyed)).toBe(true);
  });

  it("a clip without a native address logs an error and plays nothing", () => {
    const logs = captureLogs();
    makeSource(clipA).playOneShot(new AudioClip("", 1));
    logs.restore();
    // The clip is refused before a context is created, so there is nothing to release. Comparing
    // the whole list also requires that building the source logs no error.
    expect(logs.texts("error")).toEqual(["[QQAuido] Invalid audio clip"]);
  });
});
