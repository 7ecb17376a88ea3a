/*
 * Drives the shop tab as a player would: it builds the real prefabs on a fresh game, taps buttons,
 * runs frames and then compares labels, open views and the stored records. The main rule under
 * test is that a purchase is fully saved before any popup opens, so closing the popup must leave
 * storage as it was. Other cases move the test clock over midnight, or while the tab is hidden, to
 * pin down when the day rolls over. Every case goes through openShop first, which resets the world
 * and waits for the cells.
 */
import { director, Node, sys, type TestClock } from "@engine";
import type { Label } from "@engine/render";
import type { Button } from "@engine/ui";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Game_Toast } from "../../data/Game_Toast";
import { loadShippedTables, startTestGame, type TestGame } from "../../data/gameTestSetup";
import { HallMgr } from "../../data/HallMgr";
import { PLAYER_RECORD, PlayerMgr } from "../../data/PlayerMgr";
import { Game_Excel } from "../../excel/Game_Excel";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { ModuleMgr } from "../../module/ModuleMgr";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import type { Game_UIview } from "../../view/Game_UIview";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../view/testing/viewTestKit";
import type { gameUIboxinfoui, gameUIboxlevelui, gameUIdakaiboxui, gameUIshopinfoui } from "../boxes";
import type { gameUIget, gameUIgetui } from "../rewards";
import { Game_Shop, shopAssets } from ".";

/**
 * Always 2 March 2026 in local time, as month index 2 is March; the daily reset falls at the
 * following midnight.
 */
const at = (h: number, min = 0, s = 0) => new Date(2026, 2, 2, h, min, s).getTime();
const clock = () => director.clock as TestClock;

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

interface Fixture {
  game: TestGame;
  shop: Game_Shop;
}

/** The shop tab built under the canvas from the bundle entries, on a fresh game at `startTime`. */
async function openShop(startTime = at(8), setup: () => void = () => {}): Promise<Fixture> {
  resetWorld();
  const game = startTestGame({ startTime, seed: 3 });
  Game_Toast.setSink((t) => game.toasts.push(t));
  const canvas = bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  // The prefabs come from the bundle entries themselves, so a broken binding path shows up in
  // these tests.
  registerTestBundle("gamehome", shopAssets());
  registerTestBundle("gamecommon", {});
  // Runs after the game has started and before the tab is built, so the tab's first drawing
  // already shows the changed gold, diamonds or vouchers.
  setup();
  ModuleMgr.cleanModule();
  const parent = new Node("tabs");
  canvas.addChild(parent);
  await ModuleMgr.show("Game_Shop", parent);
  const shop = ModuleMgr.getModule("Game_Shop")?.getComponent(Game_Shop) as Game_Shop;
  // The tests index into the cells right away, so openShop may not return before the tab reports
  // that it is ready.
  await shop.ready;
  frames(1);
  return { game, shop };
}

const view = (name: string) => Game_UIMgr.getViewByName("gamehome", name);
const ui = <T>(name: string) => view(name)?.auto_ui as T;
async function opened(name: string): Promise<Game_UIview> {
  // Asserting here makes a view that never opens fail at this point, and not later as a null
  // reference.
  expect(await settleUntil(() => view(name) !== null)).toBe(true);
  return view(name) as Game_UIview;
}
/** A tap on a button, then frames past the click throttle. */
function tap(btn: Button | null | undefined): void {
  // Emitting a click works on a hidden node too, so visibility is checked first. Whether the
  // button is enabled is not checked here; tests that care look at interactable.
  expect(btn?.node.activeInHierarchy).toBe(true);
  btn?.node.emit("click");
  frames(6, 0.1);
}
/** The whole stored game: what a reload would find. */
const storage = () => {
  // Keeps the raw strings, so comparing two snapshots catches any change in either record.
  const out: Record<string, string | null> = {};
  for (const k of ["player", "shop"]) {
    const key = k === "player" ? PlayerMgr._getKey(PLAYER_RECORD) : HallMgr._getKey("shop");
    out[k] = sys.localStorage.getItem(key);
  }
  return out;
};
const storedPlayer = () => JSON.parse(sys.localStorage.getItem(PlayerMgr._getKey(PLAYER_RECORD)) as string);
const storedShop = () => JSON.parse(sys.localStorage.getItem(HallMgr._getKey("shop")) as string);

