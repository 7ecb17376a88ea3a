/*
 * Drives the real board view with simulated touches and checks three things together: where nodes
 * stand, what the bag record holds and which views, events and toasts came out. A test gives
 * openBoard a setup that fills the record before the view exists, then drags or taps and runs
 * frames until the motion is over. Opening other views is replaced by a recorder, so a test
 * answers a dialog by calling the callbacks in its recorded data. Several tests end with
 * GameDataMgr.init(), which loads the record again and so proves that the change was saved.
 */
import { Camera, instantiate, type Node, sys, Vec2 } from "@engine";
import { inputManager } from "@engine/input";
import { Label } from "@engine/render";
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { ADMgr } from "../ad/ADMgr";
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
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import type { VideoBuyOneData } from "../framework/constants/openData";
import { Game_Global } from "../global/Game_Global";
import { Game_Excel } from "../excel/Game_Excel";
import { ROW_SCALE, rowLayout, scaleOnScreen } from "./bagLayout";
import { setBagPerks } from "./bagPerks";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { getLayer, UILayer } from "../view/UILayers";
import { bootLayers, frames, resetWorld, settle } from "../view/testing/viewTestKit";
import {
  bagCellPrefab,
  bagItemPrefab,
  CELL_COLOURS,
  freshGrid,
  Game_LogicEquip,
  gameUIbag,
  gameUIbagPrefab,
  type gameUIbagui,
  Item_bagdanyuan,
  Item_equip,
  SHAPES,
  squareOffsets,
} from ".";

beforeAll(loadShippedTables);
// Some tests end with an item still held, so the touch state has to be cleared here or the next
// test would start with a finger down. The spies and the log and toast sinks are shared in the
// same way.
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
  inputManager.reset();
});

/**
 * What a test can look at after acting: `opened` lists the requests to open a view in order,
 * `events` the bag updates and game starts, `toasts` the texts shown.
 */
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
  // The request is noted but no view is created. Offers and dialogs therefore stay unanswered
  // until a test calls a callback from `data`.
  vi.spyOn(Game_UIMgr, "open").mockImplementation((_b, view, data) => opened.push({ view, data }));
  Game_Toast.setSink((t) => game.toasts.push(t));
  Game_Global.nowlevel = 1;
  for (const id of [1004, 1009, 1013, 1003]) PlayerMgr.AddDressUpEquip(id);
  PlayerMgr.StartCheckEquip();
  Game_LogicEquip.reset();
  // Runs after the resets, which would wipe its changes, and before the prefab is instantiated, so
  // the view finds the prepared record at its first show. A setup may also override the chapter
  // set above.
  setup();
  const events: string[] = [];
  // Both listeners are in place before the view exists, so updates fired while it opens are
  // recorded too. A test that compares the whole list empties it first.
  EventMgr.addEventListener(EVENT_TYPE.GAME_UPDATE_BAG, () => events.push(EVENT_TYPE.GAME_UPDATE_BAG));
  EventMgr.addEventListener(EVENT_TYPE.Game_OpenGame, () => events.push(EVENT_TYPE.Game_OpenGame));
  const node = instantiate(gameUIbagPrefab());
  getLayer(UILayer.UIRoot)?.addChild(node);
  frames(2);
  // The first row came from the tutorial's opening draw; the rest of these tests play past the
  // tutorial (its own walk is in tutorial/bagTutorial.test.ts).
  PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
  const bag = node.getComponent(gameUIbag) as gameUIbag;
  // The buttons in this group are tapped by the tests and must be active to receive a touch, so
  // the group is switched on by hand after the tutorial's end is set.
  const bottom = (bag.auto_ui as gameUIbagui).node_bottomBtn;
  if (bottom) bottom.active = true;
  return { bag, opened, events, toasts: game.toasts };
}

const world = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);
/**
 * The map holds only the bag's cells, so an index outside the bag fails here. For such a place use
 * baseWorld in cell mode, or add 120 to a neighbouring cell.
 */
const cellWorld = (f: Fixture, index: number) => world((f.bag.cellCompMap.get(index) as { node: Node }).node);

/**
 * `k` counts in the row as it is now. An item being held keeps its place in the order, but once it
 * is placed the next one moves up, so the same `k` can mean another item after a drop.
 */
function rowItem(f: Fixture, k: number): Item_equip {
  return f.bag.itemOf(f.bag.rowOrder[k]) as Item_equip;
}

/** The scale the row's layout gives a row item for the row as it stands. */
function rowScale(f: Fixture, item: Item_equip): number {
  // An item lifted out of the row has another parent and takes no part in the layout. The rest are
  // measured together, because the scale of one depends on the sizes and tilts it shares the row
  // with.
  const row = f.bag.rowOrder
    .map((r) => f.bag.itemOf(r) as Item_equip)
    .filter((c) => c.node.parent === ui(f).node_DragFather);
  const slots = rowLayout(
    row.map((c) => ({ width: c.node.width, height: c.node.height, angle: c.node.angle })),
  );
  return slots[row.indexOf(item)].scale;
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
  // The item keeps the finger's distance to its anchor, so the anchor ends at end + (anchor -
  // from), and square 0 at that plus `sq`. With from (100, 200), anchor (100, 140), sq (0, 60) and
  // to (400, 500), the finger must end at (400, 500 - 60 + 60).
  const end = { x: to.x + off - sq.x - (anchor.x - from.x), y: to.y + off - sq.y - (anchor.y - from.y) };
  const steps = opts.steps ?? 8;
  inputManager.simulateTouch("start", from.x, from.y);
  frames(1);
  for (let s = 1; s <= steps; s++) {
    const t = s / steps;
    inputManager.simulateTouch("move", from.x + (end.x - from.x) * t, from.y + (end.y - from.y) * t);
    frames(1);
  }
  // The finger stays down, and the caller gets the end point to move on from or to lift at.
  // Without a later "end" the item remains held.
  if (opts.release === false) return end;
  inputManager.simulateTouch("end", end.x, end.y);
  // Enough frames for the snap or the way back to finish, so positions can be compared right after
  // the call.
  frames(30);
  return end;
}

/**
 * Looks the record up at each call, so after GameDataMgr.init() it gives the reloaded one. Item
 * records saved in a variable before that are the old objects.
 */
const bagRecord = () => GameDataMgr.gameBag;
const ui = (f: Fixture) => f.bag.auto_ui as gameUIbagui;
/**
 * Unlike cellWorld this also reaches positions outside the bag, since the base grid's array is
 * indexed by position whether or not the bag has a cell there.
 */
