/*
 * Checks the audio engine against a recording backend that lists voices instead of sounding them,
 * with clips from a registered bundle. Requests go in by address, settle lets the loads finish,
 * and the assertions compare the voices still playing with the engine's own nodes and sources.
 * Each test gets a fresh test engine and backend, while the chosen source class and the platform
 * setting outlive a test and are put back by the group that changes them. Effect throttling is
 * checked by moving the clock to exact times.
 */
import {
  AudioClip,
  AudioSource,
  assetManager,
  Game,
  installRecordingAudio,
  type RecordingAudioBackend,
  Scene,
} from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatformFakes, QqFake } from "../../host";
import { AUDIO_CLIPS, createAudioBundle } from "../content/audio";
import { AudioEngine } from "./AudioEngine";
import { CCLoadItem } from "./CCLoadItem";
import config, { Platform } from "./config";
import { createLoadingTestEngine } from "./coreTestKit";
import EventManager from "./EventManager";
import { MusicUrl } from "./MusicUrl";
import { QQAuido } from "./qqAudio";

let eng: TestEngine;
let audio: RecordingAudioBackend;

/** Lets loads, which answer in later turns, complete. */
const settle = (ms = 200) => eng.settle({ ms, step: ms / 20 });

/**
 * Clip names of the voices playing now, in the backend's order. A silent source does not appear
 * here even when it holds a clip, so tests also look at engine.music or the nodes to tell silence
 * from absence.
 */
function sounding(): string[] {
  return audio.playing.map((voice) => voice.clipName);
}

beforeEach(() => {
  eng = createLoadingTestEngine();
  audio = installRecordingAudio();
  assetManager.registerBundle("audio", createAudioBundle());
});
// Clearing the event manager drops the show and hide listeners that getInstance registers when it
// first builds the nodes.
afterEach(() => {
  vi.restoreAllMocks();
  EventManager.clearForTests();
  eng.dispose();
});

describe("the sound table and the audio bundle", () => {
  // Some uses hold a list of addresses rather than one, hence the flat(). The table's addresses
  // carry the bundle prefix "audio:" while the clip keys are bare paths, so the prefix is cut
  // before the comparison.
  it("names 31 uses, every address a clip of the 37 in the bundle", () => {
    expect(Object.keys(MusicUrl)).toHaveLength(31);
    expect(Object.keys(AUDIO_CLIPS)).toHaveLength(37);
    const addresses = Object.values(MusicUrl).flat();
    for (const address of addresses) expect(Object.keys(AUDIO_CLIPS)).toContain(address.replace(/^audio:/, ""));
    expect(MusicUrl.BG_GAME).toHaveLength(4);
    expect(MusicUrl.ROLE_ATTACK_1001[1]).toBe("audio:角色/P1_attack_02");
    expect(MusicUrl.ROLE_ATTACK_1002).toHaveLength(2);
  });

  // The promise is kept and awaited only after settle, because the load answers in a later turn.
  it("loads a placeholder clip through the resource loader", async () => {
    const clip = CCLoadItem.load(MusicUrl.BTN, AudioClip);
    await settle();
    const loaded = await clip;
    expect(loaded).toBeInstanceOf(AudioClip);
    expect(loaded?.name).toBe("button");
    expect(loaded?.duration).toBeGreaterThan(0);
  });
});

describe("music", () => {
  // Each request raises loadMusicId, which starts at 1: home gets 2, boss gets 3. Boss arrives
  // first, matches 3 and plays, and playMusic raises the id to 4. Home arrives after its 150 ms
  // delay with id 2, no longer matches and is dropped.
  it("plays only the newest request, whichever load completes first", async () => {
    assetManager.injectFault(MusicUrl.BG_MUSIC, { delay: 150 });
    const engine = AudioEngine.getInstance();
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    engine.playMusicByUrl(MusicUrl.BOSS_LEVEL);
    await settle(400);
    expect(sounding()).toEqual(["bgm_boss"]);
    expect(engine.music?.clip?.name).toBe("bgm_boss");
  });

  // playMusicByUrl defaults to looping at volume 1, so the first playMusic call repeats the
  // current state and returns early. Volume 0.5 differs, so the old source's node is destroyed and
  // a new source takes over; one voice must remain, not two.
  it("does not restart the same clip with the same loop and volume, and restarts on a change", async () => {
    const engine = AudioEngine.getInstance();
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    await settle();
    const first = engine.music;
    const clip = first!.clip!;
    engine.playMusic(clip, 1, true);
    expect(engine.music).toBe(first);
    engine.playMusic(clip, 0.5, true);
    expect(engine.music).not.toBe(first);
    await settle();
    expect(sounding()).toEqual(["bgm_home"]);
    expect(audio.playing[0]!.volume).toBe(0.5);
  });

  // The switch deactivates the music node, so a source added under it gets its clip but does not
  // start. Activating the node lets playOnAwake start it, without another request.
  it("with the music switch off replaces the music silently; switching on makes it heard", async () => {
    const engine = AudioEngine.getInstance();
    engine.setMusicSwitch(false);
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    await settle();
    expect(engine.music?.clip?.name).toBe("bgm_home");
    expect(sounding()).toEqual([]);
    engine.setMusicSwitch(true);
    await settle();
    expect(sounding()).toEqual(["bgm_home"]);
  });

  it("answers 0 for the play position before any music and ignores music calls without music", () => {
    const engine = AudioEngine.getInstance();
    expect(engine.getMusicCurTime()).toBe(0);
    engine.pauseMusic();
    engine.stopMusic();
    engine.resumeMusic();
    engine.setMusicCurTime(3);
    expect(engine.music).toBeNull();
  });

  // The failed request has already raised loadMusicId, but the current source is replaced only in
  // playMusic, which is not reached without a clip.
  it("a clip that fails to load changes nothing", async () => {
    assetManager.injectFault(MusicUrl.WIN, { fail: true });
    const engine = AudioEngine.getInstance();
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    await settle();
    engine.playMusicByUrl(MusicUrl.WIN);
    await settle(3000);
    expect(sounding()).toEqual(["bgm_home"]);
  });
});

