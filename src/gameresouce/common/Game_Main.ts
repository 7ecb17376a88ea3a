import type { PrefabData } from "@engine";
import { placeholderViewPrefab } from "../../scripts/view/placeholder/placeholderPrefab";

/** Stand-in for the loading view until its screen is built: a full-screen panel with its name. */
export const Game_MainPrefab: PrefabData = placeholderViewPrefab("Game_Main", {}, "full");
