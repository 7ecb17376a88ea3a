/*
 * Feeds the table checker the shipped tables, then copies with planted mistakes, and compares the
 * lines it returns. The sources here wrap the same shipped one and change one or two tables on
 * their way to the loader, so the loading and checking code is the real one. Because checkTables
 * clears the shared table store before it loads, the cases do not depend on one another or on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import gameexcel from "../../src/gameexcel";
import type { ExcelTableFile } from "../../src/scripts/excel/ExcelTypes";
import { LogMgr } from "../../src/scripts/framework/LogMgr";
import { manifestTableSource, type TableSource } from "../../src/scripts/excel/tableSource";
import { checkTables } from "./check";

const shipped = manifestTableSource(gameexcel);

/** The shipped files, with one table's copy changed by `edit`. */
function corrupted(name: string, edit: (file: ExcelTableFile) => void): TableSource {
  return {
    async loadJson(n) {
      const file = await shipped.loadJson(n);
      if (n !== name) return file;
      // The edit goes into a deep clone, so the object the shipped source returned stays as it was
      // for later cases.
      const copy = structuredClone(file) as ExcelTableFile;
      edit(copy);
      return copy;
    },
  };
}

/** Replaces one cell of a row, by column name. */
const setCell = (file: ExcelTableFile, row: string, column: string, text: string) => {
  // indexOf gives -1 for an unknown column. The write then lands on a property named -1 and no
  // cell changes, so a misspelled column shows up as a problem missing from the result.
  file.rows[row][file.header.indexOf(column)] = text;
};

beforeEach(() => LogMgr.setSink(() => {}));
afterEach(() => LogMgr.setSink(null));

describe("checkTables", () => {
  it("passes the shipped tables", async () => {
    expect(await checkTables()).toEqual([]);
  });

  it.each([
    {
      what: "a delay off the 0.5 s grid",
      table: "jiangshiboshu",
      // Only the second triple is off the grid: 0.3 / 0.5 is 0.6, not a whole number of steps. The
      // message counts groups from 1.
      edit: (f: ExcelTableFile) =>
        setCell(f, "7", "mosterid", "1,3,1;2,3,0.3;1,3,1;2,3,1;1,3,1;2,3,1;1,3,1;2,3,1"),
      expected: [
        "jiangshiboshu row 7: group 2 delay 0.3 is not a positive multiple of 0.5 s (the group would never be released)",
      ],
    },
    {
      what: "a delay of 0",
      table: "jiangshiboshu",
      // Zero is a multiple of 0.5, so this case depends on the delay also having to be positive.
      edit: (f: ExcelTableFile) => setCell(f, "30", "mosterid", "1,3,0"),
      expected: [
        "jiangshiboshu row 30: group 1 delay 0 is not a positive multiple of 0.5 s (the group would never be released)",
      ],
    },
    {
      what: "a wave naming a monster that does not exist",
      table: "jiangshiboshu",
      edit: (f: ExcelTableFile) => setCell(f, "12", "mosterid", "99,1,1"),
      expected: ["jiangshiboshu row 12: group 1 names monster 99, which jiangshiguaiwu lacks"],
    },
    {
      what: "a perk pointing at a missing effect row",
      table: "jiangshicitiao",
      edit: (f: ExcelTableFile) => setCell(f, "10", "citiaoshuzhitype", "999"),
      expected: ["jiangshicitiao row 10: effect 999 is not in jiangshibuff"],
    },
    {
      what: "a gold price of -1 with a gold weight",
      table: "todayShop",
      edit: (f: ExcelTableFile) => setCell(f, "4", "goldWeight", "10000"),
      expected: ["todayShop row 4: gold -1 with gold weight 10000: -1 goes exactly with weight 0"],
    },
    {
      what: "an expired redeem code",
      table: "jiangshiduihuanma",
      edit: (f: ExcelTableFile) => setCell(f, "1", "duihuantime", "2025-7-23 20:48:00"),
      expected: [
        "jiangshiduihuanma row 1: expiry 2025-7-23 20:48:00 is past; codes must run into 2027 or later",
      ],
    },
    {
      what: "a voucher box on the wrong wave",
      table: "jiangshi1000",
      edit: (f: ExcelTableFile) => setCell(f, "5", "boshu", "24"),
      expected: ["jiangshi1000 row 5: boshu 24 is not the last wave of chapter 2 (25)"],
    },
    {
      what: "the revive tunable left to its built-in default",
      table: "jiangshiconfig",
      // Renames the key and leaves the value alone, so a lookup of putongfuhuocount finds no row.
      edit: (f: ExcelTableFile) => setCell(f, "14", "configkey", "putongfuhuo"),
      expected: ['jiangshiconfig: no row for key "putongfuhuocount"'],
    },
  ])("reports $what", async ({ table, edit, expected }) => {
    // The whole list is compared, so each mistake must give exactly its one line and no follow-on
    // problems.
    expect(await checkTables({ source: corrupted(table, edit) })).toEqual(expected);
  });

  it("reports a table that does not load, and a short row", async () => {
    const source: TableSource = {
      async loadJson(n) {
        if (n === "jiangshitianfu") return null;
        const file = await shipped.loadJson(n);
        if (n !== "jiangshiqiandao") return file;
        const copy = structuredClone(file) as ExcelTableFile;
        // Dropping the third cell gives two problems from one row: the cell count is wrong, and
        // the absent award type is reported as 0.
        copy.rows["3"] = ["3", "2"];
        return copy;
      },
    };
    const problems = await checkTables({ source });
    expect(problems).toContain("jiangshitianfu: did not load (missing or not a table file)");
    expect(problems).toContain("jiangshiqiandao row 3: has 2 cells for 3 columns");
    expect(problems).toContain("jiangshiqiandao row 3: award type 0 is unknown");
  });
});
