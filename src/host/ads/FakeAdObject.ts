/**
 * The ad object that every mini-game platform fake hands out (banner, interstitial, rewarded video, native,
 * custom/template, box banner and portal, block ad, app box): one class, its kind a name.
 *
 * - Listeners: `onLoad`/`offLoad`, `onError`/`offError`, `onClose`/`offClose`, `onResize`/`offResize`,
 *   `onHide`/`offHide` (OPPO's banner and template tell their close so);
 *   `onShow`/`offShow` (a test step, `announceShow`, raises it); each event reaches every listener once.
 * - `load()` and `show()` return promises (already marked handled, so a caller that ignores a refusal does not fail
 *   the test run), or answer through `success`/`fail` handlers when the caller passes an option record.
 * - Outcomes come from the platform fake's peer under `<kind>.load`, `<kind>.show`, `<kind>.close` and
 *   `<kind>.resize` (`adOp(kind, "load")`): a value succeeds (the load event gets it, a native ad's `{ adList }` by
 *   default), an `error` fails with it (`adError(code)`; a failed load also raises the error event), `silent` never
 *   answers. A failed show rejects only, as most platforms' shows do (`showFails(code)`), or rejects and raises the
 *   error event as well (`showFailsWithEvent(code)`).
 * - A show still pending when its object is destroyed stays silent, or rejects when its answer says
 *   `whenDestroyed: "reject"` (`destroyedShowRejects(code)`), or resolves with `whenDestroyed: "resolve"`. After a show of a kind that closes (interstitial, video, app box, portal) the close event follows with
 *   the close script's value: `{ isEnded: true }` by default, `{ isEnded: false }` for a video closed early, no result
 *   for `{ value: undefined }`, silence for one left open. `userClose(result)` closes at once, as the player does.
 * - Changing `style.width` (or creating with a width) resizes in a later turn: `onResize` hears `{ width, height }`
 *   from the resize script, by default the width and a banner's height of width ÷ 3.5.
 * - A banner-like kind made with `autoLoad` loads itself after creation, as the platforms' banners do.
 * - Every call is recorded on the peer as `<kind>.<method>` with the object's index first.
 * Answers always arrive in a later turn; a destroyed object answers nothing more (but a show scripted to reject).
 */
import type { ScriptedAnswer, ScriptedPeer } from "../ScriptedPeer";

export type AdListener = (result?: unknown) => void;
type AdEvent = "load" | "error" | "close" | "resize" | "hide" | "show";

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
  [key: string]: unknown;
}

