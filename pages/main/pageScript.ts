/**
 * The page script of the hub page and of the shared engine page: reads the query, picks the engine (a
 * shared copy named by `engineUrl`, or the page's own), loads it and then calls the boot entry that the
 * main script put on the window. The engine carries its physics module inside, so no physics script follows.
 */
import { LOADER_GLOBAL, type ModuleLoader } from "../loader/names";
import { parseQuery, type QueryMap, sharedEngineAddress } from "../shared/query";

/** Window global of the boot entry that the main script defines. */
export const BOOT_ENTRY_GLOBAL = "hbBoot";
/** Window global of the settings record that the settings script defines. */
export const HUB_SETTINGS_GLOBAL = "_hubSettings";
/** The engine script's name inside a shared engine folder (it carries no hash there). */
export const SHARED_ENGINE_FILE = "engine.js";

export interface HubPageFiles {
  /** The page's own engine copy, relative to the page. */
  ownEngine: string;
  /** The shared engine page shows its splash while the engine loads. */
  isEnginePage: boolean;
}

export function chooseEngine(query: QueryMap, pageHref: string, ownEngine: string): string {
  return sharedEngineAddress(query, `/${SHARED_ENGINE_FILE}`, pageHref) ?? new URL(ownEngine, pageHref).href;
}

export function runHubPage(win: Window, files: HubPageFiles): void {
  const query = parseQuery(win.location.href);
  const w = win as unknown as Record<string, unknown>;
  const VConsole = w.VConsole as (new () => unknown) | undefined;
  if (typeof VConsole === "function") w.vConsole = new VConsole();
  if (files.isEnginePage) {
    const splash = win.document.getElementById("splash");
    if (splash) splash.style.display = "block";
  }
  const loader = w[LOADER_GLOBAL] as ModuleLoader;
  loader.addImports({ engine: chooseEngine(query, win.location.href, files.ownEngine) });
  loader
    .import("engine")
    .then(() => (w[BOOT_ENTRY_GLOBAL] as (() => void) | undefined)?.())
    .catch((err: unknown) => console.error(err));
}
