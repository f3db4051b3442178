/**
 * The game pack page's own script: reads the query, publishes `resBuild`, names the import map (a shared
 * engine's or the pack's own) and imports the entry module through the module loader.
 */
import { IMPORT_MAP_ERROR, IMPORT_MAP_TYPE, LOADER_GLOBAL, type ModuleLoader } from "../loader/names";
import { packFolderOf, parseQuery, type QueryMap, sharedEngineAddress } from "../shared/query";

/** File names the build gives the page: both carry content hashes. */
export interface KestrinPageFiles {
  importMap: string;
  entry: string;
}

/** A shared engine folder holds its import map here. */
export const SHARED_IMPORT_MAP = "src/import-map.json";

/** The import map to load: the shared engine's when `engineUrl` is given and safe, else the pack's own. */
export function chooseImportMap(query: QueryMap, pageHref: string, ownMap: string): string {
  return sharedEngineAddress(query, `/${SHARED_IMPORT_MAP}`, pageHref) ?? ownMap;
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
  const mapAddress = chooseImportMap(query, win.location.href, files.importMap);
  const sharedEngine = mapAddress !== files.importMap;
  map.src = mapAddress;
  doc.body.appendChild(map);

  const loader = (win as unknown as Record<string, ModuleLoader>)[LOADER_GLOBAL];
  loader.import(files.entry).catch((err: unknown) => {
    // An engineUrl inside hb/ that names no engine leaves the game unstarted: say which address did it.
    if (sharedEngine && err instanceof Error && err.name === IMPORT_MAP_ERROR) {
      console.error(`engineUrl ${query.engineUrl} names no engine: ${err.message}`);
    } else console.error(err);
  });
}
