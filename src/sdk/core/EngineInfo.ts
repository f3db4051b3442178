import { ENGINE_VERSION_GLOBAL, getLogger } from "engine";
import { SDK_LOG_TAG } from "./SdkConstants";

const log = getLogger(SDK_LOG_TAG);

/** The two engines the SDK tells apart: ours publishes its version text, any other does not. */
export const EngineName = {
  MAIN: "main",
  OTHER: "other",
} as const;
export type EngineName = (typeof EngineName)[keyof typeof EngineName];

/** Which engine the SDK runs on, from the version text a running engine publishes as a page global. */
export class EngineInfo {
  static getEngineName(): EngineName {
    return versionText() === null ? EngineName.OTHER : EngineName.MAIN;
  }

  /**
   * 100 × major + 10 × minor + patch. Versions whose minor or patch reach 10 overlap (2.10.1 and 3.0.1 both give
   * 301); nothing decides on this code, so the overlap is kept. A missing or unreadable part counts 0.
   */
  static getEngineVersionCode(): number {
    const text = versionText();
    if (text === null) {
      log.info("the running engine publishes no version: not the expected engine");
      return 0;
    }
    const [major, minor, patch] = versionParts(text);
    return 100 * major + 10 * minor + patch;
  }
}

/** @internal The published version text, or null when the global is absent or not a text. */
export function versionText(): string | null {
  const value = (globalThis as Record<string, unknown>)[ENGINE_VERSION_GLOBAL];
  return typeof value === "string" ? value : null;
}

/** @internal Major, minor and patch of a version text; missing or unreadable parts are 0. */
export function versionParts(text: string): [number, number, number] {
  const parts = text.split(".").map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}
