import { ccclass } from "@engine";
import { Game_Resshouhu } from "../res";

/** The home tabs: key -> module name, which is also the tab prefab's path in "gamehome". */
export const ModuleNames = Object.freeze({
  /** Shop tab. */
  Shop: "Game_Shop",
  /** Warehouse loadout tab. */
  WareHouse: "Game_House",
  /** Chapters tab. */
  Fighting: "Game_Fighting",
  /** Endless challenge tab. */
  News: "Game_News",
});

/** One of `ModuleNames`. */
export type ModuleName = (typeof ModuleNames)[keyof typeof ModuleNames];

/**
 * Base component of a home tab's root. A tab gets no view start: its one-time start is `show`,
 * where it also wires its binding's buttons; work needed on every display belongs in `onEnable`.
 */
@ccclass("Game_Module")
export class Game_Module extends Game_Resshouhu {
  /** Called once, right after the tab is first instanced, with the tab manager's argument record. */
  show(_args: Record<string, unknown>): void {}
}