describe("effects", () => {
  // Both clips go through playOneShot on the one source of the effect node, so the second does not
  // cut off the first.
  it("overlap freely as one-shots on the shared source", async () => {
    const engine = AudioEngine.getInstance();
    engine.playEffectByUrl(MusicUrl.BTN);
    engine.playEffectByUrl(MusicUrl.COIN);
    await settle(40);
    expect(audio.voices.map((voice) => [voice.clipName, voice.oneShot])).toEqual([
      ["button", true],
      ["coin", true],
    ]);
  });

  // loadEffect looks at the switch after the load, before it picks the looping or one-shot way.
  // The shared source is a component of the effect node, not a child, so no children means that no
  // looping node was made.
  it("with the effects switch off load but play nothing and make no looping node", async () => {
    const engine = AudioEngine.getInstance();
    engine.setEffectSwitch(false);
    engine.playEffectByUrl(MusicUrl.BTN);
    engine.playEffectByUrl(MusicUrl.RUN, true);
    await settle();
    expect(audio.voices).toEqual([]);
    expect(engine.effectNode.children).toHaveLength(0);
  });

  // The second request finds the node by its key and its source already playing, so it does not
  // start it again. Destroying the node takes a frame to show in the children, hence the advance.
  // The last call finds no node and must return quietly.
  it("a looping effect keeps one node named without the slash, and stopping it removes the node", async () => {
    const engine = AudioEngine.getInstance();
    engine.playEffectByUrl(MusicUrl.RUN, true);
    await settle();
    engine.playEffectByUrl(MusicUrl.RUN, true);
    await settle();
    expect(engine.effectNode.children.map((child) => child.name)).toEqual(["audio:角色Run"]);
    expect(sounding()).toEqual(["Run"]);
    engine.stopLoopEffect(MusicUrl.RUN);
    eng.clock.advanceFrames(1);
    expect(engine.effectNode.children).toHaveLength(0);
    expect(sounding()).toEqual([]);
    engine.stopLoopEffect(MusicUrl.RUN);
  });
});

describe("throttled effects", () => {
  // The call at 150 ms is dropped because 150 - 200 = -50 is before the last play at 0, and it
  // does not move the stored time. At 210 ms the sum gives 10, which is not before 0, so the sound
  // plays. The coin has its own entry and is not held back by the run sound.
  it("play at 0 ms and 210 ms but not at 150 ms for an interval of 0.2 s, per address", async () => {
    const engine = AudioEngine.getInstance();
    const play = vi.spyOn(engine, "playEffectByUrl");
    // Moves the clock to a time counted from start, not by that amount: going from 150 to 210
    // advances 60 ms.
    const at = async (ms: number, address: string) => {
      eng.clock.advance(ms - (Date.now() - start));
      engine.playEffectByUrlWithInterval(address, 0.2);
    };
    const start = Date.now();
    await at(0, MusicUrl.RUN);
    await at(0, MusicUrl.COIN);
    await at(150, MusicUrl.RUN);
    await at(210, MusicUrl.RUN);
    expect(play.mock.calls.map((call) => call[0])).toEqual([MusicUrl.RUN, MusicUrl.COIN, MusicUrl.RUN]);
  });

  // With interval 0 the test is now < last, which is false even within the same millisecond. The
  // direct coin play stores no time, so the throttled one after it still plays: two button and two
  // coin calls make four.
  it("never throttles with an interval of 0, and direct plays neither consult nor update the times", () => {
    const engine = AudioEngine.getInstance();
    const play = vi.spyOn(engine, "playEffectByUrl");
    engine.playEffectByUrlWithInterval(MusicUrl.BTN, 0);
    engine.playEffectByUrlWithInterval(MusicUrl.BTN, 0);
    engine.playEffectByUrl(MusicUrl.COIN);
    engine.playEffectByUrlWithInterval(MusicUrl.COIN, 0.2);
    expect(play).toHaveBeenCalledTimes(4);
  });
});

