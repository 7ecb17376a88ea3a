import { sys } from "@engine";
import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshigonggao } from "../excel/rows";
import { installComUtilsExtras, readDateTimeText } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";

/** Plain key written on the first launch that reaches the tables ("ok"). */
export const IS_NEW_KEY = "isnew";
/** Plain key: time (ms since the epoch, decimal text) of the last announcement the player closed. */
export const SHOWN_ANNOUNCEMENT_KEY = "showgonggao";

/** A shown announcement with its time read. */
export interface Announcement {
  readonly row: jiangshigonggao;
  /** Local time of the announcement, ms since the epoch. */
  readonly timeMs: number;
}

/** Reads "year-month-day hour:minute:second" (local time) as ms since the epoch; NaN when malformed. */
export function parseAnnouncementTime(text: string): number {
  return readDateTimeText(text);
}

/**
 * The announcements to show (rows 1 to the row count with `isshow` 1), newest first. A row whose
 * time cannot be read is left out with a log line.
 */
export function shownAnnouncements(): Announcement[] {
  const count = Game_Excel.jiangshigonggao_all?.size ?? 0;
  const out: Announcement[] = [];
  for (let id = 1; id <= count; id++) {
    const row = Game_Excel.jiangshigonggao(id);
    if (row?.isshow !== 1) continue;
    const timeMs = parseAnnouncementTime(row.time);
    if (Number.isNaN(timeMs)) {
      LogMgr.error("jiangshigonggao row " + id + " has an unreadable time; not shown", row.time);
      continue;
    }
    out.push({ row, timeMs });
  }
  // Stable: of two announcements with the same time the lower id stays first.
  return out.sort((a, b) => b.timeMs - a.timeMs);
}

/** The shown announcement rows, newest first (`Game_ComUtils.getNewGongGao`). */
export function newestAnnouncementRows(): jiangshigonggao[] {
  return shownAnnouncements().map((a) => a.row);
}

/** True when the player already closed the announcement of that time. */
export function isAnnouncementClosed(a: Announcement): boolean {
  return sys.localStorage.getItem(SHOWN_ANNOUNCEMENT_KEY) === String(a.timeMs);
}

/** Remembers that the player closed the announcement of that time. */
export function rememberAnnouncementClosed(a: Announcement): void {
  sys.localStorage.setItem(SHOWN_ANNOUNCEMENT_KEY, String(a.timeMs));
}

/** True on the first launch that reaches the tables; marks the launch as seen. */
export function takeFirstLaunch(): boolean {
  if (sys.localStorage.getItem(IS_NEW_KEY) !== null) return false;
  sys.localStorage.setItem(IS_NEW_KEY, "ok");
  return true;
}

/** Makes `Game_ComUtils.getNewGongGao` reach the announcement table. Called once at start-up. */
export function installAnnouncementUtils(): void {
  installComUtilsExtras({ getNewGongGao: newestAnnouncementRows });
}
