import { instantiate, type Node, Vec2 } from "@engine";
import { inputManager } from "@engine/input";
import { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BagCell } from "../data/BagSaveData";
import { EquipData } from "../data/EquipData";
import { GameDataMgr } from "../data/GameDataMgr";
import { Game_Toast } from "../data/Game_Toast";
import { loadShippedTables, startTestGame } from "../data/gameTestSetup";
import { PlayerMgr } from "../data/PlayerMgr";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { getLayer, UILayer } from "../view/UILayers";
import { bootLayers, frames, resetWorld } from "../view/testing/viewTestKit";
import {
  bagCellPrefab,
  bagItemPrefab,
  freshGrid,
  Game_LogicEquip,
  gameUIbag,
  gameUIbagPrefab,
  Item_bagdanyuan,
  Item_equip,
  SHAPES,
  squareOffsets,
} from ".";

beforeAll(loadShippedTables);
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
  inputManager.reset();
});

interface Fixture {
  bag: gameUIbag;
  opened: { view: string; data: unknown }[];
  events: string[];
  toasts: string[];
}

/**
 * A board under the canvas with the shipped tables. The tutorial's first step is left on, so the
 * first row is the tutorial's 铜钱剑 (two squares stacked), 拂尘 (a seven) and 法珠 (one square).
 */
function openBoard(setup: () => void = () => {}): Fixture {
  const game = startTestGame({ seed: 5 });
  resetWorld();
  bootLayers();
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  const opened: Fixture["opened"] = [];
  vi.spyOn(Game_UIMgr, "open").mockImplementation((_b, view, data) => opened.push({ view, data }));
  Game_Toast.setSink((t) => game.toasts.push(t));
  Game_Global.nowlevel = 1;
  for (const id of [1004, 1009, 1013, 1003]) PlayerMgr.AddDressUpEquip(id);
  PlayerMgr.StartCheckEquip();
  Game_LogicEquip.reset();
  setup();
  const events: string[] = [];
  EventMgr.addEventListener(EVENT_TYPE.GAME_UPDATE_BAG, () => events.push(EVENT_TYPE.GAME_UPDATE_BAG));
  EventMgr.addEventListener(EVENT_TYPE.Game_OpenGame, () => events.push(EVENT_TYPE.Game_OpenGame));
  const node = instantiate(gameUIbagPrefab());
  getLayer(UILayer.UIRoot)?.addChild(node);
  frames(2);
  return { bag: node.getComponent(gameUIbag) as gameUIbag, opened, events, toasts: game.toasts };
}

const world = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);
const cellWorld = (f: Fixture, index: number) => world((f.bag.cellCompMap.get(index) as { node: Node }).node);

function rowItem(f: Fixture, k: number): Item_equip {
  return f.bag.itemOf(f.bag.rowOrder[k]) as Item_equip;
}

/** World position of an item's square k. */
function squareWorld(item: Item_equip, k = 0): Vec2 {
  return world(item.squares[k]);
}

/**
 * Presses square 0 of the item and drags in steps so that, once the item stands upright, square 0
 * ends at `to` (plus `off` on both axes); then lets go. Row items are tilted, so the finger's end is
 * worked out from the grip on the item's anchor.
 */
function drag(
  item: Item_equip,
  to: { x: number; y: number },
  opts: { off?: number; steps?: number; release?: boolean } = {},
) {
  const from = squareWorld(item);
  const anchor = world(item.node);
  const sq = item.squares[0];
  const off = opts.off ?? 0;
  const end = { x: to.x + off - sq.x - (anchor.x - from.x), y: to.y + off - sq.y - (anchor.y - from.y) };
  const steps = opts.steps ?? 8;
  inputManager.simulateTouch("start", from.x, from.y);
  frames(1);
  for (let s = 1; s <= steps; s++) {
    const t = s / steps;
    inputManager.simulateTouch("move", from.x + (end.x - from.x) * t, from.y + (end.y - from.y) * t);
    frames(1);
  }
  if (opts.release === false) return end;
  inputManager.simulateTouch("end", end.x, end.y);
  frames(30);
  return end;
}

const bagRecord = () => GameDataMgr.gameBag;
const brief = (e: EquipData) => `${e.jiangshiId}@${e.equipLevel}:${e.lockCellIndex.join(",")}`;

describe("item and cell prefabs", () => {
  it("every shape's stand-alone item prefab has its squares, badge and bubble wired; so has the cell", () => {
    resetWorld();
    bootLayers();
    for (const [shape, squares] of Object.entries(SHAPES)) {
      const n = instantiate(bagItemPrefab(shape));
      getLayer(UILayer.UIRoot)?.addChild(n);
      const item = n.getComponent(Item_equip) as Item_equip;
      expect(
        item.squares.map((q) => [q.x, q.y]),
        shape,
      ).toEqual(squareOffsets(shape).map((o) => [o.x, o.y]));
      expect(item.squares).toHaveLength(squares.length);
      expect([item.badge?.txt_level, item.qiPaoNode, item.tipNode, item.equipIcon].every(Boolean)).toBe(true);
    }
    const cell = instantiate(bagCellPrefab()).getComponent(Item_bagdanyuan);
    expect(cell?.node_bgNode?.name).toBe("bg");
  });
});

