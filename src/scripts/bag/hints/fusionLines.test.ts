/*
 * Tests which weapons get linked as fusion partners, how the link lines between two item nodes are
 * drawn and taken back, and which placed items a synergy source reaches. The rule tests pass plain
 * records straight to functions and compare the results. The line and effect tests build nodes
 * from prefabs under a shared `root`, which is replaced before each test, and step the director by
 * hand before reading positions. Perks are set module-wide, so they are cleared after each test.
 */
import { director, instantiate, Node, Scene, Vec2 } from "@engine";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BagCell } from "../../data/BagSaveData";
import { EquipData } from "../../data/EquipData";
import { loadShippedTables } from "../../data/gameTestSetup";
import { setBagPerks } from "../bagPerks";
import { Game_LogicEquip, gameDrawContext } from "../Game_LogicEquip";
import { bagItemPrefab, itemBuffPrefab, lineConPrefab } from "../prefabs";
import { Item_equip } from "../Item_equip";
import { Game_LineCon, gameUIshengji5tip } from "./fusionLines";
import { fusionLinePartner } from "./hintRules";
import { item_Buffco, synergyTargets } from "./synergy";

beforeAll(loadShippedTables);
let root: Node;
beforeEach(() => {
  director.reset({ seed: 1 });
  const scene = new Scene("t");
  root = new Node("root");
  scene.addChild(root);
  director.runScene(scene);
});
afterEach(() => setBagPerks(null));

/**
 * Builds a record without a node. Cells default to none, which is enough where only weapon id and
 * level matter.
 */
function equip(id: number, level: number, cells: number[] = []): EquipData {
  return Object.assign(new EquipData(), {
    jiangshiId: id,
    equipLevel: level,
    pfbName: "gezi",
    lockCellIndex: cells,
  });
}

/**
 * Advances the engine by n ticks of 1/60 s, so 70 ticks are about 1.17 s of engine time.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/** An item node at a position under the root. */
function itemNode(x: number, y: number): Node {
  const n = instantiate(bagItemPrefab("gezi"));
  root.addChild(n);
  n.setPosition(x, y);
  return n;
}

describe("fusion link pairs", () => {
  // Weapons missing from `levels` count as home level 1, so each case raises the main weapon alone
  // and its partner stays at 1.
  const homeAt = (levels: Record<number, number>) =>
    new Game_LogicEquip({ ...gameDrawContext, homeLevel: (id) => levels[id] ?? 1 });
  // main weapon, partner, the main weapon's unlock level
  it.each([
    [1005, 1006, 3],
    [1007, 1008, 5],
    [1009, 1013, 1],
    [1010, 1004, 3],
    [1011, 1003, 5],
    [1014, 1012, 6],
    [1015, 1001, 7],
  ])("%i with %i: linked from home level %i, either way round", (main, partner, level) => {
    // The unlock level belongs to the main weapon whichever of the two asks: 1006 looking for 1005
    // also needs 1005 at home level 3.
    for (const [a, b] of [
      [main, partner],
      [partner, main],
    ]) {
      const item = equip(a, 3, [11]);
      const other = equip(b, 3, [13]);
      expect(fusionLinePartner(item, homeAt({ [main]: level }), [item, other], [], null)).toBe(other);
      // One level short must give no link, for example 1005 at level 2. An unlock level of 1 has
      // no lower level to try.
      if (level > 1)
        expect(fusionLinePartner(item, homeAt({ [main]: level - 1 }), [item, other], [], null)).toBeNull();
    }
  });

  it("a weapon without a partner gets no link", () => {
    const item = equip(1002, 3);
    expect(fusionLinePartner(item, homeAt({}), [equip(1002, 3, [1])], [], null)).toBeNull();
  });
});

