import type { Scene } from "@engine";
import { registerGameBundles } from "../gameBundles";
import { installCoinUtils } from "../scripts/coin";
import { installAnnouncementUtils } from "../scripts/loading";
import { applyBuildSettings } from "./buildSettings";
import { type EntrySceneExtras, runEntryScene } from "./entryScene";
import { wireGameAudio } from "./wireAudio";

/** Options of `bootGame`. */
export interface BootOptions {
  /** What other parts of the game add to the launch scene (default nothing). */
  scene?: EntrySceneExtras;
}

/**
 * Starts the main game: applies the collision groups, installs the bundles, wires the music and effect player, and runs the
 * launch scene, whose root view opens the loading view. The frame loop is the page's.
 */
export function bootGame(options: BootOptions = {}): Scene {
  applyBuildSettings();
  registerGameBundles();
  wireGameAudio();
  installCoinUtils();
  installAnnouncementUtils();
  return runEntryScene(options.scene);
}