export interface AdCallOptions {
  success?: (res?: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface AdKindRules {
  /** Loads itself right after creation. */
  autoLoad?: boolean;
  /** A show is followed by the close event (scripted by `<kind>.close`). */
  closesAfterShow?: boolean;
}

/** The kinds the platforms hand out and how each behaves by default. */
export const AdKind = {
  banner: "banner",
  interstitial: "interstitial",
  rewardedVideo: "rewardedVideo",
  native: "native",
  custom: "custom",
  template: "template",
  boxBanner: "boxBanner",
  boxPortal: "boxPortal",
  block: "block",
  appBox: "appBox",
} as const;

const CLOSING_KINDS: readonly string[] = [AdKind.interstitial, AdKind.rewardedVideo, AdKind.appBox, AdKind.boxPortal];

/** The peer op under which an ad kind's outcome is scripted. */
export function adOp(kind: string, step: "load" | "show" | "close" | "resize" | string): string {
  return `${kind}.${step}`;
}

/** A platform's error record as the ad objects report it. */
export function adError(errCode: number, errMsg = `ad error ${errCode}`): { errCode: number; errMsg: string } {
  return { errCode, errMsg };
}

/** A scripted answer of an ad object's call, with what only an ad object does with it. */
export interface AdAnswer extends ScriptedAnswer {
  /** A failed show also raises the object's error event with the error. */
  alsoErrorEvent?: boolean;
  /** What a show still pending when the object is destroyed does: nothing (the default), reject, or resolve. */
  whenDestroyed?: "silent" | "reject" | "resolve";
}

/** A show that fails with `errCode` by its rejection only. */
export function showFails(errCode: number): AdAnswer {
  return { error: adError(errCode) };
}

/** A show that fails with `errCode` by its rejection and by the error event. */
export function showFailsWithEvent(errCode: number): AdAnswer {
  return { error: adError(errCode), alsoErrorEvent: true };
}

/** A show answered after its object was destroyed: it rejects with `errCode` (the answer arrives `delayMs` late). */
export function destroyedShowRejects(errCode: number, delayMs = 0): AdAnswer {
  return { error: adError(errCode), whenDestroyed: "reject", delayMs };
}

/** The native ad list a load answers with unless scripted otherwise. */
export function nativeAdList(count = 1): { adList: Record<string, unknown>[] } {
  const adList = Array.from({ length: count }, (_, i) => ({
    adId: `native-${i}`,
    title: `Native ad ${i}`,
    desc: "",
    icon: "",
    imgUrlList: [""],
    clickBtnTxt: "",
    creativeType: 1,
  }));
  return { adList };
}

export class FakeAdObject {
  readonly style: AdStyle;
  isDestroyed = false;
  isShown = false;
  private readonly listeners: Record<AdEvent, AdListener[]> = {
    load: [],
    error: [],
    close: [],
    resize: [],
    hide: [],
    show: [],
  };
  private readonly closes: boolean;

  constructor(
    private readonly peer: ScriptedPeer,
    readonly kind: string,
    readonly index: number,
    readonly options: Record<string, unknown> = {},
    rules: AdKindRules = {},
  ) {
    this.closes = rules.closesAfterShow ?? CLOSING_KINDS.includes(kind);
    this.style = this.watchStyle({ ...((options.style as AdStyle | undefined) ?? {}) });
    if (this.style.width !== undefined) this.resizeLater();
    if (rules.autoLoad) this.runLoad();
  }

  onLoad(listener: AdListener): void {
    this.on("load", listener);
  }
  offLoad(listener?: AdListener): void {
    this.off("load", listener);
  }
  onError(listener: AdListener): void {
    this.on("error", listener);
  }
  offError(listener?: AdListener): void {
    this.off("error", listener);
  }
  onClose(listener: AdListener): void {
    this.on("close", listener);
  }
  offClose(listener?: AdListener): void {
    this.off("close", listener);
  }
  /** Listeners of the platform's own show announcement (vivo's box portal: its nine-grid opened); see `announceShow`. */
  onShow(listener: AdListener): void {
    this.on("show", listener);
  }
  offShow(listener?: AdListener): void {
    this.off("show", listener);
  }
  onResize(listener: AdListener): void {
    this.on("resize", listener);
  }
  offResize(listener?: AdListener): void {
    this.off("resize", listener);
  }
  onHide(listener: AdListener): void {
    this.on("hide", listener);
  }
  offHide(listener?: AdListener): void {
    this.off("hide", listener);
  }

  load(options?: AdCallOptions): Promise<unknown> | undefined {
    return this.settle(options, (done) => this.runLoad(done));
  }

  show(options?: AdCallOptions): Promise<unknown> | undefined {
    return this.settle(options, (done) => {
      this.peer.answer(adOp(this.kind, "show"), [this.index], (scripted) => {
        const answer = scripted as AdAnswer;
        if (this.isDestroyed) {
          if (answer.whenDestroyed === "reject") done({ error: answer.error ?? adError(-1, "ad destroyed") });
          else if (answer.whenDestroyed === "resolve") done({ value: answer.value });
          return;
        }
        if (answer.error !== undefined) {
          if (answer.alsoErrorEvent) this.emit("error", answer.error);
          return done(answer);
        }
        this.isShown = true;
        done(answer);
        if (this.closes) this.closeLater();
      });
    });
  }

  hide(): void {
    this.peer.record(adOp(this.kind, "hide"), [this.index]);
    this.isShown = false;
  }

  destroy(): void {
    this.peer.record(adOp(this.kind, "destroy"), [this.index]);
    this.isDestroyed = true;
    this.isShown = false;
  }

  /** Native ads: the game reports that it showed or the player clicked one of the ads of the list. */
  reportAdShow(record?: unknown): void {
    this.peer.record(adOp(this.kind, "reportAdShow"), [this.index, record]);
  }
  reportAdClick(record?: unknown): void {
    this.peer.record(adOp(this.kind, "reportAdClick"), [this.index, record]);
  }
  /** Xiaomi's native image tells its impression under this name. */
  reportAdImpression(record?: unknown): void {
    this.peer.record(adOp(this.kind, "reportAdImpression"), [this.index, record]);
  }

  /** Test step: the player closes an ad that tells its close as a hide (OPPO's banner and template). */
  userHide(): void {
    this.isShown = false;
    this.emit("hide");
  }

  /** Test step: the platform announces that the ad came on screen (vivo's box portal: the player opened it). */
  announceShow(): void {
    this.emit("show");
  }

  /** Test step: the player closes the ad now (a video before its end unless `isEnded` says so). */
  userClose(result: unknown = { isEnded: false }): void {
    this.isShown = false;
    this.emit("close", result);
  }

  private on(event: AdEvent, listener: AdListener): void {
    this.peer.record(adOp(this.kind, `on.${event}`), [this.index]);
    this.listeners[event].push(listener);
  }

  private off(event: AdEvent, listener?: AdListener): void {
    this.peer.record(adOp(this.kind, `off.${event}`), [this.index]);
    this.listeners[event] = listener ? this.listeners[event].filter((l) => l !== listener) : [];
  }

  private emit(event: AdEvent, result?: unknown): void {
    if (this.isDestroyed) return;
    for (const listener of [...this.listeners[event]]) listener(result);
  }

  private runLoad(done?: (answer: ScriptedAnswer) => void): void {
    this.peer.answer(adOp(this.kind, "load"), [this.index], (answer) => {
      if (this.isDestroyed) return;
      if (answer.error !== undefined) this.emit("error", answer.error);
      else this.emit("load", answer.value ?? (this.kind === AdKind.native ? nativeAdList() : undefined));
      done?.(answer);
    });
  }

  private closeLater(): void {
    this.peer.answer(adOp(this.kind, "close"), [this.index], (answer) => {
      if (this.isDestroyed || !this.isShown || answer.error !== undefined) return;
      this.isShown = false;
      // A close scripted with `value: undefined` reports no result at all, as some platforms' closes do.
      this.emit("close", Object.hasOwn(answer, "value") ? answer.value : { isEnded: true });
    });
  }

  private resizeLater(): void {
    this.peer.answer(adOp(this.kind, "resize"), [this.index, this.style.width], (answer) => {
      const width = Number(this.style.width ?? 0);
      const size = (answer.value as { width: number; height: number } | undefined) ?? {
        width,
        height: Math.round(width / 3.5),
      };
      this.style.realWidth = size.width;
      this.style.realHeight = size.height;
      this.emit("resize", size);
    });
  }

  private watchStyle(initial: AdStyle): AdStyle {
    return new Proxy(initial, {
      set: (target, key, value) => {
        const changed = target[key as string] !== value;
        target[key as string] = value;
        // The platforms report a resize when the width really changes, not for every write.
        if (key === "width" && changed) this.resizeLater();
        return true;
      },
    });
  }

  /** Answers a load or show through the caller's handlers when it gave some, else through a promise. */
  private settle(
    options: AdCallOptions | undefined,
    start: (done: (answer: ScriptedAnswer) => void) => void,
  ): Promise<unknown> | undefined {
    if (options && (options.success || options.fail || options.complete)) {
      start((answer) => {
        if (answer.error !== undefined) options.fail?.(answer.error);
        else options.success?.(answer.value);
        options.complete?.();
      });
      return undefined;
    }
    const promise = new Promise((resolve, reject) =>
      start((answer) => (answer.error !== undefined ? reject(answer.error) : resolve(answer.value))),
    );
    promise.catch(() => {});
    return promise;
  }
}
