// A headless home for the popup and GM-panel tests: shipped tables, a test clock start, the view
// layers, the home and shared bundles with the built prefabs, and the rewards popup captured.
import type { BundleAssetEntry, Node } from "@engine";
import { inputManager } from "@engine/input";
import { vi } from "vitest";
import { resetAdWorld } from "../../../ad/testing";
import type { GetItemsData } from "../../../data";
import { startTestGame, type TestGame } from "../../../data/gameTestSetup";
import { AudioMgr } from "../../../framework";
import { Game_UIMgr } from "../../../view/Game_UIMgr";
import type { Game_UIview } from "../../../view/Game_UIview";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../../view/testing/viewTestKit";

/** 2026-01-05 08:00 local. */
export const KIT_START = new Date(2026, 0, 5, 8, 0, 0).getTime();

export interface PopupWorld {
  game: TestGame;
  /** The records handed to the rewards popup, in order. */
  rewards: GetItemsData[];
}

/** Fresh world: records at `KIT_START`, the layers, the bundles (call after `loadShippedTables`). */
export function popupWorld(bundles: Record<string, Record<string, BundleAssetEntry>>): PopupWorld {
  vi.restoreAllMocks();
  resetWorld();
  resetAdWorld();
  const game = startTestGame({ startTime: KIT_START });
  bootLayers();
  AudioMgr.init();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  for (const [name, assets] of Object.entries(bundles)) registerTestBundle(name, assets);
  const rewards: GetItemsData[] = [];
  const open = Game_UIMgr.open.bind(Game_UIMgr);
  vi.spyOn(Game_UIMgr, "open").mockImplementation((bundle, view, ...args) => {
    if (view === "gameUIget") rewards.push(args[0] as GetItemsData);
    else open(bundle, view, ...args);
  });
  return { game, rewards };
}

/** Opens a view and waits until it stands (open animation over). */
export async function openView<V extends Game_UIview>(bundle: string, view: string): Promise<V> {
  Game_UIMgr.open(bundle, view);
  const found = await settleUntil(() => Game_UIMgr.getViewByName(bundle, view) !== null);
  if (!found) throw new Error(`${bundle}/${view} did not open`);
  frames(20);
  return Game_UIMgr.getViewByName(bundle, view) as V;
}

/** The open view of that name, or null. */
export function viewOf(bundle: string, view: string): Game_UIview | null {
  return Game_UIMgr.getViewByName(bundle, view);
}

/** A tap at the node's origin, then enough frames (0.6 s) to clear the click throttle. */
export function tap(n: Node | null | undefined): void {
  if (!n) throw new Error("tap on a missing node");
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.tap(p.x, p.y);
  frames(36);
}

/** A drag from the node's origin by `dx` scene units, in `steps` moves. */
export function drag(n: Node, dx: number, steps = 4): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.simulateTouch("start", p.x, p.y);
  for (let i = 1; i <= steps; i++) inputManager.simulateTouch("move", p.x + (dx * i) / steps, p.y);
  inputManager.simulateTouch("end", p.x + dx, p.y);
}
