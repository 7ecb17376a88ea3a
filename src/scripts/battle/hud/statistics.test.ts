/*
 * Checks the damage statistics of the battle HUD, its input lock and its explosion layer. The
 * ranking, number format and visibility rules are called directly with tables of values, while the
 * views are built from prefab data, placed in a running scene and driven by events and button
 * handlers. Two recording components take the place of the blast and freeze views, so the tests
 * read back what the explosion layer asked for. Prefabs arrive asynchronously: a test first
 * settles until a view or a recorded call appears, then moves time by hand with director.tick.
 * Damage record, node pools and scene are shared state, renewed before each test.
 */
import {
  Component,
  ccclass,
  director,
  instantiate,
  type Node,
  Prefab,
  prefab,
  Scene,
  Vec2,
  node,
  comp,
} from "@engine";
import { Label } from "@engine/render";
import { Button, EventHandler } from "@engine/ui";
import { beforeEach, describe, expect, it } from "vitest";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_Global } from "../../global/Game_Global";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { registerTestBundle, resetWorld, settleUntil } from "../../view/testing/viewTestKit";
import {
  BLAST_PREFAB,
  FREEZE_PREFAB,
  SEND_BACK_POOL,
  SEND_BACK_PREFAB,
  sendBackPrefab,
  explosionLayerNode,
  Game_UILock,
  Game_UItongjichongzhi,
  gameUItongji,
  hudBundleAssets,
  rankDamage,
  screenLockNode,
  shortDamage,
  showsStatistics,
  statisticsHolderNode,
} from ".";

/** Stand-in of the explosion view: records what it was asked to play. */
@ccclass("TestBlastView")
class TestBlastView extends Component {
  /**
   * Static because the layer creates the component itself and the test holds no instance. The list
   * outlives a test, so the test that reads it empties it first.
   */
  static plays: string[] = [];
  playBaoZa(range?: number): void {
    TestBlastView.plays.push(`baoza:${range}`);
  }
  /**
   * Only the argument count is kept: "bingbao:0" shows that the range given in the event was not
   * passed on.
   */
  playBingBao(...args: unknown[]): void {
    TestBlastView.plays.push(`bingbao:${args.length}`);
  }
  playYinTaoBaoZha(range?: number): void {
    TestBlastView.plays.push(`yintao:${range}`);
  }
}

/** Stand-in of the area freeze. */
@ccclass("TestFreezeView")
class TestFreezeView extends Component {
  /**
   * Whole argument lists are kept, so both the values and their order can be compared.
   */
  static calls: unknown[][] = [];
  playBingDong(...args: unknown[]): void {
    TestFreezeView.calls.push(args);
  }
}

let scene: Scene;

// The explosion and statistics tests count pooled nodes and damage totals from zero, so leftovers
// of an earlier test would change their results.
beforeEach(async () => {
  resetWorld();
  startTestGame({ seed: 2 });
  await loadShippedTables();
  Game_NodeMag.instance.clearAllNode();
  Game_Global.cleanAttack();
  // The three entries after the spread replace bundle assets of the same path, which puts the
  // recording views where the layer loads its prefabs.
  registerTestBundle("games", {
    ...hudBundleAssets(),
    [BLAST_PREFAB]: { type: "prefab", data: prefab(node("blast", comp(TestBlastView))) },
    [FREEZE_PREFAB]: { type: "prefab", data: prefab(node("freeze", comp(TestFreezeView))) },
    [SEND_BACK_PREFAB]: { type: "prefab", data: sendBackPrefab },
  });
  scene = new Scene("hud");
  director.runScene(scene);
});

/**
 * Adds the new node to the scene the latest beforeEach started, so it can only be called inside a
 * test.
 */
const place = (data: Parameters<typeof prefab>[0]): Node => {
  const n = instantiate(new Prefab(prefab(data)));
  scene.addChild(n);
  return n;
};

