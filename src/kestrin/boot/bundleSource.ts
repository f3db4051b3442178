/**
 * Where the browser finds an asset bundle: `assets/<name>/config.<version>.json`, named by the version the
 * settings give the bundle, names the bundle's chunk, whose own name carries its content hash. The chunk's
 * `manifest` export is the bundle.
 */
import type { BundleManifest } from "engine";

export interface BundleConfig {
  name: string;
  version: string;
  /** The chunk's file, beside the config. */
  chunk: string;
  /** Scenes of the bundle by address, for the record. */
  scenes: string[];
}

export const ASSETS_FOLDER = "assets";

export function bundleConfigPath(name: string, version: string): string {
  return `${ASSETS_FOLDER}/${name}/config.${version}.json`;
}

export type ImportModule = (address: string) => Promise<unknown>;

export function browserBundleSource(baseUrl: string, importModule: ImportModule) {
  return async ({ name, version }: { name: string; version: string }): Promise<BundleManifest> => {
    const configUrl = new URL(bundleConfigPath(name, version), baseUrl);
    const response = await fetch(configUrl);
    if (!response.ok) throw new Error(`bundle ${name}: config HTTP ${response.status}`);
    const config = (await response.json()) as BundleConfig;
    const chunk = (await importModule(new URL(config.chunk, configUrl).href)) as { manifest?: BundleManifest };
    if (!chunk.manifest) throw new Error(`bundle ${name}: chunk has no manifest`);
    return chunk.manifest;
  };
}
