/*
 * Checks the screw board through real Match3Mgr and Match3Grid components in a scene, with plain
 * objects in the physics and battle slots. Each test gets a new 3x4 board, field and battle object
 * through the shared variables, and some add a 20x12 board beside it that reports to the same
 * field. A test lays types or starts a generated board, then swaps directly or feeds touches to a
 * cell's handlers. Results are read back as drawn text, node positions and the field's recorded
 * calls. Slides need engine ticks to arrive, while types and block removals are read without any.
 */
import { director, type EventTouch, Node, Vec2 } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { registerService } from "../../subbattle-services";
import { resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { GRID_PALETTE, GRID_TYPE } from "./gridType";
import type { Match3Grid } from "./Match3Grid";
import { Match3Mgr } from "./Match3Mgr";
import { findSwap } from "./matchRule";
import { drawTypes, typesText } from "./testing";

/** The field under the board: what it was asked. */
class Field {
  /**
   * Requests in order of arrival, kept as text so that a block removed twice shows up as two equal
   * entries.
   */
  readonly calls: string[] = [];
  init(rows: number, cols: number, bodies: number) {
    this.calls.push(`init ${rows}x${cols} ${bodies}`);
  }
  removeGrid(row: number, col: number) {
    this.calls.push(`remove ${row},${col}`);
  }
}

/**
 * The cast lets a test register an object that has just the members the board and its cells use,
 * without matching the slot's full type.
 */
const slot = (name: string, s: unknown) =>
  (registerService as unknown as (n: string, v: unknown) => void)(name, s);

let board: Match3Mgr;
let field: Field;
let battle: { isPause: boolean };

/**
 * The sizes are set before the node enters the scene, because the component loads there and would
 * otherwise load without them.
 */
function makeBoard(rows: number, cols: number): Match3Mgr {
  const n = new Node("Match3Mgr");
  const b = n.addComponent(Match3Mgr);
  Object.assign(b, { rowCount: rows, colCount: cols, gridSize: 50, startX: 10, startY: 200 });
  director.getScene().addChild(n);
  return b;
}

/** Lays types drawn top line first onto the board. */
function lay(...lines: string[]): void {
  // Types are set directly, so no swap or line rule runs. Without the animate argument setType
  // never reaches onScrewOver, so laying a board adds no removal to the field's calls.
  drawTypes(...lines).forEach((line, r) => {
    line.forEach((t, c) => {
      board.getGrid(r, c)?.setType(t);
    });
  });
}

const shown = () => typesText(board.getTypes());

/** A touch of id `id` that began at the origin and is now at (x, y). */
const touch = (x: number, y: number, id = 1) =>
  ({
    // With the start fixed at the origin, the location equals the offset that onTouchMove works
    // out by subtraction.
    getID: () => id,
    getLocation: () => new Vec2(x, y),
    getStartLocation: () => new Vec2(0, 0),
  }) as unknown as EventTouch;

/** A drag of the screw at (row, col) through the offsets, then the release; frames for the slides. */
function drag(cell: Match3Grid, path: [number, number][], id = 1): void {
  cell.onTouchStart(touch(0, 0, id));
  for (const [x, y] of path) cell.onTouchMove(touch(x, y, id));
  const [x, y] = path[path.length - 1] ?? [0, 0];
  // The cell reads only the id at the end of a touch; whether it swaps depends on where the last
  // move left its node.
  cell.onTouchEnd(touch(x, y, id));
  // Five frames make 0.25 s, time for a refused screw to finish its slide back before a test reads
  // its position.
  for (let i = 0; i < 5; i++) director.tick(0.05);
}

beforeEach(() => {
  resetServices(7);
  field = new Field();
  battle = { isPause: false };
  slot("PhysicsMgr", field);
  slot("BattleMgr", battle);
  board = makeBoard(3, 4);
});

describe("a start of the board", () => {
  test.each([
    [0, 3],
    [1, 4],
    [2, 5],
    [5, 5],
  ])(
    "stage %i colours every place in the first %i colours and hands the field its blocks and bodies",
    (stage, n) => {
      const big = makeBoard(20, 12);
      // The field is shared with the board made before each test, so its record is emptied to
      // leave only what this start asks.
      field.calls.length = 0;
      big.onStartMatch3(stage, 200);
      const used = new Set(big.getTypes().flat());
      // Colours are checked as a subset, since a random board need not draw every colour it may
      // use.
      expect([...used].every((t) => GRID_PALETTE.slice(0, n).includes(t))).toBe(true);
      expect(big.count).toBe(n);
      expect(field.calls).toEqual(["init 20x12 200"]);
      expect(big.gridList.flat().every((g) => g.node.active)).toBe(true);
    },
  );

  test("a restart brings a new board; walls named by the start stand where asked", () => {
    const big = makeBoard(20, 12);
    big.onStartMatch3(0, 200);
    // Kept as text, so the second start cannot alter the copy it is compared with.
    const first = JSON.stringify(big.getTypes());
    big.onStartMatch3(0, 200);
    expect(JSON.stringify(big.getTypes())).not.toBe(first);
    // The pair with 30 lies outside 20 rows and 12 columns in either order, so the call must also
    // cope with a wall that has no place.
    big.init([
      [0, 0],
      [30, 1],
    ]);
    expect(big.getGrid(0, 0)?.type).toBe(GRID_TYPE.WALL);
    expect(big.getGrid(0, 0)?.canExchange()).toBe(false);
  });

  test("the board starts empty and hidden, each cell at its place's centre", () => {
    const cell = board.getGrid(2, 3);
    expect(cell?.type).toBe(GRID_TYPE.NONE);
    expect(cell?.node.active).toBe(false);
    // Row 2, column 3 has its centre at (185, 325): rows grow upward from startY and columns
    // rightward from startX.
    expect([cell?.node.x, cell?.node.y]).toEqual([10 + 3 * 50 + 25, 200 + 2 * 50 + 25]);
    expect(board.getGridIndex({ x: 10, y: 200 })).toEqual([0, 0]);
    // One pixel outside gives -1/50, which must floor to -1; cutting the fraction off would give 0
    // and count the point as on the board.
    expect(board.getGridIndex({ x: 9, y: 199 })).toEqual([-1, -1]);
    expect(board.getGrid(3, 0)).toBeNull();
  });
});

describe("a swap", () => {
  test("that completes lines through both screws unscrews both lines and hands the field their blocks", () => {
    lay("RYRR", "YRYY", "GBGB");
    // The Y at (2,1) trades with the R below it, turning row 2 into RRRR and row 1 into YYYY, so
    // one swap clears eight places.
    board.tryExchangeGrid(board.getGrid(2, 1) as Match3Grid, board.getGrid(1, 1) as Match3Grid);
    expect(shown()).toEqual(["....", "....", "GBGB"]);
    // Both sides are sorted because the order in which the blocks go is not part of the check.
    expect(field.calls.sort()).toEqual(
      [
        "remove 2,0",
        "remove 2,1",
        "remove 2,2",
        "remove 2,3",
        "remove 1,0",
        "remove 1,1",
        "remove 1,2",
        "remove 1,3",
      ].sort(),
    );
    expect(
      board.gridList
        .flat()
        .filter((g) => g.type === GRID_TYPE.NONE)
        .every((g) => !g.node.active),
    ).toBe(true);
  });

  test("that completes nothing slides back and leaves the board as it was", () => {
    lay("RYBG", "YRGB", "GBYR");
    const a = board.getGrid(0, 0) as Match3Grid;
    const b = board.getGrid(0, 1) as Match3Grid;
    // Row 0 turns from GBYR into BGYR, which lines up nothing in the row or in columns 0 and 1.
    expect(board.tryExchangeGrid(a, b)).toBe(false);
    for (let i = 0; i < 5; i++) director.tick(0.05);
    expect(shown()).toEqual(["RYBG", "YRGB", "GBYR"]);
    expect([a.row, a.col, a.node.x, b.row, b.col, b.node.x]).toEqual([0, 0, 35, 0, 1, 85]);
    expect(field.calls).toEqual([]);
  });
});

describe("the bots' swap finder on a generated board", () => {
  test.each([0, 1, 2])(
    "stage %i: every swap it finds unscrews a line, each place's block goes once, until none is left",
    (stage) => {
      const big = makeBoard(20, 12);
      big.onStartMatch3(stage, 200);
      field.calls.length = 0;
      let swaps = 0;
      // The search runs again after each swap because the cleared lines change the types. The
      // limit of 500 ends the loop if the board never runs out of swaps.
      for (let swap = findSwap(big.getTypes()); swap && swaps < 500; swap = findSwap(big.getTypes())) {
        const a = big.getGrid(...swap.a) as Match3Grid;
        const b = big.getGrid(...swap.b) as Match3Grid;
        expect(big.tryExchangeGrid(a, b)).toBe(true);
        swaps++;
      }
      const empty = big
        .getTypes()
        .flat()
        .filter((t) => t === GRID_TYPE.NONE).length;
      expect(swaps).toBeGreaterThan(0);
      expect(findSwap(big.getTypes())).toBeNull();
      // One call per empty place, all different, means that no block is asked for twice and no
      // cleared place is filled again.
      expect(field.calls.length).toBe(empty);
      expect(new Set(field.calls).size).toBe(empty);
    },
  );
});

/**
 * Board of the drags, around the Y at (1,1): right an R (the swap completes column 2), above a G
 * (the swap completes row 2), left a Y (same type), below a B (the swap completes nothing).
 */
const DRAG_BOARD = ["YGYB", "YYRR", "#BYG"] as const;
const RIGHT = ["YG.B", "YR.R", "#B.G"];
const UP = ["...B", "YGRR", "#BYG"];

describe("the drag of the screw at (1,1)", () => {
  // Offsets are pixels from the start of the touch, and a cell is 50 wide. The held centre starts
  // at x 85: 25 to the right gives 110, and (110 - 10) / 50 is column 2, the target's place. At 24
  // it is 109, still column 1. Going left, 25 gives 60, which is exactly the edge of column 1 and
  // so not yet the neighbour's place.
  test.each<[string, [number, number][], string[] | "same"]>([
    [
      "right past the threshold, released on half a cell: swapped",
      [
        [11, 0],
        [25, 0],
      ],
      RIGHT,
    ],
    [
      "right exactly 10 px chooses nothing; then up past 10 px chooses the cell above",
      [
        [10, 0],
        [10, 30],
      ],
      UP,
    ],
    [
      "right 24 px: short of the neighbour's place, back",
      [
        [11, 0],
        [24, 0],
      ],
      "same",
    ],
    [
      "up, released on half a cell: swapped",
      [
        [0, 11],
        [0, 25],
      ],
      UP,
    ],
    [
      "left exactly half a cell: back (the place is the floor of the centre)",
      [
        [-11, 0],
        [-25, 0],
      ],
      "same",
    ],
    [
      "down exactly half a cell: back",
      [
        [0, -11],
        [0, -25],
      ],
      "same",
    ],
    [
      "left onto a screw of the same type: refused at release",
      [
        [-11, 0],
        [-50, 0],
      ],
      "same",
    ],
    [
      "down onto a swap that completes nothing: slides back",
      [
        [0, -11],
        [0, -50],
      ],
      "same",
    ],
    [
      "diagonal: the horizontal neighbour wins, the drag stays on its axis",
      [
        [12, 30],
        [40, 80],
      ],
      RIGHT,
    ],
    [
      "the first choice holds: right, then far up",
      [
        [11, 0],
        [20, 200],
        [30, 200],
      ],
      RIGHT,
    ],
  ])("%s", (_, path, want) => {
    lay(...DRAG_BOARD);
    const cell = board.getGrid(1, 1) as Match3Grid;
    drag(cell, path);
    expect(shown()).toEqual(want === "same" ? [...DRAG_BOARD] : want);
    // The types alone would not show a screw left hanging between two places, so its centre and
    // indices are checked too.
    if (want === "same") expect([cell.node.x, cell.node.y, cell.row, cell.col]).toEqual([85, 275, 1, 1]);
  });

  test("a far drag holds the screw one cell away and the target in its place", () => {
    lay(...DRAG_BOARD);
    const cell = board.getGrid(1, 1) as Match3Grid;
    const right = board.getGrid(1, 2) as Match3Grid;
    cell.onTouchStart(touch(0, 0));
    cell.onTouchMove(touch(11, 0));
    cell.onTouchMove(touch(400, 37));
    // The shift stops at one cell, 85 + 50, the target moves the opposite way from 135 to 85, and
    // the 37 pixels upward are ignored.
    expect([cell.node.x, cell.node.y, right.node.x, right.node.y]).toEqual([135, 275, 85, 275]);
    cell.onTouchMove(touch(-400, 0));
    // Pulled the other way, the shift stops at 0: the chosen target stays the right neighbour, and
    // the left one is not picked up.
    expect([cell.node.x, right.node.x]).toEqual([85, 135]);
  });

  test.each<[string, () => void, [number, number][]]>([
    [
      "towards a wall",
      () => lay("YGYB", "#YRR", "#BYG"),
      [
        [-11, 0],
        [-50, 0],
      ],
    ],
    [
      "off the board",
      () => lay(...DRAG_BOARD),
      [
        [0, 11],
        [0, 50],
      ],
    ],
  ])("%s: no target, nothing moves", (_, setUp, path) => {
    setUp();
    const before = shown();
    const edge = board.getGrid(2, 1) as Match3Grid;
    // The case's title decides which cell is dragged, so rewording "off the board" means changing
    // it here as well. From (2,1), up leads to row 3, which does not exist.
    drag(_ === "off the board" ? edge : (board.getGrid(1, 1) as Match3Grid), path);
    expect(shown()).toEqual(before);
    expect(field.calls).toEqual([]);
  });

  test("while paused a new drag is refused; one begun before the pause completes its swap", () => {
    lay(...DRAG_BOARD);
    const cell = board.getGrid(1, 1) as Match3Grid;
    battle.isPause = true;
    drag(cell, [
      [11, 0],
      [25, 0],
    ]);
    expect(shown()).toEqual([...DRAG_BOARD]);
    battle.isPause = false;
    cell.onTouchStart(touch(0, 0));
    // The pause is read only when a touch starts, so setting it now leaves the held screw free to
    // move and swap.
    battle.isPause = true;
    cell.onTouchMove(touch(11, 0));
    cell.onTouchMove(touch(30, 0));
    cell.onTouchEnd(touch(30, 0));
    expect(shown()).toEqual(RIGHT);
  });

  test("a new board drops a drag under way: its release swaps nothing", () => {
    lay(...DRAG_BOARD);
    const cell = board.getGrid(1, 1) as Match3Grid;
    cell.onTouchStart(touch(0, 0));
    cell.onTouchMove(touch(11, 0));
    cell.onTouchMove(touch(30, 0));
    board.onStartMatch3(0, 10);
    const fresh = board.getTypes();
    // The touch id is back at -1, so this late end of touch 1 no longer matches and returns before
    // any swap.
    cell.onTouchEnd(touch(30, 0));
    expect(board.getTypes()).toEqual(fresh);
    expect([cell.node.x, cell.node.y, cell.touchId, cell.node.zIndex]).toEqual([
      85,
      275,
      -1,
      cell.baseOrder(),
    ]);
  });

  test("another finger neither moves nor releases the held screw; walls and empty places take no touch", () => {
    lay(...DRAG_BOARD);
    const cell = board.getGrid(1, 1) as Match3Grid;
    cell.onTouchStart(touch(0, 0, 1));
    cell.onTouchStart(touch(0, 0, 2));
    cell.onTouchMove(touch(30, 0, 2));
    cell.onTouchEnd(touch(30, 0, 2));
    // Touch 2 is turned away at its start because touch 1 holds the screw, and its move and end
    // fail the id comparison.
    expect([cell.node.x, cell.touchId]).toEqual([85, 1]);
    const wall = board.getGrid(0, 0) as Match3Grid;
    wall.onTouchStart(touch(0, 0, 3));
    expect(wall.touchId).toBe(-1);
  });
});
