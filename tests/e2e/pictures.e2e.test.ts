// Every picture a player sees is the generated art: the backpack board's row and grid items, a
// merged item and a cell piece, the towers on the field, and the screens that show weapons,
// perks and rewards draw no placeholder art and no weapon as a captioned box. Screenshots are saved
// as test-artifacts/screenshots/pictures-*.png for judging the look.
import { describe, expect, test } from "vitest";
import type { PictureAudit } from "../../web/arthook";
import { BAG, centre, dragOntoBag, openChapterOne, PLACED, ROW, START } from "./battleStart";
import type { RowItem } from "../../web/battlehook";
import { type Game, useBrowser } from "./harness";
import { openHome, RETURNING, waitForOpen } from "./homeNav";

const browser = useBrowser();

/**
 * Waits for the pictures to arrive (placeholders stand in while a picture's asset still loads; a
 * slow page takes many frames), saves the screenshot and returns the audit of `root`.
 */
async function look(game: Game, name: string, root?: string): Promise<PictureAudit> {
  await game.waitFrames(20);
  await game.page
    .waitForFunction((r) => window.__hook?.pictureAudit(r).placeholders.length === 0, root, {
      timeout: 15_000,
    })
    .catch(() => {}); // still there: the audit below names them
  await game.screenshot(`pictures-${name}`);
  return game.call("pictureAudit", root);
}

/** A board item with what it shows: its badge's level mark ("Lv.N") or null, its cell picture. */
interface ShownItem extends RowItem {
  badge: string | null;
  /** Its first square draws the cell piece's picture. */
  cellPicture: boolean;
}

/**
 * The shop row's (or the bag's) items with what each shows, read in one page task: items of one
 * shape share a node name, so each is found by the exact path the hook gives in that same task.
 */
function shownItems(game: Game, where: "boardRow" | "boardPlaced"): Promise<ShownItem[]> {
  return game.page.evaluate((list) => {
    const hook = window.__hook;
    if (!hook) return [];
    return hook[list]().map((r) => {
      const shown = (sub: string) => !!hook.find(`${r.path}/${sub}`)?.activeInHierarchy;
      const level = [1, 2, 3, 4, 5].find((lv) => shown(`badge/node_xiao/${lv}`));
      return { ...r, badge: level ? `Lv.${level}` : null, cellPicture: shown("cellFather/cell0/pic") };
    });
  }, where);
}

/**
 * A square of a row item that a touch really reaches (the battle's HUD lies over the row's edge):
 * its name and page centre, once the item stands still (the row glides into place after a drop).
 */
async function grip(game: Game, item: string): Promise<{ square: string; at: { x: number; y: number } }> {
  // Touch targets come as plain name paths.
  const named = item.replace(/\[\d+\]/g, "");
  const reach = async () => {
    for (const square of ["cell0", "cell1", "cell2", "cell3"]) {
      const at = (await game.call("find", `${item}/cellFather/${square}`))?.center;
      if (at && (await game.call("touchTargetAt", at.x, at.y))?.includes(named)) return { square, at };
    }
    return { square: "cell0", at: await centre(game, `${item}/cellFather/cell0`) };
  };
  let held = await reach();
  for (let i = 0; i < 30; i++) {
    await game.waitFrames(3);
    const again = await reach();
    const still =
      again.square === held.square && Math.hypot(again.at.x - held.at.x, again.at.y - held.at.y) < 0.5;
    held = again;
    if (still) break;
  }
  return held;
}

