/**
 * @internal The timing rules every load shares: answers come in a later turn of the engine clock (never inside the
 * call that asked), a failed attempt is retried after an interval, and tests can make one address slow or failing.
 */

/** Runs `fn` in a later turn, `delayMs` from now on the engine clock (page timers run on it). */
export function later(delayMs: number, fn: () => void): void {
  // Looked up at call time: a test engine swaps the global timers for its clock's.
  globalThis.setTimeout(fn, Math.max(0, delayMs));
}

/**
 * A fault injected for one address: `fail` true fails every attempt, a number fails that many attempts and then
 * lets them pass (so retries can be seen to work); `delay` (ms) holds every attempt back; `error` is the message.
 */
export interface LoadFault {
  fail?: boolean | number;
  delay?: number;
  error?: string;
}

export class FaultTable {
  private readonly faults = new Map<string, LoadFault>();

  set(address: string, fault: LoadFault): void {
    this.faults.set(address, { ...fault });
  }

  clear(address?: string): void {
    if (address === undefined) this.faults.clear();
    else this.faults.delete(address);
  }

  delayOf(addresses: readonly string[]): number {
    let delay = 0;
    for (const address of addresses) delay = Math.max(delay, this.faults.get(address)?.delay ?? 0);
    return delay;
  }

  /** The error of one failing attempt at any of the addresses, counting it off; null when the attempt may pass. */
  takeFailure(addresses: readonly string[]): Error | null {
    for (const address of addresses) {
      const fault = this.faults.get(address);
      if (!fault?.fail) continue;
      if (typeof fault.fail === "number") fault.fail -= 1;
      return new Error(fault.error ?? `injected failure: ${address}`);
    }
    return null;
  }
}

/** An error that retrying cannot mend (nothing at the path, a builder that throws, a document that does not parse). */
export class FinalError extends Error {
  readonly final = true;
}

export type Done<T> = (error: Error | null, value?: T) => void;

/**
 * At most `limitOf()` downloads at once (read at every start, so a changed setting counts from the next one); the
 * others wait for a free slot in the order they asked. A limit below 1 counts as 1.
 */
export class DownloadSlots {
  private running = 0;
  private waiting: Array<() => void> = [];

  constructor(private readonly limitOf: () => number) {}

  /** Runs `start` once a slot is free; `start` gets the function that frees the slot again (once). */
  take(start: (release: () => void) => void): void {
    if (this.running < this.limit()) this.begin(start);
    else this.waiting.push(() => this.begin(start));
  }

  /** Forgets running and waiting downloads (engine reset: their timers are gone). */
  reset(): void {
    this.running = 0;
    this.waiting = [];
  }

  private limit(): number {
    const limit = this.limitOf();
    return limit >= 1 ? limit : 1;
  }

  private begin(start: (release: () => void) => void): void {
    this.running += 1;
    let released = false;
    start(() => {
      if (released) return;
      released = true;
      this.running -= 1;
      while (this.waiting.length > 0 && this.running < this.limit()) this.waiting.shift()!();
    });
  }
}

/**
 * Runs `attempt` until it succeeds or has failed `1 + retries` times, waiting `interval` ms between attempts, and
 * reports the last error once. An attempt may answer synchronously; the answer to `done` still comes in a later
 * turn, because every attempt starts from `later`. With `slots`, each attempt holds a download slot while it runs
 * (not while it waits for its retry).
 */
export function withRetries<T>(
  attempt: (done: Done<T>) => void,
  retries: number,
  interval: number,
  done: Done<T>,
  slots?: DownloadSlots,
): void {
  let failures = 0;
  let settled = false;
  const run = (): void => {
    if (slots) slots.take((release) => attemptOnce(release));
    else attemptOnce(() => {});
  };
  const attemptOnce = (release: () => void): void => {
    let answered = false;
    attempt((error, value) => {
      release();
      if (answered || settled) return;
      answered = true;
      if (!error) {
        settled = true;
        done(null, value);
        return;
      }
      failures += 1;
      if (failures > retries || error instanceof FinalError) {
        settled = true;
        done(error);
        return;
      }
      later(interval, run);
    });
  };
  later(0, run);
}
