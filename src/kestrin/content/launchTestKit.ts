/**
 * Headless start of the pack for tests: the bundles the page registers, the launch scene loaded through the
 * director as the boot module loads it, and time passed in steps that let promise chains run between them.
 */
import { assetManager, director, type Scene } from "engine";
import type { TestEngine } from "engine/testing";
import { AUDIO_BUNDLE, createAudioBundle } from "./audio/index";
import { createMainBundle, LAUNCH_SCENE, MAIN_BUNDLE } from "./main/index";
import { createRes1Bundle, RES1_BUNDLE } from "./res1/index";
import { createRes2Bundle, RES2_BUNDLE } from "./res2/index";

/** Registers the launch scene's and the screens' bundles, plus any others, and lets the director load scenes. */
export function registerPackBundles(...more: (() => { name: string })[]): void {
  const makers: (() => { name: string })[] = [createMainBundle, createRes1Bundle, createRes2Bundle, createAudioBundle];
  for (const make of [...makers, ...more]) {
    const manifest = make();
    assetManager.registerBundle(manifest.name, manifest as Parameters<typeof assetManager.registerBundle>[1]);
  }
  director.setSceneLoader(assetManager);
}

export const PACK_BUNDLES = [MAIN_BUNDLE, RES1_BUNDLE, RES2_BUNDLE, AUDIO_BUNDLE] as const;

export function bootLaunchScene(eng: TestEngine): Promise<Scene> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(MAIN_BUNDLE, (error) => {
      if (error) reject(error);
      director.loadScene(LAUNCH_SCENE, (sceneError, scene) => (sceneError ? reject(sceneError) : resolve(scene!)));
    });
    eng.clock.advance(50);
  });
}

/** Passes `ms` of clock time in steps, running pending promise callbacks before each step. */
export async function runFor(eng: TestEngine, ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    eng.clock.advance(step);
  }
}
