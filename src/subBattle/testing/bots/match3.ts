// The match3 balance bot: one battle headless, as the button starts it. Every 0.3 s it makes the
// first swap that completes a line (each neighbour pair tried on a copy of the board's types) and
// lets the field, the hero and the monsters run.
import { findSwap, type Match3Mgr } from "../../../battleScene/match3";
import type { BarrierMgr } from "../../barriers";
import type { PhysicsMgr } from "../../field";
import type { Match3BattleMgr } from "../../modes";
import { openHeadlessBattle } from "../headlessBattle";
import type { ModeBot, ModeRunResult } from "./types";

/** Seconds between two swaps. */
export const MATCH3_SWAP_INTERVAL_S = 0.3;
/** Seconds without any change of the battle that count as a stall. */
const STALL_S = 10;

export const match3Bot: ModeBot = async (options) => {
  const battle = await openHeadlessBattle("match3", { stageIndex: options.stage, seed: options.seed });
  const mgr = battle.mgr<Match3BattleMgr & { state: number; stageType: string }>();
  const board = battle.service<Match3Mgr>("Match3Mgr");
  const field = battle.service<PhysicsMgr>("PhysicsMgr");
  const barriers = battle.service<BarrierMgr>("BarrierMgr");
  if (!mgr || !board || !field || !barriers) {
    battle.close();
    throw new Error("the match3 battle has no board, field or barriers");
  }
  const dt = options.dt;
  let seconds = 0;
  let untilSwap = 0;
  let swaps = 0;
  let collected = 0;
  let stalled = false;
  let lastChange = 0;
  let last = "";
  const ai = mgr.heroAI;
  const add = ai?.addMagazine.bind(ai);
  if (ai && add)
    ai.addMagazine = (amount: number) => {
      collected++;
      add(amount);
    };
  const snapshot = () =>
    [
      swaps,
      collected,
      ai?.magazine ?? 0,
      barriers.barrierList.reduce((s, b) => s + b.hp, 0),
      battle.service<{ monsterCount: number }>("MonsterMgr")?.monsterCount ?? 0,
    ].join(",");

  const lastFrame = Math.round(options.maxSeconds / dt);
  for (let frame = 1; battle.settlements.length === 0 && frame <= lastFrame; frame++) {
    untilSwap -= dt;
    if (untilSwap <= 0 && !mgr.isPause) {
      untilSwap += MATCH3_SWAP_INTERVAL_S;
      const swap = findSwap(board.getTypes());
      const a = swap && board.getGrid(swap.a[0], swap.a[1]);
      const b = swap && board.getGrid(swap.b[0], swap.b[1]);
      if (a && b && board.tryExchangeGrid(a, b)) swaps++;
    }
    await battle.frames(1, dt);
    seconds = frame * dt;
    const now = snapshot();
    if (now !== last) {
      last = now;
      lastChange = seconds;
    } else if (seconds - lastChange >= STALL_S) stalled = true;
  }
  const settled = battle.settlements[0];
  const outcome: ModeRunResult["outcome"] = !settled ? "timeout" : settled.type === 2 ? "won" : "lost";
  battle.close();
  return {
    mode: "match3",
    stage: options.stage,
    seed: options.seed,
    outcome,
    seconds,
    stalled,
    figures: {
      swaps,
      barriers: barriers.liveCount,
      "barrier hp": barriers.barrierList.map((b) => Math.round(b.hp)).join("/"),
      collected,
      blocks: field.blockCount,
    },
  };
};
