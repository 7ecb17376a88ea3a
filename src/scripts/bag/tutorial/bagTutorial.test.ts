/*
 * Plays the backpack tutorial on a board built from its real prefab, with simulated touches, and
 * checks what the player would see and what gets saved. `openBoard` sets up the game, layers and
 * bundles around one storage; the tests then alternate between reading the screen (`overlay`,
 * `itemUnderFinger`) and acting on it (`tapOverlay`, `drag`, `placeAll`). Progress is read through
 * `step()` from the player's guide index, not from the tutorial object. Actions are followed by
 * `run`, because a step's screen appears after further frames and asset loads. The first test also
 * copies the storage at each step and reopens the board from every copy.
 */
import { instantiate, MemoryStore, type Node, Vec2 } from "@engine";
import { inputManager } from "@engine/input";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { gameGuidePrefab, gameGuideshouPrefab } from "../../../gamecommon/prefabs-guide";
import { GameDataMgr } from "../../data/GameDataMgr";
import { Game_Toast } from "../../data/Game_Toast";
import { loadShippedTables, startTestGame } from "../../data/gameTestSetup";
import { PlayerMgr } from "../../data/PlayerMgr";
import { GameBagGuideIndex as G, GuideName } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { clearFingerPool, GUIDE_FOLLOW_TOAST, GuideCtrl } from "../../guide";
import { TipMgr } from "../../tips/TipMgr";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { getLayer, UILayer } from "../../view/UILayers";
import { bootLayers, frames, registerTestBundle, resetWorld, settle } from "../../view/testing/viewTestKit";
import { placementAt } from "../bagRules";
import type { EquipData } from "../../data/EquipData";
import { Game_LogicEquip } from "../Game_LogicEquip";
import { gameUIbag } from "../gameUIbag";
import type { gameUIbagui } from "../gameUIbagui";
import type { Item_equip } from "../Item_equip";
import { gameUIbagPrefab } from "../prefabs";
import { TUTORIAL_TEXT } from "./tutorialRules";

// The weapon ids and shapes that the tests expect come from the shipped tables, so a change in
// that data can break these tests without any change in code.
beforeAll(loadShippedTables);
// Spies, sinks and the input manager are shared by the whole module; left in place, they would
// carry one test's toasts or a half-finished touch into the next.
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
  inputManager.reset();
});

/**
 * `toasts` and `events` are live arrays that keep filling after `openBoard` returns, and `store`
 * is the very object the game writes its saves to.
 */
interface Fixture {
  bag: gameUIbag;
  store: MemoryStore;
  toasts: string[];
  events: string[];
}

/** A board under the canvas, from a given storage (a fresh one by default), the guide prefabs in reach. */
async function openBoard(store = new MemoryStore()): Promise<Fixture> {
  // The game starts on the given store before the board is instantiated, so a store copied at step
  // 7 makes the board open at step 7. The layers must also be booted before the board is added,
  // since it hangs under `UIRoot`.
  const game = startTestGame({ seed: 5, store });
  resetWorld();
  bootLayers();
  GuideCtrl._resetForTests();
  clearFingerPool();
  registerTestBundle("gamecommon", {
    gameGuide: { type: "prefab", data: gameGuidePrefab },
    gameGuideshou: { type: "prefab", data: gameGuideshouPrefab },
  });
  vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
  // Opening other views is stubbed out, so nothing else comes up over the board and takes its
  // touches.
  vi.spyOn(Game_UIMgr, "open").mockImplementation(() => {});
  // Toasts can arrive through `TipMgr` or through the `Game_Toast` sink. Both routes feed the same
  // list, so a test need not know which one a message took.
  vi.spyOn(TipMgr, "showToast").mockImplementation((t: string) => void game.toasts.push(t));
  Game_Toast.setSink((t) => game.toasts.push(t));
  Game_Global.nowlevel = 1;
  for (const id of [1004, 1009, 1013, 1003]) PlayerMgr.AddDressUpEquip(id);
  PlayerMgr.StartCheckEquip();
  Game_LogicEquip.reset();
  const events: string[] = [];
  EventMgr.addEventListener(EVENT_TYPE.Game_OpenGame, () => events.push(EVENT_TYPE.Game_OpenGame));
  const node = instantiate(gameUIbagPrefab());
  getLayer(UILayer.UIRoot)?.addChild(node);
  await run(2);
  return { bag: node.getComponent(gameUIbag) as gameUIbag, store, toasts: game.toasts, events };
}

