/*
 * Covers the two checks on table data: the takers, which turn bundle content into a table or into
 * an empty table with a log line, and the check value computed from a row's numeric cells.
 */
import { describe, expect, it } from "vitest";
import { rowCheckPasses, rowCheckSum, takeListTable, takeMapTable } from "./index";

describe("taking tables from the bundle", () => {
  it("answers the table of a data file, or an empty table with one line", () => {
    const lines: string[] = [];
    const log = (l: string) => lines.push(l);
    const rows = { a: { checkSum: 1 } };
    // Identity, not equality: the taker hands back the bundle's own object, uncopied.
    expect(takeMapTable("SoundConfig", { config: rows }, log)).toBe(rows);
    expect(takeMapTable("SoundConfig", undefined, log)).toEqual({});
    expect(takeMapTable("GotoConfig", { config: [] }, log)).toEqual({});
    expect(takeListTable("StageConfig", { config: [{ index: 1 }] }, log)).toEqual([{ index: 1 }]);
    expect(takeListTable("StageConfig", { config: {} }, log)).toEqual([]);
    expect(takeListTable("BoxLevelConfig", null, log)).toEqual([]);
    // Six calls give four lines, since the two that succeed log nothing.
    expect(lines).toEqual([
      "config table SoundConfig is missing from the bundle; using an empty table",
      "config table GotoConfig is not a map of rows; using an empty table",
      "config table StageConfig is not a list of rows; using an empty table",
      "config table BoxLevelConfig is missing from the bundle; using an empty table",
    ]);
  });
});

describe("the row check value", () => {
  // The sum starts at 1, so the first row gives 1 + 3 + 5 = 9. A drift of 0.005 passes and one of
  // exactly 0.01 fails. Texts and lists add nothing, and a row without `checkSum` fails whatever
  // its sum.
  it.each([
    [{ index: 3, name: "关卡3", costEnergy: 5, checkSum: 9 }, 9, true],
    [{ index: 3, costEnergy: 5, checkSum: 9.005 }, 9, true],
    [{ index: 3, costEnergy: 5, checkSum: 9.01 }, 9, false],
    [{ defaultValue: -9999, max: 1000, step: 1, checkSum: -8997 }, -8997, true],
    [{ volume: 0.4, loop: 0, canMultiPlay: 1, checkSum: 2.4 }, 2.4, true],
    [{ dropReward: "coin|1", dropList: [{ id: "coin", quantity: 1 }], checkSum: 1 }, 1, true],
    [{ text: "only text" }, 1, false],
  ])("%j sums to %s", (row, sum, passes) => {
    expect(rowCheckSum(row)).toBe(sum);
    expect(rowCheckPasses(row)).toBe(passes);
  });
});
