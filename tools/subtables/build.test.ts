/*
 * Pins down how source rows become table files, from checksum and row order to the exact text and
 * the fault messages. Small hand-made tables go through the builder and renderer, while the real
 * sources are used for the table count. The shipped folder is compared separately and must have no
 * stale files.
 */
import { describe, expect, it } from "vitest";
import { buildSubTables, buildTable, checkSumOf } from "./build";
import type { SubRow, SubTableSource } from "./format";
import { renderDataFile } from "./render";
import { loadSources } from "./sources";
import { SUB_TABLES } from "./tables";
import { staleSubBundleFiles } from "./write";

/**
 * Rows are pairs rather than an object so that a test can repeat an id. The tests pass far fewer
 * than 73 rows, and buildTable reports no fault for that.
 */
const map = (rows: [string, SubRow][]): SubTableSource => ({
  name: "SoundConfig",
  shape: "map",
  columns: ["url", "loop", "volume"],
  rows,
  expectedRows: 73,
});

describe("the sub-battle table build", () => {
  it("matches the shipped bundle folder (run `npm run subtables:gen` after changing a source)", async () => {
    expect(await staleSubBundleFiles()).toEqual([]);
  });

  it("writes every table, empty where no source writes it yet", () => {
    const files = buildSubTables([]);
    expect([...files.keys()]).toEqual(SUB_TABLES.map((t) => t.name));
    expect(files.get("StageConfig")).toEqual({ config: [] });
    expect(files.get("SoundConfig")).toEqual({ config: {} });
    expect(buildSubTables(loadSources()).size).toBe(23);
  });

  // The second "a" replaces the whole first row but stays ahead of "b". Its checkSum is 1 + 1 +
  // 0.1 = 2.1, while "c" has no numeric cell and keeps the starting 1.
  it("appends checkSum = 1 + the numeric cells, leaves absent cells out, keeps a double id at its first place", () => {
    const file = buildTable(
      map([
        ["a", { url: "a", loop: 0, volume: 0.4 }],
        ["b", { url: "b", volume: 0.7 }],
        ["a", { url: "a2", loop: 1, volume: 0.1 }],
        ["c", { url: "c" }],
      ]),
    );
    // Comparing text also fixes the key order and final newline, which an object comparison would
    // miss.
    expect(renderDataFile(file)).toBe(
      [
        "{",
        '  "config": {',
        '    "a": {"url":"a2","loop":1,"volume":0.1,"checkSum":2.1},',
        '    "b": {"url":"b","volume":0.7,"checkSum":1.7},',
        '    "c": {"url":"c","checkSum":1}',
        "  }",
        "}",
        "",
      ].join("\n"),
    );
    // 1 - 9999 + 0.5 = -9997.5: the text and the existing checkSum of 77 are not added.
    expect(checkSumOf({ a: -9999, b: 0.5, c: "text", checkSum: 77 })).toBe(-9997.5);
  });

  it("refuses authoring faults, one line each", () => {
    const faults: string[] = [];
    buildTable(
      map([
        ["a", { url: "", loop: Number.NaN, volume: 1 }],
        ["b", { url: "b", pitch: 2, checkSum: 3 }],
        ["7", { url: "seven" }],
      ]),
      faults,
    );
    // One row can give several faults, and they come in row order.
    expect(faults).toEqual([
      'SoundConfig row a: url is "": leave the cell out instead',
      "SoundConfig row a: loop is NaN, not a finite number",
      'SoundConfig row b: column "pitch" is not in the column list',
      "SoundConfig row b: writes checkSum, which the build computes",
      'SoundConfig row "7": the id must be a text that is no number',
    ]);
    expect(() => buildSubTables([{ ...map([]), name: "NoSuchConfig" }])).toThrow(/NoSuchConfig: not a table/);
    // StageConfig is built as a list, as its empty form [] shows, so a map source for it is
    // refused.
    expect(() => buildSubTables([{ ...map([]), name: "StageConfig" }])).toThrow(/written as a map/);
  });
});
