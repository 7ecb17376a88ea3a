/*
 * Checks the backpack tutorial's rules as plain functions, with no board or view. Items are
 * EquipData objects with four fields filled in, and the grid is a plain array of cell states. The
 * step tests walk stored steps 0 to 10, the merge tests first pick a target and then judge drops,
 * and the cell tests decide whether a piece touches the bag and where the finger moves.
 */
import { describe, expect, it } from "vitest";
import { BagCell } from "../../data/BagSaveData";
import { EquipData } from "../../data/EquipData";
import { GameBagGuideIndex as G } from "../../framework/constants/guides";
import { freshGrid } from "../bagRules";
import {
  GuideCheckCell,
  MERGE_MODE,
  mergeTarget,
  refusedInMergeStep,
  screenOf,
  stepAtWaveEnd,
  stepOnBuild,
  TUTORIAL_STEPS,
  towardBag,
} from "./tutorialRules";

function equip(id: number, level: number, cells: number[] = []): EquipData {
  return Object.assign(new EquipData(), {
    jiangshiId: id,
    equipLevel: level,
    pfbName: "gezi",
    lockCellIndex: cells,
  });
}

describe("tutorial steps", () => {
  it("each stored step has its screen and its next step", () => {
    // Position matters as much as content: screenOf indexes the table by step number, so entry n
    // has to be step n. The end, step 10, names itself as its next step.
    expect(TUTORIAL_STEPS.map((s) => [s.step, screenOf(s.step), s.next])).toEqual([
      [0, "ShowGuide1", 1],
      [1, "ShowGuide2", 2],
      [2, "ShowGuide3", 3],
      [3, "ShowGuide4", 4],
      [4, "ShowGuide6", 5],
      [5, "", 6],
      [6, "", 7],
      [7, "ShowGuide8", 8],
      [8, "ShowGuide9", 9],
      [9, "ShowGuide10", 10],
      [10, "", 10],
    ]);
  });

  it.each(Array.from({ length: 11 }, (_, s) => s))("stored step %i on build and at a wave's end", (s) => {
    // Step 6 is the one value rewritten, and the moment decides how: a rebuilt board gets 4, the
    // battle start again, while a wave's end gives 7, the cell step.
    expect(stepOnBuild(s)).toBe(s === G.引导词条7完结 ? G.引导开战6 : s);
    expect(stepAtWaveEnd(s)).toBe(s === G.引导词条7完结 ? G.引导格子8 : s);
  });
});

describe("merge step", () => {
  // Row order decides between the two weapons. In the first case 1002 is skipped and the level 0
  // 1013 finds its match in cell 11, so index 1 wins before 1004 is looked at.
  it.each([
    {
      what: "拂尘 with a partner on the grid",
      row: [equip(1002, 0), equip(1013, 0), equip(1004, 0)],
      placed: [equip(1013, 0, [11]), equip(1004, 0, [12])],
      target: 1,
      mode: MERGE_MODE.fuchen,
    },
    {
      what: "铜钱剑 first in the row",
      row: [equip(1004, 0), equip(1013, 0)],
      placed: [equip(1013, 0, [11]), equip(1004, 0, [12])],
      target: 0,
      mode: MERGE_MODE.tongqian,
    },
    {
      // a 拂尘 whose only grid partner is of another level is not led to an impossible merge
      what: "no partner of its level: the last item, to free cells",
      row: [equip(1013, 0), equip(1002, 0)],
      placed: [equip(1013, 1, [11])],
      target: 1,
      mode: MERGE_MODE.free,
    },
  ])("$what", ({ row, placed, target, mode }) => {
    const got = mergeTarget(row, placed);
    // toBe compares identity, so the target has to be the row's own object, not an equal copy.
    expect(got?.target).toBe(row[target]);
    expect(got?.mode).toBe(mode);
    if (mode !== MERGE_MODE.free) expect(got?.partner?.jiangshiId).toBe(row[target].jiangshiId);
  });

  it("an empty row has no target", () => {
    expect(mergeTarget([], [])).toBeNull();
  });

  // In the merge modes only a held item of equipLevel 0 can be refused, which is why the level 1
  // item passes with no target at all.
  it.each([
    // mode, held, target, pushes, fits on free cells, refused
    { mode: MERGE_MODE.tongqian, held: equip(1004, 0), target: null, pushes: false, fits: true, want: true },
    {
      mode: MERGE_MODE.tongqian,
      held: equip(1004, 0),
      target: equip(1013, 0),
      pushes: false,
      fits: true,
      want: true,
    },
    {
      mode: MERGE_MODE.tongqian,
      held: equip(1004, 0),
      target: equip(1004, 0),
      pushes: false,
      fits: true,
      want: false,
    },
    { mode: MERGE_MODE.fuchen, held: equip(1013, 1), target: null, pushes: false, fits: true, want: false },
    { mode: MERGE_MODE.free, held: equip(1002, 0), target: null, pushes: false, fits: true, want: false },
    {
      mode: MERGE_MODE.free,
      held: equip(1002, 0),
      target: equip(1002, 0),
      pushes: false,
      fits: true,
      want: true,
    },
    { mode: MERGE_MODE.free, held: equip(1002, 0), target: null, pushes: true, fits: true, want: true },
    // with no free place left the 招财令 may go onto an item, else the step could not end
    { mode: MERGE_MODE.free, held: equip(1002, 0), target: null, pushes: true, fits: false, want: false },
    {
      mode: MERGE_MODE.none,
      held: equip(1002, 0),
      target: equip(1002, 0),
      pushes: false,
      fits: true,
      want: false,
    },
  ])("mode $mode: refused $want", ({ mode, held, target, pushes, fits, want }) => {
    expect(refusedInMergeStep(mode, held, target, pushes, fits)).toBe(want);
  });
});

describe("cell step", () => {
  const grid = freshGrid(); // 11-13, 16-18, 21-23
  // With five columns, 14 touches bag cell 13 on its left and 10 touches 11 on its right, while 5
  // meets 11 only at a corner. One touching cell is enough for the whole piece.
  it.each([
    { cells: [6, 7], want: true },
    { cells: [10], want: true },
    { cells: [14, 19], want: true },
    { cells: [0, 1], want: false },
    { cells: [24], want: true },
    // diagonal only
    { cells: [5], want: false },
    { cells: [9], want: false },
  ])("piece on $cells borders the bag: $want", ({ cells, want }) => {
    expect(GuideCheckCell(cells, grid)).toBe(want);
  });

  it("a covered cell counts; the end of the row above does not", () => {
    const g = new Array<number>(35).fill(BagCell.none);
    g[0] = BagCell.covered;
    // Cell 4 ends row 0 and cell 5 starts row 1, so they are neighbours by number only. Cell 4
    // stays free to the end, so the last check fails if rows are ignored.
    g[4] = BagCell.free;
    expect(GuideCheckCell([1], g)).toBe(true);
    expect(GuideCheckCell([5], g)).toBe(true); // 0 is directly above
    g[0] = BagCell.none;
    expect(GuideCheckCell([5], g)).toBe(false);
  });

  it("the finger toward the bag moves 200 across and 500 up along the way to the centre", () => {
    expect(towardBag({ x: 0, y: -500 }, { x: 0, y: 0 })).toEqual({ x: 0, y: 500 });
    // The way is (300, 400) with length 500, so x is 200 * 300 / 500 = 120 and y is 500 * 400 /
    // 500 = 400.
    const m = towardBag({ x: -300, y: -400 }, { x: 0, y: 0 });
    expect(m.x).toBeCloseTo(120);
    expect(m.y).toBeCloseTo(400);
  });
});
