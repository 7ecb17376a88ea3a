/** The key-value store interface of `sys.localStorage` (the browser's Storage subset). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(index: number): string | null;
}

/** An in-memory store (Node, tests, and browsers whose storage is unavailable). */
export class MemoryStore implements KeyValueStore {
  private readonly _map = new Map<string, string>();
  /** Optional byte limit (sum of key and value lengths) to test quota failures. */
  constructor(private readonly _limit = Number.POSITIVE_INFINITY) {}
  getItem(key: string): string | null {
    return this._map.has(key) ? (this._map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    const v = String(value);
    let used = 0;
    for (const [k, val] of this._map) if (k !== key) used += k.length + val.length;
    if (used + key.length + v.length > this._limit) throw new Error("QuotaExceededError");
    this._map.set(key, v);
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
  get length(): number {
    return this._map.size;
  }
  key(index: number): string | null {
    return [...this._map.keys()][index] ?? null;
  }
}

/** Safe front of a key-value store: reads and writes never throw into game code. */
export class SafeStorage {
  constructor(
    private _store: KeyValueStore,
    private readonly _onError: (op: string, key: string, err: unknown) => void,
  ) {}
  /** Replaces the backing store (tests). */
  setBackend(store: KeyValueStore): void {
    this._store = store;
  }
  /** The stored text, or null when absent or unreadable. */
  getItem(key: string): string | null {
    try {
      return this._store.getItem(key);
    } catch (err) {
      this._onError("getItem", key, err);
      return null;
    }
  }
  /** Stores a text; returns false (and reports) when the store refuses it (quota). */
  setItem(key: string, value: string): boolean {
    try {
      this._store.setItem(key, String(value));
      return true;
    } catch (err) {
      this._onError("setItem", key, err);
      return false;
    }
  }
  /** Deletes a key. */
  removeItem(key: string): void {
    try {
      this._store.removeItem(key);
    } catch (err) {
      this._onError("removeItem", key, err);
    }
  }
  /** Deletes every key. */
  clear(): void {
    try {
      this._store.clear();
    } catch (err) {
      this._onError("clear", "", err);
    }
  }
  /** Every stored key. */
  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this._store.length; i++) {
        const k = this._store.key(i);
        if (k !== null) out.push(k);
      }
    } catch (err) {
      this._onError("keys", "", err);
    }
    return out;
  }
}

/**
 * The page's store when it can be read. The probe only reads: a store that is full (or refuses
 * every write) still holds the player's progress, so it is kept and its failed writes are reported
 * by `SafeStorage`; only a store that cannot even be read (blocked, missing) is replaced.
 */
export function usableStore(ls: KeyValueStore | undefined | null): KeyValueStore | null {
  try {
    if (!ls) return null;
    void ls.length;
    ls.getItem("__storage_probe__");
    return ls;
  } catch {
    return null;
  }
}

function browserStore(): KeyValueStore | null {
  try {
    return usableStore((globalThis as { localStorage?: KeyValueStore }).localStorage);
  } catch {
    return null; // reading the localStorage property itself throws where storage is blocked
  }
}

function detectOs(ua: string): string {
  if (/android/i.test(ua)) return "Android";
  if (/iphone|ipad|ipod/i.test(ua)) return "iOS";
  if (/windows/i.test(ua)) return "Windows";
  if (/mac os/i.test(ua)) return "OS X";
  if (/linux/i.test(ua)) return "Linux";
  return "Unknown";
}

const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
const ua = nav?.userAgent ?? "";
const isBrowser = typeof (globalThis as { document?: unknown }).document !== "undefined";

/** Platform facts and the local key-value store. */
export const sys = {
  /** True in a web page (false in Node). */
  isBrowser,
  /** True on a phone or tablet browser. */
  isMobile: /android|iphone|ipad|ipod|mobile/i.test(ua),
  /** Operating system name ("Android", "iOS", "Windows", "OS X", "Linux", "Unknown"). */
  os: detectOs(ua),
  /** Constants for comparing `os`. */
  OS_ANDROID: "Android",
  OS_IOS: "iOS",
  /** Receives storage failures (default: one console.warn per failure). */
  onStorageError: (op: string, key: string, err: unknown): void => {
    console.warn(`[storage] ${op} failed for "${key}":`, err);
  },
  /** The local store; never throws. */
  localStorage: null as unknown as SafeStorage,
};

sys.localStorage = new SafeStorage(browserStore() ?? new MemoryStore(), (op, key, err) =>
  sys.onStorageError(op, key, err),
);