/** Frames with the asset loads settled in between. */
async function run(n: number): Promise<void> {
  // Runs at most 10 frames at a time and lets pending loads finish after each batch; the extra
  // frame below lets components act on what the last batch loaded. `run(45)` therefore steps
  // 10+10+10+10+5+1 = 46 frames.
  for (let i = 0; i < n; i += 10) {
    frames(Math.min(10, n - i));
    await settle();
  }
  frames(1);
}

const world = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);
const step = () => PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包);
const ui = (f: Fixture) => f.bag.auto_ui as gameUIbagui;

/** The overlay as the player sees it, once its rectangle has stopped moving. */
function overlay() {
  // Waits at most 60 frames for the rectangle's tween. A tween that never ends does not hang the
  // test; the overlay is then read as it stands.
  for (let i = 0; i < 60 && GuideCtrl.guide?.isTweenTime; i++) frames(1);
  const g = GuideCtrl.guide;
  if (!g?.node.activeInHierarchy) return null;
  const mask = g.MaskNode as Node;
  // A mask of width 0, or of 1000 and more, counts as no hole: the text steps without a target are
  // reported with `hole: null`.
  const hole =
    mask.width > 0 && mask.width < 1000 ? { at: world(mask), w: mask.width, h: mask.height } : null;
  // The label can still hold an earlier step's text while its node is hidden, so the text is read
  // as empty unless `sayNode` is active.
  return { text: g.sayNode?.active ? (g.sayLabel?.string ?? "") : "", hole, button: !!g.btnNode?.active };
}

/** Taps the hole's centre (or the screen's centre when the overlay has none) and lets it act. */
async function tapOverlay(): Promise<void> {
  // Throws rather than tapping blindly, so a step that shows no overlay fails here and not at some
  // later expectation.
  const o = overlay();
  if (!o) throw new Error("no overlay");
  const p = o.hole?.at ?? world(GuideCtrl.guide?.node as Node);
  inputManager.tap(p.x, p.y);
  await run(40);
}

/** Drags the item so that its square 0 ends on `to` (world), the way the board tests do. */
async function drag(item: Item_equip, to: { x: number; y: number }): Promise<void> {
  const from = world(item.squares[0]);
  const anchor = world(item.node);
  const sq = item.squares[0];
  // Allows for an item drawn smaller in the row than on the board, given that the anchor keeps its
  // distance from the finger. With square 0 at x = -40 and the row at half scale, the finger
  // starts 20 left of the anchor and ends at to.x + 20; the anchor lands at to.x + 40, so the
  // full-size square 0 lies on to.x. At full scale the end is simply `to`.
  const end = { x: to.x - sq.x - (anchor.x - from.x), y: to.y - sq.y - (anchor.y - from.y) };
  inputManager.simulateTouch("start", from.x, from.y);
  frames(1);
  // The finger travels in eight equal moves with a frame after each, so the drag logic sees a real
  // path and not one jump from start to end.
  for (let s = 1; s <= 8; s++) {
    inputManager.simulateTouch(
      "move",
      from.x + ((end.x - from.x) * s) / 8,
      from.y + ((end.y - from.y) * s) / 8,
    );
    frames(1);
  }
  inputManager.simulateTouch("end", end.x, end.y);
  await run(45);
}

