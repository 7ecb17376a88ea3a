import type { Scene } from "@engine";
import { registerGameBundles } from "./gameBundles";
import { installCoinUtils } from "./scripts/coin";
import { installAnnouncementUtils, installTableGates } from "./scripts/loading";
import { applyBuildSettings } from "./entry/buildSettings";
import { type EntrySceneExtras, runEntryScene } from "./entry/entryScene";
import { wireGameAudio } from "./entry/wireAudio";
import { hostCanvasComponents, wireAdHooks } from "./entry/wireAds";

/** Options of `bootGame`. */
export interface BootOptions {
  /** What other parts of the game add to the launch scene (default nothing). */
  scene?: EntrySceneExtras;
}

/**
 * Starts the main game: applies the collision groups, installs the bundles, wires the music and effect player, the
 * tables' open gates and the ad hooks, and runs the launch scene (with the edition's host components on its Canvas), whose root view opens the loading view. The frame loop is the page's.
 */
export function bootGame(options: BootOptions = {}): Scene {
  applyBuildSettings();
  registerGameBundles();
  wireGameAudio();
  installCoinUtils();
  installAnnouncementUtils();
  installTableGates();
  wireAdHooks();
  const scene = options.scene ?? {};
  const canvasComponents = [...hostCanvasComponents(), ...(scene.canvasComponents ?? [])];
  return runEntryScene({ ...scene, canvasComponents });
}
