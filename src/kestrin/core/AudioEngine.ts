/**
 * Background music and sound effects. Every source lives under one root node with a music node and an effect
 * node, so the two switches, and the game going to the background, work by deactivating nodes. Only the newest
 * music request plays; effects overlap freely, with a throttled form for sounds triggered many times a second.
 */
import { AudioClip, AudioSource, type Component, Director, director, Game, getLogger, Node, type Scene } from "engine";
import { QQ_GLOBAL } from "../../host/names";
import SingletonPatternBase, { singletonOf } from "../../shared/SingletonPatternBase";
import { CCLoadItem } from "./CCLoadItem";
import config, { Platform } from "./config";
import EventManager from "./EventManager";
import { QQAuido } from "./qqAudio";

const log = getLogger("AudioEngine");

/** What the engine needs of a source, whichever of the two kinds plays it. */
export interface AudioSourceLike {
  /** The node the source sits on; a music source has a node of its own, destroyed when the next music starts. */
  readonly node: Node;
  clip: AudioClip | null;
  loop: boolean;
  volume: number;
  currentTime: number;
  playOnAwake: boolean;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  playOneShot(clip: AudioClip | null, volume?: number): void;
}

type AudioSourceClass = typeof AudioSource | typeof QQAuido;

/** The clip at an address through the game's resource loader, or nothing when it could not be loaded. */
async function loadClip(address: string): Promise<AudioClip | null> {
  try {
    const clip = await CCLoadItem.load(address, AudioClip);
    return clip instanceof AudioClip ? clip : null;
  } catch {
    return null;
  }
}

function addSource(node: Node): AudioSourceLike {
  return node.addComponent<AudioSourceLike & Component>(AudioEngine.audioSourceClass);
}

function sourceOf(node: Node): AudioSourceLike | null {
  return node.getComponent<AudioSourceLike & Component>(AudioEngine.audioSourceClass);
}

/** The same music: the same sound file. */
function sameClip(a: AudioClip, b: AudioClip): boolean {
  return a === b || (a.nativeUrl !== "" && a.nativeUrl === b.nativeUrl);
}

const nodesMade = new WeakSet<AudioEngine>();

let chosenSourceClass: AudioSourceClass | null = null;

export class AudioEngine extends SingletonPatternBase {
  /** The inner audio player on QQ, where the platform's own audio must be used; the engine's source elsewhere. */
  static get audioSourceClass(): AudioSourceClass {
    // Fixed by the first source made: were `qq` to appear later, a node holding a source of one kind would get a
    // second source of the other kind, and a looping effect would play twice.
    if (!chosenSourceClass) {
      chosenSourceClass = AudioSource;
      // A platform build for another platform never runs as QQ, so it goes without QQ's source.
      if (!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tencentqq") {
        const hasQq = typeof (globalThis as Record<string, unknown>)[QQ_GLOBAL] === "object";
        if (config.platform === Platform.qq && hasQq) chosenSourceClass = QQAuido;
      }
    }
    return chosenSourceClass;
  }

  /** Lets the next source choose its class again (test harness only). */
  static resetAudioSourceClassForTest(): void {
    chosenSourceClass = null;
  }

  isMusic = true;
  isEffect = true;
  loadMusicId = 1;
  effectPlayTimeMap = new Map<string, number>();
  node!: Node;
  musicNode!: Node;
  effectNode!: Node;
  effect!: AudioSourceLike;
  music: AudioSourceLike | null = null;
  musicVolume?: number;
  musicLoop?: boolean;

  /** The first call builds the audio nodes in the running scene; a later scene gets them back with the same state. */
  static override getInstance<T>(this: new () => T): T {
    const engine = singletonOf(this);
    if (engine instanceof AudioEngine && !nodesMade.has(engine)) {
      nodesMade.add(engine);
      engine.buildNodes();
      EventManager.on(Game.EVENT_SHOW, () => AudioEngine.getInstance().onShow());
      EventManager.on(Game.EVENT_HIDE, () => AudioEngine.getInstance().onHide());
    } else if (engine instanceof AudioEngine && !engine.node.isValid) {
      engine.rebuildNodes();
    }
    return engine;
  }

  /** Back in the foreground: every source goes on. */
  onShow(): void {
    if (this.node?.isValid) this.node.active = true;
  }

  /** Sent to the background (or covered by an ad): every source under the root falls silent. */
  onHide(): void {
    if (this.node?.isValid) this.node.active = false;
  }

  // --- music ---------------------------------------------------------------------------------------------------------

  playMusicByUrl(address: string, loop = true, volume = 1): void {
    this.loadMusicId += 1;
    void this.loadMusic(address, loop, volume, this.loadMusicId);
  }

  async loadMusic(address: string, loop: boolean, volume: number, requestId: number): Promise<void> {
    log.info("load music", address);
    const clip = await loadClip(address);
    if (!clip || requestId !== this.loadMusicId) return;
    this.playMusic(clip, volume, loop);
    log.info("play music", address);
  }

