import { Game_ExcelLoader } from "../excel/Game_ExcelLoader";
import type { TableName } from "../excel/Game_Exceldata";
import { BATTLE_TABLES, RECORD_TABLES } from "../excel/startTableNames";
import { Game_Global } from "../global/Game_Global";
import { ModuleNames } from "../module/Game_Module";
import { BNames } from "../res/Game_Bundle";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { UIView_Home } from "../view/registries/UIConfig_Home";
import { viewKey } from "../view/ViewConfig";
import { releaseSwitchFile } from "./releaseSwitch";

export { RECORD_TABLES };

/*
 * The start loads only the tables its first screen reads; the others come right after that screen
 * is up. Whatever may open before them (any other view, a home tab) waits for what it reads, so
 * no reader finds a table missing that is only on its way.
 */

/** Tables in before the battle screen opens as the first screen. */
export const BATTLE_SCREEN_TABLES: readonly TableName[] = Object.freeze([...RECORD_TABLES, ...BATTLE_TABLES]);
/** Tables in before the home view (and its chapters tab) open as the first screen. */
export const HOME_SCREEN_TABLES: readonly TableName[] = RECORD_TABLES;

/** Views and home tabs that need only part of the tables; everything else waits for all of them. */
const PARTIAL_NEEDS: ReadonlyMap<string, readonly TableName[]> = new Map([
  [viewKey(BNames.games, UIView_Game.gameUIzhandou), BATTLE_SCREEN_TABLES],
  [viewKey(BNames.gamehome, UIView_Home.gameUIzhujiemian), HOME_SCREEN_TABLES],
  [viewKey(BNames.gamehome, ModuleNames.Fighting), HOME_SCREEN_TABLES],
]);

/** The tables a view (or home tab) of a bundle reads; undefined: every table. */
export function tablesFor(bundle: string, name: string): readonly TableName[] | undefined {
  return PARTIAL_NEEDS.get(viewKey(bundle, name));
}

/**
 * The tables the start loads before its first screen: the battle's for a first run, the home
 * view's otherwise, and every table where a release switch may make a sub battle the first screen.
 */
export function startTables(): readonly TableName[] | undefined {
  if (releaseSwitchFile()) return undefined;
  return Game_Global.getNewGame() ? BATTLE_SCREEN_TABLES : HOME_SCREEN_TABLES;
}

/**
 * Tells the table loader what the first screens read, so their opens wait only for that while
 * every other view and home tab waits for all the tables (view opens and tabs ask the loader).
 */
export function installTableGates(): void {
  for (const [key, names] of PARTIAL_NEEDS) Game_ExcelLoader.setNeeds(key, names);
}
