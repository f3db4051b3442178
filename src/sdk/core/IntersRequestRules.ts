import type { Logger } from "engine";
import type { ResultCallback } from "./AdAdapter";
import type { AdConfigFields } from "./AdConfigFields";
import { jsonLogText } from "./outsideText";
import type { PlatformAd } from "./PlatformAd";

/** The counters of the interstitial pacing that an adapter with request rules keeps for the run. */
export interface IntersPacing
  extends Pick<
    AdConfigFields,
    | "SW_IntersBaseControl"
    | "NUM_IntersStart"
    | "NUM_IntersIntervalNum"
    | "NUM_IntersIntervalTime"
    | "NUM_IntersDelayTime"
    | "NUM_IntersDelayP"
    | "SW_AddDesktop"
    | "NUM_AutoAddDeskMostTimes"
    | "NUM_IntersToAddDesktopNumber"
  > {
  /** Requests made in the run, shown or not. */
  NUM_hasShowInters: number;
  /** Requests skipped by the interval-count rule since the last request that passed. */
  NUM_intersNowInterval: number;
  /** Seconds since the last interstitial closed (each adapter starts it high, so the first request passes). */
  NUM_IntersNowIntervalTime: number;
  /** Add-to-desktop offers the time rule made in the run. */
  NUM_IntersNowToAddDesktop: number;
  getAddDesktopFlag(callback: ResultCallback): void;
  addDesktop(callback: ResultCallback): void;
}

/** The log lines of the pacing rules, as each adapter's part words them. */
export interface PacingWords {
  startNotReached(count: number, target: number): unknown[];
  intervalNotReached(skipped: number, target: number): unknown[];
  timeNotReached(seconds: number, target: number): unknown[];
  addedInInterval(added: boolean): unknown[];
}

const SHARED_PACING_WORDS: PacingWords = {
  startNotReached: (count, target) => [count, "目标次数", target],
  intervalNotReached: (skipped, target) => ["插屏间隔次数未达到", skipped, target],
  timeNotReached: (seconds, target) => ["插屏间隔时间未达到", seconds, "目标时间", target],
  addedInInterval: () => ["插屏间隔内添加桌面"],
};

/**
 * The pacing rules with base control on, in their order, shared by every adapter that paces its interstitials: the
 * start count, then the interval count (which counts the request it holds back), then the interval time (which may
 * add the desktop shortcut instead, at most `NUM_AutoAddDeskMostTimes` times a run). True when a rule holds the
 * request back; the request has been counted in `NUM_hasShowInters` already.
 */
export function isHeldBackByPacing(pacing: IntersPacing, log: Logger, words: PacingWords): boolean {
  if (pacing.NUM_hasShowInters < pacing.NUM_IntersStart) {
    log.info(...words.startNotReached(pacing.NUM_hasShowInters, pacing.NUM_IntersStart));
    return true;
  }
  if (pacing.NUM_intersNowInterval < pacing.NUM_IntersIntervalNum) {
    log.info(...words.intervalNotReached(pacing.NUM_intersNowInterval, pacing.NUM_IntersIntervalNum));
    pacing.NUM_intersNowInterval++;
    return true;
  }
  if (pacing.NUM_IntersNowIntervalTime < pacing.NUM_IntersIntervalTime) {
    log.info(...words.timeNotReached(pacing.NUM_IntersNowIntervalTime, pacing.NUM_IntersIntervalTime));
    if (pacing.SW_AddDesktop && pacing.NUM_IntersNowToAddDesktop < pacing.NUM_AutoAddDeskMostTimes) {
      pacing.getAddDesktopFlag((canAdd) => {
        if (!canAdd) return;
        pacing.NUM_IntersNowToAddDesktop++;
        pacing.addDesktop((added) => log.info(...words.addedInInterval(added)));
      });
    }
    return true;
  }
  return false;
}

/** The request rules' log lines: the pacing's, and the add-to-desktop turn's for a request numbered `count`. */
export interface RequestWords extends PacingWords {
  desktopTurn(target: number, count: number): unknown[];
}

/** The desktop turn's line as the Kuaishou and WeChat platforms word it, with the count in words of its own. */
export const countedDesktopTurn = (target: number, count: number): unknown[] => [
  `第${target}次插屏变添加桌面`,
  `当前第${count}次`,
];

const SHARED_REQUEST_WORDS: RequestWords = {
  ...SHARED_PACING_WORDS,
  desktopTurn: (target, count) => [`第${target}次插屏变添加桌面`, count],
};

/** What one request comes to: nothing shown, or the interstitial shown now or after a delay. */
export type IntersVerdict = { show: false } | { show: true; delayMs: number };

/**
 * The interstitial request rules that the QQ, 4399, Douyin and Kuaishou adapters share, in their order:
 * 1. the N-th request offers add-to-desktop instead (when the adapter's desktop switch is on);
 * 2. with base control on: the start count, then the interval count, then the interval time (which may offer
 *    add-to-desktop, at most `NUM_AutoAddDeskMostTimes` times a run); the first rule that holds ends the request;
 * 3. a passing request resets the interval count and is delayed by `NUM_IntersDelayTime` ms with a chance of
 *    `NUM_IntersDelayP` per cent (a whole number drawn from 0 to 99).
 * The counters are the adapter's own fields; this function counts the request and applies the rules. An adapter
 * whose platform words a line its own way gives that line in `ownWords`.
 */
