/** Names shared by the module loader and the page scripts that use it. */

/** Script type of an import-map file that the loader installs before any module is imported. */
export const IMPORT_MAP_TYPE = "hb-importmap";
/** Page global of the loader. */
export const LOADER_GLOBAL = "hbModules";
/** The `name` of the error an import fails with when an import-map file could not be read. */
export const IMPORT_MAP_ERROR = "ImportMapError";

export interface ModuleLoader {
  /** Adds entries to the import map; only before the first `import`. */
  addImports(imports: Record<string, string>): void;
  /**
   * Installs the page's import maps (once), then imports the module; relative names resolve against the page. An
   * import-map file that cannot be read fails the import with an error named `IMPORT_MAP_ERROR` that names the file.
   */
  import(specifier: string): Promise<unknown>;
}
