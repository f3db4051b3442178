import { addEngineResetHandler } from "engine";
import type { AdAdapter } from "./AdAdapter";

/**
 * How the ad centre gets the adapter of the build's platform. The adapters sit above the SDK's core, so the centre
 * cannot name them: the SDK's start-up (`sdkBinding`) binds `AdFactory`'s maker here, and tests bind it as start-up
 * does or bind a double. The maker answers null for a platform without an adapter.
 *
 * Unbound, `makeAdAdapter` throws: a centre made before the SDK's start-up would keep the defaults adapter for the
 * whole run, so a missing binding fails at once instead of playing a game without ads.
 */
export type AdAdapterMaker = () => AdAdapter | null;

let bound: AdAdapterMaker | null = null;

/** Binds the maker (start-up) or a double (tests); `null` unbinds. */
export function bindAdAdapterMaker(maker: AdAdapterMaker | null): void {
  bound = maker;
}

/** A fresh adapter of the build's platform, or null when the platform has none. */
export function makeAdAdapter(): AdAdapter | null {
  if (!bound) throw new Error("no ad adapter maker bound");
  return bound();
}

addEngineResetHandler(() => bindAdAdapterMaker(null));
