import { describe, expect, it } from "vitest";
import { openBattle } from "./testing/harness";

describe("battle smoke", () => {
  it("opens and walks", async () => {
    const h = await openBattle();
    expect(h.phase).toBe("arranging");
    await h.startAndRun();
    await h.runUntil(() => h.hearts < 3, 60 * 120);
    console.log(
      h.hearts,
      h.wave,
      h.game.errors,
      h.openViews(),
      JSON.stringify(h.sent("Game_Moster_Attack")),
      h.monsters.map((m) => [m.rowId, m.moveindex, Math.round(m.node.x), Math.round(m.node.y)]),
    );
    await h.runUntil(() => h.hearts < 1, 60 * 120);
    await h.settle();
    console.log(h.phase, h.openViews(), h.childData("gameUIshibai"));
  });
});