const baseWorld = (f: Fixture, index: number) => world(f.bag.baseCellCompArray[index].node);

/** A tap on a button, then enough frames to pass the click throttle. */
function press(n: Node | null | undefined): void {
  if (!n) throw new Error("no button");
  const p = world(n);
  inputManager.tap(p.x, p.y);
  frames(40);
}

/** A record of a weapon or (level -1) a cell piece, optionally on cells of the grid. */
function equip(id: number, level: number, pfbName: string, cells: number[] = []): EquipData {
  // Levels count from 0 here, one less than the player sees: level 0 is Lv.1 and level 3 is Lv.4.
  // The shape is free to choose, and many tests give a weapon "gezi" to keep it on one cell.
  const e = Object.assign(new EquipData(), { jiangshiId: id, equipLevel: level, pfbName });
  e.lockCellIndex = cells;
  return e;
}

/** A fresh 3 x 3 bag with a 铜钱剑 on 12 and 17 and these row items. */
function bagWith(...row: EquipData[]): () => void {
  // Returns the setup instead of running it, because the record must be filled inside openBoard,
  // after its resets. A setup that does more calls the result itself, as in bagWith(...)().
  return () => {
    const bag = bagRecord();
    bag.bagArray = freshGrid();
    const sword = equip(1004, 0, "shu2", [12, 17]);
    // Cells under a placed item must be marked in the grid as well as listed on the item; the
    // rules read both.
    for (const c of sword.lockCellIndex) bag.bagArray[c] = BagCell.covered;
    bag.dressUpEquips = [sword];
    bag.equipPool = row;
  };
}
/**
 * Short form of a record for comparisons: "1004@0:12,17" is weapon 1004 at merge level 0 on cells
 * 12 and 17.
 */
const brief = (e: EquipData) => `${e.jiangshiId}@${e.equipLevel}:${e.lockCellIndex.join(",")}`;

describe("item and cell prefabs", () => {
  it("every shape's stand-alone item prefab has its squares, badge and bubble wired; so has the cell", () => {
    resetWorld();
    bootLayers();
    // Goes through the shape table itself, so a shape added there is checked too. The square nodes
    // must stand in the table's order, because matching and dropping treat square 0 as the first
    // cell.
    for (const [shape, squares] of Object.entries(SHAPES)) {
      const n = instantiate(bagItemPrefab(shape));
      getLayer(UILayer.UIRoot)?.addChild(n);
      const item = n.getComponent(Item_equip) as Item_equip;
      expect(
        item.squares.map((q) => [q.x, q.y]),
        shape,
      ).toEqual(squareOffsets(shape).map((o) => [o.x, o.y]));
      expect(item.squares).toHaveLength(squares.length);
      expect([item.badge?.node_xiao, item.qiPaoNode, item.tipNode, item.equipIcon].every(Boolean)).toBe(true);
      expect(item.badge?.node_xiao?.children).toHaveLength(5);
    }
    const cell = instantiate(bagCellPrefab()).getComponent(Item_bagdanyuan);
    expect(cell?.node_bgNode?.name).toBe("bg");
  });
});

