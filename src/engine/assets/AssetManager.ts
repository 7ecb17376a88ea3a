import { director } from "../core/director";
import { Asset, setAssetReleaseHook } from "../core/Asset";
import { prefetchPictureFile } from "../render/images";
import "./builtinTypes";
import { type AssetClass, assetClassByName } from "./assetTypes";
import { Bundle, type BundleHost } from "./Bundle";
import type { AssetKind, BundleManifest } from "./manifest";
import {
  type RemoteCallback,
  type RemoteLoader,
  type RemoteLoadOptions,
  RemoteLoaders,
} from "./remoteLoaders";

/** Loads a bundle's index module, usually `() => import("../gamehome")`. */
export type BundleLoader = () => Promise<unknown>;

/** Completion callback of `loadBundle`. */
export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** Injected latency and failures (tests and the debug panel). */
export interface LoadSimulation {
  /** Extra wait before a bundle arrives, ms on the engine timers (default 0). */
  bundleLatencyMs?: number;
  /** Extra wait before each asset arrives, ms on the engine timers (default 0). */
  assetLatencyMs?: number;
  /** Return true to make that bundle load (no path) or asset load fail. */
  fail?: (bundle: string, path?: string) => boolean;
}

/** One loaded asset, as listed for the memory report. */
export interface LoadedAssetInfo {
  /** Bundle name. */
  bundle: string;
  /** Path inside the bundle. */
  path: string;
  /** Declared kind. */
  kind: AssetKind;
  /** The asset's name. */
  name: string;
  /** References held (0 for assets nobody counts). */
  refCount: number;
  /** The asset itself. */
  asset: unknown;
}

/** Name of the built-in launch bundle. */
export const LAUNCH_BUNDLE = "resources";

function isManifest(v: unknown): v is BundleManifest {
  return (
    !!v &&
    typeof v === "object" &&
    typeof (v as BundleManifest).name === "string" &&
    !!(v as BundleManifest).assets
  );
}

/**
 * Turns bundle names into loaded bundles. The game registers a loader per bundle name (engine code
 * names no bundle); `loadBundle` runs it once, so each bundle is its own chunk. The launch bundle
 * ("resources") is registered with its manifest and is present from the start.
 */
export class AssetManager {
  private readonly _loaders = new Map<string, BundleLoader>();
  /** Picture files by bundle name (see `registerPrefetchFiles`). */
  private readonly _prefetchFiles = new Map<string, () => readonly string[]>();
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _pending = new Map<string, Promise<Bundle>>();
  /** Index modules asked for ahead of their bundle's load (see `prefetchBundle`). */
  private readonly _prefetched = new Map<string, Promise<unknown>>();
  private readonly _owners = new WeakMap<object, Bundle>();
  private _launch: Bundle | null = null;
  private _sim: LoadSimulation | null = null;

  private readonly _host: BundleHost = {
    beforeAssetLoad: (bundle, path) => this._simulate(this._sim?.assetLatencyMs, bundle, path),
    loadDependency: (bundle, path, typeName) => this._loadDependency(bundle, path, typeName),
    track: (asset, bundle) => {
      if (asset && typeof asset === "object") this._owners.set(asset, bundle);
    },
    free: (asset) => this._free(asset),
    hold: (asset, dep) => {
      if (!asset || typeof asset !== "object" || !(dep instanceof Asset) || dep === asset) return;
      dep.addRef();
      const list = this._held.get(asset);
      if (list) list.push(dep);
      else this._held.set(asset, [dep]);
    },
  };
  private readonly _held = new WeakMap<object, Asset[]>();
  private readonly _remote = new RemoteLoaders();

  constructor() {
    setAssetReleaseHook((asset) => this.releaseAsset(asset));
  }

  /** Registers how to load a bundle by name (the game does this for each of its folders). */
  registerBundle(name: string, loader: BundleLoader): void {
    this._loaders.set(name, loader);
  }

  /** Registers several bundle loaders at once. */
  registerBundles(loaders: Record<string, BundleLoader>): void {
    for (const [name, loader] of Object.entries(loaders)) this.registerBundle(name, loader);
  }

  /**
   * Names, by bundle, the picture files its first view draws (a sheet of several pictures' drawing
   * data, see `loadPicture`, or an SVG): each is fetched as soon as its bundle is asked for,
   * prefetched or loaded, while the index module is still on its way.
   */
  registerPrefetchFiles(files: Readonly<Record<string, () => readonly string[]>>): void {
    for (const [name, urls] of Object.entries(files)) this._prefetchFiles.set(name, urls);
  }

  /**
   * Registers each folder of an `import.meta.glob("./*\/index.ts")` result (written in a game file,
   * where the bundler expands it) as the bundle of the folder's name; returns the names.
   */
  registerBundleGlob(modules: Record<string, () => Promise<unknown>>): string[] {
    const names: string[] = [];
    for (const [file, load] of Object.entries(modules)) {
      const m = /([^/]+)\/index\.[cm]?[jt]sx?$/.exec(file);
      if (!m) continue;
      this.registerBundle(m[1], load);
      names.push(m[1]);
    }
    return names;
  }

