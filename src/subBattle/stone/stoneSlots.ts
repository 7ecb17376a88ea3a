// The battle-scope services the stone pieces reach, read afresh at every use and typed only as far
// as the stone pieces use them (the board and the physics slot have their own full types).
import { getService } from "../../subbattle-services";

const slot = getService as unknown as (name: string) => unknown;

/** The stone mode's manager as its pieces ask it. */
export interface StoneBattle {
  readonly isPause: boolean;
  isInBattle(): boolean;
  onStoneDropDown(): void;
}

/** The screw board: a new board per start, and the centres of its places. */
export interface StoneBoard {
  onStartMatch3(stageIndex: number, bodyCount: number): void;
  getGridPosition(row: number, col: number): { x: number; y: number };
}

/** The physics field under the board. */
export interface StoneField {
  clear(): void;
}

/** A part of the scene put back at its start by each start of a battle (the pusher, the character). */
export interface StartPlaced {
  init(): void;
}

export function stoneBattle(): StoneBattle | null {
  const mgr = slot("BattleMgr") as Partial<StoneBattle> | null;
  return mgr && typeof mgr.isInBattle === "function" ? (mgr as StoneBattle) : null;
}

export function stoneBoard(): StoneBoard | null {
  return slot("Match3Mgr") as StoneBoard | null;
}

export function stoneField(): StoneField | null {
  return slot("PhysicsMgr") as StoneField | null;
}

/** True while the battle runs and is not paused. */
export function battleRunning(): boolean {
  const mgr = stoneBattle();
  return !!mgr && mgr.isInBattle() && !mgr.isPause;
}
