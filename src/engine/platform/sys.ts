import { Rect } from "../math/Rect";
import { defaultStorageBackend, EngineStorage, MemoryStorage } from "./storage";
import { view } from "./view";

/** The engine version text games check against (≥ 3.3.0). */
export const ENGINE_VERSION = "3.8.2";

/** Name of the global under which a running engine publishes its version text (the SDK tells engines apart by it). */
export const ENGINE_VERSION_GLOBAL = "ENGINE_VERSION";

/** A running engine (the browser loop, a test engine) makes its version text visible to page scripts. */
export function publishEngineVersion(): void {
  (globalThis as Record<string, unknown>)[ENGINE_VERSION_GLOBAL] = ENGINE_VERSION;
}

/** @internal */
export function unpublishEngineVersion(): void {
  delete (globalThis as Record<string, unknown>)[ENGINE_VERSION_GLOBAL];
}

const OS = {
  UNKNOWN: "Unknown",
  IOS: "iOS",
  ANDROID: "Android",
  WINDOWS: "Windows",
  LINUX: "Linux",
  OSX: "OS X",
  OHOS: "OHOS",
} as const;
export type OSName = (typeof OS)[keyof typeof OS];

const Language = {
  UNKNOWN: "unknown",
  ENGLISH: "en",
  CHINESE: "zh",
  FRENCH: "fr",
  ITALIAN: "it",
  GERMAN: "de",
  SPANISH: "es",
  DUTCH: "du",
  RUSSIAN: "ru",
  KOREAN: "ko",
  JAPANESE: "ja",
  HUNGARIAN: "hu",
  PORTUGUESE: "pt",
  ARABIC: "ar",
  NORWEGIAN: "no",
  POLISH: "pl",
  TURKISH: "tr",
  UKRAINIAN: "uk",
  ROMANIAN: "ro",
  BULGARIAN: "bg",
} as const;

/** Answers the safe rectangle in design units, or null when the platform cannot tell. */
export type SafeAreaSource = () => Rect | null;

interface Detected {
  os: OSName;
  languageCode: string;
  isBrowser: boolean;
}

function detect(): Detected {
  const g = globalThis as {
    window?: unknown;
    document?: unknown;
    navigator?: { userAgent?: string; language?: string };
  };
  const isBrowser = g.window !== undefined && g.document !== undefined;
  const ua = (isBrowser && g.navigator?.userAgent) || "";
  let os: OSName = OS.UNKNOWN;
  if (/android/i.test(ua)) os = OS.ANDROID;
  else if (/iphone|ipad|ipod/i.test(ua)) os = OS.IOS;
  else if (/windows/i.test(ua)) os = OS.WINDOWS;
  else if (/mac os x/i.test(ua)) os = OS.OSX;
  else if (/linux/i.test(ua)) os = OS.LINUX;
  const languageCode = ((isBrowser && g.navigator?.language) || "en-US").toLowerCase();
  return { os, languageCode, isBrowser };
}

function wholeVisibleArea(): Rect {
  const visible = view.getVisibleSize();
  return new Rect(0, 0, visible.width, visible.height);
}

/** System facts (OS, language, browser or not), local storage and the safe-area query. */
class Sys {
  readonly OS = OS;
  readonly Language = Language;
  os: OSName;
  /** Two-letter code ("zh", "en" …). */
  language: string;
  /** Full code in lower case ("zh-cn", "en-us" …). */
  languageCode: string;
  isBrowser: boolean;
  /** True inside a native host app (Android or iOS) that answers reflection calls; a host page or a test sets it. */
  isNative = false;
  /** The build's debug switch. */
  debug = false;
  readonly localStorage: EngineStorage;
  private _safeAreaSource: SafeAreaSource = wholeVisibleArea;

  constructor() {
    const d = detect();
    this.os = d.os;
    this.languageCode = d.languageCode;
    this.language = d.languageCode.split("-")[0] ?? "en";
    this.isBrowser = d.isBrowser;
    this.localStorage = new EngineStorage(defaultStorageBackend());
  }

  get isMobile(): boolean {
    return this.os === OS.ANDROID || this.os === OS.IOS;
  }

  get engineVersion(): string {
    return ENGINE_VERSION;
  }

  /** The window size in CSS pixels. */
  get windowSize(): { width: number; height: number } {
    return view.getFrameSize();
  }

  /**
   * The rectangle of the visible area not covered by notches or system bars, in design units. Throws when the
   * platform cannot tell (callers fall back to the whole visible area).
   */
  getSafeAreaRect(): Rect {
    const rect = this._safeAreaSource();
    if (!rect) throw new Error("the safe area is not available on this platform");
    return rect.clone();
  }

  /** The query in force, so that a correction can wrap it. */
  getSafeAreaSource(): SafeAreaSource {
    return this._safeAreaSource;
  }

  /** The page (or a test) supplies the platform's safe area; `null` restores the whole visible area. */
  setSafeAreaSource(source: SafeAreaSource | null): void {
    this._safeAreaSource = source ?? wholeVisibleArea;
  }

  /** @internal test reset: in-memory storage and fixed system facts. */
  reset(facts: { os?: OSName; languageCode?: string; isBrowser?: boolean; isNative?: boolean } = {}): void {
    this.os = facts.os ?? OS.ANDROID;
    this.isNative = facts.isNative ?? false;
    this.languageCode = (facts.languageCode ?? "zh-cn").toLowerCase();
    this.language = this.languageCode.split("-")[0] ?? "en";
    this.isBrowser = facts.isBrowser ?? false;
    this.debug = false;
    this.localStorage.setBackend(new MemoryStorage());
    this._safeAreaSource = wholeVisibleArea;
  }
}

export type { Sys };
export const sys = new Sys();
