/*
 * Checks the table generator and the curves behind it. One group builds every table twice,
 * compares the shipped folder with a fresh rendering, and pins how single cells turn into text.
 * The other calls the curve functions directly and weighs waves by total hit points, so a tuning
 * change that makes a later chapter easier fails here. The tests share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  CHAPTERS,
  chapterFactor,
  chapterGold,
  chapterWave,
  ENDLESS_WAVES,
  endlessWave,
  roleExperience,
  waveCount,
  waveLayout,
} from "./balance";
import { buildTables } from "./build";
import { cellText, makeTable, renderTableFile } from "./format";
import { MONSTERS } from "./sources/monsters";
import { staleBundleFiles } from "./write";

describe("the generator", () => {
  it("builds the same files every time", () => {
    // Map entries become pairs in insertion order, so a changed table order fails as well as
    // changed text.
    const a = [...buildTables()].map(([n, f]) => [n, renderTableFile(f)]);
    const b = [...buildTables()].map(([n, f]) => [n, renderTableFile(f)]);
    expect(a).toEqual(b);
  });

  it("matches the shipped bundle folder (run the generator after changing a source)", async () => {
    expect(await staleBundleFiles()).toEqual([]);
  });

  it("writes cells as the tables hold them", () => {
    const cases: [Parameters<typeof cellText>[0], string][] = [
      [null, ""],
      [0.4, "0.4"],
      [1 / 3, "0.333333"],
      [-1, "-1"],
      [[], ""],
      [[1, 0, 2], "1,0,2"],
      [
        [
          [1, 2, 1],
          [3, 4, 1],
        ],
        "1,2,1;3,4,1",
      ],
      [["a", "b"], "a,b"],
    ];
    for (const [value, text] of cases) expect(cellText(value)).toBe(text);
    expect(() => cellText(Number.NaN)).toThrow();
    expect(() => makeTable("t", ["id"], [{ id: 1 }, { id: 1 }])).toThrow(/duplicate/);
    expect(() => makeTable("t", ["id"], [{ id: 1, other: 2 }])).toThrow(/unknown column/);
  });
});

describe("balance curves", () => {
  const hp = (id: number) => MONSTERS.find((m) => m.id === id)?.hp ?? 0;
  // Sums hit points over the groups, then applies the multiplier; the delay, third in each group,
  // plays no part.
  const waveHp = (w: { groups: number[][]; multiplier: number }) =>
    w.groups.reduce((s, [id, n]) => s + hp(id) * n, 0) * w.multiplier;

  it("lays the waves out as chapters 1 to 25, the endless trial, chapters 26 to 70", () => {
    const { chapters, endless } = waveLayout();
    expect(chapters.map((c) => c.length)).toEqual(
      Array.from({ length: CHAPTERS }, (_, i) => waveCount(i + 1)),
    );
    expect(endless).toHaveLength(ENDLESS_WAVES);
    // Chapters 1 to 25 take 10 + 15 + 23 × 20 = 485 ids, the trial the next 30, so chapter 26
    // opens at 516.
    expect([chapters[24].at(-1), endless[0], endless.at(-1), chapters[25][0]]).toEqual([485, 486, 515, 516]);
  });

  it("rises from chapter to chapter and from wave to wave", () => {
    let lastFirst = 0;
    let lastEnd = 0;
    for (let c = 2; c <= CHAPTERS; c++) {
      const n = waveCount(c);
      const first = waveHp(chapterWave(c, 1));
      const end = chapterWave(c, n).multiplier;
      expect(first, `first wave of chapter ${c}`).toBeGreaterThanOrEqual(lastFirst);
      expect(end, `last wave of chapter ${c}`).toBeGreaterThan(lastEnd);
      // In chapter 2 the multiplier grows 4 times; the rest comes from group sizes, 12 monsters in
      // the first wave against 23 and a boss in the last.
      expect(waveHp(chapterWave(c, n)), `chapter ${c} ends harder than it starts`).toBeGreaterThan(first * 5);
      lastFirst = first;
      lastEnd = end;
      expect(chapterGold(c)).toBeGreaterThan(chapterGold(c - 1));
      expect(chapterFactor(c)).toBeGreaterThan(chapterFactor(c - 1));
    }
    // endless waves rise too; boss waves stand above the line, so compare the others
    const plain = Array.from({ length: ENDLESS_WAVES }, (_, i) => endlessWave(i + 1)).filter(
      (w) => !w.groups.some(([id]) => id > 10),
    );
    // Waves 10, 20 and 30 were filtered out, so wave 11 is compared with wave 9.
    for (let i = 1; i < plain.length; i++) expect(waveHp(plain[i])).toBeGreaterThan(waveHp(plain[i - 1]));
  });

  it("keeps the guided chapter 1 the easiest", () => {
    const chapter1 = buildTables().get("jiangshiboshu");
    const first = chapter1?.rows["1"];
    expect(first?.[3]).toBe("1");
    expect(waveHp(chapterWave(2, 1))).toBeGreaterThan(1350); // chapter 1's first wave: 15 monsters of 70 to 100
  });

  it("needs more experience for every role level up to 39", () => {
    // The loop stops at 39 because levels from 40 on all cost a flat 9999.
    for (let l = 2; l < 40; l++) expect(roleExperience(l)).toBeGreaterThan(roleExperience(l - 1));
  });
});
