import { type BundleAssetEntry, lazyEntry } from "@engine";
import type { ViewPrefabOptions, ViewRegistry } from "../ViewConfig";
import { placeholderViewPrefab } from "./placeholderPrefab";

/**
 * Bundle entries of placeholder prefabs for every view of a registry, at the registered prefab
 * paths. A bundle index spreads them first and its real prefabs after, so each real prefab
 * replaces its placeholder:
 *
 *     defineBundle("gamehome", { ...placeholderViewAssets(UIConfig_Home, UIHomePrefabOptions), ...real })
 */
export function placeholderViewAssets(
  registry: ViewRegistry,
  options: Readonly<Record<string, ViewPrefabOptions>> = {},
): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const [view, config] of Object.entries(registry)) {
    out[config.prefab] = lazyEntry("prefab", () => placeholderViewPrefab(view, options[view]));
  }
  return out;
}
