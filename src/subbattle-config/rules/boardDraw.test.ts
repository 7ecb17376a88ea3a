/*
 * Runs the gate and reward draws on the shipped tables with scripted random values, so each
 * expected id follows from a known draw. Lookups over those tables decide which ids resolve, and
 * each case passes its own taken counts. Because the expectations quote real pools and limits,
 * editing those rows can fail a test with the draw code unchanged.
 */
import { describe, expect, it } from "vitest";
import boardTable from "../../config/data/PropertyBoardConfig.json";
import groupTable from "../../config/data/PropertyBoardGroupConfig.json";
import optionTable from "../../config/data/LoongTcoConfig.json";
import {
  checkPropertyBoardConfig,
  drawGateCell,
  drawGateCells,
  drawRewardOptions,
  type LoongTcoRow,
  type PropertyBoardGroupRow,
  rewardBoardCandidates,
} from "./index";

const CELLS = boardTable.config as Readonly<Record<string, unknown>>;
const GROUPS = groupTable.config as Readonly<Record<string, PropertyBoardGroupRow>>;
const OPTIONS = optionTable.config as Readonly<Record<string, LoongTcoRow>>;
/**
 * Own keys only, so an inherited name such as "constructor" does not pass as a cell.
 */
const isCell = (id: string) => Object.hasOwn(CELLS, id);
const isOption = (id: string) => Object.hasOwn(OPTIONS, id);
const optionOf = (id: string) => OPTIONS[id];

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  // Wraps around after the last value, so a single value serves any number of calls.
  let i = 0;
  return () => values[i++ % values.length];
};

describe("gate draws", () => {
  // 0.5 becomes floor(50) + 1 = 51 and swaps; 0.49 becomes 50, which is not above 50.
  it.each([
    [0.5, { left: "attack_add_100", right: "bulletCount_add_n7" }],
    [0.49, { left: "bulletCount_add_n7", right: "attack_add_100" }],
  ])("swaps group_a2's sides when the roll from 1 to 100 is above 50 (draw %s)", (roll, cells) => {
    expect(drawGateCells(GROUPS.group_a2, isCell, draws(roll, 0, 0))).toEqual(cells);
  });

  it("never swaps a group without isRandom", () => {
    // 0.99 would roll 100 and swap if `isRandom` were 1, so the flag alone keeps the sides here.
    expect(drawGateCells(GROUPS.group_a1, isCell, draws(0.99))).toEqual({
      left: "attackSpeed_multi_n7",
      right: "bulletCount_add_n7",
    });
  });

  it("draws only ids that name a cell, so group_c5 never shows an empty cell", () => {
    // Rising draws walk the filtered ids from first to last and a Set keeps insertion order, so
    // the expected list also fixes the pool order.
    const seen = new Set(
      [0, 0.2, 0.4, 0.6, 0.8, 0.99].map((r) => drawGateCell(GROUPS.group_c5.leftPool, isCell, () => r)),
    );
    expect([...seen]).toEqual(["attack_multi_n60", "attack_add_300", "attack_multi_n80"]);
    expect(drawGateCell("attack_add_n600", isCell, () => 0)).toBeUndefined();
    expect(drawGateCell(undefined, isCell, () => 0)).toBeUndefined();
  });

  it("keeps an id written twice twice as likely", () => {
    // Over three positions with the id in the first two, the draws give indexes 0, 0, 1 and 2.
    const picks = [0, 0.3, 0.5, 0.7].map((r) => drawGateCell(GROUPS.group_b8.leftPool, isCell, () => r));
    expect(picks).toEqual(["attack_add_900", "attack_add_900", "attack_add_900", "attack_multi_n85"]);
  });
});

