import { type AssetClass, assetManager, type Bundle, LAUNCH_BUNDLE } from "@engine";
import { LogMgr, SingMgr } from "../framework";
import { BNames } from "./Game_Bundle";

/** A bundle, or its name. */
export type BundleRef = Bundle | string;

/** Loads an asset from outside the bundles (a URL); resolves null when it cannot. */
export type RemoteLoader = (url: string, options: Record<string, unknown>) => Promise<unknown | null>;

const noRemote: RemoteLoader = () => Promise.resolve(null);

/**
 * Turns bundle names into loaded bundles and paths into loaded assets. Every operation resolves,
 * never rejects: a failure is a log line and a null result. The loader takes no reference on what
 * it hands out (keepers do, see Game_Resshouhu).
 */
export class ResLoader extends SingMgr {
  private _remote: RemoteLoader = noRemote;

  /** The bundle of that name; "gameresouce" is the launch bundle, never loaded by name. */
  async loadBundle(name: string): Promise<Bundle | null> {
    if (name === BNames.gameresouce) {
      const launch =
        assetManager.resources ?? assetManager.getBundle(name) ?? assetManager.getBundle(LAUNCH_BUNDLE);
      if (!launch) LogMgr.error("Failed to load bundle: " + name);
      return launch;
    }
    const loaded = assetManager.getBundle(name);
    if (loaded) return loaded;
    return new Promise((resolve) => {
      assetManager.loadBundle(name, (err, bundle) => {
        if (err || !bundle) {
          LogMgr.error("Failed to load bundle: " + name, err);
          resolve(null);
        } else {
          resolve(bundle);
        }
      });
    });
  }

  /** The asset of `path` and `type` in the bundle (loaded first when given by name), or null. */
  async loadRes<T>(bundle: BundleRef, path: string, type: AssetClass<T>): Promise<T | null> {
    const b = typeof bundle === "string" ? await this.loadBundle(bundle) : bundle;
    if (!b) return null;
    return new Promise((resolve) => {
      b.load(path, type, (err, asset) => {
        if (err || !asset) {
          LogMgr.error("Failed to load res: bundle:" + b.name + " , url:" + path, err);
          resolve(null);
        } else {
          resolve(asset);
        }
      });
    });
  }

  /** Every asset of `type` under a folder of the bundle, or null when one of them fails. */
  async loadDir<T>(bundle: BundleRef, folder: string, type: AssetClass<T>): Promise<T[] | null> {
    const b = typeof bundle === "string" ? await this.loadBundle(bundle) : bundle;
    if (!b) return null;
    return new Promise((resolve) => {
      b.loadDir(folder, type, (err, assets) => {
        if (err) {
          LogMgr.error("Failed to load dir: " + b.name + " , " + folder, err);
          resolve(null);
        } else {
          resolve(assets);
        }
      });
    });
  }

  /** An asset from a URL through the installed remote loader; null for an empty URL or a failure. */
  async loadRemote(url: string, options: Record<string, unknown> = {}): Promise<unknown | null> {
    if (!url) return null;
    try {
      return (await this._remote(url, options)) ?? null;
    } catch {
      return null;
    }
  }

  /** Installs how `loadRemote` fetches (default: nothing is fetched, every call gives null). */
  setRemoteLoader(loader: RemoteLoader | null): void {
    this._remote = loader ?? noRemote;
  }

  /** Name of the loaded bundle that declares the scene asset `sceneName`, or null. */
  findSceneBundle(sceneName: string): string | null {
    const candidates = [
      assetManager.resources,
      ...Object.values(BNames).map((n) => assetManager.getBundle(n)),
    ];
    for (const b of candidates) {
      if (b?.getInfoWithPath(sceneName)) return b === assetManager.resources ? BNames.gameresouce : b.name;
    }
    return null;
  }
}

/** The game's resource loader. */
export const Game_ResLoader = ResLoader.getInstance();