describe("fusion link lines", () => {
  function lines(): Game_LineCon {
    const n = instantiate(lineConPrefab());
    root.addChild(n);
    return n.getComponent(Game_LineCon) as Game_LineCon;
  }

  it("one line per weapon for the board's life: measured from A to B, frames lit, taken back on pick-up", () => {
    const con = lines();
    const a = itemNode(0, 0);
    const b = itemNode(300, 400);
    expect(con.ShowOneLine(a, b, 1009, 1013)).toBe(true);
    frames(1);
    const line = [...con.lineNodeMap.values()][0];
    // The offset (300, 400) has length 500, so the expected stretch is 500 / 200 = 2.5, at an
    // angle of about 53.13 degrees.
    expect(line.dianNode?.scaleX).toBeCloseTo(500 / 200);
    expect(line.dianNode?.scaleY).toBe(3);
    expect(line.dianNode?.angle).toBeCloseTo((Math.atan2(400, 300) * 180) / Math.PI);
    // The text sits at the midpoint of the two items, (150, 200).
    expect(line.ziNode?.x).toBeCloseTo(150);
    expect(line.ziNode?.y).toBeCloseTo(200);
    expect(a.getComponent(Item_equip)?.tipNode?.active).toBe(true);
    // a second pair of the same weapons gets no line, nor does either weapon with another
    expect(con.ShowOneLine(itemNode(0, 100), itemNode(0, 200), 1009, 1013)).toBe(false);
    expect(con.ShowOneLine(itemNode(0, 100), itemNode(0, 200), 1013, 1007)).toBe(false);
    con.HideOne(b);
    expect(con.lineNodeMap.size).toBe(0);
    expect(line.node.active).toBe(false);
    // Taking the line back does not release the weapons: the same pair is still refused although
    // the map is empty.
    expect(con.ShowOneLine(a, b, 1009, 1013)).toBe(false);
  });

  it("a line whose item was merged away is taken back at its next measuring", () => {
    const con = lines();
    const a = itemNode(0, 0);
    const b = itemNode(100, 0);
    con.ShowOneLine(a, b, 1007, 1008);
    frames(1);
    b.destroy();
    // One tick passes after the destroy and another after `ResetMap`, so the line is checked once
    // both have taken effect.
    frames(1);
    con.ResetMap();
    frames(1);
    expect(con.lineNodeMap.size).toBe(0);
    expect(root.getComponentsInChildren(gameUIshengji5tip).every((l) => !l.node.active)).toBe(true);
  });
});

describe("synergy effect", () => {
  /** A grid with the placed items' cells covered. */
  const gridOf = (items: EquipData[]) => {
    // 35 cells in rows of 5: around cell 12, cells 7 and 17 lie above and below, 11 and 13 to the
    // sides.
    const g = new Array<number>(35).fill(BagCell.free);
    for (const e of items) for (const c of e.lockCellIndex) g[c] = BagCell.covered;
    return g;
  };
  const at = (items: EquipData[]) => (c: number) => items.find((e) => e.lockCellIndex.includes(c)) ?? null;

  // Targets are counted per touching cell, not per item: one record covering 7 and 17 counts
  // twice. Only vertical neighbours of weapon 1015 at level 4 count.
  it.each([
    { what: "fused 八卦镜 above and below", others: [equip(1015, 4, [7]), equip(1015, 4, [17])], count: 2 },
    { what: "one touching with two cells", others: [equip(1015, 4, [7, 17])], count: 2 },
    { what: "beside it", others: [equip(1015, 4, [11]), equip(1015, 4, [13])], count: 0 },
    { what: "not fused", others: [equip(1015, 3, [7])], count: 0 },
    { what: "another weapon", others: [equip(1004, 4, [7])], count: 0 },
  ])("如意 with $what: $count targets", ({ others, count }) => {
    const src = equip(1016, 0, [12]);
    const placed = [src, ...others];
    const got = synergyTargets(placed, gridOf(placed), at(placed));
    // A source without targets may be absent from the map or hold an empty list; both read as 0.
    expect(got.get(src)?.length ?? 0).toBe(count);
  });

  it("shown only with perk 72; an effect whose source lost its targets is taken back and reused", async () => {
    const n = new Node("co");
    root.addChild(n);
    const co = n.addComponent(item_Buffco);
    co.fallbackPrefab = itemBuffPrefab();
    const src = itemNode(0, 0);
    const t1 = itemNode(0, 120);
    let sources = new Map<Node, Node[]>([[src, [t1]]]);
    // The closure reads `sources` at each call, so reassigning the variable later changes what the
    // next `CheckBuff` sees. `perk` works the same way.
    const board = { synergySources: () => sources };
    let perk = false;
    setBagPerks({
      erjiShuiGuoBuff: () => null,
      getShuiGuoBuff: () => null,
      isHaveShuiGuoBuff: (id) => perk && id === 72,
    });
    co.CheckBuff(1016, board);
    expect(co.currShowMap.size).toBe(0);
    perk = true;
    co.CheckBuff(1016, board);
    // The effect is not read straight after the call: two timer turns let pending promise work
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    const effect = co.currShowMap.get(1016)?.get(src.uuid);
    expect(effect?.node.active).toBe(true);
    frames(70);
    expect(effect?.node_dianFather?.children.filter((c) => c.active)).toHaveLength(1);
    expect(effect?.node_otherBuffFather?.children[0]?.convertToWorldSpaceAR(Vec2.ZERO).y).toBeCloseTo(120);
    sources = new Map();
    co.CheckBuff(1016, board);
    expect(effect?.node.active).toBe(false);
    expect(co.hideArray).toContain(effect?.node);
    // The weapon's inner map stays in place, only emptied, while the hidden node waits in
    // `hideArray`.
    expect(co.currShowMap.get(1016)?.size).toBe(0);
  });
});