describe("backpack board view", () => {
  it("opens with the centred 3 x 3 bag at a pitch of 120 and the shop row of three", () => {
    const f = openBoard();
    // The keys are sorted because only the set of cells matters, not the order in which the map
    // was filled.
    expect([...f.bag.cellCompMap.keys()].sort((a, b) => a - b)).toEqual([11, 12, 13, 16, 17, 18, 21, 22, 23]);
    const [a, b, c] = [cellWorld(f, 11), cellWorld(f, 12), cellWorld(f, 16)];
    expect(b.x - a.x).toBeGreaterThanOrEqual(120);
    expect(a.y - c.y).toBeGreaterThanOrEqual(120);
    expect(bagRecord().equipPool.map((e) => e.jiangshiId)).toEqual([1004, 1013, 1003]);
    const xs = f.bag.rowOrder.map((r) => world((f.bag.itemOf(r) as Item_equip).node).x);
    // rowOrder runs from left to right, so the x values must already be ascending.
    expect([...xs].sort((p, q) => p - q)).toEqual(xs);
    expect(bagRecord().cellWposArray).toHaveLength(9);
  });

  it("the held piece follows the finger smoothly, lights the cells it would land on and snaps onto them", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    const target = cellWorld(f, 12);
    // An offset of 40 on both axes puts square 0 about 57 from its cell, just inside the snap
    // distance, while the next cell to the right is about 89 away. The drop thus tests the snap
    // and not a lucky exact hit.
    const end = drag(sword, target, { off: 40, release: false });
    // green over 12 and 17 while held
    // how far the cell's tint is from the idle white
    const lit = (i: number) => {
      const c = f.bag.cellCompMap.get(i)?.node_bgNode?.color;
      // 765 is three times 255, so plain white gives 0 and a stronger tint a larger number.
      return c ? 765 - c.r - c.g - c.b : 0;
    };
    expect(lit(12)).toBeGreaterThan(lit(11));
    expect(lit(17)).toBeGreaterThan(lit(11));
    // a jump of the finger is closed over a few frames, not at once
    frames(20);
    const settled = world(sword.node);
    const sq = sword.squares[0];
    expect(settled.sub(new Vec2(target.x + 40 - sq.x, target.y + 40 - sq.y)).len()).toBeLessThan(1);
    // The finger jumps 200 in one step. After a single frame the item must have covered more than
    // 50 but less than the full 200, which shows both that it follows and that it glides.
    inputManager.simulateTouch("move", end.x + 200, end.y);
    frames(1);
    const mid = world(sword.node).x - settled.x;
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(200);
    inputManager.simulateTouch("move", end.x, end.y);
    frames(1);
    // Clears what opening the board and earlier steps fired, so the comparison below proves that
    // one drop gives exactly one update.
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

  it("under the battle camera's rest zoom the held piece lands under the finger, and the bag slides with it", () => {
    const f = openBoard(bagWith(equip(1, -1, "gezi"), equip(1003, 0, "gezi")));
    const cam = Camera.cameraForNode(f.bag.node) as Camera;
    cam.zoomRatio = 0.9;
    // Runs even when an expectation fails, so the changed zoom cannot reach later tests.
    onTestFinished(() => {
      cam.zoomRatio = 1;
    });
    // Touches are given in screen points. At zoom 1 the other tests can pass world points
    // directly, but at 0.9 the two differ, so every point is converted first.
    const screen = (w: { x: number; y: number }) => cam.worldToScreen(w, new Vec2());
    const touch = (phase: "start" | "move" | "end", w: { x: number; y: number }) => {
      const p = screen(w);
      inputManager.simulateTouch(phase, p.x, p.y);
      frames(1);
    };
    // a weapon: grip square 0, move the finger by the world step that lays it on cell 13
    const sword = rowItem(f, 1);
    const grip = squareWorld(sword);
    const anchor = world(sword.node);
    const sq = sword.squares[0];
    const target = cellWorld(f, 13);
    touch("start", grip);
    // Moves about 42 away before the release, well past the tap limit of 10, so the touch counts
    // as a drag.
    touch("move", { x: grip.x + 30, y: grip.y + 30 });
    touch("end", { x: target.x - sq.x - anchor.x + grip.x, y: target.y - sq.y - anchor.y + grip.y });
    frames(30);
    expect(squareWorld(sword).sub(target).len()).toBeLessThan(0.5);
    // the bag in cell mode: a finger step of one column moves it one column
    const piece = squareWorld(rowItem(f, 0));
    touch("start", piece);
    touch("move", cellWorld(f, 11));
    touch("end", cellWorld(f, 11)); // over the bag: back to the row, cell mode on
    frames(20);
    // With cell mode on, pressing a bag cell takes hold of the whole bag. Cell 16 is carried to
    // position 15, one column left, and the cell then found under index 15 must stand exactly
    // there.
    const from = cellWorld(f, 16);
    touch("start", from);
    touch("move", { x: from.x - 60, y: from.y });
    touch("move", baseWorld(f, 15));
    touch("end", baseWorld(f, 15));
    frames(30);
    expect(cellWorld(f, 15).sub(baseWorld(f, 15)).len()).toBeLessThan(0.5);
  });

  it("refuses cells outside the bag: the piece springs back to its row slot", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    const home = world(sword.node);
    const outside = cellWorld(f, 13).add(new Vec2(120, 0)); // position 14, outside the bag
    // Square 0 aims at position 14 and the second at 19, both right of the bag, so neither finds a
    // cell.
    drag(sword, outside);
    expect(bagRecord().dressUpEquips).toEqual([]);
    expect(bagRecord().equipPool).toContain(sword.equipData);
    expect(world(sword.node).sub(home).len()).toBeLessThan(1);
  });

  it("a row item is drawn smaller; taken up and sent back it keeps its size on screen, gliding between the sizes", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    // Measures the size as drawn, parents included, because the item changes parent on pick-up and
    // return. Its own scale alone could jump while the picture keeps its size, or the other way
    // round.
    const size = () => scaleOnScreen(sword.node);
    const rest = rowScale(f, sword);
    expect(rest).toBeLessThanOrEqual(ROW_SCALE);
    expect(size()).toBeCloseTo(rest, 5);
    const from = squareWorld(sword);
    // No frame runs between this touch and the next check, so a jump in size at the change of
    // parent would show up. The release below is checked in the same way.
    inputManager.simulateTouch("start", from.x, from.y);
    // Lifted into the drag layer at the size it had, then grown to the held size.
    expect(size()).toBeCloseTo(rest, 5);
    frames(10);
    expect(size()).toBeCloseTo(1.08, 5);
    const outside = cellWorld(f, 13).add(new Vec2(120, 0));
    inputManager.simulateTouch("move", outside.x, outside.y);
    frames(2);
    inputManager.simulateTouch("end", outside.x, outside.y);
    // Back in the row at the size it was held at, then down to the row's.
    expect(sword.node.parent).toBe(ui(f).node_DragFather);
    expect(size()).toBeCloseTo(1.08, 5);
    frames(30);
    expect(size()).toBeCloseTo(rowScale(f, sword), 5);
  });

  it("a second equal item dropped on the first merges: one item of the next level, badge Lv.2", () => {
    const f = openBoard();
    drag(rowItem(f, 0), cellWorld(f, 12));
    // This event adds one more 铜钱剑 at the end of the row. The first sword has left the row, so the
    // new one is at index 2, behind 拂尘 and 法珠.
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_GM, 1004, 1);
    frames(30);
    const second = f.bag.itemOf(bagRecord().equipPool[2]) as Item_equip;
    expect(second.equipData?.jiangshiId).toBe(1004);
    // Landing 30 off on both axes still matches cells 12 and 17, where the equal sword lies. The
    // two become one record of merge level 1 on the same cells, shown as Lv.2.
    drag(second, cellWorld(f, 12), { off: -30 });
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1004@1:12,17"]);
    expect(second.badge?.shownLevel).toBe(2);
    expect(bagRecord().equipPool.map((e) => e.jiangshiId)).toEqual([1013, 1003]);
  });

  it("a second finger neither picks another item nor moves the held one", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    const bead = rowItem(f, 2);
    const a = squareWorld(sword);
    const b = squareWorld(bead);
    // The last argument tells the fingers apart. Finger 0 holds the sword while finger 1 makes a
    // complete drag on the bead, which must have no effect.
    inputManager.simulateTouch("start", a.x, a.y, 0);
    inputManager.simulateTouch("start", b.x, b.y, 1);
    inputManager.simulateTouch("move", b.x, b.y + 300, 1);
    inputManager.simulateTouch("end", b.x, b.y + 300, 1);
    frames(10);
    expect(f.bag.currPickNodeComp).toBe(sword);
    // The anchor of the upright sword is 60 from its pressed square, so less than 80 means it
    // stayed with the first finger; the second one went 300 up.
    expect(world(sword.node).sub(a).len()).toBeLessThan(80);
    inputManager.simulateTouch("end", a.x, a.y, 0);
    frames(30);
    expect(f.bag.currPickNodeComp).toBeNull();
    expect(bagRecord().dressUpEquips).toEqual([]);
  });

  it("releasing a bubbled item opens its video offer; only the offer's confirm places it, for good without the bubble", () => {
    const f = openBoard(() => {
      const bag = bagRecord();
      bag.bagArray = freshGrid();
      const bubbled = Object.assign(new EquipData(), { jiangshiId: 1004, equipLevel: 2, pfbName: "shu2" });
      bubbled.isHaveQiPao = true;
      bag.equipPool = [bubbled];
    });
    // The spy only watches, it does not replace the video call. The check after the drop shows
    // that letting go asks first and starts nothing by itself.
    const video = vi.spyOn(ADMgr, "showRewardedVideo");
    const item = rowItem(f, 0);
    expect(item.qiPaoNode?.active).toBe(true);
    drag(item, cellWorld(f, 13));
    // The finger lifted: the offer is up, no video has started and nothing is placed yet.
    expect(video).not.toHaveBeenCalled();
    const offer = f.opened.find((o) => o.view === "gameUIvideobuy")?.data as VideoBuyOneData | undefined;
    expect(offer).toMatchObject({
      titleStr: "视频获得3级法器",
      infoStr: "是否观看视频，视频获得3级法器",
      pfbName: "shu2",
      coinCount: 0,
    });
    expect([bagRecord().dressUpEquips.length, item.qiPaoNode?.active]).toEqual([0, true]);
    // Plays the part of the confirm button, since the offer view itself is not created. Up to this
    // call the item is neither placed nor free of its bubble.
    (offer?.clickCallBack as (() => void) | undefined)?.();
    frames(30);
    expect(bagRecord().dressUpEquips.map(brief)).toEqual(["1004@2:13,18"]);
    expect(item.qiPaoNode?.active).toBe(false);
    // Reloading shows that the lost bubble was saved too; otherwise a resumed run would ask for
    // the video again.
    GameDataMgr.init();
    expect(GameDataMgr.gameBag.dressUpEquips[0].isHaveQiPao).toBe(false);
  });

  it("closing a bubbled item's offer sends it back to the row with its bubble", () => {
    const f = openBoard(() => {
      const bag = bagRecord();
      bag.bagArray = freshGrid();
      const bubbled = Object.assign(new EquipData(), { jiangshiId: 1003, equipLevel: 2, pfbName: "gezi" });
      bubbled.isHaveQiPao = true;
      bag.equipPool = [bubbled];
    });
    const item = rowItem(f, 0);
    drag(item, cellWorld(f, 12));
    const offer = f.opened.find((o) => o.view === "gameUIvideobuy")?.data as VideoBuyOneData | undefined;
    expect(offer).toMatchObject({ titleStr: "视频获得3级法器", pfbName: "gezi" });
    // Stands for closing the offer. The board still holds the item while the offer is up, so this
    // path must also let go of it, or nothing else could be picked up.
    (offer?.failCallBack as (() => void) | undefined)?.();
    frames(30);
    expect([bagRecord().equipPool.length, bagRecord().equipPool[0]?.isHaveQiPao]).toEqual([1, true]);
    expect(item.qiPaoNode?.active).toBe(true);
    expect(f.bag.currPickNodeComp).toBeNull();
  });

  it("a tap (moved less than 10) opens the detail view and leaves a placed item on its cells", () => {
    const f = openBoard();
    const sword = rowItem(f, 0);
    drag(sword, cellWorld(f, 12));
    const at = squareWorld(sword);
    inputManager.simulateTouch("start", at.x, at.y);
    // A shift of 4 stays under the limit of 10, so the release counts as a tap. The comparison of
    // the whole `opened` list also shows that the earlier drag opened no view.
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
    // The partner's first square aims at 11, which puts the shape on 11, 12 and 17. It overlaps
    // the main weapon on 12 and 17, and that contact is enough to combine them.
    const end = drag(rowItem(f, 0), cellWorld(f, 11), { release: false });
    expect(main.tipNode?.active).toBe(true); // the main weapon frames itself while its partner is held
    expect(main.tipNode?.color.r).toBe(247); // pink: the pair's fusion is unlocked
    inputManager.simulateTouch("end", end.x, end.y);
    frames(30);
    expect(main.tipNode?.active).toBe(false);
    // The main weapon keeps its id and cells and rises from 3 to 4, shown as level 5, while the
    // partner's record is gone from the row.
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
    // Opens the board again as after a wave. The new row is there at once, but the coins come
    // later, so the frames below check both sides of the delay: nothing after 20, one payment
    // after 40.
    f.bag.OpenView({ isGameEnd: true });
    expect(bagRecord().equipPool).toHaveLength(3);
    frames(20);
    expect(paid).toEqual([]);
    frames(20);
    expect(paid).toHaveLength(1);
    expect(paid[0][0]).toBeGreaterThan(0);
    // The payment carries a world position, which must be the cell of the weapon that earned it.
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
    // A copy of the list, so the old records can still be compared after the refresh. The check
    // below is by identity: the new row may hold the same kinds of weapon but not the same record.
    const before = bagRecord().equipPool.slice();
    // the refresh draws the tutorial's opening rows again (法珠 third), so the drop below is fixed
    PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导初始1);
    press(ui.btn_ResetBtn.node);
    PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
    expect(GameDataMgr.sliderCoin).toBe(0);
    expect(bagRecord().equipPool).not.toContain(before[0]);
    // With no weapon on the bag the press gives only the toast. After the 法珠 lies on 22 the same
    // button starts the game, and the items left in the row are dropped.
    press(ui.btn_start.node);
    expect(f.toasts).toEqual(["请先上阵装备"]);
    drag(rowItem(f, 2), cellWorld(f, 22));
    press(ui.btn_start.node);
    expect(f.events).toContain(EVENT_TYPE.Game_OpenGame);
    expect(bagRecord().equipPool).toEqual([]);
  });
});

