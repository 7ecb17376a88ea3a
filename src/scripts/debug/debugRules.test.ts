/*
 * Checks the debug tools against a test game. Clearing is tried on a store that mixes the game's
 * keys with foreign ones, and must leave exactly the foreign ones. The grants are then called by
 * number in sequence on one new save, so later expectations build on what earlier grants changed.
 */
import { MemoryStore, sys } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import { GameDataMgr, LevelMode, PlayerMgr } from "../data";
import { loadShippedTables, startTestGame } from "../data/gameTestSetup";
import { EVENT_TYPE } from "../framework";
import { clearGameData, gmGrant } from ".";

beforeAll(loadShippedTables);

describe("clear data", () => {
  it("removes this game's records and plain keys and leaves the origin's other keys alone", () => {
    const store = new MemoryStore();
    const others = {
      "other-game-save": "{}",
      playerDataX: "not ours", // a look-alike prefix without the build infix
      QandrelSDK_user: "sdk",
      jsuid: "u1",
    };
    for (const [k, v] of Object.entries(others)) store.setItem(k, v);
    // Starting on the prepared store puts the foreign keys and the game's own in the same storage.
    const game = startTestGame({ store });
    PlayerMgr.AddGold(5); // writes the player record and the save counter
    for (const k of ["isnewgame", "isnew", "showgonggao", "total_ad_num", "wujinyinbicount"])
      sys.localStorage.setItem(k, "1");
    // Records are matched by prefix with either build infix, so this release record and the backup
    // below must go too, although the running game uses the debug infix.
    sys.localStorage.setItem("playerData-release-global", "{}");
    sys.localStorage.setItem("playerData-debug-global-backup", "{}");
    const removed = clearGameData();
    expect(removed).toEqual(
      expect.arrayContaining(["gameversion", "playerData-debug-global", "total_ad_num"]),
    );
    // Comparing everything left in storage catches both a game key that stayed and a foreign key
    // that was lost.
    expect(Object.fromEntries(sys.localStorage.keys().map((k) => [k, sys.localStorage.getItem(k)]))).toEqual(
      others,
    );
    expect(game.errors).toEqual([]);
  });
});

describe("GM grants", () => {
  it("purple fragments on a new save add nothing but toast; pass-chapter passes 1, then 2, and asks for the rebuilds", () => {
    const game = startTestGame({ watch: [EVENT_TYPE.HallResetUnLockFurit, EVENT_TYPE.HallResetBag] });
    // Summed over all weapons, so the check does not depend on which weapon receives the
    // fragments.
    const fragments = () =>
      Object.values(PlayerMgr.globalData.equipSaveData).reduce((s, e) => s + e.fragments, 0);
    gmGrant(6);
    expect([fragments(), game.toasts]).toEqual([0, ["获得紫色碎片：500"]]);
    gmGrant(4);
    expect(fragments()).toBe(500);
    // Each call passes one more chapter and sends both rebuild events, giving chapter 2 and four
    // events in order.
    gmGrant(7);
    gmGrant(7);
    expect([GameDataMgr.getNowMaxLevel(), game.events]).toEqual([
      2,
      ["HallResetUnLockFurit", "HallResetBag", "HallResetUnLockFurit", "HallResetBag"],
    ]);
    gmGrant(8);
    expect(GameDataMgr.getNowLevelPassState(1, LevelMode.endless)).toBe(1);
    gmGrant(1);
    gmGrant(3);
    expect([PlayerMgr.globalData.diamond, PlayerMgr.globalData.gold]).toEqual([10000, 10000]);
  });
});
