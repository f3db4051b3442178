/**
 * Set-ups the fight's tests share: a fresh engine with no singleton, cached resource or bus handler of an earlier
 * test, the fight's bundles registered, and a way to let loads (which answer in later turns of the clock) finish.
 */
import { assetManager, createTestEngine, type TestEngine, type TestEngineOptions } from "engine";
import { CCLoadItem, clearSingletonInstances, EventManager, LoadManager } from "../core/index";

export function createFightTestEngine(options?: TestEngineOptions): TestEngine {
  const eng = createTestEngine(options);
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  return eng;
}

/**
 * Lets pending loads and their promise chains run: rounds of microtasks and a tick of the load queue (the game
 * manager ticks it every frame in the game), each followed by some clock time.
 */
export async function settle(eng: TestEngine, rounds = 60, msPerRound = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    for (let i = 0; i < 10; i++) LoadManager.getInstance().tick(0);
    eng.clock.advance(msPerRound);
  }
}

/** Registers bundles by their manifest makers. */
export function registerBundles(...makers: (() => { name: string })[]): void {
  for (const make of makers) {
    const manifest = make();
    assetManager.registerBundle(manifest.name, manifest as Parameters<typeof assetManager.registerBundle>[1]);
  }
}