  /** Installs the launch bundle; it answers to "resources" and to its own manifest name. */
  registerLaunchBundle(manifest: BundleManifest): Bundle {
    if (this._launch) this._dropBundle(this._launch);
    const bundle = new Bundle(manifest, this._host);
    this._launch = bundle;
    this._bundles.set(LAUNCH_BUNDLE, bundle);
    this._bundles.set(manifest.name, bundle);
    return bundle;
  }

  /** The launch bundle, or null before `registerLaunchBundle`. */
  get resources(): Bundle | null {
    return this._launch;
  }

  /** True when a bundle of that name can be loaded (a loader is registered, or it is loaded). */
  hasBundle(name: string): boolean {
    return this._loaders.has(name) || this._bundles.has(name);
  }

  /**
   * Bundle and asset loads still running. Headless runs that step frames faster than loads settle
   * wait for 0 between frames, so a load lands in the same frame whatever the host's speed.
   */
  loadsInFlight(): number {
    let n = this._pending.size;
    for (const b of new Set(this._bundles.values())) n += b.loadsInFlight;
    return n;
  }

  /** Names of the bundles loaded by name, in the order their loads finished (the launch bundle left out). */
  loadedBundles(): string[] {
    return [...this._bundles].filter(([, b]) => b !== this._launch).map(([n]) => n);
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Loads a bundle by name (at once when loaded); a failure reaches the callback, never throws. */
  loadBundle(name: string, onComplete?: BundleCallback): void {
    this._loadBundle(name).then(
      (b) => onComplete?.(null, b),
      (err: Error) => onComplete?.(err, null),
    );
  }

  /**
   * Starts fetching a bundle's index module ahead of its load, so that a load that must wait for
   * another (bundles load in an order) does not wait for the network as well. No bundle is made
   * and nothing is registered until `loadBundle`; a fetch that fails is met (and reported) by that
   * load. Does nothing for a loaded, loading or unknown bundle, or while loads are simulated.
   */
  prefetchBundle(name: string): void {
    if (this._sim || this._bundles.has(name) || this._pending.has(name) || this._prefetched.has(name)) return;
    const loader = this._loaders.get(name);
    if (!loader) return;
    const mod = loader();
    mod.catch(() => undefined);
    this._prefetched.set(name, mod);
    this._prefetchPictures(name);
  }

  /** Promise form of `loadBundle`: the bundle, or null when it cannot be loaded. */
  loadBundleAsync(name: string): Promise<Bundle | null> {
    return this._loadBundle(name).catch(() => null);
  }

  /** Releases every asset of a bundle and forgets it (a later `loadBundle` loads it again). */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === "string" ? this._bundles.get(bundle) : bundle;
    if (b) this._dropBundle(b);
  }

  /** Releases an asset now, whatever its reference count: it leaves its bundle's cache and frees. */
  releaseAsset(asset: unknown): void {
    if (!asset || typeof asset !== "object") return;
    this._owners.get(asset)?._forget(asset);
    this._free(asset);
  }

  /** Frees an asset that left its cache, then gives back the references it held on dependencies. */
  private _free(asset: unknown): void {
    if (asset instanceof Asset && !asset.isValid) return;
    freeAsset(asset);
    if (!asset || typeof asset !== "object") return;
    const deps = this._held.get(asset);
    this._held.delete(asset);
    for (const d of deps ?? []) d.decRef();
  }

  /** Every loaded asset of every bundle, for the memory report. */
  listLoadedAssets(): LoadedAssetInfo[] {
    const out: LoadedAssetInfo[] = [];
    const seen = new Set<Bundle>();
    for (const b of this._bundles.values()) {
      if (seen.has(b)) continue;
      seen.add(b);
      for (const { path, kind, asset } of b._cached()) {
        const a = asset as { name?: unknown; refCount?: unknown };
        out.push({
          bundle: b.name,
          path,
          kind,
          name: typeof a.name === "string" ? a.name : path,
          refCount: typeof a.refCount === "number" ? a.refCount : 0,
          asset,
        });
      }
    }
    return out;
  }

  /** Registers how to load remote addresses of an extension (".png" or "png"); `null` removes it. */
  registerRemoteLoader(ext: string, loader: RemoteLoader | null): void {
    this._remote.register(ext, loader);
  }

  /** True when remote addresses of that extension can be loaded. */
  hasRemoteLoader(ext: string): boolean {
    return this._remote.has(ext);
  }

  /**
   * Loads an asset from a remote address with the loader of `options.ext` (default: the address's
   * extension); a failure reaches the callback, never throws. The result is not cached.
   */
  loadRemote<T = unknown>(
    url: string,
    options?: RemoteLoadOptions | RemoteCallback<T> | null,
    onComplete?: RemoteCallback<T>,
  ): void {
    const cb = typeof options === "function" ? options : onComplete;
    const opts = typeof options === "function" ? null : options;
    this._remote.load(url, opts?.ext).then(
      (asset) => cb?.(null, asset as T),
      (err: Error) => cb?.(err, null),
    );
  }

