/*
 * Plays a shopping trip in a browser page and checks what it leaves in localStorage. A seeded
 * player and shop record go in before the page opens; taps then buy a daily offer, open a box and
 * claim diamonds. The purchases form one chain: the snapshots s0 to s3 are each compared with the
 * one before or with seeded amounts, so the order of the steps matters. After each reward view
 * closes, the records must still equal the snapshot taken before, which proves that closing
 * credits nothing more.
 */
import { describe, expect, test } from "vitest";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();

const HOME = "gamehome_gameUIzhujiemian";
const MAIN = `Canvas/UIRoot/${HOME}/node_NewMainView`;
const SHOP = `${MAIN}/node_NewViewFather/Game_Shop`;
const CONTENT = `${SHOP}/ScrollView_Main/view/content`;
const DAILY = `${CONTENT}/daily/node_todayFather`;
const BOXES = `${CONTENT}/boxes/node_boxFather`;
/**
 * Takes the short view name, as waitForOpen and waitForClosed do; all three add the "gamehome_"
 * prefix themselves.
 */
const view = (name: string) => `Canvas/UIRoot/gamehome_${name}`;
const PLAYER_KEY = "playerData-debug-global";
const SHOP_KEY = "hallSaveData-debug-shop";

/** A daily offer as the shop record keeps it. */
const offer = (shopId: number, richType: 1 | 2, price: number) => ({
  shopId,
  richType,
  canBuyCount: 1,
  discount: 0.5,
  price,
});

/**
 * A returning player with 1200 gold, no diamonds and one box voucher, whose free diamond pack is
 * taken; today's offers are fixed (灵符 x10 for 10 gold first) and the reset is hours away.
 */
function returningShopper(): Record<string, string> {
  // Built on each call so the reset time counts from now: 6 * 3,600,000 ms is six hours ahead. The
  // test's expected figures rest on these amounts, so change both together.
  return {
    [PLAYER_KEY]: JSON.stringify({
      guideMap: { gameBag: 10 },
      dressUpArray: [1001, 1003, 1004, 1009, 1012, 1013, -1, -1],
      power: 30,
      gold: 1200,
      diamond: 0,
      normalBox: 1,
    }),
    [SHOP_KEY]: JSON.stringify({
      nextResetTime: Date.now() + 6 * 3_600_000,
      todayResetCount: 0,
      boxExp: 0,
      boxLevel: 0,
      box1BuyCount: 0,
      box2BuyCount: 0,
      videoBuyGoldCount: 0,
      todayBuyDiamondCount: 1,
      todayShopArray: [offer(1, 1, 10), offer(3, 1, 10), offer(2, 2, 7), offer(5, 2, 7), offer(4, 2, 22)],
    }),
    isnewgame: "1",
  };
}

/**
 * Just the fields the test reads. The parsed JSON is not checked against this shape, and the seed
 * has no equipSaveData, so the game must have saved it before the fragment helpers run.
 */
interface Stored {
  player: {
    gold: number;
    diamond: number;
    normalBox: number;
    equipSaveData: Record<string, { fragments: number }>;
  };
  shop: { boxExp: number; todayBuyDiamondCount: number; todayShopArray: { canBuyCount: number }[] };
}

/** The two records as a reload would find them. */
const stored = (game: Game): Promise<Stored> =>
  game.page.evaluate(
    ([p, s]) => ({
      player: JSON.parse(localStorage.getItem(p) ?? "{}"),
      shop: JSON.parse(localStorage.getItem(s) ?? "{}"),
    }),
    [PLAYER_KEY, SHOP_KEY] as const,
  );
/**
 * A weapon without an entry counts as 0, so a first gain still shows up as a plain difference.
 */
const fragments = (s: Stored, weapon: number) => s.player.equipSaveData[weapon]?.fragments ?? 0;
/** Sum of every weapon's fragments. */
const allFragments = (s: Stored) =>
  Object.values(s.player.equipSaveData).reduce((sum, e) => sum + (e.fragments ?? 0), 0);

async function waitForOpen(game: Game, name: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    `gamehome_${name}`,
    { timeout: 15_000 },
  );
}
/**
 * A view that has not opened yet also counts as closed, so call this only after waitForOpen for
 * the same view.
 */
async function waitForClosed(game: Game, name: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => !(window.__hook?.openViews() ?? []).includes(k),
    `gamehome_${name}`,
    {
      timeout: 15_000,
    },
  );
}

/**
 * Waits until the node at `path` is shown and the view-load curtain is down, lets opening
 * animations settle, then taps the node's centre (where a touch there lands is checked first).
 */