/** The row item under the finger's start. */
function itemUnderFinger(f: Fixture): Item_equip {
  // The finger may appear some frames after the step changes, so up to 60 frames are allowed. The
  // error below prints the step, row and placed items to show where the tutorial stopped.
  for (let i = 0; i < 60 && !f.bag.tutorial.fingerPath; i++) frames(1);
  const path = f.bag.tutorial.fingerPath;
  if (!path)
    throw new Error(
      `no finger at step ${step()} mode ${f.bag.tutorial.guide4Time} row ${f.bag.rowOrder.map((r) => r.jiangshiId)} placed ${f.bag.board.bag.dressUpEquips.map((e) => e.jiangshiId + ":" + e.equipLevel)}`,
    );
  // The item is found by position, not by id: its node must lie within 1 unit of the finger's
  // start. This also proves that the finger points at a row item.
  const near = f.bag.rowOrder
    .map((r) => f.bag.itemOf(r) as Item_equip)
    .find((c) => world(c.node).sub(new Vec2(path.from.x, path.from.y)).len() < 1);
  if (!near) throw new Error("no item under the finger");
  return near;
}

/** The world position of square 0 on the first free placement of a weapon. */
function freeSpot(f: Fixture, record: EquipData): Vec2 {
  const board = f.bag.board;
  // Tries the 35 indices of the 5 x 7 grid in order. A placement that covers other items is passed
  // over, so the drop can neither merge nor push anything out.
  for (let i = 0; i < 35; i++) {
    const p = placementAt(board.grid, board.bag.dressUpEquips, record, i, new Set(), record);
    if (p.ok && p.covered.length === 0) return world(f.bag.cellNode(p.cells[0]) as Node);
  }
  throw new Error(
    `no free spot for ${record.jiangshiId} ${record.pfbName} step ${step()} grid ${board.grid.join("")} placed ${board.bag.dressUpEquips.map((e) => e.jiangshiId + ":" + e.lockCellIndex)}`,
  );
}

/** Follows the finger with every shop item onto free cells until the step moves on. */
async function placeAll(f: Fixture, at: number): Promise<void> {
  // Stops when the step moves on or the row is empty. The limit of six drops keeps a refused drop,
  // which returns to the row, from looping forever.
  for (let guard = 0; step() === at && f.bag.board.bag.equipPool.length > 0 && guard < 6; guard++) {
    const item = itemUnderFinger(f);
    await drag(item, freeSpot(f, item.equipData as EquipData));
  }
}

/**
 * The running game goes on writing to its store, so each step needs its own copy; keeping the
 * reference would leave every entry showing the final state.
 */
function snapshot(store: MemoryStore): MemoryStore {
  const copy = new MemoryStore();
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i) as string;
    copy.setItem(k, store.getItem(k) as string);
  }
  return copy;
}

