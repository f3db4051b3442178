import { REPEAT_FOREVER } from "../director/Scheduler";

const DEFAULTS = {
  REPEAT_FOREVER,
  ENABLE_MULTI_TOUCH: true,
  /** Touches closer together in time than this (seconds) after a touch end are dropped by the input layer. */
  TOUCH_TIMEOUT: 5000,
  /** Whether image data is dropped once uploaded; sprites packed into the dynamic atlas need it kept. */
  CLEANUP_IMAGE_CACHE: true,
} as const;

/**
 * The engine's tuning table: the page's settings copy their `macros` entries into it before the engine starts, and
 * layers read their switches from it. Entries the engine does not know are kept as given.
 */
export const macro: Record<string, unknown> & typeof DEFAULTS = { ...DEFAULTS };

/** The switch of the renderer's dynamic texture atlas (sprites drawn from one shared texture where they fit). */
export const dynamicAtlasManager = {
  enabled: false,
  /** Largest frame side (pixels) that goes into the atlas. */
  maxFrameSize: 512,
};

/** @internal test reset. */
export function resetMacro(): void {
  for (const key of Object.keys(macro)) delete macro[key];
  Object.assign(macro, DEFAULTS);
  dynamicAtlasManager.enabled = false;
  dynamicAtlasManager.maxFrameSize = 512;
}
