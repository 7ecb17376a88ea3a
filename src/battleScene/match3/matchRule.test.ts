/*
 * Checks the match rule and the swap finder on small boards drawn as text. The drawing is turned
 * over on the way in, so the last string of a case is row 0 and expected places count up from it.
 */
import { describe, expect, test } from "vitest";
import { findSwap, matchedPlaces, type Place } from "./matchRule";
import { drawTypes } from "./testing";

/**
 * Places are compared as sorted text, so a case does not depend on the order in which the rule
 * collects them.
 */
const sorted = (places: Place[]) => places.map(([r, c]) => `${r},${c}`).sort();

describe("the line a moved screw completes (row 0 at the bottom)", () => {
  // Each axis needs two places of its own: the column of two beside a row of two gives one on
  // each, and 1 + 1 does not count.
  test.each<[string, string[], Place, string[]]>([
    ["three on a row, moved at the end", ["YYYR"], [0, 0], ["0,1", "0,2"]],
    ["three on a row, moved in the middle", ["RYYY"], [0, 2], ["0,1", "0,3"]],
    ["three on a column, moved at the top", ["Y", "Y", "Y"], [2, 0], ["0,0", "1,0"]],
    ["three on a column, moved in the middle", ["Y", "Y", "Y"], [1, 0], ["0,0", "2,0"]],
    ["a row and a column through the screw", ["RYR", "YYY", "RYR"], [1, 1], ["0,1", "1,0", "1,2", "2,1"]],
    ["six in a line, moved at one end: only the two next to it", ["YYYYYY"], [0, 0], ["0,1", "0,2"]],
    ["six in a line, moved third: two each way", ["YYYYYY"], [0, 2], ["0,0", "0,1", "0,3", "0,4"]],
    ["two in a line is no line", ["YYR"], [0, 0], []],
    ["a wall breaks the line", ["Y#YY"], [0, 0], []],
    ["an empty place breaks the line", ["YY.Y"], [0, 3], []],
    ["a column of two beside a row of two completes nothing", ["YR", "YY"], [0, 0], []],
    ["an empty place completes nothing", ["...."], [0, 1], []],
    ["walls complete nothing", ["###"], [0, 0], []],
  ])("%s", (_, lines, [r, c], want) => {
    expect(sorted(matchedPlaces(drawTypes(...lines), r, c))).toEqual(want.sort());
  });
});

describe("findSwap", () => {
  test.each<[string, string[], string | null]>([
    ["a horizontal swap at the bottom", ["RRGR"], "0,2>0,3"],
    ["a vertical swap completing the bottom row", ["YRY", "RYR"], "0,1>1,1"],
    ["same colours are never swapped, and walls never move", ["YY#Y"], null],
    ["no swap completes a line", ["RGB", "GBR"], null],
  ])("%s", (_, lines, want) => {
    const types = drawTypes(...lines);
    const before = JSON.stringify(types);
    const swap = findSwap(types);
    expect(swap ? `${swap.a.join(",")}>${swap.b.join(",")}` : null).toBe(want);
    // The finder tries its swaps on a copy of the rows, so the caller's grid must read the same
    // afterwards, found or not.
    expect(JSON.stringify(types)).toBe(before);
  });
});