describe("damage statistics sums", () => {
  // Total covers ranks six and seven too: 100 + 700 + 50 + 400 + 200 + 30 + 20 = 1500, although
  // only five ids are listed. NaN fails the finite check and 0 the positive one, so the last
  // record leaves tower 3 alone with a total of 5.
  it.each<{ name: string; record: Record<string, number>; ids: number[]; total: number }>([
    {
      name: "7 towers: the top 5, shares of all 7",
      record: { 1: 100, 2: 700, 3: 50, 4: 400, 5: 200, 6: 30, 7: 20 },
      ids: [2, 4, 5, 1, 3],
      total: 1500,
    },
    { name: "2 towers", record: { 9: 10, 12: 30 }, ids: [12, 9], total: 40 },
    { name: "nothing dealt", record: {}, ids: [], total: 0 },
    { name: "no-number entries count as nothing", record: { 3: 5, 4: Number.NaN, 5: 0 }, ids: [3], total: 5 },
  ])("$name", ({ record, ids, total }) => {
    const table = rankDamage(record);
    expect(table.total).toBe(total);
    expect(table.rows.map((r) => r.towerId)).toEqual(ids);
    expect(table.rows.map((r) => r.rank)).toEqual(ids.map((_, i) => i + 1));
    // An empty table has no rows, so the division by a total of 0 is not reached here.
    for (const r of table.rows) expect(r.barWidth).toBeCloseTo((250 * r.damage) / total, 9);
  });

  // The pairs sit on both sides of a unit's threshold: 10000 becomes 1.0W, while 9999.9 is still
  // below it and is cut to 9999, not rounded up to 10000.
  it.each([
    [123456789, "1.2E"],
    [100000000, "1.0E"],
    [12345, "1.2W"],
    [10000, "1.0W"],
    [9999.9, "9999"],
    [999.7, "999"],
    [0, "0"],
  ])("%s reads %s", (value, text) => {
    expect(shortDamage(value)).toBe(text);
  });

  // Aspect 2 itself counts as tall, since the limit is compared with >=; at 1.78 only the battle
  // layout shows the holder.
  it.each([
    { layout: "battle", aspect: 1.78, shown: true },
    { layout: "bag", aspect: 1.78, shown: false },
    { layout: "bag", aspect: 2, shown: true },
    { layout: "bag", aspect: 2.22, shown: true },
  ] as const)(
    "$layout layout at aspect $aspect shows the statistics: $shown",
    ({ layout, aspect, shown }) => {
      expect(showsStatistics(layout, aspect)).toBe(shown);
    },
  );
});

describe("damage statistics panel", () => {
  it("made once by its button, toggled, closed by the tap-catcher's code 2 and by the bag; rows follow every hit", async () => {
    const holderNode = place(statisticsHolderNode(""));
    const holder = holderNode.getComponent(Game_UItongjichongzhi) as Game_UItongjichongzhi;
    const clicks: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.GAME_SHOW_CLICK, (c) => clicks.push(c), {});
    const btn = holderNode.getChildByName("btn")?.getComponent(Button) as Button;
    // Runs the button's handler list directly, with null in place of a touch event.
    const tap = () => EventHandler.emitEvents(btn.clickEvents, null);
    // Both taps come before the panel has loaded. The second must neither make another panel nor
    // turn the first off: one code 2 is announced and the panel ends up shown.
    tap();
    tap();
    expect(await settleUntil(() => holder.nowNode !== null)).toBe(true);
    const panel = holder.nowNode?.getComponent(gameUItongji) as gameUItongji;
    expect(panel.isShown).toBe(true);
    expect(clicks).toEqual([2]);

    // The hits are recorded while the panel is open, so the rows have to follow without a
    // reopening. Towers 6 and 7 rank below the fifth row but still enlarge the total.
    for (const [id, dmg] of [
      [1, 100],
      [2, 700],
      [3, 50],
      [4, 400],
      [5, 200],
      [6, 30],
      [7, 20],
    ])
      Game_Global.jiluAttack(id, dmg);
    const content = panel.scroll?.content as Node;
    const rows = content.children.filter((r) => r.active);
    // Cells of a row are found by index: child 3 carries the damage text, child 2 is the bar.
    expect(rows.map((r) => r.children[3].getComponent(Label)?.string)).toEqual([
      "700",
      "400",
      "200",
      "100",
      "50",
    ]);
    // Tower 2's share is 700 / 1500, about 0.467, which gives a bar of about 116.67 out of 250.
    expect(rows[0].children[2].width).toBeCloseTo((250 * 700) / 1500, 6);

    // Other panels' codes leave it; code 2 closes it.
    EventMgr.dispatchEvent(EVENT_TYPE.HIDE_CLICK, 1);
    // Time passes before the check so that a close wrongly started by code 1 would have a chance
    // to show.
    director.tick(0.2);
    expect(panel.isShown).toBe(true);
    EventMgr.dispatchEvent(EVENT_TYPE.HIDE_CLICK, 2);
    director.tick(0.05);
    director.tick(0.2);
    expect(panel.isShown).toBe(false);

    // The panel exists by now, so the tap shows it within the same call and nothing has to be
    // awaited.
    tap();
    expect(panel.isShown).toBe(true);
    tap();
    director.tick(0.05);
    director.tick(0.2);
    expect(panel.isShown).toBe(false);

    tap();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_TONGJI);
    director.tick(0.05);
    director.tick(0.2);
    expect(panel.isShown).toBe(false);
    // Three openings have passed and the holder still has a single child: the panel is reused, not
    // made again.
    expect(holderNode.getChildByName("content")?.childrenCount).toBe(1);

    // Two towers: rows 3 to 5 hidden.
    Game_Global.cleanAttack();
    Game_Global.jiluAttack(9, 10);
    Game_Global.jiluAttack(12, 30);
    expect(content.children.filter((r) => r.active)).toHaveLength(2);
  });
});

