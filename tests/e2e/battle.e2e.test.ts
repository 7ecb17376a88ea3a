import { describe, expect, test } from "vitest";
import type { MonsterWatch } from "../../web/battlehook";
import {
  BAG,
  BATTLE,
  centre,
  dragOntoBag,
  HARMLESS_WEAPON,
  openChapterOne,
  PLACED,
  ROW,
  START,
  stillMove,
  VIEW,
} from "./battleStart";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const REFRESH = `${BAG}/node_bottomBtn/btn_ResetBtn`;
const SPEED = `${VIEW}/btn_jiasuNode`;

/**
 * Six different weapons deployed (home starts a chapter with no slot empty, and a save keeps each
 * weapon once), the harmless one among them: the walk tests place only that one, so every tower
 * lets the monsters by.
 */
const HARMLESS_LOADOUT = [HARMLESS_WEAPON, 1001, 1004, 1009, 1012, 1013, -1, -1];

async function tapNode(game: Game, path: string): Promise<void> {
  const c = await centre(game, path);
  await game.tap(c.x, c.y);
}

/** Items lying on the bag (the layer also holds the cells' frame). */
async function placedItems(game: Game): Promise<string[]> {
  return ((await game.call("children", PLACED)) ?? []).filter((n) => n !== "node_cubeFather");
}

/** The level badge of a placed item, by its node name: "Lv." and the level of the mark it shows. */
async function badge(game: Game, name: string): Promise<string | null> {
  for (const lv of [1, 2, 3, 4, 5])
    if ((await game.call("find", `${PLACED}/${name}/badge/node_xiao/${lv}`))?.activeInHierarchy)
      return `Lv.${lv}`;
  return null;
}

/**
 * Lays the harmless weapon on the bag: a drop the board sent back (the row's items sway while they
 * wait) is dragged again; a row without one (the draw is random) is given one, as the test panel
 * gives weapons.
 */
async function placeHarmless(game: Game): Promise<void> {
  const onBag = async () =>
    ((await game.call("fieldInfo"))?.placed ?? []).some((p) => p.id + 1000 === HARMLESS_WEAPON);
  for (let i = 0; i < 3; i++) {
    if (!(await dragOntoBag(game, HARMLESS_WEAPON))) {
      await game.call("boardGive", HARMLESS_WEAPON, 1);
      await game.waitFrames(30);
    } else if (await onBag()) return;
  }
  // The walk is what these tests watch: a weapon laid by the board's own rules will do.
  expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
  await game.waitFrames(5);
}

/**
 * Sets the speed with the speed button's taps (the web edition grants the speed-3 video at once),
 * then starts the wave with the board's button: the wave is fought at that speed from its start.
 */
async function startAtSpeed(game: Game, speed: number): Promise<void> {
  for (let s = 1; s < speed; s++) {
    await tapNode(game, SPEED);
    await game.page.waitForFunction((n) => window.__hook?.battleInfo()?.speed === n, s + 1, {
      timeout: 5_000,
    });
    // The binding accepts one click of a button per 500 ms.
    await game.waitClickReady(SPEED);
  }
  // The start button needs a weapon on the bag.
  await placeHarmless(game);
  // The start waits until its binding takes a click.
  await game.waitClickReady(START);
  // A tap the button's 500 ms guard swallowed is tapped again.
  for (let i = 0; ; i++) {
    await tapNode(game, START);
    try {
      await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
        timeout: 4_000,
      });
      return;
    } catch (err) {
      if (i >= 2) throw err;
      await game.screenshot(`battle-speed-${speed}-start-retry`);
    }
  }
}

