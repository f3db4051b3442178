/**
 * The Android and iOS host apps for tests, behind the engine's native reflection call. `install()` puts its bridge
 * into the engine and makes the page native on the fake's OS, so `native.reflection.callStaticMethod` takes that
 * OS's call shape (Android: class, method, signature, arguments; iOS: class, selector, arguments).
 *
 * Every call is recorded with its class, method, signature (`null` on iOS) and arguments, and answered at once, as
 * the host's static methods answer: from `peer`'s script under the op `class.method` (`NativeHostFake.op`), or
 * nothing; a scripted error is thrown to the caller. The host answers its asynchronous results later by calling the
 * page's receiver globals: `callBack` does that in a later turn, `whenCalled` makes a host method do it by itself.
 * Receivers are called only by name from the hosts' fixed list (`NATIVE_RECEIVERS`).
 */
import { type NativeArgument, native, type OSName, sys } from "engine";
import { callPageReceiver, ScriptedPeer } from "../ScriptedPeer";
import { NATIVE_RECEIVERS } from "./names";

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string | null;
  args: NativeArgument[];
}

export type NativeReaction = (args: NativeArgument[], host: NativeHostFake) => void;

export class NativeHostFake {
  readonly peer = new ScriptedPeer("native");
  readonly calls: NativeCall[] = [];
  private readonly reactions = new Map<string, NativeReaction>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The op under which `className.methodName` is scripted and recorded. */
  static op(className: string, methodName: string): string {
    return `${className}.${methodName}`;
  }

  constructor(
    readonly os: OSName = sys.OS.ANDROID,
    private readonly page: object = globalThis,
  ) {}

  /** Answers the engine's reflection calls and makes the page native on this OS; returns the step that undoes it. */
  install(): () => void {
    const before = { os: sys.os, isNative: sys.isNative };
    sys.os = this.os;
    sys.isNative = true;
    const restoreBridge = native.setReflectionBridge((className, methodName, signature, args) =>
      this.receive(className, methodName, signature, args),
    );
    return () => {
      restoreBridge();
      sys.os = before.os;
      sys.isNative = before.isNative;
    };
  }

  /** One host call: recorded, reacted to, answered at once. */
  receive(className: string, methodName: string, signature: string | null, args: readonly NativeArgument[]): unknown {
    const list = [...args];
    this.calls.push({ className, methodName, signature, args: list });
    const op = NativeHostFake.op(className, methodName);
    const value = this.peer.answerNow(op, list);
    this.reactions.get(op)?.(list, this);
    return value;
  }

  /** Makes the host method react to each call (typically by calling a receiver back later). */
  whenCalled(className: string, methodName: string, reaction: NativeReaction): this {
    this.reactions.set(NativeHostFake.op(className, methodName), reaction);
    return this;
  }

  /** The host calls the page's receiver `name` with `args`, `delayMs` later (0: the next timer turn). */
  callBack(name: string, args: readonly unknown[] = [], delayMs = 0): void {
    if (!NATIVE_RECEIVERS.includes(name)) throw new Error(`the host has no receiver named ${name}`);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callPageReceiver(this.page, NATIVE_RECEIVERS, name, args);
    }, delayMs);
    this.timers.add(timer);
  }

  /** The argument lists of every call of `className.methodName`. */
  callsOf(className: string, methodName: string): NativeArgument[][] {
    return this.calls.filter((c) => c.className === className && c.methodName === methodName).map((c) => c.args);
  }

  /** Forgets calls, scripts and reactions and drops call-backs still on their way. */
  reset(): void {
    this.calls.length = 0;
    this.peer.reset();
    this.reactions.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
