/*
 * Drives the debug shortcut and both GM panels through their bundle prefabs, the way a player's
 * taps would. Each case gets a new popup world, opens a view, taps nodes by path and then reads
 * the traces left behind: toasts, player data, toggle states, storage keys or dispatched events.
 * The paths repeat the node names set in the prefab builders, so renaming a node there breaks the
 * cases here.
 */
import { director, type Node, sys } from "@engine";
import { Toggle } from "@engine/ui";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdData } from "../edition";
import { PlayerMgr } from "../data";
import { loadShippedTables } from "../data/gameTestSetup";
import { EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global";
import { openView, type PopupWorld, popupWorld, tap, viewOf } from "../home/popups/testing/popupTestKit";
import { frames, settle } from "../view/testing/viewTestKit";
import type { Game_UIview } from "../view/Game_UIview";
import { BATTLE_DEBUG_TAP_MS, DebugDoubleTap, debugPanelAssets, HOME_DEBUG_TAP_MS } from ".";

let world: PopupWorld;
beforeAll(loadShippedTables);
beforeEach(() => {
  world = popupWorld({ gamehome: debugPanelAssets() });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Edition flags and the stash switch are statics that outlive a test, so they are put back by
  // hand.
  AdData.applyEdition("web");
  Game_Global.isZhanChunBug = false;
});

const at = (view: Game_UIview, path: string) => view.node.getChildByPath(path) as Node;

describe("debug shortcuts", () => {
  it("open a panel only on the web edition, on a second tap within the window", async () => {
    const home = new DebugDoubleTap(HOME_DEBUG_TAP_MS, "gameUItest");
    // The edition check returns before the clock is read, so these two taps leave no start time
    // behind.
    expect([home.tap(), home.tap()]).toEqual([false, false]); // plain web build
    AdData.applyEdition("webh5");
    const battle = new DebugDoubleTap(BATTLE_DEBUG_TAP_MS, "gameUItest2");
    battle.tap();
    // 1.2 s is past the 1000 ms window, so the next tap is refused but stored as a new start; 0.5
    // s after it, 500 < 1000 opens the panel.
    director.tick(1.2);
    expect(battle.tap()).toBe(false); // too late: this tap starts a new window
    director.tick(0.5);
    expect(battle.tap()).toBe(true);
    home.tap();
    // 500 ms exceeds the 400 ms home window, although the same pause was short enough for the
    // battle shortcut.
    director.tick(0.5);
    expect(home.tap()).toBe(false);
    await settle();
  });
});

describe("test panel", () => {
  it("grants by button, toggles the stash bug and clears only this game's keys", async () => {
    sys.localStorage.setItem("another-app", "keep");
    const view = await openView("gamehome", "gameUItest");
    // Button 6 calls the fragment grant with quality 3, so the 500 lands in the third slot and the
    // toast takes the third name.
    tap(at(view, "root/btns/btn6"));
    tap(at(view, "root/btns/btn3"));
    expect([world.game.toasts, PlayerMgr.globalData.gold]).toEqual([
      ["获得紫色碎片：500", "获得元宝：10000"],
      10000,
    ]);

    tap(at(view, "root/toggleZhanChun"));
    expect([
      Game_Global.isZhanChunBug,
      at(view, "root/toggleZhanChun").getComponent(Toggle)?.isChecked,
    ]).toEqual([true, true]);
    const checked = () =>
      ["root/toggleTen", "root/toggleHundred"].map((p) => at(view, p).getComponent(Toggle)?.isChecked);
    // The three taps take the code 1 → 10 → 100 → 1: choosing another multiplier unchecks the
    // first, and repeating the current one switches both off.
    tap(at(view, "root/toggleTen"));
    expect(checked()).toEqual([true, false]);
    tap(at(view, "root/toggleHundred"));
    expect(checked()).toEqual([false, true]);
    tap(at(view, "root/toggleHundred"));
    expect(checked()).toEqual([false, false]);

    tap(at(view, "root/btn_reset"));
    expect(world.game.toasts.at(-1)).toBe("成功清除数据，请手动刷新游戏");
    expect(sys.localStorage.keys()).toEqual(["another-app"]);
    tap(at(view, "root/btn_close"));
    expect(viewOf("gamehome", "gameUItest")).toBeNull();
  });
});

describe("weapon-drop panel", () => {
  it("sends GAME_GM with the weapon of the button and the toggled level, one level toggle at a time", async () => {
    const sent: number[][] = [];
    EventMgr.addEventListener(EVENT_TYPE.GAME_GM, (id, level) => sent.push([id, level]));
    const view = await openView("gamehome", "gameUItest2");
    // With no level toggle on, the level falls back to 1.
    tap(at(view, "root/btns/1001"));
    tap(at(view, "root/levels/level2"));
    // Level 2 must go off here: `level()` tests 2 before 3, so a leftover check would send weapon
    // 1005 at level 2.
    tap(at(view, "root/levels/level3"));
    tap(at(view, "root/btns/1005"));
    tap(at(view, "root/levels/level4"));
    tap(at(view, "root/btns/1016"));
    const on = [1, 2, 3, 4].map((n) => at(view, `root/levels/level${n}`).getComponent(Toggle)?.isChecked);
    expect([sent, on]).toEqual([
      [
        [1001, 1],
        [1005, 3],
        [1016, 4],
      ],
      [false, false, false, true],
    ]);
    frames(1);
  });
});
