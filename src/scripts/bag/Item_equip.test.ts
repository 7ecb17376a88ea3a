/*
 * Checks which pictures a backpack item ends up with, first through the path function alone, then
 * on a live item in the UI layer. The live test starts one item twice, as a weapon and then as a
 * cell piece, so it also covers what the second start must clear. Tables are loaded once up front
 * because picture paths come from merge rows.
 */
import { instantiate, type Node } from "@engine";
import { Sprite } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EquipData } from "../data/EquipData";
import { loadShippedTables } from "../data/gameTestSetup";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { getLayer, UILayer } from "../view/UILayers";
import { bootLayers, registerTestBundle, resetWorld, settle } from "../view/testing/viewTestKit";
import { bagItemPrefab, Game_LogicEquip, Item_equip, weaponPicturePath } from ".";

beforeAll(loadShippedTables);
afterEach(() => LogMgr.setSink(null));

/** Where a node's sprite took its picture from: "bundle/path", or "" without one. */
function pictureOf(n: Node | null | undefined): string {
  const f = n?.getComponent(Sprite)?.spriteFrame as { _bundle?: string; _path?: string } | null | undefined;
  return f?._path ? `${f._bundle}/${f._path}` : "";
}

/**
 * `level` is the 0-based merge level; -1 makes the record a cell piece.
 */
function record(id: number, level: number, shape: string): EquipData {
  return Object.assign(new EquipData(), { jiangshiId: id, equipLevel: level, pfbName: shape });
}

describe("backpack item pictures", () => {
  // The picture suffix is one above the merge level: weapon 1004 at level 2 draws `player4_3`.
  it.each([
    [1001, 0, "res/player/player1_1"],
    [1004, 2, "res/player/player4_3"],
    [1009, 3, "res/player/player9_4"],
    [1005, 4, "res/player/player5_5"],
  ])("weapon %i at merge level %i draws %s", (id, level, path) => {
    expect(weaponPicturePath(id, level)).toBe(path);
  });

  it("a weapon shows its picture and level mark over bare squares; a cell piece shows the scene's cells only", async () => {
    resetWorld();
    bootLayers();
    registerTestBundle("gamecommon", {});
    registerTestBundle("games", {});
    // The next use builds a new instance, whose pool depends on the chapter set below.
    Game_LogicEquip.reset();
    Game_Global.nowlevel = 1;
    const n = instantiate(bagItemPrefab("shu2"));
    getLayer(UILayer.UIRoot)?.addChild(n);
    const item = n.getComponent(Item_equip) as Item_equip;
    const none = () => {};
    item.StartSet(record(1004, 1, "shu2"), false, none, none, none);
    // `StartSet` does not wait for its picture load, so the sprite is checked only after settling.
    await settle(6);
    expect(pictureOf(item.equipIcon)).toBe("gamecommon/res/player/player4_2");
    expect(item.squares.map((s) => s.children[0].active)).toEqual([false, false]);
    expect(item.badge?.node.active).toBe(true);
    expect(item.badge?.shownLevel).toBe(2);

    // The null path clears the weapon's sprite and outdates any load still running.
    item.StartSet(record(4, -1, "shu2"), true, none, none, none);
    await settle(6);
    expect(pictureOf(item.equipIcon)).toBe("");
    expect(item.squares.map((s) => [s.children[0].active, pictureOf(s.children[0])])).toEqual([
      [true, `games/gamesres/bg/${Game_Global.getSceneId()}`],
      [true, `games/gamesres/bg/${Game_Global.getSceneId()}`],
    ]);
    expect(item.badge?.node.active).toBe(false);
  });
});
