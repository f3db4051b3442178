/**
 * The main script of the hub page and the shared engine page. Its boot entry takes the engine that the page
 * script loaded; on the hub page it then imports the hub bundle (a module beside the page, on the same engine)
 * and hands over to the hub's boot; the shared engine page runs an empty launch scene.
 */
import type * as Engine from "engine";
import { LOADER_GLOBAL, type ModuleLoader } from "../loader/names";
import { BOOT_ENTRY_GLOBAL, HUB_SETTINGS_GLOBAL } from "./pageScript";
import type { HubSettings } from "./settings";

type EngineModule = typeof Engine;

export const SCENE_LOADED_LOG = "Success to load scene: ";

/** The hub bundle's module, relative to the page; empty on the shared engine page. */
declare const __HUB_MODULE__: string;

interface HubModule {
  bootHub(win: Window, settings: HubSettings): void;
}

function boot(engine: EngineModule, settings: HubSettings): void {
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement | null;
  if (canvas) engine.fitCanvasToWindow(canvas, window);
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
  const settings = w[HUB_SETTINGS_GLOBAL] as HubSettings;
  loader
    .import("engine")
    .then(async (engine) => {
      if (!__HUB_MODULE__) {
        boot(engine as EngineModule, settings);
        return;
      }
      const hub = (await loader.import(__HUB_MODULE__)) as HubModule;
      hub.bootHub(window, settings);
    })
    .catch((err: unknown) => console.error(err));
};
