/**
 * The game's script package (src/chunks/bundle.27815): the boot imports it before any bundle loads, so the
 * component classes that scenes name are registered by then. The game's modules register from here as
 * they join the pack.
 */
export const SCRIPT_PACKAGE_NAME = "kestrin";
