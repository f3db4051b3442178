/**
 * Fits our engine to the boot's seam. The engine stays headless: the browser part lives here — the frame
 * follows the page, bundles come from their chunks, and the Canvas 2D renderer is put on the canvas.
 */
import type * as Engine from "engine";
import { BootDebugMode, type BootEngine, type EngineOptions, type GameFrame } from "./BootEngine";
import { browserBundleSource, type ImportModule } from "./bundleSource";
import { SETTINGS_GLOBAL } from "./files";
import type { PackSettings } from "./PackSettings";

type EngineModule = typeof Engine & {
  /** The engine's tuning table, where it has one. */
  macro?: Record<string, unknown>;
};

export interface BrowserSide {
  baseUrl: string;
  importModule: ImportModule;
  globals: Record<string, unknown>;
}

/** The canvas's pixels follow its frame; the engine's view is told the frame's size in CSS pixels. */
function sizeToParent(frame: GameFrame | undefined, engine: EngineModule): void {
  if (!frame) return;
  const box = frame.canvas.parentElement?.getBoundingClientRect();
  const width = Math.round(box?.width || window.innerWidth);
  const height = Math.round(box?.height || window.innerHeight);
  const ratio = window.devicePixelRatio || 1;
  frame.canvas.width = Math.round(width * ratio);
  frame.canvas.height = Math.round(height * ratio);
  engine.view.setDevicePixelRatio(ratio);
  engine.view.setFrameSize(width, height);
}

export function adaptEngine(mod: unknown, side: BrowserSide): BootEngine {
  const engine = mod as EngineModule;
  const tuning = engine.macro ?? {};
  let frame: GameFrame | undefined;
  let followingPage = false;

  return {
    tuning,
    init(options: EngineOptions) {
      frame = options.adapter;
      sizeToParent(frame, engine);
      const settings = side.globals[SETTINGS_GLOBAL] as PackSettings | undefined;
      const design = settings?.designResolution;
      if (design) engine.view.setDesignResolutionSize(design.width, design.height, design.policy);
      // The fight draws on a layer that only the settings name (GAME_ITEM).
      for (const layer of settings?.customLayers ?? []) engine.Layers.addLayer(layer.name, layer.bit);

      engine.assetManager.init({ bundleVers: options.assetOptions.bundleVers });
      const source = browserBundleSource(side.baseUrl, side.importModule);
      for (const name of Object.keys(options.assetOptions.bundleVers)) engine.assetManager.registerBundle(name, source);
      engine.director.setSceneLoader(engine.assetManager);
      engine.PhysicsSystem2D.instance.configure(options.physics);
      if (frame) engine.installRenderer(frame);
      // The engine takes the whole option object: frame rate and debug switch, and the parts its layers read.
      engine.game.init({ ...options, debugMode: options.debugMode === BootDebugMode.INFO });
    },
    startMainLoop() {
      engine.game.run();
    },
    setStartHandler(handler) {
      engine.game.onStart = handler;
    },
    followPageSize() {
      // A game that starts again keeps the one page link it has.
      if (followingPage) return;
      followingPage = true;
      // The engine's own page link also reports hidden and shown pages to the game.
      engine.installBrowserPlatform(window);
      window.addEventListener("resize", () => sizeToParent(frame, engine));
      sizeToParent(frame, engine);
    },
    loadBundle(name, done) {
      engine.assetManager.loadBundle(name, (err) => done(err));
    },
    loadScene(address, done) {
      engine.director.loadScene(address, (err) => done(err));
    },
    setDesignResolution(width, height, policy) {
      engine.view.setDesignResolutionSize(width, height, policy);
    },
  };
}
