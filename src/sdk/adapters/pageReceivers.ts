/**
 * The slot in which an adapter keeps the callback a host receiver is waiting to answer. A slot gives its callback
 * out once: the host's first answer reaches the caller, and a repeated or unasked answer finds nothing to call.
 */

export class CallbackSlot<T extends (...args: never[]) => void> {
  private pending: T | null = null;

  /** Keeps `callback` for the next answer; nothing (absent) empties the slot. */
  replace(callback: T | null | undefined): void {
    this.pending = callback ?? null;
  }

  /**
   * A new request's callback waits in the slot (an absent one leaves it empty). The host's answer names no request,
   * so the one before it can never be told its own answer: it is answered now with `olderAnswer` (a video not
   * watched, an interstitial not shown), and a late answer of the host goes to the newer request.
   */
  begin(callback: T | null | undefined, ...olderAnswer: Parameters<T>): void {
    const older = this.take();
    this.pending = typeof callback === "function" ? callback : null;
    older?.(...olderAnswer);
  }

  /** Keeps `callback` when one is given; an absent one leaves the earlier callback waiting. */
  keep(callback: T | null | undefined): void {
    if (callback) this.pending = callback;
  }

  get isWaiting(): boolean {
    return this.pending !== null;
  }

  /** The waiting callback, taken out of the slot; null when nothing waits. */
  take(): T | null {
    const callback = this.pending;
    this.pending = null;
    return callback;
  }
}
