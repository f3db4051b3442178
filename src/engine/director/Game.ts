import { EventTarget } from "../event/EventTarget";
import { publishEngineVersion, sys } from "../platform/sys";
import type { Node } from "../scene/Node";
import { director } from "./Director";

/** What the page hands to `game.init` (the boot builds it from the pack's settings). */
export interface GameInitOptions {
  /** Full logging and the debug switch when true; errors only otherwise. */
  debugMode?: boolean;
  showFPS?: boolean;
  frameRate?: number;
  /** Read by the physics layer: gravity, groups, collision matrix … */
  physics?: unknown;
  /** Read by the assets layer: bundle versions, remote bundles, server, sub-packages. */
  assetOptions?: unknown;
  orientation?: string;
  exactFitScreen?: boolean;
  [option: string]: unknown;
}

/**
 * The application: shown/hidden notifications, the frame rate and the real-time loop of the browser.
 * (Tests drive frames with the TestClock instead of `run`.)
 */
export class Game extends EventTarget {
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_GAME_INITED = "game_inited";

  private _frameRate = 60;
  private _config: GameInitOptions | null = null;
  /** Run once when the loop starts (`run`), after the loop is in place. */
  onStart: (() => void) | null = null;
  private _hidden = false;
  private _running = false;
  private _rafId: number | null = null;
  private _lastTime = 0;
  private _startTime = 0;

  get frameRate(): number {
    return this._frameRate;
  }

  set frameRate(fps: number) {
    if (fps > 0) this._frameRate = fps;
  }

  /** The options of `init`, for the layers that read their part of them; null before `init`. */
  get config(): Readonly<GameInitOptions> | null {
    return this._config;
  }

  get inited(): boolean {
    return this._config !== null;
  }

  /** Takes the page's options: frame rate and debug switch here, the rest for the layers that read them. */
  init(options: GameInitOptions): void {
    this._config = { ...options };
    if (options.frameRate !== undefined) this.frameRate = options.frameRate;
    sys.debug = options.debugMode === true;
    this.emit(Game.EVENT_GAME_INITED, this._config);
  }

  /** Seconds per frame at the configured frame rate. */
  get frameTime(): number {
    return 1 / this._frameRate;
  }

  /** Milliseconds since `run` (or the test engine) started, on the engine's clock. */
  get totalTime(): number {
    return performance.now() - this._startTime;
  }

  get isHidden(): boolean {
    return this._hidden;
  }

  /** The page reports visibility; repeated reports of the same state are ignored. (Bound: usable as listeners.) */
  readonly notifyHidden = (): void => {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(Game.EVENT_HIDE);
  };

  readonly notifyShown = (): void => {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(Game.EVENT_SHOW);
  };

  pause(): void {
    director.pause();
  }

  resume(): void {
    director.resume();
  }

  isPaused(): boolean {
    return director.isPaused();
  }

  addPersistRootNode(node: Node): void {
    director.addPersistRootNode(node);
  }

  removePersistRootNode(node: Node): void {
    director.removePersistRootNode(node);
  }

  isPersistRootNode(node: Node): boolean {
    return director.isPersistRootNode(node);
  }

  /** Starts the browser's frame loop on `requestAnimationFrame`, keeping to the frame rate. */
  run(onStart?: () => void): void {
    if (onStart) this.onStart = onStart;
    if (this._running) return;
    const raf = (globalThis as { requestAnimationFrame?: (cb: (t: number) => void) => number }).requestAnimationFrame;
    if (!raf) throw new Error("game.run needs requestAnimationFrame; tests drive frames with the TestClock");
    this._running = true;
    this._startTime = performance.now();
    this._lastTime = this._startTime;
    const loop = (now: number) => {
      if (!this._running) return;
      this._rafId = raf(loop);
      const elapsed = now - this._lastTime;
      // Displays faster than the frame rate skip callbacks; a long stall is counted as one frame at most 0.1 s.
      if (elapsed < 1000 / this._frameRate - 1) return;
      this._lastTime = now;
      director.tick(Math.min(elapsed / 1000, 0.1));
    };
    this._rafId = raf(loop);
    publishEngineVersion();
    this.onStart?.();
  }

  /** Stops the browser loop. */
  end(): void {
    this._running = false;
    const caf = (globalThis as { cancelAnimationFrame?: (id: number) => void }).cancelAnimationFrame;
    if (this._rafId !== null) caf?.(this._rafId);
    this._rafId = null;
  }

  /** @internal test reset. */
  reset(): void {
    this.end();
    this._frameRate = 60;
    this._config = null;
    this.onStart = null;
    this._hidden = false;
    this._startTime = performance.now();
    this.clearAllListeners();
  }
}

export const game = new Game();