export function intersRequestVerdict(
  pacing: IntersPacing,
  desktopSwitch: boolean,
  log: Logger,
  ownWords: Partial<RequestWords> = {},
): IntersVerdict {
  const words: RequestWords = { ...SHARED_REQUEST_WORDS, ...ownWords };
  pacing.NUM_hasShowInters++;
  const count = pacing.NUM_hasShowInters;
  if (desktopSwitch && count <= pacing.NUM_IntersToAddDesktopNumber) {
    log.info(...words.desktopTurn(pacing.NUM_IntersToAddDesktopNumber, count));
    if (count === pacing.NUM_IntersToAddDesktopNumber) {
      pacing.getAddDesktopFlag((canAdd) => {
        if (!canAdd) return;
        log.info("插屏变添加桌面");
        pacing.addDesktop(() => {});
      });
      return { show: false };
    }
  }
  if (pacing.SW_IntersBaseControl && isHeldBackByPacing(pacing, log, words)) return { show: false };
  pacing.NUM_intersNowInterval = 0;
  const draw = Math.floor(Math.random() * 100);
  const delayed = pacing.NUM_IntersDelayTime > 0 && draw < pacing.NUM_IntersDelayP;
  if (delayed) log.info("插屏延迟", pacing.NUM_IntersDelayTime);
  return { show: true, delayMs: delayed ? pacing.NUM_IntersDelayTime : 0 };
}

/**
 * The one answer of an interstitial request: true when an interstitial was shown and has closed, false when none was
 * shown (refused by a rule, nothing ready, the show failed). Callers that take no argument are unaffected.
 */
export type IntersCloseCallback = (shown: boolean) => void;

/** Wraps a request's close callback so that it runs at most once, whichever way the request ends. */
export function onceOnly(callback: ((shown: boolean) => void) | undefined): IntersCloseCallback {
  let pending = typeof callback === "function";
  return (shown: boolean) => {
    if (!pending) return;
    pending = false;
    (callback as IntersCloseCallback)(shown);
  };
}

/** Starts the seconds counter of the interval-time rule: it is never stopped (each call starts one more). */
export function runIntersInterval(
  pacing: Pick<IntersPacing, "NUM_IntersIntervalTime" | "NUM_IntersNowIntervalTime">,
): void {
  if (pacing.NUM_IntersIntervalTime <= 0) return;
  setInterval(() => {
    pacing.NUM_IntersNowIntervalTime++;
  }, 1000);
}

/** An adapter with request rules that can show its interstitial for one request (false: nothing to show). */
export interface PacedIntersAdapter extends IntersPacing {
  showSystemInters(onClose: IntersCloseCallback): boolean;
}

/** Each adapter's latest interstitial request, so that a delayed show knows whether a newer request came since. */
const latestRequest = new WeakMap<object, IntersCloseCallback>();

/**
 * Runs one interstitial request: the rules, then the show now or after the delay. The request is answered once:
 * true at the close of the interstitial it showed, false when it ends without one (refused by a rule, nothing ready
 * when the show was due, the show failed, or a newer admitted request came during its delay). A refused request
 * leaves a delayed one alone: only a request that would show something takes its place.
 */
export function requestInters(
  adapter: PacedIntersAdapter,
  desktopSwitch: boolean,
  onClose: IntersCloseCallback | undefined,
  log: Logger,
  ownWords: Partial<RequestWords> = {},
): void {
  const close = onceOnly(onClose);
  const verdict = intersRequestVerdict(adapter, desktopSwitch, log, ownWords);
  if (!verdict.show) {
    close(false);
    return;
  }
  latestRequest.set(adapter, close);
  const show = () => {
    // An overtaken request shows nothing: its interstitial would take the newer request's place in the close slot.
    if (latestRequest.get(adapter) !== close || !adapter.showSystemInters(close)) close(false);
  };
  if (verdict.delayMs > 0) setTimeout(show, verdict.delayMs);
  else show();
}

/**
 * The request whose interstitial is on screen, for the adapters whose platform tells the close through the ad
 * object. Each request is answered at most once; a request whose close the platform never reported is answered
 * false when the next one begins.
 */
export class IntersCloseSlot {
  private pending: IntersCloseCallback | null = null;

  /** True while a request waits for its interstitial's close. */
  get isWaiting(): boolean {
    return this.pending !== null;
  }

  /** Whether `close`, as `begin` gave it, is the request that waits now (not answered, not overtaken). */
  isCurrent(close: IntersCloseCallback): boolean {
    return this.pending === close;
  }

  /**
   * A new request that the rules admitted waits for its close; the one before it, still waiting (in its delay, or
   * its close never came), is answered false.
   */
  begin(onClose: IntersCloseCallback | undefined): IntersCloseCallback {
    this.answer(false);
    const close = onceOnly(onClose);
    this.pending = close;
    return close;
  }

  /**
   * Shows `ad` for the request of `onClose`. A failed show (a rejection, with or without the ad's error event)
   * answers the request false; `outcome` hears how the show went.
   */
  show(
    ad: PlatformAd,
    onClose: IntersCloseCallback | undefined,
    log: Logger,
    outcome: { shown?(): void; failed?(): void } = {},
  ): void {
    const close = this.begin(onClose);
    ad.show()?.then(
      () => outcome.shown?.(),
      (error) => {
        log.info("interstitial show failed", jsonLogText(error));
        if (this.pending === close) this.answer(false);
        outcome.failed?.();
      },
    );
  }

  /** A request the rules or the desktop turn refused hears false at once; the waiting one keeps its place. */
  refuse(onClose: IntersCloseCallback | undefined): void {
    onceOnly(onClose)(false);
  }

  /** The waiting request hears its answer once: `true` when its interstitial closed. */
  answer(shown: boolean): void {
    const callback = this.pending;
    this.pending = null;
    callback?.(shown);
  }
}
