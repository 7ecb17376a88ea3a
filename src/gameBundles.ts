import { assetManager, type BundleLoader } from "@engine";
import launchBundle from "./gameresouce";

/**
 * How each bundle of the main game loads: one dynamic import per bundle, so each is its own chunk.
 * Bundles whose content is not built yet load a stand-in index with a placeholder prefab for every
 * registered view; the issue that builds a bundle folder points its line here at that folder.
 */
export const GAME_BUNDLE_LOADERS: Readonly<Record<string, BundleLoader>> = Object.freeze({
  gameexcel: () => import("./gameexcel"),
  gamecommon: () => import("./gamecommon"),
  gamehome: () => import("./scripts/view/placeholder/bundles/gamehome"),
  games: () => import("./games"),
});

/** Installs the launch bundle ("gameresouce", present from the start) and every bundle loader. */
export function registerGameBundles(): void {
  assetManager.registerLaunchBundle(launchBundle);
  assetManager.registerBundles(GAME_BUNDLE_LOADERS);
}