describe("expansion cells", () => {
  it("a piece dragged over the locked area lights the positions it would open, snaps, waits, and opens them on confirm", () => {
    const f = openBoard(bagWith(equip(2, -1, "heng2")));
    const u = ui(f);
    const sword = f.bag.itemOf(bagRecord().dressUpEquips[0]) as Item_equip;
    // Taken before the bag grows, because the centred bag will move on screen and the shift is
    // measured from here.
    const swordAt = squareWorld(sword);
    const piece = rowItem(f, 0);
    const height = u.node_diTuNode?.height ?? 0;
    const end = drag(piece, baseWorld(f, 8), { off: 25, release: false });
    // cell mode: the bag stands on the base grid, only pieces can be touched, the confirm button shows
    expect(f.bag.isCellMode).toBe(true);
    expect(u.node_bottomBtn?.active).toBe(false);
    expect(u.btn_UseGeZiBtn?.node.active).toBe(true);
    expect(sword.touchable).toBe(false);
    expect(sword.node.opacity).toBe(155);
    // In cell mode the bag's cells stand exactly on the base grid's positions of the same index,
    // so a piece can be aimed at both with one set of coordinates.
    expect(cellWorld(f, 12).sub(baseWorld(f, 12)).len()).toBeLessThan(1);
    const bg = (i: number) => f.bag.baseCellCompArray[i].node_bgNode;
    // Positions 8 and 9 are lit because the two squares would land there; 7 is a neighbour that
    // must stay at the idle look.
    expect([bg(8)?.opacity, bg(9)?.opacity, bg(7)?.opacity]).toEqual([230, 230, 100]);
    expect([bg(8)?.color.r, bg(7)?.color.r]).toEqual([CELL_COLOURS.fit.r, CELL_COLOURS.white.r]);
    inputManager.simulateTouch("end", end.x, end.y);
    frames(30);
    // pending: snapped onto 8 and 9, still listed in the row, the grid not yet grown
    expect([...f.bag.currAddCellDataMap.values()]).toEqual([[8, 9]]);
    expect(squareWorld(piece).sub(baseWorld(f, 8)).len()).toBeLessThan(0.5);
    expect(bagRecord().equipPool).toContain(piece.equipData);
    expect(bagRecord().bagArray?.[8]).toBe(BagCell.none);
    expect(bg(8)?.opacity).toBe(100);
    f.events.length = 0;
    // Only this press changes the grid. 8 and 9 become free cells, the piece is used up and its
    // node destroyed, and the stored cell positions go from 9 to 11.
    press(u.btn_UseGeZiBtn?.node);
    expect(f.bag.isCellMode).toBe(false);
    expect([bagRecord().bagArray?.[8], bagRecord().bagArray?.[9]]).toEqual([BagCell.free, BagCell.free]);
    expect(bagRecord().equipPool).toEqual([]);
    expect(piece.isValid).toBe(false);
    expect(f.bag.cellCompMap.get(8)?.node.scale).toBe(1);
    expect(bagRecord().cellWposArray).toHaveLength(11);
    expect(f.events).toContain(EVENT_TYPE.GAME_UPDATE_BAG);
    expect(u.node_diTuNode?.height).toBeGreaterThan(height);
    expect(u.node_bottomBtn?.active).toBe(true);
    expect(sword.touchable).toBe(true);
    expect(sword.node.opacity).toBe(255);
    // re-centred: the bag grew by a row on top and a column on the right, so it moved half a cell each way
    expect(
      squareWorld(sword)
        .sub(swordAt.add(new Vec2(-60, -60)))
        .len(),
    ).toBeLessThan(0.5);
    expect(squareWorld(sword).sub(cellWorld(f, 12)).len()).toBeLessThan(0.5);
    expect(bagRecord().dressUpEquips[0].wPostion?.y).toBeCloseTo(world(sword.node).y - 100, 3);
    GameDataMgr.init();
    expect(bagRecord().bagArray?.filter((v) => v !== BagCell.none)).toHaveLength(11);
  });

  it("new cells pop in one after another when confirmed", () => {
    const f = openBoard(bagWith(equip(7, -1, "heng3")));
    drag(rowItem(f, 0), baseWorld(f, 6));
    press(ui(f).btn_UseGeZiBtn?.node);
    expect([6, 7, 8].map((i) => f.bag.cellCompMap.has(i))).toEqual([true, true, true]);
    // The first board has already run 40 frames inside press(), so its cells are full size. A
    // second board is tapped directly and looked at after 3 frames, while the first cell is ahead
    // of the last.
    const again = openBoard(bagWith(equip(7, -1, "heng3")));
    drag(rowItem(again, 0), baseWorld(again, 6));
    const btn = world(ui(again).btn_UseGeZiBtn?.node as Node);
    inputManager.tap(btn.x, btn.y);
    frames(3);
    const scales = [6, 7, 8].map((i) => again.bag.cellCompMap.get(i)?.node.scale ?? 0);
    expect(scales[0]).toBeGreaterThan(scales[2]);
    expect(scales[2]).toBeLessThan(1);
    frames(40);
    expect([6, 7, 8].map((i) => again.bag.cellCompMap.get(i)?.node.scale)).toEqual([1, 1, 1]);
  });

  it("a piece over the bag returns to the row and cell mode goes on; a piece touching only a corner is sent back on confirm", () => {
    const f = openBoard(bagWith(equip(1, -1, "gezi")));
    const piece = rowItem(f, 0);
    const home = world(piece.node);
    // Cell 11 already belongs to the bag, so the piece is refused there. Leaving cell mode takes
    // the confirm button, not a failed drop.
    drag(piece, cellWorld(f, 11));
    expect(f.bag.currAddCellDataMap.size).toBe(0);
    expect(world(piece.node).sub(home).len()).toBeLessThan(1);
    expect(f.bag.isCellMode).toBe(true);
    drag(piece, baseWorld(f, 5)); // diagonal to 11
    // Position 5 is outside the bag and unclaimed, so the piece may wait there. Whether it touches
    // the bag is judged only on confirm, as another waiting piece could still link it to the bag.
    expect([...f.bag.currAddCellDataMap.values()]).toEqual([[5]]);
    press(ui(f).btn_UseGeZiBtn?.node);
    expect(f.toasts).toEqual(["请将扩展格放置在相邻地块"]);
    expect(bagRecord().bagArray?.[5]).toBe(BagCell.none);
    expect(bagRecord().equipPool).toEqual([piece.equipData]);
    expect(piece.node.parent).toBe(ui(f).node_DragFather);
  });

  it("in cell mode the bag is slid by its cells: it snaps a column over and every index follows; outside it is drawn centred", () => {
    const f = openBoard(bagWith(equip(1, -1, "gezi")));
    const sword = f.bag.itemOf(bagRecord().dressUpEquips[0]) as Item_equip;
    const swordAt = squareWorld(sword);
    const piece = rowItem(f, 0);
    drag(piece, cellWorld(f, 11)); // refused: back to the row, cell mode on
    frames(20);
    // The bag is taken by cell 16 and let go near position 15, so it moves one column to the left
    // and each index drops by 1: 11 becomes 10, and the sword's 12 and 17 become 11 and 16.
    const from = cellWorld(f, 16);
    const to = baseWorld(f, 15).add(new Vec2(20, -15)); // a little off: the bag snaps
    inputManager.simulateTouch("start", from.x, from.y);
    for (let s = 1; s <= 6; s++)
      inputManager.simulateTouch(
        "move",
        from.x + ((to.x - from.x) * s) / 6,
        from.y + ((to.y - from.y) * s) / 6,
      );
    frames(1);
    expect(f.bag.baseCellCompArray[10].node_bgNode?.opacity).toBe(230); // the positions under it light up
    inputManager.simulateTouch("end", to.x, to.y);
    frames(30);
    expect([...f.bag.cellCompMap.keys()].sort((a, b) => a - b)).toEqual([10, 11, 12, 15, 16, 17, 20, 21, 22]);
    expect(cellWorld(f, 15).sub(baseWorld(f, 15)).len()).toBeLessThan(0.5);
    expect(bagRecord().dressUpEquips[0].lockCellIndex).toEqual([11, 16]);
    expect(squareWorld(sword).sub(cellWorld(f, 11)).len()).toBeLessThan(0.5);
    expect(bagRecord().equipPool).toEqual([piece.equipData]);
    press(ui(f).btn_UseGeZiBtn?.node);
    // Outside cell mode the bag is drawn centred again, so the sword appears where it was before
    // the slide although its indices have changed.
    expect(squareWorld(sword).sub(swordAt).len()).toBeLessThan(0.5);
    GameDataMgr.init();
    expect(GameDataMgr.gameBag.dressUpEquips[0].lockCellIndex).toEqual([11, 16]);
  });

  it("a slide that leaves a cell off the grid springs back", () => {
    const f = openBoard(bagWith(equip(1, -1, "gezi")));
    drag(rowItem(f, 0), cellWorld(f, 11));
    frames(20);
    const start = cellWorld(f, 11);
    // Cell 11 is in column 1, and 240 is two columns, which would put it in column -1. One cell
    // off the grid refuses the whole slide, so the indices stay as they were.
    const to = start.add(new Vec2(-240, 0)); // column 1 to -1
    inputManager.simulateTouch("start", start.x, start.y);
    inputManager.simulateTouch("move", to.x, to.y);
    inputManager.simulateTouch("end", to.x, to.y);
    frames(30);
    expect([...f.bag.cellCompMap.keys()].sort((a, b) => a - b)).toEqual([11, 12, 13, 16, 17, 18, 21, 22, 23]);
    expect(cellWorld(f, 11).sub(start).len()).toBeLessThan(0.5);
  });

  it("the video cell button gives a piece in the middle of the row and shows the pieces left", () => {
    const f = openBoard(() => {
      // bagWith only builds the setup, so it is called here at once, followed by the tutorial
      // index that this test needs.
      bagWith(equip(1004, 0, "shu2"), equip(1003, 0, "gezi"))();
      PlayerMgr.GMSetGuideIndex("gameBag", 10);
    });
    const u = ui(f);
    expect(u.btn_VideoGetCell?.node.active).toBe(true);
    // The count is shown by one active child whose name is the number, so the list should hold a
    // single name, one lower after the press.
    const shown = () => u.node_videoLastCount?.children.filter((n) => n.active).map((n) => n.name);
    expect(shown()).toEqual([String(Game_Global.bagVideoCellCount)]);
    press(u.btn_VideoGetCell?.node);
    // The new piece goes between the two weapons, recognised by its level of -1. The sibling index
    // below checks that the nodes follow the same order as the list.
    expect(f.bag.rowOrder.map((e) => e.equipLevel)).toEqual([0, -1, 0]);
    // The piece is drawn in the row's middle, where a finger can take it.
    const piece = f.bag.itemOf(f.bag.rowOrder[1])?.node;
    expect(piece?.parent).toBe(u.node_DragFather);
    expect(piece?.getSiblingIndex()).toBe(1);
    expect(bagRecord().videoCellCount).toBe(1);
    expect(shown()).toEqual([String(Game_Global.bagVideoCellCount - 1)]);
    GameDataMgr.init();
    expect(GameDataMgr.gameBag.equipPool.filter((e) => e.equipLevel === -1)).toHaveLength(1);
  });
});

