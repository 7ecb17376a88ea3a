import { director } from "@engine";
import { Game_Hallgobal, PlayerMgr, type TargetState, TargetStateCode, type WaveBoxState } from "../data";
import { Game_Excel } from "../excel";
import type { jiangshi1000, jiangshihelp } from "../excel/rows";
import { LogMgr } from "../framework";
import { Game_Global } from "../global";

/** Length of a rescue task's run, seconds. */
export const RESCUE_SECONDS = 86_400;
/** Vouchers of the whole track; the track view counts down from it. */
export const TRACK_TOTAL = 1000;

/** A rescue task to show: its row and its state record. */
export interface RescueTask {
  row: jiangshihelp;
  state: TargetState;
}

/**
 * The task to show: the claimable one if any, else the task whose chapters hold the current
 * chapter (its record is created on first sight, which starts its 24 hours); null when none.
 */
export function currentRescue(): RescueTask | null {
  const claimable = PlayerMgr.GetCanReceive();
  if (claimable) {
    const row = PlayerMgr.GetHelpById(claimable.id);
    if (row) return { row, state: claimable };
  }
  const row = PlayerMgr.CheckIsHelp(Game_Global.nowlevel);
  return row ? { row, state: PlayerMgr.GetTargetState(row.id) } : null;
}

/** Seconds left of a running task at `now` (may be 0 or less once it ran out). */
export function rescueSecondsLeft(state: TargetState, now: number = director.clock.now()): number {
  return RESCUE_SECONDS - Math.floor((now - state.startTime) / 1000);
}

/** A running task whose time is up becomes failed (saved). True when it changed. */
export function expireRescue(state: TargetState, now: number = director.clock.now()): boolean {
  if (state.state !== TargetStateCode.running || rescueSecondsLeft(state, now) > 0) return false;
  state.state = TargetStateCode.failed;
  PlayerMgr.SaveGlobalData();
  return true;
}

/** A failed task starts a new 24 hours from `now` (after its video), saved. */
export function restartRescue(state: TargetState, now: number = director.clock.now()): void {
  state.startTime = now;
  state.state = TargetStateCode.running;
  PlayerMgr.SaveGlobalData();
}

/**
 * Pays a claimable task: every reward credited and the task marked claimed, saved in one step.
 * Returns the paid ids and counts (for the rewards popup), or null when the task is not claimable.
 */
export function payRescue(task: RescueTask): { ids: number[]; counts: number[] } | null {
  if (task.state.state !== TargetStateCode.claimable) return null;
  // The mark goes first: each credit below writes the whole player record, the mark with it.
  task.state.state = TargetStateCode.claimed;
  const ids: number[] = [];
  const counts: number[] = [];
  for (const [id, n] of task.row.rewards) {
    if (id === Game_Hallgobal.goldId) PlayerMgr.AddGold(n);
    else if (id === Game_Hallgobal.diamondId) PlayerMgr.AddDiamond(n);
    else if (PlayerMgr.GetEquipDataById(id)) PlayerMgr.AddEquipFragments(id, n);
    else {
      LogMgr.warn("rescue reward of unknown id skipped", id);
      continue;
    }
    ids.push(id);
    counts.push(n);
  }
  PlayerMgr.SaveGlobalData();
  return { ids, counts };
}

/** The voucher track's rows in ascending id. */
export function trackRows(): jiangshi1000[] {
  const rows = Game_Excel.jiangshi1000;
  return rows ? [...rows.values()].sort((a, b) => a.id - b.id) : [];
}

/** Vouchers already claimed: rows whose record at the same position has state 2. */
export function trackClaimed(rows: readonly jiangshi1000[], records: readonly WaveBoxState[]): number {
  let sum = 0;
  rows.forEach((r, i) => {
    if (records[i]?.state === 2) sum += r.rewardnum;
  });
  return sum;
}

/** A track row's name: "第" + wave + "波" for waves below 10, else "第" + chapter + "章". */
export function trackRowName(row: jiangshi1000): string {
  return row.boshu < 10 ? "第" + row.boshu + "波" : "第" + row.zhangjie + "章";
}

/**
 * Claims the first claimable milestone in list order: state 2 and its vouchers credited, saved
 * together. Returns the vouchers granted, or 0 when nothing is claimable.
 */
export function claimTrack(rows: readonly jiangshi1000[]): number {
  const records = PlayerMgr.GetBoxData();
  const i = records.findIndex((r) => r.state === 1);
  if (i < 0 || !rows[i]) return 0;
  records[i].state = 2;
  PlayerMgr.AddNormalBox(rows[i].rewardnum);
  return rows[i].rewardnum;
}
