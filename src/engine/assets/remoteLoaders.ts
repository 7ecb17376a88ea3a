// Loaders for assets that live at an address outside every bundle (a player's picture on a CDN).
// The game registers one loader per extension; the engine itself knows no extension and fetches
// nothing on its own.

/** Loads the asset at a remote address; a rejection (or a throw) is the load's failure. */
export type RemoteLoader<T = unknown> = (url: string) => Promise<T> | T;

/** Options of `loadRemote`. */
export interface RemoteLoadOptions {
  /** Extension that picks the loader, with or without the dot (default: the address's own). */
  ext?: string;
}

/** Completion callback of `loadRemote`: the asset, or the reason it is null. */
export type RemoteCallback<T = unknown> = (err: Error | null, asset: T | null) => void;

/** ".head" for "head", ".HEAD" or ".head"; "" for an empty extension. */
export function normalizeExt(ext: string): string {
  const e = ext.trim().toLowerCase();
  if (!e || e === ".") return "";
  return e.startsWith(".") ? e : `.${e}`;
}

/** The extension of an address's path (query and fragment ignored), e.g. ".png"; "" when none. */
export function extOfUrl(url: string): string {
  let path: string;
  try {
    // The base only lets relative addresses parse; the host part never counts as a file name.
    path = new URL(url, "http://base.invalid/").pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  return dot > 0 ? normalizeExt(last.slice(dot)) : "";
}

/**
 * Remote loaders by extension. Two requests for one address with one extension while the first is
 * under way share its load; finished loads are not cached (the caller owns what it received).
 */
export class RemoteLoaders {
  private readonly _loaders = new Map<string, RemoteLoader>();
  private readonly _pending = new Map<string, Promise<unknown>>();

  /** Registers the loader of an extension (replacing any); `null` removes it. */
  register(ext: string, loader: RemoteLoader | null): void {
    const key = normalizeExt(ext);
    if (!key) throw new Error("registerRemoteLoader: an extension is required");
    if (loader) this._loaders.set(key, loader);
    else this._loaders.delete(key);
  }

  /** True when a loader is registered for the extension. */
  has(ext: string): boolean {
    return this._loaders.has(normalizeExt(ext));
  }

  /** Loads `url` with the loader of `ext` (default: the address's extension); rejects with an Error. */
  load(url: string, ext?: string): Promise<unknown> {
    const key = ext !== undefined ? normalizeExt(ext) : extOfUrl(url);
    const loader = this._loaders.get(key);
    if (!loader) {
      return Promise.reject(new Error(`no remote loader for extension "${key}"`));
    }
    const id = `${key} ${url}`;
    const pending = this._pending.get(id);
    if (pending) return pending;
    const run = new Promise<unknown>((resolve) => resolve(loader(url)))
      .catch((err: unknown) => {
        throw err instanceof Error ? err : new Error(String(err));
      })
      .finally(() => this._pending.delete(id));
    this._pending.set(id, run);
    return run;
  }

  /** Forgets loads under way (their callers still get their outcome). */
  clearPending(): void {
    this._pending.clear();
  }
}
