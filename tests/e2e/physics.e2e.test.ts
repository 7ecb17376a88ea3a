/*
 * Runs the physics demo page and follows it through its one-line status text. The bodies must
 * first settle on an intact wall with none sunk; then one block is tapped away and at least one
 * body must fall through before everything rests again.
 */
import { describe, expect, test } from "vitest";
import { Game, useBrowser } from "./harness";

const browser = useBrowser();
const STATUS = "Demo/physics/status";

interface Status {
  bodies: number;
  moving: number;
  sunk: number;
  blocks: number;
}

/** Waits until the demo's status line (bodies, moving, sunk, blocks) satisfies the test. */
async function waitStatus(game: Game, want: Partial<Status> & { minSunk?: number }): Promise<Status> {
  // Returning null keeps the poll going, every 100 ms for up to two minutes. Fields left out of
  // the wanted status are not compared; those given must match exactly, except minSunk, which is a
  // lower bound.
  const handle = await game.page.waitForFunction(
    ([path, w]) => {
      const text = window.__hook?.find(path)?.string;
      const m = text?.match(/^bodies (\d+) moving (\d+) sunk (\d+) blocks (\d+)$/);
      if (!m) return null;
      const s = { bodies: Number(m[1]), moving: Number(m[2]), sunk: Number(m[3]), blocks: Number(m[4]) };
      if (w.bodies !== undefined && s.bodies !== w.bodies) return null;
      if (w.moving !== undefined && s.moving !== w.moving) return null;
      if (w.blocks !== undefined && s.blocks !== w.blocks) return null;
      if (w.minSunk !== undefined && s.sunk < w.minSunk) return null;
      return s;
    },
    [STATUS, want] as const,
    { timeout: 120_000, polling: 100 },
  );
  return (await handle.jsonValue()) as Status;
}

describe("physics demo", () => {
  test("bodies dropped on a wall of blocks come to rest on it; a tapped block lets some fall through", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const game = new Game(page, await context.newCDPSession(page));
    await page.goto(`${browser.url}?demo=physics&columns=1`, { waitUntil: "load" });

    const resting = await waitStatus(game, { bodies: 48, moving: 0, blocks: 30 });
    expect(resting.sunk).toBe(0);
    await game.screenshot("physics-before");

    const block = await game.call("find", "Demo/physics/field/block_2_4");
    if (!block?.center) throw new Error("the block is not on the page");
    await game.tap(block.center.x, block.center.y);
    // Stillness alone could match the moment before the tap takes effect. One block fewer, 30 - 1
    // = 29, and a sunk body tie the match to the tap.
    const after = await waitStatus(game, { blocks: 29, moving: 0, minSunk: 1 });
    // Sunk bodies stay in the total.
    expect(after.bodies).toBe(48);
    await game.screenshot("physics-after");
    expect(await game.call("find", "Demo/physics/field/block_2_4")).toBeNull();
    expect(game.errors).toEqual([]);
    await context.close();
  });
});
