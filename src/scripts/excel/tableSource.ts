import { assetManager, type Bundle, type BundleManifest, JsonAsset } from "@engine";
import { LogMgr } from "../framework/LogMgr";

/** Where the loader gets table files from. */
export interface TableSource {
  /** The parsed JSON of one table file, or null when it cannot be had (the source logs why). */
  loadJson(name: string): Promise<unknown | null>;
  /** Lets go of a file once its rows are converted. */
  release?(name: string): void;
}

/**
 * Reads table files straight from a bundle index (`src/gameexcel/index.ts`): each entry's lazy
 * `load()` (a JSON module) or inline `data`. Works in the browser and in Node alike.
 */
export function manifestTableSource(manifest: BundleManifest): TableSource {
  const fail = (name: string, why?: unknown) => {
    LogMgr.error(
      `Failed to load res: bundle:${manifest.name} , url:${name}`,
      ...(why === undefined ? [] : [why]),
    );
    return null;
  };
  return {
    async loadJson(name) {
      const entry = Object.hasOwn(manifest.assets, name) ? manifest.assets[name] : undefined;
      if (entry?.type !== "json") return fail(name);
      if (entry.data !== undefined) return entry.data;
      if (!entry.load) return fail(name);
      try {
        const mod = (await entry.load()) as { default?: unknown } | null;
        return mod && typeof mod === "object" && "default" in mod ? mod.default : mod;
      } catch (err) {
        return fail(name, err);
      }
    },
  };
}

/**
 * Reads table files through the asset manager from a named bundle (the game's own path: the
 * bundle is its own chunk, loaded on first use). A failed bundle load is retried by the next table.
 */
export function bundleTableSource(bundleName: string): TableSource {
  let bundle: Promise<Bundle | null> | null = null;
  const fail = (name: string) => {
    LogMgr.error(`Failed to load res: bundle:${bundleName} , url:${name}`);
    return null;
  };
  return {
    async loadJson(name) {
      bundle ??= assetManager.loadBundleAsync(bundleName);
      const b = await bundle;
      if (!b) {
        bundle = null;
        return fail(name);
      }
      const asset = await b.loadAsync(name, JsonAsset);
      return asset ? asset.json : fail(name);
    },
    release(name) {
      void bundle?.then((b) => b?.release(name, JsonAsset));
    },
  };
}