async function tapNode(game: Game, path: string): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, hence the path
  // passed as an argument.
  await game.page.waitForFunction(
    (p) => {
      const n = window.__hook?.find(p);
      return !!n && n.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !window.__hook?.curtain()?.raised;
    },
    path,
    { timeout: 15_000 },
  );
  // The centre is read after this pause, because a node still moving would leave the tap at an old
  // position.
  await game.waitFrames(12);
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error(`no rect for ${path}`);
  const hit = await game.call("touchTargetAt", c.x, c.y);
  expect(hit, `a tap at the centre of ${path} lands on ${hit}`).toBe(path);
  await game.tap(c.x, c.y);
}

describe("shop tab in the browser", () => {
  test("buys an offer with gold, opens a box with a voucher and claims diamonds for a video, each saved once", async () => {
    const game = await browser.openGame(undefined, { storage: returningShopper() });
    await waitForOpen(game, "gameUIzhujiemian");
    await tapNode(game, `${MAIN}/node_bottomBtnFather/btn_shopBtn`);
    await game.page.waitForFunction(
      (p) => window.__hook?.find(p)?.activeInHierarchy === true,
      `${BOXES}/shop_boxItem1`,
    );
    await game.waitFrames(20);
    await game.screenshot("shop-tab");
    // Item 0 of the row is the diamond pack, so item 1 is the first entry of todayShopArray.
    await tapNode(game, `${DAILY}/item_zuanshiItem1/btn_buy`);
    await waitForOpen(game, "gameUIshopinfo");
    await game.waitFrames(20);
    await game.screenshot("shop-offer-confirm");
    // Taken with the confirm view open but nothing bought yet, so whatever the game saved while
    // loading is not counted as part of the purchase.
    const s0 = await stored(game);
    await tapNode(game, `${view("gameUIshopinfo")}/root/btn_buy`);
    await waitForOpen(game, "gameUIget");
    await game.waitFrames(40);
    await game.screenshot("shop-rewards-fragments");
    const s1 = await stored(game);
    // The first seeded offer costs 10 gold: 1200 becomes 1190.
    expect(s1.player.gold).toBe(s0.player.gold - 10);
    expect(fragments(s1, 1001) - fragments(s0, 1001)).toBe(10);
    expect(s1.shop.todayShopArray[0].canBuyCount).toBe(0);
    await tapNode(game, `${view("gameUIget")}/btn_close`);
    await waitForClosed(game, "gameUIget");
    expect(await stored(game)).toEqual(s1);

    // The boxes are below the daily row: a finger drags the list up to them.
    await game.drag({ x: 187, y: 480 }, { x: 187, y: 200 }, { steps: 12 });
    await game.waitFrames(40);
    await game.screenshot("shop-tab-boxes");
    await tapNode(game, `${BOXES}/shop_boxItem0/btn_info`);
    await waitForOpen(game, "gameUIboxinfo");
    await game.waitFrames(20);
    await game.screenshot("shop-box-detail");
    await tapNode(game, `${view("gameUIboxinfo")}/root/btn_buy`);
    await waitForOpen(game, "gameUIdakaibox");
    // Read before the box is tapped open: its contents are already saved by then, and the opening
    // only shows them.
    const s2 = await stored(game);
    expect(s2.player.normalBox).toBe(0);
    // Still 0 diamonds: the voucher paid for the box.
    expect(s2.player.diamond).toBe(0);
    expect(s2.player.gold - s1.player.gold).toBe(50);
    // Summed over all weapons, since the test doesn't fix which ones the nine fragments go to.
    expect(allFragments(s2) - allFragments(s1)).toBe(9);
    expect(s2.shop.boxExp).toBe(20);
    await game.waitFrames(45);
    await game.screenshot("shop-box-opening");
    await tapNode(game, `${view("gameUIdakaibox")}/root/btn_open`);
    await waitForOpen(game, "gameUIget");
    await game.waitFrames(40);
    await game.screenshot("shop-rewards-box");
    await tapNode(game, `${view("gameUIget")}/btn_close`);
    await waitForClosed(game, "gameUIget");
    expect(await stored(game)).toEqual(s2);

    // Drags 360 px down after the earlier 280 px up, bringing the daily row back into view.
    await game.drag({ x: 187, y: 200 }, { x: 187, y: 560 }, { steps: 12 });
    await game.waitFrames(40);
    await tapNode(game, `${DAILY}/item_zuanshiItem0/btn_buy`);
    await waitForOpen(game, "gameUIget");
    const s3 = await stored(game);
    expect(s3.player.diamond).toBe(150);
    // The seed starts this count at 1 for the free pack already taken, so this claim makes it 2.
    expect(s3.shop.todayBuyDiamondCount).toBe(2);
    await tapNode(game, `${view("gameUIget")}/btn_close`);
    await waitForClosed(game, "gameUIget");
    expect(await stored(game)).toEqual(s3);
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });
});
