/** Kinds of asset a bundle index can declare. */
export type AssetKind =
  "json" | "text" | "prefab" | "texture" | "spriteFrame" | "atlas" | "audio" | "anim" | "skeleton" | "font";

/**
 * One asset of a bundle: inline data, a lazy module import, or a URL of a built file. An entry of
 * kind "texture" or "spriteFrame" with none of the three draws as generated placeholder art.
 */
export interface BundleAssetEntry {
  /** What the asset is. */
  type: AssetKind;
  /** Lazy loader, usually `() => import("./file.json")`; its `default` export is used when present. */
  load?: () => Promise<unknown>;
  /** URL of a file served with the page (images, sounds). */
  url?: string;
  /** Inline data (small prefabs, atlases, sizes of placeholder art, clip durations). */
  data?: unknown;
}

/** Options of a bundle index. */
export interface BundleOptions {
  /**
   * Undeclared paths asked for as a texture or sprite frame give placeholder art instead of an error
   * (default false), so a view is legible while its art is still being drawn.
   */
  placeholderArt?: boolean;
}

/** The whole declared content of a bundle, keyed by asset path without extension. */
export interface BundleManifest extends BundleOptions {
  /** Bundle name, e.g. "gameexcel". */
  name: string;
  /** Assets by path. */
  assets: Record<string, BundleAssetEntry>;
}

/**
 * An entry whose inline data is built on its first read and kept from then on. A bundle index
 * lists every prefab of its bundle, and building all their node trees when the index's chunk is
 * evaluated delays the first screen for prefabs it never opens; the loader reads `data` only when
 * the asset is requested.
 */
export function lazyEntry<K extends AssetKind, T>(type: K, build: () => T): { type: K; readonly data: T } {
  let built: { value: T } | null = null;
  return {
    type,
    get data(): T {
      built ??= { value: build() };
      return built.value;
    },
  };
}

/** Declares a bundle's index; the asset manager loads this module on `loadBundle(name)`. */
export function defineBundle(
  name: string,
  assets: Record<string, BundleAssetEntry>,
  options: BundleOptions = {},
): BundleManifest {
  return { name, assets, ...options };
}
