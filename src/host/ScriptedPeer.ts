/**
 * The record-and-script core shared by every stand-in of an outside peer (the Android host, the mini-game
 * platforms, the GPU tier detector). A stand-in records each call it receives and answers from a queue of
 * scripted answers, or from its default when the queue for that operation is empty.
 *
 * Answers are always delivered from a timer, never inside the call that asked: the real peers answer in a
 * later turn, and code that only works when the answer comes synchronously must fail in tests too. The timer
 * is the global `setTimeout`, so the engine's `TestClock` drives it in unit tests.
 */
import type { CallbackOptions } from "./miniGame/names";

export type { CallbackOptions };

export interface ScriptedAnswer {
  /** The value the peer answers with. */
  value?: unknown;
  /** When set, the call fails with this error instead of answering a value. */
  error?: unknown;
  /** Milliseconds before the answer arrives (0: the next timer turn). */
  delayMs?: number;
  /** When true, the peer never answers this call. */
  silent?: boolean;
}

export interface PeerCall {
  op: string;
  args: unknown[];
}

export class ScriptedPeer {
  readonly name: string;
  readonly calls: PeerCall[] = [];
  private readonly defaults: Map<string, ScriptedAnswer>;
  private readonly queues = new Map<string, ScriptedAnswer[]>();
  private readonly delays = new Map<string, number>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(name: string, defaults: Record<string, ScriptedAnswer> = {}) {
    this.name = name;
    this.defaults = new Map(Object.entries(defaults));
  }

  /** Queues answers for the next calls of `op`, in order; once used up, the default answers again. */
  queue(op: string, ...answers: ScriptedAnswer[]): this {
    const list = this.queues.get(op) ?? [];
    list.push(...answers);
    this.queues.set(op, list);
    return this;
  }

  /** The next call of `op` fails with `error`. */
  fail(op: string, error: unknown = new Error(`${op} failed`), delayMs?: number): this {
    return this.queue(op, { error, delayMs });
  }

  /** Every later answer of `op` that names no delay of its own arrives `ms` late. */
  delay(op: string, ms: number): this {
    this.delays.set(op, ms);
    return this;
  }

  /** Replaces the default answer of `op`. */
  setDefault(op: string, answer: ScriptedAnswer): this {
    this.defaults.set(op, answer);
    return this;
  }

  record(op: string, args: unknown[]): PeerCall {
    const call = { op, args };
    this.calls.push(call);
    return call;
  }

  /** True while answers are queued for `op` (a stand-in with answers of its own consults them only when not). */
  hasQueued(op: string): boolean {
    return (this.queues.get(op)?.length ?? 0) > 0;
  }

  /** Takes the answer the next call of `op` gets: the head of its queue, else its default. */
  next(op: string): ScriptedAnswer {
    const queued = this.queues.get(op)?.shift();
    const answer = queued ?? this.defaults.get(op) ?? {};
    return { ...answer, delayMs: answer.delayMs ?? this.delays.get(op) ?? 0 };
  }

  /** Records the call, then delivers its answer from a timer. */
  answer(op: string, args: unknown[], deliver: (answer: ScriptedAnswer) => void): void {
    this.record(op, args);
    const answer = this.next(op);
    if (answer.silent) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      deliver(answer);
    }, answer.delayMs);
    this.pending.add(timer);
  }

  /** Records the call and answers at once, for the peers' synchronous calls: throws a scripted error. */
  answerNow(op: string, args: unknown[]): unknown {
    this.record(op, args);
    const answer = this.next(op);
    if (answer.error !== undefined) throw answer.error;
    return answer.value;
  }

  /** The argument lists of every recorded call of `op`. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** Forgets calls and scripts and drops answers still on their way. */
  reset(): void {
    this.calls.length = 0;
    this.queues.clear();
    this.delays.clear();
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** Answers a platform call of the `{success, fail, complete}` style through the peer's script. */
export function settleOptions<T>(
  peer: ScriptedPeer,
  op: string,
  options: CallbackOptions<T> | undefined,
  fallback: T,
): void {
  peer.answer(op, [options], (answer) => {
    if (answer.error !== undefined) options?.fail?.(answer.error);
    else options?.success?.((answer.value as T) ?? fallback);
    options?.complete?.();
  });
}

/**
 * Puts fakes on a global object under their platform names and gives back the step that restores what was
 * there before, so one test's platform never leaks into the next.
 */
export function installGlobals(target: object, globals: Record<string, unknown>): () => void {
  const host = target as Record<string, unknown>;
  const before = Object.keys(globals).map((key) => ({ key, had: key in host, value: host[key] }));
  for (const [key, value] of Object.entries(globals)) host[key] = value;
  return () => {
    for (const { key, had, value } of before) {
      if (had) host[key] = value;
      else delete host[key];
    }
  };
}

/**
 * Calls one of the page's receiver globals the way a host does (the host evaluates a call of a fixed function name on
 * the page). Only names on the host's own list are called, and only functions: the stand-ins never turn text into
 * code. A receiver the page has not installed is a fault of the test's set-up, so it throws.
 */
export function callPageReceiver(
  target: object,
  allowed: readonly string[],
  name: string,
  args: readonly unknown[],
): unknown {
  if (!allowed.includes(name)) throw new Error(`the host has no receiver named ${name}`);
  const receiver = (target as Record<string, unknown>)[name];
  if (typeof receiver !== "function") throw new Error(`the page has not installed the receiver ${name}`);
  return receiver(...args);
}
