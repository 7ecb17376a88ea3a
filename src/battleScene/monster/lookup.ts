// The monster manager as fighters and magic units reach it: its target queries, looked up at every
// use. Kept apart from the manager's class so that the monster classes the manager spawns can
// import it without a cycle.
import { getService } from "../../subbattle-services";
import type { RoomMonsterService } from "../room";

/** A monster as the queries hand it out (any battle entity). */
export interface MonsterTarget {
  readonly worldPosition: { readonly x: number; readonly y: number };
  readonly node: { readonly isValid: boolean };
  isDead(): boolean;
}

/** The monster manager's queries and upkeep beyond what the room calls. */
export interface MonsterService extends RoomMonsterService {
  readonly monsterCount: number;
  getNearestMonster(
    position: { x: number; y: number },
    range: number,
    excluded?: object | null,
  ): MonsterTarget | null;
  getRandomMonster(
    position: { x: number; y: number },
    range: number,
    excluded?: object | null,
  ): MonsterTarget | null;
  hasMonsterInRange(position: { x: number; y: number }, range: number): boolean;
  getMonsterList(position: { x: number; y: number }, radius: number): MonsterTarget[];
  hadMonsterInRange(position: { x: number; y: number }, radius: number): boolean;
  onMonsterOver(monster: object): void;
  removeAllMonster(): void;
  killAllMonster(): void;
}

/** The skill-card manager of the card battle (absent in every sub battle). */
export interface BattleTcoService {
  getBuffList(key: string): string[];
  addExp(exp: number): void;
}

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    BattleTcoMgr: BattleTcoService;
  }
}

/** The loaded monster manager with its queries, or null (also for a room-only stand-in). */
export function monsterMgr(): MonsterService | null {
  const mgr = getService("MonsterMgr") as Partial<MonsterService> | null;
  return mgr && typeof mgr.getNearestMonster === "function" ? (mgr as MonsterService) : null;
}
