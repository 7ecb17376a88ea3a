import { director, MemoryStore, sys } from "@engine";
import gameexcel from "../../gameexcel";
import { Game_Excelbase } from "../excel/Game_Excelbase";
import { Game_Exceldata } from "../excel/Game_Exceldata";
import { manifestTableSource } from "../excel/tableSource";
import { type BusEventName, EventMgr } from "../framework/EventMgr";
import { resetUnsavedRecords } from "../framework/Game_Data";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { GameDataMgr } from "./GameDataMgr";
import { Game_Toast } from "./Game_Toast";
import { HallMgr } from "./HallMgr";
import { PlayerMgr } from "./PlayerMgr";

/** A store that refuses every write while `full` (storage out of space), as a browser's does. */
export class FullableStore extends MemoryStore {
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

/** Loads the shipped tables into the table store (tests). */
export async function loadShippedTables(): Promise<void> {
  Game_Excelbase.clear();
  const source = manifestTableSource(gameexcel);
  for (const name of Game_Exceldata.allFiles) Game_Exceldata.loadConfig(name, await source.loadJson(name));
}

/** What a test start captured. */
export interface TestGame {
  store: MemoryStore;
  toasts: string[];
  errors: string[];
  /** Watched event names sent on the bus after the start, in order. */
  events: string[];
}

/** Options of `startTestGame`. */
export interface TestGameOptions {
  /** Test clock start, ms (default 2026-01-05 08:00 local). */
  startTime?: number;
  /** Random seed (default 1). */
  seed?: number;
  /** Storage to start from (default empty). */
  store?: MemoryStore;
  /** Event names to record (from the end of the start on). */
  watch?: readonly BusEventName[];
}

/**
 * A fresh process-like start for tests: engine clock and random, storage, bus, log and toast
 * capture, then the start-up order of the loading screen (globals, run records, player, hall).
 */
export function startTestGame(options: TestGameOptions = {}): TestGame {
  director.reset({ startTime: options.startTime, seed: options.seed });
  const store = options.store ?? new MemoryStore();
  sys.localStorage.setBackend(store);
  resetUnsavedRecords();
  EventMgr.cleanEventListener();
  const game: TestGame = { store, toasts: [], errors: [], events: [] };
  Game_Toast.setSink((t) => game.toasts.push(t));
  LogMgr.setReleaseSource(() => false);
  LogMgr.setSink((level, args) => {
    if (level === "error") game.errors.push(args.slice(1).map(String).join(" "));
  });
  Game_Global.cleanMoveBullet();
  Game_Global.initPeiZhi();
  GameDataMgr.init();
  PlayerMgr.init();
  HallMgr.init();
  for (const name of options.watch ?? []) EventMgr.addEventListener(name, () => game.events.push(name));
  return game;
}

/** Starts again on the same storage, as a relaunch of the app would. */
export function restartTestGame(game: TestGame, options: Omit<TestGameOptions, "store"> = {}): TestGame {
  return startTestGame({ ...options, store: game.store });
}
