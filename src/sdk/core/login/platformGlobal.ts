/** The mini-game platforms' script interfaces as the logins call them. */
import type { CallbackOptions } from "../../../host/names";
import { jsonLogText } from "../outsideText";

export interface LoginPlatform {
  login(options: CallbackOptions): void;
}

/** The platform global by name, or undefined when the page has none. */
export function platformGlobal<T>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}

/**
 * Calls the platform's login with both handlers; a page without the platform, or a login that throws, counts as a
 * failed login (in a later turn, as the platform would answer), so the chain still ends in a configuration.
 */
export function callPlatformLogin(name: string, options: Required<Pick<CallbackOptions, "success" | "fail">>): void {
  const platform = platformGlobal<Partial<LoginPlatform>>(name);
  try {
    if (typeof platform?.login !== "function") throw new Error(`no ${name}.login in this page`);
    platform.login(options);
  } catch (error) {
    const reason = (error as Error)?.message ?? String(error);
    setTimeout(() => options.fail({ errMsg: reason }), 0);
  }
}

/** Runs a call on a platform's script interface; a call that throws goes to `onThrow` and never to the caller. */
export function tryPlatformCall(call: () => void, onThrow: (error: unknown) => void): void {
  try {
    call();
  } catch (error) {
    onThrow(error instanceof Error ? { errMsg: error.message } : error);
  }
}

/** A platform error as log text: its JSON, or its text when it has none, cut to the logged length. */
export const errorText = jsonLogText;
