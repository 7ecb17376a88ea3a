// The gate prefabs of the bundle "subBattle", spawned by the gate manager through a pool over the
// real bundle, as a room script's spawn would.
import { director, Node } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { resetBattle } from "../../battleScene/testing/battleTestKit";
import { BattleEntityCollider } from "../../character/entities";
import { type PropertyBoard, PropertyBoardSingle } from "../../character/gates";
import { AssetMgr, ObjPool } from "../../subbattle-services";
import { framesUntil, mount, scriptBundles } from "../../subbattle-services/testing/servicesTestKit";
import subBattleBundle from "..";

// Warnings stay muted for the whole file, so a problem while loading or spawning shows only
// through the assertions.
vi.spyOn(console, "warn").mockImplementation(() => {});

/**
 * Returns a manager that can spawn at once: the battle is reset, the bundle is loaded, and the
 * pool and the model root are wired by hand, as a mode prefab would do through its references.
 */
async function gateManager(): Promise<PropertyBoardMgr> {
  resetBattle();
  // These bundles are scripted with no entries, while subBattle gets its real assets, so the gates
  // come from the same entries the game uses.
  const empty = ["config", "icon", "ui", "character", "battleScene", "font", "sound"];
  scriptBundles({
    ...Object.fromEntries(empty.map((b) => [b, {}])),
    subBattle: { assets: subBattleBundle.assets },
  });
  const assets = mount(AssetMgr);
  await framesUntil(() => assets.isBundleLoaded("subBattle"));
  const host = new Node("PropertyBoardMgr");
  const pool = host.addComponent(ObjPool);
  pool.bundleName = "subBattle";
  // Equals GATE_PATH, the prefix of the keys in gatePrefabs(), such as "prefabs/PropertyBoard2";
  // the trailing slash is part of it.
  pool.prefabPath = "prefabs/";
  const mgr = host.addComponent(PropertyBoardMgr);
  const root = new Node("ModelRoot");
  director.getScene().addChild(root);
  director.getScene().addChild(host);
  mgr.pool = pool;
  mgr.modelRoot = root;
  return mgr;
}

describe("gate prefabs of the bundle subBattle", () => {
  it("each template spawns its gate with its channels, colliders reporting the gate, fresh halves", async () => {
    const mgr = await gateManager();
    mgr.newPropertyBoard("group_a1");
    mgr.newPropertyBoard1("group_a1");
    mgr.newPropertyBoard2("group_a1");
    mgr.newPropertyBoard3a("group_a1");
    mgr.newPropertyBoard3b("group_a1");
    // The spawn calls are not awaited; the boards join the list over later frames, and the names
    // below must then stand in call order.
    expect(await framesUntil(() => mgr.boardList.length === 5)).toBe(true);
    const gates = mgr.boardList as PropertyBoard[];
    expect(gates.map((g) => g.node.name)).toEqual([
      "PropertyBoard",
      "PropertyBoard1",
      "PropertyBoard2",
      "PropertyBoard3a",
      "PropertyBoard3b",
    ]);
    for (const g of gates) {
      const single = g instanceof PropertyBoardSingle;
      expect(g.leftChannel?.descLabel?.string).not.toBe("");
      // The collider sits on the channel's node but the entity on the prefab's root, so each
      // spawned copy must resolve the reference to its own gate.
      expect(g.leftChannel?.node.getComponent(BattleEntityCollider)?.entity).toBe(g);
      // Only the channel belongs to the group that bullets meet; the root around it must stay out.
      expect(g.node.group).not.toBe("moster");
      expect(g.leftChannel?.node.group).toBe("moster");
      // A two-channel gate starts with both halves unscaled and the divider at the centre; a
      // single gate has no right channel, so it is left out.
      if (!single)
        expect([g.leftChannel?.node.scaleX, g.rightChannel?.node.scaleX, g.middleSide?.x]).toEqual([1, 1, 0]);
    }
    // In spawn order these are PropertyBoard2, 3a and 3b, with the speeds given to singleGate:
    // moving, standing, moving.
    expect(
      gates.filter((g) => g instanceof PropertyBoardSingle).map((g) => (g as PropertyBoardSingle).xSpeed),
    ).toEqual([100, 0, 100]);
    mgr.removeAll();
    expect(mgr.boardList).toEqual([]);
  });
});
