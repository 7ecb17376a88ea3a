import { GameDataMgr, PlayerMgr, RedPointCtrl } from "../data";
import { Game_Excel } from "../excel";

/** Sign-in days of one cycle: the dot stays off once they are all claimed. */
export const SIGN_IN_DOT_DAYS = 9;
/** Chapters to pass before the endless tab's badge can show (fixed; the trial itself opens earlier). */
export const ENDLESS_DOT_CHAPTER = 4;

/** A badge listing `types` shows while the rule of at least one of them is on. */
export function badgeOn(types: readonly number[]): boolean {
  return types.some((t) => RedPointCtrl.GetRedPointByType(t));
}

/** A `MainRedPointChange` concerns a badge when it names none of the kinds or one of the badge's. */
export function badgeHeeds(types: readonly number[], changed: number | undefined): boolean {
  return changed === undefined || changed === null || types.includes(changed);
}

/** Some chapter of the table has a reached, unclaimed progress box. */
export function chapterBoxDot(): boolean {
  const rows = Game_Excel.jiangshiguanqia_all;
  if (!rows) return false;
  for (const id of rows.keys()) if (GameDataMgr.getLevelAwardHave(id)) return true;
  return false;
}

/** Today's sign-in is open and the cycle is not complete (reopens a new day's sign-in first). */
export function signInDot(): boolean {
  PlayerMgr.resetQianDaoCount();
  const g = PlayerMgr.globalData;
  return g.isqiandaocode === 1 && g.qiandaocount < SIGN_IN_DOT_DAYS;
}

/** From chapter 4 passed on, the endless badge shows while tries are left today. */
export function endlessDot(): boolean {
  if (GameDataMgr.getNowMaxLevel() < ENDLESS_DOT_CHAPTER) return false;
  return PlayerMgr.getWuJinCount() > 0;
}
