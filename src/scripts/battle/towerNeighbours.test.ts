/*
 * Lays a few weapons on fully grown boards and asks BuffMgr which towers count as neighbours, row
 * mates or column mates once the battle has built them. The shared helper opens a fresh battle for
 * each case, so nothing laid in one case reaches the next. The order is fixed: grow the grid, lay
 * the weapons, set their levels, save, then wait for the towers before any query.
 */
import { describe, expect, it } from "vitest";
import { BuffMgr } from "../perks/BuffMgr";
import type { gameplayer } from "../units/towers";
import { type BattleHarness, openBattle } from "./testing/harness";
import { growToGrid } from "./testing/heavyScene";

// Grid indices run row by row, five to a row, from the top left: 11 lies under 6, 12 right of 11.

/** A weapon laid with its first square on a grid index, at a merge level (4 = fused). */
interface Laid {
  /**
   * Weapon row id; the tower built from it carries this id less 1000 as its playerId, so 1003
   * becomes tower 3.
   */
  id: number;
  first: number;
  level?: number;
}

/** A battle whose board covers the whole grid, with these weapons laid and their towers built. */
async function field(
  laid: readonly Laid[],
): Promise<{ h: BattleHarness; tower: (id: number) => gameplayer }> {
  const h = await openBattle({ preload: true });
  const board = h.board;
  if (!board) throw new Error("no board");
  growToGrid(board);
  for (const w of laid) {
    const item = board.give(w.id);
    if (board.drop(item, w.first).kind !== "placed") throw new Error(`${w.id} not laid on ${w.first}`);
    item.equipLevel = w.level ?? 0;
  }
  board.rules.save();
  // Waits for exactly as many towers as weapons, because the lookups below need them all; 120
  // bounds the wait.
  const built = await h.runUntil(() => h.towers.length === laid.length, 120);
  if (!built) throw new Error("towers not built");
  const tower = (id: number) => {
    // Returns the first match, so a weapon laid twice would only ever give one of its towers.
    const t = h.towers.find((x) => x.playerId === id - 1000);
    if (!t) throw new Error("no tower " + id);
    return t;
  };
  return { h, tower };
}

// The first battle of a file loads the tables and prefabs: seconds on a loaded machine.
describe("support neighbours reach weapons of every size", { timeout: 30_000 }, () => {
  // Index 10 is column 0 and index 13 column 3, so in the last case columns 1 and 2 lie between
  // and the count must be 0.
  it.each<{ what: string; laid: Laid[]; asking: number; count: number }>([
    {
      what: "one cell above",
      laid: [
        { id: 1003, first: 12 },
        { id: 1001, first: 7 },
      ],
      asking: 1001,
      count: 1,
    },
    {
      what: "two cells (11/16) to its left",
      laid: [
        { id: 1003, first: 12 },
        { id: 1004, first: 11 },
      ],
      asking: 1004,
      count: 1,
    },
    {
      what: "four cells (13/14/18/19) to its right",
      laid: [
        { id: 1003, first: 12 },
        { id: 1006, first: 13 },
      ],
      asking: 1006,
      count: 1,
    },
    {
      what: "four cells two columns away",
      laid: [
        { id: 1003, first: 10 },
        { id: 1006, first: 13 },
      ],
      asking: 1006,
      count: 0,
    },
  ])("tower 3 on its cell marks a weapon of $what", async ({ laid, asking, count }) => {
    const { tower } = await field(laid);
    const t = tower(asking).unit;
    expect(BuffMgr.getBeOhterShuiGuoBuff(t)).toBe(count);
    expect(BuffMgr.getNinMengReal(t)).toEqual(count ? [tower(1003).unit] : []);
  });

  it("a tower's box is its weapon's cells: one, two across, two down, four", async () => {
    const { tower } = await field([
      { id: 1001, first: 0 },
      { id: 1016, first: 2 },
      { id: 1004, first: 10 },
      { id: 1006, first: 12 },
    ]);
    const box = (id: number) => [tower(id).node.width, tower(id).node.height];
    // A cell is 100 wide and two cells span 220, that is 2 * 100 plus a gap of 20.
    expect([box(1001), box(1016), box(1004), box(1006)]).toEqual([
      [100, 100],
      [220, 100],
      [100, 220],
      [220, 220],
    ]);
  });

  it("a two-cell tower 11, fused, is in the row of a two-cell weapon one row lower", async () => {
    // Tower 11 stands on 10 and 15: cell 15 shares its row with 16, cell 10 with 11, so both other
    // weapons must find it.
    const { tower } = await field([
      { id: 1011, first: 10, level: 4 },
      { id: 1004, first: 16 },
      { id: 1001, first: 11 },
    ]);
    expect(BuffMgr.getMyWuJieBoaji(tower(1004).unit)).toBe(1);
    expect(BuffMgr.getMyWuJieBoaji(tower(1001).unit)).toBe(1);
  });

  it("perk 72: a fused tower 15 right under a tower 16 hits 20 % harder (100 -> 120)", async () => {
    const { h, tower } = await field([
      { id: 1016, first: 1 },
      { id: 1015, first: 6, level: 4 },
    ]);
    h.choosePerk(72);
    const t15 = tower(1015).unit;
    // The column match must be there first, since the 20 % below rests on it: 100 * 1.2 = 120.
    expect(BuffMgr.getTongLiePlayer(t15, true)).toBe(1);
    expect(BuffMgr.playAttackJiaCheng(t15, 100, 1)).toBeCloseTo(120);
  });
});
