/**
 * The application boot: starts the engine with the pack's settings, imports the game's script packages,
 * loads the `main` bundle and opens the launch scene. Every step waits for the one before it, except the
 * script packages, which are imported together.
 */
import { BootDebugMode, type BootEngine, type EngineOptions, type GameFrame } from "./BootEngine";
import { adaptEngine } from "./engineAdapter";
import { SETTINGS_GLOBAL, SETTINGS_PATH } from "./files";

export { SETTINGS_GLOBAL };

import { loadSettings, type SettingsSource, xhrRequestText } from "./loadSettings";
import type { PackSettings } from "./PackSettings";

export const CANVAS_ID = "GameCanvas";
export const FRAME_RATE = 60;
export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;
/** Resolution policy that always shows the full design height. */
export const DESIGN_POLICY = 3;
export const BundleName = { RESOURCES: "resources", MAIN: "main", START_SCENE: "start-scene" } as const;
export const SCENE_LOADED_LOG = "Success to load scene: ";

export interface ApplicationOptions {
  /** Loads one plain script file and resolves once it has run. */
  loadJsListFile(url: string): Promise<void>;
  fetchWasm(url: string): string;
}

export interface StartOptions {
  findCanvas(id: string): GameFrame | undefined;
}

export interface Application {
  start(options: StartOptions): Promise<void>;
  /** Imports a module: bare names through the import map, relative ones from the pack folder. */
  import(specifier: string): Promise<unknown>;
}

/** Where the boot meets the page and the engine; the browser's by default, stand-ins in tests. */
export interface BootPlatform extends SettingsSource {
  importModule(specifier: string): Promise<unknown>;
  engineForBoot(engineModule: unknown): BootEngine;
  settingsPath: string;
  /** Address of the pack folder that relative module names and `jsList` files resolve against. */
  baseUrl: string;
  globals: Record<string, unknown>;
}

/** A relative module name from the settings (no extension) becomes a file address in the pack. */
export function resolveModule(specifier: string, baseUrl: string): string {
  if (!/^\.{0,2}\//.test(specifier)) return specifier;
  const withExt = /\.[cm]?js$/.test(specifier) ? specifier : `${specifier}.js`;
  return new URL(withExt, baseUrl).href;
}

export function buildEngineOptions(settings: PackSettings, findCanvas: StartOptions["findCanvas"]): EngineOptions {
  return {
    debugMode: settings.debug ? BootDebugMode.INFO : BootDebugMode.ERROR,
    showFPS: settings.debug,
    frameRate: FRAME_RATE,
    groupList: settings.groupList,
    collisionMatrix: settings.collisionMatrix,
    renderPipeline: settings.renderPipeline,
    adapter: findCanvas(CANVAS_ID),
    assetOptions: {
      bundleVers: settings.bundleVers,
      remoteBundles: settings.remoteBundles,
      server: settings.server,
      subpackages: settings.subpackages,
    },
    customJointTextureLayouts: settings.customJointTextureLayouts || [],
    physics: settings.physics,
    orientation: settings.orientation,
    exactFitScreen: settings.exactFitScreen,
  };
}

function loadBundle(engine: BootEngine, name: string): Promise<void> {
  return new Promise((resolve, reject) => engine.loadBundle(name, (err) => (err ? reject(err) : resolve())));
}

export function createApplication(options: ApplicationOptions, platform?: BootPlatform): Promise<Application> {
  const env = platform ?? browserPlatform();
  const importModule = (specifier: string) => env.importModule(resolveModule(specifier, env.baseUrl));

  const gameStarted = (engine: BootEngine, launchScene: string) => (): Promise<void> => {
    delete env.globals[SETTINGS_GLOBAL];
    engine.followPageSize();
    return new Promise((resolve, reject) => {
      engine.loadScene(launchScene, (err) => {
        if (err) {
          reject(err);
          return;
        }
        engine.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_POLICY);
        console.log(SCENE_LOADED_LOG + launchScene);
        resolve();
      });
    });
  };

  const start = async ({ findCanvas }: StartOptions): Promise<void> => {
    const engine = env.engineForBoot(await importModule("engine"));
    const settings = await loadSettings(env.settingsPath, env);
    env.globals[SETTINGS_GLOBAL] = settings;

    Object.assign(engine.tuning, settings.macros);
    await engine.init(buildEngineOptions(settings, findCanvas));
    if (!settings.renderPipeline) engine.startMainLoop();

    await Promise.all(settings.scriptPackages.map((pkg) => importModule(pkg)));
    for (const file of settings.jsList) {
      await options.loadJsListFile(new URL(`src/${file}`, env.baseUrl).href);
    }

    if (settings.hasResourcesBundle) await loadBundle(engine, BundleName.RESOURCES);
    await loadBundle(engine, BundleName.MAIN);
    if (settings.hasStartSceneBundle) await loadBundle(engine, BundleName.START_SCENE);
    if (settings.renderPipeline) engine.startMainLoop();

    const onStarted = gameStarted(engine, settings.launchScene);
    engine.setStartHandler(() => {
      onStarted().catch((err: unknown) => console.error(err));
    });
    await onStarted();
  };

  return Promise.resolve({ start, import: importModule });
}

function browserPlatform(): BootPlatform {
  const importModule = (specifier: string) => import(/* @vite-ignore */ specifier);
  const baseUrl = document.baseURI;
  const globals = window as unknown as Record<string, unknown>;
  return {
    importModule,
    engineForBoot: (mod) => adaptEngine(mod, { baseUrl, importModule, globals }),
    requestText: xhrRequestText,
    settingsPath: SETTINGS_PATH,
    baseUrl,
    globals,
  };
}
