/**
 * The GPU performance-tier detector for tests, a function of no arguments as the game calls it (start-up
 * installs `getGPUTier` as the platform tool's detector). It resolves in a later turn with the scripted
 * result (`peer.queue(GpuTierOp.getGPUTier, { value: { tier: 2 } })`), or rejects with a scripted error;
 * by default it rates the device tier 1.
 */
import { ScriptedPeer } from "../ScriptedPeer";
import { type GpuTierDetector, GpuTierOp, type GpuTierResult } from "./names";

export type { GpuTierDetector, GpuTierResult };

export class GpuTierFake {
  readonly peer = new ScriptedPeer("gpuTier", { [GpuTierOp.getGPUTier]: { value: { tier: 1 } } });

  readonly getGPUTier: GpuTierDetector = () =>
    new Promise((resolve, reject) => {
      this.peer.answer(GpuTierOp.getGPUTier, [], (answer) => {
        if (answer.error !== undefined) reject(answer.error);
        else resolve(answer.value as GpuTierResult);
      });
    });
}
