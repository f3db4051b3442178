/** The GPU performance-tier detector: one asynchronous call that rates the device as a tier from 0 to 3. */
export const GpuTierOp = { getGPUTier: "getGPUTier" } as const;