describe("shop tab", () => {
  it("builds the three sections and runs its own daily reset when the countdown runs out", async () => {
    const { shop } = await openShop(at(23, 59, 57));
    const cells = shop.cells;
    // Daily cell 0 is the diamond pack and cells 1 to 5 are offers, so daily[n] shows
    // todayShopArray[n - 1].
    expect([cells.daily.length, cells.box.length, cells.gold.length]).toEqual([6, 2, 3]);
    expect(shop.auto_ui?.txt_todayResetTimeLabel?.string).toBe("00:00:03");
    expect(shop.auto_ui?.txt_todayLastCountLabel?.string).toBe("20");
    // One free claim plus ten for videos is the whole day's allowance. The counter is set behind
    // the tab's back, so the cell has to be redrawn by hand with StartSet.
    HallMgr.shopData.todayBuyDiamondCount = 11;
    cells.daily[0].StartSet(0);
    expect(cells.daily[0].auto_ui?.txt_price?.string).toBe("已售罄");
    // Four seconds of frames, enough to pass the three seconds left until midnight.
    frames(40, 0.1);
    await shop.ready;
    expect(HallMgr.shopData.todayBuyDiamondCount).toBe(0);
    expect(cells.daily[0].auto_ui?.txt_price?.string).toBe("免费");
    // Accepts 24:00:00 as well as 23:59:59, since the exact second depends on how the frames add
    // up.
    expect(shop.auto_ui?.txt_todayResetTimeLabel?.string).toMatch(/^2[34]:\d\d:\d\d$/);
  });

  it("a re-roll for a video draws new offers and counts down the re-rolls left", async () => {
    const { shop } = await openShop();
    const before = HallMgr.shopData.todayShopArray;
    tap(shop.auto_ui?.btn_ResetTodayBtn);
    expect(HallMgr.shopData.todayShopArray).not.toBe(before);
    expect(storedShop().todayResetCount).toBe(1);
    expect(shop.auto_ui?.txt_todayLastCountLabel?.string).toBe("19");
    const row = Game_Excel.todayShop(HallMgr.shopData.todayShopArray?.[4].shopId ?? 0);
    expect(shop.cells.daily[5].auto_ui?.txt_name?.string).toBe(row?.showName);
  });

  it("the diamond pack: the free claim, then a video claim granted at once in the web edition", async () => {
    const { game, shop } = await openShop();
    const cell = shop.cells.daily[0];
    const d0 = PlayerMgr.globalData.diamond;
    // The label after each claim: 10 - 1 + 1 = 10 left, then 10 - 2 + 1 = 9.
    for (const price of ["免费(10)", "免费(9)"]) {
      tap(cell.auto_ui?.btn_buy);
      await opened("gameUIget");
      // Checked while the popup is still open, which proves that the diamonds do not wait for it
      // to close.
      expect(storedPlayer().diamond).toBe(PlayerMgr.globalData.diamond);
      tap(ui<gameUIgetui>("gameUIget").btn_close);
      expect(view("gameUIget")).toBeNull();
      expect(cell.auto_ui?.txt_price?.string).toBe(price);
    }
    expect([PlayerMgr.globalData.diamond - d0, storedShop().todayBuyDiamondCount]).toEqual([300, 2]);
    expect(game.toasts).toEqual(["购买成功，获得灵玉150", "购买成功，获得灵玉150"]);
  });

  it("a gold offer bought through the confirmation is saved before its popup; the popup adds nothing", async () => {
    const { game, shop } = await openShop(at(8), () => {
      PlayerMgr.globalData.gold = 1000;
    });
    const offer = HallMgr.shopData.todayShopArray?.[0];
    const row = Game_Excel.todayShop(offer?.shopId ?? 0);
    const weapon = row?.jiangshiId ?? 0;
    const f0 = PlayerMgr.GetEquipDataById(weapon)?.fragments ?? 0;
    const cell = shop.cells.daily[1];
    tap(cell.auto_ui?.btn_buy);
    await opened("gameUIshopinfo");
    const info = ui<gameUIshopinfoui>("gameUIshopinfo");
    expect([info.txt_title?.string, info.txt_price?.string]).toEqual([row?.showName, String(offer?.price)]);
    tap(info.btn_buy);
    expect(view("gameUIshopinfo")).toBeNull();
    await opened("gameUIget");
    // Snapshot taken with the rewards popup open; the comparison after closing it fails if the
    // popup grants or saves anything of its own.
    const saved = storage();
    expect(storedPlayer().gold).toBe(1000 - (offer?.price ?? 0));
    expect(storedPlayer().equipSaveData[weapon].fragments - f0).toBe(row?.count);
    expect(storedShop().todayShopArray[0].canBuyCount).toBe(0);
    expect([cell.auto_ui?.txt_price?.string, cell.auto_ui?.btn_buy?.interactable]).toEqual(["已售罄", false]);
    tap(ui<gameUIgetui>("gameUIget").btn_close);
    expect(storage()).toEqual(saved);
    expect(game.toasts).toEqual([`购买成功，获得${row?.showName}碎片${row?.count}`]);
  });
});

