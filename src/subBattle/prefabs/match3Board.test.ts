// The board's cell prefab "box" of the bundle "subBattle": its pictures by type and its clips, with
// the unscrewing clip handing the block to the field at its event and hiding the cell at its end.
import { assetManager, director, instantiate, Node, node, Prefab, prefab } from "@engine";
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
import { MATCH3_BOX_PATH, match3BoardNode } from "./match3BoardPrefab";

vi.spyOn(console, "warn").mockImplementation(() => {});

/** A scene prefab holding the board's node, as a mode prefab of the bundle would. */
const SCENE = prefab(node("scene", match3BoardNode({ rowCount: 2, colCount: 3, x: -100, y: -300 })));

/**
 * Resets the services and scripts the bundles before AssetMgr is mounted, then waits until
 * subBattle is loaded; both tests start from here.
 */
async function loadBundle(): Promise<void> {
  resetServices(3);
  const empty = ["config", "icon", "ui", "character", "battleScene", "font", "sound"];
  // The test scene is added to a copy of the asset table, so the real bundle's table stays
  // unchanged for other users.
  const assets = { ...subBattleBundle.assets, "test/scene": { type: "prefab" as const, data: SCENE } };
  scriptBundles({ ...Object.fromEntries(empty.map((b) => [b, {}])), subBattle: { assets } });
  const mgr = mount(AssetMgr);
  await framesUntil(() => mgr.isBundleLoaded("subBattle"));
}

/**
 * Builds a 3 by 3 board by hand around the box prefab from the bundle, and returns it with the log
 * of cells handed to the physics field.
 */
async function boardFromBundle(): Promise<{ board: Match3Mgr; removed: string[] }> {
  await loadBundle();
  const box = await assetManager.getBundle("subBattle")?.loadAsync(MATCH3_BOX_PATH, Prefab);
  const removed: string[] = [];
  // The cast lets a fake with just two methods take the service's name; each removeGrid call is
  // logged as "row,column", such as "1,2".
  (registerService as unknown as (n: string, s: unknown) => void)("PhysicsMgr", {
    init() {},
    removeGrid: (r: number, c: number) => removed.push(`${r},${c}`),
  });
  const n = new Node("Match3Mgr");
  const board = n.addComponent(Match3Mgr);
  // Size and prefab are set before the node enters the scene, because the caller reads cells
  // straight after this without running a frame.
  Object.assign(board, { rowCount: 3, colCount: 3, gridPrefab: box ?? null });
  director.getScene().addChild(n);
  return { board, removed };
}

describe("the cell prefab box", () => {
  test("a scene prefab's board node, loaded from the bundle, makes its cells from the box", async () => {
    await loadBundle();
    const scene = await assetManager.getBundle("subBattle")?.loadAsync("test/scene", Prefab);
    const root = instantiate(scene as Prefab);
    director.getScene().addChild(root);
    const board = root.getChildByName("Match3Mgr")?.getComponent(Match3Mgr) as Match3Mgr;
    // The instance must keep the size and position passed to match3BoardNode.
    expect([board.rowCount, board.colCount, board.node.x, board.node.y]).toEqual([2, 3, -100, -300]);
    // Two rows of three columns make six cells, each with the children Stick and Sprite in exactly
    // that order.
    expect(board.gridList.flat().map((g) => g.node.children.map((c) => c.name).join("+"))).toEqual(
      new Array(6).fill("Stick+Sprite"),
    );
    board.onStartMatch3(0, 0);
    expect(board.gridList.flat().every((g) => g.sprite?.spriteFrame && g.node.active)).toBe(true);
  });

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
      // Pictures are matched by the type's own value, so changing a GRID_TYPE value means renaming
      // its stick and screw pictures too.
      expect(cell.stick?.spriteFrame?.name ?? "").toContain(`stick_${t}`);
      expect(cell.sprite?.spriteFrame?.name ?? "").toContain(`screw_${t}`);
    }
    cell.setType(GRID_TYPE.RED);
    // Lets the cell come to rest at full scale and zero angle, so the unscrewing is measured from
    // a settled state.
    await framesUntil(() => cell.node.scale === 1 && cell.sprite?.node.angle === 0);
    cell.setType(GRID_TYPE.NONE, true);
    // The cell is raised above its neighbours at once, while its block still stays in the field.
    expect(cell.node.zIndex).toBeGreaterThan(10000);
    expect(removed).toEqual([]);
    // After 0.2 s the clip's event has not fired: nothing is removed and the cell still shows.
    director.tick(0.2);
    expect([removed, cell.node.active]).toEqual([[], true]);
    // At 0.35 s in all the event has fired but the clip has not ended, so the block is gone while
    // the cell is still visible. Retiming the clip must keep the event between these two moments
    // and the end after them.
    director.tick(0.15);
    expect([removed, cell.node.active]).toEqual([["1,2"], true]);
    await framesUntil(() => !cell.node.active);
    // Still a single entry: the end of the clip hides the cell without handing the block over
    // again.
    expect(removed).toEqual(["1,2"]);
  });
});
