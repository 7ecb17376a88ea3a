// The warehouse tab as a returning player uses it, with real pointer input: deploy into the empty
// slot, the drag mode of a full loadout (drops on a locked slot or on no slot change nothing, a drop
// on a weapon's slot replaces it), and a weapon upgrade paid in gold and fragments.
import { describe, expect, test } from "vitest";
import { type Game, type Point, useBrowser } from "./harness";

const browser = useBrowser();

const HOME = "gamehome_gameUIzhujiemian";
const DETAIL = "gamehome_gameUIzhungbeiinfo";
const MAIN = `Canvas/UIRoot/${HOME}/node_NewMainView`;
const HOUSE = `${MAIN}/node_NewViewFather/Game_House`;
const SLOTS = `${HOUSE}/slots/node_dressupFather`;
const UNLOCKED = `${HOUSE}/node_scrollView/view/content/node_unLockFather`;
const DETAIL_ROOT = `Canvas/UIRoot/${DETAIL}/root`;
const TOAST = "Canvas/UITips/Game_Zanwu/txt_toast";
const PLAYER_KEY = "playerData-debug-global";
/** Card pitch of the slot grid, design units (four to a row). */
const PITCH = { x: 170, y: 200 };

const passed = (level: number) => ({ level, ispass: true, maxboshu: 10, nowboshu: 10, awardjilu: 0 });

/**
 * Chapters 1 to 3 passed, every guide done: slot 7 is empty, slot 8 still locked (chapter 4), and
 * 1005, 1006, 1008, 1010 are unlocked but not deployed. 1001 holds the 4 fragments of its first step.
 */
const STORAGE = {
  [PLAYER_KEY]: JSON.stringify({
    guideMap: { gameBag: 10, upEquipLevel: 4, dressupEquip: 3 },
    dressUpArray: [1001, 1003, 1004, 1009, 1012, 1013, 0, -1],
    equipSaveData: { 1001: { level: 1, isUnLock: true, fragments: 4 } },
    power: 30,
    gold: 1200,
  }),
  "game-debug-level": JSON.stringify({ 1: passed(1), 2: passed(2), 3: passed(3) }),
  isnewgame: "1",
};

interface Saved {
  dressUpArray: number[];
  gold: number;
  equipSaveData: Record<string, { level: number; fragments: number }>;
}

const saved = (game: Game): Promise<Saved> =>
  game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), PLAYER_KEY);

/** Every loadout the page wrote to the player record, in order, each one only when it differs. */
const loadoutWrites = (game: Game): Promise<number[][]> =>
  game.page.evaluate(() => (window as unknown as { __loadouts: number[][] }).__loadouts);

async function waitForOpen(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    key,
    { timeout: 20_000 },
  );
}

async function waitForClosed(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction((k) => !(window.__hook?.openViews() ?? []).includes(k), key, {
    timeout: 10_000,
  });
}

/** Waits until the node is shown with a size and the view-load curtain is down; its page rect. */
async function shownRect(game: Game, path: string) {
  await game.page.waitForFunction(
    (p) => {
      const n = window.__hook?.find(p);
      return !!n && n.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !window.__hook?.curtain()?.raised;
    },
    path,
    { timeout: 10_000 },
  );
  const rect = (await game.call("find", path))?.rect;
  if (!rect) throw new Error(`no rect for ${path}`);
  return rect;
}

async function tapNode(game: Game, path: string): Promise<void> {
  const r = await shownRect(game, path);
  await game.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** Page centre of slot `i` (0-based): slot 1's card gives the grid's place and scale. */
async function slotCentre(game: Game, i: number): Promise<Point> {
  const first = await shownRect(game, `${SLOTS}/Item_equipItem`);
  const k = first.width / 150;
  return {
    x: first.x + first.width / 2 + (i % 4) * PITCH.x * k,
    y: first.y + first.height / 2 + Math.floor(i / 4) * PITCH.y * k,
  };
}

/** A mouse drag in steps, one per animation frame (pointer events, as a finger would send). */
async function mouseDrag(game: Game, from: Point, to: Point, steps = 12): Promise<void> {
  const { mouse } = game.page;
  await mouse.move(from.x, from.y);
  await mouse.down();
  await game.nextAnimationFrame();
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    await game.nextAnimationFrame();
  }
  await mouse.up();
  await game.waitFrames(2);
}

async function openWarehouse(): Promise<Game> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((key) => {
    // Records each change of the stored loadout, whoever writes the record.
    const w = window as unknown as { __loadouts: number[][] };
    w.__loadouts = [];
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      set.call(this, k, v);
      if (k !== key) return;
      const slots = (JSON.parse(v) as { dressUpArray?: number[] }).dressUpArray ?? [];
      const last = w.__loadouts[w.__loadouts.length - 1];
      if (!last || last.join() !== slots.join()) w.__loadouts.push(slots);
    };
  }, PLAYER_KEY);
  const game = await browser.openGame(page, { storage: STORAGE });
  await waitForOpen(game, HOME);
  await game.waitFrames(30);
  await tapNode(game, `${MAIN}/node_bottomBtnFather/btn_wareHouseBtn`);
  await shownRect(game, `${SLOTS}/Item_equipItem`);
  await game.waitFrames(20);
  return game;
}