describe("pictures on screen", () => {
  test("the board's items, a merged item, a cell piece and the towers draw their pictures", async () => {
    const game = await openChapterOne(browser);
    const first = await look(game, "board-row", BAG);
    expect(first.placeholders).toEqual([]);
    // Items are pictures: no item is a box with the weapon's name on it.
    expect(first.captionedBoxes.filter((b) => b.node.includes(ROW) || b.node.includes(PLACED))).toEqual([]);
    // A weapon shows its level mark; a cell piece (level 0) none. Items of one shape share a name.
    const rowShown = await shownItems(game, "boardRow");
    expect(rowShown.length, "an empty row").toBeGreaterThan(0);
    expect(rowShown.map((r) => [r.path, r.badge])).toEqual(
      rowShown.map((r) => [r.path, r.level ? `Lv.${r.level}` : null]),
    );

    // A pair merged on the bag shows the next level's mark. The first row is drawn at random and
    // need not hold a pair, so a row with one is laid out through the hook.
    const PAIR_ROW = ["shu2", "shu2", "qizi"];
    expect(await game.call("boardSetRow", PAIR_ROW)).toBe(true);
    await game.page.waitForFunction(
      (want) => JSON.stringify(window.__hook?.boardRow().map((r) => r.name) ?? []) === want,
      JSON.stringify(PAIR_ROW),
      { timeout: 5_000 },
    );
    const paired = await game.call("boardRow");
    const pair = paired.find((r, i) =>
      paired.some((o, j) => j !== i && o.weaponId === r.weaponId && o.level === r.level),
    );
    if (!pair) throw new Error("no pair in the seeded row: " + JSON.stringify(paired));
    expect(await dragOntoBag(game, pair.weaponId), "no free cells for the first of the pair").not.toBeNull();
    await game.page.waitForFunction(
      (id) => window.__hook?.boardPlaced().some((p) => p.weaponId === id),
      pair.weaponId,
      { timeout: 10_000 },
    );
    const target = (await game.call("boardPlaced")).find((p) => p.weaponId === pair.weaponId);
    const second = (await game.call("boardRow")).find(
      (r) => r.weaponId === pair.weaponId && r.level === pair.level,
    );
    if (!target || !second)
      throw new Error("the twin left the row: " + JSON.stringify(await game.call("boardRow")));
    // The square held goes onto the same square of its twin, so the two lie square on square.
    const held = await grip(game, second.path);
    const onBag = await centre(game, `${target.path}/cellFather/${held.square}`);
    await game.drag(held.at, onBag, { steps: 14, holdFrames: 2 });
    // The record has the merged item at once; its twin fades out beside it for a moment.
    await game.page
      .waitForFunction(
        ([id, level]) => window.__hook?.boardPlaced().some((p) => p.weaponId === id && p.level === level),
        [pair.weaponId, pair.level + 1] as const,
        { timeout: 10_000 },
      )
      .catch(() => {}); // no merge: the check below names what the bag holds
    const merged = (await shownItems(game, "boardPlaced")).filter((p) => p.weaponId === pair.weaponId);
    expect(merged.map((p) => [p.level, p.badge])).toEqual([[pair.level + 1, `Lv.${pair.level + 1}`]]);

    // The video cell piece joins the row, drawn as cells.
    await game.tap(...(Object.values(await centre(game, `${BAG}/btn_VideoGetCell`)) as [number, number]));
    await game.page.waitForFunction(
      () => window.__hook?.boardRow().some((r) => r.level === 0 && r.name),
      null,
      {
        timeout: 5_000,
      },
    );
    const board = await look(game, "board-merged-and-cell", BAG);
    expect(board.placeholders).toEqual([]);
    // The piece may share its shape, so its node's name, with a weapon of the row.
    const piece = (await shownItems(game, "boardRow")).find((r) => r.level === 0);
    expect(piece && [piece.cellPicture, piece.badge]).toEqual([true, null]);

    await game.tap(...(Object.values(await centre(game, START)) as [number, number]));
    await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 1, null, {
      timeout: 20_000,
    });
    await game.waitFrames(90);
    expect((await look(game, "field")).placeholders).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 240_000);

  test("the screens of weapons, perks, boxes and rewards draw no placeholder art", async () => {
    const game = await openHome(browser, RETURNING);
    const screens: [string, string, unknown?][] = [
      ["gamehome", "gameUIqiandao"],
      ["gamehome", "gameUIget", { ids: [1, 1005, 1011], counts: [100, 3, 4] }],
      ["gamehome", "gameUIboxjiangli", 1],
      ["gamehome", "gameUIjiesuozhuangbei", { shuiGuoIds: [1010] }],
      ["gamehome", "gameUIgaojishow", { jiangshiId: 1010 }],
      ["games", "gameUIgaoji", { jiangshiId: 1005 }],
      ["games", "gameUIzhuangbeixinxi", { jiangshiId: 1004, level: 1 }],
      ["games", "gameUItujian"],
      ["games", "gameUIHelp"],
      ["games", "gameUI1000"],
    ];
    const found: Record<string, PictureAudit["placeholders"]> = {};
    for (const [bundle, view, data] of screens) {
      await game.call("openView", bundle, view, ...(data === undefined ? [] : [data]));
      await waitForOpen(game, `${bundle}_${view}`);
      found[view] = (await look(game, view, `Canvas/UIRoot/${bundle}_${view}`)).placeholders;
      await game.call("closeView", bundle, view);
      await game.waitFrames(5);
    }
    expect(found).toEqual(Object.fromEntries(screens.map(([, v]) => [v, []])));
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
    await game.page.context().close();
  }, 360_000);
});