describe("staging slot and hand-off", () => {
  /** Chapter 2: the slot is open. Row: 铜钱剑, 铜钱剑, 法珠. */
  function chapter2(): Fixture {
    const f = openBoard(() => {
      // openBoard sets chapter 1 just before it runs the setup, so the chapter has to be changed
      // in here.
      Game_Global.nowlevel = 2;
      bagWith(equip(1004, 0, "shu2"), equip(1004, 0, "shu2"), equip(1003, 0, "gezi"))();
    });
    // The slot is set up a moment after the show (STAGING_DELAY), so these frames must pass before
    // a test can use it.
    frames(3);
    return f;
  }
  const slotFrame = (f: Fixture) => world(ui(f).btn_zanCunChuBtn?.node as Node);

  it("chapter 1 never shows the slot, and a release where it would be is an ordinary one", () => {
    const f = openBoard(bagWith(equip(1003, 0, "gezi")));
    frames(3);
    expect(ui(f).btn_zanCunChuBtn?.node.active).toBe(false);
    // The hidden button still has a world position, so the release hits the very place of the
    // slot. It has to be treated like any refused drop, with the item back in the row.
    drag(rowItem(f, 0), world(ui(f).btn_zanCunChuBtn?.node as Node));
    expect(bagRecord().zanCunEquipData ?? null).toBeNull();
    expect(bagRecord().equipPool).toHaveLength(1);
  });

  it("holds one item, shrunk into the slot; it survives a refresh, merges with a twin, and comes out to the bag", () => {
    const f = chapter2();
    const u = ui(f);
    expect(u.btn_zanCunChuBtn?.node.active).toBe(true);
    const first = rowItem(f, 0);
    drag(first, slotFrame(f));
    expect(bagRecord().zanCunEquipData).toBe(first.equipData);
    expect(first.node.parent).toBe(u.node_zanCunEquipFather);
    // The two-cell sword is 240 high and the slot fits the larger side into 100, hence 100 / 240.
    // The 3 x 3 bag and the row use other scales, so this also shows that the slot's own scale is
    // applied.
    expect(first.node.scale).toBeCloseTo(100 / 240, 5);
    expect(world(first.node).sub(slotFrame(f)).len()).toBeLessThan(0.5);
    expect(f.bag.currZanCunChuEquip).toBe(first);
    // a bead dropped on it swaps: the sword goes back to the row
    const bead = f.bag.itemOf(bagRecord().equipPool[1]) as Item_equip;
    // The slot holds one item. The bead cannot merge with the sword, so it takes the place and the
    // sword returns to the row at the row's scale.
    drag(bead, slotFrame(f));
    expect(bagRecord().zanCunEquipData).toBe(bead.equipData);
    expect(first.node.parent).toBe(u.node_DragFather);
    expect(first.node.scale).toBeCloseTo(rowScale(f, first), 5);
    // the twin swords: park one, drop the other on it, one sword of level 2 stays
    drag(first, slotFrame(f));
    // The twin is looked up by kind, since the swaps have changed the row's order. The first sword
    // is in the slot by now, so only the other one can be found.
    const twin = f.bag.itemOf(
      bagRecord().equipPool.find((e) => e.jiangshiId === 1004) as EquipData,
    ) as Item_equip;
    drag(twin, slotFrame(f));
    expect(bagRecord().zanCunEquipData?.equipLevel).toBe(1);
    expect(bagRecord().equipPool.map((e) => e.jiangshiId)).toEqual([1003]);
    // Provides the price of the refresh. The row is drawn anew, but the item in the slot is not
    // part of the row and has to survive.
    GameDataMgr.AddSliderCoin(15);
    press(u.btn_ResetBtn?.node);
    const parked = f.bag.currZanCunChuEquip as Item_equip;
    expect(parked.equipData?.equipLevel).toBe(1);
    // taken out onto the bag it grows back and becomes a placed weapon
    drag(parked, cellWorld(f, 13));
    expect(bagRecord().zanCunEquipData ?? null).toBeNull();
    // Uses toContain because the sword that bagWith put on 12 and 17 is placed as well.
    expect(bagRecord().dressUpEquips.map(brief)).toContain("1004@1:13,18");
    expect(parked.node.scale).toBe(1);
  });

  it("a resumed run brings its parked item back into the slot", () => {
    const f = openBoard(() => {
      Game_Global.nowlevel = 2;
      bagWith()();
      bagRecord().zanCunEquipData = equip(1009, 2, "Lxingfan");
    });
    frames(3);
    const parked = f.bag.currZanCunChuEquip as Item_equip;
    expect(parked.node.parent).toBe(ui(f).node_zanCunEquipFather);
    expect(parked.node.scale).toBeCloseTo(100 / 240, 5);
    expect(ui(f).btn_zanCunChuBtn?.node.active).toBe(true);
  });

  it("the start button asks first while an item is parked; cancelling keeps the board, confirming hands off", () => {
    const f = chapter2();
    drag(rowItem(f, 0), slotFrame(f));
    const parked = bagRecord().zanCunEquipData;
    press(ui(f).btn_start?.node);
    expect(f.events).not.toContain(EVENT_TYPE.Game_OpenGame);
    // The dialog is not created, so its data is read from the recorded request. Cancel has no
    // function of its own: closing the dialog is all it does, and the item stays parked.
    const dialog = f.opened.find((o) => o.view === "gameUIevent")?.data as {
      tipStr: string;
      btnStrs: string[];
      clickFuncs: ((() => void) | null)[];
    };
    expect(dialog.tipStr).toBe("暂存处中还有装备，开战后不保留，确定要开战吗？");
    expect(dialog.btnStrs).toEqual(["确定", "取消"]);
    expect(dialog.clickFuncs[1]).toBeNull();
    expect(bagRecord().zanCunEquipData).toBe(parked);
    let storedAtStart: { equipPool: unknown[]; zanCunEquipData: unknown } | null = null;
    // Reads the storage at the moment the start event is heard. A check after the frames below
    // could not tell whether the save came before or after the event.
    EventMgr.addEventListener(EVENT_TYPE.Game_OpenGame, () => {
      storedAtStart = JSON.parse(sys.localStorage.getItem("game-debug-gameBag") as string);
    });
    dialog.clickFuncs[0]?.();
    frames(5);
    expect(f.events).toContain(EVENT_TYPE.Game_OpenGame);
    // written before the battle screen heard the start: a reload during the wave finds this board
    expect(storedAtStart).toMatchObject({ equipPool: [], zanCunEquipData: null });
    // After the hand-off the parked item's node is gone along with its record, and only the placed
    // sword survives a reload.
    expect(ui(f).node_zanCunEquipFather?.children).toHaveLength(0);
    expect(ui(f).btn_zanCunChuBtn?.node.active).toBe(false);
    expect(ui(f).node_viewNode?.y).toBe(0);
    GameDataMgr.init();
    expect(GameDataMgr.gameBag.equipPool).toEqual([]);
    expect(GameDataMgr.gameBag.zanCunEquipData).toBeNull();
    expect(GameDataMgr.gameBag.dressUpEquips.map(brief)).toEqual(["1004@0:12,17"]);
  });
});