describe("warehouse", () => {
  test("deploys into the empty slot, then in drag mode only a drop on a free slot changes the loadout", async () => {
    const game = await openWarehouse();
    expect((await game.call("find", `${HOUSE}/slots/txt_allCountLabel`))?.string).toBe("6/8");
    await game.screenshot("home-warehouse");
    const before = await loadoutWrites(game);

    // 1005 (the only quality-3 weapon unlocked) heads the list; "使用" puts it into empty slot 7.
    await tapNode(game, `${UNLOCKED}/Item_equipItem`);
    await waitForOpen(game, DETAIL);
    await game.waitFrames(20);
    expect((await game.call("find", `${DETAIL_ROOT}/txt_nameLabel`))?.string).toBe("镇魂斩");
    await tapNode(game, `${DETAIL_ROOT}/btn_useBtn`);
    await waitForClosed(game, DETAIL);
    const full = [1001, 1003, 1004, 1009, 1012, 1013, 1005, -1];
    expect((await saved(game)).dressUpArray).toEqual(full);

    // No slot is empty now: "使用" on 1006 enters drag mode.
    await game.waitFrames(10);
    await tapNode(game, `${UNLOCKED}/Item_equipItem`);
    await waitForOpen(game, DETAIL);
    await game.waitFrames(20);
    expect((await game.call("find", `${DETAIL_ROOT}/txt_nameLabel`))?.string).toBe("驱魔炉");
    await tapNode(game, `${DETAIL_ROOT}/btn_useBtn`);
    await waitForClosed(game, DETAIL);
    const card = await shownRect(game, `${HOUSE}/node_dragView/node_dragFather`);
    const cardAt = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    await game.waitFrames(10);
    await game.screenshot("home-warehouse-drag");

    // Onto locked slot 8, then onto empty ground beside the card: nothing changes, drag mode stays.
    await mouseDrag(game, cardAt, await slotCentre(game, 7));
    await mouseDrag(game, cardAt, { x: cardAt.x - card.width * 1.5, y: cardAt.y + card.height * 0.6 });
    expect((await saved(game)).dressUpArray).toEqual(full);
    expect((await game.call("find", `${HOUSE}/node_dragView`))?.activeInHierarchy).toBe(true);
    const back = await shownRect(game, `${HOUSE}/node_dragView/node_dragFather`);
    expect([back.x, back.y]).toEqual([card.x, card.y]);

    // Onto slot 3: 1006 replaces 1004, which goes back to the unlocked list; the lists show again.
    await mouseDrag(game, cardAt, await slotCentre(game, 2));
    const swapped = [1001, 1003, 1006, 1009, 1012, 1013, 1005, -1];
    expect((await saved(game)).dressUpArray).toEqual(swapped);
    expect((await game.call("find", `${HOUSE}/node_scrollView`))?.activeInHierarchy).toBe(true);
    expect((await loadoutWrites(game)).slice(before.length)).toEqual([full, swapped]);
    expect(game.errors).toEqual([]);
  });

  test("the detail view upgrades a weapon once for its step's gold and fragments", async () => {
    const game = await openWarehouse();
    await tapNode(game, `${SLOTS}/Item_equipItem`);
    await waitForOpen(game, DETAIL);
    await game.waitFrames(30);
    expect((await game.call("find", `${DETAIL_ROOT}/btn_upLevelBtn/txt_upPriceLabel`))?.string).toBe("80");
    await game.screenshot("home-weapon-detail");

    // Quality 1, level 1 to 2: 4 fragments and 80 gold.
    await tapNode(game, `${DETAIL_ROOT}/btn_upLevelBtn`);
    await game.waitFrames(5);
    let s = await saved(game);
    expect([s.equipSaveData[1001].level, s.equipSaveData[1001].fragments, s.gold]).toEqual([2, 0, 1120]);
    expect((await game.call("find", `${DETAIL_ROOT}/btn_upLevelBtn/txt_upPriceLabel`))?.string).toBe("160");

    // The next step wants 8 fragments: refused with its toast, nothing spent.
    // (a view's button takes one click per 500 ms)
    await game.waitClickReady(`${DETAIL_ROOT}/btn_upLevelBtn`);
    await tapNode(game, `${DETAIL_ROOT}/btn_upLevelBtn`);
    await game.page.waitForFunction((p) => window.__hook?.find(p)?.string === "碎片不足", TOAST, {
      timeout: 5_000,
    });
    s = await saved(game);
    expect([s.equipSaveData[1001].level, s.equipSaveData[1001].fragments, s.gold]).toEqual([2, 0, 1120]);

    // The card under the view shows the new level.
    await tapNode(game, `${DETAIL_ROOT}/btn_closeBtn`);
    await waitForClosed(game, DETAIL);
    expect((await game.call("find", `${SLOTS}/Item_equipItem/weapon/txt_levelLabel`))?.string).toBe("等级2");
    expect(game.errors).toEqual([]);
  });
});
