/** The GPU performance-tier detector: one asynchronous call that rates the device as a tier from 0 to 3. */
export const GpuTierOp = { getGPUTier: "getGPUTier" } as const;

/** What the game reads of the detector's result. */
export interface GpuTierResult {
  tier: number;
}

export type GpuTierDetector = () => Promise<GpuTierResult>;
