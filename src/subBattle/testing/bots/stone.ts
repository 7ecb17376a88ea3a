// The stone mode's bot: the real battle headless, a swap that completes a line every `SWAP_EVERY_S`
// (the one that opens the widest way down, see stoneSwaps.ts), until the settlement. It tells the stones
// dropped, the seconds left on the clock and the swaps made.
import type { Match3Mgr } from "../../../battleScene/match3";
import { applyBuildSettings } from "../../../entry/buildSettings";
import type { StoneBattleMgr } from "../../stone";
import { openHeadlessBattle } from "../headlessBattle";
import { bestStoneSwap } from "./stoneSwaps";
import type { ModeBot } from "./types";

/** Seconds between two swaps: a quick player's pace. */
export const SWAP_EVERY_S = 0.6;

export const stoneBot: ModeBot = async ({ seed, stage, dt, maxSeconds }) => {
  // The build's collision matrix: without it no two bodies of the field touch.
  applyBuildSettings();
  const battle = await openHeadlessBattle("stone", { stageIndex: stage, seed });
  try {
    const mgr = () => battle.mgr<StoneBattleMgr & { state: number; stageType: string }>();
    const board = battle.service<Match3Mgr>("Match3Mgr");
    let seconds = 0;
    let sinceSwap = 0;
    let swaps = 0;
    let lastCount = 0;
    let quiet = 0;
    let stalled = false;
    while (battle.settlements.length === 0 && seconds < maxSeconds) {
      await battle.frames(1, dt);
      seconds += dt;
      sinceSwap += dt;
      if (board && sinceSwap >= SWAP_EVERY_S) {
        sinceSwap = 0;
        const swap = bestStoneSwap(board.getTypes());
        const a = swap && board.getGrid(swap.a[0], swap.a[1]);
        const b = swap && board.getGrid(swap.b[0], swap.b[1]);
        if (a && b && board.tryExchangeGrid(a, b)) swaps++;
      }
      const count = mgr()?.stoneDownCount ?? 0;
      quiet = count === lastCount && swaps === 0 ? quiet + dt : 0;
      if (quiet >= 10) stalled = true;
      lastCount = count;
    }
    const m = mgr();
    const settled = battle.settlements[0];
    return {
      mode: "stone",
      stage,
      seed,
      outcome: settled ? (settled.type === 2 ? "won" : "lost") : "timeout",
      seconds,
      stalled,
      figures: {
        dropped: m?.stoneDownCount ?? 0,
        left: (m?.timeCountDown ?? 0).toFixed(1),
        swaps,
      },
    };
  } finally {
    battle.close();
  }
};
