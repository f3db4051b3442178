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

/**
 * The engine's storage: forwards to a swappable backend so tests and pages choose where text lives. A page's storage
 * can refuse (full, or blocked in a sandboxed frame): a refused write or removal is logged by key (never with its
 * text) and dropped, a refused read answers null, so that one failed save never throws through the code saving.
 */
export class EngineStorage implements StorageBackend {
  private _backend: StorageBackend;

  constructor(backend: StorageBackend) {
    this._backend = backend;
  }

  setBackend(backend: StorageBackend): void {
    this._backend = backend;
  }

  getBackend(): StorageBackend {
    return this._backend;
  }

  getItem(key: string): string | null {
    try {
      return this._backend.getItem(key);
    } catch (error) {
      log.warn(`cannot read "${key}":`, errorName(error));
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this._backend.setItem(key, value);
    } catch (error) {
      log.warn(`cannot store "${key}":`, errorName(error));
    }
  }

  removeItem(key: string): void {
    try {
      this._backend.removeItem(key);
    } catch (error) {
      log.warn(`cannot remove "${key}":`, errorName(error));
    }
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