  /** Promise form of `loadRemote`: the asset, or null (with a warning) when it cannot be loaded. */
  loadRemoteAsync<T = unknown>(url: string, options?: RemoteLoadOptions | null): Promise<T | null> {
    return this._remote.load(url, options?.ext).then(
      (asset) => asset as T,
      (err: Error) => {
        console.warn(`[assets] remote ${shortAddress(url)} not loaded: ${err.message}`);
        return null;
      },
    );
  }

  /** Injects latency and failures into every following load (null switches it off). */
  setSimulation(sim: LoadSimulation | null): void {
    this._sim = sim;
  }

  /** Forgets loaded bundles, pending loads and the simulation; registrations and the launch bundle stay. */
  reset(): void {
    for (const b of new Set(this._bundles.values())) if (b !== this._launch) this._dropBundle(b);
    this._launch?.releaseAll();
    this._pending.clear();
    this._prefetched.clear();
    this._remote.clearPending();
    this._sim = null;
  }

  // Starts fetching the picture files of a bundle's first view (each once, however often asked).
  private _prefetchPictures(name: string): void {
    for (const url of this._prefetchFiles.get(name)?.() ?? []) prefetchPictureFile(url);
  }

  private _loadBundle(name: string): Promise<Bundle> {
    const loaded = this._bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    const pending = this._pending.get(name);
    if (pending) return pending;
    const loader = this._loaders.get(name);
    if (!loader) return Promise.reject(new Error(`unknown bundle "${name}"`));
    const run = (async () => {
      // Without a simulation the index module is asked for at once, not a microtask later: a load
      // begun in a frame's update then fetches while that frame draws.
      if (this._sim) await this._simulate(this._sim.bundleLatencyMs, name);
      const early = this._prefetched.get(name);
      this._prefetched.delete(name);
      let mod: unknown;
      try {
        const asked = early ?? loader();
        this._prefetchPictures(name);
        mod = await asked;
      } catch (err) {
        throw new Error(
          `bundle "${name}" failed to load: ${err instanceof Error ? err.message : String(err)}`,
        );
      }
      const def = (mod as { default?: unknown } | null)?.default;
      const manifest = isManifest(def) ? def : isManifest(mod) ? mod : null;
      if (!manifest) throw new Error(`bundle "${name}": its index module exports no bundle`);
      if (manifest.name !== name)
        console.warn(`[assets] bundle "${name}" declares the name "${manifest.name}"`);
      const bundle = new Bundle({ ...manifest, name }, this._host);
      this._bundles.set(name, bundle);
      return bundle;
    })().finally(() => this._pending.delete(name));
    this._pending.set(name, run);
    return run;
  }

  /**
   * Loads an asset by bundle name and path, loading the bundle first when needed; `type` is a class
   * or a type name of prefab data ("spriteFrame"). Resolves null (with a warning) when it cannot.
   */
  async loadAssetAsync<T = unknown>(
    bundle: string,
    path: string,
    type?: AssetClass<T> | string | null,
  ): Promise<T | null> {
    return this._loadAsset(bundle, path, type, false);
  }

  // An asset another one refers to: one already cached comes at once, even while its own
  // dependencies are still coming (see `Bundle._loadOne`).
  private _loadDependency(bundle: string, path: string, typeName?: string): Promise<unknown> {
    return this._loadAsset(bundle, path, typeName, true);
  }

  private async _loadAsset<T>(
    bundle: string,
    path: string,
    type: AssetClass<T> | string | null | undefined,
    asDependency: boolean,
  ): Promise<T | null> {
    try {
      const b = await this._loadBundle(bundle);
      const cls = typeof type === "string" ? assetClassByName(type) : type;
      return (await b._loadOne(path, cls, asDependency)) as T;
    } catch (err) {
      console.warn(`[assets] ${bundle}/${path} not loaded: ${(err as Error).message}`);
      return null;
    }
  }

  private async _simulate(latencyMs: number | undefined, bundle: string, path?: string): Promise<void> {
    const sim = this._sim;
    if (!sim) return;
    if (latencyMs && latencyMs > 0) {
      await new Promise<void>((resolve) => director.timers.setTimeout(() => resolve(), latencyMs));
    }
    if (sim.fail?.(bundle, path)) {
      throw new Error(
        path === undefined
          ? `bundle "${bundle}" failed to load (simulated)`
          : `asset ${bundle}/${path} failed to load (simulated)`,
      );
    }
  }

  private _dropBundle(b: Bundle): void {
    b.releaseAll();
    for (const [name, v] of [...this._bundles]) if (v === b) this._bundles.delete(name);
    if (this._launch === b) this._launch = null;
  }
}

/** An address without its query and fragment, for log lines (they may carry tokens). */
function shortAddress(url: string): string {
  return url.split(/[?#]/)[0];
}

/** Frees an asset that left its cache: assets release; other objects with `destroy()` are destroyed. */
function freeAsset(asset: unknown): void {
  if (asset instanceof Asset) asset._release();
  else (asset as { destroy?: () => void } | null)?.destroy?.();
}

/** The program's asset manager. */
export const assetManager = new AssetManager();
