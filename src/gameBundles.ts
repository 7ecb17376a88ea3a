import { assetManager, type BundleLoader } from "@engine";
import { ART_START_FILES } from "./artStartFiles.generated";
import launchBundle from "./gameresouce";

/**
 * How each bundle of the main game loads: one dynamic import per bundle, so each is its own chunk.
 * Bundles whose content is not built yet load a stand-in index with a placeholder prefab for every
 * registered view; whoever builds a bundle folder points its line here at that folder.
 */
export const GAME_BUNDLE_LOADERS: Readonly<Record<string, BundleLoader>> = Object.freeze({
  gameexcel: () => import("./gameexcel"),
  gamecommon: () => import("./gamecommon"),
  gamesound: () => import("./gamesound"),
  gamehome: () => import("./gamehome"),
  games: () => import("./games"),
});

/**
 * The second framework's bundles, loaded in the background by its asset service (`config` first,
 * then the other seven side by side), each its own chunk.
 */
export const SUB_BATTLE_BUNDLE_LOADERS: Readonly<Record<string, BundleLoader>> = Object.freeze({
  config: () => import("./config"),
  icon: () => import("./icon"),
  ui: () => import("./ui"),
  character: () => import("./character"),
  battleScene: () => import("./battleScene"),
  font: () => import("./font"),
  subBattle: () => import("./subBattle"),
  sound: () => import("./sound"),
});

/**
 * Installs the launch bundle ("gameresouce", present from the start), every bundle loader and the
 * sheets of the first screens' pictures.
 */
export function registerGameBundles(): void {
  assetManager.registerLaunchBundle(launchBundle);
  assetManager.registerBundles(GAME_BUNDLE_LOADERS);
  assetManager.registerBundles(SUB_BATTLE_BUNDLE_LOADERS);
  assetManager.registerPrefetchFiles(ART_START_FILES);
}