describe("the shop across midnight", () => {
  it("a confirmation left open over the reset buys nothing: it never sells another offer at its price", async () => {
    const { game, shop } = await openShop(at(23, 59, 45), () => {
      PlayerMgr.globalData.gold = 1000;
    });
    const shown = HallMgr.shopData.todayShopArray?.[0];
    tap(shop.cells.daily[1].auto_ui?.btn_buy);
    await opened("gameUIshopinfo");
    // The equipment is turned into a string because the live object would otherwise be compared
    // with itself and always match.
    const wallet = () => [PlayerMgr.globalData.gold, JSON.stringify(PlayerMgr.globalData.equipSaveData)];
    const before = wallet();
    frames(200, 0.1); // past midnight: the tab's countdown runs out and rolls the day over
    await shop.ready;
    // The list has been drawn anew, so the offer held by the open confirmation is no longer in it
    // and buyOffer refuses it.
    expect(HallMgr.shopData.todayShopArray?.[0]).not.toBe(shown);
    tap(ui<gameUIshopinfoui>("gameUIshopinfo").btn_buy);
    expect(view("gameUIshopinfo")).toBeNull();
    expect(view("gameUIget")).toBeNull();
    expect(wallet()).toEqual(before);
    expect(HallMgr.shopData.todayShopArray?.[0].canBuyCount).toBe(1);
    expect(game.toasts).toEqual(["已售罄"]);
  });

  it("the record read after midnight is still the day on screen until the tab rolls it over", async () => {
    const { shop } = await openShop(at(23, 59, 45), () => {
      PlayerMgr.globalData.gold = 1000;
    });
    const shown = HallMgr.shopData.todayShopArray?.[0];
    const row = Game_Excel.todayShop(shown?.shopId ?? 0);
    tap(shop.cells.daily[1].auto_ui?.btn_buy);
    await opened("gameUIshopinfo");
    // No frames run here, so the tab's countdown has had no chance to roll the day over.
    clock().setTime(new Date(2026, 2, 3, 0, 0, 5).getTime()); // the clock alone passes midnight
    expect(HallMgr.shopData.todayShopArray?.[0]).toBe(shown);
    // Emits directly instead of using tap, whose frames could trigger the rollover before the
    // checks below.
    ui<gameUIshopinfoui>("gameUIshopinfo").btn_buy?.node.emit("click");
    expect(PlayerMgr.globalData.gold).toBe(1000 - (shown?.price ?? 0));
    // A lower bound is enough, as the player may have owned fragments of this weapon before.
    expect(storedPlayer().equipSaveData[row?.jiangshiId ?? 0].fragments).toBeGreaterThanOrEqual(
      row?.count ?? 1,
    );
  });

  it("the countdown is read from the clock, so it is right when the hidden tab shows again", async () => {
    const { shop } = await openShop(at(8));
    expect(shop.auto_ui?.txt_todayResetTimeLabel?.string).toBe("16:00:00");
    shop.node.active = false;
    frames(10, 0.1);
    // Jumps to 09:30, far more than the one second of frames run while hidden. 24:00 - 09:30 gives
    // 14:30:00, which a countdown driven by frames would miss.
    clock().setTime(at(9, 30));
    shop.node.active = true;
    // Read before any frame runs, so showing the tab must itself refresh the label.
    expect(shop.auto_ui?.txt_todayResetTimeLabel?.string).toBe("14:30:00");
    frames(12, 0.1);
    expect(shop.auto_ui?.txt_todayResetTimeLabel?.string).toMatch(/^14:29:5\d$/);
  });
});

