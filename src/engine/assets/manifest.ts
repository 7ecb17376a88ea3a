/** Kinds of asset a bundle index can declare. */
export type AssetKind =
  "json" | "text" | "prefab" | "texture" | "spriteFrame" | "atlas" | "audio" | "anim" | "skeleton" | "font";

/** One asset of a bundle: inline data, a lazy module import, or a URL of a built file. */
export interface BundleAssetEntry {
  /** What the asset is. */
  type: AssetKind;
  /** Lazy loader, usually `() => import("./file.json")`; its `default` export is used when present. */
  load?: () => Promise<unknown>;
  /** URL of a file served with the page (images, sounds). */
  url?: string;
  /** Inline data (small prefabs, atlases). */
  data?: unknown;
}

/** The whole declared content of a bundle, keyed by asset path without extension. */
export interface BundleManifest {
  /** Bundle name, e.g. "gameexcel". */
  name: string;
  /** Assets by path. */
  assets: Record<string, BundleAssetEntry>;
}

/** Declares a bundle's index; the asset manager loads this module on `loadBundle(name)`. */
export function defineBundle(name: string, assets: Record<string, BundleAssetEntry>): BundleManifest {
  return { name, assets };
}
