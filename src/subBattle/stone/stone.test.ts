/*
 * Runs the stone mode's real manager, physics field, stones and character frame by frame, with
 * only the screw board and the settlement window faked. Each test begins with a fresh scene in
 * which "START_BATTLE" has already gone from the manager through the fake board to the field. Time
 * passes only through `director.tick`, and stones fall only when a test moves them below the drop
 * line, from where they report to the manager. Settlements collect in `settled`, and a test
 * answers one by calling its `back`.
 */
import { comp, director, Label, Node, node, Prefab, prefab } from "@engine";
import { physicsManager } from "@engine/physics";
import { ProgressBar } from "@engine/ui";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Game_UIMgr } from "../../scripts/view/Game_UIMgr";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { Pusher } from "../field";
import { Match3Stone, StoneBattleMgr, StoneMgr, StonePlayer } from ".";

const ROWS = 2;
const COLS = 3;
/**
 * The stone has no rigid body, so nothing pulls it down: it stays at its spawn height until a test
 * sets its `y`.
 */
const stonePrefab = (name: string) => new Prefab(prefab(node(name, comp(Match3Stone))));

/** The board as the stone field uses it: places 50 apart, a start hands the field its count. */
class FakeBoard {
  starts: number[] = [];
  onStartMatch3(stageIndex: number, bodyCount: number): void {
    this.starts.push(stageIndex);
    // `field` is read when the start arrives, not when the board is built, so the board can be
    // made and registered before the field exists.
    field.init(ROWS, COLS, bodyCount);
  }
  getGridPosition(row: number, col: number) {
    // Row 1, col 2 gives x = 35 + 2 * 50 = 135 and y = 225 + 50 = 275.
    return { x: 35 + col * 50, y: 225 + row * 50 };
  }
}

let mgr: StoneBattleMgr;
let field: StoneMgr;
let pusher: Pusher;
let player: StonePlayer;
let board: FakeBoard;
let settled: { type: number; back: (code: number) => void }[];

