import type { ResultCallback } from "./AdAdapter";
import { jsonLogText } from "./outsideText";
import { sdkLog as log } from "./sdkLog";

/** The members of a platform's rewarded-video object that the slot uses; every platform's own type fits it. */
export interface VideoAdObject {
  onLoad?(listener: (result?: any) => void): void;
  onError?(listener: (error?: any) => void): void;
  onClose?(listener: (result?: any) => void): void;
  load?(): unknown;
  show?(): unknown;
  destroy?(): void;
}

/**
 * The adapter's own fields the slot keeps: the ad centre, the game's checks and the tests read them by these names.
 * `isShow_Video`, where an adapter has it, is true exactly while a request waits for its answer.
 */
export interface VideoFields {
  videoAd: VideoAdObject | null;
  loadSucc_Video: boolean;
  callback_Video: ResultCallback | null;
  isShow_Video?: boolean;
}

/**
 * The steps of the life cycle that write a log line. An adapter words the ones its studio reads by their text; the
 * others read "<mark> video <step>". A request refused as busy is logged only where the adapter words it; an empty
 * word: the platform logs nothing at that step.
 */
export type VideoStep =
  | "loaded"
  | "closed"
  | "loadFailed"
  | "ended"
  | "early"
  | "busy"
  | "notLoaded"
  | "showing"
  | "shown"
  | "showFailed"
  | "reloaded"
  | "retryFailed"
  | "reloadFailed";

export type VideoWords = Record<VideoStep, string>;

/** The busy line of the platforms that log it in these words. */
export const VIDEO_BUSY_WORDS = "视频正在播放中,请勿多次点击！";

/**
 * What a request made while another still waits does: `refuse` answers the new one false; `ignore` leaves it
 * unanswered; `replace` drops the older one unanswered; `answerOlder` answers the older one false once the new one
 * passed the loaded check, `answerOlderFirst` before that check, `answerOlderLast` once the new one waits (so a
 * request made from that answer takes the place of the new one, which hears false).
 */
export type WhenBusy = "refuse" | "ignore" | "replace" | "answerOlder" | "answerOlderFirst" | "answerOlderLast";

/** How one platform's rewarded video differs from the others: data, and the adapter's own re-creation. */
export interface RewardedVideoRules {
  /** The adapter's mark in the log lines. */
  mark: string;
  words?: Partial<VideoWords>;
  /** A failed load and a refused show are logged as warnings. */
  warnsFailures?: boolean;
  /** The load event and the close result are logged as JSON (the close's on a line of its own). */
  logsOutcomes?: boolean;
  /** The video counts as loaded from its creation, without a load or a load event. */
  startsLoaded?: boolean;
  /** The platform loads a created video by itself: no first load. */
  loadsByItself?: boolean;
  /** The game hears the outcome this long after the close. */
  closeDelayMs?: number;
  /** With a close delay: the close settles its request at once, so a request in the delay is one of its own. */
  answerAtClose?: boolean;
  /** Whether the close's result rewards the player (default: `isEnded` is `true`). */
  rewarded?(result: unknown): boolean;
  whenBusy: WhenBusy;
  /** A show is tried without the loaded flag (the show itself fails when nothing is loaded). */
  showsUnloaded?: boolean;
  /**
   * When a video counts as used up (its flag off): at the show, once the show succeeded, at the close, never. Before
   * the close, a close the platform never reports keeps the flag off for the run: the game asks the flag first, so it
   * never makes the request that would answer the lost one.
   */
  usedUpAt: "show" | "shown" | "close" | "never";
  /** After a close: load the next video, only when the close answered a request, or nothing. */
  afterClose: "reload" | "reloadIfAnswered" | "nothing";
  /** The next video after a close is loaded this much later. */
  reloadAfterCloseMs?: number;
  /** A refused show: load once and show again, answer the request false, or only log. */
  failedShow: "loadAndRetry" | "answer" | "log";
  /** A request whose show failed also turns the flag off. */
  usedUpAtFailedShow?: boolean;
  /** A request whose show failed loads the video again. */
  loadAfterFailedShow?: boolean;
  /** A failed load in `loadAndRetry` asks for one more load. */
  reloadAfterFailedRetry?: boolean;
  /** A load error answers the waiting request false. */
  errorAnswersWaiting?: boolean;
  /** A load error leaves the flag as it is. */
  errorKeepsFlag?: boolean;
  /** After a load error the video is loaded (or made anew) this much later; `oneAtATime`: while none waits. */
  errorRetry?: { ms: number; oneAtATime?: boolean };
  /**
   * For platforms whose video never loads again: a used or failed video is destroyed and this makes a new one
   * (after a close at once, after an error or a refused show by `errorRetry`).
   */
  remake?(): void;
}

