/** How long a test lets pending work run, and what it waits for. */
export interface SettleOptions {
  /** Clock time the wait may take at most. */
  ms: number;
  /** Clock time of one step (20 ms, about a frame, unless said). */
  step?: number;
  /** Stops the wait early, checked after each step's promise chains: the state the test waits for. */
  until?: () => boolean;
  /** Runs after each step's promise chains and before its clock time: what the game's own loop would tick. */
  eachStep?: () => void;
}

/** Promise turns run between steps: enough for a load's answer to pass through its handlers' chains. */
const TURNS = 20;

async function runPromiseChains(): Promise<void> {
  for (let turn = 0; turn < TURNS; turn++) await Promise.resolve();
}

/**
 * Lets loads, platform answers and the promise chains behind them run: steps of promise turns and clock time, until
 * `until` holds or `ms` is spent; the chains run once more after the last step, so what it started has arrived.
 */
export async function settleClock(clock: { advance(ms: number): unknown }, options: SettleOptions): Promise<void> {
  const step = options.step ?? 20;
  if (options.ms > 0 && !(step > 0)) throw new RangeError(`cannot settle in steps of ${step} ms`);
  for (let spent = 0; ; spent += step) {
    await runPromiseChains();
    if (options.until?.() || spent >= options.ms) return;
    options.eachStep?.();
    clock.advance(Math.min(step, options.ms - spent));
  }
}
