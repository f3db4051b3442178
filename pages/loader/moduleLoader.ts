/**
 * The pages' module loader: native ES modules and a native import map, filled from import-map files.
 *
 * Browsers take an import map only inline and only before the first module import, while the pages pick
 * their map file at run time (their own or a shared engine's). So a page names its map with a script
 * element of type `hb-importmap`; on the first `import` the loader fetches every such file, makes each
 * address absolute against the file it came from, writes one inline map and only then imports.
 */
import { IMPORT_MAP_ERROR, IMPORT_MAP_TYPE, LOADER_GLOBAL, type ModuleLoader } from "./names";

interface ImportMapFile {
  imports?: Record<string, string>;
  scopes?: Record<string, Record<string, string>>;
}

function absolutise(entries: Record<string, string>, base: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) out[key] = new URL(value, base).href;
  return out;
}

function importMapError(message: string): Error {
  const error = new Error(message);
  error.name = IMPORT_MAP_ERROR;
  return error;
}

async function readMap(script: HTMLScriptElement): Promise<ImportMapFile> {
  const response = await fetch(script.src);
  if (!response.ok) throw importMapError(`import map ${script.src}: HTTP ${response.status}`);
  let map: ImportMapFile;
  try {
    map = (await response.json()) as ImportMapFile;
  } catch {
    throw importMapError(`import map ${script.src}: not JSON`);
  }
  const scopes: Record<string, Record<string, string>> = {};
  for (const [scope, entries] of Object.entries(map.scopes ?? {})) {
    scopes[new URL(scope, script.src).href] = absolutise(entries, script.src);
  }
  return { imports: absolutise(map.imports ?? {}, script.src), scopes };
}

const extraImports: Record<string, string> = {};

async function installMaps(): Promise<void> {
  const scripts = Array.from(document.querySelectorAll<HTMLScriptElement>(`script[type="${IMPORT_MAP_TYPE}"]`));
  const maps = await Promise.all(scripts.filter((s) => s.src).map(readMap));
  const merged: Required<ImportMapFile> = { imports: { ...extraImports }, scopes: {} };
  for (const map of maps) {
    Object.assign(merged.imports, map.imports);
    Object.assign(merged.scopes, map.scopes);
  }
  const inline = document.createElement("script");
  inline.type = "importmap";
  inline.textContent = JSON.stringify(merged);
  document.head.appendChild(inline);
}

let installed: Promise<void> | undefined;

const loader: ModuleLoader = {
  addImports(imports) {
    if (installed) throw new Error("import map already installed");
    for (const [key, value] of Object.entries(imports)) extraImports[key] = new URL(value, document.baseURI).href;
  },
  import(specifier) {
    installed ??= installMaps();
    const isPath = /^(\.{0,2}\/|[a-z][a-z0-9+.-]*:)/i.test(specifier);
    const address = isPath ? new URL(specifier, document.baseURI).href : specifier;
    return installed.then(() => import(/* @vite-ignore */ address));
  },
};

(window as unknown as Record<string, unknown>)[LOADER_GLOBAL] = loader;
