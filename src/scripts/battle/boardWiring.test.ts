/*
 * Drives whole battles through the test harness and checks how the backpack board and the wave
 * cycle hand over to each other. The first case merges a pair, starts the wave, kills until the
 * phase is back at arranging, and then reads the reopened board. The second presses start with an
 * empty bag. Both open a battle of their own and advance it by hand before they read the outcome.
 */
import { describe, expect, it } from "vitest";
import type { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { openBattle } from "./testing/harness";

const key = (e: EquipData) => `${e.jiangshiId}@${e.equipLevel}`;

describe("the backpack board in the battle", () => {
  it("a fresh chapter opens the real board: 3 x 3 bag, a first row holding a pair; a merge, the start, and the reopening after the won wave", async () => {
    const h = await openBattle();
    const board = h.board;
    if (!board) throw new Error("no board");
    expect(board.cells).toEqual([11, 12, 13, 16, 17, 18, 21, 22, 23]);
    expect(board.row).toHaveLength(3);
    expect(h.phase).toBe("arranging");

    // The first wave's row offers a pair that merges at once.
    const [a, b] = board.row.filter((e, _, all) => all.filter((o) => key(o) === key(e)).length > 1);
    // Among three equips at most one key can repeat, so the first two that pass the filter belong
    // to the same pair.
    expect(a && b && key(a)).toBe(b && key(b));
    const level = a.equipLevel;
    expect(board.drop(a, board.freeSpot(a)).kind).toBe("placed");
    const outcome = board.dropOnto(b, a);
    expect(outcome.kind).toBe("merged");
    await h.step(30);
    const merged = board.placed[0];
    expect(board.placed).toHaveLength(1);
    expect(merged.equipLevel).toBe(level + 1);
    expect(board.view.itemOf(merged)?.node.parent).toBe(
      board.view.node.getChildByPath("viewNode/node_DragEndNode"),
    );
    // The game data has to agree with the board: two equips went in, one entry one level higher is
    // left.
    expect(GameDataMgr.gameBag.dressUpEquips.map(key)).toEqual([key(merged)]);

    // The start button hands over: the wave starts and the row is emptied.
    await h.startAndRun();
    expect(h.phase).toBe("fighting");
    expect(board.row).toEqual([]);
    expect(h.view.UI_BagNode?.active).toBe(false);

    // Registered before the wave runs, because the battle stays paused while a perk choice is
    // open.
    h.autoAnswer(UIView_Game.gameUIcitiao);
    await h.runUntil(() => {
      // Repeated on every check, so monsters that appear later die too.
      h.killAll();
      return h.phase === "arranging";
    }, 60 * 60);
    await h.step(40);
    expect(board.opens).toEqual([{ data: { isGameEnd: true }, afterRevive: false }]);
    expect(h.view.UI_BagNode?.active).toBe(true);
    expect(board.row).toHaveLength(3);
    expect(board.placed.map(key)).toEqual([key(merged)]);
    // Wave 2 of 10: the label already counts the coming wave while the board is open.
    expect(h.waveLabel).toBe("第2/10波");
  });

  it("the start button with nothing on the bag refuses with a toast and no wave starts", async () => {
    const h = await openBattle();
    h.board?.start();
    await h.step(60);
    expect(h.game.toasts).toEqual(["请先上阵装备"]);
    expect(h.phase).toBe("arranging");
    expect(h.spawner.isCreateMoster).toBe(false);
  });
});
