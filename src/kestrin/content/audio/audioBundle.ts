/**
 * The `audio` bundle: 37 clips by folder. No recordings ship yet, so every clip is a generated tone whose pitch,
 * wave and length hint at its use (short blips for buttons, falling square slides for hits, long low notes for the
 * music), silent in Node and audible through Web Audio in the browser.
 */
import { type AssetEntry, AudioClip, assetEntry, type BundleManifest, type ToneSpec } from "engine";

export const AUDIO_BUNDLE = "audio";

const blip = (frequency: number, duration = 0.12): ToneSpec => ({ frequency, duration, wave: "sine", gain: 0.3 });
const hit = (frequency: number, duration = 0.15): ToneSpec => ({
  frequency,
  endFrequency: frequency / 2,
  duration,
  wave: "square",
  gain: 0.2,
});
const rise = (frequency: number, duration = 0.4): ToneSpec => ({
  frequency,
  endFrequency: frequency * 2,
  duration,
  wave: "triangle",
  gain: 0.3,
});
const music = (frequency: number): ToneSpec => ({ frequency, duration: 4, wave: "triangle", gain: 0.12 });

/** Clip path in the bundle ("folder/name") → its placeholder tone. */
export const AUDIO_CLIPS: Readonly<Record<string, ToneSpec>> = {
  "系统/button": blip(880, 0.08),
  "系统/cut_01": hit(660, 0.1),
  "系统/cut_02": hit(720, 0.1),
  "系统/win": rise(523, 0.8),
  "系统/lose": { frequency: 392, endFrequency: 196, duration: 0.8, wave: "triangle", gain: 0.3 },
  "系统/tip": blip(1046, 0.15),
  "系统/close": blip(587, 0.1),
  "系统/exp": rise(784, 0.25),
  "系统/add_talent": rise(659, 0.35),
  "系统/bgm_home": music(220),
  "系统/BG_GAME_01": music(196),
  "角色/upgrade": rise(440, 0.6),
  "角色/Run": { frequency: 110, duration: 0.3, wave: "sawtooth", gain: 0.08 },
  "角色/Jump": rise(330, 0.2),
  "角色/P1_attack_01": hit(520),
  "角色/P1_attack_02": hit(560),
  "角色/P1_attack_03": hit(600),
  "角色/P1_skill_01": hit(900, 0.4),
  "角色/P2_attack_01": hit(300),
  "角色/P2_attack_02": hit(340),
  "角色/P2_skill_01": hit(450, 0.4),
  "怪物/enemy_die": { frequency: 300, endFrequency: 80, duration: 0.35, wave: "sawtooth", gain: 0.2 },
  "怪物/enemy_attack_01": hit(240),
  "怪物/enemy_attack_02": hit(260),
  "怪物/enemy_attack_03": hit(280),
  "怪物/boss_appears": { frequency: 98, endFrequency: 147, duration: 1.2, wave: "sawtooth", gain: 0.25 },
  "怪物/bgm_boss": music(147),
  "属性/absorb": rise(392, 0.3),
  "属性/att_3002004": hit(800, 0.25),
  "属性/att_1004": hit(700, 0.25),
  "属性/att_2002": hit(620, 0.25),
  "属性/att_3006": hit(500, 0.3),
  "道具/chest_01": rise(587, 0.3),
  "道具/chest_02": rise(698, 0.3),
  "道具/coin": blip(1318, 0.1),
  "道具/wood": hit(180, 0.12),
  "道具/food": blip(740, 0.2),
};

function clipEntry(path: string, tone: ToneSpec): AssetEntry<AudioClip> {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return assetEntry(AudioClip, () => AudioClip.fromTone(tone, name));
}

export function createAudioBundle(): BundleManifest {
  const assets: Record<string, AssetEntry> = {};
  for (const [path, tone] of Object.entries(AUDIO_CLIPS)) assets[path] = clipEntry(path, tone);
  return { name: AUDIO_BUNDLE, assets };
}
