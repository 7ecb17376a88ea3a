import { describe, expect, test } from "vitest";
import type { FieldInfo } from "../../web/battlehook";
import { dragOntoBag, openChapterOne, START } from "./battleStart";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const field = (game: Game): Promise<FieldInfo> =>
  game.call("fieldInfo").then((f) => {
    if (!f) throw new Error("no battle open");
    return f;
  });

describe("towers in the battle", () => {
  test("weapons dragged onto the bag become towers where they lie, and shoot the walking monsters dead", async () => {
    const game = await openChapterOne(browser);
    // Drag the drawn weapons onto free bag cells, one finger drag each, while any fits.
    const placed: number[] = [];
    for (let i = 0; i < 3; i++) {
      const move = await dragOntoBag(game);
      if (!move) break;
      // A drop the board sent back to the row is no tower.
      const lying = ((await game.call("fieldInfo"))?.placed ?? []).map((p) => p.id + 1000);
      if (lying.includes(move.weaponId)) placed.push(move.weaponId);
    }
    expect(placed.length).toBeGreaterThan(0);
    await game.screenshot("towers-bag-arranged");
    const before = await field(game);
    // A weapon dropped beside one of its kind and level may merge into it: the kinds lie there.
    expect(new Set(before.placed.map((p) => p.id + 1000))).toEqual(new Set(placed));

    const start = (await game.call("find", START))?.center;
    if (!start) throw new Error("no start button");
    await game.tap(start.x, start.y);
    await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
      timeout: 10_000,
    });

    // The towers stand where the board recorded the weapons.
    await game.page.waitForFunction(
      (n) => (window.__hook?.fieldInfo()?.towers.length ?? 0) >= n,
      placed.length,
      {
        timeout: 10_000,
      },
    );
    const built = await field(game);
    const key = (t: { id: number; x: number; y: number }) => `${t.id}@${Math.round(t.x)},${Math.round(t.y)}`;
    expect(built.towers.map(key).sort()).toEqual(built.placed.map(key).sort());

    // Monsters walk in; the towers' projectiles fly and kill them.
    await game.page.waitForFunction(() => (window.__hook?.fieldInfo()?.walking ?? 0) > 0, null, {
      timeout: 15_000,
    });
    await game.page.waitForFunction(() => (window.__hook?.fieldInfo()?.projectiles ?? 0) > 0, null, {
      timeout: 10_000,
    });
    await game.screenshot("towers-shooting");
    await game.page.waitForFunction(() => (window.__hook?.fieldInfo()?.kills ?? 0) >= 2, null, {
      timeout: 12_000,
    });
    const fight = await field(game);
    await game.screenshot("towers-kills");
    expect(fight.kills).toBeGreaterThanOrEqual(2);
    const firing = Object.keys(fight.damage).map(Number);
    expect(firing.length).toBeGreaterThan(0);
    for (const id of firing) expect(built.towers.map((t) => t.id)).toContain(id);
    // Every tower is on the page, inside it.
    for (const t of fight.towers) {
      expect(t.page).not.toBeNull();
      expect(t.page?.x).toBeGreaterThan(0);
      expect(t.page?.x).toBeLessThan(375);
    }
    expect(game.errors).toEqual([]);
  }, 160_000);
});
