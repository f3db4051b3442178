import { HookList } from "../core/HookList";
import { EventTarget } from "../event/EventTarget";
import { ComponentScheduler } from "../scene/ComponentScheduler";
import type { Node } from "../scene/Node";
import type { Scene } from "../scene/Scene";
import { TweenSystem } from "../tween/TweenSystem";
import { Scheduler } from "./Scheduler";

/** Something stepped every frame after the component updates and schedules (tweens, physics, animation). */
export interface EngineSystem {
  /** Higher runs first. */
  readonly priority: number;
  update?(dt: number): void;
  /** After the late updates, before the before-draw notification. */
  postUpdate?(dt: number): void;
}

export type SceneLaunchCallback = (error: Error | null, scene?: Scene) => void;

/** Installed by the assets layer: finds a scene by name in the loaded bundles. */
export interface SceneLoader {
  loadScene(name: string, done: (error: Error | null, scene?: Scene) => void): void;
  preloadScene?(
    name: string,
    onProgress: ((finished: number, total: number) => void) | undefined,
    done: (error: Error | null) => void,
  ): void;
}

interface Destroyable {
  __destroyImmediate(): void;
}

/**
 * Runs the frame and owns the running scene.
 *
 * One frame (`tick`), in this order:
 *  1. `EVENT_BEGIN_FRAME` (input is dispatched here);
 *  2. the dt hooks, each may scale the frame's dt; every later step sees the scaled value;
 *  3. `EVENT_BEFORE_UPDATE`, start phase (`start` of newly enabled components), `update(dt)`;
 *  4. component schedules, then systems (tweens, physics) by priority;
 *  5. `lateUpdate(dt)`, systems' `postUpdate`, `EVENT_AFTER_UPDATE`;
 *  6. `EVENT_LAYOUT` (widgets built or changed during the frame align here, also while paused), then
 *     `EVENT_BEFORE_DRAW` (after all updates: listeners see the frame's final state), `EVENT_AFTER_DRAW`;
 *  7. end-of-frame destruction of everything destroyed during the frame, then scene switches asked for during it;
 *  8. `EVENT_END_FRAME`.
 * While paused, steps 2–5 are skipped: no updates, schedules or tweens run; the frame is still laid out and drawn.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEGIN_FRAME = "director_begin_frame";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_LAYOUT = "director_layout";
  static readonly EVENT_BEFORE_DRAW = "director_before_draw";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  static readonly EVENT_END_FRAME = "director_end_frame";
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  private _scene: Scene | null = null;
  private _paused = false;
  private _totalFrames = 0;
  private _deltaTime = 0;
  private _inFrame = false;
  private _scheduler = new Scheduler();
  private _compScheduler = new ComponentScheduler();
  private _tweenSystem = new TweenSystem();
  private _systems: EngineSystem[] = [];
  private _dtHooks = new HookList<(dt: number) => number>();
  private _destroyQueue: Destroyable[] = [];
  private _pendingScene: { scene: Scene; onBeforeLoad?: () => void; onLaunched?: SceneLaunchCallback } | null = null;
  private _sceneLoader: SceneLoader | null = null;
  private _persistRootNodes = new Set<Node>();

  constructor() {
    super();
    this._systems.push(this._tweenSystem);
  }

  // --- the scene -----------------------------------------------------------------------------------------------------

  getScene(): Scene | null {
    return this._scene;
  }

  /**
   * Makes `scene` the running scene. Between frames it happens at once; asked for during a frame, it happens at the
   * end of that frame, so the frame finishes on the scene it started with.
   */
  runScene(scene: Scene, onBeforeLoad?: () => void, onLaunched?: SceneLaunchCallback): void {
    if (this._inFrame) {
      this._pendingScene = { scene, onBeforeLoad, onLaunched };
      return;
    }
    this.runSceneImmediate(scene, onBeforeLoad, onLaunched);
  }

  runSceneImmediate(scene: Scene, onBeforeLoad?: () => void, onLaunched?: SceneLaunchCallback): void {
    if (!scene.isValid) throw new Error("cannot run a destroyed scene");
    onBeforeLoad?.();
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const persistent = [...this._persistRootNodes].filter((n) => n.isValid);
    for (const node of persistent) node.__detachForSceneSwitch();
    const old = this._scene;
    if (old && old !== scene) {
      old.__setRunning(false);
      old.destroy();
      this.flushDestroyed();
    }
    this._scene = scene;
    for (const node of persistent) node.__attachForSceneSwitch(scene);
    scene.__setRunning(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** The assets layer installs the loader that `loadScene` asks; `null` removes it. */
  setSceneLoader(loader: SceneLoader | null): void {
    this._sceneLoader = loader;
  }

  getSceneLoader(): SceneLoader | null {
    return this._sceneLoader;
  }

  /**
   * Loads a scene by name through the installed loader and runs it. The outcome always arrives later through
   * `onLaunched`, never inside this call. Returns false when no loader is installed.
   */
  loadScene(name: string, onLaunched?: SceneLaunchCallback): boolean {
    const loader = this._sceneLoader;
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    if (!loader) {
      setTimeout(() => onLaunched?.(new Error(`no scene loader installed to load "${name}"`)), 0);
      return false;
    }
    let settled = false;
    let sync = true;
    const finish = (error: Error | null, scene?: Scene) => {
      if (settled) return;
      settled = true;
      const deliver = () => {
        if (error || !scene) onLaunched?.(error ?? new Error(`scene "${name}" not found`));
        else this.runScene(scene, undefined, onLaunched);
      };
      if (sync) setTimeout(deliver, 0);
      else deliver();
    };
    try {
      loader.loadScene(name, finish);
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
    sync = false;
    return true;
  }

  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    const loader = this._sceneLoader;
    if (!loader?.preloadScene) {
      setTimeout(() => onLoaded?.(loader ? null : new Error(`no scene loader installed to preload "${name}"`)), 0);
      return;
    }
    loader.preloadScene(name, onProgress, (error) => onLoaded?.(error));
  }

  /** A node directly under the scene that moves over to every next scene instead of being destroyed with it. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (node.parent !== this._scene) throw new Error("a persistent root node must be a direct child of the scene");
    this._persistRootNodes.add(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistRootNodes.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistRootNodes.has(node);
  }

  // --- the loop ------------------------------------------------------------------------------------------------------

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Frames run since the engine started (including paused ones). */
  getTotalFrames(): number {
    return this._totalFrames;
  }

  /** The dt of the current (or last) frame, after the dt hooks. */
  getDeltaTime(): number {
    return this._deltaTime;
  }

  /** True while a frame is running. */
  get isInFrame(): boolean {
    return this._inFrame;
  }

  /** A hook that returns the frame's dt scaled; hooks chain in registration order. Returns the remover. */
  addDeltaTimeHook(hook: (dt: number) => number): () => void {
    return this._dtHooks.add(hook);
  }

  getScheduler(): Scheduler {
    return this._scheduler;
  }

  /** @internal */
  getComponentScheduler(): ComponentScheduler {
    return this._compScheduler;
  }

  getTweenSystem(): TweenSystem {
    return this._tweenSystem;
  }

  /** Adds a per-frame system; returns the remover. */
  registerSystem(system: EngineSystem): () => void {
    if (!this._systems.includes(system)) {
      this._systems.push(system);
      this._systems.sort((a, b) => b.priority - a.priority);
    }
    return () => this.unregisterSystem(system);
  }

  unregisterSystem(system: EngineSystem): void {
    if (system === this._tweenSystem) return;
    const i = this._systems.indexOf(system);
    if (i >= 0) this._systems.splice(i, 1);
  }

  /** Runs one frame of `dt` seconds (the clock calls it). */
  tick(dt: number): void {
    if (this._inFrame) throw new Error("a frame cannot start inside another frame");
    this._inFrame = true;
    const frame = this._totalFrames;
    this._scheduler.currentFrame = frame;
    this._tweenSystem.currentFrame = frame;
    try {
      this.emit(Director.EVENT_BEGIN_FRAME);
      if (!this._paused) this._runUpdates(dt);
      this.emit(Director.EVENT_LAYOUT);
      this.emit(Director.EVENT_BEFORE_DRAW);
      this.emit(Director.EVENT_AFTER_DRAW);
    } finally {
      this._totalFrames++;
      this._scheduler.currentFrame = -1;
      this._tweenSystem.currentFrame = -1;
      this._inFrame = false;
      this.flushDestroyed();
      const pending = this._pendingScene;
      this._pendingScene = null;
      if (pending) this.runSceneImmediate(pending.scene, pending.onBeforeLoad, pending.onLaunched);
    }
    this.emit(Director.EVENT_END_FRAME);
  }

  private _runUpdates(rawDt: number): void {
    const dt = this._dtHooks.reduce(rawDt);
    this._deltaTime = dt;
    this.emit(Director.EVENT_BEFORE_UPDATE);
    this._compScheduler.startPhase();
    this._compScheduler.updatePhase(dt);
    this._scheduler.update(dt);
    const systems = this._systems;
    for (let i = 0; i < systems.length; i++) systems[i]!.update?.(dt);
    this._compScheduler.lateUpdatePhase(dt);
    for (let i = 0; i < systems.length; i++) systems[i]!.postUpdate?.(dt);
    this.emit(Director.EVENT_AFTER_UPDATE);
  }

  // --- destruction ---------------------------------------------------------------------------------------------------

  /** @internal queues an object whose `destroy()` was called for the end of the frame. */
  deferDestroy(obj: Destroyable): void {
    this._destroyQueue.push(obj);
  }

  /** Carries out every pending destruction now (end of frame; also between frames when a scene switches). */
  flushDestroyed(): void {
    while (this._destroyQueue.length > 0) {
      const batch = this._destroyQueue;
      this._destroyQueue = [];
      for (const obj of batch) obj.__destroyImmediate();
    }
  }

  // --- test reset ----------------------------------------------------------------------------------------------------

  /** @internal forgets the scene, every schedule, tween, system, hook and pending destruction. */
  reset(): void {
    this._scene = null;
    this._paused = false;
    this._totalFrames = 0;
    this._deltaTime = 0;
    this._inFrame = false;
    this._scheduler.clear();
    this._compScheduler.clear();
    this._tweenSystem.clear();
    this._systems = [this._tweenSystem];
    this._dtHooks.clear();
    this._destroyQueue = [];
    this._pendingScene = null;
    this._sceneLoader = null;
    this._persistRootNodes.clear();
    this.clearAllListeners();
  }
}

/** The one director of the engine. */
export const director = new Director();
