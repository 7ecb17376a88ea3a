import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../Game_UIMgr";
import type { ViewPrefabOptions, ViewRegistry } from "../ViewConfig";

/** Views of the launch bundle by key (the name equals the key). */
export const UIView_Entry = Object.freeze({
  /** The loading view, opened by the root view. */
  Game_Main: "Game_Main",
  /** The toast prefab, loaded by the toast manager itself (never opened as a view). */
  Game_Zanwu: "Game_Zanwu",
  /** The busy-overlay prefab, loaded by the busy-overlay manager itself. */
  Game_Loading: "Game_Loading",
  /** The on-screen debug log prefab, loaded by the debug log itself. */
  Game_Debug: "Game_Debug",
});

/** The launch bundle's views; also the start-up preload list. */
export const Game_UIEntry: ViewRegistry = {
  [UIView_Entry.Game_Main]: { prefab: "common/Game_Main", block: true },
  [UIView_Entry.Game_Zanwu]: { prefab: "common/Game_Zanwu", block: false },
  [UIView_Entry.Game_Loading]: { prefab: "common/Game_Loading", block: true },
  [UIView_Entry.Game_Debug]: { prefab: "common/Game_Debug", block: false },
};

/** Prefab options of the launch bundle's views (none sets any). */
export const UIEntryPrefabOptions: Readonly<Record<string, ViewPrefabOptions>> = Object.freeze({});

Game_UIMgr.register(BNames.gameresouce, Game_UIEntry);
