/*
 * Exercises the rewards popup through its real open path in a simulated view world: which of the
 * two lists gets the items, how the cells grow in turn, and what a tap does to the callback and
 * the view. Each test calls world() first, opens the popup, waits for it to appear, then drives it
 * with emitted clicks and hand-stepped frames. Sound is replaced by a spy, so playback is checked
 * by its arguments alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GetItemsData } from "../../data/Game_Hall";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { Item_Icon } from "../../items/Item_Icon";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../view/testing/viewTestKit";
import { GET_SOUND, type gameUIget, type gameUIgetui, openRewards, rewardsAssets } from ".";

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
});

/**
 * Must run before the popup opens: opening needs the layers and the bundle entries, and the popup
 * plays its sound while being shown, so a later spy would miss the call.
 */
function world() {
  resetWorld();
  startTestGame();
  bootLayers();
  registerTestBundle("gamehome", rewardsAssets());
  registerTestBundle("gamecommon", {});
  return vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
}
const popup = () => Game_UIMgr.getViewByName("gamehome", "gameUIget") as gameUIget | null;
/**
 * Counts follow position, so ids [a, b, c] get counts [1, 2, 3] and a cell's label tells which
 * index it was rendered from.
 */
const record = (ids: number[]) =>
  Object.assign(new GetItemsData(), { ids, counts: ids.map((_, i) => i + 1) });

/**
 * Opening is not finished when openRewards returns, so this polls until the manager knows the view
 * before reading its binding.
 */
async function open(items: GetItemsData, onClose?: () => void): Promise<gameUIgetui> {
  openRewards(items, onClose);
  expect(await settleUntil(() => popup() !== null)).toBe(true);
  return popup()?.auto_ui as gameUIgetui;
}

describe("gameUIget", () => {
  // The cases sit on both sides of SMALL_LIST_MAX: 5 items still fit the small list, 6 move all of
  // them to the large one, and an empty record leaves the small list in use with no cells.
  it.each([
    [[], 0, 0],
    [[999999, 999998, 1001, 1003, 1004], 5, 0],
    [[999999, 999998, 1001, 1003, 1004, 1009], 0, 6],
  ])("%j fills the small list with %i and the large one with %i", async (ids, small, large) => {
    const sound = world();
    const ui = await open(record(ids));
    expect([ui.list_min?.numItems, ui.list_max?.numItems]).toEqual([small, large]);
    // Only the list in use is shown, and the short row never scrolls: neither takes the dismissing tap.
    expect([ui.list_min?.node.active, ui.list_max?.node.active]).toEqual([large === 0, large > 0]);
    expect(ui.list_min?.scrollView?.enabled).toBe(false);
    expect(sound).toHaveBeenCalledWith(GET_SOUND);
  });

  it("cells pop in one after another and show their item", async () => {
    world();
    const ui = await open(record([999999, 1001, 1003]));
    const cells = [0, 1, 2].map((i) => ui.list_min?.getCell(i));
    expect(cells.map((c) => c?.scale)).toEqual([0, 0, 0]);
    frames(22, 0.01);
    // After about 0.2 s the first cell (0.1 s wait, 0.1 s growth) is grown, the third (0.2 s wait) not yet.
    expect(cells[0]?.scale).toBeCloseTo(1);
    expect(cells[2]?.scale).toBeLessThan(0.2);
    frames(20, 0.01);
    // By now 42 frames of 0.01 s have run, 0.42 s in all; the third cell is due at 0.3 s.
    expect(cells[2]?.scale).toBeCloseTo(1);
    const count = cells[1]?.getComponent(Item_Icon)?.auto_ui?.txt_countLabel?.string;
    expect(count).toBe("x2");
  });

  it("a tap runs the callback once and closes; a second quick tap does nothing more", async () => {
    world();
    const cb = vi.fn();
    const ui = await open(record([999999]), cb);
    ui.btn_close?.node.emit("click");
    // The first tap cleared the popup's record, so this one returns before reaching the callback.
    ui.btn_close?.node.emit("click");
    expect(cb).toHaveBeenCalledTimes(1);
    expect(popup()).toBeNull();
  });

  it("runs a callback attached after the open request, and closes without one", async () => {
    world();
    const items = record([999998]);
    // Opened without openRewards, which copies the items into a record of its own; a callback set
    // on `items` afterwards would never reach that copy.
    Game_UIMgr.open("gamehome", "gameUIget", items);
    const late = vi.fn();
    items.clickCallBack = late;
    expect(await settleUntil(() => popup() !== null)).toBe(true);
    const ui0 = popup()?.auto_ui as gameUIgetui;
    ui0.btn_close?.node.emit("click");
    expect(late).toHaveBeenCalledTimes(1);
    frames(6, 0.1);
    const ui = await open(record([999997]));
    ui.btn_close?.node.emit("click");
    expect(popup()).toBeNull();
  });
});