beforeEach(() => {
  resetServices();
  director.reset({ startTime: 0, seed: 1 });
  settled = [];
  vi.spyOn(Game_UIMgr, "open").mockImplementation(((_b: string, _v: string, data: never) => {
    settled.push(data);
  }) as never);
  board = new FakeBoard();
  // Needed before the start: the manager skips a missing board without complaint, and then neither
  // blocks nor stones would be made.
  registerService("Match3Mgr" as never, board as never);
  const root = new Node("stone");
  const make = (name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  mgr = make("StoneBattleMgr").addComponent(StoneBattleMgr);
  mgr.timeCountDownLabel = make("time").addComponent(Label);
  mgr.stoneCountLabel = make("count").addComponent(Label);
  mgr.stoneProgressBar = make("bar").addComponent(ProgressBar);
  pusher = make("pusher").addComponent(Pusher);
  player = make("player").addComponent(StonePlayer);
  field = make("StoneMgr").addComponent(StoneMgr);
  // Prefabs, pusher and character are set before the start, because `init` makes the blocks and
  // places both during that event.
  field.gridPrefab = new Prefab(prefab(node("PhysicsGrid")));
  field.stonePrefabs = [stonePrefab("Stone"), stonePrefab("Stone2"), stonePrefab("Stone3")];
  field.pusher = pusher;
  field.player = player;
  // Entering the scene loads the components, and the manager subscribes to "START_BATTLE" in its
  // `onLoad`; emitted any earlier, the event would reach nobody.
  director.getScene().addChild(root);
  GlobalEvent.emit("START_BATTLE", "stone", 1);
});

const timeText = () => mgr.timeCountDownLabel?.string;
/**
 * The blocks are children of the same node, hence the check for the component. A counted stone is
 * deactivated at once and drops out of this list.
 */
const stones = () => field.node.children.filter((n) => n.getComponent(Match3Stone) && n.isValid && n.active);
/** Drops `n` of the stones made so far below the drop line; they count in the next frame. */
function drop(n: number): void {
  for (const s of stones().slice(0, n)) s.y = 0;
}

describe("the stone battle", () => {
  test("a start: count 0, full time, a new board of the stage with its blocks, pusher and character at their starts", () => {
    expect(board.starts).toEqual([1]);
    expect([mgr.stoneDownCount, mgr.timeCountDown, mgr.stoneCountLabel?.string]).toEqual([0, 60, "0"]);
    expect(field.gridList.flat().filter((b) => b?.isValid)).toHaveLength(ROWS * COLS);
    expect([pusher.node.x, player.node.x]).toEqual([253, 485]);
    // The label is written by the manager's `update`, not by the start, so one frame must pass;
    // 59.99 s left rounds up to 60.
    director.tick(0.01);
    expect(timeText()).toBe("01:00");
  });

  // The label rounds the time left up: after 0.8 s, 59.2 shows as 60, and after 59.5 s the
  // remaining 0.5 shows as 1. It reads zero only when the time is really out.
  test.each([
    // seconds played -> label
    [0.8, "01:00"],
    [1, "00:59"],
    [59.5, "00:01"],
    [60, "00:00"],
  ])("after %s s the clock shows %s", (played, text) => {
    // Frames of 0.1 s and one of the rest, the engine's time and the clock in step.
    const whole = Math.floor(played * 10 + 1e-9);
    for (let i = 0; i < whole; i++) director.tick(0.1);
    const rest = played - whole * 0.1;
    // The plays listed are whole tenths, so the rest is at most rounding error, and the threshold
    // keeps it from becoming an extra frame.
    if (rest > 1e-9) director.tick(rest);
    expect(timeText()).toBe(text);
  });

  test("time out: one lost settlement; a stone after it counts but changes nothing", () => {
    // 61 s, one more than the limit: the frames after the end must not settle again.
    for (let i = 0; i < 610; i++) director.tick(0.1);
    expect(settled.map((s) => s.type)).toEqual([1]);
    expect(mgr.isOver()).toBe(true);
    const before = mgr.stoneDownCount;
    // A stone checks only its height, never the battle's state, and the manager keeps its slot
    // until its node goes, so the count still moves.
    drop(1);
    director.tick(0.1);
    expect(mgr.stoneDownCount).toBe(before + 1);
    expect(settled).toHaveLength(1);
  });

  test("the 160th dropped stone wins at once with time left; later stones count, one settlement", () => {
    const passed: unknown[] = [];
    GlobalEvent.on("STAGE_PASS", (index, kind) => passed.push([index, kind]));
    // Every stone made (67 frames), then all but a few dropped in one frame.
    for (let i = 0; i < 67; i++) director.tick(0.05);
    expect(stones()).toHaveLength(200);
    // One short of the 160 that win.
    drop(159);
    director.tick(0.05);
    expect(settled).toEqual([]);
    // Two in one frame take the count through 160 to 161, so the win is reported a second time
    // within that frame and must still settle once.
    drop(2);
    director.tick(0.05);
    expect(settled.map((s) => s.type)).toEqual([2]);
    expect(passed).toEqual([[1, "stone"]]);
    expect(mgr.timeCountDown).toBeGreaterThan(50);
    // The bar is the share of the 200 stones made, not of the 160 needed, so a win leaves it at
    // 0.805.
    expect([mgr.stoneDownCount, mgr.stoneCountLabel?.string, mgr.stoneProgressBar?.progress]).toEqual([
      161,
      "161",
      161 / 200,
    ]);
  });

  test("the stones come one of each kind a frame: 67, 67 and 66 over 67 frames", () => {
    const kinds = () => {
      const n: Record<string, number> = {};
      for (const s of stones()) n[s.name] = (n[s.name] ?? 0) + 1;
      return n;
    };
    director.tick(0.05);
    expect(kinds()).toEqual({ Stone: 1, Stone2: 1, Stone3: 1 });
    for (let i = 0; i < 65; i++) director.tick(0.05);
    // 66 frames of three make 198 stones. The next frame has two left and stops before the third
    // kind, which therefore ends at 66; the frame after it must add none.
    expect(field.stonesLeft).toBe(2);
    director.tick(0.05);
    director.tick(0.05);
    expect(kinds()).toEqual({ Stone: 67, Stone2: 67, Stone3: 66 });
    for (const s of stones()) {
      expect(s.y).toBe(1600);
      expect(s.x).toBeGreaterThanOrEqual(50);
      expect(s.x).toBeLessThanOrEqual(460);
    }
  });

  test.each([
    // how it stands -> clock, pusher, character, world, stones made
    ["running", () => {}, [true, true, true, true, true]],
    ["paused", () => mgr.addPauseLock(), [false, false, false, false, false]],
    [
      "paused and resumed",
      () => {
        mgr.addPauseLock();
        mgr.releasePauseLock();
      },
      [true, true, true, true, true],
    ],
  ])("%s: what moves", (_how, setUp, moves) => {
    director.tick(0.05);
    setUp();
    const before = [mgr.timeCountDown, pusher.node.x, player.node.x, field.stonesLeft];
    for (let i = 0; i < 10; i++) director.tick(0.1);
    const after = [mgr.timeCountDown, pusher.node.x, player.node.x, field.stonesLeft];
    // The world's state is read directly and stands last here, while the table lists it before the
    // stones; hence `moves[4]` ahead of `moves[3]`.
    expect([...before.map((v, i) => v !== after[i]), physicsManager.enabled].map(Boolean)).toEqual([
      moves[0],
      moves[1],
      moves[2],
      moves[4],
      moves[3],
    ]);
  });

  test("again restarts the same stage afresh; OK removes the prefab; an old answer is dropped", () => {
    for (let i = 0; i < 20; i++) director.tick(0.05);
    drop(5);
    director.tick(0.05);
    mgr.quitBattle();
    // A second surrender must not open a second settlement.
    mgr.quitBattle();
    expect(settled.map((s) => s.type)).toEqual([1]);
    // Answer 3 restarts. By now 63 stones were made and 137 were still to come; the new start sets
    // the count to 200 again instead of adding to it.
    settled[0].back(3);
    expect(board.starts).toEqual([1, 1]);
    expect([mgr.stoneDownCount, mgr.timeCountDown, mgr.isInBattle(), field.stonesLeft]).toEqual([
      0,
      60,
      true,
      200,
    ]);
    director.tick(0.05);
    // The old stones went with "CLEAR_BATTLE"; three new ones this frame.
    expect(stones()).toHaveLength(3);
    // This settlement belongs to the start before the restart. Its OK, which would remove the
    // prefab, must do nothing to the running battle.
    settled[0].back(2);
    expect(mgr.node.parent?.isValid).toBe(true);
    mgr.quitBattle();
    settled[1].back(2);
    director.tick(0.05);
    expect(mgr.node.parent?.isValid ?? false).toBe(false);
    // The field gives the physics world back as it found it when its node is destroyed.
    expect(physicsManager.enabled).toBe(false);
  });
});
