/**
 * The vocabulary every load shares: the outcome of a load, the listener record (load delegate) handed to a load,
 * and the base of every loadable unit. A load item numbers itself, keeps its delegates, tracks its progress and
 * tells its delegates about progress and, in later turns, about the outcome.
 */
import { getLogger } from "engine";

export enum LoadState {
  SUCCESS = 0,
  FAIL = 1,
}

export interface LoadDelegate {
  setState(state: LoadState): void;
  /** Fractions 0 to 1: the new progress and the progress the item had before. */
  setProgress(progress: number, previous: number): void;
  /** Must call `next` once when done; the announcement waits for it. */
  process(value: LoadState, next: () => void): void;
  /** Called after `setState`, whatever the outcome. */
  complete(): void;
  fail(): void;
}

const doNothing = (): void => {};
const continueAtOnce = (_value: LoadState, next: () => void): void => next();

export class LoadDelegateTool {
  static getInstanceByFunc(
    setState?: LoadDelegate["setState"] | null | false,
    setProgress?: LoadDelegate["setProgress"] | null | false,
    process?: LoadDelegate["process"] | null | false,
  ): LoadDelegate {
    return {
      setState: setState || doNothing,
      setProgress: setProgress || doNothing,
      process: process || continueAtOnce,
      complete: doNothing,
      fail: doNothing,
    };
  }

  static getInstanceByData(data: Partial<LoadDelegate>): LoadDelegate {
    return {
      setState: data.setState ?? doNothing,
      setProgress: data.setProgress ?? doNothing,
      process: data.process ?? continueAtOnce,
      complete: data.complete ?? doNothing,
      fail: data.fail ?? doNothing,
    };
  }
}

let nextItemId = 0;
let nextDelegateKey = 0;

/** Restarts item ids and delegate keys at 0 (test harness only: real ids are never reused). */
export function resetLoadItemCounters(): void {
  nextItemId = 0;
  nextDelegateKey = 0;
}

/** Delegates that joined while a finish was being announced; they hear that same outcome. */
interface FinishInProgress {
  lateKeys: number[];
}

const log = getLogger("LoadItem");

/**
 * Runs one listener call; a listener that throws is logged with the load's address and keeps no other listener,
 * the load manager's own among them, from being told.
 */
function callListener(item: LoadItem, call: () => void): void {
  try {
    call();
  } catch (error) {
    log.error(`a listener of ${item} threw:`, error);
  }
}

function runProcessStep(item: LoadItem, delegate: LoadDelegate, state: LoadState): Promise<void> {
  return new Promise((resolve) => {
    let threw = true;
    callListener(item, () => {
      delegate.process(state, () => resolve());
      threw = false;
    });
    if (threw) resolve();
  });
}

export class LoadItem {
  readonly id: number = nextItemId++;
  curProgress = 0;
  loadDelegate = new Map<number, LoadDelegate>();

  private finishing: FinishInProgress | null = null;

  addLoadDelegate(delegate: LoadDelegate): number {
    const key = nextDelegateKey++;
    this.loadDelegate.set(key, delegate);
    this.finishing?.lateKeys.push(key);
    return key;
  }

  removeLoadDelegate(key: number): void {
    this.loadDelegate.delete(key);
  }

  /**
   * Announces the outcome: every delegate's process step in turn, then `setState` and `complete` on each. A
   * request that joins the item while this runs (a second screen asking for the same prefab) adds its delegate
   * late; it is told the same outcome afterwards instead of being dropped unheard. Only the delegates that were
   * told are removed, so a delegate of a fresh start of this item survives.
   */
  async finishLoad(state: LoadState): Promise<void> {
    const finish: FinishInProgress = { lateKeys: [] };
    this.finishing = finish;
    let batch = [...this.loadDelegate];
    // Even the first process step runs after the finishing call has returned.
    await Promise.resolve();
    while (batch.length > 0) {
      for (const [, delegate] of batch) await runProcessStep(this, delegate, state);
      for (const [, delegate] of batch) {
        callListener(this, () => delegate.setState(state));
        callListener(this, () => delegate.complete());
      }
      for (const [key] of batch) this.loadDelegate.delete(key);
      batch = finish.lateKeys.flatMap((key) => {
        const late = this.loadDelegate.get(key);
        return late ? [[key, late] as [number, LoadDelegate]] : [];
      });
      finish.lateKeys = [];
    }
    if (this.finishing === finish) this.finishing = null;
  }

  updateProgress(progress: number): void {
    const previous = this.curProgress;
    this.curProgress = Math.max(progress, this.curProgress);
    for (const delegate of this.loadDelegate.values())
      callListener(this, () => delegate.setProgress(progress, previous));
  }

  toString(): string {
    return `LoadItem#${this.id}`;
  }

  startLoad(): void {
    this.curProgress = 0;
    // Delegates that joined a finish but were not told yet now wait for this start's outcome instead.
    if (this.finishing) this.finishing.lateKeys.length = 0;
    this.finishing = null;
  }
}
