/*
 * Opens the box popups through the real view manager in a test world and checks what their
 * bindings show. Each case calls `world` first, then `open`, which waits for the view and hands
 * back its `auto_ui`. Clicks are emitted on button nodes and time moves only through `frames`, so
 * animations are stepped by hand.
 */
import type { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { HallMgr } from "../../data/HallMgr";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settleUntil,
} from "../../view/testing/viewTestKit";
import { boxAssets, type gameUIboxjiangliui, type gameUIboxlevelui, type gameUIdakaiboxui } from ".";

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
});

/**
 * The view appears some time after the request, so this polls for it; a view that never opens
 * fails here and not at a later null.
 */
async function open(name: string, ...args: unknown[]) {
  Game_UIMgr.open("gamehome", name, ...args);
  expect(await settleUntil(() => Game_UIMgr.getViewByName("gamehome", name) !== null)).toBe(true);
  return Game_UIMgr.getViewByName("gamehome", name)?.auto_ui;
}
function world() {
  resetWorld();
  startTestGame();
  bootLayers();
  // Sound effects are replaced by a resolved null, so no audio has to be loaded.
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  registerTestBundle("gamehome", boxAssets());
  registerTestBundle("gamecommon", {});
}
/**
 * Inactive lines drop out, so the result is shorter than six when a count is 0.
 */
const shown = (ui: gameUIboxlevelui) => ui.lines.filter((l) => l.node.active).map((l: Label) => l.string);

describe("box popups", () => {
  it("the quality pool lists the unlocked weapons first, locked ones greyed with their lock", async () => {
    world();
    const ui = (await open("gameUIboxjiangli", 2)) as gameUIboxjiangliui;
    // Four unlocked weapons of quality 2: 100 / 4.
    expect(ui.txt_chance?.string).toBe("每个法器碎片的概率:25.00%");
    expect(ui.node_card?.children.map((c) => c.active)).toEqual([false, true, false]);
    const cells = ui.node_list?.children.filter((c) => c.active) ?? [];
    // Both groups ascend by id, the unlocked four before the locked four.
    expect(cells.map((c) => c.name)).toEqual(
      [1003, 1009, 1012, 1013, 1006, 1008, 1010, 1011].map((id) => "weapon" + id),
    );
    expect(cells.map((c) => c.getChildByName("lock")?.active)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it("the level reward browser pages from the current level; each page shows the gain over level 1", async () => {
    world();
    HallMgr.shopData.boxLevel = 1;
    const ui = (await open("gameUIjiangli")) as gameUIboxlevelui;
    // Normal box first, then the fine box; its missing third line is the normal box's purple.
    expect([ui.txt_level?.string, ...shown(ui)]).toEqual(["LV.2", "+4", "+1", "+14", "+6", "+1"]);
    ui.btn_prev?.node.emit("click");
    // Level 1 is compared with itself, so lines with a count read "+0" and the others stay hidden.
    expect([ui.txt_level?.string, ui.btn_prev?.node.active, ...shown(ui)]).toEqual([
      "LV.1",
      false,
      "+0",
      "+0",
      "+0",
    ]);
    // Nine steps lead from level 1 to level 10.
    for (let i = 0; i < 9; i++) {
      frames(6, 0.1);
      ui.btn_next?.node.emit("click");
    }
    expect([ui.txt_level?.string, ui.btn_next?.node.active]).toEqual(["LV.10", false]);
  });

  it("the box opening, the level-up and the level browser open and play without a warning", async () => {
    world();
    // Set before the first popup opens, so warnings raised while loading are counted too.
    const warn = vi.spyOn(console, "warn");
    await open("gameUIjiangli");
    let opened = 0;
    const box = (await open("gameUIdakaibox", {
      boxType: 1,
      boxCount: 1,
      clickCallBack: () => opened++,
    })) as gameUIdakaiboxui;
    frames(20, 0.1);
    expect(box.btn_open?.node.activeInHierarchy).toBe(true);
    box.btn_open?.node.emit("click");
    frames(40, 0.1);
    // One click must call back exactly once, even after the whole animation has run.
    expect(opened).toBe(1);
    await open("gameUIboxshengji");
    frames(10, 0.1);
    expect(warn.mock.calls).toEqual([]);
  });
});
