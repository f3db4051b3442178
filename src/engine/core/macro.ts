import { REPEAT_FOREVER } from "../director/Scheduler";

const DEFAULTS = {
  REPEAT_FOREVER,
  ENABLE_MULTI_TOUCH: true,
  /** Touches closer together in time than this (seconds) after a touch end are dropped by the input layer. */
  TOUCH_TIMEOUT: 5000,
} as const;

/**
 * The engine's tuning table: the page's settings copy their `macros` entries into it before the engine starts, and
 * layers read their switches from it. Entries the engine does not know are kept as given.
 */
export const macro: Record<string, unknown> & typeof DEFAULTS = { ...DEFAULTS };

/** @internal test reset. */
export function resetMacro(): void {
  for (const key of Object.keys(macro)) delete macro[key];
  Object.assign(macro, DEFAULTS);
}
