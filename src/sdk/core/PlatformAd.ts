import { sdkLog as log } from "./sdkLog";

/**
 * An ad object as the mini-game platforms hand them out (banner, interstitial, rewarded video, app box, block ad):
 * listeners, then load and show answering later, hide and destroy. Each adapter uses the members its platform has.
 */
export type PlatformAdListener = (result?: any) => void;

export interface PlatformAd {
  onLoad(listener: PlatformAdListener): void;
  offLoad?(listener?: PlatformAdListener): void;
  onError(listener: PlatformAdListener): void;
  offError?(listener?: PlatformAdListener): void;
  onClose(listener: PlatformAdListener): void;
  offClose?(listener?: PlatformAdListener): void;
  onResize?(listener: PlatformAdListener): void;
  offResize?(listener?: PlatformAdListener): void;
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
  hide?(): void;
  destroy(): void;
  style?: Record<string, unknown>;
}

/** The option record of the platforms' asynchronous calls. */
export interface PlatformCallOptions {
  success?: (result?: any) => void;
  fail?: (error: any) => void;
  complete?: () => void;
  [option: string]: unknown;
}

/** A platform global of the page (`qq`, `tt`, `bl` …) as the adapter of that platform uses it. */
export function platformGlobal<T>(name: string): T {
  return (globalThis as unknown as Record<string, T>)[name]!;
}

/** Whether the page has the platform global (a build opened outside its platform has none). */
export function hasPlatformGlobal(name: string): boolean {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && typeof value === "object";
}

/**
 * The platform global for one operation, or null on a page without it (a build opened outside its platform): the
 * operation then does nothing, with one line that says so, and a caller waiting for an answer hears the platform's
 * failure from the adapter.
 */
export function platformFor<T>(name: string, mark: string, operation: string): T | null {
  if (hasPlatformGlobal(name)) return platformGlobal<T>(name);
  log.warn(`${mark}: the page has no ${name} interface, ${operation} does nothing`);
  return null;
}
