/**
 * The hub bundle's boot entry, which the hub page's main script calls once the engine has loaded: it reads the
 * host's call function and publishes the facade (the steps the hub does as its bundle is evaluated), starts the
 * engine on the page's canvas, registers the hub's bundles and runs the launch scene `startScene`.
 */
import {
  assetManager,
  director,
  fitCanvasToWindow,
  game,
  getLogger,
  installBrowserPlatform,
  installRenderer,
  ResolutionPolicy,
  view,
} from "engine";
import { createEditionBundle } from "../content/cn_portrait_landespace";
import { createEditionBundles, DEV_SCENES } from "../content/editionScenes";
import { createMainBundle, START_SCENE } from "../content/startScene";
import { hubBuild } from "../hubConstants";
import { installIframeSdk } from "../iframeSDK/iframeSDK";
import { installHostBridge } from "../iframeSDK/PexolSdkHelper";
import { start } from "../start";
import { installDevLookup } from "./devLookup";

/** The page query's `hubScene`, when it names one of the scenes a development build may open. */
export function devSceneOf(search: string): string {
  const name = new URLSearchParams(search).get("hubScene") ?? "";
  return (DEV_SCENES as readonly string[]).includes(name) ? name : "";
}

export const SCENE_LOADED_LOG = "Success to load scene: ";
export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;

const log = getLogger("hub");

export interface HubBootSettings {
  launchScene: string;
  bundleVers: Record<string, string>;
}

export function bootHub(win: Window, settings: HubBootSettings): void {
  installHostBridge(win);
  installIframeSdk(win);
  const canvas = win.document.getElementById("GameCanvas") as HTMLCanvasElement | null;
  if (canvas) fitCanvasToWindow(canvas, win);
  installBrowserPlatform(win);
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, ResolutionPolicy.FIXED_HEIGHT);
  if (canvas) installRenderer({ canvas });
  if (!__HB_RELEASE__ && canvas && hubBuild.development) installDevLookup(win, canvas);
  game.init({ frameRate: 60, debugMode: hubBuild.development });
  assetManager.init({ bundleVers: settings.bundleVers });
  assetManager.registerBundle("main", createMainBundle());
  assetManager.registerBundle("cn_portrait_landespace", createEditionBundle());
  for (const bundle of createEditionBundles()) assetManager.registerBundle(bundle.name, bundle);
  start.devScene = hubBuild.development ? devSceneOf(win.location.search) : "";
  director.setSceneLoader(assetManager);
  game.run();
  assetManager.loadBundle("main", (error) => {
    if (error) {
      log.error("the main bundle did not load:", error.message);
      return;
    }
    director.loadScene(settings.launchScene || START_SCENE, (sceneError) => {
      if (sceneError) {
        log.error(sceneError.message);
        return;
      }
      const splash = win.document.getElementById("splash");
      if (splash) splash.style.display = "none";
      console.log(SCENE_LOADED_LOG + settings.launchScene);
    });
  });
}
