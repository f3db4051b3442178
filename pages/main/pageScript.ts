/**
 * The page script of the hub page and of the shared engine page: reads the query, picks the engine (a
 * shared copy named by `engineUrl`, or the page's own), loads it and then calls the boot entry that the
 * main script put on the window. An engine built with its physics layer imports the physics module by name, so the
 * page maps that name beside the engine's: the shared engine folder's physics module, or the page's own where it has
 * one (the hub's own engine has no physics layer and its page no physics module).
 */
import { LOADER_GLOBAL, type ModuleLoader } from "../loader/names";
import { parseQuery, type QueryMap, sharedEngineAddress } from "../shared/query";

/** Window global of the boot entry that the main script defines. */
export const BOOT_ENTRY_GLOBAL = "hbBoot";
/** Window global of the settings record that the settings script defines. */
export const HUB_SETTINGS_GLOBAL = "_hubSettings";
/** The engine script's name inside a shared engine folder (it carries no hash there). */
export const SHARED_ENGINE_FILE = "engine.js";
/** The physics module's name inside a shared engine folder. */
export const SHARED_PHYSICS_FILE = "physics.js";

export interface HubPageFiles {
  /** The page's own engine copy, relative to the page. */
  ownEngine: string;
  /** The page's own physics module, relative to the page; empty when its engine has no physics layer. */
  ownPhysics: string;
  /** The shared engine page shows its splash while the engine loads. */
  isEnginePage: boolean;
}

/** The import map entries of the engine to load: a shared engine folder's when `engineUrl` is safe, else the page's own. */
export function engineImports(
  query: QueryMap,
  pageHref: string,
  own: Pick<HubPageFiles, "ownEngine" | "ownPhysics">,
): Record<string, string> {
  const shared = sharedEngineAddress(query, `/${SHARED_ENGINE_FILE}`, pageHref);
  if (shared) return { engine: shared, physics: new URL(SHARED_PHYSICS_FILE, shared).href };
  const imports: Record<string, string> = { engine: new URL(own.ownEngine, pageHref).href };
  if (own.ownPhysics) imports.physics = new URL(own.ownPhysics, pageHref).href;
  return imports;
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
  loader.addImports(engineImports(query, win.location.href, files));
  loader
    .import("engine")
    .then(() => (w[BOOT_ENTRY_GLOBAL] as (() => void) | undefined)?.())
    .catch((err: unknown) => console.error(err));
}
