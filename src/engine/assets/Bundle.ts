import { getClassName } from "../core/registry";
import {
  type AssetClass,
  type AssetSource,
  type AssetTypeRecord,
  findAssetType,
  isAssetClass,
} from "./assetTypes";
import type { AssetKind, BundleAssetEntry, BundleManifest } from "./manifest";

/** Completion callback of a single load: an error or the asset. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/** Completion callback of a list or folder load. */
export type LoadManyCallback<T> = (err: Error | null, assets: T[]) => void;
/** Progress callback: items finished so far out of the total. */
export type ProgressCallback = (finished: number, total: number) => void;

/** One declared asset path as listed by `getDirWithPath`. */
export interface AssetInfo {
  /** Path inside the bundle. */
  path: string;
  /** Declared kind. */
  kind: AssetKind;
}

/** @internal what a bundle needs of the asset manager */
export interface BundleHost {
  /** Test latency and failure, applied before each asset load. */
  beforeAssetLoad(bundle: string, path: string): Promise<void>;
  /** Loads an asset of any bundle (loading that bundle when needed); null on failure. */
  loadDependency(bundle: string, path: string, typeName?: string): Promise<unknown | null>;
  /** Notes which bundle holds a loaded asset. */
  track(asset: unknown, bundle: Bundle): void;
  /** Frees an asset that left a cache. */
  free(asset: unknown): void;
  /** Records that `asset` holds one reference on `dependency`. */
  hold(asset: unknown, dependency: unknown): void;
}

interface CacheEntry {
  path: string;
  rec: AssetTypeRecord;
  asset: unknown;
}

const PLACEHOLDER_KINDS: readonly AssetKind[] = ["spriteFrame", "texture"];

function normalize(path: string): string {
  return path.replace(/^\/+|\/+$/g, "");
}

function typeLabel(type: AssetClass | null | undefined): string {
  return type ? getClassName(type) || "asset" : "asset";
}

/**
 * A loaded bundle: its declared assets by path and the cache of those loaded. Loads are
 * asynchronous; two requests for one asset in flight share one load. A path the bundle does not
 * hold reports an error, never throws.
 */
export class Bundle {
  private readonly _cache = new Map<string, CacheEntry>();
  private readonly _inFlight = new Map<string, Promise<unknown>>();

  constructor(
    /** The declared content. */
    readonly manifest: BundleManifest,
    private readonly _host: BundleHost,
  ) {}

  /** Asset loads of this bundle still running. */
  get loadsInFlight(): number {
    return this._inFlight.size;
  }

  /** Bundle name. */
  get name(): string {
    return this.manifest.name;
  }

  /** The declared entry of a path, or null. */
  getInfoWithPath(path: string): BundleAssetEntry | null {
    const p = normalize(path);
    return Object.hasOwn(this.manifest.assets, p) ? this.manifest.assets[p] : null;
  }

  /** Declared assets under a folder ("" for all), in declaration order, optionally of one type. */
  getDirWithPath(dir: string, type?: AssetClass | null): AssetInfo[] {
    const d = normalize(dir);
    const out: AssetInfo[] = [];
    for (const [path, entry] of Object.entries(this.manifest.assets)) {
      if (d && path !== d && !path.startsWith(`${d}/`)) continue;
      if (type && !findAssetType(entry.type, type)) continue;
      out.push({ path, kind: entry.type });
    }
    return out;
  }

  /** Loads one asset, or several (callback gets them in request order, null for failures). */
  load(path: string, onComplete: LoadCallback<unknown>): void;
  load<T>(path: string, type?: AssetClass<T> | null, onComplete?: LoadCallback<T>): void;
  load<T>(
    path: string,
    type: AssetClass<T> | null,
    onProgress: ProgressCallback,
    onComplete: LoadCallback<T>,
  ): void;
  load<T>(
    paths: readonly string[],
    type?: AssetClass<T> | null,
    onComplete?: LoadManyCallback<T | null>,
  ): void;
  load<T>(
    paths: readonly string[],
    type: AssetClass<T> | null,
    onProgress: ProgressCallback,
    onComplete: LoadManyCallback<T | null>,
  ): void;
  load(what: string | readonly string[], ...args: unknown[]): void {
    const [type, onProgress, done] = splitArgs(args);
    const onComplete = done as ((err: Error | null, r: unknown) => void) | undefined;
    if (typeof what === "string") {
      this._loadOne(what, type).then(
        (asset) => {
          onProgress?.(1, 1);
          onComplete?.(null, asset);
        },
        (err: Error) => onComplete?.(err, null),
      );
      return;
    }
    void this._loadList(what, type, onProgress).then(({ err, assets }) => onComplete?.(err, assets));
  }

