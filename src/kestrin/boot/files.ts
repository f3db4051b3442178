/** File names of the pack that the page, the boot and the build agree on (the build's hashes are kept fixed). */
export const SETTINGS_FILE = "settings.830cf.json";
export const IMPORT_MAP_FILE = "import-map.26359.json";
export const SCRIPT_PACKAGE = "./src/chunks/bundle.27815";
export const SETTINGS_PATH = `src/${SETTINGS_FILE}`;
/** Page global that holds the settings between their load and the game-started step. */
export const SETTINGS_GLOBAL = "_packSettings";
