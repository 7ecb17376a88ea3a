// The battle-scope services a room reaches: the monster spawner and the gate spawner of the running
// prefab, as far as the room's script and its end rule use them. Each is a component of the prefab
// that registers itself while its node lives; the room looks it up at every use.
import type { LoongGroup } from "../../subbattle-config";

/** The monster manager, as the room and its script use it. */
export interface RoomMonsterService {
  /** One monster (an id with ":" picks one alternative) at (x, y) of the monster layer. */
  newMonster(id: string, y: number, x: number): void;
  /** One loong wave of `total` nodes in its groups, entering at (x, y). */
  newLoongNode(id: string, groups: readonly LoongGroup[], total: number, y: number, x: number): void;
  /** An upgrade box at x −200 carrying the option group. */
  newTcoBox(id: string, tcoGroup: string, y: number): void;
  /** One monster per offset of the named formation around (x, y). */
  newMonsterFormation(id: string, formation: string, y: number, x: number): void;
  /** Monster id -> the largest batch of the room: the pool keeps that many ready. */
  setMonsterMaxCount(counts: Readonly<Record<string, number>>): void;
  /** No monster left (the loong mode: at most its head). */
  isMonsterClear(): boolean;
  /** The room is over: the pool's minimum sizes go. */
  onRoomOver(): void;
}

/** The gate manager's spawns that a script may call; each takes a gate group id and an optional y. */
export interface RoomGateService {
  newPropertyBoard(group: string, y?: number): void;
  newPropertyBoard1(group: string, y?: number): void;
  newPropertyBoard2(group: string, y?: number): void;
  newPropertyBoard3a(group: string, y?: number): void;
  newPropertyBoard3b(group: string, y?: number): void;
}

/** The gate spawns of a script, by name. */
export const GATE_FUNCTIONS = [
  "newPropertyBoard",
  "newPropertyBoard1",
  "newPropertyBoard2",
  "newPropertyBoard3a",
  "newPropertyBoard3b",
] as const satisfies readonly (keyof RoomGateService)[];

/** What the battle manager offers a room beyond the entities' view of it (the loong chain's speed). */
export interface RoomBattleManager {
  onRoomOver?(): void;
  getLoongSpeed?(): number;
  setLoongSpeed?(speed: number): void;
}

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    MonsterMgr: RoomMonsterService;
    PropertyBoardMgr: RoomGateService;
  }
}
