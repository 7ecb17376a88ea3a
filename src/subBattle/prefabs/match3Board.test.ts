// The board's cell prefab "box" of the bundle "subBattle": its pictures by type and its clips, with
// the unscrewing clip handing the block to the field at its event and hiding the cell at its end.
import { assetManager, director, Node, Prefab } from "@engine";
import { describe, expect, test, vi } from "vitest";
import { GRID_TYPE, type Match3Grid, Match3Mgr } from "../../battleScene/match3";
import { AssetMgr, registerService } from "../../subbattle-services";
import {
  framesUntil,
  mount,
  resetServices,
  scriptBundles,
} from "../../subbattle-services/testing/servicesTestKit";
import subBattleBundle from "..";
import { MATCH3_BOX_PATH } from "./match3BoardPrefab";

vi.spyOn(console, "warn").mockImplementation(() => {});

async function boardFromBundle(): Promise<{ board: Match3Mgr; removed: string[] }> {
  resetServices(3);
  const empty = ["config", "icon", "ui", "character", "battleScene", "font", "sound"];
  scriptBundles({
    ...Object.fromEntries(empty.map((b) => [b, {}])),
    subBattle: { assets: subBattleBundle.assets },
  });
  const assets = mount(AssetMgr);
  await framesUntil(() => assets.isBundleLoaded("subBattle"));
  const box = await assetManager.getBundle("subBattle")?.loadAsync(MATCH3_BOX_PATH, Prefab);
  const removed: string[] = [];
  (registerService as unknown as (n: string, s: unknown) => void)("PhysicsMgr", {
    init() {},
    removeGrid: (r: number, c: number) => removed.push(`${r},${c}`),
  });
  const n = new Node("Match3Mgr");
  const board = n.addComponent(Match3Mgr);
  Object.assign(board, { rowCount: 3, colCount: 3, gridPrefab: box ?? null });
  director.getScene().addChild(n);
  return { board, removed };
}

describe("the cell prefab box", () => {
  test("shows each type's stick and head, and unscrews: the block goes during the clip, the cell hides at its end", async () => {
    const { board, removed } = await boardFromBundle();
    const cell = board.getGrid(1, 2) as Match3Grid;
    for (const t of [
      GRID_TYPE.RED,
      GRID_TYPE.YELLOW,
      GRID_TYPE.BLUE,
      GRID_TYPE.GREEN,
      GRID_TYPE.PURPLE,
      GRID_TYPE.WALL,
    ]) {
      cell.setType(t);
      expect(cell.stick?.spriteFrame?.name ?? "").toContain(`stick_${t}`);
      expect(cell.sprite?.spriteFrame?.name ?? "").toContain(`screw_${t}`);
    }
    cell.setType(GRID_TYPE.RED);
    await framesUntil(() => cell.node.scale === 1 && cell.sprite?.node.angle === 0);
    cell.setType(GRID_TYPE.NONE, true);
    expect(cell.node.zIndex).toBeGreaterThan(10000);
    expect(removed).toEqual([]);
    director.tick(0.2);
    expect([removed, cell.node.active]).toEqual([[], true]);
    director.tick(0.15);
    expect([removed, cell.node.active]).toEqual([["1,2"], true]);
    await framesUntil(() => !cell.node.active);
    expect(removed).toEqual(["1,2"]);
  });
});
