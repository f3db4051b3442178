import { setAssetReleaser } from "../core/Asset";
import { runEngineResetHandlers } from "../core/engineReset";
import { clearEngineHooks } from "../core/hooks";
import { resetIds } from "../core/ids";
import { resetMacro } from "../core/macro";
import { type Director, director } from "../director/Director";
import { type Game, game } from "../director/Game";
import { resetSystemEvent } from "../event/systemEvent";
import { resetNative } from "../platform/native";
import { type OSName, publishEngineVersion, sys, unpublishEngineVersion } from "../platform/sys";
import { ResolutionPolicy, view } from "../platform/view";
import { setNodeUiBridge } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { type SettleOptions, settleClock } from "./settle";
import { TestClock } from "./TestClock";

export interface TestEngineOptions {
  /** Replaces `Math.random` while the engine is installed: a function, or a seed for a fixed sequence. */
  random?: (() => number) | number;
  /** Wall-clock start (ms since 1970) of `Date.now()`. */
  now?: number;
  os?: OSName;
  /** Language code such as "zh-cn" (the default) or "en-us". */
  language?: string;
  isBrowser?: boolean;
  /** Runs as inside a native host app (`sys.isNative`); the OS picks the reflection call's shape. */
  isNative?: boolean;
  frameSize?: { width: number; height: number };
  designResolution?: { width: number; height: number; policy?: ResolutionPolicy };
}

export interface TestEngine {
  clock: TestClock;
  director: Director;
  game: Game;
  /** The running scene, fresh for this engine. */
  scene: Scene;
  /** Lets pending loads and answers run on this engine's clock (see `settleClock`). */
  settle(options: SettleOptions): Promise<void>;
  /** Restores the real timers, clock and random source, and resets the engine's state. */
  dispose(): void;
}

interface SavedGlobals {
  setTimeout: typeof globalThis.setTimeout;
  clearTimeout: typeof globalThis.clearTimeout;
  setInterval: typeof globalThis.setInterval;
  clearInterval: typeof globalThis.clearInterval;
  Date: DateConstructor;
  random: () => number;
  performanceNow: PropertyDescriptor | undefined;
}

let installed: { saved: SavedGlobals; dispose: () => void } | null = null;

/** A small seeded generator (mulberry32), for `random: seed`. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Forgets every scene, schedule, tween, hook, installed loader, stored text and view setting. */
export function resetEngineState(options: TestEngineOptions = {}): void {
  director.reset();
  game.reset();
  resetIds();
  resetMacro();
  clearEngineHooks();
  resetSystemEvent();
  setAssetReleaser(null);
  setNodeUiBridge(null);
  sys.reset({
    os: options.os,
    languageCode: options.language,
    isBrowser: options.isBrowser,
    isNative: options.isNative,
  });
  view.reset();
  resetNative();
  runEngineResetHandlers();
}

/**
 * A fresh engine for one test, driven by a `TestClock`. While it is installed the global timers, `Date` and
 * `performance.now` run on that clock. Creating a second one disposes of the first.
 */
export function createTestEngine(options: TestEngineOptions = {}): TestEngine {
  installed?.dispose();
  const clock = new TestClock(options.now);
  const g = globalThis as unknown as Record<string, unknown>;
  const saved: SavedGlobals = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
    Date: globalThis.Date,
    random: Math.random,
    performanceNow: Object.getOwnPropertyDescriptor(globalThis.performance, "now"),
  };
  g.setTimeout = (cb: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => clock.setTimeout(cb, ms, ...args);
  g.setInterval = (cb: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    clock.setInterval(cb, ms, ...args);
  g.clearTimeout = (id: unknown) => clock.clearTimer(id);
  g.clearInterval = (id: unknown) => clock.clearTimer(id);
  g.Date = makeClockDate(saved.Date, clock);
  Object.defineProperty(globalThis.performance, "now", {
    configurable: true,
    writable: true,
    value: () => clock.now(),
  });
  if (options.random !== undefined) {
    Math.random = typeof options.random === "number" ? seededRandom(options.random) : options.random;
  }

  resetEngineState(options);
  if (options.frameSize) view.setFrameSize(options.frameSize.width, options.frameSize.height);
  if (options.designResolution) {
    const d = options.designResolution;
    view.setDesignResolutionSize(d.width, d.height, d.policy ?? ResolutionPolicy.SHOW_ALL);
  }
  publishEngineVersion();
  const scene = new Scene("TestScene");
  director.runScene(scene);

  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    resetEngineState();
    unpublishEngineVersion();
    g.setTimeout = saved.setTimeout;
    g.setInterval = saved.setInterval;
    g.clearTimeout = saved.clearTimeout;
    g.clearInterval = saved.clearInterval;
    g.Date = saved.Date;
    Math.random = saved.random;
    if (saved.performanceNow) Object.defineProperty(globalThis.performance, "now", saved.performanceNow);
    else delete (globalThis.performance as unknown as Record<string, unknown>).now;
    if (installed?.dispose === dispose) installed = null;
  };
  installed = { saved, dispose };
  return { clock, director, game, scene, settle: (settleOptions) => settleClock(clock, settleOptions), dispose };
}

/** `Date` whose "now" (no-argument construction and `Date.now()`) is the clock's wall time. */
function makeClockDate(RealDate: DateConstructor, clock: TestClock): DateConstructor {
  class ClockDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(clock.wallNow());
      else super(...(args as [string]));
    }

    static override now(): number {
      return clock.wallNow();
    }
  }
  return ClockDate as unknown as DateConstructor;
}