describe("hints on the board", () => {
  /** A fresh bag with these placed items (cells covered) and row items; the tutorial done. */
  const board = (placed: EquipData[], row: EquipData[]) =>
    openBoard(() => {
      const bag = bagRecord();
      bag.bagArray = freshGrid();
      // Marks the cells of the placed items from their own lists, so a test gives the positions
      // only once.
      for (const e of placed) for (const c of e.lockCellIndex) bag.bagArray[c] = BagCell.covered;
      bag.dressUpEquips = placed;
      bag.equipPool = row;
      PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
    });
  const shownAt = (list: readonly Node[]) => list.filter((n) => n.active).map((n) => world(n));
  const near = (a: Vec2, b: Vec2) => a.sub(b).len() < 1;

  it("a held 铜钱剑 points at the other level-0 ones, on the bag and in the row; the arrows go at the release", () => {
    const placed = equip(1004, 0, "gezi", [11]);
    const other = equip(1004, 1, "gezi", [13]);
    const f = board([placed, other], [equip(1004, 0, "gezi"), equip(1004, 0, "gezi")]);
    // Two items qualify: the placed sword on 11 and the second one in the row. The sword on 13 has
    // merge level 1 and cannot merge with a level-0 one, so it gets no arrow.
    drag(rowItem(f, 0), cellWorld(f, 22), { release: false });
    frames(10);
    const arrows = shownAt(f.bag.hints.mergeArrows);
    expect(arrows).toHaveLength(2);
    expect(near(arrows[0], world((f.bag.itemOf(placed) as Item_equip).node))).toBe(true);
    inputManager.simulateTouch("end", 0, 0);
    frames(5);
    expect(shownAt(f.bag.hints.mergeArrows)).toEqual([]);
  });

  it("a 法珠 over cells beside two weapons and a 招财令 marks the weapons with 攻击力; once dropped they burst", () => {
    const a = equip(1004, 0, "gezi", [11]);
    const b = equip(1013, 0, "gezi", [13]);
    const coin = equip(1002, 0, "gezi", [17]);
    const f = board([a, b, coin], [equip(1003, 0, "gezi")]);
    // Cell 12 has 11 on its left, 13 on its right and 17 below. All three are occupied, but only
    // the two weapons get an arrow; the 招财令 on 17 does not.
    drag(rowItem(f, 0), cellWorld(f, 12), { release: false });
    frames(2);
    const arrows = f.bag.hints.auraArrows.filter((n) => n.active);
    expect(arrows.map((n) => world(n))).toEqual(
      [a, b].map((e) => world((f.bag.itemOf(e) as Item_equip).node)),
    );
    expect(arrows.every((n) => n.getComponentInChildren(Label)?.string === "攻击力")).toBe(true);
    // The bead is one square, so its anchor is the square itself. Lifting at its present place
    // drops it on 12 without another move.
    const end = world(rowItem(f, 0).node);
    inputManager.simulateTouch("end", end.x, end.y);
    frames(3);
    expect(f.bag.hints.auraArrows.filter((n) => n.active)).toEqual([]);
    const father = ui(f).node_upBuffFather as Node;
    expect(father.children.filter((n) => n.name === "node_upBuffEffect" && n.active)).toHaveLength(2);
    // The burst nodes may stay in the parent after use, so the check counts active ones and not
    // children.
    frames(130);
    expect(father.children.filter((n) => n.name === "node_upBuffEffect" && n.active)).toHaveLength(0);
  });

  it("the first 灵符 placed shows its motto for 1.5 s; the second shows nothing", () => {
    const f = board([], [equip(1001, 0, "gezi"), equip(1001, 1, "gezi")]);
    drag(rowItem(f, 0), cellWorld(f, 11));
    expect(f.bag.hints.tipShown).toContain(Game_Excel.jiangshiwuqi(1001)?.starWord);
    frames(100);
    expect(f.bag.hints.tipShown).toBeNull();
    // The first 灵符 has left the row, so index 0 is now the second one. It goes on another cell and
    // does not merge, which leaves "second of its kind" as the only reason for silence.
    drag(rowItem(f, 0), cellWorld(f, 13));
    expect(f.bag.hints.tipShown).toBeNull();
  });

  it("merging two 招财令 of merge level 1 shows 产出银币翻倍; merging 铜钱剑 shows the row's real gain", () => {
    const f = board([equip(1002, 1, "gezi", [11]), equip(1004, 1, "gezi", [13])], [equip(1002, 1, "gezi")]);
    drag(rowItem(f, 0), cellWorld(f, 11));
    expect(f.bag.hints.tipShown).toContain("产出银币翻倍");
    frames(120);
    expect(f.bag.hints.tipShown).toBeNull();
    // Puts the sword straight into the record. The view does not notice that by itself, so
    // syncItems has to create its item before it can be dragged; the row was empty, so it is at
    // index 0.
    GameDataMgr.gameBag.equipPool.push(equip(1004, 1, "gezi"));
    f.bag.syncItems();
    frames(20);
    drag(rowItem(f, 0), cellWorld(f, 13));
    expect(f.bag.hints.tipShown).toContain("<color=#00ff00>200</c>");
  });

  it("a 灵角 reaching merge level 3 with a 拂尘 of level 3 in the row: a link, both frames lit, the fusion tip", () => {
    const f = board([equip(1009, 2, "gezi", [11])], [equip(1009, 2, "gezi"), equip(1013, 3, "gezi")]);
    // Merging the two 灵角 gives merge level 3, the level the 拂尘 in the row already has. The pair
    // can now fuse, even though one is on the bag and the other is not.
    drag(rowItem(f, 0), cellWorld(f, 11));
    const lines = ui(f).Game_LineCon;
    expect(lines?.lineNodeMap.size).toBe(1);
    expect(lines?.tipidArray).toEqual([1009, 1013]);
    const partner = f.bag.itemOf(bagRecord().equipPool.find((e) => e.jiangshiId === 1013) as EquipData);
    expect(partner?.tipNode?.active).toBe(true);
    expect(f.bag.hints.tipShown).toContain("<img src='player9_5'/>");
    // picking either item up takes the line back for good
    drag(partner as Item_equip, cellWorld(f, 23), { release: false });
    expect(lines?.lineNodeMap.size).toBe(0);
  });

  it("a 业火红莲 of level 3 released by a 蒺藜球 of level 3 below its home level 5: 条件不足 names 蒺藜球", () => {
    const opened: unknown[] = [];
    const f = board([], [equip(1008, 3, "gezi"), equip(1007, 3, "gezi")]);
    // Replaces the recorder that openBoard installed with one that writes to this test's own list,
    // so `f.opened` gets nothing from here on.
    vi.mocked(Game_UIMgr.open).mockImplementation((_b, view, data) => void opened.push({ view, data }));
    // picked up first: the row closes up, then the 业火红莲 is let go beside the 蒺藜球
    drag(rowItem(f, 0), cellWorld(f, 12), { release: false });
    frames(30);
    // Measured only after the frames above, because the remaining item moves when the row closes
    // up. The next drag starts again from the place where the held item now hangs.
    const at = world(rowItem(f, 1).node);
    drag(rowItem(f, 0), { x: at.x + 40, y: at.y + 40 });
    expect(opened).toContainEqual({
      view: "gameUIevent",
      data: { titleStr: "条件不足", tipStr: "蒺藜球升级装备至5级解锁合成" },
    });
  });

  it("with perk 72 a 如意 under a fused 八卦镜 shows the synergy; moving the 八卦镜 away takes it back", async () => {
    // Supplies a perk source that knows only perk 72 and gives no other bonus. It is global, so
    // the `finally` below takes it away again even when an expectation fails.
    setBagPerks({
      erjiShuiGuoBuff: () => null,
      getShuiGuoBuff: () => null,
      isHaveShuiGuoBuff: (id) => id === 72,
    });
    try {
      const mirror = equip(1015, 4, "gezi", [12]);
      const f = board([mirror], [equip(1016, 0, "gezi")]);
      drag(rowItem(f, 0), cellWorld(f, 17));
      // Lets pending promises finish before the frames run; the effect is shown only after both.
      await settle();
      frames(70);
      const co = ui(f).item_Buffco;
      // Copies the effects into an array. Once the synergy ends the map lets go of them, and the
      // test still needs the node to see that it was switched off.
      const effects = [...(co?.currShowMap.get(1016)?.values() ?? [])];
      expect(effects).toHaveLength(1);
      expect(effects[0].node.active).toBe(true);
      expect(effects[0].targets).toEqual([(f.bag.itemOf(mirror) as Item_equip).node]);
      // Cell 23 does not touch 17, so the two are no longer neighbours. The effect has to be
      // hidden and also leave the map, whose entry for 1016 stays but is empty.
      drag(f.bag.itemOf(mirror) as Item_equip, cellWorld(f, 23));
      expect(effects[0].node.active).toBe(false);
      expect(co?.currShowMap.get(1016)?.size).toBe(0);
    } finally {
      setBagPerks(null);
    }
  });
});
