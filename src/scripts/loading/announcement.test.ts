/*
 * Checks how announcement times are read, which table rows are shown and in what order, and that
 * the first launch is reported once. The table test loads its own rows, then reads them both
 * directly and through `Game_ComUtils` after the installer has run.
 */
import { MemoryStore, sys } from "@engine";
import { afterEach, describe, expect, it } from "vitest";
import { Game_Exceldata } from "../excel/Game_Exceldata";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import {
  installAnnouncementUtils,
  parseAnnouncementTime,
  shownAnnouncements,
  takeFirstLaunch,
} from "./announcement";

afterEach(() => LogMgr.setSink(null));

describe("announcements", () => {
  // `Date` counts months from 0. February 30 must give NaN rather than roll over into March.
  it.each([
    ["2026-1-1 10:00:00", new Date(2026, 0, 1, 10, 0, 0).getTime()],
    ["2026-03-01 09:30:05", new Date(2026, 2, 1, 9, 30, 5).getTime()],
    ["2026-2-30 10:00:00", Number.NaN],
    ["2026/1/1 10:00:00", Number.NaN],
    ["", Number.NaN],
  ])("reads %j (also as Game_ComUtils.getServerTime)", (text, ms) => {
    expect([parseAnnouncementTime(text), Game_ComUtils.getServerTime(text)]).toEqual([ms, ms]);
  });

  it("keeps the shown rows, newest first, and drops a row with an unreadable time", () => {
    const errors: string[] = [];
    LogMgr.setSink((level, args) => level === "error" && errors.push(String(args[1])));
    Game_Exceldata.loadConfig("jiangshigonggao", {
      cname: "jiangshigonggao",
      header: ["id", "content", "time", "isshow"],
      rows: {
        "1": ["1", "a", "2026-1-1 10:00:00", "1"],
        "2": ["2", "b", "2026-5-1 10:00:00", "1"],
        "3": ["3", "c", "2027-1-1 10:00:00", "0"],
        "4": ["4", "d", "soon", "1"],
      },
    });
    // Row 3 drops out for `isshow` 0 before its time is read, so only row 4 ("soon") logs an
    // error.
    expect(shownAnnouncements().map((a) => a.row.id)).toEqual([2, 1]);
    // Must precede the `getNewGongGao` call, which reads the rows again and logs row 4 a second
    // time.
    expect(errors).toHaveLength(1);
    installAnnouncementUtils();
    expect(Game_ComUtils.getNewGongGao().map((r) => [r.id, r.content])).toEqual([
      [2, ["b"]],
      [1, ["a"]],
    ]);
  });

  it("marks the first launch once", () => {
    // An empty store guarantees that the key is absent at the first call.
    sys.localStorage.setBackend(new MemoryStore());
    expect([takeFirstLaunch(), takeFirstLaunch()]).toEqual([true, false]);
    expect(sys.localStorage.getItem("isnew")).toBe("ok");
  });
});
