/** The GPU performance-tier detector: one asynchronous call that rates the device. */
export const GpuTierOp = { getGPUTier: "getGPUTier" } as const;
/** Tiers from 0 (unrated or too weak) to 3 (strongest). */
export const GPU_TIER_MIN = 0;
export const GPU_TIER_MAX = 3;
