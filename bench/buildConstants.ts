/**
 * The bundler's build constants for a bench run straight under tsx, outside the bench runner (which defines them as
 * the unit tests do): a development form built for no platform. Imported first, before any game module reads them.
 */
const page = globalThis as Record<string, unknown>;
page.__HB_RELEASE__ ??= false;
page.__HB_SDK_PLATFORM__ ??= "";
