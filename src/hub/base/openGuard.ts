/**
 * The one guard of every tap that opens a game (edition icons, ranking rows, hall icons): once a tap has asked the
 * host to open a game, taps that would open one within `OPEN_GUARD_MS` open nothing and report nothing. A double
 * tap, or a second tap while the first waits for its network answer, would otherwise ask for the game view twice,
 * and the host aborts the first load. Measured on the monotonic clock, so a change of the wall clock cannot hold
 * the guard shut.
 */
import { addEngineResetHandler } from "engine";

export const OPEN_GUARD_MS = 1000;

let lastOpen: number | null = null;

/** True when a game may open now, which starts the interval; false within the interval of the last opening. */
export function mayOpenGame(): boolean {
  const now = performance.now();
  if (lastOpen !== null && now - lastOpen < OPEN_GUARD_MS) return false;
  lastOpen = now;
  return true;
}

addEngineResetHandler(() => {
  lastOpen = null;
});
