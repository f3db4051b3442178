import { sys } from "./sys";

/**
 * The native reflection call of an app that hosts the page: a static method of a named class, run at once, its
 * result handed back. The two hosts take two shapes of call, as their script bindings do:
 * - Android (the Java side): class path, method name, JNI signature, then the arguments;
 * - iOS (the Objective-C side): class name, selector (one `name:with…:` part per argument), then the arguments; there
 *   is no signature.
 * Which shape a call has follows `sys.os` at the time of the call. There is no such host in a browser or in Node: the
 * page of a host app, or a test, installs the bridge that answers (the host stand-ins do); it gets `null` as the
 * signature of an iOS call. Without a bridge, or when the bridge itself refuses, the call throws, and the error
 * reaches the caller unchanged.
 */
export type NativeArgument = string | number | boolean;

export type ReflectionBridge = (
  className: string,
  methodName: string,
  signature: string | null,
  args: readonly NativeArgument[],
) => unknown;

let bridge: ReflectionBridge | null = null;

function callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeArgument[]): unknown;
function callStaticMethod(className: string, selector: string, ...args: NativeArgument[]): unknown;
function callStaticMethod(className: string, methodName: string, ...rest: NativeArgument[]): unknown {
  const ios = sys.os === sys.OS.IOS;
  const signature = ios ? null : String(rest[0] ?? "");
  const args = ios ? rest : rest.slice(1);
  if (!bridge) throw new Error(`no native host to call ${className}.${methodName}${signature ?? ""}`);
  return bridge(className, methodName, signature, args);
}

export const native = {
  reflection: { callStaticMethod },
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
