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

/** The engine's storage: forwards to a swappable backend so tests and pages choose where text lives. */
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
    return this._backend.getItem(key);
  }

  setItem(key: string, value: string): void {
    this._backend.setItem(key, value);
  }

  removeItem(key: string): void {
    this._backend.removeItem(key);
  }

  clear(): void {
    this._backend.clear();
  }

  key(index: number): string | null {
    return this._backend.key(index);
  }

  get length(): number {
    return this._backend.length;
  }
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
