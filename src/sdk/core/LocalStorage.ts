import { getLogger, type StorageBackend, sys } from "engine";
import { EngineInfo, EngineName } from "./EngineInfo";
import { SDK_LOG_TAG } from "./SdkConstants";

const log = getLogger(SDK_LOG_TAG);

/**
 * The SDK's persistent texts and records, in the local storage of the engine it runs on. Writes of an empty key or
 * an empty value are dropped and the key keeps what it held; a value is empty when it is missing or compares equal
 * to the empty text (so "" and [] and the number 0 and false, but not the text "0" and not {}).
 */
export class LocalStorage {
  private static instance: LocalStorage | null = null;

  static getInstance(): LocalStorage {
    LocalStorage.instance ??= new LocalStorage();
    return LocalStorage.instance;
  }

  static setData(key: string, value: unknown): void {
    if (!key || isEmptyValue(value)) return;
    storage().setItem(key, String(value));
  }

  static getData(key: string): string {
    return storage().getItem(key) ?? "";
  }

  static setJsonData(key: string, value: unknown): void {
    if (!key || isEmptyValue(value)) return;
    storage().setItem(key, JSON.stringify(value));
  }

  /** The stored record, or null when nothing (or the empty text) is stored or the stored text is not JSON. */
  static getJsonData<T = unknown>(key: string): T | null {
    const text = storage().getItem(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // The key only: the text may hold a token or user data.
      log.warn("stored value is not JSON:", key);
      return null;
    }
  }
}

function isEmptyValue(value: unknown): boolean {
  // Loose equality is the rule itself: 0, false, [] and "" all equal "" (and a missing value is never stored).
  // biome-ignore lint/suspicious/noDoubleEquals: see above
  return value === null || value === undefined || value == "";
}

/** The engine's storage on our engine; on the other engine the page's web storage, when it has one. */
function storage(): StorageBackend {
  if (EngineInfo.getEngineName() === EngineName.MAIN) return sys.localStorage;
  return pageStorage() ?? sys.localStorage;
}

function pageStorage(): StorageBackend | null {
  try {
    return (globalThis as { localStorage?: StorageBackend }).localStorage ?? null;
  } catch {
    return null;
  }
}
