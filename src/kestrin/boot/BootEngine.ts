/**
 * What the boot needs of the engine, as one small seam: the real engine module is adapted to it by
 * `engineForBoot`, and tests hand the boot a recording stand-in instead.
 */
import type { PackSettings } from "./PackSettings";

/** Logging level the engine is started with. */
export const BootDebugMode = { INFO: "info", ERROR: "error" } as const;
export type BootDebugModeName = (typeof BootDebugMode)[keyof typeof BootDebugMode];

export interface GameFrame {
  frame: HTMLElement;
  container: HTMLElement;
  canvas: HTMLCanvasElement;
}

export interface EngineOptions {
  debugMode: BootDebugModeName;
  showFPS: boolean;
  frameRate: number;
  groupList: unknown;
  collisionMatrix: unknown;
  renderPipeline: string;
  adapter: GameFrame | undefined;
  assetOptions: Pick<PackSettings, "bundleVers" | "remoteBundles" | "server" | "subpackages">;
  customJointTextureLayouts: unknown[];
  physics: PackSettings["physics"];
  orientation: string;
  exactFitScreen: boolean;
}

export type Done = (err: Error | null) => void;

export interface BootEngine {
  /** The engine's tuning table; the settings' `macros` are copied into it before `init`. */
  tuning: Record<string, unknown>;
  init(options: EngineOptions): Promise<void> | void;
  startMainLoop(): void;
  /** Registers the step that runs when the engine (re)starts the game. */
  setStartHandler(handler: () => void): void;
  /** Lets the view follow the size of the page. */
  followPageSize(): void;
  loadBundle(name: string, done: Done): void;
  loadScene(address: string, done: Done): void;
  setDesignResolution(width: number, height: number, policy: number): void;
}