describe("battle screen", () => {
  test("a returning player's chapter 1 opens the battle screen in the bag layout", async () => {
    const game = await openChapterOne(browser);
    expect(await game.call("openViews")).toEqual([BATTLE]);
    expect((await game.call("find", `${VIEW}/txt_level`))?.string).toBe("第1章");
    expect((await game.call("find", `${VIEW}/txt_lunhui`))?.string).toBe("第1/10波");
    expect(await game.call("battleInfo")).toMatchObject({
      hearts: 3,
      speed: 1,
      wave: 1,
      paused: true,
      monsters: 0,
    });
    // No tutorial for a returning player.
    expect((await game.call("guide"))?.shown ?? false).toBe(false);
    // The board's and the row's trays are each one bitmap at the pixels they cover: their
    // nine-sliced pictures are neither rasterised whole nor copied cell by cell.
    await game.page.waitForFunction(
      () => {
        const names = (window.__hook?.canvasMemory().largest ?? []).map((c) => c.name);
        return (
          names.includes("layer node_diTuNode") &&
          names.includes("layer rowTray") &&
          !names.some((n) => n.startsWith("gezibg1") || n.startsWith("tuopan"))
        );
      },
      null,
      { timeout: 5_000 },
    );
    await game.screenshot("battle-first-start");
    expect(game.errors).toEqual([]);
  });

  test("the board by finger: a weapon dragged onto the bag, its pair merged onto it, a refresh, and the start", async () => {
    const game = await openChapterOne(browser);
    let row = await game.call("boardRow");
    expect(row.length).toBe(3);
    expect(await game.call("children", ROW)).toEqual(row.map((r) => r.name));
    await game.screenshot("board-first-row");

    // A pair of one weapon at one level: the row's own, else a twin of its first weapon given as
    // the test panel gives one (the draw is random: it may bring cell pieces or no twin). The
    // weapon's first item in the row is the one that goes onto the bag, so it is the pair's.
    const twinOf = (r: (typeof row)[number], i: number) =>
      row.findIndex((o) => o.weaponId === r.weaponId) === i &&
      row.some((o, j) => j !== i && o.weaponId === r.weaponId && o.level === r.level);
    if (!row.some(twinOf)) {
      const weapon = row.find((r) => r.weaponId > 1000);
      if (!weapon) throw new Error("no weapon in the first row: " + JSON.stringify(row));
      await game.call("boardGive", weapon.weaponId, weapon.level);
      await game.waitFrames(30);
      row = await game.call("boardRow");
    }
    const pair = row.find(twinOf);
    if (!pair) throw new Error("no pair in the row: " + JSON.stringify(row));
    const rowLength = row.length;
    const move = await dragOntoBag(game, pair.weaponId);
    if (!move) throw new Error("the pair fits nowhere");
    expect(await placedItems(game)).toEqual([pair.name]);
    const put = pair;
    expect(await badge(game, put.name)).toBe(`Lv.${put.level}`);
    expect((await game.call("boardRow")).length).toBe(rowLength - 1);
    // Its first square lies on the cell the drag aimed at.
    const first = await centre(game, `${PLACED}/${put.name}/cellFather/cell0`);
    const aimed = await centre(game, `${PLACED}/node_cubeFather/方块${move.cell}`);
    expect(Math.hypot(first.x - aimed.x, first.y - aimed.y)).toBeLessThan(3);
    await game.screenshot("board-weapon-placed");

    // The second of the pair, taken by its first square and dropped onto the first: one a level up.
    const merge = await stillMove(game, () => game.call("nextMergeMove"));
    if (!merge) throw new Error("no twin left in the row: " + JSON.stringify(await game.call("boardRow")));
    await game.drag(merge.from, merge.to, { steps: 14, holdFrames: 2 });
    await game.waitFrames(40);
    expect(await placedItems(game)).toEqual([put.name]);
    expect(await badge(game, put.name)).toBe(`Lv.${put.level + 1}`);
    expect((await game.call("boardRow")).length).toBe(rowLength - 2);
    await game.screenshot("board-merged");

    // A paid refresh (the new run's coins) draws a full row again.
    await tapNode(game, REFRESH);
    await game.page.waitForFunction(() => window.__hook?.boardRow().length === 3, null, { timeout: 5_000 });
    await game.waitFrames(20);
    await game.screenshot("board-refreshed");

    await tapNode(game, START);
    await game.page.waitForFunction(() => window.__hook?.battleInfo()?.paused === false, null, {
      timeout: 10_000,
    });
    await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 0, null, {
      timeout: 20_000,
    });
    expect(await game.call("find", BAG)).toMatchObject({ activeInHierarchy: false });
    await game.waitFrames(30);
    await game.screenshot("board-wave-started");
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 240_000);

  // On a fresh page, so the first monster of the wave walks the whole path at speed 3.
  test("a started wave's monsters walk the whole path at speed 3", async () => {
    const speed = 3;
    const game = await openChapterOne(browser, { loadout: HARMLESS_LOADOUT });
    await startAtSpeed(game, speed);
    // Faster monsters overtake the watched one; their leaks must not end the run before it leaks.
    await game.call("battleSetHearts", 99);
    const watching = game.call("watchNextMonster", 85_000);
    await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 0, null, {
      timeout: 20_000,
    });
    await game.waitFrames(80);
    await game.screenshot(`battle-speed-${speed}-walking`);
    const w: MonsterWatch = await watching;
    await game.screenshot(`battle-speed-${speed}-after-leak`);
    expect(w.moveIndices).toEqual([1, 2, 3, 4, 5, 6]);
    expect(w.leaked).toBe(true);
    // The corners: left along the top, down the left, right along the bottom, up the right.
    const [, c2, c3, c4, c5] = w.corners;
    expect(c2.x).toBeLessThan(-300);
    expect(c3.y).toBeLessThan(-400);
    expect(c4.x).toBeGreaterThan(300);
    expect(c5.y).toBeGreaterThan(400);
    // Row 1 walks 2 900 units at 100 / 60 per battle update: about 1 740 updates, run 3 to a frame.
    expect(w.row).toBe(1);
    expect(w.frames * speed).toBeGreaterThan(1650);
    expect(w.frames * speed).toBeLessThan(1830);
    expect((await game.call("battleInfo"))?.hearts).toBeLessThan(99);
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  }, 360_000);

  // Slower speeds walk the first two legs (the whole path would take half a minute at speed 1):
  // the battle updates a frame are the speed, so frames x speed matches the legs' length / step.
  test.each([2, 1])(
    "a started wave's monsters walk at speed %i",
    async (speed) => {
      const game = await openChapterOne(browser, { loadout: HARMLESS_LOADOUT });
      await startAtSpeed(game, speed);
      const w: MonsterWatch = await game.call("watchNextMonster", 40_000, 3);
      await game.screenshot(`battle-speed-${speed}-walking`);
      expect(w.moveIndices).toEqual([1, 2, 3]);
      const [c1, c2, c3] = w.corners;
      const legs = Math.hypot(c2.x - c1.x, c2.y - c1.y) + Math.hypot(c3.x - c2.x, c3.y - c2.y);
      const updates = legs / (100 / 60);
      expect(updates).toBeGreaterThan(400);
      expect(w.frames * speed).toBeGreaterThan(updates * 0.92);
      expect(w.frames * speed).toBeLessThan(updates * 1.08 + speed);
      expect(game.errors).toEqual([]);
      await game.page.context().close();
    },
    160_000,
  );
});
