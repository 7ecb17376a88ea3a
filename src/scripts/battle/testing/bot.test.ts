/*
 * Plays whole chapters headless and checks the returned record, once for a repeatable win and once
 * for a defeat carried through to settlement. The last case opens two battles in a row to check
 * teardown.
 */
import { describe, expect, it } from "vitest";
import { playChapter } from "./bot";
import { openBattle, shippedTable } from "./harness";

describe("the auto-play bot", () => {
  it("wins chapter 1 on a fresh save with the fixed strategy, the same way under the same seed", async () => {
    const a = await playChapter(1, { seed: 7 });
    expect(a).toMatchObject({ won: true, wavesCleared: 10, waveCount: 10, stalled: false, settled: true });
    expect(a.hearts).toBeGreaterThan(0);
    expect(a.perks).toBeGreaterThan(0);
    const b = await playChapter(1, { seed: 7 });
    // Wall time is real elapsed time and differs between runs, so both sides zero it.
    expect({ ...b, wallMs: 0 }).toEqual({ ...a, wallMs: 0 });
  }, 60_000);

  it("gives up a lost chapter on the defeat screen's button and reaches the lose settlement, its log heard", async () => {
    // Wave 1 of chapter 1 with a thousand times the hit points: the first board cannot hold it.
    const waves = await shippedTable("jiangshiboshu");
    // Cells are texts, hence the string; `shippedTable` returns a clone, so the shipped rows stay
    // unchanged.
    waves.rows["1"][3] = "1000";
    const lines: string[] = [];
    const r = await playChapter(1, {
      seed: 3,
      tables: { jiangshiboshu: waves },
      log: (level, args) => lines.push(`${level} ${args.slice(1).join(" ")}`),
    });
    // The defeat branch leaves the wave loop before `wavesCleared` is raised, hence 0.
    expect(r).toMatchObject({ won: false, settled: true, stalled: false, wavesCleared: 0, hearts: 0 });
    expect(lines.length).toBeGreaterThan(0);
  }, 60_000);
});

describe("the battle harness", () => {
  it("destroys the last run's scene when it opens the next", async () => {
    const first = await openBattle();
    await openBattle();
    expect(first.view.node.isValid).toBe(false);
  });
});
