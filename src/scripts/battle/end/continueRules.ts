import { GameDataMgr } from "../../data/GameDataMgr";
import type { LevelProgress } from "../../data/LevelRecords";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import { runPerks } from "../choice/runPerks";

/** What the continue dialog offers: 1 a chapter run, 2 the endless run. */
export type ContinueCode = 1 | 2;

/** The chapter the continue dialog is resuming, until the battle takes it. */
let resumedChapter: number | null = null;

/**
 * The chapter run that can be continued: one with a saved perk list, empty or not (a run whose
 * first won wave gave no perk is still a run).
 */
export function continuableChapter(): LevelProgress | null {
  const entry = GameDataMgr.getJiXuGame();
  if (!entry || !Array.isArray(entry.citiaodata)) return null;
  return entry;
}

/**
 * True, once, when the battle of `chapter` opens as the continue dialog's resume: the battle
 * cannot tell a resumed run by its perks alone, since a run may have won waves without one.
 */
export function takeResumedChapter(chapter: number): boolean {
  const resumed = resumedChapter === chapter;
  resumedChapter = null;
  return resumed;
}

/** The run the home view offers to continue (a chapter run first), or null for none. */
export function continueOffer(): ContinueCode | null {
  if (continuableChapter()) return 1;
  if (GameDataMgr.getJiXuTiaoZhan()) return 2;
  return null;
}

/** True when the run of that code can be continued now. */
export function canContinue(code: ContinueCode): boolean {
  return code === 1 ? continuableChapter() !== null : GameDataMgr.getJiXuTiaoZhan();
}

/** The dialog's text for the code. */
export function continueText(code: ContinueCode): string {
  if (code === 2) return "你的挑战模式还有未完成";
  return "你在第" + (continuableChapter()?.level ?? "") + "关还有未完成的战斗";
}

/** Drops the unfinished run: a fresh bag, and the chapter's saved perks or the endless mark cleared. */
export function discardRun(code: ContinueCode): void {
  const chapter = GameDataMgr.getJiXuGame()?.level;
  GameDataMgr.ClearGameBagData();
  if (code === 2) GameDataMgr.updateTiaoZhanJiXu(1, false);
  else if (chapter !== undefined) GameDataMgr.updateCiTiao(chapter, null);
}

/** Resumes the unfinished run: the saved perks back in the run, then the battle starts (bag untouched). */
export function continueRun(code: ContinueCode): void {
  if (code === 2) {
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_TIAOZHAN_VIEW, 1, true);
    return;
  }
  const entry = continuableChapter();
  if (!entry) {
    LogMgr.error("continue: no chapter run can be continued");
    return;
  }
  runPerks().setSaveCiTiao(entry.citiaodata);
  resumedChapter = entry.level;
  EventMgr.dispatchEvent(EVENT_TYPE.Hall_StartGame, entry.level, true);
}
