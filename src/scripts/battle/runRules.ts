// Rules of a run that need no scene: hearts, role levels, the speed button, the wave box label,
// the wave label and the endless banner. The battle screen calls them; tests and the headless
// harness reach them directly.
import { Game_Excel } from "../excel/Game_Excel";
import { LogMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";

/** Hearts of a fresh run and after a revive. */
export const FULL_HEARTS = 3;
/** Copper coins a revive grants. */
export const REVIVE_COINS = 30;
/** Seconds on the wave-box countdown. */
export const WAVE_BOX_SECONDS = 60;

/** Hearts a leak costs: every heart for a boss row, else one. The row is the spawned monster's row. */
export function leakCost(monsterRowId: number): number {
  const row = Game_Excel.jiangshiguaiwu(monsterRowId);
  if (!row) LogMgr.warn("leak of unknown monster row", monsterRowId, "- one heart");
  return row?.boss === 1 ? FULL_HEARTS : 1;
}

/** Hearts left after a leak (never below 0). */
export function heartsAfterLeak(hearts: number, cost: number): number {
  return Math.max(0, hearts - cost);
}

/** Experience a kill of that monster row gives before perks (0 for an unknown row). */
export function killExperience(monsterRowId: number): number {
  const row = Game_Excel.jiangshiguaiwu(monsterRowId);
  if (!row) {
    LogMgr.warn("kill of unknown monster row", monsterRowId, "- no experience");
    return 0;
  }
  return row.mosterjinyan;
}

/** Where a role level stands: the experience it needs and whether a level-up can happen at all. */
export interface LevelNeed {
  /** Experience the level needs (the last row's need at the top level); 0 without a table. */
  need: number;
  /** False at the table's last row: levelling stops there. */
  canLevel: boolean;
}

/**
 * The need of a role level (`jinyan` of its jiangshieibulevel row). Levelling stops at the table's
 * last row: the top level keeps that row's need for its bar and never levels further.
 */
export function levelNeed(level: number): LevelNeed {
  const row = Game_Excel.jiangshieibulevel(level);
  if (row) return { need: row.jinyan, canLevel: Game_Excel.jiangshieibulevel(level + 1) !== null };
  const all = Game_Excel.shuiguoneibulevel_all;
  let last = 0;
  let lastNeed = 0;
  for (const r of all?.values() ?? []) {
    if (r.id > last) {
      last = r.id;
      lastNeed = r.jinyan;
    }
  }
  return { need: lastNeed, canLevel: false };
}

/** The bar's fill for experience against a need (0 to 1). */
export function experienceRatio(experience: number, need: number): number {
  if (!(need > 0)) return 1;
  return Math.min(1, Math.max(0, experience / need));
}

/** What a tap on the speed button does at each speed. */
export interface SpeedTap {
  /** Ad-point label written before anything else. */
  adPoint: string | null;
  /** The new speed, or null when a rewarded video decides it. */
  speed: 1 | 2 | 3 | null;
}

/** The speed button's table: 1 -> 2 at once; 2 -> a video for speed 3; 3 -> 1. */
export function speedTap(speed: number): SpeedTap {
  if (speed === 1) return { adPoint: "Ad_speed2", speed: 2 };
  if (speed === 2) return { adPoint: "Ad_speed3", speed: null };
  return { adPoint: null, speed: 1 };
}

/** Reason shown with the speed-3 video. */
export const SPEED3_VIDEO_TITLE = "3倍加速";

/** Speed after the speed-3 video: 3 when the build offers it (`beishustate` 3), else 1. */
export function speedAfterVideo(beishustate: number): 1 | 3 {
  return beishustate === 3 ? 3 : 1;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The wave-box label: whole seconds, "'", floor(100 x seconds) mod 60, "''" (59.5 s reads 59'10''). */
export function waveBoxLabel(seconds: number): string {
  const s = Math.max(0, seconds);
  return two(Math.floor(s)) + "'" + two(Math.floor(100 * s) % 60) + "''";
}

/** Label of a claimable wave box. */
export const BOX_CLAIMABLE = "待领取";

/** The wave label: the endless slogan while the board is shown, else "第n/m波". */
export function lunText(endless: boolean, bagShown: boolean, waveNumber: number, waveCount: number): string {
  if (endless && bagShown) return "一波合成,怪物无尽来袭";
  return "第" + waveNumber + "/" + waveCount + "波";
}

/** The endless banner after a wave: the index is already the next wave's (0-based). */
export function endlessBannerText(index: number): string {
  return "第" + index + "波结束,进入第" + (index + 1) + "波";
}

/** The level label of the screen. */
export function levelTitle(endless: boolean, chapter: number): string {
  return endless ? "无尽试炼" : "第" + chapter + "章";
}

/** The wave ids of the run being played: the endless row's or the chapter's (empty without a row). */
export function runWaveIds(): readonly number[] {
  const row =
    Game_Global.isTeShuLevel() === 1
      ? Game_Excel.jiangshitiaozhan(Game_Global.teshulevel)
      : Game_Excel.jiangshiguanqia(Game_Global.nowlevel);
  if (!row) {
    LogMgr.error("no wave list for level", Game_Global.nowlevel);
    return [];
  }
  return row.levelboshuid;
}