describe("input lock and explosion layer", () => {
  // Locking is a flag, not a counter: a sender that locked twice needs no second unlock.
  it("the last GAME_LOCK_SCREE wins: true twice and false once unlocks", () => {
    const lock = place(screenLockNode()).getComponent(Game_UILock) as Game_UILock;
    expect(lock.isLocked).toBe(false);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, true);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, true);
    expect(lock.isLocked).toBe(true);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_LOCK_SCREE, false);
    expect(lock.isLocked).toBe(false);
  });

  it("plays each kind at its position from one pool made on first need; the ice burst ignores its range", async () => {
    TestBlastView.plays = [];
    const layer = place(explosionLayerNode());
    layer.setPosition(375, 667);
    // World point (475, 767) minus the layer's position (375, 667) gives the local (100, 100)
    // checked below. The second event leaves out kind and range and must fall back to the plain
    // blast.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_BaoZha, new Vec2(475, 767), 2, 300);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_BaoZha, new Vec2(375, 667));
    expect(await settleUntil(() => TestBlastView.plays.length === 2)).toBe(true);
    // The prefab is loaded by now, so this burst is recorded before dispatchEvent returns and
    // needs no settling.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_BaoZha, new Vec2(375, 667), 3, 50);
    expect(TestBlastView.plays).toEqual(["bingbao:0", "baoza:undefined", "yintao:50"]);
    expect([layer.children[0].x, layer.children[0].y]).toEqual([100, 100]);
    expect(layer.childrenCount).toBe(3);
  });

  it("an area freeze gets its monsters, tower and attack; a send-back burst goes back to its pool after 1 s", async () => {
    TestFreezeView.calls = [];
    const layer = place(explosionLayerNode());
    const hit = [layer];
    // The point only places the effect; the view receives the monster list, the tower (null here)
    // and the attack, in that order.
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_FanWeiBaoZha, new Vec2(10, 20), hit, null as never, 42);
    expect(await settleUntil(() => TestFreezeView.calls.length === 1)).toBe(true);
    expect(TestFreezeView.calls[0]).toEqual([hit, null, 42]);

    // The pool is filled with one node and emptied by getNode, so a size of 1 at the end means
    // this burst came back.
    Game_NodeMag.instance.createNodeCount(SEND_BACK_POOL, 1, new Prefab(sendBackPrefab));
    const burst = Game_NodeMag.instance.getNode(SEND_BACK_POOL) as Node;
    layer.addChild(burst);
    // 19 ticks of 0.05 s make 0.95 s, just short of the return; three more reach 1.10 s, leaving
    // room for rounding in the summed time.
    for (let i = 0; i < 19; i++) director.tick(0.05);
    expect(burst.parent).toBe(layer);
    for (let i = 0; i < 3; i++) director.tick(0.05);
    expect(burst.parent).toBeNull();
    expect(Game_NodeMag.instance.saveNode.get(SEND_BACK_POOL)?.size()).toBe(1);
  });
});