  /** Promise form of a single load: the asset, or null when it cannot be loaded. */
  loadAsync<T>(path: string, type?: AssetClass<T> | null): Promise<T | null> {
    return this._loadOne(path, type).then(
      (a) => a as T,
      () => null,
    );
  }

  /** Loads every asset under a folder (of one type when given); the callback gets those that loaded. */
  loadDir(dir: string, onComplete: LoadManyCallback<unknown>): void;
  loadDir<T>(dir: string, type?: AssetClass<T> | null, onComplete?: LoadManyCallback<T>): void;
  loadDir<T>(
    dir: string,
    type: AssetClass<T> | null,
    onProgress: ProgressCallback,
    onComplete: LoadManyCallback<T>,
  ): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const [type, onProgress, done] = splitArgs(args);
    const onComplete = done as LoadManyCallback<unknown> | undefined;
    const paths = this.getDirWithPath(dir, type).map((i) => i.path);
    void this._loadList(paths, type, onProgress).then(({ err, assets }) =>
      onComplete?.(
        err,
        assets.filter((x) => x !== null),
      ),
    );
  }

  /** Promise form of `loadDir`: the assets that loaded. */
  loadDirAsync<T>(dir: string, type?: AssetClass<T> | null): Promise<T[]> {
    return new Promise((resolve) => this.loadDir<T>(dir, type ?? null, (_err, assets) => resolve(assets)));
  }

  /** Loads into the cache without handing the assets out (warms a later `load`). */
  preload(
    paths: string | readonly string[],
    type?: AssetClass | null,
    onComplete?: (err: Error | null) => void,
  ): void {
    const list = typeof paths === "string" ? [paths] : paths;
    void this._loadList(list, type).then(({ err }) => onComplete?.(err));
  }

  /** Preloads every asset under a folder. */
  preloadDir(dir: string, type?: AssetClass | null, onComplete?: (err: Error | null) => void): void {
    this.preload(
      this.getDirWithPath(dir, type).map((i) => i.path),
      type,
      onComplete,
    );
  }

  /** The loaded asset of a path (as `type` when given), or null when it is not loaded. */
  get<T>(path: string, type?: AssetClass<T> | null): T | null {
    const p = normalize(path);
    const entry = this.getInfoWithPath(p) ?? this._placeholderEntry(p, type);
    if (!entry) return null;
    const rec = findAssetType(entry.type, type);
    return rec ? ((this._cache.get(`${p}\n${rec.id}`)?.asset as T | undefined) ?? null) : null;
  }

  /** Releases one loaded asset of a path (every loaded type of it when `type` is omitted). */
  release(path: string, type?: AssetClass | null): void {
    const p = normalize(path);
    for (const [key, e] of [...this._cache]) {
      if (e.path !== p || (type && !(e.asset instanceof type))) continue;
      this._cache.delete(key);
      this._host.free(e.asset);
    }
  }

  /** Releases every loaded asset of the bundle. */
  releaseAll(): void {
    const all = [...this._cache.values()];
    this._cache.clear();
    for (const e of all) this._host.free(e.asset);
  }

  /** @internal drops an asset from the cache (it is being released); true when it was here */
  _forget(asset: unknown): boolean {
    for (const [key, e] of this._cache) {
      if (e.asset === asset) {
        this._cache.delete(key);
        return true;
      }
    }
    return false;
  }

  /** @internal the cached assets, for the memory report */
  _cached(): readonly { path: string; kind: AssetKind; asset: unknown }[] {
    return [...this._cache.values()].map((e) => ({ path: e.path, kind: e.rec.kind, asset: e.asset }));
  }

  /**
   * @internal loads one asset; rejects with the reason. An asset is cached before its own
   * dependencies are in (so prefabs that refer to each other both complete): a load asked for as
   * such a dependency (`asDependency`) takes it at once, any other load waits for the one under way.
   */
  _loadOne(path: string, type?: AssetClass | null, asDependency = false): Promise<unknown> {
    const p = normalize(path);
    const entry = this.getInfoWithPath(p) ?? this._placeholderEntry(p, type);
    if (!entry) return Promise.reject(new Error(`bundle "${this.name}" has no asset "${p}"`));
    const rec = findAssetType(entry.type, type);
    if (!rec) {
      return Promise.reject(
        new Error(`asset "${p}" of bundle "${this.name}" is a ${entry.type}, not a ${typeLabel(type)}`),
      );
    }
    const key = `${p}\n${rec.id}`;
    const pending = this._inFlight.get(key);
    if (pending && !asDependency) return pending;
    const cached = this._cache.get(key);
    if (cached) return Promise.resolve(cached.asset);
    if (pending) return pending;
    const run = this._create(p, entry, rec, key).finally(() => this._inFlight.delete(key));
    this._inFlight.set(key, run);
    return run;
  }

  private async _create(
    path: string,
    entry: BundleAssetEntry,
    rec: AssetTypeRecord,
    key: string,
  ): Promise<unknown> {
    await this._host.beforeAssetLoad(this.name, path);
    const put = (asset: unknown) => {
      if (this._cache.get(key)?.asset === asset) return;
      stamp(asset, this.name, path);
      this._cache.set(key, { path, rec, asset });
      this._host.track(asset, this);
    };
    const source: AssetSource = {
      bundle: this.name,
      path,
      entry,
      empty: entry.data === undefined && !entry.load && !entry.url,
      readData: () => readEntryData(this.name, path, entry),
      loadDependency: (b, p, t) => this._host.loadDependency(b, p, t),
      publish: put,
      hold: (dep) => held.push(dep),
    };
    const held: unknown[] = [];
    let asset: unknown;
    try {
      asset = await rec.factory.create(source);
    } catch (err) {
      if (this._cache.get(key)) this._cache.delete(key);
      throw err instanceof Error ? err : new Error(String(err));
    }
    for (const dep of held) this._host.hold(asset, dep);
    put(asset);
    return asset;
  }

  private async _loadList(
    paths: readonly string[],
    type?: AssetClass | null,
    onProgress?: ProgressCallback,
  ): Promise<{ err: Error | null; assets: unknown[] }> {
    let finished = 0;
    let firstErr: Error | null = null;
    const assets = await Promise.all(
      paths.map((p) =>
        this._loadOne(p, type).then(
          (a) => {
            onProgress?.(++finished, paths.length);
            return a;
          },
          (err: Error) => {
            firstErr ??= err;
            onProgress?.(++finished, paths.length);
            return null;
          },
        ),
      ),
    );
    return { err: firstErr, assets };
  }

  private _placeholderEntry(path: string, type?: AssetClass | null): BundleAssetEntry | null {
    if (!this.manifest.placeholderArt || !type) return null;
    for (const kind of PLACEHOLDER_KINDS) if (findAssetType(kind, type)) return { type: kind };
    return null;
  }
}