describe("gift boxes from the shop", () => {
  it("a voucher buys the normal box from the detail without diamonds; the rewards are saved before the opening", async () => {
    const { shop } = await openShop(at(8), () => {
      // With no diamonds at all, the voucher is the only thing that can pay for the box.
      PlayerMgr.globalData.diamond = 0;
      PlayerMgr.AddNormalBox(1);
    });
    const cell = shop.cells.box[0];
    expect([cell.auto_ui?.node_voucher?.active, cell.auto_ui?.txt_voucherHave?.string]).toEqual([
      true,
      "拥有:1",
    ]);
    const g0 = PlayerMgr.globalData.gold;
    tap(cell.auto_ui?.btn_info);
    await opened("gameUIboxinfo");
    const info = ui<gameUIboxinfoui>("gameUIboxinfo");
    expect(info.btn_buy?.interactable).toBe(true);
    // The button shows what it takes: one voucher, not the diamond price.
    const marks = () => info.node_buyMarks?.children.map((c) => c.active);
    expect([info.txt_price?.string, marks()]).toEqual(["1", [false, true]]);
    tap(info.btn_buy);
    await opened("gameUIdakaibox");
    expect(view("gameUIboxinfo")).toBeNull();
    // Everything is stored before the box is even opened: a reload now loses nothing.
    const p = storedPlayer();
    // The voucher is gone, the diamonds are untouched, 50 gold came in and the box experience rose
    // by 20.
    expect([p.normalBox, p.diamond, p.gold - g0, storedShop().boxExp]).toEqual([0, 0, 50, 20]);
    const saved = storage();
    frames(10, 0.1);
    tap(ui<gameUIdakaiboxui>("gameUIdakaibox").btn_open);
    frames(12, 0.1);
    await opened("gameUIget");
    expect(view("gameUIdakaibox")).toBeNull();
    const popup = view("gameUIget") as gameUIget;
    // The sum covers all reward counts: the 50 gold seen above and 9 of other rewards.
    expect(popup.data?.counts.reduce((a, b) => a + b, 0)).toBe(50 + 9);
    tap(ui<gameUIgetui>("gameUIget").btn_close);
    expect(storage()).toEqual(saved);
    // 20 experience is far below the 300 of the first level, so no level-up view may follow.
    expect(view("gameUIboxshengji")).toBeNull();
    expect(cell.auto_ui?.node_voucher?.active).toBe(false);
    tap(cell.auto_ui?.btn_info);
    await opened("gameUIboxinfo");
    const again = ui<gameUIboxinfoui>("gameUIboxinfo");
    // With the voucher spent and 0 diamonds, the button falls back to the price of 20 and is
    // disabled.
    expect(again.btn_buy?.interactable).toBe(false);
    expect([again.txt_price?.string, again.node_buyMarks?.children.map((c) => c.active)]).toEqual([
      "20",
      [true, false],
    ]);
  });

  it("the box that reaches a level opens the level-up after the rewards; the bar shows the new level", async () => {
    const { shop } = await openShop(at(8), () => {
      // One box adds 20, which lands exactly on the threshold of 300; the 20 diamonds set below
      // pay for just that box.
      HallMgr.shopData.boxExp = 280;
      PlayerMgr.globalData.diamond = 20;
    });
    expect(shop.auto_ui?.txt_boxExpLabel?.string).toBe("280/300");
    tap(shop.cells.box[0].auto_ui?.btn_buy);
    // The bar changes at the purchase, while the level-up view waits until the rewards have been
    // closed.
    expect([shop.auto_ui?.txt_boxLevelLabel?.string, shop.auto_ui?.txt_boxExpLabel?.string]).toEqual([
      "LV.2",
      "0/1200",
    ]);
    await opened("gameUIdakaibox");
    frames(10, 0.1);
    tap(ui<gameUIdakaiboxui>("gameUIdakaibox").btn_open);
    frames(12, 0.1);
    await opened("gameUIget");
    tap(ui<gameUIgetui>("gameUIget").btn_close);
    await opened("gameUIboxshengji");
    const lv = ui<gameUIboxlevelui>("gameUIboxshengji");
    expect(lv.txt_level?.string).toBe("2");
    expect(lv.lines.filter((l) => l.node.active).map((l: Label) => l.string)).toEqual([
      "+4",
      "+1",
      "+14",
      "+6",
      "+1",
    ]);
    expect(lv.btn_close?.node.active).toBe(false);
    // The close button is hidden at first; about two seconds later it must be there, which tap
    // asserts.
    frames(21, 0.1);
    tap(lv.btn_close);
    expect(view("gameUIboxshengji")).toBeNull();
  });

  it("video boxes: three a day, then the button is disabled and shows the countdown", async () => {
    const { shop } = await openShop();
    const cell = shop.cells.box[1];
    for (let i = 0; i < 3; i++) {
      tap(cell.auto_ui?.btn_video);
      await opened("gameUIdakaibox");
      // Closes the view without opening the box: the purchase already counted, so the loop can go
      // straight to the next one.
      Game_UIMgr.closeView("gamehome", "gameUIdakaibox");
    }
    expect(storedShop().box2BuyCount).toBe(3);
    expect(cell.auto_ui?.btn_video?.interactable).toBe(false);
    frames(3, 0.1);
    // Compared with the tab's own label, so both countdowns must agree whatever the time is.
    expect(cell.auto_ui?.txt_time?.string).toBe(shop.auto_ui?.txt_todayResetTimeLabel?.string);
  });
});
