/**
 * Test harness of the data layer: a fresh test engine with empty storage for every test, the saved models and the
 * view-models built on it and torn down again (so a test can also play a restart from the same storage), the
 * storage keys of the saved fields, and recorders of the bus and of the outside services.
 */
import { MemoryStorage, type StorageBackend, sys } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach } from "vitest";
import { config, DataUtilBySeed, EventManager, GameConfig, Platform, resetRemoteConfig } from "../core/index";
import { installDataServices, type ReportParams, resetDataServices } from "./dataServices";
import type { ItemRecord } from "./ItemModel";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import type { ChapterRecord } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";

/**
 * Gives every test of the calling file a fresh test engine and empty storage on an ordinary platform (no test purse,
 * no pre-filled bag or chapters), and afterwards forgets the data layer, the remote constants and the platform.
 * Returns a reader of the current test's engine.
 */
export function useDataLayerTestEngine(): () => TestEngine {
  let eng: TestEngine | undefined;
  const shippedPlatform = config.platform;
  beforeEach(() => {
    eng = createTestEngine();
    sys.localStorage.clear();
    config.platform = Platform.vivo;
  });
  afterEach(() => {
    stopDataLayer();
    resetRemoteConfig();
    config.platform = shippedPlatform;
    eng?.dispose();
    eng = undefined;
  });
  return () => eng!;
}

/** The start sequence of the game manager, as far as the data layer goes. */
export function startDataLayer(): void {
  ModelManager.init();
  ViewModelManager.init();
}

export function stopDataLayer(): void {
  ViewModelManager.resetForTest();
  ModelManager.resetForTest();
  EventManager.clearForTests();
  resetDataServices();
  DataUtilBySeed.seed = 5;
}

/** Writes what is pending, forgets every model and view-model, and starts again from the same storage. */
export function restartDataLayer(): void {
  flushPendingSaves();
  stopDataLayer();
  startDataLayer();
}

/**
 * A page storage that refuses every write while `refusing` is set, as a full or blocked one does, and every read
 * of the keys in `refusedReads`, as a blocked one does.
 */
export interface RefusingStorage extends StorageBackend {
  refusing: boolean;
  readonly refusedReads: Set<string>;
  /** The texts it holds, whatever the engine's storage answers. */
  readonly memory: MemoryStorage;
}

/** Puts a refusing storage under the engine's storage, starting with what the engine's storage holds now. */
export function installRefusingStorage(): RefusingStorage {
  const memory = new MemoryStorage();
  for (let i = 0; i < sys.localStorage.length; i++) {
    const key = sys.localStorage.key(i)!;
    memory.setItem(key, sys.localStorage.getItem(key)!);
  }
  const refuse = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  const refuseRead = () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  };
  const storage: RefusingStorage = {
    refusing: false,
    refusedReads: new Set(),
    memory,
    getItem: (key) => (storage.refusedReads.has(key) ? refuseRead() : memory.getItem(key)),
    setItem: (key, value) => (storage.refusing ? refuse() : memory.setItem(key, value)),
    removeItem: (key) => (storage.refusing ? refuse() : memory.removeItem(key)),
    clear: () => memory.clear(),
    key: (index) => memory.key(index),
    get length() {
      return memory.length;
    },
  };
  sys.localStorage.setBackend(storage);
  return storage;
}

/** Storage key of a saved field of the user model. */
export const userKey = (field: string): string => `${GameConfig.name}_UserModel/${field}`;

/** Storage key of the saved bag. */
export const bagKey = `${GameConfig.name}_ItemModel/itemMap`;

/** Puts a saved bag of these records into storage, as a previous run would have left it. */
export function storeBag(...records: ItemRecord[]): void {
  sys.localStorage.setItem(bagKey, JSON.stringify(Object.fromEntries(records.map((r) => [r.id, r]))));
}

/** A saved chapter record with the defaults of a fresh save, changed where given. */
export function chapterRecord(fields: Partial<ChapterRecord> = {}): ChapterRecord {
  return {
    maxHit: 0,
    isCompleted: false,
    curLevel: 0,
    maxLevel: 0,
    p1Data: { power: 0 },
    p2Data: { power: 0 },
    ...fields,
  };
}

/** Records every emit of the named events, in order. */
export function recordEvents(...names: string[]): { name: string; args: unknown[] }[] {
  const seen: { name: string; args: unknown[] }[] = [];
  for (const name of names) EventManager.on(name, (...args: unknown[]) => seen.push({ name, args }));
  return seen;
}

/** What the view-models handed to the outside services, in order. */
export interface ServiceCalls {
  reports: [string, ReportParams][];
  tips: string[];
  /** Which of the two user-fact receivers got which record. */
  userFacts: [string, ReportParams][];
}

/** Installs outside services that record every call; into the given lists, so they go on after a restart. */
export function recordServices(calls: ServiceCalls = { reports: [], tips: [], userFacts: [] }): ServiceCalls {
  installDataServices({
    customReport: (name, params) => calls.reports.push([name, params]),
    showTip: (message) => calls.tips.push(message),
    setUserProperty: (record) => calls.userFacts.push(["setUserProperty", record]),
    setUserData: (record) => calls.userFacts.push(["setUserData", record]),
  });
  return calls;
}

/** The draws of the game's seeded generator after `setSeed(seed)`, written out again: s' = (9301 s + 49297) mod 233280. */
export function drawsAfterSeed(seed: number, count: number): number[] {
  let s = (9301 * seed + 49297) % 233280;
  const draws: number[] = [];
  for (let i = 0; i < count; i++) {
    s = (9301 * s + 49297) % 233280;
    draws.push(s / 233280);
  }
  return draws;
}