describe("reward boards", () => {
  const taken = (entries: Record<string, number> = {}) => new Map(Object.entries(entries));
  const candidates = (group: string, t = taken()) => rewardBoardCandidates(GROUPS[group], optionOf, t);

  it("offers loong_a3's basic options before any teammate, and drops the cross upgrade at its max", () => {
    const basics = ["tco_loong_basic_atk_add_200", "tco_loong_basic_speed_10", "tco_loong_basic_cross_1"];
    expect(candidates("loong_a3")).toEqual(basics);
    // A count of 3 is no longer below the option's `max`, so the last of the three drops out.
    expect(candidates("loong_a3", taken({ tco_loong_basic_cross_1: 3 }))).toEqual(basics.slice(0, 2));
    expect(candidates("loong_a3", taken({ tco_loong_laser: 1 }))).toEqual([
      ...basics,
      "tco_loong_laser_atk_add_200",
      "tco_loong_laser_speed_5",
    ]);
  });

  it("offers each teammate once: one box after the laser joined, none after both", () => {
    expect(candidates("teammate")).toEqual(["tco_loong_laser", "tco_loong_plane"]);
    expect(candidates("teammate", taken({ tco_loong_laser: 1 }))).toEqual(["tco_loong_plane"]);
    // With one candidate, 0.7 gives index 0; the left box removes it and the right box finds
    // nothing left.
    expect(drawRewardOptions(candidates("teammate", taken({ tco_loong_laser: 1 })), () => 0.7)).toEqual({
      left: "tco_loong_plane",
      right: undefined,
    });
    expect(candidates("teammate", taken({ tco_loong_laser: 1, tco_loong_plane: 1 }))).toEqual([]);
    expect(drawRewardOptions([], () => 0)).toEqual({ left: undefined, right: undefined });
  });

  it("lets tco_hun_basic join four times", () => {
    const offered = [0, 1, 2, 3, 4].map((n) =>
      candidates("hun_a3", taken({ tco_hun_basic: n })).includes("tco_hun_basic"),
    );
    expect(offered).toEqual([true, true, true, true, false]);
  });

  it("never offers an option without a row, nor one option in both boxes", () => {
    // Unlike in a gate pool, the repeated id gains no weight: it is reduced to one before the
    // filter, which then drops "tco_none" for having no row.
    const group = {
      leftPool: "tco_loong_basic_speed_5|tco_none|tco_loong_basic_speed_5|tco_loong_basic_bullet_2",
    };
    const ids = rewardBoardCandidates(group, optionOf, taken());
    expect(ids).toEqual(["tco_loong_basic_speed_5", "tco_loong_basic_bullet_2"]);
    for (const r of [0, 0.5, 0.99]) {
      const { left, right } = drawRewardOptions(ids, () => r);
      expect(left).not.toBe(right);
      expect([left, right].sort()).toEqual([...ids].sort());
    }
  });

  it("draws the left box first, then the right one from what is left", () => {
    const ids = ["a", "b", "c"];
    // floor(0.5 × 3) = 1 takes "b"; from the remaining "a" and "c", floor(0.99 × 2) = 1 takes "c".
    expect(drawRewardOptions(ids, draws(0.5, 0.99))).toEqual({ left: "b", right: "c" });
    // The draw removes ids from a copy, so the caller's list stays whole.
    expect(ids).toEqual(["a", "b", "c"]);
  });
});

describe("checkPropertyBoardConfig", () => {
  it('reports "attack_add_n600" twice with the shipped groups', () => {
    expect(checkPropertyBoardConfig(GROUPS, isCell, isOption)).toEqual([
      "attack_add_n600",
      "attack_add_n600",
    ]);
  });

  it("walks the left pool and then the right pool of each group in table order", () => {
    // The ids that resolve are left out of the answer, and g2 without a left pool simply adds
    // nothing for that side.
    const groups = {
      g1: { leftPool: "x|attack_add_10", rightPool: "y" },
      g2: { rightPool: "tco_hun_basic|z" },
    };
    expect(checkPropertyBoardConfig(groups, isCell, isOption)).toEqual(["x", "y", "z"]);
  });
});