describe("backpack board view", () => {
  it("opens with the centred 3 x 3 bag at a pitch of 120 and the shop row of three", () => {
    const f = openBoard();
    expect([...f.bag.cellCompMap.keys()].sort((a, b) => a - b)).toEqual([11, 12, 13, 16, 17, 18, 21, 22, 23]);
    const [a, b, c] = [cellWorld(f, 11), cellWorld(f, 12), cellWorld(f, 16)];
    expect(b.x - a.x).toBeGreaterThanOrEqual(120);
    expect(a.y - c.y).toBeGreaterThanOrEqual(120);
    expect(bagRecord().equipPool.map((e) => e.jiangshiId)).toEqual([1004, 1013, 1003]);
    const xs = f.bag.rowOrder.map((r) => world((f.bag.itemOf(r) as Item_equip).node).x);
    expect([...xs].sort((p, q) => p - q)).toEqual(xs);
    expect(bagRecord().cellWposArray).toHaveLength(9);
  });

  it("the held piece follows the finger smoothly, lights the cells it would land on and snaps onto them", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    const target = cellWorld(f, 12);
    const end = drag(sword, target, { off: 40, release: false });
    // green over 12 and 17 while held
    const lit = (i: number) => f.bag.cellCompMap.get(i)?.node_bgNode?.color.g ?? 0;
    expect(lit(12)).toBeGreaterThan(lit(11));
    expect(lit(17)).toBeGreaterThan(lit(11));
    // a jump of the finger is closed over a few frames, not at once
    frames(20);
    const settled = world(sword.node);
    const sq = sword.squares[0];
    expect(settled.sub(new Vec2(target.x + 40 - sq.x, target.y + 40 - sq.y)).len()).toBeLessThan(1);
    inputManager.simulateTouch("move", end.x + 200, end.y);
    frames(1);
    const mid = world(sword.node).x - settled.x;
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(200);
    inputManager.simulateTouch("move", end.x, end.y);
    frames(1);
    f.events.length = 0;
    inputManager.simulateTouch("end", end.x, end.y);
    frames(30);
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1004@0:12,17"]);
    expect(squareWorld(sword).sub(target).len()).toBeLessThan(0.5);
    expect(f.events).toEqual([EVENT_TYPE.GAME_UPDATE_BAG]);
    expect(lit(12)).toBe(lit(11)); // the highlight is gone
    // the positions handed to the battle map lie 100 below the lifted board
    expect(bagRecord().dressUpEquips[0].wPostion?.y).toBeCloseTo(world(sword.node).y - 100, 3);
  });

  it("refuses cells outside the bag: the piece springs back to its row slot", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    const home = world(sword.node);
    const outside = cellWorld(f, 13).add(new Vec2(120, 0)); // position 14, outside the bag
    drag(sword, outside);
    expect(bagRecord().dressUpEquips).toEqual([]);
    expect(bagRecord().equipPool).toContain(sword.equipData);
    expect(world(sword.node).sub(home).len()).toBeLessThan(1);
  });

  it("a second equal item dropped on the first merges: one item of the next level, badge Lv.2", () => {
    const f = openBoard();
    drag(rowItem(f, 0), cellWorld(f, 12));
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_GM, 1004, 1);
    frames(30);
    const second = f.bag.itemOf(bagRecord().equipPool[2]) as Item_equip;
    expect(second.equipData?.jiangshiId).toBe(1004);
    drag(second, cellWorld(f, 12), { off: -30 });
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1004@1:12,17"]);
    const badge = second.badge?.node.getComponentInChildren(Label) ?? second.badge?.txt_level;
    expect(badge?.string).toBe("Lv.2");
    expect(bagRecord().equipPool.map((e) => e.jiangshiId)).toEqual([1013, 1003]);
  });

  it("a second finger neither picks another item nor moves the held one", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    const bead = rowItem(f, 2);
    const a = squareWorld(sword);
    const b = squareWorld(bead);
    inputManager.simulateTouch("start", a.x, a.y, 0);
    inputManager.simulateTouch("start", b.x, b.y, 1);
    inputManager.simulateTouch("move", b.x, b.y + 300, 1);
    inputManager.simulateTouch("end", b.x, b.y + 300, 1);
    frames(10);
    expect(f.bag.currPickNodeComp).toBe(sword);
    expect(world(sword.node).sub(a).len()).toBeLessThan(80);
    inputManager.simulateTouch("end", a.x, a.y, 0);
    frames(30);
    expect(f.bag.currPickNodeComp).toBeNull();
    expect(bagRecord().dressUpEquips).toEqual([]);
  });

  it("a bubbled item is placed after its video and keeps no bubble, also in the saved record", () => {
    const f = openBoard(() => {
      const bag = bagRecord();
      bag.bagArray = freshGrid();
      const bubbled = Object.assign(new EquipData(), { jiangshiId: 1004, equipLevel: 2, pfbName: "shu2" });
      bubbled.isHaveQiPao = true;
      bag.equipPool = [bubbled];
    });
    const item = rowItem(f, 0);
    expect(item.qiPaoNode?.active).toBe(true);
    drag(item, cellWorld(f, 13));
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1004@2:13,18"]);
    expect(item.qiPaoNode?.active).toBe(false);
    GameDataMgr.init();
    expect(GameDataMgr.gameBag.dressUpEquips[0].isHaveQiPao).toBe(false);
  });

  it("a tap (moved less than 10) opens the detail view and leaves a placed item on its cells", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    drag(sword, cellWorld(f, 12));
    const at = squareWorld(sword);
    inputManager.simulateTouch("start", at.x, at.y);
    inputManager.simulateTouch("move", at.x + 4, at.y);
    inputManager.simulateTouch("end", at.x + 4, at.y);
    frames(30);
    expect(f.opened).toEqual([{ view: "gameUIzhuangbeixinxi", data: { jiangshiId: 1004, level: 0 } }]);
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1004@0:12,17"]);
  });

  it("a level-4 partner dropped on its main weapon fuses to level 5 and opens the level-5 view", () => {
    const f = openBoard(() => {
      const bag = bagRecord();
      bag.bagArray = freshGrid();
      const main = Object.assign(new EquipData(), { jiangshiId: 1009, equipLevel: 3, pfbName: "Lxingfan" });
      main.lockCellIndex = [12, 16, 17];
      for (const c of main.lockCellIndex) bag.bagArray[c] = BagCell.covered;
      const partner = Object.assign(new EquipData(), { jiangshiId: 1013, equipLevel: 3, pfbName: "qizi" });
      bag.dressUpEquips = [main];
      bag.equipPool = [partner];
    });
    const main = f.bag.itemOf(bagRecord().dressUpEquips[0]) as Item_equip;
    const end = drag(rowItem(f, 0), cellWorld(f, 11), { release: false });
    expect(main.tipNode?.active).toBe(true); // the main weapon frames itself while its partner is held
    expect(main.tipNode?.color.r).toBe(247); // pink: the pair's fusion is unlocked
    inputManager.simulateTouch("end", end.x, end.y);
    frames(30);
    expect(main.tipNode?.active).toBe(false);
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1009@4:12,16,17"]);
    expect(bagRecord().equipPool).toEqual([]);
    expect(f.opened).toEqual([{ view: "gameUIgaoji", data: { jiangshiId: 1009 } }]);
  });

  it("an opening after a wave draws a new row of three and pays each placed 招财令 its coins half a second later", () => {
    const f = openBoard(() => {
      const bag = bagRecord();
      bag.bagArray = freshGrid();
      const coin = Object.assign(new EquipData(), { jiangshiId: 1002, equipLevel: 1, pfbName: "gezi" });
      coin.lockCellIndex = [18];
      bag.bagArray[18] = BagCell.covered;
      bag.dressUpEquips = [coin];
    });
    PlayerMgr.GMSetGuideIndex("gameBag", 10);
    const paid: [number, Vec2][] = [];
    EventMgr.addEventListener(EVENT_TYPE.Game_Add_YinBi, (n: number, at?: Vec2 | null) =>
      paid.push([n, at as Vec2]),
    );
    f.bag.OpenView({ isGameEnd: true });
    expect(bagRecord().equipPool).toHaveLength(3);
    frames(20);
    expect(paid).toEqual([]);
    frames(20);
    expect(paid).toHaveLength(1);
    expect(paid[0][0]).toBeGreaterThan(0);
    expect(paid[0][1].sub(cellWorld(f, 18)).len()).toBeLessThan(1);
  });

  it("the paid refresh draws a new row for 15 coins; the start button needs a placed weapon and hands off", () => {
    const f = openBoard();
    const ui = f.bag.auto_ui as unknown as { btn_ResetBtn: { node: Node }; btn_start: { node: Node } };
    const press = (n: Node) => {
      const p = world(n);
      inputManager.tap(p.x, p.y);
      frames(40); // past the click throttle
    };
    const before = bagRecord().equipPool.slice();
    press(ui.btn_ResetBtn.node);
    expect(GameDataMgr.sliderCoin).toBe(0);
    expect(bagRecord().equipPool).not.toContain(before[0]);
    press(ui.btn_start.node);
    expect(f.toasts).toEqual(["请先上阵装备"]);
    drag(rowItem(f, 2), cellWorld(f, 22));
    press(ui.btn_start.node);
    expect(f.events).toContain(EVENT_TYPE.Game_OpenGame);
    expect(bagRecord().equipPool).toEqual([]);
  });
});
