import type { AdAdapter } from "../core/AdAdapter";
import { GetConfig } from "../core/GetConfig";
import { PlatformName } from "../core/SdkConstants";
import { BlankAd } from "./blank/BlankAd";

type AdapterClass = new () => AdAdapter;

/** The adapter of each platform; a platform without a row here has no adapter yet. */
const ADAPTERS: Partial<Record<PlatformName, AdapterClass>> = {
  [PlatformName.blank]: BlankAd,
};

/** Makes the adapter of the build's platform. */
export class AdFactory {
  /** A fresh adapter for the platform name, matched exactly; nothing when the platform has no adapter. */
  static createAdapter(): AdAdapter | null {
    const name = GetConfig.getChannelName();
    const adapter = Object.hasOwn(ADAPTERS, name) ? ADAPTERS[name] : undefined;
    return adapter ? new adapter() : null;
  }
}
