import { getLogger } from "../log/Logger";

const log = getLogger("Storage");

/** Text by key: the page's `localStorage` in the browser, an in-memory map elsewhere and in tests. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStorage implements StorageBackend {
  private _map = new Map<string, string>();

  getItem(key: string): string | null {
    return this._map.has(String(key)) ? this._map.get(String(key))! : null;
  }

  setItem(key: string, value: string): void {
    this._map.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this._map.delete(String(key));
  }

  clear(): void {
    this._map.clear();
  }

  key(index: number): string | null {
    return [...this._map.keys()][index] ?? null;
  }

  get length(): number {
    return this._map.size;
  }
}

/** What one read found: the stored text (null when there is none), or that the storage refused to read. */
export type StorageRead = { refused: false; text: string | null } | { refused: true; reason: string };

/**
 * The engine's storage: forwards to a swappable backend so tests and pages choose where text lives. A page's storage
 * can refuse (full, or blocked in a sandboxed frame): a refused write or removal never throws through the code
 * saving, it answers false so that the caller can try again later, and is logged by key (never with its text) once
 * per streak of refusals of that key; a refused read answers null, or, through `readItem`, says it was refused, for
 * a caller that must not take a blocked entry for a missing one.
 */
export class EngineStorage implements StorageBackend {
  private _backend: StorageBackend;
  /** Keys whose last write, and keys whose last removal, was refused: their next refusal is not logged again. */
  private _refused = { store: new Set<string>(), remove: new Set<string>() };

  constructor(backend: StorageBackend) {
    this._backend = backend;
  }

  setBackend(backend: StorageBackend): void {
    this._backend = backend;
    this._refused.store.clear();
    this._refused.remove.clear();
  }

  getBackend(): StorageBackend {
    return this._backend;
  }

  getItem(key: string): string | null {
    const read = this.readItem(key);
    if (!read.refused) return read.text;
    log.warn(`cannot read "${key}":`, read.reason);
    return null;
  }

  /** Never throws and logs nothing: the caller says what a refusal means for it. */
  readItem(key: string): StorageRead {
    try {
      return { refused: false, text: this._backend.getItem(key) };
    } catch (error) {
      return { refused: true, reason: errorName(error) };
    }
  }

  /** Whether the text was stored. */
  setItem(key: string, value: string): boolean {
    try {
      this._backend.setItem(key, value);
    } catch (error) {
      this.refused(this._refused.store, key, `cannot store "${key}":`, error);
      return false;
    }
    this._refused.store.delete(key);
    return true;
  }

  /** Whether the entry is gone. */
  removeItem(key: string): boolean {
    try {
      this._backend.removeItem(key);
    } catch (error) {
      this.refused(this._refused.remove, key, `cannot remove "${key}":`, error);
      return false;
    }
    this._refused.remove.delete(key);
    return true;
  }

  clear(): void {
    try {
      this._backend.clear();
    } catch (error) {
      log.warn("cannot clear the storage:", errorName(error));
    }
  }

  key(index: number): string | null {
    return this._backend.key(index);
  }

  get length(): number {
    return this._backend.length;
  }

  private refused(streak: Set<string>, key: string, text: string, error: unknown): void {
    if (streak.has(key)) return;
    streak.add(key);
    log.warn(text, errorName(error));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The page's storage when there is one that works (a sandboxed frame may refuse it), memory otherwise. */
export function defaultStorageBackend(): StorageBackend {
  const g = globalThis as { window?: unknown; localStorage?: StorageBackend };
  try {
    if (g.window !== undefined && g.localStorage) {
      g.localStorage.getItem("");
      return g.localStorage;
    }
  } catch {
    // falls through to memory
  }
  return new MemoryStorage();
}
