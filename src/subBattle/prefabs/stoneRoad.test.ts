// The stone battle as the button starts it: the real bundles, the transition, the prefab "stone".
import { afterEach, describe, expect, test } from "vitest";
import type { Match3Mgr } from "../../battleScene/match3";
import { isColour } from "../../battleScene/match3";
import { applyBuildSettings } from "../../entry/buildSettings";
import type { StoneBattleMgr, StoneMgr } from "../stone";
import { type HeadlessBattle, openHeadlessBattle } from "../testing/headlessBattle";
import { bestStoneSwap } from "../testing/bots/stoneSwaps";

let battle: HeadlessBattle | null = null;
// The battle is kept at module level so that this hook closes it even when an assertion throws
// halfway through a test.
afterEach(() => battle?.close());

/**
 * Build settings go in before the battle opens, and each test passes the same seed, so the tests
 * differ only in stage and in what they do.
 */
async function open(stageIndex: number): Promise<HeadlessBattle> {
  applyBuildSettings();
  battle = await openHeadlessBattle("stone", { stageIndex, seed: 3 });
  return battle;
}

describe("the stone battle from its button", () => {
  test.each([
    [0, 3],
    [2, 5],
  ])(
    "stage %i: a board of %i colours over a block per screw; the stones come and pile on it",
    async (stage, colours) => {
      const b = await open(stage);
      const board = b.service<Match3Mgr>("Match3Mgr");
      // The stone field is looked up under the service name "PhysicsMgr", although its node in the
      // prefab is called "StoneMgr".
      const field = b.service<StoneMgr>("PhysicsMgr");
      const types = board?.getTypes() ?? [];
      expect(new Set(types.flat()).size).toBe(colours);
      expect(types.flat().every(isColour)).toBe(true);
      // Destroyed blocks fail `isValid`, so equal counts mean that each cell still has its block:
      // 80 for the layout's 8 rows of 10.
      expect(field?.gridList.flat().filter((g) => g?.isValid)).toHaveLength(types.flat().length);
      await b.frames(90, 1 / 30);
      const stones = field?.node.children.filter((n) => n.name.startsWith("Stone")) ?? [];
      // The prefix matches the root names "Stone", "Stone2" and "Stone3" and leaves out the
      // "PhysicsGrid" blocks.
      expect(stones).toHaveLength(200);
      // Three seconds in, the first stones rest on the wall of blocks, none has dropped through.
      expect(Math.min(...stones.map((s) => s.y))).toBeGreaterThan(
        (board?.startY ?? 0) + 50 * (types.length - 1),
      );
      expect(b.mgr<StoneBattleMgr & { state: number; stageType: string }>()?.stoneDownCount).toBe(0);
    },
  );

  test("swaps open a way down: stones drop through and count; surrender settles once", async () => {
    const b = await open(0);
    const board = b.service<Match3Mgr>("Match3Mgr");
    const mgr = b.mgr<StoneBattleMgr & { state: number; stageType: string }>();
    await b.frames(60, 1 / 30);
    for (let i = 0; i < 6; i++) {
      // Each swap is chosen from the types as they stand now, because the previous one has changed
      // the board.
      const swap = board && bestStoneSwap(board.getTypes());
      const a = swap && board.getGrid(...swap.a);
      const c = swap && board.getGrid(...swap.b);
      // With no swap or a missing cell the chain yields a falsy value, which fails here just as a
      // refused exchange does.
      expect(a && c && board.tryExchangeGrid(a, c)).toBe(true);
      await b.frames(20, 1 / 30);
    }
    expect(await b.until(() => (mgr?.stoneDownCount ?? 0) >= 10, 1 / 30, 300)).toBe(true);
    expect(mgr?.stoneCountLabel?.string).toBe(String(mgr?.stoneDownCount));
    mgr?.quitBattle();
    // The repeated quit must add nothing: the list below still holds a single settlement.
    mgr?.quitBattle();
    expect(b.settlements.map((s) => s.type)).toEqual([1]);
    b.settlements[0].back(2);
    await b.frames(2);
    expect(b.uiRoot.getChildByName("stone")).toBeNull();
  });
});
