/**
 * The main script of the hub page and the shared engine page, for now a shell: its boot entry starts the
 * engine that the page script loaded and runs an empty launch scene. The hub's own bundle replaces it.
 */
import type * as Engine from "engine";
import { LOADER_GLOBAL, type ModuleLoader } from "../loader/names";
import { BOOT_ENTRY_GLOBAL, HUB_SETTINGS_GLOBAL } from "./pageScript";
import type { HubSettings } from "./settings";

type EngineModule = typeof Engine;

export const SCENE_LOADED_LOG = "Success to load scene: ";

function boot(engine: EngineModule, settings: HubSettings): void {
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement | null;
  const resize = () => {
    if (!canvas) return;
    canvas.width = Math.round(window.innerWidth * (window.devicePixelRatio || 1));
    canvas.height = Math.round(window.innerHeight * (window.devicePixelRatio || 1));
  };
  resize();
  window.addEventListener("resize", resize);
  engine.installBrowserPlatform(window);
  if (canvas) engine.installRenderer({ canvas });
  engine.game.run();
  engine.director.runScene(new engine.Scene(settings.launchScene), undefined, (err) => {
    if (err) {
      console.error(err);
      return;
    }
    const splash = document.getElementById("splash");
    if (splash) splash.style.display = "none";
    console.log(SCENE_LOADED_LOG + settings.launchScene);
  });
}

const w = window as unknown as Record<string, unknown>;
w[BOOT_ENTRY_GLOBAL] = () => {
  const loader = w[LOADER_GLOBAL] as ModuleLoader;
  loader
    .import("engine")
    .then((engine) => boot(engine as EngineModule, w[HUB_SETTINGS_GLOBAL] as HubSettings))
    .catch((err: unknown) => console.error(err));
};