type AnyCallback = (...args: never[]) => void;

/** Sorts `(type?, onProgress?, onComplete?)` arguments; a callback in the type's place means no type. */
function splitArgs(
  args: unknown[],
): [AssetClass | null, ProgressCallback | undefined, AnyCallback | undefined] {
  const rest = [...args];
  let type: AssetClass | null = null;
  const first = rest[0];
  if (first === null || first === undefined) rest.shift();
  else if (typeof first === "function" && (isAssetClass(first as AssetClass) || isClass(first))) {
    type = rest.shift() as AssetClass;
  }
  const [a, b] = rest as [AnyCallback | undefined, AnyCallback | undefined];
  return b ? [type, a as unknown as ProgressCallback, b] : [type, undefined, a];
}

function isClass(fn: unknown): boolean {
  return /^class\b/.test(Function.prototype.toString.call(fn));
}

/** Sets the name and origin of a freshly loaded asset (any class with a `name` field). */
function stamp(asset: unknown, bundle: string, path: string): void {
  if (!asset || typeof asset !== "object") return;
  const a = asset as { name?: unknown; _bundle?: unknown; _path?: unknown };
  if ("_bundle" in a) {
    a._bundle = bundle;
    a._path = path;
  }
  if ("name" in a && (a.name === "" || a.name === undefined)) a.name = path.slice(path.lastIndexOf("/") + 1);
}

async function readEntryData(bundle: string, path: string, entry: BundleAssetEntry): Promise<unknown> {
  if (entry.data !== undefined) return entry.data;
  if (entry.load) {
    const mod = (await entry.load()) as { default?: unknown } | null;
    return mod && typeof mod === "object" && "default" in mod ? mod.default : mod;
  }
  if (entry.url && (entry.type === "json" || entry.type === "text") && typeof fetch === "function") {
    const res = await fetch(entry.url);
    if (!res.ok)
      throw new Error(`asset "${path}" of bundle "${bundle}": HTTP ${res.status} for ${entry.url}`);
    return entry.type === "json" ? res.json() : res.text();
  }
  throw new Error(`asset "${path}" of bundle "${bundle}" has no data`);
}
