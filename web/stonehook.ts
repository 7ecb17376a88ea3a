// Stone-mode members of the dev hook (non-release builds): the stone battle as its manager reports
// it, the drag of a swap that completes a line (in page pixels), and the surrender of whatever sub
// battle is running (the release switch's battle has no pause button to reach it).
import { getClassName } from "@engine";
import type { Match3Mgr } from "../src/battleScene/match3";
import { bestStoneSwap } from "../src/subBattle/testing/bots/stoneSwaps";
import { getService } from "../src/subbattle-services/launch";
import { pageRectOf } from "./inspect";

/** The stone battle now. */
export interface StoneBattleState {
  /** Mode state: 1 set up, 2 in battle, 3 over. */
  state: number;
  stageIndex: number;
  stoneDownCount: number;
  timeCountDown: number;
  timeText: string;
  countText: string;
  isPause: boolean;
  /** Stones on the field now, and stones still to be made. */
  stonesOnField: number;
  stonesLeft: number;
  /** Physics blocks still standing. */
  blocks: number;
}

/** A drag in page pixels. */
export interface PageDrag {
  from: { x: number; y: number };
  to: { x: number; y: number };
}

declare module "./devhook" {
  interface DevHook {
    /** The stone battle, or null when no stone battle is loaded. */
    stoneBattle(): StoneBattleState | null;
    /** The drag of a screw onto a neighbour that completes a line (the one opening the widest way down), or null. */
    boardSwapDrag(): PageDrag | null;
    /** Surrenders the running sub battle (its settlement opens); false when none runs. */
    quitSubBattle(): boolean;
  }
}

const slot = getService as unknown as (name: string) => unknown;

interface StoneMgrView {
  stageIndex: number;
  state: number;
  stoneDownCount: number;
  timeCountDown: number;
  isPause: boolean;
  timeCountDownLabel: { string: string } | null;
  stoneCountLabel: { string: string } | null;
}

interface FieldView {
  node: { children: { name: string; isValid: boolean; active: boolean }[] };
  stonesLeft?: number;
  gridList?: ({ isValid: boolean } | null)[][];
}

export const stoneHook = {
  stoneBattle(): StoneBattleState | null {
    const mgr = slot("BattleMgr") as StoneMgrView | null;
    if (!mgr || getClassName(mgr) !== "StoneBattleMgr") return null;
    const field = slot("PhysicsMgr") as FieldView | null;
    const stones =
      field?.node.children.filter((n) => n.isValid && n.active && n.name.startsWith("Stone")) ?? [];
    return {
      state: mgr.state,
      stageIndex: mgr.stageIndex,
      stoneDownCount: mgr.stoneDownCount,
      timeCountDown: mgr.timeCountDown,
      timeText: mgr.timeCountDownLabel?.string ?? "",
      countText: mgr.stoneCountLabel?.string ?? "",
      isPause: mgr.isPause,
      stonesOnField: stones.length,
      stonesLeft: field?.stonesLeft ?? 0,
      blocks: field?.gridList?.flat().filter((b) => b?.isValid).length ?? 0,
    };
  },
  boardSwapDrag(): PageDrag | null {
    const board = slot("Match3Mgr") as Match3Mgr | null;
    if (!board) return null;
    const swap = bestStoneSwap(board.getTypes());
    if (!swap) return null;
    const centre = (row: number, col: number) => {
      const cell = board.getGrid(row, col);
      const r = cell ? pageRectOf(cell.node) : null;
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    };
    const from = centre(swap.a[0], swap.a[1]);
    const to = centre(swap.b[0], swap.b[1]);
    return from && to ? { from, to } : null;
  },
  quitSubBattle(): boolean {
    const mgr = slot("BattleMgr") as { quitBattle?(): void } | null;
    if (!mgr?.quitBattle) return false;
    mgr.quitBattle();
    return true;
  },
};
