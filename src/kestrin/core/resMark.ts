/**
 * The fallback device rating when the GPU detector gives no tier: 1 to 3 from the count of logical processors,
 * which tracks a phone's class well enough to cap effects.
 */
export function getResMark(): number {
  const cores = Number((globalThis as { navigator?: { hardwareConcurrency?: number } }).navigator?.hardwareConcurrency);
  if (!Number.isFinite(cores) || cores <= 0) return 1;
  if (cores >= 8) return 3;
  if (cores >= 6) return 2;
  return 1;
}
