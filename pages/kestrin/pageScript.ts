/**
 * The game pack page's own script: reads the query, publishes `resBuild`, names the import map (a shared
 * engine's or the pack's own) and imports the entry module through the module loader.
 */
import { IMPORT_MAP_TYPE, LOADER_GLOBAL, type ModuleLoader } from "../loader/names";
import { checkEngineUrl, packFolderOf, parseQuery, type QueryMap } from "../shared/query";

/** File names the build gives the page: both carry content hashes. */
export interface KestrinPageFiles {
  importMap: string;
  entry: string;
}

/** A shared engine folder holds its map here. */
export const SHARED_IMPORT_MAP = "/src/import-map.json";

/** The app's `hb/` folder as seen from a page at hb/<kind>/<name>/index.html. */
export function appRootOf(pageHref: string): string {
  return new URL("../../", pageHref).href;
}

/** The import map to load: the shared engine's when `engineUrl` is given and safe, else the pack's own. */
export function chooseImportMap(query: QueryMap, pageHref: string, ownMap: string): string {
  const check = checkEngineUrl(query.engineUrl, SHARED_IMPORT_MAP, pageHref, appRootOf(pageHref));
  if (check.refused) console.warn(`engineUrl refused (${check.refused}); using the pack's own engine`);
  return check.address ?? ownMap;
}

export function runKestrinPage(win: Window, files: KestrinPageFiles): void {
  const doc = win.document;
  const query = parseQuery(win.location.href);
  const resBuild = packFolderOf(win.location);
  (win as unknown as { resBuild: string }).resBuild = resBuild;
  console.log(resBuild);

  const map = doc.createElement("script");
  map.type = IMPORT_MAP_TYPE;
  map.async = true;
  map.charset = "utf-8";
  map.src = chooseImportMap(query, win.location.href, files.importMap);
  doc.body.appendChild(map);

  const loader = (win as unknown as Record<string, ModuleLoader>)[LOADER_GLOBAL];
  loader.import(files.entry).catch((err: unknown) => console.error(err));
}
