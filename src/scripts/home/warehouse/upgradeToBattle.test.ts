// From the warehouse to the battle: a weapon upgraded with real taps on the warehouse card and the
// detail view's upgrade button is saved, and the next battle (a fresh start on that save) builds its
// tower from the new home level.
import { MemoryStore, type Node, Vec2 } from "@engine";
import { inputManager } from "@engine/input";
import { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { openBattle } from "../../battle/testing/harness";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { ModuleMgr } from "../../module/ModuleMgr";
import { BuffMgr } from "../../perks";
import type { gameplayer } from "../../units/towers";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { getLayer, UILayer } from "../../view/UILayers";
import {
  bootLayers,
  frames,
  registerTestBundle,
  resetWorld,
  settle,
  settleUntil,
} from "../../view/testing/viewTestKit";
import { Game_House } from "./Game_House";
import type { gameUIzhungbeiinfo } from "./gameUIzhungbeiinfo";
import { warehouseAssets } from "./warehousePrefabs";

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  inputManager.reset();
});

/** Taps the centre of a node through the engine's input. */
function tapNode(n: Node | null | undefined): void {
  if (!n) throw new Error("no node to tap");
  const p = n.convertToWorldSpaceAR(Vec2.ZERO);
  inputManager.tap(p.x, p.y);
}

const detail = () => Game_UIMgr.getViewByName("gamehome", "gameUIzhungbeiinfo") as gameUIzhungbeiinfo | null;

/**
 * A new player's warehouse on `store`, with gold and fragments enough for two steps of 1001 and of
 * 1003 (80 + 160 and 120 + 360 gold, 4 + 8 and 1 + 3 fragments). Each weapon's slot card is tapped
 * open and its upgrade button tapped `steps` times; the view is closed with its own button.
 */
async function upgradeInWarehouse(store: MemoryStore, steps: number): Promise<string[]> {
  startTestGame({ store });
  resetWorld();
  bootLayers();
  ModuleMgr.cleanModule();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  PlayerMgr.PlayerFirstTime();
  PlayerMgr.AddGold(720);
  PlayerMgr.AddEquipFragments(1001, 12);
  PlayerMgr.AddEquipFragments(1003, 4);
  registerTestBundle("gamehome", warehouseAssets());
  registerTestBundle("gamecommon", {});
  await ModuleMgr.show("Game_House", getLayer(UILayer.UIRoot) as Node);
  await settle();
  frames(2);
  const house = ModuleMgr.getModule("Game_House")?.getComponent(Game_House) as Game_House;
  const levels: string[] = [];
  for (const id of [1001, 1003]) {
    const card = house.slotCards().find((c) => c.data?.shuiGuoId === id);
    tapNode(card?.auto_ui?.btn_infoBtn?.node);
    expect(await settleUntil(() => detail() !== null)).toBe(true);
    frames(2);
    await settle();
    const view = detail() as gameUIzhungbeiinfo;
    for (let i = 0; i < steps; i++) {
      tapNode(view.auto_ui?.btn_upLevelBtn?.node);
      // A button takes one click per half second.
      frames(36);
    }
    tapNode(view.auto_ui?.btn_closeBtn?.node);
    frames(1);
    expect(detail()).toBeNull();
    levels.push(card?.auto_ui?.txt_levelLabel?.getComponent(Label)?.string ?? "");
  }
  return levels;
}

const towerOf = (towers: gameplayer[], n: number, equipLevel: number) =>
  towers.find((t) => t.playerId === n && t.unit.equipLevel === equipLevel)?.unit;

// A battle opens in a second or two in Node; more on a loaded machine.
const BATTLE_TIME = 30_000;

describe("a weapon upgraded in the warehouse fights at its new level in the next battle", () => {
  // Level 1 (no upgrade) is the old figure the upgraded one must leave behind.
  it.each([
    // home level, 1001 attack at merge levels 0 and 1, flat damage a tower 3 gives its neighbours
    [1, 40, 80, 10],
    [3, 60, 120, 16],
  ])(
    "home level %i: 1001 attacks %i (merge 0) and %i (merge 1) every 0.8 s; 1003 gives %i",
    async (level, attack0, attack1, flat3) => {
      const store = new MemoryStore();
      const labels = await upgradeInWarehouse(store, level - 1);
      // The cards redrew after each upgrade.
      expect(labels).toEqual(["等级" + level, "等级" + level]);
      expect(PlayerMgr.globalData.gold).toBe(level === 1 ? 720 : 0);
      // The battle starts again from the saved record, as a relaunch would.
      const h = await openBattle({ store, preload: true });
      expect([1001, 1003].map((id) => PlayerMgr.GetEquipDataById(id)?.level)).toEqual([level, level]);
      const board = h.board;
      if (!board) throw new Error("no board");
      board.place(1001, 1);
      board.place(1001, 2);
      board.place(1003, 1);
      await h.startAndRun();
      // The map builds the towers once their prefabs are in.
      expect(await h.runUntil(() => h.towers.length === 3, 120)).toBe(true);
      const [t0, t1, t3] = [towerOf(h.towers, 1, 0), towerOf(h.towers, 1, 1), towerOf(h.towers, 3, 0)];
      expect([t0?.sgattack, t0?.sgattackspeed]).toEqual([attack0, 0.8]);
      expect([t1?.sgattack, t1?.sgattackspeed]).toEqual([attack1, 0.8]);
      if (!t3) throw new Error("no tower 3");
      expect(BuffMgr.getNinMengRes(t3, BuffMgr.talentOf(1003))).toBe(flat3);
    },
    BATTLE_TIME,
  );
});