  playMusic(clip: AudioClip, volume: number | null = 1, loop = true): void {
    const wanted = volume ?? 1;
    const current = this.music;
    if (current?.clip && sameClip(current.clip, clip) && this.musicLoop === loop && this.musicVolume === wanted) {
      return;
    }
    if (current) current.node.destroy();
    this.loadMusicId += 1;
    this.musicVolume = wanted;
    this.musicLoop = loop;
    const musicSourceNode = new Node("music");
    const source = addSource(musicSourceNode);
    source.clip = clip;
    source.playOnAwake = true;
    source.loop = loop;
    source.volume = wanted;
    this.musicNode.addChild(musicSourceNode);
    this.music = source;
  }

  setMusicVolume(volume = 1): void {
    if (this.music) this.music.volume = volume;
  }

  pauseMusic(): void {
    this.music?.pause();
  }

  stopMusic(): void {
    this.music?.stop();
  }

  resumeMusic(): void {
    const clip = this.music?.clip;
    if (this.isMusic && clip?.isValid) this.music!.play();
  }

  playCurMusic(): void {
    this.resumeMusic();
  }

  getMusicCurTime(): number {
    return this.music?.clip ? this.music.currentTime : 0;
  }

  setMusicCurTime(seconds: number): void {
    if (this.music?.clip) this.music.currentTime = seconds;
  }

  setMusicSwitch(on: boolean): void {
    if (on === this.isMusic) return;
    this.isMusic = on;
    this.musicNode.active = on;
  }

  // --- effects -------------------------------------------------------------------------------------------------------

  playEffectByUrl(address: string, loop = false, volume = 1): void {
    void this.loadEffect(address, loop, volume);
  }

  /** Drops a call made less than `interval` seconds after the last one that played for the same address. */
  playEffectByUrlWithInterval(address: string, interval: number, loop = false, volume = 1): void {
    const now = Date.now();
    const last = this.effectPlayTimeMap.get(address);
    if (last !== undefined && now - 1000 * interval < last) return;
    this.effectPlayTimeMap.set(address, now);
    this.playEffectByUrl(address, loop, volume);
  }

  async loadEffect(address: string, loop: boolean, volume: number): Promise<void> {
    const clip = await loadClip(address);
    if (!this.isEffect || !clip) return;
    if (loop) this.playLoopEffect(clip, address, volume);
    else this.playEffectClip(clip, volume);
  }

  playEffectClip(clip: AudioClip, volume = 1): void {
    if (this.isEffect) this.effect.playOneShot(clip, volume);
  }

  /** One looping source per address, on a child of the effect node named after it. */
  playLoopEffect(clip: AudioClip, address: string, volume = 1): void {
    const key = this.urlToKey(address);
    let loopNode = this.effectNode.getChildByName(key);
    let source: AudioSourceLike | null = null;
    if (loopNode) {
      source = sourceOf(loopNode);
    } else {
      loopNode = new Node(key);
      this.effectNode.addChild(loopNode);
    }
    if (!source) source = addSource(loopNode);
    source.clip = clip;
    source.playOnAwake = true;
    source.loop = true;
    source.volume = volume;
    if (!source.playing) source.play();
  }

  stopLoopEffect(address: string): void {
    const loopNode = this.effectNode.getChildByName(this.urlToKey(address));
    if (!loopNode?.isValid) return;
    sourceOf(loopNode)?.stop();
    loopNode.destroy();
  }

  stopEffectByUrl(address: string): void {
    this.stopLoopEffect(address);
  }

  stopEffect(): void {
    this.effect.stop();
  }

  setEffectVolume(_ignored?: unknown, volume = 1): void {
    this.effect.volume = volume;
  }

  setEffectSwitch(on: boolean): void {
    if (on === this.isEffect) return;
    this.effectNode.active = on;
    this.isEffect = on;
  }

  urlToKey(address: string): string {
    return address.replaceAll("/", "");
  }

  stopAll(): void {
    this.stopMusic();
    this.stopEffect();
  }

  // --- nodes ---------------------------------------------------------------------------------------------------------

  private buildNodes(): void {
    this.node = new Node("AudioEngine");
    this.musicNode = new Node("musicNode");
    this.effectNode = new Node("effectNode");
    this.node.addChild(this.musicNode);
    this.node.addChild(this.effectNode);
    this.effect = addSource(this.effectNode);
    const scene = director.getScene();
    // Asked for before any scene runs (a sound at start-up), the root waits for the first scene instead of staying
    // parentless, which would keep every source inactive for the whole run.
    if (scene) this.attachRoot(scene);
    else director.once(Director.EVENT_AFTER_SCENE_LAUNCH, this.attachRoot, this);
  }

  private attachRoot(scene: Scene): void {
    if (!this.node.isValid || this.node.parent) return;
    scene.addChild(this.node);
    // Screens change by prefab, but a scene switch must not end the music either.
    director.addPersistRootNode(this.node);
  }

  /** The nodes were destroyed after all: build them in the running scene, with the switches and the music kept. */
  private rebuildNodes(): void {
    const clip = this.music?.clip ?? null;
    this.music = null;
    this.buildNodes();
    this.musicNode.active = this.isMusic;
    this.effectNode.active = this.isEffect;
    if (clip) {
      const { musicVolume, musicLoop } = this;
      this.musicVolume = undefined;
      this.playMusic(clip, musicVolume ?? 1, musicLoop ?? true);
    }
  }
}