/** What counts as a reward unless a platform reads its close otherwise. */
function watchedToTheEnd(result: unknown): boolean {
  return (result as { isEnded?: unknown } | undefined)?.isEnded === true;
}

function whenSettled(answer: unknown, done: () => void, failed: (error: unknown) => void): void {
  (answer as Promise<unknown> | undefined)?.then(done, failed);
}

/**
 * The rewarded video of an adapter whose platform hands out one video object: its load, show, close and reward,
 * with the adapter's own switches. Each request is answered at most once, as the adapter's rules say.
 */
export class RewardedVideoSlot {
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly fields: VideoFields,
    private readonly rules: RewardedVideoRules,
  ) {}

  private say(step: VideoStep, ...more: unknown[]): void {
    const { words, mark, warnsFailures } = this.rules;
    const warns = warnsFailures && (step === "loadFailed" || step === "showFailed");
    const text = words?.[step] ?? `${mark} video ${step}`;
    if (text) log[warns ? "warn" : "info"](text, ...more);
  }

  /** The platform's value as a log item, for the adapters that log it. */
  private outcome(value: unknown): unknown[] {
    return this.rules.logsOutcomes ? [jsonLogText(value ?? null)] : [];
  }

  /** Takes the video the adapter made: it becomes `videoAd`, its events drive the slot, and it is loaded. */
  watch(ad: VideoAdObject): void {
    const { fields, rules } = this;
    fields.videoAd = ad;
    if (rules.startsLoaded) fields.loadSucc_Video = true;
    else
      ad.onLoad?.((event) => {
        this.say("loaded", ...this.outcome(event));
        fields.loadSucc_Video = true;
      });
    ad.onError?.((error) => this.loadFailed(ad, error));
    ad.onClose?.((result) => this.closed(ad, result));
    if (!rules.startsLoaded && !rules.loadsByItself) void ad.load?.();
  }

  show(callback: ResultCallback): void {
    const { fields, rules } = this;
    if (fields.callback_Video) {
      if (rules.words?.busy) this.say("busy");
      if (rules.whenBusy === "refuse") {
        callback(false);
        return;
      }
      if (rules.whenBusy === "ignore") return;
      if (rules.whenBusy === "answerOlderFirst") this.answer(false);
    }
    const ad = fields.videoAd;
    if (!ad || (!rules.showsUnloaded && !fields.loadSucc_Video)) {
      this.say("notLoaded");
      callback(false);
      return;
    }
    if (rules.whenBusy === "answerOlder") this.answer(false);
    const older = rules.whenBusy === "answerOlderLast" ? this.take() : null;
    this.wait(callback);
    older?.(false);
    this.say("showing");
    if (rules.usedUpAt === "show") fields.loadSucc_Video = false;
    whenSettled(
      ad.show?.(),
      () => this.shown(),
      (error) => {
        this.say("showFailed", jsonLogText(error));
        if (rules.failedShow === "loadAndRetry") this.loadAndRetry(ad, callback);
        else if (rules.failedShow === "answer") this.failedShow(ad, callback);
      },
    );
  }

  /** The waiting request hears its answer once. */
  answer(rewarded: boolean): void {
    this.take()?.(rewarded);
  }

  private wait(callback: ResultCallback | null): void {
    this.fields.callback_Video = callback;
    if ("isShow_Video" in this.fields) this.fields.isShow_Video = callback !== null;
  }

  private take(): ResultCallback | null {
    const callback = this.fields.callback_Video;
    this.wait(null);
    return callback;
  }

  private shown(): void {
    this.say("shown");
    if (this.rules.usedUpAt === "shown") this.fields.loadSucc_Video = false;
  }

  private loadAndRetry(ad: VideoAdObject, callback: ResultCallback): void {
    whenSettled(
      ad.load?.(),
      () => {
        this.say("reloaded");
        whenSettled(
          ad.show?.(),
          () => this.shown(),
          (error) => {
            this.say("retryFailed", jsonLogText(error));
            this.failedShow(ad, callback);
          },
        );
      },
      (error) => {
        this.say("reloadFailed", jsonLogText(error));
        this.failedShow(ad, callback);
        if (this.rules.reloadAfterFailedRetry) void ad.load?.();
      },
    );
  }

  /** Only the request of the failed show hears false: a newer one may have taken its place since. */
  private failedShow(ad: VideoAdObject, callback: ResultCallback): void {
    const { fields, rules } = this;
    if (fields.callback_Video === callback) {
      if (rules.usedUpAtFailedShow) fields.loadSucc_Video = false;
      this.answer(false);
      if (rules.loadAfterFailedShow) void ad.load?.();
    }
    if (rules.remake && fields.videoAd === ad) {
      this.destroy(ad);
      this.retryLater();
    }
  }

  private loadFailed(ad: VideoAdObject, error: unknown): void {
    const { fields, rules } = this;
    this.say("loadFailed", jsonLogText(error));
    if (rules.remake) this.destroy(ad);
    else if (!rules.errorKeepsFlag) fields.loadSucc_Video = false;
    // A video that fails on screen answers its request now; a close that may still follow finds nobody waiting.
    if (rules.errorAnswersWaiting) this.answer(false);
    this.retryLater();
  }

  private retryLater(): void {
    const retry = this.rules.errorRetry;
    if (!retry || (retry.oneAtATime && this.retry)) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.rules.remake) this.rules.remake();
      else void this.fields.videoAd?.load?.();
    }, retry.ms);
  }

  private closed(ad: VideoAdObject, result: unknown): void {
    if (this.rules.logsOutcomes) this.say("closed", ...this.outcome(result));
    const delay = this.rules.closeDelayMs ?? 0;
    if (delay <= 0) {
      this.closeAnswered(ad, result, this.take());
      return;
    }
    const settled = this.rules.answerAtClose ? this.take() : undefined;
    setTimeout(() => this.closeAnswered(ad, result, settled === undefined ? this.take() : settled), delay);
  }

  private closeAnswered(ad: VideoAdObject, result: unknown, callback: ResultCallback | null): void {
    const { fields, rules } = this;
    const rewarded = (rules.rewarded ?? watchedToTheEnd)(result);
    this.say(rewarded ? "ended" : "early");
    callback?.(rewarded);
    if (rules.afterClose === "nothing" || (rules.afterClose === "reloadIfAnswered" && !callback)) return;
    if (rules.remake) {
      this.destroy(ad);
      rules.remake();
      return;
    }
    if (rules.usedUpAt === "close") fields.loadSucc_Video = false;
    const delay = rules.reloadAfterCloseMs ?? 0;
    if (delay > 0) setTimeout(() => void fields.videoAd?.load?.(), delay);
    else void ad.load?.();
  }

  private destroy(ad: VideoAdObject): void {
    this.fields.loadSucc_Video = false;
    ad.destroy?.();
    if (this.fields.videoAd === ad) this.fields.videoAd = null;
  }
}
