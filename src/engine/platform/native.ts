/**
 * The native reflection call of an app that hosts the page (the Android host's Java side, the iOS host's classes):
 * a static method of a named class, by class path, method name and signature, with text (or number and boolean)
 * arguments, run at once, its result handed back. There is no such host in a browser or in Node: the page of a host
 * app, or a test, installs the bridge that answers (the host stand-ins do). Without one, or when the bridge itself
 * refuses, the call throws, and the error reaches the caller unchanged.
 */
export type NativeArgument = string | number | boolean;

export type ReflectionBridge = (
  className: string,
  methodName: string,
  signature: string,
  args: readonly NativeArgument[],
) => unknown;

let bridge: ReflectionBridge | null = null;

export const native = {
  reflection: {
    callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArgument[]): unknown {
      if (!bridge) throw new Error(`no native host to call ${className}.${methodName}${signature}`);
      return bridge(className, methodName, signature, args);
    },
  },
  /** True while a bridge is installed (the page runs inside a host app that answers reflection calls). */
  get hasReflection(): boolean {
    return bridge !== null;
  },
  /** Installs the host's bridge (`null` removes it); returns the function that puts the previous one back. */
  setReflectionBridge(next: ReflectionBridge | null): () => void {
    const previous = bridge;
    bridge = next;
    return () => {
      bridge = previous;
    };
  },
};

/** @internal test reset. */
export function resetNative(): void {
  bridge = null;
}
