import { addEngineResetHandler, getLogger } from "engine";
import { SDK_LOG_TAG } from "./SdkConstants";

const log = getLogger(SDK_LOG_TAG);

/**
 * The page globals through which a native host answers the SDK (a video's result, an interstitial's close …). The
 * adapter that the factory makes installs its receivers when it is made, so two adapter modules that share a
 * receiver name never overwrite each other at load; the later-made adapter's receiver is the one in place. Receivers
 * are defined non-writable, so page code cannot replace one by assignment, and configurable, so the next adapter
 * (or a test reset, which removes them all) can.
 */
const installed = new Set<string>();

export function installHostReceiver(name: string, receiver: (...args: unknown[]) => void): void {
  Object.defineProperty(globalThis, name, { value: receiver, writable: false, configurable: true, enumerable: false });
  installed.add(name);
}

/** Removes every receiver this module installed (a fresh test engine does it). */
export function removeHostReceivers(): void {
  for (const name of installed) delete (globalThis as Record<string, unknown>)[name];
  installed.clear();
}

addEngineResetHandler(removeHostReceivers);

/** A host's yes: the text "1" or the number 1. */
export function isHostYes(value: unknown): boolean {
  return value === "1" || value === 1;
}

/** A host's text argument; anything that is not a text or a number reads as the empty text. */
export function hostText(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A callback handed in by the game, or null for anything that is not a function. */
export function asCallback<F>(value: unknown): F | null {
  return typeof value === "function" ? (value as F) : null;
}

/** A record the host answered as JSON text; null for no answer, an empty text or text that is not a JSON record. */
export function hostRecord(text: unknown, what: string): Record<string, unknown> | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const parsed = JSON.parse(text) as unknown;
    return parsed !== null && typeof parsed === "object" ? (parsed as Record<string, unknown>) : null;
  } catch {
    log.warn(what, "the host's answer is not JSON");
    return null;
  }
}