describe("backpack tutorial on the board", () => {
  it("walks from the welcome to the end, each step saved; taps outside the hole change nothing", async () => {
    const saved = new Map<number, MemoryStore>();
    const f = await openBoard();
    const save = () => saved.set(step(), snapshot(f.store));
    const record = () => GameDataMgr.gameBag;
    const ids = () => record().equipPool.map((e) => e.jiangshiId);

    // 0: a dark screen without a hole; a tap anywhere goes on
    expect(step()).toBe(G.引导初始1);
    save();
    expect(overlay()).toMatchObject({ text: TUTORIAL_TEXT.welcome, hole: null });
    expect(ids()).toEqual([1004, 1013, 1003]);
    expect(ui(f).node_bottomBtn?.active).toBe(false);
    await tapOverlay();

    // 1: every shop item onto the bag, following the finger
    expect(step()).toBe(G.引导拖动法器2);
    save();
    await placeAll(f, G.引导拖动法器2);
    await run(40);
    // 法珠 explained under a hole on it, then the refresh button announced
    expect(step()).toBe(G.引导刷新按钮3);
    const fazhu = f.bag.itemOf(record().dressUpEquips.find((e) => e.jiangshiId === 1003) as EquipData);
    expect(overlay()?.text).toBe(TUTORIAL_TEXT.fazhu);
    expect(
      overlay()
        ?.hole?.at.sub(world(fazhu?.node as Node))
        .len(),
    ).toBeLessThan(1);
    await tapOverlay();
    expect(overlay()).toMatchObject({ text: TUTORIAL_TEXT.refresh, hole: null });
    await tapOverlay();

    // 2: the hole on the refresh button; a tap beside it only shows the toast
    save();
    const reset = ui(f).btn_ResetBtn?.node as Node;
    expect(overlay()?.hole?.at.sub(world(reset)).len()).toBeLessThan(1);
    // Copied, because the pool array may be changed in place and would then compare equal to
    // itself.
    const rowBefore = record().equipPool.slice();
    const b = world(reset);
    // The button is 80 high, so a point 300 above its centre is well outside both the button and
    // the hole around it.
    inputManager.tap(b.x, b.y + 300);
    await run(40);
    expect(f.toasts).toContain(GUIDE_FOLLOW_TOAST);
    expect(record().equipPool).toEqual(rowBefore);
    expect(step()).toBe(G.引导刷新按钮3);
    // A tap in the hole reaches the button beneath. The new row repeats 1004 and 1013, which
    // already lie on the bag, and so makes two merges possible.
    await tapOverlay();
    expect(ids()).toEqual([1004, 1013, 1002]);

    // 3: merge, following the finger onto the grid item; a drop elsewhere goes back to the row
    expect(step()).toBe(G.引导合成4);
    save();
    const target = itemUnderFinger(f);
    // 1003 is a different weapon from the held one, so dropping on its first cell is the wrong
    // move that the step must refuse.
    const other = record().dressUpEquips.find((e) => e.jiangshiId === 1003) as EquipData;
    await drag(target, world(f.bag.cellNode(other.lockCellIndex[0]) as Node));
    expect(record().equipPool).toContain(target.equipData);
    expect(record().dressUpEquips).not.toContain(target.equipData);
    // Two pairs have to merge before `guide4Time` reads 2; four tries at most keep a failed merge
    // from looping.
    for (let guard = 0; f.bag.tutorial.guide4Time !== 2 && guard < 4; guard++) {
      const held = itemUnderFinger(f);
      // Read before the drag, since the drop moves the tutorial on and the path changes with it.
      const to = f.bag.tutorial.fingerPath?.to as { x: number; y: number };
      const partner = f.bag.board.bag.dressUpEquips
        .map((e) => f.bag.itemOf(e) as Item_equip)
        .find((c) => world(c.node).sub(new Vec2(to.x, to.y)).len() < 1) as Item_equip;
      await drag(held, world(partner.squares[0]));
    }
    // Both merged items carry `equipLevel` 1. The default sort compares as text, which gives
    // numeric order here because the ids have four digits each.
    expect(
      record()
        .dressUpEquips.filter((e) => e.equipLevel === 1)
        .map((e) => e.jiangshiId)
        .sort(),
    ).toEqual([1004, 1013]);
    // the 招财令 goes on free cells only
    await placeAll(f, G.引导合成4);
    expect(overlay()?.text).toBe(TUTORIAL_TEXT.zhaocai);
    await tapOverlay();

    // 4: the start button under a hole
    expect(step()).toBe(G.引导开战6);
    // The digit in a constant's name is not its stored value: 引导开战6 is saved as 4, and 引导格子8 as 7.
    // The keys of the table at the end of this test are the stored values.
    save();
    expect(overlay()).toMatchObject({ text: TUTORIAL_TEXT.ready, hole: null });
    await tapOverlay();
    expect(
      overlay()
        ?.hole?.at.sub(world(ui(f).btn_start?.node as Node))
        .len(),
    ).toBeLessThan(1);
    await tapOverlay();
    expect(step()).toBe(G.引导词条7);
    expect(f.events).toContain(EVENT_TYPE.Game_OpenGame);
    save();

    // 5 and 6 are the battle's (speed button, first perk); the wave's end moves on to the cell step
    PlayerMgr.SetGuideIndex(GuideName.战斗背包, G.引导词条7完结);
    save();
    f.bag.OpenView({ isGameEnd: true });
    await run(10);
    expect(step()).toBe(G.引导格子8);
    expect(ids()).toEqual([2, 1012, 1002]);
    save();

    // 7: the cell piece beside the bag, then the block, then the confirm button
    expect(overlay()?.text).toBe(TUTORIAL_TEXT.cellFrame);
    const piece = itemUnderFinger(f);
    expect(piece.equipData?.equipLevel).toBe(-1);
    // Index 6 is row 1, column 1 of the five-column grid (1 x 5 + 1). The piece covers 6 and 7,
    // which become bag cells once confirmed.
    await drag(piece, world(f.bag.baseCellCompArray[6].node));
    expect(f.bag.tutorial.isShow8_1).toBe(true);
    expect(overlay()?.text).toBe(TUTORIAL_TEXT.blockFrame);
    // the confirm button stays shut until the tutorial leads there
    const confirm = ui(f).btn_UseGeZiBtn?.node as Node;
    const c = world(confirm);
    inputManager.tap(c.x, c.y);
    await run(40);
    expect(f.bag.isCellMode).toBe(true);
    const cell = world(f.bag.cellNode(17) as Node);
    // Pressing and releasing the block without moving it is enough for the tutorial to lead on to
    // the confirm button.
    inputManager.simulateTouch("start", cell.x, cell.y);
    frames(1);
    inputManager.simulateTouch("end", cell.x, cell.y);
    await run(40);
    expect(overlay()?.hole?.at.sub(c).len()).toBeLessThan(1);
    await tapOverlay();
    expect(f.bag.isCellMode).toBe(false);
    expect(f.bag.board.cellIndices()).toEqual(expect.arrayContaining([6, 7]));

    // 8: the remaining items onto the bag
    expect(step()).toBe(G.引导其他法器9);
    save();
    await placeAll(f, G.引导其他法器9);
    await run(40);

    // 9: the paid refresh under a hole (short of coins: the toast), then the closing text
    expect(step()).toBe(G.引导结束10);
    save();
    expect(overlay()?.text).toBe(TUTORIAL_TEXT.paidRefresh);
    await tapOverlay();
    expect(overlay()).toMatchObject({ text: TUTORIAL_TEXT.closing, hole: null });
    await tapOverlay();
    expect(step()).toBe(G.引导完结);
    expect(Game_Global.getNewGame()).toBe(false);
    expect(f.bag.tutorial.guideShou).toBeNull();

    // a reload at each saved step shows that step's screen again
    const resumed: Record<number, string> = {};
    // Each copy gets a fresh world and board, so nothing but the storage can carry the step over.
    for (const [s, store] of saved) {
      const g = await openBoard(store);
      await run(30);
      const o = overlay();
      resumed[s] =
        `${step()}:${o?.text ?? ""}:${o?.hole ? "hole" : ""}:${g.bag.tutorial.fingerPath ? "finger" : ""}`;
      g.bag.node.destroy();
    }
    // Each value reads step:text:hole:finger, so "2::hole:" is step 2 with a hole, no text and no
    // finger. Step 6 comes back as 4: reopened without a finished wave, the board returns to the
    // start-button step.
    expect(resumed).toEqual({
      0: `0:${TUTORIAL_TEXT.welcome}::`,
      1: `1:${TUTORIAL_TEXT.dragFrame}::finger`,
      2: "2::hole:",
      3: `3:${TUTORIAL_TEXT.mergeFrame}::finger`,
      4: `4:${TUTORIAL_TEXT.ready}::`,
      5: "5:::",
      6: `4:${TUTORIAL_TEXT.ready}::`,
      7: `7:${TUTORIAL_TEXT.cellFrame}::finger`,
      8: "8:::finger",
      9: `9:${TUTORIAL_TEXT.paidRefresh}:hole:`,
    });
  });

  it("on a slow phone (0.1 s frames) the merge step's finger waits for the drawn row to settle: it starts on its item and leads to the partner", async () => {
    const f = await openBoard();
    await tapOverlay();
    await placeAll(f, G.引导拖动法器2);
    await run(40);
    await tapOverlay();
    await tapOverlay();
    expect(step()).toBe(G.引导刷新按钮3);
    // The free draw's items glide into the row while the merge step shows.
    const hole = overlay()?.hole?.at as Vec2;
    // Tapped directly, because `tapOverlay` would run 40 ordinary frames and the row would have
    // settled before the slow frames began.
    inputManager.tap(hole.x, hole.y);
    for (let i = 0; i < 40 && !f.bag.tutorial.fingerPath; i++) {
      frames(1, 0.1);
      await settle();
    }
    expect(step()).toBe(G.引导合成4);
    const path = f.bag.tutorial.fingerPath;
    if (!path) throw new Error("no finger in the merge step");
    const target = f.bag.tutorial.guideSGComp?.node as Node;
    const partner = f.bag.board.bag.dressUpEquips
      .map((e) => f.bag.itemOf(e)?.node as Node)
      .find((n) => n.getComponent("Item_equip") && world(n).sub(new Vec2(path.to.x, path.to.y)).len() < 1);
    // Where the item and its partner come to rest is where the finger starts and ends.
    frames(30, 0.1);
    // The path was captured when the finger first appeared, and 3 more seconds have passed since.
    // A finger aimed at an item still gliding would now be off by more than 0.01.
    expect(world(target).sub(new Vec2(path.from.x, path.from.y)).len()).toBeLessThan(0.01);
    expect(partner).toBeDefined();
  });

  it("the skip button ends the tutorial from any overlay: guide complete, fresh bag, back to the home view", async () => {
    const f = await openBoard();
    const back: string[] = [];
    EventMgr.addEventListener(EVENT_TYPE.GAME_BackHall, () => back.push("back"));
    await tapOverlay();
    expect(step()).toBe(G.引导拖动法器2);
    const skip = GuideCtrl.guide?.breakeBtn as Node;
    expect(skip.activeInHierarchy).toBe(true);
    const p = world(skip);
    inputManager.tap(p.x, p.y);
    await run(5);
    expect(step()).toBe(G.引导完结);
    expect(back).toEqual(["back"]);
    expect(GameDataMgr.gameBag.equipPool).toEqual([]);
    // The finger must not outlive its board, so it is checked after the node is destroyed.
    f.bag.node.destroy();
    await run(2);
    expect(f.bag.tutorial.guideShou).toBeNull();
  });

  it("a hole is never laid over a hidden node: the confirm button is shown first and its tap goes on", async () => {
    const f = await openBoard();
    // Jumps straight to the cell step without placing a piece, so the confirm button is still
    // hidden when `ShowGuide8_2` wants to lay its hole there.
    PlayerMgr.GMSetGuideIndex(GuideName.战斗背包, G.引导格子8);
    const confirm = ui(f).btn_UseGeZiBtn?.node as Node;
    expect(confirm.activeInHierarchy).toBe(false);
    f.bag.tutorial.ShowGuide8_2();
    await run(40);
    expect(confirm.activeInHierarchy).toBe(true);
    expect(overlay()?.hole?.at.sub(world(confirm)).len()).toBeLessThan(1);
    await tapOverlay();
    expect(step()).toBe(G.引导其他法器9);
  });
});
