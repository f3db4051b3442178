import { director } from "./Director";
import type { ScheduleCallback } from "./Scheduler";

/**
 * Runs `callback` once, `delay` seconds of engine time from now (0: the next frame), without a component to own the
 * entry: every call gets its own entry, so the same function scheduled twice runs twice. Like a component's
 * schedules it waits while the director is paused. Returns the step that cancels it.
 */
export function scheduleOnce(callback: ScheduleCallback, delay = 0): () => void {
  const owner = {};
  const scheduler = director.getScheduler();
  scheduler.schedule(callback, owner, 0, 0, delay);
  return () => scheduler.unschedule(callback, owner);
}