describe("background and foreground", () => {
  // Hiding deactivates the root above both nodes and leaves isMusic and isEffect alone, so showing
  // needs no saved state. The names are sorted because the order of the voices is not part of the
  // rule.
  it("the hide event silences music and effects, the show event brings them back with the switches kept", async () => {
    const engine = AudioEngine.getInstance();
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    engine.playEffectByUrl(MusicUrl.RUN, true);
    await settle();
    EventManager.emit(Game.EVENT_HIDE);
    expect(sounding()).toEqual([]);
    EventManager.emit(Game.EVENT_SHOW);
    expect(sounding().sort()).toEqual(["Run", "bgm_home"]);
    expect([engine.isMusic, engine.isEffect]).toEqual([true, true]);
  });
});

describe("a new scene", () => {
  // The root is registered as a persistent node, so the director carries it into the next scene
  // with its sources.
  it("keeps the audio nodes and the music playing", async () => {
    const engine = AudioEngine.getInstance();
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    await settle();
    const next = new Scene("next");
    eng.director.runScene(next);
    eng.clock.advanceFrames(2);
    expect(engine.node.isValid).toBe(true);
    expect(engine.node.parent).toBe(next);
    expect(sounding()).toEqual(["bgm_home"]);
  });

  // Without a scene the root has no parent and waits for the first scene launch. The music is
  // requested before that launch and must still be heard once the root is attached.
  it("asked for before any scene runs, attaches its root to the first scene and keeps it over the next", async () => {
    eng.director.reset();
    expect(eng.director.getScene()).toBeNull();
    const engine = AudioEngine.getInstance();
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    const first = new Scene("first");
    eng.director.runScene(first);
    await settle();
    expect(engine.node.parent).toBe(first);
    expect(sounding()).toEqual(["bgm_home"]);
    const second = new Scene("second");
    eng.director.runScene(second);
    eng.clock.advanceFrames(2);
    expect(engine.node.parent).toBe(second);
    expect(sounding()).toEqual(["bgm_home"]);
  });

  // getInstance notices the invalid root and rebuilds under the same engine object. The new effect
  // node takes its active state from the switch, and the music starts again from the clip that the
  // old source still holds.
  it("gets destroyed audio nodes back with the switches and the music kept", async () => {
    const engine = AudioEngine.getInstance();
    engine.setEffectSwitch(false);
    engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    await settle();
    engine.node.destroy();
    eng.clock.advanceFrames(1);
    const again = AudioEngine.getInstance();
    expect(again).toBe(engine);
    expect(engine.node.isValid).toBe(true);
    expect(engine.effectNode.active).toBe(false);
    await settle();
    expect(sounding()).toEqual(["bgm_home"]);
  });
});

describe("the source class", () => {
  // Read while the group is being set up, before a test changes the platform, so afterEach can
  // restore it.
  const shippedPlatform = config.platform;
  let uninstall: (() => void) | null = null;
  const installQq = () => {
    uninstall = installPlatformFakes({ qq: new QqFake() });
  };

  // The source class is held at module level, so without the reset the next test would inherit
  // this one's choice.
  afterEach(() => {
    config.platform = shippedPlatform;
    uninstall?.();
    uninstall = null;
    AudioEngine.resetAudioSourceClassForTest();
  });

  // The first source fixes the class as AudioSource. If the choice were made anew after the qq
  // global appears, the lookup on the loop node would search for the other kind, find none and add
  // a second source.
  it("is chosen by the first source: a qq global that appears later gives a looping node no second source", async () => {
    config.platform = Platform.qq;
    const engine = AudioEngine.getInstance();
    engine.playEffectByUrl(MusicUrl.RUN, true);
    await settle();
    installQq();
    engine.playEffectByUrl(MusicUrl.RUN, true);
    await settle();
    const loopNode = engine.effectNode.getChildByName(engine.urlToKey(MusicUrl.RUN))!;
    expect(AudioEngine.audioSourceClass).toBe(AudioSource);
    expect([loopNode.getComponents(AudioSource).length, loopNode.getComponents(QQAuido).length]).toEqual([1, 0]);
    expect(sounding()).toEqual(["Run"]);
  });

  // Both conditions must hold before getInstance, because building the nodes already creates the
  // effect source and with it fixes the class.
  it("is the inner audio player on qq when the qq global is there from the start", () => {
    config.platform = Platform.qq;
    installQq();
    expect(AudioEngine.getInstance().effect).toBeInstanceOf(QQAuido);
  });
});
