/*
 * Tests the reward cell in two stages: first the plain lookups from item id to art and from count
 * to text, run on the shipped tables, then a cell made from its prefab and filled through `init`.
 * Logged errors go to a list shared by the tests and emptied before each one, and the cell tests
 * load their pictures from a small bundle registered afresh every time.
 */
import { assetManager, defineBundle, director, instantiate, type Node } from "@engine";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables } from "../data/gameTestSetup";
import { LogMgr } from "../framework/LogMgr";
import { Item_Icon, Item_IconPrefab, itemCountText, itemIconArt } from ".";

let errors: string[];
beforeAll(loadShippedTables);
beforeEach(() => {
  errors = [];
  LogMgr.setReleaseSource(() => false);
  // Keeps errors alone and leaves out the first logged argument.
  LogMgr.setSink((level, args) => level === "error" && errors.push(args.slice(1).join(" ")));
});
afterEach(() => LogMgr.setSink(null));

describe("reward cell art", () => {
  it.each([
    [999999, "res/ui/tu/goldIcon", "res/quality/quality_m_1"],
    [999998, "res/ui/tu/diamondIcon", "res/quality/quality_m_1"],
    [999997, "res/ui/tu/powerIcon", "res/quality/quality_m_1"],
    [999994, "res/ui/tu/icon_putong", "res/quality/quality_m_1"],
    [1001, "res/player/player1_1", "res/quality/quality_1"],
    [1012, "res/player/player12_1", "res/quality/quality_2"],
    [1005, "res/player/player5_1", "res/quality/quality_3"],
    [1016, "res/player/player16_1", "res/quality/quality_3"],
  ])("item %d shows %s on %s", (id, icon, frame) => {
    expect(itemIconArt(id)).toEqual({ icon, frame });
  });

  // 1000 and 1017 lie just outside the lowest and highest weapon ids in the table above; 1001.5
  // shows that an id isn't rounded to a weapon.
  it.each([999996, 999995, 999993, 1000, 1017, 0, -1, 1001.5, Number.NaN])("item %d has no art", (id) => {
    expect(itemIconArt(id)).toBeNull();
    // Exactly one, so a failed lookup is neither silent nor reported twice.
    expect(errors).toHaveLength(1);
  });

  it.each([
    [50, "x50"],
    [0, "x0"],
    [Number.NaN, "x0"],
  ])("count %d reads %s", (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });
});

describe("Item_Icon", () => {
  function cell(): { root: Node; icon: Item_Icon } {
    const root = instantiate(Item_IconPrefab);
    director.getScene()?.addChild(root);
    const icon = root.getComponent(Item_Icon);
    if (!icon) throw new Error("prefab without Item_Icon");
    return { root, icon };
  }
  // The icon is returned as a node because the fitting shows in the node's scale.
  const frames = (root: Node) => ({
    quality: root.getChildByPath("sp_quality")?.getComponent("Sprite") as unknown as {
      spriteFrame: { name: string } | null;
    },
    icon: root.getChildByPath("sp_quality/sp_icon"),
    label: root.getChildByPath("txt_countLabel")?.getComponent("Label") as unknown as { string: string },
  });

  beforeEach(() => {
    director.reset();
    assetManager.reset();
    // Holds just the icon and frame of the two items loaded below, 999998 and 1001.
    assetManager.registerBundle("gamecommon", async () =>
      defineBundle("gamecommon", {
        "res/ui/tu/diamondIcon": { type: "spriteFrame", data: { width: 200, height: 100 } },
        "res/quality/quality_m_1": { type: "spriteFrame", data: { width: 120, height: 120 } },
        "res/player/player1_1": { type: "spriteFrame", data: { width: 80, height: 60 } },
        "res/quality/quality_1": { type: "spriteFrame", data: { width: 120, height: 120 } },
      }),
    );
  });

  it("shows 999998 x50 as the diamond icon, scaled to fit 100, on the plain frame", async () => {
    const { root, icon } = cell();
    await icon.init(999998, 50);
    const f = frames(root);
    expect(f.label.string).toBe("x50");
    expect(f.quality.spriteFrame?.name).toMatch(/quality_m_1/);
    // The longer side decides: 100 / 200 = 0.5.
    expect(f.icon?.scale).toBe(0.5);
  });

  it("keeps a small weapon picture at scale 1 on its quality frame", async () => {
    const { root, icon } = cell();
    await icon.init(1001, 3);
    // At 80 x 60 the picture is already within 100 and isn't enlarged.
    expect(frames(root).icon?.scale).toBe(1);
    expect(frames(root).quality.spriteFrame?.name).toMatch(/quality_1$/);
  });

  it("shows the latest item when filled again before the first art arrived", async () => {
    const { root, icon } = cell();
    const first = icon.init(999998, 5);
    // Raises the cell's fill number from 1 to 2 before any picture has arrived, so those of the
    // first call are dropped when they come in.
    const second = icon.init(1001, 7);
    await Promise.all([first, second]);
    expect(frames(root).label.string).toBe("x7");
    expect(frames(root).quality.spriteFrame?.name).toMatch(/quality_1$/);
  });

  it("shows only the count for an id without art, loading nothing", async () => {
    const { root, icon } = cell();
    await icon.init(424242, 2);
    expect(frames(root).label.string).toBe("x2");
    expect(frames(root).quality.spriteFrame).toBeNull();
    // The count is written before the art lookup, and `init` returns before it asks for a picture.
    expect(icon.heldRes).toHaveLength(0);
  });
});
